/*
 * Checks that umaVez hands out one shared promise while a load is pending or done, and starts
 * afresh after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { umaVez } from './uma_vez';

describe('umaVez', () => {
  it('shares one load between calls, pending or done', async () => {
    const carregar = vi.fn(async () => 'codigo');
    const obter = umaVez(carregar);
    // Both calls come before the load settles, so toBe compares the very same promise object.
    const [a, b] = [obter(), obter()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe('codigo');
    await expect(obter()).resolves.toBe('codigo');
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const carregar = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue('codigo');
    const obter = umaVez(carregar);
    // Awaiting the rejection lets the catch handler clear the kept promise before the next call.
    await expect(obter()).rejects.toThrow('sem rede');
    await expect(obter()).resolves.toBe('codigo');
    await expect(obter()).resolves.toBe('codigo');
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
