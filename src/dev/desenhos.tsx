// Development page of the map drawings: every building at each tier, the building site and the
// rubble, every obstacle and every troop in its eight directions and poses, at the map's usual zoom
// and at full size, on a grass-coloured sheet. Query: ?zoom=0.5 sets the small scale.

import { useEffect, useRef } from 'react';
import {
  alturaPredio,
  ACOES_TROPA,
  bitmapEstado,
  bitmapObstaculo,
  bitmapPredio,
  bitmapTropa,
  TIPOS_OBSTACULO,
  TIPOS_PREDIO,
  TIPOS_TROPA,
  type Bitmap,
} from '../widgets/mapa/desenhos/desenhos';

/**
 * Sheet width in CSS pixels. A row wraps before a cell that would cross it.
 */
const LARGURA = 1500;

/**
 * Draws the bitmap around an anchor at x, y: its own offset and size are scaled by zoom. On null
 * nothing is drawn, but the caller still advances, so the cell stays blank under its label.
 */
function colocar(ctx: CanvasRenderingContext2D, b: Bitmap | null, x: number, y: number, zoom: number): void {
  if (!b) return;
  ctx.drawImage(b.img, x + b.x * zoom, y + b.y * zoom, b.w * zoom, b.h * zoom);
}

/**
 * The font size ignores zoom, so labels stay readable on the small sheet.
 */
function rotulo(ctx: CanvasRenderingContext2D, texto: string, x: number, y: number): void {
  ctx.fillStyle = '#1b2a12';
  ctx.font = '12px sans-serif';
  ctx.fillText(texto, x, y);
}

/** Lays everything out and returns the height used. */
function pintarFolha(ctx: CanvasRenderingContext2D, dpr: number, zoomPequeno: number): number {
  let y = 10;
  for (const zoom of [zoomPequeno, 1]) {
    // Bitmaps are requested for zoom times screen density, while positions stay in CSS pixels
    // because the visible context is already scaled by dpr.
    const e = zoom * dpr;
    rotulo(ctx, `buildings at zoom ${zoom}`, 10, y + 12);
    y += 24;
    // At zoom 0.5 a cell is 150 wide, so nine fit in a row starting at 10; at zoom 1 only four do.
    const celula = 300 * zoom;
    let x = 10;
    let linhaAlta = 0;
    for (const tipo of [...TIPOS_PREDIO, 'desconhecido']) {
      for (const tier of [1, 2, 3]) {
        if (x + celula > LARGURA) {
          x = 10;
          y += linhaAlta + 20;
          linhaAlta = 0;
        }
        // The anchor sits below y by the building's own height, so a tall one grows down the sheet
        // instead of into the row above.
        const topo = alturaPredio(tipo, tier) * zoom;
        const b = bitmapPredio(tipo, tier, e);
        const alto = topo + 200 * zoom;
        colocar(ctx, b, x + celula / 2, y + topo + 10 * zoom, zoom);
        rotulo(ctx, `${tipo} t${tier}`, x, y + alto + 10);
        linhaAlta = Math.max(linhaAlta, alto + 12);
        x += celula;
      }
    }
    // x and linhaAlta carry over from the buildings, so these cells continue the same row; the
    // obstacles do likewise.
    for (const estado of ['canteiro', 'escombros'] as const) {
      for (const lado of [1, 2, 3]) {
        if (x + celula > LARGURA) {
          x = 10;
          y += linhaAlta + 20;
          linhaAlta = 0;
        }
        colocar(ctx, bitmapEstado(estado, e, { w: lado, h: lado }), x + celula / 2, y + 70 * zoom, zoom);
        rotulo(ctx, `${estado} ${lado}x${lado}`, x, y + 200 * zoom + 10);
        linhaAlta = Math.max(linhaAlta, 200 * zoom + 12);
        x += celula;
      }
    }
    for (const tipo of TIPOS_OBSTACULO) {
      for (const v of [0, 1, 2, 3]) {
        if (x + celula * 0.7 > LARGURA) {
          x = 10;
          y += linhaAlta + 20;
          linhaAlta = 0;
        }
        colocar(ctx, bitmapObstaculo(tipo, e, v), x + celula * 0.35, y + 130 * zoom, zoom);
        rotulo(ctx, `${tipo} ${v}`, x, y + 220 * zoom + 10);
        linhaAlta = Math.max(linhaAlta, 220 * zoom + 12);
        x += celula * 0.7;
      }
    }
    // Wrapping happens only when another cell arrives, so the last row's height is added here.
    y += linhaAlta + 30;
    rotulo(ctx, `troops at zoom ${zoom}: directions n…nw, then frames of each pose facing se`, 10, y);
    y += 14;
    const passo = 70 * zoom;
    for (const tipo of TIPOS_TROPA) {
      const alto = (tipo === 'apagador' ? 110 : 76) * zoom;
      rotulo(ctx, tipo, 10, y + alto * 0.6);
      let tx = 120;
      for (let d = 0; d < 8; d++) {
        colocar(ctx, bitmapTropa(tipo, d, 0, e, 'idle'), tx, y + alto, zoom);
        tx += passo;
      }
      tx += passo / 2;
      for (const acao of ACOES_TROPA) {
        for (let q = 0; q < 6; q++) {
          // This leaves only the inner loop, but tx never shrinks, so later poses stop at once
          // too. At zoom 1 frames start at 715 and a pose takes about 359, so a third pose shows
          // one frame.
          if (tx > LARGURA - 20) break;
          colocar(ctx, bitmapTropa(tipo, 3, q, e, acao), tx, y + alto, zoom);
          tx += passo * 0.8;
        }
        tx += passo / 3;
      }
      y += alto + 14;
    }
    y += 20;
  }
  return y;
}

export default function PaginaDesenhos() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = ref.current;
    if (!c) return;
    const dpr = window.devicePixelRatio || 1;
    // A missing, zero or non-numeric zoom falls back to 0.5.
    const zoom = Number(new URLSearchParams(location.search).get('zoom')) || 0.5;
    const medir = document.createElement('canvas').getContext('2d');
    if (!medir) return;
    // The first pass, on a throwaway canvas, only yields the height.
    const alto = pintarFolha(medir, dpr, zoom);
    // Setting the size clears a canvas and resets its context, so scaling and painting must come
    // after.
    c.width = LARGURA * dpr;
    c.height = alto * dpr;
    c.style.width = `${LARGURA}px`;
    c.style.height = `${alto}px`;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.scale(dpr, dpr);
    ctx.fillStyle = '#6db55e';
    ctx.fillRect(0, 0, LARGURA, alto);
    pintarFolha(ctx, dpr, zoom);
  }, []);
  return <canvas ref={ref} data-testid="desenhos" />;
}
