// Read-only views of the battle for its readers: the map painter draws from them and the battle
// screens drive effects, sounds and the score from them. A `Batalha` is assignable to
// `BatalhaVista`, so a reader that takes the view cannot change the battle by mistake.
import type { Comando, EventoSim } from './registros';

export interface TropaDefVista {
  readonly nivel: number;
  readonly hp: number;
  readonly dano: number;
  /** Ticks between strikes. */
  readonly intervalo: number;
  /** Reach in milli-tiles; 1500 or more is a ranged troop. */
  readonly alcance: number;
  readonly vel: number;
  readonly multMuralha: number;
  readonly multRecurso: number;
  readonly explodeDano: number;
  readonly explodeRaio: number;
  readonly alvo: string;
  readonly explode: boolean;
}

export interface DefVista {
  readonly alcance: number;
  readonly alcanceMin: number;
  readonly dano: number;
  readonly intervalo: number;
  readonly raio: number;
  readonly viagem: number;
}

export interface ArmVista {
  readonly gatilho: number;
  readonly dano: number;
  readonly raio: number;
}

export interface ConstrucaoVista {
  readonly idx: number;
  readonly id: number;
  readonly nivel: number;
  /** Footprint tile and size. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly maxHp: number;
  readonly tipo: string;
  readonly cat: string;
  readonly conta: boolean;
  readonly def: DefVista | null;
  readonly armadilha: ArmVista | null;
  readonly saqueMadeira: number;
  readonly saqueBrasa: number;
  readonly temSaque: boolean;
  readonly hp: number;
  readonly danoSofrido: number;
  readonly destruida: boolean;
  /** Tick of the last damage taken, −100 when never damaged. */
  readonly ultimoDano: number;
  readonly recarga: number;
  /** Defence: the troop it aims at, −1 none. */
  readonly alvo: number;
  /** Trap: already sprung. */
  readonly disparada: boolean;
}

export interface TropaVista {
  readonly idx: number;
  readonly tipo: string;
  /** Position in milli-tiles. */
  readonly x: number;
  readonly y: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly morta: boolean;
  readonly espera: number;
  /** Index of the target construction, −1 none. */
  readonly alvo: number;
  /** Index of the wall being broken on the way, −1 none. */
  readonly muro: number;
  readonly etapa: number;
  readonly caminho: readonly number[];
  readonly ultimoGolpe: number;
  /** Position at the start of the troop's last action; equal to x, y when it did not step. */
  readonly xAnt: number;
  readonly yAnt: number;
  readonly ultimoDano: number;
  readonly morteTick: number;
  readonly nivel: number;
}

export interface ProjetilVista {
  /** Index of the defence that fired. */
  readonly origem: number;
  /** Index of the target troop. */
  readonly alvo: number;
  /** The aimed point. */
  readonly x: number;
  readonly y: number;
  readonly tickImpacto: number;
  readonly dano: number;
  readonly raio: number;
  readonly disparo: number;
}

export interface AreaVista {
  readonly x: number;
  readonly y: number;
  readonly tick: number;
  readonly dano: number;
  readonly raio: number;
}

export interface BatalhaVista {
  readonly largura: number;
  readonly altura: number;
  readonly maxTicks: number;
  readonly fimSemTropas: boolean;
  readonly construcoes: readonly ConstrucaoVista[];
  readonly defTropas: ReadonlyMap<string, TropaDefVista>;
  readonly magias: ReadonlyMap<string, unknown>;
  readonly comandos: readonly Comando[];
  readonly feiticos: readonly Comando[];
  readonly proxComando: number;
  /** How many deploy commands have been used so far; the same as `proxComando`. */
  readonly proximoComando: number;
  readonly proxFeitico: number;
  readonly tropas: readonly TropaVista[];
  readonly projeteis: readonly ProjetilVista[];
  readonly areas: readonly AreaVista[];
  /** The number of the next tick to run. */
  readonly tick: number;
  readonly terminou: boolean;
  /** The events of the last tick run; a new list each tick. */
  readonly eventos: readonly EventoSim[];
  readonly totalConta: number;
  readonly destruidas: number;
  readonly centroCaiu: boolean;
  /** Destruction percentage, truncated. */
  readonly pct: number;
  /** Loot taken so far: (wood, ember). */
  saqueAgora(): readonly [number, number];
}
