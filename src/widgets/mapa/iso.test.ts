/*
 * Pins the tile-to-world projection and its inverse, the records' defaults, the effect lifetime
 * and the two number helpers, on fixed numbers and without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { arredondar, EfeitoMapa, Iso, mod, PecaMapa } from './iso';

describe('Iso', () => {
  it.each([
    [0, 0, 1600, 420],
    [20, 20, 1600, 1280],
    [40, 0, 2880, 1280],
    [0, 40, 320, 1280],
    [40, 40, 1600, 2140],
  ])('tela(%d, %d) is (%d, %d)', (x, y, px, py) => {
    expect(Iso.tela(x, y)).toEqual({ x: px, y: py });
  });

  it.each([
    [0, 0],
    [12.25, 7.5],
    [-3.7, 0.4],
    [-10, -22.125],
    [41.5, 39.99],
    [0.001, 80],
  ])('tile undoes tela at (%d, %d)', (x, y) => {
    // With a = x − y and b = x + y recovered from the world point, x is (a + b) / 2 and y is (b −
    // a) / 2: for (12.25, 7.5), a = 4.75 and b = 19.75.
    const t = Iso.tile(Iso.tela(x, y));
    expect(t.x).toBeCloseTo(x, 9);
    expect(t.y).toBeCloseTo(y, 9);
  });

  it('does not clamp points outside the field', () => {
    // The world canvas's top-left corner lies above and left of the diamond.
    const t = Iso.tile({ x: 0, y: 0 });
    // Here a = −1600 / 32 = −50 and b = −420 / 21.5 ≈ −19.53, so the tile is about (−34.8, 15.2).
    expect(t.x).toBeLessThan(0);
    expect(t.y).toBeGreaterThan(0);
    const baixo = Iso.tile({ x: 1600, y: 2400 });
    expect(baixo.x).toBeGreaterThan(40);
    expect(baixo.y).toBeGreaterThan(40);
  });
});

describe('records', () => {
  it('an obstacle carries its id negated, 2 by 2 tiles, level 1', () => {
    const p = PecaMapa.obstaculo(7, 'arvore', 3, 4);
    expect(p).toMatchObject({ id: -7, tipo: 'arvore', nivel: 1, w: 2, h: 2, obstaculo: true, oculta: false });
  });

  it('a piece takes the defaults of the fields it is not given', () => {
    const p = new PecaMapa({ id: 3, tipo: 'forno', nivel: 2, x: 1, y: 2, w: 3, h: 3 });
    expect(p).toMatchObject({
      alcance: 0,
      alcanceMin: 0,
      obraRestante: 0,
      obraTotal: 0,
      vida: null,
      vidaMax: null,
      destruida: false,
      icone: null,
      visualBastiao: null,
      brilhoGolpe: 0,
    });
  });

  it('an effect is drawn up to 1.3 s after its start', () => {
    const e = new EfeitoMapa('golpe', 1, 1, 0.5, 10_000);
    // The limit is inclusive: an age of exactly 1300 ms still counts as alive.
    expect(e.vivoEm(11_300)).toBe(true);
    expect(e.vivoEm(11_310)).toBe(false);
  });
});

describe('number helpers', () => {
  it.each([
    [-0.25, 1, 0.75],
    [-1, 8, 7],
    [9, 8, 1],
    [-6, 4, 2],
    [2.5, 1, 0.5],
  ])('mod(%d, %d) is %d', (a, n, r) => {
    // −6 % 4 is −2 in JavaScript; its sign differs from that of 4, so 4 is added and the result is
    // 2.
    expect(mod(a, n)).toBeCloseTo(r, 12);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [-52.0000001, -52],
  ])('arredondar(%d) is %d (halves away from zero)', (v, r) => {
    // Math.round(−2.5) alone would give −2, so a negative value is rounded as its opposite and
    // negated again.
    expect(arredondar(v)).toBe(r);
  });
});
