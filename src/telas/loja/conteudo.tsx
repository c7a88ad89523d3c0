// The content tab: one more builder hut and the building looks, bought with sparks. Nothing is
// kept here: the tab is drawn from the store's village, rules and balance on every render.

import { Api } from '../../api';
import { listaEm, textoDe, valor, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { Textos } from '../../l10n/textos';
import { Som } from '../../servicos/som';
import { Arte } from '../../ui/arte_controles';
import * as comum from '../../widgets/comum';
import { aldeiaDe } from '../shell/registro';
import { Rodape } from './cartoes';
import type { LojaViva } from './pagamento';
import { precoCabana, visuaisAVenda } from './regras';

/**
 * How a purchase steers the sheet around it. FolhaLoja supplies these, so the functions below need
 * not know about tabs or windows.
 */
export interface AcoesConteudo {
  /** Switches to the sparks tab. */
  irParaFaiscas(): void;
  /** Closes the shop. */
  fechar(): void;
  /** Redraws the shop after a purchase. */
  redesenhar(): void;
}

/** Too few sparks: says so and shows the sparks tab. True when the price cannot be paid. */
function semSaldo(loja: LojaViva, acoes: AcoesConteudo, preco: number, tx: Textos): boolean {
  // A balance equal to the price is enough: with a price of 500, 500 goes on and 499 stops.
  if (loja.jogo.saldo() >= preco) return false;
  comum.toast(loja.ctx, tx.t('pegar_mais'));
  acoes.irParaFaiscas();
  return true;
}

/** The hut: confirmed first, then the shop closes and the village places a new one. */
export async function comprarCabana(
  loja: LojaViva,
  acoes: AcoesConteudo,
  preco: number,
  tx: Textos,
): Promise<void> {
  // Comes before the confirmation, so nobody is asked to confirm a price they cannot pay.
  if (semSaldo(loja, acoes, preco, tx)) return;
  if (!(await comum.confirmarGastoFaiscas(loja.ctx, preco, tx.t('construtor_extra')))) return;
  // The shop may have been closed while the question was open; the hut is then dropped.
  if (!loja.aberta()) return;
  // Looked up before the shop closes. No request is sent in this function: the price serves for
  // the balance check, the question and the hint, and placing is handed to the village.
  const aldeia = aldeiaDe(loja.ctx);
  acoes.fechar();
  aldeia?.comecarColocar('cabana');
  comum.toast(loja.ctx, tx.t('cabana_dica', { n: String(preco) }));
}

/** One look: confirmed, bought once per intent, then thanked and redrawn as owned. */
export async function comprarVisual(
  loja: LojaViva,
  acoes: AcoesConteudo,
  v: Mapa,
  tx: Textos,
): Promise<void> {
  const id = textoDe(valor(v, 'id'));
  // Missing or unreadable prices become 0 and 120.9 becomes 120. The button label in AbaConteudo
  // uses the same formula; change both together, or the question will name another price than the
  // button.
  const preco = Math.trunc(Number(valor(v, 'faiscas') ?? 0)) || 0;
  if (semSaldo(loja, acoes, preco, tx)) return;
  if (!(await comum.confirmarGastoFaiscas(loja.ctx, preco, tx.t('v_' + id)))) return;
  try {
    // The id is made after the confirmation, one per purchase. The look's id is sent without a
    // price.
    await loja.jogo.api.post('/aldeia/visual/comprar', { id, requestId: Api.novoRequestId() });
    Som.compra();
    // Fetched before the thanks and the redraw, so that the tab finds the new balance and the look
    // among the owned ones.
    await loja.jogo.atualizar();
    // A shop closed in the meantime loses only the thanks; the purchase and the refresh above have
    // already run.
    if (loja.aberta())
      await comum.mostrarRecompensa(loja.ctx, [{ tipo: 'visual', id }], tx.t('obrigado_compra'));
  } catch (e) {
    if (loja.aberta()) comum.mostrarErro(loja.ctx, e);
  }
  // Reached after a failure too, since the catch does not rethrow.
  if (loja.aberta()) acoes.redesenhar();
}

/**
 * Starts no purchase itself. It passes the price or the look to its callbacks, which the shop runs
 * under its lock; `ocupado` mirrors that lock, so the hut and all looks show busy together.
 */
export function AbaConteudo({
  jogo,
  tx,
  ocupado,
  aoCabana,
  aoVisual,
}: {
  jogo: Jogo;
  tx: Textos;
  ocupado: boolean;
  aoCabana: (preco: number) => void;
  aoVisual: (v: Mapa) => void;
}) {
  // A null price means no further hut can be bought, and the limit text replaces the button.
  const { n, preco } = precoCabana(jogo.aldeia, jogo.regras);
  // Too low a balance only changes the hut button's style. The tap stays active, because it leads
  // to the sparks tab through semSaldo.
  const saldo = jogo.saldo();
  const meus = listaEm(jogo.aldeia, 'visuais');
  return (
    <div className="loja-lista" data-testid="loja-aba-conteudo">
      <p className="loja-ajuda">{tx.t('conteudo_ajuda')}</p>
      <comum.Painel recuo={12}>
        <div className="loja-cartao-passe__linha" data-testid="loja-cabana">
          <Arte nome="cabana" tamanho={80} fit="contain" />
          <div className="loja-cartao-passe__textos">
            <strong className="loja-cartao-passe__nome">{tx.t('construtor_extra')}</strong>
            <small>{tx.t('construtor_extra_texto', { n: String(n) })}</small>
            {preco === null ? (
              <strong data-testid="loja-limite">{tx.t('limite_atingido')}</strong>
            ) : (
              <comum.Botao
                rotulo={String(preco)}
                arte="icone_faiscas"
                estilo={saldo < preco ? 'manteiga' : 'rosa'}
                ocupado={ocupado}
                aoTocar={() => aoCabana(preco)}
              />
            )}
          </div>
        </div>
      </comum.Painel>
      {visuaisAVenda(jogo.regras).map((v) => {
        // Serves as list key, picture name and text key at once, so it has to be unique among the
        // looks on sale.
        const id = textoDe(valor(v, 'id'));
        return (
          <comum.Painel key={id} recuo={12}>
            <div className="loja-cartao-passe__linha" data-testid="loja-visual" data-id={id}>
              <Arte nome={id} tamanho={90} fit="contain" />
              <div className="loja-cartao-passe__textos">
                <strong className="loja-cartao-passe__nome">{tx.t('v_' + id)}</strong>
                <small>{tx.t('visual_so_aparencia')}</small>
                {meus.includes(id) ? (
                  <strong className="loja-ja-tem" data-testid="loja-ja-tem">
                    {tx.t('ja_tem')}
                  </strong>
                ) : (
                  <comum.Botao
                    rotulo={textoDe(Math.trunc(Number(valor(v, 'faiscas') ?? 0)) || 0)}
                    arte="icone_faiscas"
                    estilo="rosa"
                    ocupado={ocupado}
                    aoTocar={() => aoVisual(v)}
                  />
                )}
              </div>
            </div>
          </comum.Painel>
        );
      })}
      <Rodape tx={tx} />
    </div>
  );
}
