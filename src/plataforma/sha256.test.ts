// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256, sha256DoFluxo } from './sha256';

const utf8 = (s: string) => new TextEncoder().encode(s);

/**
 * An independent digest from Node's WebCrypto to compare against; padStart keeps the leading zero
 * of small bytes, so 10 gives "0a".
 */
async function referencia(dados: Uint8Array): Promise<string> {
  const d = new Uint8Array(await webcrypto.subtle.digest('SHA-256', dados));
  return [...d].map((b) => b.toString(16).padStart(2, '0')).join('');
}

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digest of %j', (texto, hex) => {
    expect(new Sha256().atualizar(utf8(texto)).hex()).toBe(hex);
  });

  it('gives the platform digest for any split into chunks, at every padding boundary', async () => {
    // A fixed seed gives the same data and the same chunk sizes on each run, so a failure can be
    // repeated.
    let semente = 7;
    const byte = () => (semente = (semente * 1103515245 + 12345) & 0x7fffffff) & 0xff;
    // 55 leftover bytes still leave room for the padding in one block and 56 do not; 119 and 120
    // repeat that edge after one full block.
    for (const n of [55, 56, 63, 64, 65, 119, 120, 1000, 70_001]) {
      const dados = Uint8Array.from({ length: n }, byte);
      const h = new Sha256();
      for (let i = 0; i < n;) {
        // Steps run from 1 to 97 bytes, so a chunk may be shorter or longer than a block; subarray
        // clamps the last one.
        const passo = 1 + (byte() % 97);
        h.atualizar(dados.subarray(i, i + passo));
        i += passo;
      }
      expect(h.hex(), `n=${n}`).toBe(await referencia(dados));
    }
  });

  it('hashes a stream of chunks', async () => {
    // The empty chunk in the middle must leave the two buffered bytes untouched.
    const partes = [utf8('ab'), utf8(''), utf8('c')];
    const fluxo = new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of partes) c.enqueue(p);
        c.close();
      },
    });
    expect(await sha256DoFluxo(fluxo)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
