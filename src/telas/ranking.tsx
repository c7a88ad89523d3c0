// The ranking sheet: players by trophies worldwide, among friends and in the player's country,
// and the clans; the player's own row pinned under the list, and the league strip. Guests see
// the global and clan boards only.

import { useCallback, useState } from 'react';
import { ehMapa, listaEm, mapaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { AbasTacuro, corCssKit as css, useContextoTela, type ContextoTela } from '../ui/kit';
import { Arte, AvatarTacuro } from '../ui/arte_controles';
import {
  alturaGrade,
  CabecalhoFolha,
  Carregador,
  duracao,
  escalaTexto,
  EstadoVazio,
  Painel,
} from '../widgets/comum';
import { nomeDe } from './predios';
import { mapasEm, numeroEm } from './progresso/regras';
import { abrirPorNome } from './shell/abridores';
import { pedirConta } from './shell/acao';
import './ranking.css';

/**
 * The first three values go into the query of `/ranking` as they stand, so renaming one changes
 * the request. 'fogueiras' is loaded from an endpoint of its own and never reaches
 * RankingJogadores.
 */
export type Escopo = 'global' | 'amigos' | 'pais' | 'fogueiras';

/** Whether a scope asks the server or, for a guest, the save-account panel. */
export const precisaConta = (escopo: Escopo, convidado: boolean): boolean =>
  convidado && (escopo === 'amigos' || escopo === 'pais');

/** A clan emblem's art name: "fogueira_brasao_" and its number, 0 when it has none. */
export function brasaoDe(emblema: unknown): string {
  // Text, NaN and infinity count as 0, and a fraction is cut so that the art name holds a whole
  // number: 3.9 gives `fogueira_brasao_3`, while the text "3" gives `fogueira_brasao_0`.
  const n = typeof emblema === 'number' && Number.isFinite(emblema) ? Math.trunc(emblema) : 0;
  return 'fogueira_brasao_' + String(n);
}

/**
 * One card of the strip, ready to draw. `min` stays text because it is printed as it is, with a
 * plus sign after it, while `premio` is a number because Ligas compares it with 0.
 */
export interface LigaVista {
  id: string;
  nome: string;
  min: string;
  premio: number;
  atual: boolean;
}

/** The league strip's cards from the rules, the current league highlighted. */
export function ligasDe(regras: Mapa | null, liga: string, tx: { readonly lingua: string }): LigaVista[] {
  // Prizes sit in a map of their own keyed by league id, apart from the `ligas` list, so the two
  // are joined by id below. A negative prize is raised to 0, and Ligas draws no prize for 0.
  const premios = mapaEm(regras, 'ligaPremio');
  return mapasEm(regras, 'ligas').map((l) => {
    // The id is made text once, since it is the key into the prizes, is compared with `liga` by
    // strict equality, and later becomes the React key and part of the art name in Ligas.
    const id = textoDe(valor(l, 'id'));
    return {
      id,
      nome: nomeDe(valor(l, 'nome'), tx),
      min: textoDe(valor(l, 'min')),
      premio: Math.max(0, numeroEm(premios, id, 0)),
      atual: id === liga,
    };
  });
}

/**
 * Holds nothing but the chosen scope. The board itself belongs to the loader of the current tab,
 * so leaving a tab drops its reply and coming back mounts a new loader.
 */
export function FolhaRanking({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const [escopo, setEscopo] = useState<Escopo>('global');
  // The order of the branches matters. Clans come first, which also narrows the type for the last
  // branch; the guest test comes next, so a guest's tap on friends or country shows the prompt and
  // sends no request. The keys differ by scope, which makes React mount a new loader on a tab
  // change instead of carrying one board's state over to another.
  let corpo;
  if (escopo === 'fogueiras')
    corpo = (
      <Carregador
        key="fogueiras"
        carregar={() => jogo.api.get('/fogueiras/ranking')}
        construir={(r) => <ListaFogueiras r={r} tx={tx} />}
      />
    );
  else if (precisaConta(escopo, jogo.convidado))
    corpo = (
      <EstadoVazio
        texto={tx.t('ranking_precisa_conta')}
        arte="mestra_faisca"
        rotulo={tx.t('salvar_progresso')}
        acao={() => void salvarConta(ctx, jogo)}
      />
    );
  else corpo = <RankingJogadores key={escopo} jogo={jogo} tx={tx} escopo={escopo} />;
  // A guest still gets all four tabs. Choosing one that needs an account swaps the body for the
  // prompt, and the tab stays selected.
  return (
    <div className="ranking" data-testid="folha-ranking" data-escopo={escopo}>
      <CabecalhoFolha titulo={tx.t('ranking')} arte="icone_ranking" />
      <AbasTacuro<Escopo>
        opcoes={[
          ['global', tx.t('global')],
          ['amigos', tx.t('amigos')],
          ['pais', tx.t('meu_pais')],
          ['fogueiras', tx.t('rank_fogueiras_curto')],
        ]}
        atual={escopo}
        aoMudar={setEscopo}
      />
      <div className="ranking__corpo">{corpo}</div>
    </div>
  );
}

/** The save-account prompt, then the account sheet when the player agrees. */
function salvarConta(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  // The account sheet is handed over as a callback, so it is pedirConta that decides whether it
  // opens.
  return pedirConta(ctx, jogo, () => abrirPorNome('account', { ctx, jogo }));
}

/**
 * Loads one player board and draws it whole: season line, guest note, rows, the player's own row
 * and the league strip. Everything but the strip's data comes from the single reply.
 */
function RankingJogadores({
  jogo,
  tx,
  escopo,
}: {
  jogo: Jogo;
  tx: Textos;
  /**
   * The clan scope is excluded by type, so the compiler accepts this component only where that
   * case has been ruled out, as in the last branch of FolhaRanking.
   */
  escopo: Exclude<Escopo, 'fogueiras'>;
}) {
  // Memoised so that a new render of the sheet hands Carregador the same function; it changes only
  // with the game or the scope.
  const carregar = useCallback(async () => {
    // The scope is appended without escaping, which holds because the type allows just three plain
    // words.
    const r = await jogo.api.get('/ranking?escopo=' + escopo);
    // A reply whose `lista` is missing or not an array rejects the load, so it is not mistaken for
    // a board without players. An empty array passes and leads to the `ranking_vazio` text.
    if (!Array.isArray(valor(r, 'lista'))) throw new Error('ranking: resposta sem "lista"');
    return r;
  }, [jogo, escopo]);
  return (
    <Carregador<Mapa>
      carregar={carregar}
      construir={(r) => {
        const lista = mapasEm(r, 'lista');
        // The player's own row comes beside the list, not inside it. It is pinned only when it is
        // a map and the player is no guest. The copy given to LinhaJogador has `eu: true` forced
        // on, because that flag draws the border; spreading leaves the reply itself unchanged.
        const eu = valor(r, 'eu');
        return (
          <div className="ranking__jogadores">
            <p className="ranking__temporada" data-testid="ranking-temporada">
              {`${tx.t('temporada')} ${textoDe(valor(r, 'temporada'))} · ${tx.t('termina_em')} ${duracao(tx, numeroEm(r, 'fimSeg'))}`}
            </p>
            {jogo.convidado && <p className="ranking__nota">{tx.t('convidado_fora_ranking')}</p>}
            <div className="ranking__lista" tabIndex={0} role="region" aria-label={tx.t('ranking')}>
              {lista.length === 0 ? (
                <EstadoVazio texto={tx.t('ranking_vazio')} arte="icone_ranking" />
              ) : (
                lista.map((l, i) => <LinhaJogador key={i} l={l} />)
              )}
            </div>
            {ehMapa(eu) && !jogo.convidado && (
              <div className="ranking__eu" data-testid="ranking-eu">
                <LinhaJogador l={{ ...eu, eu: true }} />
              </div>
            )}
            <Ligas jogo={jogo} tx={tx} />
          </div>
        );
      }}
    />
  );
}

/**
 * Draws both the rows of the list and the pinned one, so the two differ in nothing but the `eu`
 * flag.
 */
function LinhaJogador({ l }: { l: Mapa }) {
  // Strictly true: a missing flag, 1 or "true" leaves the row without its border.
  const eu = valor(l, 'eu') === true;
  const avatar = valor(l, 'avatar');
  // The country is optional; undefined or null leaves its label out altogether.
  const pais = valor(l, 'pais');
  return (
    <Painel recuo={8} borda={eu ? 0xffff6a2b : null}>
      <div className="ranking__linha" data-testid="ranking-linha" data-eu={eu ? '1' : '0'}>
        <strong className="ranking__pos">{'#' + textoDe(valor(l, 'pos'))}</strong>
        <AvatarTacuro avatar={typeof avatar === 'string' ? avatar : null} tamanho={34} />
        <Arte nome={'liga_' + textoDe(valor(l, 'liga'), 'graveto')} tamanho={30} />
        <strong className="ranking__nome">{textoDe(valor(l, 'nome'))}</strong>
        {pais !== undefined && pais !== null && <small>{textoDe(pais) + '  '}</small>}
        <Arte nome="icone_trofeu" tamanho={20} />
        <strong>{' ' + textoDe(valor(l, 'trofeus'), '0')}</strong>
      </div>
    </Painel>
  );
}

/**
 * Clan rows have no pinned copy: the player's clan is marked where it stands in the list, by
 * `minha` being strictly true.
 */
function ListaFogueiras({ r, tx }: { r: Mapa; tx: Textos }) {
  // Entries that are not maps are dropped before the length is tested, so a list holding nothing
  // else shows the same empty panel as an empty list.
  const lista = listaEm(r, 'lista').filter(ehMapa);
  if (lista.length === 0) return <EstadoVazio texto={tx.t('nenhuma_fogueira')} arte="icone_fogueira" />;
  return (
    <div className="ranking__lista" tabIndex={0} role="region" aria-label={tx.t('rank_fogueiras')}>
      {lista.map((f, i) => (
        <Painel key={i} recuo={8} borda={valor(f, 'minha') === true ? 0xffff6a2b : null}>
          <div className="ranking__linha" data-testid="ranking-fogueira">
            <strong className="ranking__pos">{'#' + textoDe(valor(f, 'pos'))}</strong>
            <Arte nome={brasaoDe(valor(f, 'emblema'))} tamanho={36} />
            <strong className="ranking__nome">
              {`${textoDe(valor(f, 'nome'))}  · ${tx.t('nivel_curto')} ${textoDe(valor(f, 'nivel'))} · ${textoDe(valor(f, 'membros'))}/${textoDe(valor(f, 'maxMembros'))}`}
            </strong>
            <Arte nome="icone_trofeu" tamanho={20} />
            <strong>{' ' + textoDe(valor(f, 'trofeus'), '0')}</strong>
          </div>
        </Painel>
      ))}
    </div>
  );
}

function Ligas({ jogo, tx }: { jogo: Jogo; tx: Textos }) {
  // Built from the rules and the league held by the game, not from the ranking reply. The strip
  // still waits for that reply, because RankingJogadores draws it inside the loader's content.
  const ligas = ligasDe(jogo.regras, jogo.liga, tx);
  return (
    <div
      className="ranking__ligas"
      tabIndex={0}
      role="region"
      aria-label={tx.t('ligas')}
      data-testid="ranking-ligas"
      style={{ height: alturaGrade(escalaTexto(), 104) }}
    >
      {ligas.map((l) => (
        <div
          key={l.id}
          className="ranking__liga"
          data-testid="ranking-liga"
          data-atual={l.atual ? '1' : '0'}
          style={{
            background: css(l.atual ? 0xffffe2c7 : 0xfffffbf2),
            borderColor: css(l.atual ? 0xffff6a2b : 0xffe6cfa6),
          }}
        >
          <Arte nome={'liga_' + l.id} tamanho={34} />
          <strong className="ranking__liga-nome">{l.nome}</strong>
          <span>{l.min + '+ · '}</span>
          {l.premio > 0 && (
            <span className="ranking__liga-premio">
              <Arte nome="icone_faiscas" tamanho={12} />
              <strong>{' ' + String(l.premio)}</strong>
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
