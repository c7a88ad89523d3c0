// Hit-point and progress bars, batched: a frame's bars cost a few paths, not a few per bar.

import { argb } from '../../base/cor';
import type { Tela2D } from './tela2d';

export interface Barra {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Filled share, 0 to 1. */
  readonly f: number;
  readonly cor: number;
}

/** A hit-point bar of width `largura` centred at (cx, cy); below 30 % its fill turns red. */
export function novaBarra(
  cx: number,
  cy: number,
  cor: number,
  largura: number,
  fracao: number,
  altura = 6,
): Barra {
  const f = Math.min(1, Math.max(0, fracao));
  return {
    x: cx - largura / 2,
    y: cy - altura / 2,
    w: largura,
    h: altura,
    f,
    cor: f < 0.3 ? 0xffd9443a : cor,
  };
}

/** Every background in one path, then one path per fill colour. */
export function pintarBarras(ctx: Tela2D, barras: readonly Barra[]): void {
  if (barras.length === 0) return;
  ctx.fillStyle = argb(0xcc000000);
  ctx.beginPath();
  for (const b of barras) retanguloRedondo(ctx, b.x - 1.2, b.y - 1.2, b.w + 2.4, b.h + 2.4, b.h);
  ctx.fill();
  const cores = new Set(barras.map((b) => b.cor));
  for (const cor of cores) {
    ctx.fillStyle = argb(cor);
    ctx.beginPath();
    for (const b of barras)
      if (b.cor === cor && b.f > 0) retanguloRedondo(ctx, b.x, b.y, b.w * b.f, b.h, b.h / 2);
    ctx.fill();
  }
}

/** One hit-point bar centred at (cx, cy); below 30 % it turns red. */
export function barra(
  ctx: Tela2D,
  cx: number,
  cy: number,
  cor: number,
  largura: number,
  fracao: number,
  altura = 6,
): void {
  pintarBarras(ctx, [novaBarra(cx, cy, cor, largura, fracao, altura)]);
}

/** Adds a rounded rectangle to the path; the radius shrinks to fit, never below 0. */
export function retanguloRedondo(ctx: Tela2D, x: number, y: number, w: number, h: number, r: number): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}
