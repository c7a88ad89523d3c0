// The building sheet: a construction's art, description, stats now and at the next level, the
// defence profile of a defence, and the running build with its finish-now button, the max-level
// note, the bastion it waits for, or the upgrade with its cost. Also the spark speed-up of a
// running build and the picker of server texts sent as language maps.

import { useSyncExternalStore } from 'react';
import { ehMapa, intEm, listaEm, mapaEm, textoEm, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { Textos, useTextos } from '../l10n/textos';
import { Som } from '../servicos/som';
import { Arte } from '../ui/arte_controles';
import { useContextoTela, useJanela, type ContextoTela } from '../ui/pilha';
import {
  Botao,
  CabecalhoFolha,
  confirmarGastoFaiscas,
  duracao,
  formatarNumero,
  Painel,
  toast,
  useAcaoFolha,
} from '../widgets/comum';
import { tierDe } from '../widgets/mapa_iso';
import { CustoLinha } from './shell/barras';
import { aldeiaDe } from './shell/registro';
import { Tutorial } from './tutorial';
import './predios.css';

/** The reader's text of a server language map, else the Portuguese one, else empty. */
export function nomeDe(mapa: unknown, textos: { readonly lingua: string }): string {
  if (!ehMapa(mapa)) return '';
  const v = mapa[textos.lingua] ?? mapa.pt;
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

function entradaInt(lista: readonly unknown[], i: number): number | null {
  const v = lista[i];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The bastion level at which `tipo` may reach `nivel`. */
export function _bastiaoPara(jogo: Pick<Jogo, 'predioDef' | 'bastiao'>, tipo: string, nivel: number): number {
  const limites = mapaEm(jogo.predioDef(tipo), 'limites', 'predio.limites');
  if (!Array.isArray(limites.max)) return jogo.bastiao + 1;
  const max = limites.max as unknown[];
  for (let i = 0; i < max.length; i++) {
    const v = entradaInt(max, i);
    if (v !== null && v >= nivel) return i + 1;
  }
  return max.length;
}

/**
 * The highest level a type may reach now: a bastion by its level entries, any other type by its
 * limit at the current bastion level. A limit list shorter than the bastion level keeps its last
 * entry: the rules grew no further.
 */
export function nivelMaximo(jogo: Pick<Jogo, 'predioDef' | 'bastiao'>, tipo: string): number {
  const def = jogo.predioDef(tipo);
  if (tipo === 'bastiao') return listaEm(def, 'niveis', 'predio.niveis').length;
  const max = listaEm(mapaEm(def, 'limites', 'predio.limites'), 'max', 'predio.limites.max');
  if (max.length === 0) return 0;
  return entradaInt(max, Math.min(jogo.bastiao, max.length) - 1) ?? 0;
}

export interface LinhaStat {
  chave: string;
  rotulo: string;
  atual: string;
  proximo: string | null;
}

const STATS: readonly [string, string][] = [
  ['hp', 'vida'],
  ['dano', 'dano'],
  ['producao', 'producao_h'],
  ['capacidade', 'capacidade'],
  ['estoque', 'estoque_bastiao'],
];

function numeroDe(m: Mapa | null, chave: string): number | null {
  const v = m?.[chave];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The stat rows of a level against the next: absent on both levels, the row is left out. */
export function linhasStats(
  tipo: string,
  atual: Mapa | null,
  proximo: Mapa | null,
  textos: Pick<Textos, 't'>,
): LinhaStat[] {
  const linhas: LinhaStat[] = [];
  for (const [chave, rotulo] of STATS) {
    const a = numeroDe(atual, chave);
    const p = numeroDe(proximo, chave);
    if (a === null && p === null) continue;
    const r = chave === 'capacidade' && tipo === 'acampamento' ? 'capacidade_tropas' : rotulo;
    linhas.push({
      chave,
      rotulo: textos.t(r),
      atual: a === null ? '—' : formatarNumero(a),
      proximo: p !== null && p !== a ? formatarNumero(p) : null,
    });
  }
  return linhas;
}

/** The range line of a defence: range, minimum range and splash or single target. */
export function linhaDefesa(def: Mapa, textos: Pick<Textos, 't'>): string {
  const alcance = intEm(def, 'alcance', 0);
  const min = intEm(def, 'alcanceMin', 0);
  let s = textos.t('alcance_tiles', { n: (alcance / 1000).toFixed(1) });
  if (min > 0) s += ' · ' + textos.t('alcance_min', { n: (min / 1000).toFixed(0) });
  s += ' · ' + textos.t(intEm(def, 'raio', 0) > 0 ? 'dano_area' : 'alvo_unico');
  return s;
}

/** Finishes a running build or upgrade with sparks, after the player confirms the price. */
export async function acelerarObra(
  ctx: ContextoTela,
  jogo: Jogo,
  id: number,
  segundos: number,
): Promise<void> {
  const preco = jogo.faiscasPorTempo(segundos);
  const tx = Textos.de(jogo.lingua);
  const aldeia = aldeiaDe(ctx);
  if (jogo.saldo() < preco) {
    if (aldeia) void aldeia.abrirLoja('faiscas');
    toast(ctx, tx.t('pegar_mais'), { erro: true });
    return;
  }
  if (!(await confirmarGastoFaiscas(ctx, preco, tx.t('terminar_agora')))) return;
  if (ctx.montado?.() === false || !aldeia) return;
  const feito = await aldeia.acao(
    (_f, requestId) => jogo.api.post('/aldeia/acelerar', { alvo: 'obra', id, requestId }),
    { depois: () => Som.concluir(), intencao: `acelerar:${id}` },
  );
  if (feito) Tutorial.avisar('acelerou');
}

export const predios = { acelerarObra, nomeDe, _bastiaoPara };

/** The upgrade as one intent per construction and level: a double tap or a retry sends one id. */
export function melhorar(ctx: ContextoTela, jogo: Jogo, id: number, nivel: number): Promise<boolean> {
  const aldeia = aldeiaDe(ctx);
  if (!aldeia) return Promise.resolve(false);
  return aldeia.acao(
    (usarFaiscas, requestId) => jogo.api.post('/aldeia/melhorar', { id, usarFaiscas, requestId }),
    { comFaiscas: true, depois: () => Som.construir(), intencao: `melhorar:${id}:${nivel}` },
  );
}

export function FolhaPredio({ jogo, id }: { jogo: Jogo; id: number }) {
  useSyncExternalStore(jogo.assinar, () => jogo.versao);
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  const janela = useJanela();
  const c = aldeiaDe(ctx)?.construcao(id) ?? null;
  const tipo = c ? textoEm(c, 'tipo', '', 'construcao.tipo') : '';
  const nivel = c ? Math.max(0, intEm(c, 'nivel', 1)) : 0;
  const acaoMelhorar = useAcaoFolha(
    ctx,
    () => melhorar(ctx, jogo, id, nivel),
    (ok) => {
      if (ok) janela?.fecharSePuder();
    },
  );
  const acaoTerminar = useAcaoFolha(ctx, async () => {
    const cc = aldeiaDe(ctx)?.construcao(id);
    const seg = cc && typeof cc.obraSeg === 'number' ? jogo.restante(cc.obraSeg) : 0;
    if (seg > 0) await acelerarObra(ctx, jogo, id, seg);
  });
  if (!c) return <div className="folha-predio folha-predio--vazia" data-testid="folha-predio" />;

  const def = jogo.predioDef(tipo);
  const nome = nomeDe(def.nome, tx) || tipo;
  const segundos = typeof c.obraSeg === 'number' ? jogo.restante(c.obraSeg) : 0;
  const atual = jogo.predioNivel(tipo, nivel);
  const proximo = jogo.predioNivel(tipo, nivel + 1);
  const max = nivelMaximo(jogo, tipo);
  const combate = ehMapa(def.def) ? def.def : null;

  let fundo;
  if (segundos >= 1) {
    const preco = jogo.faiscasPorTempo(segundos);
    fundo = (
      <>
        <p className="folha-predio__forte" data-testid="predio-em-obra">
          {tx.t('em_obra')} · {duracao(tx, segundos)}
        </p>
        <Botao
          estilo="manteiga"
          arte="icone_faiscas"
          rotulo={`${tx.t('terminar_agora')} · ${formatarNumero(preco)}`}
          ocupado={acaoTerminar.ocupado}
          aoTocar={acaoTerminar.tocar}
        />
      </>
    );
  } else if (!proximo) {
    fundo = (
      <p className="folha-predio__forte" data-testid="predio-maximo">
        {tx.t('nivel_maximo')}
      </p>
    );
  } else if (max < nivel + 1) {
    fundo = (
      <p className="folha-predio__forte folha-predio__aviso" data-testid="predio-precisa">
        {tx.t('precisa_bastiao', { n: _bastiaoPara(jogo, tipo, nivel + 1) })}
      </p>
    );
  } else {
    const tempo = intEm(proximo, 'tempo', 0);
    fundo = (
      <>
        <p className="folha-predio__titulo">{tx.t('melhorar_para', { n: nivel + 1 })}</p>
        <CustoLinha
          custo={mapaEm(proximo, 'custo', 'predio.custo')}
          temMadeira={jogo.madeira}
          temBrasa={jogo.brasa}
          textos={tx}
        />
        <p>
          {tx.t('tempo')}: {tempo === 0 ? tx.t('na_hora') : duracao(tx, tempo)}
        </p>
        <Botao
          grande
          estilo="rosa"
          arte="icone_construtor"
          rotulo={tx.t('melhorar')}
          ocupado={acaoMelhorar.ocupado}
          aoTocar={acaoMelhorar.tocar}
        />
      </>
    );
  }

  const linhas = linhasStats(tipo, atual, proximo, tx);
  return (
    <div className="folha-predio" data-testid="folha-predio" data-tipo={tipo}>
      <CabecalhoFolha titulo={`${nome} · ${tx.t('nv')} ${nivel}`} />
      <div className="folha-predio__arte">
        <Arte nome={nivel === 0 ? 'canteiro' : tierDe(tipo, nivel)} tamanho={150} />
      </div>
      <p className="folha-predio__desc">{nomeDe(def.desc, tx)}</p>
      {combate && (
        <p className="folha-predio__defesa" data-testid="predio-defesa">
          {linhaDefesa(combate, tx)}
        </p>
      )}
      {linhas.length > 0 && (
        <Painel className="folha-predio__stats">
          <table>
            <tbody>
              {linhas.map((l) => (
                <tr key={l.chave} data-testid={'stat-' + l.chave}>
                  <th scope="row">{l.rotulo}</th>
                  <td>
                    {l.atual}
                    {l.proximo !== null && (
                      <span className="folha-predio__proximo">
                        {' '}
                        <span aria-hidden="true">➜</span> {l.proximo}
                      </span>
                    )}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </Painel>
      )}
      <div className="folha-predio__fundo">{fundo}</div>
    </div>
  );
}
