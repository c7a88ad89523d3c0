// Sieges and festivals as parts of the world. A siege's battle input is the player's own village
// as it stands, attacked by the level's Shade waves; its finish runs that input again with the
// player's rain casts through the game's own engine, so the stars are the engine's. Festivals are
// windows of the world clock (this month, the next, the last) with goals read from the world.

import { Batalha, Comando, ErroEntrada } from '../../src/sim/motor';
import {
  BASTIAO_MINIMO,
  cargasDoNivel,
  MAGIAS,
  NIVEIS_CAMPANHA,
  nivelDasSombras,
  ondasDoNivel,
  ticksDoNivel,
} from '../fixtures/campanha';
import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { nivelBastiao, type Aldeia, type Regras } from './aldeia';

export interface CercoAberto {
  nivel: number;
  entrada: MapaJson;
  cargas: number;
}

export interface Carta {
  id: number;
  titulo: MapaJson;
  premio: MapaJson[];
  criadaEm: number;
}

/** What the world keeps of a player's sieges and festivals. */
export interface EstadoCerco {
  proximo: number;
  /** Sieges started and not finished, by id. */
  abertos: Record<string, CercoAberto>;
  /** Festival ids whose reward went to the mail. */
  coletados: string[];
  /** Letters the festivals sent, newest first. */
  cartas: Carta[];
}

export function estadoCerco(conta: Conta): EstadoCerco {
  return (conta.cerco ??= { proximo: 1, abertos: {}, coletados: [], cartas: [] });
}

const num = (v: Json | undefined): number => (typeof v === 'number' ? v : 0);

const RECURSOS = new Set(['serraria', 'forno', 'deposito', 'braseiro']);
const CATEGORIA: Record<string, string> = { bastiao: 'centro', muralha: 'muralha', armadilha: 'armadilha' };

/** The village's standing buildings as the engine's constructions. */
export function construcoesDaAldeia(a: Aldeia, leis: Regras): MapaJson[] {
  const lista: MapaJson[] = [];
  for (const c of a.construcoes) {
    if (c.nivel < 1) continue;
    const d = leis.predio(c.tipo);
    const n = leis.nivel(c.tipo, c.nivel);
    const { w, h } = leis.tamanho(c.tipo);
    const cat = CATEGORIA[c.tipo] ?? (RECURSOS.has(c.tipo) ? 'recurso' : 'comum');
    const m: MapaJson = {
      id: c.id,
      tipo: c.tipo,
      nivel: c.nivel,
      x: c.x,
      y: c.y,
      w,
      h,
      hp: Math.max(1, num(n.hp)),
      cat,
      conta: cat !== 'muralha' && cat !== 'armadilha',
    };
    const def = d.def;
    if (def !== null && typeof def === 'object' && !Array.isArray(def)) m.def = { ...def, dano: num(n.dano) };
    if (cat === 'armadilha') m.armadilha = { gatilho: 1200, dano: num(n.dano), raio: 1800 };
    lista.push(m);
  }
  return lista;
}

/** The Shades' troop definitions at the level's strength, from the rules' troops. */
function tropasDasSombras(leis: Regras, nivel: number): MapaJson {
  const tropas: MapaJson = {};
  for (const cmd of ondasDoNivel(nivel)) {
    const tipo = String((cmd as MapaJson).tipo);
    if (tipo in tropas) continue;
    const { custo: _c, treino: _t, ...motor } = leis.tropaNivel(tipo, nivelDasSombras(nivel));
    tropas[tipo] = motor;
  }
  return tropas;
}

export function entradaDoCerco(a: Aldeia, leis: Regras, nivel: number): MapaJson {
  return {
    largura: 40,
    altura: 40,
    maxTicks: ticksDoNivel(nivel),
    fimSemTropas: true,
    construcoes: construcoesDaAldeia(a, leis),
    tropas: tropasDasSombras(leis, nivel),
    magias: structuredClone(MAGIAS),
    comandos: ondasDoNivel(nivel),
    feiticos: [],
  };
}

/**
 * The defender's stars: none once the Bastion fell; otherwise three while the Shades destroyed
 * under a fifth, two under half, one beyond.
 */
export function estrelasDoDefensor(b: { centroCaiu: boolean; pct: number }): number {
  if (b.centroCaiu) return 0;
  return b.pct < 20 ? 3 : b.pct < 50 ? 2 : 1;
}

export type Recusa = { status: number; codigo: string };

/** Why level `nivel` cannot be played now, or null. */
export function recusaDoNivel(a: Aldeia, nivel: unknown): Recusa | null {
  if (typeof nivel !== 'number' || !Number.isInteger(nivel) || nivel < 1 || nivel > NIVEIS_CAMPANHA)
    return { status: 400, codigo: 'pedido_invalido' };
  if (nivel > a.cercoLiberado) return { status: 409, codigo: 'cerco_bloqueado' };
  if (nivelBastiao(a) < (BASTIAO_MINIMO[nivel - 1] ?? 1)) return { status: 409, codigo: 'bastiao_baixo' };
  return null;
}

export function iniciarCerco(conta: Conta, leis: Regras, nivel: number): { id: string } & CercoAberto {
  const e = estadoCerco(conta);
  const id = `c${conta.id}_${e.proximo++}`;
  const aberto: CercoAberto = {
    nivel,
    entrada: entradaDoCerco(conta.aldeia, leis, nivel),
    cargas: cargasDoNivel(nivel),
  };
  e.abertos[id] = aberto;
  return { id, ...aberto };
}

/** The casts as the engine reads them; a text saying what is wrong otherwise. */
export function lerFeiticos(v: Json | undefined, cargas: number): MapaJson[] | string {
  if (v === undefined) return [];
  if (!Array.isArray(v)) return 'feiticos: a list';
  if (v.length > cargas) return `feiticos: at most ${cargas}`;
  let ultimo = 0;
  const lidos: MapaJson[] = [];
  for (const [i, f] of v.entries()) {
    let c: Comando;
    try {
      c = Comando.de(f, `feiticos[${i}]`);
    } catch (e) {
      if (e instanceof ErroEntrada || e instanceof RangeError) return e.message;
      throw e;
    }
    if (c.tipo !== 'chuva') return `feiticos[${i}].tipo: "chuva"`;
    if (c.t < ultimo) return `feiticos[${i}].t: ticks in order`;
    if (c.x < 0 || c.y < 0 || c.x >= 40000 || c.y >= 40000) return `feiticos[${i}]: off the field`;
    ultimo = c.t;
    lidos.push(c.json());
  }
  return lidos;
}

export interface FimCerco {
  estrelas: number;
  pct: number;
  premio: MapaJson[];
}

/** Runs the siege with the casts, keeps the best stars, opens the next level and pays new stars. */
export function terminarCerco(conta: Conta, aberto: CercoAberto, feiticos: MapaJson[]): FimCerco {
  const b = new Batalha({ ...aberto.entrada, feiticos });
  while (!b.terminou) b.passo();
  const estrelas = estrelasDoDefensor(b);
  const a = conta.aldeia;
  const chave = String(aberto.nivel);
  const antes = a.cercoEstrelas[chave] ?? 0;
  const premio: MapaJson[] = [];
  if (estrelas > antes) {
    a.cercoEstrelas[chave] = estrelas;
    const faiscas = 5 * (estrelas - antes);
    conta.faiscas += faiscas;
    premio.push({ tipo: 'faiscas', qtd: faiscas });
  }
  if (estrelas > 0) a.cercoLiberado = Math.min(NIVEIS_CAMPANHA, Math.max(a.cercoLiberado, aberto.nivel + 1));
  return { estrelas, pct: b.pct, premio };
}

// ------------------------------------------------------------------ festivals

export interface Festival {
  id: string;
  inicioEm: number;
  fimEm: number;
  meta: number;
  progresso: number;
  arte: string;
  titulo: MapaJson;
  texto: MapaJson;
  premio: MapaJson[];
}

const texto = (pt: string, en: string, ja: string): MapaJson => ({ pt, en, ja });

/** Start of the month `m` months after the one holding `agora` (UTC). */
function mes(agora: number, m: number): number {
  const d = new Date(agora);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + m, 1);
}

export const estrelasDoCerco = (a: Aldeia): number =>
  Object.values(a.cercoEstrelas).reduce((s, n) => s + n, 0);

/** This month's two festivals, next month's and last month's, with the player's progress. */
export function festivaisDoMundo(a: Aldeia, agora: number): Festival[] {
  const [passado, este, proximo, depois] = [-1, 0, 1, 2].map((m) => mes(agora, m));
  const vencidos = Object.values(a.cercoEstrelas).filter((n) => n > 0).length;
  return [
    {
      id: 'chamas',
      inicioEm: este,
      fimEm: proximo,
      meta: 3,
      progresso: estrelasDoCerco(a),
      arte: 'icone_estrela',
      titulo: texto('Festa das Chamas', 'Flame Festival', '炎の祭り'),
      texto: texto('Ganhe 3 estrelas de cerco.', 'Earn 3 siege stars.', '包囲戦で星を3つ集めよう。'),
      premio: [{ tipo: 'faiscas', qtd: 50 }],
    },
    {
      id: 'vigilia',
      inicioEm: este,
      fimEm: proximo,
      meta: 10,
      progresso: vencidos,
      arte: 'icone_cerco',
      titulo: texto('Vigília do Bastião', 'Bastion Vigil', '砦の夜番'),
      texto: texto('Defenda 10 níveis do cerco.', 'Defend 10 siege levels.', '包囲戦を10レベル守り抜こう。'),
      premio: [{ tipo: 'brasa', qtd: 500 }],
    },
    {
      id: 'colheita',
      inicioEm: proximo,
      fimEm: depois,
      meta: 5,
      progresso: 0,
      arte: 'icone_madeira',
      titulo: texto('Colheita de Lenha', 'Wood Harvest', '薪の収穫祭'),
      texto: texto('Colete madeira 5 vezes.', 'Collect wood 5 times.', '木材を5回集めよう。'),
      premio: [{ tipo: 'madeira', qtd: 1000 }],
    },
    {
      id: 'inverno',
      inicioEm: passado,
      fimEm: este,
      meta: 3,
      progresso: 1,
      arte: 'icone_brasa',
      titulo: texto('Brasas de Inverno', 'Winter Embers', '冬の炭火'),
      texto: texto('Vença 3 incursões.', 'Win 3 raids.', '襲撃で3回勝とう。'),
      premio: [{ tipo: 'brasa', qtd: 300 }],
    },
  ];
}

/** The "/festivais" entry of one festival at `agora`. */
export function festivalJson(f: Festival, agora: number, coletados: readonly string[]): MapaJson {
  const ativo = agora >= f.inicioEm && agora < f.fimEm;
  return {
    id: f.id,
    ativo,
    encerrado: agora >= f.fimEm,
    segundos: ativo
      ? Math.ceil((f.fimEm - agora) / 1000)
      : agora < f.inicioEm
        ? Math.ceil((f.inicioEm - agora) / 1000)
        : 0,
    meta: f.meta,
    progresso: f.progresso,
    arte: f.arte,
    titulo: f.titulo,
    texto: f.texto,
    premio: f.premio,
    coletada: coletados.includes(f.id),
  };
}

/** Sends a complete running festival's reward to the mail; the refusal's code otherwise. */
export function coletarFestival(conta: Conta, id: unknown, agora: number): Recusa | null {
  const e = estadoCerco(conta);
  const f = festivaisDoMundo(conta.aldeia, agora).find((x) => x.id === id);
  if (!f) return { status: 404, codigo: 'evento_invalido' };
  if (agora < f.inicioEm || agora >= f.fimEm) return { status: 409, codigo: 'evento_fora_prazo' };
  if (e.coletados.includes(f.id)) return { status: 409, codigo: 'already_claimed' };
  if (f.progresso < f.meta) return { status: 409, codigo: 'missao_incompleta' };
  e.coletados.push(f.id);
  e.cartas.unshift({ id: e.cartas.length + 1, titulo: f.titulo, premio: f.premio, criadaEm: agora });
  conta.naoLidas++;
  return null;
}
