// Session, state and live-event endpoints of the stand-in server.

import { falha, ok, type MapaJson, type Pedido, type Resposta, type Roteador } from './http';
import { conferirSenha, hashSenha, type Conta } from './mundo';
import type { Contexto } from './servidor';

/**
 * A body that is missing, an array or a bare value becomes `{}`, so handlers can read fields
 * without a null check. The fields themselves stay unchecked: each handler tests or converts its
 * own.
 */
function corpoMapa(p: Pedido): MapaJson {
  return p.corpo !== null && typeof p.corpo === 'object' && !Array.isArray(p.corpo) ? p.corpo : {};
}

function dispositivo(p: Pedido): string | null {
  return p.cabecalhos.find(([k]) => k === 'x-device-id')?.[1] ?? null;
}

export function rotasSessao(api: Roteador, { mundo, opcoes }: Contexto): void {
  /** The account behind the request's token, or the 401 that ends a stale session. */
  const autenticar = (p: Pedido): Conta | Resposta =>
    mundo.contaDoToken(p.token) ?? {
      status: 401,
      corpo: { ok: false, codigo: 'sessao_invalida', code: 'session_ended' },
    };
  // Wraps a handler so that it runs only with a live session. The two results of `autenticar` are
  // told apart by the key `status` alone, so an account must never gain a field of that name: it
  // would be sent as the reply.
  const comConta = (f: (c: Conta, p: Pedido) => Resposta | Promise<Resposta>) => (p: Pedido) => {
    const c = autenticar(p);
    return 'status' in c ? c : f(c, p);
  };

  api.em('GET', '/regras', () => ({ status: 200, corpo: mundo.regras }));
  api.em(
    'GET',
    '/estado',
    comConta((c) => ({ status: 200, corpo: mundo.estado(c) })),
  );

  api.em('POST', '/auth/convidado', (p) => {
    const conta = mundo.novaConta({ convidado: true });
    return ok({ token: mundo.abrirSessao(conta, dispositivo(p)) });
  });

  api.em('POST', '/auth/login', (p) => {
    const b = corpoMapa(p);
    const conta = mundo.porEmail(String(b.email ?? ''));
    // An unknown e-mail and a wrong password give the same reply, and the `||` keeps `conta.senha`
    // from being read when there is no account.
    if (!conta || !conferirSenha(String(b.senha ?? ''), conta.senha))
      return falha(401, 'credenciais_invalidas');
    return ok({ token: mundo.abrirSessao(conta, dispositivo(p)) });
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
    if (senha.length < 6) return falha(400, 'senha_curta');
    if (nome.length < 2 || nome.length > 20) return falha(400, 'nome_invalido');
    // Checked before the guest branch, so it covers both a linked guest and a new account. Nothing
    // has been written up to here.
    if (mundo.porEmail(email)) return falha(409, 'email_em_uso');
    // A guest is changed in place, so the account's other fields and its token stay as they were
    // and no new token is sent. The password is hashed here because the fields bypass `novaConta`,
    // which is handed it plain.
    const atual = mundo.contaDoToken(p.token);
    if (atual && atual.convidado) {
      // Saving a guest's progress keeps the session.
      Object.assign(atual, { convidado: false, email, senha: hashSenha(senha), nome });
      return ok({ vinculada: true });
    }
    const conta = mundo.novaConta({ convidado: false, email, senha, nome });
    return ok({ token: mundo.abrirSessao(conta, dispositivo(p)) });
  });

  api.em('POST', '/session/logout', (p) => {
    if (p.token) mundo.fecharSessao(p.token);
    return ok();
  });

  api.em('POST', '/session/pulse', (p) => {
    const conta = mundo.contaDoToken(p.token);
    if (!conta) return { status: 401, corpo: { ok: false, code: 'session_ended' } };
    return ok();
  });

  api.em(
    'POST',
    '/aovivo/espera',
    comConta(async (conta, p) => {
      const b = corpoMapa(p);
      const desde = typeof b.desde === 'number' ? b.desde : null;
      let eventos = mundo.eventosDepois(conta, desde);
      if (eventos.length === 0 && b.hold !== false) {
        await mundo.aguardarEvento(conta, opcoes.esperaMs, p.fechado);
        // The session may have ended during the wait, so the token is looked up again before
        // events are handed over.
        if (mundo.contaDoToken(p.token) === null)
          return { status: 401, corpo: { ok: false, code: 'session_ended' } };
        eventos = mundo.eventosDepois(conta, desde);
      }
      // With no events the cursor never drops below what the client sent: `desde` 7 and a last
      // event 5 give 7.
      const cursor = eventos.length
        ? eventos[eventos.length - 1].id
        : Math.max(desde ?? 0, mundo.ultimoEvento(conta));
      return ok({ cursor, eventos: eventos.map((e) => ({ id: e.id, tipo: e.tipo, dados: e.dados })) });
    }),
  );

  api.em(
    'POST',
    '/aldeia/tutorial',
    comConta((c, p) => {
      const passo = corpoMapa(p).passo;
      // Progress never goes back: step 3 after step 5 leaves 5, and 3.7 counts as 3. A step
      // outside 1 to 8 is ignored but still answered with ok.
      if (typeof passo === 'number' && passo >= 1 && passo <= 8)
        c.tutorial = Math.max(c.tutorial, Math.trunc(passo));
      return ok();
    }),
  );

  api.em(
    'POST',
    '/conta/prefs',
    comConta(() => ok()),
  );
  api.em(
    'POST',
    '/push/token',
    comConta(() => ok()),
  );
  api.em(
    'POST',
    '/conta/faixa-etaria',
    comConta(() => ok()),
  );
}
