// Self-updater: reads the update manifest from the game server, downloads a newer package into
// the app's own file store, verifies it by SHA-256 and hands it to the native installer. A
// package is accepted only from the game server's own secure origin with a well-formed digest.

import { ehMapa, textoDe, type Mapa } from '../base/leitura';
import { Config } from '../config';
import { arquivosDoNavegador, type ArquivosApp } from '../plataforma/arquivos';
import { canalNativo, type CanalNativo } from '../plataforma/canal';
import { pacote } from '../plataforma/pacote';
import { hostLocal } from '../plataforma/web';
import type { ContextoAbertura } from './abertura';
import { abridorAtualizador } from './atualizador_abridor';

export const EtapaUpdate = {
  inicial: 'inicial',
  conferindo: 'conferindo',
  atualizado: 'atualizado',
  erro: 'erro',
  loja: 'loja',
  baixando: 'baixando',
  conferindoArquivo: 'conferindoArquivo',
  pronto: 'pronto',
} as const;
export type EtapaUpdate = (typeof EtapaUpdate)[keyof typeof EtapaUpdate];

export const PASTA_PACOTES = 'atualizacoes';
export const PRAZO_MANIFESTO_MS = 20_000;
/** The download must begin, and each chunk arrive, within this time. */
export const PRAZO_DOWNLOAD_MS = 30_000;
export const INTERVALO_VERIFICACAO_MS = 6 * 3600 * 1000;
const INTERVALO_PROGRESSO_MS = 100;
const SHA_VALIDO = /^[0-9a-f]{64}$/;

/**
 * Whether `url` is an address on the game server's own secure origin. A plain-http origin is
 * accepted only when the game server itself is a local stand-in on this machine.
 */
export function enderecoDoJogo(url: string, origem: string = Config.origem): boolean {
  let u: URL;
  let o: URL;
  try {
    u = new URL(url);
    o = new URL(origem);
  } catch {
    return false;
  }
  if (u.origin !== o.origin) return false;
  return u.protocol === 'https:' || (u.protocol === 'http:' && hostLocal(o.hostname));
}

export function nomeDoPacote(build: number): string {
  return `tacuro-${build}.apk`;
}

/** A failure of the check; the reason stays internal, the player only sees the stage. */
class FalhaAtualizacao extends Error {
  constructor(
    readonly motivo: 'manifesto' | 'download' | 'arquivo',
    detalhe = '',
  ) {
    super(motivo + (detalhe ? ': ' + detalhe : ''));
  }
}

const texto = (v: unknown): string => textoDe(v, '', 'atualizador');

/** The installed build number; 0 when it is not a whole number. */
function numeroDoBuild(v: number | string): number {
  const n = typeof v === 'number' ? v : /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

export interface DependenciasAtualizador {
  cliente?: typeof fetch;
  arquivos?: ArquivosApp;
  /** The native "…/app" channel. */
  canal?: CanalNativo;
  /** The installed build number. */
  build?: () => number | string;
  /** The game server's origin, and the API base the manifest is read from. */
  origem?: () => string;
  base?: () => string;
  agora?: () => number;
  prazoDownloadMs?: number | undefined;
}

// A change notifier of its own: the notifier base class keeps its change counter under the name
// "versao", which here is the offered version's name.
export class Atualizador {
  private static _i: Atualizador | null = null;

  /** The one updater of the process. */
  static get i(): Atualizador {
    return (Atualizador._i ??= new Atualizador());
  }
  /** Tests: replace the one updater (null makes a fresh default on next use). */
  static usar(a: Atualizador | null): void {
    Atualizador._i = a;
  }

  etapa: EtapaUpdate = EtapaUpdate.inicial;
  caminho: string | null = null;
  versao: string | null = null;
  notas: Record<string, string> = {};
  baixado = 0;
  total = 0;
  ultimaVerificacao: number | null = null;
  tarjaFechada = false;

  private readonly cliente: typeof fetch;
  private _arquivos: ArquivosApp | null;
  private _canal: CanalNativo | null;
  private readonly build: () => number | string;
  private readonly origem: () => string;
  private readonly base: () => string;
  private readonly agora: () => number;
  private readonly prazoDownloadMs: number;

  private readonly _ouvintes = new Set<() => void>();
  private _mudancas = 0;

  constructor(d: DependenciasAtualizador = {}) {
    this.cliente = d.cliente ?? ((...a) => fetch(...a));
    this._arquivos = d.arquivos ?? null;
    this._canal = d.canal ?? null;
    this.build = d.build ?? (() => pacote.build);
    this.origem = d.origem ?? (() => Config.origem);
    this.base = d.base ?? (() => Config.base);
    this.agora = d.agora ?? (() => Date.now());
    this.prazoDownloadMs = d.prazoDownloadMs ?? PRAZO_DOWNLOAD_MS;
  }

  private get arquivos(): ArquivosApp {
    return (this._arquivos ??= arquivosDoNavegador());
  }
  private get canal(): CanalNativo {
    return (this._canal ??= canalNativo(Config.appId + '/app'));
  }

  /** Grows with every notification: a snapshot for useSyncExternalStore. */
  get mudancas(): number {
    return this._mudancas;
  }
  addListener(fn: () => void): void {
    this._ouvintes.add(fn);
  }
  removeListener(fn: () => void): void {
    this._ouvintes.delete(fn);
  }
  readonly assinar = (fn: () => void): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };
  protected notifyListeners(): void {
    this._mudancas++;
    for (const fn of [...this._ouvintes]) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }

  get ocupado(): boolean {
    return (
      this.etapa === EtapaUpdate.conferindo ||
      this.etapa === EtapaUpdate.baixando ||
      this.etapa === EtapaUpdate.conferindoArquivo
    );
  }

  /** The download's fraction 0..1, or null while the size is unknown. */
  get progresso(): number | null {
    if (this.total < 1) return null;
    return Math.min(1, Math.max(0, this.baixado / this.total));
  }

  _etapa(e: EtapaUpdate): void {
    this.etapa = e;
    this.notifyListeners();
  }

  fecharTarja(): void {
    this.tarjaFechada = true;
    this.notifyListeners();
  }

  /** A check unless one started less than 6 hours ago. */
  async talvezVerificar(): Promise<void> {
    const u = this.ultimaVerificacao;
    if (u !== null && this.agora() - u < INTERVALO_VERIFICACAO_MS) return;
    await this.verificar();
  }

  /** Check, download and verify; ends in atualizado, erro or pronto and never throws. */
  async verificar(): Promise<void> {
    if (this.ocupado) return;
    this.ultimaVerificacao = this.agora();
    this._etapa(EtapaUpdate.conferindo);
    // Everything this check opens is closed with it, whatever the outcome.
    const controle = new AbortController();
    let parcial: string | null = null;
    try {
      const instalado = numeroDoBuild(this.build());
      const m = await this._manifesto(controle);
      const vc = m.versionCode === undefined || m.versionCode === null ? 0 : m.versionCode;
      if (typeof vc !== 'number') throw new FalhaAtualizacao('manifesto', 'versionCode');
      if (vc <= instalado) {
        this.caminho = null;
        this.versao = null;
        await this._limpar(instalado, null).catch(() => {});
        this._etapa(EtapaUpdate.atualizado);
        return;
      }
      // It becomes part of a file name: only a plain whole number will do.
      if (!Number.isSafeInteger(vc)) throw new FalhaAtualizacao('manifesto', 'versionCode');
      const url = texto(m.url);
      const sha = texto(m.sha256).toLowerCase();
      if (!enderecoDoJogo(url, this.origem())) throw new FalhaAtualizacao('manifesto', 'url');
      if (!SHA_VALIDO.test(sha)) throw new FalhaAtualizacao('manifesto', 'sha256');

      const v = m.versao ?? m.version;
      this.versao = v === undefined || v === null ? null : texto(v);
      const notas: Record<string, string> = {};
      if (ehMapa(m.notas))
        for (const [k, t] of Object.entries(m.notas)) if (typeof t === 'string') notas[k] = t;
      this.notas = notas;

      await this.arquivos.criarPasta(PASTA_PACOTES);
      const final = `${PASTA_PACOTES}/${nomeDoPacote(vc)}`;
      if ((await this.arquivos.existe(final)) && (await this._sha(final)) === sha) {
        await this._pronto(final, vc);
        return;
      }
      parcial = final + '.parcial';
      await this._baixar(url, parcial, m, controle);

      this._etapa(EtapaUpdate.conferindoArquivo);
      const tamanhoCerto = this.total === 0 || this.total === this.baixado;
      if (!tamanhoCerto || (await this._sha(parcial)) !== sha) throw new FalhaAtualizacao('arquivo');
      await this.arquivos.renomear(parcial, final);
      parcial = null;
      await this._pronto(final, vc);
    } catch {
      this.caminho = null;
      if (parcial !== null) await this.arquivos.apagar(parcial).catch(() => {});
      this._etapa(EtapaUpdate.erro);
    } finally {
      controle.abort();
    }
  }

  /** Yields true when the platform accepted the install request. */
  async instalar(): Promise<boolean> {
    const caminho = this.caminho;
    if (caminho === null) return false;
    try {
      if ((await this.canal.invocar('podeInstalar')) === true) {
        return (await this.canal.invocar('instalar', { caminho })) === true;
      }
      // The player taps install again after granting the permission.
      await this.canal.invocar('pedirPermissaoInstalar');
      return false;
    } catch (e) {
      console.warn('atualizador: ' + String(e));
      return false;
    }
  }

  /** SHA-256 of a stored file, read as a stream, in lowercase hex (the hash code loads with a download). */
  async _sha(caminho: string): Promise<string> {
    const { sha256DoFluxo } = await import('../plataforma/sha256');
    return sha256DoFluxo(await this.arquivos.ler(caminho));
  }

  // ---------------------------------------------------------------- steps

  /** Arms a time-out that aborts the whole check; returns its disarm. */
  private _prazo(controle: AbortController, ms: number): () => void {
    const t = setTimeout(() => controle.abort(new DOMException('tempo esgotado', 'TimeoutError')), ms);
    return () => clearTimeout(t);
  }

  private async _manifesto(controle: AbortController): Promise<Mapa> {
    const soltar = this._prazo(controle, PRAZO_MANIFESTO_MS);
    try {
      // A plain request: none of the API's headers and no token.
      const r = await this.cliente(this.base() + '/app/manifest', {
        signal: controle.signal,
        cache: 'no-store',
      });
      const corpo = await r.text();
      if (r.status !== 200) throw new FalhaAtualizacao('manifesto', 'status ' + r.status);
      const v: unknown = JSON.parse(corpo);
      if (!ehMapa(v)) throw new FalhaAtualizacao('manifesto', 'não é um objeto');
      return v;
    } finally {
      soltar();
    }
  }

  private async _baixar(url: string, parcial: string, m: Mapa, controle: AbortController): Promise<void> {
    let soltar = this._prazo(controle, this.prazoDownloadMs);
    let r: Response;
    try {
      r = await this.cliente(url, { signal: controle.signal, cache: 'no-store' });
    } finally {
      soltar();
    }
    // A redirect must not lead the download off the game server.
    if (r.url !== '' && !enderecoDoJogo(r.url, this.origem()))
      throw new FalhaAtualizacao('download', 'redirect');
    if (r.status !== 200 || r.body === null) throw new FalhaAtualizacao('download', 'status ' + r.status);

    this.baixado = 0;
    this.total = tamanhoEsperado(r, m);
    this._etapa(EtapaUpdate.baixando);

    const escritor = await this.arquivos.criar(parcial);
    const leitor = r.body.getReader();
    let ultimoAviso = this.agora();
    try {
      for (;;) {
        soltar = this._prazo(controle, this.prazoDownloadMs);
        let lido: ReadableStreamReadResult<Uint8Array>;
        try {
          lido = await leitor.read();
        } finally {
          soltar();
        }
        if (lido.done) break;
        await escritor.escrever(lido.value);
        this.baixado += lido.value.length;
        if (this.agora() - ultimoAviso > INTERVALO_PROGRESSO_MS) {
          ultimoAviso = this.agora();
          this.notifyListeners();
        }
      }
    } finally {
      await escritor.fechar();
      leitor.releaseLock();
    }
    this.notifyListeners();
  }

  private async _pronto(final: string, build: number): Promise<void> {
    this.caminho = final;
    this._etapa(EtapaUpdate.pronto);
    await this._limpar(Infinity, nomeDoPacote(build)).catch(() => {});
  }

  /**
   * Deletes packages the player no longer needs: every other one once `manter` is verified, or
   * those not newer than the installed build. Partial files are never resumed, so they go too.
   */
  private async _limpar(ate: number, manter: string | null): Promise<void> {
    for (const nome of await this.arquivos.listar(PASTA_PACOTES)) {
      if (nome === manter) continue;
      const n = /^tacuro-(\d+)\.apk(\.parcial)?$/.exec(nome);
      if (manter === null && n && !n[2] && Number(n[1]) > ate) continue;
      await this.arquivos.apagar(`${PASTA_PACOTES}/${nome}`);
    }
  }
}

/** The announced size: the content length, else the manifest's "tamanho", else 0 (unknown). */
function tamanhoEsperado(r: Response, m: Mapa): number {
  const cod = r.headers.get('content-encoding');
  // A compressed transfer announces the compressed size, not the size of the file.
  const comprimido = cod !== null && cod.trim().toLowerCase() !== 'identity';
  const cl = r.headers.get('content-length');
  if (!comprimido && cl !== null && /^\d+$/.test(cl.trim())) {
    const n = Number(cl.trim());
    if (Number.isSafeInteger(n) && n > 0) return n;
  }
  const t = m.tamanho;
  return typeof t === 'number' && Number.isSafeInteger(t) && t > 0 ? t : 0;
}

export { definirAbridorAtualizador, type AbridorAtualizador } from './atualizador_abridor';

/**
 * Opens the update sheet over the screen; starts a check first unless one is running or a
 * package is ready. Completes when the sheet closes.
 */
export async function abrirAtualizador(
  contexto: ContextoAbertura,
  a: Atualizador = Atualizador.i,
): Promise<void> {
  if (!a.ocupado && a.etapa !== EtapaUpdate.pronto) void a.verificar();
  await abridorAtualizador()?.(contexto, a);
}
