// Loading screen shown while the store starts. The full scene arrives with the sign-in screens.

import { useSyncExternalStore } from 'react';
import type { Valor } from '../plataforma/eventos';
import './carregamento.css';

export function TelaCarregamento({ etapa }: { etapa: Valor<number> }) {
  const e = useSyncExternalStore(etapa.assinar, etapa.ler);
  return (
    <div className="tela-carregamento" data-testid="tela-carregamento" data-etapa={e}>
      <div className="tela-carregamento__titulo">Império Tacuro</div>
      <div
        className="tela-carregamento__barra"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={3}
        aria-valuenow={e}
      >
        <div style={{ width: `${((e + 1) / 4) * 100}%` }} />
      </div>
    </div>
  );
}
