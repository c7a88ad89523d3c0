// Push notifications. A browser build has no push messaging; the platform layer answers that it
// is unavailable, and the tap stream stays silent.

import type { Api } from '../api';
import { Difusor } from '../plataforma/eventos';

export class Push {
  static readonly toques = new Difusor<Record<string, string>>();
  static async iniciar(): Promise<void> {}
  static async ligar(_api: Api, _pedirPermissao: boolean): Promise<void> {}
}
