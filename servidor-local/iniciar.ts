// Starts the stand-in game server: `tsx servidor-local/iniciar.ts [--porta N] [--teste]`.

import { existsSync } from 'node:fs';
import { criarServidorLocal, DIST_PADRAO } from './servidor';

const args = process.argv.slice(2);
const valor = (nome: string) => {
  const i = args.indexOf(nome);
  return i >= 0 ? args[i + 1] : undefined;
};
const porta = Number(valor('--porta') ?? process.env.PORTA ?? 8787);
const teste = args.includes('--teste');

if (!existsSync(DIST_PADRAO)) console.warn('servidor-local: dist/ is missing — run `npm run build` first.');
const { servidor } = criarServidorLocal({ teste, esperaMs: teste ? 20_000 : 25_000 });
servidor.listen(porta, '127.0.0.1', () => {
  console.log(
    `Império Tacuro stand-in server on http://127.0.0.1:${porta}/${teste ? ' (test controls on)' : ''}`,
  );
});
const parar = () => servidor.close(() => process.exit(0));
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
