// The loading screen shown while the game state starts: the title over a drifting scene, the guide
// idling, a tip that changes every 3.8 s and an ember bar whose caption follows the start-up stage.
// No server calls and no controls.

import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ArteJogo } from '../arte';
import { pacote } from '../plataforma/pacote';
import type { Valor } from '../base/observavel';
import { easeOut, useControlador } from '../ui/animacao';
import { Arte, SpriteTacuro, useCatalogoArte } from '../ui/arte_controles';
import * as kit from '../ui/kit/inicio';
import { useMovimentoReduzido } from '../ui/movimento';
import * as comum from '../widgets/comum/inicio';
import type { Tela2D } from '../widgets/mapa/tela2d';
import { CenaReserva, GuiaVetorial, LogoJogo, useTemArte } from './entrada';
import './carregamento.css';

/**
 * Each name is also looked up as a picture, and cenaDeFundo maps it to one of two layered
 * backgrounds.
 */
export const CENAS = ['load_aldeia', 'load_batalha', 'load_cerco', 'load_mestra'] as const;
export const PERIODO_DICA_MS = 3800;
const CICLO_BARRA_MS = 4000;
/**
 * The 26-high pill is centred in the 36-high box, leaving 5 above and below; its shadow, 3 lower,
 * still fits.
 */
const ALTURA_BARRA = 26;
const CAIXA_BARRA = 36;
// The ember's glow reaches past the bar's box; the canvas overhangs it by this much.
const SOBRA = 12;

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));

/** The stage as the screen shows it: 0 to 3. */
export function etapaVisivel(etapa: number): number {
  // Fractions are cut before clamping, so 2.9 shows as stage 2; -1 shows as 0 and 7 as 3.
  return clamp(Math.trunc(etapa), 0, 3);
}

/** Caption key of a stage: "carr_1" … "carr_4". */
export function legendaDaEtapa(etapa: number): string {
  return `carr_${etapaVisivel(etapa) + 1}`;
}

/** Each stage owns a quarter of the bar, swept from 25 % to 85 % of it every cycle; never full. */
export function fracaoDaBarra(etapa: number, t: number): number {
  // Stage 2 runs from 2.25 / 4 = 0.5625 to 2.85 / 4 = 0.7125, and stage 3 starts at 0.8125, so a
  // later stage always shows more than an earlier one. The highest value is 3.85 / 4 = 0.9625.
  return clamp((etapaVisivel(etapa) + 0.25 + easeOut(clamp(t, 0, 1)) * 0.6) / 4, 0.04, 1);
}

/** The tip after `dica`: 1 → 2 → … → 12 → 1. */
export function proximaDica(dica: number): number {
  // The remainder turns 12 into 0 before 1 is added, so tips stay in 1 to 12, matching the keys
  // "dica_1" to "dica_12".
  return (dica % 12) + 1;
}

/** The layered scene behind a loading picture. */
export function cenaDeFundo(cena: string): 'noite' | 'entardecer' {
  return cena === 'load_cerco' || cena === 'load_batalha' ? 'noite' : 'entardecer';
}

/**
 * Only builds the path; the caller then fills it or clips to it. The radius is capped at half of
 * each side so that opposite corners cannot overlap in a short or narrow box.
 */
function caminhoArredondado(c: Tela2D, x: number, y: number, w: number, h: number, r: number): void {
  const raio = Math.max(0, Math.min(r, w / 2, h / 2));
  c.beginPath();
  c.moveTo(x + raio, y);
  c.lineTo(x + w - raio, y);
  c.arcTo(x + w, y, x + w, y + raio, raio);
  c.lineTo(x + w, y + h - raio);
  c.arcTo(x + w, y + h, x + w - raio, y + h, raio);
  c.lineTo(x + raio, y + h);
  c.arcTo(x, y + h, x, y + h - raio, raio);
  c.lineTo(x, y + raio);
  c.arcTo(x, y, x + raio, y, raio);
  c.closePath();
}

/**
 * Paints the ember bar into a box of W × H (origin at the box's top-left): the dark pill with its
 * shadow, the track, the glowing fill with travelling stripes and a gloss, and the pulsing ember
 * at the fill's head. Returns the fill's width.
 */
export function pintarBarra(
  c: Tela2D,
  W: number,
  H: number,
  fracao: number,
  fase: number,
  A = ALTURA_BARRA,
): number {
  // For the default sizes topo is (36 - 26) / 2 = 5, and the shadow must be painted before the
  // pill that covers most of it.
  const topo = (H - A) / 2;
  caminhoArredondado(c, 0, topo + 3, W, A, A / 2);
  c.fillStyle = 'rgba(0,0,0,0.4)';
  c.fill();
  caminhoArredondado(c, 0, topo, W, A, A / 2);
  c.fillStyle = '#2e1a0e';
  c.fill();

  // The track sits 3 inside the pill on every side, so a 26-high pill holds a 20-high track.
  const L = 3;
  const T = topo + 3;
  const d = A - 6;
  const trilho = Math.max(0, W - 6);
  caminhoArredondado(c, L, T, trilho, d, d / 2);
  c.fillStyle = '#4a2e1c';
  c.fill();

  // The fill is never narrower than it is high, which keeps its rounded ends whole. With W = 60
  // and fracao 0.04 the raw width is about 2.2, so 20 is used and returned.
  const largura = Math.max(d, trilho * fracao);
  const R = L + largura;
  const g = c.createLinearGradient(0, T, 0, T + d);
  g.addColorStop(0, '#ffe07a');
  g.addColorStop(0.5, '#ff8a2b');
  g.addColorStop(1, '#d9441a');
  caminhoArredondado(c, L, T, largura, d, d / 2);
  c.fillStyle = g;
  c.fill();

  // The clip keeps stripes and gloss inside the rounded fill. It has to be undone by the restore
  // below, or the ember, which reaches past the fill, would be cut off.
  c.save();
  caminhoArredondado(c, L, T, largura, d, d / 2);
  c.clip();
  c.fillStyle = 'rgba(255,255,255,0.2)';
  const periodo = 2 * A;
  // The period is two stripe steps, so fase 0 and fase 1 give the same offset and the pattern
  // repeats without a jump. The double remainder keeps the offset from 0 up to the period even for
  // a negative fase. With A = 26 and fase 0.25 the offset is 13, so stripes start at -13, 13, 39
  // and so on.
  for (let x0 = ((((fase * periodo) % periodo) + periodo) % periodo) - A; x0 < R - L + A; x0 += A) {
    c.beginPath();
    c.moveTo(L + x0, T + d);
    c.lineTo(L + x0 + A / 2, T);
    c.lineTo(L + x0 + A, T);
    c.lineTo(L + x0 + A / 2, T + d);
    c.closePath();
    c.fill();
  }
  c.beginPath();
  c.rect(L, T, R - L, 0.35 * d);
  c.fillStyle = 'rgba(255,255,255,0.25)';
  c.fill();
  c.restore();

  // The ember beats four times as fase goes from 0 to 1, and the sine is 0 at both ends, so the
  // pulse joins up when the cycle restarts.
  const p = 1 + 0.18 * Math.sin(8 * Math.PI * fase);
  const cx = R - 0.3 * d;
  const cy = T + d / 2;
  c.beginPath();
  // At the default sizes the glow's radius peaks at 0.9 × 26 × 1.18, about 27.6, around a centre
  // at height 18. It therefore rises some 9.6 above the box, within the 12 of SOBRA.
  c.arc(cx, cy, 0.9 * A * p, 0, 2 * Math.PI);
  c.fillStyle = 'rgba(255,182,64,0.333)';
  c.fill();
  c.beginPath();
  c.arc(cx, cy, 0.42 * A * p, 0, 2 * Math.PI);
  c.fillStyle = '#ffe9a8';
  c.fill();
  return largura;
}

/** The ember bar: a canvas repainted on every frame of the 4 s cycle, only when its values change. */
function BarraCarregamento({ etapa, rotulo }: { etapa: number; rotulo: string }) {
  const tela = useRef<HTMLCanvasElement>(null);
  const caixa = useRef<HTMLDivElement>(null);
  const c = useControlador(CICLO_BARRA_MS);
  const etapaRef = useRef(etapa);
  // No real frame has these -1 values, so the first paint is never skipped as a repeat.
  const ultimo = useRef({ fracao: -1, fase: -1, w: -1 });
  const largura = useRef(0);

  // The ref keeps the function from the first render. It may therefore read only refs and its
  // argument; a prop used directly here would stay at its first value.
  const pintar = useRef((t: number) => {
    const canvas = tela.current;
    const w = largura.current;
    // Nothing can be drawn until the layout effect has measured a positive width.
    if (!canvas || w <= 0) return;
    const fracao = fracaoDaBarra(etapaRef.current, t);
    const u = ultimo.current;
    if (u.fracao === fracao && u.fase === t && u.w === w) return;
    ultimo.current = { fracao, fase: t, w };
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const razao = Math.min(3, window.devicePixelRatio || 1);
    // setTransform replaces the previous matrix, so the translate below does not pile up from
    // frame to frame. Clearing comes before that translate because the cleared area starts at the
    // canvas corner, overhang included.
    ctx.setTransform(razao, 0, 0, razao, 0, 0);
    ctx.clearRect(0, 0, w + 2 * SOBRA, CAIXA_BARRA + 2 * SOBRA);
    ctx.translate(SOBRA, SOBRA);
    pintarBarra(ctx, w, CAIXA_BARRA, fracao, t);
    canvas.dataset.fracao = fracao.toFixed(4);
  });

  // Runs before the browser paints and before the plain effects below, so the width is already
  // known when they first call the painter.
  useLayoutEffect(() => {
    const el = caixa.current;
    const canvas = tela.current;
    if (!el || !canvas) return;
    const ajustar = () => {
      const w = el.clientWidth;
      const razao = Math.min(3, window.devicePixelRatio || 1);
      largura.current = w;
      // Setting a canvas size erases its content, so the last-painted record must be reset;
      // otherwise an unchanged frame would be skipped and the bar left blank.
      canvas.width = Math.round((w + 2 * SOBRA) * razao);
      canvas.height = Math.round((CAIXA_BARRA + 2 * SOBRA) * razao);
      ultimo.current = { fracao: -1, fase: -1, w: -1 };
      pintar.current(c.valor);
    };
    ajustar();
    // Without ResizeObserver the bar keeps the size measured here.
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(ajustar);
    o.observe(el);
    return () => o.disconnect();
  }, [c]);

  useEffect(() => {
    // The ref must be updated before painting, since the painter takes the stage from it. The
    // repaint uses the current point of the cycle, so a new stage shows at once.
    etapaRef.current = etapa;
    pintar.current(c.valor);
  }, [etapa, c]);

  // The bar keeps moving under reduced motion: it is progress, not decoration.
  useEffect(() => {
    // The listener is attached before the cycle starts, and cleanup both detaches it and stops the
    // controller.
    const soltar = c.ouvir((v) => pintar.current(v));
    c.repetir();
    return () => {
      soltar();
      c.parar();
    };
  }, [c]);

  return (
    <div
      ref={caixa}
      className="barra-carregamento"
      role="progressbar"
      aria-label={rotulo}
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={etapaVisivel(etapa)}
    >
      <canvas ref={tela} aria-hidden="true" style={{ inset: -SOBRA }} />
    </div>
  );
}

/** The tip box; a new tip slides up and fades in while the old one slides down and out (400 ms). */
function CaixaDica({ numero, texto, rotulo }: { numero: number; texto: string; rotulo: string }) {
  const temArte = useTemArte('mestra_faisca_explicando');
  return (
    <div className="dica-caixa" data-dica={numero}>
      {temArte ? <Arte nome="mestra_faisca_explicando" tamanho={46} /> : <GuiaVetorial tamanho={46} parada />}
      <p className="dica-texto">
        <span className="dica-rotulo">{rotulo}: </span>
        {texto}
      </p>
    </div>
  );
}

function Guia() {
  useCatalogoArte();
  const parada = useMovimentoReduzido();
  // Either the idle sheet or the plain picture is enough to use the sprite; with neither, the
  // vector guide is drawn, held still under reduced motion.
  const temArte = ArteJogo.folhas.has('mestra_faisca_t1_idle') || ArteJogo.existe('mestra_faisca');
  return temArte ? (
    <SpriteTacuro nome="mestra_faisca" anim="idle" tamanho={120} />
  ) : (
    <GuiaVetorial tamanho={120} parada={parada} />
  );
}

function Fundo({ cena }: { cena: string }) {
  useCatalogoArte();
  const parada = useMovimentoReduzido();
  const fundo = cenaDeFundo(cena);
  // The layered background needs all its layers or, failing that, the single scene picture, which
  // is passed as its fallback. Only when both are lacking is the reserve scene drawn.
  const temCamadas = comum.nomesDasCamadas(fundo).every((n) => ArteJogo.existe(n));
  if (temCamadas || ArteJogo.existe(cena)) return <comum.FundoCamadas cena={fundo} fallback={cena} />;
  return <CenaReserva noite={fundo === 'noite'} parada={parada} />;
}

export interface TelaCarregamentoProps {
  /** The game state's start-up stage (0 to 3). */
  etapa: Valor<number>;
  /** Random source for the scene and the first tip (tests pass a fixed one). */
  sorteio?: () => number;
}

export function TelaCarregamento({ etapa, sorteio = Math.random }: TelaCarregamentoProps) {
  const e = useSyncExternalStore(etapa.assinar, etapa.ler, etapa.ler);
  const tx = kit.useTextosKit();
  // The scene is drawn once, on mount, and before the tip, so sorteio is called in that order.
  // With 0.99 the index is floor(3.96) = 3, the last scene; the minimum guards against a source
  // that returns 1.
  const [cena] = useState(() => CENAS[Math.min(CENAS.length - 1, Math.floor(sorteio() * CENAS.length))]);
  const [dicas, setDicas] = useState(() => {
    // With 0.99 this is 1 + floor(11.88) = 12. No previous tip exists yet, so the first one
    // appears without the entering animation.
    const primeira = Math.min(12, 1 + Math.floor(sorteio() * 12));
    return { atual: primeira, anterior: null as number | null };
  });
  const [versao, setVersao] = useState('');

  useEffect(() => {
    // The updater works from the current state, so the interval can be set once and still advance
    // from the latest tip. The old number is kept so that it can animate out.
    const t = setInterval(
      () => setDicas((d) => ({ atual: proximaDica(d.atual), anterior: d.atual })),
      PERIODO_DICA_MS,
    );
    return () => clearInterval(t);
  }, []);

  useEffect(() => {
    let vivo = true;
    // Promise.resolve accepts either a plain value or a promise. A failure is ignored and leaves
    // the version label empty.
    void Promise.resolve(pacote).then(
      (p) => {
        // The flag is cleared on unmount, so a late answer does not set state on a screen that is
        // gone.
        if (vivo) setVersao('v' + p.versao);
      },
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, []);

  // Both tip layers below share this label. Their keys contain the tip number, so each change
  // mounts fresh elements and starts the animations anew; the leaving layer is removed when its
  // animation ends.
  const rotuloDica = tx.t('dica');
  return (
    <div className="tela-carregamento" data-testid="tela-carregamento" data-etapa={e} data-cena={cena}>
      <Fundo cena={cena} />
      <div className="carregamento-sombra" />
      <kit.Brasas quantidade={30} />
      <div className="carregamento-coluna">
        <LogoJogo tamanho={112} />
        <kit.TextoContorno
          className="carregamento-titulo"
          texto={tx.t('nome_jogo')}
          tamanho={38}
          contorno={6}
          cor={0xffffd27a}
          peso={800}
          alinhamento="center"
          linhas={1}
        />
        <kit.TextoContorno
          className="carregamento-subtitulo"
          texto={tx.t('subtitulo')}
          tamanho={16}
          contorno={3.5}
          cor={0xfffff1d6}
          peso={800}
          alinhamento="center"
          linhas={1}
        />
        <div className="carregamento-guia">
          <Guia />
        </div>
        <div className="dica-pilha" data-testid="dica">
          {dicas.anterior !== null && (
            <div
              key={`sai-${dicas.anterior}`}
              className="dica-camada dica-saindo"
              aria-hidden="true"
              onAnimationEnd={() => setDicas((d) => ({ ...d, anterior: null }))}
            >
              <CaixaDica numero={dicas.anterior} rotulo={rotuloDica} texto={tx.t(`dica_${dicas.anterior}`)} />
            </div>
          )}
          <div
            key={`entra-${dicas.atual}`}
            className={dicas.anterior !== null ? 'dica-camada dica-entrando' : 'dica-camada'}
          >
            <CaixaDica numero={dicas.atual} rotulo={rotuloDica} texto={tx.t(`dica_${dicas.atual}`)} />
          </div>
        </div>
        <div className="carregamento-progresso">
          <BarraCarregamento etapa={e} rotulo={tx.t(legendaDaEtapa(e))} />
          <div aria-live="polite" data-testid="legenda-carregamento" className="carregamento-legenda">
            <kit.TextoContorno
              texto={tx.t(legendaDaEtapa(e))}
              tamanho={15}
              contorno={3}
              cor={0xffffe9b8}
              peso={800}
              alinhamento="center"
              linhas={1}
            />
          </div>
        </div>
      </div>
      <span className="carregamento-versao" data-testid="versao" style={{ fontSize: kit.tamanhoTexto(12) }}>
        {versao}
      </span>
    </div>
  );
}
