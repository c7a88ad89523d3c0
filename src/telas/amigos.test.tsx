/*
 * Checks how a visit reply turns into map pieces, and what the friends sheet shows and sends. The
 * first suite calls pecasDaVisita directly with a small table of footprints. The second opens
 * FolhaAmigos on a fake game whose first function answers the gets and whose second answers the
 * posts, then works the sheet through its English labels. Menus and questions open as windows on
 * an animation clock, so a test moves relogio on by 400 between one window and the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import { relogio } from '../ui/movimento';
import { FolhaAmigos } from './amigos';
import { abrirFolhaDeTeste, jogoDeTeste, usarPilhaDeTeste } from './folhas_teste';
import { pecasDaVisita } from './amigos/visita';

describe('visit pieces', () => {
  // serraria has no h and desconhecido is not listed at all, so both ways of falling back to a
  // side of 1 are covered.
  const defs: Record<string, Mapa> = { bastiao: { w: 4, h: 4 }, serraria: { w: 2 } };
  const def = (t: string) => defs[t] ?? {};

  // Of the five entries three survive: 'dez' is no number and the last entry has no id, so both
  // are dropped, while the id 2.9 is cut to 2.
  it('draws the look on the bastion only, takes footprints from the rules and drops incomplete entries', () => {
    const pecas = pecasDaVisita(
      {
        visualBastiao: 'visual_bastiao_gelo',
        construcoes: [
          { id: 1, tipo: 'bastiao', nivel: 3, x: 18, y: 18 },
          { id: 2.9, tipo: 'serraria', nivel: 2, x: 5, y: 6 },
          { id: 3, tipo: 'desconhecido', nivel: 1, x: 1, y: 1 },
          { id: 4, tipo: 'serraria', nivel: 1, x: 'dez', y: 1 },
          { tipo: 'serraria', nivel: 1, x: 2, y: 2 },
        ],
      },
      def,
    );
    // pecasDaVisita never passes obraRestante or icone, so the 0 and null are what PecaMapa sets
    // by itself. The look appears on the bastion alone, although the reply gives it once for the
    // whole village.
    expect(pecas.map((p) => [p.id, p.tipo, p.w, p.h, p.visualBastiao, p.obraRestante, p.icone])).toEqual([
      [1, 'bastiao', 4, 4, 'visual_bastiao_gelo', 0, null],
      [2, 'serraria', 2, 1, null, 0, null],
      [3, 'desconhecido', 1, 1, null, 0, null],
    ]);
  });
});

/**
 * Brasa comes first and can still get a gift; Cinza comes second and already has today's. The
 * tests rely on this order when they pick an 'Options' button by index, and on there being just
 * one 'Send gift' button.
 */
const LISTA: Mapa = {
  codigo: 'TC000042',
  amigos: [
    { id: 5, nome: 'Brasa', presenteHoje: false },
    { id: 6, nome: 'Cinza', presenteHoje: true },
  ],
  pedidos: [{ id: 8, nome: 'Lenha' }],
};

const jogoFalso = jogoDeTeste;

const abrir = (jogo: ReturnType<typeof jogoFalso>, abrirConta = () => {}) =>
  abrirFolhaDeTeste((j) => <FolhaAmigos jogo={j} abrirConta={abrirConta} />, jogo);

describe('friends sheet', () => {
  usarPilhaDeTeste();

  // The reply carries a codigo as well, so the missing panel shows that precisaConta wins over the
  // rest of the data.
  it('asks for a saved account when the server says so, with no code panel', async () => {
    const abrirConta = vi.fn();
    await abrir(
      jogoFalso(() => Promise.resolve({ precisaConta: true, codigo: 'X' })),
      abrirConta,
    );
    expect(screen.queryByTestId('meu-codigo')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save progress' })));
    expect(abrirConta).toHaveBeenCalledOnce();
  });

  it('posts the code trimmed and as typed, once for a double tap, and reloads after it', async () => {
    // Keeps the post pending until soltar is called, so the second tap lands while the first
    // request is still out.
    let soltar: (v: unknown) => void = () => {};
    const jogo = jogoFalso(
      () => Promise.resolve(LISTA),
      () => new Promise((ok) => (soltar = ok)),
    );
    await abrir(jogo);
    expect(screen.getByTestId('meu-codigo')).toHaveTextContent('TC000042');
    expect(screen.getAllByTestId('amigo')).toHaveLength(2);
    expect(screen.getAllByTestId('presente-feito')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText("Friend's code"), { target: { value: ' tc000007 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(jogo.api.post).toHaveBeenCalledTimes(1);
    expect(jogo.api.post).toHaveBeenCalledWith('/amigos/adicionar', { codigo: 'tc000007' });
    await act(async () => soltar({}));
    // One get for the opening and one for the reload after the post.
    expect(jogo.api.get).toHaveBeenCalledTimes(2);
    // Trimming happens only in the body that is sent; the field keeps its spaces.
    expect(screen.getByLabelText("Friend's code")).toHaveValue(' tc000007 ');
  });

  it('says "already sent today" when the server finds the gift repeated', async () => {
    // A repeated gift is a normal reply with a flag, not a rejection, so it takes the success path
    // with another text.
    const jogo = jogoFalso(
      () => Promise.resolve(LISTA),
      () => Promise.resolve({ repetido: true }),
    );
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send gift' })));
    expect(jogo.api.post).toHaveBeenCalledWith('/amigos/presente', { id: 5 });
    expect(screen.getAllByText('Already sent today.').length).toBeGreaterThan(0);
  });

  // Columns: test name, menu label, question, path and body. The block question is a pattern
  // because only its beginning is checked.
  it.each([
    ['remove', 'Remove', 'Remove Brasa from your friends?', '/amigos/remover', { id: 5 }],
    ['block', 'Block', /Block Brasa\?/, '/amigos/bloquear', { id: 5 }],
  ])(
    'asks before it can %s, and sends nothing when cancelled',
    async (_n, rotulo, pergunta, caminho, corpo) => {
      const jogo = jogoFalso(() => Promise.resolve(LISTA));
      await abrir(jogo);
      // Opens the first friend's menu, picks the option and lets the windows finish moving. It
      // runs twice, once to cancel and once to confirm.
      const escolher = async () => {
        await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Options' })[0]));
        await act(async () => fireEvent.click(screen.getByRole('button', { name: rotulo })));
        await act(async () => relogio.avancar(400));
      };
      await escolher();
      expect(screen.getByText(pergunta)).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
      await act(async () => relogio.avancar(400));
      expect(jogo.api.post).not.toHaveBeenCalled();
      await escolher();
      // The confirming button bears the same label as the menu option, so the last match in the
      // document is taken.
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: rotulo }).at(-1)!));
      await act(async () => relogio.avancar(400));
      expect(jogo.api.post).toHaveBeenCalledWith(caminho, corpo);
    },
  );

  // The second 'Options' button belongs to Cinza, hence id 6. The label 'Offensive name' must
  // travel as the code 'nome', and there is no yes-or-no question after the motive.
  it('reports with the motive chosen', async () => {
    const jogo = jogoFalso(() => Promise.resolve(LISTA));
    await abrir(jogo);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Options' })[1]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Report' })));
    await act(async () => relogio.avancar(400));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Offensive name' })));
    await act(async () => relogio.avancar(400));
    expect(jogo.api.post).toHaveBeenCalledWith('/amigos/denunciar', { id: 6, motivo: 'nome' });
  });
});
