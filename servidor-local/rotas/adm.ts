// The staff console's endpoints under "/admin/". Each checks the caller's own permission (the
// client's permission map only hides controls), each action asks a reason of at least 4
// characters and writes the audit log.

import { falha, ok, type Json, type MapaJson, type Pedido, type Resposta, type Roteador } from '../http';
import type { Conta } from '../mundo';
import {
  admDe,
  auditar,
  contaDoIdPublico,
  estadoAdm,
  FAISCAS_UPDATE,
  fichaJogador,
  idPublico,
  MODELOS,
  motivoValido,
  mudarPapel,
  papeisDe,
  pode,
  registroEu,
  resumoJogador,
  tetoDe,
  type Permissao,
} from '../mundo/adm';
import type { Contexto } from '../servidor';
import { comConta, corpoMapa } from './sessao';

/**
 * Anchored at both ends: exactly three groups of digits, so '1.0' and 'v1.0.5' are refused.
 */
const SEMVER = /^\d+\.\d+\.\d+$/;
/**
 * The reward types a letter may carry. They are also the keys looked up in a role's cap, so a type
 * added here stays refused until the caps know it.
 */
const TIPOS_RECOMPENSA = ['madeira', 'brasa', 'faisca_bonus'] as const;

const iso = (ms: number) => new Date(ms).toISOString();

const semMotivo = () => falha(400, 'motivo_obrigatorio');

export function rotasAdm(api: Roteador, { mundo }: Contexto): void {
  /** A staff route: the caller must hold `perm` (or be staff at all when none is named). */
  const staff = (perm: Permissao | null, f: (c: Conta, p: Pedido) => Resposta) =>
    comConta(mundo, (c, p) => {
      // With `perm` null the staff flag is the only gate, so a handler that needs more must check
      // it itself, as the letter route does.
      if (!c.staff || (perm !== null && !pode(c, perm))) return falha(403, 'sem_permissao');
      return f(c, p);
    });
  /** A staff action: the permission, then a valid reason, then the audit line. */
  const acao = (
    perm: Permissao,
    nome: string,
    f: (c: Conta, b: MapaJson, p: Pedido) => Resposta | [Resposta, string | null],
  ) =>
    staff(perm, (c, p) => {
      const b = corpoMapa(p);
      const motivo = motivoValido(b.motivo);
      if (motivo === null) return semMotivo();
      // The handler runs only once the reason has passed. It returns a bare reply, or a pair of
      // reply and audit target; `Array.isArray` tells them apart, and a bare reply is logged with
      // a null target.
      const r = f(c, b, p);
      const [resp, alvo] = Array.isArray(r) ? r : [r, null];
      // Only a 200 is logged. A handler must therefore finish its checks before it changes
      // anything: a change followed by another status would leave no audit line.
      if (resp.status === 200) auditar(mundo, c, nome, alvo, motivo);
      return resp;
    });
  // Gives null for an id that matches no account, and each caller turns that into a 404.
  const alvoDe = (p: Pedido): Conta | null => contaDoIdPublico(mundo, p.params.id ?? '');

  api.em(
    'GET',
    '/admin/eu',
    staff(null, (c) => ok(registroEu(c))),
  );

  api.em(
    'GET',
    '/admin/jogadores',
    staff('jogadores', (_c, p) => {
      const q = (p.consulta.get('q') ?? '').trim().toLowerCase();
      // Name and e-mail match on any part, the public id only as a whole. An empty search keeps
      // every account.
      const achados = [...mundo.contas.values()].filter(
        (c) =>
          q === '' ||
          c.nome.toLowerCase().includes(q) ||
          (c.email ?? '').toLowerCase().includes(q) ||
          idPublico(c).toLowerCase() === q,
      );
      // Takes the last 30 matches in the map's insertion order and turns them round, so the newest
      // come first: of 45 matches, the 45th down to the 16th.
      return ok({
        jogadores: achados
          .slice(-30)
          .reverse()
          .map((c) => resumoJogador(mundo, c)),
      });
    }),
  );

  api.em(
    'GET',
    '/admin/jogador/:id',
    staff('jogadores', (_c, p) => {
      const alvo = alvoDe(p);
      return alvo ? ok(fichaJogador(mundo, alvo)) : falha(404, 'jogador_nao_encontrado');
    }),
  );

  api.em(
    'POST',
    '/admin/jogador/:id/silenciar',
    acao('silenciar', 'silenciar', (_c, b, p) => {
      const alvo = alvoDe(p);
      if (!alvo) return falha(404, 'jogador_nao_encontrado');
      const m = b.minutos;
      // 10,080 minutes are 7 days, the longest silence. Zero is valid and lifts a silence.
      if (typeof m !== 'number' || !Number.isInteger(m) || m < 0 || m > 10_080)
        return falha(400, 'minutos_invalidos');
      // Stored as an end time and not as a length: 1440 minutes set it 86,400,000 ms, one day,
      // after now. A new call replaces the earlier end and does not add to it.
      admDe(alvo).silenciadaAte = m === 0 ? null : mundo.agora() + m * 60_000;
      return [ok(), idPublico(alvo)];
    }),
  );

  api.em(
    'POST',
    '/admin/jogador/:id/suspender',
    acao('suspender', 'suspender', (c, b, p) => {
      const alvo = alvoDe(p);
      if (!alvo) return falha(404, 'jogador_nao_encontrado');
      if (typeof b.suspender !== 'boolean') return falha(400, 'suspender_invalido');
      // Staff cannot suspend their own account, nor lift a suspension on it: the check does not
      // look at the direction.
      if (alvo.id === c.id) return falha(403, 'propria_conta');
      // Holds the moment the suspension began, with null meaning not suspended. Suspending again
      // moves that moment forward.
      admDe(alvo).suspensaEm = b.suspender ? mundo.agora() : null;
      return [ok(), idPublico(alvo)];
    }),
  );

  api.em(
    'GET',
    '/admin/denuncias',
    staff('denuncias', () => ok({ denuncias: estadoAdm(mundo).denuncias as unknown as Json[] })),
  );

  api.em(
    'POST',
    '/admin/denuncias/:id/resolver',
    acao('denuncias', 'resolver_denuncia', (_c, b, p) => {
      // The path parameter is text, so the numeric id is turned into text for the comparison: '07'
      // does not find report 7.
      const d = estadoAdm(mundo).denuncias.find((x) => String(x.id) === p.params.id);
      if (!d) return falha(404, 'denuncia_nao_encontrada');
      // A report is resolved once; a second call changes nothing and, being no 200, adds no audit
      // line.
      if (d.status !== 'aberta') return falha(409, 'ja_resolvida');
      d.status = 'resolvida';
      // The two extras exclude each other: removing a message needs a report with a chat id,
      // renaming needs one with neither a chat nor a `fogueira_id`. An extra that does not fit is
      // skipped and the report is still resolved.
      if (b.apagarMensagem === true && d.chat_id !== null) d.chat_apagada = true;
      if (b.renomear === true && d.chat_id === null && d.fogueira_id === null) d.alvo_nome = 'Jogador';
      return [ok(), `denuncia ${d.id}`];
    }),
  );

  // A letter to one player needs "presente"; one to everyone needs "comunicado".
  api.em(
    'POST',
    '/admin/correio',
    staff(null, (c, p) => {
      const b = corpoMapa(p);
      const todos = b.para === 'todos';
      // The permission depends on the body, so this route cannot use `acao` and repeats its steps
      // by hand: permission, reason, and the audit line at the end.
      if (!pode(c, todos ? 'comunicado' : 'presente')) return falha(403, 'sem_permissao');
      const motivo = motivoValido(b.motivo);
      if (motivo === null) return semMotivo();
      const alvo = todos ? null : typeof b.para === 'string' ? contaDoIdPublico(mundo, b.para) : null;
      if (!todos && !alvo) return falha(404, 'jogador_nao_encontrado');
      // The casts check nothing; `preenchido` does it at run time and also copes with null and
      // with a missing field. Only the `pt` text is required.
      const titulo = b.titulo as MapaJson | null;
      const texto = b.texto as MapaJson | null;
      const preenchido = (m: MapaJson | null) =>
        m !== null && typeof m === 'object' && typeof m.pt === 'string' && m.pt.trim() !== '';
      if (!preenchido(titulo) || !preenchido(texto)) return falha(400, 'carta_vazia');
      const teto = tetoDe(c);
      // A letter without `recompensa` simply has no gift, but an explicit null is not an array and
      // gets a 400.
      const itens = b.recompensa === undefined ? [] : b.recompensa;
      if (!Array.isArray(itens)) return falha(400, 'recompensa_invalida');
      // Each item is checked before any account is touched, so a bad third item cannot leave a
      // letter half delivered.
      for (const it of itens) {
        const i = it as MapaJson | null;
        const tipo = i?.tipo;
        const qtd = i?.qtd;
        if (
          typeof tipo !== 'string' ||
          !(TIPOS_RECOMPENSA as readonly string[]).includes(tipo) ||
          typeof qtd !== 'number' ||
          !Number.isInteger(qtd) ||
          qtd < 1
        )
          return falha(400, 'recompensa_invalida');
        // A role without caps, or a cap without this type, counts as 0. As `qtd` is at least 1
        // here, that refuses every gift of the type.
        const limite = teto?.[tipo as (typeof TIPOS_RECOMPENSA)[number]] ?? 0;
        // A `qtd` equal to the cap passes: with a cap of 50, 50 goes through and 51 is refused.
        // The reply names the type and the cap so the console can show them.
        if (qtd > limite) return falha(403, 'acima_do_limite_do_papel', { tipo, teto: limite });
      }
      const destinos = todos ? [...mundo.contas.values()] : [alvo!];
      for (const d of destinos) d.naoLidas += 1;
      estadoAdm(mundo).cartas.push({ para: todos ? 'todos' : alvo!.id, corpo: b });
      auditar(mundo, c, todos ? 'comunicado' : 'presente', todos ? 'todos' : idPublico(alvo!), motivo);
      return ok({ enviados: destinos.length });
    }),
  );

  api.em(
    'GET',
    '/admin/presente-update',
    staff('presente_update', () => ok({ registros: estadoAdm(mundo).presentesUpdate as unknown as Json[] })),
  );

  api.em(
    'POST',
    '/admin/presente-update',
    acao('presente_update', 'presente_update', (_c, b) => {
      const versao = typeof b.versao === 'string' ? b.versao.trim() : '';
      if (!SEMVER.test(versao)) return falha(400, 'versao_invalida');
      const e = estadoAdm(mundo);
      // A version is rewarded once. It was trimmed first, so ' 1.0.5 ' counts as the same version
      // as '1.0.5'.
      if (e.presentesUpdate.some((r) => r.valor.versao === versao))
        return falha(409, 'versao_ja_presenteada');
      // Guests get nothing. The list is fixed at this moment, so the count stored and the count
      // answered match the accounts whose unread counter went up.
      const reais = [...mundo.contas.values()].filter((c) => !c.convidado);
      for (const c of reais) c.naoLidas += 1;
      e.presentesUpdate.unshift({
        valor: { versao, faiscas: FAISCAS_UPDATE, totalContas: reais.length },
        updated_at: iso(mundo.agora()),
      });
      return [ok({ enviados: reais.length, faiscas: FAISCAS_UPDATE }), versao];
    }),
  );

  api.em(
    'GET',
    '/admin/eventos',
    staff('eventos_ver', (c) =>
      ok({
        pode: { modelo: pode(c, 'eventos_editar') },
        modelos: MODELOS as unknown as Json[],
        eventos: estadoAdm(mundo).eventos as unknown as Json[],
      }),
    ),
  );

  api.em(
    'POST',
    '/admin/eventos',
    acao('eventos_editar', 'evento_iniciar', (_c, b) => {
      const m = MODELOS.find((x) => x.id === b.modelo);
      if (!m) return falha(400, 'modelo_invalido', { mensagem: 'Modelo de evento desconhecido.' });
      const e = estadoAdm(mundo);
      // At most one event is active. This must come before the id is taken, so that a refused
      // start does not use one up.
      if (e.eventos.some((x) => x.estado === 'ativo'))
        return falha(409, 'evento_ativo', { mensagem: 'Já existe um evento ativo: encerre-o antes.' });
      const agora = mundo.agora();
      // The id is read and then advanced, so numbers are not reused when events end. A template of
      // 2 hours ends 7,200,000 ms after `inicio`.
      const ev = {
        id: e.proximoEvento++,
        titulo: m.titulo,
        estado: 'ativo',
        inicio: iso(agora),
        fim: iso(agora + m.horas * 3_600_000),
      };
      e.eventos.unshift(ev);
      return [ok(), `evento ${ev.id}`];
    }),
  );

  api.em(
    'POST',
    '/admin/eventos/:id/encerrar',
    acao('eventos_editar', 'evento_encerrar', (_c, _b, p) => {
      const ev = estadoAdm(mundo).eventos.find((x) => String(x.id) === p.params.id);
      if (!ev) return falha(404, 'nao_encontrado', { mensagem: 'Evento não encontrado.' });
      // A scheduled event can be called off as well as a running one; any other state counts as
      // over.
      if (ev.estado !== 'ativo' && ev.estado !== 'agendado')
        return falha(409, 'evento_encerrado', { mensagem: 'Este evento já terminou.' });
      ev.estado = 'encerrado';
      // The planned end gives way to the real one.
      ev.fim = iso(mundo.agora());
      return [ok(), `evento ${ev.id}`];
    }),
  );

  api.em(
    'GET',
    '/admin/balanceamento',
    staff('balanceamento_ver', (c) =>
      ok({
        parametros: estadoAdm(mundo).parametros as unknown as Json[],
        podeEditar: pode(c, 'balanceamento_editar'),
      }),
    ),
  );

  // Returns the stored object and not a copy, so writing to its `valor` changes the balance at
  // once. An unknown or missing key gives null.
  const parametro = (b: MapaJson) => estadoAdm(mundo).parametros.find((x) => x.chave === b.chave) ?? null;
  // A type guard: once it passes, `b.valor` is a number for the compiler too. Both bounds are
  // allowed values, and a parameter of type 'int' also needs a whole number.
  const valorValido = (x: NonNullable<ReturnType<typeof parametro>>, v: unknown): v is number =>
    typeof v === 'number' &&
    Number.isFinite(v) &&
    v >= x.min &&
    v <= x.max &&
    (x.tipo !== 'int' || Number.isInteger(v));

  // The effect at a few levels: the parameter scales a base that grows with the level.
  api.em(
    'POST',
    '/admin/balanceamento/previa',
    staff('balanceamento_ver', (_c, p) => {
      const b = corpoMapa(p);
      const x = parametro(b);
      if (!x) return falha(404, 'parametro_nao_encontrado');
      if (!valorValido(x, b.valor)) return falha(400, 'valor_fora_da_faixa');
      const v = b.valor;
      // The change in percent, rounded to one decimal: from 1 to 1.333 is 33.3. From 0 there is no
      // ratio, so `pct` is null and the key is left out of the reply.
      const pct = x.valor === 0 ? null : Math.round(((v - x.valor) / x.valor) * 1000) / 10;
      // Only computes and stores nothing. Going from 1 to 1.5, the example for level 5 goes from
      // 50 to 75.
      return ok({
        de: x.valor,
        para: v,
        ...(pct === null ? {} : { pct }),
        exemplos: [1, 5, 10].map((nivel) => ({ nivel, de: x.valor * nivel * 10, para: v * nivel * 10 })),
      });
    }),
  );

  api.em(
    'POST',
    '/admin/balanceamento',
    acao('balanceamento_editar', 'balanceamento', (c, b) => {
      const x = parametro(b);
      if (!x) return falha(404, 'nao_encontrado', { mensagem: 'Parâmetro desconhecido.' });
      if (!valorValido(x, b.valor))
        return falha(400, 'valor_fora_da_faixa', { mensagem: `Valor fora da faixa ${x.min}–${x.max}.` });
      x.valor = b.valor;
      x.ajustado_por = c.nome;
      return [ok(), x.chave];
    }),
  );

  api.em(
    'GET',
    '/admin/resumo',
    staff('ver', (c) => {
      const contas = [...mundo.contas.values()];
      // The start of the last 24 hours. The 7-day count goes back 6 more days from here, not 7.
      const dia = mundo.agora() - 86_400_000;
      // The purchase figures are left out, not zeroed, for staff without that permission.
      return ok({
        ativos1d: contas.filter((x) => x.pulsoEm >= dia).length,
        ativos7d: contas.filter((x) => x.pulsoEm >= dia - 6 * 86_400_000).length,
        contas: contas.length,
        convidados: contas.filter((x) => x.convidado).length,
        batalhas1d: contas.reduce((n, x) => n + (x.batalhas?.length ?? 0), 0),
        denuncias: estadoAdm(mundo).denuncias.filter((d) => d.status === 'aberta').length,
        ...(pode(c, 'compras') ? { receita30d: 0, compras_reais: 0 } : {}),
      });
    }),
  );

  api.em(
    'GET',
    '/admin/compras',
    staff('compras', () => ok({ compras: [] })),
  );

  api.em(
    'GET',
    '/admin/papeis',
    staff('papeis', () =>
      ok({
        equipe: [...mundo.contas.values()]
          .filter((c) => c.staff)
          .map((c) => ({ public_id: idPublico(c), name: c.nome, papeis: papeisDe(c) })),
      }),
    ),
  );

  api.em(
    'POST',
    '/admin/papeis',
    acao('papeis', 'papel', (c, b) => {
      const alvo = typeof b.jogador === 'string' ? contaDoIdPublico(mundo, b.jogador.trim()) : null;
      if (!alvo) return falha(404, 'jogador_nao_encontrado');
      // `remover` must be sent explicitly: a missing flag is refused rather than taken as an
      // addition.
      if (typeof b.papel !== 'string' || typeof b.remover !== 'boolean') return falha(400, 'papel_invalido');
      // `mudarPapel` either makes the change and gives null, or gives the refusal's code. Only an
      // unknown role is the request's fault (400); any other refusal is a matter of rights (403).
      const recusa = mudarPapel(c, alvo, b.papel, b.remover);
      if (recusa !== null) return falha(recusa === 'papel_invalido' ? 400 : 403, recusa);
      // The audit target shows the direction by its sign, such as '+gm' or '-gm' after the public
      // id.
      return [ok(), `${idPublico(alvo)} ${b.remover ? '-' : '+'}${b.papel}`];
    }),
  );

  // Owners and admins read everyone's actions; other roles only their own.
  api.em(
    'GET',
    '/admin/auditoria',
    staff('ver', (c) => {
      const toda = papeisDe(c).some((r) => r === 'dono' || r === 'admin');
      // `atorId` serves only to filter and is taken out of the rows sent. The rest pattern builds
      // new objects, so the stored log keeps it.
      const registros = estadoAdm(mundo)
        .auditoria.filter((r) => toda || r.atorId === c.id)
        .map(({ atorId: _, ...r }) => r);
      return ok({ registros: registros as unknown as Json[], toda });
    }),
  );
}
