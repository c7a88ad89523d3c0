// The action buttons of a sheet: one action at a time, nothing shown once the sheet is gone, and a
// failure told by the error toast.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Notificador } from '../../base/observavel';
import * as kit from '../../ui/kit/inicio';
import type { ContextoTela } from '../../ui/kit/inicio';
import { mostrarErro } from './mensagens';

/**
 * A busy flag for one action at a time. It is read and set in the same synchronous step as the
 * tap, so a second tap in the same frame finds it set, whatever React has rendered.
 */
export class TravaAcao extends Notificador {
  private _ocupado = false;

  get ocupado(): boolean {
    return this._ocupado;
  }

  readonly lerOcupado = (): boolean => this._ocupado;

  private marcar(v: boolean): void {
    this._ocupado = v;
    this.notifyListeners();
  }

  /**
   * Runs `acao` unless one is running; resolves false when it was refused. Once `vivo` is false
   * the flag is still cleared, but no listener is told.
   */
  async rodar(acao: () => Promise<void>, vivo: () => boolean = () => true): Promise<boolean> {
    if (this._ocupado) return false;
    this.marcar(true);
    try {
      await acao();
      return true;
    } finally {
      this._ocupado = false;
      if (vivo()) this.marcar(false);
    }
  }
}

export interface Trava {
  /** True while an action runs. */
  readonly ocupado: boolean;
  /** Whether the component that holds the flag is still mounted. */
  readonly montado: () => boolean;
  /**
   * Runs `acao` unless one is running (false when refused); `vivo` says whether to render the
   * flag's end, by default while the component is mounted.
   */
  readonly rodar: (acao: () => Promise<void>, vivo?: () => boolean) => Promise<boolean>;
}

/** A `TravaAcao` held by a component, its flag read as React state. */
export function useTrava(): Trava {
  const [trava] = useState(() => new TravaAcao());
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const montado = useCallback(() => vivo.current, []);
  const ocupado = useSyncExternalStore(trava.assinar, trava.lerOcupado, trava.lerOcupado);
  const rodar = useCallback(
    (acao: () => Promise<void>, seVivo: () => boolean = montado) => trava.rodar(acao, seVivo),
    [trava, montado],
  );
  return { ocupado, montado, rodar };
}

export interface AcaoFolha {
  /** True while the action runs: draws the button's spinner. */
  readonly ocupado: boolean;
  /** The tap: starts the action unless it is running. */
  readonly tocar: () => void;
}

/**
 * One action button of a sheet. `acao` runs on a tap unless it is already running; its result goes
 * to `aoConcluir` and its failure to the error toast, both only while the sheet is still open.
 * The latest `acao` is used, so it may read the sheet's current fields.
 */
export function useAcaoFolha<T>(
  ctx: ContextoTela | null,
  acao: () => Promise<T>,
  aoConcluir?: (valor: T) => void,
): AcaoFolha {
  const janela = kit.useJanela();
  const { ocupado, montado, rodar } = useTrava();
  const atual = useRef({ ctx, acao, aoConcluir, janela });
  atual.current = { ctx, acao, aoConcluir, janela };
  const aberta = useCallback(() => montado() && (atual.current.janela?.aberta() ?? true), [montado]);
  const tocar = useCallback(() => {
    void rodar(async () => {
      try {
        const valor = await atual.current.acao();
        if (aberta()) atual.current.aoConcluir?.(valor);
      } catch (e) {
        if (aberta()) mostrarErro(atual.current.ctx, e);
      }
    });
  }, [rodar, aberta]);
  return { ocupado, tocar };
}
