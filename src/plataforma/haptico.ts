// Haptic feedback through the platform. The browser has only `navigator.vibrate` (absent on most
// desktops and on iOS), so every call is best effort and never throws.

export interface PlataformaHaptica {
  /** The short click of a selection or a tap. */
  selecao(): void;
}

const DURACAO_CLIQUE_MS = 10;

export const hapticoDoNavegador: PlataformaHaptica = {
  selecao() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(DURACAO_CLIQUE_MS);
      }
    } catch {
      // A blocked vibration (no user activation yet, a policy) is not worth reporting.
    }
  },
};

let atual: PlataformaHaptica = hapticoDoNavegador;

/** The selection-click haptic of a completed tap. */
export function vibrarSelecao(): void {
  atual.selecao();
}

/** Replaces the platform layer (tests, the native shell); null goes back to the browser's. */
export function usarHaptico(p: PlataformaHaptica | null): void {
  atual = p ?? hapticoDoNavegador;
}
