// Session, state and live-event endpoints of the stand-in server: accounts with e-mail and
// password, one device per account with the hand-off, the presence pulse, long polls.

import { falha, ok, type MapaJson, type Pedido, type Resposta, type Roteador } from '../http';
import { conferirSenha, hashSenha, SENHA_MINIMA, type Conta, type Mundo } from '../mundo';
import { perfilDe } from './app';
import { pedirProva } from './entrada';
import type { Contexto } from '../servidor';

/**
 * Null, arrays and plain values all become an empty map, so handlers can read fields without
 * checking the body first; a field that was not sent is simply undefined.
 */
export function corpoMapa(p: Pedido): MapaJson {
  return p.corpo !== null && typeof p.corpo === 'object' && !Array.isArray(p.corpo) ? p.corpo : {};
}

/**
 * The name is compared exactly, so this depends on header names arriving in lower case.
 */
function dispositivo(p: Pedido): string | null {
  return p.cabecalhos.find(([k]) => k === 'x-device-id')?.[1] ?? null;
}

/**
 * Tablets are tested first because an Android tablet's user agent can match both patterns and
 * would otherwise be labelled "Android".
 */
function rotuloDoAparelho(p: Pedido): string {
  const ua = String(p.req.headers['user-agent'] ?? '');
  if (/tablet|ipad/i.test(ua)) return 'Tablet';
  if (/android|mobile/i.test(ua)) return 'Android';
  return 'Navegador';
}

/** The 401 for a token the server no longer knows. */
export function sessaoEncerrada(mundo: Mundo, token: string | null): Resposta {
  // Both cases share the same codigo; code tells a token listed in substituidos from one that is
  // missing or unknown.
  const code = token && mundo.substituidos.has(token) ? 'session_replaced' : 'session_ended';
  return { status: 401, corpo: { ok: false, codigo: 'sessao_invalida', code } };
}

/** Signs the request's device into the account, unless another device still holds it. */
export function entrarNaConta(mundo: Mundo, conta: Conta, p: Pedido, extra: MapaJson = {}): Resposta {
  const aparelho = dispositivo(p);
  // No session is opened while the account is held. The caller gets the id and secret of a
  // hand-off to poll with on "/session/handoff/poll", and the holder decides through
  // "/session/answer".
  if (mundo.ocupada(conta, aparelho)) {
    const t = mundo.novaTroca(conta, aparelho, rotuloDoAparelho(p));
    return falha(409, 'session_busy', { handoff: { id: t.id, secret: t.secret } });
  }
  return ok({ token: mundo.abrirSessao(conta, aparelho), ...extra });
}

/**
 * The token is looked up again on each request, so a session that has ended is refused before f
 * runs.
 */
export function comConta(mundo: Mundo, f: (c: Conta, p: Pedido) => Resposta | Promise<Resposta>) {
  return (p: Pedido) => {
    const c = mundo.contaDoToken(p.token);
    return c ? f(c, p) : sessaoEncerrada(mundo, p.token);
  };
}

export function rotasSessao(api: Roteador, { mundo, opcoes }: Contexto): void {
  const autenticado = (f: (c: Conta, p: Pedido) => Resposta | Promise<Resposta>) => comConta(mundo, f);

  // Needs no session, since a page loads the rules before sign-in; the request's test profile
  // decides which rules it gets.
  api.em('GET', '/regras', (p) => ({ status: 200, corpo: mundo.regrasPara(perfilDe(p)) }));
  api.em(
    'GET',
    '/estado',
    autenticado((c) => ({ status: 200, corpo: mundo.estado(c) })),
  );

  api.em('POST', '/auth/convidado', (p) => {
    const conta = mundo.novaConta({
      convidado: true,
      lingua: p.cabecalhos.find(([k]) => k === 'x-lingua')?.[1],
    });
    // A new account cannot be held by another device, so the session opens without the ocupada
    // check.
    return ok({ token: mundo.abrirSessao(conta, dispositivo(p)) });
  });

  api.em('POST', '/auth/login', (p) => {
    const b = corpoMapa(p);
    const conta = mundo.porEmail(String(b.email ?? ''));
    // An unknown e-mail and a wrong password give the same reply, so it does not reveal which of
    // the two failed.
    if (!conta || !conferirSenha(String(b.senha ?? ''), conta.senha))
      return falha(401, 'credenciais_invalidas');
    return entrarNaConta(mundo, conta, p);
  });

  api.em('POST', '/auth/cadastro', (p) => {
    const b = corpoMapa(p);
    const email = String(b.email ?? '')
      .trim()
      .toLowerCase();
    const senha = String(b.senha ?? '');
    const nome = String(b.nome ?? '').trim();
    if (b.aceite !== true) return falha(400, 'aceite_obrigatorio');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return falha(400, 'email_invalido');
    if (senha.length < SENHA_MINIMA) return falha(400, 'senha_curta');
    if (nome.length < 2 || nome.length > 20) return falha(400, 'nome_invalido');
    // Comes before the guest branch, so a guest cannot take over an e-mail that another account
    // already uses.
    if (mundo.porEmail(email)) return falha(409, 'email_em_uso');
    const atual = mundo.contaDoToken(p.token);
    // The guest account is changed in place, keeping its id, village and token, which is why this
    // reply carries no token. A caller signed in to a full account falls through and gets a new
    // one.
    if (atual && atual.convidado) {
      // Saving a guest's progress keeps the session.
      Object.assign(atual, { convidado: false, email, senha: hashSenha(senha), nome });
      return ok({ vinculada: true });
    }
    const conta = mundo.novaConta({ convidado: false, email, senha, nome });
    return ok({ token: mundo.abrirSessao(conta, dispositivo(p)) });
  });

  api.em('POST', '/auth/social', (p) => {
    const b = corpoMapa(p);
    const e = mundo.sociais.get(String(b.state ?? ''));
    if (
      !e ||
      e.pollKey !== String(b.poll_key ?? '') ||
      e.provider !== String(b.provider ?? '') ||
      e.status !== 'done'
    ) {
      return falha(400, 'social_falhou');
    }
    // Spent before the outcome is chosen, so repeating the request with the same state fails the
    // "done" check above.
    e.status = 'consumed';
    const chave = `${e.provider}:${e.identidade}`;
    const ligada = [...mundo.contas.values()].find((c) => c.sociais.includes(chave));
    const atual = mundo.contaDoToken(p.token);
    // An identity already linked to some account skips this branch and signs in there, which keeps
    // it from being added to a second one. A guest is linked whatever the purpose and becomes a
    // full account.
    if (!ligada && atual && (e.purpose === 'link' || atual.convidado)) {
      atual.sociais.push(chave);
      if (atual.convidado) atual.convidado = false;
      return ok({ vinculada: true });
    }
    if (ligada) return entrarNaConta(mundo, ligada, p);
    // A matching e-mail alone does not join the identity to an existing account; pedirProva takes
    // over from here.
    const dono = e.email ? mundo.porEmail(e.email) : null;
    if (dono) return pedirProva(mundo, dono, chave);
    const conta = mundo.novaConta({
      convidado: false,
      nome: e.nome ?? undefined,
      email: e.email ?? undefined,
    });
    conta.sociais.push(chave);
    return entrarNaConta(mundo, conta, p);
  });

  api.em('POST', '/session/logout', (p) => {
    if (p.token) mundo.fecharSessao(p.token);
    return ok();
  });

  api.em('POST', '/session/pulse', (p) => {
    const conta = mundo.contaDoToken(p.token);
    if (!conta) {
      // Borrowed only for its code; the pulse reply leaves codigo out.
      const r = sessaoEncerrada(mundo, p.token);
      return { status: 401, corpo: { ok: false, code: (r.corpo as MapaJson).code } };
    }
    conta.pulsoEm = mundo.agora();
    const extra: MapaJson = {};
    // The holding device learns the id and label of the device asking, but not the secret, which
    // went only to the asker.
    const t = mundo.trocaPendente(conta);
    if (t) extra.handoff = { id: t.id, deviceLabel: t.deviceLabel };
    if (conta.girarToken) {
      conta.girarToken = false;
      // Rotate in place: the same device keeps the session under a new token.
      const velho = conta.token!;
      const novo = mundo.abrirSessao(conta, conta.deviceId);
      // With the old token off this list, a late request that still uses it gets session_ended,
      // not session_replaced, as no other device took over.
      mundo.substituidos.delete(velho);
      extra.token = novo;
    }
    return ok(extra);
  });

  api.em('POST', '/session/handoff/poll', async (p) => {
    const b = corpoMapa(p);
    const t = mundo.trocas.get(Number(b.id));
    if (!t || t.secret !== String(b.secret ?? '')) return falha(404, 'troca_nao_encontrada');
    // Waits for esperaMs but at most 10 seconds: 25000 becomes 10000, 2000 stays. The status is
    // read again afterwards because the answer may have come meanwhile.
    if (t.status === 'pending') await mundo.aguardarTroca(t, Math.min(opcoes.esperaMs, 10_000), p.fechado);
    if (t.status === 'granted') {
      const token = t.token;
      // The token is handed out once: the next poll finds "expired" and gets no token.
      t.status = 'expired';
      return ok({ status: 'granted', token });
    }
    return ok({ status: t.status });
  });

  api.em(
    'POST',
    '/session/answer',
    autenticado((c, p) => {
      const b = corpoMapa(p);
      const t = mundo.trocas.get(Number(b.handoffId));
      // Only the account being asked for can answer, and anything other than "release" counts as a
      // no. A hand-off that is unknown or belongs to another account is ignored, still with an ok.
      if (t && t.contaId === c.id) mundo.responderTroca(t, b.decision === 'release');
      return ok();
    }),
  );

  api.em(
    'POST',
    '/aovivo/espera',
    autenticado(async (conta, p) => {
      const b = corpoMapa(p);
      const desde = typeof b.desde === 'number' ? b.desde : null;
      let eventos = mundo.eventosDepois(conta, desde);
      // Holds the request only when there is nothing to send; hold: false gets an empty list at
      // once.
      if (eventos.length === 0 && b.hold !== false) {
        await mundo.aguardarEvento(conta, opcoes.esperaMs, p.fechado);
        // The session may have ended during the wait, so the token is checked again before any
        // events go out.
        if (mundo.contaDoToken(p.token) === null) return sessaoEncerrada(mundo, p.token);
        eventos = mundo.eventosDepois(conta, desde);
      }
      // With no events the cursor never moves back: desde 12 with a last event of 9 stays 12, and
      // a missing desde takes the last event's id.
      const cursor = eventos.length
        ? eventos[eventos.length - 1].id
        : Math.max(desde ?? 0, mundo.ultimoEvento(conta));
      return ok({ cursor, eventos: eventos.map((e) => ({ id: e.id, tipo: e.tipo, dados: e.dados })) });
    }),
  );

  api.em(
    'POST',
    '/aldeia/tutorial',
    autenticado((c, p) => {
      const passo = corpoMapa(p).passo;
      // Progress only goes up: with 5 stored, step 3 leaves 5 and 6.9 gives 6. Steps outside 1 to
      // 8 are ignored, still with an ok.
      if (typeof passo === 'number' && passo >= 1 && passo <= 8)
        c.aldeia.tutorial = Math.max(c.aldeia.tutorial, Math.trunc(passo));
      return ok();
    }),
  );

  // Checks the session and stores nothing.
  api.em(
    'POST',
    '/push/token',
    autenticado(() => ok()),
  );
}
