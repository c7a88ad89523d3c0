/*
 * Follows the village through a running app while the test server's world is steered from outside
 * through its /__teste routes. Most tests enter as a guest, change the server's state, ask the
 * store on window to refresh, and then check both the screen and the recorded requests. Requests
 * are looked up by player id, which keeps tests that run at the same time on one server out of
 * each other's counts. The window types describe just the parts of the page's store that a test
 * touches.
 */
import { expect, test, type Page } from '@playwright/test';
import { semViolacoesGraves } from './acessibilidade_apoio';
import type { Json } from '../servidor-local/http';
import { comCapitulos, emitirEvento, fontesProntas, idDoJogador, pedidos, roteirizar } from './apoio';

// The village's life on the stand-in: the tick after finished work, banners, the tutorial, the
// news sheet.

type Janela = {
  __tacuro: {
    jogo: {
      estado: { aldeia: { construcoes: { id: number; obraSeg?: number }[] } };
      atualizar(): Promise<void>;
      trocarLingua(l: string): void;
    };
  };
};

/**
 * A wider view of the same store for the build test, which also needs the building's type and the
 * api to order an upgrade. Types vanish at run time, so these shapes are not checked against the
 * page.
 */
type JanelaObra = {
  __tacuro: {
    jogo: {
      estado: { aldeia: { construcoes: { id: number; tipo: string; obraSeg?: number | null }[] } };
      api: { post(caminho: string, corpo: object): Promise<unknown> };
      atualizar(): Promise<void>;
    };
  };
};

/**
 * Returns the player's id once the shell is up; the server steering and the request counts in the
 * tests depend on it.
 */
async function entrar(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  return idDoJogador(page);
}

const estados = async (page: Page, jogador: number) =>
  (await pedidos(page.request, '/estado', { jogador })).length;

test('a 5 s build: one refresh about a second after its end and one "Build complete!"', async ({ page }) => {
  const jogador = await entrar(page);
  // Pays for the upgrade ordered below; the refresh inside evaluate brings the new amounts into
  // the store first.
  await page.request.post('/__teste/recursos', { data: { jogador, madeira: 5000, brasa: 5000 } });
  // A real upgrade in the stand-in's world, then its clock moved on to 5 s before the end.
  const segundos = await page.evaluate(async () => {
    const jogo = (window as unknown as JanelaObra).__tacuro.jogo;
    await jogo.atualizar();
    // Takes a store building with no work running: a missing, null or zero obraSeg all count as
    // idle.
    const alvo = jogo.estado.aldeia.construcoes.find((c) => c.tipo === 'deposito' && !c.obraSeg);
    await jogo.api.post('/aldeia/melhorar', {
      id: alvo!.id,
      usarFaiscas: false,
      requestId: 'e2e-obra-5s-00000000',
    });
    await jogo.atualizar();
    return jogo.estado.aldeia.construcoes.find((c) => c.id === alvo!.id)!.obraSeg ?? 0;
  });
  // The clock moves on by segundos - 5, so the work must last longer than that. With 60 s left it
  // moves 55 and leaves 5.
  expect(segundos).toBeGreaterThan(5);
  await page.request.post('/__teste/relogio', { data: { avancar: segundos - 5 } });
  await page.evaluate(() => (window as unknown as Janela).__tacuro.jogo.atualizar());
  const inicio = Date.now();
  // Counted after the refresh above, so that one is left out and the single refresh expected later
  // is antes + 1.
  const antes = await estados(page, jogador);

  const festa = page.locator('.festa-aldeia', { hasText: 'Build complete!' });
  await expect(festa).toBeVisible({ timeout: 8000 });
  const passou = Date.now() - inicio;
  // Five seconds of work and about one second of delay give roughly 6 s; the bounds of 4 and 7 s
  // leave room for a slow machine.
  expect(passou).toBeGreaterThan(4000);
  expect(passou).toBeLessThan(7000);
  // Three more seconds give a second refresh time to show up in the count, and the celebration
  // time to leave.
  await page.waitForTimeout(3000);
  expect(await estados(page, jogador)).toBe(antes + 1);
  await expect(festa).toHaveCount(0);
});

test('a server whose clock lags is not asked every second', async ({ page }) => {
  const jogador = await entrar(page);
  const estado = await page.evaluate(() => (window as unknown as Janela).__tacuro.jogo.estado);
  // evaluate hands back a serialised copy, so changing this building alters just the scripted
  // reply, not the page's own state.
  const obra = estado.aldeia.construcoes.find((c) => !c.obraSeg)!;
  obra.obraSeg = 1;
  // Every reply for the next while still says one second is left.
  await roteirizar(page.request, '/estado', { corpo: estado as unknown as Json, jogador, vezes: 30 });
  await page.evaluate(() => (window as unknown as Janela).__tacuro.jogo.atualizar());
  // The forced refresh has already used one scripted reply and is part of this count, so depois
  // holds only what the page asks by itself in the next 9 s.
  const antes = await estados(page, jogador);
  await page.waitForTimeout(9000);
  const depois = (await estados(page, jogador)) - antes;
  // Every second would be 8 or 9; backing off gives about 4.
  expect(depois).toBeGreaterThanOrEqual(2);
  expect(depois).toBeLessThanOrEqual(5);
  // The reply never says that the work ended, so nothing may be celebrated.
  await expect(page.locator('.festa-aldeia', { hasText: 'Build complete!' })).toHaveCount(0);
});

test('a banner names what came, shows the sparks icon for a purchase, and a tap opens the letter', async ({
  page,
}) => {
  const jogador = await entrar(page);
  // Gives the live-event loop time to start listening before the first event is sent.
  await page.waitForTimeout(1500);
  await emitirEvento(page.request, jogador, 'compra', { titulo: '100 faíscas' });
  const faixa = page.getByTestId('faixa');
  await expect(faixa).toHaveText('You got: 100 faíscas');
  await expect(faixa).toHaveAttribute('data-tipo', 'compra');
  // The letter's id is sent with a fraction on purpose: the sheet must open on whole number 9, not
  // on 9.7.
  await emitirEvento(page.request, jogador, 'correio', { titulo: 'Uma carta chegou', mailId: 9.7 });
  await expect(faixa).toHaveText('You got: Uma carta chegou');
  await faixa.click();
  await expect(faixa).toHaveCount(0);
  await expect(page.getByTestId('folha-mail')).toHaveAttribute('data-alvo', '9');
});

test.describe('banner, balloons, hand-off and news sheet in three languages', () => {
  // A fixed size keeps the pictures comparable with the stored ones.
  test.use({ viewport: { width: 390, height: 844 } });
  // The village's light follows the hour of day, and shows through the banner's round corners:
  // these pictures are taken at noon whenever the suite runs.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Only getHours is replaced; timers and the other date methods keep real time, so banners
      // and pulses still run.
      Date.prototype.getHours = () => 12;
    });
  });
  for (const lingua of ['ja', 'pt', 'en'] as const) {
    test(`look in ${lingua}`, async ({ page }) => {
      const jogador = await entrar(page);
      await page.evaluate((l) => (window as unknown as Janela).__tacuro.jogo.trocarLingua(l), lingua);
      await page.waitForTimeout(1500);
      await emitirEvento(page.request, jogador, 'correio', {
        titulo: { ja: '手紙が届きました', pt: 'Uma carta chegou', en: 'A letter arrived' }[lingua],
      });
      const faixa = page.getByTestId('faixa');
      await expect(faixa).toBeVisible();
      // A picture taken with a fallback font would differ in glyphs and line breaks, above all in
      // Japanese.
      await fontesProntas(page);
      await expect(faixa).toHaveScreenshot(`faixa-${lingua}.png`, { animations: 'disabled' });

      const balao = page.getByTestId('balao-tutorial');
      // Sets each step from 0 to 7 directly in the shell's store, without playing the tutorial.
      // Waiting for data-passo makes sure the balloon has redrawn before its picture; three
      // languages give 24 balloon pictures.
      for (let passo = 0; passo < 8; passo++) {
        await page.evaluate(
          (p) =>
            (
              window as unknown as {
                __tacuro: { shell: { estado: { definirPassoTutorial(p: number): void } } };
              }
            ).__tacuro.shell.estado.definirPassoTutorial(p),
          passo,
        );
        await expect(balao).toHaveAttribute('data-passo', String(passo));
        await expect(balao).toHaveScreenshot(`balao-${passo}-${lingua}.png`, { animations: 'disabled' });
      }
      await page.evaluate(() =>
        (
          window as unknown as { __tacuro: { shell: { estado: { definirPassoTutorial(p: number): void } } } }
        ).__tacuro.shell.estado.definirPassoTutorial(-1),
      );

      // The menu is found by position and the sheet by its data attribute, because the button
      // names change with the language.
      await page.getByTestId('barra-principal').getByRole('button').last().click();
      await page.locator('[data-folha="news"]').click();
      const folha = page.getByTestId('folha-news');
      await expect(folha.getByTestId('novidade-cartao').first()).toBeVisible();
      // Disabling animations in the screenshot covers CSS and Web Animations, not movement driven
      // by script, so the sheet gets time to settle.
      await page.waitForTimeout(600);
      await expect(page).toHaveScreenshot(`folha-novidades-${lingua}.png`, { animations: 'disabled' });
      await page.keyboard.press('Escape');
      await expect(folha).toHaveCount(0);

      // The hand-off question as another device's request puts it: in the pulse's reply, so the
      // next pulse does not take it away again.
      await page.route('**/session/pulse', (r) =>
        r.fulfill({ json: { ok: true, handoff: { id: 'captura', deviceLabel: 'Pixel 8' } } }),
      );
      // Picks the dialog by what it holds, as other dialogs share the role. The picture waits for
      // the phase aberta.
      const troca = page.getByRole('dialog').filter({ has: page.getByTestId('dialogo-troca') });
      await expect(troca).toHaveAttribute('data-fase', 'aberta');
      await expect(troca.locator('.janela-caixa')).toHaveScreenshot(`troca-${lingua}.png`, {
        animations: 'disabled',
      });
    });
  }
});

test('a hand-off request that comes again after "release" opens no second dialog', async ({ page }) => {
  const jogador = await entrar(page);
  // Another device's request as every pulse's reply carries it, also after it was answered.
  let pulsos = 0;
  await page.route('**/session/pulse', (r) => {
    // The handler runs in the test process, so this counter can be read without asking the page.
    pulsos += 1;
    return r.fulfill({ json: { ok: true, handoff: { id: 'repetida', deviceLabel: 'Pixel 8' } } });
  });
  const troca = page.getByRole('dialog').filter({ has: page.getByTestId('dialogo-troca') });
  await expect(troca).toHaveAttribute('data-fase', 'aberta', { timeout: 8000 });
  await troca.getByRole('button', { name: 'Release' }).click();
  await expect(troca).toHaveCount(0);
  const respostas = async () =>
    (await pedidos(page.request, '/session/answer', { jogador })).map((p) => p.corpo);
  // Compares the whole list, so a second answer or a different decision would fail as well.
  await expect.poll(respostas).toEqual([{ handoffId: 'repetida', decision: 'release' }]);

  // Two more pulses bring the same request back into the store; no question follows.
  const depois = pulsos;
  // The target is relative to the pulses already seen: with 3 counted, it waits for 5.
  await expect.poll(() => pulsos, { timeout: 8000 }).toBeGreaterThanOrEqual(depois + 2);
  const pendente = await page.evaluate(
    () =>
      (window as unknown as { __tacuro: { jogo: { handoff: { id: string } | null } } }).__tacuro.jogo.handoff,
  );
  // Proves that the request really is back in the store; without this, a missing dialog could just
  // mean that no request had arrived.
  expect(pendente?.id).toBe('repetida');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('dialogo-troca')).toHaveCount(0);
  expect(await respostas()).toHaveLength(1);
});

test('a new guest sees the first scene, then step 0; "next" posts 1 and "skip" posts 8', async ({ page }) => {
  const jogador = await entrar(page);
  // The step is changed on the server after the page has already started, so the reload is what
  // makes the app begin from step 0.
  await page.request.post('/__teste/aldeia', { data: { jogador, tutorial: 0 } });
  await page.reload();
  await expect(page.getByTestId('shell')).toBeVisible();

  const cena = page.locator('[data-teste="cena-dialogo"]');
  await expect(cena).toBeVisible({ timeout: 8000 });
  const balao = page.getByTestId('balao-tutorial');
  // The balloon must hold back while the scene is on screen, and appears only after the scene is
  // skipped.
  await expect(balao).toHaveCount(0);
  await cena.locator('[data-teste="chip-pular"]').click();
  await expect(cena).toHaveCount(0);

  await expect(balao).toHaveAttribute('data-passo', '0');
  await semViolacoesGraves(page, 'tutorial balloon');
  await balao.getByRole('button', { name: 'Next' }).click();
  await expect(balao).toHaveAttribute('data-passo', '1');
  await expect(balao).toContainText('Try it now!');
  await balao.getByRole('button', { name: 'Skip' }).click();
  await expect(balao).toHaveCount(0);

  // The skipped step's post, then the run's closing one after the pause.
  await expect
    .poll(async () =>
      (await pedidos(page.request, '/aldeia/tutorial', { jogador })).map(
        (p) => (p.corpo as { passo: number }).passo,
      ),
    )
    .toEqual([1, 8, 8]);
  // The run is over: the scene of step 1 did not play.
  await page.waitForTimeout(800);
  await expect(cena).toHaveCount(0);
});

test('the news sheet lists the notes and loads no picture from another origin', async ({ page, baseURL }) => {
  // Worker index and time make the profile name unique, so the news scripted here is not served to
  // other tests. The cookie ties this page to the profile and must be set before entrar loads the
  // page.
  const perfil = 'novidades-lista-' + test.info().workerIndex + '-' + Date.now();
  await page.context().addCookies([{ name: 'tc_perfil_app', value: perfil, url: baseURL! }]);
  const fora: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('outro.example') || r.url().includes('/imagens/')) fora.push(r.url());
  });
  await page.request.post('/__teste/app', {
    data: {
      perfil,
      limpar: true,
      novidades: {
        versoes: [
          {
            versao: '0.2.0',
            data: '2026-12-20',
            imagem: 'https://outro.example/foto.png',
            textos: { en: { titulo: 'Elsewhere', frase: 'A picture from another host.', itens: ['One'] } },
          },
          {
            versao: '0.1.0',
            imagem: baseURL!.replace(/^https?:/, 'ftp:') + '/imagens/ftp.png',
            textos: { en: { titulo: 'Odd scheme', frase: 'Not the server either.', itens: [] } },
          },
        ],
      },
    },
  });
  await entrar(page);
  await page.getByTestId('barra-principal').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: "What's new" }).click();
  const folha = page.getByTestId('folha-news');
  const cartoes = folha.getByTestId('novidade-cartao');
  await expect(cartoes).toHaveCount(2);
  await expect(cartoes.locator('h3')).toHaveText(['Elsewhere', 'Odd scheme']);
  await expect(cartoes.first()).toContainText('0.2.0 · 2026-12-20');
  // Both cards keep their text and simply have no picture element.
  await expect(folha.locator('img')).toHaveCount(0);
  // Leaves time for a late picture request to be recorded before the list is checked.
  await page.waitForTimeout(500);
  expect(fora).toEqual([]);
  await semViolacoesGraves(page, 'news sheet');
});

test('the bastion going 2 → 4 plays the chapters at 3 and 4 once each and records 4', async ({
  page,
  baseURL,
}) => {
  await comCapitulos(page, baseURL!, [3, 4]);
  const jogador = await entrar(page);
  type JanelaMarcos = {
    __tacuro: {
      jogo: {
        prefs: { inteiro(k: string): number | null };
        atualizar(): Promise<void>;
      };
    };
  };
  // The bastion rises in the stand-in's world; the next refresh brings it.
  const comBastiao = async (n: number) => {
    // Sets the level itself rather than adding to it, so calling it twice with 4 leaves the
    // bastion at 4.
    await page.request.post('/__teste/aldeia', { data: { jogador, bastiao: n } });
    await page.evaluate(() => (window as unknown as JanelaMarcos).__tacuro.jogo.atualizar());
  };
  const cena = page.locator('[data-teste="cena-dialogo"]');
  // Gives the store a level below both chapters, so the later jump to 4 passes 3 and 4 in a single
  // refresh.
  await comBastiao(2);
  await page.waitForTimeout(500);
  await expect(cena).toHaveCount(0);

  await comBastiao(4);
  // Reads the page's flag for one scene and one player: for player 7 and aldeia_3 the key is
  // tc_cena_7_aldeia_3. It may be null before the scene has been seen, hence the check for not
  // true below.
  const vista = (cenaId: string) =>
    page.evaluate(
      (k) =>
        (
          window as unknown as { __tacuro: { jogo: { prefs: { bool(k: string): boolean | null } } } }
        ).__tacuro.jogo.prefs.bool(k),
      `tc_cena_${jogador}_${cenaId}`,
    );
  for (const cenaId of ['aldeia_3', 'aldeia_4']) {
    await expect(cena).toBeVisible({ timeout: 8000 });
    // Checked while the scene is still open: the flag is set once the scene is dismissed, not when
    // it starts. The loop's order also fixes that chapter 3 plays before chapter 4.
    expect(await vista(cenaId)).not.toBe(true);
    await cena.locator('[data-teste="chip-pular"]').click();
    await expect.poll(() => vista(cenaId)).toBe(true);
  }
  await expect(cena).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        (id) => (window as unknown as JanelaMarcos).__tacuro.jogo.prefs.inteiro('tc_capitulo_' + id),
        jogador,
      ),
    )
    .toBe(4);
  // A refresh with an unchanged level must not replay either chapter.
  await comBastiao(4);
  await page.waitForTimeout(1000);
  await expect(cena).toHaveCount(0);
});
