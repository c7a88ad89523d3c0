// The pill button of every sheet and screen: a dark outline, a coloured lip under a glossy face,
// five colour styles, two sizes, a busy spinner and a grey disabled look.

import type { CSSProperties } from 'react';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import {
  BrasaGirando,
  corCssKit as css,
  tamanhoTexto,
  usePressao,
  EncaixeLinha,
  TextoContorno,
} from '../../ui/kit/inicio';

/**
 * The object and the type below share one name, so EstiloBotao.rosa works as a value and
 * EstiloBotao as a type. Without `as const` the type would widen to string.
 */
export const EstiloBotao = {
  rosa: 'rosa',
  menta: 'menta',
  lilas: 'lilas',
  branco: 'branco',
  manteiga: 'manteiga',
} as const;
export type EstiloBotao = (typeof EstiloBotao)[keyof typeof EstiloBotao];

/** Every style in its order. */
export const ESTILOS_BOTAO: readonly EstiloBotao[] = ['rosa', 'menta', 'lilas', 'branco', 'manteiga'];

/** "EstiloBotao.rosa" and so on. */
export function textoEstiloBotao(e: EstiloBotao): string {
  return `EstiloBotao.${e}`;
}

/**
 * Colours of one style as numbers, turned into CSS text by css() where they are drawn. `claro`
 * picks the active label: true gives white text with a dark outline, false gives plain dark text.
 */
interface Cores {
  labio: number;
  topo: number;
  base: number;
  claro: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each style, so a style added to
 * EstiloBotao without colours does not compile.
 */
export const CORES_BOTAO: Record<EstiloBotao, Cores> = {
  rosa: { labio: 0xff9e3510, topo: 0xffffa05c, base: 0xfff2621f, claro: true },
  menta: { labio: 0xff2f7424, topo: 0xffb4ec7e, base: 0xff5dbb3f, claro: true },
  lilas: { labio: 0xff274d99, topo: 0xff9cc4ff, base: 0xff4f86e0, claro: true },
  branco: { labio: 0xff9c7448, topo: 0xfffff6e4, base: 0xffebd3a8, claro: false },
  manteiga: { labio: 0xffa8660e, topo: 0xffffe27a, base: 0xfff5b02e, claro: false },
};

const ESCURO = 0xff2e1a0e;
const ROTULO_ESCURO = 0xff3b2414;
const ROTULO_DESLIGADO = 0xff7d6f60;
/**
 * Has no `claro`: Botao takes that from the chosen style when it swaps in these greys.
 */
const DESLIGADO = { labio: 0xff8c8073, topo: 0xffe6ddd0, base: 0xffc9bcab };

/**
 * `altura` is a minimum, so a two-line label can make the button taller. The face gets it less
 * 8.5, which is the 2 + 2 rim padding and the 4.5 lip: 46 leaves 37.5 and 58 leaves 49.5.
 */
const MEDIDAS = {
  normal: { altura: 46, fonte: 15.5, lado: 16, arte: 24, icone: 20 },
  grande: { altura: 58, fonte: 19, lado: 24, arte: 30, icone: 26 },
} as const;

/**
 * Shared by the scale, the face's drop and the lip's padding so that they move in step; different
 * timings would make the button's height waver during a press.
 */
const TRANSICAO = '80ms ease-out';

export interface BotaoProps {
  /**
   * Also the button's aria-label, so it keeps its name while the spinner replaces the visible
   * text.
   */
  rotulo: string;
  /** None → disabled, drawn grey. */
  aoTocar?: (() => void) | null;
  estilo?: EstiloBotao;
  icone?: string | null;
  arte?: string | null;
  grande?: boolean;
  /** Shows a spinner instead of the content and disables the button. */
  ocupado?: boolean;
  /** Fills the available width. */
  largo?: boolean;
  className?: string;
  /**
   * Spread last over the outer button's own styles, so it can override them, the press transform
   * included; the inner layers do not receive it.
   */
  style?: CSSProperties;
}

/** The pill button. A completed tap clicks, sounds, then acts. */
export function Botao({
  rotulo,
  aoTocar,
  estilo = 'rosa',
  icone,
  arte,
  grande = false,
  ocupado = false,
  largo = false,
  className,
  style,
}: BotaoProps) {
  // Busy counts as inactive, so a running action both blocks the tap and turns the button grey,
  // even with `aoTocar` set.
  const ativo = !!aoTocar && !ocupado;
  const { pressionado, eventos } = usePressao(ativo ? aoTocar : null);
  const m = grande ? MEDIDAS.grande : MEDIDAS.normal;
  const c = CORES_BOTAO[estilo];
  const cores = ativo ? c : { ...DESLIGADO, claro: c.claro };
  // At rest the lip is 4.5 and the drop 0. Pressed, the lip is 1.5 and the drop 3: a normal button
  // then has a margin of 3 over a minimum of 43, still 46, and the 43 holds 4 of padding, the 1.5
  // lip and the 37.5 face.
  const labio = pressionado ? 1.5 : 4.5;
  const desce = 4.5 - labio;
  // The icon uses this colour in the disabled state too; the text changes to ROTULO_DESLIGADO.
  const corRotulo = c.claro ? 0xffffffff : ROTULO_ESCURO;
  // Only a label with a blank inside may take two lines: "Try again" may, while " OK " is trimmed
  // first and stays on one.
  const comEspaco = /\s/.test(rotulo.trim());

  let rotuloEl;
  // The outline is kept for active buttons in a light-label style; the same style when disabled
  // falls to the plain grey text below.
  if (ativo && c.claro) {
    rotuloEl = (
      <TextoContorno
        texto={rotulo}
        tamanho={m.fonte}
        contorno={3}
        cor={0xffffffff}
        corContorno={ESCURO}
        peso={800}
        alinhamento="center"
        linhas={comEspaco ? 2 : 1}
        style={{ flex: '0 1 auto', minWidth: 0 }}
      />
    );
  } else {
    const texto: CSSProperties = {
      fontFamily: "'Tacuro', sans-serif",
      fontSize: tamanhoTexto(m.fonte),
      fontWeight: 800,
      lineHeight: 1.15,
      color: css(ativo ? corRotulo : ROTULO_DESLIGADO),
    };
    // Several words wrap and are cut after two lines, which needs the -webkit-box display together
    // with the clamp. A single word has no blank to wrap at, so it goes to EncaixeLinha instead.
    rotuloEl = comEspaco ? (
      <span
        style={{
          ...texto,
          flex: '0 1 auto',
          minWidth: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {rotulo}
      </span>
    ) : (
      <EncaixeLinha alinhamento="center" style={{ ...texto, flex: '0 1 auto' }}>
        {rotulo}
      </EncaixeLinha>
    );
  }

  // An undefined aria-busy or data-pressionado leaves the attribute out of the DOM altogether. The
  // drawn layers are aria-hidden because aria-label already names the button.
  return (
    <button
      type="button"
      {...eventos}
      disabled={!ativo}
      aria-label={rotulo}
      aria-busy={ocupado || undefined}
      data-estilo={estilo}
      data-pressionado={pressionado ? '' : undefined}
      className={className ? `comum-botao ${className}` : 'comum-botao'}
      style={{
        display: largo ? 'flex' : 'inline-flex',
        flexDirection: 'column',
        width: largo ? '100%' : undefined,
        minHeight: m.altura,
        margin: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        cursor: ativo ? 'pointer' : 'default',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        verticalAlign: 'middle',
        transform: `scale(${pressionado ? 0.96 : 1})`,
        transition: `transform ${TRANSICAO}`,
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          minWidth: 0,
          boxSizing: 'border-box',
          // The face sinks by the lip it loses; the button keeps its height.
          marginTop: desce,
          minHeight: m.altura - desce,
          padding: 2,
          borderRadius: 16,
          background: css(ESCURO),
          boxShadow: `0 3px 4px ${css(0x44000000)}`,
          transition: `margin-top ${TRANSICAO}, min-height ${TRANSICAO}`,
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            display: 'flex',
            minWidth: 0,
            borderRadius: 14,
            paddingBottom: labio,
            background: css(cores.labio),
            transition: `padding-bottom ${TRANSICAO}`,
          }}
        >
          <span
            style={{
              position: 'relative',
              flex: '1 1 auto',
              display: 'flex',
              minWidth: 0,
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              minHeight: m.altura - 8.5,
              padding: `6px ${m.lado}px`,
              borderRadius: 14,
              background: `linear-gradient(${css(cores.topo)}, ${css(cores.base)})`,
            }}
          >
            <span
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 14,
                background: `linear-gradient(${css(0x55ffffff)}, ${css(0x00ffffff)} 45%)`,
                pointerEvents: 'none',
              }}
            />
            <span
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
                width: largo ? '100%' : undefined,
              }}
            >
              {ocupado ? (
                <span style={{ width: 26, height: 26, display: 'block' }}>
                  <BrasaGirando tamanho={26} />
                </span>
              ) : (
                <>
                  {arte ? (
                    <>
                      <Arte nome={arte} tamanho={m.arte} fit="contain" />
                      <span style={{ width: 6, flex: 'none' }} />
                    </>
                  ) : null}
                  {icone ? (
                    <>
                      <IconeTacuro icone={icone} tamanho={m.icone} cor={corRotulo} />
                      <span style={{ width: 6, flex: 'none' }} />
                    </>
                  ) : null}
                  {rotuloEl}
                </>
              )}
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
