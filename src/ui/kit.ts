// The game's wooden UI kit: import as `import * as kit from '../ui/kit'`.

export { Pressionavel, PressaoForcada, usePressao, tocar, transicaoPressao } from './kit_pressionavel';
export type { PressionavelProps, Pressao } from './kit_pressionavel';
