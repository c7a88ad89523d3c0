// Reading the server's JSON maps. JSON null counts as a missing key everywhere; keys are read as
// own properties only, so a map's prototype never answers for a missing key.
import { ehMapa, valor, type Mapa as MapaLivre } from '../base/leitura';
import { ErroEntrada, _i } from './numeros';

export { ehMapa, valor };

export type Mapa = Readonly<MapaLivre>;

export function inteiro(m: Mapa, chave: string, campo: string): number {
  return _i(valor(m, chave), `${campo}.${chave}`);
}

export function inteiroOu(m: Mapa, chave: string, padrao: number, campo: string): number {
  const v = valor(m, chave);
  return v === undefined ? padrao : _i(v, `${campo}.${chave}`);
}

/** A text value: a missing one becomes "null", which matches no type, category or kind. */
export function texto(m: Mapa, chave: string): string {
  return textoDe(valor(m, chave));
}

export function textoDe(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? 'null';
}

/** A nested map: undefined when absent, an input error when present but not a map. */
export function mapaOpcional(m: Mapa, chave: string, campo: string): Mapa | undefined {
  const v = valor(m, chave);
  if (v === undefined) return undefined;
  if (!ehMapa(v)) throw new ErroEntrada(`${campo}.${chave}`, 'not a map');
  return v;
}

export function mapaExigido(m: Mapa, chave: string, campo: string): Mapa {
  const v = valor(m, chave);
  if (v === undefined) throw new ErroEntrada(`${campo}.${chave}`, 'missing');
  if (!ehMapa(v)) throw new ErroEntrada(`${campo}.${chave}`, 'not a map');
  return v;
}

export function listaExigida(m: Mapa, chave: string, campo: string): readonly unknown[] {
  const v = valor(m, chave);
  if (v === undefined) throw new ErroEntrada(`${campo}.${chave}`, 'missing');
  if (!Array.isArray(v)) throw new ErroEntrada(`${campo}.${chave}`, 'not a list');
  return v;
}

export function listaOpcional(m: Mapa, chave: string, campo: string): readonly unknown[] {
  const v = valor(m, chave);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new ErroEntrada(`${campo}.${chave}`, 'not a list');
  return v;
}

export function comoMapa(v: unknown, campo: string): Mapa {
  if (v === undefined || v === null) throw new ErroEntrada(campo, 'missing');
  if (!ehMapa(v)) throw new ErroEntrada(campo, 'not a map');
  return v;
}
