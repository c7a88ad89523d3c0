// The live events tab: recent and scheduled events, and for staff the reply allows, starting one
// from the server's models or ending a running or scheduled one.

import { useState } from 'react';
import { rota } from '../../api';
import { mapaEm, textoEm, valor, type Mapa } from '../../base/leitura';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { Botao, Carregador, Painel, toast } from '../../widgets/comum';
import { comMotivo, useTrava, type Admin } from './base';
import { mapas, tituloDe } from './regras';

/**
 * One reply feeds the whole tab: its "pode" map decides which buttons show, "modelos" gives the
 * startable entries and "eventos" the list. Both actions go through postar, and a fresh reply then
 * replaces the old one, so no row is edited in place.
 */
export function Eventos({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  // Serves as the loader's key: a new number makes React drop the mounted loader and mount
  // another, so the old reply is not kept.
  const [recarga, setRecarga] = useState(0);
  // One lock for the whole tab: while it is busy, every start button gets ocupado and every end
  // button loses its handler.
  const trava = useTrava();

  // The reason is merged in last, so { modelo: 'x' } is posted as { modelo: 'x', motivo }, and a
  // "motivo" already in corpo would be overwritten. Ending an event passes {} because its id
  // travels in the path.
  const postar = (caminho: string, corpo: Mapa) =>
    trava.rodar(() =>
      comMotivo(
        ctx,
        tx,
        (motivo) => admin.jogo.api.post(caminho, { ...corpo, motivo }),
        () => {
          toast(ctx, tx.t('feito'));
          // Counts from the current state, not from the number this closure captured, so the key
          // changes each time.
          setRecarga((n) => n + 1);
        },
        true,
      ),
    );

  return (
    <Carregador
      key={recarga}
      carregar={() => admin.jogo.api.get('/admin/eventos')}
      construir={(r) => {
        // Exactly true is needed; 1 or 'true' leaves the tab read-only. The flag comes with this
        // reply, not from the staff record that podeNo reads.
        const edita = valor(mapaEm(r, 'pode'), 'modelo') === true;
        const eventos = mapas(r, 'eventos');
        return (
          <div className="adm__lista" data-testid="adm-eventos">
            <p>{tx.t('adm_eventos_ajuda')}</p>
            {edita
              ? mapas(r, 'modelos').map((m, i) => (
                  <Painel key={i} recuo={10}>
                    <div className="adm__linha" data-testid="adm-modelo">
                      <Arte nome="icone_cerco" tamanho={32} />
                      <strong className="adm__cresce">
                        {`${tituloDe(valor(m, 'titulo'), tx.lingua)} · ${textoEm(m, 'horas', '')} h`}
                      </strong>
                      <Botao
                        rotulo={tx.t('adm_ligar')}
                        estilo="menta"
                        ocupado={trava.ocupado}
                        aoTocar={() => postar('/admin/eventos', { modelo: valor(m, 'id') ?? null })}
                      />
                    </div>
                  </Painel>
                ))
              : null}
            <strong>{tx.t('adm_eventos_lista')}</strong>
            {eventos.length === 0 ? <span>{tx.t('adm_sem_eventos')}</span> : null}
            {eventos.map((e, i) => {
              // A missing state becomes '', which matches neither 'ativo' nor 'agendado', so that
              // row gets no end button.
              const estado = textoEm(e, 'estado', '');
              return (
                <div key={i} className="adm__linha" data-testid="adm-evento">
                  <span className="adm__cresce">
                    {`${tituloDe(valor(e, 'titulo'), tx.lingua)} · ${estado} · ${textoEm(e, 'inicio', '')} → ${textoEm(e, 'fim', '')}`}
                  </span>
                  {edita && (estado === 'ativo' || estado === 'agendado') ? (
                    <kit.BotaoRedondoUi
                      desenho={kit.DesenhoBotao.fechar}
                      tamanho={30}
                      cor={kit.CorBotaoUi.brasa}
                      dica={tx.t('adm_encerrar')}
                      aoTocar={
                        trava.ocupado
                          ? null
                          : () => postar(rota('/admin/eventos', textoEm(e, 'id', '')) + '/encerrar', {})
                      }
                    />
                  ) : null}
                </div>
              );
            })}
          </div>
        );
      }}
    />
  );
}
