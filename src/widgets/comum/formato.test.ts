/*
 * Pins the compact number text around each change of format, and the grid cell height inside and
 * beyond both ends of its scale clamp.
 */
import { describe, expect, it } from 'vitest';
import { alturaGrade, formatarNumero } from './formato';

describe('formatarNumero', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [9999, '9.999'],
    [10000, '10.0k'],
    [12345, '12.3k'],
    [12250, '12.3k'], // an exact tie rounds up
    [99999, '100.0k'],
    [100000, '100k'],
    [999999, '1000k'],
    [1000000, '1.0M'],
    [1234567, '1.2M'],
    [9999999, '10.0M'],
    [10000000, '10M'],
    [123456789, '123M'],
  ])('%i → %s', (n, texto) => {
    expect(formatarNumero(n)).toBe(texto);
  });

  it('groups the digits of a negative number and truncates fractions', () => {
    expect(formatarNumero(-1234)).toBe('-1.234');
    expect(formatarNumero(1234.9)).toBe('1.234');
  });
});

describe('alturaGrade', () => {
  // 0.8 counts as 1 and 3 counts as 2, while 1.5 gives 0.45 + 0.825 = 1.275, so 127.5.
  it.each([
    [0.8, 100],
    [1, 100],
    [1.5, 127.5],
    [2, 155],
    [3, 155],
  ])('at a text scale of %f a 100 high cell is %f', (s, h) => {
    expect(alturaGrade(s, 100)).toBeCloseTo(h, 6);
    // A bare number and an object carrying the same scale must agree.
    expect(alturaGrade({ escalaTexto: s }, 100)).toBeCloseTo(h, 6);
  });

  it('takes the normal scale when none is known', () => {
    expect(alturaGrade(null, 64)).toBe(64);
  });
});
