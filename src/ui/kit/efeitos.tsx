// Small animated effects of the wooden screens: a counting number, turning light rays, a shake on
// demand and a delayed pop-in (the embers are in brasas.tsx). All run on the shared frame clock;
// reduced motion stops the embers and the rays (still painted) and the shake, nothing else.

import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { aCadaQuadro, easeOutCubic, elasticOut, useControlador } from '../animacao';
import { useLaco } from './brasas';
import { css } from './estilo';
import { movimentoReduzido, relogio } from '../movimento';

// ------------------------------------------------------------------ value holder

/** A value that tells its listeners when it changes; setting the same value tells no one. */
export class Valor<T> {
  private readonly ouvintes = new Set<(v: T) => void>();
  constructor(private _valor: T) {}
  get valor(): T {
    return this._valor;
  }
  set valor(v: T) {
    if (Object.is(v, this._valor)) return;
    this._valor = v;
    for (const o of [...this.ouvintes]) o(v);
  }
  ouvir(fn: (v: T) => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }
}

// ------------------------------------------------------------------ NumeroAnimado

const DURACAO_CONTAGEM = 700;

interface Contagem {
  de: number;
  alvo: number;
  inicio: number;
}

function fracao(c: Contagem, agora: number): number {
  return Math.min(1, Math.max(0, (agora - c.inicio) / DURACAO_CONTAGEM));
}

/** The number a count shows at controller value `c`. */
export function numeroNaContagem(de: number, alvo: number, c: number): number {
  return Math.round(de + (alvo - de) * easeOutCubic(c));
}

/** The swell of a count upwards at controller value `c`; 1 when counting down or at rest. */
export function inchacoNaContagem(de: number, alvo: number, c: number): number {
  return de < alvo && c < 1 ? 1 + 0.14 * Math.sin(Math.PI * c) : 1;
}

export interface NumeroAnimadoProps {
  valor: number;
  formatar?: (n: number) => string;
  estilo?: CSSProperties;
  className?: string;
}

/** A number that counts to each new value over 700 ms and swells when it grows. */
export function NumeroAnimado({ valor, formatar = String, estilo, className }: NumeroAnimadoProps) {
  const [contagem, setContagem] = useState<Contagem>(() => ({ de: valor, alvo: valor, inicio: -Infinity }));
  const [, redesenhar] = useReducer((x: number) => x + 1, 0);
  let atual = contagem;
  if (contagem.alvo !== valor) {
    // A change mid-count continues from the number on screen.
    const agora = relogio.agora();
    const mostrado = numeroNaContagem(contagem.de, contagem.alvo, fracao(contagem, agora));
    atual = { de: mostrado, alvo: valor, inicio: agora };
    setContagem(atual);
  }
  const c = fracao(atual, relogio.agora());
  const correndo = c < 1;

  useEffect(() => {
    if (!correndo) return;
    return aCadaQuadro(redesenhar);
  }, [correndo, atual]);

  const n = numeroNaContagem(atual.de, atual.alvo, c);
  const escala = inchacoNaContagem(atual.de, atual.alvo, c);
  return (
    <span
      className={className ? `kit-numero ${className}` : 'kit-numero'}
      data-valor={n}
      style={{
        display: 'inline-block',
        transformOrigin: 'left center',
        transform: escala !== 1 ? `scale(${escala})` : undefined,
        ...estilo,
      }}
    >
      {formatar(n)}
    </span>
  );
}

// ------------------------------------------------------------------ RaiosDeLuz

/** Paints twelve rays and a glow in a square of side `lado`. */
export function pintarRaios(ctx: CanvasRenderingContext2D, lado: number, cor: number): void {
  const c = lado / 2;
  const r = lado / 2;
  ctx.clearRect(0, 0, lado, lado);
  const g = ctx.createRadialGradient(c, c, 0, c, c, r);
  g.addColorStop(0, css(cor, 0.55));
  g.addColorStop(1, css(cor, 0));
  ctx.fillStyle = g;
  for (let i = 0; i < 12; i++) {
    const th = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + r * Math.cos(th - 0.12), c + r * Math.sin(th - 0.12));
    ctx.lineTo(c + r * Math.cos(th + 0.12), c + r * Math.sin(th + 0.12));
    ctx.closePath();
    ctx.fill();
  }
  const brilho = ctx.createRadialGradient(c, c, 0, c, c, 0.45 * r);
  brilho.addColorStop(0, css(cor, 0.5));
  brilho.addColorStop(1, css(cor, 0));
  ctx.fillStyle = brilho;
  ctx.beginPath();
  ctx.arc(c, c, 0.45 * r, 0, 2 * Math.PI);
  ctx.fill();
}

/** Light rays turning slowly behind a reward: one clockwise turn every 9 s. */
export function RaiosDeLuz({
  cor = 0xffffd24a,
  tamanho = 120,
  className,
  style,
}: {
  cor?: number;
  tamanho?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const c = useLaco(9000);
  useLayoutEffect(() => {
    const tela = ref.current;
    const ctx = tela?.getContext('2d');
    if (!tela || !ctx) return;
    const razao = window.devicePixelRatio || 1;
    tela.width = Math.round(tamanho * razao);
    tela.height = Math.round(tamanho * razao);
    ctx.setTransform(razao, 0, 0, razao, 0, 0);
    pintarRaios(ctx, tamanho, cor);
  }, [cor, tamanho]);
  useLayoutEffect(() => {
    const girar = (v: number) => {
      if (ref.current) ref.current.style.transform = `rotate(${v * 360}deg)`;
    };
    girar(c.valor);
    return c.ouvir(girar);
  }, [c]);
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      className={className ? `kit-raios ${className}` : 'kit-raios'}
      style={{ display: 'block', width: tamanho, height: tamanho, pointerEvents: 'none', ...style }}
    />
  );
}

// ------------------------------------------------------------------ Tremor

const DURACAO_TREMOR = 360;

/** The offset of a shake of `amplitude` at controller value `t`. */
export function deslocamentoTremor(t: number, amplitude: number): { x: number; y: number } {
  const d = (1 - t) * amplitude * 7;
  return { x: Math.sin(38 * t) * d, y: Math.cos(49.4 * t) * d * 0.6 };
}

/**
 * The shake rules: nothing for a strength of 0 or less or under reduced motion; otherwise the
 * larger of the new strength and the running one, starting over. Returns the new amplitude, or
 * null when nothing starts.
 */
export function novaAmplitude(
  forca: number,
  atual: number,
  executando: boolean,
  reduzido: boolean,
): number | null {
  if (!(forca > 0) || reduzido) return null;
  return Math.max(forca, executando ? atual : 0);
}

export function Tremor({
  intensidade,
  filho,
  children,
  className,
  style,
}: {
  intensidade: Valor<number>;
  filho?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const c = useControlador(DURACAO_TREMOR, 1);
  const amplitude = useRef(0);
  useEffect(() => {
    const mover = (t: number) => {
      const el = ref.current;
      if (!el) return;
      const { x, y } = deslocamentoTremor(t, amplitude.current);
      el.style.transform = t >= 1 ? '' : `translate(${x}px, ${y}px)`;
    };
    const soltarOuvinte = c.ouvir(mover);
    const soltarValor = intensidade.ouvir((forca) => {
      // Read at the moment of the change: the platform's wish may change at any time.
      const nova = novaAmplitude(forca, amplitude.current, c.executando, movimentoReduzido());
      if (nova === null) return;
      amplitude.current = nova;
      c.avancar(0);
    });
    return () => {
      soltarOuvinte();
      soltarValor();
    };
  }, [c, intensidade]);
  return (
    <div ref={ref} className={className ? `kit-tremor ${className}` : 'kit-tremor'} style={style}>
      {filho ?? children}
    </div>
  );
}

// ------------------------------------------------------------------ PuloEntrada

const DURACAO_PULO = 520;

/** The pop-in scale `decorrido` ms after first showing, with `atraso` ms of wait. */
export function escalaPulo(decorrido: number, atraso: number): number {
  const total = atraso + DURACAO_PULO;
  const t = Math.min(1, Math.max(0, decorrido / total));
  const a = atraso / total;
  if (t <= a) return 0;
  return elasticOut((t - a) / (1 - a));
}

/** Shows its content after `atraso` ms with an elastic pop; plays once. */
export function PuloEntrada({
  filho,
  children,
  atraso = 0,
  className,
  style,
}: {
  filho?: ReactNode;
  children?: ReactNode;
  atraso?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [inicio] = useState(() => ({ em: relogio.agora(), atraso }));
  useLayoutEffect(() => {
    const aplicar = (agora: number): boolean => {
      const s = escalaPulo(agora - inicio.em, inicio.atraso);
      if (ref.current) ref.current.style.transform = s === 1 ? '' : `scale(${s})`;
      return agora - inicio.em >= inicio.atraso + DURACAO_PULO;
    };
    if (aplicar(relogio.agora())) return;
    const soltar = aCadaQuadro((agora) => {
      if (aplicar(agora)) soltar();
    });
    return soltar;
  }, [inicio]);
  return (
    <div
      ref={ref}
      className={className ? `kit-pulo ${className}` : 'kit-pulo'}
      style={{ transform: 'scale(0)', transformOrigin: 'center', ...style }}
    >
      {filho ?? children}
    </div>
  );
}
