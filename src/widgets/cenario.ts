// The ground under the map: what it draws of the pieces, the art it reads and the day phase. The
// ground painter itself is mapa/chao.ts, re-exported here.

import { ArteJogo } from '../arte';
import { losango } from './mapa/chao';
import { ARTES_FLORESTA } from './mapa/floresta';
import { hashCenario } from './mapa/hash_cenario';
import type { PecaMapa } from './mapa/iso';

export { hashCenario, losango };
export { PintorChao, type TamanhoMundo } from './mapa/chao';

/** Short name used throughout the scenery code. */
export const _h = hashCenario;

// ---------------------------------------------------------------------------------------------

export type FaseDia = 'dia' | 'tarde' | 'noite' | 'aurora';

function misturar(h: number, v: number): number {
  // FNV-1a step on a 32-bit word, byte by byte.
  for (let i = 0; i < 4; i++) {
    h ^= (v >>> (i * 8)) & 0xff;
    h = Math.imul(h, 0x01000193);
  }
  return h;
}

/**
 * Order-sensitive hash of what the ground draws of the pieces: type, position, footprint and the
 * obstacle flag of every piece that is not hidden. Level and battle fields take no part.
 */
export function assinaturaChao(pecas: readonly PecaMapa[]): number {
  let h = 0x811c9dc5;
  for (const p of pecas) {
    if (p.oculta) continue;
    for (let i = 0; i < p.tipo.length; i++) h = misturar(h, p.tipo.charCodeAt(i));
    h = misturar(h, 0xfffe);
    h = misturar(h, p.x | 0);
    h = misturar(h, p.y | 0);
    h = misturar(h, p.w | 0);
    h = misturar(h, p.h | 0);
    h = misturar(h, p.obstaculo ? 1 : 0);
  }
  return h >>> 0;
}

/** The day phase of a local hour (the device's by default). */
export function faseAgora(hora: number = new Date().getHours()): FaseDia {
  if (hora >= 19 || hora < 5) return 'noite';
  if (hora < 7) return 'aurora';
  if (hora < 17) return 'dia';
  return 'tarde';
}

/** Ground art other than the forest's: the background and grass textures and the soil. */
const ARTES_TERRENO = ['chao_grama', 'chao_grama_v1', 'chao_grama_v3', 'chao_terra'] as const;

/** Every art name the ground reads; a decode of any of them repaints the ground. */
export const ARTES_CHAO: readonly string[] = [...ARTES_TERRENO, ...ARTES_FLORESTA];

/** Bit mask of the ground art decoded now: bit i for `ARTES_CHAO[i]`. */
export function mascaraArtesChao(): number {
  let m = 0;
  for (let i = 0; i < ARTES_CHAO.length; i++) if (ArteJogo.imagem(ARTES_CHAO[i]) !== null) m |= 1 << i;
  return m >>> 0;
}

export const cenario = {
  losango,
  assinaturaChao,
  faseAgora,
  _h: hashCenario,
};
