// Tinted and tiled art for the painters. Canvas 2D has no colour filters, so a tinted copy of an
// image is made once on a scratch canvas and kept.

import type { ImagemArte } from '../../arte';
import { argb } from '../../base/cor';
import type { Tela2D } from './tela2d';

function novaSuperficie(w: number, h: number): OffscreenCanvas | null {
  return typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(w, h) : null;
}

const tingidas = new WeakMap<object, Map<number, CanvasImageSource>>();

/** The image with a colour laid over it where it is opaque (source-atop), kept per image and colour. */
export function tingir(img: ImagemArte, cor: number): CanvasImageSource {
  let porCor = tingidas.get(img);
  if (!porCor) {
    porCor = new Map();
    tingidas.set(img, porCor);
  }
  const pronta = porCor.get(cor);
  if (pronta) return pronta;
  let resultado: CanvasImageSource = img;
  try {
    const s = novaSuperficie(Math.max(1, img.width), Math.max(1, img.height));
    const c = s?.getContext('2d') ?? null;
    if (s && c) {
      c.drawImage(img, 0, 0);
      c.globalCompositeOperation = 'source-atop';
      c.fillStyle = argb(cor);
      c.fillRect(0, 0, s.width, s.height);
      resultado = s;
    }
  } catch {
    // No scratch canvas here (tests): the untinted image stands in.
  }
  porCor.set(cor, resultado);
  return resultado;
}

/** Sets a tiled pattern of the image at the given scale as the fill, if the surface can make one. */
export function padrao(ctx: Tela2D, img: CanvasImageSource, escala: number): boolean {
  const p = ctx.createPattern(img, 'repeat');
  if (!p) return false;
  p.setTransform?.({ a: escala, b: 0, c: 0, d: escala, e: 0, f: 0 });
  ctx.fillStyle = p;
  return true;
}
