/*
 * Checks the pure readers of the account data with small literal objects, without rendering or
 * network. The cases concentrate on missing fields and boundaries, where the defaults decide what
 * the player is offered.
 */
import { describe, expect, it } from 'vitest';
import {
  avataresBloqueados,
  corpoExclusao,
  limitesPermitidos,
  notificacoesLigadas,
  provaExigida,
  textoReais,
} from './dados';

describe('account data as the sheet reads it', () => {
  // A minor at 5000 keeps the values up to and including 5000. With no limit stored the current
  // one counts as 0, so only 0 remains.
  it.each([
    [{ faixaEtaria: 'menor', limiteMensalCentavos: 5000 }, [0, 2000, 5000]],
    [{ faixaEtaria: 'menor', limiteMensalCentavos: 0 }, [0]],
    [{ faixaEtaria: 'menor' }, [0]],
    [{ faixaEtaria: 'adulto', limiteMensalCentavos: 0 }, [0, 2000, 5000, 10000, 20000, 50000]],
  ])('limits offered for %j', (dados, esperado) => {
    expect(limitesPermitidos(dados)).toEqual(esperado);
  });

  // 1250 cents are 12.5 reais and round up to 13, while 1249 are 12.49 and round down.
  it.each([
    [5000, 'R$ 50'],
    [0, 'R$ 0'],
    [1250, 'R$ 13'],
    [1249, 'R$ 12'],
  ])('%i cents read %s', (c, texto) => {
    expect(textoReais(c)).toBe(texto);
  });

  it.each([
    [{}, true],
    [{ prefs: {} }, true],
    [{ prefs: { notificacoes: true } }, true],
    [{ prefs: { notificacoes: false } }, false],
  ])('notifications for %j are on: %s', (dados, ligado) => {
    expect(notificacoesLigadas(dados)).toBe(ligado);
  });

  it('a locked avatar without a level unlocks at 1, and an id that is not text becomes text', () => {
    // The bare 'x' is not an object, so it is dropped instead of becoming an avatar.
    expect(avataresBloqueados({ avataresBloqueados: [{ id: 7 }, { id: 'tora', bastiao: 3 }, 'x'] })).toEqual([
      { id: '7', bastiao: 1 },
      { id: 'tora', bastiao: 3 },
    ]);
  });

  it.each([
    [{ temSenha: true, emailMascarado: 'a***@b.c' }, ' s3nha ', { senha: ' s3nha ' }],
    [{ temSenha: false, emailMascarado: 'a***@b.c' }, ' 12 34 ', { codigo: '1234' }],
    [{ temSenha: false }, '  EXCLUIR ', { frase: 'EXCLUIR' }],
  ])('deletion of %j sends exactly one proof', (dados, digitado, corpo) => {
    expect(corpoExclusao(provaExigida(dados), digitado)).toEqual(corpo);
  });
});
