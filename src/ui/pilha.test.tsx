/*
 * Drives the real stack through a mounted root on a frozen clock, so a transition moves just as
 * far as `passar` steps it. `abrir` opens an entry and hands back its promise, `estado` records
 * how that promise settles, and the record is read after `microtarefas` has let pending promise
 * callbacks run. The usual order is therefore open, step, close, step, flush, check. The store is
 * module-level and outlives a render, so it is reset after every test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { relogio } from './movimento';
import {
  insetTeclado,
  pilha,
  PilhaTacuro,
  useAoVoltar,
  useJanela,
  type Janela,
  type Transicao,
} from './pilha';

/**
 * With no `duracaoSaida` the exit takes 300 ms too, which the steps below count on.
 */
const T: Transicao = { duracao: 300, quadro: (t) => ({ opacity: t, transform: `scale(${t})` }) };

function passar(ms: number) {
  act(() => relogio.avancar(ms));
}

/** A promise's outcome so far, without awaiting it. */
function estado<T>(p: Promise<T>): { feito: boolean; valor?: T } {
  // The same object is returned now and filled in later, so a test can keep it and look again
  // after each step.
  const s: { feito: boolean; valor?: T } = { feito: false };
  void p.then((v) => {
    s.feito = true;
    s.valor = v;
  });
  return s;
}

async function microtarefas() {
  // An empty async `act` yields long enough for the `then` callbacks of settled promises to run
  // and for React to flush.
  await act(async () => {});
}

function abrir(
  nome: string,
  conteudo: (j: Janela<string>) => React.ReactNode = () => nome,
  fecharFora = true,
) {
  let p!: Promise<string | undefined>;
  act(() => {
    p = pilha.abrir<string>(null, conteudo, {
      tipo: 'janela',
      transicao: T,
      fecharFora,
      nome,
      barreira: '#000a',
    });
  });
  return p;
}

beforeEach(() => {
  // Frozen before the first render, so no real time slips into a transition.
  relogio.congelar(0);
  render(<PilhaTacuro historico={false}>casa</PilhaTacuro>);
});

afterEach(() => {
  // Runs while the root is still mounted, inside `act`, because the reset notifies the view.
  // Dropped entries never complete their promises.
  act(() => pilha.reiniciar());
  cleanup();
  relogio.soltar();
});

describe('the stack', () => {
  it('completes a promise only after the exit, with the value it was closed with', async () => {
    let janela!: Janela<string>;
    const s = estado(
      abrir('a', (j) => {
        janela = j;
        return 'conteúdo';
      }),
    );
    passar(300);
    expect(document.querySelector('[data-nome="a"]')).toHaveAttribute('data-fase', 'aberta');
    act(() => janela.fechar('sim'));
    // One millisecond short of the 300 ms exit: the content is still shown and the promise still
    // pending.
    passar(299);
    await microtarefas();
    expect(s.feito).toBe(false);
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
    passar(1);
    await microtarefas();
    expect(s).toEqual({ feito: true, valor: 'sim' });
    expect(screen.queryByText('conteúdo')).toBeNull();
  });

  it('a close during the entry plays back only the part already shown', async () => {
    let janela!: Janela<string>;
    const s = estado(abrir('a', (j) => ((janela = j), 'x')));
    passar(100);
    // Closed at 100 of 300 ms, the value is 1/3, so the way back starts at 2/3 of its run and has
    // 100 ms left: 99 is too early, 1 more ends it.
    act(() => janela.fechar());
    passar(99);
    await microtarefas();
    expect(s.feito).toBe(false);
    passar(1);
    await microtarefas();
    expect(s).toEqual({ feito: true, valor: undefined });
  });

  it('the veil, the back action and Escape close the top entry with no value', async () => {
    const a = estado(abrir('a'));
    const b = estado(abrir('b'));
    passar(300);
    act(() => (document.querySelector('[data-nome="b"] .pilha-veu') as HTMLElement).click());
    passar(300);
    await microtarefas();
    expect(b).toEqual({ feito: true, valor: undefined });
    expect(a.feito).toBe(false);
    act(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    passar(300);
    await microtarefas();
    expect(a).toEqual({ feito: true, valor: undefined });
    // Both entries are gone, so there is no top entry for the back action to take.
    expect(pilha.voltar()).toBe(false);
  });

  it('a veil that does not close ignores taps, but the back action still closes', async () => {
    const a = estado(abrir('a', undefined, false));
    passar(300);
    act(() => (document.querySelector('[data-nome="a"] .pilha-veu') as HTMLElement).click());
    passar(300);
    await microtarefas();
    expect(a.feito).toBe(false);
    // `fecharFora` governs the veil alone; the back action goes through `pedirFechar`, which looks
    // at the content's back handlers.
    act(() => void pilha.voltar());
    passar(300);
    await microtarefas();
    expect(a.feito).toBe(true);
  });

  it('layers below the top are inert, and focus moves into the top one', () => {
    void abrir('a', () => <button>dentro de a</button>);
    void abrir('b', () => <button>dentro de b</button>);
    passar(300);
    const a = document.querySelector('[data-nome="a"]')!;
    const b = document.querySelector('[data-nome="b"]')!;
    expect(a).toHaveAttribute('inert');
    expect(b).not.toHaveAttribute('inert');
    expect(document.querySelector('.pilha-base')).toHaveAttribute('inert');
    expect(b.contains(document.activeElement)).toBe(true);
    expect(pilha.noTopo('b')).toBe(true);
  });

  it('content that holds the back action is asked instead of closed', async () => {
    let pedidos = 0;
    function Tela() {
      // While this handler is registered, `pedirFechar` calls it and leaves the entry open.
      useAoVoltar(() => pedidos++);
      const j = useJanela();
      return <button onClick={() => j?.fechar('fim')}>sair</button>;
    }
    const s = estado(abrir('a', () => <Tela />));
    passar(300);
    act(() => void pilha.voltar());
    act(() => void pilha.talvezFechar());
    act(() => (document.querySelector('[data-nome="a"] .pilha-veu') as HTMLElement).click());
    passar(300);
    await microtarefas();
    // One request each from the back action, `talvezFechar` and the veil.
    expect(pedidos).toBe(3);
    expect(s.feito).toBe(false);
    // `fechar` on the handle goes straight to the store without consulting the back handlers, so
    // content can still close itself.
    act(() => screen.getByText('sair').click());
    passar(300);
    await microtarefas();
    expect(s).toEqual({ feito: true, valor: 'fim' });
  });

  it('a replaced page leaves once the new one is in; closing the dialogs above a sheet', async () => {
    let pagina!: Janela<string>;
    const velha = estado(abrir('pagina', (j) => ((pagina = j), 'velha')));
    passar(300);
    let nova!: Promise<string | undefined>;
    act(() => {
      nova = pilha.substituir<string>(pagina, () => 'nova', { tipo: 'pagina', transicao: T, nome: 'nova' });
    });
    passar(150);
    await microtarefas();
    expect(velha.feito).toBe(false);
    // Halfway through its entry the new page already counts as the top, since `topo` skips an
    // entry that is being replaced.
    expect(pilha.noTopo('nova')).toBe(true);
    // At 300 ms the new page is fully in and the old one is removed at once, with no exit of its
    // own, so its promise completes in this step.
    passar(150);
    await microtarefas();
    expect(velha.feito).toBe(true);
    expect(screen.queryByText('velha')).toBeNull();

    const folha = pilha.topo()!;
    const d1 = estado(abrir('d1'));
    const d2 = estado(abrir('d2'));
    passar(300);
    act(() => pilha.fecharAcimaDe(folha));
    // Both dialogs start leaving together, so a single 300 ms step finishes the two exits.
    passar(300);
    await microtarefas();
    expect([d1.feito, d2.feito]).toEqual([true, true]);
    expect(pilha.topo()).toBe(folha);
    expect(estado(nova).feito).toBe(false);
  });
});

it('a replacing page closed during its entry takes the old page with it', async () => {
  let pagina!: Janela<string>;
  const velha = estado(abrir('pagina', (j) => ((pagina = j), 'velha')));
  passar(300);
  let nova!: Janela<string>;
  act(() => {
    void pilha.substituir<string>(pagina, (j) => ((nova = j as Janela<string>), 'nova'), {
      tipo: 'pagina',
      transicao: T,
    });
  });
  passar(100);
  // Closing the new page removes the old one immediately; the new page itself needs 100 ms to play
  // back, well within the step below.
  act(() => nova.fechar());
  passar(300);
  await microtarefas();
  expect(velha.feito).toBe(true);
  expect(pilha.tamanho).toBe(0);
});

describe('the keyboard inset', () => {
  // Columns: case, page height, visual viewport, expected inset. The inset is what the viewport
  // leaves uncovered at the bottom, 800 - 480 - 20 = 300 when scrolled, while a gap of 800 - 760 =
  // 40 counts as none.
  it.each([
    ['no visual viewport', 800, null, 0],
    ['the keyboard over the page', 800, { height: 480, offsetTop: 0 }, 320],
    ['the page already resized for it', 480, { height: 480, offsetTop: 0 }, 0],
    ['a scrolled visual viewport', 800, { height: 480, offsetTop: 20 }, 300],
    ['a toolbar-sized gap', 800, { height: 760, offsetTop: 0 }, 0],
  ])('%s', (_, altura, visual, esperado) => {
    expect(insetTeclado(altura, visual)).toBe(esperado);
  });
});
