// Battle field in headless Chromium: a generated battle of 150 troops in full swing, driven by the
// field's own frame ticker on a controlled clock, so each frame holds the engine's ticks and the
// paint, as on the device. Measures the main-thread work per 60 Hz frame (120 warm-up, 600
// measured) and the first frame after the page was hidden for 10 s (40 ticks owed at once).
import type { MedidaCampo } from '../src/dev/batalha';
import { contextoCelular, medirNoNavegador } from './servir';

const AQUECIMENTO = 120;
const QUADROS = 600;
const LIMITE = { mediana: 4, p95: 8, oculta: 50 };

await medirNoNavegador('campo.bench', async (app) => {
  const contexto = await contextoCelular(app.navegador, 412, 839);
  const pagina = await contexto.newPage();
  const erros: string[] = [];
  pagina.on('pageerror', (e) => erros.push(String(e)));
  await pagina.goto(`${app.origem}/dev/batalha?campo=1`);
  await pagina.waitForSelector('body[data-batalha-pronta="1"]', { state: 'attached', timeout: 30_000 });
  const m = (await pagina.evaluate(([a, q]) => window.__batalha!.medir!(a, q), [
    AQUECIMENTO,
    QUADROS,
  ] as const)) as MedidaCampo;
  // Back from 10 s in the background: one frame owes 100 ticks and runs 40 of them.
  const ocultas: number[] = [];
  for (let i = 0; i < 5; i++) {
    ocultas.push(await pagina.evaluate(() => window.__batalha!.quadro!(10_000)));
    await pagina.evaluate(() => {
      for (let k = 0; k < 10; k++) window.__batalha!.quadro!(1000 / 60);
    });
  }
  const oculta = Math.max(...ocultas);
  const ok = m.mediana <= LIMITE.mediana && m.p95 <= LIMITE.p95 && oculta <= LIMITE.oculta;
  console.log(`battle field, 412 × 839 at 2×, ${AQUECIMENTO} warm-up + ${QUADROS} measured frames`);
  console.log(`troops alive at the end: ${m.tropasVivas}`);
  console.log(
    `per frame (engine ticks + paint): median ${m.mediana.toFixed(3)} ms (≤ ${LIMITE.mediana}), ` +
      `p95 ${m.p95.toFixed(3)} ms (≤ ${LIMITE.p95}), max ${m.max.toFixed(2)} ms`,
  );
  console.log(
    `first frame after 10 s hidden (40 ticks): worst of 5 ${oculta.toFixed(2)} ms (≤ ${LIMITE.oculta})` +
      `  ${ok ? 'ok' : 'ABOVE'}`,
  );
  for (const e of erros) console.log('  page error:', e);
  return ok && erros.length === 0;
});
