// The player's progression: daily, weekly and monthly missions with the daily chest and swaps,
// achievements, and the rewards they grant. Periods turn at midnight in Brasília (UTC−3): the
// day every night, the week on Monday, the month on the 1st; a new period starts its missions
// from nothing.

import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { capacidades, nivelBastiao, type Regras } from './aldeia';

export type Periodo = 'dia' | 'semana' | 'mes';
export const PERIODOS: readonly Periodo[] = ['dia', 'semana', 'mes'];

type Item = { tipo: string; qtd?: number; id?: string };
type Nome = { ja: string; pt: string; en: string };

interface DefMissao {
  id: string;
  nome: Nome;
  tier: 'facil' | 'medio' | 'dificil';
  meta: number;
  premio: Item[];
  pontosPasse: number;
}

const m = (
  id: string,
  tier: DefMissao['tier'],
  meta: number,
  premio: Item[],
  pontosPasse: number,
  nome: Nome,
): DefMissao => ({ id, nome, tier, meta, premio, pontosPasse });

/** Every mission by period: the first three daily ones are dealt, the rest replace swapped ones. */
export const MISSOES: Record<Periodo, readonly DefMissao[]> = {
  dia: [
    m('d_madeira', 'facil', 5, [{ tipo: 'madeira', qtd: 300 }], 10, {
      ja: '木材を5回集める',
      pt: 'Colete madeira 5 vezes',
      en: 'Collect wood 5 times',
    }),
    m('d_vitoria', 'medio', 1, [{ tipo: 'brasa', qtd: 40 }], 20, {
      ja: 'バトルで1回勝つ',
      pt: 'Vença 1 batalha',
      en: 'Win 1 battle',
    }),
    m('d_treino', 'dificil', 10, [{ tipo: 'faisca_bonus', qtd: 5 }], 30, {
      ja: '部隊を10体訓練する',
      pt: 'Treine 10 tropas',
      en: 'Train 10 troops',
    }),
    m('d_obra', 'facil', 1, [{ tipo: 'madeira', qtd: 250 }], 10, {
      ja: '建物を1回強化する',
      pt: 'Melhore 1 construção',
      en: 'Upgrade 1 building',
    }),
    m('d_brasa', 'medio', 3, [{ tipo: 'brasa', qtd: 30 }], 20, {
      ja: '残り火を3回集める',
      pt: 'Colete brasa 3 vezes',
      en: 'Collect embers 3 times',
    }),
  ],
  semana: [
    m('s_vitorias', 'medio', 10, [{ tipo: 'brasa', qtd: 200 }], 60, {
      ja: 'バトルで10回勝つ',
      pt: 'Vença 10 batalhas',
      en: 'Win 10 battles',
    }),
    m('s_cerco', 'dificil', 5, [{ tipo: 'faisca_bonus', qtd: 20 }], 80, {
      ja: '包囲戦で星を5つ獲得',
      pt: 'Ganhe 5 estrelas no cerco',
      en: 'Earn 5 siege stars',
    }),
  ],
  mes: [
    m('m_trofeus', 'dificil', 300, [{ tipo: 'faisca_bonus', qtd: 50 }], 200, {
      ja: 'トロフィーを300個獲得',
      pt: 'Ganhe 300 troféus',
      en: 'Win 300 trophies',
    }),
  ],
};

/** Daily missions dealt at the start of a day. */
const POR_DIA = 3;
/** Free swaps of daily missions a day. */
export const TROCAS_DIA = 1;
/** Daily missions collected that fill the chest. */
export const BAU_TOTAL = 3;
const PREMIO_BAU: Item[] = [
  { tipo: 'madeira', qtd: 500 },
  { tipo: 'faisca_bonus', qtd: 3 },
];

interface DefConquista {
  id: string;
  nome: Nome;
  meta: number;
  faiscas: number;
  /** What the goal counts. */
  medida: (c: Conta) => number;
}

export const CONQUISTAS: readonly DefConquista[] = [
  {
    id: 'c_bastiao_2',
    nome: { ja: '砦をレベル2に', pt: 'Bastião nível 2', en: 'Bastion level 2' },
    meta: 2,
    faiscas: 5,
    medida: (c) => nivelBastiao(c.aldeia),
  },
  {
    id: 'c_primeira_batalha',
    nome: { ja: '初めてのバトル', pt: 'Primeira batalha', en: 'First battle' },
    meta: 1,
    faiscas: 10,
    medida: (c) => (c.batalhas ?? []).filter((b) => b.tipo === 'ataque').length,
  },
  {
    id: 'c_trofeus_100',
    nome: { ja: 'トロフィー100個', pt: '100 troféus', en: '100 trophies' },
    meta: 100,
    faiscas: 0,
    medida: (c) => c.aldeia.trofeus,
  },
];

interface MissaoConta {
  id: string;
  progresso: number;
  coletada: boolean;
}

/** What an account keeps of its progression (absent in worlds saved before it existed). */
export interface EstadoProgresso {
  /** The period each list belongs to, by its key ("2026-12-26", "2026-W52", "2026-12"). */
  chaves: Record<Periodo, string>;
  listas: Record<Periodo, MissaoConta[]>;
  trocas: number;
  bauColetado: boolean;
  conquistas: string[];
  pontosPasse: number;
  /** The season pass of the current season (absent until first asked for). */
  passe?: EstadoPasse;
}

export interface EstadoPasse {
  /** The season it belongs to (the Brasília month); a new season starts from nothing. */
  temporada: string;
  premium: boolean;
  gratis: number[];
  premiumColetados: number[];
}

const FUSO_MS = 3 * 3600_000;
const DIA_MS = 86_400_000;

/** The Brasília calendar day of a clock moment, as days since the epoch. */
export function diaLocal(agora: number): number {
  return Math.floor((agora - FUSO_MS) / DIA_MS);
}

/** The key of the period holding `agora` and the seconds until the next one starts. */
export function periodoEm(p: Periodo, agora: number): { chave: string; reinicioSeg: number } {
  const dia = diaLocal(agora);
  const data = new Date(dia * DIA_MS);
  let inicioProximo: number;
  let chave: string;
  if (p === 'dia') {
    chave = data.toISOString().slice(0, 10);
    inicioProximo = dia + 1;
  } else if (p === 'semana') {
    // Days since Monday: the epoch's day 0 was a Thursday.
    const desdeSegunda = (dia + 3) % 7;
    const segunda = dia - desdeSegunda;
    chave = 'S' + String(segunda);
    inicioProximo = segunda + 7;
  } else {
    chave = data.toISOString().slice(0, 7);
    inicioProximo = Math.floor(Date.UTC(data.getUTCFullYear(), data.getUTCMonth() + 1, 1) / DIA_MS);
  }
  const reinicioSeg = Math.ceil((inicioProximo * DIA_MS + FUSO_MS - agora) / 1000);
  return { chave, reinicioSeg };
}

const novaLista = (p: Periodo): MissaoConta[] =>
  MISSOES[p].slice(0, p === 'dia' ? POR_DIA : undefined).map((d) => ({
    id: d.id,
    progresso: 0,
    coletada: false,
  }));

/** The account's progression as of `agora`: a list whose period is over starts again. */
export function progressoDe(conta: Conta, agora: number): EstadoProgresso {
  const e = (conta.progresso ??= {
    chaves: { dia: '', semana: '', mes: '' },
    listas: { dia: [], semana: [], mes: [] },
    trocas: TROCAS_DIA,
    bauColetado: false,
    conquistas: [],
    pontosPasse: 0,
  });
  for (const p of PERIODOS) {
    const { chave } = periodoEm(p, agora);
    if (e.chaves[p] === chave) continue;
    e.chaves[p] = chave;
    e.listas[p] = novaLista(p);
    if (p === 'dia') {
      e.trocas = TROCAS_DIA;
      e.bauColetado = false;
    }
  }
  return e;
}

const def = (p: Periodo, id: string) => MISSOES[p].find((d) => d.id === id) ?? null;
const pronta = (mc: MissaoConta, d: DefMissao) => !mc.coletada && mc.progresso >= d.meta;

function bauDe(e: EstadoProgresso) {
  const feitas = e.listas.dia.filter((x) => x.coletada).length;
  return { feitas: Math.min(feitas, BAU_TOTAL), pronto: !e.bauColetado && feitas >= BAU_TOTAL };
}

/** Missions ready to collect, for the village's badge. */
export function missoesProntas(conta: Conta, agora: number): number {
  const e = progressoDe(conta, agora);
  let n = 0;
  for (const p of PERIODOS)
    for (const mc of e.listas[p]) {
      const d = def(p, mc.id);
      if (d && pronta(mc, d)) n++;
    }
  return n;
}

/** The reply of GET "/missoes". */
export function missoesJson(conta: Conta, agora: number): MapaJson {
  const e = progressoDe(conta, agora);
  const lista = (p: Periodo): Json[] =>
    e.listas[p].flatMap((mc) => {
      const d = def(p, mc.id);
      if (!d) return [];
      return [
        {
          id: d.id,
          nome: d.nome,
          tier: d.tier,
          progresso: Math.min(mc.progresso, d.meta),
          meta: d.meta,
          coletada: mc.coletada,
          premio: d.premio,
          pontosPasse: d.pontosPasse,
        },
      ];
    });
  const bau = bauDe(e);
  return {
    missoes: lista('dia'),
    semanais: lista('semana'),
    mensais: lista('mes'),
    dia: {
      reinicioSeg: periodoEm('dia', agora).reinicioSeg,
      trocas: e.trocas,
      bau: { ...bau, coletado: e.bauColetado, total: BAU_TOTAL, premio: PREMIO_BAU },
    },
    semana: { reinicioSeg: periodoEm('semana', agora).reinicioSeg },
    mes: { reinicioSeg: periodoEm('mes', agora).reinicioSeg },
    conquistas: CONQUISTAS.map((c) => ({
      id: c.id,
      nome: c.nome,
      progresso: Math.min(c.medida(conta), c.meta),
      meta: c.meta,
      faiscas: c.faiscas,
      coletada: e.conquistas.includes(c.id),
    })),
  };
}

/** Adds reward items to the account: resources up to the storage, sparks, looks. */
export function concederPremio(conta: Conta, regras: Regras, itens: readonly Item[]): void {
  const a = conta.aldeia;
  const cap = capacidades(a, regras);
  for (const it of itens) {
    const qtd = Math.max(0, Math.trunc(it.qtd ?? 0));
    if (it.tipo === 'madeira') a.madeira = Math.max(a.madeira, Math.min(cap.madeira, a.madeira + qtd));
    else if (it.tipo === 'brasa') a.brasa = Math.max(a.brasa, Math.min(cap.brasa, a.brasa + qtd));
    else if (it.tipo === 'faiscas' || it.tipo === 'faisca' || it.tipo === 'faisca_bonus')
      conta.faiscas += qtd;
    else if (it.tipo === 'visual' && it.id && !a.visuais.includes(it.id)) a.visuais.push(it.id);
  }
}

export type Recusa = { status: number; codigo: string };

const ehPeriodo = (v: Json | undefined): v is Periodo => PERIODOS.includes(v as Periodo);

export function coletarMissao(
  conta: Conta,
  regras: Regras,
  id: Json | undefined,
  periodo: Json | undefined,
  agora: number,
): Recusa | null {
  if (!ehPeriodo(periodo)) return { status: 400, codigo: 'missao_invalida' };
  const e = progressoDe(conta, agora);
  const mc = e.listas[periodo].find((x) => x.id === id);
  const d = mc ? def(periodo, mc.id) : null;
  if (!mc || !d) return { status: 404, codigo: 'missao_invalida' };
  if (mc.coletada) return { status: 409, codigo: 'ja_coletada' };
  if (mc.progresso < d.meta) return { status: 409, codigo: 'missao_incompleta' };
  mc.coletada = true;
  concederPremio(conta, regras, d.premio);
  passeDe(conta, agora);
  e.pontosPasse += d.pontosPasse;
  return null;
}

/** Swaps an unfinished daily mission for one of the day's not dealt yet. */
export function trocarMissao(conta: Conta, id: Json | undefined, agora: number): Recusa | null {
  const e = progressoDe(conta, agora);
  const i = e.listas.dia.findIndex((x) => x.id === id);
  const mc = e.listas.dia[i];
  const d = mc ? def('dia', mc.id) : null;
  if (!mc || !d || mc.coletada || pronta(mc, d)) return { status: 409, codigo: 'missao_invalida' };
  const nova = MISSOES.dia.find((x) => !e.listas.dia.some((y) => y.id === x.id));
  if (e.trocas <= 0 || !nova) return { status: 409, codigo: 'missao_invalida' };
  e.listas.dia[i] = { id: nova.id, progresso: 0, coletada: false };
  e.trocas--;
  return null;
}

export function abrirBau(conta: Conta, regras: Regras, agora: number): Recusa | null {
  const e = progressoDe(conta, agora);
  if (e.bauColetado) return { status: 409, codigo: 'ja_coletada' };
  if (!bauDe(e).pronto) return { status: 409, codigo: 'missao_incompleta' };
  e.bauColetado = true;
  concederPremio(conta, regras, PREMIO_BAU);
  return null;
}

export function coletarConquista(
  conta: Conta,
  regras: Regras,
  id: Json | undefined,
  agora: number,
): Recusa | null {
  const e = progressoDe(conta, agora);
  const c = CONQUISTAS.find((x) => x.id === id);
  if (!c) return { status: 404, codigo: 'missao_invalida' };
  if (e.conquistas.includes(c.id)) return { status: 409, codigo: 'ja_coletada' };
  if (c.medida(conta) < c.meta) return { status: 409, codigo: 'conquista_incompleta' };
  e.conquistas.push(c.id);
  if (c.faiscas > 0) concederPremio(conta, regras, [{ tipo: 'faisca_bonus', qtd: c.faiscas }]);
  return null;
}

/** Sets the progress of the named missions of today's lists (a test control). */
export function definirProgresso(conta: Conta, valores: Record<string, number>, agora: number): string[] {
  const e = progressoDe(conta, agora);
  const achados: string[] = [];
  for (const p of PERIODOS)
    for (const mc of e.listas[p])
      if (mc.id in valores) {
        mc.progresso = Math.max(0, Math.trunc(valores[mc.id]));
        achados.push(mc.id);
      }
  return achados;
}

// ---- season pass: one season per Brasília month, 30 levels, points from missions.

export const NIVEIS_PASSE = 30;
export const PONTOS_POR_NIVEL = 100;

/** The rewards of a level on both tracks. */
export function premiosDoNivel(nivel: number): { gratis: Item[]; premium: Item[] } {
  const gratis: Item[] =
    nivel % 5 === 0 ? [{ tipo: 'faisca_bonus', qtd: 5 }] : [{ tipo: 'madeira', qtd: 100 * nivel }];
  let premium: Item[];
  if (nivel === NIVEIS_PASSE) premium = [{ tipo: 'visual', id: 'passe_chama' }];
  else if (nivel % 5 === 0) premium = [{ tipo: 'faisca_bonus', qtd: 15 }];
  else premium = [{ tipo: 'brasa', qtd: 10 * nivel }];
  return { gratis, premium };
}

/** The account's pass for this season: a new season clears points and claims, premium too. */
export function passeDe(conta: Conta, agora: number): { passe: EstadoPasse; pontos: number; nivel: number } {
  const e = progressoDe(conta, agora);
  const { chave } = periodoEm('mes', agora);
  if (!e.passe || e.passe.temporada !== chave) {
    e.passe = { temporada: chave, premium: false, gratis: [], premiumColetados: [] };
    e.pontosPasse = 0;
  }
  const nivel = Math.min(NIVEIS_PASSE, Math.floor(e.pontosPasse / PONTOS_POR_NIVEL));
  return { passe: e.passe, pontos: e.pontosPasse, nivel };
}

/** The reply of GET "/passe". */
export function passeJson(conta: Conta, agora: number): MapaJson {
  const { passe, pontos, nivel } = passeDe(conta, agora);
  return {
    temporada: passe.temporada,
    nivel,
    pontos,
    porNivel: PONTOS_POR_NIVEL,
    premium: passe.premium,
    gratisColetados: passe.gratis,
    premiumColetados: passe.premiumColetados,
    fimSeg: periodoEm('mes', agora).reinicioSeg,
    niveis: Array.from({ length: NIVEIS_PASSE }, (_, i) => ({ nivel: i + 1, ...premiosDoNivel(i + 1) })),
  };
}

export function coletarPasse(
  conta: Conta,
  regras: Regras,
  nivel: Json | undefined,
  trilha: Json | undefined,
  agora: number,
): Recusa | null {
  if (typeof nivel !== 'number' || !Number.isInteger(nivel) || nivel < 1 || nivel > NIVEIS_PASSE)
    return { status: 400, codigo: 'pedido_invalido' };
  if (trilha !== 'gratis' && trilha !== 'premium') return { status: 400, codigo: 'pedido_invalido' };
  const p = passeDe(conta, agora);
  if (nivel > p.nivel) return { status: 409, codigo: 'passe_nivel_bloqueado' };
  if (trilha === 'premium' && !p.passe.premium) return { status: 403, codigo: 'passe_sem_premium' };
  const lista = trilha === 'gratis' ? p.passe.gratis : p.passe.premiumColetados;
  if (lista.includes(nivel)) return { status: 409, codigo: 'ja_coletada' };
  lista.push(nivel);
  concederPremio(conta, regras, premiosDoNivel(nivel)[trilha]);
  return null;
}

/** Sets the season's points and premium track (a test control). */
export function definirPasse(conta: Conta, agora: number, o: { pontos?: number; premium?: boolean }): void {
  const { passe } = passeDe(conta, agora);
  if (o.pontos !== undefined) progressoDe(conta, agora).pontosPasse = o.pontos;
  if (o.premium !== undefined) passe.premium = o.premium;
}
