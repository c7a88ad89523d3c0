// Small battles worked out by hand, tick by tick; each expectation below was computed on paper
// from the rules before the engine ran.
import { describe, expect, it } from 'vitest';
import { Batalha, type EventoSim } from './motor';

/**
 * `c` and `u` are indices into the battle's lists, not ids (the building with id 10 shows as c0),
 * and −1 where there is none.
 */
const ev = (e: EventoSim): string => `${e.tipo} c${e.construcao} u${e.tropa} ${e.x},${e.y} r${e.raio}`;

/** Runs the battle to its end (at most `limite` ticks) and returns the events of every tick. */
function rodar(b: Batalha, limite = 100): string[][] {
  // Events become strings right after each `passo`, so an entry holds one tick only. Ticks run
  // before the call are absent, and reaching `limite` ends the loop without an error.
  const porTick: string[][] = [];
  while (!b.terminou && porTick.length < limite) {
    b.passo();
    porTick.push(b.eventos.map(ev));
  }
  return porTick;
}

describe('hand-computed battles', () => {
  it('walks to a building and destroys it', () => {
    // At 400 per tick a cell takes three ticks: 500 → 900 → 1300 → 1500, the last step cut to 200
    // at the cell's centre and the rest lost.
    const b = new Batalha({
      largura: 5,
      altura: 1,
      maxTicks: 100,
      construcoes: [
        { id: 10, tipo: 'cabana', x: 4, y: 0, w: 1, h: 1, hp: 100, conta: true, saque: { madeira: 300 } },
      ],
      tropas: { s: { hp: 100, dano: 40, intervalo: 2, alcance: 500, vel: 400 } },
      comandos: [{ t: 0, tipo: 's', x: 500, y: 500 }],
    });
    const xs: number[] = [];
    const etapas: number[] = [];
    const saque: number[] = [];
    const eventos: string[][] = [];
    while (!b.terminou) {
      b.passo();
      const u = b.tropas[0];
      xs.push(u.x);
      etapas.push(u.etapa);
      saque.push(b.saqueAgora()[0]);
      eventos.push(b.eventos.map(ev));
      // Cell 3 is the goal: its centre, 3500, lies exactly 500 from the building's edge at 4000,
      // and a distance equal to `alcance` is in reach.
      if (b.tick === 1) expect(u.caminho).toEqual([1, 2, 3]);
      // From its first strike on, the troop stands still: its previous position is its position.
      if (b.tick >= 10) expect([u.xAnt, u.yAnt]).toEqual([u.x, u.y]);
    }
    // Ticks 0 to 8 are spent walking, then strikes fall in ticks 9, 11 and 13 (`intervalo` 2);
    // `tick` has already moved on when the loop ends.
    expect(b.tick).toBe(14);
    expect(xs).toEqual([900, 1300, 1500, 1900, 2300, 2500, 2900, 3300, 3500, 3500, 3500, 3500, 3500, 3500]);
    expect(etapas).toEqual([0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 3, 3, 3]);
    const golpe = 'golpe c0 u0 4500,500 r0';
    expect(eventos).toEqual([
      ['entra c-1 u0 500,500 r0'],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [golpe],
      [],
      [golpe],
      [],
      ['destroi c0 u-1 4500,500 r0', golpe],
    ]);
    // Loot follows the damage taken: 300 × 40 / 100 = 120, then 240. The third strike finds only
    // 20 hp left, so the sum stops at 300, not 360.
    expect(saque).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 120, 120, 240, 240, 300]);
    const c = b.construcoes[0];
    expect([c.hp, c.danoSofrido, c.destruida, c.ultimoDano, b.pct, b.tropas[0].ultimoGolpe]).toEqual([
      0,
      100,
      true,
      13,
      100,
      13,
    ]);
    // A destroyed building gives its cell back.
    expect(b.occ[4]).toBe(-1);
  });

  it('breaks through a wall on its path, then walks on and destroys its target', () => {
    // `multMuralha` doubles 10 to 20 against the wall, whose 40 hp take two strikes; the 30 hp of
    // the other building take three at the plain 10.
    const b = new Batalha({
      largura: 5,
      altura: 1,
      maxTicks: 100,
      construcoes: [
        { id: 1, cat: 'muralha', x: 2, y: 0, w: 1, h: 1, hp: 40 },
        { id: 2, x: 4, y: 0, w: 1, h: 1, hp: 30, conta: true },
      ],
      tropas: { g: { hp: 50, dano: 10, intervalo: 1, alcance: 500, vel: 1000, multMuralha: 2 } },
      comandos: [{ t: 0, tipo: 'g', x: 500, y: 500 }],
    });
    const muros: number[] = [];
    const xs: number[] = [];
    const eventos: string[][] = [];
    while (!b.terminou) {
      b.passo();
      muros.push(b.tropas[0].muro);
      xs.push(b.tropas[0].x);
      eventos.push(b.eventos.map(ev));
      // One strike has left the wall 20 hp, and 20 / 4 + 10 = 15.
      if (b.tick === 2) expect(b.custoTile(2)).toBe(15);
    }
    expect(b.tropas[0].alvo).toBe(1);
    expect(eventos).toEqual([
      ['entra c-1 u0 500,500 r0'],
      ['golpe c0 u0 2500,500 r0'],
      ['destroi c0 u-1 2500,500 r0', 'golpe c0 u0 2500,500 r0'],
      [],
      [],
      ['golpe c1 u0 4500,500 r0'],
      ['golpe c1 u0 4500,500 r0'],
      ['destroi c1 u-1 4500,500 r0', 'golpe c1 u0 4500,500 r0'],
    ]);
    // `muro` still names the wall at the end of the tick that destroyed it and returns to −1 in
    // the next one, when the troop walks on.
    expect(muros).toEqual([-1, 0, 0, -1, -1, -1, -1, -1]);
    expect(xs).toEqual([1500, 1500, 1500, 2500, 3500, 3500, 3500, 3500]);
    // The wall does not count toward the percentage.
    expect([b.destruidas, b.totalConta, b.tick]).toEqual([1, 1, 8]);
  });

  it('settles path ties by cost then cell, relaxing only on a strictly lower cost', () => {
    // 3 by 3, the centre at (2,2). Goals (1,2) = 7 and (2,1) = 5 both cost 24; 5 comes first.
    // Cell 5 is reached at 24 from 1 before 4 offers the same 24: its predecessor stays 1.
    const b = new Batalha({
      largura: 3,
      altura: 3,
      maxTicks: 100,
      construcoes: [{ id: 1, cat: 'centro', x: 2, y: 2, w: 1, h: 1, hp: 10, conta: true }],
      tropas: { s: { hp: 50, dano: 10, intervalo: 1, alcance: 500, vel: 2000, alvo: 'centro' } },
      comandos: [{ t: 0, tipo: 's', x: 500, y: 500 }],
    });
    b.passo();
    // If an equal cost could replace a predecessor, cell 4 would take over cell 5 and the path
    // would be [4, 5].
    expect(b.tropas[0].caminho).toEqual([1, 5]);
    const posicoes = [[b.tropas[0].x, b.tropas[0].y]];
    const eventos = rodar(b);
    posicoes.push([b.tropas[0].x, b.tropas[0].y]);
    // A speed of 2000 does not carry the troop past a path cell: the first tick ends at cell 1,
    // only 1000 away.
    expect(posicoes).toEqual([
      [1500, 500],
      [2500, 1500],
    ]);
    expect(eventos).toEqual([[], ['destroi c0 u-1 2500,2500 r0', 'golpe c0 u0 2500,2500 r0']]);
    expect(b.centroCaiu).toBe(true);
  });

  it('tests the goal when a cell is taken from the queue, not when it is reached', () => {
    // The wall cell (1,0) is in reach of the centre and is reached first, at 120; the free goal
    // (2,1), reached later at 30, comes out of the queue first.
    const b = new Batalha({
      largura: 3,
      altura: 2,
      maxTicks: 100,
      construcoes: [
        { id: 1, cat: 'muralha', x: 1, y: 0, w: 1, h: 1, hp: 400 },
        { id: 2, cat: 'centro', x: 2, y: 0, w: 1, h: 1, hp: 10 },
      ],
      tropas: { s: { hp: 50, dano: 10, intervalo: 1, alcance: 500, vel: 100, alvo: 'centro' } },
      comandos: [{ t: 0, tipo: 's', x: 500, y: 500 }],
    });
    b.passo();
    // A goal test made on reaching a cell would stop at the wall and give [1]. The diagonal from 0
    // to 4 is refused beside the wall, so the way round is three straight steps.
    expect(b.tropas[0].caminho).toEqual([3, 4, 5]);
  });

  it('stops a troop with a long reach farther away than one with a short reach', () => {
    const b = new Batalha({
      largura: 10,
      altura: 1,
      maxTicks: 12,
      construcoes: [{ id: 1, x: 9, y: 0, w: 1, h: 1, hp: 1000000 }],
      tropas: {
        curto: { hp: 50, dano: 1, intervalo: 1, alcance: 500, vel: 1000 },
        longo: { hp: 50, dano: 1, intervalo: 1, alcance: 2500, vel: 1000 },
      },
      comandos: [
        { t: 0, tipo: 'curto', x: 500, y: 500 },
        { t: 0, tipo: 'longo', x: 500, y: 500 },
      ],
    });
    rodar(b);
    // Each stops where the edge at 9000 is just in reach: 9000 − 500 and 9000 − 2500. Twelve ticks
    // cover the eight cells the first must walk, and the huge hp keeps the building standing
    // meanwhile.
    expect(b.tropas.map((u) => u.x)).toEqual([8500, 6500]);
  });

  it('runs every phase of a tick in order: deploy, spell, trap, defence shot, deaths, impacts, strikes', () => {
    // With `vel` 0 the troops stay where they are deployed, so the distances hold in both ticks.
    const tropa = { dano: 1, intervalo: 1, alcance: 500, vel: 0 };
    const b = new Batalha({
      largura: 10,
      altura: 3,
      maxTicks: 100,
      construcoes: [
        {
          id: 1,
          cat: 'armadilha',
          x: 5,
          y: 1,
          w: 1,
          h: 1,
          hp: 1,
          armadilha: { gatilho: 600, dano: 50, raio: 2000 },
        },
        {
          id: 2,
          tipo: 'torre_chama',
          x: 9,
          y: 1,
          w: 1,
          h: 1,
          hp: 1000,
          def: { alcance: 9000, alcanceMin: 1500, dano: 30, intervalo: 5, raio: 500, viagem: 0 },
        },
      ],
      tropas: {
        a: { ...tropa, hp: 40 },
        b: { ...tropa, hp: 30 },
        c: { ...tropa, hp: 1000, dano: 5, alcance: 1000 },
      },
      magias: { chuva: { atraso: 0, dano: 100, raio: 1000 } },
      comandos: [
        { t: 0, tipo: 'a', x: 5500, y: 1500 },
        { t: 0, tipo: 'b', x: 1500, y: 1500 },
        { t: 0, tipo: 'c', x: 8500, y: 1500 },
      ],
      feiticos: [{ t: 0, tipo: 'chuva', x: 8500, y: 1500 }],
    });
    const eventos = rodar(b, 2);
    // The trap's 50 kills troop 0 (40 hp) before the tower shoots. That leaves troop 1, 8000 away,
    // since troop 2 at 1000 is closer than `alcanceMin`. With `viagem` and `atraso` 0, shot and
    // spell land in the tick that launched them.
    expect(eventos).toEqual([
      [
        'entra c-1 u0 5500,1500 r0',
        'entra c-1 u1 1500,1500 r0',
        'entra c-1 u2 8500,1500 r0',
        'feitico c-1 u-1 8500,1500 r1000',
        'armadilha c0 u-1 5500,1500 r2000',
        'morre c-1 u0 5500,1500 r0',
        'tiro c1 u1 1500,1500 r0',
        'morre c-1 u1 1500,1500 r0',
        'impacto c1 u-1 1500,1500 r500',
        'impacto c-1 u-1 8500,1500 r1000',
        'golpe c1 u2 9500,1500 r0',
      ],
      // Troop 2 stands inside the defence's minimum range: no new aim, no shot.
      ['golpe c1 u2 9500,1500 r0'],
    ]);
    // Hit points stop at 0 even when the damage is larger. Troop 2 loses only the spell's 100: it
    // stands 3000 from the trap, whose radius is 2000.
    expect(b.tropas.map((u) => [u.hp, u.morta, u.morteTick])).toEqual([
      [0, true, 0],
      [0, true, 0],
      [900, false, -1],
    ]);
    const [arm, def] = b.construcoes;
    // The 990 is two strikes of 5: the spell's circle touches the tower but takes nothing from it.
    // The dead target has been dropped, and one tick after the shot 4 of the 5 ticks of
    // `intervalo` remain.
    expect([arm.disparada, def.hp, def.recarga, def.alvo, b.projeteis.length, b.areas.length]).toEqual([
      true,
      990,
      4,
      -1,
      0,
      0,
    ]);
  });

  it('explodes a troop on its first strike, hurting a wall with the wall multiplier and a store without the resource one', () => {
    const b = new Batalha({
      largura: 6,
      altura: 3,
      maxTicks: 100,
      construcoes: [
        { id: 1, cat: 'muralha', x: 2, y: 1, w: 1, h: 1, hp: 100 },
        { id: 2, cat: 'recurso', x: 3, y: 1, w: 1, h: 1, hp: 200, conta: true, saque: { madeira: 100 } },
        { id: 3, x: 5, y: 0, w: 1, h: 1, hp: 50, conta: true },
        {
          id: 4,
          cat: 'armadilha',
          x: 2,
          y: 0,
          w: 1,
          h: 1,
          hp: 1,
          armadilha: { gatilho: 0, dano: 1, raio: 0 },
        },
      ],
      tropas: {
        bomba: {
          hp: 10,
          dano: 1,
          intervalo: 1,
          alcance: 500,
          vel: 1000,
          alvo: 'muralha',
          multMuralha: 3,
          multRecurso: 5,
          explode: { dano: 60, raio: 1500 },
        },
      },
      comandos: [{ t: 0, tipo: 'bomba', x: 500, y: 1500 }],
    });
    // The blast is centred on the wall, not on the troop, and no `golpe` is reported for it.
    expect(rodar(b)).toEqual([
      ['entra c-1 u0 500,1500 r0'],
      ['destroi c0 u-1 2500,1500 r0', 'explode c-1 u0 2500,1500 r1500', 'morre c-1 u0 1500,1500 r0'],
    ]);
    const u = b.tropas[0];
    expect([u.hp, u.morta, u.morteTick, u.ultimoGolpe, u.espera]).toEqual([0, true, 1, -100, 0]);
    // The wall takes 60 × 3 = 180, more than its 100; the store takes 60, not 300. The third
    // building begins 2500 from the blast, beyond 1500, and the trap keeps its 1 hp although it
    // lies inside the circle.
    expect(b.construcoes.map((c) => c.hp)).toEqual([0, 140, 50, 1]);
    // Loot in proportion to damage again: 100 × 60 / 200 = 30.
    expect(b.saqueAgora()).toEqual([30, 0]);
    // The army is spent: the battle ends in the tick of the explosion.
    expect([b.terminou, b.tick]).toEqual([true, 2]);
  });

  it('retargets after another troop destroyed its target, finishing the wall it was breaking first', () => {
    const b = new Batalha({
      largura: 7,
      altura: 1,
      maxTicks: 100,
      construcoes: [
        { id: 1, cat: 'muralha', x: 1, y: 0, w: 1, h: 1, hp: 30 },
        { id: 2, x: 3, y: 0, w: 1, h: 1, hp: 10 },
        { id: 3, x: 6, y: 0, w: 1, h: 1, hp: 100 },
      ],
      tropas: {
        a: { hp: 50, dano: 10, intervalo: 1, alcance: 500, vel: 1000 },
        b: { hp: 50, dano: 5, intervalo: 1, alcance: 500, vel: 0 },
      },
      comandos: [
        { t: 0, tipo: 'a', x: 500, y: 500 },
        { t: 0, tipo: 'b', x: 2500, y: 500 },
      ],
    });
    const eventos = rodar(b, 4);
    // Troop 0 acts before troop 1 within a tick. Its target falls in tick 1 while the wall still
    // has 10 hp, and tick 2 goes into finishing the wall.
    expect(eventos).toEqual([
      [
        'entra c-1 u0 500,500 r0',
        'entra c-1 u1 2500,500 r0',
        'golpe c0 u0 1500,500 r0',
        'golpe c1 u1 3500,500 r0',
      ],
      ['golpe c0 u0 1500,500 r0', 'destroi c1 u-1 3500,500 r0', 'golpe c1 u1 3500,500 r0'],
      ['destroi c0 u-1 1500,500 r0', 'golpe c0 u0 1500,500 r0'],
      [],
    ]);
    const [a, bb] = b.tropas;
    // In tick 3 the troop takes the new target, plans the whole way to it and already walks the
    // first cell.
    expect([a.alvo, a.muro, a.x, a.caminho]).toEqual([2, -1, 1500, [1, 2, 3, 4, 5]]);
    expect(bb.alvo).toBe(2);
  });
});
