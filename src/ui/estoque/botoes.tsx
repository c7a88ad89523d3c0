// Themed stand-ins for the toolkit's plain buttons: the text button, the icon button with its
// tooltip, and the options menu. They carry the theme's look (tema.css), not the wooden kit's.

import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type PointerEvent as EventoPonteiro,
} from 'react';
import { argb } from '../../base/cor';
import { Arte } from '../arte_controles';
import { IconeTacuro } from '../icones';
import { useTextoEstoque } from './textos';
import { pilha, type ContextoTela, type Transicao } from '../pilha';

// ------------------------------------------------------------------ tooltip

const ESPERA_DICA = 500;
const PERMANENCIA_TOQUE = 1500;

/** Where a tooltip sits: under its anchor, or over it when there is no room below. */
export function posicaoDica(ancora: DOMRect, alturaTela: number, larguraTela: number): CSSProperties {
  const abaixo = ancora.bottom + 44 < alturaTela;
  const centro = Math.min(larguraTela - 12, Math.max(12, ancora.left + ancora.width / 2));
  return abaixo
    ? { left: centro, top: ancora.bottom + 6, transform: 'translateX(-50%)' }
    : { left: centro, top: ancora.top - 6, transform: 'translate(-50%, -100%)' };
}

function CaixaDica({ texto, ancora, id }: { texto: string; ancora: HTMLElement; id: string }) {
  const [pos, setPos] = useState<CSSProperties>(() =>
    posicaoDica(ancora.getBoundingClientRect(), window.innerHeight, window.innerWidth),
  );
  // Follows its anchor while the page scrolls or reflows under it.
  useEffect(() => {
    const medir = () =>
      setPos(posicaoDica(ancora.getBoundingClientRect(), window.innerHeight, window.innerWidth));
    window.addEventListener('scroll', medir, true);
    window.addEventListener('resize', medir);
    const o = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(medir);
    o?.observe(document.body);
    return () => {
      window.removeEventListener('scroll', medir, true);
      window.removeEventListener('resize', medir);
      o?.disconnect();
    };
  }, [ancora]);
  return (
    <div id={id} role="tooltip" className="estoque-dica" style={pos}>
      {texto}
    </div>
  );
}

export interface DicaProps {
  texto: string;
  children: ReactElement | ReactNode;
  /** Keeps the tooltip showing (still pictures). */
  aberta?: boolean;
}

/**
 * A tooltip for its content: shown after a hover, at keyboard focus and on a long press; drawn in
 * the top layer so no clipping parent cuts it.
 */
export function Dica({ texto, children, aberta = false }: DicaProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const id = useId();
  const [mostrar, setMostrar] = useState(false);
  const tempo = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visivel = mostrar || aberta;

  const limpar = () => {
    if (tempo.current !== null) clearTimeout(tempo.current);
    tempo.current = null;
  };
  const depois = (ms: number, v: boolean) => {
    limpar();
    tempo.current = setTimeout(() => setMostrar(v), ms);
  };

  useEffect(() => {
    const ancora = ref.current;
    if (!visivel || !ancora || !texto) return;
    return pilha.adicionarTopo(() => <CaixaDica texto={texto} ancora={ancora} id={id} />);
  }, [visivel, texto, id]);
  useEffect(() => limpar, []);

  return (
    <span
      ref={ref}
      className="estoque-dica-alvo"
      aria-describedby={visivel ? id : undefined}
      onPointerEnter={(e: EventoPonteiro) => e.pointerType === 'mouse' && depois(ESPERA_DICA, true)}
      onPointerLeave={(e: EventoPonteiro) => e.pointerType === 'mouse' && (limpar(), setMostrar(false))}
      onPointerDown={(e: EventoPonteiro) => e.pointerType !== 'mouse' && depois(ESPERA_DICA, true)}
      onPointerUp={(e: EventoPonteiro) =>
        e.pointerType !== 'mouse' && (mostrar ? depois(PERMANENCIA_TOQUE, false) : limpar())
      }
      onPointerCancel={() => (limpar(), setMostrar(false))}
      onFocus={(e) => e.target.matches(':focus-visible') && setMostrar(true)}
      onBlur={() => setMostrar(false)}
    >
      {children}
    </span>
  );
}

// ------------------------------------------------------------------ buttons

export interface BotaoTextoProps {
  rotulo: string;
  /** None → disabled. */
  aoTocar?: (() => void) | null;
  icone?: string | null;
  arte?: string | null;
  /** Text colour (ARGB); the theme's brown when none. */
  cor?: number | null;
  dica?: string | null;
  className?: string;
}

/** The flat text button of dialogs and rows. */
export function BotaoTexto({ rotulo, aoTocar, icone, arte, cor, dica, className }: BotaoTextoProps) {
  const estilo = cor ? ({ '--cor-botao-texto': argb(cor) } as CSSProperties) : undefined;
  const botao = (
    <button
      type="button"
      className={className ? `estoque-botao-texto ${className}` : 'estoque-botao-texto'}
      disabled={!aoTocar}
      onClick={aoTocar ?? undefined}
      style={estilo}
    >
      {arte ? <Arte nome={arte} tamanho={20} fit="contain" /> : null}
      {icone ? <IconeTacuro icone={icone} tamanho={18} cor={cor ?? 0xff6b4226} /> : null}
      <span>{rotulo}</span>
    </button>
  );
  return dica ? <Dica texto={dica}>{botao}</Dica> : botao;
}

export interface BotaoIconeProps {
  /** An icon id of `IconeTacuro`, or any drawing. */
  icone: string | ReactNode;
  /** Tooltip and accessible name. */
  dica: string;
  aoTocar?: (() => void) | null;
  tamanho?: number;
  cor?: number;
  /** A soft filled disc behind the icon. */
  tonal?: boolean;
  className?: string;
}

/** The round icon button; its tooltip is its accessible name too. */
export function BotaoIcone({
  icone,
  dica,
  aoTocar,
  tamanho = 24,
  cor = 0xff6b4226,
  tonal = false,
  className,
}: BotaoIconeProps) {
  const classe = `estoque-botao-icone${tonal ? ' estoque-tonal' : ''}${className ? ' ' + className : ''}`;
  return (
    <Dica texto={dica}>
      <button
        type="button"
        className={classe}
        aria-label={dica}
        disabled={!aoTocar}
        onClick={aoTocar ?? undefined}
      >
        {typeof icone === 'string' ? <IconeTacuro icone={icone} tamanho={tamanho} cor={cor} /> : icone}
      </button>
    </Dica>
  );
}

// ------------------------------------------------------------------ options menu

export interface OpcaoMenu<T> {
  valor: T;
  rotulo: string;
  icone?: string | null;
  /** A destructive choice, in red. */
  perigo?: boolean;
}

const TransicaoMenu: Transicao = {
  duracao: 150,
  duracaoSaida: 100,
  quadro: (t) => ({ opacity: t, transform: `scale(${0.9 + 0.1 * t})` }),
};

/** Where the menu sits: under the anchor's right edge, or over it when there is no room below. */
export function posicaoMenu(
  ancora: DOMRect,
  itens: number,
  alturaTela: number,
  larguraTela: number,
): CSSProperties {
  const altura = itens * 48 + 16;
  const direita = Math.max(8, larguraTela - ancora.right);
  const abaixo = ancora.bottom + altura + 8 <= alturaTela || ancora.top < altura;
  return abaixo
    ? {
        right: direita,
        top: Math.min(ancora.bottom + 4, Math.max(8, alturaTela - altura - 8)),
        transformOrigin: 'top right',
      }
    : { right: direita, bottom: alturaTela - ancora.top + 4, transformOrigin: 'bottom right' };
}

/** Opens an options menu at `ancora`; completes with the chosen value, or none when dismissed. */
export function abrirMenu<T>(
  ctx: ContextoTela | null,
  ancora: DOMRect,
  opcoes: readonly OpcaoMenu<T>[],
): Promise<T | undefined> {
  return pilha.abrir<T>(
    ctx,
    (j) => (
      <div
        className="estoque-menu"
        role="menu"
        data-pilha-alvo=""
        style={posicaoMenu(ancora, opcoes.length, window.innerHeight, window.innerWidth)}
      >
        {opcoes.map((o, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={o.perigo ? 'estoque-menu-item estoque-perigo' : 'estoque-menu-item'}
            onClick={() => j.fechar(o.valor)}
          >
            {o.icone ? (
              <IconeTacuro icone={o.icone} tamanho={20} cor={o.perigo ? 0xffc0392b : 0xff6b4226} />
            ) : null}
            <span>{o.rotulo}</span>
          </button>
        ))}
      </div>
    ),
    { tipo: 'transparente', transicao: TransicaoMenu, fecharFora: true, barreira: null },
  );
}

function TresPontos({ cor }: { cor: number }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill={argb(cor)}>
      <circle cx="12" cy="5" r="2.2" />
      <circle cx="12" cy="12" r="2.2" />
      <circle cx="12" cy="19" r="2.2" />
    </svg>
  );
}

export interface MenuOpcoesProps<T> {
  opcoes: readonly OpcaoMenu<T>[];
  aoEscolher: (valor: T) => void;
  /** Tooltip and accessible name; the stock "More options" when none. */
  dica?: string;
  ctx?: ContextoTela | null;
  cor?: number;
}

/** The three-dot button that opens an options menu and runs the choice at once. */
export function MenuOpcoes<T>({
  opcoes,
  aoEscolher,
  dica,
  ctx = null,
  cor = 0xff6b4226,
}: MenuOpcoesProps<T>) {
  const te = useTextoEstoque();
  const ref = useRef<HTMLSpanElement>(null);
  const abrir = () => {
    const alvo = ref.current?.querySelector('button') ?? ref.current;
    if (!alvo) return;
    void abrirMenu(ctx, alvo.getBoundingClientRect(), opcoes).then((v) => {
      if (v !== undefined) aoEscolher(v);
    });
  };
  return (
    <span ref={ref} className="estoque-menu-botao">
      <BotaoIcone icone={<TresPontos cor={cor} />} dica={dica ?? te('maisOpcoes')} aoTocar={abrir} />
    </span>
  );
}
