// Provider sign-in as a player meets it: the wait can be cancelled, and on the stand-in started as
// `npm start` starts it (production build, no test switch) the broker's own provider page signs
// in end to end, while no test control answers.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { criarBroker } from '../servidor-local/broker';
import { criarServidorLocal } from '../servidor-local/servidor';

/**
 * The test id sits on a wrapper, so the button is looked up inside it. Actions and checks through
 * this locator fail if the wrapper holds more than one button.
 */
const botao = (page: Page, id: string) => page.getByTestId(id).getByRole('button');

test('cancel ends a provider sign-in that is waiting, and frees every button at once', async ({
  page,
  baseURL,
}) => {
  // The broker listens on the port after the app's: an app on 8790 has its broker on 8791, while
  // an app on 9000 has it on 9001.
  const portaBroker = Number(new URL(baseURL!).port) + 1;
  // The provider's tab is left open and never finished.
  await page.addInitScript(() => {
    // The stub opens no tab but still returns an object, because a browser returns null from
    // window.open when it blocks a pop-up. It has to be installed before the page's own scripts
    // run, hence the init script.
    window.open = (() => ({}) as Window) as typeof window.open;
  });
  // The page calls the broker at the fixed port 8791. When this run's broker is elsewhere, each
  // such request is fetched from the real port and its answer handed back, so the page sees no
  // difference. On 8791 itself no route is needed.
  if (portaBroker !== 8791)
    await page.route('http://127.0.0.1:8791/**', async (r) => {
      const url = r.request().url().replace(':8791', `:${portaBroker}`);
      await r.fulfill({ response: await r.fetch({ url }) });
    });
  await page.goto('/');
  await page.getByTestId('lingua-en').click();
  await botao(page, 'social-google').click();
  const cancelar = botao(page, 'cancelar-social');
  await expect(cancelar).toHaveAccessibleName('Cancel');
  await expect(botao(page, 'social-facebook')).toBeDisabled();
  await cancelar.click();
  // At once: well within one poll of the broker.
  await expect(page.getByTestId('cancelar-social')).toHaveCount(0, { timeout: 500 });
  // The short timeout is part of the check: under the default one, buttons freed only by a later
  // poll could pass too.
  for (const id of ['social-google', 'social-facebook', 'abrir-entrar', 'abrir-cadastro'])
    await expect(botao(page, id)).toBeEnabled({ timeout: 500 });
  await expect(page.getByTestId('tela-entrada')).not.toHaveAttribute('data-ocupado');
  await expect(page.locator('.aviso-tacuro')).toHaveCount(0);
});

test.describe('the stand-in as npm start runs it', () => {
  let dist = '';
  let servidor: Server;
  let broker: Server;
  let origem = '';

  /** The server on a free port and its broker on the next one, as the build expects. */
  async function subir(): Promise<void> {
    // Port 0 lets the system choose a free port, say 50000, and the broker must then get 50001. If
    // that one is taken, the pair is dropped and a new one tried, ten times at most.
    for (let tentativa = 0; tentativa < 10; tentativa++) {
      const s = criarServidorLocal({ dist, teste: false });
      await new Promise<void>((ok) => s.servidor.listen(0, '127.0.0.1', ok));
      const porta = (s.servidor.address() as AddressInfo).port;
      // The broker is built on the same world object as the server, so a retry makes both anew and
      // never pairs a broker with an earlier server's world.
      const b = criarBroker(s.mundo);
      const subiu = await new Promise<boolean>((ok) => {
        // A failed listen arrives as an event and not as an exception, so both outcomes are turned
        // into a boolean that the loop can test.
        b.once('error', () => ok(false));
        b.listen(porta + 1, '127.0.0.1', () => ok(true));
      });
      if (subiu) {
        // The shared variables are set only once both are listening, so the tests never see an
        // address whose broker failed to start.
        servidor = s.servidor;
        broker = b;
        origem = `http://127.0.0.1:${porta}`;
        return;
      }
      s.servidor.close();
    }
    throw new Error('no two free ports in a row');
  }

  test.beforeAll(async () => {
    // The hook runs a full production build, which may outlast the default time limit. The call
    // extends the limit for this hook only.
    test.setTimeout(120_000);
    dist = mkdtempSync(join(tmpdir(), 'tacuro-producao-'));
    // The call blocks until the build ends and throws when it fails, so no test runs against a
    // half-written folder. The folder lies outside the project, where Vite empties the output only
    // when told to.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
    });
    await subir();
  });

  test.afterAll(async () => {
    await new Promise((ok) => broker?.close(ok));
    await new Promise((ok) => servidor?.close(ok));
    rmSync(dist, { recursive: true, force: true });
  });

  test('no test control answers without the test switch', async ({ request }) => {
    const brokerOrigem = origem.replace(/:(\d+)$/, (_m, p: string) => `:${Number(p) + 1}`);
    for (const [metodo, url] of [
      ['GET', `${origem}/__teste/pedidos`],
      ['POST', `${origem}/__teste/roteiro`],
      ['GET', `${origem}/__teste/codigos?email=a@b.test`],
      ['POST', `${origem}/__teste/app`],
      ['POST', `${brokerOrigem}/__teste/concluir`],
    ] as const) {
      const r = await request.fetch(url, { method: metodo, data: metodo === 'POST' ? {} : undefined });
      // The method and address are passed as the message, so a failure in the loop tells which
      // control answered.
      expect(r.status(), `${metodo} ${url}`).toBe(404);
    }
  });

  test('a Google sign-in through the provider page', async ({ page, context }) => {
    await page.goto(origem + '/');
    await page.getByTestId('lingua-en').click();
    // The wait for the new page starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [provedor] = await Promise.all([
      context.waitForEvent('page'),
      botao(page, 'social-google').click(),
    ]);
    await expect(provedor.getByRole('heading')).toContainText('Google');
    await provedor.getByRole('button', { name: /Ana Teste/ }).click();
    await expect(provedor.getByRole('heading')).toContainText('Signed in as Ana Teste');
    // This looks at the first page, not the provider's: it has to learn of the finished sign-in by
    // itself, so it gets longer than the default wait.
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
  });

  test('refusing at the provider page ends the sign-in quietly', async ({ page, context }) => {
    await page.goto(origem + '/');
    await page.getByTestId('lingua-en').click();
    const [provedor] = await Promise.all([
      context.waitForEvent('page'),
      botao(page, 'social-google').click(),
    ]);
    await provedor.getByRole('button', { name: 'Refuse' }).click();
    await expect(botao(page, 'social-google')).toBeEnabled({ timeout: 5000 });
    await expect(page.getByTestId('tela-entrada')).toBeVisible();
  });
});
