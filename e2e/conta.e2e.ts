/*
 * Exercises the account sheet from sign-in to deletion, pairing what the player sees with the
 * request bodies the test server recorded for that player. Each test makes its own account, as a
 * guest or by e-mail, and the player id it gets back narrows the recorded requests to its own.
 * Server-side state such as age band, sparks or faults is set before the sheet opens, because the
 * sheet shows what it loaded. The last tests only save pictures and compare them with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { fontesProntas, idDoJogador, pedidos } from './apoio';

/**
 * The time and a random number keep addresses apart between runs and between tests in parallel, so
 * a sign-up does not hit an address already registered.
 */
const emailNovo = (n: string) => `${n}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tacuro.test`;

/**
 * Waits for the shell before reading the id, since the player exists only once the guest sign-in
 * has finished.
 */
async function comoConvidado(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  return idDoJogador(page);
}

/**
 * Needs a signed-out page, because the sign-up button is looked for right after loading the root.
 * The terms box is ticked before submitting, and the shell appearing is the sign that the account
 * was made.
 */
async function cadastrar(page: Page, email: string, senha: string): Promise<number> {
  await page.goto('/');
  await page.getByTestId('abrir-cadastro').click();
  const folha = page.getByTestId('folha-cadastro');
  await folha.getByTestId('campo-nome').fill('Ana');
  await folha.getByTestId('campo-email').fill(email);
  await folha.getByTestId('campo-senha').fill(senha);
  await folha.getByTestId('aceite').check();
  await folha.getByTestId('criar-conta').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  return idDoJogador(page);
}

async function abrirConta(page: Page) {
  await page.evaluate(() => {
    // The promise is dropped with void, so evaluate returns at once instead of waiting for
    // abrirConta to settle. The visible list is what tells the caller that the sheet has loaded.
    void (window as unknown as { __tacuro: { abrirConta(): Promise<void> } }).__tacuro.abrirConta();
  });
  await expect(page.getByTestId('conta-lista')).toBeVisible();
}

/**
 * Changes the player's profile on the server through the query string. Call it before opening the
 * sheet. Amounts are text in centavos, so limite '5000' means R$ 50.
 */
async function perfil(page: Page, jogador: number, q: Record<string, string>) {
  const p = new URLSearchParams({ jogador: String(jogador), ...q });
  await page.request.post('/__teste/perfil?' + p.toString());
}

/**
 * Gives the bodies of this player's requests to one path. Comparing the whole array with toEqual
 * also proves how many requests were sent, not just what they held.
 */
const corpos = async (page: Page, caminho: string, jogador: number) =>
  (await pedidos(page.request, caminho, { jogador })).map((r) => r.corpo as Record<string, unknown>);

test('a guest sees the save button, a link row per provider and no friend code', async ({ page }) => {
  await comoConvidado(page);
  await abrirConta(page);
  await expect(page.getByTestId('salvar-progresso')).toBeVisible();
  await expect(page.getByTestId('vincular-google')).toBeVisible();
  await expect(page.getByTestId('vincular-facebook')).toBeVisible();
  // The absent rows are checked after the visible ones, when the list has been drawn; on a sheet
  // still loading, a count of zero would prove nothing.
  await expect(page.getByTestId('linha-codigo-amigo')).toHaveCount(0);
  await expect(page.getByTestId('linha-email')).toHaveCount(0);
  await expect(page.getByTestId('linha-responsavel')).toHaveCount(0);
  await expect(page.getByTestId('linha-limite')).toContainText('R$ 500');
});

test('a minor at R$ 50 sees three limits, asks a parent, and lowering posts the choice', async ({ page }) => {
  const id = await comoConvidado(page);
  await perfil(page, id, { faixaEtaria: 'menor', limite: '5000' });
  await abrirConta(page);
  await expect(page.getByTestId('linha-limite')).toContainText('R$ 50');
  await expect(page.getByTestId('pedir-responsavel')).toBeVisible();
  await page.getByTestId('linha-limite').click();
  const folha = page.getByTestId('folha-limite');
  // The prefix match gathers the options whatever their amount. An array in toHaveText also fixes
  // their number and order, so a fourth, higher limit would fail here.
  await expect(folha.locator('[data-testid^="limite-"]')).toHaveText(['No purchases', 'R$ 20', 'R$ 50']);
  await folha.getByTestId('limite-2000').click();
  // The new amount in the row shows that the change went through, so the recorded request can be
  // read next. The option limite-2000 posts 2000 centavos, shown as R$ 20.
  await expect(page.getByTestId('linha-limite')).toContainText('R$ 20');
  expect(await corpos(page, '/conta/limite', id)).toEqual([{ limiteCentavos: 2000 }]);

  await page.getByTestId('pedir-responsavel').click();
  const pedido = page.getByTestId('folha-responsavel');
  // The blanks around the address are deliberate: the body checked below must hold it without
  // them.
  await pedido.getByTestId('campo-email-responsavel').fill('  mae@tacuro.test ');
  await pedido.getByTestId('enviar-pedido').click();
  // The sheet closes once the request is done with, so waiting for that keeps the next read from
  // coming too early.
  await expect(pedido).toBeHidden();
  expect(await corpos(page, '/conta/responsavel', id)).toEqual([{ email: 'mae@tacuro.test' }]);
});

test('name changes: free without a spend dialog, declined posts nothing, fresh requestIds', async ({
  page,
}) => {
  const id = await comoConvidado(page);
  await page.request.post('/__teste/recursos', { data: { jogador: id, faiscas: 500 } });
  await abrirConta(page);
  // Stops after confirming the name itself and does not wait for a result, since that differs by
  // call: the first change applies directly, while later ones bring up a spend dialog that the
  // caller must answer.
  const trocar = async (nome: string) => {
    await page.getByTestId('linha-nome').click();
    await page.getByTestId('campo-nome-novo').fill(nome);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  };
  await trocar('Primeiro');
  await expect(page.getByTestId('linha-nome')).toContainText('Primeiro');
  // With the free change used up, the row shows the price of the next one.
  await expect(page.getByTestId('linha-nome')).toContainText('50 Sparks');

  await trocar('Recusado');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialogs to close, so that the next call does not find a leftover Confirm or
  // Cancel.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

  await trocar('Segundo');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('linha-nome')).toContainText('Segundo');
  // 500 granted less one paid change of 50 leaves 450. The free change and the declined one cost
  // nothing.
  await expect(page.getByTestId('hud-faiscas-valor')).toHaveText('450');

  const enviados = await corpos(page, '/perfil/nome', id);
  expect(enviados.map((c) => c.nome)).toEqual(['Primeiro', 'Segundo']);
  const ids = enviados.map((c) => String(c.requestId));
  // Each id must be 20 lower-case letters or digits, and the set of size 2 below proves that the
  // second change did not reuse the first one's id.
  for (const r of ids) expect(r).toMatch(/^[0-9a-z]{20}$/);
  expect(new Set(ids).size).toBe(2);
});

test('notifications: off posts false without push; on asks the permission before posting', async ({
  page,
}) => {
  const id = await comoConvidado(page);
  // A messenger that records the order of permission prompts and token registrations.
  await page.evaluate(() => {
    const w = window as unknown as {
      __tacuro: { Push: { usarMensageiro(m: unknown): void } };
      __passos: string[];
    };
    // Kept on window so that later evaluate calls can read the steps back. It lives only as long
    // as this page, so the test must not reload.
    w.__passos = [];
    // Stands for a subscription: it takes a listener, never calls it, and returns an unsubscribe
    // function that does nothing.
    const nada = () => () => {};
    w.__tacuro.Push.usarMensageiro({
      disponivel: true,
      iniciar: async () => {},
      aoAbrir: nada,
      mensagemInicial: async () => null,
      assinarTopico: async () => {},
      // push returns the new length, and void discards it so that the promise resolves to
      // undefined.
      pedirPermissao: async () => void w.__passos.push('permissao'),
      token: async () => {
        w.__passos.push('token');
        return 'tk-push';
      },
      aoRenovarToken: nada,
    });
  });
  await abrirConta(page);
  const interruptor = page.getByTestId('interruptor-notificacoes');
  await expect(interruptor).toHaveAttribute('aria-checked', 'true');
  await interruptor.click();
  await expect(interruptor).toHaveAttribute('aria-checked', 'false');
  expect(await corpos(page, '/conta/prefs', id)).toEqual([{ notificacoes: false }]);
  // Still empty after switching off: no permission was asked and no token was fetched.
  expect(await page.evaluate(() => (window as unknown as { __passos: string[] }).__passos)).toEqual([]);
  expect(await pedidos(page.request, '/push/token', { jogador: id })).toHaveLength(0);

  await interruptor.click();
  await expect(interruptor).toHaveAttribute('aria-checked', 'true');
  // Order matters here: the permission prompt must come before the token is fetched.
  expect(await page.evaluate(() => (window as unknown as { __passos: string[] }).__passos)).toEqual([
    'permissao',
    'token',
  ]);
  const prefs = await pedidos(page.request, '/conta/prefs', { jogador: id });
  const tokens = await pedidos(page.request, '/push/token', { jogador: id });
  expect(prefs.map((r) => r.corpo)).toEqual([{ notificacoes: false }, { notificacoes: true }]);
  expect(tokens).toHaveLength(1);
  // prefs[1] is the post that switched notifications back on, and the token must not be recorded
  // before it. Equal values pass, as the two requests can follow each other closely.
  expect(tokens[0].em).toBeGreaterThanOrEqual(prefs[1].em);
});

test("a guest's sign-out: cancelled keeps the session, confirmed returns to sign-in", async ({ page }) => {
  await comoConvidado(page);
  await abrirConta(page);
  await page.getByTestId('sair').click();
  await expect(page.getByTestId('aviso-sair')).toBeVisible();
  // Picks the dialog that holds the sign-out warning, so that Cancel cannot match a button of
  // another dialog. Being resolved at each use, it also serves for the second opening.
  const pergunta = page.getByRole('dialog').filter({ has: page.getByTestId('aviso-sair') });
  await pergunta.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('aviso-sair')).toHaveCount(0);
  await expect(page.getByTestId('tela-conta')).toBeVisible();
  // Attached rather than visible, because the account screen is still open at this point; the
  // shell in the page shows that the session was kept.
  await expect(page.getByTestId('shell')).toBeAttached();

  await page.getByTestId('sair').click();
  await pergunta.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('tela-entrada')).toBeVisible();
  await expect(page.getByTestId('tela-conta')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The entry screen alone would not prove the sign-out, so the client's token is checked as well.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __tacuro: { jogo: { api: { token: unknown } } } }).__tacuro.jogo.api.token,
    ),
  ).toBeNull();
});

test('a failed account load offers a retry and still lets the player sign out', async ({ page }) => {
  const id = await comoConvidado(page);
  // The fault is limited to this player and to one path. The test never clears it, so the retry
  // below works only because the first load has used it up.
  await page.request.post('/__teste/falhas', {
    data: { caminho: '/conta', tipo: 'status', status: 503, jogador: id },
  });
  // Opened directly instead of through the helper, which waits for the list that this load does
  // not bring.
  await page.evaluate(() => {
    void (window as unknown as { __tacuro: { abrirConta(): Promise<void> } }).__tacuro.abrirConta();
  });
  await expect(page.getByTestId('conta-falhou')).toBeVisible();
  // Looked up inside the failure panel, so the button must be offered there, without the list.
  await expect(page.getByTestId('conta-falhou').getByTestId('sair')).toBeVisible();
  await page.getByTestId('conta-falhou').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('conta-lista')).toBeVisible();
});

test.describe('deletion asks exactly one proof by account kind', () => {
  test('a guest types the phrase; blanks around it are dropped and the account is gone', async ({ page }) => {
    const id = await comoConvidado(page);
    await abrirConta(page);
    await page.getByTestId('excluir-conta').click();
    const folha = page.getByTestId('folha-excluir');
    await expect(folha).toHaveAttribute('data-prova', 'frase');
    await expect(folha.getByTestId('campo-prova')).toHaveCount(1);
    await expect(folha.getByTestId('enviar-codigo')).toHaveCount(0);
    await folha.getByTestId('campo-prova').fill('  EXCLUIR  ');
    // The double click checks that an impatient player deletes once: the list compared below must
    // hold a single request. Its phrase comes without the blanks typed above.
    await folha.getByTestId('excluir-para-sempre').dblclick();
    await expect(page.getByTestId('tela-entrada')).toBeVisible();
    await expect(page.getByTestId('folha-excluir')).toHaveCount(0);
    const enviados = await pedidos(page.request, '/conta/excluir');
    const meus = enviados.filter((r) => r.jogador === id);
    expect(meus.map((r) => r.corpo)).toEqual([{ frase: 'EXCLUIR' }]);
    // Asks the server for its accounts, since returning to the entry screen shows only that the
    // client let go of the session.
    const contas = (await (await page.request.get('/__teste/contas')).json()) as { contas: { id: number }[] };
    expect(contas.contas.map((c) => c.id)).not.toContain(id);
  });

  test('an e-mail account gives its password, then cannot sign in again', async ({ page }) => {
    const email = emailNovo('del');
    await cadastrar(page, email, 'segredo12');
    await abrirConta(page);
    await page.getByTestId('excluir-conta').click();
    const folha = page.getByTestId('folha-excluir');
    await expect(folha).toHaveAttribute('data-prova', 'senha');
    await expect(folha.getByTestId('enviar-codigo')).toHaveCount(0);
    // A wrong password first: the error shows, the sheet stays open, and the same field takes the
    // right one.
    await folha.getByTestId('campo-prova').fill('errada123');
    await folha.getByTestId('excluir-para-sempre').click();
    await expect(page.locator('.aviso-tacuro.aviso-erro')).toBeVisible();
    await expect(folha).toBeVisible();
    await folha.getByTestId('campo-prova').fill('segredo12');
    await folha.getByTestId('excluir-para-sempre').click();
    await expect(page.getByTestId('tela-entrada')).toBeVisible();

    await page.getByTestId('abrir-entrar').click();
    const entrar = page.getByTestId('folha-entrar');
    await entrar.getByTestId('campo-email').fill(email);
    await entrar.getByTestId('campo-senha').fill('segredo12');
    // The wait is set up before the click, because a quick answer could otherwise arrive before
    // anyone listens for it.
    const resposta = page.waitForResponse((x) => x.url().endsWith('/auth/login'));
    await entrar.getByTestId('entrar').click();
    const r = await resposta;
    // The same e-mail and password that signed up are now refused, so the account is gone and not
    // merely signed out.
    expect(r.status()).toBe(401);
    await expect(page.getByTestId('shell')).toHaveCount(0);
  });

  test('an account with an e-mail and no password is sent a code', async ({ page }) => {
    const id = await comoConvidado(page);
    // Linked through a provider that gave an e-mail: no password, but a mailbox.
    await page.route('**/conta', async (rota) => {
      const r = await rota.fetch();
      const corpo = (await r.json()) as Record<string, unknown>;
      await rota.fulfill({
        response: r,
        json: { ...corpo, convidado: false, emailMascarado: 'a***@x.test' },
      });
    });
    await abrirConta(page);
    await page.getByTestId('excluir-conta').click();
    const folha = page.getByTestId('folha-excluir');
    await expect(folha).toHaveAttribute('data-prova', 'codigo');
    await expect(folha.getByTestId('enviar-codigo')).toBeVisible();
    // Until a code has been asked for, the sheet offers the send button and no field to type in.
    await expect(folha.getByTestId('campo-prova')).toHaveCount(0);
    // Pressed without asking for a code: the request is still posted, and the sheet stays open.
    await folha.getByTestId('excluir-para-sempre').click();
    await expect(folha).toBeVisible();
    const meus = (await pedidos(page.request, '/conta/excluir')).filter((r) => r.jogador === id);
    expect(meus.map((r) => r.corpo)).toEqual([{ codigo: '' }]);
  });
});

for (const lingua of ['ja', 'pt', 'en'] as const) {
  test(`screenshots of the sheet in ${lingua}: a guest, an e-mail account, the deletion sheet`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The language goes in as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const trocarLingua = () =>
      page.evaluate(
        (l) =>
          (
            window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
          ).__tacuro.jogo.trocarLingua(l),
        lingua,
      );
    await comoConvidado(page);
    await trocarLingua();
    await abrirConta(page);
    await fontesProntas(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/conta-convidado-${lingua}.png` });
    // The promise is returned here, so evaluate waits for the sign-out to finish. cadastrar needs
    // the entry screen, which a guest still signed in would not get.
    await page.evaluate(() =>
      (window as unknown as { __tacuro: { jogo: { sair(): Promise<void> } } }).__tacuro.jogo.sair(),
    );
    await cadastrar(page, emailNovo('foto'), 'segredo12');
    // Set again for the new account, since cadastrar has loaded the page anew.
    await page.evaluate(
      (l) =>
        (
          window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
        ).__tacuro.jogo.trocarLingua(l),
      lingua,
    );
    await abrirConta(page);
    await fontesProntas(page);
    await page.waitForTimeout(400);
    const lista = page.getByTestId('conta-lista');
    await page.screenshot({ path: `test-results/conta-email-${lingua}-1.png` });
    // The list is taller than one picture, so it is taken at the top, halfway and at the end.
    // scrollTo stops at the last position: a list of 2000 in a box of 800 goes to 1000, then to
    // 1200 rather than 2000.
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await page.screenshot({ path: `test-results/conta-email-${lingua}-2.png` });
    await lista.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: `test-results/conta-email-${lingua}-3.png` });
    await page.getByTestId('excluir-conta').click();
    await expect(page.getByTestId('folha-excluir')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/conta-excluir-${lingua}.png` });
  });
}
