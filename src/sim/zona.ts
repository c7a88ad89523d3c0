// The cells where the attack screen refuses a deploy.
import { ErroEntrada } from './numeros';
import { comoMapa, inteiro } from './leitura';

/** The mask is always 40 by 40, whatever the battle's grid. */
const LADO = 40;

/**
 * The no-deploy mask of a list of construction maps (traps included): every footprint grown by
 * one tile on each side, clipped to the 40 by 40 field; 1600 booleans, index row × 40 + column.
 */
export function zonaProibida(construcoes: unknown): boolean[] {
  if (!Array.isArray(construcoes)) throw new ErroEntrada('construcoes', 'not a list');
  const zona = new Array<boolean>(LADO * LADO).fill(false);
  construcoes.forEach((mapa: unknown, i: number) => {
    const campo = `construcoes[${i}]`;
    const m = comoMapa(mapa, campo);
    const x = inteiro(m, 'x', campo);
    const y = inteiro(m, 'y', campo);
    const w = inteiro(m, 'w', campo);
    const h = inteiro(m, 'h', campo);
    const c0 = Math.max(x - 1, 0);
    const c1 = Math.min(x + w, LADO - 1);
    const l0 = Math.max(y - 1, 0);
    const l1 = Math.min(y + h, LADO - 1);
    for (let l = l0; l <= l1; l++) for (let c = c0; c <= c1; c++) zona[l * LADO + c] = true;
  });
  return zona;
}
