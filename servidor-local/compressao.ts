// Compressed replies: the build's precompressed copies of its files (".br", ".gz" beside each),
// and API bodies compressed on the fly above a small size. A client that accepts neither gets the
// plain bytes; every reply that could vary says so, so caches keep the versions apart.

import type { ServerResponse } from 'node:http';
import { stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Codificacao = 'br' | 'gzip';

/** Bodies below this many bytes go plain: compressing them saves less than it costs. */
export const MINIMO_COMPRIMIR = 1024;

const SUFIXO: Record<Codificacao, string> = { br: '.br', gzip: '.gz' };

/**
 * The encodings an Accept-Encoding header allows, best first: by weight, brotli before gzip on a
 * tie. "q=0" refuses one; "*" stands for any not named.
 */
export function codificacoesAceitas(cabecalho: string | string[] | undefined): Codificacao[] {
  const texto = Array.isArray(cabecalho) ? cabecalho.join(',') : (cabecalho ?? '');
  const pesos = new Map<string, number>();
  for (const parte of texto.split(',')) {
    const [nome = '', ...params] = parte.trim().toLowerCase().split(';');
    if (nome === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const peso = q === undefined ? 1 : Number.parseFloat(q);
    pesos.set(nome === 'x-gzip' ? 'gzip' : nome, Number.isFinite(peso) ? peso : 0);
  }
  const coringa = pesos.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .map((c, ordem) => ({ c, ordem, peso: pesos.get(c) ?? coringa }))
    .filter((x) => x.peso > 0)
    .sort((a, b) => b.peso - a.peso || a.ordem - b.ordem)
    .map((x) => x.c);
}

/** The precompressed copy of `arquivo` to send, or null for the plain file. */
export async function copiaComprimida(
  arquivo: string,
  aceitas: readonly Codificacao[],
): Promise<{ caminho: string; codificacao: Codificacao } | null> {
  for (const codificacao of aceitas) {
    const caminho = arquivo + SUFIXO[codificacao];
    const existe = await stat(caminho).then(
      (s) => s.isFile(),
      () => false,
    );
    if (existe) return { caminho, codificacao };
  }
  return null;
}

function comprimir(dados: Buffer, c: Codificacao): Buffer {
  // A middling brotli level: replies are compressed on every request, not once at build time.
  return c === 'br'
    ? brotliCompressSync(dados, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(dados);
}

/** Writes a reply, compressed when the body is large enough and the client accepts it. */
export function enviar(
  res: ServerResponse,
  status: number,
  cabecalhos: Record<string, string>,
  corpo: string | Buffer,
): void {
  const dados = typeof corpo === 'string' ? Buffer.from(corpo) : corpo;
  const escolhida =
    dados.length >= MINIMO_COMPRIMIR ? codificacoesAceitas(res.req.headers['accept-encoding'])[0] : undefined;
  if (escolhida === undefined) {
    res.writeHead(status, { ...cabecalhos, vary: 'Accept-Encoding' });
    res.end(dados);
    return;
  }
  res.writeHead(status, { ...cabecalhos, 'content-encoding': escolhida, vary: 'Accept-Encoding' });
  res.end(comprimir(dados, escolhida));
}
