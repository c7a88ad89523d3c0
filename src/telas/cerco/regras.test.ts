/*
 * Runs the siege's tap, button and speed rules on plain values, without a screen. A table of taps
 * goes through the cast builder and expects either a command or null, and two smaller checks cover
 * the rain button and the speed cycle. The shared starting state is aiming with two casts left, so
 * each refused row changes one thing, the state or the tap.
 */
import { describe, expect, it } from 'vitest';
import { chuvaAtiva, chuvaDoToque, velocidadeSeguinte, type EstadoChuva } from './regras';

const pronto: EstadoChuva = { mirando: true, cargas: 2, terminou: false };

describe('rain casts', () => {
  it.each<[string, EstadoChuva, number, number, { x: number; y: number } | null]>([
    ['a tap while aiming', pronto, 12.3456, 7.0009, { x: 12345, y: 7000 }],
    ['the last cast', { ...pronto, cargas: 1 }, 0, 0, { x: 0, y: 0 }],
    ['the far edge inside', pronto, 39.9999, 39.9999, { x: 39999, y: 39999 }],
    ['not aiming', { ...pronto, mirando: false }, 5, 5, null],
    ['no cast left', { ...pronto, cargas: 0 }, 5, 5, null],
    ['a negative count', { ...pronto, cargas: -1 }, 5, 5, null],
    ['after the end', { ...pronto, terminou: true }, 5, 5, null],
    ['at 40, off the field', pronto, 40, 5, null],
    ['left of the field', pronto, -0.01, 5, null],
    ['below the field', pronto, 5, 40.5, null],
    ['not a number', pronto, Number.NaN, 5, null],
  ])('%s', (_, e, x, y, esperado) => {
    const c = chuvaDoToque(e, 17, x, y);
    // A refused tap leaves `c` null and the && passes that null on, so one comparison serves both
    // outcomes. For 12.3456 the builder floors 12345.6 to 12345.
    expect(c && { x: c.x, y: c.y }).toEqual(esperado);
    if (c) expect(c.json()).toEqual({ t: 17, tipo: 'chuva', x: esperado!.x, y: esperado!.y });
  });

  it.each([
    [{ cargas: 1, terminou: false }, true],
    [{ cargas: 0, terminou: false }, false],
    [{ cargas: 3, terminou: true }, false],
  ])('the rain button with %j is live: %s', (e, ativo) => {
    expect(chuvaAtiva(e)).toBe(ativo);
  });

  it('steps the speed 1, 2, 3 and back to 1', () => {
    const vistos = [1];
    for (let i = 0; i < 4; i++) vistos.push(velocidadeSeguinte(vistos[vistos.length - 1]));
    expect(vistos).toEqual([1, 2, 3, 1, 2]);
  });
});
