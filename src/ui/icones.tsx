// The game's own line icons: thick rounded strokes on a 24 × 24 grid, drawn as inline SVG for the
// DOM and as Path2D for canvas painters from the same data. Identifiers follow the Material names
// that screens already use; any other identifier gets a neutral ring with a sparkle.

import type { CSSProperties } from 'react';
import { hexCss } from '../base/cor';

type P = readonly [number, number];

/** One drawing step: SVG path data drawn with the stroke pen or the fill pen. */
export interface Traco {
  readonly d: string;
  readonly modo: 'traco' | 'preenche';
  /** Fill with the even-odd rule (cut-outs in the brand marks). */
  readonly parImpar?: boolean | undefined;
}

/** Stroke width of the pen, in grid units. */
export const ESPESSURA_ICONE = 2.4;
export const COR_ICONE = 0xff6b4226;

const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = ([x, y]: P) => `${n(x)} ${n(y)}`;

function caminho(pontos: readonly P[], fechar: boolean): string {
  return `M${pontos.map(pt).join(' L')}${fechar ? ' Z' : ''}`;
}

const linha = (a: P, b: P): Traco => ({ d: caminho([a, b], false), modo: 'traco' });
const polilinha = (...p: P[]): Traco => ({ d: caminho(p, false), modo: 'traco' });
const contorno = (...p: P[]): Traco => ({ d: caminho(p, true), modo: 'traco' });
const preenchido = (...p: P[]): Traco => ({ d: caminho(p, true), modo: 'preenche' });

function aro([x, y]: P, r: number): string {
  return `M${n(x - r)} ${n(y)} A${n(r)} ${n(r)} 0 1 0 ${n(x + r)} ${n(y)} A${n(r)} ${n(r)} 0 1 0 ${n(x - r)} ${n(y)} Z`;
}
const circulo = (c: P, r: number): Traco => ({ d: aro(c, r), modo: 'traco' });
const disco = (c: P, r: number): Traco => ({ d: aro(c, r), modo: 'preenche' });

/** A four-pointed sparkle: eight points, long ones straight up and then every quarter turn. */
function estrela([x, y]: P, r: number): Traco {
  const p: P[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    const d = k % 2 === 0 ? r : 0.32 * r;
    p.push([x + d * Math.cos(a), y + d * Math.sin(a)]);
  }
  return preenchido(...p);
}

/** An arc of the ellipse inscribed in (l, t)–(r, b), clockwise on screen from `de` by `varre`. */
function arco(l: number, t: number, r: number, b: number, de: number, varre: number): Traco {
  const cx = (l + r) / 2;
  const cy = (t + b) / 2;
  const rx = (r - l) / 2;
  const ry = (b - t) / 2;
  const ini: P = [cx + rx * Math.cos(de), cy + ry * Math.sin(de)];
  const fim: P = [cx + rx * Math.cos(de + varre), cy + ry * Math.sin(de + varre)];
  const grande = Math.abs(varre) > Math.PI ? 1 : 0;
  const sentido = varre >= 0 ? 1 : 0;
  return { d: `M${pt(ini)} A${n(rx)} ${n(ry)} 0 ${grande} ${sentido} ${pt(fim)}`, modo: 'traco' };
}

function retanguloRedondo(l: number, t: number, r: number, b: number, q: number): string {
  return (
    `M${n(l + q)} ${n(t)} H${n(r - q)} A${n(q)} ${n(q)} 0 0 1 ${n(r)} ${n(t + q)} V${n(b - q)} ` +
    `A${n(q)} ${n(q)} 0 0 1 ${n(r - q)} ${n(b)} H${n(l + q)} A${n(q)} ${n(q)} 0 0 1 ${n(l)} ${n(b - q)} ` +
    `V${n(t + q)} A${n(q)} ${n(q)} 0 0 1 ${n(l + q)} ${n(t)} Z`
  );
}
const retRed = (l: number, t: number, r: number, b: number, q: number): Traco => ({
  d: retanguloRedondo(l, t, r, b, q),
  modo: 'traco',
});

const xis = [linha([8, 8], [16, 16]), linha([16, 8], [8, 16])];
const visto = polilinha([6, 12], [10, 16], [18, 7]);
const brilho = estrela([12, 12], 10);
const cadeado = [retRed(4, 10, 20, 21, 3), arco(7, 2, 17, 16, Math.PI, Math.PI), linha([12, 14], [12, 17])];
const livro = [
  contorno([12, 6], [3, 3], [3, 18], [12, 21], [21, 18], [21, 3], [12, 6]),
  linha([12, 6], [12, 21]),
  linha([6, 8], [9, 9]),
  linha([15, 9], [18, 8]),
  linha([6, 12], [9, 13]),
  linha([15, 13], [18, 12]),
];

function setasEmCruz(): Traco[] {
  const t: Traco[] = [linha([12, 3], [12, 21]), linha([3, 12], [21, 12])];
  for (const giro of [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2]) {
    const c = Math.cos(giro);
    const s = Math.sin(giro);
    const rodar = ([x, y]: P): P => [12 + x * c - y * s, 12 + x * s + y * c];
    t.push(polilinha(rodar([-3, -6]), rodar([0, -9]), rodar([3, -6])));
  }
  return t;
}

const chama: Traco = {
  d: 'M12 2 C10 9 4 9 5 16 C6 24 21 24 20 14 C19 9 17 7 17 7 L14 12 C16 7 12 2 12 2 Z',
  modo: 'preenche',
};

const SIMBOLOS: Readonly<Record<string, readonly Traco[]>> = {
  close_rounded: xis,
  cancel: [circulo([12, 12], 9), ...xis],
  cancel_rounded: [circulo([12, 12], 9), ...xis],
  check_rounded: [visto],
  check_circle: [circulo([12, 12], 9), visto],
  check_circle_rounded: [circulo([12, 12], 9), visto],
  chevron_left_rounded: [polilinha([15, 5], [8, 12], [15, 19])],
  chevron_right_rounded: [polilinha([9, 5], [16, 12], [9, 19])],
  arrow_drop_down_rounded: [preenchido([6, 9], [18, 9], [12, 16])],
  arrow_right_alt_rounded: [linha([4, 12], [20, 12]), polilinha([14, 6], [20, 12], [14, 18])],
  play_arrow_rounded: [preenchido([7, 4], [20, 12], [7, 20])],
  star_rounded: [brilho],
  diamond_rounded: [brilho],
  auto_awesome_rounded: [estrela([9, 12], 8), estrela([19, 5], 3), estrela([20, 19], 3)],
  change_history_rounded: [contorno([12, 3], [22, 20], [2, 20])],
  circle: [disco([12, 12], 8)],
  local_fire_department_rounded: [chama],
  lock_rounded: cadeado,
  lock_outline_rounded: cadeado,
  info_outline_rounded: [circulo([12, 12], 10), linha([12, 10], [12, 17]), disco([12, 6], 1.4)],
  replay_rounded: [arco(4, 4, 20, 20, -0.5, 1.65 * Math.PI), polilinha([3, 3], [3, 10], [10, 9])],
  content_copy_rounded: [retRed(8, 7, 20, 21, 2), polilinha([15, 3], [4, 3], [4, 16])],
  edit_rounded: [
    contorno([4, 20], [6, 13], [17, 2], [22, 7], [11, 18]),
    linha([15, 5], [19, 9]),
    linha([4, 20], [11, 18]),
  ],
  home_rounded: [
    polilinha([2, 11], [12, 3], [22, 11]),
    polilinha([5, 10], [5, 21], [19, 21], [19, 10]),
    polilinha([10, 21], [10, 14], [14, 14], [14, 21]),
  ],
  logout_rounded: [
    polilinha([11, 3], [4, 3], [4, 21], [11, 21]),
    linha([10, 12], [22, 12]),
    polilinha([17, 7], [22, 12], [17, 17]),
  ],
  open_with_rounded: setasEmCruz(),
  timer_rounded: [
    linha([6, 3], [18, 3]),
    linha([6, 21], [18, 21]),
    polilinha([7, 3], [7, 7], [16, 16], [16, 21]),
    polilinha([17, 3], [17, 7], [8, 16], [8, 21]),
    linha([10, 18], [14, 18]),
  ],
  visibility_rounded: [{ d: 'M2 12 Q12 0 22 12 Q12 24 2 12 Z', modo: 'traco' }, disco([12, 12], 3)],
  auto_stories_rounded: livro,
  translate: livro,
};

// The sign-in buttons' brand marks, in the project's own simple drawings.
const MARCAS: Readonly<Record<string, readonly Traco[]>> = {
  apple: [
    {
      d:
        'M12 7.6 C10.6 6.6 8.6 6.3 7 7.1 C4.6 8.4 4 11.6 4.8 14.3 C5.6 17.1 7.5 20.6 9.6 20.6 ' +
        'C10.6 20.6 11.1 20 12 20 C12.9 20 13.4 20.6 14.4 20.6 C16.5 20.5 18.1 17.6 19 15.3 ' +
        'C17.3 14.5 16.2 12.9 16.3 11.2 C16.4 9.7 17.2 8.5 18.4 7.8 C17.3 6.6 15.6 6.3 14.5 6.7 ' +
        'C13.6 7 12.8 7.6 12 7.6 Z M12.2 6 C12.2 4 13.6 2.6 15.5 2.4 C15.5 4.4 14.1 5.9 12.2 6 Z',
      modo: 'preenche',
    },
  ],
  facebook_rounded: [
    {
      d:
        retanguloRedondo(2, 2, 22, 22, 5) +
        ' M10.6 22 V13.6 H8.4 V10.9 H10.6 V9.1 C10.6 6.8 12 5.5 14.1 5.5 C15 5.5 15.7 5.6 16 5.7' +
        ' V8 H14.7 C13.7 8 13.4 8.5 13.4 9.3 V10.9 H15.9 L15.5 13.6 H13.4 V22 Z',
      modo: 'preenche',
      parImpar: true,
    },
  ],
  g_mobiledata_rounded: [arco(5, 5, 19, 19, 0, 1.75 * Math.PI), linha([12.5, 12], [19, 12])],
};

const RESERVA: readonly Traco[] = [circulo([12, 12], 8), estrela([12, 12], 4)];

/** The identifiers with a drawing of their own (the brand marks included). */
export const ICONES_CONHECIDOS: readonly string[] = [...Object.keys(SIMBOLOS), ...Object.keys(MARCAS)];

/** The drawing of an identifier; unknown identifiers get the neutral fallback. */
export function tracosDoIcone(icone: string): readonly Traco[] {
  return Object.hasOwn(SIMBOLOS, icone)
    ? SIMBOLOS[icone]
    : Object.hasOwn(MARCAS, icone)
      ? MARCAS[icone]
      : RESERVA;
}

function cssDe(cor: string | number): string {
  return typeof cor === 'number' ? hexCss(cor) : cor;
}

export interface IconeTacuroProps {
  /** Symbol identifier, such as "close_rounded". */
  icone: string;
  /** Side of the square in logical pixels; else the ambient --tamanho-icone, else 24. */
  tamanho?: number | undefined;
  /** Colour (0xAARRGGBB or CSS); else the ambient --cor-icone, else 0xFF6B4226. */
  cor?: number | string | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
}

/** A square line icon. Decorative: screen readers skip it (its owner carries the label). */
export function IconeTacuro({ icone, tamanho, cor, className, style }: IconeTacuroProps) {
  const lado = tamanho !== undefined ? `${tamanho}px` : 'var(--tamanho-icone, 24px)';
  const tinta = cor !== undefined ? cssDe(cor) : `var(--cor-icone, ${hexCss(COR_ICONE)})`;
  return (
    <svg
      className={className}
      data-icone={icone}
      viewBox="0 0 24 24"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ width: lado, height: lado, color: tinta, flex: 'none', display: 'block', ...style }}
    >
      {tracosDoIcone(icone).map((t, i) =>
        t.modo === 'traco' ? (
          <path
            key={i}
            d={t.d}
            fill="none"
            stroke="currentColor"
            strokeWidth={ESPESSURA_ICONE}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path key={i} d={t.d} fill="currentColor" fillRule={t.parImpar ? 'evenodd' : 'nonzero'} />
        ),
      )}
    </svg>
  );
}

const caminhos = new Map<string, Path2D[]>();

/** Paints an icon into the box (x, y, w, h) of a canvas; a non-square box stretches the drawing. */
export function desenharIcone(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  icone: string,
  x: number,
  y: number,
  w: number,
  h: number,
  cor: number | string = COR_ICONE,
): void {
  const tracos = tracosDoIcone(icone);
  let p = caminhos.get(icone);
  if (!p) {
    p = tracos.map((t) => new Path2D(t.d));
    caminhos.set(icone, p);
  }
  const tinta = cssDe(cor);
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(w / 24, h / 24);
  ctx.lineWidth = ESPESSURA_ICONE;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = tinta;
  ctx.fillStyle = tinta;
  tracos.forEach((t, i) => {
    if (t.modo === 'traco') ctx.stroke(p[i]);
    else ctx.fill(p[i], t.parImpar ? 'evenodd' : 'nonzero');
  });
  ctx.restore();
}
