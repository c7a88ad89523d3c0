// Short map effects: hits, impacts, shots, destructions, deploys, spells and refused deploys.
// A packaged atlas animation wins; otherwise a small particle drawing whose random details come
// from a generator seeded with the effect's start, so a frame repeats exactly and the next effect
// looks different.

import { ArteJogo } from '../../arte';
import { geradorSemeado } from '../../base/aleatorio';
import { rgba } from '../../base/cor';
import { losango } from './chao';
import { Iso, VIDA_EFEITO_MS, type EfeitoMapa, type PontoMundo } from './iso';
import { animacao, circulo } from './pintor_tropas';
import type { Tela2D } from './tela2d';

const TAU = Math.PI * 2;

/** Seconds the procedural drawing of a kind lasts. */
export function duracaoEfeito(tipo: string): number {
  return tipo === 'feitico' ? 1 : tipo === 'golpe' || tipo === 'disparo' ? 0.3 : 0.7;
}

/** Progress of an effect at `agora`, 0 to 1, or null once it is no longer drawn. */
export function progressoEfeito(e: EfeitoMapa, agora: number): number | null {
  const t = (agora - e.inicio) / 1000;
  if (t > VIDA_EFEITO_MS / 1000) return null;
  return Math.min(1, Math.max(0, t / duracaoEfeito(e.tipo)));
}

function atlasDe(e: EfeitoMapa): [string, number] | null {
  switch (e.tipo) {
    case 'golpe':
      return ['impacto', 40];
    case 'impacto':
      return ['impacto', Math.max(48, e.raio * 64 * 1.5)];
    case 'disparo':
      return ['fagulha', 40];
    case 'destroi':
      return ['explosao', 130];
    case 'entra':
      return ['puf', 40];
    default:
      return null;
  }
}

/** A tinted effect image, or a plain circle of a third of its size while the image is missing. */
export function fx(
  ctx: Tela2D,
  nome: string,
  x: number,
  y: number,
  cor: [number, number, number, number],
  tamanho: number,
  giro = 0,
  modo: GlobalCompositeOperation = 'source-over',
): void {
  if (!(cor[3] > 0) || !(tamanho > 0)) return;
  const img = ArteJogo.imagem(nome);
  ctx.globalCompositeOperation = modo;
  if (!img) {
    circulo(ctx, x, y, tamanho / 3, rgba(cor[0], cor[1], cor[2], cor[3]));
  } else {
    ctx.save();
    try {
      ctx.translate(x, y);
      if (giro) ctx.rotate(giro);
      ctx.globalAlpha = cor[3];
      ctx.drawImage(img, -tamanho / 2, -tamanho / 2, tamanho, tamanho);
    } finally {
      ctx.restore();
    }
  }
  ctx.globalCompositeOperation = 'source-over';
}

function elipse(ctx: Tela2D, x: number, y: number, w: number, h: number, cor: string): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.ellipse(x, y, w / 2, h / 2, 0, 0, TAU);
  ctx.fill();
}

function retangulo(ctx: Tela2D, x: number, y: number, w: number, h: number, giro: number, cor: string): void {
  ctx.fillStyle = cor;
  if (!giro) {
    ctx.fillRect(x - w / 2, y - h / 2, w, h);
    return;
  }
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.rotate(giro);
    ctx.fillRect(-w / 2, -h / 2, w, h);
  } finally {
    ctx.restore();
  }
}

/** Draws one effect at `agora`. */
export function pintarEfeito(ctx: Tela2D, e: EfeitoMapa, agora: number): void {
  const t = (agora - e.inicio) / 1000;
  if (t > VIDA_EFEITO_MS / 1000) return;
  const p: PontoMundo = { x: Iso.telaX(e.x, e.y), y: Iso.telaY(e.x, e.y) - e.altura };
  const atlas = atlasDe(e);
  if (atlas && animacao(ctx, `efeito_${atlas[0]}_anim`, p, atlas[1], t)) return;
  const k = Math.min(1, Math.max(0, t / duracaoEfeito(e.tipo)));
  const R = geradorSemeado(e.inicio);
  const um = 1 - k;
  switch (e.tipo) {
    case 'golpe': {
      fx(ctx, 'fx_golpe', p.x, p.y, [255, 250, 230, um], 30 + 10 * k, R() * 6.28);
      for (let i = 0; i < 4; i++) {
        const a = R() * Math.PI - Math.PI;
        if (um > 0)
          retangulo(
            ctx,
            p.x + Math.cos(a) * 18 * k,
            p.y + Math.sin(a) * 12 * k + 14 * k * k,
            3,
            2,
            0,
            rgba(201, 139, 74, um),
          );
      }
      return;
    }
    case 'disparo':
      fx(ctx, 'fx_luz', p.x, p.y, [255, 210, 120, 0.9 * um], 8 + 26 * um, 0, 'lighter');
      return;
    case 'impacto': {
      const r = Math.max(0, e.raio * 64 * 0.7 * (0.4 + 0.6 * k));
      fx(ctx, 'fx_queimado', p.x, p.y, [40, 25, 15, 0.5 * um], 2.2 * r);
      elipse(ctx, p.x, p.y, 2 * r, r, rgba(255, 160, 40, 0.6 * um));
      fx(ctx, 'fx_luz', p.x, p.y - 8, [255, 230, 160, 0.9 * um], 1.6 * r, 0, 'lighter');
      for (let i = 0; i < 5; i++) {
        const a = R() * TAU;
        fx(
          ctx,
          'fx_fumaca',
          p.x + Math.cos(a) * r * 0.6 * k,
          p.y - 20 * k + Math.sin(a) * r * 0.25,
          [150, 125, 95, 0.6 * um],
          26 + 30 * k,
        );
      }
      for (let i = 0; i < 8; i++) {
        const a = R() * TAU;
        const d = R() * 30 + 20;
        if (um > 0)
          circulo(
            ctx,
            p.x + Math.cos(a) * d * k,
            p.y - 40 * k + 60 * k * k + Math.sin(a) * 6,
            2.2,
            rgba(120, 90, 60, um),
          );
      }
      return;
    }
    case 'feitico': {
      const r = Math.max(0, e.raio * 64 * 0.7);
      elipse(ctx, p.x, p.y, 2 * r, r, rgba(255, 210, 74, 0.4 * um));
      for (let i = 0; i < 18; i++) {
        const a = R();
        const b = R();
        const c = R();
        const s = Math.min(1, Math.max(0, (k - 0.4 * c) / 0.6));
        if (s > 0 && s < 1)
          fx(
            ctx,
            'fx_fagulha',
            p.x + (a - 0.5) * r * 1.8,
            p.y + (b - 0.5) * r * 0.9 - 140 * (1 - s),
            [255, 230, 120, 1],
            16,
            0,
            'lighter',
          );
      }
      return;
    }
    case 'destroi': {
      fx(ctx, 'fx_luz', p.x, p.y - 20, [255, 210, 140, 0.8 * um], 120 * (k + 0.5), 0, 'lighter');
      for (let i = 0; i < 16; i++) {
        const a = R() * TAU;
        const d = R() * 60 + 30;
        if (um > 0)
          circulo(
            ctx,
            p.x + Math.cos(a) * d * k,
            p.y - 70 * k + Math.sin(a) * d * 0.5 * k + 110 * k * k,
            0.6 + 2.6 * um,
            rgba(255, 190 - 6 * i, 60, um),
          );
      }
      for (let i = 0; i < 7; i++) {
        const a = (i * Math.PI) / 3.5 + k;
        fx(
          ctx,
          'fx_fumaca',
          p.x + Math.cos(a) * 40 * k,
          p.y - 50 * k + Math.sin(a) * 12,
          [90, 80, 70, 0.75 * um],
          40 + 50 * k,
        );
      }
      for (let i = 0; i < 6; i++) {
        const a = -Math.PI * (R() * 0.7 + 0.15);
        const d = R() * 50 + 50;
        if (um > 0)
          retangulo(
            ctx,
            p.x + Math.cos(a) * d * k,
            p.y + Math.sin(a) * d * k + 120 * k * k,
            12,
            3,
            8 * k + i,
            rgba(201, 139, 74, um),
          );
      }
      return;
    }
    case 'entra':
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * TAU;
        fx(
          ctx,
          'fx_fumaca',
          p.x + Math.cos(a) * 14 * k,
          p.y + Math.sin(a) * 6 * k,
          [230, 215, 190, 0.6 * um],
          14 + 10 * k,
        );
      }
      return;
    case 'proibido':
      ctx.beginPath();
      losango(ctx, Math.floor(e.x), Math.floor(e.y), 1, 1);
      ctx.fillStyle = rgba(255, 40, 40, 0.8 * um);
      ctx.fill();
      return;
    default:
      return;
  }
}
