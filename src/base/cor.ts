// The one colour converter. Colours are 0xAARRGGBB numbers, the way the palette and the server
// write them; CSS and canvas want text.

const guardadas = new Map<number, string>();

/** CSS "rgba(…)" of an 0xAARRGGBB value. Painters ask for the same few every frame, so kept. */
export function argb(c: number): string {
  let s = guardadas.get(c);
  if (s === undefined) {
    const a = ((c >>> 24) & 0xff) / 255;
    s = `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
    guardadas.set(c, s);
  }
  return s;
}

/** CSS "#RRGGBB" (opaque) or "#RRGGBBAA" of an 0xAARRGGBB value. */
export function hexCss(c: number): string {
  const a = (c >>> 24) & 0xff;
  const rgb = (c & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colour with its alpha replaced by `opacidade` (0..1, clamped). */
export function comOpacidade(c: number, opacidade: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacidade)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS colour of an RGB triple at opacity `a` (0 to 1, clamped). */
export function rgba(r: number, g: number, b: number, a: number): string {
  const al = a <= 0 ? 0 : a >= 1 ? 1 : a;
  return argb((((Math.round(al * 255) & 0xff) << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** CSS colour of `c` with its alpha replaced by `a` (0 to 1). */
export function comAlfa(c: number, a: number): string {
  return rgba((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, a);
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

/**
 * A colour text sent by the server: "#" and six or eight hexadecimal digits, read as one integer
 * from "FF" followed by the digits (so "#RRGGBB" is opaque and "#AARRGGBB" keeps its alpha).
 * Anything else gives null.
 */
export function corDeTexto(v: unknown): number | null {
  if (typeof v !== 'string' || !/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v)) return null;
  return (Number.parseInt('FF' + v.slice(1), 16) % 0x100000000) >>> 0;
}
