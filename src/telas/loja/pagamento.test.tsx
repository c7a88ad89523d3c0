/*
 * Drives usePedido with fake timers and an api whose replies the tests release by hand, so that
 * request spacing, end states and unmounting can be checked step by step. A test mounts the hook,
 * moves the clock with passar until a request lands in pendentes, answers it inside act, then
 * moves the clock again to see whether another request follows. The clock must be faked before the
 * hook mounts, because mounting arms the first timer and notes the start time for the cap.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../../estado';
import { PERIODO_PAYPAL, PERIODO_PIX, usePedido } from './pagamento';

type Resposta = [number, Record<string, unknown>];

/** A store whose status requests answer when the test says, one promise per request. */
function jogoFalso() {
  const pendentes: { caminho: string; timeout: number; responder: (r: Resposta) => void }[] = [];
  const cru = vi.fn(
    (_m: string, caminho: string, _c: unknown, timeout: number) =>
      new Promise<Resposta>((responder) => pendentes.push({ caminho, timeout, responder })),
  );
  // Only api.cru exists behind the cast. Each test builds this object once, outside the render
  // callback, because usePedido restarts its poll when the identity of jogo changes.
  return { jogo: { api: { cru } } as unknown as Jogo, cru, pendentes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async advance lets promise callbacks run between timers, so a timer armed by an answer can
 * still fire within the same call.
 */
const passar = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('order status polling', () => {
  it('asks one at a time, the next a period after the answer, each timing out within the period', async () => {
    const { jogo, cru, pendentes } = jogoFalso();
    renderHook(() => usePedido(jogo, '42', PERIODO_PIX, () => {}));
    await passar(PERIODO_PIX - 1);
    expect(cru).not.toHaveBeenCalled();
    await passar(1);
    expect(pendentes.map((p) => p.caminho)).toEqual(['/loja/pedido/42']);
    expect(pendentes[0].timeout).toBeLessThan(PERIODO_PIX);
    // A slow answer: no second request while the first is out.
    await passar(PERIODO_PIX * 3);
    expect(cru).toHaveBeenCalledTimes(1);
    // Status 0 is not 200, so the hook reads no order status from this reply and just arms the
    // next timer.
    await act(async () => pendentes[0].responder([0, {}]));
    await passar(PERIODO_PIX);
    expect(cru).toHaveBeenCalledTimes(2);
  });

  it('acts on a delivery once and then stops', async () => {
    const { jogo, cru, pendentes } = jogoFalso();
    const entregue = vi.fn();
    renderHook(() => usePedido(jogo, '7', PERIODO_PIX, entregue));
    await passar(PERIODO_PIX);
    await act(async () => pendentes[0].responder([200, { status: 'entregue', grants: { faiscas: 500 } }]));
    await passar(PERIODO_PIX * 4);
    expect(entregue).toHaveBeenCalledTimes(1);
    expect(entregue).toHaveBeenCalledWith({ status: 'entregue', grants: { faiscas: 500 } });
    expect(cru).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['expirado', 'expirado'],
    ['cancelado', 'cancelado'],
  ])('status %s ends the poll and reports it', async (status, fim) => {
    const { jogo, cru, pendentes } = jogoFalso();
    const { result } = renderHook(() => usePedido(jogo, '7', PERIODO_PAYPAL, () => {}));
    await passar(PERIODO_PAYPAL);
    await act(async () => pendentes[0].responder([200, { status }]));
    await passar(PERIODO_PAYPAL * 3);
    expect(result.current).toBe(fim);
    expect(cru).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time cap; keeps polling through failures and open states until then', async () => {
    const { jogo, cru, pendentes } = jogoFalso();
    // Requests go out at 1000, 2000, 3000 and 4000 ms. The cap is compared only after an answer:
    // 3000 is below 3500, so a fourth request follows, and its answer at 4000 ends the poll.
    const { result } = renderHook(() => usePedido(jogo, '7', 1000, () => {}, 3500));
    for (let i = 0; i < 3; i++) {
      await passar(1000);
      await act(async () => pendentes[i].responder(i === 0 ? [500, {}] : [200, { status: 'pendente' }]));
    }
    expect(result.current).toBeNull();
    await passar(1000);
    await act(async () => pendentes[3].responder([200, { status: 'pago' }]));
    expect(result.current).toBe('prazo');
    await passar(5000);
    expect(cru).toHaveBeenCalledTimes(4);
  });

  it('a reply after the sheet closed is dropped and no further request is made', async () => {
    const { jogo, cru, pendentes } = jogoFalso();
    const entregue = vi.fn();
    const { unmount } = renderHook(() => usePedido(jogo, '7', PERIODO_PIX, entregue));
    await passar(PERIODO_PIX);
    unmount();
    // The timer behind this request has already fired, so unmounting had none to clear; the hook's
    // vivo flag alone makes the late answer return early.
    await act(async () => pendentes[0].responder([200, { status: 'entregue' }]));
    await passar(PERIODO_PIX * 3);
    expect(entregue).not.toHaveBeenCalled();
    expect(cru).toHaveBeenCalledTimes(1);
  });

  it('an order number unfit for a path sends nothing', async () => {
    const { jogo, cru } = jogoFalso();
    // With a null number the effect returns before arming a timer.
    renderHook(() => usePedido(jogo, null, PERIODO_PIX, () => {}));
    await passar(PERIODO_PIX * 3);
    expect(cru).not.toHaveBeenCalled();
  });
});
