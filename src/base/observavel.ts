// Change notifiers, observable values and broadcast streams (no replay of past events): the one
// observable value type of the app.

import { relatarFalha } from './diagnostico';

export type Ouvinte = () => void;

export class Notificador {
  private readonly _ouvintes = new Set<Ouvinte>();
  private _versao = 0;

  /** Grows with every notification: a snapshot for useSyncExternalStore. */
  get versao(): number {
    return this._versao;
  }

  addListener(fn: Ouvinte): void {
    this._ouvintes.add(fn);
  }
  removeListener(fn: Ouvinte): void {
    this._ouvintes.delete(fn);
  }
  protected notifyListeners(): void {
    this._versao++;
    for (const fn of [...this._ouvintes]) {
      try {
        fn();
      } catch (e) {
        relatarFalha(e);
      }
    }
  }
  /** For useSyncExternalStore. */
  readonly assinar = (fn: Ouvinte): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };
}

export class Valor<T> extends Notificador {
  constructor(private _valor: T) {
    super();
  }
  get value(): T {
    return this._valor;
  }
  set value(v: T) {
    if (Object.is(v, this._valor)) return;
    this._valor = v;
    this.notifyListeners();
  }
  readonly ler = (): T => this._valor;
}

export class Difusor<T> {
  private readonly _ouvintes = new Set<(v: T) => void>();

  /** `prefixo` starts the diagnostic printed when a listener throws. */
  constructor(private readonly _prefixo?: string) {}

  ouvir(fn: (v: T) => void): () => void {
    this._ouvintes.add(fn);
    return () => this._ouvintes.delete(fn);
  }
  emitir(v: T): void {
    for (const fn of [...this._ouvintes]) {
      try {
        fn(v);
      } catch (e) {
        if (this._prefixo === undefined) relatarFalha(e);
        else relatarFalha(this._prefixo, e);
      }
    }
  }
  /** Forgets every listener. */
  limpar(): void {
    this._ouvintes.clear();
  }
  get temOuvintes(): boolean {
    return this._ouvintes.size > 0;
  }
}
