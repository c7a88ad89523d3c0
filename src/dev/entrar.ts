// The sign-in of the development pages: the kept session, else a new guest, in the language that
// ?lingua=ja|pt|en names.

import { Jogo, type Lingua } from '../estado';

export async function jogoDeTeste(q: URLSearchParams): Promise<Jogo> {
  const jogo = new Jogo();
  await jogo.iniciar();
  if (jogo.api.token === null) await jogo.entrarConvidado();
  const l = q.get('lingua');
  if (l === 'ja' || l === 'pt' || l === 'en') jogo.trocarLingua(l as Lingua);
  return jogo;
}
