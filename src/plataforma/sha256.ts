// Incremental SHA-256. The browser's own digest takes the whole input at once; a downloaded
// package is hashed chunk by chunk as it is read from storage, so it is never held in memory.

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/**
 * Input flows through atualizar, which compresses full 64-byte blocks at once and keeps the
 * remainder in bloco; hex pads that remainder, compresses it and prints the state. One instance
 * serves one message, since the state is never reset.
 */
export class Sha256 {
  private readonly h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  /**
   * Scratch for the message schedule, overwritten by each comprimir call to avoid an allocation
   * per block.
   */
  private readonly w = new Uint32Array(64);
  private readonly bloco = new Uint8Array(64);
  private usado = 0;
  private total = 0;
  private fechado = false;

  /**
   * Between calls usado stays in 0..63. With 60 bytes buffered and 10 arriving, 4 complete the
   * block and 6 start the next.
   */
  atualizar(dados: Uint8Array): this {
    if (this.fechado) throw new Error('sha256: digest already taken');
    this.total += dados.length;
    let i = 0;
    if (this.usado > 0) {
      const n = Math.min(64 - this.usado, dados.length);
      this.bloco.set(dados.subarray(0, n), this.usado);
      this.usado += n;
      i = n;
      if (this.usado < 64) return this;
      this.comprimir(this.bloco, 0);
      this.usado = 0;
    }
    // Whole blocks are compressed straight from the caller's array without a copy.
    for (; i + 64 <= dados.length; i += 64) this.comprimir(dados, i);
    if (i < dados.length) {
      this.bloco.set(dados.subarray(i), 0);
      this.usado = dados.length - i;
    }
    return this;
  }

  /** The digest as 64 lowercase hexadecimal digits; the hash takes no more input afterwards. */
  hex(): string {
    // Padding runs only once, so a repeated call returns the same digest.
    if (!this.fechado) {
      this.fechado = true;
      const bits = this.total * 8;
      const resto = this.usado;
      // The 0x80 marker and the 8-byte length need 9 bytes, so a remainder of 56 or more takes a
      // second block. For "abc", resto is 3, the marker sits at index 3 and the length is 24 bits.
      const fim = new Uint8Array(resto < 56 ? 64 : 128);
      fim.set(this.bloco.subarray(0, resto));
      fim[resto] = 0x80;
      const v = new DataView(fim.buffer);
      // The bit count is split by division because JavaScript shifts see only 32 bits; DataView
      // writes big-endian by default, as SHA-256 requires. 2^29 bytes give high word 1 and low
      // word 0.
      v.setUint32(fim.length - 8, Math.floor(bits / 0x100000000));
      v.setUint32(fim.length - 4, bits >>> 0);
      for (let i = 0; i < fim.length; i += 64) this.comprimir(fim, i);
    }
    let s = '';
    for (const x of this.h) s += x.toString(16).padStart(8, '0');
    return s;
  }

  private comprimir(m: Uint8Array, o: number): void {
    const w = this.w;
    for (let t = 0; t < 16; t++) {
      const j = o + t * 4;
      // The shifts can yield a negative number; storing it in a Uint32Array brings back the
      // unsigned word.
      w[t] = (m[j] << 24) | (m[j + 1] << 16) | (m[j + 2] << 8) | m[j + 3];
    }
    for (let t = 16; t < 64; t++) {
      const x = w[t - 15];
      const y = w[t - 2];
      // Each shift pair ORed together is a 32-bit right rotation; the final term is a plain shift.
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w[t] = (w[t - 16] + s0 + w[t - 7] + s1) | 0;
    }
    const H = this.h;
    let a = H[0];
    let b = H[1];
    let c = H[2];
    let d = H[3];
    let e = H[4];
    let f = H[5];
    let g = H[6];
    let h = H[7];
    for (let t = 0; t < 64; t++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (h + S1 + ch + K[t] + w[t]) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) | 0;
      // The order matters: each variable is copied onward before it is overwritten.
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    // Uint32Array storage wraps these sums modulo 2^32, whatever the sign of the working
    // variables.
    H[0] += a;
    H[1] += b;
    H[2] += c;
    H[3] += d;
    H[4] += e;
    H[5] += f;
    H[6] += g;
    H[7] += h;
  }
}

/** The SHA-256 of a stream of chunks, as 64 lowercase hexadecimal digits. */
export async function sha256DoFluxo(fluxo: ReadableStream<Uint8Array>): Promise<string> {
  const hash = new Sha256();
  const leitor = fluxo.getReader();
  try {
    for (;;) {
      const { done, value } = await leitor.read();
      if (done) break;
      hash.atualizar(value);
    }
  } finally {
    // The lock is released even when a read fails; the error still reaches the caller and no
    // partial digest is returned.
    leitor.releaseLock();
  }
  return hash.hex();
}
