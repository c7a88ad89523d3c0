// Seeded fuzzing of everything that reads server data: thousands of random replies, hostile keys
// and values included, and not one may throw or give a number that is not a whole finite one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeradorSemeado } from './base/aleatorio';
import { ehMapa, type Mapa } from './base/leitura';
import { Jogo } from './estado';
import { cicloFalso } from './plataforma/ciclo';
import { cofreEmMemoria } from './plataforma/cofre';
import { preferenciasEmMemoria } from './plataforma/preferencias';
import { AoVivo, AoVivoEvento } from './servicos/aovivo';
import type { ContextoAbertura } from './servicos/abertura';
import { Novidades } from './servicos/novidades';

/**
 * Names that plain objects inherit, mixed with field names of the data. The same list serves every
 * nesting level, so a known field often arrives with the wrong type, and it also supplies the type
 * names passed to the store lookups below.
 */
const CHAVES = [
  '__proto__',
  'toString',
  'valueOf',
  'constructor',
  'hasOwnProperty',
  'id',
  'nome',
  'jogador',
  'aldeia',
  'saldos',
  'ofertas',
  'liga',
  'faiscas',
  'brasa',
  'madeira',
  'bastiao',
  'trofeus',
  'capacidade',
  'pesquisa',
  'selo',
  'precos',
  'tempo',
  'acelerarMult',
  'predios',
  'tropas',
  'niveis',
  'versoes',
  'versao',
  'data',
  'textos',
  'pt',
  'en',
  'ja',
  'titulo',
  'frase',
  'itens',
  'imagem',
  'eventos',
  'cursor',
  'tipo',
  'dados',
  'i18n',
  'mailId',
  'convidado',
  'admin',
  'naoLidas',
];
/**
 * Kept as JSON source so that JSON.parse does the conversion, just as for a real reply. It yields
 * negative zero for "-0", fractions, values near the top of the double range that overflow to
 * Infinity when multiplied by ten, and 9007199254740993, which no double can hold and which
 * becomes 9007199254740992.
 */
const NUMEROS = [
  '0',
  '-0',
  '1',
  '-1',
  '2.9',
  '-2.9',
  '1e308',
  '-1e308',
  '9007199254740993',
  '1e-320',
  '60',
  '3600',
];
/**
 * Each item is JSON source with its own quotes. The doubled backslashes leave an escape for
 * JSON.parse to decode; a raw control character inside the quotes would make the parse itself
 * throw.
 */
const TEXTOS = ['""', '"x"', '"1.2.3"', '"\\u0000"', '"correio"', '"\\r\\n"', '"€"'];

/** Random JSON text (not values: "__proto__" must arrive as an own key, as it does off the wire). */
function jsonAleatorio(g: GeradorSemeado, fundo: number): string {
  // The depth budget ends the recursion: at 0 the draw is 0 to 4, which covers scalars only. Above
  // that it is 0 to 7, where 5 makes an array and both 6 and 7 make an object, so objects come up
  // twice as often. Starting at 4, at most four containers nest before scalars are forced.
  const r = g.inteiro(fundo <= 0 ? 5 : 8);
  if (r === 0) return 'null';
  if (r === 1) return g.inteiro(2) ? 'true' : 'false';
  if (r === 2) return NUMEROS[g.inteiro(NUMEROS.length)];
  if (r === 3) return TEXTOS[g.inteiro(TEXTOS.length)];
  if (r === 4) return String(g.inteiro(20));
  if (r === 5)
    return '[' + Array.from({ length: g.inteiro(4) }, () => jsonAleatorio(g, fundo - 1)).join(',') + ']';
  // Zero to five pairs, so empty objects occur. The same key may be drawn twice, in which case
  // JSON.parse keeps the last value.
  const n = g.inteiro(6);
  const pares = Array.from(
    { length: n },
    () => JSON.stringify(CHAVES[g.inteiro(CHAVES.length)]) + ':' + jsonAleatorio(g, fundo - 1),
  );
  return '{' + pares.join(',') + '}';
}
/**
 * The generated root may be a scalar or an array. Whatever ehMapa turns down is wrapped under
 * "valor", so callers get a map in each case and the odd value is still inside it.
 */
const mapaAleatorio = (g: GeradorSemeado, fundo = 4): Mapa => {
  const v: unknown = JSON.parse(jsonAleatorio(g, fundo));
  return ehMapa(v) ? v : { valor: v };
};

/**
 * Stricter than finite: 2.9 and 1e308 both fail, the second because it lies beyond the range where
 * integers are exact. Negative zero needs its own test, since isSafeInteger accepts it and only
 * Object.is tells it from 0.
 */
const inteiroFinito = (n: number) => Number.isSafeInteger(n) && !Object.is(n, -0);
const CASOS = 3000;

// Silences the console during the thousands of malformed inputs; the spies are undone after each
// test so that the real methods come back.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('fuzzing the readers', () => {
  // The fixed seed makes a failing round repeat on the next run. Each test has its own generator,
  // so adding draws to one does not shift the inputs of the others.
  it('the store lookups never throw and every count and price is a whole finite number', () => {
    const g = new GeradorSemeado(15);
    // One store serves all the rounds, so whatever an earlier round left in it is still there when
    // the next data arrives.
    const j = new Jogo({ prefs: preferenciasEmMemoria(), cofre: cofreEmMemoria(), ciclo: cicloFalso() });
    for (let i = 0; i < CASOS; i++) {
      // State and rules are drawn separately, so the lookups also meet pairs that do not fit
      // together.
      j.estado = mapaAleatorio(g);
      j.regras = mapaAleatorio(g);
      const tipo = CHAVES[g.inteiro(CHAVES.length)];
      const numeros = [
        j.brasa,
        j.madeira,
        j.bastiao,
        j.trofeus,
        j.naoLidas,
        j.defesasNovas,
        j.missoesProntas,
        j.seloOfertas,
        j.saldo(),
        j.capacidade(tipo),
        j.nivelTropa(tipo),
        j.faiscasPorTempo(g.inteiro(200_000)),
        j.restante(g.inteiro(1000)),
      ];
      // The message carries the round and the value, because the bare assertion would only say
      // that false was not true.
      for (const n of numeros) expect(inteiroFinito(n), `caso ${i}: ${n}`).toBe(true);
      expect(typeof j.liga).toBe('string');
      expect(typeof j.idJogador).toBe('string');
      for (const b of [j.convidado, j.admin, j.calendarioPendente]) expect(typeof b).toBe('boolean');
      // Only the absence of a throw matters here, so the results are dropped. Levels run from 0 to
      // 3, which includes the one below the first.
      j.predioNivel(tipo, g.inteiro(4));
      j.tropaNivel(tipo, g.inteiro(4));
      // Assigning a received "__proto__" key with plain property syntax would change the prototype
      // of the balances instead of adding an entry. Depth 1 gives objects holding only scalars,
      // and among these null is the value that would take effect this way. Comparing the prototype
      // before and after catches it.
      const antes = Object.getPrototypeOf(j.saldos) as unknown;
      j.aplicarSaldos(mapaAleatorio(g, 1));
      expect(Object.getPrototypeOf(j.saldos)).toBe(antes);
    }
  });

  it('release notes: loading, texts and version filtering never throw', async () => {
    const g = new GeradorSemeado(16);
    for (let i = 0; i < CASOS; i++) {
      const nota = mapaAleatorio(g);
      // "toString" stands among the languages because it is a name that objects inherit: looking
      // it up without an own-property check would find a function instead of a text.
      const t = Novidades.textos(nota, ['ja', 'pt', 'en', 'toString'][g.inteiro(4)]);
      expect(ehMapa(t)).toBe(true);
      // Versions run from 0.0 to 2.2 against 1.1, giving lower, equal and higher ones. Only a
      // finite result is asked for, not its sign.
      expect(Number.isFinite(Novidades._cmp(String(g.inteiro(3)) + '.' + String(g.inteiro(3)), '1.1'))).toBe(
        true,
      );
    }
    const mostradas: unknown[] = [];
    for (let i = 0; i < 300; i++) {
      const doc = mapaAleatorio(g);
      // Configured anew each round with fresh preferences, so the version marked as seen is 0.1.0
      // every time and a note shown earlier cannot affect the next round. The client always
      // rejects, which leaves the random bundled document as the source of the notes.
      Novidades.configurar({
        prefs: preferenciasEmMemoria({ tc_novidade_vista: '0.1.0' }),
        cliente: () => Promise.reject(new TypeError('sem rede')),
        versao: () => '9.9.9',
        pacotado: () => Promise.resolve(doc),
        // Collects the notes instead of displaying them, so their shape can be checked after the
        // loop.
        mostrar: (_c, notas) => {
          mostradas.push(...notas);
          return Promise.resolve();
        },
      });
      // The cast supplies just the language of the game. Awaiting the call turns a rejection into
      // a test failure.
      await Novidades.avisoSeVersaoNova({ jogo: { lingua: 'ja' } } as ContextoAbertura, 'ja');
    }
    // Rounds may show nothing, and an empty list passes; the rule is that whatever does reach the
    // display is a map.
    expect(mostradas.every(ehMapa)).toBe(true);
  });

  it('live events: reading events and their titles never throws, and the loop survives any reply', async () => {
    const g = new GeradorSemeado(17);
    for (let i = 0; i < CASOS; i++) {
      // Parsing only has to give a whole number as id, whatever the input; the stricter demand for
      // a positive one applies to delivered events, at the end of this test.
      const ev = AoVivoEvento.fromJson(mapaAleatorio(g));
      expect(inteiroFinito(ev.id)).toBe(true);
      expect(typeof ev.tipo).toBe('string');
      expect(typeof ev.texto(['ja', 'pt', 'en'][g.inteiro(3)])).toBe('string');
    }
    // The fake clock goes in before the loop is created and started, so that the timers it sets
    // are the ones advanced below.
    vi.useFakeTimers({ now: 0 });
    try {
      let respostas = 0;
      const lotes: AoVivoEvento[][] = [];
      const vivo = new AoVivo({
        prefs: preferenciasEmMemoria(),
        ciclo: cicloFalso(),
        // Answers at once with status 200 and a random body one level deeper than the default, so
        // the loop has to cope with the content and not with a failed request.
        postar: () => {
          respostas++;
          return Promise.resolve({ status: 200, corpo: mapaAleatorio(g, 5) });
        },
        lerToken: () => 'T',
        aoReceber: (l) => {
          lotes.push(l);
          return Promise.resolve();
        },
        aoPerderSessao: () => Promise.resolve(),
      });
      vivo.iniciar('7');
      // Simulates 300 seconds in steps of one. The async variant also lets promise callbacks run
      // between timers, which the loop needs because replies and deliveries arrive as promises.
      for (let i = 0; i < 300; i++) await vi.advanceTimersByTimeAsync(1000);
      vivo.parar();
      // More than 300 replies in 300 simulated seconds means over one request per second on
      // average, so a loop that stopped at a malformed reply would fall short.
      expect(respostas).toBeGreaterThan(300);
      for (const l of lotes) for (const ev of l) expect(ev.id).toBeGreaterThan(0);
    } finally {
      // Runs even when an assertion fails, since a clock left fake would stall later tests that
      // wait on real timers.
      vi.useRealTimers();
    }
  });
});
