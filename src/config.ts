// Build configuration. Fixed at build time; the server origin defaults to the origin the page
// was served from, so the stand-in server and the built app share one origin.

function origemPadrao(): string {
  const definida = import.meta.env.VITE_ORIGEM_SERVIDOR as string | undefined;
  if (definida) return definida.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'https://tacuro.invalid';
}

export class Config {
  private static _origem: string | null = null;

  /** Platform name sent with every request; this build targets the Android app's protocol. */
  static get plataforma(): string {
    return 'android';
  }
  /** Distribution channel of this build. */
  static get canal(): string {
    return 'site';
  }
  /** Application identifier, prefix of the native channels. */
  static get appId(): string {
    return 'br.tacuro.imperio';
  }
  /** The game server's origin (scheme, host, port), without a trailing slash. */
  static get origem(): string {
    return (Config._origem ??= origemPadrao());
  }
  /** Bytes past which a server reply is abandoned as a failure. */
  static get limiteResposta(): number {
    return 8 * 1024 * 1024;
  }
  static get basePath(): string {
    return '/tacuro/api/v1';
  }
  static get base(): string {
    return Config.origem + Config.basePath;
  }
  /**
   * The social sign-in broker's origin: the build setting VITE_ORIGEM_BROKER, where "porta+1"
   * means the game server's host on the next port (how the stand-in servers are laid out).
   */
  static get origemBroker(): string {
    const definida = import.meta.env.VITE_ORIGEM_BROKER as string | undefined;
    if (definida === 'porta+1') {
      const u = new URL(Config.origem);
      u.port = String(Number(u.port || (u.protocol === 'https:' ? 443 : 80)) + 1);
      return u.origin;
    }
    return (definida ?? Config.origem).replace(/\/+$/, '');
  }
  /** For tests: point the client at another server. */
  static usarOrigem(origem: string | null): void {
    Config._origem = origem === null ? null : origem.replace(/\/+$/, '');
  }
}
