/*
 * Checks the gallery's estoque section: a text field, an options menu, a tab bar, an alert and a
 * snack bar. Each test opens the section with the clock frozen, so menus and bars appear and leave
 * only as avancar steps it, and pictures are taken once an entrance has run.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirGaleria, amostra, avancar, foto } from './galeria_apoio';

/**
 * The extra query is appended as it stands, so it must begin with &, as in &lingua=en.
 */
const abrir = (page: Page, consulta = '') => abrirGaleria(page, `secao=estoque&relogio=0${consulta}`);

test('a focused field above one at rest', async ({ page }) => {
  await abrir(page);
  // The field: focused (orange, its label floated) above a filled one at rest (tan).
  await amostra(page, 'estoque-campo').getByLabel('E-mail').focus();
  await expect(amostra(page, 'estoque-campo')).toHaveScreenshot('estoque-campo.png', foto);
});

test('the options menu runs the choice; a dismissal chooses nothing', async ({ page }) => {
  await abrir(page, '&lingua=en');
  const botao = amostra(page, 'estoque-menu').getByRole('button', { name: 'More options' });
  await botao.click();
  await avancar(page, 150);
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(3);
  await expect(menu).toHaveScreenshot('estoque-menu.png', foto);
  // Dismissing first, while the choice still reads "—", shows that Escape leaves it untouched
  // before "Block" changes it.
  await page.keyboard.press('Escape');
  await avancar(page, 150);
  await expect(menu).toHaveCount(0);
  await expect(page.locator('[data-teste="menu-escolha"]')).toHaveText('—');
  await botao.click();
  await avancar(page, 150);
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await avancar(page, 150);
  await expect(page.locator('[data-teste="menu-escolha"]')).toHaveText('bloquear');
});

test('the tab bar moves its pill; the alert and the snack bar', async ({ page }) => {
  await abrir(page, '&lingua=en');
  const abas = amostra(page, 'estoque-abas');
  await abas.getByRole('tab', { name: 'Troops' }).click();
  await expect(abas.getByRole('tab', { name: 'Troops' })).toHaveAttribute('aria-selected', 'true');
  await expect(abas.getByRole('tab', { name: 'Village' })).toHaveAttribute('aria-selected', 'false');

  await page.locator('[data-teste="abrir-alerta"] button').click();
  await avancar(page, 150);
  const alerta = page.locator('.estoque-alerta');
  await expect(alerta).toHaveScreenshot('estoque-alerta.png', foto);
  await page.mouse.click(4, 4);
  await avancar(page, 150);
  await expect(alerta).toHaveCount(0);
  // The alert reports into the same element as the menu; ∅ means that it closed without an answer.
  await expect(page.locator('[data-teste="menu-escolha"]')).toHaveText('alerta: ∅');

  await page.locator('[data-teste="abrir-snackbar"] button').click();
  await avancar(page, 250);
  const barra = page.locator('.estoque-snackbar');
  await expect(barra).toHaveScreenshot('estoque-snackbar.png', foto);
  // The bar's 4000 ms stay and its 200 ms exit are stepped separately.
  await avancar(page, 4000);
  await avancar(page, 200);
  await expect(barra).toHaveCount(0);
});
