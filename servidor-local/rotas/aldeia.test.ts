// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _curva } from '../../src/estado';
import { servidorDeTeste, type Chamada, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * The server is shared, but each test plays with a guest of its own, so villages do not affect one
 * another. The clock is the exception: `relogio` names no player.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

/**
 * A building as the state shows it. `obraSeg` is the seconds of work left, or null when none runs.
 * `nivel` stays at the old level until the work ends, so a first build has level 0. `acumulado` is
 * output not yet collected.
 */
interface Predio {
  id: number;
  tipo: string;
  nivel: number;
  x: number;
  y: number;
  obraSeg: number | null;
  obraTotal: number;
  acumulado: number;
}

/**
 * Types only the fields the tests read by name. The rest of the village is reachable through
 * `MapaJson` and needs a cast, as with `filaInicioSegAtras`.
 */
interface Estado {
  aldeia: MapaJson & {
    construcoes: Predio[];
    obstaculos: { id: number; tipo: string }[];
    madeira: number;
    brasa: number;
    construtores: { livres: number; total: number };
    exercito: Record<string, number>;
    fila: { tipo: string; qtd: number }[];
    pesquisa: Record<string, number>;
    pesquisando: { tipo: string; seg: number } | null;
    habUsada: number;
    visualBastiao: string | null;
  };
  saldos: { faiscas: number };
}

interface Resp {
  status: number;
  corpo: MapaJson;
}

interface Jogador {
  id: number;
  api: Chamada;
  estado: () => Promise<Estado>;
  post: (caminho: string, corpo: unknown) => Promise<Resp>;
}

type Fixture = 'inicial' | 'cheia';
type Preparo = (j: Jogador) => Promise<unknown>;

/**
 * Makes a fresh guest, loads the fixture and only then runs the preparation, which builds on it. A
 * refused fixture fails here instead of showing up later as a puzzling result. `estado` asks the
 * server on each call, so a state already read does not change under a test.
 */
async function jogador(fixture: Fixture, preparar?: Preparo): Promise<Jogador> {
  const { id, api } = await t.convidado();
  expect((await t.controle('/aldeia', { jogador: id, fixture })).status).toBe(200);
  const j: Jogador = {
    id,
    api,
    estado: async () => (await (await api('/estado')).json()) as Estado,
    post: async (caminho, corpo) => {
      const r = await api(caminho, corpo);
      return { status: r.status, corpo: (await r.json()) as MapaJson };
    },
  };
  await preparar?.(j);
  return j;
}

/**
 * Sets amounts, it does not add to them, and leaves out what is not named: after `madeira: 10` the
 * embers and the sparks are still those of the fixture.
 */
const recursos =
  (r: { madeira?: number; brasa?: number; faiscas?: number }): Preparo =>
  async (j) =>
    expect((await t.controle('/recursos', { jogador: j.id, ...r })).status).toBe(200);

/** Runs steps in order, each expected to succeed. */
const passos =
  (...lista: (Preparo | [string, (e: Estado) => MapaJson])[]): Preparo =>
  async (j) => {
    // Steps run one after another because each may need the one before. The state is read again
    // before each request, so its body can use ids and work that earlier steps produced. The path
    // is passed as the message so that a failure names the step.
    for (const p of lista) {
      if (typeof p === 'function') await p(j);
      else expect((await j.post(p[0], p[1](await j.estado()))).status, p[0]).toBe(200);
    }
  };

/** The village as "/estado" shows it, without the countdowns real time moves on. */
function semRelogio(e: Estado): unknown {
  // Work in progress is reduced to whether it runs at all, so 240 against 239 seconds is no
  // difference but started or finished work is. A change in `acumulado` alone goes unseen here;
  // the collect rows check that amount themselves.
  const a = e.aldeia;
  return {
    saldos: e.saldos,
    aldeia: {
      ...a,
      construcoes: a.construcoes.map((c) => ({ ...c, obraSeg: c.obraSeg === null, acumulado: 0 })),
      filaInicioSegAtras: 0,
      escudoSeg: null,
      pesquisando: a.pesquisando?.tipo ?? null,
    },
  };
}

/**
 * The nth building of a type, in the order the server lists them; `n` = 1 picks the second
 * sawmill, the one still being built. A missing one gives undefined despite the declared type.
 */
const de = (e: Estado, tipo: string, n = 0): Predio => e.aldeia.construcoes.filter((c) => c.tipo === tipo)[n];
const porId = (e: Estado, id: number): Predio | undefined => e.aldeia.construcoes.find((c) => c.id === id);
/**
 * Throws when no obstacle of that type is left, so a row cannot go on with an undefined id.
 */
const obstaculo = (e: Estado, tipo: string) => e.aldeia.obstaculos.find((o) => o.tipo === tipo)!.id;
const naSerraria = (e: Estado) => ({ id: de(e, 'serraria').id });
/** The client's price for a wait, with the served curve. */
const preco = (s: number) =>
  _curva(
    [
      [60, 1],
      [3600, 20],
      [86400, 260],
    ],
    s,
    1,
  );
/**
 * Ignores the player it is given and moves the server's clock. Tests after it simply start from a
 * later time.
 */
const relogio =
  (segundos: number): Preparo =>
  () =>
    t.controle('/relogio', { avancar: segundos });

// The starting village: wood 500 and embers 300 of 1000 each, 30 sparks, one of two builders busy
// on the second sawmill's first build (25 s), a level-1 drill yard and a camp for 30.
const ocuparConstrutor = passos(['/aldeia/melhorar', naSerraria]);

/**
 * In order: name, fixture, preparation, path, body built from the state before the request,
 * expected status, expected code, and further fields the reply must hold. In those fields
 * `faiscas` is the price in sparks of what is missing.
 */
type Recusa = [string, Fixture, Preparo | null, string, (e: Estado) => MapaJson, number, string, MapaJson?];

/**
 * Each row sets up one obstacle and expects the code for it. Some need exact numbers: the camp row
 * queues 5 and then 24 troops, 29 of 30 places, so that 2 more do not fit though 1 would. The
 * store must be at level 2 before 'bastiao_baixo' can appear, hence the 240 seconds. When the
 * order of the server's checks changes, a row may get another code although the action is still
 * refused.
 */
const RECUSAS: Recusa[] = [
  [
    'collect from a store',
    'inicial',
    null,
    '/aldeia/coletar',
    (e) => ({ id: de(e, 'deposito').id }),
    409,
    'tipo_invalido',
  ],
  [
    'collect from a sawmill still being built',
    'inicial',
    null,
    '/aldeia/coletar',
    (e) => ({ id: de(e, 'serraria', 1).id }),
    409,
    'tipo_invalido',
  ],
  [
    'collect from no building',
    'inicial',
    null,
    '/aldeia/coletar',
    () => ({ id: 999 }),
    404,
    'construcao_nao_encontrada',
  ],
  [
    'build past the bastion limit',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'serraria', x: 3, y: 3 }),
    409,
    'limite_do_bastiao',
  ],
  [
    'build an unknown type',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'castelo', x: 3, y: 3 }),
    400,
    'tipo_invalido',
  ],
  [
    'build on the outer ring',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'muralha', x: 0, y: 5 }),
    409,
    'lugar_ocupado',
  ],
  [
    'build past the last row',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'muralha', x: 5, y: 39 }),
    409,
    'lugar_ocupado',
  ],
  [
    'build over a building',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 20, y: 20 }),
    409,
    'lugar_ocupado',
  ],
  [
    'build over an obstacle',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 9, y: 10 }),
    409,
    'lugar_ocupado',
  ],
  [
    'build without a tile',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: '3', y: 3 }),
    400,
    'pedido_invalido',
  ],
  [
    'build with every builder busy',
    'inicial',
    ocuparConstrutor,
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 3, y: 3 }),
    409,
    'sem_construtor',
  ],
  [
    'build short of wood, no sparks',
    'inicial',
    recursos({ madeira: 10 }),
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 3, y: 3, usarFaiscas: false }),
    409,
    'recurso_insuficiente',
    { faiscas: 1 },
  ],
  [
    'build short of wood and sparks',
    'inicial',
    recursos({ madeira: 10, faiscas: 0 }),
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 3, y: 3, usarFaiscas: true }),
    409,
    'recurso_insuficiente',
    { faiscas: 1 },
  ],
  [
    'move onto an obstacle',
    'inicial',
    null,
    '/aldeia/mover',
    (e) => ({ id: de(e, 'torre_chama').id, x: 8, y: 9 }),
    409,
    'lugar_ocupado',
  ],
  [
    'move onto another building',
    'inicial',
    null,
    '/aldeia/mover',
    (e) => ({ id: de(e, 'torre_chama').id, x: 19, y: 19 }),
    409,
    'lugar_ocupado',
  ],
  [
    'move past the edge',
    'inicial',
    null,
    '/aldeia/mover',
    (e) => ({ id: de(e, 'deposito').id, x: 37, y: 5 }),
    409,
    'lugar_ocupado',
  ],
  [
    'move no building',
    'inicial',
    null,
    '/aldeia/mover',
    () => ({ id: 999, x: 5, y: 5 }),
    404,
    'construcao_nao_encontrada',
  ],
  [
    'upgrade a building being built',
    'inicial',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'serraria', 1).id }),
    409,
    'ja_em_obra',
  ],
  [
    'upgrade a hut past its only level',
    'inicial',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'cabana').id }),
    409,
    'nivel_maximo',
  ],
  [
    'upgrade the bastion past its last level',
    'cheia',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'bastiao').id }),
    409,
    'nivel_maximo',
  ],
  [
    'upgrade past the top level of any bastion',
    'cheia',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'oficina').id }),
    409,
    'nivel_maximo',
  ],
  [
    'upgrade past what the bastion allows',
    'inicial',
    passos(['/aldeia/melhorar', (e) => ({ id: de(e, 'deposito').id })], relogio(240)),
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'deposito').id }),
    409,
    'bastiao_baixo',
  ],
  [
    'upgrade with every builder busy',
    'inicial',
    ocuparConstrutor,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'deposito').id }),
    409,
    'sem_construtor',
  ],
  [
    'upgrade short of resources',
    'inicial',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'bastiao').id, usarFaiscas: false }),
    409,
    'recurso_insuficiente',
    { faiscas: 20 },
  ],
  [
    'speed up no running work',
    'inicial',
    null,
    '/aldeia/acelerar',
    (e) => ({ alvo: 'obra', id: de(e, 'deposito').id }),
    409,
    'sem_obra',
  ],
  [
    'speed up a build without the sparks',
    'inicial',
    recursos({ faiscas: 0 }),
    '/aldeia/acelerar',
    (e) => ({ alvo: 'obra', id: de(e, 'serraria', 1).id }),
    409,
    'saldo_insuficiente',
    { faiscas: 1 },
  ],
  [
    'speed up an empty queue',
    'inicial',
    null,
    '/aldeia/acelerar',
    () => ({ alvo: 'treino' }),
    409,
    'sem_treino',
  ],
  [
    'speed up no research',
    'inicial',
    null,
    '/aldeia/acelerar',
    () => ({ alvo: 'pesquisa' }),
    409,
    'sem_pesquisa',
  ],
  [
    'speed up something else',
    'inicial',
    null,
    '/aldeia/acelerar',
    () => ({ alvo: 'escudo' }),
    400,
    'pedido_invalido',
  ],
  [
    'clear a rock short of wood',
    'inicial',
    recursos({ madeira: 150 }),
    '/aldeia/obstaculo',
    (e) => ({ id: obstaculo(e, 'pedra') }),
    409,
    'recurso_insuficiente',
    { faiscas: 1 },
  ],
  [
    'clear no obstacle',
    'inicial',
    null,
    '/aldeia/obstaculo',
    () => ({ id: 77 }),
    404,
    'obstaculo_nao_encontrado',
  ],
  [
    'use a look not owned',
    'cheia',
    null,
    '/aldeia/visual/usar',
    () => ({ id: 'visual_bastiao_dourado' }),
    409,
    'visual_nao_tem',
  ],
  [
    'use a look that is no id',
    'cheia',
    null,
    '/aldeia/visual/usar',
    () => ({ id: 3 }),
    400,
    'visual_invalido',
  ],
  [
    'train an unknown troop',
    'inicial',
    null,
    '/exercito/treinar',
    () => ({ tipo: 'dragao', qtd: 1 }),
    400,
    'tropa_invalida',
  ],
  [
    'train a troop the drill yard does not unlock',
    'inicial',
    null,
    '/exercito/treinar',
    () => ({ tipo: 'acendedor', qtd: 1 }),
    409,
    'quartel_baixo',
  ],
  [
    'train past the camp space',
    'inicial',
    passos(['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 5 })], recursos({ brasa: 1000 }), [
      '/exercito/treinar',
      () => ({ tipo: 'lanceiro', qtd: 24 }),
    ]),
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 2 }),
    409,
    'acampamento_cheio',
  ],
  [
    'train short of embers',
    'inicial',
    recursos({ brasa: 10 }),
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 5, usarFaiscas: false }),
    409,
    'recurso_insuficiente',
    { faiscas: 2 },
  ],
  [
    'train no troops',
    'inicial',
    null,
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 0 }),
    400,
    'pedido_invalido',
  ],
  [
    'cancel a troop not queued',
    'inicial',
    passos(['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 1 })]),
    '/exercito/cancelar',
    () => ({ tipo: 'arqueiro', qtd: 1 }),
    409,
    'sem_treino',
  ],
  [
    'research without a workshop',
    'inicial',
    null,
    '/oficina/pesquisar',
    () => ({ tipo: 'lanceiro' }),
    409,
    'oficina_baixa',
  ],
  [
    'research while the workshop is busy',
    'cheia',
    passos(['/oficina/pesquisar', () => ({ tipo: 'arqueiro' })]),
    '/oficina/pesquisar',
    () => ({ tipo: 'gatuno' }),
    409,
    'oficina_ocupada',
  ],
  [
    'research short of embers',
    'cheia',
    recursos({ brasa: 0 }),
    '/oficina/pesquisar',
    () => ({ tipo: 'lanceiro', usarFaiscas: false }),
    409,
    'recurso_insuficiente',
    { faiscas: 180 },
  ],
  [
    'research past the highest level',
    'cheia',
    passos(
      ['/oficina/pesquisar', () => ({ tipo: 'lanceiro' })],
      ['/aldeia/acelerar', () => ({ alvo: 'pesquisa' })],
    ),
    '/oficina/pesquisar',
    () => ({ tipo: 'lanceiro' }),
    409,
    'nivel_maximo',
  ],
  [
    'research an unknown troop',
    'cheia',
    null,
    '/oficina/pesquisar',
    () => ({ tipo: 'dragao' }),
    400,
    'tropa_invalida',
  ],
];

describe('village actions refused', () => {
  it.each(RECUSAS)(
    '%s: answers the code and changes nothing',
    async (_, fixture, preparar, caminho, corpo, status, codigo, extra) => {
      // The table uses null for no preparation, while the optional parameter expects undefined.
      const j = await jogador(fixture, preparar ?? undefined);
      // Read after the preparation, so what the setup spent or built is part of the baseline. The
      // body is built from this same state.
      const antes = await j.estado();
      const r = await j.post(caminho, corpo(antes));
      expect(r.status).toBe(status);
      // Without `extra` the spread adds nothing. With it the offer is checked: a trap costs 40
      // wood, 10 are in hand, and the missing 30 are priced at 1 spark.
      expect(r.corpo).toMatchObject({ ok: false, codigo, ...extra });
      // The point of the table: a refusal must come before any resource, queue or building is
      // touched. A code given after a partial change would pass the checks above and fail here.
      expect(semRelogio(await j.estado())).toEqual(semRelogio(antes));
    },
  );
});

/**
 * Gets the state before the request, the state after it and the reply. The first is read after the
 * preparation, so differences belong to the tested action alone.
 */
type Verificar = (antes: Estado, depois: Estado, r: MapaJson) => void;
type Sucesso = [string, Fixture, Preparo | null, string, (e: Estado) => MapaJson, Verificar];

/**
 * The counterpart of `RECUSAS`, with a check function in place of status and code. Expected
 * amounts are mostly written as a difference from the state before, so that they show the price;
 * fixed numbers appear where a preparation or the store's limit sets the amount.
 */
const SUCESSOS: Sucesso[] = [
  [
    'collect wood',
    'inicial',
    null,
    '/aldeia/coletar',
    naSerraria,
    (a, d, r) => {
      // 500 and 120 make 620, well under the store's 1000, so everything enters and `cheio` is
      // false.
      expect(r).toMatchObject({ entrou: { madeira: 120, brasa: 0 }, cheio: false });
      expect(d.aldeia.madeira).toBe(a.aldeia.madeira + 120);
      expect(de(d, 'serraria').acumulado).toBe(0);
    },
  ],
  [
    'collect embers',
    'inicial',
    null,
    '/aldeia/coletar',
    (e) => ({ id: de(e, 'forno').id }),
    (a, d, r) => {
      // Only the embers move: the reply still lists wood, with 0, so the client can read both
      // keys.
      expect(r).toMatchObject({ entrou: { madeira: 0, brasa: 80 }, cheio: false });
      expect(d.aldeia.brasa).toBe(a.aldeia.brasa + 80);
    },
  ],
  [
    'collect into a full store',
    'inicial',
    recursos({ madeira: 1000 }),
    '/aldeia/coletar',
    naSerraria,
    (_, d, r) => {
      // A full store is no error: the reply is a 200 with nothing collected, and the 120 stay in
      // the sawmill for later.
      expect(r).toMatchObject({ entrou: { madeira: 0, brasa: 0 }, cheio: true });
      expect(d.aldeia.madeira).toBe(1000);
      expect(de(d, 'serraria').acumulado).toBe(120);
    },
  ],
  [
    'collect into a nearly full store',
    'inicial',
    recursos({ madeira: 950 }),
    '/aldeia/coletar',
    naSerraria,
    (_, d, r) => {
      // Only 50 of the 120 fit between 950 and 1000. The other 70 must stay in the building:
      // losing them, or emptying the sawmill anyway, would fail the last check.
      expect(r).toMatchObject({ entrou: { madeira: 50, brasa: 0 }, cheio: true });
      expect(d.aldeia.madeira).toBe(1000);
      expect(de(d, 'serraria').acumulado).toBe(70);
    },
  ],
  [
    'build a trap',
    'inicial',
    null,
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 3, y: 3, usarFaiscas: false }),
    (a, d, r) => {
      // The building exists from the start of the work, at level 0, and the id in the reply must
      // already find it.
      expect(porId(d, r.id as number)).toMatchObject({
        tipo: 'armadilha',
        nivel: 0,
        x: 3,
        y: 3,
        obraSeg: 10,
        obraTotal: 10,
      });
      expect([d.aldeia.madeira, d.aldeia.brasa]).toEqual([a.aldeia.madeira - 40, a.aldeia.brasa - 20]);
      // One of the two builders was already at the second sawmill, so the trap takes the last one.
      expect(d.aldeia.construtores).toEqual({ livres: 0, total: 2 });
    },
  ],
  [
    'build a wall, instant and without a builder, on the last tile that fits',
    'inicial',
    ocuparConstrutor,
    '/aldeia/construir',
    () => ({ tipo: 'muralha', x: 38, y: 38 }),
    (a, d, r) => {
      // Both builders are busy here, yet the wall goes up at level 1 with no work time. Tile 38 is
      // accepted while the refusals show 39 failing, which pins down the edge.
      expect(porId(d, r.id as number)).toMatchObject({ nivel: 1, obraSeg: null });
      expect(d.aldeia.madeira).toBe(a.aldeia.madeira - 20);
    },
  ],
  [
    'build with sparks making up the wood',
    'inicial',
    recursos({ madeira: 10 }),
    '/aldeia/construir',
    () => ({ tipo: 'armadilha', x: 3, y: 3, usarFaiscas: true }),
    (a, d) => {
      // The trap costs 40 wood and 20 embers. The 10 wood in hand go first, the missing 30 cost 1
      // spark, and so 30 sparks become 29. The embers suffice and are paid as usual.
      expect([d.aldeia.madeira, d.aldeia.brasa, d.saldos.faiscas]).toEqual([0, a.aldeia.brasa - 20, 29]);
      expect(d.aldeia.construcoes).toHaveLength(a.aldeia.construcoes.length + 1);
    },
  ],
  [
    'move the bastion over part of its own place',
    'inicial',
    null,
    '/aldeia/mover',
    (e) => ({ id: de(e, 'bastiao').id, x: 17, y: 17 }),
    (a, d) => {
      // The new place overlaps the old one, so the check for free tiles must leave out the
      // building being moved. Without that the bastion would block itself.
      expect(de(d, 'bastiao')).toMatchObject({ x: 17, y: 17 });
      expect(d.aldeia.madeira).toBe(a.aldeia.madeira);
    },
  ],
  [
    'upgrade a store',
    'inicial',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'deposito').id }),
    (a, d) => {
      // The level stays 1 while the upgrade runs; only the timer tells that level 2 is on its way.
      expect(de(d, 'deposito')).toMatchObject({ nivel: 1, obraSeg: 240, obraTotal: 240 });
      expect(d.aldeia.madeira).toBe(a.aldeia.madeira - 400);
      expect(d.aldeia.construtores.livres).toBe(0);
    },
  ],
  [
    'upgrade the bastion with sparks',
    'inicial',
    null,
    '/aldeia/melhorar',
    (e) => ({ id: de(e, 'bastiao').id, usarFaiscas: true }),
    (_, d) => {
      // Wood and embers are used up entirely, and the shortage costs 20 of the 30 sparks. That is
      // the same 20 the refusal row quotes for this upgrade without sparks.
      expect([d.aldeia.madeira, d.aldeia.brasa, d.saldos.faiscas]).toEqual([0, 0, 10]);
      expect(de(d, 'bastiao').obraSeg).toBe(2400);
    },
  ],
  [
    'speed up an upgrade at the client price of the time left',
    'inicial',
    passos(['/aldeia/melhorar', (e) => ({ id: de(e, 'deposito').id })], relogio(100)),
    '/aldeia/acelerar',
    (e) => ({ alvo: 'obra', id: de(e, 'deposito').id }),
    (a, d, r) => {
      // The clock moved 100 of the 240 seconds, so about 140 are left to pay for. The price is
      // worked out with the client's own function, so that the cost a player is shown and the cost
      // charged cannot drift apart.
      const faiscas = preco(de(a, 'deposito').obraSeg!);
      // Makes sure the time left is priced above 1 spark, or a server that charged a flat 1 would
      // pass too.
      expect(faiscas).toBeGreaterThan(1);
      expect(r.faiscas).toBe(faiscas);
      expect(d.saldos.faiscas).toBe(a.saldos.faiscas - faiscas);
      // Paying finishes the work at once: the level goes up, the timer is null and the builder is
      // free again.
      expect(de(d, 'deposito')).toMatchObject({ nivel: 2, obraSeg: null });
      expect(d.aldeia.construtores.livres).toBe(a.aldeia.construtores.livres + 1);
    },
  ],
  [
    'speed up training',
    'inicial',
    passos(['/exercito/treinar', () => ({ tipo: 'arqueiro', qtd: 5 })], relogio(15)),
    '/aldeia/acelerar',
    () => ({ alvo: 'treino' }),
    (a, d) => {
      // Five archers take 125 seconds in all, 25 each. The clock moved 15, too little to finish
      // the first, so about 110 seconds are paid for. The start of the queue is read from the
      // state because real time also passes between the calls.
      const faiscas = preco(125 - (a.aldeia.filaInicioSegAtras as number));
      expect(faiscas).toBe(2);
      expect(d.saldos.faiscas).toBe(a.saldos.faiscas - faiscas);
      expect(d.aldeia.exercito).toEqual({ arqueiro: 5 });
      // The queue is empty but 5 places stay taken: a troop needs the same room trained as queued.
      expect([d.aldeia.fila, d.aldeia.habUsada]).toEqual([[], 5]);
    },
  ],
  [
    'speed up research',
    'cheia',
    passos(['/oficina/pesquisar', () => ({ tipo: 'arqueiro' })]),
    '/aldeia/acelerar',
    () => ({ alvo: 'pesquisa' }),
    (a, d) => {
      // The price comes from the seconds the earlier state showed, not from the full length of the
      // research.
      expect(d.saldos.faiscas).toBe(a.saldos.faiscas - preco(a.aldeia.pesquisando!.seg));
      expect([d.aldeia.pesquisa.arqueiro, d.aldeia.pesquisando]).toEqual([6, null]);
    },
  ],
  [
    'clear a tree',
    'inicial',
    null,
    '/aldeia/obstaculo',
    (e) => ({ id: obstaculo(e, 'arvore') }),
    (a, d, r) => {
      // A tree pays 1 spark, and the balance must rise by the amount the reply names.
      expect(r.faiscas).toBe(1);
      expect(d.saldos.faiscas).toBe(a.saldos.faiscas + 1);
      expect(d.aldeia.obstaculos).toHaveLength(a.aldeia.obstaculos.length - 1);
    },
  ],
  [
    'clear a rock',
    'inicial',
    null,
    '/aldeia/obstaculo',
    (e) => ({ id: obstaculo(e, 'pedra') }),
    (a, d, r) => {
      // A rock costs 200 wood and pays no spark. The reply still carries `faiscas`, as 0.
      expect(r.faiscas).toBe(0);
      expect(d.aldeia.madeira).toBe(a.aldeia.madeira - 200);
      expect(d.aldeia.obstaculos.some((o) => o.tipo === 'pedra')).toBe(false);
    },
  ],
  [
    'use an owned look',
    'cheia',
    null,
    '/aldeia/visual/usar',
    () => ({ id: 'visual_bastiao_gelo' }),
    (_, d) => {
      expect(d.aldeia.visualBastiao).toBe('visual_bastiao_gelo');
    },
  ],
  [
    'go back to the default look',
    'cheia',
    passos(['/aldeia/visual/usar', () => ({ id: 'visual_bastiao_gelo' })]),
    '/aldeia/visual/usar',
    () => ({ id: null }),
    (_, d) => {
      // The preparation puts another look on first; without it the field could be null from the
      // start and the test would prove nothing.
      expect(d.aldeia.visualBastiao).toBeNull();
    },
  ],
  [
    'train five',
    'inicial',
    null,
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 5, usarFaiscas: false }),
    (a, d) => {
      // Five at 25 embers each make 125, paid in full when the order is placed. The places in the
      // camp are taken then too, not when the troops are ready.
      expect(d.aldeia.brasa).toBe(a.aldeia.brasa - 125);
      expect([d.aldeia.fila, d.aldeia.habUsada]).toEqual([[{ tipo: 'lanceiro', qtd: 5 }], 5]);
    },
  ],
  [
    'train more of the last queued troop',
    'inicial',
    passos(
      ['/exercito/treinar', () => ({ tipo: 'arqueiro', qtd: 1 })],
      ['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 1 })],
    ),
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 5 }),
    (_, d) => {
      // The new order joins the last entry, 1 + 5 = 6, since type and price are the same. The
      // archers ahead of it keep their place.
      expect(d.aldeia.fila).toEqual([
        { tipo: 'arqueiro', qtd: 1 },
        { tipo: 'lanceiro', qtd: 6 },
      ]);
    },
  ],
  [
    'train with sparks making up the embers',
    'inicial',
    recursos({ brasa: 10 }),
    '/exercito/treinar',
    () => ({ tipo: 'lanceiro', qtd: 1, usarFaiscas: true }),
    (_, d) => {
      // One lancer costs 25 embers: 10 are in hand, and the missing 15 cost 1 spark.
      expect([d.aldeia.brasa, d.saldos.faiscas]).toEqual([0, 29]);
    },
  ],
  [
    'cancel one with a refund',
    'inicial',
    passos(
      ['/exercito/treinar', () => ({ tipo: 'arqueiro', qtd: 2 })],
      ['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 3 })],
    ),
    '/exercito/cancelar',
    () => ({ tipo: 'lanceiro', qtd: 1 }),
    (a, d) => {
      // One is taken from the entry of the type asked for, 3 down to 2, and the other entry is
      // left alone.
      expect(d.aldeia.fila).toEqual([
        { tipo: 'arqueiro', qtd: 2 },
        { tipo: 'lanceiro', qtd: 2 },
      ]);
      // The full price of one lancer, 25 embers, comes back, and its place in the camp is free
      // again.
      expect(d.aldeia.brasa).toBe(a.aldeia.brasa + 25);
      expect(d.aldeia.habUsada).toBe(a.aldeia.habUsada - 1);
    },
  ],
  [
    'cancel refunds what was paid, though research raised the price since',
    'cheia',
    passos(
      ['/oficina/pesquisar', () => ({ tipo: 'lanceiro' })],
      ['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 2 })],
      ['/aldeia/acelerar', () => ({ alvo: 'pesquisa' })],
      ['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 1 })],
      recursos({ brasa: 1000 }),
    ),
    '/exercito/cancelar',
    () => ({ tipo: 'lanceiro', qtd: 2 }),
    (a, d) => {
      // The last one at level 6 (150), the one before it at level 5 (125).
      expect(a.aldeia.fila).toEqual([
        { tipo: 'lanceiro', qtd: 2 },
        { tipo: 'lanceiro', qtd: 1 },
      ]);
      // The preparation sets the embers to 1000 last, so the total is 1275 whatever the earlier
      // steps cost. At today's price for both, the refund would wrongly be 300.
      expect(d.aldeia.brasa).toBe(1000 + 150 + 125);
      // Cancelling works from the end: the single later troop goes first, then one of the earlier
      // two. Troops of one type bought at different prices stay in separate entries, and that is
      // what keeps both prices known.
      expect(d.aldeia.fila).toEqual([{ tipo: 'lanceiro', qtd: 1 }]);
    },
  ],
  [
    'research',
    'cheia',
    null,
    '/oficina/pesquisar',
    () => ({ tipo: 'arqueiro', usarFaiscas: false }),
    (a, d) => {
      // The research takes 86,400 seconds, one full day, and its 18,000 embers are paid at the
      // start.
      expect(d.aldeia.pesquisando).toEqual({ tipo: 'arqueiro', seg: 86400 });
      expect(d.aldeia.brasa).toBe(a.aldeia.brasa - 18000);
    },
  ],
];

describe('village actions applied', () => {
  it.each(SUCESSOS)('%s', async (_, fixture, preparar, caminho, corpo, verificar) => {
    const j = await jogador(fixture, preparar ?? undefined);
    const antes = await j.estado();
    const r = await j.post(caminho, corpo(antes));
    // The body is passed as the message, so an unexpected refusal shows its code in the test
    // output.
    expect(r.status, JSON.stringify(r.corpo)).toBe(200);
    expect(r.corpo.ok).toBe(true);
    // The state is read after the reply has arrived, so it includes the whole effect of the
    // request.
    verificar(antes, await j.estado(), r.corpo);
  });
});

/**
 * Requests whose second run would show: the rock would no longer be found, the order of 5 troops
 * would become 10, and the second collection would bring in next to nothing. A request that
 * changes nothing when repeated would prove little here.
 */
const REPETIDOS: [string, (e: Estado) => MapaJson][] = [
  ['/aldeia/construir', () => ({ tipo: 'armadilha', x: 3, y: 3, usarFaiscas: false })],
  ['/aldeia/melhorar', (e) => ({ id: de(e, 'deposito').id, usarFaiscas: false })],
  ['/aldeia/acelerar', (e) => ({ alvo: 'obra', id: de(e, 'serraria', 1).id })],
  ['/aldeia/coletar', naSerraria],
  ['/aldeia/obstaculo', (e) => ({ id: obstaculo(e, 'pedra') })],
  ['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 5 })],
];

describe('work the clock finished counts before an action', () => {
  it('a troop trained by the clock, with no state read since, is not there to cancel', async () => {
    const j = await jogador('inicial', passos(['/exercito/treinar', () => ({ tipo: 'lanceiro', qtd: 1 })]));
    const antes = await j.estado();
    // 21 seconds are enough for the one lancer to finish. No state is read in between, so the
    // cancel request itself has to bring the queue up to date first.
    await relogio(21)(j);
    expect((await j.post('/exercito/cancelar', { tipo: 'lanceiro', qtd: 1 })).corpo.codigo).toBe(
      'sem_treino',
    );
    const d = await j.estado();
    // The troop stands in the army, the queue is empty and the embers are unchanged, so nothing
    // was refunded for it.
    expect([d.aldeia.exercito, d.aldeia.fila, d.aldeia.brasa]).toEqual([
      { lanceiro: 1 },
      [],
      antes.aldeia.brasa,
    ]);
  });
});

describe('a request sent again with its requestId', () => {
  it.each(REPETIDOS)('%s is applied once and answered as the first time', async (caminho, corpo) => {
    const j = await jogador('inicial');
    // The same id can serve every row because replies are kept per account and each row plays with
    // a new guest.
    const pedido = { ...corpo(await j.estado()), requestId: 'abcdefghij0123456789' };
    const primeira = await j.post(caminho, pedido);
    expect(primeira.status).toBe(200);
    const depois = await j.estado();
    // Status and body must both equal the first reply, including the id of a new building. A
    // refusal such as 'ja_em_obra' would tell the client that its successful request had failed.
    expect(await j.post(caminho, pedido)).toEqual(primeira);
    // Compared with the state after the first request, so a second charge or a second building
    // shows up.
    expect(semRelogio(await j.estado())).toEqual(semRelogio(depois));
  });

  it('after the reply of an upgrade was lost, the retry leaves exactly one upgrade', async () => {
    const j = await jogador('inicial');
    const antes = await j.estado();
    const pedido = { id: de(antes, 'deposito').id, usarFaiscas: false, requestId: 'perdida0123456789abc' };
    // The request is carried out but its reply never arrives, so the call below rejects although
    // the upgrade has begun. The fault strikes once: the retry gets through.
    await t.controle('/falhas', { caminho: '/aldeia/melhorar', tipo: 'queda_depois', jogador: j.id });
    await expect(j.api('/aldeia/melhorar', pedido)).rejects.toThrow();
    const r = await j.post('/aldeia/melhorar', pedido);
    // Run anew, the request would meet a store already being upgraded and get a 409. The 200 can
    // only be the reply kept from the first attempt.
    expect(r).toEqual({ status: 200, corpo: { ok: true } });
    const d = await j.estado();
    expect(de(d, 'deposito')).toMatchObject({ nivel: 1, obraSeg: 240 });
    // The 400 wood are gone once, and below only one builder is taken.
    expect(d.aldeia.madeira).toBe(antes.aldeia.madeira - 400);
    expect(d.aldeia.construtores.livres).toBe(antes.aldeia.construtores.livres - 1);
  });
});

it('village actions need a signed-in player', async () => {
  // Uses plain `fetch` because `api` speaks for a guest. The empty body would be refused too, so
  // the 401 also shows that the session is checked before the fields.
  const r = await fetch(t.origem + '/tacuro/api/v1/aldeia/construir', { method: 'POST', body: '{}' });
  expect(r.status).toBe(401);
});
