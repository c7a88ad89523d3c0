// The mail sheet: the letters the game team and the server sent, with their gifts to claim one by
// one or all at once, the history of claimed letters and receipts, and the release notes.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiErro, rota } from '../api';
import { listaEm, mapaEm, intEm, textoEm, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import { BarraAbas, abrirJanela, pilha, Pressionavel, useContextoTela, useJanela } from '../ui/kit';
import {
  Botao,
  CabecalhoFolha,
  Carregando,
  EstadoVazio,
  FaixaAbas,
  LinhaRecompensas,
  mostrarErro,
  mostrarRecompensa,
  Painel,
  toast,
} from '../widgets/comum';
import { NovidadesLista } from './novidades_tela';
import { abrirReplay } from './replay';
import {
  arteDaCarta,
  cartaComId,
  cartasDe,
  chaveDoEstado,
  ehNova,
  idDaCarta,
  naHistoria,
  pendente,
  replayDoLink,
  validade,
} from './correio/regras';
import './correio.css';

const COR_NOVA = 0xffff6a2b;

type Aba = 'caixa' | 'historico' | 'novidades';

/**
 * Letters arrive through `carregar`, are split between the inbox and history tabs on each render,
 * and open in a dialog on top of the sheet. A claim made from the list or the dialog ends in a
 * reload, so a letter changes tab because the server's new list says so, not because the sheet
 * edits its own copy.
 */
export function FolhaCorreio({ jogo, mailId }: { jogo: Jogo; mailId: number | null }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const [aba, setAba] = useState<Aba>('caixa');
  // Null until a load has succeeded; an empty array is a loaded mailbox without letters. The two
  // draw different views, so don't start this with [].
  const [cartas, setCartas] = useState<Mapa[] | null>(null);
  const [erro, setErro] = useState<unknown>(null);
  // One claim at a time; read and set in the tap itself, never drawn.
  const ocupado = useRef(false);
  // Starts false and turns true in the mount effect below.
  const montado = useRef(false);
  // Asked after each await before touching state or showing anything, because the player may have
  // closed the sheet meanwhile. Without a surrounding window, being mounted is enough.
  const aberta = useCallback(() => montado.current && (janela?.aberta() ?? true), [janela]);

  // Resolves to the list, or to null on failure; it never rejects, so callers can await or drop it
  // freely. A failed reload leaves the letters already loaded in place, since only `erro` is set.
  const carregar = useCallback(async (): Promise<Mapa[] | null> => {
    try {
      const lista = cartasDe(await jogo.api.get('/correio'));
      if (aberta()) {
        setCartas(lista);
        setErro(null);
      }
      return lista;
    } catch (e) {
      // A rejection with null or undefined is replaced by an Error, because null in `erro` means
      // that nothing failed.
      if (aberta()) setErro(e ?? new Error('correio'));
      return null;
    }
  }, [jogo, aberta]);

  const fecharDialogos = useCallback(() => {
    if (janela) pilha.fecharAcimaDe(janela);
  }, [janela]);

  /** Reloads and refreshes the game state; runs after every claim, even once the sheet is closed. */
  const depoisDoResgate = useCallback(async () => {
    // The lock opens before the reload, so a slow list request does not hold back the next claim.
    ocupado.current = false;
    await carregar();
    // A failed refresh is swallowed here; otherwise it would escape from the `finally` of the
    // claim that called it.
    await jogo.atualizar().catch(() => {});
  }, [carregar, jogo]);

  const resgatar = useCallback(
    async (c: Mapa) => {
      const id = idDaCarta(c);
      // The ref changes at once, whereas state would only change on the next render, so a second
      // tap in the same frame already sees the lock. A letter without a usable id sends no
      // request.
      if (ocupado.current || id === null) return;
      ocupado.current = true;
      try {
        const r = await jogo.api.post(rota('/correio', id, 'resgatar'));
        // Returning here still runs the `finally`, so the lock is released and the game state
        // learns of the gift even with the sheet gone.
        if (!aberta()) return;
        // The letter's dialog goes before the reward appears; it was drawn from the letter as it
        // was before the claim and would still offer the button.
        fecharDialogos();
        // With any other status no reward is shown, and the reload alone tells the player where
        // the letter stands.
        if (valor(r, 'status') === 'ok')
          await mostrarRecompensa(ctx, listaEm(r, 'entrou'), tx.t('resgatado'), {
            antes: mapaEm(r, 'antes'),
            depois: mapaEm(r, 'depois'),
          });
      } catch (e) {
        if (!aberta()) return;
        // `already_claimed` is told as a plain notice rather than an error: the gift is already
        // taken, and the reload that follows brings the letter's current state.
        if (e instanceof ApiErro) toast(ctx, tx.erro(e.codigo), { erro: e.codigo !== 'already_claimed' });
        else mostrarErro(ctx, e);
      } finally {
        await depoisDoResgate();
      }
    },
    [jogo, ctx, tx, aberta, fecharDialogos, depoisDoResgate],
  );

  const resgatarTudo = useCallback(async () => {
    // Shares the lock with the single claim, so the two cannot run at the same time.
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      const r = await jogo.api.post('/correio/resgatar-tudo');
      if (!aberta()) return;
      // The number of letters claimed, as the reply gives it. With 3 the title is `resgatou_n`
      // with n = 3, with 1 it is the singular text, and with 0 or no number only a toast appears.
      const n = intEm(r, 'cartas', 0);
      if (n > 0)
        await mostrarRecompensa(
          ctx,
          listaEm(r, 'entrou'),
          n === 1 ? tx.t('resgatado') : tx.t('resgatou_n', { n }),
          {
            antes: mapaEm(r, 'antes'),
            depois: mapaEm(r, 'depois'),
          },
        );
      else toast(ctx, tx.t('nada_para_resgatar'));
    } catch (e) {
      if (aberta()) mostrarErro(ctx, e);
    } finally {
      await depoisDoResgate();
    }
  }, [jogo, ctx, tx, aberta, depoisDoResgate]);

  const abrir = useCallback(
    (c: Mapa) => {
      const id = idDaCarta(c);
      // Only an unread letter is reported as read, so reopening one that the list already shows as
      // read costs no request.
      if (ehNova(c) && id !== null)
        // Not awaited: the letter shows at once; a failed read is simply tried on the next opening.
        jogo.api.post(rota('/correio', id, 'ler')).then(
          () => {
            void carregar();
            void jogo.atualizar().catch(() => {});
          },
          () => {},
        );
      // The dialog keeps the letter it was opened with; a reload behind it does not redraw its
      // contents.
      void abrirJanela(
        ctx,
        (j) => (
          <DialogoCarta
            c={c}
            tx={tx}
            aoResgatar={() => void resgatar(c)}
            aoReplay={(batalha) => {
              // The letter closes first, so the replay does not open above it.
              j.fechar();
              void abrirReplay(ctx, jogo, batalha);
            }}
            aoFechar={() => j.fechar()}
          />
        ),
        { fecharFora: true, nome: 'carta' },
      );
    },
    [jogo, ctx, tx, carregar, resgatar],
  );

  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, because React's Strict Mode runs
    // cleanup and effect once more in development; without this line the ref would stay false
    // after that.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The first load; the letter the sheet was opened for shows once the list is there.
  const alvo = useRef(mailId);
  // The first-load effect keeps the closures of the first render. Going through this ref, it calls
  // the newest `abrir` once the list arrives.
  const abrirRef = useRef(abrir);
  abrirRef.current = abrir;
  useEffect(() => {
    void carregar().then((lista) => {
      // Nothing opens when the load failed, the sheet was closed meanwhile, or no letter matches.
      // Ids are compared as text, so a `mailId` of 7 finds the letter with id "7".
      const c = lista && aberta() ? cartaComId(lista, alvo.current) : null;
      if (c) abrirRef.current(c);
    });
    // Once per sheet: later loads never open a letter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lista = (itens: Mapa[], vazio: React.ReactNode) =>
    itens.length === 0 ? (
      vazio
    ) : (
      <div className="correio__lista" data-testid="correio-lista">
        {itens.map((c, i) => (
          <LinhaCarta key={textoEm(c, 'id', String(i))} c={c} tx={tx} aoTocar={() => abrir(c)} />
        ))}
      </div>
    );

  let corpo: React.ReactNode;
  // Tested before `cartas`, so the release notes can be read while the letters are loading or
  // after their load failed.
  if (aba === 'novidades') corpo = <NovidadesLista lingua={jogo.lingua} />;
  else if (cartas === null)
    corpo =
      aba === 'caixa' && erro !== null ? (
        <EstadoVazio texto={tx.erro('sem_rede')} arte="mestra_faisca" acao={() => void carregar()} />
      ) : (
        <Carregando />
      );
  else if (aba === 'historico')
    corpo = lista(
      cartas.filter(naHistoria),
      <EstadoVazio texto={tx.t('historico_vazio')} arte="icone_correio" />,
    );
  else {
    const caixa = cartas.filter((c) => !naHistoria(c));
    // Counted within the inbox only. With one unclaimed gift, one read letter without a gift and
    // one claimed letter, `caixa` holds 2 and n is 1; at 0 the claim-all button disappears.
    const n = caixa.filter(pendente).length;
    corpo = (
      <>
        {n > 0 && (
          <div className="correio__tudo">
            <Botao
              rotulo={tx.t('resgatar_tudo_n', { n })}
              estilo="rosa"
              arte="icone_correio"
              largo
              aoTocar={() => void resgatarTudo()}
            />
          </div>
        )}
        {lista(caixa, <EstadoVazio texto={tx.t('correio_vazio')} arte="icone_correio" />)}
      </>
    );
  }

  return (
    <div className="correio" data-testid="folha-mail" data-alvo={mailId ?? ''}>
      <CabecalhoFolha titulo={tx.t('nav_correio')} arte="icone_correio" />
      <FaixaAbas
        abas={
          <BarraAbas<Aba>
            abas={[
              { valor: 'caixa', rotulo: tx.t('caixa') },
              { valor: 'historico', rotulo: tx.t('historico') },
              { valor: 'novidades', rotulo: tx.t('novidades') },
            ]}
            atual={aba}
            aoMudar={setAba}
          />
        }
      />
      <div className="correio__corpo" data-aba={aba}>
        {corpo}
      </div>
    </div>
  );
}

function LinhaCarta({ c, tx, aoTocar }: { c: Mapa; tx: Textos; aoTocar: () => void }) {
  // An unread letter gets the coloured border and heavier title. That is independent of the gift
  // icon, which follows `pendente`, so a read letter can still show the icon.
  const nova = ehNova(c);
  const titulo = textoEm(c, 'titulo', '');
  return (
    <Pressionavel
      aoTocar={aoTocar}
      escala={0.98}
      role="button"
      tabIndex={0}
      aria-label={titulo}
      data-testid="carta"
      data-id={textoEm(c, 'id', '')}
      data-estado={textoEm(c, 'estado', '')}
    >
      <Painel recuo={10} borda={nova ? COR_NOVA : null}>
        <div className="correio__linha">
          <Arte nome={arteDaCarta(c)} tamanho={44} />
          <div className="correio__textos">
            <strong dir="auto" className="correio__titulo" style={{ fontWeight: nova ? 800 : 700 }}>
              {titulo}
            </strong>
            <span className="correio__estado" data-testid="carta-estado">
              {tx.t(chaveDoEstado(c))}
            </span>
          </div>
          {pendente(c) && <Arte nome="icone_correio" tamanho={30} />}
        </div>
      </Painel>
    </Pressionavel>
  );
}

function DialogoCarta({
  c,
  tx,
  aoResgatar,
  aoReplay,
  aoFechar,
}: {
  c: Mapa;
  tx: Textos;
  aoResgatar: () => void;
  aoReplay: (batalha: string) => void;
  aoFechar: () => void;
}) {
  // The gift is listed whenever one is attached, even if claimed or expired; only the button below
  // depends on whether it can still be claimed.
  const presente = valor(c, 'presente');
  // Empty for a letter with nothing left to claim or with an unreadable date, and then the line is
  // left out.
  const data = validade(c);
  const replay = replayDoLink(c);
  return (
    <div className="correio-carta" data-testid="carta-aberta" data-id={textoEm(c, 'id', '')}>
      <Arte nome={arteDaCarta(c)} tamanho={72} />
      <h2 dir="auto" className="correio-carta__titulo">
        {textoEm(c, 'titulo', '')}
      </h2>
      <div dir="auto" className="correio-carta__texto" tabIndex={0}>
        {textoEm(c, 'texto', '')}
      </div>
      {presente !== undefined && (
        <div className="correio-carta__presente">
          <LinhaRecompensas itens={listaEm(c, 'presente')} tamanho={34} />
        </div>
      )}
      {data !== '' && <p className="correio-carta__validade">{tx.t('vale_ate', { data })}</p>}
      <div className="correio-carta__botoes">
        {replay !== null && (
          <Botao
            rotulo={tx.t('ver_replay')}
            estilo="lilas"
            icone="play_arrow_rounded"
            aoTocar={() => aoReplay(replay)}
          />
        )}
        {pendente(c) ? (
          <Botao rotulo={tx.t('resgatar')} estilo="rosa" grande aoTocar={aoResgatar} />
        ) : (
          <Botao rotulo={tx.t('fechar')} estilo="branco" aoTocar={aoFechar} />
        )}
      </div>
    </div>
  );
}
