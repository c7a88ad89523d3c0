// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entradaAldeia } from '../../src/sim/cenarios';
import { Batalha } from '../../src/sim/motor';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * Checks how battles are recorded, listed and replayed. A control route has the engine decide a
 * battle for a player and store it, and the player's own routes then read it back from the log and
 * as a replay. Engine runs made here over the same settings or the returned input confirm the
 * stored results. The cases share one server but create fresh players, so a log holds just its own
 * case's battles.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });

describe('battle records', () => {
  it('the fixture battles are decided by the engine: a lost defence and a three-star attack', async () => {
    const { id } = await t.convidado();
    const defesa = await t.controle('/batalha', { jogador: id, fixture: 'defesa_perdida' });
    const ataque = await t.controle('/batalha', { jogador: id, fixture: 'ataque_tres_estrelas' });
    // The stars and percentages are pinned to the engine's outcome for these settings, so a change
    // to its rules or to the generated village shows up here.
    expect(defesa.corpo.resultado).toMatchObject({ estrelas: 1, pct: 62 });
    expect(ataque.corpo.resultado).toMatchObject({ estrelas: 3, pct: 100 });
    // the same engine run here gives the same result
    const b = new Batalha(entradaAldeia({ tropas: 150, resistencia: 1, maxTicks: 900 }));
    while (!b.terminou) b.passo();
    // The settings above repeat those of the fixture, so equal ticks and percentage show that the
    // result depends on the input alone.
    expect(ataque.corpo.resultado).toMatchObject({ ticks: b.tick, pct: b.pct });
  });

  it('lists the log newest first, marks rows seen once listed, and serves each replay', async () => {
    const { id, api } = await t.convidado();
    const a = await t.controle('/batalha', { jogador: id, fixture: 'defesa_perdida' });
    const b = await t.controle('/batalha', {
      jogador: id,
      tipo: 'ataque',
      cenario: { tropas: 10, maxTicks: 50 },
      trofeus: 0,
      adversarioNomes: { pt: 'Sombra', en: 'Shade' },
    });
    const primeiro = await json(await api('/diario'));
    // The second battle comes first. Its trophies are the explicit 0 of the request, while the
    // older row takes -12 from the fixture. Matching a list also fixes its length at two.
    expect(primeiro.corpo.batalhas).toMatchObject([
      { id: b.corpo.id, tipo: 'ataque', trofeus: 0, novo: true, adversarioNomes: { en: 'Shade' } },
      { id: a.corpo.id, tipo: 'defesa', trofeus: -12, estrelas: 1, pct: 62, novo: true },
    ]);
    const segundo = await json(await api('/diario'));
    // The first listing returned the rows as new and marked them afterwards, so the change is
    // visible from the second request on.
    expect((segundo.corpo.batalhas as MapaJson[]).map((l) => l.novo)).toEqual([false, false]);

    const replay = await json(await api(`/batalha/${String(a.corpo.id)}/replay`));
    expect(replay.status).toBe(200);
    const entrada = replay.corpo.entrada as MapaJson;
    // The generated army has one deploy command per troop, and this fixture sets 50 troops.
    expect((entrada.comandos as unknown[]).length).toBe(50);
    // the replayed input ends exactly where the recorded result says
    const sim = new Batalha(entrada);
    while (!sim.terminou) sim.passo();
    expect(sim.pct).toBe((a.corpo.resultado as MapaJson).pct);
  });

  it('serves a replay only to a player of that battle', async () => {
    const dono = await t.convidado();
    const outro = await t.convidado();
    const r = await t.controle('/batalha', { jogador: dono.id, cenario: { tropas: 5, maxTicks: 10 } });
    const caminho = `/batalha/${String(r.corpo.id)}/replay`;
    // Another player's battle gets the same answer as an id that does not exist, so the reply does
    // not reveal that the battle is there.
    expect((await json(await outro.api(caminho))).corpo).toMatchObject({ codigo: 'batalha_nao_encontrada' });
    expect((await outro.api(caminho)).status).toBe(404);
    expect((await dono.api(caminho)).status).toBe(200);
    expect((await outro.api('/batalha/nada/replay')).status).toBe(404);
  });

  it('a given command list replaces the generated army', async () => {
    const { id, api } = await t.convidado();
    const comandos = [
      { t: 0, tipo: 'sentinela', x: 500, y: 500 },
      { t: 3, tipo: 'gatuno', x: 39500, y: 20000 },
    ];
    const r = await t.controle('/batalha', { jogador: id, cenario: { maxTicks: 40 }, comandos });
    // Two troops do not end the battle early, so it runs to the limit of 40 ticks.
    expect(r.corpo.resultado).toMatchObject({ ticks: 40 });
    const replay = await json(await api(`/batalha/${String(r.corpo.id)}/replay`));
    // The replay holds the given commands unchanged, with none from the generated army.
    expect((replay.corpo.entrada as MapaJson).comandos).toEqual(comandos);
  });

  // Each row pairs a bad body with the field its message must name. The unknown troop type passes
  // the control's own list check and is refused by the engine, whose error becomes a 400.
  it.each([
    [{ fixture: 'nenhuma' }, /fixture/],
    [{ tipo: 'cerco' }, /tipo/],
    [{ cenario: { tropas: 0 } }, /cenario\.tropas/],
    [{ cenario: 3 }, /cenario/],
    [{ comandos: {} }, /comandos/],
    [{ comandos: [{ t: 0, tipo: 'dragao', x: 500, y: 500 }] }, /comandos/],
    [{ trofeus: 1.5 }, /trofeus/],
    [{ adversarioNomes: 'x' }, /adversarioNomes/],
  ])('refuses %o with a message and records nothing', async (corpo, mensagem) => {
    const { id, api } = await t.convidado();
    const r = await t.controle('/batalha', { jogador: id, ...corpo });
    expect(r.status).toBe(400);
    expect(String(r.corpo.mensagem)).toMatch(mensagem);
    // The log is still empty, including for the row the engine refused while the battle was being
    // registered.
    expect((await json(await api('/diario'))).corpo.batalhas).toEqual([]);
  });

  it('asks for a signed-in player', async () => {
    // A plain fetch carries no session, unlike the call helper that comes with a test player.
    const r = await fetch(t.origem + '/tacuro/api/v1/diario');
    expect(r.status).toBe(401);
    expect((await t.controle('/batalha', { jogador: 99999 })).status).toBe(404);
  });
});
