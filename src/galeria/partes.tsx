import type { ReactNode } from 'react';
import { useTextoGaleria, type TextoGaleria } from './contexto';

/** A titled group of specimens inside a section. */
export function Grupo({
  titulo,
  children,
  nota,
}: {
  titulo: TextoGaleria | string;
  children: ReactNode;
  nota?: TextoGaleria | string;
}) {
  const t = useTextoGaleria();
  return (
    <div className="galeria-grupo">
      <h3 className="galeria-grupo-titulo">{t(titulo)}</h3>
      {nota ? <p className="galeria-nota">{t(nota)}</p> : null}
      <div className="galeria-grupo-corpo">{children}</div>
    </div>
  );
}

/** One control on a small card with its caption. `fundo` picks the card's surface. */
export function Amostra({
  rotulo,
  children,
  fundo = 'papel',
  teste,
}: {
  rotulo: TextoGaleria | string;
  children: ReactNode;
  fundo?: 'papel' | 'madeira' | 'noite';
  teste?: string;
}) {
  const t = useTextoGaleria();
  return (
    <figure className={`galeria-amostra galeria-fundo-${fundo}`} data-teste={teste}>
      <div className="galeria-amostra-palco">{children}</div>
      <figcaption>{t(rotulo)}</figcaption>
    </figure>
  );
}
