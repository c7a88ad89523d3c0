import { expect, test, type Page } from '@playwright/test';
import { fontesProntas, pedidos } from './apoio';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, trocarLingua, type Conta } from './aldeia_apoio';

// The army sheet against the stand-in: training within the housing, the queue's removal and spark
// finish, and the workshop's research, read back from the server's request log.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns only the bodies, for one path and one player. Tests that unpack the first and second
 * entry rely on the log being in the order of sending.
 */
async function corpos(page: Page, jogador: number, caminho: string): Promise<Record<string, unknown>[]> {
  return (await pedidos(page.request, caminho, { jogador })).map((r) => r.corpo as Record<string, unknown>);
}

/** The trained army and, when given, the housing in place of the camps'. */
async function exercito(page: Page, jogador: number, e: Record<string, number>, capacidade?: number) {
  // Without a capacity the key is undefined and drops out of the JSON, so the server gets no
  // housing value at all. The refresh afterwards brings the new army into the page.
  await page.request.post('/__teste/exercito', { data: { jogador, exercito: e, capacidade } });
  await atualizar(page);
}

/**
 * Reads the embers from the page's own game object, not from the server, so it shows what the page
 * made of the last answer.
 */
async function brasa(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __tacuro: { jogo: { brasa: number } } }).__tacuro.jogo.brasa,
  );
}

async function abrir(page: Page, conta: Conta = {}): Promise<number> {
  // Entry comes first because it yields the player id that callers need for the controls and the
  // log. The sheet has to start on tab 0, the training one.
  const jogador = await entrar(page, conta);
  await page.getByTestId('principal-exercito').click();
  await expect(page.getByTestId('folha-army')).toHaveAttribute('data-aba', '0');
  return jogador;
}

async function abaOficina(page: Page): Promise<void> {
  const folha = page.getByTestId('folha-army');
  // The tab is picked by position, not by name, so the helper also works for the pictures in
  // Japanese and Portuguese.
  await folha.getByRole('tab').nth(1).click();
  await expect(folha).toHaveAttribute('data-aba', '1');
}

/**
 * Names match by substring unless exact is set, so "+1" would also match a longer label such as
 * "+10".
 */
const botao = (page: Page, tipo: string, rotulo: string) =>
  page.getByTestId('tropa-' + tipo).getByRole('button', { name: rotulo, exact: true });

test('the attack sheet\'s "train" opens the army sheet; the workshop\'s opener opens its tab', async ({
  page,
}) => {
  await entrar(page);
  await page.getByTestId('principal-atacar').click();
  await page.getByTestId('batalhar').getByRole('button', { name: 'Train', exact: true }).click();
  // The attack sheet must give way to the army sheet, not stay open beneath it.
  await expect(page.getByTestId('batalhar')).toHaveCount(0);
  await expect(page.getByTestId('folha-army')).toHaveAttribute('data-aba', '0');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('folha-army')).toHaveCount(0);
  // What the workshop's research tile calls.
  await page.evaluate(() => {
    const w = window as unknown as { __tacuro: { shell: { estado: { abrir(n: string, a: number): void } } } };
    // Resolves once the sheet closes: not awaited.
    void w.__tacuro.shell.estado.abrir('army', 1);
  });
  await expect(page.getByTestId('folha-army')).toHaveAttribute('data-aba', '1');
  await expect(page.getByTestId('aba-oficina')).toBeVisible();
});

test.describe('training', () => {
  test('with 20 of housing and 18 used, a troop of housing 2 takes "+1" but not "+5"', async ({ page }) => {
    const jogador = await abrir(page, { fixture: 'cheia' });
    // Nine troops of housing 2 use 18 of 20. One more makes exactly 20 and fits, while five more
    // would make 28. The troop of housing 5 would need 23.
    await exercito(page, jogador, { acendedor: 9 }, 20);
    await expect(page.getByTestId('exercito-espaco')).toContainText('18 / 20');
    await expect(botao(page, 'acendedor', '+1')).toBeEnabled();
    await expect(botao(page, 'acendedor', '+5')).toBeDisabled();
    // Housing 5 fits neither.
    await expect(botao(page, 'tora', '+1')).toBeDisabled();
    await semViolacoesGraves(page, 'army sheet, training');
  });

  test('a double tap sends one training, the queue counts down, and the next tap is a new intent', async ({
    page,
  }) => {
    const jogador = await abrir(page);
    // The answer takes a while, so the second tap lands while the first request runs.
    await page.request.post('/__teste/falhas', {
      data: { caminho: '/exercito/treinar', tipo: 'atraso', ms: 700, jogador },
    });
    await botao(page, 'lanceiro', '+1').dblclick();
    await expect(page.getByTestId('fila-lanceiro')).toContainText('×1');
    // Longer than the 700 ms delay, so the first answer is in and a second request, had the second
    // tap sent one, would be in the log before it is read.
    await page.waitForTimeout(900);
    const enviados = await corpos(page, jogador, '/exercito/treinar');
    // The whole list is compared, so a second entry fails the test even if it carried the same id.
    expect(enviados).toEqual([
      { tipo: 'lanceiro', qtd: 1, usarFaiscas: false, requestId: expect.any(String) },
    ]);
    // 20 s for one spearman, already counting.
    await expect(page.getByTestId('fila-restante')).toContainText(/1\ds|20s/);
    // Troops still in the queue already take up housing: one spearman counts as 1 of 30 before it
    // is trained.
    await expect(page.getByTestId('exercito-espaco')).toContainText('1 / 30');

    // The next tap is a new intent with a new id.
    await botao(page, 'lanceiro', '+5').click();
    // The five join the entry already in the queue, 1 + 5 = 6, instead of starting a second one.
    await expect(page.getByTestId('fila-lanceiro')).toContainText('×6');
    const ids = (await corpos(page, jogador, '/exercito/treinar')).map((c) => c.requestId);
    // Two different ids mean the second tap was not sent as a repeat of the first request.
    expect(new Set(ids).size).toBe(2);
  });

  test('training on the tutorial step that asks for it completes that step', async ({ page }) => {
    const jogador = await entrar(page);
    // The step is set on the server only, so the page is reloaded to start from it.
    await page.request.post('/__teste/aldeia', { data: { jogador, tutorial: 4 } });
    await page.reload();
    const balao = page.getByTestId('balao-tutorial');
    await expect(balao).toHaveAttribute('data-passo', '4', { timeout: 10_000 });
    await page.getByTestId('principal-exercito').click();
    await botao(page, 'lanceiro', '+1').click();
    await expect(page.getByTestId('fila-lanceiro')).toBeVisible();
    // The tutorial step goes out as its own request after the training, so the log is polled. From
    // step 4 the page has to post step 5.
    await expect
      .poll(async () => (await corpos(page, jogador, '/aldeia/tutorial')).map((c) => c.passo))
      .toContain(5);
  });

  test('short of embers, the sparks the server names complete the training', async ({ page }) => {
    const jogador = await abrir(page);
    // Ten embers do not cover one spearman, so the first request is turned down and the page asks
    // whether to pay with sparks.
    await page.request.post('/__teste/recursos', { data: { jogador, brasa: 10 } });
    await atualizar(page);
    await botao(page, 'lanceiro', '+1').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('fila-lanceiro')).toContainText('×1');
    // The log must hold both tries: the first without sparks, then the confirmed one with them.
    // The confirmed try needs its own requestId, since it is a different order and not a resend of
    // the first.
    const [sem, com] = await corpos(page, jogador, '/exercito/treinar');
    expect([sem?.usarFaiscas, com?.usarFaiscas]).toEqual([false, true]);
    expect(com?.requestId).not.toBe(sem?.requestId);
  });

  test('removing one posts the entry and refunds its embers', async ({ page }) => {
    const jogador = await abrir(page);
    const antes = await brasa(page);
    await botao(page, 'arqueiro', '+1').click();
    await expect(page.getByTestId('fila-arqueiro')).toBeVisible();
    // One archer costs 25 embers, and the page has already taken them off. After the removal the
    // count must be back at its starting value, so the refund is the full price.
    expect(await brasa(page)).toBe(antes - 25);
    await page.getByTestId('fila-arqueiro').getByRole('button', { name: 'Remove one' }).click();
    await expect(page.getByTestId('fila-arqueiro')).toHaveCount(0);
    expect(await corpos(page, jogador, '/exercito/cancelar')).toEqual([{ tipo: 'arqueiro', qtd: 1 }]);
    expect(await brasa(page)).toBe(antes);
    await expect(page.getByTestId('folha-army')).toContainText('No troops ready.');
  });

  test('finishing the queue posts the training speed-up and the troops are ready', async ({ page }) => {
    const jogador = await abrir(page);
    await botao(page, 'lanceiro', '+5').click();
    await expect(page.getByTestId('fila-lanceiro')).toContainText('×5');
    // The number on the button is a price that moves with the remaining time, so any number is
    // accepted.
    await page.getByRole('button', { name: /^Finish \d+$/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('fila-lanceiro')).toHaveCount(0);
    // The speed-up shares its path with other uses, and the target "treino" says that the queue is
    // meant. Only one request may go out for the confirmed tap.
    expect(await corpos(page, jogador, '/aldeia/acelerar')).toEqual([
      { alvo: 'treino', requestId: expect.any(String) },
    ]);
    await expect(page.getByTestId('exercito-prontas')).toContainText('×5');
  });
});

test.describe('the workshop', () => {
  test('without a workshop the tab shows its empty state only', async ({ page }) => {
    await abrir(page);
    await abaOficina(page);
    const aba = page.getByTestId('aba-oficina');
    await expect(aba).toHaveAttribute('data-vazia', '');
    await expect(aba).toContainText('Build the Workshop');
    await expect(aba.getByRole('button')).toHaveCount(0);
  });

  test('a research posts its type, disables every research button while it runs and shows the new level once the clock passes its time', async ({
    page,
  }) => {
    const jogador = await abrir(page, { fixture: 'cheia' });
    await abaOficina(page);
    // The full village's sentinels are at level 2: level 3 takes an hour.
    const carta = page.getByTestId('pesquisa-sentinela');
    await expect(carta).toHaveAttribute('data-nivel', '2');
    // The button is found by the level it leads to, the digit that ends its name: from level 2
    // that is 3.
    await carta.getByRole('button', { name: /3$/ }).click();
    await expect(page.getByTestId('pesquisando')).toBeVisible();
    expect(await corpos(page, jogador, '/oficina/pesquisar')).toEqual([
      { tipo: 'sentinela', usarFaiscas: false, requestId: expect.any(String) },
    ]);
    // A locator is looked up again on each use, so the same one serves while the research runs and
    // after it ends. It covers the cards whose state is "pode".
    const botoes = page.locator('[data-testid^="pesquisa-"][data-estado="pode"]').getByRole('button');
    // The loop below passes without checking anything when the list is empty, so the count is
    // tested first. More than one card shows that the others are blocked too.
    expect(await botoes.count()).toBeGreaterThan(1);
    for (const b of await botoes.all()) await expect(b).toBeDisabled();
    await semViolacoesGraves(page, 'army sheet, workshop');

    // One second more than the hour of research. The server's clock is moved, so the page needs a
    // refresh before it can show level 3.
    await page.request.post('/__teste/relogio', { data: { avancar: 3601 } });
    await atualizar(page);
    await expect(carta).toHaveAttribute('data-nivel', '3');
    await expect(page.getByTestId('pesquisando')).toHaveCount(0);
    for (const b of await botoes.all()) await expect(b).toBeEnabled();
  });
});

test.describe('pictures of the army sheet', () => {
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`both tabs: empty, queued, full and researching, in ${lingua}`, async ({ page }) => {
      // Waits for the fonts and a short settling time before each picture, and takes the whole
      // page. The file name joins the stage and the language, so each language has its own set.
      const foto = async (nome: string) => {
        await fontesProntas(page);
        await page.waitForTimeout(400);
        // The countdowns and their prices move with the clock.
        await expect(page).toHaveScreenshot(`exercito-${nome}-${lingua}.png`, {
          animations: 'disabled',
          mask: ['fila-restante', 'pesquisa-restante', 'pesquisa-terminar'].map((t) => page.getByTestId(t)),
          maxDiffPixelRatio: 0.01,
        });
      };
      const jogador = await abrir(page);
      await trocarLingua(page, lingua);
      // The order of the stages matters: the new village has an empty queue and no workshop, which
      // gives the empty pictures first. Only later is the full village loaded for the other two.
      await foto('treino-vazio');
      await botao(page, 'lanceiro', '+5').click();
      await botao(page, 'arqueiro', '+1').click();
      await expect(page.getByTestId('fila-arqueiro')).toBeVisible();
      await foto('treino-fila');
      await abaOficina(page);
      await foto('oficina-vazia');

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('folha-army')).toHaveCount(0);
      // Needs no refresh of its own, because the next call refreshes the page once the army is set
      // as well.
      await page.request.post('/__teste/aldeia', { data: { jogador, fixture: 'cheia' } });
      // Spearmen and archers take one place each, so 12 + 8 fills the housing of 20.
      await exercito(page, jogador, { lanceiro: 12, arqueiro: 8 }, 20);
      await page.getByTestId('principal-exercito').click();
      await expect(page.getByTestId('exercito-espaco')).toContainText('20 / 20');
      await foto('treino-cheio');
      await abaOficina(page);
      await page.getByTestId('pesquisa-gatuno').getByRole('button').click();
      await expect(page.getByTestId('pesquisando')).toBeVisible();
      await foto('oficina-pesquisando');
    });
  }
});
