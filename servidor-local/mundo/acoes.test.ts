// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aldeiaFixture } from '../fixtures/aldeias';
import { regras } from '../fixtures/regras';
import type { MapaJson } from '../http';
import { construir } from './acoes';
import { construtores, novaAldeia, Regras } from './aldeia';

const leis = new Regras(regras());

/** The starting village (two huts) with its bastion raised to 3, where a third hut is allowed. */
function jogador(faiscas: number, ocupados: boolean) {
  const aldeia = novaAldeia(aldeiaFixture('inicial', regras().predios as MapaJson)!, leis, 0);
  // construir checks the count limit for the bastion's level before the price, so too low a level
  // would answer limite_do_bastiao instead.
  aldeia.construcoes.find((c) => c.tipo === 'bastiao')!.nivel = 3;
  if (ocupados) aldeia.construcoes.find((c) => c.tipo === 'deposito')!.obraFimEm = 60_000;
  return { aldeia, faiscas };
}

describe('buying a builder hut', () => {
  it.each([
    // sparks held, every builder busy, sparks left, huts after, refusal
    [200, false, 200, 2, 'saldo_insuficiente'],
    [250, false, 0, 3, null],
    [400, true, 150, 3, null],
  ])(
    'with %i sparks (builders busy: %s) leaves %i sparks and %i huts',
    (faiscas, ocupados, sobra, huts, codigo) => {
      // Built anew for each row, since construir changes the village and the sparks in place.
      const j = jogador(faiscas, ocupados);
      const madeira = j.aldeia.madeira;
      const r = construir({ jogador: j, leis, agora: 0, corpo: { tipo: 'cabana', x: 3, y: 3 } });
      // With two huts standing, the price is entry 2 - 2 = 0 of the construtor list, 250: 200
      // sparks are refused untouched, 400 leave 150.
      expect(r.corpo).toMatchObject(codigo ? { ok: false, codigo, faiscas: 250 } : { ok: true });
      expect(j.faiscas).toBe(sobra);
      // Huts skip cobrar, so wood stays the same even on success.
      expect(j.aldeia.madeira).toBe(madeira);
      expect(construtores(j.aldeia).total).toBe(huts);
      // A zero build time makes comecarObra raise level 0 to 1 at once, leaving no end time.
      if (!codigo)
        expect(j.aldeia.construcoes.at(-1)).toMatchObject({ tipo: 'cabana', nivel: 1, obraFimEm: null });
    },
  );
});
