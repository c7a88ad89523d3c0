// The shop's entry points that other screens open. For now only the guardian request: a minor's
// account asks a parent, by e-mail, to approve purchases and choose a monthly limit.

import { useState } from 'react';
import type { Jogo } from '../estado';
import { Textos, useTextos } from '../l10n/textos';
import * as kit from '../ui/kit';
import type { ContextoTela } from '../ui/kit';
import * as comum from '../widgets/comum';
import './loja.css';

function FolhaResponsavel({ ctx, jogo }: { ctx: ContextoTela; jogo: Jogo }) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const [email, setEmail] = useState('');
  const enviar = comum.useAcaoFolha(
    ctx,
    () => jogo.api.post('/conta/responsavel', { email: email.trim() }),
    () => {
      janela?.fechar();
      comum.toast(ctx, Textos.de(jogo.lingua).t('pedido_enviado'));
    },
  );
  return (
    <div className="folha-responsavel" data-testid="folha-responsavel">
      <comum.CabecalhoFolha titulo={tx.t('responsavel_titulo')} />
      <div className="folha-responsavel__corpo">
        <p>{tx.t('responsavel_texto')}</p>
        <comum.CampoEmail
          rotulo={tx.t('email_responsavel')}
          valor={email}
          aoMudar={setEmail}
          data-testid="campo-email-responsavel"
        />
        <div data-testid="enviar-pedido">
          <comum.Botao
            rotulo={tx.t('enviar_pedido')}
            estilo="rosa"
            largo
            ocupado={enviar.ocupado}
            aoTocar={enviar.tocar}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the guardian request sheet over `ctx`; completes when it closes. */
export async function pedirResponsavel(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  await comum.abrirFolha(ctx, () => <FolhaResponsavel ctx={ctx} jogo={jogo} />);
}
