// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';

/**
 * The tests in this file share one server, so it must be assigned here before any test body runs,
 * and it is closed only after the last one.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

type Corpo = Record<string, unknown>;
/**
 * A Response body can be read only once, so the status and the parsed body are returned together.
 */
const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as Corpo });

describe('stand-in collection', () => {
  it('equips, buys once per requestId, claims a reached goal; the state and the account see the pieces worn', async () => {
    const { id, api } = await t.convidado();
    await t.controle('/recursos', { jogador: id, faiscas: 350 });
    const pecas = async () => (await json(await api('/colecao'))).corpo;
    // Fetches the collection again on each call, so the checks see the server's current state and
    // not an earlier snapshot.
    const peca = async (pid: string) => ((await pecas()).itens as Corpo[]).find((p) => p.id === pid)!;
    expect(await peca('mold_fogo')).toMatchObject({ tem: false, preco: 300 });
    expect(await peca('mold_ouro')).toMatchObject({ tem: false, pronto: false, meta: 500, progresso: 0 });
    // The rows run in order on one account, and each depends on the ones before it. Equipping
    // fails until the piece is bought. The second "c2" repeats a finished purchase and still gets
    // 200, while "c3" is a new request for a piece already owned and gets "ja_tem".
    const casos: [string, Corpo, number, string | undefined][] = [
      ['/colecao/equipar', { moldura: 'mold_fogo' }, 409, 'visual_nao_tem'],
      ['/colecao/equipar', { avatar: 'mold_fogo' }, 400, 'pedido_invalido'],
      ['/colecao/comprar', { id: 'chama_viva', requestId: 'c1' }, 409, 'saldo_insuficiente'],
      ['/colecao/comprar', { id: 'mold_fogo', requestId: 'c2' }, 200, undefined],
      ['/colecao/comprar', { id: 'mold_fogo', requestId: 'c2' }, 200, undefined],
      ['/colecao/comprar', { id: 'mold_fogo', requestId: 'c3' }, 409, 'ja_tem'],
      ['/colecao/resgatar', { id: 'mold_ouro' }, 409, 'conquista_incompleta'],
      ['/colecao/equipar', { moldura: 'mold_fogo' }, 200, undefined],
      ['/colecao/equipar', { avatar: 'arqueiro' }, 200, undefined],
    ];
    for (const [caminho, corpo, status, codigo] of casos) {
      const r = await json(await api(caminho, corpo));
      // The path sits in the compared list so that a failure shows which row broke; successful
      // replies carry no "codigo".
      expect([caminho, r.status, r.corpo.codigo]).toEqual([caminho, status, codigo]);
    }
    expect((await pecas()).equipado).toEqual({ avatar: 'arqueiro', moldura: 'mold_fogo' });
    const estado = (await (await api('/estado')).json()) as { jogador: Corpo; saldos: { faiscas: number } };
    expect(estado.jogador).toMatchObject({ avatar: 'arqueiro', moldura: 'mold_fogo' });
    // 350 - 300 = 50: the repeated "c2" and the refused purchases took nothing.
    expect(estado.saldos.faiscas).toBe(50);
    expect((await json(await api('/conta'))).corpo.avatar).toBe('arqueiro');
  });
});
