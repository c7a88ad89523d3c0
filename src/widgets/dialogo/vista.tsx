// The running scene on screen: the dimmed backdrop, the last speaker of each side, the parchment
// box with the typed text and the answers, the name plate, the continue arrow, the two chips and
// the history window. The rules of the scene live in `maquina.ts`; this file carries out its
// effects and feeds it the timer's ticks.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { Mapa } from '../../base/leitura';
import { argb as css } from '../../base/cor';
import { Textos } from '../../l10n/textos';
import { vibrarSelecao } from '../../plataforma/haptico';
import { Som } from '../../servicos/som';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import { abrirJanela, misturar, Pressionavel, PlacaTitulo, TextoContorno, useTextura } from '../../ui/kit';
import { aCadaQuadro, useControlador, useValorControlador } from '../../ui/animacao';
import { movimentoReduzido, relogio } from '../../ui/movimento';
import { useJanela, type ContextoTela } from '../../ui/pilha';
import {
  campo,
  completa,
  escolhasPendentes,
  falaAtual,
  iniciarCena,
  passoCena,
  textoAtual,
  textoNaLingua,
  textoRevelado,
  type EfeitoCena,
  type EstadoCena,
  type EventoCena,
} from './maquina';
import { arteDaFala, oradorDe } from './roteiro';
import './dialogo.css';

const BRANCO = 0xffffffff;
const PRETO = 0xff000000;

/** How an expression moves its portrait at emotion value v (0 to 1). */
export function deslocamentoEmocao(expr: string, v: number): { dx: number; dy: number } {
  // A hop (surpreso) peaks 28 px up at v = 0.5 and lands at v = 1. The happy bounce has two fading
  // peaks: 12 × 0.75 = 9 px at v = 0.25 and 12 × 0.25 = 3 px at v = 0.75. Sad and tired sink and
  // stay 10 px lower, while the angry shake swings sideways four times as it dies out. At v = 1
  // the other expressions are back at rest, which is why v = 1 can serve as the pose of a silent
  // portrait.
  switch (expr) {
    case 'surpreso':
      return { dx: 0, dy: -28 * Math.sin(Math.PI * v) };
    case 'feliz':
      return { dx: 0, dy: -12 * Math.abs(Math.sin(2 * Math.PI * v)) * (1 - v) };
    case 'triste':
    case 'cansado':
      return { dx: 0, dy: 10 * v };
    case 'bravo':
      return { dx: 7 * Math.sin(8 * Math.PI * v) * (1 - v), dy: 0 };
    default:
      return { dx: 0, dy: 0 };
  }
}

/** The plate's gradient: the colour lightened a quarter towards white, down to a fifth towards black. */
export function gradientePlaca(cor: number): string {
  return `linear-gradient(to bottom, ${css(misturar(cor, BRANCO, 0.25))}, ${css(misturar(cor, PRETO, 0.2))})`;
}

export interface CenaDialogoProps {
  falas: readonly Mapa[];
  elenco: Readonly<Mapa>;
  lingua: string;
  /** Where the history window opens; else the entry's own context. */
  contexto?: ContextoTela | null | undefined;
  /** Called instead of closing the entry (the gallery shows the scene outside the stack). */
  aoFechar?: (() => void) | undefined;
  /** Events already played when the view appears: shows a scene mid-way (the gallery's samples). */
  eventosIniciais?: readonly EventoCena[] | undefined;
}

function Retrato({
  lado,
  fala,
  elenco,
  falando,
  emocao,
}: {
  lado: 'e' | 'd';
  fala: Mapa | undefined;
  elenco: Readonly<Mapa>;
  falando: boolean;
  emocao: number;
}) {
  // A side without a last line yet shows no portrait at all.
  if (!fala) return null;
  const quem = campo(fala, 'quem');
  // Only the speaker follows the running emotion; the silent side is held at v = 1, its end pose.
  // A sad listener so stays 10 px down, and does not move again when the other side starts a line.
  const { dx, dy } = deslocamentoEmocao(campo(fala, 'expr'), falando ? emocao : 1);
  // The language given here has no effect: only the villain flag is read, and that comes straight
  // from the cast entry.
  const vilao = oradorDe(elenco, quem, 'pt').vilao;
  return (
    <div
      className={`dialogo-retrato dialogo-retrato-${lado}${falando ? ' dialogo-falando' : ''}`}
      data-teste={`retrato-${lado}`}
      data-quem={quem}
      data-expr={campo(fala, 'expr')}
    >
      {/* A new speaker on this side remounts the entrance. */}
      <div key={quem + lado} className="dialogo-entrada">
        <div className="dialogo-emocao" style={{ transform: `translate(${dx}px, ${dy}px)` }}>
          {vilao ? <div className="dialogo-brilho-vilao" data-teste="brilho-vilao" /> : null}
          <Arte nome={arteDaFala(fala, elenco)} fit="contain" className="dialogo-arte" />
        </div>
      </div>
    </div>
  );
}

/**
 * `chave` joins speaker and side. It decides whether a plate counts as a new one, so a change of
 * name or colour alone does not start a cross-fade.
 */
interface Placa {
  chave: string;
  nome: string;
  cor: number;
  lado: 'e' | 'd';
}

/**
 * Draws either the current plate or the leaving copy. The leaving one reports the end of its CSS
 * animation through `aoSair`, and its owner then removes it; it carries no test id, so a lookup of
 * the plate finds just the current one. Both are hidden from screen readers, because the live
 * region already speaks the name.
 */
function PlacaNome({ placa, saindo, aoSair }: { placa: Placa; saindo?: boolean; aoSair?: () => void }) {
  return (
    <div
      className={`dialogo-nome dialogo-nome-${placa.lado}${saindo ? ' dialogo-nome-saindo' : ''}`}
      data-teste={saindo ? undefined : 'placa-nome'}
      style={{ background: gradientePlaca(placa.cor) } as CSSProperties}
      onAnimationEnd={saindo ? aoSair : undefined}
      aria-hidden="true"
    >
      <TextoContorno texto={placa.nome} tamanho={15.5} contorno={2.6} cor={BRANCO} peso={800} />
    </div>
  );
}

function Chip({ texto, aoTocar, teste }: { texto: string; aoTocar: () => void; teste: string }) {
  return (
    <Pressionavel
      aoTocar={aoTocar}
      escala={0.94}
      role="button"
      aria-label={texto}
      tabIndex={0}
      data-teste={teste}
    >
      <span className="dialogo-chip">{texto}</span>
    </Pressionavel>
  );
}

function Historico({
  entradas,
  elenco,
  lingua,
  aoFechar,
}: {
  entradas: readonly Mapa[];
  elenco: Readonly<Mapa>;
  lingua: string;
  aoFechar: () => void;
}) {
  return (
    <div className="dialogo-historico" data-teste="historico-cena">
      <PlacaTitulo titulo={Textos.de(lingua).t('historico')} aoFechar={aoFechar} />
      <ol className="dialogo-historico-lista">
        {entradas.map((f, i) => {
          const quem = campo(f, 'quem');
          // A line with an empty `quem` has no speaker and is listed as bare text, without a name
          // or a colon.
          const orador = quem === '' ? null : oradorDe(elenco, quem, lingua);
          return (
            <li key={i} data-quem={quem}>
              {orador ? <b style={{ color: css(orador.cor) }}>{orador.nome + ': '}</b> : null}
              {textoNaLingua(f['texto'], lingua)}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The scene view; a tap anywhere that is not a chip or an answer is the scene's tap. */
export function CenaDialogo({
  falas,
  elenco,
  lingua,
  contexto,
  aoFechar,
  eventosIniciais = [],
}: CenaDialogoProps) {
  const janela = useJanela();
  const emocao = useControlador(520);
  const vEmocao = useValorControlador(emocao);
  // The lazy initialiser fixes the scene at mount: later changes of `falas` or `lingua` do not
  // restart it. Events given in advance go through the same `passoCena` as live ones, and `p` is
  // replaced at each step, so only the effects of the last step are left to be played.
  const [inicio] = useState(() => {
    const amb = { reduzido: movimentoReduzido() };
    let p = iniciarCena(falas, lingua, amb);
    for (const ev of eventosIniciais) p = passoCena(p.estado, ev, amb);
    return p;
  });
  const [estado, setEstado] = useState<EstadoCena>(inicio.estado);
  // The newest state, readable at once. `despachar` builds on this ref and not on the rendered
  // `estado`, so two events arriving before a render follow each other instead of both starting
  // from the same old state.
  const atual = useRef(estado);
  const raiz = useRef<HTMLDivElement>(null);
  const textos = Textos.de(lingua);

  // An `aoFechar` from the caller replaces closing the stack entry; the two are never both done.
  const fechar = useCallback(() => {
    if (aoFechar) aoFechar();
    else janela?.fechar();
  }, [aoFechar, janela]);

  const efetuar = useCallback(
    (efeitos: readonly EfeitoCena[]) => {
      // Effects run in the order the steps produced them. Anything that is not sound, haptic or
      // emotion falls through to closing, so a new kind of effect needs its own branch before the
      // last one.
      for (const ef of efeitos) {
        if (ef === 'som') Som.fala();
        else if (ef === 'haptico') vibrarSelecao();
        else if (ef === 'emocao') emocao.avancar(0);
        else fechar();
      }
    },
    [emocao, fechar],
  );

  // Plays one event up to `vezes` times, feeding each step the state left by the one before and
  // stopping as soon as the scene is closed. Three ticks due in one frame make three steps but a
  // single `setEstado`, with their effects gathered and carried out at the end.
  const despachar = useCallback(
    (ev: EventoCena, vezes = 1) => {
      let e = atual.current;
      const efeitos: EfeitoCena[] = [];
      for (let i = 0; i < vezes && !e.fechada; i++) {
        const p = passoCena(e, ev, { reduzido: movimentoReduzido() });
        e = p.estado;
        efeitos.push(...p.efeitos);
      }
      // Compares object identity: when `passoCena` hands back the same state, nothing is rendered
      // and the gathered effects are dropped. A step that has effects must therefore return a new
      // state object.
      if (e === atual.current) return;
      // The ref is updated before the effects run, so whatever they set off already sees the new
      // state.
      atual.current = e;
      setEstado(e);
      efetuar(efeitos);
    },
    [efetuar],
  );

  // The first line's start (its emotion and click) runs once the view is on screen.
  useEffect(() => {
    // A close among the starting effects is left out, so showing the view does not by itself close
    // it.
    efetuar(inicio.efeitos.filter((x) => x !== 'fechar'));
    // The root needs focus to receive Enter and Space; `preventScroll` keeps the page from jumping
    // to it.
    raiz.current?.focus({ preventScroll: true });
  }, [efetuar, inicio]);

  // The typewriter: ticks on the frame clock, so a frozen clock steps it exactly.
  const { digitando, intervalo, indice } = estado;
  // Runs only while text is being typed. `indice` is a dependency so that a new line starts
  // counting from its own beginning, even when the interval stays the same.
  useEffect(() => {
    if (!digitando) return;
    let ultimo = relogio.agora();
    return aCadaQuadro((agora) => {
      const n = Math.floor((agora - ultimo) / intervalo);
      if (n <= 0) return;
      // Advances by whole intervals, not to `agora`, so the remainder counts towards the next
      // tick. With an interval of 30 ms and 100 ms gone by, n is 3, `ultimo` moves 90 ms and 10 ms
      // carry over. Setting it to `agora` would lose those 10 ms and slow the typing.
      ultimo += n * intervalo;
      despachar({ tipo: 'tique' }, n);
    });
  }, [digitando, intervalo, indice, despachar]);

  const fala = falaAtual(estado);
  const quem = campo(fala, 'quem');
  // Any side other than 'e', a missing one included, counts as 'd'.
  const ladoFala: 'e' | 'd' = campo(fala, 'lado') === 'e' ? 'e' : 'd';
  const orador = oradorDe(elenco, quem, lingua);
  // Answers wait until the text is complete. The arrow needs complete text and no pending answers,
  // so the two are not shown together.
  const pendentes = completa(estado) ? escolhasPendentes(estado) : [];
  const mostrarSeta = completa(estado) && escolhasPendentes(estado).length === 0;
  const pergaminho = useTextura('ui_pergaminho', 2);

  // The plate cross-fades when the speaker changes.
  const placa: Placa = useMemo(
    () => ({ chave: quem + '|' + ladoFala, nome: orador.nome, cor: orador.cor, lado: ladoFala }),
    [quem, ladoFala, orador.nome, orador.cor],
  );
  const [placaAnterior, setPlacaAnterior] = useState<Placa | null>(null);
  const ultimaPlaca = useRef(placa);
  // A layout effect, so the leaving plate is in place before the browser paints the new one. The
  // ref is overwritten after the comparison; the other way round, no change would be noticed.
  useLayoutEffect(() => {
    if (ultimaPlaca.current.chave !== placa.chave) setPlacaAnterior(ultimaPlaca.current);
    ultimaPlaca.current = placa;
  }, [placa]);

  const abrirHistorico = () => {
    // The caller's context comes first, then the stack entry's, and last a minimal one that
    // carries just the language and listeners that do nothing.
    const ctx: ContextoTela = contexto ??
      janela?.contexto ?? { jogo: { lingua, addListener() {}, removeListener() {} } };
    // Taken at the moment of the tap; the window shows this list and not lines added to a later
    // state.
    const entradas = atual.current.historicoFalas;
    void abrirJanela(ctx, (j) => (
      <Historico entradas={entradas} elenco={elenco} lingua={lingua} aoFechar={() => j.fechar()} />
    ));
  };

  // The speaker's side comes last in the DOM, where by default it paints over the other. The
  // portraits are keyed by side, so a swap moves them without remounting.
  const lados: ('e' | 'd')[] = ladoFala === 'e' ? ['d', 'e'] : ['e', 'd'];
  // The root takes each click that bubbles up to it as the scene's tap. Without this stop, tapping
  // an answer or a chip would also send 'tocar'.
  const parar = (e: { stopPropagation(): void }) => e.stopPropagation();

  return (
    <div
      ref={raiz}
      className="dialogo-cena"
      data-teste="cena-dialogo"
      data-indice={estado.indice}
      data-completa={completa(estado) ? '' : undefined}
      tabIndex={-1}
      onClick={() => despachar({ tipo: 'tocar' })}
      onKeyDown={(e) => {
        // Reacts only when the root itself has focus, so Enter on a chip or an answer does not
        // advance the scene as well. `preventDefault` below keeps Space from scrolling the page.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        despachar({ tipo: 'tocar' });
      }}
    >
      <div className="dialogo-fundo" />
      {lados.map((l) => (
        <Retrato
          key={l}
          lado={l}
          fala={estado.ultimaDoLado[l]}
          elenco={elenco}
          falando={l === ladoFala}
          emocao={vEmocao}
        />
      ))}
      <div className="dialogo-area">
        <div className="dialogo-caixa-moldura">
          <div className="dialogo-caixa" data-teste="caixa-texto" style={pergaminho ?? undefined}>
            <p className="dialogo-texto" aria-hidden="true" data-teste="texto-fala">
              {textoRevelado(estado)}
            </p>
            {pendentes.length > 0 ? (
              <div className="dialogo-escolhas" onClick={parar}>
                {pendentes.map((c, i) => {
                  // The index sent with 'escolher' is the position in the pending list, so the
                  // answers must be drawn in that order and unfiltered.
                  const t = textoNaLingua(c['texto'], lingua);
                  return (
                    <Pressionavel
                      key={i}
                      aoTocar={() => despachar({ tipo: 'escolher', escolha: i })}
                      escala={0.94}
                      role="button"
                      aria-label={t}
                      tabIndex={0}
                      className="dialogo-escolha"
                      data-teste="escolha"
                    >
                      {t}
                    </Pressionavel>
                  );
                })}
              </div>
            ) : null}
          </div>
          {placaAnterior ? (
            <PlacaNome placa={placaAnterior} saindo aoSair={() => setPlacaAnterior(null)} />
          ) : null}
          <PlacaNome key={placa.chave} placa={placa} />
          {mostrarSeta ? (
            <IconeTacuro
              icone="arrow_drop_down_rounded"
              tamanho={34}
              cor={0xffc2410c}
              className="dialogo-seta"
            />
          ) : null}
        </div>
      </div>
      {/* Screen readers hear each line once, whole, not each typed character. */}
      <div className="dialogo-anuncio" aria-live="polite" role="status">
        <span key={estado.historicoFalas.length}>{orador.nome + ': ' + textoAtual(estado)}</span>
      </div>
      <div className="dialogo-chips" onClick={parar}>
        <Chip texto={textos.t('historico')} aoTocar={abrirHistorico} teste="chip-historico" />
        <Chip texto={textos.t('pular')} aoTocar={() => despachar({ tipo: 'fechar' })} teste="chip-pular" />
      </div>
    </div>
  );
}
