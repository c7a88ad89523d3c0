/*
 * Drives the real action runner and request id holder against scripted server replies, with the
 * dialog opener, the sparks confirmation and the error display replaced by recorders. Each case
 * builds a fresh runner over a fake game, queues the replies and the player's answers, and then
 * checks which ids were sent, what was shown and which screens opened. The recorders share one
 * object that is refilled before each test, so answers must be queued inside the test, before the
 * action runs.
 */
import type * as Kit from '../../ui/kit';
import type * as Comum from '../../widgets/comum';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import type { Jogo } from '../../estado';
import type { ContextoTela } from '../../ui/pilha';
import { ExecutorAcoes, IdIntencao, type PedidoAcao } from './acao';

/**
 * Vitest lifts the mock factories above the imports, so the state they use has to be hoisted as
 * well.
 */
const dialogos = vi.hoisted(() => ({
  respostas: [] as unknown[],
  titulos: [] as string[],
  gasto: [] as number[],
  gastoResposta: true,
  erros: [] as unknown[],
}));

vi.mock('../../ui/kit', async (orig) => ({
  ...(await orig<typeof Kit>()),
  abrirDialogo: vi.fn(async (_c: unknown, _b: unknown, _t: unknown, titulo: string) => {
    dialogos.titulos.push(titulo);
    // An empty queue yields undefined, which the callers treat as a cancel because they compare
    // the result with true.
    return dialogos.respostas.shift();
  }),
}));
vi.mock('../../widgets/comum', async (orig) => ({
  ...(await orig<typeof Comum>()),
  confirmarGastoFaiscas: vi.fn(async (_c: unknown, n: number) => {
    dialogos.gasto.push(n);
    return dialogos.gastoResposta;
  }),
  mostrarErro: vi.fn((_c: unknown, e: unknown) => dialogos.erros.push(e)),
}));

function montar(saldo = 30) {
  const atualizar = vi.fn(async () => {});
  // The language matters: titles are asserted as English text.
  const jogo = { lingua: 'en', saldo: () => saldo, atualizar } as unknown as Jogo;
  const ctx: ContextoTela = { jogo, montado: () => true };
  const abrirLoja = vi.fn(async () => {});
  const abrirConta = vi.fn(async () => {});
  const ex = new ExecutorAcoes({ jogo, contexto: () => ctx, montado: () => true, abrirLoja, abrirConta });
  return { ex, atualizar, abrirLoja, abrirConta };
}

/** A request whose replies are scripted, one per call; it logs (usarFaiscas, requestId). */
function pedido(...falhas: (Error | null)[]) {
  // Replies are consumed in order; null means success, and so does a call past the end of the
  // script. An unexpected extra request therefore doesn't fail by itself, which is why tests count
  // the calls.
  const chamadas: [boolean, string][] = [];
  const fn: PedidoAcao = async (usar, id) => {
    chamadas.push([usar, id]);
    const f = falhas.shift();
    if (f) throw f;
    return {};
  };
  return { fn, chamadas };
}

/**
 * Status 0 is what marks the outcome as unknown and keeps the id; the 409 and 403 errors used
 * elsewhere count as answers.
 */
const semRede = () => new ApiErro('sem_rede', 0);
const falta = (faiscas: number) => new ApiErro('recurso_insuficiente', 409, { ok: false, faiscas });

// Only the fields are replaced, never the object, since the mocks hold a reference to it and read
// the fields when called.
beforeEach(() => {
  dialogos.respostas = [];
  dialogos.titulos = [];
  dialogos.gasto = [];
  dialogos.gastoResposta = true;
  dialogos.erros = [];
});

describe('one request id per intent', () => {
  it('a second tap while the intent runs joins it: one request, one result', async () => {
    const { ex } = montar();
    const p = pedido(null);
    // Both calls start before either is awaited, so the second finds the first one's promise
    // already stored under the intent.
    const [a, b] = await Promise.all([
      ex.acao(p.fn, { intencao: 'melhorar:7:1' }),
      ex.acao(p.fn, { intencao: 'melhorar:7:1' }),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(p.chamadas).toHaveLength(1);
  });

  it('after a dropped connection the retry sends the same id; once answered the next intent gets a new one', async () => {
    const { ex, atualizar } = montar();
    // The first try stores its id as unsettled, the second reuses it and clears it on success, so
    // the third draws a new one. Only the two successes refresh the state.
    const p = pedido(semRede(), null, null);
    expect(await ex.acao(p.fn, { intencao: 'melhorar:7:1' })).toBe(false);
    expect(dialogos.erros).toHaveLength(1);
    expect(await ex.acao(p.fn, { intencao: 'melhorar:7:1' })).toBe(true);
    expect(await ex.acao(p.fn, { intencao: 'melhorar:7:1' })).toBe(true);
    const [primeiro, retry, novo] = p.chamadas.map((c) => c[1]);
    expect(primeiro).toHaveLength(20);
    expect(retry).toBe(primeiro);
    expect(novo).not.toBe(primeiro);
    expect(atualizar).toHaveBeenCalledTimes(2);
  });

  it('a refusal settles the intent: the next try is a new id', async () => {
    const { ex } = montar();
    const p = pedido(new ApiErro('ja_em_obra', 409), null);
    await ex.acao(p.fn, { intencao: 'x' });
    await ex.acao(p.fn, { intencao: 'x' });
    expect(p.chamadas[1]![1]).not.toBe(p.chamadas[0]![1]);
  });

  it('the id kept for a lost sheet request is settled by any answer', () => {
    const i = new IdIntencao();
    const a = i.atual;
    i.assentar(semRede());
    expect(i.atual).toBe(a);
    i.assentar(new ApiErro('recurso_insuficiente', 409));
    expect(i.atual).not.toBe(a);
  });
});

describe('the guided failures', () => {
  it('missing resources with enough sparks: the price asked, then a resend with sparks and a new id', async () => {
    // Balance and price are both 30: the runner turns away only a balance below the price, so an
    // exact match goes on to the confirmation.
    const { ex, atualizar } = montar(30);
    const p = pedido(falta(30), null);
    const depois = vi.fn();
    expect(await ex.acao(p.fn, { comFaiscas: true, depois })).toBe(true);
    expect(dialogos.gasto).toEqual([30]);
    expect(p.chamadas.map((c) => c[0])).toEqual([false, true]);
    expect(p.chamadas[1]![1]).not.toBe(p.chamadas[0]![1]);
    expect(depois).toHaveBeenCalledTimes(1);
    expect(atualizar).toHaveBeenCalledTimes(1);
  });

  it('too few sparks asks "Get more", which opens the shop on its sparks tab; nothing is resent', async () => {
    // One spark short, 29 against 30, takes the other branch.
    const { ex, abrirLoja } = montar(29);
    const p = pedido(falta(30));
    dialogos.respostas = [true];
    expect(await ex.acao(p.fn, { comFaiscas: true })).toBe(false);
    expect(dialogos.titulos).toEqual(['Not enough resources']);
    expect(abrirLoja).toHaveBeenCalledWith('faiscas');
    expect(p.chamadas).toHaveLength(1);
  });

  // Columns: case name, server error, whether sparks are allowed, shop tab expected to open,
  // dialog titles expected.
  const simples: [string, Error, boolean, string | null, string[]][] = [
    ['cancelling the spend sends nothing more', falta(5), true, null, []],
    ['a move never retries with sparks: the plain error', falta(5), false, null, []],
    [
      'no free builder offers the builders tab',
      new ApiErro('sem_construtor', 409),
      false,
      'conteudo',
      ['All builders are busy'],
    ],
    [
      'a guest must save the account first',
      new ApiErro('vincular_conta', 403),
      false,
      null,
      ['Save your progress'],
    ],
  ];
  it.each(simples)('%s', async (nome, erro, comFaiscas, loja, titulos) => {
    const { ex, abrirLoja, abrirConta } = montar(30);
    // The spend is declined while any dialog is accepted, so one setup serves all rows.
    dialogos.gastoResposta = false;
    dialogos.respostas = [true];
    const p = pedido(erro);
    expect(await ex.acao(p.fn, { comFaiscas })).toBe(false);
    expect(p.chamadas).toHaveLength(1);
    expect(dialogos.titulos).toEqual(titulos);
    if (loja) expect(abrirLoja).toHaveBeenCalledWith(loja);
    else expect(abrirLoja).not.toHaveBeenCalled();
    expect(abrirConta).toHaveBeenCalledTimes(
      erro instanceof ApiErro && erro.codigo === 'vincular_conta' ? 1 : 0,
    );
    // The expected error count depends on the case name's prefix, so renaming the "a move" row
    // changes this check.
    expect(dialogos.erros).toHaveLength(nome.startsWith('a move') ? 1 : 0);
  });

  it('a resend with sparks that fails with no free builder shows the plain error, not the question', async () => {
    const { ex } = montar(30);
    // The price of 10 is covered by 30 and confirmed by default. The second failure is caught
    // inside the sparks branch, which shows the error directly instead of going through the guided
    // cases again.
    const p = pedido(falta(10), new ApiErro('sem_construtor', 409));
    expect(await ex.acao(p.fn, { comFaiscas: true })).toBe(false);
    expect(dialogos.titulos).toEqual([]);
    expect(dialogos.erros).toHaveLength(1);
  });
});
