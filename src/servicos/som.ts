// Sound service: short effects on a pool of players used in turn, and one looping music player
// that follows the track choice, the player's settings and whether the app is in the foreground.
// A file that is not packaged is silent and never requested; playback failures are printed and
// never reach the caller.

import { audioDoNavegador, type PlataformaAudio, type TocadorAudio } from '../plataforma/audio';

const PASTA = 'audio/';
const TAMANHO_POOL = 4;

export class Som {
  // Quiet until the root copies the player's settings in: nothing plays before that anyway,
  // since the music waits for a foreground signal and the first user gesture.
  static ligado = true;
  static musicaLigada = true;
  static volumeMusica = 0.32;
  static trilhaAtual = 'aldeia';
  static ativo = false;
  static tocador: TocadorAudio | null = null;
  static arquivoMusica: string | null = null;
  static _pool: TocadorAudio[] = [];
  static proximo = 0;

  private static _plataforma: PlataformaAudio | null = null;
  private static _esperandoGesto = false;
  private static readonly _ausentesAvisados = new Set<string>();

  private static get plataforma(): PlataformaAudio {
    return (Som._plataforma ??= audioDoNavegador());
  }

  /** Tests: use these players and start from a clean state. */
  static usarPlataforma(p: PlataformaAudio | null): void {
    Som._plataforma = p;
    Som.tocador = null;
    Som.arquivoMusica = null;
    Som._pool = [];
    Som.proximo = 0;
    Som.ativo = false;
    Som.ligado = true;
    Som.musicaLigada = true;
    Som.volumeMusica = 0.32;
    Som.trilhaAtual = 'aldeia';
    Som._esperandoGesto = false;
    Som._ausentesAvisados.clear();
  }

  /** The served address of a packaged "audio/" file; null (noted once per name) when absent. */
  private static _endereco(p: PlataformaAudio, arquivo: string): string | null {
    const endereco = p.endereco(PASTA + arquivo);
    if (endereco === null && !Som._ausentesAvisados.has(arquivo)) {
      Som._ausentesAvisados.add(arquivo);
      console.debug('som: ' + PASTA + arquivo + ' não empacotado');
    }
    return endereco;
  }

  /** The music volume (the root compares it with the stored setting). */
  static get volumeAtual(): number {
    return Som.volumeMusica;
  }

  // ---------------------------------------------------------------- effects

  static toque(): void {
    void Som._tocar('toque.ogg', { volume: 0.4 });
  }
  static moeda(): void {
    void Som._tocar('coletar.ogg');
  }
  static compra(): void {
    void Som._tocar('compra.ogg');
  }
  static erro(): void {
    void Som._tocar('erro.ogg', { volume: 0.4 });
  }
  static fala(): void {
    void Som._tocar('fala.ogg', { volume: 0.18 });
  }
  static derrota(): void {
    void Som._tocar('derrota.ogg');
  }
  static vitoria(): void {
    void Som._tocar('vitoria.ogg');
  }
  static construir(): void {
    void Som._tocar('construir.ogg');
  }
  static fogo(): void {
    void Som._tocar('fogo.ogg', { volume: 0.4 });
  }
  static golpe(): void {
    void Som._tocar('golpe.ogg', { volume: 0.3 });
  }
  static explosao(): void {
    void Som._tocar('explosao.ogg', { volume: 0.5 });
  }
  static flecha(): void {
    void Som._tocar('flecha.ogg', { volume: 0.35 });
  }
  static estrela(): void {
    void Som._tocar('estrela.ogg');
  }
  static carta(): void {
    void Som._tocar('concluir.ogg', { volume: 0.5 });
  }
  static concluir(): void {
    void Som._tocar('concluir.ogg');
  }
  static destruir(): void {
    void Som._tocar('destruir.ogg', { volume: 0.6 });
  }

  /** Plays "audio/" + `arquivo` on the next effect player when it is packaged; never throws. */
  static async _tocar(arquivo: string, { volume = 0.7 }: { volume?: number } = {}): Promise<void> {
    if (!Som.ligado) return;
    try {
      const p = Som.plataforma;
      // Before the first gesture the browser refuses every sound: skip instead of failing.
      if (!p.liberado()) return;
      const endereco = Som._endereco(p, arquivo);
      if (endereco === null) return;
      if (Som._pool.length < TAMANHO_POOL) Som._pool.push(p.criarTocador());
      const tocador = Som._pool[Som.proximo % Som._pool.length];
      Som.proximo += 1;
      await tocador.tocar(endereco, volume);
    } catch (e) {
      console.warn('som: ' + String(e));
    }
  }

  // ---------------------------------------------------------------- music

  /** Chooses the track ("aldeia" or "batalha"); a new one starts from its beginning. */
  static async trilha(nome: string): Promise<void> {
    if (nome === Som.trilhaAtual) return;
    Som.trilhaAtual = nome;
    await Som.atualizarMusica(Som.ativo);
  }

  /** Sets the music volume; it never starts or stops the music by itself. */
  static volume(valor: number): void {
    Som.volumeMusica = Math.min(1, Math.max(0, Number.isFinite(valor) ? valor : 0));
    try {
      Som.tocador?.definirVolume(Som.volumeMusica);
    } catch {
      // A player that cannot take the volume now gets it on the next update.
    }
  }

  /** Starts, resumes or pauses the music; `ativo` tells whether the app is in the foreground. */
  static async atualizarMusica(ativo: boolean): Promise<void> {
    Som.ativo = ativo;
    try {
      if (!Som.musicaLigada || !ativo || Som.volumeMusica <= 0) {
        Som.tocador?.pausar();
        return;
      }
      const p = Som.plataforma;
      if (!p.liberado()) {
        // The browser blocks audio until the first gesture; start then with the settings in force.
        if (!Som._esperandoGesto) {
          Som._esperandoGesto = true;
          p.aoLiberar(() => {
            Som._esperandoGesto = false;
            void Som.atualizarMusica(Som.ativo);
          });
        }
        return;
      }
      const arquivo = Som.trilhaAtual === 'batalha' ? 'musica_batalha.ogg' : 'musica_aldeia.ogg';
      const endereco = Som._endereco(p, arquivo);
      if (endereco === null) {
        // An absent track is silence: the other track must not keep playing in its place.
        Som.tocador?.parar();
        Som.arquivoMusica = null;
        return;
      }
      if (Som.tocador === null) {
        Som.tocador = p.criarTocador();
        Som.tocador.definirRepeticao(true);
      }
      const tocador = Som.tocador;
      if (arquivo === Som.arquivoMusica) {
        tocador.definirVolume(Som.volumeMusica);
        await tocador.retomar();
        return;
      }
      Som.arquivoMusica = arquivo;
      tocador.parar();
      try {
        await tocador.tocar(endereco, Som.volumeMusica);
      } catch (e) {
        // Nothing is loaded: the next update tries the file again instead of resuming nothing.
        if (Som.arquivoMusica === arquivo) Som.arquivoMusica = null;
        throw e;
      }
    } catch (e) {
      console.warn('música: ' + String(e));
    }
  }
}
