/*
 * Drives `ShellState` through placing a new building and moving an old one: a mode starts, taps
 * move the ghost, and confirming either posts its corner or refuses. The village is a plain object
 * in a fake game, so a test can swap it midway as a refresh would. Posts and toasts are recorded
 * instead of sent or drawn.
 */
import type * as Comum from '../widgets/comum';
import { describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import type { ContextoTela } from '../ui/pilha';
import { ShellState } from './shell';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../widgets/comum', async (orig) => ({
  ...(await orig<typeof Comum>()),
  toast: vi.fn((_c: unknown, t: string) => toasts.push(t)),
}));

const REGRAS: Record<string, Mapa> = {
  deposito: { w: 3, h: 3, niveis: [{ custo: { madeira: 100 } }] },
  serraria: { w: 2, h: 2 },
};

function montar(construcoes: Mapa[]) {
  const post = vi.fn(async () => ({}));
  const jogo = {
    aldeia: { construcoes, obstaculos: [] },
    lingua: 'en',
    predioDef: (t: string) => REGRAS[t] ?? {},
    predioNivel: () => null,
    restante: (s: number) => s,
    saldo: () => 0,
    api: { post },
    atualizar: vi.fn(async () => {}),
  } as unknown as Jogo & { aldeia: Mapa };
  const ctx: ContextoTela = { jogo, montado: () => true };
  return { s: new ShellState(jogo, () => ctx), jogo, post };
}

describe('placing and moving on the village', () => {
  it('places the ghost at the free place, follows taps kept inside the field, and posts the build', async () => {
    const { s, post } = montar([{ id: 1, tipo: 'serraria', nivel: 1, x: 19, y: 19 }]);
    s.selecionar(1);
    s.comecarColocar('deposito');
    // Starting a placement drops the selection made just before, and the ghost carries a negative
    // id that matches no building in the village.
    expect([s.modo, s.selecionada, s.fantasma?.id]).toEqual(['colocar', null, -998]);
    // Rings 0 and 1 all touch the sawmill; ring 2's top row clears it at its right end.
    expect([s.fantasma!.x, s.fantasma!.y]).toEqual([21, 17]);
    // Centred on this tap, a 3x3 ghost would start before 0 in x and reach past 40 in y. The
    // corner is held at 1 and 36, so it covers tiles 1 to 3 and 36 to 38.
    s.tocarMapa(0.4, 39.9);
    expect([s.fantasma!.x, s.fantasma!.y]).toEqual([1, 36]);
    await s.confirmarModo();
    expect(post).toHaveBeenCalledWith(
      '/aldeia/construir',
      expect.objectContaining({
        tipo: 'deposito',
        x: 1,
        y: 36,
        usarFaiscas: false,
        requestId: expect.stringMatching(/^.{20}$/),
      }),
    );
    expect(s.modo).toBe('normal');
  });

  it('checks the fit as the state is when confirming: a refresh that took the place refuses it', async () => {
    const { s, jogo, post } = montar([]);
    s.comecarColocar('deposito');
    const { x, y } = s.fantasma!;
    // The sawmill lands on the ghost's own corner. The shell holds the same `jogo`, so it sees the
    // new village only if it reads `aldeia` again when confirming.
    jogo.aldeia = { construcoes: [{ id: 9, tipo: 'serraria', nivel: 1, x, y }], obstaculos: [] };
    // Emptied in place, since the toast mock pushes to this same array.
    toasts.length = 0;
    await s.confirmarModo();
    expect(toasts).toEqual(['It does not fit there.']);
    expect(post).not.toHaveBeenCalled();
    expect(s.modo).toBe('colocar');
  });

  it('a move keeps the selection and sends the new tile; its own old place fits', async () => {
    const { s, post } = montar([{ id: 4, tipo: 'deposito', nivel: 2, x: 10, y: 10 }]);
    s.selecionar(4);
    s.comecarMover(4);
    // The ghost starts exactly on building 4, so the fit check has to leave that building out or
    // no short move would pass.
    expect([s.modo, s.fantasma?.x, s.fantasma?.y, s.fantasmaCabe()]).toEqual(['mover', 10, 10, true]);
    // A 3x3 building centred on 12.5 starts at 12.5 - 1.5 = 11, which still overlaps its old tiles
    // 10 to 12.
    s.tocarMapa(12.5, 12.5);
    await s.confirmarModo();
    expect(post).toHaveBeenCalledWith('/aldeia/mover', expect.objectContaining({ id: 4, x: 11, y: 11 }));
    expect([s.modo, s.selecionada]).toEqual(['normal', 4]);
  });
});
