// Jogo: the one game state store. Holds the last "/estado" and "/regras" replies, the settings,
// the start-up stage and the channels that keep a session alive. A change notifier: every change
// a screen must see ends with a notification.

import { Api, ApiErro, tokenValido, type ClienteHttp } from './api';
import { ArteJogo } from './arte';
import { ehLingua, linguaDoAparelho } from './l10n/lingua';
import { cicloDoNavegador, type CicloVida, type EstadoCiclo } from './plataforma/ciclo';
import { cofrePadrao, type CofreSeguro } from './plataforma/cofre';
import { Difusor, Notificador, Valor } from './base/observavel';
import { preferenciasDoNavegador, type Preferencias } from './plataforma/preferencias';
import { AoVivo, type AoVivoEvento } from './servicos/aovivo';
import { relatarFalha } from './base/diagnostico';
import { idEm, intEm, mapaEm, textoDe, textoEm, valor, type Mapa } from './base/leitura';
import {
  contagemDaAldeia,
  definicao,
  faiscasPorTempo,
  nivelDaDefinicao,
  restanteDe,
} from './estado/consultas';
import { desligarPulso, ligarPulso, pulsar } from './estado/pulso';
import { aplicarApelidos, decodificarRegras } from './estado/regras';
import { esperarTroca, responderTroca, type FalhaTroca } from './estado/troca';

export { _curva } from './estado/consultas';

export type Lingua = 'ja' | 'pt' | 'en';

export interface Faixa {
  tipo: string;
  titulo: string;
  mailId: unknown;
}

export interface DependenciasJogo {
  prefs?: Preferencias;
  cofre?: CofreSeguro;
  ciclo?: CicloVida;
  cliente?: ClienteHttp;
  base?: string;
  /** The device's locale, e.g. navigator.language. */
  locale?: string;
  /** Wall clock in ms; tests control it. */
  agora?: () => number;
}

const INTERVALO_ATUALIZACAO_EVENTOS_MS = 1000;
const TIPOS_FAIXA = new Set(['correio', 'presente', 'aviso', 'comunicado', 'compra', 'novidade', 'evento']);

export class Jogo extends Notificador {
  readonly api: Api;
  estado: Mapa | null = null;
  regras: Mapa | null = null;
  carregando = true;
  readonly etapa = new Valor(0);
  lingua: Lingua = 'ja';
  som = true;
  musica = true;
  traduzirChat = true;
  volume = 0.32;
  sessaoPerdida: string | null = null;
  handoff: Mapa | null = null;
  pulso: ReturnType<typeof setInterval> | null = null;
  pulsando = false;
  atualizadoEm: number;
  emPrimeiroPlano = true;
  /**
   * A stored token whose first refresh failed for a reason other than 401/403 (no network, 5xx).
   * The sign-in screen offers to try again, and a sign-in asks before replacing it: a guest
   * account exists only through its token.
   */
  tokenNaoVerificado = false;

  private readonly _faixas = new Difusor<Faixa>();
  private _clienteAoVivo: AoVivo | null = null;
  readonly prefs: Preferencias;
  readonly ciclo: CicloVida;
  private readonly _locale: string | undefined;
  readonly agora: () => number;
  // Each refresh is numbered when sent; a reply older than one already applied, or sent in an
  // earlier session, is dropped.
  private _seqEnviada = 0;
  private _seqAplicada = 0;
  private _epoca = 0;
  private _cicloLigado = false;

  constructor(d: DependenciasJogo = {}) {
    super();
    this.prefs = d.prefs ?? preferenciasDoNavegador();
    this.ciclo = d.ciclo ?? cicloDoNavegador();
    this._locale = d.locale ?? (typeof navigator !== 'undefined' ? navigator.language : undefined);
    this.agora = d.agora ?? (() => Date.now());
    this.atualizadoEm = this.agora();
    this.api = new Api({
      cliente: d.cliente,
      base: d.base,
      prefs: this.prefs,
      cofre: d.cofre ?? cofrePadrao(),
    });
    ArteJogo.nivelDaTropa = (tipo: string) => this.nivelTropa(tipo);
  }

  get faixas(): Difusor<Faixa> {
    return this._faixas;
  }

  get aoVivo(): AoVivo {
    return (this._clienteAoVivo ??= new AoVivo({
      prefs: this.prefs,
      ciclo: this.ciclo,
      postar: async (path, corpo, timeout) => {
        const [status, m] = await this.api.cru('POST', path, corpo, timeout);
        return { status, corpo: m };
      },
      lerToken: () => this.api.token,
      aoReceber: (eventos) => this._aoVivo(eventos),
      aoPerderSessao: () => this.perderSessao('session_replaced'),
    }));
  }

  /** A batch of live events: banners for the kinds players see, then one refresh. */
  async _aoVivo(eventos: AoVivoEvento[]): Promise<void> {
    for (const ev of eventos) {
      if (!TIPOS_FAIXA.has(ev.tipo)) continue;
      // A banner carries only primitives: its listeners render them.
      const mailId = valor(ev.dados, 'mailId');
      this._faixas.emitir({
        tipo: ev.tipo,
        titulo: ev.texto(this.lingua),
        mailId: mailId === undefined || (mailId !== null && typeof mailId === 'object') ? null : mailId,
      });
    }
    await this._atualizarPorEventos();
  }

  private _ultimaPorEventos = -Infinity;
  private _atualizacaoAgendada: ReturnType<typeof setTimeout> | null = null;

  /**
   * The refresh that live events ask for, at most once a second however many batches arrive:
   * inside the second, one refresh is scheduled for its end and later batches join it.
   */
  private async _atualizarPorEventos(): Promise<void> {
    if (this._atualizacaoAgendada !== null) return;
    const falta = this._ultimaPorEventos + INTERVALO_ATUALIZACAO_EVENTOS_MS - this.agora();
    if (falta <= 0) {
      this._ultimaPorEventos = this.agora();
      await this.atualizar().catch(() => {});
      return;
    }
    this._atualizacaoAgendada = setTimeout(() => {
      this._atualizacaoAgendada = null;
      this._ultimaPorEventos = this.agora();
      if (this.estado !== null) this.atualizar().catch(() => {});
    }, falta);
  }

  /** Called by other parts of the store to tell listeners of a change. */
  notificar(): void {
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- start-up and refresh

  /**
   * The interface language: the stored choice, else the device's. Synchronous, so the entry point
   * settles it before the first frame and the loading screen never flashes another language.
   */
  lerLingua(): Lingua {
    const guardada = this.prefs.texto('tc_lingua');
    this.lingua = ehLingua(guardada) ? guardada : linguaDoAparelho(this._locale);
    this.api.lingua = this.lingua;
    return this.lingua;
  }

  async iniciar(): Promise<void> {
    this.lerLingua();
    const cache = this.prefs.texto('tc_regras');
    if (cache !== null) {
      const r = decodificarRegras(cache);
      if (r) {
        this.regras = r;
        this._aplicarApelidos();
      }
    }
    void this.carregarRegras();
    this.som = this.prefs.bool('tc_som') ?? true;
    this.musica = this.prefs.bool('tc_musica') ?? true;
    this.traduzirChat = this.prefs.bool('tc_traduzir_chat') ?? true;
    this.volume = this.prefs.real('tc_volume') ?? 0.32;
    this.api.lingua = this.lingua;
    this.etapa.value = 1;
    this.notifyListeners();
    try {
      await this.api.carregar();
    } catch (e) {
      // An unreadable vault or preferences store: start signed out rather than stay loading.
      relatarFalha('estado: credenciais ilegíveis:', e);
    }
    this.api.aoPerderSessao = (corpo) => {
      const c = valor(corpo, 'code') ?? valor(corpo, 'codigo');
      void this.perderSessao(textoDe(c, '', 'sessao.code'));
    };
    this._ligarCiclo();
    if (this.api.token !== null) {
      this.etapa.value = 2;
      await this._primeiraAtualizacao();
    }
    this.etapa.value = 3;
    this.carregando = false;
    this.notifyListeners();
  }

  /** The first load for a stored token; answers the server's refusal, or null when it loaded. */
  private async _primeiraAtualizacao(): Promise<ApiErro | null> {
    try {
      await this.atualizar();
      this.tokenNaoVerificado = false;
      return null;
    } catch (e) {
      if (!(e instanceof ApiErro)) {
        // Not the server's verdict on the token (a fault here, a reply no reader foresaw): keep
        // the token, leave the loading screen for the sign-in screen and its "try again".
        relatarFalha('estado: primeira atualização falhou:', e);
        this.tokenNaoVerificado = this.api.token !== null;
        // "Try again" tells the player something went wrong, not a server code.
        return new ApiErro('generico', 0);
      }
      if (e.status === 401 || e.status === 403) {
        this.tokenNaoVerificado = false;
        await this.api.salvarToken(null);
      } else {
        this.tokenNaoVerificado = this.api.token !== null;
      }
      return e;
    }
  }

  /** "Try again" on the sign-in screen, and on return to the foreground; fails with the reason it failed. */
  async tentarDeNovo(): Promise<void> {
    if (!this.tokenNaoVerificado || this.api.token === null || this.estado !== null) return;
    const falha = await this._primeiraAtualizacao();
    this.notifyListeners();
    if (falha !== null) throw falha;
  }

  async atualizar(): Promise<void> {
    if (this.regras === null) await this.carregarRegras();
    const seq = ++this._seqEnviada;
    const epoca = this._epoca;
    const estado = await this.api.get('/estado');
    if (epoca !== this._epoca || seq < this._seqAplicada) return;
    this._seqAplicada = seq;
    this.estado = estado;
    this.tokenNaoVerificado = false;
    this.atualizadoEm = this.agora();
    this.notifyListeners();
    const playerId = this.idJogador;
    if (playerId !== '') {
      this.aoVivo.iniciar(playerId);
      ligarPulso(this);
    }
  }

  async carregarRegras(): Promise<void> {
    try {
      const r = await this.api.get('/regras');
      this.regras = r;
      this._aplicarApelidos();
      await this.prefs.gravar('tc_regras', JSON.stringify(r));
    } catch {
      if (this.regras === null) {
        const cache = this.prefs.texto('tc_regras');
        const r = cache === null ? null : decodificarRegras(cache);
        if (r) this.regras = r;
        if (this.regras !== null) this._aplicarApelidos();
      }
    }
  }

  _aplicarApelidos(): void {
    aplicarApelidos(this.regras);
  }

  // ---------------------------------------------------------------- settings

  trocarLingua(codigo: Lingua): void {
    this.lingua = codigo;
    this.api.lingua = codigo;
    this.prefs.gravar('tc_lingua', codigo).catch((e) => console.warn('preferencias:', String(e)));
    this.notifyListeners();
    if (this.estado !== null && this.api.token !== null) {
      this.api.post('/conta/prefs', { idioma: codigo }).catch(() => {});
    }
  }

  async trocarSom(o: { musica?: boolean; som?: boolean; volume?: number }): Promise<void> {
    if (o.volume !== undefined) {
      this.volume = Math.min(1, Math.max(0, o.volume));
      await this.prefs.gravar('tc_volume', this.volume);
    }
    if (o.som !== undefined) {
      this.som = o.som;
      await this.prefs.gravar('tc_som', o.som);
    }
    if (o.musica !== undefined) {
      this.musica = o.musica;
      await this.prefs.gravar('tc_musica', o.musica);
    }
    this.notifyListeners();
  }

  async trocarTraducao(valor: boolean): Promise<void> {
    this.traduzirChat = valor;
    await this.prefs.gravar('tc_traduzir_chat', valor);
    this.notifyListeners();
  }

  private _ligarCiclo(): void {
    if (this._cicloLigado) return;
    this._cicloLigado = true;
    this.emPrimeiroPlano = this.ciclo.atual() === 'resumed';
    this.ciclo.ouvir((e) => this.didChangeAppLifecycleState(e));
  }

  didChangeAppLifecycleState(e: EstadoCiclo): void {
    this.emPrimeiroPlano = e === 'resumed';
    if (e !== 'resumed') return;
    if (this.estado !== null && this.api.token !== null) this.atualizar().catch(() => {});
    else if (this.tokenNaoVerificado) this.tentarDeNovo().catch(() => {});
  }

  // ---------------------------------------------------------------- sign-in and sign-out

  /** Stores a sign-in's token and loads its state; the hand-off opens a granted session here too. */
  async _abrir(resposta: Mapa): Promise<Mapa> {
    const token = valor(resposta, 'token');
    // A success without a usable token must store nothing: a token no header can carry would
    // fail every later request.
    if (!tokenValido(token)) throw new ApiErro('erro', 200, {});
    this._epoca++;
    this.tokenNaoVerificado = false;
    await this.api.salvarToken(token);
    try {
      await this.atualizar();
    } catch (e) {
      // The new token stays stored; the sign-in screen can try the refresh again.
      if (e instanceof ApiErro && e.status !== 401 && e.status !== 403) this.tokenNaoVerificado = true;
      throw e;
    }
    // A new session: the notice about the one the server ended no longer applies.
    this.sessaoPerdida = null;
    return resposta;
  }

  entrar(email: string, senha: string): Promise<Mapa> {
    return this.api.post('/auth/login', { email, senha }).then((r) => this._abrir(r));
  }

  entrarConvidado(): Promise<Mapa> {
    return this.api.post('/auth/convidado', {}).then((r) => this._abrir(r));
  }

  async cadastrar(email: string, senha: string, nome: string): Promise<Mapa> {
    const r = await this.api.post('/auth/cadastro', { email, senha, nome, aceite: true });
    if (r.vinculada === true) {
      await this.atualizar();
      return r;
    }
    return this._abrir(r);
  }

  async social(resultado: Mapa): Promise<Mapa> {
    const r = await this.api.post('/auth/social', resultado);
    if (r.vinculada === true) {
      await this.atualizar();
      return r;
    }
    return this._abrir(r);
  }

  confirmarSocial(vale: string, codigo: string | null, senha: string | null): Promise<Mapa> {
    const corpo: Mapa = { vale };
    if (senha !== null) corpo.senha = senha;
    if (codigo !== null) corpo.codigo = codigo;
    return this.api.post('/auth/social/confirmar', corpo).then((r) => this._abrir(r));
  }

  redefinirSenha(email: string, codigo: string, senha: string): Promise<Mapa> {
    return this.api.post('/auth/redefinir', { email, codigo, senha }).then((r) => this._abrir(r));
  }

  _desligar(): void {
    this._epoca++;
    if (this._atualizacaoAgendada !== null) clearTimeout(this._atualizacaoAgendada);
    this._atualizacaoAgendada = null;
    this._clienteAoVivo?.parar();
    desligarPulso(this);
    this.handoff = null;
  }

  async sair(): Promise<void> {
    // Close the channels first, so the 401s the logout causes never read as a lost session.
    this._desligar();
    await this.api.post('/session/logout', {}).catch(() => {});
    await this.api.salvarToken(null);
    this.tokenNaoVerificado = false;
    this.estado = null;
    this.notifyListeners();
  }

  contaExcluida(): void {
    this._desligar();
    void this.api.salvarToken(null).catch(() => {});
    this.tokenNaoVerificado = false;
    this.estado = null;
    this.notifyListeners();
  }

  async perderSessao(codigo: string): Promise<void> {
    if (this.api.token === null) return;
    this._desligar();
    await this.api.salvarToken(null);
    this.tokenNaoVerificado = false;
    this.estado = null;
    this.sessaoPerdida = codigo;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- presence pulse and hand-off

  _pulsar(): Promise<void> {
    return pulsar(this);
  }

  /** Why the last `esperarTroca` ended without the account: no answer at all, or the other device kept it. */
  falhaTroca: FalhaTroca | null = null;

  /** On the new device: waits for the device holding the account to release it. */
  esperarTroca(handoff: Mapa): Promise<boolean> {
    return esperarTroca(this, handoff);
  }

  responderTroca(liberar: boolean): Promise<void> {
    return responderTroca(this, liberar);
  }

  // ---------------------------------------------------------------- lookups

  get jogador(): Mapa {
    return mapaEm(this.estado, 'jogador');
  }
  /** The player's id as text; empty when absent or not a primitive. */
  get idJogador(): string {
    return idEm(this.jogador, 'id', 'jogador.id');
  }
  get aldeia(): Mapa {
    return mapaEm(this.estado, 'aldeia');
  }
  get saldos(): Mapa {
    return mapaEm(this.estado, 'saldos');
  }
  get ofertas(): Mapa {
    return mapaEm(this.estado, 'ofertas');
  }
  get brasa(): number {
    return intEm(this.aldeia, 'brasa', 0, 'aldeia.brasa');
  }
  get madeira(): number {
    return intEm(this.aldeia, 'madeira', 0, 'aldeia.madeira');
  }
  get bastiao(): number {
    return intEm(this.aldeia, 'bastiao', 1, 'aldeia.bastiao');
  }
  get trofeus(): number {
    return intEm(this.aldeia, 'trofeus', 0, 'aldeia.trofeus');
  }
  get liga(): string {
    return textoEm(this.estado, 'liga', 'graveto');
  }
  get convidado(): boolean {
    return valor(this.jogador, 'convidado') === true;
  }
  get admin(): boolean {
    return this.estado !== null && valor(this.estado, 'admin') === true;
  }
  get calendarioPendente(): boolean {
    return this.estado !== null && valor(this.estado, 'calendarioPendente') === true;
  }
  get naoLidas(): number {
    return intEm(this.estado, 'naoLidas', 0);
  }
  get defesasNovas(): number {
    return intEm(this.estado, 'defesasNovas', 0);
  }
  get missoesProntas(): number {
    return intEm(this.estado, 'missoesProntas', 0);
  }
  get seloOfertas(): number {
    return intEm(this.ofertas, 'selo', 0, 'ofertas.selo');
  }

  saldo(): number {
    return intEm(this.saldos, 'faiscas', 0, 'saldos.faiscas');
  }
  capacidade(tipo: string): number {
    return contagemDaAldeia(this.aldeia, 'capacidade', tipo, 0);
  }
  nivelTropa(tipo: string): number {
    return contagemDaAldeia(this.aldeia, 'pesquisa', tipo, 1);
  }
  predioDef(tipo: string): Mapa {
    return definicao(this.regras, 'predios', tipo);
  }
  tropaDef(tipo: string): Mapa {
    return definicao(this.regras, 'tropas', tipo);
  }
  predioNivel(tipo: string, n: number): Mapa | null {
    return nivelDaDefinicao(this.predioDef(tipo), n, 'predios');
  }
  tropaNivel(tipo: string, n: number): Mapa | null {
    return nivelDaDefinicao(this.tropaDef(tipo), n, 'tropas');
  }
  restante(segundos: number | null | undefined): number {
    return restanteDe(segundos, this.agora(), this.atualizadoEm);
  }
  faiscasPorTempo(segundos: number): number {
    return faiscasPorTempo(this.regras, segundos);
  }
  aplicarSaldos(parcial: Mapa | null | undefined): void {
    if (!parcial || this.estado === null) return;
    const saldos = this.saldos;
    // Own keys only, and built as data properties: "__proto__" or "toString" change nothing.
    const novos: Mapa = Object.fromEntries(
      Object.entries(saldos).map(([k, v]) => [k, Object.hasOwn(parcial, k) ? parcial[k] : v]),
    );
    this.estado = { ...this.estado, saldos: novos };
    this.notifyListeners();
  }
}
