// Path search over the battlefield grid: Dijkstra in which a wall is passable at a cost that grows
// with its hit points. The queue yields the lowest (cost, cell) first; since a cell is pushed again
// only at a strictly lower cost, no two entries are equal and any correct min-queue pops the same
// sequence, which is what makes the result independent of the heap's internals.
//
// Every buffer is allocated once per battle and reused by each search, stamped with a search
// number instead of being cleared.

/** Column and row steps of the eight neighbours, in the order they are relaxed; the last four are diagonal. */
const DX = [1, -1, 0, 0, 1, 1, -1, -1];
const DY = [0, 0, 1, -1, 1, -1, 1, -1];

/** Min-heap of (cost, cell) pairs ordered by cost, then by cell. */
export class _HeapMin {
  private custos: Float64Array;
  private celulas: Int32Array;
  tamanho = 0;
  /** Cost of the entry that the last `tirar` removed. */
  ultimoCusto = 0;

  constructor(capacidade = 64) {
    this.custos = new Float64Array(Math.max(capacidade, 1));
    this.celulas = new Int32Array(Math.max(capacidade, 1));
  }

  limpar(): void {
    this.tamanho = 0;
  }

  push(custo: number, celula: number): void {
    if (this.tamanho === this.custos.length) {
      const c = new Float64Array(this.custos.length * 2);
      c.set(this.custos);
      this.custos = c;
      const l = new Int32Array(this.celulas.length * 2);
      l.set(this.celulas);
      this.celulas = l;
    }
    const custos = this.custos;
    const celulas = this.celulas;
    let i = this.tamanho++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      const cp = custos[p];
      if (cp < custo || (cp === custo && celulas[p] < celula)) break;
      custos[i] = cp;
      celulas[i] = celulas[p];
      i = p;
    }
    custos[i] = custo;
    celulas[i] = celula;
  }

  /** Removes the smallest entry and returns its cell; its cost goes to `ultimoCusto`. */
  tirar(): number {
    const custos = this.custos;
    const celulas = this.celulas;
    const cel = celulas[0];
    this.ultimoCusto = custos[0];
    const n = --this.tamanho;
    if (n > 0) {
      const custo = custos[n];
      const celula = celulas[n];
      let i = 0;
      for (;;) {
        let f = 2 * i + 1;
        if (f >= n) break;
        const g = f + 1;
        if (g < n && (custos[g] < custos[f] || (custos[g] === custos[f] && celulas[g] < celulas[f]))) f = g;
        const cf = custos[f];
        if (cf > custo || (cf === custo && celulas[f] > celula)) break;
        custos[i] = cf;
        celulas[i] = celulas[f];
        i = f;
      }
      custos[i] = custo;
      celulas[i] = celula;
    }
    return cel;
  }
}

/**
 * The path finder of one battlefield. `occ` gives for each cell the index of the construction on
 * it or −1; `entrada` gives for each construction the cost of entering one of its cells, or −1
 * when its cells are blocked (everything but standing walls).
 */
export class BuscaCaminho {
  readonly largura: number;
  readonly altura: number;
  readonly n: number;
  /** The last path found, in walking order: its first `buscar()` entries. */
  readonly saida: Int32Array;
  /** Off, every search explores the grid; the results are the same either way. */
  atalhos = true;

  private readonly col: Int32Array;
  private readonly lin: Int32Array;
  private readonly custo: Float64Array;
  private readonly pred: Int32Array;
  private readonly marca: Uint32Array;
  private readonly feito: Uint32Array;
  private geracao = 0;
  private readonly heap: _HeapMin;

  // Connected regions of passable cells (4-neighbourhood), for the unreachable-target test.
  private readonly regiao: Int32Array;
  private readonly fila: Int32Array;
  private versaoRegioes = -1;

  constructor(largura: number, altura: number) {
    this.largura = largura;
    this.altura = altura;
    const n = largura * altura;
    this.n = n;
    this.saida = new Int32Array(n);
    this.col = new Int32Array(n);
    this.lin = new Int32Array(n);
    for (let i = 0; i < n; i++) {
      this.col[i] = i % largura;
      this.lin[i] = (i - (i % largura)) / largura;
    }
    this.custo = new Float64Array(n);
    this.pred = new Int32Array(n);
    this.marca = new Uint32Array(n);
    this.feito = new Uint32Array(n);
    this.heap = new _HeapMin(2 * n + 8);
    this.regiao = new Int32Array(n);
    this.fila = new Int32Array(n);
  }

  /**
   * Searches from cell `inicio` for the first cell, in (cost, cell) order, whose centre lies
   * within `alcance` of the footprint rectangle [x0, x1] × [y0, y1] (milli-tiles) and writes the
   * path into `saida`: nothing when there is none, only the start when the start is that cell,
   * else the cells after the start up to the goal. Returns the path's length.
   *
   * `versao` (0 or more) must change whenever a blocked cell became passable since the last
   * call; it keys the cached regions that answer "no path" without a search.
   */
  buscar(
    occ: Int32Array,
    entrada: Float64Array,
    versao: number,
    inicio: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    alcance: number,
  ): number {
    const alcance2 = alcance * alcance;
    if (this.ehMeta(inicio, x0, y0, x1, y1, alcance2)) {
      this.saida[0] = inicio;
      return 1;
    }
    // A target out of reach is searched every tick by every troop that holds it; the regions
    // answer that case without exploring the whole grid.
    if (this.atalhos && !this.alcancavel(occ, entrada, versao, inicio, x0, y0, x1, y1, alcance, alcance2)) {
      return 0;
    }
    return this.dijkstra(occ, entrada, inicio, x0, y0, x1, y1, alcance2);
  }

  /** The search itself, without the shortcut of the regions. */
  dijkstra(
    occ: Int32Array,
    entrada: Float64Array,
    inicio: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    alcance2: number,
  ): number {
    const L = this.largura;
    const A = this.altura;
    const colDe = this.col;
    const linDe = this.lin;
    const custo = this.custo;
    const pred = this.pred;
    const marca = this.marca;
    const feito = this.feito;
    const heap = this.heap;
    const g = this.novaGeracao();

    custo[inicio] = 0;
    marca[inicio] = g;
    pred[inicio] = -1;
    heap.limpar();
    heap.push(0, inicio);
    let meta = -1;
    while (heap.tamanho > 0) {
      const c = heap.tirar();
      if (feito[c] === g) continue;
      feito[c] = g;
      const col = colDe[c];
      const lin = linDe[c];
      const px = col * 1000 + 500;
      const py = lin * 1000 + 500;
      const dx = px < x0 ? x0 - px : px > x1 ? px - x1 : 0;
      const dy = py < y0 ? y0 - py : py > y1 ? py - y1 : 0;
      if (dx * dx + dy * dy <= alcance2) {
        meta = c;
        break;
      }
      const base = custo[c];
      for (let k = 0; k < 8; k++) {
        const nc = col + DX[k];
        const nl = lin + DY[k];
        if (nc < 0 || nc >= L || nl < 0 || nl >= A) continue;
        const v = c + DX[k] + DY[k] * L;
        if (feito[v] === g) continue;
        const o = occ[v];
        let e = 0;
        if (o !== -1) {
          e = entrada[o];
          if (e < 0) continue;
        }
        let passo = 10;
        if (k >= 4) {
          // Both cells beside a diagonal move must be free; a wall there forbids it too.
          if (occ[c + DX[k]] !== -1 || occ[c + DY[k] * L] !== -1) continue;
          passo = 14;
        }
        const novo = base + passo + e;
        if (marca[v] !== g || novo < custo[v]) {
          custo[v] = novo;
          marca[v] = g;
          pred[v] = c;
          heap.push(novo, v);
        }
      }
    }
    if (meta === -1) return 0;
    if (meta === inicio) {
      this.saida[0] = inicio;
      return 1;
    }
    let tam = 0;
    for (let c = meta; c !== inicio; c = pred[c]) tam++;
    let i = tam;
    for (let c = meta; c !== inicio; c = pred[c]) this.saida[--i] = c;
    return tam;
  }

  private ehMeta(c: number, x0: number, y0: number, x1: number, y1: number, alcance2: number): boolean {
    const px = this.col[c] * 1000 + 500;
    const py = this.lin[c] * 1000 + 500;
    const dx = px < x0 ? x0 - px : px > x1 ? px - x1 : 0;
    const dy = py < y0 ? y0 - py : py > y1 ? py - y1 : 0;
    return dx * dx + dy * dy <= alcance2;
  }

  private novaGeracao(): number {
    if (this.geracao === 0xffffffff) {
      this.marca.fill(0);
      this.feito.fill(0);
      this.geracao = 0;
    }
    return ++this.geracao;
  }

  /**
   * Whether some goal cell can be reached from `inicio` at all. Walls are passable, and a
   * diagonal move needs both cells beside it free, so it can always be replaced by two straight
   * moves: the cells a search can reach are the start plus the 4-connected regions of passable
   * cells next to it. Those regions change only when a blocked cell becomes free.
   */
  private alcancavel(
    occ: Int32Array,
    entrada: Float64Array,
    versao: number,
    inicio: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    alcance: number,
    alcance2: number,
  ): boolean {
    if (versao !== this.versaoRegioes) {
      this.rotular(occ, entrada);
      this.versaoRegioes = versao;
    }
    const L = this.largura;
    const A = this.altura;
    const regiao = this.regiao;
    const col = this.col[inicio];
    const lin = this.lin[inicio];
    const r0 = regiao[inicio];
    const r1 = col + 1 < L ? regiao[inicio + 1] : -1;
    const r2 = col > 0 ? regiao[inicio - 1] : -1;
    const r3 = lin + 1 < A ? regiao[inicio + L] : -1;
    const r4 = lin > 0 ? regiao[inicio - L] : -1;
    if (r0 < 0 && r1 < 0 && r2 < 0 && r3 < 0 && r4 < 0) return false;

    // Only cells whose centre lies within `alcance` of the rectangle along each axis can be goals.
    const R = alcance < 0 ? -alcance : alcance;
    const c0 = Math.max(0, Math.floor((x0 - R) / 1000) - 1);
    const c1 = Math.min(L - 1, Math.floor((x1 + R) / 1000) + 1);
    const l0 = Math.max(0, Math.floor((y0 - R) / 1000) - 1);
    const l1 = Math.min(A - 1, Math.floor((y1 + R) / 1000) + 1);
    for (let l = l0; l <= l1; l++) {
      const py = l * 1000 + 500;
      const dy = py < y0 ? y0 - py : py > y1 ? py - y1 : 0;
      const dy2 = dy * dy;
      if (dy2 > alcance2) continue;
      for (let c = c0; c <= c1; c++) {
        const r = regiao[l * L + c];
        if (r < 0 || (r !== r0 && r !== r1 && r !== r2 && r !== r3 && r !== r4)) continue;
        const px = c * 1000 + 500;
        const dx = px < x0 ? x0 - px : px > x1 ? px - x1 : 0;
        if (dx * dx + dy2 <= alcance2) return true;
      }
    }
    return false;
  }

  private rotular(occ: Int32Array, entrada: Float64Array): void {
    const L = this.largura;
    const A = this.altura;
    const n = this.n;
    const regiao = this.regiao;
    const fila = this.fila;
    regiao.fill(-2);
    let proxima = 0;
    for (let s = 0; s < n; s++) {
      if (regiao[s] !== -2) continue;
      const o = occ[s];
      if (o !== -1 && entrada[o] < 0) {
        regiao[s] = -1;
        continue;
      }
      const id = proxima++;
      regiao[s] = id;
      let ini = 0;
      let fim = 0;
      fila[fim++] = s;
      while (ini < fim) {
        const c = fila[ini++];
        const col = this.col[c];
        const lin = this.lin[c];
        for (let k = 0; k < 4; k++) {
          const nc = col + DX[k];
          const nl = lin + DY[k];
          if (nc < 0 || nc >= L || nl < 0 || nl >= A) continue;
          const v = c + DX[k] + DY[k] * L;
          if (regiao[v] !== -2) continue;
          const ov = occ[v];
          if (ov !== -1 && entrada[ov] < 0) {
            regiao[v] = -1;
            continue;
          }
          regiao[v] = id;
          fila[fim++] = v;
        }
      }
    }
  }
}
