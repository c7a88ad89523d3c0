/*
 * Renders a gallery section where windows, dialogs, toasts, loading states and celebration effects
 * can be tried with sample data. A tap on a trigger calls a kit or widget function with a context
 * that carries the gallery's language. In the window group, the promise returned by that call goes
 * through a small tracker that prints its pending and settled state under the buttons. The loading
 * group runs on a fake loader with a switchable outcome, and the effects group keeps a sample wood
 * counter that is also the flight's target. The groups share no state; the exported descriptor
 * hands them to the gallery as one component.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiErro } from '../../api';
import { Textos } from '../../l10n/textos';
import { Arte } from '../../ui/arte_controles';
import {
  abrirDialogo,
  abrirJanela,
  abrirLateral,
  avisoTacuro,
  empurrarPagina,
  substituirPagina,
  vooDeRecursos,
  useAlvoVoo,
} from '../../ui/kit';
import { depoisDe, useJanela, type ContextoTela, type Janela } from '../../ui/pilha';
import {
  abrirFolha,
  Botao,
  CabecalhoFolha,
  Carregador,
  Carregando,
  confirmarGastoFaiscas,
  EstadoVazio,
  mostrarErro,
  mostrarRecompensa,
  toast,
} from '../../widgets/comum';
import { FestaCampo, festaNaAldeia } from '../../widgets/festa';
import { useGaleria, useTextoGaleria, type SecaoGaleria, type TextoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';

/** A screen context for the gallery: its language, always mounted. */
export function useContextoGaleria(): ContextoTela {
  const { lingua } = useGaleria();
  // The object keeps its identity until the language changes, so code that compares contexts or
  // lists one as a dependency sees no change on an ordinary render. The listener methods do
  // nothing: a new language arrives as a new context object, not as a notification.
  return useMemo(
    () => ({ jogo: { lingua, addListener() {}, removeListener() {} }, montado: () => true }),
    [lingua],
  );
}

/**
 * Using satisfies checks that each entry is a TextoGaleria but keeps the exact key names, so a
 * mistyped T.something fails to compile instead of reaching t as undefined.
 */
const T = {
  fechar: { pt: 'Fechar com "ok"', en: 'Close with "ok"', ja: '「ok」で閉じる' },
  lista: { pt: 'Linha', en: 'Row', ja: '行' },
  texto: {
    pt: 'Uma janela de madeira com o conteúdo que a tela quiser.',
    en: 'A wooden window holding whatever the screen needs.',
    ja: '画面が必要とする内容を入れる木の窓です。',
  },
  pagina: { pt: 'Uma página inteira', en: 'A full page', ja: 'ページ全体' },
  trocar: { pt: 'Trocar por outra', en: 'Replace it', ja: '別のページに置き換え' },
  outra: { pt: 'A página que tomou o lugar', en: 'The page that took its place', ja: '置き換わったページ' },
  menu: { pt: 'Menu lateral', en: 'Side drawer', ja: 'サイドメニュー' },
  pergunta: {
    pt: 'Quer mesmo seguir em frente? Esta mensagem rola quando é longa demais.',
    en: 'Do you really want to go ahead? This message scrolls when it is too long.',
    ja: '本当に進みますか？長すぎるときはこのメッセージがスクロールします。',
  },
  sim: { pt: 'Sim', en: 'Yes', ja: 'はい' },
  nao: { pt: 'Não', en: 'No', ja: 'いいえ' },
  aviso: { pt: 'Madeira coletada!', en: 'Wood collected!', ja: '木材を集めました！' },
  comprar: { pt: 'Acelerar a obra agora?', en: 'Speed up the build now?', ja: '今すぐ建設を早めますか？' },
  recompensa: { pt: 'Recompensa do dia', en: 'Daily reward', ja: '今日の報酬' },
  lista_dados: { pt: 'Dados carregados', en: 'Loaded data', ja: '読み込んだデータ' },
} satisfies Record<string, TextoGaleria>;

function Resultado({ valor }: { valor: string }) {
  return (
    <output className="galeria-nota" data-teste="resultado">
      {valor}
    </output>
  );
}

/**
 * Turns a settled value into text that also reveals its type: 'ok' becomes "ok" with its quotes,
 * while true stays bare. Undefined needs its own sign because JSON.stringify(undefined) returns
 * undefined rather than a string.
 */
function texto(v: unknown): string {
  return v === undefined ? '∅' : JSON.stringify(v);
}

/**
 * Finds its window through useJanela instead of a prop, so it can be rendered by any opener that
 * supplies one; with no window around it, the optional call makes the button do nothing. The row
 * count sets the height of the body: 2 and 4 rows are short samples, 60 forces scrolling. The
 * button sits outside the scrolling div, and minHeight 0 lets that div shrink below its content as
 * a flex item.
 */
function ConteudoJanela({ linhas }: { linhas: number }) {
  const t = useTextoGaleria();
  const janela = useJanela<string>();
  return (
    <>
      <CabecalhoFolha titulo="Janela" arte="icone_madeira" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '4px 18px 12px' }}>
        <p style={{ margin: '4px 0 12px', fontWeight: 700 }}>{t(T.texto)}</p>
        {Array.from({ length: linhas }, (_, i) => (
          <p key={i} style={{ margin: '0 0 10px', fontWeight: 700 }}>
            {t(T.lista)} {i + 1}
          </p>
        ))}
      </div>
      <div style={{ padding: '0 14px 14px', display: 'grid' }}>
        <Botao rotulo={t(T.fechar)} estilo="menta" largo aoTocar={() => janela?.fechar('ok')} />
      </div>
    </>
  );
}

/**
 * Unlike ConteudoJanela, this gets its handle as a prop, because both empurrarPagina and
 * substituirPagina pass one to their builder. The first page gives its own handle to
 * substituirPagina, and the replacement is drawn with the new handle j, so its close button acts
 * on the new page and not on the replaced one. With segunda set there is no replace button, which
 * ends the chain after one swap.
 */
function Pagina({ janela, segunda }: { janela: Janela<string>; segunda: boolean }) {
  const t = useTextoGaleria();
  return (
    <div
      data-teste={segunda ? 'pagina-2' : 'pagina-1'}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'radial-gradient(120% 70% at 50% 0%, #34407a, #1b1f3b)',
      }}
    >
      <CabecalhoFolha titulo={t(segunda ? T.outra : T.pagina)} />
      <div style={{ display: 'flex', gap: 10, padding: 16, flexWrap: 'wrap' }}>
        {!segunda ? (
          <Botao
            rotulo={t(T.trocar)}
            estilo="lilas"
            aoTocar={() =>
              void substituirPagina(janela, (j) => <Pagina janela={j as Janela<string>} segunda />)
            }
          />
        ) : null}
        <Botao rotulo={t(T.fechar)} estilo="menta" aoTocar={() => janela.fechar('ok')} />
      </div>
    </div>
  );
}

/**
 * The data-teste mark sits on a wrapping span, so it does not depend on Botao passing unknown
 * attributes through to its own element.
 */
function Gatilho({ rotulo, teste, aoTocar }: { rotulo: string; teste: string; aoTocar: () => void }) {
  return (
    <span data-teste={teste}>
      <Botao rotulo={rotulo} estilo="branco" aoTocar={aoTocar} />
    </span>
  );
}

/**
 * Every trigger here writes to the same result line, so with two calls pending the line shows
 * whichever wrote last; the name in front tells them apart. The two dialogs differ on purpose: one
 * offers yes and no, resolving to a boolean, the other has a single button and sets fecharFora to
 * false.
 */
function SecaoJanelas() {
  const ctx = useContextoGaleria();
  const t = useTextoGaleria();
  // The dash stands until the first trigger is used.
  const [resultado, setResultado] = useState('—');
  // The promise is an argument, so the window has already been asked for when this runs. The
  // pending text is set before then is attached, and then callbacks run later even for a promise
  // that is already settled, so the final text cannot be overwritten by the pending one. For a
  // window that resolves to 'ok', the line goes from "janela: …" to janela: "ok".
  const seguir = (nome: string, p: Promise<unknown>) => {
    setResultado(`${nome}: …`);
    void p.then((v) => setResultado(`${nome}: ${texto(v)}`));
  };
  // The label of the spending trigger comes from the app's own string table, not from T, so it
  // follows the wording used there.
  const tx = Textos.de(ctx.jogo.lingua);

  // The reward sample is consistent in its numbers, and the amounts must be changed together:
  // madeira goes 1000 + 500 = 1500, brasa 80 + 1200 = 1280, and faiscas 35 + 10 + 5 = 50, since
  // the plain and the bonus entry add to the same balance. The visual entry carries an id instead
  // of a quantity and so has no place in the before and after totals.
  return (
    <Grupo titulo={{ pt: 'Janelas e diálogos', en: 'Windows and dialogs', ja: '窓とダイアログ' }}>
      <div className="galeria-linha">
        <Gatilho
          rotulo="abrirJanela"
          teste="abrir-janela"
          aoTocar={() =>
            seguir(
              'janela',
              abrirJanela<string>(ctx, () => <ConteudoJanela linhas={2} />),
            )
          }
        />
        <Gatilho
          rotulo="cheia"
          teste="abrir-cheia"
          aoTocar={() =>
            seguir(
              'cheia',
              abrirFolha<string>(ctx, () => <ConteudoJanela linhas={4} />, { cheia: true }),
            )
          }
        />
        <Gatilho
          rotulo="longa"
          teste="abrir-longa"
          aoTocar={() =>
            seguir(
              'longa',
              abrirFolha<string>(ctx, () => <ConteudoJanela linhas={60} />),
            )
          }
        />
        <Gatilho
          rotulo="abrirDialogo"
          teste="abrir-dialogo"
          aoTocar={() =>
            seguir(
              'dialogo',
              abrirDialogo<boolean>(
                ctx,
                (j) => [
                  <Botao key="n" rotulo={t(T.nao)} estilo="branco" aoTocar={() => j.fechar(false)} />,
                  <Botao key="s" rotulo={t(T.sim)} estilo="rosa" aoTocar={() => j.fechar(true)} />,
                ],
                t(T.pergunta),
                'abrirDialogo',
                { arte: 'icone_trofeu' },
              ),
            )
          }
        />
        <Gatilho
          rotulo="fecharFora: false"
          teste="abrir-preso"
          aoTocar={() =>
            seguir(
              'preso',
              abrirDialogo<boolean>(
                ctx,
                (j) => [<Botao key="s" rotulo={t(T.sim)} estilo="menta" aoTocar={() => j.fechar(true)} />],
                t(T.pergunta),
                'fecharFora: false',
                { fecharFora: false },
              ),
            )
          }
        />
        <Gatilho
          rotulo={t(T.menu)}
          teste="abrir-lateral"
          aoTocar={() =>
            seguir(
              'lateral',
              abrirLateral<string>(ctx, (j) => (
                <div
                  style={{
                    height: '100%',
                    background: 'linear-gradient(90deg, #f7e9cc, #ebd5ac)',
                    borderRight: '5px solid #8a5a30',
                    boxShadow: '6px 0 18px #0008',
                    color: '#3b2414',
                  }}
                >
                  <CabecalhoFolha titulo={t(T.menu)} />
                  <div style={{ padding: 14, display: 'grid' }}>
                    <Botao rotulo={t(T.fechar)} estilo="manteiga" aoTocar={() => j.fechar('ok')} />
                  </div>
                </div>
              )),
            )
          }
        />
        <Gatilho
          rotulo={t(T.pagina)}
          teste="abrir-pagina"
          aoTocar={() =>
            seguir(
              'pagina',
              empurrarPagina<string>(ctx, (j) => <Pagina janela={j} segunda={false} />),
            )
          }
        />
        <Gatilho
          rotulo={tx.t('confirmar_gasto')}
          teste="abrir-gasto"
          aoTocar={() => seguir('gasto', confirmarGastoFaiscas(ctx, 1250, t(T.comprar)))}
        />
        <Gatilho
          rotulo={t(T.recompensa)}
          teste="abrir-recompensa"
          aoTocar={() =>
            seguir(
              'recompensa',
              mostrarRecompensa(
                ctx,
                [
                  { tipo: 'faisca', qtd: 10 },
                  { tipo: 'faisca_bonus', qtd: 5 },
                  { tipo: 'madeira', qtd: 500 },
                  { tipo: 'brasa', qtd: 1200 },
                  { tipo: 'visual', id: 'passe_chama' },
                ],
                t(T.recompensa),
                {
                  antes: { madeira: 1000, brasa: 80, faiscas: 35 },
                  depois: { madeira: 1500, brasa: 1280, faiscas: 50 },
                },
              ),
            )
          }
        />
      </div>
      <Resultado valor={resultado} />
    </Grupo>
  );
}

/**
 * These calls return nothing that is tracked, so there is no result line. The long sample repeats
 * a 7-character piece 29 times, giving 203 characters, and cuts it to exactly 200; 28 repeats
 * would stop at 196. mostrarErro is tried with both an ApiErro and a plain TypeError, to compare
 * an error with a known code to one raised by a programming mistake.
 */
function SecaoAvisos() {
  const ctx = useContextoGaleria();
  const t = useTextoGaleria();
  return (
    <Grupo titulo={{ pt: 'Avisos e erros', en: 'Toasts and errors', ja: 'トーストとエラー' }}>
      <div className="galeria-linha">
        <Gatilho rotulo="toast" teste="toast" aoTocar={() => toast(ctx, t(T.aviso))} />
        <Gatilho
          rotulo="toast · erro"
          teste="toast-erro"
          aoTocar={() => toast(ctx, Textos.de(ctx.jogo.lingua).erro('sem_rede'), { erro: true })}
        />
        <Gatilho
          rotulo="200 ×"
          teste="toast-longo"
          aoTocar={() => avisoTacuro(ctx, 'Tacuro '.repeat(29).slice(0, 200), false)}
        />
        <Gatilho
          rotulo="mostrarErro · ApiErro"
          teste="erro-servidor"
          aoTocar={() => mostrarErro(ctx, new ApiErro('sem_rede', 0))}
        />
        <Gatilho
          rotulo="mostrarErro · TypeError"
          teste="erro-programa"
          aoTocar={() => mostrarErro(ctx, new TypeError('x is not a function'))}
        />
      </div>
    </Grupo>
  );
}

/** A stand-in load: it ends on the gallery's clock, failing or not as the switch says. */
function useCargaDemo() {
  // The mode lives in a ref so that a load already under way reads the current value rather than
  // the one captured when it began. It starts as true, so the first load fails.
  const falhar = useRef(true);
  // Only the setter matters: changing a ref does not render, so this counter exists to force one.
  const [, mudar] = useState(0);
  const carregar = () =>
    new Promise<string[]>((ok, falha) => {
      // The mode is read when the delay ends. Start a load, flip the switch 200 ms later, and the
      // load still ends at 600 ms but with the flipped outcome. The names in the successful result
      // are also used by SecaoCarga to build icon names, such as icone_madeira, so each needs a
      // matching icon.
      depoisDe(600, () =>
        falhar.current ? falha(new ApiErro('sem_rede', 0)) : ok(['madeira', 'brasa', 'faiscas']),
      );
    });
  // Here falhar is a plain boolean copied at render time, good for a label; carregar does not rely
  // on it.
  return {
    carregar,
    falhar: falhar.current,
    trocar: () => {
      // The flip comes before the state update, so the render that follows reads the new mode.
      // Adding one guarantees a changed state value, without which React could skip the render.
      falhar.current = !falhar.current;
      mudar((n) => n + 1);
    },
  };
}

function SecaoCarga() {
  const t = useTextoGaleria();
  const carga = useCargaDemo();
  // Used as the React key of Carregador: a new number discards the old instance with its state and
  // mounts a fresh one. Flipping the mode does not do this by itself, so to see the other outcome,
  // flip first and then raise the key, or use the reload button once data is shown.
  const [chave, setChave] = useState(0);
  // The two EstadoVazio samples have the same label and differ only in acao, which shows what the
  // widget does with a label that has no action behind it.
  return (
    <Grupo titulo={{ pt: 'Carregando', en: 'Loading', ja: '読み込み' }}>
      <div className="galeria-linha">
        <Gatilho
          rotulo={carga.falhar ? 'carregar → falha' : 'carregar → ok'}
          teste="carga-modo"
          aoTocar={carga.trocar}
        />
        <Gatilho rotulo="key + 1" teste="carga-nova" aoTocar={() => setChave((k) => k + 1)} />
      </div>
      <div className="galeria-linha">
        <Amostra rotulo="Carregador" teste="carregador">
          <div style={{ width: 260, minHeight: 240, display: 'flex', flexDirection: 'column' }}>
            <Carregador<string[]>
              key={chave}
              carregar={carga.carregar}
              construir={(dados, recarregar) => (
                <div data-teste="carregado" style={{ display: 'grid', gap: 6, padding: 12 }}>
                  <strong>{t(T.lista_dados)}</strong>
                  {dados.map((d) => (
                    <span key={d} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                      <Arte nome={`icone_${d}`} tamanho={24} /> {d}
                    </span>
                  ))}
                  <Botao rotulo="↻" estilo="lilas" aoTocar={recarregar} />
                </div>
              )}
            />
          </div>
        </Amostra>
        <Amostra rotulo="Carregando">
          <div style={{ width: 120, height: 120, display: 'flex' }}>
            <Carregando />
          </div>
        </Amostra>
        <Amostra rotulo="EstadoVazio">
          <div style={{ width: 260, display: 'flex' }}>
            <EstadoVazio
              texto="Nada por aqui ainda."
              arte="mestra_faisca"
              rotulo="Ir à loja"
              acao={() => {}}
            />
          </div>
        </Amostra>
        <Amostra rotulo="EstadoVazio · sem ação">
          <div style={{ width: 260, display: 'flex' }}>
            <EstadoVazio texto="Nada por aqui ainda." arte="mestra_faisca" rotulo="Ir à loja" />
          </div>
        </Amostra>
      </div>
    </Grupo>
  );
}

function SecaoEfeitos() {
  const ctx = useContextoGaleria();
  // This key ties the counter element to the flight: vooDeRecursos in voar names the same string,
  // so the two must be renamed together.
  const alvo = useAlvoVoo('galeria-madeira');
  const [madeira, setMadeira] = useState(1200);
  // Listens on the wrapping span in the capture phase, because Botao's aoTocar is given no event
  // here and a flight needs an element to start from. Capture runs on the way down, before the
  // button's own handlers, so a stopped click further in cannot prevent it. currentTarget is the
  // span, whichever inner element was hit.
  const voar = (e: { currentTarget: HTMLElement }) => {
    const r = e.currentTarget.getBoundingClientRect();
    // The flight starts at the middle of the top edge: a span at left 100 with width 80 gives x =
    // 140. The coordinates are relative to the viewport, as getBoundingClientRect reports them.
    vooDeRecursos(ctx, 'galeria-madeira', 'icone_madeira', { x: r.left + r.width / 2, y: r.top }, '+250');
    // The counter rises at the tap, without waiting for the flight to arrive. The updater form
    // makes quick taps add up, 1200 to 1450 to 1700, and the amount must match the '+250' label
    // above.
    setMadeira((m) => m + 250);
  };
  // Gives FestaCampo a positioned box of fixed size to fill, and clips whatever is drawn past its
  // rounded edges.
  const caixa = (filho: ReactNode) => (
    <div
      style={{
        position: 'relative',
        width: 260,
        height: 200,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#1b1f3b',
      }}
    >
      {filho}
    </div>
  );
  return (
    <Grupo titulo={{ pt: 'Voo e festa', en: 'Flight and celebration', ja: '飛行とお祝い' }}>
      <div className="galeria-linha">
        <div
          ref={alvo}
          data-teste="alvo-voo"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 12px 4px 4px',
            borderRadius: 99,
            background: '#3a2416',
            color: '#ffe9b8',
            fontWeight: 800,
          }}
        >
          <Arte nome="icone_madeira" tamanho={28} /> {madeira}
        </div>
        <span data-teste="voar" onClickCapture={voar}>
          <Botao rotulo="vooDeRecursos" estilo="manteiga" aoTocar={() => {}} />
        </span>
        <Gatilho
          rotulo="festa · luzes"
          teste="festa-luzes"
          aoTocar={() => festaNaAldeia(ctx, Textos.de(ctx.jogo.lingua).t('festa_bastiao'), true)}
        />
        <Gatilho
          rotulo="festa"
          teste="festa"
          aoTocar={() => festaNaAldeia(ctx, Textos.de(ctx.jogo.lingua).t('festa_obra'), false)}
        />
      </div>
      <div className="galeria-linha">
        <Amostra rotulo="FestaCampo · festa" fundo="noite" teste="festa-campo">
          {caixa(<FestaCampo festa />)}
        </Amostra>
        <Amostra rotulo="FestaCampo · derrota" fundo="noite" teste="derrota-campo">
          {caixa(<FestaCampo festa={false} />)}
        </Amostra>
      </div>
    </Grupo>
  );
}

/**
 * Each group calls its own hooks, so a state change in one, such as a new result line, does not
 * render the others.
 */
function SecaoMensagens() {
  return (
    <>
      <SecaoJanelas />
      <SecaoAvisos />
      <SecaoCarga />
      <SecaoEfeitos />
    </>
  );
}

/**
 * Componente holds the component itself, not an element, so its state begins when the gallery
 * mounts it.
 */
export const secaoJanelasMensagens: SecaoGaleria = {
  id: 'janelas',
  titulo: { pt: 'Janelas e mensagens', en: 'Windows and messages', ja: '窓とメッセージ' },
  Componente: SecaoMensagens,
};
