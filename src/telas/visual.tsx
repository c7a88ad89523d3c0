// The bastion's looks: the default one and every look the player owns, the one in use marked;
// a tap switches the bastion to it and closes the sheet. Looks are bought in the shop.

import { useState } from 'react';
import { listaEm, textoDe } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import { useContextoTela, useJanela } from '../ui/pilha';
import { CabecalhoFolha, Painel } from '../widgets/comum';
import { tierDe } from '../widgets/mapa_iso';
import { aldeiaDe } from './shell/registro';
import './obstaculo.css';

const COR_DESTAQUE = 0xffff8a2b;

/** The cards of the sheet: the default look (null) first, then the owned ones in order. */
export function visuaisDe(
  aldeia: Readonly<Record<string, unknown>>,
): { id: string | null; atual: boolean }[] {
  const usado = typeof aldeia.visualBastiao === 'string' ? aldeia.visualBastiao : null;
  const ids: (string | null)[] = [null];
  for (const v of listaEm(aldeia, 'visuais', 'aldeia.visuais')) {
    const id = textoDe(v, '', 'aldeia.visuais');
    if (id !== '') ids.push(id);
  }
  return ids.map((id) => ({ id, atual: id === usado }));
}

export function FolhaVisual({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const [ocupado, setOcupado] = useState(false);
  const trava = useState(() => ({ ocupado: false }))[0];
  const usar = async (id: string | null) => {
    // Read and set in the tap itself: a second tap while the switch runs does nothing.
    if (trava.ocupado) return;
    const aldeia = aldeiaDe(ctx);
    if (!aldeia) return;
    trava.ocupado = true;
    setOcupado(true);
    try {
      await aldeia.acao((_f, requestId) => jogo.api.post('/aldeia/visual/usar', { id, requestId }), {
        intencao: 'visual:' + (id ?? ''),
      });
    } finally {
      trava.ocupado = false;
      if (ctx.montado?.() !== false) {
        setOcupado(false);
        janela?.fecharSePuder();
      }
    }
  };
  return (
    <div className="folha-visual" data-testid="folha-visual" aria-busy={ocupado}>
      <CabecalhoFolha titulo={tx.t('visual')} />
      <div className="folha-visual__cartoes">
        {visuaisDe(jogo.aldeia).map(({ id, atual }) => {
          const rotulo = id === null ? tx.t('visual_padrao') : tx.t('v_' + id);
          return (
            <Painel key={id ?? ''} borda={atual ? COR_DESTAQUE : null}>
              <kit.Pressionavel
                aoTocar={() => void usar(id)}
                role="button"
                aria-label={rotulo}
                aria-pressed={atual}
                data-testid={'visual-' + (id ?? 'padrao')}
                className="folha-visual__cartao"
              >
                <Arte nome={id ?? tierDe('bastiao', jogo.bastiao)} tamanho={90} />
                <span>{rotulo}</span>
              </kit.Pressionavel>
            </Painel>
          );
        })}
      </div>
    </div>
  );
}
