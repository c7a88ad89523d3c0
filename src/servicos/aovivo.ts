// Live events by long polling "/aovivo/espera": one loop per signed-in player, a cursor kept per
// player, de-duplication by event id, back-off and short polls after repeated failures. A
// generation counter replaces cancellation: a loop whose generation is stale drops its reply.

import { ehMapa, inteiroDe, textoDe, textoEm, valor, type Mapa } from '../base/leitura';
import type { CicloVida, EstadoCiclo } from '../plataforma/ciclo';
import { Notificador } from '../base/observavel';
import type { Preferencias } from '../plataforma/preferencias';

/**
 * "conectado" follows a 200, "consultaCurta" the third failure since the last 200, and "desligado"
 * is the state at first and after parar.
 */
export type AoVivoEstado = 'desligado' | 'conectado' | 'consultaCurta';

export interface AoVivoHttpResult {
  status: number;
  corpo: Mapa;
}

const MAX_VISTOS = 500;
/** Pause after a batch, so a server that answers every poll at once with news cannot spin us. */
export const PAUSA_APOS_LOTE_MS = 250;

export class AoVivoEvento {
  constructor(
    readonly id: number,
    readonly tipo: string,
    readonly dados: Mapa,
  ) {}

  /**
   * A missing id becomes 0, which the loop discards, and a "dados" that is no map becomes an empty
   * one, so readers can rely on a map.
   */
  static fromJson(m: Mapa): AoVivoEvento {
    const id = inteiroDe(valor(m, 'id'), 0, 'aovivo.id');
    const tipo = textoEm(m, 'tipo', '', 'aovivo.tipo');
    const dados = valor(m, 'dados');
    return new AoVivoEvento(id, tipo, ehMapa(dados) ? dados : {});
  }

  texto(lingua: string): string {
    const i18n = valor(this.dados, 'i18n');
    if (ehMapa(i18n)) {
      // The first language present wins even if its value is unusable; the search does not go on,
      // and the plain title below is used.
      const e = [lingua, 'en', 'pt'].map((l) => valor(i18n, l)).find((v) => v !== undefined);
      const titulo = ehMapa(e) ? valor(e, 'titulo') : undefined;
      if (titulo !== undefined) return textoDe(titulo, '', 'aovivo.i18n.titulo');
    }
    return textoEm(this.dados, 'titulo', '', 'aovivo.titulo');
  }
}

export interface DonoAoVivo {
  readonly prefs: Preferencias;
  readonly ciclo: CicloVida;
  /**
   * A rejection counts as a failed poll, just like an unexpected status.
   */
  postar(path: string, corpo: Mapa, timeoutMs: number): Promise<AoVivoHttpResult>;
  lerToken(): string | null;
  /**
   * Awaited before the next poll, so batches never overlap; a rejection is dropped.
   */
  aoReceber(eventos: AoVivoEvento[]): Promise<void>;
  aoPerderSessao(): Promise<void>;
}

/** Waits; tests run on fake timers. */
const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class AoVivo extends Notificador {
  readonly prefixo = 'aovivo_cursor_';
  playerId: string | null = null;
  /**
   * The position sent as "desde"; null when none is known for the player.
   */
  cursor: number | null = null;
  rodando = false;
  emPrimeiroPlano = true;
  /**
   * Raised by each loop start, stop and change of visibility; a loop whose own copy differs is
   * stale.
   */
  geracao = 0;
  readonly vistos = new Set<number>();
  private _situacao: AoVivoEstado = 'desligado';
  private _soltarCiclo: (() => void) | null = null;

  constructor(private readonly dono: DonoAoVivo) {
    super();
  }

  get situacao(): AoVivoEstado {
    return this._situacao;
  }
  private _mudar(s: AoVivoEstado): void {
    if (s === this._situacao) return;
    this._situacao = s;
    this.notifyListeners();
  }

  iniciar(playerId: string): void {
    // Repeating the call for the same player keeps the running loop; another player's loop is
    // stopped first.
    if (this.rodando && playerId === this.playerId) return;
    this.parar();
    this.playerId = playerId;
    try {
      this.cursor = this.dono.prefs.inteiro(this.prefixo + playerId);
    } catch {
      this.cursor = null;
    }
    this.rodando = true;
    // A loop started while the page is hidden waits for it to come back.
    this.emPrimeiroPlano = this.dono.ciclo.atual() === 'resumed';
    this._soltarCiclo = this.dono.ciclo.ouvir((e) => this.didChangeAppLifecycleState(e));
    void this._laco();
  }

  parar(): void {
    if (!this.rodando) return;
    this._soltarCiclo?.();
    this._soltarCiclo = null;
    this.rodando = false;
    this.geracao++;
    // The cursor is not cleared here: iniciar reads the stored one for its player.
    this.vistos.clear();
    this._mudar('desligado');
  }

  didChangeAppLifecycleState(e: EstadoCiclo): void {
    const fg = e === 'resumed';
    // Moves between two hidden states change nothing, so they do not raise the generation again.
    if (fg === this.emPrimeiroPlano) return;
    this.emPrimeiroPlano = fg;
    this.geracao++;
    if (fg && this.rodando) void this._laco();
  }

  private async _laco(): Promise<void> {
    // Makes any older loop stale. For example, a loop holding 1 is outdated by hiding (2) and by
    // returning (3), and the new loop takes 4.
    const minha = ++this.geracao;
    let curto = false;
    let falhas = 0;
    const vivo = () => this.rodando && this.emPrimeiroPlano && minha === this.geracao;
    while (vivo()) {
      try {
        const tk = this.dono.lerToken();
        if (tk === null || tk === '') {
          await esperar(5000);
          continue;
        }
        const t0 = Date.now();
        const r = await this.dono.postar(
          '/aovivo/espera',
          { desde: this.cursor, hold: !curto },
          curto ? 12_000 : 40_000,
        );
        // Checked before the cursor or the events are touched: a dropped reply leaves the cursor
        // alone, so the next loop asks from the same place.
        if (minha !== this.geracao) return;
        if (r.status === 401) {
          // Stopping first means the loop is over even if the owner's callback rejects: the catch
          // below then sees a stale generation and returns.
          this.parar();
          await this.dono.aoPerderSessao();
          return;
        }
        if (r.status === 404) {
          // Neither adds to the failure count nor clears it.
          await esperar(60_000);
          continue;
        }
        if (r.status !== 200) throw new Error(`status ${r.status}`);
        this._mudar('conectado');
        const c = valor(r.corpo, 'cursor');
        // Null here means the reply had no usable cursor, and the old one stays.
        const novoCursor = typeof c === 'number' && Number.isFinite(c) ? inteiroDe(c, 0) : null;
        const lote: AoVivoEvento[] = [];
        const lista = valor(r.corpo, 'eventos');
        if (Array.isArray(lista)) {
          for (const m of lista) {
            if (!ehMapa(m)) continue;
            const ev = AoVivoEvento.fromJson(m);
            if (ev.id < 1 || this.vistos.has(ev.id)) continue;
            // Added at once, so a repeat inside the same batch is dropped too.
            this.vistos.add(ev.id);
            lote.push(ev);
          }
          // Trim back to the bound (oldest first), however many arrived at once.
          for (const id of this.vistos) {
            if (this.vistos.size <= MAX_VISTOS) break;
            // A Set iterates in insertion order and allows deletion on the way: with 700 ids the
            // first 200 go.
            this.vistos.delete(id);
          }
        }
        if (novoCursor !== null && this.playerId !== null) {
          this.cursor = novoCursor;
          // Saved before delivery, so a batch whose handling fails is not fetched again. If the
          // write fails, the cursor in memory still moves on.
          await this.dono.prefs.gravar(this.prefixo + this.playerId, novoCursor).catch(() => {});
        }
        if (lote.length > 0) {
          await this.dono.aoReceber(lote).catch(() => {});
          await esperar(PAUSA_APOS_LOTE_MS);
        } else {
          const passou = Date.now() - t0;
          // An empty reply after 300 ms waits 700 more; one the server held for a second or longer
          // is followed at once.
          if (passou < 1000) await esperar(1000 - passou);
        }
        curto = false;
        falhas = 0;
      } catch {
        // A stale loop ends here without counting the failure or changing the state that now
        // belongs to a newer one.
        if (minha !== this.geracao) return;
        falhas++;
        // The first failure waits 2 s and the second 4 s; from the third on the branch below takes
        // over.
        if (falhas < 3) await esperar(Math.min(2 * falhas, 30) * 1000);
        else {
          this._mudar('consultaCurta');
          await esperar(30_000);
          // Later polls send hold false with the 12 s limit until a 200 resets both values.
          curto = true;
        }
      }
    }
  }
}
