// What a service hands to a screen the root has given it to open. It has the shape of the window
// stack's screen context, which is what the callers pass, without this layer knowing the kit.

import type { FonteLingua } from '../l10n/textos';

export interface ContextoAbertura {
  /** The store the texts follow. */
  readonly jogo: FonteLingua;
  /** False once the calling screen is gone: nothing more is opened over it. */
  montado?(): boolean;
}
