// The wooden window frame with its parchment panel, the metal nail, the wooden title plate and the
// parchment card. Every textured surface has a base colour under its texture.

import { useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ArteJogo } from '../../arte';
import { Arte, useCatalogoArte } from '../arte_controles';
import { BotaoRedondoUi } from './botao_redondo';
import { css } from './estilo';
import { Pressionavel } from './pressionavel';
import { TextoContorno } from './texto';
import { useTextosKit } from './textos';
import { BordaFatiada, useTextura } from './textura';

/**
 * Shared by the frame's rim, the panel edge, the nails and the title plate's border. COR_CONTORNO
 * in texto.tsx holds the same value separately, so changing one leaves the other as it is.
 */
const ESCURO = 0xff2e1a0e;

/** Inner padding: one value for every side, or [left, top, right, bottom]. */
export type Recuo = number | readonly [number, number, number, number];

/**
 * Reorders the tuple, because CSS padding runs top, right, bottom, left: [1, 2, 3, 4] becomes "2px
 * 3px 4px 1px". Undefined stays undefined, so React sets no padding, while 0 gives an explicit
 * "0px".
 */
export function recuoCss(r: Recuo | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return `${r}px`;
  const [e, c, d, b] = r;
  return `${c}px ${d}px ${b}px ${e}px`;
}

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is handed a different subscribe function.
 */
function assinarLargura(aviso: () => void): () => void {
  window.addEventListener('resize', aviso);
  return () => window.removeEventListener('resize', aviso);
}

/** The screen's width in logical pixels, following resizes and rotations. */
export function useLarguraTela(): number {
  // The snapshot is a plain number, so a resize that changes only the height causes no render. The
  // last function supplies the width where there is no window, during server rendering and
  // hydration.
  return useSyncExternalStore(
    assinarLargura,
    () => window.innerWidth,
    () => 390,
  );
}

/** Band thickness and radii of a frame; small screens get a thinner band. */
export function medidasMoldura(raio: number, espessura: number, larguraTela: number) {
  // With raio 22 and espessura 9, a 390 px screen gives banda 9, raioPainel 13, raioRecorte 11 and
  // prego 2; a 320 px screen gives 6, 16, 14 and 0.5. A width of exactly 360 keeps the full band,
  // and a band already thinner than 6 is not thickened. The lower limits keep corners rounded when
  // the band eats up the radius: raio 10 with banda 9 still yields 6 and 5.
  const banda = larguraTela < 360 ? Math.min(espessura, 6) : espessura;
  return {
    banda,
    raioPainel: Math.max(6, raio - banda),
    raioRecorte: Math.max(5, raio - banda - 2),
    prego: banda * 0.5 - 2.5,
  };
}

/** A metal nail head, 9 across. */
export function Prego({ style }: { style?: CSSProperties }) {
  // Absolutely positioned, so the parent must be a positioned element. The caller's style is
  // spread last and supplies the two offsets that pick a corner. Pointer events are off so that a
  // nail lying over a control does not swallow its taps.
  return (
    <span
      aria-hidden="true"
      className="kit-prego"
      style={{
        position: 'absolute',
        width: 9,
        height: 9,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1.2px solid ${css(ESCURO)}`,
        // Centre at (−0.4, −0.5) of the box, radius half the box.
        background: `radial-gradient(circle 4.5px at 30% 25%, ${css(0xfff1f3f5)}, ${css(0xff9aa0a6)} 50%, ${css(0xff4b4f55)})`,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}

export interface MolduraMadeiraProps {
  /**
   * When both are given, filho wins over children. The fallback applies to null and undefined
   * alone, so an empty string or false passed as filho still hides the children.
   */
  filho?: ReactNode | undefined;
  children?: ReactNode | undefined;
  recuo?: Recuo | undefined;
  raio?: number | undefined;
  espessura?: number | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** The wooden window frame: dark rim, wood band, parchment panel holding the content. */
export function MolduraMadeira({
  filho,
  children,
  recuo,
  raio = 22,
  espessura = 9,
  className,
  style,
}: MolduraMadeiraProps) {
  // Hooks run before the ArteJogo.existe lookup below, and their order must not depend on its
  // result.
  useCatalogoArte();
  const largura = useLarguraTela();
  const m = medidasMoldura(raio, espessura, largura);
  const madeira = useTextura('ui_madeira', 2.6);
  const pergaminho = useTextura('ui_pergaminho', 2);
  // Decides the band's decoration: the sliced border image when the art exists, otherwise four
  // separate nails placed with m.prego.
  const fatiada = ArteJogo.existe('ui_moldura_madeira_9slice');
  const p = m.prego;
  // Three nested boxes make the rim, the band and the panel, with a clipping box for the content
  // inside. Each is a flex column with minHeight 0; without that, tall content would force the
  // frame past a height limit instead of being held within it. Base colours come before the
  // texture spreads so the texture's properties are added to them. The caller's style reaches the
  // outer box alone and, spread last, can override its padding or radius.
  return (
    <div
      className={className ? `kit-moldura ${className}` : 'kit-moldura'}
      data-banda={m.banda}
      style={{
        boxSizing: 'border-box',
        padding: 2.5,
        borderRadius: raio,
        background: css(ESCURO),
        boxShadow: `0 8px 18px ${css(0x88000000)}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        className="kit-moldura-banda"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          padding: m.banda,
          borderRadius: raio - 2,
          backgroundColor: css(0xffb0753f),
          ...madeira,
          boxShadow: `inset 0 2px 0 ${css(0x66ffe7b8)}`,
        }}
      >
        <div
          className="kit-moldura-painel"
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            borderRadius: m.raioPainel,
            backgroundColor: css(0xfff7e9cc),
            ...pergaminho,
            border: `2px solid ${css(ESCURO, 0.85)}`,
            boxShadow: `0 -1px 0 ${css(0x55000000)}`,
          }}
        >
          <div
            className="kit-moldura-conteudo"
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflow: 'hidden',
              borderRadius: m.raioRecorte,
              padding: recuoCss(recuo),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {filho ?? children}
          </div>
        </div>
        {fatiada ? (
          <BordaFatiada nome="ui_moldura_madeira_9slice" />
        ) : (
          <>
            <Prego style={{ left: p, top: p }} />
            <Prego style={{ right: p, top: p }} />
            <Prego style={{ left: p, bottom: p }} />
            <Prego style={{ right: p, bottom: p }} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Keyed by the kit's language code; a language without an entry here gets the English hint.
 */
const DICA_FECHAR: Record<string, string> = { pt: 'Fechar', en: 'Close', ja: '閉じる' };

export interface PlacaTituloProps {
  titulo: string;
  arte?: string | null | undefined;
  /**
   * Leaving out either callback, or passing null, removes its button along with the gap beside it.
   */
  aoFechar?: (() => void) | null | undefined;
  aoVoltar?: (() => void) | null | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** The wooden title plate of windows and sheets, with optional back and close buttons. */
export function PlacaTitulo({ titulo, arte, aoFechar, aoVoltar, className, style }: PlacaTituloProps) {
  // A generated id stays unique when several plates are mounted at once, as with one window over
  // another.
  const id = useId();
  const escura = useTextura('ui_madeira_escura', 2.6);
  const tx = useTextosKit();
  // The plate, its nails and the content row are absolute layers that paint in source order, so
  // the row ends up on top. The backing is 52 high (58 less 4 and 2), and the row's vertical
  // padding matches it, which centres the 40 px buttons on the wood. The title takes the leftover
  // width: at 300 px with both buttons and no art, 300 - 36 - 46 - 46 leaves 172. Its minWidth of
  // 0 lets the one-line text scale down instead of pushing the close button out.
  return (
    <div
      className={className ? `kit-placa ${className}` : 'kit-placa'}
      style={{ position: 'relative', height: 58, flex: 'none', ...style }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 4,
          bottom: 2,
          borderRadius: 14,
          backgroundColor: css(0xff6b4226),
          ...escura,
          border: `2.4px solid ${css(ESCURO)}`,
          boxShadow: `0 3px 3px ${css(0x66000000)}`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            background: `linear-gradient(${css(0x40ffe2b0)}, transparent 45%, ${css(0x30000000)})`,
          }}
        />
      </div>
      <Prego style={{ left: 7, top: 10 }} />
      <Prego style={{ left: 7, bottom: 8 }} />
      <Prego style={{ right: 7, top: 10 }} />
      <Prego style={{ right: 7, bottom: 8 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          // The close button keeps clear of the right-hand nails, as the title does of the left.
          padding: aoFechar ? '4px 18px 2px 18px' : '4px 8px 2px 18px',
        }}
      >
        {aoVoltar ? (
          <>
            <BotaoRedondoUi desenho="voltar" aoTocar={aoVoltar} tamanho={40} cor="madeira" />
            <span style={{ width: 6, flex: 'none' }} />
          </>
        ) : null}
        {arte ? (
          <>
            <Arte nome={arte} tamanho={38} fit="contain" />
            <span style={{ width: 6, flex: 'none' }} />
          </>
        ) : null}
        {/* The window or sheet around the plate takes its name from here (see the stack's view). */}
        <span id={id} data-titulo-janela="" style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextoContorno
            texto={titulo}
            tamanho={21}
            cor={0xffffe9b8}
            contorno={3.2}
            alinhamento="start"
            linhas={1}
          />
        </span>
        {aoFechar ? <span style={{ width: 6, flex: 'none' }} /> : null}
        {aoFechar ? (
          <BotaoRedondoUi
            desenho="fechar"
            aoTocar={aoFechar}
            tamanho={40}
            cor="brasa"
            dica={DICA_FECHAR[tx.lingua] ?? DICA_FECHAR.en}
          />
        ) : null}
      </div>
    </div>
  );
}

export interface FichaProps {
  filho?: ReactNode | undefined;
  children?: ReactNode | undefined;
  recuo?: Recuo | undefined;
  /**
   * The accent as a colour number, used for the edge at full strength and for the shadows at
   * reduced opacity.
   */
  destaque?: number | null | undefined;
  aoTocar?: (() => void) | null | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** The parchment card; an accent colour gives it a coloured edge and glow. */
export function Ficha({ filho, children, recuo, destaque, aoTocar, className, style }: FichaProps) {
  useCatalogoArte();
  // Tests for null and undefined explicitly, so a colour value of 0 still counts as an accent.
  // TypeScript also narrows destaque through this constant, which lets the css calls below take it
  // without a cast.
  const com = destaque !== undefined && destaque !== null;
  const fatiada = ArteJogo.existe('ui_moldura_pergaminho_9slice');
  const sombra = com
    ? `0 3px 0 ${css(destaque, 0.55)}, 0 0 12px ${css(destaque, 0.35)}`
    : `0 3px 0 ${css(0xff6b4226, 0.35)}`;
  // The caller's style belongs on the outermost element: here for a plain card, on the press
  // wrapper for a tappable one. Applying it to both would double things like margins. The
  // className stays on the card in either case.
  const cartao = (
    <div
      className={className ? `kit-ficha ${className}` : 'kit-ficha'}
      data-destaque={com ? '' : undefined}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: recuoCss(recuo),
        borderRadius: 16,
        background: `linear-gradient(${css(0xfffff8e8)}, ${css(0xfff6e4c0)})`,
        border: com ? `2.6px solid ${css(destaque)}` : `1.6px solid ${css(0xffb98a55)}`,
        boxShadow: sombra,
        ...(aoTocar ? {} : style),
      }}
    >
      {filho ?? children}
      {fatiada ? <BordaFatiada nome="ui_moldura_pergaminho_9slice" /> : null}
    </div>
  );
  // Without an action the card is returned bare, with no button role, tab stop or press scaling.
  if (!aoTocar) return cartao;
  // Pressionavel adds the tab stop, the Enter and Space keys and the shrink. It sets transform
  // after the caller's style, so a transform passed to a tappable card has no effect, whereas a
  // transition is joined to its own.
  return (
    <Pressionavel aoTocar={aoTocar} escala={0.94} role="button" style={{ display: 'block', ...style }}>
      {cartao}
    </Pressionavel>
  );
}
