// Rankings: players by trophies (every saved account and a few resident rivals), the player's
// league from the rules' thresholds, and the clan table. Seasons are the Brasília month.

import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';
import { perfilDe } from './perfil';
import { periodoEm } from './progresso';

interface Liga {
  id: string;
  min: number;
}

/** The league of a trophy count: the last of the rules' list whose threshold it reaches. */
export function ligaDe(trofeus: number, regras: MapaJson): string {
  const ligas = (Array.isArray(regras.ligas) ? regras.ligas : []) as unknown as Liga[];
  let atual = 'graveto';
  for (const l of ligas) if (typeof l.min === 'number' && trofeus >= l.min) atual = l.id;
  return atual;
}

/** Rivals that are always on the board, so a fresh world still shows a ranking. */
const RIVAIS: readonly { nome: string; trofeus: number; avatar: string; pais: string }[] = [
  { nome: 'Lasca', trofeus: 1650, avatar: 'gatuno', pais: 'BR' },
  { nome: 'Fagulha', trofeus: 920, avatar: 'acendedor', pais: 'PT' },
  { nome: 'Tora', trofeus: 410, avatar: 'tora', pais: 'JP' },
  { nome: 'Brasinha', trofeus: 120, avatar: 'lanceiro', pais: 'BR' },
];

export const CLANS: readonly Json[] = [
  {
    pos: 1,
    emblema: 3,
    nome: 'Chama Eterna',
    nivel: 7,
    membros: 28,
    maxMembros: 30,
    trofeus: 41200,
    minha: false,
  },
  {
    pos: 2,
    emblema: 1,
    nome: 'Lenha Seca',
    nivel: 4,
    membros: 19,
    maxMembros: 25,
    trofeus: 22800,
    minha: false,
  },
  {
    pos: 3,
    emblema: 5,
    nome: 'Cinzas do Sul',
    nivel: 2,
    membros: 8,
    maxMembros: 20,
    trofeus: 6400,
    minha: false,
  },
];

export type Escopo = 'global' | 'amigos' | 'pais';
const PAIS_PADRAO = 'BR';

/** The reply of GET "/ranking": guests never appear in it, but still see the global board. */
export function rankingJson(
  eu: Conta,
  contas: Iterable<Conta>,
  escopo: Escopo,
  regras: MapaJson,
  agora: number,
): MapaJson {
  const linhas: {
    nome: string;
    trofeus: number;
    avatar: string | null;
    pais: string;
    conta: Conta | null;
  }[] = [];
  for (const c of contas)
    if (!c.convidado)
      linhas.push({
        nome: c.nome,
        trofeus: c.aldeia.trofeus,
        avatar: perfilDe(c).avatar,
        pais: PAIS_PADRAO,
        conta: c,
      });
  for (const r of RIVAIS) linhas.push({ ...r, conta: null });
  // No friends are kept by this stand-in: among friends the player is alone.
  const escolhidas = linhas.filter((l) =>
    escopo === 'amigos' ? l.conta === eu : escopo === 'pais' ? l.pais === PAIS_PADRAO : true,
  );
  escolhidas.sort((a, b) => b.trofeus - a.trofeus || a.nome.localeCompare(b.nome));
  const lista = escolhidas.slice(0, 50).map((l, i) => ({
    pos: i + 1,
    avatar: l.avatar,
    liga: ligaDe(l.trofeus, regras),
    nome: l.nome,
    pais: l.pais,
    trofeus: l.trofeus,
    eu: l.conta === eu,
  }));
  const { chave, reinicioSeg } = periodoEm('mes', agora);
  const resposta: MapaJson = { lista, temporada: chave, fimSeg: reinicioSeg };
  const minha = lista.find((l) => l.eu);
  const pos = escolhidas.findIndex((l) => l.conta === eu);
  if (!eu.convidado && pos >= 0)
    resposta.eu = minha ?? {
      pos: pos + 1,
      avatar: perfilDe(eu).avatar,
      liga: ligaDe(eu.aldeia.trofeus, regras),
      nome: eu.nome,
      pais: PAIS_PADRAO,
      trofeus: eu.aldeia.trofeus,
      eu: true,
    };
  return resposta;
}
