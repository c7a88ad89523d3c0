/*
 * Runs the army summary through a table of inputs and checks both halves of its result together:
 * the rows above zero in their fixed order, and the total, which also counts types that get no
 * row.
 */
import { describe, expect, it } from 'vitest';
import { resumoExercito } from './batalhar';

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
    expect(resumoExercito(exercito)).toEqual({ linhas, total });
  });
});
