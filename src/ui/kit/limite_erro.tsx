// The error boundary: a render error below it shows a recoverable view instead of a blank page.
// It is reported once through the root's report; "try again" renders the content afresh, and
// while signed in the player may sign out to get past a state that keeps failing.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BotaoTexto } from '../estoque/botoes';
import { relatarErroDaTela, saidaDoErro } from './portas';
import { useTextosKit } from './textos';
import './limite_erro.css';

function VistaErro({ tentar, fechar }: { tentar: () => void; fechar: (() => void) | undefined }) {
  const tx = useTextosKit();
  const sair = saidaDoErro();
  return (
    <div className="limite-erro" role="alert" data-testid="vista-erro">
      <p className="limite-erro__titulo">{tx.t('erro_tela_titulo')}</p>
      <p className="limite-erro__texto">{tx.t('erro_tela_texto')}</p>
      <div className="limite-erro__botoes">
        <BotaoTexto rotulo={tx.t('tentar_de_novo')} aoTocar={tentar} className="limite-erro__tentar" />
        {fechar ? <BotaoTexto rotulo={tx.t('fechar')} aoTocar={fechar} /> : null}
        {sair ? <BotaoTexto rotulo={tx.t('sair')} aoTocar={sair} /> : null}
      </div>
    </div>
  );
}

export interface LimiteErroProps {
  children: ReactNode;
  /** For a sheet: closes it from the error view. */
  aoFechar?: (() => void) | undefined;
}

export class LimiteErro extends Component<LimiteErroProps, { erro: unknown; tem: boolean }> {
  override state = { erro: null as unknown, tem: false };
  private _relatado: unknown = undefined;

  static getDerivedStateFromError(erro: unknown): { erro: unknown; tem: boolean } {
    return { erro, tem: true };
  }

  override componentDidCatch(erro: unknown, _info: ErrorInfo): void {
    // React may hand the same error over more than once (strict mode, retries of a render).
    if (this._relatado === erro) return;
    this._relatado = erro;
    relatarErroDaTela(erro);
  }

  override render(): ReactNode {
    if (!this.state.tem) return this.props.children;
    return (
      <VistaErro tentar={() => this.setState({ erro: null, tem: false })} fechar={this.props.aoFechar} />
    );
  }
}
