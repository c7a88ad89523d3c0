/*
 * Each test starts the scene anew through tocarCena, which passes `relogio=0` and moves time on
 * with avancar, so what has been typed follows from the milliseconds given. The locators nest:
 * cena is looked up inside camada, and texto, retrato and placa inside cena. Plain taps go through
 * tocar, and progress is read from `data-indice`, which counts lines from 0. Colours and opacity
 * are read as computed styles, so expected strings have the browser's form, such as `rgb(…)`.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirGaleria, avancar } from './galeria_apoio';

// The gallery's fixture scene played full screen: typing, taps, choices, dimming, plate colours,
// layout by screen height and the history window.

const PRONTA = '.galeria-kit[data-arte-kit="pronta"]';

async function tocarCena(page: Page, altura = 844): Promise<void> {
  // The size is set before the page opens so the first layout already uses it. The width of 390 is
  // shared by the tap position in tocar and by the portrait figures in the last tests.
  await page.setViewportSize({ width: 390, height: altura });
  await abrirGaleria(page, 'secao=dialogo&lingua=pt&relogio=0', PRONTA);
  await page.getByRole('button', { name: 'Tocar a cena' }).click();
  // No letter may be typed yet after these 300 ms: the first test expects an empty line here and
  // counts its letters from this moment.
  await avancar(page, 300);
}

const camada = (page: Page) => page.locator('.pilha-transparente');
const cena = (page: Page) => camada(page).locator('[data-teste="cena-dialogo"]');
const texto = (page: Page) => cena(page).locator('[data-teste="texto-fala"]');
const retrato = (page: Page, lado: 'e' | 'd') => cena(page).locator(`[data-teste="retrato-${lado}"]`);
const placa = (page: Page) => cena(page).locator('[data-teste="placa-nome"]');

/** Taps the scene away from its chips and answers. */
async function tocar(page: Page, vezes = 1): Promise<void> {
  // The position is measured from the scene's top left corner; 195 is half of the 390 px width.
  for (let i = 0; i < vezes; i++) await cena(page).click({ position: { x: 195, y: 200 } });
}

const estilo = (page: Page, sel: string, prop: string) =>
  page.locator(sel).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

test.describe('a story scene', () => {
  test('types its line, completes it on a tap, moves on with the next, and announces each line once', async ({
    page,
  }) => {
    await tocarCena(page);
    await expect(texto(page)).toHaveText('');
    // 28 ms a letter: 84 ms give the three letters of "Bem".
    await avancar(page, 28 * 3);
    await expect(texto(page)).toHaveText('Bem');
    // The status already holds the whole line with its speaker while the screen shows three
    // letters, so a screen reader is not fed letter by letter.
    await expect(camada(page).getByRole('status')).toHaveText('Mestra Faísca: Bem-vindo à aldeia, chefe!');
    await tocar(page);
    await expect(texto(page)).toHaveText('Bem-vindo à aldeia, chefe!');
    await expect(cena(page)).toHaveAttribute('data-indice', '0');
    // Only the speaker's side has a portrait until someone speaks on the other.
    await expect(retrato(page, 'd')).toHaveCount(0);
    await tocar(page);
    await expect(cena(page)).toHaveAttribute('data-indice', '1');
    await expect(camada(page).getByRole('status')).toHaveText('Brasinha: Um chefe novo? Que sorte!');
    await expect(retrato(page, 'd')).toHaveClass(/dialogo-falando/);
    // The previous speaker stays, dimmed and shrunk about the bottom.
    await expect
      .poll(() => estilo(page, '.pilha-transparente [data-teste="retrato-e"]', 'opacity'))
      .toBe('0.55');
    await expect
      .poll(() => estilo(page, '.pilha-transparente [data-teste="retrato-e"]', 'transform'))
      .toBe('matrix(0.9, 0, 0, 0.9, 0, 0)');
  });

  test('plates take the speaker colour: the default orange, six digits, half-transparent eight', async ({
    page,
  }) => {
    await tocarCena(page);
    const fundos: string[] = [];
    for (let linha = 0; linha < 3; linha++) {
      await tocar(page);
      fundos.push(await placa(page).evaluate((el) => getComputedStyle(el).backgroundImage));
      await tocar(page);
    }
    expect(fundos[0]).toBe('linear-gradient(rgb(255, 167, 96), rgb(204, 110, 34))');
    expect(fundos[1]).toBe('linear-gradient(rgb(109, 170, 228), rgb(48, 113, 175))');
    expect(fundos[2]).toBe('linear-gradient(rgba(143, 121, 181, 0.627), rgba(85, 61, 125, 0.6))');
    // The villain glows behind the portrait.
    await expect(retrato(page, 'd').locator('[data-teste="brilho-vilao"]')).toHaveCount(1);
  });

  test('ignores taps while choices show, plays the answer, and lists it in the history without a name', async ({
    page,
  }) => {
    await tocarCena(page);
    await tocar(page, 7);
    await expect(cena(page)).toHaveAttribute('data-indice', '3');
    const escolhas = cena(page).locator('[data-teste="escolha"]');
    await expect(escolhas).toHaveText(['Vamos!', 'Agora não']);
    await expect(cena(page).locator('.dialogo-seta')).toHaveCount(0);
    // On an ordinary line two taps would be enough to move on, so an unchanged index shows they
    // were ignored.
    await tocar(page, 2);
    await expect(cena(page)).toHaveAttribute('data-indice', '3');
    await camada(page).getByRole('button', { name: 'Vamos!' }).click();
    await expect(cena(page)).toHaveAttribute('data-indice', '4');
    await expect(camada(page).getByRole('status')).toHaveText('Brasinha: Eu ajudo também!');

    await camada(page).getByRole('button', { name: 'Histórico' }).click();
    await avancar(page, 320);
    const itens = page.locator('[data-teste="historico-cena"] li');
    await expect(itens).toHaveText([
      'Mestra Faísca: Bem-vindo à aldeia, chefe!',
      'Brasinha: Um chefe novo? Que sorte!',
      'Rei das Cinzas: Suas muralhas vão virar cinzas.',
      'Mestra Faísca: Vamos defender o Bastião?',
      'Vamos!',
      'Brasinha: Eu ajudo também!',
    ]);
    await expect(itens.nth(4).locator('b')).toHaveCount(0);
    expect(
      await itens
        .nth(1)
        .locator('b')
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(60, 141, 219)');
    // Closing the history leaves the scene where it was.
    await page.keyboard.press('Escape');
    // The window closes on the same driven clock, so time must be moved on before its items are
    // gone.
    await avancar(page, 320);
    await expect(itens).toHaveCount(0);
    await expect(cena(page)).toHaveAttribute('data-indice', '4');
  });

  test('the skip chip closes the scene and the play completes', async ({ page }) => {
    await tocarCena(page);
    await camada(page).getByRole('button', { name: 'Pular' }).click();
    await avancar(page, 220);
    await expect(cena(page)).toHaveCount(0);
    await expect(page.locator('[data-teste="cenas-vistas"]')).toHaveText('1');
  });

  // The figures fit simple shares: 120 and 160 are a fifth of the height, while 170 stays under
  // the 200 that a fifth of 1000 would give. Portraits are 264 = 0.44 × 600 wide on the low screen
  // and 304.2 = 0.78 × 390 on the others, where the width sets the limit.
  for (const [altura, caixa, base, lado] of [
    [600, 120, 132, 264],
    [800, 160, 182, 304.2],
    [1000, 170, 192, 304.2],
  ] as const) {
    test(`on a screen ${altura} high: box ${caixa} high, portraits ${lado} wide standing ${base} above the bottom`, async ({
      page,
    }) => {
      await tocarCena(page, altura);
      await avancar(page, 2000);
      const b = await cena(page).locator('[data-teste="caixa-texto"]').boundingBox();
      const r = await retrato(page, 'e').boundingBox();
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional layout.
      expect(b!.height).toBeCloseTo(caixa, 0);
      expect(b!.y + b!.height).toBeCloseTo(altura - 10, 0);
      expect(altura - (r!.y + r!.height)).toBeCloseTo(base, 0);
      expect(r!.width).toBeCloseTo(lado, 0);
      // The portrait hangs 39 px, a tenth of the width, past the left edge at each height.
      expect(r!.x).toBeCloseTo(-39, 0);
    });
  }
});
