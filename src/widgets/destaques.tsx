// Small controls of the progression screens and the village: the pulsing highlight of something
// to act on now, the countdown of a server timer, and the ember progress bar of streaks and chests.

import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argb as css } from '../base/cor';
import { useMovimentoReduzido } from '../ui/movimento';
import { duracao, formatarNumero, type FonteTextos } from './comum/formato';
import './destaques.css';

// ------------------------------------------------------------------ one clock for every second

const ouvintesSegundo = new Set<() => void>();
let intervalo: ReturnType<typeof setInterval> | null = null;
let relogioSegundo: () => number = () => Date.now();

/** Tests and benchmarks drive the second clock from their own time. */
export function usarRelogioSegundo(agora: (() => number) | null): void {
  relogioSegundo = agora ?? (() => Date.now());
  for (const o of [...ouvintesSegundo]) o();
}

function assinarSegundo(fn: () => void): () => void {
  ouvintesSegundo.add(fn);
  intervalo ??= setInterval(() => {
    for (const o of [...ouvintesSegundo]) o();
  }, 1000);
  return () => {
    ouvintesSegundo.delete(fn);
    if (ouvintesSegundo.size === 0 && intervalo !== null) {
      clearInterval(intervalo);
      intervalo = null;
    }
  };
}

/**
 * The current whole second of the wall clock, rendering again when it moves on. Every control on
 * screen shares one interval, so a page of countdowns ticks together.
 */
export function useSegundo(): number {
  return useSyncExternalStore(
    assinarSegundo,
    () => Math.floor(relogioSegundo() / 1000),
    () => 0,
  );
}

/** The wall clock of the second ticks, in milliseconds. */
export function agoraSegundo(): number {
  return relogioSegundo();
}

// ------------------------------------------------------------------ Pulsando

export interface PulsandoProps {
  children: ReactNode;
  ativo: boolean;
  /** Glow colour, 0xAARRGGBB. */
  cor?: number;
  className?: string;
}

/** While active, its content grows and shrinks gently inside a glowing halo (1100 ms each way). */
export function Pulsando({ children, ativo, cor = 0xffffb640, className }: PulsandoProps) {
  const reduzido = useMovimentoReduzido();
  if (!ativo) return <>{children}</>;
  const estilo = { '--pulso-cor': css(cor) } as CSSProperties;
  return (
    <div
      className={['pulsando', reduzido ? 'pulsando--parado' : '', className ?? ''].join(' ').trim()}
      data-pulsando=""
      style={estilo}
    >
      {children}
    </div>
  );
}

// ------------------------------------------------------------------ Regressivo

/**
 * Seconds still left of a countdown of `segundos` received at `recebidoEm` (ms since the epoch):
 * the deadline is fixed by the reply it came with, never by when or where it is shown.
 */
export function restanteRegressivo(
  segundos: number | null | undefined,
  recebidoEm: number,
  agora: number,
): number {
  const s = typeof segundos === 'number' && Number.isFinite(segundos) ? Math.trunc(segundos) : 0;
  return Math.max(0, s - Math.trunc((agora - recebidoEm) / 1000));
}

export interface RegressivoProps {
  segundos: number | null | undefined;
  /**
   * When the value arrived (ms since the epoch), usually the state's refresh time. Without it the
   * count starts when this control first shows the value.
   */
  recebidoEm?: number | undefined;
  prefixo?: string | null | undefined;
  estilo?: CSSProperties | undefined;
  textos: FonteTextos;
  className?: string | undefined;
}

/** The time left of a server countdown, rewritten once a second. */
export function Regressivo({ segundos, recebidoEm, prefixo, estilo, textos, className }: RegressivoProps) {
  useSegundo();
  // A value given without its arrival time counts from its first showing here, per value.
  const [visto, setVisto] = useState(() => ({ segundos, em: agoraSegundo() }));
  let inicio = recebidoEm ?? visto.em;
  if (recebidoEm === undefined && visto.segundos !== segundos) {
    inicio = agoraSegundo();
    setVisto({ segundos, em: inicio });
  }
  const resta = restanteRegressivo(segundos, inicio, agoraSegundo());
  return (
    <span className={className ? `regressivo ${className}` : 'regressivo'} style={estilo}>
      {(prefixo ?? '') + duracao(textos, resta)}
    </span>
  );
}

// ------------------------------------------------------------------ BarraBrasa

/** The filled share of an ember bar: 0 with no total, else clamped to 0..1. */
export function fracaoBarra(valor: number, total: number): number {
  if (!(total > 0)) return 0;
  const f = valor / total;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export interface BarraBrasaProps {
  valor: number;
  total: number;
  altura: number;
  /** Fill colour, 0xAARRGGBB. */
  cor: number;
  className?: string;
}

/** The ember progress bar of the calendar streak, the missions and the daily chest. */
export function BarraBrasa({ valor, total, altura, cor, className }: BarraBrasaProps) {
  const fracao = fracaoBarra(valor, total);
  // The fill grows from empty when first shown, then follows each new fraction.
  const [mostrada, setMostrada] = useState(0);
  const primeiro = useRef(true);
  useEffect(() => {
    if (!primeiro.current) {
      setMostrada(fracao);
      return;
    }
    primeiro.current = false;
    const id = requestAnimationFrame(() => setMostrada(fracao));
    return () => cancelAnimationFrame(id);
  }, [fracao]);
  const rotulo = `${formatarNumero(Math.trunc(valor))} / ${formatarNumero(Math.trunc(total))}`;
  const estilo = {
    height: altura,
    borderRadius: altura / 2,
    '--barra-cor': css(cor),
  } as CSSProperties;
  return (
    <div
      className={className ? `barra-brasa ${className}` : 'barra-brasa'}
      style={estilo}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.trunc(total))}
      aria-valuenow={Math.trunc(valor)}
      aria-label={rotulo}
      data-fracao={fracao}
    >
      <div className="barra-brasa__cheio" style={{ width: `${mostrada * 100}%` }} />
      <div className="barra-brasa__brilho" />
      <span className="barra-brasa__texto" style={{ fontSize: altura * 0.62 }}>
        {rotulo}
      </span>
    </div>
  );
}
