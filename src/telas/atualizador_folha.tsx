// The update sheet and the village's install banner. Both follow the one updater and rebuild on
// each of its notifications. Until the kit's sheets and buttons land they are plain elements of
// their own: the header, the button and the progress bar below are where the kit's go.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Config } from '../config';
import { useTextos, type FonteLingua, type Textos } from '../l10n/textos';
import { abrirEndereco } from '../plataforma/web';
import { Atualizador, EtapaUpdate } from '../servicos/atualizador';
import { Arte } from '../ui/arte_controles';
import { abrirCamada, type ContextoTela } from './camada';
import './atualizador_folha.css';

/** The app's page in the platform's store. */
export const ENDERECO_LOJA = 'https://play.google.com/store/apps/details?id=' + Config.appId;

function useAtualizador(a: Atualizador): void {
  useSyncExternalStore(a.assinar, () => a.mudancas);
}

function Botao({
  texto,
  estilo,
  grande = false,
  desativado = false,
  aoTocar,
  testid,
}: {
  texto: string;
  estilo: 'rosa' | 'menta';
  grande?: boolean;
  desativado?: boolean;
  aoTocar: () => void;
  testid?: string;
}) {
  return (
    <button
      type="button"
      className={`atualizador-botao atualizador-botao--${estilo}${grande ? ' atualizador-botao--grande' : ''}`}
      disabled={desativado}
      onClick={aoTocar}
      data-testid={testid}
    >
      {texto}
    </button>
  );
}

function Progresso({ valor, rotulo }: { valor: number | null; rotulo: string }) {
  // Without a known size the bar runs without a value.
  return (
    <div
      className={'atualizador-progresso' + (valor === null ? ' atualizador-progresso--indeterminado' : '')}
      role="progressbar"
      aria-label={rotulo}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={valor === null ? undefined : Math.round(valor * 100)}
      data-testid="atualizador-progresso"
    >
      <div
        className="atualizador-progresso__barra"
        style={valor === null ? undefined : { width: `${valor * 100}%` }}
      />
    </div>
  );
}

function Conteudo({ a, tx }: { a: Atualizador; tx: Textos }) {
  const [instalando, setInstalando] = useState(false);
  const v = a.versao ?? '';
  switch (a.etapa) {
    case EtapaUpdate.inicial:
    case EtapaUpdate.conferindo:
      return (
        <div
          className="atualizador-carregando"
          role="status"
          aria-label={tx.t('carregando')}
          data-testid="atualizador-carregando"
        >
          <span className="atualizador-carregando__roda" />
        </div>
      );
    case EtapaUpdate.atualizado:
      return <p data-testid="atualizador-em-dia">{tx.t('versao_em_dia')}</p>;
    case EtapaUpdate.erro:
      // Whatever went wrong, the player is told the same.
      return <p data-testid="atualizador-erro">{tx.erro('sem_rede')}</p>;
    case EtapaUpdate.loja:
      return <Botao texto={tx.t('abrir_loja')} estilo="rosa" aoTocar={() => abrirEndereco(ENDERECO_LOJA)} />;
    case EtapaUpdate.baixando:
    case EtapaUpdate.conferindoArquivo:
      return (
        <div data-testid="atualizador-baixando">
          <p>{tx.t('baixando_versao', { v })}</p>
          <Progresso valor={a.progresso} rotulo={tx.t('baixando_versao', { v })} />
        </div>
      );
    case EtapaUpdate.pronto: {
      const nota = Object.hasOwn(a.notas, tx.lingua) ? a.notas[tx.lingua] : null;
      return (
        <div className="atualizador-pronto" data-testid="atualizador-pronto">
          <p className="atualizador-pronto__titulo">{tx.t('versao_pronta', { v })}</p>
          {nota !== null && <p className="atualizador-pronto__nota">{nota}</p>}
          <Botao
            texto={tx.t('instalar_agora')}
            estilo="rosa"
            grande
            desativado={instalando}
            testid="atualizador-instalar"
            aoTocar={() => {
              setInstalando(true);
              void a.instalar().finally(() => setInstalando(false));
            }}
          />
        </div>
      );
    }
  }
}

export function FolhaAtualizador({
  jogo,
  atualizador,
  fechar,
}: {
  jogo: FonteLingua;
  atualizador: Atualizador;
  fechar: () => void;
}) {
  useAtualizador(atualizador);
  const tx = useTextos(jogo);
  useEffect(() => {
    const tecla = (e: KeyboardEvent) => e.key === 'Escape' && fechar();
    window.addEventListener('keydown', tecla);
    return () => window.removeEventListener('keydown', tecla);
  }, [fechar]);
  return (
    <div className="atualizador-fundo" onClick={fechar} data-testid="folha-atualizador">
      <section
        className="atualizador-folha"
        role="dialog"
        aria-modal="true"
        aria-labelledby="atualizador-titulo"
        onClick={(e) => e.stopPropagation()}
      >
        <header className="atualizador-folha__cabecalho">
          <Arte nome="icon_presente" tamanho={40} />
          <h2 id="atualizador-titulo">{tx.t('atualizacoes')}</h2>
          <button
            type="button"
            className="atualizador-folha__fechar"
            aria-label={tx.t('fechar')}
            onClick={fechar}
            data-testid="atualizador-fechar"
          >
            ×
          </button>
        </header>
        <div className="atualizador-folha__corpo">
          <Conteudo a={atualizador} tx={tx} />
        </div>
      </section>
    </div>
  );
}

/** Opens the update sheet over the screen; completes when it closes. */
export function abrirFolhaAtualizador(contexto: ContextoTela, a: Atualizador): Promise<void> {
  if (contexto.montado && !contexto.montado()) return Promise.resolve();
  return abrirCamada((fechar) => <FolhaAtualizador jogo={contexto.jogo} atualizador={a} fechar={fechar} />);
}

/**
 * The install banner the village shows over its main bar: an update from the store, or a
 * verified package ready to install. Gone once the player closes it.
 */
export function TarjaAtualizacao({
  jogo,
  atualizador = Atualizador.i,
}: {
  jogo: FonteLingua;
  atualizador?: Atualizador;
}) {
  useAtualizador(atualizador);
  const tx = useTextos(jogo);
  const a = atualizador;
  let texto: string;
  let botao: ReactNode;
  if (a.etapa === EtapaUpdate.loja) {
    texto = tx.t('tarja_loja');
    botao = <Botao texto={tx.t('atualizar')} estilo="menta" aoTocar={() => abrirEndereco(ENDERECO_LOJA)} />;
  } else if (a.etapa === EtapaUpdate.pronto) {
    texto = tx.t('tarja_pronta', { v: a.versao ?? '' });
    botao = (
      <Botao
        texto={tx.t('instalar')}
        estilo="menta"
        aoTocar={() => void a.instalar()}
        testid="tarja-instalar"
      />
    );
  } else return null;
  if (a.tarjaFechada) return null;
  return (
    <div className="atualizador-tarja" role="status" aria-live="polite" data-testid="tarja-atualizacao">
      <Arte nome="icone_novidades" tamanho={28} />
      <span className="atualizador-tarja__texto">{texto}</span>
      {botao}
      <button
        type="button"
        className="atualizador-tarja__fechar"
        aria-label={tx.t('fechar')}
        onClick={() => a.fecharTarja()}
        data-testid="tarja-fechar"
      >
        ×
      </button>
    </div>
  );
}
