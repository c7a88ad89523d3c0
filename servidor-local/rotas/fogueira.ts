// Campfire (clan) routes of the stand-in server: the clan data, search, founding, joining and
// reports. Every membership action answers with the whole clan data.

import { falha, ok, type MapaJson, type Pedido, type Resposta, type Roteador } from '../http';
import type { Conta, Mundo } from '../mundo';
import {
  buscarFogueiras,
  criarFogueira,
  dadosFogueira,
  denunciarFogueira,
  editarFogueira,
  entrarFogueira,
  expulsarMembro,
  mudarCargo,
  responderPedido,
  sairFogueira,
  soprar,
  ajustarFogueira,
  ehRecusa,
  type Recusa,
} from '../mundo/fogueira';
import { denunciarMensagem, doarReforco, escrever, lerChat, pedirReforco } from '../mundo/fogueira_chat';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';
import type { Controles } from './teste';

/** The clan data after an action, or the action's refusal. */
export function dadosOuRecusa(mundo: Mundo, conta: Conta, recusa: Recusa | null): Resposta {
  // Each call site passes the action's result as an argument, so the action has already run when
  // this line executes, and `dadosFogueira` reads the clan as the action left it. A refusal never
  // reaches that read.
  return recusa ? falha(recusa.status, recusa.codigo) : ok(dadosFogueira(mundo, conta));
}

/**
 * The header name is compared exactly, so it has to arrive in lower case. A missing header gives
 * 'pt', while a header that is present but empty stays empty, because `??` replaces only null and
 * undefined.
 */
const linguaDe = (p: Pedido): string => p.cabecalhos.find(([k]) => k === 'x-lingua')?.[1] ?? 'pt';

export function rotasFogueira(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'GET',
    '/fogueira',
    comConta(mundo, (conta) => ok(dadosFogueira(mundo, conta))),
  );
  // A missing `busca` is searched as the empty string.
  api.em(
    'GET',
    '/fogueiras',
    comConta(mundo, (_conta, p) => ok({ lista: buscarFogueiras(mundo, p.consulta.get('busca') ?? '') })),
  );
  api.em(
    'POST',
    '/fogueira/criar',
    comConta(mundo, (conta, p) => dadosOuRecusa(mundo, conta, criarFogueira(mundo, conta, corpoMapa(p)))),
  );
  api.em(
    'POST',
    '/fogueira/entrar',
    comConta(mundo, (conta, p) => dadosOuRecusa(mundo, conta, entrarFogueira(mundo, conta, corpoMapa(p).id))),
  );
  // Wraps an action that reports only success (null) or a refusal. On success the player gets the
  // whole clan data, so a client can redraw its clan view without a second request.
  const acao = (caminho: string, f: (conta: Conta, p: Pedido) => Recusa | null) =>
    api.em(
      'POST',
      caminho,
      comConta(mundo, (conta, p) => dadosOuRecusa(mundo, conta, f(conta, p))),
    );
  acao('/fogueira/sair', (conta) => sairFogueira(mundo, conta));
  acao('/fogueira/editar', (conta, p) => editarFogueira(mundo, conta, corpoMapa(p)));
  // Accepting and declining share one function, and the last argument is the decision. The `?? ''`
  // turns an absent path parameter into an id string, here and in the routes below.
  acao('/fogueira/pedido/:id/aceitar', (conta, p) => responderPedido(mundo, conta, p.params.id ?? '', true));
  acao('/fogueira/pedido/:id/recusar', (conta, p) => responderPedido(mundo, conta, p.params.id ?? '', false));
  acao('/fogueira/membro/:id/cargo', (conta, p) =>
    mudarCargo(mundo, conta, p.params.id ?? '', corpoMapa(p).cargo),
  );
  acao('/fogueira/membro/:id/expulsar', (conta, p) => expulsarMembro(mundo, conta, p.params.id ?? ''));
  acao('/fogueira/soprar', (conta, p) => soprar(mundo, conta, corpoMapa(p).para));
  api.em(
    'GET',
    '/fogueira/chat',
    comConta(mundo, (conta, p) => {
      // An absent `desde` becomes 0, and text that is no finite number, such as "abc", falls back
      // to 0 on the next line. Negative and fractional values pass through to `lerChat` unchanged.
      const desde = Number(p.consulta.get('desde') ?? 0);
      const r = lerChat(mundo, conta, Number.isFinite(desde) ? desde : 0);
      // `lerChat` returns either the chat or a refusal, never null, so a plain truth test would
      // not tell them apart and `ehRecusa` has to decide.
      return ehRecusa(r) ? falha(r.status, r.codigo) : ok(r);
    }),
  );
  // Same contract as `acao`, with null for success, but the reply is an empty object: these
  // actions do not send the clan data back.
  const simples = (caminho: string, f: (conta: Conta, p: Pedido) => Recusa | null) =>
    api.em(
      'POST',
      caminho,
      comConta(mundo, (conta, p) => {
        const r = f(conta, p);
        return r ? falha(r.status, r.codigo) : ok({});
      }),
    );
  // Shares its path with the chat reading route above; only the method separates them. The
  // sender's language goes along with the message.
  simples('/fogueira/chat', (conta, p) => escrever(mundo, conta, corpoMapa(p), linguaDe(p)));
  simples('/fogueira/chat/:id/denunciar', (conta, p) =>
    denunciarMensagem(mundo, conta, p.params.id ?? '', corpoMapa(p).motivo),
  );
  simples('/fogueira/reforco', (conta) => pedirReforco(mundo, conta));
  api.em(
    'POST',
    '/fogueira/reforco/:id/doar',
    comConta(mundo, (conta, p) => {
      // A donation has a result of its own to return, so it fits neither wrapper and needs the
      // `ehRecusa` test.
      const r = doarReforco(mundo, conta, p.params.id ?? '', corpoMapa(p));
      return ehRecusa(r) ? falha(r.status, r.codigo) : ok(r);
    }),
  );
  api.em(
    'POST',
    '/fogueiras/:id/denunciar',
    comConta(mundo, (conta, p) => {
      // The clan here is the one named in the path, not the player's own, so the reply carries no
      // clan data.
      const r = denunciarFogueira(mundo, conta, p.params.id ?? '', corpoMapa(p).motivo);
      return r ? falha(r.status, r.codigo) : ok({});
    }),
  );
}

/** A test control on one player: answers 404 for an unknown player and 400 with what `ajustar` refuses. */
export function controleDaConta(
  c: Controles,
  mundo: Mundo,
  caminho: string,
  ajustar: (conta: Conta, corpo: MapaJson) => string | null,
): void {
  // The id goes through `Number`, so 12 and "12" find the same player.
  c.em(caminho, (corpo) => {
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const erro = ajustar(conta, corpo);
    // Success is judged by truthiness, so `ajustar` must return a non-empty text for a refusal to
    // be seen as one.
    return erro
      ? { status: 400, corpo: { ok: false, mensagem: erro } }
      : { status: 200, corpo: { ok: true } };
  });
}

/**
 * "/__teste/fogueira" {"jogador", "convidado"?: bool, "cargo"?, "membros"?: [{"nome", "cargo"?,
 * "obraSeg"?}], "pedidos"?: [name], chat options} sets whether the player is a guest and, for a
 * player in a clan, the player's role, made-up members, new players asking to join and the chat.
 */
export function controlesFogueira(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  controleDaConta(c, mundo, '/fogueira', (conta, corpo) => ajustarFogueira(mundo, conta, corpo));
}
