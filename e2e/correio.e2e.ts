/*
 * Runs the mail sheet against letters seeded on the test server and checks both the page and the
 * requests recorded for the player. Each test signs in as a new guest, seeds the same six letters
 * and only then opens the sheet, so the counts depend on the seeded set. In the first test the
 * steps build on each other: each claim lowers the numbers expected by the next one. Scripted
 * answers stand in for the server's refusal and for a failed load.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { emitirEvento, fontesProntas, idDoJogador, pedidos, roteirizar } from './apoio';

// The mail sheet on the stand-in: reading, claiming one letter or all, the replay link, a banner
// that opens its letter.

const CARTAS = [
  {
    id: 1,
    titulo: 'Presente de boas-vindas',
    texto: 'Obrigado por jogar!',
    icone: 'presente',
    presente: [{ tipo: 'madeira', qtd: 250 }],
    expiraSeg: 86400 * 3,
  },
  {
    id: 2,
    titulo: 'Faíscas da equipe',
    icone: 'faisca',
    estado: 'aberta',
    presente: [{ tipo: 'faisca_bonus', qtd: 5 }],
  },
  {
    id: 3,
    titulo: 'Sua aldeia foi atacada',
    texto: 'Veja como foi.',
    icone: 'ataque',
    estado: 'aberta',
    link: 'replay:b404',
  },
  {
    id: 4,
    titulo: 'Presente antigo',
    icone: 'presente',
    estado: 'aberta',
    presente: [{ tipo: 'brasa', qtd: 9 }],
    expiraSeg: -60,
  },
  { id: 5, titulo: 'Recibo da compra', icone: 'faisca', comprovante: true },
  { id: 42, titulo: 'Uma carta chegou', texto: 'Esta veio com o aviso.', icone: 'evento' },
];

async function entrar(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  return idDoJogador(page);
}

/**
 * Checks the status at once, so that a rejected seed fails here and not later as a puzzling count
 * of letters.
 */
async function comCartas(req: APIRequestContext, jogador: number): Promise<void> {
  const r = await req.post('/__teste/correio', { data: { jogador, cartas: CARTAS } });
  expect(r.status()).toBe(200);
}

/**
 * Five letters and not six: the receipt, id 5, goes to the history tab. Waiting for the count also
 * means that the list has loaded when the sheet is returned.
 */
async function abrirCorreio(page: Page) {
  await page.getByTestId('lateral-correio').click();
  const folha = page.getByTestId('folha-mail');
  await expect(folha.getByTestId('carta')).toHaveCount(5);
  return folha;
}

/**
 * Matches the whole accessible name, so a letter whose title merely contains the text is not
 * picked.
 */
const carta = (page: Page, titulo: string) => page.getByRole('button', { name: titulo, exact: true });

test('reading, claiming with the server balances, "already claimed", claim all and the history', async ({
  page,
}) => {
  const jogador = await entrar(page);
  await comCartas(page.request, jogador);
  const folha = await abrirCorreio(page);
  // Three seeded letters carry gifts, but the one with expiraSeg -60 has expired, which leaves
  // letters 1 and 2.
  await expect(folha.getByRole('button', { name: 'Claim all (2)' })).toBeVisible();

  await carta(page, 'Presente de boas-vindas').click();
  const aberta = page.getByTestId('carta-aberta');
  await expect(aberta).toContainText('Obrigado por jogar!');
  // The letter expires three days after seeding, so the date changes from run to run and only its
  // shape is checked.
  await expect(aberta).toContainText(/Valid until \d\d\/\d\d/);
  // The letter can be on screen before its read request is recorded, hence the poll.
  await expect.poll(async () => (await pedidos(page.request, '/correio/1/ler', { jogador })).length).toBe(1);
  await expect(folha.locator('[data-testid="carta"][data-id="1"]')).toHaveAttribute('data-estado', 'aberta');

  await aberta.getByRole('button', { name: 'Claim' }).click();
  const janela = page.locator('.janela-caixa', { hasText: 'Claimed!' });
  await expect(janela).toBeVisible();
  await expect(aberta).toHaveCount(0);
  // The two figures differ by 250, the wood in letter 1: 500 + 250 = 750.
  await expect(janela).toContainText('500');
  await expect(janela).toContainText('750');
  await page.keyboard.press('Escape');
  // The claimed letter leaves the inbox, so 5 becomes 4, and letter 2 is the only gift left to
  // claim.
  await expect(folha.getByTestId('carta')).toHaveCount(4);
  await expect(folha.getByRole('button', { name: 'Claim all (1)' })).toBeVisible();

  // The server says the gift was already taken: a neutral toast, the letter stays open, the list
  // reloads.
  await roteirizar(page.request, '/correio/2/resgatar', {
    status: 409,
    corpo: { ok: false, codigo: 'already_claimed' },
    jogador,
  });
  await carta(page, 'Faíscas da equipe').click();
  await aberta.getByRole('button', { name: 'Claim' }).click();
  await expect(page.getByText('Already claimed.')).toBeVisible();
  await expect(aberta).toBeVisible();
  // A refused claim leaves the letter open, so it has to be closed by hand to reach the list
  // again.
  await page.keyboard.press('Escape');
  await expect(aberta).toHaveCount(0);

  // The count is still 1: the scripted 409 claimed nothing, so letter 2 is there for this request
  // to take.
  await folha.getByRole('button', { name: 'Claim all (1)' }).click();
  await expect(page.locator('.janela-caixa', { hasText: 'Claimed!' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(folha.getByRole('button', { name: /Claim all/ })).toHaveCount(0);
  expect((await pedidos(page.request, '/correio/resgatar-tudo', { jogador })).length).toBe(1);

  // the expired gift stays in the inbox without a claim; receipts and claimed letters are history
  await carta(page, 'Presente antigo').click();
  await expect(aberta.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(aberta).not.toContainText('Valid until');
  await aberta.getByRole('button', { name: 'Close' }).click();
  await folha.getByRole('tab', { name: 'History' }).click();
  // The array fixes the number and the order of the history. Each pattern lets other text stand
  // between the title and the state.
  await expect(folha.getByTestId('carta')).toHaveText([
    /Presente de boas-vindas.*Opened and claimed/,
    /Faíscas da equipe.*Opened and claimed/,
    /Recibo da compra/,
  ]);
  await semViolacoesGraves(page, 'mail sheet');
});

test('the replay link opens the replay; a banner with a letter id opens that letter', async ({ page }) => {
  const jogador = await entrar(page);
  await comCartas(page.request, jogador);
  const folha = await abrirCorreio(page);
  await carta(page, 'Sua aldeia foi atacada').click();
  await page.getByTestId('carta-aberta').getByRole('button', { name: 'Watch replay' }).click();
  await expect(page.getByTestId('carta-aberta')).toHaveCount(0);
  // The replay is proved by its request, whose battle id b404 comes from the letter's link
  // replay:b404.
  await expect
    .poll(async () => (await pedidos(page.request, '/batalha/b404/replay', { jogador })).length)
    .toBe(1);
  // The first Escape leaves the replay with the mail sheet still beneath it, and the second closes
  // the sheet, so the banner is then tried with no mail open.
  await page.keyboard.press('Escape');
  await expect(folha).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(folha).toHaveCount(0);

  await page.waitForTimeout(1500);
  // mailId must equal the id of a seeded letter; 42 is the last one in CARTAS.
  await emitirEvento(page.request, jogador, 'correio', { titulo: 'Uma carta chegou', mailId: 42 });
  await page.getByTestId('faixa').click();
  const aberta = page.getByTestId('carta-aberta');
  await expect(aberta).toHaveAttribute('data-id', '42');
  await expect(aberta).toContainText('Esta veio com o aviso.');
  // Opening from the banner marks the letter as read, just as opening it from the list does.
  await expect.poll(async () => (await pedidos(page.request, '/correio/42/ler', { jogador })).length).toBe(1);
});

test('a failed first load offers a retry that brings the letters', async ({ page }) => {
  const jogador = await entrar(page);
  await comCartas(page.request, jogador);
  await roteirizar(page.request, '/correio', {
    status: 503,
    corpo: { ok: false, codigo: 'generico' },
    jogador,
  });
  // Opened step by step, because abrirCorreio would wait for five letters that the scripted 503
  // keeps away.
  await page.getByTestId('lateral-correio').click();
  const folha = page.getByTestId('folha-mail');
  await expect(folha).toContainText('No internet connection.');
  // The script is not removed first, so this second load gets the real letters only because the
  // 503 served a single request.
  await folha.getByRole('button', { name: 'Try again' }).click();
  await expect(folha.getByTestId('carta')).toHaveCount(5);
});

test.describe('mail sheet in three languages', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`look in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await page.evaluate(
        (l) =>
          (
            window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
          ).__tacuro.jogo.trocarLingua(l),
        lingua,
      );
      await comCartas(page.request, jogador);
      const folha = await abrirCorreio(page);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`correio-${lingua}.png`, { animations: 'disabled' });
      // Picked by id, since the titles are not a handle on the sheet's language. Letter 2 has no
      // expiraSeg, whereas letter 1 would put a date in the picture that changes every day.
      await folha.locator('[data-testid="carta"][data-id="2"]').click();
      const aberta = page.getByTestId('carta-aberta');
      await expect(aberta).toBeVisible();
      await fontesProntas(page);
      // Takes the window around the letter rather than the letter alone, so its frame is part of
      // the baseline.
      await expect(page.locator('.janela-caixa', { has: aberta })).toHaveScreenshot(`carta-${lingua}.png`, {
        animations: 'disabled',
      });
    });
  }
});
