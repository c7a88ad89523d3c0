/*
 * Checks the strict reading of server colour texts, then the CSS writers and the channel mix, all
 * on 0xAARRGGBB numbers.
 */
import { describe, expect, it } from 'vitest';
import { argb, corDeTexto, hexCss, misturar } from './cor';

describe('colour texts from the server', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#abcdef', 0xffabcdef],
    ['1A2B3C', null],
    ['#1A2B3', null],
    ['#1A2B3C4', null],
    ['#GGGGGG', null],
    [' #1A2B3C', null],
    [0xff0000, null],
    [null, null],
    [{ toString: () => '#FFFFFF' }, null],
  ])('%j reads as %s', (texto, esperado) => {
    expect(corDeTexto(texto)).toBe(esperado);
  });
});

describe('colour text for CSS', () => {
  it('writes opaque colours as #RRGGBB and others with their alpha last', () => {
    expect(hexCss(0xff0a0b0c)).toBe('#0A0B0C');
    expect(hexCss(0x800a0b0c)).toBe('#0A0B0C80');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(argb(0x800a0b0c)).toBe('rgba(10,11,12,0.502)');
  });
  it('mixes channel by channel, alpha included', () => {
    // Each channel gives 0 + 255 * 0.5 = 127.5, which Math.round takes to 128, or 0x80.
    expect(misturar(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(misturar(0xff102030, 0xff102030, 0.3)).toBe(0xff102030);
  });
});
