// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiErro, caminhoSeguro, rota } from './api';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria } from './plataforma/preferencias';

// A real HTTP server on 127.0.0.1: each test sets what the next request gets.
interface Visto {
  metodo: string;
  url: string;
  /**
   * Kept as a list of pairs because the tests check sending order, which an object keyed by name
   * would not record faithfully. Names are lowercased, values are untouched.
   */
  cabecalhos: [string, string][];
  corpo: string;
}
let servidor: Server;
let base = '';
let vistos: Visto[] = [];
/**
 * Decides the reply to every request until a test replaces it. A missing corpo sends an empty
 * body, and atrasoMs holds the reply back.
 */
let proxima: (req: IncomingMessage) => { status: number; corpo?: string; atrasoMs?: number } = () => ({
  status: 200,
  corpo: '{}',
});

beforeAll(async () => {
  servidor = createServer((req, res) => {
    let corpo = '';
    req.on('data', (c: Buffer) => (corpo += c.toString()));
    req.on('end', () => {
      const cab: [string, string][] = [];
      // rawHeaders alternates names and values in the order received, hence the step of two.
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        cab.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      // Recorded before the delay starts, so a request whose client gives up is still counted.
      vistos.push({ metodo: req.method!, url: req.url!, cabecalhos: cab, corpo });
      const r = proxima(req);
      setTimeout(() => {
        res.writeHead(r.status, { 'content-type': 'application/json' });
        res.end(r.corpo ?? '');
      }, r.atrasoMs ?? 0);
    });
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  // Includes the API prefix, so recorded addresses show how the client joins base and path.
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/tacuro/api/v1`;
});
afterAll(() => new Promise<void>((ok) => servidor.close(() => ok())));
// Resets both shared variables; otherwise leftover requests would upset the tests that expect none
// to be sent.
beforeEach(() => {
  vistos = [];
  proxima = () => ({ status: 200, corpo: '{}' });
});

/**
 * Gives each test its own client and empty stores, and returns the stores for inspection. It does
 * not call carregar, so nothing has been loaded from them yet.
 */
function novaApi() {
  const prefs = preferenciasEmMemoria();
  const cofre = cofreEmMemoria();
  return { api: new Api({ base, prefs, cofre }), prefs, cofre };
}

/**
 * Turns an expected failure into a value to inspect. An error of another kind is thrown on
 * unchanged, and a promise that succeeds fails the test.
 */
async function erroDe(p: Promise<unknown>): Promise<ApiErro> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiErro) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('Api requests', () => {
  it('sends the fixed headers in order, the token last, and {} as the default POST body', async () => {
    const { api } = novaApi();
    api.deviceId = 'tcabc';
    api.lingua = 'pt';
    await api.get('/estado');
    // Set between the two requests, so the first must go out without an authorization header and
    // the second with it in last place.
    api.token = 'T1';
    await api.post('/aldeia/coletar');
    // Drops headers that the HTTP client adds by itself, such as host, whose presence and order
    // are not under test.
    const nomes = (v: Visto) =>
      v.cabecalhos
        .map(([k]) => k)
        .filter((k) => k === 'content-type' || k.startsWith('x-') || k === 'accept' || k === 'authorization');
    expect(nomes(vistos[0])).toEqual([
      'content-type',
      'accept',
      'x-device-id',
      'x-session-protocol',
      'x-device-platform',
      'x-canal',
      'x-lingua',
    ]);
    expect(nomes(vistos[1]).at(-1)).toBe('authorization');
    const cab = Object.fromEntries(vistos[1].cabecalhos);
    expect(cab).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-device-id': 'tcabc',
      'x-session-protocol': '1',
      'x-device-platform': 'android',
      'x-canal': 'site',
      'x-lingua': 'pt',
      authorization: 'Bearer T1',
    });
    expect(vistos[0].metodo).toBe('GET');
    expect(vistos[1]).toMatchObject({ metodo: 'POST', url: '/tacuro/api/v1/aldeia/coletar', corpo: '{}' });
  });

  it.each([
    ['200 with ok false', 200, '{"ok":false,"codigo":"sem_construtor"}', 'sem_construtor', {}],
    ['500 with an empty body', 500, '', 'erro_500', null],
    ['404 whose body is a list', 404, '[1,2]', 'erro_404', null],
    ['a numeric codigo', 400, '{"codigo":7}', '7', {}],
    ['codigo over code', 400, '{"codigo":"a","code":"b","status":"c"}', 'a', {}],
    ['code over status', 400, '{"code":"b","status":"c"}', 'b', {}],
    ['status when alone', 400, '{"status":"c"}', 'c', {}],
    ['a null codigo is skipped', 400, '{"codigo":null,"code":"b"}', 'b', {}],
    ['a body that is not UTF-8', 502, '\uFFFF', 'erro_502', null],
  ])('%s fails with its code', async (_n, status, corpo, codigo, corpoEsperado) => {
    proxima = () => ({ status, corpo });
    const { api } = novaApi();
    const e = await erroDe(api.get('/x'));
    // The code is the first non-null value among codigo, code and status, as text: {"codigo":7}
    // gives '7'. When the body is no JSON object, the HTTP status supplies it, so an empty 500
    // gives 'erro_500'. An ok of false makes even a 200 fail.
    expect(e.codigo).toBe(codigo);
    expect(e.status).toBe(status);
    // A null expectation asks for an empty map. The {} rows do not compare the body at all.
    if (corpoEsperado === null) expect(e.corpo).toEqual({});
    expect(String(e)).toBe(`ApiErro(${status} ${codigo})`);
  });

  it.each([
    ['{"ok":true}', { ok: true }],
    ['{"a":1}', { a: 1 }],
    ['{"ok":"false"}', { ok: 'false' }],
    ['', {}],
    ['[1]', {}],
  ])('a 2xx reply %s succeeds with its map', async (corpo, esperado) => {
    proxima = () => ({ status: 200, corpo });
    const { api } = novaApi();
    // Only the boolean false marks a failure, so the string "false" passes. An empty body or a
    // list becomes an empty map.
    expect(await api.get('/x')).toEqual(esperado);
  });

  it('a time-out gives sem_rede and the late answer is ignored', async () => {
    proxima = () => ({ status: 200, corpo: '{"tarde":true}', atrasoMs: 300 });
    const { api } = novaApi();
    // The client gives up after 80 ms, well before the reply at 300 ms. Status 0 means that no
    // HTTP reply was obtained.
    const e = await erroDe(api.post('/lento', {}, 80));
    expect([e.codigo, e.status, e.corpo]).toEqual(['sem_rede', 0, {}]);
    // cru reports the same time-out as a pair of status and map instead of throwing.
    expect(await api.cru('POST', '/lento', {}, 80)).toEqual([0, {}]);
  });

  it('no server at all gives sem_rede, and cru never throws', async () => {
    const { api } = novaApi();
    // The base is changed after construction, so the client must read it for each request.
    api.base = 'http://127.0.0.1:1/tacuro/api/v1';
    expect((await erroDe(api.get('/estado'))).codigo).toBe('sem_rede');
    expect(await api.cru('GET', '/estado', undefined, 1000)).toEqual([0, {}]);
  });

  describe('session-ending 401', () => {
    it.each([
      ['code session_ended with a token', '{"code":"session_ended"}', 'T', 1],
      ['code session_replaced with a token', '{"code":"session_replaced"}', 'T', 1],
      ['codigo sessao_invalida with a token', '{"codigo":"sessao_invalida"}', 'T', 1],
      ['the same reply without a token', '{"code":"session_ended"}', null, 0],
      ['a wrong password', '{"codigo":"credenciais_invalidas"}', 'T', 0],
    ])('%s', async (_n, corpo, token, chamadas) => {
      proxima = () => ({ status: 401, corpo });
      const { api } = novaApi();
      api.token = token;
      const perder = vi.fn();
      api.aoPerderSessao = perder;
      const e = await erroDe(api.get('/estado'));
      expect(e.status).toBe(401);
      // The callback needs both a token and one of the three session codes. A wrong password is
      // also a 401 but must leave the session alone. The request itself fails in all five cases.
      expect(perder).toHaveBeenCalledTimes(chamadas);
    });

    it('a reply to a request sent under an older token does not end the newer session', async () => {
      proxima = () => ({ status: 401, corpo: '{"code":"session_ended"}', atrasoMs: 60 });
      const { api } = novaApi();
      api.token = 'VELHO';
      const perder = vi.fn();
      api.aoPerderSessao = perder;
      const p = erroDe(api.get('/estado'));
      // The request is already under way when the token changes, so the client must have taken the
      // old one before its first wait. When the 401 arrives, that token no longer matches the
      // current one, and the new session survives.
      api.token = 'NOVO';
      expect((await p).codigo).toBe('session_ended');
      expect(perder).not.toHaveBeenCalled();
    });
  });
});

describe('paths', () => {
  it('rota encodes every value segment', () => {
    expect(rota('/correio', 42, 'ler')).toBe('/correio/42/ler');
    expect(rota('/x', 'a b#c?d')).toBe('/x/a%20b%23c%3Fd');
    // encodeURIComponent leaves dots alone, so rota has to encode them itself.
    expect(rota('/x', 'v1.2')).toBe('/x/v1%2E2');
  });

  it.each([['..'], ['.'], ['%2e%2e'], ['%2E'], ['a/b'], ['a\\b'], ['a%2fb'], ['x%5Cy']])(
    'an id %j in a path is refused without sending',
    async (id) => {
      const { api } = novaApi();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The ids include separators and dot segments, both plain and already percent-encoded. A
      // refusal carries the same code as a network failure, so only the empty request list shows
      // that nothing was sent.
      expect((await erroDe(api.get(rota('/amigos', id, 'aldeia')))).codigo).toBe('sem_rede');
      expect(vistos).toHaveLength(0);
    },
  );

  it.each([
    ['/estado', true],
    ['/ranking?escopo=global', true],
    ['/x/v1%2E2', true],
    ['/batalha/%2E%2E/fim', false],
    ['/batalha/%2e./fim', false],
    ['/a/b%2Fc', false],
    ['/a/b%5cc', false],
    ['/a/%25', true],
    ['/a/%E0%A4%A', false],
    ['/amigos/../admin', false],
    ['/x/./y', false],
    ['/a#b', false],
    ['/a b', false],
    ['/a\tb', false],
    ['estado', false],
  ])('caminhoSeguro(%s) is %s', (p, esperado) => {
    // Segments are judged by their decoded form: '%2E%2E' becomes '..' and is refused, while
    // 'v1%2E2' becomes the harmless 'v1.2'. An encoded slash or backslash is refused because it
    // would add a segment, and a broken escape because it cannot be decoded.
    expect(caminhoSeguro(p)).toBe(esperado);
  });

  it('a refused path is never sent', async () => {
    const { api } = novaApi();
    // This path bypasses rota, so the client must check it too. URL parsing would otherwise
    // shorten it to '/admin'.
    expect((await erroDe(api.get('/amigos/../admin'))).codigo).toBe('sem_rede');
    expect(vistos).toHaveLength(0);
  });
});

describe('token and device id', () => {
  it('novoRequestId draws 20 characters from [0-9a-z]', () => {
    const ids = Array.from({ length: 200 }, () => Api.novoRequestId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{20}$/);
    // With 36 possible characters in 20 places, a repeat among 200 draws would point to a broken
    // generator, not to chance.
    expect(new Set(ids).size).toBe(200);
  });

  it('creates the device id once and keeps it across restarts', async () => {
    const prefs = preferenciasEmMemoria();
    const cofre = cofreEmMemoria();
    const a = new Api({ base, prefs, cofre });
    await a.carregar();
    expect(a.deviceId).toMatch(/^tc[0-9a-z]{20}$/);
    // A second client over the same stores plays the part of a restarted app.
    const b = new Api({ base, prefs, cofre });
    await b.carregar();
    expect(b.deviceId).toBe(a.deviceId);
  });

  it('salvarToken stores in the vault, never in the preferences, and none removes it', async () => {
    const { api, prefs, cofre } = novaApi();
    await api.salvarToken('segredo');
    expect(await cofre.ler('tc_token')).toBe('segredo');
    // Searches the joined values, so the token would be found under any preference key.
    expect([...prefs.dados.values()].join()).not.toContain('segredo');
    await api.salvarToken(null);
    // A new client has to load from storage, which proves that the token was removed there and not
    // just cleared in memory.
    const outra = new Api({ base, prefs, cofre });
    await outra.carregar();
    expect(outra.token).toBeNull();
  });

  it('moves a token left in the preferences into the vault', async () => {
    const prefs = preferenciasEmMemoria({ tc_token: 'antigo' });
    const cofre = cofreEmMemoria();
    const api = new Api({ base, prefs, cofre });
    await api.carregar();
    expect(api.token).toBe('antigo');
    expect(await cofre.ler('tc_token')).toBe('antigo');
    // The old copy must go once the vault holds the token, or it would remain readable in the
    // preferences.
    expect(prefs.texto('tc_token')).toBeNull();
  });
});
