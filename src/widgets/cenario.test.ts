/*
 * Checks the scenery hash, the day phase, the ground signature and the ground art mask. The hash
 * is compared with a BigInt reference, and the signature by altering one piece of a small village
 * at a time against a baseline. The mask test swaps the source behind the shared ArteJogo and
 * depends on order: set the source, load, preload, then read the mask. An empty source is put back
 * afterwards so its art does not leak into other tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArteJogo, type ImagemArte } from '../arte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { geradorSemeado } from '../base/aleatorio';
import { assinaturaChao, faseAgora, hashCenario, mascaraArtesChao } from './cenario';
import { PecaMapa } from './mapa/iso';
import { aldeiaPequena } from './mapa/fixture';

/** The hash written directly in 64-bit BigInt arithmetic. */
function referencia(a: number, b: number, c = 0): number {
  const M = (v: bigint) => BigInt.asIntN(64, v);
  // Each product wraps to signed 64 bits before the XOR, since an argument near 2 ** 52 times
  // 73856093 overflows them.
  let n = M(M(BigInt(a) * 73856093n) ^ M(BigInt(b) * 19349663n) ^ M(BigInt(c) * 83492791n));
  n = M(n ^ (n >> 13n));
  n = M(n * 1274126177n);
  // Keeps the low 24 bits, 0 to 16777215, so the quotient runs from 0 to 1 inclusive.
  return Number((n ^ (n >> 16n)) & 0xffffffn) / 16777215;
}

describe('scenery hash', () => {
  it('matches 64-bit wrap-around arithmetic exactly, for small, negative and huge arguments', () => {
    const r = geradorSemeado(20240611);
    const escalas = [50, 1000, 2 ** 31, 2 ** 40, 2 ** 52];
    for (let i = 0; i < 10_000; i++) {
      const e = escalas[i % escalas.length];
      // BigInt() throws on a fraction, hence the truncation.
      const v = () => Math.trunc((r() * 2 - 1) * e);
      const [a, b, c] = [v(), v(), v()];
      const h = hashCenario(a, b, c);
      expect(h, `${a}, ${b}, ${c}`).toBe(referencia(a, b, c));
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThanOrEqual(1);
    }
  });

  it('is 0 at (0, 0) and takes 0 for a missing third argument', () => {
    expect(hashCenario(0, 0)).toBe(0);
    expect(hashCenario(5, 9)).toBe(hashCenario(5, 9, 0));
    expect(hashCenario(5, 9)).not.toBe(hashCenario(9, 5));
  });
});

describe('faseAgora', () => {
  // The hours sit on both sides of each boundary (4/5, 6/7, 16/17, 18/19), and night spans
  // midnight, so 19 and 0 agree.
  it.each([
    [4, 'noite'],
    [5, 'aurora'],
    [6, 'aurora'],
    [7, 'dia'],
    [16, 'dia'],
    [17, 'tarde'],
    [18, 'tarde'],
    [19, 'noite'],
    [0, 'noite'],
  ])('hour %d is %s', (h, f) => {
    expect(faseAgora(h)).toBe(f);
  });
});

describe('assinaturaChao', () => {
  const base = () => aldeiaPequena();
  // Copies piece i with the override applied; the override must differ from the fixture's own
  // value, or the inequality checks fail.
  const com = (i: number, mudar: Partial<PecaMapa>) =>
    base().map((p, j) => (j === i ? new PecaMapa({ ...p, ...mudar }) : p));
  const a = assinaturaChao(base());

  it('changes with what the ground draws', () => {
    expect(assinaturaChao(com(1, { x: 24 }))).not.toBe(a);
    expect(assinaturaChao(com(1, { y: 20 }))).not.toBe(a);
    expect(assinaturaChao(com(1, { tipo: 'forno' }))).not.toBe(a);
    expect(assinaturaChao(com(1, { w: 3 }))).not.toBe(a);
    // The soil and the bare ring round a piece follow its height too.
    expect(assinaturaChao(com(1, { h: 3 }))).not.toBe(a);
    expect(assinaturaChao(com(1, { obstaculo: true }))).not.toBe(a);
    expect(assinaturaChao(base().slice(1))).not.toBe(a);
    expect(assinaturaChao([...base()].reverse())).not.toBe(a);
  });

  it('ignores level, construction, battle fields and hidden pieces', () => {
    expect(assinaturaChao(com(1, { nivel: 5, obraRestante: 9, obraTotal: 20, vida: 3, vidaMax: 9 }))).toBe(a);
    const oculta = new PecaMapa({
      id: 9,
      tipo: 'armadilha',
      nivel: 1,
      x: 30,
      y: 30,
      w: 1,
      h: 1,
      oculta: true,
    });
    // The hash loop skips a hidden piece before mixing anything in, so appending one leaves the
    // result identical.
    expect(assinaturaChao([...base(), oculta])).toBe(a);
  });
});

describe('mascaraArtesChao', () => {
  afterEach(() => ArteJogo.usarFonte(fonteMemoria({ arquivos: {} })));

  it('every ground art that decodes changes the art mask, so late art repaints the ground', async () => {
    const arquivos: Record<string, string> = {};
    for (const n of ['chao_terra', 'arvore_02', 'decor_pinha', 'fx_luz'])
      arquivos[`assets/art/${n}.png`] = 'x';
    ArteJogo.usarFonte(
      fonteMemoria({
        arquivos,
        decodificar: (c) => Promise.resolve({ width: 384, height: 300, nome: c } as unknown as ImagemArte),
      }),
    );
    await ArteJogo.carregar();
    const vistas = new Set([mascaraArtesChao()]);
    // Each decode should add one bit: chao_terra is ARTES_CHAO[3], so it adds 1 << 3 = 8.
    for (const n of ['chao_terra', 'arvore_02', 'decor_pinha']) {
      await ArteJogo.precarregar([n]);
      vistas.add(mascaraArtesChao());
    }
    // The starting mask plus one new value per art; a name absent from ARTES_CHAO would repeat a
    // mask and leave fewer.
    expect(vistas.size).toBe(4);
    const antes = mascaraArtesChao();
    await ArteJogo.precarregar(['fx_luz']);
    expect(mascaraArtesChao()).toBe(antes);
  });
});
