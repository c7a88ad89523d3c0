// The reward window and the spend question load with the village, never with the first screens,
// which claim nothing. Callers keep their one entry point: the calls wait for the code, which is
// already here once the village shows (it loads alongside the village's own code).

import { umaVez } from '../../base/uma_vez';
import type { ContextoTela } from '../../ui/pilha';
import type * as Janelas from './recompensa';
import type { Saldos } from './recompensa_itens';

/** The windows' code, loaded once; a failed load (a dropped connection) may be tried again. */
export const carregarJanelasRecompensa: () => Promise<typeof Janelas> = umaVez(() => import('./recompensa'));

/**
 * Plays the collect sound and shows the merged items, with each balance before and after when both
 * maps are given. Completes once the window has closed.
 */
export async function mostrarRecompensa(
  ctx: ContextoTela | null,
  itens: readonly unknown[],
  titulo: string,
  opcoes?: { antes?: Saldos | null; depois?: Saldos | null },
): Promise<void> {
  await (await carregarJanelasRecompensa()).mostrarRecompensa(ctx, itens, titulo, opcoes);
}

/** Asks before `n` sparks are spent: true only when the player confirms. */
export async function confirmarGastoFaiscas(
  ctx: ContextoTela | null,
  n: number,
  texto: string,
): Promise<boolean> {
  return (await carregarJanelasRecompensa()).confirmarGastoFaiscas(ctx, n, texto);
}
