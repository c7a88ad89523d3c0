// A chat message in the reader's language when a usable translation came with it, with a caption
// naming the source language and a switch to the text as written and back.

import { useState, type CSSProperties } from 'react';
import { argb } from '../base/cor';
import { IconeTacuro } from '../ui/icones';
import { textosTraducao } from './mensagem_traduzida/textos';
import './mensagem_traduzida/mensagem_traduzida.css';

export { nomeIdioma, textosTraducao } from './mensagem_traduzida/textos';
export type { TextosTraducao } from './mensagem_traduzida/textos';

/**
 * The text to show and whether it is a translation: the reader's translation when translating is
 * on, the source language is known, not undetermined and not the reader's, and the translation is
 * not blank nor the same text.
 */
export function escolherTexto(
  idioma: string | null | undefined,
  lingua: string,
  texto: string,
  traducoes: Readonly<Record<string, string>> | null | undefined,
  traduzir: boolean,
): { texto: string; traduzido: boolean } {
  if (traduzir && idioma && idioma !== 'und' && idioma !== lingua && traducoes) {
    const t = Object.hasOwn(traducoes, lingua) ? traducoes[lingua] : undefined;
    if (typeof t === 'string' && t.trim() !== '' && t !== texto) return { texto: t, traduzido: true };
  }
  return { texto, traduzido: false };
}

export interface MensagemTraduzidaProps {
  texto: string;
  idioma?: string | null | undefined;
  traducoes?: Readonly<Record<string, string>> | null | undefined;
  lingua: string;
  traduzir: boolean;
  /** The message's text style (the chat: 0xFF3A2414 at 14). */
  estilo?: CSSProperties | undefined;
  /** Colour of the switch label. */
  corDestaque?: number | undefined;
}

export function MensagemTraduzida({
  texto,
  idioma,
  traducoes,
  lingua,
  traduzir,
  estilo,
  corDestaque = 0xffff6a2b,
}: MensagemTraduzidaProps) {
  const [verOriginal, setVerOriginal] = useState(false);
  const escolhido = escolherTexto(idioma, lingua, texto, traducoes, traduzir);
  const rotulos = textosTraducao(lingua);
  const original = verOriginal || !escolhido.traduzido;
  return (
    <div className="msg-traduzida">
      {/* Keyed by which text shows, so a switch cross-fades. */}
      <p
        key={original ? 'o' : 't'}
        className="msg-traduzida-texto"
        style={estilo}
        data-teste="texto-mensagem"
      >
        {original ? texto : escolhido.texto}
      </p>
      {escolhido.traduzido ? (
        <button type="button" className="msg-traduzida-troca" onClick={() => setVerOriginal((v) => !v)}>
          <IconeTacuro icone="translate" tamanho={12} cor="currentColor" />
          {!verOriginal ? <span>{rotulos.traduzidoDe(idioma ?? '')}</span> : null}
          <span className="msg-traduzida-alternar" style={{ color: argb(corDestaque) }}>
            {verOriginal ? rotulos.verTraducao : rotulos.verOriginal}
          </span>
        </button>
      ) : null}
    </div>
  );
}
