// The season pass tab: the season and level with its bar, and the free and premium rewards of
// each level side by side; a reached reward is claimed with a tap, the premium track unlocks in
// the shop.

import { listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos, type Textos } from '../../l10n/textos';
import { corCssKit as css, useContextoTela, type ContextoTela } from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import { Botao, duracao, LinhaRecompensas, Painel } from '../../widgets/comum';
import { aldeiaDe } from '../shell/registro';
import { celulaPasse, fracaoPasse, mapasEm, NIVEIS_PASSE, numeroEm, type Trilha } from './regras';
import type { AcaoResgate, Resgate } from './resgate';

export interface AbaPasseProps {
  jogo: Jogo;
  /**
   * The pass reply as a map: the player's level, points and premium flag, the lists of collected
   * levels, and under 'niveis' one map per level with its rewards for both tracks.
   */
  passe: Mapa;
  /**
   * Shared by the cells, which read only its `ocupado` flag; the claim itself goes out through
   * `aoColetar`.
   */
  acao: AcaoResgate;
  /** The claim of a cell, already bound to the sheet's reload. */
  aoColetar: (r: Omit<Resgate, 'aoMudar'>) => void;
}

/** Opens the shop's pass tab over the village this sheet belongs to; nothing without one. */
function abrirLojaPasse(ctx: ContextoTela | null): void {
  // The result is discarded, so the tap handler does not wait for whatever `abrirLoja` returns.
  void aldeiaDe(ctx)?.abrirLoja('passe');
}

/**
 * Reads the header values once and draws one row per entry of 'niveis', in the order of the reply.
 * Each row has two cells, and each cell works out its own state from the whole `passe`, so header
 * and cells agree as long as they get the same map.
 */
export function AbaPasse({ jogo, passe, acao, aoColetar }: AbaPasseProps) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const nivel = numeroEm(passe, 'nivel');
  // Only a literal true counts: an absent flag or any other value keeps the unlock button on
  // screen.
  const premium = valor(passe, 'premium') === true;
  // Runs from 0 to 1 and feeds both the bar's width and its announced percentage. At level 4 with
  // 450 points and 100 per level, 50 points remain into the level, so the fraction is 0.5 and the
  // bar stands at 50%; from level 30 it is 1.
  const fracao = fracaoPasse(nivel, numeroEm(passe, 'pontos'), numeroEm(passe, 'porNivel'));
  return (
    <div className="passe" tabIndex={0} role="region" aria-label={tx.t('passe')} data-testid="aba-passe">
      <Painel recuo={12}>
        <div className="passe__cabeca">
          <div className="passe__titulo">
            <Arte nome="passe_chama" tamanho={56} />
            <div>
              <strong>{`${tx.t('passe')} · ${textoDe(valor(passe, 'temporada'))}`}</strong>
              <div data-testid="passe-nivel">
                {`${tx.t('nivel')} ${String(nivel)}/${String(NIVEIS_PASSE)} · ${tx.t('termina_em')} ${duracao(tx, numeroEm(passe, 'fimSeg'))}`}
              </div>
            </div>
          </div>
          <div
            className="passe__barra"
            role="progressbar"
            aria-label={tx.t('nivel')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fracao * 100)}
            data-fracao={fracao}
          >
            <span style={{ width: `${String(fracao * 100)}%` }} />
          </div>
          <p className="passe__ajuda">{tx.t('passe_ajuda')}</p>
          {!premium && (
            <Botao
              rotulo={tx.t('liberar_premium')}
              estilo="manteiga"
              arte="passe_chama"
              aoTocar={() => abrirLojaPasse(ctx)}
            />
          )}
        </div>
      </Painel>
      <div className="passe__linha passe__linha--cabeca">
        <span className="passe__nivel" />
        <strong>{tx.t('trilha_gratis')}</strong>
        <strong style={{ color: '#C2410C' }}>{tx.t('trilha_premium')}</strong>
      </div>
      {mapasEm(passe, 'niveis').map((n, i) => {
        // The level this row stands for, as opposed to the player's `nivel`; the badge is lit when
        // the player's level is at or above it.
        const l = numeroEm(n, 'nivel');
        return (
          <div className="passe__linha" key={i} data-testid="passe-linha" data-nivel={l}>
            <span
              className="passe__nivel"
              style={{ background: css(nivel >= l ? 0xffffb640 : 0xffe6cfa6) }}
              aria-label={`${tx.t('nivel')} ${String(l)}`}
            >
              {l}
            </span>
            {(['gratis', 'premium'] as const).map((t) => (
              <Celula
                key={t}
                tx={tx}
                passe={passe}
                nivel={l}
                trilha={t}
                itens={listaEm(n, t)}
                acao={acao}
                aoColetar={aoColetar}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * One reward of one level on one track. `nivel` here is the level of the row, not the player's,
 * which is read from `passe`. Only a claimable cell becomes a button.
 */
function Celula({
  tx,
  passe,
  nivel,
  trilha,
  itens,
  acao,
  aoColetar,
}: {
  tx: Textos;
  passe: Mapa;
  nivel: number;
  trilha: Trilha;
  itens: unknown[];
  acao: AcaoResgate;
  aoColetar: AbaPasseProps['aoColetar'];
}) {
  // For a player at level 5 without premium, an uncollected free reward of level 3 is claimable,
  // the premium one of level 3 is locked, and the free one of level 6 is neither, which ends up as
  // 'fechada'.
  const c = celulaPasse(passe, nivel, trilha);
  let fundo = 0xfffffbf2;
  let borda = 0xffb98a55;
  // Collected is tested first, and it excludes claimable, so a claimed reward turns green and
  // keeps the plain border.
  if (c.coletada) fundo = 0xffe7f5e2;
  else if (c.resgatavel) {
    fundo = 0xffffe2c7;
    borda = 0xffff6a2b;
  }
  // Both icons can appear together when a premium level is listed as collected but the premium
  // flag is off. A claimable cell shows neither.
  const conteudo = (
    <>
      <LinhaRecompensas itens={itens} tamanho={24} />
      {c.coletada && <IconeTacuro icone="check_circle_rounded" tamanho={22} cor={0xff4e9a44} />}
      {c.trancada && <IconeTacuro icone="lock_rounded" tamanho={20} cor={0xff6b4226} />}
    </>
  );
  const estilo = { background: css(fundo), borderColor: css(borda) };
  const rotulo = `${tx.t(trilha === 'gratis' ? 'trilha_gratis' : 'trilha_premium')} · ${tx.t('nivel')} ${String(nivel)}`;
  // Leaves early for cells that cannot be claimed, so they carry no click handler. 'coletada' wins
  // over 'trancada' when both hold, so a locked track still reports its collected levels as such.
  if (!c.resgatavel)
    return (
      <div
        className="passe__celula"
        style={estilo}
        data-testid="passe-celula"
        data-trilha={trilha}
        data-estado={c.coletada ? 'coletada' : c.trancada ? 'trancada' : 'fechada'}
      >
        {conteudo}
      </div>
    );
  return (
    <button
      type="button"
      className="passe__celula passe__celula--resgatavel"
      style={estilo}
      aria-label={rotulo}
      data-testid="passe-celula"
      data-trilha={trilha}
      data-estado="resgatavel"
      aria-busy={acao.ocupado}
      onClick={() =>
        aoColetar({
          caminho: '/passe/coletar',
          corpo: { nivel, trilha },
          // Uses the items this cell was drawn with, so the windows do not depend on the reloaded
          // data. With `mudarAntes` the reload is started before the first window rather than
          // after the last, as the missions panel does it.
          janelas: () => [{ itens, titulo: `${tx.t('passe')} · ${String(nivel)}` }],
          mudarAntes: true,
        })
      }
    >
      {conteudo}
    </button>
  );
}
