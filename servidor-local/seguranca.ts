// Security headers of the stand-in: every reply says nosniff and sends no referrer elsewhere;
// pages also carry the app's Content-Security-Policy, naming this server's own broker exactly
// and, in test mode, the address that collects violations for the browser suite.

import type { IncomingMessage } from 'node:http';
import { politicaCsp } from '../scripts/csp';

export const CABECALHOS_SEGUROS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

export const CAMINHO_RELATORIO_CSP = '/__teste/csp';

/** The policy header of a page served to `req`; the broker listens on the next port. */
export function cabecalhoCsp(req: IncomingMessage, teste: boolean): string {
  const host = req.headers.host ?? '127.0.0.1';
  const u = new URL('http://' + host);
  const broker = `${u.protocol}//${u.hostname}:${Number(u.port || 80) + 1}`;
  return politicaCsp([broker], teste ? CAMINHO_RELATORIO_CSP : undefined);
}
