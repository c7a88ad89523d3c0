/*
 * Checks the village screen at two levels. Most state rules run on a real ShellState over a fake
 * game, with no rendering, while a smaller group mounts Shell in jsdom with a real Jogo on
 * in-memory platform parts. The remaining tables pin the plain functions behind the bar buttons
 * and the avatar ring. Spies on Date, on `noTopo` and on the canvas prototype outlive the
 * statement that sets them, so the tests that use them restore them.
 */
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Mapa } from '../base/leitura';
import { Jogo } from '../estado';
import { audioFalso } from '../plataforma/audio';
import { cicloFalso } from '../plataforma/ciclo';
import { cofreEmMemoria } from '../plataforma/cofre';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import { Som } from '../servicos/som';
import type { ContextoTela } from '../ui/pilha';
import { coresDoAnel, ornamentosDoAnel, quadrosPorSegundo } from '../widgets/moldura_avatar';
import { Shell, ShellState, tamanhoBotaoPrincipal, textoSelo, rotuloComSelo } from './shell';
import { falta } from './shell/barras';

/**
 * Three buildings and one obstacle, so four map pieces. Tests share this object and must not
 * change it; the one that removes the obstacle spreads a copy.
 */
const ALDEIA: Mapa = {
  construcoes: [
    { id: 1, tipo: 'torre', nivel: 1, x: 10, y: 10 },
    { id: 2, tipo: 'serraria', nivel: 1, x: 20, y: 20, acumulado: 50 },
    { id: 3, tipo: 'cabana', nivel: 1, x: 30, y: 30 },
  ],
  obstaculos: [{ id: 7, tipo: 'pedra', x: 5, y: 5 }],
};
/**
 * Only the tower has a `def`, so only it can show a range ring. The cabin has no entry, and the
 * fake game answers {} for it.
 */
const REGRAS: Record<string, Mapa> = {
  torre: { w: 2, h: 2, def: { alcance: 3000 } },
  serraria: { w: 2, h: 2, recurso: 'madeira', niveis: [{ capacidade: 100 }] },
};

function jogoFalso(aldeia: Mapa = ALDEIA) {
  // An empty reply carries no gains and no `cheio`, so a collection goes straight on to
  // `atualizar` with no flying icons or toast.
  const post = vi.fn(async () => ({}));
  const atualizar = vi.fn(async () => {});
  const jogo = {
    aldeia,
    lingua: 'en',
    predioDef: (t: string) => REGRAS[t] ?? {},
    // Returns the seconds unchanged, which keeps the clock out of the pieces.
    restante: (s: number) => s,
    api: { post },
    atualizar,
  } as unknown as Jogo;
  return { jogo, post, atualizar };
}

/**
 * The state is real except for `abrir`, which is stubbed so that a tap records the sheet it asks
 * for without opening it.
 */
function estadoDe(aldeia?: Mapa) {
  const f = jogoFalso(aldeia);
  const ctx: ContextoTela = { jogo: f.jogo };
  const s = new ShellState(f.jogo, () => ctx);
  const abrir = vi.spyOn(s, 'abrir').mockResolvedValue(undefined);
  return { s, abrir, ...f };
}

describe('a tap on the village map', () => {
  it('selects a building and stamps the time; a tap on it again restarts the selection', () => {
    const { s } = estadoDe();
    // A fixed clock lets the stamp be compared exactly; the second value shows that a repeated tap
    // stamps anew.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    // The tower stands at 10,10 and is 2 by 2, so it covers 10 up to 12 on both axes. Both this
    // tap and the one at 10.5, 11.9 fall inside.
    s.tocarMapa(11.2, 10.1);
    expect([s.selecionada, s.selecionadaEm]).toEqual([1, 1000]);
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    s.tocarMapa(10.5, 11.9);
    expect([s.selecionada, s.selecionadaEm]).toEqual([1, 2000]);
    vi.restoreAllMocks();
  });

  it('clears the selection on empty ground', () => {
    const { s } = estadoDe();
    s.tocarMapa(10, 10);
    s.tocarMapa(15, 15);
    expect(s.selecionada).toBeNull();
  });

  it('opens the obstacle sheet with the positive obstacle id and leaves nothing selected', () => {
    const { s, abrir } = estadoDe();
    s.tocarMapa(10, 10);
    // The map gives obstacles negative piece ids, so the stone arrives as -7 and `tocarMapa` turns
    // it back into 7 for the sheet. The tower selected before must be cleared too.
    s.tocarMapa(6, 6);
    expect(abrir).toHaveBeenCalledWith('obstacle', 7);
    expect(s.selecionada).toBeNull();
  });

  it('collects from an unselected producer with a bubble and keeps the selection as it was', async () => {
    const { s, post, atualizar } = estadoDe();
    s.tocarMapa(10, 10);
    // The sawmill holds 50 and shows a bubble, and building 1 is the selected one, so this tap
    // collects instead of selecting.
    s.tocarMapa(20, 20);
    expect(s.selecionada).toBe(1);
    // `tocarMapa` does not wait for the collection, so the refresh has to be polled for. It
    // follows the post, which has therefore been sent by the time it is seen.
    await vi.waitFor(() => expect(atualizar).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith('/aldeia/coletar', { id: 2 });
  });

  it('re-selects the selected producer rather than collecting again', () => {
    const { s, post } = estadoDe();
    // With the sawmill already selected, the bubble no longer takes the tap, which falls through
    // to a plain selection.
    s.selecionar(2);
    s.tocarMapa(21, 21);
    expect(s.selecionada).toBe(2);
    expect(post).not.toHaveBeenCalled();
  });

  it('draws the range ring only for a selected building that defends and is still in the state', () => {
    const { s } = estadoDe();
    s.selecionar(1);
    expect(s.alcance(s.pecas())?.id).toBe(1);
    s.selecionar(3);
    expect(s.alcance(s.pecas())).toBeNull();
    // An id absent from the state, as after a building vanishes under its selection, must give no
    // ring rather than throw.
    s.selecionar(99);
    expect(s.alcance(s.pecas())).toBeNull();
    expect(s.construcao(99)).toBeNull();
  });
});

describe('aldeiaLivre', () => {
  type Caso = [string, (s: ShellState) => void, boolean];
  // Apart from the idle row, each case breaks one condition of a village that is otherwise free,
  // so a false answer points at that condition.
  const casos: Caso[] = [
    ['idle', () => {}, true],
    ['not mounted', (s) => (s.montada = false), false],
    ['a building selected', (s) => s.selecionar(1), false],
    ['a mode on', (s) => (s.modo = 'colocar'), false],
    ['the tutorial balloon up', (s) => s.definirPassoTutorial(0), false],
    ['something over the village', (s) => vi.spyOn(s, 'noTopo').mockReturnValue(false), false],
    [
      'a scene queued',
      (s) => {
        // Covering the village makes the queue hold the scene instead of playing it. Uncovering it
        // afterwards leaves the waiting scene as the sole reason for the village not being free.
        vi.spyOn(s, 'noTopo').mockReturnValue(false);
        void s.tocarCenaNaAldeia('x');
        vi.spyOn(s, 'noTopo').mockReturnValue(true);
      },
      false,
    ],
  ];
  it.each(casos)('%s', (_n, preparar, livre) => {
    const { s } = estadoDe();
    // A new state starts unmounted, so this is needed for the idle case to be true. `preparar`
    // runs last so that its own changes win over this setup.
    s.montada = true;
    vi.spyOn(s, 'noTopo').mockReturnValue(true);
    preparar(s);
    expect(s.aldeiaLivre()).toBe(livre);
    vi.restoreAllMocks();
  });

  it('a scene asked of an unmounted village completes at once', async () => {
    const { s } = estadoDe();
    // `montada` is still false here, so the request skips the queue; a queued scene would leave
    // this promise waiting.
    await expect(s.tocarCenaNaAldeia('x')).resolves.toBeUndefined();
  });
});

describe('the mounted village screen', () => {
  beforeAll(() => {
    Som.usarPlataforma(audioFalso());
    // jsdom has no 2D canvas; the map view then paints nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  // The fake audio and the canvas spy are global, so they are undone for whatever runs later in
  // the same environment.
  afterAll(() => {
    Som.usarPlataforma(null);
    vi.restoreAllMocks();
  });

  function jogoReal(nome: string): Jogo {
    const jogo = new Jogo({
      prefs: preferenciasEmMemoria(),
      cofre: cofreEmMemoria(),
      ciclo: cicloFalso(),
      // Requests made by the mounted screen stay pending for ever, so no reply can alter the state
      // during a test.
      cliente: () => new Promise(() => {}),
      base: 'http://jogo.test/tacuro/api/v1',
    });
    jogo.estado = { jogador: { id: 1, nome }, aldeia: ALDEIA };
    return jogo;
  }

  it('a new screen owns ShellState.atual; the old one leaving does not clear it', () => {
    const velho = render(<Shell jogo={jogoReal('Ana')} />);
    const primeiro = ShellState.atual;
    expect(primeiro?.jogo.jogador.nome).toBe('Ana');
    // Both screens are mounted at this point, and the newer one's effect has taken over the
    // registration.
    const novo = render(<Shell jogo={jogoReal('Bia')} />);
    const segundo = ShellState.atual;
    expect(segundo).not.toBe(primeiro);
    // The cleanup clears the registration only if it still holds its own state. It now holds the
    // second, so nothing is cleared; unmounting the second later does reset it to null.
    velho.unmount();
    expect(ShellState.atual).toBe(segundo);
    expect(Shell.de(null)).toBe(segundo);
    // A context the village never opened anything over falls back to the mounted screen.
    expect(Shell.de({ jogo: jogoReal('Cid') })).toBe(segundo);
    novo.unmount();
    expect(ShellState.atual).toBeNull();
  });

  it('shows the pieces of the state and the HUD numbers', () => {
    const jogo = jogoReal('Ana');
    const { getByTestId, unmount } = render(<Shell jogo={jogo} />);
    expect(getByTestId('shell').dataset.pecas).toBe('4');
    expect(getByTestId('nome-jogador').textContent).toBe('Ana');
    // `act` lets React finish the render set off by `notificar` before the count is read: the four
    // pieces lose the stone and become three.
    act(() => {
      jogo.estado = { jogador: { id: 1, nome: 'Ana' }, aldeia: { ...ALDEIA, obstaculos: [] } };
      jogo.notificar();
    });
    expect(getByTestId('shell').dataset.pecas).toBe('3');
    unmount();
  });
});

describe('bar buttons', () => {
  // The badge caps its text at 99+, while the accessible name keeps the true count; zero and
  // negative counts show no badge and add nothing to the name.
  it.each([
    [0, null, 'Mail'],
    [-2, null, 'Mail'],
    [1, '1', 'Mail (1)'],
    [99, '99', 'Mail (99)'],
    [100, '99+', 'Mail (100)'],
    [150, '99+', 'Mail (150)'],
  ])('a count of %i shows %s and is named "%s"', (n, selo, nome) => {
    expect(textoSelo(n)).toBe(selo);
    expect(rotuloComSelo('Mail', n)).toBe(nome);
  });

  it.each([
    [300, 44.8],
    [1000, 56],
    [200, 40],
  ])('the main buttons on a %i px screen are %f px', (w, t) => {
    expect(tamanhoBotaoPrincipal(w)).toBeCloseTo(t, 6);
  });

  // The columns are resource, price, wood held and embers held. An unknown (null) stock is not
  // reported as lacking, and a price in `faiscas` is not judged by these two stocks.
  it.each([
    ['madeira', 100, 80, 60, true],
    ['brasa', 50, 80, 60, false],
    ['madeira', 100, null, null, false],
    ['faiscas', 100, 0, 0, false],
  ])('a cost of %i %s with %s wood and %s embers is lacking: %s', (r, qtd, m, b, lacks) => {
    expect(falta(r as string, qtd as number, m as number | null, b as number | null)).toBe(lacks);
  });
});

describe('avatar frame ring', () => {
  // Six digits get a full ff alpha in front, while eight digits are read with the alpha first. A
  // missing #, five digits or a number drops that entry alone; the default pair comes in when no
  // entry survives.
  it.each([
    ['six digits', { cores: ['#102030', '#A0B0C0'] }, [0xff102030, 0xffa0b0c0]],
    ['eight digits keep their alpha', { cores: ['#80102030'] }, [0x80102030]],
    ['bad texts are left out', { cores: ['102030', '#12345', 7, '#00FF00'] }, [0xff00ff00]],
    ['nothing readable: the defaults', { cores: ['nope'] }, [0xffffd27a, 0xffb0753f]],
    ['no style: the defaults', null, [0xffffd27a, 0xffb0753f]],
  ])('colours: %s', (_caso, estilo, cores) => {
    expect(coresDoAnel(estilo)).toEqual(cores);
  });

  it.each([
    ['liso', 0],
    ['estrelas', 5],
    ['chamas', 8],
    ['runas', 4],
    ['outro', 0],
  ])('pattern %s has %i ornaments', (padrao, n) => {
    expect(ornamentosDoAnel(padrao, 100)).toHaveLength(n);
  });

  it('puts the first ornament at the top, larger on a crown, and flames without a dot', () => {
    // The order of the result matters: index 0 is the top one, at y -90 because y grows downwards.
    // On a crown its radius is 14 against 8 for the next.
    const [topo, segundo] = ornamentosDoAnel('coroa', 100);
    expect(topo.x).toBeCloseTo(0, 6);
    expect(topo.y).toBeCloseTo(-90, 6);
    expect(topo.raio).toBeCloseTo(14, 6);
    expect(segundo.raio).toBeCloseTo(8, 6);
    expect(ornamentosDoAnel('chamas', 100)[0].raio).toBeNull();
  });

  // Without `fps` the rate is 10. Given values are cut to whole numbers and kept between 1 and 30,
  // so 7.9 gives 7 and -3 gives 1.
  it.each([
    [{}, 10],
    [{ fps: 0 }, 1],
    [{ fps: -3 }, 1],
    [{ fps: 100 }, 30],
    [{ fps: 7.9 }, 7],
  ])('frames per second of %j: %i', (animacao, fps) => {
    expect(quadrosPorSegundo(animacao)).toBe(fps);
  });
});
