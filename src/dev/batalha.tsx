// Development page of the battle screens until the village opens them: signs in (as a guest when
// no session is kept) and offers the battle log, a replay by id and the result view, with a handle
// on window for browser tests. ?campo=1 shows only the battle field over a generated battle of
// about 150 troops on a controlled clock, for the benchmark. It also opens the attack screen and the
// attack sheet, with a stand-in tutorial whose notices it records. ?lingua=ja|pt|en picks the language.

import { useEffect, useMemo, useRef, useState } from 'react';
import { ArteJogo } from '../arte';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { entradaAldeia } from '../sim/cenarios';
import { Batalha } from '../sim/motor';
import { CampoBatalha } from '../telas/batalha/campo';
import { Simulacao } from '../telas/batalha/simulacao';
import { ResultadoBatalha } from '../telas/batalha/vistas';
import { TelaBatalha } from '../telas/batalha';
import type { ControleAtaque } from '../telas/batalha/ataque';
import { abrirBatalhar } from '../telas/batalhar';
import { FolhaDiario } from '../telas/diario';
import { abrirReplay } from '../telas/replay';
import { empurrarPagina, PilhaTacuro, type ContextoTela } from '../ui/kit';
import { abrirFolha } from '../widgets/comum';
import type { ControleVisor } from '../widgets/mapa/visor';
import { jogoDeTeste, useContextoDev } from './entrar';
// Every script's faces: the village brings them in the app, and names may be in any script.
import '../ui/fonte_extra.css';

export interface MedidaCampo {
  /** Main-thread work per frame: engine ticks and paint, milliseconds. */
  mediana: number;
  p95: number;
  max: number;
  quadros: number;
  tropasVivas: number;
}

export interface PaginaBatalha {
  jogo?: Jogo;
  abrirDiario?(): void;
  abrirReplay?(id: string): void;
  resultado?(r: Mapa, o?: { cerco?: boolean; replay?: boolean }): void;
  /** The attack screen; `tutorial` runs it as the tutorial's raid. */
  abrirAtaque?(o?: { tutorial?: boolean }, ctx?: ContextoTela | null): void;
  /** The attack sheet. */
  abrirBatalhar?(o?: { tutorial?: boolean }): void;
  /** The phase machine of the attack screen last opened, and its field's map view. */
  ataque?: ControleAtaque;
  visorAtaque?: { current: ControleVisor | null };
  /** Tutorial notices the attack gave. */
  avisos?: string[];
  /** ?campo=1: frames of `ms` each on the controlled clock, measured after `aquecimento`. */
  medir?(aquecimento: number, quadros: number, ms?: number): MedidaCampo;
  /** ?campo=1: one frame `ms` after the previous one; its time in milliseconds. */
  quadro?(ms: number): number;
}

declare global {
  interface Window {
    __batalha?: PaginaBatalha;
  }
}

const INICIO = 1_718_000_000_000;

function percentil(v: number[], p: number): number {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor(p * o.length))];
}

function Campo() {
  const relogio = useRef(INICIO);
  const controle = useRef<ControleVisor | null>(null);
  const [sim] = useState(() => {
    const s = new Simulacao(new Batalha(entradaAldeia({ tropas: 150 })), {
      sons: SILENCIO,
      impacto: () => {},
    });
    // Into the thick of it: every troop deployed, most still fighting.
    while (s.batalha.tick < 260) s.batalha.passo();
    s.rodando = true;
    return s;
  });
  useEffect(() => {
    const c = controle.current;
    if (!c) return;
    // Timed here: the view's own figure leaves out the clock's listeners, where the engine runs.
    const quadro = (ms: number) => {
      relogio.current += ms;
      const inicio = performance.now();
      c.quadro(relogio.current);
      return performance.now() - inicio;
    };
    window.__batalha = {
      quadro,
      medir(aquecimento, quadros, ms = 1000 / 60) {
        c.pausar(true);
        const tempos: number[] = [];
        for (let i = 0; i < aquecimento + quadros; i++) {
          // The whole frame: the field's ticker runs the engine inside the view's frame.
          const t = quadro(ms);
          if (i >= aquecimento) tempos.push(t);
        }
        c.pausar(false);
        return {
          mediana: percentil(tempos, 0.5),
          p95: percentil(tempos, 0.95),
          max: Math.max(...tempos),
          quadros: tempos.length,
          tropasVivas: sim.batalha.tropas.filter((t) => !t.morta).length,
        };
      },
    };
    document.body.dataset.batalhaPronta = '1';
  }, [sim]);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <CampoBatalha sim={sim} defensor agora={() => relogio.current} controle={controle} />
    </div>
  );
}

const SILENCIO = { explosao() {}, flecha() {}, fogo() {}, golpe() {}, feitico() {}, destruir() {} };

function Telas({ jogo }: { jogo: Jogo }) {
  const ctxRef = useContextoDev(jogo);
  useEffect(() => {
    const avisos: string[] = [];
    const tutorial = (ativo = false) => ({ ativo, avisar: (e: string) => void avisos.push(e) });
    const visorAtaque = { current: null as ControleVisor | null };
    const pagina: PaginaBatalha = {
      jogo,
      avisos,
      visorAtaque,
      abrirAtaque: (o = {}, ctx = ctxRef.current) =>
        void empurrarPagina(ctx, () => (
          <TelaBatalha
            jogo={jogo}
            tutorial={tutorial(o.tutorial)}
            aoCriar={(c) => (pagina.ataque = c)}
            controle={visorAtaque}
          />
        )),
      abrirBatalhar: (o = {}) =>
        void abrirBatalhar(ctxRef.current, jogo, {
          tutorial: tutorial(o.tutorial),
          abrirAtaque: (ctx) => pagina.abrirAtaque!(o, ctx),
          abrirTreino: () => avisos.push('abrirTreino'),
          abrirCampanha: () => avisos.push('abrirCampanha'),
        }),
      abrirDiario: () => void abrirFolha(ctxRef.current, () => <FolhaDiario jogo={jogo} />, { cheia: true }),
      abrirReplay: (id) => void abrirReplay(ctxRef.current, jogo, id),
      resultado: (r, o = {}) =>
        void empurrarPagina(ctxRef.current, () => (
          <ResultadoBatalha resultado={r} cerco={o.cerco ?? false} aoVerReplay={o.replay ? () => {} : null} />
        )),
    };
    window.__batalha = pagina;
    (window as unknown as { __tacuro: unknown }).__tacuro = { jogo };
    document.body.dataset.batalhaPronta = '1';
  }, [jogo, ctxRef]);
  return <div style={{ position: 'fixed', inset: 0, background: '#3f6b3a' }} />;
}

export default function PaginaBatalhaDev() {
  const q = useMemo(() => new URLSearchParams(location.search), []);
  const [pronto, setPronto] = useState<Jogo | 'campo' | null>(null);
  useEffect(() => {
    let vivo = true;
    void (async () => {
      await ArteJogo.carregar();
      if (q.get('campo') === '1') {
        if (vivo) setPronto('campo');
        return;
      }
      const jogo = await jogoDeTeste(q);
      if (vivo) setPronto(jogo);
    })();
    return () => {
      vivo = false;
    };
  }, [q]);
  if (pronto === null) return null;
  if (pronto === 'campo') return <Campo />;
  return (
    <PilhaTacuro>
      <Telas jogo={pronto} />
    </PilhaTacuro>
  );
}
