/*
 * Runs the generated village through the engine and checks what comes out. One case counts
 * constructions and deploys as the battle holds them, one steps the enclosed village until its
 * troops stand still, and one bounds the number alive in a battle already under way. The counts
 * follow from the seeded layout, so a change in the generator can move them.
 */
import { describe, expect, it } from 'vitest';
import { Batalha } from './motor';
import { batalhaEmAndamento, entradaAldeia } from './cenarios';

describe('generated battles', () => {
  it('builds the same village for the same options, with about 80 constructions of every kind and 150 deploys in tick order', () => {
    const e = entradaAldeia();
    expect(entradaAldeia()).toEqual(e);
    const b = new Batalha(e);
    const cats = (cat: string) => b.construcoes.filter((c) => c.cat === cat).length;
    expect(b.construcoes.length).toBeGreaterThanOrEqual(75);
    expect(b.construcoes.length).toBeLessThanOrEqual(90);
    expect([cats('muralha') > 10, cats('armadilha'), cats('centro'), cats('recurso') >= 8]).toEqual([
      true,
      4,
      1,
      true,
    ]);
    // Four defences stand in the inner slots and 16 are tried outside the walls, so 20 means that
    // each found a free place.
    expect(b.construcoes.filter((c) => c.def !== null).length).toBe(20);
    expect(new Set(b.comandos.map((c) => c.tipo)).size).toBe(5);
    const ts = b.comandos.map((c) => c.t);
    expect(ts).toEqual([...ts].sort((x, y) => x - y));
    expect(ts).toHaveLength(150);
  });

  it('encloses the centre beyond every reach in "cercado": troops hold it with no path', () => {
    const b = new Batalha(entradaAldeia({ cercado: true }));
    // The waves starting at ticks 0, 50 and 100 have sent in about 80 troops by then.
    while (b.tick < 120) b.passo();
    const vivas = b.tropas.filter((u) => !u.morta);
    expect(vivas.length).toBeGreaterThan(50);
    const centro = b.construcoes.findIndex((c) => c.cat === 'centro');
    for (const u of vivas) {
      expect(u.alvo).toBe(centro);
      expect(u.caminho).toEqual([]);
      expect([u.x, u.y]).toEqual([u.xAnt, u.yAnt]);
    }
  });

  it('gives a battle in full swing with about 200 troops on the field', () => {
    const b = batalhaEmAndamento();
    const vivas = b.tropas.filter((u) => !u.morta).length;
    expect(vivas).toBeGreaterThan(170);
    expect(vivas).toBeLessThan(230);
    expect(b.terminou).toBe(false);
  });
});
