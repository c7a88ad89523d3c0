// Package information: version name and build number, fixed at build time from package.json.

export interface InfoPacote {
  versao: string;
  build: number;
}

export const pacote: InfoPacote = {
  versao: typeof __VERSAO_APP__ === 'string' ? __VERSAO_APP__ : '0.0.0',
  build: typeof __BUILD_APP__ === 'number' ? __BUILD_APP__ : 0,
};
