// What the journey sheet reads from the rules and from a festival entry: server texts in the
// player's language, a festival's status line, its progress bar and whether it can be claimed.

import { ehMapa, intEm, textoDe, valor, type Mapa } from '../../base/leitura';

/** A server text: its entry for `lingua`, else English, else Portuguese; a plain value as text. */
export function textoServidor(v: unknown, lingua: string): string {
  if (ehMapa(v)) {
    for (const l of [lingua, 'en', 'pt']) {
      const t = valor(v, l);
      if (t !== undefined) return textoDe(t);
    }
    return '';
  }
  return textoDe(v);
}

export type StatusFestival = 'termina' | 'encerrado' | 'comeca';

export const ativo = (f: Mapa): boolean => valor(f, 'ativo') === true;

export function statusFestival(f: Mapa): StatusFestival {
  if (ativo(f)) return 'termina';
  return valor(f, 'encerrado') === true ? 'encerrado' : 'comeca';
}

/** The bar of a running festival or one with progress: its value (0 to 1) and its text. */
export function progressoFestival(f: Mapa): { valor: number; texto: string } | null {
  const meta = intEm(f, 'meta', 0);
  const progresso = intEm(f, 'progresso', 0);
  if (!ativo(f) && progresso <= 0) return null;
  const v = meta <= 0 ? 0 : Math.min(1, Math.max(0, progresso / meta));
  return { valor: v, texto: `${progresso} / ${meta}` };
}

export type AcaoFestival = 'correio' | 'receber' | null;

/** The card's last line: the mail note once claimed, the claim button once the goal is met. */
export function acaoFestival(f: Mapa): AcaoFestival {
  if (valor(f, 'coletada') === true) return 'correio';
  return ativo(f) && intEm(f, 'progresso', 0) >= intEm(f, 'meta', 0) ? 'receber' : null;
}

/**
 * A time span as its two largest units ("2d 3h", "5min 9s"), in the unit texts of `t`; the
 * village screen brings the shared one, which this follows.
 */
export function duracao(t: (chave: string) => string, segundos: number): string {
  const s = Math.max(0, Math.floor(segundos));
  if (s < 1) return `0 ${t('u_s')}`;
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const par = (a: number, ua: string, b: number, ub: string) =>
    `${a}${t(ua)} ${b >= 1 ? `${b}${t(ub)}` : ''}`.trim();
  if (d >= 1) return par(d, 'u_d', h, 'u_h');
  if (h >= 1) return par(h, 'u_h', m, 'u_m');
  if (m >= 1) return par(m, 'u_m', sec, 'u_s');
  return `${sec}${t('u_s')}`;
}
