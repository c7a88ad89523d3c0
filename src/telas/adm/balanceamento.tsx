// The balancing tab: the server's tunable parameters by group, with a filter, and the editor that
// moves one on a slider, asks the server for a preview of its effect and saves it with a reason.

import { useCallback, useEffect, useRef, useState } from 'react';
import { textoDe, textoEm, valor, type Mapa } from '../../base/leitura';
import { useTextos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import {
  Botao,
  CabecalhoFolha,
  Carregador,
  CampoTexto,
  campo,
  formatarNumero,
  Painel,
  toast,
} from '../../widgets/comum';
import { nomeDe } from '../predios';
import { mostrarFalha, useTrava, vivo, type Admin } from './base';
import { agrupar, arred, divisoes, mapas, motivoOk, passaFiltro, textoPct, textoValor } from './regras';

/**
 * Accepts finite numbers and nothing else: 5 stays 5, while "5", NaN, null or a missing value give
 * `padrao`.
 */
const num = (v: unknown, padrao: number) => (typeof v === 'number' && Number.isFinite(v) ? v : padrao);

export function Balanceamento({ admin }: { admin: Admin }) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  // Used as the loader's key, so raising it remounts the loader and fetches the parameters again.
  // The filter text lives outside that key and survives the reload.
  const [recarga, setRecarga] = useState(0);
  // The field keeps what was typed (blanks inside included); the list is filtered by its trim.
  const [textoFiltro, setTextoFiltro] = useState('');
  const filtro = textoFiltro.trim();

  // Waits for the editor window to close. The editor closes itself with true after a successful
  // save, and no other result reloads the list.
  const editar = async (p: Mapa, podeEditar: boolean) => {
    const salvo = await kit.abrirJanela<boolean>(ctx, () => (
      <EditarParam admin={admin} param={p} podeEditar={podeEditar} />
    ));
    if (salvo === true && vivo(ctx)) setRecarga((n) => n + 1);
  };

  return (
    <Carregador
      key={recarga}
      carregar={() => admin.jogo.api.get('/admin/balanceamento')}
      construir={(r) => {
        // Anything but a literal true means read-only. The flag picks the hint above the list and
        // goes on to the editor, where it disables the slider and hides the reason field and save
        // button.
        const podeEditar = valor(r, 'podeEditar') === true;
        // The filter also receives the label in the current language, so it can work on the text
        // the staff member sees as well as on the raw record.
        const params = mapas(r, 'parametros').filter((p) =>
          passaFiltro(p, filtro, nomeDe(valor(p, 'rotulo'), tx)),
        );
        return (
          <div className="adm__lista" data-testid="adm-balanceamento">
            <CampoTexto
              decoracao={campo(tx.t('adm_filtrar'))}
              valor={textoFiltro}
              aoMudar={setTextoFiltro}
              data-testid="adm-filtro"
            />
            <span className="adm__pequeno">{tx.t(podeEditar ? 'adm_bal_edita' : 'adm_bal_le')}</span>
            {agrupar(params).map(([g, lista]) => (
              <div key={g} className="adm__lista">
                <kit.TextoContorno
                  texto={tx.t('grupo_' + g)}
                  tamanho={15}
                  contorno={3}
                  cor={0xffffffff}
                  peso={800}
                />
                {lista.map((p, i) => {
                  // A strict comparison of the raw values, so 1 and "1" would count as changed. It
                  // drives the orange highlight and `data-mudado`.
                  const mudado = valor(p, 'valor') !== valor(p, 'padrao');
                  return (
                    <kit.Pressionavel key={i} escala={0.98} aoTocar={() => void editar(p, podeEditar)}>
                      <Painel recuo={10}>
                        <div
                          className="adm__linha"
                          data-testid="adm-param"
                          data-chave={textoEm(p, 'chave', '')}
                        >
                          <div className="adm__textos adm__cresce">
                            <strong>{nomeDe(valor(p, 'rotulo'), tx)}</strong>
                            <span className="adm__pequeno">
                              {`${textoEm(p, 'chave', '')} · ${textoEm(p, 'min', '')}–${textoEm(p, 'max', '')}` +
                                (valor(p, 'ajustado_por') !== undefined
                                  ? ` · ${textoEm(p, 'ajustado_por', '')}`
                                  : '')}
                            </span>
                          </div>
                          <strong
                            className={mudado ? 'adm__valor adm__laranja' : 'adm__valor'}
                            data-testid="adm-param-valor"
                            data-mudado={mudado ? '1' : '0'}
                          >
                            {textoDe(valor(p, 'valor'))}
                          </strong>
                        </div>
                      </Painel>
                    </kit.Pressionavel>
                  );
                })}
              </div>
            ))}
          </div>
        );
      }}
    />
  );
}

/**
 * Moving the slider sets `pos`; `atual` is derived from it and is the value displayed, previewed
 * and saved. The window closes with true after a save, which tells the list to reload.
 */
export function EditarParam({
  admin,
  param,
  podeEditar,
}: {
  admin: Admin;
  param: Mapa;
  podeEditar: boolean;
}) {
  const tx = useTextos(admin.jogo);
  const ctx = kit.useContextoTela(admin.jogo);
  const janela = kit.useJanela<boolean>();
  const min = num(valor(param, 'min'), 0);
  // A missing maximum, or one below the minimum, collapses to the minimum, so the range cannot be
  // inverted: min 5 with max 3 gives 5 to 5, and the slider step below becomes 1.
  const max = Math.max(min, num(valor(param, 'max'), min));
  // The raw slider position. It may start outside the range, for instance at 0 when the parameter
  // has no numeric value, so it is clamped wherever it is used.
  const [pos, setPos] = useState(() => num(valor(param, 'valor'), 0));
  // The preview shown and the value it was asked for; only the newest request's reply is applied,
  // so replies that overtake each other never show an older value's effect.
  const [previa, setPrevia] = useState<{ valor: number; r: Mapa } | null>(null);
  // A ref, because a reply handler has to read the newest number at the time it runs, not the one
  // captured when its request was sent.
  const seq = useRef(0);
  const [motivo, setMotivo] = useState('');
  const trava = useTrava();
  // Clamped first, then passed to `arred` with the parameter. With a range of 1 to 10, a position
  // of 12 reaches `arred` as 10.
  const atual = arred(param, Math.min(max, Math.max(min, pos)));

  // Asks the server what value `v` would do, without saving it. A failed request is ignored on
  // purpose: the last preview stays, labelled with the value it was made for.
  const pedirPrevia = useCallback(
    (v: number) => {
      // Take two requests numbered 1 and 2: if reply 1 lands after reply 2, `seq.current` is
      // already 2 and reply 1 is dropped.
      const n = ++seq.current;
      admin.jogo.api
        .post('/admin/balanceamento/previa', { chave: valor(param, 'chave') ?? null, valor: v })
        .then(
          (r) => {
            if (vivo(ctx) && n === seq.current) setPrevia({ valor: v, r });
          },
          () => {},
        );
    },
    [admin, param, ctx],
  );
  // Holds the value of the first render, so the opening preview does not depend on `atual`. With
  // `atual` as a dependency, the effect would send a request for each slider step.
  const inicial = useRef(atual);
  useEffect(() => pedirPrevia(inicial.current), [pedirPrevia]);

  // Runs under the lock, so a second tap cannot send the same change twice.
  const salvar = () =>
    trava.rodar(async () => {
      // Checked before the request, so a missing or too short reason costs no round trip and
      // leaves the window open.
      if (!motivoOk(motivo)) {
        toast(ctx, tx.erro('motivo_obrigatorio'), { erro: true });
        return;
      }
      try {
        await admin.jogo.api.post('/admin/balanceamento', {
          chave: valor(param, 'chave') ?? null,
          valor: atual,
          motivo: motivo.trim(),
        });
        // If the window was closed while the request ran, the change is saved but neither the
        // message nor the closing below applies.
        if (!vivo(ctx)) return;
        toast(ctx, tx.t('feito'));
        janela?.fechar(true);
      } catch (f) {
        // The true asks for the server's own message when it sent one. The window stays open with
        // the slider and reason intact, ready for another try.
        mostrarFalha(ctx, f, true);
      }
    });

  // The number of steps the slider range is cut into: a range of 0 to 10 with 20 divisions moves
  // by 0.5.
  const d = divisoes(param);
  // Bound to releasing the pointer or a key, while dragging changes just `pos`. One drag therefore
  // costs one preview request rather than one per step.
  const soltar = () => pedirPrevia(atual);
  return (
    <div className="adm adm--janela" data-testid="adm-editar">
      <CabecalhoFolha titulo={nomeDe(valor(param, 'rotulo'), tx)} arte="icone_config" />
      <div className="adm__rolagem adm__lista">
        <p>{nomeDe(valor(param, 'descricao'), tx)}</p>
        <span>
          {`${tx.t('adm_padrao')}: ${textoEm(param, 'padrao', '')} · ${tx.t('adm_faixa')}: ${textoEm(param, 'min', '')}–${textoEm(param, 'max', '')}`}
        </span>
        <div className="adm__centro" data-testid="adm-editar-valor" data-valor={textoValor(param, atual)}>
          <kit.TextoContorno
            texto={textoValor(param, atual)}
            tamanho={28}
            contorno={4}
            cor={0xffffd24a}
            peso={800}
          />
        </div>
        <input
          type="range"
          className="adm__slider"
          aria-label={nomeDe(valor(param, 'rotulo'), tx)}
          min={min}
          max={max}
          step={max > min ? (max - min) / d : 1}
          value={Math.min(max, Math.max(min, pos))}
          disabled={!podeEditar}
          onChange={(e) => setPos(Number(e.target.value))}
          onPointerUp={soltar}
          onKeyUp={soltar}
          data-testid="adm-slider"
        />
        {previa ? (
          <Painel recuo={10}>
            <div className="adm__textos" data-testid="adm-previa" data-valor={String(previa.valor)}>
              <strong>
                {`${tx.t('adm_previa')}: ${textoEm(previa.r, 'de', '')} → ${textoEm(previa.r, 'para', '')}${textoPct(previa.r)}`}
              </strong>
              <span className="adm__pequeno">
                {tx.t('adm_previa_de', { v: textoValor(param, previa.valor) })}
              </span>
              {mapas(previa.r, 'exemplos').map((e, i) => (
                <span key={i}>
                  {`${tx.t('nv')} ${textoEm(e, 'nivel', '')}: ${formatarNumero(Math.round(num(valor(e, 'de'), 0)))} → ${formatarNumero(Math.round(num(valor(e, 'para'), 0)))}`}
                </span>
              ))}
            </div>
          </Painel>
        ) : null}
        {podeEditar ? (
          <>
            <CampoTexto
              decoracao={campo(tx.t('motivo'))}
              valor={motivo}
              aoMudar={setMotivo}
              limite={300}
              data-testid="adm-editar-motivo"
            />
            <Botao rotulo={tx.t('salvar')} estilo="menta" ocupado={trava.ocupado} aoTocar={salvar} largo />
          </>
        ) : (
          <span>{tx.t('adm_bal_le')}</span>
        )}
      </div>
    </div>
  );
}
