// The claim of the progression sheets: one at a time, post, refresh the game state, then the
// reward windows with the balances before and after; nothing is shown once the sheet is gone.

import { useCallback, useRef } from 'react';
import type { Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useJanela, type ContextoTela } from '../../ui/kit';
import { mostrarErro, mostrarRecompensa, useTrava } from '../../widgets/comum';
import { saldosDe } from './regras';

export interface JanelaPremio {
  itens: readonly unknown[];
  titulo: string;
  /** Shows the balances before and after the claim. */
  saldos?: boolean;
}

export interface Resgate {
  caminho: string;
  corpo: Mapa;
  /** The reward windows, in order, given the claim's reply; an empty list of items shows none. */
  janelas: (resposta: Mapa) => readonly JanelaPremio[];
  /** Runs after the windows (or before them, with `mudarAntes`), only while the sheet is open. */
  aoMudar?: () => void;
  mudarAntes?: boolean;
}

export interface AcaoResgate {
  /** True while a claim runs. */
  readonly ocupado: boolean;
  /** Starts the claim unless one is running. */
  readonly resgatar: (r: Resgate) => void;
}

export function useResgate(ctx: ContextoTela | null, jogo: Jogo): AcaoResgate {
  const janela = useJanela();
  const { ocupado, montado, rodar } = useTrava();
  const atual = useRef({ ctx, jogo, janela });
  atual.current = { ctx, jogo, janela };
  const aberta = useCallback(() => montado() && (atual.current.janela?.aberta() ?? true), [montado]);

  const resgatar = useCallback(
    (r: Resgate) => {
      void rodar(async () => {
        const { ctx: c, jogo: j } = atual.current;
        const antes = saldosDe(j);
        try {
          const resposta = await j.api.post(r.caminho, r.corpo);
          await j.atualizar();
          if (!aberta()) return;
          const depois = saldosDe(j);
          if (r.mudarAntes) r.aoMudar?.();
          for (const w of r.janelas(resposta)) {
            if (!aberta()) return;
            if (w.itens.length === 0) continue;
            await mostrarRecompensa(c, w.itens, w.titulo, w.saldos === false ? {} : { antes, depois });
          }
          if (!r.mudarAntes && aberta()) r.aoMudar?.();
        } catch (e) {
          if (aberta()) mostrarErro(c, e);
        }
      });
    },
    [rodar, aberta],
  );
  return { ocupado, resgatar };
}
