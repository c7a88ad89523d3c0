// The live layer of a map, painted every frame over the cached ground: forbidden zone, grid, the
// depth-sorted pieces, figures, troops and ghost, the range ring, projectiles, ambient life,
// hit-point bars, effects and the day-phase light. A host builds a new painter whenever its own
// state changes; between rebuilds every frame animates from the time it is handed.

import { ArteJogo, type ImagemArte } from '../../arte';
import { Ambiente } from './ambiente';
import { faseAgora, losango, type FaseDia, type TamanhoMundo } from '../cenario';
import { argb, rgba } from '../../base/cor';
import { arbusto } from './floresta';
import { desenharForma, escalaFormas } from './formas';
import { Iso, LADO_CAMPO, mod, VIDA_EFEITO_MS, type EfeitoMapa, type PecaMapa } from './iso';
import { alturaFigura, tierDe } from '../mapa_iso';
import type { Tela2D } from './tela2d';

const TAU = Math.PI * 2;

// What the painter reads of a running battle. The engine's records fit these shapes, and the
// painter never changes them.

export interface TropaMapa {
  readonly tipo: string;
  /** Position in milli-tiles now and at the start of the last tick. */
  readonly x: number;
  readonly y: number;
  readonly xAnt: number;
  readonly yAnt: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly morta: boolean;
  /** Tick of death; below 0 while alive. */
  readonly morteTick: number;
}

export interface ConstrucaoMapa {
  readonly id: number;
  readonly tipo: string;
  readonly nivel: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly destruida: boolean;
  readonly cat: string;
}

export interface BatalhaMapa {
  /** The number of the next tick to run. */
  readonly tick: number;
  readonly tropas: readonly TropaMapa[];
  readonly construcoes: readonly ConstrucaoMapa[];
}

/** A value the painter reads when it paints, so a host that rebuilds rarely still animates. */
export type AoPintar<T> = T | (() => T);

function ler<T>(v: AoPintar<T>): T {
  return typeof v === 'function' ? (v as () => T)() : v;
}

export interface OpcoesPintor {
  /** Piece whose range ring is drawn. */
  alcance?: PecaMapa | null;
  batalha?: BatalhaMapa | null;
  /** Effects to draw; a function or the host's live list is read at every frame. */
  efeitos?: AoPintar<readonly EfeitoMapa[]>;
  fantasma?: PecaMapa | null;
  fantasmaOk?: boolean;
  mostrarGrade?: boolean;
  /** true: night; false in a battle: day; otherwise the phase of the local hour. */
  noite?: boolean | null;
  selecionada?: number | null;
  /** Wall-clock milliseconds when that piece was selected. */
  selecionadaEm?: number;
  /** Fraction of the next battle tick already elapsed, 0 to 1, read at every frame. */
  tickFrac?: AoPintar<number>;
  /** Forbidden deploy tiles, index y × 40 + x. */
  zona?: readonly boolean[] | null;
  /** Fixes the day phase (development pages and tests); wins over `noite`. */
  fase?: FaseDia;
}

/** One entry of the depth list. */
export type EntradaProfundidade =
  | { readonly chave: number; readonly tipo: 'peca'; readonly peca: PecaMapa }
  | {
      readonly chave: number;
      readonly tipo: 'tropa';
      readonly tropa: TropaMapa;
      readonly x: number;
      readonly y: number;
    }
  | { readonly chave: number; readonly tipo: 'fantasma'; readonly peca: PecaMapa };

/** Key of a piece: its centre's x + y; rubble and traps lie flat, so they sort `w` further back. */
export function chavePeca(p: PecaMapa): number {
  const k = p.x + p.w / 2 + p.y + p.h / 2;
  return p.destruida || p.tipo === 'armadilha' ? k - p.w : k;
}

/** Ticks after death that the remains stay, and after which they sort under the living. */
const FIM_RESTOS = 60;
const QUEDA = 7;

/** Interpolated position of a troop in milli-tiles: living troops glide from their last step. */
export function posicaoTropa(t: TropaMapa, tickFrac: number): { x: number; y: number } {
  if (t.morta) return { x: t.x, y: t.y };
  return { x: t.xAnt + (t.x - t.xAnt) * tickFrac, y: t.yAnt + (t.y - t.yAnt) * tickFrac };
}

/**
 * The depth list, sorted back to front. Collection order (pieces, troops, then the ghost) breaks
 * ties, since the sort is stable.
 */
export function listaProfundidade(
  pecas: readonly PecaMapa[],
  batalha: BatalhaMapa | null,
  T: number,
  tickFrac: number,
  fantasma: PecaMapa | null,
): EntradaProfundidade[] {
  const l: EntradaProfundidade[] = [];
  for (const p of pecas) if (!p.oculta) l.push({ chave: chavePeca(p), tipo: 'peca', peca: p });
  // Village figures (builders, camp guards, patrols) join here, after the pieces and only
  // without a battle, once they are drawn.
  if (batalha) {
    for (const t of batalha.tropas) {
      if (t.morta) {
        const f = T - t.morteTick;
        if (t.morteTick < 0 || f > FIM_RESTOS) continue;
        const chave = (t.x + t.y) / 1000 - (f > QUEDA ? 3 : 0);
        l.push({ chave, tipo: 'tropa', tropa: t, x: t.x / 1000, y: t.y / 1000 });
      } else {
        const x = t.xAnt + (t.x - t.xAnt) * tickFrac;
        const y = t.yAnt + (t.y - t.yAnt) * tickFrac;
        l.push({ chave: (x + y) / 1000, tipo: 'tropa', tropa: t, x: x / 1000, y: y / 1000 });
      }
    }
  }
  if (fantasma) l.push({ chave: 1000, tipo: 'fantasma', peca: fantasma });
  l.sort((a, b) => a.chave - b.chave);
  return l;
}

/** Failures already reported, so a broken entry is told once and not on every frame. */
const relatadas = new Set<string>();

function relatar(onde: string, e: unknown): void {
  const chave = `${onde}:${e instanceof Error ? e.message : String(e)}`;
  if (relatadas.has(chave)) return;
  relatadas.add(chave);
  console.error(`mapa: falha ao desenhar ${onde}`, e);
}

/** Destination rectangle of a building image on its footprint. */
export function retPredio(
  img: { width: number; height: number },
  x: number,
  y: number,
  w: number,
  h: number,
  escala = 1,
): { x: number; y: number; w: number; h: number } {
  const L = Iso.telaX(x, y + h);
  const R = Iso.telaX(x + w, y);
  const B = Iso.telaY(x + w, y + h);
  const largura = (R - L) * escala;
  const altura = (largura * img.height) / Math.max(1, img.width);
  return { x: (L + R) / 2 - largura / 2, y: B - altura + largura * 0.015, w: largura, h: altura };
}

/** Anchor above a piece for bars, bubbles, flags and effects. */
export function topoPeca(p: PecaMapa): { x: number; y: number } {
  const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
  const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
  const img = ArteJogo.imagem(tierDe(p.tipo, Math.max(p.nivel, 1)));
  if (!img) return { x: cx, y: cy - 0.9 * p.h * 43 };
  const r = retPredio(img, p.x, p.y, p.w, p.h, 1);
  return { x: cx, y: r.y + 0.12 * r.h };
}

// ---------------------------------------------------------------------------------------------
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
interface FormaPeca {
  readonly tipo: string;
  readonly nivel: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Height above the footprint of a vector building, roof included. */
function alturaBloco(p: FormaPeca): number {
  const lado = Math.min(p.w, p.h);
  const obra = p.nivel === 0;
  const paredes = (ALTURA_BLOCO[p.tipo] ?? 0.75) * 16 * lado * (obra ? 0.4 : 1);
  return PLANOS.has(p.tipo) || obra ? paredes : paredes + 0.5 * 16 * lado;
}

/**
 * Draws a still vector shape of a piece through the shape cache: the shape is drawn at tile (0, 0)
 * and moved to the piece's place.
 */
/** Shape resolution of the frame being painted (read from the surface once per frame). */
let escalaQuadro = 1;

function formaDaPeca(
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
function bloco(ctx: Tela2D, p: FormaPeca, alfa: number): void {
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

function pedra(ctx: Tela2D, p: FormaPeca): void {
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

function armadilha(ctx: Tela2D, p: FormaPeca): void {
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

function escombros(ctx: Tela2D, p: FormaPeca): void {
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

// ---------------------------------------------------------------------------------------------

export class PintorMapa {
  readonly alcance: PecaMapa | null;
  readonly batalha: BatalhaMapa | null;
  readonly efeitos: AoPintar<readonly EfeitoMapa[]>;
  readonly fantasma: PecaMapa | null;
  readonly fantasmaOk: boolean;
  readonly mostrarGrade: boolean;
  readonly noite: boolean | null;
  readonly selecionada: number | null;
  readonly selecionadaEm: number;
  readonly tickFrac: AoPintar<number>;
  readonly zona: readonly boolean[] | null;
  /** Day phase, fixed when the painter is built. */
  readonly fase: FaseDia;

  static retPredio = retPredio;
  static topoPeca = topoPeca;

  constructor(
    readonly pecas: readonly PecaMapa[],
    o: OpcoesPintor = {},
  ) {
    this.alcance = o.alcance ?? null;
    this.batalha = o.batalha ?? null;
    this.efeitos = o.efeitos ?? [];
    this.fantasma = o.fantasma ?? null;
    this.fantasmaOk = o.fantasmaOk ?? true;
    this.mostrarGrade = o.mostrarGrade ?? false;
    this.noite = o.noite ?? null;
    this.selecionada = o.selecionada ?? null;
    this.selecionadaEm = o.selecionadaEm ?? 0;
    this.tickFrac = o.tickFrac ?? 0;
    this.zona = o.zona ?? null;
    this.fase =
      o.fase ?? (this.noite === true ? 'noite' : this.noite === false && this.batalha ? 'dia' : faseAgora());
  }

  /** Paints one frame on the 3200 × 2460 world canvas; `agora` is wall-clock milliseconds. */
  paint(ctx: Tela2D, size: TamanhoMundo, agora: number): void {
    const b = this.batalha;
    const frac = b ? Math.min(1, Math.max(0, Number(ler(this.tickFrac)) || 0)) : 0;
    const T = b ? b.tick + frac : 0;
    if (this.zona) this._zona(ctx, this.zona);
    if (this.mostrarGrade) this._grade(ctx);

    escalaQuadro = escalaFormas(ctx);
    const lista = listaProfundidade(this.pecas, b, T, frac, this.fantasma);
    // One save for the whole list: a drawing leaves the state as it found it (one that saves
    // restores in a finally), and after a failure the list's own state is put back.
    ctx.save();
    for (const e of lista) {
      try {
        if (e.tipo === 'peca') this._peca(ctx, e.peca, agora);
        else if (e.tipo === 'tropa') this._tropa(ctx, e.tropa, e.x, e.y, T, agora);
        else this._fantasma(ctx, e.peca);
      } catch (erro) {
        relatar(e.tipo, erro);
        ctx.restore();
        ctx.save();
      }
    }
    ctx.restore();

    this._passo(ctx, 'alcance', () => this.alcance && this._alcance(ctx, this.alcance, agora));
    if (b) this._passo(ctx, 'projeteis', () => this._projeteis(ctx, b, T, agora));
    this._passo(ctx, 'ambiente', () => Ambiente.pintar(ctx, this.pecas, agora, b !== null, this.fase));
    if (b) this._passo(ctx, 'barras', () => this._barras(ctx, b, frac));
    this._passo(ctx, 'efeitos', () => {
      // One guarded pass: a faulty effect is skipped and told once, the others still draw.
      for (const ef of ler(this.efeitos)) {
        if (agora - ef.inicio > VIDA_EFEITO_MS) continue;
        try {
          this._efeito(ctx, ef, agora);
        } catch (e) {
          relatar('efeito', e);
        }
        ctx.globalCompositeOperation = 'source-over';
        ctx.globalAlpha = 1;
      }
    });
    this._passo(ctx, 'luz', () => Ambiente.luz(ctx, size, this.pecas, this.fase, agora));
  }

  private _passo(ctx: Tela2D, onde: string, f: () => unknown): void {
    ctx.save();
    try {
      f();
    } catch (e) {
      relatar(onde, e);
    }
    ctx.restore();
  }

  private _zona(ctx: Tela2D, zona: readonly boolean[]): void {
    const n = Math.min(zona.length, LADO_CAMPO * LADO_CAMPO);
    ctx.beginPath();
    let algum = false;
    for (let i = 0; i < n; i++) {
      if (!zona[i]) continue;
      losango(ctx, i % LADO_CAMPO, Math.floor(i / LADO_CAMPO), 1, 1);
      algum = true;
    }
    if (!algum) return;
    ctx.fillStyle = argb(0x33ff2a2a);
    ctx.fill();
  }

  private _grade(ctx: Tela2D): void {
    ctx.beginPath();
    for (let i = 0; i <= LADO_CAMPO; i++) {
      ctx.moveTo(Iso.telaX(i, 0), Iso.telaY(i, 0));
      ctx.lineTo(Iso.telaX(i, LADO_CAMPO), Iso.telaY(i, LADO_CAMPO));
      ctx.moveTo(Iso.telaX(0, i), Iso.telaY(0, i));
      ctx.lineTo(Iso.telaX(LADO_CAMPO, i), Iso.telaY(LADO_CAMPO, i));
    }
    ctx.strokeStyle = argb(0x30ffffff);
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  /** Draws an image on the piece's footprint, or says there is none. */
  _sprite(
    ctx: Tela2D,
    nome: string,
    p: { x: number; y: number; w: number; h: number },
    o: { alfa?: number; escala?: number; imagem?: ImagemArte | null } = {},
  ): boolean {
    const img = o.imagem ?? ArteJogo.imagem(nome);
    if (!img) return false;
    const r = retPredio(img, p.x, p.y, p.w, p.h, o.escala ?? 0.98);
    ctx.globalAlpha = o.alfa ?? 1;
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(img, r.x, r.y, r.w, r.h);
    ctx.globalAlpha = 1;
    return true;
  }

  /** One piece: the selection under it and its art, or its vector shape while art is missing. */
  _peca(ctx: Tela2D, p: PecaMapa, agora: number): void {
    if (this.selecionada !== null && p.id === this.selecionada && !p.obstaculo) {
      ctx.beginPath();
      losango(ctx, p.x - 0.1, p.y - 0.1, p.w + 0.2, p.h + 0.2);
      ctx.fillStyle = rgba(255, 210, 74, 0.35 + 0.15 * Math.sin(agora / 180));
      ctx.fill();
      ctx.strokeStyle = argb(0xffffe07a);
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    if (p.destruida) {
      if (!this._sprite(ctx, 'escombros', p, { escala: p.w === 1 ? 1 : 0.8 }))
        formaDaPeca(ctx, `escombros|${p.w}|${p.h}`, p, 12, escombros);
      return;
    }
    if (p.obstaculo) {
      const v = `${p.tipo}_0${mod(Math.abs(p.id), 4) + 1}`;
      if (this._sprite(ctx, ArteJogo.existe(v) ? v : p.tipo, p, { escala: 1.05 })) return;
      const noite = this.fase === 'noite';
      if (p.tipo === 'arvore') {
        const s = 1.25 * Math.min(p.w, p.h) * 0.75;
        formaDaPeca(ctx, `arbusto|${p.id}|${p.w}|${p.h}|${noite}`, p, 40 * s, (c, q) => {
          const centro = Iso.tela(q.x + q.w / 2, q.y + q.h / 2);
          arbusto(c, centro.x, centro.y, s, p.id, noite);
        });
      } else formaDaPeca(ctx, `pedra|${p.w}|${p.h}`, p, 20 * Math.min(p.w, p.h), pedra);
      return;
    }
    if (p.tipo === 'armadilha' && !ArteJogo.imagem('armadilha')) {
      formaDaPeca(ctx, `armadilha|${p.w}|${p.h}`, p, 8, armadilha);
      return;
    }
    const arte = tierDe(p.tipo, Math.max(p.nivel, 1));
    if (!this._sprite(ctx, arte, p, { escala: p.tipo === 'muralha' ? 1.04 : 0.98 })) this._bloco(ctx, p);
  }

  /** A building drawn as its vector house, kept as a bitmap since it does not move. */
  _bloco(ctx: Tela2D, p: FormaPeca): void {
    formaDaPeca(ctx, `bloco|${p.tipo}|${p.w}|${p.h}|${p.nivel === 0}`, p, alturaBloco(p), (c, q) =>
      bloco(c, q, 1),
    );
  }

  /** One troop at the tile point (x, y): a shadow and a small figure in its side's colour. */
  _tropa(ctx: Tela2D, t: TropaMapa, x: number, y: number, T: number, _agora: number): void {
    const px = Iso.telaX(x, y);
    const py = Iso.telaY(x, y);
    const fig = alturaFigura(t.tipo);
    const sombra = t.tipo.startsWith('sombra') || t.tipo === 'apagador';
    if (t.morta) {
      const f = T - t.morteTick;
      const l = f > QUEDA ? Math.min(1, Math.max(0, 1 - (f - QUEDA) / (FIM_RESTOS - QUEDA))) : 1;
      ctx.fillStyle = rgba(40, 28, 20, 0.55 * l);
      ctx.beginPath();
      ctx.ellipse(px, py, 0.45 * fig, 0.22 * fig, 0, 0, TAU);
      ctx.fill();
      return;
    }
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

  /** The ghost of a piece being placed: a green or red footprint and the piece, see-through. */
  _fantasma(ctx: Tela2D, p: PecaMapa): void {
    ctx.beginPath();
    losango(ctx, p.x, p.y, p.w, p.h);
    ctx.fillStyle = argb(this.fantasmaOk ? 0x6644dd66 : 0x88ff3b30);
    ctx.fill();
    const nome = p.nivel !== 0 ? tierDe(p.tipo, Math.max(p.nivel, 1)) : 'canteiro';
    if (this._sprite(ctx, nome, p, { alfa: 0.72 })) return;
    ctx.globalAlpha = 0.72;
    this._bloco(ctx, p);
    ctx.globalAlpha = 1;
  }

  /**
   * The defences' projectiles and the ranged troops' shots, over the depth list. The battle
   * drawing work fills this in; until then a battle shows its impacts through the effects.
   */
  _projeteis(_ctx: Tela2D, _b: BatalhaMapa, _T: number, _agora: number): void {}

  /** The range ring of a defence, with dashes that crawl round it. */
  _alcance(ctx: Tela2D, p: PecaMapa, agora: number): void {
    const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
    const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
    const rx = Math.max(0, ((p.alcance / 1000) * 64 * 1.414) / 2);
    const ry = Math.max(0, ((p.alcance / 1000) * 43 * 1.414) / 2);
    if (rx > 0 && ry > 0) {
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, rx);
      g.addColorStop(0.6, argb(0x10ffffff));
      g.addColorStop(1, argb(0x30ffffff));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.ellipse(cx, cy, rx, ry, 0, 0, TAU);
      ctx.fill();
    }
    const m = mod(agora / 4000, 1);
    ctx.beginPath();
    for (let i = 0; i <= 46; i += 2) {
      const a0 = ((i + 2 * m) / 48) * TAU;
      const a1 = ((i + 1 + 2 * m) / 48) * TAU;
      ctx.moveTo(cx + Math.cos(a0) * rx, cy + Math.sin(a0) * ry);
      ctx.lineTo(cx + Math.cos(a1) * rx, cy + Math.sin(a1) * ry);
    }
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.strokeStyle = argb(0xddffffff);
    ctx.stroke();
    if (p.alcanceMin > 0) {
      ctx.beginPath();
      ctx.ellipse(
        cx,
        cy,
        ((p.alcanceMin / 1000) * 64 * 1.414) / 2,
        ((p.alcanceMin / 1000) * 43 * 1.414) / 2,
        0,
        0,
        TAU,
      );
      ctx.lineWidth = 2;
      ctx.strokeStyle = argb(0xaaff6a2b);
      ctx.stroke();
    }
  }

  /** Hit-point bars, batched: every background in one path, then one path per fill colour. */
  private _barras(ctx: Tela2D, b: BatalhaMapa, frac: number): void {
    const barras: Barra[] = [];
    for (const c of b.construcoes) {
      if (c.destruida || !(c.hp < c.maxHp) || c.cat === 'armadilha') continue;
      const topo = topoPeca(c as unknown as PecaMapa);
      const w = Math.min(70, ((c.w + c.h) * 64) / 5);
      barras.push(novaBarra(topo.x, topo.y - 12, 0xff7bc96f, w, c.hp / c.maxHp, 6));
    }
    for (const t of b.tropas) {
      if (t.morta || !(t.hp < t.maxHp)) continue;
      const q = posicaoTropa(t, frac);
      const x = q.x / 1000;
      const y = q.y / 1000;
      const roxa = t.tipo.startsWith('sombra') || t.tipo === 'apagador';
      barras.push(
        novaBarra(
          Iso.telaX(x, y),
          Iso.telaY(x, y) - alturaFigura(t.tipo) - 8,
          roxa ? 0xffb98ce8 : 0xffffb640,
          t.tipo === 'apagador' ? 40 : 22,
          t.hp / t.maxHp,
          4,
        ),
      );
    }
    pintarBarras(ctx, barras);
  }

  /** A short-lived effect: a flash that swells and fades, or the red tile of a refused deploy. */
  _efeito(ctx: Tela2D, e: EfeitoMapa, agora: number): void {
    const t = (agora - e.inicio) / 1000;
    if (t > VIDA_EFEITO_MS / 1000) return;
    const D = e.tipo === 'feitico' ? 1 : e.tipo === 'golpe' || e.tipo === 'disparo' ? 0.3 : 0.7;
    const k = Math.min(1, Math.max(0, t / D));
    if (e.tipo === 'proibido') {
      ctx.beginPath();
      losango(ctx, Math.floor(e.x), Math.floor(e.y), 1, 1);
      ctx.fillStyle = rgba(255, 40, 40, 0.8 * (1 - k));
      ctx.fill();
      return;
    }
    if (k >= 1) return;
    const px = Iso.telaX(e.x, e.y);
    const py = Iso.telaY(e.x, e.y) - e.altura;
    const r = Math.max(6, e.raio * 64 * 0.7) * (0.4 + 0.6 * k);
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = rgba(255, 210, 120, 0.7 * (1 - k));
    ctx.beginPath();
    ctx.ellipse(px, py, r, r * 0.6, 0, 0, TAU);
    ctx.fill();
  }
}

interface Barra {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Filled share, 0 to 1. */
  readonly f: number;
  readonly cor: number;
}

/** A hit-point bar of width `largura` centred at (cx, cy); below 30 % its fill turns red. */
function novaBarra(cx: number, cy: number, cor: number, largura: number, fracao: number, altura = 6): Barra {
  const f = Math.min(1, Math.max(0, fracao));
  return {
    x: cx - largura / 2,
    y: cy - altura / 2,
    w: largura,
    h: altura,
    f,
    cor: f < 0.3 ? 0xffd9443a : cor,
  };
}

function pintarBarras(ctx: Tela2D, barras: readonly Barra[]): void {
  if (barras.length === 0) return;
  ctx.fillStyle = argb(0xcc000000);
  ctx.beginPath();
  for (const b of barras) retanguloRedondo(ctx, b.x - 1.2, b.y - 1.2, b.w + 2.4, b.h + 2.4, b.h);
  ctx.fill();
  const cores = new Set(barras.map((b) => b.cor));
  for (const cor of cores) {
    ctx.fillStyle = argb(cor);
    ctx.beginPath();
    for (const b of barras)
      if (b.cor === cor && b.f > 0) retanguloRedondo(ctx, b.x, b.y, b.w * b.f, b.h, b.h / 2);
    ctx.fill();
  }
}

/** One hit-point bar centred at (cx, cy); below 30 % it turns red. */
export function barra(
  ctx: Tela2D,
  cx: number,
  cy: number,
  cor: number,
  largura: number,
  fracao: number,
  altura = 6,
): void {
  pintarBarras(ctx, [novaBarra(cx, cy, cor, largura, fracao, altura)]);
}

/** Adds a rounded rectangle to the path; the radius shrinks to fit, never below 0. */
export function retanguloRedondo(ctx: Tela2D, x: number, y: number, w: number, h: number, r: number): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}
