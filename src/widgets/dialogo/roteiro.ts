// Reading the story scripts out of the rules: a scene's lines, the cast, each line's portrait art
// and the seen flag's key.

import { ArteJogo } from '../../arte';
import { ehMapa, textoDe, type Mapa } from '../../base/leitura';
import { corDeTexto } from '../../base/cor';
import { campo, mapasDe, textoNaLingua } from './maquina';

/** "historia" of the rules, when it is a map. */
function historia(regras: Readonly<Mapa> | null | undefined): Mapa {
  const h = regras?.['historia'];
  return ehMapa(h) ? h : {};
}

/** The map entries of the scene `cenaId`, in order; none when the rules lack it. */
export function falasDaCena(regras: Readonly<Mapa> | null | undefined, cenaId: string): Mapa[] {
  const cenas = historia(regras)['cenas'];
  if (!ehMapa(cenas) || !Object.hasOwn(cenas, cenaId)) return [];
  return mapasDe(cenas[cenaId]);
}

/** The cast map; empty when the rules have none. */
export function elencoDe(regras: Readonly<Mapa> | null | undefined): Mapa {
  const e = historia(regras)['elenco'];
  return ehMapa(e) ? e : {};
}

function membro(elenco: Readonly<Mapa>, quem: string): Mapa {
  const m = Object.hasOwn(elenco, quem) ? elenco[quem] : undefined;
  return ehMapa(m) ? m : {};
}

/** A line's portrait: the packaged portrait when it resolves, else the cast's expression art. */
export function arteDaFala(fala: Readonly<Mapa>, elenco: Readonly<Mapa>): string {
  const quem = campo(fala, 'quem');
  const expr = campo(fala, 'expr');
  const empacotada = ArteJogo.retratos.get(quem)?.get(expr);
  if (empacotada !== undefined && ArteJogo.existe(empacotada)) return empacotada;
  const e = membro(elenco, quem)['expr'];
  const porExpr = ehMapa(e) ? e : {};
  for (const k of [expr, 'neutro']) {
    const v = Object.hasOwn(porExpr, k) ? porExpr[k] : undefined;
    if (v !== undefined && v !== null) return textoDe(v);
  }
  return quem;
}

/** Every portrait a scene may show, answers' lines included (depth first), each once. */
export function artesDaCena(falas: readonly Mapa[], elenco: Readonly<Mapa>): string[] {
  const nomes = new Set<string>();
  const visitar = (lista: readonly Mapa[]) => {
    for (const f of lista) {
      nomes.add(arteDaFala(f, elenco));
      for (const escolha of mapasDe(f['escolhas'])) visitar(mapasDe(escolha['falas']));
    }
  };
  visitar(falas);
  return [...nomes];
}

export const COR_PADRAO = 0xffff8a2b;

/** What the view shows of a speaker. */
export interface Orador {
  nome: string;
  cor: number;
  vilao: boolean;
}

/** A speaker's name, colour and villainy; an unreadable colour gives the default orange. */
export function oradorDe(elenco: Readonly<Mapa>, quem: string, lingua: string): Orador {
  const m = membro(elenco, quem);
  const cor = m['cor'];
  return {
    nome: textoNaLingua(m['nome'], lingua),
    cor: cor === undefined || cor === null ? COR_PADRAO : (corDeTexto(cor) ?? COR_PADRAO),
    vilao: m['vilao'] === true,
  };
}

/** The preference that remembers a player saw a scene. */
export function chaveCenaVista(jogadorId: string, cenaId: string): string {
  return 'tc_cena_' + jogadorId + '_' + cenaId;
}
