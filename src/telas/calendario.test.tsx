/*
 * Tests the calendar in two layers: the pure rules that choose colours, columns, milestone art and
 * the look of a day, then the whole sheet drawn against a fake game whose server calls are mocks.
 * The reward and error windows are replaced by spies, so the sheet tests can read what a claim
 * would have shown. A sheet test first mounts and waits for the loaded data, and only then queries
 * or clicks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import type * as Comum from '../widgets/comum';
import { mostrarErro, mostrarRecompensa } from '../widgets/comum';
import { FolhaCalendario } from './calendario';
import { colunasCalendario, corDoTema, coresDoTema, itemDoMarco, visualDoDia } from './progresso/regras';

// Vitest lifts this call above the imports, so the sheet receives the spies too. The rest of the
// module stays real because the loader, the buttons and the number format are part of what is
// tested.
vi.mock('../widgets/comum', async (original) => ({
  ...(await original<typeof Comum>()),
  mostrarRecompensa: vi.fn(() => Promise.resolve()),
  mostrarErro: vi.fn(),
}));

describe('calendar rules', () => {
  it.each<[unknown, number | null]>([
    ['#FFB640', 0xffffb640],
    ['#c2410c', 0xffc2410c],
    ['#80112233', 0x80112233],
    ['#12345', null],
    ['FFB640', null],
    ['#GG0000', null],
    [0xffffffff, null],
  ])('theme colour %s', (texto, cor) => {
    // Six digits become fully opaque, so '#FFB640' gives 0xffffb640; eight digits are read with
    // alpha first. A wrong length, a missing '#' or a value that is already a number gives null.
    expect(corDoTema(texto)).toBe(cor);
  });

  it('theme colours fall back to the defaults when none is valid', () => {
    expect(coresDoTema({})).toEqual([0xffffb640, 0xffc2410c]);
    expect(coresDoTema({ tema: { cores: ['x', 3] } })).toEqual([0xffffb640, 0xffc2410c]);
    // An invalid entry is dropped and its valid neighbours are kept; the default pair appears only
    // when nothing valid is left.
    expect(coresDoTema({ tema: { cores: ['#000000', 'x', '#FFFFFF'] } })).toEqual([0xff000000, 0xffffffff]);
  });

  it.each([
    [560, 7],
    [559, 5],
    [390, 5],
  ])('a %i px screen has %i columns', (w, n) => {
    expect(colunasCalendario(w)).toBe(n);
  });

  it.each<[string, unknown[], Mapa | null]>([
    [
      'the last cosmetic wins',
      [
        { tipo: 'cosmetico', id: 'a' },
        { tipo: 'faiscas', qtd: 5 },
        { tipo: 'cosmetico', id: 'b' },
        { tipo: 'brasa', qtd: 1 },
      ],
      { tipo: 'cosmetico', id: 'b' },
    ],
    [
      'else the last item',
      [{ tipo: 'faiscas', qtd: 5 }, { tipo: 'brasa', qtd: 1 }, 'x'],
      { tipo: 'brasa', qtd: 1 },
    ],
    ['nothing', [], null],
  ])('milestone art: %s', (_n, premio, item) => {
    // In the second case the list ends in the text 'x', which is not an item, so the art comes
    // from the one before it.
    expect(itemDoMarco(premio)).toEqual(item);
  });

  it.each<[string, boolean, Partial<ReturnType<typeof visualDoDia>>]>([
    ['resgatado', false, { fundo: 0xffd8e8c6, borda: 0xffb98a55, largura: 1.4, apagado: false }],
    ['perdido', true, { fundo: 0xffd9cfc2, borda: 0xff123456, largura: 2.6, apagado: true }],
    ['antes', false, { fundo: 0xffd9cfc2, apagado: true }],
    ['hoje', true, { fundo: 0xfffff0c2, borda: 0xffff6a2b, largura: 2.6, corNumero: 0xffc2410c }],
    ['futuro', false, { fundo: 0xfff7e9cc, borda: 0xffb98a55, corNumero: 0xff3b2414 }],
  ])('a %s day (highlighted: %s)', (estado, destaque, esperado) => {
    // Only the listed fields are compared. The passed theme colour reaches the border of a
    // highlighted missed day, while today keeps its own border even when highlighted.
    expect(visualDoDia(estado, destaque, 0xff123456)).toMatchObject(esperado);
  });
});

/**
 * The days cover an amount, a cosmetic without one and a day with no prize at all; the streak of
 * 31 runs past the cycle of 30.
 */
const DADOS: Mapa = {
  dias: [
    { dia: 4, estado: 'resgatado', premio: [{ tipo: 'madeira', qtd: 1500 }] },
    { dia: 5, estado: 'hoje', premio: [{ tipo: 'brasa', qtd: 20 }] },
    { dia: 6, estado: 'futuro', premio: [{ tipo: 'cosmetico', id: 'mold_ouro' }], destaque: true },
    { dia: 7, estado: 'futuro' },
  ],
  sequencia: { dias: 31, ciclo: 31, marcos: [{ dias: 30, premio: [], feito: false }] },
};

function jogoFalso(
  get: () => Promise<unknown>,
  post: () => Promise<unknown> = () => Promise.resolve({ dia: 5 }),
) {
  // The type is left inferred so the tests can still reach the mocks' call lists; the cast to the
  // real type waits until mounting.
  return {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    madeira: 1,
    brasa: 2,
    saldo: () => 3,
    api: { get: vi.fn(get), post: vi.fn(post) },
    atualizar: vi.fn(() => Promise.resolve()),
  };
}

async function montar(jogo: ReturnType<typeof jogoFalso>) {
  // The async act lets the fetch promise settle, so the days are drawn by the time this returns.
  await act(async () => {
    render(<FolhaCalendario jogo={jogo as unknown as Jogo} />);
  });
}

describe('calendar sheet', () => {
  beforeEach(() => {
    // The spies are made once for the whole module, so calls from one test would be counted in the
    // next. Clearing drops the calls and keeps the implementation.
    vi.mocked(mostrarRecompensa).mockClear();
    vi.mocked(mostrarErro).mockClear();
  });
  afterEach(cleanup);

  it('draws each day from the server; the bar is full past the cycle but reads the raw value', async () => {
    await montar(jogoFalso(() => Promise.resolve(DADOS)));
    const dias = screen.getAllByTestId('calendario-dia');
    expect(dias.map((d) => d.getAttribute('aria-label'))).toEqual([
      'Day 4 · claimed',
      'Day 5 · today',
      'Day 6 · coming',
      'Day 7 · coming',
    ]);
    // Text content runs the day number and the prize together: '41.500' is day 4 with 1.500, and
    // '520' is day 5 with 20.
    expect(dias.map((d) => d.textContent)).toEqual(['41.500', '520', '6Frame', '7']);
    expect(dias[1].closest('[data-pulsando]')).not.toBeNull();
    const barra = screen.getAllByRole('progressbar')[0];
    expect(barra.getAttribute('data-fracao')).toBe('1');
    expect(barra.getAttribute('aria-label')).toBe('31 / 30');
    expect(screen.getByRole('button', { name: "Claim today's" })).toBeTruthy();
  });

  it('without a day to claim shows only the countdown, from 0 when the server sends none', async () => {
    await montar(jogoFalso(() => Promise.resolve({ dias: [{ dia: 1, estado: 'resgatado' }] })));
    expect(screen.queryByRole('button', { name: "Claim today's" })).toBeNull();
    expect(screen.getByText(/Next reward in/).textContent).toMatch(/^Next reward in 0/);
  });

  it('claims once for a tap on the cell and the button, then shows the day and milestone windows and reloads', async () => {
    // Captures the resolver of the pending post, so the claim stays open until the test answers
    // it.
    let soltar = (_r: unknown) => {};
    const jogo = jogoFalso(
      () => Promise.resolve(DADOS),
      () => new Promise((ok) => (soltar = ok)),
    );
    await montar(jogo);
    // With both clicks in one act, React does not redraw between them, so a single post shows that
    // the second tap is stopped without waiting for a busy state on screen.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Day 5 · today' }));
      fireEvent.click(screen.getByRole('button', { name: "Claim today's" }));
    });
    expect(jogo.api.post.mock.calls).toEqual([['/calendario/resgatar', {}]]);
    await act(async () => {
      soltar({ dia: 5, marco: { dias: 7, premio: [{ tipo: 'faisca_bonus', qtd: 10 }] } });
    });
    // The first argument is cut off, leaving items, title and options. The balances match before
    // and after because the fake game never changes them.
    expect(vi.mocked(mostrarRecompensa).mock.calls.map((c) => c.slice(1))).toEqual([
      [
        [{ tipo: 'brasa', qtd: 20 }],
        'Calendar: day 5',
        { antes: { madeira: 1, brasa: 2, faiscas: 3 }, depois: { madeira: 1, brasa: 2, faiscas: 3 } },
      ],
      [[{ tipo: 'faisca_bonus', qtd: 10 }], '7 days in a row!', {}],
    ]);
    // One load on mounting and one after the claim.
    expect(jogo.api.get).toHaveBeenCalledTimes(2);
  });

  it('a claim without a milestone shows one window; a failed one shows the error and reloads nothing', async () => {
    const jogo = jogoFalso(() => Promise.resolve(DADOS));
    await montar(jogo);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "Claim today's" }));
    });
    expect(mostrarRecompensa).toHaveBeenCalledTimes(1);

    // The first sheet has to go before the second is mounted, or the button query would find two
    // matches and throw.
    cleanup();
    const falho = jogoFalso(
      () => Promise.resolve(DADOS),
      () => Promise.reject(new Error('rede')),
    );
    await montar(falho);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: "Claim today's" }));
    });
    expect(mostrarErro).toHaveBeenCalledOnce();
    expect(falho.api.get).toHaveBeenCalledTimes(1);
    // After a failure the button is usable again, so the player can retry.
    expect(screen.getByRole('button', { name: "Claim today's" })).toHaveProperty('disabled', false);
  });
});
