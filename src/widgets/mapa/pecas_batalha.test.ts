/*
 * Turns one-construction battles into map pieces and checks what depends on the viewer, the trap
 * state and the time since the last damage.
 */
import { describe, expect, it } from 'vitest';
import type { BatalhaVista } from '../../sim/motor';
import { pecasDaBatalha } from './pecas_batalha';

function batalha(tick: number, c: Partial<BatalhaVista['construcoes'][number]>): BatalhaVista {
  const base = { id: 1, tipo: 't', nivel: 1, x: 3, y: 4, w: 2, h: 2, hp: 50, maxHp: 100, cat: 'defesa' };
  // The overrides in `c` are spread last, so they win over the defaults; the negative `ultimoDano`
  // means no flash unless a case sets it.
  return {
    tick,
    construcoes: [{ ...base, destruida: false, ultimoDano: -100, disparada: false, ...c }],
  } as never;
}

describe('battle field pieces', () => {
  it.each([
    // building, defender's view → hidden, rubble
    [{ cat: 'armadilha' }, false, true, false],
    [{ cat: 'armadilha' }, true, false, false],
    [{ cat: 'armadilha', disparada: true }, true, true, false],
    [{ cat: 'armadilha', disparada: true, destruida: true }, true, true, false],
    [{ destruida: true, hp: 0 }, false, false, true],
  ])('%o seen by the defender: %s → hidden %s, rubble %s', (c, defensor, oculta, destruida) => {
    const [p] = pecasDaBatalha(batalha(10, c), 0, defensor);
    // A trap is never rubble, even when destroyed: once sprung it is hidden from the defender too.
    expect([p.oculta, p.destruida]).toEqual([oculta, destruida]);
  });

  it.each([
    // last damage tick, tick, fraction → flash
    [-100, 10, 0.5, 0],
    [10, 10, 0, 1],
    [10, 10, 0.8, 0.5],
    [9, 10, 0.6, 0],
  ])('hit flash after damage at %d, shown at %d + %d: %d', (ultimoDano, tick, frac, brilho) => {
    const [p] = pecasDaBatalha(batalha(tick, { ultimoDano }), frac, false);
    // The flash fades linearly over 1.6 ticks: 0.8 ticks after the damage gives 1 − 0.8 / 1.6 =
    // 0.5, and at 1.6 ticks it is gone.
    expect(p.brilhoGolpe).toBeCloseTo(brilho, 9);
    expect([p.vida, p.vidaMax, p.x, p.y, p.w, p.h]).toEqual([50, 100, 3, 4, 2, 2]);
  });
});
