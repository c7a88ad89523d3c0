// The Campfire (clan) sheet: a guest's prompt to save the account, the no-clan view (founding,
// search, suggestions, joining, reports) and, for a member, the clan view. The sheet holds the
// clan data; every membership action runs through `acao`, whose reply replaces the data when it
// carries "fogueira".

import { useCallback, useEffect, useState } from 'react';
import { rota } from '../api';
import { ehMapa, intEm, listaEm, textoEm, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import { AbasTacuro, Pressionavel, useContextoTela, type ContextoTela, type Janela } from '../ui/kit';
import {
  abrirFolha,
  Botao,
  CabecalhoFolha,
  campo,
  CampoTexto,
  formatarNumero,
  mostrarErro,
  Painel,
  toast,
  TravaAcao,
} from '../widgets/comum';
import {
  acaoDoCartao,
  bastiaoMin,
  brasao,
  caminhoBusca,
  elegivel,
  emblemas,
  linhaDoCartao,
  minhaFogueira,
  MOTIVOS,
  TIPOS,
  type TipoFogueira,
} from './fogueira/regras';
import { escolherMotivo, EsperaSocial, PedeConta, textoDeJogador, useCargaSocial } from '../widgets/social';
import { VistaCla, type AcaoFogueira } from './fogueira/vista_cla';
import './fogueira.css';

export { brasao } from './fogueira/regras';

/**
 * Entries that are not maps are dropped, so the cards can read their fields without checking each
 * entry again.
 */
const mapas = (m: Mapa | null, chave: string): Mapa[] => listaEm(m, chave).filter(ehMapa);

export interface FolhaFogueiraProps {
  jogo: Jogo;
  /** The clan view's first tab: 0 chat, 1 members, 2 join requests. */
  abaInicial?: number;
  /** Opens the account screen once this sheet has closed (the guest's prompt). */
  abrirConta: () => void;
}

/**
 * Picks one of four views in a fixed order: guest, waiting or failed load, clan, no clan. The
 * hooks all run before the first early return, because React needs the same hooks in the same
 * order on every draw.
 */
export function FolhaFogueira({ jogo, abaInicial = 0, abrirConta }: FolhaFogueiraProps) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  // `abaInicial` only seeds this state, so a later change of the prop does not move the tab. Held
  // here, the chosen tab also outlives each replacement of the clan data.
  const [aba, setAba] = useState(abaInicial);
  const [busca, setBusca] = useState('');
  // Null means no search has been answered yet; an empty list means a search found nothing. The
  // no-clan view depends on the difference.
  const [lista, setLista] = useState<Mapa[] | null>(null);
  // The lazy initializer makes one lock for the sheet's whole life. A new lock on each draw would
  // not know about an action that is still running.
  const [trava] = useState(() => new TravaAcao());
  const { dados, setDados, falhou, carregar, aberta, montar } = useCargaSocial(ctx, () =>
    jogo.api.get('/fogueira'),
  );
  const convidado = jogo.convidado;

  // `montar` runs before the load starts, and the function it returns is the cleanup when the
  // sheet goes away. A guest skips the load, since the guest view needs none of its data.
  useEffect(() => {
    const desmontar = montar();
    if (!convidado) void carregar();
    return desmontar;
    // Loaded once when the sheet opens; actions and the chat reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One action at a time: a second tap while one runs sends nothing.
  const acao: AcaoFogueira = useCallback(
    (caminho, corpo = {}, sucesso = null, vars) =>
      trava.rodar(async () => {
        try {
          const r = await jogo.api.post(caminho, corpo);
          // The sheet may have closed while the request was on its way; a reply that comes after
          // that is dropped.
          if (!aberta()) return;
          if (sucesso) toast(ctx, tx.t(sucesso, vars));
          // Tests for the key and not for its value: leaving a clan answers `fogueira: null`,
          // which must replace the data so that the no-clan view appears. A reply without the key,
          // such as the empty map after a blow, leaves the data as it is.
          if (Object.hasOwn(r, 'fogueira')) setDados(r);
          // The refresh is not awaited, so the lock is not held for it, and its failure is
          // swallowed because the action itself has already succeeded.
          void jogo.atualizar().catch(() => {});
        } catch (e) {
          if (aberta()) mostrarErro(ctx, e);
        }
      }, aberta),
    [trava, jogo, ctx, tx, aberta, setDados],
  );

  // Runs outside the action lock, as it changes nothing on the server. On failure the former list
  // stays and only the error is shown. The typed text is passed as it is; `caminhoBusca` trims and
  // encodes it.
  const buscar = async () => {
    try {
      const r = await jogo.api.get(caminhoBusca(busca));
      if (aberta()) setLista(mapas(r, 'lista'));
    } catch (e) {
      if (aberta()) mostrarErro(ctx, e);
    }
  };

  // Must come before the check for missing data: a guest never loads, so `dados` would stay null
  // and the waiting view would never end.
  if (convidado) {
    return (
      <div className="fogueira" data-testid="folha-clan" data-vista="convidado">
        <PedeConta
          titulo={tx.t('fogueira')}
          arte="icone_fogueira"
          texto={tx.t('fogueira_precisa_conta')}
          rotulo={tx.t('salvar_progresso')}
          abrirConta={abrirConta}
        />
      </div>
    );
  }
  // Null covers both a load under way and a first load that failed; `falhou` tells them apart, and
  // trying again runs the same `carregar`.
  if (dados === null) {
    return (
      <div className="fogueira" data-testid="folha-clan" data-vista="carregando">
        <EsperaSocial
          falhou={falhou}
          titulo={tx.t('fogueira')}
          arte="icone_fogueira"
          semRede={tx.erro('sem_rede')}
          aoTentar={() => void carregar()}
        />
      </div>
    );
  }
  // The view is derived from the data on every draw and not stored, so a reply that replaces
  // `dados` is enough to switch between the clan and no-clan views.
  const cla = minhaFogueira(dados);
  return (
    <div className="fogueira" data-testid="folha-clan" data-vista={cla ? 'cla' : 'sem-cla'}>
      <CabecalhoFolha
        titulo={cla ? textoEm(cla, 'nome', '') : tx.t('fogueira')}
        arte={cla ? brasao(valor(cla, 'emblema')) : 'icone_fogueira'}
      />
      {cla ? (
        <VistaCla jogo={jogo} dados={dados} aba={aba} aoMudarAba={setAba} acao={acao} recarregar={carregar} />
      ) : (
        <SemCla
          jogo={jogo}
          ctx={ctx}
          dados={dados}
          busca={busca}
          aoMudarBusca={setBusca}
          lista={lista}
          aoBuscar={() => void buscar()}
          acao={acao}
          aberta={aberta}
        />
      )}
    </div>
  );
}

/**
 * Draws the view for a player without a clan. The search text and the results belong to the
 * parent, so they are still there if the player joins a clan and leaves it while the sheet is
 * open. Joining and founding go through `acao`, whereas a report sends its own request.
 */
function SemCla({
  jogo,
  ctx,
  dados,
  busca,
  aoMudarBusca,
  lista,
  aoBuscar,
  acao,
  aberta,
}: {
  jogo: Jogo;
  ctx: ContextoTela;
  dados: Mapa;
  busca: string;
  aoMudarBusca: (t: string) => void;
  lista: Mapa[] | null;
  aoBuscar: () => void;
  acao: AcaoFogueira;
  /**
   * Needed by the report, which does not go through `acao` and has to check for itself that the
   * sheet is still there.
   */
  aberta: () => boolean;
}) {
  const tx = useTextos(jogo);
  // One check governs both the founding button and the actions on the cards, so the two cannot
  // disagree.
  const pode = elegivel(dados, jogo.bastiao);
  // Only null falls back to the suggestions. An empty result list is kept, and the view then says
  // that nothing was found.
  const cartoes = lista ?? mapas(dados, 'sugestoes');

  // Opens the form and waits for its values, then sends them as a normal action, so the reply can
  // turn the sheet to the clan view. The form hands back the text as typed, and trimming happens
  // here: '  Chama  ' is sent as 'Chama'.
  const criar = async () => {
    const f = await abrirFolha<Formulario>(ctx, (j) => (
      <FormularioCriar jogo={jogo} janela={j} n={emblemas(dados)} />
    ));
    // Closing the form without submitting gives no values, and nothing is sent.
    if (!f) return;
    await acao(
      '/fogueira/criar',
      {
        nome: f.nome.trim(),
        descricao: f.descricao.trim(),
        tipo: f.tipo,
        emblema: f.emblema,
        lingua: jogo.lingua,
      },
      'fogueira_acesa',
    );
  };

  // Posts directly instead of through `acao`, because a report does not change membership: its
  // reply must not replace the clan data, and no refresh of the game is needed.
  const denunciar = async (c: Mapa) => {
    const motivo = await escolherMotivo(ctx, {
      titulo: tx.t('denunciar_fogueira'),
      texto: tx.t('denunciar_msg_explica'),
      motivos: MOTIVOS.map((m) => [m, tx.t('motivo_' + m)] as const),
      arte: brasao(valor(c, 'emblema')),
    });
    if (!motivo) return;
    try {
      // The id is read as text because it becomes a segment of the path: clan 1 gives
      // /fogueiras/1/denunciar.
      await jogo.api.post(rota('/fogueiras', textoEm(c, 'id', ''), 'denunciar'), { motivo });
      if (aberta()) toast(ctx, tx.t('denuncia_ok'));
    } catch (e) {
      if (aberta()) mostrarErro(ctx, e);
    }
  };

  return (
    <div className="fogueira__corpo" data-testid="sem-cla">
      <Painel recuo={12}>
        <div className="fogueira__intro">
          <Arte nome="icone_fogueira" tamanho={56} />
          <p>{tx.t('fogueira_explica')}</p>
        </div>
      </Painel>
      {pode ? (
        <Botao
          rotulo={tx.t('acender_fogueira', { n: formatarNumero(intEm(dados, 'custoMadeira', 0)) })}
          estilo="rosa"
          arte="icone_madeira"
          grande
          largo
          aoTocar={() => void criar()}
        />
      ) : (
        <Painel recuo={12}>
          <strong className="fogueira__centro" data-testid="fogueira-bastiao-min">
            {tx.t('fogueira_bastiao_min', { n: bastiaoMin(dados) })}
          </strong>
        </Painel>
      )}
      <form
        className="fogueira__busca"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. It makes
          // the Enter key run the same search as the button.
          e.preventDefault();
          aoBuscar();
        }}
      >
        <CampoTexto
          decoracao={campo(tx.t('buscar_fogueira'))}
          valor={busca}
          aoMudar={aoMudarBusca}
          limite={20}
          enterKeyHint="search"
          data-testid="fogueira-busca"
        />
        <Botao rotulo={tx.t('buscar')} estilo="lilas" aoTocar={aoBuscar} />
      </form>
      <h3 className="fogueira__titulo">{tx.t(lista ? 'resultados' : 'fogueiras_sugeridas')}</h3>
      {cartoes.length === 0 ? (
        <p className="fogueira__centro">{tx.t('nenhuma_fogueira')}</p>
      ) : (
        cartoes.map((c, i) => {
          // Null for a player below the required level, so the card shows neither a button nor the
          // label of a request already sent.
          const a = pode ? acaoDoCartao(c, dados) : null;
          // Decides the toast after joining: a clan that takes requests confirms that the request
          // was sent, while for other types null is passed and no toast appears.
          const tipo = textoEm(c, 'tipo', '');
          // The key falls back to the position when a card has no id, so several such cards do not
          // share one empty key.
          return (
            <CartaoFogueira
              key={textoEm(c, 'id', String(i))}
              c={c}
              tx={tx}
              acao={
                a && {
                  rotulo: tx.t(a.rotulo),
                  aoTocar: a.entra
                    ? () =>
                        void acao(
                          '/fogueira/entrar',
                          { id: valor(c, 'id') ?? null },
                          tipo === 'pedido' ? 'pedido_enviado' : null,
                        )
                    : null,
                }
              }
              aoSegurar={() => void denunciar(c)}
            />
          );
        })
      )}
    </div>
  );
}

/**
 * A card in one of three forms, depending on `acao`: null draws no action, an action without
 * `aoTocar` draws its label as plain text, and one with it draws a button. The card never looks at
 * the clan's rules itself.
 */
function CartaoFogueira({
  c,
  tx,
  acao,
  aoSegurar,
}: {
  c: Mapa;
  tx: Textos;
  acao: { rotulo: string; aoTocar: (() => void) | null } | null;
  aoSegurar: () => void;
}) {
  // Both texts were written by players, so they pass through `textoDeJogador` with a length limit.
  // The 140 equals the limit of the founding form, and an empty result leaves the description line
  // out.
  const descricao = textoDeJogador(valor(c, 'descricao'), 140);
  const nome = textoDeJogador(valor(c, 'nome'), 40);
  return (
    <div
      className="fogueira__cartao"
      data-testid="cartao-fogueira"
      data-id={textoEm(c, 'id', '')}
      // A long press (or a right click) reports the clan.
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from opening over the motive dialog.
        e.preventDefault();
        aoSegurar();
      }}
    >
      <Painel recuo={10}>
        <div className="fogueira__cartao-linha">
          <Arte nome={brasao(valor(c, 'emblema'))} tamanho={48} />
          <div className="fogueira__cartao-textos">
            <strong dir="auto" className="fogueira__nome">
              {nome}
            </strong>
            <span className="fogueira__info">{linhaDoCartao(c, (k) => tx.t(k))}</span>
            {descricao !== '' && (
              <span dir="auto" className="fogueira__descricao">
                {descricao}
              </span>
            )}
          </div>
          <div className="fogueira__cartao-fim">
            <span className="fogueira__trofeus">
              <Arte nome="icone_trofeu" tamanho={16} /> {formatarNumero(intEm(c, 'trofeus', 0))}
            </span>
            {acao &&
              (acao.aoTocar ? (
                <Botao rotulo={acao.rotulo} estilo="menta" aoTocar={acao.aoTocar} />
              ) : (
                <strong className="fogueira__rotulo">{acao.rotulo}</strong>
              ))}
          </div>
        </div>
      </Painel>
    </div>
  );
}

/**
 * What the founding form hands back when it is submitted. The texts are untrimmed, and `emblema`
 * is a zero-based index below the number of emblems offered.
 */
interface Formulario {
  nome: string;
  descricao: string;
  tipo: TipoFogueira;
  emblema: number;
}

/**
 * Keeps the draft to itself until the last button closes the window with it, which resolves the
 * promise that `criar` awaits. The emblem labels count from 1 while the stored value counts from
 * 0, so the choice read out as 5 is sent as 4.
 */
function FormularioCriar({ jogo, janela, n }: { jogo: Jogo; janela: Janela<Formulario>; n: number }) {
  const tx = useTextos(jogo);
  // One object holds the whole draft, so each change has to spread the previous values or the
  // other fields would be lost. Type and emblem start with valid choices and can be left
  // untouched.
  const [f, setF] = useState<Formulario>({ nome: '', descricao: '', tipo: 'aberta', emblema: 0 });
  return (
    <div className="fogueira-criar" data-testid="fogueira-criar">
      <CabecalhoFolha titulo={tx.t('acender_titulo')} arte="icone_fogueira" />
      <div className="fogueira-criar__corpo">
        <CampoTexto
          decoracao={campo(tx.t('nome_fogueira'))}
          valor={f.nome}
          aoMudar={(nome) => setF({ ...f, nome })}
          limite={20}
          data-testid="fogueira-nome"
        />
        <CampoTexto
          decoracao={campo(tx.t('descricao_fogueira'))}
          valor={f.descricao}
          aoMudar={(descricao) => setF({ ...f, descricao })}
          limite={140}
          data-testid="fogueira-descricao"
        />
        <strong>{tx.t('brasao')}</strong>
        <div className="fogueira-criar__brasoes" role="radiogroup" aria-label={tx.t('brasao')}>
          {Array.from({ length: n }, (_, i) => (
            <Pressionavel
              key={i}
              escala={0.94}
              role="radio"
              aria-checked={f.emblema === i}
              aria-label={`${tx.t('brasao')} ${i + 1}`}
              tabIndex={0}
              aoTocar={() => setF({ ...f, emblema: i })}
              className={'fogueira-criar__brasao' + (f.emblema === i ? ' fogueira-criar__brasao--sel' : '')}
              data-testid="fogueira-brasao"
            >
              <Arte nome={brasao(i)} tamanho={40} />
            </Pressionavel>
          ))}
        </div>
        <AbasTacuro<TipoFogueira>
          opcoes={TIPOS.map((t) => [t, tx.t('tipo_' + t)] as const)}
          atual={f.tipo}
          aoMudar={(tipo) => setF({ ...f, tipo })}
        />
        <Botao rotulo={tx.t('acender')} estilo="rosa" grande largo aoTocar={() => janela.fechar(f)} />
      </div>
    </div>
  );
}
