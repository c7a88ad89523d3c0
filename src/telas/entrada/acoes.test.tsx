/*
 * Checks how the runner serialises sign-in actions and routes their failures, with no screen
 * rendered. Each test builds a fresh `ExecutorEntrada` over mocked handlers, passes `fazer` an
 * action that resolves, rejects or hangs, then looks at the result, the handler calls and
 * `ocupado`. Promises settled by hand hold an action or a wait open, so the busy state can be
 * observed midway.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import { ExecutorEntrada, type ManejoEntrada } from './acoes';

afterEach(cleanup);

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still call `mockReturnValue`
 * or `mockRejectedValue` on a handler.
 */
function manejo(montado = true) {
  const m = {
    montado: vi.fn(() => montado),
    esperar: vi.fn(async () => {}),
    provar: vi.fn(async () => {}),
    erro: vi.fn(),
  } satisfies ManejoEntrada;
  return m;
}

/**
 * A promise settled from outside. The `Promise` constructor runs its callback synchronously, so
 * both functions are assigned before the return, which is what the `!` declarations rely on.
 */
const adiado = () => {
  let soltar!: () => void;
  let falhar!: (e: unknown) => void;
  const p = new Promise<void>((ok, nao) => {
    soltar = ok;
    falhar = nao;
  });
  return { p, soltar, falhar };
};

describe('sign-in runner', () => {
  it('runs one action for two taps in the same frame, and the next one once it is over', async () => {
    const ex = new ExecutorEntrada(manejo());
    const a = adiado();
    const acao = vi.fn(() => a.p);
    // Both calls happen before any await: the second finds the flag already set.
    const primeira = ex.fazer(acao);
    const segunda = ex.fazer(acao);
    expect(acao).toHaveBeenCalledTimes(1);
    expect(await segunda).toBe(false);
    expect(ex.ocupado).toBe(true);
    a.soltar();
    expect(await primeira).toBe(true);
    expect(ex.ocupado).toBe(false);
    // `a.p` is already resolved, so this run ends by itself. A total of 2 also shows that the
    // refused tap was dropped, not queued.
    await ex.fazer(acao);
    expect(acao).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'session_busy with a hand-off waits',
      new ApiErro('session_busy', 409, { handoff: { id: 3, secret: 's' } }),
      'esperar',
    ],
    ['session_busy without one is an error', new ApiErro('session_busy', 409, {}), 'erro'],
    ['vincular_com_prova opens the proof', new ApiErro('vincular_com_prova', 409, { vale: 'v' }), 'provar'],
    ['another refusal is an error', new ApiErro('senha_curta', 400, {}), 'erro'],
    ['a failure that is no server error is an error', new TypeError('x'), 'erro'],
  ] as const)('%s', async (_, falha, via) => {
    const m = manejo();
    const ex = new ExecutorEntrada(m);
    expect(await ex.fazer(() => Promise.reject(falha))).toBe(false);
    for (const k of ['esperar', 'provar', 'erro'] as const)
      expect(m[k]).toHaveBeenCalledTimes(k === via ? 1 : 0);
    if (via === 'esperar') expect(m.esperar).toHaveBeenCalledWith({ id: 3, secret: 's' });
    expect(ex.ocupado).toBe(false);
  });

  it('stays busy through the wait and the proof sheet', async () => {
    const m = manejo();
    const espera = adiado();
    m.esperar.mockReturnValue(espera.p);
    const ex = new ExecutorEntrada(m);
    const feito = ex.fazer(() => Promise.reject(new ApiErro('session_busy', 409, { handoff: {} })));
    // The rejection reaches the runner's `catch` in a later microtask, so `esperar` has not been
    // called yet when `fazer` returns its promise.
    await vi.waitFor(() => expect(m.esperar).toHaveBeenCalled());
    expect(ex.ocupado).toBe(true);
    const outra = vi.fn(async () => {});
    await ex.fazer(outra);
    expect(outra).not.toHaveBeenCalled();
    espera.soltar();
    await feito;
    expect(ex.ocupado).toBe(false);
  });

  it('shows nothing once the screen is gone', async () => {
    const m = manejo(false);
    const ex = new ExecutorEntrada(m);
    await ex.fazer(() => Promise.reject(new ApiErro('credenciais_invalidas', 401, {})));
    expect(m.erro).not.toHaveBeenCalled();
    expect(ex.ocupado).toBe(false);
  });

  it('clears the flag when handling a refusal fails, and passes the failure on', async () => {
    const m = manejo();
    // `provar` is awaited inside the runner's `catch` block, so its own rejection is not caught
    // there and leaves through `fazer`.
    m.provar.mockRejectedValue(new Error('folha'));
    const ex = new ExecutorEntrada(m);
    await expect(ex.fazer(() => Promise.reject(new ApiErro('vincular_com_prova', 409, {})))).rejects.toThrow(
      'folha',
    );
    expect(ex.ocupado).toBe(false);
  });

  it('tells listeners when it turns busy and idle', async () => {
    const ex = new ExecutorEntrada(manejo());
    const vistos: boolean[] = [];
    // The listener reads the flag when notified, so `[true, false]` requires each change to be
    // made before it is announced.
    ex.addListener(() => vistos.push(ex.ocupado));
    await ex.fazer(async () => {});
    expect(vistos).toEqual([true, false]);
  });
});
