// The Pix code drawn as a QR code when the server sends no picture of it: error correction L, the
// smallest version that holds the text, square black modules on white, a 10 px quiet zone.

import { useEffect, useRef } from 'react';
import { encode } from 'uqr';

const LADO = 220;
const MARGEM = 10;

/** Dark modules of the code for `texto`, row by row; null when the text can't be encoded. */
export function modulosQr(texto: string): boolean[][] | null {
  try {
    return encode(texto, { ecc: 'L', border: 0 }).data;
  } catch {
    return null;
  }
}

/** A 220 px QR code of `texto`, drawn at the device's pixel ratio. */
export function QrDoCodigo({ texto, rotulo }: { texto: string; rotulo: string }) {
  const tela = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = tela.current;
    const modulos = modulosQr(texto);
    const ctx = c?.getContext('2d');
    if (!c || !ctx || !modulos) return;
    const dpr = Math.max(1, Math.round(window.devicePixelRatio || 1));
    c.width = LADO * dpr;
    c.height = LADO * dpr;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, c.width, c.height);
    // Whole device pixels per module keep the edges sharp for a camera; the rest is centred.
    const n = modulos.length;
    const passo = Math.floor(((LADO - 2 * MARGEM) * dpr) / n);
    const inicio = Math.floor((c.width - passo * n) / 2);
    ctx.fillStyle = '#000';
    for (let y = 0; y < n; y++) {
      const linha = modulos[y]!;
      for (let x = 0; x < n; x++)
        if (linha[x]) ctx.fillRect(inicio + x * passo, inicio + y * passo, passo, passo);
    }
  }, [texto]);
  return (
    <canvas
      ref={tela}
      className="loja-pix__qr-tela"
      width={LADO}
      height={LADO}
      role="img"
      aria-label={rotulo}
      data-testid="loja-pix-qr-desenhado"
    />
  );
}
