// The replay screen: fetches a finished battle's recorded input (every deploy and spell as it
// happened) and runs it again through the battle driver and field, with pause, three speeds and
// watching again from the start. The engine is deterministic, so it ends where the battle ended.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { rota } from '../api';
import { ehMapa, valor } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Batalha } from '../sim/motor';
import { BotaoRedondoUi, empurrarPagina, useJanela, type ContextoTela } from '../ui/kit';
import { IconeTacuro } from '../ui/icones';
import { Botao, codigoDaFalha } from '../widgets/comum';
import { CampoBatalha } from './batalha/campo';
import { Simulacao } from './batalha/simulacao';
import { ErroBatalha, Placa, Procurando, EstrelasPequenas, estrelasDaBatalha } from './batalha/vistas';
import './replay.css';

/** Speeds of the speed button, in turn. */
export function proximaVelocidade(v: number): number {
  // The button goes 1, 2, 4 and back to 1. Zero would double to zero for good, so the speed must
  // start above it.
  return v >= 4 ? 1 : v * 2;
}

/** Builds the driver of a replay reply; the code of the error view when the reply holds no battle. */
export function simulacaoDoReplay(resposta: unknown): Simulacao | string {
  // A reply that is no map is treated like one without `entrada`: both end in the generic code.
  const entrada = ehMapa(resposta) ? valor(resposta, 'entrada') : undefined;
  if (!ehMapa(entrada)) return 'generico';
  try {
    // Building the battle stays inside the try, so an input the engine throws on becomes an error
    // code instead of an exception in the caller.
    const sim = new Simulacao(new Batalha(entrada));
    // Set before the screen receives the driver, so the replay starts running without a tap.
    sim.rodando = true;
    return sim;
  } catch (e) {
    console.warn('replay: entrada recusada', e);
    return 'generico';
  }
}

/**
 * The driver is a mutable object kept in state. React sees a new one only after a load; ticks
 * reach the screen through the `tickVisto` subscription and button taps through a version counter.
 */
export function TelaReplay({ jogo, id }: { jogo: Jogo; id: string }) {
  const tx = useTextos(jogo);
  const janela = useJanela();
  const [sim, setSim] = useState<Simulacao | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  // Only the setter is used. `rodando` and `velocidade` are plain fields of the driver, so
  // changing them renders nothing until this counter moves.
  const [, setVersao] = useState(0);
  const pedido = useRef(0);
  const vivo = useRef(true);

  const carregar = useCallback(async () => {
    // Numbers the request so that the latest one wins. With two quick taps on watch again,
    // requests 2 and 3 are out; the reply to 2 finds 3 in `pedido` and is dropped.
    const n = ++pedido.current;
    try {
      const r = await jogo.api.get(rota('/batalha', id, 'replay'));
      // Checked after the wait, since the screen may have closed or asked again meanwhile. The
      // failure path needs the same test, or a late error would replace a newer battle.
      if (!vivo.current || n !== pedido.current) return;
      const s = simulacaoDoReplay(r);
      if (typeof s === 'string') setErro(s);
      else {
        setErro(null);
        // A new driver replaces the old one, which is how watching again restarts. Until it
        // arrives the finished battle stays on screen, and a speed chosen earlier is not copied
        // over.
        setSim(s);
      }
    } catch (e) {
      if (!vivo.current || n !== pedido.current) return;
      setErro(codigoDaFalha(e, 'replay'));
    }
  }, [jogo, id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run cleared it; otherwise replies
    // after a change of `id` would all be ignored.
    vivo.current = true;
    void carregar();
    return () => {
      vivo.current = false;
    };
  }, [carregar]);

  // Hooks must run on every render, even before a driver exists, so this stands in as a
  // subscription that does nothing. Its stable identity avoids subscribing anew each time.
  const semSim = useCallback(() => () => {}, []);
  useSyncExternalStore(sim?.tickVisto.assinar ?? semSim, sim?.tickVisto.ler ?? (() => 0));

  // Tested before the missing driver, or a failed first load would show the loading view for ever.
  if (erro !== null) return <ErroBatalha codigo={erro} />;
  if (!sim) {
    return (
      <div className="replay" data-testid="replay-carregando">
        <Procurando texto={tx.t('carregando')} />
      </div>
    );
  }
  const b = sim.batalha;
  // Once the battle has ended the pause button loses its action and watch again appears.
  const fim = b.terminou;
  const tocou = () => setVersao((v) => v + 1);
  return (
    <div
      className="replay"
      data-testid="replay"
      data-tick={b.tick}
      data-terminou={fim ? '1' : '0'}
      data-rodando={sim.rodando ? '1' : '0'}
    >
      <CampoBatalha sim={sim} defensor noite={false} />
      <div className="replay__topo">
        <BotaoRedondoUi
          desenho="voltar"
          tamanho={40}
          cor="madeira"
          dica={tx.t('voltar')}
          aoTocar={() => janela?.fechar()}
        />
        <Placa>
          <IconeTacuro icone="replay_rounded" tamanho={18} cor="#ffffff" />
          <span>
            {' '}
            {tx.t('replay')}
            {' · '}
          </span>
          <EstrelasPequenas n={estrelasDaBatalha(b)} tamanho={20} apagada="rgba(255,255,255,0.24)" />
          <span data-testid="replay-pct"> {b.pct}%</span>
        </Placa>
      </div>
      <div className="replay__baixo">
        <Botao
          rotulo={tx.t(sim.rodando ? 'pausar' : 'continuar')}
          estilo="branco"
          aoTocar={
            fim
              ? null
              : () => {
                  sim.rodando = !sim.rodando;
                  tocou();
                }
          }
        />
        <Botao
          rotulo={`${Math.trunc(sim.velocidade)}×`}
          estilo="manteiga"
          aoTocar={() => {
            sim.velocidade = proximaVelocidade(sim.velocidade);
            tocou();
          }}
        />
        <span className="replay__espaco" />
        {fim && <Botao rotulo={tx.t('ver_de_novo')} estilo="rosa" aoTocar={() => void carregar()} />}
      </div>
    </div>
  );
}

/** Pushes the replay of battle `id` as a full page. */
export function abrirReplay(ctx: ContextoTela | null, jogo: Jogo, id: string): Promise<unknown> {
  return empurrarPagina(ctx, () => <TelaReplay jogo={jogo} id={id} />, { nome: 'replay' });
}
