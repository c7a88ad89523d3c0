import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../estado';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import { BalaoOferta, CHECAGEM_MS, talvezCartaoMarco, VOO_MS } from './balao_oferta';

/**
 * An unbought flash offer that passes every filter; extra is spread last, so a case overrides just
 * the field it is about.
 */
const destaque = (extra: Record<string, unknown> = {}) => ({
  id: 'of1',
  tipo: 'relampago',
  nome: { en: 'Wood flash sale' },
  desconto: 50,
  de: 300,
  por: 150,
  itens: [{ tipo: 'madeira', qtd: 8000 }],
  ...extra,
});

/**
 * The default store is built anew on each call, so a case about showing once must pass the same
 * prefs to both runs.
 */
function jogoCom(ofertas: Record<string, unknown>, prefs = preferenciasEmMemoria()) {
  return { lingua: 'en', ofertas, prefs, addListener() {}, removeListener() {} } as unknown as Jogo;
}

describe('offer balloon', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so the component clears its interval and
    // frame on the same fake clock that issued them.
    cleanup();
    vi.useRealTimers();
  });

  /** Seconds after creation at which the balloon is first seen in the air, within `limite` s. */
  async function primeiroVoo(ofertas: Record<string, unknown>, livre: () => boolean, limite = 60) {
    render(<BalaoOferta jogo={jogoCom(ofertas)} livre={livre} abrir={() => {}} />);
    // Flights start only on a check, so the answer is a multiple of 5: a first delay of 7 s fails
    // at 5 s (5000 < 7000) and passes at 10 s.
    for (let s = 0; s <= limite; s += CHECAGEM_MS / 1000) {
      if (screen.queryByTestId('balao-oferta')) return s;
      await act(async () => void (await vi.advanceTimersByTimeAsync(CHECAGEM_MS)));
    }
    return null;
  }

  it.each([
    ['the defaults', { destaque: destaque(), aviao: {} }, 25],
    ['a first delay of 7 s', { destaque: destaque(), aviao: { primeiraSeg: 7 } }, 10],
    ['no schedule', { destaque: destaque() }, null],
    ['no highlighted offer', { aviao: { primeiraSeg: 5 } }, null],
    ['a bought offer', { destaque: destaque({ comprada: true }), aviao: { primeiraSeg: 5 } }, null],
  ])('with %s the balloon first flies at the expected second', async (_rotulo, ofertas, segundos) => {
    expect(await primeiroVoo(ofertas, () => true)).toBe(segundos);
  });

  it('waits while the village is busy, and flies the next interval after a flight starts', async () => {
    let livre = false;
    const abrir = vi.fn();
    render(
      <BalaoOferta
        jogo={jogoCom({ destaque: destaque(), aviao: { primeiraSeg: 5, intervaloSeg: 60 } })}
        livre={() => livre}
        abrir={abrir}
      />,
    );
    // The checks at 5, 10, 15 and 20 s all find the flight due but the village busy, and a refused
    // check does not use up the flight.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20_000)));
    expect(screen.queryByTestId('balao-oferta')).toBeNull();
    livre = true;
    await act(async () => void (await vi.advanceTimersByTimeAsync(CHECAGEM_MS)));
    const balao = screen.getByTestId('balao-oferta');
    expect(balao.querySelector('[role="button"]')?.getAttribute('aria-label')).toBe(
      'See offer: Wood flash sale',
    );
    expect(balao.textContent).toContain('Flash offer!');
    // A tap ends the flight and opens the offer; the next flight waits an interval from this start.
    fireEvent.click(balao.querySelector('[role="button"]')!);
    expect(abrir).toHaveBeenCalledWith('of1');
    expect(screen.queryByTestId('balao-oferta')).toBeNull();
    // The flight began at 25 s. This brings the clock to 80 s, 55 s after that start and short of
    // the 60 s interval; the check at 85 s is the first that meets it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(55_000)));
    expect(screen.queryByTestId('balao-oferta')).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(CHECAGEM_MS)));
    expect(screen.queryByTestId('balao-oferta')).not.toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(VOO_MS + 100)));
    expect(screen.queryByTestId('balao-oferta')).toBeNull();
  });
});

describe('milestone offer dialog', () => {
  /** Runs the check with a dialog that answers `ver`; the ids of the dialogs shown and opened. */
  async function rodar(
    d: Record<string, unknown>,
    prefs = preferenciasEmMemoria(),
    ver = true,
    montado = true,
  ) {
    const mostrados: unknown[] = [];
    const abertos: string[] = [];
    await talvezCartaoMarco(
      null,
      jogoCom({ destaque: d }, prefs),
      () => montado,
      (id) => {
        abertos.push(id);
        return Promise.resolve();
      },
      (_c, _j, m) => {
        // Recorded before answering, so a declined dialog still counts as shown.
        mostrados.push(m.id);
        return Promise.resolve(ver);
      },
    );
    return { mostrados, abertos };
  }

  it.each([
    ['volta', ['of1']],
    ['bastiao', ['of1']],
    ['relampago', ['of1']],
    ['dia', []],
    ['sazonal', []],
  ])('kind %s shows the dialog for %j', async (tipo, ids) => {
    // Each row gets a fresh store, otherwise the mark left for of1 by one kind would hide the
    // dialog for the next.
    const r = await rodar(destaque({ tipo }));
    expect(r.mostrados).toEqual(ids);
    expect(r.abertos).toEqual(ids);
  });

  it('shows once per offer id on this device; "Later" opens nothing; a bought offer never shows', async () => {
    const prefs = preferenciasEmMemoria();
    // The mark is written before the dialog opens, so declining it is enough to silence the second
    // run.
    expect((await rodar(destaque(), prefs, false)).mostrados).toEqual(['of1']);
    expect((await rodar(destaque(), prefs)).mostrados).toEqual([]);
    expect(await rodar(destaque({ id: 'of2' }), prefs, false)).toEqual({ mostrados: ['of2'], abertos: [] });
    expect((await rodar(destaque({ id: 'of3', comprada: true }), prefs)).mostrados).toEqual([]);
    expect(prefs.bool('tc_oferta_vista_of1')).toBe(true);
    // A bought offer returns before the store is touched, so no mark is left for it.
    expect(prefs.bool('tc_oferta_vista_of3')).toBeNull();
  });

  it('a village gone before the dialog shows nothing', async () => {
    // The mounted test sits just ahead of the sound and the dialog, so a false answer there stops
    // both.
    expect((await rodar(destaque(), preferenciasEmMemoria(), true, false)).mostrados).toEqual([]);
  });
});
