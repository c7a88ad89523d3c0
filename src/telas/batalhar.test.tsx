/*
 * Checks the attack sheet at two depths: the summary function on plain data, then the rendered
 * component fed a fake game whose village object decides what appears. The rendered cases look at
 * the cost line, at training taking the place of the search when the army is empty, and at the
 * guest wording. Each rendered tree is unmounted before the next case, so queries find one sheet.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../estado';
import { FolhaBatalhar, resumoExercito } from './batalhar';

describe('the attack sheet army summary', () => {
  it.each([
    [
      'the fixed order, zeros left out',
      { lanceiro: 4, gatuno: 0, arqueiro: 2 },
      [
        ['lanceiro', 4],
        ['arqueiro', 2],
      ],
      6,
    ],
    ['nothing trained', {}, [], 0],
    ['missing', undefined, [], 0],
    ['all zero', { lanceiro: 0, arqueiro: 0 }, [], 0],
    ['an unlisted type still counts', { sombra_bruta: 3 }, [], 3],
    ['fractions taken whole, text ignored', { tora: 2.7, sentinela: '5' }, [['tora', 2]], 2],
  ])('%s', (_, exercito, linhas, total) => {
    // Each count is cut to a whole number before it is added: 2.7 gives a row of 2, the text '5'
    // adds 0, and the total is 2.
    expect(resumoExercito(exercito)).toEqual({ linhas, total });
  });
});

function jogoFalso(aldeia: Record<string, unknown>, convidado = false): Jogo {
  return {
    lingua: 'en',
    // The outer function subscribes and the one it returns unsubscribes; React calls the second on
    // unmount, so it has to exist.
    assinar: () => () => {},
    addListener() {},
    removeListener() {},
    versao: 0,
    aldeia,
    convidado,
  } as unknown as Jogo;
}

describe('the attack sheet', () => {
  afterEach(cleanup);
  it.each([
    ['the cost', { exercito: { lanceiro: 1 }, custoBusca: 1200 }, false, 'Searching costs 1.200 wood'],
    [
      'the tutorial cost',
      { exercito: { lanceiro: 1 }, custoBusca: 50, custoBuscaTutorial: 0 },
      true,
      'Searching costs 0 wood',
    ],
    [
      'no tutorial cost: no line, even with a normal one',
      { exercito: { lanceiro: 1 }, custoBusca: 50 },
      true,
      null,
    ],
    ['no troops: no line', { exercito: {}, custoBusca: 50 }, false, null],
  ])('%s', (_, aldeia, ativo, custo) => {
    render(<FolhaBatalhar jogo={jogoFalso(aldeia)} destinos={{ tutorial: { ativo, avisar() {} } }} />);
    const linha = screen.queryByTestId('batalhar-custo');
    // A missing line gives undefined, turned into null here so the table can state that no line is
    // drawn.
    expect(linha?.textContent ?? null).toBe(custo);
  });

  it('without troops offers training instead of the search, and a guest reads the practice text', () => {
    const abrirTreino = vi.fn();
    render(
      <FolhaBatalhar jogo={jogoFalso({ exercito: { lanceiro: 0 } }, true)} destinos={{ abrirTreino }} />,
    );
    expect(screen.queryByRole('button', { name: 'Find opponent' })).toBeNull();
    screen.getByText('Train troops first!');
    screen.getByText(/As a guest you practice on Shadow Villages/);
    fireEvent.click(screen.getByRole('button', { name: 'Train' }));
    expect(abrirTreino).toHaveBeenCalledTimes(1);
  });
});
