// Flying resource icons: a burst of icons springs up from a point and flies into the counter of
// that resource, under a rising label. Drawn in the stack's top layer; removes itself when done.

import { useCallback, useLayoutEffect, useRef } from 'react';
import { geradorSemeado } from '../../base/aleatorio';
import { Controlador, easeInCubic, easeOut } from '../animacao';
import { Arte } from '../arte_controles';
import { TextoContorno } from './texto';
import { movimentoReduzido } from '../movimento';
import { pilha, type ContextoTela } from '../pilha';

export interface Ponto {
  x: number;
  y: number;
}

const DURACAO_VOO = 1150;
const ICONES_VOO = 7;
const TAMANHO_ICONE = 30;

// ------------------------------------------------------------------ targets

const alvos = new Map<string, HTMLElement>();

/** Registers the caller's element as the flight target `chave` (a resource counter). */
export function useAlvoVoo(chave: string): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      if (el) {
        alvos.set(chave, el);
        return () => {
          if (alvos.get(chave) === el) alvos.delete(chave);
        };
      }
    },
    [chave],
  );
}

/** The landing point on the target: 16 in from its left edge, halfway down; null when not laid out. */
export function destinoDoAlvo(chave: string): Ponto | null {
  const el = alvos.get(chave);
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { x: r.left + 16, y: r.top + r.height / 2 };
}

// ------------------------------------------------------------------ geometry

export interface Salto {
  /** Jump offset from the origin. */
  dx: number;
  dy: number;
  /** Start delay as a fraction of the flight. */
  atraso: number;
}

/** The jumps of the seven icons: the same origin x always gives the same pattern. */
export function saltos(origemX: number): Salto[] {
  const r: Salto[] = [];
  for (let k = 0; k < ICONES_VOO; k++) {
    const aleatorio = geradorSemeado(31 * k + Math.trunc(origemX));
    const b = aleatorio();
    const c = aleatorio();
    r.push({ dx: (b - 0.5) * 120, dy: -40 - 70 * c, atraso: 0.06 * k });
  }
  return r;
}

function limitar(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export interface QuadroIcone {
  x: number;
  y: number;
  tamanho: number;
  visivel: boolean;
}

/** Where icon `s` is at flight value t (0..1): it bursts out, then accelerates into the target. */
export function quadroIcone(s: Salto, origem: Ponto, destino: Ponto, t: number): QuadroIcone {
  const p = limitar((t - s.atraso) / (1 - s.atraso));
  const estouro = easeOut(Math.min(1, 3 * p));
  const voo = easeInCubic(limitar((p - 0.3) / 0.7));
  const ix = origem.x + s.dx * estouro;
  const iy = origem.y + s.dy * estouro;
  return {
    x: ix + (destino.x - ix) * voo,
    y: iy + (destino.y - iy) * voo,
    tamanho: TAMANHO_ICONE * (1 - 0.35 * voo),
    visivel: p < 1,
  };
}

/** The label's top and opacity at flight value t: it rises 50 and fades over the last 40 %. */
export function quadroRotulo(origem: Ponto, t: number): { topo: number; opacidade: number } {
  return {
    topo: origem.y - 30 - 50 * easeOut(Math.min(1, 1.6 * t)),
    opacidade: limitar(1 - Math.max(0, t - 0.6) / 0.4),
  };
}

// ------------------------------------------------------------------ view

interface VooAtivo {
  origem: Ponto;
  destino: Ponto;
  arte: string;
  rotulo: string;
  saltos: Salto[];
  ctl: Controlador;
}

function Voo({ voo }: { voo: VooAtivo }) {
  const rotulo = useRef<HTMLDivElement>(null);
  const icones = useRef<(HTMLDivElement | null)[]>([]);
  useLayoutEffect(() => {
    const aplicar = (t: number) => {
      const r = quadroRotulo(voo.origem, t);
      if (rotulo.current) {
        rotulo.current.style.top = `${r.topo}px`;
        rotulo.current.style.opacity = String(r.opacidade);
      }
      voo.saltos.forEach((s, k) => {
        const el = icones.current[k];
        if (!el) return;
        const q = quadroIcone(s, voo.origem, voo.destino, t);
        el.style.display = q.visivel ? '' : 'none';
        el.style.transform = `translate(${q.x - TAMANHO_ICONE / 2}px, ${q.y - TAMANHO_ICONE / 2}px) scale(${q.tamanho / TAMANHO_ICONE})`;
      });
    };
    aplicar(voo.ctl.valor);
    return voo.ctl.ouvir(aplicar);
  }, [voo]);
  return (
    <div className="voo-recursos" aria-hidden="true">
      {voo.saltos.map((_, k) => (
        <div
          key={k}
          ref={(el) => {
            icones.current[k] = el;
          }}
          className="voo-icone"
        >
          <Arte nome={voo.arte} tamanho={TAMANHO_ICONE} fit="contain" />
        </div>
      ))}
      <div ref={rotulo} className="voo-rotulo" style={{ left: voo.origem.x - 60 }}>
        <TextoContorno
          texto={voo.rotulo}
          tamanho={20}
          cor={0xffffe27a}
          contorno={3.6}
          linhas={1}
          alinhamento="center"
        />
      </div>
    </div>
  );
}

/**
 * Flies seven icons of `arte` from `origem` (viewport coordinates) into the target `chave`, under
 * the label. Nothing happens under reduced motion, without a stack root, or when the target is
 * not laid out; the landing point is read once, now.
 */
export function vooDeRecursos(
  ctx: ContextoTela | null,
  chave: string,
  arte: string,
  origem: Ponto,
  rotulo: string,
): void {
  if (!pilha.temRaiz || ctx?.montado?.() === false || movimentoReduzido()) return;
  const destino = destinoDoAlvo(chave);
  if (!destino) return;
  const ctl = new Controlador(DURACAO_VOO);
  const voo: VooAtivo = { origem, destino, arte, rotulo, saltos: saltos(origem.x), ctl };
  const tirar = pilha.adicionarTopo(() => <Voo voo={voo} />);
  ctl.ouvir((t) => {
    if (t >= 1) {
      ctl.descartar();
      tirar();
    }
  });
  ctl.avancar(0);
}
