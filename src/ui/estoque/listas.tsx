// Themed stand-ins for the toolkit's list row, divider, progress bars, tab bar, snack bar and
// alert dialog.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { hexCss } from '../../base/cor';
import { IndicadorAba } from '../kit/abas';
import { textoEstoque, useTextoEstoque } from './textos';
import { Textos } from '../../l10n/textos';
import { depoisDe, pilha, ValorRota, type ContextoTela, type Janela, type Transicao } from '../pilha';

// ------------------------------------------------------------------ list row and divider

export interface LinhaListaProps {
  /** Leading icon or art. */
  inicio?: ReactNode;
  titulo: ReactNode;
  subtitulo?: ReactNode;
  /** Trailing control (a switch, a text button). */
  fim?: ReactNode;
  aoTocar?: (() => void) | null;
  className?: string;
}

/** A list row: leading picture, title over subtitle, trailing control. */
export function LinhaLista({ inicio, titulo, subtitulo, fim, aoTocar, className }: LinhaListaProps) {
  const classe = `estoque-linha${aoTocar ? ' estoque-linha-tocavel' : ''}${className ? ' ' + className : ''}`;
  const textos = (
    <span className="estoque-linha-textos">
      <span className="estoque-linha-titulo">{titulo}</span>
      {subtitulo ? <span className="estoque-linha-subtitulo">{subtitulo}</span> : null}
    </span>
  );
  const corpo = (
    <>
      {inicio ? <span className="estoque-linha-inicio">{inicio}</span> : null}
      {textos}
      {fim ? <span className="estoque-linha-fim">{fim}</span> : null}
    </>
  );
  if (!aoTocar) return <div className={classe}>{corpo}</div>;
  // The whole row takes the tap, but only its picture and texts are the keyboard's button: a
  // button may not hold the trailing switch or field.
  return (
    <div
      className={classe}
      onClick={(e) => {
        // A tap on the trailing control (a button, a field, or the kit's switch) is that control's own.
        const alvo = e.target as HTMLElement;
        if (alvo.closest('.estoque-linha-fim :is(button, input, [role])')) return;
        aoTocar();
      }}
    >
      <span
        className="estoque-linha-botao"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          aoTocar();
        }}
      >
        {inicio ? <span className="estoque-linha-inicio">{inicio}</span> : null}
        {textos}
      </span>
      {fim ? <span className="estoque-linha-fim">{fim}</span> : null}
    </div>
  );
}

export function Divisor({ className }: { className?: string }) {
  return <hr className={className ? `estoque-divisor ${className}` : 'estoque-divisor'} />;
}

// ------------------------------------------------------------------ progress

export interface BarraProgressoProps {
  /** 0..1, or none for a running indicator without a known end. */
  valor?: number | null;
  circular?: boolean;
  /** Side of the circular indicator. */
  tamanho?: number;
  rotulo?: string;
  className?: string;
}

/** A progress indicator: a linear bar on a tan track, or an orange ring. */
export function BarraProgresso({
  valor = null,
  circular = false,
  tamanho = 36,
  rotulo,
  className,
}: BarraProgressoProps) {
  const texto = useTextoEstoque();
  const v = valor === null ? null : Math.min(1, Math.max(0, valor));
  const aria = {
    role: 'progressbar',
    // Screen readers need a name for every bar: the stock "Progress" when the owner gives none.
    'aria-label': rotulo ?? texto('progresso'),
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': v === null ? undefined : Math.round(v * 100),
  } as const;
  if (circular) {
    const r = 15;
    const volta = 2 * Math.PI * r;
    return (
      <span
        {...aria}
        className={`estoque-anel${v === null ? ' estoque-indeterminado' : ''}${className ? ' ' + className : ''}`}
        style={{ width: tamanho, height: tamanho }}
      >
        <svg viewBox="0 0 36 36" width={tamanho} height={tamanho} aria-hidden="true">
          <circle
            cx="18"
            cy="18"
            r={r}
            fill="none"
            stroke="var(--cor-primaria, #ff6a2b)"
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={v === null ? `${volta * 0.3} ${volta}` : `${volta * v} ${volta}`}
            transform="rotate(-90 18 18)"
          />
        </svg>
      </span>
    );
  }
  return (
    <span
      {...aria}
      className={`estoque-progresso${v === null ? ' estoque-indeterminado' : ''}${className ? ' ' + className : ''}`}
    >
      <span className="estoque-progresso-barra" style={v === null ? undefined : { width: `${v * 100}%` }} />
    </span>
  );
}

// ------------------------------------------------------------------ tab bar

export interface AbaBarra<T> {
  valor: T;
  rotulo: string;
}

export interface BarraAbasProps<T> {
  abas: readonly AbaBarra<T>[];
  atual: T;
  aoMudar: (v: T) => void;
  className?: string;
}

/** The standard tab bar, in the wooden strip's look: the glowing pill covers the selected tab. */
export function BarraAbas<T>({ abas, atual, aoMudar, className }: BarraAbasProps<T>) {
  const i = abas.findIndex((a) => a.valor === atual);
  const n = Math.max(1, abas.length);
  return (
    <div role="tablist" className={className ? `estoque-abas ${className}` : 'estoque-abas'}>
      {i >= 0 ? (
        <span className="estoque-abas-indicador" style={{ left: `${(i * 100) / n}%`, width: `${100 / n}%` }}>
          <IndicadorAba />
        </span>
      ) : null}
      {abas.map((a, k) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === i}
          className="estoque-aba"
          onClick={() => k !== i && aoMudar(a.valor)}
        >
          <span>{a.rotulo}</span>
        </button>
      ))}
    </div>
  );
}

// ------------------------------------------------------------------ snack bar

const DURACAO_SNACKBAR = 4000;
let snackbarAtual: (() => void) | null = null;

interface SnackbarAtivo {
  texto: string;
  acao: { rotulo: string; aoTocar: () => void } | null;
  anim: ValorRota;
  sair(): void;
}

function Snackbar({ s }: { s: SnackbarAtivo }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const aplicar = () => {
      if (!ref.current) return;
      const v = s.anim.valor;
      ref.current.style.opacity = String(v);
      ref.current.style.transform = `translateY(${(1 - v) * 30}%)`;
    };
    aplicar();
    return s.anim.ouvir(aplicar);
  }, [s]);
  return (
    <div className="estoque-snackbar-faixa">
      <div ref={ref} className="estoque-snackbar" role="status">
        <span className="estoque-snackbar-texto">{s.texto}</span>
        {s.acao ? (
          <button
            type="button"
            className="estoque-snackbar-acao"
            onClick={() => {
              s.acao?.aoTocar();
              s.sair();
            }}
          >
            {s.acao.rotulo}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Shows a snack bar at the bottom for 4 s (above any window); a new one replaces it. */
export function mostrarSnackbar(
  ctx: ContextoTela | null,
  texto: string,
  {
    acao = null,
    duracao = DURACAO_SNACKBAR,
  }: { acao?: { rotulo: string; aoTocar: () => void } | null; duracao?: number } = {},
): void {
  if (!pilha.temRaiz || ctx?.montado?.() === false) return;
  snackbarAtual?.();
  const anim = new ValorRota(250, 200);
  let removido = false;
  let tirar = () => {};
  let cancelar = () => {};
  const remover = () => {
    if (removido) return;
    removido = true;
    if (snackbarAtual === remover) snackbarAtual = null;
    cancelar();
    tirar();
    anim.descartar();
  };
  const s: SnackbarAtivo = { texto, acao, anim, sair: () => !removido && anim.fechar(remover) };
  snackbarAtual = remover;
  tirar = pilha.adicionarTopo(() => <Snackbar s={s} />);
  anim.abrir();
  cancelar = depoisDe(duracao, () => s.sair());
}

// ------------------------------------------------------------------ alert dialog

const TransicaoAlerta: Transicao = {
  duracao: 150,
  quadro: (t) => ({ opacity: t, transform: `scale(${0.94 + 0.06 * t})` }),
};

export interface OpcoesAlerta<T> {
  titulo?: string | null;
  conteudo: ReactNode;
  /** The action buttons (text buttons, a `Botao`), closing with their values. */
  acoes?: (janela: Janela<T>) => readonly ReactNode[];
  /** Background colour (ARGB); the parchment when none. */
  fundo?: number | null;
  fecharFora?: boolean;
}

function Alerta<T>({ janela, o }: { janela: Janela<T>; o: OpcoesAlerta<T> }) {
  const acoes = o.acoes ? o.acoes(janela) : [];
  const fundo = o.fundo ?? null;
  const estilo: CSSProperties | undefined =
    fundo === null ? undefined : { background: hexCss((0xff000000 | fundo) >>> 0) };
  return (
    <div className="estoque-alerta-area">
      <div className="estoque-alerta" style={estilo} data-pilha-alvo="">
        {o.titulo ? <h2 className="estoque-alerta-titulo">{o.titulo}</h2> : null}
        <div className="estoque-alerta-conteudo">{o.conteudo}</div>
        {acoes.length > 0 ? (
          <div className="estoque-alerta-acoes">
            {acoes.map((a, i) => (
              <span key={i}>{a}</span>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A stock alert dialog in the theme's look; completes with its value, none when dismissed. */
export function abrirAlerta<T = unknown>(
  ctx: ContextoTela | null,
  o: OpcoesAlerta<T>,
): Promise<T | undefined> {
  const lingua = Textos.de(ctx?.jogo.lingua ?? document.documentElement.lang).lingua;
  return pilha.abrir<T>(ctx, (j) => <Alerta<T> janela={j} o={o} />, {
    tipo: 'janela',
    transicao: TransicaoAlerta,
    barreira: 'rgba(0, 0, 0, 0.54)',
    fecharFora: o.fecharFora ?? true,
    rotuloBarreira: textoEstoque(lingua, 'dispensar'),
  });
}
