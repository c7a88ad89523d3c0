import { expect, test } from '@playwright/test';
import { abrirGaleria as abrir, avancar } from './galeria_apoio';

// Interactive gallery checks; the plain pictures are marks in src/galeria/capturas.ts.

test('missing art shows the fire fallback at its size', async ({ page }) => {
  await abrir(page, 'secao=arte');
  const caixa = page.locator('[data-teste="arte-ausente-40"] .arte-tacuro');
  const icone = caixa.locator('svg');
  await expect(caixa).toHaveAttribute('data-reserva', '');
  expect(await caixa.boundingBox()).toMatchObject({ width: 40, height: 40 });
  const b = await icone.boundingBox();
  expect(b).toMatchObject({ width: 24, height: 24 });
  await expect(icone).toHaveCSS('color', 'rgb(201, 139, 74)');
  // Centred in its box.
  const c = (await caixa.boundingBox())!;
  expect(b!.x - c.x).toBeCloseTo(8, 0);
  expect(b!.y - c.y).toBeCloseTo(8, 0);
  // A labelled image is one picture for screen readers.
  await expect(page.getByRole('img', { name: 'Paisagem' })).toBeVisible();
});

test('with no art packaged every drawing is its fallback', async ({ page }) => {
  await abrir(page, 'secao=arte&arte=nenhuma');
  await expect(page.locator('img')).toHaveCount(0);
  await abrir(page, 'secao=sprites&arte=nenhuma&relogio=0');
  // A sprite without its sheet shows the guide's still, drawn in code where no file exists.
  await expect(
    page
      .locator('.sprite-tacuro[data-reserva] .arte-tacuro[data-arte="mestra_faisca"][data-vetor] canvas')
      .first(),
  ).toBeVisible();
});

test('a sprite advances on the clock, and a sheet that does not loop holds its last frame', async ({
  page,
}) => {
  await abrir(page, 'secao=sprites&relogio=0');
  const parado = page.locator('[data-teste="sprite-parado"] .sprite-tacuro');
  const pulo = page.locator('[data-teste="sprite-pulo"] .sprite-tacuro');
  await expect(parado.locator('canvas')).toBeVisible();
  await expect(parado).toHaveAttribute('data-quadro', '0');
  const antes = await parado.screenshot();

  await avancar(page, 130); // 8 fps
  await expect(parado).toHaveAttribute('data-quadro', '1');
  expect((await parado.screenshot()).equals(antes)).toBe(false);

  await avancar(page, 270); // 400 ms: idle at 8 fps loops 6 frames, the jump at 10 fps has 5
  await expect(parado).toHaveAttribute('data-quadro', '3');
  await expect(pulo).toHaveAttribute('data-quadro', '4');
  await avancar(page, 600);
  await expect(parado).toHaveAttribute('data-quadro', '2'); // 1000 ms → frame 8 mod 6
  await expect(pulo).toHaveAttribute('data-quadro', '4');
});

test('under reduced motion a sprite holds its first frame', async ({ page }) => {
  await abrir(page, 'secao=sprites&relogio=0&movimento=reduzido');
  const parado = page.locator('[data-teste="sprite-parado"] .sprite-tacuro');
  await expect(parado.locator('canvas')).toBeVisible();
  await avancar(page, 1000);
  await page.waitForTimeout(200);
  await expect(parado).toHaveAttribute('data-quadro', '0');

  // The platform's own setting, without the gallery's switch.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await abrir(page, 'secao=sprites&relogio=0');
  await avancar(page, 1000);
  await page.waitForTimeout(200);
  await expect(page.locator('[data-teste="sprite-pulo"] .sprite-tacuro')).toHaveAttribute('data-quadro', '0');
});

test('the switches keep their state in the address', async ({ page }) => {
  await abrir(page, 'secao=fonte');
  await page.locator('[data-lingua="ja"]').click();
  await page.locator('[data-chave="escala"]').click();
  await expect(page).toHaveURL(/lingua=ja/);
  await expect(page).toHaveURL(/escala=1\.5/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await page.evaluate(() => document.fonts.ready);
  // The Japanese text is drawn with the packaged family, not a system fallback.
  expect(await page.evaluate(() => document.fonts.check('16px Tacuro', 'タクロ帝国'))).toBe(true);
});
