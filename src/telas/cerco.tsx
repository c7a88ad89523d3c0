// The siege screen: the player's own village attacked by the Shades of one campaign level, whose
// deploys all come with the server's input. After a 3-2-1 countdown the engine runs the battle;
// the player only helps the defence with a few rain casts. At the engine's end the casts go to the
// server, which replays them and answers with the stars shown in the result view.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { rota } from '../api';
import { ehMapa, intEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { vibrarImpacto } from '../plataforma/haptico';
import { Som } from '../servicos/som';
import { Batalha, type Comando } from '../sim/motor';
import { empurrarPagina, type ContextoTela } from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { Botao, codigoDaFalha } from '../widgets/comum';
import { CampoBatalha } from './batalha/campo';
import { Simulacao } from './batalha/simulacao';
import { ErroBatalha, Placa, Procurando, ResultadoBatalha } from './batalha/vistas';
import { chuvaAtiva, chuvaDoToque, velocidadeSeguinte } from './cerco/regras';
import { Tutorial } from './tutorial';
import './cerco.css';

const INICIO_MS = 20_000;
const FIM_MS = 40_000;

/** The driver of a siege start reply, stopped; the error view's code when it holds no battle. */
export function simulacaoDoCerco(resposta: Mapa): Simulacao | string {
  const entrada = valor(resposta, 'entrada');
  if (!ehMapa(entrada)) return 'generico';
  try {
    return new Simulacao(new Batalha({ ...entrada, feiticos: [], fimSemTropas: true }));
  } catch (e) {
    console.warn('cerco: entrada recusada', e);
    return 'generico';
  }
}

/**
 * The finish of a siege: the casts go to the server, which replays them and answers with the
 * result. The village state is refreshed even when the screen is gone (it would show the stars
 * and army of before the siege), and the tutorial hears that a siege was finished.
 */
export async function terminarCerco(
  jogo: Pick<Jogo, 'api' | 'atualizar'>,
  id: string,
  feiticos: readonly Comando[],
): Promise<Mapa> {
  const r = await jogo.api.post(
    rota('/cerco', id, 'fim'),
    { feiticos: feiticos.map((c) => c.json()) },
    FIM_MS,
  );
  if (intEm(r, 'estrelas', 0) > 0) Som.vitoria();
  else Som.derrota();
  void jogo.atualizar().catch(() => {});
  Tutorial.avisar('cerco');
  return r;
}

/** A rain cast: into the running battle at its tick and into the list sent at the end. */
export function lancarChuva(b: Pick<Batalha, 'feiticos'>, feiticos: Comando[], c: Comando): void {
  b.feiticos.push(c);
  feiticos.push(c);
  vibrarImpacto(false);
  Tutorial.avisar('chuva');
}

export function TelaCerco({ jogo, nivel }: { jogo: Jogo; nivel: number }) {
  const tx = useTextos(jogo);
  const [sim, setSim] = useState<Simulacao | null>(null);
  const [cargas, setCargas] = useState(0);
  const [mirando, setMirando] = useState(false);
  const [resultado, setResultado] = useState<Mapa | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const [contagem, setContagem] = useState(3);
  const [, setVersao] = useState(0);
  const vivo = useRef(true);
  const id = useRef('');
  const feiticos = useRef<Comando[]>([]);
  const enviado = useRef(false);

  const terminar = useCallback(async () => {
    if (enviado.current) return;
    enviado.current = true;
    setEnviando(true);
    try {
      const r = await terminarCerco(jogo, id.current, feiticos.current);
      if (!vivo.current) return;
      setResultado(r);
    } catch (e) {
      if (vivo.current) setErro(codigoDaFalha(e, 'cerco'));
    }
  }, [jogo]);

  useEffect(() => {
    vivo.current = true;
    void Som.trilha('batalha');
    let timer: ReturnType<typeof setInterval> | null = null;
    let atual: Simulacao | null = null;
    void (async () => {
      try {
        const r = await jogo.api.post('/cerco/iniciar', { nivel }, INICIO_MS);
        if (!vivo.current) return;
        const s = simulacaoDoCerco(r);
        if (typeof s === 'string') {
          setErro(s);
          return;
        }
        id.current = textoDe(valor(r, 'id'));
        s.aoTerminar = () => void terminar();
        atual = s;
        setCargas(intEm(r, 'cargas', 0));
        setSim(s);
        let n = 3;
        timer = setInterval(() => {
          n -= 1;
          setContagem(n);
          if (n < 1) {
            if (timer !== null) clearInterval(timer);
            timer = null;
            s.rodando = true;
          }
        }, 1000);
      } catch (e) {
        if (vivo.current) setErro(codigoDaFalha(e, 'cerco'));
      }
    })();
    return () => {
      vivo.current = false;
      if (timer !== null) clearInterval(timer);
      // Leaving mid-battle stops it: no end, so nothing is sent.
      if (atual) {
        atual.rodando = false;
        atual.aoTerminar = null;
      }
      void Som.trilha('aldeia');
    };
  }, [jogo, nivel, terminar]);

  const semSim = useCallback(() => () => {}, []);
  useSyncExternalStore(sim?.tickVisto.assinar ?? semSim, sim?.tickVisto.ler ?? (() => 0));

  const estado = useRef({ mirando, cargas });
  estado.current = { mirando, cargas };
  const tocar = useCallback(
    (x: number, y: number) => {
      if (!sim) return;
      const b = sim.batalha;
      const c = chuvaDoToque({ ...estado.current, terminou: b.terminou }, b.tick, x, y);
      if (!c) return;
      lancarChuva(b, feiticos.current, c);
      estado.current = { mirando: false, cargas: estado.current.cargas - 1 };
      setCargas((n) => n - 1);
      setMirando(false);
    },
    [sim],
  );

  if (erro !== null) return <ErroBatalha codigo={erro} />;
  if (resultado) return <ResultadoBatalha resultado={resultado} cerco aoVerReplay={null} />;
  if (!sim) {
    return (
      <div className="cerco cerco--noite" data-testid="cerco-carregando">
        <Procurando texto={tx.t('sombras_chegando')} />
      </div>
    );
  }
  const b = sim.batalha;
  const fim = b.terminou;
  const ativa = chuvaAtiva({ cargas, terminou: fim });
  return (
    <div
      className="cerco cerco--noite"
      data-testid="cerco"
      data-contagem={contagem}
      data-cargas={cargas}
      data-mirando={mirando ? '1' : '0'}
      data-tick={b.tick}
      data-terminou={fim ? '1' : '0'}
    >
      <CampoBatalha sim={sim} aoTocar={tocar} defensor noite />
      <div className="cerco__topo">
        <Placa>
          <Arte nome="icone_cerco" tamanho={28} />
          <span>
            {' '}
            {tx.t('cerco')} {nivel}
          </span>
        </Placa>
        <span className="cerco__espaco" />
        <Placa>
          <span data-testid="cerco-sombras">
            {tx.t('sombras')} {b.proximoComando}/{b.comandos.length} · {tx.t('dano')} {b.pct}%
          </span>
        </Placa>
      </div>
      {contagem > 0 && (
        <div className="cerco__contagem" data-testid="cerco-contagem" aria-live="assertive">
          {contagem}
        </div>
      )}
      <div className="cerco__baixo">
        {mirando && <p className="cerco__dica">{tx.t('chuva_dica')}</p>}
        <div className="cerco__linha">
          <Botao
            rotulo={`${Math.trunc(sim.velocidade)}×`}
            estilo="branco"
            aoTocar={() => {
              sim.velocidade = velocidadeSeguinte(sim.velocidade);
              setVersao((v) => v + 1);
            }}
          />
          <span className="cerco__espaco" />
          <Botao
            rotulo={`${tx.t('chuva')} (${cargas})`}
            arte="icone_chuva"
            grande
            estilo={mirando ? 'manteiga' : 'rosa'}
            aoTocar={ativa ? () => setMirando((m) => !m) : null}
          />
        </div>
      </div>
      {enviando && (
        <div className="cerco__enviando" role="status" aria-label={tx.t('carregando')}>
          <span className="cerco__spinner" />
        </div>
      )}
    </div>
  );
}

/** Pushes the siege of campaign level `nivel` as a full page; completes when it closes. */
export function abrirCerco(ctx: ContextoTela | null, jogo: Jogo, nivel: number): Promise<unknown> {
  return empurrarPagina(ctx, () => <TelaCerco jogo={jogo} nivel={nivel} />, { nome: 'cerco' });
}
