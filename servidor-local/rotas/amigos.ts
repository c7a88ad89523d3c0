// Friends routes of the stand-in server.

import { falha, ok, type Pedido, type Resposta, type Roteador } from '../http';
import type { Conta } from '../mundo';
import {
  adicionar,
  ajustarAmigos,
  aldeiaDoAmigo,
  bloquear,
  denunciar,
  listarAmigos,
  presentear,
  remover,
  responder,
} from '../mundo/amigos';
import { ehRecusa, type Recusa } from '../mundo/fogueira';
import { controleDaConta } from './fogueira';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';
import type { Controles } from './teste';

/**
 * Maps HTTP requests to the friend functions of the world and turns their results into replies.
 * Each handler goes through comConta, which hands it the player's account. Functions that give
 * back only a refusal or null pass through this helper: null becomes an empty ok, a refusal keeps
 * its own status and code. Those that return data are checked with ehRecusa in their handlers.
 */
const resposta = (r: Recusa | null): Resposta => (r ? falha(r.status, r.codigo) : ok({}));

export function rotasAmigos(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'GET',
    '/amigos',
    comConta(mundo, (conta) => ok(listarAmigos(mundo, conta))),
  );
  api.em(
    'GET',
    '/amigos/:id/aldeia',
    comConta(mundo, (conta, p) => {
      const r = aldeiaDoAmigo(mundo, conta, p.params.id ?? '');
      return ehRecusa(r) ? falha(r.status, r.codigo) : ok(r);
    }),
  );
  const acao = (caminho: string, f: (conta: Conta, p: Pedido) => Resposta) =>
    api.em('POST', caminho, comConta(mundo, f));
  acao('/amigos/adicionar', (conta, p) => resposta(adicionar(mundo, conta, corpoMapa(p).codigo)));
  acao('/amigos/responder', (conta, p) => {
    const c = corpoMapa(p);
    // Only a literal true accepts; a missing field, 1 or the text "true" counts as declining.
    return resposta(responder(mundo, conta, c.id, c.aceitar === true));
  });
  acao('/amigos/presente', (conta, p) => {
    const r = presentear(mundo, conta, corpoMapa(p).id);
    // A repeated gift is not a refusal, so it takes the ok branch and the client reads repetido
    // from the body.
    return ehRecusa(r) ? falha(r.status, r.codigo) : ok(r);
  });
  acao('/amigos/remover', (conta, p) => resposta(remover(mundo, conta, corpoMapa(p).id)));
  acao('/amigos/bloquear', (conta, p) => resposta(bloquear(mundo, conta, corpoMapa(p).id)));
  acao('/amigos/denunciar', (conta, p) => {
    const c = corpoMapa(p);
    // The reason goes on unchecked; the world function decides whether it will do, and "x" comes
    // back as motivo_obrigatorio.
    return resposta(denunciar(mundo, conta, c.id, c.motivo));
  });
}

/** "/__teste/amigos" {"jogador", "amigos"?: [name], "pedidos"?: [name]} adds new saved players as friends or asking. */
export function controlesAmigos(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  controleDaConta(c, mundo, '/amigos', (conta, corpo) => ajustarAmigos(mundo, conta, corpo));
}
