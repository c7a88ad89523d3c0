// The account sheet's endpoints: the account data, profile and preferences, name changes paid in
// sparks, unlinking a social sign-in, the spending limit, the guardian request and deleting the
// account with its one proof. A test control sets the age band and the guardian's approval.

import { conferirSenha } from '../mundo';
import { falha, ok, type Json, type MapaJson, type Pedido, type Resposta, type Roteador } from '../http';
import { nivelBastiao } from '../mundo/aldeia';
import {
  avataresDe,
  FRASE_EXCLUSAO,
  perfilDe,
  PRECO_TROCA_NOME,
  provaExigida,
  recusaDoLimite,
  ultimoLogin,
} from '../mundo/perfil';
import type { Conta, Mundo } from '../mundo';
import type { Contexto } from '../servidor';
import { conferirCodigo, consumirCodigo, enviarCodigo, mascararEmail } from './entrada';
import { comConta, corpoMapa } from './sessao';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The reply of GET "/conta". */
export function dadosDaConta(conta: Conta): MapaJson {
  const p = perfilDe(conta);
  // The bastion level decides which avatars are open and which are locked, so both lists are
  // worked out again for each reply.
  const { livres, bloqueados } = avataresDe(nivelBastiao(conta.aldeia));
  // Entries in "sociais" start with the provider and a colon. "logins" keeps the part before the
  // colon and drops repeats, so "x:1" and "x:2" give a single "x".
  const dados: MapaJson = {
    nome: conta.nome,
    avatar: p.avatar,
    nomeTrocaGratis: p.trocasNome === 0,
    nomeTrocaFaiscas: PRECO_TROCA_NOME,
    convidado: conta.convidado,
    temSenha: conta.senha !== null,
    logins: [...new Set(conta.sociais.map((s) => s.split(':')[0]))],
    prefs: { notificacoes: p.notificacoes },
    limiteMensalCentavos: p.limiteMensalCentavos,
    faixaEtaria: p.faixaEtaria,
    comprasLiberadas: p.comprasLiberadas,
    avatares: livres,
    avataresBloqueados: bloqueados as unknown as Json[],
  };
  // Without an e-mail the key is left out of the reply altogether, not sent as null.
  if (conta.email !== null) dados.emailMascarado = mascararEmail(conta.email);
  return dados;
}

/**
 * Ends the open session, if there is one, as well as removing the account, so the old token no
 * longer opens any route that needs an account.
 */
function apagarConta(mundo: Mundo, conta: Conta): void {
  if (conta.token) mundo.fecharSessao(conta.token);
  mundo.contas.delete(conta.id);
}

export function rotasConta(api: Roteador, raiz: Roteador, { mundo, opcoes }: Contexto): void {
  // Fixes the world argument once; handlers wrapped with this receive the account along with the
  // request.
  const autenticado = (f: (c: Conta, p: Pedido) => Resposta | Promise<Resposta>) => comConta(mundo, f);

  api.em(
    'GET',
    '/conta',
    autenticado((c) => ({ status: 200, corpo: { ok: true, ...dadosDaConta(c) } })),
  );

  api.em(
    'POST',
    '/conta/prefs',
    autenticado((c, p) => {
      const b = corpoMapa(p);
      const perfil = perfilDe(c);
      // The avatar is checked before anything is written, so a locked or unknown one refuses the
      // whole request and leaves the other preferences as they were.
      if (b.avatar !== undefined) {
        const { livres } = avataresDe(nivelBastiao(c.aldeia));
        if (typeof b.avatar !== 'string' || !livres.includes(b.avatar)) return falha(400, 'avatar_invalido');
        perfil.avatar = b.avatar;
      }
      // Each preference is optional. A value of the wrong type is skipped without an error, and
      // the reply is still ok.
      if (typeof b.notificacoes === 'boolean') perfil.notificacoes = b.notificacoes;
      if (typeof b.idioma === 'string') perfil.idioma = b.idioma;
      return ok();
    }),
  );

  // The first change is free; later ones cost sparks, charged once per requestId.
  api.em(
    'POST',
    '/perfil/nome',
    autenticado((c, p) => {
      const b = corpoMapa(p);
      // The checks, the charge and the rename all run inside the once-only callback, keyed by
      // account and requestId, so a retry gets the first reply back and does not pay again.
      return mundo.repeticoes.umaVez(c.id, b.requestId, () => {
        const nome = typeof b.nome === 'string' ? b.nome.trim() : '';
        // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
        // counts as one character. The range of 2 to 20 applies after trimming.
        const tamanho = [...nome].length;
        if (tamanho < 2 || tamanho > 20) return falha(400, 'nome_invalido');
        const perfil = perfilDe(c);
        // The counter goes up only when a change succeeds, so a refused name or a short balance
        // does not use up the free change.
        const preco = perfil.trocasNome === 0 ? 0 : PRECO_TROCA_NOME;
        if (c.faiscas < preco) return falha(409, 'saldo_insuficiente', { faiscas: preco });
        // Every refusal is behind us here, so the charge, the counter and the new name change
        // together or not at all.
        c.faiscas -= preco;
        perfil.trocasNome++;
        c.nome = nome;
        return ok({ saldos: { faiscas: c.faiscas } });
      });
    }),
  );

  api.em(
    'POST',
    '/conta/social/desvincular',
    autenticado((c, p) => {
      const provider = String(corpoMapa(p).provider ?? '');
      // Asked before the list is touched, so a refusal leaves the sign-ins as they were.
      if (ultimoLogin(c, provider)) return falha(409, 'ultimo_login');
      // The colon is part of the prefix so that one provider's name cannot match the start of
      // another: "ab" does not remove "abc:1".
      c.sociais = c.sociais.filter((s) => !s.startsWith(provider + ':'));
      return ok();
    }),
  );

  api.em(
    'POST',
    '/conta/limite',
    autenticado((c, p) => {
      const novo = corpoMapa(p).limiteCentavos;
      const perfil = perfilDe(c);
      // This check also supports the cast below: a null refusal is what allows the value to be
      // stored as a number. An unlisted value answers 400, and a raise the player may not make
      // answers 403.
      const recusa = recusaDoLimite(perfil, novo);
      if (recusa) return falha(recusa === 'pedido_invalido' ? 400 : 403, recusa, { campo: 'limiteCentavos' });
      perfil.limiteMensalCentavos = novo as number;
      return ok();
    }),
  );

  api.em(
    'POST',
    '/conta/responsavel',
    autenticado((c, p) => {
      const email = String(corpoMapa(p).email ?? '')
        .trim()
        .toLowerCase();
      if (!EMAIL.test(email)) return falha(400, 'email_invalido');
      // Valid requests are appended, so asking twice with one address records it twice.
      perfilDe(c).pedidosResponsavel.push(email);
      return ok();
    }),
  );

  api.em(
    'POST',
    '/conta/faixa-etaria',
    autenticado((c, p) => {
      const faixa = corpoMapa(p).faixa;
      if (typeof faixa === 'string' && faixa !== '') perfilDe(c).faixaEtaria = faixa;
      return ok();
    }),
  );

  api.em(
    'POST',
    '/conta/excluir/codigo',
    autenticado((c) => {
      // Only accounts that must prove themselves with a code may ask for one; the non-null e-mail
      // below relies on this test.
      if (provaExigida(c) !== 'codigo') return falha(400, 'pedido_invalido');
      // The purpose "excluir" and the null voucher must match what the delete route passes,
      // because a code is found by address, purpose and voucher together.
      enviarCodigo(mundo, c.email!, 'excluir', null);
      return ok();
    }),
  );

  // Exactly the proof the account's kind asks for; any other is refused.
  api.em(
    'POST',
    '/conta/excluir',
    autenticado((c, p) => {
      const b = corpoMapa(p);
      const prova = provaExigida(c);
      // The kind of proof is also the name of the body field that holds it. Only that field is
      // read, so sending another kind counts as sending none.
      const dada = b[prova];
      if (typeof dada !== 'string' || dada === '') return falha(400, 'confirmacao_obrigatoria');
      if (prova === 'senha' && !conferirSenha(dada, c.senha)) return falha(401, 'credenciais_invalidas');
      if (prova === 'codigo') {
        // A wrong code is counted by this check and may lock the code. It is consumed only after
        // it matches, so a typing mistake does not force a new e-mail.
        const recusa = conferirCodigo(mundo, c.email!, 'excluir', null, dada);
        if (recusa) return recusa;
        consumirCodigo(mundo, c.email!, 'excluir', null);
      }
      if (prova === 'frase' && dada.trim().toUpperCase() !== FRASE_EXCLUSAO)
        return falha(400, 'confirmacao_obrigatoria');
      // Each failed proof has returned by now, so nothing is deleted on a refusal.
      apagarConta(mundo, c);
      return ok();
    }),
  );

  // The control exists only when the server runs with the test option. It is registered on the
  // root router and takes the player from the query, not from a session.
  if (opcoes.teste) {
    // ?jogador=&faixaEtaria=&comprasLiberadas=true|false&limite=cents: the age band, the
    // guardian's approval and the limit as a guardian would leave them.
    raiz.em('POST', '/__teste/perfil', (p) => {
      const q = p.consulta;
      const conta = mundo.contas.get(Number(q.get('jogador')));
      if (!conta) return { status: 404, corpo: { ok: false, mensagem: 'jogador' } };
      const perfil = perfilDe(conta);
      // An absent parameter reads as null and leaves its field alone, so a test can set one value
      // without resetting the others.
      const faixa = q.get('faixaEtaria');
      if (faixa !== null) perfil.faixaEtaria = faixa;
      const liberadas = q.get('comprasLiberadas');
      // Any text other than "true" turns the approval off.
      if (liberadas !== null) perfil.comprasLiberadas = liberadas === 'true';
      const limite = q.get('limite');
      if (limite !== null) {
        const n = Number(limite);
        // Fractions, negatives and text that is not a number are refused. Unlike the player's own
        // route, this takes any whole number of cents and applies no rule about who may raise the
        // limit.
        if (!Number.isInteger(n) || n < 0)
          return { status: 400, corpo: { ok: false, mensagem: 'limite: cents' } };
        perfil.limiteMensalCentavos = n;
      }
      return { status: 200, corpo: { ok: true, perfil: perfil as unknown as Json } };
    });
  }
}
