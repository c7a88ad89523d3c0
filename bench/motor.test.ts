// @vitest-environment node
// A coarse guard for CI machines of any speed: the benchmark's ordinary battle, 1800 ticks, runs
// in well under a second on a development machine.
import { expect, it } from 'vitest';
import { Batalha } from '../src/sim/motor';
import { entradaAldeia } from '../src/sim/cenarios';

it('runs the generated village battle to its tick limit well inside a coarse time bound', () => {
  const b = new Batalha(entradaAldeia());
  const inicio = performance.now();
  while (!b.terminou) b.passo();
  const ms = performance.now() - inicio;
  expect(b.tick).toBe(1800);
  expect(b.tropas).toHaveLength(150);
  expect(ms).toBeLessThan(3000);
});
