// Sample art for the gallery, drawn in code at run time: the app packages no art yet, and the
// controls still have to be seen (and photographed) with real images, sheets and portraits.
// These are the project's own drawings; the real game never loads them.

import type { FonteAssets } from '../plataforma/arte_fonte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';

/**
 * Folder prefix for the keys of the file map in criar; an image's key is this, its name and
 * ".png".
 */
const F = 'assets/art/final/';

type Ctx = CanvasRenderingContext2D;

const TINTA = '#4A2410';

/**
 * Size is set before the pen style because assigning width or height resets a context's state.
 * Round joins and caps then apply to the outlines drawn on this canvas.
 */
function tela(w: number, h: number): [HTMLCanvasElement, Ctx] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('canvas 2d indisponível');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return [c, ctx];
}

/**
 * toBlob reports failure by passing null instead of throwing, so null is turned into a rejection
 * that reaches whoever awaits the art.
 */
function paraBlob(c: HTMLCanvasElement): Promise<Blob> {
  return new Promise((ok, falha) =>
    c.toBlob((b) => (b ? ok(b) : falha(new Error('toBlob falhou'))), 'image/png'),
  );
}

/**
 * Both circles share a centre and the inner one has 5% of r, so stops are measured from there:
 * with r = 100, a stop at 0.45 lies 5 + 0.45 * 95 = 47.75 px out. Beyond r the last colour
 * continues, which is why glows must end in zero alpha.
 */
function radial(ctx: Ctx, x: number, y: number, r: number, paradas: [number, string][]): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, r * 0.05, x, y, r);
  for (const [p, c] of paradas) g.addColorStop(p, c);
  return g;
}

function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, paradas: [number, string][]) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [p, c] of paradas) g.addColorStop(p, c);
  return g;
}

/** The flame body: round at the bottom, a curling tip at the top. */
function chama(ctx: Ctx, cx: number, cy: number, r: number, ponta: number, esticar = 1) {
  // Height of the tip, 2.05 radii above the centre before stretching: cy 160, r 66 and esticar 1
  // give about 24.7. The stretch acts on points above the centre while the bottom stays at cy + r,
  // so the body grows upward without leaving the ground.
  const t = cy - r * 2.05 * esticar;
  // Only the path is built here; the caller fills it and may stroke it. Starting a new path keeps
  // the previous shape from being painted again.
  ctx.beginPath();
  ctx.moveTo(cx, cy + r);
  ctx.bezierCurveTo(
    cx - r * 1.12,
    cy + r,
    cx - r * 1.2,
    cy - r * 0.25,
    cx - r * 0.72,
    cy - r * 0.85 * esticar,
  );
  ctx.bezierCurveTo(
    cx - r * 0.42,
    cy - r * 1.25 * esticar,
    cx + ponta * 0.4 - r * 0.15,
    t + r * 0.55,
    cx + ponta,
    t,
  );
  ctx.bezierCurveTo(
    cx + ponta * 0.2 + r * 0.35,
    t + r * 0.5,
    cx + r * 1.05,
    cy - r * 1.0 * esticar,
    cx + r * 0.98,
    cy - r * 0.12,
  );
  ctx.bezierCurveTo(cx + r * 0.95, cy + r * 0.72, cx + r * 0.52, cy + r, cx, cy + r);
  ctx.closePath();
}

interface Pose {
  /** Horizontal face offset as a share of the radius; null shows the back. */
  rosto: number | null;
  /**
   * Sideways shift of the flame tip in pixels, not a share of the radius, so it has to be scaled
   * by hand when r changes. The inner flame uses half of it.
   */
  ponta: number;
  /**
   * Factor on the height above the centre: 1 is the plain shape, below 1 squashes and above 1
   * stretches.
   */
  esticar: number;
  olhosFechados?: boolean;
  /**
   * Only 'aberta' is tested when drawing; 'sorriso' and an absent value both give the smile.
   */
  boca?: 'sorriso' | 'aberta';
  /** The warm halo; left out of sheet frames, whose cells would cut it square. */
  halo?: boolean;
}

/** The guide, a small ember spirit, with its centre of the round body at (cx, cy). */
function espirito(ctx: Ctx, cx: number, cy: number, r: number, pose: Pose) {
  ctx.save();
  // An absent halo counts as wanted; only an explicit false leaves it out.
  if (pose.halo !== false) {
    ctx.fillStyle = radial(ctx, cx, cy - r * 0.4, r * 2.1, [
      [0, 'rgba(255,182,64,0.45)'],
      [1, 'rgba(255,106,43,0)'],
    ]);
    // The glow reaches zero alpha at 2.1 r, just inside the rectangle's half width of 2.2 r, so no
    // straight edge shows at the sides.
    ctx.fillRect(cx - r * 2.2, cy - r * 2.6, r * 4.4, r * 4.2);
  }
  // Body.
  chama(ctx, cx, cy, r, pose.ponta, pose.esticar);
  ctx.fillStyle = radial(ctx, cx, cy + r * 0.1, r * 1.9, [
    [0, '#FFE08A'],
    [0.45, '#FFA53A'],
    [0.8, '#FF6A2B'],
    [1, '#D9481A'],
  ]);
  ctx.fill();
  ctx.lineWidth = r * 0.09;
  ctx.strokeStyle = TINTA;
  // Stroked after the fill so the ink lies on top. The ink colour set here also serves the closed
  // eyelids further down, which set only their width.
  ctx.stroke();
  // Inner flame.
  chama(ctx, cx + r * 0.05, cy + r * 0.25, r * 0.55, pose.ponta * 0.5, pose.esticar);
  ctx.fillStyle = 'rgba(255,246,200,0.55)';
  ctx.fill();
  if (pose.rosto !== null) {
    // The features hang on this shifted centre, so the face moves as one piece: rosto 0.38 with r
    // 34 puts it about 13 px right of the body's centre.
    const fx = cx + pose.rosto * r;
    const fy = cy + r * 0.08;
    // Cheeks.
    ctx.fillStyle = 'rgba(242,103,154,0.55)';
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(fx + s * r * 0.5, fy + r * 0.28, r * 0.16, r * 0.1, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // Eyes.
    for (const s of [-1, 1]) {
      const ex = fx + s * r * 0.3;
      if (pose.olhosFechados) {
        ctx.beginPath();
        // Canvas angles run clockwise because y points down, so 1.1π to 1.9π is the upper part of
        // the circle: a lid curving upward. The continue below then skips the open eye and its
        // highlight.
        ctx.arc(ex, fy, r * 0.12, Math.PI * 1.1, Math.PI * 1.9);
        ctx.lineWidth = r * 0.08;
        ctx.stroke();
        continue;
      }
      ctx.beginPath();
      ctx.ellipse(ex, fy, r * 0.12, r * 0.16, 0, 0, Math.PI * 2);
      ctx.fillStyle = TINTA;
      ctx.fill();
      ctx.beginPath();
      ctx.arc(ex + r * 0.04, fy - r * 0.06, r * 0.05, 0, Math.PI * 2);
      ctx.fillStyle = '#FFFFFF';
      ctx.fill();
    }
    // Mouth.
    ctx.beginPath();
    if (pose.boca === 'aberta') {
      ctx.ellipse(fx, fy + r * 0.33, r * 0.11, r * 0.09, 0, 0, Math.PI * 2);
      ctx.fillStyle = '#8C2A14';
      ctx.fill();
    } else {
      // The same angle rule the other way round: 0.15π to 0.85π is the lower part of the circle,
      // which reads as a smile.
      ctx.arc(fx, fy + r * 0.2, r * 0.14, Math.PI * 0.15, Math.PI * 0.85);
      ctx.lineWidth = r * 0.07;
      ctx.strokeStyle = TINTA;
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** Soft ground shadow. */
function sombra(ctx: Ctx, cx: number, y: number, w: number) {
  // The gradient is round with radius w, but the ellipse that clips it is only 0.28 w high, so the
  // shadow fades out fully towards its left and right ends.
  ctx.fillStyle = radial(ctx, cx, y, w, [
    [0, 'rgba(40,20,8,0.45)'],
    [1, 'rgba(40,20,8,0)'],
  ]);
  ctx.beginPath();
  ctx.ellipse(cx, y, w, w * 0.28, 0, 0, Math.PI * 2);
  ctx.fill();
}

function guiaParada(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  // The shadow goes first so that the body covers it. The body ends at 160 + 66 = 226, just above
  // the shadow's centre at 232.
  sombra(ctx, 128, 232, 70);
  espirito(ctx, 128, 160, 66, { rosto: 0.08, ponta: 18, esticar: 1 });
  return c;
}

function guiaRetrato(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  ctx.fillStyle = radial(ctx, 128, 110, 190, [
    [0, '#FFE6B0'],
    [1, '#F2B56B'],
  ]);
  ctx.fillRect(0, 0, 256, 256);
  // The body would end at 196 + 80 = 276, below the 256 px canvas; the edge crops it into a bust,
  // and the 0.85 squash keeps the tip at about y 57.
  espirito(ctx, 128, 196, 80, { rosto: 0, ponta: 22, esticar: 0.85, boca: 'aberta' });
  return c;
}

function brasinhaRetrato(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  ctx.fillStyle = radial(ctx, 128, 100, 200, [
    [0, '#5A3A6A'],
    [1, '#241634'],
  ]);
  ctx.fillRect(0, 0, 256, 256);
  // A round coal with glowing cracks.
  ctx.beginPath();
  ctx.ellipse(128, 160, 92, 82, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, 110, 130, 120, [
    [0, '#6A4A3A'],
    [1, '#2A1A14'],
  ]);
  ctx.fill();
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#140A06';
  ctx.stroke();
  ctx.strokeStyle = '#FF8A2B';
  ctx.lineWidth = 5;
  ctx.shadowColor = '#FFB640';
  ctx.shadowBlur = 14;
  // Each row is one crack: three x, y pairs joined by two straight strokes.
  for (const l of [
    [60, 190, 84, 176, 96, 204],
    [180, 120, 196, 150, 214, 146],
    [150, 214, 170, 200, 176, 222],
  ]) {
    ctx.beginPath();
    ctx.moveTo(l[0], l[1]);
    ctx.lineTo(l[2], l[3]);
    ctx.lineTo(l[4], l[5]);
    ctx.stroke();
  }
  // The blur must be switched off here, or the eyes and mouth drawn next would glow like the
  // cracks.
  ctx.shadowBlur = 0;
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(128 + s * 30, 150, 13, 17, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#FFD36B';
    ctx.fill();
    ctx.beginPath();
    // The highlight's shift of 4 px is not mirrored by s, so both eyes catch the light from the
    // same side.
    ctx.arc(128 + s * 30 + 4, 145, 5, 0, Math.PI * 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(128, 178, 16, Math.PI * 0.15, Math.PI * 0.85);
  ctx.strokeStyle = '#FFD36B';
  ctx.lineWidth = 6;
  ctx.stroke();
  return c;
}

function folhinhaRetrato(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  ctx.fillStyle = radial(ctx, 128, 100, 200, [
    [0, '#DDF3C4'],
    [1, '#8CC46E'],
  ]);
  ctx.fillRect(0, 0, 256, 256);
  ctx.beginPath();
  ctx.moveTo(128, 40);
  ctx.bezierCurveTo(220, 90, 226, 200, 128, 244);
  // Mirrors the curve above around x = 128 (220 becomes 36, 226 becomes 30). Change both together
  // or the leaf turns lopsided.
  ctx.bezierCurveTo(30, 200, 36, 90, 128, 40);
  ctx.fillStyle = linear(ctx, 60, 40, 200, 244, [
    [0, '#9BE07A'],
    [1, '#3F8F3A'],
  ]);
  ctx.fill();
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#1F4A1C';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(128, 60);
  ctx.lineTo(128, 236);
  ctx.strokeStyle = 'rgba(31,74,28,0.5)';
  ctx.lineWidth = 5;
  ctx.stroke();
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(128 + s * 30, 150, 12, 16, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#1F2A14';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(128 + s * 30 + 4, 145, 5, 0, Math.PI * 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(128 + s * 52, 178, 14, 8, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(242,103,154,0.5)';
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(128, 176, 15, Math.PI * 0.15, Math.PI * 0.85);
  ctx.strokeStyle = '#1F2A14';
  ctx.lineWidth = 6;
  ctx.stroke();
  return c;
}

function madeira(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  sombra(ctx, 128, 214, 96);
  // Draws one log around its own origin. Save and restore keep one log's move and turn from adding
  // to the next one's, and the gradient turns with the log because it is laid out in local
  // coordinates.
  const tora = (x: number, y: number, ang: number) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(ang);
    ctx.beginPath();
    ctx.roundRect(-92, -30, 170, 60, 30);
    ctx.fillStyle = linear(ctx, 0, -30, 0, 30, [
      [0, '#B77A45'],
      [0.5, '#8A5A30'],
      [1, '#5E3A1E'],
    ]);
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = TINTA;
    ctx.stroke();
    ctx.strokeStyle = 'rgba(74,36,16,0.45)';
    ctx.lineWidth = 4;
    for (const gy of [-12, 4]) {
      ctx.beginPath();
      ctx.moveTo(-60, gy);
      ctx.bezierCurveTo(-20, gy - 6, 10, gy + 6, 50, gy);
      ctx.stroke();
    }
    ctx.beginPath();
    // The cut face sits at x = 78, where the bark's rounded body ends (-92 + 170), and hides that
    // rounded end.
    ctx.ellipse(78, 0, 20, 30, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#F2C98A';
    ctx.fill();
    ctx.lineWidth = 8;
    ctx.strokeStyle = TINTA;
    ctx.stroke();
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = '#B77A45';
    for (const r of [8, 16]) {
      ctx.beginPath();
      // 0.66 is close to the cut face's own 20 to 30 ratio, so the rings keep its perspective.
      ctx.ellipse(78, 0, r * 0.66, r, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
  };
  tora(120, 170, -0.08);
  tora(112, 110, 0.12);
  return c;
}

function brasa(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  ctx.fillStyle = radial(ctx, 128, 140, 120, [
    [0, 'rgba(255,140,40,0.7)'],
    [1, 'rgba(255,106,43,0)'],
  ]);
  ctx.fillRect(0, 0, 256, 256);
  ctx.beginPath();
  const pontos = [
    [64, 150],
    [90, 92],
    [150, 76],
    [200, 112],
    [204, 176],
    [150, 206],
    [88, 200],
  ];
  ctx.moveTo(pontos[0][0], pontos[0][1]);
  for (const [x, y] of pontos.slice(1)) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, 130, 150, 110, [
    [0, '#FFE08A'],
    [0.35, '#FF8A2B'],
    [0.75, '#C2410C'],
    [1, '#5A1E0A'],
  ]);
  ctx.fill();
  ctx.lineWidth = 9;
  ctx.strokeStyle = '#2E140A';
  ctx.stroke();
  // The crease lines run from the inner point (130, 140) to four corners of the outline above.
  // Moving one of those corners means moving its crease end too.
  ctx.beginPath();
  ctx.moveTo(90, 92);
  ctx.lineTo(130, 140);
  ctx.lineTo(204, 176);
  ctx.moveTo(130, 140);
  ctx.lineTo(150, 206);
  ctx.moveTo(130, 140);
  ctx.lineTo(150, 76);
  ctx.strokeStyle = 'rgba(90,30,10,0.6)';
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(112, 116, 16, 9, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,230,0.75)';
  ctx.fill();
  return c;
}

function faiscas(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  const estrela = (x: number, y: number, r: number, cor1: string, cor2: string) => {
    ctx.beginPath();
    // Eight points 45 degrees apart, alternating between r and 0.36 r, make a four-pointed star.
    // Starting at -90 degrees puts a tip straight up, and the first lineTo on an empty path acts
    // as a moveTo.
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4 - Math.PI / 2;
      const d = k % 2 === 0 ? r : r * 0.36;
      ctx.lineTo(x + d * Math.cos(a), y + d * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = radial(ctx, x - r * 0.2, y - r * 0.25, r * 1.1, [
      [0, cor1],
      [1, cor2],
    ]);
    ctx.fill();
    ctx.lineWidth = r * 0.1;
    ctx.strokeStyle = TINTA;
    ctx.stroke();
  };
  ctx.fillStyle = radial(ctx, 128, 128, 120, [
    [0, 'rgba(255,200,90,0.55)'],
    [1, 'rgba(255,200,90,0)'],
  ]);
  ctx.fillRect(0, 0, 256, 256);
  estrela(120, 136, 96, '#FFF6C8', '#FFB640');
  estrela(200, 62, 34, '#FFE3F0', '#F2679A');
  estrela(58, 58, 24, '#FFF6C8', '#FF8A2B');
  return c;
}

function trofeu(): HTMLCanvasElement {
  const [c, ctx] = tela(256, 256);
  sombra(ctx, 128, 228, 70);
  // Laid out in canvas coordinates and shared by cup and stem, so the shine lines up across both:
  // its brightest stop falls at x = 60 + 0.45 * 136, about 121.
  const ouro = linear(ctx, 60, 0, 196, 0, [
    [0, '#C98A1E'],
    [0.45, '#FFE08A'],
    [1, '#B8741A'],
  ]);
  ctx.lineWidth = 8;
  ctx.strokeStyle = TINTA;
  // Handles.
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(128 + s * 70, 88, 26, 30, 0, 0, Math.PI * 2);
    // Two strokes on one path make an outlined tube: 20 px of ink under 10 px of gold leaves 5 px
    // of ink on each side. The cup, painted later, covers the inner part of the handles.
    ctx.lineWidth = 20;
    ctx.strokeStyle = TINTA;
    ctx.stroke();
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#E8A93A';
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(62, 44);
  ctx.lineTo(194, 44);
  ctx.bezierCurveTo(194, 120, 170, 150, 128, 156);
  ctx.bezierCurveTo(86, 150, 62, 120, 62, 44);
  ctx.closePath();
  ctx.fillStyle = ouro;
  ctx.fill();
  ctx.lineWidth = 8;
  ctx.strokeStyle = TINTA;
  ctx.stroke();
  ctx.beginPath();
  ctx.rect(114, 154, 28, 34);
  ctx.fillStyle = ouro;
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(78, 186, 100, 30, 8);
  ctx.fillStyle = linear(ctx, 0, 186, 0, 216, [
    [0, '#8A5A30'],
    [1, '#5E3A1E'],
  ]);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(100, 80, 9, 24, 0.2, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,240,0.6)';
  ctx.fill();
  return c;
}

function paisagem(): HTMLCanvasElement {
  const [c, ctx] = tela(480, 270);
  ctx.fillStyle = linear(ctx, 0, 0, 0, 270, [
    [0, '#2A2050'],
    [0.55, '#B8527A'],
    [0.8, '#FFB640'],
  ]);
  ctx.fillRect(0, 0, 480, 270);
  ctx.fillStyle = 'rgba(255,246,220,0.9)';
  for (const [x, y, r] of [
    [40, 30, 2],
    [120, 50, 1.5],
    [210, 24, 2.2],
    [330, 40, 1.6],
    [420, 22, 2],
    [380, 80, 1.2],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  // Painted before the hills so that it sets behind them: the sun reaches down to y 224, while the
  // back hill's edge at x = 360 is at about 211.
  ctx.arc(360, 180, 44, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,224,138,0.9)';
  ctx.fill();
  // Fills from a sine-shaped edge down to the bottom of the picture. The step of 12 divides 480
  // exactly, so the edge reaches the right side. Calls must go from back to front, since each hill
  // covers what lies behind it.
  const colina = (base: number, amp: number, cor: string, fase: number) => {
    ctx.beginPath();
    ctx.moveTo(0, 270);
    for (let x = 0; x <= 480; x += 12) ctx.lineTo(x, base - amp * Math.sin(x / 70 + fase));
    ctx.lineTo(480, 270);
    ctx.closePath();
    ctx.fillStyle = cor;
    ctx.fill();
  };
  colina(200, 18, '#6B3A4A', 0.5);
  colina(226, 14, '#4A2A2E', 2.2);
  colina(250, 10, '#2E1A14', 4.0);
  // A campfire on the front hill.
  ctx.fillStyle = radial(ctx, 140, 236, 60, [
    [0, 'rgba(255,182,64,0.8)'],
    [1, 'rgba(255,106,43,0)'],
  ]);
  ctx.fillRect(80, 180, 120, 90);
  ctx.beginPath();
  ctx.moveTo(140, 212);
  ctx.bezierCurveTo(128, 226, 126, 240, 140, 246);
  ctx.bezierCurveTo(154, 240, 152, 226, 140, 212);
  ctx.fillStyle = '#FFD36B';
  ctx.fill();
  return c;
}

/**
 * The order fixes the sheet's rows and is also the index into ROSTO_POR_DIRECAO, so the two lists
 * must change together.
 */
const DIRS = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const;
/**
 * Null for "n" shows the back. Positive values shift the face to the right, and the western ones
 * mirror the eastern ones.
 */
const ROSTO_POR_DIRECAO = [null, 0.28, 0.38, 0.2, 0, -0.2, -0.38, -0.28];
const CEL_W = 128;
const CEL_H = 160;

/** An 8-direction sheet: one row per direction, `poses.length` frames per row. */
function folha(poses: ((d: number) => { pose: Pose; dy: number; r: number })[]) {
  const [c, ctx] = tela(CEL_W * poses.length, CEL_H * 8);
  const retangulos: Record<string, unknown[]> = {};
  // Rows are directions and columns are frames. The loop paints a cell and records its rectangle
  // in the same pass, so the metadata cannot drift from the picture.
  DIRS.forEach((nome, d) => {
    retangulos[nome] = poses.map((f, i) => {
      const { pose, dy, r } = f(d);
      const x = i * CEL_W;
      const y = d * CEL_H;
      // The shadow stays on the ground and shrinks as the body leaves its rest height, by at most
      // 12 px: dy -18 gives a half width of 26.8, dy -34 gives 22.
      sombra(ctx, x + CEL_W / 2, y + CEL_H - 12, 34 - Math.min(12, Math.abs(dy) * 0.4));
      // The radius cancels out, so the body's bottom is at y + 138 + dy whatever its size; a
      // negative dy lifts it.
      espirito(ctx, x + CEL_W / 2, y + CEL_H - 22 - r + dy, r, pose);
      return { x, y, w: CEL_W, h: CEL_H, pivot: [0.5, 0.95] };
    });
  });
  return { canvas: c, retangulos };
}

function folhaParada() {
  const quadros = 6;
  return folha(
    Array.from({ length: quadros }, (_, i) => (d: number) => {
      // One full sine wave over six frames. i / quadros stops at 5/6, so the last frame does not
      // repeat the first and the loop closes smoothly. The body rises and stretches together, with
      // dy between -8 and 0, and frame 3 is the blink.
      const v = Math.sin((i / quadros) * Math.PI * 2);
      return {
        r: 34,
        dy: -4 - 4 * v,
        pose: {
          rosto: ROSTO_POR_DIRECAO[d],
          ponta: 12 * Math.sin((i / quadros) * Math.PI * 2 + 1),
          esticar: 1 + 0.06 * v,
          olhosFechados: i === 3,
          halo: false,
        },
      };
    }),
  );
}

function folhaPulo() {
  // Vertical offsets per frame, negative being up: crouch, take-off, peak at -34, fall, landing.
  // This list sets the frame count, so the stretch and tip lists need five entries as well.
  const alturas = [6, -18, -34, -14, 2];
  // Squashed in the crouch and on landing, stretched in the air.
  const esticar = [0.82, 1.14, 1.08, 1.1, 0.9];
  return folha(
    alturas.map((dy, i) => (d: number) => ({
      r: 34,
      dy,
      pose: {
        rosto: ROSTO_POR_DIRECAO[d],
        ponta: [0, 4, 10, 16, 6][i],
        esticar: esticar[i],
        boca: 'aberta',
        halo: false,
      },
    })),
  );
}

/**
 * Holds the promise rather than its result, so callers arriving while the art is still being drawn
 * share that one run.
 */
let _demo: Promise<FonteAssets> | null = null;

/** The gallery's sample art as an asset store (made once per page). */
export function fonteDemo(): Promise<FonteAssets> {
  _demo ??= criar();
  return _demo;
}

async function criar(): Promise<FonteAssets> {
  // The sheets are made first because each is used twice: its canvas becomes an image and its
  // rectangles go into the atlas metadata.
  const parada = folhaParada();
  const pulo = folhaPulo();
  const imagens: Record<string, HTMLCanvasElement> = {
    mestra_faisca: guiaParada(),
    mestra_faisca_retrato: guiaRetrato(),
    brasinha: brasinhaRetrato(),
    folhinha: folhinhaRetrato(),
    icone_madeira: madeira(),
    icone_brasa: brasa(),
    icone_faiscas: faiscas(),
    icone_trofeu: trofeu(),
    paisagem_demo: paisagem(),
    mestra_faisca_t1_idle: parada.canvas,
    mestra_faisca_folha_pulo: pulo.canvas,
  };
  const arquivos: Record<string, string | Blob> = {};
  // The names in the image table become file names here, and the metadata below refers to images
  // by those same names, so a rename has to be made in both places.
  for (const [nome, c] of Object.entries(imagens)) arquivos[`${F}${nome}.png`] = await paraBlob(c);
  arquivos[`${F}atlas_meta.json`] = JSON.stringify({
    mestra_faisca_t1_idle: { alturaReferencia: 120, fps: 8, retangulos: parada.retangulos },
    // Its image name has no sheet suffix: it must still decode at full size.
    mestra_faisca_t1_pulo: {
      imagem: 'mestra_faisca_folha_pulo',
      alturaReferencia: 120,
      fps: 10,
      loop: false,
      retangulos: pulo.retangulos,
    },
  });
  arquivos[`${F}sprites_meta.json`] = '{}';
  // Both entries point at the guide's portrait by its image name, without folder or extension.
  arquivos[`${F}retratos_meta.json`] = JSON.stringify({
    elenco: { mestra_faisca: { neutro: 'mestra_faisca_retrato' } },
    avatares: { mestra_faisca: 'mestra_faisca_retrato' },
  });
  arquivos[`${F}molduras_meta.json`] = '{}';
  return fonteMemoria({ arquivos });
}
