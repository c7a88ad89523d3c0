/*
 * Turns small hand-written village states into map pieces and checks the fields that come out,
 * then checks which piece a tap picks. The state cases go through one builder that joins a village
 * map with fixed rules and a fixed clock, so the results don't depend on real time. The tap cases
 * skip that step and build their pieces directly.
 */
import { describe, expect, it } from 'vitest';
import type { Mapa } from '../../base/leitura';
import { PecaMapa } from '../../widgets/mapa/iso';
import { pecaNoToque, pecasDaAldeia, TIPO_GENERICO, type FontePecas } from './pecas';

/**
 * Level 1 of the producers holds 100, so the bubble starts at 10. The sawmill's empty level 2
 * falls back to capacity 1, whose tenth rounds down to 0 and is raised to 1.
 */
const REGRAS: Record<string, Mapa> = {
  serraria: { w: 2, h: 2, recurso: 'madeira', niveis: [{ capacidade: 100 }, {}] },
  forno: { w: 2, h: 2, recurso: 'brasa', niveis: [{ capacidade: 100 }] },
  torre: { w: 2, h: 2, def: { alcance: 4000, alcanceMin: 500 } },
  bastiao: { w: 4, h: 4 },
};

function fonte(aldeia: Mapa, extra: Partial<FontePecas> = {}): FontePecas {
  return {
    aldeia,
    predioDef: (t) => REGRAS[t] ?? {},
    // Acts as if 31 seconds had passed since the state arrived: 100 leaves 69, and 30 stops at 0.
    restante: (s) => Math.max(0, s - 31),
    ...extra,
  };
}

/**
 * The case is spread last, so it can replace the default level or set the type to undefined.
 */
const uma = (c: Mapa) => pecasDaAldeia(fonte({ construcoes: [{ id: 1, x: 5, y: 6, nivel: 1, ...c }] }));

describe('pieces of the village state', () => {
  it.each([
    ['below a tenth of the capacity', { tipo: 'serraria', acumulado: 9 }, null],
    ['at a tenth of the capacity', { tipo: 'serraria', acumulado: 10 }, 'icone_madeira'],
    ['an ember producer', { tipo: 'forno', acumulado: 10 }, 'icone_brasa'],
    ['a level without "capacidade", from 1', { tipo: 'serraria', nivel: 2, acumulado: 1 }, 'icone_madeira'],
    ['a first build running (level 0)', { tipo: 'serraria', nivel: 0, acumulado: 999 }, null],
    ['not a producer', { tipo: 'torre', acumulado: 999 }, null],
  ])('collect bubble: %s', (_caso, c, icone) => {
    expect(uma(c)[0].icone).toBe(icone);
  });

  it('counts construction seconds from the refresh and never below 0', () => {
    expect(uma({ tipo: 'serraria', obraSeg: 30, obraTotal: 60 })[0]).toMatchObject({
      obraRestante: 0,
      obraTotal: 60,
    });
    expect(uma({ tipo: 'serraria', obraSeg: 100 })[0].obraRestante).toBe(69);
    expect(uma({ tipo: 'serraria' })[0].obraRestante).toBe(0);
  });

  it('takes footprint and range ring from the rules, 1 × 1 and no ring when they lack them', () => {
    expect(uma({ tipo: 'torre' })[0]).toMatchObject({ w: 2, h: 2, alcance: 4000, alcanceMin: 500 });
    expect(uma({ tipo: 'desconhecido' })[0]).toMatchObject({ w: 1, h: 1, alcance: 0 });
  });

  it('draws a building without a type, or with a non-text type, as a generic building', () => {
    expect(uma({ tipo: undefined })[0].tipo).toBe(TIPO_GENERICO);
    expect(uma({ tipo: '  ' })[0].tipo).toBe(TIPO_GENERICO);
    expect(uma({ tipo: 7 })[0].tipo).toBe('7');
  });

  it('leaves out entries it cannot place and keeps the rest', () => {
    const p = pecasDaAldeia(
      fonte({
        construcoes: [{ id: 1, x: 'a', y: 2 }, null, { id: 2, x: 3, y: 4 }, { x: 1, y: 1 }],
        obstaculos: [
          { id: 9, tipo: 'pedra', x: 10, y: 11 },
          { id: 10, x: 1 },
        ],
      }),
    );
    // Building 1 has a non-numeric x, another entry has no id and obstacle 10 has no y. Obstacle 9
    // comes out as -9, which keeps it apart from a building with id 9.
    expect(p.map((q) => q.id)).toEqual([2, -9]);
    expect(p[1]).toMatchObject({ obstaculo: true, w: 2, h: 2, nivel: 1 });
  });

  it('gives the bastion its look, and leaves out the moved building in move mode only', () => {
    const aldeia = {
      visualBastiao: 'gelo',
      construcoes: [
        { id: 1, tipo: 'bastiao', x: 18, y: 18, nivel: 3 },
        { id: 2, tipo: 'torre', x: 5, y: 5, nivel: 1 },
      ],
    };
    const fantasma = new PecaMapa({ id: 2, tipo: 'torre', nivel: 1, x: 9, y: 9, w: 2, h: 2 });
    expect(pecasDaAldeia(fonte(aldeia))[0].visualBastiao).toBe('gelo');
    expect(pecasDaAldeia(fonte(aldeia))[1].visualBastiao).toBeNull();
    expect(pecasDaAldeia(fonte(aldeia, { modo: 'mover', fantasma })).map((p) => p.id)).toEqual([1]);
    // The ghost has the tower's id here too, but only move mode hides the building it stands for.
    expect(pecasDaAldeia(fonte(aldeia, { modo: 'colocar', fantasma })).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('which piece a tap lands on', () => {
  const peca = (id: number, x: number, y: number, w: number, h: number, obstaculo = false) =>
    new PecaMapa({ id, tipo: 't', nivel: 1, x, y, w, h, obstaculo });
  // Pieces 1 and 2 share tile (12, 12), where the sums 20 and 24 decide. Pieces 3 and -4 tie at
  // 40, so their order in this list decides: a later piece must have a strictly larger sum to win.
  const pecas = [
    peca(1, 10, 10, 3, 3),
    peca(2, 12, 12, 2, 2),
    peca(3, 20, 20, 2, 2),
    peca(-4, 20, 20, 2, 2, true),
  ];

  it.each([
    ['the top corner tile', 10, 10, 1],
    ['the last tile inside', 12.99, 11.99, 1],
    ['just past the right edge', 13, 10.5, null],
    ['just past the bottom edge', 10.5, 13, null],
    ['left of the footprint', 9.99, 10.5, null],
    ['an overlap: the larger x + y wins', 12.5, 12.5, 2],
    ['an equal sum: the first found (buildings before obstacles)', 20.5, 21.5, 3],
    ['empty ground', 30, 30, null],
    ['outside the field', -0.5, 5, null],
  ])('%s', (_caso, x, y, id) => {
    expect(pecaNoToque(pecas, x, y)?.id ?? null).toBe(id);
  });
});
