// Screen readers and keyboards: axe-core over every screen a newcomer meets, in the three
// languages and at text scale 1 and 1.5, and the keyboard paths through the sign-in sheets.

import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import {
  abrirEntrada,
  carregamentoParado,
  escalaDeTexto,
  esperaDeTroca,
  FOLHAS_ENTRADA,
} from './entrada_apoio';
import { abrirGaleria } from './galeria_apoio';

// Registers the whole group once per scale, so the scale is part of each test's full title. The
// three-language loop inside therefore yields six sign-in tests, three at 1 and three at 1.5.
for (const e of [1, 1.5]) {
  test.describe(`text scale ${e}`, () => {
    // The arrow returns the helper's promise, so the hook finishes before a test body navigates.
    test.beforeEach(({ page }) => escalaDeTexto(page, e));

    test('loading screen', async ({ page }) => {
      await carregamentoParado(page);
      await semViolacoesGraves(page, 'loading screen');
    });

    for (const lingua of ['ja', 'pt', 'en']) {
      test(`sign-in screen in ${lingua}`, async ({ page }) => {
        await abrirEntrada(page, lingua);
        await semViolacoesGraves(page, `sign-in screen (${lingua})`);
      });
    }

    test('sign-in sheets', async ({ page }) => {
      await abrirEntrada(page, 'pt');
      // All sheets share one page, so each must be gone before the next is opened.
      for (const f of FOLHAS_ENTRADA) {
        await f.abrir(page);
        await expect(page.getByTestId(f.nome)).toBeVisible();
        // A sheet can count as visible before its layer reaches the open phase. Waiting for the
        // phase keeps the accessibility check off a half-opened sheet; the last match is the layer
        // latest in the document.
        await page.locator('.pilha-camada[data-fase="aberta"]').last().waitFor();
        await semViolacoesGraves(page, f.nome);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(f.nome)).toHaveCount(0);
      }
    });

    test('the hand-off waiting dialog', async ({ page }) => {
      await abrirEntrada(page, 'en');
      await esperaDeTroca(page);
      // Finding the dialog by role and English name ties this step to the 'en' passed above.
      await expect(page.getByRole('alertdialog', { name: 'Account open on another device' })).toBeVisible();
      await semViolacoesGraves(page, 'hand-off wait');
    });

    test('village', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('jogar-agora').click();
      await expect(page.getByTestId('shell')).toBeVisible();
      await semViolacoesGraves(page, 'village');
    });

    test('the village menu and the sheets it opens', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('jogar-agora').click();
      await expect(page.getByTestId('shell')).toBeVisible();
      await page.getByTestId('principal-menu').click();
      await expect(page.getByTestId('menu')).toBeVisible();
      await page.locator('.pilha-camada[data-fase="aberta"]').last().waitFor();
      await semViolacoesGraves(page, 'village menu');
      await page.keyboard.press('Escape');
      // The loop below starts by pressing the menu button again, so the first menu has to leave
      // the document beforehand.
      await expect(page.getByTestId('menu')).toHaveCount(0);
      // Each built sheet, opened as a player would, checked once it has loaded.
      const folhas: [string, string, string][] = [
        ['menu', 'menu-account', 'conta-lista'],
        ['menu', 'menu-journey-0', 'jornada'],
        ['menu', 'menu-journey-2', 'jornada'],
        ['menu', 'menu-log', 'folha-diario'],
        ['principal-atacar', '', 'batalhar'],
      ];
      // Each row holds how to start, the menu item and the test id that shows the sheet is ready.
      // The word 'menu' is only a marker: ['menu', 'menu-log', 'folha-diario'] presses
      // principal-menu, then menu-log, and waits for folha-diario. In any other row the first
      // value is itself the test id to press and the second is not read.
      for (const [abrir, item, pronto] of folhas) {
        if (abrir === 'menu') {
          await page.getByTestId('principal-menu').click();
          await page.getByTestId(item).click();
        } else {
          await page.getByTestId(abrir).click();
        }
        // An expectation on a locator with several matches fails in Playwright's strict mode,
        // hence the first one.
        await expect(page.getByTestId(pronto).first()).toBeVisible();
        await page.locator('.pilha-camada[data-fase="aberta"]').last().waitFor();
        await semViolacoesGraves(page, pronto);
        await page.keyboard.press('Escape');
        // Two rows in succession wait for 'jornada'. Without this wait for zero matches, the
        // second could pass on the sheet left over from the first.
        await expect(page.getByTestId(pronto)).toHaveCount(0);
      }
    });

    test('gallery', async ({ page }) => {
      // The gallery also takes its scale in the query, added only on the 1.5 pass.
      await abrirGaleria(page, e === 1 ? 'lingua=pt' : 'lingua=pt&escala=1.5');
      await semViolacoesGraves(page, 'gallery');
    });
  });
}

test.describe('keyboard', () => {
  // The time plus a random number below a million keeps addresses apart across repeated and
  // parallel runs, so registration doesn't meet an account that already exists.
  const emailNovo = (n: string) => `${n}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tacuro.test`;

  test('Enter in a field creates the account once the terms are accepted', async ({ page }) => {
    await abrirEntrada(page, 'en');
    await page.getByTestId('abrir-cadastro').click();
    const folha = page.getByTestId('folha-cadastro');
    await folha.getByTestId('campo-nome').fill('Teclado');
    await folha.getByTestId('campo-email').fill(emailNovo('enter'));
    await folha.getByTestId('campo-senha').fill('senha-boa-123');
    // Not accepted yet: the button is disabled and so is Enter.
    await folha.getByTestId('campo-senha').press('Enter');
    // Nothing observable marks a submission that didn't happen. The visibility check would pass at
    // once, so the pause gives a wrongly accepted Enter time to close the sheet.
    await page.waitForTimeout(300);
    await expect(folha).toBeVisible();
    await folha.getByTestId('aceite').check();
    // The fields still hold their values, so this press differs from the earlier one only by the
    // ticked box.
    await folha.getByTestId('campo-senha').press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  test('Enter sends the recovery code, then changes the password', async ({ page }) => {
    const email = emailNovo('recupera');
    // The account is made through the API, leaving the test to exercise only the recovery sheet.
    // The returned token is needed to end that session before the page opens.
    const r = await page.request.post('/tacuro/api/v1/auth/cadastro', {
      data: { email, senha: 'senha-velha-1', nome: 'Recupera', aceite: true },
    });
    const { token } = (await r.json()) as { token: string };
    await page.request.post('/tacuro/api/v1/session/logout', {
      headers: { authorization: `Bearer ${token}` },
      data: {},
    });
    await abrirEntrada(page, 'en');
    await page.getByTestId('abrir-entrar').click();
    await page.getByTestId('esqueci-senha').click();
    const folha = page.getByTestId('folha-recuperar');
    await folha.getByTestId('campo-email-recuperar').fill(email);
    await folha.getByTestId('campo-email-recuperar').press('Enter');
    await expect(folha.getByTestId('codigo-enviado')).toBeVisible();
    // Asked for only after the sheet reports the code as sent. The address is encoded because it
    // contains an @.
    const c = await page.request.get('/__teste/codigos?email=' + encodeURIComponent(email));
    const { codigos } = (await c.json()) as { codigos: { codigo: string }[] };
    // Takes the last code listed; an empty list throws here and fails the test.
    await folha.getByTestId('campo-codigo').fill(codigos.at(-1)!.codigo);
    await folha.getByTestId('campo-senha-nova').fill('senha-nova-22');
    await folha.getByTestId('campo-senha-nova').press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  // The test id sits on an element around the button, while focus lands on the button itself, so
  // both clicks and focus checks go through the inner role.
  const botaoDe = (page: Page, id: string) => page.getByTestId(id).getByRole('button');

  /** Each way a sheet opens and closes, and the control that must hold focus afterwards. */
  const CASOS: readonly { nome: string; abre: string; abrir: (p: Page) => Promise<void> }[] = [
    { nome: 'sign-in sheet', abre: 'abrir-entrar', abrir: (p) => botaoDe(p, 'abrir-entrar').click() },
    { nome: 'registration', abre: 'abrir-cadastro', abrir: (p) => botaoDe(p, 'abrir-cadastro').click() },
    {
      // Opened from the sign-in sheet, which is gone by then: focus goes to what opened that one.
      nome: 'recovery after the sign-in sheet',
      abre: 'abrir-entrar',
      // Waits for the recovery sheet before returning. Otherwise the caller's count of one open
      // layer could be met by the sign-in sheet, and the wrong sheet would be closed.
      abrir: async (p) => {
        await botaoDe(p, 'abrir-entrar').click();
        await p.getByTestId('esqueci-senha').click();
        await expect(p.getByTestId('folha-recuperar')).toBeVisible();
      },
    },
  ];
  // Three ways in and two ways out make six tests.
  for (const caso of CASOS) {
    for (const fecha of ['Escape', 'close button'] as const) {
      test(`focus returns after the ${caso.nome} closes (${fecha})`, async ({ page }) => {
        await abrirEntrada(page, 'en');
        await caso.abrir(page);
        const camada = page.locator('.pilha-camada[data-fase="aberta"]');
        // Exactly one open layer also lets the close button below resolve to a single element.
        await expect(camada).toHaveCount(1);
        if (fecha === 'Escape') await page.keyboard.press('Escape');
        else await camada.getByRole('button', { name: 'Close' }).click();
        // This locator leaves out the phase, so a layer still closing counts too, and focus is
        // checked once none remain.
        await expect(page.locator('.pilha-camada')).toHaveCount(0);
        await expect(botaoDe(page, caso.abre)).toBeFocused();
      });
    }
  }

  test('a sheet is a dialog named by its title', async ({ page }) => {
    await abrirEntrada(page, 'en');
    await botaoDe(page, 'abrir-cadastro').click();
    await expect(page.getByRole('dialog', { name: 'Create account' })).toBeVisible();
  });
});
