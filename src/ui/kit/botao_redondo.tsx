// The round wooden button with a painted symbol: title plates, map controls, steppers.

import { memo } from 'react';
import { css } from './estilo';
import { Pressionavel } from './pressionavel';

/**
 * Each key equals its value, and the type of the same name below is derived from these entries.
 * The value also ends up in the button's data-desenho attribute, so renaming one changes the
 * markup too.
 */
export const DesenhoBotao = {
  fechar: 'fechar',
  voltar: 'voltar',
  menu: 'menu',
  mais: 'mais',
  menos: 'menos',
  info: 'info',
  alvo: 'alvo',
  visao: 'visao',
} as const;
export type DesenhoBotao = (typeof DesenhoBotao)[keyof typeof DesenhoBotao];

/**
 * The gradient table is a full Record over these names, so a new colour does not compile until it
 * has its pair there.
 */
export const CorBotaoUi = { brasa: 'brasa', madeira: 'madeira', verde: 'verde' } as const;
export type CorBotaoUi = (typeof CorBotaoUi)[keyof typeof CorBotaoUi];

/** Top and bottom of each colour's vertical gradient. */
export const GRADIENTES_BOTAO_UI: Record<CorBotaoUi, readonly [number, number]> = {
  brasa: [0xffff7a50, 0xffb8261a],
  madeira: [0xffd9a066, 0xff6b4226],
  verde: [0xff9be07a, 0xff3d8a33],
};

/** Labels of the symbols that carry one; the same in every language. */
const ROTULOS: Partial<Record<DesenhoBotao, string>> = { fechar: 'Fechar', voltar: 'Voltar', menu: 'Menu' };

/**
 * Start and end point as x1, y1, x2, y2, with y growing downwards as in SVG.
 */
type Segmento = readonly [number, number, number, number];

/** The segments of a symbol in units of a = 0.2 × the painted width, relative to the centre. */
export function segmentosDoSimbolo(desenho: DesenhoBotao): readonly Segmento[] {
  // There is no default: each name returns its own list, so under strict null checks a new symbol
  // without a case is a compile error.
  switch (desenho) {
    case 'fechar':
      return [
        [-1, -1, 1, 1],
        [1, -1, -1, 1],
      ];
    case 'voltar':
      return [
        [0.5, -1.1, -0.6, 0],
        [-0.6, 0, 0.5, 1.1],
      ];
    case 'menu':
      return [-1, 0, 1].map((y) => [-1.15, y, 1.15, y] as const);
    case 'mais':
      return [
        [-1, 0, 1, 0],
        [0, -1, 0, 1],
      ];
    case 'menos':
      return [[-1, 0, 1, 0]];
    case 'info':
      // The second stroke is only 0.05 long; its round caps turn it into the dot above the stem.
      return [
        [0, -0.1, 0, 1.1],
        [0, -1.1, 0, -1.05],
      ];
    case 'alvo':
      // Four ticks leave the middle open, and the last segment has no length: the round cap alone
      // paints it as the centre dot.
      return [
        [0, -1.3, 0, -0.5],
        [0, 0.5, 0, 1.3],
        [-1.3, 0, -0.5, 0],
        [0.5, 0, 1.3, 0],
        [0, 0, 0, 0],
      ];
    case 'visao':
      // Each pair of signs picks a corner, and flatMap gives it two strokes running inwards. For
      // -1, -1 both start at (-1.15, -1.15), one ending at (-0.6, -1.15), the other at (-1.15,
      // -0.6), which makes eight segments in all.
      return [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ].flatMap(([sx, sy]) => [
        [1.15 * sx, 1.15 * sy, 0.6 * sx, 1.15 * sy] as const,
        [1.15 * sx, 1.15 * sy, 1.15 * sx, 0.6 * sy] as const,
      ]);
  }
}

/** The symbol painted over a disc W across: a dark shadow pass 1 lower, then the white strokes. */
export const PintaSimbolo = memo(function PintaSimbolo({
  desenho,
  largura,
}: {
  desenho: DesenhoBotao;
  largura: number;
}) {
  const w = largura;
  const c = w / 2;
  // For a disc 36 across, a is 7.2 and the centre 18, so the cross of 'fechar' runs from 10.8 to
  // 25.2.
  const a = 0.2 * w;
  const segs = segmentosDoSimbolo(desenho);
  // Both passes share this geometry and differ in offset, colour and thickness. At 36 across the
  // strokes are 6.12 and 3.6 wide, so the dark one shows as an outline around the white.
  const linhas = (dy: number, cor: string, espessura: number) =>
    segs.map(([x1, y1, x2, y2], i) => (
      <line
        key={i}
        x1={c + x1 * a}
        y1={c + y1 * a + dy}
        x2={c + x2 * a}
        y2={c + y2 * a + dy}
        stroke={cor}
        strokeWidth={espessura}
        strokeLinecap="round"
      />
    ));
  // Absolutely positioned, so the parent must be positioned, as the button's inner span is.
  return (
    <svg
      width={w}
      height={w}
      viewBox={`0 0 ${w} ${w}`}
      aria-hidden="true"
      focusable="false"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      {linhas(1, css(0xff2e1a0e), 0.17 * w)}
      {linhas(0, '#FFFFFF', 0.1 * w)}
    </svg>
  );
});

export interface BotaoRedondoUiProps {
  desenho: DesenhoBotao;
  aoTocar?: (() => void) | null | undefined;
  /**
   * Outer diameter, rim included: the padding of 2 on each side leaves a disc of 36 for the
   * default 40.
   */
  tamanho?: number | undefined;
  cor?: CorBotaoUi | undefined;
  /**
   * Becomes the accessible name and wins over the symbol's own label. Symbols without an entry in
   * ROTULOS, such as 'mais' or 'alvo', end up with an empty name when it is left out.
   */
  dica?: string | null | undefined;
  className?: string | undefined;
}

/** A round wooden button: dark rim, coloured disc, painted symbol. Inert without an action. */
export function BotaoRedondoUi({
  desenho,
  aoTocar,
  tamanho = 40,
  cor = 'madeira',
  dica,
  className,
}: BotaoRedondoUiProps) {
  const [topo, base] = GRADIENTES_BOTAO_UI[cor];
  const interno = tamanho - 4;
  return (
    <Pressionavel
      aoTocar={aoTocar}
      escala={0.86}
      role="button"
      aria-label={dica ?? ROTULOS[desenho] ?? ''}
      data-desenho={desenho}
      className={className ? `kit-botao-redondo ${className}` : 'kit-botao-redondo'}
      style={{
        flex: 'none',
        width: tamanho,
        height: tamanho,
        padding: 2,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: css(0xff2e1a0e),
        boxShadow: `0 3px 0 ${css(0x66000000)}`,
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: interno,
          height: interno,
          borderRadius: '50%',
          background: `linear-gradient(${css(topo)}, ${css(base)})`,
          boxShadow: `inset 0 0 0 1.6px ${css(0xffffffff, 0.55)}`,
        }}
      >
        <PintaSimbolo desenho={desenho} largura={interno} />
      </span>
    </Pressionavel>
  );
}
