// The staff console: a full-height window for accounts the server marks as staff. It loads the
// staff member's own record, shows the tabs its permissions grant and hosts one tab view at a
// time. The server checks every request itself; the permission map here only hides controls.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { codigoDaFalha } from '../widgets/comum';
import { ehMapa, listaEm, textoEm, type Mapa } from '../base/leitura';
import type { Jogo } from '../estado';
import { useTextos } from '../l10n/textos';
import { Pressionavel, useContextoTela, useTextura } from '../ui/kit';
import { CabecalhoFolha, Carregando, EstadoVazio } from '../widgets/comum';
import type { Admin } from './adm/base';
import { Balanceamento } from './adm/balanceamento';
import { Contas } from './adm/contas';
import { Correio, Presentes } from './adm/correio';
import { Eventos } from './adm/eventos';
import { abasVisiveis, podeNo, textos } from './adm/regras';
import { Relatos } from './adm/relatos';
import { Auditoria, Equipe, Pedidos, Resumo } from './adm/resumo';
import './adm.css';

/**
 * The keys here must match the `chave` values the tab bar sets and the `abaInicial` strings
 * callers pass: a key without an entry shows the summary and reports nothing.
 */
const VISTAS: Record<string, (p: { admin: Admin }) => React.ReactNode> = {
  resumo: Resumo,
  contas: Contas,
  relatos: Relatos,
  correio: Correio,
  presentes: Presentes,
  eventos: Eventos,
  balanceamento: Balanceamento,
  pedidos: Pedidos,
  equipe: Equipe,
  auditoria: Auditoria,
};

/** The view of a tab key; any other key shows the summary. */
function vistaDe(chave: string) {
  // An own-key check, because a plain lookup would also find inherited names: `VISTAS['toString']`
  // is a function of Object.prototype, and React would try to render it as a view.
  return Object.hasOwn(VISTAS, chave) ? VISTAS[chave] : Resumo;
}

export function Administracao({ jogo, abaInicial = 'resumo' }: { jogo: Jogo; abaInicial?: string }) {
  const tx = useTextos(jogo);
  const ctx = useContextoTela(jogo);
  // Null until a reply arrives; while it is null the screen shows the spinner or the error instead
  // of the tabs.
  const [eu, setEu] = useState<Mapa | null>(null);
  const [erro, setErro] = useState<string | null>(null);
  // `abaInicial` counts for the first render alone. The view's wrapper is keyed by this value, so
  // changing tab unmounts the old view and drops its local state.
  const [aba, setAba] = useState(abaInicial);

  // Serves both the first load and the retry button of the error state. A retry leaves the old
  // error on screen until a reply comes, since `erro` is cleared on success.
  const carregar = useCallback(() => {
    jogo.api.get('/admin/eu').then(
      (r) => {
        if (ctx.montado?.() === false) return;
        // A reply that is not a map becomes an empty record. Being truthy, it still builds `admin`
        // and ends the spinner.
        setEu(ehMapa(r) ? r : {});
        setErro(null);
      },
      (f: unknown) => {
        if (ctx.montado?.() !== false) setErro(codigoDaFalha(f, 'admin'));
      },
    );
  }, [jogo, ctx]);
  useEffect(carregar, [carregar]);

  // Memoised so the tabs get the same handle across renders: their callbacks and effects depend on
  // `admin`, and a new object per render would make the accounts tab search again.
  const admin = useMemo<Admin | null>(
    () => (eu ? { jogo, eu, pode: (p: string) => podeNo(eu, p) } : null),
    [jogo, eu],
  );
  const Vista = vistaDe(aba);
  const pergaminho = useTextura('ui_pergaminho', 2, null);

  return (
    <div className="adm" data-testid="adm">
      <CabecalhoFolha titulo={tx.t('administracao')} arte="icone_config" />
      {!admin ? (
        erro === null ? (
          <Carregando />
        ) : (
          <EstadoVazio texto={tx.erro(erro)} arte="mestra_faisca" acao={carregar} />
        )
      ) : (
        <>
          <div className="adm__quem" data-testid="adm-quem">
            {textoEm(eu, 'nome', '') +
              ' · ' +
              textos(listaEm(eu, 'papeis'))
                .map((r) => tx.t('papel_' + r))
                .join(', ')}
          </div>
          <div className="adm__abas" role="tablist">
            {abasVisiveis(eu).map((a) => (
              <Pressionavel
                key={a.chave}
                role="tab"
                aria-selected={a.chave === aba}
                data-testid={'adm-aba-' + a.chave}
                className={a.chave === aba ? 'adm__chip adm__chip--ativa' : 'adm__chip'}
                aoTocar={() => setAba(a.chave)}
              >
                {tx.t(a.rotulo)}
              </Pressionavel>
            ))}
          </div>
          <div className="adm__corpo" style={pergaminho ?? undefined} data-testid={'adm-vista-' + aba}>
            <div key={aba} className="adm__vista">
              <Vista admin={admin} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
