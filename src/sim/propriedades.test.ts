// Properties of seeded random small battles: repeatability, live play equal to its replay, and the
// invariants that must hold after every tick.
import { describe, expect, it } from 'vitest';
import { sorteioSemeado } from '../base/aleatorio';
import { Batalha, Comando } from './motor';

type M = Record<string, unknown>;

const KINDS = ['muralha', 'defesa', 'recurso', 'centro', 'qualquer', 'outro'];

/** A random battle of up to 12 by 12 tiles, 15 constructions and 20 deploys, in tick order. */
function gerar(seed: number): M {
  // All draws come from one seeded sequence, so adding, removing or reordering a draw changes the
  // battles of every seed.
  const r = sorteioSemeado(seed);
  const pick = <T>(l: readonly T[]): T => l[r(l.length)];
  const L = 4 + r(9);
  const A = 4 + r(9);
  const construcoes: M[] = [];
  const n = 1 + r(15);
  for (let i = 0; i < n; i++) {
    // Out of ten values, 0 to 2 give a wall, 3 a trap and the other six a building.
    const tipo = r(10);
    // Only the corner is kept on the field. Constructions may overlap, and a wide one near the
    // edge may stick out of it.
    const base: M = { id: 100 + i, x: r(L), y: r(A), nivel: 1 + r(3) };
    if (tipo < 3) {
      construcoes.push({ ...base, cat: 'muralha', tipo: 'muralha', w: 1 + r(2), h: 1, hp: 20 + r(400) });
    } else if (tipo < 4) {
      const armadilha = { gatilho: r(2000), dano: 5 + r(60), raio: r(2500) };
      construcoes.push({ ...base, cat: 'armadilha', w: 1, h: 1, hp: 1, armadilha });
    } else {
      // The 0.7 on the hit points exercises truncation of the input: 30.7 is read as 30.
      const c: M = {
        ...base,
        cat: pick(['', 'recurso', 'centro', 'outro']),
        w: 1 + r(3),
        h: 1 + r(3),
        hp: 30 + r(500) + 0.7,
        conta: r(3) > 0,
      };
      // Loot sometimes lacks `brasa`, which then has to count as 0.
      if (r(2)) c.saque = r(4) ? { madeira: r(1000), brasa: r(500) } : { madeira: r(1000) };
      if (r(3) === 0) {
        // The minimum range can come out above the reach, for example 1400 against 1000, which
        // leaves a band no troop can be in.
        c.def = {
          alcance: 1000 + r(5000),
          alcanceMin: r(3) === 0 ? r(1500) : 0,
          dano: 3 + r(30),
          intervalo: r(8),
          raio: r(2) ? 0 : 300 + r(1200),
          viagem: r(5),
        };
      }
      construcoes.push(c);
    }
  }
  const tropas: Record<string, M> = {};
  const tipos: string[] = [];
  for (let i = 0, nt = 1 + r(4); i < nt; i++) {
    // Speed, interval and reach may all be 0, so some troops never walk.
    const t: M = {
      hp: 20 + r(300),
      dano: 1 + r(50),
      intervalo: r(6),
      alcance: pick([0, 300, 500, 700, 1000, 2000, 3500]),
      vel: r(700),
      alvo: pick(KINDS),
      multMuralha: 1 + r(3),
      multRecurso: 1 + r(3),
    };
    if (r(5) === 0) t.explode = { dano: 20 + r(200), raio: r(2000) };
    tropas[`t${i}`] = t;
    tipos.push(`t${i}`);
  }
  // Sorted, because a command whose tick has already passed blocks every later one in its list.
  const tempos = (k: number) => Array.from({ length: k }, () => r(60)).sort((a, b) => a - b);
  const comandos = tempos(r(21)).map((t) => ({ t, tipo: pick(tipos), x: r(L * 1000), y: r(A * 1000) }));
  // 'nenhuma' is absent from `magias` and 'ruim' has a text as its delay, so both are casts that
  // must be used up without landing.
  const feiticos = tempos(r(6)).map((t) => ({
    t,
    tipo: pick(['chuva', 'chuva', 'ruim', 'nenhuma']),
    x: r(L * 1000),
    y: r(A * 1000),
  }));
  // Commands fall in ticks 0 to 59 while the limit can be as low as 40, so some battles can end
  // with commands still waiting.
  return {
    largura: L,
    altura: A,
    maxTicks: 40 + r(260),
    construcoes,
    tropas,
    magias: {
      chuva: { atraso: r(5) + 0.5, dano: 5 + r(40), raio: 500 + r(2000) },
      ruim: { atraso: 'x', dano: 1, raio: 1 },
    },
    comandos,
    feiticos,
  };
}

/** Everything the readers can see of a battle, as text. */
function retrato(b: Batalha, comListas = true): string {
  // Without `comListas` the command lists and `fimSemTropas` are left out, as a live battle fills
  // them in step by step. JSON drops the undefined `_def` and `_caminho`; the path goes in through
  // its getter, so leftover buffer entries past `_tam` cannot cause a false difference.
  return JSON.stringify({
    tick: b.tick,
    terminou: b.terminou,
    fim: comListas ? b.fimSemTropas : null,
    listas: comListas ? [b.comandos, b.feiticos] : null,
    prox: [b.proxComando, b.proxFeitico],
    placar: [b.totalConta, b.destruidas, b.centroCaiu, b.pct, b.saqueAgora()],
    occ: Array.from(b.occ),
    construcoes: b.construcoes.map((c) => [
      c.hp,
      c.danoSofrido,
      c.destruida,
      c.ultimoDano,
      c.recarga,
      c.alvo,
      c.disparada,
    ]),
    tropas: b.tropas.map((u) => ({ ...u, _def: undefined, _caminho: undefined, caminho: u.caminho })),
    projeteis: b.projeteis,
    areas: b.areas,
    eventos: b.eventos,
  });
}

/** Checks that every number reachable from the battle's state is a safe integer. */
function inteirosSeguros(v: unknown, caminho: string, vistos: Set<unknown>): void {
  if (typeof v === 'number') {
    // Negative zero has to be caught here, because JSON writes it as 0 and the text portraits
    // would hide it.
    if (!Number.isSafeInteger(v) || Object.is(v, -0)) throw new Error(`${caminho} = ${v}`);
    return;
  }
  // The visited set keeps shared objects, such as the definition held by several troops, from
  // being walked again, and would also stop a cycle.
  if (typeof v !== 'object' || v === null || vistos.has(v)) return;
  vistos.add(v);
  if (ArrayBuffer.isView(v)) {
    const a = v as unknown as ArrayLike<number>;
    for (let i = 0; i < a.length; i++) inteirosSeguros(a[i], `${caminho}[${i}]`, vistos);
    return;
  }
  // Object.entries gives nothing for the contents of a Map, so without this branch its values
  // would go unchecked.
  if (v instanceof Map) {
    for (const [k, x] of v) inteirosSeguros(x, `${caminho}.${k}`, vistos);
    return;
  }
  for (const [k, x] of Object.entries(v)) inteirosSeguros(x, `${caminho}.${k}`, vistos);
}

/** The invariants after a tick; returns what is broken (nothing when all hold). */
function invariantes(b: Batalha): string[] {
  const erros: string[] = [];
  const falha = (cond: boolean, msg: string) => {
    if (!cond) erros.push(msg);
  };
  // `occ` holds construction indices, so once a construction falls its index must be gone from
  // every cell.
  const ocupadas = new Set(b.occ);
  let destruidas = 0;
  let centro = false;
  for (const c of b.construcoes) {
    // The upper bound holds only because the generator draws no negative damage or multiplier;
    // healing can lift hit points above `maxHp`.
    falha(c.hp >= 0 && c.hp <= c.maxHp, `construction ${c.idx}: hp ${c.hp} of ${c.maxHp}`);
    falha(c.hp + c.danoSofrido === c.maxHp, `construction ${c.idx}: hp + damage taken ≠ max hp`);
    falha(c.destruida === (c.hp === 0), `construction ${c.idx}: destroyed ${c.destruida} at hp ${c.hp}`);
    if (c.destruida) {
      falha(!ocupadas.has(c.idx), `construction ${c.idx}: destroyed but still on the grid`);
      if (c.conta) destruidas++;
      if (c.cat === 'centro') centro = true;
    }
  }
  falha(b.destruidas === destruidas, `destroyed count ${b.destruidas} ≠ ${destruidas}`);
  falha(b.centroCaiu === centro, 'centroCaiu');
  falha(b.pct >= 0 && b.pct <= 100, `pct ${b.pct}`);
  for (const u of b.tropas) {
    const vel = b.defTropas.get(u.tipo)!.vel;
    falha(u.hp >= 0 && u.hp <= u.maxHp, `troop ${u.idx}: hp ${u.hp} of ${u.maxHp}`);
    // The comparison with 0 binds tighter than ===, so this asks that the dead flag, zero hit
    // points and a recorded death tick all agree.
    falha(
      u.morta === (u.hp === 0) && u.morta === u.morteTick >= 0,
      `troop ${u.idx}: dead ${u.morta} at hp ${u.hp}`,
    );
    // Each step is shorter than vel + 1: the floor of the root can stretch it by a fraction.
    const dx = u.x - u.xAnt;
    const dy = u.y - u.yAnt;
    // At speed 5 a step of (5, 2) has the square 29: more than 25, yet below the limit of 36.
    falha(dx * dx + dy * dy < (vel + 1) * (vel + 1), `troop ${u.idx}: step (${dx}, ${dy}) at vel ${vel}`);
    falha(
      u.x >= 0 && u.x < b.largura * 1000 && u.y >= 0 && u.y < b.altura * 1000,
      `troop ${u.idx}: off the field`,
    );
  }
  for (const e of b.eventos) {
    // Only the upper bound is checked, since an event uses -1 for a construction or troop it does
    // not involve.
    falha(e.construcao < b.construcoes.length && e.tropa < b.tropas.length, `event ${e.tipo}: bad index`);
  }
  // The input's spell maps are held by reference and the path finder's buffers are scratch.
  const { magias: _m, _busca: _b, ...estado } = b as unknown as Record<string, unknown>;
  try {
    // The walk throws at the first bad number, and the catch turns that into one more entry of the
    // list.
    inteirosSeguros(estado, 'batalha', new Set());
  } catch (e) {
    erros.push(String(e));
  }
  return erros;
}

const SEMENTES = Array.from({ length: 150 }, (_, i) => i + 1);

describe('random small battles', () => {
  it('give the same state after every tick on every run, with or without search shortcuts, keep the invariants and leave the input unchanged', () => {
    let destruicoes = 0;
    let mortes = 0;
    let tiros = 0;
    for (const seed of SEMENTES) {
      const entrada = gerar(seed);
      // Kept aside for the comparison after the battle, which shows that the engine wrote nothing
      // into its input.
      const original = structuredClone(entrada);
      const a = new Batalha(entrada);
      const b = new Batalha(structuredClone(entrada));
      // A third run searches every path in full, without the shortcuts for unreachable targets.
      const c = new Batalha(entrada);
      // Set before the first step, so that every search of this run is a full one.
      c._busca.atalhos = false;
      while (!a.terminou) {
        const tick = a.tick;
        const eventos = a.eventos;
        a.passo();
        b.passo();
        c.passo();
        // A step must put a new array in `eventos`, not refill the old one, so a reader still
        // holding the last tick's events keeps them intact.
        if (a.tick !== tick + 1 || a.eventos === eventos)
          expect.fail(`seed ${seed}, tick ${tick}: no new tick`);
        const ra = retrato(a);
        const rb = retrato(b);
        // The texts are compared directly first, so expect is called only for a tick that differs.
        if (ra !== rb) expect(ra, `seed ${seed}, tick ${tick}`).toBe(rb);
        const rc = retrato(c);
        if (ra !== rc) expect(rc, `seed ${seed}, tick ${tick}, full searches`).toBe(ra);
        const erros = invariantes(a);
        if (erros.length > 0) expect(erros, `seed ${seed}, tick ${tick}`).toEqual([]);
        for (const e of a.eventos) {
          if (e.tipo === 'destroi') destruicoes++;
          if (e.tipo === 'morre') mortes++;
          if (e.tipo === 'tiro') tiros++;
        }
      }
      expect(b.terminou).toBe(true);
      const fim = retrato(a);
      // A step after the end must change nothing, not even the tick or the events.
      a.passo();
      expect(retrato(a)).toBe(fim);
      expect(entrada).toEqual(original);
    }
    // The battles must actually fight for the properties to say anything.
    expect(destruicoes).toBeGreaterThan(300);
    expect(mortes).toBeGreaterThan(300);
    expect(tiros).toBeGreaterThan(300);
  }, 60000);

  it('played live, commands appended as their ticks arrive, equal their replay from the recorded lists', () => {
    for (const seed of SEMENTES) {
      const entrada = gerar(seed);
      const replay = new Batalha(entrada);
      // The flag starts false because the battle would otherwise end as soon as the troops sent so
      // far were dead, with later commands still to be appended.
      const ao = new Batalha({ ...entrada, comandos: [], feiticos: [], fimSemTropas: false });
      const comandos = (entrada.comandos as M[]).map((c) => Comando.de(c));
      const feiticos = (entrada.feiticos as M[]).map((c) => Comando.de(c));
      let k = 0;
      let f = 0;
      // With no deploys the loop below never reaches a last one, so the flag has to be raised
      // here.
      if (comandos.length === 0) ao.fimSemTropas = true;
      while (!replay.terminou) {
        // The screens append with t = the next tick to run, and set fimSemTropas once the army is
        // spent.
        while (k < comandos.length && comandos[k].t === ao.tick) {
          // Appending comes before the step, as a command is run by the step whose tick equals its
          // `t`. The inner loop takes several commands of the same tick in their order.
          ao.comandos.push(new Comando(ao.tick, comandos[k].tipo, comandos[k].x, comandos[k].y));
          if (++k === comandos.length) ao.fimSemTropas = true;
        }
        while (f < feiticos.length && feiticos[f].t === ao.tick) {
          ao.feiticos.push(new Comando(ao.tick, feiticos[f].tipo, feiticos[f].x, feiticos[f].y));
          f++;
        }
        replay.passo();
        ao.passo();
        // The lists and the flag are left out: the replay has had them complete since the start,
        // the live battle only up to this tick.
        const r1 = retrato(ao, false);
        const r2 = retrato(replay, false);
        if (r1 !== r2) expect(r1, `seed ${seed}, tick ${replay.tick - 1}`).toBe(r2);
      }
      expect(ao.terminou).toBe(true);
    }
  }, 60000);
});
