import { expect, test, type APIRequestContext } from '@playwright/test';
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
  await expect(folha.getByRole('heading')).toHaveText('Updates');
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
  await folha.getByTestId('atualizador-instalar').click();
  await expect(folha.getByTestId('atualizador-pronto')).toBeVisible();
  await page.screenshot({ path: 'test-results/atualizador-pronto.png' });
  await folha.getByTestId('atualizador-fechar').click();
  await expect(folha).toHaveCount(0);
});

test('without packaged audio the game plays silently: the music waits for a gesture, then prints "música: "', async ({
  page,
}) => {
  const mensagens: string[] = [];
  page.on('console', (m) => mensagens.push(m.text()));
  const audio: string[] = [];
  page.on('request', (r) => r.url().includes('/audio/') && audio.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
  expect(audio).toEqual([]);
  // The sign-in tap is the page's first gesture; the session start then asks for the music.
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await expect.poll(() => audio).toContain('/audio/musica_aldeia.ogg');
  await expect.poll(() => mensagens.some((m) => m.startsWith('música: '))).toBe(true);
  expect(mensagens.filter((m) => m.startsWith('TACURO_ERRO'))).toEqual([]);
});
