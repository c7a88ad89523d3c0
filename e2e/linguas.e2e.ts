/*
 * Switches the language of a running page and checks that the button's label and the html lang
 * attribute follow.
 */
import { expect, test } from '@playwright/test';

test('the sign-in screen follows Jogo.trocarLingua in each language', async ({ page }) => {
  await page.goto('/');
  const botao = page.getByTestId('jogar-agora').getByRole('button');
  await expect(botao).toBeVisible();
  for (const [lingua, texto] of [
    ['ja', '今すぐプレイ'],
    ['pt', 'Jogar agora'],
    ['en', 'Play now'],
  ] as const) {
    await page.evaluate(
      (l) =>
        (
          window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
        ).__tacuro.jogo.trocarLingua(l),
      lingua,
    );
    // Both assertions retry, so the switch may take effect after the call returns.
    await expect(botao).toHaveAccessibleName(texto);
    await expect(page.locator('html')).toHaveAttribute('lang', lingua);
  }
});
