// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conexoesDaBuild, politicaCsp } from '../scripts/csp';
import { BASE, criarServidorLocal, type ServidorLocal } from './servidor';

let s: ServidorLocal;
let porta = 0;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'tacuro-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  s = criarServidorLocal({ dist, teste: true, esperaMs: 200 });
  // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
  // it is read after this await.
  await new Promise<void>((ok) => s.servidor.listen(0, '127.0.0.1', ok));
  porta = (s.servidor.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((ok) => s.servidor.close(() => ok())));

describe('the page policy', () => {
  it.each([
    ['no origins set', {}, []],
    ['a server origin', { VITE_ORIGEM_SERVIDOR: 'https://jogo.example/x/' }, ['https://jogo.example']],
    [
      'a broker on the next port of a set server',
      { VITE_ORIGEM_SERVIDOR: 'https://jogo.example', VITE_ORIGEM_BROKER: 'porta+1' },
      ['https://jogo.example', 'https://jogo.example:*'],
    ],
    [
      'a broker on the next port of the page',
      { VITE_ORIGEM_BROKER: 'porta+1' },
      ['http://127.0.0.1:*', 'http://localhost:*'],
    ],
    ['a broker origin', { VITE_ORIGEM_BROKER: 'https://entrar.example/' }, ['https://entrar.example']],
    ['a broken origin', { VITE_ORIGEM_BROKER: 'nada' }, []],
  ])('connects with %s', (_n, env, esperado) => {
    expect(conexoesDaBuild(env)).toEqual(esperado);
  });

  it('allows no inline script, no eval and no plugin', () => {
    const p = politicaCsp([]);
    expect(p).toContain("script-src 'self';");
    expect(p).not.toMatch(/unsafe-(inline|eval)/);
    expect(p).toContain("object-src 'none'");
  });
});

describe('the stand-in headers', () => {
  it('a page carries the policy with this server broker and the report address; every reply says nosniff', async () => {
    const pagina = await fetch(`http://127.0.0.1:${porta}/`);
    const csp = pagina.headers.get('content-security-policy')!;
    // If the server got port 5000, the policy must name port 5001. The closing semicolon proves
    // that no further source follows.
    expect(csp).toContain(`connect-src 'self' data: http://127.0.0.1:${porta + 1};`);
    expect(csp).toMatch(/report-uri \/__teste\/csp$/);
    const api = await fetch(`http://127.0.0.1:${porta}${BASE}/regras`);
    for (const r of [pagina, api]) {
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    }
    expect(api.headers.get('content-security-policy')).toBeNull();
  });

  it('collects reported violations apart from the request log', async () => {
    const csp = `http://127.0.0.1:${porta}/__teste/csp`;
    await fetch(csp, {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify({ 'csp-report': { 'violated-directive': 'script-src' } }),
    });
    // Clearing the request log between report and read shows that violations survive it.
    await fetch(`http://127.0.0.1:${porta}/__teste/limpar`, { method: 'POST', body: '{}' });
    const { violacoes } = (await (await fetch(csp)).json()) as { violacoes: unknown[] };
    expect(violacoes).toEqual([{ 'violated-directive': 'script-src' }]);
  });
});
