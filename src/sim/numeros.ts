// Integer arithmetic of the battle engine. Every value is a JavaScript number that holds a safe
// integer; nothing here goes through 32-bit operators, because squared distances pass 2^31.

/** Bad battle input: the constructor refuses it and no battle exists. */
export class ErroEntrada extends Error {
  readonly codigo = 'entrada_invalida';
  /** Where in the input the fault is, as a path such as `construcoes[3].hp`. */
  readonly campo: string;

  constructor(campo: string, detalhe: string) {
    super(`battle input: ${campo}: ${detalhe}`);
    this.name = 'ErroEntrada';
    this.campo = campo;
  }
}

/**
 * Integer division truncating toward zero. Exact for every pair of safe integers: a − a % b is
 * an exact multiple of b no larger than a, so the final division is exact too; `+ 0` turns −0
 * into 0. Dividing by zero is a programming error.
 */
export function idiv(a: number, b: number): number {
  if (b === 0) throw new RangeError('idiv: division by zero');
  return (a - (a % b)) / b + 0;
}

/**
 * The largest n with n² ≤ w, for a non-negative safe integer w. Newton's iteration from a power
 * of two above the root, then the two correction loops, which make the result exact whatever the
 * first guess was.
 */
export function isqrt(w: number): number {
  if (!(w >= 0) || !Number.isSafeInteger(w)) throw new RangeError('isqrt: not a non-negative safe integer');
  if (w < 2) return w;
  let x: number;
  if (w < 4294967296) {
    const bits = 32 - Math.clz32(w);
    x = 1 << ((bits + 1) >> 1);
  } else {
    const bits = 64 - Math.clz32(Math.floor(w / 4294967296));
    x = 65536 * (1 << (((bits + 1) >> 1) - 16));
  }
  for (;;) {
    const s = x + (w - (w % x)) / x;
    const y = (s - (s % 2)) / 2;
    if (y >= x) break;
    x = y;
  }
  while (x * x > w) x--;
  while ((x + 1) * (x + 1) <= w) x++;
  return x;
}

/** trunc(a × b / c) exactly, also when a × b passes 2^53. c must not be 0. */
export function mulDiv(a: number, b: number, c: number): number {
  const p = a * b;
  if (Number.isSafeInteger(p)) return idiv(p, c);
  return Number((BigInt(a) * BigInt(b)) / BigInt(c));
}

/**
 * An input number as an integer: any finite JSON number, truncated toward zero (2.9 → 2,
 * −2.9 → −2). A missing value (JSON null included), a value that is not a number, or one whose
 * integer part is not a safe integer is an input error naming `campo`.
 */
export function _i(v: unknown, campo = 'value'): number {
  if (v === undefined || v === null) throw new ErroEntrada(campo, 'missing');
  if (typeof v !== 'number') throw new ErroEntrada(campo, 'not a number');
  const n = Math.trunc(v) + 0;
  if (!Number.isSafeInteger(n)) throw new ErroEntrada(campo, 'not a safe integer');
  return n;
}

/** Like `_i`, but null when the value cannot be read; for values read during a tick. */
export function inteiroOuNulo(v: unknown): number | null {
  if (typeof v !== 'number') return null;
  const n = Math.trunc(v) + 0;
  return Number.isSafeInteger(n) ? n : null;
}
