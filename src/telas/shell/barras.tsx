// The wooden buttons of the village's bars, their count badge, the side bar, the main bar and the
// cost row of the mode bar and building sheets.

import { memo, type CSSProperties } from 'react';
import { Arte } from '../../ui/arte_controles';
import * as kit from '../../ui/kit';
import { formatarNumero } from '../../widgets/comum';
import { Pulsando } from '../../widgets/destaques';
import type { Textos } from '../../l10n/textos';

/** The badge of a count: none at 0 or below, "99+" above 99. */
export function textoSelo(n: number): string | null {
  if (!(n >= 1)) return null;
  return n > 99 ? '99+' : String(Math.trunc(n));
}

/** A button's accessible name: the label, with the full count in parentheses when there is one. */
export function rotuloComSelo(rotulo: string, n: number): string {
  return n >= 1 ? `${rotulo} (${Math.trunc(n)})` : rotulo;
}

export interface BotaoRedondoProps {
  icone: string;
  rotulo: string;
  aoTocar: () => void;
  selo?: number;
  tamanho: number;
  testid?: string;
}

/** A rounded wooden square with its art, a red count badge and the label below. */
export const BotaoRedondo = memo(function BotaoRedondo({
  icone,
  rotulo,
  aoTocar,
  selo = 0,
  tamanho,
  testid,
}: BotaoRedondoProps) {
  const madeira = kit.useTextura('ui_madeira', 2);
  const texto = textoSelo(selo);
  return (
    <kit.Pressionavel
      aoTocar={aoTocar}
      escala={0.9}
      role="button"
      aria-label={rotuloComSelo(rotulo, selo)}
      data-testid={testid}
      className="botao-redondo"
      style={{ width: tamanho + 10 }}
    >
      <span
        className="botao-redondo__caixa"
        style={{ width: tamanho, height: tamanho, ...(madeira as CSSProperties | null) }}
      >
        <span className="botao-redondo__painel" style={{ padding: 0.1 * tamanho }}>
          <Arte nome={icone} tamanho={0.8 * tamanho - 4} />
        </span>
        {texto !== null && (
          // A new count pops in again.
          <kit.PuloEntrada key={texto} className="botao-redondo__selo">
            <span data-testid={testid ? testid + '-selo' : undefined}>{texto}</span>
          </kit.PuloEntrada>
        )}
      </span>
      <kit.TextoContorno
        texto={rotulo}
        tamanho={11.5}
        contorno={3}
        cor={0xffffffff}
        peso={800}
        alinhamento="center"
        linhas={1}
        className="botao-redondo__rotulo"
      />
    </kit.Pressionavel>
  );
});

export interface EntradaBarra {
  chave: string;
  icone: string;
  rotulo: string;
  selo: number;
  aoTocar: () => void;
  pulsar?: boolean;
}

/** A bar's buttons in order, each pulsing while its entry asks for it. */
function Botoes({
  entradas,
  tamanho,
  prefixo,
}: {
  entradas: readonly EntradaBarra[];
  tamanho: number;
  prefixo: string;
}) {
  return entradas.map((e) => (
    <Pulsando key={e.chave} ativo={e.pulsar ?? false}>
      <BotaoRedondo
        icone={e.icone}
        rotulo={e.rotulo}
        selo={e.selo}
        aoTocar={e.aoTocar}
        tamanho={tamanho}
        testid={prefixo + e.chave}
      />
    </Pulsando>
  ));
}

/** The side bar: the mail, calendar and missions, plus log, ranking and clan on a wide screen. */
export const Lateral = memo(function Lateral({
  entradas,
  rotulo,
}: {
  entradas: readonly EntradaBarra[];
  rotulo: string;
}) {
  return (
    <nav className="shell__lateral" data-testid="barra-lateral" aria-label={rotulo}>
      <Botoes entradas={entradas} tamanho={54} prefixo="lateral-" />
    </nav>
  );
});

/** The size of the main bar's buttons for the width it has. */
export function tamanhoBotaoPrincipal(largura: number): number {
  return Math.min(56, Math.max(40, (largura - 16) / 5 - 12));
}

export const BarraPrincipal = memo(function BarraPrincipal({
  entradas,
  largura,
  rotulo,
}: {
  entradas: readonly EntradaBarra[];
  largura: number;
  rotulo: string;
}) {
  return (
    <nav className="shell__principal" data-testid="barra-principal" aria-label={rotulo}>
      <Botoes entradas={entradas} tamanho={tamanhoBotaoPrincipal(largura)} prefixo="principal-" />
    </nav>
  );
});

/** Whether the player lacks an amount of a cost: only wood and embers are compared. */
export function falta(
  recurso: string,
  qtd: number,
  temMadeira: number | null,
  temBrasa: number | null,
): boolean {
  if (recurso === 'madeira') return temMadeira !== null && temMadeira < qtd;
  if (recurso === 'brasa') return temBrasa !== null && temBrasa < qtd;
  return false;
}

export interface CustoLinhaProps {
  custo: Readonly<Record<string, unknown>>;
  temMadeira?: number | null;
  temBrasa?: number | null;
  textos: Textos;
}

/** The amounts of a cost, each red when the player lacks it; a resource the cost doesn't take is left out. */
export function CustoLinha({ custo, temMadeira = null, temBrasa = null, textos }: CustoLinhaProps) {
  const itens = Object.entries(custo)
    .map(
      ([recurso, v]) => [recurso, typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0] as const,
    )
    .filter(([, qtd]) => qtd > 0);
  return (
    <div className="custo-linha" data-testid="custo-linha">
      {itens.map(([recurso, qtd]) => {
        const faltando = falta(recurso, qtd, temMadeira, temBrasa);
        return (
          <span
            key={recurso}
            className="custo-linha__item"
            data-falta={faltando ? '' : undefined}
            aria-label={`${textos.t('r_' + recurso)} ${formatarNumero(qtd)}`}
          >
            <Arte nome={recurso === 'madeira' ? 'icone_madeira' : 'icone_brasa'} tamanho={22} />
            <b> {formatarNumero(qtd)}</b>
          </span>
        );
      })}
    </div>
  );
}
