// The art catalogue: short art names → packaged files, sprite-sheet metadata and decoded images.
// Missing art is never an error here: every answer can be null or false and callers draw a fallback.

import { ehMapa, textoDe } from './base/leitura';
import { fonteDoApp, type FonteAssets, type ImagemArte } from './plataforma/arte_fonte';

export type { ImagemArte, FonteAssets } from './plataforma/arte_fonte';

export interface Ponto {
  readonly x: number;
  readonly y: number;
}

export interface Retangulo {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface QuadroAtlas {
  /** Source rectangle in image pixels. */
  readonly origem: Retangulo;
  /** Anchor as fractions of the frame's width and height: (0.5, 1) is the middle of the bottom edge. */
  readonly pivot: Ponto;
}

export interface Geometria {
  readonly destino: Retangulo;
  readonly origem: Retangulo;
}

/** The eight sheet directions, index 0 to 7. */
export const DIRECOES = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const;

export class ErroFormatoArte extends Error {
  override name = 'ErroFormatoArte';
}

function numero(v: unknown, onde: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ErroFormatoArte(`${onde}: número esperado`);
  return v;
}

/** One atlas sprite sheet. */
export class FolhaAtlas {
  constructor(
    /** Art name of the sheet's image; null when the sheet's own name is the image name. */
    readonly imagem: string | null,
    /** Height in source pixels of the figure that a requested drawing height maps to. */
    readonly alturaReferencia: number,
    readonly fps: number,
    readonly loop: boolean,
    /** Eight lists, one per direction of DIRECOES, each of frames in playing order. */
    readonly retangulos: readonly (readonly QuadroAtlas[])[],
  ) {}

  /** One sheet object of atlas_meta.json; throws ErroFormatoArte when it breaks the format. */
  static deJson(objeto: unknown): FolhaAtlas {
    if (!ehMapa(objeto)) throw new ErroFormatoArte('folha: objeto esperado');
    const altura = objeto['alturaReferencia'];
    if (typeof altura !== 'number' || !(altura > 0) || !Number.isFinite(altura)) {
      throw new ErroFormatoArte('Altura do atlas inválida');
    }
    const im = objeto['imagem'];
    if (im !== undefined && im !== null && typeof im !== 'string') {
      throw new ErroFormatoArte('folha: "imagem" deve ser texto');
    }
    const f = objeto['fps'];
    const fps = typeof f === 'number' && !Number.isNaN(f) ? Math.min(60, Math.max(1, Math.trunc(f))) : 12;
    const loop = objeto['loop'] !== false;
    const ret = objeto['retangulos'];
    if (!ehMapa(ret)) throw new ErroFormatoArte('folha: "retangulos" ausente');
    const listas = DIRECOES.map((d) => {
      const lista = ret[d];
      if (!Array.isArray(lista)) throw new ErroFormatoArte(`folha: direção "${d}" ausente`);
      return lista.map((q, i): QuadroAtlas => {
        const onde = `${d}[${i}]`;
        if (!ehMapa(q)) throw new ErroFormatoArte(`${onde}: objeto esperado`);
        const p = q['pivot'];
        if (!Array.isArray(p) || p.length !== 2)
          throw new ErroFormatoArte(`${onde}: pivot [px, py] esperado`);
        return {
          origem: {
            x: numero(q['x'], onde),
            y: numero(q['y'], onde),
            w: numero(q['w'], onde),
            h: numero(q['h'], onde),
          },
          pivot: { x: numero(p[0], onde), y: numero(p[1], onde) },
        };
      });
    });
    return new FolhaAtlas(im || null, altura, fps, loop, listas);
  }

  /**
   * Where to draw a frame and which part of the image to draw. Direction and frame wrap around
   * (-1 is the last); null when the direction has no frames.
   */
  geometria(direcao: number, quadro: number, ancora: Ponto, altura: number): Geometria | null {
    const lista = this.retangulos[modulo(Math.trunc(direcao), 8)];
    if (!lista || lista.length === 0) return null;
    const q = lista[modulo(Math.trunc(quadro), lista.length)];
    if (!q) return null;
    const s = altura / this.alturaReferencia;
    const w = q.origem.w * s;
    const h = q.origem.h * s;
    return {
      destino: { x: ancora.x - q.pivot.x * w, y: ancora.y - q.pivot.y * h, w, h },
      origem: q.origem,
    };
  }
}

function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Anchors of a 6 × 8 grid sheet, as fractions of the cell. */
export interface MetaGrade {
  readonly cx: number;
  readonly fig: number;
  readonly pe: number;
}

const PASTAS = ['assets/art/final', 'assets/art'] as const;
const EXTENSOES = ['webp', 'png', 'jpg'] as const;
const SUFIXOS_ATLAS = ['_anim', '_walk', '_attack', '_idle', '_hurt', '_death'] as const;
const META = 'assets/art/final/';
/** Width that every plain (non-sheet) image is decoded at. */
export const LARGURA_ARTE = 384;
/** Alias and sheet-image hops followed before a chain is taken as broken. */

type Ouvinte = (nomeImagem: string | null) => void;

/**
 * The process-wide art catalogue. All state is static: the entry point awaits `carregar()` once,
 * the game state installs `apelidos` and `nivelDaTropa`, and painters call `caminho`, `existe` and
 * `imagemOuPede` on every frame (so these never start more than one request per image).
 */
export class ArteJogo {
  private static _fonte: FonteAssets | null = null;
  private static _assets = new Set<string>();
  private static _cache = new Map<string, string | null>();
  private static _imagens = new Map<string, ImagemArte>();
  private static _pedidas = new Set<string>();
  /** Image names whose pixels are addressed by source rectangles, so they keep their own size. */
  private static _inteiras = new Set<string>();
  private static _apelidos: ReadonlyMap<string, string> = new Map();
  private static _nivelDaTropa: ((tipo: string) => number) | null = null;
  private static _ouvintes = new Set<Ouvinte>();
  private static _avisados = new Set<string>();
  private static _versao = 0;
  private static _versaoCatalogo = 0;

  /** Atlas sprite sheets by sheet name (atlas_meta.json). */
  static folhas: ReadonlyMap<string, FolhaAtlas> = new Map();
  /** Anchors of grid sprite sheets (sprites_meta.json). */
  static meta: ReadonlyMap<string, MetaGrade> = new Map();
  /** Cast member → expression → portrait art name (retratos_meta.json, "elenco"). */
  static retratos: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();
  /** Avatar id → refined avatar art name (retratos_meta.json, "avatares"). */
  static avataresRefino: ReadonlyMap<string, string> = new Map();
  /** Avatar frame name → its settings, kept as packaged (molduras_meta.json). */
  static molduras: ReadonlyMap<string, Readonly<Record<string, unknown>>> = new Map();

  /** Art alias → art name. Replaced whole; a plain object is accepted too (values become text). */
  static get apelidos(): ReadonlyMap<string, string> {
    return ArteJogo._apelidos;
  }
  static set apelidos(v: ReadonlyMap<string, string> | Readonly<Record<string, unknown>>) {
    ArteJogo._apelidos =
      v instanceof Map
        ? new Map(v)
        : new Map(
            // A value that is no primitive names no art: it is left out rather than read.
            Object.entries(v)
              .map(([k, x]): [string, string] => [k, textoDe(x, '', 'apelidosArte')])
              .filter(([, x]) => x !== ''),
          );
    ArteJogo._mudou(null);
  }

  /** Research level of a troop type; installed by the game state. */
  static get nivelDaTropa(): ((tipo: string) => number) | null {
    return ArteJogo._nivelDaTropa;
  }
  static set nivelDaTropa(f: ((tipo: string) => number) | null | undefined) {
    ArteJogo._nivelDaTropa = f ?? null;
    ArteJogo._mudou(null);
  }

  /** Grows on every change (load, aliases, a decoded image): a cheap "did anything change". */
  static get versao(): number {
    return ArteJogo._versao;
  }

  /** Grows when names may resolve differently (a load, aliases, another store); not on decodes. */
  static get versaoCatalogo(): number {
    return ArteJogo._versaoCatalogo;
  }

  /** Replaces the asset store and forgets everything (tests and the gallery's sample art). */
  static usarFonte(fonte: FonteAssets): void {
    ArteJogo._fonte = fonte;
    ArteJogo._assets = new Set();
    ArteJogo._cache.clear();
    ArteJogo._imagens = new Map();
    ArteJogo._pedidas = new Set();
    ArteJogo._inteiras = new Set();
    ArteJogo._apelidos = new Map();
    ArteJogo._avisados.clear();
    ArteJogo.folhas = new Map();
    ArteJogo.meta = new Map();
    ArteJogo.retratos = new Map();
    ArteJogo.avataresRefino = new Map();
    ArteJogo.molduras = new Map();
    ArteJogo._mudou(null);
  }

  private static fonte(): FonteAssets {
    ArteJogo._fonte ??= fonteDoApp();
    return ArteJogo._fonte;
  }

  /** Called with the image name whenever an image has decoded. Returns the unsubscribe. */
  static aoDecodificar(fn: (nomeImagem: string) => void): () => void {
    const o: Ouvinte = (n) => {
      if (n !== null) fn(n);
    };
    ArteJogo._ouvintes.add(o);
    return () => ArteJogo._ouvintes.delete(o);
  }

  /** Called on any change: a load, new aliases, a decoded image. Returns the unsubscribe. */
  static aoMudar(fn: () => void): () => void {
    const o: Ouvinte = () => fn();
    ArteJogo._ouvintes.add(o);
    return () => ArteJogo._ouvintes.delete(o);
  }

  /** Tells every listener that names may show differently (a picture drawn in code registered). */
  static avisarMudanca(): void {
    ArteJogo._mudou(null);
  }

  private static _mudou(nomeImagem: string | null): void {
    ArteJogo._versao++;
    if (nomeImagem === null) ArteJogo._versaoCatalogo++;
    for (const o of [...ArteJogo._ouvintes]) {
      try {
        o(nomeImagem);
      } catch (e) {
        console.error('arte: ouvinte falhou', e);
      }
    }
  }

  /** Reads the manifest and the four metadata files; each step keeps its own failure to itself. */
  static async carregar(): Promise<void> {
    const fonte = ArteJogo.fonte();
    const json = async (arquivo: string): Promise<unknown> =>
      JSON.parse(await fonte.texto(META + arquivo)) as unknown;

    let assets: Set<string>;
    try {
      assets = new Set(await fonte.manifesto());
    } catch {
      assets = new Set();
    }

    // null: keep the anchors already held (the map painter has its own defaults).
    let meta: Map<string, MetaGrade> | null;
    try {
      const raiz = await json('sprites_meta.json');
      if (!ehMapa(raiz)) throw new ErroFormatoArte('sprites_meta: objeto esperado');
      meta = new Map();
      for (const [nome, v] of Object.entries(raiz)) {
        if (!ehMapa(v)) throw new ErroFormatoArte(`sprites_meta ${nome}: objeto esperado`);
        meta.set(nome, { cx: numero(v['cx'], nome), fig: numero(v['fig'], nome), pe: numero(v['pe'], nome) });
      }
    } catch {
      meta = null;
    }

    const folhas = new Map<string, FolhaAtlas>();
    let entrada = '';
    try {
      const raiz = await json('atlas_meta.json');
      if (!ehMapa(raiz)) throw new ErroFormatoArte('atlas_meta: objeto esperado');
      for (const [nome, v] of Object.entries(raiz)) {
        entrada = nome;
        folhas.set(nome, FolhaAtlas.deJson(v));
      }
    } catch (e) {
      // One bad entry empties the table: half a set of sheets would mix sprites and fallbacks.
      folhas.clear();
      if (entrada) console.warn(`arte: atlas_meta.json, folha "${entrada}" inválida:`, (e as Error).message);
    }

    let retratos = new Map<string, ReadonlyMap<string, string>>();
    let avatares: Map<string, string>;
    try {
      const raiz = await json('retratos_meta.json');
      if (!ehMapa(raiz) || !ehMapa(raiz['elenco']) || !ehMapa(raiz['avatares'])) {
        throw new ErroFormatoArte('retratos_meta: "elenco" e "avatares" esperados');
      }
      for (const [membro, expressoes] of Object.entries(raiz['elenco'])) {
        if (!ehMapa(expressoes)) throw new ErroFormatoArte(`retratos_meta ${membro}: objeto esperado`);
        retratos.set(membro, textos(expressoes));
      }
      avatares = textos(raiz['avatares']);
    } catch {
      retratos = new Map();
      avatares = new Map();
    }

    let molduras = new Map<string, Readonly<Record<string, unknown>>>();
    try {
      const raiz = await json('molduras_meta.json');
      if (!ehMapa(raiz)) throw new ErroFormatoArte('molduras_meta: objeto esperado');
      for (const [nome, v] of Object.entries(raiz)) {
        if (!ehMapa(v)) throw new ErroFormatoArte(`molduras_meta ${nome}: objeto esperado`);
        molduras.set(nome, v);
      }
    } catch {
      molduras = new Map();
    }

    // A store replaced while this load read its files (the gallery switching art) wins.
    if (ArteJogo._fonte !== fonte) return;
    ArteJogo._assets = assets;
    ArteJogo._cache.clear();
    ArteJogo._avisados.clear();
    if (meta) ArteJogo.meta = meta;
    ArteJogo.folhas = folhas;
    ArteJogo.retratos = retratos;
    ArteJogo.avataresRefino = avatares;
    ArteJogo.molduras = molduras;

    // Sheet images and animated frame images are cut by source rectangles: never scale them.
    const inteiras = new Set<string>();
    for (const f of folhas.values()) if (f.imagem) inteiras.add(f.imagem);
    for (const m of molduras.values()) {
      const anim = m['animacao'];
      if (ehMapa(anim) && typeof anim['imagem'] === 'string') inteiras.add(anim['imagem']);
    }
    ArteJogo._inteiras = inteiras;
    ArteJogo._mudou(null);
  }

  /** The packaged path of an art name, or null. Cached per name, misses included. */
  static caminho(nome: string): string | null {
    let atual = nome;
    let visitados: Set<string> | null = null;
    // Followed until a name repeats, however long the chain: only a cycle stops it.
    for (;;) {
      const apelido = ArteJogo._apelidos.get(atual);
      let proximo: string | null = null;
      if (apelido !== undefined && apelido !== atual) proximo = apelido;
      else {
        const im = ArteJogo.folhas.get(atual)?.imagem;
        if (im && im !== atual) proximo = im;
      }
      if (proximo === null) break;
      visitados ??= new Set([nome]);
      if (visitados.has(proximo)) {
        // Runs inside per-frame painters: answer "no art" rather than loop, and say so once.
        if (!ArteJogo._avisados.has(nome)) {
          ArteJogo._avisados.add(nome);
          console.warn(`arte: apelidos de "${nome}" não levam a um nome (ciclo)`);
        }
        return null;
      }
      visitados.add(proximo);
      atual = proximo;
    }
    const guardado = ArteJogo._cache.get(atual);
    if (guardado !== undefined) return guardado;
    let achado: string | null = null;
    busca: for (const pasta of PASTAS) {
      for (const ext of EXTENSOES) {
        const c = `${pasta}/${atual}.${ext}`;
        if (ArteJogo._assets.has(c)) {
          achado = c;
          break busca;
        }
      }
    }
    ArteJogo._cache.set(atual, achado);
    return achado;
  }

  /** Whether an art name resolves to a packaged file. */
  static existe(nome: string): boolean {
    return ArteJogo.caminho(nome) !== null;
  }

  /** The address a DOM image loads an art name from, or null. */
  static endereco(nome: string): string | null {
    const c = ArteJogo.caminho(nome);
    return c === null ? null : ArteJogo.fonte().url(c);
  }

  /** The image name of an art name: the sheet's image when it names one, else the name. */
  static nomeDaImagem(nome: string): string {
    return ArteJogo.folhas.get(nome)?.imagem || nome;
  }

  /** The decoded image of a name, without starting any work. */
  static imagem(nome: string): ImagemArte | null {
    return ArteJogo._imagens.get(ArteJogo.nomeDaImagem(nome)) ?? null;
  }

  /** Like `imagem`, but asks once per image for a background decode; a later frame finds it. */
  static imagemOuPede(nome: string): ImagemArte | null {
    const im = ArteJogo.nomeDaImagem(nome);
    const pronta = ArteJogo._imagens.get(im);
    if (pronta) return pronta;
    if (ArteJogo._pedidas.has(im)) return null;
    ArteJogo._pedidas.add(im);
    void ArteJogo.precarregar([im]);
    return null;
  }

  private static _atlas(nome: string): boolean {
    return ArteJogo.folhas.has(nome) || SUFIXOS_ATLAS.some((s) => nome.endsWith(s));
  }

  /** Decodes the listed art into the image table, one image at a time; failures are skipped. */
  static async precarregar(nomes: readonly string[]): Promise<void> {
    const fonte = ArteJogo.fonte();
    for (const nome of nomes) {
      const im = ArteJogo.nomeDaImagem(nome);
      if (ArteJogo._imagens.has(im)) continue;
      const caminho = ArteJogo.caminho(nome);
      if (caminho === null) continue;
      const inteira = ArteJogo._atlas(nome) || ArteJogo._atlas(im) || ArteJogo._inteiras.has(im);
      let img: ImagemArte;
      try {
        img = await fonte.decodificar(caminho, inteira ? null : LARGURA_ARTE);
      } catch {
        continue;
      }
      if (ArteJogo._fonte !== fonte) {
        fechar(img); // the store was replaced while decoding
        return;
      }
      if (ArteJogo._imagens.has(im)) {
        // An overlapping run got there first and a painter may already hold that one.
        if (ArteJogo._imagens.get(im) !== img) fechar(img);
        continue;
      }
      ArteJogo._imagens.set(im, img);
      ArteJogo._mudou(im);
    }
  }

  /** The tiered art name of a troop type at its research level, else the bare type. */
  static tropa(tipo: string): string {
    const nivel = ArteJogo._nivelDaTropa ? ArteJogo._nivelDaTropa(tipo) : 1;
    const tier = nivel > 4 ? 3 : nivel > 2 ? 2 : 1;
    const candidato = `${tipo}_t${tier}`;
    return ArteJogo.existe(candidato) ? candidato : tipo;
  }
}

function textos(o: Record<string, unknown>): Map<string, string> {
  const m = new Map<string, string>();
  for (const [k, v] of Object.entries(o)) {
    if (typeof v !== 'string') throw new ErroFormatoArte(`"${k}": nome de arte esperado`);
    m.set(k, v);
  }
  return m;
}

function fechar(img: ImagemArte): void {
  if (typeof ImageBitmap !== 'undefined' && img instanceof ImageBitmap) img.close();
}
