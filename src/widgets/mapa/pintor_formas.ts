// Vector shapes of pieces, troops and rubble, drawn while their art is missing and kept as
// bitmaps by the shape cache.

import { argb, rgba } from '../../base/cor';
import { fixarResolucao } from './desenhos/desenhos';
import { desenharForma, escalaFormas } from './formas';
import { Iso } from './iso';
import type { Tela2D } from './tela2d';

const TAU = Math.PI * 2;

// Drawing without art. Nothing is packaged yet, so every piece and troop is drawn as a small
// vector shape in the game's palette; the art-based drawings replace these where art decodes.

const ALTURA_BLOCO: Readonly<Record<string, number>> = {
  bastiao: 0.9,
  muralha: 1.1,
  cabana: 0.6,
  torre_arqueiros: 1.9,
  torre_chama: 1.8,
  torre_pinhas: 1.8,
  catapulta: 0.5,
};

/** Roof colour (top face) by type; the walls are the shared warm wood. */
const TELHADO: Readonly<Record<string, number>> = {
  bastiao: 0xffd9443a,
  serraria: 0xffc98b4a,
  forno: 0xffb5533a,
  deposito: 0xffa47a48,
  braseiro: 0xffff6a2b,
  quartel: 0xff9a4a3a,
  acampamento: 0xffe0b070,
  oficina: 0xff7a6aa8,
  torre_chama: 0xffff8a30,
  torre_arqueiros: 0xff6b8a3a,
  catapulta: 0xff8a6239,
  torre_pinhas: 0xff4e7a44,
  muralha: 0xffb9b1a2,
  cabana: 0xffe8c08a,
};

function diamante(ctx: Tela2D, x: number, y: number, w: number, h: number, dy: number): void {
  ctx.moveTo(Iso.telaX(x, y), Iso.telaY(x, y) - dy);
  ctx.lineTo(Iso.telaX(x + w, y), Iso.telaY(x + w, y) - dy);
  ctx.lineTo(Iso.telaX(x + w, y + h), Iso.telaY(x + w, y + h) - dy);
  ctx.lineTo(Iso.telaX(x, y + h), Iso.telaY(x, y + h) - dy);
  ctx.closePath();
}

/** What the vector shapes need of a piece. */
export interface FormaPeca {
  readonly tipo: string;
  readonly nivel: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Height above the footprint of a vector building, roof included. */
export function alturaBloco(p: FormaPeca): number {
  const lado = Math.min(p.w, p.h);
  const obra = p.nivel === 0;
  const paredes = (ALTURA_BLOCO[p.tipo] ?? 0.75) * 16 * lado * (obra ? 0.4 : 1);
  return PLANOS.has(p.tipo) || obra ? paredes : paredes + 0.5 * 16 * lado;
}

/** Shape resolution of the frame being painted (read from the surface once per frame). */
let escalaQuadro = 1;

/** The shape resolution read at the start of the frame being painted. */
export function escalaDoQuadro(): number {
  return escalaQuadro;
}

/** The surface scale of the last frames, and for how many frames in a row it has held. */
let ultimaEscala = 0;
let quadrosIguais = 0;
/** Frames a scale must hold before the drawings are made at it exactly (a pinch changes it). */
const QUADROS_PARADA = 8;

/**
 * Reads the shape resolution of the surface; the painter calls it once at the start of a frame.
 * While the camera moves the drawings use the powers of two; once its scale has held for a few
 * frames they are made at that very scale, so they copy onto the surface pixel for pixel.
 */
export function iniciarQuadroFormas(ctx: Tela2D): void {
  const m = ctx.getTransform?.();
  const s = m && m.b === 0 && m.c === 0 && m.a === m.d ? m.a : 0;
  quadrosIguais = s > 0 && s === ultimaEscala ? quadrosIguais + 1 : 0;
  ultimaEscala = s;
  const exata = quadrosIguais >= QUADROS_PARADA && s >= 0.25 && s <= 4;
  escalaQuadro = exata ? s : escalaFormas(ctx);
  fixarResolucao(exata ? s : null, m && s > 0 ? { s, x: m.e, y: m.f } : undefined);
}

/**
 * Draws a still vector shape of a piece through the shape cache: the shape is drawn at tile (0, 0)
 * and moved to the piece's place.
 */
export function formaDaPeca(
  ctx: Tela2D,
  chave: string,
  p: FormaPeca,
  acima: number,
  desenhar: (c: Tela2D, q: FormaPeca) => void,
): void {
  const q: FormaPeca = { tipo: p.tipo, nivel: p.nivel, x: 0, y: 0, w: p.w, h: p.h };
  const m = 10;
  desenharForma(
    ctx,
    chave,
    1600 - 32 * p.h - m,
    420 - acima - m,
    32 * (p.w + p.h) + 2 * m,
    21.5 * (p.w + p.h) + acima + 2 * m,
    Iso.telaX(p.x, p.y) - 1600,
    Iso.telaY(p.x, p.y) - 420,
    (c) => desenhar(c, q),
    escalaQuadro,
  );
}

/** The colour scaled towards black (f below 1) or white (f above 1). */
function tom(c: number, f: number): string {
  const canal = (v: number) => Math.round(f <= 1 ? v * f : v + (255 - v) * (f - 1));
  return rgba(canal((c >>> 16) & 0xff), canal((c >>> 8) & 0xff), canal(c & 0xff), 1);
}

function face(ctx: Tela2D, pontos: readonly (readonly [number, number])[], cor: string): void {
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.moveTo(pontos[0][0], pontos[0][1]);
  for (let i = 1; i < pontos.length; i++) ctx.lineTo(pontos[i][0], pontos[i][1]);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

/** Buildings with a flat top (walls, towers) rather than a roof. */
const PLANOS = new Set(['muralha', 'torre_arqueiros', 'torre_chama', 'torre_pinhas', 'catapulta']);

/** A building as a small house: lit and shaded walls under a hipped roof in its own colour. */
export function bloco(ctx: Tela2D, p: FormaPeca, alfa: number): void {
  const m = p.w === 1 ? 0.08 : 0.16;
  const x = p.x + m;
  const y = p.y + m;
  const w = p.w - 2 * m;
  const h = p.h - 2 * m;
  const lado = Math.min(p.w, p.h);
  const obra = p.nivel === 0;
  const alt = (ALTURA_BLOCO[p.tipo] ?? 0.75) * 16 * lado * (obra ? 0.4 : 1);
  const T = (tx: number, ty: number, dy = 0): [number, number] => [Iso.telaX(tx, ty), Iso.telaY(tx, ty) - dy];
  ctx.globalAlpha = alfa;
  ctx.strokeStyle = argb(0xff3b2414);
  ctx.lineWidth = 1.5;
  ctx.lineJoin = 'round';
  const parede = PLANOS.has(p.tipo) ? 0xffb9b1a2 : 0xffe0b070;
  face(ctx, [T(x, y + h), T(x + w, y + h), T(x + w, y + h, alt), T(x, y + h, alt)], tom(parede, 1));
  face(ctx, [T(x + w, y + h), T(x + w, y), T(x + w, y, alt), T(x + w, y + h, alt)], tom(parede, 0.62));
  const cor = obra ? 0xffe8c08a : (TELHADO[p.tipo] ?? 0xffc98b4a);
  if (PLANOS.has(p.tipo) || obra) {
    ctx.fillStyle = tom(cor, 1);
    ctx.beginPath();
    diamante(ctx, x, y, w, h, alt);
    ctx.fill();
    ctx.stroke();
  } else {
    // Hipped roof: eaves a little past the walls, the ridge point above the centre.
    const b = 0.1;
    const topo = alt + 0.5 * 16 * lado;
    const A = T(x + w / 2, y + h / 2, topo);
    const n = T(x - b, y - b, alt);
    const l = T(x + w + b, y - b, alt);
    const s = T(x + w + b, y + h + b, alt);
    const o = T(x - b, y + h + b, alt);
    face(ctx, [n, l, A], tom(cor, 1.25));
    face(ctx, [o, n, A], tom(cor, 1.1));
    face(ctx, [l, s, A], tom(cor, 0.7));
    face(ctx, [s, o, A], tom(cor, 0.9));
  }
  if (!PLANOS.has(p.tipo) && !obra) {
    // A door in the lit wall.
    const d = Math.min(0.5, w * 0.22);
    const cx = x + w / 2;
    const dh = Math.min(alt * 0.7, 16);
    face(
      ctx,
      [T(cx - d / 2, y + h), T(cx + d / 2, y + h), T(cx + d / 2, y + h, dh), T(cx - d / 2, y + h, dh)],
      argb(0xff6b4226),
    );
  }
  ctx.globalAlpha = 1;
}

export function pedra(ctx: Tela2D, p: FormaPeca): void {
  const c = Iso.tela(p.x + p.w / 2, p.y + p.h / 2);
  const s = Math.min(p.w, p.h) / 2;
  ctx.fillStyle = argb(0x30000000);
  ctx.beginPath();
  ctx.ellipse(c.x, c.y + 4, 34 * s, 12 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = argb(0xff8c8478);
  ctx.beginPath();
  ctx.ellipse(c.x - 8 * s, c.y - 6 * s, 22 * s, 16 * s, 0, 0, Math.PI * 2);
  ctx.ellipse(c.x + 12 * s, c.y - 2 * s, 16 * s, 12 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = argb(0xffc9c1b2);
  ctx.beginPath();
  ctx.ellipse(c.x - 12 * s, c.y - 12 * s, 10 * s, 6 * s, 0, 0, Math.PI * 2);
  ctx.fill();
}

export function armadilha(ctx: Tela2D, p: FormaPeca): void {
  ctx.fillStyle = argb(0xcc3b2414);
  ctx.beginPath();
  diamante(ctx, p.x + 0.2, p.y + 0.2, p.w - 0.4, p.h - 0.4, 0);
  ctx.fill();
  const c = Iso.tela(p.x + p.w / 2, p.y + p.h / 2);
  ctx.fillStyle = argb(0xffe5484d);
  ctx.beginPath();
  ctx.arc(c.x, c.y - 2, 4, 0, Math.PI * 2);
  ctx.fill();
}

export function escombros(ctx: Tela2D, p: FormaPeca): void {
  ctx.fillStyle = argb(0xcc4a2e18);
  ctx.beginPath();
  diamante(ctx, p.x + 0.1, p.y + 0.1, p.w - 0.2, p.h - 0.2, 0);
  ctx.fill();
  ctx.fillStyle = argb(0xff8a6239);
  for (let i = 0; i < 5; i++) {
    const c = Iso.tela(
      p.x + p.w * (0.25 + (0.5 * ((i * 7) % 5)) / 4),
      p.y + p.h * (0.25 + (0.5 * ((i * 3) % 5)) / 4),
    );
    ctx.beginPath();
    ctx.ellipse(c.x, c.y - 3, 7, 3.5, 0.4 * i, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A troop's stand-in figure at (0, 0): shadow, body and head, in its side's colour. */
function figura(ctx: Tela2D, fig: number, sombra: boolean): void {
  ctx.fillStyle = argb(0x40000000);
  ctx.beginPath();
  ctx.ellipse(0, 0, 0.31 * fig, 0.1 * fig, 0, 0, TAU);
  ctx.fill();
  ctx.fillStyle = argb(sombra ? 0xff6a4a9a : 0xffff8a30);
  ctx.strokeStyle = argb(0xff3b2414);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(0, -0.38 * fig, 0.2 * fig, 0.36 * fig, 0, 0, TAU);
  ctx.moveTo(0.17 * fig, -0.86 * fig);
  ctx.arc(0, -0.86 * fig, 0.17 * fig, 0, TAU);
  ctx.fill();
  ctx.stroke();
}

/** A living troop's stand-in figure at (px, py), through the shape cache. */
export function figuraTropa(ctx: Tela2D, px: number, py: number, fig: number, sombra: boolean): void {
  desenharForma(
    ctx,
    `tropa|${sombra}|${fig}`,
    -0.4 * fig,
    -1.1 * fig,
    0.8 * fig,
    1.3 * fig,
    px,
    py,
    (c) => figura(c, fig, sombra),
    escalaQuadro,
  );
}

/** A building drawn as its vector house, kept as a bitmap since it does not move. */
export function blocoEmCache(ctx: Tela2D, p: FormaPeca): void {
  formaDaPeca(ctx, `bloco|${p.tipo}|${p.w}|${p.h}|${p.nivel === 0}`, p, alturaBloco(p), (c, q) =>
    bloco(c, q, 1),
  );
}
