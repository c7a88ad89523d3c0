// The siege campaign: the 30 levels grouped in story chapters, each chapter a card over a winding
// path of level nodes. Everything shown is derived from the game state at every build; the
// screen keeps nothing of its own. A level opens the siege screen, and its return refreshes the
// state, which is what lights new stars, opens the next level and plays a chapter's victory.

import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import {
  BotaoRedondoUi,
  Brasas,
  empurrarPagina,
  useTextura,
  PlacaTitulo,
  Pressionavel,
  useContextoTela,
  useJanela,
  type ContextoTela,
} from '../ui/kit';
import type { Transicao } from '../ui/pilha';
import { Arte } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { FundoCamadas, toast } from '../widgets/comum';
import { cenaVista, tocarCena } from '../widgets/dialogo';
import {
  alturaTrilha,
  bloqueio,
  campanhaDe,
  capituloAberto,
  centroNo,
  controleCurva,
  estadoNo,
  totalCampanha,
  totalCapitulo,
  type Campanha,
  type Capitulo,
} from './campanha/regras';
import { abrirCerco } from './cerco';
import { textoServidor } from './jornada';
import './campanha.css';

/**
 * Redraws whenever the store's version changes and rebuilds the campaign view from the village,
 * the rules and the bastion each time, so there is no local copy to keep in step.
 */
export function TelaCampanha({ jogo }: { jogo: Jogo }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const c = campanhaDe(jogo.aldeia, jogo.regras, jogo.bastiao);

  // Runs one level from tap to return: lock check, chapter intro, siege, refresh, then perhaps the
  // victory scene. The order matters, because the victory is found by comparing the stars from
  // before the siege with those after the refresh.
  const jogar = async (cap: Capitulo, n: number) => {
    const b = bloqueio(c, n);
    // Locked levels can still be tapped, so the player is told why they cannot enter: here the
    // previous level is missing, below it is the bastion level that this one requires.
    if (b === 'anterior') {
      toast(ctx, tx.t('cerco_vença_anterior'), { erro: true });
      return;
    }
    if (b === 'bastiao') {
      toast(ctx, tx.t('precisa_bastiao', { n: String(c.precisa(n)) }), { erro: true });
      return;
    }
    // The mounted check is optional on the context; only an explicit false counts as gone.
    const vivo = () => ctx.montado?.() !== false;
    const cena = async (id: string) => {
      // Plays a scene this player has not seen yet. The screen is checked after the wait, since it
      // may have been closed while the seen mark was being read.
      if (!(await cenaVista(id, jogo.idJogador, jogo.prefs)) && vivo()) await tocarCena(ctx, jogo, id);
    };
    // The intro belongs to the chapter's first level; entering at any other level skips it.
    if (n === cap.niveis[0]) await cena(cap.intro);
    // Leaving during the intro must not open a siege over a screen that is gone.
    if (!vivo()) return;
    // Read before the siege, because the refresh afterwards may change the stars of this level.
    const antes = c.est(n);
    await abrirCerco(ctx, jogo, n);
    let atualizou = true;
    try {
      await jogo.atualizar();
    } catch {
      // A failed refresh leaves no fresh result to compare, so the run ends quietly without a
      // victory scene.
      atualizou = false;
    }
    if (!vivo() || !atualizou) return;
    // Built again from the refreshed state; the view captured by this function belongs to the draw
    // in which the level was tapped.
    const depois = campanhaDe(jogo.aldeia, jogo.regras, jogo.bastiao).est(n);
    // Only the first win over the chapter's boss counts: going from 0 to 2 stars plays the scene,
    // improving from 2 to 3 does not.
    if (n === cap.chefe && antes === 0 && depois > 0) await cena(cap.vitoria);
  };

  return (
    <div className="campanha" data-testid="campanha">
      <FundoCamadas cena="noite" fallback="load_cerco" />
      <div className="campanha__veu" />
      <Brasas quantidade={22} className="campanha__brasas" />
      <div className="campanha__rolagem">
        <PlacaTitulo
          titulo={tx.t('campanha')}
          arte="icone_cerco"
          aoVoltar={() => janela?.fechar()}
          style={{ width: '100%', maxWidth: 560 }}
        />
        <p className="campanha__total" data-testid="campanha-total">
          <Arte nome="icone_estrela" tamanho={26} /> {totalCampanha(c)} / 90
        </p>
        <div className="campanha__lista">
          {c.capitulos.map((cap) => (
            <CartaoCapitulo
              key={cap.id}
              c={c}
              cap={cap}
              jogo={jogo}
              ctx={ctx}
              aoJogar={(n) => void jogar(cap, n)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A chapter that is not open has a dimmed header and no button to replay its story. Its path is
 * still drawn, and each node there shows its own lock.
 */
function CartaoCapitulo({
  c,
  cap,
  jogo,
  ctx,
  aoJogar,
}: {
  c: Campanha;
  cap: Capitulo;
  jogo: Jogo;
  ctx: ContextoTela;
  aoJogar: (n: number) => void;
}) {
  const tx = useTextos(jogo);
  const aberto = capituloAberto(c, cap);
  const madeira = useTextura('ui_madeira_escura', 2.6);
  return (
    <section className="campanha-cap" data-testid="campanha-capitulo" data-aberto={aberto ? '1' : '0'}>
      <header className="campanha-cap__cabeca" style={{ opacity: aberto ? 1 : 0.55, ...madeira }}>
        <span className="campanha-cap__numero">{cap.id}</span>
        <div className="campanha-cap__textos">
          <h2>{textoServidor(cap.titulo, jogo.lingua)}</h2>
          <span data-testid="campanha-capitulo-total">★ {totalCapitulo(c, cap)} / 15</span>
        </div>
        {aberto && (
          <BotaoRedondoUi
            desenho="info"
            tamanho={36}
            cor="madeira"
            dica={tx.t('ver_historia')}
            aoTocar={() => void tocarCena(ctx, jogo, cap.intro)}
          />
        )}
      </header>
      <Trilha
        c={c}
        cap={cap}
        rotulo={(chefe, n, s) => `${tx.t(chefe ? 'chefe_cerco' : 'cerco')} ${n}, ${s}/3`}
        chefe={tx.t('chefe_cerco')}
        aoJogar={aoJogar}
      />
    </section>
  );
}

/**
 * Gives an element's current width together with the ref to attach. The width is 0 until the first
 * measurement, which callers must treat as "not known yet". The effect runs once, so the ref has
 * to be on an element that exists from the first draw.
 */
function useLargura<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [w, setW] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // real width.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setW(el.clientWidth);
    const o = new ResizeObserver(() => setW(el.clientWidth));
    o.observe(el);
    // Stops the observer when the element's owner unmounts, so no width is set after that.
    return () => o.disconnect();
  }, []);
  return [ref, w];
}

/**
 * Lays out the path and its nodes from one shared list of centres, so lines and nodes meet at any
 * width. The height depends on the number of levels alone, which lets the box reserve its space
 * before the width is known.
 */
function Trilha({
  c,
  cap,
  rotulo,
  chefe,
  aoJogar,
}: {
  c: Campanha;
  cap: Capitulo;
  rotulo: (chefe: boolean, n: number, s: number) => string;
  chefe: string;
  aoJogar: (n: number) => void;
}) {
  const [ref, largura] = useLargura<HTMLDivElement>();
  const pontos = cap.niveis.map((_, i) => centroNo(i, cap.id, largura));
  const altura = alturaTrilha(cap.niveis.length);
  return (
    <div className="campanha-trilha" ref={ref} style={{ height: altura }}>
      {largura > 0 && (
        <svg className="campanha-trilha__caminho" width={largura} height={altura} aria-hidden="true">
          {pontos.slice(1).map((b, k) => {
            // The list being walked starts at the second point, so index k here is the point
            // before b. Five levels therefore give four segments.
            const a = pontos[k];
            const q = controleCurva(a, b, k);
            const d = `M${a.x} ${a.y} Q${q.x} ${q.y} ${b.x} ${b.y}`;
            // A segment lights up once the level it starts from has a star, showing the way onward
            // as open.
            const feito = c.est(cap.niveis[k]) > 0;
            return (
              <g key={k}>
                <path d={d} stroke="rgba(0,0,0,0.4)" strokeWidth={10} strokeLinecap="round" fill="none" />
                <path
                  d={d}
                  stroke={feito ? '#FFC75A' : 'rgba(233,211,174,0.7)'}
                  strokeWidth={5}
                  strokeLinecap="round"
                  strokeDasharray="9 7"
                  fill="none"
                  data-feito={feito ? '1' : '0'}
                />
              </g>
            );
          })}
        </svg>
      )}
      {largura > 0 &&
        cap.niveis.map((n, i) => {
          const e = estadoNo(c, cap, n);
          const s = c.est(n);
          const ehChefe = n === cap.chefe;
          const livre = e !== 'bloqueado';
          // The boss node is larger, and half the size is taken off to centre it: for a centre at
          // x = 100 the boss starts at 54 and an ordinary node at 66.
          const lado = ehChefe ? 92 : 68;
          const p = pontos[i];
          return (
            <Pressionavel
              key={n}
              aoTocar={() => aoJogar(n)}
              escala={0.94}
              className={`campanha-no campanha-no--${e}` + (livre && s === 0 ? ' campanha-no--pulsa' : '')}
              style={{ left: p.x - lado / 2, top: p.y - lado / 2, width: lado, height: lado }}
              role={livre ? 'button' : 'img'}
              aria-label={rotulo(ehChefe, n, s)}
              data-testid="campanha-no"
              data-nivel={n}
              data-estado={e}
            >
              {ehChefe && <span className="campanha-no__selo">{chefe}</span>}
              <span className="campanha-no__disco" style={{ width: lado, height: lado }}>
                {ehChefe ? (
                  <span className="campanha-no__chefe" style={{ opacity: livre ? 1 : 0.4 }}>
                    <Arte nome="apagador" tamanho={lado - 30} />
                  </span>
                ) : (
                  <span className="campanha-no__numero">{n}</span>
                )}
                {!livre && (
                  <span className="campanha-no__cadeado">
                    <IconeTacuro icone="lock_rounded" tamanho={18} cor="#ffffff" />
                  </span>
                )}
              </span>
              <span className="campanha-no__estrelas" aria-hidden="true">
                {[0, 1, 2].map((j) => (
                  <Arte key={j} nome="icone_estrela" tamanho={16} style={{ opacity: j < s ? 1 : 0.3 }} />
                ))}
              </span>
            </Pressionavel>
          );
        })}
    </div>
  );
}

/** Fades in while it settles from a little larger. */
const TransicaoCampanha: Transicao = {
  duracao: 320,
  // Starts at scale 1.05, passes 1.025 halfway and ends at exactly 1, so the page comes to rest at
  // its true size.
  quadro: (t) => ({ opacity: t, transform: `scale(${1.05 - 0.05 * t})` }),
};

/** Pushes the campaign over the calling screen. */
export function abrirCampanha(ctx: ContextoTela | null, jogo: Jogo): Promise<unknown> {
  // The caller's context only places the page; once mounted, the screen takes its own context for
  // the toasts, scenes and sieges it opens.
  return empurrarPagina(ctx, () => <TelaCampanha jogo={jogo} />, {
    nome: 'campanha',
    transicao: TransicaoCampanha,
  });
}
