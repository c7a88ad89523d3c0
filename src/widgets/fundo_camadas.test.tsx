/*
 * Checks the layered background through the real art catalogue, filled from an in-memory source,
 * with the animation clock frozen. Each test loads its catalogue first, then renders, then moves
 * the clock by hand and reads the inline styles. The cases cover the still fallback, the night
 * tint, the drift there and back, and reduced motion.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArteJogo } from '../arte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { forcarMovimentoReduzido, relogio } from '../ui/movimento';
import { deslocamentoCamada, FundoCamadas } from './fundo_camadas';

const F = 'assets/art/final/';

/**
 * Loads a catalogue holding exactly the given images and no atlas data. It must be awaited before
 * rendering, because the component decides between layers and fallback by asking which images
 * exist.
 */
async function catalogo(nomes: string[]) {
  const arquivos: Record<string, string> = { [`${F}atlas_meta.json`]: '{}' };
  for (const n of nomes) arquivos[`${F}${n}.png`] = 'png';
  ArteJogo.usarFonte(fonteMemoria({ arquivos }));
  await ArteJogo.carregar();
}

const camadas = (cena: string, n = 4) => Array.from({ length: n }, (_, i) => `fundo_${cena}_camada_${i}`);
const transformadas = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-camada]')].map((e) => e.style.transform);

// The clock starts at 0 for each test, so the advances below give exact positions.
beforeEach(() => relogio.congelar(0));
afterEach(() => {
  // Unmounts first, while the clock is still frozen; null then lifts the forced motion setting so
  // it can't leak into the next test.
  cleanup();
  relogio.soltar();
  forcarMovimentoReduzido(null);
});

describe('FundoCamadas', () => {
  it('shows only the still fallback when a layer is missing', async () => {
    // Layers 0 to 2 exist and layer 3 does not; one gap is enough to lose them all.
    await catalogo([...camadas('noite', 3), 'fundo_entrada']);
    const { container } = render(<FundoCamadas cena="noite" fallback="fundo_entrada" />);
    expect(container.querySelector('[data-fundo="reserva"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-camada]')).toHaveLength(0);
    expect(container.querySelector('[data-arte="fundo_entrada"]')).not.toBeNull();
  });

  it('tints layers 1 and 3 at night only, with the layer opacities', async () => {
    await catalogo([...camadas('noite'), ...camadas('entardecer')]);
    const noite = render(<FundoCamadas cena="noite" fallback="x" />).container;
    const filtros = [...noite.querySelectorAll<HTMLElement>('[data-camada]')].map(
      (e) => e.style.filter !== '',
    );
    expect(filtros).toEqual([false, true, false, true]);
    expect([...noite.querySelectorAll<HTMLElement>('[data-camada]')].map((e) => e.style.opacity)).toEqual([
      '1',
      '0.25',
      '0.35',
      '1',
    ]);
    const dia = render(<FundoCamadas cena="entardecer" fallback="x" />).container;
    expect(dia.querySelector('filter')).toBeNull();
    expect([...dia.querySelectorAll<HTMLElement>('[data-camada]')].every((e) => e.style.filter === '')).toBe(
      true,
    );
  });

  it('drifts over 18 s there and 18 s back; layer 0 never moves', async () => {
    await catalogo(camadas('entardecer'));
    const { container } = render(<FundoCamadas cena="entardecer" fallback="x" />);
    // Half of the 18 s leg, so v = 0.5. Layer 3 is then at its furthest sideways, 2 × 3 × sin(π/2)
    // = 6 px, with its vertical offset passing through zero.
    act(() => relogio.avancar(9000));
    const meio = transformadas(container);
    expect(meio[0]).toBe('translate(0.000px, 0.000px) scale(1.025)');
    const { x, y } = deslocamentoCamada(3, 0.5);
    expect(meio[3]).toBe(`translate(${x.toFixed(3)}px, ${y.toFixed(3)}px) scale(1.025)`);
    act(() => relogio.avancar(18000)); // 27 s: on the way back, at v = 0.5 again
    expect(transformadas(container)).toEqual(meio);
  });

  it('stands still under reduced motion, at v = 0 when it never ran', async () => {
    // Forced before the render, so the loop never starts and the value stays at 0.
    forcarMovimentoReduzido(true);
    await catalogo(camadas('entardecer'));
    const { container } = render(<FundoCamadas cena="entardecer" fallback="x" />);
    act(() => relogio.avancar(5000));
    // At v = 0 the sine is 0 and the cosine 1, which leaves vertical offsets of 0, 1.2, 2.4 and
    // 3.6 px.
    expect(transformadas(container)).toEqual(
      [0, 1, 2, 3].map((n) => `translate(0.000px, ${(1.2 * n).toFixed(3)}px) scale(1.025)`),
    );
  });
});
