/*
 * Exercises the gallery's windows, pages, toasts, loader, reward and spend dialogs and
 * celebrations in a browser. Tests load the page through abrir, mostly with relogio=0, which
 * freezes the clock so that avancar can step it to the exact millisecond of a phase change.
 * Triggers are pressed by data-teste, and outcomes are read back from the DOM: data-fase on layers
 * and toasts, and a result line for closed windows. With the clock frozen, a step must come
 * between a press and the phase it leads to, or the assertion waits for a state that cannot
 * arrive.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirGaleria, avancar, foto } from './galeria_apoio';

/**
 * Callers pass bare pairs such as lingua=en&relogio=0. Tests that find buttons by their English
 * names need lingua=en.
 */
const abrir = (page: Page, consulta: string) => abrirGaleria(page, `secao=janelas&${consulta}`);

/** Presses a gallery trigger without caring what lies over it (a toast, a veil). */
async function acionar(page: Page, teste: string): Promise<void> {
  // dispatchEvent sends the click straight to the button, with no hit test. An ordinary click
  // would time out on a trigger pressed while an open window covers the base, as in the stacked
  // dialog test.
  await page.locator(`[data-teste="${teste}"] button`).dispatchEvent('click');
}

/**
 * Reads as a name and a value: an ellipsis while the window is pending, ∅ when it closed without a
 * value, otherwise the value itself.
 */
const resultado = (page: Page) => page.locator('[data-teste="resultado"]');
/**
 * Matches one element per open layer above the base, so its count is the depth of the stack.
 */
const camada = (page: Page) => page.locator('.pilha-camada');

test.describe('windows', () => {
  test('a window completes after its exit with its value; the veil, Escape and back give none', async ({
    page,
  }) => {
    await abrir(page, 'lingua=en&relogio=0');
    await acionar(page, 'abrir-janela');
    await expect(camada(page)).toHaveAttribute('data-fase', 'entrando');
    await expect(page.locator('.pilha-base')).toHaveAttribute('inert', '');
    // The entrance lasts 320 ms and the exit as long again, hence the steps of 319 and 1 below:
    // the value must still be pending one millisecond before the exit ends.
    await avancar(page, 320);
    await expect(camada(page)).toHaveAttribute('data-fase', 'aberta');
    // Focus moved into the window.
    expect(await page.evaluate(() => !!document.activeElement?.closest('.pilha-camada'))).toBe(true);

    await page.getByRole('button', { name: 'Close with "ok"' }).click();
    await expect(camada(page)).toHaveAttribute('data-fase', 'saindo');
    await avancar(page, 319);
    await expect(resultado(page)).toHaveText('janela: …');
    await avancar(page, 1);
    await expect(resultado(page)).toHaveText('janela: "ok"');
    await expect(camada(page)).toHaveCount(0);
    await expect(page.locator('.pilha-base')).not.toHaveAttribute('inert', '');

    // Each entry pairs a label for failure messages with a way to close without a value. The click
    // at (6, 6) lands on the veil near the corner, clear of the window. The exact flag keeps
    // "Close" from also matching the 'Close with "ok"' button, which would make the locator
    // ambiguous.
    const fechamentos: [string, () => Promise<unknown>][] = [
      ['veil', () => page.mouse.click(6, 6)],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => page.goBack()],
      ['plate', () => page.getByRole('button', { name: 'Close', exact: true }).click()],
    ];
    for (const [como, fechar] of fechamentos) {
      await acionar(page, 'abrir-janela');
      await avancar(page, 320);
      await fechar();
      await avancar(page, 320);
      await expect(resultado(page), como).toHaveText('janela: ∅');
      await expect(camada(page), como).toHaveCount(0);
    }
    // The history stayed in step: still on the gallery, with nothing left to go back to in it.
    await expect(page).toHaveURL(/secao=janelas/);
    await expect(page.locator('.galeria')).toBeVisible();
  });

  test('closing one window and opening another in the same moment keeps the history in step', async ({
    page,
  }) => {
    // Without relogio=0 the clock runs by itself, so the assertions below poll until each phase
    // arrives.
    await abrir(page, 'lingua=en');
    await acionar(page, 'abrir-janela');
    await expect(camada(page)).toHaveAttribute('data-fase', 'aberta');
    // Both calls run in one evaluate, so the browser cannot handle a history event between the
    // close and the open. The promise of the second window is dropped with void, since waiting for
    // it would block until that window closes.
    await page.evaluate(() => {
      const p = window.__galeria!.pilha;
      p.talvezFechar();
      void p.abrir(null, () => 'segunda', {
        tipo: 'janela',
        fecharFora: true,
        transicao: { duracao: 1, quadro: () => ({ opacity: 1, transform: 'none' }) },
      });
    });
    // The first window may still be playing its exit here; a count of one means that only the
    // second is left, so the back step below acts on it.
    await expect(camada(page)).toHaveCount(1);
    await expect(camada(page)).toHaveAttribute('data-fase', 'aberta');
    await page.goBack();
    await expect(camada(page)).toHaveCount(0);
    // Back closed the second window and stayed in the app.
    await expect(page).toHaveURL(/secao=janelas/);
    await expect(page.locator('.galeria')).toBeVisible();
  });

  test('on the running clock a window opens, closes and completes', async ({ page }) => {
    await abrir(page, 'lingua=en');
    await acionar(page, 'abrir-dialogo');
    await expect(camada(page)).toHaveAttribute('data-fase', 'aberta');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(resultado(page)).toHaveText('dialogo: false');
    await expect(camada(page)).toHaveCount(0);
  });

  test('a dialog that may not be dismissed ignores the veil, has no close button, and still goes back', async ({
    page,
  }) => {
    await abrir(page, 'lingua=en&relogio=0');
    await acionar(page, 'abrir-preso');
    await avancar(page, 320);
    await expect(page.locator('.dialogo-placa button')).toHaveCount(0);
    await page.mouse.click(6, 6);
    // The clock moves a full exit's length after the click on the veil, so an exit begun by
    // mistake would show in data-fase.
    await avancar(page, 320);
    await expect(camada(page)).toHaveAttribute('data-fase', 'aberta');
    await page.goBack();
    await avancar(page, 320);
    await expect(resultado(page)).toHaveText('preso: ∅');
    await expect(page).toHaveURL(/secao=janelas/);
  });

  test('dialogs above a window: the lower one is inert and the top one closes first', async ({ page }) => {
    await abrir(page, 'lingua=en&relogio=0');
    await acionar(page, 'abrir-janela');
    await avancar(page, 320);
    await acionar(page, 'abrir-dialogo');
    await avancar(page, 320);
    await expect(camada(page)).toHaveCount(2);
    // Layers stand in the DOM from bottom to top, so first() is the window. Once the dialog has
    // gone the window must lose inert again, or its controls could not be used.
    await expect(camada(page).first()).toHaveAttribute('inert', '');
    await page.getByRole('button', { name: 'Yes' }).click();
    await avancar(page, 320);
    await expect(resultado(page)).toHaveText('dialogo: true');
    await expect(camada(page)).toHaveCount(1);
    await expect(camada(page)).not.toHaveAttribute('inert', '');
  });

  test('a pushed page replaced by another; the drawer', async ({ page }) => {
    await abrir(page, 'lingua=en&relogio=0');
    await acionar(page, 'abrir-pagina');
    await avancar(page, 300);
    await expect(page.locator('.pilha-base')).toHaveClass(/pilha-coberta/);
    await page.getByRole('button', { name: 'Replace it' }).click();
    // The replacement takes 300 ms. Halfway through, the old page is still shown and its result
    // pending; by the end it has left the DOM and completed with ∅.
    await avancar(page, 150);
    await expect(page.locator('[data-teste="pagina-1"]')).toBeVisible();
    await expect(resultado(page)).toHaveText('pagina: …');
    await avancar(page, 150);
    await expect(page.locator('[data-teste="pagina-1"]')).toHaveCount(0);
    await expect(resultado(page)).toHaveText('pagina: ∅');
    // The new page took the old one's place in the history too.
    await page.goBack();
    await avancar(page, 300);
    await expect(page.locator('[data-teste="pagina-2"]')).toHaveCount(0);
    await expect(page).toHaveURL(/secao=janelas/);

    // Pairs of screen width and expected drawer width. The drawer takes 84% of the 300 px screen
    // but only 68% of the 500 px one, so its width does not simply grow in proportion.
    for (const [largura, esperado] of [
      [300, 252],
      [500, 340],
    ]) {
      await page.setViewportSize({ width: largura, height: 700 });
      await acionar(page, 'abrir-lateral');
      await avancar(page, 280);
      const caixa = await page.locator('.lateral-caixa').boundingBox();
      expect(caixa).toMatchObject({ x: 0, y: 0, width: esperado, height: 700 });
      await page.keyboard.press('Escape');
      await avancar(page, 280);
      await expect(resultado(page)).toHaveText('lateral: ∅');
    }
  });

  test('maximum heights inside the safe area', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await abrir(page, 'lingua=en&relogio=0');
    // Opens one window, measures it after its entrance and closes it again. Waiting for zero
    // layers keeps the next lookup of .janela-caixa from finding two boxes.
    const altura = async (gatilho: string) => {
      await acionar(page, gatilho);
      await avancar(page, 320);
      const caixa = await page.locator('.janela-caixa').boundingBox();
      await page.keyboard.press('Escape');
      await avancar(page, 320);
      await expect(camada(page)).toHaveCount(0);
      return caixa!;
    };
    const semInsets = { cheia: await altura('abrir-cheia'), longa: await altura('abrir-longa') };
    // On an 800 px screen 776 is 97% of the height and 720 is 90%. A precision of 0 lets
    // toBeCloseTo accept a difference below half a pixel.
    expect(semInsets.cheia.height).toBeCloseTo(776, 0);
    expect(semInsets.longa.height).toBeCloseTo(720, 0);
    // A narrow screen: the width is the screen's less the margins.
    expect(semInsets.cheia.width).toBeCloseTo(390 - 16, 0);

    // Insets of 24 and 16 leave 800 - 40 = 760 px, and the same shares then apply to that: 0.97 ×
    // 760 = 737.2 and 0.9 × 760 = 684.
    await page.evaluate(() => {
      const s = document.documentElement.style;
      s.setProperty('--seguro-topo', '24px');
      s.setProperty('--seguro-baixo', '16px');
    });
    const cheia = await altura('abrir-cheia');
    const longa = await altura('abrir-longa');
    expect(cheia.height).toBeCloseTo(737.2, 0);
    expect(longa.height).toBeCloseTo(684, 0);
    // Centred in the safe area: 24 above, 16 below.
    expect(cheia.y + cheia.height / 2).toBeCloseTo(24 + (800 - 40) / 2, 0);
  });
});

test.describe('toasts', () => {
  test('a toast lives 2200 ms plus 25 ms a character; a second one replaces the first at once', async ({
    page,
  }) => {
    await abrir(page, 'lingua=en&relogio=0');
    const avisos = page.locator('.aviso-tacuro');
    await acionar(page, 'toast');
    // The 15 characters give 2200 + 375 = 2575 ms, counted from the press, so the 260 ms entrance
    // is part of it. Steps of 260 and 2314 reach 2574 with the toast still showing, and the next
    // millisecond starts its exit.
    const vida = 2200 + 25 * 'Wood collected!'.length;
    await expect(avisos).toHaveAttribute('data-fase', 'entrando');
    await avancar(page, 260);
    await expect(avisos).toHaveAttribute('data-fase', 'mostrando');
    await avancar(page, vida - 261);
    await expect(avisos).toHaveAttribute('data-fase', 'mostrando');
    await avancar(page, 1);
    await expect(avisos).toHaveAttribute('data-fase', 'saindo');
    await avancar(page, 260);
    await expect(avisos).toHaveCount(0);

    await acionar(page, 'toast');
    await avancar(page, 1000);
    await acionar(page, 'toast-erro');
    await expect(avisos).toHaveCount(1);
    await expect(avisos).toHaveClass(/aviso-erro/);
    // Taken from the page, because the second toast's life depends on the length of its own text.
    const textoErro = await avisos.innerText();
    // The first toast's time runs out: nothing happens to the second.
    await avancar(page, vida - 1000);
    await expect(avisos).toHaveAttribute('data-fase', 'mostrando');
    // The second toast has already used vida - 1000 = 1575 ms, so this step brings it to exactly
    // its own lifetime.
    await avancar(page, 2200 + 25 * textoErro.length - (vida - 1000));
    await expect(avisos).toHaveAttribute('data-fase', 'saindo');

    // A 200-character text stays 7.2 s though only three lines show; a tap sends it off early.
    await acionar(page, 'toast-longo');
    await avancar(page, 7199);
    await expect(avisos).toHaveAttribute('data-fase', 'mostrando');
    await avancar(page, 1);
    await expect(avisos).toHaveAttribute('data-fase', 'saindo');
    await acionar(page, 'toast');
    await avancar(page, 260);
    // Only 260 ms of the toast's 2575 have passed, so the exit that follows can come only from the
    // tap.
    await avisos.click();
    await expect(avisos).toHaveAttribute('data-fase', 'saindo');
    await avancar(page, 260);
    await expect(avisos).toHaveCount(0);
  });

  test('errors: a server code gets its text, anything else the generic text and a diagnostic', async ({
    page,
  }) => {
    // Collected from before the page opens, so errors logged while it loads are kept too.
    const erros: string[] = [];
    page.on('console', (m) => m.type() === 'error' && erros.push(m.text()));
    await abrir(page, 'lingua=en&relogio=0');
    await acionar(page, 'erro-servidor');
    await expect(page.locator('.aviso-tacuro.aviso-erro')).toContainText(/connection|internet/i);
    await acionar(page, 'erro-programa');
    await expect(page.locator('.aviso-tacuro.aviso-erro')).toContainText('Something went wrong');
    // One console line must carry both the function's name and the original message: the toast
    // shows only generic text, so the cause has to survive in the log.
    expect(erros.some((e) => e.includes('mostrarErro') && e.includes('x is not a function'))).toBe(true);
  });

  test('the two looks', async ({ page }) => {
    await abrir(page, 'relogio=0');
    await acionar(page, 'toast');
    // The toast must finish its entrance before the picture. The foto options stop CSS animations,
    // but phases driven by the gallery's clock move only when it is stepped.
    await avancar(page, 260);
    await expect(page.locator('.aviso-tacuro')).toHaveScreenshot('aviso.png', foto);
    await acionar(page, 'toast-erro');
    await avancar(page, 260);
    await expect(page.locator('.aviso-tacuro')).toHaveScreenshot('aviso-erro.png', foto);
  });
});

test('the loader: a failure shows the empty state with retry, and retry loads again', async ({ page }) => {
  await abrir(page, 'lingua=en&relogio=0');
  const carregador = page.locator('[data-teste="carregador"]');
  await expect(carregador.getByRole('status', { name: 'Loading…' })).toBeVisible();
  // The first load ends in failure at 600 ms on the gallery's clock.
  await avancar(page, 600);
  const tentar = carregador.getByRole('button', { name: 'Try again' });
  await expect(tentar).toBeVisible();
  await expect(carregador).toContainText(/connection|internet/i);

  // Pressed before the retry, because the retried load is expected to succeed.
  await acionar(page, 'carga-modo');
  await tentar.click();
  // The error panel stays until the new load ends.
  await avancar(page, 599);
  await expect(tentar).toBeVisible();
  await avancar(page, 1);
  await expect(carregador.locator('[data-teste="carregado"]')).toContainText('brasa');
  await expect(tentar).toHaveCount(0);

  // A new key is a new loader: the spinner again, then the outcome.
  await acionar(page, 'carga-nova');
  await expect(carregador.getByRole('status', { name: 'Loading…' })).toBeVisible();
  await avancar(page, 600);
  await expect(carregador.locator('[data-teste="carregado"]')).toBeVisible();
});

test.describe('reward and spend', () => {
  test('spending answers true only for confirm; cancel, the veil and back answer false', async ({ page }) => {
    await abrir(page, 'lingua=en&relogio=0');
    // The third item is the expected result line. A plain window gives ∅ when dismissed, but here
    // each dismissal comes back as false, the same answer as Cancel.
    const respostas: [string, () => Promise<unknown>, string][] = [
      ['confirm', () => page.getByRole('button', { name: 'Confirm' }).click(), 'gasto: true'],
      ['cancel', () => page.getByRole('button', { name: 'Cancel' }).click(), 'gasto: false'],
      ['veil', () => page.mouse.click(6, 6), 'gasto: false'],
      ['back', () => page.goBack(), 'gasto: false'],
      ['plate', () => page.getByRole('button', { name: 'Close', exact: true }).click(), 'gasto: false'],
    ];
    for (const [como, responder, esperado] of respostas) {
      await acionar(page, 'abrir-gasto');
      await avancar(page, 320);
      await expect(page.locator('.janela-caixa'), como).toContainText('1250 Sparks');
      await responder();
      await avancar(page, 320);
      await expect(resultado(page), como).toHaveText(esperado);
    }
  });

  test('the reward window and the spend dialog', async ({ page }) => {
    await abrir(page, 'relogio=0');
    await acionar(page, 'abrir-recompensa');
    // Well past the 320 ms entrance, so the picture shows a settled window. The query names no
    // language and the page comes up in Portuguese, hence the dots in 1.000 and the "Oba!" button.
    await avancar(page, 2000);
    const janela = page.locator('.janela-caixa');
    await expect(janela.locator('.recompensa-ladrilho')).toHaveCount(4);
    await expect(janela).toContainText('1.000 → 1.500');
    await expect(janela).toHaveScreenshot('recompensa.png', foto);
    await page.getByRole('button', { name: 'Oba!' }).click();
    await avancar(page, 320);
    await expect(resultado(page)).toHaveText('recompensa: ∅');

    await acionar(page, 'abrir-gasto');
    await avancar(page, 320);
    // The locator is looked up afresh at each use, so janela now finds the spend dialog.
    await expect(janela).toHaveScreenshot('gasto.png', foto);
  });

  test('under reduced motion the confetti is a still fire symbol', async ({ page }) => {
    await abrir(page, 'relogio=0&movimento=reduzido');
    await acionar(page, 'abrir-recompensa');
    await avancar(page, 2000);
    await expect(page.locator('.recompensa-confete[data-parado] svg')).toBeVisible();
    expect(await page.locator('.recompensa-confete[data-parado]').boundingBox()).toMatchObject({
      height: 46,
    });
  });
});

test.describe('flights and celebrations', () => {
  test('a flight lands after 1150 ms; none under reduced motion', async ({ page }) => {
    await abrir(page, 'relogio=0');
    await page.locator('[data-teste="voar"] button').click();
    await expect(page.locator('.voo-recursos')).toHaveCount(1);
    await expect(page.locator('.voo-icone')).toHaveCount(7);
    // One millisecond short of landing the flight must still be there, which pins the duration
    // from both sides.
    await avancar(page, 1149);
    await expect(page.locator('.voo-recursos')).toHaveCount(1);
    await avancar(page, 1);
    await expect(page.locator('.voo-recursos')).toHaveCount(0);

    await abrir(page, 'relogio=0&movimento=reduzido');
    await page.locator('[data-teste="voar"] button').click();
    // Waiting for 1450 first proves that the press took effect; a count of zero alone would also
    // pass before anything had happened.
    await expect(page.locator('[data-teste="alvo-voo"]')).toContainText('1450');
    await expect(page.locator('.voo-recursos')).toHaveCount(0);
  });

  test('banners stay 1.8 s, or 3.0 s with lights; reduced motion drops the lights only', async ({ page }) => {
    // The const assertion keeps each row a string and number pair; without it consulta would widen
    // to string | number and not fit abrir.
    for (const [consulta, luzes] of [
      ['relogio=0', 1],
      ['relogio=0&movimento=reduzido', 0],
    ] as const) {
      await abrir(page, consulta);
      // Both banners start at the same clock time, so the plain one leaves at 1800 and the one
      // with lights at 1800 + 1200 = 3000, under either motion setting.
      await acionar(page, 'festa-luzes');
      await acionar(page, 'festa');
      const banners = page.locator('.festa-banner');
      await expect(banners).toHaveCount(2);
      await expect(page.locator('.festa-aldeia .festa-campo')).toHaveCount(luzes);
      await avancar(page, 1800);
      await expect(banners).toHaveCount(1);
      await avancar(page, 1200);
      await expect(banners).toHaveCount(0);
    }
  });
});
