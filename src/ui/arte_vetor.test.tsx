/*
 * Checks how painters registered by name or by lookup are found, how `Arte` shows them, and how
 * `bitmapVetor` caches what they draw. The registry lives in module variables, so painters,
 * lookups, cached bitmaps and the pending icon load outlast a test unless `reiniciarPintores`
 * clears them. The first group mostly goes through rendered components, which need `catalogo()`
 * awaited first; the second calls `bitmapVetor` directly with a recording context. No test draws
 * real pixels: canvas contexts are null or a recorder.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo, type ImagemArte } from '../arte';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { Arte, AvatarTacuro } from './arte_controles';
import {
  bitmapVetor,
  pedirPintores,
  pintorDe,
  registrarBusca,
  registrarPintores,
  reiniciarPintores,
  type PintorArte,
} from './arte_vetor';

const F = 'assets/art/final/';

async function catalogo(arquivos: Record<string, string> = {}) {
  ArteJogo.usarFonte(
    fonteMemoria({
      arquivos: { [`${F}atlas_meta.json`]: '{}', ...arquivos },
      // Answers 8×8 whatever the bytes are, so an empty string is enough for a packaged file.
      decodificar: () => Promise.resolve({ width: 8, height: 8 } as unknown as ImagemArte),
    }),
  );
  await ArteJogo.carregar();
}

/** A 2D context that records the calls the registry makes on it. */
function contextoGravador() {
  const chamadas: string[] = [];
  const ctx = {
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    save: () => chamadas.push('save'),
    restore: () => chamadas.push('restore'),
    clearRect: () => chamadas.push('clearRect'),
    drawImage: () => chamadas.push('drawImage'),
    // A plain function, so `this` is the context and the operation and colour are read as they
    // stand at the moment of the fill.
    fillRect: function (this: { globalCompositeOperation: string; fillStyle: string }) {
      chamadas.push(`fillRect ${this.globalCompositeOperation} ${this.fillStyle}`);
    },
  };
  return { ctx, chamadas };
}

let carregador: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

beforeEach(() => {
  // Never settles, so `pedido` stays pending and the flame stays up until a test registers
  // painters itself.
  carregador = vi.fn(() => new Promise<unknown>(() => {}));
  reiniciarPintores(carregador);
  // Set again before each test, so a recording context from a bitmap test does not carry over to
  // the next one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  reiniciarPintores();
});

const nada: PintorArte = () => {};

describe('painters by name', () => {
  it('an exact name wins over a lookup, and the latest lookup is asked first', () => {
    const exato: PintorArte = () => {};
    const velho: PintorArte = () => {};
    const novo: PintorArte = () => {};
    // Both lookups accept `liga_ouro`; `registrarBusca` puts the newer one in front, so it
    // answers. For `liga_bronze` the newer one gives null and the search falls through to this
    // one.
    registrarBusca((n) => (n.startsWith('liga_') ? velho : null));
    registrarBusca((n) => (n === 'liga_ouro' ? novo : null));
    registrarPintores({ liga_prata: exato });
    expect(pintorDe('liga_prata')).toBe(exato);
    expect(pintorDe('liga_ouro')).toBe(novo);
    expect(pintorDe('liga_bronze')).toBe(velho);
    expect(pintorDe('outra')).toBeNull();
  });

  it('a packaged file still wins over a painter of the same name', async () => {
    await catalogo({ [`${F}icone_madeira.png`]: '' });
    registrarPintores({ icone_madeira: nada });
    const { container } = render(<Arte nome="icone_madeira" tamanho={40} />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
  });

  it.each([
    ['a name', 'icone_madeira'],
    ['a pattern', 'mestra_faisca_preocupada'],
  ])('%s with a painter is drawn on a canvas at the size and pixel ratio, not the flame', async (_, nome) => {
    await catalogo();
    registrarPintores({ icone_madeira: nada });
    registrarBusca((n) => (n.startsWith('mestra_faisca') ? nada : null));
    vi.stubGlobal('devicePixelRatio', 2);
    const { container } = render(<Arte nome={nome} tamanho={30} apagada />);
    // Undone before the assertions, so a failing one cannot leave the ratio at 2 for later tests.
    // The canvas already has its size: 30 × 2 = 60.
    vi.unstubAllGlobals();
    const caixa = container.firstElementChild as HTMLElement;
    const tela = caixa.querySelector('canvas')!;
    expect([tela.width, tela.height]).toEqual([60, 60]);
    expect(tela.style.opacity).toBe('0.7');
    expect(caixa.querySelector('svg')).toBeNull();
    expect(caixa.dataset.reserva).toBeUndefined();
    expect(caixa.dataset.vetor).toBe('');
    expect(carregador).not.toHaveBeenCalled();
  });

  it('an unknown name keeps the flame and asks for the icons once; a registration redraws it', async () => {
    await catalogo();
    const { container } = render(
      <>
        <Arte nome="icone_brasa" tamanho={40} />
        <Arte nome="icone_brasa" tamanho={20} />
        <AvatarTacuro tamanho={40} />
      </>,
    );
    const [a, b, avatar] = [...container.children] as HTMLElement[];
    expect(a.dataset.reserva).toBe('');
    expect(a.querySelector('svg')?.dataset.icone).toBe('local_fire_department_rounded');
    // The first request fills `pedido`; later ones get that same pending promise without calling
    // the loader again.
    expect(carregador).toHaveBeenCalledTimes(1);
    // Registration signals the catalogue outside any React event; `act` flushes the redraw before
    // the queries below.
    act(() => registrarPintores({ icone_brasa: nada, mestra_faisca: nada }));
    for (const e of [a, b]) {
      expect(e.querySelector('canvas')).not.toBeNull();
      expect(e.dataset.reserva).toBeUndefined();
    }
    expect(avatar.querySelector('canvas')).not.toBeNull();
  });

  it('a failed load of the icons may be asked again; a done one is not repeated', async () => {
    // The rejection is swallowed, so the first await does not throw, and `pedido` returns to null.
    // The second call loads again and succeeds; the third reuses that result, giving two calls.
    carregador.mockRejectedValueOnce(new Error('rede')).mockResolvedValueOnce(undefined);
    await pedirPintores();
    await pedirPintores();
    await pedirPintores();
    expect(carregador).toHaveBeenCalledTimes(2);
  });
});

describe('kept bitmaps', () => {
  it('draws once per name, size and silhouette, and again after a new registration', () => {
    const { ctx, chamadas } = contextoGravador();
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(ctx as unknown as RenderingContext);
    const pintor = vi.fn<PintorArte>();
    registrarPintores({ icone_trofeu: pintor });
    const a = bitmapVetor('icone_trofeu', 48, false, '#6B4226');
    expect(bitmapVetor('icone_trofeu', 48, false, '#6B4226')).toBe(a);
    expect(pintor).toHaveBeenCalledTimes(1);
    expect(pintor).toHaveBeenLastCalledWith(ctx, 48);
    expect(chamadas.filter((c) => c.startsWith('fillRect'))).toEqual([]);

    // The colour joins the key only for silhouettes: `icone_trofeu|48|#6B4226` against
    // `icone_trofeu|48|`.
    const apagada = bitmapVetor('icone_trofeu', 48, true, '#6B4226');
    expect(apagada).not.toBe(a);
    // `source-atop` colours only what the painter already covered, so the fill has to follow the
    // drawing.
    expect(chamadas).toContain('fillRect source-atop #6B4226');
    bitmapVetor('icone_trofeu', 96, false, '#6B4226');
    expect(pintor).toHaveBeenCalledTimes(3);

    // Even an unrelated name empties the whole cache, so the 48 px picture is painted a fourth
    // time.
    registrarPintores({ outro: nada });
    bitmapVetor('icone_trofeu', 48, false, '#6B4226');
    expect(pintor).toHaveBeenCalledTimes(4);
  });

  it('a painter that throws gives no bitmap instead of breaking the screen', () => {
    const { ctx } = contextoGravador();
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(ctx as unknown as RenderingContext);
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    registrarPintores({
      quebrado: () => {
        throw new Error('x');
      },
    });
    expect(bitmapVetor('quebrado', 24, false, '#000')).toBeNull();
    expect(bitmapVetor('sem_pintor', 24, false, '#000')).toBeNull();
    // Only the throwing painter logs; a name without one returns null before a canvas is made.
    expect(erro).toHaveBeenCalledTimes(1);
  });
});
