// Stand-in social sign-in broker, on an origin of its own. It starts a sign-in and hands out the
// address of its own provider page, where the developer picks a test identity (or refuses); tests
// finish a sign-in directly through "/__teste/concluir", which answers only with the test switch.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { lerCorpo, type MapaJson } from './http';
import type { EntradaSocial, Mundo } from './mundo';

/**
 * Tracks each sign-in as one entry in `mundo.sociais`, keyed by a random state, and takes it from
 * pending to done, expired or error. The start route creates the entry and answers with a page
 * address and a separate poll key. The provider page shows only while the entry is pending, and
 * its form, like the test route, settles the entry through `concluir`. The game meanwhile asks for
 * the status with the state and the poll key together. JSON replies carry these CORS headers so a
 * page on another origin can read them; the HTML pages go without.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/** The identities the provider page offers, per provider. */
export const IDENTIDADES_TESTE = [
  { chave: 'ana', nome: 'Ana Teste', email: 'ana@exemplo.test' },
  { chave: 'bruno', nome: 'Bruno Teste', email: 'bruno@exemplo.test' },
  { chave: 'chie', nome: 'Chie Teste', email: 'chie@exemplo.test' },
] as const;

/**
 * A provider not listed here still works: `paginaProvedor` falls back to the raw provider text.
 */
const NOMES: Record<string, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: `<a&b>` becomes
 * `&lt;a&amp;b&gt;`. The `!` holds because the pattern matches exactly the five keys of the table.
 */
const escapar = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the title is escaped here. `corpo` goes in as markup, so callers must escape any outside
 * text before passing it.
 */
function pagina(titulo: string, corpo: string): string {
  return `<!doctype html><html lang="en"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapar(titulo)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#1b1f3b;color:#fff1d6;margin:0;padding:24px;display:grid;place-items:center;min-height:100vh;box-sizing:border-box}
main{max-width:360px;width:100%}h1{font-size:20px}p{line-height:1.4}
button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:12px;border:2px solid #2e1a0e;font:inherit;font-weight:700;background:#fff3dd;color:#3b2414;cursor:pointer}
button.recusar{background:#6b4226;color:#fff1d6}
</style><main>${corpo}</main></html>`;
}

function paginaProvedor(e: EntradaSocial): string {
  const nome = NOMES[e.provider] ?? e.provider;
  // The state travels back in a hidden field, which is how `concluirPorFormulario` finds the entry
  // again.
  const estado = `<input type="hidden" name="state" value="${escapar(e.state)}">`;
  // A browser submits only the button that was clicked, so a post carries either `identidade` or
  // `recusar`.
  const botoes = IDENTIDADES_TESTE.map(
    (i) => `<button name="identidade" value="${i.chave}">${escapar(i.nome)} · ${escapar(i.email)}</button>`,
  ).join('');
  return pagina(
    `${nome} (stand-in)`,
    `<h1>Sign in with ${escapar(nome)} — stand-in</h1>
<p>This machine's stand-in provider. Pick a test identity to sign in to Império Tacuro, or refuse.</p>
<form method="post" action="/entrar/concluir">${estado}${botoes}
<button class="recusar" name="recusar" value="1">Refuse</button></form>`,
  );
}

/** Marks a pending sign-in finished, as the provider would; false when the state is unknown. */
function concluir(
  mundo: Mundo,
  state: string,
  c: { status?: string; identidade?: string | undefined; email?: string | null; nome?: string | null },
): boolean {
  // The entry is changed in place, so the next status poll sees the result. The current status is
  // not looked at here; the form handler checks for pending before it calls.
  const e = mundo.sociais.get(state);
  if (!e) return false;
  const status = c.status ?? 'done';
  // Anything other than error or expired, including "pending", ends as done.
  e.status = status === 'error' || status === 'expired' ? status : 'done';
  // Without an identity one is derived from the state, so a state starting "a1b2c3d4" gives
  // "id-a1b2c3".
  e.identidade = c.identidade ?? 'id-' + e.state.slice(0, 6);
  e.email = c.email ?? null;
  e.nome = c.nome ?? null;
  return true;
}

/**
 * The server comes back not yet listening; the caller picks the address and port.
 */
export function criarBroker(mundo: Mundo, { teste = false }: { teste?: boolean } = {}): Server {
  return createServer((req, res) => {
    void (async () => {
      // `req.url` holds only the path and query, and `URL` needs a base to parse them. The host
      // given here is never used.
      const url = new URL(req.url ?? '/', 'http://local');
      const enviar = (status: number, corpo: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS });
        res.end(JSON.stringify(corpo));
      };
      const html = (status: number, texto: string) => {
        res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(texto);
      };
      // Browsers send this preflight before a cross-origin JSON POST, so it is answered for every
      // path before any routing.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const m = /^\/entrar\/([a-z]+)$/.exec(url.pathname);
      // "concluir" fits the pattern too, but it is the form's target and not a provider; a GET to
      // it falls through to the final 404.
      if (req.method === 'GET' && m && m[1] !== 'concluir') {
        const e = mundo.sociais.get(url.searchParams.get('state') ?? '');
        // The provider in the path must be the one the sign-in was started with, and a settled
        // sign-in cannot be opened again.
        if (!e || e.provider !== m[1] || e.status !== 'pending')
          html(
            404,
            pagina('Sign-in', '<h1>This sign-in is over or unknown.</h1><p>Go back to the game.</p>'),
          );
        else html(200, paginaProvedor(e));
        return;
      }
      // This must stay ahead of the JSON parsing below: the form body is URL-encoded, and a
      // request stream can be read only once.
      if (req.method === 'POST' && url.pathname === '/entrar/concluir') {
        await concluirPorFormulario(mundo, req, html);
        return;
      }
      let corpo: MapaJson;
      try {
        const t = await lerCorpo(req);
        // An empty body counts as an empty object, so the routes below apply their defaults for
        // missing fields.
        corpo = t ? (JSON.parse(t) as MapaJson) : {};
      } catch {
        enviar(400, { erro: 'json' });
        return;
      }
      if (req.method === 'POST' && url.pathname === '/v1/xq/social/iniciar') {
        const state = randomBytes(12).toString('hex');
        // The poll key goes out only in the JSON reply and never in the page address, so knowing
        // the address is not enough to poll.
        const pollKey = randomBytes(12).toString('hex');
        const provider = String(corpo.provider ?? '');
        mundo.sociais.set(state, {
          state,
          pollKey,
          provider,
          purpose: String(corpo.purpose ?? 'login'),
          status: 'pending',
          identidade: null,
          email: null,
          nome: null,
        });
        // The broker listens on loopback only: its own page is on the address the client used.
        const host = req.headers.host ?? '127.0.0.1';
        enviar(200, {
          state,
          poll_key: pollKey,
          url: `http://${host}/entrar/${encodeURIComponent(provider)}?state=${state}`,
        });
        return;
      }
      if (req.method === 'POST' && url.pathname === '/v1/xq/social/estado') {
        const e = mundo.sociais.get(String(corpo.state ?? ''));
        // An unknown state and a wrong key get the same reply, so the caller cannot tell which one
        // failed.
        if (!e || e.pollKey !== String(corpo.poll_key ?? '')) {
          enviar(404, { erro: 'desconhecido' });
          return;
        }
        // Only the status is returned; the identity, email and name stay in the entry.
        enviar(200, { status: e.status });
        return;
      }
      // Tests finishing at the provider: {state, identidade, email?, nome?, status?}.
      if (teste && req.method === 'POST' && url.pathname === '/__teste/concluir') {
        // A missing identity is passed on as undefined, not as text, so that `concluir` derives
        // one.
        const ok = concluir(mundo, String(corpo.state ?? ''), {
          status: String(corpo.status ?? 'done'),
          identidade: corpo.identidade === undefined ? undefined : String(corpo.identidade),
          email: typeof corpo.email === 'string' ? corpo.email : null,
          nome: typeof corpo.nome === 'string' ? corpo.nome : null,
        });
        enviar(ok ? 200 : 404, { ok });
        return;
      }
      enviar(404, { erro: 'nao_encontrado' });
    })();
  });
}

/** The provider page's form: an identity signs in, "refuse" ends the sign-in with nothing. */
async function concluirPorFormulario(
  mundo: Mundo,
  req: IncomingMessage,
  html: (status: number, texto: string) => void,
): Promise<void> {
  const f = new URLSearchParams(await lerCorpo(req));
  const state = f.get('state') ?? '';
  const e = mundo.sociais.get(state);
  const id = IDENTIDADES_TESTE.find((i) => i.chave === f.get('identidade'));
  // A post that neither names a known identity nor refuses is turned away like a finished sign-in,
  // and the entry stays as it was.
  if (!e || e.status !== 'pending' || (!id && f.get('recusar') === null)) {
    html(404, pagina('Sign-in', '<h1>This sign-in is over or unknown.</h1><p>Go back to the game.</p>'));
    return;
  }
  // The provider is part of the identity: "ana" through google becomes "google-ana", distinct from
  // "facebook-ana". A refusal is recorded as expired, with no email or name.
  if (id) concluir(mundo, state, { identidade: `${e.provider}-${id.chave}`, email: id.email, nome: id.nome });
  else concluir(mundo, state, { status: 'expired' });
  const texto = id ? `Signed in as ${escapar(id.nome)}.` : 'Sign-in refused.';
  html(
    200,
    pagina(
      'Sign-in',
      `<h1>${texto}</h1><p>You can close this tab and go back to the game.</p>
<script>setTimeout(() => window.close(), 600)</script>`,
    ),
  );
}
