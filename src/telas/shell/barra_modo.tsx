// The bar of placement and move modes: the hint, the cost of a new building and the two buttons.

import type { Mapa } from '../../base/leitura';
import type { Textos } from '../../l10n/textos';
import { Botao, Painel } from '../../widgets/comum';
import { CustoLinha } from './barras';
import type { ModoAldeia } from './pecas';

/**
 * `modo` picks both the accessible name and the hint: 'mover' takes the moving texts, and anything
 * else takes the building ones. The bar keeps no state of its own.
 */
export function BarraModo({
  modo,
  custo,
  textos,
  aoCancelar,
  aoConfirmar,
}: {
  modo: ModoAldeia;
  /**
   * Null or an empty map leaves the cost row out. The player's stock is not passed on to the row,
   * so no amount here is marked as lacking.
   */
  custo: Mapa | null;
  textos: Textos;
  aoCancelar: () => void;
  /**
   * Confirming only calls back; whether the chosen spot is valid is not checked in the bar.
   */
  aoConfirmar: () => void;
}) {
  return (
    <div
      className="shell__barra-modo"
      data-testid="barra-modo"
      role="region"
      aria-label={textos.t(modo === 'mover' ? 'mover' : 'construir')}
    >
      <Painel>
        <p className="shell__barra-modo-dica">{textos.t(modo === 'mover' ? 'mover_dica' : 'colocar_dica')}</p>
        {custo && Object.keys(custo).length > 0 && <CustoLinha custo={custo} textos={textos} />}
        <div className="shell__barra-modo-botoes">
          <Botao
            estilo="branco"
            icone="close_rounded"
            largo
            rotulo={textos.t('cancelar')}
            aoTocar={aoCancelar}
          />
          <Botao
            estilo="menta"
            icone="check_rounded"
            largo
            rotulo={textos.t('confirmar')}
            aoTocar={aoConfirmar}
          />
        </div>
      </Painel>
    </div>
  );
}
