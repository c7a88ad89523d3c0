// Isometric shapes for the drawings, in local coordinates: tile (0, 0) of a footprint sits at the
// origin, x runs down-right and y down-left as on the map, and z lifts a point up the screen.
// One tile is 64 by 43 pixels, as on the world canvas.

import { argb } from '../../../base/cor';
import type { Tela2D } from '../tela2d';
import { CONTORNO, tom, type Material } from './paleta';

export type Pt = readonly [number, number];

const MEIO_W = 32;
const MEIO_H = 21.5;
/** Height over width of a tile's diamond, for circles lying on the ground. */
export const ACHATE = MEIO_H / MEIO_W;
export const TAU = Math.PI * 2;

/** Screen point of the local tile point (x, y) lifted by z pixels. */
export function P(x: number, y: number, z = 0): Pt {
  return [(x - y) * MEIO_W, (x + y) * MEIO_H - z];
}

/** Sets the outline pen used by every filled shape that is outlined. */
export function caneta(ctx: Tela2D, largura = 1.6): void {
  ctx.strokeStyle = argb(CONTORNO);
  ctx.lineWidth = largura;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
}

export function caminho(ctx: Tela2D, pts: readonly Pt[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.closePath();
}

/** A filled polygon, outlined unless `contorno` is false. */
export function poligono(ctx: Tela2D, pts: readonly Pt[], cor: string, contorno = true): void {
  caminho(ctx, pts);
  ctx.fillStyle = cor;
  ctx.fill();
  if (contorno) ctx.stroke();
}

export function linha(ctx: Tela2D, a: Pt, b: Pt, cor: number | string, largura: number): void {
  ctx.beginPath();
  ctx.moveTo(a[0], a[1]);
  ctx.lineTo(b[0], b[1]);
  ctx.strokeStyle = typeof cor === 'number' ? argb(cor) : cor;
  ctx.lineWidth = largura;
  ctx.stroke();
}

export function circulo(ctx: Tela2D, c: Pt, r: number, cor: number | string, contorno = false): void {
  ctx.beginPath();
  ctx.arc(c[0], c[1], Math.max(0, r), 0, TAU);
  ctx.fillStyle = typeof cor === 'number' ? argb(cor) : cor;
  ctx.fill();
  if (contorno) ctx.stroke();
}

export function elipse(
  ctx: Tela2D,
  c: Pt,
  rx: number,
  ry: number,
  cor: number | string,
  contorno = false,
  giro = 0,
): void {
  ctx.beginPath();
  ctx.ellipse(c[0], c[1], Math.max(0, rx), Math.max(0, ry), giro, 0, TAU);
  ctx.fillStyle = typeof cor === 'number' ? argb(cor) : cor;
  ctx.fill();
  if (contorno) ctx.stroke();
}

/** A flat diamond on the ground (or at height z). */
export function losangoLocal(x: number, y: number, w: number, h: number, z = 0): Pt[] {
  return [P(x, y, z), P(x + w, y, z), P(x + w, y + h, z), P(x, y + h, z)];
}

/** The soft shadow a building casts on the grass around its foot. */
export function sombraChao(ctx: Tela2D, w: number, h: number): void {
  poligono(ctx, losangoLocal(-0.02, -0.02, w + 0.04, h + 0.04), argb(0x30000000), false);
}

/**
 * A box from z0 to z1 over (x, y, w, h): the two faces that look at the viewer (the lit one along
 * x, the shaded one along y) and its top.
 */
export function caixa(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  h: number,
  z0: number,
  z1: number,
  cor: number,
  topo: number = cor,
): void {
  poligono(ctx, [P(x, y + h, z0), P(x + w, y + h, z0), P(x + w, y + h, z1), P(x, y + h, z1)], tom(cor, 1));
  poligono(ctx, [P(x + w, y + h, z0), P(x + w, y, z0), P(x + w, y, z1), P(x + w, y + h, z1)], tom(cor, 0.68));
  poligono(ctx, losangoLocal(x, y, w, h, z1), tom(topo, 1.18));
}

/** Joints on the two visible faces of a box: planks (vertical) or stone courses (horizontal). */
export function juntas(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  h: number,
  z0: number,
  z1: number,
  m: Material,
): void {
  ctx.beginPath();
  if (m.pedra) {
    const fiada = 9;
    let n = 0;
    for (let z = z0 + fiada; z < z1 - 2; z += fiada, n++) {
      ctx.moveTo(...P(x, y + h, z));
      ctx.lineTo(...P(x + w, y + h, z));
      ctx.lineTo(...P(x + w, y, z));
      // Staggered vertical joints between courses.
      const passo = 0.5;
      for (let t = (n % 2) * 0.25 + 0.25; t < w; t += passo) {
        ctx.moveTo(...P(x + t, y + h, z));
        ctx.lineTo(...P(x + t, y + h, Math.min(z1, z + fiada)));
      }
      for (let t = (n % 2) * 0.25 + 0.25; t < h; t += passo) {
        ctx.moveTo(...P(x + w, y + h - t, z));
        ctx.lineTo(...P(x + w, y + h - t, Math.min(z1, z + fiada)));
      }
    }
  } else {
    for (let t = 0.25; t < w - 0.05; t += 0.25) {
      ctx.moveTo(...P(x + t, y + h, z0));
      ctx.lineTo(...P(x + t, y + h, z1));
    }
    for (let t = 0.25; t < h - 0.05; t += 0.25) {
      ctx.moveTo(...P(x + w, y + t, z0));
      ctx.lineTo(...P(x + w, y + t, z1));
    }
  }
  ctx.strokeStyle = argb(m.junta);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = argb(CONTORNO);
}

/** Walls of a tier's material with their joints, and a trim band at the top from tier 3. */
export function paredes(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  h: number,
  z0: number,
  z1: number,
  m: Material,
  reforco: boolean,
): void {
  caixa(ctx, x, y, w, h, z0, z1, m.parede);
  juntas(ctx, x, y, w, h, z0, z1, m);
  if (reforco) {
    const b = Math.min(5, (z1 - z0) * 0.2);
    caixa(ctx, x - 0.02, y - 0.02, w + 0.04, h + 0.04, z1 - b, z1, m.friso);
  }
}

/**
 * A roof over (x, y, w, h) from height z, with eaves `b` tiles past the walls: hipped, or with a
 * gable wall of colour `empena` when given (the ridge along x, the gable on the shaded side).
 */
export function telhado(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  h: number,
  z: number,
  alto: number,
  cor: number,
  b = 0.12,
  empena?: number,
): void {
  const x0 = x - b;
  const y0 = y - b;
  const x1 = x + w + b;
  const y1 = y + h + b;
  if (empena !== undefined) {
    const ym = y + h / 2;
    poligono(ctx, [P(x0, y0, z), P(x1, y0, z), P(x1, ym, z + alto), P(x0, ym, z + alto)], tom(cor, 1.15));
    poligono(ctx, [P(x + w, y + h, z), P(x + w, y, z), P(x + w, ym, z + alto)], tom(empena, 0.6));
    poligono(ctx, [P(x0, y1, z), P(x1, y1, z), P(x1, ym, z + alto), P(x0, ym, z + alto)], tom(cor, 0.95));
    ctx.beginPath();
    ctx.moveTo(...P(x0, ym, z + alto));
    ctx.lineTo(...P(x1, ym, z + alto));
    ctx.lineWidth = 2.4;
    ctx.stroke();
    ctx.lineWidth = 1.6;
    return;
  }
  // The ridge runs along the longer side.
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const ex = w >= h ? (w - h) / 2 : 0;
  const ey = h > w ? (h - w) / 2 : 0;
  const A = P(cx - ex, cy - ey, z + alto);
  const B = P(cx + ex, cy + ey, z + alto);
  const n = P(x0, y0, z);
  const l = P(x1, y0, z);
  const s = P(x1, y1, z);
  const o = P(x0, y1, z);
  poligono(ctx, [n, l, B, A], tom(cor, 1.2));
  poligono(ctx, [o, n, A], tom(cor, 1.05));
  poligono(ctx, [s, o, A, B], tom(cor, 1));
  poligono(ctx, [l, s, B], tom(cor, 0.7));
}

/** Round shading across a body of radius r at screen x px: lit from the left. */
function luzDeLado(ctx: Tela2D, px: number, r: number, cor: number): CanvasGradient {
  const g = ctx.createLinearGradient(px - r, 0, px + r, 0);
  g.addColorStop(0, tom(cor, 1.15));
  g.addColorStop(0.45, tom(cor, 1));
  g.addColorStop(1, tom(cor, 0.6));
  return g;
}

/** An upright cylinder on the tile point (cx, cy), radius r pixels, from z0 to z1. */
export function cilindro(
  ctx: Tela2D,
  cx: number,
  cy: number,
  r: number,
  z0: number,
  z1: number,
  cor: number,
  topo: number = cor,
): void {
  const [px, py] = P(cx, cy);
  const ry = r * ACHATE;
  ctx.beginPath();
  ctx.moveTo(px - r, py - z1);
  ctx.lineTo(px - r, py - z0);
  ctx.ellipse(px, py - z0, r, ry, 0, Math.PI, 0, true);
  ctx.lineTo(px + r, py - z1);
  ctx.closePath();
  ctx.fillStyle = luzDeLado(ctx, px, r, cor);
  ctx.fill();
  ctx.stroke();
  elipse(ctx, [px, py - z1], r, ry, tom(topo, 1.2), true);
}

/** A cone standing on the tile point (cx, cy) at height z, radius r pixels, `alto` tall. */
export function cone(
  ctx: Tela2D,
  cx: number,
  cy: number,
  r: number,
  z: number,
  alto: number,
  cor: number,
): void {
  const [px, py] = P(cx, cy);
  const ry = r * ACHATE;
  ctx.beginPath();
  ctx.moveTo(px - r, py - z);
  ctx.ellipse(px, py - z, r, ry, 0, Math.PI, 0, true);
  ctx.lineTo(px, py - z - alto);
  ctx.closePath();
  ctx.fillStyle = luzDeLado(ctx, px, r, cor);
  ctx.fill();
  ctx.stroke();
}

/** Battlements along the two front edges of a box top at height z. */
export function ameias(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  h: number,
  z: number,
  cor: number,
): void {
  const d = 0.22;
  for (let t = 0; t + d <= w + 0.01; t += 2 * d) caixa(ctx, x + t, y + h - d, d, d, z, z + 6, cor);
  for (let t = 2 * d; t + d <= h + 0.01; t += 2 * d)
    caixa(ctx, x + w - d, y + h - t - d, d, d, z, z + 6, cor);
}

/** A flame of height `alto` rising from the screen point (px, py). */
export function chama(ctx: Tela2D, px: number, py: number, largura: number, alto: number): void {
  const camadas: readonly [number, number, number][] = [
    [0xffd9443a, 1, 1],
    [0xffff6a2b, 0.78, 0.82],
    [0xffffb640, 0.5, 0.6],
    [0xfffff3c0, 0.24, 0.34],
  ];
  for (const [cor, fl, fa] of camadas) {
    const l = largura * fl;
    const a = alto * fa;
    ctx.beginPath();
    ctx.moveTo(px - l / 2, py);
    ctx.quadraticCurveTo(px - l / 2, py - a * 0.55, px - l * 0.1, py - a * 0.7);
    ctx.quadraticCurveTo(px - l * 0.05, py - a * 0.85, px, py - a);
    ctx.quadraticCurveTo(px + l * 0.2, py - a * 0.7, px + l * 0.25, py - a * 0.62);
    ctx.quadraticCurveTo(px + l / 2, py - a * 0.45, px + l / 2, py);
    ctx.closePath();
    ctx.fillStyle = argb(cor);
    ctx.fill();
  }
}

/** A log lying along x (ends towards the viewer on the shaded side), radius r pixels. */
export function tronco(
  ctx: Tela2D,
  x0: number,
  x1: number,
  y: number,
  z: number,
  r: number,
  cor: number,
): void {
  const a = P(x0, y, z + r);
  const b = P(x1, y, z + r);
  ctx.beginPath();
  ctx.moveTo(a[0], a[1] - r);
  ctx.lineTo(b[0], b[1] - r);
  ctx.lineTo(b[0], b[1] + r);
  ctx.lineTo(a[0], a[1] + r);
  ctx.closePath();
  ctx.fillStyle = tom(cor, 0.9);
  ctx.fill();
  ctx.stroke();
  elipse(ctx, b, r * 0.62, r, tom(0xffe8c08a, 1), true);
  elipse(ctx, b, r * 0.25, r * 0.4, tom(0xffc98b4a, 0.9));
}

/** A pine cone of half-width `a` pixels centred at c. */
export function pinha(ctx: Tela2D, c: Pt, a: number): void {
  elipse(ctx, c, a, a * 1.2, argb(0xff7a4e22), true);
  for (const k of [-1, 0, 1])
    linha(
      ctx,
      [c[0] - a * 0.8, c[1] + a * 0.6 * k],
      [c[0] + a * 0.8, c[1] + a * 0.6 * k + 2],
      0xffb07a3f,
      1.4,
    );
  caneta(ctx);
}
