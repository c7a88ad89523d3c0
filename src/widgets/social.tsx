// Pieces the social sheets share: player-written text as plain, capped text, the round icon button
// of their rows, the load of a sheet's data with its mounted guard, the save-your-account prompt,
// and the dialogs for a yes-or-no, a report motive and a row's options.

import { useCallback, useRef, useState } from 'react';
import type { Mapa } from '../base/leitura';
import { IconeTacuro } from '../ui/icones';
import { abrirDialogo, abrirJanela, useJanela, type ContextoTela, type Janela } from '../ui/kit';
import { Botao, CabecalhoFolha, Carregando, EstadoVazio, mostrarErro } from './comum';
import './social.css';

/** Names, descriptions and messages come from players: plain text cut to a sane length. */
export function textoDeJogador(v: unknown, limite = 200): string {
  const s = typeof v === 'string' ? v : '';
  return Array.from(s).slice(0, limite).join('');
}

/** A round icon button with its label as tooltip and accessible name. */
export function BotaoIcone({
  icone,
  rotulo,
  aoTocar,
}: {
  icone: string;
  rotulo: string;
  aoTocar: () => void;
}) {
  return (
    <button type="button" className="social-icone" title={rotulo} aria-label={rotulo} onClick={aoTocar}>
      <IconeTacuro icone={icone} tamanho={22} cor="#6B4226" />
    </button>
  );
}

export interface CargaSocial {
  dados: Mapa | null;
  setDados: (d: Mapa) => void;
  /** The last load failed (the data, if any, is the one before it). */
  falhou: boolean;
  carregar: () => Promise<void>;
  /** The sheet is still mounted and open: outcomes after that are dropped. */
  aberta: () => boolean;
  /** Call from the sheet's mount effect; returns its clean-up. */
  montar: () => () => void;
}

/** A sheet's data from one GET: a failure shows the error toast and keeps the data it had. */
export function useCargaSocial(ctx: ContextoTela | null, buscar: () => Promise<Mapa>): CargaSocial {
  const janela = useJanela();
  const [dados, setDados] = useState<Mapa | null>(null);
  const [falhou, setFalhou] = useState(false);
  const montado = useRef(false);
  const fonte = useRef(buscar);
  fonte.current = buscar;
  const aberta = useCallback(() => montado.current && (janela?.aberta() ?? true), [janela]);
  const carregar = useCallback(async () => {
    try {
      const r = await fonte.current();
      if (aberta()) {
        setDados(r);
        setFalhou(false);
      }
    } catch (e) {
      if (!aberta()) return;
      mostrarErro(ctx, e);
      setFalhou(true);
    }
  }, [ctx, aberta]);
  const montar = useCallback(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return { dados, setDados, falhou, carregar, aberta, montar };
}

/** Before the first data: the spinner, or after a failure the header over a retry panel. */
export function EsperaSocial({
  falhou,
  titulo,
  arte,
  semRede,
  aoTentar,
}: {
  falhou: boolean;
  titulo: string;
  arte: string;
  semRede: string;
  aoTentar: () => void;
}) {
  if (!falhou) return <Carregando />;
  return (
    <>
      <CabecalhoFolha titulo={titulo} arte={arte} />
      <EstadoVazio texto={semRede} arte="mestra_faisca" acao={aoTentar} />
    </>
  );
}

/** A guest's prompt: the header and the message whose button closes the sheet for the account screen. */
export function PedeConta({
  titulo,
  arte,
  texto,
  rotulo,
  abrirConta,
}: {
  titulo: string;
  arte: string;
  texto: string;
  rotulo: string;
  abrirConta: () => void;
}) {
  const janela = useJanela();
  return (
    <>
      <CabecalhoFolha titulo={titulo} arte={arte} />
      <EstadoVazio
        texto={texto}
        arte={arte}
        rotulo={rotulo}
        acao={() => {
          janela?.fechar();
          abrirConta();
        }}
      />
    </>
  );
}

/** Asks before something that cannot be undone: true only for the confirming button. */
export async function confirmar(
  ctx: ContextoTela | null,
  {
    titulo,
    texto,
    sim,
    nao,
    arte = null,
  }: { titulo: string; texto: string; sim: string; nao: string; arte?: string | null },
): Promise<boolean> {
  const r = await abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="n" rotulo={nao} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <Botao key="s" rotulo={sim} estilo="rosa" aoTocar={() => j.fechar(true)} />,
    ],
    <p className="social-centro">{texto}</p>,
    titulo,
    { arte },
  );
  return r === true;
}

/** The report dialog: one white button per motive; none when it is closed otherwise. */
export function escolherMotivo<T extends string>(
  ctx: ContextoTela | null,
  {
    titulo,
    texto,
    motivos,
    arte = null,
  }: { titulo: string; texto: string; motivos: readonly (readonly [T, string])[]; arte?: string | null },
): Promise<T | undefined> {
  return abrirDialogo<T>(
    ctx,
    (j) =>
      motivos.map(([m, rotulo]) => (
        <Botao key={m} rotulo={rotulo} estilo="branco" aoTocar={() => j.fechar(m)} />
      )),
    <p className="social-centro">{texto}</p>,
    titulo,
    { arte },
  );
}

function Menu<T>({
  janela,
  titulo,
  opcoes,
}: {
  janela: Janela<T>;
  titulo: string;
  opcoes: readonly (readonly [T, string])[];
}) {
  return (
    <div className="social-menu" role="menu" aria-label={titulo} data-testid="menu-opcoes">
      <strong dir="auto" className="social-centro">
        {titulo}
      </strong>
      {opcoes.map(([v, rotulo]) => (
        <Botao key={rotulo} rotulo={rotulo} estilo="branco" largo aoTocar={() => janela.fechar(v)} />
      ))}
    </div>
  );
}

/** A row's options: a small window of text buttons under the row's name. */
export function escolherNoMenu<T>(
  ctx: ContextoTela | null,
  titulo: string,
  opcoes: readonly (readonly [T, string])[],
): Promise<T | undefined> {
  return abrirJanela<T>(ctx, (j) => <Menu janela={j} titulo={titulo} opcoes={opcoes} />);
}
