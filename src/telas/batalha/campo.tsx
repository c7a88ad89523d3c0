// The battle field: the map view at battle zoom inside the shake wrapper, drawing the battle of a
// driver (`Simulacao`) and handing it the frame time at every frame. The pieces (hit points,
// rubble, hit flash, traps) follow the battle at every announced tick; troops, shots and effects
// are read live by the painter and move at every frame. A screen may swap the driver (a reloaded
// replay) under the same field.

import { useCallback, useEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import { Tremor } from '../../ui/kit';
import { pecasDaBatalha } from '../../widgets/mapa/pecas_batalha';
import { PintorMapa } from '../../widgets/mapa/pintor';
import { VisorMapa, type ControleVisor, type RelogioMapa } from '../../widgets/mapa/visor';
import type { Simulacao } from './simulacao';

export interface CampoBatalhaProps {
  sim: Simulacao;
  aoTocar?: ((x: number, y: number) => void) | undefined;
  aoSegurar?: ((x: number, y: number) => void) | undefined;
  aoSoltar?: (() => void) | undefined;
  /** Forbidden cells to paint, index y × 40 + x; none paints no zone. */
  zona?: readonly boolean[] | null;
  /** Seen from the defender's side: traps that have not fired are shown. */
  defensor?: boolean;
  noite?: boolean;
  /** Wall clock for the painter (tests and benchmarks). */
  agora?: () => number;
  controle?: Ref<ControleVisor> | undefined;
}

export function CampoBatalha({
  sim,
  aoTocar,
  aoSegurar,
  aoSoltar,
  zona = null,
  defensor = false,
  noite = false,
  agora,
  controle,
}: CampoBatalhaProps) {
  // Rebuilt at each announced tick of the driver shown.
  useSyncExternalStore(sim.tickVisto.assinar, sim.tickVisto.ler);
  const simRef = useRef(sim);
  simRef.current = sim;

  const relogioRef = useRef<RelogioMapa | null>(null);
  const construirPintor = useCallback(
    (r: RelogioMapa) => {
      relogioRef.current = r;
      return new PintorMapa(pecasDaBatalha(sim.batalha, sim.fracao, defensor), {
        batalha: sim.batalha,
        efeitos: sim.efeitos,
        zona,
        tickFrac: () => sim.fracao,
        noite,
      });
    },
    // The driver's tick is part of what is drawn: a new one builds new pieces.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sim, sim.tickVisto.value, defensor, zona, noite],
  );

  // The frame ticker: the map clock tells each frame's wall time; the driver gets the difference.
  useEffect(() => {
    const r = relogioRef.current;
    if (!r) return;
    let ultimo: number | null = null;
    return r.ouvir((t) => {
      const dt = ultimo === null ? 0 : Math.max(0, t - ultimo);
      ultimo = t;
      simRef.current.avancar(dt);
    });
  }, []);

  return (
    <Tremor intensidade={sim.tremor} style={{ position: 'absolute', inset: 0 }}>
      <VisorMapa
        {...(controle ? { ref: controle } : {})}
        construirPintor={construirPintor}
        escalaPreferida={0.5}
        {...(aoTocar ? { aoTocar } : {})}
        aoSegurar={aoSegurar}
        aoSoltar={aoSoltar}
        {...(agora ? { agora } : {})}
      />
    </Tremor>
  );
}
