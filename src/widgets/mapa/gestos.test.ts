/*
 * Feeds scripted pointer steps to a fresh `Gestos` and compares the decision returned at each step
 * with the expected one. Time exists only as numbers inside the steps, so nothing waits and no
 * real timer runs. The table covers taps, holds, pans, ignored buttons, cancels and the handover
 * between one and two fingers by exact equality. The pinch cases stand apart because they check a
 * computed camera, within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { ESCALA_MAXIMA, mundoDe, type Camera } from './camera';
import {
  ESPERA_SEGURAR_MS,
  FOLGA_CURSOR,
  FOLGA_TOQUE,
  Gestos,
  type DecisaoGesto,
  type Ponteiro,
  type VistaGesto,
} from './gestos';

/**
 * The offsets are not zero, so a pinch that dropped them would lose its focal point: at scale 1
 * the viewport point (200, 300) lies over world point (300, 350).
 */
const CAMERA: Camera = { s: 1, tx: -100, ty: -50 };
const MINIMA = 0.25;

const dedo = (id: number, x: number, y: number): Ponteiro => ({ id, x, y, tipo: 'touch', botao: 0 });
/**
 * The id is fixed at 1, so a script lifts the mouse with `['subir', 1]`.
 */
const rato = (x: number, y: number, botao = 0): Ponteiro => ({ id: 1, x, y, tipo: 'mouse', botao });

/**
 * The number in 'baixar' and 'vencer' is a time in milliseconds, but in 'subir' it is the pointer
 * id, followed by the cancelled flag.
 */
type Passo =
  | readonly ['baixar', Ponteiro, number]
  | readonly ['vencer', number]
  | readonly ['mover', Ponteiro]
  | readonly ['subir', number, boolean?];

/**
 * Runs the steps in order on one instance, since each decision depends on the state left by the
 * earlier ones; result i belongs to step i. The camera stays `CAMERA` throughout: a returned pan
 * or pinch is not applied to it.
 */
function rodar(passos: readonly Passo[], comSegurar = true): DecisaoGesto[] {
  const g = new Gestos();
  const vista: VistaGesto = { camera: CAMERA, escalaMinima: MINIMA, comSegurar };
  return passos.map((p) => {
    switch (p[0]) {
      case 'baixar':
        return g.baixar(p[1], p[2], vista);
      case 'vencer':
        return g.vencer(p[1]);
      case 'mover':
        return g.mover(p[1], vista);
      case 'subir':
        return g.subir(p[1], p[2] ?? false, vista);
    }
  });
}

const nada = { tipo: 'nada' } as const;
const T = 1000;
/**
 * 1000 + 500 = 1500. `vencer` refuses only times before the deadline, so `prazo - 1` gives nothing
 * and `prazo` itself starts the long press.
 */
const prazo = T + ESPERA_SEGURAR_MS;

describe('Gestos', () => {
  // Each row holds a title, the steps, one expected decision per step and, optionally, whether
  // long presses are listened for.
  it.each<[string, readonly Passo[], DecisaoGesto[], boolean?]>([
    [
      'a tap within the slop reports where the finger lifted',
      [
        ['baixar', dedo(1, 50, 60), T],
        ['mover', dedo(1, 50 + FOLGA_TOQUE - 1, 60)],
        ['subir', 1],
      ],
      [{ tipo: 'esperar', ate: prazo }, nada, { tipo: 'tocar', x: 50 + FOLGA_TOQUE - 1, y: 60 }],
    ],
    [
      'a hold past its time is a long press that follows the finger, ends on release and is no tap',
      [
        ['baixar', dedo(1, 50, 60), T],
        ['vencer', prazo - 1],
        ['vencer', prazo],
        ['mover', dedo(1, 90, 60)],
        ['subir', 1],
      ],
      [
        { tipo: 'esperar', ate: prazo },
        nada,
        { tipo: 'segurar', x: 50, y: 60 },
        { tipo: 'segurar', x: 90, y: 60 },
        { tipo: 'soltar' },
      ],
    ],
    [
      'without long-press listeners a hold is a tap',
      [
        ['baixar', dedo(1, 50, 60), T],
        ['vencer', prazo + 5000],
        ['subir', 1],
      ],
      [nada, nada, { tipo: 'tocar', x: 50, y: 60 }],
      false,
    ],
    [
      'a touch moved beyond the slop pans by the whole movement, then step by step, and is no tap',
      [
        ['baixar', dedo(1, 50, 60), T],
        ['mover', dedo(1, 50 + FOLGA_TOQUE + 2, 60)],
        ['mover', dedo(1, 75, 66)],
        ['vencer', prazo],
        ['subir', 1],
      ],
      [
        { tipo: 'esperar', ate: prazo },
        { tipo: 'arrastar', dx: FOLGA_TOQUE + 2, dy: 0 },
        { tipo: 'arrastar', dx: 75 - (50 + FOLGA_TOQUE + 2), dy: 6 },
        nada,
        nada,
      ],
    ],
    [
      'a mouse has the smaller slop',
      [
        ['baixar', rato(50, 60), T],
        ['mover', rato(50, 60 + FOLGA_CURSOR + 1)],
      ],
      [
        { tipo: 'esperar', ate: prazo },
        { tipo: 'arrastar', dx: 0, dy: FOLGA_CURSOR + 1 },
      ],
    ],
    [
      'a button other than the main one is ignored along with its moves',
      [
        ['baixar', rato(50, 60, 2), T],
        ['mover', rato(90, 60, 2)],
        ['subir', 1],
      ],
      [{ tipo: 'ignorar' }, nada, nada],
    ],
    [
      'a cancelled pointer is no tap, and its hold timer finds nothing',
      [
        ['baixar', dedo(1, 50, 60), T],
        ['subir', 1, true],
        ['vencer', prazo],
        ['mover', dedo(1, 90, 60)],
      ],
      [{ tipo: 'esperar', ate: prazo }, nada, nada, nada],
    ],
    [
      'a second finger turns a possible tap into a pinch: no tap, no hold',
      [
        ['baixar', dedo(1, 100, 100), T],
        ['baixar', dedo(2, 200, 100), T + 10],
        ['vencer', prazo],
        ['subir', 2],
        ['subir', 1],
      ],
      [{ tipo: 'esperar', ate: prazo }, nada, nada, nada, nada],
    ],
    [
      'when one finger of a pinch lifts, the other pans',
      [
        ['baixar', dedo(1, 100, 100), T],
        ['baixar', dedo(2, 200, 100), T],
        ['subir', 1],
        ['mover', dedo(2, 210, 104)],
      ],
      [{ tipo: 'esperar', ate: prazo }, nada, nada, { tipo: 'arrastar', dx: 10, dy: 4 }],
    ],
    [
      'a second finger during a long press starts no pinch',
      [
        ['baixar', dedo(1, 100, 100), T],
        ['vencer', prazo],
        ['baixar', dedo(2, 200, 100), prazo + 10],
        ['mover', dedo(2, 300, 100)],
        ['mover', dedo(1, 104, 100)],
      ],
      [
        { tipo: 'esperar', ate: prazo },
        { tipo: 'segurar', x: 100, y: 100 },
        nada,
        nada,
        { tipo: 'segurar', x: 104, y: 100 },
      ],
    ],
  ])('%s', (_nome, passos, esperadas, comSegurar) => {
    // Rows without the fourth entry pass undefined, which makes `rodar` fall back to true.
    expect(rodar(passos, comSegurar)).toEqual(esperadas);
  });

  describe('pinch', () => {
    // The fingers start at x 150 and 250, 100 pixels apart; `ate` is where the second one ends,
    // measured from x = 200. Only the third decision, that of the move, matters here.
    const pinca = (ate: number): Camera => {
      const [, , d] = rodar([
        ['baixar', dedo(1, 200 - 50, 300), T],
        ['baixar', dedo(2, 200 + 50, 300), T],
        ['mover', dedo(2, 200 + ate, 300)],
      ]);
      // Besides failing with a clear message, this check narrows the union so that `d.camera`
      // type-checks.
      if (d.tipo !== 'pinca') throw new Error(`no pinch: ${d.tipo}`);
      return d.camera;
    };
    // The fingers' midpoint moves with the second finger.
    const meio = (ate: number) => (200 - 50 + 200 + ate) / 2;

    // The scale is the new distance over the first 100. With 150 the fingers are 200 apart, giving
    // 2; with 2000 the ratio 20.5 is cut to the maximum; with -49 they are 1 apart, and 0.01 is
    // raised to 0.25.
    it.each([
      ['spreads within the bounds', 150, 2],
      ['spreads beyond the largest scale', 2000, ESCALA_MAXIMA],
      ['squeezes below the smallest scale', -49, MINIMA],
    ])('%s', (_nome, ate, escala) => {
      const c = pinca(ate);
      expect(c.s).toBeCloseTo(escala, 9);
      // The world point first under the fingers' midpoint stays under their midpoint.
      const foco = mundoDe(CAMERA, 200, 300);
      // For `ate` 150 the midpoint moves to x = 250 and tx becomes 250 - 300 * 2 = -350, so the
      // world x is again (250 + 350) / 2 = 300.
      const agora = mundoDe(c, meio(ate), 300);
      expect(agora.x).toBeCloseTo(foco.x, 9);
      expect(agora.y).toBeCloseTo(foco.y, 9);
    });
  });
});
