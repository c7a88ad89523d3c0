/*
 * Checks the battle log and the replay helpers without a server. Row contents are tested as plain
 * data through `linhaDoDiario`, while the sheet and the replay screen are rendered on a fake game
 * whose `get` each test supplies. Rendering happens inside an async `act`, so loads that settle at
 * once are on screen before the assertions run. Mounted trees and console spies are undone after
 * the tests that need it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../api';
import type { Jogo } from '../estado';
import { Textos } from '../l10n/textos';
import { FolhaDiario, linhaDoDiario } from './diario';
import { proximaVelocidade, simulacaoDoReplay, TelaReplay } from './replay';

const en = Textos.de('en');

describe('battle log rows', () => {
  // Each entry is a name, a battle as the server sends it and the expected row. In the first, -12
  // trophies keep their own minus and take the loss colour, while the loot of 1500 gets its minus
  // from being a defence.
  it.each([
    [
      'a defence that cost 12 trophies',
      {
        id: 7,
        tipo: 'defesa',
        estrelas: 2,
        pct: 62,
        trofeus: -12,
        saque: { madeira: 1500, brasa: 20 },
        adversario: 'Lasca',
        novo: true,
      },
      {
        id: '7',
        defesa: true,
        titulo: 'Defense against Lasca',
        estrelas: 2,
        pct: '62',
        trofeus: '-12',
        corTrofeus: '#D9443A',
        madeira: '-1.500',
        brasa: '-20',
        novo: true,
      },
    ],
    [
      'an attack that won 0 trophies, without a name',
      { id: 'b1', tipo: 'ataque', trofeus: 0 },
      {
        id: 'b1',
        defesa: false,
        titulo: 'Raid on ?',
        estrelas: 0,
        pct: '',
        trofeus: '+0',
        corTrofeus: '#4E9A44',
        madeira: '+0',
        brasa: '+0',
        novo: false,
      },
    ],
    [
      'names in the reader language win over the one name',
      { tipo: 'x', adversarioNomes: { en: 'Shade', pt: 'Sombra' }, adversario: 'S' },
      { defesa: false, titulo: 'Raid on Shade' },
    ],
    [
      'names without the reader language fall back to the one name',
      { tipo: 'defesa', adversarioNomes: { pt: 'Sombra' }, adversario: 'S' },
      { titulo: 'Defense against S' },
    ],
    [
      'stars out of range and a "novo" that is not true',
      { estrelas: 9, novo: 'sim' },
      { estrelas: 3, novo: false },
    ],
  ])('%s', (_nome, b, esperado) => {
    // Compares only the fields an entry lists, which lets the later cases name just the one or two
    // they are about.
    expect(linhaDoDiario(b, en)).toMatchObject(esperado);
  });
});

function jogoFalso(get: (path: string) => Promise<unknown>) {
  // Resolves rather than returning undefined, because the sheet chains `.catch` on the result.
  const atualizar = vi.fn(() => Promise.resolve());
  const jogo = {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    api: { get: vi.fn(get) },
    atualizar,
  };
  // The cast hides that only a few members exist; a screen that starts using another one needs it
  // added here.
  return { jogo: jogo as unknown as Jogo, atualizar, get: jogo.api.get };
}

describe('battle log sheet', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('lists the rows in the server order and refreshes the game state after the load', async () => {
    const { jogo, atualizar, get } = jogoFalso(() =>
      Promise.resolve({
        batalhas: [
          { id: 1, tipo: 'defesa', adversario: 'A' },
          { id: 2, adversario: 'B' },
        ],
      }),
    );
    await act(async () => {
      render(<FolhaDiario jogo={jogo} />);
    });
    expect(get).toHaveBeenCalledWith('/diario');
    // Comparing the whole array checks order as well as content. The second battle has no `tipo`
    // and therefore reads as a raid.
    expect(screen.getAllByTestId('diario-linha').map((l) => l.textContent)).toEqual([
      expect.stringContaining('Defense against A'),
      expect.stringContaining('Raid on B'),
    ]);
    expect(atualizar).toHaveBeenCalledOnce();
  });

  // The last column is the expected number of state refreshes. A rejected request never reaches
  // the refresh, so 0; a reply without the list refreshes first and fails afterwards, so 1.
  it.each([
    ['an empty list', () => Promise.resolve({ batalhas: [] }), 'No battles yet.', 1],
    ['a failed load', () => Promise.reject(new ApiErro('sem_rede', 0)), 'Try again', 0],
    ['a reply without the list', () => Promise.resolve({}), 'Try again', 1],
  ])('%s', async (_nome, get, texto, refrescos) => {
    document.documentElement.lang = 'en';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { jogo, atualizar } = jogoFalso(get);
    await act(async () => {
      render(<FolhaDiario jogo={jogo} />);
    });
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    expect(atualizar).toHaveBeenCalledTimes(refrescos);
  });
});

describe('replay', () => {
  afterEach(cleanup);

  // The speeds cycle 1, 2, 4 and back to 1; 8 lies outside the cycle and also leads to 1.
  it.each([
    [1, 2],
    [2, 4],
    [4, 1],
    [8, 1],
  ])('speed %d → %d', (v, proxima) => {
    expect(proximaVelocidade(v)).toBe(proxima);
  });

  it.each([[null], [{}], [{ entrada: [] }], [{ entrada: { largura: 40 } }]])(
    'a reply without a battle (%o) gives the error view',
    (r) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(simulacaoDoReplay(r)).toBe('generico');
    },
  );

  it('puts the battle id into the path only encoded', async () => {
    // A promise that never settles keeps the screen in its loading state, so only the requested
    // path matters.
    const { jogo, get } = jogoFalso(() => new Promise(() => {}));
    await act(async () => {
      render(<TelaReplay jogo={jogo} id="../admin/x" />);
    });
    // The dots must be encoded too. `encodeURIComponent` leaves them as they are, and a bare ".."
    // segment would be resolved as a step up the path.
    expect(get).toHaveBeenCalledWith('/batalha/%2E%2E%2Fadmin%2Fx/replay');
    expect(screen.getByText('Loading…')).toBeTruthy();
  });
});
