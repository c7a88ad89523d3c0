/*
 * Replaces window.open with a spy to check both answers of abrirEndereco: a window object gives
 * true and loses its opener, while null gives false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirEndereco } from './web';

afterEach(() => vi.restoreAllMocks());

describe('abrirEndereco', () => {
  it('opens a new tab, cuts its opener link and reports success', () => {
    const aberta = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(aberta);
    expect(abrirEndereco('https://exemplo.test/')).toBe(true);
    // Exactly two arguments may be passed; an added features string would fail here.
    expect(open).toHaveBeenCalledWith('https://exemplo.test/', '_blank');
    expect(aberta.opener).toBeNull();
  });

  it('reports a refusal (a blocked pop-up) as failure', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(abrirEndereco('https://exemplo.test/')).toBe(false);
  });
});
