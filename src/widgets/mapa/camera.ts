// Camera maths of the map view: a scale and a translation from world pixels to the viewport
// (screen = world × s + t), the default camera that frames the village, the whole-field view,
// zooming about the screen's centre and the bounds that panning keeps to.

import { ALTURA_MUNDO, Iso, LARGURA_MUNDO, type PecaMapa } from './iso';

export interface Camera {
  readonly s: number;
  readonly tx: number;
  readonly ty: number;
}

export interface Caixa {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export const ESCALA_MAXIMA = 3;
/** Margin in world pixels that panning may show beyond the world canvas. */
export const MARGEM_CAMERA = 80;

/** Zoom floor: 0.9 × the scale that fits the whole world canvas. */
export function escalaMinima(w: number, h: number): number {
  return Math.min(w / LARGURA_MUNDO, h / ALTURA_MUNDO) * 0.9;
}

function limitarNumero(v: number, a: number, b: number): number {
  return Math.min(b, Math.max(a, v));
}

/** The world rectangle that frames the village's buildings, with room above for tall art. */
export function caixaAldeia(pecas: readonly PecaMapa[]): Caixa {
  let minX = 40;
  let minY = 40;
  let maxX = 0;
  let maxY = 0;
  let n = 0;
  for (const p of pecas) {
    if (p.obstaculo || p.oculta || p.tipo === 'arvore' || p.tipo === 'pedra') continue;
    n++;
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x + p.w);
    maxY = Math.max(maxY, p.y + p.h);
  }
  if (n < 2) {
    const c = Iso.tela(20, 20);
    return { x0: c.x - 450, y0: c.y - 310, x1: c.x + 450, y1: c.y + 310 };
  }
  const cantos = [
    Iso.tela(minX - 2, minY - 2),
    Iso.tela(maxX + 2, minY - 2),
    Iso.tela(maxX + 2, maxY + 2),
    Iso.tela(minX - 2, maxY + 2),
  ];
  const xs = cantos.map((c) => c.x);
  const ys = cantos.map((c) => c.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys) - 120, x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** The scale that shows the village box comfortably, within 0.36 to 1.1. */
export function escalaAldeia(w: number, h: number, caixa: Caixa): number {
  const bw = caixa.x1 - caixa.x0;
  const bh = caixa.y1 - caixa.y0;
  return limitarNumero(Math.min((w * 1.45) / bw, (h * 0.74) / bh), 0.36, 1.1);
}

function focar(w: number, h: number, s: number, fx: number, fy: number): Camera {
  return { s, tx: w / 2 - fx * s, ty: h / 2 - fy * s };
}

/**
 * The default camera: the village box a little below the screen's centre. A host's preferred zoom
 * above 0.4 draws it closer, by at most 15 % beyond the village's own scale.
 */
export function cameraPadrao(w: number, h: number, caixa: Caixa, escalaPreferida: number): Camera {
  const s0 = escalaAldeia(w, h, caixa);
  const s = escalaPreferida > 0.4 ? Math.max(s0, Math.min(escalaPreferida, 1.15 * s0)) : s0;
  const cx = (caixa.x0 + caixa.x1) / 2;
  const cy = (caixa.y0 + caixa.y1) / 2 - (0.03 * h) / s;
  return focar(w, h, s, cx, cy);
}

/** The whole field, centred. */
export function cameraVisao(w: number, h: number): Camera {
  const s = Math.min(w / LARGURA_MUNDO, h / ALTURA_MUNDO) * 0.94;
  const c = Iso.tela(20, 20);
  return focar(w, h, s, c.x, c.y);
}

/** World point under a viewport point. */
export function mundoDe(cam: Camera, px: number, py: number): { x: number; y: number } {
  return { x: (px - cam.tx) / cam.s, y: (py - cam.ty) / cam.s };
}

/** The same view at another scale, about the viewport's centre. */
export function cameraEscala(w: number, h: number, atual: Camera, escala: number): Camera {
  const f = mundoDe(atual, w / 2, h / 2);
  return focar(w, h, escala, f.x, f.y);
}

/** Scale `s` about the viewport point (px, py), kept within the zoom bounds. */
export function cameraZoomEm(w: number, h: number, atual: Camera, s: number, px: number, py: number): Camera {
  const e = limitarNumero(s, escalaMinima(w, h), ESCALA_MAXIMA);
  const f = mundoDe(atual, px, py);
  return { s: e, tx: px - f.x * e, ty: py - f.y * e };
}

function limitarEixo(t: number, tela: number, mundo: number, s: number): number {
  const m = MARGEM_CAMERA * s;
  const total = mundo * s + 2 * m;
  if (total <= tela) return (tela - total) / 2 + m; // smaller than the viewport: centred
  return limitarNumero(t, tela - mundo * s - m, m);
}

/** Keeps the viewport inside the world canvas and its margin (panning and pinching). */
export function limitarCamera(cam: Camera, w: number, h: number): Camera {
  return {
    s: cam.s,
    tx: limitarEixo(cam.tx, w, LARGURA_MUNDO, cam.s),
    ty: limitarEixo(cam.ty, h, ALTURA_MUNDO, cam.s),
  };
}
