// The battle log: the player's recent attacks and the attacks on the village, as the server lists
// them, each with its stars, destruction, trophy change and loot, and the way into its replay.

import { useCallback } from 'react';
import { ehMapa, intEm, listaEm, mapaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { useContextoTela } from '../ui/kit';
import { Arte } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import { CabecalhoFolha, Carregador, EstadoVazio, formatarNumero, Painel } from '../widgets/comum';
import { EstrelasPequenas } from './batalha/vistas';
import { abrirReplay } from './replay';
import './diario.css';

const COR_NOVO = 0xffff6a2b;

/** The opponent's name: in the reader's language when the server names it so, else its one name. */
export function nomeDoAdversario(b: Mapa, lingua: string): string {
  const nomes = valor(b, 'adversarioNomes');
  if (ehMapa(nomes)) {
    // An empty or non-text name counts as missing. With only { pt: 'Sombra' } and the language
    // 'en', the result is `adversario`, and "?" when that is missing too.
    const n = valor(nomes, lingua);
    if (typeof n === 'string' && n !== '') return n;
  }
  const um = valor(b, 'adversario');
  return typeof um === 'string' && um !== '' ? um : '?';
}

/**
 * Reads a number without ever yielding NaN: text, infinities and missing values become 0.
 * Fractions are cut towards zero, so -12.7 gives -12.
 */
function numero(m: Mapa, chave: string): number {
  const v = valor(m, chave);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** What a row shows of one battle of the log. */
export function linhaDoDiario(b: Mapa, tx: Textos) {
  // Only the exact value 'defesa' makes a defence; a missing or unknown type is shown as an
  // attack.
  const defesa = valor(b, 'tipo') === 'defesa';
  // Carries its own sign, unlike the loot. Zero counts as a gain, giving "+0" in the gain colour,
  // while -12 gives "-12" in the loss colour.
  const trofeus = numero(b, 'trofeus');
  const saque = mapaEm(b, 'saque');
  // The loot's sign comes from the side the player was on, since the amounts themselves are
  // unsigned: 1500 wood reads "-1.500" after a defence and "+1.500" after an attack.
  const sinal = defesa ? '-' : '+';
  // Shown as the server wrote it, neither rounded nor limited to a range; the stars, by contrast,
  // are held between 0 and 3, so 9 becomes 3.
  const pct = valor(b, 'pct');
  return {
    id: textoDe(valor(b, 'id')),
    defesa,
    titulo: tx.t(defesa ? 'defesa_contra' : 'ataque_a', { n: nomeDoAdversario(b, tx.lingua) }),
    estrelas: Math.max(0, Math.min(3, numero(b, 'estrelas'))),
    pct: pct === undefined || pct === null ? '' : textoDe(pct),
    trofeus: (trofeus >= 0 ? '+' : '') + String(trofeus),
    corTrofeus: trofeus >= 0 ? '#4E9A44' : '#D9443A',
    madeira: sinal + formatarNumero(intEm(saque, 'madeira', 0)),
    brasa: sinal + formatarNumero(intEm(saque, 'brasa', 0)),
    novo: valor(b, 'novo') === true,
  };
}

function Linha({ b, tx, aoVer }: { b: Mapa; tx: Textos; aoVer: (id: string) => void }) {
  // All decisions about the values are taken in `linhaDoDiario`, which can be tested without
  // rendering; this component only lays them out and hands the row's id to `aoVer`.
  const l = linhaDoDiario(b, tx);
  return (
    <Painel recuo={10} borda={l.novo ? COR_NOVO : null} className="diario__linha">
      <div className="diario__linha-conteudo" data-testid="diario-linha" data-novo={l.novo ? '1' : '0'}>
        <Arte nome={l.defesa ? 'icone_escudo' : 'icone_ataque'} tamanho={40} />
        <div className="diario__textos">
          <strong className="diario__titulo">{l.titulo}</strong>
          <div className="diario__placar">
            <EstrelasPequenas n={l.estrelas} tamanho={16} apagada="rgba(0,0,0,0.2)" />
            <span>{` ${l.pct}%  `}</span>
            <Arte nome="icone_trofeu" tamanho={14} />
            <strong data-testid="diario-trofeus" style={{ color: l.corTrofeus }}>
              {' ' + l.trofeus}
            </strong>
          </div>
          <div className="diario__saque">
            <Arte nome="icone_madeira" tamanho={14} />
            <span>{' ' + l.madeira + '  '}</span>
            <Arte nome="icone_brasa" tamanho={14} />
            <span>{' ' + l.brasa}</span>
          </div>
        </div>
        <button
          type="button"
          className="diario__replay"
          title={tx.t('ver_replay')}
          aria-label={tx.t('ver_replay')}
          onClick={() => aoVer(l.id)}
        >
          <IconeTacuro icone="play_arrow_rounded" tamanho={24} />
        </button>
      </div>
    </Painel>
  );
}

export function FolhaDiario({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  // Throwing is how this loader reports failure, and `Carregador` then offers another try. The
  // callback stays the same function as long as the game object does.
  const carregar = useCallback(async () => {
    const r = await jogo.api.get('/diario');
    // Runs only after the log has arrived, and is not awaited, so the rows don't wait for it and
    // its failure cannot spoil a good load. It stands before the shape check, so a reply without
    // the list still triggers it.
    void jogo.atualizar().catch(() => {});
    // Without this check a malformed reply could pass for an empty log and tell the player there
    // were no battles.
    if (!Array.isArray(valor(r, 'batalhas'))) throw new Error('diario: resposta sem "batalhas"');
    // Entries that are not objects are dropped; the rest keep the server's order.
    return listaEm(r, 'batalhas').filter(ehMapa);
  }, [jogo]);
  // Rows are keyed by position, so a missing or repeated battle id causes no key clash. The id
  // matters only when the replay button passes it on.
  return (
    <div className="diario" data-testid="folha-diario">
      <CabecalhoFolha titulo={tx.t('diario')} arte="icone_escudo" />
      <div className="diario__corpo">
        <Carregador
          carregar={carregar}
          construir={(batalhas) =>
            batalhas.length === 0 ? (
              <EstadoVazio texto={tx.t('diario_vazio')} arte="icone_escudo" />
            ) : (
              <div className="diario__lista">
                {batalhas.map((b, i) => (
                  <Linha key={i} b={b} tx={tx} aoVer={(id) => void abrirReplay(ctx, jogo, id)} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
