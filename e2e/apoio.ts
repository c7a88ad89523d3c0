// Shared helpers for browser tests: the stand-in server's test controls.

import type { APIRequestContext, Page } from '@playwright/test';
import type { Registro, Roteiro } from '../servidor-local/http';

export type { Registro, Roteiro };

export async function roteirizar(req: APIRequestContext, caminho: string, r: Roteiro): Promise<void> {
  await req.post('/__teste/roteiro', { data: { caminho, ...r } });
}

/** The requests the server received, by path and optionally by player or device. */
export async function pedidos(
  req: APIRequestContext,
  caminho?: string,
  de: { jogador?: number; dispositivo?: string } = {},
): Promise<Registro[]> {
  const q = new URLSearchParams();
  if (caminho) q.set('caminho', caminho);
  if (de.jogador !== undefined) q.set('jogador', String(de.jogador));
  if (de.dispositivo !== undefined) q.set('dispositivo', de.dispositivo);
  const r = await req.get('/__teste/pedidos?' + q.toString());
  return ((await r.json()) as { pedidos: Registro[] }).pedidos;
}

export async function emitirEvento(
  req: APIRequestContext,
  jogador: number,
  tipo: string,
  dados: unknown,
): Promise<void> {
  await req.post('/__teste/evento', { data: { jogador, tipo, dados } });
}

/** The id of the player this page is signed in as (read from the app's state). */
export async function idDoJogador(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tacuro: { jogo: { jogador: { id: number } } } };
    return w.__tacuro.jogo.jogador.id;
  });
}

/** Waits for the fonts so screenshots show the packaged font, not a fallback. */
export async function fontesProntas(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** This page's device id, to scope scripted replies to it. */
export async function dispositivoDe(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as { __tacuro: { jogo: { api: { deviceId: string } } } };
    return w.__tacuro.jogo.api.deviceId;
  });
}

/** Adds test-only CSS through the CSSOM: the page's content policy refuses inline style elements. */
export async function estiloDeTeste(page: Page, css: string): Promise<void> {
  await page.evaluate((texto) => {
    const folha = new CSSStyleSheet();
    folha.replaceSync(texto);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, folha];
  }, css);
}

/**
 * Journey chapters in the stand-in's "/regras" for this browser context alone: true for the usual
 * ones, or chapters at the bastion levels given. The stand-in's test rules carry none, so that no
 * chapter scene covers other tests' villages. Call before the page loads.
 */
export async function comCapitulos(page: Page, baseURL: string, capitulos: true | number[]): Promise<void> {
  const perfil = 'capitulos-' + Math.random().toString(36).slice(2);
  await page.context().addCookies([{ name: 'tc_perfil_app', value: perfil, url: baseURL }]);
  await page.request.post('/__teste/regras', { data: { perfil, capitulos } });
}
