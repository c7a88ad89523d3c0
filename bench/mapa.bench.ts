// Map painter in headless Chromium: the sample village by day and by night, and a generated battle
// of about 200 troops, each on a controlled clock (120 warm-up frames, then 600 measured ones).
// Prints the median and 95th-percentile paint time and the draw calls per frame; fails when the
// ground repaints during the frames or a scene cannot be shown.
import { rmSync } from 'node:fs';
import type { Medida } from '../src/dev/mapa';
import { construir, servir } from './servir';

const AQUECIMENTO = 120;
const QUADROS = 600;

/** Median paint time each scene should stay under in headless Chromium, in milliseconds. */
const CENAS: { nome: string; consulta: string; limite: number }[] = [
  { nome: 'village (day)', consulta: 'fase=dia', limite: 1.5 },
  { nome: 'village (night)', consulta: 'noite=1', limite: 1.5 },
  { nome: 'battle, ~200 troops', consulta: 'batalha=1', limite: 2.5 },
];

let falhou = false;
let saida: string | null = null;

try {
  saida = construir();
  const app = await servir(saida);
  const navegador = app.navegador;
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 412, height: 839 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    console.log(`map painter, 412 × 839 at 2×, ${AQUECIMENTO} warm-up + ${QUADROS} measured frames`);
    console.log('painter time in ms; "frame" adds the ground layer and the clearing of the live layer');
    console.log(
      'scene                   median     p95     max   frame median   frame p95   draw calls   ground repaints   bar',
    );
    for (const cena of CENAS) {
      const pagina = await contexto.newPage();
      const erros: string[] = [];
      pagina.on('pageerror', (e) => erros.push(String(e)));
      await pagina.goto(`${app.origem}/dev/mapa?relogio=controlado&${cena.consulta}`);
      await pagina.waitForSelector('body[data-mapa-pronto="1"]', { state: 'attached', timeout: 30_000 });
      const antes = await pagina.evaluate(() => window.__mapa!.controle.repinturasChao);
      const m = (await pagina.evaluate(([a, q]) => window.__mapa!.medir(a, q), [
        AQUECIMENTO,
        QUADROS,
      ] as const)) as Medida;
      const dentro = m.mediana <= cena.limite;
      const repintou = m.repinturasChao !== antes;
      if (repintou || erros.length > 0) falhou = true;
      console.log(
        `${cena.nome.padEnd(22)} ${m.mediana.toFixed(3).padStart(7)} ${m.p95.toFixed(3).padStart(7)} ${m.max
          .toFixed(2)
          .padStart(
            7,
          )} ${m.quadroMediana.toFixed(3).padStart(14)} ${m.quadroP95.toFixed(3).padStart(11)} ${String(
          m.desenhosPorQuadro,
        ).padStart(12)} ${String(m.repinturasChao - antes).padStart(17)}   ` +
          `${dentro ? 'ok' : 'ABOVE'} (≤ ${cena.limite} ms median)`,
      );
      for (const e of erros) console.log('  page error:', e);
      await pagina.close();
    }
  } finally {
    await app.fechar();
  }
} catch (e) {
  console.error('mapa.bench:', e);
  falhou = true;
} finally {
  if (saida) rmSync(saida, { recursive: true, force: true });
}
if (falhou) console.log('FAILED: the ground repainted inside the frame loop, or a scene failed');
process.exit(falhou ? 1 : 0);
