// The forest ring around the field (behind it and in front of the cliff), the hedge along the back
// edges and the small decorations on free tiles. Part of the ground: drawn only when it repaints.

import { ArteJogo, type ImagemArte } from '../../arte';
import { argb } from '../../base/cor';
import { hashCenario as _h } from './hash_cenario';
import { arredondar, Iso, LADO_CAMPO, mod, type PecaMapa } from './iso';
import type { Tela2D } from './tela2d';
import { tingir } from './tinta';

const DECOR = ['decor_flores', 'decor_arbusto', 'decor_toras', 'decor_pinha'] as const;
const VARIANTES = ['01', '02', '03', '04'] as const;

/** Art the forest and the decorations draw when it is decoded (never requested here). */
export const ARTES_FLORESTA: readonly string[] = [
  'arvore',
  ...VARIANTES.map((v) => 'arvore_' + v),
  'pedra',
  ...VARIANTES.map((v) => 'pedra_' + v),
  ...DECOR,
];

/** Kind of a forest item: 0 tree, 1 rock, 2 bush. */
export type TipoMata = 0 | 1 | 2;
export const TipoMata = { arvore: 0, pedra: 1, arbusto: 2 } as const;

export interface ItemMata {
  readonly x: number;
  readonly y: number;
  readonly tipo: TipoMata;
  readonly escala: number;
}

/** Edge of the field's margin: the forest keeps out of (−1.2, 41.2) on both axes. */
const MARGEM = 1.2;
const FIM = LADO_CAMPO + MARGEM;

let mataGuardada: readonly ItemMata[] | null = null;

/** The forest items, sorted back to front. The list never changes, so it is built once. */
export function mata(): readonly ItemMata[] {
  if (mataGuardada) return mataGuardada;
  const itens: ItemMata[] = [];
  // The steps accumulate as the loop adds them, so the grid is the same on every engine.
  for (let gy = -9; gy < 50; gy += 1.9) {
    for (let gx = -9; gx < 50; gx += 1.9) {
      const ix = arredondar(10 * gx);
      const iy = arredondar(10 * gy);
      const x = gx + (_h(ix, iy) - 0.5) * 1.4;
      const y = gy + (_h(iy, ix, 1) - 0.5) * 1.4;
      if (x > -MARGEM && x < FIM && y > -MARGEM && y < FIM) continue;
      if (Math.abs(x + 6.5) < 5 && Math.abs(y - 24) < 5) continue;
      const o = _h(ix, iy, 2);
      const t = _h(ix, iy, 3);
      if ((x > FIM || y > FIM) && Math.max(-x, -y, x - LADO_CAMPO, y - LADO_CAMPO) < 5.6) {
        // In front of the cliff only low growth, so the field's edge stays in view.
        if (o < 0.35) itens.push({ x, y, tipo: TipoMata.arbusto, escala: 0.7 + 0.5 * t });
        else if (o > 0.9) itens.push({ x, y, tipo: TipoMata.pedra, escala: 0.35 + 0.25 * t });
        continue;
      }
      if (o < 0.82) itens.push({ x, y, tipo: TipoMata.arvore, escala: 0.8 + 0.6 * t });
      else if (o < 0.9) itens.push({ x, y, tipo: TipoMata.pedra, escala: 0.45 + 0.35 * t });
      else itens.push({ x, y, tipo: TipoMata.arbusto, escala: 0.8 + 0.6 * t });
    }
  }
  itens.sort((a, b) => a.x + a.y - (b.x + b.y));
  mataGuardada = itens;
  return itens;
}

function variante(item: ItemMata): { n: number; N: string } {
  const n = arredondar(31 * item.x + 17 * item.y);
  return { n, N: VARIANTES[mod(Math.abs(n), 4)] };
}

/** The vector bush: shadow, four leaf clusters and, now and then, berries. */
export function arbusto(ctx: Tela2D, px: number, py: number, s: number, n: number, noite: boolean): void {
  const e = Math.abs(s);
  ctx.fillStyle = argb(0x30000000);
  ctx.beginPath();
  ctx.ellipse(px, py, 23 * e, 7 * e, 0, 0, Math.PI * 2);
  ctx.fill();
  const escuro = argb(noite ? 0xff1f3a2a : 0xff3f7a36);
  const claro = argb(noite ? 0xff2e5238 : 0xff6db55e);
  for (let i = 0; i <= 3; i++) {
    const cx = px + (i - 1.5) * 9 * s;
    const cy = py - 10 * s - (i % 2 === 0 ? 4 * s : 0);
    const r = (10 + 5 * _h(n, i)) * e;
    ctx.fillStyle = escuro;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = claro;
    ctx.beginPath();
    ctx.arc(cx - 0.25 * r, cy - 0.3 * r, 0.7 * r, 0, Math.PI * 2);
    ctx.fill();
  }
  if (_h(n, 9) > 0.75) {
    ctx.fillStyle = argb(0xffe5484d);
    ctx.beginPath();
    for (let i = 0; i <= 2; i++) {
      const bx = px + (i - 1) * 8 * s;
      const by = py - 14 * s + 2 * i;
      ctx.moveTo(bx + 2.2 * e, by);
      ctx.arc(bx, by, 2.2 * e, 0, Math.PI * 2);
    }
    ctx.fill();
  }
}

function desenharImagem(
  ctx: Tela2D,
  img: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
  q: ImageSmoothingQuality,
): void {
  ctx.imageSmoothingQuality = q;
  ctx.drawImage(img, x, y, w, h);
}

function tinto(img: ImagemArte, cor: number | null): CanvasImageSource {
  return cor === null ? img : tingir(img, cor);
}

export function itemMata(ctx: Tela2D, item: ItemMata, noite: boolean): void {
  const p = Iso.tela(item.x, item.y);
  const { n, N } = variante(item);
  if (item.tipo === TipoMata.arvore) {
    const img = ArteJogo.imagem('arvore_' + N) ?? ArteJogo.imagem('arvore');
    if (!img) {
      arbusto(ctx, p.x, p.y, 1.6 * item.escala, n, noite);
      return;
    }
    const W = 118 * item.escala;
    const H = (W * img.height) / Math.max(1, img.width);
    ctx.fillStyle = argb(0x33000000);
    ctx.beginPath();
    ctx.ellipse(p.x, p.y - 2, 0.35 * W, 0.11 * W, 0, 0, Math.PI * 2);
    ctx.fill();
    const k = _h(n, 5);
    const cor = noite ? 0x80101a30 : k < 0.33 ? 0x22305020 : k < 0.66 ? 0x18ffe080 : null;
    desenharImagem(ctx, tinto(img, cor), p.x - W / 2, p.y - H, W, H, 'low');
  } else if (item.tipo === TipoMata.pedra) {
    const img = ArteJogo.imagem('pedra_' + N) ?? ArteJogo.imagem('pedra');
    if (!img) return;
    const W = 90 * item.escala;
    const H = (W * img.height) / Math.max(1, img.width);
    desenharImagem(ctx, tinto(img, noite ? 0x70101a30 : null), p.x - W / 2, p.y - 0.8 * H, W, H, 'low');
  } else {
    arbusto(ctx, p.x, p.y, item.escala, n, noite);
  }
}

function atras(i: ItemMata): boolean {
  return i.x <= FIM && i.y <= FIM;
}

/** The forest behind the field's back edges and beside it, then the hedge along the back edges. */
export function florestaTras(ctx: Tela2D, noite: boolean): void {
  for (const item of mata()) if (atras(item)) itemMata(ctx, item, noite);
  for (let b = 0; b <= LADO_CAMPO; b += 0.9) {
    const d = arredondar(b);
    const a = Iso.tela(b, -0.55);
    arbusto(ctx, a.x, a.y, 0.6 + 0.3 * _h(d, 1), d, noite);
    const c = Iso.tela(-0.55, b);
    arbusto(ctx, c.x, c.y, 0.6 + 0.3 * _h(d, 2), d + 50, noite);
  }
}

/** The forest in front of the cliff. */
export function florestaFrente(ctx: Tela2D, noite: boolean): void {
  for (const item of mata()) if (!atras(item)) itemMata(ctx, item, noite);
}

// ---------------------------------------------------------------------------------------------
// Decorations on free tiles.

export type TipoDecoracao = 'arte' | 'tufo' | 'flores' | 'seixos' | 'fosforos' | 'folhas' | null;

/** What a free tile carries, from the hash alone. */
export function tipoDecoracao(x: number, y: number): TipoDecoracao {
  const l = _h(x, y, 77);
  if (l > 0.988) return 'arte';
  if (l < 0.16) return 'tufo';
  if (l < 0.21) return 'flores';
  if (l < 0.24) return 'seixos';
  if (l < 0.255) return 'fosforos';
  if (l < 0.262) return 'folhas';
  return null;
}

const LADO_BLOQUEIO = LADO_CAMPO + 2;

/**
 * Cells that carry no decoration: every visible piece and the ring of tiles around it. Hidden
 * pieces leave no trace, or the bare patch would give a hidden trap away.
 */
export function celulasBloqueadas(pecas: readonly PecaMapa[]): Uint8Array {
  const b = new Uint8Array(LADO_BLOQUEIO * LADO_BLOQUEIO);
  for (const p of pecas) {
    if (p.oculta) continue;
    const x0 = Math.max(0, p.x - 1);
    const y0 = Math.max(0, p.y - 1);
    const x1 = Math.min(LADO_BLOQUEIO - 1, p.x + p.w);
    const y1 = Math.min(LADO_BLOQUEIO - 1, p.y + p.h);
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) b[y * LADO_BLOQUEIO + x] = 1;
  }
  return b;
}

/** One letter per tile, row by row: '#' blocked, '.' bare, else the first letter of the kind. */
export function gradeDecoracao(pecas: readonly PecaMapa[]): string[] {
  const b = celulasBloqueadas(pecas);
  const letra: Record<Exclude<TipoDecoracao, null>, string> = {
    arte: 'a',
    tufo: 't',
    flores: 'f',
    seixos: 's',
    fosforos: 'm',
    folhas: 'l',
  };
  const linhas: string[] = [];
  for (let y = 0; y < LADO_CAMPO; y++) {
    let s = '';
    for (let x = 0; x < LADO_CAMPO; x++) {
      if (b[y * LADO_BLOQUEIO + x]) s += '#';
      else {
        const t = tipoDecoracao(x, y);
        s += t === null ? '.' : letra[t];
      }
    }
    linhas.push(s);
  }
  return linhas;
}

const CORES_FLORES = [0xfffffbf2, 0xffffd24a, 0xffff9ec4, 0xffb9a4ff] as const;

function circulo(ctx: Tela2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

function elipse(ctx: Tela2D, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
  ctx.fill();
}

function linha(ctx: Tela2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** Three little upright sticks with round heads. */
export function fosforos(ctx: Tela2D, px: number, py: number, n: number): void {
  ctx.lineCap = 'round';
  for (let i = 0; i <= 2; i++) {
    const bx = px + (i - 1) * 6;
    const by = i === 1 ? py - 2 : py;
    ctx.fillStyle = argb(0x40000000);
    elipse(ctx, bx, by, 6, 2.4);
    const hx = bx + (_h(n, i + 4) - 0.5) * 4;
    const hy = by - 9 - 6 * _h(n, i);
    ctx.strokeStyle = argb(0xffe8c08a);
    ctx.lineWidth = 2.2;
    linha(ctx, bx, by, hx, hy);
    const queimado = _h(n, i + 8) > 0.75;
    ctx.fillStyle = argb(queimado ? 0xff2b2240 : 0xffe5484d);
    elipse(ctx, hx, hy, 5, 6.5);
    if (!queimado) {
      ctx.fillStyle = argb(0xaaffffff);
      circulo(ctx, hx - 1, hy - 1.4, 1);
    }
  }
}

/** Decorations on every free tile of the field. */
export function decoracao(ctx: Tela2D, pecas: readonly PecaMapa[]): void {
  const b = celulasBloqueadas(pecas);
  ctx.lineCap = 'round';
  for (let y = 0; y < LADO_CAMPO; y++) {
    for (let x = 0; x < LADO_CAMPO; x++) {
      if (b[y * LADO_BLOQUEIO + x]) continue;
      const tipo = tipoDecoracao(x, y);
      if (tipo === null) continue;
      const p = Iso.tela(x + 0.2 + 0.6 * _h(x, y, 1), y + 0.2 + 0.6 * _h(x, y, 2));
      switch (tipo) {
        case 'arte': {
          const nome = DECOR[mod(x + y, 4)];
          const img = ArteJogo.imagem(nome);
          if (!img) break;
          const m = nome === 'decor_pinha' ? 20 : 32;
          const h = (m * img.height) / Math.max(1, img.width);
          desenharImagem(ctx, img, p.x - m / 2, p.y + 6 - h, m, h, 'medium');
          break;
        }
        case 'tufo':
          for (let k = 0; k <= 3; k++) {
            const x0 = p.x + (k - 1.5) * 2.6;
            ctx.strokeStyle = argb(k % 2 === 0 ? 0xff3f7a36 : 0xff9ad77f);
            ctx.lineWidth = k % 2 === 0 ? 1.8 : 1.6;
            linha(ctx, x0, p.y, x0 + (k - 1.5) * 1.8, p.y - 6 - 5 * _h(x, y, k));
          }
          break;
        case 'flores': {
          const cor = argb(CORES_FLORES[Math.min(3, Math.floor(4 * _h(x, y, 5)))]);
          for (let k = 0; k <= 2; k++) {
            const qx = p.x + (k - 1) * 6;
            const qy = k % 2 === 1 ? p.y - 3 : p.y;
            ctx.strokeStyle = argb(0xff3f7a36);
            ctx.lineWidth = 1.8;
            linha(ctx, qx, qy, qx, qy + 5);
            ctx.fillStyle = cor;
            circulo(ctx, qx, qy, 2.6);
            ctx.fillStyle = argb(0xffffb640);
            circulo(ctx, qx, qy, 1);
          }
          break;
        }
        case 'seixos':
          for (let k = 0; k <= 2; k++) {
            const u = 4 + 5 * _h(x, y, k + 9);
            const cx = p.x + (k - 1) * 7 + 3 * _h(x, y, k);
            const cy = p.y + 4 * _h(y, x, k);
            ctx.fillStyle = argb(0xff8c8478);
            elipse(ctx, cx, cy, u, 0.6 * u);
            ctx.fillStyle = argb(0xffc9c1b2);
            elipse(ctx, cx - 1, cy - 1, 0.5 * u, 0.25 * u);
          }
          break;
        case 'fosforos':
          fosforos(ctx, p.x, p.y, y + 41 * x);
          break;
        case 'folhas':
          ctx.fillStyle = argb(0xffd08a3a);
          for (let k = 0; k <= 3; k++) {
            elipse(ctx, p.x + (_h(x, y, k + 20) - 0.5) * 16, p.y + (_h(x, y, k + 30) - 0.5) * 8, 6, 3);
          }
          break;
      }
    }
  }
}
