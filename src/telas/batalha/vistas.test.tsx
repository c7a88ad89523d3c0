/*
 * Checks the shared battle views in two ways: the star arithmetic as plain functions, and the
 * result, error and troop views by rendering them and reading their texts and roles. The result
 * view is handed reply objects with fields left out on purpose, so its fallbacks are tested along
 * with its wording. Its star sounds hang on timers, so that group runs on fake ones and moves time
 * by hand. The language is set on the document before rendering, since the expected texts are
 * English.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Som } from '../../servicos/som';
import { escalaEstrela, estrelasDaBatalha, ResultadoBatalha, CartaoTropa, ErroBatalha } from './vistas';

describe('star scale', () => {
  it.each([
    // controller value, star, scale
    [0, 0, 0],
    [0.19, 0, 0], // 285 ms: star 0 not yet
    [0.2, 0, 0], // 300 ms: its moment, still 0
    [0.6, 0, 1], // 900 ms: star 0 settled
    [0.6, 1, 2 ** (-10 / 3) * Math.sin(((1 / 3 - 0.1) * 2 * Math.PI) / 0.4) + 1], // 900 ms: star 1 a third in
    [0.4666, 1, 0], // before 700 ms: star 1 hidden
    [1, 2, 1.00492157], // 1500 ms: the third, two thirds in, still settling
  ])('v %d, star %d → %d', (v, i, escala) => {
    // With v 0.6 the clock stands at 900 ms: star 0 has had its full 600 ms and is exactly 1, star
    // 1 started at 700 and is 200/600 in.
    expect(escalaEstrela(v, i)).toBeCloseTo(escala, 7);
  });

  // Star 2 starts at 1100 ms and would need until 1700, but the clock stops at 1500, so its spring
  // is left at two thirds, about 0.5% too large.
  it('the third star ends slightly above its size', () => {
    expect(escalaEstrela(1, 2)).toBeGreaterThan(1);
    expect(escalaEstrela(1, 2)).toBeLessThan(1.01);
  });
});

describe('stars of a battle', () => {
  it.each([
    [{ centroCaiu: false, pct: 49, totalConta: 10, destruidas: 4 }, 0],
    [{ centroCaiu: false, pct: 50, totalConta: 10, destruidas: 5 }, 1],
    [{ centroCaiu: true, pct: 20, totalConta: 10, destruidas: 2 }, 1],
    [{ centroCaiu: true, pct: 100, totalConta: 4, destruidas: 4 }, 3],
    [{ centroCaiu: false, pct: 0, totalConta: 0, destruidas: 0 }, 0],
  ])('%o → %d', (b, n) => {
    // 49% earns nothing and 50% does. The last row guards the empty case: 0 of 0 destroyed must
    // not count as everything destroyed.
    expect(estrelasDaBatalha(b)).toBe(n);
  });
});

describe('result view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.documentElement.lang = 'en';
  });
  afterEach(() => {
    // Unmounts while the fake timers are still in place, so the view clears its star timers on the
    // same clock that made them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [{ estrelas: 0, trofeus: -12 }, 'Defeat', ['+0', '+0', '-12'], '0% destroyed'],
    [
      { estrelas: 1, pct: 50, trofeus: 0, saque: { madeira: 12345, brasa: 7 } },
      'Victory!',
      ['+12.3k', '+7', '+0'],
      '50% destroyed',
    ],
  ])('an attack %o', (resultado, titulo, itens, frase) => {
    // The first row has no `saque` and no `pct`, which show as +0 and 0%. A loss of trophies
    // brings its own minus sign, while 0 gets a plus.
    render(<ResultadoBatalha resultado={resultado} />);
    expect(screen.getByRole('heading').textContent).toBe(titulo);
    expect([...document.querySelectorAll('.batalha-item strong')].map((e) => e.textContent)).toEqual(itens);
    expect(screen.getByText(frase)).toBeTruthy();
    expect(screen.queryByText(/League bonus/)).toBeNull();
    expect(screen.queryByText('Watch replay')).toBeNull();
  });

  it('shows the league bonus above 0, written with grouped digits, and the replay action when given', () => {
    const ver = vi.fn();
    render(<ResultadoBatalha resultado={{ estrelas: 2, bonusLiga: 1500 }} aoVerReplay={ver} />);
    // 1500 is written out in full, unlike the 12345 above, which is shortened to 12.3k.
    expect(screen.getByText('League bonus +1.500')).toBeTruthy();
    act(() => screen.getByText('Watch replay').click());
    expect(ver).toHaveBeenCalledOnce();
  });

  it.each([
    [{ estrelas: 2, premio: [] }, 'Village defended!', 'No reward this time'],
    [{ estrelas: 0 }, 'The Bastion fell…', 'Upgrade your defenses'],
  ])('a siege %o', (resultado, titulo, dica) => {
    render(<ResultadoBatalha resultado={resultado} cerco />);
    expect(screen.getByRole('heading').textContent).toBe(titulo);
    expect(screen.getByText(new RegExp(dica))).toBeTruthy();
    // A siege has no loot row, even when the reply brings no reward to put in its place.
    expect(document.querySelector('.batalha-resultado__saque')).toBeNull();
  });

  it('plays one star sound per won star at 300 and 700 ms, none after it closed', () => {
    // The mock both counts the calls and keeps real audio from playing.
    const estrela = vi.spyOn(Som, 'estrela').mockImplementation(() => {});
    const { unmount } = render(<ResultadoBatalha resultado={{ estrelas: 3 }} />);
    act(() => vi.advanceTimersByTime(299));
    expect(estrela).toHaveBeenCalledTimes(0);
    act(() => vi.advanceTimersByTime(1));
    expect(estrela).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(400));
    expect(estrela).toHaveBeenCalledTimes(2);
    // Closed at 700 ms, before the third star's moment at 1100, so its pending sound must be
    // cancelled.
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(estrela).toHaveBeenCalledTimes(2);
  });

  it('a defeat plays no star sound', () => {
    const estrela = vi.spyOn(Som, 'estrela').mockImplementation(() => {});
    render(<ResultadoBatalha resultado={{ estrelas: 0, trofeus: -12 }} />);
    // Well past 1100 ms, the latest moment a star could sound.
    act(() => vi.advanceTimersByTime(3000));
    expect(estrela).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: '0/3' })).toBeTruthy();
  });
});

describe('shared views', () => {
  afterEach(cleanup);

  it('an error code without a text of its own shows the generic message', () => {
    document.documentElement.lang = 'en';
    render(<ErroBatalha codigo="nada_disso" />);
    // The code is made up, so no text can exist for it.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it.each([
    ['sentinela', true, 'Sentinel ×3'],
    ['dragao', false, 't_dragao ×3'],
  ])('the troop card of %s is a button labelled for its type and count', (tipo, selecionada, rotulo) => {
    document.documentElement.lang = 'en';
    render(<CartaoTropa tipo={tipo} quantidade={3} selecionada={selecionada} aoTocar={() => {}} />);
    // `dragao` has no text, so its label falls back to the key `t_dragao` itself.
    const b = screen.getByRole('button', { name: rotulo });
    // The attribute is text, and an unselected card carries "false" instead of lacking it.
    expect(b.getAttribute('aria-pressed')).toBe(String(selecionada));
  });
});
