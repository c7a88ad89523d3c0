// What a reward item reads as: its label, its art, and how like items merge. Apart from the
// reward window so that the controls listing rewards do not bring the window with them.

import type { Textos } from '../../l10n/textos';
import { formatarNumero } from './formato';

/** A reward item as the server sends it: {"tipo", "qtd", "id"}. */
export type ItemRecompensa = Readonly<Record<string, unknown>>;

/** Balances by "madeira", "brasa" and "faiscas". */
export type Saldos = Readonly<Record<string, unknown>>;

function ehMapa(x: unknown): x is ItemRecompensa {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function tipoDe(item: ItemRecompensa): string {
  return String(item['tipo'] ?? '');
}

function idDe(item: ItemRecompensa): string {
  return String(item['id'] ?? '');
}

function numero(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A JSON amount as a whole number, 0 when absent or not a number. */
function inteiro(v: unknown): number {
  return Math.trunc(numero(v));
}

function ehCoisa(tipo: string): boolean {
  return tipo === 'visual' || tipo === 'cosmetico';
}

/** The balance an item adds to: every sparks kind counts as "faiscas". */
export function _chaveSaldo(item: ItemRecompensa): string {
  const tipo = tipoDe(item);
  return tipo.startsWith('faisca') ? 'faiscas' : tipo;
}

/**
 * Merges like items in first-seen order: amounts of one balance add up, looks and cosmetics merge
 * by kind and id. An item without an amount replaces what its key held, keeping the key's place.
 */
export function _somar(itens: readonly unknown[]): ItemRecompensa[] {
  const porChave = new Map<string, ItemRecompensa>();
  for (const item of itens) {
    if (!ehMapa(item)) continue;
    const tipo = tipoDe(item);
    const chave = ehCoisa(tipo) ? `${tipo}:${idDe(item)}` : _chaveSaldo(item);
    const guardado = porChave.get(chave);
    const semQtd = item['qtd'] === undefined || item['qtd'] === null;
    if (guardado === undefined || semQtd) porChave.set(chave, { ...item });
    else porChave.set(chave, { ...guardado, qtd: numero(guardado['qtd']) + numero(item['qtd']) });
  }
  return [...porChave.values()];
}

const ROTULO_POR_TIPO: Readonly<Record<string, string>> = {
  madeira: 'r_madeira',
  brasa: 'r_brasa',
  faisca: 'r_faiscas',
  faisca_bonus: 'r_faiscas',
  faiscas: 'r_faiscas',
  trofeus: 'r_trofeus',
};

const ARTE_POR_TIPO: Readonly<Record<string, string>> = {
  madeira: 'icone_madeira',
  brasa: 'icone_brasa',
  faisca: 'icone_faiscas',
  faisca_bonus: 'icone_faiscas',
  faiscas: 'icone_faiscas',
  trofeus: 'icone_trofeu',
};

/** The label of an item in the reader's language. */
export function textoDaRecompensa(textos: Textos, item: ItemRecompensa): string {
  const tipo = tipoDe(item);
  if (tipo === 'visual') return textos.t('v_' + idDe(item));
  if (tipo === 'cosmetico')
    return idDe(item).startsWith('mold_') ? textos.t('r_moldura') : textos.t('r_avatar');
  const chave = Object.hasOwn(ROTULO_POR_TIPO, tipo) ? ROTULO_POR_TIPO[tipo] : 'r_' + tipo;
  return `${textos.t(chave)} ×${formatarNumero(inteiro(item['qtd']))}`;
}

/** The art name of an item. */
export function arteDaRecompensa(item: ItemRecompensa): string {
  const tipo = tipoDe(item);
  if (tipo === 'visual') return idDe(item);
  if (tipo === 'cosmetico') return idDe(item).startsWith('mold_') ? 'icone_colecao' : idDe(item);
  return Object.hasOwn(ARTE_POR_TIPO, tipo) ? ARTE_POR_TIPO[tipo] : 'icone_correio';
}

/** The "before → after" line of a tile, or null when the window has no such amounts for it. */
export function linhaAntesDepois(
  item: ItemRecompensa,
  antes?: Saldos | null,
  depois?: Saldos | null,
): string | null {
  if (!antes || !depois || ehCoisa(tipoDe(item))) return null;
  const k = _chaveSaldo(item);
  return `${formatarNumero(inteiro(antes[k]))} → ${formatarNumero(inteiro(depois[k]))}`;
}
