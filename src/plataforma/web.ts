// Opening a web address with the platform's default handler (a new browser tab here).

export type AbrirEndereco = (url: string) => boolean;

let abrir: AbrirEndereco = (url) => {
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  return w !== null;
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
