// The one decoration of every labelled text field in the game: a white, rounded field with a light
// lilac outline and a label that rises above the text once the field has focus or content.

import { useId, type InputHTMLAttributes } from 'react';
import './campos.css';

/** What `campo` hands to a field: its label, already in the reader's language. */
export interface DecoracaoCampo {
  readonly rotulo: string;
}

/** The input decoration of a labelled text field. */
export function campo(rotulo: string): DecoracaoCampo {
  return { rotulo };
}

const segmentador =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Cuts a text to `limite` characters as a reader counts them (an emoji or an accented letter is one). */
export function cortarCaracteres(texto: string, limite: number): string {
  if (!segmentador) return Array.from(texto).slice(0, limite).join('');
  let n = 0;
  let fim = 0;
  for (const s of segmentador.segment(texto)) {
    if (n === limite) return texto.slice(0, fim);
    n++;
    fim = s.index + s.segment.length;
  }
  return texto;
}

export type Teclado = 'texto' | 'email' | 'numerico';

export interface CampoTextoProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type' | 'maxLength' | 'inputMode'
> {
  decoracao: DecoracaoCampo;
  valor: string;
  aoMudar: (valor: string) => void;
  teclado?: Teclado;
  /** Hides the text behind bullets. */
  oculto?: boolean;
  /** Most characters the field takes. */
  limite?: number;
  'data-testid'?: string;
}

export function CampoTexto({
  decoracao,
  valor,
  aoMudar,
  teclado = 'texto',
  oculto = false,
  limite,
  className,
  id,
  ...resto
}: CampoTextoProps) {
  const gerado = useId();
  const idCampo = id ?? gerado;
  const literal = oculto || teclado !== 'texto';
  return (
    <div className={className ? `campo-tacuro ${className}` : 'campo-tacuro'}>
      <input
        id={idCampo}
        className="campo-entrada"
        type={oculto ? 'password' : teclado === 'email' ? 'email' : 'text'}
        inputMode={teclado === 'numerico' ? 'numeric' : teclado === 'email' ? 'email' : undefined}
        value={valor}
        placeholder=" "
        onChange={(e) =>
          aoMudar(limite === undefined ? e.target.value : cortarCaracteres(e.target.value, limite))
        }
        autoCapitalize={literal ? 'off' : undefined}
        autoCorrect={literal ? 'off' : undefined}
        spellCheck={literal ? false : undefined}
        {...resto}
      />
      <label htmlFor={idCampo} className="campo-rotulo">
        {decoracao.rotulo}
      </label>
    </div>
  );
}

/** What the e-mail and password fields take: a label instead of a decoration. */
export type CampoRotuladoProps = Omit<CampoTextoProps, 'decoracao' | 'teclado' | 'oculto'> & {
  rotulo: string;
};

/** An e-mail address: the e-mail keyboard, no autofill unless the sheet asks for one. */
export function CampoEmail({ rotulo, autoComplete = 'off', ...resto }: CampoRotuladoProps) {
  return <CampoTexto decoracao={campo(rotulo)} teclado="email" autoComplete={autoComplete} {...resto} />;
}

/** A password, behind bullets; `autoComplete` says which one ("current-password", "new-password"). */
export function CampoSenha({ rotulo, autoComplete = 'off', ...resto }: CampoRotuladoProps) {
  return <CampoTexto decoracao={campo(rotulo)} oculto autoComplete={autoComplete} {...resto} />;
}

/** The six-digit code sent by e-mail: the number pad, offered the code from the message. */
export function CampoCodigo({ rotulo, ...resto }: CampoRotuladoProps) {
  return (
    <CampoTexto
      decoracao={campo(rotulo)}
      teclado="numerico"
      limite={6}
      autoComplete="one-time-code"
      {...resto}
    />
  );
}
