/*
 * Checks the sums behind the army sheet without drawing it. `quartelDe` turns the raw village map
 * into the queue and housing figures that `restanteFila` and `fracaoOcupada` work on, while
 * `cartaoTropa` and `cartaoPesquisa` combine the rules with the village into what one card shows.
 * The tables run over fixed rules, so an expected number can be worked out by hand from `REGRAS`.
 * Time enters only through the store's clock, which `jogoCom` moves.
 */
import { describe, expect, it } from 'vitest';
import type { Mapa } from '../../base/leitura';
import { Jogo } from '../../estado';
import { cicloFalso } from '../../plataforma/ciclo';
import { cofreEmMemoria } from '../../plataforma/cofre';
import { preferenciasEmMemoria } from '../../plataforma/preferencias';
import { cartaoPesquisa, cartaoTropa, fracaoOcupada, quartelDe, restanteFila } from './contas';

const nivel = (treino: number, brasa = 25) => ({ custo: { brasa }, treino, hp: 100, dano: 12 });

/**
 * The two kinds of list are indexed differently. A troop at level 2 uses the second entry of
 * `niveis`, while its research cost is `pesquisa.brasa[2]`, 1500. `tora` has a single level, so it
 * starts at its highest.
 */
const REGRAS: Mapa = {
  tropas: {
    lanceiro: { quartel: 1, hab: 1, niveis: [nivel(20), nivel(30, 50), nivel(40), nivel(50), nivel(60)] },
    acendedor: { quartel: 2, hab: 2, niveis: [nivel(45), nivel(45), nivel(45), nivel(45), nivel(45)] },
    tora: { quartel: 1, hab: 3, niveis: [nivel(90)] },
  },
  pesquisa: { brasa: [0, 500, 1500, 4000], tempo: [0, 600, 3600, 14400] },
};

/** A store with these rules and village, refreshed at 0 s and read `seg` seconds later. */
function jogoCom(aldeia: Mapa, seg = 0): Jogo {
  let agora = 1_000_000;
  const j = new Jogo({
    prefs: preferenciasEmMemoria(),
    cofre: cofreEmMemoria(),
    ciclo: cicloFalso(),
    // A closure over the variable, so the store sees the time added at the end of this function.
    agora: () => agora,
  });
  j.regras = REGRAS;
  j.estado = { aldeia };
  // Must come before the clock moves: the gap between the two is the time since the refresh. With
  // `seg` 5 the store believes 5 s have passed.
  j.atualizadoEm = agora;
  agora += seg * 1000;
  return j;
}

describe('the housing rule of "+1" and "+5"', () => {
  it.each([
    // type, capacity, in use, drill yard, +1, +5
    ['acendedor', 20, 18, 2, true, false],
    ['tora', 20, 18, 2, false, false],
    ['acendedor', 20, 10, 2, true, true],
    ['lanceiro', 20, 15, 1, true, true],
    ['lanceiro', 0, 0, 1, false, false],
    ['lanceiro', 20, 25, 1, false, false],
    // Locked by the drill yard: no buttons whatever the space.
    ['acendedor', 20, 0, 1, false, false],
  ] as const)('%s with %i of space, %i in use, drill yard %i', (tipo, cap, usada, quartel, mais1, mais5) => {
    // A button needs housing × amount to fit in the free space. With 20 - 18 = 2 free, one
    // `acendedor` of housing 2 fits but five need 10; with 10 free, five fit exactly. `tora` needs
    // 3, so 2 free isn't enough even for one.
    const c = cartaoTropa(jogoCom({}), tipo, quartel, cap - usada);
    expect([c.mais1, c.mais5]).toEqual([mais1, mais5]);
  });

  it('a type missing from the rules takes drill yard 1 and housing 1', () => {
    // With the default housing of 1, the 4 free places take one troop but not five.
    const c = cartaoTropa(jogoCom({}), 'sentinela', 1, 4);
    expect(c).toMatchObject({ desbloqueada: true, quartel: 1, hab: 1, custo: 0, treino: 0, mais1: true });
    expect(c.mais5).toBe(false);
  });

  it('the card reads the level entry of the researched level', () => {
    // Level 2 picks `nivel(30, 50)`, the second entry.
    const c = cartaoTropa(jogoCom({ pesquisa: { lanceiro: 2 } }), 'lanceiro', 1, 10);
    expect(c).toMatchObject({ nivel: 2, custo: 50, treino: 30 });
  });
});

describe('the queue and the housing panel', () => {
  it.each([
    ['one entry, 15 s done at the refresh, 5 s since', [{ tipo: 'lanceiro', qtd: 3 }], {}, 15, 5, 40],
    ['past its end: 0, never below', [{ tipo: 'lanceiro', qtd: 1 }], {}, 15, 10, 0],
    [
      'entries at their own research level',
      [
        { tipo: 'lanceiro', qtd: 2 },
        { tipo: 'acendedor', qtd: 1 },
      ],
      { lanceiro: 3 },
      0,
      0,
      2 * 40 + 45,
    ],
    ['a type without a level entry counts 0', [{ tipo: 'dragao', qtd: 4 }], {}, 0, 0, 0],
    ['an empty queue', [], {}, 0, 0, 0],
  ])('%s', (_, fila, pesquisa, atras, desde, esperado) => {
    // First row: 3 × 20 s, less 15 s done at the refresh and 5 s since, leaves 40. The second
    // would come to 20 - 15 - 10 = -5 and stops at 0. In the third, `acendedor` has no research
    // entry and counts as level 1, 45 s.
    const j = jogoCom({ fila, pesquisa, filaInicioSegAtras: atras }, desde);
    expect(restanteFila(j, quartelDe(j.aldeia))).toBe(esperado);
  });

  it('ready troops keep the fixed order and leave out zero counts', () => {
    // `tora` comes first in the village map but second in the result, so the map's own order
    // doesn't matter. `dragao` isn't one of the fixed types and is left out despite its count.
    const q = quartelDe({ exercito: { tora: 2, lanceiro: 0, arqueiro: 5, dragao: 1 } });
    expect(q.prontas).toEqual([
      ['arqueiro', 5],
      ['tora', 2],
    ]);
    expect(quartelDe({ exercito: { lanceiro: 0 } }).prontas).toEqual([]);
  });

  it.each([
    [0, 0, 0],
    [20, 18, 0.9],
    [20, 25, 1],
    [20, -3, 0],
  ])('capacity %i with %i in use fills the bar to %f', (capacidade, usada, f) => {
    // No capacity gives 0 instead of a division by zero; 25 / 20 is cut to 1 and a negative use is
    // raised to 0.
    expect(fracaoOcupada({ capacidade, usada })).toBeCloseTo(f);
  });
});

describe("a research card's state", () => {
  it.each([
    // village, type, state, cost, time, button enabled
    [
      'workshop 2, troop at 3 of 5',
      { oficina: 2, quartel: 5, pesquisa: { lanceiro: 3 } },
      'lanceiro',
      'precisa',
    ],
    [
      'workshop 3, troop at 3, drill yard below the type',
      { oficina: 3, quartel: 1, pesquisa: { acendedor: 3 } },
      'acendedor',
      'precisa',
    ],
    [
      'troop at its highest level',
      { oficina: 5, quartel: 5, pesquisa: { lanceiro: 5 } },
      'lanceiro',
      'maximo',
    ],
    ['one level only', { oficina: 5, quartel: 5 }, 'tora', 'maximo'],
    [
      'can research',
      { oficina: 3, quartel: 1, pesquisa: { lanceiro: 2 } },
      'lanceiro',
      'pode',
      1500,
      3600,
      true,
    ],
    [
      'can research while another runs: drawn disabled',
      { oficina: 3, quartel: 1, pesquisando: { tipo: 'tora', seg: 50 } },
      'lanceiro',
      'pode',
      500,
      600,
      false,
    ],
    [
      'a level past the cost lists costs 0',
      { oficina: 9, quartel: 1, pesquisa: { lanceiro: 4 } },
      'lanceiro',
      'pode',
      0,
      0,
      true,
    ],
  ] as const)('%s', (_, aldeia, tipo, estado, custo = 0, tempo = 0, habilitado = false) => {
    // Rows that stop at the state take the defaults, so they also assert cost 0, time 0 and a
    // disabled button. A type without a research entry is at level 1, hence 500 and 600 in the row
    // where `tora` is being researched. Level 4 would read index 4 of lists that end at 3, which
    // gives 0.
    expect(cartaoPesquisa(jogoCom(aldeia), tipo)).toMatchObject({ estado, custo, tempo, habilitado });
  });
});
