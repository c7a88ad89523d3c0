// The account sheet's building blocks: a section card and its rows.

import type { ReactNode } from 'react';
import * as kit from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import * as comum from '../../widgets/comum';

/** A paper card with its outlined title, then its rows. */
export function Secao({ titulo, id, children }: { titulo: string; id: string; children: ReactNode }) {
  return (
    <section className="conta-secao" data-testid={'secao-' + id} aria-label={titulo}>
      <comum.Painel cor={0xfffffbf2} recuo={12}>
        <kit.TextoContorno
          texto={titulo}
          tamanho={17}
          contorno={3}
          cor={0xffffb640}
          corContorno={0xff2e1a0e}
          peso={800}
          linhas={1}
          alinhamento="start"
        />
        <div className="conta-secao__linhas">{children}</div>
      </comum.Painel>
    </section>
  );
}

/** The chevron at the end of rows that open something. */
export function Seta() {
  return (
    <span className="conta-seta" aria-hidden="true">
      ›
    </span>
  );
}

export interface LinhaProps {
  /** The leading picture: an art name at its size, or any node (an avatar). */
  arte?: string;
  tamanho?: number;
  inicio?: ReactNode;
  titulo: ReactNode;
  subtitulo?: ReactNode;
  /** The control at the end of the row. */
  fim?: ReactNode;
  /** A tap anywhere on the row; none leaves the row inert. */
  aoTocar?: (() => void) | null;
  id?: string;
  /** Extra attributes of the tappable row (the switch rows' role). */
  papel?: { role: string; 'aria-checked': boolean };
}

export function Linha({
  arte,
  tamanho = 32,
  inicio,
  titulo,
  subtitulo,
  fim,
  aoTocar,
  id,
  papel,
}: LinhaProps) {
  const conteudo = (
    <>
      <span className="conta-linha__inicio">
        {inicio ?? (arte ? <Arte nome={arte} tamanho={tamanho} fit="contain" /> : null)}
      </span>
      <span className="conta-linha__textos">
        <span className="conta-linha__titulo">{titulo}</span>
        {subtitulo !== undefined && subtitulo !== null ? (
          <span className="conta-linha__subtitulo">{subtitulo}</span>
        ) : null}
      </span>
      {fim !== undefined ? <span className="conta-linha__fim">{fim}</span> : null}
    </>
  );
  if (!aoTocar)
    return (
      <div className="conta-linha" data-testid={id}>
        {conteudo}
      </div>
    );
  return (
    <button
      type="button"
      className="conta-linha conta-linha--toque"
      data-testid={id}
      onClick={() => kit.tocar(aoTocar)}
      {...papel}
    >
      {conteudo}
    </button>
  );
}

/**
 * A settings row with the wooden switch at its end: the row and the switch are one control, and
 * a tap anywhere asks for the other value.
 */
export function LinhaInterruptor({
  valor,
  titulo,
  subtitulo,
  aoMudar,
  id,
}: {
  valor: boolean;
  titulo: string;
  subtitulo?: string;
  aoMudar: (v: boolean) => void;
  id: string;
}) {
  return (
    <Linha
      id={id}
      titulo={titulo}
      subtitulo={subtitulo}
      papel={{ role: 'switch', 'aria-checked': valor }}
      aoTocar={() => aoMudar(!valor)}
      fim={
        <span aria-hidden="true" className="conta-interruptor" inert>
          <kit.Interruptor valor={valor} aoMudar={() => {}} rotulo={titulo} />
        </span>
      }
    />
  );
}

/** A text button at the end of a row. */
export function BotaoTexto({
  rotulo,
  aoTocar,
  id,
  perigo = false,
}: {
  rotulo: string;
  aoTocar: () => void;
  id?: string;
  perigo?: boolean;
}) {
  return (
    <button
      type="button"
      className={perigo ? 'conta-botao-texto conta-botao-texto--perigo' : 'conta-botao-texto'}
      data-testid={id}
      onClick={() => kit.tocar(aoTocar)}
    >
      {rotulo}
    </button>
  );
}
