// The player's raids in the world: a target search picks another village (another player's, or a
// shadow village for guests, the tutorial and an empty world) and charges it; deploy commands
// arrive in batches while the fight runs; the finish replays every command through the game's own
// engine, moves loot and trophies between the two villages and records the battle for both. A
// command list that could not have been played is refused before anything changes.

import { Comando, ErroEntrada, zonaProibida } from '../../src/sim/motor';
import { falha, ok, type Json, type MapaJson, type Resposta } from '../http';
import type { Conta, Mundo } from '../mundo';
import { aldeiaFixture } from '../fixtures/aldeias';
import { capacidades, nivelBastiao, novaAldeia, type Aldeia, type Regras } from './aldeia';
import { registrar } from './batalhas';

/** Length of a raid: 150 s of 100 ms ticks. */
export const SEGUNDOS_ATAQUE = 150;
const LADO = 40;
/** Share of the target's wood and embers a raid can take. */
const PARTE_SAQUE = 0.2;

export interface Alvo {
  /** Another player's account id, or none for a shadow village. */
  conta: number | null;
  nome: string;
  nomes: Record<string, string> | null;
  trofeus: number;
  bastiao: number;
}

/** A raid between its search and its finish. */
export interface AtaqueAberto {
  id: string;
  alvo: Alvo;
  /** The battle input without commands. */
  entrada: MapaJson;
  /** The troops the attacker could deploy, as the search offered them. */
  exercito: Record<string, number>;
  /** Commands received in batches, in order. */
  recebidos: MapaJson[];
  oferta: { vitoria: number; derrota: number };
}

const SOMBRAS: { nome: Record<string, string>; trofeus: number }[] = [
  { nome: { pt: 'Aldeia das Sombras', en: 'Shadow Village', ja: '影の村' }, trofeus: 120 },
  { nome: { pt: 'Vale Sombrio', en: 'Gloomy Vale', ja: '薄暗い谷' }, trofeus: 260 },
];

function categoria(tipo: string, def: MapaJson): string {
  if (tipo === 'bastiao') return 'centro';
  if (tipo === 'muralha' || tipo === 'armadilha') return tipo;
  return typeof def.recurso === 'string' || tipo === 'deposito' || tipo === 'braseiro' ? 'recurso' : 'comum';
}

/**
 * The engine's input for a raid on `defensor` by an army researched to `pesquisa`: every finished
 * building with its level's hit points and shot, the loot spread over the centre and the stores.
 */
export function entradaDoAtaque(defensor: Aldeia, pesquisa: Record<string, number>, leis: Regras): MapaJson {
  const predios = defensor.construcoes.filter((c) => c.nivel >= 1);
  const guardas = predios.filter((c) => ['bastiao', 'deposito', 'braseiro'].includes(c.tipo));
  const saque = saqueDe(defensor);
  const construcoes = predios.map((c): MapaJson => {
    const def = leis.predio(c.tipo);
    const nivel = leis.nivel(c.tipo, c.nivel);
    const { w, h } = leis.tamanho(c.tipo);
    const cat = categoria(c.tipo, def);
    const m: MapaJson = {
      id: c.id,
      tipo: c.tipo,
      nivel: c.nivel,
      x: c.x,
      y: c.y,
      w,
      h,
      hp: Math.max(1, Math.trunc(Number(nivel.hp) || 1)),
      cat,
      conta: cat !== 'muralha' && cat !== 'armadilha',
    };
    const tiro = def.def;
    if (tiro && typeof tiro === 'object' && !Array.isArray(tiro))
      m.def = { ...tiro, dano: Math.trunc(Number(nivel.dano) || 0) };
    if (cat === 'armadilha')
      m.armadilha = { gatilho: 1000, dano: Math.trunc(Number(nivel.dano) || 0), raio: 1500 };
    const i = guardas.indexOf(c);
    if (i >= 0) {
      // The whole loot, shared out exactly: the remainder rests on the first guard (the centre).
      const parte = (v: number) => Math.floor(v / guardas.length) + (i === 0 ? v % guardas.length : 0);
      m.saque = { madeira: parte(saque.madeira), brasa: parte(saque.brasa) };
    }
    return m;
  });
  const tropas: MapaJson = {};
  for (const tipo of Object.keys(leis.json.tropas ?? {})) {
    const { custo: _c, treino: _t, ...motor } = leis.tropaNivel(tipo, pesquisa[tipo] ?? 1);
    tropas[tipo] = motor;
  }
  return {
    largura: LADO,
    altura: LADO,
    maxTicks: SEGUNDOS_ATAQUE * 10,
    fimSemTropas: false,
    construcoes,
    tropas,
    magias: {},
    comandos: [],
    feiticos: [],
  };
}

function saqueDe(a: Aldeia): { madeira: number; brasa: number } {
  return { madeira: Math.floor(a.madeira * PARTE_SAQUE), brasa: Math.floor(a.brasa * PARTE_SAQUE) };
}

const total = (e: Record<string, number>) => Object.values(e).reduce((s, n) => s + Math.max(0, n), 0);

/** Villages a player may raid: other players with a village, never oneself; none for guests. */
function candidatos(mundo: Mundo, conta: Conta, tutorial: boolean): Conta[] {
  if (conta.convidado || tutorial) return [];
  return [...mundo.contas.values()].filter(
    (c) => c.id !== conta.id && c.aldeia.construcoes.some((p) => p.tipo === 'bastiao' && p.nivel >= 1),
  );
}

/** "/batalha/procurar" {"tutorial"}: charges the search and opens a raid on the next target. */
export function procurar(mundo: Mundo, conta: Conta, corpo: MapaJson): Resposta {
  const a = conta.aldeia;
  const tutorial = corpo.tutorial === true;
  const exercito = Object.fromEntries(Object.entries(a.exercito).filter(([, n]) => n > 0));
  if (total(exercito) === 0) return falha(409, 'sem_tropas');
  const custo = tutorial ? 0 : 50 * nivelBastiao(a);
  if (a.madeira < custo) return falha(409, 'recurso_insuficiente', { faiscas: 0 });
  a.madeira -= custo;

  const lista = candidatos(mundo, conta, tutorial);
  const vez = (conta.buscas = (conta.buscas ?? 0) + 1);
  let alvo: Alvo;
  let defensor: Aldeia;
  const outro = lista.length > 0 ? lista[vez % lista.length] : null;
  if (outro) {
    mundo.avancar(outro);
    defensor = outro.aldeia;
    alvo = {
      conta: outro.id,
      nome: outro.nome,
      nomes: null,
      trofeus: outro.aldeia.trofeus,
      bastiao: nivelBastiao(defensor),
    };
  } else {
    const s = SOMBRAS[vez % SOMBRAS.length];
    const f = aldeiaFixture('inicial', mundo.regras.predios as MapaJson)!;
    defensor = novaAldeia({ ...f, madeira: 1500, brasa: 800 }, mundo.leis, mundo.agora());
    alvo = {
      conta: null,
      nome: s.nome.pt,
      nomes: s.nome,
      trofeus: s.trofeus,
      bastiao: nivelBastiao(defensor),
    };
  }
  const entrada = entradaDoAtaque(defensor, a.pesquisa, mundo.leis);
  const dif = alvo.trofeus - a.trofeus;
  const oferta = {
    vitoria: Math.max(5, Math.min(40, 20 + Math.round(dif / 20))),
    derrota: Math.max(5, Math.min(30, 12 - Math.round(dif / 40))),
  };
  const id = `a${conta.id}_${vez}`;
  conta.ataque = { id, alvo, entrada, exercito, recebidos: [], oferta };
  return ok({
    id,
    entrada,
    exercito,
    alvo: {
      nome: alvo.nome,
      ...(alvo.nomes ? { nomes: alvo.nomes } : {}),
      liga: 'graveto',
      bastiao: alvo.bastiao,
      trofeus: alvo.trofeus,
    },
    saque: saqueDe(defensor),
    oferta,
    segundos: SEGUNDOS_ATAQUE,
  });
}

function aberto(conta: Conta, id: string): AtaqueAberto | Resposta {
  const at = conta.ataque;
  if (at && at.id === id) return at;
  const fechado = (conta.batalhas ?? []).some((b) => b.id === id);
  return fechado ? falha(409, 'batalha_fechada') : falha(404, 'batalha_nao_encontrada');
}

/**
 * Why a command list could not have been played, or null: ticks going back or past the battle's
 * end, points off the field or in the forbidden zone, more troops of a type than the army held.
 */
export function recusaDosComandos(at: AtaqueAberto, lista: readonly Json[]): string | null {
  const zona = zonaProibida(at.entrada.construcoes);
  const usados: Record<string, number> = {};
  let ultimo = 0;
  const maxTicks = Number(at.entrada.maxTicks);
  for (const [i, m] of lista.entries()) {
    let c: Comando;
    const bruto = m !== null && typeof m === 'object' && !Array.isArray(m) ? m : {};
    // A fractional tick or point would be read whole here and run differently on the client.
    if (!['t', 'x', 'y'].every((k) => Number.isSafeInteger(bruto[k]))) return `comandos[${i}]: whole numbers`;
    try {
      c = Comando.de(m, `comandos[${i}]`);
    } catch (e) {
      if (e instanceof ErroEntrada || e instanceof RangeError) return `comandos[${i}]: ${e.message}`;
      throw e;
    }
    if (c.t < ultimo || c.t >= maxTicks) return `comandos[${i}].t`;
    ultimo = c.t;
    if (c.x < 0 || c.y < 0 || c.x >= LADO * 1000 || c.y >= LADO * 1000)
      return `comandos[${i}]: off the field`;
    if (zona[Math.floor(c.y / 1000) * LADO + Math.floor(c.x / 1000)]) return `comandos[${i}]: in the zone`;
    usados[c.tipo] = (usados[c.tipo] ?? 0) + 1;
    if (usados[c.tipo] > (at.exercito[c.tipo] ?? 0)) return `comandos[${i}].tipo: no such troop left`;
  }
  return null;
}

function listaDe(corpo: MapaJson): Json[] | null {
  return Array.isArray(corpo.comandos) ? corpo.comandos : null;
}

const invalido = (campo: string) => falha(400, 'comando_invalido', { campo });

/** "/batalha/<id>/comandos" {"comandos", "desde"?}: appends a batch after the ones received. */
export function receberComandos(conta: Conta, id: string, corpo: MapaJson): Resposta {
  const at = aberto(conta, id);
  if (!('recebidos' in at)) return at;
  const enviado = listaDe(corpo);
  if (!enviado) return invalido('comandos');
  // "desde": where the batch starts in the battle's list. A batch sent again after a lost reply
  // overlaps what is held; the overlap must match and is kept once.
  const desde = corpo.desde === undefined ? at.recebidos.length : corpo.desde;
  if (typeof desde !== 'number' || !Number.isInteger(desde) || desde < 0 || desde > at.recebidos.length)
    return invalido('desde');
  const sobra = at.recebidos.length - desde;
  const mesmos = enviado
    .slice(0, sobra)
    .every((c, i) => JSON.stringify(c) === JSON.stringify(at.recebidos[desde + i]));
  if (!mesmos) return invalido('desde');
  const lote = enviado.slice(sobra);
  const recusa = recusaDosComandos(at, [...at.recebidos, ...lote]);
  if (recusa) return invalido(recusa);
  at.recebidos.push(...(lote as MapaJson[]));
  return ok({ recebidos: at.recebidos.length });
}

/** "/batalha/<id>/fim" {"comandos"}: decides the raid by the engine and applies it to both villages. */
export function terminar(mundo: Mundo, conta: Conta, id: string, corpo: MapaJson): Resposta {
  const at = aberto(conta, id);
  if (!('recebidos' in at)) return at;
  const lista = listaDe(corpo);
  if (!lista) return invalido('comandos');
  const recusa = recusaDosComandos(at, lista);
  if (recusa) return invalido(recusa);
  // The batches already received are part of the battle: the finish must carry them first.
  const prefixo = at.recebidos.every((c, i) => JSON.stringify(c) === JSON.stringify(lista[i]));
  if (!prefixo) return invalido('comandos: the uploaded batches come first');

  const entrada: MapaJson = {
    ...at.entrada,
    comandos: lista,
    // Every troop deployed: the battle also ends once they have all fallen, as on the screen.
    fimSemTropas: lista.length === total(at.exercito),
  };
  const vitoriaDe = (estrelas: number) => estrelas >= 1;
  const defensor = at.alvo.conta === null ? null : (mundo.contas.get(at.alvo.conta) ?? null);
  const agora = mundo.agora();
  const reg = registrar(conta, {
    tipo: 'ataque',
    entrada,
    trofeus: 0,
    adversario: at.alvo.nome,
    adversarioNomes: at.alvo.nomes,
    agora,
  });
  // The raid keeps its id, so the replay and the log find it under the id the search gave.
  reg.id = at.id;
  const r = reg.resultado;
  const trofeus = vitoriaDe(r.estrelas) ? at.oferta.vitoria : -at.oferta.derrota;
  reg.trofeus = trofeus;
  conta.ataque = undefined;

  const a = conta.aldeia;
  const cap = capacidades(a, mundo.leis);
  for (const m of lista) {
    const tipo = String((m as MapaJson).tipo);
    a.exercito[tipo] = Math.max(0, (a.exercito[tipo] ?? 0) - 1);
  }
  a.madeira = Math.max(a.madeira, Math.min(cap.madeira, a.madeira + r.saque.madeira));
  a.brasa = Math.max(a.brasa, Math.min(cap.brasa, a.brasa + r.saque.brasa));
  a.trofeus = Math.max(0, a.trofeus + trofeus);
  if (defensor) {
    mundo.avancar(defensor);
    const d = defensor.aldeia;
    d.madeira = Math.max(0, d.madeira - r.saque.madeira);
    d.brasa = Math.max(0, d.brasa - r.saque.brasa);
    d.trofeus = Math.max(0, d.trofeus - trofeus);
    registrar(defensor, {
      tipo: 'defesa',
      entrada,
      trofeus: -trofeus,
      adversario: conta.nome,
      adversarioNomes: null,
      agora,
    });
  }
  return ok({
    id: reg.id,
    estrelas: r.estrelas,
    pct: r.pct,
    saque: r.saque,
    trofeus,
    bonusLiga: 0,
  });
}
