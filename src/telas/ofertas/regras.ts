// What the offers read of their maps: the kind's colour, the order with the highlighted offer
// first, and the spark amounts a reward window shows before and after.

import { ehMapa, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';

const CORES: Record<string, number> = {
  relampago: 0xffe0533a,
  volta: 0xff4fa3e0,
  bastiao: 0xff9c6ade,
  dia: 0xfff2a33a,
  sazonal: 0xff6dba5c,
};

/** The colour of an offer kind (also the balloon's label border). */
export function corDoTipo(tipo: unknown): number {
  return typeof tipo === 'string' && Object.hasOwn(CORES, tipo) ? CORES[tipo] : 0xffff6a2b;
}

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
