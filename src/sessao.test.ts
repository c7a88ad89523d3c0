/*
 * Exercises the store `Jogo` and the broker sign-in `LoginSocial` with a scripted server and a
 * fake clock, so no network or real waiting is involved. `montar` builds a fresh store whose
 * answers are queued per path with `em` and whose requests land in `pedidos`. `configurar` does
 * the same for the sign-in, through a scripted `fetch` and a fake app lifecycle. A test queues the
 * answers first, starts the call, moves the clock where the call waits on a timer, then checks the
 * result and the requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro, type Mapa } from './api';
import { Jogo, type Faixa } from './estado';
import { cicloFalso } from './plataforma/ciclo';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria } from './plataforma/preferencias';
import { AoVivoEvento } from './servicos/aovivo';
import { LoginSocial, type OpcoesLoginSocial } from './servicos/login_social';

/**
 * A status and body, or a promise of them; the promise form lets a test hold a reply open. Status
 * 0 is used below for a try that got no answer.
 */
type Cru = [number, Mapa] | Promise<[number, Mapa]>;

/** A store whose server client is scripted per path at the `cru` level. */
function montar() {
  const ciclo = cicloFalso();
  const cofre = cofreEmMemoria();
  // The client passed here rejects, so a request that bypassed the scripted `cru` would fail
  // instead of reaching a network.
  const jogo = new Jogo({
    prefs: preferenciasEmMemoria(),
    cofre,
    ciclo,
    cliente: (() => Promise.reject(new Error('sem rede'))) as unknown as typeof fetch,
  });
  const filas = new Map<string, Cru[]>();
  const pedidos: { path: string; corpo: unknown; em: number }[] = [];
  // The request is recorded before its reply is awaited, so one still hanging already counts.
  // Replies leave the queue in order, and a path with none left gets 200 with an empty body, so an
  // extra request shows up in `pedidos` and not as an error.
  jogo.api.cru = async (_m, path, corpo) => {
    pedidos.push({ path, corpo, em: Date.now() });
    return (await filas.get(path)?.shift()) ?? [200, {}];
  };
  // Adds to whatever is still queued for the path; a second call does not replace the first.
  const em = (path: string, ...r: Cru[]) => filas.set(path, [...(filas.get(path) ?? []), ...r]);
  return { jogo, ciclo, cofre, pedidos, em };
}

// The clock starts at 0 and moves only when a test advances it, so awaiting a call that sleeps on
// a timer without advancing would hang.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('presence pulse', () => {
  it('never overlaps itself, pauses in the background and resumes within 2 s', async () => {
    const { jogo, ciclo, pedidos, em } = montar();
    jogo.api.token = 'T';
    // The `!` is sound because a Promise runs its executor at once, so `soltar` is set before the
    // first timer tick.
    let soltar!: (v: [number, Mapa]) => void;
    em('/session/pulse', new Promise((ok) => (soltar = ok)));
    const timer = setInterval(() => void jogo._pulsar(), 2000);
    jogo.didChangeAppLifecycleState('resumed');
    // Five ticks fall in these 10 s, at 2000, 4000 and so on to 10,000. The first sends a request
    // that stays unanswered, so the other four must send nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pedidos.filter((p) => p.path === '/session/pulse')).toHaveLength(1);
    // With the held reply released, the tick at 12,000 is free to send the second request, which
    // gets the default empty answer.
    soltar([200, {}]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pedidos.filter((p) => p.path === '/session/pulse')).toHaveLength(2);
    ciclo.mudar('paused');
    jogo.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pedidos.filter((p) => p.path === '/session/pulse')).toHaveLength(2);
    jogo.didChangeAppLifecycleState('resumed');
    // The interval kept ticking during the pause, so with the clock at 22,000 its next tick comes
    // at 24,000. A total of three also shows that the resume and that tick together send just one
    // request.
    const antes = Date.now();
    await vi.advanceTimersByTimeAsync(2000);
    const depois = pedidos.filter((p) => p.path === '/session/pulse');
    expect(depois).toHaveLength(3);
    expect(depois[2].em - antes).toBeLessThanOrEqual(2000);
    clearInterval(timer);
  });

  it('clears the in-flight flag even when the request throws', async () => {
    const { jogo } = montar();
    jogo.api.token = 'T';
    // Replaces the scripted `cru` for this test. The rejection has to reach the caller and the
    // flag still has to be false afterwards.
    jogo.api.cru = () => Promise.reject(new Error('boom'));
    await expect(jogo._pulsar()).rejects.toThrow('boom');
    expect(jogo.pulsando).toBe(false);
  });

  it('notifies a hand-off request once, replaces it when it changes and clears it when gone', async () => {
    const { jogo, em } = montar();
    jogo.api.token = 'T';
    const ouvinte = vi.fn();
    jogo.addListener(ouvinte);
    const h = { id: 7, deviceLabel: 'Tablet' };
    // The second reply is a new object with the same id, and the third carries its id as text;
    // neither may notify again. Id 8 replaces the held request, and the empty body clears it,
    // which makes three notifications in all: 7, 8 and null.
    em(
      '/session/pulse',
      [200, { handoff: h }],
      [200, { handoff: { ...h } }],
      [200, { handoff: { id: '7', deviceLabel: 'x' } }],
      [200, { handoff: { id: 8 } }],
      [200, {}],
    );
    await jogo._pulsar();
    expect(jogo.handoff).toEqual(h);
    await jogo._pulsar();
    await jogo._pulsar();
    expect(ouvinte).toHaveBeenCalledTimes(1);
    await jogo._pulsar();
    expect(jogo.handoff).toEqual({ id: 8 });
    await jogo._pulsar();
    expect(jogo.handoff).toBeNull();
    expect(ouvinte).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a new token text', 'NOVO', 'NOVO'],
    ['an empty text', '', 'T'],
    ['a number', 5, 'T'],
    ['null', null, 'T'],
  ])('takes %s as the token only when it is a non-empty text', async (_n, token, esperado) => {
    const { jogo, em, cofre } = montar();
    // Saving, unlike assigning `api.token`, also puts 'T' in the vault, which the last check needs
    // in the rows where the token must stay unchanged.
    await jogo.api.salvarToken('T');
    em('/session/pulse', [200, { token }]);
    await jogo._pulsar();
    expect(jogo.api.token).toBe(esperado);
    expect(await cofre.ler('tc_token')).toBe(esperado);
  });

  it('a 401 signs out with its code, or session_replaced without one', async () => {
    for (const [corpo, codigo] of [
      [{ code: 'session_ended' }, 'session_ended'],
      [{}, 'session_replaced'],
    ] as const) {
      // A new store per case, because the sign-out of the first would leave no token or state for
      // the second to lose.
      const { jogo, em } = montar();
      await jogo.api.salvarToken('T');
      jogo.estado = { jogador: { id: 1 } };
      em('/session/pulse', [401, corpo]);
      await jogo._pulsar();
      expect([jogo.estado, jogo.api.token, jogo.sessaoPerdida]).toEqual([null, null, codigo]);
    }
  });
});

describe('hand-off', () => {
  it('responderTroca clears the question at once and sends the answer; with none held it sends nothing', async () => {
    const { jogo, pedidos } = montar();
    jogo.handoff = { id: 7, deviceLabel: 'Tablet' };
    // The answer `false` goes out as the decision 'keep', with the id taken from the held request.
    await jogo.responderTroca(false);
    expect(jogo.handoff).toBeNull();
    expect(pedidos.at(-1)).toMatchObject({
      path: '/session/answer',
      corpo: { handoffId: 7, decision: 'keep' },
    });
    // Nothing is held any more, so the count of answers must stay at one.
    await jogo.responderTroca(true);
    expect(pedidos.filter((p) => p.path === '/session/answer')).toHaveLength(1);
  });

  it('esperarTroca: pending every time makes 12 tries and ends as refused', async () => {
    const { jogo, pedidos, em } = montar();
    // A thirteenth try would get the default reply and be counted, so the length of 12 proves the
    // limit. The clock is not advanced here, so pending tries must follow one another without a
    // timer pause.
    em('/session/handoff/poll', ...Array.from({ length: 12 }, (): Cru => [200, { status: 'pending' }]));
    expect(await jogo.esperarTroca({ id: 1, secret: 's' })).toBe(false);
    expect(pedidos.filter((p) => p.path === '/session/handoff/poll')).toHaveLength(12);
    expect(pedidos[0].corpo).toEqual({ id: 1, secret: 's' });
    expect(jogo.falhaTroca).toBe('recusada');
  });

  it.each([
    ['kept', [200, { status: 'kept' }] as Cru],
    ['refused with another status', [409, { status: 'refused' }] as Cru],
    ['a 404', [404, {}] as Cru],
  ])('esperarTroca ends after one try on %s', async (_n, r) => {
    const { jogo, pedidos, em } = montar();
    em('/session/handoff/poll', r);
    expect(await jogo.esperarTroca({ id: 1, secret: 's' })).toBe(false);
    expect(pedidos).toHaveLength(1);
  });

  it('esperarTroca granted after one pending try opens the session', async () => {
    const { jogo, em } = montar();
    em('/session/handoff/poll', [200, { status: 'pending' }], [200, { status: 'granted', token: 'NOVO' }]);
    // Stubbed so that the granted path ends at the call to `atualizar` and needs no scripted load.
    const atualizar = vi.spyOn(jogo, 'atualizar').mockResolvedValue();
    expect(await jogo.esperarTroca({ id: 1, secret: 's' })).toBe(true);
    expect(jogo.api.token).toBe('NOVO');
    expect(atualizar).toHaveBeenCalledOnce();
  });

  it('esperarTroca granted, but the first load fails: the token stays and the failure is the network', async () => {
    const { jogo, em } = montar();
    em('/session/handoff/poll', [200, { status: 'granted', token: 'NOVO' }]);
    // The grant itself succeeded, so the new token is kept and marked unverified, although the
    // method returns false.
    vi.spyOn(jogo, 'atualizar').mockRejectedValue(new ApiErro('sem_rede', 0, {}));
    expect(await jogo.esperarTroca({ id: 1, secret: 's' })).toBe(false);
    expect(jogo.api.token).toBe('NOVO');
    expect(jogo.falhaTroca).toBe('sem_rede');
    expect(jogo.tokenNaoVerificado).toBe(true);
  });

  it('esperarTroca pauses between tries without an answer, and then tells no network apart', async () => {
    const { jogo, pedidos, em } = montar();
    em('/session/handoff/poll', ...Array.from({ length: 12 }, (): Cru => [0, {}]));
    // Not awaited yet: the pauses between tries run on the fake clock, which has to be moved
    // first.
    const p = jogo.esperarTroca({ id: 1, secret: 's' });
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pedidos).toHaveLength(2);
    // That makes 32 s in all, enough for the eleven gaps between twelve tries at 2 s each, 22 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await p).toBe(false);
    expect(jogo.falhaTroca).toBe('sem_rede');
  });
});

describe('sign-out', () => {
  it('closes the channels before posting the logout, so its 401 is never a lost session', async () => {
    const { jogo } = montar();
    await jogo.api.salvarToken('T');
    jogo.estado = { jogador: { id: 1 } };
    // Starts as a value that cannot match, so the test fails if the logout is never posted.
    let canaisAoSair: unknown = 'nao';
    jogo.api.post = vi.fn(async () => {
      canaisAoSair = [jogo.pulso, jogo.aoVivo.rodando];
      return {};
    });
    // Gives the store a running pulse, so finding null at the time of the post means `sair`
    // stopped it.
    jogo.pulso = setInterval(() => {}, 2000);
    await jogo.sair();
    expect(canaisAoSair).toEqual([null, false]);
    expect([jogo.estado, jogo.api.token, jogo.sessaoPerdida]).toEqual([null, null, null]);
  });

  it('the kept session-loss code is cleared by the next successful sign-in', async () => {
    const { jogo } = montar();
    await jogo.api.salvarToken('T');
    await jogo.perderSessao('session_replaced');
    expect(jogo.sessaoPerdida).toBe('session_replaced');
    jogo.api.post = vi.fn(async () => ({ token: 'N' }));
    vi.spyOn(jogo, 'atualizar').mockResolvedValue();
    await jogo.entrarConvidado();
    expect(jogo.sessaoPerdida).toBeNull();
  });
});

describe('live-event batches', () => {
  it('two "correio" events and one "missao" give two banners and one refresh', async () => {
    const { jogo } = montar();
    jogo.lingua = 'pt';
    const faixas: Faixa[] = [];
    jogo.faixas.ouvir((f) => faixas.push(f));
    const atualizar = vi.spyOn(jogo, 'atualizar').mockResolvedValue();
    // One call carries the whole batch. The first title is read directly and the last from the
    // `pt` texts, which is why `lingua` is set; a missing `mailId` becomes null.
    await jogo._aoVivo([
      AoVivoEvento.fromJson({ id: 1, tipo: 'correio', dados: { titulo: 'Carta', mailId: 42 } }),
      AoVivoEvento.fromJson({ id: 2, tipo: 'missao', dados: {} }),
      AoVivoEvento.fromJson({ id: 3, tipo: 'correio', dados: { i18n: { pt: { titulo: 'Outra' } } } }),
    ]);
    expect(faixas).toEqual([
      { tipo: 'correio', titulo: 'Carta', mailId: 42 },
      { tipo: 'correio', titulo: 'Outra', mailId: null },
    ]);
    expect(atualizar).toHaveBeenCalledOnce();
  });
});

describe('LoginSocial', () => {
  const broker = (passos: Record<string, unknown[]>) => {
    const chamadas: string[] = [];
    const cliente = (async (url: string) => {
      // The key is the last path segment with its slash, such as '/estado'.
      const op = url.slice(url.lastIndexOf('/'));
      chamadas.push(op);
      const r = passos[op]?.shift();
      if (r === 'sem_rede') throw new TypeError('fetch failed');
      // When the script has run out, `r` is undefined and this destructuring throws, so an
      // unplanned request rejects.
      const [status, corpo] = r as [number, unknown];
      const bytes = new TextEncoder().encode(typeof corpo === 'string' ? corpo : JSON.stringify(corpo));
      return { status, arrayBuffer: async () => bytes.buffer };
    }) as unknown as typeof fetch;
    return { cliente, chamadas };
  };
  const iniciar = [200, { state: 's', poll_key: 'k', url: 'https://provedor.example/entrar' }];
  let abertos: string[];
  let ciclo: ReturnType<typeof cicloFalso>;
  function configurar(passos: Record<string, unknown[]>) {
    const b = broker(passos);
    abertos = [];
    ciclo = cicloFalso();
    // Kept in a variable so that a test can configure again with a single option changed.
    ultimas = {
      ciclo,
      cliente: b.cliente,
      origem: 'https://broker.example',
      abrir: (u) => (abertos.push(u), true),
      agora: () => Date.now(),
      // `setTimeout` is looked up at call time, so the wait uses the fake clock, in step with
      // `agora`.
      esperar: (ms) => new Promise((ok) => setTimeout(ok, ms)),
    };
    LoginSocial.configurar(ultimas);
    return b;
  }
  let ultimas: OpcoesLoginSocial = {};
  const opcoesAtuais = () => ultimas;
  // The configuration belongs to the class and would otherwise carry over into the next test.
  afterEach(() => LoginSocial.configurar({}));

  it.each([
    ['done', { provider: 'google', state: 's', poll_key: 'k' }],
    ['consumed', { provider: 'google', state: 's', poll_key: 'k' }],
    ['expired', null],
  ])('status %s', async (status, esperado) => {
    const b = configurar({
      '/iniciar': [iniciar],
      '/estado': [
        [200, { status: 'pending' }],
        [200, { status }],
      ],
    });
    const p = LoginSocial.obter('google');
    // Both polls, the pending one and the final one, must fit in 1.5 s. An expired sign-in
    // resolves to null; it does not reject.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await p).toEqual(esperado);
    expect(abertos).toEqual(['https://provedor.example/entrar']);
    expect(b.chamadas).toEqual(['/iniciar', '/estado', '/estado']);
  });

  it('"error" fails with social_falhou 400', async () => {
    configurar({ '/iniciar': [iniciar], '/estado': [[200, { status: 'error' }]] });
    await expect(LoginSocial.obter('facebook', { purpose: 'link' })).rejects.toMatchObject({
      codigo: 'social_falhou',
      status: 400,
    });
  });

  it('gives up quietly after 180 s of pending polls', async () => {
    configurar({
      '/iniciar': [iniciar],
      '/estado': Array.from({ length: 200 }, () => [200, { status: 'pending' }]),
    });
    const p = LoginSocial.obter('google');
    // Three seconds past the limit, so a poll under way at 180 s can finish. The 200 replies must
    // outlast the polling, or the script would run out and reject.
    await vi.advanceTimersByTimeAsync(183_000);
    expect(await p).toBeNull();
  });

  const pendentes = (n: number) => Array.from({ length: n }, () => [200, { status: 'pending' }]);

  it('cancelling ends the wait at once, with no further poll', async () => {
    const b = configurar({ '/iniciar': [iniciar], '/estado': pendentes(200) });
    const cancelar = new AbortController();
    const p = LoginSocial.obter('google', { sinal: cancelar.signal });
    await vi.advanceTimersByTimeAsync(4000);
    const antes = b.chamadas.length;
    cancelar.abort();
    // Advancing by 0 settles promises without reaching a later poll, so the abort itself has to
    // end the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(await p).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(b.chamadas).toHaveLength(antes);
  });

  it.each([
    // Back from the provider with nothing finished: the wait ends within a few seconds.
    ['pending', null, 6000],
    // Finished there: the next poll brings the result.
    ['done', { provider: 'google', state: 's', poll_key: 'k' }, 1500],
  ])('coming back to the app while %s', async (status, esperado, ate) => {
    // The broker shifts from this same array, so putting a reply at its front later decides what
    // the next poll gets.
    const estado = pendentes(200);
    configurar({ '/iniciar': [iniciar], '/estado': estado });
    // A marker distinct from null, which is itself a possible result.
    let fim: unknown = 'esperando';
    void LoginSocial.obter('google').then((v) => (fim = v));
    await vi.advanceTimersByTimeAsync(2000);
    ciclo.mudar('paused');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fim).toBe('esperando');
    if (status === 'done') estado.unshift([200, { status }]);
    ciclo.mudar('resumed');
    await vi.advanceTimersByTimeAsync(ate);
    expect(fim).toEqual(esperado);
  });

  it.each([
    ['a list body', [200, [1]], 'social_falhou'],
    ['a bad status', [502, { a: 1 }], 'social_falhou'],
    ['no network', 'sem_rede', 'sem_rede'],
  ])('a broker reply with %s fails with %s', async (_n, r, codigo) => {
    configurar({ '/iniciar': [iniciar], '/estado': [r] });
    await expect(LoginSocial.obter('google')).rejects.toMatchObject({ codigo });
  });

  it.each([
    ['javascript:alert(1)', 's', 'k'],
    ['http://provedor.example/', 's', 'k'],
    ['https://provedor.example/', '', 'k'],
    ['https://provedor.example/', 's', ''],
  ])('refuses to open %s (state %j, poll key %j)', async (url, state, poll_key) => {
    // The address must be https here, and both state and poll key non-empty; otherwise the call
    // fails before anything is opened.
    configurar({ '/iniciar': [[200, { state, poll_key, url }]] });
    await expect(LoginSocial.obter('google')).rejects.toMatchObject({ codigo: 'social_falhou' });
    expect(abertos).toEqual([]);
  });

  // A stand-in broker on this machine serves its own provider page over plain http.
  it.each([
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8788/entrar/google?state=s', true],
    ['http://localhost:8788', 'http://localhost:8788/entrar/google', true],
    ['http://127.0.0.1:8788', 'http://127.0.0.1:9999/entrar/google', true],
    ['http://127.0.0.1:8788', 'http://provedor.example/entrar', false],
    ['http://broker.example', 'http://broker.example/entrar', false],
  ])('broker %s: opens %s → %s', async (origem, url, abre) => {
    // Plain http passes when broker and page are both on this machine, even on different ports
    // (8788 and 9999). A remote page is refused, and so is a remote broker serving a page from its
    // own host.
    configurar({
      '/iniciar': [[200, { state: 's', poll_key: 'k', url }]],
      '/estado': [[200, { status: 'done' }]],
    });
    // `configurar` sets an https origin, so the origin of the row is applied over the same options
    // afterwards.
    LoginSocial.configurar({ ...opcoesAtuais(), origem });
    const p = LoginSocial.obter('google');
    if (abre) expect(await p).toMatchObject({ state: 's' });
    else await expect(p).rejects.toMatchObject({ codigo: 'social_falhou' });
    expect(abertos).toEqual(abre ? [url] : []);
  });

  it('Apple sign-in is unavailable in this build', async () => {
    await expect(LoginSocial.obter('apple')).rejects.toMatchObject({ codigo: 'apple_falhou' });
  });
});
