// A build step: a brotli and a gzip copy beside every text asset of the output folder, for
// servers that send precompressed files (the stand-in does). Small files are left alone: a
// compressed copy of a few hundred bytes saves nothing a request's headers don't cost.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const EXTENSOES_TEXTO = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt', '.map']);
export const MINIMO_BYTES = 1024;

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : [join(pasta, e.name)],
  );
}

/** Writes the copies; returns the files it compressed. */
export function comprimirPasta(pasta: string): string[] {
  const feitos: string[] = [];
  for (const f of arquivos(pasta)) {
    if (!EXTENSOES_TEXTO.has(extname(f)) || statSync(f).size < MINIMO_BYTES) continue;
    const dados = readFileSync(f);
    writeFileSync(
      f + '.br',
      brotliCompressSync(dados, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
        },
      }),
    );
    writeFileSync(f + '.gz', gzipSync(dados, { level: 9 }));
    feitos.push(f);
  }
  return feitos;
}

export function comprimirSaida(): Plugin {
  let saida = 'dist';
  return {
    name: 'tacuro-comprimir',
    apply: 'build',
    configResolved(c) {
      saida = c.build.outDir;
    },
    closeBundle() {
      comprimirPasta(saida);
    },
  };
}
