import type { Locator, Page } from '@playwright/test';
import {
  expect,
  letTimePass,
  login,
  openTile,
  test,
  textLayoutFaults,
  zoomTo200,
} from './fixtures';

const TEXT = 'İnternet bağlantısı yok';

/** The notice's live region, there and empty while online; it has no height of its own. */
const region = (page: Page) => page.locator('.offline-notice[aria-live="polite"]');

/** The notice's text, in its live region. */
const notice = (page: Page) => region(page).getByText(TEXT, { exact: true });

/**
 * Logs in and lets the home screen finish loading the screens' code while it idles: offline,
 * those loads would fail as well, and what is tried here is the notice and the screens' calls.
 */
async function loggedInAndIdle(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  // eslint-disable-next-line playwright/no-networkidle -- the state waited for is exactly that
  await page.waitForLoadState('networkidle');
}

/**
 * The login screen, once its service worker has come: a network lost while the browser still
 * fetches the worker makes it log that fetch's failure, which is not what is tried here.
 */
async function openLogin(page: Page) {
  await page.goto('/login');
  await expect(page.getByLabel('Kullanıcı Adı')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** What a finger landing on the element's centre would touch. */
function hitAtCentre(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      self: hit !== null && element.contains(hit),
      notice: hit?.closest('.offline-notice') != null,
    };
  });
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${String(target)} has no box`);
  return found;
}

type Box = Awaited<ReturnType<typeof box>>;

const overlaps = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

interface TopBar {
  bar: Locator;
  /** What a finger must reach: the bar's buttons. */
  buttons: Locator[];
  /** What must stay in sight: the title or the logo. */
  shown: Locator[];
}

/**
 * Going offline shows the notice beside the top bar: the bar stays where it was, the notice
 * covers none of its buttons, title or logo, a finger on a button lands on the button, and
 * one on the notice lands on what lies below it.
 */
async function showsBesideTheBar(page: Page, { bar, buttons, shown }: TopBar) {
  const before = await box(bar);
  await page.context().setOffline(true);
  await expect(notice(page)).toBeVisible();
  const label = await box(notice(page));
  expect(await box(bar)).toEqual(before);
  for (const part of [...buttons, ...shown]) {
    await expect(part).toBeVisible();
    expect(overlaps(label, await box(part)), `the notice covers ${String(part)}`).toBe(false);
  }
  for (const button of buttons) {
    expect(await hitAtCentre(button)).toEqual({ self: true, notice: false });
  }
  expect((await hitAtCentre(notice(page))).notice).toBe(false);
}

const innerBar = (screen: Locator, title: string): TopBar => ({
  bar: screen.locator('.kora-app-bar'),
  buttons: [
    screen.getByRole('button', { name: 'Geri', exact: true }),
    screen.getByRole('button', { name: 'Menü' }),
  ],
  shown: [screen.getByRole('heading', { name: title })],
});

test.describe('the offline notice', () => {
  test.beforeEach(({ browserErrors }) => {
    // the browser reports each refused call; the app shows them in its own views
    browserErrors.allow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('shows on the login screen, in a polite live region, takes no tap and goes when the network is back', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    const name = page.getByLabel('Kullanıcı Adı');
    await expect(region(page)).toBeEmpty();
    await context.setOffline(true);
    await expect(notice(page)).toBeVisible();
    expect((await hitAtCentre(notice(page))).notice).toBe(false);
    // the form below still takes the dealer's typing
    await name.fill('onayli@velmora.com.tr');
    await expect(name).toHaveValue('onayli@velmora.com.tr');
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    // the region stays, empty, for the next loss to be read out
    await expect(region(page)).toBeEmpty();
  });

  test("leaves the bars' buttons, title and logo uncovered and working, on home and an inner screen", async ({
    page,
    context,
  }) => {
    await loggedInAndIdle(page);
    const home = page.locator('.nav-page-top[data-route="WelcomeScreenRoute"]');
    const homeBar = home.locator('.kora-app-bar');
    await showsBesideTheBar(page, {
      bar: homeBar,
      buttons: [
        homeBar.getByRole('button', { name: 'Menü' }),
        homeBar.getByRole('button', { name: /^Bildiriler/ }),
      ],
      shown: [homeBar.getByRole('img', { name: 'Velmora' })],
    });
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);

    const screen = await openTile(page, '4', 'OrderStatusRoute', 'content');
    await showsBesideTheBar(page, innerBar(screen, 'Sipariş Durumu'));
    // a real tap on the bar reaches it while the notice shows
    await screen.getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('ion-menu[menu-id="end"].show-menu')).toBeVisible();
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a screen whose load failed offline shows its content once the network is back, untouched', async ({
    page,
    context,
    sim,
  }) => {
    await loggedInAndIdle(page);
    // the screen's code came once, online: what is tried offline is its load
    let screen = await openTile(page, '4', 'OrderStatusRoute', 'content');
    await screen.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    await context.setOffline(true);
    screen = await openTile(page, '4', 'OrderStatusRoute', 'failed');
    await expect(notice(page)).toBeVisible();
    await context.setOffline(false);
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    await expect(screen.locator('[data-view="failed"]')).toHaveCount(0);
    // one reload for the return of the network, and nothing after it
    await letTimePass(page, 1000);
    expect(await sim.requests('/GetOrder')).toHaveLength(2);
  });
});

/** 200 % page zoom: the page laid out on half the width and height in CSS pixels. */
test.describe('the offline notice at 200 % zoom', () => {
  test.beforeEach(async ({ page, browserErrors }, testInfo) => {
    browserErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    await zoomTo200(page, testInfo);
  });

  test('reads whole, on the login and on an inner screen, over no text and no control of the bar', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await context.setOffline(true);
    await expect(notice(page)).toBeVisible();
    expect(await textLayoutFaults(page)).toEqual([]);
    await context.setOffline(false);

    await loggedInAndIdle(page);
    const screen = await openTile(page, '4', 'OrderStatusRoute', 'content');
    await showsBesideTheBar(page, innerBar(screen, 'Sipariş Durumu'));
    expect(await textLayoutFaults(page)).toEqual([]);
  });
});
