// For browser benchmarks: a test build of the app served by the stand-in server on a free port,
// and Debian's Chromium found on the CHROMIUM setting or the PATH (never downloaded).

import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { criarServidorLocal } from '../servidor-local/servidor';

export function caminhoChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian’s chromium or set CHROMIUM.');
  }
}

/** Builds the app (by default the test build, with its development pages) into a fresh folder. */
export function construir(modo: 'teste' | 'production' = 'teste'): string {
  const saida = mkdtempSync(join(tmpdir(), 'tacuro-bench-'));
  execFileSync('npx', ['vite', 'build', '--mode', modo, '--outDir', saida, '--emptyOutDir'], {
    stdio: 'ignore',
  });
  if (!existsSync(join(saida, 'index.html'))) throw new Error('build failed');
  return saida;
}

export interface AppServido {
  origem: string;
  navegador: Browser;
  fechar(): Promise<void>;
}

export async function servir(dist: string): Promise<AppServido> {
  const { servidor } = criarServidorLocal({ dist, teste: true, esperaMs: 20_000 });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const origem = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    origem,
    navegador,
    async fechar() {
      await navegador.close();
      servidor.closeAllConnections();
      await new Promise<void>((ok) => servidor.close(() => ok()));
    },
  };
}

export function percentil(valores: number[], p: number): number {
  const v = [...valores].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.floor((p / 100) * v.length))];
}

/** A fresh page with nothing stored from earlier runs: no cookies, preferences or saved token. */
export async function paginaLimpa(contexto: BrowserContext, origem: string): Promise<Page> {
  const page = await contexto.newPage();
  await contexto.clearCookies();
  // A plain page on the same origin, to clear what an earlier run stored.
  await page.goto(origem + '/tacuro/termos/');
  await page.evaluate(() => {
    localStorage.clear();
    return new Promise<void>((ok) => {
      const r = indexedDB.deleteDatabase('tacuro-cofre');
      r.onsuccess = r.onerror = r.onblocked = () => ok();
    });
  });
  return page;
}

/** A phone-sized context: device pixel ratio 2, touch, mobile viewport. */
export function contextoCelular(
  navegador: Browser,
  largura: number,
  altura: number,
): Promise<BrowserContext> {
  return navegador.newContext({
    viewport: { width: largura, height: altura },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * Builds the app, serves it, runs one benchmark and removes the build. The process exits 1 when the
 * body reports a missed bar (returns false) or throws, so `npm run bench` fails on either.
 */
export async function medirNoNavegador(
  nome: string,
  corpo: (app: AppServido) => Promise<boolean>,
  modo: 'teste' | 'production' = 'teste',
): Promise<never> {
  let ok = false;
  let saida: string | null = null;
  try {
    saida = construir(modo);
    const app = await servir(saida);
    try {
      ok = await corpo(app);
    } finally {
      await app.fechar();
    }
  } catch (e) {
    console.error(`${nome}:`, e);
  } finally {
    if (saida) rmSync(saida, { recursive: true, force: true });
  }
  if (!ok) console.log('FAILED: a bar was missed, or the page failed');
  process.exit(ok ? 0 : 1);
}
