/*
 * Pins down where ground decorations and forest items land, and what gets drawn for them.
 * Placement is checked on returned data: the sample village against a full character map, a lone
 * edge piece against the blocked-cell array, and the forest list against position rules. Drawing
 * is checked through recording canvases, by counting logged calls. The art source is shared by the
 * whole module, so the forest tests put an empty one back after each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArteJogo, type ImagemArte } from '../../arte';
import { fonteMemoria } from '../../plataforma/arte_fonte_memoria';
import {
  celulasBloqueadas,
  florestaFrente,
  florestaTras,
  gradeDecoracao,
  itemMata,
  mata,
  TipoMata,
} from './floresta';
import { PecaMapa } from './iso';
import { aldeiaExemplo } from './fixture';
import { GravadorTela } from './tela2d';

// '#' no decoration (a piece or the ring round it), '.' bare, t tuft, f flowers, s pebbles,
// m matchsticks, l leaves, a decoration art. The hidden trap at (6, 8) blocks nothing.
const GRADE_EXEMPLO = [
  '.....t......tftt..f...a..t......a......f',
  '.......t.t.sm.f.f.####....t.t..t...t...f',
  '..........t..t....####t....t.tf.t..####.',
  's.####..t....stt.f####....#####..f.####.',
  'ff####m.lt........####..t.#####f...####.',
  '.t####..t..t.t...t..m.t.tt#####f..f####.',
  't.####tft..t.f............#####....f..t.',
  '.t.f....t..t.t.....t......#####t.t.f.f.t',
  'f.....tt......#####....#####....####s.ts',
  '........tt...t#####....#####..t.####...f',
  '......t......l#####.t..#####....####....',
  '.t......#####################t.t####....',
  '.t...ttt#####################..tt.....t.',
  't...f..f#####################.t.l..fst..',
  't####...#######.f.s####...#######......s',
  '.####..t###############...#######....st.',
  '.####.t...tt#######...###########....t..',
  '.####.t##########################..s..f.',
  '.a.mftt##########################.mt....',
  '...tttt######################.....####..',
  '.......########.t######f..###.tf.t####tt',
  '......t########.f######...###...t.####..',
  '.t..t..tt...#################..t.m####..',
  'tt.......##########t..############......',
  '...mt.t..##########.##############..tf..',
  'f....t..t##########.##############....s.',
  'f..t.....######..t..###...########.f.tft',
  'f.at####f#########################.t....',
  '....####..t.#################..f..s.tt..',
  '.t..####f...#######################.....',
  '....####.a...######...#####..######.....',
  '..t....mf....######t..#####t.######.st.t',
  'as.t...sf....######...#####..######.t..t',
  '.t.t..m.t....######t..#####..######t..t.',
  '...t.####....######t...t....l######...t.',
  '...t.####..####....tt....t..t.......####',
  '.....####..####t...t....s.ft...s...t####',
  't...f####..####.....t.....t....f....####',
  't......l..t####.t...s...s.mt.....t..####',
  '..ft..t..t........t.f..t.t.s..t.t..t.tt.',
];

describe('decorations', () => {
  it('the sample village gets the same decoration on every tile', () => {
    // Rows are y and columns are x, both from 0: the visible trap at (21, 25) blocks columns 20 to
    // 22 of rows 24 to 26. Moving a sample piece changes this map too.
    expect(gradeDecoracao(aldeiaExemplo())).toEqual(GRADE_EXEMPLO);
  });

  it('a piece at the edge blocks only cells inside the 42 by 42 grid; hidden pieces block nothing', () => {
    const canto = new PecaMapa({ id: 1, tipo: 'forno', nivel: 1, x: 38, y: 0, w: 3, h: 3 });
    const b = celulasBloqueadas([canto]);
    expect(b.length).toBe(42 * 42);
    // Cells are indexed y * 42 + x. With its ring the piece spans columns 37 to 41 and rows -1 to
    // 3, so row -1 is dropped and row 4 is the first free one.
    expect(b[0 * 42 + 37]).toBe(1);
    expect(b[3 * 42 + 41]).toBe(1);
    expect(b[4 * 42 + 41]).toBe(0);
    const oculta = new PecaMapa({ ...canto, oculta: true });
    expect(celulasBloqueadas([oculta]).every((v) => v === 0)).toBe(true);
  });
});

describe('forest', () => {
  afterEach(() => ArteJogo.usarFonte(fonteMemoria({ arquivos: {} })));

  it('keeps out of the field, its margin and the lake; only low growth in front of the cliff', () => {
    const itens = mata();
    // Without a minimum count, an empty list would pass the loop below unchecked.
    expect(itens.length).toBeGreaterThan(400);
    for (const i of itens) {
      expect(i.x > -1.2 && i.x < 41.2 && i.y > -1.2 && i.y < 41.2).toBe(false);
      expect(Math.abs(i.x + 6.5) < 5 && Math.abs(i.y - 24) < 5).toBe(false);
      // Distance past the field's edge on the farther axis: (43, 20) gives 3, so no tree may stand
      // there, while (46, 20) gives 6 and may hold one.
      const fora = Math.max(-i.x, -i.y, i.x - 40, i.y - 40);
      if ((i.x > 41.2 || i.y > 41.2) && fora < 5.6) expect(i.tipo).not.toBe(TipoMata.arvore);
    }
    // Items must come in rising x + y, ties allowed, so drawing in list order paints nearer ones
    // over farther ones.
    for (let k = 1; k < itens.length; k++)
      expect(itens[k].x + itens[k].y).toBeGreaterThanOrEqual(itens[k - 1].x + itens[k - 1].y);
    // Identity, not equality: repeated calls share one array, so a caller that changes it changes
    // it for everyone.
    expect(mata()).toBe(itens);
  });

  it('splits the ring between the pass behind the field and the one in front', () => {
    const tras = new GravadorTela();
    const frente = new GravadorTela();
    florestaTras(tras, false);
    florestaFrente(frente, false);
    expect(tras.desenhos).toBeGreaterThan(frente.desenhos);
    expect(frente.desenhos).toBeGreaterThan(0);
  });

  it('without art a tree is a bush 1.6 times its size and a rock is left out; with art both draw it', async () => {
    const arvore = mata().find((i) => i.tipo === TipoMata.arvore)!;
    const rocha = mata().find((i) => i.tipo === TipoMata.pedra)!;
    const sem = new GravadorTela();
    itemMata(sem, arvore, false);
    itemMata(sem, rocha, false);
    expect(sem.log.filter((l) => l.startsWith('arc(')).length).toBeGreaterThanOrEqual(8);
    expect(sem.log.some((l) => l.startsWith('drawImage'))).toBe(false);

    ArteJogo.usarFonte(
      fonteMemoria({
        arquivos: { 'assets/art/arvore.png': 'x', 'assets/art/pedra.png': 'x' },
        // Nothing is decoded; a plain object with a width and height stands in for the image.
        decodificar: (c) => Promise.resolve({ width: 384, height: 480, nome: c } as unknown as ImagemArte),
      }),
    );
    // Both waits must finish before drawing, because itemMata is called synchronously and needs
    // the images ready.
    await ArteJogo.carregar();
    await ArteJogo.precarregar(['arvore', 'pedra']);
    const com = new GravadorTela();
    itemMata(com, arvore, true);
    itemMata(com, rocha, true);
    // One image call per item, tree and rock.
    expect(com.log.filter((l) => l.startsWith('drawImage')).length).toBe(2);
  });
});
