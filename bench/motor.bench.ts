// Battle engine throughput on two generated battles: "aldeia", an ordinary attack on a walled
// village, and "cercado", the same village with a centre that no troop can reach, which every
// troop targets (the costly case of the path search: each such troop searches every tick).
import { Batalha } from '../src/sim/motor';
import { entradaAldeia } from '../src/sim/cenarios';

interface Medida {
  ticks: number;
  total: number;
  pior: number;
  p99: number;
}

function medir(entrada: Record<string, unknown>, atalhos = true): Medida {
  const b = new Batalha(entrada);
  b._busca.atalhos = atalhos;
  const tempos: number[] = [];
  const inicio = performance.now();
  while (!b.terminou) {
    const t0 = performance.now();
    b.passo();
    tempos.push(performance.now() - t0);
  }
  const total = performance.now() - inicio;
  tempos.sort((x, y) => x - y);
  return {
    ticks: tempos.length,
    total,
    pior: tempos[tempos.length - 1],
    p99: tempos[Math.min(tempos.length - 1, Math.floor(tempos.length * 0.99))],
  };
}

function linha(nome: string, m: Medida): string {
  const porSegundo = Math.round((m.ticks / m.total) * 1000);
  return (
    `${nome.padEnd(28)} ${String(m.ticks).padStart(5)} ticks ${String(porSegundo).padStart(7)} ticks/s  ` +
    `mean ${(m.total / m.ticks).toFixed(3)} ms  p99 ${m.p99.toFixed(3)} ms  worst ${m.pior.toFixed(3)} ms`
  );
}

const aldeia = entradaAldeia();
const cercado = entradaAldeia({ cercado: true });
// The first run of each pays for the JIT; the bars apply to the second, as in a game that has
// been running for a while.
console.log(linha('aldeia, first run', medir(aldeia)));
console.log(linha('cercado, first run', medir(cercado)));
const a = medir(aldeia);
const c = medir(cercado);
console.log(linha('aldeia', a));
console.log(linha('cercado', c));
// For comparison: without the shortcut for unreachable targets (first 200 ticks only, it is slow).
console.log(
  linha('cercado, full searches only', medir(entradaAldeia({ cercado: true, maxTicks: 200 }), false)),
);

const falhas: string[] = [];
if ((a.ticks / a.total) * 1000 < 5000) falhas.push('aldeia below 5000 ticks/s');
if (a.pior > 10) falhas.push('aldeia has a tick over 10 ms');
if (c.total / c.ticks > 5) falhas.push('cercado mean tick over 5 ms');
if (falhas.length > 0) {
  console.log('FAIL: ' + falhas.join('; '));
  process.exitCode = 1;
} else {
  console.log('ok: aldeia ≥ 5000 ticks/s with no tick over 10 ms; cercado mean tick ≤ 5 ms');
}
