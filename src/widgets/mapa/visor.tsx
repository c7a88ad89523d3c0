// The map view: one viewport-sized canvas showing the world through a pan-and-zoom camera, the
// cached ground under the live painter, four camera buttons, and taps and long presses handed to
// the host as fractional tile coordinates. The camera lives in a ref, not in React state, and a
// single animation-frame loop paints while the page is visible and nothing covers the map.

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as EventoPonteiro,
  type Ref,
} from 'react';
import { Difusor } from '../../base/observavel';
import { ArteJogo } from '../../arte';
import { Textos } from '../../l10n/textos';
import { BotaoRedondoUi, Dica } from '../../ui/kit';
import { usePaginaVisivel } from '../../ui/movimento';
import {
  cameraEscala,
  cameraPadrao,
  cameraVisao,
  cameraZoomEm,
  caixaAldeia,
  ESCALA_MAXIMA,
  escalaMinima,
  limitarCamera,
  mundoDe,
  type Camera,
} from './camera';
import { ARTES_CHAO, assinaturaChao, mascaraArtesChao, PintorChao } from '../cenario';
import { ESPERA_SEGURAR_MS, Gestos, type DecisaoGesto, type Ponteiro, type VistaGesto } from './gestos';
import { ALTURA_MUNDO, Iso, LARGURA_MUNDO } from './iso';
import type { PintorMapa } from './pintor';
import type { Tela2D } from './tela2d';
import './visor.css';

/** Told once per display frame, before the map paints, with the frame's wall-clock time. */
export class RelogioMapa extends Difusor<number> {
  constructor() {
    super('mapa: ouvinte do relógio falhou');
  }

  /** Runs the listeners; the map view calls it at every frame. */
  avisar(agora: number): void {
    this.emitir(agora);
  }

  dispose(): void {
    this.limpar();
  }
}

// Full-screen sheets cover the map; while any does, the frame loop rests.
let coberturas = 0;
const ouvintesCobertura = new Set<() => void>();

/** A full-screen sheet calls this when it opens and the returned function when it closes. */
export function cobrirMapa(): () => void {
  coberturas++;
  for (const o of [...ouvintesCobertura]) o();
  let feito = false;
  return () => {
    if (feito) return;
    feito = true;
    coberturas--;
    for (const o of [...ouvintesCobertura]) o();
  };
}

function useMapaCoberto(): boolean {
  return useSyncExternalStore(
    (fn) => {
      ouvintesCobertura.add(fn);
      return () => ouvintesCobertura.delete(fn);
    },
    () => coberturas > 0,
    () => false,
  );
}

/** The part of the world the ground bitmap covers: the canvas plus the forest around it. */
export const AREA_CHAO = { x0: -420, y0: -220, w: 4040, h: 2860 } as const;
const MUNDO = { w: LARGURA_MUNDO, h: ALTURA_MUNDO } as const;
// Seen beyond the world canvas: the screen's green by day, the sky's top colour at night.
const COR_FUNDO = '#3f6b3a';
const COR_FUNDO_NOITE = '#141832';
const DPR_MAXIMO = 2;
/**
 * Pixels per CSS pixel of the light layers. Cloud shadows, tint and glows are soft: at half a
 * CSS pixel they look the same and cost a sixteenth of the live layer's raster at 2×.
 */
const ESCALA_LUZ = 0.5;
/** Quiet time after the last ground art decodes before the ground repaints, so it repaints once. */
const ESPERA_ARTE_MS = 120;

/** Milliseconds of one frame: all of it (ground blit and painter), and the painter alone. */
export interface TempoQuadro {
  quadro: number;
  pintor: number;
}

/** What a host (or a test page) can ask of a mounted map view. */
export interface ControleVisor {
  camera(): Camera;
  definirCamera(c: Camera): void;
  tamanho(): { w: number; h: number };
  /** Paints one frame now, outside the loop, and says how long it took. */
  quadro(agora?: number): TempoQuadro;
  /** Stops the frame loop (true) or lets it run again (false). */
  pausar(v: boolean): void;
  /** Ground repaints so far. */
  readonly repinturasChao: number;
  /** Frames painted so far. */
  readonly quadros: number;
  /** Milliseconds the last ground repaint took. */
  readonly msChao: number;
  /** Painter of the last render. */
  pintor(): PintorMapa;
  /** Paints the last painter onto another surface in world pixels (call counting). */
  pintarEm(tela: Tela2D, agora: number): void;
}

export interface VisorMapaProps {
  /** Builds the painter of the host's current state; called once per render. */
  construirPintor: (relogio: RelogioMapa) => PintorMapa;
  aoTocar?: (x: number, y: number) => void;
  /** A long press starts, or its finger moves. */
  aoSegurar?: ((x: number, y: number) => void) | undefined;
  aoSoltar?: (() => void) | undefined;
  /** Preferred zoom of the host; draws the default camera closer only when above 0.4. */
  escalaPreferida: number;
  /** Wall clock in milliseconds since the epoch; tests and benchmarks pass a controlled one. */
  agora?: () => number;
  textos?: Textos;
  /** False while the host knows the map is covered. */
  ativo?: boolean;
  /** World pixels per ground bitmap pixel scale (memory against sharpness). */
  escalaChao?: number;
  ref?: Ref<ControleVisor>;
}

/** Each canvas's 2D context, asked of the browser once rather than four times a frame. */
const contextos = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();

function contexto(
  tela: HTMLCanvasElement | null | undefined,
  opcoes?: CanvasRenderingContext2DSettings,
): CanvasRenderingContext2D | null {
  if (!tela) return null;
  const guardado = contextos.get(tela);
  if (guardado) return guardado;
  const c = tela.getContext('2d', opcoes) as CanvasRenderingContext2D | null;
  if (c) contextos.set(tela, c);
  return c;
}

const relatados = new Set<string>();
function relatar(onde: string, e: unknown): void {
  const k = `${onde}:${e instanceof Error ? e.message : String(e)}`;
  if (relatados.has(k)) return;
  relatados.add(k);
  console.error(`mapa: ${onde}`, e);
}

export function VisorMapa(props: VisorMapaProps) {
  const { construirPintor, escalaPreferida, ref } = props;
  const relogioRef = useRef<RelogioMapa | null>(null);
  relogioRef.current ??= new RelogioMapa();
  const relogio = relogioRef.current;
  const pintor = construirPintor(relogio);

  const caixaRef = useRef<HTMLDivElement | null>(null);
  const telaRef = useRef<HTMLCanvasElement | null>(null);
  const chaoTelaRef = useRef<HTMLCanvasElement | null>(null);
  const sombraRef = useRef<HTMLCanvasElement | null>(null);
  const brilhoRef = useRef<HTMLCanvasElement | null>(null);
  /** Whether the glow layer holds a picture that a frame without glows must clear. */
  const brilhoSujo = useRef(false);
  const pintorRef = useRef(pintor);
  const propsRef = useRef(props);
  const camRef = useRef<Camera>({ s: 1, tx: 0, ty: 0 });
  const centrada = useRef(false);
  const tamanhoRef = useRef({ w: 0, h: 0, dpr: 1 });
  const chaoRef = useRef<{
    /** Where the ground is painted. */
    tela: HTMLCanvasElement | OffscreenCanvas | null;
    /** What each frame draws: a bitmap taken from `tela` where the browser can, else `tela`. */
    imagem: CanvasImageSource | null;
    k: number;
    pintado: PintorChao | null;
    n: number;
    /** How long the last repaint took, in milliseconds. */
    ms: number;
  }>({ tela: null, imagem: null, k: 1, pintado: null, n: 0, ms: 0 });
  const pausadoRef = useRef(false);
  const quadrosRef = useRef(0);
  const gestosRef = useRef<Gestos | null>(null);
  gestosRef.current ??= new Gestos();
  const gestos = gestosRef.current;
  const timerSegurar = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [pausado, setPausado] = useState(false);

  const visivel = usePaginaVisivel();
  const coberto = useMapaCoberto();
  const ativo = (props.ativo ?? true) && visivel && !coberto && !pausado;

  const agora = useCallback(() => (propsRef.current.agora ?? Date.now)(), []);

  // --- ground ---------------------------------------------------------------------------------

  const escalaChao = props.escalaChao ?? 1;
  const conferirChao = useCallback(() => {
    const p = pintorRef.current;
    const novo = new PintorChao(p.fase === 'noite', mascaraArtesChao(), p.pecas, assinaturaChao(p.pecas));
    const c = chaoRef.current;
    if (c.tela && !novo.shouldRepaint(c.pintado)) return;
    const k = escalaChao;
    const w = Math.ceil(AREA_CHAO.w * k);
    const h = Math.ceil(AREA_CHAO.h * k);
    if (!c.tela) {
      if (typeof OffscreenCanvas !== 'undefined') c.tela = new OffscreenCanvas(w, h);
      else {
        const el = document.createElement('canvas');
        el.width = w;
        el.height = h;
        c.tela = el;
      }
    }
    const ctx = c.tela.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.tela.width, c.tela.height);
    ctx.setTransform(k, 0, 0, k, -AREA_CHAO.x0 * k, -AREA_CHAO.y0 * k);
    const inicio = performance.now();
    try {
      novo.paint(ctx, MUNDO, k);
    } catch (e) {
      relatar('chão', e);
    }
    c.ms = performance.now() - inicio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // A bitmap is drawn without copying the canvas behind it on every frame.
    const antiga = c.imagem;
    c.imagem = 'transferToImageBitmap' in c.tela ? c.tela.transferToImageBitmap() : c.tela;
    if (
      antiga &&
      antiga !== c.imagem &&
      typeof ImageBitmap !== 'undefined' &&
      antiga instanceof ImageBitmap
    ) {
      antiga.close();
    }
    c.k = k;
    c.pintado = novo;
    c.n++;
  }, [escalaChao]);

  // --- painting -------------------------------------------------------------------------------

  /** The ground layer shows what the camera sees of the ground bitmap; redrawn only on a change. */
  const baseRef = useRef<{ cam: Camera | null; n: number; w: number; h: number; noite: boolean }>({
    cam: null,
    n: -1,
    w: 0,
    h: 0,
    noite: false,
  });
  const pintarBase = useCallback(() => {
    const tela = chaoTelaRef.current;
    const ctx = contexto(tela, { alpha: false });
    if (!tela || !ctx) return;
    const { w, h, dpr } = tamanhoRef.current;
    const cam = camRef.current;
    const chao = chaoRef.current;
    const noite = pintorRef.current.fase === 'noite';
    const b = baseRef.current;
    if (b.cam === cam && b.n === chao.n && b.w === tela.width && b.h === tela.height && b.noite === noite)
      return;
    baseRef.current = { cam, n: chao.n, w: tela.width, h: tela.height, noite };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = noite ? COR_FUNDO_NOITE : COR_FUNDO;
    ctx.fillRect(0, 0, tela.width, tela.height);
    if (!chao.imagem) return;
    ctx.setTransform(dpr * cam.s, 0, 0, dpr * cam.s, dpr * cam.tx, dpr * cam.ty);
    // Only the part of the ground in view, so the blit costs the viewport and not the world.
    const x0 = Math.max(AREA_CHAO.x0, -cam.tx / cam.s);
    const y0 = Math.max(AREA_CHAO.y0, -cam.ty / cam.s);
    const x1 = Math.min(AREA_CHAO.x0 + AREA_CHAO.w, (w - cam.tx) / cam.s);
    const y1 = Math.min(AREA_CHAO.y0 + AREA_CHAO.h, (h - cam.ty) / cam.s);
    if (x1 <= x0 || y1 <= y0) return;
    const k = chao.k;
    ctx.drawImage(
      chao.imagem,
      (x0 - AREA_CHAO.x0) * k,
      (y0 - AREA_CHAO.y0) * k,
      (x1 - x0) * k,
      (y1 - y0) * k,
      x0,
      y0,
      x1 - x0,
      y1 - y0,
    );
  }, []);

  const pintarQuadro = useCallback(
    (t: number): TempoQuadro => {
      const tela = telaRef.current;
      const ctx = contexto(tela);
      if (!tela || !ctx) return { quadro: 0, pintor: 0 };
      quadrosRef.current++;
      const { dpr } = tamanhoRef.current;
      // The host's per-frame work (a battle's ticks) runs first and is not the painter's time.
      relogio.avisar(t);
      const inicio = performance.now();
      pintarBase();
      const cam = camRef.current;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, tela.width, tela.height);
      ctx.setTransform(dpr * cam.s, 0, 0, dpr * cam.s, dpr * cam.tx, dpr * cam.ty);
      const sombra = contexto(sombraRef.current);
      const brilho = contexto(brilhoRef.current);
      const p = pintorRef.current;
      const meio = performance.now();
      try {
        if (sombra && brilho) {
          const comBrilhos = p.temBrilhos();
          const k = ESCALA_LUZ;
          const camadas = comBrilhos || brilhoSujo.current ? [sombra, brilho] : [sombra];
          for (const c of camadas) {
            c.setTransform(1, 0, 0, 1, 0, 0);
            c.clearRect(0, 0, c.canvas.width, c.canvas.height);
            c.setTransform(k * cam.s, 0, 0, k * cam.s, k * cam.tx, k * cam.ty);
          }
          brilhoSujo.current = comBrilhos;
          p.paint(ctx, MUNDO, t, { sombra, brilho });
        } else p.paint(ctx, MUNDO, t);
      } catch (e) {
        relatar('pintor', e);
      }
      const fim = performance.now();
      return { quadro: fim - inicio, pintor: fim - meio };
    },
    [relogio, pintarBase],
  );

  useLayoutEffect(() => {
    pintorRef.current = pintor;
    propsRef.current = props;
    conferirChao();
  });

  // Late ground art: wait for a quiet moment, then repaint once for all that arrived.
  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | null = null;
    const soltar = ArteJogo.aoDecodificar((nome) => {
      if (!ARTES_CHAO.includes(nome)) return;
      if (t) clearTimeout(t);
      t = setTimeout(() => {
        t = null;
        conferirChao();
      }, ESPERA_ARTE_MS);
    });
    return () => {
      soltar();
      if (t) clearTimeout(t);
    };
  }, [conferirChao]);

  useEffect(() => {
    if (!ativo) return;
    let id = 0;
    const passo = () => {
      pintarQuadro(agora());
      id = requestAnimationFrame(passo);
    };
    id = requestAnimationFrame(passo);
    return () => cancelAnimationFrame(id);
  }, [ativo, agora, pintarQuadro]);

  useEffect(
    () => () => {
      relogioRef.current?.dispose();
      const c = chaoRef.current;
      if (typeof ImageBitmap !== 'undefined' && c.imagem instanceof ImageBitmap) c.imagem.close();
      if (c.tela) {
        c.tela.width = 1;
        c.tela.height = 1;
      }
      // A view mounted again (as development mode does) paints its ground anew.
      c.tela = null;
      c.imagem = null;
      c.pintado = null;
    },
    [],
  );

  // --- camera ---------------------------------------------------------------------------------

  const definirCamera = useCallback((c: Camera) => {
    camRef.current = c;
  }, []);

  const cameraPadraoAgora = useCallback(() => {
    const { w, h } = tamanhoRef.current;
    camRef.current = cameraPadrao(
      w,
      h,
      caixaAldeia(pintorRef.current.pecas),
      propsRef.current.escalaPreferida,
    );
  }, []);

  useLayoutEffect(() => {
    const caixa = caixaRef.current;
    const tela = telaRef.current;
    const base = chaoTelaRef.current;
    const luzes = [sombraRef.current, brilhoRef.current];
    if (!caixa || !tela || !base) return;
    const medir = () => {
      const r = caixa.getBoundingClientRect();
      const w = r.width;
      const h = r.height;
      const dpr = Math.min(DPR_MAXIMO, window.devicePixelRatio || 1);
      tamanhoRef.current = { w, h, dpr };
      for (const c of [tela, base]) {
        c.width = Math.max(1, Math.round(w * dpr));
        c.height = Math.max(1, Math.round(h * dpr));
      }
      for (const c of luzes) {
        if (!c) continue;
        c.width = Math.max(1, Math.round(w * ESCALA_LUZ));
        c.height = Math.max(1, Math.round(h * ESCALA_LUZ));
      }
      brilhoSujo.current = false;
      baseRef.current = { ...baseRef.current, cam: null };
      if (!centrada.current && w >= 50 && h >= 50 && Number.isFinite(w) && Number.isFinite(h)) {
        centrada.current = true;
        cameraPadraoAgora();
      }
      if (!pausadoRef.current) pintarQuadro(agora());
    };
    medir();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(medir) : null;
    ro?.observe(caixa);
    return () => ro?.disconnect();
  }, [agora, cameraPadraoAgora, pintarQuadro]);

  const botao = (acao: 'centro' | 'visao' | 'mais' | 'menos') => {
    const { w, h } = tamanhoRef.current;
    const atual = camRef.current;
    const min = escalaMinima(w, h);
    if (acao === 'centro') cameraPadraoAgora();
    else if (acao === 'visao') camRef.current = cameraVisao(w, h);
    else {
      const s = acao === 'mais' ? atual.s * 1.3 : atual.s / 1.3;
      camRef.current = cameraEscala(w, h, atual, Math.min(ESCALA_MAXIMA, Math.max(min, s)));
    }
  };

  useImperativeHandle(
    ref,
    (): ControleVisor => ({
      camera: () => camRef.current,
      definirCamera,
      tamanho: () => ({ w: tamanhoRef.current.w, h: tamanhoRef.current.h }),
      quadro: (t) => pintarQuadro(t ?? agora()),
      pausar: (v) => {
        pausadoRef.current = v;
        setPausado(v);
      },
      get repinturasChao() {
        return chaoRef.current.n;
      },
      get quadros() {
        return quadrosRef.current;
      },
      get msChao() {
        return chaoRef.current.ms;
      },
      pintor: () => pintorRef.current,
      pintarEm: (tela, t) => pintorRef.current.paint(tela, MUNDO, t),
    }),
    [agora, definirCamera, pintarQuadro],
  );

  // --- gestures -------------------------------------------------------------------------------

  const local = (e: { clientX: number; clientY: number }) => {
    const r = caixaRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  /** Tile under a viewport point, or null outside the world canvas (where no callback reaches). */
  const tileEm = (x: number, y: number): { x: number; y: number } | null => {
    const m = mundoDe(camRef.current, x, y);
    if (m.x < 0 || m.y < 0 || m.x > LARGURA_MUNDO || m.y > ALTURA_MUNDO) return null;
    return Iso.tile(m);
  };

  const pararSegurar = () => {
    if (timerSegurar.current) clearTimeout(timerSegurar.current);
    timerSegurar.current = null;
  };

  const vista = (): VistaGesto => {
    const { w, h } = tamanhoRef.current;
    return {
      camera: camRef.current,
      escalaMinima: escalaMinima(w, h),
      comSegurar: !!propsRef.current.aoSegurar,
    };
  };

  const ponteiro = (e: EventoPonteiro<HTMLCanvasElement>): Ponteiro => ({
    id: e.pointerId,
    tipo: e.pointerType,
    botao: e.button,
    ...local(e),
  });

  const aplicar = (d: DecisaoGesto) => {
    const { w, h } = tamanhoRef.current;
    switch (d.tipo) {
      case 'esperar':
        timerSegurar.current = setTimeout(() => aplicar(gestos.vencer(d.ate)), ESPERA_SEGURAR_MS);
        break;
      case 'tocar': {
        pararSegurar();
        if (!propsRef.current.aoTocar) break;
        const t = tileEm(d.x, d.y);
        if (t) propsRef.current.aoTocar(t.x, t.y);
        break;
      }
      case 'segurar': {
        const t = tileEm(d.x, d.y);
        if (t) propsRef.current.aoSegurar?.(t.x, t.y);
        break;
      }
      case 'soltar':
        propsRef.current.aoSoltar?.();
        break;
      case 'arrastar': {
        pararSegurar();
        const c = camRef.current;
        camRef.current = limitarCamera({ s: c.s, tx: c.tx + d.dx, ty: c.ty + d.dy }, w, h);
        break;
      }
      case 'pinca':
        camRef.current = limitarCamera(d.camera, w, h);
        break;
      case 'ignorar':
      case 'nada':
        break;
    }
  };

  const aoBaixar = (e: EventoPonteiro<HTMLCanvasElement>) => {
    const d = gestos.baixar(ponteiro(e), performance.now(), vista());
    if (d.tipo === 'ignorar') return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A new finger ends the wait of an earlier one: a second starts a pinch, a first waits anew.
    pararSegurar();
    aplicar(d);
  };

  const aoMover = (e: EventoPonteiro<HTMLCanvasElement>) => {
    if (gestos.segue(e.pointerId)) aplicar(gestos.mover(ponteiro(e), vista()));
  };

  const aoSubir = (e: EventoPonteiro<HTMLCanvasElement>, cancelado: boolean) => {
    const d = gestos.subir(e.pointerId, cancelado, vista());
    if (gestos.atual === 'nada') pararSegurar();
    aplicar(d);
  };

  useEffect(() => pararSegurar, []);

  // Wheel zoom about the cursor; a passive listener could not keep the page from scrolling.
  useEffect(() => {
    const tela = telaRef.current;
    if (!tela) return;
    const roda = (e: WheelEvent) => {
      e.preventDefault();
      const p = local(e);
      const { w, h } = tamanhoRef.current;
      const c = camRef.current;
      camRef.current = limitarCamera(
        cameraZoomEm(w, h, c, c.s * Math.exp(-e.deltaY * 0.0015), p.x, p.y),
        w,
        h,
      );
    };
    tela.addEventListener('wheel', roda, { passive: false });
    return () => tela.removeEventListener('wheel', roda);
  }, []);

  const tx =
    props.textos ?? Textos.de(typeof document !== 'undefined' ? document.documentElement.lang : null);
  const botoes = [
    { acao: 'centro', icone: 'alvo', texto: tx.t('camera_centro') },
    { acao: 'visao', icone: 'visao', texto: tx.t('camera_visao') },
    { acao: 'mais', icone: 'mais', texto: tx.t('camera_mais') },
    { acao: 'menos', icone: 'menos', texto: tx.t('camera_menos') },
  ] as const;

  return (
    <div className="visor-mapa" ref={caixaRef} data-testid="visor-mapa" data-escala={escalaPreferida}>
      <canvas ref={chaoTelaRef} className="visor-mapa__tela" aria-hidden="true" />
      <canvas
        ref={telaRef}
        className="visor-mapa__tela"
        data-testid="mapa-tela"
        onPointerDown={aoBaixar}
        onPointerMove={aoMover}
        onPointerUp={(e) => aoSubir(e, false)}
        onPointerCancel={(e) => aoSubir(e, true)}
        onContextMenu={(e) => e.preventDefault()}
      />
      <canvas ref={sombraRef} className="visor-mapa__tela visor-mapa__luz" aria-hidden="true" />
      <canvas
        ref={brilhoRef}
        className="visor-mapa__tela visor-mapa__luz visor-mapa__luz--brilho"
        aria-hidden="true"
      />
      <div className="visor-mapa__botoes">
        {botoes.map((b) => (
          // The kit's round buttons: press scale, tap sound and haptic, painted symbol, tooltip.
          <span key={b.acao} className="visor-mapa__botao" data-testid={'camera-' + b.acao}>
            <Dica texto={b.texto}>
              <BotaoRedondoUi
                desenho={b.icone}
                tamanho={42}
                cor="madeira"
                dica={b.texto}
                aoTocar={() => botao(b.acao)}
              />
            </Dica>
          </span>
        ))}
      </div>
    </div>
  );
}
