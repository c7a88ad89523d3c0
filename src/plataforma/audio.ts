// Audio players for packaged sound files. The browser plays through HTMLAudioElement; tests use
// fake players that record what they were asked to do. The platform also tells which files are
// packaged, so that nothing is requested that the server cannot serve.
//
// Browsers refuse to start audio before the page's first user gesture, so the platform also says
// whether audio is unlocked yet and calls back once it is.

import { audiosEmpacotados, enderecoDeAudio } from './audio_empacotado';

export interface TocadorAudio {
  /** Loads the file at `endereco` and plays it from the start; rejects when it cannot be played. */
  tocar(endereco: string, volume: number): Promise<void>;
  /** Continues where it was paused. */
  retomar(): Promise<void>;
  pausar(): void;
  /** Stops and rewinds. */
  parar(): void;
  definirVolume(volume: number): void;
  definirRepeticao(repetir: boolean): void;
}

export interface PlataformaAudio {
  criarTocador(): TocadorAudio;
  /** The address a player loads the packaged file `caminho` ("audio/x.ogg") from; null when absent. */
  endereco(caminho: string): string | null;
  /** True once the page may start audio (after the first user gesture). */
  liberado(): boolean;
  /** Calls `fn` once, at the first user gesture; at once when audio is already unlocked. */
  aoLiberar(fn: () => void): void;
}

/** A rejected play() that only means "a newer load replaced this one" is no failure. */
function interrompido(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

class TocadorDoNavegador implements TocadorAudio {
  private readonly el: HTMLAudioElement;

  constructor() {
    this.el = new Audio();
    this.el.preload = 'auto';
  }

  async tocar(endereco: string, volume: number): Promise<void> {
    const el = this.el;
    el.pause();
    el.src = new URL(endereco, document.baseURI).href;
    el.volume = Math.min(1, Math.max(0, volume));
    el.currentTime = 0;
    try {
      await el.play();
    } catch (e) {
      if (!interrompido(e)) throw e;
    }
  }

  async retomar(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      if (!interrompido(e)) throw e;
    }
  }

  pausar(): void {
    this.el.pause();
  }

  parar(): void {
    this.el.pause();
    if (this.el.src) this.el.currentTime = 0;
  }

  definirVolume(volume: number): void {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  definirRepeticao(repetir: boolean): void {
    this.el.loop = repetir;
  }
}

// The events that grant the page user activation (pointerdown does not, for touch).
const GESTOS = ['pointerup', 'mousedown', 'keydown', 'touchend', 'click'] as const;

export function audioDoNavegador(doc: Document = document): PlataformaAudio {
  const ativacao = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  let liberado = ativacao?.hasBeenActive === true;
  const esperando: (() => void)[] = [];

  const liberar = () => {
    if (liberado) return;
    liberado = true;
    for (const g of GESTOS) doc.removeEventListener(g, liberar, true);
    for (const fn of esperando.splice(0)) fn();
  };
  if (!liberado) for (const g of GESTOS) doc.addEventListener(g, liberar, true);
  const enderecos = audiosEmpacotados();

  return {
    criarTocador: () => new TocadorDoNavegador(),
    endereco: (caminho) => enderecoDeAudio(enderecos, caminho),
    liberado: () => liberado,
    aoLiberar(fn) {
      if (liberado) fn();
      else esperando.push(fn);
    },
  };
}

// ---------------------------------------------------------------- fakes for tests

export interface TocadorFalso extends TocadorAudio {
  readonly id: number;
  /** The address last loaded. */
  fonte: string | null;
  volume: number;
  repetir: boolean;
  tocando: boolean;
  /** Position within the file, in "plays from the start": 0 after a load, kept across pauses. */
  posicao: number;
  /** Every call, in order ("tocar audio/x.ogg", "pausar", ...). */
  readonly chamadas: string[];
}

export interface AudioFalso extends PlataformaAudio {
  readonly tocadores: TocadorFalso[];
  /** Addresses that fail to play, as a broken file or a lost connection does. */
  readonly faltando: Set<string>;
  /** Simulates the first user gesture. */
  gesto(): void;
  /** Advances every playing player, so a resume can be told from a restart. */
  avancar(passos?: number): void;
}

/**
 * Fake players. `enderecos` lists the packaged files (path → address); without it every path is
 * packaged at its own path.
 */
export function audioFalso(
  o: { liberado?: boolean; enderecos?: ReadonlyMap<string, string> } = {},
): AudioFalso {
  const tocadores: TocadorFalso[] = [];
  const faltando = new Set<string>();
  let liberado = o.liberado ?? true;
  const esperando: (() => void)[] = [];

  const criar = (): TocadorFalso => {
    const t: TocadorFalso = {
      id: tocadores.length,
      fonte: null,
      volume: 1,
      repetir: false,
      tocando: false,
      posicao: 0,
      chamadas: [],
      async tocar(endereco, volume) {
        t.chamadas.push('tocar ' + endereco);
        t.fonte = endereco;
        t.volume = volume;
        t.posicao = 0;
        t.tocando = false;
        if (faltando.has(endereco)) throw new Error('arquivo ilegível: ' + endereco);
        t.tocando = true;
      },
      async retomar() {
        t.chamadas.push('retomar');
        if (t.fonte === null || faltando.has(t.fonte)) throw new Error('nada carregado');
        t.tocando = true;
      },
      pausar() {
        t.chamadas.push('pausar');
        t.tocando = false;
      },
      parar() {
        t.chamadas.push('parar');
        t.tocando = false;
        t.posicao = 0;
      },
      definirVolume(v) {
        t.chamadas.push('volume ' + v);
        t.volume = v;
      },
      definirRepeticao(r) {
        t.repetir = r;
      },
    };
    tocadores.push(t);
    return t;
  };

  return {
    tocadores,
    faltando,
    criarTocador: criar,
    endereco: (caminho) => (o.enderecos === undefined ? caminho : enderecoDeAudio(o.enderecos, caminho)),
    liberado: () => liberado,
    aoLiberar(fn) {
      if (liberado) fn();
      else esperando.push(fn);
    },
    gesto() {
      if (liberado) return;
      liberado = true;
      for (const fn of esperando.splice(0)) fn();
    },
    avancar(passos = 1) {
      for (const t of tocadores) if (t.tocando) t.posicao += passos;
    },
  };
}
