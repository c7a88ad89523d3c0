/*
 * Shows the Arte control looked up by name: with a file, without one, greyed, and fitted into
 * boxes of different shapes. The samples are static, so what changes on the page comes from the
 * art source that the gallery installed before mounting the section. One invented name stands for
 * missing art throughout.
 */
import type { SecaoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { Arte } from '../../ui/arte_controles';

/**
 * Each name is both the lookup key and the caption, and also the React key, so a name may appear
 * only once.
 */
const ITENS = ['icone_madeira', 'icone_brasa', 'icone_faiscas', 'icone_trofeu'];

/**
 * The name arte_que_nao_existe has to stay without a file, or the fallback samples would show a
 * picture instead. By the note's 60 % rule the flame measures 24 px in the 40 px sample and 57.6
 * px in the 96 px one. Samples without tamanho sit in a span with a class of its own, which is
 * where their box is styled.
 */
function SecaoArte() {
  return (
    <>
      <Grupo titulo={{ pt: 'Arte por nome', en: 'Art by name', ja: '名前で表示' }}>
        <div className="galeria-linha">
          {ITENS.map((n) => (
            <Amostra key={n} rotulo={n}>
              <Arte nome={n} tamanho={72} />
            </Amostra>
          ))}
        </div>
      </Grupo>
      <Grupo
        titulo={{ pt: 'Sem arte', en: 'Missing art', ja: 'アートなし' }}
        nota={{
          pt: 'Um nome sem arquivo mostra a chama a 60 % do tamanho.',
          en: 'A name without a file shows the flame at 60 % of the size.',
          ja: 'ファイルのない名前はサイズの 60 % の炎になります。',
        }}
      >
        <div className="galeria-linha">
          {[40, 64, 96].map((t) => (
            <Amostra key={t} rotulo={`${t} px`} teste={`arte-ausente-${t}`}>
              <Arte nome="arte_que_nao_existe" tamanho={t} />
            </Amostra>
          ))}
          <Amostra rotulo={{ pt: 'sem tamanho', en: 'unsized', ja: 'サイズなし' }}>
            <span className="galeria-caixa-livre">
              <Arte nome="arte_que_nao_existe" />
            </span>
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Apagada (bloqueada)', en: 'Greyed (locked)', ja: 'ロック中' }}>
        <div className="galeria-linha">
          <Amostra rotulo="icone_trofeu">
            <Arte nome="icone_trofeu" tamanho={72} apagada />
          </Amostra>
          <Amostra rotulo="icone_faiscas">
            <Arte nome="icone_faiscas" tamanho={72} apagada />
          </Amostra>
          <Amostra rotulo={{ pt: 'sem arte', en: 'missing', ja: 'なし' }}>
            <Arte nome="arte_que_nao_existe" tamanho={72} apagada />
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Ajuste', en: 'Fit', ja: 'フィット' }}>
        <div className="galeria-linha">
          <Amostra rotulo="contain">
            <Arte nome="paisagem_demo" tamanho={120} className="galeria-borda-arte" />
          </Amostra>
          <Amostra rotulo="cover">
            <Arte nome="paisagem_demo" tamanho={120} fit="cover" className="galeria-borda-arte" />
          </Amostra>
          <Amostra rotulo={{ pt: 'sem tamanho, cover', en: 'unsized, cover', ja: 'サイズなし・cover' }}>
            <span className="galeria-caixa-larga">
              <Arte nome="paisagem_demo" fit="cover" semantica="Paisagem" />
            </span>
          </Amostra>
        </div>
      </Grupo>
    </>
  );
}

/**
 * The id is also the value that ?secao accepts, so renaming it breaks saved addresses.
 */
export const secaoArte: SecaoGaleria = {
  id: 'arte',
  titulo: { pt: 'Arte', en: 'Art', ja: 'アート' },
  Componente: SecaoArte,
};
