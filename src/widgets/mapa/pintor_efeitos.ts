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
  // Any other kind, known or not, lasts 0.7 s. An effect lives on until VIDA_EFEITO_MS with its
  // progress held at 1, where most drawings have faded out.
  return tipo === 'feitico' ? 1 : tipo === 'golpe' || tipo === 'disparo' ? 0.3 : 0.7;
}

/** Progress of an effect at `agora`, 0 to 1, or null once it is no longer drawn. */
export function progressoEfeito(e: EfeitoMapa, agora: number): number | null {
  const t = (agora - e.inicio) / 1000;
  // Strictly greater: an effect of exactly the full life is still drawn. A start later than agora
  // gives a negative t, which the clamp below turns into progress 0.
  if (t > VIDA_EFEITO_MS / 1000) return null;
  return Math.min(1, Math.max(0, t / duracaoEfeito(e.tipo)));
}

/**
 * Returns the animation's name part and its size in pixels, or null for kinds that are always
 * drawn by hand. An impact grows with its radius but never below 48: radius 1 gives 96, radius 0.4
 * would give 38.4 and becomes 48.
 */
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
  // Written as negations so that NaN is rejected along with zero and negative values.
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
      // Only the opacity of cor applies to the image; its red, green and blue colour the fallback
      // circle.
      ctx.globalAlpha = cor[3];
      ctx.drawImage(img, -tamanho / 2, -tamanho / 2, tamanho, tamanho);
    } finally {
      ctx.restore();
    }
  }
  // Needed in both branches: the mode was set before save(), so restore() brings it back instead
  // of clearing it.
  ctx.globalCompositeOperation = 'source-over';
}

/** Circles of one colour in one path and one fill; particles of an effect share their colour. */
function discos(ctx: Tela2D, pontos: readonly number[], r: number, cor: string): void {
  // pontos is a flat list of x, y pairs. With a single fill, overlapping circles blend once and do
  // not darken where they meet.
  if (!(r > 0) || pontos.length === 0) return;
  ctx.fillStyle = cor;
  ctx.beginPath();
  for (let i = 0; i < pontos.length; i += 2) {
    // Moves to the arc's own starting point; without it a line would join each circle to the
    // previous one.
    ctx.moveTo(pontos[i] + r, pontos[i + 1]);
    ctx.arc(pontos[i], pontos[i + 1], r, 0, TAU);
  }
  ctx.fill();
}

/** Effect images of one colour and size at several points: one path while the image is missing. */
function fxGrupo(
  ctx: Tela2D,
  nome: string,
  pontos: readonly number[],
  cor: [number, number, number, number],
  tamanho: number,
  modo: GlobalCompositeOperation = 'source-over',
): void {
  if (!(cor[3] > 0) || !(tamanho > 0)) return;
  // Looked up once to choose the route: separate copies with the image, or one shared path of
  // circles with the same radius that fx falls back to.
  if (ArteJogo.imagem(nome)) {
    for (let i = 0; i < pontos.length; i += 2) fx(ctx, nome, pontos[i], pontos[i + 1], cor, tamanho, 0, modo);
    return;
  }
  ctx.globalCompositeOperation = modo;
  discos(ctx, pontos, tamanho / 3, rgba(cor[0], cor[1], cor[2], cor[3]));
  ctx.globalCompositeOperation = 'source-over';
}

/** Rectangles w by h of one colour centred at the points, each turned by its own angle. */
function tabuas(
  ctx: Tela2D,
  pontos: readonly number[],
  giros: readonly number[],
  w: number,
  h: number,
  cor: string,
): void {
  ctx.fillStyle = cor;
  ctx.beginPath();
  // giros sets the count, so pontos must hold two numbers for each angle. Corners are computed
  // here instead of turning the context, which lets all planks share one path. For angle 0 and 12
  // by 3, u is (6, 0) and v is (0, 1.5).
  for (let i = 0; i < giros.length; i++) {
    const x = pontos[2 * i];
    const y = pontos[2 * i + 1];
    const c = Math.cos(giros[i]);
    const s = Math.sin(giros[i]);
    const ux = (c * w) / 2;
    const uy = (s * w) / 2;
    const vx = (-s * h) / 2;
    const vy = (c * h) / 2;
    ctx.moveTo(x - ux - vx, y - uy - vy);
    ctx.lineTo(x + ux - vx, y + uy - vy);
    ctx.lineTo(x + ux + vx, y + uy + vy);
    ctx.lineTo(x - ux + vx, y - uy + vy);
    ctx.closePath();
  }
  ctx.fill();
}

function elipse(ctx: Tela2D, x: number, y: number, w: number, h: number, cor: string): void {
  // w and h are full diameters, halved below for the radii.
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.ellipse(x, y, w / 2, h / 2, 0, 0, TAU);
  ctx.fill();
}

/** Draws one effect at `agora`. */
export function pintarEfeito(ctx: Tela2D, e: EfeitoMapa, agora: number): void {
  const t = (agora - e.inicio) / 1000;
  if (t > VIDA_EFEITO_MS / 1000) return;
  const p: PontoMundo = { x: Iso.telaX(e.x, e.y), y: Iso.telaY(e.x, e.y) - e.altura };
  const atlas = atlasDe(e);
  // The animation takes the age in seconds, not the progress; when it reports that it drew,
  // nothing below runs.
  if (atlas && animacao(ctx, `efeito_${atlas[0]}_anim`, p, atlas[1], t)) return;
  const k = Math.min(1, Math.max(0, t / duracaoEfeito(e.tipo)));
  // The order and number of R() calls decide each particle's place. Adding a call in the middle of
  // a branch changes every later particle of that effect.
  const R = geradorSemeado(e.inicio);
  const um = 1 - k;
  switch (e.tipo) {
    case 'golpe': {
      fx(ctx, 'fx_golpe', p.x, p.y, [255, 250, 230, um], 30 + 10 * k, R() * 6.28);
      if (!(um > 0)) return;
      ctx.fillStyle = rgba(201, 139, 74, um);
      ctx.beginPath();
      for (let i = 0; i < 4; i++) {
        // The angle lies in the upper half, from -π to 0, so chips fly upwards while 14k² pulls
        // them down. One going straight up ends at -12 + 14 = 2 pixels below its start.
        const a = R() * Math.PI - Math.PI;
        ctx.rect(p.x + Math.cos(a) * 18 * k - 1.5, p.y + Math.sin(a) * 12 * k + 14 * k * k - 1, 3, 2);
      }
      ctx.fill();
      return;
    }
    case 'disparo':
      // The flash shrinks from 34 to 8 pixels as it fades.
      fx(ctx, 'fx_luz', p.x, p.y, [255, 210, 120, 0.9 * um], 8 + 26 * um, 0, 'lighter');
      return;
    case 'impacto': {
      // Spreads from 40 % to full size: radius 1 goes from 17.92 to 44.8 pixels.
      const r = Math.max(0, e.raio * 64 * 0.7 * (0.4 + 0.6 * k));
      fx(ctx, 'fx_queimado', p.x, p.y, [40, 25, 15, 0.5 * um], 2.2 * r);
      elipse(ctx, p.x, p.y, 2 * r, r, rgba(255, 160, 40, 0.6 * um));
      fx(ctx, 'fx_luz', p.x, p.y - 8, [255, 230, 160, 0.9 * um], 1.6 * r, 0, 'lighter');
      const fumaca: number[] = [];
      for (let i = 0; i < 5; i++) {
        const a = R() * TAU;
        fumaca.push(p.x + Math.cos(a) * r * 0.6 * k, p.y - 20 * k + Math.sin(a) * r * 0.25);
      }
      fxGrupo(ctx, 'fx_fumaca', fumaca, [150, 125, 95, 0.6 * um], 26 + 30 * k);
      const lascas: number[] = [];
      for (let i = 0; i < 8; i++) {
        const a = R() * TAU;
        const d = R() * 30 + 20;
        // Splinters peak at a third of the time, about 6.7 pixels up, cross their starting height
        // at two thirds and end 20 below.
        lascas.push(p.x + Math.cos(a) * d * k, p.y - 40 * k + 60 * k * k + Math.sin(a) * 6);
      }
      if (um > 0) discos(ctx, lascas, 2.2, rgba(120, 90, 60, um));
      return;
    }
    case 'feitico': {
      const r = Math.max(0, e.raio * 64 * 0.7);
      elipse(ctx, p.x, p.y, 2 * r, r, rgba(255, 210, 74, 0.4 * um));
      const faiscas: number[] = [];
      for (let i = 0; i < 18; i++) {
        const a = R();
        const b = R();
        const c = R();
        // Each spark waits up to 0.4 of the effect and then falls 140 pixels in 0.6 of it: c = 0.5
        // runs from k = 0.2 to 0.8. All three numbers are drawn before the visibility test, so
        // hidden sparks do not shift the others.
        const s = Math.min(1, Math.max(0, (k - 0.4 * c) / 0.6));
        if (s > 0 && s < 1)
          faiscas.push(p.x + (a - 0.5) * r * 1.8, p.y + (b - 0.5) * r * 0.9 - 140 * (1 - s));
      }
      fxGrupo(ctx, 'fx_fagulha', faiscas, [255, 230, 120, 1], 16, 'lighter');
      return;
    }
    case 'destroi': {
      fx(ctx, 'fx_luz', p.x, p.y - 20, [255, 210, 140, 0.8 * um], 120 * (k + 0.5), 0, 'lighter');
      // The green part drops from 190 to 100 over the 16 sparks, so each needs a fill of its own
      // and discos cannot be used.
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
      const fumaca: number[] = [];
      for (let i = 0; i < 7; i++) {
        // Seven puffs evenly spaced, turning by one radian over the effect; no random numbers are
        // used.
        const a = (i * Math.PI) / 3.5 + k;
        fumaca.push(p.x + Math.cos(a) * 40 * k, p.y - 50 * k + Math.sin(a) * 12);
      }
      fxGrupo(ctx, 'fx_fumaca', fumaca, [90, 80, 70, 0.75 * um], 40 + 50 * k);
      const pontos: number[] = [];
      const giros: number[] = [];
      for (let i = 0; i < 6; i++) {
        // Angles from -0.85π to -0.15π keep every plank flying upwards at first, until 120k²
        // brings it down.
        const a = -Math.PI * (R() * 0.7 + 0.15);
        const d = R() * 50 + 50;
        pontos.push(p.x + Math.cos(a) * d * k, p.y + Math.sin(a) * d * k + 120 * k * k);
        giros.push(8 * k + i);
      }
      if (um > 0) tabuas(ctx, pontos, giros, 12, 3, rgba(201, 139, 74, um));
      return;
    }
    case 'entra':
      for (let i = 0; i < 5; i++) {
        // Five even puffs on a flattened ring, 14 by 6 pixels at the end, so two deploys look
        // alike.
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
      // Marks the whole tile that holds the point: (12.7, 3.2) becomes tile (12, 3).
      losango(ctx, Math.floor(e.x), Math.floor(e.y), 1, 1);
      ctx.fillStyle = rgba(255, 40, 40, 0.8 * um);
      ctx.fill();
      return;
    default:
      return;
  }
}
