// Press feedback shared by every tappable kit control: the content shrinks while a finger is down
// and springs back when it lifts; a completed tap clicks, sounds and then acts. A control without
// an action is inert: no scaling, no sound, no haptic.

import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { vibrarSelecao } from '../../plataforma/haptico';
import { CSS_CURVAS } from '../animacao';
import { tocarSomDoToque } from './portas';

/** How far a finger may travel before the touch counts as a drag and the tap is cancelled. */
const FOLGA_ARRASTO = 18;

/** Holds every control below it in its pressed look (the gallery's still pictures of a press). */
export const PressaoForcada = createContext(false);

/** The feedback of a completed tap, in its fixed order, then the action. */
export function tocar(acao: () => void): void {
  vibrarSelecao();
  tocarSomDoToque();
  acao();
}

export interface Pressao {
  pressionado: boolean;
  /** Event handlers for the element that takes the taps; empty when there is no action. */
  eventos: Pick<
    HTMLAttributes<HTMLElement>,
    'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerMove' | 'onClick' | 'onKeyDown'
  >;
}

/**
 * Finger down → pressed; finger up or cancel → released; a click that follows an uncancelled
 * press (or a keyboard activation) is the completed tap. `teclado` adds Enter and Space for
 * elements that are not native buttons.
 */
export function usePressao(aoTocar: (() => void) | null | undefined, teclado = false): Pressao {
  const [pressionado, setPressionado] = useState(false);
  const forcado = useContext(PressaoForcada);
  const inicio = useRef<{ x: number; y: number; id: number } | null>(null);
  const cancelado = useRef(false);
  const acao = useRef(aoTocar);
  acao.current = aoTocar;

  const soltar = useCallback(() => {
    inicio.current = null;
    setPressionado(false);
  }, []);

  if (!aoTocar) return { pressionado: false, eventos: {} };

  return {
    pressionado: pressionado || forcado,
    eventos: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (e.button !== 0) return;
        inicio.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        cancelado.current = false;
        setPressionado(true);
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        const i = inicio.current;
        if (!i || i.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - i.x, e.clientY - i.y) > FOLGA_ARRASTO) {
          cancelado.current = true;
          soltar();
        }
      },
      onPointerUp: soltar,
      onPointerCancel: () => {
        cancelado.current = true;
        soltar();
      },
      onClick: () => {
        if (cancelado.current) {
          cancelado.current = false;
          return;
        }
        const a = acao.current;
        if (a) tocar(a);
      },
      onKeyDown: teclado
        ? (e: KeyboardEvent<HTMLElement>) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            const a = acao.current;
            if (a) tocar(a);
          }
        : undefined,
    },
  };
}

/** The transform transition of a press: quick ease-out in, an elastic spring out. */
export function transicaoPressao(pressionado: boolean): string {
  return pressionado ? `transform 60ms ${CSS_CURVAS.easeOut}` : `transform 180ms ${CSS_CURVAS.elasticOut}`;
}

export interface PressionavelProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerMove' | 'onKeyDown'
> {
  filho?: ReactNode | undefined;
  children?: ReactNode | undefined;
  /** The action of a completed tap; absent → inert. */
  aoTocar?: (() => void) | null | undefined;
  /** Scale of the content while pressed. */
  escala?: number | undefined;
}

/** Makes its content tappable with the kit's press feedback. */
export function Pressionavel({
  filho,
  children,
  aoTocar,
  escala = 0.94,
  style,
  className,
  ...resto
}: PressionavelProps) {
  const { pressionado, eventos } = usePressao(aoTocar, true);
  const ativo = !!aoTocar;
  const estilo: CSSProperties = {
    cursor: ativo ? 'pointer' : undefined,
    touchAction: 'manipulation',
    ...style,
    transform: pressionado ? `scale(${escala})` : 'scale(1)',
    transition: [transicaoPressao(pressionado), style?.transition].filter(Boolean).join(', '),
  };
  return (
    <div
      {...resto}
      {...eventos}
      className={className ? `kit-pressionavel ${className}` : 'kit-pressionavel'}
      data-pressionado={pressionado ? '' : undefined}
      tabIndex={ativo ? (resto.tabIndex ?? 0) : resto.tabIndex}
      style={estilo}
    >
      {filho ?? children}
    </div>
  );
}
