// Text with a dark outline (the kit's titles and light labels) and the one-line fit that shrinks
// a text to its space instead of cutting it.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { css, tamanhoTexto } from './estilo';

export type Alinhamento = 'start' | 'center' | 'end' | 'left' | 'right';

const ORIGEM: Record<Alinhamento, string> = {
  start: 'left center',
  left: 'left center',
  center: 'center center',
  end: 'right center',
  right: 'right center',
};

const JUSTIFICA: Record<Alinhamento, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  left: 'flex-start',
  center: 'center',
  end: 'flex-end',
  right: 'flex-end',
};

/**
 * One line that is scaled down (never up) to fit the width its parent allows. In a flex row it
 * sizes to its content and may be squeezed; in a block it spans the line.
 */
export function EncaixeLinha({
  children,
  alinhamento = 'start',
  className,
  style,
}: {
  children: ReactNode;
  alinhamento?: Alinhamento | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}) {
  const fora = useRef<HTMLSpanElement>(null);
  const dentro = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  const [altura, setAltura] = useState<number | null>(null);

  useLayoutEffect(() => {
    const f = fora.current;
    const d = dentro.current;
    if (!f || !d) return;
    const medir = () => {
      const disponivel = f.clientWidth;
      const natural = d.offsetWidth;
      const e = natural > 0 && disponivel > 0 && natural > disponivel + 0.5 ? disponivel / natural : 1;
      setEscala(e);
      setAltura(e < 1 ? d.offsetHeight * e : null);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(medir);
    o.observe(f);
    o.observe(d);
    return () => o.disconnect();
  }, []);

  return (
    <span
      ref={fora}
      className={className}
      style={{
        display: 'flex',
        justifyContent: JUSTIFICA[alinhamento],
        alignItems: 'center',
        minWidth: 0,
        maxWidth: '100%',
        height: altura ?? undefined,
        ...style,
      }}
    >
      <span
        ref={dentro}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: escala < 1 ? `scale(${escala})` : undefined,
          transformOrigin: ORIGEM[alinhamento],
        }}
      >
        {children}
      </span>
    </span>
  );
}

export interface TextoContornoProps {
  texto: string;
  tamanho: number;
  contorno: number;
  cor: number;
  corContorno?: number | undefined;
  peso?: number | undefined;
  alinhamento?: Alinhamento | undefined;
  linhas?: number | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

export const COR_CONTORNO = 0xff2e1a0e;

/** Outlined text: the text stroked in the dark outline colour under the same text filled. */
export function TextoContorno({
  texto,
  tamanho,
  contorno,
  cor,
  corContorno = COR_CONTORNO,
  peso = 800,
  alinhamento = 'start',
  linhas = 1,
  className,
  style,
}: TextoContornoProps) {
  const alinhar =
    alinhamento === 'center' ? 'center' : alinhamento === 'end' || alinhamento === 'right' ? 'right' : 'left';
  const base: CSSProperties = {
    fontFamily: "'Tacuro', sans-serif",
    fontSize: tamanhoTexto(tamanho),
    fontWeight: peso,
    letterSpacing: 0.2,
    lineHeight: 1.15,
    textAlign: alinhar,
    // The stroke reaches half its width past the glyphs; the padding keeps it inside the clip.
    padding: `0 ${contorno / 2}px`,
    ...(linhas === 1
      ? { whiteSpace: 'nowrap' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: linhas,
          overflow: 'hidden',
          overflowWrap: 'break-word',
        }),
  };
  const pilha = (
    <span className="kit-texto-contorno" style={{ position: 'relative', display: 'block' }}>
      <span
        aria-hidden="true"
        style={{
          ...base,
          display: linhas === 1 ? 'block' : base.display,
          color: 'transparent',
          WebkitTextStroke: `${contorno}px ${css(corContorno)}`,
          textShadow: `0 ${0.6 * contorno}px 0 ${css(corContorno, 0.8)}`,
        }}
      >
        {texto}
      </span>
      <span style={{ ...base, position: 'absolute', inset: 0, color: css(cor) }}>{texto}</span>
    </span>
  );
  if (linhas !== 1) {
    return (
      <span className={className} style={{ display: 'block', minWidth: 0, ...style }}>
        {pilha}
      </span>
    );
  }
  return (
    <EncaixeLinha alinhamento={alinhamento} className={className} style={style}>
      {pilha}
    </EncaixeLinha>
  );
}
