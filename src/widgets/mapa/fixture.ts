// Sample villages for the map's tests, its development page and its benchmark.

import { PecaMapa, type DadosPeca } from './iso';

type Linha = [
  tipo: string,
  x: number,
  y: number,
  w: number,
  h: number,
  nivel?: number,
  extra?: Partial<DadosPeca>,
];

const PREDIOS: Linha[] = [
  ['bastiao', 18, 18, 4, 4, 6],
  ['serraria', 9, 12, 3, 3, 4],
  ['serraria', 30, 24, 3, 3, 2],
  ['forno', 24, 9, 3, 3, 5],
  ['deposito', 15, 9, 3, 3, 3],
  ['deposito', 29, 15, 3, 3, 1],
  ['braseiro', 10, 24, 3, 3, 4],
  ['quartel', 23, 30, 3, 3, 2],
  ['acampamento', 14, 30, 4, 4, 3],
  ['acampamento', 30, 30, 4, 4, 1],
  ['oficina', 8, 18, 3, 3, 2],
  ['torre_chama', 23, 17, 2, 2, 3, { alcance: 5000 }],
  ['torre_arqueiros', 16, 23, 2, 2, 4, { alcance: 7000, alcanceMin: 0 }],
  ['torre_arqueiros', 23, 23, 2, 2, 2, { alcance: 7000 }],
  ['catapulta', 15, 16, 3, 3, 1, { alcance: 10000, alcanceMin: 3000 }],
  ['torre_pinhas', 20, 13, 2, 2, 1, { alcance: 6000 }],
  ['cabana', 5, 28, 2, 2, 1],
  ['cabana', 33, 9, 2, 2, 1],
  ['oficina', 27, 4, 3, 3, 0, { obraRestante: 600, obraTotal: 1200 }],
];

/** The wall ring round the village's core: 1 by 1 pieces on the rectangle's edge. */
function muralhas(x0: number, y0: number, x1: number, y1: number): Linha[] {
  const l: Linha[] = [];
  for (let x = x0; x <= x1; x++) {
    for (let y = y0; y <= y1; y++) {
      const borda = x === x0 || x === x1 || y === y0 || y === y1;
      // Gates on two sides keep paths open.
      const portao = (y === y1 && (x === 19 || x === 20)) || (x === x0 && (y === 19 || y === 20));
      if (borda && !portao) l.push(['muralha', x, y, 1, 1, 3]);
    }
  }
  return l;
}

const OBSTACULOS: [tipo: string, id: number, x: number, y: number][] = [
  ['arvore', 1, 3, 4],
  ['arvore', 2, 6, 35],
  ['arvore', 3, 36, 3],
  ['pedra', 4, 35, 20],
  ['arvore', 5, 2, 15],
  ['pedra', 6, 12, 36],
  ['arvore', 7, 37, 36],
  ['pedra', 8, 19, 2],
];

/** A grown village: 19 buildings, a wall ring, two traps (one hidden) and eight obstacles. */
export function aldeiaExemplo(): PecaMapa[] {
  const pecas: PecaMapa[] = [];
  let id = 1;
  for (const [tipo, x, y, w, h, nivel = 1, extra] of [...PREDIOS, ...muralhas(13, 12, 27, 28)]) {
    pecas.push(new PecaMapa({ id: id++, tipo, nivel, x, y, w, h, ...extra }));
  }
  pecas.push(new PecaMapa({ id: id++, tipo: 'armadilha', nivel: 1, x: 21, y: 25, w: 1, h: 1 }));
  pecas.push(new PecaMapa({ id, tipo: 'armadilha', nivel: 1, x: 6, y: 8, w: 1, h: 1, oculta: true }));
  for (const [tipo, oid, x, y] of OBSTACULOS) pecas.push(PecaMapa.obstaculo(oid, tipo, x, y));
  return pecas;
}

/** A new player's village: the bastion alone and one hut, with a few obstacles. */
export function aldeiaPequena(): PecaMapa[] {
  return [
    new PecaMapa({ id: 1, tipo: 'bastiao', nivel: 1, x: 18, y: 18, w: 4, h: 4 }),
    new PecaMapa({ id: 2, tipo: 'cabana', nivel: 1, x: 23, y: 19, w: 2, h: 2 }),
    PecaMapa.obstaculo(1, 'arvore', 12, 14),
    PecaMapa.obstaculo(2, 'pedra', 27, 25),
  ];
}

export { pecasDaBatalha } from './pecas_batalha';
