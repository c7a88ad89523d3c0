// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Batalha } from '../../src/sim/motor';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';
import { estrelasDoDefensor } from '../mundo/cerco';

/**
 * Exercises sieges and festivals through their routes on one shared test server. A siege is
 * started to get its battle input and closed by sending spell casts, and the reply is compared
 * with a local engine run and the saved village. Festival cases list the calendar and claim
 * rewards, with campaign stars set by a control route where progress is needed. Fresh guests keep
 * the cases apart, and the star rule is also checked directly, without the server.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });
/**
 * The empty map stands in when the reply has no village, so a test then fails on the field it
 * expects and not on reading from undefined.
 */
const estado = async (api: (c: string) => Promise<Response>) =>
  ((await json(await api('/estado'))).corpo.aldeia ?? {}) as MapaJson;

describe('sieges', () => {
  it('builds the input from the village and the Shade waves, and the finish replays it with the casts', async () => {
    const { api } = await t.convidado();
    const inicio = await json(await api('/cerco/iniciar', { nivel: 1 }));
    expect(inicio.status).toBe(200);
    const entrada = inicio.corpo.entrada as MapaJson;
    const construcoes = entrada.construcoes as MapaJson[];
    // the guest village's built buildings (the sawmill still under its first works is not there)
    expect(construcoes.map((c) => c.tipo)).toContain('bastiao');
    expect(construcoes.some((c) => c.tipo === 'serraria' && c.nivel === 0)).toBe(false);
    // The input starts with no casts; they are filled in from the player's list at the finish. The
    // radius of 2500 is in milli-tiles, so 2.5 tiles.
    expect(entrada).toMatchObject({ fimSemTropas: true, feiticos: [], magias: { chuva: { raio: 2500 } } });
    expect((entrada.comandos as unknown[]).length).toBeGreaterThan(0);
    expect(inicio.corpo.cargas).toBe(3);

    // Two casts stay within the three charges, their ticks rise and both points lie below 40000,
    // so the list is accepted.
    const feiticos = [
      { t: 0, tipo: 'chuva', x: 20000, y: 1000 },
      { t: 30, tipo: 'chuva', x: 39000, y: 12000 },
    ];
    const fim = await json(await api(`/cerco/${String(inicio.corpo.id)}/fim`, { feiticos }));
    expect(fim.status).toBe(200);
    // The casts replace the empty list of the start input, which is the battle the server must
    // have run to reach the same stars and percentage.
    const b = new Batalha({ ...entrada, feiticos });
    while (!b.terminou) b.passo();
    expect(fim.corpo).toMatchObject({ estrelas: estrelasDoDefensor(b), pct: b.pct });
    const aldeia = await estado(api);
    // Stars are kept per level, with the level number as a text key.
    expect((aldeia.cercoEstrelas as MapaJson)['1']).toBe(fim.corpo.estrelas);
    // The stars come from the engine, so the reward is checked when there is one. A single star
    // opens level 2, and each star pays 5, so two stars pay 10.
    if ((fim.corpo.estrelas as number) > 0) {
      expect(aldeia.cercoLiberado).toBe(2);
      expect(fim.corpo.premio).toEqual([{ tipo: 'faiscas', qtd: 5 * (fim.corpo.estrelas as number) }]);
    }
    // a siege finishes once
    const outra = await json(await api(`/cerco/${String(inicio.corpo.id)}/fim`, { feiticos: [] }));
    // The finished siege is no longer among the open ones, so a new finish without a requestId
    // does not find it.
    expect(outra).toMatchObject({ status: 404, corpo: { codigo: 'batalha_nao_encontrada' } });
  });

  // Level 2 is a valid level that is still locked, hence 409. The numbers outside 1 to 30 and the
  // level sent as text are malformed requests, hence 400.
  it.each([
    [{ nivel: 2 }, 409, 'cerco_bloqueado'],
    [{ nivel: 0 }, 400, 'pedido_invalido'],
    [{ nivel: 31 }, 400, 'pedido_invalido'],
    [{ nivel: '1' }, 400, 'pedido_invalido'],
  ])('refuses the start %j', async (corpo, status, codigo) => {
    const { api } = await t.convidado();
    expect(await json(await api('/cerco/iniciar', corpo))).toMatchObject({ status, corpo: { codigo } });
  });

  it('refuses a level whose bastion requirement the village lacks', async () => {
    const { id, api } = await t.convidado();
    // Level 11 is unlocked first; otherwise the request would be refused as locked and the bastion
    // rule would not be reached.
    await t.controle('/cerco', { jogador: id, liberado: 11 });
    expect(await json(await api('/cerco/iniciar', { nivel: 11 }))).toMatchObject({
      status: 409,
      corpo: { codigo: 'bastiao_baixo' },
    });
  });

  // Each row breaks one rule: four casts exceed the three charges, "raio" is not a spell of the
  // siege, tick 4 follows tick 5, and 40000 is the first coordinate off the field. The last two
  // are malformed lists.
  it.each([
    ['more casts than allowed', [0, 1, 2, 3].map((t) => ({ t, tipo: 'chuva', x: 1, y: 1 }))],
    ['another spell', [{ t: 0, tipo: 'raio', x: 1, y: 1 }]],
    [
      'ticks going back',
      [
        { t: 5, tipo: 'chuva', x: 1, y: 1 },
        { t: 4, tipo: 'chuva', x: 1, y: 1 },
      ],
    ],
    ['off the field', [{ t: 0, tipo: 'chuva', x: 40000, y: 1 }]],
    ['not a list', { t: 0 }],
    ['a cast without its tick', [{ tipo: 'chuva', x: 1, y: 1 }]],
  ])('refuses a finish with %s and keeps the siege open', async (_, feiticos) => {
    const { api } = await t.convidado();
    const { corpo } = await json(await api('/cerco/iniciar', { nivel: 1 }));
    const r = await json(await api(`/cerco/${String(corpo.id)}/fim`, { feiticos }));
    expect(r).toMatchObject({ status: 400, corpo: { codigo: 'comando_invalido' } });
    // An empty list is a valid finish, and its success proves that the refused one did not use up
    // the siege.
    expect((await api(`/cerco/${String(corpo.id)}/fim`, { feiticos: [] })).status).toBe(200);
  });

  it('applies a repeated start and finish once', async () => {
    const { api } = await t.convidado();
    const a = await json(await api('/cerco/iniciar', { nivel: 1, requestId: 'r1' }));
    const b = await json(await api('/cerco/iniciar', { nivel: 1, requestId: 'r1' }));
    // The same requestId brings back the first reply. A second start would have opened another
    // siege with its own id.
    expect(b.corpo.id).toBe(a.corpo.id);
    const f1 = await json(await api(`/cerco/${String(a.corpo.id)}/fim`, { feiticos: [], requestId: 'f1' }));
    const f2 = await json(await api(`/cerco/${String(a.corpo.id)}/fim`, { feiticos: [], requestId: 'f1' }));
    // By now the siege is closed, so a finish that ran again would answer 404; equal replies show
    // that the first one was repeated.
    expect(f2).toEqual(f1);
  });

  // The percentages sit on both sides of each limit: below 20 gives three stars, 20 to 49 two, and
  // 50 or more one. A fallen centre gives none, even at 10 percent.
  it.each([
    [{ centroCaiu: true, pct: 10 }, 0],
    [{ centroCaiu: false, pct: 0 }, 3],
    [{ centroCaiu: false, pct: 19 }, 3],
    [{ centroCaiu: false, pct: 20 }, 2],
    [{ centroCaiu: false, pct: 49 }, 2],
    [{ centroCaiu: false, pct: 50 }, 1],
    [{ centroCaiu: false, pct: 99 }, 1],
  ])('the defender of %j earns %i stars', (b, n) => {
    expect(estrelasDoDefensor(b)).toBe(n);
  });
});

describe('festivals', () => {
  it('lists this month, next month and last month, and sends a complete one to the mail once', async () => {
    const { id, api } = await t.convidado();
    const lista = (await json(await api('/festivais'))).corpo.festivais as MapaJson[];
    // The two running festivals come first, then next month's, which is neither active nor over,
    // then last month's, which is over.
    expect(lista.map((f) => [f.id, f.ativo, f.encerrado])).toEqual([
      ['chamas', true, false],
      ['vigilia', true, false],
      ['colheita', false, false],
      ['inverno', false, true],
    ]);
    expect(lista[0]).toMatchObject({ meta: 3, progresso: 0, coletada: false });
    expect(lista[0].segundos).toBeGreaterThan(0);

    // Each call sends a new request without a requestId, so a repeated claim is judged by the
    // account's state and not answered from a stored reply.
    const coletar = () => api('/festivais/coletar', { id: 'chamas' });
    expect(await json(await coletar())).toMatchObject({
      status: 409,
      corpo: { codigo: 'missao_incompleta' },
    });
    // Three stars on level 1 bring the festival's progress from 0 to its target of 3.
    await t.controle('/cerco', { jogador: id, estrelas: { '1': 3 } });
    expect((await coletar()).status).toBe(200);
    expect(await json(await coletar())).toMatchObject({ status: 409, corpo: { codigo: 'already_claimed' } });
    const depois = (await json(await api('/festivais'))).corpo.festivais as MapaJson[];
    expect(depois[0]).toMatchObject({ progresso: 3, coletada: true });
    const e = (await json(await api('/estado'))).corpo;
    // One unread message means that the accepted claim sent the reward and the refused ones added
    // nothing.
    expect(e.naoLidas).toBe(1);
  });

  // A festival yet to start and one already over share a code, while an unknown id has its own.
  it.each([
    ['colheita', 'evento_fora_prazo'],
    ['inverno', 'evento_fora_prazo'],
    ['nada', 'evento_invalido'],
  ])('refuses to claim %s', async (idFestival, codigo) => {
    const { api } = await t.convidado();
    expect(await json(await api('/festivais/coletar', { id: idFestival }))).toMatchObject({
      corpo: { codigo },
    });
  });
});
