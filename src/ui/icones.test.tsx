/*
 * Checks the line icons by comparing SVG path data, either rendered into the DOM or taken straight
 * from the drawing table, so no image is compared. It also pins the CSS variables behind the
 * default size and colour, and the conversion of 0xAARRGGBB numbers to CSS. The cases share no
 * state.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hexCss as corCss } from '../base/cor';
import { IconeTacuro, tracosDoIcone } from './icones';

function desenho(icone: string) {
  const { container } = render(<IconeTacuro icone={icone} />);
  return [...container.querySelectorAll('path')].map((p) => p.getAttribute('d'));
}

describe('IconeTacuro', () => {
  it('close_rounded is only the cross; cancel and cancel_rounded add the ring', () => {
    const cruz = desenho('close_rounded');
    expect(cruz).toHaveLength(2);
    for (const id of ['cancel', 'cancel_rounded']) {
      const d = desenho(id);
      // Paths come back in drawing order, so the ring has to be the first step and the cross the
      // rest.
      expect(d.slice(1)).toEqual(cruz);
      expect(d[0]).toContain('A9 9');
    }
  });

  it('star_rounded and diamond_rounded draw the same sparkle', () => {
    expect(desenho('diamond_rounded')).toEqual(desenho('star_rounded'));
  });

  it('an unknown identifier draws the ring with a small sparkle, never nothing', () => {
    // `toString` exists on every plain object, so this fails if the lookup ever accepts inherited
    // keys.
    expect(tracosDoIcone('settings')).toEqual(tracosDoIcone('toString'));
    expect(desenho('settings')).toHaveLength(2);
    expect(desenho('settings')[0]).toContain('A8 8');
  });

  it('takes the ambient size and colour, else 24 px and dark brown; explicit values win', () => {
    const { container, rerender } = render(<IconeTacuro icone="check_rounded" />);
    const svg = container.querySelector('svg')!;
    expect(svg.style.width).toBe('var(--tamanho-icone, 24px)');
    expect(svg.style.color).toBe('var(--cor-icone, #6B4226)');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
    rerender(<IconeTacuro icone="check_rounded" tamanho={40} cor={0x80ff6a2b} />);
    expect(svg.style.width).toBe('40px');
    // Alpha 0x80 is 128/255, which the DOM's style reports rounded as 0.5.
    expect(svg.style.color).toBe('rgba(255, 106, 43, 0.5)');
  });

  it('draws the brand marks as its own shapes', () => {
    for (const id of ['apple', 'facebook_rounded', 'g_mobiledata_rounded']) {
      expect(tracosDoIcone(id)).not.toEqual(tracosDoIcone('settings'));
    }
  });
});

it('corCss turns 0xAARRGGBB into CSS', () => {
  expect(corCss(0xffc98b4a)).toBe('#C98B4A');
  expect(corCss(0x33ff6a2b)).toBe('#FF6A2B33');
});
