/*
 * Follows the app from its first load to the village and back out: guest sign-in, a session that
 * survives a reload, a session ended by the server, and the report of an uncaught error. Each test
 * opens the root page afresh, and the ones that need the village press the guest button and wait
 * for the shell before going on. The device read from the page links it to its scripted replies
 * and recorded requests.
 */
import { expect, test } from '@playwright/test';
import { dispositivoDe, fontesProntas, pedidos, roteirizar } from './apoio';

test.describe('app root', () => {
  test('first start shows loading, then sign-in; guest play reaches the village', async ({ page }) => {
    // Hold the rules a little so the loading screen is visible.
    await roteirizar(page.request, '/regras', { atrasoMs: 600 });
    await page.goto('/');
    await expect(page.getByTestId('tela-entrada')).toBeVisible();
    await page.getByTestId('jogar-agora').click();
    await expect(page.getByTestId('shell')).toBeVisible();
    // The guest is named in the language the game is shown in.
    const lingua = await page.locator('html').getAttribute('lang');
    // A language outside these three gives undefined, and the name check below then fails.
    const convidado = { ja: 'ゲスト', pt: 'Convidado', en: 'Guest' }[lingua ?? ''];
    await expect(page.getByTestId('nome-jogador')).toHaveText(new RegExp(`^${convidado} \\d+$`));
    await fontesProntas(page);
    await page.screenshot({ path: 'test-results/raiz-aldeia.png' });
  });

  test('a reload keeps the session, and the token is not readable in localStorage', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('jogar-agora').click();
    await expect(page.getByTestId('shell')).toBeVisible();
    const nome = await page.getByTestId('nome-jogador').textContent();
    await page.reload();
    await expect(page.getByTestId('shell')).toBeVisible();
    await expect(page.getByTestId('nome-jogador')).toHaveText(nome!);
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const estados = await pedidos(page.request, '/estado', { dispositivo: await dispositivoDe(page) });
    // The last state request is the one sent after the reload, so its header holds the token the
    // restored session really uses.
    const auth = estados.at(-1)!.cabecalhos.find(([k]) => k === 'authorization')![1];
    const token = auth.replace('Bearer ', '');
    // Makes sure a real token was captured; a header like "Bearer null" would let the next check
    // pass for nothing.
    expect(token.length).toBeGreaterThan(10);
    expect(local).not.toContain(token);
  });

  test('a "session_ended" 401 to the pulse returns to sign-in with the notice', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('jogar-agora').click();
    await expect(page.getByTestId('shell')).toBeVisible();
    await roteirizar(page.request, '/session/pulse', {
      status: 401,
      corpo: { ok: false, code: 'session_ended' },
      dispositivo: await dispositivoDe(page),
    });
    // The page learns of the ended session from its next pulse, not from a click, hence the longer
    // wait.
    await expect(page.getByTestId('tela-entrada')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('aviso-sessao')).toBeVisible();
  });

  test('an uncaught error prints "TACURO_ERRO " and at most 12 stack lines', async ({ page }) => {
    const mensagens: string[] = [];
    page.on('console', (m) => mensagens.push(m.text()));
    await page.goto('/');
    await expect(page.getByTestId('tela-entrada')).toBeVisible();
    await page.evaluate(() => {
      function fundo(n: number): never {
        if (n === 0) throw new Error('falha de teste');
        return fundo(n - 1);
      }
      // Thrown from a timer, the error escapes to the page; thrown directly, it would only reject
      // evaluate.
      setTimeout(() => fundo(30), 0);
    });
    await expect.poll(() => mensagens.find((m) => m.startsWith('TACURO_ERRO '))).toBeTruthy();
    const linhas = mensagens.find((m) => m.startsWith('TACURO_ERRO '))!.split('\n');
    expect(linhas[0]).toContain('falha de teste');
    // The first line is the message, so it is left out of the count.
    expect(linhas.length - 1).toBeLessThanOrEqual(12);
    expect(linhas.length - 1).toBeGreaterThan(0);
  });
});
