import { describe, expect, it } from 'vitest';
import { cortarCaracteres } from './campos';

describe('character limit', () => {
  it.each([
    ['abcdef', 4, 'abcd'],
    ['ab', 4, 'ab'],
    // A family emoji and a flag are one character each, as the reader counts them.
    ['👨‍👩‍👧🇧🇷ab', 3, '👨‍👩‍👧🇧🇷a'],
    ['ção', 2, 'çã'],
  ])('%s cut to %d is %s', (texto, limite, esperado) => {
    expect(cortarCaracteres(texto, limite)).toBe(esperado);
  });
});
