// The four ways to put something in front of the player: the wooden window, the dialog built on
// it, the drawer from the left edge and the single toast; plus full pages and the app's page
// transition. All of them are entries of the one stack (`pilha`); a window's promise completes
// once its exit has finished, with the value its content closed it with (none when dismissed).

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Textos } from '../../l10n/textos';
import { easeInCubic, easeOutBack, easeOutCubic } from '../animacao';
import { Arte } from '../arte_controles';
import { css } from './estilo';
import { LimiteErro } from './limite_erro';
import { MolduraMadeira, PlacaTitulo } from './moldura';
import { useTextura } from './textura';
import { textoEstoque } from '../estoque/textos';
import {
  depoisDe,
  pilha,
  useJanela,
  ValorRota,
  type Construtor,
  type ContextoTela,
  type Janela,
  type Transicao,
} from '../pilha';

const VEU_JANELA = 'rgba(14, 10, 20, 0.667)'; // 0xAA0E0A14
const VEU_LATERAL = 'rgba(14, 10, 20, 0.6)'; // 0x990E0A14

function linguaDe(ctx: ContextoTela | null): string {
  return ctx?.jogo.lingua ?? (typeof document !== 'undefined' ? document.documentElement.lang : 'en');
}

function rotuloVeu(ctx: ContextoTela | null): string {
  return textoEstoque(Textos.de(linguaDe(ctx)).lingua, 'dispensar');
}

// ------------------------------------------------------------------ transitions

/** The app's page transition: fades in while shrinking from 1.06 into place. */
export const TransicaoTacuro: Transicao = {
  duracao: 300,
  quadro(t, fechando) {
    const c = (fechando ? easeInCubic : easeOutCubic)(t);
    return { opacity: c, transform: `scale(${1.06 - 0.06 * c})` };
  },
};

/** A window grows from 0.82 (springing past full size) and fades in over the first 60 %. */
export const TransicaoJanela: Transicao = {
  duracao: 320,
  quadro(t, fechando) {
    const c = (fechando ? easeInCubic : easeOutBack)(t);
    return { opacity: Math.min(1, Math.max(0, t / 0.6)), transform: `scale(${0.82 + 0.18 * c})` };
  },
};

/** The drawer slides in from one full width to the left. */
export const TransicaoLateral: Transicao = {
  duracao: 280,
  quadro(t, fechando) {
    const c = (fechando ? easeInCubic : easeOutCubic)(t);
    return { opacity: 1, transform: `translateX(${-(1 - c) * 100}%)` };
  },
};

// ------------------------------------------------------------------ window

export interface OpcoesJanela {
  /** The frame fills the largest allowed box instead of wrapping its content. */
  cheia?: boolean | undefined;
  /** A tap on the veil closes the window (the back action closes it either way). */
  fecharFora?: boolean | undefined;
  /** A route name, for `pilha.noTopo`. */
  nome?: string | undefined;
}

/** The window's box: centred in the safe area above the keyboard, inside a margin of 8. */
export function CaixaJanela({ cheia = false, children }: { cheia?: boolean; children: ReactNode }) {
  return (
    <div className="janela-area">
      <div className={cheia ? 'janela-caixa janela-cheia' : 'janela-caixa'} data-pilha-alvo="">
        <MolduraMadeira raio={22} espessura={9} className="janela-moldura">
          {children}
        </MolduraMadeira>
      </div>
    </div>
  );
}

/** Opens a framed modal window around `construir`'s content. */
export function abrirJanela<T = unknown>(
  ctx: ContextoTela | null,
  construir: Construtor<T>,
  { cheia = false, fecharFora = true, nome }: OpcoesJanela = {},
): Promise<T | undefined> {
  return pilha.abrir<T>(
    ctx,
    (j) => (
      <CaixaJanela cheia={cheia}>
        <LimiteErro aoFechar={() => j.fechar(undefined)}>{construir(j)}</LimiteErro>
      </CaixaJanela>
    ),
    {
      tipo: 'janela',
      transicao: TransicaoJanela,
      barreira: VEU_JANELA,
      fecharFora,
      rotuloBarreira: rotuloVeu(ctx),
      nome,
    },
  );
}

// ------------------------------------------------------------------ dialog

export type BotoesDialogo<T> = readonly ReactNode[] | ((janela: Janela<T>) => readonly ReactNode[]);

function Dialogo<T>({
  botoes,
  conteudo,
  titulo,
  arte,
  fecharFora,
}: {
  botoes: BotoesDialogo<T>;
  conteudo: ReactNode;
  titulo: string;
  arte: string | null;
  fecharFora: boolean;
}) {
  const janela = useJanela<T>();
  const lista = typeof botoes === 'function' ? (janela ? botoes(janela) : []) : botoes;
  return (
    <div className="dialogo-tacuro">
      <PlacaTitulo
        titulo={titulo}
        arte={arte}
        aoFechar={fecharFora ? () => janela?.fecharSePuder() : null}
        className="dialogo-placa"
      />
      <div className="dialogo-conteudo">{conteudo}</div>
      {lista.length > 0 ? (
        <div className="dialogo-botoes">
          {lista.map((b, i) => (
            <div key={i} className="dialogo-botao">
              {b}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface OpcoesDialogo {
  /** Art shown in the title plate. */
  arte?: string | null | undefined;
  /** A tap outside closes it, and the plate gets a close button. */
  fecharFora?: boolean | undefined;
  nome?: string | undefined;
}

/**
 * A window holding a title plate, a scrolling message and a row of equal-width buttons. The
 * buttons close it with their own values, through `useJanela()` or the handle given to a function.
 */
export function abrirDialogo<T = unknown>(
  ctx: ContextoTela | null,
  botoes: BotoesDialogo<T>,
  conteudo: ReactNode,
  titulo: string,
  { arte = null, fecharFora = true, nome }: OpcoesDialogo = {},
): Promise<T | undefined> {
  return abrirJanela<T>(
    ctx,
    () => (
      <Dialogo<T> botoes={botoes} conteudo={conteudo} titulo={titulo} arte={arte} fecharFora={fecharFora} />
    ),
    { cheia: false, fecharFora, nome },
  );
}

// ------------------------------------------------------------------ drawer

/** A drawer from the left edge, min(340, 84 % of the screen) wide; the veil always closes it. */
export function abrirLateral<T = unknown>(
  ctx: ContextoTela | null,
  construir: Construtor<T>,
  { rotulo }: { rotulo?: string | undefined } = {},
): Promise<T | undefined> {
  return pilha.abrir<T>(
    ctx,
    (j) => (
      <div className="lateral-caixa" data-pilha-alvo="">
        {construir(j)}
      </div>
    ),
    {
      tipo: 'lateral',
      transicao: TransicaoLateral,
      barreira: VEU_LATERAL,
      fecharFora: true,
      rotuloBarreira: rotuloVeu(ctx),
      rotulo,
    },
  );
}

// ------------------------------------------------------------------ pages

export interface OpcoesPagina {
  nome?: string | undefined;
  /** Another entrance than the app's page transition. */
  transicao?: Transicao | undefined;
}

/** Pushes a full page over everything, with the app's page transition. */
export function empurrarPagina<T = unknown>(
  ctx: ContextoTela | null,
  construir: Construtor<T>,
  { nome, transicao = TransicaoTacuro }: OpcoesPagina = {},
): Promise<T | undefined> {
  return pilha.abrir<T>(
    ctx,
    (j) => (
      <div className="pagina-tacuro" data-pilha-alvo="">
        <LimiteErro aoFechar={() => j.fechar(undefined)}>{construir(j)}</LimiteErro>
      </div>
    ),
    { tipo: 'pagina', transicao, opaca: true, nome },
  );
}

/**
 * Puts a new page in the place of `atual` (the calling page's own handle): it enters over it, and
 * the old page's promise completes with `valor` once the new one is in.
 */
export function substituirPagina<T = unknown>(
  atual: Janela,
  construir: Construtor<T>,
  { nome }: OpcoesPagina = {},
  valor?: unknown,
): Promise<T | undefined> {
  return pilha.substituir<T>(
    atual,
    (j) => (
      <div className="pagina-tacuro" data-pilha-alvo="">
        <LimiteErro aoFechar={() => j.fechar(undefined)}>{construir(j)}</LimiteErro>
      </div>
    ),
    { tipo: 'pagina', transicao: TransicaoTacuro, opaca: true, nome },
    valor,
  );
}

// ------------------------------------------------------------------ toast

const ENTRADA_AVISO_MS = 260;

/** How long a toast lives from its creation, its entry included. */
export function duracaoAviso(texto: string): number {
  return 2200 + 25 * texto.length;
}

interface AvisoAtivo {
  readonly id: number;
  readonly texto: string;
  readonly erro: boolean;
  readonly anim: ValorRota;
  /** Plays the exit, then removes the toast. */
  sair(): void;
  /** Removes the toast at once. */
  remover(): void;
}

let slotAviso: AvisoAtivo | null = null;
let proximoAviso = 1;

function aplicarAviso(el: HTMLElement | null, a: AvisoAtivo): void {
  if (!el) return;
  const v = a.anim.valor;
  el.style.opacity = String(v);
  el.style.transform = `translateY(${-(1 - easeOutBack(v)) * 60}%)`;
  el.dataset.fase = a.anim.fechando ? 'saindo' : v >= 1 ? 'mostrando' : 'entrando';
}

/** The toast's view. */
export function Aviso({ aviso }: { aviso: AvisoAtivo }) {
  const ref = useRef<HTMLDivElement>(null);
  const textura = useTextura('ui_madeira_escura', 3, aviso.erro ? 0xffe07060 : null);
  useLayoutEffect(() => {
    aplicarAviso(ref.current, aviso);
    return aviso.anim.ouvir(() => aplicarAviso(ref.current, aviso));
  }, [aviso]);
  return (
    <div className="aviso-faixa">
      <div
        ref={ref}
        className={aviso.erro ? 'aviso-tacuro aviso-erro' : 'aviso-tacuro'}
        data-aviso={aviso.id}
        role={aviso.erro ? 'alert' : 'status'}
        style={{ backgroundColor: css(aviso.erro ? 0xff7a2418 : 0xff3a2416), ...textura }}
        onClick={() => aviso.sair()}
      >
        <Arte
          nome={aviso.erro ? 'mestra_faisca_preocupada' : 'mestra_faisca_feliz'}
          tamanho={34}
          fit="contain"
        />
        <span className="aviso-texto">{aviso.texto}</span>
      </div>
    </div>
  );
}

/**
 * Shows the single toast, replacing at once (without its exit) any toast on show. Plays no sound.
 * Nothing shows when no stack root is mounted or the calling screen is gone.
 */
export function avisoTacuro(ctx: ContextoTela | null, texto: string, erro = false): void {
  if (!pilha.temRaiz || ctx?.montado?.() === false) return;
  slotAviso?.remover();
  const anim = new ValorRota(ENTRADA_AVISO_MS);
  let removido = false;
  let tirar = () => {};
  let cancelarTempo = () => {};
  const aviso: AvisoAtivo = {
    id: proximoAviso++,
    texto,
    erro,
    anim,
    sair() {
      if (removido || anim.fechando) return;
      anim.fechar(() => aviso.remover());
    },
    remover() {
      if (removido) return;
      removido = true;
      if (slotAviso === aviso) slotAviso = null;
      cancelarTempo();
      tirar();
      anim.descartar();
    },
  };
  slotAviso = aviso;
  tirar = pilha.adicionarTopo(() => <Aviso key={aviso.id} aviso={aviso} />);
  anim.abrir();
  // A replaced toast's timer goes with it, so it can never touch the next one.
  cancelarTempo = depoisDe(duracaoAviso(texto), () => aviso.sair());
}

/** The toast on show, if any (tests). */
export function avisoAtual(): { texto: string; erro: boolean } | null {
  return slotAviso ? { texto: slotAviso.texto, erro: slotAviso.erro } : null;
}
