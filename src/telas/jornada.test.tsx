/*
 * Mounts the journey sheet on its festivals tab over a fake store and checks how reward claims
 * behave. Each test supplies its own post function, one held open and one rejecting, then taps the
 * claim buttons and inspects the calls recorded by the mocks. The store is built anew per test, so
 * call counts start at zero.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../estado';
import { FolhaJornada } from './jornada';

/**
 * Active with progress equal to the goal, which makes the card offer its claim button.
 */
const festival = (id: string) => ({ id, ativo: true, segundos: 60, meta: 1, progresso: 1, titulo: id });

function jogoFalso(post: (path: string, corpo: unknown) => Promise<unknown>) {
  const jogo = {
    lingua: 'en',
    bastiao: 1,
    regras: { guia: [] },
    addListener() {},
    removeListener() {},
    versao: 0,
    api: {
      get: vi.fn(() => Promise.resolve({ festivais: [festival('a'), festival('b')] })),
      post: vi.fn(post),
    },
    carregarRegras: vi.fn(() => Promise.resolve()),
    atualizar: vi.fn(() => Promise.resolve()),
  };
  return jogo;
}

describe('festival claims', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('sends only the first of two quick taps on two claim buttons', async () => {
    let soltar = () => {};
    // The post stays pending until `soltar` is called, so both taps land while the first claim is
    // still running.
    const jogo = jogoFalso(() => new Promise((ok) => (soltar = () => ok({}))));
    await act(async () => {
      render(<FolhaJornada jogo={jogo as unknown as Jogo} aba={2} />);
    });
    const botoes = screen.getAllByRole('button', { name: 'Send to my mail' });
    expect(botoes).toHaveLength(2);
    act(() => {
      fireEvent.click(botoes[0]);
      fireEvent.click(botoes[1]);
    });
    expect(jogo.api.post.mock.calls).toEqual([['/festivais/coletar', { id: 'a' }]]);
    await act(async () => {
      soltar();
      await Promise.resolve();
    });
    expect(jogo.atualizar).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed claim claimable and loads nothing more after the sheet closed', async () => {
    const jogo = jogoFalso(() => Promise.reject(new Error('rede')));
    let r!: ReturnType<typeof render>;
    await act(async () => {
      r = render(<FolhaJornada jogo={jogo as unknown as Jogo} aba={2} />);
    });
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Send to my mail' })[0]);
      await Promise.resolve();
    });
    expect(jogo.atualizar).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Send to my mail' })).toHaveLength(2);
    r.unmount();
    // The single call is the load on opening: a rejected post skips the reload in `coletar`.
    expect(jogo.api.get).toHaveBeenCalledTimes(1);
  });
});
