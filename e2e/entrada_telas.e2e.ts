// Pictures of the loading and sign-in screens and of every sheet, on a 360-px-wide phone with the
// text scaled to 1.5: long words, three languages and big text must all still fit.

import { expect, test, type Page } from '@playwright/test';
import { dispositivoDe, estiloDeTeste, fontesProntas, roteirizar } from './apoio';
import { esperaDeTroca } from './entrada_apoio';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Shared by the pictures in this file. Up to 2% of the pixels may differ: on a picture of the
 * whole 360 × 740 screen that is 5,328 of 266,400. The css scale keeps one image pixel per CSS
 * pixel, whatever the device's density.
 */
const foto = { animations: 'disabled', maxDiffPixelRatio: 0.02, scale: 'css' } as const;

/** A reader who set the system text 1.5 times larger: the browser's default font of 24 px. */
async function textoGrande(page: Page): Promise<void> {
  // Playwright has no option for the browser's font size, so it is set through the DevTools
  // protocol, which ties these tests to Chromium. Against the usual default of 16 px, 24 px gives
  // the factor 1.5.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
}

async function abrir(page: Page, lingua: string): Promise<void> {
  // The font size is set before the page loads, so the app starts with it. The check of
  // --escala-texto further down stops the test if the scale did not take effect, and the wait for
  // the fonts keeps fallback letters out of the pictures.
  await textoGrande(page);
  await page.goto('/');
  await page.getByTestId(`lingua-${lingua}`).click();
  await expect(page.locator('html')).toHaveCSS('--escala-texto', '1.5');
  await fontesProntas(page);
}

for (const lingua of ['ja', 'pt', 'en'] as const) {
  test(`sign-in screen in ${lingua}`, async ({ page }) => {
    await abrir(page, lingua);
    const rolagem = page.locator('.entrada-rolagem');
    // Clicking the language button may have scrolled the column to reach it, so the first picture
    // starts from a known position.
    await rolagem.evaluate((e) => e.scrollTo(0, 0));
    await expect(page.getByTestId('tela-entrada')).toHaveScreenshot(`entrada-${lingua}.png`, foto);
    // On a short screen the column scrolls: its end comes into reach.
    await rolagem.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(page.getByTestId('lingua-en')).toBeInViewport();
    await expect(page.getByTestId('tela-entrada')).toHaveScreenshot(`entrada-${lingua}-fim.png`, foto);
  });
}

test('loading screen at stage 2, seeded', async ({ page }) => {
  await page.addInitScript(() => {
    // A fixed-seed generator replaces Math.random, so whatever the screen draws by chance comes
    // out the same on each run. From 7 the first state is 7 × 16807 = 117649, which returns about
    // 0.000055. The state stays between 1 and 2147483646, so results lie from 0 up to but not
    // including 1. The init script runs on each navigation, so the reload starts again from 7.
    let s = 7;
    Math.random = () => {
      s = (s * 16807) % 2147483647;
      return (s - 1) / 2147483646;
    };
  });
  await textoGrande(page);
  await page.goto('/');
  // Entering the game first gives the page a player, so the reload below loads an existing one.
  // The delay is scripted only after that and for this device alone, so it does not slow this
  // first entry.
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await roteirizar(page.request, '/estado', { atrasoMs: 4000, dispositivo: await dispositivoDe(page) });
  await page.reload();
  // The scripted delay of 4 s on the state request is what holds the loading screen here. The
  // checks and the picture below have to fit in that time.
  await expect(page.getByTestId('tela-carregamento')).toHaveAttribute('data-etapa', '2');
  await expect(page.locator('html')).toHaveCSS('--escala-texto', '1.5');
  // The embers and the bar move on every frame: the picture leaves them out.
  await estiloDeTeste(page, '.kit-brasas { visibility: hidden; }');
  await fontesProntas(page);
  await expect(page.getByTestId('tela-carregamento')).toHaveScreenshot('carregamento.png', {
    ...foto,
    mask: [page.locator('.barra-carregamento canvas')],
  });
});

test.describe('sheets', () => {
  test('e-mail sign-in and registration', async ({ page }) => {
    await abrir(page, 'pt');
    await page.getByTestId('abrir-entrar').click();
    await page.getByTestId('campo-email').fill('jogadora@tacuro.test');
    await expect(page.getByTestId('folha-entrar')).toHaveScreenshot('folha-entrar.png', foto);
    // The first sheet must be gone before the second opens, since both could hold a field with the
    // same test id.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('folha-entrar')).toHaveCount(0);
    await page.getByTestId('abrir-cadastro').click();
    await page.getByTestId('campo-nome').fill('Maria Aparecida');
    await expect(page.getByTestId('folha-cadastro')).toHaveScreenshot('folha-cadastro.png', foto);
  });

  test('password recovery, before and after the code is sent', async ({ page }) => {
    await abrir(page, 'ja');
    await page.getByTestId('abrir-entrar').click();
    // The address is typed on the sign-in sheet, before the step to recovery. The recovery sheet
    // is then used without typing one there.
    await page.getByTestId('campo-email').fill('nao-existe@tacuro.test');
    await page.getByTestId('esqueci-senha').click();
    const folha = page.getByTestId('folha-recuperar');
    await expect(folha).toHaveScreenshot('folha-recuperar.png', foto);
    await page.getByTestId('enviar-codigo').click();
    await expect(page.getByTestId('campo-codigo')).toBeVisible();
    await expect(folha).toHaveScreenshot('folha-recuperar-codigo.png', foto);
  });

  test('the hand-off wait', async ({ page }) => {
    await abrir(page, 'en');
    await esperaDeTroca(page);
    const espera = page.getByTestId('espera-troca');
    // The canvas is masked on top of the shared options, so what it draws cannot change the
    // picture.
    await expect(espera).toHaveScreenshot('espera-troca.png', { ...foto, mask: [espera.locator('canvas')] });
  });

  // The same scripted refusal is played twice and differs only in temSenha: true must open the
  // sheet in mode "senha", false in mode "codigo", which has a second picture once the code is
  // sent.
  for (const temSenha of [true, false]) {
    test(`proof of ownership ${temSenha ? 'by password' : 'by e-mail code'}`, async ({ page, baseURL }) => {
      const portaBroker = Number(new URL(baseURL!).port) + 1;
      await page.addInitScript(() => {
        const w = window as unknown as { __abertos: string[] };
        w.__abertos = [];
        // The stub keeps each address the page tries to open and returns an object as an opened
        // tab would. The test needs the address later for the state it carries.
        window.open = ((url: string) => (w.__abertos.push(url), {} as Window)) as typeof window.open;
      });
      if (portaBroker !== 8791)
        await page.route('http://127.0.0.1:8791/**', async (r) => {
          const url = r.request().url().replace(':8791', `:${portaBroker}`);
          await r.fulfill({ response: await r.fetch({ url }) });
        });
      await abrir(page, 'pt');
      const eu = await dispositivoDe(page);
      // Both answers are scripted before the click that starts the sign-in, so they are in place
      // when the page asks. They are bound to this device, which leaves other players on the
      // server alone.
      await roteirizar(page.request, '/auth/social', {
        status: 409,
        corpo: {
          ok: false,
          codigo: 'vincular_com_prova',
          vale: 'vl_teste',
          temSenha,
          emailMascarado: 'm***@tacuro.test',
        },
        dispositivo: eu,
      });
      await roteirizar(page.request, '/auth/social/codigo', {
        status: 200,
        corpo: { ok: true },
        dispositivo: eu,
      });
      await page.getByTestId('social-google').click();
      // The address is not opened in the same instant as the click, so the list is polled. Exactly
      // one entry also shows that a single click opened a single tab.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos.length))
        .toBe(1);
      const url = await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos[0]);
      // Plays the provider's part: the state taken from the opened address tells the broker which
      // waiting sign-in to finish. The device id in the identity keeps it apart from the other
      // runs of this test.
      await page.request.post(`http://127.0.0.1:${portaBroker}/__teste/concluir`, {
        data: { state: new URL(url).searchParams.get('state'), identidade: 'foto-' + eu },
      });
      const folha = page.getByTestId('folha-prova');
      await expect(folha).toHaveAttribute('data-modo', temSenha ? 'senha' : 'codigo');
      await expect(folha).toHaveScreenshot(`folha-prova-${temSenha ? 'senha' : 'codigo'}.png`, foto);
      if (!temSenha) {
        await page.getByTestId('enviar-codigo').click();
        await expect(page.getByTestId('campo-codigo')).toBeVisible();
        await expect(folha).toHaveScreenshot('folha-prova-codigo-enviado.png', foto);
      }
    });
  }
});
