/*
 * Checks the functions that prepare reward items for display, without rendering a window. Raw
 * entries are merged first, then each merged item is turned into a label and an art name. The
 * balance key is tested by itself too, because both the merge and the before and after line rely
 * on it.
 */
import { describe, expect, it } from 'vitest';
import { Textos } from '../../l10n/textos';
import {
  _chaveSaldo,
  _somar,
  arteDaRecompensa,
  linhaAntesDepois,
  textoDaRecompensa,
} from './recompensa_itens';

const en = Textos.de('en');

/** What the window shows: one (label, art) per tile, in order. */
function ladrilhos(itens: unknown[]): [string, string][] {
  // Merging comes before labelling, so the expected amounts are sums: sparks of 10 and 5 read as
  // ×15.
  return _somar(itens).map((i) => [textoDaRecompensa(en, i), arteDaRecompensa(i)]);
}

describe('merging reward items', () => {
  // Setting a key that a Map already holds keeps its position, which is why wood without an amount
  // still comes before embers although it arrives last. Arrays are rejected along with strings and
  // null, so [1] leaves no tile. Amounts are cut to whole numbers only when labelled: 12.9
  // trophies read as ×12.
  it.each<[string, unknown[], [string, string][]]>([
    [
      'every sparks kind adds into the first one',
      [
        { tipo: 'faisca', qtd: 10 },
        { tipo: 'faisca_bonus', qtd: 5 },
        { tipo: 'madeira', qtd: 100 },
      ],
      [
        ['Sparks ×15', 'icone_faiscas'],
        ['Wood ×100', 'icone_madeira'],
      ],
    ],
    [
      'looks merge by id',
      [
        { tipo: 'visual', id: 'passe_chama' },
        { tipo: 'visual', id: 'passe_chama' },
        { tipo: 'visual', id: 'visual_bastiao_gelo' },
      ],
      [
        ['Flame Pass', 'passe_chama'],
        ['Frost Bastion', 'visual_bastiao_gelo'],
      ],
    ],
    [
      'an item without an amount replaces the merged one, in its place',
      [{ tipo: 'madeira', qtd: 50 }, { tipo: 'brasa', qtd: 3 }, { tipo: 'madeira' }],
      [
        ['Wood ×0', 'icone_madeira'],
        ['Embers ×3', 'icone_brasa'],
      ],
    ],
    [
      'cosmetics: a frame and an avatar',
      [
        { tipo: 'cosmetico', id: 'mold_ouro' },
        { tipo: 'cosmetico', id: 'brasinha' },
      ],
      [
        ['Frame', 'icone_colecao'],
        ['Avatar', 'brasinha'],
      ],
    ],
    [
      'an unknown kind, trophies and entries that are not maps',
      [{ tipo: 'bau', qtd: 20 }, 'lixo', null, [1], { tipo: 'trofeus', qtd: 12.9 }],
      [
        ['r_bau ×20', 'icone_correio'],
        ['Trophies ×12', 'icone_trofeu'],
      ],
    ],
    [
      'compact amounts, and amounts that are not numbers count 0',
      [
        { tipo: 'madeira', qtd: 12345 },
        { tipo: 'brasa', qtd: 'muito' },
      ],
      [
        ['Wood ×12.3k', 'icone_madeira'],
        ['Embers ×0', 'icone_brasa'],
      ],
    ],
  ])('%s', (_, itens, esperado) => {
    expect(ladrilhos(itens)).toEqual(esperado);
  });

  it('keeps the first item of a key, with the summed amount, and does not touch the input', () => {
    const entrada = [
      { tipo: 'faisca_bonus', qtd: 5, origem: 'missao' },
      { tipo: 'faiscas', qtd: 7 },
    ];
    // Both kinds share the key "faiscas". The first item's other fields survive, here its kind and
    // origem, and only the amount changes: 5 + 7 = 12.
    expect(_somar(entrada)).toEqual([{ tipo: 'faisca_bonus', qtd: 12, origem: 'missao' }]);
    // The merge stores copies, so the caller's objects keep their own amounts.
    expect(entrada[0].qtd).toBe(5);
  });

  it.each([
    ['faisca_bonus', 'faiscas'],
    ['faiscas', 'faiscas'],
    ['madeira', 'madeira'],
    ['trofeus', 'trofeus'],
  ])('the balance key of %s is %s', (tipo, chave) => {
    // Any kind starting with "faisca" maps to the shared key; other kinds are their own key.
    expect(_chaveSaldo({ tipo })).toBe(chave);
  });
});

describe('the before and after line', () => {
  const madeira = { tipo: 'madeira', qtd: 300 };
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown> | null,
      Record<string, unknown> | null,
      string | null,
    ]
  >([
    ['plain amounts', madeira, { madeira: 500 }, { madeira: 800 }, '500 → 800'],
    ['grouped amounts', madeira, { madeira: 1000 }, { madeira: 1500.7 }, '1.000 → 1.500'],
    [
      'sparks by their shared key',
      { tipo: 'faisca_bonus', qtd: 5 },
      { faiscas: 10 },
      { faiscas: 15 },
      '10 → 15',
    ],
    ['trophies the maps do not hold', { tipo: 'trofeus', qtd: 3 }, { madeira: 1 }, { madeira: 2 }, '0 → 0'],
    ['without the after map', madeira, { madeira: 500 }, null, null],
    ['a look', { tipo: 'visual', id: 'passe_chama' }, { madeira: 1 }, { madeira: 2 }, null],
  ])('%s', (_, item, antes, depois, esperado) => {
    // A balance absent from both maps counts as 0 and still gives a line, so trophies read "0 →
    // 0". Null is kept for a missing map and for looks or cosmetics, which have no balance.
    // Balances are truncated before formatting: 1500.7 becomes 1.500.
    expect(linhaAntesDepois(item, antes, depois)).toBe(esperado);
  });
});
