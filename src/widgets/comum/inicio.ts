// The shared controls the first screens (loading, sign-in) use. They import this part instead of
// the entry, which re-exports it in full, so that the rest (number formats, reward chips and labels)
// comes with the village, not the first bundle.

export { Botao, EstiloBotao, ESTILOS_BOTAO, CORES_BOTAO, textoEstiloBotao } from './botao';
export type { BotaoProps } from './botao';
export { Painel, CabecalhoFolha, FaixaAbas, COR_PAPEL } from './paineis';
export type { PainelProps } from './paineis';
export { FundoCamadas, nomesDasCamadas, deslocamentoCamada } from '../fundo_camadas';
export type { FundoCamadasProps } from '../fundo_camadas';
export {
  Carregador,
  Carregando,
  EstadoVazio,
  toast,
  mostrarErro,
  abrirFolha,
  codigoDaFalha,
} from './mensagens';
export type { CarregadorProps, EstadoVazioProps } from './mensagens';
export {
  mostrarRecompensa,
  confirmarGastoFaiscas,
  carregarJanelasRecompensa,
} from './recompensa_sob_demanda';
export { useAcaoFolha, useTrava, TravaAcao } from './acao_folha';
export type { AcaoFolha, Trava } from './acao_folha';
export { CampoTexto, campo, cortarCaracteres, CampoCodigo, CampoEmail, CampoSenha } from './campos';
export type { CampoTextoProps, CampoRotuladoProps, DecoracaoCampo, Teclado } from './campos';
