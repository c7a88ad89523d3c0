// Every sheet the village's bars and side menu open, by name. A sheet whose screen is not built
// yet opens a small "coming" sheet; the issue that builds it replaces its row.

import { ehMapa, listaEm, textoEm } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { abrirAtualizador } from '../../servicos/atualizador';
import type { ContextoTela } from '../../ui/pilha';
import { abrirFolha, CabecalhoFolha } from '../../widgets/comum';
import { cobrirMapa } from '../../widgets/mapa/visor';
import { NovidadesLista } from '../novidades_tela';
import { Tutorial } from '../tutorial';

export type NomeFolha =
  | 'build'
  | 'army'
  | 'attack'
  | 'shop'
  | 'mail'
  | 'clan'
  | 'calendar'
  | 'missions'
  | 'ranking'
  | 'log'
  | 'journey'
  | 'pass'
  | 'collection'
  | 'news'
  | 'offers'
  | 'friends'
  | 'account'
  | 'staff'
  | 'obstacle'
  | 'tutorial'
  | 'updates';

/** Where a sheet opens and what it is about. */
export interface PedidoFolha {
  ctx: ContextoTela;
  jogo: Jogo;
  /** The sheet's own argument: the shop's tab, a letter id, a tab index. */
  alvo?: string | number | null;
}

export type Abridor = (p: PedidoFolha) => Promise<void>;

/** Opens a sheet over the village; a full-height one rests the map's frame loop while it is up. */
export async function abrirFolhaAldeia(
  ctx: ContextoTela,
  conteudo: () => React.ReactNode,
  cheia: boolean,
): Promise<void> {
  const soltar = cheia ? cobrirMapa() : null;
  try {
    await abrirFolha(ctx, conteudo, { cheia });
  } finally {
    soltar?.();
  }
}

export const ABRIDORES: Record<NomeFolha, Abridor> = {
  build: async ({ ctx, jogo }) => {
    const { FolhaConstruir } = await import('../construir');
    await abrirFolhaAldeia(ctx, () => <FolhaConstruir jogo={jogo} />, true);
  },
  army: async ({ ctx, jogo, alvo }) => {
    const { FolhaExercito } = await import('../exercito');
    await abrirFolhaAldeia(ctx, () => <FolhaExercito jogo={jogo} aba={alvo === 1 ? 1 : 0} />, true);
  },
  attack: async ({ ctx, jogo }) => {
    // The attack brings the battle engine: loaded when first asked for. Training opens the army
    // row of this table, so it follows that sheet as it is built.
    const { abrirBatalhar } = await import('../batalhar');
    await abrirBatalhar(ctx, jogo, {
      abrirTreino: (c) => void ABRIDORES.army({ ctx: c ?? ctx, jogo }),
      abrirCampanha: (c) => void import('../campanha').then((m) => m.abrirCampanha(c ?? ctx, jogo)),
      tutorial: Tutorial,
    });
  },
  shop: async ({ ctx, jogo, alvo }) => {
    const { FolhaLoja } = await import('../loja');
    await abrirFolhaAldeia(
      ctx,
      () => <FolhaLoja jogo={jogo} aba={typeof alvo === 'string' ? alvo : null} />,
      true,
    );
  },
  mail: async ({ ctx, jogo, alvo }) => {
    const { FolhaCorreio } = await import('../correio');
    const mailId = typeof alvo === 'number' && Number.isInteger(alvo) ? alvo : null;
    await abrirFolhaAldeia(ctx, () => <FolhaCorreio jogo={jogo} mailId={mailId} />, true);
  },
  clan: async ({ ctx, jogo }) => {
    const { FolhaFogueira } = await import('../fogueira');
    const conta = () => void ABRIDORES.account({ ctx, jogo });
    await abrirFolhaAldeia(ctx, () => <FolhaFogueira jogo={jogo} abrirConta={conta} />, true);
  },
  calendar: async ({ ctx, jogo }) => {
    const { FolhaCalendario } = await import('../calendario');
    await abrirFolhaAldeia(ctx, () => <FolhaCalendario jogo={jogo} />, true);
  },
  missions: async ({ ctx, jogo, alvo }) => {
    const { FolhaProgresso } = await import('../progresso');
    const aba = alvo === 1 || alvo === 2 ? alvo : 0;
    await abrirFolhaAldeia(ctx, () => <FolhaProgresso jogo={jogo} aba={aba} />, true);
  },
  ranking: async ({ ctx, jogo }) => {
    const { FolhaRanking } = await import('../ranking');
    await abrirFolhaAldeia(ctx, () => <FolhaRanking jogo={jogo} />, true);
  },
  log: async ({ ctx, jogo }) => {
    // The log opens replays, which bring the battle engine: loaded when first asked for.
    const { FolhaDiario } = await import('../diario');
    await abrirFolhaAldeia(ctx, () => <FolhaDiario jogo={jogo} />, true);
  },
  journey: async ({ ctx, jogo, alvo }) => {
    const { abrirJornada } = await import('../jornada');
    await abrirJornada(ctx, jogo, alvo === 1 || alvo === 2 ? alvo : 0);
  },
  pass: ({ ctx, jogo }) => ABRIDORES.missions({ ctx, jogo, alvo: 2 }),
  collection: async ({ ctx, jogo }) => {
    const { FolhaColecao } = await import('../colecao');
    await abrirFolhaAldeia(ctx, () => <FolhaColecao jogo={jogo} />, true);
  },
  news: async ({ ctx, jogo }) => {
    const tx = Textos.de(jogo.lingua);
    await abrirFolhaAldeia(
      ctx,
      () => (
        <div className="shell__folha" data-testid="folha-news">
          <CabecalhoFolha titulo={tx.t('novidades')} />
          <NovidadesLista lingua={jogo.lingua} />
        </div>
      ),
      true,
    );
  },
  offers: async ({ ctx, jogo, alvo }) => {
    const { abrirOfertas } = await import('../ofertas');
    const soltar = cobrirMapa();
    try {
      await abrirOfertas(ctx, jogo, alvo === null || alvo === undefined ? null : String(alvo));
    } finally {
      soltar();
    }
  },
  friends: async ({ ctx, jogo }) => {
    const { FolhaAmigos } = await import('../amigos');
    const conta = () => void ABRIDORES.account({ ctx, jogo });
    await abrirFolhaAldeia(ctx, () => <FolhaAmigos jogo={jogo} abrirConta={conta} />, true);
  },
  account: async ({ ctx, jogo }) => {
    const { TelaConta } = await import('../conta');
    await abrirFolhaAldeia(ctx, () => <TelaConta jogo={jogo} />, true);
  },
  staff: async ({ ctx, jogo }) => {
    // The staff console is a screen of its own: loaded only when staff open it.
    const { Administracao } = await import('../adm');
    await abrirFolhaAldeia(ctx, () => <Administracao jogo={jogo} />, true);
  },
  obstacle: async ({ ctx, jogo, alvo }) => {
    const { FolhaObstaculo } = await import('../obstaculo');
    const id = typeof alvo === 'number' ? alvo : Number(alvo);
    const o = listaEm(jogo.aldeia, 'obstaculos', 'aldeia.obstaculos').find((e) => ehMapa(e) && e.id === id);
    const tipo = ehMapa(o) ? textoEm(o, 'tipo', '', 'obstaculo.tipo') : '';
    await abrirFolhaAldeia(ctx, () => <FolhaObstaculo jogo={jogo} id={id} tipo={tipo} />, false);
  },
  tutorial: ({ ctx, jogo }) => Tutorial.repetir(ctx, jogo),
  updates: ({ ctx }) => abrirAtualizador(ctx),
};

/** Opens the named sheet. */
export function abrirPorNome(nome: NomeFolha, p: PedidoFolha): Promise<void> {
  return ABRIDORES[nome](p);
}
