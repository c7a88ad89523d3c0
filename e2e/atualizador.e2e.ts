import { expect, test, type APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fontesProntas } from './apoio';

// The stand-in serves this test's manifest and package only to pages carrying its cookie, so
// other tests on the same server keep seeing "up to date".
async function servirApp(req: APIRequestContext, corpo: object): Promise<{ sha256: string | null }> {
  const r = await req.post('/__teste/app', { data: corpo });
  expect(r.ok()).toBe(true);
  return (await r.json()) as { sha256: string | null };
}

test('the update sheet opened during a download shows its progress, then the verified package', async ({
  page,
  baseURL,
}) => {
  const perfil = 'atualizador-' + test.info().workerIndex + '-' + Date.now();
  await page.context().addCookies([{ name: 'tc_perfil_app', value: perfil, url: baseURL! }]);
  const tamanho = 640 * 1024;
  // About five seconds of download: slow enough to watch the bar move.
  const { sha256 } = await servirApp(page.request, {
    perfil,
    limpar: true,
    pacote: { nome: 'tacuro-e2e.apk', tamanho, pedaco: 16 * 1024, pausaMs: 120 },
  });
  await servirApp(page.request, {
    perfil,
    manifesto: {
      versionCode: 101,
      versao: '0.2.0',
      url: baseURL + '/pacotes/tacuro-e2e.apk',
      sha256: sha256!.toUpperCase(),
      notas: { en: 'Faster village, fewer bugs.', pt: 'Aldeia mais rápida.' },
    },
  });

  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();

  // A tapped update notification: the root starts the check and opens the sheet.
  await page.evaluate(() => {
    const w = window as unknown as {
      __tacuro: { Push: { toques: { emitir(d: Record<string, string>): void } } };
    };
    w.__tacuro.Push.toques.emitir({ tipo: 'atualizacao' });
  });
  const folha = page.getByTestId('folha-atualizador');
  await expect(folha.locator('.comum-cabecalho')).toContainText('Updates');
  await expect(folha.getByTestId('atualizador-baixando')).toContainText('Downloading version 0.2.0…');

  const barra = folha.getByRole('progressbar');
  const valor = async () => Number(await barra.getAttribute('aria-valuenow'));
  await expect.poll(valor).toBeGreaterThan(0);
  const primeiro = await valor();
  expect(primeiro).toBeLessThan(100);
  await expect.poll(valor).toBeGreaterThan(primeiro);
  await fontesProntas(page);
  await page.screenshot({ path: 'test-results/atualizador-baixando.png' });

  await expect(folha.getByTestId('atualizador-pronto')).toContainText('Version 0.2.0 is ready', {
    timeout: 20_000,
  });
  await expect(folha).toContainText('Faster village, fewer bugs.');

  // The verified package sits in the origin-private file system under its build number.
  const guardados = await page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const pasta = await raiz.getDirectoryHandle('atualizacoes');
    const r: [string, number][] = [];
    for await (const [nome, h] of (
      pasta as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries())
      r.push([nome, (await h.getFile()).size]);
    return r;
  });
  expect(guardados).toEqual([['tacuro-101.apk', tamanho]]);

  // A browser has no package installer: the tap changes nothing and shows no error.
  await folha.getByRole('button', { name: 'Install now' }).click();
  await expect(folha.getByTestId('atualizador-pronto')).toBeVisible();
  await expect(folha.getByRole('button', { name: 'Install now' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/atualizador-pronto.png' });
  // One Escape closes the sheet, and only the sheet.
  await page.keyboard.press('Escape');
  await expect(folha).toHaveCount(0);
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect(page.locator('.pilha-camada')).toHaveCount(0);
  // The village's banner offers the same package.
  const tarja = page.getByTestId('tarja-atualizacao');
  await expect(tarja).toContainText('Version 0.2.0 ready');
  await expect(tarja.getByRole('button', { name: 'Install' })).toBeEnabled();
  await tarja.screenshot({ path: 'test-results/tarja-atualizacao.png', animations: 'disabled' });
  await tarja.getByRole('button', { name: 'Close' }).click();
  await expect(tarja).toHaveCount(0);
});

test("after an upgrade the what's-new dialog shows the new notes once and closes with its button", async ({
  page,
  baseURL,
}) => {
  const perfil = 'novidades-' + test.info().workerIndex + '-' + Date.now();
  await page.context().addCookies([{ name: 'tc_perfil_app', value: perfil, url: baseURL! }]);
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const textos = (titulo: string, frase: string, itens: string[]) => ({ en: { titulo, frase, itens } });
  await servirApp(page.request, {
    perfil,
    limpar: true,
    novidades: {
      versoes: [
        {
          versao: version,
          data: '2026-12-21',
          // On the game server but missing: the card keeps its picture box with the stand-in art.
          imagem: baseURL + '/imagens/sem-arquivo.png',
          textos: textos('Bigger villages', 'Room for two more huts.', ['New hut', 'Faster wood']),
        },
        { versao: '0.0.8', data: '2026-11-02', textos: textos('Night sky', 'Stars over the map.', []) },
        {
          versao: '0.0.5',
          imagem: baseURL + '/imagens/outra.png',
          textos: textos('First fires', 'Camps glow at night.', ['Embers', 'Smoke']),
        },
        { versao: '0.0.1', textos: textos('Already seen', 'Not shown again.', []) },
      ],
    },
  });

  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  // A player past the tutorial who last saw version 0.0.1 comes back after the upgrade.
  await page.evaluate(async () => {
    const w = window as unknown as {
      __tacuro: { jogo: { api: { post(c: string, b: unknown): Promise<unknown> } } };
    };
    await w.__tacuro.jogo.api.post('/aldeia/tutorial', { passo: 8 });
    localStorage.setItem('tc_novidade_vista', JSON.stringify('0.0.1'));
  });
  await page.reload();

  const dialogo = page.getByRole('dialog').filter({ has: page.getByTestId('aviso-novidades') });
  await expect(dialogo).toContainText("What's new");
  const cartoes = dialogo.getByTestId('novidade-cartao');
  await expect(cartoes).toHaveCount(3);
  await expect(cartoes.locator('h3')).toHaveText(['Bigger villages', 'Night sky', 'First fires']);
  await expect(cartoes.first()).toContainText(`${version} · 2026-12-21`);
  await expect(cartoes.first().getByTestId('novidade-reserva')).toBeVisible();
  // Measure once the entrance (which overshoots a little) has finished.
  await expect(dialogo).toHaveAttribute('data-fase', 'aberta');
  const caixa = (await dialogo.locator('.janela-caixa').boundingBox())!;
  const tela = page.viewportSize()!;
  expect(caixa.width).toBeLessThanOrEqual(560);
  expect(caixa.height).toBeLessThanOrEqual(tela.height * 0.8 + 0.5);
  // Three cards do not fit in that height: the list scrolls between the title and the button.
  const rola = await dialogo
    .locator('.dialogo-conteudo')
    .evaluate((e) => e.scrollHeight > e.clientHeight + 1);
  expect(rola).toBe(true);
  await expect(dialogo.getByRole('button', { name: 'Yay!' })).toBeInViewport();
  await fontesProntas(page);
  await page.screenshot({ path: 'test-results/novidades-dialogo.png' });

  await dialogo.getByRole('button', { name: 'Yay!' }).click();
  await expect(page.getByTestId('aviso-novidades')).toHaveCount(0);
  await expect(page.locator('.pilha-camada')).toHaveCount(0);
  // Shown once per upgrade.
  await page.reload();
  await expect(page.getByTestId('shell')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('aviso-novidades')).toHaveCount(0);
});
