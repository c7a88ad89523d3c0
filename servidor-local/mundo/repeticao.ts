// Replies kept per (account, requestId): a state-changing request sent again with the same id
// (a retry after a lost reply) is answered with the first reply and changes nothing.

import type { Resposta } from '../http';

/** Ids remembered per account; the oldest are forgotten first. */
const GUARDADAS = 500;

export type RespostaGuardada = Pick<Resposta, 'status' | 'corpo'>;

export class Repeticoes {
  /** Per account id: requestId → first reply, in arrival order. */
  readonly porConta = new Map<number, Map<string, RespostaGuardada>>();

  /**
   * Runs `aplicar` the first time this account sends `requestId` and keeps its reply; a repeat
   * gets that reply without running anything. Requests without an id always run.
   */
  async umaVez(
    contaId: number,
    requestId: unknown,
    aplicar: () => Resposta | Promise<Resposta>,
  ): Promise<Resposta> {
    if (typeof requestId !== 'string' || requestId === '') return aplicar();
    const guardadas = this.porConta.get(contaId) ?? new Map<string, RespostaGuardada>();
    this.porConta.set(contaId, guardadas);
    const antes = guardadas.get(requestId);
    if (antes) return { ...antes };
    const r = await aplicar();
    guardadas.set(requestId, { status: r.status, corpo: r.corpo });
    if (guardadas.size > GUARDADAS) guardadas.delete(guardadas.keys().next().value!);
    return r;
  }
}
