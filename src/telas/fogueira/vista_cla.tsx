// The clan view of a member: the header with level, role, tag and experience, the chat, the
// member list with roles, kicks and blows, and the join requests for leaders. Every action goes
// through the sheet's action runner, whose reply redraws the view.

import { useState, type ReactNode } from 'react';
import { rota } from '../../api';
import { ehMapa, intEm, listaEm, textoDe, textoEm, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos, type Textos } from '../../l10n/textos';
import { Arte, AvatarTacuro } from '../../ui/arte_controles';
import { AbasTacuro, Pressionavel, useContextoTela, type ContextoTela, type Janela } from '../../ui/kit';
import {
  abrirFolha,
  Botao,
  CabecalhoFolha,
  campo,
  CampoTexto,
  EstadoVazio,
  formatarNumero,
  Painel,
} from '../../widgets/comum';
import {
  brasao,
  ehLider,
  fracaoXp,
  meuCargo,
  opcoesDoMembro,
  podeSoprar,
  soprosDe,
  textoDeJogador,
  TIPOS,
  type TipoFogueira,
} from './regras';
import { BotaoIcone, confirmar, escolherNoMenu } from '../../widgets/social';
import { ChatFogueira } from './chat';

/** Runs a clan action: posts `caminho`, toasts `sucesso`, takes a reply with "fogueira" as the new data. */
export type AcaoFogueira = (
  caminho: string,
  corpo?: Readonly<Record<string, unknown>>,
  sucesso?: string | null,
  vars?: Readonly<Record<string, string | number>>,
) => Promise<boolean>;

/**
 * The owner holds both the data and the chosen tab. VistaCla keeps no state of its own, so a tap
 * on a tab only calls `aoMudarAba`, and the view moves when a new `aba` comes back in.
 */
export interface VistaClaProps {
  jogo: Jogo;
  dados: Mapa;
  aba: number;
  aoMudarAba: (aba: number) => void;
  acao: AcaoFogueira;
  recarregar: () => Promise<void>;
}

/**
 * Entries that are not maps are dropped here, so the rows and the request count below work on the
 * same filtered list.
 */
const mapas = (m: Mapa, chave: string): Mapa[] => listaEm(m, chave).filter(ehMapa);
/**
 * Border colour with the alpha byte first. It marks the row whose `eu` flag is true; the other
 * rows pass null.
 */
const COR_EU = 0xffff6a2b;

export function VistaCla({ jogo, dados, aba: abaPedida, aoMudarAba, acao, recarregar }: VistaClaProps) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  // A missing or malformed clan becomes an empty map, so the header still draws: `brasao` falls
  // back to emblem 0 and `fracaoXp`, finding no numeric `xpProximo`, gives a full bar.
  const cla = ehMapa(valor(dados, 'fogueira')) ? (valor(dados, 'fogueira') as Mapa) : {};
  const lider = ehLider(dados);
  const pedidos = mapas(dados, 'pedidos');
  // A member who lost leadership while on the requests tab is back on the chat.
  const aba = abaPedida === 2 && !lider ? 0 : abaPedida;
  // The number in each pair is the value `aba` is compared with further down, so a tab's number
  // and its branch in the body must change together.
  const abas: [number, string][] = [
    [0, tx.t('chat')],
    [1, tx.t('membros')],
  ];
  // Tab 2 is added under the same `lider` test that sends a non-leader from tab 2 back to 0, so
  // the selected tab has an entry here. Three requests give a label ending in "(3)"; none leaves
  // the plain word.
  if (lider)
    abas.push([2, pedidos.length === 0 ? tx.t('pedidos') : `${tx.t('pedidos')} (${pedidos.length})`]);

  // The form only collects values and hands them back as the sheet's result; the post happens
  // here. A sheet closed without a result sends nothing. The description is trimmed at this point,
  // so the player can type spaces freely in the field.
  const editar = async () => {
    const r = await abrirFolha<{ descricao: string; tipo: string }>(ctx, (j) => (
      <FormularioEditar jogo={jogo} janela={j} cla={cla} />
    ));
    if (r) await acao('/fogueira/editar', { descricao: r.descricao.trim(), tipo: r.tipo }, 'salvo');
  };

  // Leaving is posted only after the question is answered with yes. No body and no success text
  // are passed.
  const sair = async () => {
    const sim = await confirmar(ctx, {
      titulo: tx.t('sair_fogueira'),
      texto: tx.t('sair_fogueira_confirma'),
      sim: tx.t('sair_fogueira'),
      nao: tx.t('cancelar'),
      arte: 'icone_fogueira',
    });
    if (sim) await acao('/fogueira/sair');
  };

  let corpo: ReactNode;
  // Tabs 0 and 1 are tested by number and whatever remains shows the requests. A non-leader does
  // not get there with tab 2, because it was turned into 0 above.
  if (aba === 0) corpo = <ChatFogueira jogo={jogo} dados={dados} recarregar={recarregar} />;
  else if (aba === 1) corpo = <ListaMembros jogo={jogo} ctx={ctx} dados={dados} acao={acao} />;
  else
    corpo =
      pedidos.length === 0 ? (
        <EstadoVazio texto={tx.t('sem_pedidos_fogueira')} arte="icone_fogueira" />
      ) : (
        <div className="fogueira__lista" data-testid="pedidos-fogueira">
          {pedidos.map((p, i) => (
            <LinhaPedido key={textoEm(p, 'id', String(i))} p={p} tx={tx} acao={acao} />
          ))}
        </div>
      );

  return (
    <div className="fogueira__cla" data-testid="vista-cla" data-aba={aba}>
      <Cabeca
        cla={cla}
        cargo={meuCargo(dados)}
        tx={tx}
        aoEditar={lider ? () => void editar() : null}
        aoSair={() => void sair()}
      />
      <div className="fogueira__abas">
        <AbasTacuro<number> opcoes={abas} atual={aba} aoMudar={aoMudarAba} />
      </div>
      <div className="fogueira__aba">{corpo}</div>
    </div>
  );
}

/**
 * Draws the clan's summary line in the order level, members out of the maximum, own role, tag. It
 * decides nothing about rights: the caller does that through the handlers it passes.
 */
function Cabeca({
  cla,
  cargo,
  tx,
  aoEditar,
  aoSair,
}: {
  cla: Mapa;
  cargo: string;
  tx: Textos;
  /**
   * Null hides the edit button, which is how a member who is not a leader goes without it.
   */
  aoEditar: (() => void) | null;
  aoSair: () => void;
}) {
  const escrito = (k: string) => textoDe(valor(cla, k));
  const linha = `${tx.t('nivel_curto')} ${escrito('nivel')} · ${escrito('membros')}/${escrito('maxMembros')} · ${tx.t('cargo_' + cargo)} · #${escrito('tag')}`;
  // A numeric `xpProximo` means there is a further level; otherwise the hint says the top level is
  // reached, matching the full bar from `fracaoXp`. The hint shows raw totals while the bar counts
  // from the start of the level: with xp 150, xpNivel 100 and xpProximo 200 the hint gets 150 and
  // 200, and the bar is half full.
  const proximo = valor(cla, 'xpProximo');
  const dica =
    typeof proximo === 'number'
      ? tx.t('xp_fogueira', { a: intEm(cla, 'xp', 0), b: Math.trunc(proximo) })
      : tx.t('nivel_maximo');
  // Already limited to 0 through 1, so the width below stays within 100% and the rounded aria
  // value within its stated range.
  const fracao = fracaoXp(cla);
  return (
    <Painel recuo={10} className="fogueira__cabeca">
      <div className="fogueira__cabeca-linha" data-testid="cabeca-fogueira">
        <Arte nome={brasao(valor(cla, 'emblema'))} tamanho={44} />
        <div className="fogueira__cabeca-textos">
          <strong className="fogueira__nome" dir="auto">
            {linha}
          </strong>
          <div
            className="fogueira__xp"
            role="progressbar"
            title={dica}
            aria-label={dica}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fracao * 100)}
            data-testid="xp-fogueira"
          >
            <span style={{ width: `${fracao * 100}%` }} />
          </div>
        </div>
        {aoEditar && <BotaoIcone icone="edit_rounded" rotulo={tx.t('editar_fogueira')} aoTocar={aoEditar} />}
        <BotaoIcone icone="logout_rounded" rotulo={tx.t('sair_fogueira')} aoTocar={aoSair} />
      </div>
    </Painel>
  );
}

/**
 * Lists the members in the order of the data. Both buttons of a row depend on the functions in
 * regras, asked again at each draw. A blow sends the member's raw `id` in the body, while the menu
 * actions put the id as text into the path.
 */
function ListaMembros({
  jogo,
  ctx,
  dados,
  acao,
}: {
  jogo: Jogo;
  ctx: ContextoTela;
  dados: Mapa;
  acao: AcaoFogueira;
}) {
  const tx = useTextos(jogo);
  // One allowance shared by the whole list. `podeSoprar` works out the same remainder, so with max
  // 5 and usados 5 the text shows 0 and the blow button is gone from every row at once.
  const sopros = soprosDe(dados);

  // Runs from menu to optional question to post. Dismissing the menu or declining the question
  // ends it before anything is sent.
  const opcoes = async (m: Mapa) => {
    const nome = textoDeJogador(valor(m, 'nome'), 40);
    // Each entry pairs the option object with its label, and the object itself comes back as the
    // choice. That is why `cargo` and `rotulo` can both be read from it below.
    const escolha = await escolherNoMenu(
      ctx,
      nome,
      opcoesDoMembro(dados, m).map((o) => [o, tx.t(o.rotulo)] as const),
    );
    if (!escolha) return;
    const id = textoEm(m, 'id', '');
    // Kicking and handing over leadership cannot be undone: asked first.
    if (escolha.cargo === null || escolha.cargo === 'chefe') {
      // A null `cargo` stands for the kick; the only other choice that reaches this line is
      // handing over leadership. The roles braco, veterano and membro skip the question and are
      // posted straight away.
      const chave = escolha.cargo === null ? 'expulsar_confirma' : 'passar_chefia_confirma';
      const sim = await confirmar(ctx, {
        titulo: tx.t(escolha.rotulo),
        texto: tx.t(chave, { n: nome }),
        sim: tx.t(escolha.rotulo),
        nao: tx.t('cancelar'),
      });
      if (!sim) return;
    }
    // A kick carries everything in its path and sends an empty body. A role change names the new
    // role in the body, for example cargo "veterano".
    if (escolha.cargo === null) await acao(rota('/fogueira/membro', id, 'expulsar'), {}, 'expulso_ok');
    else await acao(rota('/fogueira/membro', id, 'cargo'), { cargo: escolha.cargo }, 'salvo');
  };

  return (
    <div className="fogueira__lista" data-testid="membros-fogueira">
      <Painel recuo={10}>
        <div className="fogueira__intro">
          <Arte nome="icone_brasa" tamanho={32} />
          <p data-testid="sopros">{tx.t('sopro_explica', { m: sopros.minutos, n: sopros.restantes })}</p>
        </div>
      </Painel>
      {mapas(dados, 'membros').map((m, i) => {
        // Only a strict true counts as the player's own row. For that row `opcoesDoMembro` returns
        // an empty list and `podeSoprar` returns false, so it shows the border but neither button.
        const eu = valor(m, 'eu') === true;
        const nome = textoDeJogador(valor(m, 'nome'), 40);
        // Used only to decide whether the arrow is drawn; `opcoes` builds the list again when
        // tapped. A leader gets at least the kick on any other member, so the arrow is there even
        // if no role change is on offer.
        const temOpcoes = opcoesDoMembro(dados, m).length > 0;
        return (
          <Painel key={textoEm(m, 'id', String(i))} recuo={8} borda={eu ? COR_EU : null}>
            <div className="fogueira__membro" data-testid="membro" data-id={textoEm(m, 'id', '')}>
              <span className="fogueira__avatar">
                <AvatarTacuro avatar={textoEm(m, 'avatar', '') || null} tamanho={40} />
                {valor(m, 'online') === true && <span className="fogueira__online" aria-hidden="true" />}
              </span>
              <div className="fogueira__cartao-textos">
                <strong dir="auto" className="fogueira__nome">
                  {nome}
                </strong>
                <span className="fogueira__info">
                  {tx.t('cargo_' + textoEm(m, 'cargo', '')) +
                    ' · ' +
                    tx.t('doou_semana', { n: intEm(m, 'doadas', 0) })}
                </span>
              </div>
              <span className="fogueira__trofeus">
                <Arte nome="icone_trofeu" tamanho={16} /> {formatarNumero(intEm(m, 'trofeus', 0))}
              </span>
              {podeSoprar(m, dados) && (
                <Pressionavel
                  escala={0.94}
                  role="button"
                  tabIndex={0}
                  title={tx.t('soprar')}
                  aria-label={tx.t('soprar')}
                  data-testid="soprar"
                  aoTocar={() =>
                    void acao('/fogueira/soprar', { para: valor(m, 'id') ?? null }, 'soprou_ok', { n: nome })
                  }
                >
                  <Arte nome="icone_relogio" tamanho={30} />
                </Pressionavel>
              )}
              {temOpcoes && (
                <BotaoIcone
                  icone="arrow_drop_down_rounded"
                  rotulo={tx.t('opcoes')}
                  aoTocar={() => void opcoes(m)}
                />
              )}
            </div>
          </Painel>
        );
      })}
    </div>
  );
}

/**
 * Has no leader check of its own: it relies on VistaCla mounting it only on the requests tab.
 * Accepting and refusing are posted at once, without a question, and differ only in the last path
 * segment.
 */
function LinhaPedido({ p, tx, acao }: { p: Mapa; tx: Textos; acao: AcaoFogueira }) {
  const id = textoEm(p, 'id', '');
  return (
    <Painel recuo={8}>
      <div className="fogueira__membro" data-testid="pedido-fogueira" data-id={id}>
        <AvatarTacuro avatar={textoEm(p, 'avatar', '') || null} tamanho={40} />
        <div className="fogueira__cartao-textos">
          <strong dir="auto" className="fogueira__nome">
            {textoDeJogador(valor(p, 'nome'), 40)}
          </strong>
          <span className="fogueira__info">
            {`${tx.t('bastiao')} ${textoDe(valor(p, 'bastiao'))} · ${textoDe(valor(p, 'trofeus'))} 🏆`}
          </span>
        </div>
        <BotaoIcone
          icone="check_rounded"
          rotulo={tx.t('aceitar')}
          aoTocar={() => void acao(rota('/fogueira/pedido', id, 'aceitar'))}
        />
        <BotaoIcone
          icone="close_rounded"
          rotulo={tx.t('recusar')}
          aoTocar={() => void acao(rota('/fogueira/pedido', id, 'recusar'))}
        />
      </div>
    </Painel>
  );
}

/**
 * Edits local copies of the description and type. Nothing reaches the clan data until the save
 * button closes the sheet with both values, which `editar` then posts; closing it any other way
 * drops them.
 */
function FormularioEditar({
  jogo,
  janela,
  cla,
}: {
  jogo: Jogo;
  /**
   * The result type has to match the one `editar` gives to `abrirFolha`, since the object passed
   * to `fechar` is what arrives there.
   */
  janela: Janela<{ descricao: string; tipo: string }>;
  cla: Mapa;
}) {
  const tx = useTextos(jogo);
  // The clan's values are read only for the first draw, so a later `cla` does not overwrite what
  // the player has typed.
  const [descricao, setDescricao] = useState(textoEm(cla, 'descricao', ''));
  // Kept as a plain string because the clan's type may be absent; the empty text then matches none
  // of the `TIPOS` tabs.
  const [tipo, setTipo] = useState(textoEm(cla, 'tipo', ''));
  return (
    <div className="fogueira-criar" data-testid="fogueira-editar">
      <CabecalhoFolha titulo={tx.t('editar_fogueira')} arte={brasao(valor(cla, 'emblema'))} />
      <div className="fogueira-criar__corpo">
        <CampoTexto
          decoracao={campo(tx.t('descricao_fogueira'))}
          valor={descricao}
          aoMudar={setDescricao}
          limite={140}
        />
        <AbasTacuro<string>
          opcoes={TIPOS.map((t: TipoFogueira) => [t, tx.t('tipo_' + t)] as const)}
          atual={tipo}
          aoMudar={setTipo}
        />
        <Botao
          rotulo={tx.t('salvar')}
          estilo="rosa"
          largo
          aoTocar={() => janela.fechar({ descricao, tipo })}
        />
      </div>
    </div>
  );
}
