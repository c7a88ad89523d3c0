import { expect, test, type Page } from '@playwright/test';
import { fontesProntas, pedidos, roteirizar } from './apoio';
import { semViolacoesGraves } from './acessibilidade_apoio';
import { entrar, trocarLingua } from './aldeia_apoio';

// The staff console against the stand-in, whose "/admin/" routes check each caller's own roles.

const BASE = '/tacuro/api/v1';
/**
 * The menu entry is found by its visible name, so a language passed to `console_` needs its entry
 * here.
 */
const MENU_ADMIN: Record<string, string> = { en: 'Admin', pt: 'Administração', ja: '管理' };

/** Signs in as staff holding `papeis` (none: the owner) and opens the console. */
async function console_(page: Page, papeis: string[] = [], lingua = 'en'): Promise<number> {
  // Signing in comes first because the role request needs the player id. With an empty `papeis`
  // that request is skipped and the account stays as `entrar` made it, which is the owner case.
  const jogador = await entrar(page, { staff: true });
  if (papeis.length > 0) await page.request.post('/__teste/conta', { data: { jogador, papeis } });
  // The language changes before the menu opens, since the button below is looked up by its name in
  // that language.
  await trocarLingua(page, lingua);
  await page.getByTestId('principal-menu').click();
  await page.getByRole('button', { name: MENU_ADMIN[lingua], exact: true }).click();
  // Waiting for the identity line means callers start with the console open, not with a menu still
  // closing.
  await expect(page.getByTestId('adm-quem')).toBeVisible();
  return jogador;
}

/** Another player of the world: its public id as the console shows it. */
async function outroJogador(page: Page): Promise<string> {
  // The guest is created by direct calls and its token goes into the next request's header, so the
  // console on the page stays signed in as staff.
  const r = await page.request.post(BASE + '/auth/convidado', { data: {} });
  const { token } = (await r.json()) as { token: string };
  const e = await page.request.get(BASE + '/estado', { headers: { authorization: 'Bearer ' + token } });
  const id = ((await e.json()) as { jogador: { id: number } }).jogador.id;
  // Pads to six digits: id 42 becomes "P000042". An id with more than six digits is kept whole, as
  // `padStart` does not cut.
  return 'P' + String(id).padStart(6, '0');
}

/**
 * Fills the reason, confirms and waits for the dialog to go. The dialog also closes on a reason
 * that is too short, so its closing does not mean the action was accepted; the caller has to check
 * the notice or the list.
 */
async function responderMotivo(page: Page, motivo: string): Promise<void> {
  await page.getByTestId('adm-motivo').fill(motivo);
  // `last()` picks the dialog's button, since a tab can have a Confirm button of its own
  // underneath, as the team tab does.
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await expect(page.getByTestId('adm-motivo')).toHaveCount(0);
}

/**
 * An earlier notice may still be on screen, so the last in document order is read. The locator is
 * resolved again at each retry, which lets an assertion wait for the next notice.
 */
const aviso = (page: Page) => page.locator('.aviso-tacuro').last();

/**
 * Returns the bodies this player posted to `caminho`, in log order. Reads of the same path are
 * dropped so that tests can compare the whole list exactly, which also proves that nothing extra
 * was sent.
 */
async function postados(page: Page, caminho: string, jogador: number) {
  return (await pedidos(page.request, caminho, { jogador }))
    .filter((p) => p.metodo === 'POST')
    .map((p) => p.corpo);
}

test.describe('staff console', () => {
  test('the chips follow the record; the server refuses what the role lacks', async ({ page }) => {
    const jogador = await console_(page, ['leitura']);
    await expect(page.getByTestId('adm-quem')).toContainText('Read-only');
    const chips = page.getByRole('tab');
    // An array checks number and order together: this role gets six tabs, where the owner in the
    // next test gets ten.
    await expect(chips).toHaveText(['Summary', 'Accounts', 'Reports', 'Events', 'Balancing', 'Audit log']);
    await expect(page.getByTestId('adm-kpi')).toHaveCount(6);
    await semViolacoesGraves(page, 'staff console');

    // A read-only account card has no action buttons.
    const pid = await outroJogador(page);
    await page.getByTestId('adm-aba-contas').click();
    await page.getByTestId('adm-busca').fill(pid);
    await page.getByTestId('adm-busca').press('Enter');
    // A full public id must give a single result; the click below relies on it, because a
    // Playwright locator that matches several elements refuses to click.
    await expect(page.getByTestId('adm-jogador')).toHaveCount(1);
    await page.getByTestId('adm-jogador').click();
    await expect(page.getByTestId('adm-ficha-info')).toContainText('ID ' + pid);
    await expect(
      page.getByTestId('adm-ficha').getByRole('button', { name: /Mute|Suspend|Send gift/ }),
    ).toHaveCount(0);

    // The state still says staff after the roles are gone: the server's 403 shows the error state.
    await page.request.post('/__teste/conta', { data: { jogador, staff: false } });
    // One press for each open layer: the account card, then the console under it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('adm')).toHaveCount(0);
    await page.getByTestId('principal-menu').click();
    // The page is not reloaded, so the entry is still in the menu although the server has already
    // dropped the roles.
    await page.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(page.getByTestId('adm')).toContainText('No permission.');
    // The error state replaces the tabs too, so no part of the console can be opened from it.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('search, mute with a reason: a short reason sends nothing', async ({ page }) => {
    const jogador = await console_(page);
    await expect(page.getByRole('tab')).toHaveCount(10);
    await page.getByTestId('adm-aba-contas').click();
    // The outer spaces must be trimmed and the ampersand escaped: the text arrives as
    // "ana+%26+bia". A bare "&" would end the `q` parameter after "ana".
    await page.getByTestId('adm-busca').fill('  ana & bia ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The click returns before the request reaches the log, hence the poll instead of a single
    // read.
    await expect
      .poll(async () => (await pedidos(page.request, '/admin/jogadores', { jogador })).map((p) => p.caminho))
      .toContain('/admin/jogadores?q=ana+%26+bia');

    const pid = await outroJogador(page);
    await page.getByTestId('adm-busca').fill(pid);
    await page.getByTestId('adm-busca').press('Enter');
    await page.getByTestId('adm-jogador').first().click();
    const ficha = page.getByTestId('adm-ficha');
    await ficha.getByRole('button', { name: 'Mute 24 h' }).click();
    // The dialog must take the focus by itself; the accessibility check and the Escape press below
    // then run with the keyboard inside it.
    await expect(page.getByTestId('adm-motivo')).toBeFocused();
    await semViolacoesGraves(page, 'staff reason dialog');
    // Dismissed: nothing sent, no message.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('adm-motivo')).toHaveCount(0);
    await expect(page.locator('.aviso-tacuro')).toHaveCount(0);
    await ficha.getByRole('button', { name: 'Mute 24 h' }).click();
    // Five characters as typed but three once trimmed, which is too short to be accepted.
    await responderMotivo(page, ' abc ');
    // The notice is awaited before the log is read; an empty log read earlier would prove nothing.
    await expect(aviso(page)).toHaveText('Please write a reason.');
    expect(await postados(page, `/admin/jogador/${pid}/silenciar`, jogador)).toEqual([]);

    await ficha.getByRole('button', { name: 'Mute 24 h' }).click();
    await responderMotivo(page, ' spam no chat ');
    await expect(aviso(page)).toHaveText('Done!');
    await expect(ficha.getByRole('button', { name: 'Unmute' })).toBeVisible();
    await expect(page.getByTestId('adm-ficha-info')).toContainText('Muted until');
    await page.screenshot({ path: 'test-results/adm/ficha.png' });
    // 24 hours are posted as 24 × 60 = 1440 minutes, and the reason arrives trimmed. The single
    // entry also shows that the dismissed and the short attempts sent nothing.
    expect(await postados(page, `/admin/jogador/${pid}/silenciar`, jogador)).toEqual([
      { minutos: 1440, motivo: 'spam no chat' },
    ]);
  });

  test('a chat report is resolved with its message deleted; the list reloads', async ({ page }) => {
    const jogador = await console_(page);
    await page.getByTestId('adm-aba-relatos').click();
    // Found by its kind, not by its position, so the same locator still finds the report after the
    // list reloads.
    const chat = page.getByTestId('adm-relato').filter({ hasText: 'chat_abusivo' });
    // The reported text shows as it is, markup included.
    await expect(chat).toContainText('💬 <b>feio</b>');
    await semViolacoesGraves(page, 'staff reports tab');
    // This report is closed from the start, which shows the "0" that the chat report has to reach
    // below.
    await expect(page.getByTestId('adm-relato').filter({ hasText: 'Fogo Alto' })).toHaveAttribute(
      'data-aberta',
      '0',
    );
    await chat.getByRole('button', { name: 'Delete message' }).click();
    await responderMotivo(page, 'linguagem ofensiva');
    // A resolved report stays in the list marked as closed; the row does not disappear.
    await expect(chat).toHaveAttribute('data-aberta', '0');
    await expect(chat).toContainText('(Message removed)');
    expect(await postados(page, '/admin/denuncias/2/resolver', jogador)).toEqual([
      { motivo: 'linguagem ofensiva', renomear: false, apagarMensagem: true },
    ]);
  });

  test('an announcement asks to confirm, then goes to everyone with its rewards', async ({ page }) => {
    const jogador = await console_(page);
    await page.getByTestId('adm-aba-correio').click();
    await page.getByRole('button', { name: 'Announcement to everyone' }).click();
    const carta = page.getByTestId('adm-carta');
    // The padding must be gone both from the question and from the posted title.
    await carta.getByTestId('adm-carta-titulo').fill('  Festa  ');
    await carta.getByTestId('adm-carta-texto').fill('Bem-vindos!');
    await carta.getByTestId('adm-carta-faiscas').fill('25');
    // Not a number, so wood must be left out of the rewards: the question lists the sparks alone
    // and the posted list has one entry.
    await carta.getByTestId('adm-carta-madeira').fill('abc');
    await carta.getByTestId('adm-carta-motivo').fill('aviso geral');
    await carta.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByTestId('adm-confirmar')).toHaveText(
      'Send “Festa” to every player? Rewards: Sparks 25',
    );
    await semViolacoesGraves(page, 'staff letter confirmation');
    // Cancelling returns to the letter with its fields intact, since Send is pressed again below
    // without filling anything.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await postados(page, '/admin/correio', jogador)).toEqual([]);
    await carta.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(aviso(page)).toHaveText('Gift sent!');
    await expect(carta).toHaveCount(0);
    // One typed text is posted under all three languages, and the sparks field travels as a reward
    // of type `faisca_bonus`. The single entry shows that the cancelled round sent nothing.
    expect(await postados(page, '/admin/correio', jogador)).toEqual([
      {
        para: 'todos',
        motivo: 'aviso geral',
        titulo: { pt: 'Festa', en: 'Festa', ja: 'Festa' },
        texto: { pt: 'Bem-vindos!', en: 'Bem-vindos!', ja: 'Bem-vindos!' },
        recompensa: [{ tipo: 'faisca_bonus', qtd: 25 }],
      },
    ]);
  });

  test('support: a gift above the role cap shows the cap and keeps the form', async ({ page }) => {
    await console_(page, ['suporte']);
    const pid = await outroJogador(page);
    await page.getByTestId('adm-aba-contas').click();
    await page.getByTestId('adm-busca').fill(pid);
    await page.getByTestId('adm-busca').press('Enter');
    await page.getByTestId('adm-jogador').first().click();
    await page.getByTestId('adm-ficha').getByRole('button', { name: 'Send gift' }).click();
    const carta = page.getByTestId('adm-carta');
    // The caps are shown before anything is typed; the sparks figure, 50, is the one tested below.
    await expect(carta.getByTestId('adm-teto')).toHaveText(
      'Your per-send cap: wood 5000 · embers 5000 · sparks 50',
    );
    await carta.getByTestId('adm-carta-titulo').fill('Desculpe');
    await carta.getByTestId('adm-carta-texto').fill('Pelo erro de ontem');
    // One above the cap of 50, the smallest amount that must be refused.
    await carta.getByTestId('adm-carta-faiscas').fill('51');
    await carta.getByTestId('adm-carta-motivo').fill('compensação');
    await carta.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(aviso(page)).toHaveText('Above your role limit (faisca_bonus: up to 50).');
    // A sent letter closes, as in the announcement test; a refused one stays open with its values
    // so the amount can be corrected.
    await expect(carta.getByTestId('adm-carta-faiscas')).toHaveValue('51');
  });

  test('events: a refusal shows the server’s message as it comes', async ({ page }) => {
    await console_(page, ['conteudo']);
    await page.getByTestId('adm-aba-eventos').click();
    // With two templates, `first()` and `last()` below are different ones, so the second start is
    // not a repeat of the first.
    await expect(page.getByTestId('adm-modelo')).toHaveCount(2);
    await page.getByTestId('adm-modelo').first().getByRole('button', { name: 'Start' }).click();
    await responderMotivo(page, 'fim de semana');
    // The first event must be running before the second start is tried, otherwise there would be
    // nothing for the server to refuse.
    await expect(aviso(page)).toHaveText('Done!');
    // A second start while one runs is refused by the server, whose message shows as plain text.
    await page.getByTestId('adm-modelo').last().getByRole('button', { name: 'Start' }).click();
    await responderMotivo(page, 'fim de semana');
    // The console is in English here, so the Portuguese sentence shows that the server's text is
    // passed on without translation.
    await expect(aviso(page)).toHaveText('Já existe um evento ativo: encerre-o antes.');
    // The refused start must not leave an entry of its own beside the running event.
    await expect(page.getByTestId('adm-evento')).toHaveCount(1);
    await page.getByTestId('adm-evento').getByRole('button', { name: 'End' }).click();
    await responderMotivo(page, 'encerrar cedo');
    // An ended event stays listed, with its new status in the text.
    await expect(page.getByTestId('adm-evento')).toContainText('encerrado');
  });

  test('balancing: only the newest preview is applied; a save marks the value changed', async ({ page }) => {
    const jogador = await console_(page, ['conteudo']);
    await page.getByTestId('adm-aba-balanceamento').click();
    const param = page.locator('[data-testid="adm-param"][data-chave="tempo.obra_mult"]');
    await expect(param.getByTestId('adm-param-valor')).toHaveAttribute('data-mudado', '0');
    // The opening preview answers late: the newer one, for the moved value, must stay.
    await roteirizar(page.request, '/admin/balanceamento/previa', { atrasoMs: 1500, jogador });
    // The delay has to be set before this click, because opening the editor already asks for a
    // preview of the current value.
    await param.click();
    const slider = page.getByTestId('adm-slider');
    await slider.focus();
    // One key press is one slider step of 0.05, from 1 to 1.05.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('adm-editar-valor')).toHaveAttribute('data-valor', '1.05');
    await expect(page.getByTestId('adm-previa')).toHaveAttribute('data-valor', '1.05');
    // 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive. The same
    // check is then repeated: it fails if the old preview replaced the new one.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('adm-previa')).toHaveAttribute('data-valor', '1.05');
    // The percentage is the change relative to the current value: (1.05 − 1) / 1 = 5%.
    await expect(page.getByTestId('adm-previa')).toContainText('Preview: 1 → 1.05 (+5%)');
    await page.screenshot({ path: 'test-results/adm/editar.png' });
    await semViolacoesGraves(page, 'staff parameter editor');

    // The editor has its own reason field, so `responderMotivo` is not used here.
    await page.getByTestId('adm-editar-motivo').fill('obras lentas');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('adm-editar')).toHaveCount(0);
    await expect(param.getByTestId('adm-param-valor')).toHaveText('1.05');
    // Was "0" before the edit; the mark tells a changed parameter from one at its default.
    await expect(param.getByTestId('adm-param-valor')).toHaveAttribute('data-mudado', '1');
  });

  test('team: removing a role chip confirms, asks a reason and posts the removal', async ({ page }) => {
    const jogador = await console_(page);
    const pid = await outroJogador(page);
    await page.getByTestId('adm-aba-equipe').click();
    // Another role is chosen when the tab opens, so the test has to pick its own before granting.
    await expect(page.getByTestId('adm-papel-gm')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('adm-papel-suporte').click();
    await page.getByTestId('adm-id-conta').fill(pid);
    await page.getByTestId('adm-dar-papel').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('adm-confirmar')).toHaveText(`Grant the role “Support” to ${pid}?`);
    // The grant form's own Confirm button is still on the page, so the dialog's is taken as the
    // last one.
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await responderMotivo(page, 'novo suporte');
    // Bound to the public id, so it matches this member's row whatever else the team list holds.
    const membro = page.locator(`[data-testid="adm-membro"][data-id="${pid}"]`);
    await page.screenshot({ path: 'test-results/adm/equipe.png' });
    await semViolacoesGraves(page, 'staff team tab');
    await membro.getByTestId('adm-tirar-suporte').click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await responderMotivo(page, 'saiu da equipe');
    // Support was the account's single role, so removing it takes the whole row off the list.
    await expect(membro).toHaveCount(0);
    // Grant and removal share a path and a body shape and differ in `remover`; the list is
    // compared in the order they were sent.
    expect(await postados(page, '/admin/papeis', jogador)).toEqual([
      { jogador: pid, papel: 'suporte', remover: false, motivo: 'novo suporte' },
      { jogador: pid, papel: 'suporte', remover: true, motivo: 'saiu da equipe' },
    ]);
  });

  test('the audit log of a non-owner shows only its own actions', async ({ page }) => {
    await console_(page, ['gm']);
    await page.getByTestId('adm-aba-auditoria').click();
    // A new account has done nothing yet, so its log is empty and the note about own actions is
    // absent as well.
    await expect(page.getByText('No records yet.')).toBeVisible();
    await expect(page.getByTestId('adm-so-minhas')).toHaveCount(0);
    await page.getByTestId('adm-aba-relatos').click();
    await page
      .getByTestId('adm-relato')
      .filter({ hasText: 'nome_ofensivo' })
      .first()
      .getByRole('button', { name: 'Resolve' })
      .click();
    await responderMotivo(page, 'sem ofensa');
    // Coming back to the tab must show the action just taken, not the empty list seen before.
    await page.getByTestId('adm-aba-auditoria').click();
    await expect(page.getByTestId('adm-so-minhas')).toHaveText('Showing only your actions.');
    // One action, one record: the resolve above and nothing else.
    await expect(page.getByTestId('adm-registro')).toHaveCount(1);
    await expect(page.getByTestId('adm-registro')).toContainText('“sem ofensa”');
  });
});

test.describe('staff console pictures', () => {
  // A stored picture matches one size only, so the viewport is fixed.
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lingua of ['pt', 'en', 'ja']) {
    test(`the summary in ${lingua}`, async ({ page }) => {
      await console_(page, [], lingua);
      // The owner's summary has eight figures, against six for the read-only role. Waiting for
      // them keeps a half-loaded summary out of the picture.
      await expect(page.getByTestId('adm-kpi')).toHaveCount(8);
      await fontesProntas(page);
      // The figures and the identity line can differ between runs, so they are masked; labels,
      // layout and fonts are what gets compared.
      await expect(page.getByTestId('adm')).toHaveScreenshot(`adm-resumo-${lingua}.png`, {
        mask: [page.locator('.adm__kpi-valor'), page.getByTestId('adm-quem')],
      });
    });
  }
});
