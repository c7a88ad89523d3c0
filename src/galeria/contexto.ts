import { createContext, useContext, type ComponentType } from 'react';

export type LinguaGaleria = 'ja' | 'pt' | 'en';

/** The gallery's switches, read by every section. */
export interface EstadoGaleria {
  lingua: LinguaGaleria;
  /** Text scale: 1 or 1.5 (the most the app root allows). */
  escala: number;
  movimentoReduzido: boolean;
  /** Shows the app as packaged: no art, so every drawing its fallback. */
  semArte: boolean;
}

export const GALERIA_PADRAO: EstadoGaleria = {
  lingua: 'pt',
  escala: 1,
  movimentoReduzido: false,
  semArte: false,
};

export const ContextoGaleria = createContext<EstadoGaleria>(GALERIA_PADRAO);

export function useGaleria(): EstadoGaleria {
  return useContext(ContextoGaleria);
}

export type TextoGaleria = Record<LinguaGaleria, string>;

/** A text of the gallery itself in the chosen language. */
export function useTextoGaleria(): (t: TextoGaleria | string) => string {
  const { lingua } = useGaleria();
  return (t) => (typeof t === 'string' ? t : t[lingua]);
}

/** One section of the gallery: a kit area shown in all its states. */
export interface SecaoGaleria {
  /** Short id, used in the address (?secao=) and as the section's data-secao. */
  id: string;
  titulo: TextoGaleria;
  Componente: ComponentType;
}
