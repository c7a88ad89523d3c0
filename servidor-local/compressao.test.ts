// @vitest-environment node
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codificacoesAceitas, MINIMO_COMPRIMIR } from './compressao';
import { BASE, criarServidorLocal, type ServidorLocal } from './servidor';

// Tests the Accept-Encoding parser on its own, then runs a real server over a temporary build
// folder and inspects its raw replies. `beforeAll` fills the folder, starts the server and sets
// the shared folder, server and port that the request helper and the clean-up rely on. `pedir`
// fetches the undecoded bytes and `abrir` decodes them by the reply's own header, so a test can
// check both the chosen encoding and the content. Build files are expected to come from stored
// copies, API bodies to be compressed per request.
describe('codificacoesAceitas', () => {
  // Each row pairs a header with the expected order. In "*;q=0.1, gzip;q=0.8" brotli takes 0.1
  // from the star and so comes after gzip; in "br;q=0, *" the named zero wins over the star. The
  // last row is a repeated header given as an array: both weigh 1, and the tie goes to brotli.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['br;q=0.5, gzip', ['gzip', 'br']],
    ['gzip;q=0, br', ['br']],
    ['GZIP', ['gzip']],
    ['x-gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0.8', ['gzip', 'br']],
    ['br;q=0, *', ['gzip']],
    ['br; q=0.000', []],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ] as const)('%j → %j', (cabecalho, esperadas) => {
    // The cast is needed because `as const` turns the array row into a readonly tuple, which the
    // parameter type does not accept.
    expect(codificacoesAceitas(cabecalho as string | string[] | undefined)).toEqual(esperadas);
  });
});

// A build folder with a script and its precompressed copies (each copy recognisably its own), a
// stylesheet with only a gzip copy, and a page with none.
const JS = 'console.log("tacuro");\n'.repeat(100);
let pasta: string;
let s: ServidorLocal;
let porta: number;

beforeAll(async () => {
  // The random suffix gives each run its own folder, so runs side by side do not collide.
  pasta = mkdtempSync(join(tmpdir(), 'tacuro-compressao-'));
  mkdirSync(join(pasta, 'assets'));
  writeFileSync(join(pasta, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(pasta, 'assets', 'a-ABCDEFGH.js'), JS);
  // The "//br" and "//gz" endings exist only in the copies, so a reply made by compressing the
  // plain script would fail the comparison.
  writeFileSync(join(pasta, 'assets', 'a-ABCDEFGH.js.br'), brotliCompressSync(JS + '//br'));
  writeFileSync(join(pasta, 'assets', 'a-ABCDEFGH.js.gz'), gzipSync(JS + '//gz'));
  writeFileSync(join(pasta, 'assets', 'b-ABCDEFGH.css'), 'a{}');
  writeFileSync(join(pasta, 'assets', 'b-ABCDEFGH.css.gz'), gzipSync('a{}/*gz*/'));
  s = criarServidorLocal({ dist: pasta, teste: true, esperaMs: 200 });
  // Port 0 lets the system pick a free port. The address is known only once the server listens,
  // hence the wait before reading it.
  await new Promise<void>((ok) => s.servidor.listen(0, '127.0.0.1', ok));
  porta = (s.servidor.address() as AddressInfo).port;
});
afterAll(async () => {
  // The server closes before the folder goes, so no request is still reading files that are being
  // removed.
  await new Promise<void>((ok) => s.servidor.close(() => ok()));
  rmSync(pasta, { recursive: true, force: true });
});

interface Bruta {
  status: number;
  cabecalhos: Record<string, string | string[] | undefined>;
  corpo: Buffer;
}

/** A request whose reply is read as raw bytes (fetch would decompress it). */
function pedir(caminho: string, aceita?: string, metodo = 'GET', corpo?: string): Promise<Bruta> {
  return new Promise((ok, erro) => {
    const r = request(
      {
        host: '127.0.0.1',
        port: porta,
        path: caminho,
        method: metodo,
        headers: aceita ? { 'accept-encoding': aceita } : {},
      },
      (res) => {
        // Chunks are joined only at the end, since a compressed body cannot be decoded piece by
        // piece with the sync functions.
        const partes: Buffer[] = [];
        res.on('data', (c: Buffer) => partes.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, cabecalhos: res.headers, corpo: Buffer.concat(partes) }),
        );
      },
    );
    // A connection failure rejects at once instead of leaving the test to run into its timeout.
    r.on('error', erro);
    r.end(corpo);
  });
}

/**
 * Bytes that do not match their declared encoding make the decoder throw, which fails the test as
 * well.
 */
function abrir(r: Bruta): string {
  const c = r.cabecalhos['content-encoding'];
  if (c === 'br') return brotliDecompressSync(r.corpo).toString();
  if (c === 'gzip') return gunzipSync(r.corpo).toString();
  return r.corpo.toString();
}

describe('serving the build', () => {
  it.each([
    ['br, gzip', 'br', JS + '//br'],
    ['gzip', 'gzip', JS + '//gz'],
    ['br;q=0.2, gzip', 'gzip', JS + '//gz'],
    [undefined, undefined, JS],
    ['deflate', undefined, JS],
  ])('a script asked with %j comes as %j', async (aceita, codificacao, texto) => {
    const r = await pedir('/assets/a-ABCDEFGH.js', aceita);
    expect(r.status).toBe(200);
    // For the last two rows the expected value is undefined, which asserts that the header is
    // missing.
    expect(r.cabecalhos['content-encoding']).toBe(codificacao);
    // The type must be that of the script, not one guessed from the ".br" or ".gz" ending of the
    // copy.
    expect(r.cabecalhos['content-type']).toBe('text/javascript; charset=utf-8');
    // Plain replies need this too, or a cache could hand the plain version to everyone.
    expect(r.cabecalhos.vary).toBe('Accept-Encoding');
    expect(abrir(r)).toBe(texto);
  });

  it('falls back to the copy that exists, then to the plain file', async () => {
    // Brotli ranks first here but has no copy on disk, so the next accepted encoding is used.
    const gz = await pedir('/assets/b-ABCDEFGH.css', 'br, gzip');
    expect(gz.cabecalhos['content-encoding']).toBe('gzip');
    expect(abrir(gz)).toBe('a{}/*gz*/');
    // A route with no file behind it gets the index page, which has no copies and therefore goes
    // plain.
    const pagina = await pedir('/uma/rota', 'br, gzip');
    expect(pagina.cabecalhos['content-encoding']).toBeUndefined();
    expect(pagina.corpo.toString()).toContain('<title>t</title>');
  });

  it('never hands out a copy for a path that does not exist', async () => {
    const r = await pedir('/assets/nada.js', 'br');
    expect(r.status).toBe(404);
    expect(r.cabecalhos['content-encoding']).toBeUndefined();
  });
});

describe('API replies', () => {
  it('a large reply is compressed for a client that accepts it, and reads the same', async () => {
    const plano = await pedir(BASE + '/regras');
    // Guards the test itself: if the rules shrank below the threshold, nothing would be compressed
    // and the checks below would lose their meaning.
    expect(plano.corpo.length).toBeGreaterThanOrEqual(MINIMO_COMPRIMIR);
    expect(plano.cabecalhos['content-encoding']).toBeUndefined();
    for (const aceita of ['br', 'gzip']) {
      const r = await pedir(BASE + '/regras', aceita);
      expect(r.cabecalhos['content-encoding']).toBe(aceita);
      expect(r.cabecalhos.vary).toBe('Accept-Encoding');
      expect(r.corpo.length).toBeLessThan(plano.corpo.length);
      // Compares the parsed values, so the round trip through compression must keep the whole
      // content.
      expect(JSON.parse(abrir(r))).toEqual(JSON.parse(plano.corpo.toString()));
    }
  });

  it('a small reply stays plain', async () => {
    const r = await pedir(BASE + '/nao/existe', 'br, gzip');
    expect(r.status).toBe(404);
    // Confirms that the error body is under the threshold, so size is the reason it stays plain
    // although the client accepts both encodings.
    expect(r.corpo.length).toBeLessThan(MINIMO_COMPRIMIR);
    expect(r.cabecalhos['content-encoding']).toBeUndefined();
    expect(JSON.parse(r.corpo.toString())).toMatchObject({ ok: false });
  });
});
