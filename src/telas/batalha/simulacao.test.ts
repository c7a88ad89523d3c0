import { describe, expect, it, vi } from 'vitest';
import { entradaAldeia } from '../../sim/cenarios';
import { Batalha, EventoSim } from '../../sim/motor';
import { pontoDoGolpe, Simulacao, type SonsBatalha } from './simulacao';

/**
 * Each method records its own key, so `tocados` lists the sounds in the order they were played.
 * The empty object is cast first and filled by the loop; a sound added to the interface has to be
 * added to this list too, as the cast hides a missing one from the type check.
 */
function sons() {
  const tocados: string[] = [];
  const s = {} as SonsBatalha;
  for (const k of ['explosao', 'flecha', 'fogo', 'golpe', 'feitico', 'destruir'] as const)
    s[k] = () => tocados.push(k);
  return { s, tocados };
}

/** A long battle (1800 ticks), so no frame below reaches its end. */
function longa(o: { agora?: () => number } = {}) {
  const { s, tocados } = sons();
  // `o` is spread last so that a test's own clock wins. The empty `impacto` keeps the platform's
  // vibration out of the test.
  const sim = new Simulacao(new Batalha(entradaAldeia({ tropas: 30 })), { sons: s, impacto: () => {}, ...o });
  sim.rodando = true;
  return { sim, tocados };
}

describe('Simulacao.avancar', () => {
  it.each([
    // frames (ms) at speed 1 → ticks run after each frame, what stays owed, fraction shown
    { quadros: [0], ticks: [0], acumulado: 0, fracao: 0 },
    { quadros: [16], ticks: [0], acumulado: 0.16, fracao: 0.16 },
    { quadros: [100], ticks: [1], acumulado: 0, fracao: 0 },
    { quadros: [250], ticks: [2], acumulado: 0.5, fracao: 0.5 },
    { quadros: [10_000], ticks: [40], acumulado: 60, fracao: 1 },
    // the backlog of a 10 s frame is worked off 40 a frame, never dropped
    { quadros: [10_000, 0, 0, 0], ticks: [40, 80, 100, 100], acumulado: 0, fracao: 0 },
    {
      quadros: [16.7, 16.7, 16.7, 16.7, 16.7, 16.7],
      ticks: [0, 0, 0, 0, 0, 1],
      acumulado: 0.002,
      fracao: 0.002,
    },
  ])('frames $quadros', ({ quadros, ticks, acumulado, fracao }) => {
    const { sim } = longa();
    // The tick is read after each frame, not just at the end, so a backlog shows how it is worked
    // off: 10 s owes 100 ticks, run as 40, 40 and 20.
    const vistos = quadros.map((dt) => {
      sim.avancar(dt);
      return sim.batalha.tick;
    });
    expect(vistos).toEqual(ticks);
    // Compared with a tolerance because the fractions add up in floating point: six frames of 16.7
    // ms give 6 × 0.167 = 1.002, and one tick taken off leaves about 0.002.
    expect(sim.acumulado).toBeCloseTo(acumulado, 9);
    expect(sim.fracao).toBeCloseTo(fracao, 9);
  });

  it.each([
    [2, 100, 2],
    [4, 100, 4],
    [4, 10_000, 40],
    [0.5, 400, 2],
  ])('speed %d over %d ms runs %d ticks', (velocidade, dt, ticks) => {
    const { sim } = longa();
    sim.velocidade = velocidade;
    // Speed scales the ticks owed, not the cap: 10 000 ms at speed 4 owes 400 ticks and still runs
    // 40, while 400 ms at 0.5 owes exactly 2.
    sim.avancar(dt);
    expect(sim.batalha.tick).toBe(ticks);
  });

  it('keeps no frame time while paused, so resuming does not burst', () => {
    const { sim } = longa();
    sim.avancar(150);
    sim.rodando = false;
    // A paused call returns before any time is added, so the half tick left by the 150 ms frame
    // survives unchanged and the next 50 ms complete it.
    sim.avancar(10_000);
    expect([sim.batalha.tick, sim.acumulado]).toEqual([1, 0.5]);
    sim.rodando = true;
    sim.avancar(50);
    expect([sim.batalha.tick, sim.acumulado]).toEqual([2, 0]);
  });

  it('announces every second tick, and notifies its listeners only when it ran', () => {
    const { sim } = longa();
    const vistos: number[] = [];
    sim.tickVisto.addListener(() => vistos.push(sim.tickVisto.value));
    const avisos = vi.fn();
    sim.addListener(avisos);
    // Five ticks, one per frame: the shown tick moves at 2 and 4, and tick 5 is only one ahead of
    // 4, so it is not announced. The plain listeners still hear all five frames.
    for (let i = 0; i < 5; i++) sim.avancar(100);
    expect(vistos).toEqual([2, 4]);
    sim.rodando = false;
    sim.avancar(100);
    expect(avisos).toHaveBeenCalledTimes(5);
  });

  it('stops itself at the end, announces the last tick and calls aoTerminar once', () => {
    const { s } = sons();
    const sim = new Simulacao(new Batalha({ ...entradaAldeia({ tropas: 5 }), maxTicks: 3 }), {
      sons: s,
      impacto: () => {},
    });
    sim.rodando = true;
    // The check inside the callback pins the order: `rodando` is already false when `aoTerminar`
    // runs, so a callback may rely on the driver having stopped.
    const fim = vi.fn(() => expect(sim.rodando).toBe(false));
    sim.aoTerminar = fim;
    sim.avancar(200);
    expect(sim.tickVisto.value).toBe(2);
    sim.avancar(100);
    // Tick 3 is only one past the last announced 2; it is shown because the battle has ended.
    expect(sim.tickVisto.value).toBe(3);
    // Switching it on again must not revive a finished battle: `avancar` also looks at `terminou`,
    // so neither a tick nor a second callback follows.
    sim.rodando = true;
    sim.avancar(1000);
    expect(fim).toHaveBeenCalledTimes(1);
    expect(sim.batalha.tick).toBe(3);
  });

  it('never runs more than 40 ticks in a frame after a tab was hidden', () => {
    const { sim } = longa();
    sim.avancar(10_000);
    const inicio = performance.now();
    // The second frame finds 60 ticks owed and adds 100, yet again runs 40, which makes 80 in
    // total.
    sim.avancar(10_000);
    expect(sim.batalha.tick).toBe(80);
    // 40 ticks of this small battle are far below a frame's budget.
    expect(performance.now() - inicio).toBeLessThan(50);
  });
});

/** A driver over a stand-in battle whose next tick raises the given events. */
function comEventos(construcoes: { tipo: string; x?: number; y?: number; w?: number; h?: number }[] = []) {
  // Starts well above 0 because the driver's last sound time starts at 0: with a clock below 120
  // the first sound would fall inside the window and be swallowed.
  let relogio = 1000;
  const { s, tocados } = sons();
  const impactos: boolean[] = [];
  // One list of events per coming tick, taken from the front by `passo`; a tick with nothing
  // queued raises no events.
  const proximos: EventoSim[][] = [];
  const b = {
    tick: 0,
    terminou: false,
    eventos: [] as EventoSim[],
    construcoes: construcoes.map((c, idx) => ({ idx, id: idx + 1, nivel: 1, x: 0, y: 0, w: 2, h: 2, ...c })),
    tropas: [{ tipo: 'sentinela', x: 5000, y: 5000 }],
    defTropas: new Map([['sentinela', { alcance: 700 }]]),
    // Replaces the events instead of adding to them, so an event is handled in one tick only.
    passo() {
      this.eventos = proximos.shift() ?? [];
      this.tick++;
    },
  };
  const sim = new Simulacao(b as unknown as Batalha, {
    sons: s,
    agora: () => relogio,
    impacto: (forte) => impactos.push(forte),
  });
  sim.rodando = true;
  return {
    sim,
    tocados,
    impactos,
    /** Runs one tick `ms` after the previous one, raising `eventos`. */
    tick(ms: number, eventos: EventoSim[]) {
      // The clock moves before the tick, so the events carry the new time. The frame is 100 ms
      // whatever `ms` is, which makes exactly one tick at speed 1.
      relogio += ms;
      proximos.push(eventos);
      sim.avancar(100);
    },
    /** One frame of several ticks, each raising its events. */
    quadro(ms: number, porTick: EventoSim[][]) {
      relogio += ms;
      proximos.push(...porTick);
      // One `avancar` call covers all the ticks, so they share one clock reading and one per-frame
      // sound record.
      sim.avancar(100 * porTick.length);
    },
  };
}

/**
 * Positions and radius are in thousandths of a tile, so 1000 is 1 tile; -1 means no building or no
 * troop.
 */
const ev = (tipo: string, construcao = -1, tropa = -1, x = 1000, y = 1000, raio = 0) =>
  new EventoSim(tipo as never, construcao, tropa, x, y, raio);

describe('sounds', () => {
  it('plays one throttled sound per 120 ms window, shared by blasts, shots and strikes', () => {
    const t = comEventos([{ tipo: 'torre_arqueiros' }, { tipo: 'catapulta' }]);
    // Ten strikes at the same instant give one sound, while the destruction sounds although the
    // window is taken.
    t.tick(0, Array.from({ length: 10 }, () => ev('golpe', 0, 0)).concat([ev('destroi', 1)]));
    expect(t.tocados).toEqual(['golpe', 'destruir']);
    t.tick(119, [ev('impacto'), ev('tiro', 0)]);
    expect(t.tocados).toEqual(['golpe', 'destruir']);
    // Now 120 ms have passed since the strike, which is just enough. The shot comes first and
    // takes the window, so the blast after it stays silent.
    t.tick(1, [ev('tiro', 0), ev('impacto')]);
    expect(t.tocados).toEqual(['golpe', 'destruir', 'flecha']);
  });

  it.each([
    ['torre_arqueiros', ['flecha']],
    ['torre_chama', ['fogo']],
    ['catapulta', []],
  ])('a shot of a %s sounds %j and takes the window either way', (tipo, esperado) => {
    const t = comEventos([{ tipo }]);
    t.tick(0, [ev('tiro', 0)]);
    // Only 100 ms later, so both are blocked even after the silent catapult shot: the window is
    // taken before it is known whether there is a sound to play.
    t.tick(100, [ev('explode'), ev('golpe', 0, 0)]);
    expect(t.tocados).toEqual(esperado);
  });

  it('a strike of an unknown troop sounds but draws nothing', () => {
    const t = comEventos([{ tipo: 'cabana' }]);
    t.tick(0, [ev('golpe', 0, 7)]);
    expect(t.tocados).toEqual(['golpe']);
    expect(t.sim.efeitos).toEqual([]);
  });

  it('a catch-up frame plays each unthrottled sound once, not once per tick', () => {
    const t = comEventos([{ tipo: 'cabana' }, { tipo: 'quartel' }, { tipo: 'cabana' }]);
    t.quadro(0, [[ev('destroi', 0), ev('feitico')], [ev('destroi', 1)], [ev('destroi', 2), ev('feitico')]]);
    expect(t.tocados).toEqual(['destruir', 'feitico']);
    // every destruction still leaves its effect and its haptic
    expect(t.sim.efeitos.filter((e) => e.tipo === 'destroi')).toHaveLength(3);
    expect(t.impactos).toHaveLength(3);
    // The clock has not moved, but a new frame clears the record, so the destruction sounds again.
    t.tick(0, [ev('destroi', 0)]);
    expect(t.tocados).toEqual(['destruir', 'feitico', 'destruir']);
  });
});

describe('shake and haptics', () => {
  it('shakes at the first destruction and again only when the intensity changes', () => {
    const t = comEventos([{ tipo: 'cabana' }, { tipo: 'quartel' }, { tipo: 'bastiao' }, { tipo: 'cabana' }]);
    const tremores: number[] = [];
    t.sim.tremor.ouvir((v) => tremores.push(v));
    t.tick(0, [ev('destroi', 0)]);
    t.tick(500, [ev('destroi', 1)]);
    t.tick(500, [ev('destroi', 2)]);
    t.tick(500, [ev('destroi', 3)]);
    // The second destruction sets 0.45 over 0.45 and is not announced; the haptic below still
    // fires for all four.
    expect(tremores).toEqual([0.45, 1, 0.45]);
    expect(t.impactos).toEqual([false, false, true, false]);
  });
});

describe('effects', () => {
  it.each([
    [ev('impacto', -1, -1, 2500, 3000, 200), { tipo: 'impacto', x: 2.5, y: 3, raio: 0.6, altura: 0 }],
    [ev('explode', -1, 0, 2000, 2000, 1500), { tipo: 'impacto', x: 2, y: 2, raio: 1.5, altura: 0 }],
    [ev('armadilha', 0, -1, 1000, 1000, 1800), { tipo: 'impacto', x: 1, y: 1, raio: 1.8, altura: 0 }],
    [ev('feitico', -1, -1, 4000, 4000, 2500), { tipo: 'feitico', x: 4, y: 4, raio: 2.5, altura: 0 }],
    [ev('destroi', 0, -1, 2000, 2000), { tipo: 'destroi', x: 2, y: 2, raio: 1, altura: 0 }],
    [ev('entra', -1, 0, 39500, 100), { tipo: 'entra', x: 39.5, y: 0.1, raio: 0.5, altura: 0 }],
  ])('%o adds %o', (e, esperado) => {
    const t = comEventos([{ tipo: 'cabana' }]);
    t.tick(0, [e]);
    // `inicio` is the wall clock of the tick. The first row also shows the smallest blast: a
    // radius of 200 would be 0.2 tile and is raised to 0.6.
    expect(t.sim.efeitos).toMatchObject([{ ...esperado, inicio: 1000 }]);
  });

  it('draws a shot from the centre of the firing building, and prunes effects after 1300 ms', () => {
    const t = comEventos([{ tipo: 'torre_chama', x: 10, y: 12, w: 2, h: 2 }]);
    t.tick(0, [ev('tiro', 0, 0)]);
    expect(t.sim.efeitos).toMatchObject([{ tipo: 'disparo', x: 11, y: 13, raio: 0.5 }]);
    expect(t.sim.efeitos[0].altura).toBeGreaterThan(0);
    // The limit is strict: at an age of exactly 1300 ms the effect stays, at 1301 it goes. A tick
    // without events prunes as well.
    t.tick(1300, []);
    expect(t.sim.efeitos).toHaveLength(1);
    t.tick(1, []);
    expect(t.sim.efeitos).toHaveLength(0);
  });

  it.each([
    // ranged: at the struck point, 18 up
    [{ x: 0, y: 0 }, { x: 5000, y: 0 }, 3500, { x: 5, y: 0, altura: 18 }],
    // melee: 45% of the way, capped at 0.45 tile
    [{ x: 0, y: 0 }, { x: 800, y: 0 }, 700, { x: 0.36, y: 0 }],
    [{ x: 0, y: 0 }, { x: 3000, y: 4000 }, 700, { x: 0.27, y: 0.36 }],
    [{ x: 2000, y: 2000 }, { x: 2000, y: 2000 }, 700, { x: 2, y: 2 }],
  ])('a strike from %o at %o (reach %d) shows at %o', (tropa, e, alcance, esperado) => {
    // Melee reach is the smaller of 45% and 450 units: at distance 800 it is 360, at 5000 it is
    // 450, split 270 and 360 along the axes. At distance 0 the factor is 0, which avoids dividing
    // by zero.
    const p = pontoDoGolpe({ tipo: 'sentinela', ...tropa }, e, alcance);
    expect(p.x).toBeCloseTo(esperado.x, 9);
    expect(p.y).toBeCloseTo(esperado.y, 9);
    if ('altura' in esperado) expect(p.altura).toBe(esperado.altura);
  });
});
