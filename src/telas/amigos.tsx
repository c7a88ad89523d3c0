// The friends sheet: the player's friend code, adding by code, incoming requests, and the friends
// with their daily gift, a read-only visit of their village, and remove, block and report (the
// first two asked first, the report with its motive). One action at a time; each reloads the list.

import { useEffect, useState } from 'react';
import { ehMapa, listaEm, textoDe, textoEm, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Arte, AvatarTacuro } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { empurrarPagina, useContextoTela } from '../ui/kit';
import {
  Botao,
  CabecalhoFolha,
  campo,
  CampoTexto,
  mostrarErro,
  Painel,
  toast,
  TravaAcao,
} from '../widgets/comum';
import {
  BotaoIcone,
  confirmar,
  escolherMotivo,
  escolherNoMenu,
  EsperaSocial,
  PedeConta,
  textoDeJogador,
  useCargaSocial,
} from '../widgets/social';
import { VisitaAmigo } from './amigos/visita';
import './amigos.css';

/**
 * Drops entries that aren't maps, so one malformed item costs its own row and not the whole list.
 */
const mapas = (m: Mapa | null, chave: string): Mapa[] => listaEm(m, chave).filter(ehMapa);

/**
 * These codes go to the server as they stand, and the labels are derived from them in opcoes. A
 * new code needs a text named 'motivo_' plus the code.
 */
export const MOTIVOS_AMIGO = ['nome', 'ofensa', 'golpe', 'spam'] as const;

/**
 * Shows one of three views: waiting while dados is null, a request for an account when the server
 * asks for one, otherwise the list. Changes go through acao, which posts and then loads everything
 * again, so no row is edited locally.
 */
export function FolhaAmigos({ jogo, abrirConta }: { jogo: Jogo; abrirConta: () => void }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const [codigo, setCodigo] = useState('');
  // Created in a state initialiser so that the same lock lasts as long as the sheet. A new one on
  // each render would know nothing of the action already running.
  const [trava] = useState(() => new TravaAcao());
  const { dados, falhou, carregar, aberta, montar } = useCargaSocial(ctx, () => jogo.api.get('/amigos'));

  // montar is called before the first load, and what it returns is handed to React as the cleanup,
  // to run when the sheet unmounts.
  useEffect(() => {
    const desmontar = montar();
    void carregar();
    return desmontar;
    // Loaded once when the sheet opens; every action loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Posts one change under the lock, reports it and reloads. ok is the text key of the success
  // toast; null means success is silent, as when a request is answered or a friend removed, where
  // the reloaded list is the only sign.
  const acao = (caminho: string, corpo: Readonly<Record<string, unknown>>, ok: string | null = null) =>
    trava.rodar(async () => {
      try {
        const r = await jogo.api.post(caminho, corpo);
        // The sheet may have been closed while the request was out, so aberta is asked again after
        // the wait. A reply with repetido set to true replaces the success text: a second gift on
        // the same day says presente_ja_hoje instead of presente_enviado.
        if (aberta() && ok !== null)
          toast(ctx, tx.t(valor(r, 'repetido') === true ? 'presente_ja_hoje' : ok));
      } catch (e) {
        if (aberta()) mostrarErro(ctx, e);
        // A failed post changes nothing on screen, so the reload is skipped and the list stays as
        // it was.
        return;
      }
      await carregar();
    }, aberta);

  // Runs the menu and then the follow-up window that suits the choice. Nothing is posted until the
  // last window is answered, and closing any of them ends it. The lock is taken only inside acao,
  // not while the player is choosing.
  const opcoes = async (a: Mapa) => {
    const nome = textoDeJogador(valor(a, 'nome'), 40);
    // A missing id becomes an explicit null, so the body still has the field.
    const id = valor(a, 'id') ?? null;
    // Each option's code is also its text key, and later the title and the yes button of the
    // question.
    const escolha = await escolherNoMenu(
      ctx,
      nome,
      (['remover', 'bloquear', 'denunciar'] as const).map((o) => [o, tx.t(o)] as const),
    );
    if (!escolha) return;
    if (escolha === 'denunciar') {
      // The label is 'motivo_' plus the code, except for 'nome': 'golpe' reads motivo_golpe, but
      // 'nome' reads motivo_nome_ofensivo.
      const motivo = await escolherMotivo(ctx, {
        titulo: tx.t('denunciar_amigo'),
        texto: tx.t('denunciar_msg_explica'),
        motivos: MOTIVOS_AMIGO.map(
          (m) => [m, tx.t(m === 'nome' ? 'motivo_nome_ofensivo' : 'motivo_' + m)] as const,
        ),
      });
      // Choosing a motive already counts as the confirmation, so a report skips the yes-or-no
      // question below.
      if (motivo) await acao('/amigos/denunciar', { id, motivo }, 'denuncia_ok');
      return;
    }
    const sim = await confirmar(ctx, {
      titulo: tx.t(escolha),
      texto: tx.t(escolha === 'remover' ? 'remover_amigo_confirma' : 'bloquear_confirma', { n: nome }),
      sim: tx.t(escolha),
      nao: tx.t('cancelar'),
    });
    if (!sim) return;
    // Removing passes no success text and blocking passes 'bloqueado', so only the second shows a
    // toast.
    if (escolha === 'remover') await acao('/amigos/remover', { id });
    else await acao('/amigos/bloquear', { id }, 'bloqueado');
  };

  // Pushes a full page over the sheet, which stays beneath it. The page gets its own window handle
  // j, so its back button closes the visit and not the sheet.
  const visitar = (a: Mapa) =>
    void empurrarPagina(ctx, (j) => <VisitaAmigo jogo={jogo} janela={j} amigo={a} />, { nome: 'visita' });

  // The early returns start here, below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (dados === null)
    return (
      <div className="amigos" data-testid="folha-friends" data-vista="carregando">
        <EsperaSocial
          falhou={falhou}
          titulo={tx.t('amigos')}
          arte="icone_amigos"
          semRede={tx.erro('sem_rede')}
          aoTentar={() => void carregar()}
        />
      </div>
    );
  // Checked before the list is read, and only an exact true counts; a reply without the field goes
  // on to the list.
  if (valor(dados, 'precisaConta') === true)
    return (
      <div className="amigos" data-testid="folha-friends" data-vista="convidado">
        <PedeConta
          titulo={tx.t('amigos')}
          arte="icone_amigos"
          texto={tx.t('amigos_precisa_conta')}
          rotulo={tx.t('salvar_progresso')}
          abrirConta={abrirConta}
        />
      </div>
    );

  // The same string is shown and copied, so what the player pastes matches what the panel reads.
  const meuCodigo = textoDe(valor(dados, 'codigo'));
  const pedidos = mapas(dados, 'pedidos');
  const amigos = mapas(dados, 'amigos');
  return (
    <div className="amigos" data-testid="folha-friends" data-vista="lista">
      <CabecalhoFolha titulo={tx.t('amigos')} arte="icone_amigos" />
      <div className="amigos__corpo">
        <Painel recuo={12}>
          <div className="amigos__codigo">
            <strong data-testid="meu-codigo">{tx.t('seu_codigo', { c: meuCodigo })}</strong>
            <button
              type="button"
              className="social-icone"
              title={tx.t('copiar_codigo')}
              aria-label={tx.t('copiar_codigo')}
              onClick={() => {
                // Browsers leave navigator.clipboard undefined outside secure contexts; the ?.
                // then skips the whole chain, .catch included. The .catch keeps a refused write
                // from becoming an unhandled rejection.
                void navigator.clipboard?.writeText(meuCodigo).catch(() => {});
                toast(ctx, tx.t('copiado'));
              }}
            >
              <IconeTacuro icone="content_copy_rounded" tamanho={20} cor="#6B4226" />
            </button>
          </div>
          <form
            className="amigos__adicionar"
            onSubmit={(e) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              // Submitting with Enter sends the same body as the button, and the lock lets only
              // one of two quick attempts through.
              e.preventDefault();
              void acao('/amigos/adicionar', { codigo: codigo.trim() }, 'pedido_amizade_ok');
            }}
          >
            <CampoTexto
              decoracao={campo(tx.t('codigo_do_amigo'))}
              valor={codigo}
              aoMudar={setCodigo}
              limite={10}
              autoCapitalize="characters"
              data-testid="codigo-amigo"
            />
            <Botao
              rotulo={tx.t('adicionar')}
              estilo="rosa"
              aoTocar={() => void acao('/amigos/adicionar', { codigo: codigo.trim() }, 'pedido_amizade_ok')}
            />
          </form>
          <p className="amigos__nota">{tx.t('amigos_regras')}</p>
        </Painel>
        {pedidos.length > 0 && (
          <>
            <h3 className="amigos__titulo">{tx.t('pedidos')}</h3>
            {pedidos.map((p, i) => (
              <Linha key={textoEm(p, 'id', String(i))} m={p} testid="pedido-amigo">
                <BotaoIcone
                  icone="check_rounded"
                  rotulo={tx.t('aceitar')}
                  aoTocar={() =>
                    void acao('/amigos/responder', { id: valor(p, 'id') ?? null, aceitar: true })
                  }
                />
                <BotaoIcone
                  icone="close_rounded"
                  rotulo={tx.t('recusar')}
                  aoTocar={() =>
                    void acao('/amigos/responder', { id: valor(p, 'id') ?? null, aceitar: false })
                  }
                />
              </Linha>
            ))}
          </>
        )}
        <h3 className="amigos__titulo">{`${tx.t('amigos')} (${amigos.length})`}</h3>
        {amigos.length === 0 && <p className="amigos__centro">{tx.t('sem_amigos')}</p>}
        {amigos.map((a, i) => (
          <Linha key={textoEm(a, 'id', String(i))} m={a} testid="amigo">
            <button
              type="button"
              className="social-icone"
              title={tx.t('visitar')}
              aria-label={tx.t('visitar')}
              onClick={() => visitar(a)}
            >
              <Arte nome="icone_ataque" tamanho={26} />
            </button>
            {valor(a, 'presenteHoje') === true ? (
              <span
                className="amigos__feito"
                data-testid="presente-feito"
                role="img"
                aria-label={tx.t('presente_enviado')}
              >
                <IconeTacuro icone="check_circle_rounded" tamanho={26} cor="#3E9C7E" />
              </span>
            ) : (
              <button
                type="button"
                className="social-icone"
                title={tx.t('mandar_presente')}
                aria-label={tx.t('mandar_presente')}
                onClick={() =>
                  void acao('/amigos/presente', { id: valor(a, 'id') ?? null }, 'presente_enviado')
                }
              >
                <Arte nome="icone_madeira" tamanho={26} />
              </button>
            )}
            <BotaoIcone
              icone="arrow_drop_down_rounded"
              rotulo={tx.t('opcoes')}
              aoTocar={() => void opcoes(a)}
            />
          </Linha>
        ))}
      </div>
    </div>
  );
}

/**
 * The row shared by requests and friends: avatar and name, with the action buttons passed as
 * children. An empty avatar is turned into null, and dir="auto" lets each name take its direction
 * from its own letters, whatever the language of the page.
 */
function Linha({ m, testid, children }: { m: Mapa; testid: string; children: React.ReactNode }) {
  return (
    <Painel recuo={8}>
      <div className="amigos__linha" data-testid={testid} data-id={textoEm(m, 'id', '')}>
        <AvatarTacuro avatar={textoEm(m, 'avatar', '') || null} tamanho={40} />
        <strong dir="auto" className="amigos__nome">
          {textoDeJogador(valor(m, 'nome'), 40)}
        </strong>
        {children}
      </div>
    </Painel>
  );
}
