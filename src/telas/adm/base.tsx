// What every tab and window of the staff console shares: the console handle, the reason dialog,
// the confirmation dialog, the per-view busy flag and the error display of staff requests.

import { useState, type ReactNode } from 'react';
import { ApiErro } from '../../api';
import { valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { Textos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import type { ContextoTela } from '../../ui/kit';
import { Botao, CampoTexto, campo, mostrarErro, toast, useTrava as useTravaComum } from '../../widgets/comum';
import { motivoOk } from './regras';

/** The open console, as its tabs and windows reach it. */
export interface Admin {
  jogo: Jogo;
  /** The staff record (GET "/admin/eu"). */
  eu: Mapa;
  pode(perm: string): boolean;
}

/** True while the view that started an async step is still on screen. */
export const vivo = (ctx: ContextoTela): boolean => ctx.montado?.() ?? true;

function CampoMotivo({ caixa, rotulo }: { caixa: { texto: string }; rotulo: string }) {
  const [texto, setTexto] = useState('');
  const janela = kit.useJanela<boolean>();
  return (
    <CampoTexto
      autoFocus
      decoracao={campo(rotulo)}
      valor={texto}
      limite={300}
      data-testid="adm-motivo"
      onKeyDown={(e) => {
        if (e.key === 'Enter') janela?.fechar(true);
      }}
      aoMudar={(v) => {
        caixa.texto = v;
        setTexto(v);
      }}
    />
  );
}

/** Asks the staff reason; the trimmed reason, or null when cancelled, dismissed or too short. */
export async function pedirMotivo(ctx: ContextoTela, tx: Textos): Promise<string | null> {
  const caixa = { texto: '' };
  const r = await kit.abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="n" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <Botao key="s" rotulo={tx.t('confirmar')} estilo="menta" aoTocar={() => j.fechar(true)} />,
    ],
    <CampoMotivo caixa={caixa} rotulo={tx.t('adm_motivo_dica')} />,
    tx.t('motivo'),
    { nome: 'adm-motivo' },
  );
  if (r !== true) return null;
  if (!motivoOk(caixa.texto)) {
    if (vivo(ctx)) toast(ctx, tx.erro('motivo_obrigatorio'), { erro: true });
    return null;
  }
  return caixa.texto.trim();
}

/**
 * A staff action: asks the reason, then sends it; `feito` gets the reply while the view is still
 * up, and a failure shows its error (with `comMensagem`, the server's own message when it has one).
 */
export async function comMotivo(
  ctx: ContextoTela,
  tx: Textos,
  enviar: (motivo: string) => Promise<Mapa>,
  feito: (r: Mapa) => void,
  comMensagem = false,
): Promise<void> {
  const motivo = await pedirMotivo(ctx, tx);
  if (motivo === null) return;
  try {
    const r = await enviar(motivo);
    if (vivo(ctx)) feito(r);
  } catch (f) {
    mostrarFalha(ctx, f, comMensagem);
  }
}

/** A yes/no question for actions that reach many players or change staff access. */
export async function confirmar(ctx: ContextoTela, tx: Textos, texto: ReactNode): Promise<boolean> {
  const r = await kit.abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="n" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <Botao key="s" rotulo={tx.t('confirmar')} estilo="menta" aoTocar={() => j.fechar(true)} />,
    ],
    <p className="adm__confirmar" data-testid="adm-confirmar">
      {texto}
    </p>,
    tx.t('adm_confirmar_titulo'),
    { nome: 'adm-confirmar' },
  );
  return r === true;
}

/**
 * One staff action at a time per view: a second tap while one runs (its dialogs included) is
 * refused, and the buttons show busy.
 */
export function useTrava(): { ocupado: boolean; rodar: (f: () => Promise<void>) => void } {
  const { ocupado, rodar } = useTravaComum();
  return { ocupado, rodar: (f) => void rodar(f) };
}

/**
 * A failed staff request: with `comMensagem`, the server's own "mensagem" shown as plain text when
 * the body has one; otherwise the text of the error code.
 */
export function mostrarFalha(ctx: ContextoTela, falha: unknown, comMensagem = false): void {
  if (!vivo(ctx)) return;
  if (comMensagem && falha instanceof ApiErro) {
    const m = valor(falha.corpo, 'mensagem');
    if (typeof m === 'string' && m.trim() !== '') {
      toast(ctx, m, { erro: true });
      return;
    }
  }
  mostrarErro(ctx, falha);
}
