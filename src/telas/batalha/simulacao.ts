// The real-time driver of a battle: turns the screen's frame time into whole 100 ms engine ticks
// at a chosen speed, keeps the fraction of the next tick for smooth drawing, turns each tick's
// events into short-lived map effects with sounds, haptics and a shake, and tells the screen when
// the shown tick moved and, once, when the battle ended. It knows nothing of the server.

import { Notificador, Valor } from '../../base/observavel';
import { vibrarImpacto } from '../../plataforma/haptico';
import { Som } from '../../servicos/som';
import { Valor as ValorKit } from '../../ui/kit';
import { alturaFigura } from '../../widgets/mapa_iso';
import { EfeitoMapa, PecaMapa, VIDA_EFEITO_MS } from '../../widgets/mapa/iso';
import { topoPeca } from '../../widgets/mapa/pintor';
import type { Batalha, EventoSim } from '../../sim/motor';

/** Engine ticks one frame may run; a longer frame leaves the rest owed to the next frames. */
export const TICKS_POR_QUADRO = 40;
/** One window shared by explosions, shots and strikes. */
export const JANELA_SOM_MS = 120;
const MICROS_POR_TICK = 100_000;

/** The sounds a battle plays; the game's sound service by default, a recorder in tests. */
export interface SonsBatalha {
  explosao(): void;
  flecha(): void;
  fogo(): void;
  golpe(): void;
  /** The spell's fire, played for every cast. */
  feitico(): void;
  destruir(): void;
}

const SONS_DO_JOGO: SonsBatalha = {
  explosao: () => Som.explosao(),
  flecha: () => Som.flecha(),
  fogo: () => Som.fogo(),
  golpe: () => Som.golpe(),
  feitico: () => Som.fogo(),
  destruir: () => Som.destruir(),
};

export interface OpcoesSimulacao {
  /** Wall-clock milliseconds; `Date.now` by default. */
  agora?: () => number;
  sons?: SonsBatalha;
  /** Haptic impact of a destruction: heavy (true) or light. */
  impacto?: (forte: boolean) => void;
}

export class Simulacao extends Notificador {
  rodando = false;
  velocidade = 1.0;
  acumulado = 0;
  fracao = 0;
  readonly efeitos: EfeitoMapa[] = [];
  ultimoSom = 0;
  aoTerminar: (() => void) | null = null;
  readonly tickVisto = new Valor(0);
  /** Intensity of the last destruction, read by the shake wrapper. */
  readonly tremor = new ValorKit(0);

  private readonly _agora: () => number;
  private readonly _sons: SonsBatalha;
  private readonly _impacto: (forte: boolean) => void;
  /**
   * Sounds outside the shared window already played in this frame. A frame that works off a
   * backlog (a tab back from the background) runs up to 40 ticks at once: their destructions
   * and spells sound once, not all together.
   */
  private readonly _tocadosNoQuadro = new Set<string>();

  constructor(
    readonly batalha: Batalha,
    o: OpcoesSimulacao = {},
  ) {
    super();
    this._agora = o.agora ?? (() => Math.floor(Date.now()));
    this._sons = o.sons ?? SONS_DO_JOGO;
    this._impacto = o.impacto ?? vibrarImpacto;
  }

  /** Runs the engine for one frame of `dtMs` milliseconds (fractional, microsecond resolution). */
  avancar(dtMs: number): void {
    const b = this.batalha;
    if (!this.rodando || b.terminou) return;
    const micros = Math.max(0, Math.round((Number.isFinite(dtMs) ? dtMs : 0) * 1000));
    this.acumulado += (micros / MICROS_POR_TICK) * this.velocidade;
    this._tocadosNoQuadro.clear();
    let n = 0;
    while (this.acumulado >= 1 && !b.terminou && n < TICKS_POR_QUADRO) {
      this.acumulado -= 1;
      b.passo();
      this._efeitos();
      n++;
    }
    this.fracao = Math.min(1, Math.max(0, this.acumulado));
    if (n > 0 && (b.tick - this.tickVisto.value >= 2 || b.terminou)) this.tickVisto.value = b.tick;
    if (b.terminou) {
      this.rodando = false;
      this.aoTerminar?.();
    }
    this.notifyListeners();
  }

  /** The shared sound window: plays `tocar` only 120 ms or more after the last one it let by. */
  _som(agora: number, tocar: (() => void) | null): void {
    if (agora - this.ultimoSom < JANELA_SOM_MS) return;
    this.ultimoSom = agora;
    tocar?.();
  }

  /** Turns the events of the tick just run into effects, sounds, haptics and shake. */
  _efeitos(): void {
    const agora = this._agora();
    const b = this.batalha;
    for (let i = this.efeitos.length - 1; i >= 0; i--) {
      if (agora - this.efeitos[i].inicio > VIDA_EFEITO_MS) this.efeitos.splice(i, 1);
    }
    for (const e of b.eventos) this._evento(e, agora);
  }

  private _uma(tipo: 'feitico' | 'destruir'): void {
    if (this._tocadosNoQuadro.has(tipo)) return;
    this._tocadosNoQuadro.add(tipo);
    this._sons[tipo]();
  }

  private _evento(e: EventoSim, agora: number): void {
    const b = this.batalha;
    const x = e.x / 1000;
    const y = e.y / 1000;
    const sons = this._sons;
    switch (e.tipo) {
      case 'impacto':
      case 'explode':
      case 'armadilha':
        this.efeitos.push(new EfeitoMapa('impacto', x, y, Math.max(0.6, e.raio / 1000), agora));
        this._som(agora, sons.explosao);
        return;
      case 'feitico':
        this.efeitos.push(new EfeitoMapa('feitico', x, y, e.raio / 1000, agora));
        this._uma('feitico');
        return;
      case 'destroi': {
        this.efeitos.push(new EfeitoMapa('destroi', x, y, 1, agora));
        this._uma('destruir');
        const bastiao = b.construcoes[e.construcao]?.tipo === 'bastiao';
        this._impacto(bastiao);
        this.tremor.valor = bastiao ? 1.0 : 0.45;
        return;
      }
      case 'entra':
        this.efeitos.push(new EfeitoMapa('entra', x, y, 0.5, agora));
        return;
      case 'tiro': {
        const c = b.construcoes[e.construcao];
        if (c) {
          const cx = c.x + c.w / 2;
          const cy = c.y + c.h / 2;
          const topo = topoPeca(
            new PecaMapa({ id: c.id, tipo: c.tipo, nivel: c.nivel, x: c.x, y: c.y, w: c.w, h: c.h }),
          );
          const altura = ((cx + cy) * 43) / 2 + 420 - topo.y - 10;
          this.efeitos.push(new EfeitoMapa('disparo', cx, cy, 0.5, agora, altura));
        }
        const tipo = c?.tipo;
        this._som(
          agora,
          tipo === 'torre_arqueiros' ? sons.flecha : tipo === 'torre_chama' ? sons.fogo : null,
        );
        return;
      }
      case 'golpe': {
        const t = e.tropa >= 0 ? b.tropas[e.tropa] : undefined;
        if (t) {
          const ponto = pontoDoGolpe(t, e, b.defTropas.get(t.tipo)?.alcance ?? 0);
          this.efeitos.push(new EfeitoMapa('golpe', ponto.x, ponto.y, 0.5, agora, ponto.altura));
        }
        this._som(agora, sons.golpe);
        return;
      }
      default:
        return;
    }
  }
}

/**
 * Where a strike shows: a ranged troop's at the struck point, 18 px up; a melee troop's from its
 * own position 45% of the way towards it but never more than 0.45 tile, at 45% of its figure.
 */
export function pontoDoGolpe(
  tropa: { tipo: string; x: number; y: number },
  e: { x: number; y: number },
  alcance: number,
): { x: number; y: number; altura: number } {
  if (alcance >= 1500) return { x: e.x / 1000, y: e.y / 1000, altura: 18 };
  const dx = e.x - tropa.x;
  const dy = e.y - tropa.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const k = d === 0 ? 0 : Math.min(0.45, 450 / d);
  return {
    x: (tropa.x + dx * k) / 1000,
    y: (tropa.y + dy * k) / 1000,
    altura: alturaFigura(tropa.tipo) * 0.45,
  };
}
