// The progression endpoints: missions with their chest and swaps, achievements. A test control
// sets a mission's progress, since the stand-in counts no play towards it.

import { falha, ok, type Resposta, type Roteador } from '../http';
import type { Conta } from '../mundo';
import { calendarioDe, calendarioJson, definirSequencia, resgatarHoje } from '../mundo/calendario';
import {
  abrirBau,
  coletarConquista,
  coletarMissao,
  coletarPasse,
  definirPasse,
  definirProgresso,
  missoesJson,
  passeJson,
  trocarMissao,
  type Recusa,
} from '../mundo/progresso';
import { CLANS, rankingJson, type Escopo } from '../mundo/ranking';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';
import type { Controles } from './teste';

/**
 * A null from a rule function means the change went through and becomes an empty ok; a Recusa
 * supplies the status and code of the failure itself, so these routes pick no error codes of their
 * own.
 */
const resposta = (r: Recusa | null): Resposta => (r ? falha(r.status, r.codigo) : ok({}));

export function rotasProgresso(api: Roteador, { mundo }: Contexto): void {
  // Builds the handler for actions that change state. The session is resolved first, so f never
  // runs without an account, and f is called inside the callback so that umaVez, given the account
  // id and the body's requestId, controls whether it runs. A change made outside that callback
  // would escape this control.
  const acao = (f: (c: Conta, corpo: ReturnType<typeof corpoMapa>) => Recusa | null) =>
    comConta(mundo, (conta, p) => {
      const corpo = corpoMapa(p);
      return mundo.repeticoes.umaVez(conta.id, corpo.requestId, () => resposta(f(conta, corpo)));
    });

  api.em(
    'GET',
    '/missoes',
    comConta(mundo, (conta) => ok(missoesJson(conta, mundo.agora()))),
  );
  api.em(
    'POST',
    '/missoes/coletar',
    acao((c, b) => coletarMissao(c, mundo.leis, b.id, b.periodo, mundo.agora())),
  );
  api.em(
    'POST',
    '/missoes/trocar',
    acao((c, b) => trocarMissao(c, b.id, mundo.agora())),
  );
  api.em(
    'POST',
    '/missoes/bau',
    acao((c) => abrirBau(c, mundo.leis, mundo.agora())),
  );
  api.em(
    'POST',
    '/conquistas/coletar',
    acao((c, b) => coletarConquista(c, mundo.leis, b.id, mundo.agora())),
  );

  api.em(
    'GET',
    '/passe',
    comConta(mundo, (conta) => ok(passeJson(conta, mundo.agora()))),
  );
  api.em(
    'POST',
    '/passe/coletar',
    acao((c, b) => coletarPasse(c, mundo.leis, b.nivel, b.trilha, mundo.agora())),
  );

  api.em(
    'GET',
    '/ranking',
    comConta(mundo, (conta, p) => {
      // A missing parameter reads as null, fails all three comparisons and gets the 400, so there
      // is no default scope.
      const escopo = p.consulta.get('escopo');
      if (escopo !== 'global' && escopo !== 'amigos' && escopo !== 'pais')
        return falha(400, 'pedido_invalido');
      // Guests may read only the global ranking. The scope is checked first: a guest asking for
      // "pais" gets 403, but one asking for an unknown scope gets 400.
      if (escopo !== 'global' && conta.convidado) return falha(403, 'precisa_conta');
      // The accounts go in as a one-pass iterator, not an array, so ranking code that needs to
      // walk them twice has to copy them first.
      return ok(rankingJson(conta, mundo.contas.values(), escopo as Escopo, mundo.regras, mundo.agora()));
    }),
  );
  // The account is used only as a sign-in gate here: each player gets the same list, spread into a
  // new array so that the reply does not hold CLANS itself.
  api.em(
    'GET',
    '/fogueiras/ranking',
    comConta(mundo, () => ok({ lista: [...CLANS] })),
  );

  api.em(
    'GET',
    '/calendario',
    comConta(mundo, (conta) => ok(calendarioJson(conta, mundo.agora(), mundo.avisarCalendario))),
  );
  // Calls umaVez directly instead of going through acao, because a successful claim returns data
  // and acao can only answer with an empty ok or a refusal.
  api.em(
    'POST',
    '/calendario/resgatar',
    comConta(mundo, (conta, p) =>
      mundo.repeticoes.umaVez(conta.id, corpoMapa(p).requestId, () => {
        const r = resgatarHoje(conta, mundo.leis, mundo.agora(), mundo.avisarCalendario);
        if ('recusa' in r) return resposta(r.recusa);
        // The marco key is left out when there is none, so a client can test for its presence.
        return ok(r.marco ? { dia: r.dia, marco: r.marco } : { dia: r.dia });
      }),
    ),
  );
}

export function controlesProgresso(c: Controles, { mundo }: Pick<Contexto, 'mundo'>): void {
  // {"jogador", "missoes"?: {mission id: progress}, "calendario"?: {"avisar"?: bool,
  // "sequencia"?: days}, "passe"?: {"pontos"?, "premium"?}} sets the progress of today's missions;
  // whether the calendar reports a pending claim; a streak as if the days up to yesterday were
  // claimed; the season's pass points and premium track.
  c.em('/progresso', (corpo) => {
    // A missing or non-numeric jogador turns into NaN, finds no account and ends in the 404.
    const conta = mundo.contas.get(Number(corpo.jogador));
    if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
    const { missoes } = corpo;
    // Undefined leaves the missions alone, while null is refused; it needs its own test because
    // typeof null is "object". An empty map passes, since every() holds on no values.
    if (missoes !== undefined) {
      if (
        missoes === null ||
        typeof missoes !== 'object' ||
        Array.isArray(missoes) ||
        !Object.values(missoes).every((v) => typeof v === 'number' && Number.isInteger(v) && v >= 0)
      )
        return { status: 400, corpo: { ok: false, mensagem: 'missoes: a map mission id → progress' } };
      definirProgresso(conta, missoes as Record<string, number>, mundo.agora());
    }
    const cal = corpo.calendario;
    if (cal !== undefined) {
      const erro = {
        status: 400,
        corpo: { ok: false, mensagem: 'calendario: {avisar?: bool, sequencia?: days}' },
      };
      if (cal === null || typeof cal !== 'object' || Array.isArray(cal)) return erro;
      const { avisar, sequencia } = cal;
      if (avisar !== undefined && typeof avisar !== 'boolean') return erro;
      if (
        sequencia !== undefined &&
        !(typeof sequencia === 'number' && Number.isInteger(sequencia) && sequencia >= 0)
      )
        return erro;
      // avisar is written straight onto the returned object, so this relies on calendarioDe
      // handing back the account's own calendar, not a copy.
      const c = calendarioDe(conta, mundo.agora(), mundo.avisarCalendario);
      if (typeof avisar === 'boolean') c.avisar = avisar;
      // Testing the type, not truthiness, lets a streak of 0 through.
      if (typeof sequencia === 'number')
        definirSequencia(conta, mundo.agora(), sequencia, mundo.avisarCalendario);
    }
    const passe = corpo.passe;
    if (passe !== undefined) {
      const erro = { status: 400, corpo: { ok: false, mensagem: 'passe: {pontos?: whole, premium?: bool}' } };
      if (passe === null || typeof passe !== 'object' || Array.isArray(passe)) return erro;
      const { pontos, premium } = passe;
      if (pontos !== undefined && !(typeof pontos === 'number' && Number.isInteger(pontos) && pontos >= 0))
        return erro;
      if (premium !== undefined && typeof premium !== 'boolean') return erro;
      // Only the fields that were sent become keys: {"pontos": 0} passes { pontos: 0 } with no
      // premium key, so definirPasse can tell "not sent" from 0 or false.
      definirPasse(conta, mundo.agora(), {
        ...(typeof pontos === 'number' ? { pontos } : {}),
        ...(typeof premium === 'boolean' ? { premium } : {}),
      });
    }
    return { status: 200, corpo: { ok: true } };
  });
}
