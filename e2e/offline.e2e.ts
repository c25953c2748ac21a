import type { Page } from '@playwright/test';
import { alertDialog, expect, letTimePass, login, openTile, test } from './fixtures';

/**
 * Logs in and lets the home screen finish loading the screens' code while it idles: offline,
 * those loads would fail as well, and what is tried here is the screens' own calls.
 */
async function loggedInAndIdle(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  // eslint-disable-next-line playwright/no-networkidle -- the state waited for is exactly that
  await page.waitForLoadState('networkidle');
}

test.describe('without a network', () => {
  test.beforeEach(({ browserErrors }) => {
    // the browser reports each refused call; the app shows them in its own views
    browserErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('a tile opened offline ends in its failure view, and Yenile loads once back', async ({
    page,
    context,
  }) => {
    await loggedInAndIdle(page);
    // the screen's code came once, online: what is tried offline is its load
    let screen = await openTile(page, '4', 'OrderStatusRoute', 'content');
    await screen.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    await context.setOffline(true);
    screen = await openTile(page, '4', 'OrderStatusRoute');
    const failure = screen.locator('[data-view="failed"]');
    await expect(failure).toBeVisible();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
  });

  test('a write tapped offline fails at once and is never sent later', async ({
    page,
    context,
    sim,
  }) => {
    await loggedInAndIdle(page);
    const screen = await openTile(page, '8', 'ChangePricesRoute', 'content');
    await screen.getByRole('textbox', { name: 'Motorin yeni fiyat', exact: true }).fill('50,00');
    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click();
    const error = alertDialog(page, 'HATA');
    await expect(error).toContainText('Socket Exception');
    await error.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // the network is back: nothing the dealer gave up on may go out now
    await letTimePass(page, 1500);
    expect(await sim.requests('/SetDailyPrices')).toEqual([]);
  });
});
