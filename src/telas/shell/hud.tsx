// The village HUD: the player plate with the framed avatar, the builders and shield chips, and the
// wood, ember and spark bars. Every value arrives as a prop, so the once-a-second tick renders it
// again only when one of them changed.

import { memo, type ReactNode } from 'react';
import { argb } from '../../base/cor';
import type { Mapa } from '../../base/leitura';
import type { Textos } from '../../l10n/textos';
import { Arte } from '../../ui/arte_controles';
import * as kit from '../../ui/kit';
import { duracao, formatarNumero } from '../../widgets/comum';
import { AvatarMoldura } from '../../widgets/moldura_avatar';

/**
 * The flat set of values the HUD draws. `mesmosDados` compares every field, so a field added here
 * takes part in the render check without further work.
 */
export interface DadosHud {
  nome: string;
  /**
   * Compared by reference: a new map renders the HUD again, while a change made inside the same
   * map goes unnoticed unless another field moved too.
   */
  jogador: Mapa;
  bastiao: number;
  liga: string;
  trofeus: number;
  livres: number;
  total: number;
  /** Shield seconds left; 0 for none. */
  escudo: number;
  madeira: number;
  capMadeira: number;
  brasa: number;
  capBrasa: number;
  faiscas: number;
}

/** Flying resource icons aim at the bars by these keys followed by the resource name. */
export const CHAVE_VOO = 'aldeia.';

/** Equal HUD values: the tick renders nothing new when none moved. */
function mesmosDados(a: DadosHud, b: DadosHud): boolean {
  // Strict comparison over the keys of `a`, stopping at the first difference. It suffices because
  // both sides have the same required fields, and all but `jogador` are strings or numbers.
  for (const k of Object.keys(a) as (keyof DadosHud)[]) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * The taps of the HUD. The object is compared by identity in the memo below, so the caller has to
 * pass the same one from tick to tick to be spared renders.
 */
export interface AcoesHud {
  ranking: () => void;
  construtores: () => void;
  faiscas: () => void;
}

/** The fill of a resource bar and whether it is full; no capacity means a full bar without limit. */
export function preenchimento(valor: number, capacidade: number): { fracao: number; cheio: boolean } {
  // Sparks come through here with capacity 0: the bar is drawn full, but `cheio` stays false so
  // that it is not marked as having reached a limit. Leaving early also avoids dividing by zero.
  if (capacidade < 1) return { fracao: 1, cheio: false };
  // With capacity 200, a value of 50 gives 0.25 and not full, while 250 gives a fraction held at 1
  // and full. Negative values are held at 0, so the bar's width stays between 0% and 100%.
  return { fracao: Math.min(1, Math.max(0, valor / capacidade)), cheio: valor >= capacidade };
}

function Placa({ children, className }: { children: ReactNode; className?: string | undefined }) {
  return <span className={className ? `shell-hud__placa ${className}` : 'shell-hud__placa'}>{children}</span>;
}

/**
 * One resource bar: `preenchimento` sets its fill and full state, and the presence of `aoTocar`
 * decides whether it is a button or a plain group.
 */
function Recurso({
  chave,
  icone,
  rotulo,
  valor,
  capacidade,
  cor,
  mais,
  aoTocar,
}: {
  /**
   * The resource name; it completes both the flight target's key and the test ids, so renaming it
   * breaks the icons that fly to this bar.
   */
  chave: string;
  icone: string;
  rotulo: string;
  valor: number;
  /**
   * Below 1 means no limit: the capacity label disappears, and so does the "/ capacity" part of
   * the accessible name.
   */
  capacidade: number;
  cor: number;
  /**
   * Draws the plus sign only. It is hidden from assistive technology and has no handler of its
   * own, so the tap comes from `aoTocar` on the whole bar.
   */
  mais?: boolean;
  aoTocar?: () => void;
}) {
  // The wood bar registers as 'aldeia.madeira'. The returned ref sits on the bar's body, which
  // both branches below share, so the target exists whether or not the bar can be tapped.
  const alvo = kit.useAlvoVoo(CHAVE_VOO + chave);
  const { fracao, cheio } = preenchimento(valor, capacidade);
  // Keeps the exact value and capacity, even when the visible label has turned to MAX.
  const acessivel = capacidade >= 1 ? `${rotulo} ${valor} / ${capacidade}` : `${rotulo} ${valor}`;
  const corpo = (
    <span className="shell-hud__recurso" data-cheio={cheio ? '' : undefined} ref={alvo}>
      <span className="shell-hud__trilho">
        <span
          className="shell-hud__cheio"
          style={{ width: `${fracao * 100}%`, background: argb(cor) }}
          aria-hidden="true"
        />
        <span className="shell-hud__valor" data-testid={'hud-' + chave + '-valor'}>
          <kit.NumeroAnimado valor={valor} formatar={formatarNumero} />
        </span>
        {capacidade >= 1 && (
          <span className="shell-hud__cap" data-testid={'hud-' + chave + '-cap'}>
            {cheio ? 'MAX' : formatarNumero(capacidade)}
          </span>
        )}
      </span>
      <Arte nome={icone} tamanho={36} className="shell-hud__icone" />
      {mais && (
        <span className="shell-hud__mais" aria-hidden="true">
          <kit.BotaoRedondoUi desenho="mais" tamanho={28} cor="verde" />
        </span>
      )}
    </span>
  );
  // Wood and embers take this path; a group role keeps the accessible name without announcing a
  // button that does nothing.
  if (!aoTocar)
    return (
      <span role="group" aria-label={acessivel} data-testid={'hud-' + chave}>
        {corpo}
      </span>
    );
  return (
    <kit.Pressionavel aoTocar={aoTocar} role="button" aria-label={acessivel} data-testid={'hud-' + chave}>
      {corpo}
    </kit.Pressionavel>
  );
}

/**
 * An icon with a short text on a plate; `alerta` changes both the plate's class and the text
 * colour. The builders chip uses it when no builder is free.
 */
function Chip({ icone, texto, alerta }: { icone: string; texto: string; alerta?: boolean | undefined }) {
  return (
    <span className="shell-hud__chip">
      <Placa className={alerta ? 'shell-hud__placa--alerta' : undefined}>
        <kit.TextoContorno
          texto={texto}
          tamanho={13}
          contorno={3}
          cor={alerta ? 0xffff9a8a : 0xffffffff}
          peso={800}
          linhas={1}
        />
      </Placa>
      <Arte nome={icone} tamanho={36} className="shell-hud__icone" />
    </span>
  );
}

/**
 * The second argument of `memo` replaces the default shallow check, which would fail whenever the
 * caller builds a new `d`. Any prop added to the component must be added to that comparison too,
 * or its changes will not be drawn.
 */
export const HudAldeia = memo(
  function HudAldeia({ d, acoes, textos }: { d: DadosHud; acoes: AcoesHud; textos: Textos }) {
    const tx = textos;
    // Null at 0 or below removes the shield chip entirely. While a shield runs, each change in its
    // seconds renders the HUD again.
    const escudo = d.escudo > 0 ? duracao(tx, d.escudo) : null;
    return (
      <header className="shell-hud" data-testid="hud">
        <div className="shell-hud__esquerda">
          <kit.Pressionavel
            aoTocar={acoes.ranking}
            role="button"
            aria-label={`${d.nome}, ${d.trofeus} ${tx.t('trofeus')}`}
            className="shell-hud__jogador"
            data-testid="hud-jogador"
          >
            <AvatarMoldura jogo={{ jogador: d.jogador, bastiao: d.bastiao }} tamanho={58} />
            <Placa className="shell-hud__placa--jogador">
              <span className="shell-hud__nome" data-testid="nome-jogador">
                {d.nome}
              </span>
              <span className="shell-hud__liga">
                <Arte nome={'liga_' + d.liga} tamanho={20} />
                <b data-testid="hud-trofeus">{formatarNumero(d.trofeus)}</b>
              </span>
            </Placa>
          </kit.Pressionavel>
          <div className="shell-hud__chips">
            <kit.Pressionavel
              aoTocar={acoes.construtores}
              role="button"
              aria-label={`${tx.t('construtores')} ${d.livres}/${d.total}`}
              className="shell-hud__construtores"
              data-testid="hud-construtores"
            >
              <Chip icone="icone_construtor" texto={`${d.livres}/${d.total}`} alerta={d.livres <= 0} />
            </kit.Pressionavel>
            {escudo !== null && (
              <span
                className="shell-hud__escudo"
                role="group"
                aria-label={`${tx.t('escudo')} ${escudo}`}
                data-testid="hud-escudo"
              >
                <Chip icone="icone_escudo" texto={escudo} />
              </span>
            )}
          </div>
        </div>
        <div className="shell-hud__direita">
          <Recurso
            chave="madeira"
            icone="icone_madeira"
            rotulo={tx.t('r_madeira')}
            valor={d.madeira}
            capacidade={d.capMadeira}
            cor={0xffc98b4a}
          />
          <Recurso
            chave="brasa"
            icone="icone_brasa"
            rotulo={tx.t('r_brasa')}
            valor={d.brasa}
            capacidade={d.capBrasa}
            cor={0xffff6a2b}
          />
          <Recurso
            chave="faiscas"
            icone="icone_faiscas"
            rotulo={tx.t('r_faiscas')}
            valor={d.faiscas}
            capacidade={0}
            cor={0xffffd24a}
            mais
            aoTocar={acoes.faiscas}
          />
        </div>
      </header>
    );
  },
  (a, b) => a.acoes === b.acoes && a.textos === b.textos && mesmosDados(a.d, b.d),
);
