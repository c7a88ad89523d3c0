/*
 * Checks which chapter levels fall due between the stored level and the bastion's, using plain
 * rule objects and no scenes or storage.
 */
import { describe, expect, it } from 'vitest';
import { capitulosDevidos } from './jornada_marcos';

describe('capitulosDevidos', () => {
  // The string entry must be skipped without stopping the walk, since the chapter at 4 comes after
  // it.
  const regras = { capitulos: [{ bastiao: 1 }, { bastiao: 3 }, 'lixo', { bastiao: 4 }, { bastiao: 8 }] };
  it.each([
    ['bastion 2 → 4 with chapters at 3 and 4', 2, 4, [3, 4]],
    ['nothing stored, bastion 1', 0, 1, [1]],
    ['a chapter at exactly the stored level is not due again', 4, 4, []],
    ['the stored level above the bastion (another device) plays nothing', 8, 3, []],
  ])('%s', (_n, guardado, bastiao, esperado) => {
    expect(capitulosDevidos(regras, guardado, bastiao)).toEqual(esperado);
  });

  it('keeps the rules order and reads no rules as none', () => {
    // Levels come back as listed, 5 before 2, not sorted.
    expect(capitulosDevidos({ capitulos: [{ bastiao: 5 }, { bastiao: 2 }] }, 0, 9)).toEqual([5, 2]);
    expect(capitulosDevidos(null, 0, 9)).toEqual([]);
  });
});
