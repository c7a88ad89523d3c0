// What the army sheet shows, worked out from the state and the rules: the housing, the queue's
// remaining time, each troop card and each research card. Plain functions over the store's
// lookups, so the rules can be checked without drawing anything.

import { ehMapa, intEm, listaEm, mapaEm, textoDe, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';

/** The troop types, in the order the sheet shows them. */
export const TIPOS_TROPA = [
  'lanceiro',
  'arqueiro',
  'acendedor',
  'tora',
  'gatuno',
  'fagulheiro',
  'sentinela',
] as const;

/** The queue's remaining time never reads more than this. */
const TETO_FILA = 2 ** 30;

export interface EntradaFila {
  /** The type as the server sent it: the removal sends it back unchanged. */
  tipo: string;
  qtd: number;
}

export interface Quartel {
  capacidade: number;
  usada: number;
  /** Ready troops in display order, counts above 0 only. */
  prontas: [string, number][];
  fila: EntradaFila[];
  filaInicioSegAtras: number;
  /** The drill yard's level. */
  quartel: number;
}

export function quartelDe(aldeia: Mapa): Quartel {
  const exercito = mapaEm(aldeia, 'exercito', 'aldeia.exercito');
  const prontas: [string, number][] = [];
  for (const t of TIPOS_TROPA) {
    const n = intEm(exercito, t, 0, 'aldeia.exercito');
    if (n > 0) prontas.push([t, n]);
  }
  const fila: EntradaFila[] = [];
  for (const e of listaEm(aldeia, 'fila', 'aldeia.fila'))
    if (ehMapa(e)) fila.push({ tipo: textoDe(e.tipo, '', 'fila.tipo'), qtd: intEm(e, 'qtd', 0, 'fila.qtd') });
  return {
    capacidade: intEm(aldeia, 'capacidadeExercito', 0),
    usada: intEm(aldeia, 'habUsada', 0),
    prontas,
    fila,
    filaInicioSegAtras: intEm(aldeia, 'filaInicioSegAtras', 0),
    quartel: intEm(aldeia, 'quartel', 0),
  };
}

/** The housing bar's fill, 0 … 1; empty without capacity. */
export function fracaoOcupada(q: Pick<Quartel, 'capacidade' | 'usada'>): number {
  if (q.capacidade <= 0) return 0;
  return Math.min(1, Math.max(0, q.usada / q.capacidade));
}

type Consultas = Pick<Jogo, 'tropaDef' | 'tropaNivel' | 'nivelTropa'>;

/** The level entry of a type at its research level; empty when the rules have none. */
function nivelAtual(jogo: Consultas, tipo: string): Mapa {
  return jogo.tropaNivel(tipo, jogo.nivelTropa(tipo)) ?? {};
}

/**
 * Seconds left in the whole queue: every entry's training time at its type's level, less what the
 * head had done at the refresh and the whole seconds since.
 */
export function restanteFila(
  jogo: Consultas & Pick<Jogo, 'agora' | 'atualizadoEm'>,
  q: Pick<Quartel, 'fila' | 'filaInicioSegAtras'>,
): number {
  let total = 0;
  for (const e of q.fila) total += intEm(nivelAtual(jogo, e.tipo), 'treino', 0, 'tropa.treino') * e.qtd;
  const passados = Math.trunc((jogo.agora() - jogo.atualizadoEm) / 1000);
  return Math.min(TETO_FILA, Math.max(0, total - q.filaInicioSegAtras - passados));
}

export interface CartaoTropa {
  tipo: string;
  desbloqueada: boolean;
  /** Drill-yard level that unlocks the type. */
  quartel: number;
  hab: number;
  nivel: number;
  custo: number;
  treino: number;
  hp: number;
  dano: number;
  mais1: boolean;
  mais5: boolean;
}

/** A troop card, given the drill yard's level and the free housing. */
export function cartaoTropa(jogo: Consultas, tipo: string, quartel: number, livre: number): CartaoTropa {
  const def = jogo.tropaDef(tipo);
  const precisa = intEm(def, 'quartel', 1, 'tropa.quartel');
  const hab = intEm(def, 'hab', 1, 'tropa.hab');
  const n = nivelAtual(jogo, tipo);
  const desbloqueada = quartel >= precisa;
  return {
    tipo,
    desbloqueada,
    quartel: precisa,
    hab,
    nivel: jogo.nivelTropa(tipo),
    custo: intEm(mapaEm(n, 'custo', 'tropa.custo'), 'brasa', 0, 'tropa.custo'),
    treino: intEm(n, 'treino', 0, 'tropa.treino'),
    hp: intEm(n, 'hp', 0, 'tropa.hp'),
    dano: intEm(n, 'dano', 0, 'tropa.dano'),
    mais1: desbloqueada && livre >= hab,
    mais5: desbloqueada && livre >= 5 * hab,
  };
}

export type EstadoPesquisa = 'maximo' | 'pode' | 'precisa';

export interface CartaoPesquisa {
  tipo: string;
  nivel: number;
  estado: EstadoPesquisa;
  /** Ember cost and seconds of the next level; 0 unless it can be researched. */
  custo: number;
  tempo: number;
  /** The research button takes taps: no research is running. */
  habilitado: boolean;
}

function entrada(lista: readonly unknown[], i: number): number {
  const v = lista[i];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A research card: maxed, can research (with the next level's cost and time) or blocked. */
export function cartaoPesquisa(
  jogo: Pick<Jogo, 'tropaDef' | 'nivelTropa' | 'regras' | 'aldeia'>,
  tipo: string,
): CartaoPesquisa {
  const def = jogo.tropaDef(tipo);
  const nivel = jogo.nivelTropa(tipo);
  const max = listaEm(def, 'niveis', 'tropa.niveis').length || 1;
  const aldeia = jogo.aldeia;
  const base = { tipo, nivel, custo: 0, tempo: 0, habilitado: false };
  if (nivel >= max) return { ...base, estado: 'maximo' };
  const oficina = intEm(aldeia, 'oficina', 0);
  const quartel = intEm(aldeia, 'quartel', 0);
  if (oficina < nivel || quartel < intEm(def, 'quartel', 1, 'tropa.quartel'))
    return { ...base, estado: 'precisa' };
  const p = mapaEm(jogo.regras ?? {}, 'pesquisa', 'regras.pesquisa');
  return {
    ...base,
    estado: 'pode',
    custo: entrada(listaEm(p, 'brasa', 'pesquisa.brasa'), nivel),
    tempo: entrada(listaEm(p, 'tempo', 'pesquisa.tempo'), nivel),
    habilitado: !ehMapa(aldeia.pesquisando),
  };
}

export interface Pesquisando {
  tipo: string;
  /** Seconds left at the last refresh. */
  seg: number;
}

/** The research running, or null. */
export function pesquisandoDe(aldeia: Mapa): Pesquisando | null {
  const p = aldeia.pesquisando;
  if (!ehMapa(p)) return null;
  return { tipo: textoDe(p.tipo, '', 'pesquisando.tipo'), seg: intEm(p, 'seg', 0, 'pesquisando.seg') };
}
