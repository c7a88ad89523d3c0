// Screen readers and keyboards: axe-core over every screen a newcomer meets, in the three
// languages and at text scale 1 and 1.5, and the keyboard paths through the sign-in sheets.

import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { dispositivoDe, fontesProntas, roteirizar } from './apoio';
import { abrirGaleria } from './galeria_apoio';

/** A reader who set the system text 1.5 times larger: the browser's default font of 24 px. */
async function escala(page: Page, e: number): Promise<void> {
  if (e === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * e, fixed: Math.round(13 * e) } });
}

async function abrirEntrada(page: Page, lingua: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`lingua-${lingua}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', lingua);
  await fontesProntas(page);
}

/** Each sign-in sheet and how to open it from the sign-in screen. */
const FOLHAS: readonly { nome: string; abrir: (p: Page) => Promise<void> }[] = [
  { nome: 'folha-entrar', abrir: (p) => p.getByTestId('abrir-entrar').click() },
  { nome: 'folha-cadastro', abrir: (p) => p.getByTestId('abrir-cadastro').click() },
  {
    nome: 'folha-recuperar',
    abrir: async (p) => {
      await p.getByTestId('abrir-entrar').click();
      await p.getByTestId('esqueci-senha').click();
    },
  },
];

for (const e of [1, 1.5]) {
  test.describe(`text scale ${e}`, () => {
    test.beforeEach(({ page }) => escala(page, e));

    test('loading screen', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('jogar-agora').click();
      await expect(page.getByTestId('shell')).toBeVisible();
      await roteirizar(page.request, '/estado', { atrasoMs: 4000, dispositivo: await dispositivoDe(page) });
      await page.reload();
      await expect(page.getByTestId('tela-carregamento')).toBeVisible();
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
      for (const f of FOLHAS) {
        await f.abrir(page);
        await expect(page.getByTestId(f.nome)).toBeVisible();
        await page.locator('.pilha-camada[data-fase="aberta"]').last().waitFor();
        await semViolacoesGraves(page, f.nome);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(f.nome)).toHaveCount(0);
      }
    });

    test('the hand-off waiting dialog', async ({ page }) => {
      await abrirEntrada(page, 'en');
      const eu = await dispositivoDe(page);
      await roteirizar(page.request, '/auth/login', {
        status: 409,
        corpo: { ok: false, codigo: 'session_busy', handoff: { id: 1, secret: 'x' } },
        dispositivo: eu,
      });
      await roteirizar(page.request, '/session/handoff/poll', {
        atrasoMs: 5000,
        status: 200,
        corpo: { status: 'pending' },
        dispositivo: eu,
      });
      await page.getByTestId('abrir-entrar').click();
      await page.getByTestId('entrar').click();
      await expect(page.getByRole('alertdialog', { name: 'Account open on another device' })).toBeVisible();
      await semViolacoesGraves(page, 'hand-off wait');
    });

    test('village', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('jogar-agora').click();
      await expect(page.getByTestId('shell')).toBeVisible();
      await semViolacoesGraves(page, 'village');
    });

    test('gallery', async ({ page }) => {
      await abrirGaleria(page, e === 1 ? 'lingua=pt' : 'lingua=pt&escala=1.5');
      await semViolacoesGraves(page, 'gallery');
    });
  });
}

test.describe('keyboard', () => {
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
    await page.waitForTimeout(300);
    await expect(folha).toBeVisible();
    await folha.getByTestId('aceite').check();
    await folha.getByTestId('campo-senha').press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  test('Enter sends the recovery code, then changes the password', async ({ page }) => {
    const email = emailNovo('recupera');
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
    const c = await page.request.get('/__teste/codigos?email=' + encodeURIComponent(email));
    const { codigos } = (await c.json()) as { codigos: { codigo: string }[] };
    await folha.getByTestId('campo-codigo').fill(codigos.at(-1)!.codigo);
    await folha.getByTestId('campo-senha-nova').fill('senha-nova-22');
    await folha.getByTestId('campo-senha-nova').press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible();
  });

  const botaoDe = (page: Page, id: string) => page.getByTestId(id).getByRole('button');

  /** Each way a sheet opens and closes, and the control that must hold focus afterwards. */
  const CASOS: readonly { nome: string; abre: string; abrir: (p: Page) => Promise<void> }[] = [
    { nome: 'sign-in sheet', abre: 'abrir-entrar', abrir: (p) => botaoDe(p, 'abrir-entrar').click() },
    { nome: 'registration', abre: 'abrir-cadastro', abrir: (p) => botaoDe(p, 'abrir-cadastro').click() },
    {
      // Opened from the sign-in sheet, which is gone by then: focus goes to what opened that one.
      nome: 'recovery after the sign-in sheet',
      abre: 'abrir-entrar',
      abrir: async (p) => {
        await botaoDe(p, 'abrir-entrar').click();
        await p.getByTestId('esqueci-senha').click();
        await expect(p.getByTestId('folha-recuperar')).toBeVisible();
      },
    },
  ];
  for (const caso of CASOS) {
    for (const fecha of ['Escape', 'close button'] as const) {
      test(`focus returns after the ${caso.nome} closes (${fecha})`, async ({ page }) => {
        await abrirEntrada(page, 'en');
        await caso.abrir(page);
        const camada = page.locator('.pilha-camada[data-fase="aberta"]');
        await expect(camada).toHaveCount(1);
        if (fecha === 'Escape') await page.keyboard.press('Escape');
        else await camada.getByRole('button', { name: 'Close' }).click();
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
