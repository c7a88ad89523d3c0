// The village actions a player sends: collect, build, move, upgrade, speed up, clear an obstacle,
// change the bastion's look, train, cancel training and research. Each checks everything against
// the village and the rules before it changes anything, so a refusal leaves the world as it was.

import { AREA } from '../fixtures/aldeias';
import { falha, ok, type Json, type MapaJson, type Resposta } from '../http';
import {
  avancar,
  capacidadeExercito,
  capacidades,
  construtores,
  habUsada,
  nivelBastiao,
  segundosAte,
  type Aldeia,
  type Predio,
  type Regras,
} from './aldeia';
import { faiscasPorRecursos, faiscasPorTempo } from './precos';

/** What an action works on: the player's village and sparks, the rules and the clock. */
export interface Jogador {
  aldeia: Aldeia;
  faiscas: number;
}

export interface Acao {
  jogador: Jogador;
  leis: Regras;
  agora: number;
  corpo: MapaJson;
}

/** Obstacles cover 2 × 2 tiles. */
const LADO_OBSTACULO = 2;

const num = (v: Json | undefined): number => (typeof v === 'number' ? v : 0);
const mapa = (v: Json | undefined): MapaJson =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
const lista = (v: Json | undefined): Json[] => (Array.isArray(v) ? v : []);

/** A whole number from the body, or null for anything else. */
const inteiro = (v: Json | undefined): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

const pedidoInvalido = (campo: string) => falha(400, 'pedido_invalido', { campo });

interface Custo {
  madeira: number;
  brasa: number;
}

const custoDe = (v: Json | undefined): Custo => ({
  madeira: num(mapa(v).madeira),
  brasa: num(mapa(v).brasa),
});

/**
 * Charges a cost. What the player lacks is made up with sparks when `usarFaiscas` is true and the
 * balance covers it; otherwise nothing is charged and the reply names the sparks that would do.
 */
function cobrar(a: Acao, custo: Custo): Resposta | null {
  const { aldeia } = a.jogador;
  const falta = {
    madeira: Math.max(0, custo.madeira - Math.floor(aldeia.madeira)),
    brasa: Math.max(0, custo.brasa - Math.floor(aldeia.brasa)),
  };
  const faiscas = faiscasPorRecursos(a.leis.json, falta);
  if (faiscas > 0 && (a.corpo.usarFaiscas !== true || a.jogador.faiscas < faiscas))
    return falha(409, 'recurso_insuficiente', { faiscas });
  a.jogador.faiscas -= faiscas;
  aldeia.madeira = Math.max(0, aldeia.madeira - custo.madeira);
  aldeia.brasa = Math.max(0, aldeia.brasa - custo.brasa);
  return null;
}

function acharPredio(a: Acao): Predio | Resposta {
  const id = inteiro(a.corpo.id);
  if (id === null) return pedidoInvalido('id');
  return a.jogador.aldeia.construcoes.find((c) => c.id === id) ?? falha(404, 'construcao_nao_encontrada');
}

const ehResposta = (v: object): v is Resposta => 'status' in v;

interface Retangulo {
  x: number;
  y: number;
  w: number;
  h: number;
}

const sobrepoe = (p: Retangulo, q: Retangulo) =>
  p.x < q.x + q.w && q.x < p.x + p.w && p.y < q.y + q.h && q.y < p.y + p.h;

/** Whether a footprint lies inside the field and clear of every building (but `fora`) and obstacle. */
function cabe(aldeia: Aldeia, leis: Regras, p: Retangulo, fora: number | null): boolean {
  if (p.x < AREA.min || p.y < AREA.min || p.x + p.w > AREA.max || p.y + p.h > AREA.max) return false;
  for (const c of aldeia.construcoes)
    if (c.id !== fora && sobrepoe(p, { x: c.x, y: c.y, ...leis.tamanho(c.tipo) })) return false;
  return aldeia.obstaculos.every((o) => !sobrepoe(p, { ...o, w: LADO_OBSTACULO, h: LADO_OBSTACULO }));
}

/** The tile of the body, or the reply refusing it. */
function lugar(a: Acao, tipo: string, fora: number | null): Retangulo | Resposta {
  const x = inteiro(a.corpo.x);
  const y = inteiro(a.corpo.y);
  if (x === null) return pedidoInvalido('x');
  if (y === null) return pedidoInvalido('y');
  const r = { x, y, ...a.leis.tamanho(tipo) };
  return cabe(a.jogador.aldeia, a.leis, r, fora) ? r : falha(409, 'lugar_ocupado');
}

/** An entry of a per-bastion-level list ("limites"), the last one past its end. */
function porBastiao(v: Json | undefined, bastiao: number): number {
  const l = lista(v);
  return l.length === 0 ? 0 : num(l[Math.min(bastiao, l.length) - 1]);
}

/** Starts a work of `tempo` seconds on the building; an instant one is done at once. */
function comecarObra(c: Predio, tempo: number, agora: number): void {
  if (tempo <= 0) {
    c.nivel += 1;
    c.obraFimEm = null;
    c.obraTotal = 0;
    return;
  }
  c.obraFimEm = agora + tempo * 1000;
  c.obraTotal = tempo;
}

export function coletar(a: Acao): Resposta {
  const c = acharPredio(a);
  if (ehResposta(c)) return c;
  const recurso = a.leis.predio(c.tipo).recurso;
  if (typeof recurso !== 'string' || c.nivel < 1) return falha(409, 'tipo_invalido');
  const chave = recurso === 'madeira' ? 'madeira' : 'brasa';
  const { aldeia } = a.jogador;
  const pronto = Math.floor(c.acumulado);
  const espaco = Math.max(0, capacidades(aldeia, a.leis)[chave] - Math.floor(aldeia[chave]));
  const entra = Math.min(pronto, espaco);
  aldeia[chave] += entra;
  c.acumulado -= entra;
  return ok({
    entrou: { madeira: chave === 'madeira' ? entra : 0, brasa: chave === 'brasa' ? entra : 0 },
    cheio: entra < pronto,
  });
}

export function construir(a: Acao): Resposta {
  const tipo = a.corpo.tipo;
  if (typeof tipo !== 'string' || Object.keys(a.leis.predio(tipo)).length === 0)
    return falha(400, 'tipo_invalido');
  const { aldeia } = a.jogador;
  const bastiao = nivelBastiao(aldeia);
  const tem = aldeia.construcoes.filter((c) => c.tipo === tipo).length;
  if (tem >= porBastiao(mapa(a.leis.predio(tipo).limites).qtd, bastiao))
    return falha(409, 'limite_do_bastiao');
  const r = lugar(a, tipo, null);
  if (ehResposta(r)) return r;
  const primeiro = a.leis.nivel(tipo, 1);
  const tempo = num(primeiro.tempo);
  if (tempo > 0 && construtores(aldeia).livres === 0) return falha(409, 'sem_construtor');
  if (tipo === 'cabana') {
    // Builder huts are bought with sparks, at the price of the next hut.
    const preco = lista(mapa(a.leis.json.precos).construtor)[tem - 2];
    if (typeof preco !== 'number') return falha(409, 'limite_do_bastiao');
    if (a.jogador.faiscas < preco) return falha(409, 'saldo_insuficiente', { faiscas: Math.trunc(preco) });
    a.jogador.faiscas -= Math.trunc(preco);
  } else {
    const recusa = cobrar(a, custoDe(primeiro.custo));
    if (recusa) return recusa;
  }
  const c: Predio = {
    id: aldeia.proximoId++,
    tipo,
    nivel: 0,
    ...r,
    obraFimEm: null,
    obraTotal: 0,
    acumulado: 0,
    produzidoEm: a.agora,
  };
  comecarObra(c, tempo, a.agora);
  aldeia.construcoes.push(c);
  return ok({ id: c.id });
}

export function mover(a: Acao): Resposta {
  const c = acharPredio(a);
  if (ehResposta(c)) return c;
  const r = lugar(a, c.tipo, c.id);
  if (ehResposta(r)) return r;
  c.x = r.x;
  c.y = r.y;
  return ok();
}

export function melhorar(a: Acao): Resposta {
  const c = acharPredio(a);
  if (ehResposta(c)) return c;
  if (c.obraFimEm !== null) return falha(409, 'ja_em_obra');
  const alvo = c.nivel + 1;
  const prox = a.leis.nivel(c.tipo, alvo);
  const def = a.leis.predio(c.tipo);
  // The bastion's highest level is its last level entry; every other type's follows the bastion.
  const max = lista(mapa(def.limites).max);
  const teto = c.tipo === 'bastiao' ? lista(def.niveis).length : Math.max(0, ...max.map(num));
  if (Object.keys(prox).length === 0 || teto < alvo) return falha(409, 'nivel_maximo');
  if (c.tipo !== 'bastiao' && porBastiao(max, nivelBastiao(a.jogador.aldeia)) < alvo)
    return falha(409, 'bastiao_baixo');
  const tempo = num(prox.tempo);
  if (tempo > 0 && construtores(a.jogador.aldeia).livres === 0) return falha(409, 'sem_construtor');
  const recusa = cobrar(a, custoDe(prox.custo));
  if (recusa) return recusa;
  comecarObra(c, tempo, a.agora);
  return ok();
}

/** Seconds of training left in the whole queue, as "/estado" lets the client work it out. */
function treinoRestante(aldeia: Aldeia, leis: Regras, agora: number): number {
  const ms = aldeia.fila.reduce(
    (s, f) => s + f.qtd * 1000 * num(leis.tropaNivel(f.tipo, aldeia.pesquisa[f.tipo] ?? 1).treino),
    0,
  );
  return segundosAte((aldeia.filaInicioEm ?? agora) + ms, agora);
}

export function acelerar(a: Acao): Resposta {
  const { aldeia } = a.jogador;
  let segundos: number;
  let concluir: () => void;
  switch (a.corpo.alvo) {
    case 'obra': {
      const c = acharPredio(a);
      if (ehResposta(c)) return c;
      if (c.obraFimEm === null) return falha(409, 'sem_obra');
      segundos = segundosAte(c.obraFimEm, a.agora);
      concluir = () => (c.obraFimEm = a.agora);
      break;
    }
    case 'treino':
      if (aldeia.fila.length === 0) return falha(409, 'sem_treino');
      segundos = treinoRestante(aldeia, a.leis, a.agora);
      concluir = () => {
        for (const f of aldeia.fila) aldeia.exercito[f.tipo] = (aldeia.exercito[f.tipo] ?? 0) + f.qtd;
        aldeia.fila = [];
      };
      break;
    case 'pesquisa': {
      const p = aldeia.pesquisando;
      if (!p) return falha(409, 'sem_pesquisa');
      segundos = segundosAte(p.fimEm, a.agora);
      concluir = () => (p.fimEm = a.agora);
      break;
    }
    default:
      return pedidoInvalido('alvo');
  }
  const faiscas = faiscasPorTempo(a.leis.json, segundos);
  if (a.jogador.faiscas < faiscas) return falha(409, 'saldo_insuficiente', { faiscas });
  a.jogador.faiscas -= faiscas;
  concluir();
  avancar(aldeia, a.leis, a.agora);
  return ok({ faiscas });
}

export function limparObstaculo(a: Acao): Resposta {
  const id = inteiro(a.corpo.id);
  if (id === null) return pedidoInvalido('id');
  const { aldeia } = a.jogador;
  const i = aldeia.obstaculos.findIndex((o) => o.id === id);
  if (i < 0) return falha(404, 'obstaculo_nao_encontrado');
  const def = mapa(mapa(a.leis.json.obstaculos)[aldeia.obstaculos[i].tipo]);
  if (Object.keys(def).length === 0) return falha(409, 'obstaculo_fixo');
  const madeira = num(def.madeira);
  if (Math.floor(aldeia.madeira) < madeira)
    return falha(409, 'recurso_insuficiente', {
      faiscas: faiscasPorRecursos(a.leis.json, { madeira: madeira - Math.floor(aldeia.madeira), brasa: 0 }),
    });
  aldeia.madeira -= madeira;
  aldeia.obstaculos.splice(i, 1);
  const faiscas = Math.trunc(num(def.faiscas));
  a.jogador.faiscas += faiscas;
  return ok({ faiscas });
}

export function usarVisual(a: Acao): Resposta {
  const id = a.corpo.id ?? null;
  if (id !== null && typeof id !== 'string') return falha(400, 'visual_invalido');
  if (id !== null && !a.jogador.aldeia.visuais.includes(id)) return falha(409, 'visual_nao_tem');
  a.jogador.aldeia.visualBastiao = id;
  return ok();
}

const nivelPredio = (aldeia: Aldeia, tipo: string) =>
  aldeia.construcoes.reduce((m, c) => (c.tipo === tipo ? Math.max(m, c.nivel) : m), 0);

function tropaDoCorpo(a: Acao): { tipo: string; def: MapaJson } | Resposta {
  const tipo = a.corpo.tipo;
  const def = typeof tipo === 'string' ? a.leis.tropa(tipo) : {};
  if (typeof tipo !== 'string' || Object.keys(def).length === 0) return falha(400, 'tropa_invalida');
  return { tipo, def };
}

/** Troops one request may queue or take out. */
const QTD_MAXIMA = 100;

/** The troop type and count of a training or cancelling body, or the refusal. */
function tropasDoCorpo(a: Acao): { tipo: string; def: MapaJson; qtd: number } | Resposta {
  const t = tropaDoCorpo(a);
  if (ehResposta(t)) return t;
  const qtd = inteiro(a.corpo.qtd ?? 1);
  return qtd === null || qtd < 1 || qtd > QTD_MAXIMA ? pedidoInvalido('qtd') : { ...t, qtd };
}

const custoTropa = (a: Acao, tipo: string): number =>
  custoDe(a.leis.tropaNivel(tipo, a.jogador.aldeia.pesquisa[tipo] ?? 1).custo).brasa;

export function treinar(a: Acao): Resposta {
  const t = tropasDoCorpo(a);
  if (ehResposta(t)) return t;
  const { qtd } = t;
  const { aldeia } = a.jogador;
  const quartel = nivelPredio(aldeia, 'quartel');
  if (quartel < 1 || quartel < (num(t.def.quartel) || 1)) return falha(409, 'quartel_baixo');
  const hab = num(t.def.hab) || 1;
  if (habUsada(aldeia, a.leis) + qtd * hab > capacidadeExercito(aldeia, a.leis))
    return falha(409, 'acampamento_cheio');
  const custo = custoTropa(a, t.tipo);
  const recusa = cobrar(a, { madeira: 0, brasa: qtd * custo });
  if (recusa) return recusa;
  const ultima = aldeia.fila[aldeia.fila.length - 1];
  if (ultima?.tipo === t.tipo && ultima.custo === custo) ultima.qtd += qtd;
  else aldeia.fila.push({ tipo: t.tipo, qtd, custo });
  aldeia.filaInicioEm ??= a.agora;
  return ok();
}

export function cancelarTreino(a: Acao): Resposta {
  const t = tropasDoCorpo(a);
  if (ehResposta(t)) return t;
  const { aldeia } = a.jogador;
  if (!aldeia.fila.some((f) => f.tipo === t.tipo)) return falha(409, 'sem_treino');
  // Taken from the back of the queue, so the troop in training keeps its progress when it can.
  // Each troop is refunded what it was paid, whatever research has done to the price since.
  let tirar = t.qtd;
  let reembolso = 0;
  for (let i = aldeia.fila.length - 1; i >= 0 && tirar > 0; i--) {
    const f = aldeia.fila[i];
    if (f.tipo !== t.tipo) continue;
    const n = Math.min(f.qtd, tirar);
    f.qtd -= n;
    tirar -= n;
    reembolso += n * (f.custo ?? custoTropa(a, t.tipo));
    if (f.qtd === 0) {
      aldeia.fila.splice(i, 1);
      // The troop in training left: the next one starts now.
      if (i === 0) aldeia.filaInicioEm = a.agora;
    }
  }
  if (aldeia.fila.length === 0) aldeia.filaInicioEm = null;
  const teto = capacidades(aldeia, a.leis).brasa;
  aldeia.brasa = Math.max(aldeia.brasa, Math.min(teto, aldeia.brasa + reembolso));
  return ok();
}

export function pesquisar(a: Acao): Resposta {
  const t = tropaDoCorpo(a);
  if (ehResposta(t)) return t;
  const { aldeia } = a.jogador;
  const oficina = nivelPredio(aldeia, 'oficina');
  if (oficina < 1) return falha(409, 'oficina_baixa');
  if (aldeia.pesquisando) return falha(409, 'oficina_ocupada');
  const n = aldeia.pesquisa[t.tipo] ?? 1;
  if (n >= (lista(t.def.niveis).length || 1)) return falha(409, 'nivel_maximo');
  if (oficina < n) return falha(409, 'oficina_baixa');
  if (nivelPredio(aldeia, 'quartel') < (num(t.def.quartel) || 1)) return falha(409, 'quartel_baixo');
  const p = mapa(a.leis.json.pesquisa);
  const recusa = cobrar(a, { madeira: 0, brasa: num(lista(p.brasa)[n]) });
  if (recusa) return recusa;
  aldeia.pesquisando = { tipo: t.tipo, fimEm: a.agora + 1000 * num(lista(p.tempo)[n]) };
  avancar(aldeia, a.leis, a.agora);
  return ok();
}
