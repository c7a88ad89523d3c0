/*
 * Exercises the history bookkeeping against a stubbed browser: `empurrados` collects the pushed
 * entry ids and `voltas` counts the backs. The stubs fire no popstate, so a test calls
 * `consumirPop` itself at the moment a back would land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoricoPilha } from './historico';

let h: HistoricoPilha;
let empurrados: number[];
let voltas: number;

beforeEach(() => {
  h = new HistoricoPilha();
  // `soltar` calls `history.back()` only while this is on.
  h.ligado = true;
  empurrados = [];
  voltas = 0;
  vi.spyOn(history, 'pushState').mockImplementation((estado: unknown) => {
    empurrados.push((estado as { pilhaTacuro: number }).pilhaTacuro);
  });
  vi.spyOn(history, 'back').mockImplementation(() => void voltas++);
});

afterEach(() => vi.restoreAllMocks());

describe('stack history', () => {
  it('a state pushed while our own back is pending waits for that back to land', () => {
    h.empurrar({ id: 1 });
    h.soltar({ id: 1 }, false);
    expect(voltas).toBe(1);
    h.empurrar({ id: 2 });
    expect(empurrados).toEqual([1]);
    expect(h.consumirPop()).toBe(true);
    // Consuming the pending pop pushed the deferred state of entry 2.
    expect(empurrados).toEqual([1, 2]);
    // The next pop is the browser's own back, for the page to handle.
    expect(h.consumirPop()).toBe(false);
  });

  it('an entry that leaves before its deferred state was pushed takes no back', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    h.empurrar(a);
    h.soltar(a, false);
    h.empurrar(b);
    h.soltar(b, false);
    // The one back belongs to `a`; `b` was merely dropped from the deferred list, so nothing is
    // pushed for it later.
    expect(voltas).toBe(1);
    expect(h.consumirPop()).toBe(true);
    expect(empurrados).toEqual([1]);
  });

  it.each([
    ['the browser already went back', true, true],
    ['the history is switched off', false, false],
  ])('no back of our own when %s', (_, deUmPop, ligado) => {
    h.ligado = ligado;
    h.soltar({ id: 1 }, deUmPop);
    expect(voltas).toBe(0);
    // No back was counted as pending, so a pop is not swallowed.
    expect(h.consumirPop()).toBe(false);
  });
});
