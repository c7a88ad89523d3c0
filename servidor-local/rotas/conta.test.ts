// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';

/**
 * One server serves both the session calls and the test controls below; each test makes its own
 * guest, so balances, limits and deletions do not mix.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({
  status: r.status,
  corpo: (await r.json()) as Record<string, unknown>,
});

describe('stand-in account routes', () => {
  it('the first name change is free; later ones charge once per requestId', async () => {
    const { id, api } = await t.convidado();
    await t.controle('/recursos', { jogador: id, faiscas: 200 });
    const faiscas = async () =>
      ((await (await api('/estado')).json()) as { saldos: { faiscas: number } }).saldos.faiscas;
    // The later checks compare against this reading, so they hold whatever the guest's starting
    // balance is.
    const antes = await faiscas();
    expect((await json(await api('/perfil/nome', { nome: 'Um', requestId: 'a1' }))).status).toBe(200);
    expect(await faiscas()).toBe(antes);
    const conta = (await json(await api('/conta'))).corpo;
    expect(conta).toMatchObject({ nome: 'Um', nomeTrocaGratis: false, nomeTrocaFaiscas: 50 });
    // The free change is used up by now, so this one costs 50. Sending "b2" again must give the
    // same reply without a second charge, which the balance check confirms.
    const segundo = await json(await api('/perfil/nome', { nome: 'Dois', requestId: 'b2' }));
    const repetido = await json(await api('/perfil/nome', { nome: 'Dois', requestId: 'b2' }));
    expect(repetido).toEqual(segundo);
    expect(await faiscas()).toBe(antes - 50);
    // A blank name is trimmed to nothing and fails the length check. It needs a fresh requestId,
    // or it could be answered with an earlier reply.
    expect((await json(await api('/perfil/nome', { nome: ' ', requestId: 'c3' }))).corpo.codigo).toBe(
      'nome_invalido',
    );
  });

  it('a minor may lower the limit but not raise it; an unlisted value is refused', async () => {
    const { id, api } = await t.convidado();
    // The control writes the age band and the limit straight into the profile, which gives the
    // table a minor with a limit of 5000 cents.
    await fetch(`${t.origem}/__teste/perfil?jogador=${id}&faixaEtaria=menor&limite=5000`, { method: 'POST' });
    // Order matters: 10000 would raise the limit of 5000, and 1234 is lower but not an accepted
    // value. Once 2000 is accepted, 5000 counts as a raise and is refused, although it was the
    // limit at the start.
    const casos: [unknown, number, string | undefined][] = [
      [10000, 403, 'limite_so_responsavel'],
      [1234, 400, 'pedido_invalido'],
      [2000, 200, undefined],
      [5000, 403, 'limite_so_responsavel'],
    ];
    for (const [limiteCentavos, status, codigo] of casos) {
      const r = await json(await api('/conta/limite', { limiteCentavos }));
      expect([limiteCentavos, r.status, r.corpo.codigo]).toEqual([limiteCentavos, status, codigo]);
    }
    // The last refused request must not have overwritten the accepted 2000.
    expect((await json(await api('/conta'))).corpo.limiteMensalCentavos).toBe(2000);
  });

  it('a guest deletes with the phrase only; a wrong or missing one keeps the account', async () => {
    const { api } = await t.convidado();
    // A guest's proof is the phrase, and the route reads only that field, so a password gets the
    // same refusal as an empty body.
    expect((await json(await api('/conta/excluir', {}))).corpo.codigo).toBe('confirmacao_obrigatoria');
    expect((await json(await api('/conta/excluir', { senha: 'x' }))).corpo.codigo).toBe(
      'confirmacao_obrigatoria',
    );
    // A wrong phrase passes the check for a missing field and fails the comparison; the padded one
    // below is trimmed first and matches.
    expect((await json(await api('/conta/excluir', { frase: 'APAGAR' }))).status).toBe(400);
    expect((await json(await api('/conta/excluir', { frase: ' EXCLUIR ' }))).status).toBe(200);
    // The same client is refused once its account and session are gone.
    expect((await api('/estado')).status).toBe(401);
  });
});
