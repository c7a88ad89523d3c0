// Spark prices the stand-in charges. The wait price must be the one the client shows on its
// finish buttons, so the curve is the client's own, point for point; the client module that holds
// it also loads the art catalogue, which only a bundler can run, so it is repeated here and a test
// holds the two together.

import type { Json, MapaJson } from '../http';

const mapa = (v: Json | undefined): MapaJson =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

/** Sparks along a piecewise-linear curve of [seconds, sparks] points (at least 1 for s > 0). */
export function curva(pontos: unknown[], s: number, mult: number): number {
  if (s <= 0) return 0;
  const pts = pontos.filter(
    (p): p is number[] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number',
  );
  if (pts.length < 2) return 0;
  let y: number | null = null;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    if (s <= x1) {
      y = y0 + ((y1 - y0) * (s - x0)) / (x1 - x0);
      break;
    }
  }
  if (y === null) {
    const [xa, ya] = pts[pts.length - 2];
    const [xb, yb] = pts[pts.length - 1];
    y = yb + ((yb - ya) * (s - xb)) / (xb - xa);
  }
  return Math.max(1, Math.ceil(y * mult));
}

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
