// Development page of the map: a sample village (or battle) in the map view, with a handle on
// window for browser tests and the benchmark. Query: ?noite=1, ?aldeia=pequena, ?segurar=0,
// ?relogio=controlado (a clock that moves only when told), ?fase=tarde.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ArteJogo } from '../arte';
import type { FaseDia } from '../widgets/cenario';
import { PecaMapa } from '../widgets/iso';
import { aldeiaExemplo, aldeiaPequena } from '../widgets/mapa_fixture';
import { PintorMapa } from '../widgets/pintor_mapa';
import { GravadorTela } from '../widgets/tela2d';
import { VisorMapa, type ControleVisor, type RelogioMapa } from '../widgets/visor_mapa';

/** Start of the controlled clock: a fixed wall-clock time, so every run paints the same frames. */
const INICIO = 1_718_000_000_000;
const QUADRO_MS = 1000 / 60;

export interface Medida {
  mediana: number;
  p95: number;
  max: number;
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

export default function PaginaMapaDev() {
  const q = useMemo(() => new URLSearchParams(location.search), []);
  const noite = q.get('noite') === '1';
  const fase = (q.get('fase') as FaseDia | null) ?? (noite ? 'noite' : 'dia');
  const controlado = q.get('relogio') === 'controlado';
  const semSegurar = q.get('segurar') === '0';
  const [pecas, setPecas] = useState(() =>
    q.get('aldeia') === 'pequena' ? aldeiaPequena() : aldeiaExemplo(),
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
    (_r: RelogioMapa) => new PintorMapa(pecas, { fase, noite }),
    [pecas, fase, noite],
  );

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
      mudarNivel: (id, nivel) =>
        setPecas((l) => l.map((p) => (p.id === id ? new PecaMapa({ ...p, nivel }) : p))),
      medir(aquecimento, quadros) {
        c.pausar(true);
        const tempos: number[] = [];
        for (let i = 0; i < aquecimento + quadros; i++) {
          relogio.current += QUADRO_MS;
          const ms = c.quadro(relogio.current);
          if (i >= aquecimento) tempos.push(ms);
        }
        const g = new GravadorTela({ guardar: false });
        c.pintarEm(g, relogio.current);
        c.pausar(false);
        return {
          mediana: percentil(tempos, 0.5),
          p95: percentil(tempos, 0.95),
          max: Math.max(...tempos),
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
        escalaPreferida={0.32}
        agora={agora}
        aoTocar={(x, y) => registro.current.toques.push([x, y])}
        aoSegurar={semSegurar ? undefined : (x, y) => registro.current.seguros.push([x, y])}
        aoSoltar={semSegurar ? undefined : () => registro.current.soltos++}
      />
    </div>
  );
}
