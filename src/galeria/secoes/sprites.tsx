/*
 * Plays sprite animations on dark samples: a standing one, a jump that runs once and can be
 * replayed, a name with no sheet, and the same character in eight directions. The only state is a
 * replay counter for the jump; the other sprites take fixed props. Unlike the kit sections, this
 * one does not wait for the kit's sample art.
 */
import { useState } from 'react';
import type { SecaoGaleria } from '../contexto';
import { Amostra, Grupo } from '../partes';
import { SpriteTacuro } from '../../ui/arte_controles';
import { IconeTacuro } from '../../ui/icones';

/**
 * The position in this list is the number passed as direcao, and the caption shows both, so "e"
 * appears as "2 · e". Reordering the list would change which label goes with which drawing.
 */
const DIRECOES = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'];

function SecaoSprites() {
  // Used as the key of the jump sprite. Each press of the replay button changes it, so React
  // mounts a new sprite and the animation, which does not loop, starts again from the beginning.
  const [rodada, setRodada] = useState(0);
  return (
    <>
      <Grupo titulo={{ pt: 'Animações', en: 'Animations', ja: 'アニメーション' }}>
        <div className="galeria-linha">
          <Amostra rotulo="mestra_faisca · idle" fundo="noite" teste="sprite-parado">
            <SpriteTacuro nome="mestra_faisca" anim="idle" tamanho={140} />
          </Amostra>
          <Amostra
            rotulo={{ pt: 'pulo · sem repetir', en: 'jump · no loop', ja: 'ジャンプ・ループなし' }}
            fundo="noite"
            teste="sprite-pulo"
          >
            <SpriteTacuro key={rodada} nome="mestra_faisca" anim="pulo" tamanho={140} />
            <button
              type="button"
              className="galeria-botao-mini"
              onClick={() => setRodada((r) => r + 1)}
              aria-label="replay"
            >
              <IconeTacuro icone="replay_rounded" tamanho={18} cor={0xfffff1d6} />
            </button>
          </Amostra>
          <Amostra
            rotulo={{ pt: 'sem folha', en: 'no sheet', ja: 'シートなし' }}
            fundo="noite"
            teste="sprite-ausente"
          >
            <SpriteTacuro nome="ninguem" anim="idle" tamanho={140} />
          </Amostra>
        </div>
      </Grupo>
      <Grupo titulo={{ pt: 'Direções', en: 'Directions', ja: '向き' }}>
        <div className="galeria-linha galeria-linha-justa">
          {DIRECOES.map((d, i) => (
            <Amostra key={d} rotulo={`${i} · ${d}`} fundo="noite">
              <SpriteTacuro nome="mestra_faisca" anim="idle" tamanho={72} direcao={i} />
            </Amostra>
          ))}
        </div>
      </Grupo>
    </>
  );
}

export const secaoSprites: SecaoGaleria = {
  id: 'sprites',
  titulo: { pt: 'Sprites', en: 'Sprites', ja: 'スプライト' },
  Componente: SecaoSprites,
};
