// Still vector shapes drawn once into small bitmaps and then placed with one image draw per frame.
// The bitmap's resolution follows the surface's current scale in powers of two, so a shape stays
// sharp as the camera zooms in.

import type { Tela2D } from './tela2d';

interface Forma {
  /** A bitmap, which the browser draws without taking a copy of a canvas first. */
  readonly img: ImageBitmap | OffscreenCanvas;
  readonly e: number;
}

const formas = new Map<string, Forma>();
/** Shapes kept at most; past it the oldest go first. */
const LIMITE = 600;
const ESCALA_MAXIMA = 4;

const suporta = typeof OffscreenCanvas !== 'undefined';

/** The shape resolution for the surface's current scale; a painter reads it once per frame. */
export function escalaFormas(ctx: Tela2D): number {
  const m = ctx.getTransform?.();
  const s = m ? Math.hypot(m.a, m.b) : 1;
  if (!(s > 0)) return 1;
  return Math.min(ESCALA_MAXIMA, Math.max(1, 2 ** Math.ceil(Math.log2(s) - 0.01)));
}

/**
 * Draws the shape named `chave` whose drawing covers the local box (bx, by, bw, bh), moved by
 * (dx, dy). `desenhar` draws it in local coordinates and runs only when the shape is not kept yet
 * at this resolution (or, where there are no offscreen canvases, straight onto the surface).
 */
export function desenharForma(
  ctx: Tela2D,
  chave: string,
  bx: number,
  by: number,
  bw: number,
  bh: number,
  dx: number,
  dy: number,
  desenhar: (c: Tela2D) => void,
  escala?: number,
): void {
  if (!suporta) {
    direto(ctx, dx, dy, desenhar);
    return;
  }
  const e = escala ?? escalaFormas(ctx);
  const k = `${chave}@${e}`;
  let f = formas.get(k);
  if (!f) {
    const img = new OffscreenCanvas(Math.max(1, Math.ceil(bw * e) + 2), Math.max(1, Math.ceil(bh * e) + 2));
    const c = img.getContext('2d');
    if (!c) {
      direto(ctx, dx, dy, desenhar);
      return;
    }
    c.setTransform(e, 0, 0, e, 1 - bx * e, 1 - by * e);
    desenhar(c as unknown as Tela2D);
    f = { img: typeof img.transferToImageBitmap === 'function' ? img.transferToImageBitmap() : img, e };
    if (formas.size >= LIMITE) {
      const primeira = formas.keys().next().value;
      if (primeira !== undefined) {
        const velha = formas.get(primeira);
        if (velha && 'close' in velha.img) velha.img.close();
        formas.delete(primeira);
      }
    }
    formas.set(k, f);
  }
  ctx.drawImage(f.img, bx + dx - 1 / f.e, by + dy - 1 / f.e, f.img.width / f.e, f.img.height / f.e);
}

function direto(ctx: Tela2D, dx: number, dy: number, desenhar: (c: Tela2D) => void): void {
  ctx.save();
  try {
    ctx.translate(dx, dy);
    desenhar(ctx);
  } finally {
    ctx.restore();
  }
}

/** Forgets every kept shape (tests). */
export function esquecerFormas(): void {
  for (const f of formas.values()) if ('close' in f.img) f.img.close();
  formas.clear();
}
