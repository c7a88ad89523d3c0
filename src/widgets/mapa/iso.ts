// The isometric projection of the 40 × 40 field onto the 3200 × 2460 world canvas, and the records
// that hosts hand to the map: the pieces standing on it and short-lived effects.

/** A point on the world canvas, in world pixels. */
export interface PontoMundo {
  readonly x: number;
  readonly y: number;
}

/** Side of the field in tiles. */
export const LADO_CAMPO = 40;
export const LARGURA_MUNDO = 3200;
export const ALTURA_MUNDO = 2460;
/** Half the width and half the height of one tile's diamond. */
const MEIO_W = 32;
const MEIO_H = 21.5;
const ORIGEM_X = 1600;
const ORIGEM_Y = 420;

export const Iso = {
  /** World point of the grid corner (x, y); x runs down-right, y down-left, (0, 0) is the top. */
  tela(x: number, y: number): PontoMundo {
    return { x: (x - y) * MEIO_W + ORIGEM_X, y: (x + y) * MEIO_H + ORIGEM_Y };
  },
  /** Only the screen x of `tela`, for hot loops that need one coordinate. */
  telaX(x: number, y: number): number {
    return (x - y) * MEIO_W + ORIGEM_X;
  },
  telaY(x: number, y: number): number {
    return (x + y) * MEIO_H + ORIGEM_Y;
  },
  /** Fractional, unclamped tile point under a world point; callers floor it to get a tile. */
  tile(p: PontoMundo): { x: number; y: number } {
    const a = (p.x - ORIGEM_X) / MEIO_W;
    const b = (p.y - ORIGEM_Y) / MEIO_H;
    return { x: (a + b) / 2, y: (b - a) / 2 };
  },
};

/** Floored modulo: the result has the sign of `n`, so (−0.25) mod 1 is 0.75 and −1 mod 8 is 7. */
export function mod(a: number, n: number): number {
  const r = a % n;
  return r !== 0 && r < 0 !== n < 0 ? r + n : r;
}

/** Rounds to the nearest integer with halves away from zero (−2.5 → −3, 2.5 → 3). */
export function arredondar(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

export interface DadosPeca {
  alcance?: number;
  alcanceMin?: number;
  id: number;
  tipo: string;
  nivel: number;
  x: number;
  y: number;
  w: number;
  h: number;
  obraRestante?: number;
  obraTotal?: number;
  vida?: number | null;
  vidaMax?: number | null;
  destruida?: boolean;
  obstaculo?: boolean;
  oculta?: boolean;
  icone?: string | null;
  visualBastiao?: string | null;
  brilhoGolpe?: number;
}

/**
 * One building, trap or obstacle as the map draws it. Only `x` and `y` change after construction
 * (the ghost of a placement follows the finger); the map code never changes a piece.
 */
export class PecaMapa {
  /** Attack range of a defence in milli-tiles; drawn as a ring when the painter is asked to. */
  readonly alcance: number;
  readonly alcanceMin: number;
  /** Construction id; an obstacle carries its obstacle id negated. */
  readonly id: number;
  readonly tipo: string;
  /** 0 while the first construction runs; obstacles carry 1. */
  readonly nivel: number;
  /** Tile of the footprint's top corner (its smallest x and y). */
  x: number;
  y: number;
  readonly w: number;
  readonly h: number;
  readonly obraRestante: number;
  readonly obraTotal: number;
  readonly vida: number | null;
  readonly vidaMax: number | null;
  readonly destruida: boolean;
  readonly obstaculo: boolean;
  /** Not drawn at all, nor anything that belongs to it (a trap hidden from the attacker). */
  readonly oculta: boolean;
  readonly icone: string | null;
  readonly visualBastiao: string | null;
  /** White hit flash, 0 to 1. */
  readonly brilhoGolpe: number;

  constructor(d: DadosPeca) {
    this.alcance = d.alcance ?? 0;
    this.alcanceMin = d.alcanceMin ?? 0;
    this.id = d.id;
    this.tipo = d.tipo;
    this.nivel = d.nivel;
    this.x = d.x;
    this.y = d.y;
    this.w = d.w;
    this.h = d.h;
    this.obraRestante = d.obraRestante ?? 0;
    this.obraTotal = d.obraTotal ?? 0;
    this.vida = d.vida ?? null;
    this.vidaMax = d.vidaMax ?? null;
    this.destruida = d.destruida ?? false;
    this.obstaculo = d.obstaculo ?? false;
    this.oculta = d.oculta ?? false;
    this.icone = d.icone ?? null;
    this.visualBastiao = d.visualBastiao ?? null;
    this.brilhoGolpe = d.brilhoGolpe ?? 0;
  }

  /** An obstacle of the village state: its id negated, 2 by 2 tiles, level 1. */
  static obstaculo(id: number, tipo: string, x: number, y: number): PecaMapa {
    return new PecaMapa({ id: -id, tipo, nivel: 1, x, y, w: 2, h: 2, obstaculo: true });
  }
}

export type TipoEfeito = 'golpe' | 'impacto' | 'disparo' | 'destroi' | 'entra' | 'feitico' | 'proibido';

/** How long after its start an effect is still drawn, in milliseconds. */
export const VIDA_EFEITO_MS = 1300;

/** One short-lived effect on the map. */
export class EfeitoMapa {
  constructor(
    readonly tipo: TipoEfeito | (string & {}),
    /** Tile point. */
    readonly x: number,
    readonly y: number,
    /** Radius in tiles. */
    readonly raio: number,
    /** Start, in wall-clock milliseconds since the epoch. */
    readonly inicio: number,
    /** Height above the ground in world pixels. */
    readonly altura: number = 0,
  ) {}

  /** Whether the effect is still drawn at `agora` (wall-clock milliseconds). */
  vivoEm(agora: number): boolean {
    return agora - this.inicio <= VIDA_EFEITO_MS;
  }
}
