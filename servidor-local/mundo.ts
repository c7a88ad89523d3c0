// In-memory world of the stand-in server: accounts, sessions, villages and live events.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { aldeiaInicial, type Construcao } from './fixtures/aldeias';
import { regras } from './fixtures/regras';
import type { Json, MapaJson } from './http';

export interface EventoVivo {
  id: number;
  tipo: string;
  dados: MapaJson;
}

export interface Conta {
  id: number;
  nome: string;
  convidado: boolean;
  email: string | null;
  senha: string | null;
  madeira: number;
  brasa: number;
  faiscas: number;
  trofeus: number;
  bastiao: number;
  tutorial: number;
  construcoes: Construcao[];
  obstaculos: MapaJson[];
  eventos: EventoVivo[];
  /** The token of the one device holding this account, or none. */
  token: string | null;
  deviceId: string | null;
  /** When the holding device last pulsed (ms). */
  pulsoEm: number;
  /** The next pulse hands the device a new token. */
  girarToken: boolean;
  /** Social providers linked to the account. */
  sociais: string[];
}

export interface EntradaSocial {
  state: string;
  pollKey: string;
  provider: string;
  purpose: string;
  status: 'pending' | 'done' | 'consumed' | 'expired' | 'error';
  /** The provider's id of the player, set when the player finishes at the provider. */
  identidade: string | null;
  email: string | null;
  nome: string | null;
}

export type EstadoTroca = 'pending' | 'granted' | 'refused' | 'kept' | 'expired' | 'cancelled';

/** A second device asking for an account that another device holds. */
export interface Troca {
  id: number;
  secret: string;
  contaId: number;
  deviceId: string | null;
  deviceLabel: string;
  status: EstadoTroca;
  token: string | null;
  criadaEm: number;
}

/** The shortest password the sign-in screens ask for ("8+ characters"). */
export const SENHA_MINIMA = 8;

type Esperando = () => void;

/** Waits on a wake-up list under `chave` until woken, `ms` pass, or `cancelar` resolves. */
function aguardar(
  filas: Map<number, Set<Esperando>>,
  chave: number,
  ms: number,
  cancelar: Promise<void>,
): Promise<void> {
  return new Promise((ok) => {
    const fila = filas.get(chave) ?? new Set<Esperando>();
    filas.set(chave, fila);
    const fim = () => {
      clearTimeout(t);
      fila.delete(fim);
      ok();
    };
    const t = setTimeout(fim, ms);
    fila.add(fim);
    void cancelar.then(fim);
  });
}

export function hashSenha(senha: string): string {
  const sal = randomBytes(16);
  return sal.toString('hex') + ':' + scryptSync(senha, sal, 32).toString('hex');
}

export function conferirSenha(senha: string, guardada: string | null): boolean {
  if (!guardada) return false;
  const [sal, hash] = guardada.split(':');
  const calc = scryptSync(senha, Buffer.from(sal, 'hex'), 32);
  return timingSafeEqual(calc, Buffer.from(hash, 'hex'));
}

export class Mundo {
  readonly contas = new Map<number, Conta>();
  readonly tokens = new Map<string, number>();
  readonly regras: MapaJson = regras();
  private proximoId = 1;
  private proximoEvento = 1;
  private readonly esperando = new Map<number, Set<Esperando>>();
  readonly trocas = new Map<number, Troca>();
  /** Tokens taken over by another device: they get "session_replaced" rather than "session_ended". */
  readonly substituidos = new Set<string>();
  /** Social sign-ins started at the broker, by state. */
  readonly sociais = new Map<string, EntradaSocial>();
  private proximaTroca = 1;
  private readonly esperandoTroca = new Map<number, Set<Esperando>>();
  /** How long a device counts as present after its last pulse. */
  presencaMs = 8000;

  novaConta(o: { convidado: boolean; nome?: string; email?: string; senha?: string }): Conta {
    const id = this.proximoId++;
    const { construcoes, obstaculos } = aldeiaInicial();
    const conta: Conta = {
      id,
      nome: o.nome ?? `Convidado ${1000 + id}`,
      convidado: o.convidado,
      email: o.email ?? null,
      senha: o.senha ? hashSenha(o.senha) : null,
      madeira: 750,
      brasa: 500,
      faiscas: 250,
      trofeus: 0,
      bastiao: 1,
      tutorial: 0,
      construcoes,
      obstaculos,
      eventos: [],
      token: null,
      deviceId: null,
      pulsoEm: 0,
      girarToken: false,
      sociais: [],
    };
    this.contas.set(id, conta);
    return conta;
  }

  porEmail(email: string): Conta | null {
    const e = email.trim().toLowerCase();
    for (const c of this.contas.values()) if (c.email === e) return c;
    return null;
  }

  /** Opens a session on this device, replacing the token of any earlier one. */
  abrirSessao(conta: Conta, deviceId: string | null): string {
    if (conta.token) {
      this.tokens.delete(conta.token);
      this.substituidos.add(conta.token);
    }
    const token = 'tk_' + randomBytes(18).toString('base64url');
    conta.token = token;
    conta.deviceId = deviceId;
    conta.pulsoEm = Date.now();
    this.tokens.set(token, conta.id);
    return token;
  }

  /** The account is open on another device that is still pulsing. */
  ocupada(conta: Conta, deviceId: string | null, agora = Date.now()): boolean {
    return conta.token !== null && conta.deviceId !== deviceId && agora - conta.pulsoEm < this.presencaMs;
  }

  novaTroca(conta: Conta, deviceId: string | null, deviceLabel: string): Troca {
    for (const t of this.trocas.values())
      if (t.contaId === conta.id && t.status === 'pending') t.status = 'cancelled';
    const t: Troca = {
      id: this.proximaTroca++,
      secret: randomBytes(12).toString('hex'),
      contaId: conta.id,
      deviceId,
      deviceLabel,
      status: 'pending',
      token: null,
      criadaEm: Date.now(),
    };
    this.trocas.set(t.id, t);
    return t;
  }

  trocaPendente(conta: Conta): Troca | null {
    for (const t of this.trocas.values()) if (t.contaId === conta.id && t.status === 'pending') return t;
    return null;
  }

  responderTroca(t: Troca, liberar: boolean): void {
    if (t.status !== 'pending') return;
    const conta = this.contas.get(t.contaId);
    if (liberar && conta) {
      t.token = this.abrirSessao(conta, t.deviceId);
      t.status = 'granted';
    } else t.status = 'kept';
    for (const f of [...(this.esperandoTroca.get(t.id) ?? [])]) f();
  }

  aguardarTroca(t: Troca, ms: number, cancelar: Promise<void>): Promise<void> {
    return aguardar(this.esperandoTroca, t.id, ms, cancelar);
  }

  fecharSessao(token: string): void {
    const id = this.tokens.get(token);
    this.tokens.delete(token);
    const c = id === undefined ? undefined : this.contas.get(id);
    if (c && c.token === token) c.token = null;
  }

  contaDoToken(token: string | null): Conta | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.contas.get(id) ?? null);
  }

  estado(c: Conta): MapaJson {
    const cap = 1000 + 1500 * c.construcoes.filter((x) => x.tipo === 'deposito').length;
    return {
      jogador: {
        id: c.id,
        nome: c.nome,
        convidado: c.convidado,
        codigoAmigo: `TC${String(c.id).padStart(6, '0')}`,
        avatar: null,
        moldura: null,
      },
      aldeia: {
        construcoes: c.construcoes as unknown as Json[],
        obstaculos: c.obstaculos,
        visualBastiao: null,
        visuais: [],
        bastiao: c.bastiao,
        madeira: c.madeira,
        brasa: c.brasa,
        capacidade: { madeira: cap, brasa: cap },
        trofeus: c.trofeus,
        construtores: { livres: 2, total: 2 },
        escudoSeg: null,
        tutorial: c.tutorial,
        pesquisando: null,
        pesquisa: {},
        oficina: 0,
        quartel: 1,
        exercito: {},
        fila: [],
        filaInicioSegAtras: 0,
        capacidadeExercito: 20,
        habUsada: 0,
        custoBusca: 50,
        custoBuscaTutorial: 0,
        cercoLiberado: 1,
        cercoEstrelas: {},
      },
      saldos: { faiscas: c.faiscas },
      ofertas: { selo: 0 },
      liga: 'graveto',
      admin: false,
      calendarioPendente: false,
      naoLidas: 0,
      defesasNovas: 0,
      missoesProntas: 0,
    };
  }

  // ---- live events: a per-account list with growing ids; long polls wait for the next one.

  emitir(conta: Conta, tipo: string, dados: MapaJson): EventoVivo {
    const ev = { id: this.proximoEvento++, tipo, dados };
    conta.eventos.push(ev);
    if (conta.eventos.length > 200) conta.eventos.splice(0, 50);
    const fila = this.esperando.get(conta.id);
    if (fila) for (const f of [...fila]) f();
    return ev;
  }

  eventosDepois(conta: Conta, desde: number | null): EventoVivo[] {
    return conta.eventos.filter((e) => desde === null || e.id > desde);
  }

  /** Resolves when an event arrives for the account, or after `ms`, or when `cancelar` resolves. */
  aguardarEvento(conta: Conta, ms: number, cancelar: Promise<void>): Promise<void> {
    return aguardar(this.esperando, conta.id, ms, cancelar);
  }

  ultimoEvento(conta: Conta): number {
    return conta.eventos.length ? conta.eventos[conta.eventos.length - 1].id : 0;
  }
}
