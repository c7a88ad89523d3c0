// The texts of the reader's language for kit controls, which take no game state: the root (and the
// gallery) keep the document's language attribute on the chosen language, so it is read from there.

import { useSyncExternalStore } from 'react';
import { Textos } from '../../l10n/textos';

function linguaDoDocumento(): string {
  return typeof document !== 'undefined' ? document.documentElement.lang : '';
}

function assinar(aviso: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const o = new MutationObserver(aviso);
  o.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  return () => o.disconnect();
}

export function useTextosKit(): Textos {
  const lingua = useSyncExternalStore(assinar, linguaDoDocumento, () => '');
  return Textos.de(lingua || null);
}
