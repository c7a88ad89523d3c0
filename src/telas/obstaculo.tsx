// The sheet of an obstacle on the village: what clearing it costs in wood and the sparks it gives,
// and the button that clears it, after which the reward window shows the sparks before and after.

import { useState } from 'react';
import { intEm, mapaEm } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import { useContextoTela, useJanela } from '../ui/pilha';
import { Botao, CabecalhoFolha, mostrarRecompensa, useAcaoFolha } from '../widgets/comum';
import { nomeDe } from './predios';
import { IdIntencao } from './shell/acao';
import { CustoLinha } from './shell/barras';
import './obstaculo.css';

/** The rules of an obstacle type; an unknown type is free and gives nothing. */
export function regraObstaculo(jogo: Pick<Jogo, 'regras'>, tipo: string) {
  const def = mapaEm(mapaEm(jogo.regras ?? {}, 'obstaculos', 'regras.obstaculos'), tipo, 'regras.obstaculos');
  return {
    nome: def.nome,
    madeira: Math.max(0, intEm(def, 'madeira', 0)),
    faiscas: Math.max(0, intEm(def, 'faiscas', 0)),
  };
}

export function FolhaObstaculo({ jogo, id, tipo }: { jogo: Jogo; id: number; tipo: string }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const r = regraObstaculo(jogo, tipo);
  // A tap again after a lost reply is the same clearing, not a second one.
  const [intencao] = useState(() => new IdIntencao());
  const limpar = useAcaoFolha(
    ctx,
    async () => {
      const antes = jogo.saldo();
      let resp;
      try {
        resp = await jogo.api.post('/aldeia/obstaculo', { id, requestId: intencao.atual });
        intencao.assentar();
      } catch (e) {
        intencao.assentar(e);
        throw e;
      }
      await jogo.atualizar();
      return { ganho: intEm(resp, 'faiscas', 0), antes, depois: jogo.saldo() };
    },
    ({ ganho, antes, depois }) => {
      janela?.fecharSePuder();
      void mostrarRecompensa(ctx, [{ tipo: 'faisca_bonus', qtd: ganho }], tx.t('limpou'), {
        antes: { faiscas: antes },
        depois: { faiscas: depois },
      });
    },
  );
  return (
    <div className="folha-obstaculo" data-testid="folha-obstaculo" data-tipo={tipo}>
      <CabecalhoFolha titulo={nomeDe(r.nome, tx)} />
      <div className="folha-obstaculo__arte">
        <Arte nome={tipo} tamanho={110} />
      </div>
      <p className="folha-obstaculo__texto">{tx.t('obstaculo_texto')}</p>
      <div className="folha-obstaculo__linha">
        <span>{tx.t('custa')} </span>
        <CustoLinha custo={{ madeira: r.madeira }} temMadeira={jogo.madeira} textos={tx} />
        <span className="folha-obstaculo__rende">{tx.t('rende')} </span>
        <Arte nome="icone_faiscas" tamanho={22} />
        <b data-testid="obstaculo-faiscas"> {r.faiscas}</b>
      </div>
      <div className="folha-obstaculo__acao">
        <Botao grande estilo="rosa" rotulo={tx.t('limpar')} ocupado={limpar.ocupado} aoTocar={limpar.tocar} />
      </div>
    </div>
  );
}
