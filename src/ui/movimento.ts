// Time and motion for animated controls: a clock that tests and the gallery can stop and step,
// and the platform's reduced-motion wish (which the gallery can force either way).

import { useSyncExternalStore } from 'react';

type Ouvinte = () => void;

function avisar(ouvintes: Set<Ouvinte>): void {
  for (const o of [...ouvintes]) o();
}

const ouvintesRelogio = new Set<Ouvinte>();
let parado: number | null = null;

/** Milliseconds on a monotonic clock; stops while frozen and moves only by `avancar`. */
export const relogio = {
  agora(): number {
    return parado ?? performance.now();
  },
  get congelado(): boolean {
    return parado !== null;
  },
  /** Stops the clock at `em` (default: now). */
  congelar(em?: number): void {
    parado = em ?? relogio.agora();
    avisar(ouvintesRelogio);
  },
  /** Moves a frozen clock forward; animations see the new time at once. */
  avancar(ms: number): void {
    if (parado === null) return;
    parado += ms;
    avisar(ouvintesRelogio);
  },
  /** Lets the clock run again from the real time. */
  soltar(): void {
    parado = null;
    avisar(ouvintesRelogio);
  },
  /** Told when the clock is frozen, stepped or let go. */
  aoMudar(fn: Ouvinte): () => void {
    ouvintesRelogio.add(fn);
    return () => ouvintesRelogio.delete(fn);
  },
};

const CONSULTA = '(prefers-reduced-motion: reduce)';
const ouvintesMovimento = new Set<Ouvinte>();
let forcado: boolean | null = null;

function consulta(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(CONSULTA)
    : null;
}

/** Whether animations that may be skipped should stand still. */
export function movimentoReduzido(): boolean {
  return forcado ?? consulta()?.matches ?? false;
}

/** Forces reduced motion on (true) or off (false), or back to the platform's wish (null). */
export function forcarMovimentoReduzido(v: boolean | null): void {
  forcado = v;
  avisar(ouvintesMovimento);
}

function assinarMovimento(fn: Ouvinte): () => void {
  ouvintesMovimento.add(fn);
  const q = consulta();
  q?.addEventListener?.('change', fn);
  return () => {
    ouvintesMovimento.delete(fn);
    q?.removeEventListener?.('change', fn);
  };
}

export function useMovimentoReduzido(): boolean {
  return useSyncExternalStore(assinarMovimento, movimentoReduzido, () => false);
}

function assinarVisibilidade(fn: Ouvinte): () => void {
  document.addEventListener('visibilitychange', fn);
  return () => document.removeEventListener('visibilitychange', fn);
}

/** False while the page is hidden: per-frame and periodic work pauses then. */
export function usePaginaVisivel(): boolean {
  return useSyncExternalStore(
    assinarVisibilidade,
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}
