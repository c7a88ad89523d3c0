// Shared controls and helpers of every sheet and screen: import as
// `import * as comum from '../widgets/comum'`.

export { formatarNumero, alturaGrade, escalaTexto, duracao } from './comum/formato';
export type { FonteTextos } from './comum/formato';
export { Botao, EstiloBotao, ESTILOS_BOTAO, CORES_BOTAO, textoEstiloBotao } from './comum/botao';
export type { BotaoProps } from './comum/botao';
export {
  Painel,
  CabecalhoFolha,
  FaixaAbas,
  SeloRaridade,
  LinhaRecompensas,
  textoDoChip,
  RARIDADES,
  COR_PAPEL,
} from './comum/paineis';
export type { PainelProps } from './comum/paineis';
export { FundoCamadas, nomesDasCamadas, deslocamentoCamada } from './fundo_camadas';
export type { FundoCamadasProps } from './fundo_camadas';
export {
  Carregador,
  Carregando,
  EstadoVazio,
  toast,
  mostrarErro,
  abrirFolha,
  codigoDaFalha,
} from './comum/mensagens';
export type { CarregadorProps, EstadoVazioProps } from './comum/mensagens';
export {
  mostrarRecompensa,
  confirmarGastoFaiscas,
  textoDaRecompensa,
  arteDaRecompensa,
  linhaAntesDepois,
  _somar,
  _chaveSaldo,
} from './comum/recompensa';
export type { ItemRecompensa, Saldos } from './comum/recompensa';
export { useAcaoFolha, TravaAcao } from './comum/acao_folha';
export type { AcaoFolha } from './comum/acao_folha';
export { CampoTexto, campo, cortarCaracteres, CampoEmail, CampoSenha } from './comum/campos';
export type { CampoTextoProps, CampoRotuladoProps, DecoracaoCampo, Teclado } from './comum/campos';
