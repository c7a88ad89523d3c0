/*
 * Mounts the staff console and its tabs in a test DOM and checks the text, buttons and data
 * attributes they render. The server is replaced by a table from request path to reply, which a
 * fake game object serves through mocked get and post calls. A test builds its table, wraps it in
 * a fake game or staff object, mounts the component and then reads the screen. Mounting waits for
 * the loads to settle, so assertions must come after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../api';
import type { Jogo } from '../estado';
import { Administracao } from './adm';
import { Balanceamento, EditarParam } from './adm/balanceamento';
import type { Admin } from './adm/base';
import { FichaConta } from './adm/contas';
import { Presentes } from './adm/correio';
import { Eventos } from './adm/eventos';
import { podeNo } from './adm/regras';
import { Auditoria, Pedidos, Resumo } from './adm/resumo';

/**
 * Keyed by request path. An Error as the value makes the call fail; other values are the reply
 * body.
 */
type Respostas = Record<string, unknown>;

/**
 * Builds the fake game around one reply table shared by get and post, so a post to a path gets the
 * same answer as a get.
 */
function jogoFalso(respostas: Respostas) {
  const resposta = (path: string) => {
    const r = respostas[path];
    // A path absent from the table resolves to an empty object instead of failing, so a component
    // may request more than the test lists.
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r ?? {});
  };
  const jogo = {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    versao: 0,
    api: { get: vi.fn(resposta), post: vi.fn((path: string) => resposta(path)) },
    atualizar: vi.fn(() => Promise.resolve()),
  };
  // The double cast bypasses type checking, because just the members above exist. The added mock
  // types let a test inspect calls or replace replies midway.
  return jogo as unknown as Jogo & { api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> } };
}

/**
 * Permissions go through the real podeNo, so a test sets them in the staff record. The default
 * record grants nothing.
 */
function adminFalso(respostas: Respostas, eu: Record<string, unknown> = { pode: {} }): Admin {
  return { jogo: jogoFalso(respostas), eu, pode: (p) => podeNo(eu, p) };
}

/**
 * The async act lets the replies requested on mount resolve and re-render before returning;
 * without it, assertions could see the state before loading.
 */
async function montar(no: React.ReactNode) {
  await act(async () => {
    render(no);
  });
}

beforeEach(() => {
  document.documentElement.lang = 'en';
});
// Unmounting keeps one test's elements out of the next test's screen queries, and restoring the
// mocks undoes the spies on console.error and innerWidth.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('staff console frame', () => {
  it.each([
    ['an empty permission map', {}, []],
    ['only the update gift', { presente_update: true }, ['Gifts']],
  ])('%s: chips %j, the body on the summary', async (_n, pode, chips) => {
    // Of the two roles, gm has a label and is shown as GM, while the unknown xyz falls back to its
    // key, papel_xyz.
    const jogo = jogoFalso({
      '/admin/eu': { nome: 'Rita', papeis: ['gm', 'xyz'], pode },
      '/admin/resumo': {},
    });
    await montar(<Administracao jogo={jogo} />);
    expect(screen.getByTestId('adm-quem').textContent).toBe('Rita · GM, papel_xyz');
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(chips);
    // The summary is requested even though neither permission map yields a Summary chip.
    expect(jogo.api.get).toHaveBeenCalledWith('/admin/resumo');
  });

  it('a refused record shows the error with retry and no chips; the retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const jogo = jogoFalso({ '/admin/eu': new ApiErro('sem_permissao', 403) });
    await montar(<Administracao jogo={jogo} />);
    expect(screen.getByText('No permission.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Replaces the lookup by path: from here a get to whatever path resolves to this staff record,
    // including the one the retry sends.
    jogo.api.get.mockResolvedValue({ nome: 'Rita', pode: { ver: true } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Summary', 'Audit log']);
  });
});

describe('account card', () => {
  // Twelve purchases exceed the ten rows the card shows. The first has no amount and must show a
  // dash; the others turn 990 minor units into R$ 9.90.
  const compras = Array.from({ length: 12 }, (_, i) => ({
    sku: 'sku' + i,
    canal: 'web',
    status: 'pago',
    ...(i === 0 ? {} : { amount_minor: 990 }),
  }));
  it('without "aldeia", with a past mute and 12 purchases', async () => {
    const eu = { pode: { silenciar: true } };
    const admin = adminFalso(
      {
        '/admin/jogador/P000001': {
          jogador: { name: 'Zé', silenciado_ate: '2000-01-01T00:00:00Z' },
          compras,
        },
      },
      eu,
    );
    await montar(<FichaConta admin={admin} publicId="P000001" />);
    // With no village data the card falls back to a dash for the bastion and zeros for the rest. A
    // mute that has already ended counts as no mute, so the button offers Mute.
    const info = screen.getByTestId('adm-ficha-info').textContent ?? '';
    expect(info).toContain('Bastion - · 🏆 0 · Wood 0 · Embers 0');
    expect(info).not.toContain('Muted until');
    expect(screen.getByRole('button', { name: 'Mute 24 h' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Suspend|Send gift/ })).toBeNull();
    const linhas = screen.getAllByTestId('adm-compra').map((l) => l.textContent);
    expect(linhas).toHaveLength(10);
    expect(linhas[0]).toBe('sku0 · web · pago · —');
    expect(linhas[1]).toContain('R$ 9.90');
  });

  it('a staff member without the three permissions sees no buttons', async () => {
    const admin = adminFalso({ '/admin/jogador/P000002': { jogador: { name: 'Ana' } } });
    await montar(<FichaConta admin={admin} publicId="P000002" />);
    // The pattern is case-sensitive, so Mute does not match Unmute and both must be listed.
    expect(
      within(screen.getByTestId('adm-ficha')).queryAllByRole('button', {
        name: /Mute|Suspend|Send gift|Unmute|Reactivate/,
      }),
    ).toEqual([]);
  });
});

describe('gifts tab', () => {
  it.each([
    ['only "presente"', { presente: true }, true, false],
    ['only "presente_update"', { presente_update: true }, false, true],
  ])('%s', async (_n, pode, ajuda, update) => {
    // The two gift permissions are independent: each case shows its own part of the tab and hides
    // the other.
    const admin = adminFalso({ '/admin/presente-update': { registros: [] } }, { pode });
    await montar(<Presentes admin={admin} />);
    expect(screen.queryByText('Gift to one player: open their account in the Accounts tab.') !== null).toBe(
      ajuda,
    );
    expect(screen.queryByTestId('adm-update') !== null).toBe(update);
  });
});

describe('events tab', () => {
  // A title may be a plain string or a map by language. The second event has no start or end,
  // which leaves blanks around the arrow.
  const eventos = [
    { id: 1, titulo: 'Festa', estado: 'agendado', inicio: 'a', fim: 'b' },
    { id: 2, titulo: { pt: 'Dobro' }, estado: 'encerrado' },
  ];
  const modelos = [{ id: 'm', titulo: { pt: 'Madeira em dobro' }, horas: 24 }];
  // Here the permission comes from the events reply, not the staff record, which is the same in
  // both cases. Without it the template stays hidden although the reply contains it.
  it.each([
    ['without "pode"', { modelos, eventos }, 0, 0],
    ['with "pode"."modelo"', { pode: { modelo: true }, modelos, eventos }, 1, 1],
  ])('%s', async (_n, r, nModelos, nFim) => {
    await montar(<Eventos admin={adminFalso({ '/admin/eventos': r })} />);
    expect(screen.queryAllByTestId('adm-modelo').map((m) => m.querySelector('strong')?.textContent)).toEqual(
      nModelos ? ['Madeira em dobro · 24 h'] : [],
    );
    expect(screen.getAllByTestId('adm-evento').map((e) => e.textContent)).toEqual([
      'Festa · agendado · a → b',
      'Dobro · encerrado ·  → ',
    ]);
    expect(screen.queryAllByLabelText('End')).toHaveLength(nFim);
  });
});

describe('balancing', () => {
  // The first value equals its default, so it is marked 0; the second is 3 against a default of 2,
  // so it is marked 1. Having no group, the second is listed under Other.
  const params = [
    {
      chave: 'custo.treino',
      grupo: 'custo',
      rotulo: { en: 'Training cost' },
      min: 0,
      max: 2,
      valor: 1,
      padrao: 1,
    },
    { chave: 'outro.x', rotulo: { en: 'Some thing' }, min: 0, max: 9, valor: 3, padrao: 2 },
  ];
  it('groups, marks changed values and keeps the blanks typed in the filter', async () => {
    await montar(<Balanceamento admin={adminFalso({ '/admin/balanceamento': { parametros: params } })} />);
    expect(screen.getByText('Your role can only view balancing.')).toBeTruthy();
    expect(screen.getAllByText('Other').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('adm-param-valor').map((v) => v.dataset.mudado)).toEqual(['0', '1']);
    const filtro = screen.getByTestId('adm-filtro');
    // Matching ignores case, and the field must keep the trailing blank, or a second word could
    // not be typed.
    fireEvent.change(filtro, { target: { value: 'SOME ' } });
    expect((filtro as HTMLInputElement).value).toBe('SOME ');
    expect(screen.getAllByTestId('adm-param').map((p) => p.dataset.chave)).toEqual(['outro.x']);
  });

  it('view only: the slider is fixed, no save, and the preview of the value still shows', async () => {
    // The percentage disagrees with 1 → 1 on purpose, which shows that it is taken from the reply
    // and not recalculated.
    const admin = adminFalso({
      '/admin/balanceamento/previa': {
        de: 1,
        para: 1,
        pct: -3,
        exemplos: [{ nivel: 5, de: 1234.4, para: 99.6 }],
      },
    });
    await montar(<EditarParam admin={admin} param={params[0]} podeEditar={false} />);
    expect((screen.getByTestId('adm-slider') as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    const previa = screen.getByTestId('adm-previa').textContent ?? '';
    expect(previa).toContain('Preview: 1 → 1 (-3%)');
    // Example figures are rounded to whole numbers with a dot for thousands: 1234.4 becomes 1.234
    // and 99.6 becomes 100.
    expect(previa).toContain('Lv 5: 1.234 → 100');
  });
});

describe('summary, orders and audit', () => {
  // The two widths sit on either side of the breakpoint: 559 still gives two columns, 560 gives
  // four.
  it.each([
    [559, '2'],
    [560, '4'],
  ])('a screen %d wide has %s columns', async (largura, colunas) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(largura);
    await montar(<Resumo admin={adminFalso({ '/admin/resumo': { ativos1d: null } })} />);
    expect(screen.getByTestId('adm-resumo').dataset.colunas).toBe(colunas);
    // A null figure shows a dash, not 0.
    expect(screen.getAllByTestId('adm-kpi')[0].textContent).toBe('—Active today');
  });

  it('an order without an amount shows neither money nor class', async () => {
    const compras = [
      { id: 7, sku: 'pacote', canal: 'web', status: 'pago', classe_compra: 'real' },
      { id: 8, name: 'Bia', sku: 'pacote', canal: 'web', status: 'pago', amount_minor: 250 },
    ];
    await montar(<Pedidos admin={adminFalso({ '/admin/compras': { compras } })} />);
    // The first order has a class, but with no amount the line ends in a dash and omits it. The
    // second shows 250 as R$ 2.50 and leaves its missing class blank.
    expect(screen.getAllByTestId('adm-pedido').map((p) => p.textContent)).toEqual([
      '#7 · - · pacote · web · pago · —',
      '#8 · Bia · pacote · web · pago · R$ 2.50 ·  · —',
    ]);
  });

  // The switch for one's own records is absent when the list is empty and present once there is a
  // record. A record without an author is attributed to system.
  it.each([
    ['an empty list, "toda" false', { registros: [], toda: false }, false, 'No records yet.'],
    [
      'a system record, "toda" false',
      { registros: [{ action: 'limpeza' }], toda: false },
      true,
      'limpeza · system',
    ],
  ])('%s', async (_n, r, soMinhas, texto) => {
    await montar(<Auditoria admin={adminFalso({ '/admin/auditoria': r })} />);
    expect(screen.queryByTestId('adm-so-minhas') !== null).toBe(soMinhas);
    expect(screen.getByText(texto)).toBeTruthy();
  });
});
