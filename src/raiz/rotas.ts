// Where a push tap or a deep link leads, and the development pages of test builds.

import type { ReactNode } from 'react';
import type { Jogo } from '../estado';
import type { ShellState } from '../telas/shell';
import { comAtualizador } from './atualizador';

/** What a route may open: the signed-in store, and the village when it is on screen. */
export interface AlvoRota {
  readonly jogo: Jogo;
  readonly montado: () => boolean;
  readonly shell: ShellState | null;
}

type DadosToque = Readonly<Record<string, string>>;

interface Rota {
  /** Whether the tap's data names this route. */
  casa(d: DadosToque): boolean;
  abrir(d: DadosToque, alvo: AlvoRota): void;
}

/** A mail id as the server writes it (an optional sign and digits); anything else opens the inbox. */
function idDoCorreio(texto: string | undefined): number | null {
  if (texto === undefined || !/^[+-]?\d+$/.test(texto)) return null;
  const n = Number.parseInt(texto, 10);
  return Number.isNaN(n) ? null : n;
}

/** In order: the first route that matches the tap opens. */
export const ROTAS_DE_TOQUE: readonly Rota[] = [
  {
    casa: (d) => d.tipo === 'atualizacao',
    abrir: (_d, { jogo, montado }) =>
      comAtualizador(({ Atualizador, abrirAtualizador }) => {
        void Atualizador.i.verificar().catch(() => {});
        void abrirAtualizador({ jogo, montado });
      }),
  },
  {
    casa: (d) => d.link === 'loja',
    abrir: (d, { shell }) => {
      if (shell) void shell.abrirLoja(d.aba ?? null);
    },
  },
  {
    casa: (d) => d.link === 'correio' || d.mailId !== undefined,
    abrir: (d, { shell }) => {
      if (shell) void shell.abrirCorreio({ mailId: idDoCorreio(d.mailId) });
    },
  },
];

/** Opens what a push tap names, only over a signed-in, mounted app; other taps are ignored. */
export function rotearToque(d: DadosToque, alvo: AlvoRota): void {
  if (!alvo.montado()) return;
  const j = alvo.jogo;
  if (j.estado === null || j.api.token === null) return;
  ROTAS_DE_TOQUE.find((r) => r.casa(d))?.abrir(d, alvo);
}

type CarregarPagina = () => Promise<{ default: () => ReactNode }>;

/** The development pages by path; empty outside test builds, so their code is not even bundled. */
export const PAGINAS_DEV: Readonly<Record<string, CarregarPagina>> = __PAGINAS_DEV__
  ? {
      '/dev/desenhos': () => import('../dev/desenhos'),
      '/dev/mapa': () => import('../dev/mapa'),
      '/dev/batalha': () => import('../dev/batalha'),
      '/dev/cerco': () => import('../dev/cerco'),
      '/galeria': () => import('../galeria/galeria'),
    }
  : {};
