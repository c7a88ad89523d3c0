/*
 * Exercises the chat in two layers: the pure functions of chat_regras are called directly on plain
 * maps, then the whole tab is rendered against a fake game whose api is a pair of mocks. In the
 * second layer each poll takes the next prepared answer, so a test scripts a conversation by
 * listing answers and moving the faked interval 4000 ms at a time. Promises left pending on
 * purpose hold a read or a post open while a second trigger arrives. Animation time is separate
 * from the interval and is moved through relogio. Both clocks and the shared sheet stack are reset
 * after each tab test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { relogio } from '../../ui/movimento';
import { pilha, PilhaTacuro } from '../../ui/pilha';
import { ChatFogueira } from './chat';
import {
  botaoReforco,
  caminhoChat,
  chatVazio,
  fracaoReforco,
  juntar,
  ordenadas,
  seguirFim,
  textoFrase,
  textoSistema,
  tropasProntas,
} from './chat_regras';

const en = Textos.de('en');

describe('chat bookkeeping', () => {
  it('asks for everything first, then only what is newer than the largest id held', () => {
    const e0 = chatVazio({ podeTextoLivre: true });
    expect(caminhoChat(e0)).toBe('/fogueira/chat');
    // The ids arrive out of order and one is not a number: juntar drops 'x', because idDe gives
    // null for it, and keeps 57 and 3.
    const e1 = juntar(e0, { mensagens: [{ id: 57 }, { id: 3 }, { id: 'x' }], podeTextoLivre: true });
    expect(caminhoChat(e1)).toBe('/fogueira/chat?desde=57');
    expect(ordenadas(e1).map(([id]) => id)).toEqual([3, 57]);
  });

  it('replaces a message in place, applies removals and translations to held ones only, and follows the flags', () => {
    let e = juntar(chatVazio({}), {
      mensagens: [
        { id: 12, tipo: 'texto', texto: 'oi' },
        { id: 13, tipo: 'texto', texto: 'tudo bem?' },
      ],
      silenciadoAte: '2030-01-01T00:00:00Z',
    });
    expect(e.silenciadoAte).not.toBeNull();
    // In one read juntar stores mensagens before it applies atualizadas, so message 12 first
    // becomes 'olá' and is then blanked by the removal. This read has no silenciadoAte, which is
    // what lifts the mute.
    e = juntar(e, {
      mensagens: [{ id: 12, tipo: 'texto', texto: 'olá' }],
      atualizadas: [
        { id: 12, apagada: true },
        { id: 13, traducoes: { en: 'all good?' }, idioma: 'pt' },
        { id: 99, apagada: true },
      ],
      podeTextoLivre: true,
    });
    // Setting a key that a Map already holds keeps its position, so 12 stays ahead of 13. The
    // change for 99 creates no entry because that message was not held.
    expect([...e.mensagens.keys()]).toEqual([12, 13]);
    expect(e.mensagens.get(12)).toMatchObject({ apagada: true, texto: null });
    expect(e.mensagens.get(13)).toMatchObject({ traducoes: { en: 'all good?' }, idioma: 'pt' });
    expect(e.mensagens.has(99)).toBe(false);
    expect(e.silenciadoAte).toBeNull();
    expect(e.podeTextoLivre).toBe(true);
  });

  // The rows also fix the fallbacks: a missing cargo reads as membro, missing names become empty
  // text, and an event with no text of its own shows its key. In the '{p}' row the inserted name
  // must stay as it is and not be filled in again with the value of por.
  it.each<[string, Mapa, string]>([
    [
      'a role change',
      { frase: 'cargo', dados: { nome: 'Pavio', por: 'Lasca', cargo: 'veterano' } },
      'Pavio is now Veteran (by Lasca)',
    ],
    [
      'a blow',
      { frase: 'soprou', dados: { nome: 'A', para: 'B', minutos: 15 } },
      "A blew on B's embers (−15 min)",
    ],
    ['a role missing', { frase: 'cargo', dados: { nome: 'N' } }, 'N is now Member (by )'],
    [
      'a name that looks like a placeholder',
      { frase: 'aceito', dados: { nome: '{p}', por: 'Lasca' } },
      'Lasca accepted {p}',
    ],
    ['an unknown event', { frase: 'dancou' }, 'sis_dancou'],
  ])('system line: %s', (_n, m, texto) => {
    expect(textoSistema(en, m)).toBe(texto);
  });

  it('reads a phrase in the reader language, else Portuguese, else nothing', () => {
    const frases = { oi: { pt: 'Oi!', en: 'Hi!' }, so_pt: { pt: 'Valeu' } };
    expect([
      textoFrase(frases, 'oi', 'en'),
      textoFrase(frases, 'so_pt', 'ja'),
      textoFrase(frases, 'x', 'en'),
    ]).toEqual(['Hi!', 'Valeu', '']);
  });

  it('follows the end only for a reader within 40 px of it, or before any scroll', () => {
    // The furthest scrollTop here is 1000 − 400 = 600, so the limit is 600 − 40 = 560. Exactly 560
    // still follows the end; 500 does not. Null stands for a list that has not been scrolled yet.
    const el = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 });
    expect([seguirFim(null), seguirFim(el(600)), seguirFim(el(560)), seguirFim(el(500))]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // Two sources can mark a request as open: the aberto field in the loaded data, where even false
  // counts because only its presence is tested, and a held record, where aberto must be exactly
  // true and the owner must be the player. The button is active only with nothing open and no wait
  // left.
  it.each<[string, Mapa, Mapa[], { aberto: boolean; espera: number; ativo: boolean }]>([
    [
      'any non-null "aberto" counts as open',
      { reforco: { aberto: false } },
      [],
      { aberto: true, espera: 0, ativo: false },
    ],
    ['nothing open and no wait', {}, [], { aberto: false, espera: 0, ativo: true }],
    ['a wait', { reforco: { esperaSeg: 5400 } }, [], { aberto: false, espera: 5400, ativo: false }],
    [
      'a held open record of the player',
      {},
      [{ id: 1, de: 7, aberto: true }],
      { aberto: true, espera: 0, ativo: false },
    ],
    [
      "someone else's open record",
      {},
      [{ id: 1, de: 8, aberto: true }],
      { aberto: false, espera: 0, ativo: true },
    ],
  ])('request button: %s', (_n, dados, reforcos, esperado) => {
    const e = juntar(chatVazio({}), { reforcos });
    // The player's id is 7, so the record with de 7 blocks the button and the one with de 8 does
    // not.
    expect(botaoReforco(dados, e, 7)).toEqual(esperado);
  });

  // Capacity is clamped to 1..999 before dividing, and the result to 0..1: capacity 0 counts as 1,
  // giving 0.5 / 1; 5000 counts as 999, giving 999 / 999; a missing capacity counts as 1, so 3 / 1
  // is cut to 1.
  it.each<[Mapa, number]>([
    [{ capacidade: 0, recebido: 0.5 }, 0.5],
    [{ capacidade: 5000, recebido: 999 }, 1],
    [{ recebido: 3 }, 1],
    [{ capacidade: 10, recebido: 4 }, 0.4],
  ])('reinforcement bar %j → %d', (r, fracao) => {
    expect(fracaoReforco(r)).toBe(fracao);
  });

  it('lists only troops with at least one ready, in the army order', () => {
    // 2.7 is cut to 2 whole troops, while 'x' falls back to 0 and is dropped together with the
    // real 0.
    expect(tropasProntas({ lanceiro: 0, arqueiro: 2.7, tora: 'x', gatuno: 1 })).toEqual([
      ['arqueiro', 2],
      ['gatuno', 1],
    ]);
  });
});

// ------------------------------------------------------------------ the tab

function jogoFalso(
  respostas: Mapa[],
  post: (p: string, c?: unknown) => Promise<unknown> = () => Promise.resolve({}),
) {
  // Counts the reads so that each one takes the next answer; once the list runs out the last
  // answer repeats. With an empty list the index is −1 and the read yields undefined, so such a
  // test has to replace get.
  let i = 0;
  return {
    lingua: 'en',
    traduzirChat: true,
    jogador: { id: 7 },
    aldeia: { exercito: {} },
    tropaDef: (t: string) => ({ nome: { en: t === 'lanceiro' ? 'Spearman' : t } }),
    addListener() {},
    removeListener() {},
    versao: 0,
    api: {
      get: vi.fn(() => Promise.resolve(respostas[Math.min(i++, respostas.length - 1)])),
      post: vi.fn(post),
    },
    atualizar: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The flag here only covers the first render. The first read replaces it, and juntar takes a
 * missing podeTextoLivre as false, so a test that needs the text field must also put the flag in
 * its answers.
 */
const DADOS = { frases: { oi: { en: 'Hi, everyone!', pt: 'Oi!' } }, podeTextoLivre: true };

async function mostrar(jogo: ReturnType<typeof jogoFalso>, dados: Mapa = DADOS) {
  // The async act lets the first read resolve and its state render before the test goes on.
  await act(async () => {
    render(
      <PilhaTacuro historico={false}>
        <ChatFogueira jogo={jogo as unknown as Jogo} dados={dados} recarregar={() => Promise.resolve()} />
      </PilhaTacuro>,
    );
  });
}

describe('chat tab', () => {
  beforeEach(() => {
    document.documentElement.lang = 'en';
    // Only the interval is faked. Promises still settle by themselves, so awaiting act is enough
    // to finish a read after a tick.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    relogio.congelar(0);
    // Silences the error sound and makes it countable; the test without ready troops asserts on
    // it.
    vi.spyOn(Som, 'erro').mockImplementation(() => {});
  });
  afterEach(() => {
    // The stack is shared by the whole module, so a sheet left open would leak into the next test.
    // It is emptied while the tree is still mounted, hence inside act.
    act(() => pilha.reiniciar());
    cleanup();
    relogio.soltar();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('polls every 4 s from the largest id, never two reads at once, and stops when removed', async () => {
    let soltar: (v: Mapa) => void = () => {};
    const jogo = jogoFalso([]);
    // The first read is answered at once with id 5; every later one hangs until soltar is called,
    // which keeps a read in flight across ticks.
    jogo.api.get
      .mockImplementationOnce(() =>
        Promise.resolve({ mensagens: [{ id: 5, tipo: 'sistema', frase: 'entrou', dados: { nome: 'Ana' } }] }),
      )
      .mockImplementation(() => new Promise((ok) => (soltar = ok)));
    await mostrar(jogo);
    expect(jogo.api.get).toHaveBeenLastCalledWith('/fogueira/chat');
    expect(screen.getByTestId('chat-sistema')).toHaveTextContent('Ana joined the Campfire!');
    await act(async () => vi.advanceTimersByTime(4000));
    expect(jogo.api.get).toHaveBeenLastCalledWith('/fogueira/chat?desde=5');
    // Two more ticks pass while the second read is pending. Both only mark that another read is
    // wanted, so the count stays at 2.
    await act(async () => vi.advanceTimersByTime(8000));
    expect(jogo.api.get).toHaveBeenCalledTimes(2);
    await act(async () => soltar({}));
    // the tick that came during the read runs once it is answered
    expect(jogo.api.get).toHaveBeenCalledTimes(3);
    // Unmounting clears the interval, so two further periods add no read even though the third one
    // is still unanswered.
    cleanup();
    await act(async () => vi.advanceTimersByTime(8000));
    expect(jogo.api.get).toHaveBeenCalledTimes(3);
  });

  it('sends trimmed text once for a double tap, clears the field, and never sends blanks', async () => {
    let responder: (v: unknown) => void = () => {};
    // The post stays pending, so the second trigger below arrives while the first send is still
    // running.
    const jogo = jogoFalso([{ podeTextoLivre: true }], () => new Promise((ok) => (responder = ok)));
    await mostrar(jogo);
    const campo = screen.getByLabelText('Write a message');
    fireEvent.change(campo, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(jogo.api.post).not.toHaveBeenCalled();
    fireEvent.change(campo, { target: { value: '  oi  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The button and the form's submit are separate paths into the same send function; the second
    // must be stopped there.
    fireEvent.submit(campo.closest('form')!);
    expect(jogo.api.post).toHaveBeenCalledTimes(1);
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/chat', { texto: 'oi' });
    await act(async () => responder({}));
    expect(campo).toHaveValue('');
  });

  it('offers only phrases when free text is off, and a mute hides the whole bar until lifted', async () => {
    // The second answer mutes by the mere presence of silenciadoAte, and the third unmutes by
    // leaving it out.
    const jogo = jogoFalso([
      { podeTextoLivre: false },
      { silenciadoAte: '2030-01-01' },
      { podeTextoLivre: true },
    ]);
    await mostrar(jogo, { ...DADOS, podeTextoLivre: false });
    expect(screen.queryByLabelText('Write a message')).toBeNull();
    expect(screen.getByText(/For safety/)).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('chat-mudo')).toHaveTextContent('You are muted for a while.');
    expect(screen.queryByRole('button', { name: 'Phrases' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('chat-mudo')).toBeNull();
    expect(screen.getByLabelText('Write a message')).toBeInTheDocument();
  });

  it('shows a removed message without a report, and others can be reported by a long press', async () => {
    const autor = { nome: 'Pavio', cargo: 'veterano' };
    const jogo = jogoFalso([
      {
        mensagens: [
          { id: 1, tipo: 'texto', texto: 'hello', autor },
          { id: 2, tipo: 'texto', texto: 'bad', autor, apagada: true },
          { id: 3, tipo: 'oi', frase: 'oi', meu: true },
        ],
      },
    ]);
    await mostrar(jogo);
    const linhas = screen.getAllByTestId('chat-msg');
    expect(linhas.map((l) => l.textContent)).toEqual([
      expect.stringContaining('Pavio · Veteran'),
      expect.stringContaining('Message removed'),
      expect.stringContaining('Hi, everyone!'),
    ]);
    // The second row is removed and the third is the player's own, so neither bubble has a handler
    // for the long press.
    fireEvent.contextMenu(linhas[1].querySelector('.fogueira-chat__bolha')!);
    fireEvent.contextMenu(linhas[2].querySelector('.fogueira-chat__bolha')!);
    expect(screen.queryByText('Report message')).toBeNull();
    await act(async () => fireEvent.contextMenu(linhas[0].querySelector('.fogueira-chat__bolha')!));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Offensive' })));
    await act(async () => relogio.avancar(400));
    // The sheet shows the label 'Offensive', but the post carries the reason's key.
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/chat/1/denunciar', { motivo: 'ofensa' });
  });

  it('says there are no ready troops instead of opening the donation sheet', async () => {
    // The message points at record 9 through dados.reforco. The record is open and the message is
    // not marked meu, which together make the donate button appear.
    const jogo = jogoFalso([
      {
        mensagens: [{ id: 4, tipo: 'oi', frase: 'oi', dados: { reforco: 9 }, autor: { nome: 'Ana' } }],
        reforcos: [{ id: 9, de: 8, aberto: true, recebido: 2, capacidade: 10 }],
      },
    ]);
    jogo.aldeia.exercito = { lanceiro: 0 };
    await mostrar(jogo);
    expect(screen.getByTestId('reforco-texto')).toHaveTextContent('2/10');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Donate' })));
    expect(Som.erro).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('folha-doar')).toBeNull();
  });

  it('donates one troop for a double tap, refreshes the state, closes the sheet and toasts 0 embers without "reembolso"', async () => {
    let responder: (v: unknown) => void = () => {};
    const jogo = jogoFalso(
      [
        {
          mensagens: [{ id: 4, tipo: 'oi', frase: 'oi', dados: { reforco: 9 }, autor: { nome: 'Ana' } }],
          reforcos: [{ id: 9, de: 8, aberto: true, recebido: 2, capacidade: 10 }],
        },
      ],
      () => new Promise((ok) => (responder = ok)),
    );
    jogo.aldeia.exercito = { lanceiro: 2, arqueiro: 0 };
    await mostrar(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Donate' })));
    expect(screen.getAllByTestId('doar-tropa').map((t) => t.textContent)).toEqual([
      expect.stringContaining('Spearman ×2'),
    ]);
    const enviar = screen.getByRole('button', { name: 'Send 1' });
    // Both clicks happen before the pending post is answered, so the sheet's lock has to drop the
    // second.
    fireEvent.click(enviar);
    fireEvent.click(enviar);
    expect(jogo.api.post).toHaveBeenCalledTimes(1);
    expect(jogo.api.post).toHaveBeenCalledWith('/fogueira/reforco/9/doar', { tipo: 'lanceiro', qtd: 1 });
    // The answer has no reembolso, which the toast must read as 0.
    await act(async () => responder({}));
    await act(async () => relogio.avancar(400));
    expect(jogo.atualizar).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('folha-doar')).toBeNull();
    expect(screen.getAllByText('Donated! +0 embers back').length).toBeGreaterThan(0);
  });
});
