// Small animated effects of the wooden screens: a counting number, rising embers, turning light
// rays, the spinning ember, a shake on demand and a delayed pop-in. All run on the shared frame
// clock; reduced motion stops the embers and the rays (still painted) and the shake, nothing else.

import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { aCadaQuadro, easeOutCubic, elasticOut, useControlador } from '../animacao';
import { geradorSemeado } from '../../base/aleatorio';
import { misturar } from '../../base/cor';
import { css } from './estilo';
import { movimentoReduzido, relogio, useMovimentoReduzido, usePaginaVisivel } from '../movimento';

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

// ------------------------------------------------------------------ shared canvas helpers

/** Keeps a canvas at its box size times the screen's pixel ratio and calls `pintar` on resize. */
function useTelaAjustada(
  ref: RefObject<HTMLCanvasElement | null>,
  pintar: (ctx: CanvasRenderingContext2D, w: number, h: number) => void,
  razaoMaxima = Infinity,
): RefObject<{ w: number; h: number }> {
  const tamanho = useRef({ w: 0, h: 0 });
  const pintarRef = useRef(pintar);
  pintarRef.current = pintar;
  useLayoutEffect(() => {
    const c = ref.current;
    if (!c) return;
    const ajustar = () => {
      const r = c.getBoundingClientRect();
      const razao = Math.min(razaoMaxima, window.devicePixelRatio || 1);
      const w = Math.max(1, Math.round(r.width * razao));
      const h = Math.max(1, Math.round(r.height * razao));
      if (c.width !== w || c.height !== h) {
        c.width = w;
        c.height = h;
      }
      tamanho.current = { w: r.width, h: r.height };
      const ctx = c.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(razao, 0, 0, razao, 0, 0);
      pintarRef.current(ctx, r.width, r.height);
    };
    ajustar();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(ajustar);
    o.observe(c);
    return () => o.disconnect();
  }, [ref, razaoMaxima]);
  return tamanho;
}

/** A looping controller that stands still under reduced motion or while the page is hidden. */
function useLaco(duracao: number) {
  const c = useControlador(duracao);
  const reduzido = useMovimentoReduzido();
  const visivel = usePaginaVisivel();
  useEffect(() => {
    if (reduzido || !visivel) c.parar();
    else if (!c.executando) c.repetir();
  }, [c, reduzido, visivel]);
  return c;
}

// ------------------------------------------------------------------ Brasas

const COR_HALO = 0xffff8a2b;
// The embers are soft glowing dots over a whole screen: at more than 1.5 device pixels per point
// the canvas costs several times more to clear and fill every frame and looks the same.
const RAZAO_BRASAS = 1.5;
const COR_BRASA = 0xffffd27a;

/** Paints the embers of phase `t` into a W × H canvas (the same embers on every call). */
export function pintarBrasas(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  t: number,
  quantidade: number,
): void {
  ctx.clearRect(0, 0, w, h);
  const aleatorio = geradorSemeado(11);
  const halo = css(COR_HALO);
  const nucleo = css(COR_BRASA);
  for (let i = 0; i < quantidade; i++) {
    const u1 = aleatorio();
    const u2 = aleatorio();
    const u3 = aleatorio();
    const u4 = aleatorio();
    const bruto = t * (0.6 + 0.9 * u2) + u3;
    const p = bruto - Math.floor(bruto);
    const k = Math.min(1, Math.max(0, Math.sin(Math.PI * p)));
    if (k <= 0) continue;
    const x = w * u1 + 14 * Math.sin((6 * p + i) * 1.3);
    const y = h * (1.05 - 1.1 * p);
    const r = 1.2 + 2.6 * u4;
    ctx.globalAlpha = 0.16 * k;
    ctx.fillStyle = halo;
    ctx.beginPath();
    ctx.arc(x, y, 2.2 * r, 0, 2 * Math.PI);
    ctx.fill();
    ctx.globalAlpha = 0.85 * k;
    ctx.fillStyle = nucleo;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** Embers rising over whatever lies beneath; fills its parent and lets taps through. */
export function Brasas({ quantidade = 30, className }: { quantidade?: number; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const c = useLaco(14000);
  const qtd = useRef(quantidade);
  qtd.current = quantidade;
  const tamanho = useTelaAjustada(
    ref,
    (ctx, w, h) => pintarBrasas(ctx, w, h, c.valor, qtd.current),
    RAZAO_BRASAS,
  );

  useEffect(() => {
    const pintar = (v: number) => {
      const ctx = ref.current?.getContext('2d');
      if (!ctx) return;
      const { w, h } = tamanho.current;
      pintarBrasas(ctx, w, h, v, qtd.current);
    };
    pintar(c.valor);
    return c.ouvir(pintar);
  }, [c, quantidade, tamanho]);

  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      className={className ? `kit-brasas ${className}` : 'kit-brasas'}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        display: 'block',
      }}
    />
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

// ------------------------------------------------------------------ BrasaGirando

/** Paints the spinner at phase `f` in a square of side `w`. */
export function pintarBrasaGirando(ctx: CanvasRenderingContext2D, w: number, f: number): void {
  const c = w / 2;
  ctx.clearRect(0, 0, w, w);
  for (let i = 0; i < 8; i++) {
    const phi = 2 * Math.PI * (f + i / 8);
    ctx.fillStyle = css(misturar(0x33ff6a2b, 0xffffd24a, 1 - i / 8));
    ctx.beginPath();
    ctx.arc(
      c + 0.36 * w * Math.cos(phi),
      c + 0.36 * w * Math.sin(phi),
      w * (0.05 + 0.06 * (1 - i / 8)),
      0,
      2 * Math.PI,
    );
    ctx.fill();
  }
  ctx.fillStyle = css(0xffff6a2b, 0.9);
  ctx.beginPath();
  ctx.arc(c, c, 0.13 * w, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = css(0xffffd24a);
  ctx.beginPath();
  ctx.arc(c, c, 0.07 * w, 0, 2 * Math.PI);
  ctx.fill();
}

const VOLTA_BRASA = 1100;

/** The spinning ember of busy states; it spins under reduced motion too. */
export function BrasaGirando({ tamanho = 44, className }: { tamanho?: number; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [criado] = useState(() => relogio.agora());
  const visivel = usePaginaVisivel();
  useLayoutEffect(() => {
    const tela = ref.current;
    if (!tela) return;
    const razao = window.devicePixelRatio || 1;
    tela.width = Math.round(tamanho * razao);
    tela.height = Math.round(tamanho * razao);
    const ctx = tela.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(razao, 0, 0, razao, 0, 0);
    let fase = -1;
    const pintar = (agora: number) => {
      const f = ((((agora - criado) / VOLTA_BRASA) % 1) + 1) % 1;
      if (f === fase) return;
      fase = f;
      pintarBrasaGirando(ctx, tamanho, f);
    };
    pintar(relogio.agora());
    if (!visivel) return;
    return aCadaQuadro(pintar);
  }, [tamanho, criado, visivel]);
  return (
    <canvas
      ref={ref}
      role="presentation"
      aria-hidden="true"
      className={className ? `kit-brasa-girando ${className}` : 'kit-brasa-girando'}
      style={{ display: 'block', width: tamanho, height: tamanho, flex: 'none' }}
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
