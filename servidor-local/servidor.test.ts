// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from './apoio_teste';
import type { MapaJson } from './http';
import { BASE } from './servidor';

let t: ServidorDeTeste;

beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

/**
 * The empty default body matters for '/falhas', where it changes nothing and just returns the
 * rules still waiting.
 */
const controle = (caminho: string, corpo: unknown = {}) => t.controle(caminho, corpo);
const convidado = () => t.convidado();

const aldeiaDe = async (api: (c: string) => Promise<Response>) =>
  ((await (await api('/estado')).json()) as { aldeia: MapaJson }).aldeia;

describe('the world behind the routes', () => {
  it('a running build finishes once the clock passes it, as the next request sees', async () => {
    const { api } = await convidado();
    const antes = await aldeiaDe(api);
    // A new guest's village already has one build running, which is why one of its two builders is
    // busy. A null obraSeg marks a building with no work under way.
    const obra = (antes.construcoes as MapaJson[]).find((c) => c.obraSeg !== null)!;
    expect(antes.construtores).toEqual({ livres: 1, total: 2 });
    // Moving the clock replaces real waiting. The server applies finished work at the start of the
    // guest's next request.
    await controle('/relogio', { avancar: 25 });
    const depois = await aldeiaDe(api);
    expect((depois.construcoes as MapaJson[]).find((c) => c.id === obra.id)).toMatchObject({
      nivel: 1,
      obraSeg: null,
    });
    expect(depois.construtores).toEqual({ livres: 2, total: 2 });
  });

  it('installs a named village, sets the staff flag and the unread count', async () => {
    const { id, api } = await convidado();
    expect((await controle('/aldeia', { jogador: id, fixture: 'cheia' })).status).toBe(200);
    expect((await controle('/conta', { jogador: id, staff: true, naoLidas: 150 })).status).toBe(200);
    const e = (await (await api('/estado')).json()) as MapaJson;
    expect(e.admin).toBe(true);
    expect(e.naoLidas).toBe(150);
    expect((e.aldeia as MapaJson).bastiao).toBe(8);
    expect((await controle('/aldeia', { jogador: id, fixture: 'x' })).status).toBe(400);
    expect((await controle('/conta', { jogador: id, staff: 'sim' })).status).toBe(400);
  });

  it('sets the bastion level and the looks owned over a named village; bad options change nothing', async () => {
    const { id, api } = await convidado();
    const opcoes = { jogador: id, fixture: 'inicial', bastiao: 3, visuais: ['visual_bastiao_gelo'] };
    expect((await controle('/aldeia', opcoes)).status).toBe(200);
    const a = await aldeiaDe(api);
    expect([a.bastiao, a.visuais]).toEqual([3, ['visual_bastiao_gelo']]);
    for (const ruim of [
      { bastiao: 0 },
      { bastiao: 2.5 },
      { visuais: 'visual_bastiao_gelo' },
      { visuais: [1] },
    ]) {
      // Each bad option travels with the valid fixture 'cheia', whose bastion level is 8. Still
      // reading 3 afterwards proves that the village was not replaced before the options were
      // checked.
      expect((await controle('/aldeia', { jogador: id, fixture: 'cheia', ...ruim })).status).toBe(400);
      expect((await aldeiaDe(api)).bastiao).toBe(3);
    }
  });
});

describe('injected faults', () => {
  const tutorial = async (api: (c: string) => Promise<Response>) => (await aldeiaDe(api)).tutorial;

  it('a status rule answers for the route, then the route answers again', async () => {
    const { id, api } = await convidado();
    // Without vezes the rule serves a single request, so the second '/estado' reaches the real
    // route.
    await controle('/falhas', {
      caminho: '/estado',
      tipo: 'status',
      status: 503,
      corpo: { ok: false, codigo: 'x' },
      jogador: id,
    });
    const r = await api('/estado');
    expect(r.status).toBe(503);
    expect(await r.json()).toEqual({ ok: false, codigo: 'x' });
    expect((await api('/estado')).status).toBe(200);
  });

  it.each([
    ['queda_antes', 0],
    ['queda_depois', 3],
  ])('a dropped connection (%s) leaves the request applied: tutorial step %i', async (tipo, passo) => {
    const { id, api } = await convidado();
    // Test-mode guests start past the tutorial.
    expect(await tutorial(api)).toBe(8);
    expect((await controle('/aldeia', { jogador: id, tutorial: 9 })).status).toBe(400);
    await controle('/aldeia', { jogador: id, tutorial: 0 });
    // The wildcard covers '/aldeia/tutorial' but not '/estado', so the check that follows does not
    // use up the fault or get cut off.
    await controle('/falhas', { caminho: '/aldeia/*', tipo, jogador: id });
    await expect(api('/aldeia/tutorial', { passo: 3 })).rejects.toThrow();
    // With queda_antes the socket closes before the route runs, so the step stays 0. With
    // queda_depois the route has already stored step 3 when the reply is lost. The client sees the
    // same failure in both cases.
    expect(await tutorial(api)).toBe(passo);
  });

  it('a delay holds the reply, and the list shows the rules left until cleared', async () => {
    const { id, api } = await convidado();
    await controle('/falhas', { caminho: '/estado', tipo: 'atraso', ms: 150, jogador: id });
    // Nothing requests '/loja' here, so this rule stays in the list while the delay rule is used
    // up.
    const lista = await controle('/falhas', { caminho: '/loja', tipo: 'status', vezes: 3, jogador: id });
    expect(lista.corpo.falhas).toHaveLength(2);
    const t0 = Date.now();
    expect((await api('/estado')).status).toBe(200);
    // The limit sits 10 ms under the 150 ms delay to tolerate timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect((await controle('/falhas')).corpo.falhas).toHaveLength(1);
    expect((await controle('/falhas', { limpar: true })).corpo.falhas).toEqual([]);
    expect((await controle('/falhas', { caminho: '/x', tipo: 'nada' })).status).toBe(400);
  });
});

describe('guest accounts', () => {
  it.each([
    ['ja', /^ゲスト \d+$/],
    ['pt', /^Convidado \d+$/],
    ['en', /^Guest \d+$/],
    [null, /^Convidado \d+$/],
  ])('a guest playing in %s is named in that language', async (lingua, nome) => {
    // A plain fetch is used so that the language header can be left out altogether; that case must
    // fall back to the Portuguese name.
    const r = await fetch(t.origem + BASE + '/auth/convidado', {
      method: 'POST',
      headers: lingua ? { 'x-lingua': lingua } : {},
      body: '{}',
    });
    const { token } = (await r.json()) as { token: string };
    const e = await fetch(t.origem + BASE + '/estado', { headers: { authorization: 'Bearer ' + token } });
    expect(((await e.json()) as { jogador: { nome: string } }).jogador.nome).toMatch(nome);
  });
});
