// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from '../http';
import { Repeticoes } from './repeticao';

describe('requestId replay', () => {
  it('applies a request once and answers a repeat with the first reply', async () => {
    const r = new Repeticoes();
    let n = 0;
    // The counter grows only when the handler runs, so "vez" tells which run produced a reply.
    const aplicar = () => ok({ vez: ++n });
    expect((await r.umaVez(1, 'abc', aplicar)).corpo).toEqual({ ok: true, vez: 1 });
    expect((await r.umaVez(1, 'abc', aplicar)).corpo).toEqual({ ok: true, vez: 1 });
    expect(n).toBe(1);
  });

  it('keeps ids apart per account, and runs requests without an id every time', async () => {
    const r = new Repeticoes();
    let n = 0;
    const aplicar = () => ok({ vez: ++n });
    await r.umaVez(1, 'abc', aplicar);
    expect((await r.umaVez(2, 'abc', aplicar)).corpo).toEqual({ ok: true, vez: 2 });
    // None of these four values counts as an id, so each call runs the handler: two runs above
    // plus four here make 6.
    for (const sem of [undefined, null, '', 12]) await r.umaVez(1, sem, aplicar);
    expect(n).toBe(6);
  });

  it('replays a refusal too: a repeat never gets a second chance to change anything', async () => {
    const r = new Repeticoes();
    await r.umaVez(1, 'x', () => ({ status: 409, corpo: { ok: false, codigo: 'sem_construtor' } }));
    // The second handler would succeed; getting the 409 back shows that refusals are stored like
    // any other reply.
    expect(await r.umaVez(1, 'x', () => ok())).toEqual({
      status: 409,
      corpo: { ok: false, codigo: 'sem_construtor' },
    });
  });

  it('forgets the oldest ids of an account past its limit', async () => {
    const r = new Repeticoes();
    // The ids id0 to id500 make 501 entries for one account, enough to push out the first.
    for (let i = 0; i < 501; i++) await r.umaVez(1, `id${i}`, () => ok({ i }));
    // An answer of -1 means the handler ran again, so id0 was forgotten, while id500, the newest
    // of the loop, still replays its 500.
    expect((await r.umaVez(1, 'id0', () => ok({ i: -1 }))).corpo).toEqual({ ok: true, i: -1 });
    expect((await r.umaVez(1, 'id500', () => ok({ i: -1 }))).corpo).toEqual({ ok: true, i: 500 });
  });
});
