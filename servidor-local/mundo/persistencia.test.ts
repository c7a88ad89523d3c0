// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../http';
import { Mundo } from '../mundo';
import { deJson, guardarEm, paraJson } from './persistencia';
import { Relogio } from './relogio';

// Real timers come back even when a test throws midway, so the fake clock of the delayed-write
// test cannot leak into the tests after it.
afterEach(() => vi.useRealTimers());

describe('the world file', () => {
  it('gives back accounts, sessions, villages and kept replies', async () => {
    // Both worlds read one fixed moment, so their timers agree to the second.
    const relogio = new Relogio(() => 1_800_000_000_000);
    const m = new Mundo(relogio);
    const c = m.novaConta({ convidado: false, nome: 'Ana', email: 'ana@x.io', senha: 'segredo123' });
    const token = m.abrirSessao(c, 'tcA');
    m.instalarAldeia(c, 'cheia');
    c.staff = true;
    await m.repeticoes.umaVez(c.id, 'r1', () => ok({ feito: 1 }));

    const n = new Mundo(relogio);
    deJson(n, paraJson(m));
    // The token is found because deJson rebuilds the token map from the token each account
    // carries; the file has no separate session list.
    const d = n.contaDoToken(token)!;
    expect(d.nome).toBe('Ana');
    expect(n.porEmail('ana@x.io')?.id).toBe(c.id);
    expect(d.staff).toBe(true);
    expect(n.estado(d)).toEqual(m.estado(c));
    // The second handler would answer 2. Getting 1 back shows the reply came from the file and the
    // handler did not run.
    expect((await n.repeticoes.umaVez(c.id, 'r1', () => ok({ feito: 2 }))).corpo).toEqual({
      ok: true,
      feito: 1,
    });
    // New ids go on from where the old world stopped.
    expect(n.novaConta({ convidado: true }).id).toBe(c.id + 1);
  });

  it('refuses a file of another version rather than reading it wrongly', () => {
    // The version is checked before any other field is read, so this text needs no accounts to be
    // refused.
    expect(() => deJson(new Mundo(), JSON.stringify({ versao: 99 }))).toThrow(/version 99/);
  });

  it('is written a moment after a change, through a temp file, and read at start', () => {
    vi.useFakeTimers();
    const pasta = mkdtempSync(join(tmpdir(), 'mundo-'));
    const arquivo = join(pasta, 'dados.json');
    const m = new Mundo();
    const gravarJa = guardarEm(m, arquivo, 200);
    m.novaConta({ convidado: true });
    m.mudou();
    m.mudou();
    // Both changes share one pending timer, and fake time has not moved yet, so nothing is on
    // disk.
    expect(readdirSync(pasta)).toEqual([]);
    vi.advanceTimersByTime(200);
    // A single name proves the temp file was renamed over the target and not left beside it.
    expect(readdirSync(pasta)).toEqual(['dados.json']);
    expect(JSON.parse(readFileSync(arquivo, 'utf8')).contas).toHaveLength(1);

    m.novaConta({ convidado: true });
    m.mudou();
    // The second account's timer is still waiting here. Without this call the file would hold one
    // account and the reload below would find 1, not 2.
    gravarJa();
    const n = new Mundo();
    guardarEm(n, arquivo);
    expect(n.contas.size).toBe(2);
  });

  it('a file that does not parse stops the start instead of being overwritten', () => {
    const arquivo = join(mkdtempSync(join(tmpdir(), 'mundo-')), 'dados.json');
    writeFileSync(arquivo, '{ meio arquivo');
    // The parse error leaves guardarEm before it subscribes to changes, so no later write can
    // replace the damaged text.
    expect(() => guardarEm(new Mundo(), arquivo)).toThrow();
    expect(readFileSync(arquivo, 'utf8')).toBe('{ meio arquivo');
  });
});
