// The reports tab: what players reported about other players, chat messages and clans; an open
// report is resolved with a reason, with or without acting on its target.

import { useState } from 'react';
import { rota } from '../../api';
import { textoEm, valor, type Mapa } from '../../base/leitura';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { Botao, Carregador, EstadoVazio, Painel } from '../../widgets/comum';
import { comMotivo, useTrava, type Admin } from './base';
import { abrirFicha } from './contas';
import { botoesRelato, dataAdm, mapas, tem, type BotaoRelato } from './regras';

/**
 * Border of a report that still has buttons; the others get null.
 */
const COR_ABERTA = 0xffff6a2b;

/**
 * Each card is drawn from what botoesRelato returns for its report, and pressing a button hands
 * that same entry back to resolver, so the label and the flags sent cannot drift apart.
 */
export function Relatos({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  // Used as the loader's key: raising it mounts a new loader, so a resolved report is drawn again
  // from a new reply, not patched locally.
  const [recarga, setRecarga] = useState(0);
  const trava = useTrava();

  // Two paths, told apart by corpo. Null means "view account": it opens the target's record with
  // no reason, no lock and no reload, which is why that button ignores trava.ocupado. Anything
  // else is a resolve request that runs under the lock.
  const resolver = (r: Mapa, b: BotaoRelato) => {
    if (b.corpo === null) {
      abrirFicha(admin, ctx, textoEm(r, 'alvo', ''));
      return;
    }
    // Taken after the null check and spread beside the reason: "adm_renomear" posts { motivo,
    // renomear: true, apagarMensagem: false }.
    const flags = b.corpo;
    trava.rodar(() =>
      comMotivo(
        ctx,
        tx,
        (motivo) =>
          admin.jogo.api.post(rota('/admin/denuncias', textoEm(r, 'id', '')) + '/resolver', {
            motivo,
            ...flags,
          }),
        () => setRecarga((n) => n + 1),
      ),
    );
  };

  return (
    <Carregador
      key={recarga}
      carregar={() => admin.jogo.api.get('/admin/denuncias')}
      construir={(resp) => {
        const lista = mapas(resp, 'denuncias');
        // Also reached when the reply's list holds no maps, since mapas has already skipped
        // everything else.
        if (lista.length === 0)
          return <EstadoVazio texto={tx.t('adm_sem_relatos')} arte="mestra_faisca_feliz" />;
        return (
          <div className="adm__lista" data-testid="adm-relatos">
            {lista.map((r, i) => {
              // The number of buttons doubles as the open mark: only status "aberta" yields any,
              // and it yields at least "adm_resolver". The border, data-aberta and the button row
              // all rely on this, so giving a closed report a button would make it look open.
              const botoes = botoesRelato(r);
              return (
                <Painel key={i} recuo={10} borda={botoes.length > 0 ? COR_ABERTA : null}>
                  <div
                    className="adm__textos"
                    data-testid="adm-relato"
                    data-aberta={botoes.length > 0 ? '1' : '0'}
                  >
                    <strong>
                      {`${textoEm(r, 'alvo_nome', '') || '?'} ← ${textoEm(r, 'de_nome', '') || '?'} · ${textoEm(r, 'motivo', '')}`}
                    </strong>
                    {tem(r, 'texto') ? (
                      <span>
                        {(tem(r, 'chat_id') ? '💬 ' : '') +
                          textoEm(r, 'texto', '') +
                          (valor(r, 'chat_apagada') === true ? ` (${tx.t('msg_apagada')})` : '')}
                      </span>
                    ) : null}
                    <span className="adm__pequeno">{`${dataAdm(valor(r, 'created_at'))} · ${textoEm(r, 'status', '')}`}</span>
                    {botoes.length > 0 ? (
                      <div className="adm__botoes">
                        {botoes.map((b) => (
                          <Botao
                            key={b.rotulo}
                            rotulo={tx.t(b.rotulo)}
                            estilo={b.estilo}
                            ocupado={b.corpo !== null && trava.ocupado}
                            aoTocar={() => resolver(r, b)}
                          />
                        ))}
                      </div>
                    ) : null}
                  </div>
                </Painel>
              );
            })}
          </div>
        );
      }}
    />
  );
}
