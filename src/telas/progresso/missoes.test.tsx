/*
 * Tests the mission rules as tables, then the missions panel with its actions. The panel gets its
 * data as a prop, so nothing is fetched: a tap goes through the fake game's `post`, then
 * `atualizar` changes the balance, and the `aoMudar` spy stands for the parent's reload. As that
 * spy hands in no new data, the panel keeps showing the same missions after an action. The reward
 * and error spies are shared by the module and cleared before each panel test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { mostrarErro, mostrarRecompensa } from '../../widgets/comum';
import type * as Comum from '../../widgets/comum';
import { PainelMissoes } from './missoes';
import { bauDe, missaoPronta, podeTrocar, rotuloPeriodo } from './regras';

// Only the two notices are replaced. The other widgets stay real, so the tests find and click real
// buttons.
vi.mock('../../widgets/comum', async (original) => ({
  ...(await original<typeof Comum>()),
  mostrarRecompensa: vi.fn(() => Promise.resolve()),
  mostrarErro: vi.fn(),
}));

/**
 * The real English texts, so the label checks compare what a reader sees.
 */
const en = Textos.de('en');
/**
 * `extra` is spread last and so overrides the defaults, as with `{ premio: [] }` for a mission
 * without rewards.
 */
const missao = (id: string, progresso: number, meta: number, extra: Mapa = {}): Mapa => ({
  id,
  nome: { en: 'Mission ' + id },
  progresso,
  meta,
  premio: [{ tipo: 'madeira', qtd: 100 }],
  pontosPasse: 10,
  ...extra,
});

describe('mission rules', () => {
  // The last row matters because `'3' >= '3'` is true in JavaScript: counts must be numbers to
  // make a mission ready. A missing goal mustn't act as a goal of 0, which any progress would
  // meet.
  it.each<[string, Mapa, boolean]>([
    ['progress equal to the goal', missao('a', 3, 3), true],
    ['progress above the goal', missao('a', 4, 3), true],
    ['progress below the goal', missao('a', 2, 3), false],
    ['collected', missao('a', 3, 3, { coletada: true }), false],
    ['without a goal', { id: 'a', progresso: 3 }, false],
    ['counts sent as text', { id: 'a', progresso: '3', meta: '3' }, false],
  ])('ready: %s', (_n, m, pronta) => {
    expect(missaoPronta(m)).toBe(pronta);
  });

  // A swap needs a daily mission that is neither ready nor collected, and at least one swap left.
  // The weekly and monthly rows have 5 swaps, so the period alone refuses them.
  it.each<[string, Mapa, 'dia' | 'semana' | 'mes', number, boolean]>([
    ['an unfinished daily one with swaps left', missao('a', 0, 3), 'dia', 1, true],
    ['no swaps left', missao('a', 0, 3), 'dia', 0, false],
    ['a ready one', missao('a', 3, 3), 'dia', 1, false],
    ['a collected one', missao('a', 0, 3, { coletada: true }), 'dia', 1, false],
    ['a weekly one', missao('a', 0, 3), 'semana', 5, false],
    ['a monthly one', missao('a', 0, 3), 'mes', 5, false],
  ])('swap shown: %s', (_n, m, p, trocas, esperado) => {
    expect(podeTrocar(m, p, trocas)).toBe(esperado);
  });

  it('labels a tab with its ready count; collected and unfinished ones count in none', () => {
    // `a` at 1/1 and `b` at 5/2 count, `c` is collected and `d` unfinished, hence 2. The weekly
    // list has nothing ready and the monthly list is absent, and both give the plain label with no
    // zero.
    const dados = {
      missoes: [
        missao('a', 1, 1),
        missao('b', 5, 2),
        missao('c', 1, 1, { coletada: true }),
        missao('d', 0, 1),
      ],
      semanais: [missao('e', 0, 1)],
    };
    expect([
      rotuloPeriodo(en, dados, 'dia'),
      rotuloPeriodo(en, dados, 'semana'),
      rotuloPeriodo(en, dados, 'mes'),
    ]).toEqual(['Daily • 2', 'Weekly', 'Monthly']);
  });

  // An empty map is still a chest, shown as 0 of 1, while an absent value or an array gives no
  // chest at all.
  it.each<[string, unknown, ReturnType<typeof bauDe>]>([
    ['no chest', undefined, null],
    ['a chest that is not a map', [1], null],
    [
      'a chest without a total counts against 1',
      {},
      { pronto: false, coletado: false, feitas: 0, total: 1, premio: [] },
    ],
    [
      'a ready chest',
      { pronto: true, feitas: 3, total: 3, premio: [{ tipo: 'madeira', qtd: 5 }] },
      { pronto: true, coletado: false, feitas: 3, total: 3, premio: [{ tipo: 'madeira', qtd: 5 }] },
    ],
  ])('chest: %s', (_n, bau, esperado) => {
    expect(bauDe({ dia: { bau } as Mapa })).toEqual(esperado);
  });
});

/**
 * The wood balance changes only when `atualizar` runs, so a test can tell a balance read before
 * the refresh from one read after it.
 */
function jogoFalso(post: (path: string, corpo: unknown) => Promise<unknown> = () => Promise.resolve({})) {
  let madeira = 10;
  const jogo = {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    // A getter, since a plain property would keep the 10 copied when the object was built.
    get madeira() {
      return madeira;
    },
    brasa: 2,
    saldo: () => 7,
    api: { post: vi.fn(post) },
    atualizar: vi.fn(() => {
      madeira = 110;
      return Promise.resolve();
    }),
  };
  return jogo;
}

/**
 * The three daily missions are one ready, one unfinished and one collected. One swap is left and
 * the chest is ready, so each daily action can be tried from this one fixture.
 */
const DADOS: Mapa = {
  missoes: [missao('pronta', 3, 3), missao('longe', 0, 3), missao('feita', 3, 3, { coletada: true })],
  semanais: [missao('semanal', 0, 9)],
  dia: {
    reinicioSeg: 90,
    trocas: 1,
    bau: { pronto: true, feitas: 3, total: 3, premio: [{ tipo: 'brasa', qtd: 4 }] },
  },
};

async function montar(jogo: ReturnType<typeof jogoFalso>, dados: Mapa = DADOS) {
  const aoMudar = vi.fn();
  // The `!` is needed because the value is assigned inside the callback, which TypeScript can't
  // follow.
  let r!: ReturnType<typeof render>;
  await act(async () => {
    r = render(<PainelMissoes jogo={jogo as unknown as Jogo} dados={dados} aoMudar={aoMudar} />);
  });
  return { aoMudar, r };
}

/**
 * An unknown id gives undefined despite the `!`, and the test then fails where the card is used.
 */
const cartao = (id: string) => screen.getAllByTestId('missao').find((e) => e.dataset.id === id)!;

describe('missions panel', () => {
  beforeEach(() => {
    vi.mocked(mostrarRecompensa).mockClear();
    vi.mocked(mostrarErro).mockClear();
  });
  afterEach(cleanup);

  it('shows each mission card as its state asks', async () => {
    await montar(jogoFalso());
    // Only `pronta` counts: `longe` is at 0 of 3 and `feita` is collected.
    expect(screen.getByRole('tab', { name: 'Daily • 1' })).toBeTruthy();
    expect(screen.getByTestId('missoes-trocas').textContent).toBe('Swaps: 1');
    const pronta = within(cartao('pronta'));
    expect(pronta.getByRole('button', { name: 'Collect' })).toHaveProperty('disabled', false);
    expect(within(cartao('longe')).getByRole('button', { name: 'Collect' })).toHaveProperty('disabled', true);
    expect(pronta.queryByRole('button', { name: 'Swap mission' })).toBeNull();
    // `closest` starts at the card itself, so the mark may sit on the card or on a wrapper around
    // it.
    expect(cartao('pronta').closest('[data-pulsando]')).not.toBeNull();
    expect(within(cartao('longe')).getByRole('button', { name: 'Swap mission' })).toBeTruthy();
    expect(cartao('longe').closest('[data-pulsando]')).toBeNull();
    const feita = within(cartao('feita'));
    expect(feita.queryAllByRole('button')).toHaveLength(0);
    expect(cartao('feita').style.opacity).toBe('0.6');
  });

  it('collects: posts the id and period, shows the mission reward with the balances, then reloads', async () => {
    const jogo = jogoFalso();
    const { aoMudar } = await montar(jogo);
    await act(async () => {
      fireEvent.click(within(cartao('pronta')).getByRole('button', { name: 'Collect' }));
    });
    expect(jogo.api.post.mock.calls).toEqual([['/missoes/coletar', { id: 'pronta', periodo: 'dia' }]]);
    // Wood goes from 10 to 110, which shows that `antes` is read before `atualizar` and `depois`
    // after it. The sparks are the 7 from `saldo()`.
    expect(vi.mocked(mostrarRecompensa).mock.calls[0].slice(1)).toEqual([
      [{ tipo: 'madeira', qtd: 100 }],
      'Mission complete!',
      { antes: { madeira: 10, brasa: 2, faiscas: 7 }, depois: { madeira: 110, brasa: 2, faiscas: 7 } },
    ]);
    expect(aoMudar).toHaveBeenCalledOnce();
  });

  // The swap sends just the id, without the period that a collect adds, and the chest sends an
  // empty body.
  it.each<[string, string, string, Mapa]>([
    ['swap', 'Swap mission', '/missoes/trocar', { id: 'longe' }],
    ['open the chest', 'Open', '/missoes/bau', {}],
  ])('%s posts its request and reloads', async (_n, botao, caminho, corpo) => {
    const jogo = jogoFalso();
    const { aoMudar } = await montar(jogo);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: botao }));
    });
    expect(jogo.api.post.mock.calls).toEqual([[caminho, corpo]]);
    // The chest holds a reward and opens one window, while a swap has nothing to show.
    expect(vi.mocked(mostrarRecompensa)).toHaveBeenCalledTimes(caminho === '/missoes/bau' ? 1 : 0);
    expect(aoMudar).toHaveBeenCalledOnce();
  });

  it('a collect with no rewards shows no window but still reloads', async () => {
    const { aoMudar } = await montar(jogoFalso(), { missoes: [missao('x', 1, 1, { premio: [] })] });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    });
    expect(mostrarRecompensa).not.toHaveBeenCalled();
    expect(aoMudar).toHaveBeenCalledOnce();
  });

  it('runs one action at a time: a swap tapped during a collect sends nothing', async () => {
    let soltar = () => {};
    // The reply is held back until `soltar`, so the collect is still running when the swap is
    // tapped.
    const jogo = jogoFalso(() => new Promise((ok) => (soltar = () => ok({}))));
    const { aoMudar } = await montar(jogo);
    act(() => {
      fireEvent.click(within(cartao('pronta')).getByRole('button', { name: 'Collect' }));
      fireEvent.click(screen.getByRole('button', { name: 'Swap mission' }));
    });
    expect(jogo.api.post).toHaveBeenCalledTimes(1);
    await act(async () => {
      soltar();
      // Gives the steps that follow the reply a turn before `act` ends.
      await Promise.resolve();
    });
    // One reload, from the collect: the refused swap isn't queued to run afterwards.
    expect(aoMudar).toHaveBeenCalledOnce();
  });

  it('a failed action shows the error and keeps the data; a late reply after close shows nothing', async () => {
    const jogo = jogoFalso(() => Promise.reject(new Error('rede')));
    const { aoMudar } = await montar(jogo);
    await act(async () => {
      fireEvent.click(within(cartao('pronta')).getByRole('button', { name: 'Collect' }));
    });
    expect(mostrarErro).toHaveBeenCalledOnce();
    expect(aoMudar).not.toHaveBeenCalled();
    expect(within(cartao('pronta')).getByRole('button', { name: 'Collect' })).toBeTruthy();

    // The first panel has to go before the second is mounted, or `screen` would find the cards of
    // both.
    cleanup();
    let soltar = () => {};
    const lento = jogoFalso(() => new Promise((ok) => (soltar = () => ok({}))));
    const segundo = await montar(lento);
    act(() => {
      fireEvent.click(within(cartao('pronta')).getByRole('button', { name: 'Collect' }));
    });
    // The panel closes while its post is pending, and the reply comes only afterwards.
    segundo.r.unmount();
    await act(async () => {
      soltar();
      await Promise.resolve();
    });
    // Holds for both halves of the test: the first collect failed, and the second was answered
    // after the close.
    expect(mostrarRecompensa).not.toHaveBeenCalled();
    expect(segundo.aoMudar).not.toHaveBeenCalled();
  });

  it('weekly missions have no swap; a period without its map counts down from 0', async () => {
    // With no `dia` map there are no swaps and no chest, and with no `semana` map the weekly
    // countdown starts from 0.
    await montar(jogoFalso(), { semanais: [missao('s', 0, 5)] });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Weekly' }));
    });
    expect(screen.queryByRole('button', { name: 'Swap mission' })).toBeNull();
    expect(screen.queryByTestId('missoes-trocas')).toBeNull();
    expect(screen.queryByTestId('bau-dia')).toBeNull();
    expect(screen.getByText(/Refreshes in/).textContent).toMatch(/Refreshes in 0/);
  });
});
