// The one client of the game server's JSON interface: fixed headers, bearer token, a time-out
// on every request, one failure type. It never retries and never queues.

import { ehMapa, textoDe, type Mapa } from './base/leitura';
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

/** Encodes each id or code that goes into an API path, so it cannot change the path. */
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

/** A path that would leave the API base or carry a fragment or blanks is never sent. */
export function caminhoSeguro(path: string): boolean {
  if (!path.startsWith('/')) return false;
  if (/[\s#\\]/.test(path)) return false;
  const semConsulta = path.split('?')[0];
  return !semConsulta.split('/').some((seg) => seg === '..' || seg === '.');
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

  private readonly prefs: Preferencias;
  private readonly cofre: CofreSeguro;

  constructor(o: OpcoesApi) {
    this.cliente = o.cliente ?? ((...a) => fetch(...a));
    this.base = o.base ?? Config.base;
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
      };
      if (init.method === 'POST') init.body = JSON.stringify(corpo ?? {});
      const resp = await this.cliente(url, init);
      // The time-out covers the body too.
      const bytes = await resp.arrayBuffer();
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
      (mapa.code === 'session_replaced' || mapa.code === 'session_ended' || mapa.codigo === 'sessao_invalida')
    ) {
      this.aoPerderSessao?.(mapa);
    }
    if (status < 400 && mapa.ok !== false) return mapa;
    const c = [mapa.codigo, mapa.code, mapa.status].find((v) => v !== undefined && v !== null);
    throw new ApiErro(c === undefined ? `erro_${status}` : textoDe(c), status, mapa);
  }

  async carregar(): Promise<void> {
    let token = await this.cofre.ler('tc_token');
    if (token === null) {
      // Older builds kept the token in the plain preferences: move it into the vault.
      const antigo = this.prefs.texto('tc_token');
      if (antigo !== null) {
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
    this.token = token;
    if (token === null) await this.cofre.remover('tc_token');
    else await this.cofre.gravar('tc_token', token);
  }
}
