// Release notes: the document comes from the game server, else from the copy stored on the device,
// else from the one packaged with the app. Once after each upgrade the notes that are new since
// the version the player last saw are shown.

import { ehMapa, mapaEm, textoEm, valor, type Mapa } from '../base/leitura';
import { lerCorpoLimitado } from '../api';
import { Config } from '../config';
import { pacote } from '../plataforma/pacote';
import { preferenciasDoNavegador, type Preferencias } from '../plataforma/preferencias';
import type { ContextoAbertura } from './abertura';

export type Nota = Mapa;

const CAMINHO_SERVIDOR = '/novidades/tacuro/novidades.json';
const CAMINHO_PACOTE = 'assets/novidades/novidades.json';
const PRAZO_MS = 8000;
const MAXIMO_AVISO = 3;

/** The notes of a document's "versoes"; an entry that is not a map is skipped, not fatal. */
function notasDe(doc: unknown): Nota[] | null {
  const v = ehMapa(doc) ? (valor(doc, 'versoes') ?? []) : null;
  return Array.isArray(v) ? v.filter(ehMapa) : null;
}

export interface DependenciasNovidades {
  prefs?: Preferencias;
  cliente?: typeof fetch;
  /** The game server's origin. */
  origem?: () => string;
  /** The running app's version name. */
  versao?: () => string;
  /** The packaged document, decoded. */
  pacotado?: () => Promise<unknown>;
  /** The what's-new dialog, handed in by the root; none shows nothing. */
  mostrar?: (contexto: ContextoAbertura, notas: Nota[], lingua: string) => Promise<void>;
}

const padrao = (): Required<DependenciasNovidades> => ({
  prefs: preferenciasDoNavegador(),
  cliente: (...a) => fetch(...a),
  origem: () => Config.origem,
  versao: () => pacote.versao,
  pacotado: async () => {
    const r = await fetch(new URL(CAMINHO_PACOTE, document.baseURI));
    if (!r.ok) throw new Error('novidades: ' + r.status);
    return r.json();
  },
  mostrar: async () => {},
});

export class Novidades {
  private static _d: Required<DependenciasNovidades> | null = null;
  /** The loaded list for the rest of the process; null until a load succeeds. */
  private static _lista: Nota[] | null = null;

  private static get d(): Required<DependenciasNovidades> {
    return (Novidades._d ??= padrao());
  }

  /** Sets the stores and handlers (the app hands in its preferences); forgets the loaded list. */
  static configurar(d: DependenciasNovidades): void {
    Novidades._d = { ...(Novidades._d ?? padrao()), ...d };
    Novidades._lista = null;
  }

  /** The list of notes, possibly empty; never fails. */
  static async carregar(): Promise<Nota[]> {
    if (Novidades._lista !== null) return Novidades._lista;
    const d = Novidades.d;

    const doServidor = await Novidades._doServidor().catch(() => null);
    if (doServidor !== null && doServidor.length > 0) {
      await d.prefs.gravar('tc_novidades', JSON.stringify(doServidor)).catch(() => {});
      return (Novidades._lista = doServidor);
    }

    const guardado = d.prefs.texto('tc_novidades');
    if (guardado !== null) {
      try {
        const v: unknown = JSON.parse(guardado);
        if (Array.isArray(v)) return (Novidades._lista = v.filter(ehMapa));
      } catch {
        // A broken copy falls through to the packaged document.
      }
    }

    try {
      const notas = notasDe(await d.pacotado());
      if (notas !== null) return (Novidades._lista = notas);
    } catch {
      // Nothing could be read: the next call tries again.
    }
    return [];
  }

  private static async _doServidor(): Promise<Nota[] | null> {
    const d = Novidades.d;
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), PRAZO_MS);
    try {
      // Outside the API base, without the API's headers.
      const r = await d.cliente(d.origem() + CAMINHO_SERVIDOR, {
        signal: controle.signal,
        cache: 'no-store',
      });
      // The same cap as the API's replies: a huge document is dropped unread.
      const bytes = await lerCorpoLimitado(r, Config.limiteResposta);
      if (r.status !== 200 || bytes === null) return null;
      return notasDe(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));
    } finally {
      clearTimeout(prazo);
    }
  }

  /** The texts of a note in a language, else in "pt", else an empty map. */
  static textos(nota: Nota, lingua: string): Nota {
    const t = mapaEm(nota, 'textos', 'novidades.textos');
    const l = valor(t, lingua);
    if (ehMapa(l)) return l;
    const pt = valor(t, 'pt');
    return ehMapa(pt) ? pt : {};
  }

  /** Compares two dotted version names by their first three whole-number parts. */
  static _cmp(a: string, b: string): number {
    const partes = (v: string) =>
      v.split('.').map((p) => {
        const s = p.trim();
        return /^\d+$/.test(s) ? Number(s) : 0;
      });
    const pa = partes(a);
    const pb = partes(b);
    for (let i = 0; i < 3; i++) {
      const dif = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (dif !== 0) return dif;
    }
    return 0;
  }

  /** Once after each upgrade: the first three notes newer than the version last seen. */
  static async avisoSeVersaoNova(contexto: ContextoAbertura, lingua: string): Promise<void> {
    const d = Novidades.d;
    const atual = d.versao();
    const vista = d.prefs.texto('tc_novidade_vista');
    // Recorded first: a notice that fails to show is not offered again.
    await d.prefs.gravar('tc_novidade_vista', atual).catch(() => {});
    if (vista === null || vista === atual) return;
    const versao = (n: Nota) => textoEm(n, 'versao', '', 'novidades.versao');
    const notas = (await Novidades.carregar())
      .filter((n) => Novidades._cmp(versao(n), vista) > 0 && Novidades._cmp(versao(n), atual) <= 0)
      .slice(0, MAXIMO_AVISO);
    if (notas.length === 0) return;
    if (contexto.montado && !contexto.montado()) return;
    await d.mostrar(contexto, notas, lingua);
  }

  /** Records the running version as seen (a new player's tutorial stands in for the notes). */
  static async marcarVista(): Promise<void> {
    const d = Novidades.d;
    await d.prefs.gravar('tc_novidade_vista', d.versao());
  }
}
