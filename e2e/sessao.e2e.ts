/*
 * Drives sign-up, sign-in, session hand-off and live events through the real page. The two helpers
 * fill the register and sign-in sheets; the register one also loads the page and waits for the
 * shell, while the sign-in one expects the entry screen to be showing already. What the page asked
 * of the server is read back with pedidos, so the tests can count calls as well as look at the
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { emitirEvento, idDoJogador, pedidos } from './apoio';

/**
 * The address joins a label, the clock and a random number below a million, so parallel workers
 * and retries do not register the same e-mail twice.
 */
const emailNovo = (n: string) => `${n}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tacuro.test`;

async function cadastrar(page: Page, email: string, senha: string, nome: string) {
  await page.goto('/');
  await page.getByTestId('abrir-cadastro').click();
  // A sheet that just closed may still be leaving: the fields are found in the sheet just opened.
  const folha = page.getByTestId('folha-cadastro');
  await folha.getByTestId('campo-nome').fill(nome);
  await folha.getByTestId('campo-email').fill(email);
  await folha.getByTestId('campo-senha').fill(senha);
  await folha.getByTestId('aceite').check();
  await folha.getByTestId('criar-conta').click();
  await expect(page.getByTestId('shell')).toBeVisible();
}

async function entrar(page: Page, email: string, senha: string) {
  await page.getByTestId('abrir-entrar').click();
  const folha = page.getByTestId('folha-entrar');
  await folha.getByTestId('campo-email').fill(email);
  await folha.getByTestId('campo-senha').fill(senha);
  await folha.getByTestId('entrar').click();
}

test('register by e-mail, sign out, and sign in again', async ({ page }) => {
  const email = emailNovo('ana');
  await cadastrar(page, email, 'segredo1', 'Ana');
  await expect(page.getByTestId('nome-jogador')).toHaveText('Ana');
  // Signs out through the store that the page exposes on window. The arrow returns the promise, so
  // evaluate waits until signing out has finished.
  await page.evaluate(() =>
    (window as unknown as { __tacuro: { jogo: { sair(): Promise<void> } } }).__tacuro.jogo.sair(),
  );
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
  // Leaving by choice shows no session notice; the device that gives its session away in the next
  // test does get one.
  await expect(page.getByTestId('aviso-sessao')).toHaveCount(0);
  await entrar(page, email, 'segredo1');
  await expect(page.getByTestId('nome-jogador')).toHaveText('Ana');
});

test('a second device waits; the first is asked, releases, and returns to sign-in', async ({ browser }) => {
  const email = emailNovo('bia');
  // Each context has its own cookies and storage, so the two act as separate devices.
  const a = await browser.newContext();
  const b = await browser.newContext();
  const pa = await a.newPage();
  const pb = await b.newPage();
  await cadastrar(pa, email, 'segredo1', 'Bia');

  await pb.goto('/');
  await entrar(pb, email, 'segredo1');
  await expect(pb.getByTestId('espera-troca')).toBeVisible();

  await expect(pa.getByTestId('dialogo-troca')).toBeVisible({ timeout: 8000 });
  // The request keeps coming with every pulse while it waits: still one question.
  await pa.waitForTimeout(3000);
  await expect(pa.getByTestId('dialogo-troca')).toHaveCount(1);
  await pa.getByRole('dialog').getByRole('button', { name: 'Release' }).click();
  await expect
    .poll(async () =>
      (await pedidos(pa.request, '/session/answer')).map((p) => (p.corpo as { decision: string }).decision),
    )
    .toContain('release');

  await expect(pb.getByTestId('nome-jogador')).toHaveText('Bia', { timeout: 15_000 });
  await expect(pa.getByTestId('tela-entrada')).toBeVisible({ timeout: 8000 });
  await expect(pa.getByTestId('aviso-sessao')).toBeVisible();
  await a.close();
  await b.close();
});

test('a live "correio" event shows a banner for 4 s and refreshes the state once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const id = await idDoJogador(page);
  // Let the live-event loop settle into its held poll.
  await page.waitForTimeout(1500);
  // The count is taken just before the event is sent. Slicing the later list at this number leaves
  // just the requests the event caused.
  const antes = (await pedidos(page.request, '/estado', { jogador: id })).length;
  await emitirEvento(page.request, id, 'correio', { titulo: 'Uma carta chegou', mailId: 9 });
  const faixa = page.getByTestId('faixa');
  await expect(faixa).toHaveText('You got: Uma carta chegou');
  const apareceu = Date.now();
  await expect(faixa).toBeHidden({ timeout: 6000 });
  const durou = Date.now() - apareceu;
  // The clock starts when the test sees the text and stops when it sees the banner gone, so 4 s is
  // checked loosely, between 3 and 5.5 s.
  expect(durou).toBeGreaterThan(3000);
  expect(durou).toBeLessThan(5500);
  const estados = (await pedidos(page.request, '/estado', { jogador: id })).slice(antes);
  expect(estados).toHaveLength(1);
});
