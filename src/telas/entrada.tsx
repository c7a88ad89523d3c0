// The sign-in screen: play at once as a guest, sign in or register by e-mail, continue with a
// provider, recover a password, read the legal pages and pick the language. It never navigates:
// a sign-in stores the token and refreshes the state, and the root moves on to the village.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Mapa } from '../api';
import { Config } from '../config';
import type { Jogo } from '../estado';
import { LINGUAS, type Lingua } from '../l10n/lingua';
import { Textos, useTextos } from '../l10n/textos';
import { abrirEndereco } from '../plataforma/web';
import { Arte } from '../ui/arte_controles';
import { LoginSocial } from '../servicos/login_social';
import * as kit from '../ui/kit/inicio';
import type { ContextoTela, Janela } from '../ui/kit/inicio';
import * as comum from '../widgets/comum/inicio';
import {
  abrirRecuperarSenha,
  comRegistro,
  esperarOutroAparelho,
  ExecutorEntrada,
  FormFolha,
  provarDono,
  useOcupado,
} from './entrada/acoes';
import { CenaReserva, LogoJogo, useTemArte } from './entrada/arte';
import { CamposCadastro, useCadastro } from './entrada/campos_cadastro';
export { CamposCadastro, useCadastro } from './entrada/campos_cadastro';
import './entrada.css';

// `entrada.campo` is the name screens know the field decoration by.
export { campo, CampoTexto, cortarCaracteres } from '../widgets/comum/inicio';
export type { DecoracaoCampo, CampoTextoProps } from '../widgets/comum/inicio';
export { abrirRecuperarSenha } from './entrada/acoes';
export { CenaReserva, GuiaVetorial, LogoJogo, useTemArte } from './entrada/arte';

/** The providers a sign-in can go through: display name and the icon on the button. */
export const PROVEDORES: Readonly<Record<string, { nome: string; icone: string }>> = {
  apple: { nome: 'Apple', icone: 'apple' },
  google: { nome: 'Google', icone: 'g_mobiledata_rounded' },
  facebook: { nome: 'Facebook', icone: 'facebook_rounded' },
};

/** Each language by its own name, always in this order. */
export const NOMES_LINGUAS: Readonly<Record<Lingua, string>> = {
  ja: '日本語',
  pt: 'Português',
  en: 'English',
};

export const PAGINAS_LEGAIS = { termos: '/tacuro/termos/', privacidade: '/tacuro/privacidade/' } as const;

/**
 * Opens a legal page of the game server in the browser, in the player's language (the server's
 * default when it has no page in that language); a refusal has no effect.
 */
export function abrirPaginaLegal(pagina: keyof typeof PAGINAS_LEGAIS, lingua: Lingua): void {
  try {
    abrirEndereco(`${Config.origem}${PAGINAS_LEGAIS[pagina]}?lingua=${lingua}`);
  } catch {
    // Nothing to tell the player: the page simply did not open.
  }
}

/**
 * The screen's controller: the action runner, the sheets and dialogs it has open (they go when
 * the screen goes), and the one-time question before a sign-in replaces an unverified token.
 */
class Entrada {
  readonly abertas = new Set<Janela>();
  vivo = true;
  /** The next sign-in may replace the unverified token: the player was told once. */
  avisado = false;
  readonly executor: ExecutorEntrada;

  /** Ends the provider sign-in that is waiting for the player, if one is. */
  cancelarSocial: AbortController | null = null;

  constructor(
    readonly jogo: Jogo,
    readonly ctx: ContextoTela,
    private readonly aoAvisar: () => void,
    private readonly aoEsperarSocial: (esperando: boolean) => void,
  ) {
    this.executor = new ExecutorEntrada({
      montado: () => this.vivo,
      esperar: (h) => esperarOutroAparelho(ctx, jogo, h, this.registrar),
      provar: (corpo) => provarDono(ctx, jogo, corpo, this.registrar),
      erro: (e) => comum.mostrarErro(ctx, e),
    });
  }

  readonly registrar = (j: Janela): void => {
    this.abertas.add(j);
  };

  fecharTudo(): void {
    this.vivo = false;
    this.cancelarSocial?.abort();
    for (const j of [...this.abertas].reverse()) if (j.aberta()) j.fechar();
    this.abertas.clear();
  }

  /**
   * Runs a sign-in through the runner. A stored token that could not be checked may hold a guest
   * village that exists nowhere else: the first press only says so, the next one goes ahead.
   */
  entrar(acao: () => Promise<unknown>, deFolha = false): Promise<boolean> {
    if (this.executor.ocupado) return Promise.resolve(false);
    if (this.jogo.tokenNaoVerificado && !this.avisado) {
      this.avisado = true;
      this.aoAvisar();
      if (deFolha) comum.toast(this.ctx, Textos.de(this.jogo.lingua).t('conta_nao_verificada'));
      return Promise.resolve(false);
    }
    return this.executor.fazer(acao);
  }

  social(provedor: string): void {
    void this.entrar(async () => {
      const c = new AbortController();
      this.cancelarSocial = c;
      this.aoEsperarSocial(true);
      let r: Mapa | null;
      try {
        r = await LoginSocial.obter(provedor, { sinal: c.signal });
      } finally {
        this.cancelarSocial = null;
        if (this.vivo) this.aoEsperarSocial(false);
      }
      if (r) await this.jogo.social(r);
    });
  }
}

// ------------------------------------------------------------------ sheets

function FolhaEntrar({ entrada, emailInicial }: { entrada: Entrada; emailInicial: string }) {
  const { jogo } = entrada;
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const ocupado = useOcupado(entrada.executor);
  const [email, setEmail] = useState(emailInicial);
  const [senha, setSenha] = useState('');

  const enviar = () => {
    void entrada
      .entrar(() => jogo.entrar(email.trim(), senha), true)
      .then((ok) => {
        if (ok && janela?.aberta()) janela.fechar();
      });
  };

  // The recovery sheet opens once this one has gone (see `abrirEntrar`).
  const esqueci = () => janela?.fechar({ recuperar: email.trim() });

  return (
    <div className="folha-entrada" data-testid="folha-entrar">
      <comum.CabecalhoFolha titulo={tx.t('entrar')} />
      <FormFolha aoEnviar={ocupado ? null : enviar} autoComplete="on">
        <comum.CampoEmail
          rotulo={tx.t('email')}
          valor={email}
          aoMudar={setEmail}
          name="email"
          autoComplete="email"
          data-testid="campo-email"
        />
        <comum.CampoSenha
          rotulo={tx.t('senha')}
          valor={senha}
          aoMudar={setSenha}
          name="password"
          autoComplete="current-password"
          data-testid="campo-senha"
        />
        <div data-testid="entrar">
          <comum.Botao
            rotulo={tx.t('entrar')}
            estilo="rosa"
            largo
            ocupado={ocupado}
            aoTocar={() => enviar()}
          />
        </div>
        <button
          type="button"
          className="entrada-link folha-link"
          onClick={esqueci}
          data-testid="esqueci-senha"
        >
          {tx.t('esqueci_senha')}
        </button>
      </FormFolha>
    </div>
  );
}

function FolhaCadastro({ entrada }: { entrada: Entrada }) {
  const { jogo } = entrada;
  const tx = useTextos(jogo);
  const janela = kit.useJanela();
  const ocupado = useOcupado(entrada.executor);
  const [cadastro, mudarCadastro] = useCadastro();
  const { nome, email, senha, aceite } = cadastro;

  const criar = () => {
    void entrada
      .entrar(() => jogo.cadastrar(email.trim(), senha, nome.trim()), true)
      .then((ok) => {
        if (ok && janela?.aberta()) janela.fechar();
      });
  };

  return (
    <div className="folha-entrada" data-testid="folha-cadastro">
      <comum.CabecalhoFolha titulo={tx.t('criar_conta')} />
      <FormFolha aoEnviar={aceite && !ocupado ? criar : null}>
        <CamposCadastro tx={tx} dados={cadastro} mudar={mudarCadastro} classeAceite="folha-caixa-aceite" />
        <div data-testid="criar-conta">
          <comum.Botao
            rotulo={tx.t('criar_conta')}
            estilo="rosa"
            largo
            ocupado={ocupado}
            aoTocar={aceite ? criar : null}
          />
        </div>
      </FormFolha>
    </div>
  );
}

// ------------------------------------------------------------------ screen

function SeletorLingua({ jogo }: { jogo: Jogo }) {
  return (
    <div className="entrada-linguas" role="group">
      {LINGUAS.map((c) => (
        <button
          key={c}
          type="button"
          lang={c}
          className="entrada-chip"
          aria-pressed={jogo.lingua === c}
          onClick={() => jogo.trocarLingua(c)}
          data-testid={`lingua-${c}`}
        >
          {NOMES_LINGUAS[c]}
        </button>
      ))}
    </div>
  );
}

function Fundo() {
  const tem = useTemArte('fundo_entrada');
  return (
    <div className="entrada-fundo" aria-hidden="true">
      {tem ? <Arte nome="fundo_entrada" fit="cover" /> : <CenaReserva noite={false} parada />}
      <div className="entrada-fundo-sombra" />
    </div>
  );
}

export function TelaEntrada({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const ctx = kit.useContextoTela(jogo);
  const [avisado, setAvisado] = useState(false);
  const [esperandoSocial, setEsperandoSocial] = useState(false);
  const ref = useRef<Entrada | null>(null);
  if (ref.current === null || ref.current.jogo !== jogo)
    ref.current = new Entrada(jogo, ctx, () => setAvisado(true), setEsperandoSocial);
  const entrada = ref.current;
  const ocupado = useOcupado(entrada.executor);

  useEffect(() => {
    const e = entrada;
    e.vivo = true;
    return () => e.fecharTudo();
  }, [entrada]);

  const abrir = (construir: () => ReactNode) =>
    comum.abrirFolha(ctx, comRegistro(entrada.registrar, construir));
  // "Forgot password" closes the sign-in sheet with the typed e-mail; the recovery sheet follows
  // once that sheet has finished leaving, so the two never share a moment on the stack.
  const abrirEntrar = () =>
    void abrir(() => <FolhaEntrar entrada={entrada} emailInicial="" />).then((v) => {
      const r = v as { recuperar?: string } | undefined;
      if (r?.recuperar !== undefined && entrada.vivo)
        abrirRecuperarSenha(ctx, jogo, r.recuperar, null, entrada.registrar);
    });

  return (
    <div className="tela-entrada" data-testid="tela-entrada" data-ocupado={ocupado ? '' : undefined}>
      <Fundo />
      <div className="entrada-rolagem">
        <div className="entrada-coluna">
          <LogoJogo tamanho={150} />
          <h1 className="entrada-titulo">{tx.t('nome_jogo')}</h1>
          <p className="entrada-subtitulo">{tx.t('subtitulo')}</p>
          {jogo.sessaoPerdida !== null && (
            <comum.Painel cor={0xfffff0f3} recuo={12} className="entrada-aviso">
              <p data-testid="aviso-sessao">{tx.t('sessao_outro_aparelho')}</p>
            </comum.Painel>
          )}
          {jogo.tokenNaoVerificado && (
            <>
              {avisado && (
                <comum.Painel cor={0xfffff0f3} recuo={12} className="entrada-aviso">
                  <p data-testid="aviso-nao-verificada">{tx.t('conta_nao_verificada')}</p>
                </comum.Painel>
              )}
              <div data-testid="tentar-de-novo">
                <comum.Botao
                  rotulo={tx.t('tentar_de_novo')}
                  estilo="manteiga"
                  largo
                  aoTocar={ocupado ? null : () => void entrada.executor.fazer(() => jogo.tentarDeNovo())}
                />
              </div>
            </>
          )}
          <div data-testid="jogar-agora">
            <comum.Botao
              rotulo={tx.t('jogar_agora')}
              estilo="rosa"
              grande
              largo
              ocupado={ocupado}
              aoTocar={() => void entrada.entrar(() => jogo.entrarConvidado())}
            />
          </div>
          {LoginSocial.provedores.map((p) => (
            <div key={p} data-testid={`social-${p}`}>
              <comum.Botao
                rotulo={tx.t('continuar_com', { p: PROVEDORES[p]?.nome ?? p })}
                estilo="branco"
                icone={PROVEDORES[p]?.icone ?? null}
                largo
                aoTocar={ocupado ? null : () => entrada.social(p)}
              />
            </div>
          ))}
          {esperandoSocial && (
            <div data-testid="cancelar-social">
              <comum.Botao
                rotulo={tx.t('cancelar')}
                estilo="manteiga"
                largo
                aoTocar={() => entrada.cancelarSocial?.abort()}
              />
            </div>
          )}
          <div className="entrada-par">
            <div data-testid="abrir-entrar">
              <comum.Botao
                rotulo={tx.t('entrar')}
                estilo="lilas"
                largo
                aoTocar={ocupado ? null : abrirEntrar}
              />
            </div>
            <div data-testid="abrir-cadastro">
              <comum.Botao
                rotulo={tx.t('criar_conta')}
                estilo="menta"
                largo
                aoTocar={ocupado ? null : () => void abrir(() => <FolhaCadastro entrada={entrada} />)}
              />
            </div>
          </div>
          <div className="entrada-legais">
            <button
              type="button"
              className="entrada-link entrada-link-ouro"
              onClick={() => abrirPaginaLegal('termos', jogo.lingua)}
              data-testid="link-termos"
            >
              {tx.t('termos')}
            </button>
            <button
              type="button"
              className="entrada-link entrada-link-ouro"
              onClick={() => abrirPaginaLegal('privacidade', jogo.lingua)}
              data-testid="link-privacidade"
            >
              {tx.t('privacidade')}
            </button>
          </div>
          <SeletorLingua jogo={jogo} />
        </div>
      </div>
    </div>
  );
}
