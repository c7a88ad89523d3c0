// Mail routes of the stand-in server: the letter list, reading, claiming one gift or all of them.

import { falha, ok, type Roteador } from '../http';
import { definirCartas, lerCarta, listarCartas, resgatarCarta, resgatarTudo } from '../mundo/correio';
import type { Contexto } from '../servidor';
import { controleDaConta } from './fogueira';
import { comConta } from './sessao';
import type { Controles } from './teste';

export function rotasCorreio(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'GET',
    '/correio',
    comConta(mundo, (conta, p) => {
      // Takes the first "x-lingua" header, matching the name in lower case, and falls back to "pt"
      // when there is none.
      const lingua = p.cabecalhos.find(([k]) => k === 'x-lingua')?.[1] ?? 'pt';
      return ok({ cartas: listarCartas(conta, mundo.agora(), lingua) });
    }),
  );

  api.em(
    'POST',
    '/correio/resgatar-tudo',
    comConta(mundo, (conta) => ok(resgatarTudo(conta, mundo.agora()))),
  );

  // An id that matches no letter makes lerCarta return a falsy value, which becomes the 404.
  api.em(
    'POST',
    '/correio/:id/ler',
    comConta(mundo, (conta, p) =>
      lerCarta(conta, p.params.id ?? '') ? ok({}) : falha(404, 'carta_nao_encontrada'),
    ),
  );

  api.em(
    'POST',
    '/correio/:id/resgatar',
    comConta(mundo, (conta, p) => {
      const r = resgatarCarta(conta, p.params.id ?? '', mundo.agora());
      // Both outcomes have a "status" field: a refusal carries a number for the HTTP reply, a paid
      // gift the text "ok". Testing the type of both fields keeps a successful claim from being
      // sent as a failure.
      return typeof r.codigo === 'string' && typeof r.status === 'number' ? falha(r.status, r.codigo) : ok(r);
    }),
  );
}

/** "/__teste/correio" {"jogador", "cartas": [letter]} replaces the player's letters. */
export function controlesCorreio(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  // The world's clock is passed in so that expiry offsets count from the same time the list and
  // claim routes use.
  controleDaConta(c, mundo, '/correio', (conta, corpo) => definirCartas(conta, corpo.cartas, mundo.agora()));
}
