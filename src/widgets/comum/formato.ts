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
