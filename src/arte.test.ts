/*
 * Checks the static art catalogue and its sprite sheets against an in-memory asset store with a
 * fake decoder. A case usually calls `montar`, which installs a fresh store through `usarFonte`
 * and so drops the tables, images and aliases held before, then awaits `carregar` so that names
 * can resolve. The catalogue is process-wide, so cases share it and the order store, load, aliases
 * matters: installing a store clears the aliases. Decoding cases read back the list of decoder
 * requests, which shows both how often an image was asked for and at what width.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo, FolhaAtlas, type ImagemArte } from './arte';
import { fonteMemoria } from './plataforma/arte_fonte_memoria';

const F = 'assets/art/final/';
const A = 'assets/art/';

function quadro(x: number, pivot: [number, number] = [0.5, 1]) {
  return { x, y: 0, w: 40, h: 80, pivot };
}

/**
 * All eight directions share one list of frames at x 0, 40, 80 and so on. `extra` is spread last,
 * so a case can replace any field, `retangulos` included. With `quadros` 0 the lists are empty,
 * which `deJson` still accepts.
 */
function folhaJson(extra: Record<string, unknown> = {}, quadros = 3) {
  const lista = Array.from({ length: quadros }, (_, i) => quadro(i * 40));
  const retangulos = Object.fromEntries(['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'].map((d) => [d, lista]));
  return { alturaReferencia: 80, retangulos, ...extra };
}

interface Pedido {
  caminho: string;
  largura: number | null;
}

/** Packaged images (contents do not matter: the decoder is fake) plus the four metadata files. */
function montar(meta: Partial<Record<'sprites' | 'atlas' | 'retratos' | 'molduras', string>> = {}) {
  // The names are picked for their collisions and gaps: `ambos` sits in both folders, `dupla` has
  // two extensions in one folder, `lanceiro` has three tiers and `arqueiro` only the first.
  const imagens = [
    `${F}ambos.webp`,
    `${A}ambos.png`,
    `${A}dupla.jpg`,
    `${A}dupla.png`,
    `${A}so_b.png`,
    `${F}arqueiro_t1.png`,
    `${F}lanceiro_t1.png`,
    `${F}lanceiro_t2.png`,
    `${F}lanceiro_t3.png`,
    `${F}retrato.png`,
    `${F}heroi_walk.png`,
    `${F}heroi_folha.png`,
    `${F}moldura_fogo_quadros.png`,
    `${F}mestra_faisca_t1_idle.png`,
  ];
  const arquivos: Record<string, string> = Object.fromEntries(imagens.map((c) => [c, 'x']));
  arquivos[`${F}sprites_meta.json`] = meta.sprites ?? '{"pedra": {"cx": 0.5, "fig": 0.8, "pe": 1}}';
  // The default sheet carries awkward values on purpose: fps 7.9 must be cut to 7, and the text
  // 'false' must not switch looping off.
  arquivos[`${F}atlas_meta.json`] =
    meta.atlas ??
    JSON.stringify({
      heroi: folhaJson({ imagem: 'heroi_folha', fps: 7.9, loop: 'false' }),
      mestra_faisca_t1_idle: folhaJson({ imagem: 'mestra_faisca_t1_idle' }),
    });
  arquivos[`${F}retratos_meta.json`] =
    meta.retratos ?? '{"elenco": {"mestra": {"feliz": "retrato"}}, "avatares": {"mestra_faisca": "retrato"}}';
  arquivos[`${F}molduras_meta.json`] =
    meta.molduras ??
    '{"mold_fogo": {"imagem": "x", "animacao": {"imagem": "moldura_fogo_quadros", "fps": 10, "frames": []}}}';
  const pedidos: Pedido[] = [];
  const pendentes: (() => void)[] = [];
  let segurar = false;
  const fonte = fonteMemoria({
    arquivos,
    decodificar(caminho, largura) {
      // Recorded before the hold is looked at, so a decode that is still waiting already counts as
      // a request.
      pedidos.push({ caminho, largura });
      // A null width asks for the image's own size, for which 200 stands here; any other request
      // gets the width it named. The object is no ImageBitmap, so the catalogue's `fechar` leaves
      // it alone.
      const img = { width: largura ?? 200, height: 100, caminho } as unknown as ImagemArte;
      if (!segurar) return Promise.resolve(img);
      return new Promise((r) => pendentes.push(() => r(img)));
    },
  });
  ArteJogo.usarFonte(fonte);
  return {
    pedidos,
    arquivos,
    // Affects only decodes requested after this call; earlier ones have already been answered.
    segurarDecodificacoes() {
      segurar = true;
    },
    // Releases the oldest held decode first, and does nothing when none is waiting.
    soltarUma() {
      pendentes.shift()?.();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a background decode
 * that nobody awaits time to finish.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('ArteJogo.caminho', () => {
  beforeEach(async () => {
    montar();
    await ArteJogo.carregar();
  });

  it.each([
    ['webp under final beats png under art', 'ambos', `${F}ambos.webp`],
    ['png beats jpg in the same folder', 'dupla', `${A}dupla.png`],
    ['a name with no file', 'nada', null],
    [
      'a sheet whose image names itself resolves by the search',
      'mestra_faisca_t1_idle',
      `${F}mestra_faisca_t1_idle.png`,
    ],
    ['a sheet resolves to its image', 'heroi', `${F}heroi_folha.png`],
  ])('%s', (_caso, nome, esperado) => {
    expect(ArteJogo.caminho(nome)).toBe(esperado);
    expect(ArteJogo.existe(nome)).toBe(esperado !== null);
  });

  it('follows aliases, ignores a self-alias, and lets a late alias override a cached miss', () => {
    // This stores a miss under 'a'. The cache is keyed by the name at the end of the alias chain,
    // so once 'a' points to 'so_b' the stored miss is no longer consulted.
    expect(ArteJogo.caminho('a')).toBeNull();
    ArteJogo.apelidos = new Map([
      ['a', 'so_b'],
      ['so_b', 'so_b'],
    ]);
    expect(ArteJogo.caminho('a')).toBe(`${A}so_b.png`);
    ArteJogo.apelidos = { x: 'a', a: 'so_b' }; // replaced whole; plain object form, two hops
    expect(ArteJogo.caminho('x')).toBe(`${A}so_b.png`);
  });

  it('answers null on an alias cycle, warning once, and follows a long chain without one to its end', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Links c0 to c1 and so on up to c200, which the next line points at 'so_b': 201 hops in all,
    // showing that length alone does not end a chain.
    const longa = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`c${i}`, `c${i + 1}`]));
    ArteJogo.apelidos = { a: 'b', b: 'a', ...longa, c200: 'so_b', r0: 'r1', r1: 'r2', r2: 'r0' };
    expect(ArteJogo.caminho('a')).toBeNull();
    expect(ArteJogo.caminho('a')).toBeNull();
    expect(ArteJogo.caminho('r1')).toBeNull();
    expect(ArteJogo.caminho('c0')).toBe(`${A}so_b.png`);
    // One warning for 'a', whose second lookup stays silent because the starting name is
    // remembered, and one for 'r1'. The long chain adds none.
    expect(aviso).toHaveBeenCalledTimes(2);
  });

  it('an alias whose value is a map or list names no art, and never throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The own "toString" field holds text instead of a function, so a plain String() of that value
    // would throw a TypeError.
    ArteJogo.apelidos = JSON.parse(
      '{"a": {"toString": "so_b"}, "b": ["so_b"], "c": 5, "d": "so_b"}',
    ) as Record<string, unknown>;
    expect([...ArteJogo.apelidos]).toEqual([
      ['c', '5'],
      ['d', 'so_b'],
    ]);
  });

  it('a sheet-image cycle answers null too', async () => {
    // Each sheet names the other as its image, so the walk goes p, q, p and stops at the first
    // repeated name without any alias being involved.
    montar({
      atlas: JSON.stringify({ p: folhaJson({ imagem: 'q' }), q: folhaJson({ imagem: 'p' }) }),
    });
    await ArteJogo.carregar();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ArteJogo.caminho('p')).toBeNull();
  });

  it('remembers a miss until the next carregar', async () => {
    const { arquivos } = montar();
    await ArteJogo.carregar();
    expect(ArteJogo.caminho('novo')).toBeNull();
    // Added to the object the store was built from, after its manifest was read. The stored miss
    // hides it until `carregar` reads the manifest again and clears the cache.
    arquivos[`${F}novo.png`] = 'x';
    expect(ArteJogo.caminho('novo')).toBeNull();
    await ArteJogo.carregar();
    expect(ArteJogo.caminho('novo')).toBe(`${F}novo.png`);
  });
});

describe('ArteJogo.tropa', () => {
  // Levels 1 and 2 give tier 1, 3 and 4 give tier 2, and 5 upwards gives tier 3, so the rows sit
  // on both sides of each boundary.
  it.each([
    ['lanceiro', 1, 'lanceiro_t1'],
    ['lanceiro', 2, 'lanceiro_t1'],
    ['lanceiro', 3, 'lanceiro_t2'],
    ['lanceiro', 4, 'lanceiro_t2'],
    ['lanceiro', 5, 'lanceiro_t3'],
    ['lanceiro', 9, 'lanceiro_t3'],
    // No tier-2 file: the bare type, not the lower tier that exists.
    ['arqueiro', 3, 'arqueiro'],
    ['desconhecido', 1, 'desconhecido'],
  ])('%s at level %i → %s', async (tipo, nivel, esperado) => {
    montar();
    await ArteJogo.carregar();
    ArteJogo.nivelDaTropa = () => nivel;
    expect(ArteJogo.tropa(tipo)).toBe(esperado);
  });

  it('is level 1 without the hook', async () => {
    montar();
    await ArteJogo.carregar();
    expect(ArteJogo.tropa('lanceiro')).toBe('lanceiro_t1');
  });
});

describe('ArteJogo.carregar with metadata', () => {
  it('reads every table', async () => {
    montar();
    await ArteJogo.carregar();
    expect(ArteJogo.meta.get('pedra')).toEqual({ cx: 0.5, fig: 0.8, pe: 1 });
    expect(ArteJogo.folhas.get('heroi')).toMatchObject({ imagem: 'heroi_folha', fps: 7, loop: true });
    expect(ArteJogo.retratos.get('mestra')?.get('feliz')).toBe('retrato');
    expect(ArteJogo.avataresRefino.get('mestra_faisca')).toBe('retrato');
    expect(ArteJogo.molduras.get('mold_fogo')).toMatchObject({ imagem: 'x' });
  });

  // The third column picks both the file to break and the table to inspect. In the height 0 row a
  // valid sheet comes before the bad one, so an empty table proves that sheets already parsed are
  // dropped too.
  it.each([
    ['unreadable JSON', '{', 'sprites'],
    ['a record without "pe"', '{"a": {"cx": 1, "fig": 1}}', 'sprites'],
    [
      'reference height 0',
      JSON.stringify({ ok: folhaJson(), mau: folhaJson({ alturaReferencia: 0 }) }),
      'atlas',
    ],
    ['a sheet without "sw"', JSON.stringify({ mau: { ...folhaJson(), retangulos: { n: [] } } }), 'atlas'],
    [
      'a frame without a pivot',
      JSON.stringify({ mau: folhaJson({ retangulos: { n: [{ x: 1 }] } }) }),
      'atlas',
    ],
    ['"avatares" as a list', '{"elenco": {"a": {"b": "c"}}, "avatares": []}', 'retratos'],
    ['no "elenco"', '{"avatares": {}}', 'retratos'],
    ['a list instead of an object', '[]', 'molduras'],
  ] as const)('%s empties its table', async (_caso, texto, arquivo) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The new store also empties the anchors. That matters for the sprites rows, because a failed
    // read leaves `meta` as it was.
    montar({ [arquivo]: texto });
    await ArteJogo.carregar();
    const tabelas = {
      sprites: ArteJogo.meta,
      atlas: ArteJogo.folhas,
      retratos: ArteJogo.retratos,
      molduras: ArteJogo.molduras,
    };
    expect(tabelas[arquivo].size).toBe(0);
    // Both portrait tables come from one file and fail together, even when "elenco" itself was
    // readable.
    if (arquivo === 'retratos') expect(ArteJogo.avataresRefino.size).toBe(0);
    if (arquivo === 'atlas' && texto.includes('"mau"')) {
      // The sheet name and the error message reach the warning as separate arguments, hence the
      // join.
      expect(aviso.mock.calls[0].join(' ')).toContain('"mau"');
    }
  });

  it('a broken sprites_meta.json keeps the grid anchors already held', async () => {
    const { arquivos } = montar();
    await ArteJogo.carregar();
    // The same store is loaded twice with no `usarFonte` between, so the anchors from the first
    // load are still there to keep.
    arquivos[`${F}sprites_meta.json`] = 'não é json';
    await ArteJogo.carregar();
    expect(ArteJogo.meta.get('pedra')).toBeDefined();
  });

  it('a missing manifest and missing files leave an empty catalogue', async () => {
    // The file is present, but with the manifest failing the set of known paths stays empty and
    // 'x' cannot resolve.
    ArteJogo.usarFonte(fonteMemoria({ arquivos: { [`${F}x.png`]: 'x' }, manifestoQuebrado: true }));
    await ArteJogo.carregar();
    expect(ArteJogo.existe('x')).toBe(false);
    expect(ArteJogo.folhas.size + ArteJogo.meta.size + ArteJogo.molduras.size).toBe(0);
  });
});

describe('FolhaAtlas', () => {
  // The rate is truncated, then held between 1 and 60, and is 12 when absent. Only the boolean
  // false stops looping.
  it.each([
    [{ fps: 0 }, 1, true],
    [{ fps: 100 }, 60, true],
    [{ fps: 7.9 }, 7, true],
    [{}, 12, true],
    [{ loop: 'false' }, 12, true],
    [{ loop: false }, 12, false],
  ])('deJson %j → fps %i, loop %s', (extra, fps, loop) => {
    const f = FolhaAtlas.deJson(folhaJson(extra));
    expect(f.fps).toBe(fps);
    expect(f.loop).toBe(loop);
  });

  it('rejects a reference height that is not above 0', () => {
    expect(() => FolhaAtlas.deJson(folhaJson({ alturaReferencia: -1 }))).toThrow('Altura do atlas inválida');
  });

  it('geometria wraps direction and frame and places the pivot on the anchor', () => {
    // Source x encodes the choice as direction × 1000 + frame × 40, so one number tells which list
    // and which frame were used.
    const listas = Array.from({ length: 8 }, (_, d) => [0, 1, 2].map((i) => quadro(d * 1000 + i * 40)));
    const f = FolhaAtlas.deJson({
      alturaReferencia: 80,
      retangulos: Object.fromEntries(
        ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'].map((d, i) => [d, listas[i]]),
      ),
    });
    // Direction 9 wraps to 1 and frame 7 of 3 wraps to 1. The scale is 160 / 80 = 2, so the frame
    // becomes 80 by 160, and the pivot puts its corner at x 100 - 40 and y 200 - 160.
    const g = f.geometria(9, 7, { x: 100, y: 200 }, 160);
    expect(g?.origem).toEqual({ x: 1040, y: 0, w: 40, h: 80 }); // list 1, frame 1
    expect(g?.destino).toEqual({ x: 60, y: 40, w: 80, h: 160 }); // bottom centre at the anchor
    // Direction -1 wraps to 7 and frame -1 to 2, giving 7000 + 80.
    expect(f.geometria(-1, -1, { x: 0, y: 0 }, 80)?.origem.x).toBe(7080);
  });

  it('geometria of a direction without frames is null', () => {
    const f = FolhaAtlas.deJson(folhaJson({}, 0));
    expect(f.geometria(3, 0, { x: 0, y: 0 }, 10)).toBeNull();
  });
});

describe('ArteJogo decoding', () => {
  // A null width means the image keeps its own size. Scaling it to 384 would shift the pixels that
  // the source rectangles address.
  it.each([
    ['plain art at the fixed width', ['retrato'], `${F}retrato.png`, 384],
    ['an atlas-suffixed name at full size', ['heroi_walk'], `${F}heroi_walk.png`, null],
    ['a sheet at full size', ['heroi'], `${F}heroi_folha.png`, null],
    // Names without an atlas suffix that are cut by source rectangles.
    ['a sheet image asked for by its own name', ['heroi_folha'], `${F}heroi_folha.png`, null],
    ['an animated avatar frame image', ['moldura_fogo_quadros'], `${F}moldura_fogo_quadros.png`, null],
  ])('%s', async (_caso, nomes, caminho, largura) => {
    const { pedidos } = montar();
    await ArteJogo.carregar();
    await ArteJogo.precarregar(nomes);
    expect(pedidos).toEqual([{ caminho, largura }]);
  });

  it('imagemOuPede decodes once for two requests and tells listeners', async () => {
    const { pedidos } = montar();
    await ArteJogo.carregar();
    const ouvido = vi.fn();
    const parar = ArteJogo.aoDecodificar(ouvido);
    expect(ArteJogo.imagemOuPede('heroi')).toBeNull();
    // The first call marks the image as requested before its decode ends, so this one also gets
    // null but starts nothing.
    expect(ArteJogo.imagemOuPede('heroi')).toBeNull();
    await esperar();
    expect(pedidos).toHaveLength(1);
    expect(ouvido).toHaveBeenCalledWith('heroi_folha');
    expect(ArteJogo.imagem('heroi')).toBe(ArteJogo.imagemOuPede('heroi'));
    // The background decode is asked for by image name, 'heroi_folha', which is neither a sheet
    // name nor suffixed. Full size here therefore depends on the set of whole images built by
    // `carregar`.
    expect(ArteJogo.imagem('heroi')?.width).toBe(200);
    parar();
  });

  it('a missing image is asked for only once, but a later precarregar tries again', async () => {
    const { pedidos } = montar();
    await ArteJogo.carregar();
    expect(ArteJogo.imagemOuPede('nada')).toBeNull();
    expect(ArteJogo.imagemOuPede('nada')).toBeNull();
    // `precarregar` ignores the mark left by `imagemOuPede`, but 'nada' has no path and so does
    // not reach the decoder. The second 'retrato' is skipped because the first is already in the
    // image table.
    await ArteJogo.precarregar(['nada', 'retrato', 'retrato']);
    expect(pedidos.map((p) => p.caminho)).toEqual([`${F}retrato.png`]);
  });

  it('two overlapping decodes of one image keep the first result', async () => {
    const d = montar();
    await ArteJogo.carregar();
    d.segurarDecodificacoes();
    const um = ArteJogo.precarregar(['retrato']);
    // Nothing marks a decode in progress between two `precarregar` runs, so both reach the
    // decoder. The table is checked again after each decode, and the later result is discarded so
    // that a painter's image is not swapped.
    const dois = ArteJogo.precarregar(['retrato']);
    await esperar();
    d.soltarUma();
    await um;
    const primeira = ArteJogo.imagem('retrato');
    d.soltarUma();
    await dois;
    expect(d.pedidos).toHaveLength(2);
    expect(ArteJogo.imagem('retrato')).toBe(primeira);
  });

  it('a failed decode is swallowed and the run goes on', async () => {
    const pedidos: string[] = [];
    ArteJogo.usarFonte(
      fonteMemoria({
        arquivos: { [`${F}a.png`]: 'x', [`${F}b.png`]: 'x' },
        decodificar: (c) => {
          pedidos.push(c);
          return c.endsWith('a.png')
            ? Promise.reject(new Error('corrompido'))
            : Promise.resolve({ width: 384, height: 1 } as unknown as ImagemArte);
        },
      }),
    );
    await ArteJogo.carregar();
    // Images are decoded one after the other, so 'b' is requested only after 'a' has been
    // rejected.
    await ArteJogo.precarregar(['a', 'b']);
    expect(pedidos).toHaveLength(2);
    expect(ArteJogo.imagem('a')).toBeNull();
    expect(ArteJogo.imagem('b')).not.toBeNull();
  });
});

describe('ArteJogo.usarFonte', () => {
  it('a load still reading the old store does not overwrite the new one', async () => {
    let soltar = () => {};
    const lenta = fonteMemoria({ arquivos: { [`${F}velha.png`]: 'x' } });
    const manifesto = lenta.manifesto;
    // `carregar` calls `manifesto` before its first wait, so `soltar` already holds the real
    // release when that call returns.
    lenta.manifesto = () => new Promise((r) => (soltar = () => r(manifesto())));
    ArteJogo.usarFonte(lenta);
    const velha = ArteJogo.carregar();
    montar();
    await ArteJogo.carregar();
    // The old load now reads on to its end, finds that the current store is no longer the one it
    // started with, and returns before publishing any table.
    soltar();
    await velha;
    expect(ArteJogo.existe('velha')).toBe(false);
    expect(ArteJogo.folhas.has('heroi')).toBe(true);
  });
});
