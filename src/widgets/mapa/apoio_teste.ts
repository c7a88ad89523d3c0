// Small records for the painter's tests: a piece and a troop with plain defaults.

import { usarFabrica, type Superficie } from './desenhos/cache';
import { PecaMapa } from './iso';
import type { TropaMapa } from './profundidade';
import { GravadorTela } from './tela2d';

export function peca(d: Partial<ConstructorParameters<typeof PecaMapa>[0]> & { id: number }): PecaMapa {
  return new PecaMapa({ tipo: 'forno', nivel: 1, x: 10, y: 10, w: 3, h: 3, ...d });
}

export function tropa(d: Partial<TropaMapa>): TropaMapa {
  return {
    tipo: 'lanceiro',
    x: 0,
    y: 0,
    xAnt: 0,
    yAnt: 0,
    hp: 10,
    maxHp: 10,
    morta: false,
    morteTick: -1,
    ...d,
  };
}

/** Scratch surfaces that record; `feitas` lists the size and calls of each one made. */
export function fabricaGravadora() {
  const feitas: { w: number; h: number; g: GravadorTela }[] = [];
  const restaurar = usarFabrica((w, h): Superficie => {
    const g = new GravadorTela();
    feitas.push({ w, h, g });
    return { ctx: g, imagem: () => ({ width: w, height: h }) as unknown as CanvasImageSource };
  });
  return { feitas, restaurar };
}
