// The one seeded pseudo-random generator (mulberry32): the same seed gives the same numbers on
// every run and every engine, so drawings, generated battles and test rows are repeatable.
// Not for anything secret: secure random text comes from the platform layer.

export class GeradorSemeado {
  private _s: number;

  constructor(semente: number) {
    this._s = semente >>> 0;
  }

  /** The next unsigned 32-bit integer. */
  u32(): number {
    this._s = (this._s + 0x6d2b79f5) >>> 0;
    let z = this._s;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return (z ^ (z >>> 14)) >>> 0;
  }

  /** A number in [0, 1). */
  real(): number {
    return this.u32() / 4294967296;
  }

  /** An integer in [0, n) for a positive whole n. */
  inteiro(n: number): number {
    return this.u32() % n;
  }
}

/** A generator as a function of no arguments giving numbers in [0, 1). */
export function geradorSemeado(semente: number): () => number {
  const g = new GeradorSemeado(semente);
  return () => g.real();
}

/** A generator as a function giving integers in [0, n). */
export function sorteioSemeado(semente: number): (n: number) => number {
  const g = new GeradorSemeado(semente);
  return (n) => g.inteiro(n);
}
