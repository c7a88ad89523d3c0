// The translated message's own labels and language names. They are not in the interface's text
// table because they name languages the interface does not offer.

type Leitor = 'ja' | 'pt' | 'en';

const NOMES: Readonly<Record<string, Readonly<Record<Leitor, string>>>> = {
  pt: { pt: 'português', en: 'Portuguese', ja: 'ポルトガル語' },
  en: { pt: 'inglês', en: 'English', ja: '英語' },
  ja: { pt: 'japonês', en: 'Japanese', ja: '日本語' },
  es: { pt: 'espanhol', en: 'Spanish', ja: 'スペイン語' },
  ko: { pt: 'coreano', en: 'Korean', ja: '韓国語' },
  zh: { pt: 'chinês', en: 'Chinese', ja: '中国語' },
};

const OUTRO: Readonly<Record<Leitor, string>> = { ja: '外国語', en: 'another language', pt: 'outro idioma' };

const leitor = (lingua: string): Leitor => (lingua === 'en' || lingua === 'ja' ? lingua : 'pt');

export interface TextosTraducao {
  verOriginal: string;
  verTraducao: string;
  traduzidoDe(codigo: string): string;
}

/** A language's name for a reader; codes outside the table get "another language". */
export function nomeIdioma(codigo: string, lingua: string): string {
  const l = leitor(lingua);
  return (Object.hasOwn(NOMES, codigo) ? NOMES[codigo] : OUTRO)[l] ?? OUTRO[l];
}

export function textosTraducao(lingua: string): TextosTraducao {
  switch (leitor(lingua)) {
    case 'en':
      return {
        verOriginal: 'See original',
        verTraducao: 'See translation',
        traduzidoDe: (c) => 'Translated from ' + nomeIdioma(c, 'en'),
      };
    case 'ja':
      return {
        verOriginal: '原文を見る',
        verTraducao: '翻訳を見る',
        traduzidoDe: (c) => nomeIdioma(c, 'ja') + 'から翻訳',
      };
    default:
      return {
        verOriginal: 'Ver original',
        verTraducao: 'Ver tradução',
        traduzidoDe: (c) => 'Traduzido do ' + nomeIdioma(c, 'pt'),
      };
  }
}
