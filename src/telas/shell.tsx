// The village main screen (the least the root needs: the player's name and the village's numbers,
// live-event banners, the hand-off question, and the shop and mail sheets' openers). The full
// village shell replaces it.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { idEm, textoEm } from '../base/leitura';
import type { Faixa, Jogo } from '../estado';
import { Textos, useTextos } from '../l10n/textos';
import { Novidades } from '../servicos/novidades';
import { abrirDialogo } from '../ui/kit';
import { useContextoTela, type ContextoTela, type Janela } from '../ui/pilha';
import { abrirFolha, Botao, CabecalhoFolha, EstadoVazio } from '../widgets/comum';
import { TarjaAtualizacao } from './atualizador_folha';
import './shell.css';

export class ShellState {
  static atual: ShellState | null = null;

  constructor(
    readonly jogo: Jogo,
    private readonly ctx: () => ContextoTela,
  ) {}

  /** The shop over the village, on the tab named `aba` (the shop's own tab names). */
  abrirLoja(aba: string | null): Promise<void> {
    return this._folha('nav_loja', 'historico_vazio', 'loja', aba);
  }

  /** The mail over the village; with a letter id, that letter after the first load. */
  abrirCorreio({ mailId }: { mailId?: number | null } = {}): Promise<void> {
    return this._folha('nav_correio', 'correio_vazio', 'correio', mailId ?? null);
  }

  private async _folha(
    titulo: string,
    vazio: string,
    nome: string,
    alvo: string | number | null,
  ): Promise<void> {
    // Opened from outside React (push taps), so the texts are read directly.
    const tx = Textos.de(this.jogo.lingua);
    await abrirFolha(
      this.ctx(),
      () => (
        <div className="shell__folha" data-testid={'folha-' + nome} data-alvo={alvo ?? ''}>
          <CabecalhoFolha titulo={tx.t(titulo)} />
          <EstadoVazio texto={tx.t(vazio)} arte={nome === 'loja' ? 'loja_vazia' : 'correio_vazio'} />
        </div>
      ),
      { cheia: true },
    );
  }
}

export function Shell({ jogo }: { jogo: Jogo }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const [faixa, setFaixa] = useState<Faixa | null>(null);

  useEffect(() => {
    const s = new ShellState(jogo, () => ctxRef.current);
    ShellState.atual = s;
    return () => {
      if (ShellState.atual === s) ShellState.atual = null;
    };
  }, [jogo]);

  useEffect(() => {
    // After the first frame: the release notes of an upgrade, once the tutorial is over.
    let vivo = true;
    const passo = jogo.aldeia.tutorial;
    const quadro = requestAnimationFrame(() => {
      if (typeof passo === 'number' && passo >= 8)
        void Novidades.avisoSeVersaoNova({ jogo, montado: () => vivo }, jogo.lingua);
    });
    return () => {
      vivo = false;
      cancelAnimationFrame(quadro);
    };
  }, [jogo]);

  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | undefined;
    const soltar = jogo.faixas.ouvir((f) => {
      setFaixa(f);
      clearTimeout(t);
      t = setTimeout(() => setFaixa(null), 4000);
    });
    return () => {
      soltar();
      clearTimeout(t);
    };
  }, [jogo]);

  // The hand-off question: asked once per request; closing it any other way keeps the account.
  const perguntando = useRef<{ id: string; janela: Janela<boolean> | null } | null>(null);
  const handoff = jogo.handoff;
  useEffect(() => {
    const id = handoff === null ? null : idEm(handoff, 'id', 'handoff.id');
    const atual = perguntando.current;
    if (atual && atual.id !== id) {
      atual.janela?.fechar(undefined);
      perguntando.current = null;
    }
    if (id === null || perguntando.current) return;
    const pergunta: { id: string; janela: Janela<boolean> | null } = { id, janela: null };
    perguntando.current = pergunta;
    void abrirDialogo<boolean>(
      ctxRef.current,
      (janela) => {
        pergunta.janela = janela;
        return [
          <Botao
            key="l"
            estilo="branco"
            largo
            rotulo={tx.t('troca_liberar')}
            aoTocar={() => janela.fechar(true)}
          />,
          <Botao
            key="c"
            estilo="menta"
            largo
            rotulo={tx.t('troca_continuar')}
            aoTocar={() => janela.fechar(false)}
          />,
        ];
      },
      <p data-testid="dialogo-troca">
        {tx.t('troca_texto', { aparelho: textoEm(handoff, 'deviceLabel', '', 'handoff.deviceLabel') })}
      </p>,
      tx.t('troca_titulo'),
      { arte: 'mestra_faisca_preocupada', fecharFora: false, nome: 'troca' },
    ).then((resposta) => {
      if (perguntando.current === pergunta) {
        perguntando.current = null;
        if (jogo.handoff !== null && idEm(jogo.handoff, 'id', 'handoff.id') === id)
          void jogo.responderTroca(resposta === true);
      }
    });
  }, [handoff, jogo, tx]);

  const numeros: [string, string, number][] = [
    ['madeira', tx.t('r_madeira'), jogo.madeira],
    ['brasa', tx.t('r_brasa'), jogo.brasa],
    ['faiscas', tx.t('r_faiscas'), jogo.saldo()],
    ['trofeus', tx.t('r_trofeus'), jogo.trofeus],
    ['bastiao', tx.t('bastiao'), jogo.bastiao],
  ];
  return (
    <div className="shell" data-testid="shell">
      <header className="shell__barra">
        <span className="shell__nome" data-testid="nome-jogador">
          {textoEm(jogo.jogador, 'nome', '', 'jogador.nome')}
        </span>
        {numeros.map(([k, rotulo, v]) => (
          <span key={k} className="shell__numero" data-testid={'numero-' + k}>
            {rotulo} <b>{v}</b>
          </span>
        ))}
      </header>
      <TarjaAtualizacao jogo={jogo} />
      {faixa && (
        <div className="shell__faixa" role="status" data-testid="faixa">
          {faixa.titulo}
        </div>
      )}
    </div>
  );
}
