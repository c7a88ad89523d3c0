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
  const [esperando, setEsperando] = useState(false);
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [nome, setNome] = useState('');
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
      const handoff = e instanceof ApiErro && e.codigo === 'session_busy' ? e.corpo.handoff : null;
      if (handoff !== null && typeof handoff === 'object' && !Array.isArray(handoff)) {
        // The account is open on another device: wait while that device is asked to release it.
        setEsperando(true);
        const ok = await jogo.esperarTroca(handoff as Record<string, unknown>).catch(() => false);
        setEsperando(false);
        if (!ok)
          setErro(jogo.falhaTroca === 'sem_rede' ? tx.erro('sem_rede') : tx.t('outro_aparelho_recusou'));
      } else setErro(tx.erro(e instanceof ApiErro ? e.codigo : 'erro'));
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
        <div className="tela-entrada__form">
          <input
            aria-label={tx.t('email')}
            placeholder={tx.t('email')}
            type="email"
            autoComplete="username"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            data-testid="campo-email"
          />
          <input
            aria-label={tx.t('senha')}
            placeholder={tx.t('senha')}
            type="password"
            autoComplete="current-password"
            value={senha}
            onChange={(e) => setSenha(e.target.value)}
            data-testid="campo-senha"
          />
          <input
            aria-label={tx.t('nome_jogador')}
            placeholder={tx.t('nome_jogador')}
            value={nome}
            onChange={(e) => setNome(e.target.value)}
            data-testid="campo-nome"
          />
          <div className="tela-entrada__par">
            <button
              className="tela-entrada__botao branco"
              data-testid="entrar"
              disabled={ocupado}
              onClick={() => void fazer(() => jogo.entrar(email.trim(), senha))}
            >
              {tx.t('entrar')}
            </button>
            <button
              className="tela-entrada__botao branco"
              data-testid="criar-conta"
              disabled={ocupado}
              onClick={() => void fazer(() => jogo.cadastrar(email.trim(), senha, nome.trim()))}
            >
              {tx.t('criar_conta')}
            </button>
          </div>
        </div>
        {esperando && (
          <div className="tela-entrada__aviso" role="dialog" data-testid="espera-troca">
            <b>{tx.t('outro_aparelho_titulo')}</b>
            <br />
            {tx.t('outro_aparelho_espera')}
          </div>
        )}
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
