// The text table: every interface text by key, in Japanese, Portuguese and English.
// The rows live in thematic files; this module joins them into one lookup.

import type { Entrada } from './entrada';
import { TEXTOS_ADM } from './tabela_adm';
import { TEXTOS_ALDEIA } from './tabela_aldeia';
import { TEXTOS_BATALHA } from './tabela_batalha';
import { TEXTOS_CONTA } from './tabela_conta';
import { TEXTOS_ERROS } from './tabela_erros';
import { TEXTOS_GERAL } from './tabela_geral';
import { TEXTOS_LOJA } from './tabela_loja';
import { TEXTOS_PROGRESSO } from './tabela_progresso';
import { TEXTOS_SOCIAL } from './tabela_social';

export type { Entrada } from './entrada';

/** The thematic parts, for checks that no key is defined twice. */
export const PARTES_TABELA: readonly Readonly<Record<string, Entrada>>[] = [
  TEXTOS_GERAL,
  TEXTOS_CONTA,
  TEXTOS_ALDEIA,
  TEXTOS_BATALHA,
  TEXTOS_PROGRESSO,
  TEXTOS_LOJA,
  TEXTOS_SOCIAL,
  TEXTOS_ADM,
  TEXTOS_ERROS,
];

export const TABELA = {
  ...TEXTOS_GERAL,
  ...TEXTOS_CONTA,
  ...TEXTOS_ALDEIA,
  ...TEXTOS_BATALHA,
  ...TEXTOS_PROGRESSO,
  ...TEXTOS_LOJA,
  ...TEXTOS_SOCIAL,
  ...TEXTOS_ADM,
  ...TEXTOS_ERROS,
} as const satisfies Record<string, Entrada>;

/** Every key the table holds. */
export type ChaveTexto = keyof typeof TABELA;
