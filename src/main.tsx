// Entry point and app root. The root's screen is a pure function of the game state store:
// loading while it starts, sign-in without a state or a token, otherwise the village.

import {
  StrictMode,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import './ui/fonte.css';
import './tema.css';
import { ArteJogo } from './arte';
import { instalarRelatorioDeErros, relatarErro } from './erros';
import { Jogo } from './estado';
import { carregarTextos, Textos } from './l10n/textos';
import { Licencas } from './licencas';
import { fonteDoApp } from './plataforma/arte_fonte';
import { aldeiaCarregada, carregarAldeia, precarregarAldeiaNoOcio, ShellSobDemanda } from './raiz/aldeia';
import { comAtualizador } from './raiz/atualizador';
import { carregarFontesExtras } from './raiz/fontes';
import { ligarTelasDosServicos } from './raiz/ligacoes';
import { PAGINAS_DEV, rotearToque } from './raiz/rotas';
import { Idade } from './servicos/idade';
import { Novidades } from './servicos/novidades';
import { Push } from './servicos/push';
import { Som } from './servicos/som';
import { TelaCarregamento } from './telas/carregamento';
import { TelaEntrada } from './telas/entrada';
import { LimiteErro, usarPortasDeErro, usarSomDoToque } from './ui/kit/inicio';
import { PilhaTacuro } from './ui/pilha';
import * as comum from './widgets/comum/inicio';
import { artesDoMapa } from './widgets/mapa_iso';

/** Bridges the store to the process-wide services and routes push taps. */
export class _TacuroAppState {
  servicosLigados = false;
  private readonly _soltar: (() => void)[] = [];

  constructor(
    readonly jogo: Jogo,
    private readonly montado: () => boolean,
  ) {}

  iniciar(): void {
    ligarTelasDosServicos();
    const ouvinte = () => this._mudou();
    this.jogo.addListener(ouvinte);
    this._soltar.push(() => this.jogo.removeListener(ouvinte));
    this._soltar.push(this.jogo.ciclo.ouvir((e) => this.didChangeAppLifecycleState(e)));
    this._soltar.push(Push.toques.ouvir((d) => this.rotearToque(d)));
    setTimeout(() => comAtualizador((m) => void m.Atualizador.i.verificar().catch(() => {})), 8000);
    this._mudou();
  }

  dispose(): void {
    for (const f of this._soltar.splice(0)) f();
  }

  didChangeAppLifecycleState(e: 'resumed' | 'paused'): void {
    if (e === 'resumed') comAtualizador((m) => void m.Atualizador.i.talvezVerificar().catch(() => {}));
    void Som.atualizarMusica(e === 'resumed');
  }

  _mudou(): void {
    const j = this.jogo;
    Som.ligado = j.som;
    Som.musicaLigada = j.musica;
    if (Som.volumeAtual !== j.volume) Som.volume(j.volume);
    const sessao = j.estado !== null && j.api.token !== null;
    if (sessao && !this.servicosLigados) {
      this.servicosLigados = true;
      const passo = j.aldeia.tutorial;
      const tutorial = typeof passo === 'number' ? passo : 0;
      void Idade.conferir(j.api).catch(() => {});
      void Push.ligar(j.api, tutorial >= 8, j.idJogador).catch(() => {});
      void Som.atualizarMusica(true);
    }
    if (!sessao) {
      // The next account to sign in registers the push token again.
      if (this.servicosLigados) Push.sair();
      this.servicosLigados = false;
    }
  }

  rotearToque(d: Record<string, string>): void {
    rotearToque(d, {
      jogo: this.jogo,
      montado: this.montado,
      shell: aldeiaCarregada()?.ShellState.atual ?? null,
    });
  }
}

/**
 * The reader's text scale, from the browser's default font size (16 px at 100 %), capped at 1.5
 * with no lower bound. Controls size their text as px × --escala-texto.
 */
export function escalaDeTexto(padraoPx: number): number {
  return Math.min(1.5, padraoPx > 0 ? padraoPx / 16 : 1);
}

function aplicarEscalaDeTexto(): void {
  const sonda = document.createElement('div');
  sonda.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(sonda);
  const px = Number.parseFloat(getComputedStyle(sonda).fontSize);
  sonda.remove();
  document.documentElement.style.setProperty('--escala-texto', String(escalaDeTexto(px)));
}

/** Rebuilds with the viewport (tablets lay out from the same tree). */
export function EscalaTablet({ children }: { children: ReactNode }) {
  const [, mudar] = useState(0);
  useEffect(() => {
    const h = () => mudar((n) => n + 1);
    window.addEventListener('resize', h);
    return () => window.removeEventListener('resize', h);
  }, []);
  return <>{children}</>;
}

export function TacuroApp({ jogo }: { jogo: Jogo }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    const s = new _TacuroAppState(jogo, () => montado.current);
    s.iniciar();
    return () => {
      montado.current = false;
      s.dispose();
    };
  }, [jogo]);
  useEffect(() => {
    document.documentElement.lang = jogo.lingua;
    if (jogo.lingua === 'ja') void carregarFontesExtras().catch(() => {});
    document.title = Textos.de(jogo.lingua).t('nome_jogo');
  }, [jogo.lingua]);
  // A stored session: the village's code downloads while its state loads.
  useEffect(() => {
    const h = () => {
      if (jogo.etapa.value >= 2) void carregarAldeia().catch(() => {});
    };
    h();
    jogo.etapa.addListener(h);
    return () => jogo.etapa.removeListener(h);
  }, [jogo]);

  const carregamento = <TelaCarregamento etapa={jogo.etapa} />;
  const entrada = !jogo.carregando && (jogo.estado === null || jogo.api.token === null);
  useEffect(() => (entrada ? precarregarAldeiaNoOcio() : undefined), [entrada]);
  let tela: ReactNode;
  if (jogo.carregando) tela = carregamento;
  else if (entrada) tela = <TelaEntrada jogo={jogo} />;
  else tela = <AldeiaSobDemanda key={jogo.idJogador} jogo={jogo} carregamento={carregamento} />;
  // A new screen (or another player) starts with a fresh boundary, not with the last one's error.
  const qual = jogo.carregando ? 'c' : entrada ? 'e' : 's' + jogo.idJogador;
  return (
    <div className="app-raiz">
      <PilhaTacuro>
        <EscalaTablet>
          <LimiteErro key={qual}>{tela}</LimiteErro>
        </EscalaTablet>
      </PilhaTacuro>
    </div>
  );
}

/**
 * The village once its code has arrived (the loading screen until then). Players' names and chat
 * may hold Japanese text, so the Japanese font faces come with it in every language.
 */
function AldeiaSobDemanda({ jogo, carregamento }: { jogo: Jogo; carregamento: ReactNode }) {
  useEffect(() => void carregarFontesExtras().catch(() => {}), []);
  // Usually the code came while the state loaded or the sign-in screen idled: shown at once, with
  // no frame of the fallback. Decided once, so the village is never remounted by the switch.
  const [pronto] = useState(aldeiaCarregada);
  if (pronto) return <pronto.Shell jogo={jogo} />;
  return (
    <Suspense fallback={carregamento}>
      <ShellSobDemanda jogo={jogo} />
    </Suspense>
  );
}

async function paginaDeDesenvolvimento(raiz: HTMLElement): Promise<boolean> {
  if (!__PAGINAS_DEV__) return false;
  const carregar = PAGINAS_DEV[location.pathname.replace(/\/+$/, '')];
  if (!carregar) return false;
  // The pages show village controls: they get the village's texts and reward windows up front.
  const [{ default: Pagina }] = await Promise.all([
    carregar(),
    carregarTextos(),
    comum.carregarJanelasRecompensa(),
  ]);
  createRoot(raiz).render(<Pagina />);
  return true;
}

export async function main(): Promise<void> {
  document.title = 'Império Tacuro';
  Licencas.adicionar({
    pacote: 'M PLUS Rounded 1c',
    texto: () => fonteDoApp().texto('assets/fonts/OFL-MPLUSRounded1c.txt'),
  });
  instalarRelatorioDeErros();
  usarSomDoToque(() => Som.toque());
  aplicarEscalaDeTexto();
  const raiz = document.getElementById('raiz')!;
  if (await paginaDeDesenvolvimento(raiz)) return;
  await ArteJogo.carregar();
  void ArteJogo.precarregar(artesDoMapa()).catch(() => {});
  const jogo = new Jogo();
  usarPortasDeErro(relatarErro, () =>
    jogo.estado !== null && jogo.api.token !== null ? () => void jogo.sair().catch(() => {}) : null,
  );
  // The first frame is already in the player's language.
  document.documentElement.lang = jogo.lerLingua();
  // Before the first render: a screen may ask a service for its sheet at once.
  ligarTelasDosServicos();
  Novidades.configurar({ prefs: jogo.prefs });
  if (__PAGINAS_DEV__)
    (window as unknown as { __tacuro: unknown }).__tacuro = {
      jogo,
      Push,
      // Until the village menu opens it, tests reach the account sheet here.
      abrirConta: async () => (await import('./telas/conta')).abrirTelaConta({ jogo }, jogo),
    };
  // Errors a boundary catches are reported by the boundary itself, once.
  createRoot(raiz, { onUncaughtError: (e) => relatarErro(e), onCaughtError: () => {} }).render(
    <StrictMode>
      <TacuroApp jogo={jogo} />
    </StrictMode>,
  );
  void Push.iniciar().catch(() => {});
  await jogo.iniciar();
}

if (import.meta.env.MODE !== 'test') void main();
