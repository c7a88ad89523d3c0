// The friends sheet: the player's friend code, adding by code, incoming requests, and the friends
// with their daily gift, a read-only visit of their village, and remove, block and report (the
// first two asked first, the report with its motive). One action at a time; each reloads the list.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ehMapa, listaEm, textoDe, textoEm, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { Arte, AvatarTacuro } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import {
  abrirDialogo,
  abrirJanela,
  empurrarPagina,
  useContextoTela,
  useJanela,
  type Janela,
} from '../ui/kit';
import {
  Botao,
  CabecalhoFolha,
  campo,
  CampoTexto,
  Carregando,
  EstadoVazio,
  mostrarErro,
  Painel,
  toast,
  TravaAcao,
} from '../widgets/comum';
import { BotaoIcone, textoDeJogador } from '../widgets/social';
import { VisitaAmigo } from './amigos/visita';
import './amigos.css';

const mapas = (m: Mapa | null, chave: string): Mapa[] => listaEm(m, chave).filter(ehMapa);

export const MOTIVOS_AMIGO = ['nome', 'ofensa', 'golpe', 'spam'] as const;

type Opcao = 'remover' | 'bloquear' | 'denunciar';

export function FolhaAmigos({ jogo, abrirConta }: { jogo: Jogo; abrirConta: () => void }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const [dados, setDados] = useState<Mapa | null>(null);
  const [falhou, setFalhou] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [trava] = useState(() => new TravaAcao());
  const montado = useRef(false);
  const aberta = useCallback(() => montado.current && (janela?.aberta() ?? true), [janela]);

  const carregar = useCallback(async () => {
    try {
      const r = await jogo.api.get('/amigos');
      if (aberta()) {
        setDados(r);
        setFalhou(false);
      }
    } catch (e) {
      if (!aberta()) return;
      mostrarErro(ctx, e);
      setFalhou(true);
    }
  }, [jogo, ctx, aberta]);

  useEffect(() => {
    montado.current = true;
    void carregar();
    return () => {
      montado.current = false;
    };
    // Loaded once when the sheet opens; every action loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const acao = (caminho: string, corpo: Readonly<Record<string, unknown>>, ok: string | null = null) =>
    trava.rodar(async () => {
      try {
        const r = await jogo.api.post(caminho, corpo);
        if (aberta() && ok !== null)
          toast(ctx, tx.t(valor(r, 'repetido') === true ? 'presente_ja_hoje' : ok));
      } catch (e) {
        if (aberta()) mostrarErro(ctx, e);
        return;
      }
      await carregar();
    }, aberta);

  const opcoes = async (a: Mapa) => {
    const nome = textoDeJogador(valor(a, 'nome'), 40);
    const id = valor(a, 'id') ?? null;
    const escolha = await abrirJanela<Opcao>(ctx, (j) => <MenuAmigo janela={j} titulo={nome} tx={tx} />);
    if (!escolha) return;
    if (escolha === 'denunciar') {
      const motivo = await abrirDialogo<string>(
        ctx,
        (j) =>
          MOTIVOS_AMIGO.map((m) => (
            <Botao
              key={m}
              rotulo={tx.t(m === 'nome' ? 'motivo_nome_ofensivo' : 'motivo_' + m)}
              estilo="branco"
              aoTocar={() => j.fechar(m)}
            />
          )),
        <p className="amigos__centro">{tx.t('denunciar_msg_explica')}</p>,
        tx.t('denunciar_amigo'),
      );
      if (motivo) await acao('/amigos/denunciar', { id, motivo }, 'denuncia_ok');
      return;
    }
    const sim = await abrirDialogo<boolean>(
      ctx,
      (j) => [
        <Botao key="n" rotulo={tx.t('cancelar')} estilo="branco" aoTocar={() => j.fechar(false)} />,
        <Botao key="s" rotulo={tx.t(escolha)} estilo="rosa" aoTocar={() => j.fechar(true)} />,
      ],
      <p className="amigos__centro">
        {tx.t(escolha === 'remover' ? 'remover_amigo_confirma' : 'bloquear_confirma', { n: nome })}
      </p>,
      tx.t(escolha),
    );
    if (sim !== true) return;
    if (escolha === 'remover') await acao('/amigos/remover', { id });
    else await acao('/amigos/bloquear', { id }, 'bloqueado');
  };

  const visitar = (a: Mapa) =>
    void empurrarPagina(ctx, (j) => <VisitaAmigo jogo={jogo} janela={j} amigo={a} />, { nome: 'visita' });

  if (dados === null)
    return (
      <div className="amigos" data-testid="folha-friends" data-vista="carregando">
        {falhou ? (
          <>
            <CabecalhoFolha titulo={tx.t('amigos')} arte="icone_amigos" />
            <EstadoVazio texto={tx.erro('sem_rede')} arte="mestra_faisca" acao={() => void carregar()} />
          </>
        ) : (
          <Carregando />
        )}
      </div>
    );
  if (valor(dados, 'precisaConta') === true)
    return (
      <div className="amigos" data-testid="folha-friends" data-vista="convidado">
        <CabecalhoFolha titulo={tx.t('amigos')} arte="icone_amigos" />
        <EstadoVazio
          texto={tx.t('amigos_precisa_conta')}
          arte="icone_amigos"
          rotulo={tx.t('salvar_progresso')}
          acao={() => {
            janela?.fechar();
            abrirConta();
          }}
        />
      </div>
    );

  const meuCodigo = textoDe(valor(dados, 'codigo'));
  const pedidos = mapas(dados, 'pedidos');
  const amigos = mapas(dados, 'amigos');
  return (
    <div className="amigos" data-testid="folha-friends" data-vista="lista">
      <CabecalhoFolha titulo={tx.t('amigos')} arte="icone_amigos" />
      <div className="amigos__corpo">
        <Painel recuo={12}>
          <div className="amigos__codigo">
            <strong data-testid="meu-codigo">{tx.t('seu_codigo', { c: meuCodigo })}</strong>
            <button
              type="button"
              className="social-icone"
              title={tx.t('copiar_codigo')}
              aria-label={tx.t('copiar_codigo')}
              onClick={() => {
                void navigator.clipboard?.writeText(meuCodigo).catch(() => {});
                toast(ctx, tx.t('copiado'));
              }}
            >
              <IconeTacuro icone="content_copy_rounded" tamanho={20} cor="#6B4226" />
            </button>
          </div>
          <form
            className="amigos__adicionar"
            onSubmit={(e) => {
              e.preventDefault();
              void acao('/amigos/adicionar', { codigo: codigo.trim() }, 'pedido_amizade_ok');
            }}
          >
            <CampoTexto
              decoracao={campo(tx.t('codigo_do_amigo'))}
              valor={codigo}
              aoMudar={setCodigo}
              limite={10}
              autoCapitalize="characters"
              data-testid="codigo-amigo"
            />
            <Botao
              rotulo={tx.t('adicionar')}
              estilo="rosa"
              aoTocar={() => void acao('/amigos/adicionar', { codigo: codigo.trim() }, 'pedido_amizade_ok')}
            />
          </form>
          <p className="amigos__nota">{tx.t('amigos_regras')}</p>
        </Painel>
        {pedidos.length > 0 && (
          <>
            <h3 className="amigos__titulo">{tx.t('pedidos')}</h3>
            {pedidos.map((p, i) => (
              <Linha key={textoEm(p, 'id', String(i))} m={p} testid="pedido-amigo">
                <BotaoIcone
                  icone="check_rounded"
                  rotulo={tx.t('aceitar')}
                  aoTocar={() =>
                    void acao('/amigos/responder', { id: valor(p, 'id') ?? null, aceitar: true })
                  }
                />
                <BotaoIcone
                  icone="close_rounded"
                  rotulo={tx.t('recusar')}
                  aoTocar={() =>
                    void acao('/amigos/responder', { id: valor(p, 'id') ?? null, aceitar: false })
                  }
                />
              </Linha>
            ))}
          </>
        )}
        <h3 className="amigos__titulo">{`${tx.t('amigos')} (${amigos.length})`}</h3>
        {amigos.length === 0 && <p className="amigos__centro">{tx.t('sem_amigos')}</p>}
        {amigos.map((a, i) => (
          <Linha key={textoEm(a, 'id', String(i))} m={a} testid="amigo">
            <button
              type="button"
              className="social-icone"
              title={tx.t('visitar')}
              aria-label={tx.t('visitar')}
              onClick={() => visitar(a)}
            >
              <Arte nome="icone_ataque" tamanho={26} />
            </button>
            {valor(a, 'presenteHoje') === true ? (
              <span
                className="amigos__feito"
                data-testid="presente-feito"
                role="img"
                aria-label={tx.t('presente_enviado')}
              >
                <IconeTacuro icone="check_circle_rounded" tamanho={26} cor="#3E9C7E" />
              </span>
            ) : (
              <button
                type="button"
                className="social-icone"
                title={tx.t('mandar_presente')}
                aria-label={tx.t('mandar_presente')}
                onClick={() =>
                  void acao('/amigos/presente', { id: valor(a, 'id') ?? null }, 'presente_enviado')
                }
              >
                <Arte nome="icone_madeira" tamanho={26} />
              </button>
            )}
            <BotaoIcone
              icone="arrow_drop_down_rounded"
              rotulo={tx.t('opcoes')}
              aoTocar={() => void opcoes(a)}
            />
          </Linha>
        ))}
      </div>
    </div>
  );
}

function Linha({ m, testid, children }: { m: Mapa; testid: string; children: React.ReactNode }) {
  return (
    <Painel recuo={8}>
      <div className="amigos__linha" data-testid={testid} data-id={textoEm(m, 'id', '')}>
        <AvatarTacuro avatar={textoEm(m, 'avatar', '') || null} tamanho={40} />
        <strong dir="auto" className="amigos__nome">
          {textoDeJogador(valor(m, 'nome'), 40)}
        </strong>
        {children}
      </div>
    </Painel>
  );
}

function MenuAmigo({ janela, titulo, tx }: { janela: Janela<Opcao>; titulo: string; tx: Textos }) {
  return (
    <div className="amigos__menu" role="menu" aria-label={titulo} data-testid="menu-amigo">
      <strong dir="auto" className="amigos__centro">
        {titulo}
      </strong>
      {(['remover', 'bloquear', 'denunciar'] as const).map((o) => (
        <Botao key={o} rotulo={tx.t(o)} estilo="branco" largo aoTocar={() => janela.fechar(o)} />
      ))}
    </div>
  );
}
