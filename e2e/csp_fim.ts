// After the whole browser suite: any Content-Security-Policy violation that a page reported to
// the stand-in fails the run, whichever test caused it.

import { PORTA_TESTE } from '../playwright.config';

export default async function fimDaSuite(): Promise<void> {
  const r = await fetch(`http://127.0.0.1:${PORTA_TESTE}/__teste/csp`);
  const { violacoes } = (await r.json()) as { violacoes: unknown[] };
  if (violacoes.length > 0) {
    throw new Error(`${violacoes.length} violação(ões) da CSP:\n` + JSON.stringify(violacoes, null, 1));
  }
}
