// Shared controls and helpers of every sheet and screen: import as
// `import * as comum from '../widgets/comum'`.

export { formatarNumero } from './comum_formato';
