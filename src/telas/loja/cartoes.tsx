// The sparks tab and the pass tab: spark-pack cards with the first-purchase banner, and pass and
// pack cards with what they deliver.

import { ehMapa, listaEm, mapaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { Textos } from '../../l10n/textos';
import { Arte, AvatarTacuro, SpriteTacuro } from '../../ui/arte_controles';
import * as comum from '../../widgets/comum';
import { AnelMoldura } from '../../widgets/moldura_avatar';
import { chipsDaEntrega, nomeNaLingua, precoDe } from './regras';

/**
 * What a card needs and hands on whole to its price button, so tap and product cannot come from
 * different cards.
 */
export interface PropsCartao {
  produto: Mapa;
  tx: Textos;
  /** The buy tap; none while a purchase is under way. */
  aoComprar: (() => void) | null;
}

/** The price button, or "Unavailable" (disabled) without a price. */
function BotaoPreco({ produto, tx, aoComprar }: PropsCartao) {
  // Two kinds of null meet here. Without a price the button has no tap and is not marked busy;
  // with a price but no `aoComprar`, a purchase is under way and the button shows busy.
  const preco = precoDe(produto);
  return (
    <div data-testid="loja-comprar" data-sku={textoDe(valor(produto, 'sku'))}>
      <comum.Botao
        rotulo={preco ?? tx.t('indisponivel')}
        estilo="rosa"
        largo
        ocupado={preco !== null && aoComprar === null}
        aoTocar={preco !== null ? aoComprar : null}
      />
    </div>
  );
}

/** Footer note of the sparks, pass and content tabs. */
export function Rodape({ tx }: { tx: Textos }) {
  return <p className="loja-rodape">{tx.t('loja_nota_aleatorio')}</p>;
}

/**
 * Has no condition of its own: AbaFaiscas decides whether it appears.
 */
function FaixaPrimeiraCompra({ tx }: { tx: Textos }) {
  return (
    <div className="loja-primeira" data-testid="loja-primeira">
      <SpriteTacuro nome="mestra_faisca" anim="idle" tamanho={56} className="loja-primeira__sprite" />
      <div>
        <strong>{tx.t('primeira_compra_titulo')}</strong>
        <p>{tx.t('primeira_compra_texto')}</p>
      </div>
    </div>
  );
}

/**
 * The ribbon, the pill and the bonus line follow three separate product fields, so a card can show
 * them in any combination. The ribbon sits outside the panel, as its sibling in the cell.
 */
function CartaoFaiscas(p: PropsCartao) {
  const { produto, tx } = p;
  // Only a real true counts; 1 or 'true' leaves the card plain.
  const popular = valor(produto, 'popular') === true;
  // A missing bonus becomes 0 and 12.9 becomes 12. Text that is not a number gives NaN, which
  // fails the `> 0` test below, so no bonus line is drawn.
  const bonus = Math.trunc(Number(valor(produto, 'bonusPrimeira') ?? 0));
  return (
    <div className="loja-celula">
      <comum.Painel recuo={10} borda={popular ? 0xffffb020 : null} className="loja-cartao-faiscas">
        <div className="loja-cartao-faiscas__coluna">
          {valor(produto, 'primeiraCompra') === true && (
            <span className="loja-pilula">{tx.t('primeira_compra_x2')}</span>
          )}
          <div className="loja-cartao-faiscas__arte">
            <Arte nome={textoDe(valor(produto, 'art'))} tamanho={90} fit="contain" />
          </div>
          <strong className="loja-cartao-faiscas__qtd">
            {`${textoDe(valor(produto, 'faiscas'))} ${tx.t('r_faiscas')}`}
          </strong>
          {bonus > 0 && <span className="loja-bonus">{`+${bonus} ${tx.t('bonus')}`}</span>}
          <BotaoPreco {...p} />
        </div>
      </comum.Painel>
      {popular && <span className="loja-fita">{`★ ${tx.t('popular')}`}</span>}
    </div>
  );
}

/** The sparks tab: the banner when any pack doubles its first purchase, then the packs. */
export function AbaFaiscas({
  lista,
  tx,
  aoComprar,
}: {
  /**
   * The whole product list, not just the packs; the tab does its own filtering.
   */
  lista: Mapa[];
  tx: Textos;
  /**
   * Called for each card on each render. It starts nothing by itself: it returns the tap handler,
   * or null while the lock is held.
   */
  aoComprar: (p: Mapa) => (() => void) | null;
}) {
  // The exact opposite of the filter in AbaPasse, so a product lands in one of the two tabs and
  // never in both. A product of a new type therefore shows up under the pass tab without further
  // work.
  const packs = lista.filter((p) => valor(p, 'tipo') === 'faiscas');
  return (
    <div className="loja-lista" data-testid="loja-aba-faiscas">
      {packs.some((p) => valor(p, 'primeiraCompra') === true) && <FaixaPrimeiraCompra tx={tx} />}
      <div className="loja-grade">
        {packs.map((p, i) => (
          <CartaoFaiscas key={i} produto={p} tx={tx} aoComprar={aoComprar(p)} />
        ))}
      </div>
      <Rodape tx={tx} />
    </div>
  );
}

/** A cosmetic's picture (a frame round the player's own avatar, or the avatar), name and rarity. */
function cosmetico(c: Mapa, jogo: Jogo) {
  // The id means a frame or an avatar depending on `tipo`; anything other than 'moldura' is drawn
  // as an avatar.
  const id = textoDe(valor(c, 'id'));
  // Both figures come out at size 30: the framed avatar is drawn at 22 to leave room for the ring.
  const figura =
    valor(c, 'tipo') === 'moldura' ? (
      <AnelMoldura moldura={id} estilo={mapaEm(c, 'estilo')} tamanho={30}>
        <AvatarTacuro avatar={textoDe(valor(jogo.jogador, 'avatar'))} tamanho={22} />
      </AnelMoldura>
    ) : (
      <AvatarTacuro avatar={id} tamanho={30} />
    );
  // `raridade` stays the raw code. The card turns it into text by putting 'rar_' in front, so each
  // code needs a text under that key.
  return {
    figura,
    nome: nomeNaLingua(valor(c, 'nome'), jogo.lingua),
    raridade: textoDe(valor(c, 'raridade')),
  };
}

/**
 * `jogo` is taken out of the props so that the rest, `p`, is just what BotaoPreco accepts and can
 * be spread into it. A product marked `indisponivel` gets the owned label in place of that button.
 */
function CartaoPasse({ jogo, ...p }: PropsCartao & { jogo: Jogo }) {
  const { produto, tx } = p;
  // The sections below each test their own key of this map, so one product can list chips,
  // cosmetics, looks and the growth note together.
  const entrega = mapaEm(produto, 'entrega');
  // Selects only the opening line: fixed text for 'passe', reward chips for 'pacote'. Other types
  // show neither, but their cosmetics and looks are still listed.
  const tipo = valor(produto, 'tipo');
  return (
    <comum.Painel recuo={12} className="loja-cartao-passe">
      <div data-testid="loja-passe" data-sku={textoDe(valor(produto, 'sku'))}>
        <div className="loja-cartao-passe__linha">
          <Arte nome={textoDe(valor(produto, 'art'))} tamanho={84} fit="contain" />
          <div className="loja-cartao-passe__textos">
            <strong className="loja-cartao-passe__nome">
              {nomeNaLingua(valor(produto, 'nome'), tx.lingua)}
            </strong>
            <span>{tx.t('voce_recebe')}</span>
            {tipo === 'passe' && <span>{tx.t('passe_conteudo')}</span>}
            {tipo === 'pacote' && <comum.LinhaRecompensas itens={chipsDaEntrega(entrega)} tamanho={26} />}
            {listaEm(entrega, 'cosmeticos')
              .filter(ehMapa)
              .map((c, i) => {
                // Entries that are not maps were filtered out above, because their fields are read
                // by key from here on.
                const l = cosmetico(c, jogo);
                return (
                  <span key={i} className="loja-item">
                    {l.figura}
                    <span>{`${l.nome} · ${tx.t('rar_' + l.raridade)}`}</span>
                  </span>
                );
              })}
            {valor(entrega, 'cresceComBastiao') === true && <small>{tx.t('cresce_com_bastiao')}</small>}
            {listaEm(entrega, 'visuais')
              .filter(ehMapa)
              .map((v, i) => {
                // The same id names the picture and, behind 'v_', the text, so a new look needs
                // both under its id.
                const id = textoDe(valor(v, 'id'));
                return (
                  <span key={i} className="loja-item">
                    <Arte nome={id} tamanho={30} fit="contain" />
                    <span>{tx.t('v_' + id)}</span>
                  </span>
                );
              })}
            {valor(produto, 'umaVez') === true && <small>{tx.t('uma_vez_por_conta')}</small>}
          </div>
        </div>
        {valor(produto, 'indisponivel') === true ? (
          <strong className="loja-ja-tem" data-testid="loja-ja-tem">
            {tx.t('ja_tem')}
          </strong>
        ) : (
          <BotaoPreco {...p} />
        )}
      </div>
    </comum.Painel>
  );
}

/** The pass tab: every product that is not a spark pack. */
export function AbaPasse({
  lista,
  jogo,
  tx,
  aoComprar,
}: {
  lista: Mapa[];
  jogo: Jogo;
  tx: Textos;
  aoComprar: (p: Mapa) => (() => void) | null;
}) {
  // Cards are keyed by position in the filtered list. That fits because they hold no state of
  // their own; a card that gained some would need a key from the product.
  return (
    <div className="loja-lista" data-testid="loja-aba-passe">
      {lista
        .filter((p) => valor(p, 'tipo') !== 'faiscas')
        .map((p, i) => (
          <CartaoPasse key={i} produto={p} tx={tx} jogo={jogo} aoComprar={aoComprar(p)} />
        ))}
      <Rodape tx={tx} />
    </div>
  );
}
