/*
 * Drives AoVivo with scripted replies on fake timers whose clock starts at 0, so each recorded
 * request time is the exact number of milliseconds since the start. montar builds an owner whose
 * postar takes the next reply from a queue, and returns the loop together with the requests and
 * batches it produced. Time is advanced with the async helper because the loop also needs its
 * promises to settle between a reply and the next wait. The last group reads event titles
 * directly, without a loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cicloFalso } from '../plataforma/ciclo';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import { AoVivo, AoVivoEvento, type AoVivoHttpResult, type DonoAoVivo } from './aovivo';

/**
 * "pendurar" stands for a request that is never answered, like a poll the server keeps holding.
 */
type Passo = AoVivoHttpResult | 'pendurar';

function montar(respostas: Passo[], o: { token?: string | null } = {}) {
  const prefs = preferenciasEmMemoria();
  const ciclo = cicloFalso();
  const pedidos: { corpo: Record<string, unknown>; timeout: number; em: number }[] = [];
  const lotes: AoVivoEvento[][] = [];
  const perder = vi.fn(async () => {});
  const dono: DonoAoVivo = {
    prefs,
    ciclo,
    postar: (_p, corpo, timeout) => {
      pedidos.push({ corpo, timeout, em: Date.now() });
      // Once the queue is empty every request hangs, so the loop rests at its first unscripted
      // poll.
      const r = respostas.shift() ?? 'pendurar';
      return r === 'pendurar' ? new Promise(() => {}) : Promise.resolve(r);
    },
    // An explicit null has to get through as "no token", so only undefined falls back to "T".
    lerToken: () => (o.token === undefined ? 'T' : o.token),
    aoReceber: async (ev) => {
      lotes.push(ev);
    },
    aoPerderSessao: perder,
  };
  return { vivo: new AoVivo(dono), pedidos, lotes, perder, prefs, ciclo };
}

const r200 = (corpo: Record<string, unknown>): AoVivoHttpResult => ({ status: 200, corpo });

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('AoVivo loop', () => {
  it('backs off 2 s, then 4 s, then short polls every 30 s until a success', async () => {
    const falha = { status: 503, corpo: {} };
    const { vivo, pedidos } = montar([falha, falha, falha, falha, r200({ eventos: [] })]);
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(vivo.situacao).toBe('consultaCurta');
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    // Failures one and two wait 2 s and 4 s, giving 2000 and 6000; the third and fourth wait 30 s
    // each, giving 36000 and 66000.
    expect(pedidos.map((p) => p.em)).toEqual([0, 2000, 6000, 36000, 66000]);
    expect(pedidos.map((p) => [p.corpo.hold, p.timeout])).toEqual([
      [true, 40000],
      [true, 40000],
      [true, 40000],
      [false, 12000],
      [false, 12000],
    ]);
    // The fifth reply is the success; its own request was still a short one, because the mode
    // changes only after a reply.
    expect(vivo.situacao).toBe('conectado');
    vivo.parar();
  });

  it('hands each event on once, stores the cursor per player and waits out the second', async () => {
    const ev = (id: number, tipo = 'correio') => ({ id, tipo, dados: {} });
    const { vivo, pedidos, lotes, prefs } = montar([
      r200({ cursor: 5, eventos: [ev(4), ev(5), ev(0), { tipo: 'x' }, 'lixo'] }),
      r200({ cursor: 6, eventos: [ev(5), ev(6)] }),
      r200({ cursor: 17, eventos: [] }),
    ]);
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(500);
    // ev(0) and the entry without an id count as 0 and are dropped, "lixo" is no map, and the
    // second 5 was already seen.
    expect(lotes.map((l) => l.map((e) => e.id))).toEqual([[4, 5], [6]]);
    expect(prefs.inteiro('aovivo_cursor_7')).toBe(17);
    expect(pedidos.map((p) => p.corpo.desde)).toEqual([null, 5, 6]);
    // A batch is followed by a quarter-second pause, so instant replies with news cannot spin.
    expect(pedidos.map((p) => p.em)).toEqual([0, 250, 500]);
    // An empty reply that came back at once: the next poll waits for the rest of the second.
    await vi.advanceTimersByTimeAsync(999);
    // The empty reply came at 500, so the next poll is due at 1500; the clock now stands at 1499.
    expect(pedidos).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(pedidos).toHaveLength(4);
    vivo.parar();
  });

  it('trims the seen ids back to 500, however many arrive at once', async () => {
    const muitos = Array.from({ length: 700 }, (_, i) => ({ id: i + 1, tipo: 'aviso', dados: {} }));
    const { vivo } = montar([r200({ eventos: muitos })]);
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(0);
    // Ids 1 to 200 go first as the oldest, which leaves 201 to 700.
    expect(vivo.vistos.size).toBe(500);
    expect(vivo.vistos.has(700)).toBe(true);
    expect(vivo.vistos.has(200)).toBe(false);
    vivo.parar();
  });

  it('a 401 stops the loop and ends the session', async () => {
    const { vivo, perder, pedidos } = montar([{ status: 401, corpo: {} }]);
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(0);
    expect(perder).toHaveBeenCalledOnce();
    expect(vivo.rodando).toBe(false);
    // A further minute outlasts every wait in the loop, so a surviving loop would have polled
    // again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pedidos).toHaveLength(1);
  });

  it('a 404 waits 60 s without counting a failure', async () => {
    const { vivo, pedidos } = montar([
      { status: 404, corpo: {} },
      { status: 404, corpo: {} },
    ]);
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(60_000);
    // A counted failure would have polled again at 2000. The state stays "desligado" because only
    // a 200 reports a connection.
    expect(pedidos.map((p) => p.em)).toEqual([0, 60000]);
    expect(vivo.situacao).toBe('desligado');
    vivo.parar();
  });

  it('drops a reply that comes back after the app went to the background, and resumes on return', async () => {
    let soltar!: (r: AoVivoHttpResult) => void;
    const { vivo, lotes, pedidos, ciclo } = montar([]);
    // The owner is private, so a cast reaches it; its postar is swapped to let the test answer the
    // first request by hand.
    const dono = (vivo as unknown as { dono: DonoAoVivo }).dono;
    const postar = dono.postar;
    dono.postar = (p, c, t) => {
      // Only the first request is held back; later ones go to the scripted postar and hang on the
      // empty queue.
      if (pedidos.length === 0) {
        pedidos.push({ corpo: c, timeout: t, em: Date.now() });
        return new Promise((ok) => (soltar = ok));
      }
      return postar(p, c, t);
    };
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(0);
    // The pause raises the generation before the reply is released, so the loop finds itself stale
    // and discards the event.
    ciclo.mudar('paused');
    soltar(r200({ eventos: [{ id: 1, tipo: 'correio', dados: {} }] }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lotes).toHaveLength(0);
    expect(pedidos).toHaveLength(1);
    ciclo.mudar('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos).toHaveLength(2);
    vivo.parar();
  });

  it('a loop started while the page is hidden waits for it to show', async () => {
    const { vivo, pedidos, ciclo } = montar([]);
    // With the page hidden the loop ends before its first poll, yet rodando stays true, which lets
    // "resumed" start a new one.
    ciclo.mudar('paused');
    vivo.iniciar('7');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pedidos).toHaveLength(0);
    ciclo.mudar('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos).toHaveLength(1);
    vivo.parar();
  });

  it('without a token waits in steps of 5 s and calls nothing', async () => {
    const { vivo, pedidos } = montar([], { token: null });
    vivo.iniciar('7');
    // Long enough for several 5 s waits, each of which reads the token again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pedidos).toHaveLength(0);
    vivo.parar();
  });
});

// The language asked for comes first, then "en", then "pt". In the fourth row "ja" exists but is
// no map, so the plain title is used and not the English one.
describe('AoVivoEvento.texto', () => {
  it.each([
    [{ i18n: { ja: { titulo: 'JA' }, en: { titulo: 'EN' } } }, 'ja', 'JA'],
    [{ i18n: { pt: { titulo: 'PT' } } }, 'ja', 'PT'],
    [{ i18n: { en: { titulo: 'EN' }, pt: { titulo: 'PT' } } }, 'ja', 'EN'],
    [{ i18n: { ja: 'texto', en: { titulo: 'EN' } }, titulo: 'plano' }, 'ja', 'plano'],
    [{ titulo: 'plano' }, 'pt', 'plano'],
    [{}, 'pt', ''],
  ])('%j in %s gives %s', (dados, lingua, esperado) => {
    expect(AoVivoEvento.fromJson({ id: 1, tipo: 'aviso', dados }).texto(lingua)).toBe(esperado);
  });
});
