// What the mail sheet decides about a letter: where it is listed, whether its gift can still be
// claimed, its art, its status line, its expiry date and the battle its link points at.

import { ehMapa, idEm, listaEm, textoEm, valor, type Mapa } from '../../base/leitura';

/** Server ids that may travel as one path segment; anything else is never sent. */
const ID_SEGURO = /^[A-Za-z0-9_-]{1,64}$/;

export const cartasDe = (r: Mapa | null | undefined): Mapa[] => listaEm(r, 'cartas').filter(ehMapa);

/** The letter's id when it is safe to put in a request path; null otherwise. */
export function idDaCarta(c: Mapa): string | null {
  const id = idEm(c, 'id');
  return ID_SEGURO.test(id) ? id : null;
}

const estado = (c: Mapa): string => textoEm(c, 'estado', '');

export const ehNova = (c: Mapa): boolean => estado(c) === 'nova';

/** Has a gift still to claim: one is attached, it was not claimed and it has not expired. */
export function pendente(c: Mapa): boolean {
  return valor(c, 'presente') !== undefined && estado(c) !== 'resgatada' && valor(c, 'expirada') !== true;
}

/** Receipts and claimed letters belong to the history; every other letter to the inbox. */
export function naHistoria(c: Mapa): boolean {
  return valor(c, 'comprovante') === true || estado(c) === 'resgatada';
}

const ICONES: Readonly<Record<string, string>> = {
  presente: 'icone_novidades',
  evento: 'icone_novidades',
  amigos: 'icone_amigos',
  missao: 'icone_missoes',
  conquista: 'icone_trofeu',
  trofeu: 'icone_trofeu',
  faisca: 'icone_faiscas',
  passe: 'passe_chama',
  cerco: 'icone_cerco',
  ataque: 'icone_ataque',
  escudo: 'icone_escudo',
};

/** The art of the letter's kind; the mail icon for a kind this client does not know. */
export function arteDaCarta(c: Mapa): string {
  const icone = textoEm(c, 'icone', '');
  return Object.hasOwn(ICONES, icone) ? ICONES[icone] : 'icone_correio';
}

/** The key of the row's status line. */
export function chaveDoEstado(c: Mapa): string {
  if (estado(c) === 'resgatada') return 'aberta_resgatada';
  if (pendente(c)) return 'com_presente';
  return estado(c) === 'nova' ? 'estado_nova' : 'estado_aberta';
}

const doisDigitos = (n: number): string => String(n).padStart(2, '0');

/** An ISO 8601 time as the local day and month ("05/03"); empty when it cannot be read. */
export function dataCurta(iso: unknown): string {
  if (typeof iso !== 'string' || iso.trim() === '') return '';
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}`;
}

/** The expiry date to show: only for a gift still to claim that says when it ends. */
export function validade(c: Mapa): string {
  return pendente(c) ? dataCurta(valor(c, 'expiraEm')) : '';
}

const PREFIXO_REPLAY = 'replay:';

/** The battle a "replay:<id>" link points at; null for any other link or an unsafe id. */
export function replayDoLink(c: Mapa): string | null {
  const link = textoEm(c, 'link', '');
  if (!link.startsWith(PREFIXO_REPLAY)) return null;
  const id = link.slice(PREFIXO_REPLAY.length);
  return ID_SEGURO.test(id) ? id : null;
}

/** The first letter whose id is `mailId`; null when none is. */
export function cartaComId(cartas: readonly Mapa[], mailId: number | null): Mapa | null {
  if (mailId === null) return null;
  return cartas.find((c) => idEm(c, 'id') === String(mailId)) ?? null;
}
