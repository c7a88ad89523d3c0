// The battle state and its tick. Everything is walked in list order and a tie always goes to the
// earlier element, which is what makes two runs of the same input and commands identical.
import { BuscaCaminho } from './caminho';
import { comoMapa, ehMapa, inteiro, listaExigida, listaOpcional, mapaExigido, valor } from './leitura';
import { ErroEntrada, idiv, inteiroOuNulo, isqrt, mulDiv } from './numeros';
import {
  AreaSim,
  CAT_ARMADILHA,
  CAT_CENTRO,
  CAT_MURALHA,
  CAT_RECURSO,
  Comando,
  ConstrucaoSim,
  EventoSim,
  Projetil,
  type TipoEvento,
  TropaDef,
  TropaSim,
  dist2Pegada,
} from './registros';
import type { BatalhaVista } from './vistas';

/** Largest grid side accepted; the game's fields are 40 by 40, and the path finder's buffers grow with the area. */
export const LADO_MAXIMO = 256;

/** A sum of safe integers kept in plain numbers while exact, the excess carried in a BigInt. */
class SomaExata {
  private n = 0;
  private g = 0n;
  somar(s: number): void {
    if (this.n + s > Number.MAX_SAFE_INTEGER) {
      this.g += BigInt(this.n) + BigInt(s);
      this.n = 0;
    } else this.n += s;
  }
  total(): bigint {
    return this.g + BigInt(this.n);
  }
}

const TIPOS_ALVO = new Set(['muralha', 'defesa', 'recurso', 'centro', 'qualquer']);

export class Batalha implements BatalhaVista {
  readonly largura: number;
  readonly altura: number;
  readonly maxTicks: number;
  /** End once every deploy command is used and no troop is alive; the attack screen sets it. */
  fimSemTropas: boolean;
  readonly construcoes: ConstrucaoSim[];
  readonly defTropas: Map<string, TropaDef>;
  /** Spell maps of the input, by reference; read when a spell of their type is cast. */
  readonly magias: Map<string, unknown>;
  /** Deploy commands; the attack screen appends live deploys with t = `tick`. */
  readonly comandos: Comando[];
  /** Spell commands; the siege screen appends live casts with t = `tick`. */
  readonly feiticos: Comando[];
  proxComando = 0;
  proxFeitico = 0;
  readonly tropas: TropaSim[] = [];
  readonly projeteis: Projetil[] = [];
  readonly areas: AreaSim[] = [];
  tick = 0;
  terminou = false;
  eventos: EventoSim[] = [];
  readonly totalConta: number;
  destruidas = 0;
  centroCaiu = false;
  /** Occupancy grid: for each cell the index of the construction on it, or −1. */
  readonly occ: Int32Array;

  /** Entry cost of each construction's cells for the path search: standing walls only, else −1. */
  private readonly _entrada: Float64Array;
  /** Rises whenever a blocked cell becomes free. */
  private _versaoBloqueio = 0;
  /** The path finder; its `atalhos` switch serves tests that compare against plain searches. */
  readonly _busca: BuscaCaminho;
  private readonly _armadilhas: ConstrucaoSim[];
  private readonly _defesas: ConstrucaoSim[];

  constructor(entrada: unknown) {
    const m = comoMapa(entrada, 'entrada');
    const campo = 'entrada';
    this.largura = inteiro(m, 'largura', campo);
    this.altura = inteiro(m, 'altura', campo);
    for (const [k, v] of [
      ['largura', this.largura],
      ['altura', this.altura],
    ] as const) {
      if (v < 1 || v > LADO_MAXIMO) throw new ErroEntrada(`${campo}.${k}`, `must lie in 1..${LADO_MAXIMO}`);
    }
    this.maxTicks = inteiro(m, 'maxTicks', campo);
    this.fimSemTropas = valor(m, 'fimSemTropas') !== false;

    this.construcoes = listaExigida(m, 'construcoes', campo).map((c, i) => new ConstrucaoSim(c, i));

    this.defTropas = new Map();
    const tropas = mapaExigido(m, 'tropas', campo);
    for (const tipo of Object.keys(tropas)) {
      this.defTropas.set(tipo, new TropaDef(valor(tropas, tipo), `${campo}.tropas.${tipo}`));
    }

    this.magias = new Map();
    const magias = valor(m, 'magias');
    if (ehMapa(magias)) {
      for (const tipo of Object.keys(magias)) {
        const s = valor(magias, tipo);
        if (s !== undefined) this.magias.set(tipo, s);
      }
    }

    this.comandos = listaOpcional(m, 'comandos', campo).map((c, i) => {
      const cmd = Comando.de(c, `${campo}.comandos[${i}]`);
      if (!this.defTropas.has(cmd.tipo)) {
        throw new ErroEntrada(`${campo}.comandos[${i}].tipo`, `unknown troop type "${cmd.tipo}"`);
      }
      if (!this._noCampo(cmd.x, cmd.y)) {
        throw new ErroEntrada(`${campo}.comandos[${i}]`, `position (${cmd.x}, ${cmd.y}) is off the field`);
      }
      return cmd;
    });
    this.feiticos = listaOpcional(m, 'feiticos', campo).map((c, i) =>
      Comando.de(c, `${campo}.feiticos[${i}]`),
    );

    let conta = 0;
    for (const c of this.construcoes) if (c.conta) conta++;
    this.totalConta = conta;

    const L = this.largura;
    const A = this.altura;
    this.occ = new Int32Array(L * A).fill(-1);
    this._entrada = new Float64Array(this.construcoes.length).fill(-1);
    for (const c of this.construcoes) {
      if (c._cat === CAT_MURALHA) this._entrada[c.idx] = idiv(c.hp, 4) + 10;
      if (c._cat === CAT_ARMADILHA) continue;
      // A footprint reaching past the grid occupies only its cells inside it.
      const x0 = Math.max(c.x, 0);
      const x1 = Math.min(c.x + c.w, L);
      const y0 = Math.max(c.y, 0);
      const y1 = Math.min(c.y + c.h, A);
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this.occ[y * L + x] = c.idx;
    }
    this._armadilhas = this.construcoes.filter((c) => c._cat === CAT_ARMADILHA && c.armadilha !== null);
    this._defesas = this.construcoes.filter((c) => c.def !== null);
    this._busca = new BuscaCaminho(L, A);
  }

  get proximoComando(): number {
    return this.proxComando;
  }

  get pct(): number {
    return this.totalConta < 1 ? 0 : idiv(this.destruidas * 100, this.totalConta);
  }

  /** The loot so far; exact while it is a safe integer (see `saqueExato` beyond). */
  saqueAgora(): [number, number] {
    const [m, b] = this.saqueExato();
    return [Number(m), Number(b)];
  }

  /** The loot so far, exact however large: the sum moves to BigInt once it could pass 2^53. */
  saqueExato(): [bigint, bigint] {
    const madeira = new SomaExata();
    const brasa = new SomaExata();
    for (const c of this.construcoes) {
      if (!c.temSaque || c.danoSofrido <= 0) continue;
      if (c.saqueMadeira > 0) madeira.somar(mulDiv(c.danoSofrido, c.saqueMadeira, c.maxHp));
      if (c.saqueBrasa > 0) brasa.somar(mulDiv(c.danoSofrido, c.saqueBrasa, c.maxHp));
    }
    return [madeira.total(), brasa.total()];
  }

  /** Runs the next tick. Never throws: a command that cannot run is used up without effect. */
  passo(): void {
    if (this.terminou) return;
    const t = this.tick;
    this.eventos = [];

    const comandos = this.comandos;
    while (this.proxComando < comandos.length && comandos[this.proxComando].t === t) {
      this._implantar(comandos[this.proxComando++]);
    }
    const feiticos = this.feiticos;
    while (this.proxFeitico < feiticos.length && feiticos[this.proxFeitico].t === t) {
      this._lancar(feiticos[this.proxFeitico++], t);
    }

    this._faseArmadilhas();
    this._faseDefesas(t);

    const projeteis = this.projeteis;
    if (projeteis.length > 0) {
      let k = 0;
      const n = projeteis.length;
      for (let i = 0; i < n; i++) {
        const p = projeteis[i];
        if (t < p.tickImpacto) projeteis[k++] = p;
        else this._pousarTiro(p);
      }
      projeteis.length = k;
    }

    const areas = this.areas;
    if (areas.length > 0) {
      let k = 0;
      const n = areas.length;
      for (let i = 0; i < n; i++) {
        const a = areas[i];
        if (t < a.tick) {
          areas[k++] = a;
        } else {
          this._danoArea(a.x, a.y, a.raio, a.dano);
          this._evento('impacto', -1, -1, a.x, a.y, a.raio);
        }
      }
      areas.length = k;
    }

    const tropas = this.tropas;
    const nt = tropas.length;
    for (let i = 0; i < nt; i++) {
      const u = tropas[i];
      if (!u.morta) this._agir(u);
    }

    this.tick = t + 1;
    if (this.totalConta > 0 && this.destruidas === this.totalConta) this.terminou = true;
    else if (t + 1 >= this.maxTicks) this.terminou = true;
    else if (this.fimSemTropas && this.proxComando >= comandos.length && nt > 0 && !this._algumaViva()) {
      this.terminou = true;
    }
  }

  // ---- commands

  private _noCampo(x: number, y: number): boolean {
    return (
      Number.isSafeInteger(x) &&
      Number.isSafeInteger(y) &&
      x >= 0 &&
      y >= 0 &&
      x < this.largura * 1000 &&
      y < this.altura * 1000
    );
  }

  private _implantar(c: Comando): void {
    const def = this.defTropas.get(c.tipo);
    if (def === undefined || !this._noCampo(c.x, c.y)) return;
    const u = new TropaSim(this.tropas.length, c.tipo, c.x, c.y, def);
    this.tropas.push(u);
    this._evento('entra', -1, u.idx, c.x, c.y, 0);
  }

  private _lancar(c: Comando, t: number): void {
    const s = this.magias.get(c.tipo);
    if (!ehMapa(s)) return;
    const atraso = inteiroOuNulo(valor(s, 'atraso'));
    const dano = inteiroOuNulo(valor(s, 'dano'));
    const raio = inteiroOuNulo(valor(s, 'raio'));
    if (atraso === null || dano === null || raio === null || !Number.isSafeInteger(t + atraso)) return;
    this.areas.push(new AreaSim(c.x, c.y, t + atraso, dano, raio));
    this._evento('feitico', -1, -1, c.x, c.y, raio);
  }

  // ---- phases

  private _faseArmadilhas(): void {
    const tropas = this.tropas;
    for (const c of this._armadilhas) {
      if (c.disparada || c.destruida) continue;
      const arm = c.armadilha!;
      const cx = c._cx;
      const cy = c._cy;
      let achou = false;
      for (let i = 0; i < tropas.length; i++) {
        const u = tropas[i];
        if (u.morta) continue;
        const dx = u.x - cx;
        const dy = u.y - cy;
        if (dx * dx + dy * dy <= arm._gatilho2) {
          achou = true;
          break;
        }
      }
      if (!achou) continue;
      c.disparada = true;
      this._evento('armadilha', c.idx, -1, cx, cy, arm.raio);
      this._danoArea(cx, cy, arm.raio, arm.dano);
    }
  }

  private _faseDefesas(t: number): void {
    const tropas = this.tropas;
    for (const c of this._defesas) {
      if (c.destruida) continue;
      const def = c.def!;
      if (c.recarga > 0) c.recarga--;
      const r = c.recarga;
      const ox = c._cx;
      const oy = c._cy;
      const a2 = def._alcance2;
      const b2 = def._alcanceMin2;
      if (c.alvo >= 0) {
        const u = tropas[c.alvo];
        const dx = u.x - ox;
        const dy = u.y - oy;
        const d2 = dx * dx + dy * dy;
        if (u.morta || d2 < b2 || d2 > a2) c.alvo = -1;
      }
      if (c.alvo === -1) {
        let melhor = -1;
        let md = 0;
        for (let i = 0; i < tropas.length; i++) {
          const u = tropas[i];
          if (u.morta) continue;
          const dx = u.x - ox;
          const dy = u.y - oy;
          const d2 = dx * dx + dy * dy;
          if (d2 < b2 || d2 > a2) continue;
          if (melhor === -1 || d2 < md) {
            melhor = i;
            md = d2;
          }
        }
        c.alvo = melhor;
      }
      if (c.alvo >= 0 && r === 0) {
        const u = tropas[c.alvo];
        this.projeteis.push(new Projetil(c.idx, u.idx, u.x, u.y, t + def.viagem, def.dano, def.raio, t));
        this._evento('tiro', c.idx, u.idx, u.x, u.y, 0);
        c.recarga = def.intervalo;
      }
    }
  }

  private _pousarTiro(p: Projetil): void {
    if (p.raio < 1) {
      const u = this.tropas[p.alvo];
      if (!u.morta) this._ferirTropa(u, p.dano);
      return;
    }
    this._danoArea(p.x, p.y, p.raio, p.dano);
    this._evento('impacto', p.origem, -1, p.x, p.y, p.raio);
  }

  private _algumaViva(): boolean {
    for (const u of this.tropas) if (!u.morta) return true;
    return false;
  }

  // ---- troop action, targeting and paths

  /** One living troop's decision for this tick: keep or change its target, strike or step. */
  _agir(u: TropaSim): void {
    u.xAnt = u.x;
    u.yAnt = u.y;
    if (u.espera > 0) u.espera--;
    const construcoes = this.construcoes;
    if (u.alvo >= 0 && construcoes[u.alvo].destruida) {
      u.alvo = -1;
      u._tam = 0;
      u.etapa = 0;
    }
    if (u.muro >= 0 && construcoes[u.muro].destruida) u.muro = -1;
    // A plan made just now that came out empty would come out empty again below.
    let planoVazio = false;
    if (u.alvo === -1) {
      const a = this._escolherAlvo(u);
      if (a === -1) return;
      u.alvo = a;
      planoVazio = this._calcularCaminho(u, a) === 0 && this._busca.atalhos;
      u.etapa = 0;
    }
    if (u.muro >= 0) {
      this._golpear(u, construcoes[u.muro]);
      return;
    }
    const def = u._def;
    const alvo = construcoes[u.alvo];
    if (dist2Pegada(u.x, u.y, alvo) <= def._alcance2) {
      this._golpear(u, alvo);
      return;
    }
    if (u.etapa >= u._tam) {
      const n = planoVazio ? 0 : this._calcularCaminho(u, u.alvo);
      u.etapa = 0;
      if (n === 0) return;
    }
    const cel = u._caminho[u.etapa];
    const o = this.occ[cel];
    if (o >= 0 && o !== u.alvo) {
      const oc = construcoes[o];
      if (oc._cat === CAT_MURALHA) {
        u.muro = o;
        this._golpear(u, oc);
      } else {
        this._calcularCaminho(u, u.alvo);
        u.etapa = 0;
      }
      return;
    }
    const L = this.largura;
    const col = cel % L;
    this._mover(u, col * 1000 + 500, ((cel - col) / L) * 1000 + 500);
  }

  /**
   * One movement step toward a cell centre: arrive when it is within `vel`, else move `vel`
   * along the way, each axis truncated toward zero. Because the root is rounded down, a step
   * can be a fraction of a milli-tile longer than `vel`, never a whole one.
   */
  _mover(u: TropaSim, cx: number, cy: number): void {
    const dx = cx - u.x;
    const dy = cy - u.y;
    const n = isqrt(dx * dx + dy * dy);
    const vel = u._def.vel;
    if (vel >= n) {
      u.x = cx;
      u.y = cy;
      u.etapa++;
    } else {
      u.x += idiv(dx * vel, n);
      u.y += idiv(dy * vel, n);
    }
  }

  /** Index of the construction the troop should attack, or −1 when none is left. */
  _escolherAlvo(u: TropaSim): number {
    const k = u._def.alvo;
    if (k === 'qualquer') return this._procurar(u, 'qualquer', false);
    const r = this._procurar(u, TIPOS_ALVO.has(k) ? k : 'qualquer', k === 'muralha');
    return r !== -1 ? r : this._procurar(u, 'qualquer', false);
  }

  /** The nearest standing construction of a kind (the earlier one on a tie), or −1. */
  _procurar(u: TropaSim, tipo: string, muros: boolean): number {
    let melhor = -1;
    let md = 0;
    for (const c of this.construcoes) {
      if (c.destruida || c._cat === CAT_ARMADILHA) continue;
      if (c._cat === CAT_MURALHA && !muros) continue;
      if (!this._filtro(tipo, c)) continue;
      const d = dist2Pegada(u.x, u.y, c);
      if (melhor === -1 || d < md) {
        melhor = c.idx;
        md = d;
      }
    }
    return melhor;
  }

  _filtro(tipo: string, c: ConstrucaoSim): boolean {
    switch (tipo) {
      case 'muralha':
        return c._cat === CAT_MURALHA;
      case 'defesa':
        return c.def !== null;
      case 'recurso':
        return c._cat === CAT_RECURSO || c._cat === CAT_CENTRO;
      case 'centro':
        return c._cat === CAT_CENTRO;
      default:
        return true;
    }
  }

  /** Plans the troop's path to a construction; returns its length (0: no path). */
  _calcularCaminho(u: TropaSim, alvo: number): number {
    const c = this.construcoes[alvo];
    const inicio = idiv(u.y, 1000) * this.largura + idiv(u.x, 1000);
    const def = u._def;
    const n = this._busca.buscar(
      this.occ,
      this._entrada,
      this._versaoBloqueio,
      inicio,
      c._x0,
      c._y0,
      c._x1,
      c._y1,
      def.alcance,
    );
    if (u._caminho.length < n) u._caminho = new Int32Array(Math.max(n, 2 * u._caminho.length, 16));
    const saida = this._busca.saida;
    const caminho = u._caminho;
    for (let i = 0; i < n; i++) caminho[i] = saida[i];
    u._tam = n;
    return n;
  }

  /** Entry cost of a cell for the path search: 0 free, a wall's hp / 4 + 10, −1 blocked. */
  custoTile(celula: number): number {
    const o = this.occ[celula];
    return o === -1 ? 0 : this._entrada[o];
  }

  // ---- combat

  /** One strike of a troop on a construction, or its explosion. */
  _golpear(u: TropaSim, c: ConstrucaoSim): void {
    if (u.espera >= 1) return;
    const def = u._def;
    const t = this.tick;
    if (!def.explode) {
      let dano = def.dano;
      if (c._cat === CAT_MURALHA) dano *= def.multMuralha;
      else if (c._cat === CAT_RECURSO || c._cat === CAT_CENTRO) dano *= def.multRecurso;
      this._ferirConstrucao(c, dano);
      this._evento('golpe', c.idx, u.idx, c._cx, c._cy, 0);
      u.ultimoGolpe = t;
      u.espera = def.intervalo;
      return;
    }
    const cx = c._cx;
    const cy = c._cy;
    const r2 = def.explodeRaio * def.explodeRaio;
    for (const k of this.construcoes) {
      if (k.destruida || k._cat === CAT_ARMADILHA) continue;
      if (dist2Pegada(cx, cy, k) > r2) continue;
      this._ferirConstrucao(k, k._cat === CAT_MURALHA ? def.explodeDano * def.multMuralha : def.explodeDano);
    }
    this._evento('explode', -1, u.idx, cx, cy, def.explodeRaio);
    u.hp = 0;
    u.morta = true;
    u.morteTick = t;
    this._evento('morre', -1, u.idx, u.x, u.y, 0);
  }

  /** Damage to a construction, capped at its hit points; at 0 it is destroyed. */
  _ferirConstrucao(c: ConstrucaoSim, dano: number): void {
    if (c.destruida) return;
    // The smaller of the damage and the hit points left, as the server computes it: a damage
    // below 0 (from a multiplier below 0, say) adds hit points and lowers the damage taken.
    const a = dano < c.hp ? dano : c.hp;
    c.hp -= a;
    c.danoSofrido += a;
    c.ultimoDano = this.tick;
    if (c.hp >= 1) {
      if (c._cat === CAT_MURALHA) this._entrada[c.idx] = idiv(c.hp, 4) + 10;
      return;
    }
    c.hp = 0;
    c.destruida = true;
    if (c.conta) this.destruidas++;
    if (c._cat === CAT_CENTRO) this.centroCaiu = true;
    if (c._cat !== CAT_ARMADILHA) {
      const L = this.largura;
      const x0 = Math.max(c.x, 0);
      const x1 = Math.min(c.x + c.w, L);
      const y0 = Math.max(c.y, 0);
      const y1 = Math.min(c.y + c.h, this.altura);
      let liberou = false;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = y * L + x;
          if (this.occ[i] === c.idx) {
            this.occ[i] = -1;
            liberou = true;
          }
        }
      }
      // A wall's cells were passable already; any other building's free a way.
      if (liberou && c._cat !== CAT_MURALHA) this._versaoBloqueio++;
    }
    this._evento('destroi', c.idx, -1, c._cx, c._cy, 0);
  }

  /** Damage to a troop; at 0 hit points or fewer it dies. */
  _ferirTropa(u: TropaSim, dano: number): void {
    u.hp -= dano;
    u.ultimoDano = this.tick;
    if (u.hp >= 1) return;
    u.hp = 0;
    u.morta = true;
    u.morteTick = this.tick;
    this._evento('morre', -1, u.idx, u.x, u.y, 0);
  }

  /** Damage to every living troop within the radius of a point, in list order. */
  _danoArea(x: number, y: number, raio: number, dano: number): void {
    const r2 = raio * raio;
    const tropas = this.tropas;
    for (let i = 0; i < tropas.length; i++) {
      const u = tropas[i];
      if (u.morta) continue;
      const dx = u.x - x;
      const dy = u.y - y;
      if (dx * dx + dy * dy <= r2) this._ferirTropa(u, dano);
    }
  }

  private _evento(
    tipo: TipoEvento,
    construcao: number,
    tropa: number,
    x: number,
    y: number,
    raio: number,
  ): void {
    this.eventos.push(new EventoSim(tipo, construcao, tropa, x, y, raio));
  }
}
