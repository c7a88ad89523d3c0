// The battle engine: a deterministic integer simulation of one battle, from the server's battle
// input and the timed commands. It knows no clock, no randomness and nothing outside this folder.
export { Batalha, LADO_MAXIMO } from './batalha';
export {
  AreaSim,
  ArmSim,
  Comando,
  ConstrucaoSim,
  DefSim,
  EventoSim,
  Projetil,
  TropaDef,
  TropaSim,
  type TipoEvento,
} from './registros';
export type {
  AreaVista,
  ArmVista,
  BatalhaVista,
  ConstrucaoVista,
  DefVista,
  ProjetilVista,
  TropaDefVista,
  TropaVista,
} from './vistas';
export { ErroEntrada, _i, idiv, isqrt, mulDiv } from './numeros';
export { zonaProibida } from './zona';
export { BuscaCaminho, _HeapMin } from './caminho';
