// Battles as records of the world: the battle input with every command and spell at its tick, and
// the result the server worked out by running the game's own engine over them, as the real server
// replays a battle. Nothing here is written by hand: the result is always the engine's.

import { Batalha } from '../../src/sim/motor';
import type { Json, MapaJson } from '../http';
import type { Conta } from '../mundo';

export type ResultadoRegistrado = {
  estrelas: number;
  pct: number;
  saque: { madeira: number; brasa: number };
  /** Ticks the battle ran. */
  ticks: number;
};

export interface RegistroBatalha {
  id: string;
  /** "defesa": an attack on the player; "ataque": the player's attack. */
  tipo: 'defesa' | 'ataque';
  /** The battle input as the engine ran it, recorded commands and spells included. */
  entrada: MapaJson;
  resultado: ResultadoRegistrado;
  trofeus: number;
  adversario: string;
  adversarioNomes: Record<string, string> | null;
  /** Not yet listed to the player. */
  novo: boolean;
  criadaEm: number;
}

/** Runs the engine over the input to its end; throws the engine's input error on a bad input. */
export function decidir(entrada: MapaJson): ResultadoRegistrado {
  const b = new Batalha(entrada);
  while (!b.terminou) b.passo();
  const tudo = b.totalConta > 0 && b.destruidas === b.totalConta;
  const [madeira, brasa] = b.saqueAgora();
  return {
    estrelas: (b.centroCaiu ? 1 : 0) + (b.pct > 49 ? 1 : 0) + (tudo ? 1 : 0),
    pct: b.pct,
    saque: { madeira, brasa },
    ticks: b.tick,
  };
}

function lista(conta: Conta): RegistroBatalha[] {
  return (conta.batalhas ??= []);
}

/** Decides the battle and records it for the player, newest first; the record made. */
export function registrar(
  conta: Conta,
  o: Pick<RegistroBatalha, 'tipo' | 'entrada' | 'trofeus' | 'adversario' | 'adversarioNomes'> & {
    agora: number;
  },
): RegistroBatalha {
  const l = lista(conta);
  const r: RegistroBatalha = {
    id: `b${conta.id}_${l.length + 1}`,
    tipo: o.tipo,
    entrada: structuredClone(o.entrada),
    resultado: decidir(o.entrada),
    trofeus: o.trofeus,
    adversario: o.adversario,
    adversarioNomes: o.adversarioNomes,
    novo: true,
    criadaEm: o.agora,
  };
  l.unshift(r);
  return r;
}

export function acharBatalha(conta: Conta, id: string): RegistroBatalha | null {
  return lista(conta).find((b) => b.id === id) ?? null;
}

/** The "/diario" rows; listing them marks them seen. */
export function diario(conta: Conta): MapaJson {
  const l = lista(conta);
  const linhas = l.map((b) => {
    const linha: MapaJson = {
      id: b.id,
      tipo: b.tipo,
      estrelas: b.resultado.estrelas,
      pct: b.resultado.pct,
      trofeus: b.trofeus,
      saque: b.resultado.saque,
      adversario: b.adversario,
      novo: b.novo,
    };
    if (b.adversarioNomes) linha.adversarioNomes = b.adversarioNomes;
    return linha;
  });
  for (const b of l) b.novo = false;
  return { batalhas: linhas as Json[] };
}
