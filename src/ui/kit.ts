// The game's wooden UI kit: import as `import * as kit from '../ui/kit'`.

export { Pressionavel, PressaoForcada, usePressao, tocar, transicaoPressao } from './kit_pressionavel';
export type { PressionavelProps, Pressao } from './kit_pressionavel';
export { texturaDe, useTextura, BordaFatiada } from './kit_textura';
export type { Textura } from './kit_textura';
export { BordaFatiada as _bordaFatiada } from './kit_textura';
export { TextoContorno, EncaixeLinha, COR_CONTORNO } from './kit_texto';
export type { TextoContornoProps, Alinhamento } from './kit_texto';
export {
  BotaoRedondoUi,
  DesenhoBotao,
  CorBotaoUi,
  GRADIENTES_BOTAO_UI,
  PintaSimbolo,
  segmentosDoSimbolo,
} from './kit_botao_redondo';
export type { BotaoRedondoUiProps } from './kit_botao_redondo';
export {
  MolduraMadeira,
  PlacaTitulo,
  Ficha,
  Prego,
  medidasMoldura,
  recuoCss,
  useLarguraTela,
} from './kit_moldura';
export type { MolduraMadeiraProps, PlacaTituloProps, FichaProps, Recuo } from './kit_moldura';
export { AbasTacuro, Interruptor, IndicadorAba } from './kit_abas';
export type { AbasTacuroProps, InterruptorProps, OpcaoAba } from './kit_abas';
export {
  NumeroAnimado,
  Brasas,
  RaiosDeLuz,
  BrasaGirando,
  Tremor,
  PuloEntrada,
  Valor,
  numeroNaContagem,
  inchacoNaContagem,
  deslocamentoTremor,
  novaAmplitude,
  escalaPulo,
  geradorSemeado,
  pintarBrasas,
} from './kit_efeitos';
export type { NumeroAnimadoProps } from './kit_efeitos';
export { comOpacidade, css as corCssKit, misturar, tamanhoTexto } from './kit_cor';
export { useTextosKit } from './kit_textos';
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
} from './kit_janelas';
export type { OpcoesJanela, OpcoesDialogo, OpcoesPagina, BotoesDialogo } from './kit_janelas';
export { pilha, PilhaTacuro, useJanela, useAoVoltar, useNoTopo, useCoberta, useContextoTela } from './pilha';
export type { Janela, ContextoTela, Construtor } from './pilha';
export { vooDeRecursos, useAlvoVoo, saltos, quadroIcone, quadroRotulo, destinoDoAlvo } from './kit_voo';
export type { Ponto as PontoVoo, Salto } from './kit_voo';
export { BotaoTexto, BotaoIcone, Dica, MenuOpcoes, abrirMenu } from './estoque_botoes';
export type {
  BotaoTextoProps,
  BotaoIconeProps,
  DicaProps,
  MenuOpcoesProps,
  OpcaoMenu,
} from './estoque_botoes';
export { Deslizador, CaixaMarcar, CampoTexto } from './estoque_campos';
export type { DeslizadorProps, CaixaMarcarProps, CampoTextoProps } from './estoque_campos';
export {
  LinhaLista,
  Divisor,
  BarraProgresso,
  BarraAbas,
  mostrarSnackbar,
  abrirAlerta,
} from './estoque_listas';
export type {
  LinhaListaProps,
  BarraProgressoProps,
  BarraAbasProps,
  AbaBarra,
  OpcoesAlerta,
} from './estoque_listas';
