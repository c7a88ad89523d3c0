/*
 * Paints frames into a recorder that logs canvas calls as text, then looks for the expected calls
 * in that log. Depth sorting is tested first on the plain list, without painting. The painter
 * tests then cover what is read anew at each frame, the zone, the bars, failures, odd input and
 * the choice of day phase. Expected coordinates come from `Iso.tela`, so a change to the
 * projection constants breaks them as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { EfeitoMapa } from './iso';
import { aldeiaExemplo } from './fixture';
import { chavePeca, listaProfundidade, PintorMapa, type BatalhaMapa, type TropaMapa } from './pintor';
import { GravadorTela } from './tela2d';
import { peca, tropa } from './apoio_teste';

const MUNDO = { w: 3200, h: 2460 };
/**
 * A fixed clock: effects are given a start relative to it, so their ages are exact in every run.
 */
const AGORA = 1_718_000_000_000;

function batalha(tropas: TropaMapa[], tick = 100, construcoes: BatalhaMapa['construcoes'] = []): BatalhaMapa {
  return { tick, tropas, construcoes };
}

describe('depth keys', () => {
  it.each([
    ['standing 3 by 3', peca({ id: 1 }), 23],
    ['its rubble', peca({ id: 1, destruida: true }), 20],
    ['a trap', peca({ id: 2, tipo: 'armadilha', x: 5, y: 6, w: 1, h: 1 }), 11],
    ['a wall', peca({ id: 3, tipo: 'muralha', x: 5, y: 6, w: 1, h: 1 }), 12],
  ])('%s', (_n, p, chave) => {
    // On the same tile (5, 6) the trap's key is 5 + 6 = 11 and the wall's is 12, so the trap is
    // painted first. Rubble drops 3 below the standing building, which lets a troop at the old
    // centre paint over it.
    expect(chavePeca(p)).toBe(chave);
  });

  it('orders pieces, troops, remains and the ghost back to front', () => {
    const predio = peca({ id: 1 });
    const escombro = peca({ id: 2, x: 20, y: 20, destruida: true }); // key 40
    const oculta = peca({ id: 3, x: 1, y: 1, oculta: true });
    const fantasma = peca({ id: 9, x: 0, y: 0, w: 1, h: 1 });
    // Troop positions are in thousandths of a tile, so this one stands at (11.5, 11.5) and its key
    // is the sum, 23, equal to that of the standing building.
    const noCentro = tropa({ x: 11500, y: 11500, xAnt: 11500, yAnt: 11500 }); // key 23
    const sobreEscombro = tropa({ x: 21500, y: 21500, xAnt: 21500, yAnt: 21500 }); // key 43
    const restos = tropa({ x: 21000, y: 21000, morta: true, morteTick: 92 }); // T 100: 8 ticks, key 42 − 3
    const caindo = tropa({ x: 21000, y: 20000, morta: true, morteTick: 95 }); // 5 ticks: key 41
    const sumida = tropa({ x: 1000, y: 1000, morta: true, morteTick: 39 }); // 61 ticks: gone
    // Dead but with a negative death tick: it must be left out of the list, like the remains that
    // are too old.
    const semMorte = tropa({ x: 1000, y: 1000, morta: true, morteTick: -1 });
    const b = batalha([noCentro, sobreEscombro, restos, caindo, sumida, semMorte]);
    const l = listaProfundidade([fantasma, escombro, predio, oculta], b, 100, 0, fantasma);
    // The hidden piece is missing too. The ghost appears twice, once as an ordinary piece with key
    // 1 and once as the ghost with key 1000, which puts it over everything else.
    expect(l.map((e) => [e.tipo, e.chave])).toEqual([
      ['peca', 1], // the ghost's own piece, where it stood
      ['peca', 23],
      ['tropa', 23], // a tie: pieces before troops
      ['tropa', 39], // remains sort 3 tiles back, under the rubble
      ['peca', 40],
      ['tropa', 41],
      ['tropa', 43],
      ['fantasma', 1000],
    ]);
  });

  it('a living troop glides between its last two positions by the tick fraction', () => {
    const t = tropa({ x: 12000, y: 10000, xAnt: 10000, yAnt: 10000 });
    const l = listaProfundidade([], batalha([t]), 100.25, 0.25, null);
    // A quarter of the way from 10000 to 12000 is 10500, hence x = 10.5 and a key of 10.5 + 10.
    expect(l[0]).toMatchObject({ tipo: 'tropa', x: 10.5, y: 10, chave: 20.5 });
  });
});

/** Where the first troop stood: its shadow is drawn at (0, 0) and moved under its feet. */
/** Where the troop's feet are: the centre of its shadow, drawn under the pieces. */
/** Where the first troop's figure is drawn (its feet, raised by at most its 1.6 px step bob). */
function lugarDaTropa(g: GravadorTela): [number, number] {
  const m = /^translate\(([^,]+),([^,]+)\)$/.exec(g.log.find((l) => l.startsWith('translate(')) ?? '');
  // With no translate in the log both numbers are NaN, every comparison with them is false, and
  // the caller's check fails instead of passing by accident.
  return m ? [Number(m[1]), Number(m[2])] : [NaN, NaN];
}

function pertoDosPes(g: GravadorTela, pes: [number, number]): boolean {
  const [x, y] = lugarDaTropa(g);
  // World y grows downwards, so a raised figure has a smaller y than its feet; x has to match
  // exactly.
  return x === pes[0] && y <= pes[1] && y >= pes[1] - 1.6;
}

describe('PintorMapa', () => {
  it('reads the tick fraction and the effects at paint time', () => {
    let frac = 0;
    const efeitos: EfeitoMapa[] = [];
    const t = tropa({ x: 12000, y: 10000, xAnt: 10000, yAnt: 10000 });
    // The painter is built once. It gets a function for the fraction and the array itself for the
    // effects, so the changes made between the two paints must show in the second frame.
    const p = new PintorMapa([], { batalha: batalha([t]), tickFrac: () => frac, efeitos, noite: false });
    const a = new GravadorTela();
    p.paint(a, MUNDO, AGORA);
    frac = 0.5;
    efeitos.push(new EfeitoMapa('proibido', 12.7, 3.2, 0.5, AGORA - 100));
    const b = new GravadorTela();
    p.paint(b, MUNDO, AGORA);
    expect(pertoDosPes(a, [1600, 850])).toBe(true); // Iso.tela(10, 10)
    // Halfway through the tick the troop is at x = 11, which gives (11 − 10) × 32 + 1600 = 1632
    // and 21 × 21.5 + 420 = 871.5.
    expect(pertoDosPes(b, [1632, 871.5])).toBe(true); // Iso.tela(11, 10)
    // The refused tile (12, 3) flashes: its top corner is Iso.tela(12, 3).
    expect(b.log).toContain('moveTo(1888,742.5)');
    expect(a.log).not.toContain('moveTo(1888,742.5)');
  });

  it('skips an effect 1.31 s old and draws one at exactly 1.3 s', () => {
    // Paints a single refused-tile effect of the given age and tells whether its diamond was
    // started at the top corner of tile (1, 1). The fixed phase keeps the local hour out of the
    // result.
    const pintar = (idade: number) => {
      const g = new GravadorTela();
      new PintorMapa([], {
        efeitos: [new EfeitoMapa('proibido', 1, 1, 1, AGORA - idade)],
        fase: 'dia',
      }).paint(g, MUNDO, AGORA);
      return g.log.includes('moveTo(1600,463)');
    };
    expect(pintar(1300)).toBe(true);
    expect(pintar(1310)).toBe(false);
  });

  it('paints zone entry 41 as tile (1, 1) and entry 40 as tile (0, 1)', () => {
    // The index is y × 40 + x: 41 is 1 × 40 + 1 and 40 is 1 × 40 + 0. Swapping the axes would move
    // entry 40 to tile (1, 0).
    const zona = Array<boolean>(1600).fill(false);
    zona[41] = true;
    zona[40] = true;
    const g = new GravadorTela();
    new PintorMapa([], { zona, fase: 'dia' }).paint(g, MUNDO, AGORA);
    expect(g.log).toContain('moveTo(1600,463)'); // Iso.tela(1, 1)
    expect(g.log).toContain('moveTo(1568,441.5)'); // Iso.tela(0, 1)
    // The zone is the first pass: its one path ends at the first fill.
    const zona1 = g.log.slice(0, g.log.indexOf('fill()'));
    expect(zona1.filter((l) => l.startsWith('moveTo')).length).toBe(2);
  });

  it('a short zone list paints what it has', () => {
    const g = new GravadorTela();
    expect(() =>
      new PintorMapa([], { zona: [true, false], fase: 'dia' }).paint(g, MUNDO, AGORA),
    ).not.toThrow();
    // Only two entries are visited, and the one that is set is tile (0, 0), whose top corner is
    // the projection's origin.
    expect(g.log).toContain('moveTo(1600,420)');
  });

  it('hit-point bars turn red below 30 %', () => {
    const cor = (hp: number) => {
      const g = new GravadorTela();
      const c = {
        id: 1,
        tipo: 'forno',
        nivel: 1,
        x: 5,
        y: 5,
        w: 3,
        h: 3,
        hp,
        maxHp: 100,
        destruida: false,
        cat: 'predio',
      };
      new PintorMapa([], { batalha: batalha([], 10, [c]), noite: false }).paint(g, MUNDO, AGORA);
      // Bars are painted with all backgrounds first and the coloured fills after them, so the last
      // fill colour is that of the bar. This holds only while nothing painted later in this frame
      // sets a fill colour.
      return g.log.filter((l) => l.startsWith('fillStyle=')).at(-1);
    };
    expect(cor(1)).toBe('fillStyle=rgba(217,68,58,1)');
    // Exactly 30 of 100 still has the normal colour, so the limit itself does not count as low.
    expect(cor(30)).toBe('fillStyle=rgba(123,201,111,1)');
  });

  it('one faulty entry does not stop the frame, and is reported once', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pecas = [peca({ id: 1, x: 2, y: 2 }), peca({ id: 2, x: 8, y: 8 }), peca({ id: 3, x: 30, y: 30 })];
    const p = new PintorMapa(pecas, { fase: 'dia' });
    const original = p._peca.bind(p);
    const desenhadas: number[] = [];
    // Set on the instance, this replaces the method that `paint` calls through `this`. It throws
    // for piece 2 before anything is drawn and passes the others on to the bound original.
    p._peca = (ctx, q, t) => {
      if (q.id === 2) throw new Error('arte corrompida');
      desenhadas.push(q.id);
      original(ctx, q, t);
    };
    const g = new GravadorTela();
    p.paint(g, MUNDO, AGORA);
    p.paint(g, MUNDO, AGORA + 16);
    expect(desenhadas).toEqual([1, 3, 1, 3]);
    // Both frames fail with the same message, and a failure is remembered by its place and
    // message, so only the first one reaches the console.
    expect(erro).toHaveBeenCalledTimes(1);
    // After a failure the list puts its own state back, so a throw leaves nothing behind.
    expect(g.log.filter((l) => l === 'save()').length).toBe(g.log.filter((l) => l === 'restore()').length);
  });

  it('negative radii never reach the canvas', () => {
    const estranha = peca({ id: 1, alcance: -4000, alcanceMin: 0 });
    const t = tropa({ tipo: 'apagador', x: 5000, y: 5000, xAnt: 5000, yAnt: 5000, hp: -3, maxHp: 10 });
    const e = new EfeitoMapa('impacto', 5, 5, -2, AGORA - 50);
    const g = new GravadorTela(); // throws on a negative radius, as a canvas does
    // The painter catches drawing errors and sends them to the console, so a negative radius would
    // show up here and not as an exception from `paint`.
    const erro = vi.spyOn(console, 'error');
    new PintorMapa([estranha], { alcance: estranha, batalha: batalha([t]), efeitos: [e], noite: true }).paint(
      g,
      MUNDO,
      AGORA,
    );
    expect(erro).not.toHaveBeenCalled();
  });

  it('draws every visible piece of the sample village and nothing of the hidden trap', () => {
    const pecas = aldeiaExemplo();
    const p = new PintorMapa(pecas, { fase: 'dia' });
    const vistos: number[] = [];
    const original = p._peca.bind(p);
    p._peca = (ctx, q, t) => {
      vistos.push(q.id);
      original(ctx, q, t);
    };
    p.paint(new GravadorTela(), MUNDO, AGORA);
    expect(vistos.length).toBe(pecas.filter((q) => !q.oculta).length);
    // The lookup needs at least one hidden piece in the sample village; without one, reading `id`
    // throws and the test fails.
    expect(vistos).not.toContain(pecas.find((q) => q.oculta)!.id);
  });

  it.each([
    [true, true, 'noite'],
    [false, true, 'dia'],
  ] as const)('noite %s with a battle gives %s', (noite, comBatalha, fase) => {
    // A `noite` of false without a battle is not listed: the phase then follows the local hour,
    // and the result would depend on when the test runs.
    expect(new PintorMapa([], { noite, batalha: comBatalha ? batalha([]) : null }).fase).toBe(fase);
  });
});
