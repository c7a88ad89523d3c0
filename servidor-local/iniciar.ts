// Starts the stand-in game server: `tsx servidor-local/iniciar.ts [--porta N] [--teste]`.
// Without `--teste` the world is kept in ARQUIVO_DADOS across restarts; with it, in memory only.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { criarBroker } from './broker';
import { guardarEm } from './mundo/persistencia';
import { criarServidorLocal, DIST_PADRAO } from './servidor';

const args = process.argv.slice(2);
const valor = (nome: string) => {
  const i = args.indexOf(nome);
  return i >= 0 ? args[i + 1] : undefined;
};
const porta = Number(valor('--porta') ?? process.env.PORTA ?? 8787);
const teste = args.includes('--teste');

if (!existsSync(DIST_PADRAO)) console.warn('servidor-local: dist/ is missing — run `npm run build` first.');
const { servidor, mundo } = criarServidorLocal({ teste, esperaMs: teste ? 20_000 : 25_000 });
/** The world's file, in the project folder (ignored by git). Delete it to start afresh. */
const ARQUIVO_DADOS = resolve(fileURLToPath(new URL('../.dados-servidor-local.json', import.meta.url)));
let gravarJa = () => undefined as void;
if (!teste) {
  try {
    gravarJa = guardarEm(mundo, ARQUIVO_DADOS);
  } catch (e) {
    // Never start over a file that could not be read: it would be overwritten with an empty world.
    console.error(`servidor-local: cannot read ${ARQUIVO_DADOS} (${String(e)}). Delete it to start afresh.`);
    process.exit(1);
  }
}
if (!teste) console.log(`servidor-local: world kept in ${ARQUIVO_DADOS}`);
// The social sign-in broker lives on an origin of its own: the next port.
const broker = criarBroker(mundo, { teste });
servidor.listen(porta, '127.0.0.1', () => {
  console.log(
    `Império Tacuro stand-in server on http://127.0.0.1:${porta}/${teste ? ' (test controls on)' : ''}`,
  );
});
broker.listen(porta + 1, '127.0.0.1', () => {
  console.log(`Stand-in sign-in broker on http://127.0.0.1:${porta + 1}/`);
});
const parar = () => {
  gravarJa();
  broker.close();
  servidor.close(() => process.exit(0));
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
