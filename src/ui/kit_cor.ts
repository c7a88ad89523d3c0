// Colours as 0xAARRGGBB numbers, the way the kit's palette is written, turned into CSS.

import { corCss } from './icones';

/** The colour with its alpha replaced by `opacidade` (0..1). */
export function comOpacidade(argb: number, opacidade: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacidade)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS text of a colour, optionally at an opacity that replaces its alpha. */
export function css(argb: number, opacidade?: number): string {
  return corCss(opacidade === undefined ? argb : comOpacidade(argb, opacidade));
}

/** Channel-wise linear mix from `a` to `b` at `t`, alpha included. */
export function misturar(a: number, b: number, t: number): number {
  let r = 0;
  for (const s of [24, 16, 8, 0]) {
    const x = (a >>> s) & 0xff;
    const y = (b >>> s) & 0xff;
    r = r * 256 + Math.round(x + (y - x) * t);
  }
  return r >>> 0;
}

/** A font size that follows the reader's text scale (the root sets --escala-texto). */
export function tamanhoTexto(px: number): string {
  return `calc(${px}px * var(--escala-texto, 1))`;
}
