/*
 * Tests the pure pass rules as tables, then the progress sheet as it renders. The sheet is mounted
 * on a fake game whose `get` answers by path with one of two fixtures, and the checks read the
 * screen and the calls its spies recorded. The reward window and the error notice are replaced for
 * the whole module, so their call counts are cleared before each sheet test, while every sheet
 * test builds its own fake game.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import type * as Comum from '../widgets/comum';
import { mostrarErro, mostrarRecompensa } from '../widgets/comum';
import { FolhaProgresso } from './progresso';
import { celulaPasse, fracaoPasse } from './progresso/regras';

// Vitest hoists this above the imports, so the names imported from the module are already the
// spies. Spreading the original keeps the real buttons, panels and loader. The reward spy resolves
// at once, so code that waits for the window can go on.
vi.mock('../widgets/comum', async (original) => ({
  ...(await original<typeof Comum>()),
  mostrarRecompensa: vi.fn(() => Promise.resolve()),
  mostrarErro: vi.fn(),
}));

describe('pass rules', () => {
  // The fractions fit points taken modulo the points per level: 1250 leaves 250 of 500, so 0.5,
  // and -100 wraps to 300 of 400, so 0.75, where a plain `%` would give -0.25. Zero points per
  // level must give 0 and not NaN.
  it.each([
    ['the last level, whatever the points', 30, 7, 500, 1],
    ['level 29 halfway', 29, 1250, 500, 0.5],
    ['negative points stay within the bar', 3, -100, 400, 0.75],
    ['no points per level', 3, 100, 0, 0],
  ])('%s', (_n, nivel, pontos, porNivel, fracao) => {
    expect(fracaoPasse(nivel, pontos, porNivel)).toBe(fracao);
  });

  // The four flags are separate. A claimed reward stays `disponivel` but is no longer
  // `resgatavel`, and `trancada` marks the premium track without premium: a free reward above the
  // pass level is unavailable yet not locked.
  it.each<[string, Mapa, number, 'gratis' | 'premium', ReturnType<typeof celulaPasse>]>([
    [
      'a reached free reward',
      { nivel: 3 },
      3,
      'gratis',
      { coletada: false, disponivel: true, resgatavel: true, trancada: false },
    ],
    [
      'a reached premium reward without premium is locked',
      { nivel: 3 },
      3,
      'premium',
      { coletada: false, disponivel: false, resgatavel: false, trancada: true },
    ],
    [
      'a reached premium reward with premium',
      { nivel: 3, premium: true },
      2,
      'premium',
      { coletada: false, disponivel: true, resgatavel: true, trancada: false },
    ],
    [
      'a level above the pass level',
      { nivel: 3, premium: true },
      4,
      'gratis',
      { coletada: false, disponivel: false, resgatavel: false, trancada: false },
    ],
    [
      'a claimed one',
      { nivel: 3, gratisColetados: [1, 3] },
      3,
      'gratis',
      { coletada: true, disponivel: true, resgatavel: false, trancada: false },
    ],
  ])('%s', (_n, passe, nivel, trilha, esperado) => {
    expect(celulaPasse(passe, nivel, trilha)).toEqual(esperado);
  });
});

/**
 * Each level covers one free-track case: level 1 is claimed, level 2 is reached with an empty
 * reward list, and level 3 lies above the pass level. There is no `premium` flag, so the whole
 * premium track is locked.
 */
const PASSE: Mapa = {
  nivel: 2,
  pontos: 250,
  porNivel: 100,
  fimSeg: 3600,
  temporada: 'Verão',
  gratisColetados: [1],
  niveis: [
    { nivel: 1, gratis: [{ tipo: 'madeira', qtd: 100 }], premium: [{ tipo: 'brasa', qtd: 10 }] },
    { nivel: 2, gratis: [], premium: [{ tipo: 'brasa', qtd: 20 }] },
    { nivel: 3, gratis: [{ tipo: 'madeira', qtd: 300 }], premium: [{ tipo: 'brasa', qtd: 30 }] },
  ],
};
/**
 * One achievement is ready, one unfinished and one collected. The second has a name in Portuguese
 * only, which an English reader gets as the fallback.
 */
const MISSOES: Mapa = {
  missoes: [],
  conquistas: [
    { id: 'a', nome: { en: 'Builder' }, progresso: 2, meta: 2, faiscas: 5, construtor: true },
    { id: 'b', nome: { pt: 'Guerreiro' }, progresso: 0, meta: 1 },
    { id: 'c', nome: { en: 'Done' }, progresso: 1, meta: 1, coletada: true },
  ],
};

/**
 * `post` is passed in so a test can hold a claim open or make it fail. The balances are fixed, so
 * before and after a claim they read the same.
 */
function jogoFalso(post: () => Promise<unknown> = () => Promise.resolve({})) {
  return {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    madeira: 1,
    brasa: 2,
    saldo: () => 3,
    api: {
      get: vi.fn((p: string) => Promise.resolve(p === '/passe' ? PASSE : MISSOES)),
      post: vi.fn(post),
    },
    atualizar: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The async `act` lets the loader's resolved `get` settle, so the tab's content is on screen when
 * this returns.
 */
async function montar(jogo: ReturnType<typeof jogoFalso>, aba: 0 | 1 | 2) {
  await act(async () => {
    render(<FolhaProgresso jogo={jogo as unknown as Jogo} aba={aba} />);
  });
}

describe('progress sheet', () => {
  beforeEach(() => {
    vi.mocked(mostrarRecompensa).mockClear();
    vi.mocked(mostrarErro).mockClear();
  });
  afterEach(cleanup);

  it('opened on the pass loads only the pass; each switch to missions or achievements loads them again', async () => {
    const jogo = jogoFalso();
    await montar(jogo, 2);
    expect(jogo.api.get.mock.calls).toEqual([['/passe']]);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Missions' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Achievements' }));
    });
    // Missions and achievements share one path, yet the switch between them must ask again, hence
    // the second `/missoes`.
    expect(jogo.api.get.mock.calls).toEqual([['/passe'], ['/missoes'], ['/missoes']]);
  });

  it('pass cells: a claimable one posts its level and track; an empty reward shows no window', async () => {
    const jogo = jogoFalso();
    await montar(jogo, 2);
    expect(screen.getByTestId('passe-nivel').textContent).toBe('Level 2/30 · Ends in 1h');
    const estados = screen
      .getAllByTestId('passe-celula')
      .map((c) => c.dataset.trilha + ':' + c.dataset.estado);
    // Cells come level by level, free before premium. The free cell of level 3 is `fechada`
    // because the pass is at level 2.
    expect(estados).toEqual([
      'gratis:coletada',
      'premium:trancada',
      'gratis:resgatavel',
      'premium:trancada',
      'gratis:fechada',
      'premium:trancada',
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Free · Level 2' }));
    });
    expect(jogo.api.post.mock.calls).toEqual([['/passe/coletar', { nivel: 2, trilha: 'gratis' }]]);
    expect(mostrarRecompensa).not.toHaveBeenCalled();
    // One load on opening and one reload after the claim, even though the empty reward opened no
    // window.
    expect(jogo.api.get).toHaveBeenCalledTimes(2);
  });

  it('achievements: the progress line, the claim with its sparks window, and one claim at a time', async () => {
    let soltar = (_v: unknown) => {};
    // The post stays pending until `soltar` is called, which keeps the claim running while the
    // second tap arrives.
    const jogo = jogoFalso(() => new Promise((ok) => (soltar = ok)));
    await montar(jogo, 1);
    expect(screen.getAllByTestId('conquista-linha').map((l) => l.textContent)).toEqual([
      "2/2 · gives a Builders' Shack",
      '0/1',
      '1/1',
    ]);
    const botoes = screen.getAllByRole('button', { name: 'Collect' });
    // Two buttons for three achievements: the collected one shows a check mark instead, and the
    // unfinished one is disabled.
    expect(botoes.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
    act(() => {
      fireEvent.click(botoes[0]);
      fireEvent.click(botoes[0]);
    });
    expect(jogo.api.post.mock.calls).toEqual([['/conquistas/coletar', { id: 'a' }]]);
    await act(async () => {
      soltar({});
    });
    // `slice(1)` leaves the first argument out of the comparison.
    expect(vi.mocked(mostrarRecompensa).mock.calls[0].slice(1)).toEqual([
      [{ tipo: 'faisca_bonus', qtd: 5 }],
      'Builder',
      { antes: { madeira: 1, brasa: 2, faiscas: 3 }, depois: { madeira: 1, brasa: 2, faiscas: 3 } },
    ]);
  });

  it('a failed claim shows the error and reloads nothing', async () => {
    const jogo = jogoFalso(() => Promise.reject(new Error('rede')));
    await montar(jogo, 2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Free · Level 2' }));
    });
    expect(mostrarErro).toHaveBeenCalledOnce();
    // The single call is the load on opening.
    expect(jogo.api.get).toHaveBeenCalledTimes(1);
  });
});
