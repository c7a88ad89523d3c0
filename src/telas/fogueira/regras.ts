// What the clan sheet decides from the clan data: the emblem art, who may found or join, the
// action of a clan card and the search query.

import { ehMapa, inteiroDe, intEm, listaEm, textoEm, valor, type Mapa } from '../../base/leitura';

export { textoDeJogador } from '../../widgets/social';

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

// ------------------------------------------------------------------ the clan view

export const CARGOS = ['chefe', 'braco', 'veterano', 'membro'] as const;
export type CargoFogueira = (typeof CARGOS)[number];

export const meuCargo = (dados: Mapa): string => textoEm(dados, 'meuCargo', '');

/** Leaders edit the clan, see the join requests and manage other members. */
export function ehLider(dados: Mapa): boolean {
  const c = meuCargo(dados);
  return c === 'chefe' || c === 'braco';
}

/** The filled share of the clan's experience bar; a full bar at the top level. */
export function fracaoXp(cla: Mapa): number {
  const proximo = valor(cla, 'xpProximo');
  if (typeof proximo !== 'number') return 1;
  const xp = intEm(cla, 'xp', 0);
  const inicio = intEm(cla, 'xpNivel', 0);
  const faixa = proximo - inicio;
  if (!(faixa > 0)) return 1;
  return Math.max(0, Math.min(1, (xp - inicio) / faixa));
}

export interface Sopros {
  minutos: number;
  restantes: number;
}

export function soprosDe(dados: Mapa): Sopros {
  const s = ehMapa(valor(dados, 'sopros')) ? (valor(dados, 'sopros') as Mapa) : {};
  return {
    minutos: intEm(s, 'minutos', 15),
    restantes: Math.max(0, intEm(s, 'max', 0) - intEm(s, 'usados', 0)),
  };
}

/** The player may blow on this mate's build: someone else, building, not blown on yet, blows left. */
export function podeSoprar(m: Mapa, dados: Mapa): boolean {
  return (
    valor(m, 'eu') !== true &&
    intEm(m, 'obraSeg', 0) > 0 &&
    valor(m, 'soprei') !== true &&
    soprosDe(dados).restantes > 0
  );
}

export type OpcaoMembro = { cargo: CargoFogueira; rotulo: string } | { cargo: null; rotulo: 'expulsar' };

/** The options menu a leader gets on another member: the roles it may give, then the kick. */
export function opcoesDoMembro(dados: Mapa, m: Mapa): OpcaoMembro[] {
  if (!ehLider(dados) || valor(m, 'eu') === true) return [];
  const candidatos: readonly CargoFogueira[] = meuCargo(dados) === 'chefe' ? CARGOS : ['veterano', 'membro'];
  const atual = textoEm(m, 'cargo', '');
  return [
    ...candidatos
      .filter((c) => c !== atual)
      .map((c) => ({ cargo: c, rotulo: c === 'chefe' ? 'passar_chefia' : 'tornar_' + c })),
    { cargo: null, rotulo: 'expulsar' },
  ];
}
