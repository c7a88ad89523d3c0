import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { TABELA } from '../src/l10n/tabela';
import { dispositivoDe, pedidos, roteirizar } from './apoio';

/**
 * The random part keeps two addresses apart even when they are made in the same millisecond. `n`
 * comes first in the address, which matters where a masked e-mail is expected by its first letter.
 */
const emailNovo = (n: string) => `${n}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tacuro.test`;
/**
 * Expected texts come from the app's own table, so rewording an entry does not break a test, and a
 * key that is not in the table fails to compile.
 */
const en = (chave: keyof typeof TABELA) => TABELA[chave].en;

/**
 * The test id sits on an element around the button, so states such as disabled, `aria-busy` and
 * the accessible name have to be read from the button inside it.
 */
const botao = (page: Page, testid: string) => page.getByTestId(testid).getByRole('button');
const aviso = (page: Page) => page.locator('.aviso-tacuro');

/** Two taps within one frame: both clicks are dispatched before the page can render. */
async function toqueDuplo(page: Page, testid: string): Promise<void> {
  // Two Playwright clicks would not do: each waits for the button to be enabled, so the second
  // could come after the page had already disabled it. Here both run in one task, and a guard that
  // relies on a new render lets the second through.
  await botao(page, testid).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/** An account with a password, created and signed out again, so any device may sign in. */
async function contaComSenha(
  req: APIRequestContext,
  email: string,
  senha: string,
  nome: string,
): Promise<void> {
  const r = await req.post('/tacuro/api/v1/auth/cadastro', { data: { email, senha, nome, aceite: true } });
  const { token } = (await r.json()) as { token: string };
  // Registration leaves a session open. Without this logout, the sign-in under test would find the
  // account held elsewhere and end in the hand-off wait.
  await req.post('/tacuro/api/v1/session/logout', {
    headers: { authorization: `Bearer ${token}` },
    data: {},
  });
}

async function codigosDe(
  req: APIRequestContext,
  email: string,
): Promise<{ codigo: string; motivo: string }[]> {
  const r = await req.get('/__teste/codigos?email=' + encodeURIComponent(email));
  return ((await r.json()) as { codigos: { codigo: string; motivo: string }[] }).codigos;
}

async function abrirEmIngles(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('lingua-en').click();
  // Waiting for the English name makes sure the switch has taken effect before a test compares
  // texts with en().
  await expect(botao(page, 'jogar-agora')).toHaveAccessibleName('Play now');
}

async function sair(page: Page): Promise<void> {
  // Signs out through the game object the page exposes on `window`, so no menu has to be opened,
  // then waits for the sign-in screen that the next step needs.
  await page.evaluate(() =>
    (window as unknown as { __tacuro: { jogo: { sair(): Promise<void> } } }).__tacuro.jogo.sair(),
  );
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
}

/**
 * Needs the sign-in screen in view and returns right after the tap, without waiting for an answer,
 * because callers expect different ends: the village, a toast or the hand-off wait.
 */
async function entrarPorEmail(page: Page, email: string, senha: string): Promise<void> {
  await page.getByTestId('abrir-entrar').click();
  // A sheet that just closed may still be leaving: the fields are found in the sheet just opened.
  const folha = page.getByTestId('folha-entrar');
  await folha.getByTestId('campo-email').fill(email);
  await folha.getByTestId('campo-senha').fill(senha);
  await folha.getByTestId('entrar').click();
}

test.describe('guest play', () => {
  test('a double tap on "Play now" sends one request; the screen stays busy, links and chips stay live', async ({
    page,
  }) => {
    await abrirEmIngles(page);
    const eu = await dispositivoDe(page);
    // The delay of 800 ms keeps the request under way while the busy state is looked at and the
    // language is changed; it has to be set before the tap.
    await roteirizar(page.request, '/auth/convidado', { atrasoMs: 800, dispositivo: eu });
    await toqueDuplo(page, 'jogar-agora');
    await expect(botao(page, 'jogar-agora')).toHaveAttribute('aria-busy', 'true');
    for (const t of ['social-google', 'social-facebook', 'abrir-entrar', 'abrir-cadastro'])
      await expect(botao(page, t)).toBeDisabled();
    await expect(page.getByTestId('link-termos')).toBeEnabled();
    await page.getByTestId('lingua-pt').click();
    await expect(page.getByTestId('lingua-pt')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('shell')).toBeVisible();
    // Counted after the village has opened, when the answer is in: a second request from the
    // double tap would make the list two long.
    expect(await pedidos(page.request, '/auth/convidado', { dispositivo: eu })).toHaveLength(1);
  });
});

test.describe('e-mail registration and sign-in', () => {
  test("a short password shows the server's text and keeps what was typed; fixed, the account opens", async ({
    page,
  }) => {
    await abrirEmIngles(page);
    const email = emailNovo('curta');
    await page.getByTestId('abrir-cadastro').click();
    await page.getByTestId('campo-nome').fill('Caio');
    await page.getByTestId('campo-email').fill(email);
    await page.getByTestId('campo-senha').fill('123');
    // Registration waits for the terms box, and is off again when it is cleared.
    await expect(botao(page, 'criar-conta')).toBeDisabled();
    // The button comes on with "123" still in the field, so the form leaves the length to the
    // server, whose refusal is what this test needs.
    await page.getByTestId('aceite').check();
    await expect(botao(page, 'criar-conta')).toBeEnabled();
    await page.getByTestId('aceite').uncheck();
    await expect(botao(page, 'criar-conta')).toBeDisabled();
    await page.getByTestId('aceite').check();
    await page.getByTestId('criar-conta').click();

    await expect(aviso(page)).toHaveText(en('e_senha_curta'));
    await expect(page.getByTestId('folha-cadastro')).toBeVisible();
    await expect(page.getByTestId('campo-nome')).toHaveValue('Caio');
    await expect(page.getByTestId('campo-email')).toHaveValue(email);
    await expect(page.getByTestId('campo-senha')).toHaveValue('123');
    await expect(page.getByTestId('aceite')).toBeChecked();

    // Only the password is typed again; the second attempt relies on the name, e-mail and ticked
    // box having outlived the refusal.
    await page.getByTestId('campo-senha').fill('segredo-longo');
    await page.getByTestId('criar-conta').click();
    await expect(page.getByTestId('nome-jogador')).toHaveText('Caio');
    await expect(page.getByTestId('folha-cadastro')).toHaveCount(0);
  });

  test('a wrong password keeps the sheet and the e-mail; the right one signs in', async ({ page }) => {
    const email = emailNovo('dora');
    await contaComSenha(page.request, email, 'segredo1', 'Dora');
    await abrirEmIngles(page);
    const eu = await dispositivoDe(page);
    await entrarPorEmail(page, email, 'errada');
    await expect(aviso(page)).toHaveText(en('e_credenciais_invalidas'));
    await expect(page.getByTestId('campo-email')).toHaveValue(email);
    await page.getByTestId('campo-senha').fill('segredo1');
    await toqueDuplo(page, 'entrar');
    await expect(page.getByTestId('nome-jogador')).toHaveText('Dora');
    const logins = await pedidos(page.request, '/auth/login', { dispositivo: eu });
    // Two taps on the right password add one entry, so the list holds the wrong attempt and a
    // single good one, in that order.
    expect(logins.map((p) => (p.corpo as { senha: string }).senha)).toEqual(['errada', 'segredo1']);
  });
});

test('the language chips switch every text on the screen, and the choice survives a reload', async ({
  page,
}) => {
  const chaves = [
    'nome_jogo',
    'subtitulo',
    'jogar_agora',
    'entrar',
    'criar_conta',
    'termos',
    'privacidade',
  ] as const;
  const linguas = ['ja', 'pt', 'en'] as const;
  // innerText gives the text as rendered and leaves out hidden elements, so a text in another
  // language that is present but not displayed does not count.
  const textoDaTela = () => page.getByTestId('tela-entrada').evaluate((e: HTMLElement) => e.innerText);
  await page.goto('/');
  for (const l of linguas) {
    await page.getByTestId(`lingua-${l}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', l);
    await expect(page.getByTestId(`lingua-${l}`)).toHaveAttribute('aria-pressed', 'true');
    const texto = await textoDaTela();
    for (const k of chaves) {
      expect(texto).toContain(TABELA[k][l]);
      // Another language's text must be absent, except where the current text contains it: a word
      // spelled alike in two languages would otherwise be required and forbidden at once.
      for (const outra of linguas)
        if (outra !== l && !TABELA[k][l].includes(TABELA[k][outra]))
          expect(texto).not.toContain(TABELA[k][outra]);
    }
    // Checked apart from the loop because the table entry has a `{p}` placeholder, which must be
    // filled in before comparing.
    const google = TABELA.continuar_com[l].replace('{p}', 'Google');
    await expect(botao(page, 'social-google')).toHaveAccessibleName(google);
  }
  // Tapping the chip already chosen is harmless, and the choice is kept across a reload.
  await page.getByTestId('lingua-pt').click();
  await page.getByTestId('lingua-pt').click();
  await page.reload();
  await expect(botao(page, 'jogar-agora')).toHaveAccessibleName(TABELA.jogar_agora.pt);
  await expect(page.getByTestId('lingua-pt')).toHaveAttribute('aria-pressed', 'true');
});

test("the legal pages open on the game server's origin, in the player's language", async ({
  page,
  baseURL,
}) => {
  // The script must be registered before goto, as it runs ahead of the page's own code on each
  // load. It records the address and opens no tab, so the test stays on one page.
  await page.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = ((url: string) => {
      w.__abertos.push(url);
      return null;
    }) as typeof window.open;
  });
  await page.goto('/');
  await page.getByTestId('lingua-pt').click();
  await page.getByTestId('link-termos').click();
  await page.getByTestId('link-privacidade').click();
  const abertos = await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);
  expect(abertos).toEqual([
    `${baseURL}/tacuro/termos/?lingua=pt`,
    `${baseURL}/tacuro/privacidade/?lingua=pt`,
  ]);
  // The stand-in's own pages, each in the language asked for.
  for (const [url, titulo] of [
    [abertos[0], 'Termos de Uso'],
    [abertos[1], 'Política de Privacidade'],
    [`${baseURL}/tacuro/termos/?lingua=ja`, '利用規約'],
    [`${baseURL}/tacuro/privacidade/`, 'Privacy Policy'],
  ]) {
    // The request goes out directly, not through the page. The last row asks for no language and
    // expects the English title.
    const r = await page.request.get(url);
    expect(r.status()).toBe(200);
    expect(await r.text()).toContain(`<h1>${titulo}</h1>`);
  }
});

test('password recovery by e-mail code signs in with the new password', async ({ page }) => {
  const email = emailNovo('rita');
  await contaComSenha(page.request, email, 'antiga123', 'Rita');
  await abrirEmIngles(page);
  const eu = await dispositivoDe(page);
  await page.getByTestId('abrir-entrar').click();
  // The spaces around the address are deliberate: the recovery sheet must take it over trimmed.
  await page.getByTestId('campo-email').fill(`  ${email} `);
  await page.getByTestId('esqueci-senha').click();
  await expect(page.getByTestId('folha-entrar')).toHaveCount(0);
  await expect(page.getByTestId('campo-email-recuperar')).toHaveValue(email);

  await toqueDuplo(page, 'enviar-codigo');
  await expect(page.getByTestId('codigo-enviado')).toHaveText(en('codigo_enviado'));
  expect(await pedidos(page.request, '/auth/recuperar', { dispositivo: eu })).toHaveLength(1);
  // The double tap sent one request, so the first code listed is the one to use.
  const [{ codigo }] = await codigosDe(page.request, email);

  // The wrong code must differ from the real one, so "111111" steps in if the real code happens to
  // be "000000".
  await page.getByTestId('campo-codigo').fill('000000' === codigo ? '111111' : '000000');
  await page.getByTestId('campo-senha-nova').fill('nova-senha-1');
  await page.getByTestId('trocar-senha').click();
  await expect(aviso(page)).toHaveText(en('e_codigo_invalido'));
  await expect(page.getByTestId('campo-senha-nova')).toHaveValue('nova-senha-1');

  // The field holds six characters and the space counts as one: for the code 123456, filling "123
  // 456" leaves "123 45". The full code is therefore filled again without a space.
  await page.getByTestId('campo-codigo').fill(codigo.slice(0, 3) + ' ' + codigo.slice(3));
  await expect(page.getByTestId('campo-codigo')).toHaveValue(codigo.slice(0, 3) + ' ' + codigo.slice(3, 5));
  await page.getByTestId('campo-codigo').fill(codigo);
  await toqueDuplo(page, 'trocar-senha');
  await expect(page.getByTestId('nome-jogador')).toHaveText('Rita');
  // One request for the refused code and one for the double tap on the right code.
  expect(await pedidos(page.request, '/auth/redefinir', { dispositivo: eu })).toHaveLength(2);

  // Recovery opened a session by itself, so signing out and in again is what shows that the new
  // password was stored.
  await sair(page);
  await entrarPorEmail(page, email, 'nova-senha-1');
  await expect(page.getByTestId('nome-jogador')).toHaveText('Rita');
});

/**
 * Each context has its own storage, so the server sees two devices. The third item closes both
 * contexts, and the test calls it at its end.
 */
async function dois(browser: Browser): Promise<[Page, Page, () => Promise<void>]> {
  const a = await browser.newContext();
  const b = await browser.newContext();
  return [await a.newPage(), await b.newPage(), async () => (await a.close(), await b.close())];
}

test.describe('an account held on another device', () => {
  for (const liberar of [true, false]) {
    test(
      liberar
        ? 'released: the wait ends in the village, with no toast'
        : 'kept: the wait ends with the toast',
      async ({ browser }) => {
        const [pa, pb, fechar] = await dois(browser);
        const email = emailNovo(liberar ? 'lia' : 'ivo');
        await contaComSenha(pa.request, email, 'segredo1', liberar ? 'Lia' : 'Ivo');
        await abrirEmIngles(pa);
        await entrarPorEmail(pa, email, 'segredo1');
        // The first device must be in the village before the second tries, since its open session
        // is what makes the second wait.
        await expect(pa.getByTestId('shell')).toBeVisible();

        await abrirEmIngles(pb);
        await entrarPorEmail(pb, email, 'segredo1');
        const espera = pb.getByTestId('espera-troca');
        await expect(espera).toContainText(en('outro_aparelho_espera'));
        // The back action leaves the wait running.
        await pb.keyboard.press('Escape');
        await expect(espera).toBeVisible();

        // The first device learns of the request through the server, so the dialog is given up to
        // 8 s.
        await expect(pa.getByTestId('dialogo-troca')).toBeVisible({ timeout: 8000 });
        await pa
          .getByRole('dialog')
          .getByRole('button', { name: en(liberar ? 'troca_liberar' : 'troca_continuar') })
          .click();
        if (liberar) {
          await expect(pb.getByTestId('nome-jogador')).toHaveText('Lia', { timeout: 15_000 });
          // Checked once the name is shown, when the wait is over; earlier, a missing toast would
          // prove nothing.
          await expect(aviso(pb)).toHaveCount(0);
          await expect(pa.getByTestId('aviso-sessao')).toBeVisible({ timeout: 8000 });
        } else {
          await expect(aviso(pb)).toHaveText(en('outro_aparelho_recusou'), { timeout: 15_000 });
          await expect(espera).toHaveCount(0);
          // The sign-in sheet is still there with the e-mail, and the screen takes actions again.
          await expect(pb.getByTestId('campo-email')).toHaveValue(email);
          await expect(botao(pb, 'entrar')).toBeEnabled();
          await expect(pa.getByTestId('shell')).toBeVisible();
        }
        await fechar();
      },
    );
  }
});

/** Catches the provider page the app opens, and forwards the broker to this run's port. */
async function prepararSocial(page: Page, baseURL: string): Promise<number> {
  // The broker listens on the port after the game server's: a run on 9000 has it on 9001. Call
  // this before the page is opened, because the init script takes effect on the next load.
  const portaBroker = Number(new URL(baseURL).port) + 1;
  await page.addInitScript(() => {
    const w = window as unknown as { __abertos: string[] };
    w.__abertos = [];
    window.open = ((url: string) => {
      w.__abertos.push(url);
      // An object is returned, not null, because null is how a browser reports a blocked window.
      return {} as Window;
    }) as typeof window.open;
  });
  // The test build names the broker on 8791; a run on another port has its broker next to it.
  if (portaBroker !== 8791) {
    // The page still believes it is talking to 8791: the request is repeated on the real port and
    // that answer is handed back under the old address.
    await page.route('http://127.0.0.1:8791/**', async (r) => {
      const url = r.request().url().replace(':8791', `:${portaBroker}`);
      await r.fulfill({ response: await r.fetch({ url }) });
    });
  }
  return portaBroker;
}

/** Finishes the sign-in at the provider for the page the app opened last. */
async function concluirNoProvedor(page: Page, portaBroker: number, identidade: string, email: string) {
  // The app may open the provider page some time after the tap, so the list is polled until it has
  // an entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos.length))
    .toBeGreaterThan(0);
  const abertos = await page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos);
  // `state` ties the completion to the attempt that opened the page; the last address is the
  // current attempt's.
  const state = new URL(abertos.at(-1)!).searchParams.get('state');
  // Requests made by `page.request` do not pass through page.route, so this one names the broker's
  // real port itself.
  await page.request.post(`http://127.0.0.1:${portaBroker}/__teste/concluir`, {
    data: { state, identidade, email, nome: 'Social' },
  });
  // Emptied so that the next call waits for a new page; a leftover address would end its poll at
  // once and hand over an old `state`.
  await page.evaluate(() => ((window as unknown as { __abertos: string[] }).__abertos.length = 0));
}

test.describe('a provider sign-in that meets an account with its e-mail', () => {
  test('with a password on the account: asks for it, then links and signs in', async ({ page, baseURL }) => {
    const broker = await prepararSocial(page, baseURL!);
    const email = emailNovo('edu');
    await contaComSenha(page.request, email, 'segredo1', 'Edu');
    await abrirEmIngles(page);
    await page.getByTestId('social-google').click();
    await concluirNoProvedor(page, broker, 'g-' + email, email);

    const folha = page.getByTestId('folha-prova');
    await expect(folha).toHaveAttribute('data-modo', 'senha');
    // The address is masked down to its first letter, here the "e" of "edu", with a fixed three
    // asterisks before the domain.
    await expect(folha).toContainText(en('provar_texto').replace('{email}', 'e***@tacuro.test'));
    await page.getByTestId('campo-senha-atual').fill('errada');
    await page.getByTestId('confirmar').click();
    await expect(aviso(page)).toHaveText(en('e_credenciais_invalidas'));
    await page.getByTestId('campo-senha-atual').fill('segredo1');
    await page.getByTestId('confirmar').click();
    await expect(page.getByTestId('nome-jogador')).toHaveText('Edu');

    // The provider is linked now: the next sign-in through it goes straight in.
    await sair(page);
    await page.getByTestId('social-google').click();
    // The identity has to be the same as in the first round, as that is the one now linked to the
    // account.
    await concluirNoProvedor(page, broker, 'g-' + email, email);
    await expect(page.getByTestId('nome-jogador')).toHaveText('Edu');
  });

  test('without a password: proves by an e-mail code, one code for a double tap', async ({
    page,
    baseURL,
  }) => {
    const broker = await prepararSocial(page, baseURL!);
    const email = emailNovo('nina');
    await abrirEmIngles(page);
    const eu = await dispositivoDe(page);
    // A first provider sign-in makes an account with that e-mail and no password.
    await page.getByTestId('social-google').click();
    await concluirNoProvedor(page, broker, 'g-' + email, email);
    await expect(page.getByTestId('shell')).toBeVisible();
    // The name is read from the screen so the end of the test can tell this account from a newly
    // made one.
    const nome = await page.getByTestId('nome-jogador').textContent();
    await sair(page);

    await page.getByTestId('social-facebook').click();
    // Another provider and a new identity with the same e-mail: this is what makes the app ask for
    // proof, and by code, as the account has no password.
    await concluirNoProvedor(page, broker, 'f-' + email, email);
    const folha = page.getByTestId('folha-prova');
    await expect(folha).toHaveAttribute('data-modo', 'codigo');
    await expect(page.getByTestId('campo-senha-atual')).toHaveCount(0);

    // Confirming before any code was sent sends an empty code; the refusal keeps the sheet.
    await page.getByTestId('confirmar').click();
    await expect(aviso(page)).toHaveText(en('e_codigo_invalido'));
    await expect(folha).toBeVisible();

    await toqueDuplo(page, 'enviar-codigo');
    await expect(page.getByTestId('campo-codigo')).toBeVisible();
    expect(await pedidos(page.request, '/auth/social/codigo', { dispositivo: eu })).toHaveLength(1);
    // Only linking codes are counted, so a code issued for another reason could neither raise the
    // count nor be typed by mistake.
    const codigos = (await codigosDe(page.request, email)).filter((c) => c.motivo === 'vincular');
    expect(codigos).toHaveLength(1);
    await page.getByTestId('campo-codigo').fill(codigos[0].codigo);
    await toqueDuplo(page, 'confirmar');
    await expect(page.getByTestId('nome-jogador')).toHaveText(nome!);
    // Two confirmations are expected: the empty code sent earlier and one for the double tap.
    // Sorting the keys makes the check independent of their order, and shows that no password
    // field went along.
    const confirmacoes = await pedidos(page.request, '/auth/social/confirmar', { dispositivo: eu });
    expect(confirmacoes.map((p) => Object.keys(p.corpo as object).sort())).toEqual([
      ['codigo', 'vale'],
      ['codigo', 'vale'],
    ]);
  });
});

test('a stored session that could not be checked is not replaced by a first tap', async ({ page }) => {
  await abrirEmIngles(page);
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  const nome = await page.getByTestId('nome-jogador').textContent();
  const eu = await dispositivoDe(page);
  // Scripted before the reload so that the stored session meets a 503 when it is checked. No later
  // step clears it, so the retry at the end counts on the script being used up by then.
  await roteirizar(page.request, '/estado', { status: 503, corpo: { ok: false }, dispositivo: eu });
  await page.reload();
  await expect(page.getByTestId('tentar-de-novo')).toBeVisible();
  // The guest sign-in at the start is already on record, so the check below compares with this
  // count and not with zero.
  const antes = (await pedidos(page.request, '/auth/convidado', { dispositivo: eu })).length;

  // The first tap only explains; nothing is sent.
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('aviso-nao-verificada')).toHaveText(en('conta_nao_verificada'));
  expect(await pedidos(page.request, '/auth/convidado', { dispositivo: eu })).toHaveLength(antes);

  // Trying again brings the same village back.
  await page.getByTestId('tentar-de-novo').click();
  // A new guest account in place of the stored one would be a failure here; the name read before
  // the reload is what identifies the old village.
  await expect(page.getByTestId('nome-jogador')).toHaveText(nome!);
});
