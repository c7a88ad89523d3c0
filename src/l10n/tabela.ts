// The text table: every interface text by key, in Japanese, Portuguese and English.
// The rows live in thematic files; this module joins them into one lookup. The app itself reads
// them through Textos, which holds the first screens' rows and takes the rest when they arrive.

import type { Entrada } from './entrada';
import { TEXTOS_ADM } from './tabela_adm';
import { TEXTOS_ALDEIA } from './tabela_aldeia';
import { TEXTOS_BATALHA } from './tabela_batalha';
import { TEXTOS_CONTA } from './tabela_conta';
import { TEXTOS_ERROS } from './tabela_erros';
import { TEXTOS_ERROS_ALDEIA } from './tabela_erros_aldeia';
import { TEXTOS_GERAL } from './tabela_geral';
import { TEXTOS_LOJA } from './tabela_loja';
import { TEXTOS_PROGRESSO } from './tabela_progresso';
import { TEXTOS_SOCIAL } from './tabela_social';

import { TEXTOS_INICIAIS } from './tabela_inicial';
import { TEXTOS_TARDIOS } from './tabela_tardia';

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
  TEXTOS_ERROS_ALDEIA,
];

export const TABELA = {
  ...TEXTOS_INICIAIS,
  ...TEXTOS_TARDIOS,
} as const satisfies Record<string, Entrada>;

/** Every key the table holds. */
export type ChaveTexto = keyof typeof TABELA;
