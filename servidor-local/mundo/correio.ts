// The player's mail in the stand-in world: letters with their state, gifts that pay into the
// village and sparks once, expiry on the world clock, and the letters festivals send.

import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { estadoCerco } from './cerco';

export type EstadoCarta = 'nova' | 'aberta' | 'resgatada';

export interface CartaMundo {
  id: number;
  titulo: string;
  texto: string;
  icone: string;
  estado: EstadoCarta;
  /** Reward items {tipo, qtd, id?}; none for a plain letter. */
  presente: MapaJson[] | null;
  /** When the gift can no longer be claimed (ms), or never. */
  expiraEm: number | null;
  link: string | null;
  comprovante: boolean;
}

export interface EstadoCorreio {
  proximo: number;
  cartas: CartaMundo[];
  /** Festival letters already moved into the mail, by their id. */
  festivais: number[];
}

export function estadoCorreio(conta: Conta): EstadoCorreio {
  return (conta.correio ??= { proximo: 1, cartas: [], festivais: [] });
}

const texto = (v: Json | undefined, padrao = ''): string => (typeof v === 'string' ? v : padrao);

/** A festival's title in the reader's language, else English, else any. */
function tituloEm(m: MapaJson, lingua: string): string {
  const v = m[lingua] ?? m.en ?? Object.values(m)[0];
  return texto(v);
}

/** Brings the letters the festivals sent into the mail, newest first, once each. */
function juntarFestivais(conta: Conta, lingua: string): void {
  const e = estadoCorreio(conta);
  const novas = estadoCerco(conta).cartas.filter((c) => !e.festivais.includes(c.id));
  for (const c of [...novas].reverse()) {
    e.festivais.push(c.id);
    e.cartas.unshift({
      id: e.proximo++,
      titulo: tituloEm(c.titulo, lingua),
      texto: '',
      icone: 'evento',
      estado: 'nova',
      presente: c.premio,
      expiraEm: null,
      link: null,
      comprovante: false,
    });
  }
}

const expirada = (c: CartaMundo, agora: number): boolean => c.expiraEm !== null && agora >= c.expiraEm;

export function pendente(c: CartaMundo, agora: number): boolean {
  return c.presente !== null && c.estado !== 'resgatada' && !expirada(c, agora);
}

export function cartaJson(c: CartaMundo, agora: number): MapaJson {
  const j: MapaJson = { id: c.id, titulo: c.titulo, texto: c.texto, icone: c.icone, estado: c.estado };
  if (c.presente !== null) {
    j.presente = c.presente;
    j.expirada = expirada(c, agora);
    if (c.expiraEm !== null) j.expiraEm = new Date(c.expiraEm).toISOString();
  }
  if (c.link !== null) j.link = c.link;
  if (c.comprovante) j.comprovante = true;
  return j;
}

/** Keeps the unread badge in step with the letters still unread. */
function contarNaoLidas(conta: Conta): void {
  conta.naoLidas = estadoCorreio(conta).cartas.filter((c) => c.estado === 'nova').length;
}

export function listarCartas(conta: Conta, agora: number, lingua: string): MapaJson[] {
  juntarFestivais(conta, lingua);
  contarNaoLidas(conta);
  return estadoCorreio(conta).cartas.map((c) => cartaJson(c, agora));
}

function achar(conta: Conta, id: string): CartaMundo | null {
  return estadoCorreio(conta).cartas.find((c) => String(c.id) === id) ?? null;
}

/** Marks a letter read; false when there is no such letter. */
export function lerCarta(conta: Conta, id: string): boolean {
  const c = achar(conta, id);
  if (!c) return false;
  if (c.estado === 'nova') c.estado = 'aberta';
  contarNaoLidas(conta);
  return true;
}

const saldos = (conta: Conta): MapaJson => ({
  madeira: conta.aldeia.madeira,
  brasa: conta.aldeia.brasa,
  faiscas: conta.faiscas,
});

/** Pays reward items into the account: wood and embers to the village, every sparks kind to sparks. */
function pagar(conta: Conta, itens: MapaJson[]): void {
  for (const item of itens) {
    const qtd =
      typeof item.qtd === 'number' && Number.isFinite(item.qtd) ? Math.max(0, Math.trunc(item.qtd)) : 0;
    const tipo = texto(item.tipo);
    if (tipo === 'madeira') conta.aldeia.madeira += qtd;
    else if (tipo === 'brasa') conta.aldeia.brasa += qtd;
    else if (tipo.startsWith('faisca')) conta.faiscas += qtd;
  }
}

function resgatar(conta: Conta, c: CartaMundo): MapaJson[] {
  const itens = c.presente ?? [];
  pagar(conta, itens);
  c.estado = 'resgatada';
  return itens;
}

export type Resgate = { codigo: string; status: number } | MapaJson;

/** Claims one letter's gift: the items and the balances before and after, or the refusal. */
export function resgatarCarta(conta: Conta, id: string, agora: number): Resgate {
  const c = achar(conta, id);
  if (!c || c.presente === null) return { status: 404, codigo: 'carta_nao_encontrada' };
  if (c.estado === 'resgatada') return { status: 409, codigo: 'already_claimed' };
  if (expirada(c, agora)) return { status: 409, codigo: 'expired' };
  const antes = saldos(conta);
  const entrou = resgatar(conta, c);
  contarNaoLidas(conta);
  return { status: 'ok', entrou, antes, depois: saldos(conta) };
}

/** Claims every pending letter; "cartas" is how many were. */
export function resgatarTudo(conta: Conta, agora: number): MapaJson {
  const antes = saldos(conta);
  const entrou: MapaJson[] = [];
  let n = 0;
  for (const c of estadoCorreio(conta).cartas)
    if (pendente(c, agora)) {
      entrou.push(...resgatar(conta, c));
      n++;
    }
  contarNaoLidas(conta);
  return { cartas: n, entrou, antes, depois: saldos(conta) };
}

const ESTADOS: readonly EstadoCarta[] = ['nova', 'aberta', 'resgatada'];

/** A letter from a test control's description; what is wrong with it otherwise. */
export function cartaDeTeste(conta: Conta, j: Json, agora: number): CartaMundo | string {
  if (j === null || typeof j !== 'object' || Array.isArray(j)) return 'cartas: a list of maps';
  const e = estadoCorreio(conta);
  const estado = j.estado ?? 'nova';
  if (!ESTADOS.includes(estado as EstadoCarta)) return `estado: one of ${ESTADOS.join(', ')}`;
  const p = j.presente;
  if (
    p !== undefined &&
    p !== null &&
    !(Array.isArray(p) && p.every((x) => typeof x === 'object' && x !== null))
  )
    return 'presente: a list of reward items';
  const s = j.expiraSeg;
  if (s !== undefined && typeof s !== 'number') return 'expiraSeg: seconds from now';
  const id = typeof j.id === 'number' && Number.isInteger(j.id) ? j.id : e.proximo;
  e.proximo = Math.max(e.proximo, id + 1);
  return {
    id,
    titulo: texto(j.titulo, `Carta ${id}`),
    texto: texto(j.texto),
    icone: texto(j.icone),
    estado: estado as EstadoCarta,
    presente: Array.isArray(p) ? (p as MapaJson[]) : null,
    expiraEm: typeof s === 'number' ? agora + s * 1000 : null,
    link: typeof j.link === 'string' ? j.link : null,
    comprovante: j.comprovante === true,
  };
}

/** Replaces the player's letters (test control); the refusal's text otherwise. */
export function definirCartas(conta: Conta, lista: Json | undefined, agora: number): string | null {
  if (!Array.isArray(lista)) return 'cartas: a list of maps';
  const cartas: CartaMundo[] = [];
  for (const j of lista) {
    const c = cartaDeTeste(conta, j, agora);
    if (typeof c === 'string') return c;
    cartas.push(c);
  }
  estadoCorreio(conta).cartas = cartas;
  contarNaoLidas(conta);
  return null;
}
