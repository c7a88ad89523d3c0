// Panels, the sheet header, the wooden frame of a standard tab bar and the rarity badge.

import type { CSSProperties, ReactNode } from 'react';
import { IconeTacuro } from '../../ui/icones';
import {
  corCssKit as css,
  misturar,
  tamanhoTexto,
  Ficha,
  PlacaTitulo,
  recuoCss,
  type Recuo,
  EncaixeLinha,
  useTextosKit,
  useTextura,
} from '../../ui/kit/inicio';
import { useJanela } from '../../ui/pilha';
import { Arte } from '../../ui/arte_controles';
import { formatarNumero } from './formato';
import { arteDaRecompensa, textoDaRecompensa, type ItemRecompensa } from './recompensa_itens';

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

export const RARIDADES: Record<string, { cor: number; icone: string }> = {
  comum: { cor: 0xffb8a58c, icone: 'circle' },
  incomum: { cor: 0xff7bc96f, icone: 'change_history_rounded' },
  raro: { cor: 0xff8fa8e8, icone: 'star_rounded' },
  epico: { cor: 0xffb98ce8, icone: 'diamond_rounded' },
  lendario: { cor: 0xffffd24a, icone: 'auto_awesome_rounded' },
  mitico: { cor: 0xffff7a59, icone: 'local_fire_department_rounded' },
};

const RARIDADE_OUTRA = { cor: 0xff8fa8e8, icone: 'circle' };

/** A small pill with a rarity's symbol and name; an unknown rarity shows its text key. */
export function SeloRaridade({ raridade }: { raridade: string }) {
  const tx = useTextosKit();
  const r = Object.hasOwn(RARIDADES, raridade) ? RARIDADES[raridade] : RARIDADE_OUTRA;
  return (
    <EncaixeLinha alinhamento="start" className="comum-selo" style={{ display: 'inline-flex' }}>
      <span
        data-raridade={raridade}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '2px 6px',
          borderRadius: 99,
          background: css(r.cor, 0.25),
          border: `1.5px solid ${css(r.cor)}`,
        }}
      >
        <IconeTacuro icone={r.icone} tamanho={10} cor={misturar(r.cor, 0xff3b2414, 0.35)} />
        <span style={{ width: 3 }} />
        <span
          style={{
            fontFamily: "'Tacuro', sans-serif",
            fontSize: tamanhoTexto(10),
            fontWeight: 800,
            lineHeight: 1.15,
          }}
        >
          {tx.t(`rar_${raridade}`)}
        </span>
      </span>
    </EncaixeLinha>
  );
}

function ehMapa(x: unknown): x is ItemRecompensa {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The chip text of an item: a look's or cosmetic's name, else "×" and the compact amount. */
export function textoDoChip(textos: Parameters<typeof textoDaRecompensa>[0], item: ItemRecompensa): string {
  const tipo = item['tipo'];
  if (tipo === 'visual' || tipo === 'cosmetico') return textoDaRecompensa(textos, item);
  const qtd = Math.trunc(Number(item['qtd'] ?? 0));
  return `×${formatarNumero(Number.isFinite(qtd) ? qtd : 0)}`;
}

/** A wrapping row of reward chips: art and amount (or name) per item, unmerged. */
export function LinhaRecompensas({ itens, tamanho = 28 }: { itens: readonly unknown[]; tamanho?: number }) {
  const tx = useTextosKit();
  return (
    <div
      className="comum-linha-recompensas"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', alignItems: 'center' }}
    >
      {itens.filter(ehMapa).map((item, i) => (
        <span
          key={i}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2, minWidth: 0, maxWidth: '100%' }}
        >
          <Arte nome={arteDaRecompensa(item)} tamanho={tamanho} fit="contain" />
          <span
            style={{
              fontWeight: 800,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {textoDoChip(tx, item)}
          </span>
        </span>
      ))}
    </div>
  );
}
