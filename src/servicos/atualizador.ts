// Self-updater. The checks are scheduled by the app root; the full updater replaces this.

import { Notificador } from '../plataforma/eventos';

export class Atualizador extends Notificador {
  static readonly i = new Atualizador();
  private _ultima = 0;

  async verificar(): Promise<void> {
    this._ultima = Date.now();
  }
  async talvezVerificar(): Promise<void> {
    if (this._ultima === 0 || Date.now() - this._ultima >= 6 * 3600_000) await this.verificar();
  }
}

export function abrirAtualizador(): void {}
