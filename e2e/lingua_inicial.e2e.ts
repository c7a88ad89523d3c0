// The first frame of the loading screen is already in the player's language (stored choice, else
// the device's), and a first visit in English or Portuguese fetches no Japanese font.
import { expect, test } from '@playwright/test';
import { TABELA } from '../src/l10n/tabela';

type Lingua = 'ja' | 'pt' | 'en';

/**
 * Without a stored choice the device decides, and a device language outside the three, such as
 * de-DE, gives English. The last case shows that a stored choice beats the device.
 */
const CASOS: { locale: string; guardada?: Lingua; lingua: Lingua }[] = [
  { locale: 'en-US', lingua: 'en' },
  { locale: 'pt-BR', lingua: 'pt' },
  { locale: 'ja-JP', lingua: 'ja' },
  { locale: 'de-DE', lingua: 'en' },
  { locale: 'en-US', guardada: 'ja', lingua: 'ja' },
];

for (const { locale, guardada, lingua } of CASOS) {
  test(`device ${locale}${guardada ? `, stored ${guardada}` : ''}: the first frame is in "${lingua}"`, async ({
    browser,
  }) => {
    // The locale is fixed when a context is created, so each case needs its own; a new context
    // also starts with empty storage.
    const contexto = await browser.newContext({ locale });
    const page = await contexto.newPage();
    const fontes: string[] = [];
    // Attached before goto, otherwise the requests of the first load would be missed.
    page.on('request', (r) => {
      if (/\.(woff2|css)(\?|$)/.test(r.url())) fontes.push(new URL(r.url()).pathname);
    });
    // Records the loading screen's text and the document's language the first time it is shown.
    await page.addInitScript((g: string | null) => {
      // Init scripts run before the page's own, so the choice is in place when the app first reads
      // it. It is stored as JSON, with the quotes: "ja".
      if (g !== null) localStorage.setItem('tc_lingua', JSON.stringify(g));
      const w = window as unknown as { __primeiro?: { texto: string; lang: string } };
      const o = new MutationObserver(() => {
        const el = document.querySelector('[data-testid="tela-carregamento"]');
        // Later mutations must not overwrite the record, since only the first sighting proves what
        // the player saw first.
        if (!el || w.__primeiro) return;
        w.__primeiro = { texto: el.textContent ?? '', lang: document.documentElement.lang };
        o.disconnect();
      });
      // Watches the document itself because the page's elements do not exist yet at this point.
      o.observe(document, { subtree: true, childList: true });
    }, guardada ?? null);
    await page.goto('/');
    await expect(page.getByTestId('tela-entrada')).toBeVisible();
    const primeiro = await page.evaluate(
      () => (window as unknown as { __primeiro?: { texto: string; lang: string } }).__primeiro,
    );
    expect(primeiro?.lang).toBe(lingua);
    // The other two names must be absent as well, so a screen that mixes languages fails.
    for (const outra of ['ja', 'pt', 'en'] as const) {
      if (outra === lingua) expect(primeiro?.texto).toContain(TABELA.nome_jogo[outra]);
      else expect(primeiro?.texto).not.toContain(TABELA.nome_jogo[outra]);
    }
    await expect(page.getByTestId('jogar-agora').getByRole('button')).toHaveAccessibleName(
      TABELA.jogar_agora[lingua],
    );
    // Let the sign-in screen idle: the village's code may arrive, the Japanese faces may not.
    await page.waitForTimeout(1500);
    // A numbered file such as m-plus-rounded-1c-12-… matches, and so does a japanese one; a latin
    // file does not, as its next part is neither.
    const japonesas = fontes.filter(
      (f) => /m-plus-rounded-1c-(\d+|japanese)-/.test(f) || /fonte_extra/.test(f),
    );
    if (lingua === 'ja') expect(japonesas.some((f) => /fonte_extra.*\.css$/.test(f))).toBe(true);
    else expect(japonesas).toEqual([]);
    await contexto.close();
  });
}

test('each button on the sign-in screen says its label once', async ({ browser }) => {
  const contexto = await browser.newContext({ locale: 'en-US' });
  const page = await contexto.newPage();
  await page.goto('/');
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
  const botoes = page.getByRole('button');
  const nomes: string[] = [];
  // The count is read again on each round, so buttons that appear during the loop are included.
  for (let i = 0; i < (await botoes.count()); i++) {
    const b = botoes.nth(i);
    if (!(await b.isVisible())) continue;
    nomes.push(await b.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
    // Fails when the whole name is one piece of three or more characters said twice, as in "Play
    // nowPlay now".
    await expect(b).not.toHaveAccessibleName(/^(.{3,})\s*\1$/);
  }
  // Without this, a loop that found no visible button would pass.
  expect(nomes).toContain(TABELA.jogar_agora.en);
  await contexto.close();
});

test('with the village, the other scripts’ faces arrive but Latin text keeps the Latin files', async ({
  browser,
}) => {
  const contexto = await browser.newContext({ locale: 'en-US' });
  const page = await contexto.newPage();
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect.poll(() => pedidos.some((p) => /fonte_extra.*\.css$/.test(p))).toBe(true);
  // The promise resolves to a FontFaceSet, which is of no use outside the page, so it is mapped to
  // undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The extra stylesheet has arrived by now, but declaring a face does not fetch it: the browser
  // loads a file only when text needs its characters.
  expect(pedidos.filter((p) => /m-plus-rounded-1c-(\d+|japanese)-/.test(p))).toEqual([]);
  expect(pedidos.some((p) => /m-plus-rounded-1c-latin-\d+-normal/.test(p))).toBe(true);
  await contexto.close();
});
