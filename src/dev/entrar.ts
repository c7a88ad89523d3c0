// The sign-in of the development pages: the kept session, else a new guest, in the language that
// ?lingua=ja|pt|en names.

import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Jogo, type Lingua } from '../estado';
import { useContextoTela, type ContextoTela } from '../ui/kit';

export async function jogoDeTeste(q: URLSearchParams): Promise<Jogo> {
  const jogo = new Jogo();
  await jogo.iniciar();
  if (jogo.api.token === null) await jogo.entrarConvidado();
  const l = q.get('lingua');
  if (l === 'ja' || l === 'pt' || l === 'en') jogo.trocarLingua(l as Lingua);
  return jogo;
}

/** The page's screen context, current at every call, with the document in the store's language. */
export function useContextoDev(jogo: Jogo): RefObject<ContextoTela> {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const ctx = useContextoTela(jogo);
  const ref = useRef(ctx);
  ref.current = ctx;
  useEffect(() => {
    document.documentElement.lang = jogo.lingua;
  }, [jogo.lingua]);
  return ref;
}
