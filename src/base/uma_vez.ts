// On-demand code and data are fetched once; a failed fetch (a dropped connection) is forgotten so
// the next call tries again.

/** Wraps `carregar` so that every call shares one pending or settled load, unless it failed. */
export function umaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let pedido: Promise<T> | null = null;
  return () =>
    (pedido ??= carregar().catch((e: unknown) => {
      pedido = null;
      throw e;
    }));
}
