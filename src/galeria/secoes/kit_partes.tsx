// Pieces shared by the kit's gallery sections.

import type { ReactNode } from 'react';
import './kit_galeria.css';
import { useArteDoKit } from './kit_arte';

/** Shows its content once the kit's sample art is in the store. */
export function ComArteDoKit({ children }: { children: ReactNode }) {
  const pronta = useArteDoKit();
  return (
    <div className="galeria-kit" data-arte-kit={pronta ? 'pronta' : 'esperando'}>
      {pronta ? children : null}
    </div>
  );
}

/** A dark stage (the colour of the game's screens) for controls that sit on screens, not paper. */
export function Palco({
  children,
  teste,
  altura,
  largura,
}: {
  children: ReactNode;
  teste?: string;
  altura?: number;
  largura?: number | string;
}) {
  return (
    <div className="galeria-kit-palco" data-teste={teste} style={{ height: altura, width: largura }}>
      {children}
    </div>
  );
}
