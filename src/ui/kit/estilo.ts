// Style helpers shared by the kit's parts: palette colours (0xAARRGGBB) as CSS text at an optional
// opacity, and font sizes that follow the reader's text scale.

import { comOpacidade, hexCss } from '../../base/cor';

/** CSS text of a colour, optionally at an opacity that replaces its alpha. */
export function css(c: number, opacidade?: number): string {
  return hexCss(opacidade === undefined ? c : comOpacidade(c, opacidade));
}

/** A font size that follows the reader's text scale (the root sets --escala-texto). */
export function tamanhoTexto(px: number): string {
  return `calc(${px}px * var(--escala-texto, 1))`;
}
