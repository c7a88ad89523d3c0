// Test support for the sheets that open over the window stack: a fake store, an answer held for
// later, and the stack mounted and cleared around each test. Imported by tests only.

import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Jogo } from '../estado';
import { Som } from '../servicos/som';
import { relogio } from '../ui/movimento';
import { pilha, PilhaTacuro } from '../ui/pilha';
import { abrirFolha, carregarJanelasRecompensa } from '../widgets/comum';

/** A promise and the functions that settle it. */
export function adiado<T>() {
  let soltar!: (v: T) => void;
  let falhar!: (e: unknown) => void;
  const p = new Promise<T>((ok, nao) => {
    soltar = ok;
    falhar = nao;
  });
  return { p, soltar, falhar };
}

/** A store with the api calls as mocks, in English; `extra` adds or replaces fields. */
export function jogoDeTeste<E extends Record<string, unknown>>(
  get: (path: string) => Promise<unknown>,
  post: (path: string, corpo?: unknown) => Promise<unknown> = () => Promise.resolve({}),
  extra: E = {} as E,
) {
  return {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    api: { get: vi.fn(get), post: vi.fn(post) },
    atualizar: vi.fn(() => Promise.resolve()),
    ...extra,
  };
}

/** Mounts the window stack before each test (frozen clock, silent sounds) and clears it after. */
export function usarPilhaDeTeste(): void {
  // The village brings the reward windows' code before any sheet can open; so does the test.
  beforeAll(() => carregarJanelasRecompensa());
  beforeEach(() => {
    document.documentElement.lang = 'en';
    relogio.congelar(0);
    vi.spyOn(Som, 'erro').mockImplementation(() => {});
    vi.spyOn(Som, 'moeda').mockImplementation(() => {});
    render(<PilhaTacuro historico={false} />);
  });
  afterEach(() => {
    act(() => pilha.reiniciar());
    cleanup();
    relogio.soltar();
    vi.restoreAllMocks();
  });
}

/** Opens `conteudo` as a full-height sheet over the stack. */
export async function abrirFolhaDeTeste(conteudo: (jogo: Jogo) => ReactNode, jogo: unknown): Promise<void> {
  await act(async () => {
    void abrirFolha(null, () => conteudo(jogo as Jogo), { cheia: true });
  });
}
