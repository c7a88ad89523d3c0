import { decodificarBytes, type FonteAssets, type ImagemArte } from './arte_fonte';

export interface OpcoesFonteMemoria {
  /** Packaged path → contents: text for metadata, a Blob for images. */
  arquivos: Record<string, string | Blob>;
  /** Replaces the browser's decoder (tests record the requested widths with it). */
  decodificar?: (caminho: string, largura: number | null) => Promise<ImagemArte>;
  /** Makes the manifest unreadable. */
  manifestoQuebrado?: boolean;
}

/** An asset store held in memory: tests, and the gallery's drawn sample art. */
export function fonteMemoria(opcoes: OpcoesFonteMemoria): FonteAssets {
  const { arquivos } = opcoes;
  const urls = new Map<string, string>();
  return {
    manifesto() {
      if (opcoes.manifestoQuebrado) return Promise.reject(new Error('manifesto ilegível'));
      return Promise.resolve(Object.keys(arquivos));
    },
    url(caminho) {
      const a = arquivos[caminho];
      if (a === undefined) return null;
      let u = urls.get(caminho);
      if (u === undefined) {
        const blob = typeof a === 'string' ? new Blob([a]) : a;
        u = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `memoria:${caminho}`;
        urls.set(caminho, u);
      }
      return u;
    },
    async texto(caminho) {
      const a = arquivos[caminho];
      if (a === undefined) throw new Error(`sem arquivo ${caminho}`);
      return typeof a === 'string' ? a : a.text();
    },
    async decodificar(caminho, largura) {
      const a = arquivos[caminho];
      if (a === undefined) throw new Error(`sem arquivo ${caminho}`);
      if (opcoes.decodificar) return opcoes.decodificar(caminho, largura);
      return decodificarBytes(typeof a === 'string' ? new Blob([a]) : a, largura);
    },
  };
}
