// Social sign-in through the broker service: start a sign-in, open the provider's page in the
// browser, then poll the broker until the player has finished there.

import { ApiErro } from '../api';
import { ehMapa, textoDe, type Mapa } from '../base/leitura';
import { Config } from '../config';
import { cicloDoNavegador, type CicloVida } from '../plataforma/ciclo';
import { abrirEndereco, hostLocal } from '../plataforma/web';

const PRAZO_MS = 180_000;
const PAUSA_MS = 1500;
const TIMEOUT_MS = 20_000;
/** Back on the page with the sign-in still pending: the provider tab was given up; a few more polls. */
const VOLTA_MS = 4000;

const texto = (v: unknown): string => textoDe(v, '', 'login_social');

/**
 * Whether `url` may be opened as the provider's page: a secure address, or a plain-http one on this
 * machine when the broker itself is a stand-in on this machine.
 */
function paginaAceita(url: string, broker: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    const b = new URL(broker);
    return u.protocol === 'http:' && hostLocal(u.hostname) && hostLocal(b.hostname);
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
  ciclo?: CicloVida;
}

/** The pause between polls, cut short when the player cancels. */
function pausa(esperar: (ms: number) => Promise<void>, ms: number, sinal: AbortSignal | undefined) {
  if (!sinal) return esperar(ms);
  return new Promise<void>((ok) => {
    const fim = () => ok();
    sinal.addEventListener('abort', fim, { once: true });
    void esperar(ms).then(() => {
      sinal.removeEventListener('abort', fim);
      ok();
    });
  });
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

  /**
   * Runs a sign-in with `provider`: the result to hand to the server, or null when the player gave
   * up (cancelled through `sinal`, came back to the app without finishing, or let the wait run out).
   */
  async obter(
    provider: string,
    { purpose = 'login', sinal }: { purpose?: 'login' | 'link'; sinal?: AbortSignal } = {},
  ): Promise<Mapa | null> {
    if (provider === 'apple') return LoginSocial._apple();
    const r = await LoginSocial._broker('/iniciar', { app: 'tacuro', provider, purpose });
    const state = texto(r.state);
    const pollKey = texto(r.poll_key);
    const url = texto(r.url);
    // Only a real sign-in page is opened: never a script or a plain-http address elsewhere.
    const seguro = paginaAceita(url, opcoes.origem ?? Config.origemBroker);
    if (!seguro || state === '' || pollKey === '') throw new ApiErro('social_falhou', 0, {});
    if (sinal?.aborted) return null;
    const abrir = opcoes.abrir ?? abrirEndereco;
    if (!abrir(url)) throw new ApiErro('social_falhou', 0, {});
    const agora = opcoes.agora ?? (() => Date.now());
    const esperar = opcoes.esperar ?? ((ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)));
    let prazo = agora() + PRAZO_MS;
    // The provider's page took the player away; coming back with the sign-in still pending means
    // that tab was closed or abandoned: a few more polls catch a late finish, then the wait ends.
    let saiu = false;
    const ciclo = opcoes.ciclo ?? (typeof document === 'undefined' ? null : cicloDoNavegador());
    const soltar = ciclo?.ouvir((estado) => {
      if (estado === 'paused') saiu = true;
      else if (saiu) prazo = Math.min(prazo, agora() + VOLTA_MS);
    });
    try {
      for (let primeira = true; ; primeira = false) {
        if (!primeira) await pausa(esperar, PAUSA_MS, sinal);
        if (sinal?.aborted || agora() > prazo) return null;
        const e = await LoginSocial._broker('/estado', { state, poll_key: pollKey }, sinal).catch((erro) => {
          if (sinal?.aborted) return null;
          throw erro;
        });
        if (e === null || sinal?.aborted) return null;
        const status = texto(e.status);
        if (status === 'done' || status === 'consumed') return { provider, state, poll_key: pollKey };
        if (status === 'expired') return null;
        if (status === 'error') throw new ApiErro('social_falhou', 400, {});
      }
    } finally {
      soltar?.();
    }
  },

  async _broker(path: string, corpo: Mapa, sinal?: AbortSignal): Promise<Mapa> {
    const cliente = opcoes.cliente ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), TIMEOUT_MS);
    // A cancelled sign-in drops the poll in flight too.
    sinal?.addEventListener('abort', () => controle.abort(), { once: true });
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
