// Vector figures of the troops: small people of the village in their own colours and gear, and the
// Shades, dark wisps with glowing eyes. A figure faces one of eight screen directions (0 n, 1 ne,
// 2 e … 7 nw, n pointing up the screen) and takes a pose per frame (six frames per action). The
// local origin is the point between the feet.

import { argb, rgba } from '../../../base/cor';
import { alturaFigura } from '../../mapa_iso';
import type { Tela2D } from '../tela2d';
import { bitmap, pintar, type Bitmap, type Caixa } from './cache';
import { CONTORNO, FERRO, MADEIRA_ESCURA, OURO, tom } from './paleta';
import { ACHATE, caneta, chama, circulo, elipse, linha, TAU, type Pt } from './primitivas';

export const ACOES_TROPA = ['idle', 'walk', 'attack', 'hurt', 'death'] as const;
export type AcaoTropa = (typeof ACOES_TROPA)[number];
export const QUADROS = 6;

/** Where a figure looks and how it stands in one frame. */
interface Pose {
  readonly H: number;
  /** Facing on the screen (unit vector, y down) and the same vector laid on the ground. */
  readonly fx: number;
  readonly fy: number;
  readonly gx: number;
  readonly gy: number;
  /** Ground vector to the figure's right. */
  readonly px: number;
  readonly py: number;
  /** Walking swing, −1 to 1, and the lift of the foot coming forward. */
  readonly passo: number;
  readonly ergue: number;
  /** Blow: negative while winding up, 1 at the blow (frame 3). */
  readonly golpe: number;
  /** Lean along the facing, radians (back when hurt). */
  readonly inclina: number;
  readonly bob: number;
  /** Faces the viewer (face and front gear visible). */
  readonly deFrente: boolean;
}

const GOLPE = [-0.5, -1, -0.6, 1, 0.6, 0.2];

function pose(H: number, direcao: number, quadro: number, acao: AcaoTropa): Pose {
  const d = (((Math.trunc(direcao) || 0) % 8) + 8) % 8;
  const q = (((Math.trunc(quadro) || 0) % QUADROS) + QUADROS) % QUADROS;
  const a = (d * Math.PI) / 4;
  const fx = Math.sin(a);
  const fy = -Math.cos(a);
  const fase = (q / QUADROS) * TAU;
  return {
    H,
    fx,
    fy,
    gx: fx,
    gy: fy * ACHATE,
    px: -fy,
    py: fx * ACHATE,
    passo: acao === 'walk' ? Math.sin(fase) : 0,
    ergue: acao === 'walk' ? Math.cos(fase) : 0,
    golpe: acao === 'attack' ? GOLPE[q] : 0,
    inclina: acao === 'hurt' ? -0.25 * (1 - q / QUADROS) : acao === 'attack' ? 0.12 * GOLPE[q] : 0,
    bob:
      acao === 'walk'
        ? -Math.abs(Math.cos(fase)) * 0.04 * H
        : acao === 'idle'
          ? Math.sin(fase) * 0.01 * H
          : 0,
    deFrente: fy > -0.2,
  };
}

type Arma = (ctx: Tela2D, mao: Pt, p: Pose) => void;

interface Humano {
  readonly tunica: number;
  readonly calca: number;
  readonly pele: number;
  readonly cabeca: (ctx: Tela2D, c: Pt, r: number, p: Pose) => void;
  readonly arma: Arma;
  /** Gear held in the other hand or worn on the back, drawn on its side. */
  readonly outra?: Arma;
  readonly costas?: (ctx: Tela2D, c: Pt, p: Pose) => void;
  readonly largura?: number;
}

function olhos(ctx: Tela2D, c: Pt, r: number, p: Pose, cor = 0xff2a1a10, raio = 0.16): void {
  if (!p.deFrente) return;
  const ex = c[0] + p.fx * r * 0.45;
  const ey = c[1] + r * 0.05;
  const sep = r * 0.38 * Math.max(0.2, Math.abs(p.fy));
  if (Math.abs(p.fx) > 0.9) circulo(ctx, [ex + p.fx * r * 0.1, ey], r * raio, cor);
  else {
    circulo(ctx, [ex - sep, ey], r * raio, cor);
    circulo(ctx, [ex + sep, ey], r * raio, cor);
  }
}

function humano(ctx: Tela2D, f: Humano, p: Pose): void {
  const H = p.H;
  const L = f.largura ?? 1;
  ctx.save();
  try {
    ctx.translate(0, p.bob);
    ctx.rotate(p.inclina * p.fx);
    const quadril: Pt = [0, -0.4 * H];
    const ombro: Pt = [0, -0.68 * H];
    const cabeca: Pt = [p.gx * p.golpe * 0.03 * H, -0.86 * H];
    const lado = (s: number, k: number, y: number): Pt => [p.px * s * k * H, y + p.py * s * k * H];
    // Hands: the weapon hand reaches forward on the blow; the other swings against the step.
    const maoArma: Pt = [
      lado(1, 0.2 * L, 0)[0] + p.gx * (0.16 + 0.14 * p.golpe) * H - p.gx * p.passo * 0.06 * H,
      -0.48 * H +
        lado(1, 0.2 * L, 0)[1] +
        p.gy * (0.16 + 0.14 * p.golpe) * H -
        0.08 * H * Math.max(0, -p.golpe),
    ];
    const maoOutra: Pt = [
      lado(-1, 0.22 * L, 0)[0] + p.gx * (0.1 + p.passo * 0.08) * H,
      -0.46 * H + lado(-1, 0.22 * L, 0)[1] + p.gy * (0.1 + p.passo * 0.08) * H,
    ];
    const atras = !p.deFrente;
    const pecas = {
      arma: () => f.arma(ctx, maoArma, p),
      outra: () => f.outra?.(ctx, maoOutra, p),
      costas: () => f.costas?.(ctx, [0, -0.58 * H], p),
    };
    if (atras) {
      pecas.arma();
      pecas.outra();
    } else pecas.costas();
    // Legs, each foot forward or back with the step.
    for (const s of [-1, 1]) {
      const pe: Pt = [
        lado(s, 0.09 * L, 0)[0] + p.gx * s * p.passo * 0.14 * H,
        lado(s, 0.09 * L, 0)[1] + p.gy * s * p.passo * 0.14 * H - Math.max(0, s * p.ergue) * 0.06 * H,
      ];
      linha(ctx, [quadril[0] + p.px * s * 0.08 * L * H, quadril[1]], pe, f.calca, 0.11 * H * L);
      elipse(ctx, [pe[0] + p.gx * 0.03 * H, pe[1]], 0.07 * H, 0.04 * H, argb(0xff3b2414));
    }
    // The torso, a little wider at the shoulders.
    const w = 0.19 * H * L;
    ctx.beginPath();
    ctx.moveTo(-w * 0.85, quadril[1] + 0.04 * H);
    ctx.lineTo(-w, ombro[1] + 0.03 * H);
    ctx.quadraticCurveTo(0, ombro[1] - 0.06 * H, w, ombro[1] + 0.03 * H);
    ctx.lineTo(w * 0.85, quadril[1] + 0.04 * H);
    ctx.quadraticCurveTo(0, quadril[1] + 0.1 * H, -w * 0.85, quadril[1] + 0.04 * H);
    ctx.closePath();
    ctx.fillStyle = tom(f.tunica, 1);
    ctx.fill();
    caneta(ctx, 1.4);
    ctx.stroke();
    linha(ctx, [-w * 0.85, quadril[1]], [w * 0.85, quadril[1]], 0xff4a2e18, 0.05 * H);
    // Arms to the hands.
    for (const [s, mao] of [
      [1, maoArma],
      [-1, maoOutra],
    ] as const)
      linha(ctx, [p.px * s * w, ombro[1] + 0.03 * H + p.py * s * w], mao, tom(f.tunica, 0.85), 0.08 * H);
    for (const mao of [maoArma, maoOutra]) circulo(ctx, mao, 0.045 * H, f.pele);
    caneta(ctx);
    const r = 0.15 * H;
    circulo(ctx, cabeca, r, f.pele, true);
    olhos(ctx, cabeca, r, p);
    f.cabeca(ctx, cabeca, r, p);
    if (atras) pecas.costas();
    else {
      pecas.outra();
      pecas.arma();
    }
  } finally {
    ctx.restore();
  }
}

// Heads

const capacete = (cor: number, crista?: number) => (ctx: Tela2D, c: Pt, r: number) => {
  ctx.beginPath();
  ctx.arc(c[0], c[1] - r * 0.1, r * 1.08, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = argb(cor);
  ctx.fill();
  ctx.stroke();
  if (crista) elipse(ctx, [c[0], c[1] - r * 1.25], r * 0.35, r * 0.5, argb(crista), true);
};

const capuz = (cor: number) => (ctx: Tela2D, c: Pt, r: number, p: Pose) => {
  ctx.beginPath();
  ctx.arc(c[0], c[1], r * 1.15, Math.PI * 0.95, Math.PI * 0.05);
  ctx.lineTo(c[0] - p.fx * r * 1.3, c[1] - r * 1.5);
  ctx.closePath();
  ctx.fillStyle = argb(cor);
  ctx.fill();
  ctx.stroke();
};

const gorro = (cor: number, pena?: number) => (ctx: Tela2D, c: Pt, r: number, p: Pose) => {
  elipse(ctx, [c[0], c[1] - r * 0.55], r * 1.05, r * 0.5, argb(cor), true);
  if (pena)
    linha(
      ctx,
      [c[0] - p.fx * r * 0.5, c[1] - r * 0.8],
      [c[0] - p.fx * r * 1.4, c[1] - r * 1.9],
      pena,
      r * 0.3,
    );
  caneta(ctx);
};

const mascara = (ctx: Tela2D, c: Pt, r: number, p: Pose) => {
  capuz(0xff3a3450)(ctx, c, r, p);
  if (p.deFrente) {
    linha(ctx, [c[0] - r * 0.9, c[1]], [c[0] + r * 0.9, c[1]], 0xff1a1420, r * 0.45);
    caneta(ctx);
    olhos(ctx, c, r, p, 0xffffffff, 0.12);
  }
};

const faixa = (ctx: Tela2D, c: Pt, r: number) => {
  linha(ctx, [c[0] - r, c[1] - r * 0.4], [c[0] + r, c[1] - r * 0.4], 0xffd9443a, r * 0.35);
  caneta(ctx);
};

// Weapons and gear

/** A point `d` pixels from the hand along the facing, lifted by `z`. */
function frente(mao: Pt, p: Pose, d: number, z = 0): Pt {
  return [mao[0] + p.gx * d, mao[1] + p.gy * d - z];
}

const lanca: Arma = (ctx, mao, p) => {
  const H = p.H;
  const ergue = p.golpe < 0 ? 0.3 * H : 0.05 * H;
  const a = frente(mao, p, -0.35 * H, -0.1 * H);
  const b = frente(mao, p, 0.75 * H, ergue);
  linha(ctx, a, b, MADEIRA_ESCURA, 0.05 * H);
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  const ux = dx / l;
  const uy = dy / l;
  ctx.beginPath();
  ctx.moveTo(b[0] + ux * 0.2 * H, b[1] + uy * 0.2 * H);
  ctx.lineTo(b[0] - uy * 0.06 * H, b[1] + ux * 0.06 * H);
  ctx.lineTo(b[0] + uy * 0.06 * H, b[1] - ux * 0.06 * H);
  ctx.closePath();
  ctx.fillStyle = argb(0xffdde3ea);
  ctx.fill();
  caneta(ctx, 1.2);
  ctx.stroke();
};

const escudoRedondo = (cor: number) => (ctx: Tela2D, mao: Pt, p: Pose) => {
  const c = frente(mao, p, 0.05 * p.H);
  elipse(ctx, c, 0.17 * p.H * Math.max(0.45, Math.abs(p.fy)), 0.19 * p.H, argb(cor), true);
  circulo(ctx, c, 0.05 * p.H, FERRO);
};

const escudoAlto = (ctx: Tela2D, mao: Pt, p: Pose) => {
  const H = p.H;
  const c = frente(mao, p, 0.08 * H);
  const w = 0.2 * H * Math.max(0.45, Math.abs(p.fy));
  ctx.beginPath();
  ctx.roundRect(c[0] - w, c[1] - 0.3 * H, 2 * w, 0.5 * H, 0.05 * H);
  ctx.fillStyle = argb(0xff3a5a8a);
  ctx.fill();
  ctx.stroke();
  linha(ctx, [c[0], c[1] - 0.26 * H], [c[0], c[1] + 0.16 * H], OURO, 0.04 * H);
  linha(ctx, [c[0] - w * 0.8, c[1] - 0.08 * H], [c[0] + w * 0.8, c[1] - 0.08 * H], OURO, 0.04 * H);
  caneta(ctx);
};

const arco: Arma = (ctx, mao, p) => {
  const H = p.H;
  const c = frente(mao, p, 0.1 * H, 0.1 * H);
  const r = 0.34 * H;
  const puxa = p.golpe < 0 ? 0.12 * H * -p.golpe : 0;
  // The bow in the plane across the facing.
  const topo: Pt = [c[0] + p.px * 0.2 * r, c[1] - r];
  const base: Pt = [c[0] - p.px * 0.2 * r, c[1] + r];
  const meio = frente(c, p, 0.18 * H);
  ctx.beginPath();
  ctx.moveTo(topo[0], topo[1]);
  ctx.quadraticCurveTo(meio[0], meio[1], base[0], base[1]);
  ctx.strokeStyle = argb(0xff6b4226);
  ctx.lineWidth = 0.06 * H;
  ctx.stroke();
  const corda = frente(c, p, -puxa);
  ctx.beginPath();
  ctx.moveTo(topo[0], topo[1]);
  ctx.lineTo(corda[0], corda[1]);
  ctx.lineTo(base[0], base[1]);
  ctx.strokeStyle = argb(0xffeeeeee);
  ctx.lineWidth = 1;
  ctx.stroke();
  if (p.golpe < 0.5) linha(ctx, corda, frente(c, p, 0.3 * H), 0xffddc090, 0.03 * H);
  caneta(ctx);
};

const aljava = (ctx: Tela2D, c: Pt, p: Pose) => {
  const H = p.H;
  const b: Pt = [c[0] - p.gx * 0.14 * H, c[1] - p.gy * 0.14 * H];
  linha(ctx, [b[0] + 0.06 * H, b[1] + 0.16 * H], [b[0] - 0.06 * H, b[1] - 0.22 * H], 0xff8a5a2e, 0.12 * H);
  for (const d of [-0.04, 0, 0.04])
    linha(
      ctx,
      [b[0] - 0.06 * H + d * H, b[1] - 0.22 * H],
      [b[0] - 0.08 * H + d * H, b[1] - 0.3 * H],
      0xffffffff,
      1.4,
    );
  caneta(ctx);
};

const tocha: Arma = (ctx, mao, p) => {
  const H = p.H;
  const ponta = frente(mao, p, 0.12 * H + 0.1 * H * p.golpe, 0.32 * H - 0.1 * H * p.golpe);
  linha(ctx, [mao[0], mao[1] + 0.06 * H], ponta, MADEIRA_ESCURA, 0.06 * H);
  caneta(ctx);
  circulo(ctx, ponta, 0.06 * H, 0xff8a5a2e, true);
  chama(ctx, ponta[0], ponta[1], 0.2 * H, 0.36 * H);
};

const punhal: Arma = (ctx, mao, p) => {
  const H = p.H;
  const ponta = frente(mao, p, 0.16 * H + 0.08 * H * p.golpe, 0.04 * H);
  linha(ctx, mao, ponta, 0xffdde3ea, 0.05 * H);
  caneta(ctx);
};

const saco = (ctx: Tela2D, c: Pt, p: Pose) => {
  const H = p.H;
  circulo(ctx, [c[0] - p.gx * 0.16 * H, c[1] - p.gy * 0.16 * H - 0.04 * H], 0.16 * H, 0xffd8c090, true);
  circulo(ctx, [c[0] - p.gx * 0.16 * H, c[1] - p.gy * 0.16 * H - 0.04 * H], 0.035 * H, OURO);
};

const funda: Arma = (ctx, mao, p) => {
  const H = p.H;
  // The sling whirls over the head while winding up and lets go at the blow.
  const ang = p.golpe < 0 ? -p.golpe * Math.PI : Math.PI * 0.2;
  const pedra: Pt = [
    mao[0] + Math.cos(ang) * 0.3 * H * (p.fx || 0.6),
    mao[1] - Math.sin(ang) * 0.3 * H - 0.12 * H,
  ];
  linha(ctx, mao, pedra, 0xffddc090, 1.4);
  caneta(ctx);
  if (p.golpe < 0.9) {
    elipse(ctx, pedra, 0.08 * H, 0.1 * H, argb(0xff7a4e22), true);
    chama(ctx, pedra[0], pedra[1] - 0.05 * H, 0.12 * H, 0.2 * H);
  }
};

const maca: Arma = (ctx, mao, p) => {
  const H = p.H;
  const ponta = frente(mao, p, 0.14 * H, 0.26 * H - 0.3 * H * Math.max(0, p.golpe));
  linha(ctx, mao, ponta, MADEIRA_ESCURA, 0.05 * H);
  caneta(ctx);
  circulo(ctx, ponta, 0.08 * H, FERRO, true);
};

/** The log ram: a heavy log carried level before the body, thrust forward on the blow. */
const tora: Arma = (ctx, mao, p) => {
  const H = p.H;
  const a = frente([0, -0.48 * H], p, -0.3 * H + 0.15 * H * p.golpe);
  const b = frente([0, -0.48 * H], p, 0.6 * H + 0.15 * H * p.golpe);
  linha(ctx, a, b, 0xff8a5a2e, 0.22 * H);
  linha(ctx, a, b, 0xffa0642f, 0.14 * H);
  caneta(ctx);
  if (p.gy >= -0.05 || Math.abs(p.gx) > 0.5) {
    elipse(ctx, b, 0.1 * H * Math.max(0.35, Math.abs(p.fx)), 0.11 * H, argb(0xffe8c08a), true);
    circulo(ctx, b, 0.03 * H, 0xffa0642f);
  }
  for (const t of [0.3, 0.65]) {
    const q: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    linha(ctx, [q[0], q[1] - 0.11 * H], [q[0], q[1] + 0.11 * H], FERRO, 2);
  }
  caneta(ctx);
  void mao;
};

const nada: Arma = () => {};

const HUMANOS: Readonly<Record<string, Humano>> = {
  lanceiro: {
    tunica: 0xffd9443a,
    calca: 0xff6b4226,
    pele: 0xfff0c8a0,
    cabeca: capacete(0xff9aa3ad),
    arma: lanca,
    outra: escudoRedondo(0xffc98b4a),
  },
  arqueiro: {
    tunica: 0xff6b8a3a,
    calca: 0xff5a4030,
    pele: 0xfff0c8a0,
    cabeca: capuz(0xff4e7a34),
    arma: arco,
    costas: aljava,
  },
  acendedor: {
    tunica: 0xffff8a30,
    calca: 0xff6b4226,
    pele: 0xffe0b088,
    cabeca: gorro(0xff8a2a14),
    arma: tocha,
  },
  tora: {
    tunica: 0xff8a6239,
    calca: 0xff4a3020,
    pele: 0xffd8a078,
    cabeca: faixa,
    arma: tora,
    largura: 1.35,
  },
  gatuno: {
    tunica: 0xff4a4060,
    calca: 0xff2a2438,
    pele: 0xffe0b088,
    cabeca: mascara,
    arma: punhal,
    costas: saco,
    largura: 0.9,
  },
  fagulheiro: {
    tunica: 0xffc9a03a,
    calca: 0xff6b4226,
    pele: 0xfff0c8a0,
    cabeca: gorro(0xff4e7a44, 0xffff6a2b),
    arma: funda,
  },
  sentinela: {
    tunica: 0xff9aa3ad,
    calca: 0xff5f6670,
    pele: 0xfff0c8a0,
    cabeca: capacete(0xff7d8894, 0xffd9443a),
    arma: maca,
    outra: escudoAlto,
    largura: 1.2,
  },
};

// The Shades

interface Sombra {
  /** Body width and how far off the ground it floats, as shares of the height. */
  readonly largura: number;
  readonly flutua: number;
  readonly olho: number;
  readonly corpo: number;
  readonly brilho: number;
  readonly bracos?: 'garras' | 'punhos';
  readonly apagador?: boolean;
  readonly cauda?: boolean;
}

const SOMBRAS: Readonly<Record<string, Sombra>> = {
  sombra_miuda: { largura: 0.42, flutua: 0.08, olho: 0.11, corpo: 0xff2a2040, brilho: 0xffb98ce8 },
  sombra_ligeira: {
    largura: 0.26,
    flutua: 0.1,
    olho: 0.07,
    corpo: 0xff241a38,
    brilho: 0xffc9a8ff,
    bracos: 'garras',
    cauda: true,
  },
  sombra_bruta: {
    largura: 0.46,
    flutua: 0.04,
    olho: 0.06,
    corpo: 0xff1e1630,
    brilho: 0xffff6ad0,
    bracos: 'punhos',
  },
  apagador: {
    largura: 0.34,
    flutua: 0.02,
    olho: 0.05,
    corpo: 0xff140e22,
    brilho: 0xff8affd8,
    apagador: true,
  },
};

function sombra(ctx: Tela2D, s: Sombra, p: Pose, quadro: number): void {
  const H = p.H;
  const W = s.largura * H;
  const base = -s.flutua * H + p.bob;
  const topo = -H + p.bob;
  const lean =
    p.inclina * p.fx * H * 0.6 + p.gx * Math.max(0, p.golpe) * 0.08 * H + p.gx * (s.cauda ? 0.14 : 0.06) * H;
  ctx.save();
  try {
    // A faint purple glow round the dark body, so it reads against grass and stone.
    elipse(ctx, [lean * 0.5, (base + topo) / 2], W * 1.25, H * 0.58, argb(0x407a5ac8));
    if (s.cauda) {
      const t: Pt = [-p.gx * 0.55 * H, base - p.gy * 0.55 * H - 0.15 * H];
      ctx.beginPath();
      ctx.moveTo(-W * 0.6, base - 0.2 * H);
      ctx.quadraticCurveTo(t[0] * 0.6, t[1] + 0.1 * H, t[0], t[1]);
      ctx.quadraticCurveTo(t[0] * 0.5, t[1] - 0.05 * H, W * 0.6, base - 0.35 * H);
      ctx.closePath();
      ctx.fillStyle = argb(0xaa241a38);
      ctx.fill();
    }
    if (s.apagador) apagadorVara(ctx, p, W, true);
    if (s.bracos && !p.deFrente) bracos(ctx, s, p, W, base);
    // The body: a hooded drop with a ragged hem that ripples from frame to frame.
    const g = ctx.createLinearGradient(0, topo, 0, base);
    g.addColorStop(0, tom(s.corpo, 1.35));
    g.addColorStop(0.6, tom(s.corpo, 1));
    g.addColorStop(1, argb((s.corpo & 0x00ffffff) | 0x99000000));
    ctx.beginPath();
    ctx.moveTo(-W, base);
    ctx.bezierCurveTo(-W * 1.1, base - H * 0.5, -W * 0.7 + lean, topo, lean, topo);
    ctx.bezierCurveTo(W * 0.7 + lean, topo, W * 1.1, base - H * 0.5, W, base);
    const dentes = 5;
    for (let i = dentes; i >= 0; i--) {
      const x = -W + (2 * W * i) / dentes;
      const onda = Math.sin(quadro * 1.05 + i * 1.7) * 0.04 * H;
      ctx.lineTo(x, base + (i % 2 ? 0.07 * H : 0) + onda);
    }
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = argb(0xcc7a5ac8);
    ctx.lineWidth = 1.6;
    ctx.stroke();
    if (s.apagador) {
      // A crown of horns on the hood.
      for (const k of [-1, 1]) {
        const b: Pt = [lean + k * W * 0.45, topo + 0.08 * H];
        ctx.beginPath();
        ctx.moveTo(b[0] - k * 0.04 * H, b[1]);
        ctx.quadraticCurveTo(b[0] + k * 0.14 * H, b[1] - 0.06 * H, b[0] + k * 0.12 * H, b[1] - 0.2 * H);
        ctx.lineTo(b[0] + k * 0.05 * H, b[1] + 0.02 * H);
        ctx.closePath();
        ctx.fillStyle = argb(0xff3a2a5a);
        ctx.fill();
        ctx.stroke();
      }
    }
    // Glowing eyes, only towards the viewer.
    if (p.deFrente) {
      const ey = topo + H * (s.apagador ? 0.2 : 0.3);
      const ex = lean * 0.8 + p.fx * W * 0.35;
      const sep = W * 0.32 * Math.max(0.25, Math.abs(p.fy));
      const r = s.olho * H;
      const pares = Math.abs(p.fx) > 0.9 ? [ex + p.fx * W * 0.15] : [ex - sep, ex + sep];
      for (const x of pares) {
        elipse(ctx, [x, ey], r * 1.8, r * 1.5, argb((s.brilho & 0x00ffffff) | 0x55000000));
        elipse(ctx, [x, ey], r, r * 0.75, argb(s.brilho));
        circulo(ctx, [x, ey], r * 0.4, 0xffffffff);
      }
    }
    if (s.bracos && p.deFrente) bracos(ctx, s, p, W, base);
    if (s.apagador) apagadorVara(ctx, p, W, false);
  } finally {
    ctx.restore();
  }
  caneta(ctx);
}

function bracos(ctx: Tela2D, s: Sombra, p: Pose, W: number, base: number): void {
  const H = p.H;
  for (const k of [-1, 1]) {
    const ombro: Pt = [p.px * k * W * 0.9, base - 0.6 * H + p.py * k * W];
    const alcance = 0.22 + 0.22 * Math.max(0, p.golpe) * (k === 1 ? 1 : 0.4);
    const mao: Pt = [
      ombro[0] + p.gx * alcance * H + p.px * k * 0.08 * H,
      ombro[1] + p.gy * alcance * H + 0.22 * H - (p.golpe < 0 && k === 1 ? 0.25 * H * -p.golpe : 0),
    ];
    linha(ctx, ombro, mao, tom(s.corpo, 1.2), (s.bracos === 'punhos' ? 0.14 : 0.06) * H);
    if (s.bracos === 'punhos') circulo(ctx, mao, 0.1 * H, tom(s.corpo, 1.4));
    else
      for (const d of [-1, 0, 1])
        linha(
          ctx,
          mao,
          [mao[0] + p.gx * 0.08 * H + d * 0.04 * H, mao[1] + p.gy * 0.08 * H + 0.05 * H],
          s.brilho,
          1.4,
        );
  }
}

/** The Snuffer's staff: a long pole with a bell-shaped snuffer that comes down on the blow. */
function apagadorVara(ctx: Tela2D, p: Pose, W: number, fundo: boolean): void {
  if (fundo === p.deFrente) return;
  const H = p.H;
  const mao: Pt = [p.px * W * 1.1 + p.gx * 0.12 * H, -0.5 * H + p.py * W * 1.1];
  const ang = p.golpe < 0 ? 0.9 - p.golpe * 0.5 : 0.9 - p.golpe * 0.8;
  const dx = p.gx || 0.3;
  const ponta: Pt = [
    mao[0] + Math.cos(ang) * 0.6 * H * Math.sign(dx) * Math.max(0.4, Math.abs(dx)),
    mao[1] - Math.sin(ang) * 0.6 * H,
  ];
  linha(
    ctx,
    [mao[0] - (ponta[0] - mao[0]) * 0.4, mao[1] - (ponta[1] - mao[1]) * 0.4],
    ponta,
    0xff3a2a5a,
    0.035 * H,
  );
  // The bell hangs from the tip.
  ctx.beginPath();
  ctx.moveTo(ponta[0], ponta[1] - 0.02 * H);
  ctx.quadraticCurveTo(ponta[0] - 0.12 * H, ponta[1] + 0.02 * H, ponta[0] - 0.1 * H, ponta[1] + 0.14 * H);
  ctx.lineTo(ponta[0] + 0.1 * H, ponta[1] + 0.14 * H);
  ctx.quadraticCurveTo(ponta[0] + 0.12 * H, ponta[1] + 0.02 * H, ponta[0], ponta[1] - 0.02 * H);
  ctx.closePath();
  ctx.fillStyle = argb(0xff5a5068);
  ctx.fill();
  ctx.strokeStyle = argb(0xcc8affd8);
  ctx.stroke();
  elipse(ctx, [ponta[0], ponta[1] + 0.14 * H], 0.1 * H, 0.03 * H, argb(0xff8affd8));
  caneta(ctx);
}

// ---------------------------------------------------------------------------------------------

/** Every troop type with a figure of its own; any other is drawn as a plain villager. */
export const TIPOS_TROPA: readonly string[] = [...Object.keys(HUMANOS), ...Object.keys(SOMBRAS)];

export function conheceTropa(tipo: string): boolean {
  return Object.hasOwn(HUMANOS, tipo) || Object.hasOwn(SOMBRAS, tipo);
}

/** Whether the type is one of the Shades, the besiegers. */
export function eSombra(tipo: string): boolean {
  return Object.hasOwn(SOMBRAS, tipo);
}

const ALDEAO: Humano = {
  tunica: 0xffc9b08a,
  calca: 0xff6b4226,
  pele: 0xfff0c8a0,
  cabeca: () => {},
  arma: nada,
};

/** A death: the figure topples over its side across the six frames. */
function queda(ctx: Tela2D, p: Pose, quadro: number, f: () => void): void {
  const q = Math.min(5, Math.max(0, quadro));
  const ang = (Math.min(1, q / 4) * Math.PI) / 2.2;
  ctx.save();
  try {
    ctx.rotate(ang * (p.fx >= 0 ? -1 : 1));
    f();
  } finally {
    ctx.restore();
  }
}

/** Draws a troop at the origin (its feet) facing `direcao` in frame `quadro` of the action. */
export function desenharTropa(
  ctx: Tela2D,
  tipo: string,
  direcao: number,
  quadro: number,
  acao: AcaoTropa = 'walk',
): void {
  const H = alturaFigura(tipo);
  const p = pose(H, direcao, quadro, acao);
  caneta(ctx, 1.4);
  ctx.strokeStyle = argb(CONTORNO);
  const s = Object.hasOwn(SOMBRAS, tipo) ? SOMBRAS[tipo] : null;
  const f = () => {
    if (s) sombra(ctx, s, p, quadro);
    else humano(ctx, Object.hasOwn(HUMANOS, tipo) ? HUMANOS[tipo] : ALDEAO, p);
  };
  if (acao === 'death') queda(ctx, p, quadro, f);
  else f();
}

function acaoValida(acao: string): AcaoTropa {
  return (ACOES_TROPA as readonly string[]).includes(acao) ? (acao as AcaoTropa) : 'walk';
}

/** Opacity of the shadow a troop figure can carry under its feet. */
export const SOMBRA_PES = 0.32;

function argsTropa(tipo: string, direcao: number, quadro: number, acao: string, comSombra = false) {
  const H = alturaFigura(tipo);
  const d = (((Math.trunc(direcao) || 0) % 8) + 8) % 8;
  const q = (((Math.trunc(quadro) || 0) % QUADROS) + QUADROS) % QUADROS;
  const a = acaoValida(acao);
  const caixa: Caixa = { x: -1.1 * H, y: -1.45 * H, w: 2.2 * H, h: 1.7 * H };
  return {
    chave: `tropa|${conheceTropa(tipo) ? tipo : '?' + H}|${d}|${a}|${q}${comSombra ? '|sombra' : ''}`,
    caixa,
    desenhar: (c: Tela2D) => {
      if (comSombra) {
        c.fillStyle = rgba(0, 0, 0, SOMBRA_PES);
        c.beginPath();
        c.ellipse(0, 0, 0.31 * H, 0.1 * H, 0, 0, Math.PI * 2);
        c.fill();
      }
      desenharTropa(c, tipo, d, q, a);
    },
  };
}

/**
 * The cached bitmap of a troop facing `direcao` (0 to 7) in frame `quadro` (0 to 5) of `acao`, at
 * the resolution `escala`; its `x`/`y` place it from the point between the feet. Null where no
 * offscreen canvas exists.
 */
export function bitmapTropa(
  tipo: string,
  direcao: number,
  quadro: number,
  escala: number,
  acao: string = 'walk',
): Bitmap | null {
  const a = argsTropa(tipo, direcao, quadro, acao);
  return bitmap(a.chave, a.caixa, escala, a.desenhar);
}

/**
 * Draws a troop on the map with its feet at the world point (px, py); `comSombra` puts its shadow
 * under its feet in the same image.
 */
export function pintarTropa(
  ctx: Tela2D,
  tipo: string,
  direcao: number,
  quadro: number,
  escala: number,
  px: number,
  py: number,
  acao: string = 'walk',
  comSombra = false,
): void {
  const a = argsTropa(tipo, direcao, quadro, acao, comSombra);
  pintar(ctx, a.chave, a.caixa, escala, a.desenhar, px, py);
}
