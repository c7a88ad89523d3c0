/*
 * Renders the rarity badge, the reward chip row and the panel, then checks what reaches the DOM:
 * texts, the icon attribute, border colours and class names. The page language is set to English
 * before each test and the rendered tree is removed after it, so no test sees what another one
 * rendered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Painel } from './paineis';
import { LinhaRecompensas, SeloRaridade } from './selos';

beforeEach(() => {
  document.documentElement.lang = 'en';
});
afterEach(cleanup);

describe('SeloRaridade', () => {
  // The expected borders are the table's 0xAARRGGBB colours in decimal: 0xffffd24a reads as 255,
  // 210, 74.
  it.each([
    ['lendario', 'Legendary', 'auto_awesome_rounded', 'rgb(255, 210, 74)'],
    ['comum', 'Common', 'circle', 'rgb(184, 165, 140)'],
    // Outside the table: the fallback look and the bare key as its text.
    ['cosmico', 'rar_cosmico', 'circle', 'rgb(143, 168, 232)'],
  ])('%s', (raridade, texto, icone, borda) => {
    const { container } = render(<SeloRaridade raridade={raridade} />);
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(container.querySelector('svg')).toHaveAttribute('data-icone', icone);
    expect(container.querySelector('[data-raridade]')).toHaveStyle({ borderColor: borda });
  });
});

describe('LinhaRecompensas', () => {
  it('one chip per map, unmerged: amounts as ×n, looks by name, ×0 without qtd', () => {
    const { container } = render(
      <LinhaRecompensas
        tamanho={24}
        itens={[
          { tipo: 'madeira', qtd: 12500 },
          { tipo: 'madeira', qtd: '7.9' },
          { tipo: 'trofeus' },
          'x',
          null,
          { tipo: 'visual', id: 'passe_chama' },
        ]}
      />,
    );
    const chips = [...container.querySelectorAll('.comum-linha-recompensas > span')].map(
      (c) => c.textContent,
    );
    // Six entries give four chips, because 'x' and null are filtered out before rendering. The
    // string '7.9' is converted and truncated to 7, and the two wood entries stay apart because
    // the row does not merge.
    expect(chips).toEqual(['×12.5k', '×7', '×0', 'Flame Pass']);
  });

  it('shows nothing for an empty list', () => {
    const { container } = render(<LinhaRecompensas itens={[]} />);
    // The container is rendered even without items, so only its children are missing.
    expect(container.querySelector('.comum-linha-recompensas')!.childElementCount).toBe(0);
  });
});

describe('Painel', () => {
  // An omitted colour defaults to the paper colour, so both rows take the same branch.
  it.each([
    ['the default colour', {}],
    ['the paper colour given', { cor: 0xfffffbf2 }],
  ])('with %s is a parchment card', (_n, props) => {
    const { container } = render(<Painel {...props}>x</Painel>);
    expect(container.querySelector('.kit-ficha')).not.toBeNull();
  });

  it('with another colour is a plain panel with the brown edge by default', () => {
    const { container } = render(<Painel cor={0xffe9f6dc}>x</Painel>);
    expect(container.querySelector('.kit-ficha')).toBeNull();
    // With no edge colour given, the fallback 0xffb98a55 applies, which is 185, 138, 85.
    expect(container.querySelector('.comum-painel')).toHaveStyle({ borderColor: 'rgb(185, 138, 85)' });
  });
});
