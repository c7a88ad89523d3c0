import { expect, test, type Page } from '@playwright/test';

// The map's drawings as players see them: every building type side by side at its tiers, and a
// running battle on the map's development page, on a clock that moves only when told.

async function abrirMapa(page: Page, consulta: string): Promise<void> {
  await page.goto('/dev/mapa?relogio=controlado&' + consulta);
  await page.waitForSelector('body[data-mapa-pronto="1"]', { state: 'attached' });
}

test.describe('map drawings', () => {
  test('every building type at its tiers, close up', async ({ page }) => {
    await page.setViewportSize({ width: 1500, height: 1160 });
    await page.goto('/dev/desenhos');
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page).toHaveScreenshot('mapa-desenhos-predios.png', {
      clip: { x: 0, y: 0, width: 1500, height: 1160 },
      maxDiffPixelRatio: 0.01,
    });
  });

  test('a running battle: troops, projectiles, effects and bars', async ({ page }) => {
    await abrirMapa(page, 'batalha=1');
    // Three seconds of battle, one display frame at a time.
    await page.evaluate(() => {
      for (let i = 0; i < 180; i++) {
        window.__mapa!.avancar(1000 / 60);
        window.__mapa!.controle.quadro();
      }
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page).toHaveScreenshot('mapa-batalha.png', { maxDiffPixelRatio: 0.01 });
  });
});
