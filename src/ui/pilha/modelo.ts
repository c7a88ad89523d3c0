// The stack model: the entries above the home screen, the top layer's items, and the operations
// that open, replace and close them. An entry's value moves 0 → 1 when it opens and back to 0 when
// it closes, on the shared frame clock (so a frozen clock holds every transition still, and steps
// move them). Its promise completes only once the exit has finished, with the value it was closed
// with. The view (`vista.tsx`) renders this store; nothing here touches React at run time.

import type { ReactNode } from 'react';
import type { FonteLingua } from '../../l10n/textos';
import { aCadaQuadro, Controlador } from '../animacao';
import { relogio } from '../movimento';
import { HistoricoPilha } from './historico';

/** What a screen hands to the operations that open something over it. */
export interface ContextoTela {
  /** The store the texts follow. */
  readonly jogo: FonteLingua;
  /** False once the calling screen is gone: nothing more is opened over it. */
  montado?(): boolean;
}

export type TipoEntrada = 'pagina' | 'janela' | 'lateral' | 'transparente';

export interface EstiloQuadro {
  opacity: number;
  transform: string;
}

/** How an entry's content moves with its value t (0 closed, 1 open). */
export interface Transicao {
  duracao: number;
  duracaoSaida?: number | undefined;
  quadro(t: number, fechando: boolean): EstiloQuadro;
}

export interface OpcoesEntrada {
  tipo: TipoEntrada;
  transicao: Transicao;
  /** Veil colour behind the content; none leaves a clear veil that still takes the taps. */
  barreira?: string | null | undefined;
  /** A tap on the veil asks the entry to close. */
  fecharFora?: boolean | undefined;
  /** Accessibility label of a closing veil. */
  rotuloBarreira?: string | undefined;
  /** A route name, for "is this route on top". */
  nome?: string | undefined;
  /** Accessible name of the dialog layer. */
  rotulo?: string | undefined;
  /** Covers everything below once fully open (pages): those layers stop painting. */
  opaca?: boolean | undefined;
  /** Class of the layer, for the entry kind's own CSS. */
  classe?: string | undefined;
}

/** The handle an entry's content gets: it closes its own entry. */
export interface Janela<T = unknown> {
  readonly id: number;
  readonly tipo: TipoEntrada;
  readonly nome: string | undefined;
  readonly contexto: ContextoTela | null;
  /** Closes with `valor` (none → the promise completes with undefined). */
  fechar(valor?: T): void;
  /** The polite close: refused while the content holds the back action (`useAoVoltar`). */
  fecharSePuder(): boolean;
  /** Whether this entry is the top of the stack and not leaving. */
  noTopo(): boolean;
  /** Still on the stack and not leaving. */
  aberta(): boolean;
}

export type Construtor<T> = (janela: Janela<T>) => ReactNode;

export type Fase = 'entrando' | 'aberta' | 'saindo';

// ------------------------------------------------------------------ timing

/** Runs `fn` once `ms` have passed on the frame clock; the returned function cancels it. */
export function depoisDe(ms: number, fn: () => void): () => void {
  const alvo = relogio.agora() + ms;
  let feito = false;
  let soltar: (() => void) | null = null;
  const cancelar = () => {
    feito = true;
    soltar?.();
    soltar = null;
  };
  soltar = aCadaQuadro((agora) => {
    if (feito || agora < alvo) return;
    cancelar();
    fn();
  });
  return cancelar;
}

/**
 * A value that runs 0 → 1 over `duracao` when opened and back towards 0 over `duracaoSaida` when
 * closed, starting the way back from wherever it is (a close mid-entry takes the shorter time).
 */
export class ValorRota {
  private readonly ida: Controlador;
  private volta: Controlador | null = null;
  private readonly ouvintes = new Set<() => void>();
  private soltarIda: () => void;

  constructor(
    readonly duracao: number,
    readonly duracaoSaida = duracao,
  ) {
    // A zero duration would divide by zero in the controller.
    this.ida = new Controlador(Math.max(1, duracao));
    this.soltarIda = this.ida.ouvir(() => this.avisar());
  }

  get fechando(): boolean {
    return this.volta !== null;
  }

  get valor(): number {
    return this.volta ? 1 - this.volta.valor : this.ida.valor;
  }

  abrir(): void {
    this.ida.avancar(0);
  }

  /** Starts the way back; `fim` runs once the value is back at 0. */
  fechar(fim: () => void): void {
    if (this.volta) return;
    const de = 1 - this.valor;
    this.ida.parar();
    this.soltarIda();
    const volta = new Controlador(Math.max(1, this.duracaoSaida));
    this.volta = volta;
    let acabou = false;
    volta.ouvir((v) => {
      this.avisar();
      if (v >= 1 && !acabou) {
        acabou = true;
        volta.descartar();
        fim();
      }
    });
    volta.avancar(de);
  }

  ouvir(fn: () => void): () => void {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  }

  descartar(): void {
    this.ida.descartar();
    this.volta?.descartar();
    this.ouvintes.clear();
  }

  private avisar(): void {
    for (const o of [...this.ouvintes]) o();
  }
}

// ------------------------------------------------------------------ entries

let proximoId = 1;

export class Entrada implements Janela {
  readonly id = proximoId++;
  fase: Fase = 'entrando';
  valorFinal: unknown = undefined;
  /** Holds one state of the browser's history. */
  historico = false;
  /** Back handlers registered by the content; the latest one takes the back action. */
  readonly bloqueios: (() => void)[] = [];
  focoAnterior: Element | null = null;
  readonly anim: ValorRota;
  resolver: (v: unknown) => void = () => {};
  /** The entry that takes this one's place once it has entered. */
  substitui: Entrada | null = null;

  constructor(
    readonly construir: Construtor<unknown>,
    readonly opcoes: OpcoesEntrada,
    readonly contexto: ContextoTela | null,
    private readonly loja: LojaPilha,
  ) {
    this.anim = new ValorRota(opcoes.transicao.duracao, opcoes.transicao.duracaoSaida);
  }

  get tipo(): TipoEntrada {
    return this.opcoes.tipo;
  }
  get nome(): string | undefined {
    return this.opcoes.nome;
  }
  fechar(valor?: unknown): void {
    this.loja.fechar(this, valor);
  }
  fecharSePuder(): boolean {
    return this.loja.pedirFechar(this);
  }
  noTopo(): boolean {
    return this.loja.topo() === this;
  }
  aberta(): boolean {
    return this.fase !== 'saindo' && this.loja.entradas.includes(this);
  }
}

/** One item of the top layer (a toast, a flight, a banner). */
export interface ItemTopo {
  id: number;
  render: () => ReactNode;
}

export class LojaPilha {
  entradas: readonly Entrada[] = [];
  itensTopo: readonly ItemTopo[] = [];
  versao = 0;
  /** How many `PilhaTacuro` roots are mounted (0: nothing can be shown). */
  raizes = 0;
  /** The browser's history, kept in step with the stack while a root has it switched on. */
  readonly navegador = new HistoricoPilha();
  private readonly ouvintes = new Set<() => void>();

  assinar = (fn: () => void): (() => void) => {
    this.ouvintes.add(fn);
    return () => this.ouvintes.delete(fn);
  };

  ler = (): number => this.versao;

  private mudou(): void {
    this.versao++;
    for (const o of [...this.ouvintes]) o();
  }

  /** The top entry that is not leaving, or null. */
  topo(): Entrada | null {
    for (let i = this.entradas.length - 1; i >= 0; i--) {
      const e = this.entradas[i];
      if (e.fase !== 'saindo' && !e.substitui) return e;
    }
    return null;
  }

  abrir<T>(
    construir: Construtor<T>,
    opcoes: OpcoesEntrada,
    contexto: ContextoTela | null,
  ): Promise<T | undefined> {
    if (contexto?.montado?.() === false) return Promise.resolve(undefined);
    const e = new Entrada(construir as Construtor<unknown>, opcoes, contexto, this);
    const promessa = new Promise<T | undefined>((ok) => (e.resolver = (v) => ok(v as T | undefined)));
    this.inserir(e, true);
    return promessa;
  }

  private inserir(e: Entrada, comHistorico: boolean): void {
    e.focoAnterior = this.focoDeQuemAbre();
    this.entradas = [...this.entradas, e];
    if (comHistorico && this.navegador.ligado) {
      e.historico = true;
      this.navegador.empurrar(e);
    }
    e.anim.ouvir(() => {
      if (e.fase === 'entrando' && !e.anim.fechando && e.anim.valor >= 1) {
        e.fase = 'aberta';
        this.aoEntrar(e);
        this.mudou();
      }
    });
    e.anim.abrir();
    this.mudou();
  }

  /** Puts a new page in `velha`'s place: it enters over it, and the old one goes once it has. */
  substituir<T>(
    velha: Janela,
    construir: Construtor<T>,
    opcoes: OpcoesEntrada,
    valor?: unknown,
  ): Promise<T | undefined> {
    const antiga = this.entradas.find((x) => x.id === velha.id);
    if (!antiga || antiga.fase === 'saindo') return this.abrir(construir, opcoes, velha.contexto);
    const e = new Entrada(construir as Construtor<unknown>, opcoes, antiga.contexto, this);
    const promessa = new Promise<T | undefined>((ok) => (e.resolver = (v) => ok(v as T | undefined)));
    antiga.valorFinal = valor;
    antiga.substitui = e;
    // The new page inherits the old one's place in the history.
    e.historico = antiga.historico;
    antiga.historico = false;
    this.inserir(e, false);
    return promessa;
  }

  private aoEntrar(e: Entrada): void {
    for (const velha of this.entradas.filter((x) => x.substitui === e)) this.remover(velha);
  }

  /** Where focus was before the entry that closed last opened: its successor returns focus there. */
  private focoDaSaida: Element | null = null;

  /**
   * The control that opens an entry, to give focus back to when it closes. An entry opened from
   * one that is leaving (the recovery sheet that follows the sign-in sheet) has no opener of its
   * own left on the page: it returns focus where the leaving one would have.
   */
  private focoDeQuemAbre(): Element | null {
    if (typeof document === 'undefined') return null;
    const ativo = document.activeElement;
    const orfao =
      ativo === null ||
      ativo === document.body ||
      !ativo.isConnected ||
      ativo.closest('.pilha-camada[data-fase="saindo"]') !== null;
    return orfao && this.focoDaSaida?.isConnected ? this.focoDaSaida : ativo;
  }

  /** Closes `e` with `valor`: the exit plays, then the promise completes. */
  fechar(e: Entrada, valor: unknown, deUmPop = false): void {
    if (e.fase === 'saindo' || !this.entradas.includes(e)) return;
    e.fase = 'saindo';
    this.focoDaSaida = e.focoAnterior;
    e.valorFinal = valor;
    if (e.historico) {
      e.historico = false;
      this.navegador.soltar(e, deUmPop);
    }
    // A page closed before it finished replacing another takes the other one along.
    this.aoEntrar(e);
    e.anim.fechar(() => this.remover(e));
    this.mudou();
  }

  private remover(e: Entrada): void {
    if (!this.entradas.includes(e)) return;
    this.entradas = this.entradas.filter((x) => x !== e);
    e.fase = 'saindo';
    e.anim.descartar();
    this.mudou();
    // Focus goes back where it was before the entry opened, once the layer below is live again
    // (an entry opened meanwhile keeps it: the control under it is inert).
    const antes = e.focoAnterior;
    if (antes instanceof HTMLElement) {
      setTimeout(() => {
        if (!antes.isConnected || antes.closest('[inert]')) return;
        antes.focus({ preventScroll: true });
        if (this.focoDaSaida === antes) this.focoDaSaida = null;
      }, 0);
    }
    e.resolver(e.valorFinal);
  }

  /** The polite close: the content's back handler, when it holds one, answers instead. */
  pedirFechar(e: Entrada): boolean {
    if (e.fase === 'saindo') return false;
    const bloqueio = e.bloqueios[e.bloqueios.length - 1];
    if (bloqueio) {
      bloqueio();
      return false;
    }
    this.fechar(e, undefined);
    return true;
  }

  /** The system back action (browser back, Escape, later Android's back): the top entry. */
  voltar(): boolean {
    const e = this.topo();
    if (!e) return false;
    this.pedirFechar(e);
    return true;
  }

  /** The browser already went back one state. */
  aoPopstate(): void {
    if (this.navegador.consumirPop()) return;
    let e: Entrada | null = null;
    for (let i = this.entradas.length - 1; i >= 0 && !e; i--)
      if (this.entradas[i].historico) e = this.entradas[i];
    if (!e) return;
    e.historico = false;
    if (e.bloqueios.length > 0) {
      // Refused: the entry stays, so it takes a history state again.
      e.historico = true;
      this.navegador.empurrar(e);
      e.bloqueios[e.bloqueios.length - 1]();
      return;
    }
    this.fechar(e, undefined, true);
  }

  /** Closes, with no value, every entry above `e` (the dialogs over a sheet). */
  fecharAcimaDe(e: Janela): void {
    const i = this.entradas.findIndex((x) => x.id === e.id);
    if (i < 0) return;
    for (const x of this.entradas.slice(i + 1).reverse()) this.fechar(x, undefined);
  }

  adicionarTopo(render: () => ReactNode): () => void {
    const item = { id: proximoId++, render };
    this.itensTopo = [...this.itensTopo, item];
    this.mudou();
    return () => {
      if (!this.itensTopo.includes(item)) return;
      this.itensTopo = this.itensTopo.filter((x) => x !== item);
      this.mudou();
    };
  }

  /** Tests: drops every entry and item at once. */
  reiniciar(): void {
    for (const e of this.entradas) e.anim.descartar();
    this.entradas = [];
    this.itensTopo = [];
    this.navegador.reiniciar();
    this.mudou();
  }
}

/** The one stack of the app; the view reads it directly. */
export const loja = new LojaPilha();

/** The stack's operations. Screens normally go through `kit` and `comum`, which build on these. */
export const pilha = {
  /** Opens an entry; completes after its exit with the value it was closed with. */
  abrir<T>(
    ctx: ContextoTela | null,
    construir: Construtor<T>,
    opcoes: OpcoesEntrada,
  ): Promise<T | undefined> {
    return loja.abrir(construir, opcoes, ctx);
  },
  /** Replaces the entry `velha` (usually the calling page's own) by a new one. */
  substituir<T>(
    velha: Janela,
    construir: Construtor<T>,
    opcoes: OpcoesEntrada,
    valor?: unknown,
  ): Promise<T | undefined> {
    return loja.substituir(velha, construir, opcoes, valor);
  },
  /** The back action: the top entry closes with no value, unless its content holds the back action. */
  voltar(): boolean {
    return loja.voltar();
  },
  /** Closes the top entry if it allows it ("pop when possible"); false when nothing closed. */
  talvezFechar(): boolean {
    const e = loja.topo();
    return e ? loja.pedirFechar(e) : false;
  },
  fecharAcimaDe(e: Janela): void {
    loja.fecharAcimaDe(e);
  },
  /** The top entry, or null when only the home screen shows. */
  topo(): Janela | null {
    return loja.topo();
  },
  /** Whether the route named `nome` is the top of the stack. */
  noTopo(nome: string): boolean {
    return loja.topo()?.nome === nome;
  },
  /** How many entries are on the stack (leaving ones included). */
  get tamanho(): number {
    return loja.entradas.length;
  },
  /** Whether a root is mounted to show anything. */
  get temRaiz(): boolean {
    return loja.raizes > 0;
  },
  /** Adds an item to the top layer; the returned function removes it (safe to call twice). */
  adicionarTopo(render: () => ReactNode): () => void {
    return loja.adicionarTopo(render);
  },
  reiniciar(): void {
    loja.reiniciar();
  },
};
