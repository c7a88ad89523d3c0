// Colours of the map drawings: shades of one colour for lit and shaded faces, and the building
// materials that tell the tiers apart (wood, then stone, then reinforced stone with gold).

import { argb } from '../../../base/cor';

/** The colour 0xAARRGGBB scaled towards black (f below 1) or white (f above 1), as CSS. */
export function tom(c: number, f: number): string {
  const canal = (v: number) => Math.round(f <= 1 ? v * f : v + (255 - v) * Math.min(1, f - 1));
  const a = (c >>> 24) & 0xff;
  const r = canal((c >>> 16) & 0xff);
  const g = canal((c >>> 8) & 0xff);
  const b = canal(c & 0xff);
  return argb(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

export const CONTORNO = 0xff3b2414;
export const MADEIRA = 0xffc98b4a;
export const MADEIRA_ESCURA = 0xff8a5a2e;
export const PEDRA = 0xffb9b1a2;
export const PEDRA_ESCURA = 0xff7d766b;
export const FERRO = 0xff5f6670;
export const OURO = 0xffffc75a;
export const PALHA = 0xffe8c08a;
export const LONA = 0xfff0dcb0;
export const FOGO = 0xffff6a2b;
export const FOGO_CLARO = 0xffffb640;
export const BRASA = 0xffffe07a;
export const FOLHA = 0xff4e7a44;
export const SOMBRA = 0x40000000;

/** What a tier is built of. */
export interface Material {
  /** Walls. */
  readonly parede: number;
  /** Plank or stone joints on the walls. */
  readonly junta: number;
  /** Trim: beams on wood, metal bands and gold on reinforced stone. */
  readonly friso: number;
  /** Stone courses (horizontal joints) rather than planks (vertical joints). */
  readonly pedra: boolean;
}

const MATERIAIS: readonly Material[] = [
  { parede: MADEIRA, junta: MADEIRA_ESCURA, friso: 0xff6b4226, pedra: false },
  { parede: PEDRA, junta: PEDRA_ESCURA, friso: 0xff6b4226, pedra: true },
  { parede: 0xff98a2ae, junta: 0xff5c6570, friso: OURO, pedra: true },
];

/** Material of a tier (1 to 3; anything else reads as the nearest). */
export function material(tier: number): Material {
  return MATERIAIS[Math.min(3, Math.max(1, Math.round(tier) || 1)) - 1];
}
