/*
 * Drives the error boundary through real renders: a child that throws on demand must give way to
 * the error view, be reported once and come back on retry. The first test renders the boundary
 * directly, signed out and signed in; the second opens a sheet with the same child and expects the
 * stack's own content to survive. Both read the reports from a shared list filled through the
 * error ports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { relogio } from '../movimento';
import { pilha, PilhaTacuro } from '../pilha';
import { abrirJanela } from './janelas';
import { LimiteErro } from './limite_erro';
import { usarPortasDeErro } from './portas';

/**
 * Read at render time, so flipping it changes what the next render of Fragil does without new
 * props.
 */
let quebrado = true;
function Fragil() {
  if (quebrado) throw new Error('render quebrou');
  return <p>conteúdo</p>;
}

let relatados: unknown[];
beforeEach(() => {
  quebrado = true;
  relatados = [];
  document.documentElement.lang = 'en';
  // React logs caught errors itself in development; the report port is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The ports are module variables and outlive a test; this puts back the same behaviour they
  // start with.
  usarPortasDeErro(
    (e) => console.error(e),
    () => null,
  );
  vi.restoreAllMocks();
});

describe('the error boundary', () => {
  it.each([
    ['signed out', null, []],
    ['signed in', vi.fn(), ['Try again', 'Sign out']],
  ])('%s: shows the error view, reports once, and try again renders afresh', (_n, sair, rotulos) => {
    usarPortasDeErro(
      (e) => relatados.push(e),
      () => sair,
    );
    render(
      <LimiteErro>
        <Fragil />
      </LimiteErro>,
    );
    expect(screen.getByTestId('vista-erro')).toHaveAttribute('role', 'alert');
    expect(relatados).toHaveLength(1);
    expect((relatados[0] as Error).message).toBe('render quebrou');
    const botoes = screen.getAllByRole('button').map((b) => b.textContent);
    expect(botoes).toEqual(rotulos.length ? rotulos : ['Try again']);
    if (sair) {
      fireEvent.click(screen.getByText('Sign out'));
      expect(sair).toHaveBeenCalledOnce();
    }
    // Must come before the click: the retry renders Fragil again at once, and a still-broken child
    // would bring the error view back.
    quebrado = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
    expect(relatados).toHaveLength(1);
  });

  it('a sheet whose content throws shows the error view inside it and can be closed', async () => {
    relogio.congelar(0);
    try {
      usarPortasDeErro(
        (e) => relatados.push(e),
        () => null,
      );
      render(<PilhaTacuro historico={false}>casa</PilhaTacuro>);
      let p!: Promise<unknown>;
      act(() => {
        p = abrirJanela(null, () => <Fragil />, { nome: 'fragil' });
      });
      act(() => relogio.avancar(400));
      expect(screen.getByText('casa')).toBeInTheDocument();
      expect(screen.getByTestId('vista-erro')).toBeInTheDocument();
      expect(relatados).toHaveLength(1);
      fireEvent.click(screen.getByText('Close'));
      act(() => relogio.avancar(400));
      // Closing settles the promise from abrirJanela; awaiting it inside act flushes the resulting
      // updates before the view is checked.
      await act(async () => {
        await p;
      });
      expect(screen.queryByTestId('vista-erro')).toBeNull();
    } finally {
      act(() => pilha.reiniciar());
      relogio.soltar();
    }
  });
});
