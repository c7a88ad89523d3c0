// The attack screen: the target search, the reconnaissance with its countdown, deploying troops
// from the strip by tapping or holding outside the red zone, the fight with live stars, destruction
// and loot, and the server's result, from which the replay takes the screen's place. The phase
// machine lives in `batalha/ataque.ts`; this file draws it and forwards the player's taps.

import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { ehMapa, intEm, mapaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { vibrarImpacto, vibrarSelecao } from '../plataforma/haptico';
import { Som } from '../servicos/som';
import {
  abrirDialogo,
  empurrarPagina,
  substituirPagina,
  useAoVoltar,
  useContextoTela,
  useJanela,
  type ContextoTela,
} from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { Botao, formatarNumero } from '../widgets/comum';
import type { ControleVisor } from '../widgets/mapa/visor';
import { ControleAtaque, type PortasAtaque } from './batalha/ataque';
import { CampoBatalha } from './batalha/campo';
import {
  CartaoTropa,
  ErroBatalha,
  EstrelasPequenas,
  estrelasDaBatalha,
  Placa,
  Procurando,
  ResultadoBatalha,
} from './batalha/vistas';
import { TelaReplay } from './replay';
import './batalha.css';

/** What the attack asks of the tutorial: whether a run is on, and the "atacou" notice. */
export interface TutorialAtaque {
  /**
   * Read again each time the machine asks and on each render, so it may change while the screen is
   * open.
   */
  ativo: boolean;
  avisar(evento: string): void;
}

/**
 * Used when no tutorial is passed: never active, and its notices go nowhere.
 */
const SEM_TUTORIAL: TutorialAtaque = { ativo: false, avisar() {} };

/** The target's name in the reader's language, else its "nome". */
export function nomeDoAlvo(alvo: Mapa, lingua: string): string {
  // A string under the reader's language wins. With only an "en" entry and a reader in "pt", the
  // lookup falls through to "nome", and the empty string is the last fallback.
  const nomes = valor(alvo, 'nomes');
  if (ehMapa(nomes)) {
    const n = valor(nomes, lingua);
    if (typeof n === 'string') return n;
  }
  return textoDe(valor(alvo, 'nome'), '');
}

/** Minutes and two-digit seconds. */
export function relogio(segundos: number): string {
  // Fractions are dropped and negatives held at zero: 125.9 gives 2:05 and -3 gives 0:00. Minutes
  // never roll into hours, so 3600 gives 60:00.
  const s = Math.max(0, Math.trunc(segundos));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface TelaBatalhaProps {
  jogo: Jogo;
  tutorial?: TutorialAtaque;
  /** Handed the phase machine once made (development pages and tests). */
  aoCriar?: (c: ControleAtaque) => void;
  /** The field's map view (development pages and tests). */
  controle?: Ref<ControleVisor>;
}

/**
 * Holds no battle state of its own. Taps call methods on the ControleAtaque, the machine reaches
 * the app only through the ports built here, and each version change brings a new render that
 * picks the view from its phase.
 */
export function TelaBatalha({ jogo, tutorial = SEM_TUTORIAL, aoCriar, controle }: TelaBatalhaProps) {
  const tx = useTextos(jogo);
  const janela = useJanela();
  const ctx = useContextoTela(jogo);
  // The ports are built once, on the first render, and would keep that render's context. The ref
  // lets the end-of-battle dialog open with the current one.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  // The initializer form keeps the same machine across renders; building it in the body would
  // start a new battle state on every notification.
  const [c] = useState(() => {
    const portas: PortasAtaque = {
      pedir: (caminho, corpo, timeout) => jogo.api.post(caminho, corpo, timeout),
      atualizar: () => jogo.atualizar(),
      tutorialAtivo: () => tutorial.ativo,
      avisarTutorial: (e) => tutorial.avisar(e),
      // Without a surrounding window there is nothing to close, and the call does nothing.
      fechar: () => janela?.fechar(),
      // Only the button that closes with true confirms. The comparison turns any other outcome of
      // the dialog into a no, so the battle is not ended by accident.
      confirmarFim: async () =>
        (await abrirDialogo<boolean>(
          ctxRef.current,
          (j) => [
            <button key="n" type="button" className="batalha-dialogo__nao" onClick={() => j.fechar(false)}>
              {tx.t('cancelar')}
            </button>,
            <Botao key="s" rotulo={tx.t('terminar')} estilo="rosa" aoTocar={() => j.fechar(true)} />,
          ],
          <p className="batalha-dialogo__texto">{tx.t('terminar_batalha_texto')}</p>,
          tx.t('terminar_batalha'),
          { nome: 'terminar_batalha' },
        )) === true,
      trilha: (n) => void Som.trilha(n),
      toque: () => Som.toque(),
      vitoria: () => Som.vitoria(),
      derrota: () => Som.derrota(),
      vibrarSelecao,
      vibrarForte: () => vibrarImpacto(true),
    };
    return new ControleAtaque(portas);
  });
  // The machine is one object changed in place, so its identity can't signal a change. The version
  // number is the snapshot: a change that leaves it the same does not redraw the screen through
  // this subscription.
  useSyncExternalStore(c.assinar, () => c.versao);
  useEffect(() => {
    // The receiver gets the machine before it is opened, so it can subscribe or inspect it ahead
    // of the first step. Leaving the screen closes it.
    aoCriar?.(c);
    c.abrir();
    return () => c.fechar();
    // One machine for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  // While the attack is under way, going back is routed to the machine's sair, the same call as
  // the button in the field. With a result or an error on screen no handler is passed.
  const fim = c.fase === 'resultado' || c.fase === 'erro';
  useAoVoltar(fim ? null : () => void c.sair());

  const fase = c.fase;
  let conteudo: ReactNode;
  // The order matters. The search is tested first, so a missing sim during it is not drawn as an
  // error; after that, a missing sim ends in the error view, which is what lets Campo rely on
  // having one. A result phase with no resultado yet keeps showing the field.
  if (fase === 'procurando') conteudo = <Procurando texto={tx.t('procurando')} />;
  else if (fase === 'erro' || !c.sim) conteudo = <ErroBatalha codigo={c.erro ?? 'erro'} />;
  else if (fase === 'resultado' && c.resultado) {
    // Copied at render so the replay button opens the battle whose result is on screen, whatever
    // the machine's id becomes later.
    const id = c.id;
    conteudo = (
      <ResultadoBatalha
        resultado={c.resultado}
        aoVerReplay={() => {
          // The replay replaces this page instead of stacking on it, so closing the replay does
          // not come back to a finished battle.
          if (janela)
            void substituirPagina(janela, () => <TelaReplay jogo={jogo} id={id} />, { nome: 'replay' });
        }}
      />
    );
  } else
    conteudo = <Campo c={c} lingua={jogo.lingua} tx={tx} tutorial={tutorial.ativo} controle={controle} />;
  return (
    <div className="tela-ataque" data-testid="ataque" data-fase={fase} data-zona={c.zonaVisivel ? '1' : '0'}>
      {conteudo}
    </div>
  );
}

type Tx = ReturnType<typeof useTextos>;

/**
 * Draws the battlefield and its panels straight from the machine, with no subscription of its own:
 * it is refreshed because TelaBatalha renders again. Wrapping it in memo would freeze it, since c
 * is the same object every time.
 */
function Campo({
  c,
  lingua,
  tx,
  tutorial,
  controle,
}: {
  c: ControleAtaque;
  lingua: string;
  tx: Tx;
  tutorial: boolean;
  controle: Ref<ControleVisor> | undefined;
}) {
  // The caller must have ruled out a missing sim; TelaBatalha does so in its error branch.
  const sim = c.sim!;
  const b = sim.batalha;
  // With no response the maps below are read from an empty object, and the loot and trophy figures
  // fall back to 0.
  const r = c.resposta ?? {};
  const alvo = c.alvo;
  const saque = mapaEm(r, 'saque');
  const oferta = mapaEm(r, 'oferta');
  // Reconnaissance switches several things at once: the clock's icon, the deploy hint, the leave
  // button's label and the next-village button, which is also withheld during a tutorial. The
  // leave button calls sair in both cases; only its wording changes.
  const recon = c.fase === 'reconhecendo';
  // Loot taken so far is asked for only while fighting or sending. The zeros of other phases are
  // never seen, because the loot plate is drawn under the same two phases; change both conditions
  // together.
  const [madeira, brasa] = c.fase === 'lutando' || c.fase === 'enviando' ? b.saqueAgora() : [0, 0];
  const estrelas = estrelasDaBatalha(b);
  // The trophy sign is stripped from the finished string, label included. With bastiao 4 and
  // trofeus 120, what follows the label is "4 ·", two spaces and "120".
  const linhaBastiao =
    `${tx.t('bastiao')} ${textoDe(valor(alvo, 'bastiao'), '')} · 🏆 ${textoDe(valor(alvo, 'trofeus'), '')}`.replaceAll(
      '🏆',
      '',
    );
  // Field gestures go to the machine as x and y, and it decides whether a troop lands. The strip
  // lists restantes in the map's own order, and the out-of-troops text appears only when the map
  // has no entries, so a kind kept with a count of 0 would still get a card.
  return (
    <>
      <CampoBatalha
        sim={sim}
        aoTocar={(x, y) => c.lancar(x, y)}
        aoSegurar={(x, y) => c.segurarEm(x, y)}
        aoSoltar={() => c.soltar()}
        zona={c.zonaVisivel}
        defensor={false}
        noite={false}
        controle={controle}
      />
      <div className="ataque__topo">
        <div className="ataque__alvo" data-testid="ataque-alvo">
          <Placa>
            <Arte nome={'liga_' + textoDe(valor(alvo, 'liga'), 'graveto')} tamanho={32} />
            <div className="ataque__alvo-coluna">
              <strong className="ataque__nome">{nomeDoAlvo(alvo, lingua)}</strong>
              <span className="ataque__bastiao">{linhaBastiao}</span>
              <span className="ataque__linha">
                <Arte nome="icone_madeira" tamanho={16} /> {formatarNumero(intEm(saque, 'madeira', 0))}
                {'  '}
                <Arte nome="icone_brasa" tamanho={16} /> {formatarNumero(intEm(saque, 'brasa', 0))}
              </span>
              <span className="ataque__linha">
                <Arte nome="icone_trofeu" tamanho={16} /> +{intEm(oferta, 'vitoria', 0)} / -
                {intEm(oferta, 'derrota', 0)}
              </span>
            </div>
          </Placa>
        </div>
        <div className="ataque__direita">
          <Placa>
            <span className="ataque__relogio" data-testid="ataque-relogio">
              <IconeTacuro
                icone={recon ? 'visibility_rounded' : 'timer_rounded'}
                tamanho={20}
                cor="#ffffff"
              />{' '}
              {relogio(c.segundosRelogio)}
            </span>
          </Placa>
          <Placa>
            <span data-testid="ataque-estrelas" data-n={estrelas}>
              <EstrelasPequenas n={estrelas} tamanho={22} apagada="rgba(255,255,255,0.24)" />
            </span>
            <span className="ataque__pct" data-testid="ataque-pct">
              {' '}
              {b.pct}%
            </span>
          </Placa>
          {(c.fase === 'lutando' || c.fase === 'enviando') && (
            <Placa>
              <span
                className="ataque__linha"
                data-testid="ataque-saque"
                data-madeira={madeira}
                data-brasa={brasa}
              >
                <Arte nome="icone_madeira" tamanho={16} /> {formatarNumero(madeira)}{' '}
                <Arte nome="icone_brasa" tamanho={16} /> {formatarNumero(brasa)}
              </span>
            </Placa>
          )}
        </div>
      </div>
      <div className="ataque__baixo">
        {recon && <p className="ataque__dica">{tx.t('lancar_dica')}</p>}
        <div className="ataque__botoes">
          <Botao rotulo={tx.t(recon ? 'voltar' : 'terminar')} estilo="branco" aoTocar={() => void c.sair()} />
          {recon && !tutorial && (
            <Botao
              rotulo={tx.t('proxima_aldeia')}
              estilo="manteiga"
              arte="icone_madeira"
              aoTocar={() => c.proxima()}
            />
          )}
          {c.fase === 'enviando' && (
            <span className="ataque__girando" role="progressbar" aria-label={tx.t('carregando')} />
          )}
        </div>
        <div className="ataque__faixa" data-testid="ataque-faixa">
          {c.restantes.size === 0 ? (
            <p className="ataque__vazia">{tx.t('sem_mais_tropas')}</p>
          ) : (
            [...c.restantes].map(([tipo, n]) => (
              <CartaoTropa
                key={tipo}
                tipo={tipo}
                quantidade={n}
                selecionada={tipo === c.selecionada}
                aoTocar={() => c.selecionar(tipo)}
              />
            ))
          )}
        </div>
      </div>
    </>
  );
}

/** Pushes the attack screen as a full page. */
export function abrirBatalha(
  ctx: ContextoTela | null,
  jogo: Jogo,
  tutorial?: TutorialAtaque,
): Promise<unknown> {
  // Without a tutorial the prop is left off altogether, and the screen's inactive default takes
  // its place.
  return empurrarPagina(ctx, () => <TelaBatalha jogo={jogo} {...(tutorial ? { tutorial } : {})} />, {
    nome: 'batalha',
  });
}
