// The attack sheet behind the village's attack button: the army at a glance, the target search
// with its wood cost (or a way to training when there are no troops), and the siege campaign.
// It keeps no state and sends nothing; every build reads the game state.

import { useSyncExternalStore } from 'react';
import { ArteJogo } from '../arte';
import { mapaEm, valor } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { useJanela, type ContextoTela } from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { abrirFolha, Botao, CabecalhoFolha, formatarNumero, Painel } from '../widgets/comum';
import { abrirBatalha, type TutorialAtaque } from './batalha';
import { TIPOS_TROPA } from './exercito';
import './batalhar.css';

/** The army summary: listed types above 0 in the fixed order, and the whole count of every type. */
export function resumoExercito(exercito: unknown): { linhas: [string, number][]; total: number } {
  const e = mapaEm({ e: exercito }, 'e');
  const qtd = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
  let total = 0;
  for (const v of Object.values(e)) total += qtd(v);
  const linhas = TIPOS_TROPA.map((t): [string, number] => [t, qtd(valor(e, t))]).filter(([, n]) => n > 0);
  return { linhas, total };
}

/** Where the sheet's buttons lead that other screens own (the army sheet, the campaign). */
export interface DestinosBatalhar {
  tutorial?: TutorialAtaque;
  /** The attack screen; `abrirBatalha` by default. */
  abrirAtaque?: (ctx: ContextoTela | null) => void;
  /** The army sheet on its training tab. */
  abrirTreino?: (ctx: ContextoTela | null) => void;
  /** The siege campaign, over the village. */
  abrirCampanha?: (ctx: ContextoTela | null) => void;
}

export function FolhaBatalhar({ jogo, destinos = {} }: { jogo: Jogo; destinos?: DestinosBatalhar }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const janela = useJanela();
  const aldeia = jogo.aldeia;
  const { linhas, total } = resumoExercito(valor(aldeia, 'exercito'));
  const tutorial = destinos.tutorial?.ativo === true;
  const custo = valor(aldeia, tutorial ? 'custoBuscaTutorial' : 'custoBusca');
  const ctx = janela?.contexto ?? null;
  const ir = (f: ((c: ContextoTela | null) => void) | undefined) =>
    f
      ? () => {
          janela?.fechar();
          f(ctx);
        }
      : null;
  return (
    <div className="batalhar" data-testid="batalhar">
      <CabecalhoFolha titulo={tx.t('atacar')} arte="icone_ataque" />
      <div className="batalhar__corpo">
        <Painel cor={0xfffffbf2} recuo={14}>
          <div className="batalhar__linha">
            <Arte nome="icone_ataque" tamanho={56} />
            <div className="batalhar__textos">
              <strong className="batalhar__titulo">{tx.t('incursao')}</strong>
              <span>{tx.t(jogo.convidado ? 'incursao_texto_convidado' : 'incursao_texto')}</span>
            </div>
          </div>
          <div className="batalhar__exercito" data-testid="batalhar-exercito">
            {linhas.map(([tipo, n]) => (
              <span key={tipo} className="batalhar__tropa" data-tipo={tipo}>
                <Arte nome={ArteJogo.tropa(tipo)} tamanho={26} />
                <strong>×{n}</strong>
              </span>
            ))}
          </div>
          {total !== 0 ? (
            <Botao
              rotulo={tx.t('procurar_alvo')}
              estilo="rosa"
              grande
              largo
              arte="icone_madeira"
              aoTocar={() => {
                janela?.fechar();
                if (destinos.abrirAtaque) destinos.abrirAtaque(ctx);
                else void abrirBatalha(ctx, jogo, destinos.tutorial);
              }}
            />
          ) : (
            <>
              <p className="batalhar__treine">{tx.t('treine_antes')}</p>
              <Botao rotulo={tx.t('treinar')} estilo="menta" aoTocar={ir(destinos.abrirTreino)} />
            </>
          )}
          {total > 0 && typeof custo === 'number' && (
            <p className="batalhar__custo" data-testid="batalhar-custo">
              {tx.t('custo_busca', { n: formatarNumero(custo) })}
            </p>
          )}
        </Painel>
        <Painel cor={0xfffffbf2} recuo={14}>
          <div className="batalhar__linha">
            <Arte nome="icone_cerco" tamanho={56} />
            <div className="batalhar__textos">
              <strong className="batalhar__titulo">{tx.t('cerco')}</strong>
              <span>{tx.t('cerco_texto')}</span>
            </div>
          </div>
          <Botao
            rotulo={tx.t('escolher_cerco')}
            estilo="lilas"
            largo
            arte="icone_cerco"
            aoTocar={ir(destinos.abrirCampanha)}
          />
        </Painel>
      </div>
    </div>
  );
}

/** Opens the attack sheet at normal height. */
export function abrirBatalhar(
  ctx: ContextoTela | null,
  jogo: Jogo,
  destinos?: DestinosBatalhar,
): Promise<unknown> {
  return abrirFolha(ctx, () => <FolhaBatalhar jogo={jogo} {...(destinos ? { destinos } : {})} />);
}
