/*
 * Plays story scenes end to end, from tocarCena through a rendered screen stack to the stored seen
 * flag, and checks the portrait, colour and gradient helpers directly. The clock is frozen and
 * moves through esperar, which also flushes React, so a test opens a scene, steps time past the
 * typing or a transition, then reads the DOM and the in-memory preferences. The stack, the clock
 * and the art source are shared module state: all three are set up before each test, and the stack
 * and clock are put back after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArteJogo, type ImagemArte } from '../arte';
import type { Mapa } from '../base/leitura';
import { fonteMemoria } from '../plataforma/arte_fonte_memoria';
import { preferenciasEmMemoria, type Preferencias } from '../plataforma/preferencias';
import { relogio } from '../ui/movimento';
import { pilha, PilhaTacuro, type ContextoTela } from '../ui/pilha';
import { _arteDaFala, cenaVista, gradientePlaca, oradorDe, tocarCena, type JogoCena } from './dialogo';

const F = 'assets/art/final/';

const porTeste = (t: string): HTMLElement => {
  const el = document.querySelector<HTMLElement>(`[data-teste="${t}"]`);
  if (!el) throw new Error(`sem [data-teste="${t}"]`);
  return el;
};

const linha = (quem: string, lado: string, pt: string, expr = 'neutro'): Mapa => ({
  quem,
  lado,
  expr,
  texto: { pt, en: pt },
});

/**
 * Ana has a colour and expressions while rei has neither, so the pair covers both the lookups and
 * their fallbacks. The scenes vazia and lista_nao hold no usable line.
 */
const REGRAS: Mapa = {
  historia: {
    elenco: {
      ana: {
        nome: { pt: 'Ana', en: 'Ann' },
        cor: '#3366CC',
        expr: { neutro: 'ana_neutra', feliz: 'ana_feliz' },
      },
      rei: { nome: { pt: 'Rei' }, vilao: true },
    },
    cenas: {
      intro: [linha('ana', 'e', 'Olá'), linha('rei', 'd', 'Hum', 'bravo')],
      vazia: [1, 'x', null],
      lista_nao: { a: 1 },
    },
  },
};

function jogoCom(prefs: Preferencias, jogador: Mapa = { id: 7 }, regras: Mapa | null = REGRAS) {
  return { regras, lingua: 'pt', jogador, prefs } satisfies JogoCena;
}

const ctx = (montado = () => true): ContextoTela => ({
  jogo: { lingua: 'pt', addListener() {}, removeListener() {} },
  montado,
});

/** A promise's outcome so far, without awaiting it. */
function acompanhar(p: Promise<unknown>) {
  const s = { feito: false };
  // The flag flips in a microtask, so a test must flush with esperar before reading it. A rejected
  // promise would leave it false.
  void p.then(() => (s.feito = true));
  return s;
}

async function esperar(ms = 0) {
  await act(async () => {
    // Advancing inside act applies the state updates that timers cause, and the microtask after it
    // lets promise callbacks run. With 0 ms it is a plain flush; a longer chain of awaits can need
    // a second call, as after a scene closes.
    relogio.avancar(ms);
    await Promise.resolve();
  });
}

beforeEach(() => {
  relogio.congelar(0);
  ArteJogo.usarFonte(fonteMemoria({ arquivos: {} }));
  render(<PilhaTacuro historico={false}>aldeia</PilhaTacuro>);
});

afterEach(() => {
  // The stack is emptied while its component is still mounted, hence act, and before cleanup
  // removes it.
  act(() => pilha.reiniciar());
  cleanup();
  relogio.soltar();
});

describe('dialogo.tocarCena', () => {
  // In all four cases falasDaCena yields no lines, so tocarCena returns before it touches the
  // stack or the preferences.
  it.each([
    ['absent from the rules', 'nada', REGRAS],
    ['whose list holds no map', 'vazia', REGRAS],
    ['that is not a list', 'lista_nao', REGRAS],
    ['with no rules at all', 'intro', null],
  ])('a scene %s plays nothing and sets no flag', async (_, id, regras) => {
    const prefs = preferenciasEmMemoria();
    await tocarCena(ctx(), jogoCom(prefs, { id: 7 }, regras), id);
    expect(pilha.tamanho).toBe(0);
    expect(prefs.dados.size).toBe(0);
    expect(await cenaVista(id, 7, prefs)).toBe(false);
  });

  it('skipped on the first line, the scene still counts as seen', async () => {
    const prefs = preferenciasEmMemoria();
    const fim = acompanhar(tocarCena(ctx(), jogoCom(prefs), 'intro'));
    await esperar();
    await esperar(300);
    fireEvent.click(screen.getByRole('button', { name: 'Pular' }));
    // Closing starts the 220 ms fade-out, and tocarCena waits for it before writing the flag. The
    // 250 ms step below gets past it.
    expect(fim.feito).toBe(false);
    await esperar(250);
    await esperar();
    expect(fim.feito).toBe(true);
    expect([...prefs.dados.keys()]).toEqual(['tc_cena_7_intro']);
    // The player id is the number 7 when written and the text '7' here; both must build the same
    // key.
    expect(await cenaVista('intro', '7', prefs)).toBe(true);
  });

  it('marks the scene for the player who opened it, even when the session ends meanwhile', async () => {
    const prefs = preferenciasEmMemoria();
    const jogo = { ...jogoCom(prefs), jogador: { id: 'p1' } as Mapa };
    const p = tocarCena(ctx(), jogo, 'intro');
    await esperar();
    // tocarCena took the id before opening the scene, so emptying the player now must not change
    // the key that is written.
    jogo.jogador = {};
    act(() => pilha.voltar());
    await esperar(250);
    await p;
    expect([...prefs.dados.keys()]).toEqual(['tc_cena_p1_intro']);
  });

  it('plays over a portrait that fails to decode', async () => {
    const decodificar = vi.fn((): Promise<ImagemArte> => Promise.reject(new Error('corrompida')));
    // Ana's portrait is the one file in the source. The scene's other speaker has none, so a
    // single decode attempt is expected.
    ArteJogo.usarFonte(fonteMemoria({ arquivos: { [`${F}ana_neutra.png`]: 'x' }, decodificar }));
    await act(() => ArteJogo.carregar());
    // Not awaited, because the promise stays pending while the scene is open and nothing here
    // closes it.
    void tocarCena(ctx(), jogoCom(preferenciasEmMemoria()), 'intro');
    await esperar();
    await esperar();
    expect(decodificar).toHaveBeenCalledTimes(1);
    expect(porTeste('cena-dialogo')).toBeInTheDocument();
  });

  it('opens nothing and writes nothing once the calling screen is gone', async () => {
    const prefs = preferenciasEmMemoria();
    // The scene has playable lines, so it is the false from montado alone that makes tocarCena
    // return before opening and before the write.
    await tocarCena(
      ctx(() => false),
      jogoCom(prefs),
      'intro',
    );
    expect(pilha.tamanho).toBe(0);
    expect(prefs.dados.size).toBe(0);
  });

  it('plays line by line: a tap completes, the next moves on, the last closes', async () => {
    const prefs = preferenciasEmMemoria();
    const fim = acompanhar(tocarCena(ctx(), jogoCom(prefs), 'intro'));
    await esperar();
    const cena = porTeste('cena-dialogo');
    expect(porTeste('texto-fala').textContent).toBe('');
    // Two ticks of 28 ms reveal two of the three characters.
    await esperar(28 * 2);
    expect(porTeste('texto-fala').textContent).toBe('Ol');
    fireEvent.click(cena);
    expect(porTeste('texto-fala').textContent).toBe('Olá');
    expect(screen.getByRole('status').textContent).toBe('Ana: Olá');
    fireEvent.click(cena);
    // The status element already carries the whole new line although the typewriter has just
    // restarted, so it does not follow the typing.
    expect(screen.getByRole('status').textContent).toBe('Rei: Hum');
    // One portrait per side once both have spoken; the left one is dimmed now.
    expect(porTeste('retrato-e')).not.toHaveClass('dialogo-falando');
    expect(porTeste('retrato-d')).toHaveClass('dialogo-falando');
    expect(porTeste('brilho-vilao')).toBeInTheDocument();
    // The first tap completes "Hum" and the second, on the last line, closes the scene.
    fireEvent.click(cena);
    fireEvent.click(cena);
    await esperar(250);
    await esperar();
    expect(fim.feito).toBe(true);
    expect(prefs.bool('tc_cena_7_intro')).toBe(true);
  });
});

describe('dialogo.cenaVista', () => {
  it.each([
    ['stored true', { tc_cena_7_intro: true }, true],
    ['stored false', { tc_cena_7_intro: false }, false],
    ['absent', {}, false],
    ['stored as text', { tc_cena_7_intro: 'true' }, false],
    ['for another player', { tc_cena_8_intro: true }, false],
  ])('%s → %s', async (_, dados, esperado) => {
    // Just the boolean true counts as seen: cenaVista compares with === true, so the text 'true'
    // is refused.
    expect(await cenaVista('intro', 7, preferenciasEmMemoria(dados))).toBe(esperado);
  });

  it('answers false when the store fails', async () => {
    const quebrada = {
      ...preferenciasEmMemoria(),
      // Throws synchronously, inside the try of cenaVista, which turns the failure into false.
      bool: () => {
        throw new Error('sem armazenamento');
      },
    };
    expect(await cenaVista('intro', 7, quebrada)).toBe(false);
  });
});

describe("a line's portrait and plate", () => {
  const elenco = (REGRAS.historia as Mapa).elenco as Mapa;

  // The lookup order is the exact expression, then "neutro", then the speaker id itself as the art
  // name.
  it.each([
    ['the expression of the cast', linha('ana', 'e', '', 'feliz'), 'ana_feliz'],
    ['an unknown expression falls back to "neutro"', linha('ana', 'e', '', 'triste'), 'ana_neutra'],
    ['a cast member without "expr" gives the speaker id', linha('rei', 'd', ''), 'rei'],
    ['a speaker outside the cast gives its id', linha('ze', 'd', ''), 'ze'],
    ['a numeric speaker id, as text', { quem: 3, expr: 'neutro' }, '3'],
  ])('%s', (_, fala, arte) => {
    expect(_arteDaFala(fala, elenco)).toBe(arte);
  });

  it('prefers a packaged portrait that resolves, and ignores one that does not', async () => {
    ArteJogo.usarFonte(
      fonteMemoria({
        arquivos: {
          [`${F}retratos_meta.json`]:
            '{"elenco": {"ana": {"feliz": "ana_pacote", "triste": "sumida"}}, "avatares": {}}',
          [`${F}ana_pacote.png`]: 'x',
        },
      }),
    );
    // The metadata has to be loaded before the lookups. "feliz" maps to ana_pacote, which has a
    // file and wins over the cast's ana_feliz; "triste" maps to sumida, which has none, so the
    // cast decides and its "neutro" gives ana_neutra.
    await ArteJogo.carregar();
    expect(_arteDaFala(linha('ana', 'e', '', 'feliz'), elenco)).toBe('ana_pacote');
    expect(_arteDaFala(linha('ana', 'e', '', 'triste'), elenco)).toBe('ana_neutra');
  });

  it.each([
    ['six digits: opaque', '#3366CC', 0xff3366cc],
    ['eight digits: alpha first', '#803366CC', 0x803366cc],
    ['absent: the default orange', undefined, 0xffff8a2b],
    ['not a colour: the default orange', 'azul', 0xffff8a2b],
  ])('a plate colour of %s', (_, cor, esperado) => {
    // The absent case leaves the key out altogether instead of setting it to undefined.
    const membro = cor === undefined ? {} : { cor };
    expect(oradorDe({ x: membro }, 'x', 'pt').cor).toBe(esperado);
  });

  it('shades the plate from a quarter lighter to a fifth darker', () => {
    // Black lightened by a quarter is 255 × 0.25 = 63.75, rounded to 64, and darkening leaves it
    // at 0. White cannot get lighter, and a fifth darker is 255 × 0.8 = 204.
    expect(gradientePlaca(0xff000000)).toBe('linear-gradient(to bottom, rgba(64,64,64,1), rgba(0,0,0,1))');
    expect(gradientePlaca(0xffffffff)).toBe(
      'linear-gradient(to bottom, rgba(255,255,255,1), rgba(204,204,204,1))',
    );
  });
});
