// Key-value preferences store. In the browser it lives in localStorage; when storage is
// unavailable (private mode, disabled, full) it falls back to memory for the session so that
// start-up never hangs or fails on it.

export type ValorPref = string | boolean | number;

export interface Preferencias {
  texto(chave: string): string | null;
  bool(chave: string): boolean | null;
  inteiro(chave: string): number | null;
  real(chave: string): number | null;
  gravar(chave: string, valor: ValorPref): Promise<void>;
  remover(chave: string): Promise<void>;
}

/** Values are stored JSON-encoded so that their kind survives the round trip. */
class PreferenciasBase implements Preferencias {
  constructor(
    private readonly ler: (k: string) => string | null,
    private readonly escrever: (k: string, v: string | null) => void,
  ) {}

  private bruto(chave: string): unknown {
    const s = this.ler(chave);
    if (s === null) return null;
    try {
      return JSON.parse(s) as unknown;
    } catch {
      return null;
    }
  }

  texto(chave: string): string | null {
    const v = this.bruto(chave);
    return typeof v === 'string' ? v : null;
  }
  bool(chave: string): boolean | null {
    const v = this.bruto(chave);
    return typeof v === 'boolean' ? v : null;
  }
  inteiro(chave: string): number | null {
    const v = this.bruto(chave);
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
  }
  real(chave: string): number | null {
    const v = this.bruto(chave);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  async gravar(chave: string, valor: ValorPref): Promise<void> {
    this.escrever(chave, JSON.stringify(valor));
  }
  async remover(chave: string): Promise<void> {
    this.escrever(chave, null);
  }
}

export function preferenciasEmMemoria(inicial?: Record<string, ValorPref>): Preferencias & {
  dados: Map<string, string>;
} {
  const dados = new Map<string, string>();
  for (const [k, v] of Object.entries(inicial ?? {})) dados.set(k, JSON.stringify(v));
  const p = new PreferenciasBase(
    (k) => dados.get(k) ?? null,
    (k, v) => (v === null ? dados.delete(k) : dados.set(k, v)),
  );
  return Object.assign(p, { dados });
}

let avisado = false;
function avisarUmaVez(erro: unknown): void {
  if (avisado) return;
  avisado = true;
  console.warn('preferencias: armazenamento indisponível, usando memória:', String(erro));
}

/**
 * localStorage-backed store. Each failing access moves that key to a memory overlay, so a
 * full quota (the cached rules are large) loses nothing for the running session.
 */
export function preferenciasDoNavegador(armazenamento?: Storage): Preferencias {
  let local: Storage | null = null;
  try {
    local = armazenamento ?? window.localStorage;
    local.getItem('tc_teste');
  } catch (e) {
    avisarUmaVez(e);
    local = null;
  }
  const memoria = new Map<string, string | null>();
  return new PreferenciasBase(
    (k) => {
      if (memoria.has(k)) return memoria.get(k) ?? null;
      if (!local) return null;
      try {
        return local.getItem(k);
      } catch (e) {
        avisarUmaVez(e);
        return null;
      }
    },
    (k, v) => {
      if (local) {
        try {
          if (v === null) local.removeItem(k);
          else local.setItem(k, v);
          memoria.delete(k);
          return;
        } catch (e) {
          avisarUmaVez(e);
        }
      }
      memoria.set(k, v);
    },
  );
}
