import type { Page } from '@playwright/test';
import { expect, login, SIMULATOR, test } from './fixtures';

/** A request to the dealer API and the pages that were drawn as the app made it. */
interface Sent {
  path: string;
  pages: string[];
}

/**
 * Notes every request to the dealer API as the app makes it, with the pages drawn at that
 * moment: read in the same task as the call, so no timing comes into it. A request made before
 * its screen's page was drawn was started by the tap, not by the screen.
 */
function recordSends(page: Page) {
  return page.addInitScript((api: string) => {
    const sent: Sent[] = [];
    Object.assign(window, { apiSent: sent });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.origin === api) {
        const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
        sent.push({ path: url.pathname, pages: pages.map((p) => p.dataset.route ?? '') });
      }
      return send(input, init);
    };
  }, SIMULATOR);
}

const sentSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { apiSent: Sent[] }).apiSent.slice());

// Each tile's first load and what its screen shows once that load has arrived.
const TILES = [
  { menu: '2', route: 'TankInventoryRoute', path: '/TankInventoryMonitoring' },
  { menu: '3', route: 'VehicleCountRoute', path: '/NumberofVehicles' },
  { menu: '4', route: 'OrderStatusRoute', path: '/GetOrder' },
  { menu: '5', route: 'RunningAccountsRoute', path: '/CurrentAccount' },
  { menu: '6', route: 'ChequesRoute', path: '/CheckBillList' },
  { menu: '7', route: 'TankFillingReportRoute', path: '/WaybillAndTankFillingList' },
  { menu: '8', route: 'ChangePricesRoute', path: '/GetDailyPrice' },
  { menu: '9', route: 'CloseShiftRoute', path: '/GetShifts' },
  { menu: '1', route: 'SalesTrackingRoute', path: '/DailyPumpSalesMonitoring' },
];

const content = (page: Page, route: string) =>
  page.locator(`.nav-page-top[data-route="${route}"] .inner-screen-content[data-view="content"]`);

test("every tile and the bell send their screen's first load with the tap, once", async ({
  page,
  sim,
}) => {
  await recordSends(page);
  await login(page, 'onayli@velmora.com.tr');
  // the screens' code comes while the home screen idles, and a tap after that has it at hand:
  // the state waited for is that every load of the idle home screen is over
  // eslint-disable-next-line playwright/no-networkidle
  await page.waitForLoadState('networkidle');

  /** Taps, waits for the screen's content; answers what the app sent from the tap on. */
  async function open(tap: () => Promise<void>, route: string): Promise<Sent[]> {
    const before = (await sentSoFar(page)).length;
    await tap();
    await expect(content(page, route)).toBeVisible();
    return (await sentSoFar(page)).slice(before);
  }

  // the bell: the notices of the first year the home screen has
  const notices = 'NotificationsRoute';
  const bell = await open(() => page.getByRole('button', { name: /^Bildiriler/ }).click(), notices);
  expect(bell[0]).toEqual({ path: '/Notification', pages: expect.not.arrayContaining([notices]) });
  expect(await sim.requests('/Notification')).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/welcome$/);

  for (const { menu, route, path } of TILES) {
    // the home screen asked for the tank figures itself, before any tap
    const earlier = (await sim.requests(path)).length;
    const sent = await open(
      () => page.locator(`.welcome-tile[data-menu="${menu}"]`).click(),
      route,
    );
    expect(sent[0], `${route}: the first request`).toEqual({
      path,
      pages: expect.not.arrayContaining([route]),
    });
    const logged = (await sim.requests(path)).slice(earlier).map((r) => JSON.stringify(r.query));
    // the sales screen asks once per fuel (and for all of them): each query once
    expect(logged, `${route}: one request per query`).toHaveLength(new Set(logged).size);
    expect(logged, route).toHaveLength(sent.filter((s) => s.path === path).length);
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/welcome$/);
  }
});
