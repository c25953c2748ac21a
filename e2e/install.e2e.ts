/*
 * Checks that the app can be installed and started offline: first the manifest, then the service
 * worker and what it leaves in the caches.
 */
import { expect, SIMULATOR, test } from './fixtures';

test.describe('installable web app', () => {
  test('has a manifest for a portrait app with its icons', async ({ page, request }) => {
    await page.goto('/login');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest: unknown = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      lang: 'tr',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      theme_color: expect.stringMatching(/^#/),
    });
    // The sizes are searched for in the serialised manifest, so the order of the icons does not
    // matter.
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
    // A registration cannot be passed out of the page, so the promise is mapped to undefined and
    // serves only as a wait.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
    // offline, the page's own calls (the registration check) fail as they should
    browserErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
    await context.setOffline(false);
    // Collects the request URLs from every cache of this origin. The list must not be empty, or
    // the check for simulator addresses would pass without having looked at anything.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      }
      return urls;
    });
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => url.startsWith(SIMULATOR))).toEqual([]);
  });
});
