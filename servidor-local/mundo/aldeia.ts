// A player's village in the world: buildings with their timers, obstacles, resources, army,
// training queue and research. Timers are moments on the world's clock; finished work is applied
// when a request for the player arrives (`avancar`), never by a timer of its own.

import type { AldeiaFixture } from '../fixtures/aldeias';
import type { Json, MapaJson } from '../http';

export interface Predio {
  id: number;
  tipo: string;
  nivel: number;
  x: number;
  y: number;
  /** When the running build or upgrade finishes (clock ms), or none. */
  obraFimEm: number | null;
  /** Seconds of the whole running work (0 without one). */
  obraTotal: number;
  /** Resource waiting to be collected (fractional while it grows). */
  acumulado: number;
  /** Up to when `acumulado` has been grown (clock ms). */
  produzidoEm: number;
}

export interface Obstaculo {
  id: number;
  tipo: string;
  x: number;
  y: number;
}

export interface Aldeia {
  construcoes: Predio[];
  obstaculos: Obstaculo[];
  proximoId: number;
  madeira: number;
  brasa: number;
  trofeus: number;
  tutorial: number;
  visualBastiao: string | null;
  visuais: string[];
  exercito: Record<string, number>;
  /** "custo": the embers paid for each troop of the entry, refunded when one is taken out. */
  fila: { tipo: string; qtd: number; custo?: number }[];
  /** When the first troop of the queue started training (clock ms). */
  filaInicioEm: number | null;
  pesquisa: Record<string, number>;
  pesquisando: { tipo: string; fimEm: number } | null;
  escudoAte: number | null;
  /** A test's army housing in place of the camps' (test mode only). */
  capacidadeTeste?: number | null;
  cercoLiberado: number;
  cercoEstrelas: Record<string, number>;
}

const num = (v: Json | undefined): number => (typeof v === 'number' ? v : 0);
const mapa = (v: Json | undefined): MapaJson =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

/** Reads of the rules map the routes and the village agree on. */
export class Regras {
  constructor(readonly json: MapaJson) {}

  predio(tipo: string): MapaJson {
    return mapa(mapa(this.json.predios)[tipo]);
  }

  /** Level n of a building type (1-based), or an empty map. */
  nivel(tipo: string, n: number): MapaJson {
    const lista = this.predio(tipo).niveis;
    return Array.isArray(lista) && n >= 1 ? mapa(lista[n - 1]) : {};
  }

  tropa(tipo: string): MapaJson {
    return mapa(mapa(this.json.tropas)[tipo]);
  }

  tropaNivel(tipo: string, n: number): MapaJson {
    const lista = this.tropa(tipo).niveis;
    return Array.isArray(lista) && n >= 1 ? mapa(lista[n - 1]) : {};
  }

  tamanho(tipo: string): { w: number; h: number } {
    const d = this.predio(tipo);
    return { w: num(d.w) || 1, h: num(d.h) || 1 };
  }
}

export function novaAldeia(f: AldeiaFixture, regras: Regras, agora: number, tutorial = 0): Aldeia {
  let id = 1;
  const construcoes = f.construcoes.map((c): Predio => {
    const tempo = c.obraSeg === undefined ? 0 : num(regras.nivel(c.tipo, c.nivel + 1).tempo);
    return {
      id: id++,
      tipo: c.tipo,
      nivel: c.nivel,
      x: c.x,
      y: c.y,
      obraFimEm: c.obraSeg === undefined ? null : agora + c.obraSeg * 1000,
      obraTotal: c.obraSeg === undefined ? 0 : Math.max(tempo, c.obraSeg),
      acumulado: c.acumulado ?? 0,
      produzidoEm: agora,
    };
  });
  let idObstaculo = 1;
  return {
    construcoes,
    obstaculos: f.obstaculos.map((o) => ({ id: idObstaculo++, ...o })),
    proximoId: id,
    madeira: f.madeira,
    brasa: f.brasa,
    trofeus: f.trofeus,
    tutorial: f.tutorial ?? tutorial,
    visualBastiao: null,
    visuais: [...f.visuais],
    exercito: { ...f.exercito },
    fila: [],
    filaInicioEm: null,
    pesquisa: { ...f.pesquisa },
    pesquisando: null,
    escudoAte: null,
    cercoLiberado: 1,
    cercoEstrelas: {},
  };
}

const nivelDe = (a: Aldeia, tipo: string): number =>
  a.construcoes.reduce((m, c) => (c.tipo === tipo ? Math.max(m, c.nivel) : m), 0);

export const nivelBastiao = (a: Aldeia): number => Math.max(1, nivelDe(a, 'bastiao'));

/** Applies everything that has finished by `agora`: production, works, training and research. */
export function avancar(a: Aldeia, regras: Regras, agora: number): void {
  for (const c of a.construcoes) {
    const def = regras.predio(c.tipo);
    if (typeof def.recurso === 'string' && c.nivel >= 1 && agora > c.produzidoEm) {
      const n = regras.nivel(c.tipo, c.nivel);
      const porHora = num(n.producao);
      const teto = num(n.capacidade);
      c.acumulado = Math.min(teto, c.acumulado + (porHora * (agora - c.produzidoEm)) / 3_600_000);
    }
    c.produzidoEm = Math.max(c.produzidoEm, agora);
    if (c.obraFimEm !== null && c.obraFimEm <= agora) {
      c.nivel += 1;
      c.obraFimEm = null;
      c.obraTotal = 0;
    }
  }
  while (a.fila.length > 0 && a.filaInicioEm !== null) {
    const primeiro = a.fila[0];
    const ms = 1000 * num(regras.tropaNivel(primeiro.tipo, a.pesquisa[primeiro.tipo] ?? 1).treino);
    if (a.filaInicioEm + ms > agora) break;
    a.filaInicioEm += ms;
    a.exercito[primeiro.tipo] = (a.exercito[primeiro.tipo] ?? 0) + 1;
    if (--primeiro.qtd <= 0) a.fila.shift();
  }
  if (a.fila.length === 0) a.filaInicioEm = null;
  if (a.pesquisando && a.pesquisando.fimEm <= agora) {
    const t = a.pesquisando.tipo;
    a.pesquisa[t] = (a.pesquisa[t] ?? 1) + 1;
    a.pesquisando = null;
  }
  if (a.escudoAte !== null && a.escudoAte <= agora) a.escudoAte = null;
}

/** Builders: one per builder hut; each running work keeps one busy. */
export function construtores(a: Aldeia): { livres: number; total: number } {
  const total = a.construcoes.filter((c) => c.tipo === 'cabana').length;
  const ocupados = a.construcoes.filter((c) => c.obraFimEm !== null).length;
  return { livres: Math.max(0, total - ocupados), total };
}

/** Storage: the bastion's own store plus every storehouse (wood) or ember store (embers). */
export function capacidades(a: Aldeia, regras: Regras): { madeira: number; brasa: number } {
  const soma = (tipo: string, chave: string) =>
    a.construcoes.reduce((s, c) => (c.tipo === tipo ? s + num(regras.nivel(tipo, c.nivel)[chave]) : s), 0);
  const bastiao = soma('bastiao', 'estoque');
  return {
    madeira: bastiao + soma('deposito', 'capacidade'),
    brasa: bastiao + soma('braseiro', 'capacidade'),
  };
}

export function capacidadeExercito(a: Aldeia, regras: Regras): number {
  if (typeof a.capacidadeTeste === 'number') return a.capacidadeTeste;
  return a.construcoes.reduce(
    (s, c) => (c.tipo === 'acampamento' ? s + num(regras.nivel('acampamento', c.nivel).capacidade) : s),
    0,
  );
}

/** Housing taken by the trained army and the troops queued. */
export function habUsada(a: Aldeia, regras: Regras): number {
  const hab = (t: string) => num(regras.tropa(t).hab) || 1;
  let s = 0;
  for (const [t, n] of Object.entries(a.exercito)) s += n * hab(t);
  for (const f of a.fila) s += f.qtd * hab(f.tipo);
  return s;
}

/** Whole seconds from `agora` to `fim`, rounded up so that a running timer never reads 0. */
export const segundosAte = (fim: number, agora: number): number =>
  Math.max(0, Math.ceil((fim - agora) / 1000));

/** The "aldeia" map of "/estado", as of `agora`. */
export function mapaAldeia(a: Aldeia, regras: Regras, agora: number): MapaJson {
  return {
    construcoes: a.construcoes.map((c) => ({
      id: c.id,
      tipo: c.tipo,
      nivel: c.nivel,
      x: c.x,
      y: c.y,
      obraSeg: c.obraFimEm === null ? null : segundosAte(c.obraFimEm, agora),
      obraTotal: c.obraTotal,
      acumulado: Math.floor(c.acumulado),
    })),
    obstaculos: a.obstaculos.map((o) => ({ ...o })),
    visualBastiao: a.visualBastiao,
    visuais: [...a.visuais],
    bastiao: nivelBastiao(a),
    madeira: Math.floor(a.madeira),
    brasa: Math.floor(a.brasa),
    capacidade: capacidades(a, regras),
    trofeus: a.trofeus,
    construtores: construtores(a),
    escudoSeg: a.escudoAte === null ? null : segundosAte(a.escudoAte, agora),
    tutorial: a.tutorial,
    pesquisando: a.pesquisando
      ? { tipo: a.pesquisando.tipo, seg: segundosAte(a.pesquisando.fimEm, agora) }
      : null,
    pesquisa: { ...a.pesquisa },
    oficina: nivelDe(a, 'oficina'),
    quartel: nivelDe(a, 'quartel'),
    exercito: { ...a.exercito },
    fila: a.fila.map((f) => ({ tipo: f.tipo, qtd: f.qtd })),
    filaInicioSegAtras:
      a.filaInicioEm === null ? 0 : Math.max(0, Math.floor((agora - a.filaInicioEm) / 1000)),
    capacidadeExercito: capacidadeExercito(a, regras),
    habUsada: habUsada(a, regras),
    custoBusca: 50 * nivelBastiao(a),
    custoBuscaTutorial: 0,
    cercoLiberado: a.cercoLiberado,
    cercoEstrelas: { ...a.cercoEstrelas },
  };
}
