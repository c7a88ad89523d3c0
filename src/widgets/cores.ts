// Colours for canvas painters: 0xAARRGGBB values and RGB triples with an opacity, as CSS strings.
// Painters ask for the same few colours every frame, so the strings are kept.

const guardadas = new Map<number, string>();

/** CSS colour of an 0xAARRGGBB value. */
export function argb(c: number): string {
  let s = guardadas.get(c);
  if (s === undefined) {
    const a = ((c >>> 24) & 0xff) / 255;
    s = `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
    guardadas.set(c, s);
  }
  return s;
}

/** CSS colour of an RGB triple at opacity `a` (0 to 1, clamped). */
export function rgba(r: number, g: number, b: number, a: number): string {
  const al = a <= 0 ? 0 : a >= 1 ? 1 : a;
  return argb((((Math.round(al * 255) & 0xff) << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** The colour `c` with its alpha replaced by `a` (0 to 1). */
export function comAlfa(c: number, a: number): string {
  return rgba((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, a);
}
