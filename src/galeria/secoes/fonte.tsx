/*
 * Shows the typeface at four weights and in three scripts. The weights group follows the gallery's
 * language, while the other group keeps all three phrases in view whatever the switch says.
 */
import type { SecaoGaleria } from '../contexto';
import { useGaleria } from '../contexto';
import { Grupo } from '../partes';

/**
 * The keys must cover the gallery's languages, since the phrase is picked with FRASES[lingua].
 */
const FRASES = {
  pt: 'Império Tacuro — construa, ataque e defenda sua aldeia!',
  en: 'Tacuro Empire — build, attack and defend your village!',
  ja: 'タクロ帝国 — 村を築き、攻めて、守ろう！',
};

/**
 * The fixed phrases carry their own lang attribute because the document's lang follows the switch;
 * without it the browser could pick glyphs for the wrong language.
 */
function SecaoFonte() {
  const { lingua } = useGaleria();
  return (
    <>
      <Grupo titulo={{ pt: 'Pesos', en: 'Weights', ja: 'ウェイト' }}>
        <div className="galeria-fonte">
          {[400, 500, 700, 800].map((p) => (
            <p key={p} style={{ fontWeight: p }}>
              <span className="galeria-fonte-peso">{p}</span>
              {FRASES[lingua]}
            </p>
          ))}
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Três línguas', en: 'Three languages', ja: '三つの言語' }}>
        <div className="galeria-fonte galeria-fonte-grande">
          <p lang="ja">{FRASES.ja}</p>
          <p lang="pt">{FRASES.pt}</p>
          <p lang="en">{FRASES.en}</p>
          <p className="galeria-fonte-numeros">0123456789 · 12.3k · 1.5M · ×25 · R$ 9,90</p>
        </div>
      </Grupo>
    </>
  );
}

export const secaoFonte: SecaoGaleria = {
  id: 'fonte',
  titulo: { pt: 'Fonte Tacuro', en: 'Tacuro font', ja: 'Tacuro フォント' },
  Componente: SecaoFonte,
};
