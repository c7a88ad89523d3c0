// Unit-test helpers: a stand-in server on a free port of 127.0.0.1, its test controls and guest
// players that talk to it over real HTTP.

import type { AddressInfo } from 'node:net';
import type { MapaJson } from './http';
import { BASE, criarServidorLocal, type ServidorLocal } from './servidor';

export type Chamada = (caminho: string, corpo?: unknown) => Promise<Response>;

export interface ServidorDeTeste {
  s: ServidorLocal;
  origem: string;
  controle: (caminho: string, corpo?: unknown) => Promise<{ status: number; corpo: MapaJson }>;
  /** A new guest: its id and a caller that GETs without a body and POSTs with one. */
  convidado: () => Promise<{ id: number; api: Chamada }>;
  fechar: () => Promise<void>;
}

export async function servidorDeTeste(): Promise<ServidorDeTeste> {
  const s = criarServidorLocal({ dist: null, teste: true, esperaMs: 200 });
  await new Promise<void>((ok) => s.servidor.listen(0, '127.0.0.1', ok));
  const origem = `http://127.0.0.1:${(s.servidor.address() as AddressInfo).port}`;
  const controle = async (caminho: string, corpo: unknown = {}) => {
    const r = await fetch(origem + '/__teste' + caminho, { method: 'POST', body: JSON.stringify(corpo) });
    return { status: r.status, corpo: (await r.json()) as MapaJson };
  };
  const convidado = async () => {
    const r = await fetch(origem + BASE + '/auth/convidado', { method: 'POST', body: '{}' });
    const { token } = (await r.json()) as { token: string };
    const api: Chamada = (caminho, corpo) =>
      fetch(origem + BASE + caminho, {
        method: corpo === undefined ? 'GET' : 'POST',
        headers: { authorization: 'Bearer ' + token },
        ...(corpo === undefined ? {} : { body: JSON.stringify(corpo) }),
      });
    const estado = (await (await api('/estado')).json()) as { jogador: { id: number } };
    return { id: estado.jogador.id, api };
  };
  const fechar = () => new Promise<void>((ok) => s.servidor.close(() => ok()));
  return { s, origem, controle, convidado, fechar };
}
