// The one frame clock that every animated kit control runs on, the easing curves they share and a
// small animation controller. Time comes from `relogio`, so a frozen or stepped clock (tests, the
// gallery) drives every controller at once; frames stop while the page is hidden.

import { useEffect, useRef, useState } from 'react';
import { relogio } from './movimento';

// ------------------------------------------------------------------ easings

export type Curva = (t: number) => number;

/** The standard cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curva {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xDe = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yDe = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton first; bisection where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const erro = xDe(s) - t;
      if (Math.abs(erro) < 1e-7) return yDe(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= erro / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = xDe(s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yDe(s);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** Elastic-out with period 0.4; pinned to 0 and 1 at the ends (the raw curve ends at 1.00098). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** CSS timing strings for the same curves. */
export const CSS_CURVAS = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  elasticOut: linearCss(elasticOut, 48),
} as const;

/** A CSS `linear()` timing function sampling `f` at `n` + 1 evenly spaced points. */
export function linearCss(f: Curva, n: number): string {
  const pontos: string[] = [];
  for (let i = 0; i <= n; i++) pontos.push(String(Math.round(f(i / n) * 10000) / 10000));
  return `linear(${pontos.join(', ')})`;
}

// ------------------------------------------------------------------ frame clock

type OuvinteQuadro = (agora: number) => void;

const ouvintesQuadro = new Set<OuvinteQuadro>();
let pedido: number | null = null;
let ligadoAoRelogio: (() => void) | null = null;
let ligadoAVisibilidade = false;

function paginaOculta(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function emitir(): void {
  const agora = relogio.agora();
  for (const o of [...ouvintesQuadro]) o(agora);
}

function quadro(): void {
  pedido = null;
  emitir();
  agendar();
}

function agendar(): void {
  if (pedido !== null || ouvintesQuadro.size === 0) return;
  // A frozen clock moves only by steps, and those emit at once: no frames needed meanwhile.
  if (relogio.congelado || paginaOculta()) return;
  if (typeof requestAnimationFrame !== 'function') return;
  pedido = requestAnimationFrame(quadro);
}

function cancelar(): void {
  if (pedido !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(pedido);
  pedido = null;
}

function aoMudarVisibilidade(): void {
  if (paginaOculta()) cancelar();
  else agendar();
}

/**
 * Calls `fn` with the clock's time on every frame until the returned function is called. While the
 * clock is frozen `fn` runs on every step instead; while the page is hidden it does not run.
 */
export function aCadaQuadro(fn: OuvinteQuadro): () => void {
  ouvintesQuadro.add(fn);
  if (!ligadoAoRelogio) {
    ligadoAoRelogio = relogio.aoMudar(() => {
      cancelar();
      emitir();
      agendar();
    });
  }
  if (!ligadoAVisibilidade && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', aoMudarVisibilidade);
    ligadoAVisibilidade = true;
  }
  agendar();
  return () => {
    ouvintesQuadro.delete(fn);
    if (ouvintesQuadro.size === 0) {
      cancelar();
      ligadoAoRelogio?.();
      ligadoAoRelogio = null;
      if (ligadoAVisibilidade) document.removeEventListener('visibilitychange', aoMudarVisibilidade);
      ligadoAVisibilidade = false;
    }
  };
}

/** How many callers the frame clock serves (tests check that controls let go of it). */
export function ouvintesDoQuadro(): number {
  return ouvintesQuadro.size;
}

// ------------------------------------------------------------------ controller

type Modo = 'parado' | 'avante' | 'repete' | 'vaivem';

/**
 * A value from 0 to 1 moved by time: once forwards, repeating, or forwards and back. The value is
 * computed from the clock whenever it is read, so it never drifts from the time.
 */
export class Controlador {
  private modo: Modo = 'parado';
  private inicio = 0;
  private de = 0;
  private valorParado: number;
  private readonly ouvintes = new Set<(v: number) => void>();
  private soltarQuadro: (() => void) | null = null;

  constructor(
    readonly duracao: number,
    valor = 0,
  ) {
    this.valorParado = valor;
  }

  get executando(): boolean {
    this.atualizarFim(relogio.agora());
    return this.modo !== 'parado';
  }

  get valor(): number {
    return this.valorEm(relogio.agora());
  }

  /** The value at clock time `agora`. */
  valorEm(agora: number): number {
    const passos = Math.max(0, agora - this.inicio) / this.duracao;
    switch (this.modo) {
      case 'parado':
        return this.valorParado;
      case 'avante':
        return Math.min(1, this.de + passos);
      case 'repete':
        return (this.de + passos) % 1;
      case 'vaivem': {
        const f = (this.de + passos) % 2;
        return f <= 1 ? f : 2 - f;
      }
    }
  }

  /** Runs once from `de` (default: the current value) to 1. */
  avancar(de?: number): void {
    this.comecar('avante', de ?? this.valor);
  }

  /** Repeats from the current value to 1, then from 0 again; with `vaivem`, forwards and back. */
  repetir(vaivem = false): void {
    this.comecar(vaivem ? 'vaivem' : 'repete', this.valor);
  }

  /** Stops where it is now. */
  parar(): void {
    if (this.modo === 'parado') return;
    this.valorParado = this.valor;
    this.modo = 'parado';
    this.desligarQuadro();
  }

  /** Told of the value on every frame while it runs, and once when it stops at the end. */
  ouvir(fn: (v: number) => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  descartar(): void {
    this.parar();
    this.ouvintes.clear();
  }

  private comecar(modo: Modo, de: number): void {
    this.modo = modo;
    this.de = modo === 'vaivem' ? de : Math.min(1, Math.max(0, de));
    this.inicio = relogio.agora();
    this.soltarQuadro ??= aCadaQuadro((agora) => this.aoQuadro(agora));
    this.aoQuadro(this.inicio);
  }

  private aoQuadro(agora: number): void {
    const v = this.valorEm(agora);
    this.atualizarFim(agora);
    for (const o of [...this.ouvintes]) o(v);
  }

  private atualizarFim(agora: number): void {
    if (this.modo === 'avante' && this.valorEm(agora) >= 1) {
      this.modo = 'parado';
      this.valorParado = 1;
      this.desligarQuadro();
    }
  }

  private desligarQuadro(): void {
    this.soltarQuadro?.();
    this.soltarQuadro = null;
  }
}

/** A controller that lives as long as the calling control and is disposed with it. */
export function useControlador(duracao: number, valorInicial = 0): Controlador {
  const [c] = useState(() => new Controlador(duracao, valorInicial));
  useEffect(() => () => c.descartar(), [c]);
  return c;
}

/** The controller's value, re-rendering the caller on every frame while it runs. */
export function useValorControlador(c: Controlador): number {
  const [v, setV] = useState(() => c.valor);
  const ultimo = useRef(v);
  useEffect(() => {
    const aplicar = (x: number) => {
      if (x !== ultimo.current) {
        ultimo.current = x;
        setV(x);
      }
    };
    aplicar(c.valor);
    return c.ouvir(aplicar);
  }, [c]);
  return v;
}
