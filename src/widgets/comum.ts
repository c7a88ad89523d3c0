// Shared controls and helpers of every sheet and screen: import as
// `import * as comum from '../widgets/comum'`.

export * from './comum/inicio';
export { formatarNumero, alturaGrade, duracao, escalaTexto } from './comum/formato';
export type { FonteTextos } from './comum/formato';
export { SeloRaridade, LinhaRecompensas, textoDoChip, RARIDADES } from './comum/selos';
export {
  textoDaRecompensa,
  arteDaRecompensa,
  linhaAntesDepois,
  _somar,
  _chaveSaldo,
} from './comum/recompensa_itens';
export type { ItemRecompensa, Saldos } from './comum/recompensa_itens';
