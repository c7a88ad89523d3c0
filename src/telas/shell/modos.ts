// Placing and moving: the fit test against the map's pieces, the search for the first free place
// around the centre and where a tap puts the ghost. Pure functions, so tables can test them.

import { PecaMapa } from '../../widgets/mapa/iso';
import type { ModoAldeia } from './pecas';

/** Side of the village field in tiles; the outer ring of tiles stays free. */
export const LADO_MAPA = 40;
const CENTRO = 20;
const ANEIS = 20;

/** Whether the piece lies inside tiles 1..38 and overlaps none of `pecas`. */
export function cabe(peca: PecaMapa, pecas: readonly PecaMapa[], modo: ModoAldeia): boolean {
  const { x, y, w, h } = peca;
  if (x < 1 || y < 1 || x + w > LADO_MAPA - 1 || y + h > LADO_MAPA - 1) return false;
  for (const o of pecas) {
    // The building being moved may land on its own old place.
    if (modo === 'mover' && o.id === peca.id && !o.obstaculo) continue;
    if (x < o.x + o.w && o.x < x + w && y < o.y + o.h && o.y < y + h) return false;
  }
  return true;
}

/** The probe of the free-place search at a candidate tile. */
function sonda(x: number, y: number, w: number, h: number): PecaMapa {
  return new PecaMapa({ id: -999, tipo: 'x', nivel: 0, x, y, w, h });
}

/**
 * The first place a w × h footprint fits, searched in square rings around the centre tile, each
 * ring read row by row; (1, 1) when nothing fits.
 */
export function lugarLivre(
  w: number,
  h: number,
  pecas: readonly PecaMapa[],
  modo: ModoAldeia,
): { x: number; y: number } {
  const mw = Math.floor(w / 2);
  const mh = Math.floor(h / 2);
  for (let r = 0; r < ANEIS; r++)
    for (let dy = -r; dy <= r; dy++)
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        const x = CENTRO + dx - mw;
        const y = CENTRO + dy - mh;
        if (cabe(sonda(x, y, w, h), pecas, modo)) return { x, y };
      }
  return { x: 1, y: 1 };
}

function limitar(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/** Where a tap at fractional tile coordinates puts a w × h ghost: centred on it, kept inside. */
export function posicaoDoToque(tx: number, ty: number, w: number, h: number): { x: number; y: number } {
  return {
    x: limitar(Math.floor(tx) - Math.floor(w / 2), 1, LADO_MAPA - 1 - w),
    y: limitar(Math.floor(ty) - Math.floor(h / 2), 1, LADO_MAPA - 1 - h),
  };
}

/** The id of a placement's ghost. */
export const ID_FANTASMA_NOVO = -998;
