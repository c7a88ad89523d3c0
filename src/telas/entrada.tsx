// Sign-in screen (the least the root needs: play as guest). The full screen replaces it.

import { useRef, useState } from 'react';
import { ApiErro } from '../api';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import './entrada.css';

export function TelaEntrada({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const [confirmar, setConfirmar] = useState(false);
  // Checked and set synchronously: two taps in one frame start one action.
  const ocupadoRef = useRef(false);

  async function fazer(acao: () => Promise<unknown>) {
    if (ocupadoRef.current) return;
    ocupadoRef.current = true;
    setOcupado(true);
    setErro(null);
    try {
      await acao();
    } catch (e) {
      setErro(tx.erro(e instanceof ApiErro ? e.codigo : 'erro'));
    } finally {
      ocupadoRef.current = false;
      setOcupado(false);
    }
  }

  const jogar = () => {
    // A guest village exists only through its token: ask before a new sign-in replaces one
    // that could not be checked.
    if (jogo.tokenNaoVerificado && !confirmar) {
      setConfirmar(true);
      return;
    }
    setConfirmar(false);
    void fazer(() => jogo.entrarConvidado());
  };

  return (
    <div className="tela-entrada" data-testid="tela-entrada">
      <div className="tela-entrada__coluna">
        <h1 className="tela-entrada__titulo">{tx.t('nome_jogo')}</h1>
        {jogo.sessaoPerdida !== null && (
          <div className="tela-entrada__aviso" data-testid="aviso-sessao">
            {tx.t('sessao_outro_aparelho')}
          </div>
        )}
        {jogo.tokenNaoVerificado && (
          <button
            className="tela-entrada__botao branco"
            disabled={ocupado}
            onClick={() => void fazer(() => jogo.tentarDeNovo())}
          >
            {tx.t('tentar_de_novo')}
          </button>
        )}
        {confirmar && <div className="tela-entrada__aviso">{tx.t('conta_nao_verificada')}</div>}
        <button
          className="tela-entrada__botao rosa"
          data-testid="jogar-agora"
          disabled={ocupado}
          onClick={jogar}
        >
          {tx.t('jogar_agora')}
        </button>
        {erro && (
          <div className="tela-entrada__erro" role="alert">
            {erro}
          </div>
        )}
        <div className="tela-entrada__linguas">
          {(
            [
              ['ja', '日本語'],
              ['pt', 'Português'],
              ['en', 'English'],
            ] as const
          ).map(([c, nome]) => (
            <button key={c} aria-pressed={jogo.lingua === c} onClick={() => jogo.trocarLingua(c)}>
              {nome}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
