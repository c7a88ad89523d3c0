// The daily login calendar: one reward per day of the Brasília month, missed days gone, and a
// streak of consecutive days with rewards at 7, 15 and 30 in each 30-day cycle.

import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import type { Regras } from './aldeia';
import { concederPremio, diaLocal, periodoEm, type Recusa } from './progresso';

type Item = { tipo: string; qtd?: number; id?: string };

/** What an account keeps of its calendar (absent in worlds saved before it existed). */
export interface EstadoCalendario {
  /** The first day the account saw (Brasília days since the epoch): earlier days are "antes". */
  inicio: number;
  /** Days claimed, as Brasília days since the epoch. */
  resgatados: number[];
  /** Consecutive days claimed up to `ultimo`. */
  sequencia: number;
  ultimo: number | null;
  /** Whether "/estado" reports a pending claim (test worlds start without, so no sheet opens). */
  avisar: boolean;
}

const CICLO = 30;
export const MARCOS: readonly { dias: number; premio: Item[] }[] = [
  { dias: 7, premio: [{ tipo: 'faisca_bonus', qtd: 10 }] },
  { dias: 15, premio: [{ tipo: 'brasa', qtd: 100 }] },
  {
    dias: 30,
    premio: [
      { tipo: 'faisca_bonus', qtd: 30 },
      { tipo: 'cosmetico', id: 'mold_sequencia' },
    ],
  },
];
const TEMA = {
  cores: ['#FFB640', '#C2410C'],
  nome: { ja: '収穫の月', pt: 'Mês da Colheita', en: 'Harvest Month' },
};
const MOLDURA_MIN_DIAS = 20;

/** The reward of a day of a month of `total` days, and whether it is a highlighted one. */
export function premioDoDia(dia: number, total: number): { premio: Item[]; destaque: boolean } {
  if (dia === total) return { premio: [{ tipo: 'cosmetico', id: 'mold_mes' }], destaque: true };
  if (dia % 7 === 0) return { premio: [{ tipo: 'faisca_bonus', qtd: 5 }], destaque: true };
  if (dia % 3 === 0) return { premio: [{ tipo: 'brasa', qtd: 20 }], destaque: false };
  return { premio: [{ tipo: 'madeira', qtd: 100 + 10 * dia }], destaque: false };
}

export function calendarioDe(conta: Conta, agora: number, avisar: boolean): EstadoCalendario {
  return (conta.calendario ??= {
    inicio: diaLocal(agora),
    resgatados: [],
    sequencia: 0,
    ultimo: null,
    avisar,
  });
}

/** The month holding Brasília day `hoje`: its first day (days since the epoch) and its length. */
function mesDe(hoje: number): { primeiro: number; total: number } {
  const d = new Date(hoje * 86_400_000);
  const primeiro = hoje - (d.getUTCDate() - 1);
  const total = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  return { primeiro, total };
}

/** The streak as of today: one that skipped a day is over. */
function sequenciaAtual(c: EstadoCalendario, hoje: number): number {
  return c.ultimo !== null && c.ultimo >= hoje - 1 ? c.sequencia : 0;
}

const cicloDe = (dias: number) => (dias <= 0 ? 0 : ((dias - 1) % CICLO) + 1);

export function calendarioPendente(conta: Conta, agora: number, avisar: boolean): boolean {
  const c = calendarioDe(conta, agora, avisar);
  return c.avisar && !c.resgatados.includes(diaLocal(agora));
}

/** The reply of GET "/calendario". */
export function calendarioJson(conta: Conta, agora: number, avisar: boolean): MapaJson {
  const c = calendarioDe(conta, agora, avisar);
  const hoje = diaLocal(agora);
  const { primeiro, total } = mesDe(hoje);
  const dias: Json[] = [];
  for (let n = 1; n <= total; n++) {
    const d = primeiro + n - 1;
    let estado: string;
    if (c.resgatados.includes(d)) estado = 'resgatado';
    else if (d < c.inicio) estado = 'antes';
    else if (d < hoje) estado = 'perdido';
    else if (d === hoje) estado = 'hoje';
    else estado = 'futuro';
    const { premio, destaque } = premioDoDia(n, total);
    dias.push({ dia: n, estado, premio, destaque: destaque ? true : null });
  }
  const seq = sequenciaAtual(c, hoje);
  const ciclo = cicloDe(seq);
  return {
    tema: TEMA,
    avatar: 'mestra_faisca',
    molduraMinDias: MOLDURA_MIN_DIAS,
    dias,
    sequencia: {
      dias: seq,
      ciclo,
      marcos: MARCOS.map((m) => ({ dias: m.dias, premio: m.premio, feito: ciclo >= m.dias })),
    },
    reinicioSeg: periodoEm('dia', agora).reinicioSeg,
  };
}

/** Claims today: its reward, the streak's next day and a milestone's reward when reached. */
export function resgatarHoje(
  conta: Conta,
  regras: Regras,
  agora: number,
  avisar: boolean,
): { recusa: Recusa } | { dia: number; marco: MapaJson | null } {
  const c = calendarioDe(conta, agora, avisar);
  const hoje = diaLocal(agora);
  if (c.resgatados.includes(hoje)) return { recusa: { status: 409, codigo: 'already_claimed' } };
  const { primeiro, total } = mesDe(hoje);
  const dia = hoje - primeiro + 1;
  concederPremio(conta, regras, premioDoDia(dia, total).premio);
  c.sequencia = sequenciaAtual(c, hoje) + 1;
  c.ultimo = hoje;
  c.resgatados = [...c.resgatados.filter((d) => d >= primeiro - 31), hoje];
  const m = MARCOS.find((x) => x.dias === cicloDe(c.sequencia));
  if (!m) return { dia, marco: null };
  concederPremio(conta, regras, m.premio);
  return { dia, marco: { dias: m.dias, premio: m.premio } };
}

/** Sets the streak as if the last `dias` days up to yesterday were claimed (a test control). */
export function definirSequencia(conta: Conta, agora: number, dias: number, avisar: boolean): void {
  const c = calendarioDe(conta, agora, avisar);
  const hoje = diaLocal(agora);
  c.sequencia = dias;
  c.ultimo = dias > 0 ? hoje - 1 : null;
  c.resgatados = Array.from({ length: dias }, (_, i) => hoje - dias + i);
  c.inicio = Math.min(c.inicio, hoje - dias);
}
