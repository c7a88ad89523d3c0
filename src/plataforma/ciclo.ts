// Application lifecycle: "resumed" while the page is visible, "paused" otherwise.

export type EstadoCiclo = 'resumed' | 'paused';

export interface CicloVida {
  /** The current state; a page can open hidden, so read it at start too. */
  atual(): EstadoCiclo;
  ouvir(fn: (estado: EstadoCiclo) => void): () => void;
}

export function cicloDoNavegador(doc: Document = document): CicloVida {
  const atual = (): EstadoCiclo => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  return {
    atual,
    ouvir(fn) {
      const h = () => fn(atual());
      doc.addEventListener('visibilitychange', h);
      return () => doc.removeEventListener('visibilitychange', h);
    },
  };
}

export function cicloFalso(inicial: EstadoCiclo = 'resumed'): CicloVida & { mudar(e: EstadoCiclo): void } {
  let estado = inicial;
  const ouvintes = new Set<(e: EstadoCiclo) => void>();
  return {
    atual: () => estado,
    ouvir(fn) {
      ouvintes.add(fn);
      return () => ouvintes.delete(fn);
    },
    mudar(e) {
      estado = e;
      for (const fn of [...ouvintes]) fn(e);
    },
  };
}
