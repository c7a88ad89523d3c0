// @vitest-environment node

// Every art name the screens show must have a picture drawn in code, since no art is packaged: a
// name without one shows the bare flame, and players can no longer tell the things apart. The
// names written literally are read from the code, so a new one without a painter fails here.

import { readdirSync, readFileSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pintorDe } from '../ui/arte_vetor';
import { ICONES_CONHECIDOS } from '../ui/icones';
import '../ui/icones_vetor';
import { arteDaRecompensa } from '../widgets/comum/recompensa_itens';
import { registrarDesenhosDoMapa } from '../widgets/mapa/arte_reserva';
import { brasao } from './fogueira/regras';
import { artesDoMapa, tierDe } from '../widgets/mapa_iso';

registrarDesenhosDoMapa();

const SRC = fileURLToPath(new URL('..', import.meta.url));

/** App sources: no tests, no development pages, no text tables. */
function fontes(): { arquivo: string; codigo: string }[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => !/^(galeria|dev|l10n)\//.test(f))
    .map((arquivo) => ({ arquivo, codigo: readFileSync(SRC + arquivo, 'utf8') }));
}

// A whole string literal shaped like an art name of the kit: icons, the guide, backdrops, the logo.
const NOME_ARTE =
  /(['"`])((?:icone?_[a-z0-9_]*[a-z0-9]|mestra_faisca[a-z0-9_]*|fundo_[a-z0-9_]*[a-z0-9]|app_icon_[a-z0-9_]+|moeda))\1/g;
// The bar entries of the village name their art as `icone`, some with a map subject ("lanceiro").
const ICONE_DE_BARRA = /icone(?::\s*|=)(['"])([a-z][a-z0-9_]*)\1/g;

function nomesNoCodigo(): Map<string, string> {
  const nomes = new Map<string, string>();
  for (const { arquivo, codigo } of fontes()) {
    for (const m of codigo.matchAll(NOME_ARTE)) nomes.set(m[2], arquivo);
    if (arquivo.startsWith('telas/'))
      for (const m of codigo.matchAll(ICONE_DE_BARRA))
        if (!ICONES_CONHECIDOS.includes(m[2])) nomes.set(m[2], arquivo);
  }
  return nomes;
}

describe('every art name the screens use has a picture', () => {
  it('the literal names in the code (read from the sources)', () => {
    const nomes = nomesNoCodigo();
    // The scan itself must keep finding the bar, the resources and the guide.
    for (const n of [
      'icone_madeira',
      'icone_construtor',
      'lanceiro',
      'mestra_faisca_preocupada',
      'fundo_batalha',
    ])
      expect(nomes.has(n), n).toBe(true);
    const sem = [...nomes].filter(([n]) => !pintorDe(n)).map(([n, a]) => `${n} (${a})`);
    expect(sem).toEqual([]);
  });

  it.each([
    ...artesDoMapa().filter((n) => !/^(chao_|fx_)|_(walk|attack|idle|hurt|death)$/.test(n)),
    ...['bastiao', 'serraria', 'torre_chama', 'muralha', 'cabana'].flatMap((t) =>
      [1, 4, 9].map((n) => tierDe(t, n)),
    ),
    // A building type the map has no drawing of yet still shows as a building.
    'mercado_t2',
    'visual_bastiao_gelo',
    'liga_graveto',
    'liga_liga_nova',
    'avatar_qualquer',
    'mestra_faisca_t1_neutro',
    // Shop products and clan emblems name their art from server data.
    'pacote_faiscas_1',
    'pacote_faiscas_3',
    'pacote_bastiao',
    brasao(0),
    brasao(7),
    ...['madeira', 'brasa', 'faisca', 'trofeus', 'desconhecido'].map((tipo) => arteDaRecompensa({ tipo })),
  ])('%s', (nome) => {
    expect(pintorDe(nome)).not.toBeNull();
  });

  it.each(['nada', 'arte_que_nao_existe', 'chao_grama'])('%s has none and keeps the flame', (nome) => {
    expect(pintorDe(nome)).toBeNull();
  });
});
