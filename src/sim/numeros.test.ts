/*
 * Checks the integer helpers of the battle engine against slower references computed in BigInt,
 * where no rounding can occur. Hand-picked values cover the edges, such as signs, powers of two
 * and the largest safe integers, and seeded random values cover the magnitudes between, so a
 * failure repeats with the same numbers. The remaining cases fix which inputs are refused and with
 * which error. Negative zero is checked apart because it equals 0 under === and would otherwise
 * pass unseen.
 */
import { describe, expect, it } from 'vitest';
import { geradorSemeado } from '../base/aleatorio';
import { ErroEntrada, _i, idiv, isqrt, mulDiv } from './numeros';

const MAX = Number.MAX_SAFE_INTEGER;

/** Truncating division by BigInt, the reference. */
function idivRef(a: number, b: number): number {
  return Number(BigInt(a) / BigInt(b));
}

/**
 * Newton's iteration starting from w itself, falling until the next guess no longer drops. For w =
 * 10 the guesses go 10, 5, 3, and the next is 3 again, so the root is 3.
 */
function isqrtRef(w: number): number {
  const W = BigInt(w);
  if (W < 2n) return w;
  let x = W;
  let y = (x + 1n) / 2n;
  while (y < x) {
    x = y;
    y = (x + W / x) / 2n;
  }
  return Number(x);
}

describe('idiv', () => {
  // -700 * 300 over 989 is a diagonal movement step (-212.3, cut to -212). 4294967297 is 2^32 + 1,
  // which a 32-bit operator would wrap to 1.
  const casos: [number, number][] = [
    [7, 2],
    [-7, 2],
    [7, -2],
    [-7, -2],
    [-6, 3],
    [0, -5],
    [-3, 5],
    [3, -5],
    [-1, 1000],
    [-999, 1000],
    [-1000, 1000],
    [-700 * 300, 989],
    [MAX, 1],
    [-MAX, 1],
    [MAX, 2],
    [-MAX, 3],
    [MAX, -MAX],
    [MAX - 1, MAX],
    [-(MAX - 1), 7],
    [4294967297, -2],
  ];

  it.each(casos)('%d / %d truncates toward zero like BigInt', (a, b) => {
    const r = idiv(a, b);
    expect(r).toBe(idivRef(a, b));
    expect(Object.is(r, -0)).toBe(false);
  });

  it('agrees with BigInt on random safe integers of every magnitude, negatives included', () => {
    const r = geradorSemeado(7);
    for (let i = 0; i < 3000; i++) {
      // Drawing the exponent first spreads the operands over all sizes; a plain draw up to the
      // maximum would almost never give a small one.
      const escalaA = Math.floor(r() * 53);
      const escalaB = Math.floor(r() * 40);
      const a = Math.trunc((r() - 0.5) * 2 * Math.min(MAX, 2 ** escalaA));
      let b = Math.trunc((r() - 0.5) * 2 * 2 ** escalaB);
      if (b === 0) b = 1;
      const q = idiv(a, b);
      expect(q).toBe(idivRef(a, b));
      expect(Object.is(q, -0)).toBe(false);
    }
  });

  it('refuses to divide by zero', () => {
    expect(() => idiv(5, 0)).toThrow(RangeError);
  });
});

describe('isqrt', () => {
  const quadrados = [1, 2, 3, 1000, 46340, 46341, 65535, 65536, 989, 3037000499 % 94906266, 94906265];
  const casos: number[] = [
    0,
    1,
    2,
    3,
    4,
    5,
    8,
    9,
    10,
    980000,
    2 ** 31 - 1,
    2 ** 31,
    2 ** 32 - 1,
    2 ** 32,
    2 ** 32 + 1,
  ];
  // Both neighbours of a square are where a root can be off by one. 94906265 is the largest root
  // whose square is still a safe integer.
  for (const q of quadrados) casos.push(q * q - 1, q * q, q * q + 1);
  casos.push(2 ** 52, 2 ** 53 - 2, MAX);

  it.each(casos)('isqrt(%d) is the largest n with n² ≤ w', (w) => {
    expect(isqrt(w)).toBe(isqrtRef(w));
  });

  it('agrees with BigInt on random values up to 2^53', () => {
    const r = geradorSemeado(11);
    for (let i = 0; i < 3000; i++) {
      const w = Math.floor(r() * Math.min(MAX, 2 ** Math.floor(r() * 54)));
      expect(isqrt(w)).toBe(isqrtRef(w));
    }
  });

  it('refuses negative and fractional values', () => {
    expect(() => isqrt(-1)).toThrow(RangeError);
    expect(() => isqrt(2.5)).toThrow(RangeError);
  });
});

describe('mulDiv', () => {
  // From the third row on the product passes 2^53, so the BigInt branch of mulDiv has to give the
  // result.
  it.each([
    [200, 100, 300, 66],
    [0, 5, 7, 0],
    [2 ** 40, 2 ** 20, 3, Number(2n ** 60n / 3n)],
    [MAX, MAX, MAX, MAX],
    [MAX - 2, 123456789, MAX - 1, Number((BigInt(MAX - 2) * 123456789n) / BigInt(MAX - 1))],
  ])('trunc(%d × %d / %d) = %d, exactly also past 2^53', (a, b, c, r) => {
    expect(mulDiv(a, b, c)).toBe(r);
  });
});

describe('_i', () => {
  // 1e15 + 0.5 is exactly representable as a double, so this row really has a fraction to cut.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [3, 3],
    [-0.5, 0],
    [-0, 0],
    [1e15 + 0.5, 1e15],
    [MAX, MAX],
    [-MAX, -MAX],
  ])('%d becomes %d', (v, r) => {
    const n = _i(v);
    expect(n).toBe(r);
    expect(Object.is(n, -0)).toBe(false);
  });

  // Numeric text such as '3' is refused, not parsed. 2 ** 60 is a whole number and still refused,
  // since its neighbours cannot be told apart.
  it.each([
    [undefined, 'missing'],
    [null, 'missing'],
    ['3', 'not a number'],
    [true, 'not a number'],
    [[3], 'not a number'],
    [Number.NaN, 'not a safe integer'],
    [Number.POSITIVE_INFINITY, 'not a safe integer'],
    [2 ** 60, 'not a safe integer'],
  ])('%s is an input error (%s)', (v, motivo) => {
    expect(() => _i(v, 'entrada.x')).toThrow(ErroEntrada);
    expect(() => _i(v, 'entrada.x')).toThrow(`entrada.x: ${motivo}`);
  });
});
