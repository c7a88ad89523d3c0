// The collection: every avatar and avatar frame, the player's own first. An owned piece is
// equipped, a priced one bought with sparks, one whose goal is reached claimed; the rest say how
// they are earned. The server owns it all: each action posts, refreshes the state and reloads.

import { useCallback, useState } from 'react';
import { Api } from '../api';
import { mapaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { ArteJogo } from '../arte';
import { AvatarTacuro } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import * as comum from '../widgets/comum';
import { Pulsando } from '../widgets/destaques';
import { AnelMoldura } from '../widgets/moldura_avatar';
import { nomeDe } from './predios';
import {
  acaoDaPeca,
  colunasDaGrade,
  corDaRaridade,
  gradienteDaRaridade,
  pecasDaAba,
  type AbaColecao,
} from './colecao/regras';
import './colecao.css';

/**
 * Draws the picture of one piece. A frame is shown around the avatar the player wears now, so they
 * see it as it would look on them; an avatar piece is shown by itself.
 */
function Previa({ peca, aba, jogo }: { peca: Mapa; aba: AbaColecao; jogo: Jogo }) {
  const id = textoDe(valor(peca, 'id'));
  if (aba === 'moldura')
    return (
      <AnelMoldura estilo={mapaEm(peca, 'estilo')} moldura={id} tamanho={64}>
        <AvatarTacuro avatar={textoDe(valor(jogo.jogador, 'avatar'))} tamanho={46} />
      </AnelMoldura>
    );
  const arte = valor(peca, 'arte');
  // The id is the picture's name when the refined set has it, or when the piece carries no text in
  // `arte`; otherwise `arte` names the picture.
  const nome = ArteJogo.avataresRefino.has(id) || typeof arte !== 'string' ? id : arte;
  return <AvatarTacuro avatar={nome} tamanho={58} />;
}

/**
 * One card of the grid. It holds no state: acaoDaPeca picks the action from the piece and
 * `equipado`, that action decides the bottom element, and a tap is handed to `agir`, which the
 * sheet has already bound to this piece.
 */
function Celula({
  peca,
  aba,
  jogo,
  tx,
  equipado,
  ocupado,
  agir,
}: {
  peca: Mapa;
  aba: AbaColecao;
  jogo: Jogo;
  tx: Textos;
  equipado: boolean;
  ocupado: boolean;
  agir: (acao: 'usar' | 'comprar' | 'resgatar', preco?: number) => void;
}) {
  const raridade = textoDe(valor(peca, 'raridade'));
  const cor = corDaRaridade(raridade);
  const [topo, baixo] = gradienteDaRaridade(raridade);
  const nome = nomeDe(valor(peca, 'nome'), tx);
  const acao = acaoDaPeca(peca, equipado);
  // The shadow's blur in pixels: 10 makes the two named rarities glow, while 2 leaves the others
  // with a thin edge.
  const brilho = raridade === 'lendario' || raridade === 'mitico' ? 10 : 2;
  // Filled by the chain below, one branch for each action type. The last branch is the plain text
  // one: it shows progress such as 3/10 when there is a goal, and the piece's own `como` text when
  // `meta` is null.
  let fim: React.ReactNode;
  if (acao.tipo === 'em_uso')
    fim = (
      <kit.TextoContorno texto={tx.t('em_uso')} tamanho={13} contorno={2.6} cor={0xffffe08a} linhas={1} />
    );
  else if (acao.tipo === 'usar')
    fim = <comum.Botao rotulo={tx.t('usar')} estilo="menta" ocupado={ocupado} aoTocar={() => agir('usar')} />;
  else if (acao.tipo === 'comprar')
    fim = (
      <comum.Botao
        rotulo={String(acao.preco)}
        arte="icone_faiscas"
        estilo="manteiga"
        ocupado={ocupado}
        aoTocar={() => agir('comprar', acao.preco)}
      />
    );
  else if (acao.tipo === 'resgatar')
    fim = (
      <Pulsando ativo>
        <comum.Botao
          rotulo={tx.t('resgatar')}
          estilo="menta"
          ocupado={ocupado}
          aoTocar={() => agir('resgatar')}
        />
      </Pulsando>
    );
  else fim = <small className="colecao-celula__como">{acao.meta ?? nomeDe(valor(peca, 'como'), tx)}</small>;
  return (
    <div
      className="colecao-celula"
      role="group"
      aria-label={`${nome} · ${tx.t('rar_' + raridade)}`}
      data-testid="colecao-peca"
      data-id={textoDe(valor(peca, 'id'))}
      data-acao={acao.tipo}
      style={{
        background: `linear-gradient(180deg, ${kit.corCssKit(topo)}, ${kit.corCssKit(baixo)})`,
        border: equipado ? '3px solid #FF6A2B' : '1.6px solid #2E1A0E',
        boxShadow: `0 2px ${brilho}px ${kit.corCssKit(cor, 0.5)}`,
      }}
    >
      <div className="colecao-celula__previa" style={{ opacity: valor(peca, 'tem') === true ? 1 : 0.55 }}>
        <Previa peca={peca} aba={aba} jogo={jogo} />
      </div>
      <strong className="colecao-celula__nome">{nome}</strong>
      <comum.SeloRaridade raridade={raridade} />
      <div className="colecao-celula__fim">{fim}</div>
    </div>
  );
}

/**
 * The sheet itself. The loader fetches the collection, pecasDaAba picks the current tab's pieces
 * from that one response, and a tap runs through `agir` and `enviar`, which ends by raising
 * `recarga` to fetch again. Changing tab needs no new request.
 */
export function FolhaColecao({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ctx = kit.useContextoTela(jogo);
  const janela = kit.useJanela();
  const [aba, setAba] = useState<AbaColecao>('avatar');
  // Used as the loader's key: a new number makes React mount a fresh loader, which fetches the
  // collection again.
  const [recarga, setRecarga] = useState(0);
  // One lock for the whole sheet, so while an action runs the buttons of all cells show as busy,
  // not just the tapped one.
  const trava = comum.useTrava();
  const { ocupado } = trava;
  const carregar = useCallback(() => jogo.api.get('/colecao'), [jogo]);
  const aberta = useCallback(() => janela?.aberta() ?? true, [janela]);
  // Read once when the sheet mounts, so the column count stays put if the window is resized while
  // it is open.
  const [largura] = useState(() => window.innerWidth);

  // Sends one action and brings the screen up to date. The order matters: the post must succeed
  // before the game state is refreshed, and that refresh must finish before the grid reloads, or
  // the cells would be drawn against old state. A failure at either step skips the rest and leaves
  // the present grid in place.
  const enviar = (caminho: string, corpo: Mapa, festa: boolean) =>
    trava.rodar(async () => {
      try {
        await jogo.api.post(caminho, corpo);
        await jogo.atualizar();
        // The player may have closed the sheet during the two awaits. The game state is refreshed
        // by then, so only the toast and the reload are dropped.
        if (!aberta()) return;
        if (festa) comum.toast(ctx, tx.t('peca_nova'));
        setRecarga((n) => n + 1);
      } catch (e) {
        if (aberta()) comum.mostrarErro(ctx, e);
      }
    }, aberta);

  // Turns a tap into a request. Equipping and claiming are sent at once; buying first asks the
  // player to confirm the price.
  const agir = (peca: Mapa, acao: 'usar' | 'comprar' | 'resgatar', preco = 0) => {
    const id = textoDe(valor(peca, 'id'));
    // Stops here rather than leaving it to `enviar`, because the purchase confirmation opens
    // before `enviar` is reached.
    if (trava.ocupado) return;
    // The tab name is the key of the body: on the frame tab, equipping piece f sends { moldura:
    // 'f' }.
    if (acao === 'usar') void enviar('/colecao/equipar', { [aba]: id }, false);
    else if (acao === 'resgatar') void enviar('/colecao/resgatar', { id }, true);
    else
      void comum.confirmarGastoFaiscas(ctx, preco, nomeDe(valor(peca, 'nome'), tx)).then((sim) => {
        // The sheet may close while the confirmation is up, hence the second check. The request id
        // is made after the yes, so each confirmed purchase carries its own.
        if (sim && aberta()) void enviar('/colecao/comprar', { id, requestId: Api.novoRequestId() }, true);
      });
  };

  return (
    <div className="colecao" data-testid="folha-collection" data-aba={aba}>
      <comum.CabecalhoFolha titulo={tx.t('colecao')} arte="icone_colecao" />
      <kit.AbasTacuro<AbaColecao>
        opcoes={[
          ['avatar', tx.t('avatares')],
          ['moldura', tx.t('molduras')],
        ]}
        atual={aba}
        aoMudar={setAba}
        style={{ margin: '0 12px' }}
      />
      <div className="colecao__corpo">
        <comum.Carregador
          key={recarga}
          carregar={carregar}
          construir={(r) => {
            // The response names one equipped piece per tab, looked up under the tab's own key, so
            // an avatar and a frame can both be in use.
            const equipado = textoDe(valor(mapaEm(r, 'equipado'), aba));
            return (
              <div
                className="colecao__grade"
                style={{
                  gridTemplateColumns: `repeat(${colunasDaGrade(largura)}, 1fr)`,
                  // A two-line name with its button may need more than the row's height: the row grows.
                  gridAutoRows: `minmax(${comum.alturaGrade(comum.escalaTexto(), 176)}px, auto)`,
                }}
              >
                {pecasDaAba(r, aba).map((p) => {
                  // Also the React key of the cell, so ids must not repeat within a tab.
                  const id = textoDe(valor(p, 'id'));
                  return (
                    <Celula
                      key={id}
                      peca={p}
                      aba={aba}
                      jogo={jogo}
                      tx={tx}
                      equipado={equipado !== '' && equipado === id}
                      ocupado={ocupado}
                      agir={(a, preco) => agir(p, a, preco)}
                    />
                  );
                })}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
