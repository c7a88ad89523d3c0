/*
 * Tests the loading screen at two levels: first the functions behind the bar, caption, tips and
 * scenes, then the rendered component. The bar painter draws into a recording surface, so its
 * returned width can be checked without a real canvas. The component cases drive the screen
 * through an observable stage, a fixed random source and a faked clock, which is why shared
 * settings are restored after each case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Valor } from '../base/observavel';
import {
  cenaDeFundo,
  fracaoDaBarra,
  legendaDaEtapa,
  PERIODO_DICA_MS,
  pintarBarra,
  proximaDica,
  TelaCarregamento,
} from './carregamento';
import { GravadorTela } from '../widgets/mapa/tela2d';

// One case fakes the timers and sets the document language; left in place, either would leak into
// the cases after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.documentElement.lang = '';
});

describe('ember bar values', () => {
  // Stage 1 at t 0 gives (1 + 0.25) / 4 = 0.3125. Stages -1 and 7 must match stages 0 and 3.
  it.each([
    // stage, t, fill
    [0, 0, 0.0625],
    [0, 1, 0.2125],
    [1, 0, 0.3125],
    [2, 0.5, (2 + 0.25 + 0.6 * 0.6) / 4],
    [3, 1, 0.9625],
    [-1, 0, 0.0625],
    [7, 1, 0.9625],
  ])('stage %d at t %d fills %d of the bar', (etapa, t, esperado) => {
    // easeOut(0.5) of the (0, 0, 0.58, 1) curve is about 0.6: a looser check there.
    expect(fracaoDaBarra(etapa, t)).toBeCloseTo(esperado, t === 0.5 ? 1 : 6);
  });

  it('never reaches the end of the bar', () => {
    for (let e = 0; e <= 3; e++)
      for (let t = 0; t <= 1; t += 0.05) expect(fracaoDaBarra(e, t)).toBeLessThan(1);
  });

  it.each([
    [-1, 'carr_1'],
    [0, 'carr_1'],
    [2, 'carr_3'],
    [3, 'carr_4'],
    [7, 'carr_4'],
  ])('stage %d is captioned %s', (etapa, chave) => {
    expect(legendaDaEtapa(etapa)).toBe(chave);
  });

  it('draws a fill narrower than the track height as a circle of that diameter', () => {
    // 60 wide: the track is 54, 4 % of it is 2.2, well under the track height of 20.
    expect(pintarBarra(new GravadorTela(), 60, 36, 0.04, 0)).toBe(20);
    // The track is 600 - 6 = 594 wide, and half of it is 297.
    expect(pintarBarra(new GravadorTela(), 600, 36, 0.5, 0)).toBe(297);
  });
});

describe('tips and scenes', () => {
  it('cycles 1 → … → 12 → 1', () => {
    expect([1, 11, 12].map(proximaDica)).toEqual([2, 12, 1]);
  });

  it.each([
    ['load_cerco', 'noite'],
    ['load_batalha', 'noite'],
    ['load_aldeia', 'entardecer'],
    ['load_mestra', 'entardecer'],
  ])('%s shows the %s scene', (cena, fundo) => {
    expect(cenaDeFundo(cena)).toBe(fundo);
  });

  it('starting at tip 12 shows tip 1 after 3.8 s, and follows the stage', async () => {
    vi.useFakeTimers();
    document.documentElement.lang = 'en';
    // The screen subscribes to this value, so assigning to it later stands for start-up moving on.
    const etapa = new Valor(0);
    // 0.99 picks the last scene and tip 12.
    render(<TelaCarregamento etapa={etapa} sorteio={() => 0.99} />);
    const tela = screen.getByTestId('tela-carregamento');
    expect(tela).toHaveAttribute('data-cena', 'load_mestra');
    // After a change the old and new tips are both in the stack, so the selector skips the layer
    // that is leaving.
    const dica = () => screen.getByTestId('dica').querySelector('.dica-camada:not(.dica-saindo) [data-dica]');
    expect(dica()).toHaveAttribute('data-dica', '12');
    expect(screen.getByTestId('legenda-carregamento')).toHaveTextContent('Lighting the campfire…');
    // Stopping 1 ms short of the period proves the tip does not change early; the next single
    // millisecond tips it over.
    act(() => vi.advanceTimersByTime(PERIODO_DICA_MS - 1));
    expect(dica()).toHaveAttribute('data-dica', '12');
    act(() => vi.advanceTimersByTime(1));
    expect(dica()).toHaveAttribute('data-dica', '1');
    act(() => {
      etapa.value = 2;
    });
    expect(screen.getByTestId('legenda-carregamento')).toHaveTextContent('Loading your village…');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
  });

  it('shows the version only once the package information has arrived', async () => {
    render(<TelaCarregamento etapa={new Valor(1)} />);
    const versao = screen.getByTestId('versao');
    // The version is set from a promise callback, which cannot run before this synchronous check.
    // The empty async act below lets it run.
    expect(versao).toHaveTextContent(/^$/);
    await act(async () => {});
    expect(versao.textContent).toMatch(/^v\d+\.\d+\.\d+/);
  });
});
