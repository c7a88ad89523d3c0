// A scene as four art layers drifting gently against each other, with a night tint, or one still
// image when any layer is missing. Only transforms change per frame.

import { useEffect, useId, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { ArteJogo } from '../arte';
import { useControlador } from '../ui/animacao';
import { Arte, useCatalogoArte } from '../ui/arte_controles';
import { useMovimentoReduzido, usePaginaVisivel } from '../ui/movimento';
import { useCoberta } from '../ui/pilha';

/**
 * Length of one way in milliseconds; there and back takes twice as long.
 */
const DURACAO = 18000;
/**
 * Indexed by layer number, like `TINGIDAS`, so both must keep one entry for each name from
 * `nomesDasCamadas`.
 */
const OPACIDADES = [1, 0.25, 0.35, 1] as const;
const TINGIDAS = [false, true, false, true] as const;
/**
 * As ARGB; the filter turns its channels into factors of about 0.502 red, 0.588 green and 0.749
 * blue, which darkens the art and shifts it towards blue.
 */
const TINTA_NOITE = 0xff8096bf;

export function nomesDasCamadas(cena: string): string[] {
  return [0, 1, 2, 3].map((n) => `fundo_${cena}_camada_${n}`);
}

/** Offset of layer `n` at controller value `v`. */
export function deslocamentoCamada(n: number, v: number): { x: number; y: number } {
  // Both offsets grow with n, which makes the higher layers drift further. Over one way, layer 3
  // goes from (0, 3.6) through (6, 0) to (0, -3.6), and returns along the same arc; layer 0 stays
  // put.
  return { x: 2 * n * Math.sin(v * Math.PI), y: 1.2 * n * Math.cos(v * Math.PI) };
}

function transformada(n: number, v: number): string {
  const { x, y } = deslocamentoCamada(n, v);
  // The slight enlargement hides the edges that the drift would uncover: it adds 1.25% on each
  // side, 10 px at a width of 800, against a shift of at most 6 px.
  return `translate(${x.toFixed(3)}px, ${y.toFixed(3)}px) scale(1.025)`;
}

export interface FundoCamadasProps {
  cena: string;
  fallback: string;
  className?: string;
  style?: CSSProperties;
}

/** Fills its parent with the scene's drifting layers, or the still fallback art. */
export function FundoCamadas({ cena, fallback, className, style }: FundoCamadasProps) {
  // The result is not used; the hook is here to render again when the catalogue changes, since
  // `existe` is asked during the render.
  useCatalogoArte();
  const nomes = nomesDasCamadas(cena);
  const completa = nomes.every((n) => ArteJogo.existe(n));
  const estilo: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', ...style };
  const classe = className ? `fundo-camadas ${className}` : 'fundo-camadas';
  if (!completa) {
    return (
      <div className={classe} data-fundo="reserva" style={estilo}>
        <Arte nome={fallback} fit="cover" />
      </div>
    );
  }
  // The layers are a component of their own because their hooks could not be called after the
  // early return above.
  return <Camadas nomes={nomes} noite={cena === 'noite'} classe={classe} estilo={estilo} />;
}

function Camadas({
  nomes,
  noite,
  classe,
  estilo,
}: {
  nomes: string[];
  noite: boolean;
  classe: string;
  estilo: CSSProperties;
}) {
  const c = useControlador(DURACAO);
  const reduzido = useMovimentoReduzido();
  const visivel = usePaginaVisivel();
  const coberta = useCoberta();
  const camadas = useRef<(HTMLDivElement | null)[]>([]);
  // The id is unique to this instance, so two backgrounds on one page don't share a filter. The
  // colons are taken out to keep it plain inside `url(#...)`.
  const filtro = `fundo-noite-${useId().replace(/:/g, '')}`;

  // `repetir(true)` runs there and back, so the drift has no jump at its ends. The check on
  // `executando` avoids restarting a drift in progress.
  useEffect(() => {
    if (reduzido || !visivel || coberta) c.parar();
    else if (!c.executando) c.repetir(true);
  }, [c, reduzido, visivel, coberta]);

  useLayoutEffect(() => {
    const mover = (v: number) => {
      camadas.current.forEach((el, n) => {
        // Layer 0 is skipped because its offset is zero at any v. The others are moved by writing
        // the style directly, without a React render per frame.
        if (el && n > 0) el.style.transform = transformada(n, v);
      });
    };
    mover(c.valor);
    return c.ouvir(mover);
  }, [c]);

  return (
    <div className={classe} data-fundo={noite ? 'noite' : 'dia'} style={estilo}>
      {noite ? (
        <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
          {/* Multiplies the colour channels by the night tint and keeps the alpha. */}
          <filter id={filtro} colorInterpolationFilters="sRGB">
            <feColorMatrix
              type="matrix"
              values={`${(((TINTA_NOITE >> 16) & 0xff) / 255).toFixed(4)} 0 0 0 0  0 ${(((TINTA_NOITE >> 8) & 0xff) / 255).toFixed(4)} 0 0 0  0 0 ${((TINTA_NOITE & 0xff) / 255).toFixed(4)} 0 0  0 0 0 1 0`}
            />
          </filter>
        </svg>
      ) : null}
      {nomes.map((nome, n) => (
        <div
          key={nome}
          ref={(el) => {
            // React passes null when the element goes away, which is why the mover tests each
            // entry before using it.
            camadas.current[n] = el;
          }}
          data-camada={n}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: OPACIDADES[n],
            transform: transformada(n, c.valor),
            willChange: n > 0 ? 'transform' : undefined,
            filter: noite && TINGIDAS[n] ? `url(#${filtro})` : undefined,
          }}
        >
          <Arte nome={nome} fit="cover" style={{ width: '100%', height: '100%' }} />
        </div>
      ))}
    </div>
  );
}
