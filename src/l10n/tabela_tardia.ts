// The rows of the village and the screens behind it, loaded on demand with them.

import { TEXTOS_ADM } from './tabela_adm';
import { TEXTOS_ALDEIA } from './tabela_aldeia';
import { TEXTOS_BATALHA } from './tabela_batalha';
import { TEXTOS_ERROS_ALDEIA } from './tabela_erros_aldeia';
import { TEXTOS_LOJA } from './tabela_loja';
import { TEXTOS_PROGRESSO } from './tabela_progresso';
import { TEXTOS_SOCIAL } from './tabela_social';

export const TEXTOS_TARDIOS = {
  ...TEXTOS_ALDEIA,
  ...TEXTOS_BATALHA,
  ...TEXTOS_PROGRESSO,
  ...TEXTOS_LOJA,
  ...TEXTOS_SOCIAL,
  ...TEXTOS_ADM,
  ...TEXTOS_ERROS_ALDEIA,
} as const;
