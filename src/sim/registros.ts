// The records of a battle. Public fields are what the battle screens and the map painter read;
// fields beginning with an underscore are the engine's own precomputed values.
import { ErroEntrada } from './numeros';
import { type Mapa, comoMapa, inteiro, inteiroOu, mapaOpcional, texto, valor } from './leitura';

export type TipoEvento =
  'entra' | 'feitico' | 'armadilha' | 'tiro' | 'impacto' | 'golpe' | 'explode' | 'morre' | 'destroi';

/** One event of a tick. */
export class EventoSim {
  constructor(
    readonly tipo: TipoEvento,
    readonly construcao: number,
    readonly tropa: number,
    readonly x: number,
    readonly y: number,
    readonly raio: number,
  ) {}
}

/** A timed command: a deploy (troop type) or a spell cast (spell type) at a point in milli-tiles. */
export class Comando {
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly tipo: string;

  constructor(t: number, tipo: string, x: number, y: number) {
    // A fractional tick or position would run differently here and on the server.
    if (!Number.isSafeInteger(t) || !Number.isSafeInteger(x) || !Number.isSafeInteger(y)) {
      throw new RangeError(`Comando: t, x and y must be safe integers (got ${t}, ${x}, ${y})`);
    }
    this.t = t + 0;
    this.x = x + 0;
    this.y = y + 0;
    this.tipo = String(tipo);
  }

  /** From a command map {"t", "tipo", "x", "y"}; t, x and y are required numbers. */
  static de(mapa: unknown, campo = 'comando'): Comando {
    const m = comoMapa(mapa, campo);
    return new Comando(
      inteiro(m, 't', campo),
      texto(m, 'tipo'),
      inteiro(m, 'x', campo),
      inteiro(m, 'y', campo),
    );
  }

  json(): { t: number; tipo: string; x: number; y: number } {
    return { t: this.t, tipo: this.tipo, x: this.x, y: this.y };
  }
}

/**
 * The largest reach or radius whose square is still an exact integer here. The server squares
 * them in 64-bit integers; past this the comparison could differ from its replay, so the input is
 * refused instead of giving a battle that silently departs from the server's result.
 */
export const RAIO_MAXIMO = 94_906_265;

function raio(m: Mapa, chave: string, campo: string): number {
  const v = inteiro(m, chave, campo);
  if (v > RAIO_MAXIMO || v < -RAIO_MAXIMO)
    throw new ErroEntrada(`${campo}.${chave}`, `must lie within ±${RAIO_MAXIMO}`);
  return v;
}

/** A damage times a multiplier, refused when the product is no longer exact. */
function produtoExato(a: number, b: number, campo: string): void {
  if (!Number.isSafeInteger(a * b)) throw new ErroEntrada(campo, 'damage × multiplier is not a safe integer');
}

/** Defence stats of a construction. */
export class DefSim {
  readonly alcance: number;
  readonly alcanceMin: number;
  readonly dano: number;
  readonly intervalo: number;
  readonly raio: number;
  readonly viagem: number;
  readonly _alcance2: number;
  readonly _alcanceMin2: number;

  constructor(m: Mapa, campo: string) {
    this.alcance = raio(m, 'alcance', campo);
    this.alcanceMin = raio(m, 'alcanceMin', campo);
    this.dano = inteiro(m, 'dano', campo);
    this.intervalo = inteiro(m, 'intervalo', campo);
    this.raio = raio(m, 'raio', campo);
    this.viagem = inteiro(m, 'viagem', campo);
    this._alcance2 = this.alcance * this.alcance;
    this._alcanceMin2 = this.alcanceMin * this.alcanceMin;
  }
}

/** Trap stats of a construction. */
export class ArmSim {
  readonly gatilho: number;
  readonly dano: number;
  readonly raio: number;
  readonly _gatilho2: number;

  constructor(m: Mapa, campo: string) {
    this.gatilho = raio(m, 'gatilho', campo);
    this.dano = inteiro(m, 'dano', campo);
    this.raio = raio(m, 'raio', campo);
    this._gatilho2 = this.gatilho * this.gatilho;
  }
}

/** A troop type. */
export class TropaDef {
  readonly nivel: number;
  readonly hp: number;
  readonly dano: number;
  readonly intervalo: number;
  readonly alcance: number;
  readonly vel: number;
  readonly multMuralha: number;
  readonly multRecurso: number;
  readonly explodeDano: number;
  readonly explodeRaio: number;
  readonly alvo: string;
  readonly explode: boolean;
  readonly _alcance2: number;

  constructor(mapa: unknown, campo: string) {
    const m = comoMapa(mapa, campo);
    this.nivel = inteiroOu(m, 'nivel', 1, campo);
    this.hp = inteiro(m, 'hp', campo);
    this.dano = inteiro(m, 'dano', campo);
    this.intervalo = inteiro(m, 'intervalo', campo);
    this.alcance = raio(m, 'alcance', campo);
    this.vel = inteiro(m, 'vel', campo);
    this.multMuralha = inteiroOu(m, 'multMuralha', 1, campo);
    this.multRecurso = inteiroOu(m, 'multRecurso', 1, campo);
    const ex = mapaOpcional(m, 'explode', campo);
    this.explodeDano = ex ? inteiro(ex, 'dano', `${campo}.explode`) : 0;
    this.explodeRaio = ex ? raio(ex, 'raio', `${campo}.explode`) : 0;
    produtoExato(this.dano, this.multMuralha, `${campo}.multMuralha`);
    produtoExato(this.dano, this.multRecurso, `${campo}.multRecurso`);
    produtoExato(this.explodeDano, this.multMuralha, `${campo}.explode.dano`);
    this.alvo = texto(m, 'alvo');
    this.explode = ex !== undefined;
    // A troop without hit points would be alive at 0; a negative speed divides by zero when
    // it steps onto a cell centre.
    if (this.hp < 1) throw new ErroEntrada(`${campo}.hp`, 'must be at least 1');
    if (this.vel < 0) throw new ErroEntrada(`${campo}.vel`, 'must not be negative');
    this._alcance2 = this.alcance * this.alcance;
  }
}

/** Category codes, so that the hot loops compare small integers instead of texts. */
export const CAT_COMUM = 0;
export const CAT_MURALHA = 1;
export const CAT_ARMADILHA = 2;
export const CAT_RECURSO = 3;
export const CAT_CENTRO = 4;

function categoria(cat: string): number {
  switch (cat) {
    case 'muralha':
      return CAT_MURALHA;
    case 'armadilha':
      return CAT_ARMADILHA;
    case 'recurso':
      return CAT_RECURSO;
    case 'centro':
      return CAT_CENTRO;
    default:
      return CAT_COMUM;
  }
}

/** One construction: a building, a wall or a trap. */
export class ConstrucaoSim {
  readonly idx: number;
  readonly id: number;
  readonly nivel: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly maxHp: number;
  readonly tipo: string;
  readonly cat: string;
  readonly conta: boolean;
  readonly def: DefSim | null;
  readonly armadilha: ArmSim | null;
  readonly saqueMadeira: number;
  readonly saqueBrasa: number;
  readonly temSaque: boolean;
  hp: number;
  danoSofrido = 0;
  destruida = false;
  ultimoDano = -100;
  recarga = 0;
  alvo = -1;
  disparada = false;

  readonly _cat: number;
  /** Footprint rectangle and centre in milli-tiles. */
  readonly _x0: number;
  readonly _y0: number;
  readonly _x1: number;
  readonly _y1: number;
  readonly _cx: number;
  readonly _cy: number;

  constructor(mapa: unknown, idx: number) {
    const campo = `entrada.construcoes[${idx}]`;
    const m = comoMapa(mapa, campo);
    this.idx = idx;
    this.id = inteiro(m, 'id', campo);
    this.nivel = inteiroOu(m, 'nivel', 1, campo);
    this.x = inteiro(m, 'x', campo);
    this.y = inteiro(m, 'y', campo);
    this.w = inteiro(m, 'w', campo);
    this.h = inteiro(m, 'h', campo);
    this.maxHp = inteiro(m, 'hp', campo);
    this.tipo = texto(m, 'tipo');
    this.cat = texto(m, 'cat');
    this.conta = valor(m, 'conta') === true;
    const def = mapaOpcional(m, 'def', campo);
    this.def = def ? new DefSim(def, `${campo}.def`) : null;
    const arm = mapaOpcional(m, 'armadilha', campo);
    this.armadilha = arm ? new ArmSim(arm, `${campo}.armadilha`) : null;
    const saque = mapaOpcional(m, 'saque', campo);
    this.saqueMadeira = saque ? inteiroOu(saque, 'madeira', 0, `${campo}.saque`) : 0;
    this.saqueBrasa = saque ? inteiroOu(saque, 'brasa', 0, `${campo}.saque`) : 0;
    this.temSaque = saque !== undefined;
    // At 0 hit points a construction would stand undestroyed and the loot share would divide
    // by zero.
    if (this.maxHp < 1) throw new ErroEntrada(`${campo}.hp`, 'must be at least 1');
    this.hp = this.maxHp;

    this._cat = categoria(this.cat);
    this._x0 = this.x * 1000;
    this._y0 = this.y * 1000;
    this._x1 = (this.x + this.w) * 1000;
    this._y1 = (this.y + this.h) * 1000;
    this._cx = this.x * 1000 + this.w * 500;
    this._cy = this.y * 1000 + this.h * 500;
  }
}

/** Squared distance from a point to a construction's footprint (0 inside or on its edge). */
export function dist2Pegada(px: number, py: number, c: ConstrucaoSim): number {
  const dx = px < c._x0 ? c._x0 - px : px > c._x1 ? px - c._x1 : 0;
  const dy = py < c._y0 ? c._y0 - py : py > c._y1 ? py - c._y1 : 0;
  return dx * dx + dy * dy;
}

const VAZIO = new Int32Array(0);

/** One deployed troop. */
export class TropaSim {
  readonly idx: number;
  readonly tipo: string;
  x: number;
  y: number;
  hp: number;
  readonly maxHp: number;
  morta = false;
  espera = 0;
  alvo = -1;
  muro = -1;
  etapa = 0;
  ultimoGolpe = -100;
  xAnt: number;
  yAnt: number;
  ultimoDano = -100;
  morteTick = -1;
  readonly nivel: number;

  readonly _def: TropaDef;
  /** The planned path: the first `_tam` entries of `_caminho`. */
  _caminho: Int32Array = VAZIO;
  _tam = 0;

  constructor(idx: number, tipo: string, x: number, y: number, def: TropaDef) {
    this.idx = idx;
    this.tipo = tipo;
    this.x = x;
    this.y = y;
    this.hp = def.hp;
    this.maxHp = def.hp;
    this.xAnt = x;
    this.yAnt = y;
    this.nivel = def.nivel;
    this._def = def;
  }

  /** The planned path as a list of cell indices (a copy). */
  get caminho(): number[] {
    return Array.from(this._caminho.subarray(0, this._tam));
  }
}

/** A defence's shot in flight. */
export class Projetil {
  constructor(
    readonly origem: number,
    readonly alvo: number,
    readonly x: number,
    readonly y: number,
    readonly tickImpacto: number,
    readonly dano: number,
    readonly raio: number,
    readonly disparo: number,
  ) {}
}

/** A cast spell waiting to land. */
export class AreaSim {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tick: number,
    readonly dano: number,
    readonly raio: number,
  ) {}
}
