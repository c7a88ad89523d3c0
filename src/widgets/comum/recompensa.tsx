// The reward window that every claim shows and the question before sparks are spent. They load
// with the village (see recompensa_sob_demanda.ts), not with the first screens.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { useControlador } from '../../ui/animacao';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import {
  corCssKit as css,
  geradorSemeado,
  PuloEntrada,
  RaiosDeLuz,
  abrirDialogo,
  abrirJanela,
  PlacaTitulo,
  TextoContorno,
  useTextosKit,
} from '../../ui/kit';
import { useMovimentoReduzido } from '../../ui/movimento';
import type { ContextoTela, Janela } from '../../ui/pilha';
import { Botao } from './botao';
import {
  _somar,
  arteDaRecompensa,
  linhaAntesDepois,
  textoDaRecompensa,
  type ItemRecompensa,
  type Saldos,
} from './recompensa_itens';
import './recompensa.css';

// ------------------------------------------------------------------ confetti

const CORES_CONFETE = [0xffff6a2b, 0xffffb640, 0xffffd24a, 0xff7bc96f, 0xff8fa8e8];
const PECAS_CONFETE = 26;
const DURACAO_CONFETE = 1400;
/**
 * In CSS pixels; the canvas buffer is this height times the device pixel ratio.
 */
const ALTURA_CONFETE = 46;

/** Paints the confetti at phase `t`: the same 26 pieces every frame, falling and turning. */
export function pintarConfete(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  ctx.clearRect(0, 0, w, h);
  // Reseeding on each call gives every piece the same two random numbers in every frame, so only
  // `t` moves it. A generator kept between frames would make the pieces jump about.
  const aleatorio = geradorSemeado(7);
  for (let i = 0; i < PECAS_CONFETE; i++) {
    // Each piece takes exactly two numbers, in this order; an extra draw would shift the places of
    // all later pieces.
    const r1 = aleatorio();
    const r2 = aleatorio();
    const x = w * r1;
    // Pieces start in the top 40% and fall 90% of the height, wrapping to the top when they pass
    // the bottom. With h = 46 and r2 = 0.5, y is 9.2 at t = 0, and at t = 1 it is 50.6 % 46 = 4.6.
    const y = (h * (r2 * 0.4 + t * 0.9)) % h;
    // Saving and restoring around each piece keeps its shift and turn from adding to the next
    // one's.
    ctx.save();
    ctx.translate(x, y);
    // In radians: nearly one full turn over the run, with each piece starting one radian after the
    // previous one.
    ctx.rotate(t * 6 + i);
    // Opacity falls from 1 to 0.4 as `t` goes from 0 to 1. The 5 is the length of CORES_CONFETE
    // and must change with it.
    ctx.fillStyle = css(CORES_CONFETE[i % 5], 1 - 0.6 * t);
    ctx.beginPath();
    // Centred on the origin, so the piece turns about its own middle.
    ctx.roundRect(-4, -2, 8, 4, 2);
    ctx.fill();
    ctx.restore();
  }
}

function Confete() {
  const reduzido = useMovimentoReduzido();
  // The animated version is a separate component because its hooks cannot be called conditionally;
  // with reduced motion no controller or canvas is created.
  if (reduzido) {
    return (
      <div className="recompensa-confete" data-parado="">
        <IconeTacuro icone="local_fire_department_rounded" tamanho={36} cor={0xffff6a2b} />
      </div>
    );
  }
  return <ConfeteAnimado />;
}

function ConfeteAnimado() {
  const ref = useRef<HTMLCanvasElement>(null);
  const c = useControlador(DURACAO_CONFETE);
  const [largura, setLargura] = useState(0);
  // Measures before the browser paints. Where ResizeObserver does not exist, the first measured
  // width stays in use.
  useLayoutEffect(() => {
    const tela = ref.current;
    if (!tela) return;
    setLargura(tela.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => setLargura(tela.clientWidth));
    o.observe(tela);
    return () => o.disconnect();
  }, []);
  // Depends on the controller alone, so a change of width repaints the canvas without calling
  // `avancar` again.
  useEffect(() => {
    c.avancar(0);
  }, [c]);
  useLayoutEffect(() => {
    const tela = ref.current;
    const ctx = tela?.getContext('2d');
    // The width is 0 until the measuring effect has stored one, so the first run stops here.
    if (!tela || !ctx || largura <= 0) return;
    const razao = window.devicePixelRatio || 1;
    // Assigning a canvas size clears it and resets its transform, so the scale has to be set
    // afterwards. At ratio 2 a width of 300 gives a 600 by 92 buffer, still drawn in 300 by 46
    // units.
    tela.width = Math.round(largura * razao);
    tela.height = Math.round(ALTURA_CONFETE * razao);
    ctx.setTransform(razao, 0, 0, razao, 0, 0);
    // Lies outside the phases, so the first call paints even when the phase has not changed since
    // the last resize.
    let ultimo = -1;
    const pintar = (t: number) => {
      if (t === ultimo) return;
      ultimo = t;
      pintarConfete(ctx, largura, ALTURA_CONFETE, t);
    };
    // The canvas was just cleared by resizing; without this it would stay blank until the
    // controller next notifies.
    pintar(c.valor);
    return c.ouvir(pintar);
  }, [c, largura]);
  return <canvas ref={ref} className="recompensa-confete" aria-hidden="true" />;
}

// ------------------------------------------------------------------ reward window

function Ladrilho({
  item,
  indice,
  antes,
  depois,
}: {
  item: ItemRecompensa;
  /**
   * Place in the merged list; it delays the tile's entrance by 0, 120, 240 and so on.
   */
  indice: number;
  antes?: Saldos | null | undefined;
  depois?: Saldos | null | undefined;
}) {
  const tx = useTextosKit();
  // Null for looks, cosmetics or a missing map, and the tile then has no balance row.
  const linha = linhaAntesDepois(item, antes, depois);
  return (
    <PuloEntrada atraso={indice * 120} className="recompensa-ladrilho">
      <div className="recompensa-quadro">
        <RaiosDeLuz cor={0xffffd24a} tamanho={120} className="recompensa-raios" />
        <Arte nome={arteDaRecompensa(item)} tamanho={64} fit="contain" />
      </div>
      <div className="recompensa-rotulo">{textoDaRecompensa(tx, item)}</div>
      {linha !== null ? <div className="recompensa-saldo">{linha}</div> : null}
    </PuloEntrada>
  );
}

function JanelaRecompensa({
  janela,
  itens,
  titulo,
  antes,
  depois,
}: {
  janela: Janela;
  /**
   * Already merged, and fixed while the window is open, so the index is a stable key for each
   * tile.
   */
  itens: readonly ItemRecompensa[];
  titulo: string;
  antes?: Saldos | null | undefined;
  depois?: Saldos | null | undefined;
}) {
  const tx = useTextosKit();
  return (
    <div className="recompensa-janela" data-teste="janela-recompensa">
      <PlacaTitulo titulo={titulo} arte="icone_estrela" className="recompensa-placa" />
      <Confete />
      <div className="recompensa-rolagem">
        <div className="recompensa-grade">
          {itens.map((item, i) => (
            <Ladrilho key={i} item={item} indice={i} antes={antes} depois={depois} />
          ))}
        </div>
      </div>
      <div className="recompensa-acao">
        <Botao rotulo={tx.t('oba')} estilo="menta" grande largo aoTocar={() => janela.fechar()} />
      </div>
    </div>
  );
}

/**
 * Plays the collect sound and shows the merged items, with each balance before and after when both
 * maps are given. Completes once the window has closed.
 */
export async function mostrarRecompensa(
  ctx: ContextoTela | null,
  itens: readonly unknown[],
  titulo: string,
  { antes = null, depois = null }: { antes?: Saldos | null; depois?: Saldos | null } = {},
): Promise<void> {
  Som.moeda();
  // Merged once, before the window opens, so a new render of its content does not repeat the work.
  const somados = _somar(itens);
  await abrirJanela(ctx, (j) => (
    <JanelaRecompensa janela={j} itens={somados} titulo={titulo} antes={antes} depois={depois} />
  ));
}

// ------------------------------------------------------------------ spend dialog

function ConteudoGasto({ n, texto }: { n: number; texto: string }) {
  // The amount is truncated but not shortened: 12345.9 reads as 12345, where a reward tile would
  // show 12.3k.
  const tx = useTextosKit();
  return (
    <div className="gasto-conteudo">
      <div>{texto}</div>
      <div className="gasto-linha">
        <Arte nome="icone_faiscas" tamanho={44} fit="contain" />
        <TextoContorno
          texto={` ${String(Math.trunc(n))} ${tx.t('r_faiscas')}`}
          tamanho={24}
          cor={0xffffd24a}
          contorno={3.2}
          peso={800}
          linhas={1}
          alinhamento="start"
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      </div>
    </div>
  );
}

/** Asks before `n` sparks are spent: true only when the player confirms. */
export async function confirmarGastoFaiscas(
  ctx: ContextoTela | null,
  n: number,
  texto: string,
): Promise<boolean> {
  // Hooks are unavailable outside a component, so the texts come from the game's language, or from
  // the page's when there is no context.
  const tx = Textos.de(ctx?.jogo.lingua ?? document.documentElement.lang);
  const r = await abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="nao" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <Botao key="sim" rotulo={tx.t('confirmar')} estilo="menta" aoTocar={() => j.fechar(true)} />,
    ],
    <ConteudoGasto n={n} texto={texto} />,
    tx.t('confirmar_gasto'),
    { arte: 'icone_faiscas' },
  );
  // Any result other than an explicit true, including none at all, counts as a refusal.
  return r === true;
}
