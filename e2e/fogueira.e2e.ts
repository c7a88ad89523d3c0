import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { fontesProntas, idDoJogador, pedidos, roteirizar } from './apoio';
import { atualizar } from './aldeia_apoio';

// The Campfire sheet on the stand-in: the guest's prompt, suggestions, search, joining and founding.

async function entrar(page: Page, { convidado = false, bastiao = 3 } = {}): Promise<number> {
  // A new player starts as a guest with a new village, so both facts are set on the server and the
  // page refreshed. The defaults give a saved account at bastion 3, the same level that the fixed
  // data below names as its minimum.
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const jogador = await idDoJogador(page);
  await page.request.post('/__teste/fogueira', { data: { jogador, convidado } });
  await page.request.post('/__teste/aldeia', { data: { jogador, bastiao } });
  await atualizar(page);
  return jogador;
}

async function abrirFogueira(page: Page) {
  await page.getByTestId('principal-menu').click();
  await page.getByTestId('menu-clan').click();
  // Returns a locator, not a found element. It is looked up on each use, so it still works after
  // the sheet is closed and opened again.
  return page.getByTestId('folha-clan');
}

test('a guest is asked to save the account and nothing is loaded', async ({ page }) => {
  const jogador = await entrar(page, { convidado: true });
  const folha = await abrirFogueira(page);
  await expect(folha).toContainText('Save your account to join a Campfire.');
  await folha.getByRole('button', { name: 'Save progress' }).click();
  await expect(page.getByTestId('folha-clan')).toHaveCount(0);
  // The empty log shows that the prompt appears without asking the server for a clan.
  expect(await pedidos(page.request, '/fogueira', { jogador })).toEqual([]);
});

test('search, then joining an open clan switches to the clan view with no extra load', async ({ page }) => {
  const jogador = await entrar(page);
  const folha = await abrirFogueira(page);
  await expect(folha).toHaveAttribute('data-vista', 'sem-cla');
  await expect(folha.getByText('Suggested Campfires')).toBeVisible();
  await semViolacoesGraves(page, 'clan sheet without a clan');
  await folha.getByLabel('Search by name or tag').fill('fogo bravo');
  await folha.getByLabel('Search by name or tag').press('Enter');
  await expect(folha.getByText('Results')).toBeVisible();
  await expect(folha.getByTestId('cartao-fogueira')).toHaveCount(1);
  const buscas = await pedidos(page.request, '/fogueiras', { jogador });
  // The single entry shows that typing alone sends nothing and that Enter sends one search. The
  // space in the name travels as a plus sign.
  expect(buscas.map((b) => b.caminho)).toEqual(['/fogueiras?busca=fogo+bravo']);
  await folha.getByRole('button', { name: 'Join' }).click();
  await expect(folha).toHaveAttribute('data-vista', 'cla');
  await expect(folha.getByText('Fogo Bravo').first()).toBeVisible();
  // The one load is from opening the sheet. The change to the clan view therefore comes from the
  // answer to joining and not from a second load.
  expect(await pedidos(page.request, '/fogueira', { jogador })).toHaveLength(1);
});

test('founding a clan posts the form and shows the new clan', async ({ page }) => {
  const jogador = await entrar(page);
  const folha = await abrirFogueira(page);
  await folha.getByRole('button', { name: /Light a Campfire/ }).click();
  const form = page.getByTestId('fogueira-criar');
  // The spaces around the name are there on purpose: the body checked below holds it trimmed.
  await form.getByLabel('Campfire name').fill('  Chama Azul ');
  await form.getByTestId('fogueira-brasao').nth(2).click();
  await form.getByRole('tab', { name: 'Closed' }).click();
  await form.getByRole('button', { name: 'Light it!' }).click();
  await expect(page.getByText('Campfire lit!')).toBeVisible();
  await expect(folha).toHaveAttribute('data-vista', 'cla');
  const [criar] = await pedidos(page.request, '/fogueira/criar', { jogador });
  // The emblem is the zero-based position of the one picked, so nth(2) is sent as 2. The
  // description left blank is still sent, and the language is the page's own, not a choice in the
  // form.
  expect(criar.corpo).toEqual({
    nome: 'Chama Azul',
    descricao: '',
    tipo: 'fechada',
    emblema: 2,
    lingua: 'en',
  });
});

test('a leader accepts a request, gives a role, kicks after asking and blows on a build', async ({
  page,
}) => {
  const jogador = await entrar(page);
  const folha = await abrirFogueira(page);
  await folha.getByRole('button', { name: /Light a Campfire/ }).click();
  // The player id makes the name unique, since clans founded by other tests stay on the same
  // server.
  await page.getByTestId('fogueira-criar').getByLabel('Campfire name').fill(`Roda ${jogador}`);
  await page.getByRole('button', { name: 'Light it!' }).click();
  await expect(folha).toHaveAttribute('data-vista', 'cla');
  // Adds a mate whose build has an hour left, which gives the leader something to blow on, and one
  // waiting request to accept.
  await page.request.post('/__teste/fogueira', {
    data: { jogador, membros: [{ nome: 'Graveto', obraSeg: 3600 }], pedidos: ['Novata'] },
  });
  // the sheet reads the clan when it opens
  await page.keyboard.press('Escape');
  await expect(folha).toHaveCount(0);
  await abrirFogueira(page);
  await folha.getByRole('tab', { name: 'Requests (1)' }).click();
  await folha.getByRole('button', { name: 'Accept' }).click();
  await expect(folha.getByRole('tab', { name: 'Requests' })).toBeVisible();
  await folha.getByRole('tab', { name: 'Members' }).click();
  // The leader, Graveto and the newly accepted Novata make three.
  await expect(folha.getByTestId('membro')).toHaveCount(3);

  const graveto = folha.getByTestId('membro').filter({ hasText: 'Graveto' });
  await graveto.getByTestId('soprar').click();
  await expect(page.getByText("You blew on Graveto's embers!")).toBeVisible();
  // The button goes away after one use, so the same build cannot be blown on twice from here.
  await expect(graveto.getByTestId('soprar')).toHaveCount(0);
  await expect(folha.getByTestId('sopros')).toContainText('2');

  await graveto.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('menu-opcoes').getByRole('button', { name: 'Make veteran' }).click();
  await expect(graveto).toContainText('Veteran');
  await graveto.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('menu-opcoes').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Remove Graveto from the Campfire?')).toBeVisible();
  // The path of these actions holds more than the fixed ending, and the body of a role change does
  // not name the member. So the player's whole log is read and filtered by how each path ends.
  const acoes = async (fim: string) =>
    (await pedidos(page.request, undefined, { jogador })).filter((r) => r.caminho.endsWith(fim));
  // Checked while the question is still open: choosing "Remove" in the menu must not send anything
  // yet. The request goes out only after the dialog's own button.
  expect(await acoes('/expulsar')).toEqual([]);
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(folha.getByTestId('membro')).toHaveCount(2);
  expect((await acoes('/expulsar')).length).toBe(1);
  expect((await acoes('/cargo')).map((r) => r.corpo)).toEqual([{ cargo: 'veterano' }]);
  await semViolacoesGraves(page, 'clan members');
});

/** A second saved player, signed in through the API, in the clan `id`. */
async function companheiro(page: Page, id: number) {
  // Creates the mate with a token of its own, which is sent in the header of each call. The player
  // signed in on the page is not affected.
  const r = await page.request.post('/tacuro/api/v1/auth/convidado', { data: {} });
  const { token } = (await r.json()) as { token: string };
  const headers = { authorization: 'Bearer ' + token };
  const estado = (await (await page.request.get('/tacuro/api/v1/estado', { headers })).json()) as {
    jogador: { id: number };
  };
  // The new account starts as a guest, so it is saved and raised to bastion 3 before it tries to
  // join.
  await page.request.post('/__teste/fogueira', { data: { jogador: estado.jogador.id, convidado: false } });
  await page.request.post('/__teste/aldeia', { data: { jogador: estado.jogador.id, bastiao: 3 } });
  const post = (caminho: string, data: unknown) =>
    page.request.post('/tacuro/api/v1' + caminho, { headers, data });
  // The status is checked here, so a refused entry fails at this point and not later as a missing
  // card in the chat.
  expect((await post('/fogueira/entrar', { id })).status()).toBe(200);
  return { id: estado.jogador.id, post };
}

test("chat: phrases and text, a mate's request and a donation with embers back", async ({ page }) => {
  const jogador = await entrar(page);
  // Set before the sheet opens. These three spearmen are the troops that the donation sheet later
  // offers as ×3.
  await page.request.post('/__teste/exercito', { data: { jogador, exercito: { lanceiro: 3 } } });
  const folha = await abrirFogueira(page);
  await folha.getByRole('button', { name: /Light a Campfire/ }).click();
  await page.getByTestId('fogueira-criar').getByLabel('Campfire name').fill(`Papo ${jogador}`);
  await page.getByRole('button', { name: 'Light it!' }).click();
  const chat = folha.getByTestId('chat-fogueira');
  await expect(chat.getByTestId('chat-sistema')).toHaveText(/lit the Campfire!/);

  await chat.getByRole('button', { name: 'Phrases' }).click();
  await page.getByTestId('chat-frases').getByRole('button', { name: 'Hi, everyone!' }).click();
  // Given a list, the check demands exactly one message, so a phrase sent twice would fail.
  await expect(chat.getByTestId('chat-msg')).toHaveText([/Hi, everyone!/]);
  await page.waitForTimeout(1100);
  await chat.getByLabel('Write a message').fill('  bom dia  ');
  await chat.getByLabel('Write a message').press('Enter');
  await expect(chat.getByTestId('chat-msg')).toHaveCount(2);
  await expect(chat.getByLabel('Write a message')).toHaveValue('');
  // The chat is read and written on the same path, so only the posts are kept.
  const enviados = (await pedidos(page.request, '/fogueira/chat', { jogador })).filter(
    (r) => r.metodo === 'POST',
  );
  // A phrase is sent as its key, which lets each reader see it in their own language, while free
  // text is sent as typed but trimmed.
  expect(enviados.map((r) => r.corpo)).toEqual([{ frase: 'oi' }, { texto: 'bom dia' }]);

  // The mate can join only by the clan's number, which the founder's page does not show. It is
  // fetched with the page's own client and so with the founder's session.
  const dados = await page.evaluate(async () => {
    const w = window as unknown as {
      __tacuro: { jogo: { api: { get(p: string): Promise<{ fogueira: { id: number } }> } } };
    };
    return w.__tacuro.jogo.api.get('/fogueira');
  });
  const outro = await companheiro(page, dados.fogueira.id);
  expect((await outro.post('/fogueira/reforco', {})).status()).toBe(200);
  const cartao = chat.getByTestId('reforco-cartao');
  // The request was made by the other player outside this page, so the card appears only when the
  // chat is next read. The longer timeout leaves room for that.
  await expect(cartao).toContainText('0/10', { timeout: 6000 });
  await cartao.getByRole('button', { name: 'Donate' }).click();
  const doar = page.getByTestId('folha-doar');
  await expect(doar).toContainText('×3');
  await doar.getByRole('button', { name: 'Send 1' }).click();
  await expect(page.getByText(/Donated! \+5 embers back/)).toBeVisible();
  await expect(doar).toHaveCount(0);
  // One of the three spearmen was sent, and the card moves from 0 to 1 of 10.
  await expect(cartao).toContainText('1/10');
  const [doacao] = await pedidos(page.request, undefined, { jogador }).then((l) =>
    l.filter((r) => r.caminho.endsWith('/doar')),
  );
  expect(doacao.corpo).toEqual({ tipo: 'lanceiro', qtd: 1 });
  await semViolacoesGraves(page, 'clan chat');
});

/**
 * The null clan puts the sheet in its view without one. The two suggestions cover an open clan and
 * one that takes requests, and the second is also listed as already asked, so the picture shows
 * both kinds of card.
 */
const FIXAS = {
  ok: true,
  fogueira: null,
  bastiaoMin: 3,
  custoMadeira: 200,
  pedidosFeitos: [2],
  sugestoes: [
    {
      id: 1,
      nome: 'Fogo Bravo',
      emblema: 3,
      nivel: 1,
      membros: 2,
      maxMembros: 30,
      tipo: 'aberta',
      descricao: 'Ataques todo dia. Todos são bem-vindos!',
      trofeus: 1590,
    },
    {
      id: 2,
      nome: 'Brasa Viva',
      emblema: 7,
      nivel: 3,
      membros: 1,
      maxMembros: 30,
      tipo: 'pedido',
      descricao: 'Peça para entrar e diga oi.',
      trofeus: 1500,
    },
  ],
};

/**
 * Seen by the leader, with one member for each of three roles. The experience lies between two
 * levels: 620 is 120 of the 500 points from 500 to 1000. The name that mixes Arabic and Latin
 * letters tests the reading direction of a row. The open reinforcement 7 is the one that the chat
 * data below describes.
 */
const CLA_FIXO = {
  ok: true,
  fogueira: {
    nome: 'Fogo Bravo',
    emblema: 3,
    nivel: 2,
    membros: 3,
    maxMembros: 30,
    tag: 'FB01',
    xp: 620,
    xpNivel: 500,
    xpProximo: 1000,
  },
  meuCargo: 'chefe',
  membros: [
    { id: 1, nome: 'Lasca', cargo: 'chefe', doadas: 40, trofeus: 980, online: true, eu: true },
    { id: 2, nome: 'Pavio', cargo: 'veterano', doadas: 12, trofeus: 610, obraSeg: 3600 },
    { id: 3, nome: 'مرحبا Tição', cargo: 'membro', doadas: 0, trofeus: 120, online: true },
  ],
  pedidos: [{ id: 9, nome: 'Novata', bastiao: 3, trofeus: 40 }],
  sopros: { max: 3, usados: 1, minutos: 15 },
  frases: { ajuda: { ja: '部隊をお願い！', pt: 'Preciso de tropas!', en: 'Need troops!' } },
  podeTextoLivre: true,
  reforco: { aberto: 7 },
};

/**
 * Two of the four messages are system lines and two come from members. The text with
 * direction-changing characters must not disturb what stands around it, and the name "{p}" looks
 * like a placeholder but is only a name. Message 3 points to reinforcement 7, which stands at 4 of
 * 10.
 */
const CHAT_FIXO = {
  ok: true,
  mensagens: [
    { id: 1, tipo: 'sistema', frase: 'entrou', dados: { nome: 'Pavio' } },
    {
      id: 2,
      tipo: 'texto',
      texto: 'Bom dia, pessoal! ‮ txet ‬ok',
      idioma: 'pt',
      autor: { nome: 'Pavio', cargo: 'veterano' },
    },
    {
      id: 3,
      tipo: 'frase',
      frase: 'ajuda',
      meu: true,
      dados: { reforco: 7 },
      autor: { nome: 'Lasca', cargo: 'chefe' },
    },
    { id: 4, tipo: 'sistema', frase: 'cargo', dados: { nome: '{p}', por: 'Lasca', cargo: 'veterano' } },
  ],
  reforcos: [{ id: 7, de: 1, aberto: true, recebido: 4, capacidade: 10 }],
  podeTextoLivre: true,
  silenciadoAte: null,
};

test.describe('clan sheet in three languages', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`look in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      // Other tests join and found clans on the same server: the picture gets fixed data.
      await roteirizar(page.request, '/fogueira', { corpo: FIXAS, jogador });
      // The language is changed through the game object, so the steps do not depend on finding a
      // settings button in each language.
      await page.evaluate(
        (l) =>
          (
            window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
          ).__tacuro.jogo.trocarLingua(l),
        lingua,
      );
      const folha = await abrirFogueira(page);
      await expect(folha.getByTestId('cartao-fogueira')).toHaveCount(2);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`fogueira-sem-cla-${lingua}.png`, { animations: 'disabled' });
      await page.keyboard.press('Escape');
      await expect(folha).toHaveCount(0);
      // The clan's answer is scripted while the sheet is closed, because the sheet reads it on
      // opening. The same locator then shows the leader's view.
      await roteirizar(page.request, '/fogueira', { corpo: CLA_FIXO, jogador });
      await abrirFogueira(page);
      await folha.getByRole('tab', { name: /^(Members|Membros|メンバー)$/ }).click();
      await expect(folha.getByTestId('membro')).toHaveCount(3);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`fogueira-membros-${lingua}.png`, { animations: 'disabled' });
      // The chat is read again while it stays open, so the fixed answer is given for up to twenty
      // reads. Otherwise a later read could bring the server's real chat into the picture.
      await roteirizar(page.request, '/fogueira/chat', { corpo: CHAT_FIXO, jogador, vezes: 20 });
      await folha.getByRole('tab', { name: /^(Chat|チャット)$/ }).click();
      // Only the members' messages carry this test id, so two of the four are counted. The system
      // lines have one of their own.
      await expect(folha.getByTestId('chat-msg')).toHaveCount(2);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`fogueira-chat-${lingua}.png`, { animations: 'disabled' });
    });
  }
});
