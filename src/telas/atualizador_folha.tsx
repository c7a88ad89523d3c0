// The update sheet and the village's install banner. Both follow the one updater and rebuild on
// each of its notifications.

import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Config } from '../config';
import { useTextos, type FonteLingua, type Textos } from '../l10n/textos';
import { abrirEndereco } from '../plataforma/web';
import { Atualizador, EtapaUpdate } from '../servicos/atualizador';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import * as comum from '../widgets/comum';
import './atualizador_folha.css';

/** The app's page in the platform's store. */
export const ENDERECO_LOJA = 'https://play.google.com/store/apps/details?id=' + Config.appId;

function useAtualizador(a: Atualizador): void {
  useSyncExternalStore(a.assinar, () => a.mudancas);
}

function Conteudo({ a, tx }: { a: Atualizador; tx: Textos }) {
  const [instalando, setInstalando] = useState(false);
  const v = a.versao ?? '';
  switch (a.etapa) {
    case EtapaUpdate.inicial:
    case EtapaUpdate.conferindo:
      return (
        <div className="atualizador-carregando" data-testid="atualizador-carregando">
          <comum.Carregando />
        </div>
      );
    case EtapaUpdate.atualizado:
      return (
        <p className="atualizador-texto" data-testid="atualizador-em-dia">
          {tx.t('versao_em_dia')}
        </p>
      );
    case EtapaUpdate.erro:
      // Whatever went wrong, the player is told the same.
      return (
        <p className="atualizador-texto" data-testid="atualizador-erro">
          {tx.erro('sem_rede')}
        </p>
      );
    case EtapaUpdate.loja:
      return (
        <div className="atualizador-acao">
          <comum.Botao
            rotulo={tx.t('abrir_loja')}
            estilo="rosa"
            aoTocar={() => abrirEndereco(ENDERECO_LOJA)}
          />
        </div>
      );
    case EtapaUpdate.baixando:
    case EtapaUpdate.conferindoArquivo:
      return (
        <div className="atualizador-baixando" data-testid="atualizador-baixando">
          <p className="atualizador-texto">{tx.t('baixando_versao', { v })}</p>
          {/* Without a known size the bar runs without a value. */}
          <kit.BarraProgresso
            valor={a.progresso}
            rotulo={tx.t('baixando_versao', { v })}
            className="atualizador-barra"
          />
        </div>
      );
    case EtapaUpdate.pronto: {
      const nota = Object.hasOwn(a.notas, tx.lingua) ? a.notas[tx.lingua] : null;
      return (
        <div className="atualizador-pronto" data-testid="atualizador-pronto">
          <p className="atualizador-texto atualizador-pronto__titulo">{tx.t('versao_pronta', { v })}</p>
          {nota !== null && <p className="atualizador-pronto__nota">{nota}</p>}
          <div className="atualizador-acao">
            {/* Busy while the platform answers, so a second tap cannot start a second install. */}
            <comum.Botao
              rotulo={tx.t('instalar_agora')}
              estilo="rosa"
              grande
              ocupado={instalando}
              aoTocar={() => {
                setInstalando(true);
                void a.instalar().finally(() => setInstalando(false));
              }}
            />
          </div>
        </div>
      );
    }
  }
}

/** The sheet's content: the header with its close button, then what the updater's stage calls for. */
export function FolhaAtualizador({ jogo, atualizador }: { jogo: FonteLingua; atualizador: Atualizador }) {
  useAtualizador(atualizador);
  const tx = useTextos(jogo);
  return (
    <div className="atualizador-folha" data-testid="folha-atualizador">
      <comum.CabecalhoFolha titulo={tx.t('atualizacoes')} arte="icon_presente" />
      <div className="atualizador-corpo">
        <Conteudo a={atualizador} tx={tx} />
      </div>
    </div>
  );
}

/** Opens the update sheet over the screen; completes when it closes. */
export async function abrirFolhaAtualizador(contexto: kit.ContextoTela, a: Atualizador): Promise<void> {
  await comum.abrirFolha(contexto, () => <FolhaAtualizador jogo={contexto.jogo} atualizador={a} />);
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
  const textura = kit.useTextura('ui_madeira_escura', 3);
  const a = atualizador;
  let texto: string;
  let botao: ReactNode;
  if (a.etapa === EtapaUpdate.loja) {
    texto = tx.t('tarja_loja');
    botao = (
      <comum.Botao rotulo={tx.t('atualizar')} estilo="menta" aoTocar={() => abrirEndereco(ENDERECO_LOJA)} />
    );
  } else if (a.etapa === EtapaUpdate.pronto) {
    texto = tx.t('tarja_pronta', { v: a.versao ?? '' });
    botao = <comum.Botao rotulo={tx.t('instalar')} estilo="menta" aoTocar={() => void a.instalar()} />;
  } else return null;
  if (a.tarjaFechada) return null;
  return (
    <div
      className="atualizador-tarja"
      role="status"
      aria-live="polite"
      data-testid="tarja-atualizacao"
      style={textura ?? undefined}
    >
      <Arte nome="icone_novidades" tamanho={28} />
      <span className="atualizador-tarja__texto">{texto}</span>
      {botao}
      <kit.BotaoRedondoUi
        desenho="fechar"
        tamanho={28}
        cor="madeira"
        dica={tx.t('fechar')}
        aoTocar={() => a.fecharTarja()}
      />
    </div>
  );
}
