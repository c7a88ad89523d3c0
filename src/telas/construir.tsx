// The build catalogue: the building types in three tabs, each card with how many the player owns
// against how many the bastion allows, and the first level's cost and time or why no further one
// can be built. Choosing a card closes the sheet and starts placing that type on the village.

import { useState } from 'react';
import { intEm, listaEm, mapaEm, textoEm, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import { useContextoTela, useJanela } from '../ui/pilha';
import { alturaGrade, CabecalhoFolha, duracao, escalaTexto, Painel } from '../widgets/comum';
import { tierDe } from '../widgets/mapa_iso';
import { nomeDe } from './predios';
import { CustoLinha } from './shell/barras';
import { aldeiaDe } from './shell/registro';
import './construir.css';

/**
 * Tabs in display order, each with its cards in display order. The selected tab is kept as an
 * index into this list, so reordering it changes which tab a given `abaInicial` opens.
 */
export const ABAS_CONSTRUIR: readonly {
  rotulo: 'grupo_recursos' | 'grupo_defesas' | 'grupo_exercito';
  tipos: readonly string[];
}[] = [
  { rotulo: 'grupo_recursos', tipos: ['serraria', 'forno', 'deposito', 'braseiro'] },
  {
    rotulo: 'grupo_defesas',
    tipos: ['torre_chama', 'torre_arqueiros', 'catapulta', 'torre_pinhas', 'armadilha', 'muralha'],
  },
  { rotulo: 'grupo_exercito', tipos: ['quartel', 'acampamento', 'oficina'] },
];

/**
 * What one card needs to draw itself. `bastiaoPreciso` is also 0 when the type can be built, so it
 * explains a refusal only together with `disponivel` being false.
 */
export interface CartaoConstruir {
  tipo: string;
  possui: number;
  permite: number;
  disponivel: boolean;
  /** The first level's entry, when the type has one and may be built. */
  nivel1: Mapa | null;
  /** Why not: the bastion level that allows one more, 0 for the limit reached. */
  bastiaoPreciso: number;
}

/**
 * Reads one count from a list that came as untyped data. An index outside the list, or an entry
 * that is not a finite number, gives null, which callers can tell apart from a real 0; 2.9 reads
 * as 2.
 */
function entrada(lista: readonly unknown[], i: number): number | null {
  const v = lista[i];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * A card of the catalogue. A count list shorter than the bastion level keeps its last entry: the
 * rules stopped growing there.
 */
export function cartaoDe(
  jogo: Pick<Jogo, 'aldeia' | 'bastiao' | 'predioDef' | 'predioNivel'>,
  tipo: string,
): CartaoConstruir {
  // Each building of the type counts whatever its level, so one still under construction already
  // takes up a place.
  let possui = 0;
  for (const c of listaEm(jogo.aldeia, 'construcoes', 'aldeia.construcoes'))
    if (textoEm(c as Mapa, 'tipo', '', 'construcao.tipo') === tipo) possui++;
  const qtd = listaEm(mapaEm(jogo.predioDef(tipo), 'limites', 'predio.limites'), 'qtd', 'predio.limites.qtd');
  // Bastion level n reads entry n - 1. At level 5 with the list [1, 3], min(5, 2) - 1 = 1 gives 3.
  // An empty list or an unreadable entry allows none.
  const permite = qtd.length === 0 ? 0 : (entrada(qtd, Math.min(jogo.bastiao, qtd.length) - 1) ?? 0);
  const disponivel = possui < permite;
  // Stays 0 when the search below finds no higher count, which means that raising the bastion will
  // not help.
  let bastiaoPreciso = 0;
  if (!disponivel)
    for (let i = jogo.bastiao; i < qtd.length; i++) {
      // Entry `i` belongs to bastion level i + 1, so starting at the current level's number looks
      // at the next level first. With [1, 1, 2], bastion 1 and one owned, entry 1 is not above 1
      // but entry 2 is, giving level 3.
      const v = entrada(qtd, i);
      if (v !== null && v > possui) {
        bastiaoPreciso = i + 1;
        break;
      }
    }
  const nivel1 = jogo.predioNivel(tipo, 1);
  // The first level is withheld when no more can be built, so that the card shows the reason in
  // place of a cost.
  return { tipo, possui, permite, disponivel, nivel1: disponivel ? nivel1 : null, bastiaoPreciso };
}

/**
 * Draws one card from the figures cartaoDe worked out; it decides nothing about limits itself.
 */
function Cartao({
  jogo,
  c,
  tx,
  aoEscolher,
}: {
  jogo: Jogo;
  c: CartaoConstruir;
  tx: Textos;
  aoEscolher: () => void;
}) {
  // Falls back to the type's key when there is no name to show, so the card and its spoken label
  // are not blank.
  const nome = nomeDe(jogo.predioDef(c.tipo).nome, tx) || c.tipo;
  const rotulo = `${nome} ${c.possui}/${c.permite}`;
  let pe;
  if (c.nivel1) {
    const tempo = intEm(c.nivel1, 'tempo', 0);
    pe = (
      <>
        <CustoLinha
          custo={mapaEm(c.nivel1, 'custo', 'predio.custo')}
          temMadeira={jogo.madeira}
          temBrasa={jogo.brasa}
          textos={tx}
        />
        <span className="construir__tempo">{tempo === 0 ? tx.t('na_hora') : duracao(tx, tempo)}</span>
      </>
    );
  } else {
    pe = (
      <span className="construir__motivo">
        {c.bastiaoPreciso > 0 ? tx.t('precisa_bastiao', { n: c.bastiaoPreciso }) : tx.t('limite_atingido')}
      </span>
    );
  }
  const corpo = (
    <>
      <Arte nome={tierDe(c.tipo, 1)} tamanho={80} />
      <span className="construir__nome">{nome}</span>
      <span className="construir__conta">
        {c.possui}/{c.permite}
      </span>
      {pe}
    </>
  );
  // A card that cannot be built keeps the same content but is a plain group with no tap handler,
  // marked disabled for screen readers.
  if (!c.disponivel)
    return (
      <div
        className="construir__cartao construir__cartao--fora"
        data-testid={'construir-' + c.tipo}
        aria-label={rotulo}
        role="group"
        aria-disabled="true"
      >
        {corpo}
      </div>
    );
  return (
    <kit.Pressionavel
      aoTocar={aoEscolher}
      escala={0.95}
      role="button"
      aria-label={rotulo}
      data-testid={'construir-' + c.tipo}
      className="construir__cartao"
    >
      {corpo}
    </kit.Pressionavel>
  );
}

/**
 * The sheet keeps only the selected tab. Every render works the cards out again from the game, so
 * the counts are not stored here and cannot drift from it. An index with no tab shows the first
 * one.
 */
export function FolhaConstruir({ jogo, abaInicial = 0 }: { jogo: Jogo; abaInicial?: number }) {
  const [aba, setAba] = useState(abaInicial);
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  // Closes the sheet before placement starts, since the player places the building on the village
  // underneath. If no village is registered for this context, the tap does nothing beyond asking
  // the sheet to close.
  const escolher = (tipo: string) => {
    janela?.fecharSePuder();
    aldeiaDe(ctx)?.comecarColocar(tipo);
  };
  // Every row of cards gets this same height, worked out from the text scale.
  const altura = alturaGrade(escalaTexto(), 180);
  return (
    <div className="folha-construir" data-testid="folha-construir" data-aba={aba}>
      <CabecalhoFolha titulo={tx.t('construir')} arte="icone_construtor" />
      <kit.AbasTacuro
        opcoes={ABAS_CONSTRUIR.map((a, i) => [i, tx.t(a.rotulo)] as const)}
        atual={aba}
        aoMudar={setAba}
      />
      <div className="construir__grade" style={{ gridAutoRows: `${altura}px` }}>
        {(ABAS_CONSTRUIR[aba] ?? ABAS_CONSTRUIR[0]!).tipos.map((t) => (
          <Painel key={t} className="construir__celula">
            <Cartao jogo={jogo} c={cartaoDe(jogo, t)} tx={tx} aoEscolher={() => escolher(t)} />
          </Painel>
        ))}
      </div>
    </div>
  );
}
