// Pictures of the siege, the campaign and the journey in the three languages. The journey's guide
// and story tabs are still and keep baselines; the live siege, the campaign's drifting embers and
// the festivals' clock-bound lines are saved with the test's output to be looked at.

import { expect, test, type Page } from '@playwright/test';
import { comCapitulos, fontesProntas } from './apoio';

const LINGUAS = ['ja', 'pt', 'en'] as const;

/**
 * Opens the dev page in the language at a fixed phone size. window.__cerco is read only after the
 * body's ready flag is attached, so a caller can use it straight away. The returned player id is
 * what the campaign test needs to seed progress for the right player.
 */
async function abrir(page: Page, lingua: string): Promise<number> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/dev/cerco?lingua=${lingua}`);
  await expect(page.locator('body[data-cerco-pronto="1"]')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => Number(window.__cerco!.jogo.idJogador));
}

async function foto(page: Page, nome: string): Promise<void> {
  await fontesProntas(page);
  await page.screenshot({ path: test.info().outputPath(nome) });
}

for (const lingua of LINGUAS) {
  test.describe(`in ${lingua}`, () => {
    test('the siege countdown and a rain cast', async ({ page }) => {
      await abrir(page, lingua);
      await page.evaluate(() => window.__cerco!.abrirCerco(1));
      const tela = page.getByTestId('cerco');
      await expect(page.getByTestId('cerco-contagem')).toHaveText('3');
      await foto(page, `cerco-contagem-${lingua}.png`);
      // The button is taken by position because its label changes with the language. The press
      // only starts aiming, and a charge is spent by the click on the field below.
      await page.locator('.cerco__linha button').last().click();
      await expect(tela).toHaveAttribute('data-mirando', '1');
      await foto(page, `cerco-mirando-${lingua}.png`);
      // x = 195 is the middle of the 390-pixel-wide viewport set in abrir.
      await page.mouse.click(195, 560);
      await expect(tela).toHaveAttribute('data-cargas', '2');
      // The cast falls at tick 0, as the countdown ends.
      await expect(tela).toHaveAttribute('data-contagem', '0');
      // Polling every 50 ms keeps the picture close to the first ticks of the rain. A missing
      // attribute reads as Number(null) = 0, so it just polls again.
      await expect
        .poll(async () => Number(await tela.getAttribute('data-tick')), { intervals: [50] })
        .toBeGreaterThan(0);
      await foto(page, `cerco-chuva-${lingua}.png`);
    });

    test('the campaign path with mixed stars', async ({ page, request }) => {
      const jogador = await abrir(page, lingua);
      await request.post('/__teste/cerco', {
        data: { jogador, liberado: 5, estrelas: { '1': 3, '2': 1, '3': 2 } },
      });
      // The progress was written on the server after the page had loaded, so the client must
      // refresh before the campaign opens. The stars add up to 3 + 1 + 2 = 6, the "6 / 90"
      // expected below.
      await page.evaluate(() => window.__cerco!.jogo.atualizar());
      await page.evaluate(() => window.__cerco!.abrirCampanha());
      await expect(page.getByTestId('campanha-total')).toContainText('6 / 90');
      await page.waitForTimeout(500);
      await foto(page, `campanha-${lingua}.png`);
      await page.locator('[data-testid="campanha-no"][data-nivel="10"]').scrollIntoViewIfNeeded();
      await foto(page, `campanha-chefe-${lingua}.png`);
    });

    test('the journey tabs', async ({ page, baseURL }) => {
      // Comes before abrir, which does the navigation, so the chapters are set up by the time the
      // page loads.
      await comCapitulos(page, baseURL!, true);
      await abrir(page, lingua);
      await page.evaluate(() => window.__cerco!.abrirJornada(0));
      const folha = page.getByTestId('jornada');
      await expect(page.getByTestId('guia-pagina-n')).toHaveText('1 / 3');
      await page.waitForTimeout(500);
      await fontesProntas(page);
      // On a 390 x 844 picture, a ratio of 0.01 lets about 3,290 of the 329,160 pixels differ.
      await expect(page).toHaveScreenshot(`jornada-guia-${lingua}.png`, { maxDiffPixelRatio: 0.01 });
      await page.getByRole('tab').nth(1).click();
      await expect(folha).toHaveAttribute('data-aba', '1');
      await page.waitForTimeout(300);
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`jornada-historia-${lingua}.png`, { maxDiffPixelRatio: 0.01 });
      await page.getByRole('tab').nth(2).click();
      await expect(page.locator('[data-testid="festival"]').first()).toBeVisible();
      await page.waitForTimeout(300);
      await foto(page, `jornada-festivais-${lingua}.png`);
    });
  });
}
