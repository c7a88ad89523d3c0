// Staff letters: the letter form (a gift to one player or an announcement to everyone), the mail
// tab that opens it for everyone, and the gifts tab with the once-per-version update gift.

import { useState } from 'react';
import { ApiErro } from '../../api';
import { mapaEm, textoDe, textoEm, valor } from '../../base/leitura';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { Botao, CabecalhoFolha, Carregador, CampoTexto, campo, Painel, toast } from '../../widgets/comum';
import { comMotivo, confirmar, mostrarFalha, useTrava, vivo, type Admin } from './base';
import {
  CAMPOS_RECOMPENSA,
  corpoCarta,
  dataAdm,
  mapas,
  motivoOk,
  recompensasDe,
  versaoValida,
  type CamposRecompensa,
} from './regras';

/**
 * A null `para` addresses everyone: it changes the heading and adds a confirmation before sending.
 * With a public id the letter goes to that player, and `nome` is used for the heading alone.
 */
export function FormCarta({ admin, para, nome }: { admin: Admin; para: string | null; nome: string | null }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  const janela = kit.useJanela();
  const [titulo, setTitulo] = useState('');
  const [texto, setTexto] = useState('');
  const [motivo, setMotivo] = useState('');
  // Kept as typed text so a field can be emptied or half edited; `recompensasDe` turns the three
  // fields into the reward list when the letter is sent.
  const [premios, setPremios] = useState<CamposRecompensa>({ madeira: '0', brasa: '0', faiscas: '0' });
  const trava = useTrava();
  // The reward ceiling of this staff member, shown as a hint. The form does not enforce it: a
  // letter above it is sent and refused by the server, and the catch below handles that.
  const teto = mapaEm(mapaEm(admin.eu, 'teto'), 'envio');
  // Tested apart from `teto`, so the hint appears only when the record really carries a ceiling
  // and not as a line of blanks.
  const temTeto = valor(mapaEm(admin.eu, 'teto'), 'envio') !== undefined;

  // Local checks come first, then the confirmation for a letter to everyone, then the request. An
  // early return leaves the form open with its contents.
  const enviar = () =>
    trava.rodar(async () => {
      // Blanks alone count as empty, so a title of three spaces is refused here.
      if (titulo.trim() === '' || texto.trim() === '') {
        toast(ctx, tx.t('adm_preencha'), { erro: true });
        return;
      }
      // The reason is a field of this form, so the separate reason dialog is not used; the check
      // is the same one.
      if (!motivoOk(motivo)) {
        toast(ctx, tx.erro('motivo_obrigatorio'), { erro: true });
        return;
      }
      // Worked out once, before the confirmation, so the summary the staff member agrees to and
      // the request sent carry the same rewards.
      const recompensa = recompensasDe(premios);
      if (para === null) {
        const itens = recompensa.map((r) => {
          // Relies on each reward type having an entry in `CAMPOS_RECOMPENSA`. A type added to
          // `recompensasDe` without one would leave `f` undefined and break on `f.rotulo`.
          const f = CAMPOS_RECOMPENSA.find((c) => c.tipo === r.tipo)!;
          return `${tx.t(f.rotulo)} ${r.qtd}`;
        });
        const resumo = tx.t('adm_confirmar_todos', {
          t: titulo.trim(),
          r: itens.length > 0 ? itens.join(', ') : tx.t('adm_sem_recompensa'),
        });
        // Declining returns before the request. The lock is held during the question, so the send
        // button cannot open a second one.
        if (!(await confirmar(ctx, tx, resumo))) return;
      }
      try {
        await admin.jogo.api.post('/admin/correio', corpoCarta({ para, motivo, titulo, texto, recompensa }));
        // The letter has been accepted by now; if the form is gone, there is nothing left to
        // announce or close.
        if (!vivo(ctx)) return;
        toast(ctx, tx.t('presente_enviado'));
        janela?.fechar();
      } catch (f) {
        if (!vivo(ctx)) return;
        // This refusal gets its own text because the error body names the reward type and the
        // ceiling that was passed, which tells the staff member what to lower. Other failures go
        // to the common error display.
        if (f instanceof ApiErro && f.codigo === 'acima_do_limite_do_papel') {
          toast(
            ctx,
            tx.t('adm_acima_teto', {
              tipo: textoDe(valor(f.corpo, 'tipo')),
              n: textoDe(valor(f.corpo, 'teto')),
            }),
            { erro: true },
          );
        } else mostrarFalha(ctx, f);
      }
    });

  return (
    <div className="adm adm--janela" data-testid="adm-carta">
      <CabecalhoFolha
        titulo={para === null ? tx.t('adm_comunicado_todos') : `${tx.t('mandar_presente')} · ${nome ?? ''}`}
        arte="icone_correio"
      />
      <div className="adm__rolagem adm__lista">
        <CampoTexto
          decoracao={campo(tx.t('titulo'))}
          valor={titulo}
          aoMudar={setTitulo}
          limite={80}
          data-testid="adm-carta-titulo"
        />
        <label className="adm__area">
          <span>{tx.t('adm_texto')}</span>
          <textarea
            rows={3}
            value={texto}
            maxLength={2000}
            onChange={(e) => setTexto(e.target.value)}
            data-testid="adm-carta-texto"
          />
        </label>
        <div className="adm__linha">
          {CAMPOS_RECOMPENSA.map((c) => (
            <CampoTexto
              key={c.campo}
              className="adm__cresce"
              decoracao={campo(tx.t(c.rotulo))}
              teclado="numerico"
              valor={premios[c.campo]}
              limite={9}
              aoMudar={(v) => setPremios((p) => ({ ...p, [c.campo]: v }))}
              data-testid={'adm-carta-' + c.campo}
            />
          ))}
        </div>
        {temTeto ? (
          <span className="adm__pequeno" data-testid="adm-teto">
            {tx.t('adm_teto_info', {
              m: textoEm(teto, 'madeira', ''),
              b: textoEm(teto, 'brasa', ''),
              f: textoEm(teto, 'faisca_bonus', ''),
            })}
          </span>
        ) : null}
        <CampoTexto
          decoracao={campo(tx.t('motivo'))}
          valor={motivo}
          aoMudar={setMotivo}
          limite={300}
          data-testid="adm-carta-motivo"
        />
        <Botao rotulo={tx.t('enviar_pedido')} estilo="menta" ocupado={trava.ocupado} aoTocar={enviar} largo />
      </div>
    </div>
  );
}

/**
 * Holds no form itself: the button opens the shared letter form with a null recipient, the case
 * that reaches everyone. Letters to one player start from the account card.
 */
export function Correio({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  return (
    <div className="adm__lista" data-testid="adm-correio">
      <p>{tx.t('adm_correio_ajuda')}</p>
      <Botao
        rotulo={tx.t('adm_comunicado_todos')}
        estilo="menta"
        aoTocar={() => void kit.abrirJanela(ctx, () => <FormCarta admin={admin} para={null} nome={null} />)}
      />
    </div>
  );
}

/**
 * The two permissions are independent: `presente` shows the help text, while `presente_update`
 * shows the version form and the history of past update gifts.
 */
export function Presentes({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  const [versao, setVersao] = useState('');
  const [recarga, setRecarga] = useState(0);
  const trava = useTrava();

  // Validation, confirmation and reason come in that order, and stopping at any of them sends
  // nothing. The lock stays on through both dialogs and the request.
  const enviar = () =>
    trava.rodar(async () => {
      // The trimmed text is what gets validated, shown in the confirmation and sent, so " 1.2 " is
      // handled as "1.2" throughout.
      const v = versao.trim();
      if (!versaoValida(v)) {
        toast(ctx, tx.erro('versao_invalida'), { erro: true });
        return;
      }
      if (!(await confirmar(ctx, tx, tx.t('adm_confirmar_update', { v })))) return;
      // Awaited so the lock lasts until the reply; without the await the button would be free
      // again while the reason dialog is still open.
      await comMotivo(
        ctx,
        tx,
        (motivo) => admin.jogo.api.post('/admin/presente-update', { versao: v, motivo }),
        (r) => {
          toast(
            ctx,
            tx.t('adm_presente_update_ok', { n: textoEm(r, 'enviados', ''), f: textoEm(r, 'faiscas', '') }),
          );
          // Remounts the history loader so the new gift is fetched into the list. The version
          // field sits outside it and keeps its text.
          setRecarga((n) => n + 1);
        },
      );
    });

  return (
    <div className="adm__lista" data-testid="adm-presentes">
      {admin.pode('presente') ? <p>{tx.t('adm_presente_ajuda')}</p> : null}
      {admin.pode('presente_update') ? (
        <>
          <Painel recuo={12}>
            <div className="adm__lista" data-testid="adm-update">
              <strong>{tx.t('adm_presente_update')}</strong>
              <span className="adm__pequeno">{tx.t('adm_presente_update_ajuda')}</span>
              <CampoTexto
                decoracao={campo(tx.t('adm_versao'))}
                valor={versao}
                aoMudar={setVersao}
                limite={20}
                data-testid="adm-versao"
              />
              <Botao rotulo={tx.t('enviar_pedido')} estilo="menta" ocupado={trava.ocupado} aoTocar={enviar} />
            </div>
          </Painel>
          <Carregador
            key={recarga}
            carregar={() => admin.jogo.api.get('/admin/presente-update')}
            construir={(r) => (
              <div className="adm__textos" data-testid="adm-update-historico">
                {mapas(r, 'registros').map((reg, i) => {
                  // The gift's details are nested under `valor`, while the date belongs to the
                  // record itself. A missing detail prints "?" so the line keeps its shape.
                  const v = mapaEm(reg, 'valor');
                  return (
                    <span key={i} className="adm__pequeno">
                      {`${textoEm(v, 'versao', '?')} · ${textoEm(v, 'faiscas', '?')} ✦ · ${textoEm(v, 'totalContas', '?')} ${tx.t('adm_contas_tot').toLowerCase()} · ${dataAdm(valor(reg, 'updated_at'))}`}
                    </span>
                  );
                })}
              </div>
            )}
          />
        </>
      ) : null}
    </div>
  );
}
