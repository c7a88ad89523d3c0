/*
 * Renders the cost row with 100 embers in stock and varying wood, then reads back each item's
 * accessible name and its lacking mark.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Textos } from '../../l10n/textos';
import { CustoLinha } from './barras';

describe('CustoLinha', () => {
  afterEach(cleanup);

  // The third case covers two rules: 10.9 truncates to 10, which 10 wood still covers, and the
  // non-numeric 'x' counts as 0 and is dropped.
  it.each([
    { custo: { madeira: 120, brasa: 0 }, madeira: 50, itens: [['Wood 120', true]] },
    { custo: { madeira: 0, brasa: 40 }, madeira: 0, itens: [['Embers 40', false]] },
    { custo: { madeira: 10.9, brasa: 'x' }, madeira: 10, itens: [['Wood 10', false]] },
    { custo: { madeira: -5 }, madeira: 0, itens: [] },
  ])('shows only what the cost takes, red where the player lacks it: %o', ({ custo, madeira, itens }) => {
    render(<CustoLinha custo={custo} temMadeira={madeira} temBrasa={100} textos={Textos.de('en')} />);
    const vistos = Array.from(screen.getByTestId('custo-linha').children).map((e) => [
      e.getAttribute('aria-label'),
      e.hasAttribute('data-falta'),
    ]);
    expect(vistos).toEqual(itens);
  });
});
