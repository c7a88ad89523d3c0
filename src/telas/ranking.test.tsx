/*
 * Checks the ranking rules as plain functions, then the rendered sheet against a fake game whose
 * request function gives one fixed reply and records the paths asked for. Those recorded paths are
 * what show which tabs load, which ones do not, and that coming back to a tab loads again. The
 * sheet tests share the league rules and mostly the same reply, and look texts up in English, so a
 * change to the fixtures or to the English wording shows up in several of them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Textos } from '../l10n/textos';
import { brasaoDe, FolhaRanking, ligasDe, precisaConta } from './ranking';

const en = Textos.de('en');
/**
 * The gaps are deliberate cases: 'tocha' has only a Portuguese name, to exercise the fallback, and
 * 'graveto' has no prize entry while 'chama' has 0, which must both come out as prize 0.
 */
const REGRAS: Mapa = {
  ligas: [
    { id: 'graveto', nome: { en: 'Twig' }, min: 0 },
    { id: 'tocha', nome: { pt: 'Tocha' }, min: 300 },
    { id: 'chama', nome: { en: 'Flame' }, min: 800 },
  ],
  ligaPremio: { tocha: 10, chama: 0 },
};

describe('ranking rules', () => {
  // Each row is the scope, whether the player is a guest, and whether an account is needed. Only
  // the friends and country scopes turn a guest away.
  it.each<['global' | 'amigos' | 'pais' | 'fogueiras', boolean, boolean]>([
    ['global', true, false],
    ['fogueiras', true, false],
    ['amigos', true, true],
    ['pais', true, true],
    ['amigos', false, false],
  ])('%s for a guest (%s) needs an account: %s', (escopo, convidado, precisa) => {
    expect(precisaConta(escopo, convidado)).toBe(precisa);
  });

  // A fraction is cut, not rounded, so 2.9 gives emblem 2. Null and text fall back to emblem 0, so
  // text from a reply never becomes part of the art name.
  it.each([
    [3, 'fogueira_brasao_3'],
    [2.9, 'fogueira_brasao_2'],
    [null, 'fogueira_brasao_0'],
    ['../x', 'fogueira_brasao_0'],
  ])('emblem %s', (e, arte) => {
    expect(brasaoDe(e)).toBe(arte);
  });

  it('the league strip: names with the Portuguese fallback, prizes above 0 only, the current one marked', () => {
    // The minimum is expected as display text while the prize stays a number.
    expect(ligasDe(REGRAS, 'tocha', en)).toEqual([
      { id: 'graveto', nome: 'Twig', min: '0', premio: 0, atual: false },
      { id: 'tocha', nome: 'Tocha', min: '300', premio: 10, atual: true },
      { id: 'chama', nome: 'Flame', min: '800', premio: 0, atual: false },
    ]);
    expect(ligasDe({}, 'graveto', en)).toEqual([]);
  });
});

/**
 * Holds just what these tests need of a game. The reply is the same for every path, so a test that
 * switches tabs gets the same data on each of them.
 */
function jogoFalso(convidado: boolean, resposta: Mapa) {
  return {
    lingua: 'en',
    // Does nothing, so the fake never announces a change; re-rendering comes from the sheet
    // itself.
    addListener() {},
    removeListener() {},
    versao: 0,
    convidado,
    liga: 'graveto',
    regras: REGRAS,
    api: { get: vi.fn((_caminho: string) => Promise.resolve(resposta)) },
  };
}

/**
 * The player appears twice, as a marked row of the list and as the separate `eu` entry. The 7200
 * seconds are what the season line shows as 2h.
 */
const RESPOSTA: Mapa = {
  temporada: 'Verão',
  fimSeg: 7200,
  lista: [
    { pos: 1, nome: 'Lasca', liga: 'chama', trofeus: 900, pais: 'BR' },
    { pos: 2, nome: 'Eu', liga: 'graveto', trofeus: 10, eu: true },
  ],
  eu: { pos: 2, nome: 'Eu', trofeus: 10 },
};

/**
 * The async `act` lets the already resolved request and the state updates it causes settle, so
 * callers can assert on loaded content right away.
 */
async function montar(jogo: ReturnType<typeof jogoFalso>) {
  await act(async () => {
    render(<FolhaRanking jogo={jogo as unknown as Jogo} />);
  });
}

describe('ranking sheet', () => {
  afterEach(cleanup);

  it('a player sees the season, the rows, the own row pinned and the league strip', async () => {
    const jogo = jogoFalso(false, RESPOSTA);
    await montar(jogo);
    expect(jogo.api.get.mock.calls).toEqual([['/ranking?escopo=global']]);
    expect(screen.getByTestId('ranking-temporada').textContent).toBe('Season Verão · Ends in 2h');
    // Two rows come from the list and the third is the player's own pinned row, which is marked as
    // well.
    expect(screen.getAllByTestId('ranking-linha').map((l) => l.dataset.eu)).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('ranking-eu').textContent).toContain('#2');
    expect(screen.getAllByTestId('ranking-liga').map((l) => l.dataset.atual)).toEqual(['1', '0', '0']);
    expect(screen.queryByText('Guests do not appear in public rankings.')).toBeNull();
  });

  it('a guest: the note on global, no own row, and the save panel without a request on friends and country', async () => {
    const jogo = jogoFalso(true, RESPOSTA);
    await montar(jogo);
    expect(screen.getByText('Guests do not appear in public rankings.')).toBeTruthy();
    expect(screen.queryByTestId('ranking-eu')).toBeNull();
    for (const aba of ['Friends', 'My country']) {
      await act(async () => {
        fireEvent.click(screen.getByRole('tab', { name: aba }));
      });
      expect(screen.getByText('Friends and country rankings need a saved account.')).toBeTruthy();
    }
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Campfires' }));
    });
    // Two requests after visiting four tabs: the friends and country tabs showed the save panel
    // without asking the server.
    expect(jogo.api.get.mock.calls).toEqual([['/ranking?escopo=global'], ['/fogueiras/ranking']]);
  });

  it('an empty list still shows the own row and the strip; each return to a scope loads again', async () => {
    const jogo = jogoFalso(false, { ...RESPOSTA, lista: [] });
    await montar(jogo);
    expect(screen.getByText('No one here yet.')).toBeTruthy();
    expect(screen.getByTestId('ranking-eu')).toBeTruthy();
    expect(screen.getAllByTestId('ranking-liga')).toHaveLength(3);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Friends' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Global' }));
    });
    expect(jogo.api.get.mock.calls.map((c) => c[0])).toEqual([
      '/ranking?escopo=global',
      '/ranking?escopo=amigos',
      '/ranking?escopo=global',
    ]);
  });

  it('the clan board names level and members; an empty one invites to light a campfire', async () => {
    const jogo = jogoFalso(false, {
      lista: [
        {
          pos: 1,
          emblema: 2,
          nome: 'Chama',
          nivel: 3,
          membros: 5,
          maxMembros: 20,
          trofeus: 100,
          minha: true,
        },
      ],
    });
    await montar(jogo);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Campfires' }));
    });
    expect(screen.getByTestId('ranking-fogueira').textContent).toContain('Chama  · Lv 3 · 5/20');
    // The first sheet must be unmounted before the second one is rendered, or the lookup of the
    // 'Campfires' tab would find two and fail.
    cleanup();
    await montar(jogoFalso(false, { lista: [] }));
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Campfires' }));
    });
    expect(screen.getByText(/No Campfires here yet/)).toBeTruthy();
  });
});
