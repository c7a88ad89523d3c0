// One piece of the depth list: a building at its tier and state (packaged art where it decodes,
// else its cached vector drawing), rubble, obstacles with swaying trees, the white hit flash and
// the bounce of a fresh selection, and a building's overlays: flag, construction work with its
// progress bar, and collect bubble.

import { ArteJogo, type ImagemArte } from '../../arte';
import { argb, rgba } from '../../base/cor';
import { tierDe } from '../mapa_iso';
import { losango } from './chao';
import {
  colocar,
  comBrilho,
  bitmapPredio,
  pintarEstado,
  pintarObstaculo,
  pintarPredio,
  silhueta,
  tierPredio,
} from './desenhos/desenhos';
import { Iso, mod, type PecaMapa } from './iso';
import { retanguloRedondo } from './pintor_barras';
import { animacao, circulo } from './pintor_tropas';
import type { Tela2D } from './tela2d';
import { retPredio, topoPeca } from './topo';

const TAU = Math.PI * 2;

/** Bounce of a fresh selection, `t` ms after it: a swell that settles within 420 ms. */
export function pulo(t: number): number {
  return t < 420 && t >= 0 ? Math.sin((t / 420) * Math.PI) * 0.045 * (1 - t / 420) * 2 : 0;
}

/** A piece is damaged when it has lost more than half its hit points. */
export function danificada(p: PecaMapa): boolean {
  return p.vida !== null && p.vidaMax !== null && p.vidaMax >= 1 && p.vidaMax * 0.5 > p.vida;
}

/** The state a building shows: under construction, damaged, or none. */
export function estadoPredio(p: PecaMapa): 'construcao' | 'dano' | null {
  if (p.obraRestante >= 1 && p.obraTotal >= 1) return 'construcao';
  return danificada(p) ? 'dano' : null;
}

/** Progress of a construction, 0 to 1. */
export function progressoObra(p: PecaMapa): number {
  return p.obraTotal > 0 ? Math.min(1, Math.max(0, 1 - p.obraRestante / p.obraTotal)) : 0;
}

/** Packaged art of a state of an art name, null when not packaged or still decoding. */
export function imagemEstado(arte: string, estado: string): ImagemArte | null {
  const n = `${arte}_${estado}`;
  return ArteJogo.existe(n) ? ArteJogo.imagemOuPede(n) : null;
}

/** Art name of an obstacle's variant, 01 to 04 by its id, or the plain kind when not packaged. */
export function varianteArte(p: { tipo: string; id: number }): string {
  const v = `${p.tipo}_0${mod(Math.abs(p.id), 4) + 1}`;
  return ArteJogo.existe(v) ? v : p.tipo;
}

const COM_BANDEIRA = new Set(['bastiao', 'torre_arqueiros', 'quartel', 'acampamento', 'torre_pinhas']);

export interface ContextoPeca {
  readonly selecionada: boolean;
  /** Ms since the selection (9999 when not selected). */
  readonly desdeSelecao: number;
  readonly emBatalha: boolean;
  readonly escala: number;
}

/** An image on the piece's footprint, or false when there is none. */
export function sprite(
  ctx: Tela2D,
  img: ImagemArte | null,
  p: { x: number; y: number; w: number; h: number },
  alfa = 1,
  escala = 0.98,
  brilho = 0,
): boolean {
  if (!img) return false;
  const r = retPredio(img as { width: number; height: number }, p.x, p.y, p.w, p.h, escala);
  ctx.globalAlpha = alfa;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(img, r.x, r.y, r.w, r.h);
  if (brilho > 0) {
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = alfa * 0.55 * brilho;
    ctx.drawImage(img, r.x, r.y, r.w, r.h);
    ctx.globalCompositeOperation = 'source-over';
  }
  ctx.globalAlpha = 1;
  return true;
}

/** Steps of a hit flash's strength: a flashed building is one kept image per step. */
const DEGRAUS_BRILHO = 4;

/** A hit flash's strength (0 to 1) rounded up to its step; 0 stays 0. */
export function degrauBrilho(g: number): number {
  return g > 0 ? Math.ceil(Math.min(1, g) * DEGRAUS_BRILHO) / DEGRAUS_BRILHO : 0;
}

/** Swell of a building hit at flash strength `g`. */
function inchaco(g: number): number {
  return g > 0 ? 1 + 0.025 * g : 1;
}

/**
 * A building's vector drawing, scaled by `f` about the footprint's bottom corner (the bounce and
 * the flash's swell), faded to `alfa`, with the white flash over it at `brilho`.
 */
function vetorPredio(
  ctx: Tela2D,
  p: PecaMapa,
  tier: number,
  e: number,
  f: number,
  alfa: number,
  brilho: number,
): void {
  const peg = { w: p.w, h: p.h };
  const b = bitmapPredio(p.tipo, tier, e, peg);
  if (!b) {
    ctx.globalAlpha = alfa;
    pintarPredio(ctx, p.tipo, tier, e, p.x, p.y, peg);
    ctx.globalAlpha = 1;
    return;
  }
  const ax = Iso.telaX(p.x, p.y);
  const ay = Iso.telaY(p.x, p.y);
  const bx = Iso.telaX(p.x + p.w, p.y + p.h);
  const by = Iso.telaY(p.x + p.w, p.y + p.h);
  // Scaled about the bottom corner: the anchor moves so that corner stays put.
  const x = bx + (ax - bx) * f;
  const y = by + (ay - by) * f;
  ctx.globalAlpha = alfa;
  const chave = `${p.tipo}|${tier}|${p.w}x${p.h}`;
  const w = brilho > 0 ? silhueta(chave, b, e, rgba(255, 245, 220, 1)) : null;
  // A flash without a selection's bounce has few sizes and strengths: one kept image at each.
  const junto = w && f === inchaco(brilho) ? comBrilho(chave, b, w, e, 0.55 * brilho, f) : null;
  if (junto) colocar(ctx, junto, x, y, f);
  else {
    colocar(ctx, b, x, y, f);
    if (w) {
      ctx.globalAlpha = alfa * 0.55 * brilho;
      colocar(ctx, w, x, y, f);
    }
  }
  ctx.globalAlpha = 1;
}

/** Draws one piece of the depth list at `agora`. */
export function pintarPeca(ctx: Tela2D, p: PecaMapa, agora: number, o: ContextoPeca): void {
  const n = tierDe(p.tipo, Math.max(p.nivel, 1));
  const tier = tierPredio(p.tipo, Math.max(p.nivel, 1));
  if (o.selecionada && !p.obstaculo) {
    ctx.beginPath();
    losango(ctx, p.x - 0.1, p.y - 0.1, p.w + 0.2, p.h + 0.2);
    ctx.fillStyle = rgba(255, 210, 74, 0.35 + 0.15 * Math.sin(agora / 180));
    ctx.fill();
    ctx.strokeStyle = argb(0xffffe07a);
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  if (p.destruida) {
    const img = imagemEstado(n, 'destruido');
    if (sprite(ctx, img, p)) return;
    if (sprite(ctx, ArteJogo.imagem('escombros'), p, 1, p.w === 1 ? 1 : 0.8)) return;
    pintarEstado(ctx, 'escombros', o.escala, p.x, p.y, p);
    return;
  }
  if (p.obstaculo) {
    obstaculo(ctx, p, agora, o);
    return;
  }
  if (p.nivel === 0) {
    const img = imagemEstado(n, 'construcao');
    if (!sprite(ctx, img, p)) {
      const q = progressoObra(p);
      if (q > 0 && !sprite(ctx, ArteJogo.imagem(n), p, 0.7 * q))
        vetorPredio(ctx, p, 1, o.escala, 1, 0.7 * q, 0);
      if (!sprite(ctx, ArteJogo.imagem('canteiro'), p)) pintarEstado(ctx, 'canteiro', o.escala, p.x, p.y, p);
    }
  } else {
    const g = degrauBrilho(p.brilhoGolpe);
    const b = o.selecionada ? pulo(o.desdeSelecao) : 0;
    const f = inchaco(g) + b;
    const k = p.tipo === 'muralha' ? 1.04 : 0.98;
    const est = estadoPredio(p);
    let img = est ? imagemEstado(n, est) : null;
    if (!img && p.tipo === 'bastiao' && p.visualBastiao) img = ArteJogo.imagem(p.visualBastiao);
    img ??= ArteJogo.imagem(n);
    if (!sprite(ctx, img, p, 1, k * f, g)) vetorPredio(ctx, p, tier, o.escala, f, 1, g);
  }
  if (p.nivel > 0 && !o.emBatalha && p.obraRestante < 1 && COM_BANDEIRA.has(p.tipo)) bandeira(ctx, p, agora);
  if (p.obraRestante > 0 && p.obraTotal > 0) obra(ctx, p, agora);
  if (p.icone) bolha(ctx, p, agora);
}

function obstaculo(ctx: Tela2D, p: PecaMapa, agora: number, o: ContextoPeca): void {
  const img = ArteJogo.imagem(varianteArte(p));
  const arvore = p.tipo === 'arvore' && !o.emBatalha;
  const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
  const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
  ctx.save();
  try {
    if (arvore) {
      // A shear about the trunk's foot: the crown leans while the foot stays.
      const s = 0.035 * Math.sin(agora / 900 + p.id * 1.7);
      ctx.transform(1, 0, s, 1, -s * cy, 0);
    }
    if (!sprite(ctx, img, p, 1, 1.05)) pintarObstaculo(ctx, p.tipo, o.escala, p.x, p.y, Math.abs(p.id));
  } finally {
    ctx.restore();
  }
  if (!arvore) return;
  const m = mod(agora / 5200 + p.id * 0.37, 1);
  if (m >= 0.5) return;
  const q = m / 0.5;
  ctx.fillStyle = rgba(120, 170, 70, 1 - q);
  ctx.beginPath();
  ctx.ellipse(cx + 30 * q - 10 + 6 * Math.sin(agora / 260 + p.id), cy + 70 * q - 70, 3, 1.7, 0, 0, TAU);
  ctx.fill();
}

/** A waving flag above the building: the wave grows towards the cloth's free end. */
export function bandeira(ctx: Tela2D, p: PecaMapa, agora: number): void {
  const B = p.tipo === 'bastiao';
  const t = topoPeca(p);
  const bx = t.x + (B ? 0 : 6);
  const by = t.y + (B ? -6 : 4);
  const topo = by - (B ? 44 : 30);
  ctx.lineCap = 'round';
  ctx.strokeStyle = argb(0xff4a2e18);
  ctx.lineWidth = 2.4;
  ctx.beginPath();
  ctx.moveTo(bx, by - 2);
  ctx.lineTo(bx, topo);
  ctx.stroke();
  const L = B ? 26 : 18;
  const D = B ? 15 : 11;
  ctx.beginPath();
  for (let i = 0; i <= 8; i++) {
    const f = i / 8;
    const y = topo + 3 * f * Math.sin(agora / 160 + f * 5 + p.id);
    if (i === 0) ctx.moveTo(bx, y);
    else ctx.lineTo(bx + L * f, y);
  }
  for (let i = 8; i >= 0; i--) {
    const f = i / 8;
    ctx.lineTo(bx + L * f, topo + D + 3 * f * Math.sin(agora / 160 + f * 5 + p.id + 0.6));
  }
  ctx.closePath();
  ctx.fillStyle = argb(B ? 0xffff6a2b : 0xffffc75a);
  ctx.fill();
  ctx.strokeStyle = argb(0xff3b2414);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  circulo(ctx, bx, topo, 2.4, argb(0xffffe07a));
}

/** Construction work: the packaged animation, rising dust and the progress bar. */
export function obra(ctx: Tela2D, p: PecaMapa, agora: number): void {
  const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
  const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
  animacao(ctx, 'efeito_construcao_anim', { x: cx, y: cy - 20 }, 65, mod(agora, 1200) / 1000);
  for (let i = 0; i < 5; i++) {
    const m = mod(agora / 900 + i / 5, 1);
    circulo(
      ctx,
      cx + Math.sin(2.4 * i) * (p.w + p.h) * 8,
      cy - 50 * m,
      1.6 + 2.4 * (1 - m),
      rgba(230, 200, 150, 0.55 * (1 - m)),
    );
  }
  const t = topoPeca(p);
  const ax = t.x;
  const ay = t.y - 18;
  const d = (p.w + p.h) * 32 * 0.6;
  const x0 = ax - d / 2;
  const y0 = ay - 5;
  ctx.fillStyle = argb(0xff3b2414);
  ctx.beginPath();
  retanguloRedondo(ctx, x0 - 1.5, y0 - 1.5, d + 3, 13, 6);
  ctx.fill();
  ctx.fillStyle = argb(0xcc1b1f3b);
  ctx.beginPath();
  retanguloRedondo(ctx, x0, y0, d, 10, 5);
  ctx.fill();
  const q = progressoObra(p);
  const w = (d - 3) * q;
  if (w > 0) {
    const g = ctx.createLinearGradient(0, y0 + 1.5, 0, y0 + 8.5);
    g.addColorStop(0, argb(0xffffe07a));
    g.addColorStop(1, argb(0xffffb640));
    ctx.fillStyle = g;
    ctx.beginPath();
    retanguloRedondo(ctx, x0 + 1.5, y0 + 1.5, w, 7, Math.min(4, w / 2));
    ctx.fill();
  }
  const icone = ArteJogo.imagem('icone_construtor');
  if (icone) {
    ctx.save();
    try {
      ctx.translate(ax - d / 2 - 14, ay);
      ctx.rotate(Math.abs(Math.sin(agora / 110)) * 0.6 - 0.6);
      ctx.drawImage(icone, -13, -13, 26, 26);
    } finally {
      ctx.restore();
    }
  }
}

/** Height of the collect bubble's hop at `agora`. */
export function saltoBolha(id: number, agora: number): number {
  const m = mod(agora / 900 + id * 0.3, 1);
  return m < 0.5 ? 14 * Math.sin((m / 0.5) * Math.PI) : 0;
}

/** The collect bubble: a hop every 0.9 s over a shadow that stays put. */
export function bolha(ctx: Tela2D, p: PecaMapa, agora: number): void {
  const s = saltoBolha(p.id, agora);
  const t = topoPeca(p);
  const cy = t.y - 26 - s;
  circulo(ctx, t.x, cy + s + 3, 26 - 0.4 * s, argb(0x40000000));
  circulo(ctx, t.x, cy, 26, argb(0xeefffbf2));
  ctx.strokeStyle = argb(0xffc98b4a);
  ctx.lineWidth = 3;
  ctx.stroke();
  const img = p.icone ? ArteJogo.imagem(p.icone) : null;
  if (img) {
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(img, t.x - 19, cy - 19, 38, 38);
  } else if (p.icone) {
    // Without the icon's art, a small mark of the resource: wood brown, embers orange.
    circulo(ctx, t.x, cy, 10, argb(p.icone.includes('brasa') ? 0xffff6a2b : 0xffa0764a));
  }
}
