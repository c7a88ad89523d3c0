// The siege's rain casts and speed steps, apart from the screen so they read as plain rules.

import { Comando } from '../../sim/motor';

export const LADO = 40;

export interface EstadoChuva {
  mirando: boolean;
  cargas: number;
  terminou: boolean;
}

/**
 * The rain cast a tap at (x, y) fractional tiles makes at `tick`, or null: only while aiming, with
 * a cast left, before the end, and on the field (anywhere on it, also during the countdown).
 */
export function chuvaDoToque(e: EstadoChuva, tick: number, x: number, y: number): Comando | null {
  if (!e.mirando || e.cargas <= 0 || e.terminou) return null;
  if (!(x >= 0 && x < LADO && y >= 0 && y < LADO)) return null;
  return new Comando(tick, 'chuva', Math.floor(x * 1000), Math.floor(y * 1000));
}

/** The rain button is live while a cast is left and the battle runs or waits to. */
export const chuvaAtiva = (e: Pick<EstadoChuva, 'cargas' | 'terminou'>): boolean =>
  e.cargas >= 1 && !e.terminou;

/** Speeds of the speed button, in turn: 1, 2, 3, then 1 again. */
export const velocidadeSeguinte = (v: number): number => (v >= 3 ? 1 : v + 1);
