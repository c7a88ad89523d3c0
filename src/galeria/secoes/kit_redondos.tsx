/*
 * Shows the round button as a table of symbols against colours, then at several sizes and once
 * without an action. SecaoRedondos holds one tap count that both groups raise, although it is
 * printed only under the second. Linha supplies the cells of one table row and passes the callback
 * on to its buttons.
 */
import { useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { BotaoRedondoUi, DesenhoBotao, type CorBotaoUi } from '../../ui/kit';
import { ComArteDoKit, Palco } from './kit_partes';

/**
 * Taken from the kit's own object, so a symbol added there gets a row here without an edit.
 */
const DESENHOS = Object.values(DesenhoBotao);
/**
 * Sets the column order for both the header and the rows, which keeps them aligned. The grid
 * template is fixed at one label column plus three, so a fourth colour also needs repeat(4, 1fr);
 * otherwise the extra cell wraps and shifts the rest.
 */
const CORES: CorBotaoUi[] = ['brasa', 'madeira', 'verde'];

function SecaoRedondos() {
  const t = useTextoGaleria();
  const [toques, setToques] = useState(0);
  // The empty span at the start of the grid fills the corner above the symbol names. Without it,
  // the first colour name would land in the label column and each later cell would move one place
  // left.
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Símbolos e cores', en: 'Symbols and colours', ja: '記号と色' }}>
        <Palco teste="redondos">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'auto repeat(3, 1fr)',
              gap: '8px 10px',
              alignItems: 'center',
              justifyItems: 'center',
            }}
          >
            <span />
            {CORES.map((c) => (
              <span key={c} className="galeria-kit-rotulo">
                {c}
              </span>
            ))}
            {DESENHOS.map((d) => (
              <Linha key={d} desenho={d} aoTocar={() => setToques((n) => n + 1)} />
            ))}
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Tamanhos e sem ação', en: 'Sizes and no action', ja: 'サイズと操作なし' }}>
        <Palco teste="redondos-tamanhos">
          <div className="galeria-kit-acoes" style={{ justifyContent: 'space-around' }}>
            {[28, 34, 40, 42].map((s) => (
              <div key={s} className="galeria-kit-coluna" style={{ alignItems: 'center', gap: 4 }}>
                <BotaoRedondoUi
                  desenho="mais"
                  tamanho={s}
                  cor="verde"
                  aoTocar={() => setToques((n) => n + 1)}
                />
                <span className="galeria-kit-rotulo">{s}</span>
              </div>
            ))}
            <div className="galeria-kit-coluna" style={{ alignItems: 'center', gap: 4 }}>
              <BotaoRedondoUi desenho="info" tamanho={40} cor="madeira" />
              <span className="galeria-kit-rotulo">{t({ pt: 'inerte', en: 'inert', ja: '無効' })}</span>
            </div>
          </div>
          <p className="galeria-kit-rotulo" data-teste="redondos-toques" style={{ margin: '10px 0 0' }}>
            {t({ pt: 'toques', en: 'taps', ja: 'タップ' })}: {toques}
          </p>
        </Palco>
      </Grupo>
    </ComArteDoKit>
  );
}

/**
 * Returns a fragment so that the name and the three buttons are direct children of the parent
 * grid, four cells to a row. A wrapping element would become a single cell and break the columns.
 */
function Linha({ desenho, aoTocar }: { desenho: DesenhoBotao; aoTocar: () => void }) {
  return (
    <>
      <span className="galeria-kit-rotulo" style={{ justifySelf: 'start' }}>
        {desenho}
      </span>
      {CORES.map((c) => (
        <BotaoRedondoUi key={c} desenho={desenho} cor={c} tamanho={40} aoTocar={aoTocar} />
      ))}
    </>
  );
}

export const secaoKitRedondos: SecaoGaleria = {
  id: 'kit-redondos',
  titulo: { pt: 'Botões redondos', en: 'Round buttons', ja: '丸ボタン' },
  Componente: SecaoRedondos,
};
