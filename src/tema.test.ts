// @vitest-environment node

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tema } from './tema';

const folha = readFileSync(new URL('./tema.css', import.meta.url), 'utf8');

function hex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

describe('the theme', () => {
  it('the stylesheet holds the same palette as the values', () => {
    const c = tema._tema.cores;
    const pares: [string, number][] = [
      ['--cor-primaria', c.primaria],
      ['--cor-secundaria', c.secundaria],
      ['--cor-terciaria', c.terciaria],
      ['--cor-erro', c.erro],
      ['--cor-superficie', c.superficie],
      ['--cor-na-superficie', c.naSuperficie],
      ['--cor-superficie-alta', c.superficieAlta],
      ['--cor-contorno', c.contorno],
      ['--cor-fundo', tema._tema.fundoTela],
    ];
    for (const [variavel, cor] of pares) expect(folha, variavel).toContain(`${variavel}: ${hex(cor)};`);
  });
});
