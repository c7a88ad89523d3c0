/*
 * Checks the easing curves at known points, then drives Controlador by stepping a frozen clock, so
 * no test waits for real frames. The count of frame-clock listeners is shared by all controllers,
 * so each controller test must end with it back at 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controlador, easeOut, easeOutBack, easeOutCubic, elasticOut, ouvintesDoQuadro } from './animacao';
import { relogio } from './movimento';

describe('easings', () => {
  it('match the standard curves at known points', () => {
    expect(easeOutCubic(0.5)).toBeCloseTo(0.8751, 3);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // ease-out-back overshoots past 1 before settling.
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
  });

  it('elastic-out bounces past 1 and ends exactly at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // At 0.2 the sine is at its peak: 2^-2 * 1 + 1 = 1.25.
    expect(elasticOut(0.2)).toBeGreaterThan(1);
  });
});

describe('Controlador on a frozen clock', () => {
  beforeEach(() => relogio.congelar(1000));
  afterEach(() => relogio.soltar());

  it('runs once to 1 and then rests, letting go of the frame clock', () => {
    const c = new Controlador(700, 1);
    const vistos: number[] = [];
    c.ouvir((v) => vistos.push(v));
    // The explicit 0 matters: the controller rests at 1, and avancar() without it would start
    // there and end at once.
    c.avancar(0);
    expect(ouvintesDoQuadro()).toBe(1);
    relogio.avancar(350);
    expect(c.valor).toBeCloseTo(0.5);
    relogio.avancar(400);
    expect(c.valor).toBe(1);
    expect(c.executando).toBe(false);
    // The 0 comes from avancar itself, 0.5 from 350/700, and 750/700 is capped at 1.
    expect(vistos).toEqual([0, 0.5, 1]);
    expect(ouvintesDoQuadro()).toBe(0);
  });

  it('repeats, goes forwards and back, and stops where it is', () => {
    const r = new Controlador(1000);
    r.repetir();
    relogio.avancar(1250);
    expect(r.valor).toBeCloseTo(0.25);
    const v = new Controlador(1000);
    v.repetir(true);
    relogio.avancar(1250);
    // 1250/1000 is 1.25, past the turn at 1, so it reads 2 - 1.25.
    expect(v.valor).toBeCloseTo(0.75);
    v.parar();
    relogio.avancar(5000);
    expect(v.valor).toBeCloseTo(0.75);
    r.descartar();
    expect(ouvintesDoQuadro()).toBe(0);
  });
});
