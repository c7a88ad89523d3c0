// Shared helpers for the gallery's browser tests.

import { expect, type Page } from '@playwright/test';

/** The gallery route; GALERIA_ENDERECO points the tests at another server's copy. */
export const GALERIA = process.env.GALERIA_ENDERECO ?? '/galeria';

export const foto = { animations: 'disabled', maxDiffPixelRatio: 0.002 } as const;

/** Opens the gallery with a query and waits until it, its fonts and its images are ready. */
export async function abrirGaleria(
  page: Page,
  consulta: string,
  pronta = '.galeria[data-pronta]',
): Promise<void> {
  await page.goto(`${GALERIA}?${consulta}`);
  await expect(page.locator(pronta).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Every <img> of the page has loaded (or failed into its fallback).
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
}

/** Steps the gallery's frozen clock. */
export async function avancar(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => window.__galeria!.relogio.avancar(t), ms);
}

export const amostra = (page: Page, teste: string) => page.locator(`[data-teste="${teste}"]`);
