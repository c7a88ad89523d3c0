// Lenient reading of the server's JSON maps: never throws. A missing key or JSON null gives the
// default; a present value of the wrong kind also gives the default, with one diagnostic per
// place so a changed reply shows up in the console without flooding it. Only own keys are read,
// so "toString", "constructor" or "__proto__" in a reply are plain data, never inherited members.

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

const avisados = new Set<string>();
function tipoErrado(onde: string, v: unknown): void {
  if (avisados.has(onde)) return;
  avisados.add(onde);
  avisar(`estado: valor de tipo inesperado em ${onde}:`, Array.isArray(v) ? 'lista' : typeof v);
}

/**
 * A JSON primitive as text (a text as it is, a number or boolean through String). A map or list
 * gives the default with one diagnostic: its own "toString" could be anything, and its JSON is
 * nothing a player should read.
 */
export function textoDe(v: unknown, padrao = '', onde = 'texto'): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === undefined || v === null) return padrao;
  tipoErrado(onde, v);
  return padrao;
}

type Fonte = Readonly<Mapa> | null | undefined;

const em = (m: Fonte, chave: string): unknown =>
  m === null || m === undefined ? undefined : valor(m, chave);

export function mapaEm(m: Fonte, chave: string, onde = chave): Mapa {
  const v = em(m, chave);
  if (v === undefined) return {};
  if (ehMapa(v)) return v;
  tipoErrado(onde, v);
  return {};
}

/** A JSON number as a whole number: truncated, and clamped to the exactly representable range. */
export function inteiroDe(v: unknown, padrao: number, onde = 'inteiro'): number {
  if (v === undefined || v === null) return padrao;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const n = Math.trunc(v) || 0;
    return Math.min(Number.MAX_SAFE_INTEGER, Math.max(-Number.MAX_SAFE_INTEGER, n));
  }
  tipoErrado(onde, v);
  return padrao;
}

/** JSON numbers become integers by truncation. */
export function intEm(m: Fonte, chave: string, padrao: number, onde = chave): number {
  return inteiroDe(em(m, chave), padrao, onde);
}

export function listaEm(m: Fonte, chave: string, onde = chave): unknown[] {
  const v = em(m, chave);
  if (v === undefined) return [];
  if (Array.isArray(v)) return v;
  tipoErrado(onde, v);
  return [];
}

/** A primitive value as text (see `textoDe`); a map or list gives the default. */
export function textoEm(m: Fonte, chave: string, padrao: string, onde = chave): string {
  return textoDe(em(m, chave), padrao, onde);
}

/** An id as text: the empty text when absent or not a primitive. */
export function idEm(m: Fonte, chave = 'id', onde = chave): string {
  return textoEm(m, chave, '', onde);
}
