// Social sign-in through the broker service: start a sign-in, open the provider's page in the
// browser, then poll the broker until the player has finished there.

import { ApiErro } from '../api';
import { ehMapa, textoDe, type Mapa } from '../base/leitura';
import { Config } from '../config';
import { abrirEndereco } from '../plataforma/web';

const PRAZO_MS = 180_000;
const PAUSA_MS = 1500;
const TIMEOUT_MS = 20_000;

const texto = (v: unknown): string => textoDe(v, '', 'login_social');

function ehHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface OpcoesLoginSocial {
  cliente?: typeof fetch;
  origem?: string;
  abrir?: (url: string) => boolean;
  agora?: () => number;
  esperar?: (ms: number) => Promise<void>;
}

let opcoes: OpcoesLoginSocial = {};

export const LoginSocial = {
  get provedores(): string[] {
    return ['google', 'facebook'];
  },

  /** For tests: the broker's client, origin, browser and clock. */
  configurar(o: OpcoesLoginSocial): void {
    opcoes = o;
  },

  async obter(
    provider: string,
    { purpose = 'login' }: { purpose?: 'login' | 'link' } = {},
  ): Promise<Mapa | null> {
    if (provider === 'apple') return LoginSocial._apple();
    const r = await LoginSocial._broker('/iniciar', { app: 'tacuro', provider, purpose });
    const state = texto(r.state);
    const pollKey = texto(r.poll_key);
    const url = texto(r.url);
    // Only a real sign-in page is opened: never a script or a plain-http address.
    if (!ehHttps(url) || state === '' || pollKey === '') throw new ApiErro('social_falhou', 0, {});
    const abrir = opcoes.abrir ?? abrirEndereco;
    if (!abrir(url)) throw new ApiErro('social_falhou', 0, {});
    const agora = opcoes.agora ?? (() => Date.now());
    const esperar = opcoes.esperar ?? ((ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)));
    const prazo = agora() + PRAZO_MS;
    for (let primeira = true; ; primeira = false) {
      if (!primeira) await esperar(PAUSA_MS);
      if (agora() > prazo) return null;
      const e = await LoginSocial._broker('/estado', { state, poll_key: pollKey });
      const status = texto(e.status);
      if (status === 'done' || status === 'consumed') return { provider, state, poll_key: pollKey };
      if (status === 'expired') return null;
      if (status === 'error') throw new ApiErro('social_falhou', 400, {});
    }
  },

  async _broker(path: string, corpo: Mapa): Promise<Mapa> {
    const cliente = opcoes.cliente ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), TIMEOUT_MS);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const resp = await cliente((opcoes.origem ?? Config.origemBroker) + '/v1/xq/social' + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(corpo),
        signal: controle.signal,
      });
      status = resp.status;
      bytes = await resp.arrayBuffer();
    } catch {
      throw new ApiErro('sem_rede', 0, {});
    } finally {
      clearTimeout(prazo);
    }
    let v: unknown;
    try {
      v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      throw new ApiErro('social_falhou', status, {});
    }
    if (status <= 399 && ehMapa(v)) return v;
    throw new ApiErro('social_falhou', status, {});
  },

  /** Sign in with Apple needs a native call that this build does not have. */
  async _apple(): Promise<Mapa | null> {
    throw new ApiErro('apple_falhou', 0, {});
  },
};
