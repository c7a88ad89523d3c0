// The journey sheet: a paged guide on how to play, the story chapters whose scenes can be watched
// again once the bastion has reached them, and the festivals with their goals and rewards, which
// the server lists and whose rewards go to the mail.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ehMapa, inteiroDe, listaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { AbasTacuro, useContextoTela, useJanela, type ContextoTela } from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { movimentoReduzido } from '../ui/movimento';
import {
  abrirFolha,
  Botao,
  CabecalhoFolha,
  Carregando,
  LinhaRecompensas,
  mostrarErro,
  Painel,
  toast,
} from '../widgets/comum';
import { tocarCena } from '../widgets/dialogo';
import {
  acaoFestival,
  ativo,
  duracao,
  progressoFestival,
  statusFestival,
  textoServidor,
} from './jornada/regras';
import './jornada.css';

export { textoServidor } from './jornada/regras';

export type AbaJornada = 0 | 1 | 2;

export interface OpcoesJornada {
  /** Queues a story scene in the village, which plays it when free; none plays it over the sheet. */
  tocarNaAldeia?: ((cena: string) => void) | null;
}

/**
 * Takes null because the rules may not be loaded yet; the tabs then see an empty list.
 */
const mapas = (m: Mapa | null, chave: string): Mapa[] => listaEm(m, chave).filter(ehMapa);

/**
 * The guide and chapters are read from the store's rules, while the festivals live in this
 * component. One load on opening serves all three tabs, so switching tabs fetches nothing.
 */
export function FolhaJornada({
  jogo,
  aba: inicial,
  tocarNaAldeia = null,
}: { jogo: Jogo; aba: AbaJornada } & OpcoesJornada) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const [aba, setAba] = useState<AbaJornada>(inicial);
  const [festivais, setFestivais] = useState<Mapa[] | null>(null);
  const [carregando, setCarregando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Drives only the busy look of the one card being claimed; the ref below is the actual lock.
  const [coletando, setColetando] = useState<string | null>(null);
  // Read and set in the tap itself: a second tap in the same frame finds it set.
  const coletandoRef = useRef<string | null>(null);
  // False once the sheet is gone. It is checked after each wait, before state is set or a message
  // shown, because a request can outlive the sheet.
  const vivo = useRef(true);

  // Loads the rules if needed, then the festivals. Failures are caught here and turned into
  // `erro`, so callers can await it without handling a rejection.
  const carregar = useCallback(async () => {
    setCarregando(true);
    setErro(null);
    try {
      // Once the guide is in the store, a retry or the reload after a claim goes straight to the
      // festivals.
      if (jogo.regras === null || valor(jogo.regras, 'guia') === undefined) await jogo.carregarRegras();
      const r = await jogo.api.get('/festivais');
      // The former list is kept until this replaces it, so the cards stay visible during a reload
      // instead of giving way to the spinner.
      if (vivo.current) setFestivais(mapas(r, 'festivais'));
    } catch {
      if (vivo.current) setErro(tx.t('e_sem_rede'));
    } finally {
      if (vivo.current) setCarregando(false);
    }
  }, [jogo, tx]);

  useEffect(() => {
    // Set here as well as in the ref's initial value: React's strict mode runs the cleanup and
    // then the effect again in development, which would otherwise leave it false.
    vivo.current = true;
    void carregar();
    return () => {
      vivo.current = false;
    };
    // Loaded once when the sheet opens; the retry and the claims load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Claims one festival: take the lock, post, refresh the store, announce the mail, reload the
  // list. The lock is held through the reload, so another claim cannot start before the list
  // request has ended.
  const coletar = async (f: Mapa) => {
    // One lock covers all festivals, so a tap on card b while card a is being claimed is ignored,
    // not queued.
    if (coletandoRef.current !== null) return;
    const id = textoDe(valor(f, 'id'));
    coletandoRef.current = id;
    setColetando(id);
    try {
      // Sends the raw id, not the text form used for the lock and the busy mark, so a numeric id
      // stays a number; a missing one goes as null.
      await jogo.api.post('/festivais/coletar', { id: valor(f, 'id') ?? null });
      // If this or the post throws, the toast and the reload are skipped and the error is shown
      // instead.
      await jogo.atualizar();
      if (vivo.current) toast(ctx, tx.t('festival_correio'));
      // A failure in this reload does not reach the catch below, since `carregar` handles it and
      // the tab shows its retry view.
      await carregar();
    } catch (e) {
      if (vivo.current) mostrarErro(ctx, e);
    } finally {
      // Released on success and failure alike; without it one failed claim would block further
      // ones until the sheet is reopened.
      coletandoRef.current = null;
      if (vivo.current) setColetando(null);
    }
  };

  // Shared by all three tabs, as the same load feeds them. While a load is running the button gets
  // no handler, so a retry cannot be stacked on it.
  const vazio = (
    <div className="jornada-vazio" data-testid="jornada-vazio">
      <Arte nome="mestra_faisca_preocupada" tamanho={100} />
      <p>{tx.t('jornada_carregar')}</p>
      <Botao
        rotulo={tx.t('tentar_novamente')}
        estilo="rosa"
        aoTocar={carregando ? null : () => void carregar()}
      />
    </div>
  );

  const guia = mapas(jogo.regras, 'guia');
  const capitulos = mapas(jogo.regras, 'capitulos');
  let corpo;
  // The guide and story look only at their own lists, so they still show when just the festivals
  // failed. The festivals show the spinner only while there is no list yet, and a failed reload
  // replaces existing cards with the retry view. Before the opening effect has run, `festivais` is
  // null without an error, which draws an empty list.
  if (aba === 0) corpo = guia.length > 0 ? <GuiaPaginas paginas={guia} jogo={jogo} /> : vazio;
  else if (aba === 1)
    corpo =
      capitulos.length > 0 ? (
        <ListaHistoria
          capitulos={capitulos}
          jogo={jogo}
          aoTocar={(cena) => {
            if (tocarNaAldeia) {
              // Closed before the scene is handed over, so the sheet does not cover the village.
              // Without a window the closing is skipped and the scene is still passed on.
              janela?.fechar();
              tocarNaAldeia(cena);
            } else void tocarCena(ctx, jogo, cena);
          }}
        />
      ) : (
        vazio
      );
  else if (carregando && festivais === null) corpo = <Carregando />;
  else if (erro === null)
    corpo = (
      <div className="jornada-festivais">
        {(festivais ?? []).map((f, i) => (
          <CartaoFestival
            key={textoDe(valor(f, 'id'), String(i))}
            f={f}
            jogo={jogo}
            ocupado={coletando !== null && coletando === textoDe(valor(f, 'id'))}
            aoColetar={() => void coletar(f)}
          />
        ))}
      </div>
    );
  else corpo = vazio;

  return (
    <div className="jornada" data-testid="jornada" data-aba={aba}>
      <CabecalhoFolha titulo={tx.t('jornada')} arte="mestra_faisca" />
      <AbasTacuro<AbaJornada>
        opcoes={[
          [0, tx.t('como_jogar')],
          [1, tx.t('historia')],
          [2, tx.t('festivais')],
        ]}
        atual={aba}
        aoMudar={setAba}
      />
      {/* A tab's list scrolls; focusable so the keyboard can scroll it when it holds no button. */}
      <div className="jornada__corpo" tabIndex={0} role="region" aria-label={tx.t('jornada')}>
        {corpo}
      </div>
    </div>
  );
}

/**
 * Keeps no state: status, bar and action are derived from `f` at each draw, so a claimed festival
 * changes its look only when a reload brings a new map. `ocupado` marks this card alone, although
 * `coletar` holds back claims on the others too.
 */
function CartaoFestival({
  f,
  jogo,
  ocupado,
  aoColetar,
}: {
  f: Mapa;
  jogo: Jogo;
  ocupado: boolean;
  aoColetar: () => void;
}) {
  const tx = useTextos(jogo);
  const status = statusFestival(f);
  // Worked out from the seconds the server sent, 0 if missing. Nothing here counts down, so the
  // time shown is that of the last load.
  const tempo = duracao((k) => tx.t(k), inteiroDe(valor(f, 'segundos'), 0));
  // May be absent, in which case no bar is drawn. Its `valor` is a share that is multiplied by 100
  // for the width, so 0.5 fills half the bar.
  const barra = progressoFestival(f);
  const acao = acaoFestival(f);
  const arte = valor(f, 'arte');
  return (
    <Painel
      className="jornada-festival"
      recuo={12}
      borda={ativo(f) ? 0xffff8a2b : null}
      style={{ borderColor: ativo(f) ? '#FF8A2B' : undefined }}
    >
      <div data-testid="festival" data-id={textoDe(valor(f, 'id'))}>
        <div className="jornada-festival__linha">
          {typeof arte === 'string' && <Arte nome={arte} tamanho={44} />}
          <div>
            <strong>{textoServidor(valor(f, 'titulo'), jogo.lingua)}</strong>
            <p>{textoServidor(valor(f, 'texto'), jogo.lingua)}</p>
          </div>
        </div>
        <p className="jornada-festival__status">
          {status === 'encerrado' ? tx.t('festival_encerrado') : tx.t(`festival_${status}`, { tempo })}
        </p>
        {barra && (
          <div className="jornada-festival__progresso">
            <div
              className="jornada-festival__barra"
              role="progressbar"
              aria-label={textoServidor(valor(f, 'titulo'), jogo.lingua)}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(barra.valor * 100)}
            >
              <span style={{ width: `${barra.valor * 100}%` }} />
            </div>
            <span data-testid="festival-progresso">{barra.texto}</span>
          </div>
        )}
        <LinhaRecompensas itens={listaEm(f, 'premio')} tamanho={30} />
        {acao === 'correio' && <p className="jornada-festival__correio">{tx.t('festival_correio')}</p>}
        {acao === 'receber' && (
          <Botao rotulo={tx.t('festival_receber')} estilo="rosa" ocupado={ocupado} aoTocar={aoColetar} />
        )}
      </div>
    </Painel>
  );
}

/**
 * Reached chapters become buttons and the rest plain blocks with a lock, so a locked chapter
 * cannot be focused or tapped.
 */
function ListaHistoria({
  capitulos,
  jogo,
  aoTocar,
}: {
  capitulos: Mapa[];
  jogo: Jogo;
  aoTocar: (cena: string) => void;
}) {
  const tx = useTextos(jogo);
  return (
    <div className="jornada-historia">
      {capitulos.map((c, i) => {
        // This level decides both the lock and the scene name. At bastion 5 a chapter of level 4
        // is open and plays "aldeia_4", while one of level 6 stays locked. The chapter's position
        // in the list plays no part.
        const nivel = inteiroDe(valor(c, 'bastiao'), 0);
        const alcancado = jogo.bastiao >= nivel;
        const titulo = textoServidor(valor(c, 'titulo'), jogo.lingua);
        const arte = valor(c, 'arte');
        const conteudo = (
          <>
            {typeof arte === 'string' && <Arte nome={arte} tamanho={54} />}
            <span className="jornada-capitulo__textos">
              <strong>{titulo}</strong>
              <span>{tx.t('capitulo_bastiao', { nivel: String(nivel) })}</span>
            </span>
            <IconeTacuro
              icone={alcancado ? 'play_arrow_rounded' : 'lock_rounded'}
              tamanho={26}
              cor="#6B4226"
            />
          </>
        );
        return alcancado ? (
          <button
            key={i}
            type="button"
            className="jornada-capitulo"
            data-testid="capitulo"
            data-alcancado="1"
            onClick={() => aoTocar('aldeia_' + String(nivel))}
          >
            {conteudo}
          </button>
        ) : (
          <div
            key={i}
            className="jornada-capitulo jornada-capitulo--fechado"
            data-testid="capitulo"
            data-alcancado="0"
          >
            {conteudo}
          </div>
        );
      })}
    </div>
  );
}

const PAGINA_MS = 220;

/**
 * The scroll position leads and `pagina` follows it, so swipes, arrow keys and the two buttons end
 * up on the same page number. The buttons move by scrolling through `irPara`.
 */
function GuiaPaginas({ paginas, jogo }: { paginas: Mapa[]; jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ref = useRef<HTMLDivElement>(null);
  const [pagina, setPagina] = useState(0);
  // Id of the pending animation frame, kept so that a new slide or the unmount can cancel it.
  const anim = useRef(0);
  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  // Slides to page `p`, counted from 0; in a box 300 pixels wide page 2 starts at 600. It does not
  // check the range itself: the buttons are disabled at both ends.
  const irPara = (p: number) => {
    const el = ref.current;
    if (!el) return;
    // Stops a slide still under way, or two loops would write different positions to `scrollLeft`.
    cancelAnimationFrame(anim.current);
    // Starting from the present position lets a second tap during a slide carry on from there
    // without a jump.
    const de = el.scrollLeft;
    const para = p * el.clientWidth;
    setPagina(p);
    if (movimentoReduzido()) {
      el.scrollLeft = para;
      return;
    }
    const inicio = performance.now();
    const passo = (agora: number) => {
      const t = Math.min(1, (agora - inicio) / PAGINA_MS);
      // Fast at first, then slowing: at half the time 1 - 0.5³ = 0.875 of the way is done, so a
      // slide from 0 to 300 stands at 262.5. At t = 1 it lands exactly on `para`, and no further
      // frame is requested.
      el.scrollLeft = de + (para - de) * (1 - (1 - t) ** 3);
      if (t < 1) anim.current = requestAnimationFrame(passo);
    };
    anim.current = requestAnimationFrame(passo);
  };

  return (
    <div className="jornada-guia">
      <div
        ref={ref}
        className="jornada-guia__paginas"
        // Focusable, so the arrow keys turn the pages for players without a touch screen.
        tabIndex={0}
        role="region"
        aria-label={tx.t('como_jogar')}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at width 300, an offset of 140 is still page 0 and 160 is
          // page 1. The width test avoids dividing by zero while the box has no layout.
          if (el.clientWidth > 0) setPagina(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {paginas.map((p, i) => {
          const arte = valor(p, 'arte');
          return (
            <section
              key={i}
              className="jornada-guia__pagina"
              data-testid="guia-pagina"
              aria-hidden={i !== pagina}
            >
              {typeof arte === 'string' && (
                <span className="jornada-guia__arte">
                  <Arte nome={arte} />
                </span>
              )}
              <h3>{textoServidor(valor(p, 'titulo'), jogo.lingua)}</h3>
              <p>{textoServidor(valor(p, 'texto'), jogo.lingua)}</p>
            </section>
          );
        })}
      </div>
      {paginas.length > 1 && (
        <div className="jornada-guia__rodape">
          <button
            type="button"
            className="jornada-guia__seta"
            aria-label={tx.t('voltar')}
            title={tx.t('voltar')}
            disabled={pagina <= 0}
            onClick={() => irPara(pagina - 1)}
          >
            <IconeTacuro icone="chevron_left_rounded" tamanho={28} />
          </button>
          <span data-testid="guia-pagina-n">
            {pagina + 1} / {paginas.length}
          </span>
          <button
            type="button"
            className="jornada-guia__seta"
            aria-label={tx.t('proximo')}
            title={tx.t('proximo')}
            disabled={pagina >= paginas.length - 1}
            onClick={() => irPara(pagina + 1)}
          >
            <IconeTacuro icone="chevron_right_rounded" tamanho={28} />
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the journey on tab `aba` (0 guide, 1 story, 2 festivals) as a full-height sheet. */
export function abrirJornada(
  ctx: ContextoTela | null,
  jogo: Jogo,
  aba: AbaJornada = 0,
  o: OpcoesJornada = {},
): Promise<unknown> {
  // The content is a function, so the journey is created when the sheet draws it. The returned
  // promise is the sheet's own.
  return abrirFolha(
    ctx,
    () => <FolhaJornada jogo={jogo} aba={aba} tocarNaAldeia={o.tocarNaAldeia ?? null} />,
    {
      cheia: true,
    },
  );
}
