// The shop: the catalogue in five tabs (offers, spark packs, the pass and packs, content bought
// with sparks, past orders), the money purchases that hang off it, and the guardian request that
// a minor's account is sent to (the account sheet opens that one too).

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ApiErro } from '../api';
import type { Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Textos, useTextos } from '../l10n/textos';
import { Arte } from '../ui/arte_controles';
import * as kit from '../ui/kit';
import type { ContextoTela } from '../ui/kit';
import * as comum from '../widgets/comum';
import { AbaFaiscas, AbaPasse } from './loja/cartoes';
import { AbaConteudo, comprarCabana, comprarVisual, type AcoesConteudo } from './loja/conteudo';
import { comprar, type LojaViva } from './loja/pagamento';
import { MeusPedidos } from './loja/pedidos';
import { VitrineOfertas } from './ofertas';
import { ABAS_LOJA, comprasLiberadas, indiceAba, produtos } from './loja/regras';
import './loja.css';

export { obrigadoPelaCompra } from './loja/pagamento';

/**
 * The position is the tab's index, which also picks from `paginas` and ABAS_LOJA. A tab added or
 * moved must change in all three, and in the places that jump to index 1.
 */
const ROTULOS_ABAS = ['aba_ofertas', 'aba_faiscas', 'aba_passe', 'aba_conteudo', 'aba_pedidos'] as const;

export function FolhaLoja({ jogo, aba }: { jogo: Jogo; aba: string | null }) {
  const tx = useTextos(jogo);
  const ctx = kit.useContextoTela(jogo);
  const janela = kit.useJanela();
  const [catalogo, setCatalogo] = useState<Mapa | null>(null);
  const [falhou, setFalhou] = useState(false);
  const [atual, setAtual] = useState(() => indiceAba(aba));
  // The count itself is never read; raising it only forces a render, so that the content tab reads
  // the balance and the owned looks from `jogo` again.
  const [, setVersao] = useState(0);
  // One lock for the sheet's whole life, shared by money purchases and spark purchases, so the two
  // kinds also hold each other back. The lazy initialiser keeps later renders from making a new
  // one.
  const [trava] = useState(() => new comum.TravaAcao());
  const ocupado = useSyncExternalStore(trava.assinar, trava.lerOcupado, trava.lerOcupado);
  const montado = useRef(true);
  // A mirror of the catalogue for callbacks that outlive a render. `loja` is memoised without
  // `catalogo` among its dependencies, so reading the state there would give it an old value.
  const catalogoRef = useRef<Mapa | null>(null);
  catalogoRef.current = catalogo;

  const faixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The strip scrolls: the chosen tab (opened by name, or switched to) is kept in sight.
    faixa.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [atual, catalogo]);

  // Asked after each wait, before touching the screen. Where there is no window around the sheet,
  // being mounted is enough.
  const aberta = useCallback(() => montado.current && (janela?.aberta() ?? true), [janela]);

  // Also serves as the retry and as the reload after a purchase. A failed reload leaves the old
  // catalogue on screen, because `falhou` only counts while `catalogo` is null.
  const carregar = useCallback(async () => {
    try {
      const r = await jogo.api.get('/loja');
      if (!montado.current) return;
      // Set ahead of the state, so that code awaiting this load sees the new catalogue through
      // `loja.catalogo()` at once, without waiting for a render.
      catalogoRef.current = r;
      setCatalogo(r);
      setFalhou(false);
    } catch {
      if (montado.current) setFalhou(true);
    }
  }, [jogo]);

  useEffect(() => {
    // Set here and not just in useRef: the cleanup leaves it false, and the effect can run again
    // on the same component.
    montado.current = true;
    void carregar();
    return () => {
      montado.current = false;
    };
  }, [carregar]);

  // The handle the purchase code works with. It has to stay the same object across renders, since
  // a purchase goes on through several waits; whatever changes meanwhile is reached through
  // functions.
  const loja = useMemo<LojaViva>(() => {
    const l: LojaViva = {
      ctx,
      jogo,
      aberta,
      catalogo: () => catalogoRef.current,
      liberadas: () => comprasLiberadas(catalogoRef.current),
      carregar,
      pedirResponsavel: () => pedirResponsavel(ctx, jogo),
      // Passes this same handle and the same lock back in, so a repeated purchase obeys the
      // one-at-a-time rule like a first tap.
      refazer: (p) => comprar(l, p, trava),
    };
    return l;
  }, [ctx, jogo, aberta, carregar, trava]);

  const acoes: AcoesConteudo = {
    // Index 1 is 'aba_faiscas' in ROTULOS_ABAS.
    irParaFaiscas: () => setAtual(1),
    fechar: () => janela?.fechar(),
    redesenhar: () => setVersao((v) => v + 1),
  };
  // Null while the lock is held, which the cards show as a busy price button; otherwise a tap
  // handler bound to the product.
  const aoComprar = (p: Mapa) => (ocupado ? null : () => void comprar(loja, p, trava));
  // Spark purchases take the lock here, whereas `comprar` is given the lock and takes it itself.
  const rodar = (f: () => Promise<void>) => void trava.rodar(f, aberta);

  let corpo: React.ReactNode;
  if (catalogo === null) {
    corpo = falhou ? (
      <comum.EstadoVazio texto={tx.erro('sem_rede')} arte="mestra_faisca" acao={() => void carregar()} />
    ) : (
      <comum.Carregando />
    );
  } else {
    const lista = produtos(catalogo);
    // All five elements are created, but only the one at `atual` is placed in the tree. The other
    // tabs are not mounted, so local state in a tab is lost on switching away.
    const paginas = [
      <VitrineOfertas key="ofertas" jogo={jogo} aoFaltar={() => setAtual(1)} />,
      <AbaFaiscas key="faiscas" lista={lista} tx={tx} aoComprar={aoComprar} />,
      <AbaPasse key="passe" lista={lista} jogo={jogo} tx={tx} aoComprar={aoComprar} />,
      <AbaConteudo
        key="conteudo"
        jogo={jogo}
        tx={tx}
        ocupado={ocupado}
        aoCabana={(preco) => rodar(() => comprarCabana(loja, acoes, preco, tx))}
        aoVisual={(v) => rodar(() => comprarVisual(loja, acoes, v, tx))}
      />,
      <MeusPedidos key="pedidos" jogo={jogo} />,
    ];
    corpo = (
      <>
        <div className="loja__abas" ref={faixa}>
          <kit.AbasTacuro
            opcoes={ROTULOS_ABAS.map((r, i) => [i, tx.t(r)] as const)}
            atual={atual}
            aoMudar={setAtual}
            // Five labels do not fit a phone's width: the strip scrolls instead of breaking words.
            style={{ minWidth: 440 }}
          />
        </div>
        {!comprasLiberadas(catalogo) && (
          <comum.Painel recuo={10} className="loja-bloqueio">
            <div className="loja-bloqueio__linha" data-testid="loja-bloqueio">
              <Arte nome="icone_amigos" tamanho={36} fit="contain" />
              <span>{tx.t('compras_bloqueadas')}</span>
              <button
                type="button"
                className="loja-bloqueio__pedir"
                onClick={() => void pedirResponsavel(ctx, jogo)}
              >
                {tx.t('pedir_responsavel')}
              </button>
            </div>
          </comum.Painel>
        )}
        <div className="loja__pagina" tabIndex={0} role="region" aria-label={tx.t(ROTULOS_ABAS[atual])}>
          {paginas[atual]}
        </div>
      </>
    );
  }
  return (
    <div className="loja" data-testid="folha-shop" data-alvo={aba ?? ''} data-aba={ABAS_LOJA[atual]}>
      <comum.CabecalhoFolha titulo={tx.t('nav_loja')} arte="icone_loja" />
      {corpo}
    </div>
  );
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function FolhaResponsavel({ ctx, jogo }: { ctx: ContextoTela; jogo: Jogo }) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const [email, setEmail] = useState('');
  // The typo is rejected as an ApiErro, the same type the purchase code handles from the server,
  // so no request leaves and one failure path covers both cases.
  const enviar = comum.useAcaoFolha(
    ctx,
    // An approval e-mail goes to whatever address is typed: a plain typo is caught here first.
    () =>
      EMAIL.test(email.trim())
        ? jogo.api.post('/conta/responsavel', { email: email.trim() })
        : Promise.reject(new ApiErro('email_invalido', 400)),
    () => {
      // The sheet closes first; the toast then appears over `ctx`, the screen that opened it.
      janela?.fechar();
      comum.toast(ctx, Textos.de(jogo.lingua).t('pedido_enviado'));
    },
  );
  return (
    <div className="folha-responsavel" data-testid="folha-responsavel">
      <comum.CabecalhoFolha titulo={tx.t('responsavel_titulo')} />
      <div className="folha-responsavel__corpo">
        <p>{tx.t('responsavel_texto')}</p>
        <comum.CampoEmail
          rotulo={tx.t('email_responsavel')}
          valor={email}
          aoMudar={setEmail}
          data-testid="campo-email-responsavel"
        />
        <div data-testid="enviar-pedido">
          <comum.Botao
            rotulo={tx.t('enviar_pedido')}
            estilo="rosa"
            largo
            ocupado={enviar.ocupado}
            aoTocar={enviar.tocar}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the guardian request sheet over `ctx`; completes when it closes. */
export async function pedirResponsavel(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  // Nothing is returned from the sheet, so callers cannot tell a sent request from a dismissed
  // one.
  await comum.abrirFolha(ctx, () => <FolhaResponsavel ctx={ctx} jogo={jogo} />);
}
