/*
 * Drives the root class through sign-ins, sign-outs and push taps, and checks what reaches the
 * village shell, the update sheet and the recorded server posts. The root is rebuilt for each test
 * over in-memory fakes, and the session is switched by hand through entrar and sair. A tap goes
 * from the push fake through Push to the root, which passes it to the shell currently in
 * ShellState.atual. Push, Som, Atualizador and ShellState are shared by the whole process, so they
 * are set before a test and cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Jogo } from './estado';
import { _TacuroAppState, escalaDeTexto } from './main';
import { arquivosEmMemoria } from './plataforma/arquivos';
import { audioFalso } from './plataforma/audio';
import { cicloFalso } from './plataforma/ciclo';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria } from './plataforma/preferencias';
import { mensageiroFalso, type MensageiroFalso } from './plataforma/push';
import { Atualizador } from './servicos/atualizador';
import { Push } from './servicos/push';
import { carregarAldeia } from './raiz/aldeia';
import { Som } from './servicos/som';
import { ShellState } from './telas/shell';
import { PilhaTacuro } from './ui/pilha';

// The root's bridge to the services, with the push fake and a server that records requests.
// The clock is faked so the root's scheduled update check never runs; wait with vi.waitFor.
let m: MensageiroFalso;
let posts: { caminho: string; corpo: unknown }[];
let jogo: Jogo;
let raiz: _TacuroAppState;
let montado: boolean;
let shell: { abrirLoja: ReturnType<typeof vi.fn>; abrirCorreio: ReturnType<typeof vi.fn> };

/**
 * Serves both the game API and the updater. The prefix is cut off so tests compare short paths,
 * and only POSTs are recorded; other requests are just answered.
 */
const cliente = (async (url: URL | string, init?: RequestInit) => {
  const caminho = new URL(String(url)).pathname.replace('/tacuro/api/v1', '');
  if (init?.method === 'POST') posts.push({ caminho, corpo: JSON.parse(String(init.body)) });
  return new Response(JSON.stringify(caminho === '/app/manifest' ? { versionCode: 0 } : { ok: true }), {
    status: 200,
  });
}) as typeof fetch;

/**
 * State and token are both set before _mudou runs, because the root counts a session only when
 * neither is null.
 */
function entrar(id: number, tutorial = 0) {
  jogo.estado = { jogador: { id }, aldeia: { tutorial } };
  jogo.api.token = 'tk' + id;
  raiz._mudou();
}
/**
 * Ends the session in the root, so the next entrar runs the first-time actions again, even for the
 * same account.
 */
function sair() {
  jogo.estado = null;
  jogo.api.token = null;
  raiz._mudou();
}

beforeEach(async () => {
  // Must come before raiz.iniciar(), which schedules the update check with setTimeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  posts = [];
  m = mensageiroFalso({ token: 'tok-1' });
  Push.usarMensageiro(m);
  Som.usarPlataforma(audioFalso());
  Atualizador.usar(
    new Atualizador({ cliente, arquivos: arquivosEmMemoria(), base: () => 'http://jogo.test/tacuro/api/v1' }),
  );
  jogo = new Jogo({
    prefs: preferenciasEmMemoria(),
    cofre: cofreEmMemoria(),
    ciclo: cicloFalso(),
    cliente,
    base: 'http://jogo.test/tacuro/api/v1',
  });
  montado = true;
  // The closure reads montado at each tap, so a test can flip it after the root is built.
  raiz = new _TacuroAppState(jogo, () => montado);
  raiz.iniciar();
  await Push.iniciar();
  // Push taps reach the village through its on-demand module, once it has arrived.
  await carregarAldeia();
  shell = { abrirLoja: vi.fn(async () => {}), abrirCorreio: vi.fn(async () => {}) };
  // Only the two methods a tap can call are stubbed. The root looks the shell up at each tap, so
  // tests may swap it midway.
  ShellState.atual = shell as unknown as ShellState;
});

afterEach(() => {
  // Drops the root's listeners; otherwise it would still react to taps meant for the next test's
  // root.
  raiz.dispose();
  ShellState.atual = null;
  Push.usarMensageiro(null);
  Som.usarPlataforma(null);
  Atualizador.usar(null);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const tokens = () => posts.filter((p) => p.caminho === '/push/token').map((p) => p.corpo);

describe('push-tap routing', () => {
  // Columns: title, tap data, the sheet expected to open (null for neither) and the argument it
  // gets.
  it.each<[string, Record<string, unknown>, 'loja' | 'correio' | null, unknown]>([
    ['shop on its tab', { link: 'loja', aba: 'faiscas' }, 'loja', 'faiscas'],
    ['shop without a tab', { link: 'loja' }, 'loja', null],
    ['"loja" wins over a letter id', { link: 'loja', mailId: '42' }, 'loja', null],
    ['mail on a letter', { link: 'correio', mailId: '42' }, 'correio', { mailId: 42 }],
    ['a letter id alone', { mailId: 42 }, 'correio', { mailId: 42 }],
    ['a letter id that is not a number', { link: 'correio', mailId: 'abc' }, 'correio', { mailId: null }],
    ['mail without a letter', { link: 'correio' }, 'correio', { mailId: null }],
    ['another link without a letter id', { link: 'ranking' }, null, null],
  ])('%s', async (_, dados, folha, argumento) => {
    entrar(1);
    m.tocar(dados);
    // The sheet that is not expected is checked too, so a tap that opened both would fail.
    if (folha === 'loja') expect(shell.abrirLoja).toHaveBeenCalledWith(argumento);
    else expect(shell.abrirLoja).not.toHaveBeenCalled();
    if (folha === 'correio') expect(shell.abrirCorreio).toHaveBeenCalledWith(argumento);
    else expect(shell.abrirCorreio).not.toHaveBeenCalled();
  });

  it('"atualizacao" starts one check and opens the update sheet', async () => {
    const pilha = render(<PilhaTacuro historico={false} />);
    entrar(1);
    // The spy still runs the real check, which cliente answers.
    const verificar = vi.spyOn(Atualizador.i, 'verificar');
    await act(async () => m.tocar({ tipo: 'atualizacao' }));
    await vi.waitFor(() => expect(screen.getByTestId('folha-atualizador')).toBeInTheDocument());
    // Counted once the sheet is up, so a second check started by opening it would show.
    expect(verificar).toHaveBeenCalledTimes(1);
    const folha = screen.getByTestId('folha-atualizador');
    // getByRole throws on several matches, so this also requires the sheet to have exactly one
    // button.
    await act(async () => fireEvent.click(within(folha).getByRole('button')));
    await vi.waitFor(() => expect(screen.queryByTestId('folha-atualizador')).toBeNull());
    pilha.unmount();
  });

  it('drops taps without a state, without a village, or once the root is gone', async () => {
    const verificar = vi.spyOn(Atualizador.i, 'verificar');
    // No one is signed in: these taps must be dropped, not kept for the sign-in below.
    m.tocar({ tipo: 'atualizacao' });
    m.tocar({ link: 'loja' });
    entrar(1);
    ShellState.atual = null;
    m.tocar({ link: 'correio', mailId: '42' });
    ShellState.atual = shell as unknown as ShellState;
    // State and shell are both present again, so only the mounted flag can stop this tap.
    montado = false;
    m.tocar({ link: 'loja' });
    // Gives pending promises a turn, so a late opening is caught by the checks below.
    await act(async () => {});
    expect(verificar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('folha-atualizador')).toBeNull();
    expect(shell.abrirLoja).not.toHaveBeenCalled();
    expect(shell.abrirCorreio).not.toHaveBeenCalled();
  });
});

describe('first-time actions of a session', () => {
  const flush = () => vi.waitFor(() => Promise.resolve());

  it('register the push token once per account, again after a sign-out, not on a refresh', async () => {
    entrar(1);
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    // Same session, so the root's servicosLigados flag must prevent a second registration.
    raiz._mudou();
    await flush();
    expect(tokens()).toHaveLength(1);
    sair();
    entrar(2);
    await vi.waitFor(() => expect(tokens()).toHaveLength(2));
    sair();
    entrar(2);
    await vi.waitFor(() => expect(tokens()).toHaveLength(3));
    expect(tokens()[0]).toEqual({ token: 'tok-1', platform: 'android' });
    // Three sign-ins must not pile up token renewal listeners.
    expect(m.ouvintesRenovacao).toBe(1);
  });

  it('ask the notification permission only from tutorial step 8 on', async () => {
    entrar(1, 7);
    // The token post shows that the sign-in actions ran, so the zero below is not just an early
    // look.
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    expect(m.permissoesPedidas).toBe(0);
    // The root reads the tutorial step only when a session begins, so step 8 needs a new one.
    sair();
    entrar(1, 8);
    await vi.waitFor(() => expect(m.permissoesPedidas).toBe(1));
  });
});

describe('text scale', () => {
  // 32 / 16 = 2 is cut to 1.5, 24 lands exactly on the cap, and 12.8 / 16 = 0.8 shows that small
  // sizes are not raised.
  it.each([
    [32, 1.5],
    [24, 1.5],
    [20, 1.25],
    [16, 1],
    [12.8, 0.8],
  ])('a default font of %s px lays text out at %s', (px, escala) => {
    expect(escalaDeTexto(px)).toBe(escala);
  });
});
