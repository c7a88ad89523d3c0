// The village's living duties around the map: the 1 s tick that notices finished work, the
// live-event banner, the hand-off question, bastion growth and the sequence after the first frame.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { idEm, textoEm, valor } from '../../base/leitura';
import type { Faixa, Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { Novidades } from '../../servicos/novidades';
import { Som } from '../../servicos/som';
import { abrirDialogo } from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import type { ContextoTela, Janela } from '../../ui/pilha';
import { Botao } from '../../widgets/comum';
import { cenaVista } from '../../widgets/dialogo';
import { festaNaAldeia } from '../../widgets/festa';
import { talvezCartaoMarco } from '../balao_oferta';
import { Jornada } from '../jornada_marcos';
import type { ShellState } from '../shell';
import { Tutorial } from '../tutorial';
import { dataLocal, depoisDeAbrir, obrasDaAldeia, RecuoObras } from './vida';

export const DURACAO_FAIXA_MS = 4000;

const avisarFalha = (onde: string) => (e: unknown) => console.warn(onde + ':', String(e));

/** The tick, bastion watch and after-open sequence of a mounted village screen. */
export function useVidaAldeia(estado: ShellState, jogo: Jogo): void {
  useEffect(() => {
    estado.montada = true;
    Tutorial.vila = estado;
    const ctx = () => estado.contexto;
    const vivo = () => estado.montada;

    // --- the tick: finished work → one refresh and a celebration ---
    const recuo = new RecuoObras();
    let atualizando = false;
    const tique = setInterval(() => {
      if (!vivo() || jogo.estado === null || jogo.api.token === null) return;
      estado.cenas.tentar();
      if (atualizando) return;
      const obras = obrasDaAldeia(jogo.aldeia, (s) => jogo.restante(s));
      const { devidas, novas } = recuo.escolher(obras.prontas, obras.emCurso, Date.now());
      if (devidas.length === 0) return;
      atualizando = true;
      Som.concluir();
      const antes = jogo.bastiao;
      void jogo
        .atualizar()
        .catch(() => {})
        .finally(() => {
          atualizando = false;
          // A completion the server keeps reporting is refreshed again later, not celebrated again.
          if (!vivo() || novas.length === 0) return;
          const tx = Textos.de(jogo.lingua);
          const subiu = jogo.bastiao > antes;
          festaNaAldeia(ctx(), tx.t(subiu ? 'festa_bastiao' : 'festa_obra'), subiu);
        });
    }, 1000);

    // --- bastion growth → the story milestones, once the village is on top ---
    const soltarMudanca = jogo.assinar(() => {
      if (!vivo()) return;
      const b = jogo.bastiao;
      if (estado.ultimoBastiao > 0 && estado.ultimoBastiao < b && !Tutorial.ativo && estado.noTopo()) {
        estado.ultimoBastiao = b;
        requestAnimationFrame(() => {
          if (vivo()) Jornada.avisarMarco(ctx(), jogo).catch(avisarFalha('marcos'));
        });
      }
    });

    // --- after the first frame ---
    const t = valor(jogo.aldeia, 'tutorial');
    const quadro = requestAnimationFrame(() => {
      void depoisDeAbrir({
        montado: vivo,
        tutorial: typeof t === 'number' ? t : 0,
        avisoNovidades: () => Novidades.avisoSeVersaoNova({ jogo, montado: vivo }, jogo.lingua),
        cenaVista: (id) => cenaVista(id, textoEm(jogo.jogador, 'id', '', 'jogador.id'), jogo.prefs),
        tocarCena: (id) => estado.tocarCenaNaAldeia(id),
        rodarTutorial: () => Tutorial.rodar(ctx(), jogo, estado),
        marcarNovidadesVistas: () => Novidades.marcarVista(),
        vigiarBastiao: () => (estado.ultimoBastiao = jogo.bastiao),
        avisarMarco: () => Jornada.avisarMarco(ctx(), jogo),
        calendarioPendente: () => jogo.calendarioPendente,
        lerPreferencia: (k) => jogo.prefs.texto(k),
        gravarPreferencia: (k, v) => jogo.prefs.gravar(k, v),
        hoje: () => dataLocal(new Date()),
        abrirCalendario: () => estado.abrir('calendar'),
        cartaoMarco: () => talvezCartaoMarco(ctx(), jogo, vivo, (id) => estado.abrir('offers', id)),
      }).catch(avisarFalha('abertura'));
    });

    return () => {
      estado.montada = false;
      clearInterval(tique);
      cancelAnimationFrame(quadro);
      soltarMudanca();
      estado.cenas.soltar();
      Tutorial.encerrar(estado);
      if (Tutorial.vila === estado) Tutorial.vila = null;
    };
  }, [estado, jogo]);
}

/** The live-event banner shown now (4 s after the last one arrived), and its clearing. */
export function useFaixa(jogo: Jogo): [Faixa | null, () => void] {
  const [faixa, setFaixa] = useState<Faixa | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const soltar = jogo.faixas.ouvir((f) => {
      Som.carta();
      setFaixa(f);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setFaixa(null), DURACAO_FAIXA_MS);
    });
    return () => {
      soltar();
      clearTimeout(timer.current);
    };
  }, [jogo]);
  return [
    faixa,
    () => {
      clearTimeout(timer.current);
      setFaixa(null);
    },
  ];
}

/** The letter a banner points at, as a whole number, or none. */
export function mailIdDaFaixa(f: Faixa): number | null {
  const n = typeof f.mailId === 'number' ? f.mailId : typeof f.mailId === 'string' ? Number(f.mailId) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The banner panel; a tap opens the letter. A new banner fades in over the old one. */
export function FaixaAldeia({
  faixa,
  aoTocar,
  textos,
}: {
  faixa: Faixa;
  aoTocar: () => void;
  textos: Textos;
}) {
  return (
    <button
      type="button"
      className="shell__faixa"
      role="status"
      data-testid="faixa"
      data-tipo={faixa.tipo}
      onClick={aoTocar}
    >
      <Arte nome={faixa.tipo === 'compra' ? 'icone_faiscas' : 'icone_correio'} tamanho={34} />
      <span className="shell__faixa-texto">
        {textos.t('voce_recebeu')} {faixa.titulo}
      </span>
    </button>
  );
}

/**
 * The hand-off question: asked once per request id, even when the same request comes again after
 * it was answered; closing it any other way than "release" keeps the account here.
 */
export function usePerguntaTroca(jogo: Jogo, ctxRef: RefObject<ContextoTela>, tx: Textos): void {
  const perguntando = useRef<{ id: string; janela: Janela<boolean> | null } | null>(null);
  const respondidas = useRef(new Set<string>());
  const handoff = jogo.handoff;
  useEffect(() => {
    const id = handoff === null ? null : idEm(handoff, 'id', 'handoff.id');
    const atual = perguntando.current;
    if (atual && atual.id !== id) {
      atual.janela?.fechar(undefined);
      perguntando.current = null;
    }
    if (id === null || perguntando.current || respondidas.current.has(id)) return;
    const pergunta: { id: string; janela: Janela<boolean> | null } = { id, janela: null };
    perguntando.current = pergunta;
    void abrirDialogo<boolean>(
      ctxRef.current,
      (janela) => {
        pergunta.janela = janela;
        return [
          <Botao
            key="l"
            estilo="branco"
            largo
            rotulo={tx.t('troca_liberar')}
            aoTocar={() => janela.fechar(true)}
          />,
          <Botao
            key="c"
            estilo="menta"
            largo
            rotulo={tx.t('troca_continuar')}
            aoTocar={() => janela.fechar(false)}
          />,
        ];
      },
      <p data-testid="dialogo-troca">
        {tx.t('troca_texto', { aparelho: textoEm(handoff, 'deviceLabel', '', 'handoff.deviceLabel') })}
      </p>,
      tx.t('troca_titulo'),
      { arte: 'mestra_faisca_preocupada', fecharFora: false, nome: 'troca' },
    ).then((resposta) => {
      if (perguntando.current !== pergunta) return;
      perguntando.current = null;
      respondidas.current.add(id);
      if (jogo.handoff !== null && idEm(jogo.handoff, 'id', 'handoff.id') === id)
        void jogo.responderTroca(resposta === true);
    });
  }, [handoff, jogo, tx, ctxRef]);
}
