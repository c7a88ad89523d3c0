// The component gallery (development builds only): every kit control in its states, with switches
// for language, text scale, reduced motion and "no art". The address keeps the switches, so a
// browser test can open any state directly:
//   ?secao=icones  ?lingua=ja|pt|en  ?escala=1.5  ?movimento=reduzido  ?arte=nenhuma  ?relogio=0
// ("relogio" freezes the animation clock at that time; window.__galeria.relogio steps it).

import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import '../ui/fonte.css';
import '../ui/fonte_extra.css';
import './galeria.css';
import { ArteJogo } from '../arte';
import { fonteDoApp } from '../plataforma/arte_fonte';
import { IconeTacuro } from '../ui/icones';
import { forcarMovimentoReduzido, relogio } from '../ui/movimento';
import { pilha, PilhaTacuro } from '../ui/pilha';
import { fonteDemo } from './arte_demo';
import {
  ContextoGaleria,
  GALERIA_PADRAO,
  type EstadoGaleria,
  type LinguaGaleria,
  type TextoGaleria,
} from './contexto';
import { SECOES } from './secoes';

declare global {
  interface Window {
    /**
     * Handle for browser tests, set by an effect in Galeria, so it is absent until the gallery has
     * mounted. pronta is a function and not a boolean, so a test can call it repeatedly until the
     * art has loaded.
     */
    __galeria?: { relogio: typeof relogio; pronta: () => boolean; pilha: typeof pilha };
  }
}

const LINGUAS: readonly LinguaGaleria[] = ['ja', 'pt', 'en'];

interface Endereco {
  estado: EstadoGaleria;
  secao: string | null;
  relogio: number | null;
}

/**
 * Turns the query into a starting state, replacing unknown values with defaults instead of
 * failing. secao must match an id in SECOES or it becomes null, which shows all the sections;
 * escala counts only as the exact text 1.5, so 1.50 gives 1. For relogio, 250 gives 250 and abc
 * gives null.
 */
function lerEndereco(): Endereco {
  const q = new URLSearchParams(window.location.search);
  const lingua = q.get('lingua');
  const rel = q.get('relogio');
  const secao = q.get('secao');
  return {
    estado: {
      lingua: LINGUAS.includes(lingua as LinguaGaleria) ? (lingua as LinguaGaleria) : GALERIA_PADRAO.lingua,
      escala: q.get('escala') === '1.5' ? 1.5 : 1,
      movimentoReduzido: q.get('movimento') === 'reduzido',
      semArte: q.get('arte') === 'nenhuma',
    },
    secao: SECOES.some((s) => s.id === secao) ? secao : null,
    relogio: rel !== null && Number.isFinite(Number(rel)) ? Number(rel) : null,
  };
}

/**
 * Mirrors the switches into the address. A setting at its default is deleted rather than written,
 * so lerEndereco must go on reading an absent key as that same default. It edits the current URL,
 * so keys it does not own, relogio among them, survive a change of switch.
 */
function escreverEndereco(e: EstadoGaleria, secao: string | null): void {
  const u = new URL(window.location.href);
  const p = u.searchParams;
  const por = (chave: string, valor: string | null) =>
    valor === null ? p.delete(chave) : p.set(chave, valor);
  por('secao', secao);
  por('lingua', e.lingua === GALERIA_PADRAO.lingua ? null : e.lingua);
  por('escala', e.escala === 1.5 ? '1.5' : null);
  por('movimento', e.movimentoReduzido ? 'reduzido' : null);
  por('arte', e.semArte ? 'nenhuma' : null);
  // Replaces the current history entry, so Back leaves the gallery instead of undoing switches one
  // by one, and passes the existing history state through so it is not lost. Nothing is called
  // when the address is already right.
  if (u.href !== window.location.href) window.history.replaceState(window.history.state, '', u);
}

const ROTULOS = {
  galeria: { pt: 'galeria do kit', en: 'kit gallery', ja: 'キット・ギャラリー' },
  lingua: { pt: 'Língua', en: 'Language', ja: '言語' },
  escala: { pt: 'Texto 1,5×', en: 'Text 1.5×', ja: '文字 1.5×' },
  movimento: { pt: 'Menos movimento', en: 'Reduced motion', ja: '動きを減らす' },
  semArte: { pt: 'Sem arte', en: 'No art', ja: 'アートなし' },
  todas: { pt: 'Todas', en: 'All', ja: 'すべて' },
  carregando: { pt: 'Carregando a arte…', en: 'Loading the art…', ja: 'アートを読み込み中…' },
} satisfies Record<string, TextoGaleria>;

function Chave({
  rotulo,
  ligada,
  aoMudar,
  id,
}: {
  rotulo: string;
  ligada: boolean;
  aoMudar: (v: boolean) => void;
  id: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={ligada}
      data-chave={id}
      className="galeria-chave"
      onClick={() => aoMudar(!ligada)}
    >
      <span className="galeria-chave-trilho" aria-hidden="true">
        <span className="galeria-chave-botao" />
      </span>
      {rotulo}
    </button>
  );
}

export default function Galeria() {
  const inicial = useMemo(lerEndereco, []);
  const [estado, setEstado] = useState(inicial.estado);
  const [secao, setSecao] = useState(inicial.secao);
  const [pronta, setPronta] = useState(false);
  const t = (x: TextoGaleria) => x[estado.lingua];
  // Merges through the updater form, so two changes in the same batch both survive.
  const mudar = (parte: Partial<EstadoGaleria>) => setEstado((e) => ({ ...e, ...parte }));

  // The null test matters because 0 is a valid time to freeze at. The clock is shared with the
  // kit, so the cleanup releases it when the gallery unmounts.
  useEffect(() => {
    if (inicial.relogio !== null) relogio.congelar(inicial.relogio);
    return () => relogio.soltar();
  }, [inicial.relogio]);

  useEffect(() => {
    forcarMovimentoReduzido(estado.movimentoReduzido ? true : null);
  }, [estado.movimentoReduzido]);
  // Kept apart from the effect above: with an empty dependency list this cleanup belongs to
  // unmounting and does not run between two flips of the switch.
  useEffect(() => () => forcarMovimentoReduzido(null), []);

  useEffect(() => {
    escreverEndereco(estado, secao);
    document.documentElement.lang = estado.lingua;
  }, [estado, secao]);

  // Loads the art again whenever the no-art switch changes. viva belongs to one run: if the switch
  // flips while fonteDemo is pending, the cleanup makes the old run stop before it installs its
  // source over the newer one, and a superseded run cannot mark the page ready.
  useEffect(() => {
    let viva = true;
    setPronta(false);
    void (async () => {
      const fonte = estado.semArte ? fonteDoApp() : await fonteDemo();
      if (!viva) return;
      ArteJogo.usarFonte(fonte);
      // The catalogue has to load first, because the sheet names handed to precarregar are read
      // from ArteJogo.folhas afterwards.
      await ArteJogo.carregar();
      // Sheets decode before the page shows, so first paints and photographs are stable.
      await ArteJogo.precarregar([...ArteJogo.folhas.keys()]);
      if (viva) setPronta(true);
    })();
    return () => {
      viva = false;
    };
  }, [estado.semArte]);

  useEffect(
    () => () => {
      // Leaving the gallery hands the catalogue back to the app's own files.
      ArteJogo.usarFonte(fonteDoApp());
      void ArteJogo.carregar();
    },
    [],
  );

  // Installed again whenever pronta changes, because the function closes over the value of its own
  // render; without the dependency it would keep answering false.
  useEffect(() => {
    window.__galeria = { relogio, pronta: () => pronta, pilha };
  }, [pronta]);

  // secao is null or the id of a known section, since both lerEndereco and the index buttons take
  // it from SECOES, so the filter does not come out empty.
  const visiveis = secao ? SECOES.filter((s) => s.id === secao) : SECOES;

  // Sections mount only while pronta is true. Flipping the no-art switch therefore unmounts them,
  // and local state such as typed text or slider values starts over. data-pronta is an empty
  // attribute when the page is ready and is absent otherwise, so its presence is what a selector
  // should test.
  return (
    <ContextoGaleria.Provider value={estado}>
      <div
        className="galeria"
        data-pronta={pronta ? '' : undefined}
        style={{ '--escala-texto': String(estado.escala) } as CSSProperties}
      >
        <PilhaTacuro>
          <header className="galeria-barra">
            <div className="galeria-marca">
              <IconeTacuro icone="local_fire_department_rounded" tamanho={30} cor={0xffffb640} />
              <div>
                <strong>Império Tacuro</strong>
                <span>{t(ROTULOS.galeria)}</span>
              </div>
            </div>
            <div className="galeria-chaves">
              <div className="galeria-segmentos" role="group" aria-label={t(ROTULOS.lingua)}>
                {LINGUAS.map((l) => (
                  <button
                    key={l}
                    type="button"
                    aria-pressed={estado.lingua === l}
                    data-lingua={l}
                    onClick={() => mudar({ lingua: l })}
                  >
                    {l}
                  </button>
                ))}
              </div>
              <Chave
                id="escala"
                rotulo={t(ROTULOS.escala)}
                ligada={estado.escala === 1.5}
                aoMudar={(v) => mudar({ escala: v ? 1.5 : 1 })}
              />
              <Chave
                id="movimento"
                rotulo={t(ROTULOS.movimento)}
                ligada={estado.movimentoReduzido}
                aoMudar={(v) => mudar({ movimentoReduzido: v })}
              />
              <Chave
                id="arte"
                rotulo={t(ROTULOS.semArte)}
                ligada={estado.semArte}
                aoMudar={(v) => mudar({ semArte: v })}
              />
            </div>
          </header>
          <nav className="galeria-indice">
            <button type="button" aria-pressed={secao === null} onClick={() => setSecao(null)}>
              {t(ROTULOS.todas)}
            </button>
            {SECOES.map((s) => (
              <button key={s.id} type="button" aria-pressed={secao === s.id} onClick={() => setSecao(s.id)}>
                {t(s.titulo)}
              </button>
            ))}
          </nav>
          <main className="galeria-conteudo">
            {!pronta ? (
              <p className="galeria-carregando">{t(ROTULOS.carregando)}</p>
            ) : (
              visiveis.map((s) => (
                <section key={s.id} className="galeria-secao" data-secao={s.id}>
                  <h2 className="galeria-placa">
                    <span>{t(s.titulo)}</span>
                  </h2>
                  <div className="galeria-pergaminho">
                    <s.Componente />
                  </div>
                </section>
              ))
            )}
          </main>
        </PilhaTacuro>
      </div>
    </ContextoGaleria.Provider>
  );
}
