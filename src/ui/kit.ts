// The game's wooden UI kit: import as `import * as kit from '../ui/kit'`.

export { Pressionavel, PressaoForcada, usePressao, tocar, transicaoPressao } from './kit/pressionavel';
export type { PressionavelProps, Pressao } from './kit/pressionavel';
export { usarSomDoToque, usarPortasDeErro } from './kit/portas';
export { LimiteErro } from './kit/limite_erro';
export { texturaDe, useTextura, BordaFatiada } from './kit/textura';
export type { Textura } from './kit/textura';
export { BordaFatiada as _bordaFatiada } from './kit/textura';
export { TextoContorno, EncaixeLinha, COR_CONTORNO } from './kit/texto';
export type { TextoContornoProps, Alinhamento } from './kit/texto';
export {
  BotaoRedondoUi,
  DesenhoBotao,
  CorBotaoUi,
  GRADIENTES_BOTAO_UI,
  PintaSimbolo,
  segmentosDoSimbolo,
} from './kit/botao_redondo';
export type { BotaoRedondoUiProps } from './kit/botao_redondo';
export {
  MolduraMadeira,
  PlacaTitulo,
  Ficha,
  Prego,
  medidasMoldura,
  recuoCss,
  useLarguraTela,
} from './kit/moldura';
export type { MolduraMadeiraProps, PlacaTituloProps, FichaProps, Recuo } from './kit/moldura';
export { AbasTacuro, Interruptor, IndicadorAba } from './kit/abas';
export type { AbasTacuroProps, InterruptorProps, OpcaoAba } from './kit/abas';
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
  pintarBrasas,
} from './kit/efeitos';
export { geradorSemeado } from '../base/aleatorio';
export type { NumeroAnimadoProps } from './kit/efeitos';
export { comOpacidade, misturar } from '../base/cor';
export { css as corCssKit, tamanhoTexto } from './kit/estilo';
export { useTextosKit } from './kit/textos';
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
} from './kit/janelas';
export type { OpcoesJanela, OpcoesDialogo, OpcoesPagina, BotoesDialogo } from './kit/janelas';
export { pilha, PilhaTacuro, useJanela, useAoVoltar, useNoTopo, useCoberta, useContextoTela } from './pilha';
export type { Janela, ContextoTela, Construtor } from './pilha';
export { vooDeRecursos, useAlvoVoo, saltos, quadroIcone, quadroRotulo, destinoDoAlvo } from './kit/voo';
export type { Ponto as PontoVoo, Salto } from './kit/voo';
export * from './estoque';
