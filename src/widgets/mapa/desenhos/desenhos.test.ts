/*
 * Checks the map's drawings and their bitmap cache by the calls they make rather than by rendered
 * pixels. A drawing is played onto a `GravadorTela`, whose log, hash and draw count are then
 * compared, so two looks count as different when their hashes differ. The cache tests first swap
 * the scratch surface factory, then ask for bitmaps and look at which surfaces were made, how they
 * were cut and where the copies land. Factory, kept bitmaps and fixed resolution are module state
 * shared by the tests, so a test that changes them has to undo it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Iso } from '../iso';
import { GravadorTela, type Tela2D } from '../tela2d';
import { fabricaGravadora } from '../apoio_teste';
import { bitmap, limitesOpacos, usarFabrica, type Recorte, type Superficie } from './cache';
import {
  ACOES_TROPA,
  bitmapEstado,
  bitmapObstaculo,
  bitmapPredio,
  bitmapTropa,
  desenharEstado,
  desenharObstaculo,
  desenharPredio,
  desenharTropa,
  escalaDe,
  fixarResolucao,
  silhueta,
  pintarPredio,
  QUADROS,
  tierPredio,
  TIPOS_OBSTACULO,
  TIPOS_PREDIO,
  TIPOS_TROPA,
} from './desenhos';

function gravar(f: (c: Tela2D) => void): GravadorTela {
  const g = new GravadorTela();
  f(g);
  return g;
}

/**
 * Hashes one drawing on a fresh recorder, so nothing drawn earlier can influence the result.
 */
const hash = (f: (c: Tela2D) => void) => gravar(f).hash();

/**
 * The undo of a test's factory swap, or null when the test made none. The one from `usarFabrica`
 * also empties the cache, so a bitmap from one test cannot answer a request in the next.
 */
let restaurar: (() => void) | null = null;
// Runs after a failed test as well. Resetting to null keeps an old undo from running again after a
// later test.
afterEach(() => {
  restaurar?.();
  restaurar = null;
});

describe('tier of a building', () => {
  // The rows sit on both sides of the thresholds: `serraria` changes between 3 and 4 and between 6
  // and 7, `bastiao` already between 2 and 3 and between 5 and 6. An unknown type still gets
  // tiers, and a level of 0 or NaN falls to tier 1.
  it.each([
    ['bastiao', 2, 1],
    ['bastiao', 3, 2],
    ['bastiao', 5, 2],
    ['bastiao', 6, 3],
    ['muralha', 6, 3],
    ['serraria', 3, 1],
    ['serraria', 4, 2],
    ['serraria', 6, 2],
    ['serraria', 7, 3],
    ['cabana', 9, 1],
    ['armadilha', 8, 1],
    ['forno', 0, 1],
    ['nova_coisa', 7, 3],
    ['forno', Number.NaN, 1],
  ])('%s at level %s is tier %s', (tipo, nivel, tier) => {
    expect(tierPredio(tipo, nivel)).toBe(tier);
  });
});

describe('every kind has its own drawing', () => {
  it('buildings differ from each other and from the plain house', () => {
    const hashes = TIPOS_PREDIO.map((t) => hash((c) => desenharPredio(c, t, 1)));
    const generico = hash((c) => desenharPredio(c, 'desconhecido', 1));
    // The set drops equal hashes, so its size reaches the number of types plus the plain house
    // only if no two of them look alike.
    expect(new Set([...hashes, generico]).size).toBe(TIPOS_PREDIO.length + 1);
  });

  it('tiers of a building differ, except where one look serves every level', () => {
    for (const t of TIPOS_PREDIO) {
      const porTier = [1, 2, 3].map((n) => hash((c) => desenharPredio(c, t, n)));
      const esperadas = t === 'cabana' || t === 'armadilha' ? 1 : 3;
      // The second argument of `expect` names the type in the failure message, which the loop
      // would otherwise hide.
      expect(new Set(porTier).size, t).toBe(esperadas);
    }
  });

  it('obstacles differ by kind and by variant', () => {
    // Hashing draws all four variants of each kind, so a variant that throws fails here even if
    // its look is not compared below.
    const todas = TIPOS_OBSTACULO.flatMap((t) =>
      [0, 1, 2, 3].map((v) => hash((c) => desenharObstaculo(c, t, v))),
    );
    const porTipo = TIPOS_OBSTACULO.map((t) => hash((c) => desenharObstaculo(c, t, 0)));
    expect(new Set(porTipo).size).toBe(TIPOS_OBSTACULO.length);
    for (const t of ['arvore', 'pedra'])
      expect(new Set([0, 1, 2, 3].map((v) => hash((c) => desenharObstaculo(c, t, v)))).size, t).toBe(4);
    expect(todas.length).toBe(TIPOS_OBSTACULO.length * 4);
  });

  it('troops differ by type, direction and frame', () => {
    // Direction, frame and action are held fixed, leaving the type as the only possible source of
    // a difference.
    const porTipo = TIPOS_TROPA.map((t) => hash((c) => desenharTropa(c, t, 3, 0, 'walk')));
    expect(new Set(porTipo).size).toBe(TIPOS_TROPA.length);
    for (const t of TIPOS_TROPA) {
      const direcoes = [0, 1, 2, 3, 4, 5, 6, 7].map((d) => hash((c) => desenharTropa(c, t, d, 0, 'idle')));
      expect(new Set(direcoes).size, t).toBe(8);
      // Only the first three walking frames must differ from each other; later frames of the cycle
      // may repeat a pose.
      const passos = [0, 1, 2].map((q) => hash((c) => desenharTropa(c, t, 3, q, 'walk')));
      expect(new Set(passos).size, t).toBe(3);
      expect(
        hash((c) => desenharTropa(c, t, 3, 3, 'attack')),
        t,
      ).not.toBe(hash((c) => desenharTropa(c, t, 3, 0, 'attack')));
    }
  });

  it('every pose of every troop draws without a fault (no negative radius)', () => {
    // A canvas throws on an arc with a negative radius, and radii computed from a pose may go
    // below zero in a single frame. Hence the full sweep over action, eight directions and
    // `QUADROS` frames, with an unknown type added.
    for (const t of [...TIPOS_TROPA, 'desconhecida'])
      for (const a of ACOES_TROPA)
        for (let d = 0; d < 8; d++)
          for (let q = 0; q < QUADROS; q++)
            expect(() => desenharTropa(new GravadorTela(), t, d, q, a)).not.toThrow();
  });
});

describe('unknown and odd input', () => {
  it('an unknown building, obstacle or troop is drawn, never thrown', () => {
    const casa = hash((c) => desenharPredio(c, 'desconhecido', 1, 3, 3));
    expect(hash((c) => desenharPredio(c, '', 2, 3, 3))).toBe(hash((c) => desenharPredio(c, 'xyz', 2, 3, 3)));
    // An unknown obstacle falls back to the plain house on 2 × 2 tiles, not to some other
    // obstacle.
    expect(hash((c) => desenharObstaculo(c, 'lago', 0))).toBe(
      hash((c) => desenharPredio(c, 'outro', 1, 2, 2)),
    );
    expect(casa).not.toBe(hash((c) => desenharPredio(c, 'quartel', 1, 3, 3)));
    const g = gravar((c) => desenharTropa(c, 'dragao', 3, 0, 'walk'));
    expect(g.desenhos).toBeGreaterThan(0);
  });

  it('out-of-range directions and frames wrap instead of failing', () => {
    // Direction 9 wraps over eight to 1, and frame 7 wraps to 1.
    expect(hash((c) => desenharTropa(c, 'lanceiro', 9, 7, 'walk'))).toBe(
      hash((c) => desenharTropa(c, 'lanceiro', 1, 1, 'walk')),
    );
    // The remainder of a negative number is negative in JavaScript, so a bare `%` would leave -1
    // here. The wrap has to end at the last direction, 7, and the last frame, 5.
    expect(hash((c) => desenharTropa(c, 'lanceiro', -1, -1, 'walk'))).toBe(
      hash((c) => desenharTropa(c, 'lanceiro', 7, 5, 'walk')),
    );
    expect(hash((c) => desenharTropa(c, 'lanceiro', Number.NaN, Number.NaN, 'walk'))).toBe(
      hash((c) => desenharTropa(c, 'lanceiro', 0, 0, 'walk')),
    );
    expect(() => bitmapTropa('lanceiro', 3, 0, 1, 'dance')).not.toThrow();
  });

  it('a piece with another footprint gets the drawing scaled into it', () => {
    // The drawing is laid out for 3 × 3 tiles, so a 6 × 6 footprint scales it by 6 / 3 = 2 on both
    // axes.
    const g = gravar((c) => desenharPredio(c, 'quartel', 1, 6, 6));
    expect(g.log).toContain('scale(2,2)');
    // The building site and rubble cover any footprint, down to one tile.
    for (const lado of [1, 2, 4]) {
      expect(gravar((c) => desenharEstado(c, 'canteiro', lado, lado)).desenhos).toBeGreaterThan(0);
      expect(gravar((c) => desenharEstado(c, 'escombros', lado, lado)).desenhos).toBeGreaterThan(0);
    }
  });
});

describe('bitmap cache', () => {
  // Zoom 1.5 has a log2 of about 0.58, rounded up to 1, which gives 2. Zoom 10 would give 16 and
  // is capped at 4, while 0.3 would give 0.5 and is raised to 1. NaN and 0 fail the `zoom > 0`
  // test and give 1.
  it.each([
    [0.3, 1],
    [1, 1],
    [1.5, 2],
    [2, 2],
    [3, 4],
    [10, 4],
    [Number.NaN, 1],
    [0, 1],
  ])('zoom %s draws at resolution %s', (zoom, e) => {
    expect(escalaDe(zoom)).toBe(e);
  });

  it('past 1600 kept bitmaps the least recently asked for is drawn anew, the others are kept', () => {
    const f = fabricaGravadora();
    restaurar = f.restaurar;
    const caixa = { x: 0, y: 0, w: 2, h: 2 };
    // The drawing is empty because only the number of surfaces made matters: a hit makes none, a
    // miss makes one.
    const pedir = (i: number, e = 1) => bitmap(`k${i}`, caixa, e, () => {});
    const primeiro = pedir(0);
    // Keys 0 to 1598 make 1599 bitmaps; the request at resolution 2 below brings the cache to
    // exactly 1600, still without dropping one.
    for (let i = 1; i < 1599; i++) pedir(i);
    // The same key at another resolution is a bitmap of its own.
    pedir(1, 2);
    // Asked again, the first is now recent and the second is the oldest.
    expect(pedir(0)).toBe(primeiro);
    // The 1601st bitmap pushes out the one with the lowest `uso`: key 1 at resolution 1, since key
    // 0 has just been refreshed.
    pedir(1600);
    expect(f.feitas).toHaveLength(1601);
    expect(pedir(0)).toBe(primeiro);
    pedir(2);
    // Key 1 at resolution 2 survived although its namesake at resolution 1 was dropped, so age is
    // kept per key and resolution together.
    pedir(1, 2);
    expect(f.feitas).toHaveLength(1601);
    pedir(1);
    expect(f.feitas).toHaveLength(1602);
  });

  it('draws each key once and again only for a new key or resolution', () => {
    const f = fabricaGravadora();
    restaurar = f.restaurar;
    const a = bitmapPredio('serraria', 2, 1);
    expect(bitmapPredio('serraria', 2, 1)).toBe(a);
    expect(f.feitas).toHaveLength(1);
    bitmapPredio('serraria', 2, 2);
    // The second argument is a tier, not a level: levels 2 and 3 of `serraria` share tier 1, yet a
    // new bitmap is expected here.
    bitmapPredio('serraria', 3, 1);
    bitmapTropa('arqueiro', 2, 4, 1, 'walk');
    bitmapTropa('arqueiro', 2, 4, 1, 'walk');
    bitmapTropa('arqueiro', 2, 4 + QUADROS, 1, 'walk');
    bitmapObstaculo('arvore', 1, 2);
    bitmapObstaculo('arvore', 1, 6);
    bitmapEstado('canteiro', 1, { w: 3, h: 3 });
    bitmapEstado('canteiro', 1, { w: 3, h: 3 });
    // Six surfaces: three for `serraria`, one each for the troop, the tree and the building site.
    // Frame 4 + `QUADROS` wraps to 4 and variant 6 to 2 before the key is built, so neither makes
    // another.
    expect(f.feitas).toHaveLength(6);
    // Unknown types share the plain house's bitmap.
    bitmapPredio('xyz', 1, 1);
    bitmapPredio('abc', 1, 1);
    expect(f.feitas).toHaveLength(7);
  });

  it('a bitmap is sized to its box at the resolution and placed in world pixels', () => {
    const f = fabricaGravadora();
    restaurar = f.restaurar;
    const b1 = bitmapPredio('bastiao', 1, 1)!;
    const b2 = bitmapPredio('bastiao', 1, 2)!;
    // Not exactly double, because the blank border stays one image pixel per side at either
    // resolution: a 300 wide box gives 302 and 602 pixels.
    expect(f.feitas[1].w).toBeGreaterThan(1.9 * f.feitas[0].w);
    // That border is two world pixels in all at resolution 1 but only one at resolution 2, hence
    // the allowed difference of 1.
    expect(Math.abs(b2.w - b1.w)).toBeLessThanOrEqual(1);
    // The 4 by 4 footprint's diamond (256 wide) fits inside, around the top corner's x.
    expect(b1.x).toBeLessThan(-128);
    expect(b1.x + b1.w).toBeGreaterThan(128);
    expect(b1.y + b1.h).toBeGreaterThan(172);
    // The drawing itself was recorded on the scratch surface, under the resolution's transform.
    expect(f.feitas[1].g.log[0]).toMatch(/^setTransform\(2,0,0,2,/);
    expect(f.feitas[1].g.desenhos).toBeGreaterThan(20);
  });

  it.each<[string, [number, number][], Recorte]>([
    ['nothing drawn', [], { x: 0, y: 0, w: 1, h: 1 }],
    ['one pixel', [[3, 2]], { x: 3, y: 2, w: 1, h: 1 }],
    [
      'two far corners',
      [
        [0, 4],
        [5, 0],
      ],
      { x: 0, y: 0, w: 6, h: 5 },
    ],
    [
      'a row in the middle',
      [
        [1, 2],
        [4, 2],
      ],
      { x: 1, y: 2, w: 4, h: 1 },
    ],
  ])('the drawn box of a 6 × 5 image with %s', (_n, pontos, caixa) => {
    const rgba = new Uint8ClampedArray(6 * 5 * 4);
    // Sets only the alpha byte, the fourth of each pixel: (3, 2) lands at (2 × 6 + 3) × 4 + 3 =
    // 63. An alpha of 1 is enough, since only 0 counts as not drawn.
    for (const [x, y] of pontos) rgba[(y * 6 + x) * 4 + 3] = 1;
    expect(limitesOpacos(rgba, 6)).toEqual(caixa);
  });

  // In the first row the box grows by one pixel per side to start at 49, so x = -100 + (49 - 1) /
  // 2 = -76. In the second the grown box, 182 × 112 = 20384 pixels, is not below 0.8 × 202 × 122 =
  // 19715.2, so no cut is asked for.
  it.each<[string, Recorte, Recorte | undefined, { x: number; y: number; w: number; h: number }]>([
    // A 100 × 60 box at resolution 2 makes a 202 × 122 image, its border included.
    [
      'a small drawing is cut to it and its border',
      { x: 50, y: 30, w: 20, h: 10 },
      { x: 49, y: 29, w: 22, h: 12 },
      { x: -76, y: -16, w: 11, h: 6 },
    ],
    [
      'a drawing filling most of the box stays whole',
      { x: 10, y: 5, w: 180, h: 110 },
      undefined,
      { x: -100.5, y: -30.5, w: 101, h: 61 },
    ],
    [
      'a drawing at the edge keeps the box inside the image',
      { x: 0, y: 0, w: 10, h: 10 },
      { x: 0, y: 0, w: 11, h: 11 },
      { x: -100.5, y: -30.5, w: 5.5, h: 5.5 },
    ],
  ])('%s', (_n, desenhado, corte, esperado) => {
    const pedidos: (Recorte | undefined)[] = [];
    restaurar = usarFabrica((w, h): Superficie => ({
      ctx: new GravadorTela(),
      imagem: (r) => {
        pedidos.push(r);
        return { width: r?.w ?? w, height: r?.h ?? h } as unknown as CanvasImageSource;
      },
      // Reports a fixed drawn box, which lets the cut be tested without pixels to read.
      limites: () => desenhado,
    }));
    const b = bitmap('teste', { x: -100, y: -30, w: 100, h: 60 }, 2, () => {})!;
    expect(pedidos).toEqual([corte]);
    expect({ x: b.x, y: b.y, w: b.w, h: b.h }).toEqual(esperado);
  });

  it('draws the vectors in place where no scratch surface can be made', () => {
    // A factory that returns null makes `bitmap` return null before drawing or keeping anything,
    // which sends the painter to the vectors.
    restaurar = usarFabrica(() => null);
    expect(bitmapPredio('forno', 1, 1)).toBeNull();
    const g = gravar((c) => pintarPredio(c, 'forno', 1, 1, 10, 12));
    const t = Iso.tela(10, 12);
    expect(g.log).toContain(`translate(${t.x},${t.y})`);
    expect(g.contagem().drawImage ?? 0).toBe(0);
    expect(g.desenhos).toBeGreaterThan(10);
  });

  it('with a scratch surface the map gets one image draw at the footprint', () => {
    const f = fabricaGravadora();
    restaurar = f.restaurar;
    const b = bitmapPredio('forno', 1, 1)!;
    const g = gravar((c) => pintarPredio(c, 'forno', 1, 1, 10, 12));
    const t = Iso.tela(10, 12);
    // Comparing the whole log also rules out any save, translate or smoothing change around the
    // copy. No frame transform is set here, so the position is the plain sum of anchor and offset.
    expect(g.log).toEqual([
      `drawImage(img(${f.feitas[0].w}x${f.feitas[0].h}),${t.x + b.x},${t.y + b.y},${b.w},${b.h})`,
    ]);
  });

  it.each([
    ['the bitmap’s own scale', 2, { s: 2, x: 10.4, y: -3.6 }, true],
    ['another scale', 2, { s: 1.5, x: 0, y: 0 }, false],
    ['no frame transform known', 2, undefined, false],
  ] as const)('on a surface at %s copies land on whole pixels: %s', (_n, e, sup, inteiro) => {
    restaurar = fabricaGravadora().restaurar;
    // Copies snap only when the bitmap's resolution equals the surface scale: 2 against 2 does, 2
    // against 1.5 does not, and without a transform there is no grid to snap to.
    fixarResolucao(e, sup);
    try {
      const b = bitmapPredio('forno', 1, e)!;
      // The fractional tile position keeps an unsnapped copy from landing on whole pixels by
      // chance.
      const g = gravar((c) => pintarPredio(c, 'forno', 1, e, 10.13, 12.31));
      const i = g.log.findIndex((l) => l.startsWith('drawImage('));
      // Anchored at the end of the entry to read the last four arguments, whatever the image's own
      // label contains.
      const [x, y, w] = /,([^,]+),([^,]+),([^,]+),[^,]+\)$/.exec(g.log[i])!.slice(1).map(Number);
      // A copy on whole pixels is not smoothed (the browser would filter it for nothing), and
      // the surface smooths again right after it.
      expect(g.log.slice(i - 1, i + 2).filter((l) => l.startsWith('smooth='))).toEqual(
        inteiro ? ['smooth=false', 'smooth=true'] : [],
      );
      const s = sup?.s ?? 1;
      // Takes a logged coordinate back to device pixels. With scale 2 and shift 10.4, a logged
      // 145.3 gives 301, a whole pixel; the tolerance absorbs rounding.
      const noGrade = (v: number, d: number) => Math.abs(Math.round(s * v + d) - (s * v + d)) < 0.02;
      expect(noGrade(x, sup?.x ?? 0) && noGrade(y, sup?.y ?? 0)).toBe(inteiro);
      // Always at the bitmap's own world size: snapping moves it, never scales it.
      expect(w).toBeCloseTo(b.w, 1);
    } finally {
      // The restore in `afterEach` covers the factory and the bitmaps, not the fixed resolution,
      // which would otherwise leak into later tests even after a failure.
      fixarResolucao(null);
    }
  });

  it('a hit flash is the drawing turned one colour where it is opaque, made once', () => {
    const f = fabricaGravadora();
    restaurar = f.restaurar;
    const b = bitmapTropa('lanceiro', 3, 2, 1)!;
    const a = silhueta('lanceiro|3|2', b, 1, 'rgba(255,59,48,1)')!;
    expect(silhueta('lanceiro|3|2', b, 1, 'rgba(255,59,48,1)')).toBe(a);
    const log = f.feitas.at(-1)!.g.log;
    // The figure first, then the colour only over its own pixels.
    const atop = log.indexOf('gco=source-atop');
    expect(log.findIndex((l) => l.startsWith('drawImage('))).toBeLessThan(atop);
    expect(log.slice(atop)).toContain('fillStyle=rgba(255,59,48,1)');
    // The flash takes the bitmap's box, border included, as its own and adds another blank pixel
    // per side: one further left and up, two wider and higher at resolution 1.
    expect([a.x, a.y, a.w, a.h].map((v) => Math.round(v))).toEqual(
      [b.x - 1, b.y - 1, b.w + 2, b.h + 2].map((v) => Math.round(v)),
    );
  });
});
