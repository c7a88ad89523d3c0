/*
 * Checks how a key becomes a visible text, from the bare lookup up to a component on screen. The
 * lookup and placeholder cases call the pure functions with small inputs of their own, while the
 * cases that go through Textos read the module's shared table. Those quote real rows, so rewording
 * such a row means changing the expectation here too. The last group drives the hook with a fake
 * store, changing its language and then unmounting to see that the subscription ends.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { preencher, Textos, traduzir, useTextos, type FonteLingua, type TabelaTextos } from './textos';

/**
 * Rows with gaps, which TabelaTextos allows because its entries are partial. The row sem_ja can
 * still fall back to English, while so_pt has neither Japanese nor English and so runs through to
 * the last step.
 */
const TABELA_TESTE: TabelaTextos = {
  completa: { ja: '全部', pt: 'tudo', en: 'all' },
  sem_ja: { pt: 'só pt', en: 'only en' },
  so_pt: { pt: 'só pt' },
};

describe('text lookup falls back from the language to English to the key', () => {
  // Each case is key, language, expected text. Asking so_pt for Japanese finds no ja and no en, so
  // the key itself comes back: Portuguese is not used as a substitute. The last three keys are
  // names that plain objects inherit, and since they are not own rows of the table they count as
  // unknown keys.
  const casos: [string, 'ja' | 'pt' | 'en', string][] = [
    ['completa', 'ja', '全部'],
    ['completa', 'pt', 'tudo'],
    ['sem_ja', 'ja', 'only en'],
    ['sem_ja', 'pt', 'só pt'],
    ['so_pt', 'ja', 'so_pt'],
    ['nao_existe', 'pt', 'nao_existe'],
    ['toString', 'en', 'toString'],
    ['__proto__', 'ja', '__proto__'],
    ['constructor', 'pt', 'constructor'],
  ];
  it.each(casos)('%s in %s → %s', (chave, lingua, esperado) => {
    expect(traduzir(TABELA_TESTE, lingua, chave)).toBe(esperado);
  });

  // The third lookup shows that an unknown key does not throw through Textos either: it comes back
  // as the visible text.
  it('uses the real table for each language', () => {
    expect(Textos.de('pt').t('e_sem_rede')).toBe('Sem conexão com a internet.');
    expect(Textos.de('en').t('e_sem_rede')).toBe('No internet connection.');
    expect(Textos.de('ja').t('chave_que_nao_existe')).toBe('chave_que_nao_existe');
  });
});

describe('placeholders', () => {
  // Leaving vars undefined returns the text untouched, while an empty object still runs the
  // replacement and keeps each placeholder that has no value. The "$&" case holds because
  // preencher passes a function to replace, whose result is inserted literally; a replacement
  // string would expand such patterns. The {toString} case needs the own-property check, since a
  // plain lookup would find the inherited function and print its source.
  const casos: [string, Record<string, string | number> | undefined, string][] = [
    ['Calendar: day {n}', { n: '5' }, 'Calendar: day 5'],
    ['Calendar: day {n}', { n: 5 }, 'Calendar: day 5'],
    ['Calendar: day {n}', undefined, 'Calendar: day {n}'],
    ['{n} is now {c} (by {p})', { n: 'Ana', c: 'Veteran', p: 'Bia' }, 'Ana is now Veteran (by Bia)'],
    ['{n} is now {c} (by {p})', { n: 'Ana' }, 'Ana is now {c} (by {p})'],
    ['{n} and {n} again', { n: 'x' }, 'x and x again'],
    ['no placeholders', { n: 'x' }, 'no placeholders'],
    // A value is inserted as it is, never read again as a placeholder or a replacement pattern.
    ['{p} accepted {n}', { n: '{p}', p: 'Bia' }, 'Bia accepted {p}'],
    ['{p} accepted {n}', { p: '{n}', n: 'Ana' }, '{n} accepted Ana'],
    ['{n} joined', { n: "$& $1 $' $$" }, "$& $1 $' $$ joined"],
    ['{toString} stays', {}, '{toString} stays'],
  ];
  it.each(casos)('%j with %j', (texto, vars, esperado) => {
    expect(preencher(texto, vars)).toBe(esperado);
  });
});

describe('error messages', () => {
  // The code is prefixed with "e_" before the lookup. So codigo_que_ninguem_manda looks for
  // e_codigo_que_ninguem_manda, finds no row and falls back to e_generico in the same language,
  // whereas generico reaches that row directly.
  const casos: [string, string, string][] = [
    ['en', 'sem_construtor', 'No free builder.'],
    ['pt', 'sem_rede', 'Sem conexão com a internet.'],
    ['en', 'codigo_que_ninguem_manda', 'Something went wrong. Please try again.'],
    ['ja', 'codigo_que_ninguem_manda', '問題が発生しました。もう一度お試しください。'],
    ['en', '', 'Something went wrong. Please try again.'],
    ['en', 'generico', 'Something went wrong. Please try again.'],
  ];
  it.each(casos)('%s: %s → %s', (lingua, codigo, esperado) => {
    expect(Textos.de(lingua).erro(codigo)).toBe(esperado);
  });
});

describe('Textos.de', () => {
  // There are two different defaults: a locale in an unsupported language gives English, but no
  // locale at all gives Japanese. A region is dropped, so pt-BR becomes pt.
  const casos: [string | undefined, string][] = [
    ['fr', 'en'],
    ['ja', 'ja'],
    ['pt-BR', 'pt'],
    ['en', 'en'],
    [undefined, 'ja'],
  ];
  it.each(casos)('locale %j → %s', (locale, lingua) => {
    expect(Textos.de(locale).lingua).toBe(lingua);
  });

  // toBe compares identity, not content. Textos.de keeps one instance per resolved language, so
  // both locales end at the "pt" entry and a component gets a stable object between renders.
  it('gives the same object for the same language', () => {
    expect(Textos.de('pt-BR')).toBe(Textos.de('pt'));
  });
});

/**
 * Smallest store the hook accepts. The listener set is public so that a test can count the
 * subscriptions left after unmounting.
 */
class LinguaFalsa implements FonteLingua {
  lingua = 'ja';
  readonly ouvintes = new Set<() => void>();
  addListener(fn: () => void): void {
    this.ouvintes.add(fn);
  }
  removeListener(fn: () => void): void {
    this.ouvintes.delete(fn);
  }
  /**
   * The language is set before the listeners run, because useSyncExternalStore reads the snapshot
   * again when notified; told too early, it would compare "ja" with "ja" and skip the render.
   * Looping over a copy keeps the round fixed even if a listener adds or removes others meanwhile.
   */
  trocar(l: string): void {
    this.lingua = l;
    for (const fn of [...this.ouvintes]) fn();
  }
}

describe('useTextos', () => {
  // Built with createElement because a .ts file cannot hold JSX.
  function Tela({ jogo }: { jogo: FonteLingua }) {
    return createElement('p', null, useTextos(jogo).t('e_sem_rede'));
  }

  // Each change runs inside act so that React has finished the re-render before the screen is
  // read. Unmounting runs the cleanup returned by the hook's subscribe function, which must remove
  // the very function it added for the set to reach size 0.
  it('re-renders in the new language and stops listening when unmounted', () => {
    const jogo = new LinguaFalsa();
    const { unmount } = render(createElement(Tela, { jogo }));
    expect(screen.getByText('インターネットに接続されていません。')).toBeInTheDocument();
    act(() => jogo.trocar('pt'));
    expect(screen.getByText('Sem conexão com a internet.')).toBeInTheDocument();
    act(() => jogo.trocar('en'));
    expect(screen.getByText('No internet connection.')).toBeInTheDocument();
    unmount();
    expect(jogo.ouvintes.size).toBe(0);
  });
});
