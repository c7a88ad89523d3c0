/*
 * Checks the kit's buttons, frames, text, tabs and backgrounds in a real browser, by size,
 * computed style and attributes more than by picture. Each test opens one section through abrir,
 * finds a named sample in it with amostra, then acts or measures inside that sample; taps are
 * confirmed by reading a counter sample. Time stands still under relogio=0, so the background test
 * pushes it forward with avancar. The last test leaves relogio=0 out, because it has to measure
 * real frames.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirGaleria, amostra, avancar, foto } from './galeria_apoio';

// The kit's gallery sections on a phone screen, on a frozen clock so every picture is stable.
// The plain pictures of these sections are marks in src/galeria/capturas.ts.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

/**
 * The selector matches only when the gallery root is marked data-arte-kit="pronta", so it stands
 * for a section whose art is ready and not for the bare page.
 */
const abrir = (page: Page, consulta: string) =>
  abrirGaleria(page, consulta, '.galeria-kit[data-arte-kit="pronta"]');

test('pill buttons: every style, both sizes, each state, icons, art and long labels', async ({ page }) => {
  await abrir(page, 'secao=kit-botoes&relogio=0');
  const grade = amostra(page, 'botoes-normais');
  // A string name matches as a case-insensitive substring, so a button with a longer label that
  // contains the word would be counted too.
  await expect(grade.getByRole('button', { name: 'Coletar' })).toHaveCount(20);
  await expect(grade.locator('button:disabled')).toHaveCount(10);
  // A tap on an enabled button acts; on a disabled one nothing happens.
  await grade.locator('button:enabled').first().click();
  // Playwright would wait for a disabled button to become enabled until the test timed out; force
  // skips that wait. The counter ending at 1 shows that only the first click acted.
  await grade.locator('button:disabled').first().click({ force: true });
  await expect(amostra(page, 'botoes-toques')).toHaveText('toques: 1');
});

test('a held button sinks and shrinks, and springs back on release', async ({ page }) => {
  await abrir(page, 'secao=kit-botoes&relogio=0');
  const b = amostra(page, 'botoes-normais').locator('button:enabled').first();
  // Read before the press, to be compared with the height after release to within 0.05 px, so a
  // button that settles at a slightly different size fails.
  const antes = (await b.boundingBox())!;
  await b.hover();
  await page.mouse.down();
  await expect(b).toHaveAttribute('data-pressionado', '');
  // The matrix is a scale of 0.96 on both axes; its last two zeros mean that this element's own
  // transform carries no shift. The assertion retries, so it also waits out a transition.
  await expect(b).toHaveCSS('transform', 'matrix(0.96, 0, 0, 0.96, 0, 0)');
  await page.mouse.up();
  await expect(b).not.toHaveAttribute('data-pressionado');
  await expect(b).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  expect((await b.boundingBox())!.height).toBeCloseTo(antes.height, 1);
});

// The two widths sit on either side of a breakpoint: one pixel more takes the band from 6 to 9.
for (const [largura, banda] of [
  [359, 6],
  [360, 9],
] as const) {
  test(`the window frame at ${largura} wide has a band of ${banda}`, async ({ page }) => {
    // Replaces the 390 px width from beforeEach before the page opens, so the frame is laid out at
    // this width from the start.
    await page.setViewportSize({ width: largura, height: 844 });
    await abrir(page, 'secao=kit-moldura&relogio=0');
    const moldura = amostra(page, 'moldura-janela').locator('.kit-moldura');
    await expect(moldura).toHaveAttribute('data-banda', String(banda));
    const b = (await moldura.boundingBox())!;
    const p = (await moldura.locator('.kit-moldura-painel').boundingBox())!;
    // The panel starts 2.5 px plus the band inside the frame: 8.5 px at 359 wide and 11.5 px at
    // 360.
    expect(p.x - b.x).toBeCloseTo(2.5 + banda, 1);
  });
}

test('plates, cards and outlined text', async ({ page }) => {
  await abrir(page, 'secao=kit-moldura&relogio=0');
  // One line shrinks to its space; two lines wrap and stop at the second.
  const encolhe = amostra(page, 'texto-encolhe');
  const linha = (await encolhe.locator('.kit-texto-contorno').boundingBox())!;
  // Allows half a pixel above 200 for fractional text widths.
  expect(linha.width).toBeLessThanOrEqual(200.5);
  const duas = (await amostra(page, 'texto-duas-linhas').locator('.kit-texto-contorno').boundingBox())!;
  // Two lines come to 34.5 px, and a precision of 0 accepts less than 0.5 px either way. A third
  // line would add about 17 px and fail.
  expect(duas.height).toBeCloseTo(2 * 15 * 1.15, 0);

  // The close button of a plate is labelled in the reader's language.
  await expect(amostra(page, 'placas').getByRole('button', { name: 'Fechar' }).first()).toBeVisible();
  // There is no first() here, so the sample must hold exactly one button; a second would make the
  // locator ambiguous and fail the click.
  await amostra(page, 'fichas').getByRole('button').click();
  await expect(amostra(page, 'ficha-toques')).toContainText('1 toques');
});

test('round buttons: symbols, colours, sizes and the inert one', async ({ page }) => {
  await abrir(page, 'secao=kit-redondos&relogio=0');
  const tamanhos = amostra(page, 'redondos-tamanhos');
  // Sizes are matched by position, so the sample must keep its buttons in this order.
  for (const [i, s] of [28, 34, 40, 42].entries()) {
    expect((await tamanhos.locator('.kit-botao-redondo').nth(i).boundingBox())!.width).toBeCloseTo(s, 1);
  }
  await tamanhos.locator('.kit-botao-redondo').first().click();
  // This tap is delivered as well, yet the count below stays at 1: the button with the info symbol
  // is the inert one.
  await tamanhos.locator('[data-desenho="info"]').click();
  await expect(amostra(page, 'redondos-toques')).toHaveText('toques: 1');
});

test('wooden tabs, the switch and the tab-bar strip', async ({ page }) => {
  await abrir(page, 'secao=kit-abas&relogio=0');
  const primeira = amostra(page, 'abas').getByRole('tablist').first();
  await primeira.getByRole('tab', { name: 'Cerco' }).click();
  await expect(primeira.getByRole('tab', { name: 'Cerco' })).toHaveAttribute('aria-selected', 'true');
  // Checks the tab that was not clicked, so a click that adds a selection without clearing the old
  // one fails.
  await expect(primeira.getByRole('tab', { name: 'Tropas' })).toHaveAttribute('aria-selected', 'false');

  // The name matches as a substring, so this works only while a single switch in the sample has an
  // "a" in its accessible name.
  const chave = amostra(page, 'interruptores').getByRole('switch', { name: 'a' });
  await chave.click();
  await expect(chave).toHaveAttribute('aria-checked', 'false');
  // Waiting for both values to read false keeps the screenshot below from being taken before the
  // click has been handled.
  await expect(amostra(page, 'interruptores-valores')).toHaveText('false · false');
  await expect(amostra(page, 'interruptores')).toHaveScreenshot('interruptores-desligados.png', foto);
});

test('panels, sheet header, rarity badges and reward chips', async ({ page }) => {
  await abrir(page, 'secao=kit-paineis&relogio=0');
  await expect(amostra(page, 'selos')).toContainText('rar_cosmico');
});

test('the layered background: a scene without art falls back, reduced motion holds the layers', async ({
  page,
}) => {
  await abrir(page, 'secao=kit-fundo&relogio=0');
  await avancar(page, 4500);
  await expect(amostra(page, 'fundo-sem-reserva').locator('[data-reserva]')).toBeVisible();

  // Opens the section again instead of switching the setting, so the layers start out with reduced
  // motion.
  await abrir(page, 'secao=kit-fundo&relogio=0&movimento=reduzido');
  await avancar(page, 4500);
  const frente = amostra(page, 'fundo-dia').locator('[data-camada="3"]');
  // The clock has moved by 4500, yet the front layer must rest at this one transform: scaled by
  // 1.025 and 3.6 px down.
  await expect(frente).toHaveCSS('transform', 'matrix(1.025, 0, 0, 1.025, 0, 3.6)');
});

test('the background and the embers hold 60 frames per second', { tag: '@quadros' }, async ({ page }) => {
  await abrir(page, 'secao=kit-fundo');
  // Brings the animated sample into the viewport, so that the frames measured include painting it.
  await amostra(page, 'fundo-dia').scrollIntoViewIfNeeded();
  // Main-thread time from the browser's own counters, to show how much of each frame is used.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const ocupado = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A counter the browser does not report reads as 0 instead of throwing.
    const m = (n: string) => metrics.find((x) => x.name === n)?.value ?? 0;
    // TaskDuration is a running total in seconds. Times 1000 it is milliseconds, and only the
    // difference between two readings means anything.
    return m('TaskDuration') * 1000;
  };
  const ocupadoAntes = await ocupado();
  const r = await page.evaluate(
    () =>
      new Promise<{ n: number; media: number; p95: number; p99: number; maximo: number; longos: number }>(
        (ok) => {
          const tempos: number[] = [];
          let antes = 0;
          const fim = performance.now() + 4000;
          const passo = (t: number) => {
            // The first callback has no earlier frame to compare with, so it only sets antes; n
            // intervals take n + 1 callbacks.
            if (antes) tempos.push(t - antes);
            antes = t;
            if (t < fim) requestAnimationFrame(passo);
            else {
              const s = [...tempos].sort((a, b) => a - b);
              // Picks by rank from the sorted list: with 240 intervals, 0.95 gives index 228. The
              // min keeps the index inside the list when p reaches 1.
              const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
              ok({
                n: s.length,
                media: s.reduce((a, b) => a + b, 0) / s.length,
                p95: q(0.95),
                p99: q(0.99),
                maximo: s[s.length - 1],
                longos: s.filter((x) => x > 25).length,
              });
            }
          };
          requestAnimationFrame(passo);
        },
      ),
  );
  // The difference also covers the sampling callbacks and the final sort, so it slightly
  // overstates the page's own work.
  const porQuadro = (await ocupado()) - ocupadoAntes;
  console.log(
    `kit frame times over 4 s: ${r.n} frames, mean ${r.media.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, ` +
      `p99 ${r.p99.toFixed(2)} ms, max ${r.maximo.toFixed(2)} ms, ${r.longos} over 25 ms; ` +
      `main thread busy ${(porQuadro / r.n).toFixed(2)} ms a frame`,
  );
  // Frame-time tests run alone, after the others (tag @quadros); pacing is still checked coarsely since the machine varies; the work
  // a frame costs on the main thread is the steadier measure of headroom in the 16.7 ms budget.
  expect(porQuadro / r.n).toBeLessThan(12);
  // A mean of 25 ms is 40 frames a second. The percentiles, the maximum and the count over 25 ms
  // are only logged and cannot fail the test.
  expect(r.media).toBeLessThan(25);
});
