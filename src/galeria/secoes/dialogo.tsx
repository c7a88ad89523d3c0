// Story scenes and translated messages: a fixture script (two speakers, a villain, a choice and an
// emoji line) shown at fixed points in framed samples, and played full screen from a button.

import { useMemo, useState } from 'react';
import type { Mapa } from '../../base/leitura';
import { preferenciasEmMemoria } from '../../plataforma/preferencias';
import { CenaDialogo, tocarCena, type EventoCena, type JogoCena } from '../../widgets/dialogo';
import { MensagemTraduzida } from '../../widgets/mensagem_traduzida';
import { Botao } from '../../widgets/comum';
import { useGaleria, type SecaoGaleria, type TextoGaleria } from '../contexto';
import { Grupo } from '../partes';
import { ComArteDoKit } from './kit_partes';
import { useContextoGaleria } from './janelas_mensagens';
import './dialogo.css';

/**
 * The order is pt, en, ja. All three are plain strings, so the compiler does not notice a swap.
 */
const tres = (pt: string, en: string, ja: string): TextoGaleria => ({ pt, en, ja });

/**
 * Leaves the escolhas key out altogether when there are no choices, rather than storing it as
 * undefined.
 */
const fala = (quem: string, lado: string, expr: string, texto: TextoGaleria, escolhas?: Mapa[]): Mapa => ({
  quem,
  lado,
  expr,
  texto,
  ...(escolhas ? { escolhas } : {}),
});

/** The fixture script: each line takes two taps (complete, then next); line 4 asks a question. */
export const FALAS_GALERIA: Mapa[] = [
  fala(
    'mestra_faisca',
    'e',
    'neutro',
    tres('Bem-vindo à aldeia, chefe!', 'Welcome to the village, chief!', '村へようこそ、村長！'),
  ),
  fala(
    'brasinha',
    'd',
    'surpreso',
    tres('Um chefe novo? Que sorte!', 'A new chief? How lucky!', '新しい村長？ラッキー！'),
  ),
  fala(
    'rei_cinzas',
    'd',
    'bravo',
    tres('Suas muralhas vão virar cinzas.', 'Your walls will turn to ash.', 'お前の城壁は灰になる。'),
  ),
  fala(
    'mestra_faisca',
    'e',
    'feliz',
    tres('Vamos defender o Bastião?', 'Shall we defend the Bastion?', '砦を守りましょうか？'),
    [
      {
        texto: tres('Vamos!', "Let's go!", '行こう！'),
        falas: [fala('brasinha', 'd', 'feliz', tres('Eu ajudo também!', "I'll help too!", '私も手伝う！'))],
      },
      { texto: tres('Agora não', 'Not now', '今はやめておく') },
    ],
  ),
  fala(
    'mestra_faisca',
    'e',
    'feliz',
    tres('Isso! Fogo na lenha! 🔥👋🏽', 'Yes! Stoke the fire! 🔥👋🏽', 'よし！火をくべよう！🔥👋🏽'),
  ),
];

/**
 * The keys must match the quem values in FALAS_GALERIA. brasinha and rei_cinzas list only a neutro
 * expression although the script asks them for surpreso, feliz and bravo, so their lines also show
 * what happens with an expression that is not listed.
 */
export const ELENCO_GALERIA: Mapa = {
  mestra_faisca: { nome: tres('Mestra Faísca', 'Master Spark', 'ファイスカ師匠') },
  brasinha: {
    nome: tres('Brasinha', 'Little Ember', 'ブラジーニャ'),
    cor: '#3C8DDB',
    expr: { neutro: 'brasinha' },
  },
  rei_cinzas: {
    nome: tres('Rei das Cinzas', 'Ash King', '灰の王'),
    cor: '#806A4C9C',
    vilao: true,
    expr: { neutro: 'folhinha' },
  },
};

/**
 * fill puts the same object in every slot, so the events must be treated as read-only.
 */
const toques = (n: number): EventoCena[] => Array<EventoCena>(n).fill({ tipo: 'tocar' });

/**
 * The tap counts follow from two taps a line. Four taps finish two lines and open the third, the
 * villain's; six open the fourth, which asks the question. For the emoji sample the seventh tap
 * completes the question's text, then choice 1 is the answer without falas of its own, so the
 * fifth line comes next. Adding or moving a line in FALAS_GALERIA means recounting these.
 */
const AMOSTRAS = [
  { teste: 'cena-inicio', eventos: [], titulo: tres('Primeira fala', 'First line', '最初のセリフ') },
  {
    teste: 'cena-vilao',
    eventos: toques(4),
    titulo: tres('O vilão fala', 'The villain speaks', '悪役のセリフ'),
  },
  { teste: 'cena-escolhas', eventos: toques(6), titulo: tres('Uma escolha', 'A choice', '選択肢') },
  {
    teste: 'cena-emoji',
    eventos: [...toques(7), { tipo: 'escolher', escolha: 1 }],
    titulo: tres('Linha com emoji', 'An emoji line', '絵文字のセリフ'),
  },
] satisfies { teste: string; eventos: EventoCena[]; titulo: TextoGaleria }[];

/**
 * The key on the language makes React mount a new scene when it changes, so the initial events are
 * applied from the start to the text of the new language.
 */
function Quadro({ eventos, teste }: { eventos: readonly EventoCena[]; teste: string }) {
  const { lingua } = useGaleria();
  // The typed-out samples each start their own scene; none closes (there is no entry to close).
  return (
    <div className="galeria-dialogo-quadro" data-teste={teste}>
      <div className="galeria-dialogo-aldeia" />
      <CenaDialogo
        key={lingua}
        falas={FALAS_GALERIA}
        elenco={ELENCO_GALERIA}
        lingua={lingua}
        eventosIniciais={eventos}
        aoFechar={() => {}}
      />
    </div>
  );
}

function Tocar() {
  const ctx = useContextoGaleria();
  const { lingua } = useGaleria();
  // Goes up when the promise from tocarCena resolves, not when the button is tapped, so a test can
  // wait on it to learn that a scene has ended.
  const [vezes, setVezes] = useState(0);
  // Holds one set of in-memory preferences per language: repeated plays share it, and a change of
  // language starts with a new one. Nothing here reaches the player's stored preferences.
  const jogo = useMemo<JogoCena>(
    () => ({
      regras: { historia: { cenas: { galeria: FALAS_GALERIA }, elenco: ELENCO_GALERIA } },
      lingua,
      jogador: { id: 'galeria' },
      prefs: preferenciasEmMemoria(),
    }),
    [lingua],
  );
  return (
    <div className="galeria-linha">
      <Botao
        rotulo={tres('Tocar a cena', 'Play the scene', 'シーンを再生')[lingua]}
        aoTocar={() => void tocarCena(ctx, jogo, 'galeria').then(() => setVezes((v) => v + 1))}
      />
      <output className="galeria-nota" data-teste="cenas-vistas">
        {vezes}
      </output>
    </div>
  );
}

/**
 * The first two messages are in languages the gallery does not offer, so a translation applies
 * whichever language is chosen. The last has the standard code for an undetermined language and no
 * translations, which covers the case with nothing to show but the original.
 */
const MENSAGENS = [
  {
    texto: 'Hola, ¿alguien quiere donar tropas?',
    idioma: 'es',
    traducoes: {
      pt: 'Olá, alguém quer doar tropas?',
      en: 'Hi, does anyone want to donate troops?',
      ja: 'こんにちは、誰か部隊を寄付してくれる？',
    },
  },
  {
    texto: '오늘 전쟁 이겼어요!',
    idioma: 'ko',
    traducoes: { pt: 'Vencemos a guerra hoje!', en: 'We won the war today!', ja: '今日の戦争に勝ちました！' },
  },
  { texto: 'Bom dia, pessoal!', idioma: 'und', traducoes: {} },
];

/**
 * The language is part of the key, so switching it mounts each message again and drops any state
 * the old one held. The index is enough for the rest because the list is fixed.
 */
function Mensagens() {
  const { lingua } = useGaleria();
  return (
    <div className="galeria-dialogo-mensagens" data-teste="mensagens-traduzidas">
      {MENSAGENS.map((m, i) => (
        <div key={`${lingua}-${i}`} className="galeria-dialogo-mensagem">
          <MensagemTraduzida {...m} lingua={lingua} traduzir />
        </div>
      ))}
    </div>
  );
}

/**
 * The captions index the text by lingua directly because these figures are plain elements; Grupo
 * translates its own title and note.
 */
function SecaoDialogo() {
  const { lingua } = useGaleria();
  return (
    <ComArteDoKit>
      <Grupo
        titulo={tres('Cena de história', 'Story scene', 'ストーリーシーン')}
        nota={tres(
          'Toque na cena para completar a fala e seguir; o botão abre a mesma cena em tela cheia.',
          'Tap the scene to complete the line and go on; the button plays the same scene full screen.',
          'シーンをタップしてセリフを表示・進行。ボタンで同じシーンを全画面で再生します。',
        )}
      >
        <Tocar />
        <div className="galeria-dialogo-grade">
          {AMOSTRAS.map((a) => (
            <figure key={a.teste} className="galeria-dialogo-figura">
              <Quadro eventos={a.eventos} teste={a.teste} />
              <figcaption>{a.titulo[lingua]}</figcaption>
            </figure>
          ))}
        </div>
      </Grupo>
      <Grupo titulo={tres('Mensagem traduzida', 'Translated message', '翻訳メッセージ')}>
        <Mensagens />
      </Grupo>
    </ComArteDoKit>
  );
}

export const secaoDialogo: SecaoGaleria = {
  id: 'dialogo',
  titulo: tres('Cenas e mensagens', 'Scenes and messages', 'シーンとメッセージ'),
  Componente: SecaoDialogo,
};
