// The embers of the wooden screens: rising embers behind a screen and the spinning ember of a
// load, with the canvas helpers every painted effect shares. Apart from the other effects because
// the loading and sign-in screens use only these.

import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { aCadaQuadro, useControlador } from '../animacao';
import { geradorSemeado } from '../../base/aleatorio';
import { misturar } from '../../base/cor';
import { css } from './estilo';
import { relogio, useMovimentoReduzido, usePaginaVisivel } from '../movimento';

// ------------------------------------------------------------------ shared canvas helpers

/** Keeps a canvas at its box size times the screen's pixel ratio and calls `pintar` on resize. */
export function useTelaAjustada(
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
export function useLaco(duracao: number) {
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
