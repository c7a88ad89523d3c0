// The account hand-off between devices. The device holding the account learns of a request
// through the presence pulse and answers it; the new device waits for that answer by polling.

import type { Api } from '../api';
import type { Mapa } from '../base/leitura';

const TENTATIVAS = 12;
const PAUSA_MS = 2000;
const FIM = new Set(['refused', 'kept', 'expired', 'cancelled']);

export type FalhaTroca = 'sem_rede' | 'recusada';

/** The parts of the store the hand-off reads and changes. */
export interface AlvoTroca {
  readonly api: Api;
  handoff: Mapa | null;
  falhaTroca: FalhaTroca | null;
  /** Opens the session a granted hand-off carries. */
  _abrir(resposta: Mapa): Promise<Mapa>;
  notificar(): void;
}

/** On the new device: polls until the other device releases the account, refuses, or time runs out. */
export async function esperarTroca(j: AlvoTroca, handoff: Mapa): Promise<boolean> {
  let semResposta = 0;
  j.falhaTroca = null;
  for (let i = 0; i < TENTATIVAS; i++) {
    const [status, corpo] = await j.api.cru(
      'POST',
      '/session/handoff/poll',
      { id: handoff.id, secret: handoff.secret },
      15_000,
    );
    if (status === 200 && corpo.status === 'granted') {
      try {
        await j._abrir(corpo);
      } catch {
        // The account did come over (its token is stored); only loading it failed, so the
        // player hears about the network, and "try again" finishes the job.
        j.falhaTroca = 'sem_rede';
        return false;
      }
      return true;
    }
    if (status === 404 || (typeof corpo.status === 'string' && FIM.has(corpo.status))) {
      j.falhaTroca = 'recusada';
      return false;
    }
    if (status === 0) {
      // Without network the tries would run back to back in a moment; give the network a pause.
      semResposta++;
      await new Promise((ok) => setTimeout(ok, PAUSA_MS));
    }
  }
  j.falhaTroca = semResposta === TENTATIVAS ? 'sem_rede' : 'recusada';
  return false;
}

/** On the device holding the account: answers the pending request, if any; never throws. */
export async function responderTroca(j: AlvoTroca, liberar: boolean): Promise<void> {
  const h = j.handoff;
  j.handoff = null;
  j.notificar();
  if (h !== null) {
    await j.api.cru(
      'POST',
      '/session/answer',
      { handoffId: h.id, decision: liberar ? 'release' : 'keep' },
      15_000,
    );
  }
}
