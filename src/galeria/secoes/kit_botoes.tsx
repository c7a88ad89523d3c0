/*
 * Lays out the labelled button in its styles, two sizes and four states, then in variants with an
 * icon, an art image and long text. SecaoBotoes owns one tap counter and hands the same callback
 * to both grids and to all the variants but one, so the total printed at the bottom covers the
 * whole section. The grids walk ESTILOS_BOTAO, so a style added to that list shows up here in both
 * sizes without further edits.
 */
import { Fragment, useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { PressaoForcada } from '../../ui/kit';
import { Botao, ESTILOS_BOTAO, type EstiloBotao } from '../../widgets/comum';
import { ComArteDoKit } from './kit_partes';

/**
 * In Portuguese and English, duas has spaces and can break between words, while longa is a single
 * unbroken word. Both go into 150px boxes below, so shortening either one would stop the sample
 * from testing a tight fit.
 */
const T = {
  rotulo: { pt: 'Coletar', en: 'Collect', ja: '集める' },
  normal: { pt: 'normal', en: 'normal', ja: '通常' },
  pressionado: { pt: 'pressionado', en: 'pressed', ja: '押下' },
  desligado: { pt: 'desligado', en: 'disabled', ja: '無効' },
  ocupado: { pt: 'ocupado', en: 'busy', ja: '処理中' },
  duas: { pt: 'Melhorar agora', en: 'Upgrade right now', ja: '今すぐ強化する' },
  longa: { pt: 'Extraordinariamente', en: 'Extraordinarily', ja: 'ものすごくすばらしい' },
  largo: { pt: 'Entrar na Fogueira', en: 'Join the Campfire', ja: 'たき火に参加' },
  toques: { pt: 'toques', en: 'taps', ja: 'タップ' },
} as const;

/**
 * Draws one block per style: the name spans two rows of the first column, and the four buttons
 * after it fill the other two columns in source order, normal and pressed above, disabled and busy
 * below. Adding or removing a button would shift the cells of the styles that follow. The pressed
 * look comes from a context provider around that one button, so its neighbours keep their own
 * state; the disabled one is simply given no aoTocar.
 */
function Grade({ grande, teste, aoTocar }: { grande: boolean; teste: string; aoTocar: () => void }) {
  const t = useTextoGaleria();
  const r = t(T.rotulo);
  return (
    <div
      data-teste={teste}
      style={{
        display: 'grid',
        gridTemplateColumns: 'auto repeat(2, minmax(0, 1fr))',
        gap: '10px 8px',
        alignItems: 'center',
        justifyItems: 'center',
      }}
    >
      {ESTILOS_BOTAO.map((e: EstiloBotao) => (
        <Fragment key={e}>
          <span className="galeria-kit-rotulo" style={{ justifySelf: 'start', gridRow: 'span 2' }}>
            {e}
          </span>
          <Botao rotulo={r} estilo={e} grande={grande} aoTocar={aoTocar} />
          <PressaoForcada.Provider value={true}>
            <Botao rotulo={r} estilo={e} grande={grande} aoTocar={aoTocar} />
          </PressaoForcada.Provider>
          <Botao rotulo={r} estilo={e} grande={grande} />
          <Botao rotulo={r} estilo={e} grande={grande} aoTocar={aoTocar} ocupado />
        </Fragment>
      ))}
    </div>
  );
}

function SecaoBotoes() {
  const t = useTextoGaleria();
  const [toques, setToques] = useState(0);
  // The updater form counts from the latest value, so taps handled before the next render still
  // add up: from 3, two taps give 5.
  const tocar = () => setToques((n) => n + 1);
  return (
    <ComArteDoKit>
      <p className="galeria-nota">
        {t(T.normal)} · {t(T.pressionado)} / {t(T.desligado)} · {t(T.ocupado)}
      </p>
      <Grupo titulo={{ pt: 'Estilos e estados', en: 'Styles and states', ja: 'スタイルと状態' }}>
        <Grade grande={false} teste="botoes-normais" aoTocar={tocar} />
      </Grupo>
      <Grupo titulo={{ pt: 'Grandes', en: 'Big', ja: '大きいサイズ' }}>
        <Grade grande teste="botoes-grandes" aoTocar={tocar} />
      </Grupo>
      <Grupo
        titulo={{
          pt: 'Com símbolo, arte e texto longo',
          en: 'With icon, art and long text',
          ja: 'アイコン・アート・長い文字',
        }}
      >
        <div
          className="galeria-kit-coluna"
          data-teste="botoes-variantes"
          style={{ alignItems: 'flex-start' }}
        >
          <div className="galeria-kit-acoes">
            <Botao rotulo={t(T.rotulo)} estilo="menta" icone="check_rounded" aoTocar={tocar} />
            <Botao rotulo="120" estilo="manteiga" arte="icone_faiscas" aoTocar={tocar} />
            <Botao rotulo={t(T.rotulo)} estilo="lilas" icone="check_rounded" />
          </div>
          <div style={{ width: 150 }}>
            <Botao rotulo={t(T.duas)} estilo="rosa" aoTocar={tocar} largo />
          </div>
          <div style={{ width: 150 }}>
            <Botao rotulo={t(T.longa)} estilo="branco" aoTocar={tocar} largo />
          </div>
          <Botao
            rotulo={t(T.largo)}
            estilo="rosa"
            grande
            largo
            icone="local_fire_department_rounded"
            aoTocar={tocar}
          />
        </div>
      </Grupo>
      <p className="galeria-kit-rotulo" data-teste="botoes-toques">
        {t(T.toques)}: {toques}
      </p>
    </ComArteDoKit>
  );
}

export const secaoKitBotoes: SecaoGaleria = {
  id: 'kit-botoes',
  titulo: { pt: 'Botões', en: 'Buttons', ja: 'ボタン' },
  Componente: SecaoBotoes,
};
