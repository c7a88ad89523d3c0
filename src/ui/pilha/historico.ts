// The browser's history kept in step with the stack: each entry opened while a root has it on
// holds one history state, so the browser's back closes the top entry instead of leaving the app.

/** An entry as the history sees it. */
export interface EntradaHistorico {
  readonly id: number;
}

export class HistoricoPilha {
  /** The mounted root keeps the browser's history in step with the stack. */
  ligado = false;
  /** Our own `history.back()` calls whose popstate must be ignored. */
  private ignorarPops = 0;
  /**
   * History states to push once our pending `history.back()` has landed: Chromium resolves a
   * back's target when it is called, so a push in between would be skipped over and a later back
   * would leave the app.
   */
  private adiados: EntradaHistorico[] = [];

  /** Gives `e` a history state (after our pending back, if there is one). */
  empurrar(e: EntradaHistorico): void {
    if (this.ignorarPops > 0) this.adiados.push(e);
    else history.pushState({ ...(history.state as object | null), pilhaTacuro: e.id }, '');
  }

  /** `e` gives its state up; `deUmPop` when the browser already went back for it. */
  soltar(e: EntradaHistorico, deUmPop: boolean): void {
    const adiado = this.adiados.indexOf(e);
    // A state never pushed needs no back.
    if (adiado >= 0) this.adiados.splice(adiado, 1);
    else if (!deUmPop && this.ligado) {
      this.ignorarPops++;
      history.back();
    }
  }

  /** A popstate arrived: true when it was one of our own backs, which asks nothing more. */
  consumirPop(): boolean {
    if (this.ignorarPops === 0) return false;
    this.ignorarPops--;
    if (this.ignorarPops === 0) for (const e of this.adiados.splice(0)) this.empurrar(e);
    return true;
  }

  /** Tests: forgets pending backs and deferred states. */
  reiniciar(): void {
    this.ignorarPops = 0;
    this.adiados = [];
  }
}

/** Switches the history on and passes the browser's back to `aoVoltar`; returns the switch-off. */
export function ligarHistorico(h: HistoricoPilha, aoVoltar: () => void): () => void {
  h.ligado = true;
  window.addEventListener('popstate', aoVoltar);
  return () => {
    window.removeEventListener('popstate', aoVoltar);
    h.ligado = false;
  };
}
