/*
 * Checks the village map's camera, touch handling and painting through the window.__mapa object
 * that the development page exposes. A test opens the page, acts by touch, by button or by a
 * direct call, and reads the outcome back from that object. Touch points are tile positions turned
 * into screen positions with the camera read just before. Several expected cameras are computed
 * with the map's own functions, so they hold for whatever viewport the run uses.
 */
import { expect, test, type Page } from '@playwright/test';
import { caixaAldeia, cameraPadrao, escalaMinima, type Camera } from '../src/widgets/mapa/camera';
import { Iso } from '../src/widgets/mapa/iso';
import { aldeiaExemplo } from '../src/widgets/mapa/fixture';

// The map's development page: the sample village in the map view on a phone-sized page, on a
// clock that moves only when told, so that every run paints the same frames.

async function abrir(page: Page, consulta = ''): Promise<void> {
  await page.goto('/dev/mapa?relogio=controlado&' + consulta);
  // The mark on the body is enough by itself, so the wait asks for its presence and not for
  // visibility.
  await page.waitForSelector('body[data-mapa-pronto="1"]', { state: 'attached' });
}

const camera = (page: Page) => page.evaluate(() => window.__mapa!.controle.camera());

/**
 * Projects a tile position with Iso, then applies the camera: scale first, shift second. A
 * projected x of 40 with s 0.5 and tx 100 lands at 120. The result holds only until the camera
 * moves.
 */
function naTela(c: Camera, x: number, y: number): { x: number; y: number } {
  const m = Iso.tela(x, y);
  return { x: m.x * c.s + c.tx, y: m.y * c.s + c.ty };
}

type Ponto = { x: number; y: number };

/** Raw touches through the browser's protocol, one session per page so a touch can span calls. */
async function dedos(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // The position in the list serves as the finger's id, so callers must keep the fingers in the
  // same order between calls. An empty list on touchEnd lifts them all.
  return (tipo: 'touchStart' | 'touchMove' | 'touchEnd', pontos: Ponto[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: tipo,
      touchPoints: pontos.map((p, i) => ({ x: p.x, y: p.y, id: i })),
    });
}

test.describe('map view', () => {
  test('opens on the default camera for the village on a phone', async ({ page }) => {
    await abrir(page);
    const v = page.viewportSize()!;
    const esperada = cameraPadrao(v.width, v.height, caixaAldeia(aldeiaExemplo()), 0.32);
    const c = await camera(page);
    expect(c.s).toBeCloseTo(esperada.s, 6);
    expect(c.tx).toBeCloseTo(esperada.tx, 3);
    expect(c.ty).toBeCloseTo(esperada.ty, 3);
    // The kit's round buttons, each with its symbol and named by its tooltip text.
    for (const [b, desenho] of [
      ['centro', 'alvo'],
      ['visao', 'visao'],
      ['mais', 'mais'],
      ['menos', 'menos'],
    ]) {
      const botao = page.getByTestId('camera-' + b).getByRole('button');
      // Any name that is not blank will do, so the test does not depend on the language.
      await expect(botao).toHaveAccessibleName(/\S/);
      await expect(botao).toHaveAttribute('data-desenho', desenho);
    }
  });

  test('a layout under 50 px high waits; the first full one sets the default camera once', async ({
    page,
  }) => {
    const v = page.viewportSize()!;
    // Set before the page opens, so that the very first layout is the one that is too low.
    await page.setViewportSize({ width: v.width, height: 40 });
    await abrir(page);
    // The untouched starting camera, with no scaling and no shift, shows that nothing was computed
    // from the low layout.
    expect(await camera(page)).toEqual({ s: 1, tx: 0, ty: 0 });
    await page.setViewportSize(v);
    const esperada = cameraPadrao(v.width, v.height, caixaAldeia(aldeiaExemplo()), 0.32);
    await expect.poll(async () => (await camera(page)).s).toBeCloseTo(esperada.s, 6);
    // A later change of size leaves the camera where it is.
    const antes = await camera(page);
    // Swapping width and height is a change big enough that a newly computed default camera would
    // differ.
    await page.setViewportSize({ width: v.height, height: v.width });
    await page.waitForTimeout(100);
    expect(await camera(page)).toEqual(antes);
  });

  test('a tap on a tile reports that tile; a tap beyond the world reports nothing', async ({ page }) => {
    await abrir(page);
    const c = await camera(page);
    // The half steps aim at the centre of tile 10, 12, away from its edges.
    const p = naTela(c, 10.5, 12.5);
    await page.touchscreen.tap(p.x, p.y);
    await expect.poll(() => page.evaluate(() => window.__mapa!.toques.length)).toBe(1);
    const [x, y] = (await page.evaluate(() => window.__mapa!.toques[0])) as [number, number];
    expect(x).toBeCloseTo(10.5, 1);
    expect(y).toBeCloseTo(12.5, 1);
    // A tap outside the field's diamond but on the world canvas still arrives, unclamped.
    const fora = naTela(c, -1, 10);
    // One tile before the field's edge. The reported x must stay negative; clamping would turn it
    // into 0 and hide that the tap was outside.
    await page.touchscreen.tap(fora.x, fora.y);
    await expect.poll(() => page.evaluate(() => window.__mapa!.toques.length)).toBe(2);
    const [fx] = (await page.evaluate(() => window.__mapa!.toques[1])) as [number, number];
    expect(fx).toBeLessThan(0);
  });

  test('a hold reports the long press, its moves and its end, and is no tap', async ({ page }) => {
    await abrir(page);
    const toque = await dedos(page);
    const c = await camera(page);
    const a = naTela(c, 20.5, 20.5);
    await toque('touchStart', [a]);
    await page.waitForTimeout(700);
    // Moves only 5 px, and after the hold has begun, so it is reported as part of the long press.
    await toque('touchMove', [{ x: a.x + 4, y: a.y + 3 }]);
    await toque('touchEnd', []);
    // Only the recorded lists and counts are wanted, so the live control object is blanked before
    // the copy goes back to the test.
    const r = await page.evaluate(() => ({ ...window.__mapa!, controle: null }));
    // At least two entries: the press itself and the move after it.
    expect(r.seguros.length).toBeGreaterThanOrEqual(2);
    expect(r.seguros[0][0]).toBeCloseTo(20.5, 1);
    expect(r.seguros[0][1]).toBeCloseTo(20.5, 1);
    expect(r.soltos).toBe(1);
    expect(r.toques).toEqual([]);
  });

  test('without long-press callbacks a hold is a tap', async ({ page }) => {
    // segurar=0 opens the page without the long-press callbacks; the same 700 ms hold must then
    // count as a tap and not be lost.
    await abrir(page, 'segurar=0');
    const toque = await dedos(page);
    const c = await camera(page);
    const a = naTela(c, 15.5, 22.5);
    await toque('touchStart', [a]);
    await page.waitForTimeout(700);
    await toque('touchEnd', []);
    const r = await page.evaluate(() => ({ toques: window.__mapa!.toques, seguros: window.__mapa!.seguros }));
    expect(r.seguros).toEqual([]);
    expect(r.toques).toHaveLength(1);
    expect(r.toques[0][0]).toBeCloseTo(15.5, 1);
  });

  test('a pinch zooms and stays within the scale bounds', async ({ page }) => {
    await abrir(page);
    const toque = await dedos(page);
    const v = page.viewportSize()!;
    const cx = v.width / 2;
    const cy = v.height / 2;
    // Moves two fingers symmetrically about the centre, from de to ate px on each side, in eight
    // steps, and returns the scale reached. From 20 to 190 the first step is at 41.25, and the gap
    // grows 9.5 times in all.
    const pinca = async (de: number, ate: number) => {
      await toque('touchStart', [
        { x: cx - de, y: cy },
        { x: cx + de, y: cy },
      ]);
      for (let i = 1; i <= 8; i++) {
        const d = de + ((ate - de) * i) / 8;
        await toque('touchMove', [
          { x: cx - d, y: cy },
          { x: cx + d, y: cy },
        ]);
      }
      await toque('touchEnd', []);
      return (await camera(page)).s;
    };
    const antes = (await camera(page)).s;
    const perto = await pinca(20, 190);
    expect(perto).toBeGreaterThan(antes);
    // Far more than the bounds allow, both ways.
    for (let i = 0; i < 3; i++) await pinca(10, 200);
    // Each pinch from 10 to 200 spreads the fingers twentyfold, so only an upper bound can stop
    // the scale at exactly 3.
    expect(await camera(page)).toMatchObject({ s: 3 });
    for (let i = 0; i < 4; i++) await pinca(200, 10);
    // The lower bound depends on the size of the view, so it is taken from the map's own function.
    expect((await camera(page)).s).toBeCloseTo(escalaMinima(v.width, v.height), 6);
    // Lifting two fingers after a pinch must not leave a tap behind.
    expect(await page.evaluate(() => window.__mapa!.toques.length)).toBe(0);
  });

  test('the camera buttons zoom, show the whole glade and return to the village', async ({ page }) => {
    await abrir(page);
    const inicial = await camera(page);
    await page.getByTestId('camera-mais').click();
    expect((await camera(page)).s).toBeCloseTo(inicial.s * 1.3, 6);
    await page.getByTestId('camera-visao').click();
    // The overview scale follows the width alone: a 390 px view gives about 0.1146.
    expect((await camera(page)).s).toBeCloseTo((page.viewportSize()!.width / 3200) * 0.94, 6);
    await page.getByTestId('camera-centro').click();
    // Exact equality, so the button must restore the opening camera and not just come close to it.
    expect(await camera(page)).toEqual(inicial);
  });

  test('the ground repaints once over 300 frames, again when a piece moves, not for a level', async ({
    page,
  }) => {
    await abrir(page);
    const quadros = () => page.evaluate(() => window.__mapa!.controle.quadros);
    const repinturas = () => page.evaluate(() => window.__mapa!.controle.repinturasChao);
    const inicio = await quadros();
    // Frames keep being counted while the ground count stays at 1, so the ground is painted once
    // and reused.
    await expect.poll(quadros, { timeout: 20_000 }).toBeGreaterThan(inicio + 300);
    expect(await repinturas()).toBe(1);
    await page.evaluate(() => window.__mapa!.mudarNivel(2, 7));
    // The second callback runs after a whole frame has passed, so a repaint caused by the new
    // level would already be counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await repinturas()).toBe(1);
    await page.evaluate(() => window.__mapa!.moverPeca(2, 1, 0));
    await expect.poll(repinturas).toBe(2);
    const depois = await quadros();
    // Sixty more frames with the count still at 2 show that one move costs one repaint and does
    // not set off a series.
    await expect.poll(quadros).toBeGreaterThan(depois + 60);
    expect(await repinturas()).toBe(2);
  });

  test('ground art that decodes late repaints the ground once, and other art not at all', async ({
    page,
  }) => {
    await abrir(page, 'fase=dia');
    const repinturas = () => page.evaluate(() => window.__mapa!.controle.repinturasChao);
    expect(await repinturas()).toBe(1);
    // Seven pieces of ground art must add a single repaint together, taking the count from 1 to 2
    // and not to 8.
    const chao = [
      'chao_grama',
      'chao_grama_v1',
      'chao_terra',
      'arvore',
      'arvore_02',
      'pedra',
      'decor_flores',
    ];
    await page.evaluate((n) => window.__mapa!.simularArte(n, 25), chao);
    await expect.poll(repinturas).toBe(2);
    // Leaves time for a late decode to cause a further repaint, which the unchanged count rules
    // out.
    await page.waitForTimeout(400);
    expect(await repinturas()).toBe(2);
    // Kept with the test's output for people to look at; it is compared with nothing.
    await page.screenshot({ path: test.info().outputPath('mapa-com-arte.png') });
    await page.evaluate(() => window.__mapa!.simularArte(['fx_luz', 'icone_madeira'], 10));
    await page.waitForTimeout(400);
    // A new store forgot the ground art: that is a change the next repaint shows, not these decodes.
    expect(await repinturas()).toBe(2);
  });

  test('the frame loop rests while a full-screen sheet covers the map', async ({ page }) => {
    await abrir(page);
    const quadros = () => page.evaluate(() => window.__mapa!.controle.quadros);
    await page.evaluate(() => {
      // cobrir returns the function that uncovers the map again. A function cannot be handed back
      // to the test, so it is parked on window for the later call.
      (window as unknown as { descobrir: () => void }).descobrir = window.__mapa!.cobrir();
    });
    const coberto = await quadros();
    await page.waitForTimeout(300);
    // Exact equality: not one frame may be painted during the 300 ms under the sheet.
    expect(await quadros()).toBe(coberto);
    await page.evaluate(() => (window as unknown as { descobrir: () => void }).descobrir());
    await expect.poll(quadros).toBeGreaterThan(coberto + 5);
  });

  test(
    'painting stays far inside a frame, and never repaints the ground (coarse check)',
    { tag: '@quadros' },
    async ({ page }) => {
      for (const consulta of ['fase=dia', 'batalha=1']) {
        await abrir(page, consulta);
        const m = await page.evaluate(() => window.__mapa!.medir(30, 120));
        // Bounds far above the benchmark's, so only a gross slowdown fails here.
        expect(m.mediana).toBeLessThan(12);
        // The single repaint is the one from opening the page, so measuring added none.
        expect(m.repinturasChao).toBe(1);
      }
    },
  );

  for (const [nome, consulta] of [
    ['dia', 'fase=dia'],
    ['noite', 'noite=1'],
  ] as const) {
    test(`the sample village by ${nome === 'dia' ? 'day' : 'night'}`, async ({ page }) => {
      await abrir(page, consulta);
      // Two animation frames let the opened scene be painted before the picture is taken.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // Up to one percent of the pixels may differ, which absorbs small drawing differences
      // between runs.
      await expect(page).toHaveScreenshot(`mapa-${nome}.png`, { maxDiffPixelRatio: 0.01 });
    });
  }
});
