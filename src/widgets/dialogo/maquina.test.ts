/*
 * Checks the scene rules as pure state transitions, with no timer and no rendering. Most tests go
 * through rodar, which starts a scene, feeds it a list of events and returns the final state with
 * the effects of every step. Ticks are ordinary events here, so typing advances exactly as far as
 * a test asks. The first group covers taps, choices and closing; the second covers the typewriter,
 * its sounds and how text is split into characters.
 */
import { describe, expect, it } from 'vitest';
import type { Mapa } from '../../base/leitura';
import {
  completa,
  escolhasPendentes,
  grafemas,
  iniciarCena,
  passoCena,
  textoRevelado,
  type AmbienteCena,
  type EfeitoCena,
  type EstadoCena,
  type EventoCena,
} from './maquina';

/**
 * The English text is the Portuguese one in capitals, so an assertion can tell which language was
 * read. Fields in extra come last and override the defaults.
 */
const fala = (quem: string, lado: string, pt: string, extra: Mapa = {}): Mapa => ({
  quem,
  lado,
  expr: 'neutro',
  texto: { pt, en: pt.toUpperCase() },
  ...extra,
});

const ANIMADO: AmbienteCena = { reduzido: false };
const TIQUE: EventoCena = { tipo: 'tique' };
const TOCAR: EventoCena = { tipo: 'tocar' };
const escolher = (escolha: number): EventoCena => ({ tipo: 'escolher', escolha });

/** Runs events in order, collecting every effect. */
function rodar(falas: Mapa[], eventos: EventoCena[], amb = ANIMADO) {
  const inicio = iniciarCena(falas, 'pt', amb);
  let e = inicio.estado;
  // Slot 0 holds the effects of starting the scene, so the effects of event n, counted from 1, sit
  // at index n.
  const efeitos: EfeitoCena[][] = [inicio.efeitos];
  for (const ev of eventos) {
    const p = passoCena(e, ev, amb);
    e = p.estado;
    efeitos.push(p.efeitos);
  }
  return { e, efeitos };
}

const quemFala = (e: EstadoCena) => e.falas[e.indice]?.['quem'];
const tiques = (n: number) => Array<EventoCena>(n).fill(TIQUE);

// A question on line 1 with two answers, the first with two lines of its own.
const PERGUNTA: Mapa[] = [
  fala('ana', 'e', 'Vamos?', {
    escolhas: [
      { texto: { pt: 'Sim' }, falas: [fala('bia', 'd', 'Oba'), fala('ana', 'e', 'Então vamos')] },
      { texto: { pt: 'Não' } },
      'not a map',
    ],
  }),
  fala('bia', 'd', 'Fim'),
];

describe('a running scene', () => {
  // "Olá" has three characters, so three ticks complete it just as one tap does. In PERGUNTA the
  // third choice is not a map and is filtered out, which leaves answers 0 and 1 and makes 2 a
  // choice that does not exist.
  it.each([
    // [what, lines, events, index after, complete after, closed after]
    [
      'a tap while typing completes the line and stays',
      [fala('a', 'e', 'Olá'), fala('b', 'd', 'Oi')],
      [TOCAR],
      0,
      true,
      false,
    ],
    ['the next tap moves on', [fala('a', 'e', 'Olá'), fala('b', 'd', 'Oi')], [TOCAR, TOCAR], 1, false, false],
    [
      'typed out by the timer, one tap moves on',
      [fala('a', 'e', 'Olá'), fala('b', 'd', 'Oi')],
      [...tiques(3), TOCAR],
      1,
      false,
      false,
    ],
    ['a tap on the complete last line closes', [fala('a', 'e', 'Olá')], [TOCAR, TOCAR], 0, true, true],
    ['a tap while choices show does nothing', PERGUNTA, [TOCAR, TOCAR, TOCAR], 0, true, false],
    ['a choice while typing is ignored', PERGUNTA, [escolher(0)], 0, false, false],
    ['a choice that does not exist is ignored', PERGUNTA, [TOCAR, escolher(2)], 0, true, false],
    ['an empty text is complete at once', [fala('a', 'e', ''), fala('b', 'd', 'x')], [], 0, true, false],
    [
      'skip closes on the first line',
      [fala('a', 'e', 'Olá'), fala('b', 'd', 'Oi')],
      [{ tipo: 'fechar' }],
      0,
      false,
      true,
    ],
  ] as const)('%s', (_, falas, eventos, indice, comp, fechada) => {
    const { e } = rodar([...falas], [...eventos]);
    expect(e.indice).toBe(indice);
    expect(completa(e)).toBe(comp);
    expect(e.fechada).toBe(fechada);
  });

  it("plays an answer's lines, then the line after the question, and never the other answer", () => {
    const ordem: unknown[] = [];
    // The tap completes the question, since a choice made while typing is ignored. Answer 0 then
    // inserts its two lines after index 0, giving question, "Oba", "Então vamos", "Fim", and moves
    // to index 1.
    let { e } = rodar(PERGUNTA, [TOCAR, escolher(0)]);
    ordem.push(quemFala(e));
    for (let i = 0; i < 2; i++) {
      // Each new line needs two taps, one to complete it and one to move on.
      e = passoCena(passoCena(e, TOCAR, ANIMADO).estado, TOCAR, ANIMADO).estado;
      ordem.push(quemFala(e));
    }
    expect(ordem).toEqual(['bia', 'ana', 'bia']);
    expect(e.falas[e.indice]?.['texto']).toEqual({ pt: 'Fim', en: 'FIM' });
    expect(escolhasPendentes(e)).toEqual([]);
    // The history: the question, the answer without a speaker, then the lines as they started.
    expect(e.historicoFalas.map((f) => [f['quem'], (f['texto'] as Mapa)['pt']])).toEqual([
      ['ana', 'Vamos?'],
      ['', 'Sim'],
      ['bia', 'Oba'],
      ['ana', 'Então vamos'],
      ['bia', 'Fim'],
    ]);
  });

  it('an answer without lines on the last line closes the scene', () => {
    // "Não" inserts nothing and no line follows the question, so moving on closes the scene
    // instead of starting a line.
    const { e, efeitos } = rodar([PERGUNTA[0]], [TOCAR, escolher(1)]);
    expect(e.fechada).toBe(true);
    expect(efeitos.at(-1)).toEqual(['fechar']);
  });

  it('an answer without lines goes on to the line after the question', () => {
    const { e } = rodar(PERGUNTA, [TOCAR, escolher(1)]);
    // Answers are remembered by line index. That stays valid because lines are inserted after the
    // current one and never shift those already played.
    expect(e.respondidas.has(0)).toBe(true);
    expect(quemFala(e)).toBe('bia');
  });

  it('keeps the last line of each side for the portraits', () => {
    // Four taps reach the third line. Each line replaces its side's entry when it starts, so "c"
    // takes the left from "a" while "b" keeps the right.
    const { e } = rodar(
      [fala('a', 'e', 'x'), fala('b', 'd', 'y'), fala('c', 'e', 'z')],
      [TOCAR, TOCAR, TOCAR, TOCAR],
    );
    expect(e.ultimaDoLado['e']?.['quem']).toBe('c');
    expect(e.ultimaDoLado['d']?.['quem']).toBe('b');
  });

  it('closed, it takes no more events', () => {
    const { e } = rodar([fala('a', 'e', 'Olá')], [{ tipo: 'fechar' }]);
    for (const ev of [TIQUE, TOCAR, escolher(0)])
      expect(passoCena(e, ev, ANIMADO)).toEqual({ estado: e, efeitos: [] });
  });
});

describe('the typewriter', () => {
  // Because slot 0 is the start of the scene, the indexes returned are the 1-based tick numbers.
  const sons = (efeitos: EfeitoCena[][]) => efeitos.flatMap((x, i) => (x.includes('som') ? [i] : []));

  // The blip sounds when the count shown leaves remainder 1 on division by 3: at 1, 4 and 7. Under
  // reduced motion one tick shows the whole text, so "abcd" lands on 4 and sounds, while "abc"
  // lands on 3 and stays silent. An empty text still needs one tick to stop the typing.
  it.each([
    // [text, reduced motion, ticks, characters shown, ticks (1-based) that sound the blip]
    ['abcd', false, 4, 4, [1, 4]],
    ['abcdefg', false, 7, 7, [1, 4, 7]],
    ['', false, 1, 0, []],
    ['abcd', true, 1, 4, [1]],
    ['abc', true, 1, 3, []],
  ] as const)(
    '%j (reduced %s): %d ticks show %d, blips on ticks %j',
    (texto, reduzido, n, mostrados, blips) => {
      const { e, efeitos } = rodar([fala('a', 'e', texto)], tiques(n), { reduzido });
      expect(e.mostrados).toBe(mostrados);
      expect(e.digitando).toBe(false);
      expect(sons(efeitos)).toEqual(blips);
      expect(e.intervalo).toBe(reduzido ? 1 : 28);
    },
  );

  it('each line starts with the emotion restart and a click, and types from nothing', () => {
    const { e, efeitos } = rodar([fala('a', 'e', 'um'), fala('b', 'd', 'dois')], [TOCAR, TOCAR]);
    expect(efeitos[0]).toEqual(['emocao', 'haptico']);
    // Index 2 is the second tap, the one that starts "dois"; the first tap only completed "um" and
    // has no effects.
    expect(efeitos[2]).toEqual(['emocao', 'haptico']);
    expect(e.mostrados).toBe(0);
    expect(e.digitando).toBe(true);
  });

  // An accent written as a separate code point, a skin tone and a joined family each count with
  // their base character: the family, a space and "ok" make 4.
  it.each([
    ['abc 👋🏽', 5],
    ['e\u0301e\u0301', 2],
    ['👨‍👩‍👧 ok', 4],
    ['日本語', 3],
  ])('%j counts %d characters', (texto, n) => {
    expect(grafemas(texto)).toHaveLength(n);
  });

  it('reveals whole characters, never half an emoji', () => {
    const { e } = rodar([fala('a', 'e', '👋🏽x')], tiques(1));
    expect(textoRevelado(e)).toBe('👋🏽');
  });

  it("reads the reader's language, else Portuguese", () => {
    const texto = (lingua: string) => {
      const e = iniciarCena([fala('a', 'e', 'oi')], lingua, ANIMADO).estado;
      // Setting mostrados to the total shows the full text without running ticks. "ja" is missing
      // from the line, so it falls back to "pt".
      return textoRevelado({ ...e, mostrados: e.total });
    };
    expect([texto('en'), texto('ja')]).toEqual(['OI', 'oi']);
  });
});
