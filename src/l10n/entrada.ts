// One row of the text table: the same text in each interface language.

export interface Entrada {
  readonly ja: string;
  readonly pt: string;
  readonly en: string;
}
