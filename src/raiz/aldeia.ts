// The village and everything behind it (its sheets, battles, the engine, the map) load on demand:
// the first visit downloads only the loading and sign-in screens. New village files fall into this
// chunk by being imported from the village screen.

import { lazy } from 'react';
import { umaVez } from '../base/uma_vez';
import { carregarTextos } from '../l10n/textos';
import type * as Aldeia from '../telas/shell';
import * as comum from '../widgets/comum/inicio';

type ModuloAldeia = typeof Aldeia;

let carregado: ModuloAldeia | null = null;

/** Loads the village's module and its texts once; a failed load (a dropped connection) may be tried again. */
export const carregarAldeia: () => Promise<ModuloAldeia> = umaVez(async () => {
  // The reward windows come too: a claim in the village shows one at once.
  const [m] = await Promise.all([
    import('../telas/shell'),
    carregarTextos(),
    comum.carregarJanelasRecompensa(),
  ]);
  return (carregado = m);
});

/** The module once loaded, for callers that must not wait (push taps find no village before it). */
export function aldeiaCarregada(): ModuloAldeia | null {
  return carregado;
}

/** The village screen as a lazy component; the root shows the loading screen while it arrives. */
export const ShellSobDemanda = lazy(() => carregarAldeia().then((m) => ({ default: m.Shell })));

/**
 * Fetches the village's code while the page idles (the sign-in screen waiting for a tap), so the
 * tap that signs in does not wait for it.
 */
export function precarregarAldeiaNoOcio(): () => void {
  const carregar = () => void carregarAldeia().catch(() => {});
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(carregar, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(carregar, 1500);
  return () => clearTimeout(id);
}
