// Haptic feedback through the platform. The browser has only `navigator.vibrate` (absent on most
// desktops and on iOS), so every call is best effort and never throws.

export interface PlataformaHaptica {
  /** The short click of a selection or a tap. */
  selecao(): void;
  /** The thud of an impact: heavy (a bastion falls) or light; optional on a platform. */
  impacto?(forte: boolean): void;
}

const DURACAO_CLIQUE_MS = 10;
const DURACAO_IMPACTO_MS = { forte: 40, leve: 15 } as const;

function vibrar(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // A blocked vibration (no user activation yet, a policy) is not worth reporting.
  }
}

export const hapticoDoNavegador: PlataformaHaptica = {
  selecao() {
    vibrar(DURACAO_CLIQUE_MS);
  },
  impacto(forte) {
    vibrar(forte ? DURACAO_IMPACTO_MS.forte : DURACAO_IMPACTO_MS.leve);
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

/** The impact haptic of a blow in battle; nothing on a platform without one. */
export function vibrarImpacto(forte: boolean): void {
  atual.impacto?.(forte);
}
