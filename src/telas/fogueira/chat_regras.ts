// The clan chat's bookkeeping: messages and reinforcement records held by id and merged from each
// read, the path of the next read, system lines, phrase texts, and the reinforcement button and
// card. Pure functions over plain maps.

import {
  ehMapa,
  inteiroDe,
  intEm,
  listaEm,
  mapaEm,
  textoDe,
  textoEm,
  valor,
  type Mapa,
} from '../../base/leitura';
import type { Textos } from '../../l10n/textos';

/** Messages and reinforcement records by integer id, in insertion order. */
export interface EstadoChat {
  mensagens: Map<number, Mapa>;
  reforcos: Map<number, Mapa>;
  podeTextoLivre: boolean;
  /** Present while the player is muted; only its presence counts. */
  silenciadoAte: string | null;
}

export function chatVazio(dados: Mapa): EstadoChat {
  return {
    mensagens: new Map(),
    reforcos: new Map(),
    podeTextoLivre: valor(dados, 'podeTextoLivre') === true,
    silenciadoAte: null,
  };
}

const idDe = (m: Mapa): number | null => {
  const n = inteiroDe(valor(m, 'id'), NaN);
  return Number.isNaN(n) ? null : n;
};

/** The largest message id held, 0 when none. */
export function ultimo(e: EstadoChat): number {
  let max = 0;
  for (const id of e.mensagens.keys()) if (id > max) max = id;
  return max;
}

export function caminhoChat(e: EstadoChat): string {
  const n = ultimo(e);
  return n >= 1 ? '/fogueira/chat?desde=' + String(n) : '/fogueira/chat';
}

/** A new state with a read merged in: messages and records by id, changes to held messages, the flags. */
export function juntar(e: EstadoChat, r: Mapa): EstadoChat {
  const mensagens = new Map(e.mensagens);
  const reforcos = new Map(e.reforcos);
  for (const m of listaEm(r, 'mensagens').filter(ehMapa)) {
    const id = idDe(m);
    if (id !== null) mensagens.set(id, m);
  }
  for (const u of listaEm(r, 'atualizadas').filter(ehMapa)) {
    const id = idDe(u);
    const held = id === null ? undefined : mensagens.get(id);
    if (id === null || !held) continue;
    let novo = held;
    if (valor(u, 'apagada') === true) novo = { ...novo, apagada: true, texto: null };
    if (valor(u, 'traducoes') !== undefined)
      novo = { ...novo, traducoes: valor(u, 'traducoes'), idioma: valor(u, 'idioma') ?? null };
    mensagens.set(id, novo);
  }
  for (const x of listaEm(r, 'reforcos').filter(ehMapa)) {
    const id = idDe(x);
    if (id !== null) reforcos.set(id, x);
  }
  const silencio = valor(r, 'silenciadoAte');
  return {
    mensagens,
    reforcos,
    podeTextoLivre: valor(r, 'podeTextoLivre') === true,
    silenciadoAte: silencio === undefined ? null : textoDe(silencio, 'sim'),
  };
}

export function ordenadas(e: EstadoChat): [number, Mapa][] {
  return [...e.mensagens].sort((a, b) => a[0] - b[0]);
}

/** The reader is at the end (or the list has not scrolled yet): new messages keep them there. */
export function seguirFim(
  el: { scrollTop: number; scrollHeight: number; clientHeight: number } | null,
): boolean {
  if (!el) return true;
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 40;
}

/** The text of a system line: "sis_" + the event, with its names, minutes and role. */
export function textoSistema(tx: Textos, m: Mapa): string {
  const d = mapaEm(m, 'dados');
  const campo = (k: string) => textoDe(valor(d, k));
  return tx.t('sis_' + textoEm(m, 'frase', ''), {
    n: campo('nome'),
    p: campo('por'),
    a: campo('para'),
    m: campo('minutos'),
    c: tx.t('cargo_' + (textoEm(d, 'cargo', '') || 'membro')),
  });
}

/** A quick phrase in the reader's language, else Portuguese, else nothing. */
export function textoFrase(frases: Mapa, chave: string, lingua: string): string {
  const f = mapaEm(frases, chave);
  const v = valor(f, lingua) ?? valor(f, 'pt');
  return typeof v === 'string' ? v : '';
}

/** The record a request message points at, when it is held. */
export function reforcoDe(e: EstadoChat, m: Mapa): Mapa | null {
  const id = inteiroDe(valor(mapaEm(m, 'dados'), 'reforco'), NaN);
  return Number.isNaN(id) ? null : (e.reforcos.get(id) ?? null);
}

export interface BotaoReforco {
  aberto: boolean;
  espera: number;
  ativo: boolean;
}

/** The request button: open while the data or a held record of the player says so, else the wait. */
export function botaoReforco(dados: Mapa, e: EstadoChat, jogadorId: unknown): BotaoReforco {
  const r = mapaEm(dados, 'reforco');
  const meu = textoDe(jogadorId);
  const aberto =
    valor(r, 'aberto') !== undefined ||
    [...e.reforcos.values()].some(
      (x) => valor(x, 'aberto') === true && meu !== '' && textoDe(valor(x, 'de')) === meu,
    );
  const espera = intEm(r, 'esperaSeg', 0);
  return { aberto, espera, ativo: !aberto && espera <= 0 };
}

const real = (v: unknown, padrao: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : padrao;

/** The card's bar: received over the capacity clamped to 1..999, full past the end. */
export function fracaoReforco(r: Mapa): number {
  const cap = Math.max(1, Math.min(999, real(valor(r, 'capacidade'), 1)));
  return Math.max(0, Math.min(1, real(valor(r, 'recebido'), 0) / cap));
}

/** The donor's ready troops, in the army's order. */
export function tropasProntas(exercito: Mapa): [string, number][] {
  return Object.keys(exercito)
    .map((t): [string, number] => [t, inteiroDe(valor(exercito, t), 0)])
    .filter(([, n]) => n >= 1);
}
