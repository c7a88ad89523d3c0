// A running scene as a pure function of events: each event gives the next state and the effects
// the view must carry out (a blip, a haptic click, the emotion restart, closing the route). The
// view owns the timer and feeds it in as `tique` events, so the rules here need no clock.

import { ehMapa, textoDe, type Mapa } from '../../base/leitura';

/** The reader's text of a language map: the reader's language, else Portuguese, else empty. */
export function textoNaLingua(m: unknown, lingua: string): string {
  if (!ehMapa(m)) return '';
  for (const k of [lingua, 'pt']) {
    const v = m[k];
    if (typeof v === 'string') return v;
  }
  return '';
}

/** A field of a line read as text; an absent one is empty (it matches nothing). */
export function campo(fala: Readonly<Mapa>, chave: string): string {
  const v = fala[chave];
  return v === undefined || v === null ? '' : textoDe(v);
}

/** The map entries of a list; anything else gives none. */
export function mapasDe(v: unknown): Mapa[] {
  return Array.isArray(v) ? v.filter(ehMapa) : [];
}

let segmentador: Intl.Segmenter | null | undefined;

/** The user-perceived characters of a text (an emoji with its modifier, a letter with its accent). */
export function grafemas(texto: string): string[] {
  if (segmentador === undefined) {
    segmentador =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  if (segmentador === null) return Array.from(texto);
  return Array.from(segmentador.segment(texto), (s) => s.segment);
}

export const INTERVALO_DIGITACAO = 28;
export const INTERVALO_REDUZIDO = 1;

export interface EstadoCena {
  /** The working list: the scene's lines, with each picked answer's lines inserted. */
  readonly falas: readonly Mapa[];
  readonly lingua: string;
  readonly indice: number;
  readonly mostrados: number;
  /** Characters of the current text. */
  readonly total: number;
  /** Characters each timer tick reveals (all of them under reduced motion). */
  readonly passo: number;
  /** Milliseconds between ticks; meaningful while `digitando`. */
  readonly intervalo: number;
  /** The typewriter timer runs. */
  readonly digitando: boolean;
  readonly ultimaDoLado: Readonly<Record<string, Mapa>>;
  readonly respondidas: ReadonlySet<number>;
  readonly historicoFalas: readonly Mapa[];
  readonly fechada: boolean;
}

export type EventoCena =
  { tipo: 'tique' } | { tipo: 'tocar' } | { tipo: 'escolher'; escolha: number } | { tipo: 'fechar' };

export type EfeitoCena = 'som' | 'haptico' | 'emocao' | 'fechar';

export interface Passo {
  estado: EstadoCena;
  efeitos: EfeitoCena[];
}

/** Whether the platform asks to disable animations (read at each line's start). */
export interface AmbienteCena {
  reduzido: boolean;
}

export function falaAtual(e: EstadoCena): Mapa {
  return e.falas[e.indice] ?? {};
}

export function textoAtual(e: EstadoCena): string {
  return textoNaLingua(falaAtual(e)['texto'], e.lingua);
}

export function completa(e: EstadoCena): boolean {
  return e.mostrados >= e.total;
}

/** The choices still waiting for an answer on the current line. */
export function escolhasPendentes(e: EstadoCena): Mapa[] {
  return e.respondidas.has(e.indice) ? [] : mapasDe(falaAtual(e)['escolhas']);
}

/** The shown part of the current text. */
export function textoRevelado(e: EstadoCena): string {
  return grafemas(textoAtual(e)).slice(0, e.mostrados).join('');
}

function comecar(e: EstadoCena, amb: AmbienteCena): Passo {
  const fala = falaAtual(e);
  const total = grafemas(textoAtual(e)).length;
  const intervalo = amb.reduzido ? INTERVALO_REDUZIDO : INTERVALO_DIGITACAO;
  return {
    estado: {
      ...e,
      mostrados: 0,
      total,
      intervalo,
      passo: amb.reduzido ? total : 1,
      digitando: true,
      ultimaDoLado: { ...e.ultimaDoLado, [campo(fala, 'lado')]: fala },
      historicoFalas: [...e.historicoFalas, fala],
    },
    efeitos: ['emocao', 'haptico'],
  };
}

/** A scene at its first line, already started. `falas` must hold at least one line. */
export function iniciarCena(falas: readonly Mapa[], lingua: string, amb: AmbienteCena): Passo {
  const base: EstadoCena = {
    falas: [...falas],
    lingua,
    indice: 0,
    mostrados: 0,
    total: 0,
    passo: 1,
    intervalo: INTERVALO_DIGITACAO,
    digitando: false,
    ultimaDoLado: {},
    respondidas: new Set(),
    historicoFalas: [],
    fechada: false,
  };
  return comecar(base, amb);
}

const nada = (estado: EstadoCena): Passo => ({ estado, efeitos: [] });

function fechar(e: EstadoCena): Passo {
  return { estado: { ...e, digitando: false, fechada: true }, efeitos: ['fechar'] };
}

/** A tap on a complete line without pending choices: the next line, or the end. */
function seguir(e: EstadoCena, amb: AmbienteCena): Passo {
  if (e.indice + 1 < e.falas.length) return comecar({ ...e, indice: e.indice + 1 }, amb);
  return fechar(e);
}

export function passoCena(e: EstadoCena, ev: EventoCena, amb: AmbienteCena): Passo {
  if (e.fechada) return nada(e);
  switch (ev.tipo) {
    case 'tique': {
      if (!e.digitando) return nada(e);
      const mostrados = Math.min(e.mostrados + e.passo, e.total);
      const efeitos: EfeitoCena[] = mostrados % 3 === 1 ? ['som'] : [];
      return { estado: { ...e, mostrados, digitando: mostrados < e.total }, efeitos };
    }
    case 'tocar':
      if (!completa(e)) return nada({ ...e, mostrados: e.total, digitando: false });
      if (escolhasPendentes(e).length > 0) return nada(e);
      return seguir(e, amb);
    case 'escolher': {
      const pendentes = escolhasPendentes(e);
      const escolha = pendentes[ev.escolha];
      if (!completa(e) || escolha === undefined) return nada(e);
      const inseridas = mapasDe(escolha['falas']);
      const falas = [...e.falas.slice(0, e.indice + 1), ...inseridas, ...e.falas.slice(e.indice + 1)];
      const respondidas = new Set(e.respondidas).add(e.indice);
      const resposta: Mapa = { quem: '', texto: escolha['texto'] };
      return seguir({ ...e, falas, respondidas, historicoFalas: [...e.historicoFalas, resposta] }, amb);
    }
    case 'fechar':
      return fechar(e);
  }
}
