// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AREA, aldeiaFixture, NOMES_ALDEIAS } from '../fixtures/aldeias';
import { NIVEIS_BASTIAO, regras } from '../fixtures/regras';
import type { MapaJson } from '../http';
import { Mundo } from '../mundo';
import { avancar, mapaAldeia, nivelBastiao, novaAldeia, Regras, type Aldeia } from './aldeia';
import { Relogio } from './relogio';

/**
 * Shared by the tests below; `novaAldeia`, `avancar` and `mapaAldeia` only read the rules, so no
 * case disturbs another.
 */
const leis = new Regras(regras());
const predios = leis.json.predios as MapaJson;
/**
 * A fixed starting moment. Cases pass T0 plus an offset as `agora`, so their results don't depend
 * on the real time.
 */
const T0 = 1_800_000_000_000;

/** A village with only what a case puts in it. */
function vazia(extra: Partial<Aldeia> = {}): Aldeia {
  // Goes through `novaAldeia` so that fields the fixture lacks, such as the queue and the shield,
  // get their normal defaults.
  const a = novaAldeia(
    {
      construcoes: [],
      obstaculos: [],
      madeira: 0,
      brasa: 0,
      faiscas: 0,
      trofeus: 0,
      exercito: {},
      pesquisa: {},
      visuais: [],
    },
    leis,
    T0,
  );
  // Replaces whole fields without merging: an `extra` with `pesquisa` supplies the complete map.
  return Object.assign(a, extra);
}

describe('the clock', () => {
  it('runs with real time, moved by an offset', () => {
    let real = 1000;
    const r = new Relogio(() => real);
    // Takes seconds, while `agora` answers in milliseconds: 1000 + 90 × 1000 = 91000.
    r.avancar(90);
    expect(r.agora()).toBe(91_000);
    real += 500;
    expect(r.agora()).toBe(91_500);
    // Takes an absolute moment in milliseconds. The clock is not frozen there: the 10 ms that pass
    // next still count.
    r.definir(5_000_000);
    expect(r.agora()).toBe(5_000_000);
    real += 10;
    expect(r.agora()).toBe(5_000_010);
  });
});

describe('finished work is applied when the village is next looked at', () => {
  it('a build completes at its moment, not before, and frees its builder', () => {
    const a = novaAldeia(aldeiaFixture('inicial', predios)!, leis, T0);
    // The object inside the village, not a copy, so the check on `obra.nivel` sees what `avancar`
    // changes in place.
    const obra = a.construcoes.find((c) => c.obraFimEm !== null)!;
    expect(mapaAldeia(a, leis, T0).construtores).toEqual({ livres: 1, total: 2 });

    // One second short of the end. The total still reads 30 because it is the length of the whole
    // work, not of the 25 seconds that were left at the start.
    avancar(a, leis, T0 + 24_000);
    expect(obra.nivel).toBe(0);
    const antes = (mapaAldeia(a, leis, T0 + 24_000).construcoes as MapaJson[]).find((c) => c.id === obra.id)!;
    expect(antes.obraSeg).toBe(1);
    expect(antes.obraTotal).toBe(30);

    // The exact finishing moment counts as finished, since `avancar` compares with `<=`.
    avancar(a, leis, T0 + 25_000);
    const m = mapaAldeia(a, leis, T0 + 25_000);
    const depois = (m.construcoes as MapaJson[]).find((c) => c.id === obra.id)!;
    expect(depois).toMatchObject({ nivel: 1, obraSeg: null, obraTotal: 0 });
    expect(m.construtores).toEqual({ livres: 2, total: 2 });
  });

  it('reports seconds left rounded up, so a running timer never reads 0', () => {
    // At T0 + 1 there are 1499 ms left, which rounds up to 2; rounding down would give 1, and 0
    // during the last second.
    const a = vazia({ pesquisando: { tipo: 'lanceiro', fimEm: T0 + 1500 } });
    expect(mapaAldeia(a, leis, T0 + 1).pesquisando).toEqual({ tipo: 'lanceiro', seg: 2 });
  });

  it('production grows with time up to the level capacity', () => {
    const a = vazia();
    a.construcoes.push({
      id: 1,
      tipo: 'serraria',
      nivel: 1,
      x: 5,
      y: 5,
      obraFimEm: null,
      obraTotal: 0,
      acumulado: 0,
      produzidoEm: T0,
    });
    // Half an hour at 200 per hour gives 100. The stored amount is fractional, hence the
    // `Math.floor` in the check.
    avancar(a, leis, T0 + 30 * 60_000); // 200 per hour
    expect(Math.floor(a.construcoes[0].acumulado)).toBe(100);
    // Uncapped, this would add almost 20000 more; the level's capacity holds it at exactly 1000.
    avancar(a, leis, T0 + 100 * 3_600_000);
    expect(a.construcoes[0].acumulado).toBe(1000);
  });

  it('trains the queue troop by troop at the research level time', () => {
    // lanceiro trains in 20 s, arqueiro in 25 s.
    const a = vazia({
      fila: [
        { tipo: 'lanceiro', qtd: 2 },
        { tipo: 'arqueiro', qtd: 1 },
      ],
      filaInicioEm: T0,
    });
    // The rows run in order on one village, so the seconds must rise. Troops finish at 20, 40 and
    // 65 s. At 44 s the start has moved on to 40, so the archer has been training for 4 s.
    const casos: [number, Record<string, number>, number, number][] = [
      // seconds after start, army, troops still queued, filaInicioSegAtras
      [19, {}, 3, 19],
      [20, { lanceiro: 1 }, 2, 0],
      [44, { lanceiro: 2 }, 1, 4],
      [65, { lanceiro: 2, arqueiro: 1 }, 0, 0],
    ];
    for (const [s, exercito, fila, atras] of casos) {
      avancar(a, leis, T0 + s * 1000);
      const m = mapaAldeia(a, leis, T0 + s * 1000);
      expect(m.exercito, `${s} s`).toEqual(exercito);
      expect(
        a.fila.reduce((n, f) => n + f.qtd, 0),
        `${s} s`,
      ).toBe(fila);
      expect(m.filaInicioSegAtras, `${s} s`).toBe(atras);
    }
    // An emptied queue has to drop its start, or the next troops queued would be credited with
    // time from before they were added.
    expect(a.filaInicioEm).toBeNull();
  });

  it('research raises the level once its time has passed', () => {
    const a = vazia({ pesquisa: { arqueiro: 2 }, pesquisando: { tipo: 'arqueiro', fimEm: T0 + 600_000 } });
    // One millisecond early, nothing changes; together with the next call this pins down the exact
    // boundary.
    avancar(a, leis, T0 + 599_999);
    expect(a.pesquisa.arqueiro).toBe(2);
    avancar(a, leis, T0 + 600_000);
    expect(a.pesquisa.arqueiro).toBe(3);
    expect(mapaAldeia(a, leis, T0 + 600_000).pesquisando).toBeNull();
  });

  it('a world request sees the clock moved by the test control', () => {
    const m = new Mundo();
    const c = m.novaConta({ convidado: true });
    // A function rather than a value, because the state has to be asked for again after the clock
    // moves; that request is what applies finished work.
    const obra = () =>
      (m.estado(c).aldeia as { construcoes: MapaJson[] }).construcoes.find((x) => x.obraSeg !== null);
    expect(obra()).toBeDefined();
    // Matches the 25 seconds left on the starting village's only running build.
    m.relogio.avancar(25);
    expect(obra()).toBeUndefined();
  });
});

describe('starting villages', () => {
  it.each(NOMES_ALDEIAS)(
    '"%s" fits the field: inside the playable area, no overlaps, within the bastion limits',
    (nome) => {
      const f = aldeiaFixture(nome, predios)!;
      const ocupado = new Map<string, string>();
      // Gives buildings and obstacles one common shape so a single loop checks both. Building
      // sizes come from the rules; obstacles count as 2 by 2.
      const pecas = [
        ...f.construcoes.map((c) => ({ ...c, ...leis.tamanho(c.tipo), nome: `${c.tipo}@${c.x},${c.y}` })),
        ...f.obstaculos.map((o) => ({ ...o, w: 2, h: 2, nome: `${o.tipo}@${o.x},${o.y}` })),
      ];
      for (const p of pecas) {
        expect(
          p.x >= AREA.min && p.y >= AREA.min && p.x + p.w <= AREA.max && p.y + p.h <= AREA.max,
          p.nome,
        ).toBe(true);
        // Claims each cell a piece covers. A piece at x 5 with width 2 takes columns 5 and 6, so
        // neighbours may touch, but a cell claimed twice fails with the piece's name.
        for (let y = p.y; y < p.y + p.h; y++)
          for (let x = p.x; x < p.x + p.w; x++) {
            expect(ocupado.get(`${x},${y}`), `${p.nome} overlaps`).toBeUndefined();
            ocupado.set(`${x},${y}`, p.nome);
          }
      }
      const a = novaAldeia(f, leis, T0);
      const bastiao = nivelBastiao(a);
      expect(bastiao).toBeLessThanOrEqual(NIVEIS_BASTIAO);
      const contagem = new Map<string, number>();
      for (const c of f.construcoes) contagem.set(c.tipo, (contagem.get(c.tipo) ?? 0) + 1);
      for (const [tipo, n] of contagem) {
        // The lists hold one entry per bastion level, starting with level 1 at index 0.
        // `nivelBastiao` never returns less than 1, so the index can't be negative.
        const lim = leis.predio(tipo).limites as { qtd: number[]; max: number[] };
        expect(n, `${tipo} count`).toBeLessThanOrEqual(lim.qtd[bastiao - 1]);
        // A running work counts as already done: a level 3 building being upgraded is checked as
        // level 4, so it can't finish above its limit.
        const maior = Math.max(
          ...f.construcoes.filter((c) => c.tipo === tipo).map((c) => c.nivel + (c.obraSeg ? 1 : 0)),
        );
        // The bastion is held to the highest level there is, not to the limit list, which is
        // looked up by the bastion's own level.
        const teto = tipo === 'bastiao' ? NIVEIS_BASTIAO : lim.max[bastiao - 1];
        expect(maior, `${tipo} level`).toBeLessThanOrEqual(teto);
      }
      // The army fits its camps.
      const m = mapaAldeia(a, leis, T0);
      expect(m.habUsada as number).toBeLessThanOrEqual(m.capacidadeExercito as number);
    },
  );

  it('"inicial" is the small new village a new account gets', () => {
    const m = new Mundo();
    const e = m.estado(m.novaConta({ convidado: true }));
    const a = e.aldeia as MapaJson;
    expect((a.construcoes as unknown[]).length).toBe(12);
    expect((a.obstaculos as unknown[]).length).toBe(3);
    expect(a.madeira).toBe(500);
    expect((a.capacidade as MapaJson).madeira).toBe(1000);
    expect(a.construtores).toEqual({ livres: 1, total: 2 });
    // Sparks are checked outside the village map: `novaAldeia` doesn't copy them, and they show up
    // as an account balance.
    expect(e.saldos).toEqual({ faiscas: 30 });
  });

  it('"cheia" is a late-game village of about sixty buildings', () => {
    const f = aldeiaFixture('cheia', predios)!;
    expect(f.construcoes.length).toBeGreaterThanOrEqual(55);
    expect(f.construcoes.length).toBeLessThanOrEqual(65);
  });

  it('an unknown name installs nothing', () => {
    const m = new Mundo();
    const c = m.novaConta({ convidado: true });
    const antes = c.aldeia;
    expect(m.instalarAldeia(c, 'nenhuma')).toBe(false);
    // `toBe` compares identity, so this fails even if the village was swapped for an equal one.
    expect(c.aldeia).toBe(antes);
  });
});
