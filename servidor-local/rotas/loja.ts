// The shop's endpoints: the catalogue, Pix and PayPal orders with their status and list, the
// PayPal approval page this stand-in serves in the provider's place, and looks bought with
// sparks. A test control moves an order to paid, delivered, expired or cancelled.

import { falha, ok, type Json, type Pedido, type Resposta, type Roteador } from '../http';
import { METODOS_LOJA } from '../fixtures/loja';
import type { Conta } from '../mundo';
import {
  catalogoDe,
  comprarOferta,
  codigoPix,
  criarPedido,
  expirarVencidos,
  figuraDoCodigo,
  linhaDoPedido,
  lojaDe,
  mudarStatus,
  ofertasDe,
  pedidoDe,
  respostaDoStatus,
  STATUS_PEDIDO,
  vitrineDe,
  type PedidoLoja,
} from '../mundo/loja';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';

/**
 * HTTP status for each refusal code that `criarPedido` can return as a string. A code not listed
 * here is answered with 400, so a new one that needs another status has to be added.
 */
const STATUS_RECUSA: Record<string, number> = {
  pedido_invalido: 400,
  compras_bloqueadas_menor: 403,
  ja_comprou: 409,
  muitos_pendentes: 429,
  limite_mensal: 403,
};

/**
 * Title and body go into the page as HTML, so callers pass finished markup. The status is 200 even
 * for the "No such order" page.
 */
const pagina = (titulo: string, corpo: string): Resposta => ({
  status: 200,
  tipo: 'text/html; charset=utf-8',
  bruto: `<!doctype html><html lang="en"><meta charset="utf-8"><title>${titulo}</title><body><h1>${titulo}</h1>${corpo}</body></html>`,
});

/**
 * Routes on `api` find the player through the session. Those on `raiz` have no session and take
 * the player from the query.
 */
export function rotasLoja(api: Roteador, raiz: Roteador, { mundo, opcoes }: Contexto): void {
  const autenticado = (f: (c: Conta, p: Pedido) => Resposta | Promise<Resposta>) => comConta(mundo, f);
  // Runs `f` once per account and request id; a repeat gets the first answer back, so a retried
  // purchase neither opens a second order nor charges twice. `f` has to be synchronous, as its
  // type says, unlike the handlers that `autenticado` accepts.
  const uma = (f: (c: Conta, p: Pedido) => Resposta) =>
    autenticado((c, p) => mundo.repeticoes.umaVez(c.id, corpoMapa(p).requestId, () => f(c, p)));
  // Gives either the new order or a ready refusal. Callers tell them apart by the `numero` key, so
  // a Resposta must never gain a field with that name.
  const novo = (c: Conta, p: Pedido, metodo: PedidoLoja['metodo']): PedidoLoja | Resposta => {
    const r = criarPedido(c, corpoMapa(p).sku, metodo, mundo.agora());
    return typeof r === 'string' ? falha(STATUS_RECUSA[r] ?? 400, r) : r;
  };

  api.em(
    'GET',
    '/loja',
    autenticado((c) => ok(catalogoDe(c, METODOS_LOJA))),
  );

  api.em(
    'POST',
    '/loja/pix',
    uma((c, p) => {
      const r = novo(c, p, 'infopago');
      if (!('numero' in r)) return r;
      // The text to copy and the picture are made from the same code, so both lead to the same
      // order.
      const codigo = codigoPix(r);
      return ok({
        pedido: r.numero,
        copiaECola: codigo,
        qrBase64: 'data:image/png;base64,' + figuraDoCodigo(codigo),
      });
    }),
  );

  api.em(
    'POST',
    '/loja/paypal',
    uma((c, p) => {
      const r = novo(c, p, 'paypal');
      if (!('numero' in r)) return r;
      // The link is built from the address the client used, port included, so that it opens on the
      // same server. Without a Host header it falls back to plain "localhost".
      const host = p.cabecalhos.find(([k]) => k === 'host')?.[1] ?? 'localhost';
      // The player's id travels in the URL because the approval page is opened without a session.
      return ok({
        pedido: r.numero,
        url: `http://${host}/paypal/aprovar?pedido=${r.numero}&jogador=${c.id}`,
      });
    }),
  );

  api.em(
    'GET',
    '/loja/pedido/:n',
    autenticado((c, p) => {
      // Expiry is applied when orders are read. Without this call before the lookup, an order past
      // its time would still be reported as open.
      expirarVencidos(lojaDe(c), mundo.agora());
      const pedido = pedidoDe(c, p.params.n);
      return pedido ? ok(respostaDoStatus(pedido)) : falha(404, 'pedido_nao_encontrado');
    }),
  );

  api.em(
    'GET',
    '/loja/pedidos',
    autenticado((c) => {
      expirarVencidos(lojaDe(c), mundo.agora());
      return ok({ pedidos: lojaDe(c).pedidos.map(linhaDoPedido) as Json[] });
    }),
  );

  api.em(
    'POST',
    '/aldeia/visual/comprar',
    uma((c, p) => {
      const id = corpoMapa(p).id;
      // Laws without a list of looks give an empty one, and then every id is refused as invalid.
      const lista = Array.isArray(mundo.leis.json.visuais) ? mundo.leis.json.visuais : [];
      // The list is raw JSON, and both null and arrays have the type "object", so they are ruled
      // out before `id` is read.
      const def = lista.find((v) => v !== null && typeof v === 'object' && !Array.isArray(v) && v.id === id);
      // The object tests are repeated because the type checker does not carry over what the
      // callback above proved. Looks marked `soPasse` are refused here as if they did not exist.
      if (
        typeof id !== 'string' ||
        !def ||
        typeof def !== 'object' ||
        Array.isArray(def) ||
        def.soPasse === true
      )
        return falha(400, 'visual_invalido');
      // Ownership is tested before the balance, so an owner short of sparks is told that the look
      // is already theirs.
      if (c.aldeia.visuais.includes(id)) return falha(409, 'ja_tem');
      // Fractions are cut off: 500.9 would cost 500.
      const preco = typeof def.faiscas === 'number' ? Math.trunc(def.faiscas) : 0;
      // The refusal carries the price, so the client can tell how many sparks are needed.
      if (c.faiscas < preco) return falha(409, 'saldo_insuficiente', { faiscas: preco });
      // Nothing is awaited between the balance check and this deduction, so no other request can
      // spend the same sparks in between.
      c.faiscas -= preco;
      c.aldeia.visuais.push(id);
      return ok();
    }),
  );

  api.em(
    'GET',
    '/ofertas',
    autenticado((c) => ok(ofertasDe(c))),
  );

  api.em(
    'POST',
    '/ofertas/comprar',
    uma((c, p) => {
      const recusa = comprarOferta(c, corpoMapa(p).id);
      // Null means bought. An unknown offer is a bad request; every other refusal is a conflict
      // with the player's current state.
      return recusa === null ? ok() : falha(recusa === 'pedido_invalido' ? 400 : 409, recusa);
    }),
  );

  // The provider's approval page, played by the stand-in: "Pay" delivers the order.
  raiz.em('GET', '/paypal/aprovar', (p) => {
    const conta = mundo.contas.get(Number(p.consulta.get('jogador')));
    const pedido = conta ? pedidoDe(conta, p.consulta.get('pedido') ?? '') : null;
    if (!conta || !pedido) return pagina('PayPal (stand-in)', '<p>No such order.</p>');
    if (p.consulta.get('pagar') === '1') {
      mudarStatus(conta, pedido, 'entregue');
      return pagina('PayPal (stand-in)', `<p>Order ${pedido.numero} paid. Go back to the game.</p>`);
    }
    // The link repeats the query that led here and adds `pagar=1`, so the first visit only shows
    // the order and the second one delivers it.
    const q = `pedido=${pedido.numero}&jogador=${conta.id}&pagar=1`;
    return pagina(
      'PayPal (stand-in)',
      `<p>Order ${pedido.numero}: ${pedido.status}.</p><p><a href="/paypal/aprovar?${q}">Pay</a></p>`,
    );
  });

  // The controls below are registered only on a server started for tests.
  if (opcoes.teste) {
    // ?jogador=&pedido=(the newest when absent)&status=pago|entregue|expirado|cancelado
    raiz.em('POST', '/__teste/loja', (p) => {
      const q = p.consulta;
      const conta = mundo.contas.get(Number(q.get('jogador')));
      if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
      // Searching the known statuses also narrows the type. A missing or unknown value finds none
      // and is answered with 400 and the accepted names.
      const status = STATUS_PEDIDO.find((s) => s === q.get('status'));
      if (!status)
        return { status: 400, corpo: { ok: false, mensagem: `status: one of ${STATUS_PEDIDO.join(', ')}` } };
      const n = q.get('pedido');
      // The list is held newest first, so index 0 is the latest order. Only an absent parameter
      // picks it; an empty one is looked up as a number.
      const pedido = n === null ? (lojaDe(conta).pedidos[0] ?? null) : pedidoDe(conta, n);
      if (!pedido) return { status: 404, corpo: { ok: false, mensagem: 'pedido' } };
      // False means that the order's current status does not allow the move, as with a delivered
      // order asked to expire.
      if (!mudarStatus(conta, pedido, status))
        return { status: 409, corpo: { ok: false, mensagem: `pedido: already ${pedido.status}` } };
      return { status: 200, corpo: { ok: true, pedido: pedido.numero } };
    });

    // ?jogador=&destaque=<offer id, empty for none>&primeiraSeg=&intervaloSeg=&selo= sets the
    // state's "ofertas": the highlighted offer, the balloon's schedule (both seconds, or neither
    // for no balloon) and the badge.
    raiz.em('POST', '/__teste/ofertas', (p) => {
      const q = p.consulta;
      const conta = mundo.contas.get(Number(q.get('jogador')));
      if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
      // This object is changed in place, and the player's next state request shows the result.
      const v = vitrineDe(conta);
      const destaque = q.get('destaque');
      if (destaque !== null) v.destaque = destaque === '' ? null : destaque;
      // Accepts digits only: "5" gives 5, while "-5", "1.5", an empty text or an absent parameter
      // gives null.
      const inteiro = (k: string) => {
        const t = q.get(k);
        return t !== null && /^\d+$/.test(t) ? Number(t) : null;
      };
      const primeiraSeg = inteiro('primeiraSeg');
      const intervaloSeg = inteiro('intervaloSeg');
      // Unlike the other two settings, which stay as they were when absent, the balloon is
      // rewritten by each call. A call that sets only the badge therefore removes the balloon.
      v.aviao = primeiraSeg !== null && intervaloSeg !== null ? { primeiraSeg, intervaloSeg } : null;
      const selo = inteiro('selo');
      if (selo !== null) v.selo = selo;
      return { status: 200, corpo: { ok: true } };
    });
  }
}
