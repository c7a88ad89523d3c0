import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirAtualizador, Atualizador, EtapaUpdate } from '../servicos/atualizador';
import { FolhaAtualizador, TarjaAtualizacao } from './atualizador_folha';

const jogo = { lingua: 'en', addListener() {}, removeListener() {} };

/** An updater whose checks only count, so a test can set its stage by hand. */
function parado(): Atualizador & { checks: number } {
  const a = Object.assign(new Atualizador(), { checks: 0 });
  a.verificar = async () => {
    a.checks++;
  };
  return a;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('update sheet', () => {
  it.each([
    [EtapaUpdate.inicial, 'atualizador-carregando', ''],
    [EtapaUpdate.conferindo, 'atualizador-carregando', ''],
    [EtapaUpdate.atualizado, 'atualizador-em-dia', "You're on the latest version."],
    [EtapaUpdate.erro, 'atualizador-erro', 'No internet connection.'],
    [EtapaUpdate.conferindoArquivo, 'atualizador-baixando', 'Downloading version 1.5.0…'],
  ])('at %s shows %s', (etapa, testid, texto) => {
    const a = parado();
    a.versao = '1.5.0';
    a._etapa(etapa);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} fechar={() => {}} />);
    expect(screen.getByTestId(testid)).toHaveTextContent(texto);
    expect(screen.getByRole('heading')).toHaveTextContent('Updates');
  });

  it('follows the download: a bar with a value once the size is known, running without one before', () => {
    const a = parado();
    a._etapa(EtapaUpdate.baixando);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} fechar={() => {}} />);
    const barra = screen.getByRole('progressbar');
    expect(barra).not.toHaveAttribute('aria-valuenow');
    act(() => {
      a.total = 200;
      a.baixado = 50;
      a._etapa(EtapaUpdate.baixando);
    });
    expect(barra).toHaveAttribute('aria-valuenow', '25');
  });

  it('when ready shows the note of the reader\'s language and installs on "Install now"', async () => {
    const a = parado();
    a.versao = '1.5.0';
    a.notas = { pt: 'Correções', en: 'Fixes' };
    const instalar = vi.spyOn(a, 'instalar').mockResolvedValue(false);
    a._etapa(EtapaUpdate.pronto);
    render(<FolhaAtualizador jogo={jogo} atualizador={a} fechar={() => {}} />);
    expect(screen.getByTestId('atualizador-pronto')).toHaveTextContent('Version 1.5.0 is ready');
    expect(screen.getByTestId('atualizador-pronto')).toHaveTextContent('Fixes');
    await act(async () => fireEvent.click(screen.getByTestId('atualizador-instalar')));
    expect(instalar).toHaveBeenCalledTimes(1);
  });

  it('abrirAtualizador starts no second check while one runs or a package is ready, and closes on a tap outside', async () => {
    const casos: [EtapaUpdate, number][] = [
      [EtapaUpdate.erro, 1],
      [EtapaUpdate.baixando, 0],
      [EtapaUpdate.pronto, 0],
    ];
    for (const [etapa, checks] of casos) {
      const a = parado();
      a._etapa(etapa);
      let fechada = false;
      await act(async () => {
        void abrirAtualizador({ jogo }, a).then(() => (fechada = true));
      });
      await vi.waitFor(() => expect(screen.getByTestId('folha-atualizador')).toBeInTheDocument());
      expect(a.checks, etapa).toBe(checks);
      await act(async () => fireEvent.click(screen.getByTestId('folha-atualizador')));
      await vi.waitFor(() => expect(fechada).toBe(true));
      expect(screen.queryByTestId('folha-atualizador')).toBeNull();
    }
  });
});

describe('install banner', () => {
  it('shows a ready package until the player closes it; nothing at other stages', () => {
    const a = parado();
    a.versao = '1.5.0';
    render(<TarjaAtualizacao jogo={jogo} atualizador={a} />);
    expect(screen.queryByTestId('tarja-atualizacao')).toBeNull();
    act(() => a._etapa(EtapaUpdate.pronto));
    expect(screen.getByTestId('tarja-atualizacao')).toHaveTextContent('Version 1.5.0 ready');
    expect(screen.getByTestId('tarja-atualizacao')).toHaveAttribute('aria-live', 'polite');
    act(() => fireEvent.click(screen.getByTestId('tarja-fechar')));
    expect(a.tarjaFechada).toBe(true);
    expect(screen.queryByTestId('tarja-atualizacao')).toBeNull();
  });
});
