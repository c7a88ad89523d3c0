// The battle log and the replay against the stand-in server, whose battles the engine decided.

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fontesProntas, pedidos } from './apoio';

/**
 * The part of a decided battle that the tests compare with the screen: ticks against the replay's
 * last tick, pct against the percentages shown, estrelas against the label out of 3.
 */
interface Resultado {
  estrelas: number;
  pct: number;
  ticks: number;
}

/**
 * Waits for the body marker before touching window.__batalha, whose parts are read with non-null
 * assertions and would throw if absent. The returned player id goes into the later battle, failure
 * and request-log calls, tying them to this page's player.
 */
async function abrirPagina(page: Page, lingua = 'en'): Promise<number> {
  await page.goto(`/dev/batalha?lingua=${lingua}`);
  await expect(page.locator('body[data-batalha-pronta="1"]')).toBeAttached();
  return page.evaluate(() => (window.__batalha!.jogo!.jogador as { id: number }).id);
}

/**
 * Has the server store a battle for the player and returns its id, which builds the replay path,
 * and the result the screen must later match. The battle stored last is expected at the top of the
 * log.
 */
async function batalha(req: APIRequestContext, jogador: number, fixture: string) {
  const r = await req.post('/__teste/batalha', { data: { jogador, fixture } });
  expect(r.status()).toBe(200);
  return (await r.json()) as { id: string; resultado: Resultado };
}

/**
 * A missing attribute reads as 0, because Number(null) is 0, so polling for a greater tick cannot
 * pass before playback reports one.
 */
const tick = async (page: Page) => Number(await page.getByTestId('replay').getAttribute('data-tick'));

test('the log lists the server rows, a lost defence at -12 in red, and opens its replay', async ({
  page,
  request,
}) => {
  const jogador = await abrirPagina(page);
  const defesa = await batalha(request, jogador, 'defesa_perdida');
  await batalha(request, jogador, 'ataque_tres_estrelas');
  // Both battles must be stored before this call: the test allows one log request in all, and its
  // answer has to hold both rows.
  await page.evaluate(() => window.__batalha!.abrirDiario!());
  const linhas = page.getByTestId('diario-linha');
  await expect(linhas).toHaveCount(2);
  await expect(linhas.nth(0)).toContainText('Raid on Aldeia das Sombras');
  await expect(linhas.nth(0)).toContainText('100%');
  await expect(linhas.nth(1)).toContainText('Defense against Lasca Brava');
  await expect(linhas.nth(1)).toContainText(`${defesa.resultado.pct}%`);
  const trofeus = linhas.nth(1).getByTestId('diario-trofeus');
  await expect(trofeus).toHaveText('-12');
  // toHaveCSS compares the computed style, so the colour is written in rgb() form.
  await expect(trofeus).toHaveCSS('color', 'rgb(217, 68, 58)');
  await expect(linhas.nth(0).getByTestId('diario-trofeus')).toHaveCSS('color', 'rgb(78, 154, 68)');
  await expect(linhas.nth(0)).toHaveAttribute('data-novo', '1');
  expect((await pedidos(request, '/diario', { jogador })).length).toBe(1);

  await linhas.nth(1).getByRole('button', { name: 'Watch replay' }).click();
  await expect(page.getByTestId('replay')).toBeVisible();
  expect((await pedidos(request, `/batalha/${defesa.id}/replay`, { jogador })).length).toBe(1);
  // Nothing pressed a play button, so a rising tick proves that the replay starts by itself.
  await expect.poll(() => tick(page)).toBeGreaterThan(4);
});

test('the replay: speeds, pause, the stored result at the end, watch again', async ({ page, request }) => {
  // Playback runs in real time and the wait for its end alone may take 40 seconds.
  test.setTimeout(90_000);
  const jogador = await abrirPagina(page);
  const ataque = await batalha(request, jogador, 'ataque_tres_estrelas');
  await page.evaluate((id) => window.__batalha!.abrirReplay!(id), ataque.id);
  const tela = page.getByTestId('replay');
  await expect(tela).toBeVisible();

  // Matching only the trailing × lets this one locator follow the button while its label changes.
  const velocidade = tela.getByRole('button', { name: /×$/ });
  const rotulos = [];
  // Each pass reads the label before clicking, giving 1×, 2× and 4×; the read after the loop
  // catches the wrap back to 1×.
  for (let i = 0; i < 3; i++) {
    rotulos.push(await velocidade.textContent());
    await velocidade.click();
  }
  rotulos.push(await velocidade.textContent());
  expect(rotulos).toEqual(['1×', '2×', '4×', '1×']);

  // Paused, nothing moves; resumed, it goes on from there.
  await tela.getByRole('button', { name: 'Pause' }).click();
  // The stopped state must show before the tick is read, or a last tick could still land between
  // the two reads.
  await expect(tela).toHaveAttribute('data-rodando', '0');
  const parado = await tick(page);
  // A fixed wait, since there is no event to poll for when the point is that nothing changes.
  await page.waitForTimeout(700);
  expect(await tick(page)).toBe(parado);
  await tela.getByRole('button', { name: 'Resume' }).click();
  await expect.poll(() => tick(page)).toBeGreaterThan(parado);

  // At 4× to the end: the plate shows what the server stored.
  await velocidade.click();
  await velocidade.click();
  await expect(velocidade).toHaveText('4×');
  await expect(tela).toHaveAttribute('data-terminou', '1', { timeout: 40_000 });
  // Read only after the finished flag, when the tick must equal the stored length exactly.
  expect(await tick(page)).toBe(ataque.resultado.ticks);
  await expect(page.getByTestId('replay-pct')).toHaveText(` ${ataque.resultado.pct}%`);
  await expect(tela.getByRole('img', { name: `${ataque.resultado.estrelas}/3` })).toBeVisible();
  const pausa = tela.getByRole('button', { name: 'Resume' });
  await expect(pausa).toBeDisabled();

  await tela.getByRole('button', { name: 'Watch again' }).click();
  await expect(tela).toHaveAttribute('data-terminou', '0');
  // The replay is already running again, so the tick is near the start but not surely 0.
  expect(await tick(page)).toBeLessThan(10);
  // One request from the first opening and one from watching again.
  expect((await pedidos(request, `/batalha/${ataque.id}/replay`, { jogador })).length).toBe(2);
  await expect(velocidade).toHaveText('1×');
});

test('a failed replay load shows the error view, whose button closes the screen', async ({
  page,
  request,
}) => {
  const jogador = await abrirPagina(page);
  const { id } = await batalha(request, jogador, 'defesa_perdida');
  // The failure has to be in place before the replay opens, because that is when the request goes
  // out.
  await request.post('/__teste/falhas', {
    data: { caminho: `/batalha/${id}/replay`, tipo: 'status', status: 500, jogador },
  });
  await page.evaluate((i) => window.__batalha!.abrirReplay!(i), id);
  const erro = page.getByTestId('batalha-erro');
  await expect(erro).toContainText('Something went wrong');
  await erro.getByRole('button', { name: 'Back' }).click();
  await expect(erro).toHaveCount(0);
});

test.describe('screenshots', () => {
  // The loop runs while the file loads and registers a separate test for each language.
  for (const lingua of ['ja', 'pt', 'en']) {
    test(`battle log, results and a running battle (${lingua})`, async ({ page, request }) => {
      const jogador = await abrirPagina(page, lingua);
      await batalha(request, jogador, 'defesa_perdida');
      const ataque = await batalha(request, jogador, 'ataque_tres_estrelas');
      await fontesProntas(page);
      await page.evaluate(() => window.__batalha!.abrirDiario!());
      await expect(page.getByTestId('diario-linha')).toHaveCount(2);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/batalha/diario-${lingua}.png` });
      // A fresh load takes the log off the screen; it also replaces window, so the marker is
      // awaited again.
      await page.goto(`/dev/batalha?lingua=${lingua}`);
      await expect(page.locator('body[data-batalha-pronta="1"]')).toBeAttached();
      for (const [nome, r] of [
        [
          'vitoria',
          { estrelas: 3, pct: 100, saque: { madeira: 180000, brasa: 2050 }, trofeus: 30, bonusLiga: 1500 },
        ],
        ['derrota', { estrelas: 0, pct: 12, saque: {}, trofeus: -12 }],
      ] as const) {
        await page.evaluate((x) => window.__batalha!.resultado!(x, { replay: true }), r);
        // The first result is not closed before the second opens, so two may match; last() picks
        // the newer one and avoids a strict-mode error.
        await expect(page.getByTestId('batalha-resultado').last()).toBeVisible();
        await page.waitForTimeout(1800);
        await page.screenshot({ path: `test-results/batalha/resultado-${nome}-${lingua}.png` });
      }
      for (const tamanho of [
        { width: 412, height: 915 },
        { width: 1024, height: 768 },
      ]) {
        await page.setViewportSize(tamanho);
        await page.goto(`/dev/batalha?lingua=${lingua}`);
        await expect(page.locator('body[data-batalha-pronta="1"]')).toBeAttached();
        await page.evaluate((id) => window.__batalha!.abrirReplay!(id), ataque.id);
        // The battle is stored on the server, so its id still works after each reload. Waiting
        // past tick 60 puts the picture well into the fight.
        await expect.poll(() => tick(page), { timeout: 15_000 }).toBeGreaterThan(60);
        await page.screenshot({ path: `test-results/batalha/replay-${tamanho.width}-${lingua}.png` });
      }
    });
  }
});
