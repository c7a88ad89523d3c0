// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import { periodoEm } from '../mundo/progresso';

/**
 * Shared by all tests of the file, clock included. Each test makes its own guest, so progress set
 * for one player does not reach another.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

/**
 * Takes the pending call itself, so a request and its reading fit in one expression with a single
 * await.
 */
const json = async (r: Promise<Response>) => {
  const resp = await r;
  return { status: resp.status, corpo: (await resp.json()) as Record<string, unknown> };
};

// 2026-12-28 was a Monday; midnight in Brasília is 03:00 UTC.
const SEGUNDA = Date.UTC(2026, 11, 28, 3, 0, 0);

describe('mission periods turn at midnight in Brasília', () => {
  // The instant of the turn belongs to the new period, so the first row expects a full day left,
  // not zero. An hour before Monday's midnight leaves 3600 seconds of the old week. From 28
  // December to 1 January there are 4 days, 345,600 seconds, so the month row also crosses the
  // year.
  it.each<[string, number, 'dia' | 'semana' | 'mes', number]>([
    ['a day starting now', SEGUNDA, 'dia', 86_400],
    ['a second before midnight', SEGUNDA - 1000, 'dia', 1],
    ['a week from Monday', SEGUNDA, 'semana', 7 * 86_400],
    ['Sunday evening', SEGUNDA - 3600_000, 'semana', 3600],
    ['the month ends on the 1st', SEGUNDA, 'mes', 4 * 86_400],
  ])('%s', (_n, agora, p, segundos) => {
    expect(periodoEm(p, agora).reinicioSeg).toBe(segundos);
  });

  it('keys change exactly at the turn', () => {
    // One millisecond is enough to change the key, which is what separates one period's progress
    // from the next.
    expect(periodoEm('dia', SEGUNDA - 1).chave).not.toBe(periodoEm('dia', SEGUNDA).chave);
    expect(periodoEm('semana', SEGUNDA - 1).chave).not.toBe(periodoEm('semana', SEGUNDA).chave);
    // Six days after Monday is Sunday, still the same week, so the key must hold.
    expect(periodoEm('semana', SEGUNDA).chave).toBe(periodoEm('semana', SEGUNDA + 6 * 86_400_000).chave);
  });
});

describe('missions and achievements', () => {
  it('collects a finished mission once, refuses unfinished ones, and reports the ready count', async () => {
    const { id, api } = await t.convidado();
    const antes = await json(api('/missoes'));
    // Only the first two missions are needed: one to be finished, the other left undone.
    const [primeira, segunda] = antes.corpo.missoes as { id: string; meta: number }[];
    expect((await json(api('/estado'))).corpo.missoesProntas).toBe(0);
    // 99 is meant to reach the target whatever it is, so the test does not depend on which mission
    // came first.
    await t.controle('/progresso', { jogador: id, missoes: { [primeira.id]: 99 } });
    expect((await json(api('/estado'))).corpo.missoesProntas).toBe(1);
    // Read before anything is collected, to be compared with the balance at the end.
    const faiscas = ((await json(api('/estado'))).corpo.saldos as { faiscas: number }).faiscas;

    // The rows run in order against the same account. An existing mission asked for under the
    // wrong period is not found (404), while a period that does not exist is a bad request (400).
    // The last two rows are the same request: the first collects, the second is refused.
    const tentativas = [
      [{ id: segunda.id, periodo: 'dia' }, 409, 'missao_incompleta'],
      [{ id: primeira.id, periodo: 'semana' }, 404, 'missao_invalida'],
      [{ id: primeira.id, periodo: 'ano' }, 400, 'missao_invalida'],
      [{ id: primeira.id, periodo: 'dia' }, 200, undefined],
      [{ id: primeira.id, periodo: 'dia' }, 409, 'ja_coletada'],
    ] as const;
    for (const [corpo, status, codigo] of tentativas) {
      const r = await json(api('/missoes/coletar', corpo));
      expect([r.status, r.corpo.codigo]).toEqual([status, codigo]);
    }
    const depois = await json(api('/missoes'));
    const m = (
      depois.corpo.missoes as { id: string; coletada: boolean; progresso: number; meta: number }[]
    )[0];
    // Progress was set to 99 but is reported as the target itself, so a client never shows more
    // than a full bar.
    expect(m).toMatchObject({ coletada: true, progresso: m.meta });
    // A collected mission no longer counts as ready, although its progress is still complete.
    expect((await json(api('/estado'))).corpo.missoesProntas).toBe(0);
    // The balance is unchanged: collecting this mission pays no sparks.
    expect(((await json(api('/estado'))).corpo.saldos as { faiscas: number }).faiscas).toBe(faiscas);
  });

  it('swaps an unfinished daily mission once a day, and never a ready one', async () => {
    const { id, api } = await t.convidado();
    const lista = (await json(api('/missoes'))).corpo.missoes as { id: string }[];
    // Makes the first mission ready, so that its refusal below comes from being finished and not
    // from the daily limit.
    await t.controle('/progresso', { jogador: id, missoes: { [lista[0].id]: 99 } });
    expect((await json(api('/missoes/trocar', { id: lista[0].id }))).status).toBe(409);
    // This also shows that the refused attempt just before did not use up the day's swap.
    expect((await json(api('/missoes/trocar', { id: lista[1].id }))).status).toBe(200);
    const nova = await json(api('/missoes'));
    const ids = (nova.corpo.missoes as { id: string }[]).map((x) => x.id);
    // The swapped mission is replaced, not just removed, so there are still three.
    expect(ids).toHaveLength(3);
    expect(ids).not.toContain(lista[1].id);
    // `trocas` counts the swaps left, not those made: one a day, now spent. That is why the third
    // mission, unfinished and otherwise swappable, is refused next.
    expect((nova.corpo.dia as { trocas: number }).trocas).toBe(0);
    expect((await json(api('/missoes/trocar', { id: lista[2].id }))).status).toBe(409);
  });

  it('opens the chest only once every daily mission is collected', async () => {
    const { id, api } = await t.convidado();
    const lista = (await json(api('/missoes'))).corpo.missoes as { id: string }[];
    // Asked before any progress, and refused with the same code as an unfinished mission.
    const cedo = await json(api('/missoes/bau', {}));
    expect([cedo.status, cedo.corpo.codigo]).toEqual([409, 'missao_incompleta']);
    // Finishes all the day's missions in one call, by building a map from each id to 99.
    await t.controle('/progresso', {
      jogador: id,
      missoes: Object.fromEntries(lista.map((m) => [m.id, 99])),
    });
    // Being finished is not the same as being collected, and the chest counts collected missions,
    // so each one is claimed first.
    for (const m of lista) await api('/missoes/coletar', { id: m.id, periodo: 'dia' });
    const bau = ((await json(api('/missoes'))).corpo.dia as { bau: Record<string, unknown> }).bau;
    // Ready and collected are separate flags: here the chest can be opened but has not been.
    expect(bau).toMatchObject({ pronto: true, coletado: false, feitas: 3, total: 3 });
    expect((await json(api('/missoes/bau', {}))).status).toBe(200);
    expect((await json(api('/missoes/bau', {}))).status).toBe(409);
  });

  it('refuses an achievement not reached', async () => {
    const { api } = await t.convidado();
    const conquistas = (await json(api('/missoes'))).corpo.conquistas as { id: string }[];
    expect(conquistas.length).toBeGreaterThan(0);
    // The id is a real one on a fresh account, so the answer is 409 for not reached.
    const r = await json(api('/conquistas/coletar', { id: 'c_primeira_batalha' }));
    expect([r.status, r.corpo.codigo]).toEqual([409, 'conquista_incompleta']);
  });

  it('the control refuses progress that is not a whole count', async () => {
    const { id } = await t.convidado();
    // -1 is refused as a whole with 400, rather than being raised to zero.
    expect((await t.controle('/progresso', { jogador: id, missoes: { d_madeira: -1 } })).status).toBe(400);
  });
});

describe('daily calendar', () => {
  // `dia` counts from 1, so day n sits at index n - 1 of the list. The tests below rely on that.
  type Dia = { dia: number; estado: string };
  // Adds `hoje`, the day that can be claimed now. It is null once today has been claimed, since
  // that day's state then changes.
  const calendario = async (api: (c: string) => Promise<Response>) => {
    const r = (await json(api('/calendario'))).corpo as {
      dias: Dia[];
      sequencia: { dias: number; ciclo: number; marcos: { dias: number; feito: boolean }[] };
    };
    return { ...r, hoje: r.dias.find((d) => d.estado === 'hoje') ?? null };
  };
  const pendente = async (api: (c: string) => Promise<Response>) =>
    (await json(api('/estado'))).corpo.calendarioPendente;

  it('claims today once; earlier days of a new account are "before"; the flag waits to be asked in tests', async () => {
    const { id, api } = await t.convidado();
    const antes = await calendario(api);
    expect(antes.hoje).not.toBeNull();
    // The day depends on the server's clock, so it is read from the answer. With n = 5, `slice(0,
    // 4)` covers days 1 to 4 and `slice(5)` starts at day 6. With n = 1 the first slice is empty
    // and its check passes.
    const n = antes.hoje!.dia;
    expect(antes.dias.slice(0, n - 1).every((d) => d.estado === 'antes')).toBe(true);
    expect(antes.dias.slice(n).every((d) => d.estado === 'futuro')).toBe(true);
    // Today is open to claim, yet the flag is off: on a test server it waits for `avisar`, so
    // other tests are not met by a calendar notice.
    expect(await pendente(api)).toBe(false);
    await t.controle('/progresso', { jogador: id, calendario: { avisar: true } });
    expect(await pendente(api)).toBe(true);

    const r = await json(api('/calendario/resgatar', {}));
    expect(r.corpo).toEqual({ ok: true, dia: n });
    const segunda = await json(api('/calendario/resgatar', {}));
    expect([segunda.status, segunda.corpo.codigo]).toEqual([409, 'already_claimed']);
    const depois = await calendario(api);
    expect(depois.hoje).toBeNull();
    // The same entry that was "hoje" is now "resgatado", still at index n - 1.
    expect(depois.dias[n - 1].estado).toBe('resgatado');
    expect(depois.sequencia).toMatchObject({ dias: 1, ciclo: 1 });
    // Claiming turns the flag off again even though `avisar` was set.
    expect(await pendente(api)).toBe(false);
  });

  it('the seventh day in a row reaches the first milestone', async () => {
    const { id, api } = await t.convidado();
    // Six days are set, so the single claim below makes the seventh, without moving the clock a
    // week.
    await t.controle('/progresso', { jogador: id, calendario: { sequencia: 6 } });
    expect((await calendario(api)).sequencia.dias).toBe(6);
    const r = await json(api('/calendario/resgatar', {}));
    expect(r.corpo.marco).toMatchObject({ dias: 7 });
    const s = (await calendario(api)).sequencia;
    // Only the first milestone is done. The list keeps all three, with the unreached ones marked
    // false.
    expect(s.marcos.map((m) => [m.dias, m.feito])).toEqual([
      [7, true],
      [15, false],
      [30, false],
    ]);
  });

  it('a day skipped ends the streak and shows as missed', async () => {
    const { api } = await t.convidado();
    await api('/calendario/resgatar', {});
    // Two days on, there is one whole day between the claim and the new today that was never
    // claimed.
    await t.controle('/relogio', { avancar: 2 * 86_400 });
    const c = await calendario(api);
    // The streak already reads 0 before the next claim: the gap is noticed on reading.
    expect(c.sequencia.dias).toBe(0);
    // Yesterday is day `dia - 1`, so its index is `dia - 2`: for day 10, index 8. When today is
    // day 1 the list has no earlier day to look at, so the check is left out.
    if (c.hoje && c.hoje.dia > 1) expect(c.dias[c.hoje.dia - 2].estado).toBe('perdido');
    await api('/calendario/resgatar', {});
    // The new claim starts again from 1 and does not continue the old streak.
    expect((await calendario(api)).sequencia.dias).toBe(1);
  });

  it('the control refuses a streak that is not a whole count', async () => {
    const { id } = await t.convidado();
    // 1.5 is refused instead of being rounded, the same rule as for mission progress.
    expect((await t.controle('/progresso', { jogador: id, calendario: { sequencia: 1.5 } })).status).toBe(
      400,
    );
  });
});

describe('season pass', () => {
  it('mission points raise the level; claims follow the level and the premium track', async () => {
    const { id, api } = await t.convidado();
    const antes = (await json(api('/passe'))).corpo;
    expect(antes).toMatchObject({ nivel: 0, pontos: 0, porNivel: 100, premium: false });
    expect(antes.niveis as unknown[]).toHaveLength(30);
    await t.controle('/progresso', { jogador: id, passe: { pontos: 250 } });
    // At 100 points a level, 250 points are level 2 with 50 towards the third. `pontos` stays the
    // full total and is not reduced by the levels passed.
    expect((await json(api('/passe'))).corpo).toMatchObject({ nivel: 2, pontos: 250 });

    // Run in order on a level 2 account without premium. Level 3 is not reached yet, the premium
    // track needs the premium pass, and "ouro" is no track. The text "2" is refused, not
    // converted. Of the last two equal requests only the first collects.
    const tentativas = [
      [{ nivel: 3, trilha: 'gratis' }, 409, 'passe_nivel_bloqueado'],
      [{ nivel: 2, trilha: 'premium' }, 403, 'passe_sem_premium'],
      [{ nivel: 2, trilha: 'ouro' }, 400, 'pedido_invalido'],
      [{ nivel: '2', trilha: 'gratis' }, 400, 'pedido_invalido'],
      [{ nivel: 2, trilha: 'gratis' }, 200, undefined],
      [{ nivel: 2, trilha: 'gratis' }, 409, 'ja_coletada'],
    ] as const;
    for (const [corpo, status, codigo] of tentativas) {
      const r = await json(api('/passe/coletar', corpo));
      expect([r.status, r.corpo.codigo]).toEqual([status, codigo]);
    }
    // Only `premium` is sent, so the points stay and level 2 is still reached.
    await t.controle('/progresso', { jogador: id, passe: { premium: true } });
    // Level 2 was already collected on the free track. It can be collected here again because each
    // track keeps its own list.
    expect((await json(api('/passe/coletar', { nivel: 2, trilha: 'premium' }))).status).toBe(200);
    expect((await json(api('/passe'))).corpo).toMatchObject({ gratisColetados: [2], premiumColetados: [2] });
  });

  it('collecting a mission adds its points to the pass', async () => {
    const { id, api } = await t.convidado();
    const [m] = (await json(api('/missoes'))).corpo.missoes as { id: string; pontosPasse: number }[];
    await t.controle('/progresso', { jogador: id, missoes: { [m.id]: 99 } });
    await api('/missoes/coletar', { id: m.id, periodo: 'dia' });
    // A fresh account's pass starts at 0, so the total after one mission is exactly that mission's
    // points.
    expect((await json(api('/passe'))).corpo.pontos).toBe(m.pontosPasse);
  });
});

describe('rankings', () => {
  it('guests see the global board without themselves and are refused the others; leagues follow trophies', async () => {
    const convidado = await t.convidado();
    const global = await json(convidado.api('/ranking?escopo=global'));
    const lista = global.corpo.lista as { eu: boolean; trofeus: number; pos: number; liga: string }[];
    expect(lista.some((l) => l.eu)).toBe(false);
    // The player's own row is left out altogether for a guest, not sent as null or as an empty
    // row.
    expect(global.corpo.eu).toBeUndefined();
    // Positions run 1, 2, 3 and so on, with no gaps and no shared places.
    expect(lista.map((l) => l.pos)).toEqual(lista.map((_, i) => i + 1));
    // The list must already be in descending order of trophies. Sorting a copy keeps the original
    // intact, and since the sort is stable, equal scores stay where they were and cause no false
    // difference.
    expect([...lista].sort((a, b) => b.trofeus - a.trofeus)).toEqual(lista);
    // Relies on the board having a row with exactly 1650 trophies; without one the optional access
    // gives undefined and the check fails.
    expect(lista.find((l) => l.trofeus === 1650)?.liga).toBe('fogareu');
    for (const escopo of ['amigos', 'pais']) {
      const r = await json(convidado.api('/ranking?escopo=' + escopo));
      expect([r.status, r.corpo.codigo]).toEqual([403, 'precisa_conta']);
    }
    // An unknown scope is a bad request even for a guest, not an account refusal.
    expect((await json(convidado.api('/ranking?escopo=mundo'))).status).toBe(400);
    expect(
      ((await json(convidado.api('/fogueiras/ranking'))).corpo.lista as unknown[]).length,
    ).toBeGreaterThan(0);
  });

  it('a saved account is on the board with its own row and league', async () => {
    const { id, api } = await t.convidado();
    // The server runs in the test's own process, so the account is changed directly in its world,
    // and the next request already sees it. Clearing the guest mark is what opens the friends
    // board refused in the test before.
    const conta = t.s.mundo.contas.get(id)!;
    conta.convidado = false;
    conta.aldeia.trofeus = 850;
    const r = (await json(api('/ranking?escopo=amigos'))).corpo;
    // The friends board holds the player alone, in first place, so a lone account still gets a
    // list of one row.
    expect(r.lista).toEqual([expect.objectContaining({ pos: 1, eu: true, trofeus: 850, liga: 'chama' })]);
    expect(r.eu).toMatchObject({ pos: 1, eu: true });
    // The state must name the same league as the ranking for the same 850 trophies.
    expect((await json(api('/estado'))).corpo.liga).toBe('chama');
  });
});
