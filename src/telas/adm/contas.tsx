// The accounts tab (search by a free query) and the account card with its staff actions: a gift
// letter, a 24 h chat mute or its lifting, suspension or reactivation.

import { useCallback, useEffect, useState } from 'react';
import { intEm, listaEm, mapaEm, textoEm, valor, type Mapa } from '../../base/leitura';
import { rota } from '../../api';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import {
  Botao,
  CabecalhoFolha,
  Carregador,
  CampoTexto,
  campo,
  formatarNumero,
  Painel,
  toast,
} from '../../widgets/comum';
import { comMotivo, mostrarFalha, useTrava, vivo, type Admin } from './base';
import { FormCarta } from './correio';
import { caminhoBusca, dataAdm, dinheiro, mapas, silenciada, tem, textos } from './regras';

/**
 * Uses `||` rather than `??`, so an empty text falls back like a missing one: an `email` of ""
 * shows the "no email" label instead of a blank.
 */
const ou = (m: Mapa, k: string, padrao: string) => textoEm(m, k, '') || padrao;

/** Opens the account card of a public id over the console. */
export function abrirFicha(admin: Admin, ctx: kit.ContextoTela, publicId: string): void {
  // The window's result is ignored, so the list behind is not fetched again: after a suspension in
  // the card, the row keeps its old marks until the next search.
  void kit.abrirJanela(ctx, () => <FichaConta admin={admin} publicId={publicId} />);
}

/**
 * The typed query and the search are kept apart: typing changes `busca`, and a request goes out on
 * mount, on submitting the form or on tapping the button.
 */
export function Contas({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  const [busca, setBusca] = useState('');
  const [jogadores, setJogadores] = useState<Mapa[]>([]);
  const [ocupado, setOcupado] = useState(false);

  // Takes the query as an argument instead of reading `busca`. If it depended on that state, it
  // would change with each keystroke and the effect below would search while the user types.
  const buscar = useCallback(
    (q: string) => {
      setOcupado(true);
      admin.jogo.api
        .get(caminhoBusca(q))
        .then(
          (r) => {
            // The list is replaced on success alone; a failed search shows its error and leaves
            // the earlier results in place.
            if (vivo(ctx)) setJogadores(mapas(r, 'jogadores'));
          },
          (f: unknown) => mostrarFalha(ctx, f),
        )
        .finally(() => {
          // Placed in `finally` so the button is released after a failure as well as after a
          // success.
          if (vivo(ctx)) setOcupado(false);
        });
    },
    [admin, ctx],
  );
  // The tab opens with an empty query, so there is a list to look at before anything is typed.
  useEffect(() => buscar(''), [buscar]);

  return (
    <div className="adm__lista" data-testid="adm-contas">
      <form
        className="adm__linha"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, closing the
          // console.
          e.preventDefault();
          buscar(busca);
        }}
      >
        <CampoTexto
          className="adm__cresce"
          decoracao={campo(tx.t('buscar_jogador'))}
          valor={busca}
          aoMudar={setBusca}
          enterKeyHint="search"
          data-testid="adm-busca"
        />
        <Botao rotulo={tx.t('buscar')} estilo="rosa" ocupado={ocupado} aoTocar={() => buscar(busca)} />
      </form>
      {jogadores.map((j, i) => {
        // Optional marks, added after the channel and the last visit. The nulls have to go because
        // `join` turns null into an empty text, which would leave stray separators. The flags
        // count when they are literally true, while suspension depends on `tem` finding a date.
        const extras = [
          tem(j, 'suspended_at') ? tx.t('adm_suspensa') : null,
          valor(j, 'is_guest') === true ? tx.t('adm_convidado') : null,
          valor(j, 'is_qa') === true ? 'QA' : null,
          valor(j, 'is_review') === true ? tx.t('adm_revisao') : null,
        ].filter((x) => x !== null);
        return (
          <kit.Pressionavel
            key={i}
            escala={0.98}
            data-testid="adm-jogador"
            aoTocar={() => abrirFicha(admin, ctx, textoEm(j, 'public_id', ''))}
          >
            <Painel recuo={10} className="adm__cartao">
              <div className="adm__linha">
                <Arte nome="icone_conta" tamanho={34} />
                <div className="adm__textos">
                  <strong>{textoEm(j, 'name', '')}</strong>
                  <span className="adm__pequeno">
                    {`${ou(j, 'email', tx.t('adm_sem_email'))} · ${tx.t('bastiao')} ${ou(j, 'bastiao', '-')} · 🏆 ${intEm(j, 'trofeus', 0)}`}
                  </span>
                  <span className="adm__pequeno">
                    {[ou(j, 'canal', '-'), dataAdm(valor(j, 'last_seen_at')), ...extras].join(' · ')}
                  </span>
                </div>
              </div>
            </Painel>
          </kit.Pressionavel>
        );
      })}
    </div>
  );
}

/**
 * The card loads one account, and its buttons act on that loaded state. After an action succeeds
 * the card is fetched again, so labels and the next action follow what the server now says.
 */
export function FichaConta({ admin, publicId }: { admin: Admin; publicId: string }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  // The loader's key: raising it remounts the loader and refetches the account. The lock sits
  // outside that subtree, so the remount does not reset it.
  const [recarga, setRecarga] = useState(0);
  const trava = useTrava();
  // The base path of the account; it is read as it is, and the actions append their own suffix to
  // it.
  const caminho = rota('/admin/jogador', publicId);

  // Shared by the mute and suspend buttons. The lock covers the reason dialog as well as the
  // request, so both buttons stay busy meanwhile. A cancelled or too short reason sends nothing.
  // `motivo` is spread in last, so it would win over a field of the same name in `corpo`.
  const agir = (sufixo: string, corpo: Mapa) =>
    trava.rodar(() =>
      comMotivo(
        ctx,
        tx,
        (motivo) => admin.jogo.api.post(caminho + sufixo, { ...corpo, motivo }),
        () => {
          toast(ctx, tx.t('feito'));
          setRecarga((n) => n + 1);
        },
      ),
    );

  return (
    <div className="adm adm--janela" data-testid="adm-ficha">
      <CabecalhoFolha titulo={tx.t('adm_ficha')} arte="icone_conta" />
      <div className="adm__rolagem">
        <Carregador
          key={recarga}
          carregar={() => admin.jogo.api.get(caminho)}
          construir={(r) => {
            // The reply splits the account from its village: name, dates and status come from
            // `jogador`; bastion, trophies and resources come from `aldeia`.
            const j = mapaEm(r, 'jogador');
            const a = mapaEm(r, 'aldeia');
            const papeis = textos(listaEm(r, 'papeis'));
            // Judged by this device's clock when the card is drawn. It picks both the label and
            // the request: a muted account gets "/silenciar" with 0 minutes, which lifts the mute,
            // and any other gets 1440, which is 24 × 60.
            const mudo = silenciada(valor(j, 'silenciado_ate'), Date.now());
            // The suspend button sends the opposite of this state: an account with `suspended_at`
            // set is posted `suspender: false`, and one without it `suspender: true`.
            const suspensa = tem(j, 'suspended_at');
            return (
              <div className="adm__lista">
                <Painel recuo={12}>
                  <div className="adm__textos" data-testid="adm-ficha-info">
                    <strong className="adm__nome">{textoEm(j, 'name', '')}</strong>
                    <span className="adm__selecionavel">{'ID ' + publicId}</span>
                    <span>{ou(j, 'email', tx.t('adm_sem_email'))}</span>
                    <span>
                      {`${tx.t('bastiao')} ${ou(a, 'bastiao', '-')} · 🏆 ${intEm(a, 'trofeus', 0)} · ${tx.t('r_madeira')} ${formatarNumero(intEm(a, 'madeira', 0))} · ${tx.t('r_brasa')} ${formatarNumero(intEm(a, 'brasa', 0))}`}
                    </span>
                    <span>
                      {`${tx.t('adm_criada')} ${dataAdm(valor(j, 'created_at'))} · ${tx.t('adm_ultimo')} ${dataAdm(valor(j, 'last_seen_at'))}`}
                    </span>
                    <span>
                      {`${ou(j, 'plataforma', '-')} · ${ou(j, 'canal', '-')} · ${ou(j, 'origem_tag', '-')} · ${textoEm(j, 'geo_pais', '')}`}
                    </span>
                    {suspensa ? <strong className="adm__vermelho">{tx.t('adm_suspensa')}</strong> : null}
                    {mudo ? (
                      <strong className="adm__laranja">
                        {`${tx.t('adm_silenciada_ate')} ${dataAdm(valor(j, 'silenciado_ate'))}`}
                      </strong>
                    ) : null}
                    {papeis.length > 0 ? <span>{`${tx.t('adm_papeis')}: ${papeis.join(', ')}`}</span> : null}
                  </div>
                </Painel>
                <div className="adm__botoes">
                  {admin.pode('presente') ? (
                    <Botao
                      rotulo={tx.t('mandar_presente')}
                      estilo="menta"
                      aoTocar={() =>
                        void kit.abrirJanela(ctx, () => (
                          <FormCarta admin={admin} para={publicId} nome={textoEm(j, 'name', '')} />
                        ))
                      }
                    />
                  ) : null}
                  {admin.pode('silenciar') ? (
                    <Botao
                      rotulo={tx.t(mudo ? 'adm_tirar_silencio' : 'adm_silenciar_24h')}
                      estilo="manteiga"
                      ocupado={trava.ocupado}
                      aoTocar={() => agir('/silenciar', { minutos: mudo ? 0 : 1440 })}
                    />
                  ) : null}
                  {admin.pode('suspender') ? (
                    <Botao
                      rotulo={tx.t(suspensa ? 'adm_reativar' : 'adm_suspender')}
                      estilo="rosa"
                      ocupado={trava.ocupado}
                      aoTocar={() => agir('/suspender', { suspender: !suspensa })}
                    />
                  ) : null}
                </div>
                <Compras compras={mapas(r, 'compras')} titulo={tx.t('adm_pedidos')} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows at most the first ten purchases, in the order the server sent them. A purchase without
 * `amount_minor` gets four parts instead of five, rather than an empty or zero price.
 */
function Compras({ compras, titulo }: { compras: Mapa[]; titulo: string }) {
  // Nothing is drawn for an account without purchases, so the heading does not stand alone.
  if (compras.length === 0) return null;
  return (
    <div className="adm__textos">
      <strong>{titulo}</strong>
      {compras.slice(0, 10).map((c, i) => (
        <span key={i} className="adm__compra" data-testid="adm-compra">
          {[
            textoEm(c, 'sku', ''),
            textoEm(c, 'canal', ''),
            textoEm(c, 'status', ''),
            ...(tem(c, 'amount_minor') ? [dinheiro(valor(c, 'amount_minor'))] : []),
            dataAdm(valor(c, 'created_at')),
          ].join(' · ')}
        </span>
      ))}
    </div>
  );
}
