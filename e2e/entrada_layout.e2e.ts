// The loading and sign-in screens on phones and tablets: sheets that fit their frame at any width,
// backgrounds that cover every shape of screen, and the pictures of each at the usual sizes.

import { expect, test, type Page } from '@playwright/test';
import { abrirEntrada, carregamentoParado, escalaDeTexto, FOLHAS_ENTRADA } from './entrada_apoio';
import { estiloDeTeste } from './apoio';

const foto = { animations: 'disabled', maxDiffPixelRatio: 0.02, scale: 'css' } as const;

/**
 * How far anything in the open sheet reaches past its parchment panel, in px (0 when it all fits),
 * and how far the frame reaches past the viewport.
 */
async function transbordo(page: Page): Promise<{ conteudo: number; moldura: number }> {
  return page.locator('.pilha-camada[data-fase="aberta"]').evaluate((camada) => {
    const painel = camada.querySelector('.kit-moldura-painel')!.getBoundingClientRect();
    const moldura = camada.querySelector('.kit-moldura')!.getBoundingClientRect();
    let conteudo = 0;
    for (const el of camada.querySelectorAll('.kit-moldura-painel *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      conteudo = Math.max(conteudo, painel.left - r.left, r.right - painel.right);
    }
    const largura = document.documentElement.clientWidth;
    return { conteudo, moldura: Math.max(0, -moldura.left, moldura.right - largura) };
  });
}

for (const largura of [320, 390, 1024]) {
  test(`every sign-in sheet fits its frame ${largura} px wide`, async ({ page }) => {
    await page.setViewportSize({ width: largura, height: largura > 600 ? 768 : 700 });
    await abrirEntrada(page, 'pt');
    for (const f of FOLHAS_ENTRADA) {
      await f.abrir(page);
      await expect(page.getByTestId(f.nome)).toBeVisible();
      await page.locator('.pilha-camada[data-fase="aberta"]').waitFor();
      expect(await transbordo(page), f.nome).toEqual({ conteudo: 0, moldura: 0 });
      if (largura === 320) await expect(page.getByTestId(f.nome)).toHaveScreenshot(`${f.nome}-320.png`, foto);
      await page.keyboard.press('Escape');
      await expect(page.locator('.pilha-camada')).toHaveCount(0);
    }
  });
}

test('a language chip keeps its width when selected', async ({ page }) => {
  await abrirEntrada(page, 'pt');
  const larguras = () =>
    page.locator('.entrada-chip').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().width));
  const antes = await larguras();
  await page.getByTestId('lingua-en').click();
  await expect(page.getByTestId('lingua-en')).toHaveAttribute('aria-pressed', 'true');
  expect(await larguras()).toEqual(antes);
});

test('at text scale 1.5 on a 320-px phone the password rule is shown whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await escalaDeTexto(page, 1.5);
  for (const lingua of ['ja', 'pt', 'en']) {
    await abrirEntrada(page, lingua);
    await page.getByTestId('abrir-cadastro').click();
    const rotulo = page.getByTestId('folha-cadastro').locator('.campo-rotulo').nth(2);
    // Nothing of the label is cut off at rest: unclamped, it is no taller and no wider.
    const corte = await rotulo.evaluate((e) => {
      const antes = e.getBoundingClientRect();
      e.style.setProperty('-webkit-line-clamp', 'none');
      e.style.overflow = 'visible';
      const livre = e.getBoundingClientRect();
      e.removeAttribute('style');
      return { altura: Math.round(livre.height - antes.height), largura: e.scrollWidth - e.clientWidth };
    });
    expect(corte, lingua).toEqual({ altura: 0, largura: 0 });
    await page.keyboard.press('Escape');
    await expect(page.locator('.pilha-camada')).toHaveCount(0);
  }
});

/**
 * The longest run of identical pixel rows down three columns (near each side and in the middle) of
 * the background alone, as a fraction of the height: a bare band of one colour makes it large.
 */
async function faixaLisa(page: Page): Promise<number> {
  await estiloDeTeste(
    page,
    'body * { visibility: hidden !important } .cena-reserva, .cena-reserva * { visibility: visible !important }',
  );
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height);
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    let maior = 0;
    for (const fx of [0.03, 0.5, 0.97]) {
      const x = Math.floor(img.width * fx);
      let corrida = 1;
      for (let y = 1; y < img.height; y++) {
        const a = (y * img.width + x) * 4;
        const b = a - img.width * 4;
        const igual = d[a] === d[b] && d[a + 1] === d[b + 1] && d[a + 2] === d[b + 2];
        corrida = igual ? corrida + 1 : 1;
        maior = Math.max(maior, corrida);
      }
    }
    return maior / img.height;
  }, png);
}

const TAMANHOS = [
  { nome: 'phone', width: 390, height: 844 },
  { nome: 'tablet-landscape', width: 1024, height: 768 },
  { nome: 'tablet-portrait', width: 768, height: 1024 },
] as const;

for (const t of TAMANHOS) {
  test.describe(`${t.nome} ${t.width}×${t.height}`, () => {
    test.use({ viewport: { width: t.width, height: t.height } });

    test('sign-in screen: picture, and a background with no bare band', async ({ page }) => {
      await abrirEntrada(page, 'pt');
      await expect(page.getByTestId('tela-entrada')).toHaveScreenshot(`entrada-${t.nome}.png`, foto);
      // The front ridge is the largest flat area, well under a quarter of the screen.
      expect(await faixaLisa(page)).toBeLessThan(0.25);
    });

    test('loading screen: picture, and a background with no bare band', async ({ page }) => {
      await carregamentoParado(page);
      await estiloDeTeste(page, '.kit-brasas { visibility: hidden; }');
      const tela = page.getByTestId('tela-carregamento');
      await expect(tela).toHaveScreenshot(`carregamento-${t.nome}.png`, {
        ...foto,
        mask: [page.locator('.barra-carregamento canvas')],
      });
      expect(await faixaLisa(page)).toBeLessThan(0.25);
    });
  });
}
