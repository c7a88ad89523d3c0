// Battle figures: a troop's action, facing and frame from the battle's records and the clocks,
// its figure (sheet art where packaged, else the cached vector drawing), its remains, and the
// projectiles and shots on their arcs.

import { ArteJogo, type ImagemArte } from '../../arte';
import { argb, rgba } from '../../base/cor';
import { alturaFigura } from '../mapa_iso';
import { bitmapTropa, colocar, pintarDesenho, pintarTropa, silhueta, SOMBRA_PES } from './desenhos/desenhos';
import { escalaDoQuadro } from './pintor_formas';
import { Iso, mod, type PontoMundo } from './iso';
import type { BatalhaMapa, ConstrucaoMapa, TropaMapa } from './profundidade';
import { FIM_RESTOS, QUEDA } from './profundidade';
import type { Tela2D } from './tela2d';

const TAU = Math.PI * 2;

/** Eight screen directions of a tile-space vector: 0 n, 1 ne, 2 e, 3 se, 4 s, 5 sw, 6 w, 7 nw. */
export function direcao(vx: number, vy: number): number {
  const sx = (vx - vy) * 32;
  const sy = (vx + vy) * 21.5;
  return mod(Math.round((Math.atan2(sy, sx) + Math.PI / 2) / (Math.PI / 4)), 8);
}

export type AcaoFigura = 'idle' | 'walk' | 'attack' | 'hurt' | 'death';

/** Interval between blows and whether the troop fights from afar, from the battle's stats. */
function stats(b: BatalhaMapa, tipo: string): { i: number; distante: boolean } {
  const d = b.defTropas?.get(tipo);
  if (!d) return { i: 10, distante: false };
  return { i: Math.max(d.intervalo, 1), distante: d.alcance >= 1500 };
}

function alvoDe(b: BatalhaMapa, t: TropaMapa): ConstrucaoMapa | null {
  const muro = t.muro ?? -1;
  const i = muro >= 0 ? muro : (t.alvo ?? -1);
  return i >= 0 && i < b.construcoes.length ? b.construcoes[i] : null;
}

/** What a troop shows at battle time T and wall clock `agora`: action, facing and frame. */
export function estadoTropa(
  b: BatalhaMapa,
  t: TropaMapa,
  T: number,
  agora: number,
): { acao: AcaoFigura; direcao: number; quadro: number; vx: number; vy: number; andando: boolean } {
  const vivo = !t.morta;
  const andando = vivo && (t.x !== t.xAnt || t.y !== t.yAnt);
  const alvo = alvoDe(b, t);
  const { i, distante } = stats(b, t.tipo);
  const golpe = t.ultimoGolpe ?? -100;
  const dano = t.ultimoDano ?? -100;
  const golpeando = vivo && !andando && golpe >= 0 && alvo !== null && T - golpe <= i + 1;
  const ferido = vivo && T - dano < 2.5;
  const acao: AcaoFigura = !vivo
    ? 'death'
    : golpeando
      ? 'attack'
      : andando
        ? 'walk'
        : ferido
          ? 'hurt'
          : 'idle';
  let vx: number;
  let vy: number;
  if (andando || !alvo) {
    vx = t.x - t.xAnt;
    vy = t.y - t.yAnt;
  } else {
    vx = (alvo.x + alvo.w / 2) * 1000 - t.x;
    vy = (alvo.y + alvo.h / 2) * 1000 - t.y;
  }
  if (vx === 0 && vy === 0) vy = 1;
  const idx = t.idx ?? 0;
  const f = t.morta ? T - t.morteTick : 0;
  let quadro: number;
  if (acao === 'attack') {
    const fase = mod((T - golpe) / i, 1);
    quadro = mod(Math.floor(mod(fase - (distante ? 0.7 : 0), 1) * 6) + 3, 6);
  } else if (acao === 'walk') quadro = mod(Math.floor(agora / 95) + idx, 6);
  else if (acao === 'death') quadro = Math.min(5, Math.max(0, Math.floor((f / QUEDA) * 6)));
  else if (acao === 'hurt') quadro = Math.min(5, Math.max(0, Math.floor(((T - dano) / 2.5) * 6)));
  else quadro = mod(Math.floor(agora / 130) + idx, 6);
  return { acao, direcao: direcao(vx, vy), quadro, vx, vy, andando };
}

/** Tier of a troop's sheet by its level. */
export function tierTropa(nivel: number): 1 | 2 | 3 {
  return nivel <= 2 ? 1 : nivel <= 4 ? 2 : 3;
}

/** Placement of one grid sheet frame: 6 frames across, 8 directions down. */
export function quadroGrade(
  img: { width: number; height: number },
  nome: string,
  dir: number,
  quadro: number,
  altura: number,
  ancora: PontoMundo,
): { sx: number; sy: number; sw: number; sh: number; dx: number; dy: number; dw: number; dh: number } {
  const cw = img.width / 6;
  const ch = img.height / 8;
  const m = ArteJogo.meta.get(nome) ?? null;
  const cx = m?.cx ?? 0.5;
  const fig = m?.fig ?? 0.8;
  const pe = m?.pe ?? 0.92;
  const H = altura / fig;
  const W = (H * cw) / Math.max(1, ch);
  return {
    sx: quadro * cw,
    sy: dir * ch,
    sw: cw,
    sh: ch,
    dx: ancora.x - cx * W,
    dy: ancora.y - pe * H,
    dw: W,
    dh: H,
  };
}

/** One frame of a sheet: the atlas geometry when the name has one, else the 6 × 8 grid. */
export function quadroFolha(
  ctx: Tela2D,
  img: ImagemArte,
  nome: string,
  dir: number,
  quadro: number,
  altura: number,
  ancora: PontoMundo,
): void {
  const folha = ArteJogo.folhas.get(nome);
  ctx.imageSmoothingQuality = 'medium';
  if (folha) {
    const g = folha.geometria(dir, quadro, ancora, altura);
    if (!g) return;
    const { origem: o, destino: d } = g;
    ctx.drawImage(img, o.x, o.y, o.w, o.h, d.x, d.y, d.w, d.h);
    return;
  }
  const r = quadroGrade(img as { width: number; height: number }, nome, dir, quadro, altura, ancora);
  ctx.drawImage(img, r.sx, r.sy, r.sw, r.sh, r.dx, r.dy, r.dw, r.dh);
}

/** Sheet art of a troop's action where packaged; null draws the vector figure. */
function folhaDe(tipo: string, nivel: number, acao: AcaoFigura): { img: ImagemArte; nome: string } | null {
  const nome = `${tipo}_t${tierTropa(nivel)}_${acao}`;
  if (ArteJogo.existe(nome)) {
    const img = ArteJogo.imagemOuPede(nome);
    if (img) return { img, nome };
  }
  const velho = acao === 'attack' ? `${tipo}_attack` : `${tipo}_walk`;
  const img = ArteJogo.imagem(velho);
  return img ? { img, nome: velho } : null;
}

/**
 * The sheets found in the frame being painted, by type, then tier and action: a battle's hundreds
 * of troops share a few of them, and each look-up builds names. Kept only between the painter's
 * start and end of a frame, so art that decodes shows on the next one.
 */
let folhasDoQuadro: Map<string, (ReturnType<typeof folhaDe> | undefined)[]> | null = null;
const ACOES: readonly AcaoFigura[] = ['idle', 'walk', 'attack', 'hurt', 'death'];

/** Starts (true) or ends (false) a frame of battle figures sharing their sheet look-ups. */
export function quadroTropas(aberto: boolean): void {
  folhasDoQuadro = aberto ? new Map() : null;
}

function folhaNoQuadro(tipo: string, nivel: number, acao: AcaoFigura): ReturnType<typeof folhaDe> {
  if (!folhasDoQuadro) return folhaDe(tipo, nivel, acao);
  let l = folhasDoQuadro.get(tipo);
  if (!l) {
    l = [];
    folhasDoQuadro.set(tipo, l);
  }
  const i = (tierTropa(nivel) - 1) * ACOES.length + ACOES.indexOf(acao);
  let f = l[i];
  if (f === undefined) {
    f = folhaDe(tipo, nivel, acao);
    l[i] = f;
  }
  return f;
}

/** The remains at full strength: a scorch, a dropped stick and a dark ember, at (0, 0). */
function desenharRestos(ctx: Tela2D, fig: number): void {
  const q = ArteJogo.imagem('fx_queimado');
  if (q) {
    ctx.globalAlpha = 0.55;
    ctx.drawImage(q, -0.45 * fig, -0.225 * fig, 0.9 * fig, 0.45 * fig);
    ctx.globalAlpha = 1;
  } else {
    ctx.fillStyle = rgba(30, 20, 15, 0.55);
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.45 * fig, 0.225 * fig, 0, 0, TAU);
    ctx.fill();
  }
  ctx.strokeStyle = rgba(40, 28, 20, 0.8);
  ctx.lineWidth = 2.4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-0.2 * fig, 1);
  ctx.lineTo(0.18 * fig, -2);
  ctx.stroke();
  ctx.fillStyle = rgba(20, 16, 24, 0.9);
  ctx.beginPath();
  ctx.arc(0.2 * fig, -2.4, 2.6, 0, TAU);
  ctx.fill();
}

/** Opacity of a troop's remains `f` ticks after its death: fading out from tick 7 to tick 60. */
export function alfaRestos(f: number): number {
  return Math.min(1, Math.max(0, 1 - (f - QUEDA) / (FIM_RESTOS - QUEDA)));
}

/** The remains of a troop dead more than 7 ticks, drawn once per height and copied, fading. */
function restos(ctx: Tela2D, px: number, py: number, fig: number, f: number): void {
  const l = alfaRestos(f);
  if (l <= 0) return;
  const queimado = ArteJogo.imagem('fx_queimado') !== null;
  ctx.globalAlpha = l;
  pintarDesenho(
    ctx,
    `restos|${fig}|${queimado}`,
    { x: -0.45 * fig - 2, y: -0.225 * fig - 6, w: 0.9 * fig + 4, h: 0.45 * fig + 10 },
    escalaDoQuadro(),
    (c) => desenharRestos(c, fig),
    px,
    py,
  );
  ctx.globalAlpha = 1;
}

/** Shadow under a figure's feet, black at opacity `alfa`: drawn once per height and copied. */
export function sombraFigura(ctx: Tela2D, px: number, py: number, fig: number, alfa: number): void {
  if (!(alfa > 0)) return;
  const antes = ctx.globalAlpha;
  ctx.globalAlpha = antes * alfa;
  pintarDesenho(
    ctx,
    `sombra|${fig}`,
    { x: -0.31 * fig - 1, y: -0.1 * fig - 1, w: 0.62 * fig + 2, h: 0.2 * fig + 2 },
    escalaDoQuadro(),
    (c) => {
      c.fillStyle = argb(0xff000000);
      c.beginPath();
      c.ellipse(0, 0, 0.31 * fig, 0.1 * fig, 0, 0, TAU);
      c.fill();
    },
    px,
    py,
  );
  ctx.globalAlpha = antes;
}

/** Opacity of the shadow under a troop's feet. */
const SOMBRA_TROPA = SOMBRA_PES;

/** Whether a troop type at a level has no sheet art for any action: it is drawn from vectors. */
export function semFolhas(tipo: string, nivel: number): boolean {
  for (const a of ACOES) if (folhaNoQuadro(tipo, nivel, a) !== null) return false;
  return true;
}

/**
 * The shadows of the living troops drawn from sheet art, at their tile points, as one path filled
 * once under the depth-sorted pieces: hundreds of see-through copies cost more to blend than one
 * fill. Shadows that touch merge rather than darken each other. The vector figures carry their
 * shadow in their own image (see `pintarTropaBatalha`), which costs no fill at all.
 */
export function sombrasTropas(
  ctx: Tela2D,
  tropas: readonly { tropa: TropaMapa; x: number; y: number }[],
): void {
  ctx.beginPath();
  let alguma = false;
  for (const { tropa: t, x, y } of tropas) {
    if (t.morta || semFolhas(t.tipo, t.nivel ?? 1)) continue;
    const fig = alturaFigura(t.tipo);
    const px = Iso.telaX(x, y);
    const py = Iso.telaY(x, y);
    ctx.moveTo(px + 0.31 * fig, py);
    ctx.ellipse(px, py, 0.31 * fig, 0.1 * fig, 0, 0, TAU);
    alguma = true;
  }
  if (!alguma) return;
  ctx.fillStyle = rgba(0, 0, 0, SOMBRA_TROPA);
  ctx.fill();
}

/**
 * One troop at the tile point (x, y), at battle time T and wall clock `agora`. With
 * `sombraFeita` a living troop's shadow is taken as already drawn (see `sombrasTropas`).
 */
export function pintarTropaBatalha(
  ctx: Tela2D,
  b: BatalhaMapa,
  t: TropaMapa,
  x: number,
  y: number,
  T: number,
  agora: number,
  escala: number,
  sombraFeita = false,
): void {
  const px = Iso.telaX(x, y);
  const py = Iso.telaY(x, y);
  const fig = alturaFigura(t.tipo);
  const f = t.morta ? T - t.morteTick : 0;
  if (t.morta && f > QUEDA) {
    restos(ctx, px, py, fig, f);
    return;
  }
  const w = f / QUEDA;
  const e = estadoTropa(b, t, T, agora);
  // A living vector figure has its shadow in its own image; a falling one fades its own.
  const comSombra = !t.morta && semFolhas(t.tipo, t.nivel ?? 1);
  if (t.morta) sombraFigura(ctx, px, py, fig, Math.min(1, Math.max(0, (1 - w) * 0.3)));
  else if (!sombraFeita && !comSombra) sombraFigura(ctx, px, py, fig, SOMBRA_TROPA);
  const folha = folhaNoQuadro(t.tipo, t.nivel ?? 1, e.acao);
  const bob = e.andando ? -1.6 * Math.abs(Math.sin(((agora / 95) * Math.PI) / 3 + (t.idx ?? 0))) : 0;
  let lx = 0;
  let ly = 0;
  if (e.acao === 'attack' && !stats(b, t.tipo).distante && e.quadro >= 2 && e.quadro <= 4) {
    const sx = (e.vx - e.vy) * 32;
    const sy = (e.vx + e.vy) * 21.5;
    const k = (e.quadro === 3 ? 4 : 2) / Math.max(1, Math.hypot(sx, sy));
    lx = sx * k;
    ly = sy * k;
  }
  // The vector figures have a death of their own, as a sheet ending in "_death" does.
  const comMorte = !folha || folha.nome.endsWith('_death');
  let alfa = 1;
  let afunda = 0;
  if (t.morta) {
    if (comMorte) alfa = f >= 5 ? Math.min(1, Math.max(0, 1 - (f - 5) / 2)) : 1;
    else {
      alfa = Math.min(1, Math.max(0, 1 - w));
      afunda = w * fig * 0.3;
    }
  }
  if (alfa <= 0) return;
  ctx.globalAlpha = alfa;
  const ax = px + lx;
  const ay = py + bob + ly + afunda;
  if (folha) quadroFolha(ctx, folha.img, folha.nome, e.direcao, e.quadro, fig, { x: ax, y: ay });
  else pintarTropa(ctx, t.tipo, e.direcao, e.quadro, escala, ax, ay, e.acao, comSombra);
  if (e.acao === 'hurt' && T - (t.ultimoDano ?? -100) < 1.2) flashVermelho(ctx, t.tipo, e, escala, ax, ay);
  ctx.globalAlpha = 1;
}

/** The red flash of a fresh hurt, laid over the figure's own pixels. */
function flashVermelho(
  ctx: Tela2D,
  tipo: string,
  e: { direcao: number; quadro: number; acao: AcaoFigura },
  escala: number,
  ax: number,
  ay: number,
): void {
  const bm = bitmapTropa(tipo, e.direcao, e.quadro, escala, e.acao);
  const s = bm && silhueta(`${tipo}|${e.direcao}|${e.acao}|${e.quadro}`, bm, escala, argb(0xffff3b30));
  if (!s) return;
  const antes = ctx.globalAlpha;
  ctx.globalAlpha = antes * 0.6;
  colocar(ctx, s, ax, ay);
  ctx.globalAlpha = antes;
}

// --- projectiles and shots --------------------------------------------------------------------

/** Arc height of a defence's projectile by the defence's type. */
export function arcoProjetil(tipo: string): number {
  return tipo === 'catapulta' ? 130 : tipo === 'torre_pinhas' ? 46 : tipo === 'torre_chama' ? 8 : 22;
}

/** The point at fraction o of the line from S to E, raised by u × sin(o × π). */
export function pontoArco(S: PontoMundo, E: PontoMundo, o: number, u: number): PontoMundo {
  return { x: S.x + (E.x - S.x) * o, y: S.y + (E.y - S.y) * o - u * Math.sin(o * Math.PI) };
}

/** Where a projectile starts: above its defence. */
type Topo = (c: ConstrucaoMapa) => PontoMundo;

export function pintarProjeteis(ctx: Tela2D, b: BatalhaMapa, T: number, topo: Topo): void {
  for (const pr of b.projeteis ?? []) {
    if (pr.origem < 0 || pr.origem >= b.construcoes.length) continue;
    const s = b.construcoes[pr.origem];
    const t0 = topo(s);
    const S = { x: t0.x, y: t0.y + (s.tipo === 'catapulta' ? 30 : 10) };
    const gx = Iso.telaX(pr.x / 1000, pr.y / 1000);
    const gy = Iso.telaY(pr.x / 1000, pr.y / 1000);
    const alvo = pr.alvo >= 0 && pr.alvo < b.tropas.length ? b.tropas[pr.alvo] : null;
    const E = { x: gx, y: alvo ? gy - 0.45 * alturaFigura(alvo.tipo) : gy };
    const o = Math.min(1, Math.max(0, (T - pr.disparo) / Math.max(pr.tickImpacto - pr.disparo, 1)));
    const u = arcoProjetil(s.tipo);
    const P = pontoArco(S, E, o, u);
    const Q = pontoArco(S, E, Math.min(1, o + 0.04), u);
    if (s.tipo === 'catapulta' || s.tipo === 'torre_pinhas') {
      const cx = Iso.telaX(s.x + s.w / 2, s.y + s.h / 2);
      const cy = Iso.telaY(s.x + s.w / 2, s.y + s.h / 2);
      ctx.fillStyle = argb(0x33000000);
      ctx.beginPath();
      ctx.ellipse(cx + (gx - cx) * o, cy + (gy - cy) * o, (14 + 8 * o) / 2, (6 + 3 * o) / 2, 0, 0, TAU);
      ctx.fill();
    }
    const forma =
      s.tipo === 'catapulta'
        ? 'pinha_grande'
        : s.tipo === 'torre_pinhas'
          ? 'pinha'
          : s.tipo === 'torre_chama'
            ? 'fogo'
            : 'flecha';
    formaProjetil(ctx, forma, P, Q, o);
  }
}

/** The shot of a ranged troop: in flight during the last 30 % of each interval. */
export function tiroTropa(
  b: BatalhaMapa,
  t: TropaMapa,
  T: number,
): { S: PontoMundo; E: PontoMundo; q: number; arco: number; forma: string } | null {
  const d = b.defTropas?.get(t.tipo);
  if (t.morta || !d || d.alcance < 1500) return null;
  const golpe = t.ultimoGolpe ?? -100;
  if (golpe < 0 || t.x !== t.xAnt || t.y !== t.yAnt) return null;
  const alvo = alvoDe(b, t);
  if (!alvo || alvo.destruida) return null;
  const i = Math.max(d.intervalo, 1);
  const m = mod((T - golpe) / i, 1);
  if (T - golpe > i + 1 || m < 0.7) return null;
  const fig = alturaFigura(t.tipo);
  const S = { x: Iso.telaX(t.x / 1000, t.y / 1000), y: Iso.telaY(t.x / 1000, t.y / 1000) - 0.6 * fig };
  const E = {
    x: Iso.telaX(alvo.x + alvo.w / 2, alvo.y + alvo.h / 2),
    y: Iso.telaY(alvo.x + alvo.w / 2, alvo.y + alvo.h / 2) - 0.35 * alvo.h * 43,
  };
  const sombra = t.tipo.startsWith('sombra') || t.tipo === 'apagador';
  return {
    S,
    E,
    q: (m - 0.7) / 0.3,
    arco: t.tipo === 'fagulheiro' ? 70 : 24,
    forma: t.tipo === 'fagulheiro' ? 'pinha_acesa' : sombra ? 'sombra' : 'flecha',
  };
}

export function pintarTiros(ctx: Tela2D, b: BatalhaMapa, T: number): void {
  for (const t of b.tropas) {
    const s = tiroTropa(b, t, T);
    if (!s) continue;
    formaProjetil(
      ctx,
      s.forma,
      pontoArco(s.S, s.E, s.q, s.arco),
      pontoArco(s.S, s.E, Math.min(1, s.q + 0.05), s.arco),
      s.q,
    );
  }
}

const ATLAS_PROJETIL: Readonly<Record<string, string>> = {
  flecha: 'flecha',
  pinha: 'pinha',
  pinha_grande: 'pinha',
  pinha_acesa: 'pinha',
  fogo: 'bola_brasa',
};

/**
 * Turns a projectile's drawing is kept at: 11° apart, about what a cone spins in one frame and
 * too fine to see on an arrow in flight.
 */
const GIROS_PROJETIL = 32;
/** Drawn projectiles, and the box round their point that each drawing stays inside. */
const FORMAS_PROJETIL = new Set(['flecha', 'fogo', 'sombra', 'pinha', 'pinha_grande', 'pinha_acesa']);
const CAIXA_PROJETIL = { x: -34, y: -34, w: 68, h: 68 };

/**
 * One projectile at P heading for Q, `progresso` through its flight. Without a packaged sheet its
 * drawing is made once per shape and turn (its heading, or a cone's spin) and copied, rather than
 * drawn path by path with its own transform.
 */
export function formaProjetil(
  ctx: Tela2D,
  forma: string,
  P: PontoMundo,
  Q: PontoMundo,
  progresso: number,
): void {
  const ang = Math.atan2(Q.y - P.y, Q.x - P.x);
  if (Object.hasOwn(ATLAS_PROJETIL, forma)) {
    const dir = mod(Math.round((ang + Math.PI / 2) / (Math.PI / 4)), 8);
    if (
      animacao(
        ctx,
        `projetil_${ATLAS_PROJETIL[forma]}_anim`,
        P,
        forma === 'pinha_grande' ? 42 : 32,
        progresso,
        dir,
      )
    )
      return;
  }
  if (!FORMAS_PROJETIL.has(forma)) return;
  const giro = forma === 'flecha' || forma === 'fogo' ? ang : forma === 'sombra' ? 0 : progresso * 12;
  const k = mod(Math.round((giro / TAU) * GIROS_PROJETIL), GIROS_PROJETIL) || 0;
  const a = (k / GIROS_PROJETIL) * TAU;
  pintarDesenho(
    ctx,
    `projetil|${forma}|${k}`,
    CAIXA_PROJETIL,
    escalaDoQuadro(),
    (c) => desenharProjetil(c, forma, a),
    P.x,
    P.y,
  );
}

/** A projectile's drawing at (0, 0), turned by `a`: heading for arrows and fire, spin for cones. */
export function desenharProjetil(ctx: Tela2D, forma: string, a: number): void {
  if (forma === 'flecha') {
    ctx.rotate(a);
    ctx.lineCap = 'butt';
    ctx.strokeStyle = argb(0xff6b4226);
    ctx.lineWidth = 2.2;
    ctx.beginPath();
    ctx.moveTo(-11, 0);
    ctx.lineTo(6, 0);
    ctx.stroke();
    ctx.fillStyle = argb(0xffdde3ea);
    ctx.beginPath();
    ctx.moveTo(9, 0);
    ctx.lineTo(4, -3);
    ctx.lineTo(4, 3);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = argb(0xffff6a2b);
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(-11, 0);
    ctx.lineTo(-14, -3);
    ctx.moveTo(-11, 0);
    ctx.lineTo(-14, 3);
    ctx.stroke();
  } else if (forma === 'fogo') {
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    for (let n = 4; n >= 1; n--)
      circulo(ctx, -ux * 6 * n, -uy * 6 * n, 6 - n, rgba(255, 120 + 20 * n, 40, 0.5 - 0.1 * n));
    circulo(ctx, 0, 0, 11, argb(0x55ff6a2b));
    circulo(ctx, 0, 0, 6.5, argb(0xffffb640));
    circulo(ctx, -1.5, -1.5, 3, argb(0xfffff3c0));
  } else if (forma === 'sombra') {
    circulo(ctx, 0, 0, 7, argb(0x557a5ac8));
    circulo(ctx, 0, 0, 3.5, argb(0xffb98ce8));
  } else if (forma === 'pinha' || forma === 'pinha_grande' || forma === 'pinha_acesa') {
    const r = forma === 'pinha_grande' ? 9 : 6;
    const quente = forma !== 'pinha';
    ctx.rotate(a);
    if (quente) circulo(ctx, 0, 0, r + 5, argb(0x55ff8a30));
    ctx.fillStyle = argb(0xff7a4e22);
    ctx.beginPath();
    ctx.ellipse(0, 0, r, 1.2 * r, 0, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = argb(0xffb07a3f);
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    for (let k = -1; k <= 1; k++) {
      ctx.moveTo(-0.8 * r, 0.6 * r * k);
      ctx.lineTo(0.8 * r, 0.6 * r * k + 2);
    }
    ctx.stroke();
    if (quente) circulo(ctx, 0, -r, 2.6, argb(0xffffb640));
  }
}

export function circulo(ctx: Tela2D, x: number, y: number, r: number, cor: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/**
 * A packaged atlas animation at the anchor, `decorrido` seconds in; false when the name has no
 * decoded sheet (the caller then draws its own). A non-looping sheet past its last frame is done:
 * true and nothing drawn.
 */
export function animacao(
  ctx: Tela2D,
  nome: string,
  ancora: PontoMundo,
  altura: number,
  decorrido: number,
  dir = 0,
): boolean {
  const folha = ArteJogo.folhas.get(nome);
  if (!folha) return false;
  const img = ArteJogo.imagemOuPede(folha.imagem ?? nome);
  if (!img) return false;
  const quadro = Math.floor(Math.max(decorrido, 0) * folha.fps);
  if (!folha.loop && quadro >= (folha.retangulos[0]?.length ?? 0)) return true;
  const g = folha.geometria(dir, quadro, ancora, altura);
  if (!g) return true;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(
    img,
    g.origem.x,
    g.origem.y,
    g.origem.w,
    g.origem.h,
    g.destino.x,
    g.destino.y,
    g.destino.w,
    g.destino.h,
  );
  return true;
}
