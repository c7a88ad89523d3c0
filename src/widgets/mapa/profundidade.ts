// The depth list of the live layer: pieces, troops and the ghost sorted back to front, and the
// shapes of a running battle that the painter reads.

import type { FiguraAldeia } from './figuras';
import type { PecaMapa } from './iso';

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
  /** Place in the battle's list; staggers the walk and idle cycles. */
  readonly idx?: number;
  /** Indexes into the constructions: the target and the wall in the way (−1 for none). */
  readonly alvo?: number;
  readonly muro?: number;
  /** Ticks of the last blow struck and of the last hurt taken (below 0 for never). */
  readonly ultimoGolpe?: number;
  readonly ultimoDano?: number;
  readonly nivel?: number;
}

/** A defence's projectile in flight. */
export interface ProjetilMapa {
  /** Index of the defence that fired and of the target troop. */
  readonly origem: number;
  readonly alvo: number;
  /** The aimed point in milli-tiles. */
  readonly x: number;
  readonly y: number;
  readonly disparo: number;
  readonly tickImpacto: number;
}

/** What the figures read of a troop type's stats. */
export interface TropaDefMapa {
  /** Ticks between blows. */
  readonly intervalo: number;
  /** Reach in milli-tiles. */
  readonly alcance: number;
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
  readonly projeteis?: readonly ProjetilMapa[];
  readonly defTropas?: ReadonlyMap<string, TropaDefMapa>;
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
  | { readonly chave: number; readonly tipo: 'fantasma'; readonly peca: PecaMapa }
  | { readonly chave: number; readonly tipo: 'figura'; readonly figura: FiguraAldeia };

/** Key of a piece: its centre's x + y; rubble and traps lie flat, so they sort `w` further back. */
export function chavePeca(p: PecaMapa): number {
  const k = p.x + p.w / 2 + p.y + p.h / 2;
  return p.destruida || p.tipo === 'armadilha' ? k - p.w : k;
}

/** Ticks after death that the remains stay, and after which they sort under the living. */
export const FIM_RESTOS = 60;
export const QUEDA = 7;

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
  figuras: readonly FiguraAldeia[] = [],
): EntradaProfundidade[] {
  const l: EntradaProfundidade[] = [];
  for (const p of pecas) if (!p.oculta) l.push({ chave: chavePeca(p), tipo: 'peca', peca: p });
  // Village figures (builders, camp guards, patrols) only without a battle.
  if (!batalha) for (const f of figuras) l.push({ chave: f.chave, tipo: 'figura', figura: f });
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
