// The siege campaign, the siege and the journey against the stand-in server, whose sieges the
// engine decides from the player's own village.

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { comCapitulos, pedidos } from './apoio';

/**
 * Waits for the marker because window.__cerco is used right after. The player id returned here
 * narrows the request log and the test controls to this page's player.
 */
async function abrir(page: Page, lingua = 'en'): Promise<number> {
  await page.goto(`/dev/cerco?lingua=${lingua}`);
  await expect(page.locator('body[data-cerco-pronto="1"]')).toBeAttached();
  return page.evaluate(() => Number(window.__cerco!.jogo.idJogador));
}

/**
 * Changes the progress on the server, then makes the page fetch it; without the second step the
 * open page would keep its old state. Only the given fields are sent, so a call may set the
 * unlocked level, the stars or both.
 */
async function progresso(
  req: APIRequestContext,
  page: Page,
  jogador: number,
  o: { liberado?: number; estrelas?: Record<string, number> },
): Promise<void> {
  expect((await req.post('/__teste/cerco', { data: { jogador, ...o } })).status()).toBe(200);
  await page.evaluate(() => window.__cerco!.jogo.atualizar());
}

const no = (page: Page, n: number) => page.locator(`[data-testid="campanha-no"][data-nivel="${n}"]`);
/**
 * Limited to the transparent layer of the screen stack, so a dialogue scene elsewhere in the page
 * does not match.
 */
const cena = (page: Page) => page.locator('.pilha-transparente [data-teste="cena-dialogo"]');
const pular = (page: Page) => cena(page).locator('[data-teste="chip-pular"]').click();
const tela = (page: Page) => page.getByTestId('cerco');

test('the campaign: the total out of 90, locked levels toast, the introduction plays once, leaving sends nothing', async ({
  page,
  request,
}) => {
  const jogador = await abrir(page);
  // The stars add up to 3 + 1 + 2 = 6 for the campaign total, while the first chapter counts only
  // levels 1 and 2, which gives 4 of 15.
  await progresso(request, page, jogador, { liberado: 2, estrelas: { '1': 3, '2': 1, '14': 2 } });
  await page.evaluate(() => window.__cerco!.abrirCampanha());
  // Level 14 belongs to no unlocked level yet, but the total sums every level.
  await expect(page.getByTestId('campanha-total')).toHaveText('6 / 90');
  await expect(page.getByTestId('campanha-capitulo-total').first()).toHaveText('★ 4 / 15');
  await expect(no(page, 1)).toHaveAttribute('data-estado', 'feito');
  await expect(no(page, 2)).toHaveAttribute('data-estado', 'feito');
  // Level 2 is the highest unlocked, so 3 is the first locked one.
  await expect(no(page, 3)).toHaveAttribute('data-estado', 'bloqueado');
  await expect(no(page, 10)).toHaveAttribute('aria-label', 'Boss 10, 0/3');

  await no(page, 3).click();
  await expect(page.getByRole('alert')).toHaveText('Clear the previous siege first');
  // Unlocks up to 11, so the order of levels no longer blocks that tap. It is still refused, with
  // another message.
  await progresso(request, page, jogador, { liberado: 11 });
  await no(page, 11).scrollIntoViewIfNeeded();
  await no(page, 11).click();
  // The earlier toast may still be on screen, so the newest alert is the one read.
  await expect(page.getByRole('alert').last()).toContainText('2');
  // Neither refused tap may reach the server.
  expect(await pedidos(request, '/cerco/iniciar', { jogador })).toHaveLength(0);

  // The first level of a chapter plays its introduction before the siege, once.
  await no(page, 1).scrollIntoViewIfNeeded();
  await no(page, 1).click();
  await expect(cena(page)).toBeVisible();
  await pular(page);
  await expect(tela(page)).toBeVisible();
  // Any of the three counts will do, since the time spent skipping the scene varies.
  await expect(tela(page)).toHaveAttribute('data-contagem', /[123]/);
  await page.keyboard.press('Escape');
  await expect(tela(page)).toHaveCount(0);
  await no(page, 1).click();
  await expect(tela(page)).toBeVisible();
  // Checked after the siege is visible; earlier, the absence of a scene would prove nothing.
  await expect(cena(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(tela(page)).toHaveCount(0);
  // Both visits to level 1 started a siege, though the introduction played only on the first.
  expect(await pedidos(request, '/cerco/iniciar', { jogador })).toHaveLength(2);
  // The finish path contains an id made by the server, so requests are picked by their ending.
  // None is expected, because both sieges were left early.
  const fins = (await pedidos(request, undefined, { jogador })).filter((p) => p.caminho.endsWith('/fim'));
  expect(fins).toHaveLength(0);
});

test('a siege: 3-2-1, two rain casts, the finish carries both and the result shows', async ({
  page,
  request,
}) => {
  // The siege is played out in real time, with up to 60 seconds allowed for the result alone.
  test.setTimeout(90_000);
  const jogador = await abrir(page);
  await page.evaluate(() => window.__cerco!.abrirCerco(1));
  await expect(tela(page)).toHaveAttribute('data-contagem', '3');
  const inicio = await pedidos(request, '/cerco/iniciar', { jogador });
  expect(inicio.map((p) => p.corpo)).toEqual([{ nivel: 1 }]);
  await expect(page.getByTestId('cerco-contagem')).toHaveText('3');
  // The number in the name is the charges left, so this locator stops matching after the first
  // cast; the second cast looks for (2).
  const chuva = page.getByRole('button', { name: /Spark Shower \(3\)/ });
  // A cast during the countdown falls at tick 0.
  await chuva.click();
  // A cast takes two taps, the button and then a spot on the field. Aiming must be on before the
  // second tap, or it would not count as a target.
  await expect(tela(page)).toHaveAttribute('data-mirando', '1');
  await expect(page.getByText('Tap where the Spark Shower should fall!')).toBeVisible();
  await page.mouse.click(195, 420);
  await expect(tela(page)).toHaveAttribute('data-cargas', '2');
  await expect(page.getByTestId('cerco-contagem')).toHaveText('2');
  await expect(page.getByTestId('cerco-contagem')).toHaveText('1');
  await expect(tela(page)).toHaveAttribute('data-contagem', '0');
  // Lets the battle pass tick 10 so that the second cast has a time clearly apart from the first,
  // as checked below.
  await expect.poll(async () => Number(await tela(page).getAttribute('data-tick'))).toBeGreaterThan(10);
  await page.getByRole('button', { name: /Spark Shower \(2\)/ }).click();
  await page.mouse.click(220, 380);
  await expect(tela(page)).toHaveAttribute('data-cargas', '1');
  // Speed up to the end: 1×, 2×, 3×.
  await page.getByRole('button', { name: '1×' }).click();
  // The button is found by its current label: the first click turns 1× into 2×, so each click
  // needs its own name.
  await page.getByRole('button', { name: '2×' }).click();
  await expect(page.getByRole('button', { name: '3×' })).toBeVisible();
  const resultado = page.getByTestId('batalha-resultado');
  await expect(resultado).toBeVisible({ timeout: 60_000 });
  const fim = (await pedidos(request, undefined, { jogador })).filter((p) => p.caminho.endsWith('/fim'));
  expect(fim).toHaveLength(1);
  // The id in the path has the form c, digits, underscore, digits.
  expect(fim[0].caminho).toMatch(/^\/cerco\/c\d+_\d+\/fim$/);
  const feiticos = (fim[0].corpo as { feiticos: { t: number; tipo: string }[] }).feiticos;
  expect(feiticos.map((f) => f.tipo)).toEqual(['chuva', 'chuva']);
  // The casts are sent in the order they were made, and the one from the countdown is stamped 0.
  expect(feiticos[0].t).toBe(0);
  expect(feiticos[1].t).toBeGreaterThan(10);
  const estrelas = Number(await resultado.getAttribute('data-estrelas'));
  // The engine decides the outcome from the player's village, so the test accepts either one and
  // only requires the title to agree with the stars.
  await expect(resultado).toContainText(estrelas > 0 ? 'Village defended!' : 'The Bastion fell…');
});

test('the boss victory scene plays once, after the refresh that brings its first stars', async ({
  page,
  request,
}) => {
  // Two full sieges are played, each with up to 60 seconds for its result.
  test.setTimeout(150_000);
  const jogador = await abrir(page);
  // A late-game village holds the first chapter's boss.
  expect((await request.post('/__teste/aldeia', { data: { jogador, fixture: 'cheia' } })).status()).toBe(200);
  // Besides unlocking level 10, this refreshes the page, which brings in the village just set on
  // the server. It must therefore follow that request.
  await progresso(request, page, jogador, { liberado: 10 });
  await page.evaluate(() => window.__cerco!.abrirCampanha());
  // Plays level 10 through the interface and returns to the campaign. It insists on a win, since a
  // lost siege would leave the scene checks without meaning. Looking for 1× again on the second
  // run relies on a new siege starting at normal speed.
  const vencer = async () => {
    await no(page, 10).scrollIntoViewIfNeeded();
    await no(page, 10).click();
    await expect(tela(page)).toBeVisible();
    await page.getByRole('button', { name: '1×' }).click();
    await page.getByRole('button', { name: '2×' }).click();
    const resultado = page.getByTestId('batalha-resultado');
    await expect(resultado).toBeVisible({ timeout: 60_000 });
    await expect(resultado).toContainText('Village defended!');
    await resultado.getByRole('button', { name: 'Back to village' }).click();
  };
  await vencer();
  await expect(cena(page)).toBeVisible();
  await expect(cena(page)).toContainText(/chapter 1/i);
  await pular(page);
  // The node shows stars now, so the second win is no longer the first one.
  await expect(no(page, 10)).toHaveAttribute('aria-label', /^Boss 10, [123]\/3$/);
  await vencer();
  // Gives a wrongly repeated scene time to appear; an immediate check for absence could pass too
  // soon.
  await page.waitForTimeout(1500);
  await expect(cena(page)).toHaveCount(0);
});

test('festivals: one load, a claim posts and toasts, two quick taps send one claim', async ({
  page,
  request,
}) => {
  const jogador = await abrir(page);
  // Set before the tab opens, because the list is loaded once and must already reflect these
  // stars.
  await progresso(request, page, jogador, { estrelas: { '1': 3 } });
  await page.evaluate(() => window.__cerco!.abrirJornada(2));
  const chamas = page.locator('[data-testid="festival"][data-id="chamas"]');
  await expect(chamas).toContainText('Flame Festival');
  await expect(chamas.getByTestId('festival-progresso')).toHaveText('3 / 3');
  await expect(chamas).toContainText(/Ends in \d/);
  await expect(page.locator('[data-testid="festival"][data-id="colheita"]')).toContainText(/Starts in/);
  // A festival that has not started shows no progress bar at all.
  await expect(page.locator('[data-testid="festival"][data-id="colheita"] [role="progressbar"]')).toHaveCount(
    0,
  );
  await expect(page.locator('[data-testid="festival"][data-id="inverno"]')).toContainText('Ended');
  expect(await pedidos(request, '/festivais', { jogador })).toHaveLength(1);

  // The two clicks come almost together, so the second arrives before the first claim has had time
  // to settle.
  await chamas.getByRole('button', { name: 'Send to my mail' }).dblclick();
  await expect(page.getByRole('status').filter({ hasText: 'Your gift is in the mail!' })).toBeVisible();
  await expect(chamas.getByText('Your gift is in the mail!')).toBeVisible();
  const claims = await pedidos(request, '/festivais/coletar', { jogador });
  // Comparing the whole list checks the body and, at the same time, that just one claim was sent.
  expect(claims.map((p) => p.corpo)).toEqual([{ id: 'chamas' }]);
  // The claim reloads the list.
  expect(await pedidos(request, '/festivais', { jogador })).toHaveLength(2);
});

test('the guide pages and the story tab: reached chapters open, the others are locked', async ({
  page,
  baseURL,
}) => {
  // Comes before the page is opened, so the chapter setup is in place when it loads.
  await comCapitulos(page, baseURL!, true);
  await abrir(page);
  await page.evaluate(() => window.__cerco!.abrirJornada(0));
  const n = page.getByTestId('guia-pagina-n');
  await expect(n).toHaveText('1 / 3');
  // Names match by substring unless exact is set, so a longer label containing Back would match
  // too.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(n).toHaveText('2 / 3');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(n).toHaveText('3 / 3');
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  // An element moved out of sight can still count as visible, so the check is for the viewport.
  await expect(page.getByRole('heading', { name: 'Guard the Bastion' })).toBeInViewport();

  await page.getByRole('tab', { name: 'Story' }).click();
  const capitulos = page.getByTestId('capitulo');
  await expect(capitulos).toHaveCount(5);
  await expect(capitulos.nth(0)).toHaveAttribute('data-alcancado', '1');
  // The other four chapters must be locked; the check on the second one shows that a locked
  // chapter names the Bastion level it waits for.
  for (const i of [1, 2, 3, 4]) await expect(capitulos.nth(i)).toHaveAttribute('data-alcancado', '0');
  await expect(capitulos.nth(1)).toContainText('Bastion 2');
  await capitulos.nth(0).click();
  await expect(cena(page)).toBeVisible();
});

test('a finish that answers after the screen closed still refreshes the village state', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const jogador = await abrir(page);
  // Holds back one finish answer by 8 seconds for this player. The wildcard is needed because the
  // siege id does not exist yet.
  await request.post('/__teste/falhas', {
    data: { caminho: '/cerco/*/fim', tipo: 'atraso', ms: 8000, vezes: 1, jogador },
  });
  await page.evaluate(() => window.__cerco!.abrirCerco(1));
  await page.getByRole('button', { name: '1×' }).click();
  await page.getByRole('button', { name: '2×' }).click();
  // The battle ends on screen before the server has answered, and that gap is where the test
  // closes the screen.
  await expect(tela(page)).toHaveAttribute('data-terminou', '1', { timeout: 120_000 });
  await expect(page.getByRole('status', { name: 'Loading…' })).toBeVisible();
  // Counted while the finish is still pending, so the refresh it causes shows up as exactly one
  // more request.
  const antes = (await pedidos(request, '/estado', { jogador })).length;
  await page.keyboard.press('Escape');
  await expect(tela(page)).toHaveCount(0);
  // Ten seconds cover what remains of the 8 second delay.
  await expect
    .poll(async () => (await pedidos(request, '/estado', { jogador })).length, { timeout: 10_000 })
    .toBe(antes + 1);
  // The request alone is not enough: the page's own state must take in the new stars. A level
  // without an entry counts as 0.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__cerco!.jogo.aldeia.cercoEstrelas as Record<string, number>)['1'] ?? 0),
    )
    .toBeGreaterThan(0);
  // The late answer updates the village but must not open a result over a screen the player has
  // left.
  await expect(page.getByTestId('batalha-resultado')).toHaveCount(0);
});
