// Method channels to the app's own native side (package install, age band). A browser build has
// no native side: every call fails with CanalIndisponivel, which callers treat as "not here".

export class CanalIndisponivel extends Error {
  constructor(
    readonly canal: string,
    readonly metodo: string,
  ) {
    super(`canal indisponível: ${canal}#${metodo}`);
    this.name = 'CanalIndisponivel';
  }
}

export interface CanalNativo {
  readonly nome: string;
  /** The native reply (null for none); rejects when the call fails or has no handler. */
  invocar(metodo: string, argumentos?: Record<string, unknown>): Promise<unknown>;
}

export type FabricaCanais = (nome: string) => CanalNativo;

const doNavegador: FabricaCanais = (nome) => ({
  nome,
  invocar: (metodo) => Promise.reject(new CanalIndisponivel(nome, metodo)),
});

let fabrica: FabricaCanais = doNavegador;

/** The channel by name; resolved at each call, so tests can swap the handlers. */
export function canalNativo(nome: string): CanalNativo {
  return { nome, invocar: (metodo, argumentos) => fabrica(nome).invocar(metodo, argumentos) };
}

/** Tests: answer channel calls with these handlers; null restores the browser's. */
export function trocarCanais(nova: FabricaCanais | null): void {
  fabrica = nova ?? doNavegador;
}

export interface ChamadaCanal {
  canal: string;
  metodo: string;
  argumentos: Record<string, unknown> | undefined;
}

export type TratadorCanal = (argumentos: Record<string, unknown> | undefined) => unknown;

/**
 * Fake native side: `tratadores[canal][metodo]` answers a call (a thrown error fails it); a
 * method without a handler fails as the browser's does. Every call is recorded.
 */
export function canaisFalsos(tratadores: Record<string, Record<string, TratadorCanal>>): {
  fabrica: FabricaCanais;
  chamadas: ChamadaCanal[];
} {
  const chamadas: ChamadaCanal[] = [];
  return {
    chamadas,
    fabrica: (nome) => ({
      nome,
      async invocar(metodo, argumentos) {
        chamadas.push({ canal: nome, metodo, argumentos });
        const t = tratadores[nome]?.[metodo];
        if (!t) throw new CanalIndisponivel(nome, metodo);
        const r = await t(argumentos);
        return r === undefined ? null : r;
      },
    }),
  };
}
