// Pictures drawn in code for art names that have no packaged file, so that wood, embers, the
// guide and each building still look like themselves. Painters register by name or by a lookup
// over names (tiers, leagues…); the kit's own icons load on demand the first time a name has no
// file, and other layers (the map's drawings) register theirs when their code arrives. Every
// registration goes through the catalogue's change signal, so shown `Arte`s pick it up.

import { ArteJogo } from '../arte';

/** Paints a picture into a square of `lado` device pixels, from the origin. */
export type PintorArte = (ctx: CanvasRenderingContext2D, lado: number) => void;

/** Finds the painter of a name that fits a pattern, or null. */
export type BuscaPintor = (nome: string) => PintorArte | null;

const porNome = new Map<string, PintorArte>();
const feitos = new Map<string, HTMLCanvasElement>();
const buscas: BuscaPintor[] = [];
let pedido: Promise<void> | null = null;
let carregador: () => Promise<unknown> = () => import('./icones_vetor');

/** Registers painters by exact name (a later one for the same name replaces the earlier). */
export function registrarPintores(pintores: Readonly<Record<string, PintorArte>>): void {
  for (const [n, p] of Object.entries(pintores)) porNome.set(n, p);
  feitos.clear();
  ArteJogo.avisarMudanca();
}

/** Registers a lookup over names; the latest registered is asked first, after exact names. */
export function registrarBusca(busca: BuscaPintor): void {
  buscas.unshift(busca);
  feitos.clear();
  ArteJogo.avisarMudanca();
}

/** The painter of a name, or null (the caller then shows its flame). */
export function pintorDe(nome: string): PintorArte | null {
  const p = porNome.get(nome);
  if (p) return p;
  for (const b of buscas) {
    const achado = b(nome);
    if (achado) return achado;
  }
  return null;
}

/** Every name registered exactly, in registration order (the gallery shows them). */
export function nomesComPintor(): string[] {
  return [...porNome.keys()];
}

/**
 * Loads the kit's own icon painters once; until they arrive the caller shows the flame. A failed
 * load (a dropped connection) may be asked again.
 */
export function pedirPintores(): Promise<void> {
  pedido ??= carregador().then(
    () => undefined,
    () => {
      pedido = null;
    },
  );
  return pedido;
}

/** Tests: replaces the loader of the kit's icons and forgets every painter. */
export function reiniciarPintores(novo?: () => Promise<unknown>): void {
  porNome.clear();
  buscas.length = 0;
  feitos.clear();
  pedido = null;
  carregador = novo ?? (() => import('./icones_vetor'));
}

// ------------------------------------------------------------------ bitmaps

const LIMITE = 160;

/**
 * The picture of `nome` at `px` device pixels, drawn once and kept (the least recently asked for
 * goes first past the limit); the silhouette of a locked item is kept apart. Null without a painter
 * or where the browser gives no 2D canvas.
 */
export function bitmapVetor(
  nome: string,
  px: number,
  apagada: boolean,
  cor: string,
): HTMLCanvasElement | null {
  const pintor = pintorDe(nome);
  if (!pintor || typeof document === 'undefined') return null;
  const lado = Math.max(1, Math.min(2048, Math.round(px)));
  const chave = `${nome}|${lado}|${apagada ? cor : ''}`;
  const pronto = feitos.get(chave);
  if (pronto) {
    feitos.delete(chave);
    feitos.set(chave, pronto);
    return pronto;
  }
  const c = document.createElement('canvas');
  c.width = lado;
  c.height = lado;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.save();
  try {
    pintor(ctx, lado);
  } catch (e) {
    console.error(`arte: desenho de "${nome}" falhou`, e);
    return null;
  } finally {
    ctx.restore();
  }
  if (apagada) {
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = cor;
    ctx.fillRect(0, 0, lado, lado);
  }
  feitos.set(chave, c);
  if (feitos.size > LIMITE) feitos.delete(feitos.keys().next().value as string);
  return c;
}
