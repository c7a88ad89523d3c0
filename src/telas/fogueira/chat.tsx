// The clan chat tab: polls every 4 s while shown (one read at a time, none while the page is
// hidden), sends quick phrases or free text, shows system lines and translated text, reports
// messages, follows the end only for a reader already there, and carries the troop requests and
// donations.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { rota } from '../../api';
import { ArteJogo } from '../../arte';
import { intEm, mapaEm, textoDe, textoEm, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { useTextos, type Textos } from '../../l10n/textos';
import { Arte, AvatarTacuro } from '../../ui/arte_controles';
import { PuloEntrada, useContextoTela, type ContextoTela, type Janela } from '../../ui/kit';
import {
  abrirFolha,
  Botao,
  CabecalhoFolha,
  campo,
  CampoTexto,
  duracao,
  EstadoVazio,
  formatarNumero,
  mostrarErro,
  toast,
  TravaAcao,
} from '../../widgets/comum';
import { MensagemTraduzida } from '../../widgets/mensagem_traduzida';
import {
  botaoReforco,
  caminhoChat,
  chatVazio,
  fracaoReforco,
  juntar,
  ordenadas,
  reforcoDe,
  seguirFim,
  textoFrase,
  textoSistema,
  tropasProntas,
  type EstadoChat,
} from './chat_regras';
import { escolherMotivo, textoDeJogador } from '../../widgets/social';
import { MOTIVOS } from './regras';

const INTERVALO_MS = 4000;
/**
 * Limits what can be typed and is also passed to textoDeJogador for received texts and their
 * translations.
 */
const LIMITE_TEXTO = 200;

/**
 * Messages, records and flags come from the polled reads, while the phrases and the wait for a new
 * request come from dados. That is why a troop request refreshes both, whereas a plain send only
 * needs a read.
 */
export function ChatFogueira({
  jogo,
  dados,
  recarregar,
}: {
  jogo: Jogo;
  dados: Mapa;
  recarregar: () => Promise<void>;
}) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  // dados seeds only the free-text flag, and only on mount. From then on each successful read
  // decides both that flag and the mute.
  const [estado, setEstado] = useState<EstadoChat>(() => chatVazio(dados));
  // Mirrors the state for ler, which is rebuilt only when jogo changes and would otherwise see the
  // state of an old render. ler writes it before setEstado, so a repeated read already asks from
  // the newest id.
  const atual = useRef(estado);
  const [texto, setTexto] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // A ref changes at once, so it stops a second send in the same moment; ocupado only reaches the
  // button with the next render.
  const enviando = useRef(false);
  // True while the tab is mounted. Work that resumes after an await checks it before touching
  // state, and the donation sheet receives it too, to know whether the tab is still there.
  const vivo = useRef(false);
  const lista = useRef<HTMLDivElement | null>(null);
  // Turns true at the first scroll event and is not reset. Until then the position says nothing
  // about the reader, so new messages move the list to its end.
  const rolou = useRef(false);
  // Carries the decision to follow the end from the read, which measures the list, to the layout
  // effect, which scrolls it.
  const seguir = useRef(false);
  const lendo = useRef<Promise<void> | null>(null);
  // A flag and not a counter: however many reads are asked for during one, a single extra read
  // serves them all.
  const outra = useRef(false);

  /** One read at a time; a read asked for meanwhile runs once the current one ends. */
  const ler = useCallback((): Promise<void> => {
    // The caller gets the running promise, which settles only after the extra round as well. A
    // send made during a poll therefore waits for the follow-up read, not just for the poll that
    // began before it.
    if (lendo.current) {
      outra.current = true;
      return lendo.current;
    }
    const p = (async () => {
      do {
        // Cleared before the request starts, so a call that comes during it sets the flag again
        // and the loop goes round once more. The path is rebuilt each round: after id 5 arrives,
        // the next one asks with desde=5.
        outra.current = false;
        try {
          const r = await jogo.api.get(caminhoChat(atual.current));
          if (!vivo.current) return;
          // Must be measured before the merge, while the list still has its old height; with the
          // new rows in place a reader at the end would seem to be far from it. An earlier true is
          // kept until the layout effect uses it.
          seguir.current = seguir.current || seguirFim(rolou.current ? lista.current : null);
          atual.current = juntar(atual.current, r);
          setEstado(atual.current);
        } catch {
          // A failed read changes nothing; the next tick tries again.
        }
      } while (outra.current && vivo.current);
    })();
    // The loop catches its own errors, so this promise does not reject on a failed read and
    // callers may ignore it. Clearing the ref lets the next tick start a new read.
    lendo.current = p.finally(() => {
      lendo.current = null;
    });
    return lendo.current;
  }, [jogo]);

  useEffect(() => {
    // Set here and not just once at creation, because the cleanup also runs when ler changes;
    // without this line every answer after such a change would be thrown away.
    vivo.current = true;
    void ler();
    const timer = setInterval(() => {
      // Ticks on a hidden page are skipped without loss: the first visible tick asks for
      // everything after the largest id held.
      if (!document.hidden) void ler();
    }, INTERVALO_MS);
    return () => {
      vivo.current = false;
      clearInterval(timer);
    };
  }, [ler]);

  // Runs once the new rows are in the DOM but before the browser paints, so the reader does not
  // see the list jump. The flag is used up here, so a later state change does not pull back
  // someone who has scrolled up.
  useLayoutEffect(() => {
    const el = lista.current;
    if (!seguir.current || !el) return;
    seguir.current = false;
    // The browser limits this to the furthest position: with a height of 1000 and 400 visible it
    // ends at 600.
    el.scrollTop = el.scrollHeight;
  }, [estado]);

  // Without a phrase key this sends the typed text; with one it sends the key and leaves the field
  // as it is. The message is not added locally, so it appears when the following read brings it.
  const enviar = async (frase: string | null = null) => {
    const t = texto.trim();
    if (frase === null && t === '') return;
    // Both the button and the keyboard's send key come here: one send at a time.
    if (enviando.current) return;
    enviando.current = true;
    setOcupado(true);
    try {
      await jogo.api.post('/fogueira/chat', frase !== null ? { frase } : { texto: t });
      if (frase === null && vivo.current) setTexto('');
      await ler();
    } catch (e) {
      if (vivo.current) mostrarErro(ctx, e);
    } finally {
      // The lock covers the read after the post too, and is released on failure as well. A failed
      // post leaves the typed text in the field for another try.
      enviando.current = false;
      if (vivo.current) setOcupado(false);
    }
  };

  const frases = mapaEm(dados, 'frases');
  const escolherFrase = async () => {
    const chave = await abrirFolha<string>(ctx, (j) => (
      <SeletorFrases jogo={jogo} janela={j} frases={frases} />
    ));
    // The sheet yields the key passed to fechar; with no key nothing is sent.
    if (chave) await enviar(chave);
  };

  const denunciar = async (m: Mapa) => {
    const motivo = await escolherMotivo(ctx, {
      titulo: tx.t('denunciar_msg'),
      texto: tx.t('denunciar_msg_explica'),
      motivos: MOTIVOS.map((x) => [x, tx.t('motivo_' + x)] as const),
    });
    if (!motivo) return;
    try {
      // For message 1 the path becomes /fogueira/chat/1/denunciar.
      await jogo.api.post(rota('/fogueira/chat', textoEm(m, 'id', ''), 'denunciar'), { motivo });
      if (vivo.current) toast(ctx, tx.t('denuncia_ok'));
    } catch (e) {
      mostrarErro(ctx, e);
    }
  };

  const pedirReforco = async () => {
    try {
      await jogo.api.post('/fogueira/reforco', {});
      // The read brings the new request's record and message, and recarregar then renews dados,
      // which holds the wait. The button is worked out from both.
      await ler();
      await recarregar();
    } catch (e) {
      if (vivo.current) mostrarErro(ctx, e);
    }
  };

  const doar = (reforco: Mapa) => {
    // Taken once, when the sheet opens: the sheet lists these counts and does not follow later
    // changes in the army. An army such as { lanceiro: 0 } gives an empty list and the error
    // toast.
    const prontas = tropasProntas(mapaEm(jogo.aldeia, 'exercito'));
    if (prontas.length === 0) {
      toast(ctx, tx.t('sem_tropas_doar'), { erro: true });
      return;
    }
    // The tab's own context, its mounted flag and its read function go along because the donation
    // ends after the sheet has closed: the toast and the refresh belong to the tab.
    void abrirFolha(ctx, (j) => (
      <FolhaDoar
        jogo={jogo}
        janela={j}
        reforco={reforco}
        prontas={prontas}
        chat={ctx}
        vivo={vivo}
        ler={ler}
      />
    ));
  };

  const mensagens = ordenadas(estado);
  const botao = botaoReforco(dados, estado, valor(jogo.jogador, 'id'));
  // An open request wins over a wait. A wait of 5400 seconds adds its duration to the label; below
  // 1 second the plain label is used. No timer runs here, so the figure changes only when dados
  // does.
  const rotuloReforco = botao.aberto
    ? tx.t('reforco_pedido')
    : botao.espera < 1
      ? tx.t('pedir_reforco')
      : `${tx.t('pedir_reforco')} · ${duracao(tx, botao.espera)}`;

  return (
    <div className="fogueira-chat" data-testid="chat-fogueira">
      <div
        ref={lista}
        className="fogueira-chat__lista"
        data-testid="chat-lista"
        onScroll={() => {
          // Scrolling done by the layout effect counts as well; after it the list is at its end,
          // so the measurement still says to follow.
          rolou.current = true;
        }}
        tabIndex={0}
        role="log"
        aria-label={tx.t('chat')}
      >
        {mensagens.length === 0 ? (
          <EstadoVazio texto={tx.t('chat_vazio')} arte="icone_fogueira" />
        ) : (
          mensagens.map(([id, m]) => (
            <LinhaChat
              key={id}
              m={m}
              jogo={jogo}
              tx={tx}
              frases={frases}
              reforco={reforcoDe(estado, m)}
              aoDenunciar={() => void denunciar(m)}
              aoDoar={doar}
            />
          ))
        )}
      </div>
      {estado.silenciadoAte !== null ? (
        <strong className="fogueira__centro fogueira-chat__mudo" data-testid="chat-mudo">
          {tx.t('voce_silenciado')}
        </strong>
      ) : (
        <div className="fogueira-chat__barra">
          <div className="fogueira-chat__botoes">
            <Botao
              rotulo={rotuloReforco}
              estilo="lilas"
              arte="icone_ataque"
              largo
              aoTocar={botao.ativo ? () => void pedirReforco() : null}
              className="fogueira-chat__reforco"
            />
            <Botao rotulo={tx.t('frases')} estilo="manteiga" aoTocar={() => void escolherFrase()} />
          </div>
          {estado.podeTextoLivre ? (
            <form
              className="fogueira-chat__envio"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew.
                e.preventDefault();
                void enviar();
              }}
            >
              <CampoTexto
                decoracao={campo(tx.t('escreva_mensagem'))}
                valor={texto}
                aoMudar={setTexto}
                limite={LIMITE_TEXTO}
                enterKeyHint="send"
                data-testid="chat-campo"
              />
              <Botao rotulo={tx.t('enviar')} estilo="rosa" ocupado={ocupado} aoTocar={() => void enviar()} />
            </form>
          ) : (
            <p className="fogueira-chat__nota">{tx.t('chat_so_frases_explica')}</p>
          )}
        </div>
      )}
    </div>
  );
}

function LinhaChat({
  m,
  jogo,
  tx,
  frases,
  reforco,
  aoDenunciar,
  aoDoar,
}: {
  m: Mapa;
  jogo: Jogo;
  tx: Textos;
  frases: Mapa;
  reforco: Mapa | null;
  aoDenunciar: () => void;
  aoDoar: (r: Mapa) => void;
}) {
  const id = textoEm(m, 'id', '');
  // System lines end here: they have no author, bubble, report or card. The limit of 300 applies
  // to the finished sentence, names included.
  if (textoEm(m, 'tipo', '') === 'sistema')
    return (
      <p className="fogueira-chat__sistema" data-testid="chat-sistema" data-id={id} dir="auto">
        {textoDeJogador(textoSistema(tx, m), 300)}
      </p>
    );
  const meu = valor(m, 'meu') === true;
  const apagada = valor(m, 'apagada') === true;
  const autor = mapaEm(m, 'autor');
  const tipo = textoEm(m, 'tipo', '');
  let conteudo;
  // Checked before the kind, so a removed phrase and a removed text both show the same note.
  if (apagada) conteudo = <em className="fogueira-chat__apagada">{tx.t('msg_apagada')}</em>;
  else if (tipo === 'texto') {
    const traducoes = mapaEm(m, 'traducoes');
    conteudo = (
      <div dir="auto" className="fogueira-chat__texto">
        <MensagemTraduzida
          texto={textoDeJogador(valor(m, 'texto'), LIMITE_TEXTO)}
          idioma={textoEm(m, 'idioma', '') || null}
          traducoes={Object.fromEntries(
            Object.entries(traducoes).map(([k, v]) => [k, textoDeJogador(textoDe(v), LIMITE_TEXTO)]),
          )}
          lingua={jogo.lingua}
          traduzir={jogo.traduzirChat}
        />
      </div>
    );
  } else
    conteudo = (
      <strong dir="auto" className="fogueira-chat__frase">
        {textoFrase(frases, textoEm(m, 'frase', ''), jogo.lingua)}
      </strong>
    );
  // The player's own messages and removed ones get no handler, so a long press on them does not
  // open the report sheet.
  const denunciavel = !meu && !apagada;
  return (
    <div
      className={'fogueira-chat__linha' + (meu ? ' fogueira-chat__linha--meu' : '')}
      data-testid="chat-msg"
      data-id={id}
      data-apagada={apagada ? '1' : '0'}
    >
      {!meu && <AvatarTacuro avatar={textoEm(autor, 'avatar', '') || null} tamanho={32} />}
      <PuloEntrada>
        <div
          className={'fogueira-chat__bolha' + (reforco ? ' fogueira-chat__bolha--reforco' : '')}
          // A long press (or a right click) reports someone else's message.
          onContextMenu={
            denunciavel
              ? (e) => {
                  // Keeps the browser's own menu from opening together with the report sheet.
                  e.preventDefault();
                  aoDenunciar();
                }
              : undefined
          }
        >
          <span className="fogueira-chat__autor" dir="auto">
            {`${textoDeJogador(valor(autor, 'nome'), 40)} · ${tx.t('cargo_' + (textoEm(autor, 'cargo', '') || 'membro'))}`}
          </span>
          {conteudo}
          {reforco && <CartaoReforco r={reforco} tx={tx} meu={meu} aoDoar={() => aoDoar(reforco)} />}
        </div>
      </PuloEntrada>
    </div>
  );
}

function CartaoReforco({ r, tx, meu, aoDoar }: { r: Mapa; tx: Textos; meu: boolean; aoDoar: () => void }) {
  const fracao = fracaoReforco(r);
  // The text shows the record's raw values while the bar uses the clamped fraction. With 2 of 10
  // the bar is at 20%; with 999 of 5000 the text reads 999/5000 but the bar is full, since
  // capacity counts as at most 999.
  const texto = `${textoDe(valor(r, 'recebido'))}/${textoDe(valor(r, 'capacidade'))}`;
  return (
    <div className="fogueira-chat__reforco-cartao" data-testid="reforco-cartao">
      <div
        className="fogueira__xp"
        role="progressbar"
        aria-label={texto}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fracao * 100)}
      >
        <span style={{ width: `${fracao * 100}%` }} />
      </div>
      <span data-testid="reforco-texto">{texto}</span>
      {!meu && valor(r, 'aberto') === true && <Botao rotulo={tx.t('doar')} estilo="menta" aoTocar={aoDoar} />}
    </div>
  );
}

/**
 * Closes with the phrase's key, not its text, so that each reader sees the phrase in their own
 * language.
 */
function SeletorFrases({ jogo, janela, frases }: { jogo: Jogo; janela: Janela<string>; frases: Mapa }) {
  const tx = useTextos(jogo);
  return (
    <div className="fogueira-criar" data-testid="chat-frases">
      <CabecalhoFolha titulo={tx.t('frases_prontas')} arte="icone_fogueira" />
      <div className="fogueira-chat__chips">
        {Object.keys(frases).map((k) => (
          <button key={k} type="button" className="fogueira-chat__chip" onClick={() => janela.fechar(k)}>
            {textoFrase(frases, k, jogo.lingua)}
          </button>
        ))}
      </div>
    </div>
  );
}

function FolhaDoar({
  jogo,
  janela,
  reforco,
  prontas,
  chat,
  vivo,
  ler,
}: {
  jogo: Jogo;
  janela: Janela;
  reforco: Mapa;
  prontas: [string, number][];
  chat: ContextoTela;
  vivo: { readonly current: boolean };
  ler: () => Promise<void>;
}) {
  const tx = useTextos(jogo);
  // The sheet's own context, used for errors while it is open; the success toast goes through
  // chat, which outlives the sheet.
  const ctx = useContextoTela(jogo);
  // One donation at a time: a double tap sends one troop.
  const [trava] = useState(() => new TravaAcao());
  // Shown in the explanation only: capacity 10 with 2 received gives 8. It comes from the record
  // as it was when the sheet opened.
  const livre = intEm(reforco, 'capacidade', 0) - intEm(reforco, 'recebido', 0);
  const doar1 = (tipo: string) =>
    void trava.rodar(async () => {
      try {
        const r = await jogo.api.post(rota('/fogueira/reforco', textoEm(reforco, 'id', ''), 'doar'), {
          tipo,
          qtd: 1,
        });
        // The game state is refreshed before the sheet closes, so reopening it lists the army
        // after the donation.
        await jogo.atualizar();
        // The player may have closed the sheet during the awaits, so it is closed only if still
        // open. The toast does not depend on that, just on the tab being mounted.
        if (janela.aberta()) janela.fechar();
        if (vivo.current) toast(chat, tx.t('doou_ok', { n: formatarNumero(intEm(r, 'reembolso', 0)) }));
        // Brings the record with its new received amount, which updates the card in the chat. It
        // runs inside the lock, so the donation counts as finished only after it.
        await ler();
      } catch (e) {
        if (janela.aberta()) mostrarErro(ctx, e);
      }
    });
  return (
    <div className="fogueira-criar" data-testid="folha-doar">
      <CabecalhoFolha titulo={tx.t('doar_tropas')} arte="icone_ataque" />
      <div className="fogueira-criar__corpo">
        <p className="fogueira__centro">{tx.t('doar_explica', { n: livre })}</p>
        {prontas.map(([tipo, n]) => {
          const nome = mapaEm(jogo.tropaDef(tipo), 'nome');
          // The troop's name in the player's language, else in Portuguese.
          const rotulo = textoDe(valor(nome, jogo.lingua) ?? valor(nome, 'pt'));
          return (
            <div key={tipo} className="fogueira__membro" data-testid="doar-tropa" data-tipo={tipo}>
              <Arte nome={ArteJogo.tropa(tipo)} tamanho={40} />
              <strong className="fogueira__cartao-textos">{`${rotulo} ×${n}`}</strong>
              <Botao rotulo={tx.t('doar_1')} estilo="menta" aoTocar={() => doar1(tipo)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
