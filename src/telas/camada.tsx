// A layer over the app for a sheet or a dialog, mounted in its own root under document.body and
// removed when it closes. Stands in for the kit's window stack until that lands.

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { FonteLingua } from '../l10n/textos';

/** What a screen hands to the operations that open something over it. */
export interface ContextoTela {
  /** The store the texts follow. */
  readonly jogo: FonteLingua;
  /** False once the calling screen is gone: nothing more is opened over it. */
  montado?(): boolean;
}

/** Opens `conteudo` in a new layer; completes when it calls its `fechar`. */
export function abrirCamada(conteudo: (fechar: () => void) => ReactNode): Promise<void> {
  const host = document.createElement('div');
  host.className = 'camada-tacuro';
  document.body.appendChild(host);
  const raiz = createRoot(host);
  return new Promise<void>((ok) => {
    let fechada = false;
    const fechar = () => {
      if (fechada) return;
      fechada = true;
      // Unmounting from inside the layer's own event handler must wait for it to return.
      queueMicrotask(() => {
        raiz.unmount();
        host.remove();
        ok();
      });
    };
    raiz.render(conteudo(fechar));
  });
}
