/*
 * Checks that the app can be installed and that it still opens without a network. The offline
 * tests share one order: visit, wait for the service worker, reload, and only then cut the
 * connection. Network errors are allowed just before that cut, as they are expected from there on.
 */
import { DEMO_PASSWORD, expect, SIMULATOR, test } from './fixtures';

test.describe('installable web app', () => {
  test('has a manifest for a portrait app with its icons', async ({ page, request }) => {
    await page.goto('/login');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest: unknown = await (await request.get(href ?? '')).json();
    // Only the listed fields are compared, so the manifest may hold others.
    expect(manifest).toMatchObject({
      lang: 'tr',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      theme_color: expect.stringMatching(/^#/),
    });
    for (const size of ['192x192', '512x512']) {
      expect(JSON.stringify(manifest)).toContain(size);
    }
  });

  test('opens the login screen without a network once visited, keeping no API answer', async ({
    page,
    context,
    browserErrors,
  }) => {
    await page.goto('/login');
    // `ready` settles once a worker is active. Its registration is dropped, since only plain data
    // can be handed back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
    // offline, the page's own calls (the registration check) fail as they should
    browserErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    // With the network off, this reload can succeed only from what the worker has kept.
    await page.reload();
    await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
    await context.setOffline(false);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      }
      return urls;
    });
    // Without this, an empty cache would pass the next check.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => url.startsWith(SIMULATOR))).toEqual([]);
  });

  test('the tiles keep their icons when the network goes as home first opens', async ({
    page,
    context,
    sim,
    browserErrors,
  }) => {
    await page.goto('/login');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    // An active worker does not yet serve this page; that takes a controller.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // the dealer's record is on its way when the network goes: home opens, its calls fail
    browserErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    // The delay holds the request open long enough to be seen in flight and then cut off.
    await sim.fault({ path: '/CustomerControl', latencyMs: 800, times: 1 });
    await page.getByLabel('Kullanıcı Adı').fill('onayli@velmora.com.tr');
    await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect.poll(() => sim.inFlight()).toBeGreaterThan(0);
    await context.setOffline(true);
    await expect(page).toHaveURL(/\/main\/welcome$/);
    const icons = page.locator('.welcome-tile-icon img');
    // The number comes first, because with no icons at all the count of broken ones below would be
    // zero too.
    await expect(icons).toHaveCount(9);
    // An image that has not loaded, or failed to, has a natural width of 0 and is counted here.
    await expect
      .poll(() =>
        icons.evaluateAll(
          (images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length,
        ),
      )
      .toBe(0);
    await context.setOffline(false);
  });
});
