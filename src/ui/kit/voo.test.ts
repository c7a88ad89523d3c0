/*
 * Samples the flight's pure geometry with plain numbers and nothing rendered: jumps from `saltos`
 * go into `quadroIcone` at chosen flight values, and `quadroRotulo` is read on its own.
 */
import { describe, expect, it } from 'vitest';
import { quadroIcone, quadroRotulo, saltos } from './voo';

const origem = { x: 200.7, y: 500 };
const destino = { x: 40, y: 30 };

describe('the resource flight', () => {
  it('the same origin x gives the same jumps; another x another pattern', () => {
    // Both x values truncate to 200, so the icons get the same seeds.
    expect(saltos(200.7)).toEqual(saltos(200.2));
    expect(saltos(201)).not.toEqual(saltos(200));
    for (const s of saltos(123)) {
      expect(Math.abs(s.dx)).toBeLessThanOrEqual(60);
      expect(s.dy).toBeLessThanOrEqual(-40);
      expect(s.dy).toBeGreaterThanOrEqual(-110);
    }
  });

  it('every icon bursts out from the origin and lands on the target at the end', () => {
    const todos = saltos(origem.x);
    const ultimo = todos[6];
    // Icon 6 waits until 414 ms of the 1150.
    expect(ultimo.atraso * 1150).toBeCloseTo(414, 6);
    // At 0.36 this icon's own progress is (0.36 - 0.36) / 0.64 = 0, so it still sits at the origin
    // in full size.
    expect(quadroIcone(ultimo, origem, destino, 0.36)).toMatchObject({
      x: origem.x,
      y: origem.y,
      tamanho: 30,
    });
    for (const s of todos) {
      const quase = quadroIcone(s, origem, destino, 0.99999);
      expect(quase.x).toBeCloseTo(destino.x, 1);
      expect(quase.y).toBeCloseTo(destino.y, 1);
      // Full flight shrinks the icon by 35 %: 30 * 0.65 = 19.5.
      expect(quase.tamanho).toBeCloseTo(19.5, 1);
      expect(quadroIcone(s, origem, destino, 1).visivel).toBe(false);
    }
  });

  it('the label rises 50 over the first 62.5 % and fades over the last 40 %', () => {
    expect(quadroRotulo(origem, 0)).toEqual({ topo: 470, opacidade: 1 });
    // 1.6 * 0.625 = 1 ends the rise: 500 - 30 - 50 = 420.
    expect(quadroRotulo(origem, 0.625).topo).toBeCloseTo(420, 6);
    expect(quadroRotulo(origem, 0.8).opacidade).toBeCloseTo(0.5, 6);
    expect(quadroRotulo(origem, 1).opacidade).toBe(0);
  });
});
