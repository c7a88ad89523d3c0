// The missions panel: the daily, weekly and monthly missions with their progress and rewards,
// collecting a finished one, swapping an unfinished daily one, and the daily chest. The host
// loads the data and reloads it after each action.

import { useState } from 'react';
import { mapaEm, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos } from '../../l10n/textos';
import { AbasTacuro, BotaoRedondoUi, TextoContorno, corCssKit, useContextoTela } from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { Botao, LinhaRecompensas, Painel } from '../../widgets/comum';
import { BarraBrasa, Pulsando, Regressivo } from '../../widgets/destaques';
import { nomeDe } from '../predios';
import {
  bauDe,
  coletada,
  COR_TIER_OUTRO,
  CORES_TIER,
  missaoPronta,
  missoesDe,
  numeroEm,
  PERIODOS,
  podeTrocar,
  reinicioDe,
  rotuloPeriodo,
  tierDe,
  type Bau,
  type Periodo,
} from './regras';
import { useResgate, type AcaoResgate } from './resgate';

export interface PainelMissoesProps {
  jogo: Jogo;
  /**
   * The whole missions reply: the mission lists sit at its top level, while the swap count, the
   * chest and the renewal times are read from the per-period maps inside it.
   */
  dados: Mapa;
  /** Runs after each successful action: the host reloads. */
  aoMudar: () => void;
}

/**
 * Keeps only the chosen tab as its own state and derives the missions, the swap count and the
 * chest from `dados` on each render, so a card changes its look once `aoMudar` has led the host to
 * pass new data. All cards share one `acao`: while a claim runs, `ocupado` takes the tap handler
 * off the collect buttons and the chest button together.
 */
export function PainelMissoes({ jogo, dados, aoMudar }: PainelMissoesProps) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const [periodo, setPeriodo] = useState<Periodo>('dia');
  const acao = useResgate(ctx, jogo);
  // The count comes from the daily map whichever tab is open. An absent or non-numeric count reads
  // as 0, which hides the swap buttons; with 2 left, a daily mission at 3 of 5 shows the button
  // and one at 5 of 5 does not.
  const trocas = numeroEm(mapaEm(dados, 'dia'), 'trocas', 0);
  // Null on the weekly and monthly tabs, and also on the daily tab when the reply holds no chest
  // map; in both cases no chest card is drawn.
  const bau = periodo === 'dia' ? bauDe(dados) : null;
  const ajuda = 'missoes_ajuda_' + periodo;
  return (
    <div className="missoes" data-testid="painel-missoes" data-periodo={periodo}>
      <AbasTacuro<Periodo>
        opcoes={PERIODOS.map((p) => [p, rotuloPeriodo(tx, dados, p)] as const)}
        atual={periodo}
        aoMudar={setPeriodo}
      />
      <div className="missoes__info">
        <span className="missoes__relogio">
          <Arte nome="icone_relogio" tamanho={22} />
          <Regressivo segundos={reinicioDe(dados, periodo)} prefixo={tx.t('renova_em') + ' '} textos={tx} />
        </span>
        {periodo === 'dia' && (
          <span data-testid="missoes-trocas">{tx.t('trocas_restantes', { n: String(trocas) })}</span>
        )}
      </div>
      <div className="missoes__lista" tabIndex={0} role="region" aria-label={tx.t('missoes')}>
        <p className="missoes__ajuda">{tx.t(ajuda)}</p>
        {missoesDe(dados, periodo).map((m, i) => (
          <CartaoMissao
            key={textoDe(valor(m, 'id'), String(i))}
            m={m}
            jogo={jogo}
            podeTrocar={podeTrocar(m, periodo, trocas)}
            acao={acao}
            coletar={() =>
              acao.resgatar({
                caminho: '/missoes/coletar',
                corpo: { id: valor(m, 'id') ?? null, periodo },
                // The window shows the prize of the mission as it was rendered at the tap and
                // ignores the reply. Since `mudarAntes` is not set, the reload waits until the
                // window is done; an empty prize skips the window but still reloads.
                janelas: () => [{ itens: listaEm(m, 'premio'), titulo: tx.t('missao_cumprida') }],
                aoMudar,
              })
            }
            trocar={() =>
              acao.resgatar({
                caminho: '/missoes/trocar',
                corpo: { id: valor(m, 'id') ?? null },
                // A swap gives no reward: with no windows to show, the claim goes from refreshing
                // the game state straight to `aoMudar`, which brings in the replacement.
                janelas: () => [],
                aoMudar,
              })
            }
          />
        ))}
        {bau && (
          <CartaoBau
            bau={bau}
            jogo={jogo}
            acao={acao}
            abrir={() =>
              acao.resgatar({
                caminho: '/missoes/bau',
                corpo: {},
                // The prize is the one already read into `bau`, so the window matches what the
                // card listed before the reload.
                janelas: () => [{ itens: bau.premio, titulo: tx.t('bau_do_dia') }],
                aoMudar,
              })
            }
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws one of three states. At 3 of 5 the collect button is there without a tap handler; at 5 of
 * 5 the card pulses, gains a border and a green bar, and the button works; once collected it fades
 * to 0.6, shows the star and loses the button.
 */
function CartaoMissao({
  m,
  jogo,
  podeTrocar,
  acao,
  coletar,
  trocar,
}: {
  m: Mapa;
  jogo: Jogo;
  /**
   * Already decided by the panel for this mission. Inside this component the name hides the
   * imported rule function `podeTrocar`.
   */
  podeTrocar: boolean;
  acao: AcaoResgate;
  coletar: () => void;
  trocar: () => void;
}) {
  const tx = useTextos(jogo);
  // Never true together with `feita`, because a collected mission does not count as ready however
  // far its progress went.
  const pronta = missaoPronta(m);
  const feita = coletada(m);
  // A mission without a text tier is treated as 'facil'. An unlisted tier is kept as it came, so
  // it takes the fallback colour but still looks up its own 'tier_' text; 'medio' gives the key
  // 'tier_medio' and the colour 0xfff2a33a.
  const tier = tierDe(m);
  const chaveTier = 'tier_' + tier;
  return (
    <Pulsando ativo={pronta}>
      <Painel recuo={12} borda={pronta ? 0xffffb640 : null} className="missoes__cartao">
        <div
          className="missoes__conteudo"
          data-testid="missao"
          data-id={textoDe(valor(m, 'id'))}
          data-pronta={pronta ? '1' : '0'}
          style={{ opacity: feita ? 0.6 : 1 }}
        >
          <div className="missoes__topo">
            <span
              className="missoes__tier"
              style={{ background: corCssKit(CORES_TIER[tier] ?? COR_TIER_OUTRO) }}
            >
              <TextoContorno
                texto={tx.t(chaveTier)}
                tamanho={11}
                contorno={2.4}
                cor={0xffffffff}
                peso={800}
              />
            </span>
            <strong className="missoes__nome">{nomeDe(valor(m, 'nome'), tx)}</strong>
            {feita && <Arte nome="icone_estrela" tamanho={26} semantica={tx.t('feito')} />}
          </div>
          <BarraBrasa
            valor={numeroEm(m, 'progresso')}
            total={numeroEm(m, 'meta')}
            altura={18}
            cor={pronta ? 0xff7bc96f : 0xffff6a2b}
          />
          <LinhaRecompensas itens={listaEm(m, 'premio')} tamanho={24} />
          <div className="missoes__rodape">
            <strong>{'+' + textoDe(valor(m, 'pontosPasse'), '0') + ' '}</strong>
            <Arte nome="icone_passe" tamanho={20} />
            <span className="missoes__espaco" />
            {podeTrocar && (
              <BotaoRedondoUi
                desenho="menos"
                cor="madeira"
                tamanho={32}
                dica={tx.t('trocar_missao')}
                aoTocar={trocar}
              />
            )}
            {!feita && (
              <Botao
                rotulo={tx.t('coletar')}
                estilo="menta"
                aoTocar={pronta && !acao.ocupado ? coletar : null}
              />
            )}
          </div>
        </div>
      </Painel>
    </Pulsando>
  );
}

/**
 * Unlike a mission, the chest's readiness is not worked out here: `pronto` and `coletado` are
 * separate flags from the reply, and `feitas` and `total` only fill the bar. A chest at 3 of 3
 * whose `pronto` is not true therefore keeps its button without a tap handler.
 */
function CartaoBau({
  bau,
  jogo,
  acao,
  abrir,
}: {
  bau: Bau;
  jogo: Jogo;
  acao: AcaoResgate;
  abrir: () => void;
}) {
  const tx = useTextos(jogo);
  return (
    <Pulsando ativo={bau.pronto} cor={0xffffd24a}>
      <Painel recuo={12} borda={bau.pronto ? 0xffffd24a : 0xffb98a55} className="missoes__cartao">
        <div className="missoes__bau" data-testid="bau-dia" data-pronto={bau.pronto ? '1' : '0'}>
          <Arte nome="bau_dia" tamanho={62} className={bau.coletado ? 'progresso--cinza' : ''} />
          <div className="missoes__bau-textos">
            <strong>{tx.t('bau_do_dia')}</strong>
            <BarraBrasa valor={bau.feitas} total={bau.total} altura={16} cor={0xffffd24a} />
            <LinhaRecompensas itens={bau.premio} tamanho={22} />
          </div>
          {!bau.coletado && (
            <Botao
              rotulo={tx.t('abrir')}
              estilo="manteiga"
              aoTocar={bau.pronto && !acao.ocupado ? abrir : null}
            />
          )}
        </div>
      </Painel>
    </Pulsando>
  );
}
