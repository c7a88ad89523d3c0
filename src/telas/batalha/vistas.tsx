// Views the battle screens share: the result view with its springing stars and loot, the dark HUD
// plate, the troop card, the full-screen waiting view and the full-screen error view. None talks
// to the server; they show what the screens hand them.

import { useEffect, useState, type ReactNode } from 'react';
import { ArteJogo } from '../../arte';
import { ehMapa, intEm, listaEm, mapaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import { Som } from '../../servicos/som';
import { useJanela, useTextosKit } from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import { movimentoReduzido } from '../../ui/movimento';
import { Botao, EstadoVazio, formatarNumero, LinhaRecompensas, Painel } from '../../widgets/comum';
import { FestaCampo } from '../../widgets/festa';
import type { BatalhaVista } from '../../sim/motor';
import './vistas.css';

/**
 * Length of the clock that drives all three stars. It ends before the third spring does (1100 +
 * 600 = 1700 ms), so that star stops slightly above its size.
 */
const DURACAO_ESTRELAS_MS = 1500;
const COR_OURO = '#FFD24A';

/** When star `i` starts to spring (and sounds), in ms after the view is first shown. */
export function inicioEstrela(i: number): number {
  // Gives 300, 700 and 1100 ms. Both the sound timers and the scale use it, so sound and picture
  // stay together if it changes.
  return 300 + 400 * i;
}

/** Scale of won star `i` at the controller's value `v` (0 to 1): hidden, then an elastic spring. */
export function escalaEstrela(v: number, i: number): number {
  // Share of the star's own 600 ms spring that has passed. For v 0.6 and star 1: 900 - 700 = 200
  // ms, so p is 1/3. Clamping holds a star at 0 before its start and at 1 after its end.
  const p = Math.min(1, Math.max(0, (v * DURACAO_ESTRELAS_MS - inicioEstrela(i)) / 600));
  // The two ends are returned exactly, so a waiting star is fully hidden and a settled one has its
  // true size.
  if (p === 0 || p === 1) return p;
  // A sine wave that fades as p grows, around a final size of 1. Just above p = 0 the sine is -1,
  // so the scale starts from about 0 without a jump, then overshoots 1 and swings back.
  return 2 ** (-10 * p) * Math.sin(((p - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Stars of a battle as it stands: the centre fell, half destroyed, everything that counts down. */
export function estrelasDaBatalha(
  b: Pick<BatalhaVista, 'centroCaiu' | 'pct' | 'totalConta' | 'destruidas'>,
): number {
  // Three independent conditions of one star each: a fallen centre at 20% gives 1, and 50% without
  // the centre also gives 1. The check on `totalConta` keeps a battle where nothing counts from
  // earning a star for 0 of 0.
  return (
    (b.centroCaiu ? 1 : 0) +
    (b.pct > 49 ? 1 : 0) +
    (b.totalConta > 0 && b.destruidas === b.totalConta ? 1 : 0)
  );
}

/**
 * The scale is a transform, which leaves the layout alone: a star at scale 0 still holds its
 * place, so its neighbours don't move while it springs.
 */
function Estrela({ tamanho, cor, escala = 1 }: { tamanho: number; cor: string; escala?: number }) {
  return (
    <span
      className="batalha-estrela"
      style={{ width: tamanho, height: tamanho, transform: `scale(${escala})` }}
    >
      <IconeTacuro icone="star_rounded" tamanho={tamanho} cor={cor} />
    </span>
  );
}

/** Three stars, the first `n` lit; small, for plates and log rows. */
export function EstrelasPequenas({ n, tamanho, apagada }: { n: number; tamanho: number; apagada: string }) {
  // One image with one label such as "2/3", so a screen reader hears the result instead of three
  // separate icons.
  return (
    <span className="batalha-estrelas-pequenas" aria-label={`${n}/3`} role="img">
      {[0, 1, 2].map((i) => (
        <Estrela key={i} tamanho={tamanho} cor={i < n ? COR_OURO : apagada} />
      ))}
    </span>
  );
}

/** The result's three stars; won ones spring in one after another, each with its sound. */
export function Estrelas({ estrelas }: { estrelas: number }) {
  // With reduced motion the clock starts at its end and no frame loop runs, so the won stars are
  // there at once.
  const [v, setV] = useState(() => (movimentoReduzido() ? 1 : 0));
  useEffect(() => {
    // One timer per won star, bounded to the three that are drawn. They run with reduced motion
    // too: only the movement is dropped, not the sounds.
    const timers = Array.from({ length: Math.max(0, Math.min(3, estrelas)) }, (_, i) =>
      setTimeout(() => Som.estrela(), inicioEstrela(i)),
    );
    // Holds the id of the latest requested frame, so the cleanup cancels the one still pending and
    // not the first.
    let quadro = 0;
    if (!movimentoReduzido()) {
      const inicio = performance.now();
      const passo = () => {
        // Taken from the time that has passed, not from a count of frames, so a slow screen skips
        // steps but still ends after 1500 ms. The cap makes the last value exactly 1, which ends
        // the loop.
        const t = Math.min(1, (performance.now() - inicio) / DURACAO_ESTRELAS_MS);
        setV(t);
        if (t < 1) quadro = requestAnimationFrame(passo);
      };
      quadro = requestAnimationFrame(passo);
    }
    // Runs on closing and when `estrelas` changes. Without it, sounds would still play after the
    // view is gone and the loop would go on setting state.
    return () => {
      for (const t of timers) clearTimeout(t);
      cancelAnimationFrame(quadro);
    };
  }, [estrelas]);
  // Stars not won stand dimmed at full size from the start, while a won one leaves a gap until its
  // moment. The label gives the final count at once, without waiting for the springs.
  return (
    <div className="batalha-estrelas" role="img" aria-label={`${estrelas}/3`}>
      {[0, 1, 2].map((i) => (
        <Estrela
          key={i}
          tamanho={i === 1 ? 72 : 58}
          cor={i < estrelas ? COR_OURO : 'rgba(0,0,0,0.2)'}
          escala={i < estrelas ? escalaEstrela(v, i) : 1}
        />
      ))}
    </div>
  );
}

/**
 * `texto` is shown as given, so the caller formats the number and adds the sign.
 */
export function Item({ arte, texto }: { arte: string; texto: string }) {
  return (
    <div className="batalha-item">
      <Arte nome={arte} tamanho={48} />
      <strong>{texto}</strong>
    </div>
  );
}

export function Placa({ children }: { children?: ReactNode }) {
  return <div className="batalha-placa">{children}</div>;
}

/**
 * The card keeps no state: whether it is selected comes from the caller, which learns of a tap
 * through `aoTocar`. It shows only a picture and a count, so the troop's name is in the label
 * alone.
 */
export function CartaoTropa({
  tipo,
  quantidade,
  selecionada,
  aoTocar,
}: {
  tipo: string;
  quantidade: number;
  selecionada: boolean;
  aoTocar: () => void;
}) {
  const tx = useTextosKit();
  return (
    <button
      type="button"
      className={'batalha-cartao' + (selecionada ? ' batalha-cartao--sel' : '')}
      aria-pressed={selecionada}
      aria-label={`${tx.t('t_' + tipo)} ×${quantidade}`}
      onClick={aoTocar}
    >
      <Arte nome={ArteJogo.tropa(tipo)} tamanho={58} />
      <span className="batalha-cartao__qtd">×{quantidade}</span>
    </button>
  );
}

/**
 * The status role lets a screen reader announce `texto` while waiting; the bar is hidden from it
 * because it carries no value.
 */
export function Procurando({ texto }: { texto: string }) {
  return (
    <div className="batalha-tela batalha-procurando" role="status">
      <Arte nome="fundo_batalha" fit="cover" className="batalha-fundo" />
      <div className="batalha-procurando__meio">
        <Arte nome="icone_ataque" tamanho={110} />
        <p>{texto}</p>
        <div className="batalha-progresso" aria-hidden="true">
          <span />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes an error code, not a text, and looks up the wording itself. Its one action closes the
 * surrounding window and does nothing when there is none.
 */
export function ErroBatalha({ codigo }: { codigo: string }) {
  const tx = useTextosKit();
  const janela = useJanela();
  return (
    <div className="batalha-tela batalha-erro" data-testid="batalha-erro">
      <EstadoVazio
        texto={tx.erro(codigo)}
        arte="mestra_faisca"
        acao={() => janela?.fechar()}
        rotulo={tx.t('voltar')}
      />
    </div>
  );
}

export interface ResultadoBatalhaProps {
  /** The finish reply. */
  resultado: Mapa;
  /**
   * Left out or null, the replay button is not drawn.
   */
  aoVerReplay?: (() => void) | null;
  /** The siege look. */
  cerco?: boolean;
}

/**
 * Reads a reply field that may be missing or of another type: whatever is not a finite number
 * counts as 0, so the arithmetic and texts below never meet NaN.
 */
function numero(m: Mapa, chave: string): number {
  const v = valor(m, chave);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function ResultadoBatalha({ resultado, aoVerReplay, cerco = false }: ResultadoBatalhaProps) {
  const tx = useTextosKit();
  const janela = useJanela();
  // Cuts to a whole number, then bounds it: 2.9 becomes 2, 7 becomes 3 and -1 becomes 0. The
  // stars, title and attribute below all use this value.
  const estrelas = Math.max(0, Math.min(3, Math.trunc(numero(resultado, 'estrelas'))));
  // One star is enough. In a siege the stars belong to the defender, so this means that the
  // village held.
  const vitoria = estrelas >= 1;
  const pctBruto = valor(resultado, 'pct');
  // Only a missing or null value becomes 0; anything else is shown as text.
  const pct = pctBruto === undefined || pctBruto === null ? '0' : textoDe(pctBruto);
  const saque = mapaEm(resultado, 'saque');
  // May be negative. The row below adds a plus from 0 up, and a loss shows the minus of the number
  // itself.
  const trofeus = Math.trunc(numero(resultado, 'trofeus'));
  // Cut before it is compared with 0, so a bonus below 1 hides the line instead of showing +0.
  const bonus = Math.trunc(numero(resultado, 'bonusLiga'));
  // Entries that are not maps are dropped first, so a list holding nothing else counts as empty
  // and the siege shows its hint.
  const premio = listaEm(resultado, 'premio').filter(ehMapa);
  const titulo = vitoria ? (cerco ? 'cerco_defendido' : 'vitoria') : cerco ? 'cerco_caiu' : 'derrota';
  return (
    <div className="batalha-tela batalha-resultado" data-testid="batalha-resultado" data-estrelas={estrelas}>
      <Arte nome="fundo_batalha" fit="cover" className="batalha-fundo" />
      <div className="batalha-veu" />
      <FestaCampo festa={vitoria} />
      <div className="batalha-resultado__rolagem">
        <Painel cor={0xfffffbf2} recuo={20} className="batalha-resultado__painel">
          <div className="batalha-resultado__coluna">
            <Arte nome={vitoria ? 'mestra_faisca_feliz' : 'mestra_faisca_preocupada'} tamanho={80} />
            <h2 style={{ color: vitoria ? '#C2410C' : '#6B4226' }}>{tx.t(titulo)}</h2>
            <Estrelas estrelas={estrelas} />
            <p className="batalha-resultado__pct">
              {tx.t(cerco ? 'dano_sofrido' : 'destruicao', { n: pct })}
            </p>
            {cerco ? (
              premio.length > 0 ? (
                <LinhaRecompensas itens={premio} tamanho={34} />
              ) : (
                <p className="batalha-resultado__dica">
                  {tx.t(estrelas < 1 ? 'cerco_tente_de_novo' : 'cerco_sem_premio')}
                </p>
              )
            ) : (
              <div className="batalha-resultado__saque">
                <Item arte="icone_madeira" texto={'+' + formatarNumero(intEm(saque, 'madeira', 0))} />
                <Item arte="icone_brasa" texto={'+' + formatarNumero(intEm(saque, 'brasa', 0))} />
                <Item arte="icone_trofeu" texto={(trofeus >= 0 ? '+' : '') + String(trofeus)} />
              </div>
            )}
            {!cerco && bonus > 0 && (
              <p className="batalha-resultado__bonus">{tx.t('bonus_liga', { n: formatarNumero(bonus) })}</p>
            )}
            <div className="batalha-resultado__voltar">
              <Botao
                rotulo={tx.t('voltar_aldeia')}
                estilo="rosa"
                grande
                largo
                aoTocar={() => janela?.fechar()}
              />
            </div>
            {aoVerReplay && (
              <button type="button" className="batalha-resultado__replay" onClick={aoVerReplay}>
                <IconeTacuro icone="replay_rounded" tamanho={20} />
                {tx.t('ver_replay')}
              </button>
            )}
          </div>
        </Painel>
      </div>
    </div>
  );
}
