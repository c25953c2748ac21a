import type { Page } from '@playwright/test';
import { drag, expect, homeTile, letTimePass, login, test } from './fixtures';

/** A real pull: touch down at the top of the list, drag down, let go. */
async function pullDown(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await drag(page, { x, y }, { x, y: y + 260 }, { steps: 26, paced: true });
}

test('pull-to-refresh keeps its spinner until the delayed answer is shown', async ({
  page,
  sim,
}) => {
  await login(page, 'onayli@velmora.com.tr');
  await homeTile(page, 'Sipariş Durumu').click();
  const screen = page.locator('[data-route="OrderStatusRoute"]');
  await expect(screen.locator('.kora-accordion').first()).toBeVisible();
  // a finger pulls once the page has come in: during its transition no touch reaches the page
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const before = (await sim.requests('/GetOrder')).length;

  await sim.fault({ path: '/GetOrder', latencyMs: 2500, times: 1 });
  await pullDown(page, '[data-route="OrderStatusRoute"] .kora-accordion >> nth=0');
  const refresher = screen.locator('ion-refresher');
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await expect.poll(async () => (await sim.requests('/GetOrder')).length).toBe(before + 1);
  // still turning a second into the delay
  await letTimePass(page, 1000);
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 6000 });
  await expect(screen.locator('.kora-accordion').first()).toBeVisible();
});
