/*
 * Exercises the clan sheet at two levels: its rules as plain functions fed small tables of data,
 * and the whole sheet drawn over a fake game. The sheet tests follow one path: `jogoFalso`
 * supplies canned replies, `abrir` draws the sheet, clicks go through the real handlers, and the
 * checks read the recorded requests and the `data-vista` attribute, which tells which view is on
 * screen. `SEM_CLA`, `NO_CLA` and `CLA` stand for server replies, and the same shapes serve as
 * load results and as action replies. Steps that wait for a dialog to close move `relogio` on by
 * hand before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../api';
import type { Mapa } from '../base/leitura';
import { Som } from '../servicos/som';
import { relogio } from '../ui/movimento';
import { FolhaFogueira } from './fogueira';
import { abrirFolhaDeTeste, jogoDeTeste, usarPilhaDeTeste } from './folhas_teste';
import {
  acaoDoCartao,
  brasao,
  caminhoBusca,
  elegivel,
  emblemas,
  fracaoXp,
  opcoesDoMembro,
  podeSoprar,
  soprosDe,
} from './fogueira/regras';

describe('clan rules', () => {
  // The emblem number is cut toward zero, not rounded down: 7.9 gives 7 and -2.5 gives -2, where a
  // floor would give -3. Only real numbers count, so the text '3' falls back to emblem 0 just as
  // null and undefined do.
  it.each([
    [7.9, 'fogueira_brasao_7'],
    [null, 'fogueira_brasao_0'],
    [undefined, 'fogueira_brasao_0'],
    ['3', 'fogueira_brasao_0'],
    [-2.5, 'fogueira_brasao_-2'],
  ])('emblem %j → %s', (n, arte) => {
    expect(brasao(n)).toBe(arte);
  });

  // The minimum is inclusive and is 3 when the data names none: an empty map lets level 3 in and
  // keeps level 2 out. A minimum in the data replaces that default in both directions, so 5
  // refuses level 4 and 1 accepts level 1.
  it.each([
    [{}, 3, true],
    [{}, 2, false],
    [{ bastiaoMin: 5 }, 4, false],
    [{ bastiaoMin: 1 }, 1, true],
  ])('clan data %j with bastion %d → eligible %s', (dados, nivel, esperado) => {
    expect(elegivel(dados, nivel)).toBe(esperado);
  });

  // The count also has a ceiling: 4 is taken as it stands, while 1e9 is cut to 64, so that a huge
  // number in the data cannot make the founding form draw that many emblems.
  it('offers twelve emblems when the data names none', () => {
    expect([emblemas({}), emblemas({ emblemas: 4 }), emblemas({ emblemas: 1e9 })]).toEqual([12, 4, 64]);
  });

  // The order of the checks matters: a request already sent wins over the clan's type, so an open
  // clan with id 5 still reads as asked. Ids are compared as whole numbers, which makes 5.7 in the
  // list match clan 5. The last row guards the case where a missing id and an unreadable entry
  // could both fall back to the same value and so look equal.
  it.each<[string, Mapa, Mapa, string, boolean]>([
    [
      'an asked clan, whatever its type',
      { id: 5, tipo: 'aberta' },
      { pedidosFeitos: [5] },
      'pedido_enviado',
      false,
    ],
    [
      'an asked clan by a whole-number id',
      { id: 5.0, tipo: 'pedido' },
      { pedidosFeitos: [5.7] },
      'pedido_enviado',
      false,
    ],
    ['a closed clan', { id: 6, tipo: 'fechada' }, { pedidosFeitos: [5] }, 'fogueira_fechada_rotulo', false],
    ['a clan that takes requests', { id: 7, tipo: 'pedido' }, {}, 'pedir_entrada', true],
    ['an open clan', { id: 8, tipo: 'aberta' }, {}, 'entrar_fogueira', true],
    [
      'a card without an id is never taken as asked',
      { tipo: 'aberta' },
      { pedidosFeitos: ['x'] },
      'entrar_fogueira',
      true,
    ],
  ])('%s', (_n, cartao, dados, rotulo, entra) => {
    expect(acaoDoCartao(cartao, dados)).toEqual({ rotulo, entra });
  });

  // The text is trimmed and then encoded as a form value, so an inner space becomes + and
  // characters such as & or # cannot end the parameter early. Blank text still sends the
  // parameter, only empty.
  it.each([
    ['  fogo bravo ', '/fogueiras?busca=fogo+bravo'],
    ['   ', '/fogueiras?busca='],
    ['a&b=c#?', '/fogueiras?busca=a%26b%3Dc%23%3F'],
  ])('search %j → %s', (texto, caminho) => {
    expect(caminhoBusca(texto)).toBe(caminho);
  });
});

// ------------------------------------------------------------------ the sheet

const SEM_CLA: Mapa = {
  fogueira: null,
  custoMadeira: 1500,
  pedidosFeitos: [2],
  sugestoes: [
    {
      id: 1,
      nome: 'Fogo Bravo',
      tipo: 'aberta',
      nivel: 2,
      membros: 3,
      maxMembros: 30,
      descricao: 'Oi',
      trofeus: 900,
    },
    { id: 2, nome: 'Brasa Viva', tipo: 'pedido', nivel: 1, membros: 1, maxMembros: 30 },
  ],
};
/**
 * The reply to joining or founding. Its non-null `fogueira` is what turns the sheet to the clan
 * view without a new load.
 */
const NO_CLA: Mapa = { fogueira: { nome: 'Fogo Bravo', emblema: 3 }, meuCargo: 'membro', membros: [] };

/**
 * A game whose defaults describe a signed-in player with no clan. Bastion 3 is the lowest level
 * that may join here, because `SEM_CLA` names no minimum. Each test overrides only what it is
 * about.
 */
function jogoFalso({
  convidado = false,
  bastiao = 3,
  get = () => Promise.resolve(SEM_CLA),
  post = () => Promise.resolve({}),
}: {
  convidado?: boolean;
  bastiao?: number;
  get?: (p: string) => Promise<unknown>;
  post?: (p: string, corpo?: unknown) => Promise<unknown>;
} = {}) {
  // Player 9 is also the member marked `eu` in `CLA`, so the viewer and the member list agree.
  return jogoDeTeste(get, post, { convidado, bastiao, jogador: { id: 9 }, aldeia: {}, traduzirChat: true });
}

/**
 * The window handed to the callback is not needed, since the sheet takes only the game and the
 * account callback.
 */
const abrir = (jogo: ReturnType<typeof jogoFalso>, abrirConta = () => {}) =>
  abrirFolhaDeTeste((j) => <FolhaFogueira jogo={j} abrirConta={abrirConta} />, jogo);

/**
 * Uses the query form because it returns an empty list when no card is drawn; the get form would
 * throw before a length of 0 could be checked.
 */
const cartoes = () => screen.queryAllByTestId('cartao-fogueira');

describe('clan sheet', () => {
  usarPilhaDeTeste();

  it('asks a guest to save the account and loads nothing', async () => {
    const jogo = jogoFalso({ convidado: true });
    const abrirConta = vi.fn();
    await abrir(jogo, abrirConta);
    // Checked before the click, so it proves that opening the sheet alone sends no request for a
    // guest.
    expect(jogo.api.get).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save progress' })));
    expect(abrirConta).toHaveBeenCalledOnce();
  });

  // Clan 1 is open and gets a button, while clan 2 is in `pedidosFeitos` and shows only a label.
  // That leaves a single button named Join to find.
  it('lists the suggestions with their actions and joins an open clan without another load', async () => {
    const jogo = jogoFalso({ post: () => Promise.resolve(NO_CLA) });
    await abrir(jogo);
    expect(jogo.api.get).toHaveBeenCalledWith('/fogueira');
    expect(screen.getByRole('button', { name: 'Light a Campfire (1.500 wood)' })).toBeInTheDocument();
    expect(cartoes().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/Fogo Bravo.*Lv 2 · 3\/30 · Open.*Oi.*900.*Join/),
      expect.stringMatching(/Brasa Viva.*By request.*Request sent!/),
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Join' })));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/entrar', { id: 1 });
    expect(screen.getByTestId('folha-clan')).toHaveAttribute('data-vista', 'cla');
    // Only loads of the clan data are counted, so a request to some other path does not disturb
    // the check. The one call is the load at opening; the new view comes from the reply to the
    // join.
    expect(jogo.api.get.mock.calls.filter(([p]) => p === '/fogueira')).toHaveLength(1);
    expect(jogo.atualizar).toHaveBeenCalledOnce();
  });

  // Level 2 is one below the default minimum of 3. The second card has a request pending, yet even
  // that label goes, because an ineligible player's cards are given no action at all.
  it('shows a player below the bastion level the level and cards without actions', async () => {
    await abrir(jogoFalso({ bastiao: 2 }));
    expect(screen.getByTestId('fogueira-bastiao-min')).toHaveTextContent(
      'Campfires unlock at Bastion level 3.',
    );
    expect(screen.queryByRole('button', { name: /Light a Campfire/ })).toBeNull();
    expect(cartoes()[0]).not.toHaveTextContent('Join');
    expect(cartoes()[1]).not.toHaveTextContent('Request sent!');
  });

  it('replaces the suggestions by the results for good, also when nothing is found', async () => {
    const jogo = jogoFalso({
      // The reply depends on the path: the opening load gets suggestions and any other path gets
      // an empty result list. The empty list must win over the suggestions, which are still in the
      // loaded data.
      get: (p) => Promise.resolve(p === '/fogueira' ? SEM_CLA : { lista: [] }),
    });
    await abrir(jogo);
    fireEvent.change(screen.getByLabelText('Search by name or tag'), { target: { value: ' fogo bravo ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    expect(jogo.api.get).toHaveBeenLastCalledWith('/fogueiras?busca=fogo+bravo');
    expect(screen.getByText('Results')).toBeInTheDocument();
    expect(screen.getByText('No Campfires here yet. Why not light your own?')).toBeInTheDocument();
    expect(cartoes()).toHaveLength(0);
  });

  // The request stays pending until `falhar` is called, so both clicks land while the first action
  // is still running and the lock has to drop the second.
  it('sends one request for a double tap and keeps the data when the action fails', async () => {
    let falhar: (e: unknown) => void = () => {};
    const jogo = jogoFalso({ post: () => new Promise((_ok, nao) => (falhar = nao)) });
    await abrir(jogo);
    const entrar = screen.getByRole('button', { name: 'Join' });
    fireEvent.click(entrar);
    fireEvent.click(entrar);
    expect(jogo.api.post).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets the error handler and the redraw finish before the checks. The
    // handler never touches the clan data, so the suggestions view stays.
    await act(async () => falhar(new ApiErro('fogueira_cheia', 409)));
    expect(Som.erro).toHaveBeenCalledOnce();
    expect(screen.getByTestId('folha-clan')).toHaveAttribute('data-vista', 'sem-cla');
  });

  it('founds a clan with the trimmed form, the chosen emblem and type, and the UI language', async () => {
    const jogo = jogoFalso({ post: () => Promise.resolve(NO_CLA) });
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Light a Campfire/ })));
    // Twelve is the default count, as `SEM_CLA` names no number of emblems. The index used below
    // is zero-based and is sent as it is, so the fifth emblem gives `emblema: 4`.
    expect(screen.getAllByTestId('fogueira-brasao')).toHaveLength(12);
    fireEvent.change(screen.getByLabelText('Campfire name'), { target: { value: '  Chama  ' } });
    fireEvent.click(screen.getAllByTestId('fogueira-brasao')[4]);
    fireEvent.click(screen.getByRole('tab', { name: 'By request' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Light it!' })));
    // The form's values reach the founding code only through the promise of the closed dialog, so
    // the clock moves on before the request is checked.
    await act(async () => relogio.avancar(400));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/criar', {
      nome: 'Chama',
      descricao: '',
      tipo: 'pedido',
      emblema: 4,
      lingua: 'en',
    });
    expect(screen.getByTestId('folha-clan')).toHaveAttribute('data-vista', 'cla');
  });

  it('reports a clan with the motive chosen after a long press', async () => {
    const jogo = jogoFalso();
    await abrir(jogo);
    // The card listens for the context menu event, which stands for the long press here. The
    // request carries the motive's key, 'spam', and not the label on the button.
    await act(async () => fireEvent.contextMenu(cartoes()[0]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Spam' })));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueiras/1/denunciar', { motivo: 'spam' });
  });
});

describe('clan view rules', () => {
  // The fraction is the experience gained within the level over the level's span: (150 - 100) /
  // (300 - 100) = 0.25. Results outside 0 to 1 are clamped, so 50 gives 0 and 400 gives 1. A
  // missing next level or a span of zero counts as full, which also avoids dividing by zero.
  it.each<[string, Mapa, number]>([
    ['no next level: full', { xp: 10 }, 1],
    ['a quarter', { xp: 150, xpNivel: 100, xpProximo: 300 }, 0.25],
    ['below the level start', { xp: 50, xpNivel: 100, xpProximo: 300 }, 0],
    ['past the next level', { xp: 400, xpNivel: 100, xpProximo: 300 }, 1],
    ['a next level equal to the start', { xp: 100, xpNivel: 100, xpProximo: 100 }, 1],
  ])('experience bar: %s', (_n, cla, fracao) => {
    expect(fracaoXp(cla)).toBe(fracao);
  });

  // Blows left are the maximum less those used: 3 - 5 is held at 0 and 3 - 1 gives 2. The minutes
  // read 15 when the data has none.
  it('counts blows left, never below zero, and offers a blow only on a building mate', () => {
    expect(soprosDe({ sopros: { max: 3, usados: 5 } })).toEqual({ minutos: 15, restantes: 0 });
    expect(soprosDe({ sopros: { max: 3, usados: 1, minutos: 20 } })).toEqual({ minutos: 20, restantes: 2 });
    const dados = { sopros: { max: 3 } };
    // Each refused member breaks one condition: being the viewer, having nothing under
    // construction, or having been helped already. The check after it breaks the remaining one, no
    // blows left, on a member who otherwise qualifies.
    expect(
      [{ obraSeg: 60 }, { obraSeg: 60, eu: true }, { obraSeg: 0 }, { obraSeg: 60, soprei: true }].map((m) =>
        podeSoprar(m, dados),
      ),
    ).toEqual([true, false, false, false]);
    expect(podeSoprar({ obraSeg: 60 }, { sopros: { max: 3, usados: 3 } })).toBe(false);
  });

  // The role the target already holds is not offered: a member lacks `tornar_membro`. Handing over
  // the leadership appears only for the leader, and nobody gets a menu on their own entry. The
  // order of the labels is part of the check.
  it.each<[string, string, Mapa, string[]]>([
    ['a right hand on a member', 'braco', { cargo: 'membro' }, ['tornar_veterano', 'expulsar']],
    [
      'a right hand on the leader',
      'braco',
      { cargo: 'chefe' },
      ['tornar_veterano', 'tornar_membro', 'expulsar'],
    ],
    [
      'the leader on a right hand',
      'chefe',
      { cargo: 'braco' },
      ['passar_chefia', 'tornar_veterano', 'tornar_membro', 'expulsar'],
    ],
    ['the leader on itself', 'chefe', { cargo: 'chefe', eu: true }, []],
    ['a veteran', 'veterano', { cargo: 'membro' }, []],
  ])('options menu: %s', (_n, cargo, membro, rotulos) => {
    expect(opcoesDoMembro({ meuCargo: cargo }, membro).map((o) => o.rotulo)).toEqual(rotulos);
  });
});

/**
 * Both members are building, so only the `eu` mark keeps the viewer's own entry from offering a
 * blow. No next-level experience is given, which makes the bar full. `extra` is spread last and
 * replaces whole top-level keys, as `pedidos: []` does.
 */
const CLA = (meuCargo: string, extra: Mapa = {}): Mapa => ({
  fogueira: { nome: 'Roda', emblema: 2, nivel: 2, membros: 3, maxMembros: 30, tag: 'R1', xp: 10 },
  meuCargo,
  membros: [
    { id: 9, nome: 'Eu', cargo: meuCargo, eu: true, obraSeg: 60 },
    { id: 10, nome: 'Graveto', cargo: 'membro', obraSeg: 600 },
  ],
  pedidos: [
    { id: 20, nome: 'A' },
    { id: 21, nome: 'B' },
    { id: 22, nome: 'C' },
  ],
  sopros: { max: 3, usados: 0 },
  ...extra,
});

describe('clan view', () => {
  usarPilhaDeTeste();

  const abas = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));

  // The requests tab exists only for the two roles that handle requests, and its count is left out
  // when the list is empty. The header is matched as a part of the text, so the short rows check
  // just the role.
  it.each([
    ['braco', {}, ['Chat', 'Members', 'Requests (3)'], 'Lv 2 · 3/30 · Right hand · #R1'],
    ['chefe', { pedidos: [] }, ['Chat', 'Members', 'Requests'], 'Leader'],
    ['membro', {}, ['Chat', 'Members'], 'Member'],
  ])('a %s sees the tabs %j', async (cargo, extra, esperadas, cabeca) => {
    await abrir(jogoFalso({ get: () => Promise.resolve(CLA(cargo, extra)) }));
    expect(abas()).toEqual(esperadas);
    expect(screen.getByTestId('cabeca-fogueira')).toHaveTextContent(cabeca);
    expect(screen.getByTestId('xp-fogueira')).toHaveAttribute('title', 'Max level');
  });

  it('asks before a kick and sends nothing when cancelled, then kicks once confirmed', async () => {
    const jogo = jogoFalso({ get: () => Promise.resolve(CLA('chefe')) });
    await abrir(jogo);
    fireEvent.click(screen.getByRole('tab', { name: 'Members' }));
    // Finding a single Options button relies on the leader having no menu on their own entry,
    // which leaves only the one for Graveto. The helper stops at the confirmation, so the caller
    // decides how it ends.
    const menu = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Options' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
      await act(async () => relogio.avancar(400));
    };
    await menu();
    expect(screen.getByText('Remove Graveto from the Campfire?')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => relogio.avancar(400));
    expect(jogo.api.post).not.toHaveBeenCalled();
    await menu();
    // The menu and the confirmation use the same label, so the last match is taken as the
    // confirmation's button.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!));
    await act(async () => relogio.avancar(400));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/membro/10/expulsar', {});
  });

  it('blows on a building mate only, with the mate named in the toast', async () => {
    const jogo = jogoFalso({ get: () => Promise.resolve(CLA('membro')), post: () => Promise.resolve({}) });
    await abrir(jogo);
    fireEvent.click(screen.getByRole('tab', { name: 'Members' }));
    expect(screen.getByTestId('sopros')).toHaveTextContent('3');
    expect(screen.getAllByTestId('soprar')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('soprar')));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/soprar', { para: 10 });
    // The selector limits the search to the toast, because the member list also shows this name
    // and a second match would make the query throw.
    expect(
      screen.getByText(/Graveto/, { selector: '[role="status"] *, [role="status"]' }),
    ).toBeInTheDocument();
  });

  // The reply holds `fogueira: null`. The key being present is enough to replace the data, and its
  // null value is what brings the no-clan view back.
  it('leaves only when confirmed, and the reply turns the sheet into the no-clan view', async () => {
    const jogo = jogoFalso({
      get: () => Promise.resolve(CLA('membro')),
      post: () => Promise.resolve(SEM_CLA),
    });
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave Campfire' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => relogio.avancar(400));
    expect(jogo.api.post).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave Campfire' })));
    // The sheet's own button has the same label as the confirming one, so the last one drawn is
    // clicked.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Leave Campfire' }).at(-1)!));
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/sair', {});
    expect(screen.getByTestId('folha-clan')).toHaveAttribute('data-vista', 'sem-cla');
  });
});
