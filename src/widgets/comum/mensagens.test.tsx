/*
 * Checks the loader, the toast and mostrarErro by what ends up on screen, in the current notice or
 * in the console. Where reloads overlap, the tests settle the loads by hand in an order of their
 * choosing. `terminar` wraps a step in act, which lets the promise callbacks and the renders they
 * cause finish before the next check. The clock is frozen before each test, and the sheet stack,
 * the DOM and the clock are put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { avisoAtual } from '../../ui/kit';
import { relogio } from '../../ui/movimento';
import { pilha, PilhaTacuro } from '../../ui/pilha';
import { Carregador, mostrarErro, toast } from './mensagens';

const en = Textos.de('en');
const ctx = { jogo: { lingua: 'en', addListener() {}, removeListener() {} } };

/** A load the test ends by hand. */
function cargaManual<T>() {
  // Entries are in call order, so pendentes[0] is the load of the mount and pendentes[1] the first
  // reload.
  const pendentes: { ok: (v: T) => void; falha: (e: unknown) => void }[] = [];
  const carregar = vi.fn(() => new Promise<T>((ok, falha) => pendentes.push({ ok, falha })));
  return { carregar, pendentes };
}

async function terminar(f: () => void) {
  await act(async () => f());
}

beforeEach(() => {
  document.documentElement.lang = 'en';
  relogio.congelar(0);
});

afterEach(() => {
  act(() => pilha.reiniciar());
  cleanup();
  relogio.soltar();
});

describe('Carregador', () => {
  // The loaded view is itself a button wired to `recarregar`, so a click on the shown data starts
  // a reload.
  function montar<T>(carregar: () => Promise<T>) {
    return render(
      <Carregador<T>
        carregar={carregar}
        construir={(dados, recarregar) => <button onClick={recarregar}>dados: {String(dados)}</button>}
      />,
    );
  }

  it('a reload keeps the current view until its own outcome; a replaced load is dropped', async () => {
    const c = cargaManual<string>();
    montar(c.carregar);
    expect(screen.getByRole('status', { name: 'Loading…' })).toBeInTheDocument();
    await terminar(() => c.pendentes[0].ok('um'));
    fireEvent.click(screen.getByText('dados: um'));
    // These two clicks start loads 2 and 3. The view stays because a reload does not set the state
    // back to loading, and load 2 is already stale: its number no longer equals
    // `sequencia.current`, which is 3.
    fireEvent.click(screen.getByText('dados: um'));
    expect(c.carregar).toHaveBeenCalledTimes(3);
    // The newest load wins even when an older one ends after it.
    await terminar(() => c.pendentes[2].ok('três'));
    await terminar(() => c.pendentes[1].ok('dois'));
    expect(screen.getByText('dados: três')).toBeInTheDocument();
  });

  it('a failure shows its text with a retry; a load with no data keeps the spinner', async () => {
    const c = cargaManual<string | null>();
    montar(c.carregar);
    await terminar(() => c.pendentes[0].falha(new ApiErro('sem_rede', 0)));
    expect(screen.getByText(en.erro('sem_rede'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(en.erro('sem_rede'))).toBeInTheDocument();
    // Null ends the load as 'pronto', but the loader renders the spinner for null or undefined
    // data and does not call `construir`.
    await terminar(() => c.pendentes[1].ok(null));
    expect(screen.getByRole('status', { name: 'Loading…' })).toBeInTheDocument();
  });

  it('a retry runs the load function of the latest render, not the first one', async () => {
    const primeira = vi.fn(() => Promise.reject(new ApiErro('sem_rede', 0)));
    const atual = vi.fn(() => Promise.resolve('nova'));
    const { rerender } = montar<string>(primeira);
    // Nothing to settle by hand: the promise is already rejected, and this only lets its callback
    // reach the state.
    await terminar(() => {});
    rerender(
      <Carregador<string>
        carregar={atual}
        construir={(dados, recarregar) => <button onClick={recarregar}>dados: {String(dados)}</button>}
      />,
    );
    // A new function alone starts no load.
    expect(atual).not.toHaveBeenCalled();
    // The layout effect stored the new function in `fonte` after the rerender, and the retry reads
    // it from there.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await terminar(() => {});
    expect(primeira).toHaveBeenCalledOnce();
    expect(screen.getByText('dados: nova')).toBeInTheDocument();
  });

  it('a fault that is not a server error shows the generic text and is printed', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const falha = new TypeError('dados.map is not a function');
    montar(() => Promise.reject(falha));
    await terminar(() => {});
    expect(screen.getByText(en.t('e_generico'))).toBeInTheDocument();
    expect(erro).toHaveBeenCalledWith('Carregador:', falha);
  });

  it('a load that throws before returning a promise also ends in the error panel', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // recarregar catches this throw and turns it into a rejected promise; otherwise it would
    // escape from the mount effect and no error panel would show.
    montar(() => {
      throw new Error('síncrono');
    });
    await terminar(() => {});
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});

describe('toasts and errors', () => {
  beforeEach(() => {
    render(<PilhaTacuro historico={false} />);
  });

  it('an error toast plays the error sound first; a plain one plays none', () => {
    const som = vi.spyOn(Som, 'erro').mockImplementation(() => {});
    act(() => toast(ctx, 'olá'));
    expect(som).not.toHaveBeenCalled();
    expect(avisoAtual()).toEqual({ texto: 'olá', erro: false });
    act(() => toast(ctx, 'falhou', { erro: true }));
    expect(som).toHaveBeenCalledOnce();
    expect(avisoAtual()).toEqual({ texto: 'falhou', erro: true });
  });

  // The columns are the name, the thrown value, the key of the expected text and whether the
  // console gets a line. A server code without a text shows the generic one but is not printed,
  // since it is still an ApiErro.
  it.each<[string, unknown, string, boolean]>([
    ['a server code', new ApiErro('sem_rede', 0), 'sem_rede', false],
    ['a code without a text', new ApiErro('nao_existe', 400), 'e_generico', false],
    ['a programming error', new TypeError('x is not a function'), 'e_generico', true],
    ['a thrown string', 'ops', 'e_generico', true],
    ['nothing at all', undefined, 'e_generico', true],
  ])('mostrarErro with %s', (_, falha, chave, impresso) => {
    vi.spyOn(Som, 'erro').mockImplementation(() => {});
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => mostrarErro(ctx, falha));
    const texto = chave === 'e_generico' ? en.t(chave) : en.erro(chave);
    expect(avisoAtual()).toEqual({ texto, erro: true });
    // Zero also shows that mostrarErro did not end in its own catch, which would print.
    expect(erro).toHaveBeenCalledTimes(impresso ? 1 : 0);
  });
});
