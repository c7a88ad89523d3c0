// The stand-in game server: serves the built app and the game's JSON interface on one origin,
// from in-memory state. Tests can script replies and read every request it received.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { codificacoesAceitas, copiaComprimida } from './compressao';
import {
  Bancada,
  executarRoteiro,
  lerCorpo,
  pares,
  responder,
  Roteador,
  type Json,
  type MapaJson,
  type Pedido,
} from './http';
import { Mundo } from './mundo';
import { rotasAdm } from './rotas/adm';
import { rotasAldeia } from './rotas/aldeia';
import { rotasAmigos } from './rotas/amigos';
import { rotasAtaque } from './rotas/ataque';
import { rotasBatalha } from './rotas/batalha';
import { rotasCerco } from './rotas/cerco';
import { rotasApp } from './rotas/app';
import { rotasConta } from './rotas/conta';
import { rotasCorreio } from './rotas/correio';
import { rotasFogueira } from './rotas/fogueira';
import { rotasEntrada } from './rotas/entrada';
import { rotasColecao } from './rotas/colecao';
import { rotasLoja } from './rotas/loja';
import { paginaLegal } from './rotas/legais';
import { rotasProgresso } from './rotas/progresso';
import { rotasSessao } from './rotas/sessao';
import { rotasTeste } from './rotas/teste';
import { cabecalhoCsp, CABECALHOS_SEGUROS } from './seguranca';

/**
 * Builds the HTTP server that answers for both the game API and the built app. A request is tried
 * in a fixed order: API base, whole-path routes, test controls, legal pages, then files of the
 * build. API requests are logged first and may then be answered by a script or a fault before
 * their route runs. The routes share one world and one test bench through a context object, so a
 * change made by one request is visible to the next. The server is returned without listening; the
 * caller picks the port and closes it.
 */
export const BASE = '/tacuro/api/v1';

export interface OpcoesServidor {
  /** Folder of the built app; none serves the API only. */
  dist?: string | null;
  /** Enables the "/__teste/" control endpoints. */
  teste?: boolean;
  /** How long a long poll is held open without events (ms). */
  esperaMs?: number;
}

/**
 * What the caller gets back. The world and bench are the very objects the routes use, so changing
 * them directly affects later requests.
 */
export interface ServidorLocal {
  servidor: Server;
  /** Routes on whole paths outside the API base. */
  raiz: Roteador;
  mundo: Mundo;
  bancada: Bancada;
  opcoes: Required<OpcoesServidor>;
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ogg': 'audio/ogg',
  '.map': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
};

/**
 * Resolved from this module's location, so the working directory of the process does not matter.
 */
export const DIST_PADRAO = resolve(fileURLToPath(new URL('../dist', import.meta.url)));

export function criarServidorLocal(o: OpcoesServidor = {}): ServidorLocal {
  // For dist, null and undefined differ: undefined selects the default folder, while null is kept
  // and turns file serving off. Using ?? there would lose that difference.
  const opcoes: Required<OpcoesServidor> = {
    dist: o.dist === undefined ? DIST_PADRAO : o.dist,
    teste: o.teste ?? false,
    esperaMs: o.esperaMs ?? 25_000,
  };
  const mundo = new Mundo(undefined, { teste: opcoes.teste });
  const bancada = new Bancada();
  const api = new Roteador();
  // Paths outside the API base (release notes, update packages): matched on the whole path.
  const raiz = new Roteador();
  const ctx = { mundo, bancada, opcoes };
  // Each area of the game registers its routes here: api (under the API base) and raiz (whole paths).
  rotasSessao(api, ctx);
  rotasApp(api, raiz, ctx);
  rotasEntrada(api, raiz, ctx);
  rotasAldeia(api, ctx);
  rotasConta(api, raiz, ctx);
  rotasBatalha(api, ctx);
  rotasAtaque(api, ctx);
  rotasCerco(api, ctx);
  rotasAdm(api, ctx);
  rotasProgresso(api, ctx);
  rotasCorreio(api, ctx);
  rotasFogueira(api, ctx);
  rotasAmigos(api, ctx);
  rotasLoja(api, raiz, ctx);
  rotasColecao(api, ctx);
  const controles = rotasTeste(ctx);

  const servidor = createServer((req, res) => {
    // The handler is async, so a failure arrives as a rejected promise. Catching it here gives the
    // client a 500 instead of leaving the rejection unhandled.
    tratar(req, res).catch((e: unknown) => {
      console.error('servidor-local:', e);
      responder(res, { status: 500, corpo: { ok: false, codigo: 'erro_interno' } });
    });
  });

  async function tratar(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line normally holds just path and query, so a dummy origin is supplied for
    // parsing. Parsing also resolves dot segments before the prefix checks below.
    const url = new URL(req.url ?? '/', 'http://local');
    // The added slash keeps a path such as '/tacuro/api/v10' from counting as part of the API.
    if (url.pathname.startsWith(BASE + '/') || url.pathname === BASE) {
      await tratarApi(req, res, url);
      return;
    }
    const fora = raiz.achar(req.method ?? 'GET', url.pathname);
    if (fora) {
      // The body is not read on this branch. Handlers get null for corpo and token and must take
      // what they need from req or the headers.
      bancada.registrar({
        metodo: req.method ?? 'GET',
        caminho: url.pathname,
        cabecalhos: pares(req.rawHeaders),
        corpo: null,
        em: Date.now(),
      });
      if (await executarRoteiro(bancada.tomar(url.pathname), req, res)) return;
      // Settles when the response finishes or the client disconnects. It is created before the
      // handler runs, so an early disconnect is not missed.
      const fechado = new Promise<void>((ok) => res.on('close', () => ok()));
      const r = await fora.tratar({
        metodo: req.method ?? 'GET',
        caminho: url.pathname + url.search,
        params: fora.params,
        consulta: url.searchParams,
        cabecalhos: pares(req.rawHeaders),
        corpo: null,
        token: null,
        req,
        fechado,
      });
      // A streaming reply writes to the response itself; sending a normal reply as well would
      // write the headers twice.
      if (r.stream) await r.stream(res);
      else responder(res, r);
      return;
    }
    if (url.pathname.startsWith('/__teste/')) {
      // Without the test switch the controls do not exist (not even as the app's page).
      if (opcoes.teste) await tratarControle(req, res, url);
      else responder(res, { status: 404, corpo: { ok: false } });
      return;
    }
    const legal = paginaLegal(url.pathname, url.searchParams.get('lingua'));
    if (legal !== null) {
      responder(res, { status: 200, tipo: 'text/html; charset=utf-8', bruto: legal });
      return;
    }
    await tratarArquivo(req, res, url);
  }

  // Works in a strict order: read the body, identify the player, log, then script, fault and
  // route. Logging comes first so that tests can also see requests that a script or fault cut
  // short.
  async function tratarApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The query stays in the logged path, so '/tacuro/api/v1/ranking?escopo=global' becomes
    // '/ranking?escopo=global'. The route lookup further down uses the path without it.
    const caminho = url.pathname.slice(BASE.length) + url.search;
    const texto = req.method === 'GET' ? '' : await lerCorpo(req);
    let corpo: Json;
    try {
      corpo = texto ? (JSON.parse(texto) as Json) : null;
    } catch {
      // Text that is not JSON is passed on as a string, leaving the route to judge it.
      corpo = texto;
    }
    const cabecalhos = pares(req.rawHeaders);
    const dispositivo = cabecalhos.find(([k]) => k === 'x-device-id')?.[1] ?? null;
    const autorizacao = cabecalhos.find(([k]) => k === 'authorization')?.[1] ?? '';
    // The scheme must match exactly, including case and space: 'Bearer T1' gives 'T1', any other
    // form gives null.
    const token = autorizacao.startsWith('Bearer ') ? autorizacao.slice(7) : null;
    const conta = mundo.contaDoToken(token);
    // A request with no known account goes on with a null player; this function does not turn it
    // away.
    const jogador = conta?.id ?? null;
    bancada.registrar({
      metodo: req.method ?? 'GET',
      caminho,
      jogador,
      dispositivo,
      cabecalhos,
      corpo,
      em: Date.now(),
    });
    const origem = { dispositivo, jogador };
    if (await executarRoteiro(bancada.tomar(caminho, origem), req, res)) return;
    // Reached only if no script answered, so a scripted reply does not use up a fault rule.
    const falha = bancada.tomarFalha(caminho, origem);
    if (falha?.tipo === 'status') {
      responder(res, {
        status: falha.status ?? 500,
        corpo: falha.corpo ?? { ok: false, codigo: 'erro_teste' },
      });
      return;
    }
    // A delay merely postpones the request, which then runs its route as usual.
    if (falha?.tipo === 'atraso') await new Promise((ok) => setTimeout(ok, falha.ms ?? 0));
    if (falha?.tipo === 'queda_antes') {
      req.socket.destroy();
      return;
    }

    const achado = api.achar(req.method ?? 'GET', url.pathname.slice(BASE.length));
    if (!achado) {
      responder(res, { status: 404, corpo: { ok: false, codigo: 'nao_encontrado' } });
      return;
    }
    const fechado = new Promise<void>((ok) => res.on('close', () => ok()));
    const pedido: Pedido = {
      metodo: req.method ?? 'GET',
      caminho,
      params: achado.params,
      consulta: url.searchParams,
      cabecalhos,
      corpo,
      token,
      req,
      fechado,
    };
    // The player's finished work is applied before any route looks at the village.
    if (conta) mundo.avancar(conta);
    const r = await achado.tratar(pedido);
    // Comes before the drop check below, so a change is announced even when its reply is
    // deliberately lost.
    mundo.mudou();
    if (falha?.tipo === 'queda_depois') {
      req.socket.destroy();
      return;
    }
    responder(res, r);
  }

  async function tratarControle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const texto = req.method === 'GET' ? '' : await lerCorpo(req);
    // An empty body counts as an empty object. Invalid JSON throws here and ends in the general
    // 500 reply, unlike on the API branch.
    const corpo = (texto ? JSON.parse(texto) : {}) as MapaJson;
    const achado = controles.achar(url.pathname.slice('/__teste'.length));
    responder(res, achado ? await achado(corpo, url.searchParams) : { status: 404, corpo: { ok: false } });
    mundo.mudou();
  }

  async function tratarArquivo(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!opcoes.dist) {
      responder(res, { status: 404, bruto: 'not found', tipo: 'text/plain' });
      return;
    }
    const raiz = opcoes.dist;
    let rel: string;
    try {
      // Stripping the leading slashes makes the path relative to the build folder. A broken escape
      // such as '%E0%A4%A' makes the decoding throw, which gives the 400.
      rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    } catch {
      responder(res, { status: 400, bruto: 'bad path', tipo: 'text/plain' });
      return;
    }
    // The check below compares against the folder plus a separator, so a sibling named 'dist-x'
    // does not pass for 'dist'. It needs dist to be a normalized path without a trailing
    // separator.
    const alvo = join(raiz, rel);
    // Never serve anything outside the build folder.
    if (alvo !== raiz && !alvo.startsWith(raiz + sep)) {
      responder(res, { status: 403, bruto: 'forbidden', tipo: 'text/plain' });
      return;
    }
    // Folders and missing files both become null. For '/' the target is the build folder itself,
    // and its empty extension then selects index.html.
    const arquivo = await stat(alvo)
      .then((s) => (s.isFile() ? alvo : null))
      .catch(() => null);
    // Routes of the single-page app fall back to its page; missing assets stay missing.
    const final = arquivo ?? (extname(rel) === '' ? join(raiz, 'index.html') : null);
    if (!final) {
      responder(res, { status: 404, bruto: 'not found', tipo: 'text/plain' });
      return;
    }
    try {
      const copia = await copiaComprimida(final, codificacoesAceitas(req.headers['accept-encoding']));
      // The whole file is read before any header is sent, so a failed read can still be answered
      // with 404.
      const dados = await readFile(copia?.caminho ?? final);
      // Only names with a hash-like part of eight or more characters may be cached for a year:
      // 'assets/index-AbCd1234.js' qualifies, 'assets/logo-v2.png' does not. Everything else must
      // be revalidated, or a new build would stay hidden behind an old page.
      const longo = final.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(final);
      // The content type comes from the requested file's name even when a compressed copy is sent.
      // Vary is set in both cases, because the same address can yield different bytes.
      res.writeHead(200, {
        'content-type': TIPOS[extname(final)] ?? 'application/octet-stream',
        'cache-control': longo ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...CABECALHOS_SEGUROS,
        ...(extname(final) === '.html' ? { 'content-security-policy': cabecalhoCsp(req, opcoes.teste) } : {}),
        ...(copia ? { 'content-encoding': copia.codificacao } : {}),
        vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : dados);
    } catch {
      responder(res, { status: 404, bruto: 'not found', tipo: 'text/plain' });
    }
  }

  return { servidor, raiz, mundo, bancada, opcoes };
}

/**
 * The part of the server that route modules receive. The whole-path router is passed separately to
 * the modules that register on it.
 */
export type Contexto = Pick<ServidorLocal, 'mundo' | 'bancada' | 'opcoes'>;
