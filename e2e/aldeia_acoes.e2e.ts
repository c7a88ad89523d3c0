import { expect, test, type Page } from '@playwright/test';
import { faiscasPorTempo } from '../src/estado/consultas';
import { formatarNumero } from '../src/widgets/comum/formato';
import { fontesProntas, pedidos, roteirizar } from './apoio';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { atualizar, entrar, tocarTile, trocarLingua } from './aldeia_apoio';

// The village's actions against the stand-in on "inicial": collecting, the build catalogue and
// placing, the runner's guided failures, upgrade and finish, move, obstacles and looks. Every
// test reads what the server received from its request log.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The fields these tests need from a building. `x` and `y` are the corner tile of its footprint,
 * `obraSeg` the seconds left of a running build, and level 0 a building whose first build has not
 * finished.
 */
interface Construcao {
  id: number;
  tipo: string;
  nivel: number;
  x: number;
  y: number;
  obraSeg?: number | null;
}

/**
 * Reads what the page currently holds, which may lag behind the server; tests that wait for a
 * change poll it.
 */
async function construcoes(page: Page): Promise<Construcao[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __tacuro: { jogo: { aldeia: { construcoes: Construcao[] } } } };
    return w.__tacuro.jogo.aldeia.construcoes;
  });
}

/**
 * The level tells buildings of one type apart: the finished sawmill is at 1, the one still being
 * built at 0. A missing building throws at once with its name, which is clearer than a tap on
 * undefined coordinates.
 */
async function construcao(page: Page, tipo: string, nivel = 1): Promise<Construcao> {
  const c = (await construcoes(page)).find((e) => e.tipo === tipo && e.nivel === nivel);
  if (!c) throw new Error(`no ${tipo} at level ${nivel}`);
  return c;
}

/**
 * Bodies in the order the server logged them, for this player alone, so that tests can compare the
 * whole list or its length.
 */
async function corpos(page: Page, jogador: number, caminho: string): Promise<Record<string, unknown>[]> {
  return (await pedidos(page.request, caminho, { jogador })).map((r) => r.corpo as Record<string, unknown>);
}

/**
 * Sets the amounts on the server, then has the page load them. Without the refresh the screen
 * would go on deciding with the old figures. An amount that is not given is left out of the
 * request.
 */
async function recursos(
  page: Page,
  jogador: number,
  r: { madeira?: number; faiscas?: number },
): Promise<void> {
  await page.request.post('/__teste/recursos', { data: { jogador, ...r } });
  await atualizar(page);
}

/** Taps the centre tile of a building's footprint and waits for its bar. */
async function selecionar(page: Page, c: Construcao, lado: number): Promise<void> {
  // Half the side, rounded down, is the offset of the tapped tile, and the extra 0.5 aims at its
  // middle. A tower of side 2 at 15 is tapped at 15 + 1 + 0.5 = 16.5, a side of 3 also adds 1.5
  // and a side of 4 adds 2.5.
  const meio = Math.floor(lado / 2);
  await tocarTile(page, c.x + meio + 0.5, c.y + meio + 0.5);
  await expect(page.getByTestId('shell')).toHaveAttribute('data-selecionada', String(c.id));
}

/**
 * Without `last()`, a text assertion needs exactly one toast on screen, so a doubled message fails
 * the test as well.
 */
function toast(page: Page) {
  return page.locator('.aviso-texto');
}

/**
 * Ends in placing mode: choosing a card closes the choice of building and brings up the bar with
 * the confirm button.
 */
async function abrirCatalogo(page: Page, tipo: string): Promise<void> {
  await page.getByTestId('principal-construir').click();
  await expect(page.getByTestId('folha-construir')).toBeVisible();
  await page.getByTestId('construir-' + tipo).click();
  await expect(page.getByTestId('barra-modo')).toBeVisible();
}

test.describe('collecting', () => {
  test("the sawmill's bubble posts its id, the wood flies to its bar and the count rises", async ({
    page,
  }) => {
    const jogador = await entrar(page);
    const serraria = await construcao(page, 'serraria');
    await selecionarSem(page, serraria);
    // The flying icon is short-lived, so it is enough that it is in the document, and it is looked
    // for straight after the tap.
    await expect(page.locator('.voo-icone').first()).toBeAttached();
    await expect(page.locator('.voo-rotulo')).toContainText('+');
    // One tap, one request, naming the tapped sawmill and no other producer.
    expect(await corpos(page, jogador, '/aldeia/coletar')).toEqual([{ id: serraria.id }]);
    // This assertion retries until the count moves; `textContent` below reads once and could
    // otherwise still see 500.
    await expect(page.getByTestId('hud-madeira-valor')).not.toHaveText(formatarNumero(500));
    // Removes the separators before converting, so a text such as "1,005" is read as 1005.
    const depois = Number((await page.getByTestId('hud-madeira-valor').textContent())!.replace(/\D/g, ''));
    expect(depois).toBeGreaterThan(500);
  });

  test('a full store says so', async ({ page }) => {
    const jogador = await entrar(page);
    // 1000 is the starting capacity for wood, so there is no room left for what the sawmill holds.
    await recursos(page, jogador, { madeira: 1000 });
    await selecionarSem(page, await construcao(page, 'serraria'));
    await expect(toast(page)).toHaveText('Storage full! Upgrade your stores.');
  });
});

/** A tap on an unselected producer's bubble collects without selecting it. */
async function selecionarSem(page: Page, c: Construcao): Promise<void> {
  // 1.5 from the corner is the middle of a footprint of side 3, such as the sawmill's. Nothing is
  // awaited here, so the caller checks the effect.
  await tocarTile(page, c.x + 1.5, c.y + 1.5);
}

test.describe('building', () => {
  test('the wood store goes to the first free place with the grid; ✓ posts the build with a 20-character id', async ({
    page,
  }) => {
    const jogador = await entrar(page, { bastiao: 2 });
    await abrirCatalogo(page, 'deposito');
    // Rings 0 to 2 around the centre all touch the bastion (18..21) or its neighbours.
    await expect(page.getByTestId('shell')).toHaveAttribute('data-modo', 'colocar');
    // The attribute holds "x,y", so "19,19" becomes [19, 19]. It is read before confirming, since
    // the ghost belongs to placing mode.
    const lugar = (await page.getByTestId('shell').getAttribute('data-fantasma'))!.split(',').map(Number);
    // The grid and the ghost's colour are drawn, not elements, so both flags come from the
    // painter. The second one says that the place offered is free.
    const grade = await page.evaluate(() => {
      const w = window as unknown as {
        __tacuro: {
          shell: { controle: { current: { pintor(): { mostrarGrade: boolean; fantasmaOk: boolean } } } };
        };
      };
      const p = w.__tacuro.shell.controle.current.pintor();
      return [p.mostrarGrade, p.fantasmaOk];
    });
    expect(grade).toEqual([true, true]);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The return to normal mode shows that the build was answered, so the log can be read once,
    // without polling.
    await expect(page.getByTestId('shell')).toHaveAttribute('data-modo', 'normal');
    const [corpo] = await corpos(page, jogador, '/aldeia/construir');
    // The posted tile must be the one the ghost showed, and a first attempt does not spend sparks.
    expect(corpo).toMatchObject({ tipo: 'deposito', x: lugar[0], y: lugar[1], usarFaiscas: false });
    expect(corpo!.requestId).toMatch(/^[A-Za-z0-9]{20}$/);
    // The village starts with one wood store, so the new one makes two.
    await expect
      .poll(async () => (await construcoes(page)).filter((c) => c.tipo === 'deposito').length)
      .toBe(2);
  });

  test('missing resources with enough sparks: the spend dialog with the price, then a resend with sparks and a new id', async ({
    page,
  }) => {
    const jogador = await entrar(page, { bastiao: 2 });
    // The server's answer is scripted as a refusal with a price of 30 sparks. The player starts
    // with exactly 30, just enough for the spend dialog to be offered.
    await roteirizar(page.request, '/aldeia/construir', {
      status: 409,
      corpo: { ok: false, codigo: 'recurso_insuficiente', faiscas: 30 },
      jogador,
    });
    await abrirCatalogo(page, 'deposito');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialogo = page.locator('.dialogo-tacuro');
    await expect(dialogo).toContainText('30');
    await expect(dialogo).toContainText('Fill the missing resources with Sparks');
    await semViolacoesGraves(page, 'spend dialog');
    await dialogo.getByRole('button', { name: 'Confirm' }).click();
    // The second request leaves after the dialog is confirmed, so the log is polled until it holds
    // both.
    await expect.poll(async () => (await corpos(page, jogador, '/aldeia/construir')).length).toBe(2);
    const [a, b] = await corpos(page, jogador, '/aldeia/construir');
    // The first attempt goes without sparks; only the player's consent in the dialog turns the
    // flag on.
    expect([a!.usarFaiscas, b!.usarFaiscas]).toEqual([false, true]);
    // Spending sparks is a new decision, so it carries a new id; the old one would mark it as a
    // repeat of the refused request.
    expect(b!.requestId).not.toBe(a!.requestId);
  });

  // Refusals that lead to the shop instead of a resend. In the first, 29 sparks against a price of
  // 30 is one too few, so the same code that opened the spend dialog above must now offer the
  // shop. `aba` is the shop tab expected to open.
  const GUIADAS = [
    {
      nome: 'too few sparks: "Get more" opens the shop on its sparks tab',
      corpo: { ok: false, codigo: 'recurso_insuficiente', faiscas: 30 },
      faiscas: 29,
      titulo: 'Not enough resources',
      botao: 'Get more',
      aba: 'faiscas',
    },
    {
      nome: 'no free builder offers the builders',
      corpo: { ok: false, codigo: 'sem_construtor' },
      faiscas: 30,
      titulo: 'All builders are busy',
      botao: 'See builders',
      aba: 'conteudo',
    },
  ];
  for (const g of GUIADAS) {
    test(g.nome, async ({ page }) => {
      const jogador = await entrar(page, { bastiao: 2 });
      // The sparks are set before the catalogue opens, because the screen compares its own count
      // with the price in the refusal.
      await recursos(page, jogador, { faiscas: g.faiscas });
      await roteirizar(page.request, '/aldeia/construir', { status: 409, corpo: g.corpo, jogador });
      await abrirCatalogo(page, 'deposito');
      await page.getByRole('button', { name: 'Confirm' }).click();
      const dialogo = page.locator('.dialogo-tacuro');
      await expect(dialogo).toContainText(g.titulo);
      await semViolacoesGraves(page, g.titulo);
      await dialogo.getByRole('button', { name: g.botao }).click();
      await expect(page.getByTestId('folha-shop')).toHaveAttribute('data-alvo', g.aba);
      // Going to the shop must not repeat the build: the refused request stays the only one.
      expect(await corpos(page, jogador, '/aldeia/construir')).toHaveLength(1);
      await expect(page.getByTestId('shell')).toHaveAttribute('data-modo', 'normal');
    });
  }

  test('a ghost on an occupied tile toasts and sends nothing', async ({ page }) => {
    const jogador = await entrar(page, { bastiao: 2 });
    await abrirCatalogo(page, 'deposito');
    // Over the bastion (18..21 × 18..21).
    await tocarTile(page, 20.5, 20.5);
    // A 3 × 3 ghost centres on the tapped tile, so a tap on tile 20 puts its corner at 20 − 1 =
    // 19, inside the bastion.
    await expect(page.getByTestId('shell')).toHaveAttribute('data-fantasma', '19,19');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toHaveText('It does not fit there.');
    // Placing goes on after the toast, so the player can pick another tile without opening the
    // catalogue again.
    await expect(page.getByTestId('shell')).toHaveAttribute('data-modo', 'colocar');
    expect(await corpos(page, jogador, '/aldeia/construir')).toEqual([]);
  });
});

test.describe('the building bar and sheet', () => {
  test('upgrade posts the upgrade and closes the sheet; "finish" shows the price of the wait and posts the speed-up', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    // Enough sparks to pay for the speed-up; with too few, the finish button would lead elsewhere
    // than to its confirmation.
    await recursos(page, jogador, { faiscas: 2000 });
    const deposito = await construcao(page, 'deposito');
    await selecionar(page, deposito, 3);
    await page.getByTestId('acao-melhorar').click();
    const folha = page.getByTestId('folha-predio');
    await expect(folha).toContainText('Upgrade to level 2');
    await semViolacoesGraves(page, 'building sheet');
    await folha.getByRole('button', { name: 'Upgrade' }).click();
    await expect(folha).toHaveCount(0);
    // The list is compared whole, so a second upgrade request would fail here. The id is new on
    // each run, so just its length of 20 is checked.
    expect(await corpos(page, jogador, '/aldeia/melhorar')).toEqual([
      { id: deposito.id, usarFaiscas: false, requestId: expect.stringMatching(/^.{20}$/) },
    ]);
    // The price is worked out below from the server's rules with the app's own function, so the
    // test holds no fixed price.
    const regras = (await (await page.request.get('/tacuro/api/v1/regras')).json()) as Record<
      string,
      unknown
    >;
    const terminar = page.getByTestId('acao-terminar');
    await expect(terminar).toBeVisible();
    // Keeps the digits of the button's label, which is where the price is written.
    const preco = Number((await terminar.getAttribute('aria-label'))!.replace(/\D/g, ''));
    const c = (await construcoes(page)).find((e) => e.id === deposito.id)!;
    // The label follows the seconds left, which count down while the test reads them.
    const possiveis = [0, 1, 2, 3].map((d) => faiscasPorTempo(regras, Math.max(0, c.obraSeg! - d)));
    // The price may belong to the current second or to one of the three before it in the count;
    // `Math.max` keeps a wait that has almost ended from going below zero.
    expect(possiveis).toContain(preco);
    await terminar.click();
    await page.locator('.dialogo-tacuro').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await corpos(page, jogador, '/aldeia/acelerar')).length).toBe(1);
    const [acelerar] = await corpos(page, jogador, '/aldeia/acelerar');
    // Only the listed fields are compared: what is being sped up and which building.
    expect(acelerar).toMatchObject({ alvo: 'obra', id: deposito.id });
    // The new level in the title shows that the upgrade is finished, not merely paid for.
    await expect(page.getByTestId('barra-predio-titulo')).toContainText('Lv 2');
  });

  test('move: ✓ posts the new tile and the building stays selected', async ({ page }) => {
    const jogador = await entrar(page);
    const torre = await construcao(page, 'torre_chama');
    await selecionar(page, torre, 2);
    await page.getByTestId('acao-mover').click();
    await expect(page.getByTestId('barra-modo')).toBeVisible();
    // A 2 × 2 ghost centres on the tapped tile: its corner goes one tile up and left.
    await tocarTile(page, 30.5, 30.5);
    await expect(page.getByTestId('shell')).toHaveAttribute('data-fantasma', '29,29');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('barra-predio')).toBeVisible();
    await expect(page.getByTestId('shell')).toHaveAttribute('data-selecionada', String(torre.id));
    // Exactly one move, to the tile the ghost showed, although other fields of the body are left
    // unchecked.
    expect(await corpos(page, jogador, '/aldeia/mover')).toMatchObject([{ id: torre.id, x: 29, y: 29 }]);
  });
});

test.describe('obstacles and looks', () => {
  test('clearing an obstacle shows the reward window with the sparks before and after', async ({ page }) => {
    const jogador = await entrar(page);
    // The tree at (8, 9) gives one spark for no wood.
    await tocarTile(page, 9.5, 10.5);
    // The tap opens the obstacle's sheet directly; there is no selection bar in between, as there
    // is for buildings.
    const folha = page.getByTestId('folha-obstaculo');
    await expect(folha).toContainText('Tree');
    await semViolacoesGraves(page, 'obstacle sheet');
    await folha.getByRole('button', { name: 'Clear' }).click();
    const janela = page.locator('[data-teste="janela-recompensa"]');
    await expect(janela).toContainText('Cleared!');
    // The player starts with 30 sparks and the tree gives one, so the window must read 30 → 31.
    await expect(janela).toContainText(`${formatarNumero(30)} → ${formatarNumero(31)}`);
    expect(await corpos(page, jogador, '/aldeia/obstaculo')).toMatchObject([{ id: expect.any(Number) }]);
  });

  test('a look posts its id, the default look posts null', async ({ page }) => {
    // The ice look is given to the account here, so its sheet offers two cards: the default and
    // this one.
    const jogador = await entrar(page, { visuais: ['visual_bastiao_gelo'] });
    const bastiao = await construcao(page, 'bastiao');
    // The order matters: the ice look is put on first, so that going back to the default in the
    // second round is a real change.
    for (const [cartao, id] of [
      ['visual-visual_bastiao_gelo', 'visual_bastiao_gelo'],
      ['visual-padrao', null],
    ] as const) {
      await selecionar(page, bastiao, 4);
      await page.getByTestId('acao-visual').click();
      const folha = page.getByTestId('folha-visual');
      await expect(folha.locator('[data-testid^="visual-"]')).toHaveCount(2);
      // The default is pressed in the first round, when nothing else is worn, and released in the
      // second, when the ice look is on.
      await expect(folha.getByTestId('visual-padrao')).toHaveAttribute('aria-pressed', String(id !== null));
      await semViolacoesGraves(page, 'look sheet');
      await folha.getByTestId(cartao).click();
      await expect(folha).toHaveCount(0);
      // Polls for the latest request. While the log is empty the value is undefined, which equals
      // neither the id nor null, so it cannot pass too early.
      await expect.poll(async () => (await corpos(page, jogador, '/aldeia/visual/usar')).at(-1)?.id).toBe(id);
    }
    expect(await corpos(page, jogador, '/aldeia/visual/usar')).toHaveLength(2);
  });
});

test.describe('a dropped reply', () => {
  test('the upgrade applied before its reply was lost is applied once when the player tries again', async ({
    page,
  }) => {
    const jogador = await entrar(page);
    const deposito = await construcao(page, 'deposito');
    // Chromium itself resends a POST whose reused connection closed without a reply, a varying
    // number of times: every reply is dropped until the connection "comes back".
    await page.request.post('/__teste/falhas', {
      data: { caminho: '/aldeia/melhorar', tipo: 'queda_depois', jogador, vezes: 50 },
    });
    // The fault is already in place: from here on the server applies the upgrade but its replies
    // do not reach the page.
    await selecionar(page, deposito, 3);
    await page.getByTestId('acao-melhorar').click();
    const folha = page.getByTestId('folha-predio');
    const botao = folha.getByRole('button', { name: 'Upgrade' });
    await botao.click();
    // The message comes after the resends have failed as well, so this wait is given up to 25
    // seconds.
    await expect(toast(page)).toHaveText('No internet connection.', { timeout: 25_000 });
    // The sheet stays open after the failure, which lets the player press the same button again.
    await expect(folha).toBeVisible();
    // How many times the request was resent is not fixed, so the count is taken now and used as
    // the base for the next check.
    const perdidos = (await corpos(page, jogador, '/aldeia/melhorar')).length;
    // Replies must get through again before the next press, or it would be lost like the first.
    await page.request.post('/__teste/falhas', { data: { limpar: true, jogador } });
    await botao.click();
    await expect(folha).toHaveCount(0);
    const enviados = await corpos(page, jogador, '/aldeia/melhorar');
    // The second press adds exactly one request, because this time the reply arrives.
    expect(enviados.length).toBe(perdidos + 1);
    // A set keeps distinct values, so a size of 1 means that every send, automatic or by the
    // player, used the same id. That is how the server can tell a repeat from a second upgrade.
    expect(new Set(enviados.map((e) => e.requestId)).size).toBe(1);
    // The server's own state: one upgrade running, one builder left busy by it.
    const estado = (await (
      await page.request.get('/tacuro/api/v1/estado', {
        headers: { authorization: 'Bearer ' + (await token(page)) },
      })
    ).json()) as {
      aldeia: { construcoes: Construcao[]; construtores: { livres: number; total: number }; madeira: number };
    };
    // `obraSeg` may be null or absent on a building that is not being built, which counts as 0
    // here.
    const obras = estado.aldeia.construcoes.filter((c) => c.tipo === 'deposito' && (c.obraSeg ?? 0) > 0);
    expect(obras).toHaveLength(1);
    // One builder was free at the start and the upgrade took it. A page that kept the old count
    // would differ from the server in the next check.
    expect(estado.aldeia.construtores.livres).toBe(0);
    await expect(page.getByTestId('hud-construtores')).toContainText(
      `${estado.aldeia.construtores.livres}/${estado.aldeia.construtores.total}`,
    );
    // Charged once: the wood left is the server's.
    expect(estado.aldeia.madeira).toBeLessThan(500);
    await expect(page.getByTestId('hud-madeira-valor')).toHaveText(formatarNumero(estado.aldeia.madeira));
  });
});

/**
 * The session's token, taken from the running app, so that the test can ask the server directly as
 * the same player.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as { __tacuro: { jogo: { api: { token: string } } } };
    return w.__tacuro.jogo.api.token;
  });
}

test.describe('pictures of the sheets and bars', () => {
  // Wide enough for the second sawmill, whose build is running, to be on screen.
  test.use({ viewport: { width: 1024, height: 768 } });
  for (const lingua of ['ja', 'pt', 'en']) {
    test(`catalogue tabs, bars, building sheets, obstacle and look sheets in ${lingua}`, async ({ page }) => {
      // Saves a picture once the fonts are ready and half a second has passed. The pictures are
      // kept by language and compared with nothing.
      const foto = async (nome: string) => {
        await fontesProntas(page);
        await page.waitForTimeout(500);
        await page.screenshot({ path: `test-results/aldeia_acoes/${lingua}-${nome}.png` });
      };
      // Bastion 8 is the bastion's last level: its sheet shows the max-level note.
      await entrar(page, { bastiao: 8, visuais: ['visual_bastiao_gelo'] });
      await trocarLingua(page, lingua);
      await page.getByTestId('principal-construir').click();
      const folha = page.getByTestId('folha-construir');
      for (const aba of [0, 1, 2]) {
        await folha.getByRole('tab').nth(aba).click();
        // The open tab's number is awaited, so that a picture is not saved under the name of the
        // next tab.
        await expect(folha).toHaveAttribute('data-aba', String(aba));
        await foto(`catalogo-${aba}`);
      }
      await semViolacoesGraves(page, `build catalogue (${lingua})`);
      await page.keyboard.press('Escape');
      await expect(folha).toHaveCount(0);
      // Escape, then a wait until no layer is left on the stack, so the next tap reaches the map.
      const fechar = async () => {
        await page.keyboard.press('Escape');
        await expect(page.locator('.pilha-camada')).toHaveCount(0);
      };
      // Type, side of the footprint and level. The bastion needs level 8 here because `construcao`
      // would otherwise look for one at level 1 and throw.
      for (const [tipo, lado, nivel] of [
        ['serraria', 3, 1],
        ['torre_chama', 2, 1],
        ['bastiao', 4, 8],
      ] as const) {
        const c = await construcao(page, tipo, nivel);
        if (tipo === 'serraria') {
          // Its first tap collects what it holds; the bubble gone, the next one selects it.
          await selecionarSem(page, c);
          await expect(page.getByTestId('hud-madeira-valor')).not.toHaveText(formatarNumero(500));
        }
        await selecionar(page, c, lado);
        await foto(`barra-${tipo}`);
        // Only the bastion is photographed with its sheets: it is at its last level and has a look
        // to choose.
        if (tipo === 'bastiao') {
          await page.getByTestId('acao-info').click();
          await expect(page.getByTestId('predio-maximo')).toBeVisible();
          await foto('folha-maximo');
          await fechar();
          await page.getByTestId('acao-visual').click();
          await expect(page.getByTestId('folha-visual')).toBeVisible();
          await foto('folha-visual');
          await fechar();
        }
        // A tap on empty ground ends the selection, so each round begins with no building
        // selected.
        await tocarTile(page, 31.5, 21.5);
        await expect(page.getByTestId('barra-predio')).toHaveCount(0);
      }
      // Level 0 is the second sawmill, still being built. It has nothing to collect, so the first
      // tap selects it.
      await selecionar(page, await construcao(page, 'serraria', 0), 3);
      await page.getByTestId('acao-info').click();
      await expect(page.getByTestId('predio-em-obra')).toBeVisible();
      await foto('folha-em-obra');
      await fechar();
      // The selection is cleared first, then the tree's tile is tapped to open its sheet.
      await tocarTile(page, 31.5, 21.5);
      await tocarTile(page, 9.5, 10.5);
      await expect(page.getByTestId('folha-obstaculo')).toBeVisible();
      await foto('folha-obstaculo');
    });
  }
});
