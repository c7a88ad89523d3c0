/*
 * Checks the path search at three levels: the queue against a sorted array, the finder against a
 * plain reference search, and the paths that troops plan inside a battle. Each seeded random grid
 * goes to both searches, whose paths must agree cell for cell, ties included. The finder is kept
 * between consecutive grids of equal size, so each grid needs a new version number. The battle
 * tests mostly draw the field as text, run one tick and read the planned path back as columns and
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { sorteioSemeado } from '../base/aleatorio';
import { BuscaCaminho, _HeapMin } from './caminho';
import { Batalha } from './batalha';

/**
 * Cells are numbered row by row, y × L + x. `occ` holds −1 for a free cell, else an index into
 * both `entrada` and `rects`.
 */
interface Grade {
  L: number;
  A: number;
  occ: Int32Array;
  /** Entry cost per construction: a wall's hp / 4 + 10, −1 for a blocked building. */
  entrada: Float64Array;
  /**
   * As [x, y, w, h] in tiles. Rectangles may overlap or reach past the grid, so one can own fewer
   * cells in `occ` than its size suggests.
   */
  rects: [number, number, number, number][];
}

/**
 * The search written the slow, obvious way: each round takes the open cell with the smallest
 * (cost, cell) by a linear scan.
 */
function referencia(
  g: Grade,
  inicio: number,
  alvo: [number, number, number, number],
  alcance: number,
): number[] {
  const { L, A, occ, entrada } = g;
  const N = L * A;
  // −1 means not reached yet; real costs start at 0.
  const custo = new Array<number>(N).fill(-1);
  const pred = new Array<number>(N).fill(-1);
  const feito = new Array<boolean>(N).fill(false);
  const [ax, ay, aw, ah] = alvo;
  // Measures from the cell's centre to the nearest point of the rectangle, 0 inside it. With the
  // rectangle starting at tile 2, the cell at column 1 in the same row is 2000 − 1500 = 500 away:
  // a goal for 500, not for 499.
  const meta = (c: number): boolean => {
    const px = (c % L) * 1000 + 500;
    const py = Math.floor(c / L) * 1000 + 500;
    const dx = px < ax * 1000 ? ax * 1000 - px : px > (ax + aw) * 1000 ? px - (ax + aw) * 1000 : 0;
    const dy = py < ay * 1000 ? ay * 1000 - py : py > (ay + ah) * 1000 ? py - (ay + ah) * 1000 : 0;
    return dx * dx + dy * dy <= alcance * alcance;
  };
  const livre = (c: number): boolean => occ[c] === -1;
  custo[inicio] = 0;
  for (;;) {
    let c = -1;
    for (let i = 0; i < N; i++) {
      if (feito[i] || custo[i] < 0) continue;
      if (c === -1 || custo[i] < custo[c] || (custo[i] === custo[c] && i < c)) c = i;
    }
    if (c === -1) return [];
    feito[c] = true;
    if (meta(c)) {
      if (c === inicio) return [inicio];
      const r: number[] = [];
      // Following predecessors back leaves the start out, as the finder does.
      for (let k = c; k !== inicio; k = pred[k]) r.push(k);
      return r.reverse();
    }
    const col = c % L;
    const lin = Math.floor(c / L);
    // The straight steps come first, so `k >= 4` below means a diagonal.
    const DX = [1, -1, 0, 0, 1, 1, -1, -1];
    const DY = [0, 0, 1, -1, 1, -1, 1, -1];
    for (let k = 0; k < 8; k++) {
      const nc = col + DX[k];
      const nl = lin + DY[k];
      if (nc < 0 || nl < 0 || nc >= L || nl >= A) continue;
      const v = nl * L + nc;
      if (feito[v]) continue;
      const o = occ[v];
      const e = o === -1 ? 0 : entrada[o];
      if (e < 0) continue;
      // A wall can be entered straight on but still forbids a diagonal past it, hence the test for
      // free cells and not for passable ones.
      if (k >= 4 && !(livre(lin * L + nc) && livre(nl * L + col))) continue;
      const novo = custo[c] + (k >= 4 ? 14 : 10) + e;
      // On equal cost the earlier predecessor stays; `<=` here would give other paths of the same
      // cost.
      if (custo[v] < 0 || novo < custo[v]) {
        custo[v] = novo;
        pred[v] = c;
      }
    }
  }
}

/**
 * The order of the draws is part of the seed's meaning: one more or one fewer call to `sorte`
 * changes every later grid. `n` is at least 1, so there is always a rectangle to aim at.
 */
function gradeAleatoria(sorte: (n: number) => number, L: number, A: number): Grade {
  const occ = new Int32Array(L * A).fill(-1);
  const custos: number[] = [];
  const rects: [number, number, number, number][] = [];
  const densidade = 2 + sorte(5);
  const n = Math.floor((L * A) / densidade / 3) + 1;
  for (let i = 0; i < n; i++) {
    const muro = sorte(3) === 0;
    const w = muro ? 1 + sorte(2) * sorte(3) : 1 + sorte(3);
    const h = muro && w > 1 ? 1 : 1 + sorte(muro ? 3 : 3);
    const x = sorte(L);
    const y = sorte(A);
    // Wall hp runs from 1 to 2000, so the price goes from 10 (hp 1 to 3 truncate to 0) up to 510.
    custos.push(muro ? Math.trunc((1 + sorte(2000)) / 4) + 10 : -1);
    rects.push([x, y, w, h]);
    // Clipped to the grid; where rectangles overlap, the later one owns the cell.
    for (let yy = y; yy < Math.min(A, y + h); yy++)
      for (let xx = x; xx < Math.min(L, x + w); xx++) occ[yy * L + xx] = i;
  }
  return { L, A, occ, entrada: Float64Array.from(custos), rects };
}

describe('_HeapMin', () => {
  it('yields random unique (cost, cell) pairs in ascending order', () => {
    const sorte = sorteioSemeado(3);
    // A capacity of 4 forces the arrays to grow many times during the test.
    const h = new _HeapMin(4);
    const pares: [number, number][] = [];
    const vistos = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const p: [number, number] = [sorte(200), sorte(1600)];
      // With two equal pairs the order would no longer be unique. `vistos` also keeps pairs
      // already removed, so none returns.
      if (vistos.has(p.join())) continue;
      vistos.add(p.join());
      pares.push(p);
      h.push(p[0], p[1]);
      // Interleave removals, as the search does.
      if (sorte(4) === 0) {
        pares.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
        const menor = pares.shift()!;
        // Must run before `ultimoCusto` is read, since it sets that field.
        const cel = h.tirar();
        expect([h.ultimoCusto, cel]).toEqual(menor);
      }
    }
    pares.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const saida: [number, number][] = [];
    while (h.tamanho > 0) {
      const cel = h.tirar();
      saida.push([h.ultimoCusto, cel]);
    }
    expect(saida).toEqual(pares);
  });
});

describe('path search', () => {
  it('agrees with the linear-scan reference on seeded random grids, unreachable targets included', () => {
    const sorte = sorteioSemeado(2024);
    // 499 and 500 straddle half a tile, the distance from a cell's centre to a rectangle beside
    // it.
    const alcances = [0, 300, 499, 500, 700, 1000, 1500, 2500, 3500, 6000];
    let vazios = 0;
    let achados = 0;
    let busca: BuscaCaminho | null = null;
    let versao = 0;
    for (let caso = 0; caso < 400; caso++) {
      const L = 2 + sorte(15);
      const A = 2 + sorte(15);
      const g = gradeAleatoria(sorte, L, A);
      // One finder per size, reused across grids as a battle reuses it across searches.
      if (!busca || busca.largura !== L || busca.altura !== A) busca = new BuscaCaminho(L, A);
      // Without a new number the finder would answer from the regions of the previous grid.
      versao++;
      for (let consulta = 0; consulta < 4; consulta++) {
        const alvo = g.rects[sorte(g.rects.length)];
        // The start may fall on a blocked cell; both searches can still walk off it.
        const inicio = sorte(L * A);
        const alcance = alcances[sorte(alcances.length)];
        const esperado = referencia(g, inicio, alvo, alcance);
        const [ax, ay, aw, ah] = alvo;
        const [x0, y0, x1, y1] = [ax * 1000, ay * 1000, (ax + aw) * 1000, (ay + ah) * 1000];
        const n = busca.buscar(g.occ, g.entrada, versao, inicio, x0, y0, x1, y1, alcance);
        // Only the first `n` entries belong to this search; the rest are left from earlier ones.
        expect(Array.from(busca.saida.subarray(0, n)), `case ${caso}.${consulta}`).toEqual(esperado);
        // The full search, without the shortcut for unreachable targets, gives the same.
        const m = busca.dijkstra(g.occ, g.entrada, inicio, x0, y0, x1, y1, alcance * alcance);
        expect(Array.from(busca.saida.subarray(0, m))).toEqual(esperado);
        if (esperado.length === 0) vazios++;
        else achados++;
      }
    }
    // Both outcomes must be well represented for the comparison to mean something.
    expect(vazios).toBeGreaterThan(200);
    expect(achados).toBeGreaterThan(500);
  });
});

/**
 * A battle on a small grid drawn as text: '#' a wall of 400 hp, 'B' a building, 'T' the village
 * centre, '.' free. The one troop prefers the centre, so the buildings are only in its way.
 */
function campo(linhas: string[], alcance: number, [sx, sy]: [number, number]): Batalha {
  const construcoes: Record<string, unknown>[] = [];
  // Constructions are numbered in reading order, left to right and then down; the enclosure test
  // relies on this to pick one by index.
  linhas.forEach((l, y) =>
    [...l].forEach((ch, x) => {
      if (ch === '#') construcoes.push({ id: construcoes.length, cat: 'muralha', x, y, w: 1, h: 1, hp: 400 });
      if (ch === 'B') construcoes.push({ id: construcoes.length, x, y, w: 1, h: 1, hp: 100 });
      if (ch === 'T') construcoes.push({ id: construcoes.length, cat: 'centro', x, y, w: 1, h: 1, hp: 100 });
    }),
  );
  return new Batalha({
    largura: linhas[0].length,
    altura: linhas.length,
    maxTicks: 100,
    construcoes,
    tropas: { a: { hp: 10, dano: 1, intervalo: 1, alcance, vel: 100, alvo: 'centro' } },
    comandos: [{ t: 0, tipo: 'a', x: sx * 1000 + 500, y: sy * 1000 + 500 }],
  });
}

/** The path the troop plans in its first tick, as (column, row) pairs. */
function caminhoDe(b: Batalha): [number, number][] {
  // At speed 100 the troop has not left its first cell, and the path is kept whole.
  b.passo();
  return b.tropas[0].caminho.map((c) => [c % b.largura, Math.floor(c / b.largura)]);
}

describe('tile costs and path shapes', () => {
  it('prices cells: free 0, a wall hp / 4 + 10 falling as it is hit, buildings blocked, traps free', () => {
    const b = new Batalha({
      largura: 5,
      altura: 1,
      maxTicks: 10,
      construcoes: [
        { id: 1, cat: 'muralha', x: 1, y: 0, w: 1, h: 1, hp: 400 },
        { id: 2, cat: 'muralha', x: 2, y: 0, w: 1, h: 1, hp: 3 },
        { id: 3, x: 3, y: 0, w: 1, h: 1, hp: 50 },
        {
          id: 4,
          cat: 'armadilha',
          x: 4,
          y: 0,
          w: 1,
          h: 1,
          hp: 1,
          armadilha: { gatilho: 0, dano: 0, raio: 0 },
        },
      ],
      tropas: {},
    });
    expect([0, 1, 2, 3, 4].map((c) => b.custoTile(c))).toEqual([0, 110, 10, -1, 0]);
    b._ferirConstrucao(b.construcoes[0], 200);
    expect(b.custoTile(1)).toBe(60);
    // The second 200 destroys the wall, and its cell then costs 0, not the 10 that the formula
    // would give for 0 hp.
    b._ferirConstrucao(b.construcoes[0], 200);
    expect(b.custoTile(1)).toBe(0);
  });

  // Through the wall the goal (3,0) costs 10 + 120 + 10 = 140; round the pillars with k free
  // rows below it costs 30 + 20k: 130 for k = 5 (goes round), 150 for k = 6 (goes through).
  const pilares = (k: number): string[] => [
    '..#.T',
    ...Array.from({ length: k - 1 }, () => 'B.B.B'),
    'B...B',
  ];

  it('walks round a 400-hp wall when the way round is cheaper than its 120', () => {
    // One step right, five down, two across and five up make 13 steps, 130. The pillars forbid
    // every diagonal that would shorten it.
    expect(caminhoDe(campo(pilares(5), 500, [0, 0]))).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
      [1, 4],
      [1, 5],
      [2, 5],
      [3, 5],
      [3, 4],
      [3, 3],
      [3, 2],
      [3, 1],
      [3, 0],
    ]);
  });

  it('goes through the wall when the way round costs more', () => {
    expect(caminhoDe(campo(pilares(6), 500, [0, 0]))).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });

  it('refuses a diagonal step with a wall beside it, also between two walls that touch at a corner', () => {
    // The diagonal (1,1) → (2,2) would pass between the walls at (2,1) and (1,2).
    expect(caminhoDe(campo(['....', '..#.', '.#.T'], 500, [1, 1]))).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [3, 1],
    ]);
    // One wall beside the diagonal is enough to refuse it.
    expect(caminhoDe(campo(['....', '..#.', '...T'], 500, [1, 1]))).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('plans only the start cell when the start is a goal, and walks off an occupied start', () => {
    // The centre's edge at 2000 is exactly 1500 from the start at 500. In the second field the
    // building under the start costs nothing, because only cells being entered are priced.
    expect(caminhoDe(campo(['..T'], 1500, [0, 0]))).toEqual([[0, 0]]);
    expect(caminhoDe(campo(['B..T'], 500, [0, 0]))).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('gives an empty path for an enclosed target, and finds one once the enclosure is broken', () => {
    const b = campo(['.....', '.BBB.', '.BTB.', '.BBB.', '.....'], 500, [0, 0]);
    b.passo();
    const u = b.tropas[0];
    expect(b.construcoes[u.alvo].cat).toBe('centro');
    expect(u.caminho).toEqual([]);
    // Knocking out the building at (2,1) frees a goal cell next to the centre.
    b._ferirConstrucao(b.construcoes[1], 1000);
    b.passo();
    // The same target now has a path. The step from (1,0) straight to (2,1) is refused because the
    // building at (1,1) still stands beside it, so the path goes by way of cell 2.
    expect(u.caminho).toEqual([1, 2, 7]);
  });
});
