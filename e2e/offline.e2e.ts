import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { alertDialog, DEMO_PASSWORD, expect, letTimePass, login, openTile, test } from './fixtures';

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

/** What the build's service worker keeps at install: its cache's name and the files in it. */
async function precacheOf(request: APIRequestContext): Promise<{ cache: string; files: string[] }> {
  const worker = await (await request.get('/sw.js')).text();
  const written = /^const PRECACHE = (\{.*\});$/m.exec(worker)?.[1];
  expect(written, 'sw.js names the files it keeps at install').toBeDefined();
  return JSON.parse(written ?? '{}') as { cache: string; files: string[] };
}

/**
 * One visit online, and nothing more: the login screen as a dealer first opens it, until its
 * service worker is active with everything it keeps at install in its cache. Then the network
 * goes, and the app is opened again.
 */
async function visitedOnceThenOffline(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
) {
  const { cache, files } = await precacheOf(request);
  // the page and more than the entry's own script: the chunks its login loads on demand
  expect(files).toContain('/');
  expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(1);
  await page.goto('/login');
  await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const kept = await page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const requests = await (await caches.open(name)).keys();
    return requests.map((r) => new URL(r.url).pathname);
  }, cache);
  expect(kept).toEqual(expect.arrayContaining(files));
  await context.setOffline(true);
  await page.reload();
}

test.describe('the installed app after one visit, without a network', () => {
  test('starts, and a login tapped ends in the "Socket Exception" dialog', async ({
    page,
    context,
    request,
    sim,
  }) => {
    await visitedOnceThenOffline(page, context, request);
    await page.getByLabel('Kullanıcı Adı').fill('onayli@velmora.com.tr');
    await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    const error = alertDialog(page, 'Hata');
    await expect(error).toContainText('Socket Exception');
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(error).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    await context.setOffline(false);
    expect(await sim.requests('/Token')).toEqual([]);
  });

  test('"Aydınlatma Metni İçin Tıklayınız" opens the web view screen', async ({
    page,
    context,
    request,
  }) => {
    await visitedOnceThenOffline(page, context, request);
    await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const view = page.locator('[data-route="WebviewScreenRoute"]');
    await expect(view.getByText('Aydınlatma Metni', { exact: true })).toBeVisible();
    // the page itself cannot come; the screen offers its way out, as it does for any failure
    await expect(view.getByRole('link', { name: 'tarayıcıda açın' })).toBeVisible();
    await view.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
