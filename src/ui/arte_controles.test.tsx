/*
 * Renders the art controls against an in-memory catalogue and checks which picture, fallback or
 * frame they choose. Each test loads its own catalogue first, then renders, and the sprite tests
 * step a frozen clock to move the animation. Canvas contexts are stubbed to null, so the checks
 * read markup and data attributes, not pixels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo, type ImagemArte } from '../arte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { Arte, AvatarTacuro, larguraDecodificacao, SpriteTacuro } from './arte_controles';
import { forcarMovimentoReduzido, relogio } from './movimento';

const F = 'assets/art/final/';

/**
 * Builds one sheet's metadata: frames of 10 by 20 laid side by side, the same list for all eight
 * directions. `extra` adds or replaces fields such as fps and loop.
 */
function folha(quadros: number, extra: Record<string, unknown> = {}) {
  const lista = Array.from({ length: quadros }, (_, i) => ({
    x: i * 10,
    y: 0,
    w: 10,
    h: 20,
    pivot: [0.5, 1],
  }));
  return {
    alturaReferencia: 20,
    retangulos: Object.fromEntries(['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'].map((d) => [d, lista])),
    ...extra,
  };
}

/**
 * Releases for the decodes being held; each catalogo call starts a fresh list.
 */
let liberar: (() => void)[] = [];

/**
 * Loads a catalogue holding just these files. `arquivos` is spread after the empty
 * atlas_meta.json, so a test can replace it. With `segurar`, each decode stays pending until its
 * entry in `liberar` is called.
 */
async function catalogo(arquivos: Record<string, string>, segurar = false) {
  liberar = [];
  ArteJogo.usarFonte(
    fonteMemoria({
      arquivos: { [`${F}atlas_meta.json`]: '{}', ...arquivos },
      decodificar: () => {
        const img = { width: 50, height: 20 } as unknown as ImagemArte;
        return segurar ? new Promise((r) => liberar.push(() => r(img))) : Promise.resolve(img);
      },
    }),
  );
  await ArteJogo.carregar();
}

beforeEach(() => {
  // The painting effects return early when there is no context, yet the canvas element is still
  // rendered and can be looked for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // The forced motion setting and the clock outlive a rendered tree, so both are reset or they
  // would reach the next test.
  forcarMovimentoReduzido(null);
  relogio.soltar();
});

describe('Arte', () => {
  it('a name without art at 40 shows the 24 px fire in tan inside a 40 box', async () => {
    await catalogo({});
    const { container } = render(<Arte nome="nada" tamanho={40} />);
    const caixa = container.firstElementChild as HTMLElement;
    expect(caixa.style.width).toBe('40px');
    expect(caixa.style.height).toBe('40px');
    const svg = caixa.querySelector('svg')!;
    expect(svg.dataset.icone).toBe('local_fire_department_rounded');
    // The fallback icon is 0.6 of the box: 0.6 * 40 = 24.
    expect(svg.style.width).toBe('24px');
    expect(svg.style.color).toBe('rgb(201, 139, 74)');
  });

  it('shows packaged art, falls back when it fails to load, and labels it when asked', async () => {
    await catalogo({ [`${F}moeda.png`]: 'x' });
    const { container } = render(<Arte nome="moeda" tamanho={64} fit="cover" semantica="Moeda" />);
    const img = container.querySelector('img')!;
    expect(img.style.objectFit).toBe('cover');
    expect(screen.getByRole('img', { name: 'Moeda' })).toBeInTheDocument();
    // The failed address is remembered, so the next render drops the img and shows the icon at 0.6
    // * 64 = 38.4.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')?.style.width).toBe('38.4px');
  });

  it('greyed art is a brown silhouette at 70 %', async () => {
    await catalogo({ [`${F}moeda.png`]: 'x' });
    const { container } = render(<Arte nome="moeda" tamanho={64} apagada />);
    const s = container.querySelector<HTMLElement>('.arte-silhueta')!;
    expect(s.style.opacity).toBe('0.7');
    expect(s.style.background).toContain('rgb(107, 66, 38)');
  });

  // Columns are size, pixel ratio and expected width. 20 is raised to the minimum of 32, 1800 is
  // cut to 1024, and 100.5 rounds up to 101.
  it.each([
    [20, 1, 32],
    [600, 3, 1024],
    [40, 2.5, 100],
    [50.25, 2, 101],
  ])('decode width of %d at ratio %d is %d', (tamanho, razao, esperado) => {
    expect(larguraDecodificacao(tamanho, razao)).toBe(esperado);
  });
});

describe('AvatarTacuro', () => {
  it.each([
    [
      'the refined portrait',
      { [`${F}mestra_faisca_retrato.png`]: 'x', [`${F}mestra_faisca.png`]: 'x' },
      'mestra_faisca_retrato',
    ],
    [
      'the _t1_neutro art',
      { [`${F}mestra_faisca_t1_neutro.png`]: 'x', [`${F}mestra_faisca.png`]: 'x' },
      'mestra_faisca_t1_neutro',
    ],
    ['the bare id', { [`${F}mestra_faisca.png`]: 'x' }, 'mestra_faisca'],
  ])('with no avatar shows %s', async (_caso, arquivos, arte) => {
    // Only the first row needs a refined-portrait entry; the others reach `_t1_neutro` or the bare
    // id by fallback. The choice compares the row's title, so renaming that title changes the data
    // too.
    const refino = _caso === 'the refined portrait' ? '{"mestra_faisca": "mestra_faisca_retrato"}' : '{}';
    await catalogo({ ...arquivos, [`${F}retratos_meta.json`]: `{"elenco": {}, "avatares": ${refino}}` });
    const { container } = render(<AvatarTacuro tamanho={56} />);
    expect((container.firstElementChild as HTMLElement).dataset.arte).toBe(arte);
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('falls back to the fire icon at the default size', async () => {
    await catalogo({});
    const { container } = render(<AvatarTacuro avatar="ninguem" tamanho={56} />);
    // The avatar passes no size to the icon, unlike Arte, so the stylesheet variable or its 24px
    // default decides.
    expect(container.querySelector('svg')?.style.width).toBe('var(--tamanho-icone, 24px)');
  });
});

describe('SpriteTacuro', () => {
  // Reads the frame from the sprite's outer span, which carries it even while the still is shown
  // instead of a canvas.
  const quadro = (c: HTMLElement) => Number((c.firstElementChild as HTMLElement).dataset.quadro);

  it('a sheet that does not loop holds its last frame', async () => {
    await catalogo({
      [`${F}atlas_meta.json`]: JSON.stringify({ heroi_t1_pulo: folha(5, { fps: 10, loop: false }) }),
      [`${F}heroi_t1_pulo.png`]: 'x',
    });
    relogio.congelar(1000);
    const { container } = render(<SpriteTacuro nome="heroi" anim="pulo" tamanho={80} />);
    act(() => relogio.avancar(250));
    // 250 ms at 10 fps is 2.5, floored to frame 2.
    expect(quadro(container)).toBe(2);
    act(() => relogio.avancar(150));
    expect(quadro(container)).toBe(4);
    act(() => relogio.avancar(5000));
    // 5400 ms would be frame 54, held at the last of the five, index 4.
    expect(quadro(container)).toBe(4);
  });

  it('a looping sheet wraps, and without a sheet 6 frames at 8 fps', async () => {
    await catalogo({
      [`${F}atlas_meta.json`]: JSON.stringify({ heroi_t1_idle: folha(3, { fps: 10 }) }),
    });
    relogio.congelar(0);
    const { container } = render(
      <>
        <SpriteTacuro nome="heroi" anim="idle" tamanho={80} />
        <SpriteTacuro nome="ninguem" anim="idle" tamanho={80} />
      </>,
    );
    act(() => relogio.avancar(400));
    const [a, b] = [...container.children] as HTMLElement[];
    // 400 ms at 10 fps is frame 4, and 4 % 3 = 1. The sprite without a sheet gets 400 * 8 / 1000 =
    // 3.2, so 3.
    expect(a.dataset.quadro).toBe('1');
    expect(b.dataset.quadro).toBe('3');
  });

  it('under reduced motion shows frame 0 and runs no timer; the stopwatch resumes after', async () => {
    await catalogo({ [`${F}atlas_meta.json`]: JSON.stringify({ heroi_t1_idle: folha(8, { fps: 10 }) }) });
    relogio.congelar(0);
    // Both the spy and the forced setting must come before the render, because the mount effect is
    // what would start the timer.
    const intervalo = vi.spyOn(globalThis, 'setInterval');
    forcarMovimentoReduzido(true);
    const { container } = render(<SpriteTacuro nome="heroi" anim="idle" tamanho={80} />);
    act(() => relogio.avancar(500));
    expect(quadro(container)).toBe(0);
    expect(intervalo).not.toHaveBeenCalled();
    act(() => forcarMovimentoReduzido(false));
    act(() => relogio.avancar(300));
    // Only the 300 ms after motion returns count, giving frame 3; had the 500 ms counted too, 800
    // ms would wrap to frame 0.
    expect(quadro(container)).toBe(3);
  });

  it('shows the guide still until the sheet decodes, then the animation', async () => {
    await catalogo(
      {
        [`${F}atlas_meta.json`]: JSON.stringify({ heroi_t1_idle: folha(4) }),
        [`${F}heroi_t1_idle.png`]: 'x',
      },
      true,
    );
    const { container } = render(<SpriteTacuro nome="heroi" anim="idle" tamanho={80} />);
    // The still has no file in this catalogue either, but its box carries data-arte whatever it
    // draws inside.
    expect(container.querySelector('[data-arte="mestra_faisca"]')).not.toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
    await act(async () => {
      liberar.forEach((f) => f());
      // A zero timeout lets the pending promise callbacks run inside `act`, so the re-render is
      // done before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(container.querySelector('[data-arte]')).toBeNull();
  });
});
