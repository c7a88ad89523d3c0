// The village's timed duties that need no React: which finished work the tick acts on, the
// sequence after the screen first shows, and the local date the calendar remembers.

import { ehMapa, intEm, listaEm, valor, type Mapa } from '../../base/leitura';

/** The village's running work by key ("obra:<id>", "pesquisa"), and those finished by our count. */
export function obrasDaAldeia(
  aldeia: Readonly<Mapa>,
  restante: (s: number) => number,
): { emCurso: string[]; prontas: string[] } {
  const emCurso: string[] = [];
  const prontas: string[] = [];
  const ver = (chave: string, seg: number) => {
    emCurso.push(chave);
    if (restante(seg) === 0) prontas.push(chave);
  };
  for (const c of listaEm(aldeia, 'construcoes', 'aldeia.construcoes')) {
    if (!ehMapa(c)) continue;
    const seg = intEm(c, 'obraSeg', 0);
    if (seg >= 1) ver('obra:' + String(valor(c, 'id')), seg);
  }
  const pesquisa = valor(aldeia, 'pesquisando');
  if (pesquisa !== undefined && pesquisa !== null)
    ver('pesquisa', ehMapa(pesquisa) ? intEm(pesquisa, 'seg', 0) : 0);
  return { emCurso, prontas };
}

/** The first retry of a completion the server did not confirm waits this long; each one doubles. */
export const RECUO_INICIAL_MS = 2000;
export const RECUO_MAXIMO_MS = 60000;

/**
 * Which completions the tick acts on now. A completion it already refreshed for, and which the
 * server still reports as running (its clock lags ours), waits longer each time, so a skewed clock
 * never turns into a refresh every second.
 */
export class RecuoObras {
  private readonly vistas = new Map<string, { vezes: number; proxima: number }>();

  /**
   * The keys of `prontas` due at `agora`, each recorded as acted on; `novas` are those seen for
   * the first time (the ones worth a celebration). A key is forgotten once the state no longer
   * lists it as running (`emCurso`), not merely while the server's fresh count is above 0.
   */
  escolher(
    prontas: readonly string[],
    emCurso: readonly string[],
    agora: number,
  ): { devidas: string[]; novas: string[] } {
    for (const k of [...this.vistas.keys()]) if (!emCurso.includes(k)) this.vistas.delete(k);
    const devidas: string[] = [];
    const novas: string[] = [];
    for (const k of prontas) {
      const v = this.vistas.get(k);
      if (v && v.proxima > agora) continue;
      const vezes = (v?.vezes ?? 0) + 1;
      const espera = Math.min(RECUO_INICIAL_MS * 2 ** (vezes - 1), RECUO_MAXIMO_MS);
      this.vistas.set(k, { vezes, proxima: agora + espera });
      devidas.push(k);
      if (!v) novas.push(k);
    }
    return { devidas, novas };
  }
}

/** The local date as year-month-day, the form the calendar's preference keeps. */
export function dataLocal(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

export const CHAVE_CALENDARIO = 'tc_cal_aberto';

/** What the sequence after the first frame does; the village screen fills it in. */
export interface PassosAbertura {
  montado(): boolean;
  /** The village's "tutorial" as the screen opened. */
  readonly tutorial: number;
  avisoNovidades(): Promise<void>;
  cenaVista(id: string): Promise<boolean>;
  tocarCena(id: string): Promise<void>;
  rodarTutorial(): Promise<void>;
  marcarNovidadesVistas(): Promise<void>;
  /** From now on bastion growth is watched. */
  vigiarBastiao(): void;
  avisarMarco(): Promise<void>;
  calendarioPendente(): boolean;
  lerPreferencia(chave: string): string | null;
  gravarPreferencia(chave: string, v: string): Promise<void>;
  hoje(): string;
  abrirCalendario(): Promise<void>;
  cartaoMarco(): Promise<void>;
}

/** Runs once after the village first shows, each step awaited. */
export async function depoisDeAbrir(p: PassosAbertura): Promise<void> {
  if (!p.montado()) return;
  const t = p.tutorial;
  if (t >= 8) await p.avisoNovidades();
  else {
    if (t === 0 && !(await p.cenaVista('aldeia_1')) && p.montado()) await p.tocarCena('aldeia_1');
    if (!p.montado()) return;
    await p.rodarTutorial();
    await p.marcarNovidadesVistas();
  }
  p.vigiarBastiao();
  if (p.montado()) await p.avisarMarco();
  if (p.montado() && t >= 8 && p.calendarioPendente()) {
    try {
      const hoje = p.hoje();
      if (p.lerPreferencia(CHAVE_CALENDARIO) !== hoje) {
        await p.gravarPreferencia(CHAVE_CALENDARIO, hoje);
        if (p.montado()) await p.abrirCalendario();
      }
    } catch {
      // The calendar opens by itself only as a courtesy: the side bar still has it.
    }
  }
  if (p.montado()) await p.cartaoMarco();
}
