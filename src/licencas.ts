// Licence registry: third-party licences the app shows, each read lazily when asked for.

export interface EntradaLicenca {
  pacote: string;
  texto: () => Promise<string>;
}

const entradas: EntradaLicenca[] = [];

export const Licencas = {
  adicionar(e: EntradaLicenca): void {
    entradas.push(e);
  },
  todas(): readonly EntradaLicenca[] {
    return entradas;
  },
};
