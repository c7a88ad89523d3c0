// Sign-in actions: the runner every sign-in goes through (one at a time, with the hand-off wait and
// the proof of ownership as the answers to two refusals), and the password recovery sheet that the
// account sheet also opens.

import { useEffect, useState, useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import { ApiErro } from '../../api';
import { ehMapa, textoEm, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos, useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit/inicio';
import type { Construtor, ContextoTela, Janela } from '../../ui/kit/inicio';
import * as comum from '../../widgets/comum/inicio';
import { CampoCodigo, CampoEmail, CampoSenha, TravaAcao } from '../../widgets/comum/inicio';
import './acoes.css';

/** What the runner does with the refusals it knows, and how it reaches the screen. */

/**
 * A sheet's form: Enter in any field runs `aoEnviar` as the sheet's main button would (nothing
 * while that button is disabled, `aoEnviar` null).
 */
export function FormFolha({
  aoEnviar,
  autoComplete = 'off',
  children,
}: {
  aoEnviar: (() => void) | null;
  autoComplete?: 'on' | 'off';
  children: ReactNode;
}) {
  const enviar = (ev: FormEvent) => {
    ev.preventDefault();
    aoEnviar?.();
  };
  return (
    <form className="folha-corpo" onSubmit={enviar} autoComplete={autoComplete}>
      {children}
      {/* A form submits on Enter only when it holds a submit button. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </form>
  );
}

export interface ManejoEntrada {
  /** False once the screen is gone: nothing more is shown. */
  montado(): boolean;
  /** "session_busy" with a hand-off: wait for the other device. */
  esperar(handoff: Mapa): Promise<void>;
  /** "vincular_com_prova": the proof-of-ownership sheet, until it closes. */
  provar(corpo: Mapa): Promise<void>;
  /** Any other failure: the error toast. */
  erro(falha: unknown): void;
}

/**
 * Runs one sign-in action at a time, for the whole screen: the busy flag is shared by the screen's
 * buttons and its sign-in sheets.
 */
export class ExecutorEntrada extends TravaAcao {
  constructor(private readonly manejo: ManejoEntrada) {
    super();
  }

  /**
   * Runs `acao` unless one is running; resolves true when it succeeded. The flag stays set through
   * the wait or the proof sheet that a refusal leads to.
   */
  async fazer(acao: () => Promise<unknown>): Promise<boolean> {
    const m = this.manejo;
    let ok = false;
    await this.rodar(
      async () => {
        try {
          await acao();
          ok = true;
        } catch (e) {
          if (!m.montado()) return;
          if (e instanceof ApiErro && e.codigo === 'session_busy' && ehMapa(e.corpo.handoff)) {
            await m.esperar(e.corpo.handoff);
          } else if (e instanceof ApiErro && e.codigo === 'vincular_com_prova') {
            await m.provar(e.corpo);
          } else {
            m.erro(e);
          }
        }
      },
      () => m.montado(),
    );
    return ok;
  }
}

/** The runner's busy flag, re-rendering the caller when it changes. */
export function useOcupado(executor: ExecutorEntrada): boolean {
  return useSyncExternalStore(executor.assinar, executor.lerOcupado, executor.lerOcupado);
}

// ------------------------------------------------------------------ hand-off wait

interface AlcaEspera {
  janela: Janela | null;
  encerrada: boolean;
}

function DialogoEspera({ jogo, alca }: { jogo: Jogo; alca: AlcaEspera }) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  // Back and Escape leave the wait running and the dialog up; it closes when the wait ends.
  kit.useAoVoltar(() => {});
  useEffect(() => {
    if (alca.encerrada) janela?.fechar();
  }, [alca, janela]);
  return (
    <div className="janela-area">
      <div
        className="espera-caixa"
        data-pilha-alvo=""
        data-testid="espera-troca"
        role="alertdialog"
        aria-labelledby="espera-titulo"
      >
        <h2 id="espera-titulo" className="espera-titulo">
          {tx.t('outro_aparelho_titulo')}
        </h2>
        <comum.Carregando />
        <p className="espera-texto">{tx.t('outro_aparelho_espera')}</p>
      </div>
    </div>
  );
}

/**
 * Shows the waiting dialog while `Jogo.esperarTroca` polls; closes that dialog (and only it) when
 * the wait ends, and says why when the account did not come over.
 */
export async function esperarOutroAparelho(
  ctx: ContextoTela,
  jogo: Jogo,
  handoff: Mapa,
  registrar: (j: Janela) => void = () => {},
): Promise<void> {
  const alca: AlcaEspera = { janela: null, encerrada: false };
  void kit.pilha.abrir(
    ctx,
    (j) => {
      alca.janela = j;
      registrar(j);
      return <DialogoEspera jogo={jogo} alca={alca} />;
    },
    {
      tipo: 'janela',
      transicao: kit.TransicaoJanela,
      barreira: 'rgba(14, 10, 20, 0.667)',
      fecharFora: false,
      nome: 'espera-troca',
    },
  );
  const ok = await jogo.esperarTroca(handoff).catch(() => false);
  alca.encerrada = true;
  alca.janela?.fechar();
  if (ok || ctx.montado?.() === false) return;
  const tx = Textos.de(jogo.lingua);
  comum.toast(ctx, jogo.falhaTroca === 'sem_rede' ? tx.erro('sem_rede') : tx.t('outro_aparelho_recusou'), {
    erro: true,
  });
}

// ------------------------------------------------------------------ proof of ownership

/** A sheet's wide action button, in the box the tests find it by. */
function BotaoAcao({ id, rotulo, acao }: { id: string; rotulo: string; acao: comum.AcaoFolha }) {
  return (
    <div data-testid={id}>
      <comum.Botao rotulo={rotulo} estilo="rosa" largo ocupado={acao.ocupado} aoTocar={acao.tocar} />
    </div>
  );
}

function FolhaProva({ ctx, jogo, corpo }: { ctx: ContextoTela; jogo: Jogo; corpo: Mapa }) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const vale = textoEm(corpo, 'vale', '', 'social.vale');
  const email = typeof corpo.emailMascarado === 'string' ? corpo.emailMascarado : '';
  const [usarCodigo, setUsarCodigo] = useState(corpo.temSenha !== true);
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [senha, setSenha] = useState('');
  const [codigo, setCodigo] = useState('');
  const enviar = comum.useAcaoFolha(
    ctx,
    () => jogo.api.post('/auth/social/codigo', { vale }),
    () => setCodigoEnviado(true),
  );
  const confirmar = comum.useAcaoFolha(
    ctx,
    () => jogo.confirmarSocial(vale, usarCodigo ? codigo : null, usarCodigo ? null : senha),
    () => janela?.fechar(),
  );

  return (
    <div className="folha-entrada" data-testid="folha-prova" data-modo={usarCodigo ? 'codigo' : 'senha'}>
      <comum.CabecalhoFolha titulo={tx.t('provar_titulo')} />
      <FormFolha aoEnviar={confirmar.ocupado ? null : confirmar.tocar}>
        <p className="folha-texto">{tx.t('provar_texto', { email })}</p>
        {!usarCodigo ? (
          <>
            <CampoSenha
              rotulo={tx.t('senha_atual')}
              valor={senha}
              aoMudar={setSenha}
              data-testid="campo-senha-atual"
            />
            <button
              type="button"
              className="entrada-link folha-link"
              onClick={() => setUsarCodigo(true)}
              data-testid="usar-codigo"
            >
              {tx.t('usar_codigo')}
            </button>
          </>
        ) : !codigoEnviado ? (
          <div className="folha-linha-centro" data-testid="enviar-codigo">
            <comum.Botao
              rotulo={tx.t('enviar_codigo')}
              estilo="menta"
              ocupado={enviar.ocupado}
              aoTocar={enviar.tocar}
            />
          </div>
        ) : (
          <CampoCodigo
            rotulo={tx.t('codigo_email')}
            valor={codigo}
            aoMudar={setCodigo}
            data-testid="campo-codigo"
          />
        )}
        <BotaoAcao id="confirmar" rotulo={tx.t('confirmar')} acao={confirmar} />
      </FormFolha>
    </div>
  );
}

/** Opens the proof-of-ownership sheet for a "vincular_com_prova" refusal; completes when it closes. */
export async function provarDono(
  ctx: ContextoTela,
  jogo: Jogo,
  corpo: Mapa,
  registrar: (j: Janela) => void = () => {},
): Promise<void> {
  await comum.abrirFolha(
    ctx,
    comRegistro(registrar, () => <FolhaProva ctx={ctx} jogo={jogo} corpo={corpo} />),
  );
}

// ------------------------------------------------------------------ password recovery

function FolhaRecuperar({
  ctx,
  jogo,
  email: inicial,
  titulo,
}: {
  ctx: ContextoTela;
  jogo: Jogo;
  email: string;
  titulo: string | null;
}) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const [email, setEmail] = useState(inicial);
  const [codigo, setCodigo] = useState('');
  const [senha, setSenha] = useState('');
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const enviar = comum.useAcaoFolha(
    ctx,
    () => jogo.api.post('/auth/recuperar', { email: email.trim() }),
    () => setCodigoEnviado(true),
  );
  const trocar = comum.useAcaoFolha(
    ctx,
    () => jogo.redefinirSenha(email.trim(), codigo.replace(/\s+/g, ''), senha),
    () => janela?.fechar(),
  );
  // Enter presses whichever button the sheet shows.
  const principal = codigoEnviado ? trocar : enviar;

  return (
    <div className="folha-entrada" data-testid="folha-recuperar">
      <comum.CabecalhoFolha titulo={titulo ?? tx.t('esqueci_senha')} />
      <FormFolha aoEnviar={principal.ocupado ? null : principal.tocar}>
        <CampoEmail
          rotulo={tx.t('email')}
          valor={email}
          aoMudar={setEmail}
          data-testid="campo-email-recuperar"
        />
        {!codigoEnviado ? (
          <BotaoAcao id="enviar-codigo" rotulo={tx.t('enviar_codigo')} acao={enviar} />
        ) : (
          <>
            <p className="folha-texto" data-testid="codigo-enviado">
              {tx.t('codigo_enviado')}
            </p>
            <CampoCodigo
              rotulo={tx.t('codigo_email')}
              valor={codigo}
              aoMudar={setCodigo}
              data-testid="campo-codigo"
            />
            <CampoSenha
              rotulo={tx.t('senha_nova')}
              valor={senha}
              aoMudar={setSenha}
              autoComplete="new-password"
              data-testid="campo-senha-nova"
            />
            <BotaoAcao id="trocar-senha" rotulo={tx.t('trocar_senha')} acao={trocar} />
          </>
        )}
      </FormFolha>
    </div>
  );
}

/** Wraps a sheet's builder so its opener learns the sheet's handle (to close it with the screen). */
export function comRegistro<T>(registrar: (j: Janela) => void, construir: Construtor<T>): Construtor<T> {
  return (j) => {
    registrar(j as Janela);
    return construir(j);
  };
}

/**
 * Opens the password recovery sheet over `ctx` and returns at once. `email` fills the e-mail field
 * (empty is fine); `titulo` replaces the default title "esqueci_senha".
 */
export function abrirRecuperarSenha(
  ctx: ContextoTela,
  jogo: Jogo,
  email: string,
  titulo: string | null = null,
  registrar: (j: Janela) => void = () => {},
): void {
  void comum.abrirFolha(
    ctx,
    comRegistro(registrar, () => <FolhaRecuperar ctx={ctx} jogo={jogo} email={email} titulo={titulo} />),
  );
}
