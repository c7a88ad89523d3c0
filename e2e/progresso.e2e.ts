import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, trocarLingua } from './aldeia_apoio';
import { fontesProntas, pedidos } from './apoio';

// The progression sheets on the stand-in: missions with their chest and swaps, achievements.

async function progresso(page: Page, jogador: number, missoes: Record<string, number>): Promise<void> {
  await page.request.post('/__teste/progresso', { data: { jogador, missoes } });
  await atualizar(page);
}

const corpos = async (page: Page, caminho: string, jogador: number) =>
  (await pedidos(page.request, caminho, { jogador })).map((r) => r.corpo);

test.describe('missions', () => {
  // The ready cards pulse without end; a still page lets the clicks land.
  test.use({ reducedMotion: 'reduce' });

  test('collect, swap and the tabs: each posts its body and every change loads again', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5, d_vitoria: 1 });
    await expect(page.getByTestId('lateral-missoes')).toContainText('2');
    await page.getByTestId('lateral-missoes').click();
    const folha = page.getByTestId('folha-progresso');
    await expect(folha.getByRole('tab', { name: 'Daily • 2' })).toBeVisible();
    await semViolacoesGraves(page, 'missions panel');
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(1);

    const madeira = folha.locator('[data-testid="missao"][data-id="d_madeira"]');
    await madeira.getByRole('button', { name: 'Collect' }).click();
    const janela = page.getByRole('dialog', { name: 'Mission complete!' });
    await expect(janela).toBeVisible();
    await expect(janela).toContainText('Wood');
    await janela.getByRole('button', { name: 'Yay!' }).click();
    expect(await corpos(page, '/missoes/coletar', jogador)).toEqual([{ id: 'd_madeira', periodo: 'dia' }]);
    await expect(folha.getByRole('tab', { name: 'Daily • 1' })).toBeVisible();
    await expect(madeira.getByRole('button')).toHaveCount(0);
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(2);

    await folha
      .locator('[data-testid="missao"][data-id="d_treino"]')
      .getByRole('button', { name: 'Swap mission' })
      .click();
    await expect(folha.locator('[data-testid="missao"][data-id="d_obra"]')).toBeVisible();
    expect(await corpos(page, '/missoes/trocar', jogador)).toEqual([{ id: 'd_treino' }]);
    await expect(folha.getByTestId('missoes-trocas')).toHaveText('Swaps: 0');
    await expect(folha.getByRole('button', { name: 'Swap mission' })).toHaveCount(0);

    await folha.getByRole('tab', { name: 'Achievements' }).click();
    await expect(folha.getByTestId('conquista').first()).toBeVisible();
    await folha.getByRole('tab', { name: 'Missions' }).click();
    await expect(folha.getByTestId('painel-missoes')).toBeVisible();
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(5);
  });

  test('the chest opens once the three daily missions are collected', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5, d_vitoria: 1, d_treino: 10 });
    await page.getByTestId('lateral-missoes').click();
    const folha = page.getByTestId('folha-progresso');
    const abrir = folha.getByTestId('bau-dia').getByRole('button', { name: 'Open' });
    await expect(abrir).toBeDisabled();
    for (const id of ['d_madeira', 'd_vitoria', 'd_treino']) {
      await folha
        .locator(`[data-testid="missao"][data-id="${id}"]`)
        .getByRole('button', { name: 'Collect' })
        .click();
      await page
        .getByRole('dialog', { name: 'Mission complete!' })
        .getByRole('button', { name: 'Yay!' })
        .click();
      await expect(folha.locator(`[data-testid="missao"][data-id="${id}"]`).getByRole('button')).toHaveCount(
        0,
      );
    }
    await expect(folha.getByTestId('bau-dia')).toHaveAttribute('data-pronto', '1');
    await abrir.click();
    await page.getByRole('dialog', { name: 'Daily chest' }).getByRole('button', { name: 'Yay!' }).click();
    await expect(folha.getByTestId('bau-dia').getByRole('button')).toHaveCount(0);
    expect(await corpos(page, '/missoes/bau', jogador)).toEqual([{}]);
  });

  test('a refused collect shows the error and keeps the mission collectable', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5 });
    await page.getByTestId('lateral-missoes').click();
    await page.request.post('/__teste/falhas', {
      data: {
        caminho: '/missoes/coletar',
        tipo: 'status',
        status: 409,
        corpo: { codigo: 'ja_coletada' },
        jogador,
        vezes: 1,
      },
    });
    const cartao = page.locator('[data-testid="missao"][data-id="d_madeira"]');
    await cartao.getByRole('button', { name: 'Collect' }).click();
    await expect(page.getByText('Already collected.')).toBeVisible();
    await expect(cartao.getByRole('button', { name: 'Collect' })).toBeVisible();
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(1);
  });
});

test.describe('progression screenshots', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`missions in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await trocarLingua(page, lingua);
      await progresso(page, jogador, { d_madeira: 5, d_vitoria: 0, d_treino: 4 });
      await page.getByTestId('lateral-missoes').click();
      await expect(page.getByTestId('painel-missoes')).toBeVisible();
      await page.waitForTimeout(700);
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`missoes-${lingua}.png`, {
        maxDiffPixelRatio: 0.01,
        mask: [page.locator('.regressivo')],
      });
    });
  }
});
