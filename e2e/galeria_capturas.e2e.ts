/*
 * Turns each entry of GRUPOS_CAPTURA into one test, which loads the gallery once, steps the clock
 * if the group asks, then compares a picture per capture.
 */
import { expect, test } from '@playwright/test';
import { GRUPOS_CAPTURA, consultaCaptura } from '../src/galeria/capturas';
import { abrirGaleria, amostra, avancar, foto } from './galeria_apoio';

// One screenshot test per marked group of gallery samples; the marks live beside the gallery.

for (const g of GRUPOS_CAPTURA) {
  test(`${g.secao}: ${g.capturas.map((c) => c.nome).join(', ')}`, async ({ page }) => {
    if (g.tela) await page.setViewportSize({ width: g.tela.largura, height: g.tela.altura });
    await abrirGaleria(page, consultaCaptura(g), g.pronta);
    if (g.avancar) await avancar(page, g.avancar);
    for (const c of g.capturas) {
      // A capture without a teste of its own pictures the group's whole section.
      const alvo = c.teste ? amostra(page, c.teste) : page.locator(`[data-secao="${g.secao}"]`);
      await alvo.scrollIntoViewIfNeeded();
      await expect(alvo).toHaveScreenshot(`${c.nome}.png`, foto);
    }
  });
}
