// Writes the game's sound effects to audio/ as 8-bit mono PCM WAV at 22,050 Hz, synthesized from
// plain waveforms, filtered noise and envelopes. The noise and the dither are seeded, so a rerun
// gives the same bytes; `--verificar` only compares and fails when a file differs or is missing.
// Run: npx tsx scripts/gerar_sons.ts [--verificar]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { GeradorSemeado } from '../src/base/aleatorio';

const TAXA = 22050;
const PASTA = 'audio';

type Onda = 'seno' | 'triangulo' | 'quadrada' | 'serra';

/** One effect being built: a buffer of samples, mixed into by the voices below. */
class Mix {
  readonly a: Float32Array;
  constructor(segundos: number) {
    this.a = new Float32Array(Math.round(segundos * TAXA));
  }

  /**
   * A tone from `f0` to `f1` Hz (exponential sweep) starting at `ini` for `dur` seconds, with a
   * linear attack of `ataque` seconds and an exponential decay to about -60 dB over `dur`.
   */
  tom(o: {
    ini: number;
    dur: number;
    f0: number;
    f1?: number;
    onda?: Onda;
    ganho?: number;
    ataque?: number;
    vibrato?: number;
    sustentar?: boolean;
  }): this {
    const { ini, dur, f0, f1 = f0, onda = 'seno', ganho = 1, ataque = 0.004, vibrato = 0 } = o;
    const n0 = Math.round(ini * TAXA);
    const n = Math.round(dur * TAXA);
    let fase = 0;
    for (let i = 0; i < n && n0 + i < this.a.length; i++) {
      const t = i / TAXA;
      const k = i / n;
      const f = f0 * Math.pow(f1 / f0, k) * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
      fase = (fase + f / TAXA) % 1;
      const env = Math.min(1, t / ataque) * (o.sustentar ? Math.min(1, (1 - k) * 6) : Math.exp(-6.9 * k));
      this.a[n0 + i] += ganho * env * forma(onda, fase);
    }
    return this;
  }

  /**
   * Noise through a band-pass whose centre sweeps from `c0` to `c1` Hz, shaped like a tone's
   * envelope; `q` below 1 is wide, above it narrow.
   */
  ruido(
    g: GeradorSemeado,
    o: { ini: number; dur: number; c0: number; c1?: number; q?: number; ganho?: number; ataque?: number },
  ): this {
    const { ini, dur, c0, c1 = c0, q = 1, ganho = 1, ataque = 0.002 } = o;
    const n0 = Math.round(ini * TAXA);
    const n = Math.round(dur * TAXA);
    let baixo = 0;
    let banda = 0;
    const amortecimento = 1 / q;
    for (let i = 0; i < n && n0 + i < this.a.length; i++) {
      const k = i / n;
      const c = Math.min(c0 * Math.pow(c1 / c0, k), TAXA / 6);
      // Chamberlin state-variable filter; it stays stable while f < 2 - 1/q.
      const f = Math.min(2 * Math.sin((Math.PI * c) / TAXA), 1.95 - amortecimento);
      const x = g.real() * 2 - 1;
      baixo += f * banda;
      const alto = x - baixo - amortecimento * banda;
      banda += f * alto;
      const env = Math.min(1, i / TAXA / ataque) * Math.exp(-6.9 * k);
      this.a[n0 + i] += ganho * env * banda;
    }
    return this;
  }

  /** Scales to a common peak and fades the last few milliseconds so no file ends in a click. */
  pronto(pico = 0.9): Float32Array {
    let m = 0;
    for (const v of this.a) m = Math.max(m, Math.abs(v));
    const k = m > 0 ? pico / m : 0;
    const fim = Math.min(this.a.length, Math.round(0.006 * TAXA));
    for (let i = 0; i < this.a.length; i++) {
      const resto = this.a.length - 1 - i;
      this.a[i] *= k * (resto < fim ? resto / fim : 1);
    }
    return this.a;
  }
}

function forma(onda: Onda, fase: number): number {
  switch (onda) {
    case 'seno':
      return Math.sin(2 * Math.PI * fase);
    case 'triangulo':
      return 1 - 4 * Math.abs(fase - 0.5);
    case 'quadrada':
      return fase < 0.5 ? 0.6 : -0.6;
    case 'serra':
      return 2 * fase - 1;
  }
}

/** The frequency of a note `semitons` above A4. */
const nota = (semitons: number) => 440 * Math.pow(2, semitons / 12);
const C5 = nota(3);
const E5 = nota(7);
const G5 = nota(10);
const C6 = nota(15);
const E6 = nota(19);
const G6 = nota(22);
const B5 = nota(14);

/** A bell-like note: a tone with two quieter, slightly inharmonic partials. */
function sino(m: Mix, ini: number, dur: number, f: number, ganho = 1): void {
  m.tom({ ini, dur, f0: f, ganho });
  m.tom({ ini, dur: dur * 0.6, f0: f * 2.01, ganho: ganho * 0.35 });
  m.tom({ ini, dur: dur * 0.3, f0: f * 3.03, ganho: ganho * 0.15 });
}

/** A chime of bell notes (start, length, frequency, gain) and nothing else. */
function sinos(segundos: number, notas: [number, number, number, number][]): Float32Array {
  const m = new Mix(segundos);
  for (const [ini, dur, f, ganho] of notas) sino(m, ini, dur, f, ganho);
  return m.pronto();
}

/** A knock of wood or stone: a falling thump under a short filtered click. */
function batida(m: Mix, g: GeradorSemeado, ini: number, f: number, ganho = 1): void {
  m.tom({ ini, dur: 0.09, f0: f * 1.6, f1: f, onda: 'triangulo', ganho, ataque: 0.001 });
  m.tom({ ini, dur: 0.05, f0: f * 4.3, f1: f * 3.7, ganho: ganho * 0.3, ataque: 0.001 });
  m.ruido(g, { ini, dur: 0.03, c0: 2600, c1: 900, q: 1.5, ganho: ganho * 0.9 });
}

type Receita = (g: GeradorSemeado) => Float32Array;

/** Each effect the sound service names, by file name. */
const RECEITAS: Record<string, Receita> = {
  // A soft wooden tap for buttons and cards.
  toque: (g) => {
    const m = new Mix(0.09);
    m.tom({ ini: 0, dur: 0.07, f0: 1150, f1: 780, onda: 'triangulo', ataque: 0.001 });
    m.tom({ ini: 0, dur: 0.035, f0: 2900, f1: 2500, ganho: 0.25, ataque: 0.001 });
    m.ruido(g, { ini: 0, dur: 0.012, c0: 3000, q: 1.2, ganho: 0.5 });
    return m.pronto(0.8);
  },
  // A coin chime: two quick bright notes.
  coletar: () =>
    sinos(0.5, [
      [0, 0.12, B5, 0.8],
      [0.07, 0.42, E6, 1],
    ]),
  // A purchase: a short rising arpeggio over a register "ka-ching".
  compra: (g) => {
    const m = new Mix(0.6);
    m.ruido(g, { ini: 0, dur: 0.05, c0: 4000, q: 2, ganho: 0.6 });
    sino(m, 0.03, 0.2, C6, 0.6);
    sino(m, 0.1, 0.2, E6, 0.6);
    sino(m, 0.17, 0.42, G6, 0.8);
    return m.pronto();
  },
  // A dull two-step buzz, falling.
  erro: () => {
    const m = new Mix(0.32);
    m.tom({ ini: 0, dur: 0.14, f0: 233, f1: 220, onda: 'quadrada', sustentar: true, ataque: 0.005 });
    m.tom({ ini: 0.15, dur: 0.17, f0: 185, f1: 165, onda: 'quadrada', sustentar: true, ataque: 0.005 });
    m.tom({ ini: 0, dur: 0.32, f0: 110, f1: 82, onda: 'triangulo', ganho: 0.5 });
    return m.pronto(0.45);
  },
  // A tiny voice blip for each typed dialogue line.
  fala: () => {
    const m = new Mix(0.06);
    m.tom({ ini: 0, dur: 0.06, f0: 480, f1: 620, onda: 'triangulo', ataque: 0.006 });
    m.tom({ ini: 0, dur: 0.04, f0: 960, f1: 1240, ganho: 0.2, ataque: 0.006 });
    return m.pronto(0.7);
  },
  // A low thud and a slow falling phrase.
  derrota: (g) => {
    const m = new Mix(1.1);
    m.tom({ ini: 0, dur: 0.35, f0: 110, f1: 45, ataque: 0.002 });
    m.ruido(g, { ini: 0, dur: 0.12, c0: 400, c1: 120, q: 0.8, ganho: 0.8 });
    const frase = [nota(-2), nota(-4), nota(-7), nota(-11)];
    frase.forEach((f, i) =>
      m.tom({ ini: 0.18 + i * 0.2, dur: i === 3 ? 0.7 : 0.26, f0: f, onda: 'triangulo', ganho: 0.55 }),
    );
    return m.pronto();
  },
  // A short fanfare ending on a held chord.
  vitoria: () => {
    const m = new Mix(1.4);
    const passos: [number, number, number][] = [
      [0, 0.13, C5],
      [0.13, 0.13, E5],
      [0.26, 0.13, G5],
    ];
    for (const [ini, dur, f] of passos) {
      m.tom({ ini, dur, f0: f, onda: 'quadrada', ganho: 0.45, sustentar: true, ataque: 0.006 });
      m.tom({ ini, dur, f0: f, onda: 'triangulo', ganho: 0.5, sustentar: true, ataque: 0.006 });
    }
    for (const f of [C5, E5, G5, C6]) {
      m.tom({ ini: 0.4, dur: 1.0, f0: f, onda: 'triangulo', ganho: 0.45, vibrato: 0.006, ataque: 0.01 });
      m.tom({ ini: 0.4, dur: 0.8, f0: f, onda: 'quadrada', ganho: 0.12, vibrato: 0.006, ataque: 0.01 });
    }
    return m.pronto();
  },
  // Two hammer knocks on timber.
  construir: (g) => {
    const m = new Mix(0.45);
    batida(m, g, 0, 190);
    batida(m, g, 0.2, 170, 0.85);
    return m.pronto();
  },
  // A fire spell: a rising roar with crackles.
  fogo: (g) => {
    const m = new Mix(0.65);
    m.ruido(g, { ini: 0, dur: 0.65, c0: 300, c1: 1800, q: 0.7, ataque: 0.08 });
    for (let i = 0; i < 9; i++) {
      const ini = 0.05 + g.real() * 0.5;
      m.ruido(g, { ini, dur: 0.015, c0: 2500 + g.real() * 2000, q: 3, ganho: 0.5 });
    }
    return m.pronto(0.85);
  },
  // A blunt hit.
  golpe: (g) => {
    const m = new Mix(0.16);
    m.tom({ ini: 0, dur: 0.14, f0: 160, f1: 60, ataque: 0.001 });
    m.ruido(g, { ini: 0, dur: 0.06, c0: 1400, c1: 500, q: 0.9, ganho: 0.9 });
    return m.pronto();
  },
  // A boom with a long rumble.
  explosao: (g) => {
    const m = new Mix(0.95);
    m.tom({ ini: 0, dur: 0.5, f0: 75, f1: 32, ataque: 0.002 });
    m.ruido(g, { ini: 0, dur: 0.95, c0: 900, c1: 90, q: 0.6, ganho: 1.4 });
    m.ruido(g, { ini: 0, dur: 0.08, c0: 3000, c1: 1200, q: 0.8, ganho: 0.6 });
    return m.pronto();
  },
  // An arrow: a whoosh falling in pitch as it passes.
  flecha: (g) => {
    const m = new Mix(0.32);
    m.ruido(g, { ini: 0, dur: 0.3, c0: 5000, c1: 1400, q: 2.5, ataque: 0.06 });
    m.tom({ ini: 0.27, dur: 0.05, f0: 420, f1: 260, onda: 'triangulo', ganho: 0.35, ataque: 0.001 });
    return m.pronto(0.8);
  },
  // A star earned: a sparkling rise.
  estrela: (g) => {
    const m = new Mix(0.7);
    [G5, C6, E6, G6].forEach((f, i) => sino(m, i * 0.06, i === 3 ? 0.5 : 0.22, f, 0.7));
    for (let i = 0; i < 6; i++) {
      m.tom({ ini: 0.2 + g.real() * 0.35, dur: 0.08, f0: 3000 + g.real() * 2000, ganho: 0.15 });
    }
    return m.pronto();
  },
  // Work finished: a two-note bell.
  concluir: () =>
    sinos(0.8, [
      [0, 0.35, G5, 0.8],
      [0.14, 0.66, C6, 1],
    ]),
  // A building falls: a low crash with tumbling debris.
  destruir: (g) => {
    const m = new Mix(0.95);
    m.tom({ ini: 0, dur: 0.4, f0: 95, f1: 40, ataque: 0.002 });
    m.ruido(g, { ini: 0, dur: 0.9, c0: 700, c1: 150, q: 0.7, ganho: 1.1 });
    for (let i = 0; i < 7; i++) {
      batida(m, g, 0.1 + i * 0.1 + g.real() * 0.05, 140 + g.real() * 120, 0.5 - i * 0.05);
    }
    return m.pronto();
  },
};

/** 8-bit unsigned mono PCM with triangular dither (seeded), so quiet tails fade smoothly. */
function wav(amostras: Float32Array, g: GeradorSemeado): Buffer {
  const b = Buffer.alloc(44 + amostras.length);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + amostras.length, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(TAXA, 24);
  b.writeUInt32LE(TAXA, 28); // bytes per second
  b.writeUInt16LE(1, 32); // bytes per frame
  b.writeUInt16LE(8, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(amostras.length, 40);
  for (let i = 0; i < amostras.length; i++) {
    const d = g.real() - g.real();
    b[44 + i] = Math.max(0, Math.min(255, Math.round(128 + amostras[i] * 127 + d)));
  }
  return b;
}

/** FNV-1a of the name. */
function semente(nome: string): number {
  let h = 0x811c9dc5;
  for (const ch of nome) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h;
}

function principal(): void {
  const verificar = process.argv.includes('--verificar');
  if (!verificar) mkdirSync(PASTA, { recursive: true });
  let total = 0;
  const diferentes: string[] = [];
  for (const [nome, receita] of Object.entries(RECEITAS)) {
    // One seed per effect, from its name: changing or adding one leaves the other files as they were.
    const g = new GeradorSemeado(semente(nome));
    const bytes = wav(receita(g), g);
    const caminho = `${PASTA}/${nome}.wav`;
    total += bytes.length;
    if (verificar) {
      if (!existsSync(caminho) || !readFileSync(caminho).equals(bytes)) diferentes.push(caminho);
    } else {
      writeFileSync(caminho, bytes);
    }
  }
  if (diferentes.length > 0) {
    console.error('out of date (run npx tsx scripts/gerar_sons.ts): ' + diferentes.join(', '));
    process.exit(1);
  }
  const acao = verificar ? 'up to date' : 'written';
  console.log(`${Object.keys(RECEITAS).length} effects ${acao} in ${PASTA}/: ${total} bytes`);
}

principal();
