/*
 * Pins the seeded generator to fixed outputs, checks that equal seeds stay in step, and samples
 * the ranges of the real and integer draws.
 */
import { describe, expect, it } from 'vitest';
import { GeradorSemeado, geradorSemeado, sorteioSemeado } from './aleatorio';

describe('seeded generator', () => {
  it('gives the same sequence for a seed, and the reference mulberry32 values', () => {
    const g = new GeradorSemeado(1);
    // Reference values of mulberry32 seeded with 1: drawings and generated battles rely on them.
    expect([g.u32(), g.u32(), g.u32()]).toEqual([2693262067, 11749833, 2265367787]);
    // Each call builds its own GeradorSemeado, so a and b advance separately and agree because
    // their seeds match.
    const a = geradorSemeado(42);
    const b = geradorSemeado(42);
    for (let i = 0; i < 100; i++) expect(a()).toBe(b());
  });
  it('keeps reals in [0, 1) and integers in [0, n)', () => {
    const r = geradorSemeado(7);
    const n = sorteioSemeado(7);
    for (let i = 0; i < 1000; i++) {
      const x = r();
      expect(x >= 0 && x < 1).toBe(true);
      const k = n(13);
      expect(Number.isInteger(k) && k >= 0 && k < 13).toBe(true);
    }
  });
});
