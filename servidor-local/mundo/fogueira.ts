// Campfires (clans) in the stand-in world: a few seeded ones with made-up members, founding,
// search, joining open clans or asking to join the others, and reports. A player belongs to at
// most one clan; the clan data reply is built from the world each time.

import type { Json, MapaJson } from '../http';
import type { Conta, Mundo } from '../mundo';

export type Cargo = 'chefe' | 'braco' | 'veterano' | 'membro';
export type TipoFogueira = 'aberta' | 'pedido' | 'fechada';

export interface Membro {
  /** The account id of a player; a seeded member has a negative id and its own name. */
  id: number;
  nome: string;
  cargo: Cargo;
  doadas: number;
  trofeus: number;
}

export interface Fogueira {
  id: number;
  nome: string;
  tag: string;
  descricao: string;
  tipo: TipoFogueira;
  emblema: number;
  lingua: string;
  xp: number;
  membros: Membro[];
  /** Account ids asking to join. */
  pedidos: number[];
  denuncias: { de: number; motivo: string }[];
}

export interface EstadoFogueiras {
  proximo: number;
  lista: Fogueira[];
}

export const BASTIAO_MIN = 3;
export const CUSTO_MADEIRA = 200;
export const MAX_MEMBROS = 30;
export const EMBLEMAS = 12;
export const TIPOS: readonly TipoFogueira[] = ['aberta', 'pedido', 'fechada'];
export const MOTIVOS = ['ofensa', 'golpe', 'spam'] as const;

const FRASES: MapaJson = {
  oi: { ja: 'こんにちは！', pt: 'Oi, pessoal!', en: 'Hi, everyone!' },
  obrigado: { ja: 'ありがとう！', pt: 'Valeu!', en: 'Thanks!' },
  ajuda: { ja: '部隊をお願い！', pt: 'Preciso de tropas!', en: 'Need troops!' },
  boa: { ja: 'ナイス！', pt: 'Boa!', en: 'Nice one!' },
};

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
      membros: [m(-1, 'Lasca', 'chefe', 980), m(-2, 'Pavio', 'veterano', 610)],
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

export function estadoFogueiras(mundo: Mundo): EstadoFogueiras {
  return (mundo.fogueiras ??= { proximo: 4, lista: semente() });
}

export function fogueiraDe(mundo: Mundo, conta: Conta): Fogueira | null {
  return estadoFogueiras(mundo).lista.find((f) => f.membros.some((m) => m.id === conta.id)) ?? null;
}

export function acharFogueira(mundo: Mundo, id: Json | undefined): Fogueira | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return estadoFogueiras(mundo).lista.find((f) => f.id === n) ?? null;
}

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
const nivelDe = (f: Fogueira): number => 1 + Math.floor(f.xp / XP_NIVEL);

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
    obraSeg: 0,
    soprei: false,
  };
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
  const eu = f.membros.find((m) => m.id === conta.id)!;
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
      const c = mundo.contas.get(id);
      return c ? [{ id, nome: c.nome, avatar: null, bastiao: bastiao(c), trofeus: c.aldeia.trofeus }] : [];
    }),
    sopros: { max: 0, usados: 0, minutos: 15 },
    reforco: { aberto: null, esperaSeg: 0 },
    sugestoes: [],
  };
}

export interface Recusa {
  status: number;
  codigo: string;
}

const texto = (v: Json | undefined): string => (typeof v === 'string' ? v.trim() : '');

/** Clans whose name or tag holds the query, ignoring case; every clan for an empty one. */
export function buscarFogueiras(mundo: Mundo, busca: string): MapaJson[] {
  const q = busca.trim().toLowerCase();
  return estadoFogueiras(mundo)
    .lista.filter((f) => q === '' || f.nome.toLowerCase().includes(q) || f.tag.toLowerCase().includes(q))
    .slice(0, 20)
    .map(cartaoJson);
}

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
  if ([...nome].length < 3 || [...nome].length > 20 || [...descricao].length > 140)
    return { status: 400, codigo: 'nome_fogueira_invalido' };
  const tipo = TIPOS.find((t) => t === corpo.tipo);
  const emblema = corpo.emblema;
  if (
    !tipo ||
    !(typeof emblema === 'number' && Number.isInteger(emblema) && emblema >= 0 && emblema < EMBLEMAS)
  )
    return { status: 400, codigo: 'pedido_invalido' };
  const e = estadoFogueiras(mundo);
  if (e.lista.some((f) => f.nome.toLowerCase() === nome.toLowerCase()))
    return { status: 409, codigo: 'nome_fogueira_em_uso' };
  if (conta.aldeia.madeira < CUSTO_MADEIRA) return { status: 409, codigo: 'recurso_insuficiente' };
  conta.aldeia.madeira -= CUSTO_MADEIRA;
  const id = e.proximo++;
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
    if (!f.pedidos.includes(conta.id)) f.pedidos.push(conta.id);
    return null;
  }
  for (const x of estadoFogueiras(mundo).lista) x.pedidos = x.pedidos.filter((p) => p !== conta.id);
  f.membros.push({ id: conta.id, nome: conta.nome, cargo: 'membro', doadas: 0, trofeus: 0 });
  return null;
}

export function denunciarFogueira(
  mundo: Mundo,
  conta: Conta,
  id: string,
  motivo: Json | undefined,
): Recusa | null {
  const f = acharFogueira(mundo, id);
  if (!f) return { status: 404, codigo: 'fogueira_nao_encontrada' };
  if (!MOTIVOS.some((m) => m === motivo)) return { status: 400, codigo: 'motivo_obrigatorio' };
  f.denuncias.push({ de: conta.id, motivo: motivo as string });
  return null;
}
