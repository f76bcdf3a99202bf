import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { shotsAtWidths } from './helpers';

type Tools = { call(kind: string, name: string, args: object): Promise<unknown> };

/** Runs an internal action of the page's local backend, as `npx convex run` does on a development deployment. */
const runOnBackend = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ({ name, args }) =>
      (
        globalThis as unknown as {
          __localBackend: { admin(work: (tools: Tools) => Promise<unknown>): Promise<unknown> };
        }
      ).__localBackend.admin((tools) => tools.call('action', name, args)),
    { name, args },
  );

test.describe('the bake-off', () => {
  test('asks for a run, then lays the run out by template and engine with each poster', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/dev/bakeoff');
    await expect(page.getByRole('heading', { name: 'Bake-off (add ?run=…)' })).toBeVisible();

    const run = `flow-${Date.now()}`;
    await page.goto(`/dev/bakeoff?run=${run}`);
    await expect(page.getByRole('heading', { name: `Bake-off ${run}` })).toBeVisible();
    await expect(page.getByText('No posters for that run yet.')).toBeVisible();

    await runOnBackend(page, 'goNoGo:runBakeOff', { run });
    await expect(page.getByText('No posters for that run yet.')).toHaveCount(0);
    // A section per template, each with the built-in engine's poster and its checks.
    await expect(page.getByRole('heading', { name: 'On a model' })).toBeVisible();
    const posters = page.getByRole('img', { name: 'built-in poster' });
    await expect(posters).toHaveCount(8);
    await expect(page.getByText(/^dress ✓ · words ✓ · [\d.]+s$/).first()).toBeVisible();
    await shotsAtWidths(page, 'bakeoff');
  });
});
