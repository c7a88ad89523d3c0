/*
 * Drives the real dialog stack through one full run of the release-note dialog: it opens with
 * three notes, shows a card for each, then closes by its button. The stack and the clock are
 * shared modules, so both are set up before the test and put back after it. The clock is frozen,
 * which means closing finishes only once the test moves time on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Nota } from '../servicos/novidades';
import { relogio } from '../ui/movimento';
import { pilha, PilhaTacuro, type ContextoTela } from '../ui/pilha';

const nota = (versao: unknown, titulo = String(versao)): Nota => ({
  versao,
  data: '2026-01-01',
  textos: { pt: { titulo, frase: 'f', itens: ['a'] } },
});

const contexto: ContextoTela = { jogo: { lingua: 'pt', addListener() {}, removeListener() {} } };

describe("what's-new dialog", () => {
  beforeEach(() => {
    relogio.congelar(0);
    render(createElement(PilhaTacuro, { historico: false }));
  });
  afterEach(() => {
    // The stack is reset while its component is still mounted, inside act so that the resulting
    // render is flushed before cleanup.
    act(() => pilha.reiniciar());
    cleanup();
    relogio.soltar();
  });

  it('shows one card per note, pictures only from the game server, and closes with "oba"', async () => {
    const { Config } = await import('../config');
    Config.usarOrigem('https://jogo.example');
    const { mostrarAvisoNovidades } = await import('./novidades_tela');
    const notas: Nota[] = [
      { ...nota('1.4.0', 'Nova'), imagem: 'https://jogo.example/img/a.png' },
      { ...nota('1.3.0', 'Outra'), imagem: 'http://jogo.example/img/b.png', data: undefined },
      { ...nota('1.2.0', 'Mais'), imagem: 'https://cdn.example/c.png' },
    ];
    let fechado = false;
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes and act would wait
      // for it.
      void mostrarAvisoNovidades(contexto, notas, 'pt').then(() => (fechado = true));
    });
    const cartoes = await screen.findAllByTestId('novidade-cartao');
    expect(cartoes.map((c) => c.querySelector('h3')!.textContent)).toEqual(['Nova', 'Outra', 'Mais']);
    // The second picture has the right host but uses http, and the third is on another host, so
    // neither card has an img.
    expect(cartoes.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://jogo.example/img/a.png',
      null,
      null,
    ]);
    expect(cartoes[1].textContent).toContain('1.3.0 · ');
    expect(screen.getByRole('dialog')).toHaveTextContent('O que há de novo');
    fireEvent.click(screen.getByRole('button', { name: 'Oba!' }));
    await act(async () => relogio.avancar(400));
    expect(fechado).toBe(true);
    expect(screen.queryByTestId('aviso-novidades')).toBeNull();
    Config.usarOrigem(null);
  });
});
