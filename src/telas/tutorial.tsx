// The eight-step guide in a balloon over the village. One run exists at a time; it belongs to the
// village screen that started it, and ends (cancelled) when that screen goes, so nothing of one
// player's run reaches the next player signed in on this device.

import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import { TextoContorno } from '../ui/kit';
import type { ContextoTela } from '../ui/pilha';
import { Botao } from '../widgets/comum';
import './tutorial.css';

/** What the tutorial needs of its village screen. */
export interface VilaTutorial {
  /** Shows the balloon of a step (-1 hides it). */
  definirPassoTutorial(passo: number): void;
  tocarCenaNaAldeia(id: string): Promise<void>;
}

export interface PassoTutorial {
  nome: string;
  /** The report that completes it; null for a step done with a button. */
  espera: string | null;
  /** The scene that plays once the step is done. */
  cena: string | null;
}

export const PASSOS_TUTORIAL: readonly PassoTutorial[] = [
  { nome: 'boas_vindas', espera: null, cena: null },
  { nome: 'coletar', espera: 'coletou', cena: 'tutorial_coleta' },
  { nome: 'construir', espera: 'construiu:deposito', cena: 'tutorial_obra' },
  { nome: 'acelerar', espera: null, cena: null },
  { nome: 'treinar', espera: 'treinou', cena: 'tutorial_treino' },
  { nome: 'atacar', espera: 'atacou', cena: 'tutorial_incursao' },
  { nome: 'cerco', espera: 'cerco', cena: 'tutorial_cerco' },
  { nome: 'final', espera: null, cena: null },
];

/** Steps completed when the tutorial is over (or skipped). */
export const FIM_TUTORIAL = 8;
/** The pause between a step's end (and its scene) and the next balloon. */
export const PAUSA_TUTORIAL_MS = 350;
const TEMPO_POST_MS = 20000;

type Fim = 'feito' | 'cancelado';

interface Execucao {
  vila: VilaTutorial;
  resolver: ((f: Fim) => void) | null;
  cancelada: boolean;
}

export interface OpcoesTutorial {
  deNovo?: boolean;
  /** The pause between steps, for tests. */
  esperar?: (ms: number) => Promise<void>;
}

const pausa = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class Tutorial {
  static ativo = false;
  static acaoEsperada: string | null = null;
  static pulou = false;
  private static execucao: Execucao | null = null;
  /** The village screen mounted now, where the menu's replay runs. */
  static vila: VilaTutorial | null = null;

  /** The side menu's replay: every step from the first, posting nothing. */
  static async repetir(ctx: ContextoTela, jogo: Jogo): Promise<void> {
    if (Tutorial.vila) await Tutorial.rodar(ctx, jogo, Tutorial.vila, { deNovo: true });
  }

  static chave(passo: number): string {
    return 'tut_' + (PASSOS_TUTORIAL[passo]?.nome ?? '');
  }

  static esperaAcao(passo: number): boolean {
    return PASSOS_TUTORIAL[passo]?.espera != null;
  }

  /** Runs the guide in `vila`; returns when the run ends. Nothing happens while one runs. */
  static async rodar(
    ctx: ContextoTela,
    jogo: Jogo,
    vila: VilaTutorial,
    o: OpcoesTutorial = {},
  ): Promise<void> {
    if (Tutorial.ativo) return;
    const deNovo = o.deNovo === true;
    const esperar = o.esperar ?? pausa;
    const exec: Execucao = { vila, resolver: null, cancelada: false };
    Tutorial.execucao = exec;
    Tutorial.ativo = true;
    Tutorial.pulou = false;
    const postar = (passo: number) => {
      if (!deNovo && !exec.cancelada)
        jogo.api.post('/aldeia/tutorial', { passo }, TEMPO_POST_MS).catch(() => {});
    };
    let passo = deNovo ? 0 : Math.max(0, Math.trunc(Number(jogo.aldeia.tutorial) || 0));
    if (passo >= FIM_TUTORIAL) passo = 0;
    try {
      while (passo < FIM_TUTORIAL && !Tutorial.pulou) {
        const def = PASSOS_TUTORIAL[passo];
        Tutorial.acaoEsperada = def.espera;
        const fim = await new Promise<Fim>((r) => {
          exec.resolver = r;
          vila.definirPassoTutorial(passo);
        });
        exec.resolver = null;
        if (fim === 'cancelado') return;
        vila.definirPassoTutorial(-1);
        passo += 1;
        postar(Tutorial.pulou ? FIM_TUTORIAL : passo);
        if (!Tutorial.pulou && def.cena && ctx.montado?.() !== false) await vila.tocarCenaNaAldeia(def.cena);
        if (exec.cancelada) return;
        await esperar(PAUSA_TUTORIAL_MS);
        if (exec.cancelada) return;
      }
    } finally {
      if (Tutorial.execucao === exec) {
        Tutorial.execucao = null;
        Tutorial.ativo = false;
        Tutorial.acaoEsperada = null;
      }
      vila.definirPassoTutorial(-1);
      postar(FIM_TUTORIAL);
    }
  }

  /** A player action from anywhere in the app; completes the step waiting for it. */
  static avisar(acao: string): void {
    const esperada = Tutorial.acaoEsperada;
    if (!Tutorial.ativo || esperada === null) return;
    if (acao === esperada || (esperada === 'construiu:deposito' && acao.startsWith('construiu:')))
      Tutorial.concluirPasso();
  }

  /** The balloon's "next" button. */
  static proximo(): void {
    Tutorial.concluirPasso();
  }

  /** The balloon's "skip" button: the run ends after this step. */
  static pular(): void {
    if (!Tutorial.execucao?.resolver) return;
    Tutorial.pulou = true;
    Tutorial.concluirPasso();
  }

  /** The village screen `vila` went away: its run ends now, and posts nothing more. */
  static encerrar(vila: VilaTutorial): void {
    const exec = Tutorial.execucao;
    if (!exec || exec.vila !== vila) return;
    exec.cancelada = true;
    Tutorial.execucao = null;
    Tutorial.ativo = false;
    Tutorial.acaoEsperada = null;
    const r = exec.resolver;
    exec.resolver = null;
    r?.('cancelado');
  }

  private static concluirPasso(): void {
    const exec = Tutorial.execucao;
    const r = exec?.resolver;
    if (!exec || !r) return;
    exec.resolver = null;
    r('feito');
  }
}

/** The guide's balloon of one step, over the village's bars. */
export function BalaoTutorial({ passo, jogo }: { passo: number; jogo: Jogo }) {
  const tx = useTextos(jogo);
  const acao = Tutorial.esperaAcao(passo);
  return (
    <div
      className="balao-tutorial"
      role="dialog"
      aria-label={tx.t('tutorial')}
      data-testid="balao-tutorial"
      data-passo={passo}
    >
      <Arte nome="mestra_faisca" tamanho={64} semantica="Mestra Faísca" className="balao-tutorial__retrato" />
      <div className="balao-tutorial__coluna">
        <TextoContorno
          texto={tx.t('mestra_faisca')}
          tamanho={16}
          contorno={3}
          cor={0xffc2410c}
          peso={800}
          className="balao-tutorial__nome"
        />
        <p className="balao-tutorial__texto">{tx.t(Tutorial.chave(passo))}</p>
        <div className="balao-tutorial__acoes">
          {acao ? (
            <span className="balao-tutorial__dica">{tx.t('tut_faca')}</span>
          ) : (
            <Botao
              estilo="rosa"
              rotulo={tx.t(passo === 7 ? 'vamos' : 'proxima')}
              aoTocar={() => Tutorial.proximo()}
            />
          )}
          <Botao estilo="branco" rotulo={tx.t('pular_tutorial')} aoTocar={() => Tutorial.pular()} />
        </div>
      </div>
    </div>
  );
}
