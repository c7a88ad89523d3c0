// The village screen in headless Chromium at phone size, against the stand-in on loopback:
// 1. "Play now" → first painted map frame: from the tap to the end of the first frame the map
//    view paints with the village (median of 10 fresh guests, bar 800 ms).
// 2. Main-thread work per frame on the full village while the HUD ticks: the page's script, style
//    and layout time over one-second windows (each holding one HUD tick and a countdown moving on
//    the map), divided by the frames painted in that window (median of 10 windows, bar 4 ms); the
//    ground must not repaint during any window. The browser's whole task time per frame is printed
//    beside it: without a GPU it is mostly the software raster of the map canvas.

import type { Page } from '@playwright/test';
import { contextoCelular, medirNoNavegador, paginaLimpa, percentil } from './servir';

const RODADAS = 10;
const JANELAS = 10;
const LIMITE_ENTRADA_MS = 800;
const LIMITE_QUADRO_MS = 4;

interface ControleNaPagina {
  quadros: number;
  repinturasChao: number;
}
type JanelaTeste = Window & {
  __tacuro?: {
    jogo: { jogador: { id: number }; atualizar(): Promise<void> };
    shell?: { controle: { current: ControleNaPagina | null } };
  };
};

/** Arms the page to time from the next press of "Play now" to the first frame the map paints. */
async function medirEntrada(page: Page): Promise<number> {
  const medida = page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const w = window as JanelaTeste;
        let t0 = 0;
        document.addEventListener('pointerdown', () => (t0 = performance.now()), {
          capture: true,
          once: true,
        });
        const olhar = () => {
          const c = w.__tacuro?.shell?.controle.current;
          // A frame has painted when the count moves; it ends before the next animation frame.
          if (t0 > 0 && c && c.quadros > 0) ok(performance.now() - t0);
          else requestAnimationFrame(olhar);
        };
        requestAnimationFrame(olhar);
      }),
  );
  await page.getByTestId('jogar-agora').click();
  return medida;
}

await medirNoNavegador('aldeia.bench', async (app) => {
  const contexto = await contextoCelular(app.navegador, 390, 844);
  // The bench runs through tsx, whose output names inner functions with a helper the page lacks.
  await contexto.addInitScript('window.__name = (f) => f');
  const entradas: number[] = [];
  for (let i = 0; i < RODADAS + 2; i++) {
    const page = await paginaLimpa(contexto, app.origem);
    await page.goto(app.origem + '/');
    await page.getByTestId('tela-entrada').waitFor();
    const ms = await medirEntrada(page);
    // The first two runs warm the server and the browser's caches.
    if (i >= 2) entradas.push(ms);
    await page.close();
  }
  const mediana = percentil(entradas, 50);
  const entradaOk = mediana <= LIMITE_ENTRADA_MS;
  console.log('village screen, 390 × 844 at 2×, loopback');
  console.log(
    `"Play now" → first map frame   median ${mediana.toFixed(0)} ms   p95 ${percentil(entradas, 95).toFixed(0)} ms` +
      `   (${entradas.length} runs)   ${entradaOk ? 'ok' : 'ABOVE'} (≤ ${LIMITE_ENTRADA_MS} ms)`,
  );

  // The full village, ticking, in a context of its own (the runs above left a session).
  const contexto2 = await contextoCelular(app.navegador, 390, 844);
  const page = await contexto2.newPage();
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  await page.goto(app.origem + '/');
  await page.getByTestId('jogar-agora').click();
  await page.getByTestId('shell').waitFor();
  const jogador = await page.evaluate(() => (window as JanelaTeste).__tacuro!.jogo.jogador.id);
  await page.request.post(app.origem + '/__teste/aldeia', { data: { jogador, fixture: 'cheia' } });
  await page.evaluate(() => (window as JanelaTeste).__tacuro!.jogo.atualizar());
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="shell"]')?.getAttribute('data-pecas')) > 40,
  );
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const amostra = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const v = (nome: string) => (metrics.find((m) => m.name === nome)?.value ?? 0) * 1000;
    const pagina = v('ScriptDuration') + v('RecalcStyleDuration') + v('LayoutDuration');
    const c = await page.evaluate(() => {
      const k = (window as JanelaTeste).__tacuro!.shell!.controle.current!;
      return { quadros: k.quadros, chao: k.repinturasChao };
    });
    return { pagina, tarefa: v('TaskDuration'), ...c };
  };
  const porQuadro: number[] = [];
  const tarefas: number[] = [];
  let repinturas = 0;
  let antes = await amostra();
  for (let j = 0; j < JANELAS; j++) {
    await page.waitForTimeout(1000);
    const agora = await amostra();
    const q = agora.quadros - antes.quadros;
    if (q > 0) {
      porQuadro.push((agora.pagina - antes.pagina) / q);
      tarefas.push((agora.tarefa - antes.tarefa) / q);
    }
    repinturas += agora.chao - antes.chao;
    antes = agora;
  }
  const m = percentil(porQuadro, 50);
  const quadroOk = m <= LIMITE_QUADRO_MS && repinturas === 0 && erros.length === 0;
  console.log(
    `full village, main thread per frame   median ${m.toFixed(2)} ms   p95 ${percentil(porQuadro, 95).toFixed(2)} ms` +
      `   ground repaints ${repinturas}   ${quadroOk ? 'ok' : 'ABOVE'} (≤ ${LIMITE_QUADRO_MS} ms, no repaint)` +
      `   [all main-thread tasks incl. canvas raster: median ${percentil(tarefas, 50).toFixed(2)} ms]`,
  );
  for (const e of erros) console.log('  page error:', e);
  return entradaOk && quadroOk;
});
