/*
 * Drives the scene queue by hand: the helper supplies a switch for whether scenes may play and a
 * fake player whose promises the tests settle themselves. That makes the order of starts, ends and
 * releases observable without real scenes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilaCenas } from './cenas';

function fila() {
  let livre = false;
  const tocando: { id: string; fim: () => void; falhar: (e: unknown) => void }[] = [];
  const falhas: unknown[] = [];
  const f = new FilaCenas(
    () => livre,
    (id) =>
      new Promise<void>((fim, falhar) => {
        // Keeps the promise's own resolve and reject, so a scene lasts until the test ends or
        // fails it.
        tocando.push({ id, fim, falhar });
      }),
    (e) => falhas.push(e),
  );
  return { f, tocando, falhas, liberar: (v: boolean) => (livre = v) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the queue's `finally` and the
 * callers' `then` are done by the time it resolves.
 */
const tique = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the scene queue', () => {
  it('holds scenes while the village is busy, then plays them one per tick, each after the last ended', async () => {
    const { f, tocando, liberar } = fila();
    const feitos: string[] = [];
    void f.pedir('a').then(() => feitos.push('a'));
    void f.pedir('b').then(() => feitos.push('b'));
    expect(tocando).toEqual([]);
    liberar(true);
    f.tentar();
    // The second call must do nothing, because 'a' is still playing.
    f.tentar();
    expect(tocando.map((t) => t.id)).toEqual(['a']);
    tocando[0].fim();
    await tique();
    expect(feitos).toEqual(['a']);
    // The next one waits for the next tick.
    expect(tocando).toHaveLength(1);
    f.tentar();
    expect(tocando.map((t) => t.id)).toEqual(['a', 'b']);
  });

  it('reports a failing scene and goes on', async () => {
    const { f, tocando, falhas, liberar } = fila();
    liberar(true);
    const a = f.pedir('a');
    void f.pedir('b');
    tocando[0].falhar(new Error('sem falas'));
    // The caller's promise resolves even though its scene failed; the error goes only to the
    // failure callback.
    await a;
    expect(falhas).toHaveLength(1);
    f.tentar();
    expect(tocando.map((t) => t.id)).toEqual(['a', 'b']);
  });

  it('releases the playing and the waiting callers when the village goes', async () => {
    const { f, liberar } = fila();
    liberar(true);
    const fim = vi.fn();
    void f.pedir('a').then(fim);
    // 'a' is already playing, so closing the gate now leaves 'b' waiting and covers both kinds of
    // caller.
    liberar(false);
    void f.pedir('b').then(fim);
    f.soltar();
    await tique();
    expect(fim).toHaveBeenCalledTimes(2);
    expect(f.vazia).toBe(true);
  });
});
