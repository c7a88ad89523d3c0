/*
 * Drives the shop as a player would and checks both what the page shows and which requests it
 * sent. Most tests keep the player number that entrar returns and pass it to the /__teste/
 * addresses and to pedidos, which ties balances, orders and logged requests to that player. After
 * changing a balance or the offers, a test refreshes or reloads the page before looking again.
 * Order tests buy first, then move the order on and wait for the page to notice by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { PRODUTOS_LOJA } from '../servidor-local/fixtures/loja';
import { fontesProntas, pedidos, roteirizar } from './apoio';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, trocarLingua } from './aldeia_apoio';

// The shop against the stand-in: the catalogue tabs, Pix and PayPal orders polled until the
// stand-in delivers them, the guardian request of a blocked account, the content tab and the
// order list. The stand-in's request log tells what the client sent.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * These helpers build a fresh locator that is resolved on use, so they stay valid when a sheet
 * closes and opens again.
 */
const loja = (page: Page) => page.getByTestId('folha-shop');
const toast = (page: Page) => page.locator('.aviso-texto');
/**
 * The reward window also serves offers, so the text filter singles out the one that thanks for a
 * shop purchase.
 */
const obrigado = (page: Page) =>
  page.locator('[data-teste="janela-recompensa"]').filter({ hasText: 'Thank you for your purchase!' });

/**
 * The sparks counter opens the sheet on the sparks tab, and waiting for that keeps the tab click
 * from racing the opening. aba is the label on screen, such as 'Items', not the data-aba value.
 */
async function abrirLoja(page: Page, aba?: string): Promise<void> {
  await page.getByTestId('hud-faiscas').click();
  await expect(loja(page)).toHaveAttribute('data-aba', 'faiscas');
  if (aba) await loja(page).getByRole('tab', { name: aba }).click();
}

async function mover(page: Page, jogador: number, status: string): Promise<void> {
  const r = await page.request.post(`/__teste/loja?jogador=${jogador}&status=${status}`);
  expect(r.status()).toBe(200);
}

/**
 * Needs the shop open on a tab that shows the pack. It returns once the Pix sheet is visible, so a
 * caller can move the order straight away.
 */
async function comprarPix(page: Page, sku: string): Promise<void> {
  await loja(page).locator(`[data-testid="loja-comprar"][data-sku="${sku}"]`).getByRole('button').click();
  await page.getByTestId('loja-metodos').getByRole('button', { name: 'Pix' }).click();
  await expect(page.getByTestId('loja-pix')).toBeVisible();
}

test.describe('shop', () => {
  test('tabs open by name and the sparks tab shows the packs with their prices', async ({ page }) => {
    await entrar(page);
    await abrirLoja(page);
    const precos = loja(page).getByTestId('loja-comprar');
    await expect(precos.first()).toContainText('R$ 19,90');
    await expect(loja(page).getByTestId('loja-primeira')).toBeVisible();
    await expect(loja(page)).toContainText('Nothing random is sold in this game.');
    await semViolacoesGraves(page, 'shop, sparks tab');
    await loja(page).getByRole('tab', { name: 'Pass' }).click();
    await expect(loja(page).getByTestId('loja-passe')).toHaveCount(
      PRODUTOS_LOJA.filter((p) => p.tipo !== 'faiscas').length,
    );
    await expect(loja(page).locator('[data-testid="loja-passe"][data-sku="pacote_bastiao"]')).toContainText(
      'Bastion Pack',
    );
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the counter behind it is tapped, and before data-aba is read
    // from a newly opened one.
    await expect(loja(page)).toHaveCount(0);
    // The builders counter opens the content tab.
    await page.getByTestId('hud-construtores').click();
    await expect(loja(page)).toHaveAttribute('data-aba', 'conteudo');
  });

  test('Pix: chooser, QR and code, one poll at a time, delivery refreshes and thanks', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const jogador = await entrar(page);
    await abrirLoja(page);
    await page.request.post('/__teste/limpar');
    // The first status request is held for 7 s: no second one goes out meanwhile.
    await page.request.post('/__teste/falhas', {
      data: { caminho: '/loja/pedido/*', tipo: 'atraso', ms: 7000, jogador },
    });
    // The delay is set before the order exists, so the very first status request already meets it.
    await comprarPix(page, 'faiscas_500');
    const pix = page.getByTestId('loja-pix');
    const qr = pix.locator('img');
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
    // A broken image also reports complete, but its naturalWidth is 0; both together mean that the
    // QR picture was really decoded.
    expect(await qr.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    const codigo = (await pix.getByTestId('loja-pix-codigo').textContent()) ?? '';
    expect(codigo).toMatch(/TACURO\d+/);
    await pix.getByRole('button', { name: 'Copy code' }).click();
    await expect(toast(page)).toHaveText('Copied!');
    // The clipboard must equal the displayed code exactly, so stray spaces or a shortened code
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);
    const [pedido] = await pedidos(page.request, '/loja/pix', { jogador });
    expect(pedido.corpo).toMatchObject({ sku: 'faiscas_500' });
    await semViolacoesGraves(page, 'Pix wait sheet');

    // The path of a status request ends in the order's number, so the whole log is fetched and
    // filtered by prefix.
    const status = () =>
      pedidos(page.request, undefined, { jogador }).then((l) =>
        l.filter((r) => r.caminho.startsWith('/loja/pedido/')),
      );
    await expect.poll(async () => (await status()).length, { timeout: 8000 }).toBe(1);
    // The 5.5 s pause fits inside the 7 s hold. A client polling on a plain timer would send a
    // second request in that time, while one that waits for its answer stays at 1.
    await page.waitForTimeout(5500);
    expect(await status()).toHaveLength(1);

    await mover(page, jogador, 'entregue');
    const janela = obrigado(page);
    // The long limit has to cover the rest of the held request and the poll after it, which is the
    // one that can report the delivery.
    await expect(janela).toBeVisible({ timeout: 15_000 });
    // 500 sparks and 500 bonus sparks, shown merged.
    await expect(janela.locator('.recompensa-rotulo')).toHaveText(['Sparks ×1.000']);
    // The wait sheet must close on its own; nothing in the test dismisses it.
    await expect(pix).toHaveCount(0);
    const depois = (await pedidos(page.request, undefined, { jogador })).map((r) => r.caminho);
    // The last status request is the one that brought the delivery, so whatever follows it in the
    // log is the refresh. In a tail of '/estado', '/loja' the indexes are 0 and 1, and the village
    // state must come before the shop.
    const entrega = depois.findLastIndex((c) => c.startsWith('/loja/pedido/'));
    expect(depois.slice(entrega + 1)).toEqual(expect.arrayContaining(['/estado', '/loja']));
    expect(depois.slice(entrega + 1).indexOf('/estado')).toBeLessThan(
      depois.slice(entrega + 1).indexOf('/loja'),
    );
  });

  test('Pix: an expired order ends the wait with a message and a new order', async ({ page }) => {
    const jogador = await entrar(page);
    await abrirLoja(page);
    await comprarPix(page, 'faiscas_1200');
    await mover(page, jogador, 'expirado');
    const pix = page.getByTestId('loja-pix');
    await expect(pix.getByTestId('loja-pix-fim')).toContainText('This code expired.', { timeout: 10_000 });
    // Once the order has expired its QR must go too, so that nobody pays a dead code.
    await expect(pix.locator('img')).toHaveCount(0);
    await pix.getByRole('button', { name: 'New order' }).click();
    // A new order goes back through the method chooser instead of repeating Pix silently.
    await page.getByTestId('loja-metodos').getByRole('button', { name: 'Pix' }).click();
    await expect(page.getByTestId('loja-pix').getByTestId('loja-pix-codigo')).toBeVisible();
    // Two logged creations show that the second sheet belongs to a new order and is not the old
    // code shown again.
    expect(await pedidos(page.request, '/loja/pix', { jogador })).toHaveLength(2);
  });

  test('PayPal opens the allow-listed approval page; a javascript: address is refused', async ({
    page,
    context,
  }) => {
    const jogador = await entrar(page);
    await abrirLoja(page);
    await roteirizar(page.request, '/loja/paypal', {
      status: 200,
      corpo: { ok: true, pedido: 9, url: 'javascript:alert(1)' },
      jogador,
    });
    const comprar = loja(page)
      .locator('[data-testid="loja-comprar"][data-sku="faiscas_500"]')
      .getByRole('button');
    await comprar.click();
    await page.getByTestId('loja-metodos').getByRole('button', { name: 'PayPal' }).click();
    await expect(toast(page)).toContainText('unavailable');
    await expect(page.getByTestId('loja-paypal')).toHaveCount(0);
    // No second page may have opened: the address has to be refused before a window is made for
    // it, not after.
    expect(context.pages()).toHaveLength(1);

    // Starts listening before the click, because the new page may open before a wait placed after
    // the click would begin.
    const aberta = context.waitForEvent('page');
    await comprar.click();
    await page.getByTestId('loja-metodos').getByRole('button', { name: 'PayPal' }).click();
    const aprovacao = await aberta;
    await aprovacao.waitForLoadState();
    // Only the path is compared, so the test does not depend on the host or port it runs on.
    expect(new URL(aprovacao.url()).pathname).toBe('/paypal/aprovar');
    await expect(page.getByTestId('loja-paypal')).toBeVisible();
    await aprovacao.getByRole('link', { name: 'Pay' }).click();
    await expect(aprovacao.getByText('paid')).toBeVisible();
    // There is no call to mover here: paying on the other page is what completes the order, and
    // this page learns of it without being touched.
    await expect(obrigado(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a blocked account: the banner, and buying asks for a guardian', async ({ page }) => {
    const jogador = await entrar(page);
    // The age band is changed after sign-in but before the shop opens, and the banner must already
    // reflect it.
    await page.request.post(`/__teste/perfil?jogador=${jogador}&faixaEtaria=menor`);
    await abrirLoja(page);
    await expect(loja(page).getByTestId('loja-bloqueio')).toContainText(
      "Purchases on this account need a parent's approval.",
    );
    await loja(page)
      .locator('[data-testid="loja-comprar"][data-sku="faiscas_500"]')
      .getByRole('button')
      .click();
    const folha = page.getByTestId('folha-responsavel');
    // Not an address, so the form must answer with a toast about the e-mail and send nothing.
    await folha.getByTestId('campo-email-responsavel').fill('pai');
    await folha.getByTestId('enviar-pedido').click();
    await expect(toast(page)).toHaveText(/e-mail/i);
    // The spaces around the address are deliberate: the body checked below has none, so the client
    // must trim it.
    await folha.getByTestId('campo-email-responsavel').fill(' pai@tacuro.test ');
    await folha.getByTestId('enviar-pedido').click();
    await expect(folha).toBeHidden();
    await expect(toast(page)).toHaveText('Request sent!');
    const corpos = (await pedidos(page.request, '/conta/responsavel', { jogador })).map((r) => r.corpo);
    // A single body proves two things at once: the bad entry was never sent, and the good one was
    // sent only once.
    expect(corpos).toEqual([{ email: 'pai@tacuro.test' }]);
    // Asking the guardian replaces the purchase, so no Pix order may have gone out.
    expect(await pedidos(page.request, '/loja/pix', { jogador })).toHaveLength(0);
  });

  test('content tab: too few sparks points to the sparks tab; a hut starts placing; a look is then owned', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    await abrirLoja(page, 'Items');
    const cabana = loja(page).getByTestId('loja-cabana');
    await expect(cabana).toContainText('You have 2 shacks.');
    // The button is found by its price. The balance is below 250 here, so the tap leads to the
    // sparks tab and not to a confirmation.
    await cabana.getByRole('button', { name: '250' }).click();
    await expect(toast(page)).toHaveText('Get more');
    await expect(loja(page)).toHaveAttribute('data-aba', 'faiscas');

    // Enough for both purchases that follow, the look at 500 and the hut at 250.
    await page.request.post('/__teste/recursos', { data: { jogador, faiscas: 2000 } });
    await atualizar(page);
    await loja(page).getByRole('tab', { name: 'Items' }).click();
    const gelo = loja(page).locator('[data-testid="loja-visual"][data-id="visual_bastiao_gelo"]');
    await gelo.getByRole('button', { name: '500' }).click();
    await page.locator('.dialogo-tacuro').getByRole('button', { name: 'Confirm' }).click();
    await expect(obrigado(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(gelo.getByTestId('loja-ja-tem')).toHaveText('Owned');
    const compras = await pedidos(page.request, '/aldeia/visual/comprar', { jogador });
    expect(compras.map((r) => (r.corpo as { id: string }).id)).toEqual(['visual_bastiao_gelo']);
    // Each purchase carries a request id of exactly 20 digits or lowercase letters; the pattern
    // checks its form, as the value differs each time.
    expect((compras[0].corpo as { requestId: string }).requestId).toMatch(/^[0-9a-z]{20}$/);

    await loja(page).getByTestId('loja-cabana').getByRole('button', { name: '250' }).click();
    await page.locator('.dialogo-tacuro').getByRole('button', { name: 'Confirm' }).click();
    // Confirming a hut does not finish the purchase: the shop closes and the village enters
    // placing mode, with a toast that names the cost.
    await expect(loja(page)).toHaveCount(0);
    await expect(page.getByTestId('shell')).toHaveAttribute('data-modo', 'colocar');
    await expect(toast(page)).toContainText('costs 250 Sparks');
  });

  test('orders tab lists an order with its date, method, price and status', async ({ page }) => {
    const jogador = await entrar(page);
    await abrirLoja(page);
    await comprarPix(page, 'faiscas_500');
    await mover(page, jogador, 'entregue');
    await expect(obrigado(page)).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await loja(page).getByRole('tab', { name: 'Orders' }).click();
    const linha = loja(page).getByTestId('loja-pedido').first();
    await expect(linha).toHaveAttribute('data-status', 'entregue');
    await expect(linha).toContainText('Delivered');
    // The date changes from run to run, so only its shape is fixed, while method and price must
    // match exactly.
    await expect(linha.getByTestId('loja-pedido-detalhe')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} · Pix · R\$ 19,90$/,
    );
  });

  test('offers: too few sparks leads to the sparks tab; a purchase is confirmed, sent once and then shown bought', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    // Sets a balance too small for the offer, so the first tap has to be turned away before any
    // purchase is sent.
    await page.request.post('/__teste/recursos', { data: { jogador, faiscas: 100 } });
    await atualizar(page);
    await abrirLoja(page, 'Offers');
    const oferta = loja(page).locator('[data-testid="oferta"][data-id="of_relampago_madeira"]');
    await oferta.getByTestId('oferta-comprar').getByRole('button').click();
    await expect(toast(page)).toContainText('you do not have enough');
    await expect(loja(page)).toHaveAttribute('data-aba', 'faiscas');

    await page.request.post('/__teste/recursos', { data: { jogador, faiscas: 1000 } });
    await atualizar(page);
    await loja(page).getByRole('tab', { name: 'Offers' }).click();
    await oferta.getByTestId('oferta-comprar').getByRole('button').click();
    const confirmar = page.locator('.dialogo-tacuro').getByRole('button', { name: 'Confirm' });
    // The double click imitates an impatient player. The log checked below must still hold a
    // single purchase.
    await confirmar.dblclick();
    const janela = page.locator('[data-teste="janela-recompensa"]');
    await expect(janela).toContainText('Wood flash sale');
    await semViolacoesGraves(page, 'offer reward');
    await page.keyboard.press('Escape');
    await expect(oferta).toContainText('Purchased');
    const compras = await pedidos(page.request, '/ofertas/comprar', { jogador });
    expect(compras.map((r) => (r.corpo as { id: string }).id)).toEqual(['of_relampago_madeira']);
    expect((compras[0].corpo as { requestId: string }).requestId).toMatch(/^[0-9a-z]{20}$/);
  });

  test('the side menu opens the offers sheet', async ({ page }) => {
    await entrar(page);
    await page.getByTestId('principal-menu').click();
    await page.getByTestId('menu').locator('[data-folha="offers"]').click();
    const folha = page.getByTestId('folha-offers');
    await expect(folha.getByTestId('oferta')).toHaveCount(3);
    await expect(folha.getByTestId('oferta-primeira')).toHaveCount(1);
    await semViolacoesGraves(page, 'offers sheet');
  });

  test('the offer balloon flies only while the village is idle; a tap opens that offer first', async ({
    page,
  }) => {
    // The 12 s pause and the long waits around it would use up most of Playwright's default 30 s.
    test.setTimeout(90_000);
    const jogador = await entrar(page);
    // The first balloon is due after 5 s and the next only 600 s later, so no second one can
    // appear during the test.
    await page.request.post(
      `/__teste/ofertas?jogador=${jogador}&destaque=of_dia_brasa&primeiraSeg=5&intervaloSeg=600`,
    );
    await atualizar(page);
    const balao = page.getByTestId('balao-oferta');
    await abrirLoja(page);
    // With the shop open, 12 s is well past the 5 s due time, so an absent balloon has been held
    // back and is not merely late.
    await page.waitForTimeout(12_000);
    await expect(balao).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(balao).toBeVisible({ timeout: 8000 });
    await expect(balao.getByRole('button')).toHaveAccessibleName("See offer: Today's embers");
    // It flies in from beyond the edge: tap it once it is wholly on screen.
    await expect
      .poll(async () => {
        // boundingBox gives null while the balloon is not visible; that counts as not yet on
        // screen and the poll goes on.
        const b = await balao.boundingBox();
        const v = page.viewportSize()!;
        return !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= v.width && b.y + b.height <= v.height;
      })
      .toBe(true);
    // The balloon keeps moving, and a normal click waits for a target that stands still; force
    // skips that wait.
    await balao.getByRole('button').click({ force: true });
    const folha = page.getByTestId('folha-offers');
    // The sheet names the offer it was opened for, and that offer must also come first in the list
    // and be highlighted.
    await expect(folha).toHaveAttribute('data-alvo', 'of_dia_brasa');
    const primeira = folha.getByTestId('oferta').first();
    await expect(primeira).toHaveAttribute('data-id', 'of_dia_brasa');
    await expect(primeira).toHaveAttribute('data-destacada', '1');
    await expect(balao).toHaveCount(0);
  });

  test('the milestone offer dialog shows once per offer on this device', async ({ page }) => {
    const jogador = await entrar(page);
    const marco = page.getByTestId('oferta-marco');
    const reabrir = async (destaque: string) => {
      await page.request.post(`/__teste/ofertas?jogador=${jogador}&destaque=${destaque}`);
      await page.reload();
      await expect(page.getByTestId('shell')).toBeVisible();
    };
    await reabrir('of_relampago_madeira');
    await expect(marco).toContainText('Flash offer live!');
    await expect(marco).toContainText('Was 300 → 150');
    await semViolacoesGraves(page, 'milestone offer');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(marco).toHaveCount(0);
    await reabrir('of_relampago_madeira');
    // An absence cannot be waited for: the check below would pass at once if the dialog were only
    // slow, so it gets 1.5 s to appear.
    await page.waitForTimeout(1500);
    await expect(marco).toHaveCount(0);
    // A different offer shows its dialog again, so the memory is kept per offer and does not
    // silence all of them.
    await reabrir('of_bastiao_ouro');
    await expect(marco).toContainText('Your Bastion leveled up!');
    await page.getByRole('button', { name: 'See offer' }).click();
    await expect(page.getByTestId('folha-offers')).toHaveAttribute('data-alvo', 'of_bastiao_ouro');
  });

  for (const lingua of ['pt', 'en', 'ja'] as const) {
    test(`screenshot of the offers sheet (${lingua})`, async ({ page }) => {
      await entrar(page);
      await trocarLingua(page, lingua);
      await page.getByTestId('principal-menu').click();
      await page.getByTestId('menu').locator('[data-folha="offers"]').click();
      await expect(page.getByTestId('folha-offers').getByTestId('oferta')).toHaveCount(3);
      // Text drawn in a fallback font would change the picture, so the fonts must be loaded first,
      // above all after a change of language.
      await fontesProntas(page);
      // The countdowns tick: they are masked.
      await expect(page).toHaveScreenshot(`ofertas-${lingua}.png`, {
        animations: 'disabled',
        mask: [page.locator('.oferta__tempo')],
      });
    });
  }

  for (const lingua of ['pt', 'en', 'ja'] as const) {
    test(`screenshot of the sparks tab (${lingua})`, async ({ page }) => {
      await entrar(page);
      await trocarLingua(page, lingua);
      await abrirLoja(page);
      // Waits for the packs to be drawn, so the picture does not catch an empty tab.
      await expect(loja(page).getByTestId('loja-comprar').first()).toBeVisible();
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`loja-faiscas-${lingua}.png`, { animations: 'disabled' });
    });
  }
});
