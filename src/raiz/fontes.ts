// The font faces beyond the Latin ones of the first screens (the Japanese slices and the other
// scripts) sit in their own stylesheet: it loads at once for Japanese, and with the village in
// every language, since players' names and chat may hold any script.

let pedido: Promise<unknown> | null = null;

export function carregarFontesExtras(): Promise<unknown> {
  pedido ??= import('../ui/fonte_extra.css').catch((e: unknown) => {
    pedido = null;
    throw e;
  });
  return pedido;
}
