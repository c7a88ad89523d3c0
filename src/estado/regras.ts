// The rules reply kept on the device ("tc_regras"), and the art aliases it carries.

import { ArteJogo } from '../arte';
import { ehMapa, textoDe, type Mapa } from '../base/leitura';

/** The stored copy of the rules, or null when it is not a JSON map. */
export function decodificarRegras(texto: string): Mapa | null {
  try {
    const v: unknown = JSON.parse(texto);
    return ehMapa(v) ? v : null;
  } catch {
    return null;
  }
}

/** Hands the rules' "apelidosArte" to the art catalogue; a broken table changes nothing. */
export function aplicarApelidos(regras: Mapa | null): void {
  try {
    const a = regras?.apelidosArte;
    if (!ehMapa(a)) return;
    const m = new Map<string, string>();
    for (const [k, v] of Object.entries(a)) {
      // A number or boolean reads as its text; a map or list names no art.
      const t = textoDe(v, '', 'regras.apelidosArte');
      if (t !== '') m.set(k, t);
    }
    ArteJogo.apelidos = m;
  } catch {
    // A broken alias table must not stop the rules from loading.
  }
}
