// The one client of the game server's JSON interface: fixed headers, bearer token, a time-out
// on every request, one failure type. It never retries and never queues.

import { ehMapa, textoDe, valor, type Mapa } from './base/leitura';
import { Config } from './config';
import { textoAleatorio } from './plataforma/aleatorio';
import type { CofreSeguro } from './plataforma/cofre';
import type { Preferencias } from './plataforma/preferencias';

export type { Mapa };

export class ApiErro extends Error {
  constructor(
    readonly codigo: string,
    readonly status: number,
    readonly corpo: Mapa = {},
  ) {
    super(`ApiErro(${status} ${codigo})`);
    this.name = 'ApiErro';
  }
  // The body may hold secrets (a hand-off secret, say): never print it.
  override toString(): string {
    return `ApiErro(${this.status} ${this.codigo})`;
  }
}

export type ClienteHttp = typeof fetch;

const PADRAO_MS = 20_000;

/**
 * Joins a literal path and encoded value segments. A value that would name a parent or the
 * current segment, or smuggle a separator, yields a path that `caminhoSeguro` refuses, so the
 * request is never sent.
 */
export function rota(...partes: (string | number)[]): string {
  return partes
    .map((p, i) => {
      const s = String(p);
      // The first part is the caller's own literal path; the rest are values.
      if (i === 0) return s;
      return '/' + encodeURIComponent(s).replace(/\./g, '%2E');
    })
    .join('');
}

/** A segment that some parser, after one or two rounds of decoding, could read as a path step. */
function segmentoPerigoso(seg: string): boolean {
  let dec: string;
  try {
    dec = decodeURIComponent(seg);
  } catch {
    return true;
  }
  if (dec === '.' || dec === '..' || /[/\\]|%2f|%5c/i.test(dec)) return true;
  // Servers that decode twice would see "%2E%2E" as a parent.
  try {
    const dec2 = decodeURIComponent(dec);
    return dec2 === '.' || dec2 === '..';
  } catch {
    return false;
  }
}

/** A path that would leave the API base or carry a fragment or blanks is never sent. */
export function caminhoSeguro(path: string): boolean {
  if (!path.startsWith('/')) return false;
  if (/[\s#\\]/.test(path)) return false;
  const semConsulta = path.split('?')[0];
  return !semConsulta.split('/').slice(1).some(segmentoPerigoso);
}

/**
 * A text that can travel as a bearer token in a header: visible ASCII only. A CR LF or a
 * character above U+00FF would make every later request fail before it leaves the browser.
 */
export function tokenValido(t: unknown): t is string {
  return typeof t === 'string' && t.length > 0 && t.length <= 8192 && /^[\x21-\x7e]+$/.test(t);
}

/**
 * The body of a reply, or null when it grows past `limite` bytes (decoded): the rest is not read
 * and the connection is dropped.
 */
export async function lerCorpoLimitado(resp: Response, limite: number): Promise<ArrayBuffer | null> {
  const declarado = Number(resp.headers?.get('content-length') ?? NaN);
  const corpo = resp.body as ReadableStream<Uint8Array> | null | undefined;
  if (Number.isFinite(declarado) && declarado > limite) {
    await corpo?.cancel().catch(() => {});
    return null;
  }
  if (corpo === null || corpo === undefined) {
    // Stand-ins without a stream (tests) still get the cap, after the fact.
    const b = typeof resp.arrayBuffer === 'function' ? await resp.arrayBuffer() : new ArrayBuffer(0);
    return b.byteLength > limite ? null : b;
  }
  const leitor = corpo.getReader();
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    total += value.byteLength;
    if (total > limite) {
      await leitor.cancel().catch(() => {});
      return null;
    }
    partes.push(value);
  }
  const junto = new Uint8Array(total);
  let pos = 0;
  for (const p of partes) {
    junto.set(p, pos);
    pos += p.byteLength;
  }
  return junto.buffer;
}

function decodificar(bytes: ArrayBuffer): Mapa {
  if (bytes.byteLength === 0) return {};
  try {
    const texto = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const v: unknown = JSON.parse(texto);
    return ehMapa(v) ? v : {};
  } catch {
    return {};
  }
}

export interface OpcoesApi {
  cliente?: ClienteHttp | undefined;
  base?: string | undefined;
  /** Replies larger than this many bytes are abandoned as failures. */
  limiteResposta?: number | undefined;
  prefs: Preferencias;
  cofre: CofreSeguro;
}

export class Api {
  cliente: ClienteHttp;
  base: string;
  token: string | null = null;
  deviceId = '';
  lingua = 'ja';
  aoPerderSessao: ((corpo: Mapa) => void) | null = null;
  limiteResposta: number;

  private readonly prefs: Preferencias;
  private readonly cofre: CofreSeguro;

  constructor(o: OpcoesApi) {
    this.cliente = o.cliente ?? ((...a) => fetch(...a));
    this.base = o.base ?? Config.base;
    this.limiteResposta = o.limiteResposta ?? Config.limiteResposta;
    this.prefs = o.prefs;
    this.cofre = o.cofre;
  }

  static novoRequestId(): string {
    return textoAleatorio(20);
  }

  _cab(): [string, string][] {
    const h: [string, string][] = [
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['x-device-id', this.deviceId],
      ['x-session-protocol', '1'],
      ['x-device-platform', Config.plataforma],
      ['x-canal', Config.canal],
      ['x-lingua', this.lingua],
    ];
    if (this.token !== null) h.push(['authorization', 'Bearer ' + this.token]);
    return h;
  }

  get(path: string): Promise<Mapa> {
    return this._pedir('GET', path, undefined, PADRAO_MS);
  }

  post(path: string, corpo?: unknown, timeout: number = PADRAO_MS): Promise<Mapa> {
    return this._pedir('POST', path, corpo, timeout);
  }

  /** Never throws: status 0 with an empty map stands for no answer. */
  async cru(
    metodo: string,
    path: string,
    corpo?: unknown,
    timeout: number = PADRAO_MS,
  ): Promise<[number, Mapa]> {
    const [status, mapa] = await this._enviar(metodo, path, corpo, timeout);
    return [status, mapa];
  }

  private async _enviar(
    metodo: string,
    path: string,
    corpo: unknown,
    timeout: number,
  ): Promise<[number, Mapa, string | null]> {
    const tokenEnviado = this.token;
    if (!caminhoSeguro(path)) {
      console.warn('api: caminho recusado:', JSON.stringify(path));
      return [0, {}, tokenEnviado];
    }
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), timeout);
    try {
      const url = new URL(this.base + path);
      const init: RequestInit = {
        method: metodo === 'GET' ? 'GET' : 'POST',
        headers: this._cab(),
        signal: controle.signal,
        // The interface never redirects: following one would carry a body (a password) and the
        // x- headers to wherever it points. A redirect fails like a dropped connection.
        redirect: 'error',
      };
      if (init.method === 'POST') init.body = JSON.stringify(corpo ?? {});
      const resp = await this.cliente(url, init);
      // The time-out covers the body too.
      const bytes = await lerCorpoLimitado(resp, this.limiteResposta);
      if (bytes === null) {
        console.warn('api: resposta acima do limite abandonada:', path);
        return [0, {}, tokenEnviado];
      }
      return [resp.status, decodificar(bytes), tokenEnviado];
    } catch {
      return [0, {}, tokenEnviado];
    } finally {
      clearTimeout(prazo);
    }
  }

  async _pedir(metodo: string, path: string, corpo?: unknown, timeout: number = PADRAO_MS): Promise<Mapa> {
    const [status, mapa, tokenEnviado] = await this._enviar(metodo, path, corpo, timeout);
    if (status === 0) throw new ApiErro('sem_rede', 0, {});
    if (
      status === 401 &&
      tokenEnviado !== null &&
      // A reply to a request sent under an older token must not end a newer session.
      tokenEnviado === this.token &&
      (valor(mapa, 'code') === 'session_replaced' ||
        valor(mapa, 'code') === 'session_ended' ||
        valor(mapa, 'codigo') === 'sessao_invalida')
    ) {
      this.aoPerderSessao?.(mapa);
    }
    if (status < 400 && valor(mapa, 'ok') !== false) return mapa;
    // A code that is a map or list is no code: the status stands in for it.
    const c = ['codigo', 'code', 'status'].map((k) => valor(mapa, k)).find((v) => v !== undefined);
    throw new ApiErro(textoDe(c, `erro_${status}`, 'erro.codigo'), status, mapa);
  }

  async carregar(): Promise<void> {
    let token = await this.cofre.ler('tc_token');
    if (token !== null && !tokenValido(token)) {
      // A token no header can carry would fail every request as "no network".
      console.warn('api: token guardado inválido descartado');
      await this.cofre.remover('tc_token');
      token = null;
    }
    if (token === null) {
      // Older builds kept the token in the plain preferences: move it into the vault.
      const antigo = this.prefs.texto('tc_token');
      if (antigo !== null && tokenValido(antigo)) {
        await this.cofre.gravar('tc_token', antigo);
        await this.prefs.remover('tc_token');
        token = antigo;
      }
    }
    this.token = token;
    this.deviceId = this.prefs.texto('tc_device') ?? '';
    if (this.deviceId === '') {
      this.deviceId = 'tc' + Api.novoRequestId();
      await this.prefs.gravar('tc_device', this.deviceId);
    }
  }

  async salvarToken(token: string | null): Promise<void> {
    if (token !== null && !tokenValido(token)) throw new ApiErro('token_invalido', 0, {});
    this.token = token;
    if (token === null) await this.cofre.remover('tc_token');
    else await this.cofre.gravar('tc_token', token);
  }
}
