// Stand-in social sign-in broker, on an origin of its own. It starts a sign-in, hands out a
// provider page address, and reports the sign-in as done once a test (or the developer, through
// the page it serves) finishes it.

import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { lerCorpo, type MapaJson } from './http';
import type { Mundo } from './mundo';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

export function criarBroker(mundo: Mundo): Server {
  return createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://local');
      const enviar = (status: number, corpo: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS });
        res.end(JSON.stringify(corpo));
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      let corpo: MapaJson;
      try {
        const t = await lerCorpo(req);
        corpo = t ? (JSON.parse(t) as MapaJson) : {};
      } catch {
        enviar(400, { erro: 'json' });
        return;
      }
      if (req.method === 'POST' && url.pathname === '/v1/xq/social/iniciar') {
        const state = randomBytes(12).toString('hex');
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
        enviar(200, {
          state,
          poll_key: pollKey,
          url: `https://entrar.tacuro.invalid/${encodeURIComponent(provider)}?state=${state}`,
        });
        return;
      }
      if (req.method === 'POST' && url.pathname === '/v1/xq/social/estado') {
        const e = mundo.sociais.get(String(corpo.state ?? ''));
        if (!e || e.pollKey !== String(corpo.poll_key ?? '')) {
          enviar(404, { erro: 'desconhecido' });
          return;
        }
        enviar(200, { status: e.status });
        return;
      }
      // The player finishing at the provider: {state, identidade, email?, nome?, status?}.
      if (req.method === 'POST' && url.pathname === '/__teste/concluir') {
        const e = mundo.sociais.get(String(corpo.state ?? ''));
        if (!e) {
          enviar(404, { ok: false });
          return;
        }
        const status = String(corpo.status ?? 'done');
        e.status = status === 'error' || status === 'expired' ? status : 'done';
        e.identidade = String(corpo.identidade ?? 'id-' + e.state.slice(0, 6));
        e.email = typeof corpo.email === 'string' ? corpo.email : null;
        e.nome = typeof corpo.nome === 'string' ? corpo.nome : null;
        enviar(200, { ok: true });
        return;
      }
      enviar(404, { erro: 'nao_encontrado' });
    })();
  });
}
