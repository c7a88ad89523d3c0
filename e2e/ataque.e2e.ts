// The attack sheet and the attack screen against the stand-in, which decides every raid with the
// game's engine: the search, the reconnaissance, tap and hold deploys, the uploads, the finish and
// the result, the replay, leaving and the tutorial's raid.

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { Iso } from '../src/widgets/mapa/iso';
import { fontesProntas, pedidos } from './apoio';

/**
 * One deploy as it is uploaded: t counts ticks of 100 ms, and x and y are thousandths of a tile,
 * so the centre of column 20 is x = 20500.
 */
type Cmd = { t: number; tipo: string; x: number; y: number };

/**
 * Waits for the page's ready flag before touching window.__batalha, then gives the army on the
 * server and refreshes the app so that the client knows it too. The returned id scopes the later
 * request checks to this player.
 */
async function abrirPagina(
  page: Page,
  request: APIRequestContext,
  exercito: Record<string, number>,
  lingua = 'en',
) {
  await page.goto(`/dev/batalha?lingua=${lingua}`);
  await expect(page.locator('body[data-batalha-pronta="1"]')).toBeAttached();
  const jogador = await page.evaluate(() => (window.__batalha!.jogo!.jogador as { id: number }).id);
  expect((await request.post('/__teste/exercito', { data: { jogador, exercito } })).status()).toBe(200);
  await page.evaluate(() => window.__batalha!.jogo!.atualizar());
  return jogador;
}

/**
 * The data-fase attribute on this element is what the tests wait on before they act in a phase.
 */
const fase = (page: Page) => page.getByTestId('ataque');

/** The centre of the n-th free (or forbidden) cell that shows in the open middle of the screen. */
async function ponto(
  page: Page,
  n = 0,
  livre = true,
): Promise<{ x: number; y: number; tx: number; ty: number }> {
  // The camera and the zone may appear at different moments and both are needed. They are then
  // read in one call, so they describe the same state.
  await page.waitForFunction(() => window.__batalha?.visorAtaque?.current && window.__batalha.ataque?.zona);
  const { zona, c } = await page.evaluate(() => ({
    zona: window.__batalha!.ataque!.zona!,
    c: window.__batalha!.visorAtaque!.current!.camera(),
  }));
  const v = page.viewportSize()!;
  const achados = [];
  for (let i = 0; i < zona.length; i++) {
    // A true entry marks a forbidden cell, so with livre = true the true cells are skipped and the
    // false ones kept; livre = false does the reverse.
    if (zona[i] === livre) continue;
    // The zone is a flat list of rows of 40 cells: index 85 is column 5, row 2, with its centre at
    // (5.5, 2.5).
    const tx = (i % 40) + 0.5;
    const ty = Math.floor(i / 40) + 0.5;
    const m = Iso.tela(tx, ty);
    const p = { x: m.x * c.s + c.tx, y: m.y * c.s + c.ty, tx, ty };
    // Clear of the top bar, the camera buttons on the right and the bottom panel.
    if (p.x > 40 && p.x < v.width - 80 && p.y > 200 && p.y < v.height - 260) achados.push(p);
  }
  // An n beyond the list gives the last cell found. With an empty list the index is -1 and the
  // result undefined, so the caller fails on reading x.
  return achados[Math.min(n, achados.length - 1)];
}
const pontoLivre = (page: Page, n = 0) => ponto(page, n, true);

/** The player's requests whose path matches `re`. */
async function doJogador(request: APIRequestContext, jogador: number, re: RegExp) {
  // The query string is cut off first because the patterns below are anchored at the end of the
  // path.
  return (await pedidos(request, undefined, { jogador })).filter((p) => re.test(p.caminho.split('?')[0]));
}
/**
 * The middle segment is the battle's id, whatever it is: /batalha/7/fim matches here and
 * /batalha/7/comandos only in the next pattern.
 */
const FIM = /^\/batalha\/[^/]+\/fim$/;
const LOTES = /^\/batalha\/[^/]+\/comandos$/;

/**
 * Each command is turned into plain data inside the page, since objects with methods do not cross
 * over from the browser intact.
 */
const todos = (page: Page) => page.evaluate(() => window.__batalha!.ataque!.todos.map((c) => c.json()));

test('the sheet searches; a zone tap flashes, outside starts the fight; batches, the finish and the replay', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Seven troops in all, and the taps below use up exactly these: one, then three more of the
  // first type, then three archers.
  const jogador = await abrirPagina(page, request, { lanceiro: 4, arqueiro: 3 });
  await page.evaluate(() => window.__batalha!.abrirBatalhar!());
  const folha = page.getByTestId('batalhar');
  await expect(folha.locator('[data-tipo]')).toHaveText(['×4', '×3']);
  await expect(folha.getByTestId('batalhar-custo')).toHaveText('Searching costs 50 wood');
  await folha.getByRole('button', { name: 'Find opponent' }).click();

  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  const busca = await pedidos(request, '/batalha/procurar', { jogador });
  expect(busca.map((p) => p.corpo)).toEqual([{ tutorial: false }]);
  // Two values are accepted because a second may pass before the clock is first read.
  await expect(page.getByTestId('ataque-relogio')).toHaveText(/0:(30|29)$/);

  // A tap on a forbidden cell must only flash the zone: no command is recorded and the fight does
  // not start.
  const proibido = await ponto(page, 0, false);
  await page.touchscreen.tap(proibido.x, proibido.y);
  await expect(fase(page)).toHaveAttribute('data-zona', '1');
  await expect(fase(page)).toHaveAttribute('data-zona', '0', { timeout: 2000 });
  expect(await todos(page)).toEqual([]);
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');

  const livre = await pontoLivre(page);
  await page.touchscreen.tap(livre.x, livre.y);
  await expect(fase(page)).toHaveAttribute('data-fase', 'lutando');
  // The first deploy starts the battle clock, hence tick 0. No troop was picked beforehand, so the
  // first type is already selected.
  expect((await todos(page))[0]).toMatchObject({ t: 0, tipo: 'lanceiro' });

  // Deploys spread over two upload periods: each batch holds only what is new.
  for (let i = 1; i < 4; i++) {
    // Three waits of 900 ms and the 2300 ms after them make about 5 s, long enough for at least
    // two uploads.
    await page.waitForTimeout(900);
    const p = await pontoLivre(page, i * 5);
    await page.touchscreen.tap(p.x, p.y);
  }
  await page.waitForTimeout(2300);
  const lotes = await doJogador(request, jogador, LOTES);
  expect(lotes.length).toBeGreaterThanOrEqual(2);
  const enviados = lotes.flatMap((l) => (l.corpo as { comandos: Cmd[] }).comandos);
  // The batches joined in order must equal the start of the client's own list, which rules out
  // gaps, repeats and reordering. The slice allows for deploys not uploaded yet.
  expect(enviados).toEqual((await todos(page)).slice(0, enviados.length));
  for (let i = 1; i < lotes.length; i++) expect(lotes[i].em - lotes[i - 1].em).toBeGreaterThan(1500);

  // The rest of the army, then the battle runs fast to the engine's own end.
  await page.getByRole('button', { name: /^Archer/ }).click();
  for (let i = 0; i < 3; i++) {
    const p = await pontoLivre(page, 30 + i * 5);
    await page.touchscreen.tap(p.x, p.y);
  }
  await expect(page.getByText('All troops deployed')).toBeVisible();
  // Speeds up the client's simulation so that the battle ends within the 40 s allowed below.
  await page.evaluate(() => (window.__batalha!.ataque!.sim!.velocidade = 12));
  await expect(page.getByTestId('batalha-resultado')).toBeVisible({ timeout: 40_000 });

  // Works out from the client's engine what the result screen has to show. Each condition is worth
  // one star: with the centre standing and 60% destroyed the sum is 1. The totalConta > 0 test
  // stops 0 === 0 from earning a star when nothing counts.
  const cliente = await page.evaluate(() => {
    const b = window.__batalha!.ataque!.sim!.batalha;
    const [madeira, brasa] = b.saqueAgora();
    const estrelas =
      (b.centroCaiu ? 1 : 0) +
      (b.pct > 49 ? 1 : 0) +
      (b.totalConta > 0 && b.destruidas === b.totalConta ? 1 : 0);
    // One star is enough for the win's trophies; with none, the defeat's amount is taken away.
    const oferta = window.__batalha!.ataque!.resposta!.oferta as { vitoria: number; derrota: number };
    return {
      estrelas,
      pct: b.pct,
      madeira,
      brasa,
      trofeus: estrelas >= 1 ? oferta.vitoria : -oferta.derrota,
    };
  });
  const fim = await doJogador(request, jogador, FIM);
  expect(fim).toHaveLength(1);
  // The finish carries the complete list of commands, including those already sent in batches.
  expect((fim[0].corpo as { comandos: Cmd[] }).comandos).toEqual(await todos(page));
  const resultado = page.getByTestId('batalha-resultado');
  await expect(resultado).toHaveAttribute('data-estrelas', String(cliente.estrelas));
  await expect(resultado).toContainText(`${cliente.pct}% destroyed`);
  // The result groups thousands with dots even in English, so 12,345 is expected as 12.345.
  await expect(resultado).toContainText(`+${cliente.madeira.toLocaleString('en')}`.replace(/,/g, '.'));
  await expect(resultado).toContainText((cliente.trofeus >= 0 ? '+' : '') + String(cliente.trofeus));
  // The state came back with the spent army.
  await expect
    .poll(() => page.evaluate(() => window.__batalha!.jogo!.aldeia.exercito))
    .toEqual({ lanceiro: 0, arqueiro: 0 });

  await resultado.getByRole('button', { name: 'Watch replay' }).click();
  await expect(page.getByTestId('replay')).toBeVisible();
  await expect(page.getByTestId('ataque')).toHaveCount(0);
});

test('a hold deploys one troop every 160 ms', async ({ page, request }) => {
  // Thirty troops outlast the hold: 2000 ms at one per 160 ms is about 12.
  await abrirPagina(page, request, { lanceiro: 30 });
  await page.evaluate(() => window.__batalha!.abrirAtaque!());
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  const p = await pontoLivre(page);
  // The touchscreen helper only taps, so the press and the release are sent separately through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: p.x, y: p.y, id: 0 }],
  });
  await page.waitForTimeout(2000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Read after the release and again 500 ms later: an equal length shows that lifting the finger
  // stops the deploys.
  const lista = await todos(page);
  await page.waitForTimeout(500);
  expect(await todos(page)).toHaveLength(lista.length);
  expect(lista.length).toBeGreaterThanOrEqual(6);
  // 160 ms apart: ticks of 100 ms step by 1 or 2, 1.6 on average.
  const passos = lista.slice(1).map((c, i) => c.t - lista[i].t);
  for (const d of passos) expect([1, 2]).toContain(d);
  const media = passos.reduce((s, d) => s + d, 0) / passos.length;
  expect(media).toBeGreaterThan(1.3);
  expect(media).toBeLessThan(1.9);
  for (const c of lista) {
    // Troops may land slightly off the held point, by up to 0.3 of a tile on each axis.
    expect(Math.abs(c.x / 1000 - p.tx)).toBeLessThanOrEqual(0.3);
    expect(Math.abs(c.y / 1000 - p.ty)).toBeLessThanOrEqual(0.3);
  }
});

test('"next" during the reconnaissance sends no finish; leaving sends the empty finish', async ({
  page,
  request,
}) => {
  const jogador = await abrirPagina(page, request, { lanceiro: 2 });
  await page.evaluate(() => window.__batalha!.abrirAtaque!());
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  await page.getByRole('button', { name: 'Next' }).click();
  // Opening the attack made the first search and "Next" makes the second.
  await expect.poll(async () => (await pedidos(request, '/batalha/procurar', { jogador })).length).toBe(2);
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  expect(await doJogador(request, jogador, FIM)).toEqual([]);
  // Read after the second search, so it names the battle being left, and before "Back" closes the
  // screen.
  const id = await page.evaluate(() => window.__batalha!.ataque!.id);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ataque')).toHaveCount(0);
  await expect
    .poll(async () => (await doJogador(request, jogador, FIM)).map((p) => [p.caminho, p.corpo]))
    .toEqual([[expect.stringContaining(`/batalha/${id}/fim`), { comandos: [] }]]);
});

test('a finish slower than the client waits shows the no-connection text', async ({ page, request }) => {
  test.setTimeout(100_000);
  const jogador = await abrirPagina(page, request, { lanceiro: 3 });
  // Delays only this player's finish; the star stands for the battle's id, which is not known yet.
  await request.post('/__teste/falhas', {
    data: { caminho: '/batalha/*/fim', tipo: 'atraso', ms: 45_000, jogador },
  });
  await page.evaluate(() => window.__batalha!.abrirAtaque!());
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  const p = await pontoLivre(page);
  await page.touchscreen.tap(p.x, p.y);
  await page.getByRole('button', { name: 'Finish' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Finish' }).click();
  await expect(fase(page)).toHaveAttribute('data-fase', 'enviando');
  await expect(page.getByText('No internet connection.')).toBeVisible({ timeout: 50_000 });
  // The failed wait must not have led to a second finish.
  expect(await doJogador(request, jogador, FIM)).toHaveLength(1);
});

test("the tutorial's raid: 99 s of reconnaissance and no next", async ({ page, request }) => {
  const jogador = await abrirPagina(page, request, { lanceiro: 2 });
  await page.evaluate(() => window.__batalha!.abrirAtaque!({ tutorial: true }));
  await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
  expect((await pedidos(request, '/batalha/procurar', { jogador })).map((p) => p.corpo)).toEqual([
    { tutorial: true },
  ]);
  // 99 seconds show as 1:39, and 1:38 is accepted in case one has passed.
  await expect(page.getByTestId('ataque-relogio')).toHaveText(/1:3[89]$/);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
});

for (const lingua of ['ja', 'pt', 'en']) {
  test(`screenshots of the reconnaissance, the fight and the result (${lingua})`, async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    await abrirPagina(page, request, { lanceiro: 3, arqueiro: 2 }, lingua);
    await page.evaluate(() => window.__batalha!.abrirAtaque!());
    await expect(fase(page)).toHaveAttribute('data-fase', 'reconhecendo');
    await fontesProntas(page);
    // These pictures are written to the test's output folder and compared with nothing, so only
    // the steps between them can fail the test.
    await page.screenshot({ path: info.outputPath(`reconhecimento-${lingua}.png`) });
    for (let i = 0; i < 3; i++) {
      const p = await pontoLivre(page, i * 4);
      await page.touchscreen.tap(p.x, p.y);
    }
    await page.waitForTimeout(1500);
    await page.screenshot({ path: info.outputPath(`luta-${lingua}.png`) });
    await page.evaluate(() => (window.__batalha!.ataque!.sim!.velocidade = 12));
    // The buttons are found by position because their labels change with the language.
    const fimBtn = page.locator('.ataque__botoes button').first();
    await fimBtn.click();
    await page.getByRole('dialog').locator('.comum-botao, button').last().click();
    await expect(page.getByTestId('batalha-resultado')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    await page.screenshot({ path: info.outputPath(`resultado-${lingua}.png`) });
  });
}
