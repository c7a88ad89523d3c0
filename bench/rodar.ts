// Runs every benchmark in this folder (files named *.bench.ts), one process each, in name order.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const pasta = dirname(fileURLToPath(import.meta.url));
const filtro = process.argv[2];
const arquivos = readdirSync(pasta)
  .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
  .sort();

let falhas = 0;
for (const arquivo of arquivos) {
  console.log(`\n== ${arquivo}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(pasta, arquivo)], { stdio: 'inherit' });
  if (r.status !== 0) falhas++;
}
process.exit(falhas ? 1 : 0);
