// The account and settings sheet: profile, account and sign-ins, sound and notifications,
// language, protections, help and version, then sign-out and deletion. It loads its own
// GET "/conta"; the device's settings come from the store.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiErro, type Mapa } from '../api';
import { Config } from '../config';
import type { Jogo } from '../estado';
import { LINGUAS, type Lingua } from '../l10n/lingua';
import { useTextos } from '../l10n/textos';
import { pacote } from '../plataforma/pacote';
import { abrirEndereco } from '../plataforma/web';
import { LoginSocial } from '../servicos/login_social';
import { Som } from '../servicos/som';
import { AvatarTacuro } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import * as kit from '../ui/kit';
import type { ContextoTela } from '../ui/kit';
import * as comum from '../widgets/comum';
import {
  desvincular,
  escolherAvatar,
  escolherLimite,
  salvarProgresso,
  trocarNome,
  trocarNotificacoes,
  vincular,
  type FolhaConta,
} from './conta/acoes';
import { ehMenor, limiteAtual, notificacoesLigadas, textoReais } from './conta/dados';
import { BotaoTexto, Linha, LinhaInterruptor, Secao, Seta } from './conta/linhas';
import { excluirConta, fecharTudo, sair } from './conta/saida';
import { NOMES_LINGUAS, PROVEDORES, abrirRecuperarSenha } from './entrada';
import { pedirResponsavel } from './loja';
import './conta.css';

const PAGINAS_AJUDA = {
  suporte: '/tacuro/suporte/',
  termos: '/tacuro/termos/',
  privacidade: '/tacuro/privacidade/',
} as const;

/**
 * The path is appended to the origin as it stands, so it has to begin with a slash.
 */
function abrirUrl(caminho: string): void {
  try {
    abrirEndereco(Config.origem + caminho);
  } catch {
    // A page that did not open has nothing to tell the player.
  }
}

/** The sheet's load: the last data, or why the first load failed. */
type Carga = { dados: Mapa | null; falha: string | null };

/**
 * A slider with two listeners, because React's onChange fires on each input event during a drag,
 * while the browser's own change event fires when the value is committed. The second is therefore
 * attached by hand to the element.
 */
function Volume({ jogo, rotulo }: { jogo: Jogo; rotulo: string }) {
  // Taken from the game when the slider mounts; after that the drag alone moves it.
  const [valor, setValor] = useState(jogo.volume);
  const ref = useRef<HTMLInputElement | null>(null);
  // The sound follows the drag; the preference is written once, when the drag ends.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Reads the element rather than `valor`: this listener is attached once per game object and
    // would otherwise keep the value from the render that attached it.
    const soltar = () => void jogo.trocarSom({ volume: Number(el.value) });
    el.addEventListener('change', soltar);
    return () => el.removeEventListener('change', soltar);
  }, [jogo]);
  return (
    <input
      ref={ref}
      type="range"
      min={0}
      max={1}
      step="any"
      value={valor}
      aria-label={rotulo}
      className="conta-volume"
      data-testid="volume"
      onChange={(e) => {
        const v = Number(e.target.value);
        // The input is controlled, so without this update React would put the thumb back where it
        // was.
        setValor(v);
        Som.volume(v);
      }}
    />
  );
}

/**
 * Loads the account and chooses between the loading view, the failure view and the sections. The
 * loaded data lives twice: in `carga`, which drives rendering, and in `dadosRef`, which the
 * actions read through `f`. Actions receive `f`, which also carries `carregar`, so they can ask
 * for a fresh load.
 */
export function TelaConta({ jogo }: { jogo: Jogo }) {
  // Settings that other screens change show at once.
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const ctx = kit.useContextoTela(jogo);
  const janela = kit.useJanela();
  const [carga, setCarga] = useState<Carga>({ dados: null, falha: null });
  // Holds the newest response outside React's state, so that an action still waiting on something
  // reads current data and not what its own render captured.
  const dadosRef = useRef<Mapa>({});
  const vivo = useRef(false);
  // True while this component is mounted and its window is open; with no window around it, being
  // mounted is enough. Work that awaits asks this before touching the screen.
  const aberta = useCallback(() => vivo.current && (janela?.aberta() ?? true), [janela]);

  // Fetches the account and may run many times: on mount, on retry, after a new sign-in and
  // whenever an action asks. It handles its own failures, so callers need not catch.
  const carregar = useCallback(async () => {
    try {
      const d = await jogo.api.get('/conta');
      // The component may have gone during the request, and its answer is then dropped. The ref is
      // set before the state, so the render that follows already finds the new data there.
      if (!vivo.current) return;
      dadosRef.current = d;
      setCarga({ dados: d, falha: null });
    } catch (e) {
      // Only the first load's failure shows; later ones leave the last data on show.
      const codigo = e instanceof ApiErro ? e.codigo : 'erro';
      // The updater form matters here: it looks at the state as it is when the failure arrives,
      // not as it was when the request began. An error that is not an ApiErro is shown under the
      // general code 'erro'.
      if (vivo.current) setCarga((c) => (c.dados ? c : { dados: null, falha: codigo }));
    }
  }, [jogo]);

  const [folha] = useState<{ atual: FolhaConta | null }>({ atual: null });
  // Rebuilt on every render with the current context and callbacks. The data is passed as a
  // function instead of a value, so calling it after an await gives the latest load.
  folha.atual = { ctx, jogo, dados: () => dadosRef.current, carregar, aberta };
  const f = folha.atual;

  useEffect(() => {
    // Must come before the load, which discards its answer while this is false. It is set here and
    // not at creation because the cleanup clears it and the effect can run again.
    vivo.current = true;
    void carregar();
    // A password reset may sign another account in: its data replaces this one's, and when the
    // player changed nothing opened for the old one stays.
    const id = jogo.jogador.id;
    // Together with `id`, this remembers who was signed in when the effect ran. The subscription
    // fires for store changes of many kinds, and the token tells a new sign-in from the rest.
    let token = jogo.api.token;
    const soltar = jogo.assinar(() => {
      // While the state is null the remembered token is left alone, so a token that changed in the
      // meantime is still noticed at the first notification that has a state.
      if (jogo.estado === null || jogo.api.token === token) return;
      // Stored before acting, so later notifications with the same token do not load again.
      token = jogo.api.token;
      // With another player every window is closed, this sheet included. With the same player
      // under a new token, such as after changing the password, the sheet stays and its data is
      // loaded anew.
      if (jogo.jogador.id !== id) fecharTudo();
      else void carregar();
    });
    // Clearing the flag makes a load still under way drop its result, and unsubscribing stops a
    // closed sheet from reacting to a later sign-in.
    return () => {
      vivo.current = false;
      soltar();
    };
  }, [jogo, carregar]);

  // Built here because both the failure view and the full list show it: signing out has to remain
  // possible when the account could not be loaded.
  const botaoSair = (
    <div data-testid="sair">
      <comum.Botao rotulo={tx.t('sair')} estilo="branco" largo aoTocar={() => void sair(ctx, jogo, aberta)} />
    </div>
  );

  let corpo;
  // Neither data nor failure means the first load is still running. Data is what decides
  // otherwise: once some has arrived, a later failure does not bring the failure view back.
  if (carga.dados === null && carga.falha === null) corpo = <comum.Carregando />;
  else if (carga.dados === null) {
    // Without the account data the player can still try again, or sign out.
    corpo = (
      <div className="conta-lista" data-testid="conta-falhou">
        <comum.EstadoVazio
          texto={tx.erro(carga.falha ?? 'erro')}
          arte="mestra_faisca"
          acao={() => {
            // Clearing the failure first brings the loading view back, so the player sees that the
            // retry has started.
            setCarga({ dados: null, falha: null });
            void carregar();
          }}
        />
        {botaoSair}
      </div>
    );
  } else corpo = <Secoes f={f} dados={carga.dados} botaoSair={botaoSair} />;

  return (
    <div className="tela-conta" data-testid="tela-conta">
      <comum.CabecalhoFolha titulo={tx.t('configuracoes')} arte="icone_conta" />
      {corpo}
    </div>
  );
}

/**
 * The full list of sections, drawn once there is account data. Account facts come from `dados`,
 * while sound, language and the friend code come from the game. Rows do not change `dados`
 * themselves: they call an action with `f`, or a setter on the game.
 */
function Secoes({ f, dados, botaoSair }: { f: FolhaConta; dados: Mapa; botaoSair: React.ReactNode }) {
  const { jogo, ctx } = f;
  const tx = useTextos(jogo);
  const [versao, setVersao] = useState('');
  useEffect(() => {
    let vivo = true;
    // Promise.resolve accepts a ready value as well as a promise. Until it settles the version
    // text is blank, and the flag keeps a late answer from setting state after the list is gone.
    void Promise.resolve(pacote).then((p) => {
      if (vivo) setVersao(`${p.versao} (${p.build})`);
    });
    return () => {
      vivo = false;
    };
  }, []);

  // The response is untyped, so each field is checked before use. A wrong or absent name becomes
  // blank, an avatar or address becomes null, and the sign-in list becomes empty, which shows
  // every provider as not linked.
  const nome = typeof dados.nome === 'string' ? dados.nome : '';
  const avatar = typeof dados.avatar === 'string' ? dados.avatar : null;
  const logins = Array.isArray(dados.logins) ? dados.logins : [];
  const codigoAmigo = jogo.jogador.codigoAmigo;
  const email = typeof dados.emailMascarado === 'string' ? dados.emailMascarado : null;

  // Several rows depend on the account. The friend code is for players who are not guests, a guest
  // gets the save-progress button in place of the address row, and the password row needs an
  // account that has one. The guardian row is for minors, and its button goes once purchases are
  // approved. A rename price that cannot be read shows as 0, and 50.7 shows as 50.
  return (
    <div className="conta-lista" data-testid="conta-lista">
      <Secao titulo={tx.t('perfil')} id="perfil">
        <Linha
          id="linha-nome"
          inicio={<AvatarTacuro avatar={avatar} tamanho={40} />}
          titulo={<b>{nome}</b>}
          subtitulo={
            dados.nomeTrocaGratis === true
              ? tx.t('trocar_nome_gratis')
              : tx.t('trocar_nome_preco', { n: Math.trunc(Number(dados.nomeTrocaFaiscas) || 0) })
          }
          fim={<IconeTacuro icone="edit_rounded" tamanho={22} />}
          aoTocar={() => void trocarNome(f)}
        />
        <Linha
          id="linha-avatar"
          inicio={<AvatarTacuro avatar={avatar} tamanho={40} />}
          titulo={tx.t('escolher_avatar')}
          fim={<Seta />}
          aoTocar={() => void escolherAvatar(f)}
        />
        {!jogo.convidado && codigoAmigo !== undefined && codigoAmigo !== null ? (
          <Linha
            id="linha-codigo-amigo"
            arte="icone_amigos"
            tamanho={36}
            titulo={tx.t('codigo_amigo')}
            subtitulo={<b className="conta-codigo">{String(codigoAmigo)}</b>}
            fim={<IconeTacuro icone="content_copy_rounded" tamanho={22} />}
            aoTocar={() => {
              void navigator.clipboard?.writeText(String(codigoAmigo)).catch(() => {});
              comum.toast(ctx, tx.t('copiado'));
            }}
          />
        ) : null}
      </Secao>

      <Secao titulo={tx.t('conta')} id="conta">
        {dados.convidado === true ? (
          <>
            <p className="conta-texto">{tx.t('convidado_explica')}</p>
            <div data-testid="salvar-progresso">
              <comum.Botao
                rotulo={tx.t('salvar_progresso')}
                estilo="rosa"
                largo
                aoTocar={() => void salvarProgresso(f)}
              />
            </div>
          </>
        ) : (
          <>
            <Linha id="linha-email" arte="icone_correio" titulo={email ?? tx.t('sem_email')} />
            {dados.temSenha === true ? (
              <Linha
                id="linha-trocar-senha"
                arte="icone_escudo"
                titulo={tx.t('trocar_senha')}
                subtitulo={tx.t('trocar_senha_explica')}
                fim={<Seta />}
                aoTocar={() => abrirRecuperarSenha(ctx, jogo, '', tx.t('trocar_senha'))}
              />
            ) : null}
          </>
        )}
        {LoginSocial.provedores.map((p) => {
          // Decides the button's id, its label and its action together, so a linked provider
          // offers unlinking and any other offers linking. A provider missing from PROVEDORES
          // still gets a row, with its key as the name and a plain circle as the icon.
          const ligado = logins.includes(p);
          return (
            <Linha
              key={p}
              id={'login-' + p}
              inicio={<IconeTacuro icone={PROVEDORES[p]?.icone ?? 'circle'} tamanho={28} />}
              titulo={PROVEDORES[p]?.nome ?? p}
              fim={
                <BotaoTexto
                  id={(ligado ? 'desvincular-' : 'vincular-') + p}
                  rotulo={tx.t(ligado ? 'desvincular' : 'vincular')}
                  aoTocar={() => void (ligado ? desvincular(f, p) : vincular(f, p))}
                />
              }
            />
          );
        })}
      </Secao>

      <Secao titulo={tx.t('som_e_avisos')} id="som">
        <LinhaInterruptor
          id="interruptor-som"
          valor={jogo.som}
          titulo={tx.t('som')}
          aoMudar={(v) => {
            // The sound service is switched directly, so the change is heard without waiting for
            // the preference to be saved.
            Som.ligado = v;
            void jogo.trocarSom({ som: v });
          }}
        />
        <LinhaInterruptor
          id="interruptor-musica"
          valor={jogo.musica}
          titulo={tx.t('musica')}
          aoMudar={(v) => {
            Som.musicaLigada = v;
            // The music is refreshed only after the preference has been stored; if storing fails,
            // the refresh does not run.
            void jogo.trocarSom({ musica: v }).then(() => Som.atualizarMusica(true));
          }}
        />
        <LinhaInterruptor
          id="interruptor-traducao"
          valor={jogo.traduzirChat}
          titulo={tx.t('traduzir_chat')}
          subtitulo={tx.t('traduzir_chat_explica')}
          aoMudar={(v) => void jogo.trocarTraducao(v)}
        />
        <Linha
          id="linha-volume"
          arte="icone_config"
          titulo={tx.t('volume_musica')}
          subtitulo={<Volume jogo={jogo} rotulo={tx.t('volume_musica')} />}
        />
        <LinhaInterruptor
          id="interruptor-notificacoes"
          valor={notificacoesLigadas(dados)}
          titulo={tx.t('notificacoes')}
          subtitulo={tx.t('notificacoes_explica')}
          aoMudar={(v) => void trocarNotificacoes(f, v)}
        />
        <Linha
          id="linha-idioma"
          arte="icone_config"
          tamanho={30}
          titulo={tx.t('idioma')}
          fim={
            <select
              className="conta-idioma"
              value={jogo.lingua}
              aria-label={tx.t('idioma')}
              data-testid="idioma"
              onChange={(e) => jogo.trocarLingua(e.target.value as Lingua)}
            >
              {LINGUAS.map((l) => (
                <option key={l} value={l} lang={l}>
                  {NOMES_LINGUAS[l]}
                </option>
              ))}
            </select>
          }
        />
      </Secao>

      <Secao titulo={tx.t('protecoes')} id="protecoes">
        <p className="conta-texto">{tx.t('protecoes_explica')}</p>
        <Linha
          id="linha-limite"
          arte="icone_conta"
          titulo={tx.t('limite_mensal')}
          subtitulo={textoReais(limiteAtual(dados))}
          fim={<Seta />}
          aoTocar={() => void escolherLimite(f)}
        />
        {ehMenor(dados) ? (
          <Linha
            id="linha-responsavel"
            arte="icone_amigos"
            titulo={tx.t(dados.comprasLiberadas === true ? 'compras_aprovadas' : 'compras_bloqueadas')}
            fim={
              dados.comprasLiberadas === true ? undefined : (
                <BotaoTexto
                  id="pedir-responsavel"
                  rotulo={tx.t('pedir_responsavel')}
                  aoTocar={() => void pedirResponsavel(ctx, jogo)}
                />
              )
            }
          />
        ) : null}
      </Secao>

      <Secao titulo={tx.t('ajuda')} id="ajuda">
        <Linha
          id="ajuda-suporte"
          arte="mestra_faisca"
          titulo={tx.t('suporte')}
          aoTocar={() => abrirUrl(PAGINAS_AJUDA.suporte)}
        />
        <Linha
          id="ajuda-termos"
          arte="icone_missoes"
          titulo={tx.t('termos')}
          aoTocar={() => abrirUrl(PAGINAS_AJUDA.termos)}
        />
        <Linha
          id="ajuda-privacidade"
          arte="icone_escudo"
          titulo={tx.t('privacidade')}
          aoTocar={() => abrirUrl(PAGINAS_AJUDA.privacidade)}
        />
        <Linha
          id="linha-versao"
          arte="icone_relogio"
          titulo={tx.t('versao')}
          subtitulo={`${versao} · ${Config.canal}`}
        />
      </Secao>

      {botaoSair}
      <div className="conta-centro">
        <BotaoTexto
          id="excluir-conta"
          perigo
          rotulo={tx.t('excluir_conta')}
          aoTocar={() => void excluirConta(ctx, jogo, dados)}
        />
      </div>
    </div>
  );
}

/** Opens the account sheet over `ctx`, full height; completes when it closes. */
export async function abrirTelaConta(ctx: ContextoTela, jogo: Jogo): Promise<void> {
  await comum.abrirFolha(ctx, () => <TelaConta jogo={jogo} />, { cheia: true });
}
