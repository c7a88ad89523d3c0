// The stand-in's collection: avatars and avatar frames, which ones the account owns, what a piece
// costs or which goal unlocks it, and the equipped pair.

import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { nivelBastiao } from './aldeia';
import { AVATARES_LIVRES, AVATARES_POR_BASTIAO, perfilDe } from './perfil';

/**
 * What an account stores about its pieces. Ownership that can be worked out from the catalogue or
 * the bastion is not written here, so read it through tem and not from these lists.
 */
export interface ColecaoConta {
  /** Pieces bought or claimed (the free and bastion avatars are owned without being listed). */
  avatares: string[];
  molduras: string[];
  /**
   * The equipped frame's id, or null while none is equipped. The equipped avatar is not kept here:
   * it sits on the profile, where equipar writes it.
   */
  moldura: string | null;
}

type Nome = { ja: string; pt: string; en: string };

export interface PecaColecao {
  id: string;
  tipo: 'avatar' | 'moldura';
  raridade: string;
  nome: Nome;
  como: Nome;
  /**
   * With preco set the piece can be bought. A piece with neither preco nor trofeus, such as
   * mold_estrela, is refused by both comprarPeca and resgatarPeca.
   */
  preco?: number;
  /** A trophy goal that unlocks the piece for a claim. */
  trofeus?: number;
  estilo?: MapaJson;
}

const COMO_LIVRE: Nome = { ja: '最初から', pt: 'Desde o início', en: 'From the start' };
const nomeAvatar = (id: string): Nome => ({ ja: id, pt: id, en: id });

/** Every piece, avatars first. The bastion avatars unlock with the bastion's level. */
export const PECAS_COLECAO: readonly PecaColecao[] = [
  ...AVATARES_LIVRES.map((id) => ({
    id,
    tipo: 'avatar' as const,
    raridade: 'comum',
    nome: nomeAvatar(id),
    como: COMO_LIVRE,
  })),
  ...AVATARES_POR_BASTIAO.map((a) => ({
    id: a.id,
    tipo: 'avatar' as const,
    raridade: a.bastiao >= 5 ? 'epico' : 'raro',
    nome: nomeAvatar(a.id),
    como: {
      ja: `砦レベル${a.bastiao}`,
      pt: `Bastião nível ${a.bastiao}`,
      en: `Bastion level ${a.bastiao}`,
    },
  })),
  {
    id: 'chama_viva',
    tipo: 'avatar',
    raridade: 'lendario',
    nome: { ja: '生きた炎', pt: 'Chama viva', en: 'Living flame' },
    como: { ja: 'ショップで', pt: 'Na loja', en: 'In the shop' },
    preco: 400,
  },
  {
    id: 'mold_madeira',
    tipo: 'moldura',
    raridade: 'comum',
    nome: { ja: '木の枠', pt: 'Moldura de madeira', en: 'Wooden frame' },
    como: COMO_LIVRE,
    estilo: { cores: ['#8A5A36', '#C9925A'], padrao: 'liso' },
  },
  {
    id: 'mold_fogo',
    tipo: 'moldura',
    raridade: 'epico',
    nome: { ja: '炎の枠', pt: 'Moldura de fogo', en: 'Fire frame' },
    como: { ja: 'ショップで', pt: 'Na loja', en: 'In the shop' },
    preco: 300,
    estilo: { cores: ['#FF6A2B', '#FFD24A'], padrao: 'chamas' },
  },
  {
    id: 'mold_ouro',
    tipo: 'moldura',
    raridade: 'lendario',
    nome: { ja: '黄金の枠', pt: 'Moldura de ouro', en: 'Golden frame' },
    como: { ja: 'トロフィー500', pt: '500 troféus', en: '500 trophies' },
    trofeus: 500,
    estilo: { cores: ['#FFD24A', '#FFF1C2'], padrao: 'liso' },
  },
  {
    id: 'mold_estrela',
    tipo: 'moldura',
    raridade: 'mitico',
    nome: { ja: '星の枠', pt: 'Moldura estelar', en: 'Star frame' },
    como: { ja: 'シーズン1位', pt: 'Primeiro lugar da temporada', en: 'First place of a season' },
    estilo: { cores: ['#B98CE8', '#8FA8E8'], padrao: 'estrelas' },
  },
];

/**
 * Creates the record on first use and stores it on the account, so callers may change the returned
 * object directly. The wooden frame counts as owned only because it is listed here: tem has no
 * free-frame rule.
 */
export function colecaoDe(conta: Conta): ColecaoConta {
  return (conta.colecao ??= { avatares: [], molduras: ['mold_madeira'], moldura: null });
}

/**
 * Frames are owned only by listing. An avatar is owned if it is free, if the bastion is high
 * enough now, or if it was bought or claimed. The bastion rule is computed on each call, so
 * nothing has to be granted when the bastion levels up.
 */
export function tem(conta: Conta, p: PecaColecao): boolean {
  const c = colecaoDe(conta);
  if (p.tipo === 'moldura') return c.molduras.includes(p.id);
  if (AVATARES_LIVRES.includes(p.id)) return true;
  const porBastiao = AVATARES_POR_BASTIAO.find((a) => a.id === p.id);
  return (
    (porBastiao !== undefined && porBastiao.bastiao <= nivelBastiao(conta.aldeia)) ||
    c.avatares.includes(p.id)
  );
}

/**
 * True once the trophy goal is met, the exact number included: 500 trophies satisfy a goal of 500.
 * Pieces without a goal are never ready, and ownership is not looked at, so callers test tem
 * first.
 */
const pronta = (conta: Conta, p: PecaColecao) => p.trofeus !== undefined && conta.aldeia.trofeus >= p.trofeus;

/** GET "/colecao". */
export function colecaoResposta(conta: Conta): MapaJson {
  const itens: Json[] = PECAS_COLECAO.map((p) => {
    const m: MapaJson = {
      id: p.id,
      tipo: p.tipo,
      tem: tem(conta, p),
      pronto: !tem(conta, p) && pronta(conta, p),
      raridade: p.raridade,
      nome: { ...p.nome },
      como: { ...p.como },
    };
    if (p.preco !== undefined) m.preco = p.preco;
    if (p.trofeus !== undefined) {
      m.meta = p.trofeus;
      // Capped at the goal so progress never passes meta: 620 trophies against 500 give 500, while
      // 120 give 120.
      m.progresso = Math.min(conta.aldeia.trofeus, p.trofeus);
    }
    // A deep copy, because estilo holds a nested cores array that a shallow spread would still
    // share with the catalogue.
    if (p.estilo) m.estilo = structuredClone(p.estilo);
    return m;
  });
  return { itens, equipado: { avatar: perfilDe(conta).avatar, moldura: colecaoDe(conta).moldura } };
}

const peca = (id: unknown) => PECAS_COLECAO.find((p) => p.id === id) ?? null;

function ganhar(conta: Conta, p: PecaColecao): void {
  const c = colecaoDe(conta);
  (p.tipo === 'avatar' ? c.avatares : c.molduras).push(p.id);
}

/** POST "/colecao/equipar" {"avatar": id} or {"moldura": id}: the refusal's code, or null. */
export function equipar(conta: Conta, corpo: MapaJson): string | null {
  // If both keys are sent, avatar wins and moldura is ignored.
  const tipo = corpo.avatar !== undefined ? 'avatar' : corpo.moldura !== undefined ? 'moldura' : null;
  const p = tipo === null ? null : peca(corpo[tipo]);
  // The type check stops a frame id sent under "avatar", or the reverse, from being equipped in
  // the wrong slot.
  if (!p || p.tipo !== tipo) return 'pedido_invalido';
  if (!tem(conta, p)) return 'visual_nao_tem';
  if (tipo === 'avatar') perfilDe(conta).avatar = p.id;
  else colecaoDe(conta).moldura = p.id;
  return null;
}

/** POST "/colecao/comprar" {"id"}: spends the price. */
export function comprarPeca(conta: Conta, id: unknown): string | null {
  const p = peca(id);
  if (!p || p.preco === undefined) return 'pedido_invalido';
  if (tem(conta, p)) return 'ja_tem';
  // Having exactly the price is enough: 400 sparks buy chama_viva and leave 0.
  if (conta.faiscas < p.preco) return 'saldo_insuficiente';
  // Payment and grant come after every refusal, so a refused purchase leaves the balance and the
  // lists untouched.
  conta.faiscas -= p.preco;
  ganhar(conta, p);
  return null;
}

/** POST "/colecao/resgatar" {"id"}: a piece whose goal is reached. */
export function resgatarPeca(conta: Conta, id: unknown): string | null {
  const p = peca(id);
  if (!p) return 'pedido_invalido';
  // Ownership is tested before the goal, which keeps a second claim from listing the id twice.
  if (tem(conta, p)) return 'ja_tem';
  if (!pronta(conta, p)) return 'conquista_incompleta';
  ganhar(conta, p);
  return null;
}
