// Life over the map and the light of the day phase. Everything is a pure function of the wall
// clock and the scenery hash: nothing is kept between frames.

import { ArteJogo } from '../../arte';
import { argb, rgba } from '../../base/cor';
import type { FaseDia, TamanhoMundo } from '../cenario';
import { hashCenario as _h } from './hash_cenario';
import { Iso, mod, type PecaMapa, type PontoMundo } from './iso';
import type { Tela2D } from './tela2d';
import { pintarDesenho, pintarVetor, type Caixa } from './desenhos/desenhos';
import { escalaDoQuadro } from './pintor_formas';
import { topoPeca } from './topo';

const TAU = Math.PI * 2;

function bola(ctx: Tela2D, x: number, y: number, r: number, cor: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/** Linear blend of two ARGB colours' channels, with its own alpha. */
function misturar(a: number, b: number, u: number, alfa: number): string {
  const c = (s: number) => Math.round(((a >>> s) & 0xff) + (((b >>> s) & 0xff) - ((a >>> s) & 0xff)) * u);
  return rgba(c(16), c(8), c(0), alfa);
}

const CAIXA_NUVEM = { x: -420, y: -231, w: 840, h: 462 };

function nuvem(ctx: Tela2D): void {
  ctx.scale(1, 0.55);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 420);
  g.addColorStop(0, argb(0x16000020));
  g.addColorStop(1, argb(0x00000020));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, 420, 0, TAU);
  ctx.fill();
}

/** A warm glow of radius r at full strength: drawn once per size and copied. */
function brilho(r: number): (ctx: Tela2D) => void {
  return (ctx) => {
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
    g.addColorStop(0, rgba(255, 150, 60, 1));
    g.addColorStop(1, rgba(255, 150, 60, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.fill();
  };
}

/**
 * A soft drawing copied from its bitmap, or with `direto` drawn as vectors: on a small layer a
 * gradient fill costs less than scaling down a bitmap made for the live layer.
 */
function suave(
  ctx: Tela2D,
  chave: string,
  caixa: Caixa,
  desenhar: (c: Tela2D) => void,
  x: number,
  y: number,
  direto: boolean,
): void {
  if (direto) pintarVetor(ctx, desenhar, x, y);
  else pintarDesenho(ctx, chave, caixa, escalaDoQuadro(), desenhar, x, y);
}

const COM_BRILHO = new Set(['bastiao', 'braseiro', 'torre_chama', 'forno', 'acampamento']);

export const Ambiente = {
  /**
   * Clouds, smoke, sparks and sawdust over the pieces and, outside battles, fauna and lake life.
   * `comNuvens` false leaves the clouds to a layer of their own.
   */
  pintar(
    ctx: Tela2D,
    pecas: readonly PecaMapa[],
    t: number,
    emBatalha: boolean,
    fase: FaseDia,
    comNuvens = true,
  ): void {
    if (comNuvens) Ambiente.nuvens(ctx, t, fase);
    for (const p of pecas) {
      if (p.oculta || p.obstaculo) continue;
      const T = topoPeca(p);
      const s = 7 * p.id + 3 * p.x + p.y;
      if (p.destruida) {
        Ambiente.fumaca(ctx, { x: T.x, y: T.y + 40 }, t, s, 3, { escura: true, forca: 1.2 });
        Ambiente.fagulhas(ctx, { x: T.x, y: T.y + 50 }, t, s, 3, 30);
        continue;
      }
      if (p.vida !== null && p.vidaMax !== null && p.vidaMax > 0 && p.vida < p.vidaMax / 2)
        Ambiente.fumaca(ctx, { x: T.x, y: T.y + 18 }, t, s, 2, { escura: true });
      if (p.nivel === 0) continue;
      if (p.tipo === 'bastiao' || p.tipo === 'braseiro' || p.tipo === 'torre_chama')
        Ambiente.fagulhas(ctx, T, t, s, p.tipo === 'bastiao' ? 7 : 4);
      else if (p.tipo === 'forno') {
        Ambiente.fumaca(ctx, T, t, s, 3);
        Ambiente.fagulhas(ctx, { x: T.x, y: T.y + 30 }, t, s, 2, 26);
      } else if (p.tipo === 'acampamento') {
        const C = {
          x: Iso.telaX(p.x + p.w / 2, p.y + p.h / 2),
          y: Iso.telaY(p.x + p.w / 2, p.y + p.h / 2) - 14,
        };
        Ambiente.fagulhas(ctx, C, t, s, 4, 34);
        Ambiente.fumaca(ctx, { x: C.x, y: C.y - 8 }, t, s, 2, { forca: 0.6 });
      } else if (p.tipo === 'serraria' && !emBatalha)
        Ambiente.serragem(
          ctx,
          {
            x: Iso.telaX(p.x + 0.8 * p.w, p.y + 0.8 * p.h),
            y: Iso.telaY(p.x + 0.8 * p.w, p.y + 0.8 * p.h) - 10,
          },
          t,
          s,
        );
    }
    if (emBatalha) return;
    if (fase === 'noite') Ambiente.vagalumes(ctx, t);
    else {
      Ambiente.borboletas(ctx, t);
      Ambiente.passaros(ctx, t);
    }
    Ambiente.lagoVivo(ctx, t);
  },

  /** Three soft cloud shadows crossing the world in 90 s, none at night. */
  nuvens(ctx: Tela2D, t: number, fase: FaseDia, direto = false): void {
    if (fase === 'noite') return;
    for (let i = 0; i < 3; i++) {
      const u = mod(t / 90000 + i / 3, 1);
      const w = Math.sin(i + 3 * u);
      // On the live layer one soft shadow drawn once into a bitmap and copied: filling a gradient
      // this large on every frame costs more than all the buildings together.
      suave(ctx, 'nuvem', CAIXA_NUVEM, nuvem, 4400 * u - 600, 700 * i + 300 + 120 * w, direto);
    }
  },

  fumaca(
    ctx: Tela2D,
    p: PontoMundo,
    t: number,
    s: number,
    n: number,
    o: { escura?: boolean; forca?: number } = {},
  ): void {
    const escura = o.escura ?? false;
    const forca = o.forca ?? 1;
    const k = Math.min(2, Math.max(0.5, forca));
    const img = ArteJogo.imagem('fx_fumaca');
    for (let i = 0; i < n; i++) {
      const u = mod((t * k) / 2600 + i / n + 0.5 * _h(s, i, 3), 1);
      const x = p.x + (_h(s, i, 4) - 0.5) * 14 + 16 * u;
      const y = p.y - 70 * u * forca;
      const alfa = (u < 0.15 ? u / 0.15 : 1 - (u - 0.15) / 0.85) * (escura ? 0.55 : 0.38);
      const d = (14 + 34 * u) * forca;
      if (!(alfa > 0) || !(d > 0)) continue;
      if (img) {
        ctx.globalAlpha = alfa;
        ctx.drawImage(img, x - d / 2, y - d / 2, d, d);
        ctx.globalAlpha = 1;
      } else bola(ctx, x, y, d / 3, escura ? rgba(60, 54, 50, alfa) : rgba(225, 220, 212, alfa));
    }
  },

  fagulhas(ctx: Tela2D, p: PontoMundo, t: number, s: number, n: number, subida = 56): void {
    for (let i = 0; i < n; i++) {
      const u = mod(t / 1500 + i / n + 0.7 * _h(s, i), 1);
      const w = Math.sin(t / 260 + 2 * i + s);
      bola(
        ctx,
        p.x + (_h(s, i, 2) - 0.5) * 18 + 5 * w * u,
        p.y - u * subida,
        0.7 + 2.4 * (1 - u),
        misturar(0xffffe07a, 0xffff6a2b, u, 0.95 * (1 - u)),
      );
    }
  },

  serragem(ctx: Tela2D, p: PontoMundo, t: number, s: number): void {
    for (let i = 0; i < 4; i++) {
      const u = mod(t / 900 + i / 4, 1);
      const a = _h(s, i) * Math.PI;
      bola(
        ctx,
        p.x + 20 * u * Math.cos(a),
        p.y - 16 * u * Math.sin(a) + 22 * u * u,
        1.4,
        rgba(240, 200, 140, 1 - u),
      );
    }
  },

  /** A flock of five in a V, crossing during the first 45 % of every 38 s, each way in turn. */
  passaros(ctx: Tela2D, t: number): void {
    const u = mod(t, 38000) / 38000;
    if (u > 0.45) return;
    const par = mod(Math.floor(t / 38000), 2) === 0;
    const A = par ? Iso.tela(-6, 8) : Iso.tela(46, 30);
    const B = par ? Iso.tela(46, 16) : Iso.tela(-6, 4);
    const v = u / 0.45;
    const lx = A.x + (B.x - A.x) * v;
    const ly = A.y + (B.y - A.y) * v - (260 + 40 * Math.sin(v * Math.PI));
    ctx.beginPath();
    const ds = [0, 1, -1, 2, -2];
    for (let i = 0; i < 5; i++) {
      const d = ds[i];
      const bx = lx + (par ? -26 : 26) * Math.abs(d);
      const by = ly + 18 * d;
      const f = Math.sin(t / 110 + 1.3 * i);
      ctx.moveTo(bx - 9, by - 7 * f);
      ctx.quadraticCurveTo(bx - 4, by - 2, bx, by);
      ctx.quadraticCurveTo(bx + 4, by - 2, bx + 9, by - 7 * f);
    }
    ctx.strokeStyle = argb(0xcc2a1a10);
    ctx.lineWidth = 2.2;
    ctx.lineCap = 'round';
    ctx.stroke();
  },

  borboletas(ctx: Tela2D, t: number): void {
    const cores = [0xfffffbf2, 0xffffd24a, 0xffff9ec4];
    for (let i = 0; i < 6; i++) {
      const x = 6 + 28 * _h(i, 71) + 2.5 * Math.sin(t / 3100 + i);
      const y = 6 + 28 * _h(i, 72) + 2.5 * Math.sin(t / 2300 + 2 * i);
      const px = Iso.telaX(x, y);
      const py = Iso.telaY(x, y) - 30 - 6 * Math.sin(t / 500 + i);
      const g = 3 + 3 * Math.abs(Math.sin(t / 70 + i));
      ctx.fillStyle = argb(cores[i % 3]);
      ctx.beginPath();
      ctx.ellipse(px - 1 - g / 2, py, g / 2, 2.5, 0, 0, TAU);
      ctx.ellipse(px + 1 + g / 2, py, g / 2, 2.5, 0, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = argb(0xff3b2414);
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      ctx.moveTo(px, py - 2);
      ctx.lineTo(px, py + 2);
      ctx.stroke();
    }
  },

  vagalumes(ctx: Tela2D, t: number): void {
    for (let i = 0; i < 26; i++) {
      const x = 40 * _h(i, 61) + 1.2 * Math.sin(t / 2100 + i);
      const y = 40 * _h(i, 62) + 1.2 * Math.cos(t / 2700 + 1.7 * i);
      const px = Iso.telaX(x, y);
      const py = Iso.telaY(x, y) - 18 - 10 * Math.sin(t / 900 + i);
      const q = 0.5 + 0.5 * Math.sin(t / 330 + 1.3 * i);
      bola(ctx, px, py, 7, rgba(255, 240, 140, 0.18 * q));
      bola(ctx, px, py, 2, rgba(255, 250, 190, 0.9 * q));
    }
  },

  /** Glints drifting on the lake and rings spreading from three lily pads. */
  lagoVivo(ctx: Tela2D, t: number): void {
    const c = Iso.tela(-6.5, 24);
    ctx.lineCap = 'round';
    ctx.lineWidth = 2;
    for (let i = 0; i < 9; i++) {
      const u = mod(t / 3000 + _h(i, 81), 1);
      const sx = c.x + (_h(i, 82) - 0.5) * 220 + 30 * u;
      const sy = c.y + (_h(i, 83) - 0.5) * 90;
      const e = Math.sin(u * Math.PI);
      ctx.strokeStyle = rgba(255, 255, 255, 0.55 * e);
      ctx.beginPath();
      ctx.moveTo(sx, sy);
      ctx.lineTo(sx + 10 + 10 * e, sy);
      ctx.stroke();
    }
    ctx.lineWidth = 1.4;
    for (let i = 0; i < 3; i++) {
      const u = mod(t / 2600 + i / 3, 1);
      ctx.strokeStyle = rgba(255, 255, 255, 0.35 * (1 - u));
      ctx.beginPath();
      ctx.ellipse(
        c.x + (_h(i, 7) - 0.5) * 200,
        c.y + (_h(i, 8) - 0.5) * 80,
        (22 + 40 * u) / 2,
        (11 + 20 * u) / 2,
        0,
        0,
        TAU,
      );
      ctx.stroke();
    }
  },

  /** The phase tint over the whole world and, at dusk and night, warm glows round fire buildings. */
  luz(ctx: Tela2D, size: TamanhoMundo, pecas: readonly PecaMapa[], fase: FaseDia, t: number): void {
    Ambiente.tinta(ctx, size, fase);
    Ambiente.brilhos(ctx, pecas, fase, t);
  },

  /** The phase tint, a see-through fill of the world; none by day. */
  tinta(ctx: Tela2D, size: TamanhoMundo, fase: FaseDia): void {
    if (fase === 'dia') return;
    ctx.fillStyle = argb(fase === 'tarde' ? 0x1aff8a30 : fase === 'noite' ? 0x5a101840 : 0x14ff9ec4);
    ctx.fillRect(0, 0, size.w, size.h);
  },

  /** Whether the phase lights glows at all (dusk and night). */
  comBrilhos(fase: FaseDia): boolean {
    return fase === 'noite' || fase === 'tarde';
  },

  /** The warm glows round fire buildings at dusk and night, added to what is under them. */
  brilhos(ctx: Tela2D, pecas: readonly PecaMapa[], fase: FaseDia, t: number, direto = false): void {
    if (!Ambiente.comBrilhos(fase)) return;
    const alfa = fase === 'noite' ? 0.3 : 0.12;
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (const p of pecas) {
      if (p.oculta || p.obstaculo || p.destruida || p.nivel === 0 || !COM_BRILHO.has(p.tipo)) continue;
      const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
      const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
      const r = 40 * (p.w + p.h);
      if (!(r > 0)) continue;
      // The glow breathes in strength rather than in size, so it copies pixel for pixel.
      ctx.globalAlpha = Math.min(1, alfa * (1 + 0.12 * Math.sin(t / 160 + p.id)));
      suave(ctx, `brilho|${r}`, { x: -r, y: -r, w: 2 * r, h: 2 * r }, brilho(r), cx, cy, direto);
    }
    ctx.restore();
  },
};
