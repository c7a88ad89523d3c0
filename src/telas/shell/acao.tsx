// The runner of the village's actions: it sends the request, refreshes the state and turns the
// three failures the player can act on (missing resources, no free builder, an unsaved guest)
// into guided dialogs. One request id stands for one player intent: a second tap on the same
// intent while it runs joins it, and after a dropped connection the next try reuses the id, so the
// server applies the intent once whatever reached it.

import { Api, ApiErro } from '../../api';
import { intEm, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos } from '../../l10n/textos';
import { abrirDialogo } from '../../ui/kit';
import type { ContextoTela } from '../../ui/pilha';
import { Botao, confirmarGastoFaiscas, mostrarErro } from '../../widgets/comum';

/** One request of an action; it builds its body anew on each call. */
export type PedidoAcao = (usarFaiscas: boolean, requestId: string) => Promise<Mapa>;

export interface OpcoesAcao {
  /** Missing resources may be completed with sparks (a second request with `usarFaiscas`). */
  comFaiscas?: boolean;
  /** Runs right after a successful request, before the refresh (a sound). */
  depois?: () => void;
  /**
   * What the player asked for ("melhorar:7"): while it runs a second call joins it, and after a
   * failure whose outcome is unknown the next call sends the same request id.
   */
  intencao?: string;
}

export interface AmbienteAcao {
  jogo: Jogo;
  contexto(): ContextoTela;
  montado(): boolean;
  abrirLoja(aba: string): Promise<void>;
  abrirConta(): Promise<void>;
}

/** Whether the server may have applied a request that got no answer. */
function semResposta(e: unknown): boolean {
  return e instanceof ApiErro && e.status === 0;
}

/**
 * The request id of one intent sent outside the runner: kept after a try that got no answer, so
 * the next try cannot apply it twice; any answer settles it and the next intent gets a new id.
 */
export class IdIntencao {
  private id = Api.novoRequestId();

  get atual(): string {
    return this.id;
  }

  assentar(falha?: unknown): void {
    if (!semResposta(falha)) this.id = Api.novoRequestId();
  }
}

/** Two buttons, cancel and the confirm label; true only when confirm was pressed. */
export async function perguntar(
  ctx: ContextoTela,
  titulo: string,
  texto: string,
  confirmar: string,
): Promise<boolean> {
  const tx = Textos.de(ctx.jogo.lingua);
  const r = await abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="n" estilo="branco" largo rotulo={tx.t('cancelar')} aoTocar={() => j.fechar(false)} />,
      <Botao key="s" estilo="rosa" largo rotulo={confirmar} aoTocar={() => j.fechar(true)} />,
    ],
    <p data-testid="pergunta-texto">{texto}</p>,
    titulo,
    { arte: 'mestra_faisca_explicando', nome: 'pergunta' },
  );
  return r === true;
}

/** The save-account prompt; on "save" the account screen, awaited. */
export async function pedirConta(
  ctx: ContextoTela,
  jogo: Jogo,
  abrirConta: () => Promise<void>,
): Promise<void> {
  const tx = Textos.de(jogo.lingua);
  const r = await abrirDialogo<boolean>(
    ctx,
    (j) => [
      <Botao key="d" estilo="branco" largo rotulo={tx.t('depois')} aoTocar={() => j.fechar(false)} />,
      <Botao key="s" estilo="menta" largo rotulo={tx.t('salvar_progresso')} aoTocar={() => j.fechar(true)} />,
    ],
    <p data-testid="pedir-conta">{tx.t('salvar_conta_texto')}</p>,
    tx.t('salvar_progresso_titulo'),
    { arte: 'mestra_faisca', nome: 'pedir_conta' },
  );
  if (r === true && ctx.montado?.() !== false) await abrirConta();
}

export class ExecutorAcoes {
  private readonly correndo = new Map<string, Promise<boolean>>();
  /** Request ids of intents whose last try got no answer. */
  private readonly semDesfecho = new Map<string, string>();

  constructor(private readonly amb: AmbienteAcao) {}

  /** True when the request (or its sparks retry) succeeded and the state was refreshed. */
  acao(pedido: PedidoAcao, op: OpcoesAcao = {}): Promise<boolean> {
    const chave = op.intencao;
    if (chave === undefined) return this.rodar(pedido, op, Api.novoRequestId());
    const em = this.correndo.get(chave);
    if (em) return em;
    const id = this.semDesfecho.get(chave) ?? Api.novoRequestId();
    const p = this.rodar(pedido, op, id, (incerto) => {
      if (incerto) this.semDesfecho.set(chave, id);
      else this.semDesfecho.delete(chave);
    }).finally(() => this.correndo.delete(chave));
    this.correndo.set(chave, p);
    return p;
  }

  private async rodar(
    pedido: PedidoAcao,
    op: OpcoesAcao,
    id: string,
    assentou: (incerto: boolean) => void = () => {},
  ): Promise<boolean> {
    const { jogo } = this.amb;
    try {
      await pedido(false, id);
    } catch (e) {
      assentou(semResposta(e));
      return this.falhou(e, pedido, op);
    }
    assentou(false);
    try {
      op.depois?.();
      await jogo.atualizar();
      return true;
    } catch (e) {
      if (this.amb.montado()) mostrarErro(this.amb.contexto(), e);
      return false;
    }
  }

  private async falhou(e: unknown, pedido: PedidoAcao, op: OpcoesAcao): Promise<boolean> {
    const { jogo } = this.amb;
    if (!this.amb.montado()) return false;
    const ctx = this.amb.contexto();
    if (!(e instanceof ApiErro)) {
      mostrarErro(ctx, e);
      return false;
    }
    const tx = Textos.de(jogo.lingua);
    if (e.codigo === 'recurso_insuficiente' && op.comFaiscas) {
      const precisa = Math.max(0, intEm(e.corpo, 'faiscas', 0));
      if (jogo.saldo() < precisa) {
        const ir = await perguntar(
          ctx,
          tx.t('falta_recurso_titulo'),
          tx.t('falta_faiscas_texto', { n: String(precisa) }),
          tx.t('pegar_mais'),
        );
        // The shop opens over the village; the action is over.
        if (ir && this.amb.montado()) void this.amb.abrirLoja('faiscas');
        return false;
      }
      if (!(await confirmarGastoFaiscas(ctx, precisa, tx.t('completar_recurso')))) return false;
      // Spending sparks is a new intent: it gets its own request id.
      try {
        await pedido(true, Api.novoRequestId());
        op.depois?.();
        await jogo.atualizar();
        return true;
      } catch (e2) {
        if (this.amb.montado()) mostrarErro(this.amb.contexto(), e2);
        return false;
      }
    }
    if (e.codigo === 'sem_construtor') {
      const ver = await perguntar(
        ctx,
        tx.t('sem_construtor_titulo'),
        tx.t('sem_construtor_texto'),
        tx.t('ver_construtores'),
      );
      if (ver && this.amb.montado()) void this.amb.abrirLoja('conteudo');
      return false;
    }
    if (e.codigo === 'vincular_conta') {
      await pedirConta(ctx, jogo, () => this.amb.abrirConta());
      return false;
    }
    mostrarErro(ctx, e);
    return false;
  }
}
