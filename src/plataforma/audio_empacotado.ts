// The audio files packaged with this build, listed at build time, so that sound never asks the
// server for a file that is not there.

// Vite lists and fingerprints every file in the top-level audio/ folder; the keys become the
// packaged paths ("/audio/x.wav" → "audio/x.wav") and the values their served addresses.
const empacotados = import.meta.glob<string>('/audio/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The packaged audio paths of this build and their addresses. */
export function audiosEmpacotados(): Map<string, string> {
  const m = new Map<string, string>();
  for (const [chave, url] of Object.entries(empacotados)) m.set(chave.replace(/^\//, ''), url);
  return m;
}

const semExtensao = (caminho: string) => caminho.replace(/\.[^./]*$/, '');

/**
 * The served address of `caminho` ("audio/toque.ogg"): the file itself when packaged, otherwise a
 * packaged file of the same name in another format ("audio/toque.wav"); null when neither is.
 */
export function enderecoDeAudio(enderecos: ReadonlyMap<string, string>, caminho: string): string | null {
  const exato = enderecos.get(caminho);
  if (exato !== undefined) return exato;
  const nome = semExtensao(caminho);
  let achado: [string, string] | null = null;
  for (const [c, url] of enderecos) {
    // Sorted, so that two formats of one name always resolve the same way.
    if (semExtensao(c) === nome && (achado === null || c < achado[0])) achado = [c, url];
  }
  return achado?.[1] ?? null;
}
