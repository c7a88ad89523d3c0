// Cryptographically secure random text.

const ALFABETO = '0123456789abcdefghijklmnopqrstuvwxyz';
// 252 = 7 × 36: bytes at or above it are dropped so every character is equally likely.
const LIMITE = 252;

export type FonteBytes = (n: number) => Uint8Array;

export const bytesSeguros: FonteBytes = (n) => crypto.getRandomValues(new Uint8Array(n));

export function textoAleatorio(tamanho: number, fonte: FonteBytes = bytesSeguros): string {
  let s = '';
  while (s.length < tamanho) {
    for (const b of fonte(tamanho * 2)) {
      if (b < LIMITE) s += ALFABETO[b % 36];
      if (s.length === tamanho) break;
    }
  }
  return s;
}
