// @vitest-environment node

import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tema } from './tema';

/**
 * Read as plain text, so the palette is compared with what is written in the sheet, not with
 * computed styles.
 */
const folha = readFileSync(new URL('./tema.css', import.meta.url), 'utf8');

function hex(argb: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xff00ff7f becomes 'ff7f',
  // then '#00ff7f'.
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
    // The match is on exact text, so the sheet needs one space after the colon and six lower-case
    // digits.
    for (const [variavel, cor] of pares) expect(folha, variavel).toContain(`${variavel}: ${hex(cor)};`);
  });
});

/** Every stylesheet under src/, by path: they all land in one page, so class names are global. */
function folhas(): Map<string, string> {
  const raiz = new URL('./', import.meta.url);
  const todas = new Map<string, string>();
  for (const caminho of readdirSync(raiz, { recursive: true, encoding: 'utf8' }))
    if (caminho.endsWith('.css')) todas.set(caminho, readFileSync(new URL(caminho, raiz), 'utf8'));
  return todas;
}

/** Classes that are the whole selector of some rule in the sheet (`.x { }` or `.x, .y { }`). */
function classesProprias(css: string): Set<string> {
  // Comments go first, or one standing before a rule would become part of its selector.
  const semComentarios = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const [, seletores] of semComentarios.matchAll(/([^{}]+)\{/g))
    for (const s of seletores!.split(',')) if (/^\.[\w-]+$/.test(s.trim())) classes.add(s.trim());
  return classes;
}

describe('stylesheets', () => {
  it('no class is given its own rule in two stylesheets, where one would restyle the other', () => {
    const todas = folhas();
    const donos = new Map<string, string[]>();
    for (const [caminho, css] of todas)
      for (const c of classesProprias(css)) donos.set(c, [...(donos.get(c) ?? []), caminho]);
    // Without this, a walk that found no sheets would pass the check below.
    expect(todas.size).toBeGreaterThan(5);
    expect([...donos].filter(([, quem]) => quem.length > 1)).toEqual([]);
  });
});
