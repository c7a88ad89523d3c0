// Lenient reading of the server's JSON maps: never throws. A missing key or JSON null gives the
// default; a present value of the wrong kind also gives the default, with one diagnostic per
// place so a changed reply shows up in the console without flooding it.

import { avisar } from './diagnostico';
export type Mapa = Record<string, unknown>;

export function ehMapa(v: unknown): v is Mapa {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value of an own key, undefined when it is absent or null. */
export function valor(m: Readonly<Mapa>, chave: string): unknown {
  if (!Object.hasOwn(m, chave)) return undefined;
  const v = m[chave];
  return v === null ? undefined : v;
}

/** A value as text: a text as it is, a map or list as its JSON, anything else through String. */
export function textoDe(v: unknown): string {
  return typeof v === 'string' ? v : v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}

const avisados = new Set<string>();
function tipoErrado(onde: string, v: unknown): void {
  if (avisados.has(onde)) return;
  avisados.add(onde);
  avisar(`estado: valor de tipo inesperado em ${onde}:`, Array.isArray(v) ? 'lista' : typeof v);
}

type Fonte = Readonly<Mapa> | null | undefined;

export function mapaEm(m: Fonte, chave: string, onde = chave): Mapa {
  const v = m?.[chave];
  if (v === undefined || v === null) return {};
  if (ehMapa(v)) return v;
  tipoErrado(onde, v);
  return {};
}

/** JSON numbers become integers by truncation. */
export function intEm(m: Fonte, chave: string, padrao: number, onde = chave): number {
  const v = m?.[chave];
  if (v === undefined || v === null) return padrao;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) || 0;
  tipoErrado(onde, v);
  return padrao;
}

export function listaEm(m: Fonte, chave: string, onde = chave): unknown[] {
  const v = m?.[chave];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  tipoErrado(onde, v);
  return [];
}

/** Any present value reads as text (see `textoDe`). */
export function textoEm(m: Fonte, chave: string, padrao: string): string {
  const v = m?.[chave];
  return v === undefined || v === null ? padrao : textoDe(v);
}
