/*
 * Feeds hand-built game objects to the card computation of the build catalogue and compares the
 * result. Each case sets the bastion level, the buildings in the village and the definition of one
 * type, then states the part of the card that matters to it.
 */
import { describe, expect, it } from 'vitest';
import type { Mapa } from '../base/leitura';
import { cartaoDe } from './construir';

/**
 * Supplies just the members cartaoDe reads. `def` belongs to 'serraria'; another type gets an
 * empty definition and no levels.
 */
function jogo(bastiao: number, construcoes: string[], def: Mapa) {
  // The first building is at level 0, still under construction, and the later ones at level 1.
  return {
    aldeia: { construcoes: construcoes.map((tipo, i) => ({ id: i + 1, tipo, nivel: i === 0 ? 0 : 1 })) },
    bastiao,
    predioDef: (t: string) => (t === 'serraria' ? def : {}),
    predioNivel: (t: string, n: number) => {
      const niveis = t === 'serraria' ? def.niveis : undefined;
      // Levels count from 1, so level 1 is entry 0; a level past the end gives null.
      return Array.isArray(niveis) ? ((niveis[n - 1] as Mapa | undefined) ?? null) : null;
    },
  };
}

const NIVEL1 = { custo: { madeira: 100 }, tempo: 60 };

describe('a card of the build catalogue', () => {
  // In the first row bastion 1 allows one and one is owned. The search then passes the entry 1 and
  // stops at 2, the third entry, hence bastion 3.
  const casos: [string, number, string[], Mapa, Partial<ReturnType<typeof cartaoDe>>][] = [
    [
      'bastion 1, qtd [1, 1, 2], one owned: dimmed, needs bastion 3',
      1,
      ['serraria'],
      { limites: { qtd: [1, 1, 2] }, niveis: [NIVEL1] },
      { possui: 1, permite: 1, disponivel: false, bastiaoPreciso: 3, nivel1: null },
    ],
    [
      'bastion 2, qtd [1, 2], two owned: limit reached',
      2,
      ['serraria', 'serraria'],
      { limites: { qtd: [1, 2] }, niveis: [NIVEL1] },
      { possui: 2, permite: 2, disponivel: false, bastiaoPreciso: 0 },
    ],
    [
      'no limits: 0/0, limit reached',
      1,
      [],
      { niveis: [NIVEL1] },
      { possui: 0, permite: 0, disponivel: false, bastiaoPreciso: 0 },
    ],
    [
      'below the limit without levels: tappable, no cost to show',
      1,
      [],
      { limites: { qtd: [1] } },
      { possui: 0, permite: 1, disponivel: true, nivel1: null },
    ],
    [
      'a building still under construction counts as owned',
      1,
      ['serraria', 'quartel'],
      { limites: { qtd: [2] }, niveis: [NIVEL1] },
      { possui: 1, permite: 2, disponivel: true, nivel1: NIVEL1 },
    ],
    [
      'a count list shorter than the bastion keeps its last entry',
      5,
      ['serraria'],
      { limites: { qtd: [1, 3] }, niveis: [NIVEL1] },
      { possui: 1, permite: 3, disponivel: true },
    ],
    [
      'entries of the wrong kind are skipped in the search for a bastion level',
      1,
      ['serraria'],
      { limites: { qtd: [1, 'x', 2] }, niveis: [NIVEL1] },
      { permite: 1, disponivel: false, bastiaoPreciso: 3 },
    ],
  ];
  it.each(casos)('%s', (_n, bastiao, construcoes, def, esperado) => {
    // A partial match: fields a row leaves out are not checked.
    expect(cartaoDe(jogo(bastiao, construcoes, def), 'serraria')).toMatchObject(esperado);
  });
});
