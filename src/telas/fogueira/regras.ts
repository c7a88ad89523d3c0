// What the clan sheet decides from the clan data: the emblem art, who may found or join, the
// action of a clan card and the search query.

import { ehMapa, inteiroDe, intEm, listaEm, textoEm, valor, type Mapa } from '../../base/leitura';

/** The art of a clan emblem; a missing number counts as emblem 0. */
export function brasao(n: unknown): string {
  const i = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
  return 'fogueira_brasao_' + String(i);
}

export const MOTIVOS = ['ofensa', 'golpe', 'spam'] as const;
export const TIPOS = ['aberta', 'pedido', 'fechada'] as const;
export type TipoFogueira = (typeof TIPOS)[number];

/** The player's clan map, or null when not in one. */
export function minhaFogueira(dados: Mapa | null | undefined): Mapa | null {
  const f = dados ? valor(dados, 'fogueira') : undefined;
  return ehMapa(f) ? f : null;
}

export const bastiaoMin = (dados: Mapa): number => intEm(dados, 'bastiaoMin', 3);

/** May found and join clans: the bastion is at the level the server asks. */
export function elegivel(dados: Mapa, bastiao: number): boolean {
  return bastiao >= bastiaoMin(dados);
}

export const emblemas = (dados: Mapa): number => Math.max(0, Math.min(64, intEm(dados, 'emblemas', 12)));

export type AcaoCartao =
  | { rotulo: 'pedido_enviado' | 'fogueira_fechada_rotulo'; entra: false }
  | { rotulo: 'pedir_entrada' | 'entrar_fogueira'; entra: true };

/** The action under a clan card for an eligible player; the first matching case wins. */
export function acaoDoCartao(cartao: Mapa, dados: Mapa): AcaoCartao {
  const id = inteiroDe(valor(cartao, 'id'), NaN);
  const feitos = listaEm(dados, 'pedidosFeitos').map((x) => inteiroDe(x, NaN));
  if (!Number.isNaN(id) && feitos.includes(id)) return { rotulo: 'pedido_enviado', entra: false };
  const tipo = textoEm(cartao, 'tipo', '');
  if (tipo === 'fechada') return { rotulo: 'fogueira_fechada_rotulo', entra: false };
  if (tipo === 'pedido') return { rotulo: 'pedir_entrada', entra: true };
  return { rotulo: 'entrar_fogueira', entra: true };
}

/** The search path: the trimmed text as a query component, spaces as "+". */
export function caminhoBusca(texto: string): string {
  return '/fogueiras?busca=' + new URLSearchParams({ b: texto.trim() }).toString().slice(2);
}

/** The line under a card's name: level, members and type. */
export function linhaDoCartao(c: Mapa, t: (k: string) => string): string {
  const n = (k: string) => String(intEm(c, k, 0));
  return `${t('nivel_curto')} ${n('nivel')} · ${n('membros')}/${n('maxMembros')} · ${t('tipo_' + textoEm(c, 'tipo', ''))}`;
}
