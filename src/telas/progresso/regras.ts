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
