// What the fingers on the map mean: tap, long press, pan or pinch. Plain records in, decisions
// out; the view turns viewport points into tiles, applies the camera and runs the hold timer.

import { ESCALA_MAXIMA, mundoDe, type Camera } from './camera';

export const ESPERA_SEGURAR_MS = 500;
/** Movement before a touch counts as a pan (logical pixels). */
export const FOLGA_TOQUE = 18;
export const FOLGA_CURSOR = 6;

/** A pointer event in viewport pixels. */
export interface Ponteiro {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** The event's pointerType: "mouse", "touch" or "pen". */
  readonly tipo: string;
  /** The event's button (0 is the main one). */
  readonly botao: number;
}

/** What the gestures need to know of the view at the moment of an event. */
export interface VistaGesto {
  readonly camera: Camera;
  /** The smallest scale the viewport allows. */
  readonly escalaMinima: number;
  /** Whether the host listens for long presses; without, a hold is a tap. */
  readonly comSegurar: boolean;
}

export type DecisaoGesto =
  /** The event is not ours: no capture, no tracking. */
  | { readonly tipo: 'ignorar' }
  | { readonly tipo: 'nada' }
  /** Call `vencer(ate)` when the hold time is over. */
  | { readonly tipo: 'esperar'; readonly ate: number }
  | { readonly tipo: 'tocar'; readonly x: number; readonly y: number }
  /** A long press starts or its finger moves. */
  | { readonly tipo: 'segurar'; readonly x: number; readonly y: number }
  | { readonly tipo: 'soltar' }
  /** Move the camera by this much (before the camera's bounds). */
  | { readonly tipo: 'arrastar'; readonly dx: number; readonly dy: number }
  /** The pinch's camera: scale within bounds, focal point under the fingers' midpoint. */
  | { readonly tipo: 'pinca'; readonly camera: Camera };

type Estado =
  | { tipo: 'nada' }
  | { tipo: 'talvez'; id: number; x0: number; y0: number; x: number; y: number; folga: number; prazo: number }
  | { tipo: 'pan'; id: number; x: number; y: number }
  | { tipo: 'segurando'; id: number; x: number; y: number }
  | { tipo: 'pinca'; d0: number; s0: number; fx: number; fy: number };

const NADA: DecisaoGesto = { tipo: 'nada' };

export class Gestos {
  private estado: Estado = { tipo: 'nada' };
  private readonly ponteiros = new Map<number, { x: number; y: number }>();

  /** The gesture in progress, for tests and diagnostics. */
  get atual(): Estado['tipo'] {
    return this.estado.tipo;
  }

  /** Whether a pointer of this id is down and followed. */
  segue(id: number): boolean {
    return this.ponteiros.has(id);
  }

  baixar(p: Ponteiro, agora: number, vista: VistaGesto): DecisaoGesto {
    // Only the main mouse button pans and taps; touch and pen always do.
    if (p.tipo === 'mouse' && p.botao !== 0) return { tipo: 'ignorar' };
    this.ponteiros.set(p.id, { x: p.x, y: p.y });
    if (this.ponteiros.size === 1) {
      const folga = p.tipo === 'touch' ? FOLGA_TOQUE : FOLGA_CURSOR;
      const prazo = vista.comSegurar ? agora + ESPERA_SEGURAR_MS : Infinity;
      this.estado = { tipo: 'talvez', id: p.id, x0: p.x, y0: p.y, x: p.x, y: p.y, folga, prazo };
      return vista.comSegurar ? { tipo: 'esperar', ate: prazo } : NADA;
    }
    if (this.ponteiros.size === 2 && this.estado.tipo !== 'segurando') this.iniciarPinca(vista.camera);
    return NADA;
  }

  /** The hold timer ran out at `agora`: a finger still down and unmoved becomes a long press. */
  vencer(agora: number): DecisaoGesto {
    const g = this.estado;
    if (g.tipo !== 'talvez' || agora < g.prazo) return NADA;
    this.estado = { tipo: 'segurando', id: g.id, x: g.x, y: g.y };
    return { tipo: 'segurar', x: g.x, y: g.y };
  }

  mover(p: Ponteiro, vista: VistaGesto): DecisaoGesto {
    if (!this.ponteiros.has(p.id)) return NADA;
    this.ponteiros.set(p.id, { x: p.x, y: p.y });
    const g = this.estado;
    if (g.tipo === 'talvez' && g.id === p.id) {
      g.x = p.x;
      g.y = p.y;
      if (Math.hypot(p.x - g.x0, p.y - g.y0) <= g.folga) return NADA;
      this.estado = { tipo: 'pan', id: p.id, x: p.x, y: p.y };
      return { tipo: 'arrastar', dx: p.x - g.x0, dy: p.y - g.y0 };
    }
    if (g.tipo === 'pan' && g.id === p.id) {
      const d: DecisaoGesto = { tipo: 'arrastar', dx: p.x - g.x, dy: p.y - g.y };
      g.x = p.x;
      g.y = p.y;
      return d;
    }
    if (g.tipo === 'segurando' && g.id === p.id) {
      g.x = p.x;
      g.y = p.y;
      return { tipo: 'segurar', x: p.x, y: p.y };
    }
    if (g.tipo === 'pinca' && this.ponteiros.size >= 2) {
      const [a, b] = [...this.ponteiros.values()];
      const d = Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));
      const s = Math.min(ESCALA_MAXIMA, Math.max(vista.escalaMinima, (g.s0 * d) / g.d0));
      const mx = (a.x + b.x) / 2;
      const my = (a.y + b.y) / 2;
      return { tipo: 'pinca', camera: { s, tx: mx - g.fx * s, ty: my - g.fy * s } };
    }
    return NADA;
  }

  /** A pointer lifts (`cancelado` false) or the browser takes it away (true). */
  subir(id: number, cancelado: boolean, vista: VistaGesto): DecisaoGesto {
    if (!this.ponteiros.has(id)) return NADA;
    this.ponteiros.delete(id);
    const g = this.estado;
    if (g.tipo === 'talvez' && g.id === id) {
      this.estado = { tipo: 'nada' };
      return cancelado ? NADA : { tipo: 'tocar', x: g.x, y: g.y };
    }
    if (g.tipo === 'segurando' && g.id === id) {
      this.estado = { tipo: 'nada' };
      return { tipo: 'soltar' };
    }
    if (g.tipo === 'pinca') {
      const resto = [...this.ponteiros.entries()];
      if (resto.length === 1) this.estado = { tipo: 'pan', id: resto[0][0], ...resto[0][1] };
      else if (resto.length >= 2) this.iniciarPinca(vista.camera);
      else this.estado = { tipo: 'nada' };
    } else if (this.ponteiros.size === 0) {
      this.estado = { tipo: 'nada' };
    }
    return NADA;
  }

  private iniciarPinca(cam: Camera): void {
    const [a, b] = [...this.ponteiros.values()];
    const d0 = Math.max(1, Math.hypot(b.x - a.x, b.y - a.y));
    const f = mundoDe(cam, (a.x + b.x) / 2, (a.y + b.y) / 2);
    this.estado = { tipo: 'pinca', d0, s0: cam.s, fx: f.x, fy: f.y };
  }
}
