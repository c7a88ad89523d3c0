// Spark prices the stand-in charges. The wait price must be the one the client shows on its
// finish buttons, so the curve is the client's own function from the base layer.

import { precoDaCurva } from '../../src/base/precos';
import type { Json, MapaJson } from '../http';

const mapa = (v: Json | undefined): MapaJson =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

/** Sparks along a piecewise-linear curve of [seconds, sparks] points: the client's own. */
export const curva = precoDaCurva;

/** The sparks price of skipping `segundos` of waiting, from the rules' "precos". */
export function faiscasPorTempo(regras: MapaJson, segundos: number): number {
  const precos = mapa(regras.precos);
  const pontos = Array.isArray(precos.tempo) ? precos.tempo : [];
  const mult = typeof precos.acelerarMult === 'number' ? precos.acelerarMult : 1;
  return curva(pontos, segundos, mult);
}

/** Sparks that make up missing wood and embers: one per "recurso" units of either, rounded up. */
export function faiscasPorRecursos(regras: MapaJson, falta: { madeira: number; brasa: number }): number {
  const total = Math.max(0, falta.madeira) + Math.max(0, falta.brasa);
  if (total <= 0) return 0;
  const porFaisca = mapa(regras.precos).recurso;
  return Math.max(1, Math.ceil(total / (typeof porFaisca === 'number' && porFaisca > 0 ? porFaisca : 100)));
}
