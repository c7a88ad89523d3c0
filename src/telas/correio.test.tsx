/*
 * Tests the mail in two layers: first the pure letter rules, then the rendered sheet against a
 * fake game whose `get` and `post` are mocks. The sheet tests share one list of letters and check
 * what is shown together with how often the server was called. Where order matters, a reply is
 * held back with `adiado` and released by the test, so the state during a request can be seen as
 * well as the state after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiErro } from '../api';
import type { Mapa } from '../base/leitura';
import { Som } from '../servicos/som';
import { relogio } from '../ui/movimento';
import { FolhaCorreio } from './correio';
import { abrirFolhaDeTeste, adiado, jogoDeTeste, usarPilhaDeTeste } from './folhas_teste';
import {
  arteDaCarta,
  cartaComId,
  chaveDoEstado,
  dataCurta,
  idDaCarta,
  naHistoria,
  pendente,
  replayDoLink,
  validade,
} from './correio/regras';

/**
 * The same 100 wood serves the rule cases, the letters and the claim replies.
 */
const GIFT = [{ tipo: 'madeira', qtd: 100 }];

describe('letter rules', () => {
  // Three answers are checked together because they vary independently: an expired gift is neither
  // pending nor history, and an unread receipt is history although its state is still new.
  it.each<[string, Mapa, { pendente: boolean; historia: boolean; estado: string }]>([
    [
      'a new gift',
      { estado: 'nova', presente: GIFT },
      { pendente: true, historia: false, estado: 'com_presente' },
    ],
    [
      'an expired gift',
      { estado: 'aberta', presente: GIFT, expirada: true },
      { pendente: false, historia: false, estado: 'estado_aberta' },
    ],
    [
      'a claimed gift',
      { estado: 'resgatada', presente: GIFT },
      { pendente: false, historia: true, estado: 'aberta_resgatada' },
    ],
    [
      'a null gift',
      { estado: 'nova', presente: null },
      { pendente: false, historia: false, estado: 'estado_nova' },
    ],
    [
      'an unread receipt',
      { estado: 'nova', comprovante: true },
      { pendente: false, historia: true, estado: 'estado_nova' },
    ],
    ['a letter without a state', {}, { pendente: false, historia: false, estado: 'estado_aberta' }],
  ])('%s', (_n, c, esperado) => {
    expect({ pendente: pendente(c), historia: naHistoria(c), estado: chaveDoEstado(c) }).toEqual(esperado);
  });

  // 'toString' is inherited by ordinary objects, so a bare table lookup would find a function
  // there; it must fall back to the mail icon like any unknown name.
  it.each([
    ['presente', 'icone_novidades'],
    ['trofeu', 'icone_trofeu'],
    ['passe', 'passe_chama'],
    ['escudo', 'icone_escudo'],
    ['toString', 'icone_correio'],
    ['', 'icone_correio'],
  ])('icon "%s" → %s', (icone, arte) => {
    expect(arteDaCarta({ icone })).toBe(arte);
  });

  it('dates the expiry in local day/month, only for a pending gift, and drops what it cannot read', () => {
    // Built from local parts (month 2 is March) and then turned into UTC text. At 23:30 the UTC
    // date is already the 6th in zones behind UTC, so '05/03' shows that the date is converted
    // back to local time.
    const local = new Date(2026, 2, 5, 23, 30).toISOString();
    expect(dataCurta(local)).toBe('05/03');
    expect(dataCurta('amanhã')).toBe('');
    expect(dataCurta(42)).toBe('');
    expect(validade({ presente: GIFT, expiraEm: local })).toBe('05/03');
    expect(validade({ presente: GIFT, expiraEm: local, expirada: true })).toBe('');
    expect(validade({ presente: GIFT })).toBe('');
  });

  // The id ends up in a path, so dots, slashes and percent escapes give null, as do an empty id
  // and a link of another kind.
  it.each([
    ['replay:b17', 'b17'],
    ['replay:', null],
    ['replay:../admin', null],
    ['replay:a%2F..', null],
    ['loja:faiscas', null],
    ['', null],
  ])('link %j → replay %j', (link, id) => {
    expect(replayDoLink({ link })).toBe(id);
  });

  it('puts only plain ids into paths and finds the letter a banner names', () => {
    expect([42, 'a_b-1', '..', 'a/b', '', { x: 1 }].map((id) => idDaCarta({ id }))).toEqual([
      '42',
      'a_b-1',
      null,
      null,
      null,
      null,
    ]);
    const cartas = [{ id: 41 }, { id: 42, titulo: 'a' }, { id: '42', titulo: 'b' }];
    // `toBe` compares identity, so the first matching entry itself must come back, not the later
    // one whose id is the text '42'.
    expect(cartaComId(cartas, 42)).toBe(cartas[1]);
    expect(cartaComId(cartas, 7)).toBeNull();
    expect(cartaComId(cartas, null)).toBeNull();
  });
});

// ------------------------------------------------------------------ the sheet

function jogoFalso(
  cartas: () => unknown,
  post: (path: string) => Promise<unknown> = () => Promise.resolve({}),
) {
  // Reading any path but the mail list rejects with that path as its message. `cartas` is called
  // anew on each read, so a test can change what a reload returns.
  return jogoDeTeste(
    (path) => (path === '/correio' ? Promise.resolve(cartas()) : Promise.reject(new Error(path))),
    post,
  );
}

/**
 * Letters 1, 2 and 5 belong to the inbox, 3 and 4 to the history. Only letter 1 has a gift that
 * can still be claimed, hence the "Claim all (1)" used below.
 */
const CARTAS: Mapa[] = [
  { id: 1, titulo: 'Welcome gift', estado: 'nova', presente: GIFT, icone: 'presente' },
  { id: 2, titulo: 'Old gift', estado: 'aberta', presente: GIFT, expirada: true },
  { id: 3, titulo: 'Receipt', estado: 'nova', comprovante: true },
  { id: 4, titulo: 'Claimed', estado: 'resgatada', presente: GIFT },
  { id: 5, titulo: 'Raid report', estado: 'aberta', link: 'replay:b9' },
];

const abrir = (jogo: ReturnType<typeof jogoFalso>, mailId: number | null = null) =>
  abrirFolhaDeTeste((j) => <FolhaCorreio jogo={j} mailId={mailId} />, jogo);

/**
 * Uses the query form, which gives an empty list instead of throwing when no letter is shown.
 */
const titulos = () => screen.queryAllByTestId('carta').map((c) => c.getAttribute('aria-label'));

describe('mail sheet', () => {
  usarPilhaDeTeste();

  it('splits inbox and history, counts only pending inbox gifts and opens the letter it was asked for', async () => {
    const jogo = jogoFalso(() => ({ cartas: CARTAS }));
    await abrir(jogo, 5);
    expect(titulos()).toEqual(['Welcome gift', 'Old gift', 'Raid report']);
    expect(screen.getByRole('button', { name: 'Claim all (1)' })).toBeInTheDocument();
    const carta = screen.getByTestId('carta-aberta');
    expect(carta).toHaveAttribute('data-id', '5');
    // an opened letter is not read again; its link leads to the replay
    expect(jogo.api.post).not.toHaveBeenCalled();
    expect(within(carta).getByRole('button', { name: 'Watch replay' })).toBeInTheDocument();
    expect(within(carta).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(titulos()).toEqual(['Receipt', 'Claimed']);
  });

  it.each([
    ['an id not in the list', 77],
    ['no id', null],
  ])('opens no letter for %s', async (_n, mailId) => {
    await abrir(
      jogoFalso(() => ({ cartas: CARTAS })),
      mailId,
    );
    expect(titulos()).toHaveLength(3);
    expect(screen.queryByTestId('carta-aberta')).toBeNull();
  });

  it('shows a new letter at once, marks it read alongside and reloads once that is done', async () => {
    // Holding the read request open proves that the letter appears without waiting for it: one
    // load while it is pending, a second only after its release.
    const ler = adiado<unknown>();
    const jogo = jogoFalso(
      () => ({ cartas: CARTAS }),
      (p) => (p === '/correio/1/ler' ? ler.p : Promise.resolve({})),
    );
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Welcome gift' })));
    const carta = screen.getByTestId('carta-aberta');
    expect(within(carta).getByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(jogo.api.get).toHaveBeenCalledTimes(1);
    await act(async () => ler.soltar({}));
    expect(jogo.api.get).toHaveBeenCalledTimes(2);
    expect(jogo.atualizar).toHaveBeenCalledTimes(1);
  });

  it('claims once for a double tap, closes the letter, shows the server balances and reloads', async () => {
    // The claim stays unanswered during both clicks, so the second tap lands while the first is
    // still in flight.
    const resgate = adiado<unknown>();
    const jogo = jogoFalso(
      () => ({ cartas: CARTAS }),
      (p) => (p === '/correio/1/resgatar' ? resgate.p : Promise.resolve({})),
    );
    await abrir(jogo, 1);
    const claim = within(screen.getByTestId('carta-aberta')).getByRole('button', { name: 'Claim' });
    fireEvent.click(claim);
    fireEvent.click(claim);
    // Filtered by path because opening this new letter also posts that it was read.
    expect(jogo.api.post.mock.calls.filter(([p]) => p === '/correio/1/resgatar')).toHaveLength(1);
    // The balances agree with the gift: 10 wood before, 100 received, 110 after.
    await act(async () =>
      resgate.soltar({ status: 'ok', entrou: GIFT, antes: { madeira: 10 }, depois: { madeira: 110 } }),
    );
    // Moves the animation clock on before checking that the letter has gone.
    await act(async () => relogio.avancar(400));
    expect(screen.queryByTestId('carta-aberta')).toBeNull();
    expect(screen.getAllByText('Claimed!').length).toBeGreaterThan(0);
    expect(Som.moeda).toHaveBeenCalled();
  });

  it.each([
    ['already claimed: the ordinary toast', 'already_claimed', 0],
    ['expired: the error toast', 'expired', 1],
  ])('%s, the letter stays open and the list reloads', async (_n, codigo, erros) => {
    const jogo = jogoFalso(
      () => ({ cartas: CARTAS }),
      (p) => (p.endsWith('/resgatar') ? Promise.reject(new ApiErro(codigo, 409)) : Promise.resolve({})),
    );
    await abrir(jogo, 1);
    // Counted after opening, since marking the letter as read may already have caused a reload;
    // the check below is therefore relative, exactly one more load.
    const cargas = jogo.api.get.mock.calls.length;
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('carta-aberta')).getByRole('button', { name: 'Claim' })),
    );
    expect(Som.erro).toHaveBeenCalledTimes(erros);
    expect(screen.getByTestId('carta-aberta')).toBeInTheDocument();
    expect(jogo.api.get).toHaveBeenCalledTimes(cargas + 1);
    expect(jogo.atualizar).toHaveBeenCalled();
  });

  it.each([
    // the reload waits for the reward window to close
    ['one letter', { cartas: 1, entrou: GIFT }, 'Claimed!', 1],
    ['three letters', { cartas: 3, entrou: GIFT }, '3 letters claimed!', 1],
    ['none', { cartas: 0 }, 'Nothing to claim right now.', 2],
  ])('claim all of %s', async (_n, resposta, texto, cargas) => {
    const jogo = jogoFalso(
      () => ({ cartas: CARTAS }),
      () => Promise.resolve(resposta),
    );
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Claim all (1)' })));
    expect(jogo.api.post).toHaveBeenCalledWith('/correio/resgatar-tudo');
    expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    // The opening load is the first. With nothing claimed there is no reward window to wait for,
    // so the second load follows at once.
    expect(jogo.api.get).toHaveBeenCalledTimes(cargas);
  });

  it('a failed first load offers a retry in the inbox and keeps the history loading', async () => {
    let falhar = true;
    const jogo = jogoFalso(() => {
      if (falhar) throw new ApiErro('timeout', 0);
      return { cartas: [] };
    });
    // Replaces the mock so that a failure is a rejected promise; the helper calls `cartas()`
    // directly, and a throw there would escape before any promise existed.
    jogo.api.get.mockImplementation(() =>
      falhar ? Promise.reject(new ApiErro('timeout', 0)) : Promise.resolve({ cartas: [] }),
    );
    await abrir(jogo, 1);
    expect(screen.getByText('No internet connection.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('status')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Inbox' }));
    // Must change before the click, because the mock reads the flag when the retry calls it.
    falhar = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('No new letters.')).toBeInTheDocument();
    // the retry is a later load: it opens no letter
    expect(screen.queryByTestId('carta-aberta')).toBeNull();
  });
});
