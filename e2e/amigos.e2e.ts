import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { fontesProntas, idDoJogador, pedidos, roteirizar } from './apoio';

// The friends sheet on the stand-in: code, requests, the daily gift, the visit, remove.

async function entrar(page: Page, { convidado = false } = {}): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  // The id is read from the app's state, so the shell must be visible first.
  const jogador = await idDoJogador(page);
  await page.request.post('/__teste/fogueira', { data: { jogador, convidado } });
  return jogador;
}

/**
 * The locator returned is looked up again at each use, so it stays valid while the rows inside
 * change.
 */
async function abrirAmigos(page: Page) {
  await page.getByTestId('principal-menu').click();
  await page.getByTestId('menu-friends').click();
  return page.getByTestId('folha-friends');
}

test('a guest is asked to save the account', async ({ page }) => {
  await entrar(page, { convidado: true });
  const folha = await abrirAmigos(page);
  await expect(folha).toContainText('Save progress');
  // Checked after the text above has appeared, so the code is missing from a drawn sheet and not
  // merely late.
  await expect(folha.getByTestId('meu-codigo')).toHaveCount(0);
});

test('request, gift once a day, visit, and remove after asking', async ({ page }) => {
  const jogador = await entrar(page);
  await page.request.post('/__teste/amigos', { data: { jogador, amigos: ['Brasa'], pedidos: ['Lenha'] } });
  const folha = await abrirAmigos(page);
  // The id is padded to six digits: player 42 would show TC000042.
  await expect(folha.getByTestId('meu-codigo')).toContainText(`TC${String(jogador).padStart(6, '0')}`);
  // The spaces are deliberate: the recorded body below must hold the code trimmed but still in
  // lower case.
  await folha.getByLabel("Friend's code").fill(' tc999999 ');
  await folha.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Player not found.')).toBeVisible();
  const [adicionar] = await pedidos(page.request, '/amigos/adicionar', { jogador });
  expect(adicionar.corpo).toEqual({ codigo: 'tc999999' });

  await folha.getByTestId('pedido-amigo').getByRole('button', { name: 'Accept' }).click();
  await expect(folha.getByTestId('pedido-amigo')).toHaveCount(0);
  // Brasa was seeded as a friend and Lenha joins by the accepted request, which makes two.
  await expect(folha.getByTestId('amigo')).toHaveCount(2);

  const brasa = folha.getByTestId('amigo').filter({ hasText: 'Brasa' });
  await brasa.getByRole('button', { name: 'Send gift' }).click();
  await expect(page.getByText('Gift sent!')).toBeVisible();
  await expect(brasa.getByTestId('presente-feito')).toBeVisible();
  await semViolacoesGraves(page, 'friends sheet');

  await brasa.getByRole('button', { name: 'Visit' }).click();
  const visita = page.getByTestId('visita-amigo');
  await expect(visita).toContainText("Brasa's village");
  await expect(visita.getByTestId('visita-placar')).toContainText('Bastion 1');
  await expect(visita.locator('canvas').first()).toBeVisible();
  await visita.getByRole('button', { name: 'Voltar' }).click();
  await expect(visita).toHaveCount(0);

  await brasa.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('menu-opcoes').getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Remove Brasa from your friends?')).toBeVisible();
  // Scoped to the dialog because the options menu has a button with the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(folha.getByTestId('amigo')).toHaveCount(1);
  expect(await pedidos(page.request, '/amigos/remover', { jogador })).toHaveLength(1);
});

/**
 * Covers a gift still to send, one already sent, a long name and a pending request. The fixed code
 * keeps the real player's id out of the screenshots.
 */
const FIXOS = {
  ok: true,
  precisaConta: false,
  codigo: 'TC000123',
  amigos: [
    { id: 5, nome: 'Brasa', presenteHoje: false },
    { id: 6, nome: 'Cinza Fria da Serra Alta', presenteHoje: true },
  ],
  pedidos: [{ id: 8, nome: 'Lenha' }],
};

test.describe('friends sheet in three languages', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`look in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      // Must be scripted before the sheet opens, or the screenshot would show the player's real
      // list.
      await roteirizar(page.request, '/amigos', { corpo: FIXOS, jogador });
      await page.evaluate(
        (l) =>
          (
            window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
          ).__tacuro.jogo.trocarLingua(l),
        lingua,
      );
      const folha = await abrirAmigos(page);
      await expect(folha.getByTestId('amigo')).toHaveCount(2);
      await fontesProntas(page);
      await expect(folha).toHaveScreenshot(`amigos-${lingua}.png`, { animations: 'disabled' });
    });
  }
});
