import { expect, test } from '@playwright/test';
import { dispositivoDe, roteirizar } from './apoio';

// A reply whose texts are JSON objects carrying their own "toString": what a hostile server could
// send. The page must show the village or the error view, never go blank, and stay usable.
test('a player name and id that are objects show the village, not a blank page', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const estado = await page.evaluate(() => {
    const w = window as unknown as { __tacuro: { jogo: { estado: Record<string, unknown> } } };
    return w.__tacuro.jogo.estado;
  });
  const hostil = { toString: 'x', valueOf: 1 };
  const jogador = { ...(estado.jogador as Record<string, unknown>), id: hostil, nome: hostil };
  await roteirizar(page.request, '/estado', {
    corpo: { ...estado, jogador, liga: hostil },
    vezes: 20,
    dispositivo: await dispositivoDe(page),
  });
  await page.reload();
  const aldeia = page.getByTestId('shell');
  const vistaErro = page.getByTestId('vista-erro');
  await expect(aldeia.or(vistaErro)).toBeVisible();
  await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
  if (await aldeia.isVisible()) await expect(page.getByTestId('nome-jogador')).toHaveText('');
  expect(await page.locator('#raiz').innerText()).not.toBe('');
  expect(erros).toEqual([]);
});
