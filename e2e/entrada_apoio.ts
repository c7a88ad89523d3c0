// Shared steps of the sign-in screen's browser tests: opening it in a language, each sign-in
// sheet and how it opens, large text, the loading screen held still, the hand-off wait.

import { expect, type Page } from '@playwright/test';
import { dispositivoDe, fontesProntas, roteirizar } from './apoio';

/** The sign-in screen in `lingua`, with its fonts ready. */
export async function abrirEntrada(page: Page, lingua: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`lingua-${lingua}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', lingua);
  await fontesProntas(page);
}

/** A reader who set the system text `e` times larger (the browser's default font of 16 × e px). */
export async function escalaDeTexto(page: Page, e: number): Promise<void> {
  if (e === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * e, fixed: Math.round(13 * e) } });
}

/** Each sign-in sheet (by test id) and how it opens from the sign-in screen. */
export const FOLHAS_ENTRADA: readonly { nome: string; abrir: (p: Page) => Promise<void> }[] = [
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

/**
 * The loading screen held at stage 2 by a slow state request, with a fixed random source so the
 * scene and the first tip are the same on every run.
 */
export async function carregamentoParado(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let s = 7;
    Math.random = () => {
      s = (s * 16807) % 2147483647;
      return (s - 1) / 2147483646;
    };
  });
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await roteirizar(page.request, '/estado', { atrasoMs: 8000, dispositivo: await dispositivoDe(page) });
  await page.reload();
  await expect(page.getByTestId('tela-carregamento')).toHaveAttribute('data-etapa', '2');
  await fontesProntas(page);
}

/** From the sign-in screen: an e-mail sign-in that meets "account open elsewhere", left waiting. */
export async function esperaDeTroca(page: Page): Promise<void> {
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
}
