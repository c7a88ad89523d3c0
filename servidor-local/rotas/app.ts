// App distribution endpoints of the stand-in server: the update manifest, update packages and
// the release-notes document. Tests set what they serve through "/__teste/app"; a browser test
// can keep its settings to itself with the cookie "tc_perfil_app", so tests running side by side
// against one server do not see each other's manifest.

import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { lerCorpo, type Json, type MapaJson, type Pedido, type Resposta, type Roteador } from '../http';
import type { Contexto } from '../servidor';

export interface PacoteTeste {
  bytes: Buffer;
  /** Bytes per write. */
  pedaco: number;
  /** Pause after each write (ms), to make a download take its time. */
  pausaMs: number;
  /** The content-length header: the true size, none (chunked), or a number of its own. */
  comprimento: 'certo' | 'nenhum' | number;
  /** Stop sending after this many bytes: "travar" holds the connection open, "fechar" drops it. */
  pararApos: number | null;
  modo: 'travar' | 'fechar';
  /** Answer with a redirect to this address instead of the bytes. */
  redirecionar: string | null;
}

interface PerfilApp {
  manifesto: MapaJson;
  pacotes: Map<string, PacoteTeste>;
  /** The release-notes document; null answers 404. */
  novidades: Json;
}

export const NOVIDADES_PADRAO: MapaJson = {
  versoes: [
    {
      versao: '0.1.0',
      data: '2026-12-21',
      textos: {
        pt: { titulo: 'Servidor local', frase: 'Notas servidas pelo servidor de testes.', itens: [] },
        en: { titulo: 'Local server', frase: 'Notes served by the test server.', itens: [] },
      },
    },
  ],
};

const COOKIE = 'tc_perfil_app';

function novoPerfil(): PerfilApp {
  return { manifesto: { versionCode: 0 }, pacotes: new Map(), novidades: NOVIDADES_PADRAO };
}

/** Deterministic bytes of a given size, for packages made up by tests. */
export function bytesDeTeste(tamanho: number): Buffer {
  const b = Buffer.alloc(tamanho);
  for (let i = 0; i < tamanho; i++) b[i] = (i * 31 + 7 + (i >> 8)) & 0xff;
  return b;
}

function ehMapa(v: unknown): v is MapaJson {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The test profile a request belongs to: its "tc_perfil_app" cookie, or "". */
export function perfilDe(p: Pedido): string {
  const cookie = p.cabecalhos.find(([k]) => k === 'cookie')?.[1] ?? '';
  for (const parte of cookie.split(';')) {
    const [k, ...v] = parte.trim().split('=');
    if (k === COOKIE) return decodeURIComponent(v.join('='));
  }
  return '';
}

const esperar = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function enviarPacote(res: ServerResponse, p: PacoteTeste): Promise<void> {
  if (p.redirecionar !== null) {
    res.writeHead(302, { location: p.redirecionar, 'cache-control': 'no-store' });
    res.end();
    return;
  }
  const cab: Record<string, string | number> = {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
  };
  if (p.comprimento === 'certo') cab['content-length'] = p.bytes.length;
  else if (typeof p.comprimento === 'number') cab['content-length'] = p.comprimento;
  res.writeHead(200, cab);
  const limite = Math.min(p.pararApos ?? p.bytes.length, p.bytes.length);
  let enviados = 0;
  while (enviados < limite && !res.destroyed) {
    const fim = Math.min(limite, enviados + p.pedaco);
    if (!res.write(p.bytes.subarray(enviados, fim))) await new Promise((ok) => res.once('drain', ok));
    enviados = fim;
    if (p.pausaMs > 0) await esperar(p.pausaMs);
  }
  if (res.destroyed) return;
  if (p.pararApos !== null && p.pararApos < p.bytes.length) {
    if (p.modo === 'fechar') res.destroy();
    // Held open until the client gives up.
    else await new Promise((ok) => res.once('close', ok));
    return;
  }
  res.end();
}

function lerPacote(c: MapaJson): PacoteTeste {
  const bytes =
    typeof c.base64 === 'string' ? Buffer.from(c.base64, 'base64') : bytesDeTeste(Number(c.tamanho ?? 1024));
  const comprimento =
    c.comprimento === 'nenhum' || typeof c.comprimento === 'number' ? c.comprimento : 'certo';
  return {
    bytes,
    pedaco: Math.max(1, Number(c.pedaco ?? 16 * 1024)),
    pausaMs: Math.max(0, Number(c.pausaMs ?? 0)),
    comprimento,
    pararApos: typeof c.pararApos === 'number' ? c.pararApos : null,
    modo: c.modo === 'fechar' ? 'fechar' : 'travar',
    redirecionar: typeof c.redirecionar === 'string' ? c.redirecionar : null,
  };
}

export function rotasApp(api: Roteador, raiz: Roteador, { opcoes }: Contexto): void {
  const perfis = new Map<string, PerfilApp>();
  const perfil = (nome: string): PerfilApp => {
    let p = perfis.get(nome);
    if (!p) perfis.set(nome, (p = novoPerfil()));
    return p;
  };

  // Read without the API's headers or a token.
  api.em('GET', '/app/manifest', (p) => ({ status: 200, corpo: perfil(perfilDe(p)).manifesto }));

  raiz.em('GET', '/pacotes/:nome', (p): Resposta => {
    const pacote = perfil(perfilDe(p)).pacotes.get(p.params.nome);
    if (!pacote) return { status: 404, bruto: 'not found', tipo: 'text/plain' };
    return { status: 200, stream: (res) => enviarPacote(res, pacote) };
  });

  raiz.em('GET', '/novidades/tacuro/novidades.json', (p): Resposta => {
    const doc = perfil(perfilDe(p)).novidades;
    return doc === null
      ? { status: 404, bruto: 'not found', tipo: 'text/plain' }
      : { status: 200, corpo: doc };
  });

  if (!opcoes.teste) return;

  /**
   * {perfil?, manifesto?, pacote?: {nome, base64 | tamanho, pedaco?, pausaMs?, comprimento?,
   * pararApos?, modo?, redirecionar?}, novidades?, limpar?} → {ok, sha256 of the package}.
   */
  raiz.em('POST', '/__teste/app', async (p): Promise<Resposta> => {
    const texto = await lerCorpo(p.req);
    const c: unknown = texto ? JSON.parse(texto) : {};
    if (!ehMapa(c)) return { status: 400, corpo: { ok: false } };
    const nome = typeof c.perfil === 'string' ? c.perfil : '';
    if (c.limpar === true) perfis.delete(nome);
    const alvo = perfil(nome);
    if (ehMapa(c.manifesto)) alvo.manifesto = c.manifesto;
    if (c.novidades !== undefined) alvo.novidades = c.novidades;
    let sha256: string | null = null;
    if (ehMapa(c.pacote)) {
      const pacote = lerPacote(c.pacote);
      alvo.pacotes.set(String(c.pacote.nome ?? 'tacuro.apk'), pacote);
      sha256 = createHash('sha256').update(pacote.bytes).digest('hex');
    }
    return { status: 200, corpo: { ok: true, sha256 } };
  });
}
