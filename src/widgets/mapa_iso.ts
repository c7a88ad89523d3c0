// Map lookups shared with the screens: the art list decoded at start-up, the art of a building
// type at a level, and the height of a troop's figure. The map view and painter live beside it
// (mapa/visor.tsx, mapa/pintor.ts).

const PREDIOS_EM_NIVEIS = [
  'bastiao',
  'serraria',
  'forno',
  'deposito',
  'braseiro',
  'quartel',
  'acampamento',
  'oficina',
  'torre_chama',
  'torre_arqueiros',
  'catapulta',
  'torre_pinhas',
  'muralha',
] as const;

const FIGURAS_ALDEIA = ['mestra_faisca', 'lasca', 'vigia', 'ferreira', 'bardo'] as const;

const TROPAS = [
  'lanceiro',
  'arqueiro',
  'acendedor',
  'tora',
  'gatuno',
  'fagulheiro',
  'sentinela',
  'sombra_miuda',
  'sombra_ligeira',
  'sombra_bruta',
  'apagador',
] as const;

/** The art the map draws most, in a fixed order; a new list on every call. */
export function artesDoMapa(): string[] {
  const l: string[] = [];
  for (const t of PREDIOS_EM_NIVEIS) for (const n of [1, 2, 3]) l.push(`${t}_t${n}`);
  l.push('cabana', 'armadilha', 'escombros', 'arvore', 'pedra', 'canteiro', 'chao_grama', 'chao_terra');
  for (const t of ['arvore', 'pedra']) for (const v of ['01', '02', '03', '04']) l.push(`${t}_${v}`);
  for (const i of [1, 2, 3]) l.push(`chao_grama_v${i}`, `chao_terra_v${i}`);
  for (const d of ['flores', 'arbusto', 'toras', 'pinha']) l.push('decor_' + d);
  for (const f of FIGURAS_ALDEIA) for (const a of ['idle', 'walk', 'attack']) l.push(`${f}_t1_${a}`);
  l.push(...TROPAS);
  for (const t of TROPAS) l.push(t + '_walk', t + '_attack');
  for (const a of ['idle', 'walk', 'attack', 'hurt', 'death']) l.push('lanceiro_t1_' + a);
  for (const f of [
    'fumaca',
    'fumaca2',
    'fagulha',
    'chama',
    'luz',
    'terra',
    'queimado',
    'golpe',
    'estrela',
    'circulo',
  ])
    l.push('fx_' + f);
  l.push('icone_madeira', 'icone_brasa', 'icone_construtor', 'visual_bastiao_gelo', 'visual_bastiao_dourado');
  return l;
}

/** Art name of a building type at a level (callers pass at least 1). */
export function tierDe(tipo: string, nivel: number): string {
  if (tipo === 'cabana' || tipo === 'armadilha') return tipo;
  const curto = tipo === 'bastiao' || tipo === 'muralha';
  const tier = curto ? (nivel <= 2 ? 1 : nivel <= 5 ? 2 : 3) : nivel <= 3 ? 1 : nivel <= 6 ? 2 : 3;
  return `${tipo}_t${tier}`;
}

const ALTURAS: Readonly<Record<string, number>> = {
  apagador: 82,
  tora: 52,
  sombra_bruta: 52,
  sentinela: 46,
  gatuno: 38,
  sombra_miuda: 34,
};

/** Height of a troop type's figure in world pixels. */
export function alturaFigura(tipo: string): number {
  return Object.hasOwn(ALTURAS, tipo) ? ALTURAS[tipo] : 42;
}

export const mapa_iso = { artesDoMapa, tierDe, alturaFigura };
