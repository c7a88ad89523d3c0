// The summary of key figures, the real-money orders, the staff team with its roles and the audit
// log of staff actions.

import { useState } from 'react';
import { listaEm, textoEm, valor, type Mapa } from '../../base/leitura';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { Botao, Carregador, CampoTexto, campo, EstadoVazio, Painel, toast } from '../../widgets/comum';
import { comMotivo, confirmar, useTrava, type Admin } from './base';
import { cartoesResumo, dataAdm, dinheiro, mapas, PAPEIS_OFERECIDOS, tem, textos } from './regras';

/**
 * The reply goes whole to cartoesResumo, which decides what cards there are; this component only
 * lays them out. data-colunas is 4 from a screen width of 560 up and 2 below it, so 560 gives 4
 * and 559 gives 2. A card's rotulo is both its React key and its text key, so two cards must not
 * share one.
 */
export function Resumo({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const largura = kit.useLarguraTela();
  return (
    <Carregador
      carregar={() => admin.jogo.api.get('/admin/resumo')}
      construir={(r) => (
        <div className="adm__grade" data-testid="adm-resumo" data-colunas={largura >= 560 ? 4 : 2}>
          {cartoesResumo(r).map((c) => (
            <Painel key={c.rotulo} recuo={8}>
              <div className="adm__kpi" data-testid="adm-kpi">
                <Arte nome={c.arte} tamanho={30} />
                <div className="adm__textos adm__cresce">
                  <strong className="adm__kpi-valor">{c.texto}</strong>
                  <span className="adm__kpi-rotulo">{tx.t(c.rotulo)}</span>
                </div>
              </div>
            </Painel>
          ))}
        </div>
      )}
    />
  );
}

/**
 * Shows each order as a single line of parts joined by ' · '. An order without an amount_minor
 * leaves out both the amount and classe_compra, giving six parts instead of eight. An empty name
 * becomes '-', while an empty sku, canal or status keeps its place between the separators.
 */
export function Pedidos({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  return (
    <Carregador
      carregar={() => admin.jogo.api.get('/admin/compras')}
      construir={(r) => {
        const lista = mapas(r, 'compras');
        // Without this return an empty reply would draw a blank list, with nothing to say that the
        // load had worked.
        if (lista.length === 0) return <EstadoVazio texto={tx.t('adm_sem_pedidos')} arte="icone_loja" />;
        return (
          <div className="adm__lista" data-testid="adm-pedidos">
            {lista.map((c, i) => (
              <Painel key={i} recuo={8}>
                <span className="adm__pequeno" data-testid="adm-pedido">
                  {[
                    '#' + textoEm(c, 'id', ''),
                    textoEm(c, 'name', '') || '-',
                    textoEm(c, 'sku', ''),
                    textoEm(c, 'canal', ''),
                    textoEm(c, 'status', ''),
                    ...(tem(c, 'amount_minor')
                      ? [dinheiro(valor(c, 'amount_minor')), textoEm(c, 'classe_compra', '')]
                      : []),
                    dataAdm(valor(c, 'created_at')),
                  ].join(' · ')}
                </span>
              </Painel>
            ))}
          </div>
        );
      }}
    />
  );
}

/**
 * The team list comes from the server, while the form state is kept here, above the Carregador. A
 * reload therefore replaces the list but keeps the typed id and the chosen role.
 */
export function Equipe({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  // Used as the key of the Carregador: raising it makes React discard the old instance and mount a
  // new one, which fetches the team again.
  const [recarga, setRecarga] = useState(0);
  const [idConta, setIdConta] = useState('');
  // A role is selected from the start, so the form has one to send even when no chip is touched.
  const [papel, setPapel] = useState<string>('gm');
  // One lock serves the form and the × buttons of all the members, so while a change is running
  // the whole screen is busy, not just the button that was pressed.
  const trava = useTrava();

  // Gives and takes roles through the same steps: check the id, ask, get a reason, post, reload.
  // The server receives only jogador; nome is used for the question. The form knows no name, so it
  // passes the trimmed id for both.
  const mudar = (jogador: string, p: string, remover: boolean, nome: string) =>
    trava.rodar(async () => {
      // The form trims its field, so an id of spaces alone arrives here as ''. A member row whose
      // public_id is missing also arrives as '' and stops at the same place, before any question
      // is asked.
      if (jogador === '') {
        toast(ctx, tx.t('adm_id_vazio'), { erro: true });
        return;
      }
      // remover picks the wording, and the role is named by its translated label, not by the code
      // that is posted.
      const pergunta = tx.t(remover ? 'adm_confirmar_tirar' : 'adm_confirmar_dar', {
        p: tx.t('papel_' + p),
        n: nome,
      });
      // The answer is awaited before a reason is asked for, so declining ends here with nothing
      // sent and the list untouched.
      if (!(await confirmar(ctx, tx, pergunta))) return;
      // The post is handed over as a function because its body can't be built until comMotivo
      // supplies motivo. The last callback raises recarga, which is what makes the new roles
      // appear.
      await comMotivo(
        ctx,
        tx,
        (motivo) => admin.jogo.api.post('/admin/papeis', { jogador, papel: p, remover, motivo }),
        () => setRecarga((n) => n + 1),
      );
    });

  return (
    <Carregador
      key={recarga}
      carregar={() => admin.jogo.api.get('/admin/papeis')}
      construir={(r) => (
        <div className="adm__lista" data-testid="adm-equipe">
          <p>{tx.t('adm_equipe_ajuda')}</p>
          {mapas(r, 'equipe').map((m: Mapa, i) => {
            // pid is the id that the × buttons send back, and nome is only what the confirmation
            // shows. Both fall back to '' when the field is missing.
            const pid = textoEm(m, 'public_id', '');
            const nome = textoEm(m, 'name', '');
            return (
              <Painel key={i} recuo={10}>
                <div className="adm__textos" data-testid="adm-membro" data-id={pid}>
                  <strong>{nome}</strong>
                  <div className="adm__chips">
                    {textos(listaEm(m, 'papeis')).map((p) => (
                      <span key={p} className="adm__papel">
                        {tx.t('papel_' + p)}
                        <button
                          type="button"
                          className="adm__tirar"
                          aria-label={`${tx.t('adm_tirar_papel')}: ${tx.t('papel_' + p)}`}
                          disabled={trava.ocupado}
                          data-testid={'adm-tirar-' + p}
                          onClick={() => mudar(pid, p, true, nome)}
                        >
                          ×
                        </button>
                      </span>
                    ))}
                  </div>
                </div>
              </Painel>
            );
          })}
          <Painel recuo={12}>
            <div className="adm__lista" data-testid="adm-dar-papel">
              <strong>{tx.t('adm_dar_papel')}</strong>
              <CampoTexto
                decoracao={campo(tx.t('adm_id_conta'))}
                valor={idConta}
                aoMudar={setIdConta}
                limite={40}
                data-testid="adm-id-conta"
              />
              <div className="adm__chips" role="radiogroup" aria-label={tx.t('adm_dar_papel')}>
                {PAPEIS_OFERECIDOS.map((p) => (
                  <kit.Pressionavel
                    key={p}
                    role="radio"
                    aria-checked={p === papel}
                    className={p === papel ? 'adm__chip adm__chip--ativa' : 'adm__chip'}
                    data-testid={'adm-papel-' + p}
                    aoTocar={() => setPapel(p)}
                  >
                    {tx.t('papel_' + p)}
                  </kit.Pressionavel>
                ))}
              </div>
              <Botao
                rotulo={tx.t('confirmar')}
                estilo="menta"
                ocupado={trava.ocupado}
                aoTocar={() => mudar(idConta.trim(), papel, false, idConta.trim())}
              />
            </div>
          </Painel>
        </div>
      )}
    />
  );
}

/**
 * Lists the staff actions, each with its actor, target and time. The actor's role and the reason
 * are added only when the entry has them, and an entry with no actor shows the adm_sistema text
 * instead.
 */
export function Auditoria({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  return (
    <Carregador
      carregar={() => admin.jogo.api.get('/admin/auditoria')}
      construir={(r) => {
        const lista = mapas(r, 'registros');
        // This return comes before the adm_so_minhas notice, so an empty log shows only the empty
        // state.
        if (lista.length === 0) return <EstadoVazio texto={tx.t('adm_sem_registros')} arte="icone_relogio" />;
        // The notice is left out only when toda is exactly true. A reply that lacks the field, or
        // holds something like 1 or 'true', still shows it, so the screen claims a full log only
        // when the server says so outright.
        return (
          <div className="adm__lista" data-testid="adm-auditoria">
            {valor(r, 'toda') !== true ? (
              <span data-testid="adm-so-minhas">{tx.t('adm_so_minhas')}</span>
            ) : null}
            {lista.map((a, i) => (
              <Painel key={i} recuo={8}>
                <div className="adm__textos" data-testid="adm-registro">
                  <strong>
                    {`${textoEm(a, 'action', '')} · ${textoEm(a, 'ator', '') || tx.t('adm_sistema')}` +
                      (tem(a, 'papel') ? ` (${textoEm(a, 'papel', '')})` : '')}
                  </strong>
                  <span className="adm__pequeno">{`${textoEm(a, 'target', '')} · ${dataAdm(valor(a, 'created_at'))}`}</span>
                  {tem(a, 'motivo') ? <em>{`“${textoEm(a, 'motivo', '')}”`}</em> : null}
                </div>
              </Painel>
            ))}
          </div>
        );
      }}
    />
  );
}
