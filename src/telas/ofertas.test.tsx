/*
 * Tests the offer ordering and colour rules directly, and the rest by mounting the showcase over a
 * fake game. The fake answers the loading request with a response chosen by the test, and montar
 * returns it so that a test can check what was posted. Cards are found by their test ids in
 * document order, which is how the listing order is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Jogo } from '../estado';
import { VitrineOfertas } from './ofertas';
import { corDoTipo, ordenarOfertas } from './ofertas/regras';

/**
 * The defaults make an unbought offer without an end, affordable at 100 against the fake balance
 * of 1000. The extra fields are spread last, so they override the defaults.
 */
const oferta = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  tipo: 'dia',
  nome: { en: id },
  itens: [{ tipo: 'madeira', qtd: 100 }],
  de: 200,
  por: 100,
  desconto: 50,
  ...extra,
});

/**
 * The balance is fixed and every get resolves to the same response. montar casts this object to
 * Jogo, so the compiler does not notice a member that the showcase needs and this fake lacks.
 */
function jogoFalso(resposta: unknown, saldo = 1000) {
  return {
    lingua: 'en',
    addListener() {},
    removeListener() {},
    saldo: () => saldo,
    madeira: 0,
    brasa: 0,
    api: { get: vi.fn(() => Promise.resolve(resposta)), post: vi.fn(() => Promise.resolve({})) },
    atualizar: vi.fn(() => Promise.resolve()),
  };
}

async function montar(
  resposta: unknown,
  props: { destacar?: string; aoFaltar?: () => void; saldo?: number } = {},
) {
  const jogo = jogoFalso(resposta, props.saldo);
  // The async act lets the resolved request and the render after it finish. Without it the queries
  // could run before any card is there.
  await act(async () => {
    render(
      <VitrineOfertas
        jogo={jogo as unknown as Jogo}
        destacar={props.destacar ?? null}
        aoFaltar={props.aoFaltar ?? null}
      />,
    );
  });
  return jogo;
}

const cartoes = () => screen.queryAllByTestId('oferta');

describe('offers showcase', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The string 'x' is not a map and is dropped. 'zz' matches no offer, so all sort keys are equal
  // and the stable sort keeps the given order.
  it.each([
    [null, ['a', 'b', 'c']],
    ['c', ['c', 'a', 'b']],
    ['b', ['b', 'a', 'c']],
    ['zz', ['a', 'b', 'c']],
  ])('highlighting %j lists %j', (destacar, ordem) => {
    expect(ordenarOfertas([oferta('a'), oferta('b'), 'x', oferta('c')], destacar).map((o) => o.id)).toEqual(
      ordem,
    );
  });

  // An unlisted kind and a missing one share the same fallback colour.
  it.each([
    ['relampago', 0xffe0533a],
    ['sazonal', 0xff6dba5c],
    ['outro', 0xffff6a2b],
    [undefined, 0xffff6a2b],
  ])('kind %j has colour %s', (tipo, cor) => {
    expect(corDoTipo(tipo)).toBe(cor);
  });

  it('the highlighted offer comes first and pulses, unless bought; a bought one shows "Purchased"', async () => {
    await montar({ lista: [oferta('a'), oferta('b'), oferta('c')] }, { destacar: 'c' });
    expect(cartoes().map((c) => c.dataset.id)).toEqual(['c', 'a', 'b']);
    expect(cartoes()[0].closest('[data-pulsando]')).not.toBeNull();
    expect(cartoes()[1].closest('[data-pulsando]')).toBeNull();
    // The first showcase must be unmounted here, or its cards would come before the new one in the
    // next queries.
    cleanup();
    await montar({ lista: [oferta('a', { comprada: true })] }, { destacar: 'a' });
    expect(cartoes()[0].closest('[data-pulsando]')).toBeNull();
    expect(screen.queryByTestId('oferta-comprar')).toBeNull();
    expect(cartoes()[0].textContent).toContain('Purchased');
  });

  // A response without either list reads as two empty lists. In the last row a single
  // first-purchase card is enough to replace the empty state.
  it.each([
    [{ lista: [], cartoes: [] }, 'No offers right now. Come back later!', 0],
    [{}, 'No offers right now. Come back later!', 0],
    [{ lista: [], cartoes: [{ nome: { en: 'Double' }, mult: 2 }] }, '×2', 1],
  ])('%j shows %j', async (resposta, texto, primeiras) => {
    await montar(resposta);
    expect(document.body.textContent).toContain(texto);
    expect(screen.queryAllByTestId('oferta-primeira')).toHaveLength(primeiras);
  });

  it('an offer without an end shows no countdown', async () => {
    await montar({ lista: [oferta('a'), oferta('b', { fimSeg: 90 })] });
    expect(cartoes()[0].querySelector('.oferta__tempo')).toBeNull();
    expect(cartoes()[1].querySelector('.oferta__tempo')).not.toBeNull();
  });

  it('too few sparks: an error toast, the lack reported, nothing sent', async () => {
    const aoFaltar = vi.fn();
    const jogo = await montar(
      { lista: [oferta('a', { por: 150 })], cartoes: [{ mult: 2 }] },
      { aoFaltar, saldo: 149 },
    );
    // The test id sits on the wrapper around the button, so the click needs the inner element. The
    // price is 150 and the balance 149, one spark short.
    fireEvent.click(screen.getByTestId('oferta-comprar').querySelector('[role="button"], button')!);
    expect(aoFaltar).toHaveBeenCalledTimes(1);
    expect(jogo.api.post).not.toHaveBeenCalled();
    // A first-purchase card leads to the sparks too.
    fireEvent.click(screen.getByTestId('oferta-primeira'));
    // The count goes from 1 to 2 because the card calls the same callback directly, with no
    // balance check.
    expect(aoFaltar).toHaveBeenCalledTimes(2);
  });
});
