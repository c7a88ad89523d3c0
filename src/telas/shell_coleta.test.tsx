/*
 * Checks how `ShellState.coletar` turns the reply to a collect into flights of resources or a
 * toast. The kit and the common widgets are real except for the flight and toast functions, which
 * record their arguments in `visto`. Each case builds a new shell around a game whose post gives a
 * fixed reply, collects once, then compares the records and counts the refreshes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import type * as Kit from '../ui/kit';
import type * as Comum from '../widgets/comum';
import type { ContextoTela } from '../ui/pilha';
import { ShellState } from './shell';

/**
 * `vi.mock` factories run before the imports of the test, so the records they write to have to be
 * hoisted with them.
 */
const visto = vi.hoisted(() => ({
  voos: [] as [string, string, { x: number; y: number }, string][],
  toasts: [] as string[],
}));
vi.mock('../ui/kit', async (orig) => ({
  ...(await orig<typeof Kit>()),
  vooDeRecursos: vi.fn(
    (_c: unknown, chave: string, arte: string, origem: { x: number; y: number }, rotulo: string) =>
      visto.voos.push([chave, arte, origem, rotulo]),
  ),
}));
vi.mock('../widgets/comum', async (orig) => ({
  ...(await orig<typeof Comum>()),
  toast: vi.fn((_c: unknown, t: string) => visto.toasts.push(t)),
}));

function montar(resposta: Mapa) {
  const atualizar = vi.fn(async () => {});
  const jogo = {
    aldeia: {},
    lingua: 'en',
    api: { post: vi.fn(async () => resposta) },
    atualizar,
  } as unknown as Jogo;
  const ctx: ContextoTela = { jogo, montado: () => true };
  const s = new ShellState(jogo, () => ctx);
  s.ultimoToque = { x: 100, y: 200 };
  return { s, atualizar };
}

beforeEach(() => {
  // Replacing the arrays is enough, because the mocks look up `visto.voos` and `visto.toasts` at
  // each call.
  visto.voos = [];
  visto.toasts = [];
});

describe('collecting', () => {
  const casos: [string, Mapa, [string, string, { x: number; y: number }, string][], string[]][] = [
    [
      'both resources: embers fly from 28 px below the wood',
      { entrou: { madeira: 1200, brasa: 5 } },
      [
        ['voo_madeira', 'icone_madeira', { x: 100, y: 200 }, '+1.200'],
        ['voo_brasa', 'icone_brasa', { x: 100, y: 228 }, '+5'],
      ],
      [],
    ],
    [
      'embers only fly from the pointer itself',
      { entrou: { brasa: 5 } },
      [['voo_brasa', 'icone_brasa', { x: 100, y: 200 }, '+5']],
      [],
    ],
    [
      'nothing in a full store says so',
      { entrou: {}, cheio: true },
      [],
      ['Storage full! Upgrade your stores.'],
    ],
    ['nothing at all shows nothing', { entrou: { madeira: 0 }, cheio: false }, [], []],
  ];
  it.each(casos)('%s, and the state is refreshed', async (_n, resposta, voos, toasts) => {
    const { s, atualizar } = montar(resposta);
    await s.coletar(7);
    // Only the resource at the end of the key counts: any text before `brasa` becomes `voo_`. A
    // key with another ending stays as it is and fails the comparison.
    expect(visto.voos.map(([c, ...r]) => [c.replace(/^.*?(madeira|brasa)$/, 'voo_$1'), ...r])).toEqual(voos);
    expect(visto.toasts).toEqual(toasts);
    expect(atualizar).toHaveBeenCalledTimes(1);
  });
});
