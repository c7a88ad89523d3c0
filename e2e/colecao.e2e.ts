/*
 * Drives the collection sheet as a signed-in player and checks each step from both sides, by what
 * the page shows and by which requests the test server recorded. The first test runs in a fixed
 * order, since the frame must be paid for before it can be worn, and the sparks must be granted
 * and refreshed before the sheet opens. The later tests compare the frames tab with a stored
 * picture per language.
 */
import { expect, test, type Page } from '@playwright/test';
import { fontesProntas, pedidos } from './apoio';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, trocarLingua } from './aldeia_apoio';

// The collection against the stand-in: buying a frame with sparks, wearing it, the state's frame
// after the refresh, and the tabs switching without a new load.

test.use({ viewport: { width: 390, height: 844 } });

const folha = (page: Page) => page.getByTestId('folha-collection');
/**
 * Locators are resolved again at each use, so the same call sees the piece's new state after a
 * purchase or a change of frame.
 */
const peca = (page: Page, id: string) => folha(page).locator(`[data-testid="colecao-peca"][data-id="${id}"]`);

async function abrir(page: Page): Promise<void> {
  await page.getByTestId('principal-menu').click();
  await page.getByTestId('menu').locator('[data-folha="collection"]').click();
  await expect(folha(page).getByTestId('colecao-peca').first()).toBeVisible();
}

test('a frame is bought after the spend dialog, then worn; the tabs switch without a new load', async ({
  page,
}) => {
  const jogador = await entrar(page);
  await page.request.post('/__teste/recursos', { data: { jogador, faiscas: 500 } });
  // The sparks were granted on the server only, and the refresh brings the 500 to the client,
  // enough for the 300 the frame costs.
  await atualizar(page);
  await abrir(page);
  await expect(peca(page, 'mestra_faisca')).toHaveAttribute('data-acao', 'usar');
  await semViolacoesGraves(page, 'collection');
  await folha(page).getByRole('tab', { name: 'Frames' }).click();
  await expect(peca(page, 'mold_ouro')).toContainText('0/500');
  await expect(peca(page, 'mold_estrela')).toContainText('First place of a season');

  // Declining the spend sends nothing.
  await peca(page, 'mold_fogo').getByRole('button', { name: '300' }).click();
  await page.locator('.dialogo-tacuro').getByRole('button', { name: 'Cancel' }).click();
  // The first dialog must be gone before the next purchase starts, or the Confirm lookup could
  // meet the old one.
  await expect(page.locator('.dialogo-tacuro')).toHaveCount(0);
  await peca(page, 'mold_fogo').getByRole('button', { name: '300' }).click();
  await page.locator('.dialogo-tacuro').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.aviso-texto')).toHaveText('New piece in your collection!');
  await expect(peca(page, 'mold_fogo')).toHaveAttribute('data-acao', 'usar');
  // Read after both attempts, so a single entry proves that the cancelled one posted nothing.
  const compras = await pedidos(page.request, '/colecao/comprar', { jogador });
  expect(compras.map((r) => (r.corpo as { id: string }).id)).toEqual(['mold_fogo']);

  await peca(page, 'mold_fogo').getByRole('button', { name: 'Use' }).click();
  await expect(peca(page, 'mold_fogo')).toHaveAttribute('data-acao', 'em_uso');
  await expect(peca(page, 'mold_fogo')).toContainText('In use');
  expect((await pedidos(page.request, '/colecao/equipar', { jogador })).map((r) => r.corpo)).toEqual([
    { moldura: 'mold_fogo' },
  ]);
  const moldura = await page.evaluate(
    () =>
      (window as unknown as { __tacuro: { jogo: { jogador: { moldura: unknown } } } }).__tacuro.jogo.jogador
        .moldura,
  );
  expect(moldura).toBe('mold_fogo');

  // Earlier steps may have loaded the list more than once, so the count is taken here and only
  // compared with itself after the tab changes.
  const cargas = (await pedidos(page.request, '/colecao', { jogador })).length;
  await folha(page).getByRole('tab', { name: 'Avatars' }).click();
  await folha(page).getByRole('tab', { name: 'Frames' }).click();
  expect(await pedidos(page.request, '/colecao', { jogador })).toHaveLength(cargas);
});

for (const lingua of ['pt', 'en', 'ja'] as const) {
  test(`screenshot of the collection frames (${lingua})`, async ({ page }) => {
    await entrar(page);
    await trocarLingua(page, lingua);
    await abrir(page);
    // The tab is picked by position because its name is translated; data-aba then confirms that it
    // is the frames tab.
    await folha(page).getByRole('tab').nth(1).click();
    await expect(folha(page)).toHaveAttribute('data-aba', 'moldura');
    await fontesProntas(page);
    await expect(page).toHaveScreenshot(`colecao-molduras-${lingua}.png`, { animations: 'disabled' });
  });
}
