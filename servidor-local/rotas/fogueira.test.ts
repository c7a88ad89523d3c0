// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorDeTeste, type ServidorDeTeste } from '../apoio_teste';
import type { MapaJson } from '../http';

/**
 * The server and its clans are shared by every test in this file, so clans founded in one test are
 * still there in the next. That is why names are made unique and some counts are only lower
 * bounds.
 */
let t: ServidorDeTeste;
beforeAll(async () => {
  t = await servidorDeTeste();
});
afterAll(() => t.fechar());

const json = async (r: Response) => ({ status: r.status, corpo: (await r.json()) as MapaJson });

/** A saved player with a bastion at `bastiao` and wood to spend. */
async function jogador(bastiao = 3) {
  const j = await t.convidado();
  // Guests are refused with "precisa_conta", so the account must stop being one before it can join
  // or found a clan.
  await t.controle('/fogueira', { jogador: j.id, convidado: false });
  // Level 3 is the lowest that may join; tests pass 2 to get the "bastiao_baixo" refusal.
  await t.controle('/aldeia', { jogador: j.id, bastiao });
  // Founding a clan costs 200 wood, so 900 pays for it and leaves 700.
  await t.controle('/recursos', { jogador: j.id, madeira: 900 });
  return j;
}

describe('campfires', () => {
  it('suggests open clans, searches by name or tag and refuses guests and low bastions', async () => {
    const { api } = await jogador();
    const dados = (await json(await api('/fogueira'))).corpo;
    expect(dados).toMatchObject({ fogueira: null, bastiaoMin: 3, emblemas: 12, pedidosFeitos: [] });
    expect((dados.sugestoes as MapaJson[]).map((c) => c.tipo)).not.toContain('fechada');
    // The text goes into the URL as it is, so callers must encode it themselves, with "+" for a
    // space.
    const busca = async (q: string) =>
      ((await json(await api('/fogueiras?busca=' + q))).corpo.lista as MapaJson[]).map((c) => c.nome);
    // Lower-case input finds "Fogo Bravo" by name and, on the next line, "Brasa Viva" by its tag.
    // An empty search lists clans without filtering by text.
    expect(await busca('fogo+bravo')).toEqual(['Fogo Bravo']);
    expect(await busca('bv22')).toEqual(['Brasa Viva']);
    expect((await busca('')).length).toBeGreaterThanOrEqual(3);

    // Made without the helper so that it is still a guest.
    const convidado = await t.convidado();
    expect((await json(await convidado.api('/fogueira/entrar', { id: 1 }))).corpo.codigo).toBe(
      'precisa_conta',
    );
    const baixo = await jogador(2);
    expect((await json(await baixo.api('/fogueira/entrar', { id: 1 }))).corpo.codigo).toBe('bastiao_baixo');
  });

  it('joins an open clan at once, asks one that takes requests, and cannot join a closed one', async () => {
    const { api } = await jogador();
    // Clan 2 takes requests, so the player stays without a clan and only the pending request is
    // recorded.
    const pedido = await json(await api('/fogueira/entrar', { id: 2 }));
    expect(pedido.corpo).toMatchObject({ fogueira: null, pedidosFeitos: [2] });
    expect((await json(await api('/fogueira/entrar', { id: 3 }))).corpo.codigo).toBe('fogueira_fechada');
    // Joining clan 1 also clears the request still waiting at clan 2.
    const dentro = await json(await api('/fogueira/entrar', { id: 1 }));
    expect(dentro.corpo).toMatchObject({
      fogueira: { nome: 'Fogo Bravo' },
      meuCargo: 'membro',
      pedidosFeitos: [],
    });
    expect((dentro.corpo.membros as MapaJson[]).filter((m) => m.eu)).toHaveLength(1);
    // Joining again is refused even for the clan the player is already in.
    expect((await json(await api('/fogueira/entrar', { id: 1 }))).corpo.codigo).toBe('ja_tem_fogueira');
  });

  it('founds a clan for wood with a unique name, and takes reports with a known motive', async () => {
    const { api } = await jogador();
    // Only the name varies, so a refusal can be blamed on it.
    const criar = (nome: string) =>
      api('/fogueira/criar', { nome, descricao: '', tipo: 'pedido', emblema: 4, lingua: 'pt' });
    expect((await json(await criar('ab'))).corpo.codigo).toBe('nome_fogueira_invalido');
    // Differs from the existing "Fogo Bravo" only in case, so names must be compared without
    // regard to it.
    expect((await json(await criar('fogo bravo'))).corpo.codigo).toBe('nome_fogueira_em_uso');
    const r = await json(await criar('Chama Nova'));
    expect(r.corpo).toMatchObject({
      fogueira: { nome: 'Chama Nova', emblema: 4, tipo: 'pedido' },
      meuCargo: 'chefe',
    });
    // 900 - 200 = 700: the two refused names cost nothing.
    expect(((await json(await api('/estado'))).corpo.aldeia as MapaJson).madeira).toBe(700);
    // A motive outside the known list gets the same code as a missing one.
    expect((await json(await api('/fogueiras/1/denunciar', { motivo: 'nome' }))).corpo.codigo).toBe(
      'motivo_obrigatorio',
    );
    expect((await api('/fogueiras/1/denunciar', { motivo: 'spam' })).status).toBe(200);
  });
});

describe('clan members', () => {
  // Founds a clan, which makes the player its leader, then fills it through the control. The
  // player's id in the name keeps it unique on the shared server.
  async function chefe() {
    const j = await jogador();
    await j.api('/fogueira/criar', {
      nome: `Roda ${j.id}`,
      descricao: '',
      tipo: 'pedido',
      emblema: 1,
      lingua: 'pt',
    });
    // "Faísca" is a right hand with no building work; "Graveto" has an hour of work left. The
    // tests below rely on this difference for roles and for blowing.
    await t.controle('/fogueira', {
      jogador: j.id,
      membros: [
        { nome: 'Faísca', cargo: 'braco' },
        { nome: 'Graveto', obraSeg: 3600 },
      ],
      pedidos: ['Novata'],
    });
    const dados = (await json(await j.api('/fogueira'))).corpo;
    // The server gives the members their ids, so they are looked up by name.
    const id = (nome: string) => (dados.membros as MapaJson[]).find((m) => m.nome === nome)!.id as number;
    return { ...j, dados, braco: id('Faísca'), membro: id('Graveto') };
  }

  it('accepts a request, gives roles, hands over leadership and kicks, each answered with the clan data', async () => {
    const { api, dados, braco, membro } = await chefe();
    const [pedido] = dados.pedidos as MapaJson[];
    // Accepting moves the player from the requests to the members, and the reply already shows
    // both lists updated.
    const aceito = await json(await api(`/fogueira/pedido/${String(pedido.id)}/aceitar`, {}));
    expect((aceito.corpo.membros as MapaJson[]).map((m) => m.nome)).toContain('Novata');
    expect(aceito.corpo.pedidos).toEqual([]);
    const cargo = await json(await api(`/fogueira/membro/${membro}/cargo`, { cargo: 'veterano' }));
    expect((cargo.corpo.membros as MapaJson[]).find((m) => m.id === membro)?.cargo).toBe('veterano');
    expect((await json(await api(`/fogueira/membro/${membro}/cargo`, { cargo: 'rei' }))).corpo.codigo).toBe(
      'cargo_invalido',
    );
    // A clan has one leader, so handing the role over turns the caller into a right hand. The
    // remaining steps run with that lower role.
    const passou = await json(await api(`/fogueira/membro/${braco}/cargo`, { cargo: 'chefe' }));
    expect(passou.corpo.meuCargo).toBe('braco');
    // a right hand cannot touch the leader, but can kick a veteran
    expect((await json(await api(`/fogueira/membro/${braco}/expulsar`, {}))).corpo.codigo).toBe(
      'sem_permissao',
    );
    // This works because the member was made a veteran above, a role below the caller's new one.
    const fora = await json(await api(`/fogueira/membro/${membro}/expulsar`, {}));
    expect((fora.corpo.membros as MapaJson[]).map((m) => m.id)).not.toContain(membro);
  });

  it('blows once a day on a building mate, never on one without work, and members cannot manage', async () => {
    const { id, api, braco, membro } = await chefe();
    const soprou = await json(await api('/fogueira/soprar', { para: membro }));
    const alvo = (soprou.corpo.membros as MapaJson[]).find((m) => m.id === membro)!;
    // One blow takes 900 seconds off the mate's work: 3600 becomes 2700.
    expect(alvo).toMatchObject({ soprei: true, obraSeg: 2700 });
    expect(soprou.corpo.sopros).toMatchObject({ max: 3, usados: 1 });
    // Only one of the three daily blows is used, so this refusal comes from repeating the same
    // mate and not from the daily limit.
    expect((await json(await api('/fogueira/soprar', { para: membro }))).corpo.codigo).toBe('ja_soprou');
    expect((await json(await api('/fogueira/soprar', { para: braco }))).corpo.codigo).toBe('sem_obra');
    // Lowers the caller to a plain member, so the edit below is refused because of the role.
    await t.controle('/fogueira', { jogador: id, cargo: 'membro' });
    expect((await json(await api('/fogueira/editar', { descricao: 'x', tipo: 'aberta' }))).corpo.codigo).toBe(
      'sem_permissao',
    );
  });

  it('a leader who leaves hands the clan to the highest role; the last one out puts it out', async () => {
    const { api, braco, dados } = await chefe();
    const nome = (dados.fogueira as MapaJson).nome as string;
    const saiu = await json(await api('/fogueira/sair', {}));
    expect(saiu.corpo.fogueira).toBeNull();
    // Read straight from the server's world, because the player who left no longer gets this
    // clan's data from the routes.
    const cla = t.s.mundo.fogueiras!.lista.find((f) => f.nome === nome)!;
    // "Faísca", the right hand, outranks the other member and so inherits the clan.
    expect(cla.membros.find((m) => m.id === braco)?.cargo).toBe('chefe');
    const outro = await jogador();
    // This clan has only its founder, so leaving empties it.
    await outro.api('/fogueira/criar', {
      nome: `Só ${outro.id}`,
      descricao: '',
      tipo: 'aberta',
      emblema: 0,
      lingua: 'pt',
    });
    await outro.api('/fogueira/sair', {});
    // "S%C3%B3" is the URL-encoded form of "Só". Finding no result shows that the empty clan was
    // removed and not kept without members.
    expect(
      ((await json(await outro.api(`/fogueiras?busca=S%C3%B3+${outro.id}`))).corpo.lista as MapaJson[])
        .length,
    ).toBe(0);
  });
});

describe('clan chat and reinforcements', () => {
  // The clan is open, so the second player is a member at once, with no request to accept.
  async function doisNoCla() {
    const a = await jogador();
    await a.api('/fogueira/criar', {
      nome: `Chat ${a.id}`,
      descricao: '',
      tipo: 'aberta',
      emblema: 0,
      lingua: 'pt',
    });
    const id = ((await json(await a.api('/fogueira'))).corpo.fogueira as MapaJson).id;
    const b = await jogador();
    await b.api('/fogueira/entrar', { id });
    return { a, b };
  }

  it('lists system lines and messages after "desde", slows down fast writers and refuses unknown phrases', async () => {
    const { a, b } = await doisNoCla();
    const primeira = (await json(await a.api('/fogueira/chat'))).corpo;
    const msgs = primeira.mensagens as MapaJson[];
    // Founding and joining each leave a system line, so a new clan's chat is not empty.
    expect(msgs.map((m) => [m.tipo, m.frase])).toEqual([
      ['sistema', 'criou'],
      ['sistema', 'entrou'],
    ]);
    // "desde" leaves out the id it names, so reading from the last one returns only what is
    // written afterwards.
    const ultimo = msgs.at(-1)!.id as number;
    expect((await b.api('/fogueira/chat', { frase: 'oi' })).status).toBe(200);
    // Sent right after b's first message, so the pace limit refuses it. The unknown phrase below
    // comes from a, who has not written yet and so is refused for the phrase itself.
    expect((await json(await b.api('/fogueira/chat', { texto: 'de novo' }))).corpo.codigo).toBe(
      'chat_devagar',
    );
    expect((await json(await a.api('/fogueira/chat', { frase: 'nada' }))).corpo.codigo).toBe(
      'frase_invalida',
    );
    const depois = (await json(await a.api(`/fogueira/chat?desde=${ultimo}`))).corpo;
    // "meu" depends on who reads: b wrote the message and a is asking.
    expect(depois.mensagens).toEqual([expect.objectContaining({ tipo: 'frase', frase: 'oi', meu: false })]);
    // a removal of an older message comes back under "atualizadas"
    const oi = (depois.mensagens as MapaJson[])[0].id as number;
    await t.controle('/fogueira', { jogador: a.id, apagar: oi });
    // The message is not newer than "desde", so its removal could not appear among the new
    // messages. It comes separately, with just the id and the mark.
    const mudou = (await json(await a.api(`/fogueira/chat?desde=${oi}`))).corpo;
    expect(mudou.atualizadas).toEqual([{ id: oi, apagada: true }]);
    await t.controle('/fogueira', { jogador: a.id, silenciarSeg: 60 });
    // A "desde" beyond every message still returns the end of the mute, so a client with nothing
    // new to read learns about it.
    expect((await json(await a.api('/fogueira/chat?desde=999'))).corpo.silenciadoAte).toEqual(
      expect.any(String),
    );
    // The phrase is a known one, so only the mute can explain the refusal.
    expect((await json(await a.api('/fogueira/chat', { frase: 'oi' }))).corpo.codigo).toBe('silenciado');
  });

  it('a request opens once, mates fill it one troop at a time with embers back, and it closes when full', async () => {
    const { a, b } = await doisNoCla();
    expect((await a.api('/fogueira/reforco', {})).status).toBe(200);
    expect((await json(await a.api('/fogueira/reforco', {}))).corpo.codigo).toBe('reforco_aberto');
    const chat = (await json(await b.api('/fogueira/chat'))).corpo;
    const [r] = chat.reforcos as MapaJson[];
    expect(r).toMatchObject({ de: a.id, aberto: true, recebido: 0, capacidade: 10 });
    // The request also appears as a chat message, tied to it by the id in "dados".
    expect((chat.mensagens as MapaJson[]).find((m) => (m.dados as MapaJson).reforco === r.id)).toBeTruthy();
    // Each call gives one troop, so the capacity of 10 takes ten calls to fill.
    const doar = (quem: typeof a, tipo = 'lanceiro') =>
      quem.api(`/fogueira/reforco/${String(r.id)}/doar`, { tipo, qtd: 1 });
    // The player who asked cannot fill their own request.
    expect((await json(await doar(a))).corpo.codigo).toBe('sem_permissao');
    // Twenty troops are more than the request can hold, so the last refusal must come from the
    // closed request and not from an empty army.
    await t.controle('/exercito', { jogador: b.id, exercito: { lanceiro: 20 } });
    const feita = await json(await doar(b));
    expect(feita.corpo.reembolso).toBeGreaterThan(0);
    // Nine more after the first make 10, which closes the request; the eleventh try below is
    // refused.
    for (let i = 0; i < 9; i++) await doar(b);
    expect((await json(await doar(b))).corpo.codigo).toBe('reforco_fechado');
    const fim = (await json(await b.api('/fogueira/chat'))).corpo.reforcos as MapaJson[];
    expect(fim[0]).toMatchObject({ aberto: false, recebido: 10 });
    const dadosA = (await json(await a.api('/fogueira'))).corpo.reforco as MapaJson;
    // A full request no longer counts as open, but a wait remains before the player can ask again.
    expect(dadosA.aberto).toBeNull();
    expect(dadosA.esperaSeg).toBeGreaterThan(0);
  });
});
