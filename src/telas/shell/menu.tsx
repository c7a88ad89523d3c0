// The village's side menu: a drawer from the left with the player's header and the entries that
// open every sheet the bars do not. An entry closes the drawer first and opens its sheet 160 ms
// later over the village, so the sheet never stacks on the closing drawer.

import { textoEm } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { Arte } from '../../ui/arte_controles';
import * as kit from '../../ui/kit';
import type { ContextoTela, Janela } from '../../ui/pilha';
import { AvatarMoldura } from '../../widgets/moldura_avatar';
import { rotuloComSelo, textoSelo } from './barras';
import type { NomeFolha } from './abridores';
import './menu.css';

/** The pause between the drawer closing and its entry's sheet opening. */
export const ESPERA_MENU_MS = 160;

export interface EntradaMenu {
  arte: string;
  rotulo: string;
  /** The sheet it opens over the village, with that sheet's argument. */
  folha: NomeFolha;
  alvo?: string | number | null;
  selo: number;
}

export interface SecaoMenu {
  titulo: string;
  entradas: EntradaMenu[];
}

/** The menu's sections for this moment of the store: texts and badges are not followed later. */
export function secoesDoMenu(jogo: Jogo, tx: Textos): SecaoMenu[] {
  const e = (arte: string, chave: string, folha: NomeFolha, selo = 0, alvo?: string | number) => ({
    arte,
    rotulo: tx.t(chave),
    folha,
    selo,
    ...(alvo === undefined ? {} : { alvo }),
  });
  const sistema = [
    e('icone_conta', 'configuracoes', 'account'),
    e('icone_relogio', 'atualizacoes', 'updates'),
  ];
  if (jogo.admin) sistema.push(e('icone_config', 'administracao', 'staff'));
  return [
    {
      titulo: tx.t('sec_jogo'),
      entradas: [
        e('icone_calendario', 'calendario', 'calendar', jogo.calendarioPendente ? 1 : 0),
        e('icone_missoes', 'missoes', 'missions', jogo.missoesProntas, 0),
        e('icone_passe', 'passe', 'pass', 0, 2),
        e('icone_escudo', 'diario', 'log', jogo.defesasNovas),
        e('icone_ranking', 'ranking', 'ranking'),
        e('icone_cerco', 'festivais', 'journey', 0, 2),
        e('mestra_faisca_feliz', 'historia', 'journey', 0, 1),
      ],
    },
    {
      titulo: tx.t('sec_social'),
      entradas: [
        e('icone_correio', 'nav_correio', 'mail', jogo.naoLidas),
        e('icone_amigos', 'amigos', 'friends'),
        e('icone_fogueira', 'fogueira', 'clan'),
        e('icone_ofertas', 'ofertas', 'offers', jogo.seloOfertas),
        e('icone_colecao', 'colecao', 'collection'),
        e('icone_loja', 'nav_loja', 'shop', 0, 'faiscas'),
      ],
    },
    {
      titulo: tx.t('sec_ajuda'),
      entradas: [
        e('mestra_faisca_explicando', 'como_jogar', 'journey', 0, 0),
        e('mestra_faisca', 'tutorial', 'tutorial'),
        e('icone_novidades', 'novidades', 'news'),
      ],
    },
    { titulo: tx.t('sec_sistema'), entradas: sistema },
  ];
}

/** Where the menu's entries land: the mounted village, or nothing when none is. */
export interface DestinoMenu {
  abrir(folha: NomeFolha, alvo: string | number | null): void;
}

function ItemMenu({ entrada, aoTocar }: { entrada: EntradaMenu; aoTocar: () => void }) {
  const indice =
    entrada.folha + (entrada.alvo === undefined || entrada.alvo === null ? '' : '-' + entrada.alvo);
  const selo = textoSelo(entrada.selo);
  return (
    <kit.Pressionavel
      aoTocar={aoTocar}
      escala={0.97}
      role="button"
      aria-label={rotuloComSelo(entrada.rotulo, entrada.selo)}
      className="menu__item"
      data-testid={'menu-' + indice}
      data-folha={entrada.folha}
    >
      <span className="menu__arte">
        <Arte nome={entrada.arte} tamanho={30} />
      </span>
      <span className="menu__rotulo">{entrada.rotulo}</span>
      {selo !== null && (
        <span className="menu__selo" data-testid={'menu-' + indice + '-selo'}>
          {selo}
        </span>
      )}
      <span className="menu__seta" aria-hidden="true">
        ›
      </span>
    </kit.Pressionavel>
  );
}

export function TelaMenu({
  jogo,
  janela,
  destino,
}: {
  jogo: Jogo;
  janela: Janela;
  destino: DestinoMenu | null;
}) {
  const tx = Textos.de(jogo.lingua);
  const madeira = kit.useTextura('ui_madeira_escura', 2);
  const ir = (e: EntradaMenu) => {
    janela.fechar();
    setTimeout(() => destino?.abrir(e.folha, e.alvo ?? null), ESPERA_MENU_MS);
  };
  const nome = textoEm(jogo.jogador, 'nome', '', 'jogador.nome');
  return (
    <aside className="menu" data-testid="menu" aria-label={tx.t('menu')} style={madeira ?? undefined}>
      <kit.MolduraMadeira>
        <div className="menu__cabeca">
          <AvatarMoldura jogo={jogo} tamanho={54} />
          <div className="menu__jogador">
            <span className="menu__nome">{nome}</span>
            <span className="menu__trofeus">
              <Arte nome="icone_trofeu" tamanho={18} /> <b>{jogo.trofeus}</b>
            </span>
            <span className="menu__bastiao">{tx.t('nivel_bastiao', { n: jogo.bastiao })}</span>
          </div>
          <kit.BotaoRedondoUi
            desenho="fechar"
            cor="brasa"
            tamanho={36}
            dica={tx.t('fechar')}
            aoTocar={() => janela.fechar()}
          />
        </div>
      </kit.MolduraMadeira>
      <div className="menu__lista">
        {secoesDoMenu(jogo, tx).map((s) => (
          <section key={s.titulo} className="menu__secao" aria-label={s.titulo}>
            <h2 className="menu__titulo">{s.titulo}</h2>
            {s.entradas.map((e) => (
              <ItemMenu key={e.rotulo} entrada={e} aoTocar={() => ir(e)} />
            ))}
          </section>
        ))}
      </div>
    </aside>
  );
}

/** Opens the side menu over `ctx`; completes when the drawer closes. */
export async function abrirMenu(ctx: ContextoTela, jogo: Jogo, destino: DestinoMenu | null): Promise<void> {
  await kit.abrirLateral(ctx, (janela) => <TelaMenu jogo={jogo} janela={janela} destino={destino} />, {
    rotulo: Textos.de(jogo.lingua).t('menu'),
  });
}

/** Opens the account screen over `ctx`; completes when it closes. */
export async function abrirConta(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  const { abrirTelaConta } = await import('../conta');
  await abrirTelaConta(ctx, jogo);
}
