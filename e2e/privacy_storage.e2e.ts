import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PASSWORD, expect, login, SIMULATOR, test } from './fixtures';

/** Every file under a folder, with its bytes read as Latin-1 so any text in it can be found. */
function filesUnder(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path, { throwIfNoEntry: false })?.isFile() === true)
    .map((path) => ({ path, text: readFileSync(path).toString('latin1') }));
}

const simulatorHost = new URL(SIMULATOR).host;
const escaped = simulatorHost.replace(/[.]/g, '\\.');
// A dealer API address: the simulator's host, then a path outside its pictures and web pages.
const apiAddress = new RegExp(`${escaped}/(?!static/|tr/)[A-Za-z][^\\s"{}]*`, 'g');

test.describe('what a login leaves in the browser', () => {
  let profile: string;
  let context: BrowserContext | undefined;

  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  });

  test.afterEach(async () => {
    await context?.close();
    context = undefined;
    rmSync(profile, { recursive: true, force: true });
  });

  test('no API answer in the disk cache, no password anywhere in the profile', async ({
    sim,
    baseURL,
  }, testInfo) => {
    const use = testInfo.project.use;
    context = await chromium.launchPersistentContext(profile, {
      ...use.launchOptions,
      viewport: use.viewport,
      screen: use.screen,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      userAgent: use.userAgent,
      locale: use.locale,
      timezoneId: use.timezoneId,
      baseURL,
    });
    const page = context.pages()[0] ?? (await context.newPage());

    await login(page, 'onayli@velmora.com.tr');
    const home = page.locator('[data-route="WelcomeScreenRoute"]');
    // The slider's pictures come from the simulator too, and may be cached: they show that
    // the cache is really written and read below.
    await expect(home.locator('img.welcome-slide-image').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await page.locator('.welcome-tile[data-menu="4"]').click();
    await expect(
      page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first(),
    ).toBeVisible();
    expect((await sim.requests('/GetOrder')).length).toBeGreaterThan(0);

    const stored = await page.evaluate(() => ({
      local: Object.fromEntries(Object.entries(localStorage)),
      session: Object.keys(sessionStorage),
    }));
    expect(stored.local).toEqual({ 'CapacitorStorage.LOGIN_EMAIL': 'onayli@velmora.com.tr' });
    expect(stored.session).toEqual([]);

    const cdp = await context.newCDPSession(page);
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { storageKey } = await cdp.send('Storage.getStorageKey', { frameId: frameTree.frame.id });
    // The service worker keeps the app's own files; no API answer may be among them.
    const { caches } = await cdp.send('CacheStorage.requestCacheNames', { storageKey });
    for (const cache of caches) {
      const { cacheDataEntries } = await cdp.send('CacheStorage.requestEntries', {
        cacheId: cache.cacheId,
        skipCount: 0,
        pageSize: 1000,
      });
      const urls = cacheDataEntries.map((entry) => entry.requestURL);
      expect(urls.filter((url) => url.startsWith(`http://${simulatorHost}`))).toEqual([]);
    }

    // Closing the browser writes out what it still holds in memory.
    await context.close();
    context = undefined;

    const files = filesUnder(profile);
    const cacheFiles = files.filter((f) => /[\\/]Cache[\\/]/.test(f.path));
    const cached = cacheFiles.flatMap((f) => f.text.match(apiAddress) ?? []);
    expect(cacheFiles.some((f) => f.text.includes(`${simulatorHost}/static/slider-`))).toBe(true);
    expect(cached).toEqual([]);
    const withPassword = files.filter((f) => f.text.includes(DEMO_PASSWORD)).map((f) => f.path);
    expect(withPassword).toEqual([]);
  });
});
