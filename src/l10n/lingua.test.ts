/*
 * Runs each locale tag through both language pickers, which part ways only when there is no tag at
 * all (empty, undefined or null: English for the device, Japanese for the locale in force), then
 * checks the subtag reader they share.
 */
import { describe, expect, it } from 'vitest';
import { codigoDaLingua, linguaDoAparelho, linguaDoLocale } from './lingua';

describe('choosing the interface language from a locale', () => {
  // [locale, device's first-start language, language of the locale in force]
  const casos: [string | undefined | null, string, string][] = [
    ['ja', 'ja', 'ja'],
    ['ja-JP', 'ja', 'ja'],
    ['pt-BR', 'pt', 'pt'],
    ['pt_BR', 'pt', 'pt'],
    ['PT-pt', 'pt', 'pt'],
    ['en-US', 'en', 'en'],
    ['fr', 'en', 'en'],
    ['fr-FR', 'en', 'en'],
    ['de-DE', 'en', 'en'],
    ['iw', 'en', 'en'],
    ['jpn', 'ja', 'ja'],
    ['not a locale!', 'en', 'en'],
    ['', 'en', 'ja'],
    [undefined, 'en', 'ja'],
    [null, 'en', 'ja'],
  ];
  it.each(casos)('%j → device %s, in force %s', (locale, aparelho, emVigor) => {
    expect(linguaDoAparelho(locale)).toBe(aparelho);
    expect(linguaDoLocale(locale)).toBe(emVigor);
  });

  it('reads obsolete language codes in their current form', () => {
    expect(codigoDaLingua('iw-IL')).toBe('he');
    expect(codigoDaLingua('in')).toBe('id');
    // Trimming leaves an empty string, which counts as no tag and gives null before anything is
    // parsed.
    expect(codigoDaLingua('  ')).toBeNull();
  });
});
