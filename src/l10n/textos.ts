// Textos: every interface text in the current language, from the one key table.

import { useCallback, useSyncExternalStore } from 'react';
import { linguaDoLocale, type Lingua } from './lingua';
import type { ChaveTexto, Entrada } from './tabela';
import { TEXTOS_INICIAIS } from './tabela_inicial';

/** Values for the placeholders of a text, by name ("{n}" takes vars.n). */
export type Variaveis = Readonly<Record<string, string | number>>;

export type TabelaTextos = Readonly<Record<string, Partial<Entrada>>>;

// The rows in force: the first screens' at start, every row once the rest has loaded.
const TABELA: Record<string, Partial<Entrada>> = { ...TEXTOS_INICIAIS };
let tardios: Promise<void> | null = null;

/** Adds rows to the lookup (the rest of the table, or all of it for tests and development pages). */
export function juntarTextos(linhas: TabelaTextos): void {
  Object.assign(TABELA, linhas);
}

/**
 * Loads the rows of the village and the screens behind it; whatever shows them awaits this first.
 * A failed load may be tried again.
 */
export function carregarTextos(): Promise<void> {
  tardios ??= import('./tabela_tardia').then(
    (m) => juntarTextos(m.TEXTOS_TARDIOS),
    (e: unknown) => {
      tardios = null;
      throw e;
    },
  );
  return tardios;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills the placeholders of a text in one pass: a value is never scanned again, so a player called
 * "{p}" stays "{p}" instead of picking up the next variable. Placeholders without a value stay as
 * they are.
 */
export function preencher(texto: string, vars: Variaveis | undefined): string {
  if (vars === undefined) return texto;
  return texto.replace(PLACEHOLDER, (inteiro, nome: string) =>
    Object.hasOwn(vars, nome) ? String(vars[nome]) : inteiro,
  );
}

/** The text of a key: the language's entry, else the English one, else the key itself. */
export function traduzir(tabela: TabelaTextos, lingua: Lingua, chave: string, vars?: Variaveis): string {
  const entrada = Object.hasOwn(tabela, chave) ? tabela[chave] : undefined;
  const texto = entrada?.[lingua] ?? entrada?.en ?? chave;
  return preencher(texto, vars);
}

/** Keys written in code, with autocompletion; keys built at run time ("t_" + type) pass as plain text. */
export type Chave = ChaveTexto | (string & {});

export class Textos {
  private static readonly _porLingua = new Map<Lingua, Textos>();

  private constructor(readonly lingua: Lingua) {}

  /** The texts for the locale in force (the app root sets it to the chosen language). */
  static de(locale: string | null | undefined): Textos {
    const lingua = linguaDoLocale(locale);
    let textos = Textos._porLingua.get(lingua);
    if (textos === undefined) {
      textos = new Textos(lingua);
      Textos._porLingua.set(lingua, textos);
    }
    return textos;
  }

  t(chave: Chave, vars?: Variaveis): string {
    return traduzir(TABELA, this.lingua, chave, vars);
  }

  /** The message for a server or client error code; codes without a text of their own get the generic one. */
  erro(codigo: string): string {
    const chave = 'e_' + codigo;
    return Object.hasOwn(TABELA, chave) ? this.t(chave) : this.t('e_generico');
  }
}

/** What the hook needs of the game state store. */
export interface FonteLingua {
  readonly lingua: string;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

/** The texts of the store's language; the component re-renders when the language changes. */
export function useTextos(jogo: FonteLingua): Textos {
  const assinar = useCallback(
    (aviso: () => void) => {
      jogo.addListener(aviso);
      return () => jogo.removeListener(aviso);
    },
    [jogo],
  );
  const lingua = useSyncExternalStore(
    assinar,
    () => jogo.lingua,
    () => jogo.lingua,
  );
  return Textos.de(lingua);
}
