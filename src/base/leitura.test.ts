/*
 * Exercises the lenient readers on values of the right kind, the wrong kind, null and missing.
 * They look a key up through valor, so own keys count and inherited ones do not, then return the
 * value or a default. Wrong kinds also warn through console.warn, which the tests replace with a
 * spy. The record of places already warned about belongs to the module and outlives each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ehMapa, idEm, intEm, listaEm, mapaEm, textoDe, textoEm, valor } from './leitura';

afterEach(() => vi.restoreAllMocks());

describe('lenient lookups', () => {
  // The -0 entry matters because Math.trunc keeps the sign of zero; inteiroDe adds "|| 0" to turn
  // it into plain 0.
  const m = { n: 7.9, neg: -3.7, zeroNeg: -0, nulo: null, t: 'x', l: [1], o: { a: 1 }, inf: Infinity };
  // Each row holds a function, so the read runs inside the test, after the console spy is in
  // place.
  it.each([
    ['int truncates', () => intEm(m, 'n', 5), 7],
    ['int truncates towards zero', () => intEm(m, 'neg', 5), -3],
    ['int turns -0 into 0', () => Object.is(intEm(m, 'zeroNeg', 5), 0), true],
    ['int default on missing', () => intEm(m, 'falta', 5), 5],
    ['int default on null', () => intEm(m, 'nulo', 5), 5],
    ['int default on a non-finite number', () => intEm(m, 'inf', 5), 5],
    ['int default on text', () => intEm(m, 't', 5), 5],
    ['int default on a missing map', () => intEm(null, 'n', 5), 5],
    ['map as it is', () => mapaEm(m, 'o'), { a: 1 }],
    ['map empty for a list', () => mapaEm(m, 'l'), {}],
    ['map empty on null', () => mapaEm(m, 'nulo'), {}],
    ['list as it is', () => listaEm(m, 'l'), [1]],
    ['list empty for a map', () => listaEm(m, 'o'), []],
    ['list empty on missing', () => listaEm(undefined, 'l'), []],
    ['text of a number', () => textoEm(m, 'n', 'p'), '7.9'],
    ['text default for a map', () => textoEm(m, 'o', 'p'), 'p'],
    ['text default for a list', () => textoEm(m, 'l', 'p'), 'p'],
    ['int clamps past the exact range', () => intEm({ g: 1e300 }, 'g', 0), Number.MAX_SAFE_INTEGER],
    ['text default on null', () => textoEm(m, 'nulo', 'p'), 'p'],
  ])('%s', (_nome, ler, esperado) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ler()).toEqual(esperado);
  });

  it('warns once per place about a value of the wrong kind, never about a missing one', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The place names here must not be used by another test in this file: restoring the spies does
    // not empty the set of places, so a reused name would stay silent and the expected call would
    // be absent.
    intEm({ a: 'x' }, 'a', 0, 'teste.unico');
    intEm({ a: 'y' }, 'a', 0, 'teste.unico');
    listaEm({ a: {} }, 'a', 'teste.outro');
    mapaEm({}, 'a', 'teste.ausente');
    mapaEm({ a: null }, 'a', 'teste.nulo');
    expect(aviso.mock.calls).toEqual([
      ['estado: valor de tipo inesperado em teste.unico:', 'string'],
      ['estado: valor de tipo inesperado em teste.outro:', 'object'],
    ]);
  });
});

describe('kinds and own keys', () => {
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('ehMapa(%j) is %s', (v, sim) => expect(ehMapa(v)).toBe(sim));

  it('valor reads own keys only and treats null as missing', () => {
    // Object.create puts chave on the prototype, where m[chave] would find it but Object.hasOwn
    // does not.
    const herdado = Object.create({ chave: 1 }) as Record<string, unknown>;
    expect(valor(herdado, 'chave')).toBeUndefined();
    expect(valor({ chave: null }, 'chave')).toBeUndefined();
    // Zero is falsy yet present, so valor must compare with null and not test for truth.
    expect(valor({ chave: 0 }, 'chave')).toBe(0);
  });

  it.each([
    ['a', 'a'],
    [3, '3'],
    [true, 'true'],
    [null, ''],
    [[1, 'b'], ''],
    [{ a: 1 }, ''],
  ])('textoDe(%j) is %j', (v, t) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(textoDe(v)).toBe(t);
  });

  it('reads a reply whose keys name inherited members as plain data', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // JSON.parse makes "__proto__" an own key, as a hostile server would send it.
    const hostil = JSON.parse(
      '{"__proto__": {"x": 1}, "id": {"toString": "boom"}, "nome": {"valueOf": 1}}',
    ) as Record<string, unknown>;
    const vazio = {};
    // String finds an own toString that is not callable, falls back to valueOf, gets the object
    // itself and throws a TypeError. textoDe avoids this by never converting a map.
    expect(() => String(hostil.id)).toThrow();
    expect(idEm(hostil)).toBe('');
    expect(textoEm(hostil, 'nome', 'p')).toBe('p');
    expect(mapaEm(hostil, '__proto__')).toEqual({ x: 1 });
    // Every name in this list resolves on an empty object by inheritance, so a plain lookup would
    // return a function or a prototype in place of the default.
    for (const k of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect(mapaEm(vazio, k)).toEqual({});
      expect(intEm(vazio, k, 4)).toBe(4);
      expect(listaEm(vazio, k)).toEqual([]);
      expect(textoEm(vazio, k, 'p')).toBe('p');
    }
  });
});
