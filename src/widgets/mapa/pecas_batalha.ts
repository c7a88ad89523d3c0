// A battle's constructions as map pieces, for every screen that draws a running battle.

import type { BatalhaVista } from '../../sim/motor';
import { PecaMapa } from './iso';

/**
 * The pieces of a battle at `fracao` into the next tick. Traps stay hidden from the attacker;
 * the defender sees them until they spring.
 */
export function pecasDaBatalha(b: BatalhaVista, fracao = 0, defensor = false): PecaMapa[] {
  return b.construcoes.map((c) => {
    const armadilha = c.cat === 'armadilha';
    return new PecaMapa({
      id: c.id,
      tipo: c.tipo,
      nivel: c.nivel,
      x: c.x,
      y: c.y,
      w: c.w,
      h: c.h,
      vida: c.hp,
      vidaMax: c.maxHp,
      destruida: c.destruida && !armadilha,
      oculta: armadilha && (c.disparada || !defensor),
      brilhoGolpe:
        c.ultimoDano < 0 ? 0 : Math.min(1, Math.max(0, 1 - (b.tick + fracao - c.ultimoDano) / 1.6)),
    });
  });
}
