// The updater loads on its first use (the first check, a resume, an update tap): neither it nor
// its file store and native channel are needed to draw the first screens.

import type * as ModuloAtualizador from '../servicos/atualizador';

let pedido: Promise<typeof ModuloAtualizador> | null = null;

/** The updater's module, loaded once; a failed load (a dropped connection) may be tried again. */
export function carregarAtualizador(): Promise<typeof ModuloAtualizador> {
  pedido ??= import('../servicos/atualizador').catch((e: unknown) => {
    pedido = null;
    throw e;
  });
  return pedido;
}

/** Runs `f` with the updater's module once it is here; a failed load is dropped, as a failed check is. */
export function comAtualizador(f: (m: typeof ModuloAtualizador) => void): void {
  void carregarAtualizador().then(f, () => {});
}
