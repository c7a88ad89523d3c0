// Age-range signal: needs a native call that a browser build does not have, so nothing is sent.

import type { Api } from '../api';

export class Idade {
  static async conferir(_api: Api): Promise<void> {}
}
