/*
 * Runs the animated effects on a frozen shared clock and moves time by hand, so the number or
 * transform of a given moment can be worked out beforehand. The formulas for shake and pop are
 * tested as plain functions, then the components are rendered to show when motion starts, restarts
 * and ends. Clock and reduced-motion override are global state, set and released around each test.
 * The ember painter gets a fake canvas context that records its circles.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deslocamentoTremor,
  escalaPulo,
  NumeroAnimado,
  novaAmplitude,
  PuloEntrada,
  Tremor,
  Valor,
} from './efeitos';
import { pintarBrasas } from './brasas';
import { forcarMovimentoReduzido, relogio } from '../movimento';

beforeEach(() => relogio.congelar(10_000));
// Unmounting comes first, so the components have dropped their frame listeners by the time the
// clock is let go.
afterEach(() => {
  cleanup();
  relogio.soltar();
  forcarMovimentoReduzido(null);
});

/**
 * The frame callbacks set React state, so the advance runs inside `act` to have the new render in
 * the DOM before the next assertion.
 */
const passar = (ms: number) => act(() => relogio.avancar(ms));

describe('NumeroAnimado', () => {
  const numero = () => screen.getByText(/^\d+$/);

  it('counts up along ease-out-cubic over 700 ms, swelling to 1.14 halfway', () => {
    const { rerender } = render(<NumeroAnimado valor={100} />);
    expect(numero()).toHaveTextContent('100');
    rerender(<NumeroAnimado valor={150} />);
    // The count starts at the moment of the change with no time elapsed, so the old number is
    // still on screen.
    expect(numero()).toHaveTextContent('100');
    passar(350);
    // Halfway, ease-out-cubic gives 1 - 0.5³ = 0.875, and 100 + 50 × 0.875 = 143.75 rounds to 144.
    expect(numero()).toHaveTextContent('144');
    // `slice(6)` cuts off `scale(` and `parseFloat` stops at the closing bracket.
    expect(parseFloat(numero().style.transform.slice(6))).toBeCloseTo(1.14, 6);
    expect(numero().style.transformOrigin).toBe('left center');
    passar(350);
    expect(numero()).toHaveTextContent('150');
    expect(numero().style.transform).toBe('');
  });

  it('counts down without swelling', () => {
    const { rerender } = render(<NumeroAnimado valor={150} />);
    rerender(<NumeroAnimado valor={100} />);
    passar(350);
    // The same 0.875 downwards: 150 - 43.75 = 106.25, shown as 106.
    expect(numero()).toHaveTextContent('106');
    expect(numero().style.transform).toBe('');
  });

  it('a change mid-count continues from the number on screen', () => {
    const { rerender } = render(<NumeroAnimado valor={100} />);
    rerender(<NumeroAnimado valor={150} />);
    passar(350);
    rerender(<NumeroAnimado valor={200} />);
    expect(numero()).toHaveTextContent('144');
    passar(350);
    // The new count runs its own 700 ms from the displayed 144: 144 + 56 × 0.875 = 193. Starting
    // from the old target of 150 would show 194.
    expect(numero()).toHaveTextContent(String(Math.round(144 + 56 * 0.8751)));
    passar(400);
    expect(numero()).toHaveTextContent('200');
  });

  it('formats what it shows', () => {
    render(<NumeroAnimado valor={1234} formatar={(n) => `${n}!`} />);
    expect(screen.getByText('1234!')).toBeInTheDocument();
  });
});

describe('Tremor', () => {
  // The running amplitude counts only while the shake is still going: strength 1 over 2 keeps 2 in
  // the second row, but gives 1 in the fourth, where the earlier shake has ended.
  it.each([
    // strength, running amplitude, still running, reduced motion → new amplitude
    [1, 0, false, false, 1],
    [1, 2, true, false, 2],
    [3, 2, true, false, 3],
    [1, 2, false, false, 1],
    [0, 0, false, false, null],
    [-1, 0, false, false, null],
    [1, 0, false, true, null],
  ])('strength %f over %f (running %s, reduced %s) → %s', (forca, atual, correndo, reduzido, nova) => {
    expect(novaAmplitude(forca, atual, correndo, reduzido)).toBe(nova);
  });

  it('a strength of 1 swings up to 7 and dies away to rest', () => {
    // Samples the whole shake in steps of 0.01. The envelope (1 - t) × 7 caps the swing at 7, and
    // the lower bound of 5 makes sure that it really moves.
    const maior = Math.max(
      ...Array.from({ length: 101 }, (_, i) => Math.abs(deslocamentoTremor(i / 100, 1).x)),
    );
    expect(maior).toBeLessThanOrEqual(7);
    expect(maior).toBeGreaterThan(5);
    expect(deslocamentoTremor(1, 2)).toEqual({ x: 0, y: 0 });
    const { x, y } = deslocamentoTremor(0.1, 1);
    // At t = 0.1 the envelope is 0.9 × 7 = 6.3, and the angles are 38 × 0.1 = 3.8 and 49.4 × 0.1 =
    // 4.94.
    expect(x).toBeCloseTo(Math.sin(3.8) * 6.3);
    expect(y).toBeCloseTo(Math.cos(4.94) * 6.3 * 0.6);
  });

  it('shakes on a notified strength, restarts with the larger one and ignores repeats', () => {
    const forca = new Valor(0);
    const ouvinte = vi.fn();
    forca.ouvir(ouvinte);
    render(
      <Tremor intensidade={forca}>
        <span>conteúdo</span>
      </Tremor>,
    );
    const caixa = screen.getByText('conteúdo').parentElement!;
    act(() => {
      forca.valor = 2;
    });
    passar(100);
    const t = 100 / 360;
    expect(caixa.style.transform).toBe(
      `translate(${deslocamentoTremor(t, 2).x}px, ${deslocamentoTremor(t, 2).y}px)`,
    );
    act(() => {
      forca.valor = 1; // a weaker shake while the first runs: amplitude 2, from the start
    });
    passar(100);
    // The same offset as after the first 100 ms proves the restart; a shake that had simply gone
    // on would be at 200 / 360 by now.
    expect(caixa.style.transform).toBe(
      `translate(${deslocamentoTremor(t, 2).x}px, ${deslocamentoTremor(t, 2).y}px)`,
    );
    act(() => {
      forca.valor = 1; // the same value again: no notification
    });
    // Two notifications, for 0 to 2 and 2 to 1; the repeated 1 reached no listener.
    expect(ouvinte).toHaveBeenCalledTimes(2);
    passar(400);
    expect(caixa.style.transform).toBe('');
  });

  it('does not shake under reduced motion', () => {
    forcarMovimentoReduzido(true);
    const forca = new Valor(0);
    render(
      <Tremor intensidade={forca}>
        <span>conteúdo</span>
      </Tremor>,
    );
    act(() => {
      forca.valor = 1;
    });
    passar(100);
    expect(screen.getByText('conteúdo').parentElement!.style.transform).toBe('');
  });
});

describe('PuloEntrada', () => {
  // The pop lasts 520 ms after the delay, so 240 + 520 = 760 is its end. The exact end of the
  // delay still counts as waiting and scales to 0.
  it.each([
    [0, 0, 0],
    [0, 520, 1],
    [240, 239, 0],
    [240, 240, 0],
    [240, 760, 1],
  ])('delay %i at %i ms scales %f', (atraso, t, s) => {
    expect(escalaPulo(t, atraso)).toBeCloseTo(s, 6);
  });

  it('overshoots while it pops', () => {
    expect(escalaPulo(240 + 130, 240)).toBeGreaterThan(1);
  });

  it('stays invisible during the delay, pops, and does not replay on rebuilds', () => {
    const { rerender } = render(
      <PuloEntrada atraso={240}>
        <span>item</span>
      </PuloEntrada>,
    );
    const caixa = screen.getByText('item').parentElement!;
    passar(200);
    expect(caixa.style.transform).toBe('scale(0)');
    // 800 ms in total is past 760, so the transform is removed rather than left at `scale(1)`.
    passar(600);
    expect(caixa.style.transform).toBe('');
    // The start time is kept from the first mount, so rendering the same element again finds the
    // pop long finished.
    rerender(
      <PuloEntrada atraso={240}>
        <span>item</span>
      </PuloEntrada>,
    );
    expect(caixa.style.transform).toBe('');
  });

  it('runs under reduced motion too', () => {
    forcarMovimentoReduzido(true);
    render(
      <PuloEntrada>
        <span>item</span>
      </PuloEntrada>,
    );
    passar(100);
    // A fractional scale means the pop is in progress: neither waiting at `scale(0)` nor finished
    // with an empty transform.
    expect(screen.getByText('item').parentElement!.style.transform).toMatch(/^scale\(0\.\d+|scale\(1\.\d+/);
  });
});

describe('pintarBrasas', () => {
  // Stands in for a canvas context with just the members listed here. Each circle stores the
  // opacity in force when `arc` is called, so the painter has to set `globalAlpha` before that
  // call for the records to be right.
  function ctxFalso() {
    const circulos: { x: number; y: number; r: number; alfa: number }[] = [];
    let alfa = 1;
    const ctx = {
      clearRect: () => {},
      beginPath: () => {},
      fill: () => {},
      set globalAlpha(a: number) {
        alfa = a;
      },
      get globalAlpha() {
        return alfa;
      },
      fillStyle: '',
      arc: (x: number, y: number, r: number) => circulos.push({ x, y, r, alfa }),
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, circulos };
  }

  it('paints nothing for no embers, and the same embers on every paint of a phase', () => {
    const vazio = ctxFalso();
    pintarBrasas(vazio.ctx, 300, 600, 0.3, 0);
    expect(vazio.circulos).toEqual([]);
    const a = ctxFalso();
    const b = ctxFalso();
    pintarBrasas(a.ctx, 300, 600, 0.3, 30);
    pintarBrasas(b.ctx, 300, 600, 0.3, 30);
    // Equal lists rule out fresh randomness per paint, which would make the embers jump from frame
    // to frame.
    expect(a.circulos).toEqual(b.circulos);
    // More than 40 circles for 30 embers can only be reached if embers draw more than one circle
    // each.
    expect(a.circulos.length).toBeGreaterThan(40);
  });

  it('draws a halo 2.2 times the core, at the given opacities, within the sway of its column', () => {
    const { ctx, circulos } = ctxFalso();
    pintarBrasas(ctx, 300, 600, 0.5, 1);
    // Relies on the paint order: the halo goes down first and the core over it.
    const [halo, nucleo] = circulos;
    expect(halo.r).toBeCloseTo(2.2 * nucleo.r);
    expect(nucleo.r).toBeGreaterThanOrEqual(1.2);
    expect(nucleo.r).toBeLessThan(3.8);
    // Comparing the ratio instead of the two opacities cancels any fade applied equally to both.
    expect(halo.alfa / nucleo.alfa).toBeCloseTo(0.16 / 0.85);
    // For a height of 600 the core may lie between -30 and 630, slightly outside the canvas at
    // either end.
    expect(nucleo.y).toBeGreaterThanOrEqual(600 * -0.05);
    expect(nucleo.y).toBeLessThanOrEqual(600 * 1.05);
  });
});
