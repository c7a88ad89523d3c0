// The asset store: every file packaged with the app under "assets/", listed at build time.

/** A decoded picture that canvas painters can draw (an ImageBitmap in the browser). */
export type ImagemArte = CanvasImageSource & { readonly width: number; readonly height: number };

export interface FonteAssets {
  /** Every packaged path, such as "assets/art/final/atlas_meta.json". */
  manifesto(): Promise<readonly string[]>;
  /** The text of a packaged file; rejects when there is none. */
  texto(caminho: string): Promise<string>;
  /** The address a DOM image can load a packaged file from; null when it is not packaged. */
  url(caminho: string): string | null;
  /**
   * Decodes a packaged image (its first frame). With a width the image is scaled to exactly that
   * width, the height in proportion (also upscaling); without one it keeps its own size.
   */
  decodificar(caminho: string, largura: number | null): Promise<ImagemArte>;
}

/** Decodes image bytes with the browser's decoder, off the main thread where the browser can. */
export async function decodificarBytes(bytes: Blob, largura: number | null): Promise<ImagemArte> {
  if (largura === null) return createImageBitmap(bytes);
  return createImageBitmap(bytes, { resizeWidth: largura, resizeQuality: 'high' });
}

async function buscar(url: string): Promise<Response> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`asset ${url}: HTTP ${r.status}`);
  return r;
}

/** A store over a table of packaged path → address. */
export function fonteDeEnderecos(enderecos: ReadonlyMap<string, string>): FonteAssets {
  const lista = [...enderecos.keys()].sort();
  return {
    manifesto: () => Promise.resolve(lista),
    url: (caminho) => enderecos.get(caminho) ?? null,
    async texto(caminho) {
      const u = enderecos.get(caminho);
      if (u === undefined) throw new Error(`asset não empacotado: ${caminho}`);
      return (await buscar(u)).text();
    },
    async decodificar(caminho, largura) {
      const u = enderecos.get(caminho);
      if (u === undefined) throw new Error(`asset não empacotado: ${caminho}`);
      return decodificarBytes(await (await buscar(u)).blob(), largura);
    },
  };
}

// Vite lists and fingerprints every file under the top-level assets/ folder at build time; the
// keys become the packaged paths ("/assets/x" → "assets/x") and the values their served addresses.
const empacotados = import.meta.glob<string>('/assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** The packaged paths of this build and their addresses. */
export function enderecosEmpacotados(): Map<string, string> {
  const m = new Map<string, string>();
  for (const [chave, url] of Object.entries(empacotados)) m.set(chave.replace(/^\//, ''), url);
  return m;
}

let _fonteApp: FonteAssets | null = null;

/** The app's asset store, made once. */
export function fonteDoApp(): FonteAssets {
  _fonteApp ??= fonteDeEnderecos(enderecosEmpacotados());
  return _fonteApp;
}
