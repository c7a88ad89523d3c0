/*
 * Table-driven checks of the pure functions behind the journey sheet. Each row feeds in a festival
 * entry, a server text or a number of seconds and compares the result. Festival entries go through
 * two tables, one for the progress bar and one that reads status and action from the same entry.
 * The rows share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { acaoFestival, duracao, progressoFestival, statusFestival, textoServidor } from './regras';

describe('festival cards', () => {
  // The bar is clamped but its text is not: 9 of 4 is 2.25, drawn as 1 beside '9 / 4'. The string
  // '3' is not read as a number and falls back to 0.
  it.each<[string, Record<string, unknown>, { valor: number; texto: string } | null]>([
    ['running at 0', { ativo: true, meta: 3, progresso: 0 }, { valor: 0, texto: '0 / 3' }],
    ['running half way', { ativo: true, meta: 4, progresso: 2 }, { valor: 0.5, texto: '2 / 4' }],
    ['past the goal', { ativo: true, meta: 4, progresso: 9 }, { valor: 1, texto: '9 / 4' }],
    ['a goal of 0', { ativo: true, meta: 0, progresso: 2 }, { valor: 0, texto: '2 / 0' }],
    ['not started, no progress', { ativo: false, meta: 3, progresso: 0 }, null],
    [
      'ended with progress',
      { ativo: false, encerrado: true, meta: 3, progresso: 1 },
      { valor: 1 / 3, texto: '1 / 3' },
    ],
    ['numbers of the wrong kind', { ativo: true, meta: '3', progresso: null }, { valor: 0, texto: '0 / 0' }],
  ])('%s', (_, f, esperado) => {
    expect(progressoFestival(f)).toEqual(esperado);
  });

  // In the last row 0 >= 0 meets the goal, so only the strict test of `ativo` against true
  // withholds the claim.
  it.each<[Record<string, unknown>, ReturnType<typeof statusFestival>, ReturnType<typeof acaoFestival>]>([
    [{ ativo: true, meta: 3, progresso: 3 }, 'termina', 'receber'],
    [{ ativo: true, meta: 3, progresso: 2 }, 'termina', null],
    [{ ativo: true, meta: 3, progresso: 3, coletada: true }, 'termina', 'correio'],
    [{ ativo: false, encerrado: true, meta: 1, progresso: 1 }, 'encerrado', null],
    [{ ativo: false, meta: 1, progresso: 1 }, 'comeca', null],
    [{ ativo: 'sim', meta: 0, progresso: 0 }, 'comeca', null],
  ])('%j: status %s, action %s', (f, status, acao) => {
    expect(statusFestival(f)).toBe(status);
    expect(acaoFestival(f)).toBe(acao);
  });
});

describe('server texts', () => {
  it.each<[unknown, string]>([
    [{ ja: '祭り', en: 'Festival', pt: 'Festa' }, '祭り'],
    [{ en: 'Festival', pt: 'Festa' }, 'Festival'],
    [{ pt: 'Festa' }, 'Festa'],
    [{ fr: 'Fête' }, ''],
    ['plain', 'plain'],
    [7, '7'],
    [undefined, ''],
    [null, ''],
  ])('%j in Japanese reads %s', (v, t) => {
    expect(textoServidor(v, 'ja')).toBe(t);
  });
});

describe('durations', () => {
  // An unknown key comes back as itself, so a wrong unit key shows up in the compared text.
  const t = (k: string) => ({ u_d: 'd', u_h: 'h', u_m: 'min', u_s: 's' })[k] ?? k;
  // 3661 is 1 h, 1 min and 1 s; the second is dropped as the third unit.
  it.each([
    [0, '0 s'],
    [59, '59s'],
    [60, '1min'],
    [61, '1min 1s'],
    [3600, '1h'],
    [3661, '1h 1min'],
    [90000, '1d 1h'],
    [86400, '1d'],
  ])('%i seconds read %s', (s, texto) => {
    expect(duracao(t, s)).toBe(texto);
  });
});
