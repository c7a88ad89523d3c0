// The app's one navigation and overlay stack. Every full page, window, dialog, sheet, drawer and
// full-screen scene sits in it as an entry above the home screen; toasts, flights and banners draw
// in a top layer above all entries.
//
// Design: the stack is a module-level store (`pilha`), so a screen opens something with a plain
// call (`kit.abrirJanela(ctx, ...)`) and awaits its promise, without threading a React handle
// through. The model lives in `pilha/modelo.ts`, its view and hooks in `pilha/vista.tsx`, the
// browser's history in `pilha/historico.ts` and the keyboard inset in `pilha/teclado.ts`.

export { depoisDe, pilha, ValorRota } from './pilha/modelo';
export type {
  Construtor,
  ContextoTela,
  EstiloQuadro,
  Janela,
  OpcoesEntrada,
  TipoEntrada,
  Transicao,
} from './pilha/modelo';
export { PilhaTacuro, useAoVoltar, useCoberta, useContextoTela, useJanela, useNoTopo } from './pilha/vista';
export type { PilhaTacuroProps } from './pilha/vista';
export { insetTeclado } from './pilha/teclado';
