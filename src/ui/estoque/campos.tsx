// Themed stand-ins for the toolkit's input controls: slider, check box and text field.

import { useId, useState, type CSSProperties, type ReactNode } from 'react';

// ------------------------------------------------------------------ slider

export interface DeslizadorProps {
  valor: number;
  min?: number;
  max?: number;
  passo?: number | 'any';
  /** Every movement, during the drag as well. */
  aoMudar?: ((v: number) => void) | null;
  /** Once the drag ends. */
  aoSoltar?: ((v: number) => void) | null;
  /** Accessible name. */
  rotulo: string;
  className?: string;
}

/** A range slider: orange track up to the thumb, tan after it, a gold thumb. */
export function Deslizador({
  valor,
  min = 0,
  max = 1,
  passo = 'any',
  aoMudar,
  aoSoltar,
  rotulo,
  className,
}: DeslizadorProps) {
  const faixa = max > min ? (Math.min(max, Math.max(min, valor)) - min) / (max - min) : 0;
  return (
    <input
      type="range"
      className={className ? `estoque-deslizador ${className}` : 'estoque-deslizador'}
      min={min}
      max={max}
      step={passo}
      value={valor}
      aria-label={rotulo}
      disabled={!aoMudar}
      style={{ '--faixa': `${faixa * 100}%` } as CSSProperties}
      onChange={(e) => aoMudar?.(Number(e.currentTarget.value))}
      onPointerUp={(e) => aoSoltar?.(Number(e.currentTarget.value))}
      onKeyUp={(e) => aoSoltar?.(Number(e.currentTarget.value))}
    />
  );
}

// ------------------------------------------------------------------ check box

export interface CaixaMarcarProps {
  marcada: boolean;
  /** Called with the new value; none → disabled. */
  aoMudar?: ((v: boolean) => void) | null;
  /** The label beside the box; taps on it toggle too. */
  rotulo?: ReactNode;
  /** Accessible name when there is no visible label. */
  nome?: string;
  className?: string;
}

/** A check box: a rounded square that fills orange with a white tick. */
export function CaixaMarcar({ marcada, aoMudar, rotulo, nome, className }: CaixaMarcarProps) {
  const id = useId();
  const alternar = aoMudar ? () => aoMudar(!marcada) : undefined;
  return (
    <span className={className ? `estoque-caixa-linha ${className}` : 'estoque-caixa-linha'}>
      <button
        type="button"
        role="checkbox"
        aria-checked={marcada}
        aria-label={rotulo ? undefined : nome}
        aria-labelledby={rotulo ? id : undefined}
        className="estoque-caixa"
        disabled={!aoMudar}
        onClick={alternar}
      >
        <span className="estoque-caixa-quadro" data-marcada={marcada ? '' : undefined}>
          {marcada ? (
            <svg viewBox="0 0 18 18" width={14} height={14} aria-hidden="true">
              <path
                d="M3.5 9.5l3.5 3.5 7.5-8"
                fill="none"
                stroke="#fff"
                strokeWidth={2.6}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : null}
        </span>
      </button>
      {rotulo ? (
        <span id={id} className="estoque-caixa-rotulo" onClick={alternar}>
          {rotulo}
        </span>
      ) : null}
    </span>
  );
}

// ------------------------------------------------------------------ text field

export interface CampoTextoProps {
  rotulo: string;
  valor: string;
  aoMudar: (v: string) => void;
  tipo?: 'text' | 'email' | 'password' | 'number' | 'tel';
  /** At most this many characters. */
  maximo?: number;
  /** Enter (the keyboard's "go"). */
  aoEnviar?: (() => void) | null;
  /** A message under the field, in the error colour. */
  erro?: string | null;
  autoFoco?: boolean;
  /** The keyboard offers capitals first (codes). */
  maiusculas?: boolean;
  desativado?: boolean;
  autoComplete?: string;
  className?: string;
  style?: CSSProperties;
}

/** A filled text field with a floating label; focus draws the orange outline. */
export function CampoTexto({
  rotulo,
  valor,
  aoMudar,
  tipo = 'text',
  maximo,
  aoEnviar,
  erro,
  autoFoco,
  maiusculas,
  desativado,
  autoComplete,
  className,
  style,
}: CampoTextoProps) {
  const id = useId();
  const [focado, setFocado] = useState(false);
  const flutua = focado || valor.length > 0;
  return (
    <div
      className={className ? `estoque-campo ${className}` : 'estoque-campo'}
      data-focado={focado ? '' : undefined}
      data-flutua={flutua ? '' : undefined}
      data-erro={erro ? '' : undefined}
      style={style}
    >
      <div className="estoque-campo-caixa">
        <label htmlFor={id} className="estoque-campo-rotulo">
          {rotulo}
        </label>
        <input
          id={id}
          className="estoque-campo-entrada"
          type={tipo}
          value={valor}
          maxLength={maximo}
          autoFocus={autoFoco}
          autoComplete={autoComplete}
          autoCapitalize={maiusculas ? 'characters' : undefined}
          disabled={desativado}
          aria-invalid={erro ? true : undefined}
          aria-describedby={erro ? `${id}-erro` : undefined}
          onChange={(e) => aoMudar(maximo ? e.currentTarget.value.slice(0, maximo) : e.currentTarget.value)}
          onFocus={() => setFocado(true)}
          onBlur={() => setFocado(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && aoEnviar) {
              e.preventDefault();
              aoEnviar();
            }
          }}
        />
      </div>
      {erro ? (
        <div id={`${id}-erro`} className="estoque-campo-erro">
          {erro}
        </div>
      ) : null}
    </div>
  );
}
