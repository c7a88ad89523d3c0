// The page's Content-Security-Policy: scripts, styles and fonts from the app itself, images and
// media also from data: and blob: (Vite inlines small assets, art decodes to blobs), connections
// only to the app's own origin, the game server and the sign-in broker; no inline script, no
// eval. The build writes it as a meta tag, so it holds wherever the build is served; the
// stand-in server also sends it as a header (with a report address in test mode).

import type { Plugin } from 'vite';

export function politicaCsp(conexoes: readonly string[], relatorio?: string): string {
  const diretivas = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    // data: is no connection: the sound service fetches the small sounds Vite inlined.
    ['connect-src', "'self'", 'data:', ...conexoes].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (relatorio) diretivas.push('report-uri ' + relatorio);
  return diretivas.join('; ');
}

const origemDe = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * The origins a build connects to besides its own: the game server and the broker when they are
 * set as origins. "porta+1" puts the broker on the page's host at the next port, which a policy
 * fixed at build time can only name as that host on any port (loopback when the host is the
 * page's own): a deploy on another host sets the broker's origin instead.
 */
export function conexoesDaBuild(env: Record<string, string | undefined>): string[] {
  const servidor = env.VITE_ORIGEM_SERVIDOR ? origemDe(env.VITE_ORIGEM_SERVIDOR) : null;
  const broker = env.VITE_ORIGEM_BROKER;
  const r = new Set<string>();
  if (servidor) r.add(servidor);
  if (broker === 'porta+1') {
    if (servidor) {
      const u = new URL(servidor);
      r.add(`${u.protocol}//${u.hostname}:*`);
    } else for (const h of ['127.0.0.1', 'localhost']) r.add(`http://${h}:*`);
  } else if (broker) {
    const o = origemDe(broker);
    if (o) r.add(o);
  }
  return [...r];
}

/** Writes the policy into every built page (the dev server injects inline code, so not there). */
export function pluginCsp(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'tacuro-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: politicaCsp(conexoesDaBuild(env)) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
