/*
 * Renders the army sheet over a real store with in-memory storage and checks which taps become
 * requests, which buttons are enabled and when an emptied queue fetches the state. The village's
 * action runner is replaced by one that only records: a test calls the recorded request itself to
 * see the post it makes, and settles the action with `fim`. The fake reaches the sheet through the
 * module-wide `registroAldeia`, so it must be registered before a tap and cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import { Jogo } from '../estado';
import { cicloFalso } from '../plataforma/ciclo';
import { cofreEmMemoria } from '../plataforma/cofre';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import { FolhaExercito } from './exercito';
import type { OpcoesAcao, PedidoAcao } from './shell/acao';
import { registroAldeia, type AldeiaViva } from './shell/registro';
import { Tutorial } from './tutorial';

const nivel = { custo: { brasa: 25 }, treino: 20, hp: 100, dano: 12 };
/**
 * `tora` needs drill yard 3 here, so a village with `quartel: 1` shows it locked and one with
 * `quartel: 5` unlocks it.
 */
const REGRAS: Mapa = {
  tropas: {
    lanceiro: { quartel: 1, hab: 1, niveis: [nivel] },
    tora: { quartel: 3, hab: 5, niveis: [nivel] },
  },
};

function jogoCom(aldeia: Mapa): Jogo {
  const j = new Jogo({ prefs: preferenciasEmMemoria(), cofre: cofreEmMemoria(), ciclo: cicloFalso() });
  // The tests find the chip's button by its English name, "Remove one", so the language must be
  // fixed.
  j.lingua = 'en';
  j.regras = REGRAS;
  j.estado = { aldeia };
  return j;
}

/** A village whose runner answers each action when the test says so. */
function aldeiaFalsa(jogo: Jogo) {
  // One entry per action, in tap order. `fim` is the promise's own resolver, so the action stays
  // pending until the test calls it.
  const pedidos: { pedido: PedidoAcao; op: OpcoesAcao | undefined; fim: (ok: boolean) => void }[] = [];
  const aldeia = {
    jogo,
    // The request is stored, not run: nothing is posted until the test calls `pedido` with a spark
    // choice and a request id.
    acao: (pedido: PedidoAcao, op?: OpcoesAcao) =>
      new Promise<boolean>((fim) => pedidos.push({ pedido, op, fim })),
  } as unknown as AldeiaViva;
  registroAldeia.atual = aldeia;
  return pedidos;
}

/**
 * Each unlocked card has its own "+1" and "+5", so the search is limited to one troop's card.
 */
const botao = (tipo: string, rotulo: string) =>
  within(screen.getByTestId('tropa-' + tipo)).getByRole('button', { name: rotulo });

beforeEach(() => {
  // Stubbed so that the tests can count the notices without moving the real tutorial.
  vi.spyOn(Tutorial, 'avisar').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  registroAldeia.atual = null;
  vi.restoreAllMocks();
});

describe('training from the army sheet', () => {
  it('ignores taps while a training runs, takes the next one after a failure, and reports only a success', async () => {
    const jogo = jogoCom({ capacidadeExercito: 30, habUsada: 0, quartel: 1 });
    const post = vi.spyOn(jogo.api, 'post').mockResolvedValue({});
    const pedidos = aldeiaFalsa(jogo);
    render(<FolhaExercito jogo={jogo} />);

    // Three taps before the first action settles. The first takes the tab's lock and the other two
    // are dropped, not queued, so one request is recorded.
    fireEvent.click(botao('lanceiro', '+1'));
    fireEvent.click(botao('lanceiro', '+1'));
    fireEvent.click(botao('lanceiro', '+5'));
    expect(pedidos).toHaveLength(1);
    // Not drawn disabled while it runs.
    expect(botao('lanceiro', '+5')).toBeEnabled();
    const [primeiro] = pedidos;
    expect(primeiro!.op).toMatchObject({ comFaiscas: true, intencao: 'treinar:lanceiro:1' });
    // Plays the runner's part: `true` becomes `usarFaiscas` and the id goes into the body
    // unchanged.
    await primeiro!.pedido(true, 'id-1');
    expect(post).toHaveBeenCalledWith('/exercito/treinar', {
      tipo: 'lanceiro',
      qtd: 1,
      usarFaiscas: true,
      requestId: 'id-1',
    });

    // Settling inside `act` lets the sheet's awaiting code finish and free the lock before the
    // next tap. A false result still frees it, but gives no tutorial notice.
    await act(async () => primeiro!.fim(false));
    expect(Tutorial.avisar).not.toHaveBeenCalled();
    fireEvent.click(botao('lanceiro', '+5'));
    expect(pedidos).toHaveLength(2);
    expect(pedidos[1]!.op?.intencao).toBe('treinar:lanceiro:5');
    await act(async () => pedidos[1]!.fim(true));
    expect(Tutorial.avisar).toHaveBeenCalledExactlyOnceWith('treinou');
  });

  it.each([
    ['no capacity: every button disabled', { capacidadeExercito: 0, habUsada: 0, quartel: 5 }, false, 'both'],
    ['a locked type has no buttons', { capacidadeExercito: 30, habUsada: 0, quartel: 1 }, true, 'none'],
  ])('%s', (_, aldeia, lanceiro, tora) => {
    // The registered village has a store of its own, apart from the rendered one; that makes no
    // difference here because nothing is tapped.
    aldeiaFalsa(jogoCom(aldeia));
    render(<FolhaExercito jogo={jogoCom(aldeia)} />);
    if (lanceiro) expect(botao('lanceiro', '+1')).toBeEnabled();
    else expect(botao('lanceiro', '+1')).toBeDisabled();
    // `queryAllByRole` returns an empty list where `getByRole` would throw, which the locked row
    // needs.
    const botoesTora = within(screen.getByTestId('tropa-tora')).queryAllByRole('button');
    if (tora === 'none') expect(botoesTora).toHaveLength(0);
    else for (const b of botoesTora) expect(b).toBeDisabled();
  });

  it('a queue the clock has emptied fetches the state, once every few seconds', () => {
    // The store reads this variable through `agora`, so adding to it moves the clock without
    // timers.
    let agora = 1_000_000;
    const jogo = new Jogo({
      prefs: preferenciasEmMemoria(),
      cofre: cofreEmMemoria(),
      ciclo: cicloFalso(),
      agora: () => agora,
    });
    jogo.lingua = 'en';
    jogo.regras = REGRAS;
    // 20 s for the one spearman, 5 s done at the refresh.
    jogo.estado = {
      aldeia: {
        capacidadeExercito: 30,
        quartel: 1,
        fila: [{ tipo: 'lanceiro', qtd: 1 }],
        filaInicioSegAtras: 5,
      },
    };
    // The countdown is measured from this moment: 20 s of training less the 5 s already done
    // leaves 15 s.
    jogo.atualizadoEm = agora;
    const atualizar = vi.spyOn(jogo, 'atualizar').mockResolvedValue();
    aldeiaFalsa(jogo);
    const { rerender } = render(<FolhaExercito jogo={jogo} />);
    expect(atualizar).not.toHaveBeenCalled();
    // Exactly 15 s later the remainder is 0 and the redraw triggers the first fetch. The mocked
    // fetch changes nothing, so the queue stays emptied for the steps below.
    agora += 15_000;
    rerender(<FolhaExercito jogo={jogo} />);
    expect(atualizar).toHaveBeenCalledTimes(1);
    // Only 1 s since the last fetch, under the 5 s wait, so no new one.
    agora += 1000;
    rerender(<FolhaExercito jogo={jogo} />);
    expect(atualizar).toHaveBeenCalledTimes(1);
    // Now 6 s since the first fetch, so a second is due.
    agora += 5000;
    rerender(<FolhaExercito jogo={jogo} />);
    expect(atualizar).toHaveBeenCalledTimes(2);
  });

  it("removal sends the entry's type and one troop, with no busy flag", async () => {
    const jogo = jogoCom({
      capacidadeExercito: 30,
      habUsada: 3,
      quartel: 1,
      fila: [{ tipo: 'lanceiro', qtd: 3 }],
    });
    const post = vi.spyOn(jogo.api, 'post').mockResolvedValue({});
    const pedidos = aldeiaFalsa(jogo);
    render(<FolhaExercito jogo={jogo} />);
    const tirar = within(screen.getByTestId('fila-lanceiro')).getByRole('button', { name: 'Remove one' });
    fireEvent.click(tirar);
    // Unlike training, removal takes no lock: two quick taps are two requests, each for one troop.
    fireEvent.click(tirar);
    expect(pedidos).toHaveLength(2);
    await pedidos[0]!.pedido(false, 'x');
    expect(post).toHaveBeenCalledWith('/exercito/cancelar', { tipo: 'lanceiro', qtd: 1 });
  });
});
