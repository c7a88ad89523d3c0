// Where the root hands in the update sheet. Apart from the updater so that handing it in, before
// the first frame, does not bring the updater itself into the first bundle.

import type { ContextoAbertura } from './abertura';
import type { Atualizador } from './atualizador';

/** Shows the update sheet; completes when it closes. */
export type AbridorAtualizador = (contexto: ContextoAbertura, a: Atualizador) => Promise<void>;

let abridor: AbridorAtualizador | null = null;

/** The root hands in the update sheet; until then opening it only starts the check. */
export function definirAbridorAtualizador(f: AbridorAtualizador | null): void {
  abridor = f;
}

/** The sheet handed in, if any. */
export function abridorAtualizador(): AbridorAtualizador | null {
  return abridor;
}
