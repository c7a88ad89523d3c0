// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _curva } from '../../src/estado';
import { regras } from '../fixtures/regras';
import { curva, faiscasPorRecursos, faiscasPorTempo } from './precos';

const TEMPO = [
  [60, 1],
  [3600, 20],
  [86400, 260],
];

describe('spark prices', () => {
  it.each([
    [TEMPO, 1, 1],
    [TEMPO, 0.5, 1],
    [
      [
        [0, 0],
        [100, 50],
      ],
      1,
      1,
    ],
    [[[60, 1]], 1, 1],
    [[], 1, 1],
  ])('the wait price is the client curve for points %j × %d', (pontos, mult) => {
    // The samples sit on each point of TEMPO and one second to either side, where a wrong segment
    // would show, and also go below zero and far past the last point.
    for (const s of [-5, 0, 1, 30, 59, 60, 61, 240, 1800, 3599, 3600, 3601, 86400, 172800, 10 ** 7])
      expect(curva(pontos, s, mult), `${s} s`).toBe(_curva(pontos, s, mult));
  });

  it('the served rules price waits as the client would read them', () => {
    const r = regras();
    const p = r.precos as { tempo: number[][]; acelerarMult: number };
    for (const s of [25, 240, 3600, 86400])
      expect(faiscasPorTempo(r, s)).toBe(_curva(p.tempo, s, p.acelerarMult));
    // Rules without "precos" give an empty curve and a multiplier of 1, so the wait costs nothing.
    expect(faiscasPorTempo({}, 3600)).toBe(0);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [100, 0, 1],
    [101, 0, 2],
    [30, 90, 2],
    [-50, 0, 0],
  ])('missing wood %i and embers %i cost %i sparks', (madeira, brasa, faiscas) => {
    // Both shortages are added before rounding: 30 + 90 = 120 at 100 units a spark gives 2. A
    // negative shortage counts as 0.
    expect(faiscasPorRecursos(regras(), { madeira, brasa })).toBe(faiscas);
  });
});
