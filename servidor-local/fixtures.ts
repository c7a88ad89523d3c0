// Fixture data of the stand-in server: the rules and the starter village of a new player.

import type { MapaJson } from './http';

/**
 * Builds the game rules and the starter village as plain JSON values, computed from a few formulas
 * instead of long tables. Small helpers make translated names, level lists and costs; `predio` and
 * `tropa` combine them into one entry each, and `regras` gathers those under their keys. The
 * village refers to buildings and obstacles by the same keys, so renaming one in the rules means
 * renaming it there too. Each call builds new objects, so a caller can change its result without
 * affecting another's.
 */
const nome = (pt: string, en: string, ja: string): MapaJson => ({ pt, en, ja });

/**
 * The formula receives the level counted from 1 while the array counts from 0, so level 3 sits at
 * index 2.
 */
function niveis(n: number, f: (i: number) => MapaJson): MapaJson[] {
  return Array.from({ length: n }, (_, i) => f(i + 1));
}

/**
 * Makes a building with eight levels. The `qtd` lists passed in have eight entries each, matching
 * the `max` list set here; keep that length when adding a building.
 */
function predio(
  n: [string, string, string],
  w: number,
  h: number,
  extra: MapaJson,
  nivel: (i: number) => MapaJson,
  qtd: number[],
): MapaJson {
  // `extra` is spread after the name and size but before the levels and limits, so it can replace
  // the former and never the latter. The description simply repeats the name.
  return {
    nome: nome(...n),
    desc: nome(n[0], n[1], n[2]),
    w,
    h,
    ...extra,
    niveis: niveis(8, nivel),
    limites: { qtd, max: [2, 3, 4, 5, 6, 7, 8, 8] },
  };
}

/**
 * Costs grow with the square of the level: `custo(3, 60, 0)` gives 60 * 3 * 3 = 540 madeira and 0
 * brasa, and doubling the level makes the cost four times as high.
 */
const custo = (i: number, m: number, b: number) => ({ madeira: m * i * i, brasa: b * i * i });

/**
 * The bastion is written out in full because its limits differ from what `predio` sets: `max` is 8
 * in all positions instead of rising from 2, and it has a description of its own. As a worked case
 * for the others, a level 2 sawmill costs 240 madeira and has tempo 120, hp 600, producao 400 and
 * capacidade 2000.
 */
export function regras(): MapaJson {
  return {
    apelidosArte: {},
    predios: {
      bastiao: {
        nome: nome('Bastião', 'Bastion', 'とりで'),
        desc: nome('O coração da aldeia.', 'The heart of the village.', '村の中心。'),
        w: 4,
        h: 4,
        niveis: niveis(8, (i) => ({
          custo: custo(i, 400, 300),
          tempo: 600 * i * i,
          hp: 2000 + 800 * i,
          capacidade: 2000 * i,
        })),
        limites: { qtd: [1, 1, 1, 1, 1, 1, 1, 1], max: [8, 8, 8, 8, 8, 8, 8, 8] },
      },
      serraria: predio(
        ['Serraria', 'Sawmill', '製材所'],
        3,
        3,
        { recurso: 'madeira' },
        (i) => ({
          custo: custo(i, 60, 0),
          tempo: 30 * i * i,
          hp: 400 + 100 * i,
          producao: 200 * i,
          capacidade: 1000 * i,
        }),
        [2, 3, 4, 5, 6, 6, 7, 7],
      ),
      forno: predio(
        ['Forno', 'Kiln', '窯'],
        3,
        3,
        { recurso: 'brasa' },
        (i) => ({
          custo: custo(i, 0, 60),
          tempo: 30 * i * i,
          hp: 400 + 100 * i,
          producao: 200 * i,
          capacidade: 1000 * i,
        }),
        [2, 3, 4, 5, 6, 6, 7, 7],
      ),
      deposito: predio(
        ['Depósito', 'Storehouse', '倉庫'],
        3,
        3,
        {},
        (i) => ({ custo: custo(i, 100, 0), tempo: 60 * i * i, hp: 600 + 150 * i, capacidade: 2500 * i }),
        [1, 2, 2, 3, 3, 4, 4, 4],
      ),
      braseiro: predio(
        ['Braseiro', 'Ember store', '火鉢'],
        3,
        3,
        {},
        (i) => ({ custo: custo(i, 0, 100), tempo: 60 * i * i, hp: 600 + 150 * i, capacidade: 2500 * i }),
        [1, 2, 2, 3, 3, 4, 4, 4],
      ),
      torre_chama: predio(
        ['Torre de chama', 'Flame tower', '炎の塔'],
        2,
        2,
        { def: { alcance: 6000, alcanceMin: 0, raio: 0 } },
        (i) => ({ custo: custo(i, 150, 50), tempo: 120 * i * i, hp: 500 + 120 * i, dano: 12 + 4 * i }),
        [1, 2, 3, 4, 5, 6, 7, 8],
      ),
      torre_arqueiros: predio(
        ['Torre de arqueiros', 'Archer tower', '弓の塔'],
        3,
        3,
        { def: { alcance: 9000, alcanceMin: 0, raio: 0 } },
        (i) => ({ custo: custo(i, 200, 0), tempo: 150 * i * i, hp: 550 + 120 * i, dano: 10 + 3 * i }),
        [0, 1, 2, 3, 4, 5, 6, 7],
      ),
      catapulta: predio(
        ['Catapulta', 'Catapult', '投石機'],
        3,
        3,
        { def: { alcance: 11000, alcanceMin: 3000, raio: 1500 } },
        (i) => ({ custo: custo(i, 300, 100), tempo: 300 * i * i, hp: 600 + 140 * i, dano: 30 + 8 * i }),
        [0, 0, 1, 1, 2, 2, 3, 3],
      ),
      torre_pinhas: predio(
        ['Torre de pinhas', 'Pine-cone tower', '松ぼっくりの塔'],
        2,
        2,
        { def: { alcance: 7000, alcanceMin: 0, raio: 1000 } },
        (i) => ({ custo: custo(i, 120, 80), tempo: 200 * i * i, hp: 450 + 100 * i, dano: 14 + 4 * i }),
        [0, 1, 1, 2, 2, 3, 3, 4],
      ),
      armadilha: predio(
        ['Armadilha', 'Trap', 'わな'],
        1,
        1,
        {},
        (i) => ({ custo: custo(i, 40, 20), tempo: 10 * i, hp: 1, dano: 60 + 20 * i }),
        [2, 4, 6, 8, 10, 12, 14, 16],
      ),
      muralha: predio(
        ['Muralha', 'Wall', '城壁'],
        1,
        1,
        {},
        (i) => ({ custo: custo(i, 20, 0), tempo: 0, hp: 300 + 200 * i }),
        [20, 40, 60, 80, 100, 120, 140, 160],
      ),
      quartel: predio(
        ['Quartel', 'Barracks', '兵舎'],
        3,
        3,
        {},
        (i) => ({ custo: custo(i, 120, 40), tempo: 90 * i * i, hp: 500 + 100 * i }),
        [1, 1, 1, 1, 1, 1, 1, 1],
      ),
      acampamento: predio(
        ['Acampamento', 'Camp', '野営地'],
        4,
        4,
        {},
        (i) => ({ custo: custo(i, 150, 60), tempo: 120 * i * i, hp: 500 + 100 * i, capacidade: 20 + 10 * i }),
        [1, 1, 2, 2, 3, 3, 4, 4],
      ),
      oficina: predio(
        ['Oficina', 'Workshop', '工房'],
        3,
        3,
        {},
        (i) => ({ custo: custo(i, 200, 200), tempo: 300 * i * i, hp: 500 + 100 * i }),
        [0, 1, 1, 1, 1, 1, 1, 1],
      ),
      cabana: predio(
        ['Cabana do construtor', "Builder's hut", '大工小屋'],
        2,
        2,
        {},
        (i) => ({ custo: custo(i, 0, 0), tempo: 0, hp: 250 + 50 * i }),
        [2, 2, 3, 3, 4, 4, 5, 5],
      ),
    },
    tropas: {
      lanceiro: tropa(['Lanceiro', 'Spearman', '槍兵'], 1, 1, 100, 12),
      arqueiro: tropa(['Arqueira', 'Archer', '弓兵'], 1, 1, 60, 10),
      acendedor: tropa(['Acendedor', 'Lighter', '火付け役'], 2, 2, 80, 30),
      tora: tropa(['Tora', 'Log', '丸太'], 3, 5, 900, 20),
      gatuno: tropa(['Gatuno', 'Rogue', '盗賊'], 2, 1, 70, 16),
      fagulheiro: tropa(['Fagulheiro', 'Sparker', '火花使い'], 3, 4, 160, 40),
      sentinela: tropa(['Sentinela', 'Sentinel', '番兵'], 4, 6, 1200, 35),
    },
    precos: {
      tempo: [
        [60, 1],
        [3600, 20],
        [86400, 260],
      ],
      acelerarMult: 1,
      construtor: [250, 500, 1000],
    },
    pesquisa: { brasa: [0, 500, 1500, 4000, 9000, 18000], tempo: [0, 600, 3600, 14400, 43200, 86400] },
    obstaculos: {
      arvore: { nome: nome('Árvore', 'Tree', '木'), madeira: 0, faiscas: 1 },
      pedra: { nome: nome('Pedra', 'Rock', '岩'), madeira: 200, faiscas: 0 },
    },
  };
}

/**
 * Makes a troop with six levels, the same length as the `pesquisa` lists in `regras`. It can be
 * used above its place in the file because function declarations are hoisted.
 */
function tropa(
  n: [string, string, string],
  quartel: number,
  hab: number,
  hp: number,
  dano: number,
): MapaJson {
  // Strength rises by a fifth of the base value per level, so level 6 has twice that of level 1: a
  // lanceiro goes from 100 hp to 120 at level 2 and 200 at level 6. The results are not rounded,
  // and its dano at level 2 is 14.4. Cost follows `hab` and the level, so a tora with hab 5 costs
  // 375 brasa at level 3, while its treino stays 100 at all levels.
  return {
    nome: nome(...n),
    desc: nome(n[0], n[1], n[2]),
    quartel,
    hab,
    niveis: niveis(6, (i) => ({
      custo: { brasa: 25 * hab * i },
      treino: 20 * hab,
      hp: hp + (hp * (i - 1)) / 5,
      dano: dano + (dano * (i - 1)) / 5,
    })),
  };
}

export interface Construcao {
  /**
   * Unique among the buildings only; obstacles are numbered separately from 1, so the same number
   * can occur in both lists.
   */
  id: number;
  /**
   * A key of `predios` in the rules, where the size and the level values are found.
   */
  tipo: string;
  nivel: number;
  x: number;
  y: number;
  /**
   * Null in the starter village, where no building begins with work under way; `obraTotal` is then
   * 0.
   */
  obraSeg: number | null;
  obraTotal: number;
  acumulado: number;
}

/** The village a new player starts with: the bastion in the middle and a few first buildings. */
export function aldeiaInicial(): { construcoes: Construcao[]; obstaculos: MapaJson[] } {
  // The counter is shared by the calls to `c` below, so ids follow the order of the list: the
  // bastion gets 1 and the second cabana 8. Inserting a building in the middle shifts the ids
  // after it.
  let id = 1;
  // `acumulado` comes last, so the level has to be given as well to set it, as the serraria and
  // the forno do with 120 and 80.
  const c = (tipo: string, x: number, y: number, nivel = 1, acumulado = 0): Construcao => ({
    id: id++,
    tipo,
    nivel,
    x,
    y,
    obraSeg: null,
    obraTotal: 0,
    acumulado,
  });
  // Positions are fixed by hand and not checked for overlap here, so compare them with the `w` and
  // `h` of the rules when moving a building or changing a size.
  const construcoes = [
    c('bastiao', 18, 18),
    c('serraria', 13, 19, 1, 120),
    c('forno', 24, 19, 1, 80),
    c('deposito', 18, 13),
    c('quartel', 18, 24),
    c('torre_chama', 15, 15),
    c('cabana', 23, 15),
    c('cabana', 14, 24),
  ];
  // Each `tipo` must be a key of `obstaculos` in the rules.
  const obstaculos: MapaJson[] = [
    { id: 1, tipo: 'arvore', x: 8, y: 9 },
    { id: 2, tipo: 'arvore', x: 30, y: 11 },
    { id: 3, tipo: 'pedra', x: 10, y: 29 },
    { id: 4, tipo: 'arvore', x: 29, y: 28 },
    { id: 5, tipo: 'pedra', x: 26, y: 7 },
  ];
  return { construcoes, obstaculos };
}
