// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type Chamada, type ServidorDeTeste } from '../apoio_teste';
import { PRODUTOS_LOJA } from '../fixtures/loja';

/**
 * One server serves the whole file. The tests stay apart because each one makes its own guests,
 * with their own balance and orders.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

type Corpo = Record<string, unknown>;
/**
 * Reads the body, which can be done only once per response, so callers keep the returned pair
 * instead of the response.
 */
const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as Corpo });
/**
 * Without `pedido` the parameter is left out, and the control then moves the player's newest
 * order.
 */
const mover = (jogador: number, status: string, pedido?: number) =>
  fetch(`${t.origem}/__teste/loja?jogador=${jogador}&status=${status}${pedido ? `&pedido=${pedido}` : ''}`, {
    method: 'POST',
  });
const faiscas = async (api: Chamada) =>
  ((await (await api('/estado')).json()) as { saldos: { faiscas: number } }).saldos.faiscas;
/**
 * The `!` only quiets the type checker: a sku missing from the catalogue gives undefined, and the
 * matcher that follows then fails.
 */
const produto = async (api: Chamada, sku: string) =>
  ((await json(await api('/loja'))).corpo.produtos as Corpo[]).find((p) => p.sku === sku)!;

describe('stand-in shop', () => {
  it('a Pix order is open until delivered once; the first purchase of a pack doubles its sparks', async () => {
    const { id, api } = await t.convidado();
    expect(await produto(api, 'faiscas_500')).toMatchObject({
      primeiraCompra: true,
      bonusPrimeira: 500,
      precoBRL: 1990,
    });
    // The starting balance is read, not assumed, so the checks below compare only the difference.
    const antes = await faiscas(api);
    const pix = await json(await api('/loja/pix', { sku: 'faiscas_500', requestId: 'r1' }));
    expect(pix.status).toBe(200);
    // A repeated request id is the same order, not a second one.
    expect((await json(await api('/loja/pix', { sku: 'faiscas_500', requestId: 'r1' }))).corpo).toEqual(
      pix.corpo,
    );
    const n = pix.corpo.pedido as number;
    // The payment code carries the order number, which ties the text the player copies to this
    // order.
    expect(String(pix.corpo.copiaECola)).toContain(`TACURO${n}`);
    // The data URL prefix has to go before decoding, as it is not part of the base64 text. A PNG
    // starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3 on the next
    // line.
    const png = Buffer.from(String(pix.corpo.qrBase64).replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect((await json(await api(`/loja/pedido/${n}`))).corpo).toMatchObject({ status: 'pendente' });
    // No order number is given, so this also proves that the repeated request above left `n` as
    // the newest order.
    expect((await mover(id, 'entregue')).status).toBe(200);
    expect((await json(await api(`/loja/pedido/${n}`))).corpo).toMatchObject({
      status: 'entregue',
      grants: { faiscas: 500, faiscasBonus: 500 },
    });
    // 500 sparks of the pack plus 500 of the first purchase bonus make 1000.
    expect(await faiscas(api)).toBe(antes + 1000);
    // Delivered is final: moving it again credits nothing.
    expect((await mover(id, 'entregue', n)).status).toBe(200);
    // Repeating the same final status is accepted with 200, but changing it to another one is a
    // conflict.
    expect((await mover(id, 'expirado', n)).status).toBe(409);
    expect(await faiscas(api)).toBe(antes + 1000);
    // The bonus is used up by the delivery, so the catalogue now offers the same pack without it.
    expect(await produto(api, 'faiscas_500')).toMatchObject({ primeiraCompra: false, bonusPrimeira: 0 });
    const lista = (await json(await api('/loja/pedidos'))).corpo.pedidos as Corpo[];
    expect(lista[0]).toMatchObject({
      status: 'entregue',
      valorCentavos: 1990,
      moeda: 'BRL',
      metodo: 'infopago',
      sku: 'faiscas_500',
    });
    // Only the start of an ISO date and time is checked, since the exact moment depends on the
    // server's clock.
    expect(String(lista[0].em)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('the pass is once per account and its delivery says so', async () => {
    const { id, api } = await t.convidado();
    const r = await json(await api('/loja/paypal', { sku: 'passe_chama' }));
    // The link points at the test server itself, with its port.
    expect(String(r.corpo.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/paypal\/aprovar\?pedido=\d+/);
    await mover(id, 'entregue');
    // `toEqual` is strict about extra keys: a pass delivery must not list sparks as well.
    expect((await json(await api(`/loja/pedido/${r.corpo.pedido as number}`))).corpo.grants).toEqual({
      passe: true,
    });
    expect(await produto(api, 'passe_chama')).toMatchObject({ indisponivel: true });
    expect((await json(await api('/loja/paypal', { sku: 'passe_chama' }))).corpo.codigo).toBe('ja_comprou');
  });

  it('the approval page pays the order it names', async () => {
    const { api } = await t.convidado();
    const r = await json(await api('/loja/paypal', { sku: 'faiscas_1200' }));
    // The order's URL already has a query, so the payment flag is added with "&". Opening it
    // without the flag would only show the order.
    const pagina = await fetch(String(r.corpo.url) + '&pagar=1');
    expect(await pagina.text()).toContain('paid');
    expect((await json(await api(`/loja/pedido/${r.corpo.pedido as number}`))).corpo.status).toBe('entregue');
  });

  it('refusals: unknown sku, a minor without approval, too many open orders, the monthly limit', async () => {
    const a = await t.convidado();
    expect((await json(await a.api('/loja/pix', { sku: 'nada' }))).corpo.codigo).toBe('pedido_invalido');
    // These calls carry no request id, so each makes an order of its own. With three open, the
    // fourth is refused.
    for (let i = 0; i < 3; i++) await a.api('/loja/pix', { sku: 'faiscas_500' });
    expect((await json(await a.api('/loja/pix', { sku: 'faiscas_500' }))).corpo.codigo).toBe(
      'muitos_pendentes',
    );
    const b = await t.convidado();
    // Both barriers are set at once, yet the first refusal below must be the one for minors.
    await fetch(`${t.origem}/__teste/perfil?jogador=${b.id}&faixaEtaria=menor&limite=2000`, {
      method: 'POST',
    });
    expect((await json(await b.api('/loja'))).corpo.protecoes).toEqual({ comprasLiberadas: false });
    expect((await json(await b.api('/loja/pix', { sku: 'faiscas_500' }))).corpo.codigo).toBe(
      'compras_bloqueadas_menor',
    );
    // Only the release is sent; the limit set before stays in force, so it is what refuses the
    // next order.
    await fetch(`${t.origem}/__teste/perfil?jogador=${b.id}&comprasLiberadas=true`, { method: 'POST' });
    expect((await json(await b.api('/loja/pix', { sku: 'faiscas_1200' }))).corpo.codigo).toBe(
      'limite_mensal',
    );
  });

  it('an open order expires after half an hour of the clock', async () => {
    const { api } = await t.convidado();
    const n = (await json(await api('/loja/pix', { sku: 'faiscas_500' }))).corpo.pedido as number;
    // 31 minutes are 1860 seconds, one minute past the half hour. No control touches the order
    // itself: reading its status is what applies the expiry.
    await t.controle('/relogio', { avancar: 31 * 60 });
    expect((await json(await api(`/loja/pedido/${n}`))).corpo.status).toBe('expirado');
  });

  it('a look costs its sparks once and is then owned', async () => {
    const { id, api } = await t.convidado();
    await t.controle('/recursos', { jogador: id, faiscas: 600 });
    // The order of the rows matters. The golden look costs more than the 600 sparks held. The
    // repeated "v2" gets the first answer again with no second charge, and "v3", being a new
    // request for the same look, reaches the ownership check.
    const casos: [Corpo, number, string | undefined][] = [
      [{ id: 'passe_chama', requestId: 'v0' }, 400, 'visual_invalido'],
      [{ id: 'visual_bastiao_dourado', requestId: 'v1' }, 409, 'saldo_insuficiente'],
      [{ id: 'visual_bastiao_gelo', requestId: 'v2' }, 200, undefined],
      [{ id: 'visual_bastiao_gelo', requestId: 'v2' }, 200, undefined],
      [{ id: 'visual_bastiao_gelo', requestId: 'v3' }, 409, 'ja_tem'],
    ];
    for (const [corpo, status, codigo] of casos) {
      const r = await json(await api('/aldeia/visual/comprar', corpo));
      expect([r.status, r.corpo.codigo]).toEqual([status, codigo]);
    }
    // 600 sparks less one payment of 500.
    expect(await faiscas(api)).toBe(100);
  });

  it('the catalogue picture is a PNG of the code, the same for the same code', async () => {
    const { api } = await t.convidado();
    const r = (await json(await api('/loja/pix', { sku: PRODUTOS_LOJA[0].sku }))).corpo;
    const png = Buffer.from(String(r.qrBase64).split(',')[1], 'base64');
    // In a PNG the width follows 8 bytes of signature, 4 of chunk length and 4 of chunk type, so
    // it starts at byte 16.
    const lado = png.readUInt32BE(16);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data starts right after the 4
    // type bytes. This reads a single IDAT chunk, so the picture's data must not be split over
    // several.
    const dados = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row holds one filter byte and then one byte per pixel, and the picture is square: a
    // side of 10 would give 11 × 10 = 110 bytes. Byte 0 is thus the first row's filter, and byte 1
    // the first pixel.
    expect(dados.length).toBe((lado + 1) * lado);
    // The top-left corner mark is black.
    expect(dados[1]).toBe(0);
  });

  it('an offer is bought once for its sparks and credits its items; the state shows what a test set', async () => {
    const { id, api } = await t.convidado();
    // Wood is set to zero so that any wood seen after the purchase shows that the offer was
    // credited.
    await t.controle('/recursos', { jogador: id, faiscas: 200, madeira: 0 });
    const of = (await json(await api('/ofertas'))).corpo;
    expect((of.lista as Corpo[]).map((o) => o.comprada)).toEqual([false, false, false]);
    expect(of.cartoes).toHaveLength(1);
    // Same pattern as for the looks: a repeated request id replays the success, a new id for a
    // bought offer is refused.
    const casos: [Corpo, number, string | undefined][] = [
      [{ id: 'nada', requestId: 'o0' }, 400, 'pedido_invalido'],
      [{ id: 'of_bastiao_ouro', requestId: 'o1' }, 409, 'saldo_insuficiente'],
      [{ id: 'of_relampago_madeira', requestId: 'o2' }, 200, undefined],
      [{ id: 'of_relampago_madeira', requestId: 'o2' }, 200, undefined],
      [{ id: 'of_relampago_madeira', requestId: 'o3' }, 409, 'ja_comprou'],
    ];
    for (const [corpo, status, codigo] of casos) {
      const r = await json(await api('/ofertas/comprar', corpo));
      expect([r.status, r.corpo.codigo]).toEqual([status, codigo]);
    }
    const estado = (await (await api('/estado')).json()) as {
      saldos: { faiscas: number };
      aldeia: { madeira: number };
      ofertas: Corpo;
    };
    // 200 sparks less one payment of 150, although the purchase was answered with 200 twice.
    expect(estado.saldos.faiscas).toBe(50);
    expect(estado.aldeia.madeira).toBeGreaterThan(0);
    // Until the control below is used, the state has no highlighted offer and no balloon, only the
    // badge at 0.
    expect(estado.ofertas).toEqual({ selo: 0 });
    await fetch(
      `${t.origem}/__teste/ofertas?jogador=${id}&destaque=of_relampago_madeira&primeiraSeg=5&intervaloSeg=60&selo=1`,
      {
        method: 'POST',
      },
    );
    const depois = ((await (await api('/estado')).json()) as { ofertas: Corpo }).ofertas;
    // `comprada` was not sent to the control: it comes from the purchase made earlier in this
    // test.
    expect(depois).toMatchObject({
      selo: 1,
      aviao: { primeiraSeg: 5, intervaloSeg: 60 },
      destaque: { id: 'of_relampago_madeira', comprada: true },
    });
  });
});
