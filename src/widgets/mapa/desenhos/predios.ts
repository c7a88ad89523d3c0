// Vector drawings of the buildings, one per type and tier. Tiers show in the material (wood, then
// stone, then reinforced stone with gold trim), in size and in extra details. Each drawing covers
// the type's own footprint; a piece with another footprint gets it scaled to fit.

import { argb } from '../../../base/cor';
import { Iso } from '../iso';
import { tierDe } from '../../mapa_iso';
import type { Tela2D } from '../tela2d';
import { bitmap as bitmapDe, pintar, type Bitmap, type Caixa } from './cache';
import {
  BRASA,
  FERRO,
  FOGO,
  FOLHA,
  LONA,
  MADEIRA,
  MADEIRA_ESCURA,
  material,
  OURO,
  PALHA,
  PEDRA,
  PEDRA_ESCURA,
  tom,
  type Material,
} from './paleta';
import {
  ACHATE,
  ameias,
  caixa,
  caneta,
  chama,
  cilindro,
  circulo,
  cone,
  elipse,
  juntas,
  linha,
  losangoLocal,
  P,
  paredes,
  poligono,
  sombraChao,
  TAU,
  pinha,
  telhado,
  tronco,
  type Pt,
} from './primitivas';

export type Tier = 1 | 2 | 3;

/** Tier of a building type at a level, the same steps as its art names. */
export function tierPredio(tipo: string, nivel: number): Tier {
  const m = /_t([123])$/.exec(tierDe(tipo, Math.max(1, Math.floor(nivel) || 1)));
  return m ? (Number(m[1]) as Tier) : 1;
}

interface Desenho {
  /** The type's own footprint. */
  readonly w: number;
  readonly h: number;
  /** Height in pixels of the drawing's top above the footprint's centre, per tier. */
  readonly topo: readonly [number, number, number];
  readonly desenhar: (ctx: Tela2D, m: Material, t: Tier) => void;
}

// ---------------------------------------------------------------------------------------------
// Shared details

/** A row of pointed stakes from (x0, y0) to (x1, y1), `alto` pixels tall. */
function estacas(
  ctx: Tela2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  alto: number,
  cor: number,
): void {
  const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / 0.2));
  const ao = x0 === x1;
  for (let i = 0; i < n; i++) {
    const a = i / n;
    const b = (i + 0.85) / n;
    const pa = P(x0 + (x1 - x0) * a, y0 + (y1 - y0) * a);
    const pb = P(x0 + (x1 - x0) * b, y0 + (y1 - y0) * b);
    const topo = alto - (i % 2) * 2;
    poligono(
      ctx,
      [
        pa,
        pb,
        [pb[0], pb[1] - topo],
        [(pa[0] + pb[0]) / 2, (pa[1] + pb[1]) / 2 - topo - 5],
        [pa[0], pa[1] - topo],
      ],
      tom(cor, ao ? 0.72 : 1),
    );
  }
}

/** A door in the lit wall (along x) at x from a to b, `alto` pixels tall, arched. */
function porta(ctx: Tela2D, a: number, b: number, y: number, alto: number, cor = 0xff6b4226): void {
  const p0 = P(a, y);
  const p1 = P(b, y);
  ctx.beginPath();
  ctx.moveTo(p0[0], p0[1]);
  ctx.lineTo(p0[0], p0[1] - alto * 0.7);
  ctx.quadraticCurveTo((p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2 - alto * 1.15, p1[0], p1[1] - alto * 0.7);
  ctx.lineTo(p1[0], p1[1]);
  ctx.closePath();
  ctx.fillStyle = argb(cor);
  ctx.fill();
  ctx.stroke();
}

/** A small window on the lit wall (y fixed) or the shaded wall (x fixed). */
function janela(ctx: Tela2D, x: number, y: number, z: number, lado: 'x' | 'y', acesa = false): void {
  const d = 0.14;
  const pts: Pt[] =
    lado === 'x'
      ? [P(x - d, y, z), P(x + d, y, z), P(x + d, y, z + 9), P(x - d, y, z + 9)]
      : [P(x, y + d, z), P(x, y - d, z), P(x, y - d, z + 9), P(x, y + d, z + 9)];
  poligono(ctx, pts, argb(acesa ? 0xffffc75a : 0xff2a1a10));
}

/** A banner hanging on the lit wall at x, from height z down, in the given colour with a gold sign. */
function estandarte(ctx: Tela2D, x: number, y: number, z: number, alto: number, cor: number): void {
  const d = 0.16;
  const a = P(x - d, y, z);
  const b = P(x + d, y, z);
  poligono(
    ctx,
    [a, b, [b[0], b[1] + alto], [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 + alto - 5], [a[0], a[1] + alto]],
    argb(cor),
  );
  circulo(ctx, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 + alto * 0.4], 3, OURO);
}

/** A circular saw blade standing in the plane of the lit wall, centred at c. */
function serra(ctx: Tela2D, c: Pt, r: number, dourada: boolean): void {
  const dentes = 14;
  ctx.beginPath();
  for (let i = 0; i < dentes * 2; i++) {
    const a = (i / (dentes * 2)) * TAU;
    const rr = i % 2 === 0 ? r : r * 0.82;
    const px = c[0] + Math.cos(a) * rr * 0.8;
    const py = c[1] + Math.sin(a) * rr + Math.cos(a) * rr * 0.3;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = argb(0xffdde3ea);
  ctx.fill();
  ctx.stroke();
  elipse(ctx, c, r * 0.45, r * 0.55, argb(0xffaab4bf), false, -0.35);
  circulo(ctx, c, r * 0.18, dourada ? OURO : FERRO, true);
}

/** A stack of logs with their ends towards the shaded side. */
function pilhaToras(ctx: Tela2D, x0: number, x1: number, y: number, camadas: number, r = 5): void {
  for (let c = 0; c < camadas; c++) {
    const n = camadas - c;
    for (let i = 0; i < n; i++) {
      tronco(ctx, x0, x1, y - (i - (n - 1) / 2) * 0.2, c * r * 1.7, r, MADEIRA_ESCURA);
    }
  }
}

/** A wooden crate with a cross brace, a box of side `d` tiles. */
function caixote(ctx: Tela2D, x: number, y: number, d: number, z: number, cor = MADEIRA): void {
  const a = d * 40;
  caixa(ctx, x, y, d, d, z, z + a, cor);
  ctx.beginPath();
  ctx.moveTo(...P(x, y + d, z));
  ctx.lineTo(...P(x + d, y + d, z + a));
  ctx.moveTo(...P(x + d, y + d, z));
  ctx.lineTo(...P(x, y + d, z + a));
  ctx.moveTo(...P(x + d, y + d, z));
  ctx.lineTo(...P(x + d, y, z + a));
  ctx.moveTo(...P(x + d, y, z));
  ctx.lineTo(...P(x + d, y + d, z + a));
  ctx.strokeStyle = argb(MADEIRA_ESCURA);
  ctx.lineWidth = 1.8;
  ctx.stroke();
  caneta(ctx);
}

/** A barrel standing on the tile point (x, y), with two hoops. */
function barril(ctx: Tela2D, x: number, y: number, r: number, z: number, aro: number): void {
  const alto = r * 2.1;
  cilindro(ctx, x, y, r, z, z + alto, 0xffa0642f);
  const [px, py] = P(x, y);
  for (const f of [0.25, 0.75]) {
    ctx.beginPath();
    ctx.ellipse(px, py - z - alto * f, r, r * ACHATE, 0, 0, Math.PI);
    ctx.strokeStyle = argb(aro);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  caneta(ctx);
}

/** Glowing coals heaped in a bowl whose rim is at c. */
function brasas(ctx: Tela2D, c: Pt, r: number): void {
  elipse(ctx, c, r, r * ACHATE, argb(0xff8a2a14));
  elipse(ctx, [c[0], c[1] - 2], r * 0.8, r * ACHATE * 0.75, argb(FOGO));
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * TAU + 0.4;
    circulo(ctx, [c[0] + Math.cos(a) * r * 0.45, c[1] - 3 + Math.sin(a) * r * 0.3], r * 0.18, BRASA);
  }
}

/** A smoke puff column rising from the screen point p. */
function fumaca(ctx: Tela2D, p: Pt): void {
  for (let i = 0; i < 3; i++) circulo(ctx, [p[0] + i * 4, p[1] - 6 - i * 9], 5 + i * 1.6, argb(0x88d8d2c8));
}

// ---------------------------------------------------------------------------------------------
// The buildings

function bastiao(ctx: Tela2D, m: Material, t: Tier): void {
  const muro = t === 1 ? 16 : 18;
  const fundo = () => {
    if (t === 1) {
      estacas(ctx, 0.1, 0.1, 3.9, 0.1, muro, MADEIRA);
      estacas(ctx, 0.1, 0.1, 0.1, 3.9, muro, MADEIRA);
    } else {
      caixa(ctx, 0.1, 0.1, 3.8, 0.35, 0, muro, m.parede);
      caixa(ctx, 0.1, 0.45, 0.35, 3.45, 0, muro, m.parede);
    }
  };
  poligono(ctx, losangoLocal(0.1, 0.1, 3.8, 3.8), tom(t === 1 ? 0xffb08a5a : PEDRA_ESCURA, 1.1), false);
  fundo();
  if (t === 3) torre(ctx, 0.45, 0.45, 14, 70, m, 0xffd9443a);
  if (t >= 2) torre(ctx, 3.55, 0.45, 13, 60 + (t - 2) * 10, m, 0xffd9443a);
  // The keep.
  const alto = t === 1 ? 44 : t === 2 ? 56 : 66;
  const k0 = 1.05;
  const kl = 1.9;
  paredes(ctx, k0, k0, kl, kl, 0, alto, m, t === 3);
  janela(ctx, k0 + 0.5, k0 + kl, alto * 0.55, 'x', true);
  janela(ctx, k0 + kl, k0 + 0.6, alto * 0.55, 'y', true);
  janela(ctx, k0 + kl, k0 + 1.3, alto * 0.55, 'y', true);
  estandarte(ctx, k0 + 1.35, k0 + kl, alto - 6, 26, 0xffd9443a);
  porta(ctx, k0 + 0.25, k0 + 0.7, k0 + kl, 18);
  if (t >= 2) ameias(ctx, k0, k0, kl, kl, alto, m.parede);
  telhado(ctx, k0 + 0.2, k0 + 0.2, kl - 0.4, kl - 0.4, alto + (t >= 2 ? 6 : 0), 30 + t * 4, 0xffd9443a, 0.1);
  if (t === 3) {
    const c = P(2, 2, alto + 6 + 42);
    linha(ctx, c, [c[0], c[1] - 14], OURO, 2.4);
    circulo(ctx, [c[0], c[1] - 15], 3, OURO, true);
  }
  if (t >= 2) torre(ctx, 0.45, 3.55, 13, 60 + (t - 2) * 10, m, 0xffd9443a);
  // The front walls and the gate.
  if (t === 1) {
    estacas(ctx, 3.9, 0.1, 3.9, 3.9, muro, MADEIRA);
    estacas(ctx, 0.1, 3.9, 1.6, 3.9, muro, MADEIRA);
    estacas(ctx, 2.4, 3.9, 3.9, 3.9, muro, MADEIRA);
    caixa(ctx, 1.55, 3.8, 0.12, 0.12, 0, muro + 10, MADEIRA_ESCURA);
    caixa(ctx, 2.35, 3.8, 0.12, 0.12, 0, muro + 10, MADEIRA_ESCURA);
  } else {
    caixa(ctx, 3.55, 0.85, 0.35, 3.05, 0, muro, m.parede);
    caixa(ctx, 0.85, 3.55, 0.7, 0.35, 0, muro, m.parede);
    caixa(ctx, 2.45, 3.55, 1.1, 0.35, 0, muro, m.parede);
    juntas(ctx, 3.55, 0.85, 0.35, 3.05, 0, muro, m);
    caixa(ctx, 1.5, 3.5, 0.3, 0.45, 0, muro + 14, m.parede);
    caixa(ctx, 2.2, 3.5, 0.3, 0.45, 0, muro + 14, m.parede);
    ameias(ctx, 3.55, 0.85, 0.35, 3.05, muro, m.parede);
    if (t === 3) caixa(ctx, 1.5, 3.48, 1.0, 0.48, muro + 14, muro + 19, OURO);
  }
}

/** A round corner tower with a conical roof. */
function torre(
  ctx: Tela2D,
  x: number,
  y: number,
  r: number,
  alto: number,
  m: Material,
  telhado: number,
): void {
  cilindro(ctx, x, y, r, 0, alto, m.parede);
  if (m.friso === OURO) {
    const [px, py] = P(x, y);
    ctx.beginPath();
    ctx.ellipse(px, py - alto + 4, r, r * ACHATE, 0, 0, Math.PI);
    ctx.strokeStyle = argb(OURO);
    ctx.lineWidth = 3;
    ctx.stroke();
    caneta(ctx);
  }
  cone(ctx, x, y, r + 3, alto, r * 2.2, telhado);
}

function cabana(ctx: Tela2D, m: Material): void {
  paredes(ctx, 0.35, 0.35, 1.3, 1.3, 0, 20, m, false);
  porta(ctx, 0.75, 1.15, 1.65, 15);
  janela(ctx, 1.65, 0.8, 8, 'y');
  cilindro(ctx, 0.7, 0.55, 4, 20, 44, PEDRA);
  telhado(ctx, 0.35, 0.35, 1.3, 1.3, 20, 30, PALHA, 0.16);
  // The builder's sign: a hammer leaning by the door.
  const a = P(1.85, 1.75);
  linha(ctx, a, [a[0] + 6, a[1] - 18], MADEIRA_ESCURA, 2.6);
  poligono(
    ctx,
    [
      [a[0] + 1, a[1] - 18],
      [a[0] + 11, a[1] - 16],
      [a[0] + 11, a[1] - 21],
      [a[0] + 1, a[1] - 23],
    ],
    argb(FERRO),
  );
}

function serraria(ctx: Tela2D, m: Material, t: Tier): void {
  const base = t === 1 ? 0 : 6;
  if (base) caixa(ctx, 0.2, 0.2, 2.6, 2.6, 0, base, m.parede);
  // The shed at the back: posts under a gable roof.
  const z = base + 34;
  for (const [x, y] of [
    [0.35, 0.35],
    [2.55, 0.35],
    [0.35, 1.5],
    [2.55, 1.5],
  ] as const)
    caixa(ctx, x, y, 0.12, 0.12, base, z, MADEIRA_ESCURA);
  caixa(ctx, 0.35, 0.35, 2.32, 0.1, base, z, MADEIRA);
  telhado(ctx, 0.3, 0.3, 2.4, 1.35, z, 18, t === 3 ? FERRO : 0xffa0642f, 0.1, MADEIRA);
  pilhaToras(ctx, 0.5, 1.7, 1.05, t === 1 ? 2 : 3, 5);
  // The saw bench with its blade and a log on it.
  caixa(ctx, 1.0, 2.0, 1.7, 0.45, base, base + 12, MADEIRA_ESCURA);
  tronco(ctx, 1.0, 2.6, 2.2, base + 12, 6, MADEIRA_ESCURA);
  serra(ctx, P(2.1, 2.45, base + 22 + t * 3), 14 + t * 3, t === 3);
  if (t === 3) serra(ctx, P(1.3, 2.45, base + 22), 11, true);
}

function forno(ctx: Tela2D, m: Material, t: Tier): void {
  const barro = 0xffb5533a;
  if (t >= 2) cilindro(ctx, 1.5, 1.5, 48, 0, 8, m.parede);
  const z = t >= 2 ? 8 : 0;
  const [cx, cy] = P(1.5, 1.5);
  const r = 40 + t * 2;
  const g = ctx.createRadialGradient(cx - r * 0.3, cy - z - r * 0.6, 2, cx, cy - z - r * 0.3, r * 1.1);
  g.addColorStop(0, tom(barro, 1.35));
  g.addColorStop(1, tom(barro, 0.7));
  ctx.beginPath();
  ctx.ellipse(cx, cy - z, r, r * ACHATE, 0, 0, Math.PI);
  ctx.ellipse(cx, cy - z, r, r * 0.95, 0, Math.PI, TAU);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  ctx.stroke();
  if (t >= 2) {
    // Brick courses round the dome.
    for (const f of [0.35, 0.65]) {
      ctx.beginPath();
      ctx.ellipse(
        cx,
        cy - z - r * f * 0.95,
        r * Math.sqrt(1 - f * f),
        r * ACHATE * Math.sqrt(1 - f * f),
        0,
        0,
        Math.PI,
      );
      ctx.strokeStyle = argb(t === 3 ? OURO : 0xff7a3020);
      ctx.lineWidth = t === 3 ? 2.6 : 1.4;
      ctx.stroke();
    }
    caneta(ctx);
  }
  // The glowing mouth facing the viewer.
  const b = [cx, cy - z + r * ACHATE - 4] as const;
  ctx.beginPath();
  ctx.moveTo(b[0] - 14, b[1]);
  ctx.quadraticCurveTo(b[0] - 14, b[1] - 28, b[0], b[1] - 28);
  ctx.quadraticCurveTo(b[0] + 14, b[1] - 28, b[0] + 14, b[1]);
  ctx.closePath();
  ctx.fillStyle = argb(0xff2a1a10);
  ctx.fill();
  ctx.stroke();
  chama(ctx, b[0], b[1], 20, 18);
  const chamines: readonly [number, number][] =
    t === 3
      ? [
          [0.95, 0.95],
          [2.05, 1.0],
        ]
      : [[1.0, 1.0]];
  for (const [x, y] of chamines) {
    cilindro(ctx, x, y, 6, z + 40, z + 72 + t * 4, m.pedra ? m.parede : 0xff8a4a2a);
    fumaca(ctx, P(x, y, z + 74 + t * 4));
  }
  pilhaToras(ctx, 2.2, 2.8, 2.55, 2, 4);
}

function deposito(ctx: Tela2D, m: Material, t: Tier): void {
  // A low open store: a floor, a back wall and crates and logs stacked high.
  caixa(ctx, 0.15, 0.15, 2.7, 2.7, 0, 5, m.parede);
  caixa(ctx, 0.15, 0.15, 2.7, 0.25, 5, 36, m.parede);
  caixa(ctx, 0.15, 0.4, 0.25, 2.45, 5, 36, m.parede);
  if (t === 3) {
    caixa(ctx, 0.13, 0.13, 2.74, 0.29, 30, 36, OURO);
    caixa(ctx, 0.13, 0.42, 0.29, 2.45, 30, 36, OURO);
  }
  pilhaToras(ctx, 0.5, 1.5, 0.9, 3, 6);
  caixote(ctx, 1.6, 0.55, 0.75, 5);
  if (t >= 2) caixote(ctx, 1.7, 0.65, 0.55, 35, t === 3 ? 0xffd9a860 : MADEIRA);
  caixote(ctx, 0.55, 1.6, 0.75, 5);
  caixote(ctx, 1.55, 1.65, 0.8, 5);
  if (t >= 2) caixote(ctx, 0.6, 1.7, 0.55, 35);
  if (t === 3) caixote(ctx, 1.7, 1.75, 0.55, 37, 0xffd9a860);
  caixote(ctx, 2.2, 2.25, 0.5, 5);
}

function braseiro(ctx: Tela2D, m: Material, t: Tier): void {
  caixa(ctx, 0.2, 0.2, 2.6, 2.6, 0, 5, m.pedra ? m.parede : 0xff8a6239);
  const aro = t === 3 ? OURO : FERRO;
  const barris: readonly [number, number][] = [
    [0.6, 0.6],
    [1.4, 0.55],
    [0.55, 1.4],
    [2.35, 0.8],
    [0.8, 2.35],
    [2.3, 2.3],
  ];
  const frente = t === 1 ? [5] : [3, 4, 5];
  for (const i of [0, 1, 2]) barril(ctx, barris[i][0], barris[i][1], 11, 5, aro);
  // The iron bowl of embers in the middle, on three legs.
  const z = 20 + t * 4;
  for (const a of [0.6, 2.6, 4.6]) {
    const c = P(1.55 + Math.cos(a) * 0.35, 1.55 + Math.sin(a) * 0.35);
    const topo = P(1.55 + Math.cos(a) * 0.2, 1.55 + Math.sin(a) * 0.2, z);
    linha(ctx, c, topo, FERRO, 3);
  }
  caneta(ctx);
  const [cx, cy] = P(1.55, 1.55, z);
  const r = 22 + t * 2;
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * ACHATE, 0, 0, Math.PI);
  ctx.quadraticCurveTo(cx, cy + r * 0.9, cx + r, cy);
  ctx.closePath();
  ctx.fillStyle = argb(t === 3 ? 0xff7a6a40 : 0xff4a4e56);
  ctx.fill();
  ctx.stroke();
  brasas(ctx, [cx, cy], r * 0.92);
  chama(ctx, cx, cy - 2, 16, 14 + t * 3);
  for (const i of frente) barril(ctx, barris[i][0], barris[i][1], 11, 5, aro);
}

function torreChama(ctx: Tela2D, m: Material, t: Tier): void {
  const alto = 84 + t * 8;
  if (t === 1) {
    // A timber frame: four legs with cross braces.
    const cantos: readonly [number, number][] = [
      [0.5, 0.5],
      [1.5, 0.5],
      [0.5, 1.5],
      [1.5, 1.5],
    ];
    for (const [x, y] of cantos.slice(0, 3))
      caixa(ctx, x - 0.06, y - 0.06, 0.12, 0.12, 0, alto, MADEIRA_ESCURA);
    const cruz = (a: Pt, b: Pt) => linha(ctx, a, b, MADEIRA_ESCURA, 2.4);
    cruz(P(0.5, 1.5, 4), P(1.5, 1.5, alto * 0.5));
    cruz(P(1.5, 1.5, 4), P(0.5, 1.5, alto * 0.5));
    cruz(P(1.5, 1.5, 4), P(1.5, 0.5, alto * 0.5));
    cruz(P(1.5, 0.5, 4), P(1.5, 1.5, alto * 0.5));
    cruz(P(0.5, 1.5, alto * 0.5), P(1.5, 1.5, alto));
    cruz(P(1.5, 1.5, alto * 0.5), P(0.5, 1.5, alto));
    caneta(ctx);
    caixa(ctx, 1.44, 1.44, 0.12, 0.12, 0, alto, MADEIRA_ESCURA);
  } else {
    cilindro(ctx, 1, 1, 20, 0, alto, m.parede);
    janela(ctx, 1.2, 1.2, alto * 0.45, 'x');
    if (t === 3) {
      const [px, py] = P(1, 1);
      for (const z of [alto * 0.3, alto * 0.7]) {
        ctx.beginPath();
        ctx.ellipse(px, py - z, 20, 20 * ACHATE, 0, 0, Math.PI);
        ctx.strokeStyle = argb(OURO);
        ctx.lineWidth = 3;
        ctx.stroke();
      }
      caneta(ctx);
    }
  }
  // The platform and its fire bowl.
  caixa(ctx, 0.3, 0.3, 1.4, 1.4, alto, alto + 7, t === 1 ? MADEIRA : m.parede);
  const [cx, cy] = P(1, 1, alto + 7);
  ctx.beginPath();
  ctx.moveTo(cx - 22, cy - 10);
  ctx.quadraticCurveTo(cx, cy + 16, cx + 22, cy - 10);
  ctx.closePath();
  ctx.fillStyle = argb(t === 3 ? OURO : FERRO);
  ctx.fill();
  ctx.stroke();
  brasas(ctx, [cx, cy - 10], 20);
  chama(ctx, cx, cy - 10, 28, 34 + t * 6);
}

function torreArqueiros(ctx: Tela2D, m: Material, t: Tier): void {
  const alto = 78 + t * 8;
  const a = 0.75;
  const b = 2.25;
  const perna = t === 1 ? MADEIRA_ESCURA : m.parede;
  const lado = t === 1 ? 0.14 : 0.3;
  const pernas: readonly [number, number][] = [
    [a, a],
    [b, a],
    [a, b],
  ];
  for (const [x, y] of pernas) caixa(ctx, x - lado / 2, y - lado / 2, lado, lado, 0, alto, perna);
  const cruz = (p: Pt, q: Pt) => linha(ctx, p, q, MADEIRA_ESCURA, 2.6);
  cruz(P(a, b, 6), P(b, b, alto * 0.55));
  cruz(P(b, b, 6), P(a, b, alto * 0.55));
  cruz(P(b, b, 6), P(b, a, alto * 0.55));
  cruz(P(b, a, 6), P(b, b, alto * 0.55));
  caneta(ctx);
  caixa(ctx, b - lado / 2, b - lado / 2, lado, lado, 0, alto, perna);
  // A ladder up the lit side.
  const l0 = P(1.3, b + 0.1, 0);
  const l1 = P(1.3, b + 0.1, alto);
  linha(ctx, l0, l1, MADEIRA_ESCURA, 2);
  linha(ctx, [l0[0] + 8, l0[1] + 5], [l1[0] + 8, l1[1] + 5], MADEIRA_ESCURA, 2);
  for (let z = 8; z < alto; z += 9)
    linha(ctx, [l0[0], l0[1] - z], [l0[0] + 8, l0[1] + 5 - z], MADEIRA_ESCURA, 1.6);
  caneta(ctx);
  // The platform with a railing, an archer and a roof.
  caixa(ctx, 0.5, 0.5, 2, 2, alto, alto + 8, t === 3 ? m.parede : MADEIRA);
  const c = P(1.5, 1.5, alto + 8);
  circulo(ctx, [c[0], c[1] - 16], 7, 0xfff0c8a0, true);
  poligono(
    ctx,
    [
      [c[0] - 8, c[1] - 8],
      [c[0] - 10, c[1] - 20],
      [c[0], c[1] - 30],
      [c[0] + 10, c[1] - 20],
      [c[0] + 8, c[1] - 8],
    ],
    argb(0xff6b8a3a),
  );
  // The bow held out to the front.
  ctx.beginPath();
  ctx.arc(c[0] + 10, c[1] - 14, 12, -1.2, 1.2);
  ctx.strokeStyle = argb(MADEIRA_ESCURA);
  ctx.lineWidth = 2.6;
  ctx.stroke();
  linha(
    ctx,
    [c[0] + 10 + 12 * Math.cos(-1.2), c[1] - 14 + 12 * Math.sin(-1.2)],
    [c[0] + 10 + 12 * Math.cos(1.2), c[1] - 14 + 12 * Math.sin(1.2)],
    0xffdde3ea,
    1,
  );
  caneta(ctx);
  estacas(ctx, 0.5, 2.5, 2.5, 2.5, 12, t === 3 ? m.parede : MADEIRA);
  estacas(ctx, 2.5, 0.5, 2.5, 2.5, 12, t === 3 ? m.parede : MADEIRA);
  const zt = alto + 36;
  for (const [x, y] of [
    [0.6, 2.4],
    [2.4, 2.4],
    [2.4, 0.6],
  ] as const)
    linha(ctx, P(x, y, alto + 8), P(x, y, zt), MADEIRA_ESCURA, 2.4);
  caneta(ctx);
  cone(ctx, 1.5, 1.5, 60, zt, 30 + t * 4, t === 3 ? 0xff3a5a8a : 0xff6b8a3a);
  if (t === 3) {
    const pt = P(1.5, 1.5, zt + 42);
    circulo(ctx, pt, 3.5, OURO, true);
  }
}

function catapulta(ctx: Tela2D, m: Material, t: Tier): void {
  const base = 12;
  caixa(ctx, 0.4, 0.5, 2.2, 2.0, 0, base, t === 1 ? MADEIRA : m.parede);
  if (t >= 2) juntas(ctx, 0.4, 0.5, 2.2, 2.0, 0, base, m);
  // Wheels on the lit side.
  for (const x of [0.8, 2.2]) {
    const c = P(x, 2.55, 10);
    elipse(ctx, c, 8, 11, argb(MADEIRA_ESCURA), true);
    elipse(ctx, c, 3, 4, argb(t === 3 ? OURO : FERRO));
  }
  // The A-frame with its axle, and the throwing arm with a rock in its bucket.
  const pe = t === 3 ? m.parede : MADEIRA_ESCURA;
  for (const y of [0.9, 2.1]) {
    linha(ctx, P(1.1, y, base), P(1.6, y, base + 38), pe, 4);
    linha(ctx, P(2.1, y, base), P(1.6, y, base + 38), pe, 4);
  }
  linha(ctx, P(1.6, 0.85, base + 38), P(1.6, 2.15, base + 38), FERRO, 3);
  caneta(ctx);
  const eixo = P(1.6, 1.5, base + 38);
  const ponta = P(0.55, 1.5, base + 62 + t * 4);
  const cauda = P(2.3, 1.5, base + 22);
  linha(ctx, cauda, ponta, MADEIRA, 6);
  linha(ctx, cauda, ponta, MADEIRA_ESCURA, 1);
  circulo(ctx, eixo, 3, FERRO, true);
  caixa(ctx, 2.2, 1.35, 0.3, 0.3, base + 8, base + 22, PEDRA_ESCURA);
  elipse(ctx, ponta, 10, 6, argb(MADEIRA_ESCURA), true);
  circulo(ctx, [ponta[0], ponta[1] - 6], 7 + t, PEDRA, true);
  if (t === 3) circulo(ctx, [ponta[0] - 2, ponta[1] - 9], 2, 0xffffffff);
  for (const [x, y] of [
    [2.35, 2.0],
    [2.55, 1.8],
  ] as const)
    circulo(ctx, P(x, y, base + 4), 5, PEDRA, true);
}

function torrePinhas(ctx: Tela2D, m: Material, t: Tier): void {
  const alto = 70 + t * 8;
  paredes(ctx, 0.45, 0.45, 1.1, 1.1, 0, alto, t === 1 ? material(1) : m, t === 3);
  janela(ctx, 1.0, 1.55, alto * 0.5, 'x');
  // Pine boughs round the top.
  caixa(ctx, 0.3, 0.3, 1.4, 1.4, alto, alto + 6, MADEIRA);
  for (const [x, y] of [
    [0.35, 1.0],
    [1.0, 0.35],
    [1.65, 1.0],
    [1.0, 1.65],
  ] as const) {
    const c = P(x, y, alto + 4);
    poligono(
      ctx,
      [
        [c[0] - 12, c[1] + 2],
        [c[0], c[1] - 14],
        [c[0] + 12, c[1] + 2],
      ],
      argb(FOLHA),
    );
  }
  // The launcher: a stout tilted tube with a pine cone in its mouth.
  const b = P(1.0, 1.0, alto + 6);
  const boca: Pt = [b[0] + 12, b[1] - 30];
  ctx.beginPath();
  ctx.moveTo(b[0] - 11, b[1] - 2);
  ctx.lineTo(boca[0] - 11, boca[1] - 4);
  ctx.lineTo(boca[0] + 9, boca[1] + 4);
  ctx.lineTo(b[0] + 9, b[1] + 4);
  ctx.closePath();
  ctx.fillStyle = argb(t === 3 ? FERRO : MADEIRA_ESCURA);
  ctx.fill();
  ctx.stroke();
  elipse(ctx, boca, 10, 6, argb(0xff2a1a10), true, 0.35);
  pinha(ctx, [boca[0] - 1, boca[1] - 6], 6 + t);
  for (const d of [-14, 14]) pinha(ctx, [b[0] + d, b[1] + 6], 5);
}

function armadilha(ctx: Tela2D): void {
  const c = P(0.5, 0.5);
  elipse(ctx, c, 20, 13, argb(0xcc3b2414));
  ctx.beginPath();
  ctx.ellipse(c[0], c[1], 15, 10, 0, 0, TAU);
  ctx.strokeStyle = argb(FERRO);
  ctx.lineWidth = 3;
  ctx.stroke();
  caneta(ctx, 1);
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * TAU;
    const x = c[0] + Math.cos(a) * 15;
    const y = c[1] + Math.sin(a) * 10;
    poligono(
      ctx,
      [
        [x - 2.5, y],
        [x + 2.5, y],
        [x + Math.cos(a) * -3, y - 7],
      ],
      argb(0xffdde3ea),
    );
  }
  circulo(ctx, c, 4, 0xffe5484d, true);
  caneta(ctx);
}

function muralha(ctx: Tela2D, m: Material, t: Tier): void {
  // The block fills its whole tile, so walls in a row join into one wall.
  const alto = 22 + t * 4;
  if (t === 1) {
    caixa(ctx, 0, 0, 1, 1, 0, alto - 6, MADEIRA);
    juntas(ctx, 0, 0, 1, 1, 0, alto - 6, m);
    estacas(ctx, 0, 1, 1, 1, alto, MADEIRA);
    estacas(ctx, 1, 0, 1, 1, alto, MADEIRA);
    return;
  }
  paredes(ctx, 0, 0, 1, 1, 0, alto, m, false);
  const d = 0.3;
  caixa(ctx, 0, 0, d, d, alto, alto + 7, m.parede);
  caixa(ctx, 1 - d, 0, d, d, alto, alto + 7, m.parede);
  caixa(ctx, 0, 1 - d, d, d, alto, alto + 7, m.parede);
  caixa(ctx, 1 - d, 1 - d, d, d, alto, alto + 7, t === 3 ? OURO : m.parede);
  if (t === 3) {
    caixa(ctx, -0.01, -0.01, 1.02, 1.02, alto * 0.4, alto * 0.4 + 4, FERRO);
    for (const f of [0.25, 0.75]) circulo(ctx, P(f, 1, alto * 0.4 + 2), 1.6, OURO);
    for (const f of [0.25, 0.75]) circulo(ctx, P(1, f, alto * 0.4 + 2), 1.6, OURO);
  }
}

function quartel(ctx: Tela2D, m: Material, t: Tier): void {
  const alto = 30 + t * 4;
  paredes(ctx, 0.3, 0.6, 2.4, 1.8, 0, alto, m, t === 3);
  porta(ctx, 1.25, 1.75, 2.4, 22);
  janela(ctx, 0.65, 2.4, alto * 0.45, 'x', true);
  janela(ctx, 2.35, 2.4, alto * 0.45, 'x', true);
  janela(ctx, 2.7, 1.5, alto * 0.45, 'y');
  telhado(ctx, 0.3, 0.6, 2.4, 1.8, alto, 26, 0xff9a4a3a, 0.14, m.parede);
  // The crest over the door: a shield with crossed spears.
  const c = P(1.5, 2.4, alto + 8);
  linha(ctx, [c[0] - 14, c[1] + 8], [c[0] + 14, c[1] - 22], MADEIRA_ESCURA, 2.4);
  linha(ctx, [c[0] + 14, c[1] + 8], [c[0] - 14, c[1] - 22], MADEIRA_ESCURA, 2.4);
  caneta(ctx);
  poligono(
    ctx,
    [
      [c[0] - 9, c[1] - 12],
      [c[0] + 9, c[1] - 12],
      [c[0] + 9, c[1] - 2],
      [c[0], c[1] + 7],
      [c[0] - 9, c[1] - 2],
    ],
    argb(t === 3 ? OURO : 0xffd9443a),
  );
  // A straw training dummy in the yard.
  const d = P(2.55, 2.75);
  linha(ctx, d, [d[0], d[1] - 26], MADEIRA_ESCURA, 2.4);
  linha(ctx, [d[0] - 9, d[1] - 18], [d[0] + 9, d[1] - 18], MADEIRA_ESCURA, 2.4);
  caneta(ctx);
  elipse(ctx, [d[0], d[1] - 16], 5, 8, argb(PALHA), true);
  circulo(ctx, [d[0], d[1] - 27], 4.5, PALHA, true);
  if (t >= 2) {
    // A weapon rack by the wall.
    const r = P(0.45, 2.65);
    for (let i = 0; i < 3; i++)
      linha(ctx, [r[0] + i * 5, r[1] + i * 3], [r[0] + i * 5 + 2, r[1] + i * 3 - 26], MADEIRA_ESCURA, 1.8);
    for (let i = 0; i < 3; i++)
      poligono(
        ctx,
        [
          [r[0] + i * 5, r[1] + i * 3 - 26],
          [r[0] + i * 5 + 4, r[1] + i * 3 - 26],
          [r[0] + i * 5 + 3, r[1] + i * 3 - 34],
        ],
        argb(0xffdde3ea),
      );
  }
}

/** A ridge tent along x over (x, y, w, d), `alto` pixels tall, in canvas or striped canvas. */
function tenda(
  ctx: Tela2D,
  x: number,
  y: number,
  w: number,
  d: number,
  alto: number,
  cor: number,
  listra: boolean,
): void {
  const ym = y + d / 2;
  poligono(ctx, [P(x, y), P(x + w, y), P(x + w, ym, alto), P(x, ym, alto)], tom(cor, 1.1));
  poligono(ctx, [P(x + w, y + d), P(x + w, y), P(x + w, ym, alto)], tom(cor, 0.7));
  poligono(ctx, [P(x, y + d), P(x + w, y + d), P(x + w, ym, alto), P(x, ym, alto)], tom(cor, 0.95));
  if (listra) {
    for (const f of [0.33, 0.66]) linha(ctx, P(x + w * f, y + d), P(x + w * f, ym, alto), 0xffd9443a, 3);
    caneta(ctx);
  }
  const e = P(x + w, ym);
  poligono(
    ctx,
    [
      [e[0], e[1]],
      [e[0] + 5, e[1] - 4],
      [e[0] + 5, e[1] - alto * 0.55],
      [e[0], e[1] - alto * 0.7],
    ],
    argb(0xff3b2414),
  );
}

function acampamento(ctx: Tela2D, m: Material, t: Tier): void {
  poligono(ctx, losangoLocal(0.15, 0.15, 3.7, 3.7), argb(0xffb08a5a), false);
  const listra = t === 3;
  tenda(ctx, 0.35, 0.35, 1.4, 1.0, 34 + t * 2, LONA, listra);
  tenda(ctx, 2.2, 0.35, 1.4, 1.0, 34 + t * 2, LONA, listra);
  if (t >= 2) tenda(ctx, 0.35, 2.3, 1.3, 1.0, 32, 0xffe0c890, listra);
  // The campfire in the middle: a ring of stones round the flames.
  const c = P(2.1, 2.1);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU;
    circulo(ctx, [c[0] + Math.cos(a) * 15, c[1] + Math.sin(a) * 10], 4, PEDRA, true);
  }
  linha(ctx, [c[0] - 10, c[1] + 2], [c[0] + 10, c[1] - 3], MADEIRA_ESCURA, 4);
  linha(ctx, [c[0] - 8, c[1] - 4], [c[0] + 9, c[1] + 3], MADEIRA_ESCURA, 4);
  caneta(ctx);
  chama(ctx, c[0], c[1], 18, 26);
  // A spear rack and, at higher tiers, a palisade along the front.
  const r = P(3.3, 2.6);
  for (let i = 0; i < 3; i++) {
    linha(ctx, [r[0] + i * 5, r[1] - i * 3], [r[0] + i * 5 - 2, r[1] - i * 3 - 30], MADEIRA_ESCURA, 1.8);
    poligono(
      ctx,
      [
        [r[0] + i * 5 - 4, r[1] - i * 3 - 30],
        [r[0] + i * 5, r[1] - i * 3 - 30],
        [r[0] + i * 5 - 2, r[1] - i * 3 - 38],
      ],
      argb(0xffdde3ea),
    );
  }
  if (t >= 2) {
    estacas(ctx, 0.15, 3.85, 1.5, 3.85, 12, t === 3 ? m.parede : MADEIRA);
    estacas(ctx, 3.85, 0.15, 3.85, 1.5, 12, t === 3 ? m.parede : MADEIRA);
  }
}

function oficina(ctx: Tela2D, m: Material, t: Tier): void {
  const alto = 34 + t * 4;
  paredes(ctx, 0.3, 0.3, 2.2, 1.9, 0, alto, m, t === 3);
  porta(ctx, 0.7, 1.3, 2.2, 24, 0xff4a3a6a);
  janela(ctx, 2.5, 1.2, alto * 0.45, 'y', true);
  cilindro(ctx, 2.1, 0.6, 6, alto, alto + 36, PEDRA_ESCURA);
  fumaca(ctx, P(2.1, 0.6, alto + 38));
  telhado(ctx, 0.3, 0.3, 2.2, 1.9, alto, 22, 0xff7a6aa8, 0.12);
  // A big cog on the front wall: the workshop's sign.
  const c = P(1.85, 2.2, alto * 0.55);
  engrenagem(ctx, [c[0], c[1] - 4], 11 + t, t === 3 ? OURO : 0xffc9c1b2);
  // An anvil on a block in the yard.
  const a = P(2.55, 2.6);
  caixa(ctx, 2.45, 2.5, 0.2, 0.2, 0, 8, MADEIRA_ESCURA);
  poligono(
    ctx,
    [
      [a[0] - 12, a[1] - 8],
      [a[0] + 10, a[1] - 8],
      [a[0] + 14, a[1] - 14],
      [a[0] - 8, a[1] - 14],
      [a[0] - 14, a[1] - 12],
    ],
    argb(FERRO),
  );
  if (t >= 2) {
    const b = P(0.45, 2.6);
    caixote(ctx, 0.3, 2.35, 0.4, 0);
    linha(ctx, [b[0] + 4, b[1] - 18], [b[0] + 20, b[1] - 12], MADEIRA_ESCURA, 2);
    caneta(ctx);
  }
}

function engrenagem(ctx: Tela2D, c: Pt, r: number, cor: number): void {
  ctx.beginPath();
  const n = 8;
  for (let i = 0; i < n * 4; i++) {
    const a = (i / (n * 4)) * TAU;
    const rr = i % 4 < 2 ? r : r * 0.75;
    const x = c[0] + Math.cos(a) * rr * 0.85;
    const y = c[1] + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = argb(cor);
  ctx.fill();
  ctx.stroke();
  elipse(ctx, c, r * 0.3, r * 0.35, argb(0xff3b2414));
}

/** The building site: boards, a scaffold frame and a heap of stones. */
function canteiro(ctx: Tela2D, w: number, h: number): void {
  poligono(ctx, losangoLocal(0.1, 0.1, w - 0.2, h - 0.2), argb(0xffb08a5a), false);
  const alto = 14 + 10 * Math.min(w, h);
  const cantos: readonly [number, number][] = [
    [0.3, 0.3],
    [w - 0.3, 0.3],
    [0.3, h - 0.3],
  ];
  for (const [x, y] of cantos) linha(ctx, P(x, y), P(x, y, alto), MADEIRA_ESCURA, 3);
  linha(ctx, P(0.3, 0.3, alto * 0.6), P(w - 0.3, 0.3, alto * 0.6), MADEIRA, 3);
  linha(ctx, P(0.3, 0.3, alto * 0.6), P(0.3, h - 0.3, alto * 0.6), MADEIRA, 3);
  linha(ctx, P(0.3, h - 0.3, 0), P(0.3, 0.3, alto), MADEIRA, 2.4);
  caneta(ctx);
  caixa(ctx, w * 0.35, h * 0.55, w * 0.35, 0.25, 0, 5, MADEIRA);
  caixa(ctx, w * 0.4, h * 0.5, w * 0.3, 0.25, 5, 10, MADEIRA);
  for (const [x, y] of [
    [w * 0.7, h * 0.3],
    [w * 0.78, h * 0.42],
    [w * 0.66, h * 0.4],
  ] as const)
    circulo(ctx, P(x, y, 4), 6, PEDRA, true);
  linha(ctx, P(w - 0.3, h - 0.3), P(w - 0.3, h - 0.3, alto), MADEIRA_ESCURA, 3);
  caneta(ctx);
}

/** Rubble: broken boards and stones strewn over the footprint. */
function escombros(ctx: Tela2D, w: number, h: number): void {
  poligono(ctx, losangoLocal(0.1, 0.1, w - 0.2, h - 0.2), argb(0xcc4a2e18), false);
  const n = 4 + 2 * Math.round(w + h);
  for (let i = 0; i < n; i++) {
    const fx = 0.15 + 0.7 * (((i * 7) % n) / n);
    const fy = 0.15 + 0.7 * (((i * 3 + 1) % n) / n);
    const c = P(fx * w, fy * h, 3);
    if (i % 3 === 0) linha(ctx, [c[0] - 9, c[1] + 2], [c[0] + 9, c[1] - 3], MADEIRA_ESCURA, 3.5);
    else elipse(ctx, c, 5 + (i % 4), 3.5 + (i % 3), argb(i % 2 ? 0xff8c8478 : 0xff8a6239), true, 0.3 * i);
  }
  fumaca(ctx, P(w / 2, h / 2, 4));
}

/** Any type the drawings do not know: a plain house under a hipped roof. */
function generico(ctx: Tela2D, m: Material, t: Tier): void {
  paredes(ctx, 0.3, 0.3, 2.4, 2.4, 0, 28, m, t === 3);
  porta(ctx, 1.25, 1.75, 2.7, 18);
  telhado(ctx, 0.3, 0.3, 2.4, 2.4, 28, 30, 0xffc98b4a, 0.12);
}

const DESENHOS: Readonly<Record<string, Desenho>> = {
  bastiao: { w: 4, h: 4, topo: [110, 130, 150], desenhar: bastiao },
  cabana: { w: 2, h: 2, topo: [60, 60, 60], desenhar: (c, m) => cabana(c, m) },
  serraria: { w: 3, h: 3, topo: [70, 76, 80], desenhar: serraria },
  forno: { w: 3, h: 3, topo: [90, 100, 110], desenhar: forno },
  deposito: { w: 3, h: 3, topo: [50, 64, 70], desenhar: deposito },
  braseiro: { w: 3, h: 3, topo: [60, 70, 80], desenhar: braseiro },
  torre_chama: { w: 2, h: 2, topo: [150, 160, 170], desenhar: torreChama },
  torre_arqueiros: { w: 3, h: 3, topo: [160, 175, 190], desenhar: torreArqueiros },
  catapulta: { w: 3, h: 3, topo: [90, 95, 100], desenhar: catapulta },
  torre_pinhas: { w: 2, h: 2, topo: [130, 140, 150], desenhar: torrePinhas },
  armadilha: { w: 1, h: 1, topo: [12, 12, 12], desenhar: (c) => armadilha(c) },
  muralha: { w: 1, h: 1, topo: [40, 44, 48], desenhar: muralha },
  quartel: { w: 3, h: 3, topo: [80, 84, 88], desenhar: quartel },
  acampamento: { w: 4, h: 4, topo: [60, 60, 60], desenhar: acampamento },
  oficina: { w: 3, h: 3, topo: [100, 104, 108], desenhar: oficina },
};

const GENERICO: Desenho = { w: 3, h: 3, topo: [80, 80, 80], desenhar: generico };

/** Every building type with a drawing of its own. */
export const TIPOS_PREDIO: readonly string[] = Object.keys(DESENHOS);

/** Whether the type has a drawing of its own (the others are drawn as a plain house). */
export function conhecePredio(tipo: string): boolean {
  return Object.hasOwn(DESENHOS, tipo);
}

function desenhoDe(tipo: string): Desenho {
  return Object.hasOwn(DESENHOS, tipo) ? DESENHOS[tipo] : GENERICO;
}

function tierValido(tier: number): Tier {
  return Math.min(3, Math.max(1, Math.round(tier) || 1)) as Tier;
}

/** Placement of a type's own drawing on a footprint of w by h: a scale and a shift. */
function encaixe(d: { w: number; h: number }, w: number, h: number): { k: number; dx: number; dy: number } {
  const k = Math.min(w / d.w, h / d.h);
  const c0 = P(d.w / 2, d.h / 2);
  const c1 = P(w / 2, h / 2);
  return { k, dx: c1[0] - k * c0[0], dy: c1[1] - k * c0[1] };
}

const MARGEM = 10;

function caixaDe(d: { w: number; h: number }, topo: number, w: number, h: number): Caixa {
  const { k, dx, dy } = encaixe(d, w, h);
  const x0 = -32 * d.h - MARGEM;
  const x1 = 32 * d.w + MARGEM;
  // Measured from the top corner, so what stands at the back has room too.
  const y0 = -topo - MARGEM;
  const y1 = 21.5 * (d.w + d.h) + MARGEM;
  return { x: k * x0 + dx, y: k * y0 + dy, w: k * (x1 - x0), h: k * (y1 - y0) };
}

function comEncaixe(ctx: Tela2D, d: { w: number; h: number }, w: number, h: number, f: () => void): void {
  const { k, dx, dy } = encaixe(d, w, h);
  ctx.save();
  try {
    ctx.translate(dx, dy);
    ctx.scale(k, k);
    caneta(ctx);
    f();
  } finally {
    ctx.restore();
  }
}

/**
 * Draws a building in local coordinates: the top corner of its footprint at the origin. An unknown
 * type is drawn as a plain house; w and h default to the type's own footprint.
 */
export function desenharPredio(ctx: Tela2D, tipo: string, tier: number, w?: number, h?: number): void {
  const d = desenhoDe(tipo);
  const t = tierValido(tipo === 'cabana' || tipo === 'armadilha' ? 1 : tier);
  comEncaixe(ctx, d, w ?? d.w, h ?? d.h, () => {
    if (tipo !== 'armadilha') sombraChao(ctx, d.w, d.h);
    d.desenhar(ctx, material(t), t);
  });
}

/** The drawings of the states that every footprint shares. */
export type EstadoObra = 'canteiro' | 'escombros';

export function desenharEstado(ctx: Tela2D, estado: EstadoObra, w: number, h: number): void {
  caneta(ctx);
  if (estado === 'canteiro') canteiro(ctx, w, h);
  else escombros(ctx, w, h);
}

/** Height in world pixels of a building's drawing above its footprint's centre (flags, bars). */
export function alturaPredio(tipo: string, tier: number, w?: number, h?: number): number {
  const d = desenhoDe(tipo);
  const { k } = encaixe(d, w ?? d.w, h ?? d.h);
  return d.topo[tierValido(tier) - 1] * k;
}

export interface Pegada {
  readonly w: number;
  readonly h: number;
}

function chavePredio(tipo: string, tier: number, w: number, h: number): string {
  const d = conhecePredio(tipo) ? tipo : '?';
  const t = tipo === 'cabana' || tipo === 'armadilha' ? 1 : tierValido(tier);
  return `predio|${d}|${t}|${w}x${h}`;
}

function argsPredio(tipo: string, tier: number, pegada?: Pegada) {
  const d = desenhoDe(tipo);
  const w = pegada?.w ?? d.w;
  const h = pegada?.h ?? d.h;
  return {
    chave: chavePredio(tipo, tier, w, h),
    caixa: caixaDe(d, d.topo[tierValido(tier) - 1], w, h),
    desenhar: (c: Tela2D) => desenharPredio(c, tipo, tier, w, h),
  };
}

/**
 * The cached bitmap of a building at a tier, for the resolution `escala` (the map's zoom). Its
 * `x`/`y` place it from the top corner of the footprint (`Iso.tela(x, y)` of the piece). Null
 * where no offscreen canvas exists; `pintarPredio` then draws the vectors.
 */
export function bitmapPredio(tipo: string, tier: number, escala: number, pegada?: Pegada): Bitmap | null {
  const a = argsPredio(tipo, tier, pegada);
  return bitmapDe(a.chave, a.caixa, escala, a.desenhar);
}

/** Draws a building on the map with its footprint's top corner at tile (x, y). */
export function pintarPredio(
  ctx: Tela2D,
  tipo: string,
  tier: number,
  escala: number,
  x: number,
  y: number,
  pegada?: Pegada,
): void {
  const a = argsPredio(tipo, tier, pegada);
  pintar(ctx, a.chave, a.caixa, escala, a.desenhar, Iso.telaX(x, y), Iso.telaY(x, y));
}

function argsEstado(estado: EstadoObra, w: number, h: number) {
  const topo = estado === 'canteiro' ? 30 + 10 * Math.min(w, h) : 30;
  return {
    chave: `estado|${estado}|${w}x${h}`,
    caixa: caixaDe({ w, h }, topo, w, h),
    desenhar: (c: Tela2D) => desenharEstado(c, estado, w, h),
  };
}

/** The cached bitmap of the building site or the rubble of a footprint. */
export function bitmapEstado(estado: EstadoObra, escala: number, pegada: Pegada): Bitmap | null {
  const a = argsEstado(estado, pegada.w, pegada.h);
  return bitmapDe(a.chave, a.caixa, escala, a.desenhar);
}

export function pintarEstado(
  ctx: Tela2D,
  estado: EstadoObra,
  escala: number,
  x: number,
  y: number,
  pegada: Pegada,
): void {
  const a = argsEstado(estado, pegada.w, pegada.h);
  pintar(ctx, a.chave, a.caixa, escala, a.desenhar, Iso.telaX(x, y), Iso.telaY(x, y));
}
