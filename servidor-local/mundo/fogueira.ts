// Campfires (clans) in the stand-in world: a few seeded ones with made-up members, founding,
// search, joining open clans or asking to join the others, and reports. A player belongs to at
// most one clan; the clan data reply is built from the world each time.

import type { Json, MapaJson } from '../http';
import type { Conta, Mundo } from '../mundo';
import {
  ajustarChat,
  reforcoDaConta,
  sistema,
  type ChatConta,
  type MensagemChat,
  type Reforco,
} from './fogueira_chat';

/**
 * Roles from highest to lowest. ORDEM repeats this order and the succession in sairFogueira
 * depends on it.
 */
export type Cargo = 'chefe' | 'braco' | 'veterano' | 'membro';
export type TipoFogueira = 'aberta' | 'pedido' | 'fechada';

export interface Membro {
  /** The account id of a player; a seeded member has a negative id and its own name. */
  id: number;
  /**
   * The name stored when the member entered. For players it is only a fallback: membroJson and
   * nomeDe prefer the account's current name.
   */
  nome: string;
  cargo: Cargo;
  doadas: number;
  trofeus: number;
  /** A seeded member's build time left (s); players' come from their village. */
  obraSeg?: number;
}

/**
 * One clan as stored in the world. Replies are built from it by cartaoJson and dadosFogueira,
 * which leave out the reports and turn the total xp into a level.
 */
export interface Fogueira {
  id: number;
  nome: string;
  tag: string;
  descricao: string;
  tipo: TipoFogueira;
  emblema: number;
  lingua: string;
  /**
   * Total experience since the founding; nivelDe and dadosFogueira derive the level and the
   * progress within it.
   */
  xp: number;
  membros: Membro[];
  /** Account ids asking to join. */
  pedidos: number[];
  denuncias: { de: number; motivo: string }[];
  /** Absent until the first message or request. */
  chat?: MensagemChat[];
  reforcos?: Reforco[];
}

export interface EstadoFogueiras {
  /**
   * The id the next founded clan takes; it only grows, so the id of a clan that was removed is not
   * used again.
   */
  proximo: number;
  lista: Fogueira[];
  /** Blows given per player on the world day: {dia, para: member ids}. */
  sopros?: Record<string, { dia: number; para: number[] }>;
  proximaMensagem?: number;
  chatContas?: Record<string, ChatConta>;
}

export const BASTIAO_MIN = 3;
export const CUSTO_MADEIRA = 200;
export const MAX_MEMBROS = 30;
export const EMBLEMAS = 12;
export const TIPOS: readonly TipoFogueira[] = ['aberta', 'pedido', 'fechada'];
export const MOTIVOS = ['ofensa', 'golpe', 'spam'] as const;

export const FRASES: MapaJson = {
  oi: { ja: 'こんにちは！', pt: 'Oi, pessoal!', en: 'Hi, everyone!' },
  obrigado: { ja: 'ありがとう！', pt: 'Valeu!', en: 'Thanks!' },
  ajuda: { ja: '部隊をお願い！', pt: 'Preciso de tropas!', en: 'Need troops!' },
  boa: { ja: 'ナイス！', pt: 'Boa!', en: 'Nice one!' },
};

/**
 * Builds fresh objects on each call, so changes made to one world's clans do not reach another's.
 * Between them the three cover each join type. The member ids are negative, which is how the rest
 * of the code tells seeded members from accounts.
 */
function semente(): Fogueira[] {
  const m = (id: number, nome: string, cargo: Cargo, trofeus: number): Membro => ({
    id,
    nome,
    cargo,
    doadas: 0,
    trofeus,
  });
  return [
    {
      id: 1,
      nome: 'Fogo Bravo',
      tag: 'FB01',
      descricao: 'Ataques todo dia. Todos são bem-vindos!',
      tipo: 'aberta',
      emblema: 3,
      lingua: 'pt',
      xp: 420,
      membros: [m(-1, 'Lasca', 'chefe', 980), { ...m(-2, 'Pavio', 'veterano', 610), obraSeg: 7200 }],
      pedidos: [],
      denuncias: [],
    },
    {
      id: 2,
      nome: 'Brasa Viva',
      tag: 'BV22',
      descricao: 'Peça para entrar e diga oi.',
      tipo: 'pedido',
      emblema: 7,
      lingua: 'pt',
      xp: 1200,
      membros: [m(-3, 'Tição', 'chefe', 1500)],
      pedidos: [],
      denuncias: [],
    },
    {
      id: 3,
      nome: 'Cinzas Frias',
      tag: 'CZ03',
      descricao: '',
      tipo: 'fechada',
      emblema: 11,
      lingua: 'en',
      xp: 0,
      membros: [m(-4, 'Ember', 'chefe', 300)],
      pedidos: [],
      denuncias: [],
    },
  ];
}

/**
 * Seeds the clans on first access and returns the stored object itself. The counter starts at 4
 * because the seeds use ids 1 to 3. Hold on to this object and not to its lista, since
 * sairFogueira replaces that array.
 */
export function estadoFogueiras(mundo: Mundo): EstadoFogueiras {
  return (mundo.fogueiras ??= { proximo: 4, lista: semente() });
}

/**
 * Membership is recorded only in the clans' member lists, so it is found by scanning them. The
 * first match is taken, which relies on the joining paths keeping a player in at most one clan.
 */
export function fogueiraDe(mundo: Mundo, conta: Conta): Fogueira | null {
  return estadoFogueiras(mundo).lista.find((f) => f.membros.some((m) => m.id === conta.id)) ?? null;
}

export function acharFogueira(mundo: Mundo, id: Json | undefined): Fogueira | null {
  // Accepts a number or a string of digits, as ids come from both bodies and paths. Anything else
  // becomes NaN, which equals no id, so the search returns null.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return estadoFogueiras(mundo).lista.find((f) => f.id === n) ?? null;
}

/**
 * The bastion's level, or 1 for a village with no bastion piece, which is below BASTIAO_MIN.
 */
const bastiao = (conta: Conta): number =>
  conta.aldeia.construcoes.find((p) => p.tipo === 'bastiao')?.nivel ?? 1;

/** A clan as a search result or suggestion. */
export function cartaoJson(f: Fogueira): MapaJson {
  return {
    id: f.id,
    nome: f.nome,
    emblema: f.emblema,
    nivel: nivelDe(f),
    membros: f.membros.length,
    maxMembros: MAX_MEMBROS,
    tipo: f.tipo,
    descricao: f.descricao,
    trofeus: f.membros.reduce((s, m) => s + m.trofeus, 0),
  };
}

const XP_NIVEL = 500;
/**
 * Levels start at 1 and each takes 500 xp: 420 xp is level 1, 500 is level 2 and 1200 is 1 +
 * floor(2.4) = 3.
 */
const nivelDe = (f: Fogueira): number => 1 + Math.floor(f.xp / XP_NIVEL);

/**
 * Mixes the stored entry with live account data. A player's name and trophies come from the
 * account when it is found, while seeded members use their own fields. Online means a pulse less
 * than 60 seconds ago, so seeded members are always offline. The eu and soprei flags are relative
 * to the viewer, so the same member differs from one reader to another.
 */
function membroJson(mundo: Mundo, m: Membro, eu: Conta): MapaJson {
  const conta = m.id > 0 ? mundo.contas.get(m.id) : undefined;
  return {
    id: m.id,
    nome: conta?.nome ?? m.nome,
    avatar: null,
    cargo: m.cargo,
    doadas: m.doadas,
    trofeus: conta?.aldeia.trofeus ?? m.trofeus,
    online: conta !== undefined && mundo.agora() - conta.pulsoEm < 60_000,
    eu: m.id === eu.id,
    obraSeg: obraSeg(m, conta, mundo.agora()),
    soprei: soprosHoje(mundo, eu).para.includes(m.id),
  };
}

export const MAX_SOPROS = 3;
export const MINUTOS_SOPRO = 15;
const DIA_MS = 86_400_000;

/**
 * The player's blows for the current world day, counted in whole days since the epoch of the world
 * clock. A record from another day is replaced by an empty one, which is how the daily limit
 * resets without a timer. The returned object is the stored one, so soprar records a blow by
 * pushing into para.
 */
function soprosHoje(mundo: Mundo, conta: Conta): { dia: number; para: number[] } {
  const e = estadoFogueiras(mundo);
  const dia = Math.floor(mundo.agora() / DIA_MS);
  const tabela = (e.sopros ??= {});
  const atual = tabela[String(conta.id)];
  if (atual?.dia === dia) return atual;
  return (tabela[String(conta.id)] = { dia, para: [] });
}

/** The running work of a player's village that a blow shortens: the one that ends first. */
function obraAberta(conta: Conta, agora: number) {
  // Works that have already reached their end time are skipped, even if obraFimEm is still set.
  // The filter makes a new array, so sorting does not reorder the village's own buildings.
  return (
    conta.aldeia.construcoes
      .filter((p) => p.obraFimEm !== null && p.obraFimEm > agora)
      .sort((a, b) => (a.obraFimEm ?? 0) - (b.obraFimEm ?? 0))[0] ?? null
  );
}

/**
 * Seconds left for display: from the village for a player, from the stored field for a seeded
 * member, and 0 when nothing is running. Rounding up keeps a work with 200 ms left at 1 and not 0.
 */
function obraSeg(m: Membro, conta: Conta | undefined, agora: number): number {
  if (!conta) return m.obraSeg ?? 0;
  const p = obraAberta(conta, agora);
  return p ? Math.ceil(((p.obraFimEm ?? agora) - agora) / 1000) : 0;
}

/** The clan data reply for the player, as of now. */
export function dadosFogueira(mundo: Mundo, conta: Conta): MapaJson {
  const e = estadoFogueiras(mundo);
  const f = fogueiraDe(mundo, conta);
  const base: MapaJson = {
    bastiaoMin: BASTIAO_MIN,
    custoMadeira: CUSTO_MADEIRA,
    emblemas: EMBLEMAS,
    frases: FRASES,
    podeTextoLivre: !conta.convidado,
    pedidosFeitos: e.lista.filter((x) => x.pedidos.includes(conta.id)).map((x) => x.id),
  };
  // Without a clan the reply carries suggestions: the first ten, in founding order, that are not
  // closed and still have room. The shared fields in base go out in both cases.
  if (!f) {
    return {
      ...base,
      fogueira: null,
      sugestoes: e.lista
        .filter((x) => x.tipo !== 'fechada' && x.membros.length < MAX_MEMBROS)
        .slice(0, 10)
        .map(cartaoJson),
    };
  }
  // Cannot be missing, because fogueiraDe picked this clan by finding the same id among its
  // members.
  const eu = f.membros.find((m) => m.id === conta.id)!;
  // The reply sends xp as progress inside the level. A clan with 1200 xp is level 3, so it shows
  // 1200 - 2 * 500 = 200 out of 500.
  const nivel = nivelDe(f);
  return {
    ...base,
    fogueira: {
      id: f.id,
      nome: f.nome,
      emblema: f.emblema,
      nivel,
      membros: f.membros.length,
      maxMembros: MAX_MEMBROS,
      tag: f.tag,
      descricao: f.descricao,
      tipo: f.tipo,
      xp: f.xp - (nivel - 1) * XP_NIVEL,
      xpNivel: 0,
      xpProximo: XP_NIVEL,
    },
    meuCargo: eu.cargo,
    membros: f.membros.map((m) => membroJson(mundo, m, conta)),
    pedidos: f.pedidos.flatMap((id) => {
      // Requests whose account no longer resolves are dropped from the reply by the empty array;
      // the stored list is not changed.
      const c = mundo.contas.get(id);
      return c ? [{ id, nome: c.nome, avatar: null, bastiao: bastiao(c), trofeus: c.aldeia.trofeus }] : [];
    }),
    sopros: { max: MAX_SOPROS, usados: soprosHoje(mundo, conta).para.length, minutos: MINUTOS_SOPRO },
    reforco: reforcoDaConta(mundo, conta, f),
    sugestoes: [],
  };
}

export interface Recusa {
  status: number;
  codigo: string;
}

/** A reply or a refusal: a refusal has a numeric status and a code. */
export function ehRecusa(r: Recusa | MapaJson): r is Recusa {
  // Testing for a numeric status matters, since an ordinary reply may have a status of another
  // type.
  return typeof r.status === 'number' && typeof r.codigo === 'string';
}

/**
 * Turns any non-string into an empty string and trims the rest, so length limits are measured
 * without outer spaces.
 */
const texto = (v: Json | undefined): string => (typeof v === 'string' ? v.trim() : '');

/** Clans whose name or tag holds the query, ignoring case; every clan for an empty one. */
export function buscarFogueiras(mundo: Mundo, busca: string): MapaJson[] {
  // An empty or blank query matches everything, though the reply still stops at the first 20
  // clans.
  const q = busca.trim().toLowerCase();
  return estadoFogueiras(mundo)
    .lista.filter((f) => q === '' || f.nome.toLowerCase().includes(q) || f.tag.toLowerCase().includes(q))
    .slice(0, 20)
    .map(cartaoJson);
}

/**
 * The conditions shared by founding and joining: a full account, no current clan, and a bastion of
 * at least level 3. The first one that fails decides the code. Both callers run it before they
 * look at the request itself.
 */
function podeEntrar(mundo: Mundo, conta: Conta): Recusa | null {
  if (conta.convidado) return { status: 403, codigo: 'precisa_conta' };
  if (fogueiraDe(mundo, conta)) return { status: 409, codigo: 'ja_tem_fogueira' };
  if (bastiao(conta) < BASTIAO_MIN) return { status: 409, codigo: 'bastiao_baixo' };
  return null;
}

/** Founds a clan led by the player, paid in wood. */
export function criarFogueira(mundo: Mundo, conta: Conta, corpo: MapaJson): Recusa | null {
  const recusa = podeEntrar(mundo, conta);
  if (recusa) return recusa;
  const nome = texto(corpo.nome);
  const descricao = texto(corpo.descricao);
  // Spreading counts code points and not UTF-16 units, so an emoji outside the basic plane counts
  // as one character and not two. Names of 3 to 20 pass; the description may be empty.
  if ([...nome].length < 3 || [...nome].length > 20 || [...descricao].length > 140)
    return { status: 400, codigo: 'nome_fogueira_invalido' };
  const tipo = TIPOS.find((t) => t === corpo.tipo);
  const emblema = corpo.emblema;
  // Emblems are whole numbers from 0 to 11; 12 is already out of range.
  if (
    !tipo ||
    !(typeof emblema === 'number' && Number.isInteger(emblema) && emblema >= 0 && emblema < EMBLEMAS)
  )
    return { status: 400, codigo: 'pedido_invalido' };
  const e = estadoFogueiras(mundo);
  // Names are unique ignoring case, so "fogo bravo" is refused while "Fogo Bravo" exists.
  if (e.lista.some((f) => f.nome.toLowerCase() === nome.toLowerCase()))
    return { status: 409, codigo: 'nome_fogueira_em_uso' };
  if (conta.aldeia.madeira < CUSTO_MADEIRA) return { status: 409, codigo: 'recurso_insuficiente' };
  // The first change to the world. Every refusal is above it, so a failed founding costs no wood.
  conta.aldeia.madeira -= CUSTO_MADEIRA;
  const id = e.proximo++;
  // The founder now has a clan, so requests still waiting elsewhere are withdrawn; otherwise
  // another clan's leaders would keep seeing them.
  for (const f of e.lista) f.pedidos = f.pedidos.filter((p) => p !== conta.id);
  e.lista.push({
    id,
    nome,
    tag: `T${String(id).padStart(4, '0')}`,
    descricao,
    tipo,
    emblema,
    lingua: typeof corpo.lingua === 'string' ? corpo.lingua : 'pt',
    xp: 0,
    membros: [{ id: conta.id, nome: conta.nome, cargo: 'chefe', doadas: 0, trofeus: 0 }],
    pedidos: [],
    denuncias: [],
  });
  // Runs after the push because the message goes to the new clan, which is then the last in the
  // list.
  sistema(mundo, e.lista.at(-1)!, 'criou', { nome: conta.nome });
  return null;
}

/** Joins an open clan at once or asks to join one that takes requests. */
export function entrarFogueira(mundo: Mundo, conta: Conta, id: Json | undefined): Recusa | null {
  const recusa = podeEntrar(mundo, conta);
  if (recusa) return recusa;
  const f = acharFogueira(mundo, id);
  if (!f) return { status: 404, codigo: 'fogueira_nao_encontrada' };
  if (f.tipo === 'fechada') return { status: 409, codigo: 'fogueira_fechada' };
  if (f.membros.length >= MAX_MEMBROS) return { status: 409, codigo: 'fogueira_cheia' };
  if (f.tipo === 'pedido') {
    // Asking again succeeds without adding a second entry. The player may have requests open in
    // several clans at once, and none of them makes them a member.
    if (!f.pedidos.includes(conta.id)) f.pedidos.push(conta.id);
    return null;
  }
  // Joining withdraws the player's requests in every clan, this one included, in case it took
  // requests earlier and is open now.
  for (const x of estadoFogueiras(mundo).lista) x.pedidos = x.pedidos.filter((p) => p !== conta.id);
  f.membros.push({ id: conta.id, nome: conta.nome, cargo: 'membro', doadas: 0, trofeus: 0 });
  sistema(mundo, f, 'entrou', { nome: conta.nome });
  return null;
}

export function denunciarFogueira(
  mundo: Mundo,
  conta: Conta,
  id: string,
  motivo: Json | undefined,
): Recusa | null {
  // The reporter does not have to be a member. Each accepted report is appended, so the same
  // account can appear more than once.
  const f = acharFogueira(mundo, id);
  if (!f) return { status: 404, codigo: 'fogueira_nao_encontrada' };
  if (!MOTIVOS.some((m) => m === motivo)) return { status: 400, codigo: 'motivo_obrigatorio' };
  f.denuncias.push({ de: conta.id, motivo: motivo as string });
  return null;
}

// ------------------------------------------------------------------ members and roles

const ORDEM: readonly Cargo[] = ['chefe', 'braco', 'veterano', 'membro'];
/**
 * The two roles that may edit the clan, answer requests, change roles and expel.
 */
const ehLider = (c: Cargo): boolean => c === 'chefe' || c === 'braco';

/** The player's clan and own member entry, or the refusal. */
function meu(mundo: Mundo, conta: Conta): { f: Fogueira; eu: Membro } | Recusa {
  const f = fogueiraDe(mundo, conta);
  if (!f) return { status: 409, codigo: 'sem_fogueira' };
  return { f, eu: f.membros.find((m) => m.id === conta.id)! };
}

/**
 * Gate for the management actions: no clan gives 409, a rank below right hand gives 403.
 */
function comoLider(mundo: Mundo, conta: Conta): { f: Fogueira; eu: Membro } | Recusa {
  const r = meu(mundo, conta);
  if ('codigo' in r) return r;
  return ehLider(r.eu.cargo) ? r : { status: 403, codigo: 'sem_permissao' };
}

/**
 * Tells a refusal from the other results by its codigo key, which neither a member nor the {f, eu}
 * pair has. For whole replies ehRecusa is the stricter test.
 */
const recusa = (r: object): r is Recusa => 'codigo' in r;

const nomeDe = (mundo: Mundo, m: Membro): string =>
  (m.id > 0 ? mundo.contas.get(m.id)?.nome : undefined) ?? m.nome;

/** Leaves the clan; a leader who leaves hands the clan to the highest-ranked member, an empty clan goes out. */
export function sairFogueira(mundo: Mundo, conta: Conta): Recusa | null {
  const r = meu(mundo, conta);
  if (recusa(r)) return r;
  const { f, eu } = r;
  // The leaver goes out first, so they cannot be chosen as heir below. The eu object survives the
  // removal and still tells whether the leader left.
  f.membros = f.membros.filter((m) => m !== eu);
  sistema(mundo, f, 'saiu', { nome: conta.nome });
  if (f.membros.length === 0) {
    const e = estadoFogueiras(mundo);
    e.lista = e.lista.filter((x) => x !== f);
  } else if (eu.cargo === 'chefe') {
    // Sorts a copy so the member list keeps its order. The sort is stable, so equal ranks go to
    // whoever comes first in the list: with a membro and then two veteranos, the first veterano
    // takes over.
    const herdeiro = [...f.membros].sort((a, b) => ORDEM.indexOf(a.cargo) - ORDEM.indexOf(b.cargo))[0];
    herdeiro.cargo = 'chefe';
  }
  return null;
}

export function editarFogueira(mundo: Mundo, conta: Conta, corpo: MapaJson): Recusa | null {
  const r = comoLider(mundo, conta);
  if (recusa(r)) return r;
  // Both fields are overwritten together: a missing description clears the old one, and a missing
  // or unknown type refuses the whole edit.
  const descricao = texto(corpo.descricao);
  const tipo = TIPOS.find((t) => t === corpo.tipo);
  if (!tipo || [...descricao].length > 140) return { status: 400, codigo: 'pedido_invalido' };
  r.f.descricao = descricao;
  r.f.tipo = tipo;
  return null;
}

/** Accepts or refuses a join request. */
export function responderPedido(mundo: Mundo, conta: Conta, id: string, aceitar: boolean): Recusa | null {
  const r = comoLider(mundo, conta);
  if (recusa(r)) return r;
  const { f } = r;
  const quem = Number(id);
  // The digits test refuses forms such as "1e1", which Number would otherwise turn into the id 10.
  if (!/^\d+$/.test(id) || !f.pedidos.includes(quem)) return { status: 404, codigo: 'pedido_nao_encontrado' };
  // The request is used up before the answer is carried out, so a refusal further down, such as a
  // full clan, leaves it removed as well.
  f.pedidos = f.pedidos.filter((p) => p !== quem);
  if (!aceitar) return null;
  const outro = mundo.contas.get(quem);
  if (!outro) return { status: 404, codigo: 'jogador_nao_encontrado' };
  if (fogueiraDe(mundo, outro)) return { status: 409, codigo: 'ja_tem_fogueira' };
  if (f.membros.length >= MAX_MEMBROS) return { status: 409, codigo: 'fogueira_cheia' };
  for (const x of estadoFogueiras(mundo).lista) x.pedidos = x.pedidos.filter((p) => p !== quem);
  f.membros.push({ id: quem, nome: outro.nome, cargo: 'membro', doadas: 0, trofeus: 0 });
  sistema(mundo, f, 'aceito', { nome: outro.nome, por: conta.nome });
  return null;
}

/**
 * Finds the target of an action between members. Ids are compared as text, which also lets
 * negative seeded ids match. Acting on oneself is refused, so the leader cannot change their own
 * role or expel themselves.
 */
function outroMembro(f: Fogueira, eu: Membro, id: string): Membro | Recusa {
  const alvo = f.membros.find((m) => String(m.id) === id);
  if (!alvo) return { status: 404, codigo: 'jogador_nao_encontrado' };
  if (alvo === eu) return { status: 400, codigo: 'sou_eu' };
  return alvo;
}

/** Sets a member's role: a leader gives any role (handing over leadership), a right hand veteran or member. */
export function mudarCargo(mundo: Mundo, conta: Conta, id: string, cargo: Json | undefined): Recusa | null {
  const r = comoLider(mundo, conta);
  if (recusa(r)) return r;
  const alvo = outroMembro(r.f, r.eu, id);
  if (recusa(alvo)) return alvo;
  const novo = ORDEM.find((c) => c === cargo);
  if (!novo) return { status: 400, codigo: 'cargo_invalido' };
  // A right hand can neither hand out the two leading roles nor touch the leader, but may lower
  // another right hand to veterano or membro.
  if (r.eu.cargo === 'braco' && (ehLider(novo) || alvo.cargo === 'chefe'))
    return { status: 403, codigo: 'sem_permissao' };
  // The old leader steps down as the new one is named, which keeps a single leader after a
  // handover.
  if (novo === 'chefe') r.eu.cargo = 'braco';
  alvo.cargo = novo;
  sistema(mundo, r.f, 'cargo', { nome: nomeDe(mundo, alvo), por: conta.nome, cargo: novo });
  return null;
}

export function expulsarMembro(mundo: Mundo, conta: Conta, id: string): Recusa | null {
  const r = comoLider(mundo, conta);
  if (recusa(r)) return r;
  const alvo = outroMembro(r.f, r.eu, id);
  if (recusa(alvo)) return alvo;
  if (r.eu.cargo === 'braco' && alvo.cargo === 'chefe') return { status: 403, codigo: 'sem_permissao' };
  r.f.membros = r.f.membros.filter((m) => m !== alvo);
  sistema(mundo, r.f, 'expulso', { nome: nomeDe(mundo, alvo), por: conta.nome });
  return null;
}

/** Blows on a mate's build: takes the blow's minutes off it, once per mate a day, a few a day. */
export function soprar(mundo: Mundo, conta: Conta, para: Json | undefined): Recusa | null {
  const r = meu(mundo, conta);
  if (recusa(r)) return r;
  const alvo = outroMembro(r.f, r.eu, String(para));
  if (recusa(alvo)) return alvo;
  const hoje = soprosHoje(mundo, conta);
  // The repeat check comes before the daily limit, so a mate already helped today gives ja_soprou
  // even when all three blows are spent.
  if (hoje.para.includes(alvo.id)) return { status: 409, codigo: 'ja_soprou' };
  if (hoje.para.length >= MAX_SOPROS) return { status: 409, codigo: 'sopros_acabaram' };
  const agora = mundo.agora();
  const outro = alvo.id > 0 ? mundo.contas.get(alvo.id) : undefined;
  const corte = MINUTOS_SOPRO * 60_000;
  if (outro) {
    const p = obraAberta(outro, agora);
    if (!p) return { status: 409, codigo: 'sem_obra' };
    // Takes 15 minutes off but never sets an end in the past: with 40 minutes left 25 remain, and
    // with 10 left the work ends now.
    p.obraFimEm = Math.max(agora, (p.obraFimEm ?? agora) - corte);
  } else {
    if (!alvo.obraSeg) return { status: 409, codigo: 'sem_obra' };
    // Seeded members store seconds left and not an end time, so the cut is converted: 7200 s
    // becomes 6300 s. This value does not run down with the clock.
    alvo.obraSeg = Math.max(0, alvo.obraSeg - corte / 1000);
  }
  // Counted only after a work was found and shortened, so a sem_obra refusal does not spend one of
  // the day's blows.
  hoje.para.push(alvo.id);
  sistema(mundo, r.f, 'soprou', { nome: conta.nome, para: nomeDe(mundo, alvo), minutos: MINUTOS_SOPRO });
  return null;
}

// ------------------------------------------------------------------ test control

/** Applies the "/__teste/fogueira" options; what is wrong with them otherwise. */
export function ajustarFogueira(mundo: Mundo, conta: Conta, corpo: MapaJson): string | null {
  const { convidado, cargo, membros, pedidos } = corpo;
  if (convidado !== undefined && typeof convidado !== 'boolean') return 'convidado: boolean';
  // Three results: undefined when no role was given, null when it is not a known role, else the
  // role. The callers treat null as an error and undefined as nothing to change.
  const lerCargo = (v: Json | undefined): Cargo | null | undefined =>
    v === undefined ? undefined : (ORDEM.find((c) => c === v) ?? null);
  if (lerCargo(cargo) === null) return `cargo: one of ${ORDEM.join(', ')}`;
  if (membros !== undefined && !Array.isArray(membros)) return 'membros: a list of {nome, cargo?, obraSeg?}';
  if (pedidos !== undefined && !(Array.isArray(pedidos) && pedidos.every((n) => typeof n === 'string')))
    return 'pedidos: a list of names';
  const f = fogueiraDe(mundo, conta);
  if ((cargo ?? membros ?? pedidos) !== undefined && !f) return 'the player is in no clan';
  // New members are collected here and joined to the clan only at the end, so a bad entry late in
  // the list does not leave the earlier ones added.
  const novos: Membro[] = [];
  for (const m of (membros ?? []) as Json[]) {
    if (m === null || typeof m !== 'object' || Array.isArray(m) || typeof m.nome !== 'string')
      return 'membros: a list of {nome, cargo?, obraSeg?}';
    const c = lerCargo(m.cargo);
    if (c === null) return `membros.cargo: one of ${ORDEM.join(', ')}`;
    const obra = m.obraSeg;
    if (obra !== undefined && typeof obra !== 'number') return 'membros.obraSeg: seconds';
    novos.push({
      id: -(100 + (f?.membros.length ?? 0) + novos.length),
      nome: m.nome,
      cargo: c ?? 'membro',
      doadas: 0,
      trofeus: 100,
      obraSeg: obra ?? 0,
    });
  }
  if (typeof convidado === 'boolean') conta.convidado = convidado;
  const chat = ajustarChat(mundo, conta, corpo);
  if (chat) return chat;
  if (!f) return null;
  const eu = f.membros.find((m) => m.id === conta.id)!;
  const c = lerCargo(cargo);
  if (c) eu.cargo = c;
  f.membros.push(...novos);
  for (const nome of (pedidos ?? []) as string[]) {
    // Requests hold account ids, so each name gets an account of its own. Its bastion is set to
    // the level that joining asks for.
    const outro = mundo.novaConta({ convidado: false, nome });
    outro.aldeia.construcoes.forEach((p) => {
      if (p.tipo === 'bastiao') p.nivel = BASTIAO_MIN;
    });
    f.pedidos.push(outro.id);
  }
  return null;
}
