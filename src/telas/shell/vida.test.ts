/*
 * Covers the village's timed duties without React or a real clock. Finished work is first read
 * from the state, then passed through the retry waits that decide whether to act on it, with the
 * time given as an argument. The opening sequence runs against fake steps that log their names, so
 * a case checks both the order and what was left out.
 */
import { describe, expect, it } from 'vitest';
import {
  CHAVE_CALENDARIO,
  dataLocal,
  depoisDeAbrir,
  obrasDaAldeia,
  RecuoObras,
  type PassosAbertura,
} from './vida';

describe('obrasDaAldeia', () => {
  // restante(s) = s - 5: five whole seconds have passed since the state came.
  const restante = (s: number) => Math.max(0, s - 5);
  // The first case needs its own guard: 0 seconds left would otherwise look finished. Research has
  // no such guard, so a missing "seg" reads as 0 and counts as ready.
  it.each([
    ['a build of 0 s in the state never counts', { construcoes: [{ id: 1, obraSeg: 0 }] }, []],
    ['a build of 5 s counts once 5 s passed', { construcoes: [{ id: 1, obraSeg: 5 }] }, ['obra:1']],
    ['a build with time left does not', { construcoes: [{ id: 2, obraSeg: 6 }] }, []],
    ['research without "seg" counts at once', { pesquisando: { tipo: 'x' } }, ['pesquisa']],
    ['research with time left does not', { pesquisando: { seg: 30 } }, []],
    ['no research (null) does not', { pesquisando: null }, []],
    [
      'several at once',
      { construcoes: [{ id: 1, obraSeg: 3 }, 'lixo', { id: 4, obraSeg: 9 }], pesquisando: { seg: 2 } },
      ['obra:1', 'pesquisa'],
    ],
  ])('%s', (_n, aldeia, esperado) => {
    expect(obrasDaAldeia(aldeia, restante).prontas).toEqual(esperado);
  });
});

describe('RecuoObras', () => {
  it('acts on a completion once, then only after a doubling wait while the server keeps it', () => {
    const r = new RecuoObras();
    const agidos: number[] = [];
    // The server's every reply says 1 s is left: ready by our count every other second.
    for (let t = 0; t <= 20000; t += 1000) {
      // On odd seconds the work isn't ready but is still listed as running. That listing keeps its
      // record; without it the wait would start again at 2000 and the work would count as new.
      const prontas = t % 2000 === 0 ? ['obra:1'] : [];
      if (r.escolher(prontas, ['obra:1'], t).devidas.length) agidos.push(t);
    }
    // The waits are 2000, 4000 and 8000, giving 0, 2000, 6000 and 14000. The next wait of 16000
    // ends at 30000, past the loop.
    expect(agidos).toEqual([0, 2000, 6000, 14000]);
  });

  it('marks only first sightings as new, and forgets work the state no longer runs', () => {
    const r = new RecuoObras();
    expect(r.escolher(['obra:1'], ['obra:1'], 0)).toEqual({ devidas: ['obra:1'], novas: ['obra:1'] });
    // The first key waits until 2000, so at 500 only the second is due.
    expect(r.escolher(['obra:1', 'obra:2'], ['obra:1', 'obra:2'], 500)).toEqual({
      devidas: ['obra:2'],
      novas: ['obra:2'],
    });
    // Not ready for a second after a refresh: still remembered.
    r.escolher([], ['obra:1'], 1500);
    expect(r.escolher(['obra:1'], ['obra:1'], 2500)).toEqual({ devidas: ['obra:1'], novas: [] });
    // With nothing running, the record is dropped. Had it stayed, the next turn would come at 2500
    // + 4000 = 6500 and the call at 3500 would return nothing.
    r.escolher([], [], 3000);
    // A new build of the same id later is a new completion.
    expect(r.escolher(['obra:1'], ['obra:1'], 3500).novas).toEqual(['obra:1']);
  });
});

it('dataLocal pads year, month and day', () => {
  // Month 0 is January. One minute before midnight, a date taken in UTC would already be the 6th
  // in zones behind it.
  expect(dataLocal(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});

describe('depoisDeAbrir', () => {
  function passos(o: {
    tutorial: number;
    vista?: boolean;
    calendario?: boolean;
    guardada?: string | null;
    sai?: string;
    falhaPref?: boolean;
  }) {
    const feitos: string[] = [];
    let vivo = true;
    // The name is logged before the screen is marked as gone, so the step during which it leaves
    // still appears in the list and the guarded ones after it don't.
    const passo = (nome: string) => () => {
      feitos.push(nome);
      if (o.sai === nome) vivo = false;
      return Promise.resolve();
    };
    const p: PassosAbertura = {
      montado: () => vivo,
      tutorial: o.tutorial,
      avisoNovidades: passo('novidades'),
      cenaVista: () => Promise.resolve(o.vista ?? false),
      tocarCena: (id) => passo('cena:' + id)(),
      rodarTutorial: passo('tutorial'),
      marcarNovidadesVistas: passo('marcar'),
      vigiarBastiao: () => void feitos.push('vigiar'),
      avisarMarco: passo('marcos'),
      calendarioPendente: () => o.calendario ?? false,
      lerPreferencia: (k) => (k === CHAVE_CALENDARIO ? (o.guardada ?? null) : null),
      gravarPreferencia: (k, v) => {
        // Rejects before logging, so the expected list shows no write. The calendar is skipped
        // with it, because it opens only after the date has been stored.
        if (o.falhaPref) return Promise.reject(new Error('cheio'));
        feitos.push(`gravar:${k}=${v}`);
        return Promise.resolve();
      },
      hoje: () => '2026-12-26',
      abrirCalendario: passo('calendario'),
      cartaoMarco: passo('oferta'),
    };
    return { p, feitos };
  }

  // The calendar depends on the tutorial value read at the start, so a player who finishes the
  // tutorial during this run doesn't get it yet. A stored date equal to the fake today,
  // 2026-12-26, also holds it back.
  it.each([
    ['done tutorial: notes, milestones, offer', { tutorial: 8 }, ['novidades', 'vigiar', 'marcos', 'oferta']],
    [
      'done tutorial with a pending calendar not opened today',
      { tutorial: 8, calendario: true, guardada: '2026-12-25' },
      ['novidades', 'vigiar', 'marcos', 'gravar:tc_cal_aberto=2026-12-26', 'calendario', 'oferta'],
    ],
    [
      'calendar already opened today',
      { tutorial: 9, calendario: true, guardada: '2026-12-26' },
      ['novidades', 'vigiar', 'marcos', 'oferta'],
    ],
    [
      'a failing preference skips the calendar only',
      { tutorial: 8, calendario: true, falhaPref: true },
      ['novidades', 'vigiar', 'marcos', 'oferta'],
    ],
    [
      'new player: first scene, tutorial, notes marked seen; no calendar while the tutorial ran',
      { tutorial: 0, calendario: true },
      ['cena:aldeia_1', 'tutorial', 'marcar', 'vigiar', 'marcos', 'oferta'],
    ],
    [
      'first scene already seen',
      { tutorial: 0, vista: true },
      ['tutorial', 'marcar', 'vigiar', 'marcos', 'oferta'],
    ],
    [
      'resumed tutorial plays no first scene',
      { tutorial: 3 },
      ['tutorial', 'marcar', 'vigiar', 'marcos', 'oferta'],
    ],
    ['the screen leaves during the first scene', { tutorial: 0, sai: 'cena:aldeia_1' }, ['cena:aldeia_1']],
    [
      'the screen leaves during the milestones',
      { tutorial: 8, sai: 'marcos' },
      ['novidades', 'vigiar', 'marcos'],
    ],
  ])('%s', async (_n, o, esperado) => {
    const { p, feitos } = passos(o);
    await depoisDeAbrir(p);
    expect(feitos).toEqual(esperado);
  });
});
