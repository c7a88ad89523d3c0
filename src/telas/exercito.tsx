// The army sheet: the training tab with the housing, the ready troops, the queue with its
// countdown, its spark finish and its remove-one chips, and a card per troop type that queues one
// or five; the workshop tab with the running research and a card per troop type that raises its
// level. Every change goes through the village's action runner.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { intEm } from '../base/leitura';
import { ArteJogo } from '../arte';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { Som } from '../servicos/som';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import { useContextoTela, type ContextoTela } from '../ui/pilha';
import {
  Botao,
  CabecalhoFolha,
  confirmarGastoFaiscas,
  duracao,
  EstadoVazio,
  formatarNumero,
  Painel,
  TravaAcao,
  useAcaoFolha,
} from '../widgets/comum';
import { useSegundo } from '../widgets/destaques';
import {
  cartaoPesquisa,
  cartaoTropa,
  fracaoOcupada,
  pesquisandoDe,
  quartelDe,
  restanteFila,
  TIPOS_TROPA,
  type CartaoPesquisa,
  type CartaoTropa,
  type EntradaFila,
} from './exercito/contas';
import { nomeDe } from './predios';
import { aldeiaDe } from './shell/registro';
import { Tutorial } from './tutorial';
import './exercito.css';

export { TIPOS_TROPA };

/**
 * 0 is the training tab and 1 the workshop; the same numbers are the option values of the tab bar.
 */
export type AbaExercito = 0 | 1;

/**
 * Tells async code whether the component is still on screen. A ref gives the current value even to
 * a closure from an older render. It is set in the effect, not just at creation, because React's
 * strict mode runs the cleanup and the effect again on mount and the flag has to return to true.
 */
function useMontado(): React.RefObject<boolean> {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}

/** Asks for the price of a wait, then finishes it with sparks through the runner. */
async function acelerar(
  ctx: ContextoTela,
  jogo: Jogo,
  alvo: 'treino' | 'pesquisa',
  segundos: number,
  texto: string,
): Promise<void> {
  // Priced from the seconds given at the tap. The clock goes on while the question is open, so the
  // wait may be shorter by the time the user agrees; the request carries only the target, not this
  // price.
  const preco = jogo.faiscasPorTempo(segundos);
  // A refusal ends here, before anything is sent.
  if (!(await confirmarGastoFaiscas(ctx, preco, texto))) return;
  const aldeia = aldeiaDe(ctx);
  // The sheet may have closed or the village gone while the question was open, so both are checked
  // after the await. Comparing with `false` lets a context without a `montado` function pass.
  if (ctx.montado?.() === false || !aldeia) return;
  await aldeia.acao((_f, requestId) => jogo.api.post('/aldeia/acelerar', { alvo, requestId }), {
    intencao: 'acelerar:' + alvo,
  });
}

/**
 * Where this name serves as a label for screen readers, the callers fall back to the type's id if
 * it is empty.
 */
function nomeTropa(jogo: Jogo, tipo: string, tx: Textos): string {
  return nomeDe(jogo.tropaDef(tipo).nome, tx);
}

// ------------------------------------------------------------------ training tab

function ChipFila({ jogo, e, tx }: { jogo: Jogo; e: EntradaFila; tx: Textos }) {
  const ctx = useContextoTela(jogo);
  // No lock and no busy flag: every tap sends its own removal of one troop, so a fast double tap
  // on ×3 asks for two. Without a village the tap does nothing.
  const tirar = () => {
    void aldeiaDe(ctx)?.acao(() => jogo.api.post('/exercito/cancelar', { tipo: e.tipo, qtd: 1 }));
  };
  return (
    <span className="exercito__chip" data-testid={'fila-' + e.tipo}>
      <Arte nome={e.tipo} tamanho={24} semantica={nomeTropa(jogo, e.tipo, tx) || e.tipo} />
      <b>×{e.qtd}</b>
      <kit.BotaoRedondoUi desenho="fechar" cor="brasa" tamanho={24} dica={tx.t('tirar_um')} aoTocar={tirar} />
    </span>
  );
}

/**
 * Draws one troop type from figures already worked out in `c`. `mais1` and `mais5` decide the
 * buttons: when one is false its handler is null and the button is drawn disabled. A locked type
 * shows the drill yard level it needs in place of its price, and has no buttons.
 */
function Cartao({
  jogo,
  c,
  tx,
  aoTreinar,
}: {
  jogo: Jogo;
  c: CartaoTropa;
  tx: Textos;
  aoTreinar: (tipo: string, qtd: 1 | 5) => void;
}) {
  const nome = nomeTropa(jogo, c.tipo, tx);
  // Changes only the look of the price. The buttons stay usable when brasa is short, because the
  // training request is sent with `comFaiscas` and takes its spark choice from the runner.
  const falta = jogo.brasa < c.custo;
  return (
    <Painel
      recuo={8}
      className={c.desbloqueada ? 'exercito__cartao' : 'exercito__cartao exercito__cartao--fechado'}
    >
      <div
        className="exercito__cartao-linha"
        role="group"
        aria-label={nome || c.tipo}
        data-testid={'tropa-' + c.tipo}
      >
        <Arte nome={ArteJogo.tropa(c.tipo)} tamanho={64} apagada={!c.desbloqueada} />
        <div className="exercito__cartao-corpo">
          <span className="exercito__titulo">
            {nome} · {tx.t('nv')} {c.nivel}
          </span>
          <span className="exercito__desc">{nomeDe(jogo.tropaDef(c.tipo).desc, tx)}</span>
          <span className="exercito__stats">
            <span>
              {tx.t('vida')} {c.hp}
            </span>
            {' · '}
            <span>
              {tx.t('dano')} {c.dano}
            </span>
            {' · '}
            <span>
              {tx.t('espaco')} {c.hab}
            </span>
          </span>
          {c.desbloqueada ? (
            <span className="exercito__custo">
              <Arte nome="icone_brasa" tamanho={16} />
              <span className={falta ? 'exercito__falta' : undefined} data-testid="tropa-custo">
                {formatarNumero(c.custo)}
              </span>
              <Arte nome="icone_relogio" tamanho={16} />
              <span>{duracao(tx, c.treino)}</span>
            </span>
          ) : (
            <span className="exercito__aviso">{tx.t('precisa_quartel', { n: c.quartel })}</span>
          )}
        </div>
        {c.desbloqueada && (
          <div className="exercito__botoes">
            <Botao
              estilo="menta"
              rotulo="+1"
              className="exercito__mais"
              aoTocar={c.mais1 ? () => aoTreinar(c.tipo, 1) : null}
            />
            <Botao
              estilo="menta"
              rotulo="+5"
              className="exercito__mais"
              aoTocar={c.mais5 ? () => aoTreinar(c.tipo, 5) : null}
            />
          </div>
        )}
      </div>
    </Painel>
  );
}

/** Seconds between two refreshes asked for by a queue the clock has emptied. */
const ESPERA_FILA_MS = 5000;

/**
 * Once the queue's countdown runs out, the troops are ready on the server: the state is fetched
 * so they show. At most once every few seconds, in case the server's count runs behind ours.
 */
function useFilaEsgotada(jogo: Jogo, esgotada: boolean): void {
  // Minus infinity makes the first check pass whatever the clock says; starting from 0 would tie
  // it to the clock's origin.
  const ultimo = useRef(-Infinity);
  // There is deliberately no dependency list: the check has to run after every render, and the
  // sheet redraws each second. Depending on `esgotada` alone would fetch once and never ask again
  // if the server still reported the same queue.
  useEffect(() => {
    if (!esgotada || jogo.agora() - ultimo.current < ESPERA_FILA_MS) return;
    // Marked before the request goes out, so the redraws during a slow fetch don't start another,
    // and a failed one also waits the full 5 s.
    ultimo.current = jogo.agora();
    // A failure is dropped quietly; if the queue is still emptied, a later render tries again.
    jogo.atualizar().catch(() => {});
  });
}

function AbaTreino({ jogo, tx }: { jogo: Jogo; tx: Textos }) {
  const ctx = useContextoTela(jogo);
  const montado = useMontado();
  // One training request at a time: read and set in the tap itself, so a second tap in the same
  // frame is ignored whatever React has drawn.
  const [trava] = useState(() => new TravaAcao());
  // Read afresh on every render, so the figures below all come from the same view of the village.
  const q = quartelDe(jogo.aldeia);
  const restante = restanteFila(jogo, q);
  // The length check matters because `restanteFila` also gives 0 for an empty queue; without it an
  // idle drill yard would fetch the state every few seconds.
  useFilaEsgotada(jogo, q.fila.length > 0 && restante === 0);
  // Uses the `restante` of this render, the same one that prices the button's label.
  const terminar = useAcaoFolha(ctx, () => acelerar(ctx, jogo, 'treino', restante, tx.t('terminar_treino')));

  // Shared by all the cards, and so is the lock: while a "+1" of one type is pending, taps on any
  // other type are ignored too. The buttons aren't drawn disabled meanwhile.
  const treinar = (tipo: string, qtd: 1 | 5) => {
    void trava.rodar(
      async () => {
        // Looked up at the tap, not at render, so the action goes to the village that is current
        // then. With none, the work ends and the next tap can try again.
        const aldeia = aldeiaDe(ctx);
        if (!aldeia) return;
        // The runner supplies both the spark choice and the request id, and they must reach the
        // body as given. `intencao` names type and amount, so "+5" on a spearman is
        // `treinar:lanceiro:5`, distinct from `treinar:lanceiro:1`.
        const ok = await aldeia.acao(
          (usarFaiscas, requestId) =>
            jogo.api.post('/exercito/treinar', { tipo, qtd, usarFaiscas, requestId }),
          { comFaiscas: true, depois: () => Som.toque(), intencao: `treinar:${tipo}:${qtd}` },
        );
        // Only a true result counts as trained for the tutorial; a false one leaves it where it
        // was.
        if (ok) Tutorial.avisar('treinou');
      },
      () => montado.current,
    );
  };

  // Goes negative when more is housed than fits: 20 of space with 25 in use gives -5, and
  // `cartaoTropa` then turns both buttons off.
  const livre = q.capacidade - q.usada;
  // Already held between 0 and 1, with 0 for no capacity, so the bar's width needs no further
  // limit.
  const fracao = fracaoOcupada(q);
  return (
    <div className="exercito__lista" data-testid="aba-treino">
      <Painel className="exercito__painel" recuo={12}>
        <div className="exercito__espaco" data-testid="exercito-espaco">
          <span>{tx.t('espaco_exercito')}</span>
          <b>
            {q.usada} / {q.capacidade}
          </b>
        </div>
        <div
          className="exercito__barra"
          role="progressbar"
          aria-label={tx.t('espaco_exercito')}
          aria-valuemin={0}
          aria-valuemax={Math.max(0, q.capacidade)}
          aria-valuenow={Math.max(0, Math.min(q.usada, q.capacidade))}
        >
          <div className="exercito__barra-cheia" style={{ width: `${fracao * 100}%` }} />
        </div>
        {q.prontas.length === 0 ? (
          <p className="exercito__vazio">{tx.t('exercito_vazio')}</p>
        ) : (
          <div className="exercito__prontas" data-testid="exercito-prontas">
            {q.prontas.map(([t, n]) => (
              <span key={t} className="exercito__pronta">
                <Arte nome={ArteJogo.tropa(t)} tamanho={30} semantica={nomeTropa(jogo, t, tx) || t} />
                <b>×{n}</b>
              </span>
            ))}
          </div>
        )}
        {q.fila.length > 0 && (
          <>
            <hr className="exercito__divisor" />
            <div className="exercito__treinando">
              <span data-testid="fila-restante">
                {tx.t('treinando')} · <b>{duracao(tx, restante)}</b>
              </span>
              <Botao
                estilo="manteiga"
                arte="icone_faiscas"
                rotulo={`${tx.t('terminar')} ${formatarNumero(jogo.faiscasPorTempo(restante))}`}
                ocupado={terminar.ocupado}
                aoTocar={terminar.tocar}
              />
            </div>
            <div className="exercito__fila">
              {q.fila.map((e, i) => (
                <ChipFila key={i + ':' + e.tipo} jogo={jogo} e={e} tx={tx} />
              ))}
            </div>
          </>
        )}
      </Painel>
      {TIPOS_TROPA.map((t) => (
        <Cartao key={t} jogo={jogo} c={cartaoTropa(jogo, t, q.quartel, livre)} tx={tx} aoTreinar={treinar} />
      ))}
    </div>
  );
}

// ------------------------------------------------------------------ workshop tab

function CartaoOficina({ jogo, c, tx }: { jogo: Jogo; c: CartaoPesquisa; tx: Textos }) {
  // Each card has its own action and busy flag, so only the tapped card shows as busy.
  const ctx = useContextoTela(jogo);
  const nome = nomeTropa(jogo, c.tipo, tx);
  // `intencao` includes the current level, so raising a type from 2 to 3 (`pesquisar:lanceiro:2`)
  // and then from 3 to 4 are different intentions.
  const pesquisar = useAcaoFolha(ctx, async () => {
    await aldeiaDe(ctx)?.acao(
      (usarFaiscas, requestId) =>
        jogo.api.post('/oficina/pesquisar', { tipo: c.tipo, usarFaiscas, requestId }),
      { comFaiscas: true, intencao: `pesquisar:${c.tipo}:${c.nivel}` },
    );
  });
  // One line per state: the highest level reached, the price and time of the next level, or the
  // workshop level still needed. That last figure is the troop's own level: a troop at 3 asks for
  // workshop 3.
  let linha;
  if (c.estado === 'maximo') linha = <span className="exercito__forte">{tx.t('nivel_maximo')}</span>;
  else if (c.estado === 'pode')
    linha = (
      <span className="exercito__custo">
        <Arte nome="icone_brasa" tamanho={18} />
        <span className={jogo.brasa < c.custo ? 'exercito__falta' : undefined}>
          {formatarNumero(c.custo)} · {duracao(tx, c.tempo)}
        </span>
      </span>
    );
  else linha = <span className="exercito__aviso">{tx.t('precisa_oficina', { n: c.nivel })}</span>;
  // The button exists only in the state `pode` and names the level it leads to, "3" for a troop at
  // 2. When `habilitado` is false, as while another research runs, it stays visible but disabled.
  return (
    <Painel className="exercito__cartao" recuo={8}>
      <div
        className="exercito__cartao-linha"
        role="group"
        aria-label={nome || c.tipo}
        data-testid={'pesquisa-' + c.tipo}
        data-estado={c.estado}
        data-nivel={c.nivel}
      >
        <Arte nome={ArteJogo.tropa(c.tipo)} tamanho={56} />
        <div className="exercito__cartao-corpo">
          <span className="exercito__titulo">
            {nome} · {tx.t('nv')} {c.nivel}
          </span>
          {linha}
        </div>
        {c.estado === 'pode' && (
          <Botao
            estilo="rosa"
            rotulo={`${tx.t('nv')} ${c.nivel + 1}`}
            ocupado={pesquisar.ocupado}
            aoTocar={c.habilitado ? pesquisar.tocar : null}
          />
        )}
      </div>
    </Painel>
  );
}

function AbaOficina({ jogo, tx }: { jogo: Jogo; tx: Textos }) {
  const ctx = useContextoTela(jogo);
  const aldeia = jogo.aldeia;
  const p = pesquisandoDe(aldeia);
  // 0 without a running research; the panel that shows the time and its price isn't drawn then.
  const restante = p ? jogo.restante(p.seg) : 0;
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, including the one where the workshop first appears.
  const terminar = useAcaoFolha(ctx, () =>
    acelerar(ctx, jogo, 'pesquisa', restante, tx.t('terminar_pesquisa')),
  );
  // A missing `oficina` field reads as 0, so a village that has never had a workshop gets the
  // empty state instead of cards.
  if (intEm(aldeia, 'oficina', 0) <= 0)
    return (
      <div className="exercito__lista" data-testid="aba-oficina" data-vazia="">
        <EstadoVazio texto={tx.t('sem_oficina')} arte="oficina_t1" />
      </div>
    );
  return (
    <div className="exercito__lista" data-testid="aba-oficina">
      {p && (
        <Painel className="exercito__painel" recuo={12}>
          <div className="exercito__pesquisando" data-testid="pesquisando">
            <Arte nome={p.tipo} tamanho={48} />
            <span className="exercito__forte">
              {tx.t('pesquisando')} · <span data-testid="pesquisa-restante">{duracao(tx, restante)}</span>
            </span>
            <span data-testid="pesquisa-terminar">
              <Botao
                estilo="manteiga"
                arte="icone_faiscas"
                rotulo={formatarNumero(jogo.faiscasPorTempo(restante))}
                ocupado={terminar.ocupado}
                aoTocar={terminar.tocar}
              />
            </span>
          </div>
        </Painel>
      )}
      {TIPOS_TROPA.map((t) => (
        <CartaoOficina key={t} jogo={jogo} c={cartaoPesquisa(jogo, t)} tx={tx} />
      ))}
    </div>
  );
}

// ------------------------------------------------------------------ the sheet

export function FolhaExercito({ jogo, aba: abaInicial = 0 }: { jogo: Jogo; aba?: AbaExercito }) {
  // `jogo` is one object changed in place, so React couldn't notice a change from its identity;
  // `versao` is the value it compares. A redraw here also redraws the open tab, which has no
  // subscription of its own.
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  // The countdowns and their prices follow the clock between refreshes.
  useSegundo();
  const tx = useTextos(jogo);
  // The `aba` prop only picks the first tab; changing it later doesn't move an open sheet. Just
  // one tab is mounted at a time, so switching away drops the training tab's lock and its last
  // fetch time, and coming back starts them anew.
  const [aba, setAba] = useState<AbaExercito>(abaInicial);
  return (
    <div className="folha-exercito" data-testid="folha-army" data-aba={aba}>
      <CabecalhoFolha
        titulo={tx.t(aba === 0 ? 'exercito' : 'oficina')}
        arte={aba === 0 ? 'lanceiro' : 'icone_relogio'}
      />
      <kit.AbasTacuro
        opcoes={[
          [0, tx.t('treinar')],
          [1, tx.t('oficina')],
        ]}
        atual={aba}
        aoMudar={setAba}
      />
      {aba === 0 ? <AbaTreino jogo={jogo} tx={tx} /> : <AbaOficina jogo={jogo} tx={tx} />}
    </div>
  );
}
