// The map's drawings lent to the kit's `Arte` for names without a packaged file: a building card,
// a troop card or an obstacle sheet then shows the same building, troop or tree as the map. The
// village screen registers them when its code arrives.

import { registrarBusca, type PintorArte } from '../../ui/arte_vetor';
import {
  bitmapEstado,
  bitmapObstaculo,
  bitmapPredio,
  bitmapTropa,
  conheceObstaculo,
  conhecePredio,
  conheceTropa,
  escalaDe,
  type Bitmap,
} from './desenhos/desenhos';

/** Share of the square a drawing fills, leaving room for its outline. */
const OCUPA = 0.94;

/** Draws the bitmap of `fazer(escala)` fitted in the square, centred (troops stand on its floor). */
function encaixado(fazer: (escala: number) => Bitmap | null, noChao = false): PintorArte {
  return (ctx, lado) => {
    const medida = fazer(1);
    if (!medida) return;
    const k = (OCUPA * lado) / Math.max(medida.w, medida.h);
    const b = fazer(escalaDe(k)) ?? medida;
    const w = b.w * k;
    const h = b.h * k;
    const y = noChao ? lado * (1 - (1 - OCUPA) / 2) - h : (lado - h) / 2;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(b.img, (lado - w) / 2, y, w, h);
  };
}

/** What a name shows on the map: a building at a tier, a site, an obstacle variant or a troop. */
export function pintorDoMapa(nome: string): PintorArte | null {
  if (nome === 'canteiro' || nome === 'escombros') {
    const estado = nome;
    return encaixado((e) => bitmapEstado(estado, e, { w: 3, h: 3 }));
  }
  const visual = /^visual_(bastiao)_/.exec(nome);
  if (visual) return encaixado((e) => bitmapPredio(visual[1], 3, e));
  const tier = /^(.+)_t([1-9])$/.exec(nome);
  const base = tier ? tier[1] : nome;
  const n = tier ? Number(tier[2]) : 1;
  if (conhecePredio(base)) return encaixado((e) => bitmapPredio(base, n, e));
  if (conheceTropa(base)) return encaixado((e) => bitmapTropa(base, 3, 0, e, 'idle'), true);
  const variante = /^(.+)_0([1-4])$/.exec(nome);
  if (variante && conheceObstaculo(variante[1])) {
    const [, tipo, v] = variante;
    return encaixado((e) => bitmapObstaculo(tipo, e, Number(v) - 1));
  }
  if (conheceObstaculo(nome)) return encaixado((e) => bitmapObstaculo(nome, e, 0));
  // A building type the map has no drawing of still shows as a building (the plain house).
  if (tier) return encaixado((e) => bitmapPredio(base, n, e));
  return null;
}

let registrado = false;

/** Lends the map's drawings to `Arte`, once. */
export function registrarDesenhosDoMapa(): void {
  if (registrado) return;
  registrado = true;
  registrarBusca(pintorDoMapa);
}
