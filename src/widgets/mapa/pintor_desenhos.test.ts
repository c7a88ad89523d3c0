/*
 * Checks the map's figure, troop, building, effect and ambient drawings as functions of explicit
 * times and ticks. Small helpers build troops, battles and pieces, and the code under test either
 * returns plain values or draws on a GravadorTela, whose text log stands in for pixels.
 * Expectations therefore match logged calls, rounded to two decimals, and a changed colour or size
 * string breaks them. Some tests replace ArteJogo.imagem, the scratch-surface factory or the
 * drawing resolution, which are shared state, and each of them must put it back before the next
 * test. The last block hashes whole frames, so it reacts to a change in any drawing they hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo, type ImagemArte } from '../../arte';
import { rgba } from '../../base/cor';
import { entradaAldeia } from '../../sim/cenarios';
import { Batalha } from '../../sim/motor';
import { alturaFigura } from '../mapa_iso';
import { Ambiente } from './ambiente';
import { aldeiaExemplo, pecasDaBatalha } from './fixture';
import { figurasAldeia, patrulha, pintarFigura, quadroFigura } from './figuras';
import { EfeitoMapa, Iso, PecaMapa } from './iso';
import { PintorMapa, type BatalhaMapa, type ConstrucaoMapa, type TropaMapa } from './pintor';
import { pintarEfeito, progressoEfeito } from './pintor_efeitos';
import { fixarResolucao } from './desenhos/desenhos';
import { degrauBrilho, estadoPredio, pintarPeca, progressoObra, pulo, saltoBolha } from './pintor_predios';
import {
  alfaRestos,
  arcoProjetil,
  direcao,
  estadoTropa,
  formaProjetil,
  pintarTropaBatalha,
  pontoArco,
  sombrasTropas,
  tierTropa,
  tiroTropa,
} from './pintor_tropas';
import { GravadorTela } from './tela2d';
import { fabricaGravadora, peca, tropa as tropaBase } from './apoio_teste';

/**
 * The light tests search for the literal fillRect(0,0,3200,2460), so this size and those strings
 * must change together.
 */
const MUNDO = { w: 3200, h: 2460 };
/** A fixed wall-clock time; every drawing below is a function of it. */
const AGORA = 1_718_000_000_000;

/** A troop standing at (5, 5) that has neither struck nor been hurt. */
function tropa(d: Partial<TropaMapa>): TropaMapa {
  // Positions are thousandths of a tile, hence 5000 for tile 5. Equal x and xAnt mean no step this
  // tick, alvo 0 is the index of the only building in batalha(), and -100 puts blows and wounds
  // 200 ticks before tick 100, far outside every window. The fields in d come last and win.
  return tropaBase({
    x: 5000,
    y: 5000,
    xAnt: 5000,
    yAnt: 5000,
    idx: 0,
    alvo: 0,
    muro: -1,
    ultimoGolpe: -100,
    ultimoDano: -100,
    nivel: 1,
    ...d,
  });
}

const ALVO: ConstrucaoMapa = {
  id: 1,
  tipo: 'forno',
  nivel: 1,
  x: 8,
  y: 4,
  w: 2,
  h: 2,
  hp: 100,
  maxHp: 100,
  destruida: false,
  cat: 'predio',
};

/**
 * Only three types get stats; the default-interval test relies on gatuno staying out of this map.
 * Fields in extra come last, so a test can swap the building list.
 */
function batalha(tropas: TropaMapa[], tick = 100, extra: Partial<BatalhaMapa> = {}): BatalhaMapa {
  return {
    tick,
    tropas,
    construcoes: [ALVO],
    defTropas: new Map([
      ['lanceiro', { intervalo: 10, alcance: 600 }],
      ['arqueiro', { intervalo: 10, alcance: 4000 }],
      ['fagulheiro', { intervalo: 20, alcance: 3000 }],
    ]),
    ...extra,
  };
}

describe('troop figures', () => {
  it.each([
    [1, 0, 3, 'a step along x goes down and right (se)'],
    [0, 1, 5, 'along y: sw'],
    [-1, -1, 0, 'back along both: n'],
    [1, 1, 4, 's'],
    [1, -1, 2, 'e'],
    [-1, 0, 7, 'nw'],
  ])('direction of (%d, %d) is %d: %s', (vx, vy, d) => {
    // The free function and the static method are held to the same answers. Directions count
    // clockwise from 0 for north, so east is 2 and south is 4.
    expect(direcao(vx, vy)).toBe(d);
    expect(PintorMapa._direcao(vx, vy)).toBe(d);
  });

  // Two levels share a tier: ceil(nivel / 2) gives all five rows, for example level 3 → 1.5 → 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('a level %d troop uses the tier %d sheet', (nivel, tier) => {
    expect(tierTropa(nivel)).toBe(tier);
  });

  // T 100, interval 10; the wall clock sets the walk and idle frames (AGORA ÷ 95 and ÷ 130).
  const walk = (Math.floor(AGORA / 95) + 2) % 6;
  // The + 2 in the walk frame matches idx 2 of the moving case, since a troop's index shifts its
  // cycle. The idle cases keep idx 0, so no shift appears here.
  const idle = Math.floor(AGORA / 130) % 6;
  // The rows also fix which state wins: a step this tick shows walk even though the blow falls on
  // the same tick. The strike ends between 11 and 12 ticks for an interval of 10. Ticks may be
  // fractional, as in the 2.5 case, and alvo 5 means no target because the list holds one
  // building.
  it.each<[string, Partial<TropaMapa>, number, string, number]>([
    ['struck 11 ticks ago: still striking', { ultimoGolpe: 89 }, 100, 'attack', 3],
    ['struck 12 ticks ago: idle', { ultimoGolpe: 88 }, 100, 'idle', idle],
    ['at the tick of its blow: frame 3', { ultimoGolpe: 100 }, 100, 'attack', 3],
    ['moving, troop 2', { xAnt: 4900, idx: 2, ultimoGolpe: 100 }, 100, 'walk', walk],
    ['hurt 1 tick ago, standing', { ultimoDano: 99 }, 100, 'hurt', 2],
    ['hurt 2.5 ticks ago: over', { ultimoDano: 97.5 }, 100, 'idle', idle],
    ['dead 3 ticks', { morta: true, morteTick: 97 }, 100, 'death', 2],
    ['dead 7 ticks: last frame', { morta: true, morteTick: 93 }, 100, 'death', 5],
    ['without a target it never strikes', { ultimoGolpe: 100, alvo: 5 }, 100, 'idle', idle],
  ])('%s', (_n, d, T, acao, quadro) => {
    const e = estadoTropa(batalha([]), tropa(d), T, AGORA);
    expect([e.acao, e.quadro]).toEqual([acao, quadro]);
  });

  it('a ranged troop shows frame 3 when its shot leaves, seven tenths into the interval', () => {
    const b = batalha([]);
    // Interval 10 and a blow at 93 give 7 of 10 ticks, the release point. At the tick of the blow
    // itself a ranged troop already shows frame 4, where a melee troop shows 3.
    expect(estadoTropa(b, tropa({ tipo: 'arqueiro', ultimoGolpe: 93 }), 100, AGORA).quadro).toBe(3);
    expect(estadoTropa(b, tropa({ tipo: 'arqueiro', ultimoGolpe: 100 }), 100, AGORA).quadro).toBe(4);
  });

  it('a type without stats strikes every 10 ticks', () => {
    const b = batalha([]);
    // The same 11 and 12 tick boundary as the lanceiro, whose listed interval is 10, shows that
    // the fallback is 10 too.
    expect(estadoTropa(b, tropa({ tipo: 'gatuno', ultimoGolpe: 89 }), 100, AGORA).acao).toBe('attack');
    expect(estadoTropa(b, tropa({ tipo: 'gatuno', ultimoGolpe: 88 }), 100, AGORA).acao).toBe('idle');
  });

  it('faces its target while striking, its step while moving', () => {
    // The target's centre (9, 5) lies along x from (5, 5): se. A step back along y goes ne.
    const b = batalha([]);
    expect(estadoTropa(b, tropa({ ultimoGolpe: 100 }), 100, AGORA).direcao).toBe(3);
    expect(estadoTropa(b, tropa({ xAnt: 5000, yAnt: 5100 }), 100, AGORA).direcao).toBe(1);
  });

  // The rows fit a straight fade of 53 ticks that begins at tick 7: 33.5 gives 1 - 26.5 / 53 =
  // 0.5, tick 60 reaches 0, and 70 must stay at 0 instead of going negative.
  it.each([
    [8, 1 - 1 / 53],
    [33.5, 0.5],
    [60, 0],
    [70, 0],
  ])('remains %d ticks after death show at opacity %f', (f, l) => {
    expect(alfaRestos(f)).toBeCloseTo(l, 6);
  });

  it('troops of a type share their sheet within a frame, and a sheet decoded later shows next frame', () => {
    // A step of 100 thousandths along x is enough to put the troop in its walk state, which is
    // what asks for lanceiro_walk.
    const andando = (x: number) => tropa({ x, xAnt: x - 100 });
    const imagem = vi.spyOn(ArteJogo, 'imagem');
    const folhas = (n: number) => {
      const b = batalha([5000, 6000, 7000].slice(0, n).map(andando));
      const g = new GravadorTela();
      // Cleared just before painting so that the count covers this one frame, not the earlier
      // calls of folhas.
      imagem.mockClear();
      new PintorMapa([], { batalha: b, fase: 'dia' }).paint(g, MUNDO, AGORA);
      const pedidos = imagem.mock.calls.filter(([nome]) => nome === 'lanceiro_walk').length;
      // The recorder names an image by its size, so 600x800 identifies copies of the fake sheet
      // below and nothing else.
      return { pedidos, copias: g.log.filter((l) => l.startsWith('drawImage(img(600x800)')).length };
    };
    try {
      const um = folhas(1);
      // Comparing the whole object checks two things: equal lookups for three troops and one, and
      // still no copies while the sheet is missing.
      expect(um.copias).toBe(0);
      // Three walkers look the sheet up as often as one does.
      expect(folhas(3)).toEqual(um);
      const folha = { width: 600, height: 800 } as unknown as ImagemArte;
      imagem.mockImplementation((n) => (n === 'lanceiro_walk' ? folha : null));
      // The earlier paints found no sheet. Three copies now show that none of them left that miss
      // behind for later paints.
      expect(folhas(3).copias).toBe(3);
    } finally {
      // The spy sits on the shared ArteJogo, so it is removed even when an expectation throws;
      // otherwise later tests would draw with the fake sheet.
      imagem.mockRestore();
    }
  });

  it('a vector troop carries its shadow in its own image; sheet troops share one fill under the pieces', () => {
    const viva = tropa({});
    const outra = tropa({ x: 7000, y: 6000, xAnt: 7000, yAnt: 6000 });
    const caindo = tropa({ morta: true, morteTick: 98 });
    const b = batalha([viva, outra, caindo]);
    const fig = alturaFigura(viva.tipo);
    // The tail of a logged ellipse: radii of 31 and 10 times the figure's height factor, rounded
    // to hundredths as the recorder writes them. Matching only the tail leaves the position free
    // and tells shadows from other ellipses.
    const raios = `,${Math.round(31 * fig) / 100},${Math.round(10 * fig) / 100},0,0,6.28)`;
    const sombrasJuntas = () => {
      const g = new GravadorTela();
      sombrasTropas(
        g,
        [viva, outra, caindo].map((t) => ({ tropa: t, x: t.x / 1000, y: t.y / 1000 })),
      );
      return g;
    };
    // Painted one by one after that pass: the shadows each troop draws itself.
    const sombras = (t: TropaMapa) => {
      const h = new GravadorTela();
      // Troop positions are divided by 1000 because the drawing functions take tiles.
      pintarTropaBatalha(h, b, t, t.x / 1000, t.y / 1000, 100, AGORA, 1, true);
      return h.log.filter((l) => l.startsWith('ellipse(') && l.endsWith(raios)).length;
    };

    // No art: nothing in the shared pass, the living troop's shadow comes with its figure.
    expect(sombrasJuntas().log).toEqual(['beginPath()']);
    // The falling troop has a shadow of its own here and again below with sheet art; only the
    // living troop's shadow moves to the shared pass.
    expect([sombras(viva), sombras(caindo)]).toEqual([1, 1]);

    const folha = { width: 600, height: 800 } as unknown as ImagemArte;
    // Only the walk sheet is supplied, although these troops stand still. That one image is enough
    // to make their type count as sheet-drawn for the shadows.
    const imagem = vi
      .spyOn(ArteJogo, 'imagem')
      .mockImplementation((n) => (n === 'lanceiro_walk' ? folha : null));
    try {
      const g = sombrasJuntas();
      // Three troops go in and two ellipses come out, because the dying one is left to draw its
      // own. The single fill is what keeps the pass cheap.
      expect(g.log.filter((l) => l.startsWith('ellipse(')).length).toBe(2);
      expect(g.log.filter((l) => l === 'fill()').length).toBe(1);
      expect(g.log).toContain(`fillStyle=${rgba(0, 0, 0, 0.32)}`);
      // With sheet art only the falling troop draws a shadow of its own.
      expect([sombras(viva), sombras(caindo)]).toEqual([0, 1]);
    } finally {
      imagem.mockRestore();
    }
  });
});

describe('projectiles and shots', () => {
  it.each([
    ['catapulta', 130],
    ['torre_pinhas', 46],
    ['torre_chama', 8],
    ['torre_arqueiros', 22],
  ])('a %s projectile peaks %d px above its straight path at half its flight', (tipo, pico) => {
    const S = { x: 100, y: 500 };
    const E = { x: 700, y: 300 };
    // The straight path's midpoint is (400, 400), and y grows downwards, so 400 - meio.y is the
    // height gained by the arc. At progress 1 the lift must be gone, or the shot would miss its
    // target point.
    const meio = pontoArco(S, E, 0.5, arcoProjetil(tipo));
    expect(meio.x).toBe(400);
    expect(400 - meio.y).toBeCloseTo(pico, 9);
    expect(pontoArco(S, E, 1, arcoProjetil(tipo)).y).toBeCloseTo(E.y, 9);
  });

  // A shot is in flight from 0.7 to 1.0 of the interval. A blow at 92 with T 100 is 8 of 10 ticks,
  // so q = (0.8 - 0.7) / 0.3, a third of the way. A blow at 94 gives 0.6, too early, and one at 80
  // lies two whole intervals back.
  it.each<[string, Partial<TropaMapa>, number | null]>([
    ['in the last 30 % of its interval', { tipo: 'arqueiro', ultimoGolpe: 92 }, (0.8 - 0.7) / 0.3],
    ['before it', { tipo: 'arqueiro', ultimoGolpe: 94 }, null],
    ['while walking', { tipo: 'arqueiro', ultimoGolpe: 92, xAnt: 4000 }, null],
    ['from a melee troop', { ultimoGolpe: 92 }, null],
    ['long after its last blow', { tipo: 'arqueiro', ultimoGolpe: 80 }, null],
  ])('a ranged shot %s', (_n, d, q) => {
    const s = tiroTropa(batalha([]), tropa(d), 100);
    if (q === null) expect(s).toBeNull();
    else expect(s?.q).toBeCloseTo(q, 9);
  });

  it('a projectile is one copy of a drawing kept per shape and turn, 11° apart', () => {
    // Scratch surfaces are recorded in feitas until restaurar() runs, so its length counts how
    // many drawings were really made instead of reused.
    const { feitas, restaurar } = fabricaGravadora();
    try {
      const g = new GravadorTela();
      const P = { x: 100, y: 100 };
      const voar = (forma: string, Q: { x: number; y: number }, progresso = 0.5) =>
        formaProjetil(g, forma, P, Q, progresso);
      // Headings 4° apart share the arrow drawn at 0°; one 45° away is drawn turned by 45°.
      voar('flecha', { x: 200, y: 100 });
      // tan(π / 45) is the tangent of 4°, less than half of an 11° step, so this heading still
      // falls on the drawing made for 0°.
      voar('flecha', { x: 200, y: 100 + 100 * Math.tan(Math.PI / 45) });
      expect(feitas).toHaveLength(1);
      expect(feitas[0].g.log).toContain('rotate(0)');
      voar('flecha', { x: 200, y: 200 });
      expect(feitas).toHaveLength(2);
      // 45° is 0.785 radians, logged as 0.79.
      expect(feitas[1].g.log).toContain('rotate(0.79)');
      // A cone spins with its flight, whatever its heading; an unknown shape draws nothing.
      voar('pinha', { x: 200, y: 200 }, 0);
      // Same progress and another heading: no new drawing may appear, which proves that a cone's
      // turn depends on its flight alone.
      voar('pinha', { x: 0, y: 0 }, 0);
      voar('rocha', { x: 0, y: 0 });
      expect(feitas).toHaveLength(3);
      // Three arrows and two cones make five copies; rocha adds none. The turn is already inside
      // each kept drawing, so the map surface itself must log no rotate or save.
      expect(g.log.filter((l) => l.startsWith('drawImage('))).toHaveLength(5);
      expect(g.log.some((l) => l.startsWith('rotate(') || l.startsWith('save('))).toBe(false);
    } finally {
      restaurar();
    }
  });

  it('a ranged troop whose target was destroyed shows no shot', () => {
    const b = batalha([], 100, { construcoes: [{ ...ALVO, destruida: true }] });
    // This troop and tick give a shot in the table above, so the destroyed building is the only
    // cause of the null.
    expect(tiroTropa(b, tropa({ tipo: 'arqueiro', ultimoGolpe: 92 }), 100)).toBeNull();
  });

  it('a fagulheiro lobs a burning cone on a high arc', () => {
    // The fagulheiro's interval is 20, so 15 ticks after its blow it is at 0.75, just inside the
    // flight window.
    const s = tiroTropa(batalha([]), tropa({ tipo: 'fagulheiro', ultimoGolpe: 85 }), 100);
    expect([s?.forma, s?.arco]).toEqual(['pinha_acesa', 70]);
  });
});

describe('buildings', () => {
  // Damage needs strictly less than half the hit points, so 50 of 100 stays plain. Construction is
  // decided before damage, but only while at least a second of work is left: 0.5 s no longer
  // counts.
  it.each<[string, Partial<ConstructorParameters<typeof PecaMapa>[0]>, string | null]>([
    ['49 of 100 hit points: damaged', { vida: 49, vidaMax: 100 }, 'dano'],
    ['50 of 100: plain', { vida: 50, vidaMax: 100 }, null],
    [
      'an upgrade under way: construction, over damage',
      { obraRestante: 30, obraTotal: 60, vida: 10, vidaMax: 100 },
      'construcao',
    ],
    ['under a second of work left: plain', { obraRestante: 0.5, obraTotal: 60 }, null],
    ['the village, without hit points: plain', {}, null],
  ])('%s', (_n, d, e) => {
    expect(estadoPredio(peca({ id: 1, ...d }))).toBe(e);
  });

  // The swell rises and falls within 420 ms, with its peak half-way, and must rest at exactly the
  // normal size afterwards.
  it.each([
    [0, 0],
    [210, 0.045],
    [420, 0],
    [600, 0],
  ])('a selection %d ms old swells by %f', (t, b) => {
    expect(pulo(t)).toBeCloseTo(b, 3);
  });

  // Strengths round up to quarters and stop at 1: 0.26 × 4 = 1.04 → 2 → 0.5. Rounding up keeps a
  // faint hit visible, and only four flashed steps can ever be needed.
  it.each([
    [0, 0],
    [0.01, 0.25],
    [0.25, 0.25],
    [0.26, 0.5],
    [0.74, 0.75],
    [1, 1],
    [1.4, 1],
  ])('a hit flash of strength %f shows at step %f', (g, d) => {
    expect(degrauBrilho(g)).toBe(d);
  });

  describe('a hit building on a resting camera', () => {
    /** Scratch surfaces that record, on a surface at scale 1 whose transform shifts by a fraction. */
    function montar() {
      const { feitas, restaurar } = fabricaGravadora();
      // The resolution is module-wide, so fim() has to clear it with null. The shifts 0.4 and 0.3
      // are the fractions that the copy's position must cancel out.
      fixarResolucao(1, { s: 1, x: 0.4, y: 0.3 });
      return {
        feitas,
        fim: () => {
          fixarResolucao(null);
          restaurar();
        },
      };
    }
    // A selection 100 ms old is inside the 420 ms swell, while 9999 is long past it and leaves the
    // piece at rest.
    const pintar = (g: GravadorTela, brilhoGolpe: number, selecionada = false) =>
      pintarPeca(g, peca({ id: 1, brilhoGolpe }), AGORA, {
        selecionada,
        desdeSelecao: selecionada ? 100 : 9999,
        emBatalha: true,
        escala: 1,
      });

    it('is one unsmoothed copy on whole pixels, its flashed image made once per step', () => {
      const m = montar();
      try {
        const g = new GravadorTela();
        pintar(g, 0.6);
        // 0.6 and 0.7 both round up to step 0.75, so the second paint should find its flashed
        // image ready.
        const feitasAntes = m.feitas.length;
        pintar(g, 0.7);
        // Building, its silhouette and the flashed image: nothing new for the same step.
        expect(feitasAntes).toBe(3);
        expect(m.feitas.length).toBe(3);
        const copias = g.log.filter((l) => l.startsWith('drawImage('));
        expect(copias).toHaveLength(2);
        // Identical log lines mean the same image at the same place and size, so a fading flash
        // causes no jitter within a step.
        expect(copias[0]).toBe(copias[1]);
        // The last four arguments of drawImage are x, y, width and height; the pattern captures x
        // and y. Adding the transform's shift must then give whole pixels.
        const [x, y] = /,([^,]+),([^,]+),[^,]+,[^,]+\)$/.exec(copias[0])!.slice(1).map(Number);
        expect(Math.abs(x + 0.4 - Math.round(x + 0.4))).toBeLessThan(1e-6);
        expect(Math.abs(y + 0.3 - Math.round(y + 0.3))).toBeLessThan(1e-6);
        // Smoothing goes off for each copy and back on straight after, because later drawings on
        // the same surface expect it on.
        expect(g.log.filter((l) => l.startsWith('smooth='))).toEqual([
          'smooth=false',
          'smooth=true',
          'smooth=false',
          'smooth=true',
        ]);
        // The flash over the building, at the step's strength, inside the flashed image.
        expect(m.feitas[2].g.log).toContain('globalAlpha=0.41');
        // 0.3 rounds up to step 0.5, a step not seen yet, so exactly one more image is made.
        pintar(g, 0.3);
        expect(m.feitas.length).toBe(4);
      } finally {
        m.fim();
      }
    });

    it('while a selection bounces, the building and its flash are two copies', () => {
      const m = montar();
      try {
        const g = new GravadorTela();
        pintar(g, 0.6, true);
        expect(g.log.filter((l) => l.startsWith('drawImage('))).toHaveLength(2);
        // The flash opacity is logged on the map surface itself here, whereas at rest it was
        // logged inside the prepared image.
        expect(g.log).toContain('globalAlpha=0.41');
      } finally {
        m.fim();
      }
    });
  });

  it('a level 0 building half done fades in its finished look at 0.35', () => {
    // 600 of 1200 left is progress 0.5, and 0.7 × 0.5 = 0.35. A total of 0 must give progress 0,
    // not a division by zero.
    expect(0.7 * progressoObra(peca({ id: 1, nivel: 0, obraRestante: 600, obraTotal: 1200 }))).toBe(0.35);
    expect(progressoObra(peca({ id: 1, nivel: 0, obraRestante: 600, obraTotal: 0 }))).toBe(0);
  });

  it('the collect bubble hops for half of every 0.9 s', () => {
    // Piece 7 is a tenth of a cycle ahead: at 900 × N + 135 ms it is a quarter in, at its peak.
    expect(saltoBolha(7, 900_000_000 + 135)).toBeCloseTo(14, 6);
    // With its 90 ms lead the piece is at 675 of 900 ms, in the resting half of the cycle.
    expect(saltoBolha(7, 900_000_000 + 585)).toBe(0);
  });

  it('flags wave over a finished camp outside battles only', () => {
    const camp = peca({ id: 1, tipo: 'acampamento', w: 4, h: 4 });
    // Flags are recognised by their fill colour alone, so repainting them in another colour means
    // changing this string.
    const bandeiras = (p: PintorMapa) => {
      const g = new GravadorTela();
      p.paint(g, MUNDO, AGORA);
      return g.log.filter((l) => l === 'fillStyle=rgba(255,199,90,1)').length;
    };
    expect(bandeiras(new PintorMapa([camp], { fase: 'dia' }))).toBe(1);
    // The battle has no troops: its mere presence takes the flags away.
    expect(bandeiras(new PintorMapa([camp], { fase: 'dia', batalha: batalha([]) }))).toBe(0);
  });
});

describe('effects', () => {
  const gravar = (e: EfeitoMapa, agora: number) => {
    const g = new GravadorTela();
    pintarEfeito(g, e, agora);
    return g.log;
  };

  // Divisors are the kind's own duration: 150 of 300 ms, 350 of 700 ms and 500 of 1000 ms are all
  // half-way. At 1300 ms a destroi is past its 0.7 s and stays at 1.
  it.each([
    ['golpe', 150, 0.5],
    ['disparo', 300, 1],
    ['impacto', 350, 0.5],
    ['feitico', 500, 0.5],
    ['destroi', 1300, 1],
  ])('%s at %d ms is at progress %f', (tipo, ms, k) => {
    expect(progressoEfeito(new EfeitoMapa(tipo, 5, 5, 1, AGORA), AGORA + ms)).toBeCloseTo(k, 9);
  });

  it('an effect 1.31 s old is gone; at exactly 1.3 s it still draws', () => {
    const e = new EfeitoMapa('proibido', 12.7, 3.2, 1, AGORA);
    expect(progressoEfeito(e, AGORA + 1310)).toBeNull();
    expect(gravar(e, AGORA + 1310)).toEqual([]);
    // The refused tile (12, 3): its top corner is Iso.tela(12, 3).
    const t = Iso.tela(12, 3);
    // The tile's colour has faded to opacity 0 after 0.7 s, so the logged path is the only sign
    // that the effect is still being drawn.
    expect(gravar(e, AGORA + 1300)).toContain(`moveTo(${t.x},${t.y})`);
  });

  it.each(['golpe', 'impacto', 'feitico', 'destroi'])(
    'a %s shows the same particles on two frames, other ones for another start',
    (tipo) => {
      const a = new EfeitoMapa(tipo, 5, 5, 1, AGORA);
      const b = new EfeitoMapa(tipo, 5, 5, 1, AGORA + 1);
      expect(gravar(a, AGORA + 150)).toEqual(gravar(a, AGORA + 150));
      // b starts 1 ms later and is sampled 1 ms later, so both are 150 ms old. Any difference
      // comes from the seed, which is the start time.
      expect(gravar(b, AGORA + 151)).not.toEqual(gravar(a, AGORA + 150));
    },
  );

  it('a golpe without its image draws a circle of a third of its size', () => {
    const log = gravar(new EfeitoMapa('golpe', 5, 5, 1, AGORA), AGORA + 150);
    const p = Iso.tela(5, 5);
    // Half-way: size 30 + 10 × 0.5 = 35, so a radius of 35 / 3.
    expect(log).toContain(`arc(${p.x},${p.y},11.67,0,6.28)`);
  });
});

describe('village figures', () => {
  const camp = (id: number, x: number, y: number) =>
    new PecaMapa({ id, tipo: 'acampamento', nivel: 1, x, y, w: 4, h: 4 });

  // One cycle is six units of 2400 ms: 2.5 to walk from 10.5 to 13, half a unit of rest, then the
  // same back. At 4 units the return has lasted one, so x = 13 - 1 = 12. The path runs at y = 10 +
  // 4 + 1.5 = 15.5, and the base time is 1000 whole cycles.
  it.each<[number, number, 'walk' | 'idle', boolean]>([
    [0, 10.5, 'walk', false],
    [2.4 * 1000, 11.5, 'walk', false],
    [2.7 * 2400, 13, 'idle', false],
    [4 * 2400, 12, 'walk', true],
    [5.8 * 2400, 10.5, 'idle', true],
  ])('the first patrol at %d ms into its cycle stands at x %f (%s)', (ms, x, acao, volta) => {
    const f = patrulha([camp(1, 10, 10)], camp(1, 10, 10), 0, 6 * 2400 * 1000 + ms);
    expect(f).toMatchObject({ x, y: 15.5, acao, volta });
    expect(f?.chave).toBeCloseTo(x + 15.5, 9);
  });

  it('no patrol where the walkway would reach the edge or cross a building', () => {
    const aBeira = camp(1, 36, 10);
    expect(patrulha([aBeira], aBeira, 0, AGORA)).toBeNull();
    const c = camp(1, 10, 10);
    // This building covers x 12 to 15 and y 15 to 18, across the walkway at y 15.5. The camp is
    // the one that does get a patrol in the test above.
    const noCaminho = new PecaMapa({ id: 2, tipo: 'forno', nivel: 1, x: 12, y: 15, w: 3, h: 3 });
    expect(patrulha([c, noCaminho], c, 0, AGORA)).toBeNull();
  });

  it('three camps have patrols and two have guards; a fourth camp gets nothing', () => {
    const camps = [camp(1, 2, 2), camp(2, 10, 2), camp(3, 18, 2), camp(4, 26, 2)];
    const f = figurasAldeia(camps, AGORA, false, false);
    expect(f.filter((x) => x.tipo === 'patrulha').map((x) => (x.tipo === 'patrulha' ? x.c : -1))).toEqual([
      0, 1, 2,
    ]);
    // Guards: two per camp, at x − 0.7 of the first two camps only.
    const guardas = f.filter((x) => x.tipo === 'trabalho');
    expect(guardas.map((g) => [g.x, g.y])).toEqual([
      [1.3, 3.4],
      [1.3, 4.6],
      [9.3, 3.4],
      [9.3, 4.6],
    ]);
  });

  it('a builder works beside a building under construction, and not beside a hidden one', () => {
    const obra = { nivel: 0, obraRestante: 100, obraTotal: 200 };
    const l = figurasAldeia(
      [peca({ id: 1, ...obra }), peca({ id: 2, x: 20, ...obra, oculta: true }), peca({ id: 3, x: 30 })],
      AGORA,
      false,
      false,
    );
    expect(l).toHaveLength(1);
    expect(l[0].x).toBeCloseTo(13.3, 9);
    expect(l[0].y).toBeCloseTo(11.65, 9);
  });

  it('the grid removes only the patrols; a ghost removes every figure', () => {
    const pecas = [camp(1, 10, 10), peca({ id: 2, x: 25, nivel: 0, obraRestante: 5, obraTotal: 9 })];
    const tipos = (grade: boolean, fantasma: boolean) =>
      figurasAldeia(pecas, AGORA, grade, fantasma).map((f) => f.tipo);
    // One patrol, then two guards and one builder, all three of the kind trabalho.
    expect(tipos(false, false)).toEqual(['patrulha', 'trabalho', 'trabalho', 'trabalho']);
    expect(tipos(true, false)).toEqual(['trabalho', 'trabalho', 'trabalho']);
    expect(tipos(false, true)).toEqual([]);
  });

  it('workers strike sparks on one frame of six (120 ms in each 720 ms)', () => {
    const f = figurasAldeia([peca({ id: 4, nivel: 0, obraRestante: 5, obraTotal: 9 })], 0, false, false)[0];
    // Stops the test if there is no builder, and narrows the union type for the lines below.
    if (f?.tipo !== 'trabalho') throw new Error('no builder');
    const comFaiscas: number[] = [];
    // Steps of 60 ms sample each 120 ms frame twice, over two full cycles of 720 ms.
    for (let t = 0; t < 1440; t += 60) {
      const g = new GravadorTela();
      pintarFigura(g, { ...f, tempo: t }, t, 1);
      if (g.log.includes('fillStyle=rgba(240,200,144,0.8)')) comFaiscas.push(t);
    }
    // Seed 4: frame (4 + t ÷ 120) mod 6 is 3 from 600 to 720 ms, and again 720 ms later.
    expect(comFaiscas).toEqual([600, 660, 1320, 1380]);
    expect(quadroFigura({ ...f, tempo: 600 }, 600)).toBe(3);
  });
});

describe('ambient life', () => {
  // chamadas() leaves its spies in place, so they are removed here after each test; otherwise
  // their calls would add up from one case to the next.
  afterEach(() => vi.restoreAllMocks());

  const chamadas = (fase: 'dia' | 'tarde' | 'noite' | 'aurora', emBatalha: boolean, t = AGORA) => {
    const nomes = [
      'nuvens',
      'fumaca',
      'fagulhas',
      'serragem',
      'passaros',
      'borboletas',
      'vagalumes',
      'lagoVivo',
    ];
    // The spies still run the real methods. The cast only satisfies the typing; each name in the
    // list is spied on.
    const espioes = nomes.map((n) => vi.spyOn(Ambiente, n as 'nuvens'));
    Ambiente.pintar(new GravadorTela(), aldeiaExemplo(), t, emBatalha, fase);
    // Names come back in the order of the list above, not in the order of painting, so the
    // expected arrays must follow that list.
    return nomes.filter((_n, i) => espioes[i].mock.calls.length > 0);
  };

  // Night trades birds and butterflies for fireflies. A battle keeps only clouds, smoke and
  // sparks.
  it.each<['dia' | 'noite', boolean, string[]]>([
    ['dia', false, ['nuvens', 'fumaca', 'fagulhas', 'serragem', 'passaros', 'borboletas', 'lagoVivo']],
    ['noite', false, ['nuvens', 'fumaca', 'fagulhas', 'serragem', 'vagalumes', 'lagoVivo']],
    ['dia', true, ['nuvens', 'fumaca', 'fagulhas']],
  ])('by %s, in a battle %s: %j', (fase, emBatalha, esperado) => {
    expect(chamadas(fase, emBatalha)).toEqual(esperado);
  });

  it('no cloud shadows at night', () => {
    const g = new GravadorTela();
    Ambiente.nuvens(g, AGORA, 'noite');
    expect(g.log).toEqual([]);
  });

  it.each([
    [0, true],
    [17_000, true],
    [17_200, false],
    [37_000, false],
  ])('birds %d ms into a 38 s cycle show: %s', (ms, veem) => {
    const g = new GravadorTela();
    Ambiente.passaros(g, 38_000 * 1000 + ms);
    expect(g.log.length > 0).toBe(veem);
  });

  it('a building under its first construction has no sparks of its own', () => {
    const g = vi.spyOn(Ambiente, 'fagulhas');
    // Sparks are painted in daytime battles too, as the table above shows, so level 0 is what
    // silences this one.
    Ambiente.pintar(new GravadorTela(), [peca({ id: 1, tipo: 'braseiro', nivel: 0 })], AGORA, true, 'dia');
    expect(g).not.toHaveBeenCalled();
  });

  it.each([
    ['dia', 0],
    ['aurora', 1],
    ['tarde', 1],
    ['noite', 1],
  ] as const)('the %s light fills the world %d times', (fase, n) => {
    const g = new GravadorTela();
    Ambiente.luz(g, MUNDO, [], fase, AGORA);
    expect(g.log.filter((l) => l === 'fillRect(0,0,3200,2460)').length).toBe(n);
  });
});

describe('the light layers', () => {
  // With layers, the clouds and tint leave the frame for the shadow layer and the glows for the
  // glow layer; the three surfaces together draw what one frame drew alone.
  it.each([
    ['dia', true, false, false],
    ['aurora', true, true, false],
    ['tarde', true, true, true],
    ['noite', false, true, true],
  ] as const)('at %s: clouds %s, tint %s, glows %s', (fase, nuvens, tinta, brilhos) => {
    const pintor = new PintorMapa(aldeiaExemplo(), { fase });
    const so = new GravadorTela();
    pintor.paint(so, MUNDO, AGORA);
    const [viva, sombra, brilho] = [new GravadorTela(), new GravadorTela(), new GravadorTela()];
    pintor.paint(viva, MUNDO, AGORA, { sombra, brilho });

    // Equal totals show that the split neither loses a drawing nor paints one twice.
    expect(viva.desenhos + sombra.desenhos + brilho.desenhos).toBe(so.desenhos);
    const preenche = (g: GravadorTela) => g.log.includes('fillRect(0,0,3200,2460)');
    const soma = (g: GravadorTela) => g.log.includes('gco=lighter');
    // Clouds are recognised by a radial gradient of radius 420, and glows by the lighter blend
    // mode.
    const nuvem = (g: GravadorTela) => g.log.some((l) => l.startsWith('fillStyle=rad(0,0,0,0,0,420)'));
    expect([preenche(viva), soma(viva), nuvem(viva)]).toEqual([false, false, false]);
    expect([nuvem(sombra), preenche(sombra), soma(sombra)]).toEqual([nuvens, tinta, false]);
    expect([soma(brilho), brilho.desenhos > 0, preenche(brilho)]).toEqual([brilhos, brilhos, false]);
    // Read after painting with layers, the answer must agree with what the glow surface received.
    expect(pintor.temBrilhos()).toBe(brilhos);
  });
});

describe('draw-call hashes', () => {
  // A change to any drawing of the village or the battle changes these; look at the pictures
  // (the map's development pages) before taking new values.
  it.each([
    ['dia', '68e17c09'],
    ['tarde', '30e52485'],
    ['noite', '5122e034'],
    ['aurora', 'edc555b5'],
  ] as const)('the fixture village at %s', (fase, hash) => {
    const g = new GravadorTela();
    const pecas = aldeiaExemplo();
    // A selection 200 ms old is still swelling, so the hash covers the bounce as well.
    new PintorMapa(pecas, { fase, selecionada: 1, selecionadaEm: AGORA - 200 }).paint(g, MUNDO, AGORA);
    expect(g.hash()).toBe(hash);
  });

  it('a fixture battle 120 ticks in', () => {
    const b = new Batalha(entradaAldeia({ tropas: 60 }));
    // The hash holds only if the simulation gives the same battle for the same input on every run.
    while (b.tick < 120) b.passo();
    // The frame holds what the hash is about: living and dead troops and projectiles in flight.
    expect(b.tropas.some((t) => t.morta) && b.tropas.some((t) => !t.morta)).toBe(true);
    expect(b.projeteis.length).toBeGreaterThan(0);
    const pecas = pecasDaBatalha(b);

    // Fixed offsets from AGORA fix both the seeds and the progress: 200 of 700 ms, 400 of 700 ms
    // and 100 of 300 ms.
    const efeitos = [
      new EfeitoMapa('impacto', 20, 20, 1, AGORA - 200),
      new EfeitoMapa('destroi', 18, 22, 1, AGORA - 400),
      new EfeitoMapa('golpe', 21, 19, 0.5, AGORA - 100),
    ];
    const g = new GravadorTela();
    new PintorMapa(pecas, { batalha: b, efeitos, tickFrac: 0.4, noite: false }).paint(g, MUNDO, AGORA);
    expect(g.hash()).toBe('777d9c8e');
  });
});
