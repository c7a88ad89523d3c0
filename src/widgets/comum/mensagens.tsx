// How loads and failures look everywhere: the loader with its spinner and its error panel with a
// retry button, the empty-state panel, the toast, the error toast and the one way sheets open.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ApiErro } from '../../api';
import { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { Arte } from '../../ui/arte_controles';
import { BrasaGirando, abrirJanela, avisoTacuro, useTextosKit } from '../../ui/kit/inicio';
import type { Construtor, ContextoTela } from '../../ui/pilha';
import { Botao } from './botao';
import './mensagens.css';

/** Any failure that is not a server error has no text of its own: it gets the generic one. */
const CODIGO_SEM_TEXTO = 'erro';

/** The error code of a caught failure; anything but a server error is also printed, so a fault stays visible. */
export function codigoDaFalha(falha: unknown, onde: string): string {
  if (falha instanceof ApiErro) return falha.codigo;
  console.error(`${onde}:`, falha);
  return CODIGO_SEM_TEXTO;
}

// ------------------------------------------------------------------ spinner and empty state

/** The loading indicator: the spinning ember, labelled for screen readers. */
export function Carregando() {
  const tx = useTextosKit();
  return (
    <div className="comum-carregando" role="status" aria-label={tx.t('carregando')}>
      <BrasaGirando tamanho={44} />
    </div>
  );
}

export interface EstadoVazioProps {
  texto: string;
  arte: string;
  /** The button's action; none → no button, whatever `rotulo` says. */
  acao?: (() => void) | null;
  /** The button's label; none → "Try again". */
  rotulo?: string | null;
}

/** An empty or error panel: the art, the message and an optional button. */
export function EstadoVazio({ texto, arte, acao, rotulo }: EstadoVazioProps) {
  const tx = useTextosKit();
  return (
    <div className="comum-vazio">
      <div className="comum-vazio-coluna">
        <Arte nome={arte} tamanho={110} fit="contain" />
        <p className="comum-vazio-texto">{texto}</p>
        {acao ? <Botao rotulo={rotulo ?? tx.t('tentar_de_novo')} aoTocar={acao} estilo="rosa" /> : null}
      </div>
    </div>
  );
}

// ------------------------------------------------------------------ loader

type EstadoCarga<T> =
  | { tipo: 'carregando' }
  | { tipo: 'pronto'; dados: T | null | undefined }
  | { tipo: 'falhou'; codigo: string };

export interface CarregadorProps<T> {
  /** Starts the load; called once on mount and again by each reload. */
  carregar: () => Promise<T | null | undefined>;
  /** The loaded view, given the data and the reload action. */
  construir: (dados: T, recarregar: () => void) => ReactNode;
}

/**
 * Runs a load: the spinner until it ends, then the loaded view, or an error panel whose button
 * loads again. A reload keeps the current view until its own outcome; an outcome of a load that
 * was replaced, or that ends after the loader is gone, is dropped. A new React `key` starts over.
 */
export function Carregador<T>({ carregar, construir }: CarregadorProps<T>) {
  const tx = useTextosKit();
  const [estado, setEstado] = useState<EstadoCarga<T>>({ tipo: 'carregando' });
  // The load starts on mount only, but a reload runs the `carregar` of the latest render (one
  // that closes over newer props), never the first one.
  const fonte = useRef(carregar);
  useLayoutEffect(() => {
    fonte.current = carregar;
  });
  const sequencia = useRef(0);
  const vivo = useRef(false);
  const iniciado = useRef(false);

  const recarregar = useCallback(() => {
    const n = ++sequencia.current;
    let p: Promise<T | null | undefined>;
    try {
      p = Promise.resolve(fonte.current());
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (dados) => {
        if (vivo.current && n === sequencia.current) setEstado({ tipo: 'pronto', dados });
      },
      (falha: unknown) => {
        const codigo = codigoDaFalha(falha, 'Carregador');
        if (vivo.current && n === sequencia.current) setEstado({ tipo: 'falhou', codigo });
      },
    );
  }, []);

  useEffect(() => {
    vivo.current = true;
    // Effects may run twice for one mount in development; the load starts once.
    if (!iniciado.current) {
      iniciado.current = true;
      recarregar();
    }
    return () => {
      vivo.current = false;
    };
  }, [recarregar]);

  if (estado.tipo === 'falhou') {
    return <EstadoVazio texto={tx.erro(estado.codigo)} arte="mestra_faisca" acao={recarregar} />;
  }
  if (estado.tipo === 'carregando' || estado.dados === null || estado.dados === undefined)
    return <Carregando />;
  return <>{construir(estado.dados, recarregar)}</>;
}

// ------------------------------------------------------------------ toasts and sheets

/** Shows the toast; an error toast plays the error sound first. */
export function toast(
  ctx: ContextoTela | null,
  texto: string,
  { erro = false }: { erro?: boolean } = {},
): void {
  if (erro) Som.erro();
  avisoTacuro(ctx, texto, erro);
}

/** Shows the player's text for any caught failure as an error toast. Never throws. */
export function mostrarErro(ctx: ContextoTela | null, falha: unknown): void {
  try {
    const codigo = codigoDaFalha(falha, 'mostrarErro');
    const lingua = ctx?.jogo.lingua ?? document.documentElement.lang;
    toast(ctx, Textos.de(lingua).erro(codigo), { erro: true });
  } catch (e) {
    console.error('mostrarErro:', e);
  }
}

/** Opens a sheet: the wooden window with its defaults; completes with its value, or none when dismissed. */
export function abrirFolha<T = unknown>(
  ctx: ContextoTela | null,
  construtor: Construtor<T>,
  { cheia = false }: { cheia?: boolean } = {},
): Promise<T | undefined> {
  return abrirJanela<T>(ctx, construtor, { cheia });
}
