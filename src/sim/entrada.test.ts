/*
 * Feeds small hand-made inputs to the battle, to single commands and to the forbidden-zone
 * function, to pin down what they accept, which defaults they fill in and how an error names the
 * offending key. The helpers supply a valid battle, so a case states only the keys it is about.
 * Bad input must fail while the battle is being built; the cases that go on to step or damage it
 * check type lookup, the caller's input and the occupancy grid.
 */
import { describe, expect, it } from 'vitest';
import { Batalha, Comando, ErroEntrada, zonaProibida } from './motor';

type M = Record<string, unknown>;

const TROPA: M = { hp: 100, dano: 10, intervalo: 1, alcance: 500, vel: 100 };

/**
 * The spread is shallow: a key in `extra` replaces the whole default value, so passing
 * `construcoes` drops the building with id 7.
 */
function entrada(extra: M = {}): M {
  return {
    largura: 10,
    altura: 10,
    maxTicks: 100,
    construcoes: [{ id: 7, x: 5, y: 5, w: 2, h: 2, hp: 300 }],
    tropas: { a: TROPA },
    ...extra,
  };
}

function comConstrucao(c: M): M {
  return entrada({ construcoes: [{ id: 1, x: 1, y: 1, w: 1, h: 1, hp: 50, ...c }] });
}

describe('battle input', () => {
  it('reads the defaults of optional keys, JSON null counting as missing', () => {
    const b = new Batalha(
      entrada({
        fimSemTropas: null,
        magias: null,
        comandos: null,
        feiticos: null,
        construcoes: [
          {
            id: 1,
            x: 1,
            y: 1,
            w: 1,
            h: 1,
            hp: 50,
            nivel: null,
            tipo: null,
            cat: null,
            conta: null,
            def: null,
          },
          { id: 2, x: 3, y: 3, w: 1, h: 1, hp: 50, saque: { madeira: 9 } },
        ],
        tropas: { a: { ...TROPA, multMuralha: null, explode: null } },
      }),
    );
    expect(b.fimSemTropas).toBe(true);
    expect(b.magias.size).toBe(0);
    expect(b.comandos).toEqual([]);
    expect(b.feiticos).toEqual([]);
    const [c, s] = b.construcoes;
    // Without a `tipo` or `cat` the battle holds the text 'null', not the value null, while `def`
    // and `armadilha` stay a real null. Code that tests for a missing category has to allow for
    // this.
    expect([c.nivel, c.tipo, c.cat, c.conta, c.def, c.armadilha, c.temSaque]).toEqual([
      1,
      'null',
      'null',
      false,
      null,
      null,
      false,
    ]);
    expect([s.saqueMadeira, s.saqueBrasa, s.temSaque]).toEqual([9, 0, true]);
    const d = b.defTropas.get('a')!;
    expect([d.nivel, d.multMuralha, d.multRecurso, d.explode, d.explodeDano, d.explodeRaio, d.alvo]).toEqual([
      1,
      1,
      1,
      false,
      0,
      0,
      'null',
    ]);
    expect([b.tick, b.terminou, b.proxComando, b.proxFeitico, b.destruidas, b.centroCaiu]).toEqual([
      0,
      false,
      0,
      0,
      0,
      false,
    ]);
  });

  // Only the boolean false switches this off. 0 and the text 'false' both leave it true, so a
  // plain truthiness test would read 0 wrongly.
  it.each([
    [undefined, true],
    [true, true],
    [1, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('fimSemTropas %s reads as %s', (v, r) => {
    expect(new Batalha(entrada({ fimSemTropas: v })).fimSemTropas).toBe(r);
  });

  // The rule runs the other way from `fimSemTropas`: nothing but the boolean true counts, so 1 and
  // 'true' both give false and leave `totalConta` at 0.
  it.each([
    [true, true, 1],
    [1, false, 0],
    ['true', false, 0],
    [false, false, 0],
  ])('conta %s counts: %s', (v, conta, total) => {
    const b = new Batalha(comConstrucao({ conta: v }));
    expect(b.construcoes[0].conta).toBe(conta);
    expect(b.totalConta).toBe(total);
  });

  // Truncation differs from rounding down on negative values: a `dano` of -3.9 becomes -3, where
  // flooring would give -4. An id of 1.9 becomes 1, and 50.5 hit points become 50 for both the
  // maximum and the current value.
  it('reads the stats of defences, traps and exploding troops, truncating numbers toward zero', () => {
    const b = new Batalha(
      entrada({
        construcoes: [
          {
            id: 1.9,
            x: 1,
            y: 1,
            w: 1,
            h: 1,
            hp: 50.5,
            def: { alcance: 4000.7, alcanceMin: 500, dano: -3.9, intervalo: 5, raio: 0, viagem: 2 },
          },
          {
            id: 2,
            cat: 'armadilha',
            x: 3,
            y: 3,
            w: 1,
            h: 1,
            hp: 1,
            armadilha: { gatilho: 800, dano: 60, raio: 1200 },
          },
        ],
        tropas: { b: { ...TROPA, alvo: 'muralha', explode: { dano: 90, raio: 1500 }, nivel: 4 } },
      }),
    );
    const [d, a] = b.construcoes;
    expect([d.id, d.maxHp, d.hp]).toEqual([1, 50, 50]);
    expect({ ...d.def }).toMatchObject({
      alcance: 4000,
      alcanceMin: 500,
      dano: -3,
      intervalo: 5,
      raio: 0,
      viagem: 2,
    });
    expect({ ...a.armadilha }).toMatchObject({ gatilho: 800, dano: 60, raio: 1200 });
    const t = b.defTropas.get('b')!;
    expect([t.explode, t.explodeDano, t.explodeRaio, t.alvo, t.nivel]).toEqual([
      true,
      90,
      1500,
      'muralha',
      4,
    ]);
  });

  // The last column may be just a piece of the message, since `toThrow` with a string looks for a
  // substring. 94906265 is the largest whole number whose square stays within 2^53; the square of
  // 94906266 goes past it. Likewise 2^30 × 2^30 is 2^60, and a minus sign does not help. A tile is
  // 1000 units wide, so on a field of 10 tiles x = 10000 is already outside.
  it.each<[string, M, string]>([
    ['largura missing', { largura: undefined }, 'entrada.largura: missing'],
    ['altura null', { altura: null }, 'entrada.altura: missing'],
    ['maxTicks as text', { maxTicks: '100' }, 'entrada.maxTicks: not a number'],
    ['construcoes missing', { construcoes: undefined }, 'entrada.construcoes: missing'],
    ['construcoes not a list', { construcoes: {} }, 'entrada.construcoes: not a list'],
    ['tropas missing', { tropas: null }, 'entrada.tropas: missing'],
    ['tropas a list', { tropas: [TROPA] }, 'entrada.tropas: not a map'],
    ['a troop that is not a map', { tropas: { a: 5 } }, 'entrada.tropas.a: not a map'],
    ['a troop without vel', { tropas: { a: { ...TROPA, vel: undefined } } }, 'entrada.tropas.a.vel: missing'],
    [
      'explode without raio',
      { tropas: { a: { ...TROPA, explode: { dano: 5 } } } },
      'entrada.tropas.a.explode.raio',
    ],
    [
      'explode not a map',
      { tropas: { a: { ...TROPA, explode: true } } },
      'entrada.tropas.a.explode: not a map',
    ],
    ['comandos not a list', { comandos: 'x' }, 'entrada.comandos: not a list'],
    ['a command without t', { comandos: [{ tipo: 'a', x: 0, y: 0 }] }, 'entrada.comandos[0].t: missing'],
    ['a spell command not a map', { feiticos: [3] }, 'entrada.feiticos[0]: not a map'],
    ['width 0', { largura: 0 }, 'entrada.largura: must lie in 1..256'],
    ['height 257', { altura: 257 }, 'entrada.altura: must lie in 1..256'],
    [
      'a reach whose square is not exact',
      { tropas: { a: { ...TROPA, alcance: 94_906_266 } } },
      'entrada.tropas.a.alcance: must lie within ±94906265',
    ],
    [
      'a blast radius whose square is not exact',
      { tropas: { a: { ...TROPA, explode: { dano: 1, raio: -94_906_266 } } } },
      'entrada.tropas.a.explode.raio',
    ],
    [
      'a damage × wall multiplier past 2^53',
      { tropas: { a: { ...TROPA, dano: 2 ** 30, multMuralha: 2 ** 30 } } },
      'entrada.tropas.a.multMuralha: damage × multiplier is not a safe integer',
    ],
    [
      'a damage × resource multiplier past 2^53',
      { tropas: { a: { ...TROPA, dano: -(2 ** 30), multRecurso: 2 ** 30 } } },
      'entrada.tropas.a.multRecurso',
    ],
    [
      'a negative speed',
      { tropas: { a: { ...TROPA, vel: -1 } } },
      'entrada.tropas.a.vel: must not be negative',
    ],
    [
      'a troop without hit points',
      { tropas: { a: { ...TROPA, hp: 0 } } },
      'entrada.tropas.a.hp: must be at least 1',
    ],
    [
      'a recorded deploy of an unknown type',
      { comandos: [{ t: 0, tipo: 'b', x: 0, y: 0 }] },
      'entrada.comandos[0].tipo: unknown troop type "b"',
    ],
    [
      'a recorded deploy off the field',
      { comandos: [{ t: 0, tipo: 'a', x: 10000, y: 0 }] },
      'entrada.comandos[0]: position (10000, 0) is off the field',
    ],
  ])('%s is an input error', (_nome, extra, mensagem) => {
    const e = entrada(extra);
    // A key set to undefined would still exist, so it is deleted to test a truly absent one. The
    // loop covers top-level keys alone; the nested `vel: undefined` stays in place and must read
    // as missing too.
    for (const k of Object.keys(extra)) if (extra[k] === undefined) delete e[k];
    expect(() => new Batalha(e)).toThrow(ErroEntrada);
    expect(() => new Batalha(e)).toThrow(mensagem);
  });

  it.each<[string, M, string]>([
    ['id missing', { id: undefined }, 'entrada.construcoes[0].id: missing'],
    ['hp as text', { hp: '50' }, 'entrada.construcoes[0].hp: not a number'],
    ['hp 0', { hp: 0 }, 'entrada.construcoes[0].hp: must be at least 1'],
    ['def not a map', { def: [] }, 'entrada.construcoes[0].def: not a map'],
    [
      'def without viagem',
      { def: { alcance: 1, alcanceMin: 0, dano: 1, intervalo: 1, raio: 0 } },
      'def.viagem: missing',
    ],
    ['armadilha without raio', { armadilha: { gatilho: 1, dano: 1 } }, 'armadilha.raio: missing'],
    [
      'a defence reach whose square is not exact',
      { def: { alcance: 2 ** 40, alcanceMin: 0, dano: 1, intervalo: 1, raio: 0, viagem: 0 } },
      'def.alcance: must lie within',
    ],
    [
      'a trap trigger whose square is not exact',
      { armadilha: { gatilho: 2 ** 40, dano: 1, raio: 0 } },
      'armadilha.gatilho',
    ],
    ['saque not a map', { saque: 5 }, 'entrada.construcoes[0].saque: not a map'],
    ['saque with text', { saque: { madeira: '5' } }, 'saque.madeira: not a number'],
  ])('a construction with %s is an input error', (_nome, extra, mensagem) => {
    const c: M = { id: 1, x: 1, y: 1, w: 1, h: 1, hp: 50, ...extra };
    for (const k of Object.keys(extra)) if (extra[k] === undefined) delete c[k];
    expect(() => new Batalha(entrada({ construcoes: [c] }))).toThrow(mensagem);
  });

  it('refuses an input that is not a map', () => {
    expect(() => new Batalha(null)).toThrow('entrada: missing');
    expect(() => new Batalha([])).toThrow('entrada: not a map');
  });

  // A list in `magias` is dropped without an error, unlike a list in `tropas`, which is refused.
  // `toBe` compares identity: the battle shares the caller's spell map, so writing to it would
  // change the input.
  it('keeps "magias" only when it is a map, and its spell maps by reference', () => {
    expect(new Batalha(entrada({ magias: [1, 2] })).magias.size).toBe(0);
    const chuva = { atraso: 1, dano: 2, raio: 3 };
    const b = new Batalha(entrada({ magias: { chuva, nada: null } }));
    expect(b.magias.get('chuva')).toBe(chuva);
    expect(b.magias.has('nada')).toBe(false);
  });

  it('resolves type names only from the input, never from Object properties', () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal with that key would set the prototype and define no troop type.
    const json = JSON.parse(
      '{"largura":4,"altura":4,"maxTicks":5,"construcoes":[],' +
        '"tropas":{"__proto__":{"hp":9,"dano":1,"intervalo":1,"alcance":1,"vel":1}},' +
        '"comandos":[{"t":0,"tipo":"__proto__","x":500,"y":500}]}',
    );
    const b = new Batalha(json);
    expect(b.defTropas.get('__proto__')!.hp).toBe(9);
    expect(b.defTropas.get('constructor')).toBeUndefined();
    // Commands pushed after construction miss the check made on recorded deploys, so `passo`
    // itself has to skip unknown types. A lookup in a plain object would find inherited functions
    // under 'constructor' and 'toString'; only the defined type may enter.
    b.comandos.push(new Comando(0, 'constructor', 500, 500));
    b.feiticos.push(new Comando(0, 'toString', 500, 500));
    b.passo();
    expect(b.tropas.map((u) => u.tipo)).toEqual(['__proto__']);
    expect(b.eventos.map((e) => e.tipo)).toEqual(['entra']);
    expect(() => new Batalha(entrada({ comandos: [{ t: 0, tipo: 'constructor', x: 0, y: 0 }] }))).toThrow(
      'unknown troop type "constructor"',
    );
  });

  it('never changes its input', () => {
    const e = entrada({
      construcoes: [
        { id: 1, x: 0, y: 0, w: 2, h: 2, hp: 40, conta: true, saque: { madeira: 10 } },
        {
          id: 2,
          x: 4,
          y: 4,
          w: 1,
          h: 1,
          hp: 300,
          def: { alcance: 5000, alcanceMin: 0, dano: 5, intervalo: 2, raio: 600, viagem: 1 },
        },
      ],
      magias: { chuva: { atraso: 0, dano: 10, raio: 2000 } },
      comandos: [{ t: 0, tipo: 'a', x: 2500, y: 500 }],
      feiticos: [{ t: 1, tipo: 'chuva', x: 2500, y: 500 }],
    });
    // The copy is deep and taken before the battle is built, so a change made to a nested map by
    // construction or by stepping shows up in the comparison.
    const copia = structuredClone(e);
    const b = new Batalha(e);
    while (!b.terminou) b.passo();
    expect(e).toEqual(copia);
  });
});

describe('occupancy grid', () => {
  it('holds the later construction on an overlap, leaves traps out and frees only the cells a fallen one still holds', () => {
    const b = new Batalha(
      entrada({
        largura: 4,
        altura: 1,
        construcoes: [
          { id: 1, x: 0, y: 0, w: 3, h: 1, hp: 10 },
          { id: 2, x: 2, y: 0, w: 2, h: 1, hp: 10 },
          {
            id: 3,
            cat: 'armadilha',
            x: 0,
            y: 0,
            w: 1,
            h: 1,
            hp: 1,
            armadilha: { gatilho: 0, dano: 0, raio: 0 },
          },
        ],
      }),
    );
    // Cells hold the construction's index in the list, not its id, with -1 for a free one. Cell 2
    // is claimed by both buildings and goes to index 1, while the trap, index 2, appears nowhere.
    expect(Array.from(b.occ)).toEqual([0, 0, 1, 1]);
    // Damage of 10 takes all hit points, so the building falls. Cells 0 and 1 become free, but
    // cell 2 belongs to index 1; freeing the whole footprint would open a tile under a building
    // that still stands.
    b._ferirConstrucao(b.construcoes[0], 10);
    expect(Array.from(b.occ)).toEqual([-1, -1, 1, 1]);
    b._ferirConstrucao(b.construcoes[1], 10);
    expect(Array.from(b.occ)).toEqual([-1, -1, -1, -1]);
  });

  it('clips a footprint that reaches past the grid', () => {
    const b = new Batalha(
      entrada({ largura: 3, altura: 2, construcoes: [{ id: 1, x: 2, y: -1, w: 5, h: 2, hp: 10 }] }),
    );
    // Columns 2 to 6 and rows -1 to 0 leave a single cell on the 3 by 2 grid, (2, 0), at index 0 ×
    // 3 + 2 = 2. Without clipping, column 3 of row 0 would land on index 3, the first cell of the
    // next row.
    expect(Array.from(b.occ)).toEqual([-1, -1, 0, -1, -1, -1]);
    b._ferirConstrucao(b.construcoes[0], 10);
    expect(Array.from(b.occ)).toEqual([-1, -1, -1, -1, -1, -1]);
  });
});

describe('Comando', () => {
  it('reads a command map, truncating numbers, and writes the map back in key order', () => {
    const c = Comando.de({ y: -0.5, x: 1234.9, tipo: 'chuva', t: 3.7 });
    expect([c.t, c.tipo, c.x, c.y]).toEqual([3, 'chuva', 1234, 0]);
    // Truncating -0.5 gives -0 in JavaScript. JSON writes that as 0, so a kept minus sign would be
    // lost on the round trip below.
    expect(Object.is(c.y, -0)).toBe(false);
    expect(JSON.stringify(c.json())).toBe('{"t":3,"tipo":"chuva","x":1234,"y":0}');
    expect(Comando.de(JSON.parse(JSON.stringify(c.json())))).toEqual(c);
  });

  it('builds from (t, tipo, x, y) and refuses fractional values', () => {
    expect(new Comando(5, 'a', 10, 20).json()).toEqual({ t: 5, tipo: 'a', x: 10, y: 20 });
    // The constructor rejects 10.5 where `Comando.de` would truncate it to 10, so a caller that
    // computes positions must make them whole first.
    expect(() => new Comando(5, 'a', 10.5, 20)).toThrow(RangeError);
  });

  it.each<[unknown, string]>([
    [{ tipo: 'a', x: 1, y: 1 }, 'comando.t: missing'],
    [{ t: 1, tipo: 'a', x: null, y: 1 }, 'comando.x: missing'],
    [{ t: 1, tipo: 'a', x: 1, y: '1' }, 'comando.y: not a number'],
    [[1, 'a', 1, 1], 'comando: not a map'],
  ])('%j is an input error', (m, mensagem) => {
    expect(() => Comando.de(m)).toThrow(mensagem);
  });

  it('gives the text "null" as the type of a command without one', () => {
    expect(Comando.de({ t: 0, x: 0, y: 0 }).tipo).toBe('null');
  });
});

describe('zonaProibida', () => {
  const marcadas = (z: boolean[]): number[] => z.flatMap((v, i) => (v ? [i] : []));

  it('marks a footprint grown by one tile, row-major on a 40 by 40 field', () => {
    const z = zonaProibida([{ x: 0, y: 0, w: 2, h: 2 }]);
    expect(z).toHaveLength(1600);
    // Tiles are indexed y × 40 + x. The 2 by 2 footprint grows to columns and rows -1 to 2, of
    // which 0 to 2 lie on the field.
    expect(marcadas(z)).toEqual([0, 1, 2, 40, 41, 42, 80, 81, 82]);
  });

  it('clips to the field, counts traps, and ignores the battle grid size', () => {
    const z = zonaProibida([
      { x: 38, y: 38, w: 2, h: 2 },
      { cat: 'armadilha', x: 10, y: 0, w: 1, h: 1 },
    ]);
    // The trap at (10, 0) marks columns 9 to 11 in rows 0 and 1, although traps take no cells in
    // the occupancy grid. The building at (38, 38) grows to 37 to 40, is cut at 39, and so starts
    // at 37 × 40 + 37 = 1517.
    expect(marcadas(z)).toEqual([
      9, 10, 11, 49, 50, 51, 1517, 1518, 1519, 1557, 1558, 1559, 1597, 1598, 1599,
    ]);
    expect(marcadas(zonaProibida([{ x: 45, y: 3, w: 2, h: 2 }]))).toEqual([]);
    expect(marcadas(zonaProibida([]))).toEqual([]);
  });

  it('refuses a list whose maps lack a footprint', () => {
    expect(() => zonaProibida([{ x: 1, y: 1, w: 1 }])).toThrow('construcoes[0].h: missing');
    // A null list is refused, not taken as an empty one, which would mark no tile at all.
    expect(() => zonaProibida(null)).toThrow(ErroEntrada);
  });
});
