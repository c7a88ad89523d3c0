/*
 * Exercises the campaign rules as pure functions: plain state and rules maps go through
 * campanhaDe, and the resulting campaign is passed on to the lock, star and node-state functions.
 * Nothing is rendered or mocked, and the cases need no order. Malformed values are mixed into the
 * fixtures to pin the fallbacks, while the path geometry is checked on bare numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  alturaTrilha,
  bloqueio,
  campanhaDe,
  capituloAberto,
  centroNo,
  controleCurva,
  estadoNo,
  totalCampanha,
  totalCapitulo,
  type Capitulo,
} from './regras';

/**
 * The boss defaults to the last level listed, or to 0 for an empty list.
 */
const cap = (id: number, niveis: number[], chefe = niveis[niveis.length - 1] ?? 0): Capitulo => ({
  id,
  titulo: null,
  niveis,
  chefe,
  intro: '',
  vitoria: '',
});

/**
 * Entry n - 1 belongs to level n, so level 3 asks bastion 2 and level 4 asks 3. Levels past the
 * fourth fall back to 1.
 */
const regras = { cerco: { bastiaoMin: [1, 1, 2, 3] } };

describe('levels open and locked', () => {
  // Each row gives the state, the rules, the bastion and then the level. The unlock check runs
  // before the bastion check, and a missing or mistyped "cercoLiberado" counts as 1.
  it.each<[string, Record<string, unknown>, unknown, number, number, ReturnType<typeof bloqueio>]>([
    ['level 1 with nothing in the state', {}, regras, 1, 1, null],
    ['level 2 with nothing in the state', {}, regras, 1, 2, 'anterior'],
    ['level 1 when the first entry asks more', {}, { cerco: { bastiaoMin: [2] } }, 1, 1, 'bastiao'],
    ['an unlocked level with a high requirement', { cercoLiberado: 4 }, regras, 2, 4, 'bastiao'],
    ['the same at the required bastion', { cercoLiberado: 4 }, regras, 3, 4, null],
    ['a level past the list asks bastion 1', { cercoLiberado: 9 }, regras, 1, 9, null],
    ['without "cerco" rules', { cercoLiberado: 3 }, {}, 1, 3, null],
    ['a level beyond the unlocked one', { cercoLiberado: 3 }, regras, 8, 4, 'anterior'],
    ['"cercoLiberado" of the wrong kind', { cercoLiberado: '5' }, regras, 8, 2, 'anterior'],
  ])('%s', (_, aldeia, r, bastiao, n, esperado) => {
    expect(bloqueio(campanhaDe(aldeia, r as never, bastiao), n)).toBe(esperado);
  });

  it.each([
    [[5, 6], 4, false],
    [[5, 6], 5, true],
    [[], 30, false],
  ])('a chapter starting %j is open at unlocked %i: %s', (niveis, liberado, aberto) => {
    expect(capituloAberto(campanhaDe({ cercoLiberado: liberado }, null, 1), cap(1, niveis))).toBe(aberto);
  });

  // The boss row holds 3 stars yet stays 'chefe', because the boss test comes before the star
  // test; only the lock outranks it.
  it.each<[string, number, Record<string, number>, string]>([
    ['locked', 3, {}, 'bloqueado'],
    ['the boss, playable, with stars', 2, { '2': 3 }, 'chefe'],
    ['playable without stars', 1, {}, 'novo'],
    ['playable with a star', 1, { '1': 1 }, 'feito'],
  ])('node state: %s', (_, n, estrelas, esperado) => {
    const c = campanhaDe({ cercoLiberado: 2, cercoEstrelas: estrelas }, null, 1);
    expect(estadoNo(c, cap(1, [1, 2], 2), n)).toBe(esperado);
  });
});

describe('stars', () => {
  // Bad star values must not distort the sums: 'tres' reads as 0, 2.9 is cut to 2 and -1 is raised
  // to 0.
  const c = campanhaDe(
    { cercoEstrelas: { '1': 3, '2': 2, '11': 1, '30': 3, '31': 3, x: 2, '3': 'tres', '4': 2.9, '5': -1 } },
    null,
    1,
  );
  it.each([
    [1, 3],
    [3, 0],
    [4, 2],
    [5, 0],
    [6, 0],
  ])('level %i holds %i', (n, s) => {
    expect(c.est(n)).toBe(s);
  });

  it('the campaign sums levels 1 to 30 only, listed in a chapter or not', () => {
    // The terms are levels 1, 2, 4, 11 and 30. Level 31 also holds 3 stars but lies outside the
    // loop.
    expect(totalCampanha(c)).toBe(3 + 2 + 2 + 1 + 3);
  });

  it('a chapter sums its own levels', () => {
    expect(totalCapitulo(c, cap(1, [1, 2, 3]))).toBe(5);
    expect(totalCapitulo(c, cap(2, [11, 30]))).toBe(4);
    expect(totalCapitulo(c, cap(3, []))).toBe(0);
  });

  it('reads the chapters of the rules, skipping entries that are not maps', () => {
    // The 7 and the null are dropped as entries, '4' is dropped as a level, and 5.7 is cut to 5. A
    // missing vitoria becomes an empty string, while titulo passes through as undefined.
    const r = { historia: { campanha: [7, { id: 2, niveis: [3, '4', 5.7], chefe: 5, intro: 'i' }, null] } };
    expect(campanhaDe({}, r, 1).capitulos).toEqual([
      { id: 2, titulo: undefined, niveis: [3, 5], chefe: 5, intro: 'i', vitoria: '' },
    ]);
  });
});

describe('the path', () => {
  it('winds the nodes around the middle, 92 apart', () => {
    expect(centroNo(0, 0, 400)).toEqual({ x: 200, y: 46 });
    const p = centroNo(2, 1, 400);
    expect(p.y).toBe(230);
    // The swing is 0.3 × 400 = 120, and the angle is 1.25 × 2 for the node plus 0.7 × 1 for the
    // chapter.
    expect(p.x).toBeCloseTo(200 + 120 * Math.sin(2.5 + 0.7), 9);
  });

  // One node needs 46 + 70 = 116; ten add nine gaps of 92, giving 944.
  it.each([
    [0, 0],
    [1, 116],
    [10, 944],
  ])('the area of %i nodes is %i high', (k, h) => {
    expect(alturaTrilha(k)).toBe(h);
  });

  it('bends even curves right and odd ones left of the midpoint', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 100, y: 92 };
    expect(controleCurva(a, b, 0)).toEqual({ x: 90, y: 46 });
    expect(controleCurva(a, b, 1)).toEqual({ x: 10, y: 46 });
  });
});
