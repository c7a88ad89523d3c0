// The collection's endpoints: the pieces with ownership, prices and goals, equipping, buying with
// sparks (once per "requestId") and claiming a piece whose goal is reached.

import { falha, ok, type Resposta, type Roteador } from '../http';
import { colecaoResposta, comprarPeca, equipar, resgatarPeca } from '../mundo/colecao';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';

const STATUS: Record<string, number> = { pedido_invalido: 400, saldo_insuficiente: 409, ja_tem: 409 };
const resposta = (recusa: string | null): Resposta =>
  recusa === null ? ok() : falha(STATUS[recusa] ?? 409, recusa);

export function rotasColecao(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'GET',
    '/colecao',
    comConta(mundo, (c) => ok(colecaoResposta(c))),
  );
  api.em(
    'POST',
    '/colecao/equipar',
    comConta(mundo, (c, p) => resposta(equipar(c, corpoMapa(p)))),
  );
  api.em(
    'POST',
    '/colecao/comprar',
    comConta(mundo, (c, p) =>
      mundo.repeticoes.umaVez(c.id, corpoMapa(p).requestId, () => resposta(comprarPeca(c, corpoMapa(p).id))),
    ),
  );
  api.em(
    'POST',
    '/colecao/resgatar',
    comConta(mundo, (c, p) => resposta(resgatarPeca(c, corpoMapa(p).id))),
  );
}
