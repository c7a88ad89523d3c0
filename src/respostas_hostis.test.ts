// @vitest-environment node
// Hostile replies against a real loopback server: each case is what a broken or malicious game
// server (or a network in between) could send, and what the client must do with it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiErro, rota } from './api';
import { Jogo } from './estado';
import { cicloFalso } from './plataforma/ciclo';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria } from './plataforma/preferencias';

/**
 * The body arrives complete: a handler runs only once the request has ended.
 */
type Tratador = (req: IncomingMessage, res: ServerResponse, corpo: string) => void;
interface Visto {
  metodo: string;
  url: string;
  corpo: string;
  auth: string | undefined;
}

/** A loopback server whose answers each test sets per path. */
async function servidor() {
  // The list and the route map are returned by reference, so a test can change the answers and
  // read the requests while the server runs.
  const vistos: Visto[] = [];
  const rotas = new Map<string, Tratador>();
  const s: Server = createServer((req, res) => {
    let corpo = '';
    req.on('data', (c: Buffer) => (corpo += c.toString()));
    req.on('end', () => {
      // Recorded before the route lookup, so a request that ends in a 404 counts too; the checks
      // that nothing was sent depend on this.
      vistos.push({ metodo: req.method!, url: req.url!, corpo, auth: req.headers.authorization });
      // Routes are keyed without the base path and the query: "/tacuro/api/v1/estado?x=1" finds
      // "/estado", while the record above keeps the full url.
      const path = req.url!.replace('/tacuro/api/v1', '');
      const t = rotas.get(path.split('?')[0]);
      if (t) t(req, res, corpo);
      else json(res, 404, {});
    });
  });
  // Port 0 lets the system choose a free port, so the two servers cannot collide; the number can
  // be read only after listening has begun.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const origem = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  return { s, vistos, rotas, origem, base: origem + '/tacuro/api/v1' };
}

function json(res: ServerResponse, status: number, corpo: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  // A string goes out exactly as given, everything else as JSON.
  res.end(typeof corpo === 'string' ? corpo : JSON.stringify(corpo));
}
const responde =
  (status: number, corpo: unknown): Tratador =>
  (_q, res) =>
    json(res, status, corpo);

/**
 * Two ports make two origins: the store talks to the first server, and the second exists as a
 * redirect target that must stay unvisited.
 */
let jogo_: Awaited<ReturnType<typeof servidor>>;
let outro: Awaited<ReturnType<typeof servidor>>;
beforeAll(async () => {
  jogo_ = await servidor();
  outro = await servidor();
});
afterAll(async () => {
  await Promise.all([jogo_, outro].map((x) => new Promise<void>((ok) => x.s.close(() => ok()))));
});
const jogos: Jogo[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so the next clean-up does not meet
  // them again.
  for (const j of jogos.splice(0)) j._desligar();
  jogo_.rotas.clear();
  outro.rotas.clear();
  // Emptied in place, because the running server keeps pushing to this same array.
  jogo_.vistos.length = 0;
  outro.vistos.length = 0;
  vi.restoreAllMocks();
});

/** A store against the loopback server; `estado` is the "/estado" reply. */
function novoJogo(estado: unknown, token: string | null = 'T0') {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // These defaults are set before the store starts; a test that sets the same path later replaces
  // them.
  jogo_.rotas.set('/regras', responde(200, {}));
  jogo_.rotas.set('/estado', responde(200, estado));
  const cofre = cofreEmMemoria();
  // With a null token the vault stays empty, which gives a signed-out start.
  if (token !== null) cofre.dados.set('tc_token', token);
  const j = new Jogo({ prefs: preferenciasEmMemoria(), cofre, ciclo: cicloFalso(), base: jogo_.base });
  jogos.push(j);
  return { j, cofre };
}

/**
 * Neither member is a function, so turning this object into text or a number throws a TypeError
 * instead of giving "[object Object]".
 */
const HOSTIL = JSON.parse('{"toString": "x", "valueOf": 1}') as unknown;

/** The ApiErro a request fails with (the test fails when it succeeds or fails otherwise). */
const erroDe = (p: Promise<unknown>): Promise<ApiErro> =>
  p.then(
    () => Promise.reject(new Error('no failure')),
    (e: unknown) => (e instanceof ApiErro ? e : Promise.reject(e as Error)),
  );

// The last row goes through JSON.parse because that keeps "__proto__" as an own key, where an
// object literal would set the prototype. Names such as "constructor" exist on every plain object,
// so a bare lookup would find an inherited member instead of the default.
describe('replies whose values are objects with their own toString', () => {
  it.each([
    [
      'player id',
      { jogador: { id: HOSTIL, nome: 'Ana' } },
      (j: Jogo) => [j.idJogador, j.jogador.nome],
      ['', 'Ana'],
    ],
    [
      'player name',
      { jogador: { id: 7, nome: HOSTIL } },
      (j: Jogo) => [j.idJogador, j.liga],
      ['7', 'graveto'],
    ],
    ['league', { jogador: { id: 7 }, liga: HOSTIL }, (j: Jogo) => [j.liga, j.saldo()], ['graveto', 0]],
    [
      'keys named after inherited members',
      JSON.parse('{"jogador": {"id": 7}, "saldos": {"__proto__": {"faiscas": 9}, "toString": 3}}') as unknown,
      (j: Jogo) => [j.saldo(), j.capacidade('constructor'), j.nivelTropa('__proto__')],
      [0, 0, 1],
    ],
  ])('a hostile %s: start-up ends signed in, lookups give defaults', async (_n, estado, ler, esperado) => {
    const { j, cofre } = novoJogo(estado);
    await j.iniciar();
    expect(j.carregando).toBe(false);
    expect(j.estado).not.toBeNull();
    expect(ler(j)).toEqual(esperado);
    // Odd values in a 200 reply say nothing against the session, so the stored token must survive
    // them.
    expect(cofre.dados.get('tc_token')).toBe('T0');
  });

  it('an error code that is a map gives the status code', async () => {
    const { j } = novoJogo({});
    // The usable "code" beside the bad "codigo" must not be picked up: the expected code is built
    // from the status, 409 giving "erro_409".
    jogo_.rotas.set('/x', responde(409, { codigo: HOSTIL, code: 'ignorado' }));
    const e = await erroDe(j.api.post('/x'));
    expect([e.codigo, e.status]).toEqual(['erro_409', 409]);
  });

  it('a hand-off whose id is such an object neither throws nor asks', async () => {
    const { j } = novoJogo({ jogador: { id: 7 } });
    await j.iniciar();
    // Both the id and the label are unusable, so no hand-off may be offered, and the pulse must
    // still resolve and lower its flag.
    jogo_.rotas.set('/session/pulse', responde(200, { handoff: { id: HOSTIL, deviceLabel: HOSTIL } }));
    await expect(j._pulsar()).resolves.toBeUndefined();
    expect(j.handoff).toBeNull();
    expect(j.pulsando).toBe(false);
  });

  it('a session end whose code is such an object signs out with an empty code', async () => {
    const { j } = novoJogo({ jogador: { id: 7 } });
    await j.iniciar();
    jogo_.rotas.set('/session/pulse', responde(401, { code: HOSTIL }));
    await j._pulsar();
    // The 401 alone decides the sign-out: state and token are gone although the code in the body
    // cannot be read.
    expect([j.estado, j.api.token, j.sessaoPerdida]).toEqual([null, null, 'session_replaced']);
  });
});

// Both faults are raised inside the client by mocks, so no reply has judged the token when the
// loading ends.
describe('start-up failures that are no verdict of the server', () => {
  it.each([
    ['a fault while refreshing', (j: Jogo) => vi.spyOn(j, 'atualizar').mockRejectedValue(new TypeError('x'))],
    ['an unreadable vault', (j: Jogo) => vi.spyOn(j.api, 'carregar').mockRejectedValue(new Error('idb'))],
  ])('%s ends the loading on the sign-in screen', async (_n, quebrar) => {
    const { j, cofre } = novoJogo({ jogador: { id: 7 } });
    // The mocks go on the finished store but before iniciar, which is what runs into them.
    quebrar(j);
    await j.iniciar();
    expect([j.carregando, j.etapa.value, j.estado]).toEqual([false, 3, null]);
    // Nothing said the token is bad: it stays for "try again".
    expect(cofre.dados.get('tc_token')).toBe('T0');
  });
});

describe('paths, redirects, tokens and sizes', () => {
  // Left as they are in a URL, ".." and "%2e%2e" both climb a level, so "/amigos/../aldeia" would
  // become "/aldeia"; "a/b" would add a segment.
  it.each([['..'], ['%2e%2e'], ['.'], ['a/b']])('an id %j is refused and nothing is sent', async (id) => {
    const { j } = novoJogo({});
    const e = await erroDe(j.api.get(rota('/amigos', id, 'aldeia')));
    expect(e.codigo).toBe('sem_rede');
    // The error code is the one a dead network gives, so only the empty record shows that the
    // refusal came before sending.
    expect(jogo_.vistos).toHaveLength(0);
  });

  // 307 and 308 keep the method and the body, so following one would repeat the e-mail and
  // password to the other origin.
  it.each([[307], [308]])('a %i to another origin fails like no network and sends it nothing', async (st) => {
    // The target answers with a usable token, so a followed redirect would show up as a successful
    // sign-in and not pass for a failure.
    outro.rotas.set('/auth/login', responde(200, { token: 'ROUBADO' }));
    jogo_.rotas.set('/auth/login', (_q, res) => {
      res.writeHead(st, { location: outro.base + '/auth/login' });
      res.end();
    });
    const { j } = novoJogo({}, null);
    const e = await erroDe(j.entrar('a@b.c', 'senha-secreta'));
    expect(e.codigo).toBe('sem_rede');
    expect(outro.vistos).toHaveLength(0);
    expect(j.api.token).toBeNull();
  });

  // A header value can hold neither line breaks nor characters above U+00FF; the last two rows are
  // no usable text at all.
  it.each([
    ['CR LF', 'abc\r\nx-inject: 1'],
    ['a character above U+00FF', 'abc€'],
    ['an empty text', ''],
    ['a number', 42],
  ])('a sign-in token with %s is refused and never stored', async (_n, token) => {
    const { j, cofre } = novoJogo({ jogador: { id: 7 } }, null);
    await j.iniciar();
    // The reply is otherwise a success, so the token is what has to make the sign-in fail.
    jogo_.rotas.set('/auth/login', responde(200, { ok: true, token }));
    await expect(j.entrar('a@b.c', 'x')).rejects.toBeInstanceOf(ApiErro);
    expect(j.api.token).toBeNull();
    expect(cofre.dados.has('tc_token')).toBe(false);
  });

  // Taking over such a token would lose the working one and make every later request fail while
  // its header is built, so the old one stays in memory and in the vault.
  it.each([['abc\r\ndef'], ['t€']])('a rotated token %j is ignored by the pulse', async (token) => {
    const { j, cofre } = novoJogo({ jogador: { id: 7 } });
    await j.iniciar();
    jogo_.rotas.set('/session/pulse', responde(200, { token }));
    await j._pulsar();
    expect(j.api.token).toBe('T0');
    expect(cofre.dados.get('tc_token')).toBe('T0');
    // The next request still carries the good token.
    await j.atualizar();
    expect(jogo_.vistos.at(-1)?.auth).toBe('Bearer T0');
  });

  // It must leave the vault as well as memory, or the next start would meet it again.
  it('a stored token that no header can carry is dropped at start', async () => {
    const { j, cofre } = novoJogo({ jogador: { id: 7 } }, 'x\ny');
    await j.iniciar();
    expect([j.api.token, j.estado, cofre.dados.has('tc_token')]).toEqual([null, null, false]);
  });

  it('a gzip reply that unpacks past the cap is abandoned as a failure', async () => {
    const grande = gzipSync(Buffer.from(JSON.stringify({ ok: true, lixo: '0'.repeat(9 * 1024 * 1024) })));
    // Proves the premise: over 9 MiB travels as less than 100,000 bytes, so a limit on the bytes
    // received would let it through and the unpacked size has to be counted.
    expect(grande.byteLength).toBeLessThan(100_000);
    jogo_.rotas.set('/grande', (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(grande);
    });
    const { j } = novoJogo({});
    expect((await erroDe(j.api.get('/grande'))).codigo).toBe('sem_rede');
    // The raw call reports the same failure as status 0 with an empty body instead of rejecting.
    expect(await j.api.cru('GET', '/grande')).toEqual([0, {}]);
  });

  it('a reply that declares a length past the cap is not read', async () => {
    jogo_.rotas.set('/declarado', (_q, res) => {
      // Nine MiB are announced but six characters follow, so the header is all the client can
      // judge by.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(9 * 1024 * 1024) });
      res.write('{"ok":');
      // Never finished: reading it would hang until the time-out.
    });
    const { j } = novoJogo({});
    const t0 = Date.now();
    expect((await erroDe(j.api.get('/declarado'))).codigo).toBe('sem_rede');
    // The body never ends, so a quick failure shows that the client did not wait for it.
    expect(Date.now() - t0).toBeLessThan(5000);
  });
});

// Runs on real timers, since the requests cross a real socket.
describe('live events from a server that has news on every poll', () => {
  it('polls at most four times a second and refreshes at most once a second', async () => {
    const { j } = novoJogo({ jogador: { id: 7 } });
    let n = 0;
    jogo_.rotas.set('/aovivo/espera', (_q, res) => {
      n++;
      // Cursor and id grow with each reply, so de-duplication drops nothing and every poll brings
      // a batch.
      json(res, 200, { cursor: n, eventos: [{ id: n, tipo: 'correio', dados: { titulo: HOSTIL } }] });
    });
    const faixas: unknown[] = [];
    j.faixas.ouvir((f) => faixas.push(f));
    await j.iniciar();
    // With a 250 ms pause after each batch, polls start at about 0, 250 and so on up to 2000 ms,
    // nine in all; the upper bound of ten leaves one spare, and the lower one allows for a slow
    // machine.
    await new Promise((ok) => setTimeout(ok, 2100));
    j._desligar();
    const polls = jogo_.vistos.filter((v) => v.url.endsWith('/aovivo/espera')).length;
    const estados = jogo_.vistos.filter((v) => v.url.endsWith('/estado')).length;
    expect(polls).toBeGreaterThanOrEqual(3);
    expect(polls).toBeLessThanOrEqual(10);
    // The first refresh is start-up's own; events add at most one per second after it.
    expect(estados).toBeLessThanOrEqual(1 + 3);
    // The unreadable title becomes an empty text and the absent mail id null, so the banner still
    // appears.
    expect(faixas[0]).toEqual({ tipo: 'correio', titulo: '', mailId: null });
  });
});
