/*
 * Checks the update sheet and the install banner at the stages of an Atualizador that the tests
 * set by hand through _etapa. The updaters made by parado only count their checks, so a stage
 * stays put until the test changes it. Some tests render the sheet or banner directly, and others
 * open it with abrirAtualizador on the real window stack. The clock is frozen before each test and
 * moves only through passar, which a window needs after opening and after closing. The clock, the
 * stack, the sound platform and the link opener are shared between tests, so each is put back
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioFalso } from '../plataforma/audio';
import { trocarAbridor } from '../plataforma/web';
import { ligarTelasDosServicos } from '../raiz/ligacoes';
import { abrirAtualizador, Atualizador, EtapaUpdate } from '../servicos/atualizador';
import { Som } from '../servicos/som';
import { abrirJanela } from '../ui/kit';
import { relogio } from '../ui/movimento';
import { pilha, PilhaTacuro } from '../ui/pilha';
import { ENDERECO_LOJA, FolhaAtualizador, TarjaAtualizacao } from './atualizador_folha';

/**
 * The listener methods do nothing because the language never changes here; any redraw in these
 * tests comes from the updater or from the player's clicks.
 */
const jogo = { lingua: 'en', addListener() {}, removeListener() {} };

/** An updater whose checks only count, so a test can set its stage by hand. */
function parado(): Atualizador & { checks: number } {
  // verificar is replaced on this one object, so the class and the other updaters keep theirs. The
  // replacement leaves the stage alone, which lets a test open the sheet at erro and still find it
  // there.
  const a = Object.assign(new Atualizador(), { checks: 0 });
  a.verificar = async () => {
    a.checks++;
  };
  return a;
}

/** Moves the frozen clock past a window's entry or exit, then lets promises settle. */
async function passar(ms = 400) {
  // The async form of act also flushes the promises that the clock step sets off, such as the one
  // that reports a window as closed.
  await act(async () => relogio.avancar(ms));
}

beforeEach(() => {
  // The root hands the sheet to the updater.
  ligarTelasDosServicos();
  document.documentElement.lang = 'en';
  Som.usarPlataforma(audioFalso());
  // Starting at 0 gives every test the same time, with no dependence on how fast the machine runs.
  relogio.congelar(0);
});

afterEach(() => {
  // The stack is one object for the whole module, so a window left open would show up in the next
  // test. It is emptied while the components are still mounted, hence act, and before cleanup
  // removes them.
  act(() => pilha.reiniciar());
  cleanup();
  relogio.soltar();
  Som.usarPlataforma(null);
});

describe('update sheet', () => {
  // The two loading rows have no sentence of their own to look for; they are told apart by the
  // 'Loading…' status checked at the end. conferindoArquivo shares the downloading view, so the
  // player sees one continuous step.
  it.each([
    [EtapaUpdate.inicial, 'atualizador-carregando', ''],
    [EtapaUpdate.conferindo, 'atualizador-carregando', ''],
    [EtapaUpdate.atualizado, 'atualizador-em-dia', "You're on the latest version."],
    [EtapaUpdate.erro, 'atualizador-erro', 'No internet connection.'],
    [EtapaUpdate.conferindoArquivo, 'atualizador-baixando', 'Downloading version 1.5.0…'],
  ])('at %s shows %s under the "Updates" header', (etapa, testid, texto) => {
    const a = parado();
    // Set before the render, because the downloading text includes the version.
    a.versao = '1.5.0';
    a._etapa(etapa);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} />);
    expect(screen.getByTestId(testid)).toHaveTextContent(texto);
    expect(screen.getByTestId('folha-atualizador')).toHaveTextContent('Updates');
    if (testid === 'atualizador-carregando')
      expect(within(screen.getByTestId(testid)).getByRole('status')).toHaveAccessibleName('Loading…');
  });

  it('follows the download: a bar with a value once the size is known, running without one before', () => {
    const a = parado();
    a._etapa(EtapaUpdate.baixando);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} />);
    const barra = screen.getByRole('progressbar');
    // With no total there is no percentage to give, so the attribute must be absent and not 0.
    expect(barra).not.toHaveAttribute('aria-valuenow');
    // The numbers are set first and the same stage is announced again, which is what makes the
    // sheet redraw: 50 of 200 gives 25.
    act(() => {
      a.total = 200;
      a.baixado = 50;
      a._etapa(EtapaUpdate.baixando);
    });
    expect(barra).toHaveAttribute('aria-valuenow', '25');
  });

  it('offers the store page when the update must come from the store', () => {
    const abertos: string[] = [];
    // push returns the new length, so the fake opener records the address and answers true, as if
    // the page had opened.
    const antes = trocarAbridor((url) => abertos.push(url) > 0);
    try {
      const a = parado();
      a._etapa(EtapaUpdate.loja);
      render(<FolhaAtualizador jogo={jogo} atualizador={a} />);
      fireEvent.click(screen.getByRole('button', { name: 'Open the store' }));
      expect(abertos).toEqual([ENDERECO_LOJA]);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake opener in place for
      // later tests.
      trocarAbridor(antes);
    }
  });

  it('when ready shows the note of the reader\'s language; "Install now" installs once until the platform answers', async () => {
    const a = parado();
    a.versao = '1.5.0';
    // Two languages are given so that showing 'Fixes' proves a choice was made, not that the only
    // note was used.
    a.notas = { pt: 'Correções', en: 'Fixes' };
    // Holds the answer of the latest instalar call; until the test calls it, the installation
    // counts as still running.
    let responder!: (ok: boolean) => void;
    const instalar = vi
      .spyOn(a, 'instalar')
      .mockImplementation(() => new Promise<boolean>((ok) => (responder = ok)));
    a._etapa(EtapaUpdate.pronto);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} />);
    expect(screen.getByTestId('atualizador-pronto')).toHaveTextContent('Version 1.5.0 is ready');
    expect(screen.getByTestId('atualizador-pronto')).toHaveTextContent('Fixes');
    const botao = screen.getByRole('button', { name: 'Install now' });
    fireEvent.click(botao);
    // The second click comes while the first call is unanswered, so it must not start another
    // installation.
    fireEvent.click(botao);
    expect(instalar).toHaveBeenCalledTimes(1);
    expect(botao).toBeDisabled();
    // An answer of false makes the button usable again, so the player can retry; the next click is
    // the second call.
    await act(async () => responder(false));
    expect(botao).toBeEnabled();
    fireEvent.click(botao);
    expect(instalar).toHaveBeenCalledTimes(2);
  });

  // Opening starts a check only from erro. At baixando and pronto there is work under way or
  // finished, and opening leaves it alone. Each row also closes the sheet in a different way, so
  // three ways out are covered.
  it.each([
    // stage, checks started, how the player closes it
    [EtapaUpdate.erro, 1, 'a tap outside'],
    [EtapaUpdate.baixando, 0, "the header's close button"],
    [EtapaUpdate.pronto, 0, 'Escape'],
  ] as const)(
    'abrirAtualizador at %s starts %i checks and closes with %s, leaving what lies beneath',
    async (etapa, checks, como) => {
      render(<PilhaTacuro historico={false} />);
      // A second window lies beneath so that a gesture which closed two at once would be noticed.
      act(() => void abrirJanela(null, () => <p>embaixo</p>));
      await passar();
      const a = parado();
      a._etapa(etapa);
      let fechada = false;
      await act(async () => {
        // The promise settles only when the sheet closes, so awaiting it here would hang the test;
        // it sets a flag instead.
        void abrirAtualizador({ jogo }, a).then(() => (fechada = true));
      });
      await passar();
      const folha = screen.getByTestId('folha-atualizador');
      expect(a.checks).toBe(checks);
      if (como === 'a tap outside') {
        // Each open window may have its own veil with the same label; the last in the document
        // belongs to the sheet on top.
        const veus = screen.getAllByRole('button', { name: 'Dismiss' });
        fireEvent.click(veus[veus.length - 1]);
      } else if (como === 'Escape') fireEvent.keyDown(window, { key: 'Escape' });
      else fireEvent.click(within(folha).getByRole('button', { name: 'Close' }));
      await passar();
      expect(fechada).toBe(true);
      expect(screen.queryByTestId('folha-atualizador')).toBeNull();
      // One close for one gesture: the window below stays open.
      expect(screen.getByText('embaixo')).toBeInTheDocument();
      expect(pilha.tamanho).toBe(1);
    },
  );

  // montado answers false, as for a screen already left. With no window to wait for, the promise
  // can be awaited directly here, unlike in the test above.
  it('opens nothing over a screen that is gone', async () => {
    render(<PilhaTacuro historico={false} />);
    const a = parado();
    a._etapa(EtapaUpdate.atualizado);
    await act(async () => abrirAtualizador({ jogo, montado: () => false }, a));
    expect(screen.queryByTestId('folha-atualizador')).toBeNull();
    expect(pilha.tamanho).toBe(0);
  });
});

describe('install banner', () => {
  // The same click leads to different places: at loja it opens the store address, at pronto it
  // calls instalar.
  it.each([
    [EtapaUpdate.loja, 'Update available', 'Update'],
    [EtapaUpdate.pronto, 'Version 1.5.0 ready', 'Install'],
  ])('at %s shows "%s" with the button "%s"', (etapa, texto, rotulo) => {
    const abertos: string[] = [];
    const antes = trocarAbridor((url) => abertos.push(url) > 0);
    try {
      const a = parado();
      a.versao = '1.5.0';
      // Replaced so that no real installation starts, and it answers at once because only the call
      // matters here.
      const instalar = vi.spyOn(a, 'instalar').mockResolvedValue(false);
      a._etapa(etapa);
      render(<TarjaAtualizacao jogo={jogo} atualizador={a} />);
      const tarja = screen.getByTestId('tarja-atualizacao');
      expect(tarja).toHaveTextContent(texto);
      expect(tarja).toHaveAttribute('aria-live', 'polite');
      fireEvent.click(within(tarja).getByRole('button', { name: rotulo }));
      if (etapa === EtapaUpdate.loja) expect(abertos).toEqual([ENDERECO_LOJA]);
      else expect(instalar).toHaveBeenCalledTimes(1);
    } finally {
      trocarAbridor(antes);
    }
  });

  it('shows nothing at other stages, and is gone for good once the player closes it', () => {
    const a = parado();
    a.versao = '1.5.0';
    render(<TarjaAtualizacao jogo={jogo} atualizador={a} />);
    // The stage given as second argument to expect becomes the failure message, telling which turn
    // of the loop broke.
    for (const etapa of [EtapaUpdate.inicial, EtapaUpdate.baixando, EtapaUpdate.erro]) {
      act(() => a._etapa(etapa));
      expect(screen.queryByTestId('tarja-atualizacao'), etapa).toBeNull();
    }
    act(() => a._etapa(EtapaUpdate.pronto));
    fireEvent.click(within(screen.getByTestId('tarja-atualizacao')).getByRole('button', { name: 'Close' }));
    // The closing is remembered on the updater and not in the banner, so it outlasts a change of
    // stage. That is why loja, which would otherwise show the banner, brings nothing back below.
    expect(a.tarjaFechada).toBe(true);
    expect(screen.queryByTestId('tarja-atualizacao')).toBeNull();
    act(() => a._etapa(EtapaUpdate.loja));
    expect(screen.queryByTestId('tarja-atualizacao')).toBeNull();
  });
});
