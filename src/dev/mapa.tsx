// Development page of the map: a sample village, or a generated battle running at its own pace,
// in the map view, with a handle on window for browser tests and the benchmark. Query: ?noite=1,
// ?aldeia=pequena, ?batalha=1, ?segurar=0, ?relogio=controlado (a clock that moves only when
// told), ?fase=tarde, ?selecionada=ID (a selected defence and its range ring), ?colocar=1 (the
// placement grid and a ghost that does not fit).

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ArteJogo, type ImagemArte } from '../arte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { entradaAldeia } from '../sim/cenarios';
import { Batalha } from '../sim/motor';
import type { FaseDia } from '../widgets/cenario';
import { EfeitoMapa, PecaMapa, VIDA_EFEITO_MS } from '../widgets/mapa/iso';
import { aldeiaExemplo, aldeiaPequena, pecasDaBatalha } from '../widgets/mapa/fixture';
import { PintorMapa, type BatalhaMapa } from '../widgets/mapa/pintor';
import { GravadorTela } from '../widgets/mapa/tela2d';
import { cobrirMapa, VisorMapa, type ControleVisor, type RelogioMapa } from '../widgets/mapa/visor';

/** The ghost of the placement mode: a barracks over the wall ring, which does not fit. */
const fantasma = new PecaMapa({ id: 999, tipo: 'quartel', nivel: 1, x: 19, y: 26, w: 3, h: 3 });

/** Start of the controlled clock: a fixed wall-clock time, so every run paints the same frames. */
const INICIO = 1_718_000_000_000;
const QUADRO_MS = 1000 / 60;

export interface Medida {
  /** Painter time. */
  mediana: number;
  p95: number;
  max: number;
  /** Whole frame (ground blit and painter). */
  quadroMediana: number;
  quadroP95: number;
  /** Whole frame and its raster, forced by reading one pixel of every layer after it. */
  rasterMediana: number;
  rasterP95: number;
  desenhosPorQuadro: number;
  repinturasChao: number;
  quadros: number;
}

export interface PaginaMapa {
  controle: ControleVisor;
  toques: [number, number][];
  seguros: [number, number][];
  soltos: number;
  agora(): number;
  avancar(ms: number): void;
  moverPeca(id: number, dx: number, dy: number): void;
  mudarNivel(id: number, nivel: number): void;
  /** Covers the map as a full-screen sheet does; returns the uncover. */
  cobrir(): () => void;
  /** Installs drawn stand-in art for the names and decodes it one by one, `intervalo` ms apart. */
  simularArte(nomes: string[], intervalo: number): Promise<void>;
  medir(aquecimento: number, quadros: number): Medida;
}

declare global {
  interface Window {
    __mapa?: PaginaMapa;
  }
}

function percentil(v: number[], p: number): number {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor(p * o.length))];
}

/** Stand-in art drawn on the spot: grass and soil textures, a tree, a rock, a flower. */
function arteDesenhada(caminho: string): ImagemArte {
  const nome = caminho.replace(/^.*\/|\.png$/g, '');
  const alto = /^(arvore|pedra|decor)/.test(nome);
  const c = new OffscreenCanvas(384, alto ? 480 : 384);
  const g = c.getContext('2d')!;
  if (nome.startsWith('chao_')) {
    g.fillStyle = nome.includes('terra') ? '#a0764a' : '#5fa452';
    g.fillRect(0, 0, 384, 384);
    for (let i = 0; i < 400; i++) {
      g.fillStyle = i % 2 ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
      g.fillRect((i * 97) % 384, (i * 61) % 384, 6, 3);
    }
  } else if (nome.startsWith('arvore')) {
    g.fillStyle = '#6b4226';
    g.fillRect(172, 300, 40, 180);
    g.fillStyle = '#2f6b34';
    for (const [x, y, r] of [
      [192, 170, 130],
      [120, 250, 90],
      [264, 250, 90],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
  } else if (nome.startsWith('pedra')) {
    g.fillStyle = '#8c8478';
    g.beginPath();
    g.ellipse(192, 360, 170, 110, 0, 0, Math.PI * 2);
    g.fill();
  } else {
    g.fillStyle = '#ff9ec4';
    g.beginPath();
    g.arc(192, 300, 120, 0, Math.PI * 2);
    g.fill();
  }
  return c.transferToImageBitmap();
}

/** Troops deployed by the generated battle, and the tick it is shown from (about 200 alive). */
const TROPAS_BATALHA = 250;
const TICK_INICIAL = 260;

const EFEITO_DO_EVENTO: Readonly<Record<string, string>> = {
  impacto: 'impacto',
  explode: 'impacto',
  armadilha: 'impacto',
  feitico: 'feitico',
  destroi: 'destroi',
  entra: 'entra',
  tiro: 'disparo',
  golpe: 'golpe',
};

/** Runs the battle in real time from the map's clock, as the battle screens do. */
class Andamento {
  readonly batalha = new Batalha(entradaAldeia({ tropas: TROPAS_BATALHA }));
  readonly efeitos: EfeitoMapa[] = [];
  fracao = 0;
  private acumulado = 0;
  private ultimo: number | null = null;

  constructor() {
    while (this.batalha.tick < TICK_INICIAL && !this.batalha.terminou) this.batalha.passo();
  }

  avancar(agora: number, aoTick: () => void): void {
    const dt = this.ultimo === null ? 0 : Math.max(0, agora - this.ultimo);
    this.ultimo = agora;
    const b = this.batalha;
    if (b.terminou) return;
    this.acumulado += dt / 100;
    let n = 0;
    while (this.acumulado >= 1 && !b.terminou && n < 40) {
      this.acumulado -= 1;
      b.passo();
      n++;
      for (let i = this.efeitos.length - 1; i >= 0; i--) {
        if (agora - this.efeitos[i].inicio > VIDA_EFEITO_MS) this.efeitos.splice(i, 1);
      }
      for (const e of b.eventos) {
        const tipo = EFEITO_DO_EVENTO[e.tipo];
        if (!tipo) continue;
        const raio =
          tipo === 'impacto' ? Math.max(0.6, e.raio / 1000) : tipo === 'feitico' ? e.raio / 1000 : 0.5;
        this.efeitos.push(
          new EfeitoMapa(tipo, e.x / 1000, e.y / 1000, raio, agora, tipo === 'disparo' ? 40 : 0),
        );
      }
    }
    this.fracao = Math.min(1, Math.max(0, this.acumulado));
    if (n > 0 && b.tick % 2 === 0) aoTick();
  }
}

export default function PaginaMapaDev() {
  const q = useMemo(() => new URLSearchParams(location.search), []);
  const noite = q.get('noite') === '1';
  const fase = (q.get('fase') as FaseDia | null) ?? (noite ? 'noite' : 'dia');
  const controlado = q.get('relogio') === 'controlado';
  const semSegurar = q.get('segurar') === '0';
  const [andamento] = useState(() => (q.get('batalha') === '1' ? new Andamento() : null));
  const [pecas, setPecas] = useState(() =>
    andamento
      ? pecasDaBatalha(andamento.batalha, 0, false)
      : q.get('aldeia') === 'pequena'
        ? aldeiaPequena()
        : aldeiaExemplo(),
  );
  const [pronta, setPronta] = useState(false);
  const controle = useRef<ControleVisor | null>(null);
  const relogio = useRef(INICIO);
  const registro = useRef({ toques: [] as [number, number][], seguros: [] as [number, number][], soltos: 0 });

  useEffect(() => {
    void ArteJogo.carregar().finally(() => setPronta(true));
  }, []);

  const agora = useCallback(() => (controlado ? relogio.current : Date.now()), [controlado]);

  const construirPintor = useCallback(
    (r: RelogioMapa) => {
      if (!andamento) {
        const id = Number(q.get('selecionada'));
        const sel = pecas.find((p) => p.id === id && id !== 0) ?? null;
        const colocar = q.get('colocar') === '1';
        return new PintorMapa(pecas, {
          fase,
          noite,
          selecionada: sel?.id ?? null,
          selecionadaEm: INICIO - 100,
          alcance: sel && sel.alcance > 0 ? sel : null,
          mostrarGrade: colocar,
          fantasma: colocar ? fantasma : null,
          fantasmaOk: false,
        });
      }
      relogioMapa.current = r;
      const batalha: BatalhaMapa = andamento.batalha;
      return new PintorMapa(pecas, {
        batalha,
        efeitos: andamento.efeitos,
        tickFrac: () => andamento.fracao,
        noite,
        fase,
      });
    },
    [andamento, pecas, fase, noite, q],
  );

  // The battle advances from the map's clock; the pieces follow every second tick.
  const relogioMapa = useRef<RelogioMapa | null>(null);
  useEffect(() => {
    const r = relogioMapa.current;
    if (!andamento || !r) return;
    return r.ouvir((t) =>
      andamento.avancar(t, () => setPecas(pecasDaBatalha(andamento.batalha, andamento.fracao, false))),
    );
  }, [andamento, pronta]);

  useEffect(() => {
    if (!pronta || !controle.current) return;
    const c = controle.current;
    const pagina: PaginaMapa = {
      controle: c,
      get toques() {
        return registro.current.toques;
      },
      get seguros() {
        return registro.current.seguros;
      },
      get soltos() {
        return registro.current.soltos;
      },
      agora,
      avancar: (ms) => {
        relogio.current += ms;
      },
      moverPeca: (id, dx, dy) =>
        setPecas((l) => l.map((p) => (p.id === id ? new PecaMapa({ ...p, x: p.x + dx, y: p.y + dy }) : p))),
      cobrir: cobrirMapa,
      async simularArte(nomes, intervalo) {
        const arquivos: Record<string, string> = {};
        for (const n of nomes) arquivos[`assets/art/${n}.png`] = n;
        ArteJogo.usarFonte(fonteMemoria({ arquivos, decodificar: (c) => Promise.resolve(arteDesenhada(c)) }));
        await ArteJogo.carregar();
        for (const n of nomes) {
          await new Promise((r) => setTimeout(r, intervalo));
          await ArteJogo.precarregar([n]);
        }
      },
      mudarNivel: (id, nivel) =>
        setPecas((l) => l.map((p) => (p.id === id ? new PecaMapa({ ...p, nivel }) : p))),
      medir(aquecimento, quadros) {
        c.pausar(true);
        const tempos: number[] = [];
        const inteiros: number[] = [];
        const rasters: number[] = [];
        // One pixel read of each layer makes the browser raster everything the frame drew on it
        // before it answers (the ground layer, untouched inside the frames, answers at once).
        const telas = [...document.querySelectorAll<HTMLCanvasElement>('.visor-mapa__tela')];
        const camadas = telas.map((t) => t.getContext('2d')).filter((t) => t !== null);
        for (let i = 0; i < aquecimento + quadros; i++) {
          relogio.current += QUADRO_MS;
          const inicio = performance.now();
          const ms = c.quadro(relogio.current);
          for (const t of camadas) t.getImageData(0, 0, 1, 1);
          const fim = performance.now();
          if (i >= aquecimento) {
            tempos.push(ms.pintor);
            inteiros.push(ms.quadro);
            rasters.push(fim - inicio);
          }
        }
        const g = new GravadorTela({ guardar: false });
        c.pintarEm(g, relogio.current);
        c.pausar(false);
        return {
          mediana: percentil(tempos, 0.5),
          p95: percentil(tempos, 0.95),
          max: Math.max(...tempos),
          quadroMediana: percentil(inteiros, 0.5),
          quadroP95: percentil(inteiros, 0.95),
          rasterMediana: percentil(rasters, 0.5),
          rasterP95: percentil(rasters, 0.95),
          desenhosPorQuadro: g.desenhos,
          repinturasChao: c.repinturasChao,
          quadros: tempos.length,
        };
      },
    };
    window.__mapa = pagina;
    document.body.dataset.mapaPronto = '1';
  }, [pronta, agora]);

  if (!pronta) return null;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <VisorMapa
        ref={controle}
        construirPintor={construirPintor}
        escalaPreferida={andamento ? 0.5 : 0.32}
        agora={agora}
        aoTocar={(x, y) => registro.current.toques.push([x, y])}
        aoSegurar={semSegurar ? undefined : (x, y) => registro.current.seguros.push([x, y])}
        aoSoltar={semSegurar ? undefined : () => registro.current.soltos++}
      />
    </div>
  );
}
