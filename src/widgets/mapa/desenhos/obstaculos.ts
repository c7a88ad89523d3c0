// Vector drawings of the obstacles (trees and rocks, four variants each) and of the small ground
// decorations. Obstacles stand on 2 by 2 tiles; the local origin is their footprint's top corner.

import { argb } from '../../../base/cor';
import type { Tela2D } from '../tela2d';
import { CONTORNO, FOLHA, MADEIRA_ESCURA, PEDRA, tom } from './paleta';
import { Iso } from '../iso';
import { bitmap, pintar, type Bitmap, type Caixa } from './cache';
import { ACHATE, caneta, circulo, elipse, linha, P, pinha, poligono, tronco, type Pt } from './primitivas';
import { desenharPredio } from './predios';

interface DesenhoObstaculo {
  readonly lado: number;
  /** Height of the drawing's top above the footprint's centre, in pixels. */
  readonly topo: number;
  readonly desenhar: (ctx: Tela2D, c: Pt, v: number) => void;
}

function sombra(ctx: Tela2D, c: Pt, r: number): void {
  elipse(ctx, [c[0] + 4, c[1] + 2], r, r * ACHATE, argb(0x38000000));
}

/** A leafy crown of overlapping balls: shaded ones first, then lit highlights. */
function copa(
  ctx: Tela2D,
  c: Pt,
  r: number,
  cor: number,
  bolas: readonly (readonly [number, number, number])[],
): void {
  for (const [dx, dy, f] of bolas) circulo(ctx, [c[0] + dx * r, c[1] + dy * r], f * r, tom(cor, 0.8), true);
  for (const [dx, dy, f] of bolas)
    circulo(ctx, [c[0] + dx * r - f * r * 0.2, c[1] + dy * r - f * r * 0.25], f * r * 0.62, tom(cor, 1.05));
  for (const [dx, dy, f] of bolas.slice(0, 3))
    circulo(ctx, [c[0] + dx * r - f * r * 0.35, c[1] + dy * r - f * r * 0.45], f * r * 0.25, tom(cor, 1.3));
}

const BOLAS: readonly (readonly (readonly [number, number, number])[])[] = [
  [
    [0, -0.35, 0.62],
    [-0.5, 0.05, 0.5],
    [0.5, 0.05, 0.5],
    [0, 0.3, 0.5],
  ],
  [
    [-0.25, -0.3, 0.55],
    [0.35, -0.2, 0.5],
    [0, 0.25, 0.55],
  ],
  [
    [0, -0.4, 0.5],
    [-0.45, -0.05, 0.45],
    [0.45, -0.05, 0.45],
    [-0.2, 0.3, 0.45],
    [0.25, 0.3, 0.45],
  ],
];

function arvore(ctx: Tela2D, c: Pt, v: number): void {
  sombra(ctx, c, 40);
  const b = c;
  if (v === 3) {
    // A pine: tiers of dark needles on a short trunk.
    linha(ctx, b, [b[0], b[1] - 30], MADEIRA_ESCURA, 8);
    caneta(ctx);
    const cor = 0xff2f5a34;
    for (let i = 0; i < 4; i++) {
      const y = b[1] - 24 - i * 22;
      const l = 38 - i * 8;
      poligono(
        ctx,
        [
          [b[0] - l, y],
          [b[0], y - 40],
          [b[0] + l, y],
        ],
        tom(cor, 1 + i * 0.08),
      );
      poligono(
        ctx,
        [
          [b[0], y],
          [b[0], y - 40],
          [b[0] + l, y],
        ],
        tom(cor, 0.75 + i * 0.05),
      );
    }
    return;
  }
  const alto = [40, 34, 46][v];
  ctx.beginPath();
  ctx.moveTo(b[0] - 6, b[1]);
  ctx.quadraticCurveTo(b[0] - 3, b[1] - alto * 0.6, b[0] - 4, b[1] - alto);
  ctx.lineTo(b[0] + 4, b[1] - alto);
  ctx.quadraticCurveTo(b[0] + 3, b[1] - alto * 0.6, b[0] + 7, b[1]);
  ctx.closePath();
  ctx.fillStyle = argb(0xff6b4226);
  ctx.fill();
  ctx.stroke();
  const cores = [0xff3f7a3a, 0xff5a8a34, 0xff2f6b44];
  copa(ctx, [b[0], b[1] - alto - 28], 48, cores[v], BOLAS[v]);
  if (v === 1)
    for (const [dx, dy] of [
      [-14, -70],
      [12, -84],
      [20, -60],
    ] as const)
      circulo(ctx, [b[0] + dx, b[1] + dy], 3.5, 0xffe5484d, true);
}

function pedra(ctx: Tela2D, c: Pt, v: number): void {
  sombra(ctx, c, 38);
  const blocos: readonly (readonly [number, number, number, number])[][] = [
    [
      [-10, -14, 30, 26],
      [18, -4, 18, 14],
    ],
    [
      [-16, -8, 20, 16],
      [6, -16, 22, 22],
      [22, 0, 12, 9],
    ],
    [[0, -10, 38, 16]],
    [
      [-4, -16, 26, 24],
      [-22, 0, 12, 9],
      [20, -2, 14, 11],
    ],
  ];
  for (const [dx, dy, rx, ry] of blocos[v]) {
    const p: Pt = [c[0] + dx, c[1] + dy];
    ctx.beginPath();
    ctx.moveTo(p[0] - rx, p[1] + ry * 0.6);
    ctx.lineTo(p[0] - rx * 0.8, p[1] - ry * 0.4);
    ctx.lineTo(p[0] - rx * 0.2, p[1] - ry);
    ctx.lineTo(p[0] + rx * 0.6, p[1] - ry * 0.8);
    ctx.lineTo(p[0] + rx, p[1] - ry * 0.1);
    ctx.lineTo(p[0] + rx * 0.8, p[1] + ry * 0.7);
    ctx.closePath();
    ctx.fillStyle = tom(PEDRA, 0.75);
    ctx.fill();
    ctx.stroke();
    poligono(
      ctx,
      [
        [p[0] - rx * 0.8, p[1] - ry * 0.4],
        [p[0] - rx * 0.2, p[1] - ry],
        [p[0] + rx * 0.6, p[1] - ry * 0.8],
        [p[0] + rx * 0.1, p[1] - ry * 0.1],
      ],
      tom(PEDRA, 1.12),
      false,
    );
  }
  if (v === 3)
    for (const [dx, dy] of [
      [-8, -30],
      [0, -32],
      [6, -29],
    ] as const)
      elipse(ctx, [c[0] + dx, c[1] + dy], 7, 3, argb(0xcc5a8a34));
}

function flores(ctx: Tela2D, c: Pt): void {
  const cores = [0xffff9ec4, 0xffffe07a, 0xffffffff, 0xffb98ce8];
  for (let i = 0; i < 7; i++) {
    const a = i * 2.4;
    const p: Pt = [c[0] + Math.cos(a) * 14 * (i / 7), c[1] + Math.sin(a) * 9 * (i / 7)];
    linha(ctx, p, [p[0], p[1] - 8], FOLHA, 1.4);
    circulo(ctx, [p[0], p[1] - 9], 3, cores[i % 4]);
    circulo(ctx, [p[0], p[1] - 9], 1, 0xffffb640);
  }
  caneta(ctx);
}

function arbusto(ctx: Tela2D, c: Pt): void {
  sombra(ctx, c, 18);
  copa(ctx, [c[0], c[1] - 10], 18, 0xff4e8a3a, BOLAS[1]);
}

function toras(ctx: Tela2D): void {
  tronco(ctx, 0.25, 0.75, 0.4, 0, 5, MADEIRA_ESCURA);
  tronco(ctx, 0.25, 0.75, 0.6, 0, 5, MADEIRA_ESCURA);
  tronco(ctx, 0.25, 0.75, 0.5, 8, 5, MADEIRA_ESCURA);
}

function pinhaChao(ctx: Tela2D, c: Pt): void {
  pinha(ctx, [c[0], c[1] - 6], 6);
}

const OBSTACULOS: Readonly<Record<string, DesenhoObstaculo>> = {
  arvore: { lado: 2, topo: 140, desenhar: arvore },
  pedra: { lado: 2, topo: 50, desenhar: pedra },
  decor_flores: { lado: 1, topo: 20, desenhar: flores },
  decor_arbusto: { lado: 1, topo: 40, desenhar: arbusto },
  decor_toras: { lado: 1, topo: 24, desenhar: (c) => toras(c) },
  decor_pinha: { lado: 1, topo: 20, desenhar: pinhaChao },
};

export const TIPOS_OBSTACULO: readonly string[] = Object.keys(OBSTACULOS);

export function conheceObstaculo(tipo: string): boolean {
  return Object.hasOwn(OBSTACULOS, tipo);
}

/** Variant of an obstacle from its (negated) id, 0 to 3, as the map numbers its art. */
export function varianteObstaculo(id: number): number {
  return Math.abs(Math.trunc(id) || 0) % 4;
}

/** Draws an obstacle with the top corner of its footprint at the origin; an unknown kind is drawn
 * as the plain building on a 2 by 2 footprint. */
export function desenharObstaculo(ctx: Tela2D, tipo: string, variante: number): void {
  const d = Object.hasOwn(OBSTACULOS, tipo) ? OBSTACULOS[tipo] : null;
  if (!d) {
    desenharPredio(ctx, '', 1, 2, 2);
    return;
  }
  caneta(ctx);
  ctx.strokeStyle = argb(CONTORNO);
  d.desenhar(ctx, P(d.lado / 2, d.lado / 2), varianteObstaculo(variante));
}

const GENERICO = { lado: 2, topo: 60 };

function argsObstaculo(tipo: string, variante: number) {
  const d = Object.hasOwn(OBSTACULOS, tipo) ? OBSTACULOS[tipo] : GENERICO;
  const v = varianteObstaculo(variante);
  const m = 12;
  const caixa: Caixa = {
    x: -32 * d.lado - m,
    y: 21.5 * d.lado - d.topo - m,
    w: 64 * d.lado + 2 * m,
    h: d.topo + 21.5 * d.lado + 2 * m,
  };
  return {
    chave: `obstaculo|${conheceObstaculo(tipo) ? tipo : '?'}|${v}`,
    caixa,
    desenhar: (c: Tela2D) => desenharObstaculo(c, tipo, v),
  };
}

/**
 * The cached bitmap of an obstacle variant (0 to 3, see `varianteObstaculo`) at the resolution
 * `escala`, placed from the top corner of its footprint. Null where no offscreen canvas exists.
 */
export function bitmapObstaculo(tipo: string, escala: number, variante = 0): Bitmap | null {
  const a = argsObstaculo(tipo, variante);
  return bitmap(a.chave, a.caixa, escala, a.desenhar);
}

/** Draws an obstacle on the map with its footprint's top corner at tile (x, y). */
export function pintarObstaculo(
  ctx: Tela2D,
  tipo: string,
  escala: number,
  x: number,
  y: number,
  variante = 0,
): void {
  const a = argsObstaculo(tipo, variante);
  pintar(ctx, a.chave, a.caixa, escala, a.desenhar, Iso.telaX(x, y), Iso.telaY(x, y));
}
