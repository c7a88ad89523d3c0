// The world of the stand-in server: accounts, sessions, devices, villages and live events, on one
// clock. Routes read and change it and keep no state of their own.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { aldeiaFixture } from './fixtures/aldeias';
import { regras } from './fixtures/regras';
import type { MapaJson } from './http';
import { avancar, mapaAldeia, novaAldeia, Regras, type Aldeia } from './mundo/aldeia';
import type { AtaqueAberto } from './mundo/ataques';
import type { RegistroBatalha } from './mundo/batalhas';
import type { EstadoCerco } from './mundo/cerco';
import type { EstadoAmigos } from './mundo/amigos';
import type { EstadoCorreio } from './mundo/correio';
import type { EstadoFogueiras } from './mundo/fogueira';
import { Relogio } from './mundo/relogio';
import { Repeticoes } from './mundo/repeticao';
import type { PerfilConta } from './mundo/perfil';
import type { ContaAdm } from './mundo/adm';
import { calendarioPendente, type EstadoCalendario } from './mundo/calendario';
import { missoesProntas, type EstadoProgresso } from './mundo/progresso';
import { ligaDe } from './mundo/ranking';
import { ofertasDoEstado, type LojaConta } from './mundo/loja';
import type { ColecaoConta } from './mundo/colecao';

export { Regras, type Aldeia } from './mundo/aldeia';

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
  faiscas: number;
  aldeia: Aldeia;
  /** Staff accounts see the console entry of the menu. */
  staff: boolean;
  /** Unread letters. */
  naoLidas: number;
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
  perfil?: PerfilConta;
  /** Battle records, newest first (absent in worlds saved before battles were kept). */
  batalhas?: RegistroBatalha[];
  /** The raid between its search and its finish, and the searches made so far. */
  ataque?: AtaqueAberto | undefined;
  buscas?: number;
  /** Sieges under way, festival claims and the letters they sent (absent until the first). */
  cerco?: EstadoCerco;
  /** Staff roles, mute and suspension (absent until the console first touches the account). */
  adm?: ContaAdm;
  /** Missions, achievements, the calendar and the pass (absent until first asked for). */
  progresso?: EstadoProgresso;
  calendario?: EstadoCalendario;
  /** Letters (absent until the first). */
  correio?: EstadoCorreio;
  amigos?: EstadoAmigos;
  /** Shop orders and the products bought (absent until the first order). */
  loja?: LojaConta;
  /** Collection pieces owned and the frame worn (absent until first needed). */
  colecao?: ColecaoConta;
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

/** E-mail codes for password recovery and for proving an account is yours. */
export interface CodigoEmail {
  email: string;
  codigo: string;
  motivo: 'recuperar' | 'vincular' | 'excluir';
  /** The voucher a proof code belongs to. */
  vale: string | null;
  criadoEm: number;
  erros: number;
  usado: boolean;
}

/** A social sign-in held until the player proves they own the account with its e-mail. */
export interface Vale {
  vale: string;
  contaId: number;
  /** "provider:identity", linked to the account once proven. */
  chave: string;
  criadoEm: number;
}

export interface CaixaEmail {
  /** Every code sent, oldest first; tests read them back. */
  codigos: CodigoEmail[];
  vales: Map<string, Vale>;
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

/** A guest's default name, by the player's language (the number follows). */
const NOME_CONVIDADO: Record<string, string> = { ja: 'ゲスト', pt: 'Convidado', en: 'Guest' };

export class Mundo {
  readonly contas = new Map<number, Conta>();
  readonly tokens = new Map<string, number>();
  readonly regras: MapaJson;
  readonly leis: Regras;
  /** Test profiles whose "/regras" carries chapters of their own (the play rules stay `leis`). */
  readonly regrasDoPerfil = new Map<string, MapaJson>();
  readonly repeticoes = new Repeticoes();
  proximoId = 1;
  proximoEvento = 1;
  private readonly ouvintes = new Set<() => void>();
  private readonly esperando = new Map<number, Set<Esperando>>();
  readonly trocas = new Map<number, Troca>();
  /** Tokens taken over by another device: they get "session_replaced" rather than "session_ended". */
  readonly substituidos = new Set<string>();
  /** Social sign-ins started at the broker, by state. */
  readonly sociais = new Map<string, EntradaSocial>();
  /** Codes "mailed" and the social sign-ins waiting on a proof. */
  readonly caixaEmail: CaixaEmail = { codigos: [], vales: new Map() };
  private proximaTroca = 1;
  private readonly esperandoTroca = new Map<number, Set<Esperando>>();
  /** How long a device counts as present after its last pulse. */
  presencaMs = 8000;
  /** The campfires (clans), seeded when first asked for. */
  fogueiras?: EstadoFogueiras;

  /** Where a new account's tutorial starts. */
  readonly tutorialInicial: number;
  /** Whether a new account's calendar reports a pending claim (test accounts wait to be asked). */
  readonly avisarCalendario: boolean;

  /**
   * In test mode new accounts start past the tutorial, and the rules carry no story chapters, so
   * no guide or scene covers the village of a test that does not ask for them ("/__teste/aldeia").
   */
  constructor(
    readonly relogio = new Relogio(),
    o: { teste?: boolean } = {},
  ) {
    this.regras = regras({ capitulos: o.teste !== true });
    this.leis = new Regras(this.regras);
    this.tutorialInicial = o.teste === true ? 8 : 0;
    this.avisarCalendario = o.teste !== true;
  }

  /** The rules served on "/regras" to the test profile named (see `regrasDoPerfil`). */
  regrasPara(perfil: string): MapaJson {
    return this.regrasDoPerfil.get(perfil) ?? this.regras;
  }

  novaConta(o: {
    convidado: boolean;
    nome?: string | undefined;
    /** The player's language ("x-lingua"): a guest's default name is in it. */
    lingua?: string | undefined;
    email?: string | undefined;
    senha?: string | undefined;
  }): Conta {
    const id = this.proximoId++;
    const inicial = aldeiaFixture('inicial', this.predios())!;
    const conta: Conta = {
      id,
      nome: o.nome ?? `${NOME_CONVIDADO[o.lingua ?? ''] ?? NOME_CONVIDADO.pt} ${1000 + id}`,
      convidado: o.convidado,
      email: o.email ?? null,
      senha: o.senha ? hashSenha(o.senha) : null,
      faiscas: inicial.faiscas,
      aldeia: novaAldeia(inicial, this.leis, this.agora(), this.tutorialInicial),
      staff: false,
      naoLidas: 0,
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

  agora(): number {
    return this.relogio.agora();
  }

  private predios(): MapaJson {
    return this.regras.predios as MapaJson;
  }

  /** Installs a named starting village for the player; false for an unknown name. */
  instalarAldeia(conta: Conta, nome: string): boolean {
    const f = aldeiaFixture(nome, this.predios());
    if (!f) return false;
    conta.aldeia = novaAldeia(f, this.leis, this.agora(), conta.aldeia.tutorial);
    conta.faiscas = f.faiscas;
    return true;
  }

  /** Applies the player's finished work as of now; every request for the player runs it first. */
  avancar(conta: Conta): void {
    avancar(conta.aldeia, this.leis, this.agora());
  }

  /** Something changed: the keeper of the world's file writes it soon. */
  mudou(): void {
    for (const f of this.ouvintes) f();
  }

  aoMudar(f: () => void): () => void {
    this.ouvintes.add(f);
    return () => this.ouvintes.delete(f);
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
    conta.pulsoEm = this.agora();
    this.tokens.set(token, conta.id);
    return token;
  }

  /** The account is open on another device that is still pulsing. */
  ocupada(conta: Conta, deviceId: string | null, agora = this.agora()): boolean {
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
      criadaEm: this.agora(),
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

  /** The reply of "/estado" for the player, as of now (finished work applied first). */
  estado(c: Conta): MapaJson {
    this.avancar(c);
    return {
      jogador: {
        id: c.id,
        nome: c.nome,
        convidado: c.convidado,
        codigoAmigo: `TC${String(c.id).padStart(6, '0')}`,
        avatar: c.perfil?.avatar ?? null,
        moldura: c.colecao?.moldura ?? null,
      },
      aldeia: mapaAldeia(c.aldeia, this.leis, this.agora()),
      saldos: { faiscas: c.faiscas },
      ofertas: ofertasDoEstado(c),
      liga: ligaDe(c.aldeia.trofeus, this.regras),
      admin: c.staff,
      calendarioPendente: calendarioPendente(c, this.agora(), this.avisarCalendario),
      naoLidas: c.naoLidas,
      defesasNovas: 0,
      missoesProntas: missoesProntas(c, this.agora()),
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
