/*
 * Checks the painting of the lights by counting calls on a recording canvas, and the choice of
 * sprite frame by plain numbers. The sheets are built in memory and the image is an empty object,
 * so no real art or browser canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { FolhaAtlas } from '../arte';
import { pintarLuzes, quadroDoSprite } from './festa';
import { GravadorTela } from './mapa/tela2d';

/** The fills and images the recorder saw. */
function contados(g: GravadorTela): { fill: number; drawImage: number } {
  // A call that was never recorded has no count, hence the fallback to 0.
  const c = g.contagem();
  return { fill: c.fill ?? 0, drawImage: c.drawImage ?? 0 };
}

/**
 * Gives the same row of frames to all eight directions; with 0 the rows exist but are empty.
 */
function folha(quadros: number): FolhaAtlas {
  const lista = Array.from({ length: quadros }, (_, i) => ({
    x: i * 10,
    y: 0,
    w: 10,
    h: 20,
    pivot: [0.5, 1],
  }));
  const retangulos = Object.fromEntries(['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'].map((d) => [d, lista]));
  return FolhaAtlas.deJson({ alturaReferencia: 20, fps: 10, retangulos });
}

const imagem = {} as CanvasImageSource;

describe('the celebration lights', () => {
  it.each([
    ['festive', true, 5, 36],
    ['defeat', false, 3, 12],
  ])('the %s look draws its sprites and particles', (_, festa, sprites, particulas) => {
    const ctx = new GravadorTela();
    pintarLuzes(ctx, 400, 300, 0.3, festa, folha(8), imagem);
    expect(contados(ctx)).toEqual({ drawImage: sprites, fill: particulas });
  });

  it('a sheet with no frames, or no decoded image yet, leaves only the particles', () => {
    // With empty rows the frame comes back null and the sprite loop ends; without an image or a
    // sheet the loop is not entered.
    for (const [f, im] of [
      [folha(0), imagem],
      [folha(8), null],
      [undefined, imagem],
    ] as const) {
      const ctx = new GravadorTela();
      pintarLuzes(ctx, 400, 300, 0.5, true, f, im);
      expect(contados(ctx)).toEqual({ drawImage: 0, fill: 36 });
    }
  });

  it.each([
    // 8 frames at 10 fps loop every 0.8 s of sheet time.
    [0, 0, 8, 10, 0],
    [0.125, 0, 8, 10, 4],
    [0, 1, 8, 10, 2],
    [1, 0, 8, 10, 0],
    // Rounding just under a full loop stays on the last frame.
    [0.2499999999, 0, 8, 10, 7],
    [0.5, 2, 0, 10, null],
  ])('frame at v=%s for sprite %s (%s frames, %s fps) is %s', (v, i, quadros, fps, esperado) => {
    // For v = 0.125, 3.2 s × 0.125 = 0.4 s, which is frame 4 at 10 fps. Sprite 1 runs 0.27 s ahead
    // and so starts on frame 2.
    expect(quadroDoSprite(v, i, quadros, fps)).toBe(esperado);
  });
});
