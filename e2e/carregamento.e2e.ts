/*
 * Checks which stages the loading screen passes through, what it says while the state request is
 * held back, and what its frames cost. A script inside the page records the stages as they change,
 * and the tests read the list afterwards, so a brief stage is not missed by polling from outside.
 * Two tests sign in first, then delay the state answer for their own device and reload, which
 * keeps the screen up long enough to examine. Page scripts and delays must be set before the
 * navigation they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { dispositivoDe, fontesProntas, roteirizar } from './apoio';

/** Records every stage the loading screen shows, from the first paint on. */
async function gravarEtapas(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the list starts
  // empty on each load and a page already open is not recorded.
  await page.addInitScript(() => {
    const w = window as unknown as { __etapas: string[] };
    w.__etapas = [];
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="tela-carregamento"]');
      const e = el?.getAttribute('data-etapa');
      // The observer also fires for unrelated child changes, so a repeat of the last stage is
      // dropped: 1, 1, 2 is kept as 1, 2.
      if (e && w.__etapas.at(-1) !== e) w.__etapas.push(e);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-etapa'],
    });
  });
}

const etapasVistas = (page: Page) =>
  page.evaluate(() => (window as unknown as { __etapas: string[] }).__etapas);

/** A fixed random source, so the scene and the first tip are the same on every run. */
async function semear(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let s = 7;
    Math.random = () => {
      // The state stays between 1 and 2147483646, which keeps the result in [0, 1) as Math.random
      // promises. From 7 the first step gives 117649, so the first value is 117648 / 2147483646,
      // about 0.00005.
      s = (s * 16807) % 2147483647;
      return (s - 1) / 2147483646;
    };
  });
}

test('a first start shows the loading stages, then sign-in', async ({ page }) => {
  await gravarEtapas(page);
  await page.goto('/');
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
  const vistas = await etapasVistas(page);
  // Guards the two checks below, which would both pass on an empty list.
  expect(vistas.length).toBeGreaterThan(0);
  // No token stored: stage 2 (fetching the state) never shows.
  expect(vistas).not.toContain('2');
  // The stages never step back. sort() compares numbers as text, which is enough for single digits
  // but would put 10 before 2.
  expect(vistas.map(Number)).toEqual([...vistas.map(Number)].sort());
});

test('with a stored session the loading screen shows "Loading your village…" while the state comes', async ({
  page,
}) => {
  await semear(page);
  await page.goto('/');
  await page.getByTestId('lingua-en').click();
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const eu = await dispositivoDe(page);

  // Added after sign-in, so it takes effect at the reload and records that load alone.
  await gravarEtapas(page);
  // The delay must be set before the reload that sends the request; the device limits it to this
  // test's page.
  await roteirizar(page.request, '/estado', { atrasoMs: 2500, dispositivo: eu });
  await page.reload();
  const tela = page.getByTestId('tela-carregamento');
  await expect(tela).toHaveAttribute('data-etapa', '2');
  await expect(page.getByTestId('legenda-carregamento')).toContainText('Loading your village…');
  await expect(page.getByTestId('versao')).toHaveText(/^v\d+\.\d+\.\d+/);
  await fontesProntas(page);
  await page.screenshot({ path: 'test-results/carregamento-etapa2.png' });
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 10_000 });
  // An exact list: a stored session shows both stages, in order, and no others.
  expect(await etapasVistas(page)).toEqual(['1', '2']);
});

test(
  'the loading screen keeps its frame rate while its scene drifts',
  { tag: '@quadros' },
  async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('jogar-agora').click();
    await expect(page.getByTestId('shell')).toBeVisible();
    const eu = await dispositivoDe(page);
    // Nine seconds outlast the 800 ms pause and the 4 second measurement, so the screen is still
    // up at the last frame.
    await roteirizar(page.request, '/estado', { atrasoMs: 9000, dispositivo: eu });
    await page.reload();
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    // Let the first frames (decodes, layout) pass before measuring.
    await page.waitForTimeout(800);
    // Main-thread time from the browser's own counters: how much of each frame the screen uses.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, turned into milliseconds here; only the
    // difference between two reads means anything.
    const ocupado = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((x) => x.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const antes = await ocupado();
    const r = await page.evaluate(
      () =>
        new Promise<{
          quadros: number;
          media: number;
          mediana: number;
          p95: number;
          max: number;
          lentos: number;
          fracoes: number;
        }>((ok) => {
          const tempos: number[] = [];
          const fracoes = new Set<string>();
          let anterior = 0;
          const fim = performance.now() + 4000;
          const passo = (agora: number) => {
            // The first callback has no earlier frame to subtract, so it only sets the starting
            // time.
            if (anterior) tempos.push(agora - anterior);
            anterior = agora;
            const f = document.querySelector<HTMLCanvasElement>('.barra-carregamento canvas')?.dataset.fracao;
            if (f) fracoes.add(f);
            if (agora < fim) requestAnimationFrame(passo);
            else {
              // Sorted with a numeric comparator for the median and percentile: with 240 samples,
              // p95 is the one at index 228.
              const s = [...tempos].sort((a, b) => a - b);
              ok({
                quadros: s.length,
                media: s.reduce((a, b) => a + b, 0) / s.length,
                mediana: s[Math.floor(s.length / 2)],
                p95: s[Math.floor(s.length * 0.95)],
                max: s[s.length - 1],
                lentos: s.filter((x) => x > 25).length / s.length,
                fracoes: fracoes.size,
              });
            }
          };
          requestAnimationFrame(passo);
        }),
    );
    // Spreads the busy time over the measured frames: 1200 ms over 240 frames would be 5 ms each.
    // The sampling code's own work is included.
    const porQuadro = ((await ocupado()) - antes) / r.quadros;
    console.log(
      `loading screen frames over 4 s: ${r.quadros}, mean ${r.media.toFixed(1)} ms, median ${r.mediana.toFixed(1)} ms, ` +
        `p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(1)} ms, ${(r.lentos * 100).toFixed(1)} % over 25 ms; ` +
        `main thread busy ${porQuadro.toFixed(2)} ms a frame`,
    );
    // The bar moved on nearly every frame.
    expect(r.fracoes).toBeGreaterThan(r.quadros / 2);
    // Frame-time tests run alone, after the others (tag @quadros); pacing is still checked coarsely since the machine varies; the main-thread
    // work of a frame is the steadier measure of headroom in the 16.7 ms budget.
    expect(porQuadro).toBeLessThan(12);
    // A mean of 34 ms is a little under 30 frames a second.
    expect(r.media).toBeLessThan(34);
  },
);
