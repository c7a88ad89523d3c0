// Small HTTP helpers for the stand-in server: a route table with ":param" segments, JSON bodies
// and replies, and the scripted replies and request log that tests drive.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { enviar } from './compressao';
import { CABECALHOS_SEGUROS } from './seguranca';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type MapaJson = { [k: string]: Json };

export interface Pedido {
  metodo: string;
  /** Path under the API base, query included ("/ranking?escopo=global"). */
  caminho: string;
  params: Record<string, string>;
  consulta: URLSearchParams;
  cabecalhos: [string, string][];
  corpo: Json;
  /** The bearer token, when one came. */
  token: string | null;
  req: IncomingMessage;
  /** Resolves when the client goes away before the reply (long polls stop waiting). */
  fechado: Promise<void>;
}

export interface Resposta {
  status: number;
  corpo?: Json | undefined;
  /** Raw body bytes, for replies that are not JSON. */
  bruto?: string | Buffer | undefined;
  tipo?: string;
  /** Writes the reply itself (streamed downloads). */
  stream?: (res: ServerResponse) => Promise<void>;
}

export type Tratador = (p: Pedido) => Resposta | Promise<Resposta>;

interface Rota {
  metodo: string;
  partes: string[];
  tratar: Tratador;
}

export class Roteador {
  private readonly rotas: Rota[] = [];

  em(metodo: 'GET' | 'POST', caminho: string, tratar: Tratador): this {
    this.rotas.push({ metodo, partes: caminho.split('/').filter(Boolean), tratar });
    return this;
  }

  achar(metodo: string, caminho: string): { tratar: Tratador; params: Record<string, string> } | null {
    const segs = caminho.split('/').filter(Boolean);
    for (const r of this.rotas) {
      if (r.metodo !== metodo || r.partes.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length && ok; i++) {
        const p = r.partes[i];
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else ok = p === segs[i];
      }
      if (ok) return { tratar: r.tratar, params };
    }
    return null;
  }
}

export const ok = (corpo: MapaJson = {}): Resposta => ({ status: 200, corpo: { ok: true, ...corpo } });
export const falha = (status: number, codigo: string, extra: MapaJson = {}): Resposta => ({
  status,
  corpo: { ok: false, codigo, ...extra },
});

export function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => resolve(Buffer.concat(partes).toString('utf8')));
    req.on('error', reject);
  });
}

export function responder(res: ServerResponse, r: Resposta): void {
  if (res.destroyed || res.writableEnded) return;
  const corpo = r.bruto ?? (r.corpo === undefined ? '' : JSON.stringify(r.corpo));
  enviar(
    res,
    r.status,
    {
      'content-type': r.tipo ?? 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...CABECALHOS_SEGUROS,
    },
    corpo,
  );
}

/** A scripted reply for the next request(s) on a path. */
export interface Roteiro {
  status?: number;
  corpo?: Json | undefined;
  bruto?: string;
  /** Wait this long first; with no status the normal handler answers afterwards. */
  atrasoMs?: number;
  /** Drop the connection without an answer. */
  derrubar?: boolean;
  /** How many requests it applies to (1 by default). */
  vezes?: number;
  /** Only requests from this device id ("x-device-id")… */
  dispositivo?: string;
  /** …or signed in as this player. Tests run side by side on one server. */
  jogador?: number;
}

export interface Origem {
  dispositivo: string | null;
  jogador: number | null;
}

export interface Registro {
  metodo: string;
  caminho: string;
  /** The player signed in by the request's token, when there is one. */
  jogador?: number | null;
  dispositivo?: string | null;
  cabecalhos: [string, string][];
  corpo: Json;
  em: number;
}

/**
 * A fault injected on the API: a status with a body instead of the route's reply, a delay before
 * it, the connection dropped before the request is applied, or dropped after it was applied in
 * place of the reply.
 */
export interface Falha {
  /** Path under the API base; "*" stands for any run of characters ("/aldeia/*"). */
  caminho: string;
  tipo: 'status' | 'atraso' | 'queda_antes' | 'queda_depois';
  /** How many requests it hits (1 by default). */
  vezes?: number;
  status?: number;
  corpo?: Json | undefined;
  /** The delay of "atraso". */
  ms?: number;
  dispositivo?: string;
  jogador?: number;
}

export const TIPOS_FALHA: readonly Falha['tipo'][] = ['status', 'atraso', 'queda_antes', 'queda_depois'];

const SEM_ORIGEM: Origem = { dispositivo: null, jogador: null };

/** A rule scoped to a device or a player only hits requests from it. */
function deOrigem(r: { dispositivo?: string; jogador?: number }, o: Origem): boolean {
  return (
    (r.dispositivo === undefined || r.dispositivo === o.dispositivo) &&
    (r.jogador === undefined || r.jogador === o.jogador)
  );
}

/** A pattern without a query matches the path alone; one with a query, the whole path. */
export function casaCaminho(padrao: string, caminho: string): boolean {
  const alvo = padrao.includes('?') ? caminho : caminho.split('?')[0];
  const re = new RegExp(
    '^' +
      padrao
        .split('*')
        .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '$',
  );
  return re.test(alvo);
}

/** Takes the first entry that `casa` accepts, counting down its "vezes" and dropping it at zero. */
function gastar<T extends { vezes?: number }>(lista: T[], casa: (r: T) => boolean): T | null {
  const i = lista.findIndex(casa);
  if (i < 0) return null;
  const r = lista[i];
  const vezes = (r.vezes ?? 1) - 1;
  if (vezes <= 0) lista.splice(i, 1);
  else r.vezes = vezes;
  return { ...r, vezes };
}

export class Bancada {
  private readonly roteiros = new Map<string, Roteiro[]>();
  readonly falhas: Falha[] = [];
  readonly registros: Registro[] = [];

  roteirizar(caminho: string, r: Roteiro): void {
    const fila = this.roteiros.get(caminho) ?? [];
    fila.push({ ...r });
    this.roteiros.set(caminho, fila);
  }

  /** Takes the scripted reply for this request, if any (matched with and without the query). */
  tomar(caminho: string, origem: Origem = SEM_ORIGEM): Roteiro | null {
    for (const chave of [caminho, caminho.split('?')[0]]) {
      const fila = this.roteiros.get(chave);
      if (fila) {
        const r = gastar(fila, (r) => deOrigem(r, origem));
        if (r) return r;
      }
    }
    return null;
  }

  falhar(f: Falha): void {
    this.falhas.push({ ...f, vezes: f.vezes ?? 1 });
  }

  /** Takes the first fault rule whose pattern matches this request and whose scope holds. */
  tomarFalha(caminho: string, origem: Origem = SEM_ORIGEM): Falha | null {
    return gastar(this.falhas, (f) => deOrigem(f, origem) && casaCaminho(f.caminho, caminho));
  }

  registrar(r: Registro): void {
    this.registros.push(r);
    if (this.registros.length > 5000) this.registros.splice(0, 1000);
  }

  limpar(): void {
    this.roteiros.clear();
    this.falhas.length = 0;
    this.registros.length = 0;
  }
}

/**
 * Plays a scripted reply: waits first, then drops the connection or answers. Returns whether the
 * request is done; with only a delay scripted, the route's own handler answers afterwards.
 */
export async function executarRoteiro(
  r: Roteiro | null,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!r) return false;
  if (r.atrasoMs) await new Promise((ok) => setTimeout(ok, r.atrasoMs));
  if (r.derrubar) {
    req.socket.destroy();
    return true;
  }
  if (r.status === undefined && r.corpo === undefined && r.bruto === undefined) return false;
  responder(res, { status: r.status ?? 200, corpo: r.corpo, bruto: r.bruto });
  return true;
}

export function pares(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}
