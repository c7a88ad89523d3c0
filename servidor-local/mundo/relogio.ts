// The world's one clock: real time plus an offset that tests move.

export class Relogio {
  /** Milliseconds added to real time. */
  desvioMs = 0;

  constructor(private readonly real: () => number = Date.now) {}

  agora(): number {
    return this.real() + this.desvioMs;
  }

  avancar(segundos: number): void {
    this.desvioMs += segundos * 1000;
  }

  /** Sets the clock to this moment (ms since the epoch); real time runs on from there. */
  definir(ms: number): void {
    this.desvioMs = ms - this.real();
  }
}
