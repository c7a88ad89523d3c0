// Lookups and prices over the last "/estado" and "/regras" replies. Everything here is a pure
// function of those maps, so the store's getters stay one line each.

import { ehMapa, intEm, listaEm, mapaEm, valor, type Mapa } from '../base/leitura';
import { precoDaCurva } from '../base/precos';

type Fonte = Mapa | null | undefined;

export { precoDaCurva as _curva };

/** The sparks that skip `segundos` of waiting, by the rules' time curve and multiplier. */
export function faiscasPorTempo(regras: Fonte, segundos: number): number {
  const precos = mapaEm(regras, 'precos', 'regras.precos');
  const pontos = listaEm(precos, 'tempo', 'regras.precos.tempo');
  const m = valor(precos, 'acelerarMult');
  const mult = typeof m === 'number' ? m : 1.0;
  return precoDaCurva(pontos, segundos, mult);
}

/** One entry of a per-type table inside the village map ("capacidade", "pesquisa"). */
export function contagemDaAldeia(aldeia: Fonte, tabela: string, tipo: string, padrao: number): number {
  return intEm(mapaEm(aldeia, tabela, 'aldeia.' + tabela), tipo, padrao, `aldeia.${tabela}.${tipo}`);
}

/** A building or troop definition of the rules ("predios", "tropas"); empty when missing. */
export function definicao(regras: Fonte, grupo: 'predios' | 'tropas', tipo: string): Mapa {
  return mapaEm(mapaEm(regras, grupo, 'regras.' + grupo), tipo, `regras.${grupo}.${tipo}`);
}

/** Level `n` (from 1) of a definition's "niveis" list, null when there is no such level. */
export function nivelDaDefinicao(def: Mapa, n: number, grupo: 'predios' | 'tropas'): Mapa | null {
  const niveis = listaEm(def, 'niveis', `regras.${grupo}.niveis`);
  if (n < 1 || n > niveis.length) return null;
  const v = niveis[n - 1];
  return ehMapa(v) ? v : null;
}

/** The seconds still left of a server countdown, counting the time since the reply arrived. */
export function restanteDe(segundos: number | null | undefined, agora: number, atualizadoEm: number): number {
  // Screens pass what the server sent: anything but a number counts as no countdown.
  if (typeof segundos !== 'number' || Number.isNaN(segundos)) return 0;
  const passados = Math.trunc((agora - atualizadoEm) / 1000);
  return Math.min(2147483648, Math.max(0, Math.trunc(segundos) - passados));
}
