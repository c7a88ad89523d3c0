/*
 * Checks the ground painter through a recording context: `gravarChao` paints a village into a
 * `GravadorTela`, and the tests compare its log, hash and draw count instead of pixels. The pinned
 * hashes cover the whole drawing, so a deliberate change to the ground or to the sample village
 * needs new values. The last test paints nothing and only compares painters.
 */
import { describe, expect, it } from 'vitest';
import { assinaturaChao } from '../cenario';
import { PintorChao } from './chao';
import { aldeiaExemplo, aldeiaPequena } from './fixture';
import { PecaMapa } from './iso';
import { GravadorTela } from './tela2d';

function gravarChao(pecas: readonly PecaMapa[], noite: boolean): GravadorTela {
  const g = new GravadorTela();
  new PintorChao(noite, 0, pecas, assinaturaChao(pecas)).paint(g, { w: 3200, h: 2460 });
  return g;
}

describe('PintorChao', () => {
  it('draws the sample village the same way every time, by day and by night', () => {
    const dia = gravarChao(aldeiaExemplo(), false);
    const noite = gravarChao(aldeiaExemplo(), true);
    expect(gravarChao(aldeiaExemplo(), false).hash()).toBe(dia.hash());
    expect({ hash: dia.hash(), desenhos: dia.desenhos }).toEqual({ hash: 'd02ebc69', desenhos: 5947 });
    expect({ hash: noite.hash(), desenhos: noite.desenhos }).toEqual({ hash: 'be2ec8f2', desenhos: 5947 });
    // Night changes colours only: the same calls in the same order.
    const ops = (g: GravadorTela) =>
      g.log.filter((l) => !/^(fillStyle|strokeStyle)=/.test(l) && !l.startsWith('lin(')).join('\n');
    expect(ops(noite)).toBe(ops(dia));
  });

  it('a hidden trap leaves no trace on the ground', () => {
    const sem = aldeiaExemplo().filter((p) => !p.oculta);
    // `decoracao` receives the unfiltered list of pieces, so comparing whole logs also proves that
    // decorations do not shift around the trap.
    const com = [
      ...sem,
      new PecaMapa({ id: 99, tipo: 'armadilha', nivel: 1, x: 7, y: 31, w: 1, h: 1, oculta: true }),
    ];
    expect(gravarChao(com, false).log).toEqual(gravarChao(sem, false).log);
  });

  it('a hidden bastion gets no trails', () => {
    const pecas = aldeiaPequena().map((p) =>
      p.tipo === 'bastiao' ? new PecaMapa({ ...p, oculta: true }) : p,
    );
    // At one surface pixel per world pixel the trails blur by 4 px, while the soil uses 5 and 2
    // and the contact shadow 6, so this filter line identifies the trails.
    const trilhas = (g: GravadorTela) => g.log.filter((l) => l === 'filter=blur(4px)').length;
    expect(trilhas(gravarChao(aldeiaPequena(), false))).toBe(1);
    expect(trilhas(gravarChao(pecas, false))).toBe(0);
  });

  it('repaints only when the night flag, the art or the signature change', () => {
    const pecas = aldeiaPequena();
    const p = new PintorChao(false, 0, pecas, assinaturaChao(pecas));
    // A copied array with the same signature must not repaint, because the pieces themselves are
    // not compared.
    expect(new PintorChao(false, 0, [...pecas], assinaturaChao(pecas)).shouldRepaint(p)).toBe(false);
    expect(new PintorChao(true, 0, pecas, assinaturaChao(pecas)).shouldRepaint(p)).toBe(true);
    expect(new PintorChao(false, 4, pecas, assinaturaChao(pecas)).shouldRepaint(p)).toBe(true);
    expect(new PintorChao(false, 0, pecas, 1).shouldRepaint(p)).toBe(true);
    expect(p.shouldRepaint(null)).toBe(true);
  });
});
