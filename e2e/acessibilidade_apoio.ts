// The accessibility check every screen's browser test can run: axe-core over the page as it
// stands, failing on serious and critical findings only (minor ones are reviewed by hand).

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const GRAVES = new Set(['serious', 'critical']);

/**
 * Runs axe-core over the page (or the part under `seletor`) and fails with a readable list of
 * every serious or critical violation. `contexto` names the screen in the failure message.
 */
export async function semViolacoesGraves(page: Page, contexto: string, seletor?: string): Promise<void> {
  let axe = new AxeBuilder({ page });
  if (seletor) axe = axe.include(seletor);
  const { violations } = await axe.analyze();
  const graves = violations
    .filter((v) => GRAVES.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(graves, `${contexto}: serious accessibility violations`).toEqual([]);
}
