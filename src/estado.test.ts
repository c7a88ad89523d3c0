/*
 * Drives the Jogo store through start-up, refreshes, settings, lookups, prices and sign-outs, with
 * a scripted server and in-memory preferences, token store and lifecycle in place of the real
 * ones. A test builds its store with novoJogo, queues replies for a path, calls the store, then
 * checks its fields, the stored token or the recorded requests. Replies are consumed in order, so
 * they must be queued before the call that should receive them. Tests about races queue a promise
 * instead and settle it by hand, which fixes the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo } from './arte';
import { _curva, Jogo } from './estado';
import { cicloFalso } from './plataforma/ciclo';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria, type ValorPref } from './plataforma/preferencias';

/**
 * 'sem_rede' makes the request itself fail, with no status at all; a promise holds the reply back
 * until the test settles it.
 */
type Resposta =
  { status: number; corpo?: unknown } | 'sem_rede' | Promise<{ status: number; corpo?: unknown }>;

/** A scripted server: each path answers from its queue, else its default. */
function servidorFalso(padroes: Record<string, Resposta> = {}) {
  // Queued replies are used once each, first in first out; when a path's queue is empty its
  // default answers again.
  const filas = new Map<string, Resposta[]>();
  const pedidos: { metodo: string; path: string; corpo: unknown; auth: string | null }[] = [];
  const cliente = (async (url: URL, init: RequestInit) => {
    // The query string stays in the key, so a path with a query needs its own entry.
    const path = url.pathname.replace('/tacuro/api/v1', '') + url.search;
    const cab = new Map(init.headers as [string, string][]);
    // Recorded before the reply is awaited, so requests still pending or about to fail are counted
    // too.
    pedidos.push({
      metodo: init.method!,
      path,
      corpo: init.body ? JSON.parse(init.body as string) : undefined,
      auth: cab.get('authorization') ?? null,
    });
    // With one 503 queued for /estado, the first request gets 503 and the second gets the default.
    // A path with neither a queue nor a default answers 404.
    const r = filas.get(path)?.shift() ?? padroes[path] ?? { status: 404, corpo: {} };
    const v = await r;
    // fetch rejects with a TypeError when the network fails, so the store meets the same kind of
    // error here.
    if (v === 'sem_rede') throw new TypeError('fetch failed');
    return new Response(v.corpo === undefined ? '' : JSON.stringify(v.corpo), { status: v.status });
  }) as unknown as typeof fetch;
  return {
    cliente,
    pedidos,
    // Adds to the end of the queue rather than replacing it, so a test can script several replies
    // in one call or across calls.
    em(path: string, ...r: Resposta[]) {
      filas.set(path, [...(filas.get(path) ?? []), ...r]);
    },
  };
}

/**
 * The player has an id because the store starts its pulse only for a player with one.
 */
const ESTADO = { jogador: { id: 7, nome: 'Ana' }, aldeia: { madeira: 10 }, saldos: { faiscas: 3 } };

/**
 * Builds a store that has not started yet, so a test can still queue replies or add listeners
 * before iniciar. Defaults passed in o.padroes are spread last and override the ones below.
 */
function novoJogo(
  o: {
    prefs?: Record<string, ValorPref>;
    token?: string;
    padroes?: Record<string, Resposta>;
    locale?: string;
  } = {},
) {
  const srv = servidorFalso({
    '/regras': { status: 200, corpo: { predios: {} } },
    '/estado': { status: 200, corpo: ESTADO },
    '/session/pulse': { status: 200, corpo: {} },
    '/aovivo/espera': { status: 404, corpo: {} },
    ...o.padroes,
  });
  const prefs = preferenciasEmMemoria(o.prefs);
  const cofre = cofreEmMemoria();
  // Written straight into the token store, as if kept from an earlier run; iniciar then finds it
  // there.
  if (o.token) cofre.dados.set('tc_token', o.token);
  const ciclo = cicloFalso();
  const jogo = new Jogo({
    prefs,
    cofre,
    ciclo,
    cliente: srv.cliente,
    base: 'http://srv/tacuro/api/v1',
    locale: o.locale ?? 'ja-JP',
  });
  return { jogo, srv, prefs, cofre, ciclo };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Jogo.iniciar', () => {
  // The listener reports changes only, so the initial stage 0 never appears in the list: a start
  // without a token records 1 and 3.
  function seguirEtapas(jogo: Jogo): number[] {
    const etapas: number[] = [];
    jogo.etapa.addListener(() => etapas.push(jogo.etapa.value));
    return etapas;
  }

  // Stage 2 is the refresh, so it is skipped when there is no token to refresh with.
  it('without a token goes 0 → 1 → 3 and never asks for the state', async () => {
    const { jogo, srv } = novoJogo();
    const etapas = seguirEtapas(jogo);
    await jogo.iniciar();
    expect(etapas).toEqual([1, 3]);
    expect(jogo.carregando).toBe(false);
    expect(srv.pedidos.some((p) => p.path === '/estado')).toBe(false);
    expect(jogo.estado).toBeNull();
  });

  it('with a token refreshes at stage 2 and holds the state', async () => {
    const { jogo } = novoJogo({ token: 'T' });
    const etapas = seguirEtapas(jogo);
    await jogo.iniciar();
    expect(etapas).toEqual([1, 2, 3]);
    expect(jogo.jogador.nome).toBe('Ana');
    jogo._desligar();
  });

  // A 401 or 403 is the server refusing the token, so it is dropped. A 503 or a lost connection
  // says nothing about the token, so it is kept and marked unverified. Start-up still reaches
  // stage 3 in each case, so the player is not left on the loading screen. Status 0 stands for no
  // network.
  it.each([
    [401, null, false],
    [403, null, false],
    [503, 'T', true],
    [0, 'T', true],
  ])('a first refresh answering %s leaves the token %s', async (status, token, naoVerificado) => {
    const { jogo, srv, cofre } = novoJogo({ token: 'T' });
    srv.em('/estado', status === 0 ? 'sem_rede' : { status, corpo: {} });
    await jogo.iniciar();
    expect(jogo.estado).toBeNull();
    expect(await cofre.ler('tc_token')).toBe(token);
    expect(jogo.tokenNaoVerificado).toBe(naoVerificado);
    expect(jogo.etapa.value).toBe(3);
  });

  it.each([
    // Still no answer: the reason comes back and the token stays for the next try.
    [{ status: 503, corpo: { codigo: 'manutencao' } }, 'T', true],
    // The server no longer knows the token: dropped, and the refusal says so.
    [{ status: 401, corpo: { codigo: 'sessao_invalida' } }, null, false],
  ] as const)('"try again" that fails again fails with the reason (%j)', async (r, token, naoVerificado) => {
    const { jogo, srv, cofre } = novoJogo({ token: 'T' });
    // This reply is used up by iniciar; the one queued after it goes to tentarDeNovo.
    srv.em('/estado', { status: 503, corpo: {} });
    await jogo.iniciar();
    srv.em('/estado', r);
    await expect(jogo.tentarDeNovo()).rejects.toMatchObject({ status: r.status, codigo: r.corpo.codigo });
    expect(await cofre.ler('tc_token')).toBe(token);
    expect(jogo.tokenNaoVerificado).toBe(naoVerificado);
    jogo._desligar();
  });

  it.each([
    ['registration', (j: Jogo) => j.cadastrar('a@b.test', 'senha-boa-1', 'Ana'), '/auth/cadastro'],
    ['social sign-in', (j: Jogo) => j.social({ provider: 'google', state: 's' }), '/auth/social'],
  ])('a %s answered "vinculada" keeps the session and refreshes', async (_n, acao, caminho) => {
    const { jogo, srv, cofre } = novoJogo({ token: 'CONVIDADO' });
    const pedidos = srv.pedidos;
    await jogo.iniciar();
    // A guest saving progress: the server links the account and hands out a token anyway.
    srv.em(caminho, { status: 200, corpo: { ok: true, vinculada: true, token: 'OUTRA' } });
    // Counted after start-up, whose own refresh has already asked for the state, so the check
    // below sees only the request made by the action.
    const antes = pedidos.filter((p) => p.path === '/estado').length;
    await acao(jogo);
    // The reply carries a different token, OUTRA. Storing it would switch the player away from the
    // session in use, so both the stored token and the one sent with requests must stay CONVIDADO.
    expect(await cofre.ler('tc_token')).toBe('CONVIDADO');
    expect(jogo.api.token).toBe('CONVIDADO');
    expect(pedidos.filter((p) => p.path === '/estado')).toHaveLength(antes + 1);
    jogo._desligar();
  });

  it('an unverified token is refreshed again on return to the foreground', async () => {
    const { jogo, srv, ciclo } = novoJogo({ token: 'T' });
    // Only the first refresh fails; the one triggered by the return to the foreground gets the
    // default 200.
    srv.em('/estado', { status: 503, corpo: {} });
    await jogo.iniciar();
    ciclo.mudar('paused');
    ciclo.mudar('resumed');
    // The lifecycle change returns no promise to await, so the test polls until the state arrives.
    await vi.waitFor(() => expect(jogo.estado).not.toBeNull());
    expect(jogo.tokenNaoVerificado).toBe(false);
    jogo._desligar();
  });

  it('applies cached rules, aliases included, before any reply', async () => {
    let soltar!: (v: { status: number; corpo: unknown }) => void;
    // A promise runs its executor at once, so soltar is assigned before anything can use it.
    const pendente = new Promise<{ status: number; corpo?: unknown }>((ok) => (soltar = ok));
    const { jogo } = novoJogo({
      prefs: { tc_regras: JSON.stringify({ apelidosArte: { a: 5, b: 'c' }, x: 1 }) },
      padroes: { '/regras': pendente },
    });
    const p = jogo.iniciar();
    // Start-up finishes although the rules request is still pending: cached rules are enough, and
    // a slow server does not hold it up.
    await p;
    expect(jogo.regras).toEqual({ apelidosArte: { a: 5, b: 'c' }, x: 1 });
    // Alias values are turned into text, so the number 5 is looked up as '5'.
    expect(ArteJogo.apelidos.get('a')).toBe('5');
    soltar({ status: 200, corpo: { novo: true } });
    // The server's reply replaces the cached rules as a whole; keys from the old copy are not
    // merged in.
    await vi.waitFor(() => expect(jogo.regras).toEqual({ novo: true }));
  });

  it('a cached rules text that is not an object is skipped', async () => {
    // The text is broken JSON, and with no network nothing else can fill the rules, so null shows
    // that the cache was skipped without stopping start-up.
    const { jogo } = novoJogo({ prefs: { tc_regras: '[1,2' }, padroes: { '/regras': 'sem_rede' } });
    await jogo.iniciar();
    expect(jogo.regras).toBeNull();
  });

  // The region is ignored, a language outside the supported ones becomes English, and a stored
  // choice wins over the device.
  it.each([
    ['de-DE', undefined, 'en'],
    ['pt-BR', undefined, 'pt'],
    ['ja-JP', undefined, 'ja'],
    ['fr', undefined, 'en'],
    ['en-US', 'pt', 'pt'],
  ])('device %s with stored %s gives %s', async (locale, guardada, esperada) => {
    const { jogo } = novoJogo({ locale, prefs: guardada ? { tc_lingua: guardada } : {} });
    // Settled before start-up, for the first frame, and start-up keeps it.
    expect(jogo.lerLingua()).toBe(esperada);
    expect(jogo.api.lingua).toBe(esperada);
    await jogo.iniciar();
    expect(jogo.lingua).toBe(esperada);
    expect(jogo.api.lingua).toBe(esperada);
  });
});

describe('Jogo.atualizar', () => {
  it('a reply sent before a newer refresh does not replace the newer state', async () => {
    const { jogo, srv } = novoJogo({ token: 'T' });
    await jogo.iniciar();
    let velha!: (v: { status: number; corpo: unknown }) => void;
    // The first request takes the held promise and the second the ready reply, so the older one is
    // answered last.
    srv.em('/estado', new Promise((ok) => (velha = ok)), {
      status: 200,
      corpo: { jogador: { id: 7, nome: 'Nova' } },
    });
    const a = jogo.atualizar();
    await jogo.atualizar();
    // The late reply must lose by the order of sending, not of arrival; otherwise the name would
    // go back to Velha.
    velha({ status: 200, corpo: { jogador: { id: 7, nome: 'Velha' } } });
    await a;
    expect(jogo.jogador.nome).toBe('Nova');
    jogo._desligar();
  });

  it('a refresh in flight during a sign-out brings neither the state nor the channels back', async () => {
    const { jogo, srv } = novoJogo({
      token: 'T',
      padroes: { '/session/logout': { status: 200, corpo: {} } },
    });
    await jogo.iniciar();
    let tarde!: (v: { status: number; corpo: unknown }) => void;
    srv.em('/estado', new Promise((ok) => (tarde = ok)));
    // Deliberately not awaited: the request has to be still open when sair runs. If its reply were
    // applied afterwards, a signed-out store would show a player again and restart the pulse and
    // live channel.
    const a = jogo.atualizar();
    await jogo.sair();
    tarde({ status: 200, corpo: ESTADO });
    await a;
    expect(jogo.estado).toBeNull();
    expect(jogo.pulso).toBeNull();
    expect(jogo.aoVivo.rodando).toBe(false);
  });

  it('starts the pulse once, for a player with an id', async () => {
    const { jogo } = novoJogo({ token: 'T' });
    await jogo.iniciar();
    const p = jogo.pulso;
    await jogo.atualizar();
    // Compares the object itself, so a second refresh that replaced the pulse with an equal one
    // would fail.
    expect(jogo.pulso).toBe(p);
    expect(p).not.toBeNull();
    jogo._desligar();
  });
});

describe('settings', () => {
  // Volumes are clamped to 0..1 before they are stored.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.5, 0.5],
  ])('trocarSom(volume %s) stores %s', async (v, esperado) => {
    const { jogo, prefs } = novoJogo();
    await jogo.trocarSom({ volume: v });
    expect(prefs.real('tc_volume')).toBe(esperado);
  });

  it('trocarLingua while signed out changes the header but sends nothing', async () => {
    const { jogo, srv, prefs } = novoJogo();
    await jogo.iniciar();
    const antes = srv.pedidos.length;
    jogo.trocarLingua('pt');
    // Gives a send deferred by one microtask the chance to run before the requests are checked.
    await Promise.resolve();
    expect(jogo.api.lingua).toBe('pt');
    expect(prefs.texto('tc_lingua')).toBe('pt');
    // Only requests made after the language change count, not those from start-up.
    expect(srv.pedidos.slice(antes).filter((p) => p.path === '/conta/prefs')).toHaveLength(0);
  });
});

describe('lookups', () => {
  // The store is never started, so estado is still null and each lookup must cope with that.
  it('give their defaults before the first refresh', () => {
    const { jogo } = novoJogo();
    expect([
      jogo.jogador,
      jogo.saldo(),
      jogo.bastiao,
      jogo.liga,
      jogo.convidado,
      jogo.nivelTropa('x'),
    ]).toEqual([{}, 0, 1, 'graveto', false, 1]);
    expect(jogo.predioNivel('x', 1)).toBeNull();
  });

  // Truncation goes toward zero, so -3.7 gives -3 where rounding down would give -4. The text
  // 'true' and the number 1 are not the boolean true, so both flags read as false. A resource with
  // no listed capacity gives 0.
  it('truncate numbers, test booleans against true, and index levels from 1', () => {
    const { jogo } = novoJogo();
    jogo.estado = {
      saldos: { faiscas: 12.9 },
      jogador: { convidado: 'true' },
      admin: 1,
      aldeia: { brasa: -3.7, capacidade: { madeira: 500 }, pesquisa: { arqueiro: 3 } },
    };
    jogo.regras = { predios: { serraria: { niveis: [{ hp: 1 }, { hp: 2 }] } } };
    expect([jogo.saldo(), jogo.convidado, jogo.admin, jogo.brasa]).toEqual([12, false, false, -3]);
    expect([jogo.capacidade('madeira'), jogo.capacidade('brasa'), jogo.nivelTropa('arqueiro')]).toEqual([
      500, 0, 3,
    ]);
    // Level 2 is the entry at index 1. Levels 0 and 3 fall outside the two entries and give null,
    // as an unknown building does.
    expect(jogo.predioNivel('serraria', 2)).toEqual({ hp: 2 });
    expect([
      jogo.predioNivel('serraria', 0),
      jogo.predioNivel('serraria', 3),
      jogo.predioNivel('x', 1),
    ]).toEqual([null, null, null]);
  });

  it('a present value of the wrong kind gives the default and one diagnostic', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { jogo } = novoJogo();
    // Each value has the wrong type: text for a number, a list and a map where the lookups expect
    // something else. The text '12' is not parsed, so the balance is 0.
    jogo.estado = { saldos: { faiscas: '12' }, aldeia: [], naoLidas: {} };
    expect([jogo.saldo(), jogo.saldo(), jogo.madeira, jogo.naoLidas]).toEqual([0, 0, 0, 0]);
    // The balance is read twice but must warn once, which keeps a lookup repeated on each repaint
    // from flooding the console. Filtering by path leaves out warnings about the other values.
    expect(aviso.mock.calls.filter((c) => String(c[0]).includes('saldos.faiscas'))).toHaveLength(1);
  });

  it('restante subtracts the whole seconds since the refresh, clamped to 0..2^31', () => {
    let agora = 1_000_000;
    // No client or base is given because this test sends no request; only the injected clock
    // matters.
    const jogo = new Jogo({
      prefs: preferenciasEmMemoria(),
      cofre: cofreEmMemoria(),
      ciclo: cicloFalso(),
      agora: () => agora,
    });
    jogo.atualizadoEm = agora;
    agora += 30_400;
    // 30.4 s have passed, of which 30 whole seconds count: 90 - 30 = 60.
    expect(jogo.restante(90)).toBe(60);
    agora += 170_000;
    // Now 200 whole seconds have passed, so 90 - 200 would be negative and is held at 0. A null
    // duration also gives 0, and a huge one stops at 2^31.
    expect(jogo.restante(90)).toBe(0);
    expect(jogo.restante(null)).toBe(0);
    expect(jogo.restante(1e12)).toBe(2147483648);
  });

  it('aplicarSaldos changes only the balances the state has', () => {
    const { jogo } = novoJogo();
    jogo.estado = { saldos: { faiscas: 9, brasa: 3 } };
    const ouvinte = vi.fn();
    jogo.addListener(ouvinte);
    // faiscas changes to 5, brasa keeps its 3 because the update leaves it out, and novo is
    // ignored because the state has no such balance. Listeners are told once for the whole update.
    jogo.aplicarSaldos({ faiscas: 5, novo: 1 });
    expect(jogo.saldos).toEqual({ faiscas: 5, brasa: 3 });
    expect(ouvinte).toHaveBeenCalledOnce();
  });
});

describe('spark prices', () => {
  // Pairs of seconds and price, in ascending order of seconds.
  const TEMPO = [
    [60, 1],
    [3600, 20],
    [86400, 260],
  ];
  // Prices are interpolated between points and rounded up. For 1800 s: 1 + 19 × (1800 - 60) /
  // (3600 - 60) ≈ 10.3, so 11. The multiplier scales the price, so 20 at 0.5 becomes 10. A time of
  // zero or less is free.
  it.each([
    [0, 1, 0],
    [-5, 1, 0],
    [30, 1, 1],
    [1800, 1, 11],
    [3600, 1, 20],
    // Past the last point the last segment is extended: 260 + 240 × 86400 / 82800 ≈ 510.4.
    [172800, 1, 511],
    [3600, 0.5, 10],
  ])('%s s with multiplier %s cost %s', (s, mult, esperado) => {
    expect(_curva(TEMPO, s, mult)).toBe(esperado);
  });

  // One point cannot define a segment, so the price is 0. With two points the curve is usable, and
  // its flat price of 0 is raised to 1 because the time is positive.
  it('fewer than two points cost nothing; a price of 0 or less is raised to 1', () => {
    expect(_curva([[60, 1]], 100, 1)).toBe(0);
    expect(_curva([], 100, 1)).toBe(0);
    expect(
      _curva(
        [
          [0, 0],
          [100, 0],
        ],
        50,
        1,
      ),
    ).toBe(1);
  });

  it('faiscasPorTempo reads the curve and the multiplier from the rules', () => {
    const { jogo } = novoJogo();
    // Before the rules arrive there is no curve, and the price is 0 rather than an error.
    expect(jogo.faiscasPorTempo(3600)).toBe(0);
    jogo.regras = { precos: { tempo: TEMPO, acelerarMult: 0.5 } };
    expect(jogo.faiscasPorTempo(3600)).toBe(10);
  });
});

describe('session endings', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('a session-ending 401 signs out once and keeps the code', async () => {
    const { jogo, srv } = novoJogo({ token: 'T' });
    await jogo.iniciar();
    // Two identical refusals are queued so the second reaches a store that has already signed out.
    srv.em(
      '/x',
      { status: 401, corpo: { code: 'session_replaced' } },
      { status: 401, corpo: { code: 'session_replaced' } },
    );
    await jogo.api.get('/x').catch(() => {});
    // The failed request rejects to its caller, while the sign-out finishes separately, so the
    // test waits for the state to clear.
    await vi.waitFor(() => expect(jogo.estado).toBeNull());
    expect(jogo.sessaoPerdida).toBe('session_replaced');
    expect(jogo.api.token).toBeNull();
    await jogo.api.get('/x').catch(() => {});
    // The second refusal must leave the recorded reason as it was, since the interface may still
    // need it to tell the player why the session ended.
    expect(jogo.sessaoPerdida).toBe('session_replaced');
  });

  it('a sign-in reply without a token is a failure and stores nothing', async () => {
    const { jogo, cofre } = novoJogo({
      padroes: { '/auth/convidado': { status: 200, corpo: { ok: true } } },
    });
    await jogo.iniciar();
    // Status 200 alone does not make a sign-in: without a token in the body the call fails with
    // the code 'erro', and neither the token store nor the request client may hold anything
    // afterwards.
    await expect(jogo.entrarConvidado()).rejects.toMatchObject({ codigo: 'erro' });
    expect(await cofre.ler('tc_token')).toBeNull();
    expect(jogo.api.token).toBeNull();
  });
});
