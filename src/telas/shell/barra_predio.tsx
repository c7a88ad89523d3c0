// The bar of the selected building: its name, level and remaining build time, and a row of action
// tiles (info, finish with sparks, upgrade, collect, train, research, look, move). The village's
// tick renders it every second, so the countdown and the spark price follow the time.

import { ehMapa, intEm, listaEm, textoEm, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { Arte } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import * as kit from '../../ui/kit';
import { duracao, formatarNumero } from '../../widgets/comum';
import { nivelMaximo, nomeDe } from '../predios';
import { TIPO_GENERICO } from './pecas';
import type { AldeiaViva } from './registro';

export { nomeDe };

/** One tile of the bar. */
export interface AcaoBarra {
  /**
   * Serves as the React key of the tile and as the end of its test id, so it must be unique within
   * one bar.
   */
  chave: string;
  icone: string | null;
  /**
   * Wins over `icone` when both are set; when both are null, the tile falls back to the info icon.
   */
  arte: string | null;
  rotulo: string;
  destaque: boolean;
  aoTocar: () => void;
}

/** What the bar's tiles open; the village screen fills it. */
export interface DestinosBarra {
  info(id: number): void;
  /**
   * `segundos` is the time left at the render that built the tile, the same figure its spark price
   * was worked out from.
   */
  terminar(id: number, segundos: number): void;
  exercito(aba: number): void;
  visual(): void;
  aldeia: Pick<AldeiaViva, 'coletar' | 'comecarMover'>;
}

/** The tiles of a construction, in the bar's order, each only under its condition. */
export function acoesDoPredio(
  jogo: Pick<Jogo, 'predioDef' | 'predioNivel' | 'bastiao' | 'restante' | 'faiscasPorTempo' | 'aldeia'>,
  c: Mapa,
  tx: Pick<Textos, 't'>,
  d: DestinosBarra,
): AcaoBarra[] {
  const id = intEm(c, 'id', 0);
  // A blank or whitespace-only type falls back to the generic one, so the definition lookups below
  // always get a non-empty key or that constant. BarraPredio derives the type the same way, and
  // the two must agree.
  const tipo = textoEm(c, 'tipo', '').trim() || TIPO_GENERICO;
  // Level 0 is the first construction still under way: it hides the upgrade, collect, train and
  // research tiles. The clamp puts negative levels in that same state.
  const nivel = Math.max(0, intEm(c, 'nivel', 1));
  const def = jogo.predioDef(tipo);
  // Without a numeric `obraSeg` there is no work in progress, and 0 stands for that in every check
  // below.
  const seg = typeof c.obraSeg === 'number' ? jogo.restante(c.obraSeg) : 0;
  const proximo = jogo.predioNivel(tipo, nivel + 1);
  // All three must hold. At level 3, for instance, level 4 must exist, `nivelMaximo` must be at
  // least 4 and no work may be running.
  const pode = proximo !== null && nivelMaximo(jogo, tipo) >= nivel + 1 && seg === 0;
  const a: AcaoBarra[] = [
    {
      chave: 'info',
      icone: 'info_outline_rounded',
      arte: null,
      rotulo: tx.t('info'),
      destaque: false,
      aoTocar: () => d.info(id),
    },
  ];
  // Finish and upgrade exclude each other, since one needs `seg` above 0 and the other exactly 0.
  if (seg > 0)
    a.push({
      chave: 'terminar',
      icone: null,
      arte: 'icone_faiscas',
      rotulo: `${tx.t('terminar')} ${formatarNumero(jogo.faiscasPorTempo(seg))}`,
      destaque: true,
      aoTocar: () => d.terminar(id, seg),
    });
  // The tile stays when the level cap blocks the upgrade: `pode` is then false, so it loses its
  // highlight and its label becomes the short bastion notice. At the last level `proximo` is null
  // and the tile goes away.
  if (seg === 0 && proximo !== null && nivel >= 1)
    a.push({
      chave: 'melhorar',
      icone: null,
      arte: 'icone_construtor',
      rotulo: tx.t(pode ? 'melhorar' : 'bastiao_baixo_curto'),
      destaque: pode,
      // Tapping opens the same sheet as the info tile; nothing is upgraded from the bar itself.
      aoTocar: () => d.info(id),
    });
  const recurso = def.recurso;
  // The definition's `recurso` decides this tile, not the building type, so a new producer gets it
  // without a change here. Any resource other than 'madeira' is drawn with the ember icon.
  if (recurso !== undefined && recurso !== null && nivel >= 1)
    a.push({
      chave: 'coletar',
      icone: null,
      arte: recurso === 'madeira' ? 'icone_madeira' : 'icone_brasa',
      rotulo: tx.t('coletar'),
      destaque: false,
      aoTocar: () => void d.aldeia.coletar(id),
    });
  // Barracks and camp open the army screen on tab 0, while the workshop below opens it on tab 1.
  if ((tipo === 'quartel' || tipo === 'acampamento') && nivel >= 1)
    a.push({
      chave: 'treinar',
      icone: null,
      arte: 'lanceiro',
      rotulo: tx.t('treinar'),
      destaque: false,
      aoTocar: () => d.exercito(0),
    });
  if (tipo === 'oficina' && nivel >= 1)
    a.push({
      chave: 'pesquisar',
      icone: null,
      arte: 'icone_relogio',
      rotulo: tx.t('pesquisar'),
      destaque: false,
      aoTocar: () => d.exercito(1),
    });
  // Needs at least one entry in the village's `visuais`; unlike the tiles above, it has no level
  // condition.
  if (tipo === 'bastiao' && listaEm(jogo.aldeia, 'visuais', 'aldeia.visuais').length > 0)
    a.push({
      chave: 'visual',
      icone: null,
      arte: 'icone_loja',
      rotulo: tx.t('visual'),
      destaque: false,
      aoTocar: () => d.visual(),
    });
  // Moving is offered in every state, even during construction, and stays last because the array
  // order is the order on screen.
  a.push({
    chave: 'mover',
    icone: 'open_with_rounded',
    arte: null,
    rotulo: tx.t('mover'),
    destaque: false,
    aoTocar: () => d.aldeia.comecarMover(id),
  });
  return a;
}

/**
 * Draws one tile; the tap sound lives here, so the actions built in `acoesDoPredio` need not play
 * it.
 */
function Ladrilho({ a }: { a: AcaoBarra }) {
  return (
    <kit.Pressionavel
      aoTocar={() => {
        Som.toque();
        a.aoTocar();
      }}
      escala={0.92}
      role="button"
      aria-label={a.rotulo}
      data-testid={'acao-' + a.chave}
      className={a.destaque ? 'barra-predio__acao barra-predio__acao--destaque' : 'barra-predio__acao'}
    >
      {a.arte ? (
        <Arte nome={a.arte} tamanho={30} />
      ) : (
        <IconeTacuro icone={a.icone ?? 'info_outline_rounded'} tamanho={28} cor={0xff5a3418} />
      )}
      <span className="barra-predio__rotulo">{a.rotulo}</span>
    </kit.Pressionavel>
  );
}

export function BarraPredio({
  jogo,
  construcao,
  aoFechar,
  textos,
  destinos,
}: {
  jogo: Jogo;
  construcao: Mapa;
  aoFechar: () => void;
  textos: Textos;
  destinos: DestinosBarra;
}) {
  const tipo = textoEm(construcao, 'tipo', '').trim() || TIPO_GENERICO;
  const def = jogo.predioDef(tipo);
  // When the definition yields no name, the raw type key is shown instead.
  const nome = nomeDe(def.nome, textos) || tipo;
  const nivel = Math.max(0, intEm(construcao, 'nivel', 1));
  // Computed as in `acoesDoPredio`, so the countdown in the title and the finish tile appear and
  // vanish together.
  const seg = typeof construcao.obraSeg === 'number' ? jogo.restante(construcao.obraSeg) : 0;
  // Level 0 shows the under-construction text instead of a number; an upgrade from level 2 keeps
  // showing level 2, with the countdown beside it.
  const titulo = nivel === 0 ? `${nome} · ${textos.t('em_obra')}` : `${nome} · ${textos.t('nv')} ${nivel}`;
  const acoes = acoesDoPredio(jogo, construcao, textos, destinos);
  return (
    <div
      className="shell__barra-predio"
      data-testid="barra-predio"
      data-tipo={tipo}
      data-defesa={ehMapa(def.def) ? '' : undefined}
      role="region"
      aria-label={nome}
    >
      <kit.MolduraMadeira>
        <div className="shell__barra-predio-corpo">
          <span className="shell__barra-predio-titulo" data-testid="barra-predio-titulo">
            {titulo}
            {seg > 0 && <b className="shell__barra-predio-tempo"> {duracao(textos, seg)}</b>}
          </span>
          <kit.BotaoRedondoUi
            desenho="fechar"
            cor="brasa"
            tamanho={36}
            dica={textos.t('fechar')}
            aoTocar={aoFechar}
          />
        </div>
        <div className="barra-predio__acoes">
          {acoes.map((a) => (
            <Ladrilho key={a.chave} a={a} />
          ))}
        </div>
      </kit.MolduraMadeira>
    </div>
  );
}
