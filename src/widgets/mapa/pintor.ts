// The live layer of a map, painted every frame over the cached ground: forbidden zone, grid, the
// depth-sorted pieces, figures, troops and ghost, the range ring, projectiles, ambient life,
// hit-point bars, effects and the day-phase light. A host builds a new painter whenever its own
// state changes; between rebuilds every frame animates from the time it is handed.

import { ArteJogo, type ImagemArte } from '../../arte';
import { Ambiente } from './ambiente';
import { faseAgora, losango, type FaseDia, type TamanhoMundo } from '../cenario';
import { argb } from '../../base/cor';
import { pintarEstado, pintarPredio, tierPredio } from './desenhos/desenhos';
import { figurasAldeia, pintarFigura, type FiguraAldeia } from './figuras';
import { Iso, LADO_CAMPO, mod, VIDA_EFEITO_MS, type EfeitoMapa, type PecaMapa } from './iso';
import { alturaFigura, tierDe } from '../mapa_iso';
import { novaBarra, pintarBarras, type Barra } from './pintor_barras';
import { pintarEfeito } from './pintor_efeitos';
import { blocoEmCache, escalaDoQuadro, iniciarQuadroFormas, type FormaPeca } from './pintor_formas';
import { pintarPeca, sprite } from './pintor_predios';
import {
  direcao,
  quadroTropas,
  pintarProjeteis,
  pintarTiros,
  pintarTropaBatalha,
  quadroFolha,
  sombrasTropas,
} from './pintor_tropas';
import { listaProfundidade, posicaoTropa, type BatalhaMapa, type TropaMapa } from './profundidade';
import type { Tela2D } from './tela2d';
import { retPredio, topoPeca } from './topo';

export { barra, retanguloRedondo } from './pintor_barras';
export { chavePeca, listaProfundidade, posicaoTropa } from './profundidade';
export type {
  BatalhaMapa,
  ConstrucaoMapa,
  EntradaProfundidade,
  ProjetilMapa,
  TropaDefMapa,
  TropaMapa,
} from './profundidade';
export { retPredio, topoPeca } from './topo';
export type { FiguraAldeia } from './figuras';

const TAU = Math.PI * 2;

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

/**
 * Surfaces above the live layer that the browser blends on its own, each showing the world
 * through the same camera: `sombra` over the scene (cloud shadows, the phase tint), `brilho` added
 * to it (the night glows). Soft light needs no sharp pixels, so they can be small.
 */
export interface CamadasLuz {
  sombra: Tela2D;
  brilho: Tela2D;
}

/** Failures already reported, so a broken entry is told once and not on every frame. */
const relatadas = new Set<string>();

function relatar(onde: string, e: unknown): void {
  const chave = `${onde}:${e instanceof Error ? e.message : String(e)}`;
  if (relatadas.has(chave)) return;
  relatadas.add(chave);
  console.error(`mapa: falha ao desenhar ${onde}`, e);
}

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
  static _direcao = direcao;
  static _quadro = quadroFolha;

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

  /**
   * Paints one frame on the 3200 × 2460 world canvas; `agora` is wall-clock milliseconds. With
   * `camadas` the clouds, tint and glows go to those surfaces instead of over the frame.
   */
  paint(ctx: Tela2D, size: TamanhoMundo, agora: number, camadas?: CamadasLuz): void {
    const b = this.batalha;
    const frac = b ? Math.min(1, Math.max(0, Number(ler(this.tickFrac)) || 0)) : 0;
    const T = b ? b.tick + frac : 0;
    if (this.zona) this._zona(ctx, this.zona);
    if (this.mostrarGrade) this._grade(ctx);

    iniciarQuadroFormas(ctx);
    const figuras = b ? [] : figurasAldeia(this.pecas, agora, this.mostrarGrade, this.fantasma !== null);
    const lista = listaProfundidade(this.pecas, b, T, frac, this.fantasma, figuras);
    quadroTropas(b !== null);
    if (b) {
      const tropas: { tropa: TropaMapa; x: number; y: number }[] = [];
      for (const e of lista) if (e.tipo === 'tropa') tropas.push(e);
      this._passo(ctx, 'sombras', () => sombrasTropas(ctx, tropas));
    }
    // One save for the whole list: a drawing leaves the state as it found it (one that saves
    // restores in a finally), and after a failure the list's own state is put back.
    ctx.save();
    for (const e of lista) {
      try {
        if (e.tipo === 'peca') this._peca(ctx, e.peca, agora);
        else if (e.tipo === 'tropa') this._tropa(ctx, e.tropa, e.x, e.y, T, agora, true);
        else if (e.tipo === 'figura') this._figura(ctx, e.figura, agora);
        else this._fantasma(ctx, e.peca);
      } catch (erro) {
        relatar(e.tipo, erro);
        ctx.restore();
        ctx.save();
      }
    }
    quadroTropas(false);
    ctx.restore();

    this._passo(ctx, 'alcance', () => this.alcance && this._alcance(ctx, this.alcance, agora));
    if (b) this._passo(ctx, 'projeteis', () => this._projeteis(ctx, b, T, agora));
    this._passo(ctx, 'ambiente', () =>
      Ambiente.pintar(ctx, this.pecas, agora, b !== null, this.fase, !camadas),
    );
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
    if (!camadas) {
      this._passo(ctx, 'luz', () => Ambiente.luz(ctx, size, this.pecas, this.fase, agora));
      return;
    }
    const { sombra, brilho } = camadas;
    // The layers are small: their soft shapes are filled there, not scaled down from bitmaps.
    this._passo(sombra, 'nuvens', () => Ambiente.nuvens(sombra, agora, this.fase, true));
    this._passo(sombra, 'luz', () => Ambiente.tinta(sombra, size, this.fase));
    this._passo(brilho, 'luz', () => Ambiente.brilhos(brilho, this.pecas, this.fase, agora, true));
  }

  /** Whether the glow layer gets anything (the shadow layer always has clouds or the tint). */
  temBrilhos(): boolean {
    return Ambiente.comBrilhos(this.fase);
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
    return sprite(ctx, o.imagem ?? ArteJogo.imagem(nome), p, o.alfa ?? 1, o.escala ?? 0.98);
  }

  /** One piece: its selection, sprite or vector drawing at its tier and state, and its overlays. */
  _peca(ctx: Tela2D, p: PecaMapa, agora: number): void {
    const sel = this.selecionada !== null && p.id === this.selecionada && !p.obstaculo;
    pintarPeca(ctx, p, agora, {
      selecionada: sel,
      desdeSelecao: sel ? agora - this.selecionadaEm : 9999,
      emBatalha: this.batalha !== null,
      escala: escalaDoQuadro(),
    });
  }

  /** A building drawn as its vector house, kept as a bitmap since it does not move. */
  _bloco(ctx: Tela2D, p: FormaPeca): void {
    blocoEmCache(ctx, p);
  }

  /**
   * One troop at the tile point (x, y): its animated figure, or its fading remains. With
   * `sombraFeita` a living troop's shadow was drawn with all the others under the pieces.
   */
  _tropa(
    ctx: Tela2D,
    t: TropaMapa,
    x: number,
    y: number,
    T: number,
    agora: number,
    sombraFeita = false,
  ): void {
    if (this.batalha) pintarTropaBatalha(ctx, this.batalha, t, x, y, T, agora, escalaDoQuadro(), sombraFeita);
  }

  /** A builder, camp guard or patrol walker. */
  _figura(ctx: Tela2D, f: FiguraAldeia, agora: number): void {
    pintarFigura(ctx, f, agora, escalaDoQuadro());
  }

  /** The ghost of a piece being placed: a green or red footprint and the piece, see-through. */
  _fantasma(ctx: Tela2D, p: PecaMapa): void {
    ctx.beginPath();
    losango(ctx, p.x, p.y, p.w, p.h);
    ctx.fillStyle = argb(this.fantasmaOk ? 0x6644dd66 : 0x88ff3b30);
    ctx.fill();
    const nome = p.nivel !== 0 ? tierDe(p.tipo, Math.max(p.nivel, 1)) : 'canteiro';
    if (this._sprite(ctx, nome, p, { alfa: 0.72 })) return;
    const e = escalaDoQuadro();
    ctx.globalAlpha = 0.72;
    if (p.nivel === 0) pintarEstado(ctx, 'canteiro', e, p.x, p.y, p);
    else pintarPredio(ctx, p.tipo, tierPredio(p.tipo, p.nivel), e, p.x, p.y, p);
    ctx.globalAlpha = 1;
  }

  /** The defences' projectiles, then the ranged troops' shots, over the depth list. */
  _projeteis(ctx: Tela2D, b: BatalhaMapa, T: number, _agora: number): void {
    pintarProjeteis(ctx, b, T, topoPeca);
    pintarTiros(ctx, b, T);
  }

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

  /** A short-lived effect, drawn from its kind and the time since its start. */
  _efeito(ctx: Tela2D, e: EfeitoMapa, agora: number): void {
    pintarEfeito(ctx, e, agora);
  }
}
