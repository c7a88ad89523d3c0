/*
 * Checks what a collection cell shows, using small hand-written pieces. The cases cover the action
 * chosen at the bottom, the filtering and order of a tab, the width where a fourth column appears,
 * and the colour of known and unknown rarities.
 */
import { describe, expect, it } from 'vitest';
import { acaoDaPeca, colunasDaGrade, corDaRaridade, pecasDaAba } from './regras';

describe('collection cells', () => {
  // The rows also fix the precedence: owning beats a price, and a price beats a reached goal. A
  // price of 100.9 is cut to 100, and one given as text is ignored.
  it.each([
    ['owned and equipped', { tem: true, preco: 100 }, true, { tipo: 'em_uso' }],
    ['owned with a price', { tem: true, preco: 100 }, false, { tipo: 'usar' }],
    ['priced and ready', { preco: 100.9, pronto: true }, false, { tipo: 'comprar', preco: 100 }],
    ['ready without a price', { pronto: true }, false, { tipo: 'resgatar' }],
    ['a goal under way', { meta: 10, progresso: 3 }, false, { tipo: 'texto', meta: '3/10' }],
    ['a goal without progress', { meta: 10 }, false, { tipo: 'texto', meta: '0/10' }],
    ['only how it is earned', { como: { en: 'x' } }, false, { tipo: 'texto', meta: null }],
    ['a price of the wrong kind', { preco: '100' }, false, { tipo: 'texto', meta: null }],
  ])('%s', (_rotulo, peca, equipado, acao) => {
    expect(acaoDaPeca(peca, equipado)).toEqual(acao);
  });

  it('lists one tab, owned pieces first, otherwise in the server order', () => {
    // The bare string must be dropped without an error. Among avatars, b and d move ahead but keep
    // their order, as do a and c, because the sort is stable.
    const itens = [
      { id: 'a', tipo: 'avatar' },
      { id: 'f', tipo: 'moldura', tem: true },
      { id: 'b', tipo: 'avatar', tem: true },
      'lixo',
      { id: 'c', tipo: 'avatar' },
      { id: 'd', tipo: 'avatar', tem: true },
    ];
    expect(pecasDaAba({ itens }, 'avatar').map((p) => p.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(pecasDaAba({ itens }, 'moldura').map((p) => p.id)).toEqual(['f']);
    expect(pecasDaAba({}, 'avatar')).toEqual([]);
  });

  it.each([
    [559, 3],
    [560, 4],
  ])('a %i px screen has %i columns', (w, n) => {
    expect(colunasDaGrade(w)).toBe(n);
  });

  // 'toString' exists on every ordinary object by inheritance, so it would slip past a plain
  // lookup; it must get the fallback colour like any unknown name.
  it.each([
    ['mitico', 0xffff7a59],
    ['comum', 0xffb8a58c],
    ['outra', 0xff8fa8e8],
    ['toString', 0xff8fa8e8],
  ])('rarity %s has colour %s', (r, cor) => {
    expect(corDaRaridade(r)).toBe(cor);
  });
});
