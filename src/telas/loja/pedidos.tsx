// The orders tab: the player's past money orders with their date, method, price and status.

import { useCallback } from 'react';
import { ehMapa, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos } from '../../l10n/textos';
import { Arte } from '../../ui/arte_controles';
import * as comum from '../../widgets/comum';
import { corDoStatus, detalheDoPedido, nomeNaLingua } from './regras';

function Linha({ p, jogo }: { p: Mapa; jogo: Jogo }) {
  const tx = useTextos(jogo);
  // This text picks the chip's colour through corDoStatus and, prefixed with pedido_, its label. A
  // status new to the server therefore needs a text under that key, and it shows amber until
  // corDoStatus names it.
  const status = textoDe(valor(p, 'status'));
  const cor = corDoStatus(status);
  const arte = textoDe(valor(p, 'art')) || 'pacote_faiscas_1';
  // nomeNaLingua gives an empty text when the name is not a map, and the sku then takes its place.
  const nome = nomeNaLingua(valor(p, 'nome'), jogo.lingua) || textoDe(valor(p, 'sku'));
  // An order of 1990 cents in BRL with a readable date gets a detail line of date, method and R$
  // 19,90; one in USD gets no price, because detalheDoPedido adds it for BRL only.
  return (
    <comum.Painel recuo={10}>
      <div className="loja-pedido" data-testid="loja-pedido" data-status={status}>
        <Arte nome={arte} tamanho={46} fit="contain" />
        <div className="loja-pedido__textos">
          <strong>{nome}</strong>
          <small data-testid="loja-pedido-detalhe">
            {detalheDoPedido(p, (m) => tx.t('metodo_' + m)).join(' · ')}
          </small>
        </div>
        <span
          className="loja-pedido__status"
          style={{ color: cor, borderColor: cor, background: `color-mix(in srgb, ${cor} 15%, transparent)` }}
        >
          {tx.t('pedido_' + status)}
        </span>
      </div>
    </comum.Painel>
  );
}

export function MeusPedidos({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  // A failed request is not caught here, so the rejection reaches the caller of this function.
  const carregar = useCallback(async () => {
    const r = await jogo.api.get('/loja/pedidos');
    // Entries that are not maps are dropped, so Linha can count on reading its fields from one.
    return listaEm(r, 'pedidos').filter(ehMapa);
  }, [jogo]);
  return (
    <comum.Carregador
      carregar={carregar}
      construir={(pedidos, recarregar) =>
        pedidos.length === 0 ? (
          <comum.EstadoVazio texto={tx.t('sem_pedidos')} arte="pacote_faiscas_1" />
        ) : (
          <div className="loja-lista" data-testid="loja-pedidos">
            <div className="loja-pedidos__topo">
              <comum.Botao
                rotulo={tx.t('atualizar_pedidos')}
                estilo="branco"
                icone="replay_rounded"
                aoTocar={recarregar}
              />
            </div>
            {pedidos.map((p, i) => (
              <Linha key={i} p={p} jogo={jogo} />
            ))}
          </div>
        )
      }
    />
  );
}
