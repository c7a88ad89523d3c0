// The wooden segmented tabs, the wooden on/off switch and the glowing pill of standard tab bars.
// All three are controlled: the owner keeps the value and rebuilds them with the new one.

import type { CSSProperties } from 'react';
import { CSS_CURVAS } from '../animacao';
import { css, tamanhoTexto } from './estilo';
import { Pressionavel } from './pressionavel';
import { TextoContorno } from './texto';
import { useTextura } from './textura';

const ESCURO = 0xff2e1a0e;

/** The selected look shared by the wooden tabs and the standard tab bar's indicator. */
const GRADIENTE_SELECIONADO = `linear-gradient(${css(0xffffc75a)}, ${css(0xffe5701f)})`;

export type OpcaoAba<V> = readonly [valor: V, rotulo: string];

/**
 * How much a tab's label shrinks so that its longest word fits a phone-width tab whole, instead of
 * breaking in the middle ("Achievement s"). Only words of letters count: Japanese wraps anywhere.
 * `largura` is the strip's width, at least a phone's.
 */
export function escalaRotuloAba(rotulo: string, abas: number, largura = 340): number {
  const cabem = Math.floor((largura / Math.max(1, abas) - 16) / 8.7);
  const maior = Math.max(0, ...(rotulo.match(/[\p{Script=Latin}]+/gu) ?? []).map((p) => p.length));
  return maior <= cabem ? 1 : Math.max(0.7, cabem / maior);
}

export interface AbasTacuroProps<V> {
  opcoes: readonly OpcaoAba<V>[];
  atual: V;
  aoMudar: (valor: V) => void;
  className?: string;
  style?: CSSProperties;
}

/** Wooden segmented tabs; the selected tab is highlighted and does not react to taps. */
export function AbasTacuro<V>({ opcoes, atual, aoMudar, className, style }: AbasTacuroProps<V>) {
  const textura = useTextura('ui_madeira_escura', 3, 0xff8a6a50);
  // A strip wider than a phone (one that scrolls) gives its labels more room.
  const larguraMinima = Math.max(340, typeof style?.minWidth === 'number' ? style.minWidth : 0);
  return (
    <div
      role="tablist"
      className={className ? `kit-abas ${className}` : 'kit-abas'}
      style={{
        display: 'flex',
        padding: 3,
        boxSizing: 'border-box',
        borderRadius: 14,
        border: `2px solid ${css(ESCURO)}`,
        backgroundColor: css(0xff3a2416),
        ...textura,
        ...style,
      }}
    >
      {opcoes.map(([valor, rotulo], i) => {
        const sel = Object.is(valor, atual);
        const fator = escalaRotuloAba(rotulo, opcoes.length, larguraMinima);
        return (
          <Pressionavel
            key={i}
            role="tab"
            aria-selected={sel}
            aria-label={rotulo}
            escala={0.95}
            aoTocar={sel ? null : () => aoMudar(valor)}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
          >
            <span
              aria-hidden="true"
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                margin: '0 2px',
                padding: 6,
                minHeight: 40,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 10,
                border: `1.4px solid ${sel ? css(0xfffff1c2) : 'transparent'}`,
                boxShadow: `0 0 10px ${sel ? css(0x88ff9a2b) : 'transparent'}`,
                transition: 'border-color 180ms, box-shadow 180ms',
                position: 'relative',
              }}
            >
              {/* Gradients do not interpolate: the selected fill fades in and out instead. */}
              <span
                style={{
                  position: 'absolute',
                  inset: -1.4,
                  borderRadius: 10,
                  background: GRADIENTE_SELECIONADO,
                  opacity: sel ? 1 : 0,
                  transition: 'opacity 180ms',
                }}
              />
              {sel ? (
                <TextoContorno
                  texto={rotulo}
                  tamanho={14 * fator}
                  contorno={2.6}
                  cor={0xffffffff}
                  alinhamento="center"
                  linhas={2}
                  style={{ position: 'relative', width: '100%' }}
                />
              ) : (
                <span
                  style={{
                    position: 'relative',
                    width: '100%',
                    fontFamily: "'Tacuro', sans-serif",
                    fontSize: tamanhoTexto(13.5 * fator),
                    fontWeight: 800,
                    lineHeight: 1.15,
                    color: css(0xffe9d3ae),
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 2,
                    overflow: 'hidden',
                    overflowWrap: 'break-word',
                  }}
                >
                  {rotulo}
                </span>
              )}
            </span>
          </Pressionavel>
        );
      })}
    </div>
  );
}

export interface InterruptorProps {
  valor: boolean;
  aoMudar: (valor: boolean) => void;
  /** What it turns on and off, for screen readers. */
  rotulo: string;
  className?: string;
}

/** The wooden on/off switch; a tap asks the owner for the other value. */
export function Interruptor({ valor, aoMudar, rotulo, className }: InterruptorProps) {
  const [claro, escuro] = valor ? [0xfffff0b0, 0xffffb640] : [0xfff2e3cc, 0xffbfa586];
  return (
    <Pressionavel
      role="switch"
      aria-checked={valor}
      aria-label={rotulo}
      escala={0.95}
      aoTocar={() => aoMudar(!valor)}
      className={className ? `kit-interruptor ${className}` : 'kit-interruptor'}
      style={{
        flex: 'none',
        position: 'relative',
        width: 58,
        height: 32,
        padding: 3,
        boxSizing: 'border-box',
        borderRadius: 18,
        border: `2px solid ${css(ESCURO)}`,
        boxShadow: `0 2px 0 ${css(0x44000000)}`,
        background: css(valor ? 0xff5fb04a : 0xff7a5a40),
        transition: 'background-color 200ms',
      }}
    >
      <span
        aria-hidden="true"
        data-ligado={valor ? '' : undefined}
        style={{
          position: 'absolute',
          top: 2,
          left: 3,
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${css(ESCURO)}`,
          background: `radial-gradient(circle 12px at 35% 30%, ${css(claro)}, ${css(escuro)})`,
          // Track 58 − 2 × 2 border − 2 × 3 padding leaves 48: the knob travels 24.
          transform: `translateX(${valor ? 24 : 0}px)`,
          transition: `transform 220ms ${CSS_CURVAS.easeOutBack}`,
        }}
      />
    </Pressionavel>
  );
}

/** The standard tab bar's indicator: a glowing pill painted into the whole tab. */
export function IndicadorAba({ style }: { style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className="kit-indicador-aba"
      style={{
        position: 'absolute',
        inset: 4,
        borderRadius: 10,
        boxSizing: 'border-box',
        background: GRADIENTE_SELECIONADO,
        border: `2px solid ${css(ESCURO)}`,
        boxShadow: `0 2px 0 ${css(0x55000000)}`,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
