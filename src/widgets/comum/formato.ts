// Compact number text for counts, balances and amounts.

/** "1.234", "12.3k", "100k", "1.2M", "123M": "." groups thousands and marks decimals. */
export function formatarNumero(n: number): string {
  const v = Math.trunc(n);
  if (v < 0) return `-${formatarNumero(-v)}`;
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(v < 10_000_000 ? 1 : 0)}M`;
  if (v >= 10_000) return `${(v / 1_000).toFixed(v < 100_000 ? 1 : 0)}k`;
  return String(v).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * A grid cell height that grows with the reader's text scale: `altura` × (0.45 + 0.55 × s), s the
 * scale clamped to 1..2. `escala` is the text scale, or anything that carries one.
 */
export function alturaGrade(
  escala: number | { escalaTexto?: number } | null | undefined,
  altura: number,
): number {
  const bruta = typeof escala === 'number' ? escala : (escala?.escalaTexto ?? 1);
  const s = Math.min(2, Math.max(1, Number.isFinite(bruta) ? bruta : 1));
  return altura * (0.45 + 0.55 * s);
}

/** The reader's text scale: the page's root font size over the default 16 px. */
export function escalaTexto(): number {
  const px =
    typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** Anything that gives the reader's text of a key (`Textos`). */
export interface FonteTextos {
  t(chave: string): string;
}

/**
 * A duration as its two largest units, "2d 5h", "1h", "3min 20s"; the smaller unit only when it
 * is at least 1. Below one second: "0 s" (with the blank).
 */
export function duracao(textos: FonteTextos, segundos: number): string {
  const s = Math.trunc(Number.isFinite(segundos) ? segundos : 0);
  if (s < 1) return '0 ' + textos.t('u_s');
  const d = Math.trunc(s / 86400);
  const h = Math.trunc((s % 86400) / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const seg = s % 60;
  const par = (a: number, ua: string, b: number, ub: string) =>
    `${a}${textos.t(ua)} ${b >= 1 ? `${b}${textos.t(ub)}` : ''}`.trim();
  if (d >= 1) return par(d, 'u_d', h, 'u_h');
  if (h >= 1) return par(h, 'u_h', m, 'u_m');
  if (m >= 1) return par(m, 'u_m', seg, 'u_s');
  return `${seg}${textos.t('u_s')}`;
}
