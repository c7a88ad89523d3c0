// The stack's view: `<PilhaTacuro>` is mounted once at the app root; it renders the stack store
// and owns the document-level wiring (Escape, the browser's back action, the keyboard inset).
// Entries render inside that provider, so they share the app's React tree. The hooks tell a
// control which entry it sits in.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { FonteLingua } from '../../l10n/textos';
import { ligarHistorico } from './historico';
import { loja, type ContextoTela, type Entrada, type Janela } from './modelo';
import { ouvirTeclado } from './teclado';
import '../../tema.css';

// ------------------------------------------------------------------ hooks

interface Camada {
  janela: Janela | null;
  coberta: boolean;
}

const SEM_CAMADA: Camada = { janela: null, coberta: false };
const ContextoCamada = createContext<Camada>(SEM_CAMADA);

/** The entry the calling control sits in, or null on the home screen. */
export function useJanela<T = unknown>(): Janela<T> | null {
  return useContext(ContextoCamada).janela as Janela<T> | null;
}

/** True while an opaque page covers the caller: per-frame work may pause. */
export function useCoberta(): boolean {
  return useContext(ContextoCamada).coberta;
}

/** Whether the caller's entry is the top of the stack (re-renders when that changes). */
export function useNoTopo(): boolean {
  const janela = useJanela();
  useSyncExternalStore(loja.assinar, loja.ler);
  return janela ? janela.noTopo() : loja.topo() === null;
}

/**
 * While `aoVoltar` is given, the back action, the veil and the polite close run it instead of
 * closing the caller's entry (a screen that asks before leaving).
 */
export function useAoVoltar(aoVoltar: (() => void) | null | undefined): void {
  const janela = useJanela();
  const ref = useRef(aoVoltar);
  useLayoutEffect(() => {
    ref.current = aoVoltar;
  });
  const ativo = !!aoVoltar;
  useEffect(() => {
    if (!ativo || !janela) return;
    const e = loja.entradas.find((x) => x.id === janela.id);
    if (!e) return;
    const f = () => ref.current?.();
    e.bloqueios.push(f);
    return () => {
      const i = e.bloqueios.indexOf(f);
      if (i >= 0) e.bloqueios.splice(i, 1);
    };
  }, [ativo, janela]);
}

/** A context for the calling screen, whose `montado` turns false when it unmounts. */
export function useContextoTela(jogo: FonteLingua): ContextoTela {
  const vivo = useRef(false);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const [ctx] = useState<ContextoTela>(() => ({ jogo, montado: () => vivo.current }));
  return ctx.jogo === jogo ? ctx : { jogo, montado: () => vivo.current };
}

function useTeclado(): number {
  const [px, setPx] = useState(0);
  useEffect(() => ouvirTeclado(setPx), []);
  return px;
}

// ------------------------------------------------------------------ rendering

/** The element the transition moves: the content's `data-pilha-alvo` (a window's box), else the layer body. */
function alvoDe(corpo: HTMLElement | null): HTMLElement | null {
  return corpo?.querySelector<HTMLElement>('[data-pilha-alvo]') ?? corpo;
}

function aplicarQuadro(e: Entrada, corpo: HTMLElement | null, veu: HTMLElement | null): void {
  const t = e.anim.valor;
  const alvo = alvoDe(corpo);
  if (alvo) {
    const q = e.opcoes.transicao.quadro(t, e.anim.fechando);
    alvo.style.opacity = String(q.opacity);
    alvo.style.transform = q.transform;
  }
  if (veu) veu.style.opacity = String(t);
}

function CamadaPilha({ entrada, inerte, coberta }: { entrada: Entrada; inerte: boolean; coberta: boolean }) {
  const corpo = useRef<HTMLDivElement>(null);
  const veu = useRef<HTMLDivElement>(null);
  const raiz = useRef<HTMLDivElement>(null);
  const o = entrada.opcoes;

  useLayoutEffect(() => {
    aplicarQuadro(entrada, corpo.current, veu.current);
    return entrada.anim.ouvir(() => aplicarQuadro(entrada, corpo.current, veu.current));
  }, [entrada]);

  // A window or sheet is named by its title plate. Content that is a dialog of its own (the
  // waiting dialog) names itself: the layer then stays a plain container.
  useLayoutEffect(() => {
    const r = raiz.current;
    if (!r || o.tipo === 'pagina') return;
    const titulo = r.querySelector('[data-titulo-janela]');
    const proprio = titulo ? null : r.querySelector('[role="dialog"], [role="alertdialog"]');
    if (titulo) r.setAttribute('aria-labelledby', titulo.id);
    else r.removeAttribute('aria-labelledby');
    if (proprio) {
      r.removeAttribute('role');
      r.removeAttribute('aria-modal');
      proprio.setAttribute('aria-modal', 'true');
    }
  });

  // Focus moves into the top entry (unless something inside it already has it).
  useEffect(() => {
    const r = raiz.current;
    if (inerte || !r || entrada.fase === 'saindo') return;
    if (!r.contains(document.activeElement)) r.focus({ preventScroll: true });
  }, [inerte, entrada]);

  const camada: Camada = { janela: entrada, coberta };
  return (
    <div
      ref={raiz}
      className={`pilha-camada pilha-${o.tipo}${o.classe ? ' ' + o.classe : ''}${coberta ? ' pilha-coberta' : ''}`}
      data-fase={entrada.fase}
      data-entrada={entrada.id}
      data-nome={o.nome}
      inert={inerte}
      tabIndex={-1}
      role={o.tipo === 'pagina' ? undefined : 'dialog'}
      aria-modal={o.tipo === 'pagina' ? undefined : true}
      aria-label={o.rotulo}
    >
      <div
        ref={veu}
        className="pilha-veu"
        style={{ background: o.barreira ?? 'transparent', opacity: entrada.anim.valor }}
        aria-label={o.fecharFora ? o.rotuloBarreira : undefined}
        role={o.fecharFora ? 'button' : undefined}
        onClick={o.fecharFora ? () => loja.pedirFechar(entrada) : undefined}
      />
      <div ref={corpo} className="pilha-corpo">
        <ContextoCamada.Provider value={camada}>{entrada.construir(entrada)}</ContextoCamada.Provider>
      </div>
    </div>
  );
}

export interface PilhaTacuroProps {
  children?: ReactNode;
  /** Keeps the browser's history in step (back closes the top entry). Off in unit tests. */
  historico?: boolean;
}

/** The root of the stack: mount once, around the app's home screen. */
export function PilhaTacuro({ children, historico = true }: PilhaTacuroProps) {
  useSyncExternalStore(loja.assinar, loja.ler, loja.ler);
  const teclado = useTeclado();

  useEffect(() => {
    loja.raizes++;
    return () => {
      loja.raizes--;
    };
  }, []);

  useEffect(() => {
    if (!historico) return;
    return ligarHistorico(loja.navegador, () => loja.aoPopstate());
  }, [historico]);

  useEffect(() => {
    const tecla = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (loja.voltar()) e.preventDefault();
    };
    window.addEventListener('keydown', tecla);
    return () => window.removeEventListener('keydown', tecla);
  }, []);

  const entradas = loja.entradas;
  const topo = loja.topo();
  // Layers under the highest fully open opaque page stop painting.
  let cobertaAte = -1;
  entradas.forEach((e, i) => {
    if (e.opcoes.opaca && e.fase === 'aberta') cobertaAte = i;
  });
  const base: Camada = { janela: null, coberta: cobertaAte >= 0 };

  return (
    <div className="pilha-raiz" style={{ '--teclado': `${teclado}px` } as CSSProperties}>
      <div className={`pilha-base${cobertaAte >= 0 ? ' pilha-coberta' : ''}`} inert={topo !== null}>
        <ContextoCamada.Provider value={base}>{children}</ContextoCamada.Provider>
      </div>
      {entradas.map((e, i) => (
        <CamadaPilha key={e.id} entrada={e} inerte={e !== topo} coberta={i < cobertaAte} />
      ))}
      <div className="pilha-topo">
        <ContextoCamada.Provider value={SEM_CAMADA}>
          {loja.itensTopo.map((it) => (
            <div key={it.id} className="pilha-item-topo">
              {it.render()}
            </div>
          ))}
        </ContextoCamada.Provider>
      </div>
    </div>
  );
}
