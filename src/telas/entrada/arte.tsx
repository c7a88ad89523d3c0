// Vector stand-ins for the art of the loading and sign-in screens: a first start must never open
// on a missing-picture symbol. Each is drawn only while its packaged art is absent.

import { useId, type CSSProperties, type ReactNode } from 'react';
import { ArteJogo } from '../../arte';
import { Arte, useCatalogoArte } from '../../ui/arte_controles';
import './arte.css';

/** Whether the named art is packaged (re-renders when the catalogue changes). */
export function useTemArte(nome: string): boolean {
  useCatalogoArte();
  return ArteJogo.existe(nome);
}

/** The game's emblem: a flame on a wooden shield. */
function EmblemaVetorial({ tamanho }: { tamanho: number }) {
  return (
    <svg
      width={tamanho}
      height={tamanho}
      viewBox="0 0 100 100"
      aria-hidden="true"
      className="emblema-vetorial"
    >
      <defs>
        <linearGradient id="emb-madeira" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#c98a4b" />
          <stop offset="1" stopColor="#6b4226" />
        </linearGradient>
        <linearGradient id="emb-chama" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe07a" />
          <stop offset="0.55" stopColor="#ff8a2b" />
          <stop offset="1" stopColor="#d9441a" />
        </linearGradient>
        <radialGradient id="emb-brilho" cx="0.5" cy="0.6" r="0.5">
          <stop offset="0" stopColor="#ffb640" stopOpacity="0.55" />
          <stop offset="1" stopColor="#ffb640" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="50" cy="52" r="46" fill="url(#emb-brilho)" />
      <path
        d="M50 8 L86 20 L82 58 Q78 80 50 94 Q22 80 18 58 L14 20 Z"
        fill="url(#emb-madeira)"
        stroke="#2e1a0e"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path
        d="M50 15 L79 25 L76 57 Q72 75 50 87"
        fill="none"
        stroke="#ffe7b8"
        strokeOpacity="0.35"
        strokeWidth="2"
      />
      <path
        d="M50 24 Q64 40 62 56 Q61 70 50 76 Q39 70 38 58 Q37 48 45 40 Q45 50 50 52 Q48 38 50 24 Z"
        fill="url(#emb-chama)"
        stroke="#2e1a0e"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M50 52 Q56 58 54 66 Q52 71 50 71 Q46 69 46 63 Q46 58 50 52 Z" fill="#fff1b0" />
    </svg>
  );
}

/** The app icon's foreground, or the vector emblem while it is not packaged. */
export function LogoJogo({ tamanho }: { tamanho: number }) {
  const tem = useTemArte('app_icon_foreground_432');
  return tem ? (
    <Arte nome="app_icon_foreground_432" tamanho={tamanho} />
  ) : (
    <span
      className="logo-jogo"
      style={{ width: tamanho, height: tamanho }}
      data-arte="app_icon_foreground_432"
    >
      <EmblemaVetorial tamanho={tamanho} />
    </span>
  );
}

/** The guide as a small flame spirit, for when her sprite and picture are missing. */
export function GuiaVetorial({ tamanho, parada }: { tamanho: number; parada: boolean }) {
  return (
    <span
      className={parada ? 'guia-vetorial guia-parada' : 'guia-vetorial'}
      style={{ width: tamanho, height: tamanho }}
      data-guia="vetorial"
    >
      <svg width={tamanho} height={tamanho} viewBox="0 0 100 100" aria-hidden="true">
        <defs>
          <radialGradient id="guia-corpo" cx="0.5" cy="0.65" r="0.6">
            <stop offset="0" stopColor="#fff1b0" />
            <stop offset="0.45" stopColor="#ffb640" />
            <stop offset="1" stopColor="#e8602a" />
          </radialGradient>
        </defs>
        <ellipse cx="50" cy="93" rx="22" ry="4" fill="#000" opacity="0.25" />
        <path
          d="M50 10 Q60 26 70 34 Q84 48 80 64 Q76 84 50 86 Q24 84 20 64 Q16 48 30 36 Q34 46 40 48 Q36 30 50 10 Z"
          fill="url(#guia-corpo)"
          stroke="#2e1a0e"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <ellipse cx="41" cy="62" rx="4" ry="5.5" fill="#2e1a0e" />
        <ellipse cx="59" cy="62" rx="4" ry="5.5" fill="#2e1a0e" />
        <circle cx="42.3" cy="60" r="1.4" fill="#fff" />
        <circle cx="60.3" cy="60" r="1.4" fill="#fff" />
        <path d="M44 72 Q50 77 56 72" fill="none" stroke="#2e1a0e" strokeWidth="2.6" strokeLinecap="round" />
        <ellipse cx="33" cy="70" rx="4" ry="2.4" fill="#ff7a50" opacity="0.6" />
        <ellipse cx="67" cy="70" rx="4" ry="2.4" fill="#ff7a50" opacity="0.6" />
      </svg>
    </span>
  );
}

const CORES_CENA = {
  entardecer: {
    ceu: ['#2a2350', '#7a3b5e', '#f08a4b'],
    sol: '#ffd27a',
    morros: ['#5a2f4a', '#3d2240', '#24142c'],
    // Each ridge darkens towards its foot, so the ground never reads as one flat band.
    pes: ['#43223a', '#2c1830', '#150b1c'],
  },
  noite: {
    ceu: ['#0d1030', '#1b2450', '#3a3f78'],
    sol: '#e8ecff',
    morros: ['#27305a', '#1b2244', '#10142c'],
    pes: ['#1c2344', '#121832', '#080a1a'],
  },
} as const;

const VISTA_CEU = '0 0 400 800';
// The ridges lie in the lower half: their layers cover only that band, so moving them costs little.
const VISTA_MORROS = '0 430 400 400';

/**
 * Each layer shows its whole drawing (`meet`) at the bottom centre; on a screen of another shape the
 * sky and the ridges carry on past the drawing's sides, so no aspect ratio leaves a bare band.
 */
function Camada({ n, vista, children }: { n: number; vista: string; children: ReactNode }) {
  return (
    <svg
      viewBox={vista}
      preserveAspectRatio="xMidYMax meet"
      aria-hidden="true"
      className={n > 0 ? 'cena-camada' : 'cena-ceu'}
      style={{ ['--n' as string]: n } as CSSProperties}
    >
      {children}
    </svg>
  );
}

/** The vertical fill of ridge `i`: its colour at the crest, darker at the foot. */
function GradienteMorro({ id, topo, pe }: { id: string; topo: string; pe: string }) {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stopColor={topo} />
        <stop offset="1" stopColor={pe} />
      </linearGradient>
    </defs>
  );
}

/**
 * A ridge 400 wide repeated to both sides, every other copy mirrored so that the edges meet at the
 * same height: five copies cover a band more than 2000 wide, beyond any screen's shape.
 */
function Cordilheira({ children }: { children: ReactNode }) {
  return (
    <>
      {[-800, -400, 0, 400, 800].map((x) => (
        <g key={x} transform={x % 800 === 0 ? `translate(${x} 0)` : `translate(${x + 400} 0) scale(-1 1)`}>
          {children}
        </g>
      ))}
    </>
  );
}

/**
 * A drifting vector landscape: sky, sun or moon, three ridges and a hilltop fort, moving like the
 * layered background (layer n drifts 2n px sideways and 1.2n px up and down over 36 s). The sky
 * stands still.
 */
export function CenaReserva({ noite, parada }: { noite: boolean; parada: boolean }) {
  const c = noite ? CORES_CENA.noite : CORES_CENA.entardecer;
  const id = useId();
  return (
    <div
      className={parada ? 'cena-reserva cena-parada' : 'cena-reserva'}
      data-cena-reserva={noite ? 'noite' : 'entardecer'}
    >
      <Camada n={0} vista={VISTA_CEU}>
        <defs>
          <linearGradient id={`${id}c`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={c.ceu[0]} />
            <stop offset="0.45" stopColor={c.ceu[1]} />
            <stop offset="0.7" stopColor={c.ceu[2]} />
          </linearGradient>
          <radialGradient id={`${id}h`} cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stopColor={c.sol} stopOpacity="0.6" />
            <stop offset="1" stopColor={c.sol} stopOpacity="0" />
          </radialGradient>
        </defs>
        <rect x="-2000" y="-800" width="4400" height="1600" fill={`url(#${id}c)`} />
        {noite && (
          <Cordilheira>
            {ESTRELAS.map(([x, y, r], i) => (
              <circle key={i} cx={x} cy={y} r={r} fill="#fff" opacity={0.35 + (i % 3) * 0.2} />
            ))}
          </Cordilheira>
        )}
        <circle cx="290" cy="330" r="90" fill={`url(#${id}h)`} />
        <circle cx="290" cy="330" r={noite ? 26 : 34} fill={c.sol} opacity={noite ? 0.9 : 1} />
      </Camada>
      <Camada n={1} vista={VISTA_MORROS}>
        <GradienteMorro id={`${id}m0`} topo={c.morros[0]} pe={c.pes[0]} />
        <Cordilheira>
          <path d="M0 497 Q40 440 120 480 T260 450 T400 466 L400 840 L0 840 Z" fill={`url(#${id}m0)`} />
        </Cordilheira>
      </Camada>
      <Camada n={2} vista={VISTA_MORROS}>
        <GradienteMorro id={`${id}m1`} topo={c.morros[1]} pe={c.pes[1]} />
        <Cordilheira>
          <path d="M0 560 Q60 520 150 560 T320 540 T400 550 L400 840 L0 840 Z" fill={`url(#${id}m1)`} />
        </Cordilheira>
        <g fill={c.morros[1]}>
          <rect x="226" y="486" width="60" height="70" />
          <rect x="218" y="470" width="16" height="40" />
          <rect x="278" y="470" width="16" height="40" />
          <path d="M246 486 L256 452 L266 486 Z" />
          {[222, 230, 282, 290].map((x) => (
            <rect key={x} x={x - 4} y="464" width="6" height="8" />
          ))}
        </g>
        <rect x="252" y="512" width="8" height="12" rx="3" fill="#ffb640" opacity={noite ? 0.9 : 0.6} />
      </Camada>
      <Camada n={3} vista={VISTA_MORROS}>
        <GradienteMorro id={`${id}m2`} topo={c.morros[2]} pe={c.pes[2]} />
        <Cordilheira>
          <path d="M0 635 Q80 600 180 640 T360 620 T400 630 L400 840 L0 840 Z" fill={`url(#${id}m2)`} />
          {PINHEIROS.map(([x, y, k], i) => (
            <path
              key={i}
              d={`M${x} ${y - 30 * k} L${x + 11 * k} ${y} L${x - 11 * k} ${y} Z`}
              fill={c.morros[2]}
            />
          ))}
        </Cordilheira>
      </Camada>
    </div>
  );
}

const ESTRELAS: readonly [number, number, number][] = [
  [30, 60, 1.2],
  [80, 140, 0.9],
  [130, 40, 1.4],
  [170, 200, 0.8],
  [220, 90, 1.1],
  [260, 170, 0.9],
  [320, 50, 1.3],
  [360, 130, 0.8],
  [50, 250, 1],
  [110, 300, 0.7],
  [200, 260, 1.2],
  [350, 240, 0.9],
];

const PINHEIROS: readonly [number, number, number][] = [
  [20, 650, 1.2],
  [44, 642, 0.9],
  [336, 628, 1.1],
  [360, 634, 1.3],
  [384, 640, 0.9],
];
