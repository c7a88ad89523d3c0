/*
 * Puts the themed stock controls on one page with working state: buttons, menu, inputs, lists,
 * progress, tabs, alert and snack bar. The inputs are controlled, so each value lives in the
 * section and goes back to the control through its props. Some values feed two controls at once,
 * which shows that both follow the same source. Menu and alert report their result into one shared
 * text, and whatever opens above the page is given the gallery's context.
 */
import { useState } from 'react';
import { Arte } from '../../ui/arte_controles';
import {
  BotaoIcone,
  BotaoTexto,
  Dica,
  MenuOpcoes,
  CaixaMarcar,
  CampoTexto,
  Deslizador,
  abrirAlerta,
  BarraAbas,
  BarraProgresso,
  Divisor,
  LinhaLista,
  mostrarSnackbar,
  Interruptor,
} from '../../ui/kit';
import { FaixaAbas } from '../../widgets/comum';
import { useTextoGaleria, type SecaoGaleria, type TextoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { useContextoGaleria } from './janelas_mensagens';

/**
 * The satisfies check makes a missing language a compile error while keeping the exact keys, so a
 * mistyped T.name is caught too.
 */
const T = {
  cancelar: { pt: 'Cancelar', en: 'Cancel', ja: 'キャンセル' },
  confirmar: { pt: 'Confirmar', en: 'Confirm', ja: '確認' },
  desvincular: { pt: 'Desvincular', en: 'Unlink', ja: '連携解除' },
  excluir: { pt: 'Excluir conta', en: 'Delete account', ja: 'アカウント削除' },
  copiar: { pt: 'Copiar código', en: 'Copy code', ja: 'コードをコピー' },
  replay: { pt: 'Ver replay', en: 'Watch replay', ja: 'リプレイを見る' },
  remover: { pt: 'Remover', en: 'Remove', ja: '削除' },
  bloquear: { pt: 'Bloquear', en: 'Block', ja: 'ブロック' },
  denunciar: { pt: 'Denunciar', en: 'Report', ja: '通報' },
  volume: { pt: 'Volume da música', en: 'Music volume', ja: '音楽の音量' },
  termos: { pt: 'Li e aceito os termos', en: 'I have read and accept the terms', ja: '利用規約に同意します' },
  email: { pt: 'E-mail', en: 'E-mail', ja: 'メール' },
  nome: { pt: 'Nome do jogador', en: 'Player name', ja: 'プレイヤー名' },
  som: { pt: 'Sons', en: 'Sounds', ja: '効果音' },
  somSub: { pt: 'Toques e efeitos', en: 'Taps and effects', ja: 'タップと効果' },
  aldeia: { pt: 'Aldeia', en: 'Village', ja: '村' },
  tropas: { pt: 'Tropas', en: 'Troops', ja: '部隊' },
  pesquisa: { pt: 'Pesquisa', en: 'Research', ja: '研究' },
  trocarNome: { pt: 'Trocar nome', en: 'Change name', ja: '名前を変更' },
  bloqueado: {
    pt: 'Libera no nível 5 do Bastião',
    en: 'Unlocks at Bastion level 5',
    ja: '砦レベル5で解放',
  },
  ok: { pt: 'Ok', en: 'Ok', ja: 'OK' },
} satisfies Record<string, TextoGaleria>;

function SecaoEstoque() {
  const t = useTextoGaleria();
  // Handed to the menu, the alert and the snack bar, which are opened from event handlers, where a
  // hook could not be called.
  const ctx = useContextoGaleria();
  // A fraction, here 0.6. It drives the slider under the inputs and the one inside the list row,
  // so moving either moves both.
  const [volume, setVolume] = useState(0.6);
  // The second checkbox shows the opposite of this value and negates what it reports, so exactly
  // one of the two is ticked at a time and both states stay in view.
  const [marcada, setMarcada] = useState(true);
  // Starts empty while nome starts filled, so the two text fields show the label in both
  // situations.
  const [email, setEmail] = useState('');
  const [nome, setNome] = useState('Brasinha');
  const [aba, setAba] = useState('aldeia');
  // Changed from two places: the switch reports a new value, while a tap on its row flips the
  // current one through the updater form.
  const [som, setSom] = useState(true);
  // Shared by the menu and the alert, so it holds the result of whichever finished last. The menu
  // writes the bare option value, such as remover, and the alert puts alerta: in front of its own.
  // Tests can read it from the output marked menu-escolha.
  const [escolha, setEscolha] = useState('—');

  // Some buttons get an empty aoTocar and others get none. The empty functions are not leftovers:
  // passing a handler and omitting it are two separate cases, and the first two samples show both.
  // The progress bar's label is plain text beside its value, so 0.62 and 62% have to be changed
  // together. The tooltip sample passes aberta to stay visible without a pointer and reserves 40
  // px of space below it.
  return (
    <>
      <Grupo titulo={{ pt: 'Botões e dicas', en: 'Buttons and tooltips', ja: 'ボタンとツールチップ' }}>
        <div className="galeria-linha">
          <Amostra rotulo="BotaoTexto" teste="estoque-botao-texto">
            <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', justifyContent: 'center' }}>
              <BotaoTexto rotulo={t(T.cancelar)} aoTocar={() => {}} />
              <BotaoTexto rotulo={t(T.desvincular)} aoTocar={() => {}} arte="icone_faiscas" />
              <BotaoTexto rotulo={t(T.excluir)} aoTocar={() => {}} cor={0xffc0392b} />
              <BotaoTexto rotulo={t(T.confirmar)} />
            </div>
          </Amostra>
          <Amostra rotulo="BotaoIcone + Dica" teste="estoque-botao-icone">
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <BotaoIcone icone="content_copy_rounded" dica={t(T.copiar)} aoTocar={() => {}} />
              <BotaoIcone icone="play_arrow_rounded" dica={t(T.replay)} aoTocar={() => {}} tonal />
              <BotaoIcone icone="edit_rounded" dica={t(T.nome)} />
            </div>
          </Amostra>
          <Amostra rotulo="MenuOpcoes" teste="estoque-menu">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MenuOpcoes
                ctx={ctx}
                opcoes={[
                  { valor: 'remover', rotulo: t(T.remover) },
                  { valor: 'bloquear', rotulo: t(T.bloquear), icone: 'lock_rounded' },
                  { valor: 'denunciar', rotulo: t(T.denunciar), perigo: true },
                ]}
                aoEscolher={setEscolha}
              />
              <output data-teste="menu-escolha" style={{ fontWeight: 800 }}>
                {escolha}
              </output>
            </div>
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Entradas', en: 'Inputs', ja: '入力' }}>
        <div className="galeria-linha">
          <Amostra rotulo="Deslizador" teste="estoque-deslizador">
            <div style={{ width: 220 }}>
              <Deslizador rotulo={t(T.volume)} valor={volume} aoMudar={setVolume} />
            </div>
          </Amostra>
          <Amostra rotulo="CaixaMarcar" teste="estoque-caixa">
            <div style={{ display: 'grid', gap: 2, maxWidth: 240 }}>
              <CaixaMarcar marcada={marcada} aoMudar={setMarcada} rotulo={t(T.termos)} />
              <CaixaMarcar marcada={!marcada} aoMudar={(v) => setMarcada(!v)} rotulo={t(T.termos)} />
            </div>
          </Amostra>
          <Amostra rotulo="CampoTexto" teste="estoque-campo">
            <div style={{ display: 'grid', gap: 14, width: 240, paddingTop: 8 }}>
              <CampoTexto rotulo={t(T.email)} valor={email} aoMudar={setEmail} tipo="email" />
              <CampoTexto rotulo={t(T.nome)} valor={nome} aoMudar={setNome} maximo={20} />
            </div>
          </Amostra>
        </div>
      </Grupo>
      <Grupo
        titulo={{ pt: 'Listas, progresso e abas', en: 'Lists, progress and tabs', ja: 'リスト・進捗・タブ' }}
      >
        <div className="galeria-linha">
          <Amostra rotulo="LinhaLista + Divisor" teste="estoque-linha">
            <div style={{ width: 300 }}>
              <LinhaLista
                inicio={<Arte nome="icone_madeira" tamanho={32} />}
                titulo={t(T.som)}
                subtitulo={t(T.somSub)}
                fim={<Interruptor valor={som} aoMudar={setSom} rotulo={t(T.som)} />}
                aoTocar={() => setSom((v) => !v)}
              />
              <Divisor />
              <LinhaLista
                inicio={<Arte nome="icone_trofeu" tamanho={32} />}
                titulo={t(T.volume)}
                subtitulo={<Deslizador rotulo={t(T.volume)} valor={volume} aoMudar={setVolume} />}
              />
            </div>
          </Amostra>
          <Amostra rotulo="BarraProgresso" teste="estoque-progresso">
            <div style={{ display: 'grid', gap: 14, width: 220, justifyItems: 'center' }}>
              <BarraProgresso valor={0.62} rotulo="62%" />
              <div style={{ display: 'flex', gap: 16 }}>
                <BarraProgresso valor={0.62} circular />
                <BarraProgresso valor={0.25} circular />
              </div>
            </div>
          </Amostra>
          <Amostra rotulo="BarraAbas" fundo="madeira" teste="estoque-abas">
            <div style={{ width: 320 }}>
              <FaixaAbas
                abas={
                  <BarraAbas
                    abas={[
                      { valor: 'aldeia', rotulo: t(T.aldeia) },
                      { valor: 'tropas', rotulo: t(T.tropas) },
                      { valor: 'pesquisa', rotulo: t(T.pesquisa) },
                    ]}
                    atual={aba}
                    aoMudar={setAba}
                  />
                }
              />
            </div>
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Alerta e snack bar', en: 'Alert and snack bar', ja: 'アラートとスナックバー' }}>
        <div className="galeria-linha">
          <span data-teste="abrir-alerta">
            <BotaoTexto
              rotulo="abrirAlerta"
              aoTocar={() =>
                void abrirAlerta<string>(ctx, {
                  titulo: t(T.trocarNome),
                  fundo: 0xfffff3dd,
                  conteudo: <NomeAlerta inicial={nome} />,
                  // The value given to fechar is what the alert's promise delivers. Confirm passes
                  // ok, so the shared text becomes alerta: ok; Cancel passes nothing, and the
                  // undefined result is written as ∅. The buttons sit in an array, so each needs a
                  // key.
                  acoes: (j) => [
                    <BotaoTexto key="c" rotulo={t(T.cancelar)} aoTocar={() => j.fechar()} />,
                    <BotaoTexto key="o" rotulo={t(T.confirmar)} aoTocar={() => j.fechar('ok')} />,
                  ],
                }).then((v) => setEscolha(`alerta: ${v ?? '∅'}`))
              }
            />
          </span>
          <Amostra rotulo="Dica" teste="estoque-dica">
            <div style={{ display: 'flex', justifyContent: 'center', width: 160, paddingBottom: 40 }}>
              <Dica texto={t(T.replay)} aberta>
                <BotaoIcone icone="replay_rounded" dica={t(T.replay)} aoTocar={() => {}} tonal />
              </Dica>
            </div>
          </Amostra>
          <span data-teste="abrir-snackbar">
            <BotaoTexto
              rotulo="mostrarSnackbar"
              aoTocar={() =>
                mostrarSnackbar(ctx, t(T.bloqueado), { acao: { rotulo: t(T.ok), aoTocar: () => {} } })
              }
            />
          </span>
        </div>
      </Grupo>
    </>
  );
}

/**
 * Content of the alert, written as a component because it needs state of its own: the element is
 * created once, when the alert opens, and would not follow later renders of the section. Typing
 * here changes only the local copy; nome in the section stays as it was, and the alert's result is
 * just ok or nothing.
 */
function NomeAlerta({ inicial }: { inicial: string }) {
  const t = useTextoGaleria();
  // inicial is read on mount only. Each opening creates a new alert, which starts from the name
  // the section holds at that moment.
  const [v, setV] = useState(inicial);
  return (
    <div style={{ paddingTop: 8, width: 300, maxWidth: '100%' }}>
      <CampoTexto rotulo={t(T.nome)} valor={v} aoMudar={setV} maximo={20} />
    </div>
  );
}

/**
 * The id is estoque, unlike the file's name, so the section opens alone with ?secao=estoque.
 */
export const secaoJanelasEstoque: SecaoGaleria = {
  id: 'estoque',
  titulo: { pt: 'Controles do tema', en: 'Themed controls', ja: 'テーマのコントロール' },
  Componente: SecaoEstoque,
};
