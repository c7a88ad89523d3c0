// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * Drives the friends routes over HTTP against one test server, which starts before the first test
 * and closes after the last. Both tests share its world, so each makes its own players instead of
 * relying on what another left behind. State is set up through control calls, then checked through
 * the replies players get.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });

/**
 * Starts as a guest and is turned into a saved account by the "/fogueira" control, since a guest's
 * friends list answers precisaConta. The friend code is read from that list, so the control call
 * must come first.
 */
async function salvo() {
  const j = await t.convidado();
  await t.controle('/fogueira', { jogador: j.id, convidado: false });
  const codigo = (await json(await j.api('/amigos'))).corpo.codigo as string;
  return { ...j, codigo };
}

describe('friends', () => {
  it('tells a guest to save the account, and a code in small letters finds its player', async () => {
    const convidado = await t.convidado();
    expect((await json(await convidado.api('/amigos'))).corpo.precisaConta).toBe(true);
    const a = await salvo();
    const b = await salvo();
    expect((await json(await a.api('/amigos/adicionar', { codigo: a.codigo }))).corpo.codigo).toBe('sou_eu');
    expect((await json(await a.api('/amigos/adicionar', { codigo: 'TC999999' }))).corpo.codigo).toBe(
      'jogador_nao_encontrado',
    );
    // The padding spaces and small letters are deliberate: a 200 here shows the lookup ignores
    // both.
    expect((await a.api('/amigos/adicionar', { codigo: ` ${b.codigo.toLowerCase()} ` })).status).toBe(200);
    const pedidos = (await json(await b.api('/amigos'))).corpo.pedidos as MapaJson[];
    expect(pedidos.map((p) => p.id)).toEqual([a.id]);
    // The answer names the asker's id, not the code; accepting puts b in a's list as well.
    expect((await b.api('/amigos/responder', { id: a.id, aceitar: true })).status).toBe(200);
    const amigos = (await json(await a.api('/amigos'))).corpo.amigos as MapaJson[];
    expect(amigos).toEqual([expect.objectContaining({ id: b.id, presenteHoje: false })]);
  });

  it('gives one gift a day, shows the village only to friends, and a block keeps the other away', async () => {
    const a = await salvo();
    await t.controle('/amigos', { jogador: a.id, amigos: ['Brasa'] });
    const [b] = (await json(await a.api('/amigos'))).corpo.amigos as MapaJson[];
    expect((await json(await a.api('/amigos/presente', { id: b.id }))).corpo.repetido).toBe(false);
    // A second gift the same day is no error: it answers normally, with repetido true.
    expect((await json(await a.api('/amigos/presente', { id: b.id }))).corpo.repetido).toBe(true);
    const aldeia = (await json(await a.api(`/amigos/${String(b.id)}/aldeia`))).corpo;
    expect(aldeia).toMatchObject({ bastiao: 1, trofeus: expect.any(Number) });
    expect((aldeia.construcoes as MapaJson[]).every((c) => (c.nivel as number) >= 1)).toBe(true);
    expect((await json(await a.api('/amigos/denunciar', { id: b.id, motivo: 'x' }))).corpo.codigo).toBe(
      'motivo_obrigatorio',
    );
    expect((await a.api('/amigos/bloquear', { id: b.id })).status).toBe(200);
    // Blocking also ends the friendship, so the village and the gift that worked above are now
    // refused.
    expect((await json(await a.api(`/amigos/${String(b.id)}/aldeia`))).corpo.codigo).toBe('nao_sao_amigos');
    expect((await json(await a.api('/amigos/presente', { id: b.id }))).corpo.codigo).toBe('nao_sao_amigos');
  });
});
