// Keeps the world in a JSON file between runs of `npm start`: written a moment after each change
// (temp file, then rename, so a crash never leaves half a file), read back at start.

import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { Conta, Mundo } from '../mundo';
import type { EstadoFogueiras } from './fogueira';
import type { RespostaGuardada } from './repeticao';

const VERSAO = 1;

interface Arquivo {
  versao: number;
  proximoId: number;
  proximoEvento: number;
  contas: Conta[];
  substituidos: string[];
  repeticoes: [number, [string, RespostaGuardada][]][];
  /** Absent in files written before clans were kept. */
  fogueiras?: EstadoFogueiras | undefined;
}

export function paraJson(m: Mundo): string {
  const a: Arquivo = {
    versao: VERSAO,
    proximoId: m.proximoId,
    proximoEvento: m.proximoEvento,
    contas: [...m.contas.values()],
    substituidos: [...m.substituidos],
    repeticoes: [...m.repeticoes.porConta].map(([id, r]) => [id, [...r]]),
    fogueiras: m.fogueiras,
  };
  return JSON.stringify(a);
}

/** Fills an empty world from a file's text; a text of another version is refused. */
export function deJson(m: Mundo, texto: string): void {
  const a = JSON.parse(texto) as Arquivo;
  if (a.versao !== VERSAO) throw new Error(`world file version ${String(a.versao)}, expected ${VERSAO}`);
  m.proximoId = a.proximoId;
  m.proximoEvento = a.proximoEvento;
  for (const c of a.contas) {
    m.contas.set(c.id, c);
    if (c.token) m.tokens.set(c.token, c.id);
  }
  for (const t of a.substituidos) m.substituidos.add(t);
  for (const [id, r] of a.repeticoes) m.repeticoes.porConta.set(id, new Map(r));
  if (a.fogueiras) m.fogueiras = a.fogueiras;
}

export function gravar(m: Mundo, arquivo: string): void {
  const temp = `${arquivo}.${process.pid}.tmp`;
  writeFileSync(temp, paraJson(m));
  renameSync(temp, arquivo);
}

/**
 * Loads the world from `arquivo` when it exists and writes it back `atrasoMs` after each change.
 * Returns a function that writes any pending change at once (for shutdown).
 */
export function guardarEm(m: Mundo, arquivo: string, atrasoMs = 250): () => void {
  if (existsSync(arquivo)) deJson(m, readFileSync(arquivo, 'utf8'));
  let pendente: ReturnType<typeof setTimeout> | null = null;
  const agora = () => {
    if (pendente) clearTimeout(pendente);
    pendente = null;
    try {
      gravar(m, arquivo);
    } catch (e) {
      console.error('servidor-local: could not write the world file:', e);
    }
  };
  m.aoMudar(() => {
    pendente ??= setTimeout(agora, atrasoMs);
  });
  return () => {
    if (pendente) agora();
  };
}
