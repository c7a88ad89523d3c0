/*
 * Presents the wooden frame, title plates, parchment cards and outlined text with the settings
 * that change their shape. SecaoMoldura passes fixed props to the kit's components and translates
 * the texts in T through the gallery's hook. Its only state is a tap count for the one card that
 * has a callback. Several samples pair a long text with a narrow box, so text length and box width
 * have to be changed together.
 */
import { useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { useTextoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { Ficha, MolduraMadeira, PlacaTitulo, TextoContorno } from '../../ui/kit';
import { ComArteDoKit, Palco } from './kit_partes';

/**
 * The janela and lateral captions repeat by hand the numbers passed to MolduraMadeira (22 and 9,
 * 18 and 6), so a change to those props needs the same change here in three languages. The longo,
 * umaLinha and duasLinhas texts describe their own expected result, shrinking or ending in an
 * ellipsis, and must stay too long for their boxes to show it.
 */
const T = {
  janela: {
    pt: 'Janela (raio 22, espessura 9)',
    en: 'Window (radius 22, band 9)',
    ja: 'ウィンドウ（半径22・厚さ9）',
  },
  lateral: {
    pt: 'Menu lateral (18, 6, recuo)',
    en: 'Side menu (18, 6, padded)',
    ja: 'サイドメニュー（18・6・余白）',
  },
  loja: { pt: 'Loja da Fogueira', en: 'Campfire Shop', ja: 'たき火のお店' },
  conteudo: {
    pt: 'O pergaminho guarda o conteúdo da janela, recortado nos cantos.',
    en: 'The parchment holds the window content, clipped at the corners.',
    ja: '羊皮紙がウィンドウの中身を包み、角で切り取られます。',
  },
  longo: {
    pt: 'Um título bem comprido que encolhe para caber na placa',
    en: 'A rather long title that shrinks to fit its plate',
    ja: 'プレートに収まるように縮むとても長いタイトルです',
  },
  exercito: { pt: 'Exército', en: 'Army', ja: '部隊' },
  ficha: { pt: 'Ficha simples', en: 'Plain card', ja: 'ふつうのカード' },
  destaque: { pt: 'Com destaque', en: 'With accent', ja: 'アクセント付き' },
  tocavel: { pt: 'Toque em mim', en: 'Tap me', ja: 'タップしてね' },
  toques: { pt: 'toques', en: 'taps', ja: '回タップ' },
  umaLinha: {
    pt: 'Uma linha que encolhe em vez de cortar',
    en: 'One line that shrinks instead of cutting',
    ja: '切らずに縮む一行のテキストです',
  },
  duasLinhas: {
    pt: 'Duas linhas no máximo: o que passar disso termina com reticências, como aqui neste texto comprido',
    en: 'Two lines at most: anything past that ends in an ellipsis, as in this long text here',
    ja: '最大二行まで。それを超える部分は省略記号で終わります。この長い文章のように続きます',
  },
} as const;

/**
 * Two groups deserve care. The plates step through the callback combinations: neither, close only,
 * then back and close; the empty functions do nothing when called and are there so that the plate
 * receives a callback at all. In the outlined texts, the 200px box holds a sample without linhas,
 * meant to shrink onto one line, while the 220px box passes linhas as 2 and is meant to cut with
 * an ellipsis. Widening either box could hide the behaviour its text describes.
 */
function SecaoMoldura() {
  const t = useTextoGaleria();
  // Counts taps on the third card only, as the other two receive no aoTocar. The number is printed
  // before its word because the Japanese text is a counter suffix: three taps read "3 taps" in
  // English and "3 回タップ" in Japanese.
  const [toques, setToques] = useState(0);
  // In the sizes group at the end, each pair is text size then outline width, and the caption is
  // built from the same pair, so 21 and 3.2 read "21 / 3.2". The size alone is the React key, so
  // two pairs with the same size would clash even if their outlines differ.
  return (
    <ComArteDoKit>
      <Grupo titulo={{ pt: 'Moldura de madeira', en: 'Wooden frame', ja: '木の枠' }}>
        <div className="galeria-kit-coluna">
          <div data-teste="moldura-janela">
            <MolduraMadeira raio={22} espessura={9}>
              <PlacaTitulo titulo={t(T.loja)} arte="icone_faiscas" aoFechar={() => {}} />
              <p style={{ margin: '6px 16px 18px', fontWeight: 700, fontSize: 14 }}>{t(T.conteudo)}</p>
            </MolduraMadeira>
          </div>
          <div data-teste="moldura-lateral" style={{ width: 240 }}>
            <MolduraMadeira raio={18} espessura={6} recuo={[8, 8, 6, 8]}>
              <div className="galeria-kit-rotulo" style={{ padding: '20px 0' }}>
                {t(T.lateral)}
              </div>
            </MolduraMadeira>
          </div>
          <div className="galeria-kit-rotulo">{t(T.janela)}</div>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Placas de título', en: 'Title plates', ja: 'タイトルプレート' }}>
        <Palco teste="placas">
          <div className="galeria-kit-coluna">
            <PlacaTitulo titulo={t(T.exercito)} />
            <PlacaTitulo titulo={t(T.loja)} arte="icone_madeira" aoFechar={() => {}} />
            <PlacaTitulo titulo={t(T.exercito)} aoVoltar={() => {}} aoFechar={() => {}} />
            <PlacaTitulo titulo={t(T.longo)} arte="icone_trofeu" aoVoltar={() => {}} aoFechar={() => {}} />
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Fichas de pergaminho', en: 'Parchment cards', ja: '羊皮紙カード' }}>
        <div className="galeria-linha" data-teste="fichas">
          <Ficha recuo={14}>
            <strong>{t(T.ficha)}</strong>
          </Ficha>
          <Ficha recuo={14} destaque={0xffff9a2b}>
            <strong>{t(T.destaque)}</strong>
          </Ficha>
          <Ficha recuo={14} destaque={0xff7bc96f} aoTocar={() => setToques((n) => n + 1)}>
            <strong data-teste="ficha-toques">
              {t(T.tocavel)} · {toques} {t(T.toques)}
            </strong>
          </Ficha>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Texto com contorno', en: 'Outlined text', ja: '縁取り文字' }}>
        <Palco teste="textos-contorno">
          <div className="galeria-kit-coluna">
            <TextoContorno texto={t(T.loja)} tamanho={21} contorno={3.2} cor={0xffffe9b8} />
            <TextoContorno texto="+1.250" tamanho={20} contorno={3.6} cor={0xffffd24a} alinhamento="center" />
            <TextoContorno
              texto={t(T.exercito)}
              tamanho={14}
              contorno={2.6}
              cor={0xffffffff}
              alinhamento="center"
            />
            <div style={{ width: 200 }} data-teste="texto-encolhe">
              <TextoContorno texto={t(T.umaLinha)} tamanho={18} contorno={3} cor={0xffffffff} />
            </div>
            <div style={{ width: 220 }} data-teste="texto-duas-linhas">
              <TextoContorno
                texto={t(T.duasLinhas)}
                tamanho={15}
                contorno={2.6}
                cor={0xffffffff}
                linhas={2}
              />
            </div>
          </div>
        </Palco>
      </Grupo>
      <Grupo titulo={{ pt: 'Tamanhos', en: 'Sizes', ja: 'サイズ' }}>
        <div className="galeria-linha">
          {[
            [18, 2.6],
            [21, 3.2],
            [28, 4],
          ].map(([tam, c]) => (
            <Amostra key={tam} rotulo={`${tam} / ${c}`} fundo="madeira">
              <TextoContorno texto="Tacuro" tamanho={tam} contorno={c} cor={0xffffe9b8} />
            </Amostra>
          ))}
        </div>
      </Grupo>
    </ComArteDoKit>
  );
}

/**
 * The title stays an object with three languages because the translating hook can only run inside
 * a component; the component itself is passed as a reference, not as a rendered element.
 */
export const secaoKitMoldura: SecaoGaleria = {
  id: 'kit-moldura',
  titulo: { pt: 'Molduras e placas', en: 'Frames and plates', ja: '枠とプレート' },
  Componente: SecaoMoldura,
};
