/*
 * Runs the shop's reading rules over tables of replies, with no rendering or network. Most rows
 * pair a well-formed value with missing, mistyped or out-of-range ones, since the functions answer
 * those with null, an empty list or a default instead of throwing. The results feed the purchase
 * flow: the order number goes into a request path, the final status stops the poll, and the
 * payment page and QR checks decide what is opened or shown.
 */
import { describe, expect, it } from 'vitest';
import {
  comprasLiberadas,
  detalheDoPedido,
  indiceAba,
  itensDaEntrega,
  numeroDoPedido,
  paginaPagamentoAceita,
  precoCabana,
  precoDe,
  qrComoDataUrl,
  statusFinal,
  visuaisAVenda,
} from './regras';

// The first bytes of a PNG, in Base64: enough for the signature check.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==';

describe('shop catalogue reads', () => {
  it.each([
    [1990, 'R$ 19,90'],
    [5, 'R$ 0,05'],
    [123456, 'R$ 1234,56'],
    [1990.9, 'R$ 19,90'],
    [0, 'R$ 0,00'],
    [undefined, null],
    ['1990', null],
  ])('precoBRL %j shows %j', (precoBRL, texto) => {
    // An undefined row stands for a product without the key. 1990.9 is cut to 1990 cents, then
    // split into 19 and 90; 5 splits into 0 and a padded 05.
    expect(precoDe(precoBRL === undefined ? {} : { precoBRL })).toBe(texto);
  });

  it.each([
    ['ofertas', 0],
    ['faiscas', 1],
    ['passe', 2],
    ['pacotes', 2],
    ['conteudo', 3],
    ['pedidos', 4],
    ['loja', 0],
    [null, 0],
    ['toString', 0],
  ])('tab name %j opens tab %i', (nome, i) => {
    // 'toString' exists on every plain object by inheritance, so the lookup has to test own keys
    // or it would return a function instead of an index.
    expect(indiceAba(nome)).toBe(i);
  });

  it.each([
    [null, true],
    [{}, true],
    [{ protecoes: {} }, true],
    [{ protecoes: { comprasLiberadas: true } }, true],
    [{ protecoes: { comprasLiberadas: false } }, false],
  ])('catalogue %j allows purchases: %s', (catalogo, sim) => {
    // Only a literal false blocks purchases; a missing catalogue or flag allows them.
    expect(comprasLiberadas(catalogo)).toBe(sim);
  });
});

describe('delivered orders', () => {
  it.each([
    [
      { faiscas: 500, faiscasBonus: 500 },
      [
        { tipo: 'faisca', qtd: 500 },
        { tipo: 'faisca_bonus', qtd: 500 },
      ],
    ],
    [
      { passe: true, visuais: ['visual_bastiao_dourado'] },
      [
        { tipo: 'visual', id: 'visual_bastiao_dourado' },
        { tipo: 'visual', id: 'passe_chama' },
      ],
    ],
    [{ madeira: 0, brasa: -3, cosmeticos: ['mold_fogo', 7] }, [{ tipo: 'cosmetico', id: 'mold_fogo' }]],
    [undefined, []],
  ])('grants %j give the items %j', (grants, itens) => {
    // The order is fixed by the code, not by the reply: resources, looks, cosmetics, then the pass
    // item, which is why passe comes first in the grants but last in the items. Amounts of 0 and
    // -3 and the non-text id 7 are dropped.
    expect(itensDaEntrega(grants === undefined ? {} : { grants })).toEqual(itens);
  });

  it.each([
    ['entregue', 'entregue'],
    ['expirado', 'expirado'],
    ['cancelado', 'cancelado'],
    ['pendente', null],
    ['pago', null],
    [undefined, null],
  ])('status %j ends polling as %j', (status, fim) => {
    // 'pago' maps to null because payment alone does not end the wait; polling goes on until
    // delivery.
    expect(statusFinal(status === undefined ? {} : { status })).toBe(fim);
  });

  it.each([
    [42, '42'],
    [42.7, '42'],
    ['abc-1', 'abc-1'],
    ['..', null],
    ['%2e%2e', null],
    ['1/2', null],
    [-1, null],
    [null, null],
  ])('order number %j is used in the path as %j', (v, n) => {
    expect(numeroDoPedido(v)).toBe(n);
  });
});

describe('what may be shown or opened', () => {
  it.each([
    ['data:image/png;base64,' + PNG, 'data:image/png;base64,' + PNG],
    [PNG, 'data:image/png;base64,' + PNG],
    [PNG.replace(/\+/g, '-').replace(/=+$/, ''), 'data:image/png;base64,' + PNG],
    ['https://evil.example/qr.png', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:image/png;base64,' + btoa('GIF89a....'), null],
    ['not base64 at all!', null],
    ['', null],
    [undefined, null],
    [PNG + 'A'.repeat(400_000), null],
  ])('qrBase64 %#', (entrada, saida) => {
    // The third row is the URL-safe alphabet without padding, which is converted back and padded
    // to a multiple of four. The svg prefix is not stripped, as \w+ does not match its plus sign,
    // so the colon left in the text fails the alphabet check. The last row exceeds the 400,000
    // character cap.
    expect(qrComoDataUrl(entrada)).toBe(saida);
  });

  const JOGO_LOCAL = 'http://127.0.0.1:9461';
  it.each([
    ['https://www.paypal.com/checkoutnow?token=1', 'https://tacuro.example', true],
    ['https://paypal.com/x', 'https://tacuro.example', true],
    ['http://www.paypal.com/x', 'https://tacuro.example', false],
    ['https://paypal.com.evil.example/x', 'https://tacuro.example', false],
    ['https://user:pw@www.paypal.com/x', 'https://tacuro.example', false],
    ['javascript:alert(1)', 'https://tacuro.example', false],
    ['http://127.0.0.1:9461/paypal/aprovar?pedido=1', JOGO_LOCAL, true],
    ['http://127.0.0.1:9999/paypal/aprovar', JOGO_LOCAL, false],
    ['https://tacuro.example/paypal/aprovar', 'https://tacuro.example', false],
    [42, JOGO_LOCAL, false],
  ])('payment page %j with the game at %s: %s', (url, origem, aceita) => {
    // The port is part of the origin, so 9999 does not match 9461. Sharing the game's origin is
    // not enough either: the host must also pass hostLocal.
    expect(paginaPagamentoAceita(url, origem) !== null).toBe(aceita);
  });
});

describe('order rows', () => {
  const metodo = (m: string) => `<${m}>`;
  // Months count from 0, so 2 is March. The date is built in local time and dataDoPedido formats
  // it in local time, so the expected day holds in any time zone.
  const em = new Date(2026, 2, 5, 14, 30).toISOString();
  it.each([
    [{ em, metodo: 'infopago', valorCentavos: 1990, moeda: 'BRL' }, ['05/03/2026', '<infopago>', 'R$ 19,90']],
    [{ em, metodo: 'paypal', valorCentavos: 1990, moeda: 'USD' }, ['05/03/2026', '<paypal>']],
    [{ metodo: 'paypal', valorCentavos: 500, moeda: 'BRL' }, ['<paypal>', 'R$ 5,00']],
    [{ em: 'ontem', metodo: 'stripe' }, ['<stripe>']],
  ])('%j', (pedido, partes) => {
    // The method part is always present, while an unreadable date or a currency other than BRL
    // just leaves its part out.
    expect(detalheDoPedido(pedido, metodo)).toEqual(partes);
  });
});

describe('content tab prices', () => {
  const regras = { precos: { construtor: [100, 250] } };
  const aldeia = (n: number) => ({ construcoes: Array.from({ length: n }, () => ({ tipo: 'cabana' })) });
  it.each([
    [0, null],
    [1, null],
    [2, 100],
    [3, 250],
    [4, null],
  ])('with %i huts the next costs %j', (n, preco) => {
    // The list is read at n - 2: two huts give index 0 and 100, three give index 1 and 250, and
    // four run past the end. With fewer than two the index is negative, so there is no price.
    expect(precoCabana(aldeia(n), regras)).toEqual({ n, preco });
  });

  it('missing price lists give no hut price and no looks; pass-only looks are not sold', () => {
    expect(precoCabana(aldeia(2), null).preco).toBeNull();
    expect(visuaisAVenda(null)).toEqual([]);
    const visuais = [{ id: 'a', faiscas: 5 }, { id: 'b', soPasse: true }, { faiscas: 3 }, 'c'];
    // The second look is pass-only, the third has no id and the last is not a map, so only the
    // first remains.
    expect(visuaisAVenda({ visuais }).map((v) => v.id)).toEqual(['a']);
  });
});
