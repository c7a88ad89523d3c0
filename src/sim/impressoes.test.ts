// Stored fingerprints of the generated battles: a hash of every tick's events and of the whole
// state after it. Any change in what the engine does, however small, changes a fingerprint; when a
// change is meant, the new value is recorded here in the same commit, so it is seen in review.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Batalha, type EventoSim } from './motor';
import { entradaAldeia, type OpcoesCenario } from './cenarios';

const ev = (e: EventoSim) => `${e.tipo} ${e.construcao} ${e.tropa} ${e.x} ${e.y} ${e.raio}`;

function impressao(b: Batalha): string {
  const h = createHash('sha256');
  while (!b.terminou) {
    b.passo();
    h.update(`t${b.tick}|${b.eventos.map(ev).join(';')}|`);
    for (const u of b.tropas)
      h.update(`${u.x},${u.y},${u.hp},${u.morta ? 1 : 0},${u.alvo},${u.muro},${u.etapa},${u.espera};`);
    for (const c of b.construcoes)
      h.update(
        `${c.hp},${c.danoSofrido},${c.destruida ? 1 : 0},${c.alvo},${c.recarga},${c.disparada ? 1 : 0};`,
      );
    for (const p of b.projeteis) h.update(`${p.origem},${p.alvo},${p.x},${p.y},${p.tickImpacto};`);
    h.update(`${b.destruidas},${b.centroCaiu ? 1 : 0},${b.saqueAgora().join(',')}\n`);
  }
  return `${b.tick}:${h.digest('hex').slice(0, 24)}`;
}

describe('fingerprints of the generated battles', () => {
  it.each<[string, OpcoesCenario, string]>([
    ['the default village and army', {}, '1800:d89f6ec56dd820919fb205f2'],
    ['another seed', { semente: 2 }, '1800:14e7a3996a610f9082f42521'],
    ['a small army', { tropas: 30, semente: 3 }, '1800:ea60caaece568b379518a152'],
    ['the enclosed centre', { cercado: true, maxTicks: 600 }, '600:786187ca525ba2f84d432f06'],
  ])('%s', (_n, opcoes, esperada) => {
    expect(impressao(new Batalha(entradaAldeia(opcoes)))).toBe(esperada);
  });
});
