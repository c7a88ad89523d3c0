/*
 * Exercises the release notes loader and the once-per-upgrade notice against in-memory
 * preferences, a fake server, a fake packaged document and a dialog that only records what it is
 * given. The fakes read shared module variables when called, so a test can change the server reply
 * or the running version after setup. Novidades keeps its state in static fields, so the setup
 * before each test replaces the dependencies and drops the list loaded earlier. Assertions then
 * look at note titles, requested addresses, recorded dialogs and stored preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferenciasEmMemoria } from '../plataforma/preferencias';
import type { ContextoAbertura } from './abertura';
import { Novidades, type Nota } from './novidades';

/**
 * The title defaults to the version, so expected lists can be written as plain version names.
 */
const nota = (versao: unknown, titulo = String(versao)): Nota => ({
  versao,
  data: '2026-01-01',
  textos: { pt: { titulo, frase: 'f', itens: ['a'] } },
});
const doc = (...versoes: unknown[]) => ({ versoes });

type Fonte = { status: number; corpo: unknown } | 'sem_rede';

let prefs: ReturnType<typeof preferenciasEmMemoria>;
let servidor: Fonte;
let pacotado: unknown;
let pedidos: string[];
let mostradas: Nota[][];
let versao = '1.4.0';

function configurar() {
  Novidades.configurar({
    prefs,
    origem: () => 'https://jogo.example',
    versao: () => versao,
    cliente: (async (url: string) => {
      // Recorded before the failure branch, so a request that fails counts too.
      pedidos.push(url);
      if (servidor === 'sem_rede') throw new TypeError('failed to fetch');
      const c = servidor.corpo;
      // A string body goes out unencoded, which lets a case serve text that is not JSON.
      return new Response(typeof c === 'string' ? c : JSON.stringify(c), { status: servidor.status });
    }) as unknown as typeof fetch,
    pacotado: async () => {
      if (pacotado instanceof Error) throw pacotado;
      return pacotado;
    },
    mostrar: async (_c, notas) => {
      mostradas.push(notas);
    },
  });
}

const contexto: ContextoAbertura = { jogo: { lingua: 'pt', addListener() {}, removeListener() {} } };

beforeEach(() => {
  prefs = preferenciasEmMemoria();
  servidor = { status: 200, corpo: doc(nota('1.4.0', 'do servidor')) };
  pacotado = doc(nota('0.1.0', 'do pacote'));
  pedidos = [];
  mostradas = [];
  versao = '1.4.0';
  // Comes after prefs is assigned: the store is handed over as a value, while the other fakes read
  // their variables later.
  configurar();
});

const titulos = (l: Nota[]) => l.map((n) => Novidades.textos(n, 'pt').titulo);

describe('Novidades.carregar', () => {
  it('takes the server document outside the API base, stores it and keeps it in memory', async () => {
    expect(titulos(await Novidades.carregar())).toEqual(['do servidor']);
    expect(pedidos).toEqual(['https://jogo.example/novidades/tacuro/novidades.json']);
    // The stored copy is the bare array of notes, not the document with its "versoes" key.
    expect(JSON.parse(prefs.texto('tc_novidades')!)).toHaveLength(1);
    await Novidades.carregar();
    expect(pedidos).toHaveLength(1);
  });

  // Each reply differs in one way from a usable one. The 503 carries a valid document, so only its
  // status rules it out, and the oversized title has to stay above Config.limiteResposta for its
  // case to mean anything.
  it.each<[string, Fonte]>([
    ['unreachable', 'sem_rede'],
    ['failing', { status: 503, corpo: doc(nota('9.9.9')) }],
    ['with an empty list', { status: 200, corpo: doc() }],
    ['not JSON', { status: 200, corpo: '<html>' }],
    ['past the size cap', { status: 200, corpo: doc(nota('1.4.0', 'x'.repeat(9 * 1024 * 1024))) }],
  ])('a server %s falls back to the stored copy, which it does not replace', async (_, fonte) => {
    await prefs.gravar('tc_novidades', JSON.stringify([nota('1.3.0', 'guardada')]));
    servidor = fonte;
    expect(titulos(await Novidades.carregar())).toEqual(['guardada']);
    expect(JSON.parse(prefs.texto('tc_novidades')!)[0].versao).toBe('1.3.0');
  });

  it('without a stored copy falls back to the packaged document; with nothing yields [] and tries again', async () => {
    servidor = 'sem_rede';
    await prefs.gravar('tc_novidades', 'não é json');
    expect(titulos(await Novidades.carregar())).toEqual(['do pacote']);

    // The packaged list is now held in memory; configuring again forgets it, or the next load
    // would return it without trying any source.
    configurar();
    await prefs.remover('tc_novidades');
    pacotado = new Error('ausente');
    // This empty result is not kept in memory, which is why the following call asks the server
    // again.
    expect(await Novidades.carregar()).toEqual([]);
    servidor = { status: 200, corpo: doc(nota('1.4.0', 'depois')) };
    expect(titulos(await Novidades.carregar())).toEqual(['depois']);
  });

  it('skips entries that are not maps instead of failing the whole list', async () => {
    servidor = { status: 200, corpo: doc('1.4.0', null, [1], nota('1.3.0', 'boa'), 7) };
    expect(titulos(await Novidades.carregar())).toEqual(['boa']);
  });
});

describe('Novidades._cmp', () => {
  // Parts compare as numbers, so 10 beats 9; a fourth part is ignored, and a missing or
  // non-numeric part counts as 0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.2.3.9', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.x.3', '1.0.3', 0],
    ['', '0.0.0', 0],
  ])('%s vs %s', (a, b, sinal) => {
    // _cmp returns the raw difference, such as 2 - 10 = -8, so only its sign is compared.
    expect(Math.sign(Novidades._cmp(a, b))).toBe(sinal);
  });
});

describe('Novidades.textos', () => {
  it('falls back to "pt", then to an empty map', () => {
    const n: Nota = { textos: { pt: { titulo: 'olá' }, en: 'not a map' } };
    expect(Novidades.textos(n, 'ja')).toEqual({ titulo: 'olá' });
    expect(Novidades.textos(n, 'en')).toEqual({ titulo: 'olá' });
    expect(Novidades.textos({}, 'pt')).toEqual({});
  });
});

describe('Novidades.avisoSeVersaoNova', () => {
  // A null `de` leaves the seen version unset, as on a first start. The result holds one title
  // list per dialog opened, so [] means none opened.
  const upgrade = async (de: string | null, para: string, notas: unknown[]) => {
    if (de !== null) await prefs.gravar('tc_novidade_vista', de);
    versao = para;
    servidor = { status: 200, corpo: doc(...notas) };
    await Novidades.avisoSeVersaoNova(contexto, 'pt');
    return mostradas.map(titulos);
  };

  // In the first row 1.3.5 is also newer than 1.2.0 but comes fourth, so the limit of three drops
  // it. A note without a version compares as 0.0.0 and is never newer.
  it.each<[string, string | null, string, (string | Nota)[], string[][]]>([
    [
      'the first three newer notes in document order',
      '1.2.0',
      '1.4.0',
      ['1.4.0', '1.3.1', '1.3.0', '1.2.0', '1.1.0', '1.3.5'],
      [['1.4.0', '1.3.1', '1.3.0']],
    ],
    ['1.10 after 1.9', '1.9.0', '1.10.0', ['1.10.0', '1.9.0', '1.8.0'], [['1.10.0']]],
    ['a note newer than the running version hidden', '1.2.0', '1.3.0', ['1.4.0', '1.3.0'], [['1.3.0']]],
    ['a note without a version never shown', '1.2.0', '1.3.0', [{ textos: {} }], []],
    ['nothing on the first start', null, '1.4.0', ['1.4.0'], []],
    ['nothing when the version did not change', '1.4.0', '1.4.0', ['1.4.0'], []],
  ])('%s', async (_, de, para, versoes, esperado) => {
    expect(
      await upgrade(
        de,
        para,
        versoes.map((v) => (typeof v === 'string' ? nota(v) : v)),
      ),
    ).toEqual(esperado);
    expect(prefs.texto('tc_novidade_vista')).toBe(para);
  });

  it('shows nothing once the calling screen is gone, and records the version all the same', async () => {
    await prefs.gravar('tc_novidade_vista', '1.2.0');
    // The default 1.4.0 note would qualify after 1.2.0, so only the montado check keeps the dialog
    // from opening.
    await Novidades.avisoSeVersaoNova({ ...contexto, montado: () => false }, 'pt');
    expect(mostradas).toEqual([]);
    expect(prefs.texto('tc_novidade_vista')).toBe('1.4.0');
  });

  it('marcarVista records the running version', async () => {
    await Novidades.marcarVista();
    expect(prefs.texto('tc_novidade_vista')).toBe('1.4.0');
  });
});
