// The sparks price of a wait, shared by the client's finish buttons and the stand-in that charges
// it: both must give the same number for the same curve.

/** Sparks price of a wait along a piecewise-linear curve of [seconds, sparks] points. */
export function precoDaCurva(pontos: unknown[], s: number, mult: number): number {
  if (s <= 0) return 0;
  const pts = pontos.filter(
    (p): p is number[] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number',
  );
  if (pts.length < 2) return 0;
  let y: number | null = null;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    if (s <= x1) {
      y = y0 + ((y1 - y0) * (s - x0)) / (x1 - x0);
      break;
    }
  }
  if (y === null) {
    const [xa, ya] = pts[pts.length - 2];
    const [xb, yb] = pts[pts.length - 1];
    y = yb + ((yb - ya) * (s - xb)) / (xb - xa);
  }
  // Points with equal seconds or huge values give no defined price; the price stays a finite
  // whole number all the same (1 when the curve says nothing, capped at the exact range).
  const preco = Math.ceil(y * mult);
  if (Number.isNaN(preco)) return 1;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, preco));
}
