// Where a building's image sits on its footprint, and the anchor above a piece for bars, bubbles,
// flags, smoke and effects.

import { ArteJogo } from '../../arte';
import { tierDe } from '../mapa_iso';
import { alturaPredio, tierPredio } from './desenhos/desenhos';
import { Iso, type PontoMundo } from './iso';
import type { FormaPeca } from './pintor_formas';

/** Destination rectangle of a building image on its footprint. */
export function retPredio(
  img: { width: number; height: number },
  x: number,
  y: number,
  w: number,
  h: number,
  escala = 1,
): { x: number; y: number; w: number; h: number } {
  const L = Iso.telaX(x, y + h);
  const R = Iso.telaX(x + w, y);
  const B = Iso.telaY(x + w, y + h);
  const largura = (R - L) * escala;
  const altura = (largura * img.height) / Math.max(1, img.width);
  return { x: (L + R) / 2 - largura / 2, y: B - altura + largura * 0.015, w: largura, h: altura };
}

/**
 * Anchor above a piece: 12 % down from the top of its packaged image, or of its vector drawing
 * while no image is decoded (the drawing is what players see then).
 */
export function topoPeca(p: FormaPeca): PontoMundo {
  const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
  const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
  const nivel = Math.max(p.nivel, 1);
  const img = ArteJogo.imagem(tierDe(p.tipo, nivel));
  if (!img) {
    const a = alturaPredio(p.tipo, tierPredio(p.tipo, nivel), p.w, p.h);
    return { x: cx, y: cy - 0.88 * (a > 0 ? a : 0.9 * p.h * 43) };
  }
  const r = retPredio(img, p.x, p.y, p.w, p.h, 1);
  return { x: cx, y: r.y + 0.12 * r.h };
}
