// Start-up: from navigation to the first interactive screen, in headless Chromium at phone size.
// "frio": a first start (no token) until the sign-in screen shows; "sessao": a start with a stored
// session until the village shows. Each run uses a fresh page; the first runs warm the server.

import { medirNoNavegador, paginaLimpa, percentil } from './servir';

const RODADAS = 12;

await medirNoNavegador('inicio.bench', async (app) => {
  const contexto = await app.navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const frio: number[] = [];
  const sessao: number[] = [];
  for (let i = 0; i < RODADAS + 2; i++) {
    const page = await paginaLimpa(contexto, app.origem);
    const t0 = Date.now();
    await page.goto(app.origem + '/');
    await page.getByTestId('tela-entrada').waitFor();
    const t1 = Date.now();
    await page.getByTestId('jogar-agora').click();
    await page.getByTestId('shell').waitFor();
    const t2 = Date.now();
    await page.reload();
    await page.getByTestId('shell').waitFor();
    const t3 = Date.now();
    if (i >= 2) {
      frio.push(t1 - t0);
      sessao.push(t3 - t2);
    }
    await page.close();
  }
  const linha = (nome: string, v: number[]) =>
    console.log(
      `${nome.padEnd(8)} median ${percentil(v, 50)} ms   p95 ${percentil(v, 95)} ms   (${v.length} runs)`,
    );
  console.log('start-up, first start → sign-in, and stored session → village:');
  linha('frio', frio);
  linha('sessao', sessao);
  return true;
});
