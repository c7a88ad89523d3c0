/*
 * Covers duration texts, the countdown, the pulsing wrapper and the fill and label of the ember
 * bar. The countdown tests replace a shared clock with one that reads a local variable, so time
 * moves only when the test changes it. That clock outlives a single test and therefore has to be
 * reset after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Textos } from '../l10n/textos';
import { duracao } from './comum/formato';
import {
  BarraBrasa,
  fracaoBarra,
  Pulsando,
  Regressivo,
  restanteRegressivo,
  usarRelogioSegundo,
} from './destaques';

const tx = Textos.de('en');

// At most two units are written, and a zero second unit is dropped. 200000 s is 2 days, 7 hours
// and 33 minutes, which reads as "2d 7h".
describe('shell.duracao', () => {
  it.each([
    [0, '0 s'],
    [-5, '0 s'],
    [59, '59s'],
    [60, '1min'],
    [61, '1min 1s'],
    [3600, '1h'],
    [3661, '1h 1min'],
    [86399, '23h 59min'],
    [86400, '1d'],
    [90000, '1d 1h'],
    [200000, '2d 7h'],
  ])('%i s → %s', (s, texto) => {
    expect(duracao(tx, s)).toBe(texto);
  });

  it('writes the Japanese units', () => {
    expect(duracao(Textos.de('ja'), 90000)).toBe('1日 1時間');
  });
});

describe('countdown deadline', () => {
  // The columns are the seconds received, then the arrival time and the current time in
  // milliseconds. After 61.9 s the expected remainder is 539, not 538: only the 61 whole seconds
  // elapsed are taken off.
  it.each([
    ['as received', 600, 0, 0, 600],
    ['61.9 s later', 600, 0, 61_900, 539],
    ['past zero stays at 0', 30, 0, 45_000, 0],
    ['no value counts as 0', null, 0, 0, 0],
    ['fractional seconds truncate', 10.9, 0, 0, 10],
  ])('%s', (_caso, s, recebido, agora, resta) => {
    expect(restanteRegressivo(s, recebido, agora)).toBe(resta);
  });

  afterEach(() => usarRelogioSegundo(null));

  it('keeps a deadline per received value: two countdowns of the same number need not agree', () => {
    let agora = 1_000_000;
    usarRelogioSegundo(() => agora);
    render(
      <>
        <span data-testid="a">
          <Regressivo segundos={600} recebidoEm={agora - 60_000} textos={tx} />
        </span>
        <span data-testid="b">
          <Regressivo segundos={600} recebidoEm={agora} prefixo="Ends in " textos={tx} />
        </span>
      </>,
    );
    // This value arrived a minute earlier, so 540 of its 600 seconds remain, while the other
    // countdown still has all 600.
    expect(screen.getByTestId('a').textContent).toBe('9min');
    expect(screen.getByTestId('b').textContent).toBe('Ends in 10min');
    agora += 5_000;
    // Installing the clock again after moving the time, inside `act`, lets the mounted countdowns
    // update before the assertion: 595 s reads as 9min 55s.
    act(() => usarRelogioSegundo(() => agora));
    expect(screen.getByTestId('b').textContent).toBe('Ends in 9min 55s');
  });

  it('without an arrival time, counts from when this control first showed the value', () => {
    let agora = 5_000_000;
    usarRelogioSegundo(() => agora);
    const { rerender, container } = render(<Regressivo segundos={90} textos={tx} />);
    agora += 30_000;
    act(() => usarRelogioSegundo(() => agora));
    expect(container.textContent).toBe('1min');
    // A new value (a refreshed state) starts a new count.
    rerender(<Regressivo segundos={90} textos={tx} />);
    // The same 90 keeps the running count, with 60 s left; a restarted one would read "1min 30s".
    expect(container.textContent).toBe('1min');
    rerender(<Regressivo segundos={120} textos={tx} />);
    // A different value starts from now, so the 30 s already elapsed are not taken off.
    expect(container.textContent).toBe('2min');
  });
});

describe('pulsing highlight', () => {
  it('leaves its child untouched while inactive and wraps it in the halo while active', () => {
    const { container, rerender } = render(
      <Pulsando ativo={false}>
        <b>x</b>
      </Pulsando>,
    );
    // Comparing the whole markup proves that no wrapper element is added.
    expect(container.innerHTML).toBe('<b>x</b>');
    rerender(
      <Pulsando ativo>
        <b>x</b>
      </Pulsando>,
    );
    expect(container.querySelector('[data-pulsando]')).not.toBeNull();
  });
});

describe('ember bar', () => {
  // A total of zero or less gives an empty bar, and other results stay between 0 and 1: 15 of 10
  // fills 1.
  it.each([
    [5, 10, 0.5],
    [5, 0, 0],
    [5, -1, 0],
    [15, 10, 1],
    [-3, 10, 0],
  ])('%i of %i fills %f', (v, t, f) => {
    expect(fracaoBarra(v, t)).toBe(f);
  });

  it('labels the raw values, "/ 0" included', () => {
    vi.useFakeTimers();
    render(<BarraBrasa valor={12345} total={0} altura={20} cor={0xffff6a2b} />);
    // The label uses the values as given, even though a zero total leaves the bar empty.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('12.3k / 0');
    vi.useRealTimers();
  });
});
