// Shared steps of the village's browser tests: sign in as a guest, install a named village for
// that player and find the page point of a map tile.

import { expect, type Page } from '@playwright/test';
import { Iso } from '../src/widgets/mapa/iso';
import { idDoJogador } from './apoio';

export interface Conta {
  fixture?: 'inicial' | 'cheia';
  staff?: boolean;
  naoLidas?: number;
  /** The bastion's level after installing. */
  bastiao?: number;
  /** The looks owned after installing. */
  visuais?: string[];
}

export async function entrar(page: Page, conta: Conta = {}): Promise<number> {
  await page.goto('/');
  await page.getByTestId('jogar-agora').click();
  await expect(page.getByTestId('shell')).toBeVisible();
  return instalar(page, conta);
}

/** Gives the signed-in player a named village and account flags, then refreshes the state. */
export async function instalar(page: Page, conta: Conta = {}): Promise<number> {
  const jogador = await idDoJogador(page);
  await page.request.post('/__teste/aldeia', {
    data: {
      jogador,
      fixture: conta.fixture ?? 'inicial',
      ...(conta.bastiao !== undefined ? { bastiao: conta.bastiao } : {}),
      ...(conta.visuais !== undefined ? { visuais: conta.visuais } : {}),
    },
  });
  await page.request.post('/__teste/conta', {
    data: { jogador, staff: conta.staff ?? false, naoLidas: conta.naoLidas ?? 0 },
  });
  await atualizar(page);
  return jogador;
}

/** Refreshes the app's state from the server. */
export async function atualizar(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tacuro: { jogo: { atualizar(): Promise<void> } } }).__tacuro.jogo.atualizar(),
  );
}

/** The page point of a tile centre through the map's camera. */
export async function pontoDoTile(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const c = await page.evaluate(() => {
    const w = window as unknown as {
      __tacuro: { shell: { controle: { current: { camera(): { s: number; tx: number; ty: number } } } } };
    };
    return w.__tacuro.shell.controle.current.camera();
  });
  const m = Iso.tela(x, y);
  return { x: m.x * c.s + c.tx, y: m.y * c.s + c.ty };
}

/** Taps the map at a tile centre. */
export async function tocarTile(page: Page, x: number, y: number): Promise<void> {
  const p = await pontoDoTile(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
}

/** Switches the app's language and waits for the document to follow. */
export async function trocarLingua(page: Page, lingua: string): Promise<void> {
  await page.evaluate(
    (l) =>
      (
        window as unknown as { __tacuro: { jogo: { trocarLingua(l: string): void } } }
      ).__tacuro.jogo.trocarLingua(l),
    lingua,
  );
  await expect(page.locator('html')).toHaveAttribute('lang', lingua);
}
