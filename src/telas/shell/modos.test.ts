/*
 * Runs the placement functions through tables of cases: the fit test, the search for a free place
 * and the tap position. The pieces are built in memory and passed in as lists, so no state carries
 * over between cases. The numbers rest on a 40-tile side with a free outer ring, which leaves
 * tiles 1 to 38.
 */
import { describe, expect, it } from 'vitest';
import { PecaMapa } from '../../widgets/mapa/iso';
import { cabe, lugarLivre, posicaoDoToque } from './modos';

const peca = (id: number, x: number, y: number, w: number, h: number, obstaculo = false) =>
  new PecaMapa({ id, tipo: 't', nivel: 1, x, y, w, h, obstaculo });

describe('whether a piece fits', () => {
  // A 3 × 3 store at (18, 18) stands in the way of the overlap cases.
  const loja = peca(5, 18, 18, 3, 3);
  // A footprint's end is exclusive: 36 + 3 = 39 passes, 37 + 3 = 40 fails. Touching is no overlap,
  // so a 4 × 4 at x = 14 ends at 18, where the store begins, and fits.
  const casos: [string, PecaMapa, boolean][] = [
    ['top-left corner tile 1', peca(1, 1, 1, 2, 2), true],
    ['on the outer ring x = 0', peca(1, 0, 5, 2, 2), false],
    ['on the outer ring y = 0', peca(1, 5, 0, 1, 1), false],
    ['ending at tile 38 (x + w = 39)', peca(1, 36, 5, 3, 3), true],
    ['touching tile 39 (x + w = 40)', peca(1, 37, 5, 3, 3), false],
    ['touching tile 39 at the bottom', peca(1, 5, 38, 1, 2), false],
    ['1 × 1 inside the store', peca(1, 19, 19, 1, 1), false],
    ['4 × 4 over the store corner', peca(1, 15, 15, 4, 4), false],
    ['4 × 4 just left of the store', peca(1, 14, 18, 4, 4), true],
    ['2 × 2 just below the store', peca(1, 18, 21, 2, 2), true],
    ['3 × 3 one tile diagonal overlap', peca(1, 20, 20, 3, 3), false],
  ];
  it.each(casos)('%s', (_n, p, esperado) => {
    expect(cabe(p, [loja], 'colocar')).toBe(esperado);
  });

  it('in move mode a building may land on its own old place, never on an obstacle of the same id', () => {
    const proprio = peca(5, 18, 18, 3, 3);
    expect(cabe(proprio, [loja], 'mover')).toBe(true);
    expect(cabe(proprio, [loja], 'colocar')).toBe(false);
    // Obstacles are not skipped by id, so the equal footprints collide even in move mode.
    expect(cabe(peca(5, 10, 10, 2, 2), [peca(5, 10, 10, 2, 2, true)], 'mover')).toBe(false);
  });
});

describe('the first free place', () => {
  it.each([
    [3, 3, 19, 19],
    [2, 2, 19, 19],
    [4, 4, 18, 18],
    [1, 1, 20, 20],
  ])('on an empty village a %i × %i ghost starts at (%i, %i)', (w, h, x, y) => {
    expect(lugarLivre(w, h, [], 'colocar')).toEqual({ x, y });
  });

  it('with the centre taken, takes ring 1 in reading order: the top row left to right first', () => {
    const centro = peca(9, 20, 20, 1, 1);
    expect(lugarLivre(1, 1, [centro], 'colocar')).toEqual({ x: 19, y: 19 });
    const eTopoEsquerdo = peca(8, 19, 19, 1, 1);
    expect(lugarLivre(1, 1, [centro, eTopoEsquerdo], 'colocar')).toEqual({ x: 20, y: 19 });
    const linhaDeCima = [centro, eTopoEsquerdo, peca(7, 20, 19, 2, 1)];
    // The whole top row is taken: the left cell of the middle row comes next, before the right one.
    expect(lugarLivre(1, 1, linhaDeCima, 'colocar')).toEqual({ x: 19, y: 20 });
  });

  it('a village with no room within the rings gives (1, 1)', () => {
    // This piece covers tiles 1 to 38 both ways, so the returned (1, 1) is itself taken and
    // doesn't prove a free place.
    expect(lugarLivre(3, 3, [peca(1, 1, 1, 38, 38)], 'colocar')).toEqual({ x: 1, y: 1 });
  });
});

describe('where a tap puts the ghost', () => {
  // For the tap at 39, 39 - 1 = 38 is pulled back to 39 - 3 = 36, so the 3 × 3 ghost still ends
  // inside.
  it.each([
    [0, 0, 3, 3, 1, 1],
    [39, 39, 3, 3, 36, 36],
    [20.7, 10.2, 3, 3, 19, 9],
    [20.7, 10.2, 4, 2, 18, 9],
    [39.9, 0.5, 1, 1, 38, 1],
  ])('tile (%f, %f) with a %i × %i ghost puts it at (%i, %i)', (tx, ty, w, h, x, y) => {
    expect(posicaoDoToque(tx, ty, w, h)).toEqual({ x, y });
  });
});
