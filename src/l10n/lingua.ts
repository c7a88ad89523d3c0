// The three interface languages and how a locale tag picks one of them.

export type Lingua = 'ja' | 'pt' | 'en';

export const LINGUAS: readonly Lingua[] = ['ja', 'pt', 'en'];

export function ehLingua(x: unknown): x is Lingua {
  return x === 'ja' || x === 'pt' || x === 'en';
}

/**
 * The language subtag of a locale tag in canonical form ("iw" → "he", "PT_br" → "pt", "jpn" → "ja"),
 * or null when there is no tag. A tag that does not parse gives its lower-cased first part, which is
 * never one of ours unless it really is.
 */
export function codigoDaLingua(locale: string | null | undefined): string | null {
  const tag = (locale ?? '').trim().replace(/_/g, '-');
  if (tag === '') return null;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

/** The device's locale on first start: one of ours, otherwise English (also when none is known). */
export function linguaDoAparelho(locale: string | null | undefined): Lingua {
  const codigo = codigoDaLingua(locale);
  return ehLingua(codigo) ? codigo : 'en';
}

/** The locale the app has in force: Japanese while none is set yet, English for any language we lack. */
export function linguaDoLocale(locale: string | null | undefined): Lingua {
  const codigo = codigoDaLingua(locale);
  if (codigo === null) return 'ja';
  return ehLingua(codigo) ? codigo : 'en';
}
