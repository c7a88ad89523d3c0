// A friend's village, read-only: the buildings on the map view, the trophies and the bastion.

import { useCallback, useMemo } from 'react';
import { rota } from '../../api';
import { ehMapa, inteiroDe, intEm, listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos } from '../../l10n/textos';
import { Arte } from '../../ui/arte_controles';
import { PlacaTitulo, useTextura, type Janela } from '../../ui/kit';
import { Carregador } from '../../widgets/comum';
import { PecaMapa } from '../../widgets/mapa/iso';
import { PintorMapa } from '../../widgets/mapa/pintor';
import { VisorMapa, type RelogioMapa } from '../../widgets/mapa/visor';

/**
 * Looks up the rules of a building type. Taking a function instead of the whole game lets the
 * tests pass a plain table.
 */
type Def = (tipo: string) => Mapa;

/** The pieces of a visit reply: whole-number ids and tiles required, footprints from the rules. */
export function pecasDaVisita(r: Mapa, predioDef: Def): PecaMapa[] {
  // The look is given once per reply, not per building; below, it is put on the bastion alone, and
  // only if it is a string.
  const visual = valor(r, 'visualBastiao');
  const pecas: PecaMapa[] = [];
  for (const c of listaEm(r, 'construcoes').filter(ehMapa)) {
    // NaN marks a field that can't be read, which a fallback of 0 could not do, since 0 is itself
    // a number the server could send.
    const [id, x, y, nivel] = ['id', 'x', 'y', 'nivel'].map((k) => inteiroDe(valor(c, k), NaN));
    // tipo is not among the required fields: a type the rules don't know still gets a piece, one
    // tile wide and high.
    if ([id, x, y, nivel].some(Number.isNaN)) continue;
    const tipo = textoDe(valor(c, 'tipo'));
    const def = predioDef(tipo);
    pecas.push(
      new PecaMapa({
        id,
        tipo,
        nivel,
        x,
        y,
        w: Math.max(1, intEm(def, 'w', 1)),
        h: Math.max(1, intEm(def, 'h', 1)),
        visualBastiao: tipo === 'bastiao' && typeof visual === 'string' ? visual : null,
      }),
    );
  }
  return pecas;
}

/**
 * Draws the loaded reply: the map with its pieces, and below it the trophies and bastion level,
 * which fall back to 0 and 1.
 */
function Vista({ r, jogo }: { r: Mapa; jogo: Jogo }) {
  const tx = useTextos(jogo);
  // Both memos work as a chain: while r and jogo stay the same so does pecas, and with it
  // construir, so a re-render does not hand VisorMapa a new painter function.
  const pecas = useMemo(() => pecasDaVisita(r, (t) => jogo.predioDef(t)), [r, jogo]);
  const construir = useCallback((_r: RelogioMapa) => new PintorMapa(pecas, {}), [pecas]);
  return (
    <div className="visita__vista">
      <div className="visita__mapa" role="img" aria-label={tx.t('aldeia_de', { n: '' })}>
        <VisorMapa construirPintor={construir} escalaPreferida={0.32} />
      </div>
      <div className="visita__placar" data-testid="visita-placar">
        <Arte nome="icone_trofeu" tamanho={22} />
        <strong>{` ${intEm(r, 'trofeus', 0)} · ${tx.t('bastiao')} ${intEm(r, 'bastiao', 1)}`}</strong>
      </div>
    </div>
  );
}

/**
 * The bar with the back button is outside the Carregador, so the player can leave while the
 * village is loading or after a failure. The friend's name is cut to 40 characters for the title.
 */
export function VisitaAmigo({ jogo, janela, amigo }: { jogo: Jogo; janela: Janela; amigo: Mapa }) {
  const tx = useTextos(jogo);
  const madeira = useTextura('ui_madeira_escura', 2.6, 0xffb08a6a);
  const id = textoDe(valor(amigo, 'id'));
  // Keeps the same function between renders; it changes only with the game or the friend's id.
  const carregar = useCallback(() => jogo.api.get(rota('/amigos', id, 'aldeia')), [jogo, id]);
  return (
    <div className="visita" data-testid="visita-amigo">
      <div className="visita__barra" style={madeira ?? undefined}>
        <PlacaTitulo
          titulo={tx.t('aldeia_de', { n: textoDe(valor(amigo, 'nome')).slice(0, 40) })}
          arte="icone_amigos"
          aoVoltar={() => janela.fechar()}
        />
      </div>
      <div className="visita__corpo">
        <Carregador carregar={carregar} construir={(r) => <Vista r={r} jogo={jogo} />} />
      </div>
    </div>
  );
}
