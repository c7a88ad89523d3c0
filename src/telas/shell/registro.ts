// Which village screen a sheet belongs to. Sheets opened over the village carry its context; the
// village registers itself here so they reach it without importing the screen.

import type { Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { ContextoTela } from '../../ui/pilha';
import type { OpcoesAcao, PedidoAcao } from './acao';

/** What the village's sheets ask of the village screen. */
export interface AldeiaViva {
  readonly jogo: Jogo;
  readonly contexto: ContextoTela;
  acao(pedido: PedidoAcao, op?: OpcoesAcao): Promise<boolean>;
  abrirLoja(aba: string | null): Promise<void>;
  coletar(id: number): Promise<void>;
  comecarColocar(tipo: string): void;
  comecarMover(id: number): void;
  construcao(id: number | null): Mapa | null;
}

const porContexto = new WeakMap<ContextoTela, AldeiaViva>();
let atual: AldeiaViva | null = null;

export const registroAldeia = {
  ligar(ctx: ContextoTela, a: AldeiaViva): void {
    porContexto.set(ctx, a);
  },
  get atual(): AldeiaViva | null {
    return atual;
  },
  set atual(a: AldeiaViva | null) {
    atual = a;
  },
};

/** The village screen of a sheet's context, else the one mounted now, else null. */
export function aldeiaDe(ctx: ContextoTela | null | undefined): AldeiaViva | null {
  return (ctx ? porContexto.get(ctx) : undefined) ?? atual;
}
