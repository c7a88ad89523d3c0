// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * One server for the file. Letters belong to an account, so tests stay apart by using a new guest
 * each.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });

/**
 * One letter for each case: a gift with no expiry, a gift with 60 seconds left, a gift already
 * past its time because of the negative offset, and an opened letter with no gift.
 */
const CARTAS = [
  { id: 1, titulo: 'Madeira', presente: [{ tipo: 'madeira', qtd: 100 }] },
  { id: 2, titulo: 'Faíscas', presente: [{ tipo: 'faisca_bonus', qtd: 5 }], expiraSeg: 60 },
  { id: 3, titulo: 'Velha', presente: [{ tipo: 'brasa', qtd: 9 }], expiraSeg: -1 },
  { id: 4, titulo: 'Aviso', estado: 'aberta' },
];

/**
 * Checks that the control accepted the letters, so a bad fixture fails here and not in a later
 * assertion.
 */
async function comCartas() {
  const j = await t.convidado();
  expect((await t.controle('/correio', { jogador: j.id, cartas: CARTAS })).status).toBe(200);
  return j;
}

describe('mail', () => {
  it('lists letters with their expiry, counts the unread and reading marks one opened', async () => {
    const { api } = await comCartas();
    const { corpo } = await json(await api('/correio'));
    const cartas = corpo.cartas as MapaJson[];
    // Letters sent without "estado" arrive as "nova". The letter without a gift has no "expirada"
    // at all, while a gift with no deadline reports false.
    expect(cartas.map((c) => [c.id, c.estado, c.expirada])).toEqual([
      [1, 'nova', false],
      [2, 'nova', false],
      [3, 'nova', true],
      [4, 'aberta', undefined],
    ]);
    expect(typeof cartas[1].expiraEm).toBe('string');
    // The expired letter still counts as unread, so three of the four do; reading letter 1 leaves
    // two.
    expect((await json(await api('/estado'))).corpo.naoLidas).toBe(3);
    expect((await api('/correio/1/ler', {})).status).toBe(200);
    expect((await json(await api('/estado'))).corpo.naoLidas).toBe(2);
    expect((await json(await api('/correio/99/ler', {}))).corpo.codigo).toBe('carta_nao_encontrada');
  });

  it('pays a gift once, with the balances before and after, and refuses expired and plain letters', async () => {
    const { api } = await comCartas();
    const r = await json(await api('/correio/1/resgatar', {}));
    expect(r.corpo).toMatchObject({ status: 'ok', entrou: [{ tipo: 'madeira', qtd: 100 }] });
    const antes = r.corpo.antes as MapaJson;
    // Compared with the reply's own "antes", so the test does not depend on how much wood a guest
    // starts with.
    expect((r.corpo.depois as MapaJson).madeira).toBe((antes.madeira as number) + 100);
    // Letter 1 was claimed just above, letter 3 is past its time, and letter 4 exists but has no
    // gift, so claiming it gets the same code as a letter that is not there.
    for (const [id, codigo] of [
      [1, 'already_claimed'],
      [3, 'expired'],
      [4, 'carta_nao_encontrada'],
    ] as const)
      expect((await json(await api(`/correio/${id}/resgatar`, {}))).corpo.codigo).toBe(codigo);
  });

  it('claims every pending letter at once and then finds nothing', async () => {
    const { api } = await comCartas();
    const r = await json(await api('/correio/resgatar-tudo', {}));
    // Of the four letters only 1 and 2 can pay: the expired one and the one without a gift are
    // passed over and do not make the call fail.
    expect(r.corpo).toMatchObject({ cartas: 2, entrou: [{ tipo: 'madeira' }, { tipo: 'faisca_bonus' }] });
    // The "faisca_bonus" gift is added to the ordinary "faiscas" balance.
    expect((r.corpo.depois as MapaJson).faiscas).toBe(((r.corpo.antes as MapaJson).faiscas as number) + 5);
    // With nothing left to claim, the reply is a count of 0 and not an error.
    expect((await json(await api('/correio/resgatar-tudo', {}))).corpo.cartas).toBe(0);
  });

  it('refuses a bad letter list and keeps the letters it had', async () => {
    const { id, api } = await comCartas();
    // The old letters survive only if the new list is checked before it replaces them.
    const r = await t.controle('/correio', { jogador: id, cartas: [{ estado: 'lida' }] });
    expect(r.status).toBe(400);
    expect(((await json(await api('/correio'))).corpo.cartas as unknown[]).length).toBe(4);
  });
});
