// Drawings made once into bitmaps and then placed with one image draw per frame. A drawing is
// made per key (type, tier, direction, frame…) and per resolution; the resolution is a power of
// two of the map's zoom, so a drawing stays sharp as the camera comes closer.

import type { Tela2D } from '../tela2d';

/** A finished drawing: the image and where it goes, in world pixels from the drawing's anchor. */
export interface Bitmap {
  readonly img: CanvasImageSource;
  /** Left and top of the image relative to the anchor. */
  readonly x: number;
  readonly y: number;
  /** Size on the world canvas (the image itself holds `escala` times as many pixels). */
  readonly w: number;
  readonly h: number;
  /** Image pixels per world pixel. */
  readonly e?: number;
}

/** The local box a drawing covers, in world pixels from its anchor. */
export interface Caixa {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A rectangle of image pixels. */
export interface Recorte {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A scratch surface to draw on and the image it turns into once drawn. */
export interface Superficie {
  readonly ctx: Tela2D;
  /** The image of the whole surface, or of `recorte` only. */
  imagem(recorte?: Recorte): CanvasImageSource;
  /** The box of the pixels drawn (not fully transparent), where the surface can be read. */
  limites?(): Recorte | null;
}

/**
 * The box of the pixels of `rgba` (a `largura` pixels wide image) that are not fully transparent;
 * a 1 × 1 box at the origin when none is drawn.
 */
export function limitesOpacos(rgba: Uint8ClampedArray, largura: number): Recorte {
  const altura = Math.floor(rgba.length / 4 / largura);
  let x0 = largura;
  let x1 = -1;
  let y0 = altura;
  let y1 = -1;
  for (let y = 0; y < altura; y++) {
    let i = y * largura * 4 + 3;
    let primeira = -1;
    let ultima = -1;
    for (let x = 0; x < largura; x++, i += 4) {
      if (rgba[i] === 0) continue;
      if (primeira < 0) primeira = x;
      ultima = x;
    }
    if (primeira < 0) continue;
    if (y < y0) y0 = y;
    y1 = y;
    if (primeira < x0) x0 = primeira;
    if (ultima > x1) x1 = ultima;
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export type Fabrica = (largura: number, altura: number) => Superficie | null;

function fabricaPadrao(largura: number, altura: number): Superficie | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const c = new OffscreenCanvas(largura, altura);
  // Read once for its drawn box: kept in memory, so the read does not wait on a graphics card.
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  // A bitmap is drawn without the browser copying a canvas first.
  const bitmapDe = (t: OffscreenCanvas) =>
    typeof t.transferToImageBitmap === 'function' ? t.transferToImageBitmap() : t;
  return {
    ctx: ctx as unknown as Tela2D,
    imagem: (r) => {
      if (!r || (r.x === 0 && r.y === 0 && r.w === largura && r.h === altura)) return bitmapDe(c);
      const parte = new OffscreenCanvas(r.w, r.h);
      const g = parte.getContext('2d');
      if (!g) return bitmapDe(c);
      g.drawImage(c, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h);
      return bitmapDe(parte);
    },
    limites: () => limitesOpacos(ctx.getImageData(0, 0, largura, altura).data, largura),
  };
}

let fabrica: Fabrica = fabricaPadrao;
/** A kept bitmap and when it was last asked for; the least recent goes first past the limit. */
interface Guardado {
  readonly b: Bitmap;
  uso: number;
}
/**
 * Kept bitmaps by resolution, then by key: hundreds of look-ups a frame, none of which builds a
 * string of key and resolution.
 */
const guardados = new Map<number, Map<string, Guardado>>();
let quantos = 0;
let usoAtual = 0;
/**
 * Bitmaps kept at most; past it the least recently used go first. A running battle asks for some
 * 800 within seconds (its troops' frames in every facing, with and without their shadow, hit
 * flashes, projectile turns), mostly a few kilobytes each: a limit near that draws some anew on
 * every frame.
 */
const LIMITE = 1600;
export const ESCALA_MAXIMA = 4;
/** Blank border in image pixels, so smoothing at the edges has room. */
const BORDA = 1;

/**
 * A resolution other than the powers of two that the painter asks for while the camera rests:
 * the surface's own scale, so that each bitmap lands pixel for pixel (see `colocar`).
 */
let exata: number | null = null;
/** The surface's scale and shift for the frame being painted, to land copies on whole pixels. */
let base: { s: number; x: number; y: number } | null = null;

/**
 * Sets the exact resolution (or none) and the surface's transform for the frame: scale `s`, shift
 * (x, y). A draw under a further transform only lands a fraction of a pixel off the grid.
 */
export function fixarResolucao(e: number | null, superficie?: { s: number; x: number; y: number }): void {
  exata = e !== null && e > 0 && e <= ESCALA_MAXIMA ? e : null;
  base = superficie && superficie.s > 0 ? superficie : null;
}

function resolucao(zoom: number): number {
  return exata !== null && zoom === exata ? exata : escalaDe(zoom);
}

/** The resolution of a drawing for a surface zoom: 1, 2 or 4. */
export function escalaDe(zoom: number): number {
  if (!(zoom > 0)) return 1;
  return Math.min(ESCALA_MAXIMA, Math.max(1, 2 ** Math.ceil(Math.log2(zoom) - 0.01)));
}

function fechar(b: Bitmap): void {
  if (typeof ImageBitmap !== 'undefined' && b.img instanceof ImageBitmap) b.img.close();
}

/**
 * The bitmap of `chave` at resolution `escala`, drawn by `desenhar` in local coordinates on its
 * first request only. Null where no scratch surface can be made: the caller then draws straight
 * onto its own surface. A `fator` makes it that many times finer, for a copy drawn `fator` times
 * its size (see `colocar`).
 */
export function bitmap(
  chave: string,
  caixa: Caixa,
  escala: number,
  desenhar: (c: Tela2D) => void,
  fator = 1,
): Bitmap | null {
  const e = resolucao(escala) * fator;
  let daEscala = guardados.get(e);
  const achado = daEscala?.get(chave);
  if (achado) {
    achado.uso = ++usoAtual;
    return achado.b;
  }
  const largura = Math.max(1, Math.ceil(caixa.w * e) + 2 * BORDA);
  const altura = Math.max(1, Math.ceil(caixa.h * e) + 2 * BORDA);
  const s = fabrica(largura, altura);
  if (!s) return null;
  s.ctx.setTransform(e, 0, 0, e, BORDA - caixa.x * e, BORDA - caixa.y * e);
  desenhar(s.ctx);
  // Most boxes are generous (a troop's covers every frame's reach): the image keeps only the drawn
  // part and its blank border, so each copy blends half the pixels or fewer.
  const r = recorte(s.limites?.() ?? null, largura, altura);
  const b: Bitmap = {
    img: s.imagem(r ?? undefined),
    x: caixa.x + ((r?.x ?? 0) - BORDA) / e,
    y: caixa.y + ((r?.y ?? 0) - BORDA) / e,
    w: (r?.w ?? largura) / e,
    h: (r?.h ?? altura) / e,
    e,
  };
  if (quantos >= LIMITE) esquecerMaisVelho();
  if (!daEscala) {
    daEscala = new Map();
    guardados.set(e, daEscala);
  }
  daEscala.set(chave, { b, uso: ++usoAtual });
  quantos++;
  return b;
}

function esquecerMaisVelho(): void {
  let velha: { mapa: Map<string, Guardado>; chave: string; g: Guardado } | null = null;
  for (const mapa of guardados.values()) {
    for (const [chave, g] of mapa) if (!velha || g.uso < velha.g.uso) velha = { mapa, chave, g };
  }
  if (!velha) return;
  fechar(velha.g.b);
  velha.mapa.delete(velha.chave);
  quantos--;
}

/** Cuts below this share of the image are not worth a second surface. */
const GANHO_MINIMO = 0.8;

/** The drawn box grown by the blank border and kept inside the image; null keeps it whole. */
function recorte(desenhado: Recorte | null, largura: number, altura: number): Recorte | null {
  if (!desenhado) return null;
  const x0 = Math.max(0, desenhado.x - BORDA);
  const y0 = Math.max(0, desenhado.y - BORDA);
  const x1 = Math.min(largura, desenhado.x + desenhado.w + BORDA);
  const y1 = Math.min(altura, desenhado.y + desenhado.h + BORDA);
  const r = { x: x0, y: y0, w: Math.max(1, x1 - x0), h: Math.max(1, y1 - y0) };
  return r.w * r.h < GANHO_MINIMO * largura * altura ? r : null;
}

/** Draws a drawing at the anchor (ax, ay): its bitmap, or its vectors where no bitmap can be made. */
export function pintar(
  ctx: Tela2D,
  chave: string,
  caixa: Caixa,
  escala: number,
  desenhar: (c: Tela2D) => void,
  ax: number,
  ay: number,
): void {
  const b = bitmap(chave, caixa, escala, desenhar);
  if (b) {
    colocar(ctx, b, ax, ay);
    return;
  }
  pintarVetor(ctx, desenhar, ax, ay);
}

/** Draws a drawing's vectors straight onto the surface at the anchor (ax, ay). */
export function pintarVetor(ctx: Tela2D, desenhar: (c: Tela2D) => void, ax: number, ay: number): void {
  ctx.save();
  try {
    ctx.translate(ax, ay);
    desenhar(ctx);
  } finally {
    ctx.restore();
  }
}

/**
 * Draws a bitmap at the anchor (ax, ay), `f` times its size about the anchor. When the frame's
 * surface scale times `f` is the bitmap's own resolution the image lands on whole device pixels
 * at its own size, and is copied without smoothing: under the surface's scale the browser would
 * otherwise filter every pixel of a copy that lands pixel for pixel anyway, several times the
 * cost of a plain copy.
 */
export function colocar(ctx: Tela2D, b: Bitmap, ax: number, ay: number, f = 1): void {
  if (base !== null && b.e !== undefined && b.e === base.s * f) {
    const { s, x, y } = base;
    const liso = ctx.imageSmoothingEnabled;
    if (liso) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(
      b.img,
      (Math.round(s * (ax + b.x * f) + x) - x) / s,
      (Math.round(s * (ay + b.y * f) + y) - y) / s,
      b.w * f,
      b.h * f,
    );
    if (liso) ctx.imageSmoothingEnabled = true;
    return;
  }
  ctx.drawImage(b.img, ax + b.x * f, ay + b.y * f, b.w * f, b.h * f);
}

/** The silhouette of a bitmap in one colour (hit flashes), kept beside it under its own key. */
export function silhueta(chave: string, b: Bitmap, escala: number, cor: string): Bitmap | null {
  return bitmap(`silhueta|${cor}|${chave}`, { x: b.x, y: b.y, w: b.w, h: b.h }, escala, (c) => {
    c.drawImage(b.img, b.x, b.y, b.w, b.h);
    c.globalCompositeOperation = 'source-atop';
    c.fillStyle = cor;
    c.fillRect(b.x, b.y, b.w, b.h);
  });
}

/**
 * A bitmap with the one-colour flash `w` (see `silhueta`) laid over it at opacity `alfa`, made
 * `fator` times finer: a flashed building swollen by `fator` is then one plain copy on whole
 * pixels instead of two filtered, scaled ones. Callers keep `alfa` and `fator` to a few steps,
 * since each pair is kept apart.
 */
export function comBrilho(
  chave: string,
  b: Bitmap,
  w: Bitmap,
  escala: number,
  alfa: number,
  fator: number,
): Bitmap | null {
  return bitmap(
    `brilho|${alfa}|${fator}|${chave}`,
    { x: w.x, y: w.y, w: w.w, h: w.h },
    escala,
    (c) => {
      c.drawImage(b.img, b.x, b.y, b.w, b.h);
      c.globalAlpha = alfa;
      c.drawImage(w.img, w.x, w.y, w.w, w.h);
    },
    fator,
  );
}

/** Replaces the scratch surfaces (tests, where jsdom has no canvas); returns the restore. */
export function usarFabrica(f: Fabrica): () => void {
  const antes = fabrica;
  fabrica = f;
  esquecerBitmaps();
  return () => {
    fabrica = antes;
    esquecerBitmaps();
  };
}

/** Forgets every kept bitmap. */
export function esquecerBitmaps(): void {
  for (const mapa of guardados.values()) for (const g of mapa.values()) fechar(g.b);
  guardados.clear();
  quantos = 0;
}
