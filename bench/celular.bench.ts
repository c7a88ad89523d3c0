// A first visit as a phone on a slow network sees it: the production build served by the stand-in,
// headless Chromium at phone size with the CPU slowed 4× and a slow-4G link (150 ms latency,
// 1.6 Mbps down, 750 kbps up) through the browser's own throttling, an English device, an empty
// cache. Prints the sign-in screen's first and largest contentful paint (median of 5 runs), the
// bytes moved until it settles, the gzipped size of the first bundle and stylesheet, and any
// Japanese font file fetched; fails when a figure is over its bar.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { construir, percentil, servir } from './servir';

const RODADAS = 5;
const BARRAS = { lcpMs: 2500, pacoteKb: 120, estiloKb: 30 };
const REDE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const FONTE_JAPONESA = /m-plus-rounded-1c-(\d+|japanese)-\d+-normal/;

interface Pinturas {
  fcp: number | null;
  lcp: number | null;
}

/** The gzipped sizes of what the page itself names: its entry script and its stylesheets. */
function primeiroPacote(dist: string): { script: number; estilo: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const tamanho = (re: RegExp) =>
    [...html.matchAll(re)].reduce((soma, m) => soma + gzipSync(readFileSync(join(dist, m[1]))).length, 0);
  return {
    script:
      tamanho(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g) +
      tamanho(/rel="modulepreload"[^>]*href="\/([^"]+)"/g),
    estilo: tamanho(/rel="stylesheet"[^>]*href="\/([^"]+)"/g),
  };
}

const kb = (b: number) => (b / 1024).toFixed(1) + ' KB';

let falhou = false;
let dist: string | null = null;
try {
  dist = construir('production');
  const pacote = primeiroPacote(dist);
  const app = await servir(dist);
  try {
    const fcp: number[] = [];
    const lcp: number[] = [];
    const bytes: number[] = [];
    const japonesas = new Set<string>();
    for (let i = 0; i < RODADAS; i++) {
      // A new context each run: an empty cache and empty storage, a first visit.
      const contexto = await app.navegador.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await contexto.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __pinturas: Pinturas };
        w.__pinturas = { fcp: null, lcp: null };
        new PerformanceObserver((l) => {
          for (const e of l.getEntries())
            if (e.name === 'first-contentful-paint') w.__pinturas.fcp = e.startTime;
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((l) => {
          const ultima = l.getEntries().at(-1);
          if (ultima) w.__pinturas.lcp = ultima.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      const cdp = await contexto.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', REDE);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let transferidos = 0;
      cdp.on('Network.loadingFinished', (e) => (transferidos += e.encodedDataLength));
      cdp.on('Network.requestWillBeSent', (e) => {
        if (FONTE_JAPONESA.test(e.request.url)) japonesas.add(new URL(e.request.url).pathname);
      });
      await page.goto(app.origem + '/');
      await page.getByTestId('tela-entrada').waitFor({ timeout: 60_000 });
      // The sign-in screen idles a while (fonts swap in, the largest paint settles).
      await page.waitForTimeout(3000);
      const p = await page.evaluate(() => (window as unknown as { __pinturas: Pinturas }).__pinturas);
      if (p.fcp !== null) fcp.push(Math.round(p.fcp));
      if (p.lcp !== null) lcp.push(Math.round(p.lcp));
      bytes.push(transferidos);
      await contexto.close();
    }
    if (lcp.length < RODADAS || fcp.length < RODADAS) throw new Error('a run recorded no paint');
    const medLcp = percentil(lcp, 50);
    const linha = (nome: string, valor: string, bar: string, ok: boolean) => {
      if (!ok) falhou = true;
      console.log(`${nome.padEnd(34)} ${valor.padStart(10)}   ${ok ? 'ok' : 'ABOVE'} (${bar})`);
    };
    console.log(`first visit on a phone: 4× CPU slow-down, slow 4G, English device, median of ${RODADAS}`);
    console.log(
      `${'first contentful paint'.padEnd(34)} ${(percentil(fcp, 50) + ' ms').padStart(10)}   runs ${fcp.join(', ')}`,
    );
    linha(
      'largest contentful paint',
      medLcp + ' ms',
      `≤ ${BARRAS.lcpMs} ms; runs ${lcp.join(', ')}`,
      medLcp <= BARRAS.lcpMs,
    );
    console.log(`${'transferred until sign-in settles'.padEnd(34)} ${kb(percentil(bytes, 50)).padStart(10)}`);
    linha(
      'first bundle, gzipped',
      kb(pacote.script),
      `≤ ${BARRAS.pacoteKb} KB`,
      pacote.script <= BARRAS.pacoteKb * 1024,
    );
    linha(
      'first stylesheet, gzipped',
      kb(pacote.estilo),
      `≤ ${BARRAS.estiloKb} KB`,
      pacote.estilo <= BARRAS.estiloKb * 1024,
    );
    linha('Japanese font files fetched', String(japonesas.size), 'none', japonesas.size === 0);
    for (const f of japonesas) console.log('  ' + f);
  } finally {
    await app.fechar();
  }
} catch (e) {
  console.error('celular.bench:', e);
  falhou = true;
} finally {
  if (dist) rmSync(dist, { recursive: true, force: true });
}
if (falhou) console.log('FAILED: a figure is over its bar, or a run failed');
process.exit(falhou ? 1 : 0);
