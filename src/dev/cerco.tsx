// Development page of the campaign, the siege and the journey until the village opens them:
// signs in (as a guest when no session is kept) and offers the three with a handle on window for
// browser tests. ?lingua=ja|pt|en picks the language.

import { useEffect, useMemo, useState } from 'react';
import '../ui/fonte_extra.css';
import { ArteJogo } from '../arte';
import type { Jogo } from '../estado';
import { abrirCampanha } from '../telas/campanha';
import { abrirCerco } from '../telas/cerco';
import { abrirJornada, type AbaJornada } from '../telas/jornada';
import { PilhaTacuro } from '../ui/kit';
import { jogoDeTeste, useContextoDev } from './entrar';

export interface PaginaCerco {
  jogo: Jogo;
  abrirCampanha(): void;
  abrirCerco(nivel: number): void;
  abrirJornada(aba: AbaJornada): void;
}

declare global {
  interface Window {
    __cerco?: PaginaCerco;
  }
}

function Telas({ jogo }: { jogo: Jogo }) {
  const ctxRef = useContextoDev(jogo);
  useEffect(() => {
    window.__cerco = {
      jogo,
      abrirCampanha: () => void abrirCampanha(ctxRef.current, jogo),
      abrirCerco: (n) => void abrirCerco(ctxRef.current, jogo, n),
      abrirJornada: (aba) => void abrirJornada(ctxRef.current, jogo, aba),
    };
    document.body.dataset.cercoPronto = '1';
  }, [jogo, ctxRef]);
  return <div style={{ position: 'fixed', inset: 0, background: '#3f6b3a' }} />;
}

export default function PaginaCercoDev() {
  const q = useMemo(() => new URLSearchParams(location.search), []);
  const [jogo, setJogo] = useState<Jogo | null>(null);
  useEffect(() => {
    let vivo = true;
    void (async () => {
      await ArteJogo.carregar();
      const j = await jogoDeTeste(q);
      if (vivo) setJogo(j);
    })();
    return () => {
      vivo = false;
    };
  }, [q]);
  if (jogo === null) return null;
  return (
    <PilhaTacuro>
      <Telas jogo={jogo} />
    </PilhaTacuro>
  );
}
