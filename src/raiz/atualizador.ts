// The updater loads on its first use (the first check, a resume, an update tap): neither it nor
// its file store and native channel are needed to draw the first screens.

import { umaVez } from '../base/uma_vez';
import type * as ModuloAtualizador from '../servicos/atualizador';

/** The updater's module, loaded once; a failed load (a dropped connection) may be tried again. */
export const carregarAtualizador: () => Promise<typeof ModuloAtualizador> = umaVez(
  () => import('../servicos/atualizador'),
);

/** Runs `f` with the updater's module once it is here; a failed load is dropped, as a failed check is. */
export function comAtualizador(f: (m: typeof ModuloAtualizador) => void): void {
  void carregarAtualizador().then(f, () => {});
}
