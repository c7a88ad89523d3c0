// Push messaging. The game's push notifications come through the phone platform's messaging
// service, which a browser build does not have: its messenger says so, asks nothing and fails
// nothing. Tests use a fake that delivers tokens, refreshes and taps.

export type DadosPush = Record<string, unknown>;

export interface MensageiroPush {
  /** False where the platform has no push messaging (the browser). */
  readonly disponivel: boolean;
  iniciar(): Promise<void>;
  /** Taps on notifications while the app runs. */
  aoAbrir(fn: (dados: DadosPush) => void): () => void;
  /** The data of the notification that launched the app, if one did. */
  mensagemInicial(): Promise<DadosPush | null>;
  assinarTopico(topico: string): Promise<void>;
  /** Asks the notification permission; resolves whatever the player answers. */
  pedirPermissao(): Promise<void>;
  token(): Promise<string | null>;
  aoRenovarToken(fn: (token: string) => void): () => void;
}

export function mensageiroDoNavegador(): MensageiroPush {
  const nada = () => () => {};
  return {
    disponivel: false,
    iniciar: async () => {},
    aoAbrir: nada,
    mensagemInicial: async () => null,
    assinarTopico: async () => {},
    pedirPermissao: async () => {},
    token: async () => null,
    aoRenovarToken: nada,
  };
}

export interface MensageiroFalso extends MensageiroPush {
  tokenAtual: string | null;
  inicial: DadosPush | null;
  /** Makes iniciar fail with this error. */
  falharInicio: Error | null;
  iniciacoes: number;
  permissoesPedidas: number;
  readonly topicos: string[];
  /** A tap on a notification. */
  tocar(dados: DadosPush): void;
  /** The platform hands out a new token. */
  renovar(token: string): void;
  readonly ouvintesRenovacao: number;
}

export function mensageiroFalso(
  o: { token?: string | null; inicial?: DadosPush | null } = {},
): MensageiroFalso {
  const aoAbrir = new Set<(d: DadosPush) => void>();
  const aoRenovar = new Set<(t: string) => void>();
  const m: MensageiroFalso = {
    disponivel: true,
    tokenAtual: o.token ?? null,
    inicial: o.inicial ?? null,
    falharInicio: null,
    iniciacoes: 0,
    permissoesPedidas: 0,
    topicos: [],
    async iniciar() {
      m.iniciacoes++;
      if (m.falharInicio) throw m.falharInicio;
    },
    aoAbrir(fn) {
      aoAbrir.add(fn);
      return () => aoAbrir.delete(fn);
    },
    async mensagemInicial() {
      return m.inicial;
    },
    async assinarTopico(t) {
      m.topicos.push(t);
    },
    async pedirPermissao() {
      m.permissoesPedidas++;
    },
    async token() {
      return m.tokenAtual;
    },
    aoRenovarToken(fn) {
      aoRenovar.add(fn);
      return () => aoRenovar.delete(fn);
    },
    tocar(dados) {
      for (const fn of [...aoAbrir]) fn(dados);
    },
    renovar(token) {
      m.tokenAtual = token;
      for (const fn of [...aoRenovar]) fn(token);
    },
    get ouvintesRenovacao() {
      return aoRenovar.size;
    },
  };
  return m;
}
