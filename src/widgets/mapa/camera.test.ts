/*
 * Pins the camera maths in plain numbers. The sample villages go through `caixaAldeia` to a world
 * box, `cameraPadrao` turns that box and a viewport size into a scale and a translation, and
 * `mundoDe` maps screen points back to the world to check what zooming holds still. The expected
 * figures depend on the layouts in the fixture and on the 3200 by 2460 world, so a change to
 * either moves them.
 */
import { describe, expect, it } from 'vitest';
import {
  caixaAldeia,
  cameraEscala,
  cameraPadrao,
  cameraVisao,
  cameraZoomEm,
  escalaMinima,
  limitarCamera,
  mundoDe,
} from './camera';
import { PecaMapa } from './iso';
import { aldeiaExemplo, aldeiaPequena } from './fixture';

const um = [new PecaMapa({ id: 1, tipo: 'bastiao', nivel: 1, x: 18, y: 18, w: 4, h: 4 })];

describe('village box', () => {
  it('frames the buildings two tiles out, raised 120 px for tall art', () => {
    expect(caixaAldeia(aldeiaPequena())).toEqual({ x0: 1344, y0: 988, x1: 1952, y1: 1516.5 });
    expect(caixaAldeia(aldeiaExemplo())).toEqual({ x0: 544, y0: 407.5, x1: 2720, y1: 1989.5 });
  });

  it('falls back to 900 by 620 round the centre with fewer than two buildings', () => {
    const so = [...um, PecaMapa.obstaculo(3, 'arvore', 2, 2), PecaMapa.obstaculo(4, 'pedra', 30, 30)];
    const oculta = new PecaMapa({ id: 5, tipo: 'armadilha', nivel: 1, x: 1, y: 1, w: 1, h: 1, oculta: true });
    const arvoreSolta = new PecaMapa({ id: 6, tipo: 'arvore', nivel: 1, x: 39, y: 39, w: 1, h: 1 });
    // Each list counts fewer than two buildings, since obstacles, hidden pieces and loose trees
    // are skipped. The box then reaches 450 px sideways and 310 px up and down from the field's
    // centre at (1600, 1280).
    for (const pecas of [[], so, [...um, oculta, arvoreSolta]]) {
      expect(caixaAldeia(pecas)).toEqual({ x0: 1150, y0: 970, x1: 2050, y1: 1590 });
    }
  });
});

describe('default camera', () => {
  it.each([
    ['small village, phone', 412, 839, aldeiaPequena(), 0.32, 0.982566, -1413.268, -785.748],
    ['one building, phone', 412, 839, um, 0.32, 0.663778, -856.044, -404.966],
    ['full village, phone (scale floor)', 412, 839, aldeiaExemplo(), 0.32, 0.36, -381.52, 13.21],
    ['full village, battle zoom', 412, 839, aldeiaExemplo(), 0.5, 0.414, -469.648, -51.509],
    ['full village, tablet', 1280, 800, aldeiaExemplo(), 0.32, 0.37421, 29.2895, -24.4905],
  ])('%s', (_n, w, h, pecas, pref, s, tx, ty) => {
    // The small village's box is 608 px wide, so 412 × 1.45 / 608 gives 0.982566. The full
    // village's 2176 px would give 0.2745, which is raised to 0.36; a preferred zoom of 0.5 then
    // gets no further than 1.15 × 0.36 = 0.414.
    const c = cameraPadrao(w, h, caixaAldeia(pecas), pref);
    expect(c.s).toBeCloseTo(s, 5);
    expect(c.tx).toBeCloseTo(tx, 2);
    expect(c.ty).toBeCloseTo(ty, 2);
  });

  it('caps the scale at 1.1 for a tiny village on a big screen', () => {
    const c = cameraPadrao(2000, 1600, caixaAldeia(aldeiaPequena()), 0.32);
    expect(c.s).toBe(1.1);
  });

  it('the whole-field view centres the field at 0.94 of the fit', () => {
    const c = cameraVisao(412, 839);
    expect(c.s).toBeCloseTo((412 / 3200) * 0.94, 9);
    const centro = mundoDe(c, 206, 419.5);
    expect(centro.x).toBeCloseTo(1600, 6);
    expect(centro.y).toBeCloseTo(1280, 6);
  });
});

describe('zoom bounds', () => {
  it('the floor is 0.9 of the fit of the whole world canvas', () => {
    expect(escalaMinima(412, 839)).toBeCloseTo(0.115875, 9);
    expect(escalaMinima(1280, 800)).toBeCloseTo((800 / 2460) * 0.9, 9);
  });

  it('zooming keeps the world point under the screen centre, and the pinch keeps within bounds', () => {
    const c = cameraPadrao(412, 839, caixaAldeia(aldeiaExemplo()), 0.32);
    const antes = mundoDe(c, 206, 419.5);
    const z = cameraEscala(412, 839, c, 1.2);
    const depois = mundoDe(z, 206, 419.5);
    expect(depois.x).toBeCloseTo(antes.x, 6);
    expect(depois.y).toBeCloseTo(antes.y, 6);
    expect(cameraZoomEm(412, 839, c, 50, 10, 10).s).toBe(3);
    expect(cameraZoomEm(412, 839, c, 0.01, 10, 10).s).toBeCloseTo(0.115875, 9);
  });

  it('panning stops 80 world px past the canvas, and a canvas smaller than the screen is centred', () => {
    const longe = limitarCamera({ s: 1, tx: 5000, ty: -99999 }, 412, 839);
    expect(longe.tx).toBe(80);
    expect(longe.ty).toBe(839 - 2460 - 80);
    // At 0.12 the canvas with its margins is 403.2 px wide, less than the screen's 412, so the
    // requested `tx` is ignored and the result is 4.4 + 9.6 = 14.
    const pequena = limitarCamera({ s: 0.12, tx: 0, ty: 0 }, 412, 839);
    expect(pequena.tx).toBeCloseTo((412 - 3360 * 0.12) / 2 + 80 * 0.12, 9);
    expect(pequena.ty).toBeCloseTo((839 - 2620 * 0.12) / 2 + 80 * 0.12, 9);
  });
});
