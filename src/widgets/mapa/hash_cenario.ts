// The scenery hash: every position, size, kind and tint of the scenery comes from it, never from a
// random generator, so a village looks the same on every device and every redraw.

// It works in signed 64-bit arithmetic with wrap-around. Doubles hold only 53 bits and the result
// depends on bits up to 52 of the products, so the sums run on two 32-bit halves.

/** Multiplies the 64-bit value (hi, lo) by a positive 31-bit constant; returns [hi, lo]. */
function mul64(hi: number, lo: number, k: number): [number, number] {
  const l0 = lo & 0xffff;
  const l1 = lo >>> 16;
  const p0 = l0 * k; // < 2^47, exact
  const p1 = l1 * k; // < 2^47, exact
  const baixo = Math.imul(lo, k) >>> 0;
  const resto = p1 % 65536;
  const alto = Math.floor(p1 / 65536) + Math.floor((resto * 65536 + p0) / 4294967296);
  return [(Math.imul(hi, k) + alto) | 0, baixo];
}

/** The scenery hash of up to three integers: a double in [0, 1]. `h(0, 0)` is 0. */
export function hashCenario(a: number, b: number, c = 0): number {
  const [ah, al] = mul64(Math.floor(a / 4294967296) | 0, a >>> 0, 73856093);
  const [bh, bl] = mul64(Math.floor(b / 4294967296) | 0, b >>> 0, 19349663);
  const [ch, cl] = mul64(Math.floor(c / 4294967296) | 0, c >>> 0, 83492791);
  let hi = ah ^ bh ^ ch;
  let lo = (al ^ bl ^ cl) >>> 0;
  // n ^= n >> 13 (arithmetic)
  const lo13 = ((lo >>> 13) | (hi << 19)) >>> 0;
  const hi13 = hi >> 13;
  hi ^= hi13;
  lo = (lo ^ lo13) >>> 0;
  [hi, lo] = mul64(hi, lo, 1274126177);
  const lo16 = ((lo >>> 16) | (hi << 16)) >>> 0;
  return ((lo ^ lo16) & 0xffffff) / 16777215;
}
