// The presence pulse: every two seconds in the foreground the server hears from this device, and
// answers with a hand-off request from another device, a renewed token, or the end of the session.

import { tokenValido, type Api } from '../api';
import { ehMapa, idEm, textoEm, valor, type Mapa } from '../base/leitura';

export const PULSO_MS = 2000;

/** The parts of the store a pulse reads and changes. */
export interface AlvoPulso {
  readonly api: Api;
  pulso: ReturnType<typeof setInterval> | null;
  pulsando: boolean;
  emPrimeiroPlano: boolean;
  handoff: Mapa | null;
  perderSessao(codigo: string): Promise<void>;
  notificar(): void;
}

/** Starts the pulse unless it runs. */
export function ligarPulso(j: AlvoPulso): void {
  if (j.pulso === null) j.pulso = setInterval(() => void pulsar(j).catch(() => {}), PULSO_MS);
}

export function desligarPulso(j: AlvoPulso): void {
  if (j.pulso !== null) clearInterval(j.pulso);
  j.pulso = null;
}

/** One pulse; skipped while one is in flight, in the background or without a token. */
export async function pulsar(j: AlvoPulso): Promise<void> {
  if (j.pulsando || !j.emPrimeiroPlano || j.api.token === null) return;
  j.pulsando = true;
  try {
    const [status, corpo] = await j.api.cru('POST', '/session/pulse', {}, 30_000);
    if (status === 401) {
      await j.perderSessao(textoEm(corpo, 'code', 'session_replaced', 'pulso.code'));
    } else if (status === 200) {
      const h = valor(corpo, 'handoff');
      const novo = ehMapa(h) ? h : null;
      // A missing request and a missing id read alike; an id that is no primitive reads as none.
      if (idEm(novo, 'id', 'handoff.id') !== idEm(j.handoff, 'id', 'handoff.id')) {
        j.handoff = novo;
        j.notificar();
      }
      // A rotated token that no header can carry is ignored: storing it would cut the session.
      const token = valor(corpo, 'token');
      if (tokenValido(token) && j.api.token !== null) await j.api.salvarToken(token);
    }
  } finally {
    j.pulsando = false;
  }
}
