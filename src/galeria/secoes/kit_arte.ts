// Sample art for the kit's gallery sections, drawn in code at run time: wood and parchment tiles
// and two layered scenes (dusk and night). These are the project's own drawings; the game never
// loads them. The gallery's sample store is extended with them while a kit section is shown.

import { useEffect, useState } from 'react';
import { ArteJogo } from '../../arte';
import type { FonteAssets } from '../../plataforma/arte_fonte';
import { fonteMemoria } from '../../plataforma/arte_fonte_memoria';
import { fonteDemo } from '../arte_demo';
import { useGaleria } from '../contexto';

/**
 * Prefix of every path in the store built by criar; ui_madeira, for example, becomes
 * assets/art/final/ui_madeira.png.
 */
const F = 'assets/art/final/';
type Ctx = CanvasRenderingContext2D;

function tela(w: number, h: number): [HTMLCanvasElement, Ctx] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('canvas 2d indisponível');
  return [c, ctx];
}

/**
 * toBlob reports failure by passing null instead of throwing, so null is turned into a rejection
 * that the awaiting caller will see.
 */
function paraBlob(c: HTMLCanvasElement): Promise<Blob> {
  return new Promise((ok, falha) =>
    c.toBlob((b) => (b ? ok(b) : falha(new Error('toBlob falhou'))), 'image/png'),
  );
}

/** A tiny seeded generator so the drawings are the same on every run. */
function gerador(semente: number): () => number {
  // The state is kept as an unsigned 32-bit integer. Math.imul keeps the low 32 bits of the
  // product, which ordinary multiplication would lose to rounding, and the division gives a number
  // from 0 up to but not including 1. Seed 5 yields 1022226848 first, or about 0.238. Each picture
  // depends on the order of its draws, so an added or removed r() call changes everything drawn
  // after it.
  let s = semente >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Draws `f` at the nine wrap-around offsets, so whatever crosses an edge reappears opposite. */
function emVolta(w: number, h: number, f: (dx: number, dy: number) => void): void {
  for (const dx of [-w, 0, w]) for (const dy of [-h, 0, h]) f(dx, dy);
}

/** A seamless wood tile: wavy grain bands, fine lines and a few knots. */
function madeira(base: string, claro: string, escuro: string, semente: number): HTMLCanvasElement {
  // The waves below step x by 4, and 260 is a multiple of 4, so each one ends exactly on the right
  // edge.
  const W = 260;
  const H = 260;
  const [c, ctx] = tela(W, H);
  const r = gerador(semente);
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, W, H);
  // Broad bands of lighter and darker wood.
  for (let i = 0; i < 9; i++) {
    const y0 = r() * H;
    const alto = 8 + r() * 26;
    // A whole number of periods across the tile makes the wave end at the height where it began,
    // so left and right edges join.
    const per = 1 + Math.floor(r() * 2);
    const fase = r() * Math.PI * 2;
    const amp = 2 + r() * 5;
    ctx.fillStyle = i % 2 ? claro : escuro;
    ctx.globalAlpha = 0.1 + r() * 0.12;
    // Only dy is used, since the wave already spans the full width. The three calls for each dy
    // therefore paint the same spot, and their opacity adds up: an alpha of 0.1 ends at about
    // 0.27. A band running off the bottom comes back at the top through the copy shifted by -H.
    emVolta(W, H, (_dx, dy) => {
      ctx.beginPath();
      for (let x = 0; x <= W; x += 4) {
        const y = y0 + dy + amp * Math.sin((x / W) * per * 2 * Math.PI + fase);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      // Walks back from right to left to close the band. The extra 0.6 in the phase keeps the
      // lower edge from running parallel to the upper one, so the thickness varies along the band.
      for (let x = W; x >= 0; x -= 4) {
        const y = y0 + dy + alto + amp * Math.sin((x / W) * per * 2 * Math.PI + fase + 0.6);
        ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fill();
    });
  }
  // Fine grain lines.
  ctx.lineWidth = 1.3;
  for (let i = 0; i < 46; i++) {
    const y0 = r() * H;
    const per = 1 + Math.floor(r() * 3);
    const fase = r() * Math.PI * 2;
    const amp = 1 + r() * 4;
    ctx.strokeStyle = r() < 0.7 ? escuro : claro;
    ctx.globalAlpha = 0.12 + r() * 0.2;
    emVolta(W, H, (_dx, dy) => {
      ctx.beginPath();
      for (let x = 0; x <= W; x += 4) {
        const y = y0 + dy + amp * Math.sin((x / W) * per * 2 * Math.PI + fase);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    });
  }
  // Knots with rings around them.
  for (let k = 0; k < 2; k++) {
    const kx = r() * W;
    const ky = r() * H;
    // A knot can cross any edge or corner, so here both offsets are needed. The rings fade
    // outwards, from alpha 0.22 to 0.10, and the dark core is painted last, over them.
    emVolta(W, H, (dx, dy) => {
      for (let a = 0; a < 4; a++) {
        ctx.globalAlpha = 0.22 - a * 0.04;
        ctx.strokeStyle = escuro;
        ctx.beginPath();
        ctx.ellipse(kx + dx, ky + dy, 5 + a * 5, 2.5 + a * 2.4, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.globalAlpha = 0.45;
      ctx.fillStyle = escuro;
      ctx.beginPath();
      ctx.ellipse(kx + dx, ky + dy, 4, 2, 0, 0, Math.PI * 2);
      ctx.fill();
    });
  }
  ctx.globalAlpha = 1;
  return c;
}

/** A seamless parchment tile: soft stains and short fibres on cream. */
function pergaminho(): HTMLCanvasElement {
  const W = 256;
  const H = 256;
  const [c, ctx] = tela(W, H);
  const r = gerador(77);
  ctx.fillStyle = '#F7E9CC';
  ctx.fillRect(0, 0, W, H);
  for (let i = 0; i < 14; i++) {
    const x = r() * W;
    const y = r() * H;
    const raio = 20 + r() * 60;
    // Kept as bare channel numbers so that both gradient stops use one colour and only the alpha
    // falls to 0. The square filled below just encloses the circle, whose radius stays under 80,
    // so the neighbouring copies cover every overlap.
    const cor = r() < 0.6 ? '196, 150, 90' : '255, 250, 235';
    const alfa = 0.05 + r() * 0.07;
    emVolta(W, H, (dx, dy) => {
      const g = ctx.createRadialGradient(x + dx, y + dy, 0, x + dx, y + dy, raio);
      g.addColorStop(0, `rgba(${cor}, ${alfa})`);
      g.addColorStop(1, `rgba(${cor}, 0)`);
      ctx.fillStyle = g;
      ctx.fillRect(x + dx - raio, y + dy - raio, raio * 2, raio * 2);
    });
  }
  ctx.lineWidth = 0.8;
  for (let i = 0; i < 140; i++) {
    const x = r() * W;
    const y = r() * H;
    // Half a turn is enough, because a short line looks the same when turned by 180 degrees.
    const a = r() * Math.PI;
    const l = 3 + r() * 9;
    ctx.strokeStyle = `rgba(150, 105, 60, ${0.06 + r() * 0.1})`;
    emVolta(W, H, (dx, dy) => {
      ctx.beginPath();
      ctx.moveTo(x + dx, y + dy);
      ctx.lineTo(x + dx + Math.cos(a) * l, y + dy + Math.sin(a) * l);
      ctx.stroke();
    });
  }
  return c;
}

/**
 * Every layer and the still picture share this size, so they line up when stacked at 0, 0.
 */
const CW = 540;
const CH = 1170;

/**
 * The stops in ceu run from 0 at the top to 1 at the bottom. In astro, x and y are fractions of CW
 * and CH while r is in pixels: the dusk values 0.68 and 0.6 put the centre at 367.2, 702.
 */
interface Paleta {
  ceu: [number, string][];
  astro: { x: number; y: number; r: number; cor: string; halo: string };
  nuvem: string;
  serra: string;
  morro: string;
  perto: string;
  janela: string;
  estrelas: boolean;
}

const ENTARDECER: Paleta = {
  ceu: [
    [0, '#3B2A5C'],
    [0.34, '#8E3F52'],
    [0.56, '#D8683A'],
    [0.7, '#F4A65A'],
    [1, '#F8C77A'],
  ],
  astro: { x: 0.68, y: 0.6, r: 46, cor: '#FFE7A8', halo: 'rgba(255, 190, 110, 0.55)' },
  nuvem: '#FFD9B0',
  serra: '#7A3B4C',
  morro: '#5A2C3C',
  perto: '#2E1A24',
  janela: '#FFC45A',
  estrelas: false,
};

const NOITE: Paleta = {
  ceu: [
    [0, '#0B1030'],
    [0.45, '#1C2A5A'],
    [0.72, '#35477E'],
    [1, '#5A5E8E'],
  ],
  astro: { x: 0.72, y: 0.4, r: 34, cor: '#F4F1DC', halo: 'rgba(200, 215, 255, 0.35)' },
  nuvem: '#C9D4F5',
  serra: '#3A4A7A',
  morro: '#2A3460',
  perto: '#161A33',
  janela: '#FFB640',
  estrelas: true,
};

/** A silhouette from y(x) down to the bottom of the picture. */
function silhueta(ctx: Ctx, y: (x: number) => number, cor: string): void {
  ctx.fillStyle = cor;
  ctx.beginPath();
  ctx.moveTo(0, CH);
  // CW is a multiple of 6, so the last point falls on the right edge and the outline meets the
  // corner without a slope.
  for (let x = 0; x <= CW; x += 6) ctx.lineTo(x, y(x));
  ctx.lineTo(CW, CH);
  ctx.closePath();
  ctx.fill();
}

/**
 * Three triangles widen downwards and overlap: each is 0.42 of the height tall but starts only
 * 0.22 below the one before. The trunk reaches slightly under base, which hides the joint with the
 * ground.
 */
function pinheiro(ctx: Ctx, x: number, base: number, alto: number, cor: string): void {
  ctx.fillStyle = cor;
  ctx.fillRect(x - alto * 0.04, base - alto * 0.2, alto * 0.08, alto * 0.22);
  for (let k = 0; k < 3; k++) {
    const topo = base - alto + k * alto * 0.22;
    const larg = alto * (0.22 + k * 0.1);
    ctx.beginPath();
    ctx.moveTo(x, topo);
    ctx.lineTo(x + larg, topo + alto * 0.42);
    ctx.lineTo(x - larg, topo + alto * 0.42);
    ctx.closePath();
    ctx.fill();
  }
}

function casa(ctx: Ctx, x: number, base: number, l: number, cor: string, janela: string): void {
  ctx.fillStyle = cor;
  ctx.fillRect(x, base - l * 0.7, l, l * 0.7);
  ctx.beginPath();
  ctx.moveTo(x - l * 0.12, base - l * 0.68);
  ctx.lineTo(x + l / 2, base - l * 1.15);
  ctx.lineTo(x + l * 1.12, base - l * 0.68);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = janela;
  // The shadow is used as a glow around the window. The blur is set back to 0 afterwards, or the
  // next house and the near ground would glow as well.
  ctx.shadowColor = janela;
  ctx.shadowBlur = 10;
  ctx.fillRect(x + l * 0.3, base - l * 0.48, l * 0.18, l * 0.18);
  ctx.shadowBlur = 0;
}

/**
 * Returns four canvases from back to front; apart from the sky they stay transparent where nothing
 * is drawn, so the layers behind show through. One generator serves all of them in sequence: the
 * 120 stars use four draws each, so with the same seed the night clouds begin 480 draws later than
 * the dusk ones and come out different.
 */
function camadas(p: Paleta, semente: number): HTMLCanvasElement[] {
  const r = gerador(semente);
  // 0: the sky with its sun or moon (and stars at night).
  const [c0, k0] = tela(CW, CH);
  const g = k0.createLinearGradient(0, 0, 0, CH);
  for (const [s, cor] of p.ceu) g.addColorStop(s, cor);
  k0.fillStyle = g;
  k0.fillRect(0, 0, CW, CH);
  if (p.estrelas) {
    for (let i = 0; i < 120; i++) {
      k0.fillStyle = `rgba(255, 248, 220, ${0.3 + r() * 0.6})`;
      k0.beginPath();
      k0.arc(r() * CW, r() * CH * 0.6, 0.6 + r() * 1.4, 0, Math.PI * 2);
      k0.fill();
    }
  }
  const a = p.astro;
  const h = k0.createRadialGradient(a.x * CW, a.y * CH, a.r * 0.5, a.x * CW, a.y * CH, a.r * 4);
  h.addColorStop(0, a.halo);
  h.addColorStop(1, 'rgba(255, 255, 255, 0)');
  k0.fillStyle = h;
  // The whole canvas can be filled because the gradient stays at its last, fully transparent
  // colour beyond the outer radius.
  k0.fillRect(0, 0, CW, CH);
  k0.fillStyle = a.cor;
  k0.beginPath();
  k0.arc(a.x * CW, a.y * CH, a.r, 0, Math.PI * 2);
  k0.fill();
  // 1: soft clouds.
  const [c1, k1] = tela(CW, CH);
  k1.fillStyle = p.nuvem;
  for (let i = 0; i < 7; i++) {
    const cx = r() * CW;
    const cy = CH * (0.12 + r() * 0.45);
    // Five ellipses, 34 pixels apart, form one cloud. Distance from the middle one lowers them and
    // narrows them: horizontal radii are 30, 38, 46, 38, 30.
    for (let b = 0; b < 5; b++) {
      k1.beginPath();
      k1.ellipse(
        cx + (b - 2) * 34,
        cy + Math.abs(b - 2) * 6,
        46 - Math.abs(b - 2) * 8,
        20,
        0,
        0,
        Math.PI * 2,
      );
      k1.fill();
    }
  }
  // 2: the far ridge.
  const [c2, k2] = tela(CW, CH);
  silhueta(
    k2,
    (x) => CH * 0.6 - 70 * Math.sin(x / 70 + 1) - 40 * Math.sin(x / 23) - 30 * Math.cos(x / 140),
    p.serra,
  );
  // 3: near hills with pines and a small village.
  const [c3, k3] = tela(CW, CH);
  const morro = (x: number) => CH * 0.74 - 36 * Math.sin(x / 95 + 0.4) - 14 * Math.sin(x / 31);
  silhueta(k3, morro, p.morro);
  for (let i = 0; i < 9; i++) {
    // The pines stand about 62 pixels apart with up to 20 of random shift, so the last starts
    // below 536 and its trunk stays within the 540 width. Each base is set a few pixels under the
    // hill line, as the slope would otherwise leave a gap.
    const x = 20 + i * 62 + r() * 20;
    pinheiro(k3, x, morro(x) + 8, 70 + r() * 50, p.perto);
  }
  casa(k3, CW * 0.52, morro(CW * 0.52) + 10, 48, p.perto, p.janela);
  casa(k3, CW * 0.66, morro(CW * 0.66) + 14, 38, p.perto, p.janela);
  // Painted last, so this nearest ground covers anything behind it.
  silhueta(k3, (x) => CH * 0.86 - 22 * Math.sin(x / 60 + 2) - 10 * Math.sin(x / 17), p.perto);
  return [c0, c1, c2, c3];
}

/**
 * Holds the promise rather than the finished store, so callers that arrive while the drawing is
 * still going on share that one run.
 */
let _fonte: Promise<FonteAssets> | null = null;

async function criar(): Promise<FonteAssets> {
  const imagens: Record<string, HTMLCanvasElement> = {
    ui_madeira: madeira('#B37A45', '#E7B47A', '#6B4226', 5),
    ui_madeira_escura: madeira('#6E4528', '#A8734A', '#2E1A0E', 9),
    ui_pergaminho: pergaminho(),
  };
  const dia = camadas(ENTARDECER, 21);
  const noite = camadas(NOITE, 21);
  dia.forEach((c, n) => (imagens[`fundo_entardecer_camada_${n}`] = c));
  noite.forEach((c, n) => (imagens[`fundo_noite_camada_${n}`] = c));
  // A scene with a layer missing, and the still picture that stands in for it.
  dia.slice(0, 3).forEach((c, n) => (imagens[`fundo_incompleta_camada_${n}`] = c));
  // Flattens the dusk layers in array order, back to front; reversing them would leave only the
  // sky visible.
  const [still, ks] = tela(CW, CH);
  for (const c of dia) ks.drawImage(c, 0, 0);
  imagens.fundo_entrada = still;
  const arquivos: Record<string, Blob> = {};
  await Promise.all(
    Object.entries(imagens).map(async ([nome, c]) => {
      // The encodings finish in any order, which does no harm because each writes to its own path.
      // A single failure rejects the whole build.
      arquivos[`${F}${nome}.png`] = await paraBlob(c);
    }),
  );
  return fonteMemoria({ arquivos });
}

/** The kit's sample art as an asset store (made once per page). */
export function fonteKit(): Promise<FonteAssets> {
  _fonte ??= criar();
  return _fonte;
}

/** One store over two: the first answers for its own paths, the second for the rest. */
function juntar(a: FonteAssets, b: FonteAssets): FonteAssets {
  // A path belongs to the first store when its url is not null, so on a clash the first store wins
  // for text and decoding just as it does for url.
  const de = (c: string) => (a.url(c) !== null ? a : b);
  return {
    async manifesto() {
      const [x, y] = await Promise.all([a.manifesto(), b.manifesto()]);
      // The set drops paths listed by both stores, keeping the place of the first.
      return [...new Set([...x, ...y])];
    },
    url: (c) => a.url(c) ?? b.url(c),
    texto: (c) => de(c).texto(c),
    decodificar: (c, l) => de(c).decodificar(c, l),
  };
}

/**
 * Shared by all mounted users of the hook, so several kit components appearing together trigger
 * one installation.
 */
let instalando: Promise<void> | null = null;

async function instalar(): Promise<void> {
  const fonte = juntar(await fonteKit(), await fonteDemo());
  // The order matters: the joined store is set first, then loaded, and the keys of folhas are read
  // only after that load has been awaited.
  ArteJogo.usarFonte(fonte);
  await ArteJogo.carregar();
  await ArteJogo.precarregar([...ArteJogo.folhas.keys()]);
}

/**
 * Adds the kit's sample art to the gallery's store (unless the gallery shows the app without
 * art). True once it is there.
 */
export function useArteDoKit(): boolean {
  const { semArte } = useGaleria();
  // Checked at the first render too, so a section opened after the art is in place shows at once,
  // without a frame of waiting.
  const [pronta, setPronta] = useState(() => semArte || ArteJogo.existe('ui_madeira'));
  useEffect(() => {
    if (semArte || ArteJogo.existe('ui_madeira')) {
      setPronta(true);
      return;
    }
    let viva = true;
    instalando ??= instalar().finally(() => {
      // Cleared on success and on failure alike, so after a failed attempt the next effect run can
      // start another instead of awaiting the old promise.
      instalando = null;
    });
    void instalando.then(() => {
      if (viva) setPronta(true);
    });
    return () => {
      // The installation goes on after an unmount because others may be waiting for it; only this
      // component's state update is dropped.
      viva = false;
    };
  }, [semArte]);
  return pronta;
}
