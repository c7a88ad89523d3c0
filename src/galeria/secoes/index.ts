// Every gallery section, in page order. A kit area adds its file here.
import type { SecaoGaleria } from '../contexto';
import { secaoIcones } from './icones';
import { secaoArte } from './arte';
import { secaoDesenhosArte } from './desenhos_arte';
import { secaoAvatares } from './avatares';
import { secaoSprites } from './sprites';
import { secaoFonte } from './fonte';
import { secaoKitMoldura } from './kit_moldura';
import { secaoKitRedondos } from './kit_redondos';
import { secaoKitAbas } from './kit_abas';
import { secaoKitBotoes } from './kit_botoes';
import { secaoKitPaineis } from './kit_paineis';
import { secaoKitEfeitos } from './kit_efeitos';
import { secaoKitFundo } from './kit_fundo';
import { secaoJanelasMensagens } from './janelas_mensagens';
import { secaoJanelasEstoque } from './janelas_estoque';
import { secaoDialogo } from './dialogo';

/**
 * The order here drives both the index buttons and the page. Each id must be unique, because it
 * serves as React key, as the ?secao value and as the filter that shows one section alone.
 * Importing the list loads all the section modules at once, including the one that registers the
 * map drawings while loading.
 */
export const SECOES: readonly SecaoGaleria[] = [
  secaoIcones,
  secaoArte,
  secaoDesenhosArte,
  secaoAvatares,
  secaoSprites,
  secaoFonte,
  secaoKitMoldura,
  secaoKitRedondos,
  secaoKitAbas,
  secaoKitBotoes,
  secaoKitPaineis,
  secaoKitEfeitos,
  secaoKitFundo,
  secaoJanelasMensagens,
  secaoJanelasEstoque,
  secaoDialogo,
];
