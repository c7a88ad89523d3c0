/*
 * Checks how cofreComReserva behaves while the store under it fails and after it recovers. A
 * memory vault stands in for the browser store, and a shared flag makes its calls reject. The
 * cases flip that flag between calls, then compare what the vault answers with what the store
 * really holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cofreComReserva, cofreEmMemoria, type CofreSeguro } from './cofre';

/** A browser store that fails while `quebrado` is set. */
function instavel() {
  const mem = cofreEmMemoria();
  const estado = { quebrado: false };
  // The flag is read at each call, not at wrapping time, so a vault already built on this store
  // sees it break and recover. A rejected call never touches mem.
  const talvez =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A) =>
      estado.quebrado ? Promise.reject(new Error('IndexedDB')) : f(...a);
  const real: CofreSeguro = {
    ler: talvez(mem.ler),
    gravar: talvez(mem.gravar),
    remover: talvez(mem.remover),
  };
  return { real, mem, estado };
}

afterEach(() => vi.restoreAllMocks());

describe('the vault over a failing browser store', () => {
  it('a failed write is kept in memory and the next write reaches the store again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { real, mem, estado } = instavel();
    const cofre = cofreComReserva(real);
    estado.quebrado = true;
    await cofre.gravar('tc_token', 'A');
    expect(await cofre.ler('tc_token')).toBe('A');
    expect(mem.dados.has('tc_token')).toBe(false);
    estado.quebrado = false;
    await cofre.gravar('tc_token', 'B');
    expect(mem.dados.get('tc_token')).toBe('B');
    expect(await cofre.ler('tc_token')).toBe('B');
  });

  it('a failed removal never lets the old value come back, and is retried', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { real, mem, estado } = instavel();
    const cofre = cofreComReserva(real);
    await cofre.gravar('tc_token', 'A');
    estado.quebrado = true;
    await cofre.remover('tc_token');
    estado.quebrado = false;
    // The store works again and still holds 'A', but the pending removal makes ler answer null
    // without asking it.
    expect(await cofre.ler('tc_token')).toBeNull();
    // Writing any key first runs the pending removals, so storing 'outra' also deletes tc_token.
    await cofre.gravar('outra', 'x');
    expect(mem.dados.has('tc_token')).toBe(false);
  });

  it('warns once however often the store fails', async () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { real, estado } = instavel();
    const cofre = cofreComReserva(real);
    estado.quebrado = true;
    await cofre.gravar('a', '1');
    await cofre.ler('b');
    await cofre.remover('a');
    expect(aviso).toHaveBeenCalledOnce();
  });
});
