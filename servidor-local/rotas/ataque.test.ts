// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Batalha, zonaProibida } from '../../src/sim/motor';
import { servidorDeTeste, type Chamada, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * Plays raids end to end over HTTP against one test server that the cases share. A case creates
 * its own players, sets their army and resources through the control routes, searches for a
 * target, and sends deploy commands in batches or with the finish. The results are compared with a
 * local engine run over the same input and with the accounts read straight from the server's
 * world. Accounts stay in that world after their case ends, so a search can meet villages made by
 * earlier cases.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

/**
 * A response body can be read once, so the status and the parsed body are kept together.
 */
const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });
const estado = async (api: Chamada) => (await json(await api('/estado'))).corpo.aldeia as MapaJson;

/** A player (not a guest) with this army and wood below the storage cap. */
async function jogador(exercito: Record<string, number>, convidado = false) {
  const p = await t.convidado();
  // The flag is written straight into the world's account. It decides what a search meets: with
  // false, another player's village; with true, a shadow village.
  t.s.mundo.contas.get(p.id)!.convidado = convidado;
  await t.controle('/exercito', { jogador: p.id, exercito });
  await t.controle('/recursos', { jogador: p.id, madeira: 600, brasa: 300 });
  return p;
}

/** Free cells of the target, off its forbidden zone, as command points in milli-tiles. */
function pontosLivres(entrada: MapaJson): [number, number][] {
  // The zone is a flat grid, row by row, 40 cells wide. Index 85 is column 5, row 2, and gives the
  // point (5500, 2500), the middle of that tile.
  const zona = zonaProibida(entrada.construcoes);
  const livres: [number, number][] = [];
  for (let i = 0; i < zona.length; i++)
    if (!zona[i]) livres.push([(i % 40) * 1000 + 500, Math.floor(i / 40) * 1000 + 500]);
  return livres;
}

describe('raids', () => {
  it('a search charges the wood, never finds the own village, and guests meet shadow villages', async () => {
    // Created before the attacker, so the search has at least one other player's village to find.
    const alvo = await jogador({ lanceiro: 1 });
    // The zero count is deliberate: the search must answer with an army that leaves out types with
    // no troops.
    const eu = await jogador({ lanceiro: 3, arqueiro: 0 });
    const r = await json(await eu.api('/batalha/procurar', { tutorial: false }));
    expect(r.status).toBe(200);
    expect(r.corpo.exercito).toEqual({ lanceiro: 3 });
    expect(r.corpo.segundos).toBe(150);
    expect(((r.corpo.alvo as MapaJson).nome as string).startsWith('Convidado')).toBe(true);
    expect((r.corpo.alvo as MapaJson).nome).not.toBe(t.s.mundo.contas.get(eu.id)!.nome);
    // The 50 wood is taken by the search itself, before any troop is deployed.
    expect((await estado(eu.api)).madeira).toBe(600 - 50);
    expect(alvo.id).not.toBe(eu.id);

    const convidado = await jogador({ lanceiro: 3 }, true);
    const s = await json(await convidado.api('/batalha/procurar', { tutorial: false }));
    // A shadow village is recognised by its map of names per language, where a player's village
    // has a plain name.
    expect((s.corpo.alvo as MapaJson).nomes).toMatchObject({ en: expect.any(String) });
    const tut = await jogador({ lanceiro: 1 });
    await tut.api('/batalha/procurar', { tutorial: true });
    // A tutorial search is free, so the wood stays at the 600 set above.
    expect((await estado(tut.api)).madeira).toBe(600);

    const sem = await jogador({});
    expect((await json(await sem.api('/batalha/procurar', { tutorial: false }))).corpo.codigo).toBe(
      'sem_tropas',
    );
  });

  it("the search's troops fight at the level the workshop researched", async () => {
    const eu = await t.convidado();
    await t.controle('/aldeia', { jogador: eu.id, fixture: 'cheia' });
    // The full village holds archers at research level 5; one more research takes them to 6.
    expect((await json(await eu.api('/oficina/pesquisar', { tipo: 'arqueiro' }))).status).toBe(200);
    // The research has to be over before the search, because the troop levels are read from the
    // battle input that the search returns.
    expect((await json(await eu.api('/aldeia/acelerar', { alvo: 'pesquisa' }))).status).toBe(200);
    const r = await json(await eu.api('/batalha/procurar', { tutorial: false }));
    const tropas = (r.corpo.entrada as MapaJson).tropas as Record<string, MapaJson>;
    expect(tropas.arqueiro).toMatchObject({ nivel: 6, hp: 120, dano: 20 });
    // The spearmen were not researched and stay at level 5, which shows that the new level goes to
    // one type and not to the whole army.
    expect(tropas.lanceiro).toMatchObject({ nivel: 5, hp: 180 });
    expect(tropas.arqueiro).not.toHaveProperty('custo');
  });

  it('the finish replays the batches and every command through the engine and moves loot and trophies', async () => {
    const eu = await jogador({ lanceiro: 4, arqueiro: 2 });
    const busca = (await json(await eu.api('/batalha/procurar', { tutorial: false }))).corpo;
    // The account behind the target is looked up by name, so that the loot can be checked on the
    // defender's side as well.
    const defensor = [...t.s.mundo.contas.values()].find((c) => c.nome === (busca.alvo as MapaJson).nome)!;
    // A copy is needed because the finish changes the village. The resources are plain numbers, so
    // a shallow copy keeps their old values.
    const antesDef = { ...defensor.aldeia };
    const id = String(busca.id);
    const entrada = busca.entrada as MapaJson;
    const livres = pontosLivres(entrada);
    const tipos = ['lanceiro', 'lanceiro', 'arqueiro', 'lanceiro', 'arqueiro', 'lanceiro'];
    // Ticks run 0, 3, 6 up to 15 and the points are every seventh free cell, from 0 to 35. The six
    // deploys use up exactly the four spearmen and two archers of the army.
    const comandos = tipos.map((tipo, i) => ({ t: i * 3, tipo, x: livres[i * 7][0], y: livres[i * 7][1] }));
    // Two commands go up here and one in the next batch. The last three reach the server with the
    // finish, whose list must begin with the ones already uploaded.
    expect((await eu.api(`/batalha/${id}/comandos`, { comandos: comandos.slice(0, 2) })).status).toBe(200);
    expect((await eu.api(`/batalha/${id}/comandos`, { comandos: comandos.slice(2, 3) })).status).toBe(200);
    const fim = await json(await eu.api(`/batalha/${id}/fim`, { comandos }));
    expect(fim.status).toBe(200);

    // A local run over the same input and commands supplies the expected numbers, which works
    // because the engine gives the same result for the same input.
    const b = new Batalha({ ...entrada, comandos, fimSemTropas: true });
    while (!b.terminou) b.passo();
    const [madeira, brasa] = b.saqueAgora();
    // One star each for the fallen centre, for at least 50 percent and for total destruction. A
    // fallen centre at 62 percent gives 1 + 1 + 0 = 2.
    const estrelas = (b.centroCaiu ? 1 : 0) + (b.pct > 49 ? 1 : 0) + (b.destruidas === b.totalConta ? 1 : 0);
    const oferta = busca.oferta as { vitoria: number; derrota: number };
    // A single star is enough to win the offered trophies; with none, the attacker loses the
    // defeat amount.
    const trofeus = estrelas >= 1 ? oferta.vitoria : -oferta.derrota;
    expect(fim.corpo).toMatchObject({ estrelas, pct: b.pct, saque: { madeira, brasa }, trofeus });

    const depois = await estado(eu.api);
    // Deployed troops are spent whatever the outcome, and their types stay in the army with a
    // count of zero.
    expect(depois.exercito).toEqual({ lanceiro: 0, arqueiro: 0 });
    expect(depois.madeira).toBe(600 - 50 + madeira);
    // The defender loses exactly what the attacker gains, so the loot is moved and not created.
    expect(defensor.aldeia.madeira).toBe(antesDef.madeira - madeira);
    expect(defensor.aldeia.brasa).toBe(antesDef.brasa - brasa);
    // Both logs hold the battle; the attacker's replay is found under the search's id.
    expect(defensor.batalhas?.[0]).toMatchObject({ tipo: 'defesa', trofeus: -trofeus });
    const replay = await json(await eu.api(`/batalha/${id}/replay`));
    expect((replay.corpo.entrada as MapaJson).comandos).toEqual(comandos);
    // This repeat carries no requestId, so it is judged as a new finish and meets the closed
    // battle. Loot and trophies cannot move twice.
    expect((await json(await eu.api(`/batalha/${id}/fim`, { comandos }))).corpo.codigo).toBe(
      'batalha_fechada',
    );
  });

  it('refuses a command list that could not have been played, changing nothing', async () => {
    const eu = await jogador({ lanceiro: 2 });
    const busca = (await json(await eu.api('/batalha/procurar', { tutorial: false }))).corpo;
    const id = String(busca.id);
    const entrada = busca.entrada as MapaJson;
    const [x, y] = pontosLivres(entrada)[0];
    const zona = zonaProibida(entrada.construcoes);
    const i = zona.indexOf(true);
    // The tile's corner is used here, without the extra 500, and it still belongs to the forbidden
    // cell.
    const naZona = { t: 0, tipo: 'lanceiro', x: (i % 40) * 1000, y: Math.floor(i / 40) * 1000 };
    const cmd = (t: number, tipo = 'lanceiro') => ({ t, tipo, x, y });
    // Each row breaks one rule of an army of two spearmen on a field of 40 tiles. Three deploys
    // are one too many, and x = 40000 is just past the last valid point, 39999.
    const casos: [string, unknown[]][] = [
      ['a tick going back', [cmd(5), cmd(4)]],
      ['a tick past the end', [cmd(1500)]],
      ['a troop the player does not have', [cmd(0, 'sentinela')]],
      ['more troops than the army', [cmd(0), cmd(1), cmd(2)]],
      ['a deploy in the zone', [naZona]],
      ['a point off the field', [{ ...cmd(0), x: 40_000 }]],
      ['a fractional tick', [{ ...cmd(0), t: 0.5 }]],
    ];
    for (const [caso, comandos] of casos) {
      // The same list goes to the finish and then to the batch route, as both must refuse it. The
      // battle has to stay open throughout, because the next row uses the same id.
      const r = await json(await eu.api(`/batalha/${id}/fim`, { comandos }));
      expect([caso, r.status, r.corpo.codigo]).toEqual([caso, 400, 'comando_invalido']);
      const lote = await json(await eu.api(`/batalha/${id}/comandos`, { comandos }));
      expect([caso, lote.corpo.codigo]).toEqual([caso, 'comando_invalido']);
    }
    // A batch sent again after its reply was lost is kept once; a wrong overlap is refused.
    expect(
      (await json(await eu.api(`/batalha/${id}/comandos`, { comandos: [cmd(1)], desde: 0 }))).status,
    ).toBe(200);
    // "desde" is the position in the received list where the batch begins. Starting at 0, cmd(1)
    // overlaps the stored one and cmd(2) is new, so two are held.
    expect(
      (await json(await eu.api(`/batalha/${id}/comandos`, { comandos: [cmd(1), cmd(2)], desde: 0 }))).corpo,
    ).toMatchObject({ recebidos: 2 });
    // With two commands stored, cmd(9) at position 1 contradicts cmd(2), position 3 would leave a
    // gap at 2, and -1 is not a position.
    for (const corpo of [
      { comandos: [cmd(9)], desde: 1 },
      { comandos: [cmd(3)], desde: 3 },
      { comandos: [], desde: -1 },
    ])
      expect((await json(await eu.api(`/batalha/${id}/comandos`, corpo))).corpo.codigo).toBe(
        'comando_invalido',
      );
    // A finish that leaves out an uploaded batch is refused too.
    expect((await json(await eu.api(`/batalha/${id}/fim`, { comandos: [cmd(2)] }))).corpo.codigo).toBe(
      'comando_invalido',
    );
    // Neither the search nor the refused requests took troops; they leave the army with an
    // accepted finish.
    expect((await estado(eu.api)).exercito).toEqual({ lanceiro: 2 });
    // The list now matches the uploaded commands, and its success shows that the refusals above
    // left the battle open.
    expect((await json(await eu.api(`/batalha/${id}/fim`, { comandos: [cmd(1), cmd(2)] }))).status).toBe(200);
    // An unknown id has its own code, distinct from that of a battle already finished.
    expect((await json(await eu.api('/batalha/nada/fim', { comandos: [] }))).corpo.codigo).toBe(
      'batalha_nao_encontrada',
    );
  });
});
