// The rarity badge and the row of reward chips. Apart from the panels because the first screens
// use panels, and these bring the reward items' labels with them.

import { IconeTacuro } from '../../ui/icones';
import { corCssKit as css, misturar, tamanhoTexto, EncaixeLinha, useTextosKit } from '../../ui/kit';
import { Arte } from '../../ui/arte_controles';
import { formatarNumero } from './formato';
import { arteDaRecompensa, textoDaRecompensa, type ItemRecompensa } from './recompensa_itens';

export const RARIDADES: Record<string, { cor: number; icone: string }> = {
  comum: { cor: 0xffb8a58c, icone: 'circle' },
  incomum: { cor: 0xff7bc96f, icone: 'change_history_rounded' },
  raro: { cor: 0xff8fa8e8, icone: 'star_rounded' },
  epico: { cor: 0xffb98ce8, icone: 'diamond_rounded' },
  lendario: { cor: 0xffffd24a, icone: 'auto_awesome_rounded' },
  mitico: { cor: 0xffff7a59, icone: 'local_fire_department_rounded' },
};

const RARIDADE_OUTRA = { cor: 0xff8fa8e8, icone: 'circle' };

/** A small pill with a rarity's symbol and name; an unknown rarity shows its text key. */
export function SeloRaridade({ raridade }: { raridade: string }) {
  const tx = useTextosKit();
  const r = Object.hasOwn(RARIDADES, raridade) ? RARIDADES[raridade] : RARIDADE_OUTRA;
  return (
    <EncaixeLinha alinhamento="start" className="comum-selo" style={{ display: 'inline-flex' }}>
      <span
        data-raridade={raridade}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '2px 6px',
          borderRadius: 99,
          background: css(r.cor, 0.25),
          border: `1.5px solid ${css(r.cor)}`,
        }}
      >
        <IconeTacuro icone={r.icone} tamanho={10} cor={misturar(r.cor, 0xff3b2414, 0.35)} />
        <span style={{ width: 3 }} />
        <span
          style={{
            fontFamily: "'Tacuro', sans-serif",
            fontSize: tamanhoTexto(10),
            fontWeight: 800,
            lineHeight: 1.15,
          }}
        >
          {tx.t(`rar_${raridade}`)}
        </span>
      </span>
    </EncaixeLinha>
  );
}

function ehMapa(x: unknown): x is ItemRecompensa {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The chip text of an item: a look's or cosmetic's name, else "×" and the compact amount. */
export function textoDoChip(textos: Parameters<typeof textoDaRecompensa>[0], item: ItemRecompensa): string {
  const tipo = item['tipo'];
  if (tipo === 'visual' || tipo === 'cosmetico') return textoDaRecompensa(textos, item);
  const qtd = Math.trunc(Number(item['qtd'] ?? 0));
  return `×${formatarNumero(Number.isFinite(qtd) ? qtd : 0)}`;
}

/** A wrapping row of reward chips: art and amount (or name) per item, unmerged. */
export function LinhaRecompensas({ itens, tamanho = 28 }: { itens: readonly unknown[]; tamanho?: number }) {
  const tx = useTextosKit();
  return (
    <div
      className="comum-linha-recompensas"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', alignItems: 'center' }}
    >
      {itens.filter(ehMapa).map((item, i) => (
        <span
          key={i}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2, minWidth: 0, maxWidth: '100%' }}
        >
          <Arte nome={arteDaRecompensa(item)} tamanho={tamanho} fit="contain" />
          <span
            style={{
              fontWeight: 800,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {textoDoChip(tx, item)}
          </span>
        </span>
      ))}
    </div>
  );
}
