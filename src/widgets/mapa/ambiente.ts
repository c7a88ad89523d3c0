// Life over the map and the light of the day phase. Everything is a pure function of the wall
// clock and the scenery hash: nothing is kept between frames.

import { argb, rgba } from '../../base/cor';
import type { FaseDia, TamanhoMundo } from '../cenario';
import { Iso, type PecaMapa } from './iso';
import type { Tela2D } from './tela2d';

const COM_BRILHO = new Set(['bastiao', 'braseiro', 'torre_chama', 'forno', 'acampamento']);

export const Ambiente = {
  /**
   * Clouds, smoke, sparks and fauna over the pieces. Drawn by the ambient-life work that builds on
   * this painter; the map painter already calls it in its place in the passes.
   */
  pintar(_ctx: Tela2D, _pecas: readonly PecaMapa[], _t: number, _emBatalha: boolean, _fase: FaseDia): void {},

  /** The phase tint over the whole world and, at dusk and night, warm glows round fire buildings. */
  luz(ctx: Tela2D, size: TamanhoMundo, pecas: readonly PecaMapa[], fase: FaseDia, t: number): void {
    if (fase === 'dia') return;
    ctx.fillStyle = argb(fase === 'tarde' ? 0x1aff8a30 : fase === 'noite' ? 0x5a101840 : 0x14ff9ec4);
    ctx.fillRect(0, 0, size.w, size.h);
    if (fase !== 'noite' && fase !== 'tarde') return;
    const alfa = fase === 'noite' ? 0.3 : 0.12;
    const centro = rgba(255, 150, 60, alfa);
    const borda = rgba(255, 150, 60, 0);
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (const p of pecas) {
      if (p.oculta || p.obstaculo || p.destruida || p.nivel === 0 || !COM_BRILHO.has(p.tipo)) continue;
      const cx = Iso.telaX(p.x + p.w / 2, p.y + p.h / 2);
      const cy = Iso.telaY(p.x + p.w / 2, p.y + p.h / 2);
      const r = 40 * (p.w + p.h) * (1 + 0.04 * Math.sin(t / 160 + p.id));
      if (!(r > 0)) continue;
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
      g.addColorStop(0, centro);
      g.addColorStop(1, borda);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  },
};
