// The part of the kit the first screens (loading, sign-in) and the controls they use draw with.
// They import it instead of the kit's entry, which re-exports it in full, so that the rest of the
// kit (tabs, resource flights, the other effects, the stock controls) travels with the village, not the first bundle.

export { Pressionavel, PressaoForcada, usePressao, tocar, transicaoPressao } from './pressionavel';
export type { PressionavelProps, Pressao } from './pressionavel';
export { usarSomDoToque, usarPortasDeErro } from './portas';
export { LimiteErro } from './limite_erro';
export { texturaDe, useTextura, BordaFatiada } from './textura';
export type { Textura } from './textura';
export { BordaFatiada as _bordaFatiada } from './textura';
export { TextoContorno, EncaixeLinha, COR_CONTORNO } from './texto';
export type { TextoContornoProps, Alinhamento } from './texto';
export {
  BotaoRedondoUi,
  DesenhoBotao,
  CorBotaoUi,
  GRADIENTES_BOTAO_UI,
  PintaSimbolo,
  segmentosDoSimbolo,
} from './botao_redondo';
export type { BotaoRedondoUiProps } from './botao_redondo';
export {
  MolduraMadeira,
  PlacaTitulo,
  Ficha,
  Prego,
  medidasMoldura,
  recuoCss,
  useLarguraTela,
} from './moldura';
export type { MolduraMadeiraProps, PlacaTituloProps, FichaProps, Recuo } from './moldura';
export { Brasas, BrasaGirando, pintarBrasas } from './brasas';
export { geradorSemeado } from '../../base/aleatorio';
export { comOpacidade, misturar } from '../../base/cor';
export { css as corCssKit, tamanhoTexto } from './estilo';
export { useTextosKit } from './textos';
export {
  abrirJanela,
  abrirDialogo,
  abrirLateral,
  avisoTacuro,
  empurrarPagina,
  substituirPagina,
  TransicaoTacuro,
  TransicaoJanela,
  TransicaoLateral,
  CaixaJanela,
  duracaoAviso,
  avisoAtual,
} from './janelas';
export type { OpcoesJanela, OpcoesDialogo, OpcoesPagina, BotoesDialogo } from './janelas';
export { pilha, PilhaTacuro, useJanela, useAoVoltar, useNoTopo, useCoberta, useContextoTela } from '../pilha';
export type { Janela, ContextoTela, Construtor } from '../pilha';
