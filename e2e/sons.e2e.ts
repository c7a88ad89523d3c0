/*
 * Checks the app's sounds from two sides: which addresses it plays and requests, and whether the
 * wav files in the audio folder can be decoded. The first test records plays inside the page and
 * requests, failures and console messages outside it, then compares these lists after signing in.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';

test('taps play packaged effects and never request an absent sound file', async ({ page }) => {
  // Every address an audio element is asked to play.
  await page.addInitScript(() => {
    const w = window as unknown as { __tocados: string[] };
    w.__tocados = [];
    // The native play is kept and called with the same element, so sound still starts and the
    // caller still gets its promise.
    const tocar = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__tocados.push(this.src);
      return tocar.call(this);
    };
  });
  const falhas: string[] = [];
  const pedidosDeSom: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) falhas.push(`${r.status()} ${r.url()}`);
  });
  page.on('request', (r) => {
    if (/\.(ogg|wav|mp3)(\?|$)|\/audio\//.test(r.url())) pedidosDeSom.push(r.url());
  });
  const consola: string[] = [];
  page.on('console', (m) => {
    // The browser's own favicon probe is no request of the app's.
    if (m.location().url.endsWith('/favicon.ico')) return;
    // A message that mentions 404 is kept whatever its level, since a missing file may be logged
    // as plain information.
    if (m.type() === 'error' || m.type() === 'warning' || /404/.test(m.text()))
      consola.push(`${m.text()} @ ${m.location().url}`);
  });

  await page.goto('/');
  await page.getByTestId('lingua-en').click();
  // Signing in asks for the village music, whose track is not packaged.
  const musicaPedida = page.waitForEvent('console', (m) => /musica_aldeia/.test(m.text()));
  // The wait for the music message was set up before this tap, so a message logged at once is not
  // missed.
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  await musicaPedida;

  const tocados = await page.evaluate(() => (window as unknown as { __tocados: string[] }).__tocados);
  expect(tocados.length).toBeGreaterThan(0);
  for (const t of tocados) expect(t).toMatch(/^data:audio\/wav|\/assets\/toque-[\w-]+\.wav$/);
  expect(tocados.some((t) => /musica/.test(t))).toBe(false);
  // Keeps the addresses that are not built wav assets: /assets/toque-Ab12.wav is dropped, while
  // /audio/x.ogg would stay and fail the test.
  expect(pedidosDeSom.filter((u) => !/\/assets\/\w+-[\w-]+\.wav$/.test(u))).toEqual([]);
  expect(falhas).toEqual([]);
  expect(consola).toEqual([]);
});

test('every packaged effect decodes in the browser', async ({ page }) => {
  await page.goto('/');
  const arquivos = readdirSync('audio').filter((f) => f.endsWith('.wav'));
  expect(arquivos.length).toBeGreaterThan(0);
  for (const f of arquivos) {
    const base64 = readFileSync(`audio/${f}`).toString('base64');
    const duracao = await page.evaluate(async (b) => {
      // atob gives one character per byte, so each character code is one byte of the file.
      const bytes = Uint8Array.from(atob(b), (c) => c.charCodeAt(0));
      // An offline context decodes without an audio device; its single frame is never rendered.
      const ctx = new OfflineAudioContext(1, 1, 22050);
      return (await ctx.decodeAudioData(bytes.buffer)).duration;
    }, base64);
    expect(duracao, f).toBeGreaterThan(0.04);
  }
});
