/*
 * Drives the missions, achievements, season pass, calendar and ranking sheets in a real page and
 * checks both what they show and which requests they send. Signing in yields a player number that
 * ties together the seeded progress, the scripted replies and the recorded requests, so one test
 * does not count another's traffic. Progress is seeded on the server before the matching sheet
 * opens, and request lists are compared after the page has visibly settled. The screenshot tests
 * at the end script fixed replies for the pass, the ranking and the calendar before opening each
 * sheet, so those pictures do not depend on shared or clock-driven data.
 */
import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, trocarLingua } from './aldeia_apoio';
import { fontesProntas, pedidos, roteirizar } from './apoio';

// The progression sheets on the stand-in: missions with their chest and swaps, achievements, the
// daily calendar.

async function progresso(page: Page, jogador: number, missoes: Record<string, number>): Promise<void> {
  // The post changes only the server's copy, so the page has to be refreshed after it; in the
  // other order the badge and cards would still show the old counts.
  await page.request.post('/__teste/progresso', { data: { jogador, missoes } });
  await atualizar(page);
}

/**
 * The order of the tests decides overlapping days: 30 comes before the rule for 3, and 7 comes
 * before it too, so day 21 gives 5 faisca_bonus and not brasa. Day 9 gives 20 brasa, and day 8
 * gives 100 + 10 * 8 = 180 madeira.
 */
const premioFixo = (dia: number) =>
  dia === 30
    ? [{ tipo: 'cosmetico', id: 'mold_mes' }]
    : dia % 7 === 0
      ? [{ tipo: 'faisca_bonus', qtd: 5 }]
      : [{ tipo: dia % 3 === 0 ? 'brasa' : 'madeira', qtd: dia % 3 === 0 ? 20 : 100 + 10 * dia }];
/**
 * Puts all five states in one picture with a single "hoje" on day 9. Days 1 and 3 must be tested
 * before the range, or dia < 9 would turn them into "resgatado".
 */
const estadoFixo = (dia: number) =>
  dia === 1 ? 'antes' : dia === 3 ? 'perdido' : dia < 9 ? 'resgatado' : dia === 9 ? 'hoje' : 'futuro';
/**
 * The parts agree with each other: day 3 is missed and days 4 to 8 are claimed, which makes the
 * streak of 5 in sequencia, still short of the first milestone at 7. Highlights fall on days 7,
 * 14, 21, 28 and 30; the other days carry null, not false.
 */
const MES_FIXO = {
  tema: {
    cores: ['#FFB640', '#C2410C'],
    nome: { ja: '収穫の月', pt: 'Mês da Colheita', en: 'Harvest Month' },
  },
  avatar: 'mestra_faisca',
  molduraMinDias: 20,
  dias: Array.from({ length: 30 }, (_, i) => ({
    dia: i + 1,
    estado: estadoFixo(i + 1),
    premio: premioFixo(i + 1),
    destaque: (i + 1) % 7 === 0 || i + 1 === 30 ? true : null,
  })),
  sequencia: {
    dias: 5,
    ciclo: 5,
    marcos: [
      { dias: 7, premio: [{ tipo: 'faisca_bonus', qtd: 10 }], feito: false },
      { dias: 15, premio: [{ tipo: 'brasa', qtd: 100 }], feito: false },
      { dias: 30, premio: [{ tipo: 'cosmetico', id: 'mold_sequencia' }], feito: false },
    ],
  },
  reinicioSeg: 3600,
};

/**
 * nivel is written by hand and must match the points: 250 at 100 per level is level 2 with 50 left
 * over. Level 1 is the one free reward already collected, level 4 has an empty free list, and
 * level 8 swaps the premium brasa for a visual, so the picture holds several kinds of cell.
 */
const PASSE_FIXO = {
  temporada: 'Brasa',
  nivel: 2,
  pontos: 250,
  porNivel: 100,
  premium: false,
  gratisColetados: [1],
  premiumColetados: [],
  fimSeg: 5 * 86_400 + 3 * 3600,
  niveis: Array.from({ length: 8 }, (_, i) => ({
    nivel: i + 1,
    gratis: i === 3 ? [] : [{ tipo: (i + 1) % 5 === 0 ? 'faisca_bonus' : 'madeira', qtd: 100 * (i + 1) }],
    premium: i === 7 ? [{ tipo: 'visual', id: 'passe_chama' }] : [{ tipo: 'brasa', qtd: 10 * (i + 1) }],
  })),
};

/**
 * Positions are literal, so a new row has to keep pos rising while trofeus falls. Each row uses a
 * different league and avatar, which puts four of each in the picture.
 */
const RANKING_FIXO = {
  temporada: 'Brasa',
  fimSeg: 3 * 86_400 + 4 * 3600,
  lista: [
    { pos: 1, avatar: 'gatuno', liga: 'fogareu', nome: 'Lasca', pais: 'BR', trofeus: 1650 },
    { pos: 2, avatar: 'acendedor', liga: 'chama', nome: 'Fagulha', pais: 'PT', trofeus: 920 },
    { pos: 3, avatar: 'tora', liga: 'tocha', nome: 'Tora', pais: 'JP', trofeus: 410 },
    { pos: 4, avatar: 'lanceiro', liga: 'graveto', nome: 'Brasinha', pais: 'BR', trofeus: 120 },
  ],
};

/**
 * Keeps only the bodies of one player's recorded requests to a path. Comparing the whole list with
 * toEqual therefore checks the number of posts as well as their content, and a doubled click would
 * fail.
 */
const corpos = async (page: Page, caminho: string, jogador: number) =>
  (await pedidos(page.request, caminho, { jogador })).map((r) => r.corpo);

test.describe('missions', () => {
  // The ready cards pulse without end; a still page lets the clicks land.
  test.use({ reducedMotion: 'reduce' });

  // The seed completes d_madeira and d_vitoria but not d_treino, so two missions are ready to
  // collect and the third is still open to a swap.
  test('collect, swap and the tabs: each posts its body and every change loads again', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5, d_vitoria: 1 });
    await expect(page.getByTestId('lateral-missoes')).toContainText('2');
    await page.getByTestId('lateral-missoes').click();
    const folha = page.getByTestId('folha-progresso');
    await expect(folha.getByRole('tab', { name: 'Daily • 2' })).toBeVisible();
    await semViolacoesGraves(page, 'missions panel');
    // First of three running totals of mission loads: 1 after opening, 2 after the collect, 5 at
    // the end. A missing or repeated load in between changes a later total.
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(1);

    const madeira = folha.locator('[data-testid="missao"][data-id="d_madeira"]');
    await madeira.getByRole('button', { name: 'Collect' }).click();
    const janela = page.getByRole('dialog', { name: 'Mission complete!' });
    await expect(janela).toBeVisible();
    await expect(janela).toContainText('Wood');
    await janela.getByRole('button', { name: 'Yay!' }).click();
    expect(await corpos(page, '/missoes/coletar', jogador)).toEqual([{ id: 'd_madeira', periodo: 'dia' }]);
    await expect(folha.getByRole('tab', { name: 'Daily • 1' })).toBeVisible();
    // A collected card keeps no button at all, neither Collect nor Swap mission.
    await expect(madeira.getByRole('button')).toHaveCount(0);
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(2);

    await folha
      .locator('[data-testid="missao"][data-id="d_treino"]')
      .getByRole('button', { name: 'Swap mission' })
      .click();
    await expect(folha.locator('[data-testid="missao"][data-id="d_obra"]')).toBeVisible();
    expect(await corpos(page, '/missoes/trocar', jogador)).toEqual([{ id: 'd_treino' }]);
    await expect(folha.getByTestId('missoes-trocas')).toHaveText('Swaps: 0');
    // The search covers the whole sheet: with no swaps left the button disappears from the
    // remaining cards too, not just from the one that was swapped.
    await expect(folha.getByRole('button', { name: 'Swap mission' })).toHaveCount(0);

    await folha.getByRole('tab', { name: 'Achievements' }).click();
    // Seeing an achievement first proves that the tab really changed before the test goes back to
    // the missions.
    await expect(folha.getByTestId('conquista').first()).toBeVisible();
    await folha.getByRole('tab', { name: 'Missions' }).click();
    await expect(folha.getByTestId('painel-missoes')).toBeVisible();
    // The swap and the two tab changes account for the step from 2 to 5, so returning to a tab is
    // expected to fetch again and not to reuse the earlier reply.
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(5);
  });

  test('the chest opens once the three daily missions are collected', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5, d_vitoria: 1, d_treino: 10 });
    await page.getByTestId('lateral-missoes').click();
    const folha = page.getByTestId('folha-progresso');
    const abrir = folha.getByTestId('bau-dia').getByRole('button', { name: 'Open' });
    // All three missions are already complete here, yet the chest stays shut: it counts collected
    // missions, not finished ones.
    await expect(abrir).toBeDisabled();
    for (const id of ['d_madeira', 'd_vitoria', 'd_treino']) {
      await folha
        .locator(`[data-testid="missao"][data-id="${id}"]`)
        .getByRole('button', { name: 'Collect' })
        .click();
      await page
        .getByRole('dialog', { name: 'Mission complete!' })
        .getByRole('button', { name: 'Yay!' })
        .click();
      // Each round ends only when the card has lost its button, so the next collect starts from a
      // settled sheet. The dialog has the same name in each round and must be closed before the
      // next one is awaited.
      await expect(folha.locator(`[data-testid="missao"][data-id="${id}"]`).getByRole('button')).toHaveCount(
        0,
      );
    }
    await expect(folha.getByTestId('bau-dia')).toHaveAttribute('data-pronto', '1');
    await abrir.click();
    await page.getByRole('dialog', { name: 'Daily chest' }).getByRole('button', { name: 'Yay!' }).click();
    await expect(folha.getByTestId('bau-dia').getByRole('button')).toHaveCount(0);
    // The chest request carries an empty object, with no mission ids in it.
    expect(await corpos(page, '/missoes/bau', jogador)).toEqual([{}]);
  });

  test('a refused collect shows the error and keeps the mission collectable', async ({ page }) => {
    const jogador = await entrar(page);
    await progresso(page, jogador, { d_madeira: 5 });
    await page.getByTestId('lateral-missoes').click();
    // Scripted after the sheet has opened and before the click. It is limited to this player and
    // to one use, so a second collect would no longer get this 409.
    await page.request.post('/__teste/falhas', {
      data: {
        caminho: '/missoes/coletar',
        tipo: 'status',
        status: 409,
        corpo: { codigo: 'ja_coletada' },
        jogador,
        vezes: 1,
      },
    });
    const cartao = page.locator('[data-testid="missao"][data-id="d_madeira"]');
    await cartao.getByRole('button', { name: 'Collect' }).click();
    await expect(page.getByText('Already collected.')).toBeVisible();
    await expect(cartao.getByRole('button', { name: 'Collect' })).toBeVisible();
    // The total stays at 1: a refusal does not fetch the missions again, unlike a successful
    // collect.
    expect(await corpos(page, '/missoes', jogador)).toHaveLength(1);
  });
});

test.describe('achievements', () => {
  test('a reached one claims its sparks with the balance before and after', async ({ page }) => {
    const jogador = await entrar(page, { bastiao: 2 });
    await page.getByTestId('principal-menu').click();
    await page.getByTestId('menu').locator('[data-folha="missions"]').click();
    const folha = page.getByTestId('folha-progresso');
    await folha.getByRole('tab', { name: 'Achievements' }).click();
    const cartoes = folha.getByTestId('conquista');
    await expect(cartoes).toHaveCount(3);
    // An achievement not yet reached still shows its Collect button, but disabled; a claimed one
    // shows none, as checked further down.
    await expect(cartoes.nth(1).getByRole('button', { name: 'Collect' })).toBeDisabled();
    // Read before the claim, because both the dialog and the counter are compared with this value
    // plus 5: a balance of 20 must become 25. Number needs plain digits here; a grouped "1,000"
    // would give NaN.
    const saldo = Number(await page.getByTestId('hud-faiscas-valor').textContent());
    await cartoes.nth(0).getByRole('button', { name: 'Collect' }).click();
    const janela = page.getByRole('dialog', { name: 'Bastion level 2' });
    await expect(janela).toContainText(String(saldo + 5));
    await janela.getByRole('button', { name: 'Yay!' }).click();
    await expect(cartoes.nth(0).getByRole('button')).toHaveCount(0);
    expect(await corpos(page, '/conquistas/coletar', jogador)).toEqual([{ id: 'c_bastiao_2' }]);
    await expect(page.getByTestId('hud-faiscas-valor')).toHaveText(String(saldo + 5));
  });
});

test.describe('season pass', () => {
  test('a reached cell claims its level and track; premium is locked and unlocks in the shop', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    // Posts directly instead of through progresso, so the page is not refreshed; the pass has to
    // show the new 350 points, level 3, when its sheet opens.
    await page.request.post('/__teste/progresso', { data: { jogador, passe: { pontos: 350 } } });
    await page.getByTestId('principal-menu').click();
    await page.getByRole('button', { name: 'Flame Pass' }).click();
    const folha = page.getByTestId('folha-progresso');
    await expect(folha).toHaveAttribute('data-aba', '2');
    await expect(folha.getByTestId('passe-nivel')).toContainText('Level 3/30');
    await semViolacoesGraves(page, 'season pass');
    const linha = folha.locator('[data-testid="passe-linha"][data-nivel="3"]');
    await expect(linha.locator('[data-trilha="premium"]')).toHaveAttribute('data-estado', 'trancada');
    await linha.getByRole('button', { name: 'Free · Level 3' }).click();
    await page.getByRole('dialog', { name: 'Flame Pass · 3' }).getByRole('button', { name: 'Yay!' }).click();
    await expect(linha.locator('[data-trilha="gratis"]')).toHaveAttribute('data-estado', 'coletada');
    expect(await corpos(page, '/passe/coletar', jogador)).toEqual([{ nivel: 3, trilha: 'gratis' }]);
    // The menu entry lands straight on the pass tab, and the missions tab beside it must not be
    // fetched on the way.
    expect(await pedidos(page.request, '/missoes', { jogador })).toHaveLength(0);

    await folha.getByRole('button', { name: 'Unlock premium track' }).click();
    await expect(page.getByTestId('folha-shop')).toHaveAttribute('data-alvo', 'passe');
  });
});

test.describe('calendar', () => {
  test.use({ reducedMotion: 'reduce' });

  test('opens by itself once a claim is pending; a claim shows the day, then the milestone', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    // A streak of 6 makes today's claim the seventh day in a row, which is what brings up the
    // milestone dialog after the day's own.
    await page.request.post('/__teste/progresso', {
      data: { jogador, calendario: { avisar: true, sequencia: 6 } },
    });
    await page.reload();
    const folha = page.getByTestId('folha-calendario');
    await expect(folha).toBeVisible();
    const hoje = folha.locator('[data-testid="calendario-dia"][data-estado="hoje"]');
    await expect(hoje).toHaveCount(1);
    // The pulse is marked on the element wrapped around the day, hence the step up to the parent.
    await expect(hoje.locator('xpath=..')).toHaveAttribute('data-pulsando', '');
    await semViolacoesGraves(page, 'calendar');
    // Today's number follows the server's clock, so it is read from the label and then used to
    // find the dialog by name.
    const n = (await hoje.getAttribute('aria-label'))!.match(/\d+/)![0];

    await hoje.click();
    const dia = page.getByRole('dialog', { name: `Calendar: day ${n}` });
    await dia.getByRole('button', { name: 'Yay!' }).click();
    const marco = page.getByRole('dialog', { name: '7 days in a row!' });
    await marco.getByRole('button', { name: 'Yay!' }).click();
    await expect(folha.locator('[data-estado="hoje"]')).toHaveCount(0);
    await expect(folha.getByText(/Next reward in/)).toBeVisible();
    expect(await corpos(page, '/calendario/resgatar', jogador)).toEqual([{}]);
    // One load when the sheet opened by itself and one after the claim.
    expect(await pedidos(page.request, '/calendario', { jogador })).toHaveLength(2);
    await page.keyboard.press('Escape');
    await expect(folha).toHaveCount(0);
    await expect(page.getByTestId('lateral-calendario-selo')).toHaveCount(0);
  });

  // The two widths sit on either side of the breakpoint: 560 is still wide enough for seven
  // columns, and one pixel less drops to five.
  for (const [largura, colunas] of [
    [560, '7'],
    [559, '5'],
  ] as const) {
    test(`a ${largura} px screen lays the days in ${colunas} columns`, async ({ page }) => {
      await page.setViewportSize({ width: largura, height: 900 });
      await entrar(page);
      await page.getByTestId('lateral-calendario').click();
      const grade = page.getByTestId('calendario-grade');
      await expect(grade).toHaveAttribute('data-colunas', colunas);
      // Measured once the sheet has finished coming in.
      await expect(page.getByRole('dialog', { name: 'Calendar' })).toHaveAttribute('data-fase', 'aberta');
      // Eight cells are one more than the widest row, so the first row has to wrap within the
      // sample: 7 + 1 or 5 + 3. With only seven, a row of eight would pass as seven. Rounding
      // hides subpixel differences between cells of one row.
      const tops = await grade
        .getByTestId('calendario-dia')
        .evaluateAll((els) => els.slice(0, 8).map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(tops.filter((t) => t === tops[0])).toHaveLength(Number(colunas));
      // The 30-day marker ends at the bar's right edge; 7 days sits at its share less half a marker.
      const caixa = (await page.getByTestId('calendario-marcos').boundingBox())!;
      const m30 = (await page.locator('[data-testid="calendario-marco"][data-dias="30"]').boundingBox())!;
      const m7 = (await page.locator('[data-testid="calendario-marco"][data-dias="7"]').boundingBox())!;
      // Markers count as 48 px wide. On a 300 px bar the last one starts at 252, while the 7-day
      // one is centred at 300 * 7 / 30 = 70 and so starts at 46. Centring the last one the same
      // way would push half of it past the bar. The 1.5 px margin absorbs rounding.
      expect(Math.abs(m30.x + 48 - (caixa.x + caixa.width))).toBeLessThan(1.5);
      expect(Math.abs(m7.x - (caixa.x + (caixa.width * 7) / 30 - 24))).toBeLessThan(1.5);
    });
  }
});

test.describe('rankings', () => {
  test('a guest: global with the note, the save panel on friends without a request, then campfires', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    await page.getByTestId('hud-jogador').click();
    const folha = page.getByTestId('folha-ranking');
    await expect(folha.getByText('Guests do not appear in public rankings.')).toBeVisible();
    await expect(folha.getByTestId('ranking-linha').first()).toBeVisible();
    await expect(folha.locator('[data-testid="ranking-liga"][data-atual="1"]')).toHaveCount(1);
    await semViolacoesGraves(page, 'ranking');
    await folha.getByRole('tab', { name: 'Friends' }).click();
    await folha.getByRole('button', { name: 'Save progress' }).click();
    await expect(page.getByTestId('pedir-conta')).toBeVisible();
    await page.getByRole('button', { name: 'Later' }).click();
    await folha.getByRole('tab', { name: 'Campfires' }).click();
    await expect(folha.getByTestId('ranking-fogueira').first()).toBeVisible();
    const caminhos = (await pedidos(page.request, '/ranking', { jogador })).map((r) => r.caminho);
    // The recorded path keeps its query, so this proves that the global board was asked for once
    // and that the Friends tab sent nothing for a guest.
    expect(caminhos).toEqual(['/ranking?escopo=global']);
    expect(await pedidos(page.request, '/fogueiras/ranking', { jogador })).toHaveLength(1);
  });
});

test.describe('progression screenshots', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`missions in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await trocarLingua(page, lingua);
      // One complete mission, one untouched and one partly done, as d_treino needs more than 4, so
      // the picture shows three stages of progress.
      await progresso(page, jogador, { d_madeira: 5, d_vitoria: 0, d_treino: 4 });
      await page.getByTestId('lateral-missoes').click();
      await expect(page.getByTestId('painel-missoes')).toBeVisible();
      // Being visible is not the same as being at rest, so a fixed pause comes first, and then the
      // fonts, since a late font would change the text in the picture.
      await page.waitForTimeout(700);
      await fontesProntas(page);
      // The masked elements are painted over before comparing, so their changing text cannot fail
      // the picture.
      await expect(page).toHaveScreenshot(`missoes-${lingua}.png`, {
        maxDiffPixelRatio: 0.01,
        mask: [page.locator('.regressivo')],
      });
    });

    test(`season pass in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await trocarLingua(page, lingua);
      // A fixed season: the stand-in's own is the month of its clock.
      await roteirizar(page.request, '/passe', { corpo: PASSE_FIXO, jogador });
      await page.getByTestId('principal-menu').click();
      await page.getByTestId('menu').locator('[data-folha="pass"]').click();
      await expect(page.getByTestId('aba-passe')).toBeVisible();
      await page.waitForTimeout(700);
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`passe-${lingua}.png`, { maxDiffPixelRatio: 0.01 });
    });

    test(`ranking in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await trocarLingua(page, lingua);
      // A fixed board: the stand-in's own lists every saved account of the shared world.
      await roteirizar(page.request, '/ranking?escopo=global', { corpo: RANKING_FIXO, jogador });
      await page.getByTestId('hud-jogador').click();
      await expect(page.getByTestId('ranking-linha').first()).toBeVisible();
      await page.waitForTimeout(700);
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`ranking-${lingua}.png`, { maxDiffPixelRatio: 0.01 });
    });

    test(`calendar in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await trocarLingua(page, lingua);
      // A fixed month: the stand-in's own follows its clock, which tests share.
      await roteirizar(page.request, '/calendario', { corpo: MES_FIXO, jogador });
      await page.getByTestId('lateral-calendario').click();
      await expect(page.getByTestId('calendario-grade')).toBeVisible();
      await page.waitForTimeout(700);
      await fontesProntas(page);
      await expect(page).toHaveScreenshot(`calendario-${lingua}.png`, {
        maxDiffPixelRatio: 0.01,
        mask: [page.locator('.regressivo')],
      });
    });
  }
});
