// Age-range signal: the native side reads the platform's age band and the server gets it. A
// browser build has no native side, so nothing is sent; no failure is ever shown or printed.

import type { Api } from '../api';
import { ehMapa, textoEm } from '../base/leitura';
import { Config } from '../config';
import { canalNativo } from '../plataforma/canal';

export class Idade {
  static async conferir(api: Api): Promise<void> {
    try {
      const r = await canalNativo(Config.appId + '/idade').invocar('faixa');
      const faixa = ehMapa(r) ? textoEm(r, 'faixa', 'desconhecida', 'idade.faixa') : 'desconhecida';
      if (faixa === 'desconhecida') return;
      await api.post('/conta/faixa-etaria', { fonte: 'play_age_signals', faixa });
    } catch {
      // No native handler, no network or a server error: the band is simply not sent.
    }
  }
}
