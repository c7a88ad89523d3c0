// Friends in the stand-in world: friend codes, requests, a daily gift of wood and embers, remove,
// block, reports and the read-only village a friend may visit.

import type { Json, MapaJson } from '../http';
import type { Conta, Mundo } from '../mundo';
import type { Recusa } from './fogueira';

export interface EstadoAmigos {
  amigos: number[];
  /** Players asking this one to be friends. */
  pedidos: number[];
  bloqueados: number[];
  /** The world day each friend last got a gift from this player, by friend id. */
  presentes: Record<string, number>;
  denuncias: { id: number; motivo: string }[];
}

export const MAX_AMIGOS = 50;
export const PRESENTE = { madeira: 100, brasa: 5 };
export const MOTIVOS_AMIGO = ['nome', 'ofensa', 'golpe', 'spam'];
const DIA_MS = 86_400_000;

export function estadoAmigos(conta: Conta): EstadoAmigos {
  return (conta.amigos ??= { amigos: [], pedidos: [], bloqueados: [], presentes: {}, denuncias: [] });
}

export const codigoDe = (conta: Conta): string => `TC${String(conta.id).padStart(6, '0')}`;

const dia = (mundo: Mundo): number => Math.floor(mundo.agora() / DIA_MS);

export function listarAmigos(mundo: Mundo, conta: Conta): MapaJson {
  const e = estadoAmigos(conta);
  const resumo = (id: number) => {
    const c = mundo.contas.get(id);
    return c ? { id, nome: c.nome, avatar: null } : null;
  };
  return {
    precisaConta: conta.convidado,
    codigo: codigoDe(conta),
    amigos: e.amigos.flatMap((id) => {
      const r = resumo(id);
      return r ? [{ ...r, presenteHoje: e.presentes[String(id)] === dia(mundo) }] : [];
    }),
    pedidos: e.pedidos.flatMap((id) => {
      const r = resumo(id);
      return r ? [r] : [];
    }),
  };
}

function outro(mundo: Mundo, id: Json | undefined): Conta | null {
  return typeof id === 'number' ? (mundo.contas.get(id) ?? null) : null;
}

/** Asks the player with that code to be friends; codes are read without regard to case. */
export function adicionar(mundo: Mundo, conta: Conta, codigo: Json | undefined): Recusa | null {
  if (conta.convidado) return { status: 403, codigo: 'precisa_conta' };
  const c = typeof codigo === 'string' ? codigo.trim().toUpperCase() : '';
  const alvo = [...mundo.contas.values()].find((x) => codigoDe(x) === c && !x.convidado);
  if (!alvo || estadoAmigos(alvo).bloqueados.includes(conta.id))
    return { status: 404, codigo: 'jogador_nao_encontrado' };
  if (alvo === conta) return { status: 400, codigo: 'sou_eu' };
  const meu = estadoAmigos(conta);
  const dele = estadoAmigos(alvo);
  if (meu.amigos.includes(alvo.id)) return { status: 409, codigo: 'ja_tem' };
  if (meu.amigos.length >= MAX_AMIGOS || dele.amigos.length >= MAX_AMIGOS)
    return { status: 409, codigo: 'amigos_cheio' };
  // Two players asking each other are friends at once.
  if (meu.pedidos.includes(alvo.id)) return responder(mundo, conta, alvo.id, true);
  if (!dele.pedidos.includes(conta.id)) dele.pedidos.push(conta.id);
  return null;
}

export function responder(mundo: Mundo, conta: Conta, id: Json | undefined, aceitar: boolean): Recusa | null {
  const meu = estadoAmigos(conta);
  const alvo = outro(mundo, id);
  if (!alvo || !meu.pedidos.includes(alvo.id)) return { status: 404, codigo: 'pedido_nao_encontrado' };
  meu.pedidos = meu.pedidos.filter((x) => x !== alvo.id);
  if (!aceitar) return null;
  const dele = estadoAmigos(alvo);
  if (meu.amigos.length >= MAX_AMIGOS || dele.amigos.length >= MAX_AMIGOS)
    return { status: 409, codigo: 'amigos_cheio' };
  if (!meu.amigos.includes(alvo.id)) meu.amigos.push(alvo.id);
  if (!dele.amigos.includes(conta.id)) dele.amigos.push(conta.id);
  dele.pedidos = dele.pedidos.filter((x) => x !== conta.id);
  return null;
}

function amigo(mundo: Mundo, conta: Conta, id: Json | undefined): Conta | Recusa {
  const alvo = outro(mundo, id);
  if (!alvo || !estadoAmigos(conta).amigos.includes(alvo.id))
    return { status: 409, codigo: 'nao_sao_amigos' };
  return alvo;
}

const recusa = (r: Conta | Recusa): r is Recusa => 'codigo' in r;

/** Sends today's gift to a friend; a second one the same day is answered "repetido" and pays nothing. */
export function presentear(mundo: Mundo, conta: Conta, id: Json | undefined): Recusa | MapaJson {
  const alvo = amigo(mundo, conta, id);
  if (recusa(alvo)) return alvo;
  const e = estadoAmigos(conta);
  if (e.presentes[String(alvo.id)] === dia(mundo)) return { repetido: true };
  e.presentes[String(alvo.id)] = dia(mundo);
  alvo.aldeia.madeira += PRESENTE.madeira;
  alvo.aldeia.brasa += PRESENTE.brasa;
  return { repetido: false };
}

function desfazer(conta: Conta, alvo: Conta): void {
  const a = estadoAmigos(conta);
  const b = estadoAmigos(alvo);
  a.amigos = a.amigos.filter((x) => x !== alvo.id);
  b.amigos = b.amigos.filter((x) => x !== conta.id);
}

export function remover(mundo: Mundo, conta: Conta, id: Json | undefined): Recusa | null {
  const alvo = amigo(mundo, conta, id);
  if (recusa(alvo)) return alvo;
  desfazer(conta, alvo);
  return null;
}

/** Ends the friendship and keeps the other from asking again. */
export function bloquear(mundo: Mundo, conta: Conta, id: Json | undefined): Recusa | null {
  const alvo = amigo(mundo, conta, id);
  if (recusa(alvo)) return alvo;
  desfazer(conta, alvo);
  const e = estadoAmigos(conta);
  if (!e.bloqueados.includes(alvo.id)) e.bloqueados.push(alvo.id);
  return null;
}

export function denunciar(
  mundo: Mundo,
  conta: Conta,
  id: Json | undefined,
  motivo: Json | undefined,
): Recusa | null {
  const alvo = amigo(mundo, conta, id);
  if (recusa(alvo)) return alvo;
  if (typeof motivo !== 'string' || !MOTIVOS_AMIGO.includes(motivo))
    return { status: 400, codigo: 'motivo_obrigatorio' };
  estadoAmigos(conta).denuncias.push({ id: alvo.id, motivo });
  return null;
}

/** A friend's village as a visitor sees it: the built buildings, trophies, bastion and its look. */
export function aldeiaDoAmigo(mundo: Mundo, conta: Conta, id: string): Recusa | MapaJson {
  const alvo = amigo(mundo, conta, /^\d+$/.test(id) ? Number(id) : undefined);
  if (recusa(alvo)) return alvo;
  mundo.avancar(alvo);
  const a = alvo.aldeia;
  return {
    construcoes: a.construcoes
      .filter((p) => p.nivel >= 1)
      .map((p) => ({ id: p.id, tipo: p.tipo, nivel: p.nivel, x: p.x, y: p.y })),
    trofeus: a.trofeus,
    bastiao: a.construcoes.find((p) => p.tipo === 'bastiao')?.nivel ?? 1,
    visualBastiao: a.visualBastiao,
  };
}

/** "/__teste/amigos": new saved players as friends of the player, or asking to be. */
export function ajustarAmigos(mundo: Mundo, conta: Conta, corpo: MapaJson): string | null {
  const nomes = (v: Json | undefined) =>
    v === undefined || (Array.isArray(v) && v.every((n) => typeof n === 'string'));
  if (!nomes(corpo.amigos) || !nomes(corpo.pedidos)) return 'amigos, pedidos: lists of names';
  const e = estadoAmigos(conta);
  for (const nome of (corpo.amigos ?? []) as string[]) {
    const c = mundo.novaConta({ convidado: false, nome });
    e.amigos.push(c.id);
    estadoAmigos(c).amigos.push(conta.id);
  }
  for (const nome of (corpo.pedidos ?? []) as string[])
    e.pedidos.push(mundo.novaConta({ convidado: false, nome }).id);
  return null;
}
