/*
 * Shows the kit's wooden tabs, its switches and the standard tab bar as live controls. Each
 * control reads a value from the section's local state and writes it back through its change
 * callback, so nothing outlives the section. The labels are translated at render time from the two
 * option tables, and everything is wrapped in ComArteDoKit.
 */
import { useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria, type TextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { AbasTacuro, IndicadorAba, Interruptor, tamanhoTexto } from '../../ui/kit';
import { FaixaAbas } from '../../widgets/comum';
import { ComArteDoKit, Palco } from './kit_partes';

/**
 * Pairs of value and label. The wooden tabs select by the value, while the standard bar selects by
 * position in this list, so reordering it changes what a given barra index points to.
 */
const ABAS: [string, TextoGaleria][] = [
  ['tropas', { pt: 'Tropas', en: 'Troops', ja: '部隊' }],
  ['feiticos', { pt: 'Feitiços', en: 'Spells', ja: '呪文' }],
  ['cerco', { pt: 'Cerco', en: 'Siege', ja: '包囲' }],
];

/**
 * Numeric values exercise AbasTacuro with a type other than string, and the long middle label
 * tests how it fits beside short ones.
 */
const LONGAS: [number, TextoGaleria][] = [
  [1, { pt: 'Missões diárias', en: 'Daily missions', ja: 'デイリー' }],
  [
    2,
    {
      pt: 'Baús da temporada de inverno e mais',
      en: 'Chests of the winter season and more',
      ja: '冬のシーズンの宝箱とその他いろいろ',
    },
  ],
  [3, { pt: 'Passe', en: 'Pass', ja: 'パス' }],
];

/**
 * The third tab row is fixed at 'nenhuma', which matches no value in ABAS, and its callback is
 * empty, so it stays without a selection however often it is tapped.
 */
function SecaoAbas() {
  const t = useTextoGaleria();
  const [aba, setAba] = useState('tropas');
  // Starts on 2, the entry with the longest label, so the tightest case is visible at once.
  const [longa, setLonga] = useState(2);
  const [ligado, setLigado] = useState(true);
  const [outro, setOutro] = useState(false);
  // An index, not a value: 0 is the first entry of ABAS. It drives aria-selected, the colours and
  // the indicator together. The label span is positioned and comes after IndicadorAba, so at equal
  // stacking level it paints on top.
  const [barra, setBarra] = useState(0);
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Abas de madeira', en: 'Wooden tabs', ja: '木のタブ' }}>
        <Palco teste="abas">
          <div className="galeria-kit-coluna">
            <AbasTacuro opcoes={ABAS.map(([v, r]) => [v, t(r)] as const)} atual={aba} aoMudar={setAba} />
            <AbasTacuro
              opcoes={LONGAS.map(([v, r]) => [v, t(r)] as const)}
              atual={longa}
              aoMudar={setLonga}
            />
            <AbasTacuro
              opcoes={ABAS.map(([v, r]) => [v, t(r)] as const)}
              atual="nenhuma"
              aoMudar={() => {}}
            />
            <span className="galeria-kit-rotulo">
              {t({ pt: 'nenhuma selecionada', en: 'none selected', ja: '選択なし' })}
            </span>
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Interruptor', en: 'Switch', ja: 'スイッチ' }}>
        <Palco teste="interruptores">
          <div className="galeria-kit-acoes" style={{ gap: 22 }}>
            <Interruptor valor={ligado} aoMudar={setLigado} rotulo="a" />
            <Interruptor valor={outro} aoMudar={setOutro} rotulo="b" />
            <span className="galeria-kit-rotulo" data-teste="interruptores-valores">
              {String(ligado)} · {String(outro)}
            </span>
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Barra de abas padrão', en: 'Standard tab bar', ja: '標準タブバー' }}>
        <Palco teste="faixa-abas">
          <FaixaAbas
            abas={
              <div role="tablist" style={{ display: 'flex', flex: 1 }}>
                {ABAS.map(([v, r], i) => (
                  <button
                    key={v}
                    type="button"
                    role="tab"
                    aria-selected={barra === i}
                    onClick={() => setBarra(i)}
                    style={{
                      position: 'relative',
                      flex: 1,
                      border: 0,
                      background: 'transparent',
                      fontWeight: 800,
                      fontSize: tamanhoTexto(13.5),
                      color: barra === i ? '#fff' : '#E9D3AE',
                      textShadow: barra === i ? '0 1px 0 #2E1A0E, 0 0 2px #2E1A0E' : undefined,
                    }}
                  >
                    {barra === i ? <IndicadorAba /> : null}
                    <span style={{ position: 'relative' }}>{t(r)}</span>
                  </button>
                ))}
              </div>
            }
          />
        </Palco>
      </Grupo>
    </ComArteDoKit>
  );
}

export const secaoKitAbas: SecaoGaleria = {
  id: 'kit-abas',
  titulo: { pt: 'Abas e interruptor', en: 'Tabs and switch', ja: 'タブとスイッチ' },
  Componente: SecaoAbas,
};
