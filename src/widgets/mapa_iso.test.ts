/*
 * Pins three map lookups to literal values: the full art list with its order, the levels at which
 * a building changes art, and the figure heights. The art names are spelled out rather than built
 * with loops like those in the code under test, so adding, renaming or moving an art means editing
 * this list and its count as well. The functions keep no state between calls, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { alturaFigura, artesDoMapa, tierDe } from './mapa_iso';

describe('artesDoMapa', () => {
  it('lists the 133 names in their fixed order, a new list each call', () => {
    const l = artesDoMapa();
    expect(l).toHaveLength(133);
    // A Set drops repeats, so a size equal to the length proves that no name is listed twice.
    expect(new Set(l).size).toBe(133);
    expect(l[0]).toBe('bastiao_t1');
    expect(l.at(-1)).toBe('visual_bastiao_dourado');
    // The fragments are joined with nothing between them, so each one but the last must end in a
    // space; without it two names would fuse into one.
    const esperada = [
      'bastiao_t1 bastiao_t2 bastiao_t3 serraria_t1 serraria_t2 serraria_t3 forno_t1 forno_t2 forno_t3 ',
      'deposito_t1 deposito_t2 deposito_t3 braseiro_t1 braseiro_t2 braseiro_t3 quartel_t1 quartel_t2 ',
      'quartel_t3 acampamento_t1 acampamento_t2 acampamento_t3 oficina_t1 oficina_t2 oficina_t3 ',
      'torre_chama_t1 torre_chama_t2 torre_chama_t3 torre_arqueiros_t1 torre_arqueiros_t2 ',
      'torre_arqueiros_t3 catapulta_t1 catapulta_t2 catapulta_t3 torre_pinhas_t1 torre_pinhas_t2 ',
      'torre_pinhas_t3 muralha_t1 muralha_t2 muralha_t3 cabana armadilha escombros arvore pedra ',
      'canteiro chao_grama chao_terra arvore_01 arvore_02 arvore_03 arvore_04 pedra_01 pedra_02 ',
      'pedra_03 pedra_04 chao_grama_v1 chao_terra_v1 chao_grama_v2 chao_terra_v2 chao_grama_v3 ',
      'chao_terra_v3 decor_flores decor_arbusto decor_toras decor_pinha mestra_faisca_t1_idle ',
      'mestra_faisca_t1_walk mestra_faisca_t1_attack lasca_t1_idle lasca_t1_walk lasca_t1_attack ',
      'vigia_t1_idle vigia_t1_walk vigia_t1_attack ferreira_t1_idle ferreira_t1_walk ',
      'ferreira_t1_attack bardo_t1_idle bardo_t1_walk bardo_t1_attack lanceiro arqueiro acendedor tora ',
      'gatuno fagulheiro sentinela sombra_miuda sombra_ligeira sombra_bruta apagador lanceiro_walk ',
      'lanceiro_attack arqueiro_walk arqueiro_attack acendedor_walk acendedor_attack tora_walk ',
      'tora_attack gatuno_walk gatuno_attack fagulheiro_walk fagulheiro_attack sentinela_walk ',
      'sentinela_attack sombra_miuda_walk sombra_miuda_attack sombra_ligeira_walk ',
      'sombra_ligeira_attack sombra_bruta_walk sombra_bruta_attack apagador_walk apagador_attack ',
      'lanceiro_t1_idle lanceiro_t1_walk lanceiro_t1_attack lanceiro_t1_hurt lanceiro_t1_death ',
      'fx_fumaca fx_fumaca2 fx_fagulha fx_chama fx_luz fx_terra fx_queimado fx_golpe fx_estrela ',
      'fx_circulo icone_madeira icone_brasa icone_construtor visual_bastiao_gelo ',
      'visual_bastiao_dourado',
    ]
      .join('')
      .split(' ');
    // Compares position by position, so two swapped names fail even though the length and the Set
    // size still match.
    expect(l).toEqual(esperada);
    expect(l).toContain('arvore_01');
    expect(l).toContain('chao_grama_v1');
    // Identity, not content: a caller may change its list without altering what the next caller
    // gets.
    expect(artesDoMapa()).not.toBe(l);
  });
});

describe('tierDe', () => {
  // The rows sit at the edges of the tiers. Bastiao and muralha change after levels 2 and 5, the
  // other tiered types after 3 and 6, so level 3 gives muralha_t2 but serraria_t1. Cabana and
  // armadilha keep their bare name at any level.
  it.each([
    ['bastiao', 2, 'bastiao_t1'],
    ['bastiao', 5, 'bastiao_t2'],
    ['bastiao', 6, 'bastiao_t3'],
    ['muralha', 3, 'muralha_t2'],
    ['serraria', 3, 'serraria_t1'],
    ['serraria', 6, 'serraria_t2'],
    ['serraria', 7, 'serraria_t3'],
    ['cabana', 9, 'cabana'],
    ['armadilha', 4, 'armadilha'],
  ])('%s at level %d is %s', (tipo, nivel, arte) => {
    expect(tierDe(tipo, nivel)).toBe(arte);
  });
});

describe('alturaFigura', () => {
  // Lanceiro has no entry of its own and takes the default of 42. The toString row guards the
  // own-key check: a plain index would find the function inherited from Object.prototype instead
  // of a number.
  it.each([
    ['apagador', 82],
    ['tora', 52],
    ['sombra_bruta', 52],
    ['sentinela', 46],
    ['gatuno', 38],
    ['sombra_miuda', 34],
    ['lanceiro', 42],
    ['toString', 42],
  ])('%s is %d high', (tipo, h) => {
    expect(alturaFigura(tipo)).toBe(h);
  });
});
