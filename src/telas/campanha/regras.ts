// What the campaign screen derives from the game state at every build: which levels are open,
// the stars of each level, chapter and campaign, and where the nodes of a chapter's path lie.

import { ehMapa, inteiroDe, intEm, listaEm, mapaEm, valor, type Mapa } from '../../base/leitura';

export const NIVEIS = 30;

export interface Capitulo {
  id: number;
  titulo: unknown;
  niveis: number[];
  chefe: number;
  intro: string;
  vitoria: string;
}

/** The campaign as the state and rules hold it now. */
export interface Campanha {
  liberado: number;
  bastiao: number;
  est(n: number): number;
  precisa(n: number): number;
  capitulos: Capitulo[];
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

export function lerCapitulo(m: Mapa): Capitulo {
  return {
    id: intEm(m, 'id', 0),
    titulo: valor(m, 'titulo'),
    niveis: listaEm(m, 'niveis')
      .filter((n): n is number => typeof n === 'number' && Number.isFinite(n))
      .map((n) => inteiroDe(n, 0)),
    chefe: intEm(m, 'chefe', 0),
    intro: texto(valor(m, 'intro')),
    vitoria: texto(valor(m, 'vitoria')),
  };
}

export function campanhaDe(aldeia: Mapa, regras: Mapa | null, bastiao: number): Campanha {
  const estrelas = mapaEm(aldeia, 'cercoEstrelas');
  const minimos = listaEm(mapaEm(regras, 'cerco'), 'bastiaoMin');
  return {
    liberado: intEm(aldeia, 'cercoLiberado', 1),
    bastiao,
    est: (n) => Math.max(0, intEm(estrelas, String(n), 0)),
    precisa: (n) => (n >= 1 && n <= minimos.length ? inteiroDe(minimos[n - 1], 1) : 1),
    capitulos: listaEm(mapaEm(regras, 'historia'), 'campanha').filter(ehMapa).map(lerCapitulo),
  };
}

export type Bloqueio = 'anterior' | 'bastiao' | null;

/** Why level n cannot be played: the previous level is not won yet, or the bastion is too low. */
export function bloqueio(c: Campanha, n: number): Bloqueio {
  if (n > c.liberado) return 'anterior';
  if (c.bastiao < c.precisa(n)) return 'bastiao';
  return null;
}

export const jogavel = (c: Campanha, n: number): boolean => bloqueio(c, n) === null;

/** A chapter opens with its first level; a chapter without levels never opens. */
export const capituloAberto = (c: Campanha, cap: Capitulo): boolean =>
  cap.niveis.length > 0 && c.liberado >= cap.niveis[0];

/** Stars of the whole campaign: levels 1 to 30, whether a chapter lists them or not. */
export function totalCampanha(c: Campanha): number {
  let s = 0;
  for (let n = 1; n <= NIVEIS; n++) s += c.est(n);
  return s;
}

export const totalCapitulo = (c: Campanha, cap: Capitulo): number =>
  cap.niveis.reduce((s, n) => s + c.est(n), 0);

/** Centre of node i of chapter `id` in a path area `largura` wide. */
export function centroNo(i: number, id: number, largura: number): { x: number; y: number } {
  return { x: largura / 2 + 0.3 * largura * Math.sin(1.25 * i + 0.7 * id), y: 92 * i + 46 };
}

/** Height of the path area of k nodes (nodes may overflow it). */
export const alturaTrilha = (k: number): number => (k < 1 ? 0 : 92 * (k - 1) + 46 + 70);

/** The control point of the curve from node i to node i + 1: the midpoint, 40 aside. */
export function controleCurva(
  a: { x: number; y: number },
  b: { x: number; y: number },
  i: number,
): { x: number; y: number } {
  return { x: (a.x + b.x) / 2 + (i % 2 === 0 ? 40 : -40), y: (a.y + b.y) / 2 };
}

export type EstadoNo = 'bloqueado' | 'chefe' | 'novo' | 'feito';

export function estadoNo(c: Campanha, cap: Capitulo, n: number): EstadoNo {
  if (!jogavel(c, n)) return 'bloqueado';
  if (n === cap.chefe) return 'chefe';
  return c.est(n) > 0 ? 'feito' : 'novo';
}
