// The on-screen keyboard's height, so the stack can keep fields above it.

/**
 * The keyboard's height over the layout viewport, from the visual viewport alone. Where the
 * system already resizes the page for the keyboard the two viewports agree and this is 0, so the
 * keyboard is never taken off twice.
 */
export function insetTeclado(
  alturaJanela: number,
  visual: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!visual) return 0;
  const x = alturaJanela - visual.height - visual.offsetTop;
  // Pinch-zoom also shrinks the visual viewport; small gaps (toolbars, rounding) are not keyboards.
  return x > 80 ? Math.round(x) : 0;
}

/** Calls `aoMudar` with the inset now and whenever the visual viewport moves; returns the unsubscribe. */
export function ouvirTeclado(aoMudar: (px: number) => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  const medir = () => aoMudar(insetTeclado(window.innerHeight, vv));
  vv.addEventListener('resize', medir);
  vv.addEventListener('scroll', medir);
  medir();
  return () => {
    vv.removeEventListener('resize', medir);
    vv.removeEventListener('scroll', medir);
  };
}
