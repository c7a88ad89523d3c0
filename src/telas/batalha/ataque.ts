// The attack's phase machine, apart from its view: the target search, the reconnaissance
// countdown, deploys by tap and hold outside the forbidden zone, the upload of new commands while
// the fight runs, and one finish whose reply decides the result. The screen renders what it holds
// and forwards taps; timers are the browser's, so tests drive them with a fake clock.

import { ApiErro, rota } from '../../api';
import { ehMapa, inteiroDe, mapaEm, type Mapa } from '../../base/leitura';
import { Notificador } from '../../base/observavel';
import { Batalha, Comando, zonaProibida } from '../../sim/motor';
import { EfeitoMapa } from '../../widgets/mapa/iso';
import { codigoDaFalha } from '../../widgets/comum';
import { Simulacao, type OpcoesSimulacao } from './simulacao';

export type FaseAtaque = 'procurando' | 'reconhecendo' | 'lutando' | 'enviando' | 'resultado' | 'erro';

export const RECON_S = 30;
export const RECON_TUTORIAL_S = 99;
export const ENVIO_MS = 2000;
export const SEGURAR_MS = 160;
export const ZONA_MS = 900;
export const FIM_MS = 40_000;
const LADO = 40;

export interface PortasAtaque {
  pedir(caminho: string, corpo: unknown, timeout?: number): Promise<Mapa>;
  /** Refreshes the game state. */
  atualizar(): Promise<void>;
  tutorialAtivo(): boolean;
  avisarTutorial(evento: string): void;
  /** Closes the screen. */
  fechar(): void;
  /** Asks whether to end the fight now. */
  confirmarFim(): Promise<boolean>;
  trilha?(nome: string): void;
  toque?(): void;
  vitoria?(): void;
  derrota?(): void;
  vibrarSelecao?(): void;
  vibrarForte?(): void;
  /** Uniform in [0, 1) for the spread of a held deploy. */
  aleatorio?(): number;
  agora?(): number;
  simulacao?: OpcoesSimulacao;
}

/** The troops a search reply offers, in its order: counts as whole numbers, those below 1 dropped. */
export function tropasDoExercito(exercito: unknown): Map<string, number> {
  const m = new Map<string, number>();
  if (!ehMapa(exercito)) return m;
  for (const [tipo, v] of Object.entries(exercito)) {
    const n = inteiroDe(v, 0);
    if (n >= 1) m.set(tipo, n);
  }
  return m;
}

/**
 * New deploys on their way to the server. One batch at a time: the next waits for the reply to
 * the last, and a failed batch goes back in front of the commands that came after it, so the next
 * batch carries both. Each batch says where it starts in the battle's list ("desde"), so a batch
 * whose reply was lost is kept only once by the server.
 */
export class FilaEnvio {
  private pendentes: Comando[] = [];
  private enviados = 0;
  private emVoo = false;
  private parada = false;

  constructor(private readonly enviar: (lote: Comando[], desde: number) => Promise<unknown>) {}

  adicionar(c: Comando): void {
    if (!this.parada) this.pendentes.push(c);
  }

  get aguardando(): number {
    return this.pendentes.length;
  }

  /** Sends what is waiting, unless a batch is still out or nothing is. */
  enviarAgora(): void {
    if (this.emVoo || this.parada || this.pendentes.length === 0) return;
    const lote = this.pendentes;
    const desde = this.enviados;
    this.pendentes = [];
    this.emVoo = true;
    this.enviar(lote, desde).then(
      () => {
        this.enviados = desde + lote.length;
        this.emVoo = false;
      },
      () => {
        this.emVoo = false;
        if (!this.parada) this.pendentes = [...lote, ...this.pendentes];
      },
    );
  }

  /** No more batches: the finish carries every command. */
  parar(): void {
    this.parada = true;
    this.pendentes = [];
  }
}

export class ControleAtaque extends Notificador {
  fase: FaseAtaque = 'procurando';
  resposta: Mapa | null = null;
  sim: Simulacao | null = null;
  zona: boolean[] | null = null;
  zonaVisivel: boolean[] | null = null;
  restantes = new Map<string, number>();
  selecionada: string | null = null;
  todos: Comando[] = [];
  recon = RECON_S;
  resultado: Mapa | null = null;
  erro: string | null = null;
  /** The finish request has been sent for this battle (once, whatever happens next). */
  fimEnviado = false;

  private fila: FilaEnvio | null = null;
  private timerRecon: ReturnType<typeof setInterval> | null = null;
  private timerEnvio: ReturnType<typeof setInterval> | null = null;
  private timerSegurar: ReturnType<typeof setInterval> | null = null;
  private pontoSegurar: [number, number] | null = null;
  private aberta = true;
  private busca = 0;
  private readonly hud = () => this.notifyListeners();

  constructor(private readonly p: PortasAtaque) {
    super();
  }

  /** Opening: the battle music and the first search. */
  abrir(): void {
    this.p.trilha?.('batalha');
    void this.procurar();
  }

  get id(): string {
    const v = this.resposta ? this.resposta.id : undefined;
    return v === undefined || v === null ? '' : String(v as string | number);
  }

  get restantesTotal(): number {
    let s = 0;
    for (const n of this.restantes.values()) s += n;
    return s;
  }

  /** Seconds the clock shows: the countdown, then what is left of the battle. */
  get segundosRelogio(): number {
    if (this.fase === 'reconhecendo' || !this.resposta || !this.sim) return this.recon;
    const total = inteiroDe(this.resposta.segundos, 150);
    return Math.max(0, Math.min(total, total - Math.floor(this.sim.batalha.tick / 10)));
  }

  private mudar(f: Partial<ControleAtaque>): void {
    Object.assign(this, f);
    this.notifyListeners();
  }

  async procurar(): Promise<void> {
    const n = ++this.busca;
    this.pararRecon();
    this.sim?.tickVisto.removeListener(this.hud);
    this.mudar({ fase: 'procurando', resposta: null, sim: null, zonaVisivel: null });
    let r: Mapa;
    try {
      r = await this.p.pedir('/batalha/procurar', { tutorial: this.p.tutorialAtivo() });
    } catch (e) {
      if (this.aberta && n === this.busca) this.mudar({ fase: 'erro', erro: codigoDaFalha(e, 'ataque') });
      return;
    }
    if (!this.aberta || n !== this.busca) return;
    const entrada = r.entrada;
    if (!ehMapa(entrada) || !ehMapa(r.exercito)) {
      this.mudar({ fase: 'erro', erro: 'generico' });
      return;
    }
    let sim: Simulacao;
    let zona: boolean[];
    try {
      sim = new Simulacao(
        new Batalha({ ...entrada, comandos: [], fimSemTropas: false }),
        this.p.simulacao ?? {},
      );
      zona = zonaProibida(entrada.construcoes);
    } catch (e) {
      console.warn('ataque: entrada recusada', e);
      this.mudar({ fase: 'erro', erro: 'generico' });
      return;
    }
    sim.aoTerminar = () => this.acabou();
    sim.tickVisto.addListener(this.hud);
    const restantes = tropasDoExercito(r.exercito);
    this.todos = [];
    const caminho = rota('/batalha', this.idDe(r), 'comandos');
    this.fila = new FilaEnvio((lote, desde) =>
      this.p.pedir(caminho, { comandos: lote.map((c) => c.json()), desde }).then(
        () => undefined,
        (e: unknown) => {
          // Only a batch that may not have arrived is sent again; a refused one never will be.
          if (!(e instanceof ApiErro) || e.status === 0 || e.status >= 500) throw e;
        },
      ),
    );
    this.fimEnviado = false;
    this.mudar({
      resposta: r,
      sim,
      zona,
      restantes,
      selecionada: restantes.keys().next().value ?? null,
      fase: 'reconhecendo',
      recon: this.p.tutorialAtivo() ? RECON_TUTORIAL_S : RECON_S,
      resultado: null,
      erro: null,
    });
    this.timerRecon = setInterval(() => this.passoRecon(), 1000);
    this.p.atualizar().catch(() => {});
  }

  private idDe(r: Mapa): string {
    const v = r.id;
    return v === undefined || v === null ? '' : String(v as string | number);
  }

  private passoRecon(): void {
    if (this.fase !== 'reconhecendo') return;
    this.mudar({ recon: this.recon - 1 });
    if (this.recon < 1) this.comecar();
  }

  private pararRecon(): void {
    if (this.timerRecon !== null) clearInterval(this.timerRecon);
    this.timerRecon = null;
  }

  comecar(): void {
    if (this.fase !== 'reconhecendo' || !this.sim) return;
    this.pararRecon();
    this.sim.rodando = true;
    this.mudar({ fase: 'lutando' });
    this.timerEnvio = setInterval(() => this.fila?.enviarAgora(), ENVIO_MS);
  }

  selecionar(tipo: string): void {
    if (this.restantes.has(tipo)) this.mudar({ selecionada: tipo });
  }

  /** A deploy at (x, y) in fractional tiles; refused ones flash the zone. */
  lancar(x: number, y: number): void {
    const sim = this.sim;
    const tipo = this.selecionada;
    if (!sim || tipo === null || (this.restantes.get(tipo) ?? 0) < 1) return;
    if (this.fase !== 'reconhecendo' && this.fase !== 'lutando') return;
    const mx = Math.min(LADO * 1000 - 1, Math.max(0, Math.floor(x * 1000)));
    const my = Math.min(LADO * 1000 - 1, Math.max(0, Math.floor(y * 1000)));
    const dentro = x >= 0 && x < LADO && y >= 0 && y < LADO;
    const permitido =
      dentro && this.zona !== null && !this.zona[Math.floor(my / 1000) * LADO + Math.floor(mx / 1000)];
    if (!permitido) {
      this.p.vibrarForte?.();
      sim.efeitos.push(new EfeitoMapa('proibido', x, y, 1, (this.p.agora ?? Date.now)()));
      this.mudar({ zonaVisivel: this.zona });
      setTimeout(() => {
        if (this.aberta) this.mudar({ zonaVisivel: null });
      }, ZONA_MS);
      return;
    }
    if (this.fase === 'reconhecendo') this.comecar();
    const c = new Comando(sim.batalha.tick, tipo, mx, my);
    sim.batalha.comandos.push(c);
    this.todos.push(c);
    this.fila?.adicionar(c);
    const n = (this.restantes.get(tipo) ?? 0) - 1;
    this.p.vibrarSelecao?.();
    this.p.toque?.();
    if (n < 1) {
      this.restantes.delete(tipo);
      this.selecionada = this.restantes.keys().next().value ?? null;
    } else this.restantes.set(tipo, n);
    if (this.restantesTotal === 0) sim.batalha.fimSemTropas = true;
    this.notifyListeners();
  }

  segurarEm(x: number, y: number): void {
    this.pontoSegurar = [x, y];
    if (this.timerSegurar !== null) return;
    const sorte = this.p.aleatorio ?? Math.random;
    this.timerSegurar = setInterval(() => {
      const p = this.pontoSegurar;
      if (p) this.lancar(p[0] + (sorte() - 0.5) * 0.3, p[1] + (sorte() - 0.5) * 0.3);
    }, SEGURAR_MS);
  }

  soltar(): void {
    if (this.timerSegurar !== null) clearInterval(this.timerSegurar);
    this.timerSegurar = null;
    this.pontoSegurar = null;
  }

  private acabou(): void {
    if (this.fase === 'lutando') void this.finalizar();
  }

  /** The one finish of this battle: every command, the server's result. */
  async finalizar(): Promise<void> {
    if (!this.resposta || !this.sim || this.fimEnviado) return;
    if (this.fase !== 'lutando' && this.fase !== 'reconhecendo') return;
    this.fimEnviado = true;
    this.pararEnvio();
    this.soltar();
    this.sim.rodando = false;
    this.mudar({ fase: 'enviando' });
    let r: Mapa;
    try {
      r = await this.p.pedir(
        rota('/batalha', this.id, 'fim'),
        { comandos: this.todos.map((c) => c.json()) },
        FIM_MS,
      );
    } catch (e) {
      if (this.aberta) this.mudar({ fase: 'erro', erro: codigoDaFalha(e, 'ataque') });
      return;
    }
    if (r.cancelada === true) {
      if (this.aberta) this.p.fechar();
      return;
    }
    if (inteiroDe(r.estrelas, 0) < 1) this.p.derrota?.();
    else this.p.vitoria?.();
    // Loot, trophies and the spent army come back with the state, even when the screen is gone.
    this.p.atualizar().catch(() => {});
    if (!this.aberta) return;
    this.mudar({ fase: 'resultado', resultado: r });
    this.p.avisarTutorial('atacou');
  }

  private pararEnvio(): void {
    if (this.timerEnvio !== null) clearInterval(this.timerEnvio);
    this.timerEnvio = null;
    this.fila?.parar();
  }

  /** The leave button and the back gesture. */
  async sair(): Promise<void> {
    if (this.fase === 'reconhecendo' && this.resposta && !this.fimEnviado) {
      this.fimEnviado = true;
      this.pararRecon();
      this.p.pedir(rota('/batalha', this.id, 'fim'), { comandos: [] }).catch(() => {});
      this.p.fechar();
      return;
    }
    if (this.fase === 'lutando') {
      if (await this.p.confirmarFim()) await this.finalizar();
      return;
    }
    if (this.aberta) this.p.fechar();
  }

  /** The next target: no finish for the one skipped. */
  proxima(): void {
    if (this.fase !== 'reconhecendo' || this.p.tutorialAtivo()) return;
    void this.procurar();
  }

  /** The screen is gone. */
  fechar(): void {
    this.aberta = false;
    this.pararRecon();
    this.pararEnvio();
    this.soltar();
    this.sim?.tickVisto.removeListener(this.hud);
    this.p.trilha?.('aldeia');
  }

  /** The target map of the search reply. */
  get alvo(): Mapa {
    return this.resposta ? mapaEm(this.resposta, 'alvo') : {};
  }
}
