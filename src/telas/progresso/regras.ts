// What the progression sheets read of the server's replies: ready missions, tab labels, tier
// colours, chest state, calendar milestones and grid. Every reader takes a bad value as absent.

import { ehMapa, listaEm, mapaEm, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { FonteTextos } from '../../widgets/comum';

export type Periodo = 'dia' | 'semana' | 'mes';
export const PERIODOS: readonly Periodo[] = ['dia', 'semana', 'mes'];

/** The reply key holding each period's missions. */
export const LISTA_DO_PERIODO: Record<Periodo, string> = {
  dia: 'missoes',
  semana: 'semanais',
  mes: 'mensais',
};

/** A finite number of a map, truncated; `padrao` when absent or not a number. */
export function numeroEm(m: unknown, chave: string, padrao = 0): number {
  const v = ehMapa(m) ? valor(m, chave) : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : padrao;
}

/** A number of a map as given (not truncated), or null. */
function numeroBruto(m: Mapa, chave: string): number | null {
  const v = valor(m, chave);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export const mapasEm = (m: unknown, chave: string): Mapa[] =>
  ehMapa(m) ? listaEm(m, chave).filter(ehMapa) : [];

export function missoesDe(dados: Mapa, p: Periodo): Mapa[] {
  return mapasEm(dados, LISTA_DO_PERIODO[p]);
}

export const coletada = (m: Mapa): boolean => valor(m, 'coletada') === true;

/** Not collected and its progress has reached its goal; a mission without both counts is never ready. */
export function missaoPronta(m: Mapa): boolean {
  const p = numeroBruto(m, 'progresso');
  const meta = numeroBruto(m, 'meta');
  return !coletada(m) && p !== null && meta !== null && p >= meta;
}

/** The tab label of a period: its name, then " •" and the ready count when there is one. */
export function rotuloPeriodo(tx: FonteTextos, dados: Mapa, p: Periodo): string {
  const n = missoesDe(dados, p).filter(missaoPronta).length;
  const chave = 'per_' + p;
  const nome = tx.t(chave);
  return n >= 1 ? `${nome} • ${String(n)}` : nome;
}

export const CORES_TIER: Record<string, number> = {
  facil: 0xff6dba5c,
  medio: 0xfff2a33a,
  dificil: 0xffe0533a,
};
export const COR_TIER_OUTRO = 0xff7bc96f;

export function tierDe(m: Mapa): string {
  const t = valor(m, 'tier');
  return typeof t === 'string' ? t : 'facil';
}

/** Whether a mission's swap button shows: daily list, swaps left, neither collected nor ready. */
export function podeTrocar(m: Mapa, p: Periodo, trocas: number): boolean {
  return p === 'dia' && trocas > 0 && !coletada(m) && !missaoPronta(m);
}

export interface Bau {
  pronto: boolean;
  coletado: boolean;
  feitas: number;
  total: number;
  premio: unknown[];
}

/** The daily chest, when the daily period map carries one as a map. */
export function bauDe(dados: Mapa): Bau | null {
  const b = valor(mapaEm(dados, 'dia'), 'bau');
  if (!ehMapa(b)) return null;
  return {
    pronto: valor(b, 'pronto') === true,
    coletado: valor(b, 'coletado') === true,
    feitas: numeroEm(b, 'feitas', 0),
    total: numeroEm(b, 'total', 1),
    premio: listaEm(b, 'premio'),
  };
}

/** Seconds until the period renews, as the server sent them (null when absent). */
export function reinicioDe(dados: Mapa, p: Periodo): number | null {
  const v = valor(mapaEm(dados, p), 'reinicioSeg');
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The balances a reward window shows before and after a claim. */
export function saldosDe(jogo: Jogo): { madeira: number; brasa: number; faiscas: number } {
  return { madeira: jogo.madeira, brasa: jogo.brasa, faiscas: jogo.saldo() };
}

// ------------------------------------------------------------------ calendar

/** The streak's cycle length, fixed in the client. */
export const CICLO_CALENDARIO = 30;

/**
 * A theme colour: "#" and six hex digits (opaque) or eight (alpha first) as 0xAARRGGBB; null for
 * any other text, so a bad colour never breaks the sheet.
 */
export function corDoTema(texto: unknown): number | null {
  if (typeof texto !== 'string' || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(texto)) return null;
  return (parseInt('FF' + texto.slice(1), 16) % 0x100000000) >>> 0;
}

const CORES_TEMA_PADRAO = [0xffffb640, 0xffc2410c];

/** The theme's colours in order; the defaults when the list is absent or holds no valid colour. */
export function coresDoTema(dados: Mapa): number[] {
  const lista = valor(mapaEm(dados, 'tema'), 'cores');
  if (!Array.isArray(lista)) return CORES_TEMA_PADRAO;
  const cores = lista.map(corDoTema).filter((c): c is number => c !== null);
  return cores.length > 0 ? cores : CORES_TEMA_PADRAO;
}

/** Grid columns: 7 on a screen at least 560 wide, else 5. */
export const colunasCalendario = (larguraTela: number): number => (larguraTela >= 560 ? 7 : 5);

/** The reward a milestone shows: its last cosmetic, else its last item. */
export function itemDoMarco(premio: readonly unknown[]): Mapa | null {
  const itens = premio.filter(ehMapa);
  for (let i = itens.length - 1; i >= 0; i--) if (valor(itens[i], 'tipo') === 'cosmetico') return itens[i];
  return itens.length > 0 ? itens[itens.length - 1] : null;
}

export type EstadoDia = 'resgatado' | 'hoje' | 'futuro' | 'perdido' | 'antes';

export interface VisualDia {
  fundo: number;
  borda: number;
  largura: number;
  corNumero: number;
  apagado: boolean;
}

/** How a day cell is drawn, from its state and highlight. */
export function visualDoDia(estado: string, destaque: boolean, corTema: number): VisualDia {
  const apagado = estado === 'perdido' || estado === 'antes';
  let fundo = destaque ? 0xfffff0c2 : 0xfff7e9cc;
  if (estado === 'resgatado') fundo = 0xffd8e8c6;
  else if (apagado) fundo = 0xffd9cfc2;
  const hoje = estado === 'hoje';
  return {
    fundo,
    borda: hoje ? 0xffff6a2b : destaque ? corTema : 0xffb98a55,
    largura: hoje || destaque ? 2.6 : 1.4,
    corNumero: hoje ? 0xffc2410c : 0xff3b2414,
    apagado,
  };
}

// ------------------------------------------------------------------ season pass

export const NIVEIS_PASSE = 30;

/**
 * The level bar's fill: full from the last level, else the points into the current level. The
 * remainder is taken as non-negative; a missing or non-positive points-per-level gives an empty bar.
 */
export function fracaoPasse(nivel: number, pontos: number, porNivel: number): number {
  if (nivel >= NIVEIS_PASSE) return 1;
  if (!(porNivel > 0)) return 0;
  const resto = ((pontos % porNivel) + porNivel) % porNivel;
  return resto / porNivel;
}

export type Trilha = 'gratis' | 'premium';

export interface CelulaPasse {
  coletada: boolean;
  disponivel: boolean;
  resgatavel: boolean;
  /** The premium track is locked for this player. */
  trancada: boolean;
}

const numerosEm = (m: Mapa, chave: string): number[] =>
  listaEm(m, chave).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));

/** What a reward cell of level `nivel` shows on a track, given the pass reply. */
export function celulaPasse(passe: Mapa, nivel: number, trilha: Trilha): CelulaPasse {
  const alcancado = numeroEm(passe, 'nivel') >= nivel;
  const premium = valor(passe, 'premium') === true;
  const coletada = numerosEm(passe, trilha === 'gratis' ? 'gratisColetados' : 'premiumColetados').includes(
    nivel,
  );
  const disponivel = trilha === 'gratis' ? alcancado : alcancado && premium;
  return {
    coletada,
    disponivel,
    resgatavel: disponivel && !coletada,
    trancada: trilha === 'premium' && !premium,
  };
}
