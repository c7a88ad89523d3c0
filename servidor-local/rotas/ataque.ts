// The player's raids: the target search, the deploy batches and the finish, every result decided
// by the game's engine in the world (`mundo/ataques.ts`). With the test switch, a control sets the
// army a test attacks with.

import type { Resposta, Roteador } from '../http';
import { procurar, receberComandos, terminar } from '../mundo/ataques';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';
import type { Controles } from './teste';

export function rotasAtaque(api: Roteador, { mundo }: Contexto): void {
  api.em(
    'POST',
    '/batalha/procurar',
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      mundo.avancar(conta);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () => procurar(mundo, conta, corpo));
    }),
  );
  api.em(
    'POST',
    '/batalha/:id/comandos',
    comConta(mundo, (conta, p) => receberComandos(conta, p.params.id ?? '', corpoMapa(p))),
  );
  api.em(
    'POST',
    '/batalha/:id/fim',
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      mundo.avancar(conta);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () =>
        terminar(mundo, conta, p.params.id ?? '', corpo),
      );
    }),
  );
}

/**
 * "/__teste/exercito" {"jogador", "exercito": {type: count}, "capacidade"?: housing or null}
 * replaces the player's trained army; "capacidade" stands in for the camps' housing (null gives
 * it back to them).
 */
export function controlesAtaque(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  c.em('/exercito', (corpo): Resposta => {
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const e = corpo.exercito;
    if (e === null || typeof e !== 'object' || Array.isArray(e))
      return { status: 400, corpo: { ok: false, mensagem: 'exercito: a map type → count' } };
    const novo: Record<string, number> = {};
    for (const [tipo, n] of Object.entries(e)) {
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
        return { status: 400, corpo: { ok: false, mensagem: `exercito.${tipo}: a whole count` } };
      novo[tipo] = n;
    }
    const cap = corpo.capacidade;
    if (cap !== undefined && cap !== null && (typeof cap !== 'number' || !Number.isInteger(cap) || cap < 0))
      return { status: 400, corpo: { ok: false, mensagem: 'capacidade: a whole count or null' } };
    conta.aldeia.exercito = novo;
    if (cap !== undefined) conta.aldeia.capacidadeTeste = cap;
    return { status: 200, corpo: { ok: true } };
  });
}
