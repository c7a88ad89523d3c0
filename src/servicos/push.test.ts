/*
 * Runs Push and Idade against fakes, with no device or network involved. Push keeps its state in
 * static fields, so a fresh fake messenger goes in through usarMensageiro before each test; that
 * call also forgets the last token and account, which would otherwise suppress the next test's
 * POST. apiFalsa wraps a real Api around a recording fetch, and the tests judge the registration
 * logic by the requests that reach it. The Idade tests replace the native channel instead, then
 * compare what was asked of it with what was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api';
import { cofreEmMemoria } from '../plataforma/cofre';
import { canaisFalsos, trocarCanais } from '../plataforma/canal';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import { mensageiroDoNavegador, mensageiroFalso, type MensageiroFalso } from '../plataforma/push';
import { Idade } from './idade';
import { Push } from './push';

interface Post {
  caminho: string;
  corpo: unknown;
}

/** An Api whose server records every POST and answers with the next status of `status`. */
function apiFalsa(status: number[] = []) {
  const posts: Post[] = [];
  const cliente = (async (url: URL, init: RequestInit) => {
    // The base path is cut off so tests can compare short paths such as "/push/token". The request
    // is recorded before its status is chosen, so failed POSTs count too.
    posts.push({ caminho: url.pathname.replace('/tacuro/api/v1', ''), corpo: JSON.parse(String(init.body)) });
    // Once the list is used up the answer is 200: with [503] the first POST fails and the second
    // succeeds.
    const s = status.shift() ?? 200;
    return new Response(JSON.stringify(s < 400 ? { ok: true } : { ok: false, codigo: 'x' }), { status: s });
  }) as unknown as typeof fetch;
  const api = new Api({
    cliente,
    base: 'http://jogo.test/tacuro/api/v1',
    prefs: preferenciasEmMemoria(),
    cofre: cofreEmMemoria(),
  });
  api.token = 'sessao';
  return { api, posts };
}

let m: MensageiroFalso;
beforeEach(() => {
  m = mensageiroFalso({ token: 'tok-1' });
  Push.usarMensageiro(m);
});
afterEach(() => {
  Push.usarMensageiro(null);
  trocarCanais(null);
});

const tokensPostados = (posts: Post[]) =>
  posts.filter((p) => p.caminho === '/push/token').map((p) => (p.corpo as { token: string }).token);

describe('Push.iniciar', () => {
  it('initialises once, subscribes to the update topic and turns tap values into text', async () => {
    m.inicial = { tipo: 'atualizacao' };
    const toques: Record<string, string>[] = [];
    // Must subscribe before iniciar: the launching notification is emitted during that call, and
    // the stream keeps no past events.
    Push.toques.ouvir((d) => toques.push(d));
    await Push.iniciar();
    await Push.iniciar();
    expect(m.iniciacoes).toBe(1);
    expect(m.topicos).toEqual(['atualizacoes-tacuro-site']);
    // dadosComoTexto converts the values on the way to the stream: 42 becomes "42" and null
    // becomes the text "null".
    m.tocar({ link: 'correio', mailId: 42, extra: null });
    expect(toques).toEqual([{ tipo: 'atualizacao' }, { link: 'correio', mailId: '42', extra: 'null' }]);
  });

  it('a failing start prints "push: " and skips the rest', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection jumps to the catch in iniciar, past the tap listener and the topic
    // subscription, so topicos stays empty.
    m.falharInicio = new Error('sem serviço');
    await expect(Push.iniciar()).resolves.toBeUndefined();
    expect(String(aviso.mock.calls[0][0])).toMatch(/^push: /);
    expect(m.topicos).toEqual([]);
  });
});

describe('Push.ligar', () => {
  it('registers once per account and token: again after another account signs in, and after a sign-out', async () => {
    const { api, posts } = apiFalsa();
    await Push.ligar(api, false, '1');
    await Push.ligar(api, false, '1');
    expect(posts).toEqual([{ caminho: '/push/token', corpo: { token: 'tok-1', platform: 'android' } }]);
    // Same token but another account, so the pair differs from the remembered one and is sent.
    // Below, sair clears that pair, which makes account 2 register again.
    await Push.ligar(api, false, '2');
    expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-1']);
    Push.sair();
    await Push.ligar(api, false, '2');
    expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-1', 'tok-1']);
  });

  it('a refreshed token is posted once, by a listener subscribed once however many sessions start', async () => {
    const { api, posts } = apiFalsa();
    await Push.ligar(api, false, '1');
    Push.sair();
    await Push.ligar(api, false, '1');
    await Push.ligar(api, true, '1');
    // sair leaves _ouvindoRenovacao set, so later sessions reuse the first listener. A second one
    // would stay subscribed for the rest of the process.
    expect(m.ouvintesRenovacao).toBe(1);
    m.renovar('tok-2');
    // The listener does not await its send, so the test has to poll for the third POST.
    await vi.waitFor(() => expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-1', 'tok-2']));
    await Push.ligar(api, false, '1');
    expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-1', 'tok-2']);
  });

  it('a refresh while signed out is not posted; the next session sends the new token', async () => {
    const { api, posts } = apiFalsa();
    await Push.ligar(api, false, '1');
    Push.sair();
    // After sair the listener finds _api null and drops the refresh. The next ligar asks the
    // messenger for its current token and so sends tok-2.
    m.renovar('tok-2');
    await Promise.resolve();
    expect(tokensPostados(posts)).toEqual(['tok-1']);
    await Push.ligar(api, false, '1');
    expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-2']);
  });

  it('a failed POST is sent again on the next ligar, silently', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { api, posts } = apiFalsa([503]);
    await Push.ligar(api, false, '1');
    // The 503 made _enviar forget the pair, so this call sends it again. That one succeeds and is
    // remembered, which is why the third call posts nothing.
    await Push.ligar(api, false, '1');
    expect(tokensPostados(posts)).toEqual(['tok-1', 'tok-1']);
    await Push.ligar(api, false, '1');
    expect(tokensPostados(posts)).toHaveLength(2);
    expect(aviso).not.toHaveBeenCalled();
  });

  it('asks the permission only when told to; no token sends nothing', async () => {
    const { api, posts } = apiFalsa();
    m.tokenAtual = null;
    await Push.ligar(api, false, '1');
    expect(m.permissoesPedidas).toBe(0);
    await Push.ligar(api, true, '1');
    expect(m.permissoesPedidas).toBe(1);
    expect(posts).toEqual([]);
  });

  it('in the browser there is no push: no prompt, no request, no printed error', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Push.usarMensageiro(mensageiroDoNavegador());
    const { api, posts } = apiFalsa();
    await Push.iniciar();
    await Push.ligar(api, true, '1');
    expect(posts).toEqual([]);
    expect(aviso).not.toHaveBeenCalled();
  });
});

describe('Idade.conferir', () => {
  // Installs a native channel whose "faixa" method gives this reply. Call it before conferir; the
  // returned fake lists the calls made.
  const comResposta = (resposta: unknown) => {
    const c = canaisFalsos({ 'br.tacuro.imperio/idade': { faixa: () => resposta } });
    trocarCanais(c.fabrica);
    return c;
  };

  it.each([
    [{ faixa: '13-15' }, [{ fonte: 'play_age_signals', faixa: '13-15' }]],
    [{ faixa: 'desconhecida' }, []],
    [null, []],
    [{}, []],
  ])('the native reply %j sends %j', async (resposta, esperado) => {
    const c = comResposta(resposta);
    const { api, posts } = apiFalsa();
    await Idade.conferir(api);
    // Checked for each row, so an empty list of posts comes from the reply and not from a query
    // that was never made.
    expect(c.chamadas).toEqual([
      { canal: 'br.tacuro.imperio/idade', metodo: 'faixa', argumentos: undefined },
    ]);
    expect(posts.filter((p) => p.caminho === '/conta/faixa-etaria').map((p) => p.corpo)).toEqual(esperado);
  });

  it('stays silent without a native side or when the server fails', async () => {
    const erro = vi.spyOn(console, 'error');
    const aviso = vi.spyOn(console, 'warn');
    // Without a native side the first conferir posts nothing, so the 500 is still queued for the
    // second one.
    const { api, posts } = apiFalsa([500]);
    await expect(Idade.conferir(api)).resolves.toBeUndefined();
    expect(posts).toEqual([]);
    comResposta({ faixa: '18+' });
    await expect(Idade.conferir(api)).resolves.toBeUndefined();
    expect(posts).toHaveLength(1);
    expect(erro).not.toHaveBeenCalled();
    expect(aviso).not.toHaveBeenCalled();
  });
});
