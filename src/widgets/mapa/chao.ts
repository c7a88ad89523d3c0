// The ground painter: background, lake, cliff, grass, patches, trails, soil under the buildings
// and the rim, with the forest ring and the decorations of floresta.ts. Every variation comes from
// the stateless scenery hash, so the same village always looks the same.

import { ArteJogo } from '../../arte';
import { argb, rgba } from '../../base/cor';
import { decoracao, florestaFrente, florestaTras } from './floresta';
import { hashCenario as _h } from './hash_cenario';
import { Iso, LADO_CAMPO, type PecaMapa } from './iso';
import type { Tela2D } from './tela2d';
import { padrao, tingir } from './tinta';

/** Adds the closed diamond of the tile rectangle (x, y, w, h) to the current path. */
export function losango(ctx: Tela2D, x: number, y: number, w: number, h: number): void {
  // No path is begun here, so callers can gather many diamonds and fill them once. With positive
  // sizes the corners run the same way round, so overlapping diamonds merge under the nonzero fill
  // rule and translucent paint is not laid twice.
  ctx.moveTo(Iso.telaX(x, y), Iso.telaY(x, y));
  ctx.lineTo(Iso.telaX(x + w, y), Iso.telaY(x + w, y));
  ctx.lineTo(Iso.telaX(x + w, y + h), Iso.telaY(x + w, y + h));
  ctx.lineTo(Iso.telaX(x, y + h), Iso.telaY(x, y + h));
  ctx.closePath();
}

/**
 * Size of the world canvas in world pixels. Of the painter's own layers only the background reads
 * it; the others are placed through `Iso`.
 */
export interface TamanhoMundo {
  readonly w: number;
  readonly h: number;
}

/** The pieces that stand on soil: visible, not obstacles, not traps. */
function predios(pecas: readonly PecaMapa[]): PecaMapa[] {
  return pecas.filter((p) => !p.obstaculo && !p.oculta && p.tipo !== 'armadilha');
}

/**
 * Paints the static ground of a map. The map view keeps what it paints in a bitmap and calls
 * `paint` again only when `shouldRepaint` says that the inputs changed.
 */
export class PintorChao {
  /**
   * Painting reads only `noite` and `pecas`; `artes` and `assinatura` serve the comparison in
   * `shouldRepaint`. The signature therefore has to change whenever the pieces change in a way
   * that shows on the ground, or the old bitmap stays.
   */
  constructor(
    readonly noite: boolean,
    /** Mask of the ground art decoded when the painter was made (`mascaraArtesChao`). */
    readonly artes: number,
    readonly pecas: readonly PecaMapa[],
    readonly assinatura: number,
  ) {}

  shouldRepaint(antigo: PintorChao | null): boolean {
    return (
      antigo === null ||
      antigo.noite !== this.noite ||
      antigo.artes !== this.artes ||
      antigo.assinatura !== this.assinatura
    );
  }

  /**
   * Draws every layer in world pixels. `pixel` is how many surface pixels one world pixel covers
   * (blur radii are in surface pixels).
   */
  paint(ctx: Tela2D, size: TamanhoMundo, pixel = 1): void {
    // The layers go from back to front and each may cover the one before, so their order is part
    // of the picture.
    this._fundo(ctx, size);
    this._lago(ctx);
    florestaTras(ctx, this.noite);
    this._barranco(ctx);
    // The clip keeps the grass, blurred soil and decorations inside the field. `_grama` relies on
    // it, because its textured fill is a plain rectangle. It is lifted before the rim, whose
    // blades hang over the cliff.
    ctx.save();
    ctx.beginPath();
    losango(ctx, 0, 0, LADO_CAMPO, LADO_CAMPO);
    ctx.clip();
    this._grama(ctx);
    this._manchas(ctx);
    this._trilhas(ctx, pixel);
    this._terraSobPredios(ctx, pixel);
    decoracao(ctx, this.pecas);
    ctx.restore();
    this._beirada(ctx);
    florestaFrente(ctx, this.noite);
  }

  private _fundo(ctx: Tela2D, size: TamanhoMundo): void {
    const n = this.noite;
    const g = ctx.createLinearGradient(0, 0, 0, size.h);
    g.addColorStop(0, argb(n ? 0xff141832 : 0xff3e5b4a));
    g.addColorStop(0.45, argb(n ? 0xff1d3330 : 0xff4f7a4c));
    g.addColorStop(1, argb(n ? 0xff26402f : 0xff5e8a55));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size.w, size.h);
    const tex = ArteJogo.imagem(n ? 'chao_grama_v3' : 'chao_grama_v1') ?? ArteJogo.imagem('chao_grama');
    // The texture is a second fill over the gradient; when there is no image or `padrao` fails,
    // the gradient alone remains.
    if (tex && padrao(ctx, tingir(tex, n ? 0xcc0e1a18 : 0x99203a22), 0.5)) {
      ctx.imageSmoothingQuality = 'low';
      ctx.fillRect(0, 0, size.w, size.h);
    }
  }

  private _lago(ctx: Tela2D): void {
    const c = Iso.tela(-6.5, 24);
    const elipse = (rx: number, ry: number, x = c.x, y = c.y) => {
      ctx.beginPath();
      // A canvas ellipse throws on a negative radius, hence the floor of zero.
      ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
    };
    // Three concentric ellipses, each covering the middle of the last, leave a dark bank 6 px wide
    // and a light one 4 px wide around the water.
    elipse(160, 85);
    ctx.fillStyle = argb(0xff7a5a36);
    ctx.fill();
    elipse(154, 79);
    ctx.fillStyle = argb(0xffb59262);
    ctx.fill();
    const agua = ctx.createRadialGradient(c.x - 30, c.y - 20, 0, c.x - 30, c.y - 20, 170);
    agua.addColorStop(0, argb(this.noite ? 0xff3b5c8a : 0xff7fc6e6));
    agua.addColorStop(1, argb(this.noite ? 0xff1e3358 : 0xff3f86b8));
    elipse(150, 75);
    ctx.fillStyle = agua;
    ctx.fill();

    ctx.lineCap = 'round';
    ctx.strokeStyle = argb(0x66ffffff);
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (let i = 0; i <= 6; i++) {
      const x = c.x + (_h(i, 3) - 0.5) * 220;
      const y = c.y + (_h(i, 4) - 0.5) * 90;
      ctx.moveTo(x, y);
      ctx.lineTo(x + 14 + 16 * _h(i, 5), y);
    }
    ctx.stroke();

    // `Ambiente.lagoVivo` spreads its rings from the first three of these pads by repeating the
    // centre, the hash arguments 7 and 8 and the factors 200 and 80. Change them in both places or
    // the rings leave the pads.
    for (let i = 0; i <= 4; i++) {
      const px = c.x + (_h(i, 7) - 0.5) * 200;
      const py = c.y + (_h(i, 8) - 0.5) * 80;
      elipse(11, 5.5, px, py);
      ctx.fillStyle = argb(0xff4e9a44);
      ctx.fill();
      if (i % 2 === 0) {
        ctx.beginPath();
        ctx.arc(px + 3, py - 2, 3, 0, Math.PI * 2);
        ctx.fillStyle = argb(0xffffc0d0);
        ctx.fill();
      }
    }

    ctx.strokeStyle = argb(0xff3f6b3a);
    ctx.lineWidth = 2.2;
    ctx.beginPath();
    // The heads wait in a list because `elipse` begins a new path, which would discard the stems
    // gathered so far. Every third reed gets one, 8 of the 22.
    const cattails: [number, number][] = [];
    for (let j = 0; j <= 21; j++) {
      const a = _h(j, 9) * Math.PI * 2;
      const fx = c.x + 156 * Math.cos(a);
      const fy = c.y + 78 * Math.sin(a);
      const g = 14 + 14 * _h(j, 10);
      ctx.moveTo(fx, fy);
      ctx.lineTo(fx - 3, fy - g);
      ctx.moveTo(fx + 3, fy);
      ctx.lineTo(fx + 5, fy - 0.8 * g);
      if (j % 3 === 0) cattails.push([fx - 3, fy - g]);
    }
    ctx.stroke();
    ctx.fillStyle = argb(0xff7a4e22);
    for (const [x, y] of cattails) {
      elipse(2, 4.5, x, y);
      ctx.fill();
    }
  }

  private _barranco(ctx: Tela2D): void {
    const e = Iso.tela(0, LADO_CAMPO);
    const b = Iso.tela(LADO_CAMPO, LADO_CAMPO);
    const d = Iso.tela(LADO_CAMPO, 0);
    const F = 38;
    const poligono = () => {
      ctx.beginPath();
      ctx.moveTo(e.x, e.y);
      ctx.lineTo(b.x, b.y);
      ctx.lineTo(d.x, d.y);
      ctx.lineTo(d.x, d.y + F);
      ctx.lineTo(b.x, b.y + F);
      ctx.lineTo(e.x, e.y + F);
      ctx.closePath();
    };
    // This path stays current for the three fills that follow: flat colour, optional texture and
    // the shade that darkens downwards. Beginning another path between them would lose the cliff's
    // shape.
    poligono();
    ctx.fillStyle = argb(0xff8a6239);
    ctx.fill();
    const terra = ArteJogo.imagem('chao_terra');
    if (terra && padrao(ctx, tingir(terra, 0x55402010), 0.35)) ctx.fill();
    const g = ctx.createLinearGradient(b.x, b.y, b.x, b.y + F);
    g.addColorStop(0, argb(0x00000000));
    g.addColorStop(1, argb(0x66000000));
    ctx.fillStyle = g;
    ctx.fill();

    ctx.strokeStyle = argb(0x33ffe0b0);
    ctx.lineWidth = 2;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    for (const f of [0.38, 0.7]) {
      const o = f * F;
      ctx.moveTo(e.x, e.y + o);
      ctx.lineTo(b.x, b.y + o);
      ctx.moveTo(b.x, b.y + o);
      ctx.lineTo(d.x, d.y + o);
    }
    ctx.stroke();

    for (let j = 0; j <= 39; j++) {
      // Even stones go on the left face and odd ones on the right. With hashes of 0.5 a stone sits
      // halfway along, 20 px below the rim, 14 px wide and 8.4 px high, well inside the 38 px
      // face.
      const [a, z] = j % 2 === 0 ? [e, b] : [b, d];
      const t = _h(j, 21);
      const qx = a.x + (z.x - a.x) * t;
      const qy = a.y + (z.y - a.y) * t + 8 + 24 * _h(j, 22);
      const m = 8 + 12 * _h(j, 23);
      ctx.beginPath();
      ctx.ellipse(qx, qy, m / 2, 0.3 * m, 0, 0, Math.PI * 2);
      ctx.fillStyle = argb(0xff8c8478);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(qx - 0.15 * m, qy - 0.12 * m, 0.3 * m, 0.15 * m, 0, 0, Math.PI * 2);
      ctx.fillStyle = argb(0xffb9b1a2);
      ctx.fill();
    }
  }

  private _grama(ctx: Tela2D): void {
    // There is no night variant here: the field keeps its day grass, and `Ambiente.tinta` darkens
    // it later.
    const tex = ArteJogo.imagem('chao_grama_v1') ?? ArteJogo.imagem('chao_grama');
    ctx.beginPath();
    losango(ctx, 0, 0, LADO_CAMPO, LADO_CAMPO);
    if (tex && padrao(ctx, tex, 0.5)) {
      ctx.imageSmoothingQuality = 'low';
      const l = Iso.tela(0, LADO_CAMPO).x;
      const t = Iso.tela(0, 0).y;
      ctx.fillRect(l, t, Iso.tela(LADO_CAMPO, 0).x - l, Iso.tela(LADO_CAMPO, LADO_CAMPO).y - t);
    } else {
      ctx.fillStyle = argb(0xff6db55e);
      ctx.fill();
    }
    ctx.beginPath();
    for (let row = 0; row < LADO_CAMPO; row += 2) {
      // The start column alternates between 0 and 2, so row 0 darkens columns 0, 4, 8 and row 2
      // darkens 2, 6, 10: a checkerboard of two-tile squares, filled as one path.
      for (let col = (row / 2) % 2 === 0 ? 0 : 2; col < LADO_CAMPO; col += 4) losango(ctx, col, row, 2, 2);
    }
    ctx.fillStyle = argb(0x0c000000);
    ctx.fill();
  }

  private _manchas(ctx: Tela2D): void {
    for (let i = 0; i <= 45; i++) {
      const c = Iso.tela(LADO_CAMPO * _h(i, 41), LADO_CAMPO * _h(i, 42));
      const r = 60 + 120 * _h(i, 43);
      const escura = i % 3 === 0;
      ctx.save();
      ctx.translate(c.x, c.y);
      ctx.scale(1, 0.67);
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
      g.addColorStop(0, argb(escura ? 0x22163a10 : 0x2afff3a0));
      // The outer stop keeps the same colour at zero alpha, so the patch fades out without
      // drifting towards black.
      g.addColorStop(1, argb(escura ? 0x00163a10 : 0x00fff3a0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    }
  }

  /** Sets the soil paint (colour or texture at `alfa`, blurred by `sigma` world pixels). */
  private _terra(ctx: Tela2D, alfa: number, sigma: number, pixel: number): void {
    const tex = ArteJogo.imagem('chao_terra');
    // Canvas filters ignore the current transform, so the radius is scaled by hand: 4 world pixels
    // at `pixel` 0.5 become `blur(2px)`.
    ctx.filter = sigma > 0 ? `blur(${Math.round(sigma * pixel * 100) / 100}px)` : 'none';
    if (tex && padrao(ctx, tex, 0.4)) {
      // The opacity is applied once: through `globalAlpha` for the texture, or inside the colour
      // for the plain fill, where `globalAlpha` goes back to 1.
      ctx.globalAlpha = alfa;
    } else {
      ctx.globalAlpha = 1;
      ctx.fillStyle = rgba(160, 118, 70, alfa);
    }
  }

  private _soltarTerra(ctx: Tela2D): void {
    // Has to follow each fill made with `_terra`; otherwise the blur and opacity would carry over
    // to the next layers, which share the same saved state.
    ctx.filter = 'none';
    ctx.globalAlpha = 1;
  }

  // The soil is blurred, and a blurred fill costs the same for one shape as for many: every trail
  // goes in one path, and the soil and the shadows of all buildings in one path each.

  private _trilhas(ctx: Tela2D, pixel: number): void {
    // A hidden bastion must not give itself away by the trails that lead to it.
    const B = this.pecas.find((p) => p.tipo === 'bastiao' && !p.oculta);
    if (!B) return;
    const bx = B.x + B.w / 2;
    const by = B.y + B.h / 2;
    const trilha = (ax: number, ay: number, cx: number, cy: number) => {
      // A trail is an L, first along x at the building's row, then along y at the bastion's
      // column. From (10, 20) to (20, 30) the legs are 10.84 by 0.84 tiles at (9.58, 19.58) and
      // 0.84 by 10.84 at (19.58, 19.58), sharing the corner square.
      losango(ctx, Math.min(ax, cx) - 0.42, ay - 0.42, Math.abs(cx - ax) + 0.84, 0.84);
      losango(ctx, cx - 0.42, Math.min(ay, cy) - 0.42, 0.84, Math.abs(cy - ay) + 0.84);
    };
    ctx.beginPath();
    for (const p of predios(this.pecas)) {
      if (p.tipo === 'muralha' || p.tipo === 'bastiao') continue;
      trilha(p.x + p.w / 2, p.y + p.h / 2, bx, by);
    }
    // One more trail leads from the bastion towards the front edge, even when no other building
    // stands; the clip cuts what passes the field.
    trilha(bx, by, bx, 40.5);
    this._terra(ctx, 0.62, 4, pixel);
    ctx.fill();
    this._soltarTerra(ctx);
  }

  private _terraSobPredios(ctx: Tela2D, pixel: number): void {
    const lista = predios(this.pecas);
    const muros = lista.filter((p) => p.tipo === 'muralha');
    const outros = lista.filter((p) => p.tipo !== 'muralha');
    const preencher = (pecas: readonly PecaMapa[], m: number, alfa: number, sigma: number) => {
      if (pecas.length === 0) return;
      ctx.beginPath();
      for (const p of pecas) losango(ctx, p.x - m, p.y - m, p.w + 2 * m, p.h + 2 * m);
      this._terra(ctx, alfa, sigma, pixel);
      ctx.fill();
      this._soltarTerra(ctx);
    };
    // Walls get a narrower margin and a tighter blur than buildings. A 3 by 3 building at (10, 10)
    // has soil from 9.7 to 13.3 on both axes.
    preencher(outros, 0.3, 0.95, 5);
    preencher(muros, 0.12, 0.7, 2);
    if (outros.length === 0) return;
    // A soft contact shadow under every building but the walls.
    ctx.beginPath();
    // An equal shift on both tile axes moves the shadow straight down the screen, so it shows at
    // the building's front.
    for (const p of outros) losango(ctx, p.x + 0.1, p.y + 0.1, p.w, p.h);
    ctx.filter = `blur(${Math.round(6 * pixel * 100) / 100}px)`;
    ctx.fillStyle = argb(0x33000000);
    ctx.fill();
    ctx.filter = 'none';
  }

  private _beirada(ctx: Tela2D): void {
    const n = this.noite;
    const e = Iso.tela(0, LADO_CAMPO);
    const b = Iso.tela(LADO_CAMPO, LADO_CAMPO);
    const d = Iso.tela(LADO_CAMPO, 0);
    const t = Iso.tela(0, 0);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 4;
    ctx.strokeStyle = argb(n ? 0xff3c6a3a : 0xff8fd27a);
    ctx.beginPath();
    ctx.moveTo(e.x, e.y);
    ctx.lineTo(b.x, b.y);
    ctx.lineTo(d.x, d.y);
    ctx.stroke();

    ctx.lineWidth = 2;
    ctx.strokeStyle = argb(n ? 0xff2c5230 : 0xff4e9a44);
    ctx.beginPath();
    for (let i = 0; i <= 79; i++) {
      const [a, z] = i < 40 ? [e, b] : [b, d];
      // Each front edge is split into 40 slots with one tuft in each, and the hash moves it only
      // within its slot: `i` = 45 starts at 5/40 of the right edge. This keeps the tufts irregular
      // without bunching.
      const f = (i % 40) / 40 + _h(i, 31) / 40;
      const px = a.x + (z.x - a.x) * f;
      const py = a.y + (z.y - a.y) * f;
      ctx.moveTo(px, py);
      ctx.lineTo(px - 2, py + 6 + 5 * _h(i, 32));
      ctx.moveTo(px, py);
      ctx.lineTo(px + 2, py + 5 + 5 * _h(i, 33));
    }
    ctx.stroke();

    ctx.lineWidth = 6;
    ctx.strokeStyle = argb(0x30000000);
    ctx.beginPath();
    ctx.moveTo(e.x, e.y);
    ctx.lineTo(t.x, t.y);
    ctx.lineTo(d.x, d.y);
    ctx.stroke();
    // Restores the canvas default, since `florestaFrente` draws next on the same context.
    ctx.lineJoin = 'miter';
  }
}
