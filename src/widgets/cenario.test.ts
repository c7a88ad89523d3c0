import { afterEach, describe, expect, it } from 'vitest';
import { ArteJogo, type ImagemArte } from '../arte';
import { fonteMemoria } from '../plataforma/arte-fonte-memoria';
import { assinaturaChao, faseAgora, hashCenario, mascaraArtesChao, PintorChao } from './cenario';
import { PecaMapa } from './mapa/iso';
import { aldeiaExemplo, aldeiaPequena } from './mapa/fixture';
import { GravadorTela } from './mapa/tela2d';

/** The hash written directly in 64-bit BigInt arithmetic. */
function referencia(a: number, b: number, c = 0): number {
  const M = (v: bigint) => BigInt.asIntN(64, v);
  let n = M(M(BigInt(a) * 73856093n) ^ M(BigInt(b) * 19349663n) ^ M(BigInt(c) * 83492791n));
  n = M(n ^ (n >> 13n));
  n = M(n * 1274126177n);
  return Number((n ^ (n >> 16n)) & 0xffffffn) / 16777215;
}

function mulberry32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('scenery hash', () => {
  it('matches 64-bit wrap-around arithmetic exactly, for small, negative and huge arguments', () => {
    const r = mulberry32(20240611);
    const escalas = [50, 1000, 2 ** 31, 2 ** 40, 2 ** 52];
    for (let i = 0; i < 10_000; i++) {
      const e = escalas[i % escalas.length];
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
    expect(assinaturaChao([...base(), oculta])).toBe(a);
  });
});

function gravarChao(pecas: readonly PecaMapa[], noite: boolean): GravadorTela {
  const g = new GravadorTela();
  new PintorChao(noite, 0, pecas, assinaturaChao(pecas)).paint(g, { w: 3200, h: 2460 });
  return g;
}

describe('PintorChao', () => {
  afterEach(() => ArteJogo.usarFonte(fonteMemoria({ arquivos: {} })));

  it('draws the sample village the same way every time, by day and by night', () => {
    const dia = gravarChao(aldeiaExemplo(), false);
    const noite = gravarChao(aldeiaExemplo(), true);
    expect(gravarChao(aldeiaExemplo(), false).hash()).toBe(dia.hash());
    expect({ hash: dia.hash(), desenhos: dia.desenhos }).toEqual({ hash: 'd02ebc69', desenhos: 5947 });
    expect({ hash: noite.hash(), desenhos: noite.desenhos }).toEqual({ hash: 'be2ec8f2', desenhos: 5947 });
    // Night changes colours only: the same calls in the same order.
    const ops = (g: GravadorTela) =>
      g.log.filter((l) => !/^(fillStyle|strokeStyle)=/.test(l) && !l.startsWith('lin(')).join('\n');
    expect(ops(noite)).toBe(ops(dia));
  });

  it('a hidden trap leaves no trace on the ground', () => {
    const sem = aldeiaExemplo().filter((p) => !p.oculta);
    const com = [
      ...sem,
      new PecaMapa({ id: 99, tipo: 'armadilha', nivel: 1, x: 7, y: 31, w: 1, h: 1, oculta: true }),
    ];
    expect(gravarChao(com, false).log).toEqual(gravarChao(sem, false).log);
  });

  it('a hidden bastion gets no trails', () => {
    const pecas = aldeiaPequena().map((p) =>
      p.tipo === 'bastiao' ? new PecaMapa({ ...p, oculta: true }) : p,
    );
    const trilhas = (g: GravadorTela) => g.log.filter((l) => l === 'filter=blur(4px)').length;
    expect(trilhas(gravarChao(aldeiaPequena(), false))).toBe(1);
    expect(trilhas(gravarChao(pecas, false))).toBe(0);
  });

  it('repaints only when the night flag, the art or the signature change', () => {
    const pecas = aldeiaPequena();
    const p = new PintorChao(false, 0, pecas, assinaturaChao(pecas));
    expect(new PintorChao(false, 0, [...pecas], assinaturaChao(pecas)).shouldRepaint(p)).toBe(false);
    expect(new PintorChao(true, 0, pecas, assinaturaChao(pecas)).shouldRepaint(p)).toBe(true);
    expect(new PintorChao(false, 4, pecas, assinaturaChao(pecas)).shouldRepaint(p)).toBe(true);
    expect(new PintorChao(false, 0, pecas, 1).shouldRepaint(p)).toBe(true);
    expect(p.shouldRepaint(null)).toBe(true);
  });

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
    for (const n of ['chao_terra', 'arvore_02', 'decor_pinha']) {
      await ArteJogo.precarregar([n]);
      vistas.add(mascaraArtesChao());
    }
    expect(vistas.size).toBe(4);
    const antes = mascaraArtesChao();
    await ArteJogo.precarregar(['fx_luz']);
    expect(mascaraArtesChao()).toBe(antes);
  });
});
