// Map painter in headless Chromium on a 390 × 844 phone at 2×, in CPU raster: the sample village
// by day and by night (figures and ambient life on), and a generated battle of about 200 troops,
// each on a controlled clock (120 warm-up frames, then 600 measured ones). A frame is measured
// whole: the canvas calls and their raster, forced by reading one pixel of each of the view's
// layers after the frame. Prints the medians, 95th percentiles and draw calls per frame; fails when the ground
// repaints during the frames, a scene cannot be shown, or a scene's median is above its bar.
import { rmSync } from 'node:fs';
import type { Medida } from '../src/dev/mapa';
import { construir, servir } from './servir';

const AQUECIMENTO = 120;
const QUADROS = 600;

/** Median whole-frame time (calls and raster) each scene should stay under, in milliseconds. */
const CENAS: { nome: string; consulta: string; limite: number }[] = [
  { nome: 'village (day)', consulta: 'fase=dia', limite: 3 },
  { nome: 'village (night)', consulta: 'noite=1', limite: 3 },
  { nome: 'battle, ~200 troops', consulta: 'batalha=1', limite: 5 },
];

let falhou = false;
let saida: string | null = null;

try {
  saida = construir();
  const app = await servir(saida);
  const navegador = app.navegador;
  try {
    const contexto = await navegador.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    console.log(`map painter, 390 × 844 at 2×, ${AQUECIMENTO} warm-up + ${QUADROS} measured frames`);
    console.log(
      'ms; "calls" is the painter alone, "frame" adds the ground check and the clearing, "raster" is the whole frame rasterised',
    );
    console.log(
      'scene                  calls med  calls p95  frame med  raster med  raster p95  draw calls  ground repaints   bar',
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
      const dentro = m.rasterMediana <= cena.limite;
      const repintou = m.repinturasChao !== antes;
      if (repintou || erros.length > 0 || !dentro) falhou = true;
      const n = (v: number, w: number) => v.toFixed(3).padStart(w);
      console.log(
        `${cena.nome.padEnd(22)} ${n(m.mediana, 9)} ${n(m.p95, 10)} ${n(m.quadroMediana, 10)} ${n(m.rasterMediana, 11)} ` +
          `${n(m.rasterP95, 11)} ${String(m.desenhosPorQuadro).padStart(11)} ${String(m.repinturasChao - antes).padStart(16)}   ` +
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
if (falhou)
  console.log(
    'FAILED: a scene is above its bar, the ground repainted inside the frame loop, or a scene failed',
  );
process.exit(falhou ? 1 : 0);
