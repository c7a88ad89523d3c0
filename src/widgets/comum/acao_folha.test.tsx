/*
 * Drives useAcaoFolha through a one-button component, so taps, the busy flag and the outcome are
 * checked from the outside. Promises settled by hand hold an action open while the test taps again
 * or unmounts. The clock is frozen and the error sound stubbed before each test; afterwards the
 * sheet stack, the DOM, the clock and the spies are put back, so call counts start from zero in
 * the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { pilha, PilhaTacuro } from '../../ui/kit';
import { relogio } from '../../ui/movimento';
import { useAcaoFolha } from './acao_folha';

const ctx = { jogo: { lingua: 'en', addListener() {}, removeListener() {} } };

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` on them relies on that.
 */
const adiado = <T,>() => {
  let soltar!: (v: T) => void;
  let falhar!: (e: unknown) => void;
  const p = new Promise<T>((ok, nao) => {
    soltar = ok;
    falhar = nao;
  });
  return { p, soltar, falhar };
};

function BotaoAcao({ acao, aoConcluir }: { acao: () => Promise<string>; aoConcluir?: (v: string) => void }) {
  const a = useAcaoFolha(ctx, acao, aoConcluir);
  return (
    <button type="button" aria-busy={a.ocupado} onClick={a.tocar}>
      enviar
    </button>
  );
}

beforeEach(() => {
  relogio.congelar(0);
  vi.spyOn(Som, 'erro').mockImplementation(() => {});
});

afterEach(() => {
  act(() => pilha.reiniciar());
  cleanup();
  relogio.soltar();
  vi.restoreAllMocks();
});

describe('sheet action', () => {
  it('sends one request for a double tap, and again after it is answered', async () => {
    const a = adiado<string>();
    const acao = vi.fn(() => a.p);
    render(<BotaoAcao acao={acao} />);
    const b = screen.getByRole('button');
    fireEvent.click(b);
    // The first promise is still pending here. TravaAcao set its flag inside the first click, so
    // rodar returns false before it reaches the action, without waiting for a render.
    fireEvent.click(b);
    expect(acao).toHaveBeenCalledTimes(1);
    expect(b).toHaveAttribute('aria-busy', 'true');
    await act(async () => a.soltar('ok'));
    expect(b).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(b);
    expect(acao).toHaveBeenCalledTimes(2);
  });

  it('hands the result on, or shows the failure as the error toast and keeps the sheet as it was', async () => {
    const aoConcluir = vi.fn();
    // The action reads this variable when it is tapped, so assigning it later turns the next tap
    // into a failure with no new render.
    let falha: unknown = null;
    render(
      <PilhaTacuro historico={false}>
        <BotaoAcao
          acao={() => (falha ? Promise.reject(falha) : Promise.resolve('feito'))}
          aoConcluir={aoConcluir}
        />
      </PilhaTacuro>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'enviar' })));
    expect(aoConcluir).toHaveBeenCalledWith('feito');
    falha = new ApiErro('senha_curta', 400, {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'enviar' })));
    expect(aoConcluir).toHaveBeenCalledTimes(1);
    expect(Som.erro).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(Textos.de('en').erro('senha_curta'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'enviar' })).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    ['a result', (a: ReturnType<typeof adiado<string>>) => a.soltar('tarde')],
    ['a failure', (a: ReturnType<typeof adiado<string>>) => a.falhar(new ApiErro('sem_rede', 0, {}))],
  ])('drops %s that arrives once the sheet is gone', async (_, terminar) => {
    const a = adiado<string>();
    const aoConcluir = vi.fn();
    const { unmount } = render(<BotaoAcao acao={() => a.p} aoConcluir={aoConcluir} />);
    fireEvent.click(screen.getByRole('button'));
    // Unmounting runs the cleanup in useTrava, after which montado() is false and both the result
    // and the error branch are skipped.
    unmount();
    await act(async () => terminar(a));
    expect(aoConcluir).not.toHaveBeenCalled();
    expect(Som.erro).not.toHaveBeenCalled();
  });

  it('runs the action of the latest render, so it reads the fields as they are now', async () => {
    const antiga = vi.fn(async () => 'a');
    const nova = vi.fn(async () => 'b');
    const { rerender } = render(<BotaoAcao acao={antiga} />);
    // The click handler does not capture the action; it finds the new one through the ref that
    // useAcaoFolha rewrites on each render.
    rerender(<BotaoAcao acao={nova} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(antiga).not.toHaveBeenCalled();
    expect(nova).toHaveBeenCalledTimes(1);
  });
});
