// Opening a web address with the platform's default handler (a new browser tab here).

export type AbrirEndereco = (url: string) => boolean;

let abrir: AbrirEndereco = (url) => {
  // With "noopener" the browser always answers null, so a refusal could not be told apart; the
  // opener link is cut by hand instead, so the page opened cannot reach back into the game.
  const w = window.open(url, '_blank');
  if (w === null) return false;
  try {
    w.opener = null;
  } catch {
    // A window that already navigated away may refuse the write; it has no opener to use then.
  }
  return true;
};

export function abrirEndereco(url: string): boolean {
  return abrir(url);
}

/** Tests replace the handler to see what would be opened. */
export function trocarAbridor(novo: AbrirEndereco): AbrirEndereco {
  const antigo = abrir;
  abrir = novo;
  return antigo;
}

/** Whether `host` names this machine (where a plain-http stand-in server may run). */
export function hostLocal(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
