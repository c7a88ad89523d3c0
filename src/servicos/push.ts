// Push notifications: taps on notifications become one stream that the app root routes, and the
// device's push token is registered with the game server for the signed-in account. Nothing here
// ever shows an error to the player.

import type { Api } from '../api';
import { Config } from '../config';
import { textoDe } from '../base/leitura';
import { Difusor } from '../base/observavel';
import { mensageiroDoNavegador, type DadosPush, type MensageiroPush } from '../plataforma/push';

const TOPICO = 'atualizacoes-tacuro-site';

/** Notification data with every value as text ("mailId": 42 arrives as "42"). */
export function dadosComoTexto(dados: DadosPush): Record<string, string> {
  const r: Record<string, string> = {};
  for (const [k, v] of Object.entries(dados)) {
    r[k] = v === null ? 'null' : textoDe(v, '', 'push.dados');
  }
  return r;
}

export class Push {
  static iniciado = false;
  /** The token last sent (or being sent) to the server, and for which account. */
  static ultimoToken: string | null = null;
  static ultimaConta: string | null = null;
  /** Taps on notifications; keeps no past events. */
  static readonly toques = new Difusor<Record<string, string>>();

  private static _mensageiro: MensageiroPush | null = null;
  private static _api: Api | null = null;
  private static _conta = '';
  private static _ouvindoRenovacao = false;

  private static get mensageiro(): MensageiroPush {
    return (Push._mensageiro ??= mensageiroDoNavegador());
  }

  /** Tests: use this messenger and start from a clean state. */
  static usarMensageiro(m: MensageiroPush | null): void {
    Push._mensageiro = m;
    Push.iniciado = false;
    Push.ultimoToken = null;
    Push.ultimaConta = null;
    Push._api = null;
    Push._conta = '';
    Push._ouvindoRenovacao = false;
  }

  /** Once per process: taps, the launching notification and the update topic. */
  static async iniciar(): Promise<void> {
    if (Push.iniciado) return;
    Push.iniciado = true;
    const m = Push.mensageiro;
    if (!m.disponivel) return;
    try {
      await m.iniciar();
      m.aoAbrir((d) => Push.toques.emitir(dadosComoTexto(d)));
      const inicial = await m.mensagemInicial();
      if (inicial) Push.toques.emitir(dadosComoTexto(inicial));
      m.assinarTopico(TOPICO).catch(() => {});
    } catch (e) {
      console.warn('push: ' + String(e));
    }
  }

  /**
   * Registers the device's token for the signed-in account `conta` (the player id; the account of
   * the last call when not given). `pedirPermissao` asks the notification permission first.
   */
  static async ligar(api: Api, pedirPermissao: boolean, conta: string = Push._conta): Promise<void> {
    const m = Push.mensageiro;
    if (!m.disponivel) return;
    Push._api = api;
    Push._conta = conta;
    try {
      if (pedirPermissao) await m.pedirPermissao();
      const token = await m.token();
      // One listener for the process: it follows whichever account is signed in.
      if (!Push._ouvindoRenovacao) {
        Push._ouvindoRenovacao = true;
        m.aoRenovarToken((novo) => {
          const a = Push._api;
          if (a !== null) void Push._enviar(a, novo, Config.plataforma);
        });
      }
      if (token !== null && token !== '') await Push._enviar(api, token, Config.plataforma);
    } catch (e) {
      console.warn('push ligar: ' + String(e));
    }
  }

  /**
   * Asks the notification permission alone. Called at once in the tap that turns notifications
   * on: a browser drops a prompt that comes after the tap's request has gone to the server.
   */
  static async pedirPermissao(): Promise<void> {
    const m = Push.mensageiro;
    if (!m.disponivel) return;
    try {
      await m.pedirPermissao();
    } catch (e) {
      console.warn('push permissão: ' + String(e));
    }
  }

  /** The session ended: the next account to sign in registers the token again. */
  static sair(): void {
    Push._api = null;
    Push.ultimoToken = null;
    Push.ultimaConta = null;
  }

  /** Sends each (account, token) pair once; a failed send is tried again on the next call. */
  static async _enviar(api: Api, token: string, plataforma: string): Promise<void> {
    const conta = Push._conta;
    if (token === Push.ultimoToken && conta === Push.ultimaConta) return;
    Push.ultimoToken = token;
    Push.ultimaConta = conta;
    try {
      await api.post('/push/token', { token, platform: plataforma });
    } catch {
      // Only forget this send: a newer token or account may already be on its way.
      if (Push.ultimoToken === token && Push.ultimaConta === conta) {
        Push.ultimoToken = null;
        Push.ultimaConta = null;
      }
    }
  }
}
