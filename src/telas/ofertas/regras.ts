// What the offers read of their maps: the kind's colour, the order with the highlighted offer
// first, and the spark price.

import { ehMapa, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';

export { corDoTipo } from '../balao_oferta';

export const idDaOferta = (o: Mapa): string => textoDe(valor(o, 'id'));

/** The offers with the highlighted one first; the others keep the server's order. */
export function ordenarOfertas(lista: readonly unknown[], destacar: string | null): Mapa[] {
  const ofertas = lista.filter(ehMapa);
  if (destacar === null) return ofertas;
  return [...ofertas].sort((a, b) => Number(idDaOferta(a) !== destacar) - Number(idDaOferta(b) !== destacar));
}

/** The offer's spark price, truncated; 0 when missing. */
export function precoDaOferta(o: Mapa): number {
  const v = valor(o, 'por');
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export const itensDaOferta = (o: Mapa): unknown[] => listaEm(o, 'itens');
