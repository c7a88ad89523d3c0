// The drawing surface that painters draw on (the map's and every other canvas drawing that wants
// tests): the part of the canvas 2D context they use, so a recorder can stand in for it in unit
// tests and in the benchmark's call count.

export type Tela2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'transform'
  | 'setTransform'
  | 'getTransform'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'arcTo'
  | 'ellipse'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'clip'
  | 'drawImage'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'createPattern'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'filter'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
>;

/** Operations that put pixels on the surface. */
const DESENHOS = new Set(['fill', 'stroke', 'fillRect', 'drawImage']);

/**
 * Turns one call argument or property value into its log text. Numbers round to two decimals, so
 * 12.3456 becomes 1234.56, then 1235, then "12.35"; a tiny negative such as -0.001 logs as "0",
 * the same as a plain zero.
 */
function num(v: unknown): string {
  if (typeof v === 'number') {
    const r = Math.round(v * 100) / 100;
    return Object.is(r, -0) ? '0' : String(r);
  }
  if (typeof v === 'string' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return String(v);
  // The description is read at the moment of logging, so colour stops added later don't change
  // lines already in the log.
  if (v instanceof GradienteGravado) return v.descricao();
  if (v instanceof PadraoGravado) return v.descricao;
  // An image is logged by its name, if it has one, and its size. Two unnamed images of 64 by 32
  // both give "img(64x32)" and can't be told apart in the hash.
  if (typeof v === 'object' && 'width' in v && 'height' in v) {
    const o = v as { width: number; height: number; nome?: string };
    return `img(${o.nome ?? ''}${o.width}x${o.height})`;
  }
  // Anything else shrinks to its type name, so a path object passed to `fill` logs as "object" and
  // its contents don't reach the hash.
  return typeof v;
}

/**
 * Stands in for a canvas gradient. Stops are kept in the order they are added, giving text such as
 * "lin(0,0,0,10)[0:#fff,1:#000]".
 */
class GradienteGravado {
  private readonly paradas: string[] = [];
  constructor(private readonly base: string) {}
  addColorStop(o: number, cor: string): void {
    this.paradas.push(`${num(o)}:${cor}`);
  }
  descricao(): string {
    return `${this.base}[${this.paradas.join(',')}]`;
  }
}

class PadraoGravado {
  descricao: string;
  constructor(base: string) {
    this.descricao = base;
  }
  /**
   * Appends to the description, so a second call adds another suffix after the first. A 64 by 64
   * unnamed image tiled at scale 0.5 reads "pat(img(64x64),repeat)·m(0.5,0.5,0,0)".
   */
  setTransform(m?: DOMMatrix2DInit): void {
    this.descricao += `·m(${num(m?.a)},${num(m?.d)},${num(m?.e)},${num(m?.f)})`;
  }
}

/**
 * A surface that draws nothing and logs every call (arguments rounded to 0.01). Painters draw on
 * it exactly as on a canvas, so tests read what was drawn and hash it.
 */
export class GravadorTela implements Tela2D {
  readonly log: string[] = [];
  /** Calls that put pixels on the surface. */
  desenhos = 0;
  /**
   * When false, `log` stays empty, so `contagem` returns an empty object and `hash` gives the same
   * value whatever was drawn; `desenhos` still counts.
   */
  private readonly guardar: boolean;
  /**
   * These fields start at the canvas defaults, so a painter that reads a property before setting
   * it gets what a fresh context would give.
   */
  private _fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  private _strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  private _lineWidth = 1;
  private _lineCap: CanvasLineCap = 'butt';
  private _lineJoin: CanvasLineJoin = 'miter';
  private _globalAlpha = 1;
  private _gco: GlobalCompositeOperation = 'source-over';
  private _filter = 'none';
  private _smooth = true;
  private _quality: ImageSmoothingQuality = 'low';

  /** With `guardar` false only the counts are kept (the benchmark's long runs). */
  constructor(opcoes: { guardar?: boolean } = {}) {
    this.guardar = opcoes.guardar ?? true;
  }

  private op(nome: string, args: ArrayLike<unknown>): void {
    // Counting comes before the `guardar` test, so the total is right even when no log is kept.
    if (DESENHOS.has(nome)) this.desenhos++;
    if (!this.guardar) return;
    const a: string[] = [];
    for (let i = 0; i < args.length; i++) a.push(num(args[i]));
    this.log.push(`${nome}(${a.join(',')})`);
  }

  /**
   * Logs an assignment as "name=value", even when the value is unchanged. Assignments don't add to
   * `desenhos`.
   */
  private prop(nome: string, v: unknown): void {
    if (this.guardar) this.log.push(`${nome}=${num(v)}`);
  }

  /** Number of logged calls per operation name. */
  contagem(): Record<string, number> {
    const c: Record<string, number> = {};
    for (const l of this.log) {
      // Takes the leading letters, which end at "(" for calls and "=" for assignments. Property
      // changes are therefore counted too, with "fillStyle=#fff" under `fillStyle` and apart from
      // `fill`.
      const nome = /^[a-zA-Z]+/.exec(l)?.[0] ?? l;
      c[nome] = (c[nome] ?? 0) + 1;
    }
    return c;
  }

  /** FNV-1a over the whole log, as 8 hex digits. */
  hash(): string {
    let h = 0x811c9dc5;
    for (const l of this.log) {
      for (let i = 0; i < l.length; i++) {
        h ^= l.charCodeAt(i);
        // `Math.imul` keeps the low 32 bits of the product; a plain multiplication would lose low
        // bits once it passed 2^53.
        h = Math.imul(h, 0x01000193);
      }
      // Mixes in a separator after each entry, so the entries "ab","c" and "a","bc" don't run
      // together into the same input.
      h ^= 10;
      h = Math.imul(h, 0x01000193);
    }
    // The bitwise steps leave a signed number; `>>> 0` makes it unsigned so no minus sign appears,
    // and the padding keeps leading zeros.
    return (h >>> 0).toString(16).padStart(8, '0');
  }

  /** The current transform (a, b, c, d, e, f) and the saved ones, as a canvas keeps them. */
  private _m: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  private readonly _pilha: [number, number, number, number, number, number][] = [];

  /**
   * Multiplies the current matrix by the new one on its right, so each step acts in the already
   * transformed coordinates. After translate(10, 20) and scale(2, 2), translate(5, 0) moves e from
   * 10 to 2 * 5 + 10 = 20.
   */
  private multiplicar(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this._m;
    this._m = [
      A * a + C * b,
      B * a + D * b,
      A * c + C * d,
      B * c + D * d,
      A * e + C * f + E,
      B * e + D * f + F,
    ];
  }

  save(...a: unknown[]): void {
    this.op('save', a);
    this._pilha.push([...this._m]);
  }
  restore(...a: unknown[]): void {
    this.op('restore', a);
    const m = this._pilha.pop();
    // A `restore` with no matching `save` is logged but leaves the matrix as it is, as on a
    // canvas.
    if (m) this._m = m;
  }
  translate(...a: unknown[]): void {
    this.op('translate', a);
    this.multiplicar(1, 0, 0, 1, Number(a[0]), Number(a[1]));
  }
  scale(...a: unknown[]): void {
    this.op('scale', a);
    this.multiplicar(Number(a[0]), 0, 0, Number(a[1]), 0, 0);
  }
  rotate(...a: unknown[]): void {
    this.op('rotate', a);
    const r = Number(a[0]);
    // The angle is in radians. A quarter turn gives about (0, 1, -1, 0), which sends the x axis to
    // the y axis.
    this.multiplicar(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  transform(...a: unknown[]): void {
    this.op('transform', a);
    const n = a.map(Number);
    this.multiplicar(n[0], n[1], n[2], n[3], n[4], n[5]);
  }
  setTransform(...a: unknown[]): void {
    this.op('setTransform', a);
    const n = a.map(Number);
    // Replaces the matrix instead of multiplying into it, and leaves the saved ones alone. Calling
    // it without arguments goes back to the identity.
    this._m = n.length >= 6 ? [n[0], n[1], n[2], n[3], n[4], n[5]] : [1, 0, 0, 1, 0, 0];
  }
  getTransform(): DOMMatrix {
    const [a, b, c, d, e, f] = this._m;
    // A plain object with only the six numbers, so `DOMMatrix` methods such as `inverse` don't
    // exist on it. Reading the transform adds nothing to the log.
    return { a, b, c, d, e, f } as DOMMatrix;
  }
  /**
   * The path calls from here on are only logged; no geometry is kept.
   */
  beginPath(...a: unknown[]): void {
    this.op('beginPath', a);
  }
  closePath(...a: unknown[]): void {
    this.op('closePath', a);
  }
  moveTo(...a: unknown[]): void {
    this.op('moveTo', a);
  }
  lineTo(...a: unknown[]): void {
    this.op('lineTo', a);
  }
  quadraticCurveTo(...a: unknown[]): void {
    this.op('quadraticCurveTo', a);
  }
  bezierCurveTo(...a: unknown[]): void {
    this.op('bezierCurveTo', a);
  }
  arc(...a: unknown[]): void {
    // The check runs before `op`, so a rejected call leaves no log entry. A canvas also throws on
    // a negative radius, though with a different error type.
    if ((a[2] as number) < 0) throw new RangeError('arc: negative radius');
    this.op('arc', a);
  }
  arcTo(...a: unknown[]): void {
    if ((a[4] as number) < 0) throw new RangeError('arcTo: negative radius');
    this.op('arcTo', a);
  }
  ellipse(...a: unknown[]): void {
    if ((a[2] as number) < 0 || (a[3] as number) < 0) throw new RangeError('ellipse: negative radius');
    this.op('ellipse', a);
  }
  rect(...a: unknown[]): void {
    this.op('rect', a);
  }
  roundRect(...a: unknown[]): void {
    this.op('roundRect', a);
  }
  fill(...a: unknown[]): void {
    this.op('fill', a);
  }
  stroke(...a: unknown[]): void {
    this.op('stroke', a);
  }
  fillRect(...a: unknown[]): void {
    this.op('fillRect', a);
  }
  /**
   * Logged like the others but not counted in `desenhos`, since clearing isn't in `DESENHOS`.
   */
  clearRect(...a: unknown[]): void {
    this.op('clearRect', a);
  }
  clip(...a: unknown[]): void {
    this.op('clip', a);
  }
  drawImage(...a: unknown[]): void {
    this.op('drawImage', a);
  }
  /**
   * Creating a gradient logs nothing by itself; it shows up when it is assigned to a fill or
   * stroke style.
   */
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new GradienteGravado(`lin(${[x0, y0, x1, y1].map(num).join(',')})`);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient {
    if (r0 < 0 || r1 < 0) throw new RangeError('createRadialGradient: negative radius');
    return new GradienteGravado(`rad(${[x0, y0, r0, x1, y1, r1].map(num).join(',')})`);
  }
  createPattern(img: CanvasImageSource, rep: string | null): CanvasPattern {
    // Never null, so `padrao` takes its success path on this surface. It sets the pattern's
    // transform before assigning the fill, and so the logged fill includes the scale.
    return new PadraoGravado(`pat(${num(img)},${rep})`) as unknown as CanvasPattern;
  }

  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this._fillStyle;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this._fillStyle = v;
    this.prop('fillStyle', v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this._strokeStyle;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this._strokeStyle = v;
    this.prop('strokeStyle', v);
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  /**
   * The value is stored and logged as given, with no range check; the other setters work the same
   * way.
   */
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.prop('lineWidth', v);
  }
  get lineCap(): CanvasLineCap {
    return this._lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this._lineCap = v;
    this.prop('lineCap', v);
  }
  get lineJoin(): CanvasLineJoin {
    return this._lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this._lineJoin = v;
    this.prop('lineJoin', v);
  }
  get globalAlpha(): number {
    return this._globalAlpha;
  }
  set globalAlpha(v: number) {
    this._globalAlpha = v;
    this.prop('globalAlpha', v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this._gco;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this._gco = v;
    // Logged under the short name `gco`, which is also its key in `contagem`; the smoothing
    // properties likewise appear as `smooth` and `quality`.
    this.prop('gco', v);
  }
  get filter(): string {
    return this._filter;
  }
  set filter(v: string) {
    this._filter = v;
    this.prop('filter', v);
  }
  get imageSmoothingEnabled(): boolean {
    return this._smooth;
  }
  set imageSmoothingEnabled(v: boolean) {
    this._smooth = v;
    this.prop('smooth', v);
  }
  get imageSmoothingQuality(): ImageSmoothingQuality {
    return this._quality;
  }
  set imageSmoothingQuality(v: ImageSmoothingQuality) {
    this._quality = v;
    this.prop('quality', v);
  }
}
