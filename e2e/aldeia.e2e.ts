/*
 * Checks the village screen: its starting numbers, selection by touch, badges, the menu and the
 * sheets that its buttons open. `entrar` puts a player in a village, and assertions then read test
 * ids and data attributes that the shell keeps up to date; what is drawn on the canvas alone is
 * read through the page's `__tacuro` object. Tests that open one sheet after another close each
 * before going on, as an open one would cover the next button. The screenshot group saves pictures
 * for people to look at and compares them with nothing, while the last group asks for no
 * accessibility findings at all.
 */
import { expect, test, type Page } from '@playwright/test';
import { formatarNumero } from '../src/widgets/comum/formato';
import { fontesProntas, pedidos } from './apoio';
import { entrar, instalar, pontoDoTile, trocarLingua } from './aldeia_apoio';

// The village screen against the stand-in's world: a guest signs in, the test installs a named
// village and account flags for that player, and the screen refreshes.

async function alcanceDesenhado(page: Page): Promise<number | null> {
  // The range ring is drawn, not an element, so its owner's id is taken from the painter's current
  // data. It gives null when no ring is drawn, and callers poll it because a plain read does not
  // retry.
  return page.evaluate(() => {
    const w = window as unknown as {
      __tacuro: { shell: { controle: { current: { pintor(): { alcance: { id: number } | null } } } } };
    };
    return w.__tacuro.shell.controle.current.pintor().alcance?.id ?? null;
  });
}

/**
 * `lateral` is the number of side bar buttons expected at that width: three on the phone, six on
 * the wide screen.
 */
const TAMANHOS = [
  { nome: 'phone', viewport: { width: 390, height: 844 }, lateral: 3 },
  { nome: 'wide screen', viewport: { width: 1024, height: 768 }, lateral: 6 },
] as const;

for (const t of TAMANHOS) {
  test.describe(`village on a ${t.nome}`, () => {
    test.use({ viewport: t.viewport });

    test('shows the 15 pieces, the HUD numbers and the side bar', async ({ page }) => {
      await entrar(page);
      await expect(page.getByTestId('shell')).toHaveAttribute('data-pecas', '15');
      // The expected text comes from the app's own formatter, so the check does not depend on how
      // thousands are separated.
      await expect(page.getByTestId('hud-madeira-valor')).toHaveText(formatarNumero(500));
      await expect(page.getByTestId('hud-madeira-cap')).toHaveText(formatarNumero(1000));
      // Free builders over the total: one of the two is busy from the start.
      await expect(page.getByTestId('hud-construtores')).toContainText('1/2');
      await expect(page.getByTestId('hud-faiscas-valor')).toHaveText(formatarNumero(30));
      await expect(page.getByTestId('barra-lateral').getByRole('button')).toHaveCount(t.lateral);
      await expect(page.getByTestId('barra-principal').getByRole('button')).toHaveCount(5);
      // Any name with a visible character passes; what matters is that the canvas is not nameless
      // to a screen reader.
      await expect(page.getByRole('application')).toHaveAccessibleName(/\S/);
    });

    test('a tap on the tower selects it with its ring; a tap on empty ground clears it', async ({ page }) => {
      await entrar(page);
      await expect(page.getByTestId('shell')).toHaveAttribute('data-pecas', '15');
      // The id is looked up in the loaded state, because it belongs to this player's village and
      // cannot be written into the test.
      const torre = await page.evaluate(() => {
        const w = window as unknown as {
          __tacuro: { jogo: { aldeia: { construcoes: { id: number; tipo: string }[] } } };
        };
        return w.__tacuro.jogo.aldeia.construcoes.find((c) => c.tipo === 'torre_chama')!.id;
      });
      // The tower stands on tiles 15..16 × 15..16; its far corner tile is the edge of the footprint.
      const p = await pontoDoTile(page, 16.5, 16.5);
      await page.touchscreen.tap(p.x, p.y);
      await expect(page.getByTestId('shell')).toHaveAttribute('data-selecionada', String(torre));
      await expect(page.getByTestId('barra-predio')).toBeVisible();
      // The building's bar takes the place of the main one; the two are not shown together.
      await expect(page.getByTestId('barra-principal')).toHaveCount(0);
      await expect.poll(() => alcanceDesenhado(page)).toBe(torre);
      await fontesProntas(page);
      // The space is replaced for the file name: "wide screen" gives
      // "wide-screen-selecionada.png".
      await page.screenshot({ path: `test-results/aldeia/${t.nome.replace(' ', '-')}-selecionada.png` });

      // The middle of tile (31, 21), which has nothing on it.
      const vazio = await pontoDoTile(page, 31.5, 21.5);
      await page.touchscreen.tap(vazio.x, vazio.y);
      await expect(page.getByTestId('shell')).toHaveAttribute('data-selecionada', '');
      await expect(page.getByTestId('barra-principal')).toBeVisible();
      await expect.poll(() => alcanceDesenhado(page)).toBeNull();
    });
  });
}

test.describe('village badges, menu and sheets', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('150 unread letters read "99+" on the mail and menu buttons, the full count in their names', async ({
    page,
  }) => {
    await entrar(page, { naoLidas: 150 });
    // Counts above 99 are cut to "99+" in the badge, while the accessible name below still ends in
    // "(150)".
    await expect(page.getByTestId('lateral-correio-selo')).toHaveText('99+');
    await expect(page.getByTestId('principal-menu-selo')).toHaveText('99+');
    await expect(page.getByTestId('lateral-correio')).toHaveAccessibleName(/\(150\)$/);
    await page.getByTestId('principal-menu').click();
    await expect(page.getByTestId('menu-mail-selo')).toHaveText('99+');
  });

  for (const staff of [false, true]) {
    test(`the menu slides in from the left; "Admin" ${staff ? 'shows for staff' : 'is hidden'}`, async ({
      page,
    }) => {
      await entrar(page, { staff });
      await page.getByTestId('principal-menu').click();
      const menu = page.getByTestId('menu');
      await expect(menu).toBeVisible();
      // Mid-slide the drawer is left of its place; at rest its left edge is the screen's.
      await expect.poll(async () => (await menu.boundingBox())!.x).toBeCloseTo(0, 0);
      await expect(page.getByRole('button', { name: 'Admin', exact: true })).toHaveCount(staff ? 1 : 0);
    });
  }

  // Sheets whose test id is not "folha-" and their name.
  const SHEETS_BUILT: Record<string, string> = {
    updates: 'folha-atualizador',
    account: 'tela-conta',
    log: 'folha-diario',
    journey: 'jornada',
    build: 'folha-construir',
    news: 'folha-news',
    staff: 'adm',
    missions: 'folha-progresso',
    calendar: 'folha-calendario',
    pass: 'folha-progresso',
  };
  test('every bar and menu entry opens its sheet', async ({ page }) => {
    const jogador = await entrar(page, { staff: true });
    // Checks that a sheet opened, closes it with Escape and waits until it is gone, so the next
    // click does not land on it.
    const fechar = async (folha: string) => {
      await expect(page.getByTestId(folha)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(folha)).toHaveCount(0);
    };
    // Button and sheet in pairs. Three of them lead to the shop: its own button, the sparks and
    // the builders.
    const barras: [string, string][] = [
      ['lateral-correio', 'folha-mail'],
      ['lateral-calendario', 'folha-calendario'],
      ['lateral-missoes', 'folha-progresso'],
      ['principal-construir', 'folha-construir'],
      ['principal-exercito', 'folha-army'],
      ['principal-atacar', 'batalhar'],
      ['principal-loja', 'folha-shop'],
      ['hud-faiscas', 'folha-shop'],
      ['hud-construtores', 'folha-shop'],
      ['hud-jogador', 'folha-ranking'],
    ];
    for (const [botao, folha] of barras) {
      await page.getByTestId(botao).click();
      await fechar(folha);
    }
    await page.getByTestId('principal-menu').click();
    // The entries are read from the menu itself, so each one it lists is visited below without a
    // second list to maintain.
    const entradas = await page
      .getByTestId('menu')
      .locator('[data-folha]')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid')!, e.getAttribute('data-folha')!]));
    // Guards the loop below: with an empty or shortened list it would pass without testing the
    // entries.
    expect(entradas.length).toBe(19);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu')).toHaveCount(0);
    for (const [item, folha] of entradas) {
      // Choosing an entry closes the menu, so it is opened again on each round.
      await page.getByTestId('principal-menu').click();
      await page.getByTestId(item).click();
      await expect(page.getByTestId('menu')).toHaveCount(0);
      if (folha === 'tutorial') {
        // The replay: the guide's first step over the village, which "skip" ends.
        const balao = page.getByTestId('balao-tutorial');
        await expect(balao).toHaveAttribute('data-passo', '0');
        await balao.getByRole('button', { name: 'Skip' }).click();
        await expect(balao).toHaveCount(0);
        // Leaves time for a request to reach the log; an empty log read at once would not show
        // that the replay sends nothing.
        await page.waitForTimeout(500);
        expect(await pedidos(page.request, '/aldeia/tutorial', { jogador })).toEqual([]);
        continue;
      }
      // An entry missing from the map follows the usual pattern: "mail" becomes "folha-mail",
      // while "staff" is mapped to "adm".
      await fechar(SHEETS_BUILT[folha] ?? 'folha-' + folha);
    }
  });
});

test.describe('village screenshots', () => {
  const CENAS = [
    { nome: 'phone', viewport: { width: 390, height: 844 } },
    { nome: 'wide', viewport: { width: 1024, height: 768 } },
  ] as const;
  for (const c of CENAS) {
    test.describe(c.nome, () => {
      test.use({ viewport: c.viewport });
      for (const lingua of ['ja', 'pt', 'en'] as const) {
        test(`day, night, menu and the full village in ${lingua}`, async ({ page }) => {
          // Waits for the fonts, then a fixed 700 ms so that movement still under way can end
          // before the picture is saved.
          const foto = async (nome: string) => {
            await fontesProntas(page);
            await page.waitForTimeout(700);
            await page.screenshot({ path: `test-results/aldeia/${c.nome}-${lingua}-${nome}.png` });
          };
          // Noon and ten at night of the local clock: the map's day phase follows the hour.
          await page.clock.setFixedTime(new Date(2026, 5, 15, 12, 0, 0).getTime());
          // The clock is set before the page loads, so the village opens in daylight.
          await entrar(page);
          await trocarLingua(page, lingua);
          await expect(page.getByTestId('hud-faiscas-valor')).toHaveText('30');
          await foto('dia');
          await page.getByTestId('principal-menu').click();
          await expect.poll(async () => (await page.getByTestId('menu').boundingBox())!.x).toBeCloseTo(0, 0);
          await foto('menu');
          await page.keyboard.press('Escape');
          // Months count from 0 in `Date`, so 5 is June. The new hour is set before the reload,
          // which then opens the same village at night.
          await page.clock.setFixedTime(new Date(2026, 5, 15, 22, 0, 0).getTime());
          await page.reload();
          await expect(page.getByTestId('shell')).toHaveAttribute('data-pecas', '15');
          await foto('noite');
          await instalar(page, { fixture: 'cheia' });
          // The starting village has 15 pieces; any other count shows that the full one has
          // replaced it on screen.
          await expect(page.getByTestId('shell')).not.toHaveAttribute('data-pecas', '15');
          await foto('cheia-noite');
        });
      }
    });
  }
});

test.describe('village accessibility', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the village and its open menu name every control', async ({ page }) => {
    // Uses axe directly instead of the shared helper, so minor findings fail here too and one rule
    // can be switched off.
    const { default: AxeBuilder } = await import('@axe-core/playwright');
    await entrar(page, { naoLidas: 3 });
    const falhas = async () =>
      // The page's viewport settings belong to the app's document, not to this screen.
      (await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()).violations.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
    expect(await falhas()).toEqual([]);
    await page.getByTestId('principal-menu').click();
    // The menu is examined at rest, because elements still sliding in can be off screen.
    await expect.poll(async () => (await page.getByTestId('menu').boundingBox())!.x).toBeCloseTo(0, 0);
    expect(await falhas()).toEqual([]);
  });
});
