// The rows the first screens read (loading, sign-in, account and every error text): the part of
// the table in the first bundle. The rest arrives with the village (tabela_tardia.ts).

import { TEXTOS_CONTA } from './tabela_conta';
import { TEXTOS_ERROS } from './tabela_erros';
import { TEXTOS_GERAL } from './tabela_geral';

export const TEXTOS_INICIAIS = { ...TEXTOS_GERAL, ...TEXTOS_CONTA, ...TEXTOS_ERROS } as const;
