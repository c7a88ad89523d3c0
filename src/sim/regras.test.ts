/*
 * Pins the rules of a battle one by one on small hand-made fields, where each expected number can
 * be worked out by hand. A builder fills in defaults, so a case states only what matters to it.
 * The tests then either step the battle and read its state and events, or call its underscore
 * methods directly to try a single move, target choice or wound. `eventos` holds one tick's
 * events, so tests that need several ticks collect them in a loop. After a step, the tick that
 * just ran is `b.tick` - 1.
 */
import { describe, expect, it } from 'vitest';
import { Batalha, Comando, TropaSim } from './motor';

type M = Record<string, unknown>;

/**
 * Stands still and does no damage, so whatever changes around it comes from the rule under test.
 */
const PARADA: M = { hp: 1000, dano: 0, intervalo: 1, alcance: 0, vel: 0 };

/**
 * Constructions are placed in tiles but commands in milli-tiles, so the centre of tile 5 is 5500.
 * A construction's own values override the defaults, and its id counts from 1 while its index in
 * the battle counts from 0.
 */
function batalha(p: {
  construcoes?: M[];
  tropas?: Record<string, M>;
  comandos?: [number, string, number, number][];
  feiticos?: [number, string, number, number][];
  magias?: M;
  largura?: number;
  altura?: number;
  maxTicks?: number;
  fimSemTropas?: boolean;
}): Batalha {
  const cmd = ([t, tipo, x, y]: [number, string, number, number]) => ({ t, tipo, x, y });
  return new Batalha({
    largura: p.largura ?? 20,
    altura: p.altura ?? 20,
    maxTicks: p.maxTicks ?? 1000,
    fimSemTropas: p.fimSemTropas,
    construcoes: (p.construcoes ?? []).map((c, i) => ({ id: i + 1, w: 1, h: 1, hp: 1000, ...c })),
    tropas: p.tropas ?? { p: PARADA },
    magias: p.magias,
    comandos: (p.comandos ?? []).map(cmd),
    feiticos: (p.feiticos ?? []).map(cmd),
  });
}

const passos = (b: Batalha, n: number): void => {
  for (let i = 0; i < n; i++) b.passo();
};

describe('movement step', () => {
  // This battle only supplies the troop definitions. The troops are built apart from it, so a move
  // can be tried without running a tick.
  const b = batalha({
    tropas: Object.fromEntries([0, 5, 300].map((v) => [`v${v}`, { ...PARADA, vel: v }])),
  });
  const tropa = (vel: number) => new TropaSim(0, `v${vel}`, 5000, 5000, b.defTropas.get(`v${vel}`)!);

  // Toward (700, 700) the squared distance is 980000 and its root is cut to 989, so each axis
  // moves 700 × 300 / 989 = 212. Truncation toward zero makes the opposite direction give -212,
  // not -213. A point no farther than the speed is reached exactly and counts as arrival, even at
  // distance 0 and speed 0.
  it.each([
    [1000, 0, 300, 300, 0, false],
    [700, 700, 300, 212, 212, false],
    [-700, -700, 300, -212, -212, false],
    [-700, 700, 300, -212, 212, false],
    [0, -1000, 300, 0, -300, false],
    [100, 0, 300, 100, 0, true],
    [300, 0, 300, 300, 0, true],
    [0, 0, 0, 0, 0, true],
    [500, 0, 0, 0, 0, false],
    [3, 4, 5, 3, 4, true],
    // The root is rounded down, so this step is √29 ≈ 5.39 long for a speed of 5.
    [10, 4, 5, 5, 2, false],
  ])('toward (%d, %d) at vel %d moves by (%d, %d), arriving: %s', (dx, dy, vel, mx, my, chega) => {
    const u = tropa(vel);
    b._mover(u, 5000 + dx, 5000 + dy);
    expect([u.x - 5000, u.y - 5000]).toEqual([mx, my]);
    expect(u.etapa).toBe(chega ? 1 : 0);
  });

  it('covers 1000 at vel 300 in four steps, counting the cell only on arrival', () => {
    const u = tropa(300);
    const rastro: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      b._mover(u, 6000, 5000);
      rastro.push([u.x, u.etapa]);
    }
    // After three steps only 100 is left, less than the speed, so the fourth lands on 6000 instead
    // of passing it.
    expect(rastro).toEqual([
      [5300, 0],
      [5600, 0],
      [5900, 0],
      [6000, 1],
    ]);
  });
});

describe('target choice', () => {
  // The expected targets below are indices into this list: 0 wall, 1 plain building, 2 store, 3
  // centre, 4 defence, 5 trap. The defence and the trap have zero damage, so they leave the troops
  // unharmed.
  const layout: M[] = [
    { cat: 'muralha', x: 2, y: 0 },
    { x: 4, y: 0 },
    { cat: 'recurso', x: 6, y: 0 },
    { cat: 'centro', x: 8, y: 0 },
    { x: 10, y: 0, def: { alcance: 0, alcanceMin: 0, dano: 0, intervalo: 100, raio: 0, viagem: 0 } },
    { cat: 'armadilha', x: 1, y: 0, armadilha: { gatilho: 0, dano: 0, raio: 0 } },
  ];
  // 'xyz' is an unknown kind and null is read as the text "null"; both must behave like
  // 'qualquer'.
  const tipos = ['qualquer', 'muralha', 'defesa', 'recurso', 'centro', 'xyz', null];
  // Each troop type is named after its kind, and all stand at (500, 500) in the same row as the
  // constructions, so nearest simply means the smallest x.
  const novo = () =>
    batalha({
      construcoes: layout,
      tropas: Object.fromEntries(tipos.map((k) => [String(k), { ...PARADA, alvo: k }])),
      comandos: tipos.map((k) => [0, String(k), 500, 500] as [number, string, number, number]),
    });

  it('matches kinds to constructions', () => {
    const b = novo();
    const tabela = ['muralha', 'defesa', 'recurso', 'centro', 'qualquer', 'xyz'].map((k) =>
      b.construcoes.slice(0, 5).map((c) => b._filtro(k, c)),
    );
    // Each row is a kind and each column a construction of the layout. 'recurso' takes the centre
    // as well as stores. The last two rows accept the wall too, so the filter alone does not keep
    // ordinary troops off walls.
    expect(tabela).toEqual([
      [true, false, false, false, false],
      [false, false, false, false, true],
      [false, false, true, true, false],
      [false, false, false, true, false],
      [true, true, true, true, true],
      [true, true, true, true, true],
    ]);
  });

  it('takes the nearest construction of the preferred kind; walls only for wall breakers, traps never', () => {
    const b = novo();
    b.passo();
    // In the order of `tipos`. The trap at x 1 is nearest to every troop and nobody picks it. The
    // wall at x 2 comes next and only the wall breaker takes it.
    expect(b.tropas.map((u) => u.alvo)).toEqual([1, 0, 4, 2, 3, 1, 1]);
  });

  it('falls back to the nearest building of any category but walls as kinds run out', () => {
    const b = novo();
    b.passo();
    const u = (k: string) => b.tropas[tipos.indexOf(k)];
    const escolhas = () => ['recurso', 'muralha', 'defesa', 'qualquer'].map((k) => b._escolherAlvo(u(k)));
    // A million is far above the 1000 hit points, so each of these blows destroys its
    // construction.
    b._ferirConstrucao(b.construcoes[2], 1e6);
    // With the store gone, 'recurso' still finds the centre, which its filter accepts.
    expect(escolhas()).toEqual([3, 0, 4, 1]);
    b._ferirConstrucao(b.construcoes[3], 1e6);
    b._ferirConstrucao(b.construcoes[0], 1e6);
    // Now neither 'recurso' nor 'muralha' has anything of its kind left, and both fall back to the
    // plain building at index 1.
    expect(escolhas()).toEqual([1, 1, 4, 1]);
    b._ferirConstrucao(b.construcoes[1], 1e6);
    b._ferirConstrucao(b.construcoes[4], 1e6);
    // The trap is still standing, yet it does not serve as a last resort.
    expect(escolhas()).toEqual([-1, -1, -1, -1]);
  });

  it('gives the earlier construction on a tie, and leaves only walls to wall breakers', () => {
    // From (500, 500) both buildings are 3500 away, one down and one across, so the order in the
    // list decides. The wall is only 500 away, but that matters to the wall breaker alone.
    const b = batalha({
      construcoes: [
        { x: 0, y: 4 },
        { x: 4, y: 0 },
        { cat: 'muralha', x: 0, y: 1 },
      ],
      tropas: { q: { ...PARADA, alvo: 'qualquer' }, m: { ...PARADA, alvo: 'muralha' } },
      comandos: [
        [0, 'q', 500, 500],
        [0, 'm', 500, 500],
      ],
    });
    b.passo();
    expect(b.tropas[0].alvo).toBe(0);
    b._ferirConstrucao(b.construcoes[0], 1e6);
    b._ferirConstrucao(b.construcoes[1], 1e6);
    // The targets they held have to be given up for a fresh choice: nothing is left for 'q', while
    // 'm' still has its wall.
    b.passo();
    expect([b.tropas[0].alvo, b.tropas[1].alvo]).toEqual([-1, 2]);
  });

  it('leaves a troop standing still, trying every tick, when no target is left', () => {
    // The troop has speed 300, so it stays put for want of a target and not because it cannot
    // walk.
    const b = batalha({
      construcoes: [{ cat: 'muralha', x: 5, y: 5 }],
      tropas: { q: { ...PARADA, vel: 300 } },
      comandos: [[0, 'q', 500, 500]],
    });
    passos(b, 3);
    const u = b.tropas[0];
    expect([u.alvo, u.x, u.y, u.xAnt, u.yAnt]).toEqual([-1, 500, 500, 500, 500]);
  });
});

describe('commands', () => {
  it('deploys commands of the current tick in list order; a future one waits; a past one blocks the rest', () => {
    // The fourth command asks for tick 2 but comes after one for tick 3. When its turn arrives its
    // tick is already past, so it never runs and the one for tick 5 behind it never gets a turn.
    const b = batalha({
      comandos: [
        [1, 'p', 500, 500],
        [1, 'p', 1500, 500],
        [3, 'p', 2500, 500],
        [2, 'p', 3500, 500],
        [5, 'p', 4500, 500],
      ],
    });
    const porTick: number[][] = [];
    for (let i = 0; i < 7; i++) {
      b.passo();
      porTick.push(b.eventos.filter((e) => e.tipo === 'entra').map((e) => e.tropa));
    }
    // The position in the outer list is the tick. The numbers are the troops that entered in it.
    expect(porTick).toEqual([[], [0, 1], [], [2], [], [], []]);
    expect(b.proxComando).toBe(3);
    expect(b.proximoComando).toBe(3);
  });

  it('runs a command appended with t = tick in the next step', () => {
    const b = batalha({});
    passos(b, 4);
    // After four steps `b.tick` is 4, the tick about to run, so this is the earliest `t` that can
    // still take effect.
    b.comandos.push(new Comando(b.tick, 'p', 500, 500));
    b.passo();
    expect(b.eventos.map((e) => [e.tipo, e.tropa, b.tick - 1])).toEqual([['entra', 0, 4]]);
  });

  it('uses up, with no troop and no event, a live deploy of an unknown type or off the field', () => {
    const b = batalha({ largura: 3, altura: 2 });
    // A field of 3 by 2 tiles covers x from 0 to 2999 and y from 0 to 1999, so 3000 is already
    // outside and only the last command deploys.
    b.comandos.push(
      new Comando(0, 'nada', 500, 500),
      new Comando(0, 'p', 3000, 500),
      new Comando(0, 'p', 500, -1),
      new Comando(0, 'p', 2999, 1999),
    );
    b.passo();
    // All four are used up; a refused deploy that stayed in the list would hold back those behind
    // it.
    expect(b.proxComando).toBe(4);
    expect(b.tropas.map((u) => [u.x, u.y])).toEqual([[2999, 1999]]);
    expect(b.eventos.map((e) => e.tipo)).toEqual(['entra']);
  });

  it('uses up a spell of a missing type or with values that are not numbers, with no event', () => {
    // The faults differ: a type that does not exist, a delay given as text, a map without values,
    // and a number in place of a map. The good spell comes last to show that none of them blocks
    // it.
    const b = batalha({
      magias: {
        boa: { atraso: 0, dano: 1, raio: 1 },
        texto: { atraso: '1', dano: 1, raio: 1 },
        vazia: {},
        nula: 7,
      },
      feiticos: [
        [0, 'nenhuma', 0, 0],
        [0, 'texto', 0, 0],
        [0, 'vazia', 0, 0],
        [0, 'nula', 0, 0],
        [0, 'boa', 100, 200],
      ],
    });
    b.passo();
    expect(b.proxFeitico).toBe(5);
    // With a delay of 0 the spell is cast and lands in the same tick, in that order.
    expect(b.eventos.map((e) => [e.tipo, e.x, e.y, e.raio])).toEqual([
      ['feitico', 100, 200, 1],
      ['impacto', 100, 200, 1],
    ]);
  });

  it('lands a spell after its delay, hurting living troops in reach and never buildings', () => {
    // The spell is centred on (5500, 5500). The first troop is exactly 1000 away and is hit, since
    // the edge of the radius counts; the second is 1100 away and is spared.
    const b = batalha({
      construcoes: [{ x: 5, y: 5, hp: 100 }],
      tropas: { p: { ...PARADA, hp: 50 } },
      magias: { chuva: { atraso: 2, dano: 30, raio: 1000 } },
      comandos: [
        [0, 'p', 5500, 4500],
        [0, 'p', 5500, 6600],
      ],
      feiticos: [[0, 'chuva', 5500, 5500]],
    });
    b.passo();
    // Cast in tick 0 with a delay of 2, so it lands in tick 2, the third step.
    expect(b.areas.map((a) => ({ ...a }))).toEqual([{ x: 5500, y: 5500, tick: 2, dano: 30, raio: 1000 }]);
    passos(b, 2);
    expect(b.eventos.map((e) => e.tipo)).toEqual(['impacto']);
    expect(b.tropas.map((u) => u.hp)).toEqual([20, 50]);
    expect(b.construcoes[0].hp).toBe(100);
    expect(b.areas).toEqual([]);
  });
});

describe('end of battle', () => {
  // Returns the number of ticks run, one more than the last tick. The cap at 50 turns a battle
  // that does not end into -1 instead of an endless loop.
  const fim = (b: Batalha): number => {
    while (!b.terminou && b.tick < 50) b.passo();
    return b.terminou ? b.tick : -1;
  };
  const alvo: M = { x: 10, y: 10, conta: true };
  const fragil = { hp: 1, dano: 0, intervalo: 1, alcance: 0, vel: 0 };
  // Its reach covers the whole field and its shots land at once, so a troop with 1 hit point dies
  // in the tick it enters.
  const mata: M = {
    x: 0,
    y: 10,
    hp: 9999,
    def: { alcance: 50000, alcanceMin: 0, dano: 5, intervalo: 1, raio: 0, viagem: 0 },
  };

  // The troop sent in tick 2 dies in tick 2, which gives 3 ticks run. With a second deploy waiting
  // for tick 9 the end moves to 10. In the last case 30 hit points fall to three blows of 10 in
  // ticks 0 to 2, and the other building does not matter because it has no `conta`.
  it.each<[string, Parameters<typeof batalha>[0], number]>([
    ['the tick limit, when nothing else ends it', { maxTicks: 7 }, 7],
    ['maxTicks 1: one tick', { maxTicks: 1 }, 1],
    ['maxTicks 0 still runs tick 0', { maxTicks: 0 }, 1],
    [
      'an army spent: every command used and no troop alive',
      { construcoes: [alvo, mata], tropas: { f: fragil }, comandos: [[2, 'f', 500, 500]] },
      3,
    ],
    [
      'not while a command is left',
      {
        construcoes: [alvo, mata],
        tropas: { f: fragil },
        comandos: [
          [2, 'f', 500, 500],
          [9, 'f', 500, 500],
        ],
      },
      10,
    ],
    [
      'not with fimSemTropas false',
      {
        fimSemTropas: false,
        maxTicks: 20,
        construcoes: [alvo, mata],
        tropas: { f: fragil },
        comandos: [[2, 'f', 500, 500]],
      },
      20,
    ],
    ['not before any troop was deployed, even without commands', { maxTicks: 12, construcoes: [alvo] }, 12],
    [
      'every counted construction destroyed, with troops alive and commands left',
      {
        construcoes: [
          { x: 1, y: 0, hp: 30, conta: true },
          { x: 5, y: 5 },
        ],
        tropas: { g: { hp: 10, dano: 10, intervalo: 1, alcance: 600, vel: 0 } },
        comandos: [
          [0, 'g', 500, 500],
          [40, 'g', 500, 500],
        ],
      },
      3,
    ],
  ])('%s', (_nome, p, tick) => {
    expect(fim(batalha(p))).toBe(tick);
  });

  // The only building falls in tick 0, but 0 of 0 counted must read as 0 percent and not as
  // complete, so the tick limit has to end the battle.
  it('never ends by destruction when nothing counts, and the percentage stays 0', () => {
    const b = batalha({
      maxTicks: 9,
      construcoes: [{ x: 1, y: 0, hp: 10 }],
      tropas: { g: { hp: 10, dano: 10, intervalo: 1, alcance: 600, vel: 0 } },
      comandos: [[0, 'g', 500, 500]],
    });
    expect(fim(b)).toBe(9);
    expect([b.construcoes[0].destruida, b.totalConta, b.pct]).toEqual([true, 0, 0]);
  });

  it('does nothing once over: tick, events and later commands stay as they were', () => {
    const b = batalha({ maxTicks: 2, comandos: [[1, 'p', 500, 500]] });
    passos(b, 2);
    const eventos = b.eventos;
    // Due at exactly the tick the battle stopped on, so it would run if a step still did anything.
    b.comandos.push(new Comando(2, 'p', 500, 500));
    passos(b, 3);
    expect([b.tick, b.terminou, b.tropas.length, b.proxComando]).toEqual([2, true, 1, 1]);
    // Compares identity: the array must be the same one, not an equal copy.
    expect(b.eventos).toBe(eventos);
  });
});

describe('damage, percentage and loot', () => {
  it('caps construction damage at the hit points left and destroys at 0; troop damage kills at 0 or below', () => {
    const b = batalha({
      construcoes: [{ x: 1, y: 1, hp: 50 }],
      tropas: { p: { ...PARADA, hp: 10 } },
      comandos: [[0, 'p', 500, 500]],
    });
    b.passo();
    const c = b.construcoes[0];
    b._ferirConstrucao(c, 80);
    // Of the 80 only the 50 that were left are booked, which keeps hit points plus damage taken
    // equal to the maximum. The loot share is worked out from that sum.
    expect([c.hp, c.danoSofrido, c.destruida, c.ultimoDano]).toEqual([0, 50, true, 1]);
    expect(b.eventos.filter((e) => e.tipo === 'destroi').map((e) => [e.construcao, e.x, e.y])).toEqual([
      [0, 1500, 1500],
    ]);
    // A blow on a ruin must add nothing, or the damage taken would pass the maximum and the loot
    // with it.
    b._ferirConstrucao(c, 80);
    expect(c.danoSofrido).toBe(50);
    const u = b.tropas[0];
    b._ferirTropa(u, 25);
    // 25 damage against 10 hit points leaves 0 and not -15.
    expect([u.hp, u.morta, u.morteTick]).toEqual([0, true, 1]);
  });

  it('books damage below 0 as the server does: hit points rise and the damage taken falls', () => {
    const b = batalha({ construcoes: [{ x: 1, y: 1, hp: 50 }], comandos: [[0, 'p', 500, 500]] });
    b.passo();
    b._ferirConstrucao(b.construcoes[0], -20);
    b._ferirTropa(b.tropas[0], -20);
    // 50 + 20 gives 70, above the construction's maximum: a heal is not capped.
    expect([b.construcoes[0].hp, b.construcoes[0].danoSofrido, b.tropas[0].hp]).toEqual([70, -20, 1020]);
    expect(b.construcoes[0].destruida).toBe(false);
  });

  it('a troop with a multiplier below 0 heals what it strikes', () => {
    // The strike is worth 10 × -2 = -20, so 100 hit points become 120.
    const b = batalha({
      construcoes: [{ cat: 'recurso', x: 1, y: 0, hp: 100 }],
      tropas: { cura: { ...PARADA, dano: 10, alcance: 1000, multRecurso: -2 } },
      comandos: [[0, 'cura', 500, 500]],
    });
    b.passo();
    expect([b.construcoes[0].hp, b.construcoes[0].danoSofrido]).toEqual([120, -20]);
    expect(b.saqueAgora()).toEqual([0, 0]);
  });

  it('keeps loot sums exact past 2^53', () => {
    const grande = 2 ** 53 - 1;
    // One hit point each, so one blow of 1 releases the full loot. Three times 2^53 - 1 no longer
    // fits a number exactly, so the exact sum is compared as BigInt and `saqueAgora` only for the
    // small second value.
    const b = batalha({
      construcoes: [0, 2, 4].map((x) => ({ x, y: 0, hp: 1, saque: { madeira: grande, brasa: 3 } })),
    });
    for (const c of b.construcoes) b._ferirConstrucao(c, 1);
    expect(b.saqueExato()).toEqual([3n * BigInt(grande), 9n]);
    expect(b.saqueAgora()[1]).toBe(9);
  });

  // The percentage is cut and not rounded: 2 of 3 is 66.67 and gives 66.
  it.each([
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
  ])('%d destroyed of %d counted gives %d %%', (destruidas, total, pct) => {
    const b = batalha({
      construcoes: Array.from({ length: total }, (_, i) => ({ x: 2 * i, y: 0, hp: 5, conta: true })),
    });
    for (let i = 0; i < destruidas; i++) b._ferirConstrucao(b.construcoes[i], 5);
    expect(b.pct).toBe(pct);
  });

  it('gives each looted construction its share of damage taken × loot / hit points, truncated before adding', () => {
    const b = batalha({
      construcoes: [
        { x: 0, y: 0, hp: 300, saque: { madeira: 100 } },
        { x: 2, y: 0, hp: 3, saque: { madeira: 200, brasa: 200 } },
        { x: 4, y: 0, hp: 3, saque: { madeira: 200, brasa: -5 } },
        { x: 6, y: 0, hp: 10, saque: {} },
        { x: 8, y: 0, hp: 10 },
      ],
    });
    expect(b.saqueAgora()).toEqual([0, 0]);
    // 200 × 100 / 300 is 66.67 and 1 × 200 / 3 is the same, each cut to 66. Loot of -5 adds
    // nothing: its share of -1 would bring the ember down to 65.
    b._ferirConstrucao(b.construcoes[0], 200);
    b._ferirConstrucao(b.construcoes[1], 1);
    b._ferirConstrucao(b.construcoes[2], 1);
    b._ferirConstrucao(b.construcoes[3], 5);
    b._ferirConstrucao(b.construcoes[4], 5);
    // 66 + 66 + 66 wood (not 200), 66 ember.
    expect(b.saqueAgora()).toEqual([198, 66]);
    b._ferirConstrucao(b.construcoes[0], 1000);
    // The capped damage now equals all 300 hit points, so the first building gives its full 100:
    // 100 + 66 + 66 = 232.
    expect(b.saqueAgora()).toEqual([232, 66]);
  });

  it('computes the loot exactly when damage × loot passes 2^53', () => {
    // The hit points themselves are still a safe integer; only damage × loot, about 2^91, is too
    // large for a number.
    const hp = 2 ** 52 + 1;
    const b = batalha({ construcoes: [{ x: 0, y: 0, hp, saque: { madeira: 2 ** 40 + 7 } }] });
    b._ferirConstrucao(b.construcoes[0], 2 ** 51);
    const esperado = Number((2n ** 51n * (2n ** 40n + 7n)) / BigInt(hp));
    expect(b.saqueAgora()).toEqual([esperado, 0]);
  });
});

describe('defences and traps', () => {
  // The centre of this tower is (5500, 5500), and the distances in the tests below are measured
  // from there.
  const torre = (def: M): M => ({ x: 5, y: 5, hp: 9999, def: { alcanceMin: 0, raio: 0, viagem: 0, ...def } });

  it('aims at the nearest living troop within its band, the earlier one on a tie, never one too close', () => {
    // The first troop is 1000 away, inside the minimum of 2000. The other two are both 3000 away
    // on opposite sides, so the one deployed earlier is chosen.
    const b = batalha({
      construcoes: [torre({ alcance: 5000, alcanceMin: 2000, dano: 1, intervalo: 100 })],
      comandos: [
        [0, 'p', 5500, 6500],
        [0, 'p', 2500, 5500],
        [0, 'p', 8500, 5500],
      ],
    });
    b.passo();
    expect(b.construcoes[0].alvo).toBe(1);
    expect(b.eventos.filter((e) => e.tipo === 'tiro').map((e) => [e.construcao, e.tropa, e.x, e.y])).toEqual([
      [0, 1, 2500, 5500],
    ]);
  });

  it('keeps choosing a target while it reloads and fires every `intervalo` ticks', () => {
    const b = batalha({
      construcoes: [torre({ alcance: 5000, dano: 5, intervalo: 3 })],
      tropas: { fraco: { ...PARADA, hp: 1 }, forte: PARADA },
      comandos: [
        [0, 'fraco', 5500, 6500],
        [0, 'forte', 5500, 8500],
      ],
    });
    const tiros: number[][] = [];
    const alvos: number[] = [];
    for (let t = 0; t < 7; t++) {
      b.passo();
      alvos.push(b.construcoes[0].alvo);
      for (const e of b.eventos) if (e.tipo === 'tiro') tiros.push([t, e.tropa]);
    }
    expect(tiros).toEqual([
      [0, 0],
      [3, 1],
      [6, 1],
    ]);
    // The weak troop dies in tick 0 and the aim has moved to the strong one by tick 1, although
    // the next shot is not due until tick 3.
    expect(alvos).toEqual([0, 1, 1, 1, 1, 1, 1]);
    // Two shots of 5, in ticks 3 and 6.
    expect(b.tropas[1].hp).toBe(990);
  });

  it('lands a splash shot at the aimed point, sparing a troop that walked out of it', () => {
    // The walking troop is exactly 9000 from the tower's centre; the still one is slightly
    // farther, out of reach, so the shot is aimed at the walker. It lands two ticks later at
    // (10500, 1500), where the still troop is 400 away, within the radius of 600, and the walker
    // has gone 1000.
    const b = batalha({
      largura: 20,
      altura: 3,
      construcoes: [
        {
          x: 19,
          y: 1,
          hp: 9999,
          def: { alcance: 9000, alcanceMin: 0, dano: 7, intervalo: 50, raio: 600, viagem: 2 },
        },
      ],
      tropas: { m: { hp: 100, dano: 1, intervalo: 1, alcance: 500, vel: 500 }, p: PARADA },
      comandos: [
        [0, 'm', 10500, 1500],
        [0, 'p', 10500, 1900],
      ],
    });
    passos(b, 3);
    expect(b.eventos.map((e) => [e.tipo, e.construcao, e.x, e.y, e.raio])).toEqual([
      ['impacto', 0, 10500, 1500, 600],
    ]);
    // It stood at 11500 when the shot landed, and walked on afterwards.
    expect([b.tropas[0].x, b.tropas[0].hp, b.tropas[1].hp]).toEqual([12000, 100, 993]);
  });

  it('follows its single target wherever it went, loses the shot when the target died, and lands after its defence fell', () => {
    // A radius of 0 makes the shot follow one troop instead of landing on a point.
    const entradaTiro = (viagem: number) =>
      batalha({
        largura: 20,
        altura: 3,
        fimSemTropas: false,
        construcoes: [
          {
            x: 19,
            y: 1,
            hp: 9999,
            def: { alcance: 9000, alcanceMin: 0, dano: 7, intervalo: 50, raio: 0, viagem },
          },
        ],
        tropas: { m: { hp: 100, dano: 1, intervalo: 1, alcance: 500, vel: 500 } },
        comandos: [[0, 'm', 10500, 1500]],
      });
    const b = entradaTiro(2);
    b.passo();
    b._ferirConstrucao(b.construcoes[0], 99999);
    passos(b, 2);
    // The troop walked one step to 11000 and stopped when the tower, its only target, was gone.
    // The shot, aimed at 10500, still takes 7 from it there.
    expect([b.tropas[0].x, b.tropas[0].hp, b.projeteis.length]).toEqual([11000, 93, 0]);
    expect(b.eventos.some((e) => e.tipo === 'impacto')).toBe(false);

    const c = entradaTiro(2);
    c.passo();
    // Killed while the shot is in flight, so the shot must vanish without harm and without an
    // event.
    c._ferirTropa(c.tropas[0], 1000);
    passos(c, 2);
    expect([c.tropas[0].hp, c.projeteis.length, c.eventos]).toEqual([0, 0, []]);
  });

  it('springs a trap once, for the first living troop within its trigger, even when the blast reaches nobody', () => {
    // The first troop stands exactly 3000 from the trap, which is enough to spring it but far
    // outside the blast of 100. The second steps right onto the trap one tick later and must find
    // it spent.
    const b = batalha({
      construcoes: [{ cat: 'armadilha', x: 5, y: 5, armadilha: { gatilho: 3000, dano: 500, raio: 100 } }],
      comandos: [
        [0, 'p', 5500, 8500],
        [1, 'p', 5500, 5500],
      ],
    });
    b.passo();
    expect(b.eventos.map((e) => [e.tipo, e.construcao, e.x, e.y, e.raio])).toEqual([
      ['entra', -1, 5500, 8500, 0],
      ['armadilha', 0, 5500, 5500, 100],
    ]);
    expect(b.construcoes[0].disparada).toBe(true);
    b.passo();
    expect(b.eventos.map((e) => e.tipo)).toEqual(['entra']);
    expect(b.tropas.map((u) => u.hp)).toEqual([1000, 1000]);
  });
});

describe('strikes, aims and boundaries', () => {
  // The two multipliers differ so that the damage shows which one was used, and the long interval
  // keeps it to a single strike.
  const golpeador = (alvo: string): M => ({
    hp: 1000,
    dano: 10,
    intervalo: 100,
    alcance: 1000,
    vel: 0,
    alvo,
    multMuralha: 5,
    multRecurso: 3,
  });

  // 10 × 3 = 30 for the store and the centre, 10 × 5 = 50 for the wall, and a plain 10 for any
  // other category.
  it.each([
    ['a resource store', 'recurso', 'recurso', 970],
    ['the centre', 'centro', 'centro', 970],
    ['a wall', 'muralha', 'muralha', 950],
    ['an ordinary building', 'casa', 'qualquer', 990],
  ])('a strike at %s applies its multiplier', (_n, cat, alvo, hp) => {
    const b = batalha({
      construcoes: [{ cat, x: 1, y: 0 }],
      tropas: { g: golpeador(alvo) },
      comandos: [[0, 'g', 500, 500]],
    });
    b.passo();
    expect(b.construcoes[0].hp).toBe(hp);
  });

  const torre = (def: M): M => ({
    x: 5,
    y: 5,
    hp: 9999,
    def: { alcance: 3000, alcanceMin: 1000, dano: 1, intervalo: 100, raio: 0, viagem: 0, ...def },
  });

  it('a defence keeps its target while in its band, and drops it when it leaves or comes too close', () => {
    // The first troop is 2000 from the tower and the second 1500, so a tower that chose afresh
    // each tick would switch to the second. The troops cannot walk; later steps move them by
    // setting `y` directly.
    const b = batalha({
      construcoes: [torre({})],
      comandos: [
        [0, 'p', 5500, 7500],
        [1, 'p', 5500, 4000],
      ],
    });
    const alvo = () => b.construcoes[0].alvo;
    b.passo();
    expect(alvo()).toBe(0);
    // A nearer troop arrives: the aim stays on the first.
    b.passo();
    expect(alvo()).toBe(0);
    // The first leaves the reach: the aim moves to the other.
    b.tropas[0].y = 8600;
    b.passo();
    expect(alvo()).toBe(1);
    // The other comes inside the minimum range, the first is still out: no aim.
    b.tropas[1].y = 6000;
    b.passo();
    expect(alvo()).toBe(-1);
  });

  // Both ends of the band belong to it: from the centre at 5500, 7500 is exactly 2000 away and
  // 8500 exactly 3000.
  it.each([
    ['at the minimum range', 7500, 0],
    ['one inside it', 7499, -1],
    ['at the reach', 8500, 0],
    ['one beyond it', 8501, -1],
  ])('a troop %s is aimed at or not', (_n, y, alvo) => {
    const b = batalha({ construcoes: [torre({ alcanceMin: 2000 })], comandos: [[0, 'p', 5500, y]] });
    b.passo();
    expect(b.construcoes[0].alvo).toBe(alvo);
  });

  // The 1500 runs from the centre of the struck building at x 5500 to the near edge of the next at
  // 7000. The troop itself is 2500 from that edge, so the blast must be centred on the target. The
  // strike of 10 alone would leave the first building 40 hit points; the blast finishes it.
  it.each([
    [1500, 900],
    [1499, 1000],
  ])('a blast of radius %i reaches a building 1500 away or not', (raio, hp) => {
    const b = batalha({
      construcoes: [
        { x: 5, y: 5, hp: 50 },
        { x: 7, y: 5, hp: 1000 },
      ],
      tropas: { bomba: { ...golpeador('qualquer'), explode: { dano: 100, raio } } },
      comandos: [[0, 'bomba', 4500, 5500]],
    });
    b.passo();
    expect([b.construcoes[0].destruida, b.construcoes[1].hp]).toEqual([true, hp]);
  });

  // The tower's centre is at x 19500, so its reach of 9000 just touches a troop deployed at 10500.
  // The battle is kept from ending when the only troop dies.
  const corredor = (def: M, tropas: Record<string, M>, comandos: [number, string, number, number][]) =>
    batalha({
      largura: 20,
      altura: 3,
      fimSemTropas: false,
      construcoes: [{ x: 19, y: 1, hp: 9999, def: { alcance: 9000, alcanceMin: 0, intervalo: 50, ...def } }],
      tropas,
      comandos,
    });

  it('a splash shot lands after the defence that fired it fell', () => {
    const b = corredor({ dano: 7, raio: 600, viagem: 2 }, { p: PARADA }, [[0, 'p', 10500, 1500]]);
    b.passo();
    // The tower falls after firing but two ticks before the landing, and the impact still names it
    // as its source.
    b._ferirConstrucao(b.construcoes[0], 99999);
    passos(b, 2);
    expect(b.eventos.map((e) => [e.tipo, e.construcao, e.x, e.y])).toEqual([['impacto', 0, 10500, 1500]]);
    expect(b.tropas[0].hp).toBe(993);
  });

  it('aims each shot at where the troop stands in that tick, and a kill is booked where it stands then', () => {
    // Shots of 60 leave in ticks 0 and 3 and land in ticks 2 and 5. The first leaves 40 hit
    // points, so the second kills.
    const b = corredor(
      { dano: 60, raio: 0, viagem: 2, intervalo: 3 },
      { m: { hp: 100, dano: 1, intervalo: 1, alcance: 500, vel: 200 } },
      [[0, 'm', 10500, 1500]],
    );
    // Defences act before troops walk: "where it stands" is where the last tick left it.
    const tiros: [number, number][] = [];
    const posicoes: number[] = [];
    let morte: number[] | null = null;
    while (b.tick < 8 && morte === null) {
      // Noted before the step, so entry t is where the troop stands as tick t begins. Before tick
      // 0 there is no troop yet, and its deploy point stands in.
      posicoes.push(b.tropas[0]?.x ?? 10500);
      b.passo();
      for (const e of b.eventos) if (e.tipo === 'tiro') tiros.push([b.tick - 1, e.x]);
      const m = b.eventos.find((e) => e.tipo === 'morre');
      if (m) morte = [m.x, m.y];
    }
    expect(tiros.length).toBeGreaterThanOrEqual(2);
    for (const [t, x] of tiros) expect(x).toBe(posicoes[t]);
    // The second shot kills it two ticks after it was fired, away from where it was aimed.
    const u = b.tropas[0];
    expect(morte).toEqual([u.x, u.y]);
    // Fired at 11100 in tick 3, the shot kills at 11500 in tick 5.
    expect(u.x).not.toBe(tiros[1][1]);
  });

  it('a trap ignores a dead troop within its trigger', () => {
    // Without `fimSemTropas: false` the death would end the battle, the next step would do
    // nothing, and the test would pass without trying the trap.
    const b = batalha({
      fimSemTropas: false,
      construcoes: [{ cat: 'armadilha', x: 5, y: 5, armadilha: { gatilho: 1000, dano: 500, raio: 1000 } }],
      comandos: [[0, 'p', 5500, 9500]],
    });
    b.passo();
    const u = b.tropas[0];
    b._ferirTropa(u, 5000);
    // Moves the dead troop onto the trap's centre, where a living one would spring it; it was
    // deployed 4000 away, outside the trigger of 1000.
    u.x = 5500;
    u.y = 5500;
    b.passo();
    expect([b.construcoes[0].disparada, b.eventos.map((e) => e.tipo)]).toEqual([false, []]);
  });
});
