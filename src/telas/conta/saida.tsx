// The two ways out of an account: signing out of this device (a guest is warned first) and
// deleting the account for good with its one proof. Both end with every window closed, so the
// root's sign-in screen is all that shows.

import { useState } from 'react';
import type { Mapa } from '../../api';
import type { Jogo } from '../../estado';
import { Textos, useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import type { ContextoTela } from '../../ui/kit';
import * as comum from '../../widgets/comum';
import { corpoExclusao, provaExigida } from './dados';

/** Closes every window down to the app's first screen. */
export function fecharTudo(): void {
  // Each close marks its entry as leaving, so the next top is the one below; the bound only
  // guards against an entry that refuses to leave.
  for (let i = 0; i < 100; i++) {
    const topo = kit.pilha.topo();
    if (!topo) return;
    topo.fechar();
  }
}

/** A question with "cancelar" and a confirming button; true only when confirmed. */
async function confirmar(ctx: ContextoTela, texto: string, rotuloSim: string): Promise<boolean> {
  const tx = Textos.de(ctx.jogo.lingua);
  const r = await kit.abrirDialogo<boolean>(
    ctx,
    (j) => [
      <comum.Botao key="n" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <comum.Botao key="s" rotulo={rotuloSim} estilo="rosa" aoTocar={() => j.fechar(true)} />,
    ],
    <p className="conta-texto" data-testid="aviso-sair">
      {texto}
    </p>,
    tx.t('sair'),
    { nome: 'confirmar-sair' },
  );
  return r === true;
}

/**
 * "Sign out": a guest is told the progress cannot be reached again and must confirm; the device
 * forgets the session even when the server's logout fails.
 */
export async function sair(ctx: ContextoTela, jogo: Jogo, aberta: () => boolean): Promise<void> {
  const tx = Textos.de(jogo.lingua);
  // The confirming button says what it does: "confirm" under "Save first?" would read as saving.
  if (jogo.convidado && !(await confirmar(ctx, tx.t('sair_convidado_aviso'), tx.t('sair')))) return;
  await jogo.sair();
  if (aberta()) fecharTudo();
}

function FolhaExcluir({ ctx, jogo, dados }: { ctx: ContextoTela; jogo: Jogo; dados: Mapa }) {
  const tx = useTextos(jogo);
  const prova = provaExigida(dados);
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [texto, setTexto] = useState('');
  const enviar = comum.useAcaoFolha(
    ctx,
    () => jogo.api.post('/conta/excluir/codigo', {}),
    () => setCodigoEnviado(true),
  );
  // The busy flag also keeps a double tap from sending the deletion twice.
  const excluir = comum.useAcaoFolha(
    ctx,
    () => jogo.api.post('/conta/excluir', corpoExclusao(prova, texto)),
    () => {
      jogo.contaExcluida();
      fecharTudo();
    },
  );
  return (
    <div className="conta-folha" data-testid="folha-excluir" data-prova={prova}>
      <comum.CabecalhoFolha titulo={tx.t('excluir_conta')} />
      <div className="conta-folha__corpo">
        <p className="conta-texto">{tx.t('excluir_explica')}</p>
        {prova === 'senha' ? (
          <comum.CampoSenha
            rotulo={tx.t('senha_atual')}
            valor={texto}
            aoMudar={setTexto}
            autoComplete="current-password"
            data-testid="campo-prova"
          />
        ) : prova === 'codigo' && !codigoEnviado ? (
          <div className="conta-centro" data-testid="enviar-codigo">
            <comum.Botao
              rotulo={tx.t('enviar_codigo')}
              estilo="menta"
              ocupado={enviar.ocupado}
              aoTocar={enviar.tocar}
            />
          </div>
        ) : prova === 'codigo' ? (
          <comum.CampoCodigo
            rotulo={tx.t('codigo_email')}
            valor={texto}
            aoMudar={setTexto}
            data-testid="campo-prova"
          />
        ) : (
          <comum.CampoTexto
            decoracao={comum.campo(tx.t('digite_excluir'))}
            valor={texto}
            aoMudar={setTexto}
            autoComplete="off"
            data-testid="campo-prova"
          />
        )}
        <div data-testid="excluir-para-sempre">
          <comum.Botao
            rotulo={tx.t('excluir_para_sempre')}
            estilo="rosa"
            largo
            ocupado={excluir.ocupado}
            aoTocar={excluir.tocar}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the deletion sheet for the account data; completes when it closes. */
export async function excluirConta(ctx: ContextoTela, jogo: Jogo, dados: Mapa): Promise<void> {
  await comum.abrirFolha(ctx, () => <FolhaExcluir ctx={ctx} jogo={jogo} dados={dados} />);
}
