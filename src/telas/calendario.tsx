// The daily login calendar: the month's theme, the streak with its milestones and the grid of the
// month's days; the player claims today's reward. Every rule lives on the server: the sheet draws
// the day states it sends and reloads after each claim.

import { useCallback, useState, type CSSProperties } from 'react';
import { ehMapa, listaEm, mapaEm, textoDe, valor, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos, type Textos } from '../l10n/textos';
import { TextoContorno, corCssKit as css, useContextoTela, useLarguraTela } from '../ui/kit';
import { Arte, AvatarTacuro } from '../ui/arte_controles';
import { IconeTacuro } from '../ui/icones';
import {
  alturaGrade,
  arteDaRecompensa,
  Botao,
  CabecalhoFolha,
  Carregador,
  escalaTexto,
  formatarNumero,
  Painel,
  textoDaRecompensa,
} from '../widgets/comum';
import { BarraBrasa, Pulsando, Regressivo } from '../widgets/destaques';
import { nomeDe } from './predios';
import {
  CICLO_CALENDARIO,
  colunasCalendario,
  coresDoTema,
  itemDoMarco,
  mapasEm,
  numeroEm,
  visualDoDia,
} from './progresso/regras';
import { useResgate, type AcaoResgate } from './progresso/resgate';
import './calendario.css';

/**
 * Owns the reload counter. A claim raises it, and since it is the loader's key, React discards the
 * old loader with everything under it and mounts a new one that fetches again.
 */
export function FolhaCalendario({ jogo }: { jogo: Jogo }) {
  const tx = useTextos(jogo);
  const [recarga, setRecarga] = useState(0);
  // Keeps the same function until the game object changes, so an ordinary redraw does not hand the
  // loader a new one.
  const carregar = useCallback(() => jogo.api.get('/calendario'), [jogo]);
  return (
    <div className="calendario" data-testid="folha-calendario">
      <CabecalhoFolha titulo={tx.t('calendario')} arte="icone_calendario" />
      <div className="calendario__corpo">
        <Carregador<Mapa>
          key={recarga}
          carregar={carregar}
          construir={(dados) => (
            <CorpoCalendario jogo={jogo} tx={tx} dados={dados} aoMudar={() => setRecarga((n) => n + 1)} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Draws the loaded month. The grid and the footer button share one claim action, so a claim
 * started from either makes both busy.
 */
function CorpoCalendario({
  jogo,
  tx,
  dados,
  aoMudar,
}: {
  jogo: Jogo;
  tx: Textos;
  dados: Mapa;
  aoMudar: () => void;
}) {
  const ctx = useContextoTela(jogo);
  const acao = useResgate(ctx, jogo);
  const largura = useLarguraTela();
  const cores = coresDoTema(dados);
  const dias = mapasEm(dados, 'dias');
  // Decides the footer: with a day in state 'hoje' it offers the claim button, and without one it
  // shows the countdown to the next reward.
  const hoje = dias.find((d) => valor(d, 'estado') === 'hoje') ?? null;
  // The request body is empty, so the server decides which day is claimed. The day passed in only
  // supplies the prize to show, taken from the data loaded before the claim, because the windows
  // read just the day number and the milestone from the answer.
  const resgatar = (dia: Mapa) =>
    acao.resgatar({
      caminho: '/calendario/resgatar',
      corpo: {},
      // Builds the windows in the order they are shown. An answer such as { dia: 5, marco: { dias:
      // 7 } } gives the day's window and then the milestone's; without a milestone object there is
      // just the first. The second one leaves the balances out, so their change is shown once.
      janelas: (r) => {
        const marco = valor(r, 'marco');
        return [
          { itens: listaEm(dia, 'premio'), titulo: tx.t('cal_dia_n', { n: textoDe(valor(r, 'dia')) }) },
          ...(ehMapa(marco)
            ? [
                {
                  itens: listaEm(marco, 'premio'),
                  titulo: tx.t('seq_marco', { n: textoDe(valor(marco, 'dias')) }),
                  saldos: false,
                },
              ]
            : []),
        ];
      },
      aoMudar,
    });
  return (
    <div className="calendario__conteudo">
      <div className="calendario__lista">
        <CabecaTema dados={dados} tx={tx} cores={cores} />
        <CartaoSequencia dados={dados} tx={tx} />
        <div
          className="calendario__grade"
          data-testid="calendario-grade"
          data-colunas={colunasCalendario(largura)}
          style={{
            gridTemplateColumns: `repeat(${String(colunasCalendario(largura))}, minmax(0, 1fr))`,
            gridAutoRows: alturaGrade(escalaTexto(), 86),
          }}
        >
          {dias.map((d, i) => (
            <CelulaDia
              key={i}
              d={d}
              tx={tx}
              corTema={cores[cores.length - 1]}
              acao={acao}
              aoResgatar={() => resgatar(d)}
            />
          ))}
        </div>
      </div>
      <div className="calendario__rodape">
        {hoje ? (
          <Pulsando ativo>
            <Botao
              rotulo={tx.t('resgatar_hoje')}
              estilo="menta"
              grande
              largo
              ocupado={acao.ocupado}
              aoTocar={() => resgatar(hoje)}
            />
          </Pulsando>
        ) : (
          <Regressivo
            className="calendario__regressivo"
            segundos={numeroOuNulo(valor(dados, 'reinicioSeg'))}
            prefixo={tx.t('proximo_premio') + ' '}
            textos={tx}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Text, NaN and infinities become null, so a missing time reaches the countdown as "unknown" and
 * not as a number made up here.
 */
const numeroOuNulo = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Relies on receiving at least one colour, which the default pair guarantees when the server sends
 * no valid one.
 */
function CabecaTema({ dados, tx, cores }: { dados: Mapa; tx: Textos; cores: number[] }) {
  const tema = mapaEm(dados, 'tema');
  // Two or more colours run left to right as a gradient. A single one is used as a plain fill,
  // because a gradient with one stop is not valid in every browser.
  const fundo =
    cores.length > 1 ? `linear-gradient(to right, ${cores.map((c) => css(c)).join(', ')})` : css(cores[0]);
  const avatar = valor(dados, 'avatar');
  return (
    <div className="calendario__tema" style={{ background: fundo }}>
      <AvatarTacuro avatar={typeof avatar === 'string' ? avatar : null} tamanho={44} />
      <div className="calendario__tema-textos">
        <TextoContorno
          texto={nomeDe(valor(tema, 'nome'), tx)}
          tamanho={16}
          contorno={3}
          cor={0xffffffff}
          peso={800}
          alinhamento="start"
        />
        <span className="calendario__tema-ajuda">
          {tx.t('cal_ajuda', { n: textoDe(valor(dados, 'molduraMinDias')) })}
        </span>
      </div>
    </div>
  );
}

/**
 * Uses two separate numbers from the server: the title shows the running streak, while the bar
 * measures the position in the cycle against the cycle's length.
 */
function CartaoSequencia({ dados, tx }: { dados: Mapa; tx: Textos }) {
  const seq = mapaEm(dados, 'sequencia');
  return (
    <Painel recuo={12}>
      <div className="calendario__sequencia">
        <strong className="calendario__seq-titulo">
          {tx.t('seq_titulo', { n: String(numeroEm(seq, 'dias')) })}
        </strong>
        <span className="calendario__seq-ajuda">{tx.t('seq_ajuda')}</span>
        <div className="calendario__marcos" data-testid="calendario-marcos">
          <div className="calendario__barra">
            <BarraBrasa
              valor={numeroEm(seq, 'ciclo')}
              total={CICLO_CALENDARIO}
              altura={14}
              cor={0xffffb640}
            />
          </div>
          {mapasEm(seq, 'marcos').map((m, i) => {
            // On a 300 px bar with a cycle of 30, day 15 lands at 150 - 24 = 126 px. Day 30 would
            // land at 276 px but is held at 252, so the 48 px marker ends exactly at the bar's
            // edge.
            const dias = numeroEm(m, 'dias');
            // Null when the milestone has no prize items; the circle is then drawn without art.
            const item = itemDoMarco(listaEm(m, 'premio'));
            // Anything but a literal true, a missing field included, is drawn as not reached.
            const feito = valor(m, 'feito') === true;
            // Its share of the cycle less half a marker, kept inside the bar.
            const estilo: CSSProperties = {
              left: `clamp(0px, calc(${String((dias / CICLO_CALENDARIO) * 100)}% - 24px), calc(100% - 48px))`,
            };
            return (
              <div
                key={i}
                className="calendario__marco"
                style={estilo}
                data-testid="calendario-marco"
                data-dias={dias}
                data-feito={feito ? '1' : '0'}
              >
                <span
                  className="calendario__marco-circulo"
                  style={{ background: css(feito ? 0xff7bc96f : 0xfff7e9cc) }}
                >
                  {item && <Arte nome={arteDaRecompensa(item)} tamanho={30} />}
                </span>
                <TextoContorno
                  texto={tx.t('n_dias', { n: String(dias) })}
                  tamanho={11.5}
                  contorno={2.4}
                  cor={0xffffffff}
                  peso={800}
                  alinhamento="center"
                />
              </div>
            );
          })}
        </div>
      </div>
    </Painel>
  );
}

/**
 * One cell of the grid. Today's cell is a real button and the other days are labelled images, so
 * keyboard and screen reader users meet a single control among the days.
 */
function CelulaDia({
  d,
  tx,
  corTema,
  acao,
  aoResgatar,
}: {
  d: Mapa;
  tx: Textos;
  corTema: number;
  acao: AcaoResgate;
  aoResgatar: () => void;
}) {
  const estado = textoDe(valor(d, 'estado'));
  // Highlighting goes by presence: any value other than undefined or null counts.
  const destaque = valor(d, 'destaque') !== undefined && valor(d, 'destaque') !== null;
  const v = visualDoDia(estado, destaque, corTema);
  // Entries that are not objects are dropped. The cell has room for the first item only, while the
  // claim window receives the day's whole prize list.
  const premio = listaEm(d, 'premio').filter(ehMapa);
  const primeiro = premio[0] ?? null;
  const numero = textoDe(valor(d, 'dia'));
  // The server's state word doubles as the end of a text key, 'hoje' giving 'cal_hoje', so a new
  // state needs a matching text as well as a look.
  const chaveEstado = 'cal_' + estado;
  const rotulo = `${tx.t('dia')} ${numero} · ${tx.t(chaveEstado)}`;
  // With an amount the cell shows the number, so 1500 wood reads 1.500. Without one, as for a
  // cosmetic, it shows the reward's name. An amount of 0 still counts as an amount.
  const qtd = primeiro ? valor(primeiro, 'qtd') : undefined;
  const hoje = estado === 'hoje';
  // Built once and placed in whichever wrapper is chosen below, so today's cell and the others
  // cannot drift apart.
  const conteudo = (
    <>
      <span className="calendario__dia-numero" style={{ color: css(v.corNumero) }}>
        {numero}
      </span>
      {primeiro && (
        <>
          <Arte nome={arteDaRecompensa(primeiro)} tamanho={30} style={{ opacity: v.apagado ? 0.4 : 1 }} />
          <span className="calendario__dia-premio">
            {qtd !== undefined && qtd !== null
              ? formatarNumero(numeroEm(primeiro, 'qtd'))
              : textoDaRecompensa(tx, primeiro)}
          </span>
        </>
      )}
      {estado === 'resgatado' && (
        <IconeTacuro
          icone="check_circle_rounded"
          tamanho={18}
          cor={0xff4e9a44}
          className="calendario__dia-marca"
        />
      )}
      {estado === 'perdido' && (
        <IconeTacuro icone="cancel" tamanho={16} cor={0xff8a7b6a} className="calendario__dia-marca" />
      )}
    </>
  );
  // Set inline because the colours and the border width depend on the day's state and the month's
  // theme.
  const estilo: CSSProperties = {
    background: css(v.fundo),
    border: `${String(v.largura)}px solid ${css(v.borda)}`,
  };
  // While a claim is running the click handler is removed, but the cell stays a button and keeps
  // its place and label.
  if (hoje)
    return (
      <Pulsando ativo className="calendario__pulso">
        <button
          type="button"
          className="calendario__dia calendario__dia--hoje"
          style={estilo}
          aria-label={rotulo}
          data-testid="calendario-dia"
          data-estado={estado}
          onClick={acao.ocupado ? undefined : aoResgatar}
        >
          {conteudo}
        </button>
      </Pulsando>
    );
  return (
    <div
      className="calendario__dia"
      style={estilo}
      role="img"
      aria-label={rotulo}
      data-testid="calendario-dia"
      data-estado={estado}
    >
      {conteudo}
    </div>
  );
}
