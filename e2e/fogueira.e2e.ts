import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { fontesProntas, idDoJogador, pedidos, roteirizar } from './apoio';
import { atualizar } from './aldeia_apoio';

// The Campfire sheet on the stand-in: the guest's prompt, suggestions, search, joining and founding.

async function entrar(page: Page, { convidado = false, bastiao = 3 } = {}): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const jogador = await idDoJogador(page);
  await page.request.post('/__teste/fogueira', { data: { jogador, convidado } });
  await page.request.post('/__teste/aldeia', { data: { jogador, bastiao } });
  await atualizar(page);
  return jogador;
}

async function abrirFogueira(page: Page) {
  await page.getByTestId('principal-menu').click();
  await page.getByTestId('menu-clan').click();
  return page.getByTestId('folha-clan');
}

test('a guest is asked to save the account and nothing is loaded', async ({ page }) => {
  const jogador = await entrar(page, { convidado: true });
  const folha = await abrirFogueira(page);
  await expect(folha).toContainText('Save your account to join a Campfire.');
  await folha.getByRole('button', { name: 'Save progress' }).click();
  await expect(page.getByTestId('folha-clan')).toHaveCount(0);
  expect(await pedidos(page.request, '/fogueira', { jogador })).toEqual([]);
});

test('search, then joining an open clan switches to the clan view with no extra load', async ({ page }) => {
  const jogador = await entrar(page);
  const folha = await abrirFogueira(page);
  await expect(folha).toHaveAttribute('data-vista', 'sem-cla');
  await expect(folha.getByText('Suggested Campfires')).toBeVisible();
  await semViolacoesGraves(page, 'clan sheet without a clan');
  await folha.getByLabel('Search by name or tag').fill('fogo bravo');
  await folha.getByLabel('Search by name or tag').press('Enter');
  await expect(folha.getByText('Results')).toBeVisible();
  await expect(folha.getByTestId('cartao-fogueira')).toHaveCount(1);
  const buscas = await pedidos(page.request, '/fogueiras', { jogador });
  expect(buscas.map((b) => b.caminho)).toEqual(['/fogueiras?busca=fogo+bravo']);
  await folha.getByRole('button', { name: 'Join' }).click();
  await expect(folha).toHaveAttribute('data-vista', 'cla');
  await expect(folha.getByText('Fogo Bravo').first()).toBeVisible();
  expect(await pedidos(page.request, '/fogueira', { jogador })).toHaveLength(1);
});

test('founding a clan posts the form and shows the new clan', async ({ page }) => {
  const jogador = await entrar(page);
  const folha = await abrirFogueira(page);
  await folha.getByRole('button', { name: /Light a Campfire/ }).click();
  const form = page.getByTestId('fogueira-criar');
  await form.getByLabel('Campfire name').fill('  Chama Azul ');
  await form.getByTestId('fogueira-brasao').nth(2).click();
  await form.getByRole('tab', { name: 'Closed' }).click();
  await form.getByRole('button', { name: 'Light it!' }).click();
  await expect(page.getByText('Campfire lit!')).toBeVisible();
  await expect(folha).toHaveAttribute('data-vista', 'cla');
  const [criar] = await pedidos(page.request, '/fogueira/criar', { jogador });
  expect(criar.corpo).toEqual({
    nome: 'Chama Azul',
    descricao: '',
    tipo: 'fechada',
    emblema: 2,
    lingua: 'en',
  });
});

const FIXAS = {
  ok: true,
  fogueira: null,
  bastiaoMin: 3,
  custoMadeira: 200,
  pedidosFeitos: [2],
  sugestoes: [
    {
      id: 1,
      nome: 'Fogo Bravo',
      emblema: 3,
      nivel: 1,
      membros: 2,
      maxMembros: 30,
      tipo: 'aberta',
      descricao: 'Ataques todo dia. Todos são bem-vindos!',
      trofeus: 1590,
    },
    {
      id: 2,
      nome: 'Brasa Viva',
      emblema: 7,
      nivel: 3,
      membros: 1,
      maxMembros: 30,
      tipo: 'pedido',
      descricao: 'Peça para entrar e diga oi.',
      trofeus: 1500,
    },
  ],
};

test.describe('clan sheet in three languages', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`look in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      // Other tests join and found clans on the same server: the picture gets fixed data.
      await roteirizar(page.request, '/fogueira', { corpo: FIXAS, jogador });
      await page.evaluate(
        (l) =>
          (
            window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
          ).__tacuro.jogo.trocarLingua(l),
        lingua,
      );
      const folha = await abrirFogueira(page);
      await expect(folha.getByTestId('cartao-fogueira')).toHaveCount(2);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`fogueira-sem-cla-${lingua}.png`, { animations: 'disabled' });
    });
  }
});
