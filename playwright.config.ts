/*
 * Configures the browser tests: one Chromium phone profile, four workers and a local test server
 * that Playwright starts itself and waits for until its rules address answers.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM wins; otherwise the shell looks the browser up. A failed lookup makes execSync throw,
 * and the bare name is used.
 */
function caminhoChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return 'chromium';
  }
}

/**
 * The server command, its readiness address and baseURL share this port, so changing it moves all
 * three together.
 */
export const PORTA_TESTE = Number(process.env.PORTA_TESTE ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  snapshotPathTemplate: '{testDir}/capturas/{testFilePath}/{arg}{ext}',
  fullyParallel: false,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  // Fails the run on any CSP violation a page reported.
  globalTeardown: './e2e/csp_fim.ts',
  use: {
    baseURL: `http://127.0.0.1:${PORTA_TESTE}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: caminhoChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx servidor-local/iniciar.ts --porta ${PORTA_TESTE} --teste`,
    url: `http://127.0.0.1:${PORTA_TESTE}/tacuro/api/v1/regras`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
