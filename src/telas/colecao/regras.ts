// What a collection cell shows: its pieces in order, its colours and its one bottom action.

import { ehMapa, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import { misturar } from '../../base/cor';
import { RARIDADES } from '../../widgets/comum';

export type AbaColecao = 'avatar' | 'moldura';

/** The pieces of one tab, owned ones first; nothing else is compared. */
export function pecasDaAba(resposta: Mapa, aba: AbaColecao): Mapa[] {
  const pecas = listaEm(resposta, 'itens').filter((i): i is Mapa => ehMapa(i) && valor(i, 'tipo') === aba);
  return [...pecas].sort((a, b) => Number(valor(b, 'tem') === true) - Number(valor(a, 'tem') === true));
}

export type AcaoPeca =
  | { tipo: 'em_uso' }
  | { tipo: 'usar' }
  | { tipo: 'comprar'; preco: number }
  | { tipo: 'resgatar' }
  | { tipo: 'texto'; meta: string | null };

/** The one thing at the bottom of a cell. */
export function acaoDaPeca(peca: Mapa, equipado: boolean): AcaoPeca {
  if (valor(peca, 'tem') === true) return equipado ? { tipo: 'em_uso' } : { tipo: 'usar' };
  const preco = valor(peca, 'preco');
  if (typeof preco === 'number' && Number.isFinite(preco))
    return { tipo: 'comprar', preco: Math.trunc(preco) };
  if (valor(peca, 'pronto') === true) return { tipo: 'resgatar' };
  const meta = valor(peca, 'meta');
  return {
    tipo: 'texto',
    meta: meta === undefined ? null : `${textoDe(valor(peca, 'progresso'), '0')}/${textoDe(meta)}`,
  };
}

export const colunasDaGrade = (largura: number): number => (largura >= 560 ? 4 : 3);

/** A rarity's colour (an unknown one gets the rare blue). */
export function corDaRaridade(raridade: unknown): number {
  return typeof raridade === 'string' && Object.hasOwn(RARIDADES, raridade)
    ? RARIDADES[raridade].cor
    : 0xff8fa8e8;
}

/** The card's top and bottom gradient colours. */
export function gradienteDaRaridade(raridade: unknown): [number, number] {
  const c = corDaRaridade(raridade);
  return [misturar(c, 0xffffffff, 0.65), misturar(c, 0xffffffff, 0.3)];
}
