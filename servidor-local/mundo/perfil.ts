// What an account keeps beyond its village: avatar, name changes, notification switch, age band,
// spending limit and guardian approval, and the rules the account sheet's requests obey.

import type { Conta } from '../mundo';

export interface PerfilConta {
  avatar: string | null;
  /** Name changes made so far: only the first is free. */
  trocasNome: number;
  notificacoes: boolean;
  idioma: string | null;
  /** "menor" marks a minor; anything else counts as an adult. */
  faixaEtaria: string;
  /** A guardian approved purchases (minors only). */
  comprasLiberadas: boolean;
  limiteMensalCentavos: number;
  /** Guardian addresses asked for approval, newest last. */
  pedidosResponsavel: string[];
}

/** The sparks a name change costs once the free one is used. */
export const PRECO_TROCA_NOME = 50;

/** The monthly limits the sheet offers, in cents. */
export const LIMITES_CENTAVOS: readonly number[] = [0, 2000, 5000, 10000, 20000, 50000];

/** The limit of a new adult account: the highest. */
const LIMITE_INICIAL = 50000;

/** Avatars every player may wear, then those a bastion level unlocks. */
export const AVATARES_LIVRES: readonly string[] = ['mestra_faisca', 'lanceiro', 'arqueiro'];
export const AVATARES_POR_BASTIAO: readonly { id: string; bastiao: number }[] = [
  { id: 'acendedor', bastiao: 2 },
  { id: 'tora', bastiao: 3 },
  { id: 'gatuno', bastiao: 4 },
  { id: 'fagulheiro', bastiao: 5 },
  { id: 'sentinela', bastiao: 6 },
];

/** The account's profile, created with its defaults the first time it is needed. */
export function perfilDe(conta: Conta): PerfilConta {
  return (conta.perfil ??= {
    avatar: null,
    trocasNome: 0,
    notificacoes: true,
    idioma: null,
    faixaEtaria: 'adulto',
    comprasLiberadas: false,
    limiteMensalCentavos: LIMITE_INICIAL,
    pedidosResponsavel: [],
  });
}

export function avataresDe(bastiao: number): {
  livres: string[];
  bloqueados: { id: string; bastiao: number }[];
} {
  return {
    livres: [
      ...AVATARES_LIVRES,
      ...AVATARES_POR_BASTIAO.filter((a) => a.bastiao <= bastiao).map((a) => a.id),
    ],
    bloqueados: AVATARES_POR_BASTIAO.filter((a) => a.bastiao > bastiao).map((a) => ({ ...a })),
  };
}

/**
 * Whether the account may set `novo` as its limit: a listed value, and for a minor never above
 * the current one (only a guardian raises it). Null when allowed, else the refusal's code.
 */
export function recusaDoLimite(p: PerfilConta, novo: unknown): string | null {
  if (typeof novo !== 'number' || !LIMITES_CENTAVOS.includes(novo)) return 'pedido_invalido';
  if (p.faixaEtaria === 'menor' && novo > p.limiteMensalCentavos) return 'limite_so_responsavel';
  return null;
}

/** The one proof an account must give to be deleted: its password, an e-mail code, or the phrase. */
export type ProvaExclusao = 'senha' | 'codigo' | 'frase';

export function provaExigida(conta: Conta): ProvaExclusao {
  if (conta.senha !== null) return 'senha';
  return conta.email !== null ? 'codigo' : 'frase';
}

/** The word typed to delete an account that has neither password nor e-mail. */
export const FRASE_EXCLUSAO = 'EXCLUIR';

/** A social sign-in is the last way into an account without a password or another provider. */
export function ultimoLogin(conta: Conta, provider: string): boolean {
  const restantes = conta.sociais.filter((s) => !s.startsWith(provider + ':'));
  return conta.senha === null && restantes.length === 0 && !conta.convidado;
}
