// The offers showcase: bundles sold for sparks at a discount for a limited time, with the
// server's first-purchase cards. It is the shop's first tab and a sheet of its own (side menu,
// balloon, milestone card), where one offer can be highlighted.

import { useCallback, useState } from 'react';
import { Api } from '../api';
import { ehMapa, listaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Textos, useTextos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import type { ContextoTela } from '../ui/kit';
import * as comum from '../widgets/comum';
import { Pulsando, Regressivo } from '../widgets/destaques';
import { nomeDe } from './predios';
import { corDoTipo, idDaOferta, itensDaOferta, ordenarOfertas, precoDaOferta } from './ofertas/regras';
import './ofertas.css';

/**
 * Shared by the frame and the pulse of a highlighted offer, where it replaces the colour of the
 * offer's kind.
 */
const AMBAR = 0xffffb640;

export interface CartaoOfertaProps {
  jogo: Jogo;
  oferta: Mapa;
  aoComprar: () => void;
  /**
   * Comes from the showcase's single lock, so one running purchase marks the buttons of all the
   * cards as busy.
   */
  ocupado: boolean;
  destacada: boolean;
}

/**
 * Draws one offer and leaves the purchase to aoComprar. Old price, price and discount are shown as
 * the server sent them and none is worked out from the others: de 200, por 100 and desconto 50
 * give a struck-out 200, a button with 100 and a "-50%" badge. Without de or desconto that part is
 * left out.
 */
export function CartaoOferta({ jogo, oferta, aoComprar, ocupado, destacada }: CartaoOfertaProps) {
  const tx = useTextos(jogo);
  const k = corDoTipo(valor(oferta, 'tipo'));
  // Only a literal true counts as bought. It dims the card and puts a label in place of the
  // button, so a bought offer gives no way to start another purchase.
  const comprada = valor(oferta, 'comprada') === true;
  // The countdown appears only for a number, so an offer without an end has none, while 0 still
  // mounts it.
  const fim = valor(oferta, 'fimSeg');
  const desconto = valor(oferta, 'desconto');
  const de = valor(oferta, 'de');
  const cartao = (
    <kit.Ficha
      destaque={destacada ? AMBAR : k}
      recuo={0}
      className="oferta"
      style={{ opacity: comprada ? 0.6 : 1 }}
    >
      <div data-testid="oferta" data-id={idDaOferta(oferta)} data-destacada={destacada ? '1' : '0'}>
        <div
          className="oferta__faixa"
          style={{
            background: `linear-gradient(90deg, ${kit.corCssKit(k)}, ${kit.corCssKit(kit.misturar(k, 0xff000000, 0.25))})`,
          }}
        >
          <kit.TextoContorno
            texto={nomeDe(valor(oferta, 'nome'), tx)}
            tamanho={15.5}
            contorno={3.2}
            cor={0xffffffff}
            linhas={1}
            alinhamento="start"
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
          {typeof fim === 'number' && (
            <span className="oferta__tempo">
              <Arte nome="icone_relogio" tamanho={20} fit="contain" />
              <Regressivo segundos={fim} textos={tx} />
            </span>
          )}
        </div>
        <div className="oferta__corpo">
          <div className="oferta__arte">
            <Arte nome={textoDe(valor(oferta, 'arte'))} tamanho={64} fit="contain" />
            {desconto !== undefined && (
              <span className="oferta__selo">
                <kit.TextoContorno
                  texto={`-${textoDe(desconto)}%`}
                  tamanho={12.5}
                  contorno={2.2}
                  cor={0xffffffff}
                  linhas={1}
                />
              </span>
            )}
          </div>
          <div className="oferta__resto">
            <comum.LinhaRecompensas itens={itensDaOferta(oferta)} tamanho={26} />
            <div className="oferta__preco">
              {de !== undefined && <s className="oferta__de">{textoDe(de)}</s>}
              {comprada ? (
                <kit.TextoContorno
                  texto={tx.t('comprada')}
                  tamanho={13}
                  cor={0xffa8e6a0}
                  contorno={2.6}
                  linhas={1}
                />
              ) : (
                <div data-testid="oferta-comprar">
                  <comum.Botao
                    rotulo={textoDe(valor(oferta, 'por'))}
                    arte="icone_faiscas"
                    estilo="menta"
                    ocupado={ocupado}
                    aoTocar={aoComprar}
                  />
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </kit.Ficha>
  );
  // A bought offer stops pulsing even when highlighted, though its frame stays amber.
  return (
    <Pulsando ativo={destacada && !comprada} cor={AMBAR}>
      {cartao}
    </Pulsando>
  );
}

/**
 * The card only leads elsewhere and buys nothing itself. With a null aoTocar the panel gets no tap
 * handler. A mult of 2 is shown as "×2".
 */
function CartaoPrimeira({ cartao, tx, aoTocar }: { cartao: Mapa; tx: Textos; aoTocar: (() => void) | null }) {
  return (
    <kit.Ficha destaque={0xffffd24a} recuo={12} aoTocar={aoTocar ?? undefined}>
      <div className="oferta-primeira" data-testid="oferta-primeira">
        <Arte nome={textoDe(valor(cartao, 'arte'))} tamanho={58} fit="contain" />
        <div className="oferta-primeira__textos">
          <strong>{nomeDe(valor(cartao, 'nome'), tx)}</strong>
          <span>{nomeDe(valor(cartao, 'texto'), tx)}</span>
        </div>
        <kit.TextoContorno
          texto={`×${textoDe(valor(cartao, 'mult'))}`}
          tamanho={26}
          cor={0xffffd24a}
          contorno={3.2}
          linhas={1}
        />
      </div>
    </kit.Ficha>
  );
}

export interface VitrineOfertasProps {
  jogo: Jogo;
  /** The id of the offer to list first and highlight. */
  destacar?: string | null;
  /** Run when the player lacks sparks (the shop switches to its sparks tab). */
  aoFaltar?: (() => void) | null;
}

/**
 * Loads the offers, lists the first-purchase cards above them and runs purchases. A purchase goes
 * from the balance check to the confirmation, the request, the refresh of the game and the reward,
 * and then reloads the list.
 */
export function VitrineOfertas({ jogo, destacar = null, aoFaltar = null }: VitrineOfertasProps) {
  const tx = useTextos(jogo);
  const ctx = kit.useContextoTela(jogo);
  const janela = kit.useJanela();
  // Used as the loader's key. Raising it makes React mount a new loader, which fetches again and
  // so picks up the state of the offer just bought.
  const [recarga, setRecarga] = useState(0);
  const trava = comum.useTrava();
  const { ocupado } = trava;
  // Keeps one identity while the game object is the same, so renders caused by the lock do not
  // hand the loader a new function.
  const carregar = useCallback(() => jogo.api.get('/ofertas'), [jogo]);
  // Without a surrounding window the showcase counts as open; otherwise the window decides. It is
  // called again after the waits below, because the player may close the window in the meantime.
  const aberta = useCallback(() => janela?.aberta() ?? true, [janela]);

  const comprar = (o: Mapa) => {
    const preco = precoDaOferta(o);
    // Checked before the lock is taken, so a lack of sparks opens no confirmation and sends
    // nothing. With a price of 150, a balance of 149 stops here and exactly 150 goes on.
    if (jogo.saldo() < preco) {
      comum.toast(ctx, tx.t('falta_faiscas_texto', { n: String(preco) }), { erro: true });
      aoFaltar?.();
      return;
    }
    // The confirmation is awaited inside the lock, which therefore covers the time the player
    // takes to decide as well as the request.
    void trava.rodar(async () => {
      const nome = nomeDe(valor(o, 'nome'), tx);
      if (!(await comum.confirmarGastoFaiscas(ctx, preco, nome))) return;
      // A function rather than an object, because the balances are read twice: once before the
      // request and once after atualizar. Reusing the first reading would make the reward show no
      // change.
      const saldos = () => ({ madeira: jogo.madeira, brasa: jogo.brasa, faiscas: jogo.saldo() });
      const antes = saldos();
      try {
        await jogo.api.post('/ofertas/comprar', { id: idDaOferta(o), requestId: Api.novoRequestId() });
        await jogo.atualizar();
        // By now the purchase has gone through and the game is refreshed. A closed window only
        // skips the reward and the reload.
        if (!aberta()) return;
        await comum.mostrarRecompensa(ctx, itensDaOferta(o), nome, { antes, depois: saldos() });
        // The reload waits until the reward's promise settles, so the list is not replaced before
        // that. The window is checked again because it may have closed during the wait.
        if (aberta()) setRecarga((n) => n + 1);
      } catch (e) {
        // Also catches a failed refresh or reward, not just a refused purchase. After closing, the
        // error is dropped without a message.
        if (aberta()) comum.mostrarErro(ctx, e);
      }
    }, aberta);
  };

  return (
    <comum.Carregador
      key={recarga}
      carregar={carregar}
      construir={(r) => {
        const lista = ordenarOfertas(listaEm(r, 'lista'), destacar);
        // Entries that are not maps are dropped, since the card reads its fields by key.
        // ordenarOfertas does the same for the offers.
        const cartoes = listaEm(r, 'cartoes').filter(ehMapa);
        // The empty state needs both lists to be empty; a first-purchase card alone still shows
        // the showcase.
        if (lista.length === 0 && cartoes.length === 0)
          return <comum.EstadoVazio texto={tx.t('sem_ofertas')} arte="mestra_faisca" />;
        return (
          <div className="vitrine" data-testid="vitrine-ofertas">
            {cartoes.map((c, i) => (
              <CartaoPrimeira key={'c' + i} cartao={c} tx={tx} aoTocar={aoFaltar} />
            ))}
            {lista.map((o, i) => (
              <CartaoOferta
                key={idDaOferta(o) || i}
                jogo={jogo}
                oferta={o}
                aoComprar={() => comprar(o)}
                ocupado={ocupado}
                destacada={destacar !== null && idDaOferta(o) === destacar}
              />
            ))}
          </div>
        );
      }}
    />
  );
}

/** The offers sheet, with one offer highlighted when given; completes when it closes. */
export async function abrirOfertas(
  ctx: ContextoTela | null,
  jogo: Jogo,
  destacar: string | null = null,
): Promise<void> {
  // Read through Textos.de because this is a plain function, where the useTextos hook cannot be
  // called. The showcase gets no aoFaltar here, so a lack of sparks shows just the toast and the
  // first-purchase cards do not react to taps.
  const tx = Textos.de(jogo.lingua);
  await comum.abrirFolha(
    ctx,
    () => (
      <div className="folha-ofertas" data-testid="folha-offers" data-alvo={destacar ?? ''}>
        <comum.CabecalhoFolha titulo={tx.t('ofertas')} arte="icone_ofertas" />
        <div className="folha-ofertas__corpo">
          <VitrineOfertas jogo={jogo} destacar={destacar} />
        </div>
      </div>
    ),
    { cheia: true },
  );
}
