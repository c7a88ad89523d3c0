/*
 * Checks the values behind the building sheet and the building bar as plain function results, with
 * nothing rendered. Small fake games supply only the members that the functions under test read,
 * with building definitions written out in each group. Expected labels mostly go through the same
 * text table as the code, so those checks do not depend on the English wording.
 */
import { describe, expect, it } from 'vitest';
import type { Mapa } from '../base/leitura';
import { Textos } from '../l10n/textos';
import { formatarNumero } from '../widgets/comum';
import { _bastiaoPara, linhaDefesa, linhasStats, nivelMaximo, nomeDe } from './predios';
import { acoesDoPredio, type DestinosBarra } from './shell/barra_predio';

const tx = Textos.de('en');

describe('the stat rows of the building sheet', () => {
  // Each case holds its name, the building type, the stats of the current and the next level, and
  // the expected rows as text key, current value and next value. A null next value means that
  // there is no next level or that the number stays the same, as with producao at 200 in both. A
  // stat that only the next level has shows a dash as its current value.
  const casos: [string, string, Mapa | null, Mapa | null, [string, string, string | null][]][] = [
    [
      'a producer: hp, production and capacity, the next value only where it changes',
      'serraria',
      { hp: 400, producao: 200, capacidade: 500 },
      { hp: 450, producao: 200, capacidade: 1000 },
      [
        ['vida', '400', '450'],
        ['producao_h', '200', null],
        ['capacidade', '500', formatarNumero(1000)],
      ],
    ],
    [
      'a store at the last level: no next values',
      'deposito',
      { hp: 800, estoque: 2000 },
      null,
      [
        ['vida', '800', null],
        ['estoque_bastiao', formatarNumero(2000), null],
      ],
    ],
    [
      'a defence with damage appearing at the next level only',
      'torre_chama',
      { hp: 600 },
      { hp: 700, dano: 30 },
      [
        ['vida', '600', '700'],
        ['dano', '—', '30'],
      ],
    ],
    [
      'the camp names its capacity in troops',
      'acampamento',
      { capacidade: 20 },
      null,
      [['capacidade_tropas', '20', null]],
    ],
  ];
  it.each(casos)('%s', (_n, tipo, atual, proximo, esperado) => {
    const linhas = linhasStats(tipo, atual, proximo, tx).map((l) => [l.rotulo, l.atual, l.proximo]);
    expect(linhas).toEqual(esperado.map(([chave, a, p]) => [tx.t(chave), a, p]));
  });

  // Ranges are in thousandths of a tile: 7500 reads as 7.5, 5000 keeps its decimal as 5.0, and the
  // minimum of 2000 reads as 2. A raio of 0 means a single target and 1500 means splash. Without
  // alcanceMin the middle part is left out.
  it('a defence line: range with one decimal, minimum without, single target or splash', () => {
    expect(linhaDefesa({ alcance: 7500, alcanceMin: 2000, raio: 0 }, tx)).toBe(
      `${tx.t('alcance_tiles', { n: '7.5' })} · ${tx.t('alcance_min', { n: '2' })} · ${tx.t('alvo_unico')}`,
    );
    expect(linhaDefesa({ alcance: 5000, raio: 1500 }, tx)).toBe(
      `${tx.t('alcance_tiles', { n: '5.0' })} · ${tx.t('dano_area')}`,
    );
  });
});

describe('levels and the bastion', () => {
  const jogo = (bastiao: number, defs: Record<string, Mapa>) => ({
    bastiao,
    // An unknown type gives an empty definition, which is how the cases without limits are made.
    predioDef: (t: string) => defs[t] ?? {},
  });
  // Entry i of max is the highest level allowed at bastion i + 1. Level 5 first fits at the third
  // entry, so it needs bastion 3, and level 1 already fits at the first. Level 6 fits nowhere and
  // gets the last bastion in the list, again 3.
  it.each([
    [[3, 4, 5], 5, 3],
    [[3, 4, 5], 6, 3],
    [[3, 4, 5], 1, 1],
  ])('max %j: level %i needs bastion %i', (max, nivel, esperado) => {
    expect(_bastiaoPara(jogo(1, { t: { limites: { max } } }), 't', nivel)).toBe(esperado);
  });
  // The answer comes from the current bastion alone, 4 + 1 = 5; the level asked about plays no
  // part.
  it('without a max list the next bastion level is asked for', () => {
    expect(_bastiaoPara(jogo(4, {}), 't', 2)).toBe(5);
  });
  // The bastion has three level entries, so its top is 3 despite the limit of 1. For t, bastion 2
  // reads the second limit, 4, and bastion 9 lies past the end of the list and keeps that last
  // value. With no definition the maximum is 0.
  it('a bastion tops out at its level entries, never at a limit; other types at their limit', () => {
    const defs = {
      bastiao: { niveis: [{}, {}, {}], limites: { max: [1] } },
      t: { limites: { max: [2, 4] } },
    };
    expect(nivelMaximo(jogo(1, defs), 'bastiao')).toBe(3);
    expect(nivelMaximo(jogo(2, defs), 't')).toBe(4);
    expect(nivelMaximo(jogo(9, defs), 't')).toBe(4);
    expect(nivelMaximo(jogo(1, {}), 't')).toBe(0);
  });
});

// A missing language falls back to Portuguese and not to English: the map with only en gives an
// empty name for ja. A number is turned into text.
describe('server texts as language maps', () => {
  it.each([
    [{ pt: 'Serraria' }, 'en', 'Serraria'],
    [{ pt: 'Serraria', en: 'Sawmill' }, 'en', 'Sawmill'],
    [{ en: 'Sawmill' }, 'ja', ''],
    [null, 'en', ''],
    [{ en: 7 }, 'en', '7'],
  ])('%j for %s gives %j', (mapa, lingua, esperado) => {
    expect(nomeDe(mapa, { lingua })).toBe(esperado);
  });
});

describe('the tiles of the building bar', () => {
  const defs: Record<string, Mapa> = {
    serraria: { recurso: 'madeira', niveis: [{}, {}], limites: { max: [2] } },
    bastiao: { niveis: [{}, {}] },
    torre_chama: { def: { alcance: 5000 }, niveis: [{}, {}], limites: { max: [1, 2] } },
    quartel: { niveis: [{}], limites: { max: [1] } },
  };
  const jogo = {
    aldeia: { visuais: ['visual_bastiao_gelo'] },
    bastiao: 1,
    predioDef: (t: string) => defs[t] ?? {},
    // Levels count from 1 and the array from 0, so level 1 reads the first entry. A level past the
    // end gives null.
    predioNivel: (t: string, n: number) => {
      const v = (defs[t]?.niveis as Mapa[] | undefined)?.[n - 1];
      return v ?? null;
    },
    // Returns the seconds unchanged, so no time passes in these cases. The 90 s of work then cost
    // ceil(90 / 10) = 9 sparks, hence "Finish 9".
    restante: (s: number) => s,
    faiscasPorTempo: (s: number) => Math.ceil(s / 10),
  };
  // The handlers do nothing because the tiles are compared and never tapped.
  const destinos: DestinosBarra = {
    info: () => {},
    terminar: () => {},
    exercito: () => {},
    visual: () => {},
    aldeia: { coletar: async () => {}, comecarMover: () => {} },
  };
  // Each case lists the expected tile keys in order and the label of the second tile, or null to
  // skip the label check. The tower is at level 1 with bastion 1, whose limit is 1; level 2 needs
  // bastion 2, so its tile asks for the bastion instead.
  const casos: [string, Mapa, string[], string | null][] = [
    [
      'a sawmill at level 0 with 90 s left',
      { id: 1, tipo: 'serraria', nivel: 0, obraSeg: 90 },
      ['info', 'terminar', 'mover'],
      'Finish 9',
    ],
    [
      'a working sawmill',
      { id: 1, tipo: 'serraria', nivel: 1 },
      ['info', 'melhorar', 'coletar', 'mover'],
      'Upgrade',
    ],
    [
      'a bastion at its last level with a look',
      { id: 2, tipo: 'bastiao', nivel: 2 },
      ['info', 'visual', 'mover'],
      null,
    ],
    [
      'a tower waiting for the bastion',
      { id: 3, tipo: 'torre_chama', nivel: 1 },
      ['info', 'melhorar', 'mover'],
      'Upgrade Bastion',
    ],
    [
      'a barracks at its last level',
      { id: 4, tipo: 'quartel', nivel: 1 },
      ['info', 'treinar', 'mover'],
      null,
    ],
  ];
  it.each(casos)('%s', (_n, c, chaves, segundo) => {
    const a = acoesDoPredio(jogo, c, tx, destinos);
    expect(a.map((x) => x.chave)).toEqual(chaves);
    if (segundo !== null) expect(a[1]!.rotulo).toBe(segundo);
    const melhorar = a.find((x) => x.chave === 'melhorar');
    // The upgrade tile stands out only when the upgrade itself is on offer. The tower's tile keeps
    // the key melhorar but carries another label, so it must not be highlighted.
    if (melhorar) expect(melhorar.destaque).toBe(melhorar.rotulo === tx.t('melhorar'));
  });
});
