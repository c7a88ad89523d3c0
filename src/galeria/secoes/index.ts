// Every gallery section, in page order. A kit area adds its file here.
import type { SecaoGaleria } from '../contexto';
import { secaoIcones } from './icones';
import { secaoArte } from './arte';
import { secaoAvatares } from './avatares';
import { secaoSprites } from './sprites';
import { secaoFonte } from './fonte';
import { secaoJanelasMensagens } from './janelas_mensagens';

export const SECOES: readonly SecaoGaleria[] = [
  secaoIcones,
  secaoArte,
  secaoAvatares,
  secaoSprites,
  secaoFonte,
  secaoJanelasMensagens,
];
