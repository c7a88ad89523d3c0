// The stock controls: themed stand-ins for the toolkit's plain buttons, fields, lists, bars and
// pop-ups. They carry the theme's look (tema.css), not the wooden kit's.

export {
  BotaoTexto,
  BotaoIcone,
  Dica,
  MenuOpcoes,
  abrirMenu,
  posicaoDica,
  posicaoMenu,
} from './estoque/botoes';
export type {
  BotaoTextoProps,
  BotaoIconeProps,
  DicaProps,
  MenuOpcoesProps,
  OpcaoMenu,
} from './estoque/botoes';
export { Deslizador, CaixaMarcar, CampoTexto } from './estoque/campos';
export type { DeslizadorProps, CaixaMarcarProps, CampoTextoProps } from './estoque/campos';
export {
  LinhaLista,
  Divisor,
  BarraProgresso,
  BarraAbas,
  mostrarSnackbar,
  abrirAlerta,
} from './estoque/listas';
export type {
  LinhaListaProps,
  BarraProgressoProps,
  BarraAbasProps,
  AbaBarra,
  OpcoesAlerta,
} from './estoque/listas';
export { textoEstoque, useTextoEstoque } from './estoque/textos';
export type { ChaveEstoque } from './estoque/textos';
