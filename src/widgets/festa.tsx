// Celebrations: a short banner popped over everything (optionally with festive lights behind it),
// and the lights layer itself, festive or, after a defeat, grey ash.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { ArteJogo, type FolhaAtlas } from '../arte';
import { Controlador, elasticOut, useControlador } from '../ui/animacao';
import { useVersaoArte } from '../ui/arte_controles';
import { corCssKit as css } from '../ui/kit';
import { movimentoReduzido, useMovimentoReduzido, usePaginaVisivel } from '../ui/movimento';
import { depoisDe, pilha, useCoberta, type ContextoTela } from '../ui/pilha';
import type { Tela2D } from './mapa/tela2d';
import './festa.css';

/**
 * One loop of the lights in milliseconds. It sets both the controller's length and the sheet time
 * in `quadroDoSprite`, so changing it keeps the sprites' frame rate.
 */
const CICLO = 3200;

/**
 * One look of the lights. `altura` is the height handed to the sheet's geometry, and the ARGB
 * colours are dealt out to the particles in turn.
 */
interface Visual {
  folha: string;
  sprites: number;
  altura: number;
  particulas: number;
  cores: readonly number[];
}

export const VISUAIS: Readonly<Record<'festa' | 'derrota', Visual>> = {
  festa: {
    folha: 'efeito_festa_anim',
    sprites: 5,
    altura: 100,
    particulas: 36,
    cores: [0xffffd24a, 0xffff6a2b, 0xfffff3dd],
  },
  derrota: { folha: 'efeito_derrota_anim', sprites: 3, altura: 68, particulas: 12, cores: [0xff9bb3c1] },
};

/**
 * The frame of sprite i at loop value v. A sheet with no frames has nothing to show (null), and
 * rounding at the end of a loop never reaches past the last frame.
 */
export function quadroDoSprite(v: number, i: number, quadros: number, fps: number): number | null {
  if (quadros <= 0 || fps <= 0) return null;
  const volta = quadros / fps;
  // The second remainder brings a negative value back into the range from 0 to `volta`. Each
  // sprite runs 0.27 s ahead of the one before, so they don't move in step: with 8 frames at 10
  // fps, v = 0.125 and i = 1 give 0.67 s, frame 6.
  const tempo = ((((CICLO / 1000) * v + 0.27 * i) % volta) + volta) % volta;
  return Math.min(quadros - 1, Math.floor(tempo * fps));
}

/**
 * A four-pointed star around the origin, with tips 7 px out and the inner corners between them.
 */
const BRILHO = [
  [0, -7],
  [3, -2],
  [7, 0],
  [2, 3],
  [0, 7],
  [-3, 2],
  [-7, 0],
  [-2, -3],
] as const;

/** Paints the lights at loop value v over a W × H area. */
export function pintarLuzes(
  ctx: Tela2D,
  w: number,
  h: number,
  v: number,
  festa: boolean,
  folha: FolhaAtlas | undefined,
  imagem: CanvasImageSource | null,
): void {
  const vis = festa ? VISUAIS.festa : VISUAIS.derrota;
  ctx.clearRect(0, 0, w, h);
  const quadros = folha?.retangulos[0]?.length ?? 0;
  if (folha && imagem) {
    ctx.imageSmoothingQuality = 'medium';
    for (let i = 0; i < vis.sprites; i++) {
      const q = quadroDoSprite(v, i, quadros, folha.fps);
      // Whether a frame exists depends on the sheet and not on i, so the first null ends the loop.
      if (q === null) break;
      // Sprites stand in the middle of equal columns, at heights cycling through 0.2, 0.45 and 0.7
      // of the area. At w = 400 with 5 sprites the first two are at x = 40 and x = 120.
      const ancora = { x: (w * (i + 0.5)) / vis.sprites, y: h * ((i % 3) * 0.25 + 0.2) };
      const g = folha.geometria(0, q, ancora, vis.altura);
      if (!g) continue;
      const o = g.origem;
      const d = g.destino;
      ctx.drawImage(imagem, o.x, o.y, o.w, o.h, d.x, d.y, d.w, d.h);
    }
  }
  for (let i = 0; i < vis.particulas; i++) {
    // Each particle has its own phase u and its own column c, both derived from its index. The
    // picture therefore depends on v alone, and nothing is remembered between frames.
    const u = (v + 0.137 * i) % 1;
    const c = (0.618 * i) % 1;
    const a = u * Math.PI;
    const balanco = Math.sin(2 * a + i);
    // The opacity is zero at u = 0 and peaks at 0.8 halfway, so the jump from the end of a path
    // back to its start isn't seen.
    ctx.fillStyle = css(vis.cores[i % vis.cores.length], Math.max(0, 0.8 * Math.sin(a)));
    ctx.save();
    // Festive stars fall from 15 px above the area to 15 px below it; ash rises from the bottom
    // edge to the top. The save and restore around this keep one particle's shift and turn from
    // adding to the next.
    const y = festa ? u * (h + 30) - 15 : h * (1 - u);
    ctx.translate(c * w + 18 * balanco, y);
    ctx.rotate(7 * u + i);
    ctx.beginPath();
    if (festa) {
      ctx.moveTo(BRILHO[0][0], BRILHO[0][1]);
      for (const [px, py] of BRILHO.slice(1)) ctx.lineTo(px, py);
      ctx.closePath();
    } else {
      ctx.arc(0, 0, (i % 3) + 2, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.restore();
  }
}

/** The lights layer: fills its parent and ignores touches; stands still under reduced motion. */
export function FestaCampo({ festa }: { festa: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ctl = useControlador(CICLO);
  const reduzido = useMovimentoReduzido();
  const visivel = usePaginaVisivel();
  const coberta = useCoberta();
  const versao = useVersaoArte();
  const nome = festa ? VISUAIS.festa.folha : VISUAIS.derrota.folha;

  // The loop rests under reduced motion, on a hidden page or beneath another screen. A loop
  // already running is left alone, so it is not started over.
  useEffect(() => {
    if (reduzido || !visivel || coberta) ctl.parar();
    else if (!ctl.executando) ctl.repetir();
  }, [ctl, reduzido, visivel, coberta]);

  // `versao` is not read inside but is a dependency, so a change in the loaded art repaints the
  // canvas even while the loop stands still.
  useLayoutEffect(() => {
    const tela = ref.current;
    const ctx = tela?.getContext('2d');
    if (!tela || !ctx) return;
    let w = 0;
    let h = 0;
    // The canvas holds device pixels while the painting works in CSS pixels. Setting its width or
    // height clears it and resets the transform, so `setTransform` has to come last and each
    // measuring must be followed by a paint.
    const medir = () => {
      const razao = window.devicePixelRatio || 1;
      w = tela.clientWidth;
      h = tela.clientHeight;
      tela.width = Math.max(1, Math.round(w * razao));
      tela.height = Math.max(1, Math.round(h * razao));
      ctx.setTransform(razao, 0, 0, razao, 0, 0);
    };
    const pintar = (v: number) => {
      // Looked up at each paint, so an image that arrives later appears without a remount.
      const folha = ArteJogo.folhas.get(nome);
      const imagem = folha ? ArteJogo.imagemOuPede(nome) : null;
      pintarLuzes(ctx, w, h, v, festa, folha, imagem);
    };
    medir();
    pintar(ctl.valor);
    const o =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => (medir(), pintar(ctl.valor)));
    o?.observe(tela);
    const soltar = ctl.ouvir(pintar);
    return () => {
      soltar();
      o?.disconnect();
    };
  }, [ctl, festa, nome, versao]);

  return (
    <canvas ref={ref} className="festa-campo" aria-hidden="true" data-festa={festa ? 'festa' : 'derrota'} />
  );
}

const POP_BANNER = 650;

function Banner({ texto, luzes, pop }: { texto: string; luzes: boolean; pop: Controlador }) {
  const ref = useRef<HTMLDivElement>(null);
  // Writes the style directly, so the pop needs no React render per frame. The elastic curve
  // overshoots 1: the scale may follow it, from 0.4 to a little over 1, but the opacity is
  // clamped.
  useLayoutEffect(() => {
    const aplicar = (t: number) => {
      const v = elasticOut(t);
      if (!ref.current) return;
      ref.current.style.transform = `translate(-50%, -32.5%) scale(${0.4 + 0.6 * v})`;
      ref.current.style.opacity = String(Math.min(1, Math.max(0, v)));
    };
    aplicar(pop.valor);
    return pop.ouvir(aplicar);
  }, [pop]);
  return (
    <div className="festa-aldeia" data-luzes={luzes ? '' : undefined}>
      {luzes ? <FestaCampo festa /> : null}
      <div ref={ref} className="festa-banner" role="status">
        {texto}
      </div>
    </div>
  );
}

/**
 * Pops `texto` in a banner over everything, with the festive lights when `luzes` is set (none
 * under reduced motion). It stays 3.0 s with lights, 1.8 s without; banners stack. Returns at once.
 */
export function festaNaAldeia(ctx: ContextoTela | null, texto: string, luzes: boolean): void {
  // A missing context, or one without `montado`, does not stop the banner; only an explicit false
  // does.
  if (!pilha.temRaiz || ctx?.montado?.() === false) return;
  const comLuzes = luzes && !movimentoReduzido();
  const pop = new Controlador(POP_BANNER);
  const tirar = pilha.adicionarTopo(() => <Banner texto={texto} luzes={comLuzes} pop={pop} />);
  pop.avancar(0);
  // The time follows the requested `luzes`, not `comLuzes`: under reduced motion such a banner
  // still stays 3 s. The controller is created outside a component, so it has to be disposed of
  // here.
  depoisDe(luzes ? 3000 : 1800, () => {
    pop.descartar();
    tirar();
  });
}
