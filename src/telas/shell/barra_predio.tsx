// The bar of the selected building: its name and level, and a close button that clears the
// selection. The building's actions (upgrade, speed up, move, collect) join it with their sheet.

import { ehMapa, intEm, textoEm, type Mapa } from '../../base/leitura';
import type { Jogo } from '../../estado';
import type { Textos } from '../../l10n/textos';
import * as kit from '../../ui/kit';
import { TIPO_GENERICO } from './pecas';

/** The reader's text of a server language map, else the Portuguese one, else empty. */
export function nomeDe(nomes: unknown, lingua: string): string {
  if (!ehMapa(nomes)) return '';
  const v = nomes[lingua] ?? nomes.pt;
  return typeof v === 'string' ? v : '';
}

export function BarraPredio({
  jogo,
  construcao,
  aoFechar,
  textos,
}: {
  jogo: Jogo;
  construcao: Mapa;
  aoFechar: () => void;
  textos: Textos;
}) {
  const tipo = textoEm(construcao, 'tipo', '').trim() || TIPO_GENERICO;
  const nome = nomeDe(jogo.predioDef(tipo).nome, jogo.lingua) || tipo;
  const nivel = intEm(construcao, 'nivel', 1);
  return (
    <div
      className="shell__barra-predio"
      data-testid="barra-predio"
      data-tipo={tipo}
      role="region"
      aria-label={nome}
    >
      <kit.MolduraMadeira>
        <div className="shell__barra-predio-corpo">
          <kit.TextoContorno texto={nome} tamanho={16} contorno={3} cor={0xffffffff} peso={800} linhas={1} />
          <span className="shell__barra-predio-nivel">
            {textos.t('nv')} {nivel}
          </span>
          <kit.BotaoRedondoUi
            desenho="fechar"
            cor="brasa"
            tamanho={36}
            dica={textos.t('fechar')}
            aoTocar={aoFechar}
          />
        </div>
      </kit.MolduraMadeira>
    </div>
  );
}
