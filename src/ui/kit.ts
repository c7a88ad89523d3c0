// The game's wooden UI kit: import as `import * as kit from '../ui/kit'`.

export * from './kit/inicio';
export { AbasTacuro, Interruptor, IndicadorAba } from './kit/abas';
export type { AbasTacuroProps, InterruptorProps, OpcaoAba } from './kit/abas';
export {
  NumeroAnimado,
  RaiosDeLuz,
  Tremor,
  PuloEntrada,
  Valor,
  numeroNaContagem,
  inchacoNaContagem,
  deslocamentoTremor,
  novaAmplitude,
  escalaPulo,
} from './kit/efeitos';
export type { NumeroAnimadoProps } from './kit/efeitos';
export { vooDeRecursos, useAlvoVoo, saltos, quadroIcone, quadroRotulo, destinoDoAlvo } from './kit/voo';
export type { Ponto as PontoVoo, Salto } from './kit/voo';
export * from './estoque';
