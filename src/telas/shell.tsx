// The village main screen (the least the root needs: the player's name and the village's numbers,
// live-event banners and the hand-off question). The full village shell replaces it.

import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Faixa, Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Novidades } from '../servicos/novidades';
import { TarjaAtualizacao } from './atualizador_folha';
import './shell.css';

type Folha = { tipo: 'loja'; aba: string | null } | { tipo: 'correio'; mailId: number | null };

export class ShellState {
  static atual: ShellState | null = null;

  constructor(
    readonly jogo: Jogo,
    private readonly mostrar: (f: Folha | null) => void,
  ) {}

  abrirLoja(aba: string | null): Promise<void> {
    this.mostrar({ tipo: 'loja', aba });
    return Promise.resolve();
  }

  abrirCorreio({ mailId }: { mailId?: number | null } = {}): Promise<void> {
    this.mostrar({ tipo: 'correio', mailId: mailId ?? null });
    return Promise.resolve();
  }
}

export function Shell({ jogo }: { jogo: Jogo }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const [folha, setFolha] = useState<Folha | null>(null);
  const [faixa, setFaixa] = useState<Faixa | null>(null);

  useEffect(() => {
    const s = new ShellState(jogo, setFolha);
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

  const numeros: [string, number][] = [
    ['madeira', jogo.madeira],
    ['brasa', jogo.brasa],
    ['faiscas', jogo.saldo()],
    ['trofeus', jogo.trofeus],
    ['bastiao', jogo.bastiao],
  ];
  const handoff = jogo.handoff;
  return (
    <div className="shell" data-testid="shell">
      <header className="shell__barra">
        <span className="shell__nome" data-testid="nome-jogador">
          {String(jogo.jogador.nome ?? '')}
        </span>
        {numeros.map(([k, v]) => (
          <span key={k} className="shell__numero" data-testid={'numero-' + k}>
            {tx.t(k)} <b>{v}</b>
          </span>
        ))}
      </header>
      <TarjaAtualizacao jogo={jogo} />
      {faixa && (
        <div className="shell__faixa" role="status" data-testid="faixa">
          {faixa.titulo}
        </div>
      )}
      {folha && (
        <div className="shell__folha" data-testid={'folha-' + folha.tipo} onClick={() => setFolha(null)}>
          {folha.tipo === 'loja' ? tx.t('nav_loja') : tx.t('nav_correio')}
        </div>
      )}
      {handoff && (
        <div className="shell__dialogo" role="dialog" aria-modal="true" data-testid="dialogo-troca">
          <h2>{tx.t('troca_titulo')}</h2>
          <p>{tx.t('troca_texto', { aparelho: String(handoff.deviceLabel ?? '') })}</p>
          <div className="shell__acoes">
            <button onClick={() => void jogo.responderTroca(true)}>{tx.t('troca_liberar')}</button>
            <button onClick={() => void jogo.responderTroca(false)}>{tx.t('troca_continuar')}</button>
          </div>
        </div>
      )}
    </div>
  );
}
