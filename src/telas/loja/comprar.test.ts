/*
 * Runs the money purchase against a fake shop and checks what it sends and what it shows. The
 * catalogue given to each case decides the path: no method, a blocked account, or a single method
 * that goes straight to its order. The fake `post` then decides how the order ends, by failing,
 * answering or staying open. Toasts, errors and sheets are replaced by recorders, while the lock
 * is the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErro } from '../../api';
import type { Jogo } from '../../estado';
import type { ContextoTela } from '../../ui/kit';
import * as comum from '../../widgets/comum';
import { comprar, type LojaViva } from './pagamento';

// Everything else in the module stays real, TravaAcao above all, since the double-tap case depends
// on it. The fake `abrirFolha` resolves at once, so a purchase that opens a sheet runs on to its
// end.
vi.mock('../../widgets/comum', async (original) => ({
  ...(await original<typeof comum>()),
  toast: vi.fn(),
  mostrarErro: vi.fn(),
  abrirFolha: vi.fn(() => Promise.resolve(undefined)),
}));

/**
 * Only the members listed here exist on the fake `jogo`; the casts hide that from the type
 * checker, so a purchase that starts using another member needs it added.
 */
function lojaFalsa(catalogo: Record<string, unknown>, post: () => Promise<unknown>) {
  const jogo = { lingua: 'en', api: { post: vi.fn(post) }, atualizar: vi.fn(() => Promise.resolve()) };
  const loja: LojaViva = {
    ctx: null as unknown as ContextoTela,
    jogo: jogo as unknown as Jogo,
    aberta: () => true,
    catalogo: () => catalogo,
    liberadas: () =>
      (catalogo.protecoes as { comprasLiberadas?: boolean } | undefined)?.comprasLiberadas !== false,
    carregar: vi.fn(() => Promise.resolve()),
    pedirResponsavel: vi.fn(() => Promise.resolve()),
    refazer: vi.fn(() => Promise.resolve()),
  };
  return { loja, post: jogo.api.post };
}

const PRODUTO = { sku: 'faiscas_500', precoBRL: 1990 };

describe('a money purchase', () => {
  // The recorders belong to the module and outlive a test. Without clearing, the counts and the
  // `not` checks would see calls from earlier cases.
  afterEach(() => vi.clearAllMocks());

  it('without methods shows the unavailable toast and sends nothing', async () => {
    const { loja, post } = lojaFalsa({ metodos: [] }, () => Promise.resolve({}));
    await comprar(loja, PRODUTO, new comum.TravaAcao());
    expect(comum.toast).toHaveBeenCalledWith(null, 'This payment method is unavailable right now.', {
      erro: true,
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('on a blocked account asks for a guardian and sends nothing', async () => {
    const { loja, post } = lojaFalsa({ metodos: ['pix'], protecoes: { comprasLiberadas: false } }, () =>
      Promise.resolve({}),
    );
    await comprar(loja, PRODUTO, new comum.TravaAcao());
    expect(loja.pedirResponsavel).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  // The refusal ends the run right after the request, which is enough to see path and body.
  // 'cartao' shares the PayPal path.
  it.each([
    ['pix', '/loja/pix'],
    ['paypal', '/loja/paypal'],
    ['cartao', '/loja/paypal'],
  ])('one method %s goes straight to %s, without the chooser', async (metodo, caminho) => {
    const { loja, post } = lojaFalsa({ metodos: [metodo] }, () =>
      Promise.reject(new ApiErro('limite_mensal', 403)),
    );
    await comprar(loja, PRODUTO, new comum.TravaAcao());
    expect(comum.abrirFolha).not.toHaveBeenCalled();
    // The id differs on each run, so only its shape is checked: 20 lowercase letters or digits.
    expect(post).toHaveBeenCalledWith(caminho, {
      sku: 'faiscas_500',
      requestId: expect.stringMatching(/^[0-9a-z]{20}$/),
    });
    expect(comum.mostrarErro).toHaveBeenCalledTimes(1);
  });

  // The status is 403 as in the table above; the error code alone turns the error into a guardian
  // request.
  it('a minor refused on Pix is sent to the guardian request instead of an error', async () => {
    const { loja } = lojaFalsa({ metodos: ['pix'] }, () =>
      Promise.reject(new ApiErro('compras_bloqueadas_menor', 403)),
    );
    await comprar(loja, PRODUTO, new comum.TravaAcao());
    expect(loja.pedirResponsavel).toHaveBeenCalledTimes(1);
    expect(comum.mostrarErro).not.toHaveBeenCalled();
  });

  it('a second tap while an order request runs starts no second order', async () => {
    // Filled in when `post` is called, and so usable only after the first purchase has started.
    let responder!: (r: unknown) => void;
    const { loja, post } = lojaFalsa({ metodos: ['pix'] }, () => new Promise((ok) => (responder = ok)));
    const trava = new comum.TravaAcao();
    // Not awaited, so the request is still open when the second tap arrives.
    const primeira = comprar(loja, PRODUTO, trava);
    // That this await finishes shows the second tap is dropped, not queued behind the first.
    await comprar(loja, PRODUTO, trava);
    expect(post).toHaveBeenCalledTimes(1);
    expect(trava.ocupado).toBe(true);
    responder({ pedido: 5, copiaECola: 'x' });
    await primeira;
    expect(trava.ocupado).toBe(false);
    // The wait sheet opened once the order existed.
    expect(comum.abrirFolha).toHaveBeenCalledTimes(1);
  });

  // The host merely begins with paypal.com and belongs to another domain, so a match on the start
  // of the text would let it through. The request itself succeeds; the error comes from the check
  // on its answer.
  it('a PayPal page off the allowed hosts is never opened', async () => {
    const { loja } = lojaFalsa({ metodos: ['paypal'] }, () =>
      Promise.resolve({ pedido: 3, url: 'https://paypal.com.evil.example/pay' }),
    );
    const abrir = vi.spyOn(window, 'open');
    await comprar(loja, PRODUTO, new comum.TravaAcao());
    expect(abrir).not.toHaveBeenCalled();
    expect(comum.mostrarErro).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ codigo: 'paypal_indisponivel' }),
    );
    expect(comum.abrirFolha).not.toHaveBeenCalled();
  });
});
