// Panels, the sheet header and the wooden frame of a standard tab bar (the rarity badge and the
// reward chips are in selos.tsx).

import type { CSSProperties, ReactNode } from 'react';
import { corCssKit as css, Ficha, PlacaTitulo, recuoCss, type Recuo, useTextura } from '../../ui/kit/inicio';
import { useJanela } from '../../ui/pilha';

export const COR_PAPEL = 0xfffffbf2;

export interface PainelProps {
  filho?: ReactNode;
  children?: ReactNode;
  cor?: number;
  recuo?: Recuo;
  borda?: number | null;
  className?: string;
  style?: CSSProperties;
}

/** A rounded panel; in the paper colour it is a parchment card with `borda` as its accent. */
export function Painel({ filho, children, cor = COR_PAPEL, recuo, borda, className, style }: PainelProps) {
  const conteudo = filho ?? children;
  if (cor === COR_PAPEL) {
    return (
      <Ficha recuo={recuo} destaque={borda} className={className} style={style}>
        {conteudo}
      </Ficha>
    );
  }
  return (
    <div
      className={className ? `comum-painel ${className}` : 'comum-painel'}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: recuoCss(recuo),
        background: css(cor),
        border: `2px solid ${css(borda ?? 0xffb98a55)}`,
        borderRadius: 16,
        boxShadow: `0 3px 0 ${css(0x553a2414)}`,
        ...style,
      }}
    >
      {conteudo}
    </div>
  );
}

/** The header of a sheet: its title plate, whose close button closes the sheet when it may. */
export function CabecalhoFolha({ titulo, arte }: { titulo: string; arte?: string | null }) {
  const janela = useJanela();
  return (
    <div className="comum-cabecalho" style={{ margin: 6 }}>
      <PlacaTitulo titulo={titulo} arte={arte} aoFechar={() => janela?.fecharSePuder()} />
    </div>
  );
}

/** A dark wooden strip 42 high that frames a standard tab bar. */
export function FaixaAbas({ abas, className }: { abas: ReactNode; className?: string }) {
  const textura = useTextura('ui_madeira_escura', 3, 0xff8a6a50);
  return (
    <div
      className={className ? `comum-faixa-abas ${className}` : 'comum-faixa-abas'}
      style={{
        height: 42,
        margin: '0 12px',
        padding: 2,
        boxSizing: 'border-box',
        borderRadius: 14,
        border: `2px solid ${css(0xff2e1a0e)}`,
        backgroundColor: css(0xff3a2416),
        ...textura,
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      {abas}
    </div>
  );
}
