// What the account sheet's rows change on the server: name, avatar, notifications, saving a
// guest's progress, linking and unlinking a sign-in, and the monthly limit. Each action shows its
// failure as the error toast while the sheet is open, and reloads the account data on success.

import { useState } from 'react';
import { Api, type Mapa } from '../../api';
import { ehMapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import { Textos, useTextos } from '../../l10n/textos';
import { LoginSocial } from '../../servicos/login_social';
import { Push } from '../../servicos/push';
import { AvatarTacuro } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';
import * as kit from '../../ui/kit';
import type { ContextoTela } from '../../ui/kit';
import * as comum from '../../widgets/comum';
import { CamposCadastro, PROVEDORES, useCadastro } from '../entrada';
import {
  avataresBloqueados,
  avataresLivres,
  limiteAtual,
  limitesPermitidos,
  textoReais,
  type AvatarBloqueado,
} from './dados';
import { Linha } from './linhas';

/** What an action needs of the open sheet. */
export interface FolhaConta {
  readonly ctx: ContextoTela;
  readonly jogo: Jogo;
  /** The account data as last loaded. */
  dados(): Mapa;
  /** Reloads the account data; a failure keeps what is shown. */
  carregar(): Promise<void>;
  /** False once the sheet is gone: results and errors are dropped. */
  aberta(): boolean;
}

/**
 * Reads the language at the moment of the call and uses no hook, so the plain async actions can
 * call it. The components here use the hook forms instead.
 */
const textos = (f: FolhaConta) => Textos.de(f.jogo.lingua);

/** Runs one action, telling its failure while the sheet is open. */
async function rodar(f: FolhaConta, acao: () => Promise<void>): Promise<void> {
  try {
    // The await matters: without it a rejected action would leave this try before it could be
    // caught. As the rejection ends here, callers of the exported actions built on this get a
    // promise that resolves even when the action failed.
    await acao();
  } catch (e) {
    if (f.aberta()) comum.mostrarErro(f.ctx, e);
  }
}

// ------------------------------------------------------------------ name

function CampoNome({ inicial, saida }: { inicial: string; saida: { valor: string } }) {
  // The text is held twice. This state redraws the field, while `saida` is a plain object shared
  // with the dialog's buttons, which are built outside this component and cannot read its state.
  const [nome, setNome] = useState(inicial);
  const tx = kit.useTextosKit();
  return (
    <comum.CampoTexto
      decoracao={comum.campo(tx.t('nome_jogador'))}
      valor={nome}
      aoMudar={(v) => {
        saida.valor = v;
        setNome(v);
      }}
      limite={20}
      autoFocus
      data-testid="campo-nome-novo"
    />
  );
}

/**
 * Asks for the name, confirms the price unless the change is free, and only then posts. Leaving at
 * either question sends nothing to the server.
 */
export function trocarNome(f: FolhaConta): Promise<void> {
  return rodar(f, async () => {
    const dados = f.dados();
    const tx = textos(f);
    const atual = typeof dados.nome === 'string' ? dados.nome : '';
    // Starts with the current name, so confirming without typing returns that name rather than an
    // empty one.
    const saida = { valor: atual };
    const escolhido = await kit.abrirDialogo<string>(
      f.ctx,
      (j) => [
        <comum.Botao key="n" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar()} />,
        <comum.Botao
          key="s"
          rotulo={tx.t('confirmar')}
          estilo="menta"
          aoTocar={() => j.fechar(saida.valor.trim())}
        />,
      ],
      <CampoNome inicial={atual} saida={saida} />,
      tx.t('trocar_nome'),
      { nome: 'trocar-nome' },
    );
    // Cancelling gives no value and a name of only blanks trims to an empty string; both stop
    // here, before any price is asked.
    if (!escolhido || !f.aberta()) return;
    // Only an exact `true` skips the price question; a missing flag counts as a paid change.
    if (dados.nomeTrocaGratis !== true) {
      // Whatever arrives becomes a whole number: 150.9 gives 150, while a missing or unreadable
      // price gives NaN and then 0.
      const preco = Math.trunc(Number(dados.nomeTrocaFaiscas) || 0);
      if (!(await comum.confirmarGastoFaiscas(f.ctx, preco, tx.t('trocar_nome')))) return;
    }
    const r = await f.jogo.api.post('/perfil/nome', { nome: escolhido, requestId: Api.novoRequestId() });
    // A reply without a balances object passes null rather than an unchecked value.
    f.jogo.aplicarSaldos(ehMapa(r.saldos) ? r.saldos : null);
    // These run in order, and a failure in the first skips the second and reaches the toast,
    // although the name request itself has already succeeded.
    await f.jogo.atualizar();
    await f.carregar();
  });
}

// ------------------------------------------------------------------ avatar

function GradeAvatares({
  jogo,
  livres,
  bloqueados,
  atual,
  ctx,
}: {
  jogo: Jogo;
  livres: string[];
  bloqueados: AvatarBloqueado[];
  atual: unknown;
  ctx: ContextoTela;
}) {
  const tx = useTextos(jogo);
  // The grid has no confirm button: tapping a free avatar closes the window with its id, which
  // becomes the result awaited in `escolherAvatar`.
  const janela = kit.useJanela<string>();
  // One id has its own text; the others are looked up as troops and named in the player's
  // language. When that language has no text, the raw id is used as the label.
  const rotulo = (nome: string) => {
    if (nome === 'mestra_faisca') return tx.t('mestra_faisca');
    const def = jogo.tropaDef(nome);
    const noIdioma = ehMapa(def.nome) ? def.nome[jogo.lingua] : undefined;
    return typeof noIdioma === 'string' ? noIdioma : nome;
  };
  // The 'l' and 'b' key prefixes keep React keys distinct even if the same id appears in both
  // lists.
  return (
    <div className="conta-avatares" data-testid="grade-avatares">
      {livres.map((nome) => (
        <button
          key={'l' + nome}
          type="button"
          className="conta-avatar"
          data-atual={nome === atual ? '' : undefined}
          aria-label={rotulo(nome)}
          onClick={() => kit.tocar(() => janela?.fechar(nome))}
        >
          <AvatarTacuro avatar={nome} tamanho={58} />
        </button>
      ))}
      {bloqueados.map((b) => {
        // A locked avatar stays tappable but never closes the window; its tap shows this sentence,
        // which is also the button's accessible label.
        const aviso = tx.t('avatar_bloqueado', { n: b.bastiao });
        return (
          <button
            key={'b' + b.id}
            type="button"
            className="conta-avatar conta-avatar--bloqueado"
            aria-label={aviso}
            onClick={() => kit.tocar(() => comum.toast(ctx, aviso))}
          >
            <span className="conta-avatar__foto">
              <AvatarTacuro avatar={b.id} tamanho={58} />
              <span className="conta-avatar__cadeado">
                <IconeTacuro icone="lock_rounded" tamanho={22} cor={0xfffff3dd} />
              </span>
            </span>
            <span className="conta-avatar__nivel">{tx.t('avatar_libera', { n: b.bastiao })}</span>
          </button>
        );
      })}
    </div>
  );
}

export function escolherAvatar(f: FolhaConta): Promise<void> {
  return rodar(f, async () => {
    const dados = f.dados();
    const nome = await kit.abrirDialogo<string>(
      f.ctx,
      [],
      <GradeAvatares
        jogo={f.jogo}
        ctx={f.ctx}
        livres={avataresLivres(dados)}
        bloqueados={avataresBloqueados(dados)}
        atual={dados.avatar}
      />,
      textos(f).t('escolher_avatar'),
      { nome: 'escolher-avatar' },
    );
    // Closing the window without a choice, or losing the sheet meanwhile, ends here with nothing
    // sent.
    if (!nome || !f.aberta()) return;
    await f.jogo.api.post('/conta/prefs', { avatar: nome });
    await f.jogo.atualizar();
    await f.carregar();
  });
}

// ------------------------------------------------------------------ notifications

/**
 * Turning notifications on asks the permission first, in the tap itself; then the choice goes to
 * the server and, when on, the device registers for push. A failure only leaves the switch where
 * the server has it.
 */
export async function trocarNotificacoes(f: FolhaConta, ligar: boolean): Promise<void> {
  try {
    // The result of the permission request is not read, so only a thrown error keeps the choice
    // from being posted.
    if (ligar) await Push.pedirPermissao();
    await f.jogo.api.post('/conta/prefs', { notificacoes: ligar });
    // Comes after the post, so a device is not registered for a choice the server rejected.
    if (ligar) await Push.ligar(f.jogo.api, false, String(f.jogo.jogador.id ?? ''));
  } catch {
    // The switch shows the server's value after the reload.
  }
  // Sits outside the try so that it runs after success and failure alike; this reload is what puts
  // the switch back.
  await f.carregar();
}

// ------------------------------------------------------------------ linking

export function vincular(f: FolhaConta, provedor: string): Promise<void> {
  return rodar(f, async () => {
    const r = await LoginSocial.obter(provedor, { purpose: 'link' });
    // No result means there is nothing to link, so it ends without a toast or a reload.
    if (!r) return;
    await f.jogo.social(r);
    await f.carregar();
  });
}

export function desvincular(f: FolhaConta, provedor: string): Promise<void> {
  return rodar(f, async () => {
    await f.jogo.api.post('/conta/social/desvincular', { provider: provedor });
    await f.carregar();
  });
}

// ------------------------------------------------------------------ saving a guest's progress

function FolhaSalvar({ f, nomeInicial }: { f: FolhaConta; nomeInicial: string }) {
  const tx = useTextos(f.jogo);
  const janela = kit.useJanela<string>();
  const [cadastro, mudarCadastro] = useCadastro(nomeInicial);
  const { nome, email, senha, aceite } = cadastro;
  // Name and e-mail are trimmed but the password goes exactly as typed. On success the sheet
  // closes without a value, so `salvarProgresso` does not go on to link a provider.
  const salvar = comum.useAcaoFolha(
    f.ctx,
    () => f.jogo.cadastrar(email.trim(), senha, nome.trim()),
    () => {
      janela?.fechar();
      void f.carregar();
    },
  );
  // Provider buttons only close the sheet with a tagged value, whereas the e-mail button acts
  // inside it and has no tap action until `aceite` is set.
  return (
    <div className="conta-folha" data-testid="folha-salvar">
      <comum.CabecalhoFolha titulo={tx.t('salvar_progresso')} />
      <div className="conta-folha__corpo">
        <p className="conta-texto">{tx.t('salvar_progresso_texto')}</p>
        {LoginSocial.provedores.map((p) => (
          <comum.Botao
            key={p}
            rotulo={tx.t('continuar_com', { p: PROVEDORES[p]?.nome ?? p })}
            estilo="branco"
            largo
            aoTocar={() => janela?.fechar('social:' + p)}
          />
        ))}
        <p className="conta-texto conta-texto--centro">{tx.t('ou_email')}</p>
        <CamposCadastro tx={tx} dados={cadastro} mudar={mudarCadastro} classeAceite="conta-aceite" />
        <div data-testid="salvar">
          <comum.Botao
            rotulo={tx.t('salvar_progresso')}
            estilo="rosa"
            largo
            ocupado={salvar.ocupado}
            aoTocar={aceite ? salvar.tocar : null}
          />
        </div>
      </div>
    </div>
  );
}

export async function salvarProgresso(f: FolhaConta): Promise<void> {
  const nome = typeof f.dados().nome === 'string' ? (f.dados().nome as string) : '';
  // The result may be 'social:abc'; `slice(7)` drops the seven characters of 'social:' and leaves
  // 'abc' as the provider.
  const r = await comum.abrirFolha<string>(f.ctx, () => <FolhaSalvar f={f} nomeInicial={nome} />);
  // A provider button closes the sheet first, then links through the broker.
  if (typeof r === 'string' && r.startsWith('social:') && f.aberta()) await vincular(f, r.slice(7));
}

// ------------------------------------------------------------------ spending limit

function FolhaLimite({ jogo, valores, atual }: { jogo: Jogo; valores: number[]; atual: number }) {
  const tx = useTextos(jogo);
  const janela = kit.useJanela<number>();
  // Zero is worded as no purchases and 2000 reads "R$ 20". The check mark needs an exact match, so
  // a current limit of 3000 would mark no row.
  return (
    <div className="conta-folha" data-testid="folha-limite">
      <comum.CabecalhoFolha titulo={tx.t('limite_mensal')} />
      <div className="conta-folha__corpo">
        <p className="conta-texto">{tx.t('limite_explica')}</p>
        {valores.map((v) => (
          <Linha
            key={v}
            id={'limite-' + String(v)}
            titulo={v === 0 ? tx.t('sem_compras') : textoReais(v)}
            fim={
              v === atual ? <IconeTacuro icone="check_rounded" tamanho={22} cor={0xff2e7d32} /> : undefined
            }
            aoTocar={() => janela?.fechar(v)}
          />
        ))}
      </div>
    </div>
  );
}

export function escolherLimite(f: FolhaConta): Promise<void> {
  return rodar(f, async () => {
    const dados = f.dados();
    const v = await comum.abrirFolha<number>(f.ctx, () => (
      <FolhaLimite jogo={f.jogo} valores={limitesPermitidos(dados)} atual={limiteAtual(dados)} />
    ));
    // Compares with undefined because 0 is a real choice, meaning no purchases; a plain falsy test
    // would discard it.
    if (v === undefined || !f.aberta()) return;
    await f.jogo.api.post('/conta/limite', { limiteCentavos: v });
    await f.carregar();
  });
}
