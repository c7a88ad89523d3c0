// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { comprimirPasta, MINIMO_BYTES } from './comprimir';

/**
 * The test puts its new temporary folder here so that the cleanup can find it, even when an
 * expectation fails halfway.
 */
let pasta = '';
afterEach(() => rmSync(pasta, { recursive: true, force: true }));

it('writes brotli and gzip copies of large text files only, in every folder', () => {
  pasta = mkdtempSync(join(tmpdir(), 'tacuro-comprimir-'));
  mkdirSync(join(pasta, 'assets'));
  // Sixteen characters repeated 200 times make 3200 bytes of text that compresses well.
  const grande = 'body{color:red}\n'.repeat(200);
  writeFileSync(join(pasta, 'assets', 'a.css'), grande);
  // One byte under the limit, so this file must get no copies.
  writeFileSync(join(pasta, 'assets', 'b.js'), 'x'.repeat(MINIMO_BYTES - 1));
  writeFileSync(join(pasta, 'assets', 'c.woff2'), Buffer.alloc(5000, 7));
  // A large text file at the top level shows that the root is handled as well as its subfolders.
  writeFileSync(join(pasta, 'index.html'), '<p>' + 'oi '.repeat(600));
  comprimirPasta(pasta);
  expect(readdirSync(join(pasta, 'assets')).sort()).toEqual([
    'a.css',
    'a.css.br',
    'a.css.gz',
    'b.js',
    'c.woff2',
  ]);
  expect(readdirSync(pasta).sort()).toEqual(['assets', 'index.html', 'index.html.br', 'index.html.gz']);
  expect(brotliDecompressSync(readFileSync(join(pasta, 'assets', 'a.css.br'))).toString()).toBe(grande);
  expect(gunzipSync(readFileSync(join(pasta, 'assets', 'a.css.gz'))).toString()).toBe(grande);
  // A second build into the same folder does not compress the copies again.
  comprimirPasta(pasta);
  // Still five entries: names such as a.css.br.gz would raise the count.
  expect(readdirSync(join(pasta, 'assets'))).toHaveLength(5);
});
