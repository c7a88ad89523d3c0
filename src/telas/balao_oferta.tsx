// How the village advertises the highlighted offer: a balloon that drifts across the screen at
// timed intervals while the village is idle, and, once per offer on this device, a dialog for a
// welcome-back, bastion-milestone or flash offer. Both lead to the offers sheet.

import { useEffect, useRef, useState } from 'react';
import { ehMapa, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Textos } from '../l10n/textos';
import { Som } from '../servicos/som';
import { Arte } from '../ui/arte_controles';
import { abrirDialogo, corCssKit, Pressionavel, type ContextoTela } from '../ui/kit';
import { movimentoReduzido } from '../ui/movimento';
import { Botao, LinhaRecompensas } from '../widgets/comum';
import { nomeDe } from './predios';
import './balao_oferta.css';

const CORES_OFERTA: Record<string, number> = {
  relampago: 0xffe0533a,
  volta: 0xff4fa3e0,
  bastiao: 0xff9c6ade,
  dia: 0xfff2a33a,
  sazonal: 0xff6dba5c,
};

/** The colour of an offer kind: the offer card's accent and the balloon label's border. */
export function corDoTipo(tipo: unknown): number {
  return typeof tipo === 'string' && Object.hasOwn(CORES_OFERTA, tipo) ? CORES_OFERTA[tipo] : 0xffff6a2b;
}

export const CHECAGEM_MS = 5000;
export const VOO_MS = 16_000;
const LARGURA = 150;
const ALTURA = 190;

/** The balloon's schedule from the state's "ofertas", or null when it must not fly now. */
export function planoDoVoo(
  ofertas: Mapa,
): { destaque: Mapa; primeiraMs: number; intervaloMs: number } | null {
  const aviao = valor(ofertas, 'aviao');
  const destaque = valor(ofertas, 'destaque');
  if (!ehMapa(aviao) || !ehMapa(destaque) || valor(destaque, 'comprada') === true) return null;
  const seg = (k: string, padrao: number) => {
    const v = valor(aviao, k);
    return (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : padrao) * 1000;
  };
  return { destaque, primeiraMs: seg('primeiraSeg', 25), intervaloMs: seg('intervaloSeg', 1200) };
}

/** Whether a flight is due at `agora` (ms) for a balloon created at `criadoEm`. */
export function vooDevido(
  agora: number,
  criadoEm: number,
  ultimoVoo: number | null,
  plano: { primeiraMs: number; intervaloMs: number },
): boolean {
  return ultimoVoo !== null ? agora - ultimoVoo >= plano.intervaloMs : agora - criadoEm >= plano.primeiraMs;
}

/** Where the balloon is at flight fraction `t`, on a screen of `w` by `h`. */
export function posicaoDoVoo(t: number, w: number, h: number): { x: number; y: number; giro: number } {
  return {
    x: (w + 320) * t - 160,
    y: 0.2 * h + 12 * Math.sin(3 * Math.PI * t),
    giro: 0.04 * Math.sin(6 * Math.PI * t),
  };
}

export interface BalaoOfertaProps {
  jogo: Jogo;
  /** Whether the village is idle (nothing over it, no mode, no scene). */
  livre: () => boolean;
  /** Opens the offers sheet with that offer highlighted. */
  abrir: (id: string) => void;
}

/** The balloon layer; it covers the village screen and lets every touch through but its own. */
export function BalaoOferta({ jogo, livre, abrir }: BalaoOfertaProps) {
  const [noAr, setNoAr] = useState<Mapa | null>(null);
  const caixa = useRef<HTMLDivElement>(null);
  const voo = useRef<{ inicio: number; quadro: number } | null>(null);
  const ultimoVoo = useRef<number | null>(null);
  const atual = useRef({ jogo, livre });
  atual.current = { jogo, livre };

  useEffect(() => {
    const criadoEm = Date.now();
    const checagem = setInterval(() => {
      if (voo.current !== null) return;
      const plano = planoDoVoo(atual.current.jogo.ofertas);
      if (plano === null || movimentoReduzido() || !atual.current.livre()) return;
      const agora = Date.now();
      if (!vooDevido(agora, criadoEm, ultimoVoo.current, plano)) return;
      ultimoVoo.current = agora;
      voo.current = { inicio: performance.now(), quadro: 0 };
      setNoAr(plano.destaque);
    }, CHECAGEM_MS);
    return () => {
      clearInterval(checagem);
      if (voo.current) cancelAnimationFrame(voo.current.quadro);
      voo.current = null;
    };
  }, []);

  useEffect(() => {
    if (noAr === null || voo.current === null) return;
    const v = voo.current;
    const passo = (agora: number) => {
      const t = Math.min(1, (agora - v.inicio) / VOO_MS);
      const el = caixa.current;
      if (el) {
        const p = posicaoDoVoo(t, window.innerWidth, window.innerHeight);
        el.style.transform = `translate(${p.x}px, ${p.y}px) rotate(${p.giro}rad)`;
      }
      if (t >= 1) {
        voo.current = null;
        setNoAr(null);
        return;
      }
      v.quadro = requestAnimationFrame(passo);
    };
    v.quadro = requestAnimationFrame(passo);
    return () => cancelAnimationFrame(v.quadro);
  }, [noAr]);

  if (noAr === null) return null;
  const tx = Textos.de(jogo.lingua);
  const tipo = textoDe(valor(noAr, 'tipo'));
  const p0 = posicaoDoVoo(0, window.innerWidth, window.innerHeight);
  return (
    <div className="balao-oferta-camada">
      <div
        ref={caixa}
        className="balao-oferta"
        data-testid="balao-oferta"
        data-id={textoDe(valor(noAr, 'id'))}
        style={{ width: LARGURA, height: ALTURA, transform: `translate(${p0.x}px, ${p0.y}px)` }}
      >
        <Pressionavel
          escala={0.94}
          role="button"
          aria-label={`${tx.t('ver_oferta')}: ${nomeDe(valor(noAr, 'nome'), tx)}`}
          aoTocar={() => {
            if (voo.current) cancelAnimationFrame(voo.current.quadro);
            voo.current = null;
            setNoAr(null);
            abrir(textoDe(valor(noAr, 'id')));
          }}
          style={{ width: '100%', height: '100%', display: 'block', position: 'relative' }}
        >
          <span className="balao-oferta__arte">
            <Arte nome="balao_oferta" tamanho={110} fit="contain" />
          </span>
          <span className="balao-oferta__rotulo" style={{ borderColor: corCssKit(corDoTipo(tipo)) }}>
            <span className="balao-oferta__tipo">{tx.t('faixa_' + tipo)}</span>
            <span className="balao-oferta__desconto">{`-${textoDe(valor(noAr, 'desconto'))}%`}</span>
          </span>
        </Pressionavel>
      </div>
    </div>
  );
}

const MARCOS = new Set(['volta', 'bastiao', 'relampago']);

/** The milestone dialog of one offer: true when the player asks to see it. */
async function dialogoMarco(ctx: ContextoTela | null, jogo: Jogo, d: Mapa): Promise<boolean> {
  const tx = Textos.de(jogo.lingua);
  const tipo = textoDe(valor(d, 'tipo'));
  const itens = valor(d, 'itens');
  const ver = await abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="depois" rotulo={tx.t('depois')} estilo="branco" aoTocar={() => j.fechar(false)} />,
      <Botao key="ver" rotulo={tx.t('ver_oferta')} estilo="menta" aoTocar={() => j.fechar(true)} />,
    ],
    <div className="oferta-marco" data-testid="oferta-marco" data-id={textoDe(valor(d, 'id'))}>
      <p>{tx.t('oferta_marco_' + tipo)}</p>
      <LinhaRecompensas itens={Array.isArray(itens) ? itens : []} tamanho={28} />
      <strong>{`${tx.t('de')} ${textoDe(valor(d, 'de'))} → ${textoDe(valor(d, 'por'))}`}</strong>
    </div>,
    nomeDe(valor(d, 'nome'), tx),
    { arte: tipo === 'volta' ? 'mestra_faisca_feliz' : 'icone_ofertas' },
  );
  return ver === true;
}

/**
 * After the village opens: for a welcome-back, bastion-milestone or flash offer not yet bought,
 * once per offer id on this device, a dialog that leads to the offers sheet.
 */
export async function talvezCartaoMarco(
  ctx: ContextoTela | null,
  jogo: Jogo,
  montado: () => boolean,
  abrir: (id: string) => Promise<void>,
  dialogo: (ctx: ContextoTela | null, jogo: Jogo, d: Mapa) => Promise<boolean> = dialogoMarco,
): Promise<void> {
  const d = valor(jogo.ofertas, 'destaque');
  if (!ehMapa(d)) return;
  if (!MARCOS.has(textoDe(valor(d, 'tipo'))) || valor(d, 'comprada') === true) return;
  const id = textoDe(valor(d, 'id'));
  const chave = 'tc_oferta_vista_' + id;
  try {
    if (jogo.prefs.bool(chave) === true) return;
    await jogo.prefs.gravar(chave, true);
  } catch {
    // Without a preferences store the dialog still shows; it may show again next time.
  }
  if (!montado()) return;
  Som.carta();
  if ((await dialogo(ctx, jogo, d)) && montado()) await abrir(id);
}
