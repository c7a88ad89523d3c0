// The village main screen: the map of the player's buildings and obstacles under the HUD, the side
// bar and the main bar (or the selected building's bar), the live-event banner and the hand-off
// question. It holds no game data: every render reads `Jogo` again, and it renders on every change
// of the store, every second, and on its own state's changes.

import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ehMapa, intEm, listaEm, mapaEm, textoEm, type Mapa } from '../base/leitura';
import { Notificador } from '../base/observavel';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { vibrarImpacto, vibrarSelecao } from '../plataforma/haptico';
import { Som } from '../servicos/som';
import { vooDeRecursos } from '../ui/kit';
import '../ui/icones_vetor';
import { pilha, useContextoTela, type ContextoTela } from '../ui/pilha';
import {
  duracao as duracaoTexto,
  formatarNumero,
  mostrarErro,
  toast,
  type FonteTextos,
} from '../widgets/comum';
import { tocarCena } from '../widgets/dialogo';
import { useSegundo } from '../widgets/destaques';
import { PecaMapa } from '../widgets/mapa/iso';
import { registrarDesenhosDoMapa } from '../widgets/mapa/arte_reserva';
import { Textos } from '../l10n/textos';
import { PintorMapa } from '../widgets/mapa/pintor';
import { VisorMapa, type ControleVisor, type RelogioMapa } from '../widgets/mapa/visor';
import { TarjaAtualizacao } from './atualizador_folha';
import { ExecutorAcoes, pedirConta, type OpcoesAcao, type PedidoAcao } from './shell/acao';
import { abrirPorNome, type NomeFolha } from './shell/abridores';
import { BarraPrincipal, Lateral, type EntradaBarra } from './shell/barras';
import { BarraModo } from './shell/barra_modo';
import { BarraPredio, type DestinosBarra } from './shell/barra_predio';
import { abrirFolhaAldeia } from './shell/abridores';
import { acelerarObra, FolhaPredio } from './predios';
import { FolhaVisual } from './visual';
import { HudAldeia, CHAVE_VOO, type AcoesHud, type DadosHud } from './shell/hud';
import { abrirConta, abrirMenu } from './shell/menu';
import { cabe, ID_FANTASMA_NOVO, lugarLivre, posicaoDoToque } from './shell/modos';
import { aldeiaDe, registroAldeia, type AldeiaViva } from './shell/registro';
import { assinaturaPecas, pecaNoToque, pecasDaAldeia, type ModoAldeia } from './shell/pecas';
import { FilaCenas } from './shell/cenas';
import { FaixaAldeia, mailIdDaFaixa, useFaixa, usePerguntaTroca, useVidaAldeia } from './shell/vida_aldeia';
import { BalaoTutorial, Tutorial } from './tutorial';
import { BalaoOferta } from './balao_oferta';
import './shell.css';

registrarDesenhosDoMapa();

export { ABRIDORES, abrirFolhaAldeia, type NomeFolha, type PedidoFolha } from './shell/abridores';
export { BotaoRedondo, CustoLinha, textoSelo, rotuloComSelo, tamanhoBotaoPrincipal } from './shell/barras';
export { pecaNoToque, pecasDaAldeia, TIPO_GENERICO, type ModoAldeia } from './shell/pecas';
export { abrirMenu, ESPERA_MENU_MS, secoesDoMenu, TelaMenu } from './shell/menu';

/** A duration as its two largest units ("1h 1min", "0 s"). */
export function duracao(textos: FonteTextos, segundos: number): string {
  return duracaoTexto(textos, segundos);
}
/** The save-account prompt; on "save" the account screen, awaited. */
function pedirContaDe(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  return pedirConta(ctx, jogo, () => abrirConta(ctx, jogo));
}
export const shell = { duracao, pedirConta: pedirContaDe };

/** The preferred zoom of the village map. */
const ESCALA_ALDEIA = 0.32;
/** Screens whose shortest side reaches this get the six-button side bar. */
const LADO_TABLET = 600;

export class ShellState extends Notificador implements AldeiaViva {
  /** The village screen mounted now. */
  static get atual(): ShellState | null {
    // Only village screens register, so the one registered is one.
    return registroAldeia.atual as ShellState | null;
  }
  static set atual(s: ShellState | null) {
    registroAldeia.atual = s;
  }

  selecionada: number | null = null;
  selecionadaEm = 0;
  modo: ModoAldeia = 'normal';
  fantasma: PecaMapa | null = null;
  tipoColocar: string | null = null;
  /** Keys of the HUD's bars, where flying resource icons land. */
  readonly chaveMadeira = CHAVE_VOO + 'madeira';
  readonly chaveBrasa = CHAVE_VOO + 'brasa';
  readonly chaveFaiscas = CHAVE_VOO + 'faiscas';
  /** Where the last pointer went down on the map, in page pixels. */
  ultimoToque = { x: 0, y: 0 };
  /** Between the screen's start and end. */
  montada = false;
  /** The tutorial step whose balloon shows; -1 for none. */
  passoTutorial = -1;
  /** The bastion level milestones were checked at; 0 until the after-open sequence is done. */
  ultimoBastiao = 0;
  readonly cenas = new FilaCenas(
    () => this.montada && this.modo === 'normal' && this.noTopo(),
    (id) => tocarCena(this.contexto, this.jogo, id),
    (e) => {
      if (this.montada) mostrarErro(this.contexto, e);
    },
  );

  /** False once the screen has unmounted: late replies show nothing. */
  montado = true;
  private readonly executor: ExecutorAcoes;

  constructor(
    readonly jogo: Jogo,
    private readonly ctx: () => ContextoTela,
  ) {
    super();
    this.executor = new ExecutorAcoes({
      jogo,
      contexto: () => this.contexto,
      montado: () => this.montado,
      abrirLoja: (aba) => this.abrirLoja(aba),
      abrirConta: () => abrirConta(this.contexto, jogo),
    });
  }

  get contexto(): ContextoTela {
    return this.ctx();
  }

  /** The first building of the state with this id, or null. */
  construcao(id: number | null): Mapa | null {
    if (id === null) return null;
    for (const c of listaEm(this.jogo.aldeia, 'construcoes', 'aldeia.construcoes'))
      if (ehMapa(c) && c.id === id) return c;
    return null;
  }

  /** The map's pieces of the current state. */
  pecas(): PecaMapa[] {
    const j = this.jogo;
    return pecasDaAldeia({
      aldeia: j.aldeia,
      predioDef: (t) => j.predioDef(t),
      restante: (s) => j.restante(s),
      modo: this.modo,
      fantasma: this.fantasma,
    });
  }

  /** The piece whose range ring shows: the selected building, when it defends. */
  alcance(pecas: readonly PecaMapa[]): PecaMapa | null {
    const c = this.construcao(this.selecionada);
    if (!c) return null;
    const def = this.jogo.predioDef(textoEm(c, 'tipo', '', 'construcao.tipo'));
    if (!ehMapa(def.def)) return null;
    return pecas.find((p) => p.id === this.selecionada && !p.obstaculo) ?? null;
  }

  selecionar(id: number | null): void {
    this.selecionada = id;
    if (id !== null) this.selecionadaEm = Date.now();
    this.notifyListeners();
  }

  /** A tap on the map at fractional tile coordinates. */
  tocarMapa(tx: number, ty: number): void {
    if (this.modo !== 'normal') {
      const f = this.fantasma;
      if (f) {
        const { x, y } = posicaoDoToque(tx, ty, f.w, f.h);
        this.fantasma = new PecaMapa({ id: f.id, tipo: f.tipo, nivel: f.nivel, x, y, w: f.w, h: f.h });
        vibrarSelecao();
        this.notifyListeners();
      }
      return;
    }
    const p = pecaNoToque(this.pecas(), tx, ty);
    if (!p) {
      this.selecionar(null);
      return;
    }
    Som.toque();
    if (p.obstaculo) {
      this.selecionar(null);
      void this.abrir('obstacle', -p.id);
      return;
    }
    if (p.icone !== null && p.id !== this.selecionada) {
      void this.coletar(p.id);
      return;
    }
    vibrarSelecao();
    this.selecionar(p.id);
  }

  /**
   * Collects what a producer holds: the gains fly from the last touch to their bars, a full store
   * says so, and the state is refreshed. Never throws.
   */
  async coletar(id: number): Promise<void> {
    try {
      const r = await this.jogo.api.post('/aldeia/coletar', { id });
      const entrou = mapaEm(r, 'entrou', 'coletar.entrou');
      const madeira = Math.max(0, intEm(entrou, 'madeira', 0));
      const brasa = Math.max(0, intEm(entrou, 'brasa', 0));
      if (madeira + brasa > 0) {
        Som.moeda();
        vibrarImpacto(false);
        if (this.montado) this.voar(madeira, brasa);
      } else if (r.cheio === true && this.montado) {
        toast(this.contexto, Textos.de(this.jogo.lingua).t('estoque_cheio'), { erro: true });
      }
      await this.jogo.atualizar();
    } catch (e) {
      if (this.montado) mostrarErro(this.contexto, e);
    } finally {
      if (this.passoTutorial >= 0) Tutorial.avisar('coletou');
    }
  }

  private voar(madeira: number, brasa: number): void {
    const t = this.ultimoToque;
    const origem =
      t.x === 0 && t.y === 0 ? { x: window.innerWidth / 2, y: window.innerHeight / 2 } : { ...t };
    if (madeira > 0)
      vooDeRecursos(this.contexto, this.chaveMadeira, 'icone_madeira', origem, '+' + formatarNumero(madeira));
    if (brasa > 0) {
      const de = madeira > 0 ? { x: origem.x, y: origem.y + 28 } : origem;
      vooDeRecursos(this.contexto, this.chaveBrasa, 'icone_brasa', de, '+' + formatarNumero(brasa));
    }
  }

  /** Runs a village action through the runner; true when it succeeded and the state refreshed. */
  acao(pedido: PedidoAcao, op: OpcoesAcao = {}): Promise<boolean> {
    return this.executor.acao(pedido, op);
  }

  /** The save-account prompt over the village. */
  pedirConta(): Promise<void> {
    return pedirContaDe(this.contexto, this.jogo);
  }

  /** Whether the piece fits among `pecas` in the current mode. */
  _cabe(peca: PecaMapa, pecas: readonly PecaMapa[]): boolean {
    return cabe(peca, pecas, this.modo);
  }

  /** The first free place of a w × h footprint around the centre. */
  _lugarLivre(w: number, h: number): { x: number; y: number } {
    return lugarLivre(w, h, this.pecas(), this.modo);
  }

  private pegada(tipo: string): { w: number; h: number } {
    const def = this.jogo.predioDef(tipo);
    return { w: Math.max(1, intEm(def, 'w', 1)), h: Math.max(1, intEm(def, 'h', 1)) };
  }

  /** Placement mode for a new building of `tipo`, its ghost at the first free place. */
  comecarColocar(tipo: string): void {
    const { w, h } = this.pegada(tipo);
    // The search runs outside any mode: a ghost of an earlier mode is no obstacle.
    this.modo = 'normal';
    this.fantasma = null;
    const { x, y } = this._lugarLivre(w, h);
    this.selecionada = null;
    this.modo = 'colocar';
    this.tipoColocar = tipo;
    this.fantasma = new PecaMapa({ id: ID_FANTASMA_NOVO, tipo, nivel: 1, x, y, w, h });
    this.notifyListeners();
  }

  /** Move mode for a building; the selection stays, so its bar returns afterwards. */
  comecarMover(id: number): void {
    const c = this.construcao(id);
    if (!c) return;
    const tipo = textoEm(c, 'tipo', '', 'construcao.tipo');
    const { w, h } = this.pegada(tipo);
    this.modo = 'mover';
    this.tipoColocar = null;
    this.fantasma = new PecaMapa({
      id,
      tipo,
      nivel: intEm(c, 'nivel', 1),
      x: intEm(c, 'x', 1),
      y: intEm(c, 'y', 1),
      w,
      h,
    });
    this.notifyListeners();
  }

  cancelarModo(): void {
    this.modo = 'normal';
    this.fantasma = null;
    this.tipoColocar = null;
    this.notifyListeners();
  }

  /** Whether the ghost fits among the pieces as they are now. */
  fantasmaCabe(): boolean {
    return this.fantasma !== null && this._cabe(this.fantasma, this.pecas());
  }

  /** The mode bar's confirm: checks the fit now, sends the build or move, then ends the mode. */
  async confirmarModo(): Promise<void> {
    const f = this.fantasma;
    if (!f) return;
    // The pieces of this moment: a refresh since the last tap may have moved things.
    if (!this.fantasmaCabe()) {
      toast(this.contexto, Textos.de(this.jogo.lingua).t('e_lugar_ocupado'), { erro: true });
      return;
    }
    const { x, y } = f;
    const api = this.jogo.api;
    if (this.modo === 'mover') {
      const id = f.id;
      await this.acao((_f, requestId) => api.post('/aldeia/mover', { id, x, y, requestId }), {
        intencao: `mover:${id}:${x}:${y}`,
      });
    } else if (this.modo === 'colocar' && this.tipoColocar !== null) {
      const tipo = this.tipoColocar;
      const feito = await this.acao(
        (usarFaiscas, requestId) => api.post('/aldeia/construir', { tipo, x, y, usarFaiscas, requestId }),
        { comFaiscas: true, depois: () => Som.construir(), intencao: `construir:${tipo}:${x}:${y}` },
      );
      if (feito && this.passoTutorial >= 0) Tutorial.avisar('construiu:' + tipo);
    }
    this.cancelarModo();
  }

  /** Opens a sheet of the opener table over the village. */
  async abrir(nome: NomeFolha, alvo: string | number | null = null): Promise<void> {
    await abrirPorNome(nome, { ctx: this.contexto, jogo: this.jogo, alvo });
  }

  /** The shop over the village, on the tab named `aba` (the shop's own tab names). */
  abrirLoja(aba: string | null): Promise<void> {
    return this.abrir('shop', aba);
  }

  /** The mail over the village; with a letter id, that letter after the first load. */
  abrirCorreio({ mailId }: { mailId?: number | null } = {}): Promise<void> {
    return this.abrir('mail', mailId ?? null);
  }

  /** The attack sheet. */
  abrirBatalhar(): Promise<void> {
    return this.abrir('attack');
  }

  /** Whether the village is the topmost route (nothing over it). */
  noTopo(): boolean {
    return pilha.topo() === null;
  }

  /** Plays a story scene over the village when it is free; completes once it played or the screen went. */
  tocarCenaNaAldeia(id: string): Promise<void> {
    return this.montada ? this.cenas.pedir(id) : Promise.resolve();
  }

  /** Nothing going on in the village: no scene, mode, selection, balloon or anything over it. */
  aldeiaLivre(): boolean {
    return (
      this.montada &&
      !this.cenas.tocando &&
      this.cenas.vazia &&
      this.modo === 'normal' &&
      this.selecionada === null &&
      this.passoTutorial < 0 &&
      this.noTopo()
    );
  }

  definirPassoTutorial(passo: number): void {
    if (this.passoTutorial === passo) return;
    this.passoTutorial = passo;
    this.notifyListeners();
  }

  /** Tells the screen its state changed. */
  mudou(): void {
    this.notifyListeners();
  }
}

/** The village screen of a sheet's context, else the one mounted now, else null. */
function shellDe(ctx: ContextoTela | null | undefined): ShellState | null {
  return aldeiaDe(ctx) as ShellState | null;
}

function useTamanhoTela(): { w: number; h: number } {
  const [t, setT] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const medir = () => setT({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, []);
  return t;
}

interface PropsMapa {
  pecas: readonly PecaMapa[];
  alcance: PecaMapa | null;
  selecionada: number | null;
  selecionadaEm: number;
  fantasma: PecaMapa | null;
  fantasmaOk: boolean;
  grade: boolean;
  aoTocar: (x: number, y: number) => void;
  rotulo: string;
  controle: React.Ref<ControleVisor>;
}

/** The map host: renders again only when what it draws changes, so the tick leaves it alone. */
const MapaAldeia = memo(function MapaAldeia(p: PropsMapa) {
  const construir = useCallback(
    (_r: RelogioMapa) =>
      new PintorMapa(p.pecas, {
        alcance: p.alcance,
        selecionada: p.selecionada,
        selecionadaEm: p.selecionadaEm,
        fantasma: p.fantasma,
        fantasmaOk: p.fantasmaOk,
        mostrarGrade: p.grade,
      }),
    [p.pecas, p.alcance, p.selecionada, p.selecionadaEm, p.fantasma, p.fantasmaOk, p.grade],
  );
  return (
    <div className="shell__mapa" role="application" aria-label={p.rotulo}>
      <VisorMapa
        construirPintor={construir}
        aoTocar={p.aoTocar}
        escalaPreferida={ESCALA_ALDEIA}
        ref={p.controle}
      />
    </div>
  );
});

export function Shell({ jogo }: { jogo: Jogo }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  useSegundo();
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const [estado] = useState(() => new ShellState(jogo, () => ctxRef.current));
  useSyncExternalStore(estado.assinar, () => estado.versao);
  const controle = useRef<ControleVisor>(null);
  const tela = useTamanhoTela();

  useEffect(() => {
    registroAldeia.ligar(ctx, estado);
  }, [ctx, estado]);

  useEffect(() => {
    ShellState.atual = estado;
    estado.montado = true;
    void Som.trilha('aldeia');
    const w = window as unknown as { __tacuro?: Record<string, unknown> };
    if (w.__tacuro) w.__tacuro.shell = { estado, controle };
    return () => {
      estado.montado = false;
      if (ShellState.atual === estado) ShellState.atual = null;
    };
  }, [estado]);

  useVidaAldeia(estado, jogo);
  const [faixa, limparFaixa] = useFaixa(jogo);
  usePerguntaTroca(jogo, ctxRef, tx);

  // --- the map ---------------------------------------------------------------------------------

  const novas = estado.pecas();
  const assinatura = assinaturaPecas(novas);
  // The same pieces keep the same list, so a tick that moved nothing hands the map nothing new.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pecas = useMemo(() => novas, [assinatura]);
  const alcance = estado.alcance(pecas);
  const aoTocarMapa = useCallback((x: number, y: number) => estado.tocarMapa(x, y), [estado]);

  // --- HUD and bars ----------------------------------------------------------------------------

  const construtores = mapaEm(jogo.aldeia, 'construtores', 'aldeia.construtores');
  const escudoSeg = jogo.aldeia.escudoSeg;
  const dados: DadosHud = {
    nome: textoEm(jogo.jogador, 'nome', '', 'jogador.nome'),
    jogador: jogo.jogador,
    bastiao: jogo.bastiao,
    liga: jogo.liga,
    trofeus: jogo.trofeus,
    livres: intEm(construtores, 'livres', 0),
    total: intEm(construtores, 'total', 0),
    escudo: typeof escudoSeg === 'number' ? jogo.restante(escudoSeg) : 0,
    madeira: jogo.madeira,
    capMadeira: jogo.capacidade('madeira'),
    brasa: jogo.brasa,
    capBrasa: jogo.capacidade('brasa'),
    faiscas: jogo.saldo(),
  };
  const acoesHud = useMemo<AcoesHud>(
    () => ({
      ranking: () => void estado.abrir('ranking'),
      construtores: () => void estado.abrirLoja('conteudo'),
      faiscas: () => void estado.abrirLoja('faiscas'),
    }),
    [estado],
  );

  const largo = Math.min(tela.w, tela.h) >= LADO_TABLET;
  const naoLidas = jogo.naoLidas;
  const calendario = jogo.calendarioPendente;
  const missoes = jogo.missoesProntas;
  const defesas = jogo.defesasNovas;
  const ofertas = jogo.seloOfertas;
  const lateral = useMemo<EntradaBarra[]>(() => {
    const e: EntradaBarra[] = [
      {
        chave: 'correio',
        icone: 'icone_correio',
        rotulo: tx.t('nav_correio'),
        selo: naoLidas,
        aoTocar: () => void estado.abrirCorreio(),
      },
      {
        chave: 'calendario',
        icone: 'icone_calendario',
        rotulo: tx.t('calendario'),
        selo: calendario ? 1 : 0,
        pulsar: calendario,
        aoTocar: () => void estado.abrir('calendar'),
      },
      {
        chave: 'missoes',
        icone: 'icone_missoes',
        rotulo: tx.t('missoes'),
        selo: missoes,
        aoTocar: () => void estado.abrir('missions', 0),
      },
    ];
    if (largo)
      e.push(
        {
          chave: 'diario',
          icone: 'icone_escudo',
          rotulo: tx.t('diario'),
          selo: defesas,
          aoTocar: () => void estado.abrir('log'),
        },
        {
          chave: 'ranking',
          icone: 'icone_ranking',
          rotulo: tx.t('ranking'),
          selo: 0,
          aoTocar: () => void estado.abrir('ranking'),
        },
        {
          chave: 'fogueira',
          icone: 'icone_fogueira',
          rotulo: tx.t('fogueira'),
          selo: 0,
          aoTocar: () => void estado.abrir('clan'),
        },
      );
    return e;
  }, [tx, estado, largo, naoLidas, calendario, missoes, defesas]);

  const principal = useMemo<EntradaBarra[]>(
    () => [
      {
        chave: 'construir',
        icone: 'icone_construtor',
        rotulo: tx.t('construir'),
        selo: 0,
        aoTocar: () => void estado.abrir('build'),
      },
      {
        chave: 'exercito',
        icone: 'lanceiro',
        rotulo: tx.t('exercito'),
        selo: 0,
        aoTocar: () => void estado.abrir('army', 0),
      },
      {
        chave: 'atacar',
        icone: 'icone_ataque',
        rotulo: tx.t('atacar'),
        selo: 0,
        aoTocar: () => void estado.abrirBatalhar(),
      },
      {
        chave: 'loja',
        icone: 'icone_loja',
        rotulo: tx.t('nav_loja'),
        selo: ofertas,
        pulsar: ofertas >= 1,
        aoTocar: () => void estado.abrirLoja(ofertas < 1 ? 'faiscas' : 'ofertas'),
      },
      {
        chave: 'menu',
        icone: 'icone_config',
        rotulo: tx.t('menu'),
        selo: naoLidas + defesas,
        aoTocar: () =>
          void abrirMenu(estado.contexto, jogo, {
            abrir: (f, a) => void (ShellState.atual ?? estado).abrir(f, a),
          }),
      },
    ],
    [tx, estado, jogo, ofertas, naoLidas, defesas],
  );

  const selecionada = estado.modo === 'normal' ? estado.construcao(estado.selecionada) : null;
  const fecharPredio = useCallback(() => estado.selecionar(null), [estado]);
  const destinos = useMemo(() => destinosDaBarra(estado), [estado]);

  let baixo;
  if (estado.modo !== 'normal')
    baixo = (
      <BarraModo
        modo={estado.modo}
        custo={
          estado.modo === 'colocar' && estado.tipoColocar ? custoInicial(jogo, estado.tipoColocar) : null
        }
        textos={tx}
        aoCancelar={() => estado.cancelarModo()}
        aoConfirmar={() => void estado.confirmarModo()}
      />
    );
  else if (selecionada)
    baixo = (
      <BarraPredio
        jogo={jogo}
        construcao={selecionada}
        aoFechar={fecharPredio}
        textos={tx}
        destinos={destinos}
      />
    );
  else baixo = <BarraPrincipal entradas={principal} largura={tela.w} rotulo={tx.t('acoes_aldeia')} />;

  return (
    <div
      className="shell"
      data-testid="shell"
      data-pecas={pecas.length}
      data-selecionada={estado.selecionada ?? ''}
      data-modo={estado.modo}
      data-fantasma={estado.fantasma ? `${estado.fantasma.x},${estado.fantasma.y}` : ''}
      onPointerDownCapture={(e) => (estado.ultimoToque = { x: e.clientX, y: e.clientY })}
    >
      <MapaAldeia
        pecas={pecas}
        alcance={alcance}
        selecionada={estado.selecionada}
        selecionadaEm={estado.selecionadaEm}
        fantasma={estado.fantasma}
        fantasmaOk={estado.fantasmaCabe()}
        grade={estado.modo !== 'normal'}
        aoTocar={aoTocarMapa}
        rotulo={tx.t('mapa_aldeia')}
        controle={controle}
      />
      <div className="shell__camada">
        <HudAldeia d={dados} acoes={acoesHud} textos={tx} />
        <Lateral entradas={lateral} rotulo={tx.t('atalhos_aldeia')} />
        {faixa && (
          <FaixaAldeia
            key={faixa.tipo + faixa.titulo + String(faixa.mailId)}
            faixa={faixa}
            textos={tx}
            aoTocar={() => {
              limparFaixa();
              void estado.abrirCorreio({ mailId: mailIdDaFaixa(faixa) });
            }}
          />
        )}
        {estado.passoTutorial >= 0 && <BalaoTutorial passo={estado.passoTutorial} jogo={jogo} />}
        <BalaoOferta
          jogo={jogo}
          livre={() => estado.aldeiaLivre()}
          abrir={(id) => void estado.abrir('offers', id)}
        />
        <div className="shell__baixo">
          {estado.modo === 'normal' && !selecionada && (
            <div className="shell__tarja" style={{ bottom: tela.w >= 380 ? 112 : 96 }}>
              <TarjaAtualizacao jogo={jogo} />
            </div>
          )}
          {baixo}
        </div>
      </div>
    </div>
  );
}

/** The village screen of a context (a sheet opened over the village), else the mounted one. */
Shell.de = shellDe;

/** Where the building bar's tiles lead. */
function destinosDaBarra(estado: ShellState): DestinosBarra {
  return {
    info: (id) =>
      void abrirFolhaAldeia(estado.contexto, () => <FolhaPredio jogo={estado.jogo} id={id} />, false),
    terminar: (id, s) => void acelerarObra(estado.contexto, estado.jogo, id, s),
    exercito: (aba) => void estado.abrir('army', aba),
    visual: () => void abrirFolhaAldeia(estado.contexto, () => <FolhaVisual jogo={estado.jogo} />, false),
    aldeia: estado,
  };
}

/** The cost of a type's first level, shown while placing it. */
function custoInicial(jogo: Jogo, tipo: string): Mapa | null {
  const n = jogo.predioNivel(tipo, 1);
  return n ? mapaEm(n, 'custo', 'predio.custo') : null;
}
