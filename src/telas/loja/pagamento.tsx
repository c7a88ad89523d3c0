// Money purchases: the method chooser, the Pix and PayPal orders, their wait sheets that poll the
// order until the server delivers it, and the thanks window.

import { useEffect, useRef, useState } from 'react';
import { Api, ApiErro, rota } from '../../api';
import { valor, type Mapa } from '../../base/leitura';
import { Config } from '../../config';
import type { Jogo } from '../../estado';
import { Textos, useTextos } from '../../l10n/textos';
import { abrirEndereco } from '../../plataforma/web';
import { Som } from '../../servicos/som';
import { useJanela, type ContextoTela, type Janela } from '../../ui/kit';
import * as comum from '../../widgets/comum';
import { QrDoCodigo } from './qr';
import {
  itensDaEntrega,
  metodosDe,
  numeroDoPedido,
  paginaPagamentoAceita,
  qrComoDataUrl,
  statusFinal,
} from './regras';

/** What a purchase needs of the open shop. */
export interface LojaViva {
  readonly ctx: ContextoTela;
  readonly jogo: Jogo;
  /** Whether the shop sheet is still open. */
  aberta(): boolean;
  catalogo(): Mapa | null;
  liberadas(): boolean;
  /** Reloads the catalogue (after a delivery). */
  carregar(): Promise<void>;
  /** Opens the guardian request. */
  pedirResponsavel(): Promise<void>;
  /** Buys the product again (a new order after one expired). */
  refazer(produto: Mapa): Promise<void>;
}

/** Poll periods (ms) and how long a PayPal wait polls at most before it gives up. */
export const PERIODO_PIX = 5000;
export const PERIODO_PAYPAL = 4000;
export const PRAZO_PAYPAL = 30 * 60 * 1000;

const tx = (loja: LojaViva) => Textos.de(loja.jogo.lingua);

/**
 * The money purchase of one product. `trava` is the shop's one busy flag: held from the tap
 * through the chooser and the order request until the wait sheet opens, so a second tap starts
 * no second order.
 */
export async function comprar(loja: LojaViva, produto: Mapa, trava: comum.TravaAcao): Promise<void> {
  let espera: (() => Promise<void>) | null = null;
  const aceito = await trava.rodar(async () => {
    if (!loja.liberadas()) {
      await loja.pedirResponsavel();
      return;
    }
    const metodos = metodosDe(loja.catalogo());
    if (metodos.length === 0) {
      comum.toast(loja.ctx, tx(loja).erro('pix_indisponivel'), { erro: true });
      return;
    }
    const metodo = metodos.length === 1 ? metodos[0] : await escolherMetodo(loja, metodos);
    if (metodo === undefined || !loja.aberta()) return;
    espera = metodo === 'pix' ? await pedirPix(loja, produto) : await pedirPayPal(loja, produto);
  }, loja.aberta);
  if (aceito && espera !== null) await (espera as () => Promise<void>)();
}

async function escolherMetodo(loja: LojaViva, metodos: string[]): Promise<string | undefined> {
  return comum.abrirFolha<string>(loja.ctx, (j) => <Escolha jogo={loja.jogo} metodos={metodos} janela={j} />);
}

function Escolha({ jogo, metodos, janela }: { jogo: Jogo; metodos: string[]; janela: Janela<string> }) {
  const t = useTextos(jogo);
  return (
    <div className="loja-escolha" data-testid="loja-metodos">
      <comum.CabecalhoFolha titulo={t.t('como_pagar')} />
      <div className="loja-escolha__lista">
        {metodos.map((m) => (
          <comum.Botao
            key={m}
            rotulo={t.t('pagar_' + m)}
            estilo={m === 'pix' ? 'menta' : 'lilas'}
            largo
            aoTocar={() => janela.fechar(m)}
          />
        ))}
      </div>
    </div>
  );
}

/** The error of an order request, over the shop when it is still open. */
function falhaDoPedido(loja: LojaViva, e: unknown): void {
  if (loja.aberta()) comum.mostrarErro(loja.ctx, e);
}

async function pedirPix(loja: LojaViva, produto: Mapa): Promise<(() => Promise<void>) | null> {
  let resposta: Mapa;
  try {
    resposta = await loja.jogo.api.post('/loja/pix', {
      sku: valor(produto, 'sku'),
      requestId: Api.novoRequestId(),
    });
  } catch (e) {
    if (!loja.aberta()) return null;
    if (e instanceof ApiErro && e.codigo === 'compras_bloqueadas_menor') await loja.pedirResponsavel();
    else falhaDoPedido(loja, e);
    return null;
  }
  if (!loja.aberta()) return null;
  const numero = numeroDoPedido(valor(resposta, 'pedido'));
  return async () => {
    let refazer = false;
    await comum.abrirFolha(
      loja.ctx,
      (j) => (
        <FolhaPix
          jogo={loja.jogo}
          resposta={resposta}
          numero={numero}
          aoEntregar={(r) => {
            j.fechar();
            void entregue(loja, r);
          }}
          aoRefazer={() => {
            refazer = true;
            j.fechar();
          }}
        />
      ),
      { cheia: true },
    );
    if (refazer && loja.aberta()) await loja.refazer(produto);
  };
}

async function pedirPayPal(loja: LojaViva, produto: Mapa): Promise<(() => Promise<void>) | null> {
  try {
    const r = await loja.jogo.api.post('/loja/paypal', {
      sku: valor(produto, 'sku'),
      requestId: Api.novoRequestId(),
    });
    const url = paginaPagamentoAceita(valor(r, 'url'), Config.origem);
    const numero = numeroDoPedido(valor(r, 'pedido'));
    // A page off PayPal's hosts is never opened: the payment is as unavailable as a refusal.
    if (url === null || numero === null) throw new ApiErro('paypal_indisponivel', 502);
    if (!abrirEndereco(url)) throw new ApiErro('paypal_indisponivel', 0);
    if (!loja.aberta()) return null;
    return async () => {
      await comum.abrirFolha(loja.ctx, (j) => (
        <EsperaPayPal
          jogo={loja.jogo}
          numero={numero}
          aoEntregar={(resp) => {
            j.fechar();
            void entregue(loja, resp);
          }}
        />
      ));
    };
  } catch (e) {
    falhaDoPedido(loja, e);
    return null;
  }
}

/** After a delivery: the refreshed state and catalogue, then the thanks while the shop is open. */
async function entregue(loja: LojaViva, resposta: Mapa): Promise<void> {
  try {
    await loja.jogo.atualizar();
  } catch {
    // The next refresh catches up; the thanks still shows what was credited.
  }
  await loja.carregar();
  if (loja.aberta()) await obrigadoPelaCompra(loja.ctx, resposta);
}

/** The thanks window with what a delivered order credited. */
export async function obrigadoPelaCompra(ctx: ContextoTela, resposta: Mapa): Promise<void> {
  Som.compra();
  const lingua = ctx.jogo?.lingua ?? document.documentElement.lang;
  await comum.mostrarRecompensa(ctx, itensDaEntrega(resposta), Textos.de(lingua).t('obrigado_compra'));
}

export type FimEspera = 'expirado' | 'cancelado' | 'prazo' | null;

/**
 * Polls an order while the sheet is mounted: one request at a time, the next one `periodo` after
 * the last answer, each timing out before the period ends. "entregue" is acted on once; with
 * `pararNoFim` an expired or cancelled order ends the poll, as does `prazo` ms of polling.
 */
export function usePedido(
  jogo: Jogo,
  numero: string | null,
  periodo: number,
  aoEntregar: (r: Mapa) => void,
  prazo: number = Number.POSITIVE_INFINITY,
): FimEspera {
  const [fim, setFim] = useState<FimEspera>(null);
  const entregar = useRef(aoEntregar);
  entregar.current = aoEntregar;
  useEffect(() => {
    if (numero === null) return;
    let vivo = true;
    let relogio: ReturnType<typeof setTimeout> | null = null;
    const inicio = Date.now();
    const conferir = async () => {
      relogio = null;
      const [status, r] = await jogo.api.cru('GET', rota('/loja/pedido', numero), undefined, periodo - 500);
      if (!vivo) return;
      const final = status === 200 ? statusFinal(r) : null;
      if (final === 'entregue') {
        vivo = false;
        entregar.current(r);
        return;
      }
      if (final !== null) {
        setFim(final);
        return;
      }
      if (Date.now() - inicio >= prazo) {
        setFim('prazo');
        return;
      }
      relogio = setTimeout(() => void conferir(), periodo);
    };
    relogio = setTimeout(() => void conferir(), periodo);
    return () => {
      vivo = false;
      if (relogio !== null) clearTimeout(relogio);
    };
  }, [jogo, numero, periodo, prazo]);
  return fim;
}

function Esperando({ texto }: { texto: string }) {
  return (
    <div className="loja-esperando" role="status">
      <span className="loja-esperando__giro" aria-hidden="true" />
      <span>{texto}</span>
    </div>
  );
}

/** The Pix wait sheet: the QR code and the copy-and-paste code until the payment clears. */
export function FolhaPix({
  jogo,
  resposta,
  numero,
  aoEntregar,
  aoRefazer,
}: {
  jogo: Jogo;
  resposta: Mapa;
  numero: string | null;
  aoEntregar: (r: Mapa) => void;
  aoRefazer: () => void;
}) {
  const t = useTextos(jogo);
  const janela = useJanela();
  const fim = usePedido(jogo, numero, PERIODO_PIX, aoEntregar);
  const qr = qrComoDataUrl(valor(resposta, 'qrBase64'));
  const [qrFalhou, setQrFalhou] = useState(false);
  const codigo =
    typeof valor(resposta, 'copiaECola') === 'string' ? (valor(resposta, 'copiaECola') as string) : '';
  // A picture that was sent but can't be shown leaves the place empty; only a reply without one
  // gets the code drawn here.
  const bruto = valor(resposta, 'qrBase64');
  const temImagem = typeof bruto === 'string' && bruto.trim().replace(/^data:image\/\w+;base64,/, '') !== '';
  return (
    <div className="loja-pix" data-testid="loja-pix" data-fim={fim ?? ''}>
      <comum.CabecalhoFolha titulo={t.t('pagar_pix')} />
      <div className="loja-pix__corpo">
        {fim !== null ? (
          <div className="loja-pix__fim" data-testid="loja-pix-fim">
            <p>{t.t(fim === 'cancelado' ? 'pix_cancelado' : 'pix_expirado')}</p>
            <comum.Botao rotulo={t.t('novo_pedido')} estilo="rosa" largo aoTocar={aoRefazer} />
            <comum.Botao rotulo={t.t('fechar')} estilo="branco" largo aoTocar={() => janela?.fechar()} />
          </div>
        ) : (
          <>
            <p className="loja-pix__ajuda">{t.t('pix_ajuda')}</p>
            {qr !== null && !qrFalhou ? (
              <div className="loja-pix__qr">
                <img src={qr} width={220} height={220} alt="QR" onError={() => setQrFalhou(true)} />
              </div>
            ) : !temImagem && codigo !== '' ? (
              <div className="loja-pix__qr loja-pix__qr--desenhado">
                <QrDoCodigo texto={codigo} rotulo="QR" />
              </div>
            ) : null}
            <p className="loja-pix__codigo" data-testid="loja-pix-codigo">
              {codigo}
            </p>
            <comum.Botao
              rotulo={t.t('copiar_codigo')}
              estilo="menta"
              largo
              aoTocar={() => {
                void navigator.clipboard?.writeText(codigo).catch(() => {});
                comum.toast(janela?.contexto ?? null, t.t('copiado'));
              }}
            />
            <Esperando texto={t.t('esperando_pagamento')} />
          </>
        )}
      </div>
    </div>
  );
}

/** The PayPal wait sheet: polls until delivery, an end state, or the time cap. */
export function EsperaPayPal({
  jogo,
  numero,
  aoEntregar,
}: {
  jogo: Jogo;
  numero: string;
  aoEntregar: (r: Mapa) => void;
}) {
  const t = useTextos(jogo);
  const fim = usePedido(jogo, numero, PERIODO_PAYPAL, aoEntregar, PRAZO_PAYPAL);
  return (
    <div className="loja-paypal" data-testid="loja-paypal" data-fim={fim ?? ''}>
      <comum.CabecalhoFolha titulo={t.t('pagar_paypal')} />
      <div className="loja-pix__corpo">
        {fim !== null ? (
          <p data-testid="loja-paypal-fim">{t.t('paypal_encerrado')}</p>
        ) : (
          <>
            <comum.Carregando />
            <p className="loja-pix__ajuda">{t.t('paypal_ajuda')}</p>
          </>
        )}
      </div>
    </div>
  );
}
